/*
 * Drives the whole payout screen against a fake server and fake Stripe components, and checks what
 * a company sees and what is sent. Each test first says how the status endpoint answers, then
 * renders the screen, presses buttons by test ID and reads texts, request counts and the fake kit.
 * The order matters: the first load starts with the render, so answers and language must be set
 * before it. Preferences, app activity and session recording are replaced by mocks that the tests
 * steer or read. The later groups cover races between loads, the recording pause, Arabic, and a
 * platform without the components.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { rt } from '@/booking/refunds/refundTexts';
import { SETTINGS } from '@/foundation/settings';
import { Zuv } from '@/foundation/theme/tokens';
import {
  type FakePayoutComponents,
  createFakePayoutComponents,
  setPayoutComponents,
} from '@/platform/payment';
import { setRecordingSensitive } from '@/services/recording/sessionRecording';
import { companyAuth, settle } from '@/companyTools/bookings/testing/companyBookings';
import { VendorReceivePaymentsScreen } from '@/companyTools/payouts/VendorReceivePaymentsScreen';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * One shared object that tests change in place, since the mocked hook hands out this same object
 * on each call. The "mock" prefix is required: Jest lifts jest.mock above the other code and lets
 * a factory refer only to outside variables named this way.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
// Icons are drawn as texts that begin with "icon:" and the icon's name. That lets tests look an
// icon up like a text, and it is why pageTexts has to filter them out.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
/**
 * Holds the screen's app-activity listeners, so a test can play a move to the background or
 * foreground by calling them itself.
 */
const mockAppListeners = new Set<(next: string) => void>();
jest.mock('@/platform/appState', () => ({
  currentAppActivity: () => 'active',
  onAppActivityChange: (listener: (next: string) => void) => {
    mockAppListeners.add(listener);
    // Unsubscribing really removes the listener, as the real module would; otherwise an unmounted
    // screen could still be told to load.
    return () => mockAppListeners.delete(listener);
  },
}));
// Only the switch for sensitive screens becomes a spy; the rest of the module stays real for
// whatever else imports it.
jest.mock('@/services/recording/sessionRecording', () => ({
  ...jest.requireActual('@/services/recording/sessionRecording'),
  setRecordingSensitive: jest.fn(),
}));

/**
 * The three patterns are tied to the end of the address, so a request to one endpoint is not
 * counted for another.
 */
const STATUS = /\/vendor\/stripe-connect\/status$/;
const ACCOUNT = /\/vendor\/stripe-connect\/account$/;
const SESSION = /\/vendor\/stripe-connect\/session$/;
const KEY = 'pk_test_screen';
/**
 * The full answer of a connected account: test mode, ready, with a key. Tests that need one
 * difference spread it and override that field.
 */
const READY = { enabled: true, mode: 'test', stage: 'ready', publishable_key: KEY };

let http: FetchDouble;
let kit: FakePayoutComponents;

// Everything a test can change is set afresh here, before any render. The kit has to be in place
// first because the screen builds its Stripe instance from it as soon as a status with a key
// arrives.
beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  kit = createFakePayoutComponents();
  setPayoutComponents(kit);
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  mockAppListeners.clear();
});

// Undoes the global replacements, so that neither the kit, the fetch double nor the fake clock
// reaches the next test.
afterEach(() => {
  setPayoutComponents(null);
  http.restore();
  jest.useRealTimers();
});

/** The status endpoint answers these in turn, the last one again. */
function serveStatus(...answers: (FakeAnswer | (() => Promise<FakeAnswer>))[]) {
  // With two answers the first load gets number 0, the second number 1, and a third load number 1
  // again, because the index is capped at the last one.
  let i = 0;
  http.on('GET', STATUS, () => {
    const next = answers[Math.min(i, answers.length - 1)];
    i += 1;
    // A function is called only when the request arrives. Tests use this to hand back a promise
    // they settle later and so hold one chosen load open.
    return typeof next === 'function' ? next() : next;
  });
}

const statusLoads = () => http.calls(STATUS).length;
const navigation = { setOptions: jest.fn() };

