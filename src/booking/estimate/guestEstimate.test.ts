/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import {
  ESTIMATE_REFUSED_CURRENCIES,
  ESTIMATE_RULES,
  estimateLine,
  estimateQuote,
  estimateRates,
  isEstimate,
  isEstimateError,
  needsAccount,
  rentalDaysEstimate,
  type EstimateQuote,
} from '@/booking/estimate/guestEstimate';
import type { Vehicle } from '@/vehicles/records';
import { ApiCallError } from '@/foundation/callJson';

import { describeInPhoneZones } from '../../../test/phoneZones';

const HOUR = 3600000;
const DAY = 24 * HOUR;
/** 5 March 2025, 08:00 in Dubai. */
const NOW = Date.parse('2025-03-05T08:00:00+04:00');
/**
 * This is 06:00 UTC and 26 hours after `NOW`, so it passes the default notice of 3 hours but fails
 * one of 30.
 */
const PICKUP = '2025-03-06T10:00:00+04:00';
const PICKUP_MS = Date.parse(PICKUP);
/**
 * Gives a return time counted from the pickup, written in UTC. The pickup has a +04:00 offset, so
 * the two are only comparable as instants.
 */
const after = (ms: number) => new Date(PICKUP_MS + ms).toISOString();

/**
 * A week costs as much as six single days and a month as much as twenty, which puts the tie
 * between daily and weekly at exactly six days.
 */
const CAR: Vehicle = {
  id: 'car-1',
  currency_code: 'AED',
  daily_price: 100,
  weekly_price: 600,
  monthly_price: 2000,
};

/**
 * Narrows the result to an estimate and throws with the error code otherwise, so a test that
 * expects a price fails with the reason for the refusal.
 */
function quote(car: Vehicle, returnIso: string, options = {}, pickupIso = PICKUP): EstimateQuote {
  const result = estimateQuote(car, pickupIso, returnIso, NOW, options);
  if (isEstimateError(result)) throw new Error(`expected an estimate, got ${result.error}`);
  return result;
}

