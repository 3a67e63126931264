// Made by a script from the table of security error codes and checked against it.

import type { SecurityTextKey } from '@/accounts/security/securityTextTable';

/** "weak_password" reasons and their texts; any other reason gives "errWeak". */
const WEAK_PASSWORD_REASONS: Readonly<Record<string, SecurityTextKey>> = {
  too_short: 'errTooShort',
  missing: 'errTooShort',
  too_long: 'errTooLong',
  same_as_email: 'errSameAsEmail',
  contains_email: 'errSameAsEmail',
  common: 'errCommon',
  same_as_name: 'errSameAsName',
};

/** Codes of failed security requests and their texts; any other code gives "errUnavailable". */
const CODE_KEYS: Readonly<Record<string, SecurityTextKey>> = {
  wrong_password: 'errWrongPassword',
  same_as_current: 'errSameAsCurrent',
  rate_limited: 'errRateLimited',
  network: 'errNetwork',
  no_password_login: 'errNoPassword',
  managed_login: 'errManaged',
  shared_login: 'errShared',
  invalid_email: 'errInvalidEmail',
  same_email: 'errSameEmail',
  email_unavailable: 'errEmailUnavailable',
  mail_failed: 'errMailFailed',
  invalid_code: 'errInvalidCode',
  wrong_code: 'errWrongCode',
  code_expired: 'errCodeExpired',
  change_not_found: 'errChangeGone',
  too_many_attempts: 'errTooManyCodes',
  resend_limit: 'errResendLimit',
  resend_too_soon: 'errResendSoon',
  signin: 'errSignIn',
  unauthorized: 'errSignIn',
  session_expired: 'errSignIn',
};

/** The text key of a failed security request; the reason matters only for "weak_password". */
export function securityErrorKey(code: string, reason?: string | null): SecurityTextKey {
  if (code === 'weak_password') {
    return reason && Object.hasOwn(WEAK_PASSWORD_REASONS, reason)
      ? WEAK_PASSWORD_REASONS[reason]
      : 'errWeak';
  }
  return Object.hasOwn(CODE_KEYS, code) ? CODE_KEYS[code] : 'errUnavailable';
}
