import { biometrics } from '@/platform/biometrics';
import { secureStore, type SecureAccess } from '@/platform/secureStore';
import {
  credentialsEntry,
  credentialsFromEntry,
  type SavedCredentials,
} from '@/accounts/session/savedCredentials';
import { whenAppActive } from '@/accounts/session/whenAppActive';
import { storageKeys } from '@/platform/storage/storageKeys';

/**
 * Biometric sign-in keeps the credentials in an entry that the system gives back only after
 * a check of the biometry enrolled now. Every operation here reports a failure through its
 * result and never logs.
 */

const BIOMETRIC_SERVICE = 'com.calvendorium.biometricCredentials';
const BIOMETRIC_ACCESS: SecureAccess = 'biometry';

/** App storage: "1" when the user turned biometric sign-in on, "0" when the user declined. */
export const BIOMETRIC_CONSENT_KEY = storageKeys.biometricConsent;
/** App storage: the identifier (trimmed, lower case) of the account the biometric choice is for. */
export const BIOMETRIC_ACCOUNT_KEY = storageKeys.biometricAccount;

export type BiometricEnableResult = 'not-saved' | 'refreshed' | 'confirmed' | 'not-confirmed';

/** True when the biometric entry was written. */
export async function enableBiometricLogin(credentials: SavedCredentials): Promise<boolean> {
  try {
    return await secureStore.write(
      BIOMETRIC_SERVICE,
      credentialsEntry(credentials),
      BIOMETRIC_ACCESS,
    );
  } catch {
    return false;
  }
}

/**
 * Reads the biometric entry; the system shows its prompt with the title. Null when there is
 * no entry, the user cancelled, the check failed or the secret is not JSON.
 */
export async function loadBiometricCredentials(
  promptTitle: string,
): Promise<SavedCredentials | null> {
  try {
    return credentialsFromEntry(
      await secureStore.read(BIOMETRIC_SERVICE, { access: BIOMETRIC_ACCESS, prompt: promptTitle }),
    );
  } catch {
    return null;
  }
}

/** Whether the biometric entry exists, asked without a prompt; false when unknown. */
export async function hasBiometricLogin(): Promise<boolean> {
  try {
    return (await secureStore.has(BIOMETRIC_SERVICE, BIOMETRIC_ACCESS)) === true;
  } catch {
    return false;
  }
}

export async function disableBiometricLogin(): Promise<void> {
  try {
    await secureStore.remove(BIOMETRIC_SERVICE, BIOMETRIC_ACCESS);
  } catch {
    // Nothing to remove, or the store refused.
  }
}

/** "FaceID", "TouchID" or another biometry name; null when the device has none. */
export async function getSupportedBiometry(): Promise<string | null> {
  try {
    const name = await biometrics.supportedBiometry();
    return typeof name === 'string' && name ? name : null;
  } catch {
    return null;
  }
}

/**
 * Stores the credentials for biometric sign-in and, unless an entry existed already and no
 * confirmation is forced, reads them back through the biometric prompt: an entry that the
 * user cannot open is removed again rather than offered later.
 */
export async function enableBiometricLoginAndConfirm(
  credentials: SavedCredentials,
  promptTitle: string,
  forceConfirm = false,
): Promise<BiometricEnableResult> {
  const existed = await hasBiometricLogin();
  if (!(await enableBiometricLogin(credentials))) return 'not-saved';
  if (existed && !forceConfirm) return 'refreshed';
  // The system prompt does not show while the app is not in front.
  await whenAppActive(30000);
  const confirmed = await loadBiometricCredentials(promptTitle);
  if (confirmed) return 'confirmed';
  await disableBiometricLogin();
  return 'not-confirmed';
}
