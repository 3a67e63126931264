/*
 * Renders the real deletion screen in an auth context, with a fetch double, memory storage and
 * fake timers, and checks what it shows, sends and leaves on the device. A test registers its
 * answers, calls show, presses buttons by test ID, and then reads the recorded requests, the
 * storage and the mocks. The fixtures declared with let are made anew before each test, and the
 * attempts and ended accounts held by modules are forgotten there too. An answer registered again
 * for the same route replaces the earlier one, which is how tests change the server's mind midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { AppUser, AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { deleteText } from '@/accounts/deletion/deleteTexts';
import { forgetEndedAccounts } from '@/accounts/deletion/deletionAnswer';
import { getFavorites, loadFavorites, toggleFavorite } from '@/catalogue/favorites/favoritesStore';
import { en } from '@/locales/en';
import { clearBlockedSellers } from '@/moderation/blocks/blockedSellersStore';
import { createMemoryStorage, setAppStorage } from '@/platform/storage';
import { setLocaleSource } from '@/platform/locale';
import { DeleteAccountScreen } from '@/profile/deletion/DeleteAccountScreen';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';
import { setRecordingSensitive } from '@/services/recording/sessionRecording';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

// Jest lifts these mock calls above the imports, so the factories load what they need through
// requireActual instead of using the imported names.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({
    language: 'en',
    isRTL: false,
    // Reads the real English texts, so expectations written with en compare against the same
    // source. A key that does not exist gives undefined.
    t: (key: string) => (jest.requireActual('@/locales/en').en as Record<string, string>)[key],
  }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/services/recording/sessionRecording', () => ({ setRecordingSensitive: jest.fn() }));
jest.mock('@/accounts/identity/googleSignIn', () => ({
  forgetGoogleAccountOnDevice: jest.fn(async () => undefined),
}));
// A bare mock that clears nothing. When a test finds the blocked sellers gone from storage, the
// storage wipe itself removed them.
jest.mock('@/moderation/blocks/blockedSellersStore', () => ({ clearBlockedSellers: jest.fn() }));

/**
 * One path serves two purposes: GET reads how the account can prove itself, POST asks for a code
 * to be sent. The company path below works the same way.
 */
const C_METHOD = '/store/customers/me/delete/code';
/**
 * Anchored at the end so that the path ending in /delete/code does not match as a deletion.
 */
const C_DELETE = /\/store\/customers\/me\/delete$/;
const V_METHOD = '/vendor/account/delete/code';
const V_PREVIEW = '/vendor/account/deletion-preview';
const V_DELETE = /\/vendor\/account\/delete$/;

const TOKEN = accountToken(24 * HOUR);
const SAM: AppUser = { id: 'cus_1', role: 'client', email: 'sam@example.com' };
/**
 * The seller id agrees with the one in PREVIEW. The client above has none, and its role leads to
 * the customer routes.
 */
const OWNER: AppUser = { id: 'mem_1', role: 'vendor', seller_id: 'sel_1', company_name: 'Dune' };

/**
 * Offers both proofs, so the screen starts with the password and can switch to a code.
 */
const PASSWORD_METHOD = {
  method: 'password',
  has_password: true,
  can_use_code: true,
  email_masked: 's***@example.com',
};
const CODE_ONLY = {
  method: 'code',
  has_password: false,
  can_use_code: true,
  email_masked: 's***@example.com',
};
/**
 * The owner's full preview; tests spread it and replace one field. The balance is in hundredths,
 * so 125000 with "aed" is expected on screen as AED 1,250.00.
 */
const PREVIEW = {
  seller_id: 'sel_1',
  seller_name: 'Dune Drive',
  is_owner: true,
  vehicles: 14,
  followers: 1284,
  ad_balance: { amount_cents: 125000, currency: 'aed' },
  has_client_account: false,
};

let http: FetchDouble;
let storage: ReturnType<typeof createMemoryStorage>;
let auth: AuthContextValue;
/**
 * Just the three navigation methods these tests need, kept as mocks so that the way out of the
 * screen can be checked.
 */
let navigation: { getState: jest.Mock; reset: jest.Mock; popToTop: jest.Mock };
let alerts: jest.SpyInstance;

