/*
 * Checks which session call requests may use and when a company token is renewed for them. The
 * clock is fixed and a fetch double stands in for the backend; its refresh route answers
 * `fresh-token` unless a test sets another answer. Tokens are built here with an expiry relative
 * to that clock, so 5 and 7 hours try both sides of the 6-hour limit. Sessions are either passed
 * in or written to storage first.
 */
import { refreshStaleVendorToken, resolveCallSession } from '@/calls/callSession';
import type { AuthSession } from '@/services/session/sessionTypes';
import { readStoredAuthSession, writeRawSession } from '@/services/session/storedSession';
import { installFetchDouble, type FetchDouble } from '../../test/fetchDouble';

const NOW = 1_700_000_000_000;
const HOUR = 3600000;

/**
 * Three dot-separated parts with a readable payload and no real signature. `exp` is in seconds: 5
 * hours from `NOW` gives 1700018000. A negative argument makes a token that has already expired.
 */
function accountToken(expiresInMs: number, label = 'old'): string {
  const payload = { actor_type: 'seller', exp: Math.floor((NOW + expiresInMs) / 1000) };
  return `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.${label}`;
}

const company = (token: string): AuthSession => ({
  token,
  user: { id: 'sel_1', role: 'vendor', seller_id: 'sel_1' },
});
const client = (token: string): AuthSession => ({ token, user: { id: 'cus_1', role: 'client' } });

let fetchDouble: FetchDouble;
const refreshes = () => fetchDouble.calls('/auth/mobile/seller/refresh');

beforeEach(() => {
  // These two stay real so that asynchronous work relying on them can finish while the clock
  // stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  fetchDouble = installFetchDouble().on('POST', '/auth/mobile/seller/refresh', {
    body: { token: 'fresh-token' },
  });
});

afterEach(() => {
  fetchDouble.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('resolveCallSession', () => {
  test.each([
    ['a guest session', client('guest:1700000000000')],
    ['a legacy cloud-identity session', client('firebase:abc')],
    ['a session without a token', client('')],
  ])('gives none for %s, given or stored', async (_name, session) => {
    expect(await resolveCallSession(session)).toBeNull();
    await writeRawSession(JSON.stringify(session));
    expect(await resolveCallSession()).toBeNull();
    // Covers both calls above: neither the given nor the stored session may cause a request.
    expect(fetchDouble.requests).toHaveLength(0);
  });

  test('gives none when nothing is stored', async () => {
    expect(await resolveCallSession()).toBeNull();
    expect(await resolveCallSession(null)).toBeNull();
  });

  test('reads the stored session when none is given', async () => {
    const stored = client(accountToken(48 * HOUR));
    await writeRawSession(JSON.stringify(stored));
    expect(await resolveCallSession()).toEqual(stored);
  });

  test('a company token expiring in 5 hours is renewed for this call only', async () => {
    const stored = company(accountToken(5 * HOUR));
    await writeRawSession(JSON.stringify(stored));
    expect(await resolveCallSession()).toEqual({ ...stored, token: 'fresh-token' });
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0].headers.Authorization).toBe(`Bearer ${stored.token}`);
    // The renewed token must not reach storage; the stored session keeps the old one.
    expect(await readStoredAuthSession()).toEqual(stored);
  });
});

describe('refreshStaleVendorToken', () => {
  test('a company token expiring in 7 hours is kept', async () => {
    const session = company(accountToken(7 * HOUR));
    // `toBe` asks for the very same object, not an equal copy.
    expect(await refreshStaleVendorToken(session)).toBe(session);
    expect(refreshes()).toHaveLength(0);
  });

  test('a company token whose expiry cannot be read is kept', async () => {
    // This token has no payload to read an expiry from, and that must not count as stale.
    const session = company('opaque-token');
    expect(await refreshStaleVendorToken(session)).toBe(session);
    expect(refreshes()).toHaveLength(0);
  });

  test('a client is never refreshed, even with an expiring token', async () => {
    const session = client(accountToken(HOUR));
    expect(await refreshStaleVendorToken(session)).toBe(session);
    expect(refreshes()).toHaveLength(0);
  });

  // An error status, an answer without a token and a thrown network error must all end the same
  // way.
  test.each([
    ['refuses it', { status: 401, body: { message: 'expired' } }],
    ['answers no token', { body: {} }],
    [
      'cannot be reached',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('when the backend %s, warns and keeps the old token', async (_name, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fetchDouble.on('POST', '/auth/mobile/seller/refresh', answer);
    // Expired an hour ago, so a refresh is surely attempted.
    const session = company(accountToken(-HOUR));
    expect(await refreshStaleVendorToken(session)).toBe(session);
    expect(warn).toHaveBeenCalledWith(
      '[calls] Stored vendor token could not be refreshed; the vendor must sign in again.',
    );
  });
});
