/**
 * The support session id: the only name of a conversation with the support staff, so its random
 * part comes from the cryptographic source. A guest's conversation is the device's and keeps its
 * id across visits. An account's conversation is the account's: its id is kept under the
 * account, which leaves the phone with its session, and on a new sign-in the backend names it
 * again by the account.
 */
import { findAccountChatSession } from '@/chat/requests/storeChat';
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { randomBase36 } from '@/foundation/randomText';

export const SUPPORT_SESSION_KEY = storageKeys.deviceSupportSession;
export const SUPPORT_SESSION_PREFIX = 'app-support-';

const RANDOM_LENGTH = 20;
/** Letters and digits a kept id must have after its prefix. */
const MIN_TAIL_CHARS = 16;

/** "app-support-", the time in milliseconds in base 36, then 20 random characters of a-z0-9. */
export function newSupportSessionId(now: number = Date.now()): string {
  return `${SUPPORT_SESSION_PREFIX}${Math.floor(now).toString(36)}${randomBase36(RANDOM_LENGTH)}`;
}

/** A stored id is kept when it has the prefix, a tail of 16 letters or digits, and no "-guest" end. */
export function isAcceptedSupportSessionId(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith(SUPPORT_SESSION_PREFIX)) return false;
  const tail = value.slice(SUPPORT_SESSION_PREFIX.length);
  if (tail.replace(/[^A-Za-z0-9]/g, '').length < MIN_TAIL_CHARS) return false;
  return !/-guest$/i.test(value);
}

/** The key of an account's support session id. */
export function accountSupportSessionKey(accountId: string) {
  return storageKeys.accountSupportSession.key(accountId);
}

/**
 * The device's stored id when it is accepted, else a new one, stored. Storage never fails it:
 * when it cannot be read or written, the new id serves this visit only. Without the random
 * source no new id is made: that fails (the source's error).
 */
export async function readSupportSessionId(): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await appStorage.getItem(SUPPORT_SESSION_KEY);
  } catch {
    stored = null;
  }
  if (isAcceptedSupportSessionId(stored)) return stored;
  const id = newSupportSessionId();
  try {
    await appStorage.setItem(SUPPORT_SESSION_KEY, id);
  } catch {
    // This visit's id only.
  }
  return id;
}

/**
 * A new id for the device in place of `refused`, the one the backend refused to the device (a
 * conversation an account wrote under it, as older versions kept one id for everyone).
 */
export async function renewSupportSessionId(refused: string): Promise<string> {
  const id = newSupportSessionId();
  try {
    if ((await appStorage.getItem(SUPPORT_SESSION_KEY)) === refused) {
      await appStorage.setItem(SUPPORT_SESSION_KEY, id);
    }
  } catch {
    // The new id serves this visit.
  }
  return id;
}

async function storedAccountId(accountId: string): Promise<string | null> {
  try {
    const stored = await appStorage.getItem(accountSupportSessionKey(accountId));
    return isAcceptedSupportSessionId(stored) ? stored : null;
  } catch {
    return null;
  }
}

/**
 * The account's support session id: the one kept under the account, else the one the backend
 * names by the account (`token`, its live token), else a new one; both are kept. Without a
 * token nothing can be read or sent under the account: a new id serves the visit. Null when the
 * backend cannot tell now (no answer): the caller asks again, and no second conversation starts.
 */
export async function readAccountSupportSessionId(
  accountId: string,
  token: string | null,
): Promise<string | null> {
  const stored = await storedAccountId(accountId);
  if (stored) return stored;
  if (!token) return newSupportSessionId();
  let found: string | null;
  try {
    found = await findAccountChatSession({ token });
  } catch {
    return null;
  }
  const id = isAcceptedSupportSessionId(found) ? found : newSupportSessionId();
  try {
    await appStorage.setItem(accountSupportSessionKey(accountId), id);
  } catch {
    // The backend names it again next time.
  }
  return id;
}
