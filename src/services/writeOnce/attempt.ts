/**
 * One write whose answer may be lost, as it is kept: the request id every try sends, what the
 * body was, when it first and last went out (or that its first try's time is not known), which
 * records existed before it, and whether a try of it went unanswered. `findMade` looks for the
 * record such a try made.
 */
import { isRecord } from '@/foundation/isRecord';
import { newRequestId } from '@/foundation/preferences/numbers';

/**
 * How much earlier than the first send a found record may say it was made: the times are the
 * backend's (`serverNow`), known to within the second of an answer's `Date` and its way back.
 */
export const CLOCK_SKEW_MS = 120000;
/**
 * A server keeps a request id at least this long after its last try: the keeper's day of life
 * of an attempt (`lifeOver` of `keptAttempts.ts` decides it).
 */
export const ATTEMPT_LIFETIME_MS = 24 * 3600000;

/** What of the sent body a listed record shows, to know the record by. */
export type SentFacts = Readonly<Record<string, string | number | boolean | null>>;

export interface WriteAttempt {
  /** The request id, sent as the "Idempotency-Key" of every try. */
  id: string;
  /** The body the id was taken for; another body takes another id. */
  signature: string;
  /** When the first try went out (ms); no later than the first read, when that is not known. */
  startedAt: number;
  /**
   * The first try's time is not known (an attempt an older version kept, which noted none): a
   * record of it is known by what was sent alone, whenever it says it was made.
   */
  startUnknown?: true;
  /** When the latest try went out (ms); the first one's time until a second goes out. */
  lastSentAt?: number;
  /** The ids listed before the first try, when the whole list could be read; else null. */
  knownIds: readonly string[] | null;
  sent: SentFacts;
  /** A try went out and no clear answer came back: it may have made the record. */
  unsure: boolean;
}

/** An attempt as it is kept, and whether the server has answered it for good. */
export interface KeptEntry {
  attempt: WriteAttempt;
  done: boolean;
}

export function newWriteAttempt(
  signature: string,
  sent: SentFacts,
  knownIds: readonly string[] | null,
  now: number,
  id: string = newRequestId(),
): WriteAttempt {
  return {
    id,
    signature,
    startedAt: now,
    lastSentAt: now,
    knownIds: knownIds ? [...knownIds] : null,
    sent,
    unsure: false,
  };
}

/**
 * The `signature` the write gave for the body the attempt was taken for (a digest, where the body
 * stays off the device): the keeper stores it with what was sent; older versions kept it bare.
 */
export function bodySignature(attempt: WriteAttempt): string {
  try {
    const kept: unknown = JSON.parse(attempt.signature);
    if (Array.isArray(kept) && kept.length === 2 && typeof kept[0] === 'string') return kept[0];
  } catch {
    // A bare signature.
  }
  return attempt.signature;
}

export function lastSentAt(attempt: WriteAttempt): number {
  const last = attempt.lastSentAt;
  return typeof last === 'number' && Number.isFinite(last) && last >= attempt.startedAt
    ? last
    : attempt.startedAt;
}

function isFact(value: unknown): value is string | number | boolean | null {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** An attempt read back from storage; null unless every field has its type. */
export function readWriteAttempt(value: unknown): WriteAttempt | null {
  if (!isRecord(value)) return null;
  const {
    id,
    signature,
    startedAt,
    startUnknown,
    lastSentAt: last,
    knownIds,
    sent,
    unsure,
  } = value;
  if (typeof id !== 'string' || id === '' || typeof signature !== 'string') return null;
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return null;
  if (typeof unsure !== 'boolean' || !isRecord(sent)) return null;
  if (!Object.values(sent).every(isFact)) return null;
  if (
    knownIds !== null &&
    !(Array.isArray(knownIds) && knownIds.every((k) => typeof k === 'string'))
  )
    return null;
  return {
    id,
    signature,
    startedAt,
    ...(startUnknown === true ? { startUnknown: true as const } : {}),
    ...(typeof last === 'number' && Number.isFinite(last) ? { lastSentAt: last } : {}),
    knownIds: knownIds === null ? null : [...(knownIds as string[])],
    sent: { ...(sent as SentFacts) },
    unsure,
  };
}

/** How the records of one list are known. */
export interface MadeMatch<T> {
  idOf(record: T): string;
  /** The request id the server kept with the record, or null when it keeps none. */
  requestIdOf?(record: T): string | null;
  /** When the record was made (ms), or null when it does not say. */
  madeAtOf?(record: T): number | null;
  sameAsSent(record: T, sent: SentFacts): boolean;
}

/**
 * The record the attempt made, or null. A server that keeps request ids answers by the id alone:
 * it is one whose records of what was sent carry request ids (a record of another body, someone
 * else's say, tells nothing of what the server kept with this one). Otherwise a record counts
 * only when it holds what was sent and the attempt can account for it as new: it was not listed
 * before the first try, and it was made between the first try and the last one (each widened by
 * the clock skew). A record that does not say when it was made counts only against a list read
 * before the first try. An attempt whose start is not known is known by what was sent alone.
 * The look never throws: a record that breaks a reader or the match is not this attempt's.
 */
export function findMade<T>(
  records: readonly T[] | null | undefined,
  attempt: WriteAttempt,
  match: MadeMatch<T>,
): T | null {
  const list = Array.isArray(records) ? records : [];
  const asSent = (record: T) => safely(() => match.sameAsSent(record, attempt.sent), false);
  const requestIdOf = match.requestIdOf;
  if (requestIdOf) {
    const idOf = (record: T) => safely(() => requestIdOf(record), null);
    const byId = list.find((record) => idOf(record) === attempt.id);
    if (byId) return byId;
    // Records of what was sent that carry request ids, none of them this one's: a server that
    // keeps them made none under it.
    if (list.some((record) => asSent(record) && idOf(record) !== null)) return null;
  }
  const known = attempt.knownIds ? new Set(attempt.knownIds) : null;
  const from = attempt.startedAt - CLOCK_SKEW_MS;
  const until = lastSentAt(attempt) + CLOCK_SKEW_MS;
  const isMade = (record: T): boolean => {
    const id = match.idOf(record);
    if (typeof id !== 'string' || id === '' || known?.has(id)) return false;
    if (!match.sameAsSent(record, attempt.sent)) return false;
    if (attempt.startUnknown) return true;
    const madeAt = match.madeAtOf?.(record) ?? null;
    if (typeof madeAt !== 'number' || !Number.isFinite(madeAt)) return known !== null;
    return madeAt >= from && madeAt <= until;
  };
  return list.find((record) => safely(() => isMade(record), false)) ?? null;
}

function safely<R>(read: () => R, fallback: R): R {
  try {
    return read();
  } catch {
    return fallback;
  }
}
