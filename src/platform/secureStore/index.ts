import { createMemorySecureStore } from '@/platform/secureStore/memorySecureStore';
import type { SecureStore } from '@/platform/secureStore/types';

export type {
  SecureAccess,
  SecureEntry,
  SecureReadOptions,
  SecureStore,
} from '@/platform/secureStore/types';
export {
  createMemorySecureStore,
  type BiometricCheck,
  type MemorySecureStore,
  type MemorySecureStoreOptions,
} from '@/platform/secureStore/memorySecureStore';

/**
 * Web and tests: entries live in memory for the run only. The browser has no protected
 * storage, and secrets never go to localStorage; biometric entries are refused.
 */
const defaultStore: SecureStore = createMemorySecureStore();

let current: SecureStore = defaultStore;

export const secureStore: SecureStore = {
  read: (service, options) => current.read(service, options),
  write: (service, entry, access) => current.write(service, entry, access),
  has: (service, access) => current.has(service, access),
  remove: (service, access) => current.remove(service, access),
};

/** Swaps the backing store (tests); null restores the default. Returns the previous one. */
export function setSecureStore(next: SecureStore | null): SecureStore {
  const previous = current;
  current = next ?? defaultStore;
  return previous;
}
