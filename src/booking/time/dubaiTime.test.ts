/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import {
  dubaiIso,
  dubaiParts,
  dubaiYmd,
  formatDubai,
  formatRange,
  momentMs,
} from '@/booking/time/dubaiTime';

import { describeInPhoneZones } from '../../../test/phoneZones';

/**
 * The Unicode marks that open and close a directional isolate. They are invisible in print, so
 * they are written as escapes to keep the expected texts readable.
 */
const FSI = '\u2068';
const PDI = '\u2069';

describeInPhoneZones('Dubai time', () => {
  // 21:30 UTC plus four hours is 01:30 on the 5th. 00:30 at +05:45 is 18:45 UTC on the 4th, or
  // 22:45 in Dubai, so the written date and the Dubai day differ.
  test.each([
    ['an evening in UTC is the next Dubai day', '2025-03-04T21:30:00Z', '2025-03-05'],
    ['the same moment in milliseconds', Date.UTC(2025, 2, 4, 21, 30), '2025-03-05'],
    ['a time with its own offset', '2025-03-05T00:30:00+05:45', '2025-03-04'],
    ['a written Dubai time without a zone', '2025-03-05T00:10', '2025-03-05'],
    ['just before Dubai midnight', '2025-03-04T19:59:59Z', '2025-03-04'],
    ['a text that is no time', 'soon', ''],
    ['nothing', undefined, ''],
  ])('dubaiYmd: %s', (_name, moment, day) => {
    expect(dubaiYmd(moment)).toBe(day);
  });

  test('dubaiParts are the UTC fields 240 minutes on', () => {
    expect(dubaiParts('2025-03-04T21:30:00Z')).toEqual({
      y: 2025,
      mo: 3,
      d: 5,
      h: 1,
      mi: 30,
      wd: 3,
    });
    expect(dubaiParts({})).toBeNull();
  });

  // A text without a zone gets +04:00 before it is parsed, so 10:00 is 06:00 UTC. Months in
  // `Date.UTC` count from 0, so 2 is March.
  test('a written Dubai time is read as Dubai time, never as the phone zone', () => {
    expect(momentMs('2025-03-05T10:00')).toBe(Date.UTC(2025, 2, 5, 6, 0));
    expect(momentMs(dubaiIso('2025-03-05', '10:00'))).toBe(Date.UTC(2025, 2, 5, 6, 0));
  });

  // The patterns look at digits and separators, not at ranges, so month 13 and 99:99 go through
  // unchanged. A returned text is therefore no proof of a real time.
  test.each([
    ['2025-03-05', '10:00', '2025-03-05T10:00:00+04:00'],
    ['2025-13-40', '99:99', '2025-13-40T99:99:00+04:00'],
  ])('dubaiIso(%s, %s) checks only the form', (day, time, iso) => {
    expect(dubaiIso(day, time)).toBe(iso);
  });

  // The day with a trailing space fails because `dubaiIso` does not trim, while `momentMs` does.
  test.each([
    ['2025-3-5', '10:00'],
    ['2025-03-05', '9:00'],
    ['2025-03-05 ', '10:00'],
    ['', ''],
  ])('dubaiIso(%j, %j) throws "bad date"', (day, time) => {
    expect(() => dubaiIso(day, time)).toThrow('bad date');
  });

  // Wednesday 5 March 2025, 10:00 in Dubai.
  const WED = '2025-03-05T06:00:00Z';
  // A language other than "ar" falls back to English, and an undefined mode takes the default
  // "dt". Arabic has one set of weekday names, so "dt" and "long" read alike. 20:05 UTC on the 4th
  // must show both the new day and the hour as 00.
  test.each([
    [WED, 'en', 'time', '10:00'],
    [WED, 'en', 'date', '5 Mar'],
    [WED, 'en', 'dt', 'Wed 5 Mar · 10:00'],
    [WED, 'en', 'long', 'Wednesday 5 Mar · 10:00'],
    [WED, 'ar', 'dt', 'الأربعاء 5 مارس · 10:00'],
    [WED, 'ar', 'long', 'الأربعاء 5 مارس · 10:00'],
    [WED, 'ar', 'date', '5 مارس'],
    [WED, 'fr', undefined, 'Wed 5 Mar · 10:00'],
    ['2025-03-04T20:05:00Z', 'en', 'dt', 'Wed 5 Mar · 00:05'],
    ['', 'en', 'dt', ''],
    ['not a time', 'ar', 'time', ''],
  ])('formatDubai(%s, %s, %s)', (iso, lang, mode, text) => {
    expect(formatDubai(iso, lang, mode)).toBe(text);
  });

  // The short form needs the same year as well as the same month: December 2025 to December 2026
  // names the month twice. The year itself is not printed, so that text looks like a range of
  // three days.
  test.each([
    ['2025-03-05T10:00:00+04:00', '2025-03-08T10:00:00+04:00', 'en', '5–8 Mar'],
    ['2025-03-05T10:00:00+04:00', '2025-03-08T10:00:00+04:00', 'ar', `${FSI}5–8${PDI} مارس`],
    ['2025-03-05T10:00:00+04:00', '2025-04-02T10:00:00+04:00', 'en', '5 Mar – 2 Apr'],
    ['2025-03-05T10:00:00+04:00', '2025-04-02T10:00:00+04:00', 'ar', '5 مارس – 2 أبريل'],
    ['2025-12-30T10:00:00+04:00', '2026-01-02T10:00:00+04:00', 'en', '30 Dec – 2 Jan'],
    ['2025-12-20T10:00:00+04:00', '2026-12-23T10:00:00+04:00', 'en', '20 Dec – 23 Dec'],
    // 21:30 UTC is already the next Dubai day.
    ['2025-03-04T21:30:00Z', '2025-03-08T10:00:00+04:00', 'en', '5–8 Mar'],
    ['', '2025-03-08T10:00:00+04:00', 'en', ''],
  ])('formatRange(%s, %s, %s)', (from, to, lang, text) => {
    expect(formatRange(from, to, lang)).toBe(text);
  });
});
