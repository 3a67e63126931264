import * as ExpoSecureStore from 'expo-secure-store';

import type {
  SecureAccess,
  SecureEntry,
  SecureReadOptions,
  SecureStore,
} from '@/platform/secureStore/types';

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
 * Phones: the keychain (iOS) and the keystore-backed store (Android) through
 * expo-secure-store. Each service holds one item under a fixed key; its value is the
 * account name and the secret together, since the store cannot list the accounts of a
 * service. A biometric entry gets a companion marker in a plain secure item, so that its
 * presence can be asked without the system prompt that reading the entry itself shows.
 */

const ENTRY_KEY = 'entry';
const MARKER_KEY = 'present';

function markerService(service: string): string {
  return `${service}.present`;
}

function accessibility(access: SecureAccess): ExpoSecureStore.KeychainAccessibilityConstant {
  switch (access) {
    case 'after-first-unlock':
      return ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY;
    case 'when-unlocked':
      return ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY;
    case 'biometry':
      return ExpoSecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY;
  }
}

function storeOptions(
  service: string,
  access: SecureAccess,
  prompt?: string,
): ExpoSecureStore.SecureStoreOptions {
  const options: ExpoSecureStore.SecureStoreOptions = {
    keychainService: service,
    keychainAccessible: accessibility(access),
  };
  if (access === 'biometry') {
    options.requireAuthentication = true;
    if (prompt) options.authenticationPrompt = prompt;
  }
  return options;
}

function markerOptions(service: string): ExpoSecureStore.SecureStoreOptions {
  return {
    keychainService: markerService(service),
    keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };
}

function parseEntry(text: string | null): SecureEntry | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object') {
      const { account, secret } = value as { account?: unknown; secret?: unknown };
      if (typeof account === 'string' && typeof secret === 'string') return { account, secret };
    }
  } catch {
    // An item that is not an envelope of ours holds nothing usable.
  }
  return null;
}

async function quietDelete(key: string, options: ExpoSecureStore.SecureStoreOptions) {
  try {
    await ExpoSecureStore.deleteItemAsync(key, options);
  } catch {
    // Nothing to delete, or the store refused: either way the item is not there for us.
  }
}

const expoSecureStore: SecureStore = {
  async read(service: string, options: SecureReadOptions) {
    const text = await ExpoSecureStore.getItemAsync(
      ENTRY_KEY,
      storeOptions(service, options.access, options.prompt),
    );
    return parseEntry(text);
  },

  async write(service: string, entry: SecureEntry, access: SecureAccess) {
    const value = JSON.stringify({ account: entry.account, secret: entry.secret });
    if (access === 'biometry') {
      if (!ExpoSecureStore.canUseBiometricAuthentication()) return false;
      // Replacing a protected item in place asks for the biometric check; a fresh item does not.
      await quietDelete(ENTRY_KEY, storeOptions(service, access));
      await ExpoSecureStore.setItemAsync(ENTRY_KEY, value, storeOptions(service, access));
      await ExpoSecureStore.setItemAsync(MARKER_KEY, '1', markerOptions(service));
      return true;
    }
    await ExpoSecureStore.setItemAsync(ENTRY_KEY, value, storeOptions(service, access));
    return true;
  },

  async has(service: string, access: SecureAccess) {
    if (access === 'biometry') {
      return (await ExpoSecureStore.getItemAsync(MARKER_KEY, markerOptions(service))) === '1';
    }
    return (await ExpoSecureStore.getItemAsync(ENTRY_KEY, storeOptions(service, access))) !== null;
  },

  async remove(service: string, access: SecureAccess) {
    if (access === 'biometry') await quietDelete(MARKER_KEY, markerOptions(service));
    await ExpoSecureStore.deleteItemAsync(ENTRY_KEY, storeOptions(service, access));
  },
};

let current: SecureStore = expoSecureStore;

export const secureStore: SecureStore = {
  read: (service, options) => current.read(service, options),
  write: (service, entry, access) => current.write(service, entry, access),
  has: (service, access) => current.has(service, access),
  remove: (service, access) => current.remove(service, access),
};

export function setSecureStore(next: SecureStore | null): SecureStore {
  const previous = current;
  current = next ?? expoSecureStore;
  return previous;
}
