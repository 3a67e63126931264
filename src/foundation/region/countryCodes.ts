import { normalizeCountryCode } from '@/foundation/countryCode';

const TWO_UPPER_LETTERS = /^[A-Z]{2}$/;

/** A country code counts only as two upper-case Latin letters. */
export function isCountryCode(value: unknown): value is string {
  return typeof value === 'string' && TWO_UPPER_LETTERS.test(value);
}

/** The normalised code, or null when it is not two upper-case Latin letters. */
export function validCountryCode(value: unknown): string | null {
  const code = normalizeCountryCode(value);
  return isCountryCode(code) ? code : null;
}
