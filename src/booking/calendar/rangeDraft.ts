/**
 * The date draft of the range calendar as pure steps: each takes the draft and gives the
 * next one. Days are Dubai days "YYYY-MM-DD", times "HH:MM" half-hour slots.
 */
import { addDaysYmd } from '@/booking/time/calendarDays';
import { CAL_DEFAULT_TIME } from '@/booking/time/dubaiTime';
import { calSlotsForDay, firstCalDay } from '@/booking/time/timeSlots';

export type RangeSelecting = 'pickup' | 'return';

export interface RangeDraftState {
  pickupYmd: string;
  pickupTime: string;
  returnYmd: string;
  returnTime: string;
  /** "return" while the return day is awaited after a pickup was chosen. */
  selecting: RangeSelecting;
  /** A pickup day has been chosen. */
  picked: boolean;
  /** The client chose a return time; from then on the pickup time no longer moves it. */
  returnTimeChosen: boolean;
  /** The shortest rental in whole days. */
  span: number;
}

export interface TapOptions {
  /** Start the range again at the tapped day, even while the return is awaited. */
  restart?: boolean;
}

/** `minDays` rounded down, at least 1; 1 when it is not a number. */
export function spanOf(minDays: unknown): number {
  return typeof minDays === 'number' && Number.isFinite(minDays)
    ? Math.max(1, Math.floor(minDays))
    : 1;
}

/** "10:00" when the slots allow it, else their first, else "10:00". */
function preferredTime(slots: readonly string[]): string {
  return slots.includes(CAL_DEFAULT_TIME) ? CAL_DEFAULT_TIME : (slots[0] ?? CAL_DEFAULT_TIME);
}

export function initialDraft(
  now: number,
  minDays: unknown,
  minNoticeH: number,
  startEmpty: boolean,
): RangeDraftState {
  const span = spanOf(minDays);
  const first = firstCalDay(now, minNoticeH);
  const time = preferredTime(calSlotsForDay(first, now, minNoticeH));
  return {
    pickupYmd: first,
    pickupTime: time,
    returnYmd: addDaysYmd(first, span),
    returnTime: time,
    selecting: 'pickup',
    picked: !startEmpty,
    returnTimeChosen: false,
    span,
  };
}

/** A return day earlier than the pickup day plus the span moves to that day. */
export function keepSpan(draft: RangeDraftState): RangeDraftState {
  const earliest = addDaysYmd(draft.pickupYmd, draft.span);
  return earliest !== '' && draft.returnYmd < earliest ? { ...draft, returnYmd: earliest } : draft;
}

export function withSpan(draft: RangeDraftState, minDays: unknown): RangeDraftState {
  const span = spanOf(minDays);
  return span === draft.span ? draft : keepSpan({ ...draft, span });
}

export function withPickupTime(draft: RangeDraftState, time: string): RangeDraftState {
  return {
    ...draft,
    pickupTime: time,
    returnTime: draft.returnTimeChosen ? draft.returnTime : time,
  };
}

export function withReturnTime(draft: RangeDraftState, time: string): RangeDraftState {
  return { ...draft, returnTime: time, returnTimeChosen: true };
}

/** Chooses the pickup day; a pickup time the day no longer allows moves to an allowed one. */
export function withPickupDay(
  draft: RangeDraftState,
  day: string,
  nowMs: number,
  minNoticeH: number,
): RangeDraftState {
  const next = keepSpan({ ...draft, picked: true, pickupYmd: day });
  const slots = calSlotsForDay(day, nowMs, minNoticeH);
  if (slots.length === 0 || slots.includes(next.pickupTime)) return next;
  return withPickupTime(next, preferredTime(slots));
}

export function withReturnDay(draft: RangeDraftState, day: string): RangeDraftState {
  return { ...draft, returnYmd: day };
}

/**
 * A tap on a day: while the return is awaited, a later day ends the range (at least the span
 * after the pickup); any other tap starts the range again there and awaits its return.
 */
export function afterTap(
  draft: RangeDraftState,
  day: string,
  options: TapOptions | undefined,
  nowMs: number,
  minNoticeH: number,
): RangeDraftState {
  if (draft.picked && draft.selecting === 'return' && day > draft.pickupYmd && !options?.restart) {
    const earliest = addDaysYmd(draft.pickupYmd, draft.span);
    return { ...draft, returnYmd: earliest > day ? earliest : day, selecting: 'pickup' };
  }
  const next = withPickupDay(draft, day, nowMs, minNoticeH);
  return { ...next, returnYmd: addDaysYmd(day, next.span), selecting: 'return' };
}
