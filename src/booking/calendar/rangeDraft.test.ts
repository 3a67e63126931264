/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import { type CalendarLimits, dayCell, readRange } from '@/booking/calendar/dayCells';
import {
  afterTap,
  initialDraft,
  type RangeDraftState,
  withPickupDay,
  withPickupTime,
  withReturnTime,
  withSpan,
} from '@/booking/calendar/rangeDraft';

import { describeInPhoneZones } from '../../../test/phoneZones';

/**
 * The offset is written out, so a day and time name the same instant in any phone zone.
 */
const at = (day: string, time: string) => Date.parse(`${day}T${time}:00+04:00`);
// Sunday 1 March 2026, 08:00 in Dubai.
const NOW = at('2026-03-01', '08:00');
/**
 * Hours between now and the earliest pickup: at 09:10 that is 12:10, and the next half-hour slot
 * is 12:30.
 */
const NOTICE = 3;

/**
 * A busy range from one Dubai midnight to the next. `next` must be the day after `day`, as it is
 * not worked out here.
 */
const wholeDay = (day: string, next: string) => ({
  start: `${day}T00:00:00+04:00`,
  end: `${next}T00:00:00+04:00`,
});

/**
 * The busy ranges play different parts: 12 March and 25 April are taken whole, while 20 March
 * loses three hours and can still be tapped. Days after 29 April can serve as a return but not as
 * a first pickup.
 */
const LIMITS: CalendarLimits = {
  minDay: '2026-03-01',
  maxDay: '2026-05-30',
  minDays: 3,
  maxDays: 30,
  maxPickupDay: '2026-04-29',
  busy: [
    wholeDay('2026-03-12', '2026-03-13'),
    { start: '2026-03-20T15:00:00+04:00', end: '2026-03-20T18:00:00+04:00' },
    wholeDay('2026-04-25', '2026-04-26'),
  ],
};

/**
 * The draft already holds 1 March as its pickup day, but with `picked` false, so the first tap
 * always sets a pickup rather than a return.
 */
const empty = () => initialDraft(NOW, LIMITS.minDays, NOTICE, true);
/**
 * Calls afterTap directly, without asking dayCell, so the limits are not checked for this pickup
 * day.
 */
const awaiting = (pickup: string) => afterTap(empty(), pickup, undefined, NOW, NOTICE);
/**
 * The second tap does go through dayCell and may come back as "disabled", which is why the tables
 * cast the result.
 */
const chosen = (pickup: string, ret: string) => tapOn(awaiting(pickup), ret);

/** A tap as the sheet makes it: refused on a disabled day, with the restart the cell asks. */
function tapOn(draft: RangeDraftState, day: string): RangeDraftState | 'disabled' {
  // The cell is read from the draft as it stands before the tap; the same day can be a pickup in
  // one phase and a return in the next.
  const cell = dayCell(day, draft, readRange(draft, LIMITS), LIMITS);
  if (cell.disabled) return 'disabled';
  return afterTap(draft, day, cell.restart ? { restart: true } : undefined, NOW, NOTICE);
}

/**
 * A finished range has `selecting` back at "pickup". An untouched draft has that too, so this
 * reading holds only after a tap.
 */
function outcome(result: RangeDraftState | 'disabled') {
  if (result === 'disabled') return 'disabled';
  return `${result.pickupYmd} → ${result.returnYmd} (${result.selecting === 'return' ? 'return awaited' : 'range chosen'})`;
}

describeInPhoneZones('the tap rules', () => {
  // From a pickup on 14 March, returns run from the 17th (3 days) to 13 April (30 days), so the
  // 16th and 14 April are disabled. From the 10th, a tap on the 14th would cross the busy 12th, so
  // it starts a new range there. Drafts are given as functions, so each is built when its test
  // runs and not when the table is read.
  test.each([
    ['nothing chosen', empty, '2026-03-10', '2026-03-10 → 2026-03-13 (return awaited)'],
    ['nothing chosen', empty, '2026-03-12', 'disabled'],
    ['nothing chosen', empty, '2026-04-30', 'disabled'],
    ['nothing chosen', empty, '2026-05-31', 'disabled'],
    ['nothing chosen', empty, '2026-03-20', '2026-03-20 → 2026-03-23 (return awaited)'],
    [
      'pickup on the 10th',
      () => awaiting('2026-03-10'),
      '2026-03-10',
      '2026-03-10 → 2026-03-13 (return awaited)',
    ],
    [
      'pickup on the 10th',
      () => awaiting('2026-03-10'),
      '2026-03-05',
      '2026-03-05 → 2026-03-08 (return awaited)',
    ],
    ['pickup on the 14th', () => awaiting('2026-03-14'), '2026-03-15', 'disabled'],
    ['pickup on the 14th', () => awaiting('2026-03-14'), '2026-03-16', 'disabled'],
    [
      'pickup on the 14th',
      () => awaiting('2026-03-14'),
      '2026-03-17',
      '2026-03-14 → 2026-03-17 (range chosen)',
    ],
    [
      'pickup on the 14th',
      () => awaiting('2026-03-14'),
      '2026-04-13',
      '2026-03-14 → 2026-04-13 (range chosen)',
    ],
    ['pickup on the 14th', () => awaiting('2026-03-14'), '2026-04-14', 'disabled'],
    [
      'pickup on the 14th',
      () => awaiting('2026-03-14'),
      '2026-03-20',
      '2026-03-14 → 2026-03-20 (range chosen)',
    ],
    ['pickup on the 10th', () => awaiting('2026-03-10'), '2026-03-12', 'disabled'],
    [
      'pickup on the 10th',
      () => awaiting('2026-03-10'),
      '2026-03-14',
      '2026-03-14 → 2026-03-17 (return awaited)',
    ],
    [
      'pickup on 24 April, the 25th busy',
      () => awaiting('2026-04-24'),
      '2026-05-01',
      '2026-05-01 → 2026-05-04 (return awaited)',
    ],
    [
      'pickup on 27 April',
      () => awaiting('2026-04-27'),
      '2026-05-01',
      '2026-04-27 → 2026-05-01 (range chosen)',
    ],
    [
      'range chosen',
      () => chosen('2026-03-14', '2026-03-17') as RangeDraftState,
      '2026-03-20',
      '2026-03-20 → 2026-03-23 (return awaited)',
    ],
    [
      'range chosen',
      () => chosen('2026-03-14', '2026-03-17') as RangeDraftState,
      '2026-03-01',
      '2026-03-01 → 2026-03-04 (return awaited)',
    ],
    [
      'range chosen',
      () => chosen('2026-03-14', '2026-03-17') as RangeDraftState,
      '2026-04-30',
      'disabled',
    ],
  ])('%s, a tap on %s: %s', (_phase, draft, day, expected) => {
    expect(outcome(tapOn(draft(), day))).toBe(expected);
  });
});

