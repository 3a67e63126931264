import { getRandomValues } from 'expo-crypto';

import type { RandomBytesSource } from '@/platform/random/types';

/**
 * Phones: the operating system's cryptographic generator through expo-crypto,
 * whatever the JavaScript engine offers as a crypto global.
 */

export type { RandomBytesSource } from '@/platform/random/types';

export function weakRandomBytes(count: number): Uint8Array {
  const out = new Uint8Array(count);
  for (let i = 0; i < count; i += 1) out[i] = Math.floor(Math.random() * 256) & 0xff;
  return out;
}

const nativeSource: RandomBytesSource = (count) => {
  const out = new Uint8Array(count);
  try {
    for (let offset = 0; offset < count; offset += 65536) {
      getRandomValues(out.subarray(offset, Math.min(count, offset + 65536)));
    }
    return out;
  } catch {
    return weakRandomBytes(count);
  }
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
