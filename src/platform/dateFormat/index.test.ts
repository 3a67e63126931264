/*
 * Runs formatDateText first on the engine's own locale data and then on replaced formatters,
 * holding it to one rule: a failure or unusable result comes back as null, not as an exception.
 */
import { formatDateText, setDateFormatter } from '@/platform/dateFormat/index';

// The formatter is module state, so a replacement left in place would leak into the next test.
afterEach(() => setDateFormatter(null));

/**
 * Months count from 0 here, so this is 5 January 2026.
 */
const NOON = Date.UTC(2026, 0, 5, 12);

test.each([
  ['de-u-ca-gregory-nu-latn', { month: 'long', year: 'numeric' } as const, 'Januar 2026'],
  ['ar-u-ca-gregory-nu-latn', { day: 'numeric' } as const, '5'],
  ['fa-u-ca-gregory-nu-latn', { day: 'numeric' } as const, '5'],
])('the engine writes %s with %j as %j', (tag, fields, text) => {
  expect(formatDateText(tag, 'UTC', fields, NOON)).toBe(text);
});

test('a locale the engine does not know gives nothing rather than its default language', () => {
  expect(formatDateText('xx-u-ca-gregory-nu-latn', 'UTC', { weekday: 'short' }, NOON)).toBeNull();
});

test.each([
  [
    'a failing formatter',
    () => {
      throw new RangeError('bad zone');
    },
  ],
  ['an empty text', () => ''],
  ['blanks', () => '  '],
  ['no text at all', () => 42],
])('%s gives nothing', (_name, formatter) => {
  setDateFormatter(formatter);
  expect(formatDateText('de', 'UTC', { day: 'numeric' }, NOON)).toBeNull();
});

test('a zone the engine does not know gives nothing', () => {
  expect(formatDateText('de', 'Mars/Olympus', { day: 'numeric' }, NOON)).toBeNull();
});
