/**
 * Lookups over the one country table: by code, by search text in English or
 * Arabic, the user's likely country, labels of stored country values, phone
 * placeholders and flag emoji. The tables never change after load.
 */
import { deviceLocale } from '@/platform/locale';
import { SETTINGS } from '@/foundation/settings';
import {
  COUNTRY_DIAL_CODES,
  COUNTRY_NAMES_AR,
  type CountryOption,
} from '@/foundation/region/countryTable';
import { getLiveCountry } from '@/foundation/region/liveCountry';

export {
  COUNTRY_DIAL_CODES,
  COUNTRY_NAMES_AR,
  type CountryOption,
} from '@/foundation/region/countryTable';

/** The same map under the name the catalogue's screens use. */
export const arabicCountryNames = COUNTRY_NAMES_AR;

const byCode: ReadonlyMap<string, CountryOption> = new Map(
  COUNTRY_DIAL_CODES.map((row) => [row.iso2, row]),
);

const byName: ReadonlyMap<string, CountryOption> = new Map(
  COUNTRY_DIAL_CODES.map((row) => [row.name.toLowerCase(), row]),
);

const TWO_LATIN_LETTERS = /^[A-Za-z]{2}$/;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

/** The row of a code, ignoring case; the code is not trimmed, so " AE" finds nothing. */
export function findCountryByIso2(code: unknown): CountryOption | undefined {
  const text = asText(code);
  if (text.length !== 2) return undefined;
  return byCode.get(text.toUpperCase());
}

/** The row of an English name as the table writes it ("Saudi Arabia"), ignoring case and outer blanks. */
export function findCountryByName(name: unknown): CountryOption | undefined {
  return byName.get(asText(name).trim().toLowerCase());
}

export function countryNameAr(code: unknown): string | undefined {
  return COUNTRY_NAMES_AR[asText(code).toUpperCase()];
}

/**
 * Arabic as people type it: without harakat and tatweel, the hamza forms of
 * alef as a bare alef, teh marbuta as heh and alef maksura as yeh.
 */
export function foldArabic(text: string): string {
  return text
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[\u0623\u0625\u0622]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A');
}

/** Rows whose name (English or folded Arabic), code or calling code hold the query, in table order. */
export function searchCountries(query: unknown): CountryOption[] {
  const q = asText(query).trim().toLowerCase();
  if (!q) return [...COUNTRY_DIAL_CODES];
  const digits = q.replace(/\D/g, '');
  const folded = foldArabic(q);
  return COUNTRY_DIAL_CODES.filter((row) => {
    if (row.name.toLowerCase().includes(q)) return true;
    const arabic = COUNTRY_NAMES_AR[row.iso2];
    if (arabic && foldArabic(arabic).includes(folded)) return true;
    if (row.iso2.toLowerCase().includes(q)) return true;
    if (digits && row.dialCode.replace(/\D/g, '').includes(digits)) return true;
    return q.startsWith('+') && row.dialCode.includes(q);
  });
}

/** The listed country of the device locale ("en_AE" gives "AE"), or "". */
export function detectDeviceCountry(): string {
  try {
    const locale = asText(deviceLocale()).replace(/-/g, '_');
    const match = /_([A-Za-z]{2})/.exec(locale);
    if (!match) return '';
    return findCountryByIso2(match[1])?.iso2 ?? '';
  } catch {
    return '';
  }
}

function safeLiveCountry(): string | null {
  try {
    return getLiveCountry();
  } catch {
    return null;
  }
}

/** The country a phone field or picker starts on: live, device, the UAE, else the first row. */
export function getDefaultCountry(): CountryOption {
  const live = safeLiveCountry();
  const fromLive = live ? findCountryByIso2(live) : undefined;
  if (fromLive) return fromLive;
  const device = findCountryByIso2(detectDeviceCountry());
  if (device) return device;
  return byCode.get('AE') ?? COUNTRY_DIAL_CODES[0];
}

/** A stored country (a code or free text) as shown to the user in `lang`. */
export function licenceCountryName(value: unknown, lang: unknown): string {
  const text = asText(value).trim();
  if (!TWO_LATIN_LETTERS.test(text)) return text;
  const row = findCountryByIso2(text);
  if (!row) return text.toUpperCase();
  if (lang === 'ar') return countryNameAr(row.iso2) ?? row.name;
  return row.name;
}

export function phonePlaceholder(): string {
  const row = findCountryByIso2(detectDeviceCountry());
  return row ? `${row.dialCode} 000 000 000` : '+';
}

/** True for a code a flag can be drawn for: exactly two Latin letters. */
export function isFlagCode(code: string): boolean {
  return TWO_LATIN_LETTERS.test(code);
}

/**
 * The flag emoji of a code: its two regional indicator symbols. Anything but
 * two Latin letters has no flag and gives the empty text.
 */
export function countryFlag(code: unknown): string {
  const text = asText(code);
  if (!isFlagCode(text)) return '';
  const upper = text.toUpperCase();
  return String.fromCodePoint(127397 + upper.charCodeAt(0), 127397 + upper.charCodeAt(1));
}

/** The flag image of a two-letter code at the flag-image service; null for any other code. */
export function flagImageUrl(code: unknown): string | null {
  const trimmed = asText(code).trim();
  if (!isFlagCode(trimmed)) return null;
  return `${SETTINGS.flagImageUrl}/w160/${trimmed.toLowerCase()}.png`;
}

export interface ListedCountry {
  iso2: string;
  flag: string;
  name: string;
}

/** A listed country with its flag and its name in Arabic for "ar", English otherwise. */
export function listedCountry(code: unknown, lang: unknown): ListedCountry | null {
  if (code === undefined || code === null || code === '') return null;
  const row = findCountryByIso2(code);
  if (!row) return null;
  const iso2 = row.iso2.toUpperCase();
  const name = lang === 'ar' ? (countryNameAr(iso2) ?? row.name) : row.name;
  return { iso2, flag: countryFlag(iso2), name };
}
