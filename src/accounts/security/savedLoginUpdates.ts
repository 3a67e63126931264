import { appStorage } from '@/platform/storage';
import {
  BIOMETRIC_ACCOUNT_KEY,
  BIOMETRIC_CONSENT_KEY,
  disableBiometricLogin,
  enableBiometricLogin,
  hasBiometricLogin,
} from '@/accounts/session/biometricLogin';
import { loadCredentials, saveCredentials } from '@/accounts/session/savedCredentials';

function account(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

async function boundBiometricAccount(): Promise<string> {
  return account(await appStorage.getItem(BIOMETRIC_ACCOUNT_KEY));
}

/** Biometric sign-in off, with its choice and account, so it has to be set up again. */
async function turnOffBiometricLogin(): Promise<void> {
  await disableBiometricLogin();
  await appStorage.multiRemove([BIOMETRIC_CONSENT_KEY, BIOMETRIC_ACCOUNT_KEY]);
}

/**
 * After a password change: the biometric and remember-me logins of this address get the new
 * password. Never fails; each step goes on whatever the one before did.
 */
export async function refreshSavedPassword(email: unknown, password: string): Promise<void> {
  const address = account(email);
  if (!address) return;
  try {
    if ((await boundBiometricAccount()) === address && (await hasBiometricLogin())) {
      const stored = await enableBiometricLogin({
        identifier: address,
        password,
        role: 'client',
      });
      if (!stored) await turnOffBiometricLogin();
    }
  } catch {
    // The biometric login stays as it was.
  }
  try {
    const saved = await loadCredentials();
    if (saved && account(saved.identifier) === address) {
      await saveCredentials({ ...saved, password });
    }
  } catch {
    // The remember-me login stays as it was.
  }
}

/**
 * After an e-mail change: a remember-me login of the old address moves to the new one, and a
 * biometric sign-in bound to the old address is switched off. Never fails.
 */
export async function moveSavedLogin(oldEmail: unknown, newEmail: unknown): Promise<void> {
  const from = account(oldEmail);
  const to = account(newEmail);
  if (!from || !to) return;
  try {
    if ((await boundBiometricAccount()) === from) await turnOffBiometricLogin();
  } catch {
    // The biometric login stays as it was.
  }
  try {
    const saved = await loadCredentials();
    if (saved && account(saved.identifier) === from) {
      await saveCredentials({ ...saved, identifier: to });
    }
  } catch {
    // The remember-me login stays as it was.
  }
}
