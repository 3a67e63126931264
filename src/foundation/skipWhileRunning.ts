/**
 * A poll's tick that runs one request at a time: a tick that comes while the last one still runs
 * is skipped, so slow answers never pile up reads of the same thing. The task's own failure is
 * the task's to handle; here it only ends the run.
 */
export function skipWhileRunning(task: () => Promise<unknown>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    let run: Promise<unknown>;
    try {
      run = task();
    } catch {
      running = false;
      return;
    }
    run.then(
      () => {
        running = false;
      },
      () => {
        running = false;
      },
    );
  };
}
