/*
 * Drives sign-in, session storage, saved credentials and account completion with known secret
 * values, then searches everything logged or stored for them. The tests mostly just run a flow;
 * the leak check itself sits in afterEach, so it applies to each test here, including those that
 * expect a failure. The setup before each test captures console output, records writes to app
 * storage, and installs a memory secure store and a fetch double. A new secret is covered only
 * once it is in the list that afterEach walks through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { createLocalIdentityKit, setCloudIdentityKit } from '@/platform/cloudIdentity';
import { setPlatformFacts } from '@/platform/device';
import { createFakeGoogleKit, setGoogleSignInKit } from '@/platform/googleSignIn';
import { createMemorySecureStore, secureStore, setSecureStore } from '@/platform/secureStore';
import { createMemoryStorage, setAppStorage, type AppStorage } from '@/platform/storage';
import { appleLogin } from '@/accounts/identity/appleSignIn';
import { firebaseAuth } from '@/accounts/identity/cloudIdentity';
import { getNativeGoogleIdToken } from '@/accounts/identity/googleSignIn';
import { confirmFirebasePhoneCode, sendFirebasePhoneCode } from '@/accounts/identity/phoneCode';
import { ensureCustomerProfile } from '@/accounts/session/accountCompletion';
import {
  enableBiometricLoginAndConfirm,
  loadBiometricCredentials,
} from '@/accounts/session/biometricLogin';
import { loadCredentials, saveCredentials } from '@/accounts/session/savedCredentials';
import {
  readRawSession,
  readStoredAuthSession,
  SESSION_STORAGE_KEY,
  writeRawSession,
} from '@/services/session/storedSession';

/**
 * Tokens, passwords and codes pass through these flows; none of them may reach a log line or
 * the plain app storage, whether the flows succeed or fail.
 */

const ACCOUNT_TOKEN = `hdr.${Buffer.from(JSON.stringify({ actor_type: 'customer', actor_id: '' })).toString('base64url')}.sig-account-token`;
const OLD_TOKEN = 'old-session-token-0123456789';
const PASSWORD = 'Pa55word-very-secret';
const APPLE_TOKEN = 'apple-identity-token-abcdef';
const APPLE_NONCE = 'apple-nonce-raw-123456';
/**
 * Laid out like a JWT, with the claims as base64url JSON in the middle part.
 */
const GOOGLE_TOKEN = `g.${Buffer.from(JSON.stringify({ sub: 'google-sub-1', email: 'g@x.io' })).toString('base64url')}.google-signature`;

/**
 * Keeps each write even if the value is removed later, which the final content of the storage
 * could not show.
 */
const written: string[] = [];
let storage: ReturnType<typeof createMemoryStorage>;
let fetchDouble: FetchDouble;
let consoleCalls: unknown[][];

function recording(base: AppStorage): AppStorage {
  return {
    ...base,
    setItem: async (key, value) => {
      // Recorded before the write is passed on, so a write that then fails still counts.
      written.push(`${key}=${value}`);
      return base.setItem(key, value);
    },
  };
}

beforeEach(() => {
  written.length = 0;
  consoleCalls = [];
  // The output is captured and silenced at all five levels; a console method outside this list
  // would go unnoticed.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleCalls.push(args);
    });
  }
  storage = createMemoryStorage();
  setAppStorage(recording(storage));
  setSecureStore(createMemorySecureStore({ biometricCheck: async () => true }));
  fetchDouble = installFetchDouble();
});

afterEach(async () => {
  // JSON.stringify turns an Error into {}, so its message is taken out first; otherwise a secret
  // inside an error message would be missed.
  const logged = JSON.stringify(
    consoleCalls.map((args) => args.map((a) => (a instanceof Error ? a.message : a))),
  );
  const stored = [...written, ...storage.data.values()].join('\n');
  // AsyncStorage is searched separately because a direct write to it would bypass the recording
  // storage installed above.
  const asyncStored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  for (const secret of [
    ACCOUNT_TOKEN,
    OLD_TOKEN,
    PASSWORD,
    APPLE_TOKEN,
    APPLE_NONCE,
    GOOGLE_TOKEN,
    ...codes,
  ]) {
    expect(logged).not.toContain(secret);
    expect(stored).not.toContain(secret);
    expect(asyncStored).not.toContain(secret);
  }
  fetchDouble.restore();
  jest.restoreAllMocks();
});

afterAll(() => {
  setAppStorage(null);
  setSecureStore(null);
  setPlatformFacts(null);
  setCloudIdentityKit(null);
  setGoogleSignInKit(null);
});

/**
 * Filled by the phone test, since its codes exist only at run time. The hook above can use it
 * because hooks run after the whole module has been evaluated. It is not emptied, so later tests
 * look for these codes too.
 */
const codes: string[] = [];

it('the session goes only to the secure store, also when that refuses it', async () => {
  const session = JSON.stringify({ token: ACCOUNT_TOKEN, user: { id: 'u', role: 'client' } });
  await writeRawSession(session);
  await expect(readStoredAuthSession()).resolves.toMatchObject({ token: ACCOUNT_TOKEN });

  // A refused write has to surface as an error; the check after the test then shows that the
  // session was not put into plain storage instead.
  setSecureStore({ ...secureStore, write: async () => false });
  await expect(writeRawSession(session)).rejects.toThrow();
});

