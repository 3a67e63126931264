import { declaredKey, type StorageKey } from '@/platform/storage/storageKeys';

/** A key as a test spells it out: the declared key of that text, or a failure when none is. */
export function storedKey(text: string): StorageKey {
  const key = declaredKey(text);
  if (key === null) throw new Error(`"${text}" is not a declared storage key`);
  return key;
}
