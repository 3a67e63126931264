/*
 * Pins the exact bytes of utf8Bytes as hex, at the edges of each encoded length and for surrogates
 * in and out of pairs, then compares a mixed text with Node's encoder.
 */
import { utf8Bytes } from '@/foundation/updateTrust/utf8';

const hex = (text: string) => Buffer.from(utf8Bytes(text)).toString('hex');

describe('utf8Bytes', () => {
  test.each([
    ['ASCII', 'A~', '417e'],
    ['the last one-byte unit', '\u007f', '7f'],
    ['two bytes', '\u00e9\u07ff', 'c3a9dfbf'],
    ['three bytes', '\u0800\u0639\uffff', 'e0a080d8b9efbfbf'],
    ['a surrogate pair as four bytes', '\ud83d\ude97', 'f09f9a97'],
    ['the highest code point', '\udbff\udfff', 'f48fbfbf'],
    ['a lone high surrogate, then the next character', '\ud83dA', 'efbfbd41'],
    ['a lone high surrogate at the end', 'A\ud83d', '41efbfbd'],
    ['a lone low surrogate', '\ude97A', 'efbfbd41'],
    ['two high surrogates, then a low one', '\ud83d\ud83d\ude97', 'efbfbdf09f9a97'],
    ['a low surrogate before a high one', '\ude97\ud83d', 'efbfbdefbfbd'],
  ])('encodes %s', (_name, input, expected) => {
    expect(hex(input)).toBe(expected);
  });

  test("matches Node's encoder on a mixed text", () => {
    const mixed = 'Velmo {"en":"new","ar":"جديد"} 🚗 \u0000 \ud800x';
    expect(hex(mixed)).toBe(Buffer.from(mixed, 'utf8').toString('hex'));
  });
});
