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
