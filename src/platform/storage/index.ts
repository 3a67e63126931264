import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's key-value storage: small texts under fixed keys. */
export interface AppStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /** The values of several keys in one read, in the keys' order (null for a missing one). */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * AsyncStorage is the phone store, uses localStorage on the web and ships its
 * own in-memory mock for Jest, so one binding serves every platform.
 */
const asyncStorageBinding: AppStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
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
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((k) => [k, data.has(k) ? (data.get(k) as string) : null]),
    multiRemove: async (keys) => {
      keys.forEach((k) => data.delete(k));
    },
  };
}
