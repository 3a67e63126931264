/**
 * Card top-ups on the Ads screen against the local backend in process, with the stand-in card
 * sheet and the storage mock: a payment is asked for once per company and amount, credited
 * once, never lost between a paid sheet and its confirmation, and never told paid when no card
 * paid it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate } from '@/foundation/i18n/translate';
import { type FakePaymentKit, setPaymentKit } from '@/platform/payment';
import { getState, registerHost } from '@/services/alerts';
import { answerAlert as answerNow, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { setAppStorage } from '@/platform/storage';
import { setUrlOpener } from '@/platform/urlOpener';
import { isOtaReloadHeld } from '@/services/ota/reloadHold';
import {
  type AdsWire,
  COMPANY,
  installAdsWire,
  timeoutError,
} from '@/companyTools/ads/testing/adsBackend';
import {
  companyAuthWith,
  pullToRefresh,
  settle,
  showAds,
} from '@/companyTools/ads/testing/adsScreenHarness';
import { standInSheet } from '@/companyTools/ads/testing/standInSheet';
import { companyKeyOf, PENDING_TOPUP_PREFIX } from '@/companyTools/ads/topupStorage';
import { forgetHeldAttempts, keptAttemptKey } from '@/services/writeOnce/testing';
import { isFinalConfirmError } from '@/companyTools/ads/useTopup';
import { credited } from '@/companyTools/ads/topupRequest';
import { accountToken, HOUR } from '@/accounts/auth/testing/accountTokens';

/**
 * The "mock" prefix is required: jest lifts the jest.mock calls above this line and lets their
 * factories use outside variables with such names. The hook reads the object when a screen renders
 * and t reads the language at each call, so a test can switch language before opening.
 */
