/**
 * Keys asked for within a short window go out together: the first key queued starts a timer,
 * and when it fires at most `size` keys leave in one batch, the rest in the next window. A
 * key waits once however often it is queued, and is not queued again while its batch is on its
 * way (another card of the same subject mounting meanwhile waits for that answer): it may be
 * asked for again once the promise `send` gives for its batch has settled. Batches do not wait
 * for each other's answers.
 */
export interface KeyBatches {
  queue(keys: readonly string[]): void;
  /** Lets the keys of the batches on their way be queued again: their answers count no more. */
  forgetSent(): void;
  /** Drops the waiting keys and the timer; for a fresh start in tests. */
  reset(): void;
}

export function keyBatches(
  send: (batch: string[]) => Promise<unknown>,
  size: number,
  delayMs: number,
): KeyBatches {
  const pending: string[] = [];
  const waiting = new Set<string>();
  /** The keys of the batches on their way, each with the number of its batch. */
  const sent = new Map<string, number>();
  let batches = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function schedule(): void {
    if (timer === null && pending.length > 0) timer = setTimeout(run, delayMs);
  }

  function run(): void {
    timer = null;
    const batch = pending.splice(0, size);
    for (const key of batch) waiting.delete(key);
    schedule();
    if (batch.length === 0) return;
    batches += 1;
    const number = batches;
    for (const key of batch) sent.set(key, number);
    // Once the answer was read (or failed), its keys may be asked for again.
    const settled = () => {
      for (const key of batch) if (sent.get(key) === number) sent.delete(key);
    };
    send(batch).then(settled, settled);
  }

  return {
    queue(keys) {
      for (const key of keys) {
        if (waiting.has(key) || sent.has(key)) continue;
        waiting.add(key);
        pending.push(key);
      }
      schedule();
    },
    forgetSent() {
      sent.clear();
    },
    reset() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending.length = 0;
      waiting.clear();
      sent.clear();
    },
  };
}
