/*
 * Turns a failed sign-in of unknown shape into the catalogue key of its alert text, and picks out
 * the server's own wording when it refused a password. Small readers take the code, status and
 * message from the error and fall back to an empty string or 0 when a field is absent or of the
 * wrong type. The key is chosen by the first test that matches: error kind, code, status and
 * message patterns, then a fallback by action. The password refusal is read from the error's
 * nested `data` body instead, which the key choice consults only when it tests for bad
 * credentials.
 */
import type { TextKey } from '@/locales/en';
import { AppleSignInError } from '@/accounts/identity/appleSignIn';
import { googleSignInFailure } from '@/accounts/identity/googleSignIn';

/** The sign-in actions whose failures the sign-in screen reports. */
export type AuthAction = 'sign-in' | 'sign-up' | 'google' | 'apple' | 'sms-send' | 'sms-verify';

/** The alert title of each action's failure. */
export const AUTH_ACTION_TITLE: Readonly<Record<AuthAction, TextKey>> = Object.freeze({
  'sign-in': 'auth.signInFailedTitle',
  'sign-up': 'auth.signUpFailedTitle',
  google: 'auth.googleFailedTitle',
  apple: 'auth.appleFailedTitle',
  'sms-send': 'auth.smsFailedTitle',
  'sms-verify': 'auth.verifyFailedTitle',
});

/** Codes of the cloud identity service. */
export const CLOUD_AUTH_CODE_KEYS: Readonly<Record<string, TextKey>> = Object.freeze({
  'auth/invalid-phone-number': 'auth.err.smsInvalidPhone',
  'auth/missing-phone-number': 'auth.phoneRequired',
  'auth/too-many-requests': 'auth.err.smsTooMany',
  'auth/quota-exceeded': 'auth.err.smsBusy',
  'auth/invalid-verification-code': 'auth.err.smsInvalidCode',
  'auth/missing-verification-code': 'auth.codeRequired',
  'auth/code-expired': 'auth.err.smsCodeExpired',
  'auth/session-expired': 'auth.err.smsCodeExpired',
  'auth/captcha-check-failed': 'auth.err.smsSecurityCheck',
  'auth/network-request-failed': 'auth.err.network',
  'auth/email-already-in-use': 'auth.err.emailExists',
  'auth/invalid-email': 'auth.resetEmailRequired',
  'auth/weak-password': 'auth.err.weakPassword',
});

/** Codes of Apple sign-in failures, the app's own and the backend's. */
export const APPLE_CODE_KEYS: Readonly<Record<string, TextKey>> = Object.freeze({
  invalid_request: 'auth.err.appleIncomplete',
  invalid_token: 'auth.err.appleInvalid',
  token_expired: 'auth.err.appleExpired',
  rate_limited: 'auth.err.rateLimited',
  apple_unavailable: 'auth.err.appleUnavailable',
  apple_unsupported: 'auth.err.appleUnavailable',
  apple_failed: 'auth.err.appleIncomplete',
  network: 'auth.err.network',
});

export type ServerAuthCode = 'weak_password' | 'password_change_required';

function recordOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/**
 * The own-property test keeps a code such as "constructor" from finding a member inherited from
 * Object.prototype and returning it as a text key.
 */
function ownKey(table: Readonly<Record<string, TextKey>>, code: string): TextKey | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

function codeText(error: unknown): string {
  const code = recordOf(error)?.code;
  if (typeof code === 'string') return code;
  // The tables are keyed by strings, so a numeric code 7 is looked up as "7"; NaN and the
  // infinities count as no code.
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return '';
}

function statusOf(error: unknown): number {
  const status = recordOf(error)?.status;
  // 0 means no usable status and matches neither 401 nor 429; a status given as the string "401"
  // also ends up here.
  return typeof status === 'number' && Number.isFinite(status) ? status : 0;
}

function messageOf(error: unknown): string {
  const message = recordOf(error)?.message;
  return typeof message === 'string' ? message : '';
}

function isAppleSignInError(error: unknown): boolean {
  // The name test also accepts a plain object or another class's error that carries this name.
  return error instanceof AppleSignInError || recordOf(error)?.name === 'AppleSignInError';
}

/** "weak_password" or "password_change_required" when the server refused the password itself. */
export function serverAuthCode(error: unknown): ServerAuthCode | null {
  const body = recordOf(recordOf(error)?.data);
  const code = body?.code;
  return code === 'weak_password' || code === 'password_change_required' ? code : null;
}

function serverText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // Blank text becomes null, because `??` in serverAuthText moves on to the other language only
  // for null or undefined, not for an empty string.
  return text ? text : null;
}

/** The server's own text of a password refusal, in Arabic or English, each standing in for the other. */
export function serverAuthText(error: unknown, arabic: boolean): string | null {
  if (!serverAuthCode(error)) return null;
  const body = recordOf(recordOf(error)?.data);
  const english = serverText(body?.message_en);
  const arabicText = serverText(body?.message_ar);
  return arabic ? (arabicText ?? english) : (english ?? arabicText);
}

/** A refused e-mail or username and password, unless the server wants the password changed. */
export function isInvalidCredentials(error: unknown): boolean {
  // Must come before the status test: a 401 whose body says password_change_required would
  // otherwise count as wrong credentials.
  if (serverAuthCode(error) === 'password_change_required') return false;
  return (
    statusOf(error) === 401 || /invalid email or password|unauthorized/i.test(messageOf(error))
  );
}

/** The catalogue key of the message shown for a failed sign-in action. */
export function authErrorKey(error: unknown, action: AuthAction): TextKey {
  // Apple errors are settled here whatever the action; an unlisted code gives the generic text
  // without trying the message patterns below.
  if (isAppleSignInError(error))
    return ownKey(APPLE_CODE_KEYS, codeText(error)) ?? 'common.genericError';

  if (action === 'google') {
    const failure = googleSignInFailure(error);
    if (failure === 'play_services') return 'auth.err.googlePlayServices';
    if (failure === 'in_progress') return 'auth.err.googleInProgress';
  }

  const code = codeText(error);
  // The code outranks the status: "auth/too-many-requests" with status 429 gives the smsTooMany
  // text, not rateLimited.
  const cloudKey = ownKey(CLOUD_AUTH_CODE_KEYS, code);
  if (cloudKey) return cloudKey;
  if (code === 'TIMEOUT') return 'auth.err.network';

  const message = messageOf(error);
  if (statusOf(error) === 429 || /too many/i.test(message)) return 'auth.err.rateLimited';
  if (/already exists|already registered|already in use/i.test(message))
    return 'auth.err.emailExists';
  // Order matters on both sides: a 401 saying "already registered" has returned emailExists above,
  // while a 401 mentioning "connection" stops here and isn't reported as a network failure.
  if (isInvalidCredentials(error)) return 'auth.err.invalidCredentials';
  if (/reach the server|network|timed out|timeout|connection|offline/i.test(message)) {
    return 'auth.err.network';
  }
  if (/valid phone number/i.test(message)) return 'auth.err.smsInvalidPhone';
  if (action === 'google') return 'auth.err.googleIncomplete';
  if (action === 'sms-send' || action === 'sms-verify') return 'auth.err.smsFailed';
  return 'common.genericError';
}
