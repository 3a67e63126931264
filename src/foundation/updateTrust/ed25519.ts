/**
 * Ed25519 signature verification (RFC 8032, pure Ed25519), the app's own so that the trust of an
 * update rests on no third-party code. Strict where the standard leaves a choice: canonical
 * encodings only (y < p for A and R, S < L, no x = 0 with the sign bit set) and the equation
 * without the cofactor, [S]B = R + [k]A. Points of small order are not refused.
 *
 * Field elements are BigInts kept reduced to 0..p-1. Scalar multiples use windows (a table of
 * the base point, built on first use, and signed odd multiples of A); the results are the same
 * points double-and-add would give.
 */
import { sha512 } from '@/foundation/updateTrust/sha512';

const P = (1n << 255n) - 19n;
const L = (1n << 252n) + 27742317777372353535851937790883648493n;
const LOW_255 = (1n << 255n) - 1n;

/** A point in extended coordinates: x = X/Z, y = Y/Z, x·y = T/Z. */
type Point = { X: bigint; Y: bigint; Z: bigint; T: bigint };
/** A point prepared for addition: Y+X, Y−X, 2d·T and 2Z. */
type Cached = { YpX: bigint; YmX: bigint; T2d: bigint; Z2: bigint };

type Curve = {
  d: bigint;
  d2: bigint;
  sqrtM1: bigint;
  /** baseTable[i][j] = (j+1)·16^i·B, for i < 64 and j < 8. */
  baseTable: Cached[][];
};

let curve: Curve | null = null;

function mod(a: bigint): bigint {
  // Inputs are products or sums of reduced values: fold 2^255 ≡ 19 twice, then one subtraction.
  let r = (a >> 255n) * 19n + (a & LOW_255);
  r = (r >> 255n) * 19n + (r & LOW_255);
  return r >= P ? r - P : r;
}

function add(a: bigint, b: bigint): bigint {
  const r = a + b;
  return r >= P ? r - P : r;
}

function sub(a: bigint, b: bigint): bigint {
  const r = a - b;
  return r < 0n ? r + P : r;
}

function mul(a: bigint, b: bigint): bigint {
  return mod(a * b);
}

/** a^(2^k) */
function sqrN(a: bigint, k: number): bigint {
  let r = a;
  for (let i = 0; i < k; i++) r = mod(r * r);
  return r;
}

/** a^(2^252 − 3), the exponent of the square root, by the usual addition chain. */
function pow2252m3(a: bigint): bigint {
  const a2 = mod(a * a);
  const a9 = mul(sqrN(a2, 2), a); // a^9
  const a11 = mul(a9, a2); // a^11
  const e5 = mul(mod(a11 * a11), a9); // a^(2^5 − 1)
  const e10 = mul(sqrN(e5, 5), e5);
  const e20 = mul(sqrN(e10, 10), e10);
  const e40 = mul(sqrN(e20, 20), e20);
  const e50 = mul(sqrN(e40, 10), e10);
  const e100 = mul(sqrN(e50, 50), e50);
  const e200 = mul(sqrN(e100, 100), e100);
  const e250 = mul(sqrN(e200, 50), e50);
  return mul(sqrN(e250, 2), a); // a^(2^252 − 4 + 1)
}

/** a^(p − 2), the inverse of a non-zero a. */
function invert(a: bigint): bigint {
  // p − 2 = 2^255 − 21 = (2^250 − 1)·2^5 + 11
  const a2 = mod(a * a);
  const a9 = mul(sqrN(a2, 2), a);
  const a11 = mul(a9, a2);
  const e5 = mul(mod(a11 * a11), a9);
  const e10 = mul(sqrN(e5, 5), e5);
  const e20 = mul(sqrN(e10, 10), e10);
  const e40 = mul(sqrN(e20, 20), e20);
  const e50 = mul(sqrN(e40, 10), e10);
  const e100 = mul(sqrN(e50, 50), e50);
  const e200 = mul(sqrN(e100, 100), e100);
  const e250 = mul(sqrN(e200, 50), e50);
  return mul(sqrN(e250, 5), a11);
}

