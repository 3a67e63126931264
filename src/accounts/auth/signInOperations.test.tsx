/*
 * Drives the sign-in and sign-up operations through a mounted `AuthProvider` and checks the
 * session in three places: in the context, in storage and as handed to the VoIP hook. A test sets
 * the backend and cloud answers, mounts over a stored guest session, runs an operation inside
 * `act` and reads the result from `auth`. An account session is first adopted and then completed,
 * so many tests look at both stages. Deferred promises stop an operation halfway where the state
 * in between matters.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { SETTINGS } from '@/foundation/settings';
import {
  createCustomer,
  firebaseLogin,
  getVendorSeller,
  refreshCustomerSession,
  signInEmail as apiSignInEmail,
  signUpEmail as apiSignUpEmail,
} from '@/accounts/api/accountRequests';
import { ApiError } from '@/accounts/api/ApiError';
import { requestJson } from '@/accounts/api/requestJson';
import type { AuthSession } from '@/accounts/api/session';
import { appleLogin, AppleSignInError, getAppleCredential } from '@/accounts/identity/appleSignIn';
import { firebaseAuth } from '@/accounts/identity/cloudIdentity';
import { markManualSignOut, manualSignOutThisRun } from '@/accounts/session/signOutMarks';
import {
  readRawSession,
  removeRawSession,
  writeRawSession,
} from '@/services/session/storedSession';
import { AuthProvider } from '@/accounts/auth/AuthProvider';
import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { setSessionPushHooks } from '@/accounts/auth/sessionPushHooks';
import { sessionWritesSettled } from '@/accounts/auth/sessionWrites';
import { accountToken, deferred, HOUR, NOW } from '@/accounts/auth/testing/accountTokens';
import { useAuth } from '@/accounts/auth/useAuth';

// The other exports stay real. Only the three functions that touch storage are replaced, and
// `beforeEach` points them at `stored`.
jest.mock('@/services/session/storedSession', () => ({
  ...jest.requireActual('@/services/session/storedSession'),
  readRawSession: jest.fn(),
  writeRawSession: jest.fn(),
  removeRawSession: jest.fn(),
}));
// The last two mocks have working defaults because no test here sets them: a seller token refresh
// yields null and a backend sign-out succeeds.
jest.mock('@/accounts/api/accountRequests', () => ({
  ...jest.requireActual('@/accounts/api/accountRequests'),
  signInEmail: jest.fn(),
  signUpEmail: jest.fn(),
  firebaseLogin: jest.fn(),
  createCustomer: jest.fn(),
  refreshCustomerSession: jest.fn(),
  getVendorSeller: jest.fn(),
  refreshSellerToken: jest.fn(async () => null),
  signOut: jest.fn(async () => {}),
}));
// Replaces the whole module, with no cloud user signed in at the start. The functions without a
// result here get one in `beforeEach`.
jest.mock('@/accounts/identity/cloudIdentity', () => ({
  firebaseAuth: {
    currentUser: null,
    signInWithEmailAndPassword: jest.fn(),
    createUserWithEmailAndPassword: jest.fn(),
    updateDisplayName: jest.fn(),
    sendEmailVerification: jest.fn(),
    signOut: jest.fn(async () => {}),
  },
}));
// The real module is spread in so that `AppleSignInError` remains the actual class when a test
// builds a cancellation.
jest.mock('@/accounts/identity/appleSignIn', () => ({
  ...jest.requireActual('@/accounts/identity/appleSignIn'),
  getAppleCredential: jest.fn(),
  appleLogin: jest.fn(),
}));
// The app counts as active throughout and listeners are never called, so no change of app activity
// can start session work in the middle of a test.
jest.mock('@/platform/appState', () => ({
  currentAppActivity: () => 'active',
  onAppActivityChange: () => () => {},
}));

const read = readRawSession as jest.MockedFunction<typeof readRawSession>;
const write = writeRawSession as jest.MockedFunction<typeof writeRawSession>;
const remove = removeRawSession as jest.MockedFunction<typeof removeRawSession>;
const signInApi = apiSignInEmail as jest.MockedFunction<typeof apiSignInEmail>;
const signUpApi = apiSignUpEmail as jest.MockedFunction<typeof apiSignUpEmail>;
const cloudLogin = firebaseLogin as jest.MockedFunction<typeof firebaseLogin>;
const newCustomer = createCustomer as jest.MockedFunction<typeof createCustomer>;
const refreshCustomer = refreshCustomerSession as jest.MockedFunction<
  typeof refreshCustomerSession
>;
const vendorRecord = getVendorSeller as jest.MockedFunction<typeof getVendorSeller>;
const appleCredential = getAppleCredential as jest.MockedFunction<typeof getAppleCredential>;
const appleBackend = appleLogin as jest.MockedFunction<typeof appleLogin>;
const cloud = firebaseAuth as unknown as Record<
  | 'signInWithEmailAndPassword'
  | 'createUserWithEmailAndPassword'
  | 'updateDisplayName'
  | 'sendEmailVerification',
  jest.Mock
>;

/**
 * The hooks given to the session layer in `beforeEach`. Registration yields `push-1`, which is the
 * token the tests expect to see sent to the backend.
 */
