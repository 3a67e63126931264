/** The server's payment sheet record as the payment kit's settings. */
import type { BookingConfig, BookingPaymentSheet } from '@/booking/api/bookingRecords';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { applePayAvailable } from '@/booking/config/bookingRules';
import type { PaymentSheetSettings } from '@/platform/payment';

/** The app's own link to which the kit's payment steps outside the app return. */
export const STRIPE_RETURN_URL = 'calvendorium://stripe-redirect';

const DEFAULT_MERCHANT = 'VelmoRane';
const DEFAULT_COUNTRY = 'AE';

/** The sheet in the app's dark colours, with the corners of its cards. */
export const APPEARANCE: PaymentSheetSettings['appearance'] = Object.freeze({
  colors: Object.freeze({
    primary: '#A3C639',
    background: '#0B1D22',
    componentBackground: '#10272D',
    componentText: '#F6F2E9',
    primaryText: '#F6F2E9',
    secondaryText: '#A9B7B4',
    placeholderText: '#6F827E',
    icon: '#A9B7B4',
  }),
  primaryButton: Object.freeze({ background: '#A3C639', text: '#0B1D22' }),
  cornerRadius: 14,
});

export interface SheetOptions {
  /** The label of the sheet's pay button. */
  payLabel?: string | null;
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value);
    if (text !== '') return text;
  }
  return '';
}

/** The merchant country of the wallets: the configuration's, upper-cased, else the Emirates. */
function merchantCountry(config: BookingConfig | null | undefined): string {
  return textOf(fieldsOf(config).merchant_country).toUpperCase() || DEFAULT_COUNTRY;
}

/** The connected account: "acct_" followed by ASCII letters and digits only, else none. */
export function sheetAccount(sheet: BookingPaymentSheet | null | undefined): string | undefined {
  const account = fieldsOf(sheet).stripe_account_id;
  return typeof account === 'string' && /^acct_[A-Za-z0-9]+$/.test(account) ? account : undefined;
}

export function sheetParams(
  config: BookingConfig | null | undefined,
  sheet: BookingPaymentSheet | null | undefined,
  options: SheetOptions = {},
): PaymentSheetSettings {
  const c = fieldsOf(config);
  const s = fieldsOf(sheet);
  const country = merchantCountry(config);
  const customerId = textOf(s.customer_id);
  const customerKey = textOf(s.ephemeral_key_secret);
  const payLabel = textOf(options?.payLabel);
  return {
    merchantDisplayName:
      firstText(s.merchant_display_name, c.merchant_display_name) || DEFAULT_MERCHANT,
    paymentIntentClientSecret: textOf(s.payment_intent_client_secret),
    returnUrl: STRIPE_RETURN_URL,
    allowsDelayedPaymentMethods: false,
    style: 'alwaysDark',
    googlePay: {
      merchantCountryCode: country,
      currencyCode: 'AED',
      testEnv: c.google_pay_test_env !== false,
    },
    appearance: APPEARANCE,
    ...(customerId !== '' && customerKey !== ''
      ? { customer: { id: customerId, ephemeralKeySecret: customerKey } }
      : {}),
    ...(payLabel !== '' ? { primaryButtonLabel: payLabel } : {}),
    ...(applePayAvailable(config) ? { applePay: { merchantCountryCode: country } } : {}),
  };
}
