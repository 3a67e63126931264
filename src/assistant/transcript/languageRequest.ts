import { normalForm } from '@/assistant/transcript/normalForm';
import {
  ARABIC_ASK_WORDS,
  ARABIC_LANGUAGE_WORDS,
  ENGLISH_IN_ARABIC_WORDS,
} from '@/assistant/transcript/transcriptWords';
import { anyText } from '@/foundation/text';

const LANGUAGE_WORDS = ARABIC_LANGUAGE_WORDS.map(normalForm);
const ASK_WORDS = ARABIC_ASK_WORDS.map(normalForm);
const ENGLISH_WORDS = ENGLISH_IN_ARABIC_WORDS.map(normalForm);
/** "Arabic" on its own, the first of the language words. */
const ARABIC = LANGUAGE_WORDS[0];
// The first word may end a longer one ("explain arabic" holds "in arabic").
const ASKS_FOR_ARABIC = /(?:speak|talk|answer|reply|in) (?:to me )?(?:in )?arabic/;
const ASKS_FOR_ENGLISH = /(?:speak|talk|answer|reply|in) (?:to me )?(?:in )?english/;

function holdsWord(text: string, word: string): boolean {
  return ` ${text} `.includes(` ${word} `);
}

/** The language the user asks the assistant to speak, or null. */
export function languageRequest(line: unknown): 'ar' | 'en' | null {
  const text = normalForm(anyText(line));
  if (
    LANGUAGE_WORDS.some((word) => holdsWord(text, word)) &&
    (ASK_WORDS.some((word) => text.includes(word)) ||
      text.endsWith(ARABIC) ||
      text.startsWith(ARABIC))
  ) {
    return 'ar';
  }
  if (ASKS_FOR_ARABIC.test(text)) return 'ar';
  if (ASKS_FOR_ENGLISH.test(text) || ENGLISH_WORDS.some((word) => text.includes(word))) {
    return 'en';
  }
  return null;
}
