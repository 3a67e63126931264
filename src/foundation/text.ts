/** Text forms of values read from answers, storage and other code that cannot be trusted. */

/** The value's own text form; "" for none and for a value whose text form throws. */
export function anyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** A text as it is, a finite number as its text; anything else gives "". */
export function textOrNumber(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The text as a pattern that matches it literally, for building regular expressions from data. */
export function escapeRegExp(text: string): string {
  return text.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
}

/** Embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069). */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * Outside text for display with its direction controls taken out, so that a right-to-left override
 * cannot make "Invoice ‮fdp.exe" read as a PDF; the text's own letters keep their directions.
 */
export function inertDirectionText(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}

/**
 * The text in capitals by the rules of `language` (Turkish "i" gives "İ"); by the general rules
 * when the language is no valid language tag.
 */
export function upperCaseIn(text: string, language: string): string {
  try {
    return text.toLocaleUpperCase(language);
  } catch {
    return text.toUpperCase();
  }
}

/**
 * Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, NKo and the Arabic
 * presentation forms), without the Arabic-Indic digits (U+0660–U+0669, U+06F0–U+06F9) and the
 * Arabic percent, decimal and thousands signs (U+066A–U+066C), which take no direction of their
 * own: "۱٬۲۸۴" lines up with "۲۳".
 */
const RTL_LETTER = '\\u0590-\\u065F\\u066D-\\u06EF\\u06FA-\\u08FF\\uFB1D-\\uFDFF\\uFE70-\\uFEFC';
/** Letters of the left-to-right scripts: Latin, Greek, Cyrillic, Armenian, Indic, Thai, CJK, Hangul… */
const LTR_LETTER =
  'A-Za-z\\u00AA\\u00B5\\u00BA\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02B8\\u0370-\\u0482\\u048A-\\u058F\\u0900-\\u1FFF\\u2C00-\\u2DFF\\u3040-\\uD7FF\\uF900-\\uFB1C';
const FIRST_STRONG = new RegExp(`[${RTL_LETTER}${LTR_LETTER}]`);
const RTL_START = new RegExp(`^[${RTL_LETTER}]`);
const ANY_RTL = new RegExp(`[${RTL_LETTER}]`);
const ANY_LTR = new RegExp(`[${LTR_LETTER}]`);

export type WritingDirection = 'ltr' | 'rtl';

/**
 * The direction a text someone wrote runs in on its own: that of its first letter with a
 * direction (digits, spaces and punctuation have none), else `fallback`. A Latin question in an
 * Arabic page thus keeps its question mark at its end.
 */
export function writtenDirection(text: unknown, fallback: WritingDirection): WritingDirection {
  const first = FIRST_STRONG.exec(anyText(text));
  if (!first) return fallback;
  return RTL_START.test(first[0]) ? 'rtl' : 'ltr';
}

/**
 * Style of a text someone wrote (a message, a name, a review, a comment): it stands on the
 * page's reading side and runs in its own direction.
 */
export function writtenTextStyle(
  text: unknown,
  isRTL: boolean,
): { textAlign: 'left' | 'right'; writingDirection: WritingDirection } {
  return {
    textAlign: isRTL ? 'right' : 'left',
    writingDirection: writtenDirection(text, isRTL ? 'rtl' : 'ltr'),
  };
}

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A part put into a sentence (a date, a name, a country, someone's message), isolated so that it
 * runs in the direction of its own letters and leaves the sentence's order alone: a Persian date
 * in an English sentence, an English message after an Arabic country name. Direction controls of
 * the part itself are taken out, so that it cannot close the isolate early or turn what follows.
 */
export function isolated(part: string): string {
  return `${FIRST_STRONG_ISOLATE}${inertDirectionText(part)}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * Parts of a line (a year, a category, a figure with its unit, the names of a list) joined by
 * `separator`, each isolated: a figure keeps its unit beside it and the parts keep their order
 * in a line of either direction, so a line cut at its end loses its last part, not its first.
 * Empty parts are left out.
 */
export function joinIsolated(parts: readonly string[], separator: string): string {
  return parts
    .filter((part) => part !== '')
    .map(isolated)
    .join(separator);
}

const LEFT_TO_RIGHT_MARK = '\u200E';

/**
 * A line of figures and signs alone ("4 / 5"), which has no letter to take a direction from: a
 * left-to-right mark before it keeps its figures in their order in a right-to-left box. A part
 * put into a sentence is isolated instead (`isolated`).
 */
export function leftToRightFigures(text: string): string {
  return `${LEFT_TO_RIGHT_MARK}${text}`;
}

/** The text without its isolated parts (U+2066–U+2068 up to the matching U+2069). */
function outsideIsolates(text: string): string {
  let depth = 0;
  let outside = '';
  for (const char of text) {
    if (char >= '\u2066' && char <= '\u2068') depth += 1;
    else if (char === POP_DIRECTIONAL_ISOLATE) depth = Math.max(0, depth - 1);
    else if (depth === 0) outside += char;
  }
  return outside;
}

function lettersDirection(text: string): WritingDirection | null {
  if (ANY_RTL.test(text)) return 'rtl';
  return ANY_LTR.test(text) ? 'ltr' : null;
}

/**
 * The direction a text of the app's own runs in (a translation, the English text a translation
 * falls back to, a title): right to left when it holds a right-to-left letter anywhere, as a
 * translation does that opens with a Latin brand name; left to right when all its letters are of
 * left-to-right scripts, so that an English sentence keeps its full stop at its end; none when it
 * holds no letter at all (digits and signs), which follows the direction around it.
 *
 * Only the sentence's own letters count: the isolated parts put into it (`isolated`) run in their
 * own directions, so an English fallback "Valid until {date}" with a Persian date in it stays left to right. A text
 * made only of isolated parts and signs takes the direction of the parts' letters.
 */
export function shownDirection(text: unknown): WritingDirection | null {
  const shown = anyText(text);
  return lettersDirection(outsideIsolates(shown)) ?? lettersDirection(shown);
}
