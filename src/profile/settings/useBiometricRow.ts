import { useCallback, useEffect, useState } from 'react';

import {
  BIOMETRIC_ACCOUNT_KEY,
  BIOMETRIC_CONSENT_KEY,
  disableBiometricLogin,
  getSupportedBiometry,
  hasBiometricLogin,
} from '@/accounts/session/biometricLogin';
import { appStorage } from '@/platform/storage';
import type { StorageKey } from '@/platform/storage/storageKeys';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';
import type { SettingsViewer } from '@/profile/settings/settingsViewer';
import { useOnFocus } from '@/profile/settings/useFocusRuns';
import { useRunGuard } from '@/profile/settings/useRunGuard';

export interface BiometricRow {
  type: string;
  account: string;
}

function readKey(key: StorageKey): Promise<string | null> {
  return appStorage.getItem(key).catch(() => null);
}

/** A stored identifier without an at sign (a phone, a user name) serves any account. */
export function storedAccountMatches(stored: string | null, emailKey: string): boolean {
  if (!stored) return false;
  return !stored.includes('@') || stored === emailKey;
}

/** The biometric sign-in this phone keeps for the signed-in account, when it keeps one. */
async function checkBiometric(emailKey: string): Promise<BiometricRow | null> {
  const type = await getSupportedBiometry();
  if (!type || !(await hasBiometricLogin())) return null;
  const [consent, account] = await Promise.all([
    readKey(BIOMETRIC_CONSENT_KEY),
    readKey(BIOMETRIC_ACCOUNT_KEY),
  ]);
  if (consent !== '1' || !account || !storedAccountMatches(account, emailKey)) return null;
  return { type, account };
}

/**
 * The biometric row: checked on opening, for another account and on each return to the
 * screen; `turnOff` forgets the entry and its two keys (the saved password stays).
 */
export function useBiometricRow(
  viewer: SettingsViewer,
  navigation: ScreenNavigation | undefined,
): { row: BiometricRow | null; turnOff: () => void } {
  // The row is kept with the account it was checked for.
  const [found, setFound] = useState<{ for: string; row: BiometricRow | null } | null>(null);
  const signedIn = viewer.kind !== 'guest';
  const { emailKey } = viewer;
  const begin = useRunGuard([signedIn, emailKey]);

  const check = useCallback(() => {
    if (!signedIn) return;
    const current = begin();
    checkBiometric(emailKey).then(
      (row) => {
        if (current()) setFound({ for: emailKey, row });
      },
      () => {
        if (current()) setFound({ for: emailKey, row: null });
      },
    );
  }, [begin, signedIn, emailKey]);

  useEffect(check, [check]);
  useOnFocus(navigation, check);

  const turnOff = useCallback(() => {
    void disableBiometricLogin();
    appStorage.multiRemove([BIOMETRIC_CONSENT_KEY, BIOMETRIC_ACCOUNT_KEY]).catch(() => undefined);
    setFound(null);
  }, []);

  const row = signedIn && found?.for === emailKey ? found.row : null;
  return { row, turnOff };
}