const mockPrefs = {
  language: 'en',
  isRTL: false,
  t: (key: string) => translate(mockPrefs.language, key),
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * The closing anchor keeps this pattern from matching the confirm path as well, which would spoil
 * the counts of payment requests. The list pattern is anchored for the same reason.
 */
const WALLET = /^\/vendor\/ads\/wallet$/;
const CONFIRM = /^\/vendor\/ads\/wallet\/confirm$/;
const LIST = /^\/vendor\/ads$/;
const PENDING_KEY = PENDING_TOPUP_PREFIX + COMPANY;
/**
 * The kept request key is filed by company and by member. The member here equals the user id that
 * companyAuthWith signs in, so a change there has to be made here too.
 */
const ATTEMPT_KEY = keptAttemptKey({
  kind: 'topup',
  account: COMPANY,
  draft: 'wallet',
  member: 'usr_co',
});

/** A person's answer to the first alert. */
function answerAlert(choice: string) {
  act(() => answerNow(choice));
}

let wire: AdsWire;
let kit: FakePaymentKit;
/** The stand-in sheet's payment at the backend, for a sheet a test scripts itself. */
let pay: () => Promise<void>;
let token: string;
let unregisterHost: () => void;

// The order matters: the sheet needs the wire's backend, and the token comes from that backend's
// sign-in. Storage and the attempts held in memory are both cleared, because a key left in either
// place could be repeated by the next test.
beforeEach(async () => {
  jest.useFakeTimers();
  mockPrefs.language = 'en';
  wire = installAdsWire();
  token = await wire.backend.signIn('company');
  ({ kit, pay } = standInSheet(wire.backend));
  setPaymentKit(kit);
  unregisterHost = registerHost();
  await AsyncStorage.clear();
  forgetHeldAttempts();
});

afterEach(() => {
  // The alert queue outlives a screen, so it is emptied while the host is still registered. An
  // alert left over would otherwise show up in the next test's exact list.
  while (getState().queue.length > 0) answerAlert('dismiss');
  unregisterHost();
  setPaymentKit(null);
  wire.restore();
  jest.useRealTimers();
});

/**
 * The settle lets the list load and a kept payment be confirmed, so a test about recovery can read
 * its alerts as soon as this returns.
 */
async function open() {
  const shown = showAds(companyAuthWith(token));
  await settle();
  return shown;
}

const balance = () => screen.getByTestId('wallet-balance').props.children as string;
const presents = () => kit.calls.filter((c) => c.op === 'presentSheet').length;
const titles = () => queuedAlerts().map((a) => a.title);
/**
 * The wire records a request before deciding its fate, so keys of lost and failed requests are
 * listed too, in the order they were sent.
 */
const topupKeys = () => wire.callsTo('POST', WALLET).map((c) => c.headers['idempotency-key']);

async function addFunds(amount: string) {
  // After an error the amount sheet is still up, so it is opened only when the field is missing.
  // The final settle carries the flow through request, card sheet and confirmation, as far as the
  // test's script lets it go.
  if (!screen.queryByTestId('topup-amount')) {
    fireEvent.press(screen.getByTestId('wallet-add-funds'));
    await settle();
  }
  fireEvent.changeText(screen.getByTestId('topup-amount'), amount);
  fireEvent.press(screen.getByTestId('topup-submit'));
  await settle();
}

/** The Ads screen after a top-up of AED 250 whose answer was lost, its error read and closed. */
async function afterLostTopup() {
  const shown = await open();
  // The backend receives this request and makes the payment before the answer is lost. The phone
  // is left with the request's key but no payment id, and the amount sheet stays open.
  wire.dropNext('POST', WALLET);
  await addFunds('250');
  answerAlert('OK');
  return shown;
}

/** The lost payment paid and credited without this phone, as the provider's notice does it. */
async function creditedElsewhere() {
  // These calls go to the backend directly, not through the wire, so they do not appear among the
  // app's recorded requests. The first payment is taken, so the helper suits a test that has made
  // just one.
  const [intent] = (await wire.topups()).intents as { id: string }[];
  await wire.backend.fetch('http://127.0.0.1/dev/ads/sheet-pay', {
    method: 'POST',
    body: JSON.stringify({ client_secret: `${intent.id}_secret_local` }),
  });
  await wire.backend.fetch('http://127.0.0.1/vendor/ads/wallet/confirm', {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify({ payment_intent_id: intent.id }),
  });
}

/** The ledger lines of card payments credited during the test. */
async function ledgerTopups() {
  const answer = await wire.backend.fetch('http://127.0.0.1/vendor/ads/wallet', {
    headers: { authorization: `Bearer ${token}` },
  });
  const { txns } = (await answer.json()) as {
    txns: { kind: string; note: string; payment_intent_id?: string }[];
  };
  // The lines this run's card payments made (the seeded ones have no payment id).
  return txns.filter((t) => t.kind === 'topup' && t.payment_intent_id);
}

/** The payments kept on the phone, with whether each one's sheet came back paid. */
async function keptPayments(): Promise<{ id: string; paid: boolean }[]> {
  const kept = await AsyncStorage.getItem(PENDING_KEY);
  // Reads a list or a single object, and no entry as an empty list. A bare payment id is not JSON
  // and would throw here, so tests that store one read it back only after an opening has dealt
  // with it.
  const parsed: unknown = kept === null ? [] : JSON.parse(kept);
  const list = (Array.isArray(parsed) ? parsed : [parsed]) as { id: string; paid: boolean }[];
  return list.map(({ id, paid }) => ({ id, paid }));
}

/** The one payment kept on the phone; null for none. */
async function keptPayment(): Promise<{ id: string; paid: boolean } | null> {
  const kept = await keptPayments();
  // Fails loudly when two payments are kept, instead of quietly returning the first and hiding the
  // other.
  expect(kept.length).toBeLessThan(2);
  return kept[0] ?? null;
}

/** Told the card was paid but not credited yet: the payment is kept, to be confirmed again. */
async function expectPaidNotCredited() {
  // The whole queue is compared, so a "Done" beside this alert would fail too. The stored flag
  // must say paid, since that is what separates this case from a sheet that was merely opened.
  expect(queuedAlerts()).toEqual([
    {
      title: 'Paid — not credited yet',
      message: expect.stringMatching(/Do NOT pay again/),
      buttons: ['Continue'],
    },
  ]);
  expect(await keptPayment()).toEqual({ id: expect.stringMatching(/^pi_local_/), paid: true });
}

/** Continue confirms the kept payment: "Done", credited once, nothing kept any more. */
async function continueCreditsOnce() {
  // Expects a screen that started at 1,250 and a top-up of 250, hence 1,500. The ledger is read
  // from the backend, so a second credit is caught even if the screen shows the right sum.
  answerAlert('Continue');
  await settle();
  expect(titles()).toEqual(['Done']);
  expect(balance()).toBe('AED 1,500.00');
  expect(await ledgerTopups()).toHaveLength(1);
  expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull();
}

describe('a paid top-up', () => {
  it('asks once, shows the kit its sheet, is confirmed and credited once', async () => {
    let heldWhilePaying = false;
    kit.script.present = async () => {
      // The hold is sampled while the sheet is up; read after the flow, it would tell nothing
      // about the time of payment. Scripting the sheet replaces its default, so pay has to be
      // called here.
      heldWhilePaying = isOtaReloadHeld();
      await pay();
      return null;
    };
    await open();
    expect(balance()).toBe('AED 1,250.00');

    await addFunds('250');

    expect(kit.calls.map((c) => c.op)).toEqual(['initialise', 'setUpSheet', 'presentSheet']);
    expect(kit.calls[0]).toMatchObject({
      setup: { publishableKey: 'pk_test_local_ads', merchantIdentifier: expect.any(String) },
    });
    // A partial match: these settings must be as listed, while further ones may be added without
    // breaking the test. The client secret has to be the one from the backend's answer.
    expect(kit.calls[1]).toMatchObject({
      settings: {
        merchantDisplayName: 'VelmoRane',
        paymentIntentClientSecret: expect.stringMatching(/_secret_local$/),
        returnUrl: 'calvendorium://stripe-redirect',
        allowsDelayedPaymentMethods: false,
        googlePay: { merchantCountryCode: 'AE', currencyCode: 'AED', testEnv: true },
        customer: { id: `cus_local_${COMPANY}`, ephemeralKeySecret: expect.any(String) },
      },
    });
    expect(heldWhilePaying).toBe(true);
    expect(topupKeys()).toEqual([expect.stringMatching(/^app_/)]);
    expect(queuedAlerts()).toEqual([
      { title: 'Done', message: 'Wallet topped up ✅', buttons: [] },
    ]);
    expect(balance()).toBe('AED 1,500.00');
    expect(screen.queryByTestId('topup-amount')).toBeNull();
    // Both stored records must be gone, the payment and the request key, while the backend's own
    // counts show one request and one confirmation for the single credit.
    expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(ATTEMPT_KEY)).toBeNull();
    expect(await wire.topups()).toMatchObject({ requests: 1, confirms: 1 });
    expect(await ledgerTopups()).toHaveLength(1);
  });

  it('keeps only the payment id on the device, never its secrets', async () => {
    let keptWhilePaying: unknown = null;
    kit.script.present = async () => {
      // Looked at while the sheet is up: the request's key and the payment, only opened.
      const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
      expect(JSON.stringify(stored)).not.toMatch(/secret|ek_test|pk_test/);
      keptWhilePaying = await keptPayment();
      await pay();
      return null;
    };
    // The backend handles the confirmation but its answer is never released, which freezes the
    // flow after the card was paid. The record can then be seen having moved from paid false,
    // under the open sheet, to paid true.
    wire.holdNext('POST', CONFIRM);
    await open();
    await addFunds('100');
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const intent = expect.stringMatching(/^pi_local_/);
    expect(keptWhilePaying).toEqual({ id: intent, paid: false });
    expect(await keptPayment()).toEqual({ id: intent, paid: true });
    expect(JSON.stringify(stored)).not.toMatch(/secret|ek_test|pk_test/);
  });

  it('a cancelled sheet stores and confirms nothing, and the amount stays', async () => {
    // An object in place of a function makes the sheet come back with that error. "Canceled" is
    // the person's own choice, so no alert is expected.
    kit.script.present = { code: 'Canceled', message: 'closed', localizedMessage: null };
    await open();
    await addFunds('500');
    expect(queuedAlerts()).toEqual([]);
    expect(screen.getByTestId('topup-amount').props.value).toBe('500');
    // The payment was written before the sheet opened, so an empty store here means the cancel
    // removed it again.
    expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull();
    expect(wire.callsTo('POST', CONFIRM)).toHaveLength(0);
  });

  it('a declined card shows the kit message and stores nothing', async () => {
    // Unlike a cancel, a failure is told, in the sheet's own message. The amount had been
    // requested and its payment stored, so the empty store again shows a clean-up.
    kit.script.present = {
      code: 'Failed',
      message: 'Your card was declined.',
      localizedMessage: null,
    };
    await open();
    await addFunds('500');
    expect(queuedAlerts()).toEqual([
      { title: 'Payment', message: 'Your card was declined.', buttons: [] },
    ]);
    expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull();
  });
});

