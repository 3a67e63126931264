/**
 * Strict decoding of standard base64 (RFC 4648 section 4): the standard alphabet only, length a
 * multiple of 4, padding mandatory and only at the end. Keys and signatures have one accepted
 * spelling, so a mangled value is refused instead of being read as something else.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const SIXTETS: Int8Array = (() => {
  const table = new Int8Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i)] = i;
  return table;
})();

function sixtet(text: string, at: number): number {
  const code = text.charCodeAt(at);
  return code < 128 ? SIXTETS[code] : -1;
}

/** The bytes a base64 text stands for, or null when the text is not strict standard base64. */
export function base64ToBytes(text: unknown): Uint8Array | null {
  if (typeof text !== 'string' || text.length % 4 !== 0) return null;
  let pad = 0;
  if (text.endsWith('==')) pad = 2;
  else if (text.endsWith('=')) pad = 1;
  const body = text.length - pad;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let n = 0;
  for (let i = 0; i < text.length; i += 4) {
    let group = 0;
    for (let j = 0; j < 4; j++) {
      if (i + j >= body) {
        group <<= 6;
        continue;
      }
      const v = sixtet(text, i + j);
      if (v < 0) return null;
      group = (group << 6) | v;
    }
    // Padding may only take the last one or two places of the last group.
    if (i + 4 >= text.length && body - i < 2) return null;
    if (n < out.length) out[n++] = group >>> 16;
    if (n < out.length) out[n++] = (group >>> 8) & 0xff;
    if (n < out.length) out[n++] = group & 0xff;
  }
  return out;
}
