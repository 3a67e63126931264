/*
 * Checks how raw price fields turn into the amounts and the discount a car shows, and how gearbox
 * keys become labels. The clock is frozen at NOW for each test, because dailyDiscount compares its
 * window with the current time. Each row of the daily table goes through both shownDailyPrice and
 * dailyDiscount, which keeps the two consistent; the weekly and monthly functions likewise share
 * one table.
 */
import {
  dailyDiscount,
  hasDailyPrice,
  isManualTransmission,
  readAmount,
  shownDailyPrice,
  shownMonthlyPrice,
  shownWeeklyPrice,
  transmissionLabel,
} from '@/vehicles/prices';
import type { VehiclePricing } from '@/vehicles/records';

const NOW = Date.parse('2025-03-10T12:00:00Z');
/**
 * A time the given number of minutes from NOW, as the ISO text that boundTime parses; negative
 * values lie in the past.
 */
const minutes = (n: number) => new Date(NOW + n * 60000).toISOString();

beforeEach(() => {
  // Only a frozen clock makes the cases that start or end right now exact: Date.now() must equal
  // the bound to the millisecond.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

// The pattern is stricter than Number(), which would turn the empty text into 0, 0x10 into 16 and
// 1e3 into 1000.
test.each([
  [300, 300],
  ['300', 300],
  [' 12.5 ', 12.5],
  ['-4', -4],
  ['', null],
  ['abc', null],
  ['0x10', null],
  ['1e3', null],
  [NaN, null],
  [Infinity, null],
  [null, null],
  [undefined, null],
  [true, null],
])('the amount %p reads as %p', (value, amount) => {
  expect(readAmount(value)).toBe(amount);
});

describe('daily price and discount', () => {
  // For 300 and 250 the computed value is 50 / 300 * 100 = 16.67, rounded to 17. A stored 16 is
  // within 1 and replaces it, 20 is not. A stored 100 fails the 1 to 99 range although it is only
  // 1 from the computed 99. A sale of 99.6 on 100 gives 0.4 %, which rounds to 0 and leaves no
  // discount, though the lower price is still shown.
  test.each<[string, VehiclePricing | null, number | null, { was: number; pct: number } | null]>([
    [
      'a sale below the price',
      { daily_price: 300, sale_daily_price: 250 },
      250,
      { was: 300, pct: 17 },
    ],
    [
      'the same as texts',
      { daily_price: '300', sale_daily_price: '250' },
      250,
      { was: 300, pct: 17 },
    ],
    [
      'a stored percentage within 1',
      { daily_price: 300, sale_daily_price: 250, discount_percent: 16 },
      250,
      { was: 300, pct: 16 },
    ],
    [
      'a stored percentage too far off',
      { daily_price: 300, sale_daily_price: 250, discount_percent: 20 },
      250,
      { was: 300, pct: 17 },
    ],
    [
      'a stored percentage of 100 is ignored',
      { daily_price: 100, sale_daily_price: 1, discount_percent: 100 },
      1,
      { was: 100, pct: 99 },
    ],
    [
      'a stored fraction rounds half up',
      { daily_price: 200, sale_daily_price: 150, discount_percent: 24.5 },
      150,
      { was: 200, pct: 25 },
    ],
    ['a sale above the price', { daily_price: 300, sale_daily_price: 350 }, 300, null],
    ['a sale without a price', { sale_daily_price: 250 }, null, null],
    ['a sale of 0', { daily_price: 300, sale_daily_price: 0 }, 300, null],
    ['a tiny sale rounds to 0 %', { daily_price: 100, sale_daily_price: 99.6 }, 99.6, null],
    [
      'a half percent rounds up',
      { daily_price: 200, sale_daily_price: 199 },
      199,
      { was: 200, pct: 1 },
    ],
    [
      'price on request',
      { daily_price: 300, sale_daily_price: 250, price_on_request: true },
      null,
      null,
    ],
    [
      'price on request as text does not count',
      { daily_price: 300, sale_daily_price: 250, price_on_request: 'true' },
      250,
      { was: 300, pct: 17 },
    ],
    ['a price of 0', { daily_price: 0 }, 0, null],
    ['no car', null, null, null],
  ])('%s', (_label, car, shown, discount) => {
    expect(shownDailyPrice(car)).toBe(shown);
    expect(dailyDiscount(car)).toEqual(discount);
  });

  // Both bounds are inclusive, since only an end before now or a start after now rules the
  // discount out. A bound that does not parse sets no limit.
  test.each([
    ['ended one minute ago', { discount_ends_at: minutes(-1) }, false],
    ['ends in a minute', { discount_ends_at: minutes(1) }, true],
    ['ends right now', { discount_ends_at: minutes(0) }, true],
    ['starts in a minute', { discount_starts_at: minutes(1) }, false],
    ['started a minute ago', { discount_starts_at: minutes(-1) }, true],
    ['starts right now', { discount_starts_at: minutes(0) }, true],
    ['an end that does not parse', { discount_ends_at: 'soon' }, true],
    ['a start that does not parse', { discount_starts_at: 'later' }, true],
    [
      'inside its window',
      { discount_starts_at: minutes(-60), discount_ends_at: minutes(60) },
      true,
    ],
  ])('a discount that %s is running: %p', (_label, window, running) => {
    const car = { daily_price: 300, sale_daily_price: 250, ...window };
    expect(dailyDiscount(car) !== null).toBe(running);
    // The window limits the chip only, never the price.
    expect(shownDailyPrice(car)).toBe(250);
  });

  // A regular price of 0 or -5 is still returned by shownDailyPrice; hasDailyPrice asks for an
  // amount above 0.
  test.each([
    [{ daily_price: 300 }, true],
    [{ daily_price: 0 }, false],
    [{ daily_price: -5 }, false],
    [{ daily_price: 'x' }, false],
    [{ daily_price: 300, price_on_request: true }, false],
  ])('hasDailyPrice of %p is %p', (car, has) => {
    expect(hasDailyPrice(car)).toBe(has);
  });
});

describe('weekly and monthly prices', () => {
  // Unlike the daily price, a sale of 1800 over 1500 wins here. The regular price must be above 0
  // first, or the sale is not looked at.
  test.each<[string, Record<string, unknown>, number | null]>([
    ['a sale above the price is still shown', { price: 1500, sale: 1800 }, 1800],
    ['a sale below the price', { price: 1500, sale: 1200 }, 1200],
    ['no regular price hides the sale', { price: 0, sale: 1200 }, null],
    ['a missing price', { sale: 1200 }, null],
    ['no sale', { price: 1500 }, 1500],
    ['a sale of 0', { price: 1500, sale: 0 }, 1500],
    ['texts', { price: '1500', sale: '1400' }, 1400],
  ])('%s', (_label, { price, sale }, shown) => {
    expect(
      shownWeeklyPrice({ weekly_price: price, sale_weekly_price: sale } as VehiclePricing),
    ).toBe(shown);
    expect(
      shownMonthlyPrice({ monthly_price: price, sale_monthly_price: sale } as VehiclePricing),
    ).toBe(shown);
  });

  test('price on request hides them', () => {
    const car = { weekly_price: 1500, monthly_price: 5000, price_on_request: true };
    expect(shownWeeklyPrice(car)).toBeNull();
    expect(shownMonthlyPrice(car)).toBeNull();
  });
});

describe('transmission labels', () => {
  // Keys are trimmed and lower-cased before the lookup. Keys outside the table, such as
  // automated_manual, read the same in both languages. In e-cvt 2speed the hyphen starts a new
  // word, and the digit is the first character of the last one, so speed stays lower case.
  test.each([
    [' Manual ', false, 'Manual'],
    ['manual', true, 'عادي'],
    ['AUTOMATIC', false, 'Auto'],
    ['automatic', true, 'أوتوماتيك'],
    ['dual_clutch', false, 'DCT'],
    ['dual_clutch', true, 'DCT مزدوج القابض'],
    ['smg', true, 'SMG'],
    ['tiptronic', false, 'Tiptronic'],
    ['cvt', true, 'CVT'],
    ['semi_automatic', false, 'Semi-auto'],
    ['semi_automatic', true, 'نصف أوتوماتيك'],
    ['automated_manual', false, 'Automated Manual'],
    ['automated_manual', true, 'Automated Manual'],
    ['e-cvt 2speed', false, 'E-Cvt 2speed'],
    ['toString', false, 'Tostring'],
    [{ toString: 1 }, false, '—'],
    ['', false, '—'],
    [null, false, '—'],
    [undefined, true, '—'],
  ])('%p (Arabic %p) reads %p', (key, arabic, label) => {
    expect(transmissionLabel(key, arabic)).toBe(label);
  });

  test.each([
    ['manual', true],
    [' MANUAL ', true],
    ['automatic', false],
    ['semi_automatic', false],
    [undefined, false],
  ])('%p is manual: %p', (key, manual) => {
    expect(isManualTransmission(key)).toBe(manual);
  });
});