describe('a top-up whose answer was lost after the backend made its payment', () => {
  // The three ways back differ in what survives. The first two keep this run's memory; the third
  // drops it, so the same key can then come only from storage.
  it.each([
    ['pressed again', async () => undefined],
    [
      'pressed after closing the sheet',
      async () => {
        fireEvent.press(screen.getByTestId('add-funds-backdrop'));
        await settle();
      },
    ],
    [
      'pressed on a new mount after a restart',
      async (shown: { unmount: () => void }) => {
        shown.unmount();
        forgetHeldAttempts();
        await open();
      },
    ],
  ])('%s: the same key and payment, one sheet, one credit', async (_name, between) => {
    const shown = await open();
    wire.dropNext('POST', WALLET);
    await addFunds('250');
    expect(titles()).toEqual(['Error']);
    expect(queuedAlerts()[0].message).toMatch(/timed out/);
    answerAlert('OK');
    // The lost answer carried the client secret, so there was nothing to open a sheet with.
    expect(presents()).toBe(0);

    await between(shown);
    await addFunds('250');

    const keys = topupKeys();
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(presents()).toBe(1);
    // Two posts reached the backend but it counts one request, because the repeated key was
    // answered with the payment already made. A second key would have left two payments, both open
    // to being paid.
    const state = await wire.topups();
    expect(state.requests).toBe(1);
    expect(state.intents).toHaveLength(1);
    expect(await ledgerTopups()).toHaveLength(1);
    expect(balance()).toBe('AED 1,500.00');
  });

  it('its repeat lost as well, after a restart: still the same key, one payment, one credit', async () => {
    const shown = await afterLostTopup();
    // This failure never reaches the backend, unlike the first loss, which did. The phone cannot
    // tell the two apart, so it has to keep the key in both cases.
    wire.failNext('POST', WALLET, new TypeError('Network request failed'));
    await addFunds('250');
    expect(titles()).toEqual(['Error']);
    answerAlert('OK');
    shown.unmount();
    forgetHeldAttempts();
    await open();
    await addFunds('250');

    // Three posts whose keys form a set of one: the lost request, the failed repeat and the one
    // after the restart.
    expect(new Set(topupKeys())).toEqual(new Set([topupKeys()[0]]));
    expect(topupKeys()).toHaveLength(3);
    expect(presents()).toBe(1);
    expect((await wire.topups()).intents).toHaveLength(1);
    expect(await ledgerTopups()).toHaveLength(1);
    expect(balance()).toBe('AED 1,500.00');
  });

  it('another amount asks the earlier key first; its payment not made, the new amount gets a new key', async () => {
    await afterLostTopup();
    // Only the earlier key can tell whether the 250 was credited, so it is repeated with its own
    // amount first. It comes back unpaid, and then 500 goes out under a new key: the bodies are
    // 250, 250, 500 and the balance 1,250 + 500 = 1,750.
    await addFunds('500');
    const keys = topupKeys();
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(wire.callsTo('POST', WALLET).map((c) => c.body)).toEqual([
      { amount: 250 },
      { amount: 250 },
      { amount: 500 },
    ]);
    expect((await wire.topups()).requests).toBe(2);
    expect(presents()).toBe(1);
    expect(balance()).toBe('AED 1,750.00');
  });

  it('another amount after the earlier payment was credited elsewhere: told as the earlier one, nothing new asked', async () => {
    await afterLostTopup();
    await creditedElsewhere();

    // The repeat of the earlier key finds the 250 already credited. The flow stops there and
    // leaves 500 in the field, since going on would charge a second amount just as the person
    // learns of the first.
    await addFunds('500');
    expect(queuedAlerts()).toEqual([
      { title: 'Done', message: translate('en', 'common.earlierSaved'), buttons: [] },
    ]);
    expect(presents()).toBe(0);
    expect(balance()).toBe('AED 1,500.00');
    expect(screen.getByTestId('topup-amount').props.value).toBe('500');
    expect((await wire.topups()).requests).toBe(1);
    answerAlert('OK');

    // Pressed again, the amount on screen is a payment of its own.
    await addFunds('500');
    // The earlier key is settled by now, so this press opens a sheet: 1,500 + 500 = 2,000.
    expect(presents()).toBe(1);
    expect(balance()).toBe('AED 2,000.00');
  });

  it.each([
    ['lost', () => wire.dropNext('POST', WALLET)],
    ['a proxy page', () => wire.answerNext('POST', WALLET, 200, '<html>Maintenance</html>')],
    ['429', () => wire.answerNext('POST', WALLET, 429, { message: 'Slow down' })],
  ])(
    'another amount whose repeat of the earlier key is %s asks for nothing new and is not confirmed',
    async (_name, script) => {
      await afterLostTopup();
      // Scripted after the first loss because the wire uses up matching rules in order; set
      // earlier, it could not be the answer to the repeat.
      script();
      await addFunds('500');
      expect(titles()).toEqual(['Not confirmed yet']);
      // None of these answers says whether the 250 was credited, not even the page with status
      // 200. The 500 is therefore never sent, and the second body is the repeat of the earlier
      // one.
      expect(wire.callsTo('POST', WALLET).map((c) => c.body)).toEqual([
        { amount: 250 },
        { amount: 250 },
      ]);
      expect(presents()).toBe(0);
    },
  );
});

