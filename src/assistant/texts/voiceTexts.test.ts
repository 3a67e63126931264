/*
 * Checks how a text is found by language and key, with English as the fallback, and holds the
 * language tables to one committed English copy. The tables are shared module objects, so a test
 * that alters one must restore it.
 */
import { VOICE_I18N, isRtlLang, vt } from '@/assistant/texts/voiceTexts';
import { VOICE_TEXTS_EN } from '@/assistant/texts/voiceTextsEn';
import copy from '@/assistant/texts/voiceTextsEn.test-data.json';

describe('vt', () => {
  test('English holds the 47 committed texts', () => {
    // Entries are compared as arrays so that a changed key order fails too; comparing the objects
    // themselves would ignore it.
    expect(Object.entries(VOICE_TEXTS_EN)).toEqual(Object.entries(copy));
    expect(Object.keys(copy)).toHaveLength(47);
  });

  // Plain objects inherit "constructor" and "toString", so the last row gives an empty text only
  // because the lookup accepts own properties alone.
  test.each([
    ['German', 'de', 'card.confirm', 'Bestätigen'],
    ['Korean without a table', 'ko', 'card.confirm', 'Confirm'],
    ['an unknown code', 'xx', 'state.listening', 'Listening…'],
    ['a key no table holds', 'ar', 'no.such', ''],
    ['a prototype name', 'constructor', 'toString', ''],
  ])('%s', (_name, lang, key, expected) => {
    expect(vt(lang, key)).toBe(expected);
  });

  test('an empty text in a table reads English', () => {
    const table = VOICE_I18N.fr as Record<string, string>;
    const own = table['card.cancel'];
    table['card.cancel'] = '';
    try {
      expect(vt('fr', 'card.cancel')).toBe('Cancel');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the later tests with an
      // empty French text.
      table['card.cancel'] = own;
    }
  });

  test('placeholders: every occurrence replaced; an unknown one changes nothing', () => {
    const body = vt('en', 'consent.body', { provider: 'Acme AI' });
    expect(body.match(/Acme AI/g)).toHaveLength(2);
    expect(body).not.toContain('{provider}');
    expect(vt('en', 'card.confirm', { other: 'x' })).toBe('Confirm');
    expect(vt('en', 'consent.body', { other: 'x' })).toBe(copy['consent.body']);
  });

  test.each([
    ['ar', true],
    ['fa', true],
    ['ur', true],
    ['en', false],
    ['ar-AE', false],
  ])('isRtlLang(%s) is %s', (lang, expected) => {
    expect(isRtlLang(lang)).toBe(expected);
  });

  test('the seven tables hold the same keys, in order, with the same placeholders', () => {
    // Sorted because a translation may order its placeholders differently. Repeats stay in the
    // list, so their number must match as well.
    const placeholders = (text: string) => (text.match(/\{[a-z]+\}/g) ?? []).sort();
    expect(Object.keys(VOICE_I18N)).toEqual(['en', 'ar', 'fr', 'es', 'de', 'it', 'pt']);
    for (const table of Object.values(VOICE_I18N)) {
      expect(Object.keys(table)).toEqual(Object.keys(copy));
      for (const [key, text] of Object.entries(table)) {
        expect([key, placeholders(text)]).toEqual([
          key,
          placeholders(copy[key as keyof typeof copy]),
        ]);
      }
    }
  });
});
