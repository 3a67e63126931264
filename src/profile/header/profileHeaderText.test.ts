/*
 * Checks the header texts in two ways: single lookups through profileHeaderText for fallback and
 * filling, and a sweep over the whole table that holds each language to the English keys and
 * placeholders. One test edits the shared table and has to put it back.
 */
import { PROFILE_HEADER_TEXTS, profileHeaderText } from '@/profile/header/profileHeaderText';

/**
 * Written out here and not read from the table, so a language added to or dropped from the table
 * fails the sweep.
 */
const LANGUAGES = [
  'en',
  'ar',
  'bn',
  'de',
  'es',
  'fa',
  'fr',
  'hi',
  'id',
  'it',
  'ja',
  'ko',
  'ms',
  'nl',
  'pl',
  'pt',
  'ro',
  'ru',
  'th',
  'tl',
  'tr',
  'uk',
  'ur',
  'vi',
  'zh',
];

/**
 * Sorted, because word order differs between languages and a placeholder may stand elsewhere in
 * the sentence.
 */
const placeholders = (text: string) => (text.match(/\{[a-z]+\}/g) ?? []).sort();

describe('profileHeaderText', () => {
  test('German view-all, and codes outside the tables read English', () => {
    expect(profileHeaderText('de', 'viewAll', { n: 12 })).toBe('Alle anzeigen (12)');
    expect(profileHeaderText('xx', 'viewAll', { n: 12 })).toBe('View all (12)');
    // A region code is not shortened to its language: "pt" has a table, yet "pt-BR" reads English.
    expect(profileHeaderText('pt-BR', 'viewAll', { n: 12 })).toBe('View all (12)');
    expect(profileHeaderText('', 'saved')).toBe('Saved');
  });

  test('numbers go in as plain digits in Arabic, and an unfilled placeholder stays', () => {
    expect(profileHeaderText('ar', 'requestsCount', { n: 3 }).endsWith('3')).toBe(true);
    expect(profileHeaderText('en', 'memberSince')).toBe('Member since {year}');
    expect(profileHeaderText('en', 'viewAll', { n: 1234567 })).toBe('View all (1234567)');
  });

  test('a text value is inserted as it is, at every occurrence', () => {
    const url = 'https://velmorane.example/u/sam?x=1&y=2';
    expect(profileHeaderText('en', 'shareMessage', { url })).toBe(`Follow me on VelmoRane: ${url}`);
  });

  test('an empty text counts as missing', () => {
    const fr = PROFILE_HEADER_TEXTS.fr as Record<string, string>;
    const kept = fr.close;
    // This changes the table the module exports, so the finally block restores it even when the
    // expectation fails.
    fr.close = '';
    try {
      expect(profileHeaderText('fr', 'close')).toBe('Close');
    } finally {
      fr.close = kept;
    }
  });

  test('25 languages, each with the English keys, placeholders and the brand in Latin letters', () => {
    expect(Object.keys(PROFILE_HEADER_TEXTS).sort()).toEqual([...LANGUAGES].sort());
    const en = PROFILE_HEADER_TEXTS.en;
    expect(Object.keys(en)).toHaveLength(21);
    for (const code of LANGUAGES) {
      const table = PROFILE_HEADER_TEXTS[code];
      expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
      for (const [key, text] of Object.entries(table)) {
        expect(text.trim()).not.toBe('');
        // Code and key sit on both sides of the comparison, so a failure names the text that
        // differs.
        expect([code, key, placeholders(text)]).toEqual([
          code,
          key,
          placeholders(en[key as keyof typeof en]),
        ]);
      }
      expect(table.shareMessage).toContain('VelmoRane');
    }
  });
});
