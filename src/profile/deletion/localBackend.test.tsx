/**
 * Deleting an account against the local backend's own routes, in process, on a wire that loses
 * the deletion's answer after the backend deleted the account and then loses the look at the
 * account as well: nothing says "No connection" or "Please sign in again" while the account is
 * gone, and once an answer gets through (the screen's next look, or a company's calls poll)
 * "Account deleted" shows and the device keeps only its language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AuthProvider } from '@/accounts/auth/AuthProvider';
import type { AppUser, AuthContextValue } from '@/accounts/auth/authTypes';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext, useAuth } from '@/accounts/auth/useAuth';
import { forgetEndedAccounts } from '@/accounts/deletion/deletionAnswer';
import { deleteText } from '@/accounts/deletion/deleteTexts';
import { VendorIncomingCallOverlay } from '@/calls/overlay/VendorIncomingCallOverlay';
import { en } from '@/locales/en';
import { setPlatformFacts } from '@/platform/device';
import { createMemoryStorage, setAppStorage } from '@/platform/storage';
import { DeleteAccountScreen } from '@/profile/deletion/DeleteAccountScreen';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { type LossyWire, lossyWire } from '../../../test/lossyWire';

jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/englishPreferences'),
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/services/recording/sessionRecording', () => ({ setRecordingSensitive: jest.fn() }));
jest.mock('@/accounts/identity/googleSignIn', () => ({
  forgetGoogleAccountOnDevice: jest.fn(async () => undefined),
}));

let backend: LocalBackend;
let wire: LossyWire;
let storage: ReturnType<typeof createMemoryStorage>;
let alerts: jest.SpyInstance;

beforeEach(() => {
  // Timers and the clock are under the test's control, so polls and ageing sign-ins need no real
  // waiting. `nextTick` and `setImmediate` stay real, so asynchronous work that relies on them
  // goes on without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  backend = installLocalBackend();
  storage = createMemoryStorage();
  setAppStorage(storage);
  setPlatformFacts({ os: 'web' });
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // These two reset what the modules remember outside React and storage. The same accounts are
  // deleted in several cases, so a leftover from one would change the next.
  forgetHeldAttempts();
  forgetEndedAccounts();
});
afterEach(() => {
  backend.restore();
  setAppStorage(null);
  setPlatformFacts(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by zero runs the timers that are due and lets promise callbacks follow. One request
 * leads to another, so it is repeated eight times, both before and after the optional jump of
 * `ms`. `act` applies the resulting React updates before the assertions read the screen.
 */
async function settle(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await jest.advanceTimersByTimeAsync(0);
    if (ms > 0) await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 8; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

const texts = {
  notConfirmed: en['common.notConfirmed'],
  noConnection: deleteText('en', 'errNetwork'),
  rateLimited: deleteText('en', 'errRateLimited'),
};
/**
 * The first argument of an alert is its title and the second its message, which is why this one
 * looks at index 0 and the next one at index 1.
 */
const doneAlerts = () => alerts.mock.calls.filter((call) => call[0] === en['account.done.title']);
const signInAgainAsked = () =>
  alerts.mock.calls.some((call) => call[1] === en['common.signInAgain']);
/**
 * Gives null when no error is on screen, so a comparison with an expected text fails plainly
 * instead of throwing.
 */
const errorShown = () => screen.queryByTestId('delete-account-error')?.props.children ?? null;

async function pressDelete(password: string) {
  fireEvent.changeText(screen.getByTestId('delete-account-password'), password);
  fireEvent.press(screen.getByTestId('delete-account-submit'));
  await settle();
}

/**
 * Each row holds the printed name, the kind of account for the backend's sign-in, the user, the
 * password, the path that deletes, and the path that is used to look whether the account still
 * exists.
 */
const ACCOUNTS: [string, 'client' | 'company', AppUser, string, string, string][] = [
  [
    'a client',
    'client',
    { id: 'cus_dev_layla', role: 'client', email: 'client@velmorane.example' },
    'client-pass-1',
    '/store/customers/me/delete',
    '/store/customers/me/delete/code',
  ],
  [
    'a company',
    'company',
    { id: 'mem_dev_owner', role: 'vendor', seller_id: 'sel_01dunedrive' },
    'company-pass-1',
    '/vendor/account/delete',
    '/vendor/account/delete/code',
  ],
];

describe.each(ACCOUNTS)('%s', (_name, account, user, password, deletePath, lookPath) => {
  let auth: AuthContextValue;

  async function open() {
    // Signs in before the clock moves, so the token was issued ten minutes (600,000 ms) before the
    // deletion is tried.
    const token = await backend.signIn(account);
    // The sign-in has grown old: the deletion asks for the password.
    jest.setSystemTime(Date.now() + 10 * 60000);
    // Wrapped only after the sign-in, so the planned losses and the request counts concern the
    // deletion alone.
    wire = lossyWire(backend);
    // Fills storage with saved cars, a chat id, recent views and a marketing choice next to the
    // language, so that the final comparison shows a real wipe.
    storage.data.set('cvm_favorite_vehicles', '["veh_001"]');
    storage.data.set(`cvm_chat_sid_sel_01dunedrive_${user.id}`, 'chat_1');
    storage.data.set('vr_recent_views_v1', '["veh_002"]');
    storage.data.set('marketing_push_opt_in', '1');
    storage.data.set('app_language', 'en');
    auth = testAuthValue({ token, user });
    // The navigation state is an empty object without `routeNames`, and there is no `popToTop`;
    // `returnToFirstRoute` gets through this without doing anything, so navigation plays no part
    // in these cases.
    render(
      <AuthContext.Provider value={auth}>
        <DeleteAccountScreen navigation={{ getState: () => ({}), reset: jest.fn() }} />
      </AuthContext.Provider>,
    );
    await settle();
  }

  function expectEnded() {
    // A single POST over all presses shows that the later ones asked about the account instead of
    // sending the deletion again.
    expect(wire.sent('POST', deletePath)).toHaveLength(1);
    expect(auth.forgetDeletedAccount).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(storage.data)).toEqual({ app_language: 'en' });
    const done = account === 'company' ? 'account.done.company' : 'account.done.client';
    // Comparing the whole list proves that there was exactly one done alert, with the text for
    // this kind of account.
    expect(doneAlerts()).toEqual([
      [en['account.done.title'], en[done], [{ text: en['common.done'] }]],
    ]);
    expect(signInAgainAsked()).toBe(false);
  }

  it('a lost answer and a lost look: not confirmed, and the next press looks, finds it gone and ends it', async () => {
    await open();
    // The backend handles the deletion but its answer does not arrive; the look that follows is
    // lost as well, which leaves the app without any proof either way.
    wire.plan('POST', deletePath, 'lose');
    wire.plan('GET', lookPath, 'lose');
    await pressDelete(password);
    expect(errorShown()).toBe(texts.notConfirmed);
    // The first press deleted the account: its login is gone.
    expect(await backend.signIn(account)).toBeUndefined();
    // The account is already gone on the backend, yet the session must not end before an answer
    // has confirmed it.
    expect(auth.forgetDeletedAccount).not.toHaveBeenCalled();

    // No loss is planned any more, so this press gets its look through and finishes the deletion.
    await pressDelete(password);
    expectEnded();
  });

  it('a 429 on the way keeps the deletion waiting for its answer', async () => {
    await open();
    wire.plan('POST', deletePath, 'lose');
    // Plans two looks in order: the first is lost, the second is answered with 429. The presses
    // therefore go: deletion and look lost, look refused as too frequent, look answered.
    wire.plan('GET', lookPath, 'lose', { status: 429 });
    await pressDelete(password);
    await pressDelete(password);
    expect(errorShown()).toBe(texts.rateLimited);
    // A 429 says nothing about the account, so it must neither end the session nor drop the wait
    // for the deletion's outcome.
    expect(auth.forgetDeletedAccount).not.toHaveBeenCalled();

    await pressDelete(password);
    expectEnded();
  });
});

