import { foldLetterForms } from '@/foundation/letterForms';
import { anyText } from '@/foundation/text';

const NOT_WORD = /[^a-z0-9\u0600-\u06FF ]+/g;

/**
 * A spoken or shown name reduced to the form names are compared in: lower
 * case, Arabic letter variants folded, anything but Latin letters, digits,
 * Arabic and spaces turned into word breaks.
 */
export function normName(value: unknown): string {
  return foldLetterForms(anyText(value)).replace(NOT_WORD, ' ').replace(/\s+/g, ' ').trim();
}

export interface MatchEntry {
  label?: unknown;
  aliases?: readonly unknown[] | null;
}

/** How well one normalised name matches the normalised spoken text (0 to 100). */
export function nameScore(candidate: string, spoken: string): number {
  if (candidate === spoken) return 100;
  if (candidate.includes(spoken) || spoken.includes(candidate)) {
    return 60 + Math.min(candidate.length, spoken.length);
  }
  const words = new Set(candidate.split(' '));
  let shared = 0;
  for (const word of spoken.split(' ')) {
    if (word.length > 1 && words.has(word)) shared += 1;
  }
  return shared > 0 ? 20 + 10 * shared : 0;
}

/**
 * The entry whose id, label or an alias best matches the spoken text, or null
 * when nothing scores at least 30. Ties go to the entry listed first.
 */
export function bestMatch<E extends MatchEntry>(
  entries: Iterable<readonly [string, E]>,
  spokenText: unknown,
): [string, E] | null {
  const spoken = normName(spokenText);
  if (spoken === '') return null;
  let best: [string, E] | null = null;
  let bestScore = 0;
  for (const [id, entry] of entries) {
    const aliases = Array.isArray(entry?.aliases) ? entry.aliases : [];
    for (const name of [id, entry?.label, ...aliases]) {
      const candidate = normName(name);
      if (candidate === '') continue;
      const s = nameScore(candidate, spoken);
      if (s > bestScore) {
        bestScore = s;
        best = [id, entry];
      }
    }
  }
  return best && bestScore >= 30 ? best : null;
}

export type ScrollDirection = 'top' | 'bottom' | 'up' | 'down';

/** The offset a spoken scroll in a direction goes to, in points. */
export function scrollTarget(
  direction: ScrollDirection | (string & {}),
  y: number,
  viewport: number,
  content: number,
): number {
  // A view not measured yet counts as a typical phone screen.
  const seen = viewport === 0 ? 700 : viewport;
  const step = Math.max(200, Math.round(0.8 * seen));
  const end = content > viewport && viewport > 0 ? content - viewport : Infinity;
  if (direction === 'top') return 0;
  if (direction === 'bottom') return Number.isFinite(end) ? end : y + 4 * step;
  if (direction === 'up') return Math.max(0, y - step);
  return Math.min(end, y + step);
}
