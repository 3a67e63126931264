/*
 * Drives the whole sign-in screen through its test ids, with the platform kits, stores and network
 * replaced by in-memory ones. Before each test the shared setup installs fake timers, fresh auth
 * mocks, a fresh secure store and a fresh identity kit; a test then changes what it needs, calls
 * open() and awaits settle() so the stores' promises reach the screen. Outcomes are read from the
 * auth mocks, the spied Alert, onClose and the stores. Anything the screen reads while opening,
 * such as language, platform or saved entries, has to be set before open().
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton, Pressable, Text } from 'react-native';

import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { translate } from '@/foundation/i18n/translate';
import { type AppleButtonProps, setAppleSignInKitLoader } from '@/platform/appleSignIn';
import { setBiometrics } from '@/platform/biometrics';
import {
  createLocalIdentityKit,
  type LocalIdentityKit,
  setCloudIdentityKit,
} from '@/platform/cloudIdentity';
import { setPlatformFacts } from '@/platform/device';
import { createFakeGoogleKit, setGoogleSignInKit } from '@/platform/googleSignIn';
import { setLocaleSource } from '@/platform/locale';
import {
  createMemorySecureStore,
  type MemorySecureStore,
  setSecureStore,
} from '@/platform/secureStore';
import { appStorage } from '@/platform/storage';
import { ApiError } from '@/accounts/api/ApiError';
import type {
  AppleSignInInput,
  AppUserRole,
  AuthContextValue,
  AuthPromptMode,
  CloudUserSignInInput,
  EmailSignUpInput,
} from '@/accounts/auth/authTypes';
import { AuthContext } from '@/accounts/auth/useAuth';
import { AppleSignInError } from '@/accounts/identity/appleSignIn';
import { confirmFirebasePhoneCode } from '@/accounts/identity/phoneCode';
import {
  BIOMETRIC_ACCOUNT_KEY,
  BIOMETRIC_CONSENT_KEY,
  enableBiometricLogin,
  hasBiometricLogin,
} from '@/accounts/session/biometricLogin';
import { loadCredentials, saveCredentials } from '@/accounts/session/savedCredentials';
import {
  markManualSignOut,
  markSessionEnded,
  resetSignOutMarks,
} from '@/accounts/session/signOutMarks';
import { AuthScreen } from '@/accounts/signIn/AuthScreen';
import {
  VendorRegisterModal,
  type VendorRegisterModalProps,
} from '@/accounts/signup/VendorRegisterModal';

// ---------------------------------------------------------------------------------------
// Surroundings: preferences, icons, the Apple kit, stores and the identity stand-ins.

const mockPreferences = {
  language: 'en',
  isRTL: false,
  // Follows the language through setLanguage, which replaces this function; English is only the
  // starting value.
  t: (key: string) => translate('en', key),
};
// Jest lifts this call above the imports, and lets the factory name mockPreferences only because
// of its "mock" prefix. The hooks read the object when they are called, long after it has been
// assigned. Both return the same object, so one change reaches every caller at its next render.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPreferences,
  useLanguage: () => mockPreferences,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// Icons become plain text such as "icon:finger-print", so a test can find an icon by its name. The
// text component is required inside the factory because a lifted factory may not use the file's
// imports.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text: IconText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <IconText>{`icon:${name}`}</IconText>,
  };
});

/**
 * Changes the shared object in place, which triggers no render by itself. Call it before open(); a
 * screen already drawn keeps its old words until something else renders it again.
 */
function setLanguage(language: string, isRTL = false) {
  mockPreferences.language = language;
  mockPreferences.isRTL = isRTL;
  mockPreferences.t = (key: string) => translate(language, key);
}

/**
 * Read each time the kit's isAvailable runs, so a test sets it before open(). The shared setup
 * puts it back to false.
 */
let appleAvailable = false;
function AppleButton({ kind, onPress }: AppleButtonProps) {
  return (
    <Pressable testID="apple-button" onPress={onPress}>
      <Text>{`apple:${kind}`}</Text>
    </Pressable>
  );
}
// Installed once for the whole run, with only the availability changing between tests. The screen
// is expected to sign in through the auth context's signInWithApple, so the kit's own signIn
// throws to make a direct call visible.
setAppleSignInKitLoader(() => ({
  isAvailable: async () => appleAvailable,
  signIn: async () => {
    throw new Error('not used: the auth context signs in with Apple');
  },
  Button: AppleButton,
  cancelCode: 'ERR_REQUEST_CANCELED',
}));

/**
 * The service name under which the biometric entry sits in the secure store; one test uses it to
 * look at the stored entry directly.
 */
const BIOMETRIC_SERVICE = 'com.calvendorium.biometricCredentials';
const SAM = 'sam@example.com';

let secure: MemorySecureStore;
let biometricCheck: jest.Mock<Promise<boolean>, [string]>;
let identity: LocalIdentityKit;
let alert: jest.SpyInstance;
/**
 * Just the context methods the tests program or assert on; authValue() fills in the rest of the
 * context.
 */
let auth: jest.Mocked<
  Pick<
    AuthContextValue,
    'signInEmail' | 'signUpEmail' | 'signInWithFirebaseUser' | 'signInWithApple'
  >
>;
let onClose: jest.Mock;

/**
 * Builds a context value around the current auth mocks. They are spread in as the same function
 * objects, so a test can still program them after the screen is open, as the Apple test does
 * between presses.
 */
function authValue(): AuthContextValue {
  return {
    user: null,
    token: 'guest:1',
    loading: false,
    booting: false,
    isAuthenticated: true,
    authPrompt: 'email-sign-in',
    openAuth: jest.fn(),
    closeAuth: jest.fn(),
    signOut: jest.fn(async () => undefined),
    forgetDeletedAccount: jest.fn(async () => undefined),
    updateAccountSession: jest.fn(async () => undefined),
    ...auth,
  };
}

/**
 * Without a mode the screen falls back to its own default, which the tests rely on being the
 * e-mail sign-in form. Passing false for withClose leaves onClose undefined, the case where the
 * screen has no back button.
 */
function open(initialMode?: AuthPromptMode, withClose = true) {
  return render(
    <AuthContext.Provider value={authValue()}>
      <AuthScreen initialMode={initialMode} onClose={withClose ? onClose : undefined} />
    </AuthContext.Provider>,
  );
}

