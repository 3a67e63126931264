import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import type { AppActivity } from '@/platform/appState';
import {
  getVendorSeller,
  refreshCustomerSession,
  refreshSellerToken,
  signOut as backendSignOut,
} from '@/accounts/api/accountRequests';
import { ApiError } from '@/accounts/api/ApiError';
import { requestJson } from '@/accounts/api/requestJson';
import type { AuthSession } from '@/accounts/api/session';
import { firebaseAuth } from '@/accounts/identity/cloudIdentity';
import {
  BIOMETRIC_ACCOUNT_KEY,
  BIOMETRIC_CONSENT_KEY,
  disableBiometricLogin,
} from '@/accounts/session/biometricLogin';
import { clearCredentials } from '@/accounts/session/savedCredentials';
import {
  manualSignOutThisRun,
  resetSignOutMarks,
  sessionEndedForAnotherAccount,
} from '@/accounts/session/signOutMarks';
import {
  readRawSession,
  removeRawSession,
  writeRawSession,
} from '@/services/session/storedSession';
import { isTokenExpired } from '@/accounts/session/tokenClaims';
import { AuthProvider } from '@/accounts/auth/AuthProvider';
import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { setSessionPushHooks } from '@/accounts/auth/sessionPushHooks';
import { sessionWritesSettled } from '@/accounts/auth/sessionWrites';
import { accountToken, deferred, HOUR, NOW } from '@/accounts/auth/testing/accountTokens';
import { AuthContext, useAuth } from '@/accounts/auth/useAuth';
import { keepPendingEndReport, takePendingEndReport } from '@/services/session/pendingEndReport';
import { forgetEndedAccounts } from '@/accounts/deletion/deletionAnswer';
import { deletionAccount, markDeletionUnanswered } from '@/accounts/deletion/unansweredDeletion';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';
import { en } from '@/locales/en';

jest.mock('@/services/session/storedSession', () => ({
  ...jest.requireActual('@/services/session/storedSession'),
  readRawSession: jest.fn(),
  writeRawSession: jest.fn(),
  removeRawSession: jest.fn(),
}));
jest.mock('@/accounts/api/accountRequests', () => ({
  ...jest.requireActual('@/accounts/api/accountRequests'),
  refreshSellerToken: jest.fn(),
  refreshCustomerSession: jest.fn(),
  getVendorSeller: jest.fn(),
  signOut: jest.fn(),
}));
jest.mock('@/accounts/session/tokenClaims', () => {
  const actual = jest.requireActual('@/accounts/session/tokenClaims');
  return { ...actual, isTokenExpired: jest.fn(actual.isTokenExpired) };
});
jest.mock('@/accounts/session/savedCredentials', () => ({
  ...jest.requireActual('@/accounts/session/savedCredentials'),
  clearCredentials: jest.fn(async () => {}),
}));
jest.mock('@/accounts/session/biometricLogin', () => ({
  ...jest.requireActual('@/accounts/session/biometricLogin'),
  disableBiometricLogin: jest.fn(async () => {}),
}));
jest.mock('@/accounts/identity/cloudIdentity', () => ({
  firebaseAuth: { currentUser: null, signOut: jest.fn(async () => {}) },
}));
const mockActivityListeners = new Set<(next: AppActivity) => void>();
jest.mock('@/platform/appState', () => ({
  currentAppActivity: () => 'active',
  onAppActivityChange: (listener: (next: AppActivity) => void) => {
    mockActivityListeners.add(listener);
    return () => mockActivityListeners.delete(listener);
  },
}));

const read = readRawSession as jest.MockedFunction<typeof readRawSession>;
const write = writeRawSession as jest.MockedFunction<typeof writeRawSession>;
const remove = removeRawSession as jest.MockedFunction<typeof removeRawSession>;
const refreshSeller = refreshSellerToken as jest.MockedFunction<typeof refreshSellerToken>;
const refreshCustomer = refreshCustomerSession as jest.MockedFunction<
  typeof refreshCustomerSession
>;
const vendorRecord = getVendorSeller as jest.MockedFunction<typeof getVendorSeller>;
const logout = backendSignOut as jest.MockedFunction<typeof backendSignOut>;
const expiredCheck = isTokenExpired as jest.MockedFunction<typeof isTokenExpired>;
const cloud = firebaseAuth as unknown as { currentUser: unknown; signOut: jest.Mock };

