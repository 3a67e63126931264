/*
 * Checks both directions of the payment sheet mapping: the settings turned into the kit's set-up
 * options, and the kit's error record turned into the app's form. The option tests start from one
 * shared settings object and spread extra fields over it, so it is never changed between tests.
 * The error cases run from a table of input and expected result.
 */
import { kitError, stripeSheetOptions } from '@/platform/payment/stripeOptions';
import type { PaymentSheetSettings } from '@/platform/payment/types';

/**
 * Holds only the required settings. Customer, button label and Apple Pay must stay out of it,
 * because a later test uses it to prove that their options are then absent.
 */
const BASE: PaymentSheetSettings = {
  merchantDisplayName: 'Dune Drive',
  paymentIntentClientSecret: 'pi_1_secret_2',
  returnUrl: 'calvendorium://stripe-redirect',
  allowsDelayedPaymentMethods: false,
  style: 'alwaysDark',
  googlePay: { merchantCountryCode: 'AE', currencyCode: 'AED', testEnv: true },
  appearance: {
    // A colour of its own for every field, so a field mapped to another shows.
    colors: {
      primary: '#000001',
      background: '#000002',
      componentBackground: '#000003',
      componentText: '#000004',
      primaryText: '#000005',
      secondaryText: '#000006',
      placeholderText: '#000007',
      icon: '#000008',
    },
    primaryButton: { background: '#000009', text: '#00000A' },
    cornerRadius: 14,
  },
};

describe('stripeSheetOptions', () => {
  test('maps every setting to the kit option of the same meaning', () => {
    // The single cornerRadius of 14 must arrive twice, on the sheet's shapes and on the primary
    // button's.
    expect(stripeSheetOptions(BASE)).toEqual({
      merchantDisplayName: 'Dune Drive',
      paymentIntentClientSecret: 'pi_1_secret_2',
      returnURL: 'calvendorium://stripe-redirect',
      allowsDelayedPaymentMethods: false,
      style: 'alwaysDark',
      googlePay: { merchantCountryCode: 'AE', currencyCode: 'AED', testEnv: true },
      appearance: {
        colors: BASE.appearance.colors,
        shapes: { borderRadius: 14 },
        primaryButton: {
          colors: { background: '#000009', text: '#00000A' },
          shapes: { borderRadius: 14 },
        },
      },
    });
  });

  test('adds the customer, the button label and Apple Pay only when the settings hold them', () => {
    const options = stripeSheetOptions({
      ...BASE,
      customer: { id: 'cus_1', ephemeralKeySecret: 'ek_1' },
      primaryButtonLabel: 'Pay AED 900',
      applePay: { merchantCountryCode: 'AE' },
    });
    expect(options).toMatchObject({
      customerId: 'cus_1',
      customerEphemeralKeySecret: 'ek_1',
      primaryButtonLabel: 'Pay AED 900',
      applePay: { merchantCountryCode: 'AE' },
    });
    // Checked key by key because toEqual treats a key holding undefined like a missing one;
    // toHaveProperty finds the key even then, so an option passed as undefined would fail here.
    const plain = stripeSheetOptions(BASE) as unknown as Record<string, unknown>;
    for (const key of [
      'customerId',
      'customerEphemeralKeySecret',
      'primaryButtonLabel',
      'applePay',
    ]) {
      expect(plain).not.toHaveProperty(key);
    }
  });
});

describe('kitError', () => {
  // Each row is the test's name, the raw error and the expected result. Missing and empty texts
  // both come out as null, but a missing code comes out as an empty string, so the record still
  // counts as an error.
  test.each<[string, unknown, ReturnType<typeof kitError>]>([
    ['no error', undefined, null],
    [
      'a decline',
      { code: 'Failed', message: 'Your card was declined.', localizedMessage: 'Declined' },
      { code: 'Failed', message: 'Your card was declined.', localizedMessage: 'Declined' },
    ],
    [
      'empty texts',
      { code: 'Canceled', message: '' },
      { code: 'Canceled', message: null, localizedMessage: null },
    ],
    ['no code', { message: 'x' }, { code: '', message: 'x', localizedMessage: null }],
  ])('%s', (_name, error, expected) => {
    expect(kitError(error)).toEqual(expected);
  });
});
