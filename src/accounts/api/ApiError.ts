import { asText, field, isPresent, isRecord } from '@/accounts/api/values';

export interface ApiErrorInit {
  message: string;
  status: number;
  /** The parsed answer body; an empty record when it was not JSON. */
  data: unknown;
  url: string;
  method: string;
}

/** A non-2xx answer of the account API client. Callers read its fields, never its type. */
export class ApiError extends Error {
  readonly status: number;
  readonly data: unknown;
  readonly url: string;
  readonly method: string;

  constructor(init: ApiErrorInit) {
    super(init.message);
    // Keeps instanceof working where the compiled class loses the prototype of Error's subclass.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = init.status;
    this.data = init.data;
    this.url = init.url;
    this.method = init.method;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** The HTTP status a failure carries (an `ApiError` or any error with a numeric status), else 0. */
export function apiErrorStatus(error: unknown): number {
  const status =
    typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : 0;
  return typeof status === 'number' && Number.isFinite(status) ? status : 0;
}

/** The server's own error code of an `ApiError` (data.code as text), else "". */
export function apiErrorServerCode(error: unknown): string {
  return isApiError(error) ? asText(field(error.data, 'code')) : '';
}

function isArabic(lang: unknown): boolean {
  return typeof lang === 'string' && lang.startsWith('ar');
}

/**
 * The server's message in the request's language: a {en, ar} message object
 * gives the text of the language (Arabic for "ar…", English otherwise), each
 * falling back on the other; any other message is taken as it is.
 */
function localisedMessage(body: unknown, lang: unknown): unknown {
  const message = field(body, 'message');
  if (!isRecord(message)) return message;
  const { en, ar } = message;
  return isArabic(lang) ? (isPresent(ar) ? ar : en) : isPresent(en) ? en : ar;
}

/**
 * The message of a failed request: the server's message (an empty text is kept),
 * else its error, else the status and status text. Screens match these texts
 * against patterns such as "401" or "forbidden".
 */
export function apiErrorMessage(
  body: unknown,
  status: number,
  statusText: string,
  lang: unknown,
): string {
  const message = localisedMessage(body, lang);
  if (isPresent(message)) return asText(message);
  const error = field(body, 'error');
  if (isPresent(error)) return asText(error);
  return `${status} ${statusText}`;
}
