import type { SecurityTextKey } from '@/accounts/security/securityText';

export const MIN_PASSWORD_CODE_POINTS = 8;

export interface PasswordFieldErrors {
  current?: SecurityTextKey;
  next?: SecurityTextKey;
  confirm?: SecurityTextKey;
}

/**
 * The checks before a password change, at most one message a field. The length counts code
 * points of the trimmed password; the password itself is sent as typed. A mismatch is told only
 * when the new password passed its own check.
 */
export function checkPasswordForm(
  current: string,
  next: string,
  confirm: string,
): PasswordFieldErrors {
  const errors: PasswordFieldErrors = {};
  if (!current) errors.current = 'errCurrentRequired';
  if (Array.from(next.trim()).length < MIN_PASSWORD_CODE_POINTS) errors.next = 'errTooShort';
  else if (next === current) errors.next = 'errSameAsCurrent';
  if (!errors.next && confirm !== next) errors.confirm = 'errMismatch';
  return errors;
}

/** Where a failed change's message goes: under a field, or in the form's note. */
export function passwordFailureField(code: string): keyof PasswordFieldErrors | null {
  if (code === 'wrong_password') return 'current';
  if (code === 'weak_password' || code === 'same_as_current') return 'next';
  return null;
}
