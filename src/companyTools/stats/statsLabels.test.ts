/*
 * Checks the statistics labels mostly through tables of input and expected text, with damaged
 * backend values among the rows. English wording comes from the real statsText tables, so changing
 * a text there can break a row here. The countryLabel tests also replace the process-wide locale
 * source and reset it after each test.
 */
import { setLocaleSource } from '@/platform/locale';
import type { StatsT } from '@/companyTools/stats/chartLabels';
import {
  countryLabel,
  deltaOf,
  deviceIcon,
  deviceName,
  pctLabel,
  photoUrlOf,
  sourceIcon,
  sourceLabel,
  timeLabel,
} from '@/companyTools/stats/statsLabels';
import { statsText } from '@/companyTools/stats/statsTexts';

const st: StatsT = (key, vars) => statsText('en', key, vars);

describe('deltaOf', () => {
  // Halves round toward positive infinity: +0.5% becomes 1%, −0.5% becomes 0% and so "flat", as
  // the tone follows the rounded figure. In points, a difference of 1.25 gives 1.3 but −1.25 gives
  // −1.2. The parsed objects have a toString that is not callable, so plain number conversion
  // would throw; they must count as unknown.
  test.each([
    [120, 100, false, { tone: 'up', text: '+20%' }],
    [80, 100, false, { tone: 'down', text: '\u221220%' }],
    [100, 100, false, { tone: 'flat', text: '0%' }],
    [5, 0, false, { tone: 'new', text: 'New' }],
    [0, 0, false, null],
    [3, null, false, null],
    [undefined, 3, false, null],
    ['x', 3, false, null],
    [JSON.parse('{"toString":"x"}'), 3, false, null],
    [3, JSON.parse('{"valueOf":"x","toString":"y"}'), false, null],
    [100.5, 100, false, { tone: 'up', text: '+1%' }],
    [99.5, 100, false, { tone: 'flat', text: '0%' }],
    [13.5, 1, false, { tone: 'up', text: '+1,250%' }],
    [2.5, 1.25, true, { tone: 'up', text: '+1.3 pts' }],
    [1.25, 2.5, true, { tone: 'down', text: '\u22121.2 pts' }],
    [0, 1.5, true, { tone: 'down', text: '\u22121.5 pts' }],
    [0, 0, true, null],
  ])('%p against %p (points %p)', (cur, prev, points, expected) => {
    expect(deltaOf(cur, prev, st, points)).toEqual(expected);
  });
});

// A share of 1 in 500 is 0.2%, shown as "<1%" and not rounded to 0%; 1 in 8 is 12.5%, rounded up
// to 13%. A zero total never reaches the division.
test.each([
  [0, 10, '0%'],
  [1, 500, '<1%'],
  [1, 3, '33%'],
  [5, 0, '0%'],
  [-2, 10, '0%'],
  [1, 8, '13%'],
  [JSON.parse('{"toString":"x"}'), 10, '0%'],
  [1, JSON.parse('{"toString":"x"}'), '0%'],
])('pctLabel(%p, %p) is %p', (value, total, text) => {
  expect(pctLabel(value, total)).toBe(text);
});

describe('countryLabel', () => {
  afterEach(() => setLocaleSource(null));

  // Codes are trimmed and uppercased before the lookup. An empty code gives the dash before any
  // language is considered, and a code without a name is shown itself.
  test.each([
    ['gb', 'en', 'United Kingdom'],
    ['xk', 'ar', 'كوسوفو'],
    ['AE', 'ar', 'الإمارات العربية المتحدة'],
    ['', 'fr', '—'],
    ['qq', 'en', 'QQ'],
    ['HK', 'en', 'Hong Kong'],
  ])('%p in %p', (code, language, name) => {
    expect(countryLabel(code, language)).toBe(name);
  });

  test('other languages ask the platform, which may name nothing or fail', () => {
    setLocaleSource({
      regionName: (code, lang) => (lang === 'de' && code === 'FR' ? 'Frankreich' : ''),
    });
    expect(countryLabel('fr', 'de')).toBe('Frankreich');
    expect(countryLabel('fr', 'ja')).toBe('France');
    // countryLabel has no catch of its own, so this case relies on regionName to absorb the throw.
    setLocaleSource({
      regionName: () => {
        throw new Error('no names');
      },
    });
    expect(countryLabel('fr', 'de')).toBe('France');
  });
});

// The host wins only for the key "site" in any case; known keys come next, then label, source and
// the raw key. A row that is no record is read as an empty one.
test.each([
  [{ key: 'SITE', host: 'dunedrive.example' }, 'dunedrive.example'],
  [{ key: 'google' }, 'Google'],
  [{ key: 'x' }, 'X (Twitter)'],
  [{ key: 42 }, '42'],
  [{ label: 'Newsletter' }, 'Newsletter'],
  [{ source: 'partner' }, 'partner'],
  [{}, '—'],
  [null, '—'],
])('sourceLabel(%p) is %p', (row, name) => {
  expect(sourceLabel(row, 'en')).toBe(name);
});

test('source and device icons and names', () => {
  expect(sourceIcon('x')).toBe('logo-twitter');
  expect(sourceIcon('ai')).toBe('ellipsis-horizontal');
  // Unlike sourceLabel, sourceIcon does not lowercase its key.
  expect(sourceIcon('Google')).toBe('ellipsis-horizontal');
  expect(deviceName('mobile', 'en')).toBe('Mobile');
  expect(deviceName('watch', 'en')).toBe('Watch');
  expect(deviceName('', 'en')).toBe('—');
  expect(deviceIcon('watch')).toBe('desktop-outline');
  expect(deviceIcon('tablet')).toBe('tablet-portrait-outline');
});

test('photoUrlOf takes a trimmed text or the first filled field', () => {
  expect(photoUrlOf('  /static/a.jpg ')).toBe('/static/a.jpg');
  // `uri` comes before `src` in the field order, but a blank text does not end the search.
  expect(photoUrlOf({ uri: '   ', src: '/static/b.jpg' })).toBe('/static/b.jpg');
  expect(photoUrlOf({ url: 3 })).toBeNull();
  expect(photoUrlOf('  ')).toBeNull();
});

// An hour step drops the key's minutes, and reading the hour as a number drops its leading zero:
// "T09:30" gives "9:00". A date without a time falls back to the day label even for hour steps.
test.each([
  ['2025-03-07', 'day', '7 Mar'],
  ['2025-03-07T09:30', 'day', '7 Mar'],
  ['14', 'hour', '14:00'],
  ['2025-03-07T09:05', 'minute', '9:05'],
  ['2025-03-07T09:30', 'hour', '9:00'],
  ['2025-03-07', 'hour', '7 Mar'],
  ['week 3', 'day', 'week 3'],
])('timeLabel(%p, %p) is %p', (key, unit, label) => {
  expect(timeLabel(key, unit, 'en')).toBe(label);
});