// Storage and locale are put in place before anything renders, because the screen reads them
// through module-level settings and not through props.
beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  storage = createMemoryStorage();
  setAppStorage(storage);
  setLocaleSource({ deviceLocale: () => 'en-US' });
  // The first route name is where a finished deletion is expected to land, here ProfileMain.
  // Company tests return a list that starts with VendorDashboard.
  navigation = {
    getState: jest.fn(() => ({ routeNames: ['ProfileMain', 'Settings', 'DeleteAccount'] })),
    reset: jest.fn(),
    popToTop: jest.fn(),
  };
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The mock is created once for the whole file, so its calls are cleared here to let
  // toHaveBeenCalledTimes count from zero.
  jest.mocked(clearBlockedSellers).mockClear();
  // Attempts are also held in memory, outside the storage made above. Without this a deletion left
  // unanswered in one test could change the first press of the next.
  forgetHeldAttempts();
  forgetEndedAccounts();
});
afterEach(() => {
  http.restore();
  setAppStorage(null);
  setLocaleSource(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock inside act and lets pending promises run, so state updates are applied
 * before the next expectation. With 0 it flushes what is already due; with 59000 it walks a
 * countdown through 59 seconds.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

interface ShowOptions {
  user?: AppUser;
  token?: string;
  method?: FakeAnswer;
  preview?: FakeAnswer;
}

/**
 * Registers the answers first and renders afterwards, since the screen asks for them as it opens.
 * The role picks the method route, while the preview answer is registered for a client too and
 * simply goes unused. The auth value is kept in the shared variable so that tests can check its
 * mocks.
 */
async function show({
  user = SAM,
  token = TOKEN,
  method = { body: PASSWORD_METHOD },
  preview = { body: PREVIEW },
}: ShowOptions = {}) {
  http.on('GET', user.role === 'vendor' ? V_METHOD : C_METHOD, method);
  http.on('GET', V_PREVIEW, preview);
  auth = testAuthValue({ token, user });
  const view = render(
    <AuthContext.Provider value={auth}>
      <DeleteAccountScreen navigation={navigation} />
    </AuthContext.Provider>,
  );
  await settle();
  return view;
}

/**
 * Gives null when the element is absent, so one helper covers both the text shown and no text at
 * all.
 */
const text = (id: string) => screen.queryByTestId(id)?.props.children ?? null;
/**
 * Counts sent deletions. The pattern needs the address to end in delete, which keeps POSTs for a
 * code out of the count.
 */
const deletions = () => http.requests.filter((r) => r.method === 'POST' && /delete$/.test(r.url));
const bodyOf = (n = 0) => deletions()[n].body as Record<string, unknown>;
/**
 * Throws when no element has the ID, so a missing button cannot pass for an enabled one.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

describe('who is deleting', () => {
  // The last two rows pair a real client user with a token that is no account token: the token
  // decides, not the user object.
  test.each<[string, string, AppUser]>([
    ['a guest', 'guest:1', { id: 'guest', role: 'client' }],
    ['a legacy token', 'firebase:abc', SAM],
    ['a guest token with a user', 'guest:2', SAM],
  ])('%s sees only the guest view, whose button opens the sign-in', async (_, token, user) => {
    await show({ token, user });
    expect(screen.getByText(en['account.noAccount'])).toBeTruthy();
    expect(screen.queryByTestId('delete-account-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('delete-account-guest-signin'));
    expect(auth.openAuth).toHaveBeenCalledTimes(1);
    // The guest view must not even ask for the method or the preview.
    expect(http.requests).toHaveLength(0);
  });

  test('a client sees what goes and stays, and recording pauses while the screen is open', async () => {
    const view = await show();
    expect(screen.getByText(en['account.deleteTitle'])).toBeTruthy();
    expect(screen.getByText(en['account.client.del.local'])).toBeTruthy();
    expect(screen.getByText(en['account.client.keep.log'])).toBeTruthy();
    expect(screen.getByText(en['account.deleteButton'])).toBeTruthy();
    // The last call is what counts: true while the screen is mounted, false once it is gone. The
    // first argument is some string the screen chooses, so its value is left open.
    expect(jest.mocked(setRecordingSensitive)).toHaveBeenLastCalledWith(expect.any(String), true);
    view.unmount();
    expect(jest.mocked(setRecordingSensitive)).toHaveBeenLastCalledWith(expect.any(String), false);
  });
});

describe('the company preview', () => {
  test('an owner sees its cars, followers and the lost ad balance, asked for with its seller id', async () => {
    await show({ user: OWNER });
    expect(screen.getByText('Dune Drive')).toBeTruthy();
    // The tree search can find the same test ID on a component and on the native element it
    // renders. The Set below removes those repeats and keeps first-seen order, so the comparison
    // also checks the order of the rows.
    const rows = screen.UNSAFE_root.findAll((node) =>
      /^delete-account-del-/.test(String(node.props.testID)),
    ).map((node) => String(node.props.testID).slice('delete-account-del-'.length));
    expect([...new Set(rows)]).toEqual([
      'page',
      'cars',
      'contacts',
      'followers',
      'ads',
      'balance',
      'login',
    ]);
    expect(screen.getByText('Your 14 cars, with their photos and videos')).toBeTruthy();
    // Counts are printed without grouping, unlike the money amount below.
    expect(screen.getByText('Your 1284 followers')).toBeTruthy();
    expect(
      screen.getByText('Your remaining ad balance of AED 1,250.00 will be lost.'),
    ).toBeTruthy();
    // Company requests carry the seller id in a header, here taken from the user.
    const preview = http.requests.find((r) => r.url.includes(V_PREVIEW));
    expect(preview?.headers['x-seller-id']).toBe('sel_1');
    expect(screen.getByTestId('delete-account-confirm')).toBeTruthy();
    expect(screen.getByText(en['account.deleteCompanyButton'])).toBeTruthy();
  });

  // A balance of 0 has nothing to lose and gets no row. 1999 hundredths become 19.99, and the
  // currency is shown in capitals although it arrives in small letters.
  test.each<[string, unknown, string | null]>([
    ['a balance of 0', { amount_cents: 0, currency: 'aed' }, null],
    ['1999 in "usd"', { amount_cents: 1999, currency: 'usd' }, 'USD 19.99'],
  ])('%s', async (_, adBalance, shown) => {
    await show({ user: OWNER, preview: { body: { ...PREVIEW, ad_balance: adBalance } } });
    const row = screen.queryByTestId('delete-account-del-balance');
    if (shown === null) expect(row).toBeNull();
    else
      expect(screen.getByText(`Your remaining ad balance of ${shown} will be lost.`)).toBeTruthy();
  });

  test('the seller id comes from the token when the user has none', async () => {
    // The seller id sits under app_metadata in the token. The user passed below has no seller_id,
    // so the header can come from nowhere else.
    const token = accountToken(24 * HOUR, { app_metadata: { seller_id: 'sel_tok' } });
    await show({ user: { id: 'mem_1', role: 'vendor' }, token });
    for (const request of http.requests) expect(request.headers['x-seller-id']).toBe('sel_tok');
  });

  test('a member who is not the owner sees the lock card and no confirmation', async () => {
    // All other fields stay as for an owner, so is_owner alone takes the confirmation away.
    await show({ user: OWNER, preview: { body: { ...PREVIEW, is_owner: false } } });
    expect(screen.getByText(en['account.notOwner'])).toBeTruthy();
    expect(screen.queryByTestId('delete-account-confirm')).toBeNull();
  });

  // A 401 has two effects at once: the page shows the failed preview with a retry, and an alert
  // asks to sign in. The confirmation stays hidden because what would be deleted is unknown.
  test('a failed preview offers a retry and no confirmation; "unauthorized" asks to sign in again', async () => {
    await show({ user: OWNER, preview: { status: 401, body: {} } });
    expect(screen.getByText(en['account.previewFailed'])).toBeTruthy();
    expect(screen.queryByTestId('delete-account-confirm')).toBeNull();
    expect(alerts).toHaveBeenCalledWith(
      en['account.delete'],
      en['common.signInAgain'],
      expect.any(Array),
    );
    // Replaces the failing answer before the retry, which must ask the server again to bring the
    // confirmation back.
    http.on('GET', V_PREVIEW, { body: PREVIEW });
    await press('delete-account-retry');
    expect(screen.getByTestId('delete-account-confirm')).toBeTruthy();
  });
});

describe('the proof', () => {
  // With a code as the one proof there is nothing to switch to. The code field is missing as well
  // until a code has been sent.
  test('an account without a password: the code intro and button, no link to the password', async () => {
    await show({ method: { body: CODE_ONLY } });
    expect(
      screen.getByText(
        "Your account has no password. We'll send a 6-digit code to s***@example.com.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('Send code')).toBeTruthy();
    expect(screen.queryByTestId('delete-account-use-password')).toBeNull();
    expect(screen.queryByTestId('delete-account-code')).toBeNull();
  });

  test('a sent code counts down from 60 with the button held, then offers a new code', async () => {
    // The masked address differs from the one in CODE_ONLY on purpose of the check below: the text
    // after sending has to use the address from this answer.
    http.on('POST', C_METHOD, { body: { email_masked: 'm***@example.com', resend_after_s: 60 } });
    await show({ method: { body: CODE_ONLY } });
    await press('delete-account-send-code');
    expect(http.requests.find((r) => r.method === 'POST')?.body).toEqual({ lang: 'en' });
    expect(
      screen.getByText("We sent a 6-digit code to m***@example.com. It's valid for 10 minutes."),
    ).toBeTruthy();
    expect(screen.getByText('New code in 60 s')).toBeTruthy();
    expect(disabled('delete-account-send-code')).toBe(true);
    // 59 of the 60 seconds pass, leaving 1 on the button. One more second releases it and changes
    // its label.
    await settle(59000);
    expect(screen.getByText('New code in 1 s')).toBeTruthy();
    await settle(1000);
    expect(screen.getByText('Send a new code')).toBeTruthy();
    expect(disabled('delete-account-send-code')).toBe(false);
    expect(screen.getByText(en['account.deleteButton'])).toBeTruthy();
  });

  // The server's wait of 42 seconds holds the button even though this screen sent no code. The
  // label stays "Send code", since "Send a new code" would claim an earlier one.
  test('"resend_too_soon" with 42 s holds the button before any code was sent', async () => {
    http.on('POST', C_METHOD, {
      status: 429,
      body: { code: 'resend_too_soon', retry_after_s: 42 },
    });
    await show({ method: { body: CODE_ONLY } });
    await press('delete-account-send-code');
    expect(screen.getByText('Please wait a moment before asking for a new code.')).toBeTruthy();
    expect(screen.getByText('Send code')).toBeTruthy();
    expect(disabled('delete-account-send-code')).toBe(true);
    await settle(42000);
    expect(disabled('delete-account-send-code')).toBe(false);
  });

  test('the code field keeps six digits, Arabic-Indic ones as ASCII; five digits ask for all six', async () => {
    http.on('POST', C_METHOD, { body: { resend_after_s: 60 } });
    http.on('POST', C_DELETE, { body: { success: true } });
    await show({ method: { body: CODE_ONLY } });
    await press('delete-account-send-code');
    // The blank and the letter are dropped, so "12 3a4" becomes "1234".
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '12 3a4');
    expect(screen.getByTestId('delete-account-code').props.value).toBe('1234');
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '12345');
    // Submitting from the keyboard takes the same check as the button: five digits give an error
    // and send no request.
    fireEvent(screen.getByTestId('delete-account-code'), 'submitEditing');
    await settle();
    expect(text('delete-account-error')).toBe('Enter all 6 digits.');
    expect(deletions()).toHaveLength(0);
    // Seven Arabic-Indic digits, 2468109, are converted to ASCII and cut after the sixth, which
    // leaves 246810. Typing also clears the error from the short code.
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '٢٤٦٨١٠٩');
    expect(screen.getByTestId('delete-account-code').props.value).toBe('246810');
    expect(text('delete-account-error')).toBeNull();
    await press('delete-account-submit');
    expect(bodyOf().code).toBe('246810');
  });

  test('the eye shows and hides the password; "useCode" switches to the code', async () => {
    await show();
    const field = () => screen.getByTestId('delete-account-password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('delete-account-show-password').props.accessibilityLabel).toBe(
      'Show password',
    );
    fireEvent.press(screen.getByTestId('delete-account-show-password'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('delete-account-show-password').props.accessibilityLabel).toBe(
      'Hide password',
    );
    // The password is still empty here, which is why deletion cannot be submitted.
    expect(disabled('delete-account-submit')).toBe(true);
    fireEvent.press(screen.getByTestId('delete-account-use-code'));
    expect(screen.getByText("We'll send a 6-digit code to s***@example.com.")).toBeTruthy();
    expect(screen.getByTestId('delete-account-use-password')).toBeTruthy();
  });

  // Without a method answer the screen cannot know whether a code is possible, so it falls back to
  // the password and offers no switch.
  test('a method answer that fails leaves the password without switch links', async () => {
    await show({ method: { status: 500, body: {} } });
    expect(screen.getByTestId('delete-account-password')).toBeTruthy();
    expect(screen.queryByTestId('delete-account-use-code')).toBeNull();
  });
});

/** Fills the password and presses delete against the given answer. */
async function deleteWithPassword(answer: FakeAnswer, options: ShowOptions = {}) {
  // The role picks the route, so the same helper serves clients and companies. The answer is in
  // place before the screen renders.
  http.on('POST', options.user?.role === 'vendor' ? V_DELETE : C_DELETE, answer);
  await show(options);
  fireEvent.changeText(screen.getByTestId('delete-account-password'), 'secret-1');
  await press('delete-account-submit');
}

/**
 * Device entries from before a deletion. After a confirmed one just app_language may remain; after
 * a refusal all five must be unchanged. The chat entry's value, chat_1, is also what a client's
 * deletion sends as a chat session id.
 */
const SEEDED = {
  cvm_favorite_vehicles: '["veh_1"]',
  cvm_blocked_sellers: '["sel_9"]',
  'profile_edit_data:cus_1': '{}',
  cvm_chat_sid_sel_a_cus_1: 'chat_1',
  app_language: 'ar',
};

describe('refusals', () => {
  // In the unconfirmed row the status is fine but success is the string "true". That does not
  // count as a confirmation, so nothing may be wiped on it.
  test.each<[string, FakeAnswer, string]>([
    [
      'wrong password',
      { status: 403, body: { code: 'wrong_password' } },
      'The password is not correct. Nothing was deleted.',
    ],
    ['a 500', { status: 500, body: {} }, en['common.genericError']],
    ['an unconfirmed answer', { body: { success: 'true' } }, en['account.err.failed']],
    [
      '"confirm_required"',
      { status: 400, body: { code: 'confirm_required' } },
      en['account.err.confirm'],
    ],
  ])('%s shows its text and changes nothing on the device', async (_, answer, shown) => {
    Object.entries(SEEDED).forEach(([k, v]) => storage.data.set(k, v));
    await deleteWithPassword(answer);
    expect(text('delete-account-error')).toBe(shown);
    // An exact comparison: besides the seeded entries being intact, the refusal must leave no
    // extra key behind.
    expect(Object.fromEntries(storage.data)).toEqual(SEEDED);
    expect(auth.forgetDeletedAccount).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('delete-account-screen')).toBeTruthy();
  });

  test('a lost connection shows the no-connection text', async () => {
    // The answer throws the way fetch does when the network fails. The method route still answers,
    // so the account can be seen to exist and the text may speak of the connection. The tests on
    // lost answers cover the case where that route fails too.
    http.on('POST', C_DELETE, () => {
      throw new TypeError('Network request failed');
    });
    await show();
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'secret-1');
    await press('delete-account-submit');
    expect(text('delete-account-error')).toBe('No connection. Check your internet and try again.');
  });

  test('a wrong password empties the field; typing clears the error; the field turns red meanwhile', async () => {
    await deleteWithPassword({ status: 403, body: { code: 'wrong_password' } });
    expect(screen.getByTestId('delete-account-password').props.value).toBe('');
    // The border is read twice and compared with itself, so the test holds for whatever colours
    // the theme uses.
    const border = () =>
      StyleSheet.flatten(screen.getByTestId('delete-account-password-row').props.style).borderColor;
    const red = border();
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'x');
    expect(text('delete-account-error')).toBeNull();
    expect(border()).not.toBe(red);
  });

  // A missing attempts_left is shown as 0 tries.
  test.each<[string, Record<string, unknown>, string]>([
    ['2 tries left', { attempts_left: 2 }, 'The code is not correct. 2 tries left.'],
    ['no count', {}, 'The code is not correct. 0 tries left.'],
  ])('a wrong code with %s', async (_, extra, shown) => {
    http.on('POST', C_METHOD, { body: { resend_after_s: 60 } });
    http.on('POST', C_DELETE, { status: 403, body: { code: 'wrong_code', ...extra } });
    await show({ method: { body: CODE_ONLY } });
    await press('delete-account-send-code');
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '111111');
    await press('delete-account-submit');
    expect(text('delete-account-error')).toBe(shown);
    // A wrong code stays in the field for correcting, whereas a wrong password is emptied.
    expect(screen.getByTestId('delete-account-code').props.value).toBe('111111');
  });

  // The used-up code is discarded and the button reads "Send code" again, as if none had been
  // sent. The 60 seconds from the first sending still run, so the button cannot be used to skip
  // the wait.
  test('too many wrong codes empty and hide the code field; the held countdown stays', async () => {
    http.on('POST', C_METHOD, { body: { resend_after_s: 60 } });
    http.on('POST', C_DELETE, { status: 403, body: { code: 'too_many_attempts' } });
    await show({ method: { body: CODE_ONLY } });
    await press('delete-account-send-code');
    fireEvent.changeText(screen.getByTestId('delete-account-code'), '111111');
    await press('delete-account-submit');
    expect(screen.queryByTestId('delete-account-code')).toBeNull();
    expect(screen.getByText('Send code')).toBeTruthy();
    expect(disabled('delete-account-send-code')).toBe(true);
  });

  // The refusal contradicts the method answer, which had promised a password. The screen moves to
  // the code when one is possible and otherwise keeps the password field, with the same text in
  // both cases.
  test.each<[boolean, string]>([
    [true, 'delete-account-send-code'],
    [false, 'delete-account-password'],
  ])('"no_password_login" with can_use_code %s leaves %s', async (canUseCode, shownId) => {
    await deleteWithPassword(
      { status: 400, body: { code: 'no_password_login' } },
      { method: { body: { ...PASSWORD_METHOD, can_use_code: canUseCode } } },
    );
    expect(screen.getByTestId(shownId)).toBeTruthy();
    expect(text('delete-account-error')).toBe(
      'This account has no password. Use a code sent to your e-mail.',
    );
  });

  // The reason is what matters here, not the general code "forbidden". The sign-in is offered on
  // the page itself, so no alert may appear on top.
  test('"reauth_required" shows its text and the sign-in block, without an alert', async () => {
    await deleteWithPassword({
      status: 403,
      body: { code: 'forbidden', reason: 'reauth_required' },
    });
    expect(text('delete-account-error')).toBe(
      'For your security, please sign in again, then delete your account.',
    );
    expect(screen.getByTestId('delete-account-signin')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('delete-account-signin'));
    expect(auth.openAuth).toHaveBeenCalled();
  });

  // No earlier deletion is waiting for an answer in these cases, so a 401 means a sign-in that no
  // longer holds and not a finished deletion.
  test.each(['unauthorized', 'account_deleted'])(
    '"%s" also asks to sign in again',
    async (code) => {
      await deleteWithPassword({ status: 401, body: { code } });
      expect(text('delete-account-error')).toBe(en['common.signInAgain']);
      expect(alerts).toHaveBeenCalledWith(en['account.delete'], en['common.signInAgain'], [
        { text: en['common.cancel'], style: 'cancel' },
        { text: en['profile.signIn'], onPress: expect.any(Function) },
      ]);
    },
  );
});

