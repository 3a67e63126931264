import { apiErrorServerCode, isApiError } from '@/accounts/api/ApiError';
import { asText, field, isPresent, isRecord } from '@/accounts/api/values';

/** Sign-in texts; the sign-in screen maps them to translations by pattern, so the wording is fixed. */
export const AUTH_TEXTS = {
  invalidCredentials: 'Invalid email or password.',
  accountExists: 'An account with this email already exists. Try signing in instead.',
  unreachable: "Can't reach the server. Check your connection and try again.",
  signInUnavailable: 'Unable to sign in right now.',
  signUpUnavailable: 'Unable to create account right now.',
} as const;

const PASSWORD_REFUSALS = new Set(['weak_password', 'password_change_required']);

/** The server refused the password itself (too weak, or it must be changed first). */
export function isServerPasswordRefusal(error: unknown): boolean {
  return PASSWORD_REFUSALS.has(apiErrorServerCode(error));
}

function ownMessage(error: unknown): string {
  const message = field(error, 'message');
  return typeof message === 'string' ? message : '';
}

/** The text a failure offers before the sign-in patterns are applied. */
function failureText(error: unknown): string {
  if (!isApiError(error)) return ownMessage(error);
  const message = field(error.data, 'message');
  // A message in two languages was already resolved into the error's own message.
  if (isRecord(message)) return error.message;
  if (isPresent(message) && asText(message)) return asText(message);
  const serverError = field(error.data, 'error');
  if (isPresent(serverError) && asText(serverError)) return asText(serverError);
  return error.message;
}

/** The sign-in or sign-up text of a failure, or the fallback when it offers none. */
export function formatAuthError(error: unknown, fallback: string): string {
  const text = failureText(error) || fallback;
  if (/identity with email already exists/i.test(text)) return AUTH_TEXTS.accountExists;
  if (/invalid email or password/i.test(text) || (isApiError(error) && error.status === 401)) {
    return AUTH_TEXTS.invalidCredentials;
  }
  return text;
}
