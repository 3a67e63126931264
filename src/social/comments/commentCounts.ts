/*
 * Keeps one module-wide cache that all callers share. Requested keys are filtered and queued,
 * `flush` stores the answer, and `notify` raises the version and wakes the subscribers, who then
 * read the counts again.
 */
import { ApiCallError, callJson } from '@/foundation/callJson';
import { isRecord } from '@/foundation/isRecord';
import { keyBatches } from '@/foundation/keyBatches';
import { listenerSet } from '@/foundation/listenerSet';
import { nat } from '@/social/records/fieldRules';
import { isValidKey, splitBatch, type SubjectKey } from '@/social/likes/subjectKeys';

/**
 * The comment counts of every subject on screen, asked for in batches, and whether the
 * backend offers comments at all (null until its first answer).
 */

export const COMMENT_BATCH_SIZE = 60;
export const COMMENT_BATCH_DELAY_MS = 80;
export const COMMENT_COUNT_FRESH_MS = 120000;

const counts = new Map<SubjectKey, { count: number; at: number }>();
const listeners = listenerSet<[]>();
let version = 0;
let available: boolean | null = null;

function notify(): void {
  version += 1;
  listeners.notify();
}

function flush(batch: SubjectKey[]): Promise<void> {
  return callJson('/store/social/comments/counts', { query: splitBatch(batch) }).then(
    (answer) => {
      const body = isRecord(answer) ? answer : {};
      // Only an explicit false turns comments off; an answer without the field counts as enabled.
      available = body.enabled !== false;
      const given = isRecord(body.counts) ? body.counts : {};
      const at = Date.now();
      for (const key of batch) {
        // The own-property check keeps a key from matching something inherited from
        // `Object.prototype`. A key absent from the answer still gets an entry, so it is not asked
        // for again while fresh.
        const own = Object.prototype.hasOwnProperty.call(given, key) ? given[key] : undefined;
        counts.set(key, { count: nat(own), at });
      }
      notify();
    },
    (error: unknown) => {
      // A backend without comments says so; a lost connection says nothing about them.
      if (
        error instanceof ApiCallError &&
        (error.code === 'unavailable' || error.code === 'not_ready' || error.status === 404)
      ) {
        available = false;
        notify();
      }
    },
  );
}

const batches = keyBatches(flush, COMMENT_BATCH_SIZE, COMMENT_BATCH_DELAY_MS);

export function requestCommentCounts(keys: readonly unknown[]): void {
  // Once the backend has said no, nothing more is queued; null still lets the first request
  // through.
  if (available === false) return;
  const now = Date.now();
  batches.queue(
    keys.filter((key): key is string => {
      if (!isValidKey(key)) return false;
      const entry = counts.get(key);
      // An entry aged 119999 ms is skipped, one aged 120000 ms is asked for again.
      return entry === undefined || now - entry.at >= COMMENT_COUNT_FRESH_MS;
    }),
  );
}

export function commentCount(key: SubjectKey): number | null {
  return counts.get(key)?.count ?? null;
}

export function setCommentCount(key: SubjectKey, n: number): void {
  // Stores 4.7 as 4, and -2 or NaN as 0. The new time also makes the entry fresh, delaying the
  // next request for it.
  counts.set(key, { count: Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0, at: Date.now() });
  notify();
}

export function commentsAvailable(): boolean | null {
  return available;
}

export function commentsVersion(): number {
  return version;
}

export function subscribeComments(listener: () => void): () => void {
  return listeners.add(listener);
}

/** Back to the state of a fresh start. For tests. */
export function resetCommentCounts(): void {
  batches.reset();
  counts.clear();
  version = 0;
  available = null;
}
