/** Audio of a recorded assistant session: rate guess, conversion to 16 kHz mono, Base64. */

export const REC_RATE = 16000;

const KNOWN_RATES = [8000, 16000, 24000, 32000, 44100, 48000, 96000];

/** The input rate a delivery of that many bytes over that many milliseconds most likely has. */
export function guessRate(bytes: number, elapsedMs: number): number {
  if (!(bytes > 0) || !(elapsedMs >= 500)) return 48000;
  const estimate = bytes / 2 / (elapsedMs / 1000);
  let choice = 48000;
  for (const rate of KNOWN_RATES) {
    if (Math.abs(rate - estimate) < Math.abs(choice - estimate)) choice = rate;
  }
  return choice;
}

/**
 * 16-bit samples at 16000 Hz from raw 16-bit little-endian bytes at `rate`: window means above
 * 16000 Hz, repeats below. Reads the bytes once, without an intermediate copy.
 */
export function to16kMono(bytes: Uint8Array, rate: number): Int16Array {
  let stride = 1;
  let inRate = rate;
  let count = bytes.length >> 1;
  if (inRate === 96000) {
    // Every second sample, then on as 48000 Hz.
    stride = 2;
    inRate = 48000;
    count = (count + 1) >> 1;
  }
  const step = stride * 2;
  if (inRate === REC_RATE) {
    const out = new Int16Array(count);
    for (let i = 0, at = 0; i < count; i += 1, at += step) {
      out[i] = ((bytes[at] | (bytes[at + 1] << 8)) << 16) >> 16;
    }
    return out;
  }
  const ratio = inRate / REC_RATE;
  const outCount = Math.floor(count / ratio);
  const out = new Int16Array(outCount);
  if (Number.isInteger(ratio)) {
    // 32000 and 48000 Hz: whole windows that never pass the end, read in one sweep.
    for (let i = 0, at = 0; i < outCount; i += 1) {
      let sum = 0;
      for (let j = 0; j < ratio; j += 1, at += step) {
        sum += ((bytes[at] | (bytes[at + 1] << 8)) << 16) >> 16;
      }
      out[i] = Math.floor(sum / ratio + 0.5);
    }
    return out;
  }
  for (let i = 0; i < outCount; i += 1) {
    const start = Math.floor(i * ratio);
    const end = Math.max(start + 1, Math.floor((i + 1) * ratio));
    const last = Math.min(end, count);
    let sum = 0;
    for (let j = start, at = start * step; j < last; j += 1, at += step) {
      sum += ((bytes[at] | (bytes[at + 1] << 8)) << 16) >> 16;
    }
    out[i] = Math.floor(sum / (end - start) + 0.5);
  }
  return out;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Array.from(ALPHABET, (c) => c.charCodeAt(0));
const CHUNK = 8190;

/** Standard Base64 (RFC 4648) with "=" padding. */
export function base64(bytes: Uint8Array): string {
  const parts: string[] = [];
  const codes = new Array<number>(((CHUNK / 3) * 4) | 0);
  const whole = bytes.length - (bytes.length % 3);
  for (let from = 0; from < whole; from += CHUNK) {
    const to = Math.min(from + CHUNK, whole);
    let k = 0;
    for (let i = from; i < to; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      codes[k] = CODES[n >> 18];
      codes[k + 1] = CODES[(n >> 12) & 63];
      codes[k + 2] = CODES[(n >> 6) & 63];
      codes[k + 3] = CODES[n & 63];
      k += 4;
    }
    parts.push(String.fromCharCode.apply(null, k === codes.length ? codes : codes.slice(0, k)));
  }
  const rest = bytes.length - whole;
  if (rest === 1) {
    const n = bytes[whole] << 16;
    parts.push(`${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}==`);
  } else if (rest === 2) {
    const n = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    parts.push(`${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}${ALPHABET[(n >> 6) & 63]}=`);
  }
  return parts.join('');
}

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** The samples as 16-bit little-endian bytes: a view where the machine is little-endian. */
export function samplesAsBytes(samples: Int16Array): Uint8Array {
  if (LITTLE_ENDIAN) return new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength);
  const out = new Uint8Array(samples.length * 2);
  for (let i = 0, at = 0; i < samples.length; i += 1, at += 2) {
    const s = samples[i];
    out[at] = s & 0xff;
    out[at + 1] = (s >> 8) & 0xff;
  }
  return out;
}