// The inputs carry an offset or are in UTC, and the expected times are in UTC, so the results must
// not depend on the zone the device is set to.
describeInPhoneZones('the guest estimate', () => {
  test('the rules and the refused currencies', () => {
    expect(ESTIMATE_RULES).toEqual({
      late_grace_min: 59,
      max_days: 30,
      max_advance_days: 60,
      confirm_deadline_h: 12,
      min_notice_h: 3,
    });
    expect(ESTIMATE_REFUSED_CURRENCIES).toHaveLength(23);
  });

  // The columns are days, kind, amount, unit price and units, with money in minor units. The
  // weekly price is spread over days from the seventh on: 60000 / 7 × 10 gives 85714. The amount
  // is rounded once, from the unrounded rate: 31 days at 200000 / 30 come to 206667, whereas 31
  // times the rounded 6667 would be 206677.
  test.each([
    [5, 'daily', 50000, 10000, 5],
    // A tie between the daily line and one whole week: the daily line comes first.
    [6, 'daily', 60000, 10000, 6],
    [10, 'weekly', 85714, 8571, 10],
    [7, 'weekly', 60000, 8571, 7],
    [30, 'monthly', 200000, 6667, 30],
    [31, 'monthly', 206667, 6667, 31],
  ])('%d days: the %s line of %d', (days, kind, amount, unit, units) => {
    // The limit is raised because the default of 30 days would refuse the 31-day row.
    const q = quote(CAR, after(days * DAY), { max_days: 40 });
    expect(q.days).toBe(days);
    expect(q.lines).toEqual([
      {
        label: '',
        kind,
        per_day_minor: Math.round(amount / days),
        days,
        units,
        unit_minor: unit,
        amount_minor: amount,
      },
    ]);
    expect(q.subtotal_minor).toBe(amount);
    expect(q.total_minor).toBe(amount);
  });

  test('whole weeks and months are candidates too', () => {
    const rates = { daily: 100, weekly: 300, monthly: null };
    // Five days cost 50000 at the daily price, but one whole week costs 30000, so the week is
    // charged as a single unit even though it is not used up.
    expect(estimateLine(rates, 5)).toMatchObject({
      kind: 'weekly',
      units: 1,
      unit_minor: 30000,
      amount_minor: 30000,
    });
    // Twelve days would be 120000 at the daily price, so one whole month at 100000 wins in the
    // same way.
    expect(estimateLine({ daily: 100, weekly: null, monthly: 1000 }, 12)).toMatchObject({
      kind: 'monthly',
      units: 1,
      amount_minor: 100000,
    });
    // Without a daily price there is no line at all, even when the days fill a week that has a
    // price.
    expect(estimateLine({ daily: null, weekly: 600, monthly: null }, 7)).toBeNull();
  });

  test('the estimate in full, pay at pickup', () => {
    const q = quote(
      { ...CAR, security_deposit: '1500', security_deposit_note: 'Card or cash' },
      after(3 * DAY),
    );
    // Line amounts and totals are in minor units, while the deposit stays in major units and turns
    // from text into a number. With payment at pickup, cancelling is free right up to the pickup
    // itself. The estimate is valid for 600000 ms, ten minutes from `NOW`.
    expect(q).toEqual({
      estimate: true,
      vehicle_id: 'car-1',
      pickup_at: '2025-03-06T06:00:00.000Z',
      return_at: '2025-03-09T06:00:00.000Z',
      days: 3,
      currency_code: 'aed',
      payment_mode: 'pickup',
      lines: [expect.objectContaining({ kind: 'daily', amount_minor: 30000 })],
      subtotal_minor: 30000,
      discount_minor: 0,
      fees_minor: 0,
      total_minor: 30000,
      deposit: { amount: 1500, note: 'Card or cash', collected_by: 'company_at_pickup' },
      policy: {
        free_cancel_until: '2025-03-06T06:00:00.000Z',
        confirm_within_h: 12,
        non_refundable_from: '2025-03-06T06:00:00.000Z',
        no_refund_from: 'pickup',
      },
      quote_hash: '',
      valid_until: new Date(NOW + 600000).toISOString(),
      methods: ['pickup'],
    });
    expect(isEstimate(q)).toBe(true);
  });

  test('card mode: cancellation 48 hours before the pickup, a deadline of its own', () => {
    const q = quote(CAR, after(3 * DAY), { payment_mode: 'online', confirm_deadline_h: 6 });
    expect(q.payment_mode).toBe('online');
    expect(q.methods).toEqual(['online']);
    // The pickup is on 6 March at 06:00 UTC, and 48 hours earlier is 4 March. That is already
    // before `NOW`, and the time is still given as it is, not moved up to the present.
    expect(q.policy).toMatchObject({
      free_cancel_until: '2025-03-04T06:00:00.000Z',
      non_refundable_from: '2025-03-04T06:00:00.000Z',
      confirm_within_h: 6,
    });
  });

  test('a return up to 59 minutes past whole days costs no day more', () => {
    // The function is called directly here because `estimateQuote` refuses times off the quarter
    // hour, so a return 59 minutes late could not be tested through it. A rental of a single
    // minute still counts as one day.
    expect(rentalDaysEstimate(PICKUP_MS, PICKUP_MS + 3 * DAY + 59 * 60000)).toBe(3);
    expect(rentalDaysEstimate(PICKUP_MS, PICKUP_MS + 3 * DAY + 60 * 60000)).toBe(4);
    expect(rentalDaysEstimate(PICKUP_MS, PICKUP_MS + 60000)).toBe(1);
    // On the quarter-hour grid: 45 minutes late is free, an hour late is a day.
    expect(quote(CAR, after(3 * DAY + 45 * 60000)).days).toBe(3);
    expect(quote(CAR, after(3 * DAY + 60 * 60000)).days).toBe(4);
  });

  // The columns are name, car, pickup, return, options and the expected failure. Limits are missed
  // narrowly: 10:45 is 2 hours 45 minutes after `NOW`, and the far pickups lie 900000 ms, one
  // quarter hour, past their limit so that they stay on the grid. A minimum of 4.9 days is cut to
  // 4, and a maximum of 0 is replaced by the default.
  test.each<[string, Vehicle | null, string, string, object, object]>([
    ['no car', null, PICKUP, after(DAY), {}, { error: 'NOT_BOOKABLE' }],
    ['a car without an id', { ...CAR, id: '' }, PICKUP, after(DAY), {}, { error: 'NOT_BOOKABLE' }],
    ['a pickup at 10:07', CAR, '2025-03-06T10:07:00+04:00', after(DAY), {}, { error: 'BAD_DATES' }],
    ['a return off the quarter hour', CAR, PICKUP, after(DAY + 60000), {}, { error: 'BAD_DATES' }],
    ['a return before the pickup', CAR, PICKUP, after(-DAY), {}, { error: 'BAD_DATES' }],
    ['a return at the pickup', CAR, PICKUP, PICKUP, {}, { error: 'BAD_DATES' }],
    ['an unreadable return', CAR, PICKUP, 'tomorrow', {}, { error: 'BAD_DATES' }],
    [
      'a pickup under 3 hours from now',
      CAR,
      '2025-03-05T10:45:00+04:00',
      after(DAY),
      {},
      { error: 'TOO_SOON' },
    ],
    [
      'a pickup under a notice of 30 hours',
      CAR,
      PICKUP,
      after(DAY),
      { min_notice_h: 30 },
      { error: 'TOO_SOON' },
    ],
    [
      'a pickup more than 60 days ahead',
      CAR,
      new Date(NOW + 60 * DAY + 900000).toISOString(),
      new Date(NOW + 61 * DAY + 900000).toISOString(),
      {},
      { error: 'TOO_FAR' },
    ],
    [
      'a pickup beyond a limit of 10 days',
      CAR,
      new Date(NOW + 10 * DAY + 900000).toISOString(),
      new Date(NOW + 11 * DAY + 900000).toISOString(),
      { max_advance_days: 10 },
      { error: 'TOO_FAR' },
    ],
    ['a boat', { ...CAR, listing_kind: 'boat' }, PICKUP, after(DAY), {}, { error: 'NOT_BOOKABLE' }],
    [
      'a price on request',
      { ...CAR, price_on_request: true },
      PICKUP,
      after(DAY),
      {},
      { error: 'NOT_BOOKABLE' },
    ],
    [
      'a car in kwd',
      { ...CAR, currency_code: 'kwd' },
      PICKUP,
      after(DAY),
      {},
      { error: 'NOT_BOOKABLE' },
    ],
    [
      'a car in jpy',
      { ...CAR, currency_code: 'JPY' },
      PICKUP,
      after(DAY),
      {},
      { error: 'NOT_BOOKABLE' },
    ],
    [
      'a car in usd by card',
      { ...CAR, currency_code: 'usd' },
      PICKUP,
      after(DAY),
      { payment_mode: 'online' },
      { error: 'NOT_BOOKABLE' },
    ],
    [
      'a car without a currency',
      { ...CAR, currency_code: undefined },
      PICKUP,
      after(DAY),
      {},
      { error: 'NOT_BOOKABLE' },
    ],
    [
      'a car needing 3 days',
      { ...CAR, min_rental_days: '3' },
      PICKUP,
      after(2 * DAY),
      {},
      { error: 'MIN_DAYS', min_days: 3 },
    ],
    [
      'a guest answer needing 4 days wins over the car',
      { ...CAR, min_rental_days: 2 },
      PICKUP,
      after(3 * DAY),
      { min_days: 4.9 },
      { error: 'MIN_DAYS', min_days: 4 },
    ],
    ['31 days', CAR, PICKUP, after(31 * DAY), {}, { error: 'MAX_DAYS', max_days: 30 }],
    [
      'a limit of 0 days falls back to 30',
      CAR,
      PICKUP,
      after(31 * DAY),
      { max_days: 0 },
      { error: 'MAX_DAYS', max_days: 30 },
    ],
    [
      'a limit of 5 days',
      CAR,
      PICKUP,
      after(6 * DAY),
      { max_days: 5 },
      { error: 'MAX_DAYS', max_days: 5 },
    ],
    [
      'a weekly price without a daily one',
      { ...CAR, daily_price: null },
      PICKUP,
      after(7 * DAY),
      {},
      { error: 'NOT_BOOKABLE' },
    ],
    [
      'one day at 1.50',
      { id: 'c', currency_code: 'aed', daily_price: '1.50' },
      PICKUP,
      after(DAY),
      {},
      { error: 'NOT_BOOKABLE' },
    ],
    [
      'a daily price of "0"',
      { ...CAR, daily_price: '0' },
      PICKUP,
      after(DAY),
      {},
      { error: 'NOT_BOOKABLE' },
    ],
  ])('%s', (_name, car, pickup, ret, options, failure) => {
    const result = estimateQuote(car, pickup, ret, NOW, options);
    // The whole object is compared, so a limit such as `min_days` or `max_days` comes only with
    // the failure it explains.
    expect(result).toEqual(failure);
    expect(isEstimateError(result)).toBe(true);
  });

  test('the checks run in order: a too-soon pickup of a boat is too soon', () => {
    const boat = { ...CAR, listing_kind: 'boat' };
    // This pickup is one hour ahead and the car is a boat, so two checks would fail and the notice
    // is the one reported. At 09:07 the quarter-hour rule fails as well and comes before both. The
    // order is dates, then notice, then the vehicle.
    expect(estimateQuote(boat, '2025-03-05T09:00:00+04:00', after(DAY), NOW)).toEqual({
      error: 'TOO_SOON',
    });
    expect(estimateQuote(boat, '2025-03-05T09:07:00+04:00', after(DAY), NOW)).toEqual({
      error: 'BAD_DATES',
    });
  });

  test('a car in usd is estimated at pickup; 2.00 a day is enough', () => {
    // The currency is accepted for payment at pickup only; the table above has the same car
    // refused by card.
    expect(quote({ ...CAR, currency_code: 'usd' }, after(DAY)).currency_code).toBe('usd');
    // The 200 minor units pass, while the 150 of the table's 1.50 row are refused.
    expect(quote({ id: 'c', currency_code: 'aed', daily_price: 2 }, after(DAY)).total_minor).toBe(
      200,
    );
  });

  test('a notice of 0 allows a pickup from now on', () => {
    // `NOW` is 08:00 sharp, so it lies on the quarter-hour grid and passes the date check.
    const now = new Date(NOW).toISOString();
    // A notice of 0 is taken as given and does not fall back to the default, unlike a day limit of
    // 0. Without the option the default of 3 hours refuses the same pickup.
    expect(estimateQuote(CAR, now, after(DAY), NOW, { min_notice_h: 0 })).toMatchObject({
      estimate: true,
    });
    expect(estimateQuote(CAR, now, after(DAY), NOW)).toEqual({ error: 'TOO_SOON' });
  });

  describe('the sale', () => {
    // The sale's window runs from 1 to 10 March, with `NOW` inside it, and only the daily price is
    // reduced.
    const sale: Vehicle = {
      ...CAR,
      sale_daily_price: 80,
      discount_starts_at: '2025-03-01T00:00:00+04:00',
      discount_ends_at: '2025-03-10T00:00:00+04:00',
    };

    test('inside its window the cheaper price counts and the offer is the difference', () => {
      // The line keeps the car's own price, so line − offer = total: 300 − 60 = 240.
      const q = quote(sale, after(3 * DAY));
      expect(q.total_minor).toBe(24000);
      expect(q.lines).toEqual([
        expect.objectContaining({ unit_minor: 10000, amount_minor: 30000 }),
      ]);
      expect(q.subtotal_minor).toBe(30000);
      expect(q.discount_minor).toBe(6000);
    });

    test.each([
      ['not begun', { discount_starts_at: '2025-03-05T09:00:00+04:00' }],
      ['over', { discount_ends_at: '2025-03-05T07:59:00+04:00' }],
    ])('a sale %s counts for nothing', (_name, window) => {
      // The window is held against `NOW` and not against the pickup. The first sale begins at
      // 09:00 on 5 March, an hour after `NOW` but well before the pickup, and still gives nothing;
      // the second ended one minute before `NOW`.
      const q = quote({ ...sale, ...window }, after(3 * DAY));
      expect(q.total_minor).toBe(30000);
      expect(q.discount_minor).toBe(0);
    });

    test('an unreadable bound does not limit it; a dearer or lone sale price is ignored', () => {
      // The end "soon" cannot be read as a time, so the sale price of 80 still counts.
      expect(estimateRates({ ...sale, discount_ends_at: 'soon' }, NOW, true).daily).toBe(80);
      expect(estimateRates({ ...CAR, sale_daily_price: 120 }, NOW, true).daily).toBe(100);
      // A sale price only lowers a price the car already has; with no weekly price of its own, the
      // car gets none from the sale.
      expect(
        estimateRates({ ...CAR, weekly_price: null, sale_weekly_price: 500 }, NOW, true).weekly,
      ).toBeNull();
      // With `false` as the last argument the sale is left out although its window is open, which
      // gives the plain prices that an offer is measured against.
      expect(estimateRates(sale, NOW, false).daily).toBe(100);
    });

    test('the offer compares the cheapest lines: a sale week against a plain daily line', () => {
      // 6 days: without the sale the daily line (60000) wins; with a weekly sale of 450, one week does.
      const q = quote({ ...CAR, sale_weekly_price: 450 }, after(6 * DAY));
      // The line shown remains the plain daily one, although the total comes from a sale week:
      // 60000 − 45000 leaves an offer of 15000. This sale has no dates, so nothing limits it.
      expect(q.lines).toEqual([expect.objectContaining({ kind: 'daily', amount_minor: 60000 })]);
      expect([q.discount_minor, q.total_minor]).toEqual([15000, 45000]);
    });
  });

  test.each([
    [
      'a deposit of 0, though deposit_amount is set',
      { security_deposit: 0, deposit_amount: 500 },
      null,
    ],
    [
      'a blank deposit falls back to deposit_amount',
      { security_deposit: '  ', deposit_amount: 500 },
      500,
    ],
    ['no deposit field at all', { deposit_amount: '750.5' }, 750.5],
    ['nothing', {}, null],
  ])('deposit: %s', (_name, fields, amount) => {
    // A deposit of 0 is an answer and ends the search with null, while blank text counts as
    // missing and lets `deposit_amount` take over. The deposit object itself is present even when
    // its amount is null.
    expect(quote({ ...CAR, ...fields }, after(DAY)).deposit).toMatchObject({ amount });
  });

  test('the deposit note is cut to 300 characters; none is null', () => {
    expect(
      quote({ ...CAR, security_deposit_note: 'x'.repeat(400) }, after(DAY)).deposit!.note,
    ).toHaveLength(300);
    // A missing note must be null and not empty text, so a reader can test for it in one way.
    expect(quote(CAR, after(DAY)).deposit!.note).toBeNull();
  });
});

test('isEstimate, isEstimateError and needsAccount', () => {
  // The mark has to be the boolean itself, so the text "true" does not count; likewise an error
  // code must be text, and 7 is refused below.
  expect(isEstimate({ estimate: 'true' })).toBe(false);
  expect(isEstimate(null)).toBe(false);
  expect(isEstimateError({ error: 7 })).toBe(false);
  expect(needsAccount(new ApiCallError('unauthorized', 'HTTP 401', 401, null))).toBe(true);
  expect(needsAccount(new ApiCallError('AUTH_REQUIRED', 'x', 401, null))).toBe(true);
  expect(needsAccount(new ApiCallError('FORBIDDEN', 'x', 403, null))).toBe(true);
  // A plain object with the code and no status is enough, so the check does not depend on the
  // error's class. The bare text "unauthorized" is not, because it has no code to read.
  expect(needsAccount({ code: 'unauthorized' })).toBe(true);
  expect(needsAccount(new ApiCallError('TOO_SOON', 'x', 400, null))).toBe(false);
  expect(needsAccount('unauthorized')).toBe(false);
});