const hooks = {
  setVoipAuthSession: jest.fn(),
  registerForPushNotificationsAsync: jest.fn(async (): Promise<string | null> => 'push-1'),
  sendTokenToBackend: jest.fn(async () => {}),
  currentPushToken: jest.fn(async (): Promise<string | null> => null),
};

const CLOUD_USER = { uid: 'cloud-1' };

let stored: string | null;
let auth: AuthContextValue;
let fetchDouble: FetchDouble;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

/**
 * The effect has no dependency list, so it runs after each render of the probe and `auth` holds
 * the latest committed context value. Read `auth` again after an `act`; a copy taken earlier would
 * keep the old state.
 */
function Probe() {
  const value = useAuth();
  useEffect(() => {
    auth = value;
  });
  return null;
}

/**
 * Lets pending promise chains run without moving the fake clock. The first round of turns brings
 * them as far as their storage writes, then the write queue is drained, and the second round runs
 * what was waiting for those writes. Being inside `act`, the resulting state updates are applied
 * before it returns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
    await sessionWritesSettled();
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

/** Mounts over a stored guest session and forgets what the boot did. */
async function mountAsGuest() {
  // The text must be stored before rendering, because the boot reads it. Its token also serves as
  // a marker: `guest:1` later means the session was left alone, while a newly made guest carries
  // the clock time.
  stored = JSON.stringify({ token: 'guest:1', user: { id: 'guest', role: 'client' } });
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await settle();
  // Without this, `adopted()` could find the guest session of the boot instead of the one from the
  // operation under test.
  hooks.setVoipAuthSession.mockClear();
}

function storedSession(): AuthSession | null {
  return stored === null ? null : (JSON.parse(stored) as AuthSession);
}

/** The session as it was adopted, before its completion: the one handed to the VoIP layer. */
function adopted(): AuthSession {
  // Takes the first call with a session, skipping nulls. A completed session may be handed over
  // afterwards, so the last call would be the wrong one to read.
  const call = hooks.setVoipAuthSession.mock.calls.find(([session]) => session !== null);
  return call?.[0] as AuthSession;
}

/**
 * A day-long token that already names its customer, so the completion has no record to create.
 * Tests that need the record made use `accountToken` without these claims.
 */
const customerToken = (claims: Record<string, unknown> = {}) =>
  accountToken(24 * HOUR, { actor_type: 'customer', actor_id: 'cus_1', ...claims });

/**
 * A minimal backend answer for customer `cus_1`; fields in `user` are added or replace the
 * defaults, the id and role included.
 */
function answer(token: string, user: Partial<AuthSession['user']> = {}): AuthSession {
  return { token, user: { id: 'cus_1', role: 'client', ...user } };
}

