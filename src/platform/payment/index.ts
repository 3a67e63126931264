import { holdKit } from '@/platform/payment/heldKit';
import { holdPayoutComponents, NO_PAYOUT_COMPONENTS } from '@/platform/payment/heldPayouts';
import type { PayoutComponents } from '@/platform/payment/payoutTypes';
import type { PaymentKit } from '@/platform/payment/types';

export * from '@/platform/payment/shared';

const NO_KIT_ERROR = { code: 'Unavailable', message: null, localizedMessage: null };

/**
 * The web and tests: no payment kit. Callers ask `available` before anything
 * else; the operations answer as a kit that cannot take a payment.
 */
const noKit: PaymentKit = {
  available: false,
  initialise: async () => undefined,
  setUpSheet: async () => NO_KIT_ERROR,
  presentSheet: async () => NO_KIT_ERROR,
  handleReturnLink: async () => false,
};

const held = holdKit(noKit);

/** The kit of this platform, through which every call goes. */
export const paymentKit: PaymentKit = held.kit;

/** Swaps the kit (tests); null restores this platform's own. */
export const setPaymentKit: (next: PaymentKit | null) => void = held.set;

const heldPayouts = holdPayoutComponents(NO_PAYOUT_COMPONENTS);

/** The connected-account components of this platform, through which every use goes. */
export const payoutComponents: PayoutComponents = heldPayouts.components;

/** Swaps the components (tests); null restores this platform's own. */
export const setPayoutComponents: (next: PayoutComponents | null) => void = heldPayouts.set;
