/*
 * Drives present against a scripted fake kit and compares what it returns with the traces it
 * leaves: the kit's calls in order and the on/off marks sent to session recording. A case picks
 * where the run ends, by an error the kit returns, a throw at a named step, or input that is
 * refused before the kit is reached. Kit and spy are renewed before each test, since both collect
 * calls; the kit is installed globally through setPaymentKit and has to be taken out again
 * afterwards.
 */
import type { BookingConfig, BookingPaymentSheet } from '@/booking/api/bookingRecords';
import { PAYMENT_RECORDING_SCOPE, present } from '@/booking/payment/presentPayment';
import { createFakePaymentKit, type FakePaymentKit, setPaymentKit } from '@/platform/payment';
import * as recording from '@/services/recording/sessionRecording';

const CONFIG: BookingConfig = {
  enabled: true,
  payment_modes: ['pickup', 'online'],
  online_enabled: true,
  publishable_key: 'pk_config',
  merchant_country: 'ae',
};
const SHEET: BookingPaymentSheet = { payment_intent_client_secret: 'pi_1_secret_x' };

let kit: FakePaymentKit;
let sensitive: jest.SpyInstance;

beforeEach(() => {
  kit = createFakePaymentKit();
  setPaymentKit(kit);
  // Spies on the module's export, so present's own call is recorded without a change to its code.
  sensitive = jest.spyOn(recording, 'setRecordingSensitive');
});

afterEach(() => {
  setPaymentKit(null);
  sensitive.mockRestore();
});

const ops = () => kit.calls.map((call) => call.op);
/**
 * Other scopes are filtered out and the on/off values kept in call order, so [true, false] means
 * set once, then cleared once.
 */
const paymentMarks = () =>
  sensitive.mock.calls.filter(([scope]) => scope === PAYMENT_RECORDING_SCOPE).map(([, on]) => on);

