/*
 * Runs the remember-me and biometric credential functions against an in-memory secure store whose
 * biometric check is a Jest mock, so a test can decide whether the prompt passes and count how
 * often it appeared. Before each test a new mock and a new store are built and installed globally;
 * tests that need a refusing or failing store install another one over it. Assertions look both at
 * what the functions return and at the raw entries in the store's data map. The last group adds
 * fake timers and a controlled app state to drive the wait that comes before the confirmation
 * prompt.
 */
import { currentAppActivity, onAppActivityChange } from '@/platform/appState';
import { setBiometrics } from '@/platform/biometrics';
import {
  createMemorySecureStore,
  setSecureStore,
  type MemorySecureStore,
} from '@/platform/secureStore';
import {
  disableBiometricLogin,
  enableBiometricLogin,
  enableBiometricLoginAndConfirm,
  getSupportedBiometry,
  hasBiometricLogin,
  loadBiometricCredentials,
} from '@/accounts/session/biometricLogin';
import {
  clearCredentials,
  loadCredentials,
  saveCredentials,
} from '@/accounts/session/savedCredentials';

// The app counts as active by default, so confirmation goes straight to the prompt. The
// subscription mock returns a function because a subscriber expects an unsubscribe callback.
jest.mock('@/platform/appState', () => ({
  currentAppActivity: jest.fn(() => 'active'),
  onAppActivityChange: jest.fn(() => () => {}),
}));

/**
 * These must equal the service names that the two session modules keep private; otherwise the
 * direct lookups in the store's data would miss the entries.
 */
const BIOMETRIC = 'com.calvendorium.biometricCredentials';
const REMEMBER = 'com.calvendorium.savedCredentials';
const SAM = { identifier: 'sam@example.com', password: 'pw-1', role: 'client' as const };

let secure: MemorySecureStore;
let check: jest.Mock<Promise<boolean>, [string]>;

// The mock has to exist before the store that receives it. Renewing it resets the call count that
// the prompt assertions depend on, and the app state is set back because the waiting tests leave
// it at 'background'.
beforeEach(() => {
  check = jest.fn(async (_prompt: string): Promise<boolean> => true);
  secure = createMemorySecureStore({ biometricCheck: check });
  setSecureStore(secure);
  jest.mocked(currentAppActivity).mockReturnValue('active');
});

afterAll(() => {
  setSecureStore(null);
  setBiometrics(null);
});

describe('remember-me entry', () => {
  it('stores the identifier as the account and {password, role} as the secret', async () => {
    await saveCredentials(SAM);
    const stored = secure.data.get(REMEMBER);
    expect(stored?.access).toBe('when-unlocked');
    expect(stored?.entry.account).toBe('sam@example.com');
    expect(JSON.parse(stored?.entry.secret ?? '')).toEqual({ password: 'pw-1', role: 'client' });
    await expect(loadCredentials()).resolves.toEqual(SAM);
    expect(check).not.toHaveBeenCalled();
  });

  // The secrets are put into the store directly because credentialsEntry could not produce them. A
  // field of the wrong kind does not void the entry: password 12 is read as "", and the role
  // "admin" is left out while the password "x" survives.
  it.each([
    ['a secret without password', '{"role":"vendor"}', { password: '', role: 'vendor' }],
    ['a role the app does not know', '{"password":"x","role":"admin"}', { password: 'x' }],
    ['a password that is not text', '{"password":12}', { password: '' }],
  ])('reads %s', async (_name, secret, expected) => {
    secure.data.set(REMEMBER, { entry: { account: 'sam', secret }, access: 'when-unlocked' });
    await expect(loadCredentials()).resolves.toEqual({ identifier: 'sam', ...expected });
  });

  // The two rows fail at different steps: pw-1 makes JSON.parse throw, while "pw-1" in quotes
  // parses to a string and is turned down by the object check.
  it.each([
    ['not JSON', 'pw-1'],
    ['JSON that is not an object', '"pw-1"'],
  ])('gives null for a secret that is %s', async (_name, secret) => {
    secure.data.set(REMEMBER, { entry: { account: 'sam', secret }, access: 'when-unlocked' });
    await expect(loadCredentials()).resolves.toBeNull();
  });

  it('passes a refused write to the caller; reading and clearing never fail', async () => {
    // The store answers false here instead of rejecting, so the error comes from saveCredentials
    // itself, which turns a false result into a throw.
    setSecureStore({ ...secure, write: async () => false });
    await expect(saveCredentials(SAM)).rejects.toThrow();
    const broken = {
      ...secure,
      read: async () => Promise.reject(new Error('locked')),
      remove: async () => Promise.reject(new Error('locked')),
    };
    setSecureStore(broken);
    await expect(loadCredentials()).resolves.toBeNull();
    await expect(clearCredentials()).resolves.toBeUndefined();
  });
});

