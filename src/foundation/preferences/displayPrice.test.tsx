/*
 * Checks price formatting, listing conversion and the hook that binds both to the user's
 * preferences. The formatting and conversion tests call plain functions with fixed rates, so they
 * need no provider. The hook test mounts the real PreferencesProvider over an in-memory storage,
 * with only the rate fetch and the layout direction mocked. Formatters are cached at module level
 * and shared by all tests here, which matters to the test that counts how many are built.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  type DisplayPrice,
  buildDisplayPrice,
  formatPrice,
  prepareDisplayPrice,
  priceLocale,
  useDisplayPrice,
} from '@/foundation/preferences/displayPrice';
import { type ExchangeRates, fetchExchangeRates } from '@/foundation/preferences/exchangeRates';
import {
  type Preferences,
  PreferencesProvider,
  usePreferences,
} from '@/foundation/preferences/PreferencesProvider';
import { createMemoryStorage, setAppStorage } from '@/platform/storage';

// The rest of the module stays real, because displayPrice converts and normalizes with it; only
// the fetch is replaced, so the provider gets whatever rates a test resolves.
jest.mock('@/foundation/preferences/exchangeRates', () => ({
  ...jest.requireActual('@/foundation/preferences/exchangeRates'),
  fetchExchangeRates: jest.fn(),
}));
jest.mock('@/platform/layoutDirection', () => ({ applyLayoutDirection: jest.fn() }));

const fetchRates = fetchExchangeRates as jest.MockedFunction<typeof fetchExchangeRates>;

/** Node's ICU and the phones' differ in the kind of space they put beside a symbol. */
const spaces = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

/**
 * Rates are units per one unit of the base: 100 aed is 25 eur. GBP is left out on purpose by the
 * tests that need a currency without a rate.
 */
const RATES: ExchangeRates = {
  base: 'aed',
  rates: { aed: 1, usd: 0.2723, eur: 0.25 },
  source: 'backend',
};

describe('formatPrice', () => {
  // Decimals run from none to two, so 12.5 keeps a single decimal and 12.999 rounds up to a bare
  // 13.
  test.each([
    [1200, 'usd', '$1,200'],
    [12.5, 'USD', '$12.5'],
    [12.25, 'usd', '$12.25'],
    [12.999, 'usd', '$13'],
    // An exact binary half rounds away from zero.
    [0.125, 'usd', '$0.13'],
    [-0.125, 'usd', '-$0.13'],
    [100, 'aed', 'AED 100'],
    [1000, 'jpy', '¥1,000'],
    [1.5, 'kwd', 'KWD 1.5'],
  ])('%p %p in en-US is %p', (amount, currency, expected) => {
    expect(spaces(formatPrice(amount, currency))).toBe(expected);
  });

  test('the locale decides grouping, decimal mark and symbol place', () => {
    const german = spaces(formatPrice(1234.5, 'eur', 'de-DE'));
    expect(german).toContain('1.234,5');
    expect(german.indexOf('€')).toBeGreaterThan(german.indexOf('5'));
  });

  // Intl.NumberFormat throws for a currency code that is not three letters, and formatPrice then
  // writes the code and the rounded number: 1234.567 becomes 123457 / 100, without grouping. That
  // text has an ordinary space, so it is compared directly.
  test.each([
    ['AE', 12.5, 'AE 12.5'],
    ['EURO', 1234.567, 'EURO 1234.57'],
    ['1$', 7, '1$ 7'],
  ])('a code the formatter refuses (%p) gives the plain text', (currency, amount, expected) => {
    expect(formatPrice(amount, currency)).toBe(expected);
  });

  test.each([
    ['no amount', undefined, 'usd'],
    ['a null amount', null, 'usd'],
    ['NaN', Number.NaN, 'usd'],
    ['infinity', Number.POSITIVE_INFINITY, 'usd'],
    ['a numeric text', '12', 'usd'],
    ['no currency', 5, undefined],
    ['an empty currency', 5, ''],
    ['a blank currency', 5, '  '],
  ])('%s gives N/A', (_name, amount, currency) => {
    expect(formatPrice(amount, currency)).toBe('N/A');
  });

  // A malformed locale tag makes the constructor throw too, so the price falls back to the plain
  // text; only the digit is checked.
  test('a locale the platform does not know still formats', () => {
    expect(spaces(formatPrice(5, 'usd', 'xx-not-a-locale!!'))).toMatch(/5/);
  });
});

// The count of one holds only while no earlier test has formatted CHF in de-DE, since a cached
// formatter would not be built again. Both calls reach the same cache key because the code is
// trimmed and upper-cased and "de" maps to de-DE.
test("a display currency's formatter built ahead serves the first price of that currency", () => {
  const built = jest.spyOn(Intl, 'NumberFormat');
  try {
    prepareDisplayPrice(' CHF ', 'de');
    expect(built).toHaveBeenCalledTimes(1);
    const price = buildDisplayPrice('chf', null, 'de').formatListingPrice(1200, 'chf');
    expect(spaces(price)).toBe('1.200 CHF');
    expect(built).toHaveBeenCalledTimes(1);
    // A code the platform refuses is left for the price to write plainly.
    expect(() => prepareDisplayPrice('??', 'de')).not.toThrow();
  } finally {
    built.mockRestore();
  }
});