const hooks = {
  setVoipAuthSession: jest.fn(),
  registerForPushNotificationsAsync: jest.fn(async (): Promise<string | null> => 'push-1'),
  sendTokenToBackend: jest.fn(async () => {}),
  currentPushToken: jest.fn(async (): Promise<string | null> => 'push-1'),
};

const GUEST_USER = { id: 'guest', name: 'Guest User', role: 'client' };
const HALF_HOUR = 1800000;

let stored: string | null;
let auth: AuthContextValue;
let fetchDouble: FetchDouble;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

function storedSession(): AuthSession | null {
  return stored === null ? null : (JSON.parse(stored) as AuthSession);
}

function Probe() {
  const value = useAuth();
  useEffect(() => {
    auth = value;
  });
  return <Text>{value.token ?? 'none'}</Text>;
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
    await sessionWritesSettled();
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

async function mount(session?: AuthSession | string | null) {
  if (session !== undefined && session !== null) {
    stored = typeof session === 'string' ? session : JSON.stringify(session);
  }
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await settle();
  return view;
}

function clientSession(token = accountToken(24 * HOUR)): AuthSession {
  return {
    token,
    user: { id: 'cus_1', role: 'client', email: 'ana@example.com', name: 'Ana' },
  };
}

function vendorSession(token = accountToken(24 * HOUR, { seller_id: 's1' })): AuthSession {
  return {
    token,
    user: {
      id: 's1',
      role: 'vendor',
      seller_id: 's1',
      member_id: 'm1',
      email: 'desk@dune.example',
      name: 'Dune Cars',
    },
  };
}

function serverError(status: number): ApiError {
  return new ApiError({ message: 'failed', status, data: {}, url: 'u', method: 'GET' });
}

async function answer401(path: string, token: string) {
  fetchDouble.on('*', path, { status: 401, body: { message: 'Unauthorized' } });
  await act(async () => {
    await requestJson(path, { token }).catch(() => {});
  });
  await settle();
}

function expectGuest(prompt: string | null) {
  expect(auth.token).toBe(`guest:${Date.now()}`);
  expect(auth.user).toEqual(GUEST_USER);
  expect(auth.authPrompt).toBe(prompt);
  expect(storedSession()).toEqual({ token: auth.token, user: GUEST_USER });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  stored = null;
  read.mockImplementation(async () => stored);
  write.mockImplementation(async (text) => {
    stored = text;
  });
  remove.mockImplementation(async () => {
    stored = null;
  });
  refreshSeller.mockResolvedValue(null);
  refreshCustomer.mockImplementation(async (token) => ({
    token,
    user: { id: 'cus_1', role: 'client', email: 'ana@example.com', name: 'Ana' },
  }));
  vendorRecord.mockResolvedValue({ id: 's1', name: 'Dune Cars' });
  logout.mockResolvedValue(undefined);
  cloud.currentUser = null;
  setSessionPushHooks(hooks);
  resetSignOutMarks();
  mockActivityListeners.clear();
  fetchDouble = installFetchDouble();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  fetchDouble.restore();
  setSessionPushHooks(null);
  warn.mockRestore();
  error.mockRestore();
  jest.useRealTimers();
});

