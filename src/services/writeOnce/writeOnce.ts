/**
 * The keeper of every write whose answer may be lost: it is never made twice by a lost answer, an
 * answer that cannot be read, a 5xx, a restart, its own storage failing or the device's clock
 * being off, and the user is never told it failed while it may have been made. The writes it
 * keeps, by kind (their modules):
 *
 * - "car": a company's new car (`companyTools/cars/carSave.ts`);
 * - "offer": a new offer, from the Offers sheet and the assistant
 *   (`companyTools/promotions/offerCreateOnce.ts`);
 * - "campaign": a campaign launch (`companyTools/ads/launchCampaign.ts`);
 * - "topup": a wallet top-up (`companyTools/ads/topupRequest.ts`);
 * - "refund": a company's refund of a booking (`booking/api/refundRequest.ts`);
 * - "booking": a booking with its payment (`booking/checkout/bookingWrite.ts`);
 * - "comment": a comment or reply (`social/comments/useCommentsSheet.ts`);
 * - "story": a company's story (`social/stories/useVendorStories.ts`);
 * - "chat": a chat message of the client, support, the inbox and the assistant's reply
 *   (`chat/thread/chatSendOnce.ts`);
 * - "deletion": the mark of an account deletion, kept until answered
 *   (`accounts/deletion/unansweredDeletion.ts`).
 *
 * How:
 * - One request id per draft, sent as "Idempotency-Key" on every try (and in the body where
 *   the request carries one): `send(requestId)`.
 * - The attempt is stored before each try goes out, by account, member, kind and draft
 *   (`KeptWrite`), so a reopened sheet or a restart finds it: `keptAttempts.ts`. Attempts an
 *   older version kept under its own keys are read and moved in: `legacyAttempts.ts`.
 * - The keeper's own memory can fail: a store it cannot read (the draft's key, or an older
 *   version's) is `cannotTell`, and nothing is sent or overwritten (what this run holds in
 *   memory still counts); an attempt that cannot be stored before its try is `notKept`, and the
 *   try is not sent. Their errors are `KeptStoreUnreadable` and `AttemptNotKept` (a write that
 *   throws throws them: `keeperError`); `keeperFailureText` tells them to the user. Failures
 *   after the answer (the done mark) fall back to memory.
 * - The keeper keeps attempts only. The draft itself (a form left unsaved, an unsent message),
 *   which the screen keeps and offers back, is kept through `foundation/keptDrafts.ts`.
 * - An attempt belongs to the member who sent it (`KeptWrite.member`, from `keptMember`):
 *   another member signed in on the same phone is neither told it nor sends it. One kept before
 *   attempts named their member is nobody's earlier version: only a press of the body it sent
 *   takes it (and looks what it made); any other press leaves it where it is.
 * - Times are the backend's: `now` is `serverNow` (foundation `serverClock`, from the `Date` of
 *   the backend's own answers), so a look by time finds its record when the device's clock is off; while no
 *   answer has told that time, nothing goes out unless the ids listed before the first try
 *   could be read.
 * - Each failed try is classified by the one classifier, `failureOutcome` (foundation): only
 *   an answered refusal (a 4xx) is one; anything else may have made the record.
 * - After a try of unknown outcome, the list is read for what it made (by request id where the
 *   records of what was sent carry ids, else by what was sent, made between the first try and
 *   the last one, or at any time for an older attempt whose start is not known): `findMade`
 *   (`attempt.ts`). A list that cannot be read never leads to a send: the outcome is
 *   "unconfirmed", and the next press looks again. A record found for a try of an earlier body
 *   of the draft (it changed after the lost answer) is told as that: `earlier`, so no screen
 *   reports the changes as saved.
 * - A write with no list of its own is looked up by a repeat of its id, which the server answers
 *   with what it made. A changed body goes out under a new id, so such a write that moves money
 *   (the refund, the top-up) first settles its unsure attempt: `settle` learns what the earlier
 *   try made, by a repeat of the earlier request or a look of the write's own (the refunds of
 *   the booking). What it made is told `earlier`, and the change is not sent; only a settle that
 *   shows nothing made (a repeat `refusedForGood`, say) lets the new body go out, and one that
 *   cannot be read sends nothing.
 * - Once answered for good the attempt is marked done, which survives a failed removal.
 * - One day of life, from the last try, decided by `keptAttempts.ts` and applied only once
 *   nothing can be lost by it: an answered attempt is dropped then; an unsure one is read as
 *   lapsed and first looks (its list; without one, a repeat of its key; with `settle`, its
 *   settle), and only a list that shows nothing made lets a new id go out. A write kept until an
 *   answer settles it (`KeptWrite.untilAnswered`) has none. With `settleRepeats` a write without
 *   a list settles an unsure attempt of the same body too before its key is repeated (a server
 *   that forgot the key would make a second).
 * - A body that must stay out of plain storage is kept as its `textDigest`.
 *
 * `writeOnce(write, steps)` runs one press of a stored draft (one press at a time per draft).
 * This module is the keeper's one door: every other module of the app imports from it alone
 * (tests also from `testing.ts` beside it).
 */
