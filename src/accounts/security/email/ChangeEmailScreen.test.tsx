/*
 * Runs the e-mail change form against a fake HTTP layer and fake timers, and checks what it shows,
 * what it sends and where it navigates. A test that needs another session replaces `auth` first;
 * then `show` registers the status answer, renders the form and waits for the load, and `send`
 * fills it in and submits it. The answer to the start request must be registered before
 * submitting, and `settle` has to run before an asynchronous result is read. Expected texts are
 * Russian because the preferences double gives `ru`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { setRecordingSensitive } from '@/services/recording/sessionRecording';
import { ChangeEmailScreen } from '@/accounts/security/email/ChangeEmailScreen';
import {
  type FakeAnswer,
  type FetchDouble,
  installFetchDouble,
} from '../../../../test/fetchDouble';

// Jest's Babel plugin lifts these `jest.mock` calls above the imports, so the screen gets the
// doubles when it loads. The language also reaches the start request, whose body is expected to
// carry `lang: 'ru'`.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'ru', isRTL: false, t: () => undefined }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../../test/ioniconsStandIn'),
);
// A spy in place of the recorder switch lets a test read the key and the on/off value that reach
// it from the screen.
jest.mock('@/services/recording/sessionRecording', () => ({ setRecordingSensitive: jest.fn() }));

const STATUS = '/store/customers/me/email';
const START = '/store/customers/me/email/change';
const TOKEN = accountToken(HOUR);
/**
 * The session address differs from the one in `OPEN`, so a test can tell which of the two became
 * `oldEmail`.
 */
const SAM = { id: 'cus_1', role: 'client' as const, email: 'session@example.com' };
/**
 * The mixed-case address makes the same-address check depend on lower-casing both sides. There is
 * no `pending` here, so by default no waiting change is shown.
 */
const OPEN = {
  body: { email: 'Sam@Example.com', email_masked: 's***@example.com', can_change: true },
};

/**
 * These are made anew before each test, so recorded requests and navigation calls do not carry
 * over. `show` reads `auth` when it renders, so replacing it later has no effect on that render.
 */
let http: FetchDouble;
let auth: AuthContextValue;
let navigation: { navigate: jest.Mock };

beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  auth = testAuthValue({ token: TOKEN, user: SAM });
  navigation = { navigate: jest.fn() };
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside `act`, so promise callbacks, due timers and the state updates they
 * cause are done on return. With the default 0 no time passes, yet answers that are ready still
 * get through.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show(status: FakeAnswer = OPEN) {
  // Registered before the render because the form asks for its status as soon as it mounts.
  http.on('GET', STATUS, status);
  const view = render(
    <AuthContext.Provider value={auth}>
      <ChangeEmailScreen navigation={navigation} />
    </AuthContext.Provider>,
  );
  await settle();
  return view;
}

/**
 * Does not wait for anything, so the caller can act again while the request is in flight, or call
 * `settle` to see the outcome.
 */
function send(address: string, password: string) {
  fireEvent.changeText(screen.getByTestId('email-new'), address);
  fireEvent.changeText(screen.getByTestId('email-password'), password);
  fireEvent.press(screen.getByTestId('email-send'));
}

/**
 * The status GET is recorded as well, so checks on the start request have to leave it out.
 */
const posts = () => http.requests.filter((r) => r.method === 'POST');

describe('the body', () => {
  test('a guest is asked to sign in, and nothing is sent', async () => {
    auth = testAuthValue();
    await show();
    expect(screen.getByText('Пожалуйста, войдите снова.')).toBeTruthy();
    // Counts all requests, not just POSTs: without a session even the status must not be asked
    // for.
    expect(http.requests).toHaveLength(0);
  });

  // `social` has no branch of its own in the screen. It falls through to the general provider
  // note, as an unknown reason would.
  test.each([
    ['managed_login', 'Этим входом управляет команда VelmoRane, здесь его изменить нельзя.'],
    [
      'shared_login',
      'Этот вход общий с аккаунтом вашей компании. Смените его e-mail в панели партнёра.',
    ],
    ['social', 'Ваш e-mail получен при входе через Google / Apple, и здесь его сменить нельзя.'],
  ])('an e-mail that cannot change (%s) gets its note and no form', async (reason, note) => {
    await show({ body: { can_change: false, reason } });
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByTestId('email-new')).toBeNull();
  });

  test('a failed load shows its text', async () => {
    // The empty body carries no error code, so the sign-in text cannot depend on one.
    await show({ status: 401, body: {} });
    expect(screen.getByText('Пожалуйста, войдите снова.')).toBeTruthy();
  });

  test('the form shows the masked address, the waiting change, and the field hints', async () => {
    await show({
      body: {
        ...OPEN.body,
        pending: { email_masked: 'n***@example.com', expires_at: '2030-01-01T00:00:00Z' },
      },
    });
    expect(screen.getByTestId('email-current')).toHaveTextContent('s***@example.com');
    expect(
      screen.getByText('Код отправлен на n***@example.com. Введите его или начните заново.'),
    ).toBeTruthy();
    expect(screen.getByTestId('email-new').props).toMatchObject({
      keyboardType: 'email-address',
      autoComplete: 'email',
      textContentType: 'emailAddress',
      autoCapitalize: 'none',
    });
    expect(screen.getByTestId('email-password').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'current-password',
    });
  });
});

