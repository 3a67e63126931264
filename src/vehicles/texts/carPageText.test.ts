/*
 * Checks the car page texts from two sides: `carPageText` as a lookup with language fallback and
 * placeholder filling, and the `CAR_PAGE_TEXTS` tables as data. The lookup cases compare whole
 * finished sentences, so a change of wording fails them as well as a change of logic. The table
 * checks hold each app language to the same key list and to the placeholders of the English text,
 * which serves as the reference.
 */
import { LANGUAGE_CODES } from '@/foundation/i18n/languageOptions';
import { CAR_PAGE_TEXTS, carPageText } from '@/vehicles/texts/carPageText';
import { CAR_PAGE_TEXT_KEYS } from '@/vehicles/texts/carPageTexts';

/**
 * U+200C is left out on purpose, since the Persian texts must contain it. There is no `g` flag, so
 * `test` keeps no position from one text to the next.
 */
const DIRECTION_MARKS = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/;

/**
 * Sorted, because a translation may put its placeholders in another order. Repeats are kept, so
 * using one twice where English has it once counts as a difference.
 */
function placeholders(text: string): string[] {
  return (text.match(/\{[^{}]*\}/g) ?? []).sort();
}

describe('carPageText', () => {
  test.each([
    ['no language', undefined, 'close', undefined, 'Close'],
    ['the empty code', '', 'close', undefined, 'Close'],
    ['an upper-case code', 'EN', 'close', undefined, 'Close'],
    ['a code with a region', 'en-US', 'close', undefined, 'Close'],
    ['a code the table lacks', 'pt-BR', 'back', undefined, 'Back'],
    ['the own language', 'pt', 'back', undefined, 'Voltar'],
    ['save in English', 'en', 'save', { n: 15 }, 'save 15%'],
    ['save in Turkish', 'tr', 'save', { n: 15 }, '%15 tasarruf'],
    ['save in German', 'de', 'save', { n: 15 }, '15% sparen'],
    ['a placeholder without a value stays', 'en', 'dayMany', undefined, '{n} days'],
    ['a value without a placeholder changes nothing', 'en', 'dayOne', { n: 1 }, '1 day'],
    ['Persian counts in Western digits', 'fa', 'dayMany', { n: 12 }, '12 روز'],
    ['the Persian one-day form keeps its own digit', 'fa', 'dayOne', { n: 1 }, '۱ روز'],
    ['the Japanese week total', 'ja', 'weekTotal', { amount: 'AED 700' }, '1週間 AED 700'],
  ] as const)('%s', (_case, language, key, vars, expected) => {
    expect(carPageText(language, key, vars)).toBe(expected);
  });

  test('rentBetween takes a bare least number and a day-count text', () => {
    // `max` is already the finished text "10 days", while `min` goes in as the bare 3; the unit
    // therefore appears once, after the second number.
    const max = carPageText('en', 'dayMany', { n: 10 });
    expect(carPageText('en', 'rentBetween', { min: 3, max: max ?? '' })).toBe(
      'This company rents this car for 3 to 10 days',
    );
  });

  test('a key the table lacks gives no text, with or without values', () => {
    // The cast gets an unknown key past the type checker, so that the behaviour at run time can be
    // tested.
    const key = 'noSuchKey' as (typeof CAR_PAGE_TEXT_KEYS)[number];
    expect(carPageText('en', key)).toBeUndefined();
    expect(carPageText('ar', key, { n: 1 })).toBeUndefined();
  });
});

describe('CAR_PAGE_TEXTS', () => {
  test('holds the app languages, each with the 38 keys', () => {
    // Both sides are sorted, so the order of the languages is free, but a missing or surplus table
    // fails.
    expect(Object.keys(CAR_PAGE_TEXTS).sort()).toEqual([...LANGUAGE_CODES].sort());
    expect(CAR_PAGE_TEXT_KEYS).toHaveLength(38);
    for (const texts of Object.values(CAR_PAGE_TEXTS)) {
      // Arrays are compared in order, so each table must list its keys in the sequence of
      // `CAR_PAGE_TEXT_KEYS`.
      expect(Object.keys(texts)).toEqual([...CAR_PAGE_TEXT_KEYS]);
    }
  });

  test.each(LANGUAGE_CODES)(
    '%s: no text is empty or holds a direction mark, and each keeps the English placeholders',
    (language) => {
      const texts = CAR_PAGE_TEXTS[language];
      for (const key of CAR_PAGE_TEXT_KEYS) {
        const text = texts[key];
        // The key sits in both objects only so that a failure names the text at fault.
        expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
        expect({ key, mark: DIRECTION_MARKS.test(text) }).toEqual({ key, mark: false });
        expect({ key, placeholders: placeholders(text) }).toEqual({
          key,
          placeholders: placeholders(CAR_PAGE_TEXTS.en[key]),
        });
      }
      // The per-day label is a slash, a space and the word for day in every language.
      expect(texts.perDay).toMatch(/^\/ \S+$/);
    },
  );

  test('Persian joins the parts of its words with the zero-width non-joiner', () => {
    for (const key of ['whatsapp', 'save', 'unsaveCar', 'rentBetween'] as const) {
      expect({ key, joined: CAR_PAGE_TEXTS.fa[key].includes('\u200c') }).toEqual({
        key,
        joined: true,
      });
    }
  });
});
