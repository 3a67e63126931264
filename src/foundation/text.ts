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
