/** Asking the server to settle a paid booking, on a fixed back-off. */
import { bookingApi, type SessionToken } from '@/booking/api/bookingApi';
import type { Booking } from '@/booking/api/bookingRecords';
import { fieldsOf } from '@/booking/api/recordFields';

/** The waits before the six tries: at most 15500 ms in all, plus the requests. */
export const SYNC_WAITS_MS: readonly number[] = [0, 500, 1000, 2000, 4000, 8000];

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The booking once its status is no longer "pending_payment", else the one of
 * the last try that answered, else null. Failed tries are passed over; tries
 * run one after another. A given signal that aborts stops the tries still to
 * come. Never rejects.
 */
export async function syncUntilSettled(
  token: SessionToken,
  bookingId: string,
  signal?: AbortSignal | null,
): Promise<Booking | null> {
  let last: Booking | null = null;
  for (const ms of SYNC_WAITS_MS) {
    await wait(ms);
    if (signal?.aborted) break;
    try {
      const answer = await bookingApi.sync(token, bookingId);
      const booking = fieldsOf(answer).booking;
      if (typeof booking === 'object' && booking !== null) {
        last = booking as Booking;
        if ((booking as Booking).status !== 'pending_payment') return last;
      }
    } catch {
      // The next try asks again; the last answered booking stays the result.
    }
  }
  return last;
}