describe('the draft', () => {
  // At 19:30 three hours of notice reach 22:30, and the draft begins on the next day. At 05:00
  // they reach 08:00, yet the time is 10:00, which is preferred whenever the slots include it.
  test.each([
    ['09:10', '2026-03-01', '12:30'],
    ['19:30', '2026-03-02', '10:00'],
    ['05:00', '2026-03-01', '10:00'],
  ])('started at %s Dubai time it begins on %s at %s', (time, day, first) => {
    const draft = initialDraft(at('2026-03-01', time), 3, NOTICE, false);
    expect(draft).toMatchObject({
      pickupYmd: day,
      pickupTime: first,
      returnTime: first,
      selecting: 'pickup',
      picked: true,
    });
    expect(draft.returnYmd > day).toBe(true);
  });

  // 2.7 is rounded down to 2 days, giving 3 March; 0 is raised to 1, and NaN also counts as 1,
  // both giving 2 March.
  test.each([
    [2.7, '2026-03-03'],
    [0, '2026-03-02'],
    [Number.NaN, '2026-03-02'],
  ])('a shortest rental of %d days puts the first return on %s', (minDays, ret) => {
    expect(initialDraft(NOW, minDays, NOTICE, true).returnYmd).toBe(ret);
  });

  // The draft starts with its return on the 13th, 3 days after the pickup. A span of 5 makes the
  // 15th the earliest, so the 13th moves and the 25th stays.
  test('a longer shortest rental moves a return that became too early, never an earlier one', () => {
    const draft = awaiting('2026-03-10');
    expect(withSpan(draft, 5).returnYmd).toBe('2026-03-15');
    const far = { ...draft, returnYmd: '2026-03-25' };
    expect(withSpan(far, 5).returnYmd).toBe('2026-03-25');
  });

  // withReturnTime sets `returnTimeChosen`, and from then on withPickupTime leaves the return time
  // alone, even when it is earlier in the day than the pickup time.
  test('the pickup time moves the return time until a return time is chosen', () => {
    let draft = withPickupTime(empty(), '14:00');
    expect(draft.returnTime).toBe('14:00');
    draft = withReturnTime(draft, '09:00');
    draft = withPickupTime(draft, '16:30');
    expect([draft.pickupTime, draft.returnTime]).toEqual(['16:30', '09:00']);
  });

  // At 06:30 the notice ends at 09:30, so 08:00 is gone and 10:00 is free. At 09:30 it ends at
  // exactly 12:30, and that slot still counts. A time among the day's slots is kept, even though
  // 10:00 is free too.
  test.each([
    ['a time the day no longer allows moves to 10:00', '06:30', '2026-03-01', '08:00', '10:00'],
    ['and to the first slot when 10:00 is gone', '09:30', '2026-03-01', '08:00', '12:30'],
    ['an allowed time stays', '08:00', '2026-03-02', '08:30', '08:30'],
  ])('choosing the pickup day: %s', (_name, nowTime, day, time, expected) => {
    const draft = withPickupTime(empty(), time);
    const next = withPickupDay(draft, day, at('2026-03-01', nowTime), NOTICE);
    expect(next.pickupTime).toBe(expected);
    expect(next.picked).toBe(true);
  });

  // At 21:00 the notice runs to midnight and leaves no slot. Without the early return for an empty
  // list, the time would fall back to 10:00 and the chosen 11:00 would be lost.
  test('choosing a pickup day with no slot left keeps the pickup time', () => {
    const draft = withPickupTime(empty(), '11:00');
    expect(withPickupDay(draft, '2026-03-01', at('2026-03-01', '21:00'), NOTICE).pickupTime).toBe(
      '11:00',
    );
  });
});
