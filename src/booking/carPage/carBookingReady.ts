/** Whether a car page's chosen range may go on to the checkout, and why not. */
import { bookReady } from '@/booking/config/bookingRules';
import type { CarBookingState } from '@/booking/carPage/useCarBooking';
import { bt } from '@/booking/texts/bt';
import { rangeOverlapsBusy } from '@/booking/time/busyDays';
import { carPageText } from '@/vehicles/texts/carPageText';

type ReadyInput = Pick<
  CarBookingState,
  'picked' | 'pickupAt' | 'returnAt' | 'busy' | 'quote' | 'vehicleId' | 'quoting' | 'error'
>;

/** The chosen times overlap a busy time of the car, whatever the server says of them. */
export function rangeOverlap(booking: ReadyInput): boolean {
  return booking.picked && rangeOverlapsBusy(booking.pickupAt, booking.returnAt, booking.busy);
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
  if (rangeOverlap(booking)) return bt(lang, 'err_DATES_UNAVAILABLE');
  if (booking.error) return booking.error;
  return bt(lang, 'priceUpdating');
}