import { translate } from '@/foundation/i18n/translate';
import { serverClockKnown, serverNow } from '@/foundation/serverClock';
import { outcomeUnknown } from '@/foundation/writeOutcome';
import {
  type MadeMatch,
  type SentFacts,
  type WriteAttempt,
  bodySignature,
  findMade,
  newWriteAttempt,
} from '@/services/writeOnce/attempt';
import {
  type KeptAttempt,
  type KeptWrite,
  AttemptNotKept,
  KEEPER_CANNOT_TELL,
  KEEPER_STORAGE_FULL,
  KeptStoreUnreadable,
  adoptLegacyAttempt,
  forgetKeptAttempt,
  isKeeperCode,
  keepAttempt,
  keptAttemptKey,
  keptMember,
  markAttemptDone,
  readKept,
  readKeptAttempt,
  storeAttempt,
  takeMemberlessAttempt,
} from '@/services/writeOnce/keptAttempts';
import { textDigest } from '@/services/writeOnce/textDigest';

export {
  AttemptNotKept,
  KEEPER_CANNOT_TELL,
  KEEPER_STORAGE_FULL,
  KeptStoreUnreadable,
  isKeeperCode,
  adoptLegacyAttempt,
  bodySignature,
  findMade,
  forgetKeptAttempt,
  keepAttempt,
  keptMember,
  markAttemptDone,
  newWriteAttempt,
  readKeptAttempt,
  storeAttempt,
  textDigest,
};

export type { KeptWrite, MadeMatch, SentFacts, WriteAttempt };

/**
 * An answered refusal that asking again would get again: a 4xx, but not 401 (the session ran
 * out), 408 (the request took too long) or 429 (too many at once), which speak of the moment,
 * not of the request. A repeat of an earlier try refused so made nothing under its id.
 */
export function refusedForGood(error: unknown): boolean {
  if (outcomeUnknown(error)) return false;
  const status = Number((error as { status?: unknown }).status);
  return status !== 401 && status !== 408 && status !== 429;
}

export type WriteOutcome<T, A> =
  /** This try was answered. */
  | { kind: 'created'; answer: A }
  /**
   * An earlier try made it; the list (or the settle) shows it. `earlier` tells that the try was of an earlier
   * body than this press's (the draft changed after a lost answer): the record holds that body,
   * and what this press holds beyond it was saved nowhere.
   */
  | { kind: 'found'; record: T; earlier: boolean }
  /** The server answered no and made nothing. */
  | { kind: 'refused'; error: unknown }
  /** The work before the write failed; nothing went out. */
  | { kind: 'notSent'; error: unknown }
  /**
   * It may have been made: the attempt stays kept and the next try looks first. `error` is the
   * failure of this try, or null when the look before sending could not read the list;
   * `looked` tells whether the list was read (and showed nothing yet).
   */
  | { kind: 'unconfirmed'; error: unknown; looked: boolean }
  /**
   * The keeper's own store could not be read: whether an earlier try went out cannot be told,
   * so nothing was sent and nothing kept was overwritten.
   */
  | { kind: 'cannotTell'; error: unknown }
  /** The attempt could not be stored before the try (the phone's storage is full): not sent. */
  | { kind: 'notKept'; error: unknown };

export interface WriteSteps<T, A> {
  /**
   * The body being made; with `sent` it decides whether a kept attempt is this body's. It is
   * stored with the attempt: a body that must stay off the device is given as its digest.
   */
  signature: string;
  sent: SentFacts;
  /** The ids that exist now, when the whole list can be read; else null. */
  known?(): Promise<readonly string[] | null>;
  /**
   * The records to look through; throws when they cannot be read. Without it the server is
   * trusted to answer a repeat of the request id with what the first try made (a replay).
   */
  listed?(): Promise<readonly T[]>;
  match?: MadeMatch<T>;
  /**
   * For a write without `listed`: what the kept attempt's unsure try made, asked before a
   * changed body goes out under a new id (a repeat of the earlier request under its id, or a
   * look of the write's own): the record, or null when nothing was made. It throws when that
   * cannot be told, and then nothing is sent.
   */
  settle?(earlier: WriteAttempt): Promise<T | null>;
  /**
   * Records the user had already seen listed when this draft was started: one of them found
   * for an earlier attempt of another body answers that attempt, and this body goes out new.
   */
  shown?: readonly string[] | null;
  /** Work that must succeed before the write goes out (uploads). */
  prepare?(): Promise<void>;
  /** A new request id in the form the endpoint asks for; the app's client request id else. */
  newId?(): string;
  send(requestId: string): Promise<A>;
  /**
   * Whether an answer finishes the write (default: every answer does). One that does not
   * keeps its id, answered, so the next press repeats it (a payment still to be made).
   */
  settles?(answer: A): boolean;
  /**
   * `settle` is asked for an unsure attempt of the same body too, before its key is repeated (a
   * server that ignores keys would otherwise make a second): the record it finds is `found`
   * (not `earlier`), null lets the same key be repeated, and a throw sends nothing.
   */
  settleRepeats?: boolean;
  /**
   * Keeps the attempt with its draft, or drops it (null). `beforeTry` is the keep before a try
   * goes out: it throws when the attempt cannot be stored, and then the try is not sent.
   */
  keep(attempt: WriteAttempt | null, beforeTry?: boolean): Promise<void> | void;
  /** Now, on the backend's clock (`serverNow`) unless given. */
  now?(): number;
}

