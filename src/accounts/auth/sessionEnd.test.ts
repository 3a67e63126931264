/**
 * What a session's end leaves on the phone, against the local backend in process: whatever
 * ends it (a sign-out, an expired session, another account signing in over it), the former
 * account's keys go and the device's stay.
 */
import type { AuthSession } from '@/accounts/api/session';
import type { AuthEngine } from '@/accounts/auth/authEngine';
import { createQuietAuthEngine } from '@/accounts/auth/testing/quietEngine';
import { sessionWritesSettled } from '@/accounts/auth/sessionWrites';
import { appStorage } from '@/platform/storage';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';

const LAYLA = 'cus_dev_layla';
/**
 * Months count from zero in Date.UTC, so this is 1 January 2030, 09:00 UTC.
 */
const START = Date.UTC(2030, 0, 1, 9);

/** What the former account owned: gone after its session. */
const HERS: StorageKey[] = [
  storageKeys.accountSupportSession.key(LAYLA),
  storageKeys.chatSession.key(`sel_01dunedrive_${LAYLA}`),
  storageKeys.profileEdit.key(LAYLA),
  storageKeys.blockedSellers,
  storageKeys.keptAttempt.key(`chat:${LAYLA}:support`),
];
/** What the device owns: kept whoever uses it. */
const DEVICE: StorageKey[] = [
  storageKeys.language,
  storageKeys.favorites,
  storageKeys.deviceSupportSession,
  storageKeys.guestChatSession.key('sel_01dunedrive_guest'),
];

let backend: LocalBackend;
let engine: AuthEngine;

beforeEach(async () => {
  // The clock stands still at START, while setImmediate and nextTick stay real so that
  // promise-based work, and the loop in the expired-session case, can still advance.
  jest.useFakeTimers({ now: START, doNotFake: ['setImmediate', 'nextTick'] });
  backend = installLocalBackend();
  engine = createQuietAuthEngine();
  await engine.boot();
  await engine.operations.signInEmail('client@velmorane.example', 'client-pass-1');
  // Lets the sign-in's own session writes finish before the keys are seeded, so that a late one
  // can't disturb them.
  await sessionWritesSettled();
  for (const key of [...HERS, ...DEVICE]) await appStorage.setItem(key, 'kept');
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Gives the keys that still hold a value, in the order asked for, which the `toEqual` comparisons
 * depend on.
 */
async function left(keys: readonly StorageKey[]): Promise<StorageKey[]> {
  const pairs = await appStorage.multiGet(keys);
  return pairs.filter(([, value]) => value !== null).map(([key]) => key as StorageKey);
}

// The endings are functions because this table is built before beforeEach assigns `engine`; each
// reads it only when its test runs.
it.each<[string, () => Promise<void>]>([
  ['a sign-out', () => engine.operations.signOut()],
  [
    'an expired session',
    async () => {
      // Taken before the clock moves, so the refusal below names the token the session held.
      const { token } = engine.currentSession() as AuthSession;
      // Past the token's day.
      jest.setSystemTime(START + 2 * 24 * 3600 * 1000);
      engine.handleUnauthorized({
        url: 'http://127.0.0.1/store/customers/me',
        method: 'GET',
        token,
      });
      // handleUnauthorized isn't awaited, so twenty turns of the event loop give the work it
      // starts time to run before the pending writes are awaited.
      for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
    },
  ],
  [
    'another account signing in over it',
    () => engine.operations.signInEmail('review@velmorane.example', 'review-pass-1'),
  ],
])('after %s, the former account’s keys are gone and the device’s stay', async (_end, end) => {
  await end();
  await sessionWritesSettled();
  // Also passes when no session is left, since undefined differs from the id.
  expect(engine.currentSession()?.user.id).not.toBe(LAYLA);
  expect(await left(HERS)).toEqual([]);
  expect(await left(DEVICE)).toEqual(DEVICE);
});

// The counterpart to the cases above: a new sign-in by the same user id must not count as a change
// of account and clear the keys.
it('the same account signing in again keeps what it owns', async () => {
  await engine.operations.signInEmail('client@velmorane.example', 'client-pass-1');
  await sessionWritesSettled();
  expect(await left(HERS)).toEqual(HERS);
});
