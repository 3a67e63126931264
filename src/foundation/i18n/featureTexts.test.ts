/*
 * Tests the table lookup with its fallback to English, and the filling of placeholders, on a small
 * set of tables made for the purpose. The lookup cases run without values, so they show the raw
 * text; filling is then tested through the lookup and on its own.
 */
import { featureText, fillPlaceholders } from '@/foundation/i18n/featureTexts';

/**
 * The gaps are deliberate test data: German has an empty "bye" and, like French, no "onlyEnglish",
 * which gives the two ways of falling back to English.
 */
const TABLES = {
  en: { hello: 'Hello {name}', bye: 'Bye', onlyEnglish: 'English only' },
  de: { hello: 'Hallo {name}', bye: '' },
  fr: { hello: 'Bonjour {name}', bye: 'Au revoir' },
};

describe('featureText', () => {
  test.each([
    ['the own text', 'de', 'hello', 'Hallo {name}'],
    ['an empty text reads English', 'de', 'bye', 'Bye'],
    ['a key the language lacks reads English', 'fr', 'onlyEnglish', 'English only'],
    ['no language reads English', undefined, 'bye', 'Bye'],
    ['the empty code reads English', '', 'bye', 'Bye'],
    ['codes are compared exactly', 'FR', 'bye', 'Bye'],
    ['a code with a region reads English', 'fr-CA', 'bye', 'Bye'],
    ['a prototype name is no language', 'constructor', 'bye', 'Bye'],
    ['a key English lacks too gives no text', 'fr', 'missing', undefined],
    ['a prototype name is no key', 'en', 'toString', undefined],
  ])('%s', (_case, language, key, expected) => {
    expect(featureText(TABLES, language, key)).toBe(expected);
  });

  test('fills placeholders only when values are given', () => {
    expect(featureText(TABLES, 'fr', 'hello', { name: 'Léa' })).toBe('Bonjour Léa');
    expect(featureText(TABLES, 'fr', 'missing', { name: 'Léa' })).toBeUndefined();
  });
});

describe('fillPlaceholders', () => {
  test('replaces every occurrence literally, numbers in plain decimal', () => {
    // "$&" would insert the matched text in a string replace; here it must come through untouched,
    // both in the text and in a value.
    expect(fillPlaceholders('{n} of {n} ($&)', { n: 1500 })).toBe('1500 of 1500 ($&)');
    expect(fillPlaceholders('{n}', { n: '$1 $&' })).toBe('$1 $&');
    expect(fillPlaceholders('{a.b} {a}', { 'a.b': 'x' })).toBe('x {a}');
  });

  test('works entry by entry, so a value holding a later placeholder is filled too', () => {
    // The order of the values decides: "max" first leaves "{n} days", which "n" then fills. In the
    // reverse order "n" finds nothing to fill before "{n} days" arrives.
    expect(fillPlaceholders('{max}', { max: '{n} days', n: 10 })).toBe('10 days');
    expect(fillPlaceholders('{max}', { n: 10, max: '{n} days' })).toBe('{n} days');
  });

  test('leaves placeholders without a value and ignores values without a placeholder', () => {
    expect(fillPlaceholders('{n} days', {})).toBe('{n} days');
    expect(fillPlaceholders('1 day', { n: 1 })).toBe('1 day');
  });
});
