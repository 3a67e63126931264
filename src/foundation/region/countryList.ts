/**
 * What the country selection lists: the active countries of the table, with
 * the user's current or detected country first while nothing is searched.
 */
import { dateFormatLocale } from '@/platform/locale';
import {
  COUNTRY_DIAL_CODES,
  type CountryOption,
  searchCountries,
} from '@/foundation/region/countries';
import { getLiveCountry } from '@/foundation/region/liveCountry';

/**
 * The region of a locale identifier: the first two letters after "-" or "_"
 * that stand alone ("en-US" gives "US", "zh-Hans-CN" gives "CN", "es-419" none).
 */
export function localeRegion(locale: unknown): string | null {
  if (typeof locale !== 'string') return null;
  const match = /[-_]([A-Za-z]{2})(?![A-Za-z0-9_])/.exec(locale);
  return match ? match[1].toUpperCase() : null;
}

/**
 * The country the selection offers first when the user has none: the live
 * country, else the region of the date-format locale. Not checked against the table.
 */
export function detectedCountry(): string | null {
  try {
    const live = getLiveCountry();
    if (live) return live;
  } catch {
    // Fall through to the locale.
  }
  try {
    return localeRegion(dateFormatLocale());
  } catch {
    return null;
  }
}

export interface CountryListInput {
  activeCodes: readonly string[] | null;
  search: string;
  currentCode: string | null;
  detected: string | null;
}

export function countrySelectionRows({
  activeCodes,
  search,
  currentCode,
  detected,
}: CountryListInput): CountryOption[] {
  if (!activeCodes) return [];
  const active = new Set(activeCodes);
  const blank = search.trim() === '';
  const base = (blank ? COUNTRY_DIAL_CODES : searchCountries(search)).filter((row) =>
    active.has(row.iso2),
  );
  const pinned = currentCode && active.has(currentCode) ? currentCode : detected;
  if (!blank || !pinned || !active.has(pinned)) return base;
  const at = base.findIndex((row) => row.iso2 === pinned);
  if (at < 0) return base;
  return [base[at], ...base.slice(0, at), ...base.slice(at + 1)];
}
