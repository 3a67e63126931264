/**
 * What a write's try told: the server answered it, refused it (a 4xx: it made nothing), or the
 * outcome is unknown (no answer, a time-out, a 5xx, a 2xx whose body cannot be read, anything
 * else not answered as a refusal), so the server may have acted. Every write whose answer may
 * be lost, and every screen that tells the user about one, asks this one classifier.
 */
import { isRecord } from '@/foundation/isRecord';

/**
 * The code of a write's result whose answer named nothing it made and whose read afterwards
 * did not show it: it may be held or not, and the user is told it is not confirmed (never that
 * it failed, nor that it was done).
 */
export const NOT_CONFIRMED_CODE = 'not_confirmed';

/**
 * The outcome of a try that failed with `error`. Only an answered 4xx is a refusal: a 2xx that
 * failed is one whose body could not be read (cut off, a proxy's page, empty, a list where a
 * record was meant), and the server made what it answered. It never throws: an error is
 * outside input (a server's body can carry any code or status), and one that cannot be read
 * is unknown.
 */
export function failureOutcome(error: unknown): 'refused' | 'unknown' {
  const e = isRecord(error) ? error : {};
  const code = e.code;
  if (typeof code === 'string' && code.toUpperCase() === 'TIMEOUT') return 'unknown';
  const status = statusOf(e.status);
  return status !== null && Number.isInteger(status) && status >= 400 && status <= 499
    ? 'refused'
    : 'unknown';
}

/** An HTTP status given as a number or its digits; null for anything else. */
function statusOf(value: unknown): number | null {
  // Only plain digits: "4e2" or "0x190" is no status a server gives, however Number reads it.
  const status =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d{1,3}\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(status) ? status : null;
}

/** A failure after which the server may have acted. */
export function outcomeUnknown(error: unknown): boolean {
  return failureOutcome(error) === 'unknown';
}
