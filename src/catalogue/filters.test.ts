/*
 * Table-driven checks of the pure filter functions: plain records go in and the returned value is
 * compared, with no rendering or network. The functions share one vocabulary, in which undefined,
 * null and an empty string mean "not set" while zero is a real value. The cases follow a filter
 * from tidying, through the test made on each car, to the conversion of a price bound for the
 * server. Currency appears twice, since the device converts each car's price while the server gets
 * a converted bound.
 */
import type { ExchangeRates } from '@/foundation/preferences/exchangeRates';
import {
  type CarFilters,
  dominantCurrency,
  hasPhoneOnlyFilters,
  matchesPhoneOnlyFilters,
  sanitizeFilters,
  toListingBound,
} from '@/catalogue/filters';
import type { Vehicle } from '@/vehicles/records';

describe('sanitizeFilters', () => {
  // The brand check runs before the sweep of unset values, so an empty brand takes its model with
  // it and `{ brand_id: '', model_id: 'camry' }` ends as `{}`.
  test.each<[string, Record<string, unknown>, CarFilters]>([
    [
      'a model without a brand is dropped',
      { model_id: 'camry', city_id: 'dxb' },
      { city_id: 'dxb' },
    ],
    [
      'a model with a brand stays',
      { brand_id: 'toyota', model_id: 'camry' },
      { brand_id: 'toyota', model_id: 'camry' },
    ],
    ['a model with an empty brand is dropped', { brand_id: '', model_id: 'camry' }, {}],
    ['an empty year is dropped', { year: '', fuel_type: 'petrol' }, { fuel_type: 'petrol' }],
    ['a zero stays', { seats: 0, min_price: 0 }, { seats: 0, min_price: 0 }],
    ['absent and null values are dropped', { city_id: undefined, transmission: null }, {}],
  ])('%s', (_label, input, output) => {
    // The cast lets a row hold shapes the type forbids, such as a null transmission.
    expect(sanitizeFilters(input as CarFilters)).toEqual(output);
  });

  // The deletions are made on a spread copy, so a caller can keep using the record it handed in.
  test('the record passed in is not changed', () => {
    const input: CarFilters = { model_id: 'x' };
    sanitizeFilters(input);
    expect(input).toEqual({ model_id: 'x' });
    expect(sanitizeFilters(undefined)).toEqual({});
  });
});

// One row for each of the four fields that count; the false row sets five other fields together to
// show that none of them does.
test.each<[CarFilters, boolean]>([
  [{ model_id: 'camry' }, true],
  [{ seats: 7 }, true],
  [{ min_price: 500 }, true],
  [{ max_price: 200 }, true],
  [
    { brand_id: 'toyota', city_id: 'dxb', year: 2024, transmission: 'cvt', fuel_type: 'hybrid' },
    false,
  ],
  [{}, false],
])('hasPhoneOnlyFilters(%p) is %p', (filters, has) => {
  expect(hasPhoneOnlyFilters(filters)).toBe(has);
});

