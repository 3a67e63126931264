/*
 * Compares sha512 with published digests and with Node's own implementation. Fixed messages pin
 * the result to the standard, and a sweep over lengths covers the ways a message can fill its last
 * block. The remaining tests check that a view is read from its own offset, that the input stays
 * unchanged and that each call returns its own array.
 */
import { createHash } from 'crypto';

import { sha512 } from '@/foundation/updateTrust/sha512';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Latin-1 gives one byte per character, so the length of the text is the length of the message.
 */
const ascii = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('sha512', () => {
  test.each([
    [
      'the empty message',
      '',
      'cf83e1357eefb8bdf1542850d66d8007d620e4050b5715dc83f4a921d36ce9ce47d0d13c5d85f2b0ff8318d2877eec2f63b931bd47417a81a538327af927da3e',
    ],
    [
      '"abc"',
      'abc',
      'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
    ],
    [
      'the 112-byte message',
      'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      '8e959b75dae313da8cf4f72814fc143f8f7779c6eb9f7fa17299aeadb6889018501d289e4900f7e4331b99dec4b5433ac7d329eeb6dd26545e96e55b874be909',
    ],
  ])('gives the published digest of %s', (_name, message, digest) => {
    expect(hex(sha512(ascii(message)))).toBe(digest);
  });

  test('gives the published digest of a million "a"', () => {
    // 7812 whole blocks of 128 bytes take 999936 bytes; the other 64 go into a single tail block.
    expect(hex(sha512(new Uint8Array(1000000).fill(0x61)))).toBe(
      'e718483d0ce769644e2e42c7bc15b4638e1f98b13b2044285632a803afa973ebde0ff244877ea60a4cb0432ce577c31beb009c5c2c49aa2e4eadb217ad8cc09b',
    );
  });

  test('agrees with Node for every length from 0 to 300 bytes', () => {
    // Bytes from a hash chain: high bits set often, so sign handling of 32-bit halves is exercised.
    const pool = new Uint8Array(300);
    // Each digest fills 64 bytes. The last one starts at 256 and is cut to 44, because `set`
    // throws when the source runs past the end of the array.
    for (let i = 0; i < 300; i += 64) {
      pool.set(
        createHash('sha512')
          .update(`pool ${i}`)
          .digest()
          .subarray(0, Math.min(64, 300 - i)),
        i,
      );
    }
    // Collecting the lengths shows on failure whether only those near a block edge are wrong.
    const mismatches: number[] = [];
    // The marker and length field need 17 bytes, so 111 remaining bytes fit one tail block and 112
    // need two. The range crosses that edge twice, at 111/112 and at 239/240.
    for (let n = 0; n <= 300; n++) {
      const message = pool.subarray(0, n);
      if (hex(sha512(message)) !== createHash('sha512').update(message).digest('hex')) {
        mismatches.push(n);
      }
    }
    expect(mismatches).toEqual([]);
  });

  test('reads a view into a larger buffer from its own offset', () => {
    const buffer = new Uint8Array(400).map((_, i) => (i * 7) & 0xff);
    // 250 bytes make one whole block, read directly from the view, and 122 left over, copied into
    // the tail, so both paths have to respect the offset.
    const view = buffer.subarray(131, 131 + 250);
    expect(hex(sha512(view))).toBe(createHash('sha512').update(view).digest('hex'));
    expect(Array.from(buffer.subarray(0, 5))).toEqual([0, 7, 14, 21, 28]);
  });

  test('does not change its input and returns a fresh 64-byte array each time', () => {
    const message = ascii('abc');
    const first = sha512(message);
    const second = sha512(message);
    // `toBe` compares identity, so this fails if both calls hand out one shared array.
    expect(first).not.toBe(second);
    expect(first).toHaveLength(64);
    expect(Array.from(message)).toEqual([0x61, 0x62, 0x63]);
  });
});
