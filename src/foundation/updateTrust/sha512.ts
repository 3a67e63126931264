/**
 * SHA-512 (FIPS 180-4) over 64-bit words held as pairs of 32-bit halves, so that it runs on
 * plain JavaScript numbers on every engine the app ships to.
 */

type Sha512Tables = {
  /** Initial hash value, as 16 alternating high and low halves. */
  iv: Int32Array;
  /** The 80 round constants, as 160 alternating high and low halves. */
  k: Int32Array;
};

let tables: Sha512Tables | null = null;

function firstPrimes(count: number): number[] {
  const primes: number[] = [];
  for (let n = 2; primes.length < count; n++) {
    if (primes.every((q) => n % q !== 0)) primes.push(n);
  }
  return primes;
}

/** The largest r with r^degree ≤ value (Newton's method from above). */
function integerRoot(value: bigint, degree: bigint): bigint {
  let x = 1n << (BigInt(value.toString(2).length) / degree + 1n);
  for (;;) {
    // x^(degree − 1) by multiplication: `**` on BigInts is not safe under every transpiler.
    let power = 1n;
    for (let i = 1n; i < degree; i++) power *= x;
    const next = ((degree - 1n) * x + value / power) / degree;
    if (next >= x) return x;
    x = next;
  }
}

/** The first 64 bits of the fractional part of the degree-th root of n, as two halves. */
function fractionBits(n: number, degree: bigint, into: Int32Array, at: number): void {
  const root = integerRoot(BigInt(n) << (64n * degree), degree);
  const word = root & 0xffffffffffffffffn;
  into[at] = Number(word >> 32n) | 0;
  into[at + 1] = Number(word & 0xffffffffn) | 0;
}

/** The constants are the ones the standard defines: roots of the first primes, made once. */
function sha512Tables(): Sha512Tables {
  if (tables) return tables;
  const primes = firstPrimes(80);
  const iv = new Int32Array(16);
  const k = new Int32Array(160);
  for (let i = 0; i < 8; i++) fractionBits(primes[i], 2n, iv, 2 * i);
  for (let i = 0; i < 80; i++) fractionBits(primes[i], 3n, k, 2 * i);
  tables = { iv, k };
  return tables;
}

const schedule = new Int32Array(160);

