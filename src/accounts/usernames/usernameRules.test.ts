/*
 * Checks the username rules with tables of input and expected output: the cleaning of typed text
 * and its format faults, the two suggestion lists, which start from cleaned text, and the city
 * read from a company path. Suggestion lists are compared in order, because the order is the
 * ranking in which names are offered. The client suggestions read the clock, so their table sets a
 * fake date and real timers return after each test.
 */
import {
  USERNAME_MAX,
  cityFromCompanyPath,
  customerUsernameSuggestions,
  sanitizeUsernameInput,
  slugPart,
  usernameFormatError,
  usernameSuggestions,
} from '@/accounts/usernames/usernameRules';
import { HOSTILE_VALUES } from '../../../test/hostileValues';

describe('sanitizeUsernameInput', () => {
  // Leading blanks and "@" go first, then a run of blanks and dots becomes one "-", and other
  // characters are dropped after that. «@ abc» thus passes through « abc» and «-abc» to «abc»,
  // while «Top_-_Drive» keeps the first mark of «_-_».
  test.each<[string, unknown, string]>([
    ['blanks and "@" before a name with a dot', '  @@Star Cars.Dubai', 'star-cars-dubai'],
    ['an "@" with a blank after it', '@ abc', 'abc'],
    ['an "@" inside is dropped', ' x@y', 'xy'],
    ['Arabic-Indic digits', '٣٣ Rent', '33-rent'],
    ['Persian digits', '۱۲۳car', '123car'],
    ['leading and doubled separators', '__a--b', 'a-b'],
    ['a mixed run keeps its first separator', 'Top_-_Drive', 'top_drive'],
    ['two blanks and marks', 'Star  Cars!!', 'star-cars'],
    ['a blank at the end stays as a separator', 'abc ', 'abc-'],
    ['a capital I lower-cases without the locale', 'IZMIR', 'izmir'],
    ['a missing value', undefined, ''],
    ['a number', 42, '42'],
    ['forty letters keep thirty', 'a'.repeat(40), 'a'.repeat(30)],
  ])('%s', (_case, input, expected) => {
    expect(sanitizeUsernameInput(input)).toBe(expected);
  });

  test('the result of «abc » is an edge fault until the name goes on', () => {
    expect(usernameFormatError(sanitizeUsernameInput('abc '))).toBe('edge');
    expect(usernameFormatError(sanitizeUsernameInput(' x@y'))).toBe('too_short');
  });
});

// Length is judged first, so «a.» is too short although its dot is also a bad character. «ab-_c»
// shows that two different separators side by side count as a doubled one.
test.each<[string, string | null]>([
  ['ab', 'too_short'],
  ['a.', 'too_short'],
  ['a'.repeat(31), 'too_long'],
  ['ab.c', 'bad_chars'],
  ['-abc', 'edge'],
  ['abc_', 'edge'],
  ['ab__c', 'edge'],
  ['ab-_c', 'edge'],
  ['abc', null],
  ['a'.repeat(USERNAME_MAX), null],
])('usernameFormatError(%s) is %s', (name, code) => {
  expect(usernameFormatError(name)).toBe(code);
});

test('slugPart makes a fragment of free text without separators at its end', () => {
  expect(slugPart('Dubai Marina')).toBe('dubai-marina');
  expect(slugPart('  Al-Ain! ')).toBe('al-ain');
  // «ï» becomes a blank, which the trim then removes.
  expect(slugPart('Dubaï')).toBe('duba');
  expect(slugPart(null)).toBe('');
});

