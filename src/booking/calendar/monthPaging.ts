/** The month pages of the range calendar and the swipe that turns them. */
import {
  addMonthsYm,
  monthOfYmd,
  monthsBetween,
  type YearMonth,
} from '@/booking/time/calendarDays';

export interface MonthPaging {
  firstMonth: YearMonth;
  lastPage: number;
}

/** Page 0 is the month of the first day; the last page the month of the last day. */
export function monthPaging(minDay: string, maxDay: string): MonthPaging {
  const firstMonth = monthOfYmd(minDay);
  return { firstMonth, lastPage: Math.max(0, monthsBetween(firstMonth, monthOfYmd(maxDay))) };
}

export function clampPage(page: number, paging: MonthPaging): number {
  return Math.max(0, Math.min(paging.lastPage, page));
}

export function pageOfDay(day: string, paging: MonthPaging): number {
  return clampPage(monthsBetween(paging.firstMonth, monthOfYmd(day)), paging);
}

export function monthOfPage(page: number, paging: MonthPaging): YearMonth {
  return addMonthsYm(paging.firstMonth, page);
}

/** Horizontal travel after which a drag over the month is a swipe, when also steep enough. */
export const SWIPE_START = 14;
export const SWIPE_STEEPNESS = 1.5;
/** Shorter swipes turn no page. */
export const SWIPE_TURN = 40;

/** A drag is taken as a swipe once it runs clearly sideways. */
export function isMonthSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_START && Math.abs(dx) > SWIPE_STEEPNESS * Math.abs(dy);
}

/**
 * The page step of a released swipe: a travel to the left shows the next month in
 * left-to-right layout and the previous one in right-to-left layout; 0 when too short.
 */
export function swipePageStep(dx: number, isRTL: boolean): -1 | 0 | 1 {
  if (!(Math.abs(dx) >= SWIPE_TURN)) return 0;
  const towardsNext = isRTL ? dx > 0 : dx < 0;
  return towardsNext ? 1 : -1;
}
