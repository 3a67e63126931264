/**
 * The delete account screen's own texts in every app language, and the key of a failed
 * deletion or code request. English is the base; every block has the same keys and
 * placeholders ({email}, {s}, {n}).
 */
import { DELETE_EN } from '@/accounts/deletion/deleteTextsEn';
import type { DeleteTextBlock } from '@/accounts/deletion/deleteTextTypes';
import { DELETE_WRITTEN } from '@/accounts/deletion/deleteTextsWritten';

export const DELETE_TEXTS: Readonly<Record<string, DeleteTextBlock>> = {
  en: DELETE_EN,
  ...DELETE_WRITTEN,
};

const own = (table: Readonly<Record<string, unknown>>, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

/**
 * The text of the key in the language given exactly (no case change, no region cut), else in
 * English; each value fills every occurrence of its placeholder, literally.
 */
export function deleteText(
  lang: unknown,
  key: string,
  vars?: Readonly<Record<string, string | number>> | null,
): string {
  const code = String(lang);
  const block = own(DELETE_TEXTS, code) ? DELETE_TEXTS[code] : DELETE_EN;
  let text = own(block, key) ? block[key] : own(DELETE_EN, key) ? DELETE_EN[key] : key;
  if (vars) {
    for (const [name, value] of Object.entries(vars))
      text = text.split(`{${name}}`).join(String(value));
  }
  return text;
}

const ERROR_KEYS: Readonly<Record<string, string>> = {
  wrong_password: 'errWrongPassword',
  wrong_code: 'errWrongCode',
  invalid_code: 'errCodeRequired',
  code_expired: 'errCodeExpired',
  too_many_attempts: 'errTooManyCodes',
  rate_limited: 'errRateLimited',
  resend_too_soon: 'errResendSoon',
  mail_failed: 'errMailFailed',
  no_password_login: 'errNoPassword',
  no_email: 'errNoEmail',
  network: 'errNetwork',
};

/** The table's key for a failed request, or null when the caller must choose its own text. */
export function deleteErrorKey(code: unknown, data?: unknown): string | null {
  const reason =
    typeof data === 'object' && data !== null ? (data as { reason?: unknown }).reason : undefined;
  if (reason === 'reauth_required') return 'errReauth';
  return typeof code === 'string' && own(ERROR_KEYS, code) ? ERROR_KEYS[code] : null;
}
