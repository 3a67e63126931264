/**
 * The request id of a company refund. The server refunds once per id, so the
 * same id is sent again for the same booking, amount and reason until the
 * server has answered for good: a success, or a refusal when no earlier send
 * of the id went unanswered. A time-out, a lost connection or a server failure
 * may have refunded already, so they keep the id, across reopenings of the
 * refund sheet and restarts of the app too, and a later refusal of the repeat
 * (too many requests, say) does not tell whether the first one refunded;
 * another amount or reason is another refund and gets a new id.
 *
 * The open request lives in app storage under "booking.refund." and the
 * booking id: the SHA-256 of the amount and the trimmed reason, the id, and
 * whether a send of it went unanswered. The reason itself stays out of
 * storage; equality is all a repeat needs.
 */
import type { CompanyCaller, RefundAnswer } from '@/booking/api/bookingRecords';
import { newIdempotencyKey } from '@/booking/api/idempotencyKey';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import { utf8Bytes } from '@/foundation/updateTrust/utf8';
import { sha256, toHex } from '@/platform/ota/sha256';
import { appStorage } from '@/platform/storage';

interface KeptRequest {
  /** SHA-256 of the amount and the trimmed reason, lower-case hex. */
  refund: string;
  id: string;
  /** A send went out without an answer for good: the server may have refunded under it. */
  unanswered?: true;
  /** The server answered it for good: it is never sent again, even when it could not be removed. */
  done?: true;
}

export function refundStorageKey(bookingId: string): string {
  return `booking.refund.${bookingId}`;
}

function refundDigest(amountMinor: number, reason: string): string {
  return toHex(sha256(utf8Bytes(JSON.stringify([amountMinor, anyText(reason).trim()]))));
}

/**
 * What the app run itself chose, for when storage cannot be read or written:
 * a send within the same run still repeats its id.
 */
const inMemory = new Map<string, KeptRequest>();

/**
 * Ids the server answered for good in this run. A done id sent again would only be answered
 * with the earlier refund, so a second refund of the same amount and reason would be told as
 * made while nothing was refunded.
 */
const doneIds = new Set<string>();

async function readKept(bookingId: string): Promise<KeptRequest | null> {
  try {
    const raw = await appStorage.getItem(refundStorageKey(bookingId));
    if (raw !== null) {
      const entry = fieldsOf(JSON.parse(raw));
      const refund = textOf(entry.refund);
      const id = textOf(entry.id);
      if (refund !== '' && id !== '') {
        if (entry.done === true) return { refund, id, done: true };
        return entry.unanswered === true ? { refund, id, unanswered: true } : { refund, id };
      }
    }
  } catch {
    // An unreadable entry is none; the run's own choice still counts.
  }
  return inMemory.get(bookingId) ?? null;
}

/** The id to send for this refund: the kept one when it is the same refund, else a new one. */
export async function refundRequestId(
  bookingId: string,
  amountMinor: number,
  reason: string,
): Promise<string> {
  const chosen = await chosenRequest(bookingId, amountMinor, reason);
  await keep(bookingId, chosen);
  return chosen.id;
}

async function chosenRequest(
  bookingId: string,
  amountMinor: number,
  reason: string,
): Promise<KeptRequest> {
  const refund = refundDigest(amountMinor, reason);
  const open = await readKept(bookingId);
  const reusable = open !== null && open.done !== true && !doneIds.has(open.id);
  return reusable && open.refund === refund ? open : { refund, id: newIdempotencyKey() };
}

async function keep(bookingId: string, request: KeptRequest): Promise<void> {
  inMemory.set(bookingId, request);
  try {
    await appStorage.setItem(refundStorageKey(bookingId), JSON.stringify(request));
  } catch {
    // The id still goes out; this run remembers it.
  }
}

/** Forgets the booking's open request when it is still the one with this id. */
export async function forgetRefundRequest(bookingId: string, id: string): Promise<void> {
  doneIds.add(id);
  const held = inMemory.get(bookingId);
  if (held?.id === id) inMemory.delete(bookingId);
  let stored: unknown = null;
  try {
    const raw = await appStorage.getItem(refundStorageKey(bookingId));
    stored = raw === null ? null : safeParse(raw);
    if (stored !== null && textOf(fieldsOf(stored).id) === id) {
      await appStorage.removeItem(refundStorageKey(bookingId));
    }
  } catch {
    // Marked done where it cannot be removed, so a later start does not send it again either.
    const refund = textOf(fieldsOf(stored).refund) || (held?.id === id ? held.refund : '');
    if (refund === '') return;
    try {
      await appStorage.setItem(
        refundStorageKey(bookingId),
        JSON.stringify({ refund, id, done: true }),
      );
    } catch {
      // Done for this run; the server refunds once per id whatever happens.
    }
  }
}

function safeParse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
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
  const trimmed = anyText(reason).trim();
  const kept = await chosenRequest(bookingId, amountMinor, trimmed);
  const { id } = kept;
  const answeredBefore = kept.unanswered !== true;
  // Kept as unanswered before it goes out, so a restart before the answer counts it as sent.
  await keep(bookingId, { ...kept, unanswered: true });
  try {
    const answer = await vendorBookingApi.refund(who, bookingId, amountMinor, trimmed, id);
    await forgetRefundRequest(bookingId, id);
    return answer;
  } catch (error) {
    if (isRefusal(error) && answeredBefore) await forgetRefundRequest(bookingId, id);
    throw error;
  }
}

/** Forgets what this run chose (tests: a fresh start of the app reads only storage). */
export function resetRefundRequests(): void {
  inMemory.clear();
  doneIds.clear();
}
