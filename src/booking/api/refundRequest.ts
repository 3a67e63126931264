/**
 * A company refund, through the keeper of lost answers. The server refunds once per id, so the
 * same id is sent again for the same booking, amount and reason until the server has answered
 * for good: a success, or a refusal when no earlier send of the id went unanswered. A time-out,
 * a lost connection or a server failure may have refunded already, so they keep the id, across
 * reopenings of the refund sheet and restarts of the app too, and a later refusal of the repeat
 * (too many requests, say) does not tell whether the first one refunded; another amount or
 * reason is another refund and gets a new id. Its repeat is its look: the server answers a
 * refunded id with that refund.
 */
import type { CompanyCaller, RefundAnswer } from '@/booking/api/bookingRecords';
import { newIdempotencyKey } from '@/booking/api/idempotencyKey';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { anyText } from '@/foundation/text';
import { type KeptWrite, textDigest, writeOnce } from '@/services/writeOnce/writeOnce';

/** The keeper's draft of a booking's refund. */
export function refundWrite(who: CompanyCaller, bookingId: string): KeptWrite {
  return { kind: 'refund', account: anyText(who.sellerId) || 'anon', draft: bookingId };
}

function refundDigest(amountMinor: number, reason: string): string {
  return textDigest(JSON.stringify([amountMinor, anyText(reason).trim()]));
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
): Promise<RefundAnswer> {
  const trimmed = anyText(reason).trim();
  const outcome = await writeOnce<never, RefundAnswer>(refundWrite(who, bookingId), {
    // The digest, not the reason: the text stays out of storage; equality is all a repeat needs.
    signature: refundDigest(amountMinor, trimmed),
    sent: { amount_minor: amountMinor },
    newId: newIdempotencyKey,
    send: (id) => vendorBookingApi.refund(who, bookingId, amountMinor, trimmed, id),
  });
  if (outcome.kind === 'created') return outcome.answer;
  if (outcome.kind === 'busy')
    throw Object.assign(new Error('A refund is being sent'), { code: 'busy' });
  throw 'error' in outcome ? outcome.error : new Error('Refund not sent');
}
