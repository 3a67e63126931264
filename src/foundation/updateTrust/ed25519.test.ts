/*
 * Tests ed25519Verify, which takes signature, message and public key in that order, from four
 * sides: the RFC 8032 vectors, malformed or non-canonical input, the exact form of the
 * verification equation, and agreement with Node's crypto. Signatures that no ordinary signer
 * would produce are assembled from the reference curve arithmetic, with the challenge hash
 * computed by Node. The mutation and comparison loops gather their failures in a list, so one
 * failing run names every case that went wrong.
 */
import { createHash, createPublicKey, sign, verify as nodeVerify } from 'crypto';

import { ed25519Verify } from '@/foundation/updateTrust/ed25519';
import {
  Affine,
  BASE,
  IDENTITY,
  L,
  P,
  addPoints,
  concatBytes,
  decodePoint,
  encodePoint,
  fromLittleEndian,
  littleEndian32,
  multiply,
  samePoint,
} from '@/foundation/updateTrust/testing/edwardsReference';
import { testSigningKey } from '@/foundation/updateTrust/testing/otaTestKeys';
import { RFC8032_VECTORS } from '@/foundation/updateTrust/testing/rfc8032Vectors';

const fromHex = (text: string) => new Uint8Array(Buffer.from(text, 'hex'));
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

/**
 * Bits count from the lowest bit of byte 0, so bit 509 is 0x20 in byte 63, near the top of S.
 * Working on a copy keeps the shared signature and key intact for the next case.
 */
function flipBit(bytes: Uint8Array, bit: number): Uint8Array {
  const copy = bytes.slice();
  copy[bit >> 3] ^= 1 << (bit & 7);
  return copy;
}

/** k = SHA-512(R ‖ A ‖ M) mod L, computed with Node's hash. */
function challenge(R: Uint8Array, A: Uint8Array, message: Uint8Array): bigint {
  // The order R, A, message is part of the scheme, and A goes in as the encoded bytes given, not
  // as a decoded point.
  const digest = createHash('sha512')
    .update(concatBytes(R, A, message))
    .digest();
  // All 64 digest bytes are read as one little-endian number before the reduction.
  return fromLittleEndian(new Uint8Array(digest)) % L;
}

/**
 * S is written as given, without reduction mod L, so that callers can build out-of-range values
 * such as S + L.
 */
function signature(R: Uint8Array, S: bigint): Uint8Array {
  return concatBytes(R, littleEndian32(S));
}

/** The point of order 8 whose encoding is the one usually listed first. */
const TORSION_8 = decodePoint(
  fromHex('c7176a703d4dd84fba3c0b760d10670f2a2053fa2c39ccc64ec7fd7792ac037a'),
) as Affine;
/**
 * The identity is the point (0, 1), so its encoding is the byte 01 followed by 31 zero bytes.
 */
const IDENTITY_BYTES = encodePoint(IDENTITY);
const ZERO_S = new Uint8Array(32);

describe('ed25519Verify with the RFC 8032 vectors', () => {
  test.each(RFC8032_VECTORS.map((v) => [v.name, v] as const))('%s verifies', (_name, v) => {
    expect(ed25519Verify(fromHex(v.signature), fromHex(v.message), fromHex(v.publicKey))).toBe(
      true,
    );
  });

  test.each(RFC8032_VECTORS.map((v) => [v.name, v] as const))(
    '%s fails when one bit of R, S or the message flips',
    (_name, v) => {
      const sig = fromHex(v.signature);
      const message = fromHex(v.message);
      const key = fromHex(v.publicKey);
      const accepted: string[] = [];
      // A spread of bits over R (0..255) and S (256..511), the top bits included.
      for (const bit of [0, 1, 7, 64, 130, 200, 254, 255, 256, 257, 300, 380, 450, 500, 509, 511]) {
        if (ed25519Verify(flipBit(sig, bit), message, key)) accepted.push(`signature bit ${bit}`);
      }
      // Stepping by the message length limits this to eight flips at most: a 2-byte message has
      // bits 0, 2, 4 up to 14 flipped. An empty message skips the loop, and only the added byte
      // below tests it.
      for (let bit = 0; bit < message.length * 8; bit += Math.max(1, message.length)) {
        if (ed25519Verify(sig, flipBit(message, bit), key)) accepted.push(`message bit ${bit}`);
      }
      if (ed25519Verify(sig, concatBytes(message, new Uint8Array(1)), key)) {
        accepted.push('a byte added to the message');
      }
      expect(accepted).toEqual([]);
    },
  );

  test('a valid signature does not verify under another key', () => {
    // The first vector signs the empty message, so the key is the only thing that differs from a
    // valid call.
    const [first, second] = RFC8032_VECTORS;
    expect(
      ed25519Verify(fromHex(first.signature), new Uint8Array(0), fromHex(second.publicKey)),
    ).toBe(false);
  });
});

