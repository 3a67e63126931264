/**
 * A booking's creation through the keeper of lost answers. Its draft is one account's car and
 * dates; its body is the attempt text (car, dates, quote, driver, terms), kept only as its
 * SHA-256, so the driver's name and phone stay out of plain storage and equality is all a repeat
 * needs. Every try of the same attempt sends the same "Idempotency-Key", across a closed checkout
 * and a restart. After a try whose answer was lost, the next press first looks among the
 * client's upcoming bookings for the one it made, and sends nothing while they cannot be read.
 * A card booking still waiting for its payment keeps its key, answered, so a later press asks
 * for the same booking again, until its payment is made or its hold ends.
 */
import { customerIdFromToken } from '@/accounts/session/tokenClaims';
import { bookingApi, type BookingRequest, type SessionToken } from '@/booking/api/bookingApi';
import type { Booking, CreateBookingAnswer } from '@/booking/api/bookingRecords';
import { newIdempotencyKey } from '@/booking/api/idempotencyKey';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { momentMs } from '@/booking/time/dubaiTime';
import { readRecord, strictList } from '@/foundation/callRecord';
import { isRecord } from '@/foundation/isRecord';
import { textOrNumber } from '@/foundation/text';
import {
  type KeptWrite,
  type MadeMatch,
  type SentFacts,
  type WriteOnceOutcome,
  markAttemptDone,
  type WriteAttempt,
  readKeptAttempt,
  textDigest,
  writeOnce,
} from '@/services/writeOnce/writeOnce';

/** The car and the dates of one booking, as the checkout's route gives them. */
export interface BookingDates {
  vehicleId: string;
  pickupAt: string;
  returnAt: string;
}

/** The upcoming bookings are read this many pages deep at the most. */
const LOOK_PAGES = 20;

function msOrNull(moment: string): number | null {
  const ms = momentMs(moment);
  return Number.isNaN(ms) ? null : ms;
}

/** What a listed booking shows of the request: the car and the two moments. */
function sentFacts(dates: BookingDates): SentFacts {
  return {
    vehicle_id: dates.vehicleId,
    pickup_at: msOrNull(dates.pickupAt),
    return_at: msOrNull(dates.returnAt),
  };
}

/** Where the attempt of a booking is kept: the client's account, the car and the dates. */
export function bookingWrite(token: SessionToken, dates: BookingDates): KeptWrite {
  return {
    kind: 'booking',
    account: customerIdFromToken(token) ?? 'anon',
    draft: JSON.stringify(sentFacts(dates)),
  };
}

/** A listed booking made by the attempt: the same car and moments, made between its tries. */
const BOOKING_MATCH: MadeMatch<Booking> = {
  idOf: (booking) => textOf(booking.id),
  madeAtOf: (booking) => msOrNull(textOf(booking.created_at)),
  sameAsSent: (booking, sent) =>
    textOf(fieldsOf(booking.vehicle).id) === sent.vehicle_id &&
    msOrNull(textOf(booking.pickup_at)) === sent.pickup_at &&
    msOrNull(textOf(booking.return_at)) === sent.return_at,
};

/**
 * The client's bookings of every state, every page; throws when they cannot all be read. A
 * booking the lost try made may have ended since (its request expired unanswered, say): it is
 * still that try's, and no second one goes out.
 */
async function clientBookings(token: SessionToken): Promise<Booking[]> {
  const all: Booking[] = [];
  let cursor: string | null = null;
  for (let page = 0; page < LOOK_PAGES; page += 1) {
    const answer = fieldsOf(await bookingApi.list(token, 'all', cursor));
    all.push(...(strictList(answer, 'bookings').filter(isRecord) as Booking[]));
    cursor = textOrNumber(answer.next_cursor) || null;
    if (cursor === null) return all;
  }
  // A look that stops short cannot tell that nothing was made.
  throw new Error('Too many bookings to look through');
}

/** A card booking created and still waiting for its payment. */
export function waitsForPayment(answer: CreateBookingAnswer): boolean {
  return isRecord(answer.payment_sheet) && fieldsOf(answer.booking).status === 'pending_payment';
}

export type BookingOutcome = WriteOnceOutcome<Booking, CreateBookingAnswer>;

/** Whether a create's answer names the booking it made: its `booking` with an id. */
const namesBooking = (answer: Record<string, unknown>) =>
  textOf(fieldsOf(answer.booking).id) !== '';

/**
 * One press of the booking's creation. `attemptText` is the attempt of the form on screen;
 * failures come back as outcomes, classified by the one classifier of write outcomes.
 */
export function createBookingOnce(
  token: SessionToken,
  request: BookingRequest,
  attemptText: string,
): Promise<BookingOutcome> {
  const dates = {
    vehicleId: request.vehicleId,
    pickupAt: request.pickupAt,
    returnAt: request.returnAt,
  };
  return writeOnce<Booking, CreateBookingAnswer>(bookingWrite(token, dates), {
    signature: textDigest(attemptText),
    sent: sentFacts(dates),
    listed: () => clientBookings(token),
    match: BOOKING_MATCH,
    newId: newIdempotencyKey,
    // An answer that names no booking tells nothing of what was made.
    send: async (key) =>
      readRecord<CreateBookingAnswer>(
        await bookingApi.createBooking(token, key, request),
        namesBooking,
      ),
    settles: (answer) => !waitsForPayment(answer),
  });
}

/**
 * The booking of these dates is settled (its payment made, its hold ended, the server told
 * the key is stale): its key never goes out again.
 */
export async function finishBookingAttempt(
  token: SessionToken,
  dates: BookingDates,
): Promise<void> {
  const write = bookingWrite(token, dates);
  let kept: WriteAttempt | null;
  try {
    kept = await readKeptAttempt(write);
  } catch {
    // Not readable now: the key, sent again, is answered as the settled one it is.
    return;
  }
  if (kept) await markAttemptDone(write, kept.id);
}

/**
 * Whether a request of this car and these dates went out from this device and is not settled
 * yet: its answer may have been lost, or its payment is still to be made.
 */
export async function bookingRequestKept(
  token: SessionToken,
  dates: BookingDates,
): Promise<boolean> {
  try {
    return (await readKeptAttempt(bookingWrite(token, dates))) !== null;
  } catch {
    // What was kept cannot be read: it may be such a request.
    return true;
  }
}
