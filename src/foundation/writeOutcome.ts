/**
 * What a write's try told: the server answered it, refused it (a 4xx: it made nothing), or the
 * outcome is unknown (no answer, a time-out, a 5xx, an answer that cannot be read), so the
 * server may have acted. Every write whose answer may be lost, and every screen that tells
 * the user about one, asks this one classifier.
 */
import { isRecord } from '@/foundation/isRecord';

export type WriteOutcome = 'answered' | 'refused' | 'unknown';

/** The outcome of a try that failed with `error`. */
export function failureOutcome(error: unknown): 'refused' | 'unknown' {
  const e = isRecord(error) ? error : {};
  if (String(e.code ?? '').toUpperCase() === 'TIMEOUT') return 'unknown';
  const status = Number(e.status);
  if (Number.isFinite(status) && status !== 0) return status >= 500 ? 'unknown' : 'refused';
  return 'unknown';
}

/** The outcome of a try: answered when it gave an answer, else what its failure says. */
export function writeOutcome(result: { answered: true } | { error: unknown }): WriteOutcome {
  return 'answered' in result ? 'answered' : failureOutcome(result.error);
}

/** A failure after which the server may have acted. */
export function outcomeUnknown(error: unknown): boolean {
  return failureOutcome(error) === 'unknown';
}
