import { useEffect } from 'react';

import { STRIPE_RETURN_URL } from '@/booking/payment/paymentSheet';
import { present } from '@/booking/payment/presentPayment';
import { onIncomingLink } from '@/platform/links';
import { paymentKit } from '@/platform/payment';

export interface BookingPayment {
  present: typeof present;
}

const PAYMENT: BookingPayment = Object.freeze({ present });

/**
 * Card payment for a booking screen. While mounted, incoming links meant for
 * the kit (those that begin with the return address) are handed to it; every
 * other link is left to the app's link routing.
 */
export function useBookingPayment(): BookingPayment {
  useEffect(
    () =>
      onIncomingLink((url) => {
        if (!url.startsWith(STRIPE_RETURN_URL)) return;
        paymentKit.handleReturnLink(url).catch(() => {
          // The kit did not take the link: nothing the app can do about it.
        });
      }),
    [],
  );
  return PAYMENT;
}
