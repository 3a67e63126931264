import { LANGUAGE_CODES } from '@/foundation/i18n/languageOptions';
import { HELP_TEXTS, helpGuideLang, helpText } from '@/support/help/helpTexts';

describe('helpText', () => {
  test('every app language has the help button label', () => {
    expect(Object.keys(HELP_TEXTS).sort()).toEqual([...LANGUAGE_CODES].sort());
    for (const lang of LANGUAGE_CODES) expect(helpText(lang, 'help')).not.toBe('');
  });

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
    const original = HELP_TEXTS.en;
    (HELP_TEXTS as Record<string, Record<string, string>>).en = {
      ...original,
      minutes: '{n} min',
      step: 'Step {n} of {m}',
    };
    try {
      expect(helpText('en', 'minutes', { n: 2.5 })).toBe('2.5 min');
      expect(helpText('en', 'minutes')).toBe('{n} min');
      expect(helpText('ja', 'step', { n: 3 })).toBe('Step 3 of {m}');
    } finally {
      (HELP_TEXTS as Record<string, unknown>).en = original;
    }
  });
});

test.each([
  ['ar', 'ar'],
  ['fa', 'en'],
  ['ur', 'en'],
  ['ja', 'en'],
  [undefined, 'en'],
])('helpGuideLang(%p) is %p', (lang, expected) => {
  expect(helpGuideLang(lang)).toBe(expected);
});
