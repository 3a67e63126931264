import { normalizeCountryCode } from '@/foundation/countryCode';
import { findCountryByIso2 } from '@/foundation/region/countries';
import { getCountryDisplayName } from '@/vehicles/catalogueFunctions';

/**
 * The Arabic names the browse screens (cities, videos) use for the markets the catalogue
 * serves; every other country keeps its English name in Arabic too.
 */
export const BROWSE_COUNTRY_NAMES_AR: Readonly<Record<string, string>> = Object.freeze({
  AE: 'الإمارات',
  MY: 'ماليزيا',
  SY: 'سوريا',
  SA: 'السعودية',
});

/** The country's name as the browse screens write it in `language`. */
export function countryNameFor(countryCode: unknown, language: string): string {
  const code = normalizeCountryCode(countryCode);
  if (language === 'ar' && Object.prototype.hasOwnProperty.call(BROWSE_COUNTRY_NAMES_AR, code)) {
    return BROWSE_COUNTRY_NAMES_AR[code];
  }
  return (code && findCountryByIso2(code)?.name) || getCountryDisplayName(code);
}
