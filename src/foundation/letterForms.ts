/** Arabic vowel marks and the dagger alif, which speech-to-text output writes inconsistently. */
const ARABIC_MARKS = /[\u064B-\u065F\u0670]/g;
const ALIF_FORMS = /[\u0622\u0623\u0625]/g;

/**
 * The text with the letter variants that spoken and typed text mix folded away, before texts are
 * compared: lower case, Arabic without its marks and with one form each of alif (for alif with
 * hamza or madda), heh (for teh marbuta) and yeh (for alif maqsura).
 */
export function foldLetterForms(text: string): string {
  return text
    .toLowerCase()
    .replace(ARABIC_MARKS, '')
    .replace(ALIF_FORMS, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A');
}