const IDENTITY: Point = { X: 0n, Y: 1n, Z: 1n, T: 0n };

function toCached(p: Point, d2: bigint): Cached {
  return { YpX: add(p.Y, p.X), YmX: sub(p.Y, p.X), T2d: mul(p.T, d2), Z2: add(p.Z, p.Z) };
}

function negateCached(c: Cached): Cached {
  return { YpX: c.YmX, YmX: c.YpX, T2d: c.T2d === 0n ? 0n : P - c.T2d, Z2: c.Z2 };
}

/** p + q, the unified addition of RFC 8032 section 5.1.4 with q prepared. */
function addCached(p: Point, q: Cached): Point {
  const A = mul(sub(p.Y, p.X), q.YmX);
  const B = mul(add(p.Y, p.X), q.YpX);
  const C = mul(p.T, q.T2d);
  const D = mul(p.Z, q.Z2);
  const E = sub(B, A);
  const F = sub(D, C);
  const G = add(D, C);
  const H = add(B, A);
  return { X: mul(E, F), Y: mul(G, H), Z: mul(F, G), T: mul(E, H) };
}

/** 2p (RFC 8032 section 5.1.4 doubling); the same point the unified addition gives for p + p. */
function double(p: Point): Point {
  const A = mod(p.X * p.X);
  const B = mod(p.Y * p.Y);
  const Z2 = mod(p.Z * p.Z);
  const C = add(Z2, Z2);
  const H = add(A, B);
  const xy = add(p.X, p.Y);
  const E = sub(H, mod(xy * xy));
  const G = sub(A, B);
  const F = add(C, G);
  return { X: mul(E, F), Y: mul(G, H), Z: mul(F, G), T: mul(E, H) };
}

function curveConstants(): Curve {
  if (curve) return curve;
  const d = mul(P - 121665n, invert(121666n));
  const d2 = add(d, d);
  const sqrtM1 = powBig(2n, (P - 1n) / 4n);
  // The base point: y = 4/5 and x even.
  const y = mul(4n, invert(5n));
  const x = recoverX(y, 0, d, sqrtM1);
  if (x === null) throw new Error('base point');
  let base: Point = { X: x, Y: y, Z: 1n, T: mul(x, y) };
  const baseTable: Cached[][] = [];
  for (let i = 0; i < 64; i++) {
    const row: Cached[] = [];
    let multiple = base;
    const step = toCached(base, d2);
    for (let j = 0; j < 8; j++) {
      if (j > 0) multiple = addCached(multiple, step);
      row.push(toCached(multiple, d2));
    }
    baseTable.push(row);
    base = double(multiple); // 16·16^i·B
  }
  curve = { d, d2, sqrtM1, baseTable };
  return curve;
}

function powBig(a: bigint, e: bigint): bigint {
  let result = 1n;
  let b = a;
  let k = e;
  while (k > 0n) {
    if (k & 1n) result = mul(result, b);
    b = mod(b * b);
    k >>= 1n;
  }
  return result;
}

/** x with x² = (y² − 1)/(d·y² + 1) and the given sign (lowest bit), or null when none exists. */
function recoverX(y: bigint, sign: number, d: bigint, sqrtM1: bigint): bigint | null {
  const y2 = mod(y * y);
  const u = sub(y2, 1n);
  const v = add(mul(d, y2), 1n);
  const v3 = mul(mod(v * v), v);
  const v7 = mul(mod(v3 * v3), v);
  let x = mul(mul(u, v3), pow2252m3(mul(u, v7)));
  const vx2 = mul(v, mod(x * x));
  if (vx2 !== u) {
    if (vx2 !== (u === 0n ? 0n : P - u)) return null;
    x = mul(x, sqrtM1);
  }
  if (x === 0n && sign === 1) return null;
  if (Number(x & 1n) !== sign) x = P - x;
  return x;
}

function littleEndian(bytes: Uint8Array, from: number, to: number): bigint {
  let hex = '';
  for (let i = to - 1; i >= from; i--) hex += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
  return hex ? BigInt('0x' + hex) : 0n;
}