beforeEach(() => {
  jest.useFakeTimers();
  // With the clock fixed, a guest session made during a test has the predictable token
  // `guest:${NOW}`.
  jest.setSystemTime(NOW);
  stored = null;
  // Reads `stored` when called and not when set up, so the boot sees the text that `mountAsGuest`
  // puts there later.
  read.mockImplementation(async () => stored);
  write.mockImplementation(async (text) => {
    stored = text;
  });
  remove.mockImplementation(async () => {
    stored = null;
  });
  cloud.signInWithEmailAndPassword.mockResolvedValue({ user: CLOUD_USER });
  cloud.createUserWithEmailAndPassword.mockResolvedValue({ user: CLOUD_USER });
  cloud.updateDisplayName.mockResolvedValue(undefined);
  cloud.sendEmailVerification.mockResolvedValue(undefined);
  newCustomer.mockResolvedValue({ id: 'cus_1' });
  // Echoes the token and e-mail it is given, so a customer refresh does not by itself change the
  // token a test expects.
  refreshCustomer.mockImplementation(async (token, email) => answer(token, { email }));
  vendorRecord.mockResolvedValue({ id: 's1', name: 'Dune Cars' });
  setSessionPushHooks(hooks);
  fetchDouble = installFetchDouble();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

// The fetch double, the hooks, the console spies and the fake clock all reach beyond one test, so
// each is put back here.
afterEach(() => {
  fetchDouble.restore();
  setSessionPushHooks(null);
  warn.mockRestore();
  error.mockRestore();
  jest.useRealTimers();
});

describe('signInEmail', () => {
  // Columns: case name, typed identifier, address expected at the cloud sign-in, and the arguments
  // of every backend sign-in in order. The last column therefore also fixes how many sign-ins are
  // made.
  it.each<[string, string, string, unknown[][]]>([
    // The completion signs in again with the cloud e-mail, an address the session lacks.
    [
      'a username',
      '  sam ',
      `sam@${SETTINGS.siteHost}`,
      [
        ['sam', 'pw', undefined],
        [`sam@${SETTINGS.siteHost}`, 'pw', 'client'],
      ],
    ],
    // The token carries the customer id and the session the address: one sign-in is enough.
    [
      'an e-mail address with spaces around it',
      ' Ana@Example.com ',
      'Ana@Example.com',
      [['Ana@Example.com', 'pw', undefined]],
    ],
  ])('trims %s before every use', async (_name, typed, cloudEmail, signIns) => {
    const token = customerToken();
    signInApi.mockResolvedValue(answer(token));
    await mountAsGuest();
    await act(() => auth.signInEmail(typed, 'pw'));
    expect(signInApi.mock.calls).toEqual(signIns);
    expect(cloud.signInWithEmailAndPassword).toHaveBeenCalledWith(cloudEmail, 'pw');
    expect(auth.token).toBe(token);
  });

  it('names a session without name after the cloud e-mail and leaves a username without e-mail', async () => {
    const token = customerToken();
    // The answer has neither name nor e-mail. `sam` is no address, so the session gets no e-mail,
    // but the address built for the cloud sign-in still becomes its name.
    signInApi.mockResolvedValue(answer(token, { phone: '+971500000000' }));
    await mountAsGuest();
    await act(() => auth.signInEmail('sam', 'pw'));
    expect(adopted()).toEqual({
      token,
      user: {
        id: 'cus_1',
        role: 'client',
        phone: '+971500000000',
        name: `sam@${SETTINGS.siteHost}`,
      },
    });
    // Checked again after the completion, which must not put the built address in as the user's
    // e-mail.
    expect(auth.user?.email).toBeUndefined();
    expect(auth.user?.name).toBe(`sam@${SETTINGS.siteHost}`);
    expect(storedSession()?.token).toBe(token);
  });

  it('builds a company session from the answer and completes it with the company record', async () => {
    const token = accountToken(24 * HOUR, { seller_id: 's1' });
    // The refresh token is in the answer but not in the adopted session below, since the session
    // is built from the token and named user fields, not by copying the answer.
    signInApi.mockResolvedValue({
      token,
      refresh_token: 'never-kept',
      user: {
        id: 'm1',
        role: 'vendor',
        seller_id: 's1',
        member_id: 'm1',
        email: 'desk@dune.example',
        company_name: 'Dune',
      },
    });
    await mountAsGuest();
    await act(() => auth.signInEmail('desk@dune.example', 'pw', 'vendor'));
    // This is the stage before the completion: the id is still the member's, `m1`, and the name is
    // the sign-in address because the answer had none.
    expect(adopted()).toEqual({
      token,
      user: {
        id: 'm1',
        role: 'vendor',
        seller_id: 's1',
        member_id: 'm1',
        email: 'desk@dune.example',
        company_name: 'Dune',
        name: 'desk@dune.example',
      },
    });
    expect(vendorRecord).toHaveBeenCalledWith(token, 's1');
    // The company record has now replaced both: the id went from `m1` to `s1` and the name from
    // the address to `Dune Cars`.
    expect(auth.user).toMatchObject({ id: 's1', role: 'vendor', name: 'Dune Cars' });
    expect(storedSession()?.user.name).toBe('Dune Cars');
    // The push registration may still be running when the sign-in resolves, so its promises are
    // given time to finish before the calls are counted.
    await settle();
    // The push token goes once, for the completed company, not first for the member.
    expect(hooks.sendTokenToBackend.mock.calls).toEqual([
      [
        'push-1',
        {
          authToken: token,
          email: 'desk@dune.example',
          role: 'vendor',
          sellerId: 's1',
          userId: 's1',
        },
      ],
    ]);
  });

  it('succeeds when the cloud mirror sign-in fails', async () => {
    const token = customerToken();
    signInApi.mockResolvedValue(answer(token, { email: 'ana@example.com' }));
    // The backend sign-in still succeeds here; only the cloud one is refused, and its error must
    // not reach the caller.
    cloud.signInWithEmailAndPassword.mockRejectedValue(
      Object.assign(new Error('x'), { code: 'auth/user-not-found' }),
    );
    await mountAsGuest();
    await act(() => auth.signInEmail('ana@example.com', 'pw'));
    expect(auth.token).toBe(token);
  });

  it('passes a refusal on unchanged and keeps the previous session', async () => {
    const refusal = new Error('Invalid email or password.');
    signInApi.mockRejectedValue(refusal);
    await mountAsGuest();
    let caught: unknown;
    // The error is caught inside the callback so that `act` ends normally and applies the state
    // updates. The `toBe` that follows demands the very same error object, not a wrapped copy.
    await act(() => auth.signInEmail('ana@example.com', 'bad').catch((e: unknown) => (caught = e)));
    expect(caught).toBe(refusal);
    expect(auth.token).toBe('guest:1');
    // The backend is asked first, so a refusal there ends the operation before the cloud identity
    // is touched.
    expect(cloud.signInWithEmailAndPassword).not.toHaveBeenCalled();
    expect(auth.loading).toBe(false);
  });

  it('adopts the session: sign-out marks cleared, VoIP told, push token registered', async () => {
    const token = customerToken();
    signInApi.mockResolvedValue(answer(token, { email: 'ana@example.com' }));
    await mountAsGuest();
    // Set after mounting, so it is the sign-in and not the boot that has to clear the mark.
    markManualSignOut();
    await act(() => auth.signInEmail('ana@example.com', 'pw'));
    expect(manualSignOutThisRun()).toBe(false);
    expect(hooks.sendTokenToBackend).toHaveBeenCalledWith('push-1', {
      authToken: token,
      email: 'ana@example.com',
      role: 'client',
      userId: 'cus_1',
    });
  });

  it('keeps the 401 hook muted for the whole operation, and only then', async () => {
    // A new customer's token: the completion makes the record and signs in again.
    const token = accountToken(HOUR);
    const again = deferred<AuthSession>();
    // The first sign-in answers at once and the second, made by the completion, stays open. That
    // holds the operation at a point where the new session is adopted but the work is not done.
    signInApi.mockResolvedValueOnce(answer(token)).mockReturnValueOnce(again.promise);
    await mountAsGuest();
    let running: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept and not returned, so `act` does not wait for an operation that cannot
      // finish until `again` is resolved.
      running = auth.signInEmail('ana@example.com', 'pw');
    });
    await settle();
    expect(auth.token).toBe(token);

    // Two hours on, the one-hour token has run out. A 401 for it would now end the session, as the
    // last part of this test shows, so a missing prompt means the hook is muted.
    jest.setSystemTime(NOW + 2 * HOUR);
    fetchDouble.on('*', '/store/customers/me', { status: 401, body: {} });
    await act(async () => {
      await requestJson('/store/customers/me', { token }).catch(() => {});
    });
    expect(auth.authPrompt).toBeNull();
    expect(auth.loading).toBe(true);

    again.resolve(answer(token));
    await act(() => running);
    expect(auth.token).toBe(token);
    expect(auth.loading).toBe(false);

    // The same request with the same token as before; the only difference is that the operation
    // has ended, so the 401 now counts.
    await act(async () => {
      await requestJson('/store/customers/me', { token }).catch(() => {});
    });
    await settle();
    // Only the prefix is compared, because the clock no longer stands at `NOW` when this guest
    // session is made.
    expect(auth.token).toMatch(/^guest:/);
    expect(auth.authPrompt).toBe('email-sign-in');
  });
});

