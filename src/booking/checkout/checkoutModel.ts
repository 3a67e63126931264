/** What the checkout works out from its inputs: pure functions of its state. */
import type { BookingConfig, BookingPaymentMode, BookingQuote } from '@/booking/api/bookingRecords';
import { fieldsOf, numberOf, textOf } from '@/booking/api/recordFields';
import { isRecord } from '@/foundation/isRecord';
import { momentMs } from '@/booking/time/dubaiTime';

/** How long a guest's estimate counts as valid before sign-in. */
export const GUEST_VALID_MS = 600000;
/** A quote with less validity than this is asked again. */
export const REQUOTE_BEFORE_MS = 60000;
/** The checkout's clock. */
export const CLOCK_MS = 15000;
/** How long a flagged section stays highlighted. */
export const HIGHLIGHT_MS = 4000;
const DEFAULT_CONFIRM_HOURS = 12;

export interface CheckoutParams {
  vehicleId: string;
  title: string;
  photo: string;
  companyName: string;
  sellerId: string | null;
  pickupAt: string;
  returnAt: string;
  quote: BookingQuote | null;
  method: BookingPaymentMode | null;
  guest: boolean;
}

function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textOf(value);
}

/** The route's parameters, each read on its own; a missing params object counts as empty. */
export function checkoutParams(params: unknown): CheckoutParams {
  const p = fieldsOf(params);
  const method = p.method === 'pickup' || p.method === 'online' ? p.method : null;
  return {
    vehicleId: idText(p.vehicleId),
    title: textOf(p.title),
    photo: textOf(p.photo),
    companyName: textOf(p.companyName),
    sellerId: idText(p.sellerId) || null,
    pickupAt: textOf(p.pickupAt),
    returnAt: textOf(p.returnAt),
    quote: isRecord(p.quote) ? (p.quote as BookingQuote) : null,
    method,
    guest: p.guest === true,
  };
}

/** The mode the booking is made in: pay at pickup, or by card where card payment is on. */
export function paymentModeOf(method: unknown, cardOn: boolean): BookingPaymentMode {
  if (method === 'pickup') return 'pickup';
  return cardOn ? 'online' : 'pickup';
}

/** The hours the company has to confirm: the quote's, else the configuration's, else 12. */
export function confirmWithinHours(
  quote: BookingQuote | null | undefined,
  config: BookingConfig | null | undefined,
): number {
  for (const value of [
    fieldsOf(fieldsOf(quote).policy).confirm_within_h,
    fieldsOf(config).confirm_deadline_h,
  ]) {
    const n = numberOf(value);
    if (n !== undefined && n !== 0) return n;
  }
  return DEFAULT_CONFIRM_HOURS;
}

export interface EffectiveQuoteInput {
  /** The end of a pending card booking's hold, when known. */
  holdUntil: string | null;
  customer: boolean;
  now: number;
}

/**
 * The quote as the pay button judges it: valid until the hold while a card
 * booking waits for payment; and for a guest's estimate, good for ten more
 * minutes with a stand-in hash, so that it never blocks before sign-in.
 */
export function effectiveQuote(
  quote: BookingQuote | null,
  { holdUntil, customer, now }: EffectiveQuoteInput,
): BookingQuote | null {
  if (!quote) return null;
  let q = quote;
  if (holdUntil) q = { ...q, valid_until: holdUntil };
  if (!customer && textOf(q.quote_hash) === '') {
    q = {
      ...q,
      quote_hash: 'pending-sign-in',
      valid_until: new Date(now + GUEST_VALID_MS).toISOString(),
    };
  }
  return q;
}

/** True when both times are given and name different instants. */
export function timesDiffer(a: unknown, b: unknown): boolean {
  if (textOf(a) === '' || textOf(b) === '') return false;
  return momentMs(a) !== momentMs(b);
}