describe('a credited key', () => {
  /** A store whose removals of the top-up attempt fail; everything else works. */
  function failAttemptRemovals() {
    // The replacement passes everything to the working store except the removal of this one key.
    // The credited key therefore stays on the phone, just as if the disk had refused.
    const working = setAppStorage(null);
    setAppStorage({
      ...working,
      removeItem: async (key) => {
        if (key === ATTEMPT_KEY) throw new Error('disk full');
        return working.removeItem(key);
      },
    });
  }
  // Drops the replaced store, so the failing removal does not reach other tests.
  afterEach(() => setAppStorage(null));

  it.each([
    ['pressed again', async () => undefined],
    [
      'pressed on a new mount after a restart',
      async (shown: { unmount: () => void }) => {
        shown.unmount();
        forgetHeldAttempts();
        await open();
      },
    ],
  ])(
    'whose removal from storage failed, %s: a new key and a new payment',
    async (_name, between) => {
      failAttemptRemovals();
      const shown = await open();
      await addFunds('250');
      expect(titles()).toEqual(['Done']);
      answerAlert('OK');

      await between(shown);
      await addFunds('250');

      // A key whose money has arrived must not serve a new top-up, or the second 250 would be
      // answered as already done. With a new key it is charged separately: 1,250 + 250 + 250 =
      // 1,750.
      const [first, second] = topupKeys();
      expect(second).not.toBe(first);
      expect(presents()).toBe(2);
      expect(await ledgerTopups()).toHaveLength(2);
      expect(balance()).toBe('AED 1,750.00');
    },
  );

  it('answered with a balance for a kept key: the earlier payment is done, in its own words', async () => {
    mockPrefs.language = 'ar';
    await afterLostTopup();
    await creditedElsewhere();

    // The same amount is pressed again, so the person sees the ordinary success text. The wording
    // about an earlier payment is kept for a changed amount.
    await addFunds('250');
    expect(queuedAlerts()).toEqual([
      { title: 'تم', message: 'تم شحن المحفظة بنجاح ✅', buttons: [] },
    ]);
    expect(presents()).toBe(0);
    answerAlert('OK');

    await addFunds('250');
    // The second press repeats the key and learns of the credit; the third starts over with a new
    // key and the only card sheet of this test.
    const keys = topupKeys();
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(presents()).toBe(1);
  });
});

