/**
 * Answers of the home's first load asked for before the home mounts. A returning user's start
 * spends its first few hundred milliseconds waiting for the country list and then drawing the
 * signed-in shell; the home's own requests would only leave after that. Asked ahead, their
 * answers are in by the time the home looks for them.
 *
 * Each answer serves one read, the first whose request is the same (the same kind and the same
 * parameters), and only for a short while: a later read, a changed filter or another country
 * asks the server as before. A failed answer sends the read to the server too.
 */

import { type ReadAhead, aheadReads, trackedRead } from '@/foundation/readAhead';
import { dropAllStoryGroupsAhead } from '@/social/stories/loadStoryGroups';
import { dropStoriesShownAhead } from '@/social/stories/storiesShownBefore';

/** How long an answer asked ahead may stand in for the home's own read. */
export const AHEAD_KEEP_MS = 15000;

const asked = aheadReads<ReadAhead<unknown>>(AHEAD_KEEP_MS);
/** Set by the home's first read: from then on an answer asked ahead would serve no one. */
let readsBegun = false;

/** Whether reads asked now could still serve the home's first load. */
export function aheadStillUseful(): boolean {
  return !readsBegun;
}

/** The key of one read: its kind and everything its request is made of. */
export function aheadKey(kind: string, ...parts: unknown[]): string {
  return JSON.stringify([kind, ...parts.map((part) => part ?? null)]);
}

/**
 * Keeps the answer of a read asked ahead for the first read with the same key. The result
 * settles once the answer or its failure is in, and never rejects.
 */
export function keepAhead(key: string, answer: Promise<unknown>): Promise<void> {
  // A failure is the later read's to handle (by asking again); until then it is held.
  answer.catch(() => undefined);
  asked.send(key, () => trackedRead(answer));
  return answer.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The answer asked ahead for `key` when it has already come: a first render can start from
 * it. It stays for the read that takes it (`takeAhead`); null while it is on its way, when it
 * failed, when it is too old, or when none was asked.
 */
export function aheadAnswer<T>(key: string): { value: T } | null {
  const read = asked.peek(key);
  return read?.settled ? { value: read.settled.value as T } : null;
}

/** Takes the answer asked ahead for `key` (a first render started from it): no other read gets it. */
export function takeAhead(key: string): void {
  readsBegun = true;
  asked.take(key);
}

/**
 * The answer asked ahead for `key`, taken once, or `ask()` when there is none, it is too old,
 * or it failed.
 */
export function aheadOr<T>(key: string, ask: () => Promise<T>): Promise<T> {
  readsBegun = true;
  const read = asked.take(key);
  return read ? (read.promise as Promise<T>).catch(() => ask()) : ask();
}

/**
 * The home has gone: what was asked ahead for it and not taken serves no one, and the first
 * load of a home mounted later may be asked ahead again.
 */
export function homeReadsEnded(): void {
  asked.drop();
  dropStoriesShownAhead();
  dropAllStoryGroupsAhead();
  readsBegun = false;
}
