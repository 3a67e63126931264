/*
 * Maps the app's payment sheet settings to the kit's set-up options, and the kit's error record
 * back to the app's form. Both functions depend on their argument alone, so they can be tested
 * without the kit.
 */
import type { PaymentSheet } from '@stripe/stripe-react-native';

import type { PaymentKitError, PaymentSheetSettings } from '@/platform/payment/types';

/** The payment sheet settings as the kit's own set-up options. */
export function stripeSheetOptions(settings: PaymentSheetSettings): PaymentSheet.SetupParams {
  const { colors, primaryButton, cornerRadius } = settings.appearance;
  // Optional settings are spread in conditionally, so an absent one leaves no key at all rather
  // than a key holding undefined. The test is for truthiness: an empty button label is left out
  // too.
  return {
    merchantDisplayName: settings.merchantDisplayName,
    paymentIntentClientSecret: settings.paymentIntentClientSecret,
    returnURL: settings.returnUrl,
    allowsDelayedPaymentMethods: settings.allowsDelayedPaymentMethods,
    style: settings.style,
    googlePay: {
      merchantCountryCode: settings.googlePay.merchantCountryCode,
      currencyCode: settings.googlePay.currencyCode,
      testEnv: settings.googlePay.testEnv,
    },
    appearance: {
      colors: { ...colors },
      shapes: { borderRadius: cornerRadius },
      primaryButton: {
        colors: { background: primaryButton.background, text: primaryButton.text },
        shapes: { borderRadius: cornerRadius },
      },
    },
    ...(settings.customer
      ? {
          customerId: settings.customer.id,
          customerEphemeralKeySecret: settings.customer.ephemeralKeySecret,
        }
      : {}),
    ...(settings.primaryButtonLabel ? { primaryButtonLabel: settings.primaryButtonLabel } : {}),
    ...(settings.applePay
      ? { applePay: { merchantCountryCode: settings.applePay.merchantCountryCode } }
      : {}),
  };
}

/** The kit's error record in the app's form; an answer without one is no error. */
export function kitError(error: unknown): PaymentKitError | null {
  // Anything but an object counts as no error, even a non-empty string.
  if (typeof error !== 'object' || error === null) return null;
  const { code, message, localizedMessage } = error as Record<string, unknown>;
  // Gives callers one value to test for: missing, empty and non-string texts all become null.
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  // A record without a code is still reported: { message: 'x' } gives code '', message 'x' and a
  // null localizedMessage.
  return {
    code: typeof code === 'string' ? code : '',
    message: text(message),
    localizedMessage: text(localizedMessage),
  };
}