it('an old plain copy is gone after one read, whatever happens to it', async () => {
  // Set on the data map directly, so the seed does not appear among the recorded writes. The check
  // after the test then passes only if the read removed this copy, even though moving it to the
  // secure store fails.
  storage.data.set(SESSION_STORAGE_KEY, JSON.stringify({ token: OLD_TOKEN, user: { id: 'u' } }));
  setSecureStore({
    ...createMemorySecureStore(),
    write: async () => Promise.reject(new Error('locked')),
  });
  await expect(readRawSession()).resolves.toContain(OLD_TOKEN);
});

it('saved and biometric credentials stay in the secure store', async () => {
  await saveCredentials({ identifier: 'sam@example.com', password: PASSWORD });
  await expect(loadCredentials()).resolves.toMatchObject({ password: PASSWORD });
  await expect(
    enableBiometricLoginAndConfirm(
      { identifier: 'sam@example.com', password: PASSWORD },
      'Confirm',
    ),
  ).resolves.toBe('confirmed');
  await expect(loadBiometricCredentials('Sign in')).resolves.toMatchObject({ password: PASSWORD });
});

it('the in-memory web secure store writes nothing to app storage', async () => {
  setSecureStore(null);
  await saveCredentials({ identifier: 'sam@example.com', password: PASSWORD });
  // Stricter than the shared check: no write of any kind is allowed, not just none with a secret.
  expect(written).toEqual([]);
});

it('phone codes, right and wrong, are not logged or stored', async () => {
  const kit = createLocalIdentityKit();
  setCloudIdentityKit(kit);
  for (const os of ['ios', 'web'] as const) {
    setPlatformFacts({ os });
    await sendFirebasePhoneCode(
      '+971501234567',
      os === 'web' ? kit.createSecurityVerifier() : undefined,
    );
    // The list grows with each pass of the loop, so the last item is the code just sent.
    const code = kit.sentCodes[kit.sentCodes.length - 1].code;
    codes.push(code);
    // The wrong code must differ from the real one: 999999 is used unless that is the code sent,
    // and then 000000.
    await expect(
      confirmFirebasePhoneCode(code === '999999' ? '000000' : '999999'),
    ).rejects.toBeTruthy();
    if (os === 'web') await confirmFirebasePhoneCode(code);
  }
});

it('Google and Apple tokens are not logged, also on failure', async () => {
  setPlatformFacts({ os: 'android' });
  setCloudIdentityKit(createLocalIdentityKit());
  setGoogleSignInKit(createFakeGoogleKit(async () => ({ idToken: GOOGLE_TOKEN })));
  const googleToken = await getNativeGoogleIdToken();
  await firebaseAuth.signInWithGoogleIdToken(googleToken);
  // The altered token still contains the original as a substring, so the search would find it if
  // the failure logged its input.
  await expect(firebaseAuth.signInWithGoogleIdToken(`${GOOGLE_TOKEN}x.y`)).rejects.toBeTruthy();

  fetchDouble.on('POST', '/auth/apple', {
    status: 401,
    body: { code: 'invalid_token', message: 'no' },
  });
  const credential = {
    identityToken: APPLE_TOKEN,
    nonce: APPLE_NONCE,
    authorizationCode: null,
    name: null,
  };
  await expect(appleLogin(credential)).rejects.toMatchObject({ code: 'invalid_token' });
  // A handler that throws acts as a failed connection, so this second attempt takes the network
  // path instead of the 401 answer.
  fetchDouble.on('POST', '/auth/apple', () => {
    throw new Error('offline');
  });
  await expect(appleLogin(credential)).rejects.toMatchObject({ code: 'network' });
});

it('account completion keeps the token and the password out of logs, also on failure', async () => {
  // A 500 is neither a 401 nor an existing customer, so ensureCustomerProfile passes the error on
  // and never reaches the second sign-in.
  fetchDouble.on('POST', '/store/customers', { status: 500, body: { message: 'boom' } });
  const session = {
    token: ACCOUNT_TOKEN,
    user: { id: 'u', role: 'client' as const, email: 'a@b.co' },
  };
  await expect(
    ensureCustomerProfile(session, { email: 'a@b.co', password: PASSWORD }),
  ).rejects.toBeTruthy();

  fetchDouble.on('POST', '/store/customers', { status: 200, body: { customer: { id: 'cus_1' } } });
  // The customer is now created, but the second sign-in is refused. That error is swallowed and
  // the session keeps its first token, so the password has been sent without a trace in logs or
  // storage.
  fetchDouble.on('POST', '/auth/', { status: 401, body: { message: 'Invalid email or password' } });
  await expect(
    ensureCustomerProfile(session, { email: 'a@b.co', password: PASSWORD }),
  ).resolves.toMatchObject({ token: ACCOUNT_TOKEN });
});
