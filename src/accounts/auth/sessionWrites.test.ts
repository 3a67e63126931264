/*
 * Checks that writes and removals of the session run one at a time in the order asked for, and
 * that a failing step neither rejects nor blocks the next. The mocked storage functions change
 * `stored`, so a test reads there what would be left on the device. Tests delay a write with a
 * deferred promise or make it reject once. The queue is module state shared by all the tests, so
 * each one waits for its own steps before it ends.
 */
import { removeRawSession, writeRawSession } from '@/services/session/storedSession';
import { clearSession, saveSession, sessionWritesSettled } from '@/accounts/auth/sessionWrites';
import { deferred } from '@/accounts/auth/testing/accountTokens';
import type { AuthSession } from '@/accounts/api/session';

jest.mock('@/services/session/storedSession', () => ({
  writeRawSession: jest.fn(),
  removeRawSession: jest.fn(),
}));

const write = writeRawSession as jest.MockedFunction<typeof writeRawSession>;
const remove = removeRawSession as jest.MockedFunction<typeof removeRawSession>;

const ACCOUNT: AuthSession = { token: 'acc', user: { id: 'cus_1', role: 'client' } };
const GUEST: AuthSession = { token: 'guest:1', user: { id: 'guest', role: 'client' } };

let stored: string | null;
let warn: jest.SpyInstance;

beforeEach(() => {
  stored = 'before';
  write.mockImplementation(async (text) => {
    stored = text;
  });
  remove.mockImplementation(async () => {
    stored = null;
  });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

it('stores the last session asked for even when an earlier write is slower', async () => {
  const slow = deferred<void>();
  write.mockImplementationOnce(async (text) => {
    await slow.promise;
    stored = text;
  });
  const first = saveSession(ACCOUNT);
  const second = saveSession(GUEST);
  // One microtask turn lets the first queued step start. The second must still be waiting behind
  // it, hence one call and not two.
  await Promise.resolve();
  expect(write).toHaveBeenCalledTimes(1);
  slow.resolve();
  await Promise.all([first, second]);
  expect(JSON.parse(stored ?? 'null')).toEqual(GUEST);
});

it('runs a removal after the write asked for before it', async () => {
  const slow = deferred<void>();
  write.mockImplementationOnce(async (text) => {
    await slow.promise;
    stored = text;
  });
  void saveSession(ACCOUNT);
  // Neither promise is awaited. The removal is now the tail of the queue, so waiting for the tail
  // covers the write too.
  void clearSession();
  slow.resolve();
  await sessionWritesSettled();
  expect(stored).toBeNull();
});

it('logs failures, never rejects, and goes on with the next step', async () => {
  // Both failures apply to one call only, so the third step uses the default write and stores the
  // guest.
  write.mockRejectedValueOnce(new Error('keychain write refused'));
  remove.mockRejectedValueOnce(new Error('storage gone'));
  await expect(saveSession(ACCOUNT)).resolves.toBeUndefined();
  await expect(clearSession()).resolves.toBeUndefined();
  await expect(saveSession(GUEST)).resolves.toBeUndefined();
  expect(JSON.parse(stored ?? 'null')).toEqual(GUEST);
  expect(warn.mock.calls.map((call) => call.join(' '))).toEqual([
    '[auth] Failed to persist auth session (continuing in memory)',
    '[auth] Failed to clear persisted auth session',
  ]);
});

it('takes the session as it was when the write was asked for', async () => {
  const session: AuthSession = { token: 'acc', user: { id: 'cus_1', role: 'client' } };
  const done = saveSession(session);
  // The session was turned into text before it was queued, so this change comes too late to reach
  // storage.
  session.token = 'changed later';
  await done;
  expect(JSON.parse(stored ?? 'null').token).toBe('acc');
});
