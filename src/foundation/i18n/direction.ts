import { shownDirection } from '@/foundation/text';

/**
 * Which way the app reads: the languages written from right to left, and the signs that point
 * along a line (a way back, a way forward, a row that opens more), which turn around with it.
 */

const RIGHT_TO_LEFT: ReadonlySet<string> = new Set(['ar', 'fa', 'ur']);

/** True for the exact code of a language written from right to left ("ar", not "ar-AE"). */
export function isRightToLeft(code: string): boolean {
  return RIGHT_TO_LEFT.has(code);
}

/** Each pointing glyph with the one that points the other way along the line. */
const TURNED = {
  'chevron-back': 'chevron-forward',
  'chevron-forward': 'chevron-back',
  'arrow-back': 'arrow-forward',
  'arrow-forward': 'arrow-back',
  'arrow-back-outline': 'arrow-forward-outline',
  'arrow-forward-outline': 'arrow-back-outline',
} as const;

/** A glyph that points along a line, named as a left-to-right layout shows it. */
export type PointingGlyph = keyof typeof TURNED;

export function isPointingGlyph(name: unknown): name is PointingGlyph {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(TURNED, name);
}

/**
 * The glyph to draw for `name` in a layout of that direction: back points at the reading
 * order's start (the right edge, right to left), forward and "opens more" at its end.
 */
export function pointingGlyph(name: PointingGlyph, isRTL: boolean): PointingGlyph {
  return isRTL ? TURNED[name] : name;
}

/** The arrow that leads from one part of a line to the next in its reading order. */
export function readingArrow(isRTL: boolean): '→' | '←' {
  return isRTL ? '←' : '→';
}

/**
 * A text whose arrows lead from one part to the next ("A → Z"), each arrow pointing the way the
 * text itself runs: the texts write it as English does, so an Arabic "أ → ي", which runs right
 * to left, turns it, and an Urdu page's Latin "A → Z" keeps it. A text with no letters takes the
 * layout's direction.
 */
export function withReadingArrows(text: string, isRTL: boolean): string {
  const runs = shownDirection(text) ?? (isRTL ? 'rtl' : 'ltr');
  return text.split('→').join(readingArrow(runs === 'rtl'));
}