describe('matchesPhoneOnlyFilters', () => {
  const car = (fields: Partial<Vehicle>): Vehicle => ({ id: 'v', ...fields });

  // Seats must match exactly except for 8, which means eight or more: 9 passes for 8, yet 8 fails
  // for 7. A missing seat count becomes NaN, which fails either comparison. Price bounds are
  // inclusive, so 1000 passes a maximum of 1000 while 499 fails a minimum of 500.
  test.each<[string, Partial<Vehicle>, CarFilters, boolean]>([
    ['another model', { model_id: 'rio' }, { model_id: 'camry' }, false],
    ['the model', { model_id: 'camry' }, { model_id: 'camry' }, true],
    ['7 seats for 7', { seats: 7 }, { seats: 7 }, true],
    ['8 seats for 7', { seats: 8 }, { seats: 7 }, false],
    ['seats as text', { seats: '5' }, { seats: 5 }, true],
    ['8 seats for 8+', { seats: 8 }, { seats: 8 }, true],
    ['9 seats for 8+', { seats: 9 }, { seats: 8 }, true],
    ['12 seats for 8+', { seats: '12' }, { seats: 8 }, true],
    ['7 seats for 8+', { seats: 7 }, { seats: 8 }, false],
    ['no seat count', {}, { seats: 5 }, false],
    [
      'price on request with a bound',
      { daily_price: 300, price_on_request: true },
      { max_price: 1000 },
      false,
    ],
    ['no price with a bound', {}, { min_price: 200 }, false],
    ['inside both bounds', { daily_price: 500 }, { min_price: 500, max_price: 1000 }, true],
    ['on the upper bound', { daily_price: 1000 }, { max_price: 1000 }, true],
    ['below the lower bound', { daily_price: 499 }, { min_price: 500 }, false],
    [
      'a sale price counts',
      { daily_price: 1200, sale_daily_price: 900 },
      { max_price: 1000 },
      true,
    ],
    ['no filters', {}, {}, true],
  ])('%s', (_label, fields, filters, passes) => {
    expect(matchesPhoneOnlyFilters(car(fields), filters)).toBe(passes);
  });

  test('with a converter the price is compared in the display currency', () => {
    // Four AED make one display unit here, and any other currency gives null, the signal that no
    // conversion is possible.
    const convert = jest.fn((amount: unknown, currency: unknown) =>
      currency === 'AED' ? Number(amount) / 4 : null,
    );
    const aed = car({ daily_price: 400, currency_code: 'AED' });
    // 400 AED becomes 100, which lies on the bound of 100 and just above 99.
    expect(matchesPhoneOnlyFilters(aed, { max_price: 100 }, convert)).toBe(true);
    expect(matchesPhoneOnlyFilters(aed, { max_price: 99 }, convert)).toBe(false);
    expect(convert).toHaveBeenCalledWith(400, 'AED');
    // A currency without a rate is compared in its own currency.
    const syp = car({ daily_price: 400, currency_code: 'SYP' });
    // The null result leaves the price at 400, so it fails a maximum of 100 and passes one of 400.
    expect(matchesPhoneOnlyFilters(syp, { max_price: 100 }, convert)).toBe(false);
    expect(matchesPhoneOnlyFilters(syp, { max_price: 400 }, convert)).toBe(true);
  });

  test('a converter is not asked without a price filter', () => {
    const convert = jest.fn(() => 1);
    matchesPhoneOnlyFilters(car({ seats: 5, daily_price: 10 }), { seats: 5 }, convert);
    expect(convert).not.toHaveBeenCalled();
  });
});

describe('dominantCurrency', () => {
  const priced = (...codes: (string | undefined)[]) =>
    codes.map((currency_code) => ({ currency_code }));

  // In the first row "AED", "aed" and " aed " fold into one code, giving three against three for
  // USD; only a strictly higher count replaces the leader, so the code met first stays.
  test.each([
    ['a tie goes to the code met first', priced('AED', 'USD', 'USD', 'aed', ' aed ', 'USD'), 'aed'],
    ['the same tie the other way', priced('USD', 'AED', 'AED', 'USD'), 'usd'],
    ['the most frequent wins', priced('SYP', 'USD', 'SYP'), 'syp'],
    ['a car without a code counts as AED', priced(undefined, 'USD', undefined), 'aed'],
    ['blank codes are skipped', priced('', ' ', 'MYR'), 'myr'],
    ['no car', [], ''],
  ])('%s', (_label, cars, code) => {
    expect(dominantCurrency(cars)).toBe(code);
  });
});

describe('toListingBound', () => {
  const rates: ExchangeRates = {
    base: 'aed',
    rates: { aed: 1, usd: 0.2723, syp: 3540 },
    source: 'backend',
  };

  // The rates are units per one AED: 100 / 0.2723 is about 367.2 and gives 367, and 1000 × 0.2723
  // = 272.3 gives 272. For SYP, 2000 / 3540 × 0.2723 is about 0.15, which rounds to 0. The
  // remaining rows return the amount as it came.
  test.each<[string, number | null | undefined, string, string, ExchangeRates | null, unknown]>([
    ['display USD to listing AED, rounded', 100, 'aed', 'USD', rates, 367],
    ['display AED to listing USD, rounded', 1000, 'usd', 'aed', rates, 272],
    ['display SYP to listing USD via the base', 2000, 'usd', 'syp', rates, 0],
    ['without rates', 100, 'aed', 'usd', null, 100],
    ['a currency without a rate', 100, 'eur', 'usd', rates, 100],
    ['the same currency', 100, 'usd', ' USD ', rates, 100],
    ['no dominant currency', 100, '', 'usd', rates, 100],
    ['a zero amount', 0, 'aed', 'usd', rates, 0],
    ['no amount', undefined, 'aed', 'usd', rates, undefined],
    ['a null amount', null, 'aed', 'usd', rates, null],
  ])('%s', (_label, amount, dominant, display, r, bound) => {
    expect(toListingBound(amount, dominant, display, r)).toBe(bound);
  });
});
