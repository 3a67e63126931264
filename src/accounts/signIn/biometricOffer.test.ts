/*
 * Runs `offerBiometricLogin` against the app's own marks and biometric login module, and fakes the
 * edges: an in-memory secure store with a mocked biometric check, the kind of biometry, the
 * platform facts and `Alert.alert`. A test sets up the stored entry and marks, calls the offer,
 * then looks at the result, the alert and what the stores hold. The offer returns before its
 * question is answered, so the tests press the captured buttons themselves and call `settle`
 * before reading the stores.
 */
import { Alert, type AlertButton } from 'react-native';

import { translate } from '@/foundation/i18n/translate';
import { setBiometrics } from '@/platform/biometrics';
import { setPlatformFacts } from '@/platform/device';
import {
  createMemorySecureStore,
  type MemorySecureStore,
  setSecureStore,
} from '@/platform/secureStore';
import { appStorage } from '@/platform/storage';
import {
  BIOMETRIC_ACCOUNT_KEY,
  BIOMETRIC_CONSENT_KEY,
  enableBiometricLogin,
  hasBiometricLogin,
} from '@/accounts/session/biometricLogin';
import { offerBiometricLogin } from '@/accounts/signIn/biometricOffer';

/**
 * The tests look the entry up in the memory store's `data` under this name, so it has to equal the
 * one the biometric login module writes to.
 */
const BIOMETRIC_SERVICE = 'com.calvendorium.biometricCredentials';
const SAM = { identifier: ' Sam@Example.com ', password: 'pw-1' };
const en = { language: 'en', t: (key: string) => translate('en', key) };

let secure: MemorySecureStore;
/**
 * Resolves to whether the user passed the system check; its one argument is the prompt text.
 */
let check: jest.Mock<Promise<boolean>, [string]>;
let alert: jest.SpyInstance;

async function marks() {
  return {
    consent: await appStorage.getItem(BIOMETRIC_CONSENT_KEY),
    account: await appStorage.getItem(BIOMETRIC_ACCOUNT_KEY),
  };
}

/**
 * Null skips the write and removes nothing, so it stands for an absent mark only while storage
 * holds none.
 */
async function setMarks(consent: string | null, account: string | null) {
  if (consent !== null) await appStorage.setItem(BIOMETRIC_CONSENT_KEY, consent);
  if (account !== null) await appStorage.setItem(BIOMETRIC_ACCOUNT_KEY, account);
}

/**
 * Needs at least one recorded alert: with none, `call` is undefined and reading its title throws,
 * which fails the test.
 */
function lastAlert() {
  const call = alert.mock.calls.at(-1) as [string, string, AlertButton[]?, object?];
  return { title: call[0], message: call[1], buttons: call[2] ?? [], options: call[3] };
}

