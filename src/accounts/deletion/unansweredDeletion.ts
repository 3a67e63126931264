/**
 * Deletions whose answer never came (no answer, a time-out, a 5xx): the server may have deleted
 * the account all the same. The mark is kept with the app's other unanswered writes, so a
 * restart finds it, until a success or an answer that shows the account still lives. While it
 * stands, a 401, a refused company-token refresh or "account_deleted" for that account is the
 * deletion's own answer, not a lapsed sign-in.
 */
import type { AuthSession } from '@/accounts/api/session';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { isAccountToken } from '@/foundation/tokens';
import { newCreateAttempt } from '@/services/createOnce/createAttempt';
import {
  type KeptWrite,
  keepAttempt,
  markAttemptDone,
  readKeptAttempt,
} from '@/services/createOnce/keptAttempts';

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

const kept = (account: string): KeptWrite => ({ account, kind: 'deletion', draft: 'account' });

/** Notes that a deletion of `account` went unanswered; an earlier mark keeps its first time. */
export async function markDeletionUnanswered(account: string, now = Date.now()): Promise<void> {
  const write = kept(account);
  const open = await readKeptAttempt(write, now);
  if (open?.unsure) return;
  await keepAttempt(write, { ...newCreateAttempt('deletion', {}, null, now), unsure: true });
}

/** Whether a deletion of `account` went unanswered and no answer has settled it since. */
export async function deletionUnanswered(account: string, now = Date.now()): Promise<boolean> {
  return (await readKeptAttempt(kept(account), now))?.unsure === true;
}

/** An answer settled the deletion (it succeeded, or the account lives): the mark goes. */
export async function dropDeletionMark(account: string): Promise<void> {
  const write = kept(account);
  const open = await readKeptAttempt(write);
  if (open) await markAttemptDone(write, open.id);
}
