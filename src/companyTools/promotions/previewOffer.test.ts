/*
 * Runs one table of offers against car records and checks the preview each pair gives. A row
 * starts from the unpriced preview and overrides the fields its offer should fill, so a field that
 * ought to stay null is checked too. The match is partial: a currency or base price that a row
 * leaves out is not compared. Rows expecting null are cars for which no preview exists at all,
 * whatever the offer.
 */
import { type OfferTerms, previewOffer } from '@/companyTools/promotions/previewOffer';

const percent = (p: unknown): OfferTerms => ({ kind: 'percent', percent_off: p });
/**
 * A cut must leave a price above zero and below the base: 20 off 200 gives 180, while 250 off 200
 * gives -50 and nothing is priced.
 */
const fixed = (a: unknown): OfferTerms => ({ kind: 'fixed', amount_off: a });
/**
 * The days received come first, the days paid second. Paid days must be at least 1 and fewer than
 * those received, or even `days` stays null in the preview.
 */
const days = (get: unknown, pay: unknown): OfferTerms => ({
  kind: 'days',
  get_days: get,
  pay_days: pay,
});
/**
 * The currency comes before the spread so a row can replace it. The row for a car without a
 * currency writes a plain object, since this helper would supply one.
 */
const car = (fields: Record<string, unknown>) => ({ currency_code: 'AED', ...fields });
const empty = { priced: false, daily: null, total: null, regular_total: null, days: null };

describe('previewOffer', () => {
  // For 7 days paid as 5 at 100 a day, the total is 500: below a weekly price of 600 it is priced,
  // above one of 450 only `days` is set. The weekly price counts for exactly 7 days and the
  // monthly for exactly 30, so 10 days compare with 10 × 100. For 0.4 percent, 99.6 rounds back to
  // 100, which is no lower price.
  test.each<[string, OfferTerms, unknown, object | null]>([
    [
      'percent 15 on the lower of daily 200 and sale 180',
      percent(15),
      car({ daily_price: 200, sale_daily_price: 180 }),
      { ...empty, priced: true, currency: 'AED', base_daily: 180, daily: 153 },
    ],
    [
      'a half rounds up (305 less 50 % is 152.5)',
      percent(50),
      car({ daily_price: 305 }),
      { ...empty, priced: true, base_daily: 305, daily: 153 },
    ],
    [
      'the base is not rounded',
      percent(0),
      car({ daily_price: 99.75 }),
      { ...empty, base_daily: 99.75 },
    ],
    [
      'percent 0.4 of 100 gives no lower price',
      percent(0.4),
      car({ daily_price: 100 }),
      { ...empty, base_daily: 100 },
    ],
    [
      'a percent of 0 still carries the base price',
      percent(0),
      car({ daily_price: 100 }),
      { ...empty, base_daily: 100 },
    ],
    [
      'a missing percent gives no price',
      percent(null),
      car({ daily_price: 100 }),
      { ...empty, base_daily: 100 },
    ],
    [
      'a percent as a numeric text',
      percent('10'),
      car({ daily_price: 100 }),
      { ...empty, priced: true, daily: 90 },
    ],
    [
      'fixed 250 off 200 goes below zero: nothing priced',
      fixed(250),
      car({ daily_price: 200 }),
      { ...empty, base_daily: 200 },
    ],
    [
      'fixed 20 off 200',
      fixed(20),
      car({ daily_price: 200 }),
      { ...empty, priced: true, base_daily: 200, daily: 180 },
    ],
    [
      'days 7 for 5 against a weekly price of 600',
      days(7, 5),
      car({ daily_price: 100, weekly_price: 600 }),
      { ...empty, priced: true, base_daily: 100, total: 500, regular_total: 600, days: 7 },
    ],
    [
      'days 7 for 5 against a weekly price of 450: days set, nothing priced',
      days(7, 5),
      car({ daily_price: 100, weekly_price: 450 }),
      { ...empty, base_daily: 100, days: 7 },
    ],
    [
      'days 7 for 5 without a weekly price: seven daily prices',
      days(7, 5),
      car({ daily_price: 100, weekly_price: 0 }),
      { ...empty, priced: true, total: 500, regular_total: 700, days: 7 },
    ],
    [
      'days 30 for 25 against the monthly price',
      days(30, 25),
      car({ daily_price: 100, monthly_price: 2800 }),
      { ...empty, priced: true, total: 2500, regular_total: 2800, days: 30 },
    ],
    [
      'days 10 for 7 ignores the weekly and monthly prices',
      days(10, 7),
      car({ daily_price: 100, weekly_price: 1, monthly_price: 1 }),
      { ...empty, priced: true, total: 700, regular_total: 1000, days: 10 },
    ],
    [
      'days 10 for 10: pay is not below get',
      days(10, 10),
      car({ daily_price: 100 }),
      { ...empty, base_daily: 100 },
    ],
    ['days with pay 0', days(7, 0), car({ daily_price: 100 }), { ...empty, base_daily: 100 }],
    [
      'an extra offer carries only the base and currency',
      { kind: 'extra' },
      car({ daily_price: 100, currency_code: 'usd' }),
      { ...empty, currency: 'USD', base_daily: 100 },
    ],
    [
      'a car without currency counts in AED',
      percent(10),
      { daily_price: 100 },
      { ...empty, priced: true, currency: 'AED', daily: 90 },
    ],
    [
      'a sale price alone counts',
      percent(10),
      car({ daily_price: 0, sale_daily_price: 50 }),
      { ...empty, priced: true, base_daily: 50, daily: 45 },
    ],
    ['a bus', percent(10), car({ is_bus: true, daily_price: 100 }), null],
    ['a price on request', percent(10), car({ price_on_request: true, daily_price: 100 }), null],
    [
      'no positive daily or sale price',
      percent(10),
      car({ daily_price: 0, sale_daily_price: -5 }),
      null,
    ],
    ['no car', percent(10), null, null],
  ])('%s', (_name, offer, carRecord, expected) => {
    const preview = previewOffer(offer, carRecord);
    // Null has its own branch because `toMatchObject` accepts only an object as the expected
    // value.
    if (expected === null) expect(preview).toBeNull();
    else expect(preview).toMatchObject(expected);
  });
});
