/** What the Offers sheet shows for a failed promotion request, and which field it marks. */
import { ApiCallError } from '@/foundation/callJson';
import { isRecord } from '@/foundation/isRecord';

/** The message `callJson` makes up when the server said nothing: not worth showing. */
const STATUS_ONLY = /^HTTP \d+$/;

function errorBody(error: unknown): Record<string, unknown> | null {
  return error instanceof ApiCallError && isRecord(error.data) ? error.data : null;
}

function shown(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The server's message in the language (Arabic when it sent one), else the fallback. */
export function promoErrorText(error: unknown, language: string, fallback: string): string {
  const body = errorBody(error);
  if (!body) return fallback;
  if (language === 'ar' && shown(body.message_ar)) return body.message_ar;
  if (shown(body.message) && !STATUS_ONLY.test(body.message)) return body.message;
  return fallback;
}

/** The request field the server's error is about, or null. */
export function promoErrorField(error: unknown): string | null {
  const field = errorBody(error)?.field;
  return typeof field === 'string' ? field : null;
}
