import { useCallback, useEffect, useState } from 'react';

import type { AppUser } from '@/accounts/auth/authTypes';
import { isInvalidCredentials } from '@/accounts/auth/authErrorTexts';
import {
  BIOMETRIC_ACCOUNT_KEY,
  BIOMETRIC_CONSENT_KEY,
  disableBiometricLogin,
  getSupportedBiometry,
  hasBiometricLogin,
  loadBiometricCredentials,
} from '@/accounts/session/biometricLogin';
import { getFollowerDeviceId } from '@/foundation/followerDeviceId';
import { appStorage } from '@/platform/storage';
import type { StorageKey } from '@/platform/storage/storageKeys';
import type { Seller } from '@/sellers/api/sellerRecords';
import { sellersApi } from '@/sellers/api/sellersApi';

async function readOrNone(key: StorageKey): Promise<string | null> {
  try {
    return await appStorage.getItem(key);
  } catch {
    return null;
  }
}

export interface BiometricState {
  type: string | null;
  available: boolean;
  account: string | null;
}

const UNAVAILABLE: BiometricState = { type: null, available: false, account: null };

/**
 * Whether the guest landing offers biometric sign-in: a biometry type, a stored entry and the
 * user's consent "1". Read at mount and when the guest flag changes; a read for a flag that
 * has changed since is dropped.
 */
export function useBiometricState(guest: boolean) {
  const [state, setState] = useState<BiometricState>(UNAVAILABLE);
  useEffect(() => {
    let live = true;
    void (async () => {
      const type = await getSupportedBiometry().catch(() => null);
      const entry = await hasBiometricLogin().catch(() => false);
      const consent = entry ? await readOrNone(BIOMETRIC_CONSENT_KEY) : null;
      const account = entry ? await readOrNone(BIOMETRIC_ACCOUNT_KEY) : null;
      if (!live) return;
      setState({ type, account, available: !!type && entry && consent === '1' });
    })();
    return () => {
      live = false;
    };
  }, [guest]);
  const markUnavailable = useCallback(() => setState((s) => ({ ...s, available: false })), []);
  return { biometric: state, markUnavailable };
}

export interface BiometricSignInDeps {
  promptTitle: string;
  signInEmail: (identifier: string, password: string, role?: AppUser['role']) => Promise<void>;
  onInvalid: () => void;
  onFailed: () => void;
}

/**
 * Signs in with the credentials kept behind the biometric prompt. A cancel or an empty entry
 * stops silently; refused credentials remove the entry (the consent and account stay); every
 * failure is told once.
 */
export async function signInWithBiometrics(deps: BiometricSignInDeps): Promise<void> {
  const saved = await loadBiometricCredentials(deps.promptTitle).catch(() => null);
  if (!saved || !saved.identifier || !saved.password) return;
  try {
    await deps.signInEmail(saved.identifier, saved.password, saved.role);
  } catch (error) {
    if (isInvalidCredentials(error)) {
      await disableBiometricLogin();
      deps.onInvalid();
    }
    deps.onFailed();
  }
}

/**
 * The companies a client follows, by e-mail, device and token; none for guests and companies.
 * An answer for inputs that have changed since is dropped; a failure gives none.
 */
export function useFollows(
  enabled: boolean,
  email: string | undefined,
  token: string | null,
): Seller[] {
  const key = enabled ? JSON.stringify([email ?? null, token]) : '';
  const [follows, setFollows] = useState<{ key: string; sellers: Seller[] }>({
    key: '',
    sellers: [],
  });
  useEffect(() => {
    if (!key) return undefined;
    let live = true;
    void (async () => {
      let sellers: Seller[] = [];
      try {
        const deviceId = await getFollowerDeviceId();
        const answer = await sellersApi.getMyFollows({
          email,
          deviceId,
          token: token ?? undefined,
        });
        if (Array.isArray(answer.sellers)) sellers = answer.sellers;
      } catch {
        // No list: the header shows no followed company.
      }
      if (live) setFollows({ key, sellers });
    })();
    return () => {
      live = false;
    };
    // The key holds the e-mail and the token.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return key && follows.key === key ? follows.sellers : NO_SELLERS;
}

const NO_SELLERS: Seller[] = [];
