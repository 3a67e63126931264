/**
 * Requests shared by key, so that two mounted views of one data set (the dashboard's card and
 * the full screen behind it) cause one request. Lives in memory for the life of the process.
 */

interface SharedEntry {
  at: number;
  promise: Promise<unknown>;
}

const CAPACITY = 20;

// A Map keeps insertion order, and setting a key that is present keeps its place.
const entries = new Map<string, SharedEntry>();

/**
 * The request for `key`: the one started at most `windowMs` ago (strictly less), else a new
 * one from `make`. A failed request leaves the cache, unless a newer one took its key.
 */
export function sharedRequest<T>(
  key: string,
  make: () => Promise<T>,
  windowMs: number,
  now: number = Date.now(),
): Promise<T> {
  const held = entries.get(key);
  if (held && now - held.at < windowMs) return held.promise as Promise<T>;
  const promise = make();
  const entry: SharedEntry = { at: now, promise };
  entries.set(key, entry);
  if (entries.size > CAPACITY) {
    const oldest = entries.keys().next();
    if (!oldest.done) entries.delete(oldest.value);
  }
  promise.then(undefined, () => {
    if (entries.get(key) === entry) entries.delete(key);
  });
  return promise;
}

/** Whether a periodic refresh is due: never run yet, or at least a period since the last run. */
export function pollDue(lastMs: number, nowMs: number, periodMs: number): boolean {
  return lastMs <= 0 || nowMs - lastMs >= periodMs;
}

/** Tests: empties the cache. */
export function resetSharedRequests(): void {
  entries.clear();
}
