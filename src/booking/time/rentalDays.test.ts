/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import { extraDayAdded, rentalDaysFor } from '@/booking/time/rentalDays';

import { describeInPhoneZones } from '../../../test/phoneZones';

const at = (day: string, time: string) => `${day}T${time}:00+04:00`;
const PICKUP = at('2025-03-01', '10:00');

describeInPhoneZones('rental days', () => {
  // From 10:00 on the 1st to 10:59 on the 4th is three days and 59 minutes, and the rest must
  // exceed the grace of 59 to cost a day; 60 does. A night and two hours is one day with 120
  // minutes over, so 2 against one calendar day. A return before the pickup is still charged the
  // minimum of 1.
  test.each([
    ['59 minutes late on day 4', at('2025-03-04', '10:59'), 3, false],
    ['60 minutes late on day 4', at('2025-03-04', '11:00'), 4, true],
    ['exactly three days', at('2025-03-04', '10:00'), 3, false],
    ['an hour', at('2025-03-01', '11:00'), 1, false],
    ['earlier in the day of return', at('2025-03-02', '09:00'), 1, false],
    // A late return on the next day: one calendar day, two rental days.
    ['a night and two hours', at('2025-03-02', '12:00'), 2, true],
    ['the return before the pickup', at('2025-02-27', '10:00'), 1, false],
    // Across the daylight change of zones that have one: still whole Dubai days.
    ['over the second Sunday of March', at('2025-03-10', '10:00'), 9, false],
  ])('%s', (_name, ret, days, extra) => {
    expect(rentalDaysFor(PICKUP, ret)).toBe(days);
    expect(extraDayAdded(PICKUP, ret)).toBe(extra);
  });

  // With a grace of 0 the same 59 minutes cost a fourth day. 0 days means a time that does not
  // parse, as valid times give at least 1.
  test('a grace of its own, and times that do not parse', () => {
    expect(rentalDaysFor(PICKUP, at('2025-03-04', '10:59'), 0)).toBe(4);
    expect(rentalDaysFor(PICKUP, 'later')).toBe(0);
    expect(extraDayAdded(PICKUP, 'later')).toBe(false);
    expect(rentalDaysFor(Date.UTC(2025, 2, 1, 6), Date.UTC(2025, 2, 4, 7))).toBe(4);
  });
});
