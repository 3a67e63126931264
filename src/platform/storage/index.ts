import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ListedKey, StorageKey } from '@/platform/storage/storageKeys';

export type { ListedKey, StorageKey } from '@/platform/storage/storageKeys';

/**
 * The app's key-value storage: small texts under the keys of `storageKeys.ts`, the only keys
 * it takes. A key the store lists may be removed; to be read it is matched to its declaration.
 */
export interface AppStorage {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey | ListedKey): Promise<void>;
  getAllKeys(): Promise<readonly ListedKey[]>;
  /** The values of several keys in one read, in the keys' order (null for a missing one). */
  multiGet(keys: readonly StorageKey[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly (StorageKey | ListedKey)[]): Promise<void>;
}

/** What the store names is a key it holds. */
const asListed = (keys: readonly string[]) => keys as readonly ListedKey[];

/**
 * AsyncStorage is the phone store, uses localStorage on the web and ships its
 * own in-memory mock for Jest, so one binding serves every platform.
 */
const asyncStorageBinding: AppStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => asListed(await AsyncStorage.getAllKeys()),
  multiGet: (keys) => AsyncStorage.multiGet([...keys]),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
};

let current: AppStorage = asyncStorageBinding;

export const appStorage: AppStorage = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
  getAllKeys: () => current.getAllKeys(),
  multiGet: (keys) => current.multiGet(keys),
  multiRemove: (keys) => current.multiRemove(keys),
};

/** Swaps the backing store (tests that need a failing or slow store). Returns the previous one. */
export function setAppStorage(next: AppStorage | null): AppStorage {
  const previous = current;
  current = next ?? asyncStorageBinding;
  return previous;
}

/** A plain in-memory store, useful for tests that want to inspect or break storage. */
export function createMemoryStorage(initial: Record<string, string> = {}): AppStorage & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => (data.has(key) ? (data.get(key) as string) : null),
    setItem: async (key, value) => {
      data.set(key, String(value));
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => asListed([...data.keys()]),
    multiGet: async (keys) => keys.map((k) => [k, data.has(k) ? (data.get(k) as string) : null]),
    multiRemove: async (keys) => {
      keys.forEach((k) => data.delete(k));
    },
  };
}