describe('account completion', () => {
  it('falls back to a new guest session without prompt when the customer record cannot be made', async () => {
    // No customer id in the token, so the completion has to create the record, which is the call
    // made to fail here.
    const token = accountToken(24 * HOUR);
    const failure = new ApiError({
      message: 'Internal error',
      status: 500,
      data: {},
      url: 'u',
      method: 'POST',
    });
    signInApi.mockResolvedValue(answer(token, { email: 'ana@example.com' }));
    newCustomer.mockRejectedValue(failure);
    await mountAsGuest();
    let caught: unknown;
    await act(() => auth.signInEmail('ana@example.com', 'pw').catch((e: unknown) => (caught = e)));
    // The caller gets the original error although the session has already changed. The token
    // `guest:${NOW}` shows that a new guest was made; a return to the earlier one would give
    // `guest:1`.
    expect(caught).toBe(failure);
    expect(auth.token).toBe(`guest:${NOW}`);
    expect(auth.authPrompt).toBeNull();
    expect(auth.loading).toBe(false);
    expect(storedSession()?.token).toBe(`guest:${NOW}`);
  });

  it('does not apply a completion that a sign-out overtook', async () => {
    const token = accountToken(24 * HOUR);
    const again = deferred<AuthSession>();
    // Holds the completion at its second sign-in, so that the sign-out below can run from start to
    // end in between.
    signInApi.mockResolvedValueOnce(answer(token)).mockReturnValueOnce(again.promise);
    await mountAsGuest();
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = auth.signInEmail('ana@example.com', 'pw');
    });
    await settle();
    await act(() => auth.signOut());
    // The late answer carries the account's token. If it were applied, that token would replace
    // the guest's.
    again.resolve(answer(token, { name: 'Completed' }));
    await act(() => running);
    await settle();
    expect(auth.token).toBe(`guest:${NOW}`);
    // Storage is checked as well as memory, since a late write would bring the account back at the
    // next start even with a guest on screen.
    expect(storedSession()?.token).toBe(`guest:${NOW}`);
  });
});

