/*
 * Drives the real password screen through its rendered fields and checks what it sends, shows and
 * stores. Requests go to a fetch double, saved logins to a store in memory, and the session comes
 * from a context value whose update function is watched. The shared variables are renewed before
 * each test; a test that needs another session replaces the auth value before rendering, because
 * the render reads it at that moment. Time is faked, so answers and the delayed return to the
 * previous screen only progress when a test lets them settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { createMemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { setRecordingSensitive } from '@/services/recording/sessionRecording';
import { loadCredentials, saveCredentials } from '@/accounts/session/savedCredentials';
import {
  BACK_AFTER_CHANGE_MS,
  ChangePasswordScreen,
} from '@/accounts/security/password/ChangePasswordScreen';
import {
  type FakeAnswer,
  type FetchDouble,
  installFetchDouble,
} from '../../../../test/fetchDouble';

// The translation function returns nothing, so the English texts asserted below cannot come from
// it; they depend on the language given here.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false, t: () => undefined }),
}));
// Fixes the dark palette, whose colours the strength meter test compares with.
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../../test/ioniconsStandIn'),
);
jest.mock('@/services/recording/sessionRecording', () => ({ setRecordingSensitive: jest.fn() }));

/**
 * One path for two calls: GET reads whether there is a password, POST changes it.
 */
const STATUS = '/store/customers/me/password';
const TOKEN = accountToken(HOUR);
const SAM = { id: 'cus_1', role: 'client' as const, email: 'sam@example.com' };

let http: FetchDouble;
let auth: AuthContextValue;
let navigation: { goBack: jest.Mock };

// Fake timers go in before anything is rendered, so that the screen's own timers are created on
// the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  setSecureStore(createMemorySecureStore());
  auth = testAuthValue({ token: TOKEN, user: SAM });
  navigation = { goBack: jest.fn() };
  // Silences the native dialog and records its title and text; restoreAllMocks puts the real one
  // back.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances the clock inside act, so that promise callbacks and the state updates they cause are
 * done before the next assertion. With the default of 0 ms the 1500 ms return timer stays pending.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Registers the status answer before rendering, because the screen asks for it as soon as it
 * mounts. The default answer leads to the form.
 */
async function show(status: FakeAnswer = { body: { has_password: true, method: 'password' } }) {
  http.on('GET', STATUS, status);
  const view = render(
    <AuthContext.Provider value={auth}>
      <ChangePasswordScreen navigation={navigation} />
    </AuthContext.Provider>,
  );
  await settle();
  return view;
}

function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('pw-current'), current);
  fireEvent.changeText(screen.getByTestId('pw-new'), next);
  fireEvent.changeText(screen.getByTestId('pw-confirm'), confirm);
}

/**
 * Leaves out the status GET, so the count is that of changes and reset mails sent.
 */
const posts = () => http.requests.filter((r) => r.method === 'POST');

