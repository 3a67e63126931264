/*
 * Turns whatever a social call threw into one line of text in the user's language. The error's
 * code is looked up first, the body's message is tried next, and the general text ends the chain,
 * so a caller gets a text even for a value that is no ApiCallError.
 */
import { ApiCallError } from '@/foundation/callJson';
import { isRecord } from '@/foundation/isRecord';
import type { SocialKey } from '@/social/texts/socialEn';
import { socialText } from '@/social/texts/socialText';

/**
 * Two codes may share one text, as profanity and impersonation do. A code left out here falls
 * through to the server's message.
 */
const CODE_TEXTS: Readonly<Record<string, SocialKey>> = {
  link: 'errLink',
  phone: 'errPhone',
  email: 'errEmail',
  profanity: 'errProfanity',
  impersonation: 'errProfanity',
  too_long: 'errTooLong',
  too_short: 'errTooShort',
  network: 'errNetwork',
  rate_limited: 'errRate',
  off: 'errOff',
  no_contact: 'cantReviewNoContact',
  unauthorized: 'cantReviewSignIn',
  banned: 'cantReviewBanned',
  own_company: 'cantReviewOwn',
  limit_active: 'vLimitActive',
  limit_day: 'vLimitDay',
  bad_media: 'vBadMedia',
  already_replied: 'vReplyOnce',
};

/**
 * Tests the trimmed text but returns the value untrimmed; a non-string counts as missing.
 */
function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The text of a failed social call: a known code's own text, else the server's message in
 * the language when it sent one people can read, else the general one.
 */
export function socialErrorText(language: string, error: unknown): string {
  const code = error instanceof ApiCallError ? error.code : 'unavailable';
  // The own-property check matters because codes come from outside: 'constructor' would otherwise
  // find the member every object inherits and be taken for a text key.
  const key = Object.prototype.hasOwnProperty.call(CODE_TEXTS, code) ? CODE_TEXTS[code] : null;
  if (key) return socialText(language, key);
  if (error instanceof ApiCallError && isRecord(error.data)) {
    const arabic = language === 'ar' ? nonEmpty(error.data.message_ar) : null;
    if (arabic) return arabic;
    const message = nonEmpty(error.data.message);
    // The pattern spans the whole message: 'HTTP 502' is dropped, while 'HTTP 502 from upstream'
    // would be shown.
    if (message && !/^HTTP \d+$/.test(message)) return message;
  }
  return socialText(language, 'errGeneric');
}