describe('a confirmed deletion', () => {
  test('a client: the proof and chats sent, then session, device, saved cars, blocks, stack and alert in order', async () => {
    Object.entries(SEEDED).forEach(([k, v]) => storage.data.set(k, v));
    // The favourites live in a module store that an earlier test may already have loaded. The
    // saved car is added just when it is missing, so that the size of 0 further down shows a real
    // clearing.
    await loadFavorites();
    if (!getFavorites().favorites.has('veh_1')) toggleFavorite('veh_1');
    const order: string[] = [];
    await deleteWithPassword({ body: { success: true, login_kept: false } });
    // toEqual fixes the whole body: the confirmation word, the source, the chat session taken from
    // storage, and the password as the one proof.
    expect(bodyOf()).toEqual({
      confirm: 'DELETE',
      source: 'app_ios',
      chat_session_ids: ['chat_1'],
      password: 'secret-1',
    });
    expect(auth.forgetDeletedAccount).toHaveBeenCalledTimes(1);
    expect(getFavorites().favorites.size).toBe(0);
    expect(clearBlockedSellers).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(storage.data)).toEqual({ app_language: 'ar' });
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'ProfileMain' }] });
    expect(alerts).toHaveBeenCalledWith(en['account.done.title'], en['account.done.client'], [
      { text: en['common.done'] },
    ]);
    // Jest numbers mock calls with one counter shared by all mocks. Taking each mock's first
    // number and comparing the list with its sorted copy shows that session, blocks, stack and
    // alert ran in this order.
    for (const mock of [
      auth.forgetDeletedAccount as jest.Mock,
      jest.mocked(clearBlockedSellers),
      navigation.reset,
      alerts,
    ]) {
      order.push(String(mock.mock.invocationCallOrder[0]));
    }
    expect(order.map(Number)).toEqual([...order.map(Number)].sort((a, b) => a - b));
  });

  // Both ways out of the screen throw. The account is already deleted at this point, so a failing
  // navigation must not keep the user from being told.
  test('the done alert still shows when the stack has gone; popping is tried first', async () => {
    navigation.reset.mockImplementation(() => {
      throw new Error('gone');
    });
    navigation.popToTop.mockImplementation(() => {
      throw new Error('gone too');
    });
    await deleteWithPassword({ body: { success: true } });
    expect(navigation.popToTop).toHaveBeenCalled();
    expect(alerts).toHaveBeenCalledWith(
      en['account.done.title'],
      expect.any(String),
      expect.any(Array),
    );
  });

  // login_kept with a company names it, and falls back to the general rental company text without
  // a name. The other two reasons share one text. An apple_revoked of false adds a second
  // paragraph after a blank line, while null, meaning unknown, adds nothing.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'kept for a company',
      { login_kept: true, login_kept_reason: 'company', company_name: 'Dune' },
      en['account.done.keptCompany'].replace('{company}', 'Dune'),
    ],
    [
      'kept for a nameless company',
      { login_kept: true, login_kept_reason: 'company' },
      en['account.done.keptCompany'].replace('{company}', en['common.rentalCompany']),
    ],
    [
      'kept for the dashboard',
      { login_kept: true, login_kept_reason: 'dashboard' },
      en['account.done.keptOther'],
    ],
    [
      'kept for another client',
      { login_kept: true, login_kept_reason: 'other_client' },
      en['account.done.keptOther'],
    ],
    [
      'Apple not revoked',
      { apple_revoked: false },
      `${en['account.done.client']}\n\n${en['account.done.appleManual']}`,
    ],
    ['Apple unknown', { apple_revoked: null }, en['account.done.client']],
  ])('the done text when %s', async (_, answer, shown) => {
    await deleteWithPassword({ body: { success: true, ...answer } });
    expect(alerts).toHaveBeenCalledWith(en['account.done.title'], shown, expect.any(Array));
  });

  // Starts with two entries that belong to the seller and ends with an empty storage. The chat
  // session ids are missing from the body, where a client without chats would send an empty list.
  test("a company: no chats sent, its caches cleared, the company's done text", async () => {
    storage.data.set('velmorane.vendorChat.v1:sel_1:conversations', '[]');
    storage.data.set('car_editor_draft_v1:sel_1:new', '{}');
    // The company's stack begins with another screen, so the reset must read the route names
    // instead of using a fixed one.
    navigation.getState.mockReturnValue({ routeNames: ['VendorDashboard', 'DeleteAccount'] });
    await deleteWithPassword({ body: { success: true } }, { user: OWNER });
    expect(bodyOf()).toEqual({ confirm: 'DELETE', source: 'app_ios', password: 'secret-1' });
    expect(deletions()[0].headers['x-seller-id']).toBe('sel_1');
    expect(storage.data.size).toBe(0);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'VendorDashboard' }],
    });
    expect(alerts).toHaveBeenCalledWith(
      en['account.done.title'],
      en['account.done.company'],
      expect.any(Array),
    );
  });

  test('the page stays while the session turns into a guest, and a second press sends nothing', async () => {
    let finish!: () => void;
    // The answer stays open until finish is called, which holds the screen in the middle of the
    // deletion.
    http.on(
      'POST',
      C_DELETE,
      () => new Promise((resolve) => (finish = () => resolve({ body: { success: true } }))),
    );
    const view = await show();
    fireEvent.changeText(screen.getByTestId('delete-account-password'), 'secret-1');
    fireEvent.press(screen.getByTestId('delete-account-submit'));
    // A second submit by another path, the keyboard, while the first is still unanswered. It must
    // not lead to another request.
    fireEvent(screen.getByTestId('delete-account-password'), 'submitEditing');
    await settle();
    expect(deletions()).toHaveLength(1);
    expect(screen.getByTestId('delete-account-password').props.editable).toBe(false);
    finish();
    await settle();
    // The session now belongs to a guest, as it does after a deletion. The screen would show the
    // guest view to someone who opened it like this, but here it has to stay as it was.
    auth = testAuthValue();
    view.rerender(
      <AuthContext.Provider value={auth}>
        <DeleteAccountScreen navigation={navigation} />
      </AuthContext.Provider>,
    );
    expect(screen.getByTestId('delete-account-screen')).toBeTruthy();
    expect(screen.queryByTestId('delete-account-guest')).toBeNull();
  });
});

