/** Taken periods of a car against calendar days and chosen ranges. */
import { addDaysYmd } from '@/booking/time/calendarDays';
import { DAY_MS, dubaiIso, momentMs } from '@/booking/time/dubaiTime';
import type { BusyRange } from '@/booking/api/bookingRecords';

/** The longest walk over the days of a range. */
const MAX_DAYS_TESTED = 400;

interface Span {
  start: number;
  end: number;
}

function spansOf(busy: unknown): Span[] {
  if (!Array.isArray(busy)) return [];
  const spans: Span[] = [];
  for (const range of busy) {
    if (typeof range !== 'object' || range === null) continue;
    const { start, end } = range as BusyRange;
    spans.push({ start: momentMs(start), end: momentMs(end) });
  }
  return spans;
}

/** Midnight of the Dubai day in milliseconds, or NaN when it is not a day. */
function dayStartMs(day: unknown): number {
  try {
    return Date.parse(dubaiIso(day as string, '00:00'));
  } catch {
    return NaN;
  }
}

/** True when the ranges cover the whole Dubai day without a gap. */
export function isDayBusy(day: unknown, busy: unknown): boolean {
  const dayStart = dayStartMs(day);
  if (Number.isNaN(dayStart)) return false;
  const dayEnd = dayStart + DAY_MS;
  const spans = spansOf(busy)
    .filter(
      (s) => !Number.isNaN(s.start) && !Number.isNaN(s.end) && s.end > dayStart && s.start < dayEnd,
    )
    .sort((a, b) => a.start - b.start);
  let cursor = dayStart;
  for (const span of spans) {
    if (span.start > cursor) return false;
    cursor = Math.max(cursor, span.end);
    if (cursor >= dayEnd) return true;
  }
  return cursor >= dayEnd;
}

/** True when a day strictly between the two is busy. */
export function crossesBusyDays(fromDay: unknown, toDay: unknown, busy: unknown): boolean {
  if (!Array.isArray(busy) || busy.length === 0) return false;
  if (typeof fromDay !== 'string' || typeof toDay !== 'string' || !(toDay > fromDay)) return false;
  let day = addDaysYmd(fromDay, 1);
  for (let tested = 0; day !== '' && day < toDay && tested < MAX_DAYS_TESTED; tested += 1) {
    if (isDayBusy(day, busy)) return true;
    day = addDaysYmd(day, 1);
  }
  return false;
}

/** True when a taken period starts before the return and ends after the pickup; touching is no overlap. */
export function rangeOverlapsBusy(pickupIso: unknown, returnIso: unknown, busy: unknown): boolean {
  const pickup = momentMs(pickupIso);
  const ret = momentMs(returnIso);
  return spansOf(busy).some((s) => s.start < ret && s.end > pickup);
}

export type CalDayState = 'off' | 'single' | 'start' | 'end' | 'busy' | 'in' | 'free';

export interface CalDayInput {
  minDay?: string | null;
  maxDay?: string | null;
  pickupYmd?: string | null;
  returnYmd?: string | null;
  busy?: readonly BusyRange[] | null;
}

function isSet(day: unknown): day is string {
  return typeof day === 'string' && day !== '';
}

/** How the range calendar draws a day; the first rule that holds wins. */
export function calDayState(day: string, s: CalDayInput): CalDayState {
  const input: CalDayInput = typeof s === 'object' && s !== null ? s : {};
  const { minDay, maxDay, pickupYmd, returnYmd } = input;
  if ((isSet(minDay) && day < minDay) || (isSet(maxDay) && day > maxDay)) return 'off';
  if (isSet(pickupYmd) && day === pickupYmd && day === returnYmd) return 'single';
  if (isSet(pickupYmd) && day === pickupYmd) return 'start';
  if (isSet(returnYmd) && day === returnYmd) return 'end';
  if (isDayBusy(day, input.busy)) return 'busy';
  if (isSet(pickupYmd) && isSet(returnYmd) && day > pickupYmd && day < returnYmd) return 'in';
  return 'free';
}