/** Lets the stores' promises and short waits finish. */
async function settle(ms = 0) {
  // The async timer call lets promise callbacks run between timers, and act applies the state
  // changes they cause. With ms at 0 only work that is already due runs.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // The first round can render effects that start new promises or zero-delay timers. This second
  // round finishes those without moving the clock, so settle(450) advances exactly 450 ms.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Lets a test hold an operation open, look at the busy screen and finish it when it chooses. The
 * "!" marks are sound because a Promise runs its executor at once, so both functions are assigned
 * before the return.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function field(key: string) {
  return screen.getByTestId(`auth-field-${key}`);
}

/**
 * Delivers the complete new text in one change, as a native input does, and not a series of
 * keystrokes. Typing over a filled field therefore means passing the old text with the edit
 * applied.
 */
function type(key: string, text: string) {
  fireEvent.changeText(field(key), text);
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

/**
 * Reads the latest call only, and throws when there was none so that a missing alert gives a clear
 * failure. An alert called without buttons reports an empty list, which lets a test assert that
 * none were passed.
 */
function lastAlert() {
  const call = alert.mock.calls.at(-1) as [string, string | undefined, AlertButton[]?] | undefined;
  if (!call) throw new Error('no alert was shown');
  return { title: call[0], message: call[1], buttons: call[2] ?? [] };
}

/**
 * Alert is mocked and shows nothing, so a choice is made by calling the button's own handler. The
 * call sits in act because handlers change the screen, for example by opening the reset sheet.
 */
function pressAlertButton(label: string) {
  const button = lastAlert().buttons.find((b) => b.text === label);
  if (!button) throw new Error(`no alert button "${label}"`);
  act(() => button.onPress?.());
}

/** The words on the primary button; undefined while it shows the loading icon. */
function submitLabel(): string | undefined {
  // Icons are drawn as text by the mock, so words starting with "icon:" have to be skipped. While
  // the button is busy only the icon text is left and find returns undefined.
  return within(screen.getByTestId('auth-submit'))
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .find((words) => !words.startsWith('icon:'));
}

/**
 * Reads the two biometric marks from app storage, which is separate from the secure store holding
 * the entry itself. A mark that is not set reads as null.
 */
async function marks() {
  return {
    consent: await appStorage.getItem(BIOMETRIC_CONSENT_KEY),
    account: await appStorage.getItem(BIOMETRIC_ACCOUNT_KEY),
  };
}

/** A biometric entry for Sam that the user agreed to use. */
async function bindSam(password = 'pw-sam') {
  // A ready account needs three things: the secure entry, the consent mark and the account mark.
  // Writing them raises no biometric prompt, so tests can count biometricCheck calls from zero
  // after this.
  await enableBiometricLogin({ identifier: SAM, password });
  await appStorage.setItem(BIOMETRIC_CONSENT_KEY, '1');
  await appStorage.setItem(BIOMETRIC_ACCOUNT_KEY, SAM);
}

// Rebuilds what one test could leave to the next. Fake timers come first, so that every timer the
// screen starts belongs to the test's clock. Stores and kits are installed here, before a test
// calls open(), because the screen reads them while opening.
beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('en');
  onClose = jest.fn();
  auth = {
    signInEmail: jest.fn<Promise<void>, [string, string, AppUserRole?]>(async () => undefined),
    signUpEmail: jest.fn<Promise<void>, [EmailSignUpInput]>(async () => undefined),
    signInWithFirebaseUser: jest.fn<Promise<void>, [CloudUserSignInInput]>(async () => undefined),
    signInWithApple: jest.fn<Promise<void>, [AppleSignInInput?]>(async () => undefined),
  };
  // Stands for the system prompt and passes by default. It receives the prompt text, so a test can
  // tell a sign-in prompt from the one that confirms turning biometrics on.
  biometricCheck = jest.fn(async (_prompt: string) => true);
  secure = createMemorySecureStore({ biometricCheck });
  setSecureStore(secure);
  // No biometry by default, which keeps the biometric block and its timed attempt out of the other
  // groups. The biometric group installs its own after this setup.
  setBiometrics(null);
  identity = createLocalIdentityKit();
  setCloudIdentityKit(identity);
  setGoogleSignInKit(null);
  setPlatformFacts(null);
  // The region part of this locale is where the country 'AE' in the sign-up and Apple expectations
  // comes from; it also lets a national phone number be completed with +971.
  setLocaleSource({ deviceLocale: () => 'en-AE' });
  appleAvailable = false;
  // The sign-out marks live in memory for the whole run. Left in place, a mark from one test would
  // hold back the automatic biometric attempt in a later one.
  resetSignOutMarks();
  // Keeps native alerts from being called and records their arguments for lastAlert().
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

// These settings live in imported modules and not in a test, so they are handed back once at the
// end.
afterAll(() => {
  setSecureStore(null);
  setCloudIdentityKit(null);
  setLocaleSource(null);
  setAppleSignInKitLoader(null);
});

// ---------------------------------------------------------------------------------------

describe('opening', () => {
  // Each row gives the opening mode, the title, the fields that must exist, whether the method
  // tabs show, and the text of the switch link or null for no link. The company row lists no
  // fields, because that role shows a register button in their place. The const assertion keeps
  // the modes as literal types that open() accepts.
  test.each([
    [
      'email-sign-in',
      'Sign in to VelmoRane',
      ['emailOrUsername', 'signInPassword'],
      true,
      'Create Account',
    ],
    [
      'email-sign-up',
      'Create your account',
      ['name', 'email', 'phone', 'signUpPassword'],
      false,
      'Sign in',
    ],
    ['vendor-register', 'Create your account', [], false, 'Sign in'],
    ['sms', 'Fast phone sign in', [], true, null],
  ] as const)('%s shows "%s"', async (mode, title, fields, tabs, switchLink) => {
    open(mode);
    await settle();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    for (const key of fields) expect(field(key)).toBeTruthy();
    // Comparing presence with a boolean checks both directions, so a row also fails when something
    // shows that should not.
    expect(screen.queryByTestId('auth-method-email') !== null).toBe(tabs);
    expect(screen.queryByTestId('phone-number-field') !== null).toBe(mode === 'sms');
    expect(screen.queryByText(/You can browse cars without an account/) !== null).toBe(
      mode === 'email-sign-in',
    );
    if (switchLink) expect(screen.getByTestId('auth-switch-mode')).toHaveTextContent(switchLink);
    else expect(screen.queryByTestId('auth-switch-mode')).toBeNull();
    expect(screen.getByText('By continuing you agree to the')).toBeTruthy();
  });

  test('right to left mirrors the rows and turns the arrows', async () => {
    setLanguage('ar', true);
    open();
    await settle();
    // The icons do not mirror by themselves: back has to point right and submit left in a
    // right-to-left language, the opposite of left-to-right.
    expect(
      within(screen.getByTestId('auth-back')).getByText('icon:arrow-forward-outline'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('auth-submit')).getByText('icon:arrow-back-outline'),
    ).toBeTruthy();
    expect(screen.getByTestId('auth-remember')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(field('emailOrUsername')).toHaveStyle({ textAlign: 'right' });
  });

  test('the back button closes; without onClose there is none', async () => {
    const view = open();
    await settle();
    press('auth-back');
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    open('email-sign-in', false);
    await settle();
    expect(screen.queryByTestId('auth-back')).toBeNull();
  });

  // The screen was never on an e-mail form here, so the switch has to choose one; it is the
  // sign-in form.
  test('opened on the phone-code form, switching to e-mail shows the sign-in form', async () => {
    open('sms');
    await settle();
    press('auth-method-email');
    expect(screen.getByRole('header', { name: 'Sign in to VelmoRane' })).toBeTruthy();
    expect(field('emailOrUsername')).toBeTruthy();
  });

  test('sign-up keeps the typed password and the phone-code number, not the identifier', async () => {
    open('sms');
    await settle();
    fireEvent.changeText(screen.getByTestId('phone-number-input'), '0501234567');
    press('auth-method-email');
    type('emailOrUsername', 'sam');
    type('signInPassword', 'secret');
    press('auth-switch-mode');
    expect(field('signUpPassword').props.value).toBe('secret');
    // Password and phone number carry over to the matching sign-up fields. The identifier may be a
    // user name, as 'sam' is here, so the e-mail field starts blank.
    expect(field('email').props.value).toBe('');
    expect(field('phone').props.value).toBe('0501234567');
  });
});

describe('password sign-in', () => {
  test('blank fields are refused before anything is sent', async () => {
    open();
    await settle();
    type('emailOrUsername', 'sam');
    // Three spaces count as blank for this check, although a password with other characters is
    // sent with its spaces kept, as the next test shows.
    type('signInPassword', '   ');
    press('auth-submit');
    // No settle() is needed before this line: the refusal happens within the press itself, before
    // any promise is started.
    expect(lastAlert()).toMatchObject({
      title: 'Missing details',
      message: 'Enter your e-mail address and password.',
    });
    expect(auth.signInEmail).not.toHaveBeenCalled();
  });

  test('signs in with the trimmed identifier and the password as typed, then closes', async () => {
    open();
    await settle();
    type('emailOrUsername', '  sam@example.com ');
    // The outer spaces are part of the password and must reach the server unchanged; only the
    // identifier is trimmed.
    type('signInPassword', ' pw 1 ');
    press('auth-submit');
    await settle();
    expect(auth.signInEmail).toHaveBeenCalledWith('sam@example.com', ' pw 1 ');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The remember box was not ticked, so a successful sign-in leaves no stored credentials.
    expect(await loadCredentials()).toBeNull();
  });

  test('two presses within one frame start one sign-in', async () => {
    const pending = deferred();
    auth.signInEmail.mockReturnValueOnce(pending.promise);
    open();
    await settle();
    type('emailOrUsername', SAM);
    type('signInPassword', 'pw');
    // The node is looked up once so that both presses hit the same rendered button. Its disabled
    // state cannot have changed between them, which means the screen has to refuse the second
    // press by something it updates at once, not by what it has drawn.
    const submit = screen.getByTestId('auth-submit');
    // One act: nothing is drawn again between the two presses.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(auth.signInEmail).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('while it runs the button shows the loading icon and back is disabled', async () => {
    // The sign-in stays pending until the test resolves it, which holds the screen in its busy
    // state long enough to inspect.
    const pending = deferred();
    auth.signInEmail.mockReturnValueOnce(pending.promise);
    open();
    await settle();
    type('emailOrUsername', SAM);
    type('signInPassword', 'pw');
    press('auth-submit');
    expect(submitLabel()).toBeUndefined();
    expect(screen.getByTestId('auth-submit')).toBeDisabled();
    expect(screen.getByTestId('auth-back')).toBeDisabled();
    await act(async () => pending.resolve());
    await settle();
    // onClose is a mock and does not remove the screen, so the button can be checked after
    // success. It has to come back to its normal state even though closing was asked for.
    expect(screen.getByTestId('auth-submit')).not.toBeDisabled();
  });

  test('a server demand for a new password offers the reset sheet', async () => {
    setLanguage('ar', true);
    // The data's code, and not the bare 403, marks this case. The answer carries a message in two
    // languages; with the language set to Arabic the alert must show message_ar and neither
    // message_en nor the error's own text.
    auth.signInEmail.mockRejectedValueOnce(
      new ApiError({
        message: 'Password change required',
        status: 403,
        data: {
          code: 'password_change_required',
          message_en: 'Set a new one',
          message_ar: 'غيّرها',
        },
        url: '/auth/customer/emailpass',
        method: 'POST',
      }),
    );
    open();
    await settle();
    type('emailOrUsername', ' sam@example.com');
    type('signInPassword', 'old');
    press('auth-submit');
    await settle();
    const shown = lastAlert();
    expect(shown.title).toBe(translate('ar', 'auth.signInFailedTitle'));
    expect(shown.message).toBe('غيّرها');
    expect(shown.buttons.map((b) => b.text)).toEqual([
      translate('ar', 'common.cancel'),
      translate('ar', 'auth.forgotPassword'),
    ]);
    expect(shown.buttons[0].style).toBe('cancel');
    pressAlertButton(translate('ar', 'auth.forgotPassword') ?? '');
    expect(screen.getByTestId('auth-reset-sheet')).toBeTruthy();
    // The sheet starts from the identifier already typed, with its leading space trimmed, so the
    // user need not type the address again.
    expect(field('resetEmail').props.value).toBe(SAM);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('wrong credentials offer the reset sheet and the sign-up form', async () => {
    // A 401 replaces the server's word "Unauthorized" with a translated text and adds a third
    // button for creating an account, which the password-change case does not offer.
    auth.signInEmail.mockRejectedValueOnce(
      new ApiError({ message: 'Unauthorized', status: 401, data: {}, url: '', method: 'POST' }),
    );
    open();
    await settle();
    type('emailOrUsername', 'sam');
    type('signInPassword', 'wrong');
    press('auth-submit');
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'Sign-in failed',
      message: 'The e-mail address or password is not correct.',
    });
    expect(lastAlert().buttons.map((b) => b.text)).toEqual([
      'Cancel',
      'Forgot password?',
      'Create account',
    ]);
    pressAlertButton('Create account');
    expect(screen.getByRole('header', { name: 'Create your account' })).toBeTruthy();
  });

  test('any other failure shows the sign-in error text', async () => {
    auth.signInEmail.mockRejectedValueOnce(
      new ApiError({ message: 'Too many', status: 429, data: {}, url: '', method: 'POST' }),
    );
    open();
    await settle();
    type('emailOrUsername', SAM);
    type('signInPassword', 'pw');
    press('auth-submit');
    await settle();
    // Matching the whole object also proves that no buttons were passed, so this failure offers
    // neither the reset sheet nor the sign-up form.
    expect(lastAlert()).toEqual({
      title: 'Sign-in failed',
      message: 'Too many attempts. Please wait a few minutes and try again.',
      buttons: [],
    });
  });

  test('closing the screen during a sign-in still closes the prompt when it succeeds', async () => {
    const pending = deferred();
    auth.signInEmail.mockReturnValueOnce(pending.promise);
    const view = open();
    await settle();
    type('emailOrUsername', SAM);
    type('signInPassword', 'pw');
    press('auth-submit');
    // The screen is gone before the sign-in ends. Success must still call onClose, so that call
    // may not depend on the component being mounted; otherwise the prompt that opened it would
    // stay open.
    view.unmount();
    await act(async () => pending.resolve());
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('remember-me', () => {
  test('a ticked box keeps the credentials for the next opening, which fills and ticks', async () => {
    // Both openings share the secure store installed by the setup, so what the first one saves is
    // there for the second. Unmounting in between makes the second start with fresh state, and its
    // filled fields can only come from the store.
    const first = open();
    await settle();
    type('emailOrUsername', SAM);
    type('signInPassword', 'pw-1');
    press('auth-remember');
    expect(screen.getByTestId('auth-remember').props.accessibilityState).toEqual({ checked: true });
    press('auth-submit');
    await settle();
    expect(await loadCredentials()).toEqual({ identifier: SAM, password: 'pw-1' });
    first.unmount();

    open();
    await settle();
    expect(field('emailOrUsername').props.value).toBe(SAM);
    expect(field('signInPassword').props.value).toBe('pw-1');
    expect(screen.getByTestId('auth-remember').props.accessibilityState).toEqual({ checked: true });

    // Unticked, the next sign-in forgets them.
    press('auth-remember');
    press('auth-submit');
    await settle();
    expect(await loadCredentials()).toBeNull();
  });

  // Saving before open() makes the screen start with a filled password that the user never typed.
  // The field stays hidden and has no eye toggle until an edit replaces that password.
  test('the saved password is never shown, and an edit keeps only what the user typed', async () => {
    await saveCredentials({ identifier: SAM, password: 'saved-secret' });
    open();
    await settle();
    expect(field('signInPassword').props.secureTextEntry).toBe(true);
    // No eye toggle while the field holds the saved password.
    expect(screen.queryByTestId('auth-eye-signInPassword')).toBeNull();

    // The change arrives as the old text plus one letter. The saved part is removed, so
    // 'saved-secretX' leaves 'X', and from then on the eye may show the field because it holds
    // only typed text.
    type('signInPassword', 'saved-secretX');
    expect(field('signInPassword').props.value).toBe('X');
    press('auth-eye-signInPassword');
    expect(field('signInPassword').props.secureTextEntry).toBe(false);
    expect(field('signInPassword').props.value).toBe('X');
  });

  test('the saved password stays hidden on the sign-up form too, and a deletion empties it', async () => {
    await saveCredentials({ identifier: SAM, password: 'saved-secret' });
    open();
    await settle();
    press('auth-switch-mode');
    expect(field('signUpPassword').props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('auth-eye-signUpPassword')).toBeNull();
    // One character shorter than the saved password, so nothing in it was typed by the user. The
    // field is emptied; keeping the remainder would make most of the saved password visible
    // through the eye toggle.
    type('signUpPassword', 'saved-secre');
    expect(field('signUpPassword').props.value).toBe('');
  });

  // Hiding the saved password must not change its value: submitted without an edit, it is sent
  // exactly as stored.
  test('the saved password still signs in as it is', async () => {
    await saveCredentials({ identifier: SAM, password: 'saved-secret' });
    open();
    await settle();
    press('auth-submit');
    await settle();
    expect(auth.signInEmail).toHaveBeenCalledWith(SAM, 'saved-secret');
  });

  test('an entry that arrives after the user typed leaves the typed values and ticks the box', async () => {
    await saveCredentials({ identifier: SAM, password: 'saved-secret' });
    const gate = deferred();
    // Taken before the store is replaced, and bound so that it still runs against the original
    // store. The replacement waits for the gate and then passes the call on, so only the timing of
    // the read changes.
    const read = secure.read.bind(secure);
    setSecureStore({
      ...secure,
      read: async (service, options) => {
        await gate.promise;
        return read(service, options);
      },
    });
    open();
    // There is no settle() before typing: the saved entry is still held at the gate, so both
    // fields hold typed text when it arrives.
    type('emailOrUsername', 'typed-user');
    type('signInPassword', 'typed-pw');
    await act(async () => gate.resolve());
    await settle();
    expect(field('emailOrUsername').props.value).toBe('typed-user');
    expect(field('signInPassword').props.value).toBe('typed-pw');
    // Only the box follows the late entry. Ticking it tells the user that credentials are stored
    // on this phone, while the typed values win over the stored ones.
    expect(screen.getByTestId('auth-remember').props.accessibilityState).toEqual({ checked: true });
    // What the user typed can be shown.
    expect(screen.getByTestId('auth-eye-signInPassword')).toBeTruthy();
  });
});

describe('company sign-up', () => {
  // Reads the wizard's props straight from the tree, which works while it is hidden too, because
  // the component stays mounted with visible set to false. Calling its callbacks takes the place
  // of filling in the wizard.
  function wizard() {
    return screen.UNSAFE_getByType(VendorRegisterModal).props as VendorRegisterModalProps;
  }

  test('the company tab swaps the client fields for the register button, which opens the wizard', async () => {
    open('email-sign-up');
    await settle();
    expect(screen.getByLabelText('Choose account type')).toBeTruthy();
    expect(field('name')).toBeTruthy();
    press('auth-role-vendor');
    // Switching the role has to remove all four client fields and the ordinary submit button, so
    // that no client account can be created from the company form.
    for (const key of ['name', 'email', 'phone', 'signUpPassword']) {
      expect(screen.queryByTestId(`auth-field-${key}`)).toBeNull();
    }
    expect(screen.queryByTestId('auth-submit')).toBeNull();
    expect(screen.getByTestId('auth-register-company')).toHaveTextContent(/Register your company/);
    expect(wizard().visible).toBe(false);
    press('auth-register-company');
    expect(wizard().visible).toBe(true);
    // Closing keeps the company form.
    act(() => wizard().onClose());
    expect(wizard().visible).toBe(false);
    expect(screen.getByTestId('auth-register-company')).toBeTruthy();
    expect(auth.signUpEmail).not.toHaveBeenCalled();
  });

  /** Display frames that the test runs one by one. */
  function holdFrames() {
    // Callbacks are kept by id, as the real functions do, and a Map keeps them in the order they
    // were requested. A cancelled id leaves the Map, so pending() counts the frames that would
    // still run.
    const frames = new Map<number, FrameRequestCallback>();
    let next = 1;
    const request = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => {
      frames.set(next, run);
      return next++;
    });
    const cancel = jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
      if (typeof id === 'number') frames.delete(id);
    });
    return {
      pending: () => frames.size,
      runOne() {
        // Takes the oldest frame. It fails when none is waiting, so a test cannot run a frame that
        // the screen did not request.
        const [id, run] = [...frames.entries()][0];
        // Removed before it runs, as a real frame would be. A frame requested from inside the
        // callback is a new entry and waits for the next runOne().
        frames.delete(id);
        act(() => run(0));
      },
      restore() {
        request.mockRestore();
        cancel.mockRestore();
      },
    };
  }

  // The second frame is requested only when the first has run, so the wizard must still be hidden
  // after one. The company role is selected underneath it, which is what the user returns to when
  // the wizard closes.
  test('opened for a company, the wizard follows two display frames later', async () => {
    const frames = holdFrames();
    open('vendor-register');
    await settle();
    expect(wizard().visible).toBe(false);
    frames.runOne();
    expect(wizard().visible).toBe(false);
    frames.runOne();
    await settle();
    expect(wizard().visible).toBe(true);
    expect(screen.getByTestId('auth-role-vendor').props.accessibilityState).toMatchObject({
      selected: true,
    });
    frames.restore();
  });

  // Covers leaving before the first frame and between the two. With 0 the first request has to be
  // cancelled; with 1 the first has run and the second has to be cancelled. In both cases no frame
  // may be left pending.
  test.each([0, 1])('closed after %i frames, the wizard is never asked to open', (ran) => {
    const frames = holdFrames();
    const view = open('vendor-register');
    for (let i = 0; i < ran; i += 1) frames.runOne();
    view.unmount();
    expect(frames.pending()).toBe(0);
    frames.restore();
  });

  test('a registered company signs in with the company role and closes', async () => {
    open('vendor-register');
    // Enough time for the two display frames to run, so the wizard is open before its success
    // callback is used.
    await settle(40);
    let signedIn: Promise<boolean> | void = undefined;
    act(() => {
      // The callback is called inside act, since it hides the wizard at once, while its promise is
      // kept for later. The test can then check first the closed wizard and then the result of the
      // sign-in.
      signedIn = wizard().onSuccess('owner@dune.example', 'pw-12345678');
    });
    expect(wizard().visible).toBe(false);
    await settle();
    // The wizard keeps its draft until it hears the new account signed in.
    await expect(signedIn).resolves.toBe(true);
    // The third argument carries the company role. An ordinary e-mail sign-in passes only the
    // identifier and the password.
    expect(auth.signInEmail).toHaveBeenCalledWith('owner@dune.example', 'pw-12345678', 'vendor');
    expect(auth.signUpEmail).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a failed company sign-in is alerted and the screen stays open', async () => {
    auth.signInEmail.mockRejectedValueOnce(new Error('Network request failed'));
    open('vendor-register');
    await settle(40);
    let signedIn: Promise<boolean> | void = undefined;
    act(() => {
      signedIn = wizard().onSuccess('owner@dune.example', 'pw-12345678');
    });
    await settle();
    // The failure is reported as false and not as a rejection, so the wizard can tell that the
    // account was not signed in and the caller needs no catch.
    await expect(signedIn).resolves.toBe(false);
    expect(alert).toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('sign-up', () => {
  test('blank details are refused', async () => {
    open('email-sign-up');
    await settle();
    // Name and e-mail are filled and the password is left out. The phone field is blank too, but
    // the message does not ask for it, because it is optional.
    type('name', 'Sam');
    type('email', SAM);
    press('auth-submit');
    expect(lastAlert()).toMatchObject({
      title: 'Missing details',
      message: 'Please enter your name, email, and password.',
    });
    expect(auth.signUpEmail).not.toHaveBeenCalled();
  });

  test('creates a client account with the device country and closes', async () => {
    open('email-sign-up');
    await settle();
    type('name', '  Sam Lee ');
    type('email', ' sam@example.com ');
    type('signUpPassword', ' pw-1 ');
    press('auth-submit');
    await settle();
    // Name and e-mail are trimmed and the password keeps its spaces. The country is the region of
    // the device locale, so 'en-AE' gives 'AE'. No phone was typed, and none is expected.
    expect(auth.signUpEmail).toHaveBeenCalledWith({
      name: 'Sam Lee',
      email: SAM,
      password: ' pw-1 ',
      role: 'client',
      country: 'AE',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a typed phone is sent; a failure shows the sign-up error and keeps the form', async () => {
    // A locale without a region gives no country, which is why the expected call below has none.
    setLocaleSource({ deviceLocale: () => 'en' });
    auth.signUpEmail.mockRejectedValueOnce(new Error('User already exists'));
    open('email-sign-up');
    await settle();
    type('name', 'Sam');
    type('email', SAM);
    type('phone', ' +971501234567 ');
    type('signUpPassword', 'pw');
    press('auth-submit');
    await settle();
    expect(auth.signUpEmail).toHaveBeenCalledWith({
      name: 'Sam',
      email: SAM,
      phone: '+971501234567',
      password: 'pw',
      role: 'client',
    });
    expect(lastAlert()).toMatchObject({
      title: "Couldn't create the account",
      message: 'An account with this e-mail address already exists. Sign in instead.',
    });
    expect(onClose).not.toHaveBeenCalled();
    // The typed details must survive the failure, so that the user can correct the address without
    // starting again.
    expect(field('name').props.value).toBe('Sam');
  });
});

describe('phone code', () => {
  // The default is a national number with its leading zero and spaces. With the device region AE
  // it becomes +971501234567: the spaces and the zero go and the country code is put in front. The
  // helper settles afterwards, so the code field or the alert is ready to read.
  async function requestCode(number = '050 123 4567') {
    fireEvent.changeText(screen.getByTestId('phone-number-input'), number);
    press('auth-submit');
    await settle();
  }

  // The first number is only spaces and the second has too few digits. Each has its own message,
  // and neither may reach the identity kit.
  test.each([
    ['   ', 'Please enter your phone number.'],
    ['123', 'Enter a valid phone number.'],
  ])('the number %j is refused with "%s"', async (number, message) => {
    open('sms');
    await settle();
    await requestCode(number);
    expect(lastAlert()).toMatchObject({ title: 'Missing details', message });
    expect(identity.sentCodes).toHaveLength(0);
  });

  test('a code is sent to the normalised number and the resend counts down from 30', async () => {
    open('sms');
    await settle();
    expect(screen.getByTestId('phone-number-input').props.placeholder).toBe('e.g. 50 123 4567');
    await requestCode();
    expect(identity.sentCodes.map((c) => c.phone)).toEqual(['+971501234567']);
    expect(lastAlert()).toMatchObject({
      title: 'Code sent',
      message: 'We sent an SMS verification code to +971501234567',
    });
    expect(screen.getByTestId('auth-sent-to')).toHaveTextContent(
      'We sent an SMS verification code to +971501234567',
    );
    expect(submitLabel()).toBe('Verify code');
    // The count-down starts at 30 as soon as the code is sent. After 29 seconds it reads 1, and
    // after one more the number disappears and the button can be pressed.
    expect(screen.getByTestId('auth-resend')).toHaveTextContent('Resend code (30)');
    expect(screen.getByTestId('auth-resend')).toBeDisabled();

    await settle(29000);
    expect(screen.getByTestId('auth-resend')).toHaveTextContent('Resend code (1)');
    await settle(1000);
    // The anchors make sure that no bracketed count is left behind the words.
    expect(screen.getByTestId('auth-resend')).toHaveTextContent(/^Resend code$/);
    expect(screen.getByTestId('auth-resend')).not.toBeDisabled();

    press('auth-resend');
    await settle();
    expect(identity.sentCodes).toHaveLength(2);
  });

  test('the code field takes up to six digits; the right code signs in and closes', async () => {
    open('sms');
    await settle();
    await requestCode();
    const { code } = identity.sentCodes[0];
    // Simulates a pasted code with a separator and extra digits. For a code of 123456 the text is
    // 123-45699; dropping the dash gives 12345699, and cutting it to six digits gives 123456
    // again.
    type('smsCode', `${code.slice(0, 3)}-${code.slice(3)}99`);
    expect(field('smsCode').props.value).toBe(code);
    press('auth-submit');
    await settle();
    // The token is made by the local identity kit, so only its dotted form is checked. Phone
    // sign-in has no e-mail address, which is passed as null and not left out.
    expect(auth.signInWithFirebaseUser).toHaveBeenCalledWith({
      idToken: expect.stringMatching(/\./),
      email: null,
      phone: '+971501234567',
      role: 'client',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a wrong code shows the verification error and keeps the code field', async () => {
    open('sms');
    await settle();
    await requestCode();
    // The sent code is made by the kit and could be 000000 itself. The other value is used in that
    // case, so the typed code is wrong every time.
    type('smsCode', '000000' === identity.sentCodes[0].code ? '111111' : '000000');
    press('auth-submit');
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'Verification failed',
      message: 'The code is not correct. Check it and try again.',
    });
    expect(field('smsCode')).toBeTruthy();
    expect(auth.signInWithFirebaseUser).not.toHaveBeenCalled();
  });

  test('a blank code is refused', async () => {
    open('sms');
    await settle();
    await requestCode();
    press('auth-submit');
    expect(lastAlert()).toMatchObject({
      title: 'Missing details',
      message: 'Please enter the SMS verification code.',
    });
  });

  test('a failed first request shows no code field; a failed resend keeps it', async () => {
    const request = jest.spyOn(identity, 'requestNativePhoneCode');
    // Only one call is made to fail; the next goes through to the real kit method. That is how the
    // same test can recover and send a code after the first failure.
    request.mockRejectedValueOnce(
      Object.assign(new Error('quota'), { code: 'auth/quota-exceeded' }),
    );
    open('sms');
    await settle();
    await requestCode();
    expect(lastAlert()).toMatchObject({
      title: 'SMS failed',
      message: 'SMS sign-in is busy right now. Try again later or sign in with e-mail.',
    });
    expect(screen.queryByTestId('auth-field-smsCode')).toBeNull();
    expect(submitLabel()).toBe('Send code');

    press('auth-submit');
    await settle();
    expect(field('smsCode')).toBeTruthy();
    // The resend button is disabled during its count-down, so the test waits the full 30 seconds
    // before it can press it.
    await settle(30000);
    request.mockRejectedValueOnce(new Error('offline'));
    press('auth-resend');
    await settle();
    // The code sent earlier may still be valid, so a failed resend leaves its field in place and
    // lets the user submit.
    expect(field('smsCode')).toBeTruthy();
    expect(screen.getByTestId('auth-submit')).not.toBeDisabled();
  });

  test('change number and a switch to e-mail discard the sent code', async () => {
    open('sms');
    await settle();
    await requestCode();
    press('auth-change-number');
    expect(screen.queryByTestId('auth-field-smsCode')).toBeNull();
    expect(screen.queryByTestId('auth-resend')).toBeNull();
    // The pending confirmation is held outside the screen. Calling the confirm function directly
    // shows that it was dropped too, and that the screen did not merely hide the field.
    await expect(confirmFirebasePhoneCode(identity.sentCodes[0].code)).rejects.toThrow(
      'Please request an SMS code first.',
    );

    await requestCode();
    // Leaving for e-mail and coming back shows the first step again, so the code field from before
    // the switch must not return.
    press('auth-method-email');
    press('auth-method-sms');
    expect(screen.queryByTestId('auth-field-smsCode')).toBeNull();
    expect(submitLabel()).toBe('Send code');
  });

  test('closing the screen drops the pending code and stops the count-down', async () => {
    // The spies go in before open(), so the interval started by the count-down is recorded
    // together with the id it returned.
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    const view = open('sms');
    await settle();
    await requestCode();
    // Results and calls share their index, so this picks the id of the interval with a 1000 ms
    // period. Matching that id in clearInterval proves that the count-down itself was stopped and
    // not some other interval.
    const countDown = setIntervalSpy.mock.results.find(
      (_result, index) => setIntervalSpy.mock.calls[index][1] === 1000,
    )?.value;
    expect(countDown).toBeDefined();
    view.unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(countDown);
    await expect(confirmFirebasePhoneCode(identity.sentCodes[0].code)).rejects.toThrow(
      'Please request an SMS code first.',
    );
    setIntervalSpy.mockRestore();
    clearIntervalSpy.mockRestore();
  });
});

describe('Google and Apple', () => {
  // Builds text in the three-part form of a JSON web token: an encoded header, the encoded claims
  // and a fixed last part. The e-mail and name that the Google test expects come out of these
  // claims.
  function googleToken(claims: Record<string, string>) {
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    return `${part({ alg: 'none' })}.${part(claims)}.sig`;
  }

  // Each row gives the platform, whether Apple reports itself available, and what must show. The
  // "or continue with" line depends on there being at least one provider button below it. The
  // phone-code tab shows in every row.
  test.each([
    ['android', false, { google: true, apple: false, or: true }],
    ['ios', true, { google: true, apple: true, or: true }],
    ['ios', false, { google: false, apple: false, or: false }],
    ['web', false, { google: false, apple: false, or: false }],
  ] as const)('%s with Apple available %s', async (os, available, shown) => {
    setPlatformFacts({ os });
    appleAvailable = available;
    open();
    await settle();
    expect(screen.queryByTestId('auth-google') !== null).toBe(shown.google);
    expect(screen.queryByTestId('auth-apple') !== null).toBe(shown.apple);
    expect(screen.queryByText('or continue with') !== null).toBe(shown.or);
    expect(screen.getByTestId('auth-method-sms')).toBeTruthy();
  });

  test('on iOS the Apple button comes first, of the continue kind on the sign-up form', async () => {
    appleAvailable = true;
    open('email-sign-up');
    await settle();
    expect(screen.getByText('apple:continue')).toBeTruthy();
    // The search walks the tree from top to bottom, so the first match is the button drawn first.
    // The same id can be found on several nested nodes, which is why only the first entry is
    // compared.
    const order = screen.UNSAFE_root.findAll(
      (node) => node.props.testID === 'auth-apple' || node.props.testID === 'auth-google',
    );
    expect(order[0].props.testID).toBe('auth-apple');
    press('auth-switch-mode');
    expect(screen.getByText('apple:sign-in')).toBeTruthy();
  });

  test('Google signs in through the cloud identity with the Google account, then closes', async () => {
    setPlatformFacts({ os: 'android' });
    setGoogleSignInKit(
      createFakeGoogleKit(async () => ({
        idToken: googleToken({ sub: 'g-1', email: 'Sam@Example.com', name: 'Sam Lee' }),
      })),
    );
    open();
    await settle();
    press('auth-google');
    await settle();
    expect(auth.signInWithFirebaseUser).toHaveBeenCalledWith({
      idToken: expect.any(String),
      email: SAM,
      name: 'Sam Lee',
      phone: null,
      role: 'client',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a closed Google sheet shows nothing and gives the button back', async () => {
    setPlatformFacts({ os: 'android' });
    // A null result means the user closed the account chooser. That is a choice and not a failure,
    // so no alert may appear.
    setGoogleSignInKit(createFakeGoogleKit(async () => null));
    open();
    await settle();
    press('auth-google');
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('auth-google')).not.toBeDisabled();
  });

  test('a Google failure shows the Google error; a second tap while busy does nothing', async () => {
    setPlatformFacts({ os: 'android' });
    // Holding the chooser open keeps the button busy. It is then answered with text that is not a
    // token, which makes the step after the chooser fail and brings up the Google alert.
    const chooser = deferred<{ idToken: string | null } | null>();
    const chooserCalls = jest.fn(() => chooser.promise);
    setGoogleSignInKit(createFakeGoogleKit(chooserCalls));
    open();
    await settle();
    press('auth-google');
    await settle();
    expect(screen.getByTestId('auth-google')).toBeDisabled();
    await act(async () => chooser.resolve({ idToken: 'not-a-token' }));
    await settle();
    expect(chooserCalls).toHaveBeenCalledTimes(1);
    expect(lastAlert().title).toBe('Google sign-in failed');
    expect(onClose).not.toHaveBeenCalled();
  });

  test('Apple signs in with the device country and closes; a cancel shows nothing', async () => {
    appleAvailable = true;
    open();
    await settle();
    press('apple-button');
    await settle();
    // Only the device country is passed. The Apple credential itself is left to the context
    // method, so the screen never handles it.
    expect(auth.signInWithApple).toHaveBeenCalledWith({ country: 'AE' });
    expect(onClose).toHaveBeenCalledTimes(1);

    // The screen stays mounted after onClose, so the same button can be pressed again. The error's
    // kind decides the result: 'cancelled' is silent and removes the busy cover, while
    // 'invalid_token' below is explained to the user.
    auth.signInWithApple.mockRejectedValueOnce(new AppleSignInError('cancelled', 'closed'));
    press('apple-button');
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('auth-apple-busy')).toBeNull();

    auth.signInWithApple.mockRejectedValueOnce(new AppleSignInError('invalid_token', 'bad'));
    press('apple-button');
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'Apple sign-in failed',
      message: 'Apple could not confirm the sign-in. Please try again.',
    });
  });

  // The Apple button comes from the kit, so the screen puts a busy cover over it. The test's
  // button still receives the second press, and the single call shows that the screen refuses it
  // itself.
  test('the Apple button is covered while Apple sign-in runs and takes no second tap', async () => {
    appleAvailable = true;
    const pending = deferred();
    auth.signInWithApple.mockReturnValueOnce(pending.promise);
    open();
    await settle();
    press('apple-button');
    press('apple-button');
    expect(screen.getByTestId('auth-apple-busy')).toBeTruthy();
    expect(auth.signInWithApple).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    await settle();
    expect(screen.queryByTestId('auth-apple-busy')).toBeNull();
  });
});

describe('password reset sheet', () => {
  let fetchDouble: FetchDouble;

  beforeEach(() => {
    // Runs after the shared setup and gives each reset test its own record of requests; the hook
    // below puts the real fetch back.
    fetchDouble = installFetchDouble();
  });

  afterEach(() => {
    fetchDouble.restore();
  });

  test('starts empty over an identifier without an at sign and refuses a bad address', async () => {
    open();
    await settle();
    type('emailOrUsername', 'sam');
    press('auth-forgot');
    expect(field('resetEmail').props.value).toBe('');
    // The one-letter ending makes this address invalid. The check is made on the phone, so the
    // error shows at once and no request is sent.
    type('resetEmail', 'sam@example.c');
    press('auth-reset-submit');
    expect(screen.getByTestId('auth-reset-error')).toHaveTextContent(
      'Enter a valid e-mail address.',
    );
    expect(fetchDouble.requests).toHaveLength(0);
    // Editing the text is enough to remove the old error; no second submit is needed.
    type('resetEmail', 'sam@example.co');
    expect(screen.queryByTestId('auth-reset-error')).toBeNull();
  });

  test('a sent link replaces the field with the notice, and Done closes', async () => {
    fetchDouble.on('POST', '/reset-password', { status: 200, text: '' });
    open();
    await settle();
    type('emailOrUsername', ' Sam@Example.com ');
    press('auth-forgot');
    // The address is trimmed when it is taken over, but its capitals are kept as typed.
    expect(field('resetEmail').props.value).toBe('Sam@Example.com');
    press('auth-reset-submit');
    await settle();
    expect(new URL(fetchDouble.requests[0].url).pathname).toBe(
      '/auth/customer/emailpass/reset-password',
    );
    expect(screen.getByTestId('auth-reset-sent')).toHaveTextContent(/we sent a link/);
    expect(screen.queryByTestId('auth-field-resetEmail')).toBeNull();
    expect(within(screen.getByTestId('auth-reset-submit')).getByText('Done')).toBeTruthy();
    // The same button that sent the request now reads Done and closes the sheet, so this second
    // press must not send another one.
    press('auth-reset-submit');
    expect(screen.queryByTestId('auth-reset-sheet')).toBeNull();
  });

  test('opened for a company, the request takes the company path', async () => {
    fetchDouble.on('POST', '/reset-password', { status: 200, text: '' });
    open('vendor-register');
    await settle();
    // Switching to the sign-in form keeps the company role from the opening mode. The role is not
    // visible there, but it selects the seller path for the reset request.
    press('auth-switch-mode');
    type('emailOrUsername', SAM);
    press('auth-forgot');
    press('auth-reset-submit');
    await settle();
    expect(new URL(fetchDouble.requests[0].url).pathname).toBe(
      '/auth/seller/emailpass/reset-password',
    );
  });

  // Each status maps to its own text inside the sheet: 429 for too many attempts, 400 for a bad
  // address, and a general text for a server failure. The sheet stays open in every case.
  test.each([
    [{ status: 429, body: {} }, 'Too many attempts. Please wait a few minutes and try again.'],
    [{ status: 400, body: {} }, 'Enter a valid e-mail address.'],
    [{ status: 500, body: {} }, 'Something went wrong. Please try again.'],
  ])('a failed request %j shows "%s"', async (answer, message) => {
    fetchDouble.on('POST', '/reset-password', answer);
    open();
    await settle();
    press('auth-forgot');
    type('resetEmail', SAM);
    press('auth-reset-submit');
    await settle();
    expect(screen.getByTestId('auth-reset-error')).toHaveTextContent(message);
  });

  test('one request at a time; the sheet keeps its values until it opens again', async () => {
    const answer = deferred<{ status: number; text: string }>();
    fetchDouble.on('POST', '/reset-password', () => answer.promise);
    open();
    await settle();
    press('auth-forgot');
    type('resetEmail', SAM);
    press('auth-reset-submit');
    // The keyboard's submit key is a second way to send. It is used while the first request is
    // pending, so the button's disabled state alone would not stop it.
    fireEvent(field('resetEmail'), 'submitEditing');
    await settle();
    expect(fetchDouble.requests).toHaveLength(1);
    await act(async () => answer.resolve({ status: 200, text: '' }));
    await settle();
    press('auth-reset-backdrop');
    expect(screen.queryByTestId('auth-reset-sheet')).toBeNull();
    // Reopening resets the sheet: the sent notice is gone and the address is taken afresh from the
    // identifier field, which was never filled in this test.
    press('auth-forgot');
    expect(screen.queryByTestId('auth-reset-sent')).toBeNull();
    expect(field('resetEmail').props.value).toBe('');
  });
});

describe('biometric sign-in', () => {
  beforeEach(() => {
    // Replaces the null set by the shared setup, so every test in this group starts on a phone
    // that reports Face ID unless it changes that itself.
    setBiometrics({ supportedBiometry: async () => 'FaceID' });
  });

  test('a phone without biometry shows no block', async () => {
    setBiometrics(null);
    open();
    await settle();
    expect(screen.queryByTestId('auth-biometric-block')).toBeNull();
  });

  test('without an entry: the first-time note, and a tap with empty fields explains', async () => {
    open();
    await settle();
    expect(screen.getByTestId('auth-biometric')).toHaveTextContent(/Sign in with Face ID$/);
    expect(
      screen.getByText('First time: type your email and password below, then tap this button.'),
    ).toBeTruthy();
    press('auth-biometric');
    await settle();
    expect(lastAlert()).toEqual({
      title: 'Face ID',
      message:
        'To turn on Face ID sign-in, type your email and password once, then tap this button. After that, Face ID is all you need.',
      buttons: [],
    });
    expect(auth.signInEmail).not.toHaveBeenCalled();
  });

  test('without an entry, filled fields sign in and turn it on after the system prompt', async () => {
    open();
    await settle();
    type('emailOrUsername', SAM);
    type('signInPassword', 'pw-1');
    press('auth-biometric');
    await settle();
    // One press does two jobs in order: it signs in with the typed details, then asks for the
    // system prompt and stores the entry with its marks. No question is asked first, because the
    // press already shows that the user wants it.
    expect(auth.signInEmail).toHaveBeenCalledWith(SAM, 'pw-1');
    expect(biometricCheck).toHaveBeenCalledWith('Confirm Face ID to turn it on');
    expect(await marks()).toEqual({ consent: '1', account: SAM });
    expect(alert).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'a refused confirmation',
      'not-confirmed',
      'You are signed in, but Face ID was not turned on.',
    ],
    ['an entry that cannot be written', 'not-saved', 'could not be turned on'],
  ])('%s after a forced turn-on is told', async (_case, outcome, words) => {
    // One row fails at the prompt and the other at the write to secure storage. The replaced store
    // keeps all its other functions, so only the saving step goes wrong.
    if (outcome === 'not-confirmed') biometricCheck.mockResolvedValue(false);
    else setSecureStore({ ...secure, write: async () => false });
    open();
    await settle();
    type('emailOrUsername', SAM);
    type('signInPassword', 'pw-1');
    press('auth-biometric');
    await settle();
    expect(lastAlert().title).toBe('Face ID');
    expect(lastAlert().message).toContain(words);
    // The sign-in itself succeeded, so the screen still closes; the alert only explains that
    // biometrics stayed off.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('ready: the block shows the bound account, and signs in by itself after 450 ms', async () => {
    await bindSam();
    open();
    await settle();
    // Only the first letter and the domain of the address are shown. The invisible marks around it
    // isolate its direction, so it keeps its order inside right-to-left text.
    expect(screen.getByTestId('auth-biometric-account')).toHaveTextContent(
      '\u2068s•••@example.com\u2069',
    );
    expect(screen.getByTestId('auth-biometric-off')).toHaveTextContent(
      'Turn off Face ID on this phone',
    );
    // The wait starts once the entry is known to be ready, which settle() above has reached. At
    // 440 ms nothing has happened, and the last 10 ms complete the 450.
    await settle(440);
    expect(biometricCheck).not.toHaveBeenCalled();
    await settle(10);
    expect(biometricCheck).toHaveBeenCalledTimes(1);
    expect(biometricCheck).toHaveBeenCalledWith('Authenticate to sign in');
    expect(auth.signInEmail).toHaveBeenCalledWith(SAM, 'pw-sam', undefined);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await loadCredentials()).toBeNull();
    // Five more seconds show that the automatic attempt is made once per opening and does not
    // repeat.
    await settle(5000);
    expect(biometricCheck).toHaveBeenCalledTimes(1);
  });

  // Each row supplies the function that sets its mark, and it runs before open(). In both cases a
  // prompt for the bound account could sign in someone who has just left or who used another
  // account, so the block shows but waits for a press.
  test.each([
    ['after a manual sign-out in this run', () => markManualSignOut()],
    ['when a session of another e-mail account ended', () => markSessionEnded('lee@example.com')],
  ])('no automatic attempt %s', async (_case, mark) => {
    await bindSam();
    mark();
    open();
    await settle(2000);
    expect(biometricCheck).not.toHaveBeenCalled();
    expect(screen.getByTestId('auth-biometric')).toBeTruthy();
  });

  test("the automatic attempt still comes after the same account's session ended", async () => {
    await bindSam();
    markSessionEnded(' SAM@example.com');
    open();
    await settle();
    await settle(450);
    expect(biometricCheck).toHaveBeenCalledTimes(1);
  });

  test('opened on the phone-code form, the attempt comes 450 ms after switching to e-mail', async () => {
    await bindSam();
    open('sms');
    await settle(2000);
    expect(biometricCheck).not.toHaveBeenCalled();
    press('auth-method-email');
    // The 450 ms count from the switch to the e-mail form. The two seconds spent on the phone form
    // do not shorten the wait, as the check at 449 ms shows.
    await settle(449);
    expect(biometricCheck).not.toHaveBeenCalled();
    await settle(1);
    expect(biometricCheck).toHaveBeenCalledTimes(1);
  });

  test('leaving the sign-in form during the wait drops the attempt for this opening', async () => {
    await bindSam();
    open();
    // Leaving at 200 ms falls inside the wait. Coming back does not start it again, so no prompt
    // can appear after the user has moved on.
    await settle(200);
    press('auth-switch-mode');
    await settle(1000);
    press('auth-switch-mode');
    await settle(2000);
    expect(biometricCheck).not.toHaveBeenCalled();
  });

  test('a press during the wait runs one biometric sign-in, never two', async () => {
    await bindSam();
    // The system prompt is held open past the moment when the automatic attempt would fire, so a
    // second prompt would show in the call count.
    const gate = deferred<boolean>();
    biometricCheck.mockReturnValue(gate.promise);
    open();
    await settle(200);
    press('auth-biometric');
    await settle(1000);
    expect(biometricCheck).toHaveBeenCalledTimes(1);
    // While it runs the button is disabled and shows the loading icon.
    expect(screen.getByTestId('auth-biometric')).toBeDisabled();
    press('auth-biometric');
    await act(async () => gate.resolve(true));
    await settle();
    expect(biometricCheck).toHaveBeenCalledTimes(1);
    expect(auth.signInEmail).toHaveBeenCalledTimes(1);
  });

  test('a press during the wait drops the automatic attempt for good', async () => {
    await bindSam();
    // The prompt is refused here, so the biometric sign-in is over well before 450 ms. The
    // automatic attempt must still not follow, because the press has used it up.
    biometricCheck.mockResolvedValue(false);
    open();
    await settle(200);
    press('auth-biometric');
    await settle();
    expect(biometricCheck).toHaveBeenCalledTimes(1);
    await settle(2000);
    expect(biometricCheck).toHaveBeenCalledTimes(1);
  });

  test('a cancelled system prompt shows nothing and gives the button back', async () => {
    await bindSam();
    biometricCheck.mockResolvedValue(false);
    open();
    await settle();
    // The clock is moved in a separate step, after the first settle() has let the entry load and
    // the 450 ms timer start.
    await settle(450);
    expect(biometricCheck).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(auth.signInEmail).not.toHaveBeenCalled();
    expect(screen.getByTestId('auth-biometric')).not.toBeDisabled();
  });

  test('a refused stored password drops the entry and falls back to the first-time note', async () => {
    await bindSam();
    auth.signInEmail.mockRejectedValueOnce(
      new ApiError({ message: 'Unauthorized', status: 401, data: {}, url: '', method: 'POST' }),
    );
    open();
    await settle();
    await settle(450);
    expect(lastAlert()).toMatchObject({
      title: 'Sign-in failed',
      message: 'Sign in with your email and password once to turn face sign-in on again.',
    });
    expect(await hasBiometricLogin()).toBe(false);
    // Only the stored password is dropped. The consent and account marks stay, unlike after the
    // turn-off link, which clears them as well.
    expect(await marks()).toEqual({ consent: '1', account: SAM });
    expect(screen.getByText(/^First time:/)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('ready, another typed account with a password is signed in and bound instead', async () => {
    await bindSam();
    // Opening on the phone form and pressing soon after the switch keeps the automatic attempt
    // from signing Sam in while the other account is being typed.
    open('sms');
    await settle();
    press('auth-method-email');
    type('emailOrUsername', 'Lee@Example.com');
    type('signInPassword', 'pw-lee');
    press('auth-biometric');
    await settle();
    expect(auth.signInEmail).toHaveBeenCalledTimes(1);
    expect(auth.signInEmail).toHaveBeenCalledWith('Lee@Example.com', 'pw-lee');
    expect(biometricCheck).toHaveBeenCalledWith('Confirm Face ID to turn it on');
    expect(await marks()).toEqual({ consent: '1', account: 'lee@example.com' });
    // The entry keeps the address as typed, since it is used for signing in, while the account
    // mark above is in lower case for comparing. Sam's entry has been replaced, as there is room
    // for only one.
    expect(secure.data.get(BIOMETRIC_SERVICE)?.entry.account).toBe('Lee@Example.com');
  });

  test('ready, another typed account without a password gets the how-to', async () => {
    await bindSam();
    open('sms');
    await settle();
    press('auth-method-email');
    type('emailOrUsername', 'lee@example.com');
    press('auth-biometric');
    await settle();
    // A typed account that differs from the bound one must not lead to a sign-in as Sam. Without a
    // password it cannot be bound either, so the user is told how to turn it on.
    expect(lastAlert().message).toMatch(/^To turn on Face ID sign-in/);
    expect(biometricCheck).not.toHaveBeenCalled();
  });

  test('the turn-off link asks, then forgets the entry and the marks', async () => {
    await bindSam();
    // The manual sign-out mark holds back the automatic attempt, so that the link is the only
    // thing acting in this test.
    markManualSignOut();
    open();
    await settle();
    press('auth-biometric-off');
    expect(lastAlert()).toMatchObject({
      title: 'Turn off Face ID?',
      message: 'Signing in with Face ID stops on this phone until you turn it on again.',
    });
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Turn off', 'destructive'],
    ]);
    // Nothing is removed until this button is pressed. It then clears the entry and both marks,
    // and the block goes back to the first-time note.
    pressAlertButton('Turn off');
    await settle();
    expect(await hasBiometricLogin()).toBe(false);
    expect(await marks()).toEqual({ consent: null, account: null });
    expect(screen.getByText(/^First time:/)).toBeTruthy();
  });

  test('a plain sign-in asks whether to use it, and the screen closes without waiting', async () => {
    open();
    await settle();
    type('emailOrUsername', SAM);
    type('signInPassword', 'pw-1');
    press('auth-submit');
    await settle();
    expect(lastAlert().title).toBe('Sign in with Face ID?');
    // The mocked alert is never answered, yet the screen has closed. The offer must therefore not
    // be awaited before onClose.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Arabic has its own wording, while the Persian case falls back to the English one. The pattern
  // is anchored at the end only, because the button's icon text comes before the words.
  test.each([
    ['ar', 'الدخول بـ Face ID'],
    ['fa', 'Sign in with Face ID'],
  ])('in %s the button reads "%s"', async (language, label) => {
    setLanguage(language, true);
    open();
    await settle();
    expect(screen.getByTestId('auth-biometric')).toHaveTextContent(new RegExp(`${label}$`));
  });

  test('Touch ID gets its own name and the fingerprint icon', async () => {
    setBiometrics({ supportedBiometry: async () => 'TouchID' });
    open();
    await settle();
    expect(screen.getByTestId('auth-biometric')).toHaveTextContent(/Sign in with Touch ID$/);
    expect(
      within(screen.getByTestId('auth-biometric')).getByText('icon:finger-print'),
    ).toBeTruthy();
  });
});

describe('the legal sheet', () => {
  // Small documents with their own ids are enough here, because the screen takes the legal
  // documents as components and only places them in its sheet.
  function TermsStandIn() {
    return <Text testID="terms-document">Terms body</Text>;
  }
  function PrivacyStandIn() {
    return <Text testID="privacy-document">Privacy body</Text>;
  }

  test("the agreement's page names open their documents in the sheet, and close it", async () => {
    // Rendered directly because open() passes no legalDocuments. With them the page names become
    // links; the last test covers opening without them.
    render(
      <AuthContext.Provider value={authValue()}>
        <AuthScreen
          onClose={onClose}
          legalDocuments={{ TermsDocument: TermsStandIn, PrivacyDocument: PrivacyStandIn }}
        />
      </AuthContext.Provider>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('auth-link-terms'));
    expect(screen.getByTestId('auth-legal-header')).toHaveTextContent(/Terms of Service/);
    expect(screen.getByTestId('terms-document')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-legal-close'));
    // The first document has to be gone before the second is opened, since both are shown in the
    // same sheet under the same header.
    expect(screen.queryByTestId('terms-document')).toBeNull();
    fireEvent.press(screen.getByTestId('auth-link-privacy'));
    expect(screen.getByTestId('auth-legal-header')).toHaveTextContent(/Privacy Policy/);
    expect(screen.getByTestId('privacy-document')).toBeTruthy();
  });

  test('without documents the page names stay text', async () => {
    open();
    await settle();
    expect(screen.queryByTestId('auth-link-terms')).toBeNull();
  });
});