// When a deletion gets no clear answer, the screen looks at the method route to learn what
// happened. A 401 or "account_deleted" there means the account is gone, and the deletion is
// finished as a success. An account that is found means the deletion failed. Any other failure
// leaves the question open, and the next press looks again before it sends.
describe('a deletion whose answer was lost', () => {
  // Declared to return an answer so that it fits where one is expected, but it throws, as fetch
  // does without a connection.
  const lost = (): FakeAnswer => {
    throw new TypeError('Network request failed');
  };
  type Answer = FakeAnswer | 'lost';

  /**
   * Each press in turn: the deletion's answers and the looks' answers (the method asked for
   * again) are taken from their lists as requests come; `then` once a list is used up.
   */
  async function pressLost(
    sends: Answer[],
    looks: Answer[],
    presses: number,
    options: ShowOptions = {},
  ) {
    const company = options.user?.role === 'vendor';
    // Takes answers from the front of the given list, one per request. The string "lost" throws
    // when the request comes, not when the list is written. The fallback after the last entry is a
    // 401, which several tests below rely on without listing it.
    const answerOf = (list: Answer[], then: FakeAnswer) => () => {
      const next = list.shift() ?? then;
      return next === 'lost' ? lost() : next;
    };
    // The screen opens with its normal answers, and the lists are registered afterwards. Otherwise
    // the method request made on opening would use up the first look.
    await show(options);
    http.on('POST', company ? V_DELETE : C_DELETE, answerOf(sends, { status: 401, body: {} }));
    http.on('GET', company ? V_METHOD : C_METHOD, answerOf(looks, { status: 401, body: {} }));
    for (let n = 0; n < presses; n += 1) {
      // Filled in again for each press, because a wrong password in between empties the field and
      // would leave the button disabled.
      fireEvent.changeText(screen.getByTestId('delete-account-password'), 'secret-1');
      await press('delete-account-submit');
    }
  }
  const signInAgainAsked = () =>
    alerts.mock.calls.some((call) => call[1] === en['common.signInAgain']);
  // Returns the calls and not a yes or no, so tests can check that the success is told exactly
  // once.
  const doneAlerts = () => alerts.mock.calls.filter((call) => call[0] === en['account.done.title']);

  test.each<[string, Answer, Answer]>([
    ['no answer, and the look meets a 401', 'lost', { status: 401, body: {} }],
    [
      'a 502, and the look meets "account_deleted"',
      { status: 502, body: {} },
      { status: 410, body: { code: 'account_deleted' } },
    ],
  ])('%s: the deletion is reported done and the device wiped', async (_, send, look) => {
    Object.entries(SEEDED).forEach(([k, v]) => storage.data.set(k, v));
    await pressLost([send], [look], 1);
    expect(deletions()).toHaveLength(1);
    expect(auth.forgetDeletedAccount).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(storage.data)).toEqual({ app_language: 'ar' });
    expect(alerts).toHaveBeenCalledWith(en['account.done.title'], en['account.done.client'], [
      { text: en['common.done'] },
    ]);
    // The 401 of the look is taken as proof of the deletion, so it must not also lead to the
    // sign-in alert.
    expect(signInAgainAsked()).toBe(false);
  });

  test('a look that fails too says not confirmed, never "No connection"; the next press looks before it sends', async () => {
    Object.entries(SEEDED).forEach(([k, v]) => storage.data.set(k, v));
    // Press one sends, loses the answer, and its look is lost too. Press two looks first, meets
    // the 503 and therefore sends nothing, which leaves a single deletion after two presses.
    await pressLost(['lost'], ['lost', { status: 503, body: {} }], 2);
    expect(text('delete-account-error')).toBe(en['common.notConfirmed']);
    expect(deletions()).toHaveLength(1);
    // Matches loosely, since storage may now hold the mark of the unanswered deletion beside the
    // seeded entries.
    expect(Object.fromEntries(storage.data)).toMatchObject(SEEDED);
    expect(auth.forgetDeletedAccount).not.toHaveBeenCalled();

    // The wire is back: the look meets the gone account.
    await press('delete-account-submit');
    // The list of looks is used up, so the third press got the 401. It ended the account without a
    // second deletion request, and the wipe took the mark along with the rest.
    expect(deletions()).toHaveLength(1);
    expect(doneAlerts()).toHaveLength(1);
    expect(Object.fromEntries(storage.data)).toEqual({ app_language: 'ar' });
    expect(signInAgainAsked()).toBe(false);
  });

  test('a 429 in between keeps the deletion unanswered: the next 401 still ends the account', async () => {
    // The 429 answers the look of the second press, not the deletion. It says nothing about the
    // account, so the mark stays, and the third press meets the 401 that settles it.
    await pressLost(['lost'], ['lost', { status: 429, body: {} }], 2);
    expect(text('delete-account-error')).toBe(deleteText('en', 'errRateLimited'));
    await press('delete-account-submit');
    expect(deletions()).toHaveLength(1);
    expect(auth.forgetDeletedAccount).toHaveBeenCalledTimes(1);
    expect(signInAgainAsked()).toBe(false);
  });

  test('a restart keeps the mark: the new screen looks first', async () => {
    await pressLost(['lost'], ['lost'], 1);
    screen.unmount();
    // Drops what is held in memory while the storage stays, as after a restart. The new screen can
    // know of the lost deletion from storage alone.
    forgetHeldAttempts();
    // No deletion answer is listed because none should be needed. The request list still holds the
    // first deletion, so a count of 1 afterwards shows that this press only looked.
    await pressLost([], [{ status: 401, body: {} }], 1);
    expect(deletions()).toHaveLength(1);
    expect(doneAlerts()).toHaveLength(1);
  });

  test('a look that finds the account still there tells the failure, and the next press sends again', async () => {
    // The look gets the normal method answer, so the account still exists. The text changes from
    // "not confirmed" to a plain failure, and the mark is lifted.
    await pressLost(['lost'], [{ body: PASSWORD_METHOD }], 1);
    expect(text('delete-account-error')).toBe(deleteText('en', 'errNetwork'));
    await press('delete-account-submit');
    // The second press sent at once, without looking first, and got the 401 that follows an empty
    // list.
    expect(deletions()).toHaveLength(2);
    // Nothing waits for an answer any more: this 401 is a lapsed sign-in.
    expect(signInAgainAsked()).toBe(true);
    expect(auth.forgetDeletedAccount).not.toHaveBeenCalled();
  });

  test("a company's: the device keeps only the language and the company's done text shows", async () => {
    // A seller's entry and the language are both seeded, so the exact comparison below shows the
    // one removed and the other kept.
    storage.data.set('velmorane.vendorChat.v1:sel_1:conversations', '[]');
    storage.data.set('app_language', 'en');
    navigation.getState.mockReturnValue({ routeNames: ['VendorDashboard', 'DeleteAccount'] });
    await pressLost(['lost'], [{ status: 401, body: {} }], 1, { user: OWNER });
    expect(Object.fromEntries(storage.data)).toEqual({ app_language: 'en' });
    expect(alerts).toHaveBeenCalledWith(
      en['account.done.title'],
      en['account.done.company'],
      expect.any(Array),
    );
  });

  test("a company screen opened again after a lost answer ends the account on its preview's 401", async () => {
    await pressLost(['lost'], ['lost'], 1, { user: OWNER });
    screen.unmount();
    // No button is pressed on this second screen. The method route answers normally again, so the
    // preview's 401 together with the stored mark is what ends the account.
    await show({ user: OWNER, preview: { status: 401, body: {} } });
    expect(auth.forgetDeletedAccount).toHaveBeenCalledTimes(1);
    expect(doneAlerts()).toHaveLength(1);
    expect(signInAgainAsked()).toBe(false);
  });

  // With null a single press sends and meets the 401 directly. In the other case press one is lost
  // and its look finds the account, press two gets the clear wrong-password answer, and press
  // three sends and meets the 401. By then no deletion is waiting, so both cases must be treated
  // as a lapsed sign-in.
  test.each<[string, FakeAnswer | null]>([
    ['without an earlier unanswered press', null],
    ['after a clear answer in between', { status: 403, body: { code: 'wrong_password' } }],
  ])('a 401 %s asks to sign in again and keeps the device as it was', async (_, between) => {
    Object.entries(SEEDED).forEach(([k, v]) => storage.data.set(k, v));
    // The looks find the account: the lost press deleted nothing.
    await pressLost(between ? ['lost', between] : [], [{ body: PASSWORD_METHOD }], between ? 3 : 1);
    expect(signInAgainAsked()).toBe(true);
    expect(auth.forgetDeletedAccount).not.toHaveBeenCalled();
    // The exact match also shows that the mark of the lost press has been removed.
    expect(Object.fromEntries(storage.data)).toEqual(SEEDED);
  });
});