describe('ed25519Verify refuses non-canonical and malformed input', () => {
  const v = RFC8032_VECTORS[0];
  const sig = fromHex(v.signature);
  const key = fromHex(v.publicKey);
  const empty = new Uint8Array(0);
  const S = fromLittleEndian(sig.subarray(32));

  test('S + L and S = L are refused although [S + L]B = [S]B', () => {
    // The rebuilt but unchanged signature must pass first. B has order L, so S + L satisfies the
    // same equation, and only a check that S is below L can refuse it.
    expect(ed25519Verify(signature(sig.subarray(0, 32), S), empty, key)).toBe(true);
    expect(ed25519Verify(signature(sig.subarray(0, 32), S + L), empty, key)).toBe(false);
    expect(ed25519Verify(signature(sig.subarray(0, 32), L), empty, key)).toBe(false);
  });

  test.each([
    ['a 63-byte signature', sig.subarray(0, 63), key],
    ['a 65-byte signature', concatBytes(sig, new Uint8Array(1)), key],
    ['an empty signature', empty, key],
    ['a 31-byte key', sig, key.subarray(0, 31)],
    ['a 33-byte key', sig, concatBytes(key, new Uint8Array(1))],
  ])('%s gives false', (_name, s, k) => {
    expect(ed25519Verify(s, empty, k)).toBe(false);
  });

  test('values that are not byte arrays give false instead of throwing', () => {
    // The cast lets wrongly typed values through the compiler. In the last case the plain arrays
    // hold the right numbers in the right count and are still refused.
    const verifyAny = ed25519Verify as (s: unknown, m: unknown, k: unknown) => boolean;
    expect(verifyAny(v.signature, empty, key)).toBe(false);
    expect(verifyAny(sig, 'message', key)).toBe(false);
    expect(verifyAny(sig, empty, null)).toBe(false);
    expect(verifyAny(Array.from(sig), empty, Array.from(key))).toBe(false);
  });

  test('random bytes of any length give false and never throw', () => {
    // A set of the distinct answers also catches a return value that is neither true nor false.
    const answers = new Set<unknown>();
    for (let i = 0; i < 400; i++) {
      const digest = createHash('sha512').update(`noise ${i}`).digest();
      const noise = new Uint8Array(
        Buffer.concat([digest, createHash('sha512').update(digest).digest()]),
      );
      // The first 200 rounds use the correct lengths, so the input gets past the length checks;
      // later rounds vary them over 0 to 69 and 0 to 35. The 128 noise bytes cover every slice,
      // the key ending at 125 at most.
      const sigLength = i < 200 ? 64 : i % 70;
      const keyLength = i < 200 ? 32 : i % 36;
      answers.add(
        ed25519Verify(
          noise.subarray(0, sigLength),
          noise.subarray(100),
          noise.subarray(90, 90 + keyLength),
        ),
      );
    }
    expect([...answers]).toEqual([false]);
  });

  test('a point with no square root is refused as key and as R', () => {
    const yTwo = littleEndian32(2n); // (y² − 1)/(d·y² + 1) is not a square for y = 2
    expect(decodePoint(yTwo)).toBeNull();
    expect(ed25519Verify(sig, empty, yTwo)).toBe(false);
    expect(ed25519Verify(concatBytes(yTwo, sig.subarray(32)), empty, key)).toBe(false);
  });

  // With A and R the identity and S = 0, both sides of the equation are the identity whatever k
  // is, so the message has no influence. The test pins this as the accepted behaviour.
  test('the identity as key and R with S = 0 verifies any message: small order is not refused', () => {
    for (const message of [empty, utf8('any message'), new Uint8Array(1000).fill(7)]) {
      expect(ed25519Verify(signature(IDENTITY_BYTES, 0n), message, IDENTITY_BYTES)).toBe(true);
    }
  });

  test('the identity written with y = p + 1 is refused as key and as R', () => {
    // p + 1 still fits in 255 bits and equals 1 mod p, so a decoder that reduced y would read the
    // identity here.
    const nonCanonical = littleEndian32(P + 1n);
    const message = utf8('any message');
    expect(ed25519Verify(concatBytes(IDENTITY_BYTES, ZERO_S), message, nonCanonical)).toBe(false);
    expect(ed25519Verify(concatBytes(nonCanonical, ZERO_S), message, IDENTITY_BYTES)).toBe(false);
  });

  test('a key with y = p is refused where the same point written canonically verifies', () => {
    // y = 0 is a point of order 4: with R = identity and S = 0 the equation holds when 4 divides k.
    const canonical = littleEndian32(0n);
    const nonCanonical = littleEndian32(P);
    const R = IDENTITY_BYTES;
    // k covers the key bytes as received, so find a message where 4 divides k under both spellings.
    const holds = (m: Uint8Array) =>
      challenge(R, canonical, m) % 4n === 0n && challenge(R, nonCanonical, m) % 4n === 0n;
    // Requiring both spellings to satisfy the equation means that the refusal below can come only
    // from the encoding of the key. About one message in 16 qualifies, so the search is short, and
    // it finds the same message on every run.
    let message = utf8('m0');
    for (let i = 1; !holds(message); i++) message = utf8(`m${i}`);
    expect(ed25519Verify(concatBytes(R, ZERO_S), message, canonical)).toBe(true);
    expect(ed25519Verify(concatBytes(R, ZERO_S), message, nonCanonical)).toBe(false);
  });

  test('x = 0 with the sign bit set is refused, as key and as R', () => {
    // Node's verifier accepts this key; the sign bit of x = 0 is refused here on purpose.
    const negativeZero = IDENTITY_BYTES.slice();
    // The top bit of byte 31 carries the sign of x, and zero has no negative counterpart.
    negativeZero[31] |= 0x80;
    const message = utf8('any message');
    expect(ed25519Verify(concatBytes(IDENTITY_BYTES, ZERO_S), message, negativeZero)).toBe(false);
    expect(ed25519Verify(concatBytes(negativeZero, ZERO_S), message, IDENTITY_BYTES)).toBe(false);
    // y = p − 1 also has x = 0.
    const minusOne = littleEndian32(P - 1n);
    // Shows that y = p − 1 decodes before the sign bit is set, so the encoding is valid up to that
    // one bit. The next line changes byte 31 from 0x7f to 0xff in place.
    expect(decodePoint(minusOne)).not.toBeNull();
    minusOne[31] |= 0x80;
    expect(ed25519Verify(concatBytes(IDENTITY_BYTES, ZERO_S), message, minusOne)).toBe(false);
  });
});

