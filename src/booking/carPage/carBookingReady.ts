/** Whether a car page's chosen range may go on to the checkout, and why not. */
import { bookReady } from '@/booking/config/bookingRules';
import type { CarBookingState } from '@/booking/carPage/useCarBooking';
import { bt } from '@/booking/texts/bt';
import { rangeOverlapsBusy } from '@/booking/time/busyDays';
import { carPageText } from '@/vehicles/texts/carPageText';

type ReadyInput = Pick<
  CarBookingState,
  'picked' | 'pickupAt' | 'returnAt' | 'busy' | 'quote' | 'vehicleId' | 'quoting' | 'error'
> &
  Partial<Pick<CarBookingState, 'requestSent'>>;

/** The chosen times overlap a busy time of the car, whatever the server says of them. */
export function rangeOverlap(booking: ReadyInput): boolean {
  return booking.picked && rangeOverlapsBusy(booking.pickupAt, booking.returnAt, booking.busy);
}

/**
 * Why the chosen times cannot be booked: the client's own request that went through (its answer
 * lost), else taken dates; "" when they are free.
 */
export function overlapText(booking: ReadyInput, lang: string): string {
  if (!rangeOverlap(booking)) return '';
  return bt(lang, booking.requestSent ? 'err_ALREADY_REQUESTED' : 'err_DATES_UNAVAILABLE');
}

/** A priced quote of this car for a free range, nothing awaited and no error. */
export function bookingReady(booking: ReadyInput): boolean {
  return (
    booking.picked &&
    bookReady({
      quote: booking.quote,
      vehicleId: booking.vehicleId,
      quoting: booking.quoting,
      error: booking.error,
      overlap: rangeOverlap(booking),
    })
  );
}

/**
 * Why Continue does not go on, the first that applies: the return is awaited, no range is
 * chosen, the range is taken, the quote failed, else the price is still coming.
 */
export function continueReason(
  booking: ReadyInput & Pick<CarBookingState, 'range'>,
  lang: string,
  appLang: string,
): string {
  if (booking.range.picked && booking.range.selecting === 'return') {
    return carPageText(appLang, 'pickReturn') ?? '';
  }
  if (!booking.picked) return carPageText(appLang, 'pickPickup') ?? '';
  if (rangeOverlap(booking)) return overlapText(booking, lang);
  if (booking.error) return booking.error;
  return bt(lang, 'priceUpdating');
}
