/** Which days of the range calendar may be tapped, and what a tap asks of the draft. */
import type { BusyRange } from '@/booking/api/bookingRecords';
import type { RangeDraftState } from '@/booking/calendar/rangeDraft';
import { type CalDayState, calDayState, crossesBusyDays } from '@/booking/time/busyDays';
import { addDaysYmd } from '@/booking/time/calendarDays';

export interface CalendarLimits {
  /** The first and last day that may be chosen at all. */
  minDay: string;
  maxDay: string;
  /** The shortest and longest rental in days; a longest of 0 or less sets no limit. */
  minDays: number;
  maxDays: number;
  /** The last day on which a pickup may start. */
  maxPickupDay?: string | null;
  busy?: readonly BusyRange[] | null;
}

type DraftPhase = Pick<RangeDraftState, 'pickupYmd' | 'returnYmd' | 'selecting' | 'picked'>;

export interface RangeReading {
  pickupShown: boolean;
  rangeDone: boolean;
  choosingReturn: boolean;
  earliestReturn: string;
  /** 0 for no limit. */
  longestSpan: number;
  latestReturn: string | null;
}

/** What the sheet reads from the draft. */
export function readRange(draft: DraftPhase, limits: Pick<CalendarLimits, 'minDays' | 'maxDays'>) {
  const pickupShown = draft.picked !== false;
  const minDays = Number.isFinite(limits.minDays) ? limits.minDays : 1;
  const longestSpan = limits.maxDays > 0 ? Math.floor(limits.maxDays) : 0;
  const reading: RangeReading = {
    pickupShown,
    rangeDone: pickupShown && draft.selecting === 'pickup',
    choosingReturn: pickupShown && draft.selecting === 'return',
    earliestReturn: addDaysYmd(draft.pickupYmd, Math.max(1, minDays)),
    longestSpan,
    latestReturn: longestSpan > 0 ? addDaysYmd(draft.pickupYmd, longestSpan) : null,
  };
  return reading;
}

export interface DayCell {
  day: string;
  state: CalDayState;
  disabled: boolean;
  selected: boolean;
  /** A tap starts the range again: a fully busy day lies between the pickup and this day. */
  restart: boolean;
}

export function dayCell(
  day: string,
  draft: DraftPhase,
  reading: RangeReading,
  limits: CalendarLimits,
): DayCell {
  const { pickupShown, rangeDone, choosingReturn, earliestReturn, latestReturn } = reading;
  const state = calDayState(day, {
    pickupYmd: pickupShown ? draft.pickupYmd : null,
    returnYmd: rangeDone ? draft.returnYmd : null,
    minDay: limits.minDay,
    maxDay: limits.maxDay,
    busy: limits.busy,
  });
  const asReturn = choosingReturn && day > draft.pickupYmd;
  const outOfSpan =
    asReturn && (day < earliestReturn || (latestReturn !== null && day > latestReturn));
  const pastPickupLimit =
    typeof limits.maxPickupDay === 'string' &&
    limits.maxPickupDay !== '' &&
    day > limits.maxPickupDay &&
    !asReturn;
  return {
    day,
    state,
    disabled: state === 'off' || state === 'busy' || outOfSpan || pastPickupLimit,
    selected: state === 'start' || state === 'end' || state === 'single',
    restart: asReturn && crossesBusyDays(draft.pickupYmd, day, limits.busy),
  };
}
