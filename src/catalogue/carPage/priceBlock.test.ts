/*
 * Pins the price card rules by comparing whole results: which prices count, how the per-day figure
 * and the saving are rounded, and when a tier drops out. Most cases run through priceBlockView,
 * which calls tierView for both periods; tierView is then called directly for inputs the table
 * does not cover. The currency text cases are separate and share nothing with the price ones.
 */
import {
  MONTH_DAYS,
  WEEK_DAYS,
  priceBlockView,
  tidyCurrency,
  tierView,
} from '@/catalogue/carPage/priceBlock';

/**
 * Tuple form of a PriceTier, in the order key, total, perDay, savePct, so a table row stays on one
 * line.
 */
type Tier = [key: 'week' | 'month', total: number, perDay: number, savePct: number | null];

/**
 * Called with no rows it gives an empty list, the same as the plain [] in the infinite or NaN
 * case.
 */
function tiers(...rows: Tier[]) {
  return rows.map(([key, total, perDay, savePct]) => ({ key, total, perDay, savePct }));
}

test('a week is 7 days and a month 30', () => {
  expect([WEEK_DAYS, MONTH_DAYS]).toEqual([7, 30]);
});

describe('priceBlockView', () => {
  // Each row holds the case name, the input prices, the expected daily price and the expected
  // tiers. In the first row 1500 / 7 is 214.29, shown as 214, and 1 - 214.29 / 250 gives 14 %.
  test.each([
    [
      'both tiers with their savings, totals unchanged',
      { daily: 250, weekly: 1500, monthly: 5000 },
      250,
      tiers(['week', 1500, 214, 14], ['month', 5000, 167, 33]),
    ],
    [
      'the daily price a day: no saving',
      { daily: 100, weekly: 700 },
      100,
      tiers(['week', 700, 100, null]),
    ],
    ['one percent below', { daily: 100, weekly: 693 }, 100, tiers(['week', 693, 99, 1])],
    [
      'the saving comes from the exact per-day price (99.5), not the rounded one',
      { daily: 100, weekly: 696.5 },
      100,
      tiers(['week', 696.5, 100, 1]),
    ],
    [
      'ninety percent is the most',
      { daily: 100, monthly: 300 },
      100,
      tiers(['month', 300, 10, 90]),
    ],
    [
      'above ninety percent the tier stays without a saving',
      { daily: 100, monthly: 270 },
      100,
      tiers(['month', 270, 9, null]),
    ],
    [
      'a tier dearer than the daily price has no saving',
      { daily: 100, weekly: 1000 },
      100,
      tiers(['week', 1000, 143, null]),
    ],
    [
      'no daily price',
      { weekly: 700, monthly: 2400 },
      null,
      tiers(['week', 700, 100, null], ['month', 2400, 80, null]),
    ],
    ['a daily price of 0', { daily: 0, weekly: 700 }, null, tiers(['week', 700, 100, null])],
    [
      'a daily price written as text',
      { daily: '250', weekly: 700 },
      null,
      tiers(['week', 700, 100, null]),
    ],
    [
      'a weekly price of 0',
      { daily: 100, weekly: 0, monthly: 2400 },
      100,
      tiers(['month', 2400, 80, 20]),
    ],
    [
      'a negative weekly price',
      { daily: 100, weekly: -700, monthly: 2400 },
      100,
      tiers(['month', 2400, 80, 20]),
    ],
    [
      'a weekly price written as text',
      { daily: 100, weekly: '700', monthly: 2400 },
      100,
      tiers(['month', 2400, 80, 20]),
    ],
    ['an infinite or NaN price', { daily: Infinity, weekly: NaN, monthly: true }, null, []],
    [
      'a tiny weekly price rounds to 0 a day',
      { daily: 100, weekly: 3 },
      100,
      tiers(['week', 3, 0, null]),
    ],
  ])('%s', (_case, prices, daily, expected) => {
    // An unusable daily price must come back as null, while its tiers stay and only lose their
    // saving.
    expect(priceBlockView(prices)).toEqual({ daily, tiers: expected });
  });
});

test('tierView is null for a total that is no price, and has no saving without a daily price', () => {
  expect(tierView('week', '700', 100)).toBeNull();
  expect(tierView('month', 0, 100)).toBeNull();
  // 2400 / 30 is 80 a day; with nothing to compare it against, savePct stays null.
  expect(tierView('month', 2400, undefined)).toEqual({
    key: 'month',
    total: 2400,
    perDay: 80,
    savePct: null,
  });
});

describe('tidyCurrency', () => {
  // The last row shows that one pass removes one full stop: of two closing stops, one remains.
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['AED 1,500', 'AED 1,500'],
    ['1,500 د.إ.', '1,500 د.إ'],
    ['د.إ. 100 – د.إ. 200', 'د.إ 100 – د.إ 200'],
    ['د.إ.. 5', 'د.إ. 5'],
  ])('%p gives %p', (input, expected) => {
    expect(tidyCurrency(input)).toBe(expected);
  });
});
