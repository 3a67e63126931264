/**
 * The request id of a company refund. The server refunds once per id, so the
 * same id is sent again for the same booking, amount and reason until the
 * server has answered for good: a success or a refusal. A time-out, a lost
 * connection or a server failure may have refunded already, so they keep the
 * id, across reopenings of the refund sheet too; another amount or reason is
 * another refund and gets a new id.
 */
import type { CompanyCaller, RefundAnswer } from '@/booking/api/bookingRecords';
import { newIdempotencyKey } from '@/booking/api/idempotencyKey';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';

interface KeptRequest {
  amountMinor: number;
  reason: string;
  id: string;
}

/** One open refund request per booking, for as long as the app runs. */
const kept = new Map<string, KeptRequest>();

/** The id to send for this refund: the kept one when it is the same refund, else a new one. */
export function refundRequestId(bookingId: string, amountMinor: number, reason: string): string {
  const wanted = anyText(reason).trim();
  const open = kept.get(bookingId);
  if (open && open.amountMinor === amountMinor && open.reason === wanted) return open.id;
  const id = newIdempotencyKey();
  kept.set(bookingId, { amountMinor, reason: wanted, id });
  return id;
}

/** Forgets the booking's open request when it is still the one with this id. */
export function forgetRefundRequest(bookingId: string, id: string): void {
  if (kept.get(bookingId)?.id === id) kept.delete(bookingId);
}

/** A failure in which the server said no: an answer with a status from 400 to 499. */
export function isRefusal(error: unknown): boolean {
  const status = isRecord(error) ? error.status : undefined;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/**
 * Sends the company's refund with the kept request id, forgetting the id once
 * the server has answered for good. Failures are thrown as they came.
 */
export async function sendRefund(
  who: CompanyCaller,
  bookingId: string,
  amountMinor: number,
  reason: string,
): Promise<RefundAnswer> {
  const id = refundRequestId(bookingId, amountMinor, reason);
  try {
    const answer = await vendorBookingApi.refund(who, bookingId, amountMinor, reason, id);
    forgetRefundRequest(bookingId, id);
    return answer;
  } catch (error) {
    if (isRefusal(error)) forgetRefundRequest(bookingId, id);
    throw error;
  }
}

/** Forgets every open request (tests). */
export function resetRefundRequests(): void {
  kept.clear();
}