/**
 * Pass an auth value when the test renders again and must keep the same session; the default makes
 * a new one. The returned view is what tests use to rerender or unmount.
 */
async function showScreen(auth = companyAuth()) {
  const view = render(
    <AuthContext.Provider value={auth}>
      <VendorReceivePaymentsScreen navigation={navigation as never} />
    </AuthContext.Provider>,
  );
  // Lets the first load finish, so tests start from the drawn page unless they hold that answer
  // back.
  await settle();
  return view;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** The texts of the page from top to bottom. */
const pageTexts = () =>
  screen
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((child) => typeof child === 'string' && !child.startsWith('icon:'));

const mainButton = () => screen.getByTestId('payout-main');
/**
 * The style may be a nested array, so it is flattened before the colour is read. The pattern also
 * matches an empty label, which a stage outside the known ones produces.
 */
const pillColour = () =>
  StyleSheet.flatten(within(screen.getByTestId('payout-pill')).getByText(/.*/).props.style).color;
/**
 * The full list of calls, in order. Tests compare it as a whole, so one pause too many or a
 * missing resume fails them.
 */
const recordingCalls = () => jest.mocked(setRecordingSensitive).mock.calls;

describe('the page for each answer of the status', () => {
  test('a first load refused with 403 shows the account not connected with the owner-only banner', async () => {
    serveStatus({ status: 403, body: { code: 'forbidden' } });
    http.on('POST', ACCOUNT, { status: 403, body: { code: 'forbidden' } });
    await showScreen();

    // Comparing the complete list checks the order of the page and also that nothing else is on
    // it.
    expect(pageTexts()).toEqual([
      'Get paid online in your own Stripe account',
      'Not connected',
      "Open your company's Stripe account here in a few minutes. Until then customers pay you at pickup.",
      expect.stringMatching(/^Customers pay by card or Apple Pay/),
      'Only the company owner can manage payments.',
      'Open my Stripe account',
      'Refresh status',
      expect.stringMatching(/^Stripe collects and keeps your documents/),
    ]);
    expect(pillColour()).toBe(Zuv.text2);
    // The button stays usable although no key came: opening an account is the step that brings the
    // key.
    expect(mainButton().props.accessibilityState).toMatchObject({ disabled: false });

    await press('payout-main');
    expect(http.calls(ACCOUNT)).toHaveLength(1);
    expect(http.calls(ACCOUNT)[0].body).toEqual({});
    expect(screen.getByText('Only the company owner can manage payments.')).toBeTruthy();
    expect(screen.queryByTestId('payout-onboarding')).toBeNull();
    // The refused creation opened no form, so recording was not paused at any point.
    expect(recordingCalls()).toEqual([]);
  });

  // The rows differ in stage, key and mode. They show that a missing key disables the button once
  // a stage is past "not connected", while the row without a stage stays enabled; that the payouts
  // list comes with ready, review and action needed; and that only mode "test" shows the banner, a
  // missing mode counting as no test. The last stage is unknown to the app: it must leave the
  // title and pill empty and not break the page.
  test.each<
    [
      string,
      Record<string, unknown>,
      {
        pill: string;
        colour: string;
        title: string;
        button: string;
        enabled: boolean;
        test: boolean;
        payouts: boolean;
      },
    ]
  >([
    [
      'onboarding in test mode without a key',
      { enabled: true, stage: 'onboarding', mode: 'test' },
      {
        pill: 'Not finished',
        colour: Zuv.warn,
        title: 'Finish your Stripe account',
        button: 'Continue setup',
        enabled: false,
        test: true,
        payouts: false,
      },
    ],
    [
      'ready with a key, live',
      { enabled: true, stage: 'ready', mode: 'live', publishable_key: KEY },
      {
        pill: 'Ready',
        colour: Zuv.olive,
        title: 'Your Stripe account is ready',
        button: 'Update company details',
        enabled: true,
        test: false,
        payouts: true,
      },
    ],
    [
      'under review',
      { enabled: true, stage: 'review', publishable_key: KEY },
      {
        pill: 'Under review',
        colour: Zuv.warn,
        title: 'Stripe is checking your details',
        button: 'Update company details',
        enabled: true,
        test: false,
        payouts: true,
      },
    ],
    [
      'action needed',
      { enabled: true, stage: 'action_needed', publishable_key: KEY },
      {
        pill: 'Action needed',
        colour: Zuv.error,
        title: 'Stripe needs a few more details',
        button: 'Continue setup',
        enabled: true,
        test: false,
        payouts: true,
      },
    ],
    [
      'without a stage',
      { enabled: true },
      {
        pill: 'Not connected',
        colour: Zuv.text2,
        title: 'Get paid online in your own Stripe account',
        button: 'Open my Stripe account',
        enabled: true,
        test: false,
        payouts: false,
      },
    ],
    [
      'a stage outside the five',
      { enabled: true, stage: 'paused', publishable_key: KEY },
      {
        pill: '',
        colour: Zuv.warn,
        title: '',
        button: 'Continue setup',
        enabled: true,
        test: false,
        payouts: false,
      },
    ],
  ])('%s', async (_name, status, shown) => {
    serveStatus({ body: status });
    await showScreen();

    const card = within(screen.getByTestId('payout-status'));
    expect(card.getByRole('header').props.children).toBe(shown.title);
    expect(within(screen.getByTestId('payout-pill')).getByText(/.*/).props.children).toBe(
      shown.pill,
    );
    expect(pillColour()).toBe(shown.colour);
    expect(card.queryByText('Test mode. No real money moves.') !== null).toBe(shown.test);
    expect(within(mainButton()).getByText(shown.button)).toBeTruthy();
    // The table says "enabled" while the accessibility state says "disabled", hence the negation.
    expect(mainButton().props.accessibilityState).toMatchObject({ disabled: !shown.enabled });
    // Opening a first account has its own icon; continuing and updating share the other one.
    const icon =
      shown.button === 'Open my Stripe account' ? 'add-circle-outline' : 'create-outline';
    expect(within(mainButton()).getByText(new RegExp(`^icon:${icon}:`))).toBeTruthy();
    expect(card.getByText(/^icon:wallet-outline:/)).toBeTruthy();
    expect(screen.queryByTestId('payout-list') !== null).toBe(shown.payouts);
  });

  test('ready: the payouts list stands under the secure note, inside the provider, 380 high at least', async () => {
    serveStatus({ body: READY });
    await showScreen();

    // The query returns matches in the order they stand in the tree, so the IDs alone prove the
    // order on the page.
    const order = screen
      .queryAllByTestId(/^payout-(status|main|refresh|secure|payouts)$/)
      .map((node) => node.props.testID);
    expect(order).toEqual([
      'payout-status',
      'payout-main',
      'payout-refresh',
      'payout-secure',
      'payout-payouts',
    ]);
    expect(within(screen.getByTestId('payout-provider')).getByTestId('payout-list')).toBeTruthy();
    expect(
      within(screen.getByTestId('payout-payouts')).getByText('Payouts to your bank'),
    ).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('payout-list').props.style)).toMatchObject({
      minHeight: 380,
    });
    // The provider must hold the instance built last; one left over from an earlier key or session
    // would act for the wrong account.
    expect(kit.providedInstance).toBe(kit.instances[kit.instances.length - 1]);
    // Its load errors leave the page as it is.
    await press('payout-list-fail');
    // The list and the onboarding can both fail to load, but only the onboarding's failure is told
    // to the user.
    expect(screen.queryByText(/Stripe could not be loaded/)).toBeNull();
  });

  test('the instance is made from the key with the English forms and the app’s colours', async () => {
    serveStatus({ body: READY });
    await showScreen();

    expect(kit.instances).toHaveLength(1);
    // The client secret is handed over as a function, not as a value: it is fetched when the
    // components ask for it, so building the instance sends no session request by itself.
    expect(kit.instances[0].setup).toEqual({
      publishableKey: KEY,
      clientSecret: expect.any(Function),
      locale: 'en-GB',
      appearance: {
        primary: '#A3C639',
        background: '#0B1D22',
        text: '#F6F2E9',
        secondaryText: '#A9B7B4',
        border: '#2A3F44',
        danger: '#E5735C',
        buttonBackground: '#A3C639',
        buttonText: '#0B1D22',
        cornerRadius: '12px',
      },
    });
    // A reload with the same key keeps the instance.
    await press('payout-refresh');
    expect(kit.instances).toHaveLength(1);
  });

  // Both rows carry a ready stage and a key, to show that these count for nothing unless "enabled"
  // is true; a missing flag is read as off.
  test.each([
    ['enabled false', { enabled: false, stage: 'ready', publishable_key: KEY }],
    ['enabled missing', { stage: 'ready', publishable_key: KEY }],
  ])('%s: the not-available card alone', async (_name, status) => {
    serveStatus({ body: status });
    await showScreen();

    expect(pageTexts()).toEqual([
      'Receive payments',
      'Online payments are not open for your company yet. Customers pay you at pickup.',
    ]);
    expect(screen.queryByTestId('payout-main')).toBeNull();
    // No Stripe instance may be built for a company that cannot use it, even though the answer had
    // a key.
    expect(kit.instances).toHaveLength(0);
  });

  test('a spinner while the first load runs, and the title in the header', async () => {
    // Held open so the screen can be examined mid-load. The page's container must be absent then,
    // while the header title is already set.
    const slow = deferred<FakeAnswer>();
    serveStatus(() => slow.promise);
    await showScreen();
    expect(screen.queryByTestId('vendor-receive-payments')).toBeNull();
    expect(navigation.setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Receive payments' }),
    );
    slow.resolve({ body: READY });
    await settle();
    expect(screen.getByTestId('vendor-receive-payments')).toBeTruthy();
  });

  test('a failed reload keeps the last status under the error', async () => {
    serveStatus({ body: READY }, { status: 503, body: { message: 'Down for a moment' } });
    await showScreen();
    await press('payout-refresh');
    // The old status and the server's own message stand together: a failed reload must not empty a
    // page that was already right.
    expect(screen.getByText('Your Stripe account is ready')).toBeTruthy();
    expect(screen.getByText('Down for a moment')).toBeTruthy();
  });
});

