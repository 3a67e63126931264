/*
 * Covers the order of checks in junkReason, where the first match decides: empty, symbols, stock
 * phrase, word list, then echo. The second table adds the assistant's last line, without which the
 * echo checks are skipped.
 */
import { junkReason } from '@/assistant/transcript/junkReason';

describe('junkReason', () => {
  // Four single words of five pieces just pass the 80 % test (4 * 5 = 5 * 4), while three give 15
  // against 20. U+212A is tested against LETTER in the raw text, so folding cannot make it a
  // letter.
  test.each([
    ['nothing', undefined, 'empty'],
    ['blanks', ' \n\t ', 'empty'],
    ['an ellipsis', '…', 'symbols'],
    ['?!', '?!', 'symbols'],
    ['a letter-like sign outside the letter class', '\u212a', 'symbols'],
    ['a stock phrase with a capital and a full stop', 'Thank you.', 'hallucination'],
    ['Arabic thanks with its marks', 'شُكراً لكم', 'hallucination'],
    ['music in Arabic with a plain yeh', 'موسيقي', 'hallucination'],
    ['the subtitle credit', 'ترجمة نانسي قنقر', 'hallucination'],
    ['a stock phrase inside a sentence', 'thank you, change the price', null],
    ['five loose words', 'red, blue, green, black, white', 'word_list'],
    ['four of five pieces single words', 'red, blue, green, black, light white', 'word_list'],
    ['three of five pieces single words', 'red, blue, green, dark black, light white', null],
    ['four loose words', 'red, blue, green, black', null],
    ['a question', 'What is my best selling car this week?', null],
  ])('%s', (_name, line, expected) => {
    expect(junkReason(line)).toBe(expected);
  });

  const SPOKEN = 'Your car is now listed for 200 dirhams per day';
  // Five shared words of six pass (25 against 24) and four do not (20). "per day" is under both
  // twelve characters and six words.
  test.each([
    ['a long part of the assistant’s line', 'car is now listed for 200 dirhams', 'echo'],
    ['six words, five of them the assistant’s', 'your car listed for 200 pounds', 'echo'],
    ['six words, four of them the assistant’s', 'your car listed for my brother', null],
    ['a two-letter line inside it', 'is', null],
    ['a short line inside it', 'per day', null],
    ['the user’s own question', 'and what about the weekly price', null],
  ])('after the assistant spoke: %s', (_name, line, expected) => {
    expect(junkReason(line, SPOKEN)).toBe(expected);
  });
});