describe('biometric entry', () => {
  it('is written behind the current biometry and read back through the prompt', async () => {
    await expect(enableBiometricLogin(SAM)).resolves.toBe(true);
    expect(secure.data.get(BIOMETRIC)?.access).toBe('biometry');
    await expect(hasBiometricLogin()).resolves.toBe(true);
    // Neither writing the entry nor asking whether it exists may prompt; only the read that
    // follows does, with the title it is given.
    expect(check).not.toHaveBeenCalled();
    await expect(loadBiometricCredentials('Authenticate to sign in')).resolves.toEqual(SAM);
    expect(check).toHaveBeenCalledWith('Authenticate to sign in');
  });

  it('gives null when the user cancels the prompt, and the entry stays', async () => {
    await enableBiometricLogin(SAM);
    // Only the next check fails. A plain load never deletes the entry, unlike the failed
    // confirmation in enableBiometricLoginAndConfirm, so the user can try again.
    check.mockResolvedValueOnce(false);
    await expect(loadBiometricCredentials('t')).resolves.toBeNull();
    await expect(hasBiometricLogin()).resolves.toBe(true);
  });

  it('is refused where the device has no usable biometry', async () => {
    // Without a biometricCheck the memory store refuses entries with biometry access, which stands
    // for a device that has none.
    setSecureStore(createMemorySecureStore());
    await expect(enableBiometricLogin(SAM)).resolves.toBe(false);
    await expect(hasBiometricLogin()).resolves.toBe(false);
  });

  // Rejections are used here, not false answers, so each function's own catch is what gets tested.
  it('reports store failures as false or null, never as errors', async () => {
    const failing = new Error('keychain error');
    setSecureStore({
      read: async () => Promise.reject(failing),
      write: async () => Promise.reject(failing),
      has: async () => Promise.reject(failing),
      remove: async () => Promise.reject(failing),
    });
    await expect(enableBiometricLogin(SAM)).resolves.toBe(false);
    await expect(loadBiometricCredentials('t')).resolves.toBeNull();
    await expect(hasBiometricLogin()).resolves.toBe(false);
    await expect(disableBiometricLogin()).resolves.toBeUndefined();
  });

  it.each([
    ['FaceID', async () => 'FaceID', 'FaceID'],
    ['no biometry', async () => null, null],
    ['a failing query', async () => Promise.reject(new Error('no hardware')), null],
    ['the web and test default', null, null],
  ])('getSupportedBiometry with %s', async (_name, supportedBiometry, expected) => {
    setBiometrics(supportedBiometry ? { supportedBiometry } : null);
    await expect(getSupportedBiometry()).resolves.toBe(expected);
  });
});