/** Runs the compression function over `blocks` 128-byte blocks of `data` starting at `offset`. */
function compress(state: Int32Array, data: Uint8Array, offset: number, blocks: number): void {
  const K = sha512Tables().k;
  const W = schedule;
  let ah = state[0],
    al = state[1],
    bh = state[2],
    bl = state[3],
    ch = state[4],
    cl = state[5],
    dh = state[6],
    dl = state[7],
    eh = state[8],
    el = state[9],
    fh = state[10],
    fl = state[11],
    gh = state[12],
    gl = state[13],
    hh = state[14],
    hl = state[15];

  for (let b = 0; b < blocks; b++) {
    let p = offset + b * 128;
    for (let i = 0; i < 32; i++, p += 4) {
      W[i] = (data[p] << 24) | (data[p + 1] << 16) | (data[p + 2] << 8) | data[p + 3];
    }
    for (let i = 32; i < 160; i += 2) {
      // σ0 of W[t-15]
      let xh = W[i - 30];
      let xl = W[i - 29];
      const s0h = ((xh >>> 1) | (xl << 31)) ^ ((xh >>> 8) | (xl << 24)) ^ (xh >>> 7);
      const s0l = ((xl >>> 1) | (xh << 31)) ^ ((xl >>> 8) | (xh << 24)) ^ ((xl >>> 7) | (xh << 25));
      // σ1 of W[t-2]
      xh = W[i - 4];
      xl = W[i - 3];
      const s1h = ((xh >>> 19) | (xl << 13)) ^ ((xl >>> 29) | (xh << 3)) ^ (xh >>> 6);
      const s1l =
        ((xl >>> 19) | (xh << 13)) ^ ((xh >>> 29) | (xl << 3)) ^ ((xl >>> 6) | (xh << 26));
      const lo = (s1l >>> 0) + (W[i - 13] >>> 0) + (s0l >>> 0) + (W[i - 31] >>> 0);
      W[i] = s1h + W[i - 14] + s0h + W[i - 32] + ((lo / 0x100000000) | 0);
      W[i + 1] = lo | 0;
    }

    let Ah = ah,
      Al = al,
      Bh = bh,
      Bl = bl,
      Ch = ch,
      Cl = cl,
      Dh = dh,
      Dl = dl,
      Eh = eh,
      El = el,
      Fh = fh,
      Fl = fl,
      Gh = gh,
      Gl = gl,
      Hh = hh,
      Hl = hl;
    for (let i = 0; i < 160; i += 2) {
      // Σ1(e)
      const S1h =
        ((Eh >>> 14) | (El << 18)) ^ ((Eh >>> 18) | (El << 14)) ^ ((El >>> 9) | (Eh << 23));
      const S1l =
        ((El >>> 14) | (Eh << 18)) ^ ((El >>> 18) | (Eh << 14)) ^ ((Eh >>> 9) | (El << 23));
      const chh = (Eh & Fh) ^ (~Eh & Gh);
      const chl = (El & Fl) ^ (~El & Gl);
      const t1l = (Hl >>> 0) + (S1l >>> 0) + (chl >>> 0) + (K[i + 1] >>> 0) + (W[i + 1] >>> 0);
      const t1h = (Hh + S1h + chh + K[i] + W[i] + ((t1l / 0x100000000) | 0)) | 0;
      const T1l = t1l | 0;
      // Σ0(a)
      const S0h = ((Ah >>> 28) | (Al << 4)) ^ ((Al >>> 2) | (Ah << 30)) ^ ((Al >>> 7) | (Ah << 25));
      const S0l = ((Al >>> 28) | (Ah << 4)) ^ ((Ah >>> 2) | (Al << 30)) ^ ((Ah >>> 7) | (Al << 25));
      const majh = (Ah & Bh) ^ (Ah & Ch) ^ (Bh & Ch);
      const majl = (Al & Bl) ^ (Al & Cl) ^ (Bl & Cl);
      const t2l = (S0l >>> 0) + (majl >>> 0);
      const T2h = (S0h + majh + ((t2l / 0x100000000) | 0)) | 0;
      const T2l = t2l | 0;
      Hh = Gh;
      Hl = Gl;
      Gh = Fh;
      Gl = Fl;
      Fh = Eh;
      Fl = El;
      const el2 = (Dl >>> 0) + (T1l >>> 0);
      Eh = (Dh + t1h + ((el2 / 0x100000000) | 0)) | 0;
      El = el2 | 0;
      Dh = Ch;
      Dl = Cl;
      Ch = Bh;
      Cl = Bl;
      Bh = Ah;
      Bl = Al;
      const al2 = (T1l >>> 0) + (T2l >>> 0);
      Ah = (t1h + T2h + ((al2 / 0x100000000) | 0)) | 0;
      Al = al2 | 0;
    }

    let s = (al >>> 0) + (Al >>> 0);
    ah = (ah + Ah + ((s / 0x100000000) | 0)) | 0;
    al = s | 0;
    s = (bl >>> 0) + (Bl >>> 0);
    bh = (bh + Bh + ((s / 0x100000000) | 0)) | 0;
    bl = s | 0;
    s = (cl >>> 0) + (Cl >>> 0);
    ch = (ch + Ch + ((s / 0x100000000) | 0)) | 0;
    cl = s | 0;
    s = (dl >>> 0) + (Dl >>> 0);
    dh = (dh + Dh + ((s / 0x100000000) | 0)) | 0;
    dl = s | 0;
    s = (el >>> 0) + (El >>> 0);
    eh = (eh + Eh + ((s / 0x100000000) | 0)) | 0;
    el = s | 0;
    s = (fl >>> 0) + (Fl >>> 0);
    fh = (fh + Fh + ((s / 0x100000000) | 0)) | 0;
    fl = s | 0;
    s = (gl >>> 0) + (Gl >>> 0);
    gh = (gh + Gh + ((s / 0x100000000) | 0)) | 0;
    gl = s | 0;
    s = (hl >>> 0) + (Hl >>> 0);
    hh = (hh + Hh + ((s / 0x100000000) | 0)) | 0;
    hl = s | 0;
  }

  state[0] = ah;
  state[1] = al;
  state[2] = bh;
  state[3] = bl;
  state[4] = ch;
  state[5] = cl;
  state[6] = dh;
  state[7] = dl;
  state[8] = eh;
  state[9] = el;
  state[10] = fh;
  state[11] = fl;
  state[12] = gh;
  state[13] = gl;
  state[14] = hh;
  state[15] = hl;
}

/** The SHA-512 digest (64 bytes) of any byte sequence. */
export function sha512(bytes: Uint8Array): Uint8Array {
  const state = Int32Array.from(sha512Tables().iv);
  const length = bytes.length;
  const whole = Math.floor(length / 128);
  if (whole > 0) compress(state, bytes, 0, whole);

  // The tail: the remaining bytes, the 0x80 marker, zeros and the 128-bit bit length.
  const rest = length - whole * 128;
  const tailBlocks = rest + 17 <= 128 ? 1 : 2;
  const tail = new Uint8Array(tailBlocks * 128);
  tail.set(bytes.subarray(whole * 128));
  tail[rest] = 0x80;
  const bitsHigh = Math.floor(length / 0x20000000);
  const bitsLow = (length * 8) >>> 0;
  const end = tail.length;
  tail[end - 8] = bitsHigh >>> 24;
  tail[end - 7] = bitsHigh >>> 16;
  tail[end - 6] = bitsHigh >>> 8;
  tail[end - 5] = bitsHigh;
  tail[end - 4] = bitsLow >>> 24;
  tail[end - 3] = bitsLow >>> 16;
  tail[end - 2] = bitsLow >>> 8;
  tail[end - 1] = bitsLow;
  compress(state, tail, 0, tailBlocks);

  const out = new Uint8Array(64);
  for (let i = 0; i < 16; i++) {
    const w = state[i];
    out[4 * i] = w >>> 24;
    out[4 * i + 1] = w >>> 16;
    out[4 * i + 2] = w >>> 8;
    out[4 * i + 3] = w;
  }
  return out;
}
