/**
 * The reads the start's first body waits for (a moment at most): the home's first answers sent
 * ahead, the fresh app configuration, the exchange rates. Each is registered with the promise
 * that settles once its answer (or failure) has been put in force, so that the body drawn after
 * them is drawn once and stays as it was drawn.
 */

const pending = new Set<Promise<void>>();
const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of [...listeners]) listener();
}

/** The start's first body waits for `read` to settle, whether it is answered or fails. */
export function awaitAtStart(read: Promise<unknown>): void {
  const settled = read.then(
    () => undefined,
    () => undefined,
  );
  pending.add(settled);
  void settled.then(() => {
    pending.delete(settled);
    tell();
  });
  tell();
}

/** Whether every read registered so far has settled. */
export function startReadsIn(): boolean {
  return pending.size === 0;
}

/** Calls the listener whenever a read is registered or settles; returns the remover. */
export function subscribeStartReads(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tests: no read waited for, no listener. */
export function resetStartReadsForTests(): void {
  pending.clear();
  listeners.clear();
}
