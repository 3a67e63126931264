/*
 * Runs the session functions of `storedSession.ts` against in-memory stores and checks both what
 * they return and what they leave behind. Tests put an entry, a flag or a plain copy straight into
 * the stores' `data` maps, call a function, then look into the same maps. A failing store is a
 * spread of the memory store with one method replaced, so the others still reach the shared data.
 * Both stores are made anew before each test, so a swapped store does not reach the next one.
 */
import { createMemoryStorage, setAppStorage, type AppStorage } from '@/platform/storage';
import {
  createMemorySecureStore,
  setSecureStore,
  type MemorySecureStore,
  type SecureStore,
} from '@/platform/secureStore';
import {
  readRawSession,
  readStoredAuthSession,
  removeRawSession,
  SESSION_STORAGE_KEY,
  writeRawSession,
} from '@/services/session/storedSession';

/**
 * Spelled out here as in `storedSession.ts`, which does not export it: a changed name there would
 * lose the sessions already on devices, and fails these tests.
 */
const SERVICE = 'com.velmorane.authSession';
const FLAG = 'auth_session_in_keychain';
/**
 * The two sessions differ in token and user, so a comparison of the text tells which store it came
 * from.
 */
const OLD = JSON.stringify({ token: 'old-token', user: { id: 'c1', role: 'client' } });
const NEW = JSON.stringify({ token: 'new-token', user: { id: 'c2', role: 'client' } });

let secure: MemorySecureStore;
let storage: ReturnType<typeof createMemoryStorage>;

/**
 * `readRawSession` starts the removal of a stale entry without waiting for it. A zero timeout runs
 * after the promise callbacks already queued, so the removal is done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Fills the map without `writeRawSession`, which would set the flag too: an entry without its flag
 * can be made only this way.
 */
function putSecure(text: string) {
  secure.data.set(SERVICE, {
    entry: { account: 'session', secret: text },
    access: 'after-first-unlock',
  });
}

function secureText(): string | null {
  return secure.data.get(SERVICE)?.entry.secret ?? null;
}

/**
 * Only `getItem` fails; writes and removals still work on the base's data.
 */
function unreadableStorage(base: AppStorage): AppStorage {
  return { ...base, getItem: async () => Promise.reject(new Error('storage down')) };
}

/**
 * Writes still reach the base store, which the test that moves a copy past a failed read depends
 * on.
 */
function unreadableSecure(base: SecureStore): SecureStore {
  return { ...base, read: async () => Promise.reject(new Error('keychain locked')) };
}

beforeEach(() => {
  secure = createMemorySecureStore();
  storage = createMemoryStorage();
  setSecureStore(secure);
  setAppStorage(storage);
});

afterAll(() => {
  setSecureStore(null);
  setAppStorage(null);
});

