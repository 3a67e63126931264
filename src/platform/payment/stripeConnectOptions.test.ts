/*
 * Pins the two pure conversions between the app's payout types and the kit's: set-up going in,
 * load errors coming out. Neither test renders a component or starts the kit, so the option names
 * written here are what guards the mapping.
 */
import { payoutLoadError, stripeConnectInit } from '@/platform/payment/stripeConnectOptions';
import type { PayoutAccountSetup } from '@/platform/payment/payoutTypes';

describe('stripeConnectInit', () => {
  test('maps every setting to the kit option of the same meaning', () => {
    // Functions are compared by identity, so the kit must receive this very function as
    // fetchClientSecret; a wrapper around it would fail the test.
    const clientSecret = jest.fn(async () => 'secret');
    const setup: PayoutAccountSetup = {
      publishableKey: 'pk_test_1',
      clientSecret,
      locale: 'en-GB',
      // A colour of its own for every field, so a field mapped to another shows.
      appearance: {
        primary: '#000001',
        background: '#000002',
        text: '#000003',
        secondaryText: '#000004',
        border: '#000005',
        danger: '#000006',
        buttonBackground: '#000007',
        buttonText: '#000008',
        cornerRadius: '12px',
      },
    };
    expect(stripeConnectInit(setup)).toEqual({
      publishableKey: 'pk_test_1',
      fetchClientSecret: clientSecret,
      locale: 'en-GB',
      appearance: {
        variables: {
          colorPrimary: '#000001',
          colorBackground: '#000002',
          colorText: '#000003',
          colorSecondaryText: '#000004',
          colorBorder: '#000005',
          colorDanger: '#000006',
          buttonPrimaryColorBackground: '#000007',
          buttonPrimaryColorText: '#000008',
          borderRadius: '12px',
        },
      },
    });
  });
});

describe('payoutLoadError', () => {
  // Events are typed unknown because the conversion must cope with any shape, even null. A missing
  // type becomes '', a missing or empty message becomes null, and other fields such as
  // elementTagName are dropped.
  test.each<[string, unknown, ReturnType<typeof payoutLoadError>]>([
    [
      'the kit’s event',
      { elementTagName: 'stripe-connect-payouts', error: { type: 'api_error', message: 'Down' } },
      { type: 'api_error', message: 'Down' },
    ],
    [
      'an empty message',
      { error: { type: 'render_error', message: '' } },
      { type: 'render_error', message: null },
    ],
    ['no error', {}, { type: '', message: null }],
    ['not an event', null, { type: '', message: null }],
  ])('%s', (_name, event, expected) => {
    expect(payoutLoadError(event)).toEqual(expected);
  });
});
