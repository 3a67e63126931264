/**
 * A company refund, through the keeper of lost answers. The server refunds once per id, so the
 * same id is sent again for the same booking, amount and reason until the server has answered
 * for good: a success, or a refusal when no earlier send of the id went unanswered. A time-out,
 * a lost connection or a server failure may have refunded already, so they keep the id, across
 * reopenings of the refund sheet and restarts of the app too, and a later refusal of the repeat
 * (too many requests, say) does not tell whether the first one refunded. Its repeat is its look:
 * the server answers a refunded id with that refund.
 *
 * Another amount or reason is another refund and gets a new id, but not while an earlier one may
 * have been made: the booking's refunds are read first, and a refund the earlier try made is
 * told as that one (`earlier`), with nothing sent. Only a list that shows none lets the changed
 * refund go out; one that cannot be read sends nothing.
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
  textDigest,
  writeOnce,
} from '@/services/writeOnce/writeOnce';

/** The keeper's draft of a booking's refund. */
export function refundWrite(who: CompanyCaller, bookingId: string): KeptWrite {
  return { kind: 'refund', account: anyText(who.sellerId) || 'anon', draft: bookingId };
}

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

/** The booking's refunds, read strictly: an answer without its list throws. */
async function bookingRefunds(who: CompanyCaller, bookingId: string): Promise<BookingRefund[]> {
  const answer = await vendorBookingApi.get(who, bookingId);
  return strictList(answer, 'refunds').map((refund) => fieldsOf(refund) as BookingRefund);
}

/**
 * How a refund of the earlier try is known in the booking's list: one by the company of the
 * amount it sent (an attempt an older version kept noted no amount: the digest of its amount
 * and reason), new since the list read before the first try, or, when none could be read, made
 * between its first try and its last.
 */
function refundMatch(earlier: WriteAttempt): MadeMatch<BookingRefund> {
  const digest = bodySignature(earlier);
  const amount = earlier.sent.amount_minor;
  const madeAt = (refund: BookingRefund) => {
    const at = Date.parse(textOf(refund.created_at));
    return Number.isFinite(at) ? at : null;
  };
  return {
    idOf: (refund) => textOf(refund.id),
    // The list read before the first try tells a new refund without the clocks of two machines.
    ...(earlier.knownIds === null ? { madeAtOf: madeAt } : {}),
    sameAsSent: (refund) =>
      (refund.by === undefined || refund.by === 'company') &&
      (typeof amount === 'number'
        ? refund.amount_minor === amount
        : refundDigest(refund.amount_minor, refund.reason) === digest),
  };
}

/**
 * Sends the company's refund through the keeper, under the booking's kept request id. Failures
 * are thrown as they came; a second press while one runs is refused as busy.
 */
export async function sendRefund(
  who: CompanyCaller,
  bookingId: string,
  amountMinor: number,
  reason: string,
): Promise<RefundSent> {
  const trimmed = anyText(reason).trim();
  const outcome = await writeOnce<BookingRefund, RefundAnswer>(refundWrite(who, bookingId), {
    // The digest, not the reason: the text stays out of storage; equality is all a repeat needs.
    signature: refundDigest(amountMinor, trimmed),
    sent: { amount_minor: amountMinor },
    known: async () =>
      (await bookingRefunds(who, bookingId)).map((refund) => textOf(refund.id)).filter(Boolean),
    settle: async (earlier) =>
      findMade(await bookingRefunds(who, bookingId), earlier, refundMatch(earlier)),
    newId: newIdempotencyKey,
    send: (id) => vendorBookingApi.refund(who, bookingId, amountMinor, trimmed, id),
  });
  if (outcome.kind === 'created') return outcome.answer;
  if (outcome.kind === 'found') {
    const { amount_minor: amount, status } = outcome.record;
    return { refund: { amount_minor: amount, status }, earlier: true };
  }
  if (outcome.kind === 'busy')
    throw Object.assign(new Error('A refund is being sent'), { code: 'busy' });
  if (outcome.kind === 'unconfirmed' && outcome.error === null) {
    // The booking's refunds could not be read before a changed refund: nothing went out.
    throw new Error('The earlier refund is not confirmed yet');
  }
  throw 'error' in outcome ? outcome.error : new Error('Refund not sent');
}
