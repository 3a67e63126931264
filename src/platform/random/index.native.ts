import { getRandomValues } from 'expo-crypto';

import { RandomSourceError, type RandomBytesSource } from '@/platform/random/types';

/**
 * Phones: the operating system's cryptographic generator through expo-crypto, whatever the
 * JavaScript engine offers as a crypto global. When it fails, the caller's id fails with it.
 */

export type { RandomBytesSource } from '@/platform/random/types';
export { RandomSourceError } from '@/platform/random/types';

const nativeSource: RandomBytesSource = (count) => {
  const out = new Uint8Array(count);
  try {
    for (let offset = 0; offset < count; offset += 65536) {
      getRandomValues(out.subarray(offset, Math.min(count, offset + 65536)));
    }
  } catch (error) {
    throw new RandomSourceError(error);
  }
  return out;
};

let current: RandomBytesSource = nativeSource;

function wholeCount(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

export function randomBytes(count: number): Uint8Array {
  return current(wholeCount(count));
}

export function setRandomBytesSource(next: RandomBytesSource | null): void {
  current = next ?? nativeSource;
}