// Each row gives the starting state, the text returned and what is left. The plain copy has no
// column in `after`, since it must be gone in every row.
describe('readRawSession', () => {
  it.each([
    {
      name: 'nothing stored',
      entry: null,
      flag: null,
      copy: null,
      result: null,
      after: { entry: null, flag: null },
    },
    {
      name: 'an entry written by this installation',
      entry: NEW,
      flag: '1',
      copy: null,
      result: NEW,
      after: { entry: NEW, flag: '1' },
    },
    {
      name: 'an entry without the flag and no copy is stale and removed',
      entry: OLD,
      flag: null,
      copy: null,
      result: null,
      after: { entry: null, flag: null },
    },
    {
      name: 'a copy and no entry is moved into the secure store',
      entry: null,
      flag: null,
      copy: OLD,
      result: OLD,
      after: { entry: OLD, flag: '1' },
    },
    {
      name: 'a copy replaces an entry without the flag',
      entry: NEW,
      flag: null,
      copy: OLD,
      result: OLD,
      after: { entry: OLD, flag: '1' },
    },
    {
      name: 'a trusted entry wins over a copy, and the copy still goes',
      entry: NEW,
      flag: '1',
      copy: OLD,
      result: NEW,
      after: { entry: NEW, flag: '1' },
    },
    {
      name: 'a flag of another value does not make an entry trusted',
      entry: OLD,
      flag: 'true',
      copy: null,
      result: null,
      after: { entry: null, flag: 'true' },
    },
  ])('$name', async ({ entry, flag, copy, result, after }) => {
    // A null leaves the key absent, which is not the same as storing an empty text.
    if (entry) putSecure(entry);
    if (flag) storage.data.set(FLAG, flag);
    if (copy) storage.data.set(SESSION_STORAGE_KEY, copy);

    await expect(readRawSession()).resolves.toBe(result);
    // Without this wait the stale rows would look at the secure store while the removal may still
    // be under way.
    await flush();

    expect(secureText()).toBe(after.entry);
    expect(storage.data.get(FLAG) ?? null).toBe(after.flag);
    expect(storage.data.has(SESSION_STORAGE_KEY)).toBe(false);
  });

  // The flag cannot be read here, so its absence proves nothing. Taking the entry for stale would
  // sign the user out over a passing storage failure.
  it('trusts the secure entry without the stale test when app storage cannot be read', async () => {
    putSecure(OLD);
    setAppStorage(unreadableStorage(storage));
    await expect(readRawSession()).resolves.toBe(OLD);
    // Gives a wrongly started background removal the time to show itself.
    await flush();
    expect(secureText()).toBe(OLD);
  });

  it('fails when neither store can be read', async () => {
    setAppStorage(unreadableStorage(storage));
    setSecureStore(unreadableSecure(secure));
    await expect(readRawSession()).rejects.toThrow('session storage unreadable');
  });

  // One readable store is enough not to fail. The failed read leaves `entry` null, so the copy is
  // written over whatever the secure store holds, and the flag follows; both are awaited, so no
  // flush is needed.
  it('moves a copy when the secure store cannot be read', async () => {
    storage.data.set(SESSION_STORAGE_KEY, OLD);
    setSecureStore(unreadableSecure(secure));
    await expect(readRawSession()).resolves.toBe(OLD);
    expect(secureText()).toBe(OLD);
    expect(storage.data.get(FLAG)).toBe('1');
    expect(storage.data.has(SESSION_STORAGE_KEY)).toBe(false);
  });

  // A refusal comes as the result false, which `kcWrite` turns into an error before the flag is
  // set. The copy was removed earlier, so only the returned text still holds the session.
  it('removes the copy even when moving it fails; the session then lives for this run only', async () => {
    storage.data.set(SESSION_STORAGE_KEY, OLD);
    setSecureStore({ ...secure, write: async () => false });

    await expect(readRawSession()).resolves.toBe(OLD);
    expect(storage.data.has(SESSION_STORAGE_KEY)).toBe(false);
    expect(storage.data.has(FLAG)).toBe(false);

    // The next read stands for the next start: with no entry, flag or copy left it finds nothing.
    setSecureStore(secure);
    await expect(readRawSession()).resolves.toBeNull();
  });

  // The removal is not awaited, so its rejection must be caught where it starts; the flush lets it
  // happen within this test.
  it('does not fail when the stale entry cannot be removed', async () => {
    putSecure(OLD);
    setSecureStore({ ...secure, remove: async () => Promise.reject(new Error('locked')) });
    await expect(readRawSession()).resolves.toBeNull();
    await flush();
  });
});

