/**
 * Rental days: 24 hours from the pickup time each, with a grace for a late
 * return. The calendar, the checkout and the guest estimate count alike.
 */
import { diffDaysYmd } from '@/booking/time/calendarDays';
import { LATE_GRACE_MIN, MINUTE_MS, momentMs } from '@/booking/time/dubaiTime';

const DAY_MINUTES = 1440;

function graceOf(graceMin: unknown): number {
  return typeof graceMin === 'number' && Number.isFinite(graceMin) ? graceMin : LATE_GRACE_MIN;
}

/**
 * Days charged between two moments in milliseconds: whole days, one more when
 * the rest exceeds the grace, at least 1; 0 when either is not a time.
 */
export function rentalDaysBetween(pickupMs: number, returnMs: number, graceMin: unknown): number {
  const minutes = Math.round((returnMs - pickupMs) / MINUTE_MS);
  if (!Number.isFinite(minutes)) return 0;
  const days = Math.floor(minutes / DAY_MINUTES);
  const rest = minutes - days * DAY_MINUTES;
  return Math.max(1, days + (rest > graceOf(graceMin) ? 1 : 0));
}

/** Rental days charged from pickup to return. */
export function rentalDaysFor(
  pickupIso: unknown,
  returnIso: unknown,
  graceMin: number = LATE_GRACE_MIN,
): number {
  return rentalDaysBetween(momentMs(pickupIso), momentMs(returnIso), graceMin);
}

function writtenDate(iso: unknown): string {
  return typeof iso === 'string' ? iso.slice(0, 10) : '';
}

/**
 * True when a late return costs a day more than the calendar days between the
 * two dates as written (Dubai dates for times made by `dubaiIso`).
 */
export function extraDayAdded(
  pickupIso: unknown,
  returnIso: unknown,
  graceMin: number = LATE_GRACE_MIN,
): boolean {
  const calendarDays = diffDaysYmd(writtenDate(pickupIso), writtenDate(returnIso));
  if (!(calendarDays >= 1)) return false;
  return rentalDaysFor(pickupIso, returnIso, graceMin) > calendarDays;
}