describe('enableBiometricLoginAndConfirm', () => {
  // Each row sets the starting state (existing, refuse), the force flag and the outcome of the
  // prompt (passes), then expects the result, the number of prompts and whether an entry is left.
  // A prompt is due only when the write succeeded and the entry is new or confirmation is forced.
  it.each([
    {
      name: 'a store that refuses the entry gives not-saved',
      existing: false,
      force: false,
      refuse: true,
      passes: true,
      result: 'not-saved',
      prompts: 0,
      entryAfter: false,
    },
    {
      name: 'replacing an entry without forced confirmation gives refreshed, without a prompt',
      existing: true,
      force: false,
      refuse: false,
      passes: true,
      result: 'refreshed',
      prompts: 0,
      entryAfter: true,
    },
    {
      name: 'a new entry read back through the prompt gives confirmed',
      existing: false,
      force: false,
      refuse: false,
      passes: true,
      result: 'confirmed',
      prompts: 1,
      entryAfter: true,
    },
    {
      name: 'an entry of another account is confirmed when forced',
      existing: true,
      force: true,
      refuse: false,
      passes: true,
      result: 'confirmed',
      prompts: 1,
      entryAfter: true,
    },
    {
      name: 'a refused confirmation gives not-confirmed and removes the entry',
      existing: false,
      force: false,
      refuse: false,
      passes: false,
      result: 'not-confirmed',
      prompts: 1,
      entryAfter: false,
    },
  ])('$name', async ({ existing, force, refuse, passes, result, prompts, entryAfter }) => {
    // The old entry goes in before the store is made to refuse writes. Storing it does not prompt,
    // so it adds nothing to the count compared with prompts below.
    if (existing) await enableBiometricLogin({ identifier: 'old@example.com', password: 'old' });
    check.mockResolvedValue(passes);
    if (refuse) setSecureStore({ ...secure, write: async () => false });

    await expect(enableBiometricLoginAndConfirm(SAM, 'Confirm Face ID', force)).resolves.toBe(
      result,
    );
    expect(check).toHaveBeenCalledTimes(prompts);
    if (prompts) expect(check).toHaveBeenCalledWith('Confirm Face ID');
    expect(secure.data.has(BIOMETRIC)).toBe(entryAfter);
    if (entryAfter && !refuse)
      expect(secure.data.get(BIOMETRIC)?.entry.account).toBe(SAM.identifier);
  });

  describe('while the app is not in front', () => {
    // The fake clock must be in place before the call starts its 30 s timer, or advancing the time
    // would not reach it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits for the app to become active before it prompts', async () => {
      jest.mocked(currentAppActivity).mockReturnValue('background');
      let listener: ((next: string) => void) | null = null;
      const unsubscribe = jest.fn();
      // Keeps the callback so that the test can report state changes itself, and returns a mock to
      // show that the subscription is ended.
      jest.mocked(onAppActivityChange).mockImplementation((l) => {
        listener = l as (next: string) => void;
        return unsubscribe;
      });

      const result = enableBiometricLoginAndConfirm(SAM, 'Confirm');
      // The async form also lets pending promises run, so the entry is written and the listener
      // registered before the test calls it. 5 s is well short of the 30 s limit, so the timer
      // cannot be what triggers the prompt.
      await jest.advanceTimersByTimeAsync(5000);
      expect(check).not.toHaveBeenCalled();

      // A change of state alone is not enough: 'inactive' must leave the wait pending.
      listener!('inactive');
      await jest.advanceTimersByTimeAsync(0);
      expect(check).not.toHaveBeenCalled();

      listener!('active');
      await expect(result).resolves.toBe('confirmed');
      expect(check).toHaveBeenCalledTimes(1);
      expect(unsubscribe).toHaveBeenCalledTimes(1);
      // No timer left means that the 30 s fallback was cancelled once the app became active.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('prompts after 30 s when the app never becomes active', async () => {
      jest.mocked(currentAppActivity).mockReturnValue('background');
      const unsubscribe = jest.fn();
      jest.mocked(onAppActivityChange).mockImplementation(() => unsubscribe);

      const result = enableBiometricLoginAndConfirm(SAM, 'Confirm');
      // 29999 ms is one short of the limit, so the single millisecond added afterwards pins the
      // fallback to exactly 30000 ms.
      await jest.advanceTimersByTimeAsync(29999);
      expect(check).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe('confirmed');
      expect(check).toHaveBeenCalledTimes(1);
      expect(unsubscribe).toHaveBeenCalledTimes(1);
    });
  });
});
