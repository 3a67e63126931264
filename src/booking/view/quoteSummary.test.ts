/*
 * Checks the texts a price quote turns into, with amounts given in minor units and compared as
 * finished English or Arabic strings. The label of a single line is pinned first, then the count
 * texts, then the whole summary that puts such labels beside formatted amounts. The summary cases
 * spread and alter one shared three-day quote, so a changed result comes from the fields that case
 * overrides. The last test covers matching a quote to a car.
 */
import type { BookingQuote } from '@/booking/api/bookingRecords';
import { bt } from '@/booking/texts/bt';
import {
  priceLineLabel,
  quoteForVehicle,
  quoteSummary,
  unitText,
} from '@/booking/view/quoteSummary';

describe('priceLineLabel', () => {
  // The day count is the first non-zero value among the line's days, the quote's days and the
  // units. The weekly row therefore shows 7 and not its 1 unit, and the monthly row, with no days
  // of its own, takes the 30 passed beside it.
  test.each([
    [
      'a daily line',
      { kind: 'daily', units: 3, unit_minor: 145000 },
      undefined,
      '3 days × AED 1,450',
    ],
    [
      'a line of the older fields',
      { days: 3, per_day_minor: 145000 },
      undefined,
      '3 days × AED 1,450',
    ],
    [
      'a weekly line counts the days',
      { kind: 'weekly', units: 1, unit_minor: 600000, days: 7 },
      undefined,
      '7 days · weekly rate',
    ],
    [
      'a monthly line takes the quote days',
      { kind: 'monthly', units: 1, unit_minor: 2000000 },
      30,
      '30 days · monthly rate',
    ],
    ['one day', { units: 1, unit_minor: 10000 }, undefined, '1 day × AED 100'],
    ['no unit price: its own label', { label: 'Delivery', units: 1 }, undefined, 'Delivery'],
    ['no units and no label', { amount_minor: 500 }, undefined, ''],
  ])('%s', (_name, line, quoteDays, label) => {
    expect(priceLineLabel(line, 'aed', 'en', quoteDays)).toBe(label);
  });

  test('in Arabic the unit price is written amount first', () => {
    // The day count is read from the text table, so this pins the separator and the money format,
    // not the Arabic wording of the days.
    expect(priceLineLabel({ units: 3, unit_minor: 145000 }, 'aed', 'ar')).toBe(
      `${bt('ar', 'daysOther', { n: 3 })} × 1,450 د.إ`,
    );
  });
});

test('unitText counts days for daily lines, weeks and months for theirs', () => {
  expect(unitText('daily', 1, 'en')).toBe('1 day');
  expect(unitText('daily', 11, 'ar')).toBe('11 يوماً');
  // A kind without an entry in the week and month table falls through to days, undefined included.
  expect(unitText(undefined, 2, 'en')).toBe('2 days');
  expect(unitText('weekly', 1, 'en')).toBe('1 week');
  expect(unitText('monthly', 2, 'en')).toBe('2 months');
});

describe('quoteSummary', () => {
  const quote: BookingQuote = {
    currency_code: 'aed',
    days: 3,
    lines: [{ kind: 'daily', units: 3, unit_minor: 145000, amount_minor: 435000 }],
    total_minor: 435000,
    fees_minor: 0,
  };

  test('a one-line quote has its label as the breakdown', () => {
    expect(quoteSummary(quote, 'en')).toEqual({
      lines: [{ label: '3 days × AED 1,450', amount: 'AED 4,350' }],
      total: 'AED 4,350',
      days: 3,
      daysLabel: '3 days',
      breakdown: '3 days × AED 1,450',
      feesNone: true,
    });
  });

  test('two lines, a line without units, or an offer give no breakdown; fees above 0 are fees', () => {
    const two = {
      ...quote,
      lines: [...quote.lines!, { label: 'Delivery', amount_minor: 5000 }],
      fees_minor: 2500,
    };
    const summary = quoteSummary(two, 'en')!;
    expect(summary.breakdown).toBeNull();
    expect(summary.lines[1]).toEqual({ label: 'Delivery', amount: 'AED 50' });
    expect(summary.feesNone).toBe(false);
    // Being the single line is not enough for a breakdown: this one has no units and no unit
    // price, so its label explains no total.
    expect(
      quoteSummary({ ...quote, lines: [{ label: 'All in', amount_minor: 1 }] }, 'en')!.breakdown,
    ).toBeNull();
    // Missing fees count as no fees, the same as an explicit 0.
    expect(quoteSummary({ ...quote, fees_minor: undefined }, 'en')!.feesNone).toBe(true);
    // 3 days × AED 1,450 less an offer of AED 450: the line no longer gives the total.
    const offer = { ...quote, discount_minor: 45000, total_minor: 390000 };
    expect(quoteSummary(offer, 'en')).toMatchObject({ total: 'AED 3,900', breakdown: null });
  });

  test('no quote, no summary', () => {
    expect(quoteSummary(null, 'en')).toBeNull();
  });
});

test('quoteForVehicle compares the ids as texts', () => {
  const quote: BookingQuote = { vehicle_id: '42', total_minor: 1 };
  // `toBe` pins that the very same quote object comes back, not a copy, even when one id is a text
  // and the other a number.
  expect(quoteForVehicle(quote, 42)).toBe(quote);
  expect(quoteForVehicle(quote, '42')).toBe(quote);
  expect(quoteForVehicle(quote, '43')).toBeNull();
  // An empty id is refused before any comparison, so it cannot match a quote that has no vehicle
  // id.
  expect(quoteForVehicle({ total_minor: 1 }, '')).toBeNull();
  expect(quoteForVehicle(null, '42')).toBeNull();
});