describe('usernameSuggestions', () => {
  // In the first row «-rent» gives the current name and is skipped, which leaves seven names, and
  // the default limit of six cuts «-rentacar». Without a city two of the eight suffixes fall out.
  // «q1» and «q2» are missing because two characters fail the format check.
  test.each<[string, string, Parameters<typeof usernameSuggestions>[1], string[]]>([
    [
      'with a city, the current name and the limit',
      'Sun Rentals',
      { city: 'Dubai Marina', current: 'sun-rentals-rent' },
      [
        'sun-rentals-dubai-marina',
        'sun-rentals-cars',
        'sun-rentalsdubaimarina',
        'sun-rentals-rental',
        'sun-rentals1',
        'sun-rentals2',
      ],
    ],
    [
      'without a city',
      'Sun Rentals',
      {},
      [
        'sun-rentals-rent',
        'sun-rentals-cars',
        'sun-rentals-rental',
        'sun-rentals1',
        'sun-rentals2',
        'sun-rentals-rentacar',
      ],
    ],
    [
      'a one-letter base drops the too short ones',
      'q',
      { city: 'Al Ain' },
      ['q-al-ain', 'q-rent', 'q-cars', 'qalain', 'q-rental', 'q-rentacar'],
    ],
    ['an empty base', '  -- ', { city: 'Dubai' }, []],
    ['a limit', 'Sun', { limit: 2 }, ['sun-rent', 'sun-cars']],
  ])('%s', (_case, input, options, expected) => {
    expect(usernameSuggestions(input, options)).toEqual(expected);
  });

  test('a base of thirty characters is cut to fit each suffix', () => {
    // The base has exactly 30 characters. «-abu-dhabi» takes 10, so 20 of the base stay; «-rent»
    // takes 5, so 25 stay.
    const names = usernameSuggestions('alpha-beta-gamma-delta-epsilon', { city: 'Abu Dhabi' });
    expect(names.slice(0, 2)).toEqual([
      'alpha-beta-gamma-del-abu-dhabi',
      'alpha-beta-gamma-delta-ep-rent',
    ]);
    for (const name of names) expect(name.length).toBeLessThanOrEqual(USERNAME_MAX);
  });
});

test('a value that has no text form (a JSON record with its own "toString") reads as no text', () => {
  // The record's "toString" is a string, not a function, so a plain String() call on it would
  // throw.
  const record: unknown = JSON.parse('{"toString":"x"}');
  expect(sanitizeUsernameInput(record)).toBe('');
  expect(slugPart(record)).toBe('');
  expect(usernameSuggestions(record, { city: 'Dubai' })).toEqual([]);
  // A city without a text form counts as no city, so both calls give the same list.
  expect(usernameSuggestions('sun', { city: record as string })).toEqual(
    usernameSuggestions('sun'),
  );
  expect(customerUsernameSuggestions(record, '')).toEqual([]);
  for (const value of HOSTILE_VALUES) {
    expect(() => sanitizeUsernameInput(value)).not.toThrow();
    expect(() => slugPart(value)).not.toThrow();
  }
});

describe('customerUsernameSuggestions', () => {
  afterEach(() => jest.useRealTimers());

  test.each<[number, string, string, string[]]>([
    [
      2026,
      'Desert Fox',
      'desert-fox',
      [
        'desert-fox1',
        'desert-fox2',
        'desert-fox_26',
        'the_desert-fox',
        'desert-fox3',
        'desert-fox_x',
      ],
    ],
    [2009, 'ab', '', ['ab1', 'ab2', 'ab_09', 'the_ab', 'ab3', 'ab_x']],
    [2026, 'layla', 'layla1', ['layla2', 'layla_26', 'the_layla', 'layla3', 'layla_x']],
    [2026, 'x', '', []],
  ])('in %i, %s', (year, input, current, expected) => {
    // The year mark is the last two digits, padded: 2009 gives «_09». The date must be set before
    // the call, which reads the clock.
    jest.useFakeTimers({ now: new Date(year, 5, 1) });
    expect(customerUsernameSuggestions(input, current)).toEqual(expected);
  });

  test('a long base leaves room for the suffix', () => {
    // The base is cut to 26 characters, so the longest addition, «the_», ends at exactly 30.
    for (const name of customerUsernameSuggestions('a'.repeat(40), ''))
      expect(name.length).toBeLessThanOrEqual(USERNAME_MAX);
  });
});

// Both segments must be present and non-empty, so a path without a slug or with "//" gives null.
test.each<[unknown, string | null]>([
  ['/companies/abu%20dhabi/star-cars/', 'abu dhabi'],
  ['/companies/dubai/star-cars', 'dubai'],
  ['/companies/dubai', null],
  ['/companies//star-cars', null],
  [42, null],
])('cityFromCompanyPath(%p) is %p', (path, city) => {
  expect(cityFromCompanyPath(path)).toBe(city);
});