/**
 * The record the attempt made, null when the list shows none, undefined when it can't be read.
 * Without a list a repeat of the id is the look, so the same body goes on to send it; a changed
 * body, which would go out under a new id, asks `settle` first (the same body too, where the
 * write settles its repeats).
 */
async function lookFor<T, A>(
  attempt: WriteAttempt,
  steps: WriteSteps<T, A>,
): Promise<T | null | undefined> {
  const { listed, match, settle } = steps;
  try {
    if (listed && match) return findMade(await listed(), attempt, match);
    if (settle && (steps.settleRepeats || !sameBody(attempt, steps))) return await settle(attempt);
    return null;
  } catch {
    return undefined;
  }
}

/** Whether the kept attempt was taken for this body (older attempts kept the bare signature). */
function sameBody(
  attempt: WriteAttempt,
  steps: Pick<WriteSteps<unknown, unknown>, 'signature' | 'sent'>,
): boolean {
  return (
    attempt.signature === JSON.stringify([steps.signature, steps.sent]) ||
    attempt.signature === steps.signature
  );
}

function wasShown<T, A>(record: T, steps: WriteSteps<T, A>): boolean {
  const { shown, match } = steps;
  if (!shown || !match) return false;
  try {
    return shown.includes(match.idOf(record));
  } catch {
    return false;
  }
}

async function keep<T, A>(steps: WriteSteps<T, A>, attempt: WriteAttempt | null): Promise<void> {
  try {
    await steps.keep(attempt);
  } catch {
    // The caller holds it in memory as well.
  }
}

/** The ids that exist now: null when the write lists none, an error when they cannot be read. */
async function knownIds<T, A>(
  steps: WriteSteps<T, A>,
): Promise<{ ids: readonly string[] | null; error?: unknown }> {
  if (!steps.known) return { ids: null };
  try {
    return { ids: await steps.known() };
  } catch (error) {
    return { ids: null, error };
  }
}

/**
 * Runs one press of a write, with the attempt its draft kept (or none). `lapsed`: the kept
 * attempt is unsure and outlived its day of life; it still looks first, and goes out under a new
 * id only once its list shows nothing made.
 */
