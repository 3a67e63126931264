/*
 * Checks sha256 against fixed digests, then against the runtime's own hash for lengths around the
 * block edges, and last on a view that starts inside a larger buffer.
 */
import { createHash } from 'crypto';

import { sha256, toHex } from '@/platform/ota/sha256';

const digest = (bytes: Uint8Array) => toHex(sha256(bytes));
const ascii = (text: string) => new TextEncoder().encode(text);

describe('sha256', () => {
  test.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('gives the published digest of %j', (text, expected) => {
    expect(digest(ascii(text))).toBe(expected);
  });

  test('agrees with the runtime digest across the padding boundaries', () => {
    // Padding adds at least 9 bytes to 64-byte blocks: 55 bytes still fit one block and 56 need a
    // second, as 119 fit two and 120 need a third.
    for (const length of [1, 54, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + length) & 0xff);
      expect(digest(bytes)).toBe(createHash('sha256').update(bytes).digest('hex'));
    }
  });

  test('reads a view into a larger buffer from its own offset', () => {
    const whole = ascii('xxabcxx');
    // The subarray shares the buffer of the whole text, so hashing from the buffer's start would
    // take in 'xx'.
    expect(digest(whole.subarray(2, 5))).toBe(digest(ascii('abc')));
  });
});
