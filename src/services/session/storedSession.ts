import { appStorage } from '@/platform/storage';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';
import { secureStore } from '@/platform/secureStore';
import type { AppUser, AppUserRole, AuthSession } from '@/services/session/sessionTypes';

/**
 * The device's one session survives app starts in the secure store, readable once the device
 * has been unlocked after it started and never moved to another device. App storage holds only
 * a flag saying that this installation wrote the secure entry (a keychain entry outlives an
 * uninstall, so an entry without the flag belongs to an earlier installation). An older app
 * kept the session itself in app storage; such a copy is moved into the secure store and never
 * written again.
 */

const SESSION_SERVICE = 'com.velmorane.authSession';
const SESSION_ACCOUNT = 'session';
const KEYCHAIN_FLAG_KEY = storageKeys.sessionInKeychain;

/** Where an older app kept the session in app storage; read and moved, never written. */
export const SESSION_STORAGE_KEY = storageKeys.legacySession;

const ACCESS = 'after-first-unlock' as const;

/**
 * Whether the last session was a company's, kept in app storage (it is no secret) so that a
 * start can tell which home it will open before the secure store has been read.
 */
export const LAST_SESSION_ROLE_KEY = storageKeys.lastSessionRole;

/** Notes the role of the session now in use; a failed write only costs the next start a guess. */
export function noteSessionRole(role: AppUserRole | undefined): void {
  appStorage
    .setItem(LAST_SESSION_ROLE_KEY, role === 'vendor' ? 'vendor' : 'client')
    .catch(() => undefined);
}

/** Whether the session of the last run was a company's: false when none was noted. */
export async function lastSessionWasCompany(): Promise<boolean> {
  try {
    return (await appStorage.getItem(LAST_SESSION_ROLE_KEY)) === 'vendor';
  } catch {
    return false;
  }
}

async function kcRead(): Promise<string | null> {
  const entry = await secureStore.read(SESSION_SERVICE, { access: ACCESS });
  return entry ? entry.secret : null;
}

async function kcWrite(text: string): Promise<void> {
  const stored = await secureStore.write(
    SESSION_SERVICE,
    { account: SESSION_ACCOUNT, secret: text },
    ACCESS,
  );
  if (!stored) throw new Error('keychain write refused');
}

async function removeQuietly(key: StorageKey): Promise<void> {
  try {
    await appStorage.removeItem(key);
  } catch {
    // Nothing more can be done about it here.
  }
}

/**
 * The stored session text, or null when nothing usable is stored. Fails with
 * "session storage unreadable" when neither store can be read.
 */
export async function readRawSession(): Promise<string | null> {
  let appStorageReadable = true;
  let flag: string | null = null;
  let copy: string | null = null;
  try {
    [flag, copy] = await Promise.all([
      appStorage.getItem(KEYCHAIN_FLAG_KEY),
      appStorage.getItem(SESSION_STORAGE_KEY),
    ]);
  } catch {
    appStorageReadable = false;
    flag = null;
    copy = null;
  }

  // A plain copy holds the token in the clear: it goes at once, whatever happens next.
  if (copy !== null) await removeQuietly(SESSION_STORAGE_KEY);

  let secureReadable = true;
  let entry: string | null = null;
  try {
    entry = await kcRead();
  } catch {
    secureReadable = false;
    entry = null;
  }

  if (!appStorageReadable && !secureReadable) throw new Error('session storage unreadable');

  if (entry !== null && appStorageReadable && flag !== '1') {
    if (copy === null) {
      secureStore.remove(SESSION_SERVICE, ACCESS).catch(() => {
        // A stale entry that stays is found stale again at the next read.
      });
      return null;
    }
    entry = null;
  }

  if (entry !== null) return entry;
  if (copy === null) return null;

  // Move the copy into the secure store; when that fails it lives in memory for this run.
  try {
    await kcWrite(copy);
    await appStorage.setItem(KEYCHAIN_FLAG_KEY, '1');
  } catch {
    // The caller keeps the returned session and writes it again at its next change.
  }
  return copy;
}

/**
 * Stores the session text in the secure store. When that fails the flag goes, so that an
 * older secure entry counts as stale at the next read, and the failure reaches the caller,
 * which keeps the session in memory.
 */
export async function writeRawSession(text: string): Promise<void> {
  try {
    await kcWrite(text);
    await appStorage.setItem(KEYCHAIN_FLAG_KEY, '1');
  } catch (error) {
    await removeQuietly(KEYCHAIN_FLAG_KEY);
    throw error;
  }
  await removeQuietly(SESSION_STORAGE_KEY);
}

/** Removes the secure entry, the app-storage copy and the flag. */
export async function removeRawSession(): Promise<void> {
  try {
    await secureStore.remove(SESSION_SERVICE, ACCESS);
  } catch {
    // The flag removal below makes a left-over entry stale.
  }
  await appStorage.removeItem(SESSION_STORAGE_KEY);
  await appStorage.removeItem(KEYCHAIN_FLAG_KEY);
}

const USER_TEXT_FIELDS = [
  'name',
  'email',
  'phone',
  'seller_id',
  'member_id',
  'company_id',
  'company_name',
  'country',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A stored session record, or null when it has no non-empty token or no user. Fields of the
 * wrong type are dropped, so readers can trust the shape.
 */
export function normalizeStoredSession(value: unknown): AuthSession | null {
  if (!isRecord(value)) return null;
  const { token, user, refresh_token: refreshToken } = value;
  if (typeof token !== 'string' || token.length === 0 || !isRecord(user)) return null;
  const role: AppUserRole = user.role === 'vendor' ? 'vendor' : 'client';
  const normalizedUser: AppUser = {
    id: typeof user.id === 'string' ? user.id : typeof user.id === 'number' ? String(user.id) : '',
    role,
  };
  for (const key of USER_TEXT_FIELDS) {
    const text = user[key];
    if (typeof text === 'string') normalizedUser[key] = text;
  }
  const session: AuthSession = { token, user: normalizedUser };
  if (typeof refreshToken === 'string' && refreshToken) session.refresh_token = refreshToken;
  return session;
}

/** The session stored as text, or null when the text is not JSON or not a session. */
export function parseStoredSession(text: string | null): AuthSession | null {
  if (text === null) return null;
  try {
    return normalizeStoredSession(JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/** The stored session, for code outside the screen tree (call handling, presence). Never fails. */
export async function readStoredAuthSession(): Promise<AuthSession | null> {
  try {
    return parseStoredSession(await readRawSession());
  } catch {
    return null;
  }
}
