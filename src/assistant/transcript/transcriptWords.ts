/*
 * The words the transcript filters look for. The Arabic ones are written as code points: a
 * look-alike letter (one of the alif forms, teh marbuta for heh) would break a match without a
 * sign. Copied mechanically from the product's text; transcriptWords.test-data.json is the
 * committed copy they are checked against.
 */

/** What the recogniser makes up from silence or noise (put into normal form before use). */
export const STOCK_PHRASES: readonly string[] = [
  'thank you',
  'thanks for watching',
  'thank you for watching',
  'you',
  'bye',
  'bye bye',
  'subscribe',
  'please subscribe',
  'so',
  'uh',
  'um',
  'hmm',
  'mm',
  'oh',
  'ah',
  'the',
  'music',
  'applause',
  'silence',
  '\u0634\u0643\u0631\u0627',
  '\u0634\u0643\u0631\u0627 \u0644\u0643\u0645',
  '\u0634\u0643\u0631\u0627 \u0644\u0644\u0645\u0634\u0627\u0647\u062f\u0647',
  '\u0627\u0634\u062a\u0631\u0643\u0648\u0627 \u0641\u064a \u0627\u0644\u0642\u0646\u0627\u0647',
  '\u062a\u0631\u062c\u0645\u0647 \u0646\u0627\u0646\u0633\u064a \u0642\u0646\u0642\u0631',
  '\u0645\u0648\u0633\u064a\u0642\u0649',
];

/** Whole words that name Arabic in a request for it. */
export const ARABIC_LANGUAGE_WORDS: readonly string[] = [
  '\u0639\u0631\u0628\u064a',
  '\u0628\u0627\u0644\u0639\u0631\u0628\u064a',
  '\u0628\u0627\u0644\u0639\u0631\u0628\u064a\u0647',
  '\u0627\u0644\u0639\u0631\u0628\u064a\u0647',
];

/** Words of asking to be spoken to, found anywhere in the line. */
export const ARABIC_ASK_WORDS: readonly string[] = [
  '\u062d\u0627\u0643\u064a\u0646\u064a',
  '\u0627\u062d\u0643\u064a',
  '\u062a\u0643\u0644\u0645',
  '\u0643\u0644\u0645\u0646\u064a',
  '\u0631\u062f',
  '\u062c\u0627\u0648\u0628',
  '\u0639\u0631\u0628\u064a \u064a\u0627',
  '\u0628\u062f\u064a \u0639\u0631\u0628\u064a',
  '\u0627\u0628\u064a \u0639\u0631\u0628\u064a',
];

/** English named in Arabic, found anywhere in the line. */
export const ENGLISH_IN_ARABIC_WORDS: readonly string[] = [
  '\u0627\u0646\u062c\u0644\u064a\u0632\u064a',
  '\u0627\u0646\u0643\u0644\u064a\u0632\u064a',
  '\u0628\u0627\u0644\u0627\u0646\u062c\u0644\u064a\u0632\u064a',
];

/** Arabic forms of "I did" / "it was done" that claim a change. */
export const ARABIC_CLAIM_FORMS: readonly string[] = [
  '\u062a\u0645',
  '\u0642\u0645\u062a \u0628',
  '\u0641\u062a\u062d\u062a',
  '\u063a\u064a\u0631\u062a',
  '\u063a\u064a\u0651\u0631\u062a',
  '\u062d\u0641\u0638\u062a',
  '\u0636\u0628\u0637\u062a',
  '\u0628\u062f\u0644\u062a',
  '\u0628\u062f\u0651\u0644\u062a',
  '\u0643\u062a\u0628\u062a',
  '\u0636\u063a\u0637\u062a',
];