describe('boot', () => {
  it('waits with loading and booting set and no session until the stored one is read', async () => {
    const gate = deferred<string | null>();
    read.mockReturnValue(gate.promise);
    await mount();
    expect(auth).toMatchObject({
      user: null,
      token: null,
      loading: true,
      booting: true,
      isAuthenticated: false,
      authPrompt: null,
    });
    gate.resolve(null);
    await settle();
    expect(auth).toMatchObject({ loading: false, booting: false, isAuthenticated: true });
  });

  it.each<[string, string | undefined]>([
    ['nothing is stored', undefined],
    ['the stored text is not JSON', '{not json'],
    ['the stored record has no token', JSON.stringify({ user: { id: 'cus_1', role: 'client' } })],
    ['the stored record has no user', JSON.stringify({ token: 'abc.def.ghi' })],
    [
      'the stored session is a legacy one',
      JSON.stringify({ token: 'firebase:abc', user: { id: 'u1', role: 'client' } }),
    ],
  ])('starts a new stored guest session without prompt when %s', async (_name, text) => {
    await mount(text);
    expectGuest(null);
    expect(auth.booting).toBe(false);
    expect(auth.loading).toBe(false);
    expect(hooks.setVoipAuthSession).toHaveBeenCalledWith(null);
    expect(hooks.registerForPushNotificationsAsync).not.toHaveBeenCalled();
  });

  it('goes on with a stored guest session as it is', async () => {
    const guest = { token: 'guest:1700000000000', user: GUEST_USER };
    await mount(guest as AuthSession);
    expect(auth.token).toBe('guest:1700000000000');
    expect(write).not.toHaveBeenCalled();
    // The call layer answers for no account.
    expect(hooks.setVoipAuthSession.mock.calls).toEqual([[null]]);
    expect(hooks.registerForPushNotificationsAsync).not.toHaveBeenCalled();
  });

  it.each<[string, () => AuthSession]>([
    ['a client token has expired', () => clientSession(accountToken(-HOUR))],
    [
      'an expired company token is refused',
      () => vendorSession(accountToken(-HOUR, { seller_id: 's1' })),
    ],
    [
      'an expired company token cannot be refreshed',
      () => {
        refreshSeller.mockRejectedValue(new TypeError('Network request failed'));
        return vendorSession(accountToken(-HOUR, { seller_id: 's1' }));
      },
    ],
    [
      'the profile re-sync answers 401',
      () => {
        refreshCustomer.mockRejectedValue(serverError(401));
        return clientSession();
      },
    ],
    [
      'the profile re-sync answers 403 (status on the response)',
      () => {
        refreshCustomer.mockRejectedValue({ response: { status: 403 } });
        return clientSession();
      },
    ],
  ])('ends the account with the sign-in prompt when %s', async (_name, make) => {
    const session = make();
    await mount(session);
    expectGuest('email-sign-in');
    expect(sessionEndedForAnotherAccount(session.user.email)).toBe(false);
    expect(sessionEndedForAnotherAccount('someone@else.example')).toBe(true);
    expect(auth.booting).toBe(false);
  });

  it('re-syncs a client session with the server and stores it', async () => {
    refreshCustomer.mockImplementation(async (token) => ({
      token,
      user: { id: 'cus_9', role: 'client', email: 'new@example.com', name: 'Server Name' },
    }));
    const session = clientSession();
    await mount(session);
    const expected = {
      token: session.token,
      user: { ...session.user, id: 'cus_9', email: 'new@example.com', name: 'Ana' },
    };
    expect(refreshCustomer).toHaveBeenCalledWith(session.token, 'ana@example.com');
    expect(auth.user).toEqual(expected.user);
    expect(storedSession()).toEqual(expected);
    expect(hooks.setVoipAuthSession).toHaveBeenCalledWith(expected);
    expect(hooks.sendTokenToBackend).toHaveBeenCalledWith('push-1', {
      authToken: session.token,
      email: 'new@example.com',
      role: 'client',
      userId: 'cus_9',
    });
  });

  it('keeps the stored ids when the server has none and takes its name when none was stored', async () => {
    refreshCustomer.mockImplementation(async (token) => ({
      token,
      user: { id: '', role: 'client', name: 'Server Name' },
    }));
    const session: AuthSession = {
      token: accountToken(HOUR),
      user: { id: 'cus_1', role: 'client' },
    };
    await mount(session);
    expect(auth.user).toEqual({ id: 'cus_1', role: 'client', email: '', name: 'Server Name' });
  });

  it.each<[string, unknown]>([
    ['answers 500', serverError(500)],
    ['cannot reach the server', new TypeError('Network request failed')],
  ])('keeps the session as read, unstored, when the profile re-sync %s', async (_n, failure) => {
    refreshCustomer.mockRejectedValue(failure);
    const session = clientSession();
    await mount(session);
    expect(auth.user).toEqual(session.user);
    expect(auth.authPrompt).toBeNull();
    expect(write).not.toHaveBeenCalled();
    expect(hooks.setVoipAuthSession).toHaveBeenCalledWith(session);
  });

  it('keeps a company token that is due but refused while still valid, and re-syncs it', async () => {
    vendorRecord.mockResolvedValue({ id: 's1', name: 'Dune Cars Renamed' });
    const session = vendorSession(accountToken(2 * HOUR, { seller_id: 's1' }));
    await mount(session);
    expect(refreshSeller).toHaveBeenCalledWith(session.token);
    expect(vendorRecord).toHaveBeenCalledWith(session.token, 's1');
    expect(auth.token).toBe(session.token);
    expect(auth.user?.name).toBe('Dune Cars Renamed');
    expect(storedSession()?.user.company_name).toBe('Dune Cars Renamed');
  });

  it('stores a refreshed company token even when the company record cannot be read', async () => {
    const fresh = accountToken(24 * HOUR, { seller_id: 's1', jti: 'fresh' });
    refreshSeller.mockResolvedValue(fresh);
    vendorRecord.mockRejectedValue(serverError(500));
    await mount(vendorSession(accountToken(HOUR, { seller_id: 's1' })));
    expect(auth.token).toBe(fresh);
    expect(storedSession()?.token).toBe(fresh);
  });

  it('starts a guest session in memory only when the storage cannot be read', async () => {
    read.mockRejectedValue(new Error('session storage unreadable'));
    await mount();
    expect(auth.token).toBe(`guest:${NOW}`);
    expect(auth.authPrompt).toBeNull();
    expect(auth.booting).toBe(false);
    expect(write).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[auth] Failed to read persisted auth session');
  });

  it('takes a guest session in memory and removes the stored one after an unexpected failure', async () => {
    expiredCheck.mockImplementationOnce(() => {
      throw new Error('claims broke');
    });
    await mount(clientSession());
    expect(auth.token).toBe(`guest:${NOW}`);
    expect(auth.loading).toBe(false);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(stored).toBeNull();
    expect(warn).toHaveBeenCalledWith('[auth] Auth bootstrap failed', expect.any(Error));
  });

  it('registers the push token of a restored session without logging any failure', async () => {
    hooks.registerForPushNotificationsAsync.mockRejectedValueOnce(new Error('no permission'));
    await mount(clientSession());
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('401 answers', () => {
  it('end a current session whose token has expired, with the prompt and the backend sign-out', async () => {
    const session = clientSession(accountToken(HOUR));
    await mount(session);
    jest.setSystemTime(NOW + 2 * HOUR);
    await answer401('/store/customers/me', session.token);
    expectGuest('email-sign-in');
    expect(logout).toHaveBeenCalledWith(session.token, 'push-1');
    expect(clearCredentials).not.toHaveBeenCalled();
    expect(disableBiometricLogin).not.toHaveBeenCalled();
    expect(sessionEndedForAnotherAccount('ana@example.com')).toBe(false);
  });

  it('leave an unexpired session alone on paths outside the company tools', async () => {
    const session = clientSession();
    await mount(session);
    await answer401('/store/bookings', session.token);
    expect(auth.token).toBe(session.token);
    expect(refreshSeller).not.toHaveBeenCalled();
  });

  it('are ignored when the request carried a token other than the current one', async () => {
    const session = vendorSession();
    const earlier = accountToken(-HOUR, { seller_id: 's1', jti: 'earlier' });
    await mount(session);
    await answer401('/vendor/leads', earlier);
    await answer401('/store/customers/me', earlier);
    expect(auth.token).toBe(session.token);
    expect(auth.authPrompt).toBeNull();
    expect(refreshSeller).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('are ignored while the stored session is being restored', async () => {
    const session = clientSession(accountToken(HOUR));
    const resync = deferred<AuthSession>();
    refreshCustomer.mockReturnValue(resync.promise);
    await mount(session);
    // The token expires while the re-sync waits; a 401 for it must not end the session yet.
    jest.setSystemTime(NOW + 2 * HOUR);
    await answer401('/store/customers/me', session.token);
    resync.resolve(session);
    await settle();
    expect(auth.token).toBe(session.token);
    expect(auth.authPrompt).toBeNull();
    expect(hooks.setVoipAuthSession).not.toHaveBeenCalledWith(null);
    expect(write.mock.calls.map(([text]) => JSON.parse(text).token)).toEqual([session.token]);
  });

  it('recover a company token once per minute on company paths', async () => {
    const session = vendorSession();
    const fresh = accountToken(24 * HOUR, { seller_id: 's1', jti: 'fresh' });
    const gate = deferred<string | null>();
    refreshSeller.mockReturnValueOnce(gate.promise);
    await mount(session);
    await answer401('/vendor/leads', session.token);
    await answer401('/vendor/calls', session.token);
    expect(refreshSeller).toHaveBeenCalledTimes(1);
    gate.resolve(fresh);
    await settle();
    expect(auth.token).toBe(fresh);
    expect(storedSession()?.token).toBe(fresh);
    // The phone's call layer answers with the renewed token, not the refused one.
    expect(hooks.setVoipAuthSession).toHaveBeenLastCalledWith(storedSession());

    jest.setSystemTime(NOW + 30000);
    await answer401('/vendor/leads', fresh);
    expect(refreshSeller).toHaveBeenCalledTimes(1);
    jest.setSystemTime(NOW + 60000);
    await answer401('/vendor/leads', fresh);
    expect(refreshSeller).toHaveBeenCalledTimes(2);
    expect(refreshSeller).toHaveBeenLastCalledWith(fresh);
  });

  it.each<[string, unknown]>([
    ['a server failure', serverError(503)],
    ['a network failure', new TypeError('Network request failed')],
  ])('try the recovery again at once after %s', async (_name, failure) => {
    const session = vendorSession();
    refreshSeller.mockRejectedValueOnce(failure);
    await mount(session);
    await answer401('/vendor/leads', session.token);
    expect(auth.token).toBe(session.token);
    await answer401('/vendor/leads', session.token);
    expect(refreshSeller).toHaveBeenCalledTimes(2);
  });

  it('end the company session when the recovery is refused', async () => {
    const session = vendorSession();
    refreshSeller.mockResolvedValue(null);
    await mount(session);
    await answer401('/vendor/leads', session.token);
    expectGuest('email-sign-in');
    expect(logout).toHaveBeenCalledWith(session.token, 'push-1');
  });

  it('never start a recovery for a client session', async () => {
    const session = clientSession();
    await mount(session);
    await answer401('/vendor/leads', session.token);
    expect(refreshSeller).not.toHaveBeenCalled();
    expect(auth.token).toBe(session.token);
  });

  it('drop a recovery answer that arrives after a sign-out', async () => {
    const session = vendorSession();
    const gate = deferred<string | null>();
    refreshSeller.mockReturnValueOnce(gate.promise);
    await mount(session);
    await answer401('/vendor/leads', session.token);
    await act(() => auth.signOut());
    gate.resolve(accountToken(24 * HOUR, { seller_id: 's1', jti: 'late' }));
    await settle();
    expectGuest(null);
  });
});

describe('a deletion whose answer was lost', () => {
  const CLIENT = deletionAccount(false, 'cus_1', null);
  const COMPANY = deletionAccount(true, 's1', 's1');
  let alerts: jest.SpyInstance;

  beforeEach(async () => {
    forgetHeldAttempts();
    forgetEndedAccounts();
    alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await AsyncStorage.multiSet([
      ['app_language', 'en'],
      ['vr_recent_views_v1', '["veh_1"]'],
      ['marketing_push_opt_in', '1'],
    ]);
  });
  afterEach(() => alerts.mockRestore());

  async function expectDeleted(company: boolean) {
    expectGuest(null);
    expect(logout).not.toHaveBeenCalled();
    expect(disableBiometricLogin).toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual(['app_language']);
    expect(alerts.mock.calls).toEqual([
      [
        en['account.done.title'],
        en[company ? 'account.done.company' : 'account.done.client'],
        [{ text: en['common.done'] }],
      ],
    ]);
  }

  it.each<[string, () => AuthSession, string, () => Promise<void>]>([
    [
      "a client's 401 on any path",
      () => clientSession(),
      CLIENT,
      () => answer401('/store/bookings', clientSession().token),
    ],
    [
      "a company poll's 401",
      () => vendorSession(),
      COMPANY,
      () => answer401('/vendor/calls', vendorSession().token),
    ],
    [
      'an "account_deleted" answer of another status',
      () => clientSession(),
      CLIENT,
      async () => {
        fetchDouble.on('*', '/store/bookings', { status: 403, body: { code: 'account_deleted' } });
        await act(async () => {
          await requestJson('/store/bookings', { token: clientSession().token }).catch(() => {});
        });
        await settle();
      },
    ],
  ])(
    '%s is its answer: "Account deleted", no sign-in prompt, only the language kept',
    async (_name, make, account, answer) => {
      jest.mocked(disableBiometricLogin).mockClear();
      const session = make();
      await markDeletionUnanswered(account);
      await mount(session);
      await answer();
      await expectDeleted(session.user.role === 'vendor');
      expect(refreshSeller).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['at a restart', 0],
    ['on the schedule', 2 * HOUR],
  ])('a refused company-token refresh is its answer too, %s', async (_when, later) => {
    jest.mocked(disableBiometricLogin).mockClear();
    await markDeletionUnanswered(COMPANY);
    refreshSeller.mockResolvedValue(null);
    // Due within six hours at the start, or once two hours have passed.
    await mount(vendorSession(accountToken(5 * HOUR + later, { seller_id: 's1' })));
    if (later > 0) {
      expect(auth.user?.id).toBe('s1');
      jest.setSystemTime(NOW + later);
      await act(async () => {
        jest.advanceTimersByTime(1800000);
      });
      await settle();
    }
    await expectDeleted(true);
  });

  it('a restart whose re-sync answers 401 ends the account as deleted, not as signed out', async () => {
    jest.mocked(disableBiometricLogin).mockClear();
    await markDeletionUnanswered(CLIENT);
    forgetHeldAttempts();
    refreshCustomer.mockRejectedValue(serverError(401));
    await mount(clientSession());
    await expectDeleted(false);
  });

  it('a company that reopens the app a day and more after the lost answer still ends as deleted', async () => {
    jest.mocked(disableBiometricLogin).mockClear();
    await markDeletionUnanswered(COMPANY, NOW - 25 * HOUR);
    forgetHeldAttempts();
    refreshSeller.mockResolvedValue(null);
    await mount(vendorSession());
    await answer401('/vendor/leads', vendorSession().token);
    await expectDeleted(true);
  });

  it("another account's mark changes nothing: the 401 ends the session as before", async () => {
    await markDeletionUnanswered(deletionAccount(true, 'other', 'other'));
    refreshSeller.mockResolvedValue(null);
    await mount(vendorSession());
    await answer401('/vendor/leads', vendorSession().token);
    expectGuest('email-sign-in');
    expect(alerts).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('vr_recent_views_v1')).toBe('["veh_1"]');
  });
});

describe('company token schedule', () => {
  it('refreshes at most once per token, so short-lived tokens do not loop, then every half hour', async () => {
    const first = accountToken(5 * HOUR, { seller_id: 's1', jti: 'first' });
    const second = accountToken(5 * HOUR, { seller_id: 's1', jti: 'second' });
    const third = accountToken(5 * HOUR, { seller_id: 's1', jti: 'third' });
    refreshSeller
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce(second)
      .mockResolvedValueOnce(third);
    await mount(vendorSession(accountToken(4 * HOUR, { seller_id: 's1' })));
    expect(refreshSeller).toHaveBeenCalledTimes(1);
    expect(auth.token).toBe(first);

    await act(async () => {
      jest.advanceTimersByTime(HALF_HOUR);
    });
    await settle();
    expect(refreshSeller).toHaveBeenCalledTimes(2);
    expect(refreshSeller).toHaveBeenLastCalledWith(first);
    expect(auth.token).toBe(second);
    expect(storedSession()?.token).toBe(second);
  });

  it('checks again when the app returns to the foreground', async () => {
    const session = vendorSession(accountToken(7 * HOUR, { seller_id: 's1' }));
    await mount(session);
    expect(refreshSeller).not.toHaveBeenCalled();
    jest.setSystemTime(NOW + 2 * HOUR);
    await act(async () => {
      for (const listener of [...mockActivityListeners]) listener('background');
    });
    expect(refreshSeller).not.toHaveBeenCalled();
    await act(async () => {
      for (const listener of [...mockActivityListeners]) listener('active');
    });
    await settle();
    expect(refreshSeller).toHaveBeenCalledWith(session.token);
  });

  it('keeps a valid token that the refresh refused and ends an expired one', async () => {
    const session = vendorSession(accountToken(7 * HOUR, { seller_id: 's1' }));
    await mount(session);
    jest.setSystemTime(NOW + 2 * HOUR);
    await act(async () => {
      jest.advanceTimersByTime(HALF_HOUR);
    });
    await settle();
    expect(refreshSeller).toHaveBeenCalledTimes(1);
    expect(auth.token).toBe(session.token);

    jest.setSystemTime(NOW + 8 * HOUR);
    await act(async () => {
      jest.advanceTimersByTime(HALF_HOUR);
    });
    await settle();
    expect(refreshSeller).toHaveBeenCalledTimes(2);
    expectGuest('email-sign-in');
  });

  it('ignores a network failure and leaves client sessions alone', async () => {
    refreshSeller.mockRejectedValue(new TypeError('Network request failed'));
    const session = vendorSession(accountToken(7 * HOUR, { seller_id: 's1' }));
    await mount(session);
    jest.setSystemTime(NOW + 2 * HOUR);
    await act(async () => {
      jest.advanceTimersByTime(HALF_HOUR);
    });
    await settle();
    expect(auth.token).toBe(session.token);
    expect(warn).not.toHaveBeenCalledWith('[auth] vendor token refresh failed');
  });

  it('drops a refresh answer that arrives after a sign-out', async () => {
    const session = vendorSession(accountToken(7 * HOUR, { seller_id: 's1' }));
    const gate = deferred<string | null>();
    refreshSeller.mockReturnValueOnce(gate.promise);
    await mount(session);
    jest.setSystemTime(NOW + 2 * HOUR);
    await act(async () => {
      jest.advanceTimersByTime(HALF_HOUR);
    });
    await act(() => auth.signOut());
    gate.resolve(accountToken(24 * HOUR, { seller_id: 's1', jti: 'late' }));
    await settle();
    expectGuest(null);
  });

  it('drops a refresh answer for a token that was replaced meanwhile', async () => {
    const session = vendorSession(accountToken(7 * HOUR, { seller_id: 's1' }));
    const changed = accountToken(24 * HOUR, { seller_id: 's1', jti: 'password-change' });
    const gate = deferred<string | null>();
    refreshSeller.mockReturnValueOnce(gate.promise);
    await mount(session);
    jest.setSystemTime(NOW + 2 * HOUR);
    await act(async () => {
      jest.advanceTimersByTime(HALF_HOUR);
    });
    await act(() => auth.updateAccountSession({ token: changed }));
    gate.resolve(accountToken(24 * HOUR, { seller_id: 's1', jti: 'late' }));
    await settle();
    expect(auth.token).toBe(changed);
    expect(storedSession()?.token).toBe(changed);
  });

  it('stops the interval and the foreground listener at unmount', async () => {
    const session = vendorSession(accountToken(7 * HOUR, { seller_id: 's1' }));
    const view = await mount(session);
    view.unmount();
    expect(mockActivityListeners.size).toBe(0);
    jest.setSystemTime(NOW + 2 * HOUR);
    await act(async () => {
      jest.advanceTimersByTime(3 * HALF_HOUR);
    });
    expect(refreshSeller).not.toHaveBeenCalled();
  });

  it('removes the 401 handler at unmount', async () => {
    const session = vendorSession();
    const view = await mount(session);
    view.unmount();
    await answer401('/vendor/leads', session.token);
    expect(refreshSeller).not.toHaveBeenCalled();
  });
});

describe('sign-outs', () => {
  it('signOut: a guest session, no prompt, remember-me removed, biometrics kept, backend told', async () => {
    const session = clientSession();
    cloud.currentUser = { uid: 'cloud-1' };
    await mount(session);
    await act(() => auth.signOut());
    expectGuest(null);
    expect(manualSignOutThisRun()).toBe(true);
    expect(clearCredentials).toHaveBeenCalledTimes(1);
    expect(disableBiometricLogin).not.toHaveBeenCalled();
    await settle();
    expect(hooks.currentPushToken).toHaveBeenCalledWith(4000);
    expect(logout).toHaveBeenCalledWith(session.token, 'push-1');
    expect(cloud.signOut).toHaveBeenCalledTimes(1);
    expect(hooks.setVoipAuthSession).toHaveBeenLastCalledWith(null);
  });

  it("signOut takes a company's unsent assistant report with it, from both stores", async () => {
    await keepPendingEndReport('{"seller_id":"s1","report":{}}');
    await mount(vendorSession());
    await AsyncStorage.setItem('voice_assistant_pending_end_v1', '{"seller_id":"s1"}');
    await act(() => auth.signOut());
    await settle();
    expect(await takePendingEndReport()).toBeNull();
  });

  it('signOut sends the backend sign-out without a push token when none comes', async () => {
    hooks.currentPushToken.mockResolvedValueOnce(null);
    const session = clientSession();
    await mount(session);
    await act(() => auth.signOut());
    await settle();
    expect(logout).toHaveBeenCalledWith(session.token, null);
  });

  it('signOut of a guest session tells the backend nothing', async () => {
    await mount();
    await act(() => auth.signOut());
    await settle();
    expect(logout).not.toHaveBeenCalled();
    expect(auth.authPrompt).toBeNull();
  });

  it('signOut survives a failing backend sign-out and cloud sign-out', async () => {
    logout.mockRejectedValue(new TypeError('Network request failed'));
    cloud.currentUser = { uid: 'cloud-1' };
    cloud.signOut.mockRejectedValueOnce(new Error('cloud down'));
    await mount(clientSession());
    await act(() => auth.signOut());
    await settle();
    expectGuest(null);
  });

  it('forgetDeletedAccount: every saved credential and biometric key gone, no backend sign-out, no prompt', async () => {
    await AsyncStorage.multiSet([
      [BIOMETRIC_CONSENT_KEY, '1'],
      [BIOMETRIC_ACCOUNT_KEY, 'ana@example.com'],
      ['app_language', 'ar'],
    ]);
    await mount(clientSession());
    await act(() => auth.forgetDeletedAccount());
    await settle();
    expectGuest(null);
    expect(clearCredentials).toHaveBeenCalledTimes(1);
    expect(disableBiometricLogin).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(BIOMETRIC_CONSENT_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(BIOMETRIC_ACCOUNT_KEY)).toBeNull();
    expect(await AsyncStorage.getItem('app_language')).toBe('ar');
    expect(logout).not.toHaveBeenCalled();
    expect(manualSignOutThisRun()).toBe(false);
  });

  it('stores the guest session last even when the account write before it is slower', async () => {
    await mount(clientSession());
    const slow = deferred<void>();
    write.mockImplementationOnce(async (text) => {
      await slow.promise;
      stored = text;
    });
    let update: Promise<void> = Promise.resolve();
    let leave: Promise<void> = Promise.resolve();
    act(() => {
      update = auth.updateAccountSession({ email: 'ana.new@example.com' });
      leave = auth.signOut();
    });
    slow.resolve();
    await act(async () => {
      await Promise.all([update, leave]);
    });
    await settle();
    expectGuest(null);
  });
});

describe('updateAccountSession', () => {
  it('does nothing for a guest session', async () => {
    await mount();
    const before = auth.token;
    write.mockClear();
    await act(() => auth.updateAccountSession({ token: 'new.token.value', email: 'a@b.c' }));
    expect(auth.token).toBe(before);
    expect(write).not.toHaveBeenCalled();
  });

  it('replaces the token and the e-mail that are given and stores the session', async () => {
    const session = clientSession();
    await mount(session);
    const fresh = accountToken(48 * HOUR, { jti: 'after-password-change' });
    await act(() => auth.updateAccountSession({ token: fresh }));
    expect(auth.token).toBe(fresh);
    expect(auth.user?.email).toBe('ana@example.com');
    await act(() => auth.updateAccountSession({ token: '', email: 'ana.new@example.com' }));
    expect(auth.token).toBe(fresh);
    expect(storedSession()).toEqual({
      token: fresh,
      user: { ...session.user, email: 'ana.new@example.com' },
    });
    expect(hooks.setVoipAuthSession).toHaveBeenLastCalledWith(storedSession());
  });
});

describe('the sign-in prompt', () => {
  it('opens over an account session in "email-sign-in" and marks the account ended', async () => {
    await mount(clientSession());
    act(() => auth.openAuth());
    expect(auth.authPrompt).toBe('email-sign-in');
    expect(sessionEndedForAnotherAccount('other@example.com')).toBe(true);
    expect(sessionEndedForAnotherAccount('ANA@example.com')).toBe(false);
    act(() => auth.closeAuth());
    expect(auth.authPrompt).toBeNull();
  });

  it('opens over a guest session in the asked mode without marking anything', async () => {
    await mount();
    act(() => auth.openAuth('sms'));
    expect(auth.authPrompt).toBe('sms');
    expect(sessionEndedForAnotherAccount('other@example.com')).toBe(false);
  });
});

describe('useAuth', () => {
  it('fails outside the provider', () => {
    expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
  });

  it('reads a substitute value a host puts into the context', () => {
    const substitute = { token: 'preview', user: null } as unknown as AuthContextValue;
    const screen = render(
      <AuthContext.Provider value={substitute}>
        <Probe />
      </AuthContext.Provider>,
    );
    expect(screen.getByText('preview')).toBeTruthy();
  });
});
