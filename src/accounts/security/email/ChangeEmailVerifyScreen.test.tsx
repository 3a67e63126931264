/*
 * Checks the code screen of an e-mail change: entering the digits, verifying them, and asking for
 * a new code. `show` renders the screen with route parameters, `type` edits the hidden input, and
 * `settle` moves the fake clock so that answers, countdowns and delayed navigation take effect.
 * Answers are registered on the fake HTTP layer before the action that triggers the request. The
 * account session and the saved sign-in are checked too, since a confirmed change has to reach
 * both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, TextInput } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { createMemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { loadCredentials, saveCredentials } from '@/accounts/session/savedCredentials';
import type { ChangeEmailVerifyParams } from '@/accounts/security/email/emailChangeParams';
import {
  CLOSE_AFTER_CHANGE_MS,
  ChangeEmailVerifyScreen,
  REFOCUS_AFTER_FAILURE_MS,
} from '@/accounts/security/email/ChangeEmailVerifyScreen';
import {
  type FakeAnswer,
  type FetchDouble,
  installFetchDouble,
} from '../../../../test/fetchDouble';

// English here, so the expected texts are English and a resend is expected to carry `lang: 'en'`.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false, t: () => undefined }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../../test/ioniconsStandIn'),
);

const VERIFY = '/store/customers/me/email/verify';
const RESEND = '/store/customers/me/email/resend';
/**
 * With a wait of 0 the resend link is there from the start. Tests of the countdown pass another
 * value or get one from an answer.
 */
const PARAMS: ChangeEmailVerifyParams = {
  changeToken: 'chg_1',
  emailMasked: 'n***@example.com',
  newEmail: 'new@example.com',
  oldEmail: 'sam@example.com',
  resendAfterS: 0,
};

let http: FetchDouble;
let auth: AuthContextValue;
let navigation: { goBack: jest.Mock; pop: jest.Mock };

// The secure store is replaced as well, so a sign-in saved by one test is not found by the next.
beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  setSecureStore(createMemorySecureStore());
  auth = testAuthValue({ token: accountToken(HOUR), user: { id: 'cus_1', role: 'client' } });
  navigation = { goBack: jest.fn(), pop: jest.fn() };
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

/**
 * Timers run inside `act`, so state changes made by a countdown or a late answer are rendered
 * before the next check. A call without an argument only lets pending promises and due timers
 * through.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The parameters may be partial, because the screen has to cope with a route that lacks some of
 * them.
 */
async function show(params: Partial<ChangeEmailVerifyParams> = PARAMS) {
  const view = render(
    <AuthContext.Provider value={auth}>
      <ChangeEmailVerifyScreen navigation={navigation} route={{ params }} />
    </AuthContext.Provider>,
  );
  await settle();
  return view;
}

/**
 * Looked up again on each call, so the props read are those of the latest render.
 */
const input = () => screen.getByTestId('email-code');
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * Compares the whole path, which keeps verify and resend requests apart whatever the host or
 * query.
 */
const posts = (path: string) => http.requests.filter((r) => new URL(r.url).pathname === path);

describe('the code input', () => {
  test('is a 1-point, nearly transparent input that takes the focus and the platform code', async () => {
    await show();
    expect(
      screen.getByText("We sent a 6-digit code to n***@example.com. It's valid for 30 minutes."),
    ).toBeTruthy();
    // `maxLength` matches the six digits of the code, and the caret is hidden because the digits
    // are shown in separate boxes.
    expect(input().props).toMatchObject({
      autoFocus: true,
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      autoComplete: 'one-time-code',
      maxLength: 6,
      caretHidden: true,
    });
    // The style is flattened first because it may be an array or nested. The input is tiny and
    // almost transparent but still rendered, so it can hold the focus while the boxes show its
    // value.
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({
      width: 1,
      height: 1,
      opacity: 0.01,
    });
  });

  test('asks Android for the SMS code kind', async () => {
    // Must come before `show`, so the platform is already Android when the input's props are
    // worked out.
    jest.replaceProperty(Platform, 'OS', 'android');
    await show();
    expect(input().props.autoComplete).toBe('sms-otp');
  });

  test('keeps digits only; a paste is cut to six characters before its digits are taken', async () => {
    await show();
    type('12a4');
    expect(input().props.value).toBe('124');
    // The cut comes first: `123 456` becomes `123 45`, and dropping the space leaves `12345`. That
    // is five digits, so nothing is sent and the button stays disabled.
    type('123 456');
    expect(input().props.value).toBe('12345');
    // Boxes are numbered from 0, so the fifth digit is in box 4.
    expect(screen.getByTestId('email-code-box-4')).toHaveTextContent('5');
    expect(posts(VERIFY)).toHaveLength(0);
    expect(screen.getByTestId('email-verify').props.accessibilityState.disabled).toBe(true);
  });
});

