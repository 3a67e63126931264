import { ApiCallError, callJson, isUnreadableSuccess } from '@/foundation/callJson';

const CLIENT_RESET_PATH = '/auth/customer/emailpass/reset-password';
const COMPANY_RESET_PATH = '/auth/seller/emailpass/reset-password';

/**
 * The address syntax check: a local part and a domain without blanks or at signs, the domain
 * holding a full stop that is not its first character and has at least two characters after it.
 */
export function isValidEmail(text: unknown): boolean {
  const value = typeof text === 'string' ? text.trim() : '';
  const at = value.indexOf('@');
  if (at <= 0 || value.indexOf('@', at + 1) !== -1) return false;
  const local = value.slice(0, at);
  const domain = value.slice(at + 1);
  if (/\s/u.test(local) || /\s/u.test(domain)) return false;
  for (let dot = domain.indexOf('.', 1); dot !== -1; dot = domain.indexOf('.', dot + 1)) {
    if (domain.length - dot - 1 >= 2) return true;
  }
  return false;
}

export type PasswordResetFailure = 'invalid_email' | 'rate_limited' | 'network' | 'unavailable';

function failure(message: PasswordResetFailure): Error {
  return new Error(message);
}

/**
 * Asks the backend to e-mail a password reset link. No account token is sent; any success
 * counts, whatever its body. Fails with a plain error whose message is one of `PasswordResetFailure`.
 */
export async function requestPasswordReset(email: string, role: string): Promise<void> {
  const identifier = (typeof email === 'string' ? email : '').trim().toLowerCase();
  if (!isValidEmail(identifier)) throw failure('invalid_email');
  try {
    await callJson(role === 'vendor' ? COMPANY_RESET_PATH : CLIENT_RESET_PATH, {
      method: 'POST',
      body: { identifier },
      headers: { Accept: 'application/json' },
      allowEmptyBody: true,
    });
  } catch (error) {
    // Any success sends the mail, whatever its body: the mail arriving is the check.
    if (isUnreadableSuccess(error)) return;
    if (error instanceof ApiCallError) {
      if (error.code === 'rate_limited' || error.status === 429) throw failure('rate_limited');
      if (error.code === 'network') throw failure('network');
      if (error.status === 400) throw failure('invalid_email');
    }
    throw failure('unavailable');
  }
}
