/**
 * Keys asked for within a short window go out together: the first key queued starts a timer,
 * and when it fires at most `size` keys leave in one batch, the rest in the next window. A
 * key waits once however often it is queued. Batches do not wait for each other's answers.
 */
export interface KeyBatches {
  queue(keys: readonly string[]): void;
  /** Drops the waiting keys and the timer; for a fresh start in tests. */
  reset(): void;
}

export function keyBatches(
  send: (batch: string[]) => void,
  size: number,
  delayMs: number,
): KeyBatches {
  const pending: string[] = [];
  const waiting = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | null = null;

  function schedule(): void {
    if (timer === null && pending.length > 0) timer = setTimeout(run, delayMs);
  }

  function run(): void {
    timer = null;
    const batch = pending.splice(0, size);
    for (const key of batch) waiting.delete(key);
    schedule();
    if (batch.length > 0) send(batch);
  }

  return {
    queue(keys) {
      for (const key of keys) {
        if (waiting.has(key)) continue;
        waiting.add(key);
        pending.push(key);
      }
      schedule();
    },
    reset() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending.length = 0;
      waiting.clear();
    },
  };
}
