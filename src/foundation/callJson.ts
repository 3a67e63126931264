import {
  buildUrl,
  getHeaders,
  httpFetch,
  type HeaderRecord,
  type QueryRecord,
} from '@/foundation/http';
import { isAccountToken } from '@/foundation/tokens';

/** A JSON answer body the app can read fields of. */
export type JsonBody = Record<string, unknown> | unknown[];

/**
 * Every failure of a JSON call. `code` is the server's own code, or
 * "unauthorized", "rate_limited", "unavailable" or "network"; `status` is 0
 * when no answer came; `data` is the answer body when it was a JSON object or
 * array.
 */
export class ApiCallError extends Error {
  readonly code: string;
  readonly status: number;
  readonly data: JsonBody | null;

  constructor(code: string, message: string, status: number, data: JsonBody | null) {
    super(message);
    // Keeps instanceof working where the compiled class loses the prototype of Error's subclass.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiCallError';
    this.code = code;
    this.status = status;
    this.data = data;
  }
}

/**
 * The one failure of an answer that came as a success but holds nothing the app can read: a
 * body cut off, a proxy's page, an empty body, a list where a record was meant, a record that
 * names nothing. It keeps the success status, so the classifier of write outcomes takes it as
 * unknown: the server may have made what it was asked to.
 */
export function unreadableAnswer(status: number = 200): ApiCallError {
  return new ApiCallError('unavailable', 'Unexpected response', status, null);
}

/** Whether the error is `unreadableAnswer`'s: the server answered yes, and what it made is not known. */
export function isUnreadableSuccess(error: unknown): boolean {
  return error instanceof ApiCallError && error.status >= 200 && error.status <= 299;
}

/** The code of an `ApiCallError`, "unavailable" for any other failure. */
export function apiErrorCode(error: unknown): string {
  return error instanceof ApiCallError ? error.code : 'unavailable';
}

export interface CallJsonOptions {
  /** "GET" when absent. */
  method?: string;
  query?: QueryRecord | null;
  /** Sent as JSON text unless absent or false-like (null, false, 0, ""). */
  body?: unknown;
  /** Sent as a bearer token only when it is an account token. */
  token?: string | null;
  /** Sent as "x-seller-id" when non-empty. */
  sellerId?: string | null;
  /** Merged last; an entry overrides a header of the same spelling. */
  headers?: HeaderRecord;
  /** Handed to httpFetch when given and not 0. */
  timeoutMs?: number;
  /**
   * For a write that answers no body (a seen mark, a status change): a success with an empty
   * body resolves null, which names nothing. Any other body that is not a JSON object or array
   * (a page, a body cut off, text that is not JSON) still fails as unreadable.
   */
  allowEmptyBody?: boolean;
  /** Lets the caller cancel the request; it then ends only by completing, failing or this abort. */
  signal?: AbortSignal | null;
}

function isJsonBody(value: unknown): value is JsonBody {
  return typeof value === 'object' && value !== null;
}

function parseBody(text: string): JsonBody | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonBody(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function field(data: JsonBody | null, name: string): unknown {
  if (!data || Array.isArray(data)) return undefined;
  return data[name];
}

function failureMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return 'Network request failed';
}

/** The answer's body as text; null when it could not be read whole (a body cut off). */
export async function readText(response: Response): Promise<string | null> {
  try {
    const text: unknown = await response.text();
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

/**
 * The body of a 2xx answer, read by the one rule of every transport: its JSON object or array,
 * or null for an empty body where the caller allows one (a write that answers none). Anything
 * else (a body cut off, a proxy's page, text that is not JSON, JSON that is no object or array,
 * an empty body where one is due) throws `unreadableAnswer` with the status: a write that got it
 * is not confirmed, a read that got it fails, and neither is ever an empty record.
 */
export function successBody(
  text: string | null,
  status: number,
  allowEmptyBody = false,
): JsonBody | null {
  if (text === '' && allowEmptyBody) return null;
  const data = parseBody(text ?? '');
  if (data) return data;
  throw unreadableAnswer(status);
}

function fallbackCode(status: number): string {
  if (status === 401) return 'unauthorized';
  if (status === 429) return 'rate_limited';
  return 'unavailable';
}

/**
 * Calls a backend endpoint that takes and returns JSON. Resolves the parsed
 * object or array of a 2xx answer (or null for an empty one under `allowEmptyBody`); every
 * failure is an `ApiCallError`, and a success whose body cannot be read is `unreadableAnswer`.
 */
export function callJson(
  path: string,
  options: CallJsonOptions & { allowEmptyBody: true },
): Promise<JsonBody | null>;
export function callJson(path: string, options?: CallJsonOptions): Promise<JsonBody>;
export async function callJson(
  path: string,
  options: CallJsonOptions = {},
): Promise<JsonBody | null> {
  const { method, query, body, token, sellerId, headers, timeoutMs, allowEmptyBody, signal } =
    options ?? {};

  const requestHeaders: HeaderRecord = { ...getHeaders(), Accept: 'application/json' };
  if (isAccountToken(token)) requestHeaders.Authorization = `Bearer ${token}`;
  if (typeof sellerId === 'string' && sellerId.length > 0) requestHeaders['x-seller-id'] = sellerId;
  if (headers && typeof headers === 'object') Object.assign(requestHeaders, headers);

  const url = buildUrl(path, query);
  const payload = body ? JSON.stringify(body) : undefined;

  let response: Response;
  try {
    response = await httpFetch(url, {
      method: method || 'GET',
      headers: requestHeaders,
      ...(payload !== undefined ? { body: payload } : {}),
      ...(timeoutMs ? { timeoutMs } : {}),
      ...(signal ? { signal } : {}),
    });
  } catch (error) {
    throw new ApiCallError('network', failureMessage(error), 0, null);
  }

  const rawStatus = Number(response.status);
  const status = Number.isFinite(rawStatus) ? rawStatus : 0;
  const text = await readText(response);

  if (status < 200 || status > 299) {
    const data = parseBody(text ?? '');
    const code = field(data, 'code');
    const message = field(data, 'message');
    throw new ApiCallError(
      typeof code === 'string' && code.length > 0 ? code : fallbackCode(status),
      typeof message === 'string' ? message : `HTTP ${status}`,
      status,
      data,
    );
  }
  return successBody(text, status, allowEmptyBody);
}
