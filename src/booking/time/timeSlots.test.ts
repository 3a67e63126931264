/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import { calSlotsForDay, firstCalDay, halfHourSlots } from '@/booking/time/timeSlots';

import { describeInPhoneZones } from '../../../test/phoneZones';

/** A moment given as Dubai day and time. */
const dubai = (day: string, time: string) => Date.parse(`${day}T${time}:00+04:00`);

describeInPhoneZones('time slots', () => {
  // Both ends count: 14 hours hold 28 half-hour steps, and the slot at 22:00 makes 29.
  test('the default slots are the 29 half hours from 08:00 to 22:00', () => {
    const slots = halfHourSlots();
    expect(slots).toHaveLength(29);
    expect(slots.slice(0, 3)).toEqual(['08:00', '08:30', '09:00']);
    expect(slots[28]).toBe('22:00');
  });

  // An hour without digits is expected to read as 0, so "x:30" starts at 00:30. A step of 0 must
  // give an empty list, not a loop without end.
  test.each([
    ['09:00', '10:00', 15, ['09:00', '09:15', '09:30', '09:45', '10:00']],
    ['x:30', '01:00', 30, ['00:30', '01:00']],
    ['10:00', '09:00', 30, []],
    ['08:00', '22:00', 0, []],
  ])('halfHourSlots(%s, %s, %d)', (from, to, step, slots) => {
    expect(halfHourSlots(from, to, step)).toEqual(slots);
  });

  // A slot exactly at now plus the notice is kept: 19:00 and 3 hours is 22:00, the last slot. One
  // minute later the limit is 22:01 and the day has none left.
  test.each([
    ['19:00 with 3 hours of notice keeps only 22:00', '19:00', 3, ['22:00']],
    ['19:01 with 3 hours keeps none', '19:01', 3, []],
    ['07:00 with 2 hours keeps from 09:00', '07:00', 2, halfHourSlots('09:00')],
    ['05:00 keeps all', '05:00', 2, halfHourSlots()],
  ])('today at %s', (_name, time, notice, slots) => {
    expect(calSlotsForDay('2025-03-05', dubai('2025-03-05', time), notice)).toEqual(slots);
  });

  // 21:00 plus 3 hours is midnight, before the first slot of the 6th, so that day stays whole.
  test('a later day keeps every slot; a bad day or time none', () => {
    expect(calSlotsForDay('2025-03-06', dubai('2025-03-05', '21:00'), 3)).toHaveLength(29);
    expect(calSlotsForDay('2025-3-6', dubai('2025-03-05', '21:00'), 3)).toEqual([]);
    expect(calSlotsForDay('2025-03-06', 'later', 3)).toEqual([]);
  });

  // The day changes at the same minute at which the slots run out: at 19:01 the 5th has none, so
  // the 6th is first.
  test.each([
    ['19:00', '2025-03-05'],
    ['19:01', '2025-03-06'],
    ['23:30', '2025-03-06'],
  ])('firstCalDay at %s Dubai time with 3 hours of notice', (time, day) => {
    expect(firstCalDay(dubai('2025-03-05', time), 3)).toBe(day);
  });

  test('firstCalDay follows Dubai midnight, not the phone', () => {
    // 20:30 UTC on the 4th is 00:30 on the 5th in Dubai.
    expect(firstCalDay(Date.UTC(2025, 2, 4, 20, 30), 3)).toBe('2025-03-05');
    expect(firstCalDay(Number.NaN)).toBe('');
  });
});