describe('the confirmation', () => {
  it('pending: "Processing", the balance of the answer, and the next opening confirms again', async () => {
    // The outcome is set for one confirmation. The top-up uses it up, so the confirmation sent by
    // the next opening goes through normally.
    await wire.dev('/dev/ads/next-confirm', { outcome: 'pending' });
    const shown = await open();
    await addFunds('250');
    expect(titles()).toEqual(['Processing']);
    expect(balance()).toBe('AED 1,250.00');
    // Pending is no failure, but the payment has to stay stored as paid, since the next opening
    // has nothing else to confirm it from.
    expect(await keptPayment()).toMatchObject({ paid: true });
    answerAlert('OK');

    shown.unmount();
    await open();
    expect(titles()).toEqual(['Done']);
    expect(balance()).toBe('AED 1,500.00');
    expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull();
  });

  it('409: the stored payment is dropped and the company is sent to support', async () => {
    await wire.dev('/dev/ads/next-confirm', { outcome: 'conflict' });
    await open();
    await addFunds('250');
    expect(queuedAlerts()).toEqual([
      {
        title: 'Contact support',
        message: expect.stringMatching(/^Your payment went through/),
        buttons: [],
      },
    ]);
    // A 409 is one of the statuses isFinalConfirmError treats as final, so the record is removed
    // and later openings do not repeat the same refusal.
    expect(await AsyncStorage.getItem(PENDING_KEY)).toBeNull();
  });

  // In the first row the backend credits and then answers 503, so Continue must not credit again.
  // The other rows are answered on the wire and the backend hears nothing, so there Continue makes
  // the first credit. Both roads have to end with one ledger line.
  it.each([
    [
      '503 after crediting',
      () => wire.dev('/dev/ads/next-confirm', { outcome: 'unavailable_after_credit' }),
    ],
    ['429', async () => wire.answerNext('POST', CONFIRM, 429, { message: 'Slow down' })],
    [
      'no network',
      async () => wire.failNext('POST', CONFIRM, new TypeError('Network request failed')),
    ],
    ['a time-out', async () => wire.failNext('POST', CONFIRM, timeoutError())],
    [
      '401 (the session ran out after the charge)',
      async () => wire.answerNext('POST', CONFIRM, 401, { message: 'Unauthorized' }),
    ],
  ])('%s: kept, "Paid — not credited yet", and Continue credits once', async (_name, script) => {
    await script();
    await open();
    await addFunds('250');
    await expectPaidNotCredited();

    await continueCreditsOnce();
  });

  it.each([
    [
      '200 with an HTML page',
      '<!DOCTYPE html><html><body>Please sign in to the network.</body></html>',
    ],
    ['200 with {}', {}],
    ['200 with a message', { message: 'Bad gateway' }],
    ['200 with a list', []],
  ])(
    'answered by a proxy, %s, after the card was paid: never "Done", kept, and Continue credits once',
    async (_name, page) => {
      await open();
      // Status 200 alone proves nothing: none of these bodies reports a credit. The wire answers
      // in the backend's place, so the ledger is still empty and the balance still 1,250.
      wire.answerNext('POST', CONFIRM, 200, page);
      await addFunds('250');
      await expectPaidNotCredited();
      // The request key is kept along with the payment until a credit is really confirmed.
      expect(await AsyncStorage.getItem(ATTEMPT_KEY)).not.toBeNull();
      expect(balance()).toBe('AED 1,250.00');
      expect(await ledgerTopups()).toHaveLength(0);

      await continueCreditsOnce();
      expect(presents()).toBe(1);
      // The proxy's answer never counted at the backend, so the one confirmation there is the one
      // from Continue.
      expect((await wire.topups()).confirms).toBe(1);
    },
  );

  it('while a paid top-up is unconfirmed no new payment starts', async () => {
    await wire.dev('/dev/ads/next-confirm', { outcome: 'pending' });
    await open();
    await addFunds('250');
    answerAlert('OK');

    await addFunds('500');
    expect(queuedAlerts()).toEqual([
      {
        title: 'An earlier payment is still being completed',
        message: expect.stringMatching(/Do not pay again/),
        buttons: ['Cancel', 'Finish earlier payment'],
      },
    ]);
    answerAlert('Cancel');
    await settle();
    // Still the first top-up's confirmation: neither asking the question nor cancelling it sends
    // another.
    expect(wire.callsTo('POST', CONFIRM)).toHaveLength(1);

    await addFunds('500');
    answerAlert('Finish earlier payment');
    await settle();
    expect(wire.callsTo('POST', CONFIRM)).toHaveLength(2);
    expect(titles()).toEqual(['Done']);
    // One sheet and one payment request in the whole test, both from the 250. The 500 was typed
    // twice but gave way to the earlier payment each time.
    expect(presents()).toBe(1);
    expect(wire.callsTo('POST', WALLET)).toHaveLength(1);
  });

  it('the recovery and "Finish earlier payment" at once send one confirmation', async () => {
    // A payment kept from an earlier run, its confirmation slow to answer.
    await wire.dev('/dev/ads/next-confirm', { outcome: 'pending' });
    const first = await open();
    await addFunds('250');
    answerAlert('OK');
    first.unmount();

    // Held after the first screen is gone, so it catches the confirmation that the new opening
    // sends by itself. The button is pressed while that one is still waiting for its answer.
    const held = wire.holdNext('POST', CONFIRM);
    await open();
    await addFunds('100');
    answerAlert('Finish earlier payment');
    await settle();
    // One from the first, pending run and one shared by the recovery and the button. A third would
    // mean each of them had sent its own.
    expect(wire.callsTo('POST', CONFIRM)).toHaveLength(2);

    held.release();
    await settle();
    expect(titles()).toEqual(['Done']);
    expect(await ledgerTopups()).toHaveLength(1);
  });

  it('a list answer asked for before the confirmation keeps the confirmed balance', async () => {
    await open();
    // Set after the opening so that it catches the list request of the pull, not the first load.
    // The backend writes this answer before the 250 arrives, and the late release must not bring
    // the older balance back over 1,500.
    const list = wire.holdNext('GET', LIST);
    await pullToRefresh();
    await addFunds('250');
    expect(balance()).toBe('AED 1,500.00');
    list.release();
    await settle();
    expect(balance()).toBe('AED 1,500.00');
  });
});