describe('signUpEmail', () => {
  it('refuses a company sign-up without country before any request', async () => {
    await mountAsGuest();
    // The country is left out, and for the `vendor` role that alone causes the refusal. No request
    // has been sent by then, so the guest session stays as it was.
    const attempt = auth.signUpEmail({
      email: 'desk@dune.example',
      password: 'pw',
      name: 'Dune',
      role: 'vendor',
    });
    await act(async () => {
      await expect(attempt).rejects.toThrow('Please select your country for company registration.');
    });
    expect(signUpApi).not.toHaveBeenCalled();
    expect(signInApi).not.toHaveBeenCalled();
    expect(auth.token).toBe('guest:1');
    expect(auth.loading).toBe(false);
  });

  it('registers, signs in, mirrors the account and adopts what was entered', async () => {
    const token = customerToken();
    signUpApi.mockResolvedValue(answer(token));
    // The server's name and lower-case address differ from the typed ones on purpose: the adopted
    // session must show what was entered.
    signInApi.mockResolvedValue(answer(token, { email: 'ana@example.com', name: 'Server' }));
    await mountAsGuest();
    await act(() =>
      auth.signUpEmail({
        email: ' Ana@Example.com ',
        password: 'pw',
        name: ' Ana Lee ',
        phone: '  ',
        role: 'client',
        country: 'AE',
      }),
    );
    // Name and e-mail arrive trimmed. The phone was only blanks, so it trims to nothing and its
    // key is left out of the request, as it is from the session below.
    expect(signUpApi).toHaveBeenCalledWith({
      email: 'Ana@Example.com',
      password: 'pw',
      name: 'Ana Lee',
      role: 'client',
      country: 'AE',
    });
    expect(signInApi).toHaveBeenNthCalledWith(1, 'Ana@Example.com', 'pw', 'client');
    expect(cloud.createUserWithEmailAndPassword).toHaveBeenCalledWith('Ana@Example.com', 'pw');
    expect(cloud.updateDisplayName).toHaveBeenCalledWith(CLOUD_USER, 'Ana Lee');
    expect(cloud.sendEmailVerification).toHaveBeenCalledWith(CLOUD_USER);
    // `company_name` is filled in for a client too: the answer has none, so the entered name is
    // used.
    expect(adopted()).toEqual({
      token,
      user: {
        id: 'cus_1',
        role: 'client',
        email: 'Ana@Example.com',
        name: 'Ana Lee',
        country: 'AE',
        company_name: 'Ana Lee',
      },
    });
    expect(auth.user).toMatchObject({ name: 'Ana Lee', country: 'AE' });
  });

  // The last column tells whether a warning is expected. An address already in use passes
  // silently; another failure is logged once with its code.
  it.each<[string, unknown, boolean]>([
    [
      'an address already in use',
      Object.assign(new Error('x'), { code: 'auth/email-already-in-use' }),
      false,
    ],
    ['another cloud failure', Object.assign(new Error('x'), { code: 'auth/internal-error' }), true],
  ])('never fails on %s of the cloud mirror', async (_name, failure, logged) => {
    const token = customerToken();
    signUpApi.mockResolvedValue(answer(token));
    signInApi.mockResolvedValue(answer(token));
    cloud.createUserWithEmailAndPassword.mockRejectedValue(failure);
    await mountAsGuest();
    await act(() =>
      auth.signUpEmail({ email: 'ana@example.com', password: 'pw', name: 'Ana', role: 'client' }),
    );
    expect(auth.token).toBe(token);
    // Compares the complete list of warnings, so an unexpected additional one fails the case too.
    expect(warn.mock.calls).toEqual(
      logged ? [['[auth] Firebase sign-up step failed (ignored)', 'auth/internal-error']] : [],
    );
  });

  it('goes on when the verification e-mail cannot be sent', async () => {
    const token = customerToken();
    signUpApi.mockResolvedValue(answer(token));
    signInApi.mockResolvedValue(answer(token));
    // By this step the cloud user exists and has its name, so a failed e-mail is dropped without
    // even a warning.
    cloud.sendEmailVerification.mockRejectedValue(new Error('quota'));
    await mountAsGuest();
    await act(() =>
      auth.signUpEmail({ email: 'ana@example.com', password: 'pw', name: 'Ana', role: 'client' }),
    );
    expect(auth.token).toBe(token);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('signInWithFirebaseUser', () => {
  it('makes a company session when the token carries a company id, whatever was asked', async () => {
    // The company id sits inside `app_metadata`. Both the request and the answer say `client`, so
    // only this claim can turn the session into a company's.
    const token = accountToken(24 * HOUR, { app_metadata: { seller_id: 's1' } });
    cloudLogin.mockResolvedValue({
      token,
      user: { id: 'm1', role: 'client', email: 'desk@dune.example' },
    });
    await mountAsGuest();
    await act(() =>
      auth.signInWithFirebaseUser({ idToken: 'cloud-id', role: 'client', country: 'AE' }),
    );
    expect(cloudLogin).toHaveBeenCalledWith({ idToken: 'cloud-id', role: 'client', country: 'AE' });
    expect(adopted().user.role).toBe('vendor');
    expect(vendorRecord).toHaveBeenCalledWith(token, 's1');
    // The record supplies id and name, while the country entered at sign-in must survive the
    // completion.
    expect(auth.user).toMatchObject({ id: 's1', role: 'vendor', name: 'Dune Cars', country: 'AE' });
    // The answer had no seller id: the completed session that has it reaches the call layer too.
    expect(hooks.setVoipAuthSession).toHaveBeenLastCalledWith(storedSession());
    expect(storedSession()?.user.seller_id).toBe('s1');
  });

  it('fails without a cloud token and changes nothing', async () => {
    await mountAsGuest();
    // The phone number is usable, so the empty cloud token is the only reason for the refusal.
    const attempt = auth.signInWithFirebaseUser({ idToken: '', phone: '+971501234567' });
    await act(async () => {
      await expect(attempt).rejects.toThrow('Sign-in did not complete. Please try again.');
    });
    expect(cloudLogin).not.toHaveBeenCalled();
    expect(auth.token).toBe('guest:1');
  });

  // The second column is spread into the sign-in input. For the phone row only the digits count:
  // `+971 50-123 4567` gives `phone+971501234567`. `+97` gives no address, and the sign-in still
  // succeeds without one.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['the given e-mail, in lower case', { email: ' Sam@Example.COM ' }, 'sam@example.com'],
    [
      'the phone-linked address',
      { phone: '+971 50-123 4567' },
      `phone+971501234567@${SETTINGS.phoneMailHost}`,
    ],
    ['nothing when neither helps', { phone: '+97' }, undefined],
  ])('records %s when the answer has no e-mail', async (_name, given, email) => {
    const token = customerToken();
    cloudLogin.mockResolvedValue(answer(token));
    await mountAsGuest();
    await act(() => auth.signInWithFirebaseUser({ idToken: 'cloud-id', name: 'Sam', ...given }));
    expect(adopted().user.email).toBe(email);
    expect(adopted().user).toMatchObject({ role: 'client', name: 'Sam' });
  });
});

describe('signInWithApple', () => {
  it('never sets loading while the Apple sheet is open, and a cancellation changes nothing', async () => {
    // Stays pending for as long as the sheet is meant to be open, so `loading` can be read during
    // that time.
    const sheet = deferred<Awaited<ReturnType<typeof getAppleCredential>>>();
    appleCredential.mockReturnValue(sheet.promise);
    await mountAsGuest();
    let attempt: Promise<void> = Promise.resolve();
    act(() => {
      attempt = auth.signInWithApple({ country: 'AE' });
    });
    await settle();
    expect(auth.loading).toBe(false);
    const cancelled = new AppleSignInError('cancelled', 'Apple sign-in was cancelled.');
    sheet.reject(cancelled);
    await act(async () => {
      // The cancellation must arrive as the same object, so that a caller can recognise it by its
      // code and stay quiet.
      await expect(attempt).rejects.toBe(cancelled);
    });
    expect(auth.loading).toBe(false);
    expect(appleBackend).not.toHaveBeenCalled();
    expect(auth.token).toBe('guest:1');
  });

  it('adopts a client session named from the credential when the answer has no name', async () => {
    const token = customerToken();
    const credential = {
      identityToken: 'apple-id',
      nonce: 'n',
      authorizationCode: null,
      name: 'Sam Lee',
    };
    // Holds the backend answer back to show the other half of the rule: `loading` turns true once
    // the credential is there and the request is running.
    const backend = deferred<Awaited<ReturnType<typeof appleLogin>>>();
    appleCredential.mockResolvedValue(credential);
    appleBackend.mockReturnValue(backend.promise);
    await mountAsGuest();
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = auth.signInWithApple({ country: 'AE' });
    });
    await settle();
    expect(auth.loading).toBe(true);
    // The answer has no name, so `Sam Lee` comes from the credential. `isNew` is not part of a
    // session and must not show up in it.
    backend.resolve({
      token,
      user: { id: 'cus_1', email: 'sam@privaterelay.example', role: 'client' },
      isNew: true,
    });
    await act(() => running);
    expect(appleBackend).toHaveBeenCalledWith(credential, { country: 'AE' });
    expect(adopted()).toEqual({
      token,
      user: {
        id: 'cus_1',
        role: 'client',
        email: 'sam@privaterelay.example',
        name: 'Sam Lee',
        country: 'AE',
      },
    });
    expect(auth.loading).toBe(false);
  });
});
