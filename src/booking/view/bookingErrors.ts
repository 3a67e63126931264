/**
 * Texts of failed booking requests: the server's own message in the reader's
 * language first, then the booking text of its code, then the generic text.
 */
import { fieldsOf } from '@/booking/api/recordFields';
import { bt, hasBookingText } from '@/booking/texts/bt';
import { isRecord } from '@/foundation/isRecord';
import { outcomeUnknown } from '@/foundation/writeOutcome';
import { anyText } from '@/foundation/text';

/** Refusals of a pay-at-pickup request whose own texts say more than the server's message. */
export const PICKUP_ERROR_CODES: readonly string[] = [
  'TOO_MANY_PENDING',
  'ALREADY_REQUESTED',
  'DAILY_LIMIT',
  'EMAIL_REQUIRED',
  'PAYMENT_MODE_REQUIRED',
  'ONLINE_NOT_AVAILABLE',
];

/** The error's code when it carries a text one, else "unavailable". */
export function errorCode(error: unknown): string {
  const code = isRecord(error) ? error.code : undefined;
  return typeof code === 'string' && code !== '' ? code : 'unavailable';
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The text of a failed request. An Arabic reader sees the server's Arabic
 * message or the app's own text, never the server's English message.
 */
export function errorText(error: unknown, lang: string | null | undefined): string {
  // An `ApiCallError`, or any error object that carries a code.
  if (isRecord(error) && error.code !== undefined && error.code !== null) {
    const data = fieldsOf(error.data);
    const message = nonEmptyText(lang === 'ar' ? data.message_ar : data.message);
    if (message !== null) return message;
    const key = `err_${anyText(error.code)}`;
    if (hasBookingText(key)) return bt(lang, key);
  }
  return bt(lang, 'err_generic');
}

/**
 * A write's failure after which its record may have been made, other than a lost connection
 * (which keeps its own text): its screen tells it as not confirmed, never as failed.
 */
export function toldUnconfirmed(error: unknown): boolean {
  return outcomeUnknown(error) && errorCode(error) !== 'network';
}

/** True for the codes that mean the stored attempt key no longer fits the request. */
export function isStaleKeyCode(code: unknown): boolean {
  return code === 'IDEMPOTENCY_MISMATCH' || code === 'PENDING_EXISTS';
}

/** The app's own text for the pay-at-pickup refusals, never the server's message; else `errorText`. */
export function pickupErrorText(error: unknown, lang: string | null | undefined): string {
  const code = errorCode(error);
  return PICKUP_ERROR_CODES.includes(code) ? bt(lang, `err_${code}`) : errorText(error, lang);
}
