/*
 * Checks how a payment sheet record and the booking configuration become the settings of the
 * payment kit. The sheetParams cases start from one small configuration and add a field at a time,
 * so each shows a default, a fallback or an optional part that appears only when its inputs are
 * there. The sheetAccount cases cover which connected account ids are accepted.
 */
import type { BookingConfig } from '@/booking/api/bookingRecords';
import { sheetAccount, sheetParams, STRIPE_RETURN_URL } from '@/booking/payment/paymentSheet';

/**
 * Leaves out the merchant name, country, Google Pay flag and Apple Pay id, so that the defaults
 * show until a case adds one of them.
 */
const CONFIG: BookingConfig = {
  enabled: true,
  payment_modes: ['online'],
  online_enabled: true,
  publishable_key: 'pk_1',
};

describe('sheetParams', () => {
  test('the settings of a plain sheet: dark, the app colours, radius 14, Google Pay in test', () => {
    expect(sheetParams(CONFIG, { payment_intent_client_secret: 'pi_s' })).toEqual({
      merchantDisplayName: 'VelmoRane',
      paymentIntentClientSecret: 'pi_s',
      returnUrl: 'calvendorium://stripe-redirect',
      allowsDelayedPaymentMethods: false,
      style: 'alwaysDark',
      googlePay: { merchantCountryCode: 'AE', currencyCode: 'AED', testEnv: true },
      appearance: {
        colors: {
          primary: '#A3C639',
          background: '#0B1D22',
          componentBackground: '#10272D',
          componentText: '#F6F2E9',
          primaryText: '#F6F2E9',
          secondaryText: '#A9B7B4',
          placeholderText: '#6F827E',
          icon: '#A9B7B4',
        },
        primaryButton: { background: '#A3C639', text: '#0B1D22' },
        cornerRadius: 14,
      },
    });
    expect(STRIPE_RETURN_URL).toBe('calvendorium://stripe-redirect');
  });

  // The first non-empty text wins, in the order sheet, configuration, brand. An empty name on the
  // sheet counts as missing, which is why the second case gives "Cfg".
  test.each<[string, BookingConfig, object, string]>([
    [
      'the sheet’s name wins',
      { ...CONFIG, merchant_display_name: 'Cfg' },
      { merchant_display_name: 'Sheet' },
      'Sheet',
    ],
    [
      'else the configuration’s',
      { ...CONFIG, merchant_display_name: 'Cfg' },
      { merchant_display_name: '' },
      'Cfg',
    ],
    ['else the brand', CONFIG, {}, 'VelmoRane'],
  ])('merchant name: %s', (_name, config, sheet, name) => {
    expect(sheetParams(config, sheet).merchantDisplayName).toBe(name);
  });

  // The flag is compared with false by strict inequality, so 0 or a missing flag leaves testEnv
  // true. The currency stays AED whatever the country, as the 'sa' case shows.
  test.each<[string, Partial<BookingConfig>, { merchantCountryCode: string; testEnv: boolean }]>([
    [
      'a lower-case country is upper-cased',
      { merchant_country: 'sa' },
      { merchantCountryCode: 'SA', testEnv: true },
    ],
    [
      'test only until the flag is exactly false',
      { google_pay_test_env: false },
      { merchantCountryCode: 'AE', testEnv: false },
    ],
    [
      'a flag of another type keeps the test environment',
      { google_pay_test_env: 0 as unknown as boolean },
      { merchantCountryCode: 'AE', testEnv: true },
    ],
  ])('Google Pay: %s', (_name, extra, googlePay) => {
    expect(sheetParams({ ...CONFIG, ...extra }, {}).googlePay).toEqual({
      ...googlePay,
      currencyCode: 'AED',
    });
  });

  // These parts are spread in only when their condition holds, so otherwise the key is absent from
  // the settings. A customer id without its ephemeral key secret gives no customer at all, and an
  // empty label counts as none. Apple Pay takes the same merchant country as Google Pay, here the
  // default AE.
  test('a customer only with its key, a label only when given, Apple Pay only with a merchant id', () => {
    expect(sheetParams(CONFIG, { customer_id: 'cus_1' })).not.toHaveProperty('customer');
    expect(
      sheetParams(CONFIG, { customer_id: 'cus_1', ephemeral_key_secret: 'ek' }).customer,
    ).toEqual({
      id: 'cus_1',
      ephemeralKeySecret: 'ek',
    });
    expect(sheetParams(CONFIG, {}, { payLabel: '' })).not.toHaveProperty('primaryButtonLabel');
    expect(sheetParams(CONFIG, {}, { payLabel: 'Pay AED 5' }).primaryButtonLabel).toBe('Pay AED 5');
    expect(sheetParams(CONFIG, {})).not.toHaveProperty('applePay');
    expect(sheetParams({ ...CONFIG, apple_pay_merchant_id: 'merchant.v' }, {}).applePay).toEqual({
      merchantCountryCode: 'AE',
    });
  });
});

describe('sheetAccount', () => {
  // The pattern is anchored at both ends and nothing is trimmed, so a leading space fails, and at
  // least one letter or digit must follow "acct_". A number such as 42 is turned away by the type
  // check before the pattern is tried.
  test.each<[unknown, string | undefined]>([
    ['acct_1NxYz9', 'acct_1NxYz9'],
    ['acct_', undefined],
    ['acct_12-34', undefined],
    ['acct_ünï', undefined],
    [' acct_1', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%p gives %p', (account, expected) => {
    expect(sheetAccount({ stripe_account_id: account as string })).toBe(expected);
  });
});
