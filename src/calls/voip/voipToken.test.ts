/*
 * Checks when the VoIP token is sent to the backend, with which fields and headers, and when a
 * repeat is held back. Tests hand in a token or a session, let the registration run against a
 * fetch double, and count the requests that arrived. The code under test keeps its session, device
 * token and last accepted registration in module state shared by all tests, so each one starts by
 * clearing them. Registrations started by a session or token change are not awaited by their
 * caller, so `settle` must run before counting; a flush called directly can be awaited itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setPlatformFacts } from '@/platform/device';
import type { AuthSession } from '@/services/session/sessionTypes';
import { writeRawSession } from '@/services/session/storedSession';
import { callKitState } from '@/calls/systemCalls/callKitTable';
import { getVoipDeviceToken, setVoipDeviceToken } from '@/calls/voip/voipDeviceToken';
import {
  flushVoipToken,
  handleVoipToken,
  sendVoipTokenToBackend,
  setVoipAuthSession,
} from '@/calls/voip/voipToken';
import { installFetchDouble, type FakeAnswer, type FetchDouble } from '../../../test/fetchDouble';

/**
 * User id and company id are equal here, so with `voip-1` the registration is remembered as
 * `voip-1:sel_1:sel_1`; for the client below it is `voip-1:cus_1:`.
 */
const company: AuthSession = {
  token: 'acct-company',
  user: { id: 'sel_1', role: 'vendor', seller_id: 'sel_1', email: 'desk@desert.example' },
};
const client: AuthSession = {
  token: 'acct-client',
  user: { id: 'cus_1', role: 'client', email: 'ana@example.com' },
};

let fetchDouble: FetchDouble;
/**
 * The function form lets a test hold an answer back or make the request fail.
 */
let answer: FakeAnswer | (() => Promise<FakeAnswer>);
const registrations = () => fetchDouble.calls('/api/auth/voip-token');

/** Lets the background registrations run to their end. */
async function settle(): Promise<void> {
  // One registration waits several times in a row, for the session, the stored language, the
  // request and its text, so a single turn of the event loop may not be enough.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  answer = { status: 200, body: { ok: true } };
  // Reads `answer` when a request arrives, so a test can change the outcome between two requests.
  fetchDouble = installFetchDouble().on('POST', '/api/auth/voip-token', () =>
    typeof answer === 'function' ? answer() : answer,
  );
  // Also forgets the accepted registration; without that, a test using the same token and account
  // would send nothing.
  setVoipAuthSession(null);
  setVoipDeviceToken(null);
});

afterEach(() => {
  fetchDouble.restore();
  // If the Android facts stayed, the next `setVoipAuthSession(null)` would return early and leave
  // the old state in place.
  setPlatformFacts(null);
  jest.restoreAllMocks();
});

test('the same token twice registers once; a new token registers again', async () => {
  // No token is held yet, so this sends nothing; the token below starts the first request.
  setVoipAuthSession(company);
  handleVoipToken(' voip-1 ');
  await settle();
  handleVoipToken('voip-1');
  await settle();
  expect(getVoipDeviceToken()).toBe('voip-1');
  expect(registrations()).toHaveLength(1);
  handleVoipToken('voip-2');
  await settle();
  expect(registrations().map((r) => (r.body as { token: string }).token)).toEqual([
    'voip-1',
    'voip-2',
  ]);
  // Blank after trimming, so it is ignored and does not replace the held token.
  handleVoipToken('  ');
  expect(getVoipDeviceToken()).toBe('voip-2');
});

test('the same account twice registers once; after no session it registers again', async () => {
  // Stores the token without starting a flush, unlike `handleVoipToken`.
  setVoipDeviceToken('voip-1');
  setVoipAuthSession(company);
  // Joins the request still running for the same token and account; the call after `settle`
  // instead finds the registration already accepted.
  setVoipAuthSession(company);
  await settle();
  setVoipAuthSession(company);
  await settle();
  expect(registrations()).toHaveLength(1);
  // Signing out forgets the accepted registration, so the same account counts as new.
  setVoipAuthSession(null);
  setVoipAuthSession(company);
  await settle();
  expect(registrations()).toHaveLength(2);
  setVoipAuthSession(client);
  await settle();
  expect(registrations()).toHaveLength(3);
});

test('an answer still on its way when the session went counts for nothing', async () => {
  setVoipDeviceToken('voip-1');
  let release: (a: FakeAnswer) => void = () => {};
  answer = () => new Promise<FakeAnswer>((resolve) => (release = resolve));
  setVoipAuthSession(company);
  // The request has to be under way before `release` is called, because `release` does nothing
  // until the double has created its promise.
  await settle();
  setVoipAuthSession(null);
  // The session's end raised the forget count while this request was running, so its success is
  // not remembered and the next session sends a second request.
  release({ status: 200 });
  await settle();
  answer = { status: 200 };
  setVoipAuthSession(company);
  await settle();
  expect(registrations()).toHaveLength(2);
});

test.each([
  ['a guest session', { token: 'guest:1700000000000', user: { id: 'guest', role: 'client' } }],
  [
    'a legacy cloud-identity session',
    { token: 'firebase:abc', user: { id: 'u1', role: 'client' } },
  ],
])('%s registers nothing, given or stored', async (_case, session) => {
  setVoipDeviceToken('voip-1');
  setVoipAuthSession(session as AuthSession);
  await settle();
  await writeRawSession(JSON.stringify(session));
  // Cleared directly so that the flush falls back to the stored session, the second way such a
  // session could get in.
  callKitState.voipSession = null;
  await flushVoipToken();
  expect(registrations()).toHaveLength(0);
});

