/**
 * Deletions whose answer never came (no answer, a time-out, a 5xx): the server may have deleted
 * the account all the same. The mark is kept with the app's other unanswered writes, so a
 * restart finds it, until a success or an answer that shows the account still lives, with no
 * lifetime of its own. While it
 * stands, a 401, a refused company-token refresh or "account_deleted" for that account is the
 * deletion's own answer, not a lapsed sign-in. `deleteOnce` runs a press by this rule.
 */
import type { AuthSession } from '@/accounts/api/session';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { apiErrorCode } from '@/foundation/callJson';
import { isAccountToken } from '@/foundation/tokens';
import { outcomeUnknown } from '@/foundation/writeOutcome';
import {
  type KeptWrite,
  newWriteAttempt,
  storeAttempt,
  markAttemptDone,
  readKeptAttempt,
} from '@/services/writeOnce/writeOnce';

/** One mark per account: the company by its seller id, a client by its user id. */
export function deletionAccount(
  company: boolean,
  userId: string | null | undefined,
  sellerId: string | null | undefined,
): string {
  return company ? `company:${sellerId ?? ''}` : `client:${userId ?? ''}`;
}

/** The mark's account of a session; null for a guest. */
export function sessionDeletionAccount(session: AuthSession | null): string | null {
  if (!session || !isAccountToken(session.token) || session.user.id === 'guest') return null;
  const company = session.user.role === 'vendor';
  const sellerId = session.user.seller_id || sellerIdFromToken(session.token) || null;
  return deletionAccount(company, session.user.id, sellerId);
}

// Only an answer tells whether the account is gone, however late the app is opened again.
const kept = (account: string): KeptWrite => ({
  account,
  kind: 'deletion',
  draft: 'account',
  untilAnswered: true,
});

/**
 * Notes, before a deletion of `account` goes out, that it may go unanswered; an earlier mark
 * keeps its first time. Throws (with the keeper's `code`) when the mark cannot be read or
 * stored: the deletion then is not sent.
 */
export async function markDeletionUnanswered(account: string, now = Date.now()): Promise<void> {
  const write = kept(account);
  const open = await readKeptAttempt(write, now);
  if (open?.unsure) return;
  await storeAttempt(write, { ...newWriteAttempt('deletion', {}, null, now), unsure: true });
}

/** Whether a deletion of `account` went unanswered and no answer has settled it since. */
export async function deletionUnanswered(account: string, now = Date.now()): Promise<boolean> {
  return (await readKeptAttempt(kept(account), now))?.unsure === true;
}

/** An answer settled the deletion (it succeeded, or the account lives): the mark goes. */
export async function dropDeletionMark(account: string): Promise<void> {
  const write = kept(account);
  let open;
  try {
    open = await readKeptAttempt(write);
  } catch {
    // Not readable now: the mark stays until a later answer drops it.
    return;
  }
  if (open) await markAttemptDone(write, open.id);
}

/** The refusal of a gone account: the answer to a deletion whose own answer was lost. */
export function goneAccountRefusal(failure: unknown): boolean {
  const code = apiErrorCode(failure);
  return code === 'unauthorized' || code === 'account_deleted';
}

export type DeletionOutcome<R> =
  /** Deleted: `result` is this try's answer, null when a look found an earlier try had. */
  | { kind: 'deleted'; result: R | null }
  /** It may have been deleted and the look could not tell: nothing more was sent. */
  | { kind: 'unsettled'; failure: unknown }
  /** The server answered no, or the look found that this try deleted nothing. */
  | { kind: 'refused'; failure: unknown }
  /**
   * The phone's own memory failed (the mark could not be read or stored): nothing was sent.
   * `failure` carries the keeper's `code` (`keeperFailureText`).
   */
  | { kind: 'notSent'; failure: unknown };

export interface DeletionSteps<R> {
  /** The mark's account (`deletionAccount`). */
  account: string;
  send(): Promise<R>;
  /** Any request for the account that a gone account refuses; throws as that request fails. */
  look(): Promise<void>;
}

async function lookAt(
  steps: DeletionSteps<unknown>,
): Promise<'lives' | 'gone' | { failure: unknown }> {
  try {
    await steps.look();
    return 'lives';
  } catch (failure) {
    return goneAccountRefusal(failure) ? 'gone' : { failure };
  }
}

/**
 * One press of a deletion. After a try whose answer was lost, the account is looked at before
 * anything is sent or any failure told: gone, it was deleted; there, the mark goes and the
 * deletion is sent (again); not readable, nothing is sent and the outcome stays unsettled.
 */
export async function deleteOnce<R>(steps: DeletionSteps<R>): Promise<DeletionOutcome<R>> {
  const { account } = steps;
  try {
    if (await deletionUnanswered(account)) {
      const seen = await lookAt(steps);
      if (seen === 'gone') return { kind: 'deleted', result: null };
      if (seen !== 'lives') return { kind: 'unsettled', failure: seen.failure };
      await dropDeletionMark(account);
    }
    // Marked before it goes out: a restart during the send, too, finds that it may be gone.
    await markDeletionUnanswered(account);
  } catch (failure) {
    return { kind: 'notSent', failure };
  }
  try {
    const result = await steps.send();
    await dropDeletionMark(account);
    return { kind: 'deleted', result };
  } catch (failure) {
    if (outcomeUnknown(failure)) {
      const seen = await lookAt(steps);
      if (seen === 'gone') return { kind: 'deleted', result: null };
      if (seen !== 'lives') return { kind: 'unsettled', failure: seen.failure };
      // The account is still there: this try deleted nothing.
    }
    await dropDeletionMark(account);
    return { kind: 'refused', failure };
  }
}
