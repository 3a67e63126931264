/*
 * Checks the web locale readers against a fake navigator, the real Intl services and readers
 * swapped in through setLocaleSource. Both the navigator and the override are module-wide or
 * global state, so they are reset after each test.
 */
import {
  deviceTimeZone,
  dateFormatLocale,
  deviceLocale,
  regionName,
  setLocaleSource,
} from '@/platform/locale/index';

const nav = globalThis as { navigator?: unknown };
const original = nav.navigator;

afterEach(() => {
  nav.navigator = original;
  setLocaleSource(null);
});

// The rows follow the lookup order: the first of `languages`, then `language` when the list is
// empty, then "" for a value that is not a string or for no navigator.
test.each([
  [{ languages: ['ar-SY', 'en'], language: 'en-US' }, 'ar-SY'],
  [{ languages: [], language: 'en-GB' }, 'en-GB'],
  [{ language: 42 }, ''],
  [undefined, ''],
])('the browser settings %j give the device locale %j', (navigator, expected) => {
  nav.navigator = navigator;
  expect(deviceLocale()).toBe(expected);
});

// The reader takes its locale from the plural rules, so this pins that the date formatter resolves
// to the same one.
test('the date-format locale is the runtime formatter one', () => {
  expect(dateFormatLocale()).toBe(new Intl.DateTimeFormat().resolvedOptions().locale);
});

test('tests can answer for either reader and restore the real ones', () => {
  setLocaleSource({ deviceLocale: () => 'en_AE' });
  expect(deviceLocale()).toBe('en_AE');
  expect(dateFormatLocale()).toBe(new Intl.DateTimeFormat().resolvedOptions().locale);
  setLocaleSource(null);
  nav.navigator = { language: 'de-DE' };
  expect(deviceLocale()).toBe('de-DE');
});

test('the device time zone is the runtime formatter one, or "" when asking fails', () => {
  expect(deviceTimeZone()).toBe(new Intl.DateTimeFormat().resolvedOptions().timeZone);
  setLocaleSource({
    deviceTimeZone: () => {
      throw new Error('no zone data');
    },
  });
  expect(deviceTimeZone()).toBe('');
  setLocaleSource(null);
});

describe('region names', () => {
  afterEach(() => setLocaleSource(null));

  test('the engine names a region in a language; Filipino is asked as "fil"', () => {
    expect(regionName('FR', 'de')).toBe('Frankreich');
    // Compares two answers instead of a fixed name, so the check doesn't depend on the engine's
    // wording.
    expect(regionName('DE', 'tl')).toBe(regionName('DE', 'fil'));
  });

  test('a failing source gives nothing', () => {
    setLocaleSource({
      regionName: () => {
        throw new Error('no names');
      },
    });
    expect(regionName('FR', 'de')).toBe('');
  });
});
