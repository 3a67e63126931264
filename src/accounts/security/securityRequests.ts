import { ApiCallError, callJson, type JsonBody } from '@/foundation/callJson';
import { isAccountToken } from '@/foundation/tokens';

/** How the account signs in, and whether it has a password to change. */
export interface PasswordStatus {
  hasPassword: boolean;
  method: 'password' | 'google' | 'apple' | 'phone' | 'unknown';
  /** Why the password can't be changed ("managed_login"), when the server says. */
  reason: string | null;
}

/** An e-mail change still waiting for its code. */
export interface PendingEmailChange {
  emailMasked: string;
}

export interface EmailStatus {
  email: string | null;
  emailMasked: string | null;
  canChange: boolean;
  /** Why the e-mail can't be changed ("managed_login", "shared_login"), when the server says. */
  reason: string | null;
  pending: PendingEmailChange | null;
}

export interface PasswordChangeResult {
  signedOutOthers: boolean;
  /** A new account token for the session, when the server sends one. */
  token: string | null;
}

export interface EmailChangeStart {
  /** Sent back by the resend and the verification of the same change. */
  token: string;
  /** The new address as the server masks it; empty when it sends none. */
  emailMasked: string;
  resendAfterS: number;
}

export interface EmailCodeResend {
  resendAfterS: number;
}

export interface EmailChangeResult {
  /** The new address as the server confirmed it. */
  email: string;
}

export interface PasswordChangeArgs {
  token: string | null | undefined;
  currentPassword: string;
  newPassword: string;
  signOutOthers: boolean;
  lang: string;
}

export interface EmailChangeStartArgs {
  token: string | null | undefined;
  newEmail: string;
  currentPassword: string;
  lang: string;
}

export interface EmailChangeVerifyArgs {
  token: string | null | undefined;
  changeToken: string;
  code: string;
}

export interface EmailCodeResendArgs {
  token: string | null | undefined;
  changeToken: string;
  lang: string;
}

const PASSWORD_PATH = '/store/customers/me/password';
const EMAIL_PATH = '/store/customers/me/email';
const METHODS: readonly PasswordStatus['method'][] = [
  'password',
  'google',
  'apple',
  'phone',
  'unknown',
];
const DEFAULT_RESEND_AFTER_S = 60;
const UNCONFIRMED_CHANGE_MESSAGE = 'The server did not confirm the change.';

type Answer = Record<string, unknown>;

function answerOf(body: JsonBody): Answer {
  return Array.isArray(body) ? {} : body;
}

/** A non-empty JSON string, else null. */
function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** Set only by the JSON value true. */
function flagOf(value: unknown): boolean {
  return value === true;
}

/** Seconds until the next code may be asked for, as the server gives them. */
export function resendWaitOf(value: unknown): number {
  if (value === null || value === false || value === '') return 0;
  if (value === true) return 1;
  const seconds =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  return Number.isFinite(seconds) && seconds >= 0 ? seconds : DEFAULT_RESEND_AFTER_S;
}

function requireAccount(token: string | null | undefined): string {
  if (!isAccountToken(token)) {
    throw new ApiCallError('unauthorized', 'No account session', 401, null);
  }
  return token;
}

async function accountCall(
  token: string | null | undefined,
  path: string,
  body?: Answer,
): Promise<Answer> {
  const account = requireAccount(token);
  const answer = await callJson(path, {
    token: account,
    headers: { Accept: 'application/json' },
    ...(body ? { method: 'POST', body } : {}),
  });
  return answerOf(answer);
}

function unconfirmed(message: string, answer: Answer): ApiCallError {
  return new ApiCallError('unavailable', message, 200, answer);
}

export async function getPasswordStatus(token: string | null | undefined): Promise<PasswordStatus> {
  const answer = await accountCall(token, PASSWORD_PATH);
  const method = METHODS.find((m) => m === answer.method) ?? 'unknown';
  return { hasPassword: flagOf(answer.has_password), method, reason: textOf(answer.reason) };
}

export async function getEmailStatus(token: string | null | undefined): Promise<EmailStatus> {
  const answer = await accountCall(token, EMAIL_PATH);
  const pending =
    typeof answer.pending === 'object' && answer.pending !== null
      ? (answer.pending as Answer)
      : null;
  const pendingMasked = pending ? textOf(pending.email_masked) : null;
  return {
    email: textOf(answer.email),
    emailMasked: textOf(answer.email_masked),
    canChange: flagOf(answer.can_change),
    reason: textOf(answer.reason),
    pending: pendingMasked && textOf(pending?.expires_at) ? { emailMasked: pendingMasked } : null,
  };
}

export async function changePassword(args: PasswordChangeArgs): Promise<PasswordChangeResult> {
  const answer = await accountCall(args.token, PASSWORD_PATH, {
    current_password: args.currentPassword,
    new_password: args.newPassword,
    sign_out_others: args.signOutOthers,
    client: 'app',
    lang: args.lang,
  });
  if (!flagOf(answer.changed)) throw unconfirmed(UNCONFIRMED_CHANGE_MESSAGE, answer);
  return { signedOutOthers: flagOf(answer.signed_out_others), token: textOf(answer.token) };
}

/** Has the backend send a 6-digit code to the new address. */
export async function startEmailChange(args: EmailChangeStartArgs): Promise<EmailChangeStart> {
  const answer = await accountCall(args.token, `${EMAIL_PATH}/change`, {
    new_email: args.newEmail.trim(),
    current_password: args.currentPassword,
    lang: args.lang,
  });
  const changeToken = textOf(answer.token);
  if (!changeToken) throw unconfirmed('Unexpected response', answer);
  return {
    token: changeToken,
    emailMasked: textOf(answer.email_masked) ?? '',
    resendAfterS: resendWaitOf(answer.resend_after_s),
  };
}

export async function verifyEmailChange(args: EmailChangeVerifyArgs): Promise<EmailChangeResult> {
  const answer = await accountCall(args.token, `${EMAIL_PATH}/verify`, {
    token: args.changeToken,
    code: args.code,
  });
  const email = textOf(answer.email);
  if (!flagOf(answer.changed) || !email) throw unconfirmed(UNCONFIRMED_CHANGE_MESSAGE, answer);
  return { email };
}

export async function resendEmailCode(args: EmailCodeResendArgs): Promise<EmailCodeResend> {
  const answer = await accountCall(args.token, `${EMAIL_PATH}/resend`, {
    token: args.changeToken,
    lang: args.lang,
  });
  return { resendAfterS: resendWaitOf(answer.resend_after_s) };
}
