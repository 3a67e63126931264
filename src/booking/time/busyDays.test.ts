/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import {
  calDayState,
  crossesBusyDays,
  isDayBusy,
  rangeOverlapsBusy,
} from '@/booking/time/busyDays';

import { describeInPhoneZones } from '../../../test/phoneZones';

/**
 * The offset +04:00 is written into the text, so each moment is the same in whatever zone the
 * cases run.
 */
const at = (day: string, time: string) => `${day}T${time}:00+04:00`;
/**
 * `toDay` falls back to `day`. A range that ends at midnight has to pass the next day, since 00:00
 * of the same day would end it where it starts or before.
 */
const range = (day: string, from: string, to: string, toDay = day) => ({
  start: at(day, from),
  end: at(toDay, to),
});
/**
 * Runs from midnight to midnight, so it covers the 5th to the millisecond and touches the 4th and
 * the 6th without entering them.
 */
const WHOLE_5TH = range('2025-03-05', '00:00', '00:00', '2025-03-06');

describeInPhoneZones('taken days', () => {
  // `isDayBusy` sorts the ranges by start and moves a cursor on from midnight. With two halves it
  // goes 00:00, 12:00, 24:00 and the day is covered; with 11:59 the next range starts past the
  // cursor, which is a gap. The pair in the other order fails without the sort. 20:00 UTC on the
  // 4th is 00:00 on the 5th in Dubai. A range that does not parse is dropped, and the half beside
  // it reaches only noon.
  test.each([
    [
      'two halves meeting at noon',
      [range('2025-03-05', '00:00', '12:00'), range('2025-03-05', '12:00', '00:00', '2025-03-06')],
      true,
    ],
    [
      'a minute missing before noon',
      [range('2025-03-05', '00:00', '11:59'), range('2025-03-05', '12:00', '00:00', '2025-03-06')],
      false,
    ],
    [
      'the halves in the other order',
      [range('2025-03-05', '12:00', '00:00', '2025-03-06'), range('2025-03-05', '00:00', '12:00')],
      true,
    ],
    ['one range over several days', [range('2025-03-01', '10:00', '10:00', '2025-03-09')], true],
    [
      'the same range in UTC',
      [{ start: '2025-03-04T20:00:00Z', end: '2025-03-05T20:00:00Z' }],
      true,
    ],
    [
      'a range ending at the day start',
      [range('2025-03-04', '00:00', '00:00', '2025-03-05')],
      false,
    ],
    [
      'a range that does not parse beside a half',
      [{ start: 'x', end: 'y' }, range('2025-03-05', '00:00', '12:00')],
      false,
    ],
    ['a day but for its last minute', [range('2025-03-05', '00:00', '23:59')], false],
    ['no ranges', [], false],
    ['no list', null, false],
  ])('isDayBusy: %s', (_name, busy, result) => {
    expect(isDayBusy('2025-03-05', busy)).toBe(result);
  });

  // `dubaiIso` throws on this text and `dayStartMs` turns that into NaN, so the answer is false
  // even with a range that fills a day.
  test('isDayBusy of a text that is no day is false', () => {
    expect(isDayBusy('5 March', [WHOLE_5TH])).toBe(false);
  });

  // Pickup and return day are left out of the walk: from the 4th to the 6th only the 5th is
  // tested, from the 3rd to the 5th only the 4th.
  test.each([
    ['a busy day strictly between', '2025-03-04', '2025-03-06', true],
    ['the busy day as the return day', '2025-03-03', '2025-03-05', false],
    ['the busy day as the pickup day', '2025-03-05', '2025-03-07', false],
    ['the same day twice', '2025-03-05', '2025-03-05', false],
    ['the return before the pickup', '2025-03-07', '2025-03-01', false],
  ])('crossesBusyDays: %s', (_name, from, to, result) => {
    expect(crossesBusyDays(from, to, [WHOLE_5TH])).toBe(result);
    expect(crossesBusyDays(from, to, [])).toBe(false);
  });

  // The walk starts the day after `fromDay`. From 2025-01-01 its 400th day is 2026-02-05, well
  // short of the busy 2027-01-01; from 2026-01-01 that day is the 365th and is found.
  test('crossesBusyDays stops after 400 days', () => {
    const far = range('2027-01-01', '00:00', '00:00', '2027-01-02');
    expect(crossesBusyDays('2025-01-01', '2027-12-31', [far])).toBe(false);
    expect(crossesBusyDays('2026-01-01', '2027-12-31', [far])).toBe(true);
  });

  // Both comparisons are strict, so a car returned at midnight can be picked up at that same
  // midnight.
  test.each([
    ['overlapping the pickup', at('2025-03-05', '10:00'), at('2025-03-06', '10:00'), true],
    ['ending where the pickup starts', at('2025-03-06', '00:00'), at('2025-03-07', '10:00'), false],
    ['starting where the return is', at('2025-03-04', '10:00'), at('2025-03-05', '00:00'), false],
    ['around the whole range', at('2025-03-05', '09:00'), at('2025-03-05', '11:00'), true],
  ])('rangeOverlapsBusy: %s', (_name, pickup, ret, result) => {
    expect(rangeOverlapsBusy(pickup, ret, [WHOLE_5TH])).toBe(result);
    expect(rangeOverlapsBusy(pickup, ret, undefined)).toBe(false);
  });

  describe('calDayState takes the first rule that holds', () => {
    // The 1st is busy and also before `minDay`, and the busy 5th lies inside the chosen 4th to
    // 8th, so one day can match several rules and the order decides.
    const s = {
      minDay: '2025-03-02',
      maxDay: '2025-03-20',
      pickupYmd: '2025-03-04',
      returnYmd: '2025-03-08',
      busy: [WHOLE_5TH, range('2025-03-01', '00:00', '00:00', '2025-03-02')],
    };
    test.each([
      ['before the first day, though busy', '2025-03-01', s, 'off'],
      ['after the last day', '2025-03-21', s, 'off'],
      ['pickup and return on one day', '2025-03-04', { ...s, returnYmd: '2025-03-04' }, 'single'],
      ['the pickup day, though busy', '2025-03-05', { ...s, pickupYmd: '2025-03-05' }, 'start'],
      ['the return day, though busy', '2025-03-05', { ...s, returnYmd: '2025-03-05' }, 'end'],
      ['a busy day inside the range', '2025-03-05', s, 'busy'],
      ['a free day inside the range', '2025-03-06', s, 'in'],
      ['a day after the range', '2025-03-09', s, 'free'],
      ['a day inside while no return is set', '2025-03-06', { ...s, returnYmd: null }, 'free'],
      ['a return day without a pickup', '2025-03-08', { ...s, pickupYmd: null }, 'end'],
      ['no limits at all', '2030-01-01', {}, 'free'],
    ])('%s', (_name, day, state, result) => {
      expect(calDayState(day, state)).toBe(result);
    });
  });
});
