/**
 * The booking text tables. Each full table is the pay-at-pickup rows followed
 * by the booking rows (client side, then company side); a booking row would win
 * over a pay-at-pickup row of the same key. Built once when first loaded and
 * never changed.
 */
import { BOOKING_CLIENT_AR, BOOKING_COMPANY_AR } from '@/booking/texts/bookingTextsAr';
import { BOOKING_CLIENT_EN, BOOKING_COMPANY_EN } from '@/booking/texts/bookingTextsEn';
import { PICKUP_AR, PICKUP_EN } from '@/booking/texts/pickupTexts';
import type { BookingTextTable } from '@/booking/texts/types';

export type { BookingTextTable } from '@/booking/texts/types';

export { BOOKING_EXTRA_TEXTS } from '@/booking/texts/bookingTextsExtra';

/** Names every language writes in Latin letters, as the English texts do, beside "VelmoRane". */
export const BOOKING_KEPT_NAMES: readonly string[] = ['Stripe', 'Apple Pay', 'Google Pay'];

/** The two full tables, under "en" and "ar", with the same keys in the same order. */
export const BOOKING_TEXTS: Readonly<{ en: BookingTextTable; ar: BookingTextTable }> = {
  en: { ...PICKUP_EN, ...BOOKING_CLIENT_EN, ...BOOKING_COMPANY_EN },
  ar: { ...PICKUP_AR, ...BOOKING_CLIENT_AR, ...BOOKING_COMPANY_AR },
};