describe('ed25519Verify uses the equation without the cofactor', () => {
  // Fixed secrets make every run produce the same points and the same k, which the k % 8 check
  // further down relies on.
  const a = 0x1234567890abcdef1234567890abcdef1234567890abcdefn;
  const r = 0xfedcba0987654321fedcba0987654321n;
  const message = utf8('{"format":"velmorane-ota-1"}');

  /** A signature for public point A (secret a, plus torsion) and nonce point R (r, plus torsion). */
  function forge(torsionInA: Affine, torsionInR: Affine) {
    // The torsion points are added to A and R, but S is computed from a and r alone. What remains
    // of [S]B − R − [k]A is therefore minus the torsion in R and minus k times the torsion in A,
    // which multiplying by 8 removes.
    const A = encodePoint(addPoints(multiply(a, BASE), torsionInA));
    const R = encodePoint(addPoints(multiply(r, BASE), torsionInR));
    const k = challenge(R, A, message);
    const S = (r + k * a) % L;
    // [8]([S]B − R − [k]A) is the identity: the cofactored equation holds.
    const Rpt = decodePoint(R) as Affine;
    const Apt = decodePoint(A) as Affine;
    // Negating a point flips only x; the final % P keeps x = 0 at 0 instead of turning it into P.
    const neg = (p: Affine): Affine => ({ x: (P - p.x) % P, y: p.y });
    const diff = addPoints(multiply(S, BASE), neg(addPoints(Rpt, multiply(k, Apt))));
    // cofactored comes from the reference arithmetic, not from ed25519Verify, so it proves
    // independently that a refused signature is off by a torsion part only.
    return { A, sig: signature(R, S), k, cofactored: samePoint(multiply(8n, diff), IDENTITY) };
  }

  test('a signature built the ordinary way verifies', () => {
    const { A, sig, cofactored } = forge(IDENTITY, IDENTITY);
    expect(cofactored).toBe(true);
    expect(ed25519Verify(sig, message, A)).toBe(true);
  });

  test('R moved by a point of order 8 passes only the cofactored equation and is refused', () => {
    const { A, sig, cofactored } = forge(IDENTITY, TORSION_8);
    expect(cofactored).toBe(true);
    expect(ed25519Verify(sig, message, A)).toBe(false);
  });

  test('a key with a torsion part passes only the cofactored equation and is refused', () => {
    const { A, sig, k, cofactored } = forge(TORSION_8, IDENTITY);
    expect(k % 8n).not.toBe(0n); // else [k] of the torsion part vanishes
    expect(cofactored).toBe(true);
    expect(ed25519Verify(sig, message, A)).toBe(false);
  });
});

