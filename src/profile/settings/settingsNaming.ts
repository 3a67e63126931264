import { CURRENCY_OPTIONS } from '@/foundation/i18n/currencyOptions';
import { LANGUAGE_OPTIONS } from '@/foundation/i18n/languageOptions';
import { type ExchangeRates, hasExchangeRate } from '@/foundation/preferences/exchangeRates';
import { normalizeCountryCode } from '@/foundation/countryCode';
import { findCountryByIso2 } from '@/foundation/region/countries';
import { COUNTRY_NAMES_AR } from '@/foundation/region/countryTable';
import { getCountryDisplayName } from '@/vehicles/catalogueFunctions';
import type { DropdownOption } from '@/profile/settings/dropdownOptions';

/**
 * What the settings screen calls the current language, currency and country. Only Arabic
 * gets the screen's own Arabic texts; Urdu and Persian read the English ones.
 */

export const NO_RATE_HINT = {
  en: "No live rate · prices stay in each car's own currency",
  ar: 'لا يتوفر سعر صرف · تبقى الأسعار بعملة كل سيارة',
} as const;

export interface LanguageNaming {
  /** The native name, or the code in capitals for a language the app does not list. */
  label: string;
  /** The English name, when it differs from the native one. */
  second?: string;
}

export function languageNaming(code: string): LanguageNaming {
  const option = LANGUAGE_OPTIONS.find((entry) => entry.code === code);
  if (!option) return { label: code.toUpperCase() };
  return option.label !== option.nativeLabel
    ? { label: option.nativeLabel, second: option.label }
    : { label: option.nativeLabel };
}

export function languageOptions(): DropdownOption[] {
  return LANGUAGE_OPTIONS.map((entry) =>
    entry.label !== entry.nativeLabel
      ? { value: entry.code, label: entry.nativeLabel, sublabel: entry.label }
      : { value: entry.code, label: entry.nativeLabel },
  );
}

/**
 * One option per offered currency, in list order. The no-rate hint shows only once the
 * rates have loaded: before that every currency may still turn out to have one.
 */
export function currencyOptions(
  rates: ExchangeRates | null,
  arabic: boolean,
  dark: boolean,
): DropdownOption[] {
  const hint = arabic ? NO_RATE_HINT.ar : NO_RATE_HINT.en;
  return CURRENCY_OPTIONS.map((entry) => {
    const noRate = rates !== null && !hasExchangeRate(entry.code, rates);
    const sublabel = noRate ? hint : dark ? entry.symbol : undefined;
    return {
      value: entry.code,
      label: arabic ? `${entry.code.toUpperCase()} · ${entry.labelAr}` : entry.label,
      ...(sublabel !== undefined ? { sublabel } : {}),
      leading: entry.symbol,
      keywords: `${entry.label} ${entry.labelAr} ${entry.symbol}`,
    };
  });
}

export interface CountryNaming {
  /** The normalised code; empty when no country is chosen. */
  code: string;
  /** For the summary card and the row's subtitle; none without a country. */
  browsing: string | null;
  /** For the select field; none when the country list lacks the code. */
  field: string | null;
  /** The code has a row in the country list (and so a flag). */
  known: boolean;
}

export function countryNaming(selected: string | null | undefined, arabic: boolean): CountryNaming {
  const code = normalizeCountryCode(selected);
  if (!code) return { code, browsing: null, field: null, known: false };
  const arabicName = COUNTRY_NAMES_AR[code];
  const country = findCountryByIso2(code);
  let browsing: string;
  if (arabic && arabicName) browsing = arabicName;
  else if (code === 'AE' || code === 'SY') browsing = getCountryDisplayName(code);
  else browsing = country?.name ?? code;
  const field = country ? (arabic && arabicName ? arabicName : country.name) : null;
  return { code, browsing, field, known: !!country };
}

/** "FaceID" and "TouchID" by their proper names; other biometry by the generic word. */
export function biometryName(type: string, t: (key: string) => string): string {
  if (type === 'FaceID') return 'Face ID';
  if (type === 'TouchID') return 'Touch ID';
  return t('auth.biometricGeneric');
}

/** The first character upper-cased by the language's rules; the text itself when that fails. */
export function capitalFirst(text: string, language: string): string {
  if (!text) return text;
  try {
    const first = String.fromCodePoint(text.codePointAt(0) as number);
    return first.toLocaleUpperCase(language) + text.slice(first.length);
  } catch {
    return text;
  }
}
