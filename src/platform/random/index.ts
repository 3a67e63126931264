/**
 * Random bytes for ids and keys, from the runtime's cryptographic generator (browsers, Node,
 * Hermes with a crypto global). A runtime without one, or a generator that fails, makes the
 * caller's id fail (`RandomSourceError`): no id is made of weaker randomness.
 */

import { RandomSourceError, type RandomBytesSource } from '@/platform/random/types';

export type { RandomBytesSource } from '@/platform/random/types';
export { RandomSourceError } from '@/platform/random/types';

interface CryptoLike {
  getRandomValues?: (array: Uint8Array) => Uint8Array;
}

function runtimeCrypto(): CryptoLike | null {
  const c = (globalThis as { crypto?: unknown }).crypto;
  if (c && typeof (c as CryptoLike).getRandomValues === 'function') return c as CryptoLike;
  return null;
}

const runtimeSource: RandomBytesSource = (count) => {
  const c = runtimeCrypto();
  if (!c || !c.getRandomValues) throw new RandomSourceError();
  const out = new Uint8Array(count);
  try {
    // getRandomValues fills at most 65536 bytes per call.
    for (let offset = 0; offset < count; offset += 65536) {
      c.getRandomValues(out.subarray(offset, Math.min(count, offset + 65536)));
    }
  } catch (error) {
    throw new RandomSourceError(error);
  }
  return out;
};

let current: RandomBytesSource = runtimeSource;

function wholeCount(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/** `count` random bytes; throws `RandomSourceError` when the generator is missing or fails. */
export function randomBytes(count: number): Uint8Array {
  return current(wholeCount(count));
}

/** Tests: replace the source of random bytes (null restores the runtime's). */
export function setRandomBytesSource(next: RandomBytesSource | null): void {
  current = next ?? runtimeSource;
}
