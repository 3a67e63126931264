/**
 * Random bytes for ids and keys. The runtime's cryptographic generator is used
 * where it exists (browsers, Node, Hermes with a crypto global); only a runtime
 * without one falls back to Math.random.
 */

import type { RandomBytesSource } from '@/platform/random/types';

export type { RandomBytesSource } from '@/platform/random/types';

interface CryptoLike {
  getRandomValues?: (array: Uint8Array) => Uint8Array;
}

function runtimeCrypto(): CryptoLike | null {
  const c = (globalThis as { crypto?: unknown }).crypto;
  if (c && typeof (c as CryptoLike).getRandomValues === 'function') return c as CryptoLike;
  return null;
}

/** Math.random bytes, for runtimes without a cryptographic generator. */
export function weakRandomBytes(count: number): Uint8Array {
  const out = new Uint8Array(count);
  for (let i = 0; i < count; i += 1) out[i] = Math.floor(Math.random() * 256) & 0xff;
  return out;
}

const runtimeSource: RandomBytesSource = (count) => {
  const c = runtimeCrypto();
  if (!c || !c.getRandomValues) return weakRandomBytes(count);
  const out = new Uint8Array(count);
  // getRandomValues fills at most 65536 bytes per call.
  for (let offset = 0; offset < count; offset += 65536) {
    c.getRandomValues(out.subarray(offset, Math.min(count, offset + 65536)));
  }
  return out;
};

let current: RandomBytesSource = runtimeSource;

function wholeCount(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/** `count` random bytes. */
export function randomBytes(count: number): Uint8Array {
  return current(wholeCount(count));
}

/** Tests: replace the source of random bytes (null restores the runtime's). */
export function setRandomBytesSource(next: RandomBytesSource | null): void {
  current = next ?? runtimeSource;
}
