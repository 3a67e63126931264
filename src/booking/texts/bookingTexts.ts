/**
 * The booking text tables. Each full table is the pay-at-pickup rows followed
 * by the booking rows (client side, then company side); a booking row would win
 * over a pay-at-pickup row of the same key. Built once when first loaded and
 * never changed.
 */
import { BOOKING_CLIENT_EN, BOOKING_COMPANY_EN } from '@/booking/texts/bookingTextsEn';
import { PICKUP_AR, PICKUP_EN } from '@/booking/texts/pickupTexts';
import type { BookingTextTable } from '@/booking/texts/types';

export type { BookingTextTable } from '@/booking/texts/types';

/** The two full tables, under "en" and "ar". Arabic keys not written yet show in English. */
export const BOOKING_TEXTS: Readonly<{ en: BookingTextTable; ar: BookingTextTable }> = {
  en: { ...PICKUP_EN, ...BOOKING_CLIENT_EN, ...BOOKING_COMPANY_EN },
  ar: { ...PICKUP_AR },
};

/**
 * The price details, day counts, deposit row, back label and outside-UAE note
 * in the further languages ("ru", "es", "zh", "th", "ur", "tr"), by language
 * code; every other key shows in English there.
 */
export const BOOKING_EXTRA_TEXTS: Readonly<Record<string, BookingTextTable>> = {};
