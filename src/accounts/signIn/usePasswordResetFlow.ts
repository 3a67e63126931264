/*
 * Drives a password reset sheet: whether it shows, the address in it, and the request sent from
 * it. `open` fills in the address and shows the sheet, then `submit` checks that address, sends
 * the request for the given role and turns the outcome into a status text. Opening, editing and a
 * new send each clear the status, so an old message gives way to the next step.
 */
import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { Translator } from '@/foundation/i18n/translate';
import type { TextKey } from '@/locales/en';
import type { AppUserRole } from '@/accounts/api/session';
import { isValidEmail, requestPasswordReset } from '@/accounts/security/passwordReset';
import type { ResetStatus } from '@/accounts/signIn/PasswordResetSheet';

/**
 * Matches on the error's message, not its class. A thrown value that is not an `Error` becomes ''
 * and ends in the generic text, as does an unknown message.
 */
function resetFailureKey(error: unknown): TextKey {
  switch (error instanceof Error ? error.message : '') {
    case 'invalid_email':
      return 'auth.resetEmailRequired';
    case 'rate_limited':
      return 'auth.err.rateLimited';
    case 'network':
      return 'auth.err.network';
    default:
      return 'common.genericError';
  }
}

export interface PasswordResetFlow {
  visible: boolean;
  email: string;
  busy: boolean;
  status: ResetStatus | null;
  /** Opens the sheet, filled with what was typed when it is an address. */
  open(typed: string): void;
  changeEmail(next: string): void;
  submit(): Promise<void>;
  close(): void;
}

/** The state of the password reset sheet and its one request at a time. */
export function usePasswordResetFlow(
  role: AppUserRole,
  t: Translator,
  mounted: RefObject<boolean>,
): PasswordResetFlow {
  const [visible, setVisible] = useState(false);
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<ResetStatus | null>(null);
  // A ref changes at once, while `busy` changes with the next render, so a second press before
  // that render still finds the request running.
  const running = useRef(false);

  // The request reads what the sheet holds when it is sent.
  const latest = useRef({ email, t });
  useLayoutEffect(() => {
    latest.current = { email, t };
  });

  const open = useCallback((typed: string) => {
    const trimmed = typed.trim();
    setEmail(trimmed.includes('@') ? trimmed : '');
    setStatus(null);
    setVisible(true);
  }, []);

  const submit = useCallback(async () => {
    if (running.current) return;
    // Taken once, before the await, so edits made during the request change neither the address
    // sent nor the language of its result.
    const { email: address, t: tr } = latest.current;
    if (!isValidEmail(address)) {
      setStatus({ kind: 'error', text: tr('auth.resetEmailRequired') ?? '' });
      return;
    }
    running.current = true;
    setBusy(true);
    setStatus(null);
    try {
      await requestPasswordReset(address, role);
      setStatus({ kind: 'sent', text: tr('auth.resetSent') ?? '' });
    } catch (error) {
      setStatus({ kind: 'error', text: tr(resetFailureKey(error)) ?? '' });
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [role, mounted]);

  const changeEmail = useCallback((next: string) => {
    setEmail(next);
    setStatus(null);
  }, []);

  const close = useCallback(() => setVisible(false), []);

  return { visible, email, busy, status, open, changeEmail, submit, close };
}
