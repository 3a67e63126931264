/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import {
  addDaysYmd,
  addMonthsYm,
  diffDaysYmd,
  monthCells,
  monthOfYmd,
  monthsBetween,
} from '@/booking/time/calendarDays';

import { describeInPhoneZones } from '../../../test/phoneZones';

describeInPhoneZones('calendar days and months', () => {
  // The year 0099 guards `setUTCFullYear`: `Date.UTC` would read a year of 99 as 1999. 400 days
  // from 2025-10-25 are 365 to the same date in 2026 and 35 more.
  test.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2025-03-01', -1, '2025-02-28'],
    // Across the spring daylight change of zones that have one.
    ['2025-03-08', 2, '2025-03-10'],
    ['2025-10-25', 400, '2026-11-29'],
    ['0099-12-31', 1, '0100-01-01'],
    ['2025-3-5', 1, ''],
    ['2025-03-05', Number.NaN, ''],
  ])('addDaysYmd(%s, %d) is %j', (day, n, next) => {
    expect(addDaysYmd(day, n)).toBe(next);
  });

  // The sign follows the order of the two days. A text that is no day gives 0, the same result as
  // two equal days.
  test.each([
    ['2025-03-01', '2025-03-31', 30],
    ['2025-03-31', '2025-03-01', -30],
    ['2024-02-28', '2024-03-01', 2],
    ['2025-03-01', 'soon', 0],
    [null, '2025-03-01', 0],
  ])('diffDaysYmd(%j, %j) is %d', (a, b, n) => {
    expect(diffDaysYmd(a, b)).toBe(n);
  });

  test('months read, move and count', () => {
    expect(monthOfYmd('2025-06-14')).toEqual({ y: 2025, mo: 6 });
    expect(addMonthsYm({ y: 2025, mo: 11 }, 3)).toEqual({ y: 2026, mo: 2 });
    expect(addMonthsYm({ y: 2025, mo: 1 }, -1)).toEqual({ y: 2024, mo: 12 });
    // 2025 * 12 + 2 - 15 is 24287, which is 2023 * 12 + 11, so the result is month 12 of 2023.
    expect(addMonthsYm({ y: 2025, mo: 3 }, -15)).toEqual({ y: 2023, mo: 12 });
    expect(monthsBetween({ y: 2025, mo: 11 }, { y: 2026, mo: 2 })).toBe(3);
    expect(monthsBetween({ y: 2026, mo: 2 }, { y: 2025, mo: 11 })).toBe(-3);
  });

  test('June 2025 begins on a Sunday: cell 0 holds the 1st, cells 30 to 41 are empty', () => {
    const cells = monthCells(2025, 6);
    expect(cells).toHaveLength(42);
    expect(cells[0]).toBe('2025-06-01');
    expect(cells[29]).toBe('2025-06-30');
    expect(cells.slice(30).every((c) => c === null)).toBe(true);
  });

  // Cell i holds day i - w + 1, where w is the weekday of the 1st. Here w is 6, so cell 36 holds
  // the 31st, already in the sixth row; five rows of 35 cells would lose it.
  test('a month that begins on a Saturday fills six weeks; a leap February has 29 days', () => {
    const march = monthCells(2025, 3);
    expect(march.slice(0, 6).every((c) => c === null)).toBe(true);
    expect(march[6]).toBe('2025-03-01');
    expect(march[36]).toBe('2025-03-31');
    expect(monthCells(2024, 2).filter(Boolean)).toHaveLength(29);
    // Month 13 has to be refused before a date is built, as the UTC date would roll over into
    // January 2026.
    expect(monthCells(2025, 13).every((c) => c === null)).toBe(true);
  });
});
