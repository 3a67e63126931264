/**
 * A company refund, through the keeper of lost answers. The server refunds once per id, so the
 * same id is sent again for the same booking, amount and reason until the server has answered
 * for good: a success, or a refusal when no earlier send of the id went unanswered. A time-out,
 * a lost connection, a server failure or an answer that names no refund (a proxy's `{}` or
 * message) may have refunded already, so they keep the id, across reopenings of the refund sheet
 * and restarts of the app too, and a later refusal of the repeat (too many requests, say) does
 * not tell whether the first one refunded.
 *
 * Before the id goes out again the booking's refunds are read: a server that ignores ids would
 * refund a repeat anew. Another amount or reason is another refund under a new id, but not while
 * an earlier one may have been made: a refund the earlier try made is told as that one
 * (`earlier`), with nothing sent. A refund is the try's only when it holds the amount and reason
 * the try sent, is the company's, and was not listed before the first try; so no refund goes out
 * while the booking's refunds cannot be read, and no device clock is asked when it was made.
 */
import type { BookingRefund, CompanyCaller, RefundAnswer } from '@/booking/api/bookingRecords';
import { newIdempotencyKey } from '@/booking/api/idempotencyKey';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { strictList } from '@/foundation/callRecord';
import { anyText } from '@/foundation/text';
import {
  type KeptWrite,
  type MadeMatch,
  type WriteAttempt,
  bodySignature,
  findMade,
  keeperError,
  textDigest,
  writeOnce,
} from '@/services/writeOnce/writeOnce';

/** The keeper's draft of a booking's refund, the signed-in member's own. */
export function refundWrite(who: CompanyCaller, bookingId: string): KeptWrite {
  const member = anyText(who.member);
  return {
    kind: 'refund',
    account: anyText(who.sellerId) || 'anon',
    draft: bookingId,
    ...(member !== '' ? { member } : {}),
  };
}

/** The digest of what a refund sent, kept instead of its reason and matched against refunds. */
function refundDigest(amountMinor: unknown, reason: unknown): string {
  return textDigest(JSON.stringify([amountMinor, anyText(reason).trim()]));
}

/** What a press of the refund made: the answer to it, or an earlier try's refund. */
export interface RefundSent extends RefundAnswer {
  /**
   * The refund was made by an earlier try of another amount or reason, whose answer was lost:
   * `refund` is that one, and what this press changed was sent nowhere.
   */
  earlier?: true;
}

/**
 * The booking's refunds could not be read before a first try: nothing went out, and whether a
 * refund like it exists could not be checked.
 */
export class RefundsNotChecked extends Error {
  readonly code = 'refunds_not_checked';
  constructor(readonly reason: unknown) {
    super("The booking's refunds could not be read");
  }
}

/** The booking's refunds, read strictly: an answer without its list throws. */
async function bookingRefunds(who: CompanyCaller, bookingId: string): Promise<BookingRefund[]> {
  const answer = await vendorBookingApi.get(who, bookingId);
  return strictList(answer, 'refunds').map((refund) => fieldsOf(refund) as BookingRefund);
}

/**
 * How a refund of the earlier try is known in the booking's list: one by the company of the
 * amount and reason it sent (the digest the attempt keeps), not listed before its first try.
 * An attempt kept without those ids (by an older version) is known by what it sent alone: a
 * refund taken for it wrongly sends nothing, one missed would be a second refund.
 */
function refundOfTry(refunds: readonly BookingRefund[], earlier: WriteAttempt) {
  const digest = bodySignature(earlier);
  const match: MadeMatch<BookingRefund> = {
    idOf: (refund) => textOf(refund.id),
    sameAsSent: (refund) =>
      refund.by === 'company' && refundDigest(refund.amount_minor, refund.reason) === digest,
  };
  const attempt = earlier.knownIds === null ? { ...earlier, startUnknown: true as const } : earlier;
  return findMade(refunds, attempt, match);
}

/**
 * Sends the company's refund through the keeper, under the booking's kept request id. Failures
 * are thrown as they came; a second press while one runs is refused as busy; refunds that could
 * not be read before a first try as `RefundsNotChecked`; the keeper's own failures (its store)
 * as `keeperError`'s.
 */
export async function sendRefund(
  who: CompanyCaller,
  bookingId: string,
  amountMinor: number,
  reason: string,
): Promise<RefundSent> {
  const trimmed = anyText(reason).trim();
  // One read of the booking's refunds per press: the look, and the ids before a first try.
  let listed: Promise<BookingRefund[]> | null = null;
  const refundsNow = () => (listed ??= bookingRefunds(who, bookingId));
  const outcome = await writeOnce<BookingRefund, RefundAnswer>(refundWrite(who, bookingId), {
    // The digest, not the reason: the text stays out of storage; equality is all a repeat needs.
    signature: refundDigest(amountMinor, trimmed),
    sent: { amount_minor: amountMinor },
    // Without the refunds listed before it, a try's refund could not be told from an older one.
    prepare: async () => {
      await refundsNow();
    },
    known: async () => (await refundsNow()).map((refund) => textOf(refund.id)).filter(Boolean),
    settle: async (earlier) => refundOfTry(await refundsNow(), earlier),
    settleRepeats: true,
    newId: newIdempotencyKey,
    send: (id) => vendorBookingApi.refund(who, bookingId, amountMinor, trimmed, id),
  });
  if (outcome.kind === 'created') return outcome.answer;
  if (outcome.kind === 'found') {
    const { amount_minor: amount, status } = outcome.record;
    return {
      refund: { amount_minor: amount, status },
      ...(outcome.earlier ? { earlier: true } : {}),
    };
  }
  if (outcome.kind === 'busy')
    throw Object.assign(new Error('A refund is being sent'), { code: 'busy' });
  if (outcome.kind === 'unconfirmed' && outcome.error === null) {
    // The booking's refunds could not be read before the repeat or the change: nothing went out.
    throw new Error('The earlier refund is not confirmed yet');
  }
  // Nothing went out: the user is told it could not be checked, not that a refund is unconfirmed.
  if (outcome.kind === 'notSent') throw new RefundsNotChecked(outcome.error);
  const failure = keeperError(outcome);
  if (failure) throw failure;
  throw 'error' in outcome ? outcome.error : new Error('Refund not sent');
}
