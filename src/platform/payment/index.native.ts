import {
  handleURLCallback,
  initPaymentSheet,
  initStripe,
  presentPaymentSheet,
} from '@stripe/stripe-react-native';

import { kitError, stripeSheetOptions } from '@/platform/payment/stripeOptions';
import { holdKit } from '@/platform/payment/heldKit';
import { holdPayoutComponents } from '@/platform/payment/heldPayouts';
import { stripePayoutComponents } from '@/platform/payment/stripeConnect';
import type { PayoutComponents } from '@/platform/payment/payoutTypes';
import type { PaymentKit } from '@/platform/payment/types';

export * from '@/platform/payment/shared';

/** Phones: @stripe/stripe-react-native. */
const stripeKit: PaymentKit = {
  available: true,
  async initialise(setup) {
    await initStripe({
      publishableKey: setup.publishableKey,
      ...(setup.merchantIdentifier ? { merchantIdentifier: setup.merchantIdentifier } : {}),
      ...(setup.connectedAccount ? { stripeAccountId: setup.connectedAccount } : {}),
    });
  },
  async setUpSheet(settings) {
    const { error } = await initPaymentSheet(stripeSheetOptions(settings));
    return kitError(error);
  },
  async presentSheet() {
    const { error } = await presentPaymentSheet();
    return kitError(error);
  },
  handleReturnLink: (url) => handleURLCallback(url),
};

const held = holdKit(stripeKit);

/** The kit of this platform, through which every call goes. */
export const paymentKit: PaymentKit = held.kit;

/** Swaps the kit (tests); null restores this platform's own. */
export const setPaymentKit: (next: PaymentKit | null) => void = held.set;

const heldPayouts = holdPayoutComponents(stripePayoutComponents);

/** The connected-account components of this platform, through which every use goes. */
export const payoutComponents: PayoutComponents = heldPayouts.components;

/** Swaps the components (tests); null restores this platform's own. */
export const setPayoutComponents: (next: PayoutComponents | null) => void = heldPayouts.set;