describe('without a card payment', () => {
  it('the web says the phone app is needed and sends nothing; the amount stays', async () => {
    // No kit stands for a platform without a card sheet. The check comes before the request, so no
    // payment is left open at the backend.
    setPaymentKit(null);
    await open();
    await addFunds('250');
    expect(queuedAlerts()).toEqual([
      { title: 'Payment', message: 'Card payment needs the VelmoRane phone app.', buttons: [] },
    ]);
    expect(wire.callsTo('POST', WALLET)).toHaveLength(0);
    expect(screen.getByTestId('topup-amount').props.value).toBe('250');
  });

  /** A company that tops up through sales alone presses Add funds. */
  async function askSales(phone: string) {
    // The backend's stored data is changed before the screen opens, so the first load already
    // carries the sales-only method.
    const data = wire.backend.store.get('ads-campaigns').companies[COMPANY];
    data.topup_method = 'none';
    data.sales = { phone };
    await open();
    fireEvent.press(screen.getByTestId('wallet-add-funds'));
    await settle();
  }

  it.each([
    ['with a sales phone', '+971 50-000 0999', ['Call', 'Close']],
    ['without one', '', ['Close']],
    ['with a sales line of no digits', 'ask us', ['Close']],
  ])('top-up method "none" %s: the sales alert, never the sheet', async (_n, phone, buttons) => {
    await askSales(phone);
    expect(screen.queryByTestId('topup-amount')).toBeNull();
    expect(queuedAlerts()).toEqual([
      {
        title: 'Add ad balance',
        message: 'Contact VelmoRane sales to add balance. It shows here right after it is added.',
        buttons,
      },
    ]);
  });

  it.each([
    ['spaces, hyphens and dots', '+971 50-000.0999', 'tel:+971500000999'],
    ['brackets and words', 'Sales: (04) 000 0999 ext.', 'tel:040000999'],
  ])('the sales line with %s dials its digits and "+" only', async (_n, phone, dialled) => {
    const opened: string[] = [];
    // The opener is shared, so the previous one is kept and put back in finally, even when an
    // expectation fails.
    const previous = setUrlOpener(async (url) => {
      opened.push(url);
    });
    try {
      await askSales(phone);
      answerAlert('Call');
      expect(opened).toEqual([dialled]);
    } finally {
      setUrlOpener(previous);
    }
  });

  it('TOPUPS_NOT_LIVE closes the sheet and shows the sales alert', async () => {
    // The screen had loaded with card top-ups on, and the refusal comes with the request. The
    // amount sheet has to close, as it would otherwise stay up behind the sales alert.
    wire.answerNext('POST', WALLET, 403, { code: 'TOPUPS_NOT_LIVE', message: 'x' });
    await open();
    await addFunds('250');
    expect(screen.queryByTestId('topup-amount')).toBeNull();
    expect(titles()).toEqual(['Add ad balance']);
  });

  it.each([
    [
      'PAYMENT_REQUIRED',
      'Payment',
      'Card payments are temporarily unavailable. Please try again later.',
    ],
    ['AMOUNT_TOO_LOW', 'Error', 'The amount is below the minimum.'],
  ])('%s: "%s"', async (code, title, message) => {
    // The server's text is "raw" so that the test fails if it is shown: a known code is told in
    // the app's own words.
    wire.answerNext('POST', WALLET, 400, { code, message: 'raw' });
    await open();
    await addFunds('250');
    expect(queuedAlerts()).toEqual([{ title, message, buttons: [] }]);
  });

  it('an answer with a balance is credited at once; one with neither says why', async () => {
    await open();
    // A balance with no payment to make counts as credited, so 1,350 is taken from the answer and
    // no card sheet opens.
    wire.answerNext('POST', WALLET, 200, { balance: 1350 });
    await addFunds('100');
    expect(queuedAlerts()).toEqual([
      { title: 'Done', message: 'Wallet topped up ✅', buttons: [] },
    ]);
    expect(balance()).toBe('AED 1,350.00');
    expect(presents()).toBe(0);
    answerAlert('OK');

    wire.answerNext('POST', WALLET, 200, { message: 'Ask your manager' });
    await addFunds('100');
    wire.answerNext('POST', WALLET, 200, {});
    await addFunds('100');
    // Both alerts are still queued because neither was answered. The server's message is used when
    // there is one, and an empty answer falls back to the app's own text.
    expect(queuedAlerts().map((a) => a.message)).toEqual([
      'Ask your manager',
      'Online payment is not enabled on your account yet. Please contact support.',
    ]);
  });
});

describe('the amount sheet', () => {
  it('keeps whole dirhams of six digits and marks the chosen chip', async () => {
    await open();
    fireEvent.press(screen.getByTestId('wallet-add-funds'));
    await settle();
    const field = () => screen.getByTestId('topup-amount');
    const chosen = (n: number) =>
      screen.getByTestId(`topup-chip-${n}`).props.accessibilityState.selected;
    // The field cleans what is typed: the comma goes, Arabic digits become Latin ones, and
    // 12345678 is cut to its first six digits, 123456.
    fireEvent.changeText(field(), '1,000');
    expect(field().props.value).toBe('1000');
    expect(chosen(1000)).toBe(true);
    fireEvent.changeText(field(), '٢٥٠');
    expect(field().props.value).toBe('250');
    fireEvent.changeText(field(), '12345678');
    expect(field().props.value).toBe('123456');
    fireEvent.press(screen.getByTestId('topup-chip-250'));
    expect(field().props.value).toBe('250');
    expect(chosen(250)).toBe(true);
    fireEvent.changeText(field(), '2500');
    // A chip is marked by comparing the whole value, not by the last press or a shared beginning,
    // so 2500 clears the mark on 250.
    expect(chosen(250)).toBe(false);
  });

  it.each([[''], ['0']])('"%s" sends nothing', async (amount) => {
    await open();
    await addFunds(amount);
    expect(wire.callsTo('POST', WALLET)).toHaveLength(0);
    expect(queuedAlerts()).toEqual([]);
  });

  it('two quick presses send one request', async () => {
    await open();
    fireEvent.press(screen.getByTestId('wallet-add-funds'));
    await settle();
    fireEvent.changeText(screen.getByTestId('topup-amount'), '250');
    fireEvent.press(screen.getByTestId('topup-submit'));
    // Pressed with no settle in between, so the first request has no answer yet. The second press
    // must be ignored, or two payments could be made for one amount.
    fireEvent.press(screen.getByTestId('topup-submit'));
    await settle();
    expect(wire.callsTo('POST', WALLET)).toHaveLength(1);
    expect(presents()).toBe(1);
  });
});

