/** The company's bookings list in three sections. */
import type { Booking } from '@/booking/api/bookingRecords';
import { fieldsOf, listOf } from '@/booking/api/recordFields';
import { momentMs } from '@/booking/time/dubaiTime';

export interface VendorSections {
  /** Waiting for the company's confirmation, the nearest deadline first. */
  waiting: Booking[];
  /** Confirmed and running, the nearest pickup first. */
  upcoming: Booking[];
  /** Everything else, in the list's order. */
  others: Booking[];
}

function orNever(ms: number): number {
  return Number.isNaN(ms) ? Infinity : ms;
}

/** The confirmation deadline, else (without a readable one) the pickup time. */
function deadlineOrPickup(b: Readonly<Record<string, unknown>>): number {
  const deadline = momentMs(b.confirm_deadline);
  return Number.isNaN(deadline) ? momentMs(b.pickup_at) : deadline;
}

/** Sorts by the time each booking gives, those without a readable time last, stably. */
function byTime(bookings: Booking[], timeOf: (b: Readonly<Record<string, unknown>>) => number) {
  return bookings
    .map((booking, index) => ({ booking, index, ms: orNever(timeOf(fieldsOf(booking))) }))
    .sort((a, b) => (a.ms === b.ms ? a.index - b.index : a.ms < b.ms ? -1 : 1))
    .map((entry) => entry.booking);
}

export function vendorSections(bookings: unknown): VendorSections {
  const waiting: Booking[] = [];
  const upcoming: Booking[] = [];
  const others: Booking[] = [];
  for (const item of listOf(bookings)) {
    const booking = item as Booking;
    const status = fieldsOf(item).status;
    if (status === 'awaiting_confirmation') waiting.push(booking);
    else if (status === 'confirmed' || status === 'in_progress') upcoming.push(booking);
    else others.push(booking);
  }
  return {
    waiting: byTime(waiting, deadlineOrPickup),
    upcoming: byTime(upcoming, (b) => momentMs(b.pickup_at)),
    others,
  };
}