test('recording pauses for the whole change', async () => {
  const view = await show();
  expect(setRecordingSensitive).toHaveBeenCalledWith(expect.stringMatching(/^email#/), true);
  view.unmount();
  expect(setRecordingSensitive).toHaveBeenLastCalledWith(expect.stringMatching(/^email#/), false);
});

describe('starting the change', () => {
  test.each([
    ['  SAM@example.COM ', 'pw', 'email-new-error', 'Это уже ваш адрес e-mail.'],
    ['not-an-address', 'pw', 'email-new-error', 'Введите правильный адрес e-mail.'],
  ])('%j is refused before sending', async (address, password, place, text) => {
    await show();
    send(address, password);
    await settle();
    expect(screen.getByTestId(place)).toHaveTextContent(text);
    expect(posts()).toHaveLength(0);
  });

  test('an empty password and a bad address give both messages; the button waits for both', async () => {
    await show();
    expect(screen.getByTestId('email-send').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('email-new'), 'bad');
    // Submitting from the password field calls `start` without going through the disabled button,
    // which is how an empty password reaches the check.
    fireEvent(screen.getByTestId('email-password'), 'submitEditing');
    await settle();
    expect(screen.getByTestId('email-new-error')).toHaveTextContent(
      'Введите правильный адрес e-mail.',
    );
    expect(screen.getByTestId('email-password-error')).toHaveTextContent('Введите текущий пароль.');
    expect(posts()).toHaveLength(0);
  });

  test('sends the trimmed lower-case address and opens the code screen with what it needs', async () => {
    await show();
    // The wait arrives as the string `'45'` and must reach the next screen as the number 45. No
    // `email_masked` is given, so the mask is made from the new address.
    http.on('POST', START, { body: { token: 'chg_1', resend_after_s: '45' } });
    send('  New@Example.com ', ' pw ');
    await settle();
    // The address is normalised, but the password keeps its outer spaces, since they may be part
    // of it.
    expect(posts()[0].body).toEqual({
      new_email: 'new@example.com',
      current_password: ' pw ',
      lang: 'ru',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('ChangeEmailVerify', {
      changeToken: 'chg_1',
      emailMasked: 'n***@example.com',
      newEmail: 'new@example.com',
      oldEmail: 'Sam@Example.com',
      resendAfterS: 45,
    });
    expect(screen.getByTestId('email-password').props.value).toBe('');
    expect(screen.getByTestId('email-new').props.value).toBe('  New@Example.com ');
  });

  test('without a status address the session address is the old one; a second press is ignored', async () => {
    await show({ body: { can_change: true } });
    // Holding the answer back keeps the first request open while the second submit arrives.
    const answer = deferred<FakeAnswer>();
    http.on('POST', START, () => answer.promise);
    send('new@example.com', 'pw');
    fireEvent(screen.getByTestId('email-password'), 'submitEditing');
    await settle();
    expect(posts()).toHaveLength(1);
    // The bullets differ from the asterisks of the locally made mask, so finding them in the
    // parameters shows that the service's mask is preferred. The answer names no wait, which gives
    // 60.
    answer.resolve({ body: { token: 'chg_1', email_masked: 'n•••@example.com' } });
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ChangeEmailVerify',
      expect.objectContaining({
        oldEmail: 'session@example.com',
        emailMasked: 'n•••@example.com',
        resendAfterS: 60,
      }),
    );
  });

  // The rows cover all three places for a message: under the password, under the address and, for
  // a code tied to neither field, in the form's note.
  test.each([
    ['wrong_password', 'email-password-error', 'Текущий пароль неверен.'],
    ['email_unavailable', 'email-new-error', 'Этот адрес нельзя использовать. Попробуйте другой.'],
    [
      'mail_failed',
      'email-new-error',
      'Не удалось отправить код на этот адрес. Проверьте его и попробуйте снова.',
    ],
    [
      'no_password_login',
      'email-form-error',
      'Этот аккаунт входит через Google, Apple или номер телефона, и у него нет пароля.',
    ],
  ])('a refusal %s shows its text at %s', async (code, place, text) => {
    await show();
    http.on('POST', START, { status: 400, body: { code } });
    send('new@example.com', 'pw');
    await settle();
    expect(screen.getByTestId(place)).toHaveTextContent(text, { exact: false });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('an answer after the screen went opens nothing', async () => {
    const view = await show();
    const answer = deferred<FakeAnswer>();
    http.on('POST', START, () => answer.promise);
    send('new@example.com', 'pw');
    await settle();
    // The screen goes while the request is open, so its late success must not push the code screen
    // over whatever the user sees now.
    view.unmount();
    answer.resolve({ body: { token: 'chg_1' } });
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
