/*
 * Pins the refusal reasons for a spoken price and the limits beyond which a price counts as odd.
 * The two functions are tested apart: a price can be allowed and still look odd.
 */
import { MAX_VOICE_PRICE, priceLooksOdd, priceRefusal } from '@/assistant/guard/priceChecks';

/**
 * There is no monthly price, so a monthly change on this car has no current price and can never be
 * the same value.
 */
const CAR = { status: 'active', daily_price: 200, weekly_price: 1200, currency_code: 'AED' };

describe('priceRefusal', () => {
  // Where several things are wrong, the first check wins: the car, then the period, the number,
  // the status and last the unchanged price.
  test.each([
    ['no car', 'daily', 300, null, 'not_found'],
    ['no car, whatever else is wrong', 'hourly', 'x', undefined, 'not_found'],
    ['an unknown period', 'hourly', 300, CAR, 'invalid_value'],
    ['zero', 'daily', 0, CAR, 'invalid_value'],
    ['a fraction', 'daily', 1.5, CAR, 'invalid_value'],
    ['a text that reads as a number', 'daily', '300', CAR, 'invalid_value'],
    ['above the highest', 'daily', MAX_VOICE_PRICE + 1, CAR, 'invalid_value'],
    ['a draft car', 'daily', 300, { ...CAR, status: 'draft' }, 'car_not_published'],
    [
      'a car waiting for approval',
      'daily',
      300,
      { ...CAR, status: 'pending_approval' },
      'car_not_published',
    ],
    ['the current price again', 'daily', 200, CAR, 'same_value'],
    [
      'the current price again, stored as text',
      'weekly',
      1200,
      { ...CAR, weekly_price: '1200' },
      'same_value',
    ],
    ['a new price', 'daily', 300, CAR, null],
    ['the highest price', 'monthly', MAX_VOICE_PRICE, { ...CAR, status: 'rented' }, null],
  ])('%s', (_name, period, price, car, expected) => {
    expect(priceRefusal(period, price, car)).toBe(expected);
  });
});

describe('priceLooksOdd', () => {
  // The limits themselves pass. With 200 a day, half is 100 and double is 400, so 99 and 401 are
  // odd. Cases without a weekly or monthly price skip that comparison and use the daily one: 200 *
  // 7 = 1400 and 200 * 31 = 6200.
  test.each([
    ['half the daily price or less', 'daily', 99, CAR, true],
    ['exactly half', 'daily', 100, CAR, false],
    ['exactly double', 'daily', 400, CAR, false],
    ['above double', 'daily', 401, CAR, true],
    [
      'a daily price under 30 AED, whatever the old one',
      'daily',
      25,
      { ...CAR, daily_price: 26 },
      true,
    ],
    ['a daily price above 20000 AED', 'daily', 20001, { ...CAR, daily_price: 20000 }, true],
    ['25 a day in another currency', 'daily', 25, { currency_code: 'USD', daily_price: 26 }, false],
    ['25 a day with no currency counts as AED', 'daily', 25, {}, true],
    ['a weekly price under one day', 'weekly', 150, { daily_price: 200 }, true],
    ['a weekly price of seven days', 'weekly', 1400, { daily_price: 200 }, false],
    ['a weekly price above seven days', 'weekly', 1401, { daily_price: 200 }, true],
    ['a monthly price of 31 days', 'monthly', 6200, { daily_price: 200 }, false],
    ['a monthly price above 31 days', 'monthly', 6201, { daily_price: 200 }, true],
    ['no prices to compare with', 'weekly', 5, { daily_price: 'n/a' }, false],
  ])('%s', (_name, period, price, car, expected) => {
    expect(priceLooksOdd(period, price, car)).toBe(expected);
  });
});