describe('the payment kept before the card sheet opens', () => {
  afterEach(() => setAppStorage(null));

  /** A store whose writes fail (a full phone): every one, or only the payment's; reads work. */
  function failWrites(which: 'every' | 'payment') {
    // Must run before the screen opens. "every" also blocks removals, as on a full disk, while
    // "payment" blocks the one key, so the request's own key can still be written.
    const working = setAppStorage(null);
    const full = async () => {
      throw new Error('QuotaExceededError');
    };
    if (which === 'every') {
      setAppStorage({ ...working, setItem: full, removeItem: full, multiRemove: full });
      return;
    }
    setAppStorage({
      ...working,
      setItem: async (key, value) => (key === PENDING_KEY ? full() : working.setItem(key, value)),
    });
  }

  it.each([
    // The keeper keeps nothing: the request never goes out.
    ['every write', 'every', 0],
    // The request went out under its kept key, and its payment could not be kept.
    ["only the payment's own write", 'payment', 1],
  ] as const)(
    'with a store that fails %s: no sheet, no money, the company told why, the amount kept',
    async (_name, which, requests) => {
      failWrites(which);
      await open();
      await addFunds('250');
      // The count shows where the flow stopped: before the request when its key could not be kept,
      // after it when the payment could not. Either way no sheet opens, because a card paid
      // without a stored record could be lost if the app stopped.
      expect(topupKeys()).toHaveLength(requests);
      expect(presents()).toBe(0);
      expect(queuedAlerts()).toEqual([
        {
          title: 'Top-up not completed',
          message: translate('en', 'common.storageFull'),
          buttons: [],
        },
      ]);
      expect(screen.getByTestId('topup-amount').props.value).toBe('250');
      expect(await ledgerTopups()).toHaveLength(0);
    },
  );

  /** The app stops while the card sheet is up: the screen and this run's memory are gone. */
  async function stoppedWithSheetOpen(paid: boolean) {
    // The promise never settles, so the flow stays at the open sheet as if the app had been killed
    // there. With paid true the backend has the money while the phone still says paid false, and
    // the recovery has to cope with that gap.
    kit.script.present = async () => {
      if (paid) await pay();
      return new Promise<null>(() => undefined);
    };
    const shown = await open();
    await addFunds('250');
    expect(await keptPayment()).toEqual({ id: expect.stringMatching(/^pi_local_/), paid: false });
    shown.unmount();
    forgetHeldAttempts();
    // Later sheets in the same test have to come back paid again, so the hanging script is
    // replaced before returning.
    kit.script.present = async () => {
      await pay();
      return null;
    };
  }

  /** What the phone keeps of that payment: as this version does, or bare, as an older one did. */
  const KEPT: [string, () => Promise<void>][] = [
    ['kept as only opened', async () => undefined],
    [
      'kept bare by an older version',
      async () => AsyncStorage.setItem(PENDING_KEY, (await keptPayment())!.id),
    ],
  ];

  it.each(KEPT)(
    'the app stopped with the sheet open and nothing paid, %s: no word of a payment at the next opening, and a new top-up goes on',
    async (_kept, keep) => {
      await stoppedWithSheetOpen(false);
      // Changes the stored form between the stop and the next opening, which is the moment an
      // updated app would first meet an older record.
      await keep();

      await open();
      // The record says only opened and the backend finds no payment, so it is dropped without an
      // alert. A message here would worry someone who simply left the sheet.
      expect(queuedAlerts()).toEqual([]);
      expect(await keptPayment()).toBeNull();
      expect(balance()).toBe('AED 1,250.00');

      await addFunds('500');
      expect(titles()).toEqual(['Done']);
      expect(await ledgerTopups()).toHaveLength(1);
      expect(balance()).toBe('AED 1,750.00');
    },
  );

  it.each(KEPT)(
    'the app stopped with the sheet open, the card paid, %s: found at the next opening and credited once',
    async (_kept, keep) => {
      await stoppedWithSheetOpen(true);
      await keep();

      await open();
      // The stored flag still said unpaid, so this credit comes from asking the backend and not
      // from trusting the phone.
      expect(queuedAlerts()).toEqual([
        { title: 'Done', message: 'Wallet topped up ✅', buttons: [] },
      ]);
      expect(await ledgerTopups()).toHaveLength(1);
      expect(balance()).toBe('AED 1,500.00');
      expect(await keptPayment()).toBeNull();
      answerAlert('OK');

      // A further opening stays silent and the ledger keeps one line, which shows that the record
      // was really used up.
      await open();
      expect(queuedAlerts()).toEqual([]);
      expect(await ledgerTopups()).toHaveLength(1);
    },
  );

  it('one only opened that the backend calls still processing: told not confirmed, never charged, and a new top-up may go on', async () => {
    await stoppedWithSheetOpen(false);
    await wire.dev('/dev/ads/next-confirm', { outcome: 'pending' });
    await open();
    const notConfirmed = {
      title: 'Not confirmed yet',
      message: translate('en', 'ads.earlierPaymentOpen'),
    };
    // The phone knows only that the sheet was opened, so the text may not claim a charge. With no
    // button beyond closing it, this is a notice and not a question.
    expect(queuedAlerts()).toEqual([{ ...notConfirmed, buttons: [] }]);
    answerAlert('OK');

    // Set a second time because each outcome serves one confirmation: the opening used the first,
    // and the new top-up asks about the earlier payment again.
    await wire.dev('/dev/ads/next-confirm', { outcome: 'pending' });
    await addFunds('500');
    expect(queuedAlerts()).toEqual([{ ...notConfirmed, buttons: ['Cancel', 'Add new amount'] }]);
    expect(JSON.stringify(queuedAlerts())).not.toMatch(/charged|received your payment/i);
    answerAlert('Add new amount');
    await settle();
    expect(titles()).toEqual(['Done']);
    // One sheet was cut off by the stop and one belongs to the new amount. Only the 500 was paid,
    // so the balance is 1,250 + 500 = 1,750.
    expect(presents()).toBe(2);
    expect(balance()).toBe('AED 1,750.00');
  });

  it.each([
    ['a pull to refresh', async () => pullToRefresh()],
    [
      'the next opening',
      async () => {
        screen.unmount();
        forgetHeldAttempts();
        await open();
      },
    ],
  ])(
    'the earlier one still processing, "Add new amount" paid, then the earlier one goes through: both credited, each once, found at %s',
    async (_when, askAgain) => {
      // The bank's check runs in another app while the card sheet waits; the app is stopped.
      await stoppedWithSheetOpen(false);
      // The whole record is taken now, so the later comparison shows that the earlier payment was
      // neither replaced nor changed by the new one.
      const [earlier] = await keptPayments();
      await wire.dev('/dev/ads/next-confirm', { outcome: 'pending' });
      await open();
      answerAlert('OK');

      await wire.dev('/dev/ads/next-confirm', { outcome: 'pending' });
      await addFunds('500');
      answerAlert('Add new amount');
      await settle();
      expect(titles()).toEqual(['Done']);
      expect(balance()).toBe('AED 1,750.00');
      answerAlert('OK');
      // The new payment was kept beside the earlier one, which is still kept.
      expect(await keptPayments()).toEqual([earlier]);

      // The earlier payment is paid at the backend without its sheet, as a bank check finished
      // late would do. The app is not told and finds out when it next asks.
      await wire.backend.fetch('http://127.0.0.1/dev/ads/sheet-pay', {
        method: 'POST',
        body: JSON.stringify({ client_secret: `${earlier!.id}_secret_local` }),
      });
      await askAgain();
      expect(titles()).toEqual(['Done']);
      // 1,250 + 500 from the new payment + 250 from the earlier one.
      expect(balance()).toBe('AED 2,000.00');
      expect(await keptPayments()).toEqual([]);
      // Comparing sorted ids leaves the order of crediting open, yet fails on a payment credited
      // twice or left out.
      expect((await ledgerTopups()).map((line) => line.payment_intent_id).sort()).toEqual(
        (await wire.topups()).intents.map((intent) => intent.id).sort(),
      );
      expect(await ledgerTopups()).toHaveLength(2);
    },
  );

  it('paid, its confirmation lost: found again after a restart, credited once, not paid again', async () => {
    // The backend credits and its answer is lost, so the phone holds a payment marked paid whose
    // money has in fact arrived.
    wire.dropNext('POST', CONFIRM);
    const shown = await open();
    await addFunds('250');
    expect(await keptPayment()).toMatchObject({ paid: true });
    // Dismissed instead of continued, so that the confirmation comes from the opening after the
    // restart and not from the button.
    answerAlert('dismiss');

    shown.unmount();
    forgetHeldAttempts();
    await open();
    expect(await ledgerTopups()).toHaveLength(1);
    expect(balance()).toBe('AED 1,500.00');
    expect(await keptPayment()).toBeNull();
    expect(presents()).toBe(1);
  });

  it("another member on the same phone: her changed top-up is her own, not the owner's earlier one", async () => {
    await afterLostTopup();
    await creditedElsewhere();
    screen.unmount();

    const owner = companyAuthWith(token);
    // Same token and company, other member. Memory is deliberately not cleared, so the owner's
    // attempt has to be kept apart by member there as well as in storage.
    showAds({ ...owner, user: { ...owner.user!, member_id: 'mem_second' } });
    await settle();
    await addFunds('500');
    // Not told the owner's top-up as her earlier one: her own amount is paid.
    expect(queuedAlerts().map((alert) => alert.message)).not.toContain(
      translate('en', 'common.earlierSaved'),
    );
    expect(presents()).toBe(1);
    // 1,250 + the owner's 250 credited elsewhere + her own 500.
    expect(balance()).toBe('AED 2,000.00');
  });
});