describe('verifying', () => {
  test('six digits verify at once; a press in the same frame sends no second request', async () => {
    // The saved identifier differs from `oldEmail` in case only, and must still be recognised as
    // the same sign-in.
    await saveCredentials({ identifier: 'Sam@example.com', password: 'pw', role: 'client' });
    await show();
    const answer = deferred<FakeAnswer>();
    http.on('POST', VERIFY, () => answer.promise);
    type('123456');
    // Nothing is awaited between the sixth digit and this press, so the press comes while the
    // automatic request is still open.
    fireEvent.press(screen.getByTestId('email-verify'));
    await settle();
    expect(posts(VERIFY)).toHaveLength(1);
    expect(posts(VERIFY)[0].body).toEqual({ token: 'chg_1', code: '123456' });
    expect(input().props.editable).toBe(false);
    // The address differs from `newEmail` in the parameters, so the checks below show that the
    // service's answer is what counts. The session and the message keep its spelling, while the
    // saved identifier is lower-cased.
    answer.resolve({ body: { changed: true, email: 'Server@Example.com' } });
    await settle();
    expect(auth.updateAccountSession).toHaveBeenCalledWith({ email: 'Server@Example.com' });
    expect((await loadCredentials())?.identifier).toBe('server@example.com');
    expect(screen.getByText('E-mail changed to Server@Example.com')).toBeTruthy();
    // One millisecond short of the delay and then the last one: this pins the moment of closing,
    // and the success text stays readable until then.
    await settle(CLOSE_AFTER_CHANGE_MS - 1);
    expect(navigation.pop).not.toHaveBeenCalled();
    await settle(1);
    // Two screens go at once, the code screen and the form beneath it, so the user does not land
    // on a form for a finished change.
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

  test('when two screens cannot be taken off, it goes back one', async () => {
    // A navigator may be unable to take off two screens; the throw stands for that case, and the
    // single `goBack` is the way out.
    navigation.pop.mockImplementation(() => {
      throw new Error('no such screen');
    });
    await show();
    http.on('POST', VERIFY, { body: { changed: true, email: 'new@example.com' } });
    type('123456');
    await settle(CLOSE_AFTER_CHANGE_MS);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the session follows the change even when the screen has gone', async () => {
    const view = await show();
    const answer = deferred<FakeAnswer>();
    http.on('POST', VERIFY, () => answer.promise);
    type('123456');
    await settle();
    view.unmount();
    // By now the service has changed the address, so the session must follow although nothing is
    // left to show. Twice the closing delay then passes to prove that no navigation was left
    // waiting.
    answer.resolve({ body: { changed: true, email: 'new@example.com' } });
    await settle(CLOSE_AFTER_CHANGE_MS * 2);
    expect(auth.updateAccountSession).toHaveBeenCalledWith({ email: 'new@example.com' });
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  // A count that is missing or is not a number reads as 0 tries in the text, yet the screen stays
  // usable. Only a real number 0 ends the change, as the next table shows.
  test.each([
    [{ code: 'wrong_code', attempts_left: 2 }, 'The code is not correct. 2 tries left.'],
    [{ code: 'wrong_code' }, 'The code is not correct. 0 tries left.'],
    [{ code: 'wrong_code', attempts_left: '3' }, 'The code is not correct. 0 tries left.'],
    [{ code: 'invalid_code' }, 'Enter all 6 digits.'],
  ])('%j shows %p, empties the boxes, focuses again and stays usable', async (body, text) => {
    await show();
    http.on('POST', VERIFY, { status: 400, body });
    type('123456');
    await settle();
    expect(screen.getByTestId('email-code-error')).toHaveTextContent(text, { exact: false });
    expect(input().props.value).toBe('');
    // The test renderer's inputs share one focus double.
    const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
    // Clears earlier calls, so the count below covers only the focus given after the failure.
    focus.mockClear();
    // The focus returns after a delay, not at once; the two steps pin it to the exact millisecond.
    await settle(REFOCUS_AFTER_FAILURE_MS - 1);
    expect(focus).not.toHaveBeenCalled();
    await settle(1);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('email-verify')).toBeTruthy();
    // A single new digit is enough to remove the old error.
    type('1');
    expect(screen.queryByTestId('email-code-error')).toBeNull();
  });

  // After these answers the same code request cannot succeed any more, so verify and resend both
  // disappear and the user has to begin with a new one.
  test.each([
    [{ code: 'wrong_code', attempts_left: 0 }],
    [{ code: 'code_expired' }],
    [{ code: 'too_many_attempts' }],
    [{ code: 'change_not_found' }],
  ])('%j ends the change: only "Start again" is left, and it goes back', async (body) => {
    await show();
    http.on('POST', VERIFY, { status: 400, body });
    type('123456');
    await settle();
    expect(screen.queryByTestId('email-verify')).toBeNull();
    expect(screen.queryByTestId('email-resend')).toBeNull();
    expect(input().props.editable).toBe(false);
    // A full new code after the end must not be sent: the count stays at the one request made
    // before.
    type('654321');
    await settle();
    expect(posts(VERIFY)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('email-start-again'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('without an account token the service refuses and the screen stays usable', async () => {
    auth = testAuthValue();
    await show();
    type('123456');
    await settle();
    expect(screen.getByTestId('email-code-error')).toHaveTextContent('Please sign in again.', {
      exact: false,
    });
    // The refusal comes before the network, for verifying and for resending alike. It is not
    // treated as the end of the change, so the verify button remains.
    expect(http.requests).toHaveLength(0);
    fireEvent.press(screen.getByTestId('email-resend'));
    await settle();
    expect(http.requests).toHaveLength(0);
    expect(screen.getByTestId('email-verify')).toBeTruthy();
  });
});

describe('a new code', () => {
  test('the wait counts down from the parameter, 60 s when it is missing', async () => {
    // Spreading and then setting `undefined` keeps the other parameters and takes away just the
    // wait.
    await show({ ...PARAMS, resendAfterS: undefined });
    expect(screen.getByTestId('email-resend-wait')).toHaveTextContent('New code in 60 s');
    await settle(1000);
    expect(screen.getByTestId('email-resend-wait')).toHaveTextContent('New code in 59 s');
    // Goes second by second, so the screen can render between ticks. With the second already
    // passed this makes 60, after which the link replaces the countdown.
    for (let s = 59; s > 0; s -= 1) await settle(1000);
    expect(screen.getByTestId('email-resend')).toBeTruthy();
  });

  test('a resend restarts the wait from the answer and says a code was sent', async () => {
    await show();
    http.on('POST', RESEND, { body: { resend_after_s: 30 } });
    // Two digits of the old code are entered first, to show that a resend empties the input: they
    // are no use with a new code.
    type('12');
    fireEvent.press(screen.getByTestId('email-resend'));
    await settle();
    expect(posts(RESEND)[0].body).toEqual({ token: 'chg_1', lang: 'en' });
    expect(screen.getByTestId('email-code-info')).toHaveTextContent('A new code was sent.', {
      exact: false,
    });
    // The parameters said 0, so the 30 can only come from the answer.
    expect(screen.getByTestId('email-resend-wait')).toHaveTextContent('New code in 30 s');
    expect(input().props.value).toBe('');
  });

  test('"resend_too_soon" with 42 restarts the wait at 42; without a wait the link stays', async () => {
    await show();
    // The wait in a refusal is named `retry_after_s`, unlike the `resend_after_s` of a success;
    // both set the same countdown.
    http.on('POST', RESEND, { status: 429, body: { code: 'resend_too_soon', retry_after_s: 42 } });
    fireEvent.press(screen.getByTestId('email-resend'));
    await settle();
    expect(screen.getByTestId('email-code-error')).toHaveTextContent(
      'Please wait before asking for a new code.',
      { exact: false },
    );
    expect(screen.getByTestId('email-resend-wait')).toHaveTextContent('New code in 42 s');

    // Lets the whole 42 seconds pass, because the link has to be back before it can be pressed
    // again.
    for (let s = 42; s > 0; s -= 1) await settle(1000);
    http.on('POST', RESEND, { status: 429, body: { code: 'resend_too_soon' } });
    fireEvent.press(screen.getByTestId('email-resend'));
    await settle();
    // This refusal names no wait, so no countdown starts and the user can try again straight away.
    expect(screen.getByTestId('email-resend')).toBeTruthy();
  });

  // Unlike `resend_too_soon`, this refusal cannot be waited out, so it leads to the same final
  // state as an expired code.
  test('"resend_limit" ends the change', async () => {
    await show();
    http.on('POST', RESEND, { status: 400, body: { code: 'resend_limit' } });
    fireEvent.press(screen.getByTestId('email-resend'));
    await settle();
    expect(screen.getByTestId('email-code-error')).toHaveTextContent(
      'No more codes can be sent. Start again.',
      { exact: false },
    );
    expect(screen.getByTestId('email-start-again')).toBeTruthy();
  });
});
