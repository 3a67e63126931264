/**
 * A deliberately plain model of the Ed25519 curve for building test fixtures: affine points,
 * the textbook addition law with a modular inverse per step, and double-and-add. Slow, small and
 * independent of the verifier under test.
 */
export const P = 2n ** 255n - 19n;
/**
 * Prime order of the subgroup that BASE generates: multiply(L, BASE) gives IDENTITY, so scalars
 * for BASE count only modulo L.
 */
export const L = 2n ** 252n + 27742317777372353535851937790883648493n;

export type Affine = { x: bigint; y: bigint };

export function modP(a: bigint): bigint {
  // The remainder takes the sign of a, so -1n % P is -1n; adding P gives the one form in 0..P-1
  // that samePoint needs for its plain comparison.
  const r = a % P;
  return r < 0n ? r + P : r;
}

export function powMod(base: bigint, exp: bigint, m: bigint = P): bigint {
  let result = 1n;
  let b = ((base % m) + m) % m;
  let e = exp;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % m;
    b = (b * b) % m;
    e >>= 1n;
  }
  return result;
}

/**
 * Fermat's little theorem: a^(P-2) is the inverse of a nonzero a, while 0 gives 0 instead of an
 * error.
 */
const inv = (a: bigint) => powMod(a, P - 2n);
export const D = modP(-121665n * inv(121666n));
const SQRT_M1 = powMod(2n, (P - 1n) / 4n);

export const IDENTITY: Affine = { x: 0n, y: 1n };

export function addPoints(a: Affine, b: Affine): Affine {
  // D is not a square modulo P, so neither 1 + t nor 1 - t is zero for points on the curve.
  // Doubling and adding IDENTITY need no separate case.
  const t = modP(D * a.x * b.x * a.y * b.y);
  return {
    x: modP((a.x * b.y + a.y * b.x) * inv(modP(1n + t))),
    y: modP((a.y * b.y + a.x * b.x) * inv(modP(1n - t))),
  };
}

export function multiply(k: bigint, point: Affine): Affine {
  let result = IDENTITY;
  let addend = point;
  // For k = 5 (binary 101) this adds the point, skips twice the point, then adds four times it. A
  // k of 0 leaves IDENTITY.
  for (let n = k; n > 0n; n >>= 1n) {
    if (n & 1n) result = addPoints(result, addend);
    addend = addPoints(addend, addend);
  }
  return result;
}

export function samePoint(a: Affine, b: Affine): boolean {
  return a.x === b.x && a.y === b.y;
}

/** Any y below 2^255 with the given sign of x; null when no x exists. */
export function pointFromY(y: bigint, xOdd: boolean): Affine | null {
  const y2 = modP(y * y);
  const x2 = modP((y2 - 1n) * inv(modP(D * y2 + 1n)));
  // The power yields a root of x2 or of -x2 when x2 is a square; the next line turns the second
  // kind into the first.
  let x = powMod(x2, (P + 3n) / 8n);
  if (modP(x * x) !== x2) x = modP(x * SQRT_M1);
  if (modP(x * x) !== x2) return null;
  if (((x & 1n) === 1n) !== xOdd) x = modP(-x);
  return { x, y: modP(y) };
}

export const BASE = pointFromY(modP(4n * inv(5n)), false) as Affine;

export function littleEndian32(value: bigint): Uint8Array {
  const out = new Uint8Array(32);
  let n = value;
  for (let i = 0; i < 32; i++, n >>= 8n) out[i] = Number(n & 0xffn);
  return out;
}

export function fromLittleEndian(bytes: Uint8Array): bigint {
  let n = 0n;
  for (let i = bytes.length - 1; i >= 0; i--) n = (n << 8n) | BigInt(bytes[i]);
  return n;
}

export function encodePoint(point: Affine): Uint8Array {
  const out = littleEndian32(point.y);
  if (point.x & 1n) out[31] |= 0x80;
  return out;
}

export function decodePoint(bytes: Uint8Array): Affine | null {
  // Bit 255 carries the parity of x, so it is masked off before y is read.
  const y = fromLittleEndian(bytes) & ((1n << 255n) - 1n);
  return pointFromY(y, (bytes[31] & 0x80) !== 0);
}

export function concatBytes(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
