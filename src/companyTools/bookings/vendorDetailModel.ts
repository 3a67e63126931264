/** What the company's booking detail works out from an answer: pure rules, no drawing. */
import type { Booking } from '@/booking/api/bookingRecords';
import { fieldsOf, listOf, textOf } from '@/booking/api/recordFields';
import { telUrl } from '@/foundation/dialNumber';
import { momentMs } from '@/booking/time/dubaiTime';
import { isPickupBooking } from '@/booking/view/bookingView';

/** Minor units as a plain decimal in major units: no grouping, no trailing zeros (4350 → "43.5"). */
export function majorText(minor: number): string {
  return (minor / 100)
    .toFixed(2)
    .replace(/\.00$/, '')
    .replace(/(\.\d)0$/, '$1');
}

/** The refund the client proposes with a pending cancellation request, as an entry; null without one. */
export function proposedRefundEntry(booking: Booking | null | undefined): string | null {
  const proposed = fieldsOf(fieldsOf(booking).cancel_request).refund_minor;
  return typeof proposed === 'number' && Number.isFinite(proposed) && proposed >= 0
    ? majorText(proposed)
    : null;
}

/** An entry of the answer's handover list for a pickup that was completed. */
export function pickupHandedOver(handover: unknown): boolean {
  return listOf(handover).some((entry) => {
    const e = fieldsOf(entry);
    return e.kind === 'pickup' && textOf(e.completed_at) !== '';
  });
}

/**
 * "Mark as not collected": a confirmed booking whose readable pickup time has
 * passed and whose car was not handed over.
 */
export function noShowAllowed(booking: Booking, handover: unknown, nowMs: number): boolean {
  if (booking.status !== 'confirmed' || pickupHandedOver(handover)) return false;
  const pickup = momentMs(booking.pickup_at);
  return !Number.isNaN(pickup) && pickup < nowMs;
}

export function lateCancelPending(booking: Booking): boolean {
  return booking.status === 'confirmed' && fieldsOf(booking.cancel_request).status === 'pending';
}

/** The refund button: a booking paid online whose refund the server allows. */
export function refundOffered(booking: Booking): boolean {
  return !isPickupBooking(booking) && fieldsOf(booking.refund_can).allowed === true;
}

/** The driver's dialling address; none for a masked number or one without digits. */
export function driverTelUrl(phone: unknown): string | null {
  const text = textOf(phone);
  return text.includes('*') ? null : telUrl(text);
}
