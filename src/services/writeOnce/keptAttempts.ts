/**
 * Where attempts are kept: in app storage by account, member, kind of write and draft, and in
 * memory for this run, so a reopened sheet or a restart finds the attempt of its draft.
 *
 * The keeper trusts its memory only as far as it can read it. A store that cannot be read (the
 * draft's own key, or a key an older version used) throws `KeptStoreUnreadable`: whether an
 * earlier try went out cannot be told, so the press sends nothing and overwrites nothing (what
 * this run already holds in memory still counts). An attempt is stored before each try goes out
 * (`storeAttempt`), and a try whose attempt cannot be stored is not sent (`AttemptNotKept`).
 * Once the server has answered it for good it is marked done: at once in memory, then its entry
 * is removed, and where the removal fails the entry is rewritten as done, so a later start never
 * sends that id again either (a server that keeps ids would only replay the old answer); those
 * steps after the answer fall back to memory when storage fails.
 *
 * An attempt belongs to the member who sent it (`KeptWrite.member`): another member signed in
 * on the same phone neither finds it nor sends it. An entry kept before attempts named their
 * member (under the account's key alone, or an older version's own key, which is moved under the
 * account's as it is read) cannot tell whose it was. It stays where it is, and is told to no one
 * as her earlier version: a member takes it only with a press of the very body it sent (its
 * maker's repeat, as far as anything can tell), and then it is hers and no one else's. So a
 * refund or a top-up an older version left unsure stays until the press that repeats it looks
 * what it made, whoever presses something else in between.
 *
 * One day of life (`lifeOver`), from the last try: an attempt answered and older than that is
 * dropped; an unsure one is never dropped for its age, only marked lapsed, and the press looks
 * for what it made before a new id goes out.
 */
import { appStorage } from '@/platform/storage';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';
import { isRecord } from '@/foundation/isRecord';
import {
  ATTEMPT_LIFETIME_MS,
  type KeptEntry,
  type WriteAttempt,
  lastSentAt,
  readWriteAttempt,
} from '@/services/writeOnce/attempt';
import { dropLegacyAttempt, legacyAttempt } from '@/services/writeOnce/legacyAttempts';

/** One draft of one account: what its attempt is kept under. */
export interface KeptWrite {
  /** The signed-in account (a company's seller id, a user's id); "anon" when none. */
  account: string;
  /** The kind of write: "car", "offer", "campaign", "topup", "refund", "comment", … */
  kind: string;
  /** The draft within the kind: "new", a booking id, a chat's id, … */
  draft: string;
  /**
   * The signed-in member who makes the write (a company member's or a user's id), where one
   * account may be used by several people: an attempt is told and sent only to its member.
   */
  member?: string;
  /**
   * Kept until an answer settles it, however long that takes (an account deletion: only an
   * answer tells whether the account is gone), instead of for the attempts' day of life.
   */
  untilAnswered?: boolean;
}

/**
 * The member a signed-in user's writes are kept for: the company member she signed in as,
 * else the user herself; undefined for none.
 */
export function keptMember(
  user: { member_id?: unknown; id?: unknown } | null | undefined,
): string | undefined {
  const member = user?.member_id;
  if (typeof member === 'string' && member !== '') return member;
  const id = user?.id;
  return typeof id === 'string' && id !== '' && id !== 'guest' ? id : undefined;
}

export const KEPT_ATTEMPT_PREFIX = storageKeys.keptAttempt.start;

/** The storage key of the draft's attempt: the member's own where the write names one. */
export function keptAttemptKey(write: KeptWrite): StorageKey {
  const who = write.member ? `${write.account}@${write.member}` : write.account;
  return storageKeys.keptAttempt.key(`${write.kind}:${who}:${write.draft}`);
}

/** The draft of no member: where attempts were kept before they named their member. */
function memberless(write: KeptWrite): KeptWrite {
  const { member: _member, ...rest } = write;
  return rest;
}

/** The codes of the keeper's own failures, which its two errors carry. */
export const KEEPER_CANNOT_TELL = 'cannot_tell';
export const KEEPER_STORAGE_FULL = 'storage_full';

/** Whether a code is one of the keeper's own failures (nothing was sent). */
export function isKeeperCode(
  code: unknown,
): code is typeof KEEPER_CANNOT_TELL | typeof KEEPER_STORAGE_FULL {
  return code === KEEPER_CANNOT_TELL || code === KEEPER_STORAGE_FULL;
}

