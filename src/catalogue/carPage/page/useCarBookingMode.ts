import type {
  BookingConfig,
  BookingEligibility,
  BookingPaymentMode,
  GuestBookable,
} from '@/booking/api/bookingRecords';
import {
  useBookingConfig,
  useBookingEligibility,
  useGuestBookable,
} from '@/booking/config/bookingHooks';
import { type CarBookingMode, carBookingMode, checkoutMethod } from '@/booking/config/bookingRules';

export interface CarBookingModeView {
  config: BookingConfig | null;
  eligibility: BookingEligibility | null;
  guestAnswer: GuestBookable | null;
  mode: CarBookingMode;
  /** A guest may book after signing in. */
  guest: boolean;
  method: BookingPaymentMode | null;
  /** The booking bar and sheet show. */
  shown: boolean;
}

/** Whether and how the car can be booked by this user, from the booking configuration and answers. */
export function useCarBookingMode(vehicleId: string): CarBookingModeView {
  const config = useBookingConfig();
  const eligibility = useBookingEligibility(vehicleId, config);
  const guestAnswer = useGuestBookable(vehicleId);
  const mode = carBookingMode(config, eligibility, guestAnswer);
  const guest = mode === 'signin';
  const method: BookingPaymentMode | null = guest
    ? guestAnswer?.default_method === 'online'
      ? 'online'
      : 'pickup'
    : checkoutMethod(config, eligibility);
  return {
    config,
    eligibility,
    guestAnswer,
    mode,
    guest,
    method,
    shown: mode === 'book' || mode === 'signin',
  };
}
