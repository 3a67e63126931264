/**
 * Where attempts are kept: in app storage by account, kind of write and draft, and in memory
 * for this run, so a reopened sheet or a restart finds the attempt of its draft, and a store
 * that cannot be written still gives one request id per draft while the app runs.
 *
 * An attempt is written before each try goes out. Once the server has answered it for good
 * it is marked done: at once in memory, then its entry is removed, and where the removal
 * fails the entry is rewritten as done, so a later start never sends that id again either (a
 * server that keeps ids would only replay the old answer). Attempts kept under the keys the
 * app used before are read too, and moved here as soon as they are read, so the start given to
 * one that noted none stays that of its first read.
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

export const KEPT_ATTEMPT_PREFIX = 'vr_write_attempt_v1:';

export function keptAttemptKey(write: KeptWrite): string {
  return `${KEPT_ATTEMPT_PREFIX}${write.kind}:${write.account}:${write.draft}`;
}

interface Entry {
  attempt: WriteAttempt;
  done: boolean;
}

const held = new Map<string, Entry>();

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

async function storedEntry(write: KeptWrite, now: number = Date.now()): Promise<Entry | null> {
  const key = keptAttemptKey(write);
  const mine = held.get(key);
  if (mine) return mine;
  let entry: Entry | null = null;
  try {
    entry = entryOf(await appStorage.getItem(key));
    if (!entry) {
      entry = await legacyAttempt(write, now);
      if (entry) await moveLegacyEntry(write, entry);
    }
  } catch {
    entry = null;
  }
  if (entry) held.set(key, entry);
  return entry;
}

/** Writes an older version's entry in the keeper's form, then removes the old one. */
async function moveLegacyEntry(write: KeptWrite, entry: Entry): Promise<void> {
  try {
    await appStorage.setItem(keptAttemptKey(write), JSON.stringify(entry));
  } catch {
    // Read again from its old place on the next start.
    return;
  }
  await dropLegacyAttempt(write);
}

/**
 * The open attempt of the draft: null when there is none, it is done, or its lifetime ran
 * out. A store that cannot be read gives what this run holds.
 */
export async function readKeptAttempt(
  write: KeptWrite,
  now: number = Date.now(),
): Promise<WriteAttempt | null> {
  const entry = await storedEntry(write, now);
  if (!entry || entry.done) return null;
  if (!write.untilAnswered && attemptExpired(entry.attempt, now)) {
    await forgetKeptAttempt(write);
    return null;
  }
  return entry.attempt;
}

/** Keeps the attempt before a try of it goes out; a failed write keeps it for this run. */
export async function keepAttempt(write: KeptWrite, attempt: WriteAttempt): Promise<void> {
  const key = keptAttemptKey(write);
  held.set(key, { attempt, done: false });
  try {
    await appStorage.setItem(key, JSON.stringify({ attempt }));
  } catch {
    // Held in memory above.
    return;
  }
  await dropLegacyAttempt(write);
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
  const entry = held.get(key) ?? (await legacyAttempt(write));
  if (entry && !entry.done) await keepAttempt(write, entry.attempt);
}

/** The server answered the attempt with this id for good: it never goes out again. */
export async function markAttemptDone(write: KeptWrite, id: string): Promise<void> {
  const key = keptAttemptKey(write);
  const entry = held.get(key) ?? (await storedEntry(write));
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
}
