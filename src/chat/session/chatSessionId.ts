/**
 * The client's chat session id with one company: the name of their conversation on the
 * server. It is kept in app storage per company and per user of the device, and the company
 * page's chat and the free-call start read and fill the same key, so a call and the chat
 * share one conversation. For a guest the id is the only thing that ties them to their
 * conversation, so new tails come from the cryptographic random source alone.
 */
import { appStorage } from '@/platform/storage';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';
import { randomBase36 } from '@/foundation/randomText';
import { isAccountToken } from '@/foundation/tokens';
import { isTokenExpired } from '@/accounts/session/tokenClaims';
import { findAccountChatSession } from '@/chat/requests/storeChat';

export const CHAT_SESSION_KEY_PREFIX = storageKeys.chatSession.start;

/** Length of the random part of a new tail. */
const RANDOM_TAIL_LENGTH = 24;
const ACCEPTED_TAIL = /^[A-Za-z0-9]{16,40}$/;
const LETTER = /[A-Za-z]/;

/**
 * The storage key of the session id: the company id, "_" and the user id (the account's, which
 * leaves with its session), or "guest" (the device's).
 */
export function chatSessionStorageKey(sellerId: string, clientId?: string | null): StorageKey {
  const account = typeof clientId === 'string' && clientId.trim() !== '' ? clientId : null;
  return account
    ? storageKeys.chatSession.key(`${sellerId}_${account}`)
    : storageKeys.guestChatSession.key(`${sellerId}_guest`);
}

/**
 * Whether a stored value is a session id with this company: "app-", the company id, "-" and a
 * tail of 16 to 40 ASCII letters and digits holding a letter. Tails made by other writers of
 * the same key (longer, or drawn differently) stay valid.
 */
export function isAcceptedChatSessionId(value: unknown, sellerId: string): value is string {
  const prefix = `app-${sellerId}-`;
  if (typeof value !== 'string' || !value.startsWith(prefix)) return false;
  const tail = value.slice(prefix.length);
  return ACCEPTED_TAIL.test(tail) && LETTER.test(tail);
}

/** A tail without any letter would be refused when read back: its first character becomes "a". */
function withLetter(tail: string): string {
  return LETTER.test(tail) ? tail : `a${tail.slice(1)}`;
}

/** 24 characters of a-z and 0-9, each drawn evenly, holding at least one letter. */
export function randomSessionTail(): string {
  return withLetter(randomBase36(RANDOM_TAIL_LENGTH));
}

/** The company page's tail: 24 random characters, then the time in milliseconds in base 36. */
export function randomChatToken(now: number = Date.now()): string {
  const time = Number.isFinite(now) && now > 0 ? Math.floor(now).toString(36) : '';
  return withLetter(`${randomBase36(RANDOM_TAIL_LENGTH)}${time}`);
}

async function readStored(key: StorageKey): Promise<unknown> {
  try {
    return await appStorage.getItem(key);
  } catch {
    return null;
  }
}

async function readOrMake(
  key: StorageKey,
  sellerId: string,
  makeTail: () => string,
  accountToken: string | null,
): Promise<string> {
  const stored = await readStored(key);
  if (isAcceptedChatSessionId(stored, sellerId)) return stored;
  let found: string | null = null;
  let keep = true;
  if (accountToken) {
    try {
      const named = await findAccountChatSession({ token: accountToken, sellerId });
      if (isAcceptedChatSessionId(named, sellerId)) found = named;
    } catch {
      // The backend cannot tell now: a new id serves this visit, and the next lookup asks again.
      keep = false;
    }
  }
  const id = found ?? `app-${sellerId}-${makeTail()}`;
  if (!keep) return id;
  try {
    await appStorage.setItem(key, id);
  } catch {
    // The id still names this conversation for now; the next lookup makes another.
  }
  return id;
}

const pending = new Map<string, Promise<string>>();

/**
 * The stored session id of this company and user when it is valid, else for an account with
 * its live `token` the conversation the backend names by the account (after a sign-in the phone
 * keeps none), else a new one (its tail from `makeTail`), stored at once. Storage never fails
 * it: a failed read counts as no value, a failed write still answers the new id; only a tail
 * that cannot be drawn does (the random source's error), and the next lookup tries again.
 * Overlapping first lookups of one key share one answer, so a free call and a chat started
 * together name one conversation.
 */
export function chatSessionIdFor(
  sellerId: string,
  clientId: string | null | undefined,
  makeTail: () => string,
  token?: string | null,
): Promise<string> {
  const key = chatSessionStorageKey(sellerId, clientId);
  const running = pending.get(key);
  if (running) return running;
  const account = typeof clientId === 'string' && clientId.trim() !== '';
  const live = account && isAccountToken(token) && !isTokenExpired(token) ? token : null;
  const lookup = readOrMake(key, sellerId, makeTail, live);
  pending.set(key, lookup);
  const settled = () => {
    if (pending.get(key) === lookup) pending.delete(key);
  };
  lookup.then(settled, settled);
  return lookup;
}
