/**
 * The device's support session id: the only name of its conversation with the support staff,
 * for guests and accounts alike, so its random part comes from the cryptographic source. One id
 * serves the device across visits, sign-ins and account changes.
 */
import { appStorage } from '@/platform/storage';
import { randomBase36 } from '@/foundation/randomText';

export const SUPPORT_SESSION_KEY = 'cvm_support_session_id';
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

/**
 * The stored id when it is accepted, else a new one, stored. Storage never fails it: when it
 * cannot be read or written, the new id serves this visit only. Without the random source no new
 * id is made: that fails (the source's error).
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
