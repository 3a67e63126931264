/*
 * Checks the exact text asciiJson writes, that it stays in printable ASCII, and that parsing gives
 * the value back.
 */
import { asciiJson } from '@/assistant/guard/asciiJson';

describe('asciiJson', () => {
  test.each([
    [
      'pure ASCII JSON stays as it is',
      { a: [1, 'b', null], c: 'x"y' },
      '{"a":[1,"b",null],"c":"x\\"y"}',
    ],
    ['an accented letter', 'é', '"\\u00e9"'],
    ['U+007F', '\u007f', '"\\u007f"'],
    ['an emoji becomes two escapes', '\u{1F697}', '"\\ud83d\\ude97"'],
    ['Arabic', { name: 'سيارة' }, '{"name":"\\u0633\\u064a\\u0627\\u0631\\u0629"}'],
  ])('%s', (_name, value, text) => {
    const json = asciiJson(value);
    expect(json).toBe(text);
    expect(/^[\x20-\x7e]*$/.test(json)).toBe(true);
    expect(JSON.parse(json)).toEqual(value);
  });

  test.each([
    ['nothing', undefined],
    ['a BigInt', 10n],
    [
      'a cycle',
      (() => {
        // The object holds itself, so JSON.stringify throws, while undefined merely yields
        // undefined.
        const a: Record<string, unknown> = {};
        a.self = a;
        return a;
      })(),
    ],
  ])('%s, which JSON cannot write, is written as null', (_name, value) => {
    expect(asciiJson(value)).toBe('null');
  });
});
