/*
 * Checks that base64ToBytes returns the exact bytes for well-formed text and null, not an
 * exception, for everything else tried here.
 */
import { base64ToBytes } from '@/foundation/updateTrust/base64';

/**
 * latin1 maps each byte to one character, so comparing the texts compares the bytes.
 */
const text = (bytes: Uint8Array | null) => (bytes ? Buffer.from(bytes).toString('latin1') : null);

describe('base64ToBytes', () => {
  test.each([
    ['', ''],
    ['Zg==', 'f'],
    ['Zm8=', 'fo'],
    ['Zm9v', 'foo'],
    ['Zm9vYg==', 'foob'],
    ['Zm9vYmE=', 'fooba'],
    ['Zm9vYmFy', 'foobar'],
  ])('decodes the RFC 4648 vector %j', (encoded, decoded) => {
    expect(text(base64ToBytes(encoded))).toBe(decoded);
  });

  test('decodes a 44-character key to 32 bytes and uses both extra characters', () => {
    const key = new Uint8Array(32).map((_, i) => 0xff - i * 5);
    key[0] = 0xfb; // gives "+" and "/" in the text
    const encoded = Buffer.from(key).toString('base64');
    expect(encoded).toHaveLength(44);
    // The bytes fb fa f5 split into the sextets 62, 63, 43 and 53, so the text opens with "+/".
    expect(encoded).toMatch(/[+/]/);
    expect(Array.from(base64ToBytes(encoded) ?? [])).toEqual(Array.from(key));
  });

  // In 'Zh==' the "h" is 33, binary 100001: its top two bits complete the byte and the low 0001 is
  // dropped.
  test('ignores bits left over in the last group', () => {
    expect(text(base64ToBytes('Zh=='))).toBe('f');
    expect(text(base64ToBytes('Zm9='))).toBe('fo');
  });

  // U+0141 has the low byte 0x41, the letter "A", so a decoder that cut codes to eight bits would
  // accept it.
  test.each([
    ['a line break', 'Zm9v\nYmFy'],
    ['a trailing line break', 'Zm9vYmFy\n'],
    ['a space', 'Zm9v YmFy'],
    ['missing padding', 'Zm8'],
    ['missing padding of a 32-byte key', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['the URL-safe "-"', 'Zm9-'],
    ['the URL-safe "_"', 'Zm9_'],
    ['"=" inside the text', 'Zg==Zm9v'],
    ['"=" before the last two places', 'Zm=v'],
    ['one letter and three "="', 'A==='],
    ['only padding', '===='],
    ['too much padding', 'Zg==='],
    ['a character beyond ASCII', 'Zm9\u00e9'],
    ['a character whose low byte is a letter', 'Zm9\u0141'],
  ])('refuses %s', (_name, encoded) => {
    expect(base64ToBytes(encoded)).toBeNull();
  });

  test.each([[null], [undefined], [42], [{}], [['Zg==']]])('refuses %p', (value) => {
    expect(base64ToBytes(value)).toBeNull();
  });
});
