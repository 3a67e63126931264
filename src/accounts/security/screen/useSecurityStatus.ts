import { useEffect, useState } from 'react';

import { apiErrorCode } from '@/foundation/callJson';
import { isAccountToken } from '@/foundation/tokens';
import { useAuth } from '@/accounts/auth/useAuth';
import { securityErrorKey } from '@/accounts/security/securityErrorKey';
import type { SecurityTextKey } from '@/accounts/security/securityText';

/** A signed-in account: an account token and a user that is not the guest. */
export function useAccountSignedIn(): boolean {
  const { token, user } = useAuth();
  return isAccountToken(token) && !!user && user.id !== 'guest';
}

export interface SecurityStatus<T> {
  status: T | null;
  /** The text key of a failed load. */
  loadError: SecurityTextKey | null;
}

/**
 * Loads an account status when the screen opens and again when the session token or the
 * signed-in test changes; an answer for an earlier token, or after the screen went, is dropped.
 */
export function useSecurityStatus<T>(
  load: (token: string) => Promise<T>,
  token: string | null,
  signedIn: boolean,
): SecurityStatus<T> {
  const [state, setState] = useState<SecurityStatus<T>>({ status: null, loadError: null });

  useEffect(() => {
    if (!signedIn || !token) return undefined;
    let live = true;
    load(token).then(
      (status) => {
        if (live) setState({ status, loadError: null });
      },
      (error: unknown) => {
        if (live) setState({ status: null, loadError: securityErrorKey(apiErrorCode(error)) });
      },
    );
    return () => {
      live = false;
    };
  }, [load, token, signedIn]);

  return state;
}