describe('the loads', () => {
  test('leaving the onboarding and coming back to the foreground each load the status', async () => {
    serveStatus({ body: READY });
    await showScreen();
    // The count runs on through the test: 1 after opening, 2 after leaving the onboarding, still 2
    // in the background, 3 on return, 4 after the refresh button and 5 after the pull.
    expect(statusLoads()).toBe(1);

    await press('payout-main');
    expect(screen.getByTestId('payout-onboarding')).toBeTruthy();
    await press('payout-onboarding-exit');
    expect(screen.queryByTestId('payout-onboarding')).toBeNull();
    expect(statusLoads()).toBe(2);

    await act(async () => {
      for (const listener of mockAppListeners) listener('background');
    });
    expect(statusLoads()).toBe(2);
    await act(async () => {
      for (const listener of mockAppListeners) listener('active');
    });
    await settle();
    expect(statusLoads()).toBe(3);

    await press('payout-refresh');
    expect(statusLoads()).toBe(4);
    await act(async () => {
      // A pull gesture cannot be played on the rendered tree, so its handler is taken from the
      // refreshControl prop and called directly.
      screen.getByTestId('vendor-receive-payments').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(statusLoads()).toBe(5);
    expect(
      screen.getByTestId('vendor-receive-payments').props.refreshControl.props.refreshing,
    ).toBe(false);
  });

  test('a change of the app language loads again', async () => {
    serveStatus({ body: READY });
    const auth = companyAuth();
    const view = await showScreen(auth);
    // The same auth value is rendered again, so the language is the only thing that changed and
    // the second load can only come from it.
    mockPrefs.language = 'de';
    view.rerender(
      <AuthContext.Provider value={auth}>
        <VendorReceivePaymentsScreen navigation={navigation as never} />
      </AuthContext.Provider>,
    );
    await settle();
    expect(statusLoads()).toBe(2);
    // German company screens read English.
    expect(screen.getByText('Your Stripe account is ready')).toBeTruthy();
  });

  test('a new session loads again and makes the instance with the new caller', async () => {
    serveStatus({ body: READY });
    http.on('POST', SESSION, { body: { client_secret: 'sess_secret' } });
    const view = await showScreen();
    // Another company's session: its seller ID differs, which lets the request headers show on
    // whose behalf a call was made.
    const other = testAuthValue({
      token: accountToken(HOUR * 48),
      user: { id: 'usr_co2', role: 'vendor', seller_id: 'sel_2' },
    });
    view.rerender(
      <AuthContext.Provider value={other}>
        <VendorReceivePaymentsScreen navigation={navigation as never} />
      </AuthContext.Provider>,
    );
    await settle();
    expect(statusLoads()).toBe(2);
    expect(http.calls(STATUS)[1].headers['x-seller-id']).toBe('sel_2');
    // The key is the same in both sessions, so the key alone must not decide whether an instance
    // is kept. The old one would go on fetching secrets for the previous seller.
    expect(kit.instances).toHaveLength(2);
    // Calls the function the kit was given, as the real components would, and then checks that the
    // session request carried the new seller.
    await kit.instances[1].setup.clientSecret();
    expect(http.calls(SESSION)[0].headers['x-seller-id']).toBe('sel_2');
  });

  test('the onboarding gets the title, the legal addresses and what to collect; recording pauses while it is open', async () => {
    serveStatus({ body: READY });
    await showScreen();
    await press('payout-main');

    expect(kit.onboarding).toMatchObject({
      title: 'Receive payments',
      privacyPolicyUrl: `${SETTINGS.siteOrigin}/privacy`,
      fullTermsOfServiceUrl: `${SETTINGS.siteOrigin}/terms`,
      collectionOptions: { fields: 'eventually_due', futureRequirements: 'include' },
    });
    expect(
      within(screen.getByTestId('payout-provider')).getByTestId('payout-onboarding'),
    ).toBeTruthy();
    // Exactly one pause, under the "payment" scope. The resume has to name the same scope.
    expect(recordingCalls()).toEqual([['payment', true]]);
    // An account that exists is not created again.
    expect(http.calls(ACCOUNT)).toHaveLength(0);

    await press('payout-onboarding-exit');
    expect(recordingCalls()).toEqual([
      ['payment', true],
      ['payment', false],
    ]);
  });

  test('the onboarding failing to load closes it and says so, also after the reload', async () => {
    serveStatus({ body: READY });
    await showScreen();
    await press('payout-main');
    await press('payout-onboarding-fail');

    expect(screen.queryByTestId('payout-onboarding')).toBeNull();
    // The failure triggers a load of its own. That load succeeds, yet it must leave the message
    // standing, or the user would see the form vanish with no reason given.
    expect(statusLoads()).toBe(2);
    expect(
      screen.getByText('Stripe could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();
    expect(recordingCalls().at(-1)).toEqual(['payment', false]);
    // A later load of its own clears it.
    await press('payout-refresh');
    expect(screen.queryByText(/Stripe could not be loaded/)).toBeNull();
  });

  test('the account is created on the first press and the onboarding opens with its key', async () => {
    // This answer repeats for every status load, so the "Finish your Stripe account" title below
    // can only come from the answer to the creation.
    serveStatus({ body: { enabled: true, stage: 'not_connected' } });
    http.on('POST', ACCOUNT, {
      body: { enabled: true, stage: 'onboarding', publishable_key: KEY },
    });
    await showScreen();
    await press('payout-main');

    expect(http.calls(ACCOUNT)).toHaveLength(1);
    expect(screen.getByText('Finish your Stripe account')).toBeTruthy();
    expect(screen.getByTestId('payout-onboarding')).toBeTruthy();
    expect(kit.providedInstance?.setup.publishableKey).toBe(KEY);
  });
});

describe('mended faults', () => {
  // Unmounting skips the exit button, so the resume has to come from the screen's own clean-up.
  test('recording is never left paused: leaving the screen with the onboarding open removes the scope', async () => {
    serveStatus({ body: READY });
    const view = await showScreen();
    await press('payout-main');
    view.unmount();
    expect(recordingCalls()).toEqual([
      ['payment', true],
      ['payment', false],
    ]);
  });

  test('an account created without a key does not open an empty onboarding: it says so and loads again', async () => {
    // The second answer lacks the key as well. The reload therefore cannot repair the state, and
    // the button ends up disabled.
    serveStatus(
      { body: { enabled: true, stage: 'not_connected' } },
      { body: { enabled: true, stage: 'onboarding' } },
    );
    http.on('POST', ACCOUNT, { body: { enabled: true, stage: 'onboarding' } });
    await showScreen();
    await press('payout-main');

    expect(screen.queryByTestId('payout-onboarding')).toBeNull();
    expect(
      screen.getByText('Stripe could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();
    expect(statusLoads()).toBe(2);
    expect(recordingCalls()).toEqual([]);
    expect(mainButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('a reload that loses the key while the onboarding is open closes it and resumes recording', async () => {
    // The undefined written after the spread overrides READY's key: the account is still ready,
    // but there is nothing left to build the form with.
    serveStatus({ body: READY }, { body: { ...READY, publishable_key: undefined } });
    await showScreen();
    await press('payout-main');
    expect(screen.getByTestId('payout-onboarding')).toBeTruthy();
    await act(async () => {
      for (const listener of mockAppListeners) listener('active');
    });
    await settle();
    expect(screen.queryByTestId('payout-onboarding')).toBeNull();
    expect(recordingCalls()).toEqual([
      ['payment', true],
      ['payment', false],
    ]);
  });

  test('only the newest status load applies its answer', async () => {
    const slow = deferred<FakeAnswer>();
    // Load 1 says not connected and load 2 is held open. The third answer, READY, would change the
    // title if an unexpected further load were sent.
    serveStatus({ body: { enabled: true, stage: 'not_connected' } }, () => slow.promise, {
      body: READY,
    });
    http.on('POST', ACCOUNT, {
      body: { enabled: true, stage: 'onboarding', publishable_key: KEY },
    });
    await showScreen();

    // A load asked before the account exists answers after its creation.
    await act(async () => {
      for (const listener of mockAppListeners) listener('active');
    });
    await press('payout-main');
    expect(screen.getByText('Finish your Stripe account')).toBeTruthy();
    // The late answer was true when it was asked for but is now out of date. Applied, it would put
    // the title back to not connected and take the open form away.
    slow.resolve({ body: { enabled: true, stage: 'not_connected' } });
    await settle();
    expect(screen.getByText('Finish your Stripe account')).toBeTruthy();
    expect(screen.getByTestId('payout-onboarding')).toBeTruthy();
  });

  test('a slower older load never overwrites a newer one', async () => {
    const slow = deferred<FakeAnswer>();
    // Load 1 shows ready, load 2 hangs, load 3 shows review. Then load 2 fails: neither its error
    // nor an older stage may replace what load 3 brought.
    serveStatus({ body: READY }, () => slow.promise, { body: { ...READY, stage: 'review' } });
    await showScreen();
    await press('payout-refresh');
    await press('payout-refresh');
    expect(screen.getByText('Stripe is checking your details')).toBeTruthy();
    slow.resolve({ status: 500, body: { message: 'stale failure' } });
    await settle();
    expect(screen.getByText('Stripe is checking your details')).toBeTruthy();
    expect(screen.queryByText('stale failure')).toBeNull();
  });

  test('one account creation per press: a second press before the answer sends nothing', async () => {
    const created = deferred<FakeAnswer>();
    serveStatus({ body: { enabled: true, stage: 'not_connected' } });
    http.on('POST', ACCOUNT, () => created.promise);
    await showScreen();
    // Both presses land before the screen draws the busy button.
    await act(async () => {
      fireEvent.press(mainButton());
      fireEvent.press(mainButton());
    });
    created.resolve({ body: { enabled: true, stage: 'onboarding', publishable_key: KEY } });
    await settle();
    expect(http.calls(ACCOUNT)).toHaveLength(1);
  });

  test('the session’s client secret goes to the kit and nowhere else', async () => {
    const secret = 'acct_sess_secret_do_not_log';
    serveStatus({ body: READY });
    http.on('POST', SESSION, { body: { client_secret: secret } });
    // The console methods are silenced and recorded, so whatever the screen logs during the test
    // can be searched for the secret.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    // The finally below gives the console back even when an expectation fails, so later tests keep
    // their output.
    try {
      await showScreen();
      await expect(kit.instances[0].setup.clientSecret()).resolves.toBe(secret);
      expect(http.calls(SESSION)).toHaveLength(1);
      expect(http.calls(SESSION)[0].body).toEqual({});

      // Registered again for the same endpoint, this answer without a secret takes the place of
      // the first.
      http.on('POST', SESSION, { body: {} });
      // The rejection is turned into a value to look at. If the call resolved instead, the value
      // would not be an Error and the next line would fail.
      const missing = await kit.instances[0].setup.clientSecret().catch((e: Error) => e);
      expect(missing).toBeInstanceOf(Error);

      const seen = JSON.stringify(spies.map((spy) => spy.mock.calls));
      expect(seen).not.toContain(secret);
      // With exact matching off, the secret is found even inside a longer text.
      expect(screen.queryByText(secret, { exact: false })).toBeNull();
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });
});

describe('in Arabic', () => {
  test('the page is mirrored with the Arabic texts, and says the forms are in English', async () => {
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    serveStatus({ body: READY });
    await showScreen();

    const header = within(screen.getByTestId('payout-status')).getByRole('header');
    expect(header.props.children).not.toBe('Your Stripe account is ready');
    // The range is the Arabic Unicode block. Together with the line before, it shows that the
    // title is really translated and did not fall back to English.
    expect(header.props.children).toMatch(/[\u0600-\u06FF]/);
    expect(StyleSheet.flatten(header.props.style).textAlign).toBe('right');
    const secure = within(screen.getByTestId('payout-secure'));
    expect(secure.getByText(rt('ar', 'rpEnglish'))).toBeTruthy();
    // Guards the check above it: with an empty text, finding the note would prove nothing.
    expect(rt('ar', 'rpEnglish')).not.toBe('');
    // The forms keep the English locale in an Arabic app, which is the very thing the note tells
    // the reader.
    expect(kit.instances[0].setup.locale).toBe('en-GB');
  });

  test('English has no note about the forms’ language', async () => {
    serveStatus({ body: READY });
    await showScreen();
    expect(screen.queryByText('Stripe shows this form in English.')).toBeNull();
  });
});

describe('without the provider components (the web)', () => {
  test.each([
    ['ready', READY, 'Update company details'],
    [
      'not connected',
      { enabled: true, mode: 'test', stage: 'not_connected' },
      'Open my Stripe account',
    ],
  ])(
    '%s: the main button says the phone app is needed and sends nothing',
    async (_name, status, label) => {
      // Takes back the kit that beforeEach installed. Null is how a platform without the Stripe
      // components looks to the screen.
      setPayoutComponents(null);
      serveStatus({ body: status });
      await showScreen();

      expect(screen.getByText('Test mode. No real money moves.')).toBeTruthy();
      expect(within(mainButton()).getByText(label)).toBeTruthy();
      // Requests are compared before and after the press, over all endpoints, so the status load
      // does not disturb the check and neither an account nor a session call could slip through.
      const before = http.requests.length;
      await press('payout-main');
      expect(http.requests.length).toBe(before);
      expect(screen.getByText('Setting up payouts needs the VelmoRane phone app.')).toBeTruthy();
      expect(screen.queryByTestId('payout-list')).toBeNull();
      // No form can open here, so recording must not be paused either: nothing would resume it.
      expect(recordingCalls()).toEqual([]);
    },
  );
});
