/**
 * One spelling per country: every comparison of country codes between a
 * listing, a city, a company and the chosen country goes through here.
 * The backend and older data still carry three-letter and long forms for
 * the two main markets.
 */
const ALIASES: ReadonlyMap<string, string> = new Map([
  ['ARE', 'AE'],
  ['UAE', 'AE'],
  ['SYR', 'SY'],
  ['SYRIA', 'SY'],
]);

/**
 * The value as text, trimmed and upper-cased, with the known aliases folded;
 * a missing value gives the empty text. Other texts are not checked for form.
 */
export function normalizeCountryCode(value: unknown): string {
  let text = '';
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    text = String(value);
  const code = text.trim().toUpperCase();
  return ALIASES.get(code) ?? code;
}
