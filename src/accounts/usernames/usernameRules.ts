/**
 * The rules every username follows, a company's short link and a client's profile alike: how
 * typed text becomes a candidate name, the format faults a name can have, the names offered when
 * one cannot be had, and the city of a company page path. Pure functions only.
 */
import { anyText } from '@/foundation/text';

export const USERNAME_MIN = 3;
export const USERNAME_MAX = 30;

export type UsernameFormatError = 'too_short' | 'too_long' | 'bad_chars' | 'edge';

const SEPARATOR = /[-_]/;

/** Arabic-Indic (U+0660–U+0669) and Persian (U+06F0–U+06F9) digits as ASCII digits. */
function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) =>
    String(digit.charCodeAt(0) & 0xf),
  );
}

/**
 * A candidate name from any typed or pasted value: at most 30 characters of a–z, 0–9, "-" and
 * "_", never starting with a separator. A separator at the end stays, so «abc » reads «abc-»
 * on the way to «abc-cars».
 */
export function sanitizeUsernameInput(text: unknown): string {
  return (
    asciiDigits(anyText(text))
      // Unicode lower-casing, not the device locale's (a Turkish "I" must not become "ı").
      .toLowerCase()
      .replace(/^\s*@+/, '')
      .replace(/[\s.]+/g, '-')
      .replace(/[^a-z0-9_-]/g, '')
      .replace(/[-_]{2,}/g, (run) => run[0])
      .replace(/^[-_]+/, '')
      .slice(0, USERNAME_MAX)
  );
}

/** The first format fault of a name, length before characters; null when it has none. */
export function usernameFormatError(name: string): UsernameFormatError | null {
  if (name.length < USERNAME_MIN) return 'too_short';
  if (name.length > USERNAME_MAX) return 'too_long';
  if (/[^a-z0-9_-]/.test(name)) return 'bad_chars';
  if (SEPARATOR.test(name[0]) || SEPARATOR.test(name[name.length - 1]) || /[-_]{2}/.test(name))
    return 'edge';
  return null;
}

function withoutTrailingSeparators(name: string): string {
  return name.replace(/[-_]+$/, '');
}

/** A name fragment from free text such as a city name. */
export function slugPart(text: unknown): string {
  const spaced = anyText(text)
    .replace(/[^A-Za-z0-9\s._-]/g, ' ')
    .trim();
  return withoutTrailingSeparators(sanitizeUsernameInput(spaced));
}

function fitSuffix(base: string, suffix: string): string {
  const room = USERNAME_MAX - suffix.length;
  const cut = base.length > room ? withoutTrailingSeparators(base.slice(0, room)) : base;
  return cut + suffix;
}

export interface UsernameSuggestionOptions {
  city?: string | null;
  current?: string | null;
  limit?: number;
}

/** Names to offer a company whose wanted name cannot be had, best first. */
export function usernameSuggestions(
  input: unknown,
  options: UsernameSuggestionOptions = {},
): string[] {
  const base = withoutTrailingSeparators(sanitizeUsernameInput(input));
  if (!base) return [];
  const city = slugPart(options.city ?? '');
  const suffixes = [
    city ? `-${city}` : null,
    '-rent',
    '-cars',
    city ? city.replace(/[-_]/g, '') : null,
    '-rental',
    '1',
    '2',
    '-rentacar',
  ];
  const result: string[] = [];
  for (const suffix of suffixes) {
    if (suffix === null) continue;
    const name = fitSuffix(base, suffix);
    if (!name || name === base || name === options.current || result.includes(name)) continue;
    if (usernameFormatError(name) === null) result.push(name);
  }
  return result.slice(0, options.limit ?? 6);
}

/** Names to offer a client whose wanted username cannot be had; the year mark reads the clock. */
export function customerUsernameSuggestions(input: unknown, current: string): string[] {
  const base = withoutTrailingSeparators(sanitizeUsernameInput(input)).slice(0, USERNAME_MAX - 4);
  if (base.length < 2) return [];
  const year = String(new Date().getFullYear() % 100).padStart(2, '0');
  const candidates = [
    `${base}1`,
    `${base}2`,
    `${base}_${year}`,
    `the_${base}`,
    `${base}3`,
    `${base}_x`,
  ].map((name) => name.slice(0, USERNAME_MAX));
  const result: string[] = [];
  for (const name of candidates) {
    if (name === current || result.includes(name) || name.length < USERNAME_MIN) continue;
    if (!/^[a-z0-9].*[a-z0-9]$/.test(name) || /[-_]{2}/.test(name)) continue;
    result.push(name);
  }
  return result;
}

/**
 * The city segment, percent-decoded, of "/companies/{city}/{slug}" with one optional "/" at the
 * end; null for any other value. A segment that is not valid percent-encoding throws.
 */
export function cityFromCompanyPath(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const match = /^\/companies\/([^/]+)\/([^/]+)\/?$/.exec(path);
  return match ? decodeURIComponent(match[1]) : null;
}
