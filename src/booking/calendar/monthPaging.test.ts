/*
 * Checks how days map to month pages between a first and a last day, and the distances at which a
 * drag counts as a swipe and turns a page.
 */
import {
  clampPage,
  isMonthSwipe,
  monthOfPage,
  monthPaging,
  pageOfDay,
  swipePageStep,
} from '@/booking/calendar/monthPaging';

describe('month pages', () => {
  const paging = monthPaging('2026-11-20', '2027-02-18');

  test('page 0 is the month of the first day, the last page that of the last day', () => {
    expect(paging.lastPage).toBe(3);
    expect(monthOfPage(0, paging)).toEqual({ y: 2026, mo: 11 });
    expect(monthOfPage(3, paging)).toEqual({ y: 2027, mo: 2 });
  });

  // September 2026 lies 2 months before the first page and June 2027 lies 7 after it; both are
  // clamped, to 0 and 3.
  test.each([
    ['2026-11-25', 0],
    ['2027-01-03', 2],
    ['2026-09-01', 0],
    ['2027-06-01', 3],
  ])('the page of %s is %d', (day, page) => {
    expect(pageOfDay(day, paging)).toBe(page);
  });

  test('pages stay within bounds; a last day before the first gives one page', () => {
    expect([clampPage(-1, paging), clampPage(4, paging)]).toEqual([0, 3]);
    expect(monthPaging('2026-11-20', '2026-10-01').lastPage).toBe(0);
  });
});

describe('the month swipe', () => {
  // Both limits are strict: 14 across is not enough, and with 20 down the drag must exceed 1.5 ×
  // 20 = 30. With 19 down, 30 beats 28.5.
  test.each([
    [15, 0, true],
    [-15, 9, true],
    [14, 0, false],
    [30, 20, false],
    [30, 19, true],
    [0, 50, false],
  ])('a drag of %d across and %d down is a swipe: %s', (dx, dy, swipe) => {
    expect(isMonthSwipe(dx, dy)).toBe(swipe);
  });

  // Here the limit is inclusive, so exactly 40 turns a page. The layout direction only flips the
  // sign.
  test.each([
    [-40, false, 1],
    [40, false, -1],
    [-39, false, 0],
    [39, false, 0],
    [-120, true, -1],
    [120, true, 1],
    [-39, true, 0],
  ])('released after %d points (right to left: %s) turns %d pages', (dx, isRTL, step) => {
    expect(swipePageStep(dx, isRTL)).toBe(step);
  });
});
