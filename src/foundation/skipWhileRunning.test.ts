/*
 * Drives the guard with promises the test settles by hand, so each run lasts exactly until the
 * test ends it.
 */
import { skipWhileRunning } from '@/foundation/skipWhileRunning';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('a tick while one runs is skipped; after it ends, failed or not, the next runs', async () => {
  const runs: ReturnType<typeof deferred>[] = [];
  const tick = skipWhileRunning(() => {
    const run = deferred();
    runs.push(run);
    return run.promise;
  });
  tick();
  tick();
  tick();
  expect(runs).toHaveLength(1);
  runs[0].reject(new Error('offline'));
  // The guard frees itself in a promise handler, which runs as a microtask; without yielding
  // first, the next tick would be skipped and the count stay at 1.
  await Promise.resolve();
  await Promise.resolve();
  tick();
  expect(runs).toHaveLength(2);
  runs[1].resolve();
  await Promise.resolve();
  await Promise.resolve();
  tick();
  expect(runs).toHaveLength(3);
});

test('a task that throws before it starts leaves the next tick free', () => {
  let calls = 0;
  const tick = skipWhileRunning(() => {
    calls += 1;
    // Thrown before any promise exists, so the guard's catch must free it; otherwise the second
    // tick would be skipped.
    throw new Error('bad');
  });
  tick();
  tick();
  expect(calls).toBe(2);
});
