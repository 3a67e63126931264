/**
 * The request plumbing of the chat's own requests: one abort timer that bounds the whole
 * request (answer and body), and a race for requests the chat does not send itself.
 */
import { httpFetch } from '@/foundation/http';
import { withTimeLimit } from '@/foundation/timeLimit';
import { anyText } from '@/foundation/text';
import { isRecord } from '@/foundation/isRecord';
import {
  ChatRequestError,
  chatTimeoutError,
  kindFromBody,
  kindFromStatus,
} from '@/chat/requests/chatErrors';

export const CHAT_READ_TIMEOUT_MS = 20000;
export const TEXT_SEND_TIMEOUT_MS = 35000;
export const PHOTO_SEND_TIMEOUT_MS = 90000;

export type ChatFetchOptions = Omit<RequestInit, 'signal'>;

async function readBody(response: Response): Promise<unknown> {
  try {
    const text: unknown = await response.text();
    if (typeof text !== 'string' || text === '') return null;
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function failureMessage(error: unknown): string {
  const message =
    typeof error === 'object' && error !== null ? anyText((error as Error).message) : '';
  return message || 'Network request failed';
}

/**
 * Sends the request under its own abort timer (no timer when `timeoutMs` is not above 0) and
 * gives the parsed body of a 2xx answer, null when it is empty or not JSON. Every failure is a
 * `ChatRequestError`: "timeout" when the timer fired, "offline" when no answer came, else the
 * class of the body's code or of the status.
 */
export async function fetchChatJson(
  url: string,
  options: ChatFetchOptions,
  timeoutMs: number,
): Promise<unknown> {
  const controller = new AbortController();
  const timer = timeoutMs > 0 ? setTimeout(() => controller.abort(), timeoutMs) : null;
  try {
    let response: Response;
    try {
      response = await httpFetch(url, { ...options, signal: controller.signal });
    } catch (error) {
      if (controller.signal.aborted) throw chatTimeoutError();
      throw new ChatRequestError('offline', failureMessage(error));
    }
    const body = await readBody(response);
    const status = Number(response.status);
    if (status >= 200 && status <= 299) return body;
    const message = isRecord(body) && typeof body.message === 'string' ? body.message : '';
    throw new ChatRequestError(
      kindFromBody(body) ?? kindFromStatus(status),
      message || `HTTP ${status}`,
      status,
    );
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

/**
 * What the promise gives, or a "timeout" failure when `ms` passes first. The work itself is not
 * cancelled; its late result is ignored.
 */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return withTimeLimit(promise, ms, () => {
    throw chatTimeoutError();
  });
}