describe('present', () => {
  test.each<[string, Partial<FakePaymentKit['script']>, unknown]>([
    ['a paid sheet completes', {}, { kind: 'completed' }],
    [
      'a closed sheet is canceled',
      {
        present: { code: 'Canceled', message: 'The payment was canceled', localizedMessage: null },
      },
      { kind: 'canceled' },
    ],
    [
      'a declined card fails as declined, with the kit’s own text',
      {
        present: { code: 'Failed', message: 'Card declined', localizedMessage: 'Karte abgelehnt' },
      },
      { kind: 'failed', message: 'Karte abgelehnt', declined: true },
    ],
    [
      'another failure is not a decline',
      { present: { code: 'Timeout', message: 'Timed out', localizedMessage: null } },
      { kind: 'failed', message: 'Timed out', declined: false },
    ],
    [
      'a thrown presentation fails without a message',
      { throwOn: 'presentSheet' },
      { kind: 'failed', message: null, declined: false },
    ],
  ])(
    '%s, and the recording mark is set and cleared around the sheet',
    async (_name, script, outcome) => {
      kit.script = script;
      await expect(present(CONFIG, SHEET, 'Pay AED 900')).resolves.toEqual(outcome);
      // The order matters: the sheet can be set up only on an initialised kit, and shown only once
      // set up.
      expect(ops()).toEqual(['initialise', 'setUpSheet', 'presentSheet']);
      // The thrown presentation has to leave the closing false too. That comes from the finally in
      // present; without it recording would stay marked sensitive after the sheet is gone.
      expect(paymentMarks()).toEqual([true, false]);
    },
  );

  test.each<[string, Partial<FakePaymentKit['script']>, unknown]>([
    [
      'a refused set-up fails with its message',
      { setUp: { code: 'Failed', message: 'Invalid secret', localizedMessage: null } },
      { kind: 'failed', message: 'Invalid secret', declined: false },
    ],
    [
      'a thrown set-up fails without a message',
      { throwOn: 'setUpSheet' },
      { kind: 'failed', message: null, declined: false },
    ],
    [
      'a thrown initialise fails without a message',
      { throwOn: 'initialise' },
      { kind: 'failed', message: null, declined: false },
    ],
  ])('%s and never shows the sheet', async (_name, script, outcome) => {
    kit.script = script;
    await expect(present(CONFIG, SHEET, null)).resolves.toEqual(outcome);
    expect(ops()).not.toContain('presentSheet');
    // The mark is set after set-up succeeds, so a run that ends earlier has nothing to clear.
    expect(paymentMarks()).toEqual([]);
  });

  test('the sheet’s own key wins over the configuration’s; the pay label reaches the sheet', async () => {
    await present(CONFIG, { ...SHEET, publishable_key: 'pk_sheet' }, 'Pay AED 900');
    // CONFIG carries pk_config, yet pk_sheet arrives: the sheet's key is read first and the
    // configuration's is the fallback for an empty one.
    expect(kit.calls[0]).toEqual({ op: 'initialise', setup: { publishableKey: 'pk_sheet' } });
    expect(kit.calls[1]).toMatchObject({
      op: 'setUpSheet',
      settings: { primaryButtonLabel: 'Pay AED 900', paymentIntentClientSecret: 'pi_1_secret_x' },
    });
  });

  // Each row breaks one precondition and keeps the others intact, so the refusal can be put down
  // to that one. The string 'true' is refused because the check is a strict comparison with true.
  test.each<[string, BookingConfig | null, BookingPaymentSheet | null]>([
    [
      'card payment off, whatever the keys',
      { ...CONFIG, online_enabled: false },
      { ...SHEET, publishable_key: 'pk_sheet' },
    ],
    [
      'online_enabled not exactly true',
      { ...CONFIG, online_enabled: 'true' as unknown as boolean },
      SHEET,
    ],
    ['no key anywhere', { ...CONFIG, publishable_key: '' }, SHEET],
    ['no configuration', null, SHEET],
    ['no sheet', CONFIG, null],
    ['a sheet without its client secret', CONFIG, { publishable_key: 'pk_sheet' }],
  ])('%s fails before the kit is touched', async (_name, config, sheet) => {
    await expect(present(config, sheet, 'Pay')).resolves.toEqual({
      kind: 'failed',
      message: null,
      declined: false,
    });
    expect(kit.calls).toEqual([]);
    expect(paymentMarks()).toEqual([]);
  });

  test('the web has no kit: nothing is called at all', async () => {
    // Configuration and sheet are valid here, so the missing kit is what ends the run. The
    // variable still holds the fake that was taken out, which lets the test see that it got no
    // call.
    setPaymentKit(null);
    await expect(present(CONFIG, SHEET, 'Pay')).resolves.toMatchObject({ kind: 'failed' });
    expect(kit.calls).toEqual([]);
  });

  test('Apple Pay: a merchant identifier only with the merchant id set; the connected account only when well formed', async () => {
    await present(
      { ...CONFIG, apple_pay_merchant_id: 'merchant.x' },
      { ...SHEET, stripe_account_id: 'acct_1Ab' },
    );
    expect(kit.calls[0]).toEqual({
      op: 'initialise',
      setup: {
        publishableKey: 'pk_config',
        merchantIdentifier: 'merchant.x',
        connectedAccount: 'acct_1Ab',
      },
    });
    // The country is 'ae' in CONFIG and reaches the kit in upper case.
    expect(kit.calls[1]).toMatchObject({ settings: { applePay: { merchantCountryCode: 'AE' } } });

    // Emptied in place, because beforeEach does not run between two payments of one test; the
    // second run's calls then start at index 0 again.
    kit.calls.length = 0;
    // 'acct_' has the prefix but nothing behind it, so no connected account is passed on, and the
    // payment still goes ahead.
    await present(CONFIG, { ...SHEET, stripe_account_id: 'acct_' });
    expect(kit.calls[0]).toEqual({ op: 'initialise', setup: { publishableKey: 'pk_config' } });
    expect(kit.calls[1]).not.toHaveProperty('settings.applePay');
  });
});