/**
 * The button handlers start their store work without handing back a promise, so there is nothing
 * to await. Each zero-delay timer lets the promise callbacks already queued run first, and five
 * rounds leave room for a chain of writes and removals.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  check = jest.fn(async (_prompt: string) => true);
  secure = createMemorySecureStore({ biometricCheck: check });
  setSecureStore(secure);
  setBiometrics({ supportedBiometry: async () => 'FaceID' });
  setPlatformFacts({ os: 'ios' });
  // The stub records the call and shows nothing, so no answer is given until a test calls a
  // button's `onPress`.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alert.mockRestore();
});

afterAll(() => {
  setSecureStore(null);
  setBiometrics(null);
  setPlatformFacts(null);
});

// `force` is set here, yet the missing biometry wins: the offer returns before it reads the marks
// or touches the entry.
test('a phone without biometry is offered nothing', async () => {
  setBiometrics({ supportedBiometry: async () => null });
  await expect(offerBiometricLogin(SAM, true, en)).resolves.toBeUndefined();
  expect(alert).not.toHaveBeenCalled();
  expect(await hasBiometricLogin()).toBe(false);
});

describe('after a plain password sign-in', () => {
  test('consent for the same account renews the entry with no question and no prompt', async () => {
    await enableBiometricLogin({ identifier: 'sam@example.com', password: 'old' });
    await setMarks('1', 'sam@example.com');
    // The typed identifier normalises to the account mark, so consent `'1'` leads straight to
    // `turnOn`. With `same` true it passes false as the last argument, and the entry is rewritten
    // without a confirmation.
    await expect(offerBiometricLogin(SAM, false, en)).resolves.toBe('refreshed');
    expect(alert).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    // The secret carries the new password but no identifier, which sits in the entry's `account`
    // field.
    expect(JSON.parse(secure.data.get(BIOMETRIC_SERVICE)!.entry.secret)).toEqual({
      password: 'pw-1',
    });
  });

  // A refusal stored without an account counts for whoever signs in, so the second row is as
  // silent as the first.
  test.each([
    ['declined for this account', '0', 'sam@example.com'],
    ['declined for no account in particular', '0', null],
  ])('asks nothing when %s', async (_case, consent, account) => {
    await setMarks(consent, account);
    await expect(offerBiometricLogin(SAM, false, en)).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  // In the last two rows the marks name someone else, so `same` is false: the consent cannot turn
  // anything on for this account, and the refusal cannot silence the question.
  test.each([
    ['no marks at all', null, null],
    ['consent given for another account', '1', 'other@example.com'],
    ['declined for another account', '0', 'other@example.com'],
  ])('asks with %s, not dismissable by a tap outside', async (_case, consent, account) => {
    await setMarks(consent, account);
    // Undefined is also what a silent offer returns, so only the recorded alert shows that the
    // question was asked.
    await expect(offerBiometricLogin(SAM, false, en)).resolves.toBeUndefined();
    const { title, message, buttons, options } = lastAlert();
    expect(title).toBe('Sign in with Face ID?');
    expect(message).toContain('sign in to this account with Face ID instead');
    expect(buttons.map((b) => b.text)).toEqual(['Not now', 'Use Face ID']);
    expect(buttons[0].style).toBe('cancel');
    expect(options).toEqual({ cancelable: false });
  });

  test('"Not now" records the refusal and drops an entry', async () => {
    await enableBiometricLogin({ identifier: 'sam@example.com', password: 'old' });
    await offerBiometricLogin(SAM, false, en);
    // With no marks beforehand there is no other account to protect, so the handler writes the
    // refusal first and then removes the entry.
    lastAlert().buttons[0].onPress?.();
    await settle();
    expect(await marks()).toEqual({ consent: '0', account: 'sam@example.com' });
    expect(await hasBiometricLogin()).toBe(false);
  });

  test('"Not now" leaves another account\'s binding as it was', async () => {
    await enableBiometricLogin({ identifier: 'other@example.com', password: 'theirs' });
    await setMarks('1', 'other@example.com');
    await offerBiometricLogin(SAM, false, en);
    // The account mark names someone else, so the handler returns before both the write and the
    // removal.
    lastAlert().buttons[0].onPress?.();
    await settle();
    expect(await marks()).toEqual({ consent: '1', account: 'other@example.com' });
    expect(await hasBiometricLogin()).toBe(true);
  });

  test('"Use Face ID" turns it on for this account after the system prompt', async () => {
    await offerBiometricLogin(SAM, false, en);
    lastAlert().buttons[1].onPress?.();
    await settle();
    // The account has no earlier consent, so `same` is false and `turnOn` asks for the
    // confirmation with this prompt.
    expect(check).toHaveBeenCalledWith('Confirm Face ID to turn it on');
    expect(await marks()).toEqual({ consent: '1', account: 'sam@example.com' });
    expect(secure.data.get(BIOMETRIC_SERVICE)!.entry.account).toBe(' Sam@Example.com ');
  });
  test.each([
    // Polish puts the generic word where it needs the accusative; Dutch begins with the marker.
    ['pl', 'Logować się przez biometrię?', 'Włącz biometrię'],
    ['nl', 'Aanmelden met biometrie?', 'biometrie gebruiken'],
  ])(
    '%s asks in its own words on a phone with another kind of biometry',
    async (lang, title, yes) => {
      // `Fingerprint` is neither of the two named types, so the label comes from the catalogue's
      // generic word in the user's language.
      setBiometrics({ supportedBiometry: async () => 'Fingerprint' });
      const texts = { language: lang, t: (key: string) => translate(lang, key) };
      await expect(offerBiometricLogin(SAM, false, texts)).resolves.toBeUndefined();
      expect(lastAlert().title).toBe(title);
      expect(lastAlert().buttons.map((b) => b.text)[1]).toBe(yes);
    },
  );
});

describe('turning it on', () => {
  test("forced, another account's entry is replaced and confirmed", async () => {
    await enableBiometricLogin({ identifier: 'other@example.com', password: 'theirs' });
    await setMarks('1', 'other@example.com');
    // `force` skips the question although the marks belong to another account, and `!same` then
    // asks for exactly one confirmation.
    await expect(offerBiometricLogin(SAM, true, en)).resolves.toBe('confirmed');
    expect(check).toHaveBeenCalledTimes(1);
    expect(await marks()).toEqual({ consent: '1', account: 'sam@example.com' });
  });

  // The last column says whether the Settings hint is expected. It takes iOS and `FaceID`
  // together; the other two rows each miss one of them.
  test.each([
    ['ios', 'FaceID', 'Face ID', true],
    ['ios', 'TouchID', 'Touch ID', false],
    ['android', 'FaceID', 'Face ID', false],
  ] as const)(
    'a refused confirmation on %s with %s takes the marks back and says so',
    async (os, type, label, hint) => {
      setPlatformFacts({ os });
      setBiometrics({ supportedBiometry: async () => type });
      check.mockResolvedValue(false);
      await expect(offerBiometricLogin(SAM, true, en)).resolves.toBe('not-confirmed');
      // `turnOn` had already written `'1'` and this account. The account mark still equals its id
      // after the refusal, so both marks are removed again.
      expect(await marks()).toEqual({ consent: null, account: null });
      expect(await hasBiometricLogin()).toBe(false);
      const { title, message } = lastAlert();
      expect(title).toBe(label);
      expect(message.startsWith(`You are signed in, but ${label} was not turned on.`)).toBe(true);
      expect(message.includes('Face ID & Passcode')).toBe(hint);
    },
  );

  test('an entry that cannot be written puts back the marks of the entry still there', async () => {
    await enableBiometricLogin({ identifier: 'other@example.com', password: 'theirs' });
    await setMarks('1', 'other@example.com');
    // Only `write` is replaced; the other methods still work on the same data, so the other
    // account's entry is found after the failed write. That is what makes `turnOn` clear the new
    // marks and put the earlier ones back.
    setSecureStore({ ...secure, write: async () => false });
    await expect(offerBiometricLogin(SAM, true, en)).resolves.toBe('not-saved');
    expect(await marks()).toEqual({ consent: '1', account: 'other@example.com' });
  });

  test('Arabic gets the Arabic prompt and alert; the question follows the catalogue', async () => {
    const ar = { language: 'ar', t: (key: string) => translate('ar', key) };
    setBiometrics({ supportedBiometry: async () => 'Fingerprint' });
    check.mockResolvedValue(false);
    await offerBiometricLogin(SAM, true, ar);
    // The prompt and the alert title take their label from `biometryLabel`, which has its own
    // Arabic word, and not from the translation catalogue.
    expect(check).toHaveBeenCalledWith('تأكيد البصمة للتفعيل');
    expect(lastAlert().title).toBe('البصمة');
  });
});

test('a failing store read counts as no marks', async () => {
  // Both mark reads reject, and each is caught and turned into null. The offer therefore behaves
  // as on a first sign-in and asks.
  const spy = jest.spyOn(appStorage, 'getItem').mockRejectedValue(new Error('disk'));
  await expect(offerBiometricLogin(SAM, false, en)).resolves.toBeUndefined();
  expect(lastAlert().title).toBe('Sign in with Face ID?');
  spy.mockRestore();
});
