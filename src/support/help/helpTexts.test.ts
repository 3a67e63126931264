/*
 * Checks the table of help texts in two ways: single lookups through `helpText`, with their
 * fallbacks and placeholders, and loops over the whole table. The loops take their languages from
 * the table itself, so a new language is checked without a new case. The literal list of codes is
 * the exception and must be extended by hand, in the right place.
 */
import { LANGUAGE_CODES } from '@/foundation/i18n/languageOptions';
import { HELP_TEXTS, HELP_TEXT_KEYS, helpGuideLang, helpText } from '@/support/help/helpTexts';

describe('helpText', () => {
  test('every app language has the help button label', () => {
    // Both sides are sorted, so this compares only which languages exist; their order is checked
    // further down.
    expect(Object.keys(HELP_TEXTS).sort()).toEqual([...LANGUAGE_CODES].sort());
    for (const lang of LANGUAGE_CODES) expect(helpText(lang, 'help')).not.toBe('');
  });

  // "toString" and "constructor" are inherited by every plain object, so a lookup that did not ask
  // for own keys would find a function instead of falling back.
  test.each([
    ['a language the table lacks', 'xx', 'help', undefined, 'Help'],
    ['a key the table lacks', 'ar', 'nothing', undefined, ''],
    ['a prototype name', 'toString', 'help', undefined, 'Help'],
    ['a prototype key', 'en', 'constructor', undefined, ''],
    ['the own language', 'de', 'help', undefined, 'Hilfe'],
  ])('%s', (_label, lang, key, vars, expected) => {
    expect(helpText(lang, key, vars)).toBe(expected);
  });

  test('fills placeholders, writing numbers plainly, and leaves unfilled ones', () => {
    expect(helpText('en', 'minutes', { n: 2.5 })).toBe('2.5 min');
    expect(helpText('en', 'minutes')).toBe('{n} min');
    expect(helpText('ja', 'step', { n: 3 })).toBe('手順 3');
    expect(helpText('xx', 'retry')).toBe('Try again');
  });
});

describe('HELP_TEXTS', () => {
  const languages = Object.keys(HELP_TEXTS);

  test('holds the app languages in their order, each with every key in order, none empty', () => {
    expect(languages).toEqual(
      'en ar ru hi zh it es fr de pt tr nl pl id ms th vi ja ko ur fa bn tl uk ro'.split(' '),
    );
    for (const lang of languages) {
      // The language is put into both sides so that a failure names the row at fault.
      expect([lang, Object.keys(HELP_TEXTS[lang])]).toEqual([lang, [...HELP_TEXT_KEYS]]);
      const empty = HELP_TEXT_KEYS.filter((key) => HELP_TEXTS[lang][key].trim() === '');
      expect([lang, empty]).toEqual([lang, []]);
    }
  });

  test('"{n}" stands in the step and reading time only, once, and no other placeholder', () => {
    for (const lang of languages) {
      for (const key of HELP_TEXT_KEYS) {
        // A global `match` gives null when nothing is found, hence the empty list. Comparing the
        // whole list also catches a second "{n}".
        const found = HELP_TEXTS[lang][key].match(/\{[^}]*\}/g) ?? [];
        const wanted = key === 'step' || key === 'minutes' ? ['{n}'] : [];
        expect([lang, key, found]).toEqual([lang, key, wanted]);
      }
    }
  });

  test('the brand stays in Latin letters and the first minutes keep their digits', () => {
    const ownDigits: Record<string, string> = { fa: '۱۰', bn: '১০' };
    for (const lang of languages) {
      expect([lang, HELP_TEXTS[lang].noBooking.includes('VelmoRane')]).toEqual([lang, true]);
      // `\p{Nd}` covers the decimal digits of every script and needs the "u" flag. What remains
      // must be exactly the ten, in Latin digits unless the language is listed above.
      const digits = HELP_TEXTS[lang].firstMinutes.replace(/[^\p{Nd}]/gu, '');
      expect([lang, digits]).toEqual([lang, ownDigits[lang] ?? '10']);
    }
  });

  test('the Arabic title is the one other screens quote', () => {
    expect(helpText('ar', 'title')).toBe('مركز المساعدة');
    expect(helpText('en', 'title')).toBe('Help Center');
  });
});

// Only the exact code "ar" selects the Arabic guides; Persian and Urdu get the English ones
// although they share the script.
test.each([
  ['ar', 'ar'],
  ['fa', 'en'],
  ['ur', 'en'],
  ['ja', 'en'],
  [undefined, 'en'],
])('helpGuideLang(%p) is %p', (lang, expected) => {
  expect(helpGuideLang(lang)).toBe(expected);
});