describe("ed25519Verify against Node's verifier", () => {
  // Goes before the 32 raw key bytes so that createPublicKey can read them as a DER-encoded SPKI
  // key.
  const SPKI_PREFIX = Buffer.from('302a300506032b6570032100', 'hex');

  function nodeAccepts(sig: Uint8Array, message: Uint8Array, key: Uint8Array): boolean {
    // Node may throw on a key it cannot import; that counts as a refusal, so it can be compared
    // with a plain false.
    try {
      const publicKey = createPublicKey({
        key: Buffer.concat([SPKI_PREFIX, Buffer.from(key)]),
        format: 'der',
        type: 'spki',
      });
      // The algorithm is null because Ed25519 fixes its own hash.
      return nodeVerify(null, message, publicKey, sig);
    } catch {
      return false;
    }
  }

  const OTHER_KEY = testSigningKey(0);

  /** Deterministic bytes for case `i`. */
  function bytesFor(label: string, i: number, length: number): Uint8Array {
    const out = new Uint8Array(length);
    // Each 64-byte block hashes its own number along with the label and case, so 100 bytes take
    // block 0 whole and the first 36 bytes of block 1.
    for (let at = 0, block = 0; at < length; block++, at += 64) {
      const digest = createHash('sha512').update(`${label} ${i} ${block}`).digest();
      out.set(digest.subarray(0, Math.min(64, length - at)), at);
    }
    return out;
  }

  test('both agree on valid, mutated and random signatures for 300 keys', () => {
    const disagreements: string[] = [];
    let accepted = 0;
    for (let i = 0; i < 300; i++) {
      const seeded = testSigningKey(bytesFor('seed', i, 32));
      // Lengths run from 0 to 256, so the empty message is covered too, at i = 0 and i = 257.
      const message = bytesFor('message', i, i % 257);
      const sig = new Uint8Array(sign(null, message, seeded.privateKey));
      const pick = bytesFor('pick', i, 4);
      // Two bytes are needed to reach all 512 signature bits: 0x03 and 0x21 give 801, and 801 %
      // 512 is bit 289. One byte is enough for the 256 key bits.
      const bit = ((pick[0] << 8) | pick[1]) % 512;
      const cases: [string, Uint8Array, Uint8Array, Uint8Array][] = [
        ['valid', sig, message, seeded.publicKey],
        ['signature bit', flipBit(sig, bit), message, seeded.publicKey],
        ['key bit', sig, message, flipBit(seeded.publicKey, pick[2])],
        ['other key', sig, message, OTHER_KEY.publicKey],
        ['random', bytesFor('random', i, 64), message, seeded.publicKey],
      ];
      // An empty message has no bit to flip, and the modulus below would be zero.
      if (message.length > 0) {
        cases.push([
          'message bit',
          sig,
          flipBit(message, pick[3] % (message.length * 8)),
          seeded.publicKey,
        ]);
      }
      for (const [kind, s, m, k] of cases) {
        const ours = ed25519Verify(s, m, k);
        if (ours) accepted++;
        if (ours !== nodeAccepts(s, m, k)) disagreements.push(`${i} ${kind}`);
      }
    }
    expect(disagreements).toEqual([]);
    // Two verifiers that refused everything would agree as well, so the 300 valid signatures must
    // also have been accepted.
    expect(accepted).toBeGreaterThanOrEqual(300);
  });
});