async function runPress<T, A>(
  kept: WriteAttempt | null,
  steps: WriteSteps<T, A>,
  lapsed = false,
): Promise<WriteOutcome<T, A>> {
  const now = steps.now ?? serverNow;
  const signature = JSON.stringify([steps.signature, steps.sent]);
  let attempt = kept;

  if (attempt?.unsure) {
    const found = await lookFor(attempt, steps);
    if (found === undefined) return { kind: 'unconfirmed', error: null, looked: false };
    if (found !== null) {
      await keep(steps, null);
      const earlier = !sameBody(attempt, steps);
      if (!(earlier && wasShown(found, steps))) return { kind: 'found', record: found, earlier };
      attempt = null;
    } else if (lapsed && steps.listed) {
      // Its list shows nothing made: the day of life holds from here, and a new id goes out.
      attempt = null;
    }
  }
  // The list, or the settle, shows nothing of a changed body: it goes out as a new write.
  if (attempt && !sameBody(attempt, steps)) attempt = null;

  if (steps.prepare) {
    try {
      await steps.prepare();
    } catch (error) {
      return { kind: 'notSent', error };
    }
  }
  if (!attempt) {
    const known = await knownIds(steps);
    // Records that do not say when they were made are told apart from older ones only by the
    // ids listed before the first try, and so are those that do while no answer has told the
    // backend's time: without those ids a later look could not find what this try made.
    if ('error' in known && steps.listed && steps.match) {
      const clock = steps.now !== undefined || serverClockKnown();
      if (!steps.match.madeAtOf || !clock) return { kind: 'notSent', error: known.error };
    }
    try {
      attempt = newWriteAttempt(signature, steps.sent, known.ids, now(), steps.newId?.());
    } catch (error) {
      // No request id without the random source: nothing goes out.
      return { kind: 'notSent', error };
    }
  }
  const answeredSoFar = !attempt.unsure;
  attempt = { ...attempt, unsure: true, lastSentAt: Math.max(now(), attempt.startedAt) };
  try {
    await steps.keep(attempt, true);
  } catch (error) {
    return { kind: 'notKept', error };
  }

  try {
    const answer = await steps.send(attempt.id);
    if (steps.settles && !steps.settles(answer)) {
      // Answered, yet not for good: the id stays for the repeats that finish it.
      await keep(steps, { ...attempt, unsure: false });
    } else {
      await keep(steps, null);
    }
    return { kind: 'created', answer };
  } catch (error) {
    const unknown = outcomeUnknown(error);
    if (!unknown && answeredSoFar) {
      await keep(steps, null);
      return { kind: 'refused', error };
    }
    // An earlier try of this id, or this one, may have made it. Without a list to read, only a
    // later repeat of the id can tell.
    const found = steps.listed ? await lookFor(attempt, steps) : undefined;
    if (found) {
      await keep(steps, null);
      return { kind: 'found', record: found, earlier: false };
    }
    if (unknown) return { kind: 'unconfirmed', error, looked: found === null };
    // A refusal of a repeat: dropped once the list shows nothing was made.
    if (found === null) await keep(steps, null);
    return { kind: 'refused', error };
  }
}

export type WriteOnceOutcome<T, A> = WriteOutcome<T, A> | { kind: 'busy' };

/**
 * The error a write that throws gives for the keeper's own failures (`KeptStoreUnreadable`,
 * `AttemptNotKept`, as the outcome carries it), or null for any other outcome.
 */
export function keeperError(outcome: {
  kind: string;
  error?: unknown;
}): KeptStoreUnreadable | AttemptNotKept | null {
  const { kind, error } = outcome;
  if (kind === 'cannotTell')
    return error instanceof KeptStoreUnreadable ? error : new KeptStoreUnreadable(error);
  if (kind === 'notKept')
    return error instanceof AttemptNotKept ? error : new AttemptNotKept(error);
  return null;
}

/**
 * The text for the keeper's own failures, in the language: an outcome of `writeOnce`, one of its
 * two errors, or the `code` they carry (a failure passed on as its code); null for any other,
 * which the screen tells as it always did.
 */
export function keeperFailureText(language: string, failure: unknown): string | null {
  const kind = (failure as { kind?: unknown } | null)?.kind;
  const code = (failure as { code?: unknown } | null)?.code;
  if (kind === 'cannotTell' || code === KEEPER_CANNOT_TELL)
    return translate(language, 'common.cannotCheck') ?? null;
  if (kind === 'notKept' || code === KEEPER_STORAGE_FULL)
    return translate(language, 'common.storageFull') ?? null;
  return null;
}

// One press per draft at a time, from the first read to the last answer.
const pressing = new Set<string>();

/**
 * Runs one press of a stored draft: its kept attempt is read first (this run's, the stored
 * one, or one an older version kept), kept before each try, and marked done once answered
 * for good. A second press while one runs is answered "busy" and sends nothing.
 */
export async function writeOnce<T, A>(
  write: KeptWrite,
  steps: Omit<WriteSteps<T, A>, 'keep'>,
): Promise<WriteOnceOutcome<T, A>> {
  const press = keptAttemptKey(write);
  if (pressing.has(press)) return { kind: 'busy' };
  pressing.add(press);
  try {
    const now = steps.now ?? serverNow;
    let kept: KeptAttempt | null;
    try {
      kept = await readKept(write, now());
    } catch (error) {
      return { kind: 'cannotTell', error };
    }
    if (kept?.memberless) {
      // Whose it was cannot be told: only a press of the body it sent repeats it; any other
      // press is told nothing of it, and leaves it for that one.
      if (sameBody(kept.attempt, steps)) await takeMemberlessAttempt(write, kept.attempt);
      else kept = null;
    }
    let current = kept?.attempt ?? null;
    return await runPress(
      current,
      {
        ...steps,
        keep: async (attempt, beforeTry) => {
          if (attempt && beforeTry) {
            await storeAttempt(write, attempt);
            current = attempt;
          } else if (attempt) {
            current = attempt;
            await keepAttempt(write, attempt);
          } else if (current) {
            await markAttemptDone(write, current.id);
          }
        },
      },
      kept?.lapsed ?? false,
    );
  } finally {
    pressing.delete(press);
  }
}
