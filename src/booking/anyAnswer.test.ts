/*
 * Feeds seeded random JSON to the booking view, quote, estimate and money functions and checks the
 * kind of each answer, not its content. Two arrays of 2,000 values are built once and shared:
 * `values` gives the main argument, while `others` fills dates, clocks and further arguments by
 * index. Because the tests share them, a function that changed its input would alter what later
 * tests see.
 */
import type { Booking, BookingQuote } from '@/booking/api/bookingRecords';
import { estimateQuote, isEstimate, isEstimateError } from '@/booking/estimate/guestEstimate';
import { companyRefundMinor, formatMinor, parseRefundMinor } from '@/booking/money/bookingMoney';
import { priceDetails } from '@/booking/price/priceDetails';
import { bookingView } from '@/booking/view/bookingView';
import { quoteSummary } from '@/booking/view/quoteSummary';
import type { Vehicle } from '@/vehicles/records';

import { prng, randomJson } from '../../test/randomJson';

// Property test: whatever a server, a stored value or a caller hands these functions, they
// answer with a value of their own kind and never throw.

const KEYS = [
  'id',
  'status',
  'hold_expires_at',
  'payment',
  'can',
  'message',
  'cancel_free',
  'cancel_request',
  'review',
  'return_at',
  'pickup_at',
  'cancel_reason',
  'handover_code',
  'payment_mode',
  'lines',
  'units',
  'days',
  'unit_minor',
  'per_day_minor',
  'amount_minor',
  'kind',
  'label',
  'currency_code',
  'total_minor',
  'fees_minor',
  'discount_minor',
  'deposit',
  'amount',
  'listing_kind',
  'price_on_request',
  'daily_price',
  'weekly_price',
  'monthly_price',
  'sale_daily_price',
  'sale_weekly_price',
  'sale_monthly_price',
  'discount_starts_at',
  'discount_ends_at',
  'min_rental_days',
  'security_deposit',
  'deposit_amount',
  'security_deposit_note',
  '__proto__',
  'constructor',
];
/**
 * Near misses sit beside valid texts: "1e400" becomes Infinity when read as a number, and one
 * date-time has no offset.
 */
const TEXTS = [
  '',
  ' ',
  'aed',
  'AED',
  'kwd',
  'usd',
  'pending_payment',
  'in_progress',
  'confirmed',
  'cancelled',
  'company_declined',
  'daily',
  'weekly',
  'monthly',
  'car',
  '2025-03-05T10:00:00+04:00',
  '2025-03-05T10:00',
  '2025-03-05',
  'not a time',
  '١٢٣',
  '12,5',
  '12.345',
  '-1',
  '1e400',
  'constructor',
  '__proto__',
  '😀',
  'a\u0000b',
];
const SHAPE = { keys: KEYS, texts: TEXTS };
/**
 * A screen that bookingView can return must be listed here, or the first random value that reaches
 * it fails the test.
 */
const SCREENS = [
  'checkout_resume',
  'checkout_ended',
  'awaiting',
  'confirmed',
  'in_progress',
  'return_day',
  'completed',
  'declined',
  'cancelled',
  'no_show',
];
/**
 * This is 12:00 at +04:00, two hours after the "10:00:00+04:00" entry in TEXTS.
 */
const NOW = Date.parse('2025-03-05T08:00:00Z');

function samples(seed: number): unknown[] {
  // A fixed seed gives the same values on each run, so a failing index can be reproduced.
  const rand = prng(seed);
  return Array.from({ length: 2000 }, () => randomJson(rand, 4, SHAPE));
}

describe('the booking rules take 2,000 random JSON values each', () => {
  const values = samples(20250305);
  const others = samples(7);

  test('bookingView gives a known screen and a list of actions', () => {
    values.forEach((value, i) => {
      // Odd indexes get a real clock, so the time rules are reached; even ones get a random value
      // as the clock.
      const view = bookingView(value as Booking, i % 2 ? NOW : others[i]);
      expect(SCREENS).toContain(view.screen);
      expect(typeof view.titleKey).toBe('string');
      expect(Array.isArray(view.actions)).toBe(true);
    });
  });

  test('quoteSummary and priceDetails give texts or nothing', () => {
    for (const lang of ['en', 'ar']) {
      for (const value of values) {
        const summary = quoteSummary(value as BookingQuote, lang);
        if (summary !== null) expect(typeof summary.total).toBe('string');
        const details = priceDetails(value as BookingQuote, lang);
        if (details !== null) {
          expect(details.lines.every((row) => typeof row.label === 'string')).toBe(true);
          expect(typeof details.deposit.value).toBe('string');
        }
      }
    }
  });

  test('estimateQuote gives an estimate or a failure', () => {
    values.forEach((value, i) => {
      // Index modulo 3 picks what is broken: 0 a random pickup, 1 a random return, 2 neither,
      // which leaves a valid rental of 72 hours. The remainder keeps the lookup in range: index
      // 1999 takes its return from others[0].
      const pickup = i % 3 === 0 ? others[i] : '2025-03-06T06:00:00Z';
      const ret = i % 3 === 1 ? others[(i + 1) % others.length] : '2025-03-09T06:00:00Z';
      const result = estimateQuote(
        value as Vehicle,
        pickup,
        ret,
        i % 5 ? NOW : (others[i] as number),
        others[(i + 2) % others.length] as object,
      );
      // The inequality fails both when neither guard accepts the result and when both do.
      expect(isEstimate(result) !== isEstimateError(result)).toBe(true);
    });
  });

  test('formatMinor and the refund parsers give a text and an amount or null', () => {
    values.forEach((value, i) => {
      expect(typeof formatMinor(value, others[i], i % 2 ? 'ar' : 'en')).toBe('string');
      const refund = parseRefundMinor(value, 100000);
      // Number.isInteger is false for NaN and Infinity, so null is the only way to refuse an
      // amount.
      expect(refund === null || Number.isInteger(refund)).toBe(true);
      const company = companyRefundMinor(value, others[i] as number);
      expect(company === null || Number.isInteger(company)).toBe(true);
    });
  });
});