describe('writeRawSession', () => {
  it('stores the text in the secure store, sets the flag and drops an old copy', async () => {
    storage.data.set(SESSION_STORAGE_KEY, OLD);
    await writeRawSession(NEW);
    expect(secureText()).toBe(NEW);
    expect(secure.data.get(SERVICE)?.access).toBe('after-first-unlock');
    expect(storage.data.get(FLAG)).toBe('1');
    expect(storage.data.has(SESSION_STORAGE_KEY)).toBe(false);
    // Reading back shows that the flag just written makes the entry count as this installation's.
    await expect(readRawSession()).resolves.toBe(NEW);
  });

  // The refused write leaves the old entry in place. Were the flag to stay as well, the next start
  // would bring back the old session in place of the new one.
  it('a refused write removes the flag, so the older entry is stale at the next start', async () => {
    putSecure(OLD);
    storage.data.set(FLAG, '1');
    setSecureStore({ ...secure, write: async () => false });

    await expect(writeRawSession(NEW)).rejects.toThrow('keychain write refused');
    expect(storage.data.has(FLAG)).toBe(false);
    // A refused write must not fall back to keeping the session in app storage in the clear.
    expect([...storage.data.values()].join('')).not.toContain('token');

    setSecureStore(secure);
    await expect(readRawSession()).resolves.toBeNull();
    await flush();
    expect(secureText()).toBeNull();
  });

  // The secure write has succeeded by then, but without the flag the new entry counts as stale
  // too, in line with the failure the caller is told of.
  it('fails and removes the flag when the flag cannot be set', async () => {
    storage.data.set(FLAG, '1');
    setAppStorage({ ...storage, setItem: async () => Promise.reject(new Error('full')) });
    await expect(writeRawSession(NEW)).rejects.toThrow('full');
    expect(storage.data.has(FLAG)).toBe(false);
  });

  // The session is already stored when the old copy is removed, so that failure is swallowed;
  // `readRawSession` tries the removal again.
  it('succeeds when only the removal of an old copy fails', async () => {
    setAppStorage({
      ...storage,
      removeItem: async (key) =>
        key === SESSION_STORAGE_KEY ? Promise.reject(new Error('busy')) : storage.removeItem(key),
    });
    await expect(writeRawSession(NEW)).resolves.toBeUndefined();
    expect(storage.data.get(FLAG)).toBe('1');
  });
});

describe('removeRawSession', () => {
  it('removes the entry, the copy and the flag', async () => {
    putSecure(NEW);
    storage.data.set(FLAG, '1');
    storage.data.set(SESSION_STORAGE_KEY, OLD);
    await removeRawSession();
    expect(secureText()).toBeNull();
    expect(storage.data.size).toBe(0);
  });

  // With the flag gone a left-over entry is stale, so the secure failure does no harm. A flag that
  // stays would keep that entry valid, so this failure must reach the caller.
  it('ignores a secure-store failure but reports an app-storage failure', async () => {
    storage.data.set(FLAG, '1');
    setSecureStore({ ...secure, remove: async () => Promise.reject(new Error('locked')) });
    await expect(removeRawSession()).resolves.toBeUndefined();
    expect(storage.data.has(FLAG)).toBe(false);

    setAppStorage({ ...storage, removeItem: async () => Promise.reject(new Error('busy')) });
    await expect(removeRawSession()).rejects.toThrow('busy');
  });
});

describe('readStoredAuthSession', () => {
  // Stores the text as a valid entry with its flag, so a null result comes from parsing and not
  // from the stale rule.
  async function stored(text: string) {
    putSecure(text);
    storage.data.set(FLAG, '1');
    return readStoredAuthSession();
  }

  // The first text lacks its closing brace, so `JSON.parse` throws and the error becomes null. The
  // others parse, and are turned down by the checks on token, user and record; a list is no record
  // although its `typeof` is 'object'.
  it.each([
    ['text that is not JSON', '{"token": "t"'],
    ['a record without user', JSON.stringify({ token: 'abc' })],
    ['an empty token', JSON.stringify({ token: '', user: { id: 'u' } })],
    ['a token that is not text', JSON.stringify({ token: 42, user: { id: 'u' } })],
    ['a user that is not a record', JSON.stringify({ token: 'abc', user: 'someone' })],
    ['a list', JSON.stringify([{ token: 'abc', user: {} }])],
    ['null', 'null'],
  ])('gives null for %s', async (_name, text) => {
    await expect(stored(text)).resolves.toBeNull();
  });

  // The numeric id 7 becomes the text '7', while the null name and the numeric phone are left out,
  // not converted.
  it('gives the session, dropping fields of the wrong type', async () => {
    const text = JSON.stringify({
      token: 'abc',
      refresh_token: 'r1',
      user: { id: 7, role: 'vendor', email: 'a@b.co', name: null, seller_id: 's1', phone: 5 },
    });
    await expect(stored(text)).resolves.toEqual({
      token: 'abc',
      refresh_token: 'r1',
      user: { id: '7', role: 'vendor', email: 'a@b.co', seller_id: 's1' },
    });
  });

  it('gives null instead of failing when no store can be read', async () => {
    setAppStorage(unreadableStorage(storage));
    setSecureStore(unreadableSecure(secure));
    await expect(readStoredAuthSession()).resolves.toBeNull();
  });
});
