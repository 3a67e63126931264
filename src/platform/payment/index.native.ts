import {
  handleURLCallback,
  initPaymentSheet,
  initStripe,
  presentPaymentSheet,
} from '@stripe/stripe-react-native';

import { kitError, stripeSheetOptions } from '@/platform/payment/stripeOptions';
import { holdKit } from '@/platform/payment/heldKit';
import type { PaymentKit } from '@/platform/payment/types';

export type {
  PaymentKit,
  PaymentKitError,
  PaymentKitSetup,
  PaymentSheetColours,
  PaymentSheetSettings,
} from '@/platform/payment/types';
export { cardPaymentNeedsAppText, NO_KIT_TEXTS } from '@/platform/payment/noKitTexts';
export {
  createFakePaymentKit,
  type FakeKitCall,
  type FakeKitScript,
  type FakePaymentKit,
} from '@/platform/payment/fakePaymentKit';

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
