/**
 * Reads sent ahead of the code that needs them (the stored theme and choices, the region's
 * lists, the home's first reads, its stories row's first load): sent early, handed to the first
 * asker, and to no later one.
 * A later asker reads for itself, as does one that finds nothing sent or a read too old.
 */

/** A read with its result visible once settled, so a first render can start from it. */
export interface ReadAhead<T> {
  readonly promise: Promise<T>;
  /** The result once the read has settled. */
  readonly settled: { readonly value: T } | null;
}

/** The read of `promise`, its result kept as it settles. */
export function trackedRead<T>(promise: Promise<T>): ReadAhead<T> {
  let settled: { value: T } | null = null;
  const tracked = promise.then((value) => {
    settled = { value };
    return value;
  });
  // A failure is its asker's to handle, whenever one takes the read.
  tracked.catch(() => undefined);
  return {
    promise: tracked,
    get settled() {
      return settled;
    },
  };
}

export interface AheadReads<T> {
  /** Sends the read under `key` now (`start` makes it), unless one sent earlier waits there. */
  send(key: string, start: () => T): void;
  /** The read sent under `key`, taken by this asker; null when none waits or it is too old. */
  take(key: string): T | null;
  /** The read waiting under `key`, left there for its asker; null when none waits or it is too old. */
  peek(key: string): T | null;
  /** Drops every read still waiting: no one is left for them. */
  drop(): void;
}

/** Reads sent ahead under their keys, each serving only while younger than `keepMs`. */
export function aheadReads<T>(keepMs = Infinity): AheadReads<T> {
  const waiting = new Map<string, { read: T; at: number }>();
  return {
    send(key, start) {
      if (waiting.has(key)) return;
      waiting.set(key, { read: start(), at: Date.now() });
    },
    take(key) {
      const entry = waiting.get(key);
      waiting.delete(key);
      return entry && Date.now() - entry.at <= keepMs ? entry.read : null;
    },
    peek(key) {
      const entry = waiting.get(key);
      return entry && Date.now() - entry.at <= keepMs ? entry.read : null;
    },
    drop() {
      waiting.clear();
    },
  };
}

/**
 * The one read of a kind sent ahead: `send` starts it once, `take` hands it to the first asker,
 * `peek` shows it while it waits.
 */
export function aheadSlot<T>(): { send(start: () => T): void; take(): T | null; peek(): T | null } {
  const reads = aheadReads<T>();
  return {
    send: (start) => reads.send('', start),
    take: () => reads.take(''),
    peek: () => reads.peek(''),
  };
}
