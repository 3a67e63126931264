/*
 * Translates between the app's payout types and the kit's shapes in both directions: the set-up
 * goes out as initialisation parameters, and a load-error event comes back as a type and a
 * message. The two functions share no state and depend on no call order.
 */
import type { StripeConnectInitParams } from '@stripe/stripe-react-native';

import type { PayoutAccountSetup, PayoutLoadError } from '@/platform/payment/payoutTypes';

/** The instance's set-up as the kit's own initialisation parameters. */
export function stripeConnectInit(setup: PayoutAccountSetup): StripeConnectInitParams {
  const look = setup.appearance;
  return {
    publishableKey: setup.publishableKey,
    fetchClientSecret: setup.clientSecret,
    locale: setup.locale,
    appearance: {
      variables: {
        colorPrimary: look.primary,
        colorBackground: look.background,
        colorText: look.text,
        colorSecondaryText: look.secondaryText,
        colorBorder: look.border,
        colorDanger: look.danger,
        buttonPrimaryColorBackground: look.buttonBackground,
        buttonPrimaryColorText: look.buttonText,
        borderRadius: look.cornerRadius,
      },
    },
  };
}

/** The kit's load-error event in the app's form. */
export function payoutLoadError(event: unknown): PayoutLoadError {
  // The event is untyped, so each level is checked before it is read. An undefined event, or one
  // whose error is a plain string, ends as type '' and message null instead of throwing.
  const error =
    typeof event === 'object' && event !== null ? (event as { error?: unknown }).error : null;
  const fields =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  // An empty message becomes null, while a missing type becomes an empty string.
  return {
    type: typeof fields.type === 'string' ? fields.type : '',
    message: typeof fields.message === 'string' && fields.message !== '' ? fields.message : null,
  };
}
