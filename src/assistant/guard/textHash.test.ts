import { textHash } from '@/assistant/guard/textHash';

describe('textHash', () => {
  test.each([
    ['the empty text: the starting value', '', '811c9dc5'],
    ['no text counts as empty', undefined, '811c9dc5'],
    ['one ASCII letter', 'a', 'e40c292c'],
    ['ASCII text: FNV-1a over its bytes', 'foobar', 'bf9cf968'],
    // Over UTF-16 units: each Arabic letter is one unit (not its two UTF-8 bytes).
    ['an Arabic text', '\u0645\u0631\u062d\u0628\u0627', 'be020bf3'],
    ['an emoji: its two surrogate units', '\u{1F697}', '6232b26d'],
  ])('%s', (_name, text, hash) => {
    expect(textHash(text)).toBe(hash);
  });
});