describe('the keys and the final errors', () => {
  // A balance by itself is not enough: it may sit beside a payment still to be made.
  // requires_payment true or a payment intent turns the same balance into an open payment, while
  // requires_payment false leaves it credited.
  it.each([
    ['a balance alone', { balance: 10 }, true],
    ['a balance not pending', { balance: 10, requires_payment: false }, true],
    ['a balance beside a payment to make', { balance: 10, requires_payment: true }, false],
    ['a balance beside a payment intent', { balance: 10, paymentIntent: 'pi_1_secret' }, false],
    ['a message', { message: 'Try later' }, false],
  ])('an answer of %s is credited: %s', (_name, answer, yes) => {
    expect(credited(answer)).toBe(yes);
  });

  it.each([
    [
      'the token’s seller id',
      accountToken(HOUR, { app_metadata: { seller_id: 'sel_a' } }),
      'sel_b',
      'sel_a',
    ],
    ['else the user’s', accountToken(HOUR), 'sel_b', 'sel_b'],
    ['else "anon"', accountToken(HOUR), undefined, 'anon'],
  ])('the company part of a key: %s', (_n, tok, userSeller, key) => {
    // The token decides first, so "sel_a" wins over the user's "sel_b". The user's id is used when
    // the token names no company, and "anon" keeps the key well formed when neither does.
    expect(companyKeyOf(tok, userSeller)).toBe(key);
  });

  // A final status drops the kept payment, so doubt has to count as not final. An expired session,
  // a time-out, too many requests, a server error or no status at all may pass, and the payment is
  // confirmed later. A status given as the text "409" counts like the number.
  it.each([
    [400, true],
    [404, true],
    [409, true],
    [401, false],
    [408, false],
    [429, false],
    [500, false],
    [503, false],
    [undefined, false],
    ['409', true],
  ])('status %s final: %s', (status, final) => {
    expect(isFinalConfirmError({ status })).toBe(final);
  });
});
