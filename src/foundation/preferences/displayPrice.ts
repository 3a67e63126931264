import { useMemo } from 'react';

import {
  type ExchangeRates,
  convertAmount,
  hasExchangeRate,
  normalizeCurrencyCode,
} from '@/foundation/preferences/exchangeRates';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';

/** Number formatting locale of each app language; any other language formats as "en-US". */
const PRICE_LOCALES: ReadonlyMap<string, string> = new Map([
  ['en', 'en-US'],
  ['pt', 'pt-BR'],
  ['ja', 'ja-JP'],
  ['ar', 'ar-AE'],
  ['tr', 'tr-TR'],
  ['ko', 'ko-KR'],
  ['ru', 'ru-RU'],
  ['nl', 'nl-NL'],
  ['ur', 'ur-PK'],
  ['hi', 'hi-IN'],
  ['pl', 'pl-PL'],
  ['fa', 'fa-IR'],
  ['zh', 'zh-CN'],
  ['id', 'id-ID'],
  ['bn', 'bn-BD'],
  ['it', 'it-IT'],
  ['ms', 'ms-MY'],
  ['tl', 'fil-PH'],
  ['es', 'es-ES'],
  ['th', 'th-TH'],
  ['uk', 'uk-UA'],
  ['fr', 'fr-FR'],
  ['vi', 'vi-VN'],
  ['ro', 'ro-RO'],
  ['de', 'de-DE'],
]);

const DEFAULT_PRICE_LOCALE = 'en-US';

export function priceLocale(language: unknown): string {
  return (typeof language === 'string' && PRICE_LOCALES.get(language)) || DEFAULT_PRICE_LOCALE;
}

const NOT_AVAILABLE = 'N/A';

// Car grids format hundreds of prices per screen; building a formatter is the costly part.
const formatters = new Map<string, Intl.NumberFormat>();
const MAX_FORMATTERS = 200;

function currencyFormatter(locale: string, code: string): Intl.NumberFormat {
  const key = `${locale}|${code}`;
  const known = formatters.get(key);
  if (known) return known;
  const formatter = new Intl.NumberFormat(locale, {
    style: 'currency',
    currency: code,
    currencyDisplay: 'symbol',
    minimumFractionDigits: 0,
    maximumFractionDigits: 2,
  });
  if (formatters.size >= MAX_FORMATTERS) formatters.clear();
  formatters.set(key, formatter);
  return formatter;
}

/**
 * Builds, ahead of the first price, the formatter that prices in the display currency take in
 * the language's locale: the platform's first currency formatter is the costly one, and a start
 * can build it while its first requests are out rather than while it draws the first car.
 */
export function prepareDisplayPrice(displayCurrency: unknown, language: unknown): void {
  try {
    currencyFormatter(priceLocale(language), normalizeCurrencyCode(displayCurrency).toUpperCase());
  } catch {
    // A code the platform refuses is written plainly when a price needs it.
  }
}

/** The code, a space and the amount rounded to the cent, written plainly. */
function plainPrice(amount: number, code: string): string {
  return `${code} ${Math.round(amount * 100) / 100}`;
}

/**
 * A currency amount in the locale's own form (symbol, digits, grouping), with
 * no more than 2 decimals and none when they are zero. A code the platform
 * formatter refuses falls back to the code and the plain amount.
 */
export function formatPrice(
  amount: unknown,
  currency: unknown,
  locale = DEFAULT_PRICE_LOCALE,
): string {
  // A price that is not a finite number has nothing worth showing, not "NaN".
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return NOT_AVAILABLE;
  if (typeof currency !== 'string' || currency.trim() === '') return NOT_AVAILABLE;
  const code = currency.trim().toUpperCase();
  try {
    return currencyFormatter(locale, code).format(amount);
  } catch {
    return plainPrice(amount, code);
  }
}

interface PriceIn {
  value: number;
  currency: string;
}

/**
 * The amount in the display currency when both currencies have a rate, else
 * the amount as it is in the listing's own currency.
 */
function toDisplay(
  amount: number,
  listingCurrency: unknown,
  displayCurrency: unknown,
  rates: ExchangeRates | null,
): PriceIn {
  const from = normalizeCurrencyCode(listingCurrency);
  const to = normalizeCurrencyCode(displayCurrency);
  if (from === to) return { value: amount, currency: to };
  if (rates && hasExchangeRate(from, rates) && hasExchangeRate(to, rates)) {
    const value = convertAmount(amount, from, to, rates);
    // Extreme rates can overflow; the listing's own price is the honest answer then.
    if (Number.isFinite(value)) return { value, currency: to };
  }
  return { value: amount, currency: from };
}

function isAmount(amount: unknown): amount is number {
  return typeof amount === 'number' && Number.isFinite(amount);
}

export interface DisplayPrice {
  /** The amount in the display currency, or unchanged when it cannot be converted; null for no amount. */
  convertListingAmount(amount: unknown, currency: unknown): number | null;
  /** A listing price converted to the display currency when possible, formatted for the language. */
  formatListingPrice(amount: unknown, currency: unknown): string;
  /** An amount already in the wanted currency, formatted for the language without conversion. */
  formatOwnPrice(amount: unknown, currency: unknown): string;
  displayCurrency: string;
  exchangeRates: ExchangeRates | null;
}

/** Price conversion and formatting bound to the user's display currency, rates and language. */
export function buildDisplayPrice(
  displayCurrency: string,
  exchangeRates: ExchangeRates | null,
  language: string,
): DisplayPrice {
  const locale = priceLocale(language);
  return {
    convertListingAmount: (amount, currency) =>
      isAmount(amount) ? toDisplay(amount, currency, displayCurrency, exchangeRates).value : null,
    formatListingPrice: (amount, currency) => {
      if (!isAmount(amount)) return NOT_AVAILABLE;
      const price = toDisplay(amount, currency, displayCurrency, exchangeRates);
      return formatPrice(price.value, price.currency, locale);
    },
    formatOwnPrice: (amount, currency) =>
      isAmount(amount)
        ? formatPrice(amount, normalizeCurrencyCode(currency), locale)
        : NOT_AVAILABLE,
    displayCurrency,
    exchangeRates,
  };
}

export function useDisplayPrice(): DisplayPrice {
  const { currency, exchangeRates, language } = usePreferences();
  return useMemo(
    () => buildDisplayPrice(currency, exchangeRates, language),
    [currency, exchangeRates, language],
  );
}
