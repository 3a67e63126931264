/*
 * Pins when a key may go out again, using a send whose promises stay open until a test settles
 * them. Fake timers move the 80 ms window by hand, and each sent batch is kept with its own
 * resolve and reject. A settled promise releases its keys in a later microtask, so a test settles,
 * flushes and only then queues again.
 */
import { keyBatches } from '@/foundation/keyBatches';

interface Held {
  batch: string[];
  resolve(): void;
  reject(): void;
}

function batcher() {
  const sent: Held[] = [];
  const batches = keyBatches(
    (batch) =>
      new Promise<void>((resolve, reject) => {
        sent.push({ batch, resolve, reject: () => reject(new Error('offline')) });
      }),
    60,
    80,
  );
  return { batches, sent };
}

/**
 * Takes the real setImmediate, since the fake timers replace the global one and would hold this
 * promise open.
 */
const flush = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a key whose batch is on its way', () => {
  it.each([
    ['answered', (held: Held) => held.resolve()],
    ['failed', (held: Held) => held.reject()],
  ])('is not queued again until the batch has %s', async (_name, settle) => {
    const { batches, sent } = batcher();
    batches.queue(['car_1', 'car_2']);
    jest.advanceTimersByTime(80);
    batches.queue(['car_2', 'car_3']);
    jest.advanceTimersByTime(80);
    expect(sent.map((held) => held.batch)).toEqual([['car_1', 'car_2'], ['car_3']]);

    settle(sent[0]);
    await flush();
    batches.queue(['car_1', 'car_2', 'car_3']);
    jest.advanceTimersByTime(80);
    // car_3's batch is still out.
    expect(sent[2].batch).toEqual(['car_1', 'car_2']);
  });

  it('may be queued again at once once the batches on their way are forgotten', async () => {
    const { batches, sent } = batcher();
    batches.queue(['car_1']);
    jest.advanceTimersByTime(80);
    batches.forgetSent();
    batches.queue(['car_1']);
    jest.advanceTimersByTime(80);
    // The forgotten batch settling later does not release the new one's key.
    sent[0].resolve();
    // The late answer belongs to batch 1 while car_1 is now marked with batch 2, so the key stays
    // held.
    await flush();
    batches.queue(['car_1']);
    jest.advanceTimersByTime(80);
    expect(sent.map((held) => held.batch)).toEqual([['car_1'], ['car_1']]);
  });
});
