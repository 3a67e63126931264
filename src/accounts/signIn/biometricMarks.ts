import { appStorage } from '@/platform/storage';
import type { StorageKey } from '@/platform/storage/storageKeys';
import { BIOMETRIC_ACCOUNT_KEY, BIOMETRIC_CONSENT_KEY } from '@/accounts/session/biometricLogin';

/**
 * The two app-storage marks of the user's biometric choice. A read that fails counts as no
 * mark; writes and removals ignore failures.
 */
export interface BiometricMarks {
  consent: string | null;
  account: string | null;
}

async function readKey(key: StorageKey): Promise<string | null> {
  try {
    const value = await appStorage.getItem(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

async function writeKey(key: StorageKey, value: string): Promise<void> {
  try {
    await appStorage.setItem(key, value);
  } catch {
    // The choice is asked again next time.
  }
}

/** The identifier as the account mark holds it. */
export function markAccountId(identifier: string): string {
  return (typeof identifier === 'string' ? identifier : '').trim().toLowerCase();
}

export function readAccountMark(): Promise<string | null> {
  return readKey(BIOMETRIC_ACCOUNT_KEY);
}

export async function readBiometricMarks(): Promise<BiometricMarks> {
  const [consent, account] = await Promise.all([
    readKey(BIOMETRIC_CONSENT_KEY),
    readKey(BIOMETRIC_ACCOUNT_KEY),
  ]);
  return { consent, account };
}

export async function writeBiometricMarks(consent: '0' | '1', account: string): Promise<void> {
  await writeKey(BIOMETRIC_CONSENT_KEY, consent);
  await writeKey(BIOMETRIC_ACCOUNT_KEY, account);
}

export async function removeBiometricMarks(): Promise<void> {
  try {
    await appStorage.multiRemove([BIOMETRIC_CONSENT_KEY, BIOMETRIC_ACCOUNT_KEY]);
  } catch {
    // Left behind, the marks only decide whether the offer is asked.
  }
}

/** Puts back the marks that were present before; the absent ones stay absent. */
export async function restoreBiometricMarks(before: BiometricMarks): Promise<void> {
  if (before.consent !== null) await writeKey(BIOMETRIC_CONSENT_KEY, before.consent);
  if (before.account !== null) await writeKey(BIOMETRIC_ACCOUNT_KEY, before.account);
}
