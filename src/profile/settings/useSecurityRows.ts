import { useCallback, useEffect, useState } from 'react';

import {
  type EmailStatus,
  type PasswordStatus,
  getEmailStatus,
  getPasswordStatus,
} from '@/accounts/security/securityRequests';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';
import type { SettingsViewer } from '@/profile/settings/settingsViewer';
import { useOnFocus } from '@/profile/settings/useFocusRuns';
import { useRunGuard } from '@/profile/settings/useRunGuard';

export interface SecurityRows {
  password: PasswordStatus | null;
  email: EmailStatus | null;
  /** The code of a failed password status load. */
  error: string | null;
  retry: () => void;
}

interface Tagged<T> {
  for: string | null;
  value: T;
}

const NOTHING: Tagged<null> = { for: null, value: null };

function failureCode(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && code !== '') return code;
    if (typeof code === 'number') return String(code);
  }
  return 'unavailable';
}

/**
 * A client's password and e-mail status, asked together on opening, on each return to the
 * screen, for a new account or token, and on a retry. Others ask nothing.
 */
export function useSecurityRows(
  viewer: SettingsViewer,
  navigation: ScreenNavigation | undefined,
): SecurityRows {
  // Each answer is kept with the token it was asked for, so another account never sees it.
  const [password, setPassword] = useState<Tagged<PasswordStatus | null>>(NOTHING);
  const [email, setEmail] = useState<Tagged<EmailStatus | null>>(NOTHING);
  const [error, setError] = useState<Tagged<string | null>>(NOTHING);
  const [retries, setRetries] = useState(0);
  const { kind, token, emailKey } = viewer;
  const begin = useRunGuard([kind, token, emailKey, navigation, retries]);

  const load = useCallback(() => {
    if (kind !== 'client' || !token) return;
    const current = begin();
    getPasswordStatus(token).then(
      (status) => {
        if (!current()) return;
        setPassword({ for: token, value: status });
        setError({ for: token, value: null });
      },
      (failure: unknown) => {
        if (!current()) return;
        setPassword({ for: token, value: null });
        setError({ for: token, value: failureCode(failure) });
      },
    );
    getEmailStatus(token).then(
      (status) => {
        if (current()) setEmail({ for: token, value: status });
      },
      () => {
        if (current()) setEmail({ for: token, value: null });
      },
    );
  }, [begin, kind, token]);

  useEffect(() => {
    load();
  }, [load, emailKey, navigation, retries]);
  useOnFocus(navigation, load);

  // A viewer who no longer has the section loses it at once.
  const own = <T>(tagged: Tagged<T | null>): T | null =>
    kind === 'client' && token && tagged.for === token ? tagged.value : null;
  return {
    password: own(password),
    email: own(email),
    error: own(error),
    retry: useCallback(() => setRetries((count) => count + 1), []),
  };
}
