/**
 * Deletions of this app run whose answer never came (no answer, a time-out, a 5xx): the server
 * may have deleted the account all the same. Until a later answer says otherwise, the next
 * press's "unauthorized" or "account_deleted" is that deletion's own answer, not a lapsed
 * sign-in. A mark lasts as long as a kept create attempt does.
 */
import { ATTEMPT_LIFETIME_MS } from '@/services/createOnce/createAttempt';
import { outcomeUnknown } from '@/services/createOnce/createOnce';

const unanswered = new Map<string, number>();

/** One mark per account: the company by its seller id, a client by its user id. */
export function deletionKey(
  company: boolean,
  userId: string | null,
  sellerId: string | null,
): string {
  return company ? `company:${sellerId ?? ''}` : `client:${userId ?? ''}`;
}

/** Whether the failure of a deletion `key` follows an unanswered one and says the account is gone. */
export function goneAfterUnanswered(key: string, code: string, now = Date.now()): boolean {
  const at = unanswered.get(key);
  if (at === undefined || !(now - at < ATTEMPT_LIFETIME_MS)) return false;
  return code === 'unauthorized' || code === 'account_deleted';
}

/** Notes how a deletion ended: an unknown outcome marks the account, any answer clears it. */
export function noteDeletionEnd(key: string, failure: unknown | null, now = Date.now()): void {
  if (failure !== null && outcomeUnknown(failure)) {
    if (!unanswered.has(key)) unanswered.set(key, now);
  } else {
    unanswered.delete(key);
  }
}

/** Tests: a new app run. */
export function forgetUnansweredDeletions(): void {
  unanswered.clear();
}
