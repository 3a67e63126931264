/**
 * Where attempts are kept: in app storage by account, member, kind of write and draft, and in
 * memory for this run, so a reopened sheet or a restart finds the attempt of its draft.
 *
 * The keeper trusts its memory only as far as it can read it. A store that cannot be read (the
 * draft's own key, or a key an older version used) throws `KeptStoreUnreadable`: whether an
 * earlier try went out cannot be told, so the press sends nothing and overwrites nothing (what
 * this run already holds in memory still counts). An attempt is stored before each try goes out
 * (`storeAttempt`), and a try whose attempt cannot be stored is not sent. Once the server has
 * answered it for good it is marked done: at once in memory, then its entry is removed, and
 * where the removal fails the entry is rewritten as done, so a later start never sends that id
 * again either (a server that keeps ids would only replay the old answer); those steps after
 * the answer fall back to memory when storage fails.
 *
 * An attempt belongs to the member who sent it (`KeptWrite.member`): another member signed in
 * on the same phone neither finds it nor sends it. Entries kept before attempts named their
 * member (under the account's key alone, or an older version's own key) cannot tell whose they
 * were: the first member who reads one takes it. It is moved under her key at once, and the
 * account's key keeps it marked done, so no one else is told it afterwards. Attempts kept under
 * the keys the app used before are moved here as soon as they are read, so the start given to
 * one that noted none stays that of its first read.
 *
 * An attempt still unsure is never dropped for its age: it is returned, and the press looks for
 * what it made before a new id goes out. The lifetime drops only attempts already answered.
 */
import { appStorage } from '@/platform/storage';
import { isRecord } from '@/foundation/isRecord';
import { type WriteAttempt, attemptExpired, readWriteAttempt } from '@/services/writeOnce/attempt';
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
   * answer tells whether the account is gone), instead of for the attempts' lifetime.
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

export const KEPT_ATTEMPT_PREFIX = 'vr_write_attempt_v1:';

/** The storage key of the draft's attempt: the member's own where the write names one. */
export function keptAttemptKey(write: KeptWrite): string {
  const who = write.member ? `${write.account}@${write.member}` : write.account;
  return `${KEPT_ATTEMPT_PREFIX}${write.kind}:${who}:${write.draft}`;
}

/** The key an attempt of the draft was kept under before attempts named their member. */
function accountKey(write: KeptWrite): string {
  return keptAttemptKey({ ...write, member: undefined });
}

/** The codes of the errors that stand for the keeper's own failures, for writes that throw. */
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

interface Entry {
  attempt: WriteAttempt;
  done: boolean;
}

const held = new Map<string, Entry>();
/** Entries of no member that a member of this run took: no one else is told them. */
const taken = new Set<string>();

function entryOf(raw: string | null): Entry | null {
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

async function readStored(key: string): Promise<Entry | null> {
  let raw: string | null;
  try {
    raw = await appStorage.getItem(key);
  } catch (error) {
    throw new KeptStoreUnreadable(error);
  }
  return entryOf(raw);
}

/**
 * The draft's entry: this run's, its stored one, or one kept before attempts named their member
 * or by an older version, which is moved under this draft's key as it is read. Throws
 * `KeptStoreUnreadable` when a key cannot be read.
 */
async function storedEntry(write: KeptWrite, now: number): Promise<Entry | null> {
  const key = keptAttemptKey(write);
  const mine = held.get(key);
  if (mine) return mine;
  let entry = await readStored(key);
  if (!entry) {
    const shared = accountKey(write);
    if (taken.has(shared)) return null;
    let place: 'account' | 'legacy' | null = null;
    if (shared !== key) {
      entry = await readStored(shared);
      if (entry) place = 'account';
    }
    if (!entry) {
      try {
        entry = await legacyAttempt(write, now);
      } catch (error) {
        throw new KeptStoreUnreadable(error);
      }
      if (entry) place = 'legacy';
    }
    if (entry && place) {
      if (write.member) taken.add(shared);
      await moveEntry(write, entry, place);
    }
  }
  if (entry) held.set(key, entry);
  return entry;
}

/** Writes an older entry under the draft's key, then removes it from its old place. */
async function moveEntry(
  write: KeptWrite,
  entry: Entry,
  from: 'account' | 'legacy',
): Promise<void> {
  try {
    await appStorage.setItem(keptAttemptKey(write), JSON.stringify(entry));
  } catch {
    // Read again from its old place on the next start.
    return;
  }
  if (from === 'legacy') await dropLegacyAttempt(write);
  if (!write.member) return;
  try {
    // Taken: the account's own key says so, so that no other member takes it on a later start
    // (the car's old entry stays inside its form until the form is written again).
    await appStorage.setItem(accountKey(write), JSON.stringify({ ...entry, done: true }));
  } catch {
    // Taken for this run; the member's own key is read first from now on.
  }
}

/**
 * The open attempt of the draft: null when there is none, it is done, or it was answered and its
 * lifetime ran out. An unsure attempt is returned whatever its age: only a look tells whether
 * it made something. Throws `KeptStoreUnreadable` when storage cannot be read and this run
 * holds nothing of the draft.
 */
export async function readKeptAttempt(
  write: KeptWrite,
  now: number = Date.now(),
): Promise<WriteAttempt | null> {
  const entry = await storedEntry(write, now);
  if (!entry || entry.done) return null;
  if (!write.untilAnswered && !entry.attempt.unsure && attemptExpired(entry.attempt, now)) {
    await forgetKeptAttempt(write);
    return null;
  }
  return entry.attempt;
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
  await dropLegacyAttempt(write);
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
      entry = await storedEntry(write, Date.now());
    } catch {
      entry = null;
    }
  }
  if (!entry || entry.attempt.id !== id) return;
  const done: Entry = { attempt: entry.attempt, done: true };
  held.set(key, done);
  try {
    // An old entry left behind would be read again: the done mark then stays in its place.
    if (!(await dropLegacyAttempt(write))) throw new Error('old entry kept');
    await appStorage.removeItem(key);
  } catch {
    try {
      await appStorage.setItem(key, JSON.stringify(done));
    } catch {
      // Done in memory for this run.
    }
  }
}

/** Drops the draft's attempt whatever it is (its lifetime ran out, the draft was discarded). */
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