/** The keeper's store could not be read: whether an earlier try went out cannot be told. */
export class KeptStoreUnreadable extends Error {
  readonly code = KEEPER_CANNOT_TELL;
  constructor(readonly reason: unknown) {
    super('The kept attempt could not be read');
  }
}

/** The attempt could not be stored before its try: the try does not go out. */
export class AttemptNotKept extends Error {
  readonly code = KEEPER_STORAGE_FULL;
  constructor(readonly reason: unknown) {
    super('The attempt could not be stored');
  }
}

/** Whether the attempt has outlived the keeper's day of life (a write kept until answered: never). */
function lifeOver(write: KeptWrite, attempt: WriteAttempt, now: number): boolean {
  return !write.untilAnswered && !(now - lastSentAt(attempt) < ATTEMPT_LIFETIME_MS);
}

const held = new Map<string, KeptEntry>();
/** Entries of no member that a member of this run took: no one else takes them. */
const taken = new Set<string>();

function entryOf(raw: string | null): KeptEntry | null {
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const attempt = readWriteAttempt(value.attempt);
  return attempt ? { attempt, done: value.done === true } : null;
}

async function readStored(key: StorageKey): Promise<KeptEntry | null> {
  let raw: string | null;
  try {
    raw = await appStorage.getItem(key);
  } catch (error) {
    throw new KeptStoreUnreadable(error);
  }
  return entryOf(raw);
}

/**
 * The entry an older version kept under its own key, moved under the key of `write` (which names
 * no member) as it is read, so the start given to one that noted none stays that of its first
 * read. A move that fails is made again on the next read.
 */
async function legacyMovedTo(write: KeptWrite, now: number): Promise<KeptEntry | null> {
  let entry: KeptEntry | null;
  try {
    entry = await legacyAttempt(write, now);
  } catch (error) {
    throw new KeptStoreUnreadable(error);
  }
  if (!entry) return null;
  try {
    await appStorage.setItem(keptAttemptKey(write), JSON.stringify(entry));
  } catch {
    return entry;
  }
  await dropLegacyAttempt(write);
  return entry;
}

/**
 * The draft's own entry: this run's, or its stored one; for a write of no member (whose key is
 * the account's) also one an older version kept. Throws `KeptStoreUnreadable`.
 */
async function ownEntry(write: KeptWrite, now: number): Promise<KeptEntry | null> {
  const key = keptAttemptKey(write);
  const mine = held.get(key);
  if (mine) return mine;
  let entry = await readStored(key);
  if (!entry && !write.member) entry = await legacyMovedTo(write, now);
  if (entry) held.set(key, entry);
  return entry;
}

/**
 * For a member's write: the open entry kept before attempts named their member, or null (none,
 * done, or taken by a member of this run). Throws `KeptStoreUnreadable`.
 */
async function memberlessEntry(write: KeptWrite, now: number): Promise<KeptEntry | null> {
  const shared = memberless(write);
  const key = keptAttemptKey(shared);
  if (taken.has(key)) return null;
  const entry = (await readStored(key)) ?? (await legacyMovedTo(shared, now));
  return entry && !entry.done ? entry : null;
}

/** The attempt a press of the draft starts from. */
export interface KeptAttempt {
  attempt: WriteAttempt;
  /** It is unsure and outlived its day of life: a look that shows nothing made lets a new id go. */
  lapsed: boolean;
  /**
   * Kept before attempts named their member: whose it is cannot be told. It is the press's only
   * for the body it sent (`takeMemberlessAttempt`); any other press leaves it where it is.
   */
  memberless: boolean;
}

/**
 * The open attempt of the draft: the member's own, else one kept before attempts named their
 * member; null when there is none, it is done, or it was answered and its day of life is over
 * (then it is dropped). Throws `KeptStoreUnreadable` when storage cannot be read and this run
 * holds nothing open of the draft.
 */
export async function readKept(
  write: KeptWrite,
  now: number = Date.now(),
): Promise<KeptAttempt | null> {
  const own = await ownEntry(write, now);
  if (own && !own.done) {
    const lapsed = lifeOver(write, own.attempt, now);
    if (!lapsed || own.attempt.unsure) return { attempt: own.attempt, lapsed, memberless: false };
    await forgetKeptAttempt(write);
  }
  if (!write.member) return null;
  const shared = await memberlessEntry(write, now);
  if (!shared) return null;
  const lapsed = lifeOver(write, shared.attempt, now);
  // An answered one past its day is nobody's any more; it is left for its key to be written over.
  if (lapsed && !shared.attempt.unsure) return null;
  return { attempt: shared.attempt, lapsed, memberless: true };
}

