/*
 * Checks which lines ask for Arabic or English, whether asked in English or Arabic, and that
 * merely naming a language is not enough.
 */
import { languageRequest } from '@/assistant/transcript/languageRequest';

describe('languageRequest', () => {
  // "explain arabic" matches because the pattern has no leading word boundary. The joined Arabic
  // word fails because a language word must stand between spaces.
  test.each([
    ['speak Arabic', 'Speak Arabic please', 'ar'],
    ['reply to me in Arabic', 'Can you reply to me in Arabic?', 'ar'],
    ['a word ending in "in"', 'explain arabic', 'ar'],
    ['talk in English', 'talk in English', 'en'],
    ['answer me in English', 'answer in english please', 'en'],
    ['Arabic named without asking', 'My customers are Arabic', null],
    ['talk to me in Arabic', 'حاكيني بالعربي', 'ar'],
    ['speak Arabic, with a hamza on the alif', 'أحكي عربي', 'ar'],
    ['ending with Arabic', 'ممكن عربي', 'ar'],
    ['beginning with Arabic', 'عربي لو سمحت', 'ar'],
    ['Arabic inside a longer word only', 'العربيةالجديدة', null],
    ['in English, in Arabic', 'بالانجليزي لو سمحت', 'en'],
    ['English with a hamza', 'تكلم إنجليزي', 'en'],
    ['no request', 'كم سعر السيارة', null],
    ['nothing', undefined, null],
  ])('%s', (_name, line, expected) => {
    expect(languageRequest(line)).toBe(expected);
  });
});
