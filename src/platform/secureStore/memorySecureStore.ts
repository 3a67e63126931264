import type {
  SecureAccess,
  SecureEntry,
  SecureReadOptions,
  SecureStore,
} from '@/platform/secureStore/types';

/** Answers a biometric prompt: true when the check passed. A rejection counts as a failed check. */
export type BiometricCheck = (prompt: string) => Promise<boolean>;

export interface MemorySecureStoreOptions {
  /**
   * The device's biometric check. Without one the device has no usable biometry: entries
   * that need it are refused, as a phone without a passcode or enrolled biometry refuses them.
   */
  biometricCheck?: BiometricCheck | null;
}

interface StoredEntry {
  entry: SecureEntry;
  access: SecureAccess;
}

export type MemorySecureStore = SecureStore & {
  /** What the store holds, by service (for tests). */
  readonly data: Map<string, StoredEntry>;
};

function cancelledError(): Error {
  const error = new Error('Biometric check was not passed.') as Error & { code: string };
  error.code = 'ERR_AUTHENTICATION';
  return error;
}

/**
 * A secure store that keeps its entries in memory only. It serves the web build, where no
 * protected storage exists and nothing secret may go to localStorage, and the tests.
 */
export function createMemorySecureStore(options: MemorySecureStoreOptions = {}): MemorySecureStore {
  const data = new Map<string, StoredEntry>();
  const check = options.biometricCheck ?? null;
  return {
    data,
    async read(service: string, readOptions: SecureReadOptions) {
      const stored = data.get(service);
      if (!stored) return null;
      if (stored.access === 'biometry') {
        if (!check) return null;
        let passed = false;
        try {
          passed = await check(readOptions.prompt ?? '');
        } catch {
          passed = false;
        }
        if (!passed) throw cancelledError();
      }
      return { ...stored.entry };
    },
    async write(service: string, entry: SecureEntry, access: SecureAccess) {
      if (access === 'biometry' && !check) return false;
      data.set(service, { entry: { account: entry.account, secret: entry.secret }, access });
      return true;
    },
    async has(service: string) {
      return data.has(service);
    },
    async remove(service: string) {
      data.delete(service);
    },
  };
}
