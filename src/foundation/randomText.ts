import { randomBytes, RandomSourceError } from '@/platform/random';

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * `length` characters of 0-9a-z, each drawn evenly: bytes of 252 and above are redrawn, for a
 * few rounds only, so a broken source cannot hold the caller; it fails the text instead
 * (`RandomSourceError`, as a missing source does), which is never made of weaker randomness.
 */
export function randomBase36(length: number): string {
  let out = '';
  for (let round = 0; round < 8 && out.length < length; round += 1) {
    const bytes = randomBytes(length * 2);
    for (let i = 0; i < bytes.length && out.length < length; i += 1) {
      if (bytes[i] < 252) out += BASE36[bytes[i] % 36];
    }
  }
  if (out.length < length) throw new RandomSourceError();
  return out;
}