test('without a session given, the stored one registers', async () => {
  setVoipDeviceToken('voip-1');
  await writeRawSession(JSON.stringify(client));
  // Awaiting the flush covers the whole registration, so no `settle` is needed.
  await flushVoipToken();
  expect(registrations()).toHaveLength(1);
});

test('a company registers token, role and company with its bearer; a client has no company', async () => {
  await AsyncStorage.setItem('app_language', 'ar');
  setVoipDeviceToken('voip-1');
  setVoipAuthSession(company);
  await settle();
  setVoipAuthSession(client);
  await settle();
  const [forCompany, forClient] = registrations();
  expect(forCompany.headers.Authorization).toBe('Bearer acct-company');
  expect(forCompany.headers['x-publishable-api-key']).toBeDefined();
  // Compared as entries, which also fixes the order of the fields.
  expect(Object.entries(forCompany.body as object)).toEqual([
    ['token', 'voip-1'],
    ['platform', 'ios'],
    ['email', 'desk@desert.example'],
    ['role', 'vendor'],
    ['seller_id', 'sel_1'],
    ['user_id', 'sel_1'],
    ['app_build', expect.any(String)],
    ['app_lang', 'ar'],
  ]);
  expect(forClient.headers.Authorization).toBe('Bearer acct-client');
  // The client has no company id, and a field without text is left out of the body, not sent
  // empty.
  expect(forClient.body).not.toHaveProperty('seller_id');
  expect(forClient.body).toMatchObject({ role: 'client', user_id: 'cus_1' });
});

test('a guest or legacy token given to the request itself never goes as a bearer', async () => {
  for (const authToken of ['guest:1', 'firebase:abc', undefined]) {
    // The registration still goes out and succeeds; just the Authorization header is missing.
    expect(await sendVoipTokenToBackend('voip-1', { authToken })).toBe(true);
  }
  expect(registrations().map((r) => r.headers.Authorization)).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  expect(registrations()[0].body).toEqual({
    token: 'voip-1',
    platform: 'ios',
    app_build: expect.any(String),
  });
});

test('a refused registration is logged with its status and answer, tokens left out, and the next flush sends again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Secrets are replaced before the text is cut to 200 characters: the redacted start is 42 long,
  // leaving room for 158 of the 300 x. Cutting first would have left 160.
  answer = { status: 500, text: `server down for voip-1 and acct-company ${'x'.repeat(300)}` };
  setVoipDeviceToken('voip-1');
  setVoipAuthSession(company);
  await settle();
  expect(warn).toHaveBeenCalledWith(
    `VoIP-token registration failed: HTTP 500 server down for [redacted] and [redacted] ${'x'.repeat(158)}`,
  );
  answer = { status: 200, body: { ok: true } };
  // The refusal was not remembered, so this flush sends the second request; the one after it finds
  // the registration accepted and sends none.
  await flushVoipToken();
  await flushVoipToken();
  expect(registrations()).toHaveLength(2);
});

test.each<[string, FakeAnswer]>([
  ["a proxy's page", { status: 200, text: '<html>Bad gateway</html>' }],
  ['no body', { status: 204 }],
])(
  'a registration answered with %s is not held: the next flush sends it again',
  async (_n, got) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    answer = got;
    // A success status alone is not enough: the answer's content decides too.
    expect(await sendVoipTokenToBackend('voip-1', { authToken: 'acct-client' })).toBe(false);
    setVoipDeviceToken('voip-1');
    setVoipAuthSession(company);
    await settle();
    answer = { status: 200, body: { ok: true } };
    await flushVoipToken();
    await flushVoipToken();
    // One direct send, one for the session and one flush after the good answer; the last flush
    // adds none.
    expect(registrations()).toHaveLength(3);
  },
);

test('a failed request is logged and answers false', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const failure = new Error('offline');
  answer = () => Promise.reject(failure);
  expect(await sendVoipTokenToBackend('voip-1', { authToken: 'acct-client' })).toBe(false);
  expect(warn).toHaveBeenCalledWith('Failed to register VoIP token with backend:', failure);
});

test('two flushes for one account share one request', async () => {
  setVoipDeviceToken('voip-1');
  // Set on the state directly, as `setVoipAuthSession` would start a flush of its own.
  callKitState.voipSession = company;
  // Both wait for the session first; the one that resumes first records its request, and the other
  // finds it and waits for the same promise.
  await Promise.all([flushVoipToken(), flushVoipToken()]);
  expect(registrations()).toHaveLength(1);
});

test('on Android nothing is held for the session, flushed or sent', async () => {
  setPlatformFacts({ os: 'android' });
  // A token is held, so it is the platform check that stops the flush.
  setVoipDeviceToken('voip-1');
  setVoipAuthSession(company);
  await flushVoipToken();
  expect(await sendVoipTokenToBackend('voip-1', { authToken: 'acct-company' })).toBe(false);
  expect(callKitState.voipSession).toBeNull();
  expect(registrations()).toHaveLength(0);
});