describe('price locale', () => {
  // The lookup is exact, so "AR" misses, and it uses a Map, so "constructor" finds no inherited
  // property.
  test.each([
    ['en', 'en-US'],
    ['ar', 'ar-AE'],
    ['tl', 'fil-PH'],
    ['fa', 'fa-IR'],
    ['pt', 'pt-BR'],
    ['zh', 'zh-CN'],
    ['sw', 'en-US'],
    ['AR', 'en-US'],
    ['constructor', 'en-US'],
    [undefined, 'en-US'],
  ])('%p formats as %p', (language, locale) => {
    expect(priceLocale(language)).toBe(locale);
  });

  test('"tl" prices look like fil-PH prices', () => {
    const prices = buildDisplayPrice('php', RATES, 'tl');
    expect(prices.formatOwnPrice(1234.5, 'php')).toBe(formatPrice(1234.5, 'php', 'fil-PH'));
  });
});

describe('display prices', () => {
  const usd = buildDisplayPrice('usd', RATES, 'en');

  test('367.25 AED at 0.2723 shows as $100', () => {
    expect(usd.convertListingAmount(367.25, 'AED')).toBeCloseTo(100.002175, 9);
    expect(usd.formatListingPrice(367.25, 'AED')).toBe('$100');
  });

  test('the same currency is neither converted nor needs rates', () => {
    const aed = buildDisplayPrice('aed', null, 'en');
    expect(aed.convertListingAmount(100, ' AED ')).toBe(100);
    expect(spaces(aed.formatListingPrice(100, 'AED'))).toBe('AED 100');
    // With no rates nothing can be converted, so this label shows that a missing listing currency
    // is normalized to aed.
    expect(spaces(aed.formatListingPrice(100, undefined))).toBe('AED 100');
  });

  test('a listing currency without a rate keeps its own currency', () => {
    expect(usd.convertListingAmount(50, 'GBP')).toBe(50);
    expect(usd.formatListingPrice(50, 'GBP')).toBe('£50');
  });

  test('while the rates are not loaded prices stay in their own currency', () => {
    const early = buildDisplayPrice('usd', null, 'en');
    expect(early.convertListingAmount(40, 'eur')).toBe(40);
    expect(early.formatListingPrice(40, 'eur')).toBe('€40');
  });

  test('a display currency without a rate leaves listings as they are', () => {
    const gbp = buildDisplayPrice('gbp', RATES, 'en');
    expect(spaces(gbp.formatListingPrice(100, 'aed'))).toBe('AED 100');
  });

  test.each([
    ['null', null],
    ['missing', undefined],
    ['NaN', Number.NaN],
    ['infinity', Number.NEGATIVE_INFINITY],
    ['a numeric text', '12'],
  ])('an amount that is %s gives N/A and null', (_name, amount) => {
    expect(usd.formatListingPrice(amount, 'aed')).toBe('N/A');
    expect(usd.formatOwnPrice(amount, 'aed')).toBe('N/A');
    expect(usd.convertListingAmount(amount, 'aed')).toBeNull();
  });

  test('formatOwnPrice never converts', () => {
    expect(spaces(usd.formatOwnPrice(100, 'aed'))).toBe('AED 100');
    expect(usd.formatOwnPrice(100, ' USD ')).toBe('$100');
  });

  // 1e10 aed at 1e308 usd each exceeds the largest double, so the result is not finite and
  // toDisplay returns the original amount and currency.
  test('rates that overflow keep the listing currency instead of showing infinity', () => {
    const extreme: ExchangeRates = {
      base: 'aed',
      rates: { aed: 1, usd: 1e308, eur: 5e-324 },
      source: 'backend',
    };
    const prices = buildDisplayPrice('usd', extreme, 'en');
    expect(prices.convertListingAmount(1e10, 'aed')).toBe(1e10);
    expect(spaces(prices.formatListingPrice(1e10, 'aed'))).toBe('AED 10,000,000,000');
    expect(prices.formatListingPrice(1, 'eur')).not.toMatch(/NaN|∞/);
  });
});

describe('useDisplayPrice', () => {
  let prices: DisplayPrice;
  let prefs: Preferences;
  // Hands the hooks' latest values to the test, which can then compare their identity between
  // renders.
  function Probe() {
    prices = useDisplayPrice();
    prefs = usePreferences();
    return <Text testID="price">{prices.formatListingPrice(367.25, 'AED')}</Text>;
  }

  afterEach(() => setAppStorage(null));

  test('follows the stored currency and language and the loaded rates', async () => {
    fetchRates.mockResolvedValue(RATES);
    setAppStorage(createMemoryStorage({ app_display_currency: 'usd', app_language: 'de' }));
    const view = render(
      <PreferencesProvider>
        <Probe />
      </PreferencesProvider>,
    );
    // The provider renders nothing until the stored choices are read, so the price has to be
    // awaited. "100 $" needs the stored currency, the German locale and the rates together;
    // without rates the price would stay in AED.
    const price = await screen.findByTestId('price');
    expect(spaces(String(price.props.children))).toBe('100 $');
    expect(prices.displayCurrency).toBe('usd');
    expect(prices.exchangeRates).toBe(RATES);

    const before = prices;
    view.rerender(
      <PreferencesProvider>
        <Probe />
      </PreferencesProvider>,
    );
    // A render with unchanged currency, rates and language must reuse the memoized object, so
    // components depending on its functions are not updated for nothing.
    expect(prices.formatListingPrice).toBe(before.formatListingPrice);

    await act(() => prefs.setCurrency('eur'));
    expect(prices.formatListingPrice).not.toBe(before.formatListingPrice);
    expect(spaces(prices.formatListingPrice(100, 'aed'))).toBe('25 €');
  });
});
