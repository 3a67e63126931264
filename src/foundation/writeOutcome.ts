/**
 * What a write's try told: the server answered it, refused it (a 4xx: it made nothing), or the
 * outcome is unknown (no answer, a time-out, a 5xx, an answer that cannot be read), so the
 * server may have acted. Every write whose answer may be lost, and every screen that tells
 * the user about one, asks this one classifier.
 */
import { isRecord } from '@/foundation/isRecord';

/**
 * The outcome of a try that failed with `error`. It never throws: an error is outside input (a
 * server's body can carry any code or status), and one that cannot be read is unknown.
 */
export function failureOutcome(error: unknown): 'refused' | 'unknown' {
  const e = isRecord(error) ? error : {};
  const code = e.code;
  if (typeof code === 'string' && code.toUpperCase() === 'TIMEOUT') return 'unknown';
  const status = statusOf(e.status);
  if (status !== null && status !== 0) return status >= 500 ? 'unknown' : 'refused';
  return 'unknown';
}

/** An HTTP status given as a number or its digits; null for anything else. */
function statusOf(value: unknown): number | null {
  const status =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(status) ? status : null;
}

/** A failure after which the server may have acted. */
export function outcomeUnknown(error: unknown): boolean {
  return failureOutcome(error) === 'unknown';
}
