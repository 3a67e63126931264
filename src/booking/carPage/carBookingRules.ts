/**
 * The pure part of a car page's booking state: its rental limits and what a quote answer or
 * failure leaves behind, the guest estimate among them.
 */
import type {
  BookingEligibility,
  BookingPaymentMode,
  BookingQuote,
} from '@/booking/api/bookingRecords';
import { fieldsOf, numberOf } from '@/booking/api/recordFields';
import {
  ESTIMATE_RULES,
  estimateQuote,
  isEstimateError,
  needsAccount,
} from '@/booking/estimate/guestEstimate';
import { bt } from '@/booking/texts/bt';
import { errorText } from '@/booking/view/bookingErrors';
import { quoteForVehicle } from '@/booking/view/quoteSummary';
import type { Vehicle } from '@/vehicles/records';
import { isAccountToken } from '@/foundation/tokens';

/** Hours of notice before a pickup, as the guest estimate counts them. */
export const MIN_NOTICE_H = ESTIMATE_RULES.min_notice_h;
/** Days of busy times asked for, from the start of today. */
export const AVAILABILITY_DAYS = 110;
/** The pause after the last change of the range before a quote is asked. */
export const QUOTE_WAIT_MS = 400;
/** The longest rental when neither the eligibility nor the guest answer sets one. */
export const DEFAULT_MAX_DAYS = 30;

/** What the car page knows of a guest's car before sign-in. */
export interface CarBookingGuest {
  /** The car's listing, or null while it loads. */
  vehicle: Vehicle | null;
  /** The guest answer's `min_days` and `max_days`, or null. */
  minDays?: number | string | null;
  maxDays?: number | string | null;
}

/** A number or a text that reads as one; missing, empty and unreadable values are none. */
export function countOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

function firstCount(values: readonly unknown[]): number | undefined {
  for (const value of values) {
    const n = countOf(value);
    if (n !== undefined && n !== 0) return n;
  }
  return undefined;
}

/**
 * The shortest and longest rental: the first limit that is a number other than 0, at least 1
 * day, and a longest at least the shortest. The shortest is not rounded here.
 */
export function bookingLimits(
  eligibility: BookingEligibility | null | undefined,
  guest: CarBookingGuest | null | undefined,
): { minDays: number; maxDays: number } {
  const e = fieldsOf(eligibility);
  const g = fieldsOf(guest);
  const minDays = Math.max(
    1,
    firstCount([e.min_days, g.minDays, fieldsOf(g.vehicle).min_rental_days]) ?? 1,
  );
  const maxDays = Math.max(minDays, firstCount([e.max_days, g.maxDays]) ?? DEFAULT_MAX_DAYS);
  return { minDays, maxDays };
}

export interface QuoteOutcome {
  quote: BookingQuote | null;
  error: string;
}

/** A priced quote of this car, else no quote; an answer is never an error. */
export function answeredQuote(answer: unknown, vehicleId: string): QuoteOutcome {
  const own = quoteForVehicle(answer as BookingQuote, vehicleId);
  return { quote: own && numberOf(own.total_minor) !== undefined ? own : null, error: '' };
}

export interface QuoteFailureContext {
  vehicleId: string;
  token: string | null;
  lang: string;
  pickupAt: string;
  returnAt: string;
  method: BookingPaymentMode | null;
  guest: CarBookingGuest | null;
  /** The time of the failure, in milliseconds. */
  nowMs: number;
}

/**
 * A refused quote: a guest whom the server wants signed in gets the local estimate, anybody
 * else the text of the failure.
 */
export function failedQuote(error: unknown, c: QuoteFailureContext): QuoteOutcome {
  const vehicle = c.guest?.vehicle ?? null;
  if (!needsAccount(error) || !vehicle || isAccountToken(c.token)) {
    return { quote: null, error: errorText(error, c.lang) };
  }
  const estimate = estimateQuote(vehicle, c.pickupAt, c.returnAt, c.nowMs, {
    payment_mode: c.method ?? 'pickup',
    min_notice_h: MIN_NOTICE_H,
    min_days: countOf(c.guest?.minDays) ?? null,
    max_days: countOf(c.guest?.maxDays) ?? null,
  });
  if (isEstimateError(estimate)) return { quote: null, error: bt(c.lang, `err_${estimate.error}`) };
  return { quote: estimate, error: '' };
}
