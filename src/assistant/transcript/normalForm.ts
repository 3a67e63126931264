import { foldLetterForms } from '@/foundation/letterForms';

/**
 * The characters that count as letters or digits in transcripts: Latin, accented Latin, Cyrillic,
 * Hebrew and Arabic, the Indic scripts, Thai, kana, CJK ideographs and Hangul syllables.
 */
const LETTER_RANGES =
  '0-9\\u00C0-\\u024F\\u0400-\\u04FF\\u0590-\\u06FF\\u0900-\\u0DFF\\u0E00-\\u0E7F' +
  '\\u3040-\\u30FF\\u4E00-\\u9FFF\\uAC00-\\uD7AF';

/** One character of the letter class, Latin in either case. */
export const LETTER = new RegExp(`[A-Za-z${LETTER_RANGES}]`);

const NOT_LETTER_NOR_SPACE = new RegExp(`[^a-z${LETTER_RANGES} ]+`, 'g');

/**
 * The text as transcripts are compared: lower case, Arabic without its marks and with one form
 * each of alif, heh and yeh, every run of other characters one space, trimmed.
 */
export function normalForm(text: string): string {
  return foldLetterForms(text).replace(NOT_LETTER_NOR_SPACE, ' ').replace(/\s+/g, ' ').trim();
}
