/** Number forms of values read from answers, storage and other code that cannot be trusted. */

/**
 * The value's own number form, as `Number` gives it; NaN for a value whose number form throws
 * (a symbol, or a record whose own `valueOf` and `toString` are not functions, which JSON can
 * carry). Callers keep their own test of what counts.
 */
export function anyNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  try {
    return Number(value);
  } catch {
    return Number.NaN;
  }
}

/**
 * A finite number of at least 0 with its fraction dropped, else the fallback. Only a number
 * counts: a numeric text is the fallback.
 */
export function wholeCount<T>(value: unknown, fallback: T): number | T {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? Math.trunc(value)
    : fallback;
}
