import { readText, successBody } from '@/foundation/callJson';
import { buildUrl, httpFetch, type HeaderRecord } from '@/foundation/http';
import { isAccountToken } from '@/foundation/tokens';
import { ApiError, apiErrorMessage, apiErrorServerCode } from '@/accounts/api/ApiError';
import { headersWithAuth } from '@/accounts/api/headers';

export type RequestMethod = 'GET' | 'POST' | 'DELETE';

export interface RequestOptions {
  /** "GET" when absent. */
  method?: RequestMethod;
  token?: string | null;
  sellerId?: string | null;
  /** Sent as JSON text when given. */
  body?: unknown;
  /** Added last, over the standard ones. */
  headers?: HeaderRecord;
  /** Statuses the caller expects and handles itself (a step of a walk): thrown, not logged. */
  expectedStatuses?: readonly number[];
  /**
   * For a write that answers no body (a deletion, a sign-out): a success with an empty body
   * resolves null. Any other body that is not JSON (a page, a body cut off) is still unreadable.
   */
  allowEmptyBody?: boolean;
}

/**
 * What the unauthorized handler learns of a 401 answer to a request with an account token, or
 * of an answer whose code is "account_deleted".
 */
export interface UnauthorizedEvent {
  url: string;
  method: string;
  token: string;
  /** The answer's status; 401 when absent. */
  status?: number;
}

export type UnauthorizedHandler = (event: UnauthorizedEvent) => void;

let unauthorizedHandler: UnauthorizedHandler | null = null;

/** Fills or empties the one process-wide slot for 401 answers to account requests. */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  unauthorizedHandler = typeof handler === 'function' ? handler : null;
}

/**
 * The parsed JSON body of a failed answer, for its message and code; an empty record when it is
 * empty, cut off or not JSON. A success is read by `successBody` of the JSON calls.
 */
export function parseAnswer(text: string | null): unknown {
  try {
    return JSON.parse(text ?? '') as unknown;
  } catch {
    return {};
  }
}

/** Log lines carry the path without its query: queries may hold personal data. */
export function pathForLog(path: string): string {
  const cut = path.search(/[?#]/);
  return cut < 0 ? path : path.slice(0, cut);
}

function statusText(response: Response): string {
  return typeof response.statusText === 'string' ? response.statusText : '';
}

function notifyUnauthorized(event: UnauthorizedEvent): void {
  const handler = unauthorizedHandler;
  if (!handler) return;
  try {
    handler(event);
  } catch {
    console.warn('[auth] unauthorized handler failed');
  }
}

/**
 * Sends one JSON request to the backend and resolves the parsed answer of a 2xx
 * reply, read by `successBody`. Any other status throws `ApiError`; a 401 or an "account_deleted" answer to a
 * request made with an account token first reaches the unauthorized handler. Time-outs and network
 * failures pass through as the HTTP client raised them.
 */
export async function requestJson(path: string, options: RequestOptions = {}): Promise<unknown> {
  const method: RequestMethod = options.method ?? 'GET';
  const { token, sellerId, body } = options;
  const url = buildUrl(path);
  const headers = { ...headersWithAuth(token, sellerId), ...options.headers };

  const response = await httpFetch(url, {
    method,
    headers,
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  const text = await readText(response);
  const status = Number(response.status);
  if (status >= 200 && status <= 299) return successBody(text, status, options.allowEmptyBody);
  const data = parseAnswer(text);

  const message = apiErrorMessage(data, status, statusText(response), headers['x-app-lang']);
  const error = new ApiError({ message, status, data, url, method });
  const logPath = pathForLog(path);
  if (status === 401 && isAccountToken(token)) {
    console.warn(`Auth API 401 [${method} ${logPath}]`);
    notifyUnauthorized({ url, method, token });
  } else {
    const code = apiErrorServerCode(error);
    if (!options.expectedStatuses?.includes(status)) {
      console.error(`Auth API error [${method} ${logPath}]:`, status, ...(code ? [code] : []));
    }
    if (code === 'account_deleted' && isAccountToken(token)) {
      notifyUnauthorized({ url, method, token, status });
    }
  }
  throw error;
}