/** RFC 8032 section 5.1.3 point decoding, refusing y ≥ p; null when the bytes name no point. */
function decodePoint(bytes: Uint8Array, at: number, c: Curve): Point | null {
  const sign = bytes[at + 31] >> 7;
  const y = littleEndian(bytes, at, at + 32) & LOW_255;
  if (y >= P) return null;
  const x = recoverX(y, sign, c.d, c.sqrtM1);
  if (x === null) return null;
  return { X: x, Y: y, Z: 1n, T: mul(x, y) };
}

/** [s]B from the base table, with signed radix-16 digits. */
function baseMultiple(s: bigint, c: Curve): Point {
  const digits = new Int8Array(64);
  let n = s;
  for (let i = 0; i < 64; i++) {
    digits[i] = Number(n & 15n);
    n >>= 4n;
  }
  // Move each digit into −8..7 by carrying into the next one; s < 2^253 leaves the last below 8.
  for (let i = 0; i < 63; i++) {
    if (digits[i] > 7) {
      digits[i] -= 16;
      digits[i + 1] += 1;
    }
  }
  let acc = IDENTITY;
  for (let i = 0; i < 64; i++) {
    const digit = digits[i];
    if (digit > 0) acc = addCached(acc, c.baseTable[i][digit - 1]);
    else if (digit < 0) acc = addCached(acc, negateCached(c.baseTable[i][-digit - 1]));
  }
  return acc;
}

/** [k]A by a width-5 signed window from the top bit down. */
function pointMultiple(k: bigint, a: Point, c: Curve): Point {
  // Odd multiples A, 3A, …, 15A.
  const odd: Cached[] = [toCached(a, c.d2)];
  const twice = toCached(double(a), c.d2);
  let last = a;
  for (let i = 1; i < 8; i++) {
    last = addCached(last, twice);
    odd.push(toCached(last, c.d2));
  }
  // Width-5 non-adjacent form: every non-zero digit is odd and below 16 in size.
  const naf: number[] = [];
  let n = k;
  while (n > 0n) {
    if (n & 1n) {
      let digit = Number(n & 31n);
      if (digit > 16) digit -= 32;
      naf.push(digit);
      n -= BigInt(digit);
    } else {
      naf.push(0);
    }
    n >>= 1n;
  }
  let acc = IDENTITY;
  for (let i = naf.length - 1; i >= 0; i--) {
    acc = double(acc);
    const digit = naf[i];
    if (digit > 0) acc = addCached(acc, odd[(digit - 1) >> 1]);
    else if (digit < 0) acc = addCached(acc, negateCached(odd[(-digit - 1) >> 1]));
  }
  return acc;
}

function samePoint(p: Point, q: Point): boolean {
  return mul(p.X, q.Z) === mul(q.X, p.Z) && mul(p.Y, q.Z) === mul(q.Y, p.Z);
}

function isBytes(value: unknown): value is Uint8Array {
  return value instanceof Uint8Array;
}

/**
 * True only when `signature` (64 bytes) is a valid Ed25519 signature of `message` under
 * `publicKey` (32 bytes). Never throws: anything unexpected gives false.
 */
export function ed25519Verify(
  signature: Uint8Array,
  message: Uint8Array,
  publicKey: Uint8Array,
): boolean {
  try {
    if (!isBytes(signature) || !isBytes(message) || !isBytes(publicKey)) return false;
    if (signature.length !== 64 || publicKey.length !== 32) return false;
    const c = curveConstants();
    const A = decodePoint(publicKey, 0, c);
    if (!A) return false;
    const R = decodePoint(signature, 0, c);
    if (!R) return false;
    const S = littleEndian(signature, 32, 64);
    if (S >= L) return false;

    const hashed = new Uint8Array(64 + message.length);
    hashed.set(signature.subarray(0, 32), 0);
    hashed.set(publicKey, 32);
    hashed.set(message, 64);
    const k = littleEndian(sha512(hashed), 0, 64) % L;

    const left = baseMultiple(S, c);
    const right = addCached(R, toCached(pointMultiple(k, A, c), c.d2));
    return samePoint(left, right);
  } catch {
    return false;
  }
}