describe('a fresh sign-in', () => {
  test('a new token reads the method again; a fresh sign-in deletes without a password or code', async () => {
    http.on('POST', C_DELETE, { body: { success: true } });
    // This account proves itself by signing in. While fresh_signin is false there is nothing to
    // type, and the button stays disabled.
    const view = await show({ method: { body: { method: 'signin', fresh_signin: false } } });
    expect(screen.getByText(deleteText('en', 'signinIntro'))).toBeTruthy();
    expect(disabled('delete-account-submit')).toBe(true);
    http.on('GET', C_METHOD, { body: { method: 'signin', fresh_signin: true } });
    // The extra claim makes the token differ from the first one for the same user. The changed
    // token is what makes the screen ask for the method again.
    auth = testAuthValue({ token: accountToken(24 * HOUR, { jti: 'again' }), user: SAM });
    view.rerender(
      <AuthContext.Provider value={auth}>
        <DeleteAccountScreen navigation={navigation} />
      </AuthContext.Provider>,
    );
    await settle();
    expect(screen.getByText(deleteText('en', 'signinFresh'))).toBeTruthy();
    await press('delete-account-submit');
    // A fresh sign-in is proof enough, so neither a password nor a code is in the body. The list
    // of chats is sent empty, since storage holds none.
    expect(bodyOf()).toEqual({ confirm: 'DELETE', source: 'app_ios', chat_session_ids: [] });
  });

  test('a method answer for a token that was replaced meanwhile is dropped', async () => {
    let late!: () => void;
    // Each request for the method stores its own release function in late, and the answer waits
    // until that is called. The screen is rendered by hand below because show would register an
    // answer of its own.
    http.on(
      'GET',
      C_METHOD,
      () => new Promise((resolve) => (late = () => resolve({ body: CODE_ONLY }))),
    );
    auth = testAuthValue({ token: TOKEN, user: SAM });
    const view = render(
      <AuthContext.Provider value={auth}>
        <DeleteAccountScreen navigation={navigation} />
      </AuthContext.Provider>,
    );
    await settle();
    // Keeps the release of the first token's request, so that it can be answered after the second
    // token's answer has arrived.
    const first = late;
    http.on('GET', C_METHOD, { body: PASSWORD_METHOD });
    auth = testAuthValue({ token: accountToken(24 * HOUR, { jti: 'new' }), user: SAM });
    view.rerender(
      <AuthContext.Provider value={auth}>
        <DeleteAccountScreen navigation={navigation} />
      </AuthContext.Provider>,
    );
    await settle();
    // The old answer comes last and knows just the code. If it were applied, the password field
    // expected below would be gone.
    first();
    await settle();
    expect(screen.getByTestId('delete-account-password')).toBeTruthy();
    expect(screen.getByTestId('delete-account-use-code')).toBeTruthy();
  });
});