describe('the body', () => {
  // Three ways of not having an account session: the token's form decides the first two, while in
  // the last the token is a proper one and the user id alone rules it out.
  test.each([
    ['a guest', { token: 'guest:1', user: { id: 'guest', role: 'client' as const } }],
    ['a legacy token', { token: 'firebase:abc', user: SAM }],
    [
      'an account token of the guest user',
      { token: TOKEN, user: { id: 'guest', role: 'client' as const } },
    ],
  ])('%s sees only "Please sign in again." and nothing is sent', async (_name, session) => {
    auth = testAuthValue(session);
    await show();
    expect(screen.getByText('Please sign in again.')).toBeTruthy();
    expect(screen.queryByTestId('pw-current')).toBeNull();
    // Not even the status is asked for.
    expect(http.requests).toHaveLength(0);
  });

  test('a failed load shows its text and nothing else', async () => {
    await show({ status: 503, body: { code: 'unavailable' } });
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('pw-current')).toBeNull();
  });

  // The link stays on offer although there is no form to fill in.
  test('a phone account has no password to change, and may ask for a reset mail', async () => {
    await show({ body: { has_password: false, method: 'phone' } });
    expect(
      screen.getByText(
        'You sign in with your phone number. Your account has no password to change.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('pw-forgot')).toBeTruthy();
    expect(screen.queryByTestId('pw-current')).toBeNull();
  });

  // The reason decides here, not the method: a login through a provider without this reason would
  // get the note that names the provider.
  test('a managed login says so, without the reset link', async () => {
    await show({ body: { has_password: false, method: 'google', reason: 'managed_login' } });
    expect(
      screen.getByText("This sign-in is managed by the VelmoRane team and can't be changed here."),
    ).toBeTruthy();
    expect(screen.queryByTestId('pw-forgot')).toBeNull();
  });

  test('the form waits for the status, then shows its fields with the autofill hints', async () => {
    // Holding the answer back keeps the screen in its loading state until the test resolves it.
    const pending = deferred<FakeAnswer>();
    http.on('GET', STATUS, () => pending.promise);
    render(
      <AuthContext.Provider value={auth}>
        <ChangePasswordScreen navigation={navigation} />
      </AuthContext.Provider>,
    );
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // No method in this answer: has_password alone is enough for the form.
    pending.resolve({ body: { has_password: true } });
    await settle();
    expect(screen.getByTestId('pw-current').props).toMatchObject({
      autoComplete: 'current-password',
      textContentType: 'password',
      secureTextEntry: true,
    });
    expect(screen.getByTestId('pw-new').props).toMatchObject({
      autoComplete: 'new-password',
      passwordRules: 'minlength: 8;',
    });
    expect(screen.getByTestId('pw-confirm').props.returnKeyType).toBe('done');
  });
});

// Pausing and resuming must name the same kind of key, one that starts with "password#"; the last
// call after the unmount has to be the one with false.
test('recording pauses while the screen is open, and resumes when it goes', async () => {
  const view = await show();
  const sensitive = jest.mocked(setRecordingSensitive);
  expect(sensitive).toHaveBeenCalledWith(expect.stringMatching(/^password#/), true);
  view.unmount();
  expect(sensitive).toHaveBeenLastCalledWith(expect.stringMatching(/^password#/), false);
});

describe('checks before sending', () => {
  test('the button waits for all three fields; spaces count as text', async () => {
    await show();
    const save = screen.getByTestId('pw-save');
    expect(save.props.accessibilityState.disabled).toBe(true);
    // Two single spaces and an empty third field: still disabled because of the empty one. A space
    // in the last field then enables the button, as nothing is trimmed for this check.
    fill(' ', ' ', '');
    expect(screen.getByTestId('pw-save').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('pw-confirm'), ' ');
    expect(screen.getByTestId('pw-save').props.accessibilityState.disabled).toBe(false);
  });

  // Each row holds the three typed values and the messages expected. Row one reports two fields at
  // once but no mismatch, since the new password is already too short. Row two reports the reuse
  // rather than the mismatch. Seven emoji are 14 UTF-16 units but 7 characters, so they are too
  // short. "  short  " has 9 characters with its spaces and 5 without, so the spaces do not count
  // towards the length.
  test.each([
    [
      ['', 'short', 'other'],
      ['Enter your current password.', 'Use at least 8 characters.'],
    ],
    [
      ['same-password', 'same-password', 'different'],
      ['The new password must be different from the current one.'],
    ],
    [['old-password', '😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀'], ['Use at least 8 characters.']],
    [['old-password', '  short  ', '  short  '], ['Use at least 8 characters.']],
    [['old-password', 'new-password', 'new-passw0rd'], ["The two new passwords don't match."]],
  ])('%j gives %j and sends nothing', async (typed, messages) => {
    await show();
    const [current, next, confirm] = typed;
    // The button waits for three values; the return key of the last field submits as well.
    fill(current, next, confirm);
    fireEvent(screen.getByTestId('pw-confirm'), 'submitEditing');
    await settle();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // Checked in both directions: the mismatch text appears in the row that lists it and is absent
    // from the others.
    expect(screen.queryByText("The two new passwords don't match.") !== null).toBe(
      messages.includes("The two new passwords don't match."),
    );
    expect(posts()).toHaveLength(0);
  });

  test('typing into a field clears its own message only', async () => {
    await show();
    fill('', 'short', 'short');
    fireEvent(screen.getByTestId('pw-confirm'), 'submitEditing');
    await settle();
    // "shorter" has 7 characters and is still too short, yet the message goes: typing clears it
    // without checking again, and the next submit decides anew.
    fireEvent.changeText(screen.getByTestId('pw-new'), 'shorter');
    expect(screen.queryByText('Use at least 8 characters.')).toBeNull();
    expect(screen.getByText('Enter your current password.')).toBeTruthy();
  });
});

describe('a change', () => {
  test('eight astral characters pass, spaces at the ends are sent, and success goes back after 1500 ms', async () => {
    // Saved under the address of the signed-in user, which is what lets the change below refresh
    // it.
    await saveCredentials({ identifier: 'sam@example.com', password: 'old-pw', role: 'client' });
    await show();
    http.on('POST', STATUS, {
      body: { changed: true, signed_out_others: true, token: 'eyJ.new.token' },
    });
    // Eight emoji without the outer spaces, just enough for the rule. The spaces are ignored when
    // measuring but must reach the backend and the saved login unchanged.
    fill('old-pw', ' 😀😀😀😀😀😀😀😀 ', ' 😀😀😀😀😀😀😀😀 ');
    fireEvent.press(screen.getByTestId('pw-sign-out-others'));
    fireEvent.press(screen.getByTestId('pw-save'));
    await settle();
    expect(posts()[0].body).toMatchObject({
      current_password: 'old-pw',
      new_password: ' 😀😀😀😀😀😀😀😀 ',
      sign_out_others: true,
      client: 'app',
      lang: 'en',
    });
    expect(auth.updateAccountSession).toHaveBeenCalledWith({ token: 'eyJ.new.token' });
    expect((await loadCredentials())?.password).toBe(' 😀😀😀😀😀😀😀😀 ');
    // The longer text follows signed_out_others in the answer.
    expect(screen.getByText('Password changed · other devices signed out')).toBeTruthy();
    expect(screen.getByTestId('pw-current').props.value).toBe('');
    expect(screen.getByTestId('pw-new').props.value).toBe('');
    expect(screen.getByTestId('pw-confirm').props.value).toBe('');
    // One millisecond short of the delay nothing has happened; the next one triggers the return,
    // exactly once.
    await settle(BACK_AFTER_CHANGE_MS - 1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await settle(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('one request for two quick presses; without a new token the session keeps its own', async () => {
    await show();
    const answer = deferred<FakeAnswer>();
    http.on('POST', STATUS, () => answer.promise);
    fill('old-password', 'new-password', 'new-password');
    fireEvent.press(screen.getByTestId('pw-save'));
    // The return key does not pass through the button, so the button's busy state alone would not
    // stop this second submit.
    fireEvent(screen.getByTestId('pw-confirm'), 'submitEditing');
    await settle();
    expect(posts()).toHaveLength(1);
    expect(screen.getByTestId('pw-current').props.editable).toBe(false);
    // Confirmed, but without a token: the session must not be updated with an empty value.
    answer.resolve({ body: { changed: true } });
    await settle();
    expect(auth.updateAccountSession).not.toHaveBeenCalled();
    expect(screen.getByText('Password changed')).toBeTruthy();
  });

  test('a screen left mid-change still hands over the token and refreshes saved logins', async () => {
    // The capitals differ from the session's address on purpose: the saved login still counts as
    // the same one.
    await saveCredentials({ identifier: 'SAM@example.com', password: 'old-password' });
    const view = await show();
    const answer = deferred<FakeAnswer>();
    http.on('POST', STATUS, () => answer.promise);
    fill('old-password', 'new-password', 'new-password');
    fireEvent.press(screen.getByTestId('pw-save'));
    await settle();
    // The screen goes while the request is still open. The answer's effects on session and saved
    // login must follow all the same, but not the return.
    view.unmount();
    answer.resolve({ body: { changed: true, token: 'eyJ.after' } });
    // Twice the delay, 3000 ms, so that a return timer started by mistake would have fired.
    await settle(BACK_AFTER_CHANGE_MS * 2);
    expect(auth.updateAccountSession).toHaveBeenCalledWith({ token: 'eyJ.after' });
    expect((await loadCredentials())?.password).toBe('new-password');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Each row gives the answer's body, the place of the message and its text. The reason "sequence"
  // has no text of its own and gets the general one for weak passwords, while "common" has a
  // specific one. A code that fits no field lands in the message of the whole form.
  test.each([
    [{ code: 'wrong_password' }, 'pw-current', 'The current password is not correct.'],
    [
      { code: 'weak_password', reason: 'common' },
      'pw-new',
      'This password is too common. Choose a stronger one.',
    ],
    [{ code: 'weak_password', reason: 'sequence' }, 'pw-new', 'Choose a stronger password.'],
    [
      { code: 'same_as_current' },
      'pw-new',
      'The new password must be different from the current one.',
    ],
    [
      { code: 'rate_limited' },
      'pw-form-error',
      'Too many attempts. Wait a few minutes and try again.',
    ],
  ])('a refusal %j shows its text at %s and keeps what was typed', async (body, place, text) => {
    await show();
    http.on('POST', STATUS, { status: 400, body });
    fill('old-password', 'new-password', 'new-password');
    fireEvent.press(screen.getByTestId('pw-save'));
    await settle();
    // A field's message carries the field's id with "-error" added; the form's message has an id
    // of its own.
    const where = place === 'pw-form-error' ? place : `${place}-error`;
    expect(screen.getByTestId(where)).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId('pw-new').props.value).toBe('new-password');
    // No longer busy, so the user can correct the value and submit again.
    expect(screen.getByTestId('pw-save').props.accessibilityState.busy).toBe(false);
  });

  test('a 2xx answer without confirmation is "Something went wrong"', async () => {
    await show();
    // The request succeeds, but the body lacks "changed", and success may not be claimed without
    // it.
    http.on('POST', STATUS, { body: { ok: true } });
    fill('old-password', 'new-password', 'new-password');
    fireEvent.press(screen.getByTestId('pw-save'));
    await settle();
    expect(screen.getByTestId('pw-form-error')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });
});

describe('the reset mail', () => {
  // The user is a vendor here, yet the path is the customer one. The address loses its outer
  // spaces and keeps its capitals.
  test('goes to the account address as a client, and says where it went', async () => {
    auth = testAuthValue({
      token: TOKEN,
      user: { ...SAM, role: 'vendor', email: ' Sam@Example.com ' },
    });
    await show();
    http.on('POST', '/reset-password', { status: 200, text: '' });
    fireEvent.press(screen.getByTestId('pw-forgot'));
    await settle();
    expect(new URL(posts()[0].url).pathname).toBe('/auth/customer/emailpass/reset-password');
    expect(Alert.alert).toHaveBeenCalledWith(
      'Forgot your current password?',
      'We sent a reset link to Sam@Example.com. Open it to choose a new password.',
    );
  });

  test('without an address it fails at once; a failed request says the same', async () => {
    auth = testAuthValue({ token: TOKEN, user: { id: 'cus_1', role: 'client' } });
    await show();
    fireEvent.press(screen.getByTestId('pw-forgot'));
    // Asserted without settling first: with no address the failure is reported during the press
    // itself, before any request.
    expect(Alert.alert).toHaveBeenLastCalledWith(
      'Forgot your current password?',
      "We couldn't send the reset e-mail. Try again in a few minutes.",
    );
    expect(posts()).toHaveLength(0);
  });
});

test('the strength meter follows the new password: amber for fair, the palette for the rest', async () => {
  await show();
  // Read afresh on each call, because the colours change with every text typed.
  const bars = () =>
    [1, 2, 3, 4].map(
      (n) =>
        StyleSheet.flatten(screen.getByTestId(`pw-strength-bar-${n}`).props.style).backgroundColor,
    );
  const word = () => screen.getByTestId('pw-strength-word');
  expect(word()).toHaveTextContent('');
  fireEvent.changeText(screen.getByTestId('pw-new'), 'abcdefg1');
  expect(word()).toHaveTextContent('Fair');
  // Fair fills two of the four bars. Amber is a colour of the meter, not one of the palette's
  // roles.
  expect(bars().slice(0, 2)).toEqual(['#E0B341', '#E0B341']);
  expect(bars()[2]).not.toBe('#E0B341');
  fireEvent.changeText(screen.getByTestId('pw-new'), 'abcdefghij1!');
  expect(word()).toHaveTextContent('Strong');
  // A set with one entry means that all four bars have the same colour, the green that the dark
  // palette uses for both accent and success.
  expect(new Set(bars())).toEqual(new Set(['#9CC21A']));
  fireEvent.changeText(screen.getByTestId('pw-new'), 'abc');
  expect(word()).toHaveTextContent('Weak');
  // The dark palette's error colour.
  expect(bars()[0]).toBe('#FF8A80');
});
