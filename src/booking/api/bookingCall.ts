import type { CallJsonOptions } from '@/foundation/callJson';
import { callRecord } from '@/foundation/callRecord';
import { pathSegment } from '@/foundation/endpoints';
import { HTTP_TIMEOUT_MS } from '@/foundation/http';

/**
 * What the booking services share: every answer they read is a JSON record,
 * and every id they put in a path is one percent-encoded segment.
 */

/**
 * `callRecord` that the caller can also cancel. The HTTP client drops its own time-out when
 * a caller brings a signal, so the time-out is kept here: either ends the request, and both
 * fail as a network failure with no answer.
 */
export async function callRecordUntil<T>(
  path: string,
  options: CallJsonOptions,
  signal: AbortSignal | null | undefined,
): Promise<T> {
  if (!signal) return callRecord(path, options);
  const controller = new AbortController();
  const stop = () => controller.abort();
  if (signal.aborted) stop();
  else signal.addEventListener('abort', stop);
  const timer = setTimeout(stop, options.timeoutMs || HTTP_TIMEOUT_MS);
  try {
    return await callRecord<T>(path, { ...options, signal: controller.signal });
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}

/**
 * The path of one booking (or account) under `base`, with the id as one
 * encoded segment, so that "/", "?" or "#" in an id never reach another path
 * or the query. An empty id, "." and ".." throw before any request is made.
 */
export function idPath(base: string, id: unknown, tail = ''): string {
  return `${base}/${pathSegment(id)}${tail}`;
}

/** The options of a POST of `body`, with its own time-out when one is given. */
export function postJson(body: unknown, timeoutMs?: number): CallJsonOptions {
  return { method: 'POST', body, ...(timeoutMs ? { timeoutMs } : {}) };
}

/** An optional field is sent only when it has a value: not missing, null or "". */
export function isGiven<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && (value as unknown) !== '';
}
