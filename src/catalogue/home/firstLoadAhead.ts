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

/** How long an answer asked ahead may stand in for the home's own read. */
export const AHEAD_KEEP_MS = 15000;

interface Kept {
  answer: Promise<unknown>;
  at: number;
}

const kept = new Map<string, Kept>();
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

/** Keeps the answer of a read asked ahead for the first read with the same key. */
export function keepAhead(key: string, answer: Promise<unknown>): void {
  // A failure is the later read's to handle (by asking again); until then it is held.
  answer.catch(() => undefined);
  kept.set(key, { answer, at: Date.now() });
}

/**
 * The answer asked ahead for `key`, taken once, or `ask()` when there is none, it is too old,
 * or it failed.
 */
export function aheadOr<T>(key: string, ask: () => Promise<T>): Promise<T> {
  readsBegun = true;
  const entry = kept.get(key);
  kept.delete(key);
  if (!entry || Date.now() - entry.at > AHEAD_KEEP_MS) return ask();
  return (entry.answer as Promise<T>).catch(() => ask());
}

/** Drops every answer asked ahead. For tests. */
export function forgetAhead(): void {
  kept.clear();
  readsBegun = false;
}
