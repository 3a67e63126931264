/*
 * Holds five word lists to a committed JSON copy and shows by examples how normalForm folds case,
 * punctuation and Arabic letters.
 */
import copy from '@/assistant/transcript/transcriptWords.test-data.json';
import { normalForm } from '@/assistant/transcript/normalForm';
import {
  ARABIC_ASK_WORDS,
  ARABIC_CLAIM_FORMS,
  ARABIC_LANGUAGE_WORDS,
  ENGLISH_IN_ARABIC_WORDS,
  STOCK_PHRASES,
} from '@/assistant/transcript/transcriptWords';

describe('the transcript word lists', () => {
  test('hold exactly the committed words, in their order', () => {
    expect({
      stock: STOCK_PHRASES,
      languageWords: ARABIC_LANGUAGE_WORDS,
      askWords: ARABIC_ASK_WORDS,
      englishWords: ENGLISH_IN_ARABIC_WORDS,
      claimForms: ARABIC_CLAIM_FORMS,
    }).toEqual(copy);
    // A phrase dropped from both the list and the JSON copy would pass the comparison above, but
    // not this count.
    expect(STOCK_PHRASES).toHaveLength(25);
  });

  test('the words compared in normal form carry none of the letters it folds away', () => {
    const folded = /[\u0622\u0623\u0625\u0629\u064B-\u065F\u0670]/;
    // The claim forms stay out of this loop because two of them hold a shadda (U+0651), which
    // normalForm strips. Alif maqsura is not in the pattern above, so only the normalForm
    // comparison catches it.
    for (const word of [
      ...ARABIC_LANGUAGE_WORDS,
      ...ARABIC_ASK_WORDS,
      ...ENGLISH_IN_ARABIC_WORDS,
    ]) {
      expect(word).not.toMatch(folded);
      expect(normalForm(word)).toBe(word);
    }
  });
});

describe('normalForm', () => {
  test.each([
    ['case, punctuation and spaces', '  Thank   YOU!!  ', 'thank you'],
    ['Arabic marks', 'شُكْراً', 'شكرا'],
    ['alif forms, teh marbuta and alif maqsura', 'أإآ ة ى', 'ااا ه ي'],
    [
      'letters of other scripts stay',
      'Привет こんにちは 中文 한국어 ไทย',
      'привет こんにちは 中文 한국어 ไทย',
    ],
  ])('%s', (_name, text, expected) => {
    expect(normalForm(text)).toBe(expected);
  });
});