describe('a company whose deletion answer is lost while its calls poll runs', () => {
  let session: AuthContextValue;

  // Copies the context value out on every render, so `session` in the test is the latest one and
  // not the value from before the sign-in.
  function Probe() {
    session = useAuth();
    return null;
  }

  // Shows the screen only while a company is signed in, so it unmounts once the session turns into
  // a guest's. The ending has to work without the screen being there.
  function DeleteWhenSignedIn() {
    const { user } = useAuth();
    return user?.role === 'vendor' ? (
      <DeleteAccountScreen navigation={{ getState: () => ({}), reset: jest.fn() }} />
    ) : null;
  }

  it('the poll\'s 401 is the deletion\'s answer: "Account deleted", not the sign-in screen, and a wiped device', async () => {
    // The real provider is used here, unlike the fixed context value above, because the overlay's
    // poll and the deletion screen have to act on the same session.
    render(
      <AuthProvider>
        <Probe />
        <DeleteWhenSignedIn />
        <VendorIncomingCallOverlay />
      </AuthProvider>,
    );
    await settle();
    await act(async () => {
      await session.signInEmail('company@velmorane.example', 'company-pass-1');
    });
    // Ages the sign-in by ten minutes so that the screen asks for the password, which
    // `pressDelete` then types.
    jest.setSystemTime(Date.now() + 10 * 60000);
    await settle();
    wire = lossyWire(backend);
    storage.data.set('vr_recent_views_v1', '["veh_002"]');
    storage.data.set('marketing_push_opt_in', '1');
    storage.data.set('app_language', 'en');
    expect(screen.getByTestId('delete-account-screen')).toBeTruthy();

    // The answer is lost, and the wire is down for the look and the polls a few seconds after.
    wire.plan('POST', '/vendor/account/delete', 'lose');
    // With the look lost too, the screen cannot learn the outcome by itself, and the one lost poll
    // keeps the 401 from arriving before the error text is checked.
    wire.plan('GET', '/vendor/account/delete/code', 'lose');
    wire.plan('GET', '/vendor/calls', 'lose');
    await pressDelete('company-pass-1');
    expect(errorShown()).toBe(texts.notConfirmed);
    expect(errorShown()).not.toBe(texts.noConnection);

    // The wire is back: the next poll meets the gone company's 401.
    await settle(3000);
    // Two jumps of three seconds with a settle around each let the timers set by one poll's answer
    // come due in the next jump.
    await settle(3000);
    // At least two polls are needed: the lost one and one that got through to the backend.
    expect(wire.sent('GET', '/vendor/calls').length).toBeGreaterThanOrEqual(2);
    // A 401 would normally ask for a new sign-in; here it counts as the answer to the deletion, so
    // no prompt is open and the user is the guest.
    expect(session.authPrompt).toBeNull();
    expect(session.user?.id).toBe('guest');
    expect(Object.fromEntries(storage.data)).toEqual({ app_language: 'en' });
    // The poll ended the account, and the alert still shows only once although the deletion screen
    // was waiting for the same outcome.
    expect(doneAlerts()).toEqual([
      [en['account.done.title'], en['account.done.company'], [{ text: en['common.done'] }]],
    ]);
    expect(signInAgainAsked()).toBe(false);
    // The deletion was sent once; its confirmation came from the poll and not from a repeated
    // request.
    expect(wire.sent('POST', '/vendor/account/delete')).toHaveLength(1);
  });
});