/** The attempt `readKept` gives, without what the press makes of it. */
export async function readKeptAttempt(
  write: KeptWrite,
  now: number = Date.now(),
): Promise<WriteAttempt | null> {
  return (await readKept(write, now))?.attempt ?? null;
}

/**
 * The member takes an attempt kept before attempts named their member, for a press of the body
 * it sent: it is kept under her key, and the account's key keeps it marked done, so no one else
 * takes it on a later start (this run's memory says so when that mark cannot be written).
 */
export async function takeMemberlessAttempt(
  write: KeptWrite,
  attempt: WriteAttempt,
): Promise<void> {
  const entry: KeptEntry = { attempt, done: false };
  const shared = keptAttemptKey(memberless(write));
  taken.add(shared);
  held.set(keptAttemptKey(write), entry);
  try {
    await appStorage.setItem(keptAttemptKey(write), JSON.stringify(entry));
  } catch {
    // Held for this run; on a later start it is still found where it was.
    return;
  }
  try {
    await appStorage.setItem(shared, JSON.stringify({ ...entry, done: true }));
  } catch {
    // Taken for this run; her own key is read first from now on.
  }
}

/**
 * Stores the attempt before a try of it goes out; throws `AttemptNotKept` when storage refuses
 * it, and then this run holds what it held before (the try is not sent).
 */
export async function storeAttempt(write: KeptWrite, attempt: WriteAttempt): Promise<void> {
  const key = keptAttemptKey(write);
  try {
    await appStorage.setItem(key, JSON.stringify({ attempt }));
  } catch (error) {
    throw new AttemptNotKept(error);
  }
  held.set(key, { attempt, done: false });
  // An older version's entry of a member's draft stays for whoever repeats it.
  if (!write.member) await dropLegacyAttempt(write);
}

/** Keeps the attempt after an answer; a failed write keeps it for this run. */
export async function keepAttempt(write: KeptWrite, attempt: WriteAttempt): Promise<void> {
  try {
    await storeAttempt(write, attempt);
  } catch {
    // Held in memory for this run.
    held.set(keptAttemptKey(write), { attempt, done: false });
  }
}

/**
 * Moves the attempt an older version kept inside the draft itself into the keeper, before the
 * draft is written again without it: a record may exist under its id.
 */
export async function adoptLegacyAttempt(write: KeptWrite): Promise<void> {
  const key = keptAttemptKey(write);
  try {
    if ((await appStorage.getItem(key)) !== null) return;
  } catch {
    return;
  }
  // What this run holds may be the old entry read earlier, or a newer try that storage refused.
  let entry = held.get(key) ?? null;
  if (!entry) {
    try {
      entry = await legacyAttempt(write);
    } catch {
      return;
    }
  }
  if (entry && !entry.done) await keepAttempt(write, entry.attempt);
}

/** The server answered the attempt with this id for good: it never goes out again. */
export async function markAttemptDone(write: KeptWrite, id: string): Promise<void> {
  const key = keptAttemptKey(write);
  let entry = held.get(key) ?? null;
  if (!entry) {
    try {
      entry = await ownEntry(write, Date.now());
    } catch {
      entry = null;
    }
  }
  if (!entry || entry.attempt.id !== id) return;
  const done: KeptEntry = { attempt: entry.attempt, done: true };
  held.set(key, done);
  try {
    // An old entry left behind would be read again: the done mark then stays in its place.
    if (!write.member && !(await dropLegacyAttempt(write))) throw new Error('old entry kept');
    await appStorage.removeItem(key);
  } catch {
    try {
      await appStorage.setItem(key, JSON.stringify(done));
    } catch {
      // Done in memory for this run.
    }
  }
}

/** Drops the draft's own attempt whatever it is (its day ran out, the draft was discarded). */
export async function forgetKeptAttempt(write: KeptWrite): Promise<void> {
  const key = keptAttemptKey(write);
  held.delete(key);
  try {
    await appStorage.removeItem(key);
  } catch {
    // An expired attempt is dropped again on its next read.
  }
}

/** Forgets what this run holds in memory: a new start of the app reads only storage (tests). */
export function forgetHeldAttempts(): void {
  held.clear();
  taken.clear();
}
