/*
 * Pins the relative times and short country names shown in the call log, in English and Arabic,
 * mostly at the values where the wording changes.
 */
import { callCountryName, fmtWhen } from '@/companyTools/calls/callLogModel';

/**
 * A fixed clock, passed in as `now`, keeps the ages exact.
 */
const NOW = Date.parse('2027-03-01T12:00:00Z');
/**
 * Negative seconds give a future time: -600 is 12:10, ten minutes after `NOW`.
 */
const before = (s: number) => new Date(NOW - s * 1000).toISOString();

describe('fmtWhen', () => {
  // Units round down: 3599 seconds is 59 minutes, not an hour.
  test.each([
    [59, 'just now', 'الآن'],
    [60, '1m ago', 'قبل 1د'],
    [59 * 60 + 59, '59m ago', 'قبل 59د'],
    [3600, '1h ago', 'قبل 1س'],
    [23 * 3600 + 59 * 60 + 59, '23h ago', 'قبل 23س'],
    [86400, '1d ago', 'قبل يوم'],
    [-600, 'just now', 'الآن'],
  ])('%i s ago reads %s (%s)', (seconds, en, ar) => {
    expect(fmtWhen(before(seconds), 'en', NOW)).toBe(en);
    expect(fmtWhen(before(seconds), 'ar', NOW)).toBe(ar);
  });

  test('no time gives nothing', () => {
    expect(fmtWhen('', 'en', NOW)).toBe('');
    expect(fmtWhen(undefined, 'ar', NOW)).toBe('');
  });
});

describe('callCountryName', () => {
  test.each([
    ['AE', 'en', 'AE'],
    ['AE', 'ar', 'الإمارات'],
    ['United Arab Emirates', 'en', 'UAE'],
    ['Bosnia and Herzegovina', 'en', 'Bosnia and …'],
    ['Atlantis', 'ar', 'Atlantis'],
    ['Saudi Arabia', 'ar', 'السعودية'],
    ['Saudi Arabia', 'en', 'Saudi'],
    ['  ', 'en', ''],
  ] as const)('%s in %s gives %s', (value, lang, shown) => {
    expect(callCountryName(value, lang)).toBe(shown);
  });
});
