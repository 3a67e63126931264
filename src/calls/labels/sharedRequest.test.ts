/*
 * Checks when two calls for one key get the same promise and when a new request starts, how the
 * cache drops its first key once over capacity, how failures leave it, and when a periodic refresh
 * is due. Times are passed in as offsets from a fixed T, so no test waits or fakes a clock. The
 * cache is module state, so it is emptied after each test to let tests reuse the key "k".
 */
import { pollDue, resetSharedRequests, sharedRequest } from '@/calls/labels/sharedRequest';

afterEach(resetSharedRequests);

const T = 1_000_000;

/** A request that resolves to its own number, counting how many were started. */
function counter() {
  let started = 0;
  const make = jest.fn(() => Promise.resolve((started += 1)));
  return { make, started: () => started };
}

test('one key within the window shares one request; a window of 0 always starts a new one', async () => {
  const { make } = counter();
  const a = sharedRequest('geo', make, 5000, T);
  const b = sharedRequest('geo', make, 5000, T + 100);
  expect(b).toBe(a);
  expect(make).toHaveBeenCalledTimes(1);
  const c = sharedRequest('zero', make, 0, T);
  const d = sharedRequest('zero', make, 0, T + 100);
  expect(d).not.toBe(c);
  // The counter is shared by both keys: "geo" started request 1, and the two "zero" calls started
  // 2 and 3.
  await expect(d).resolves.toBe(3);
  // The second replaced the first in the cache.
  expect(sharedRequest('zero', make, 5000, T + 200)).toBe(d);
});

test('an entry exactly the window old is stale', () => {
  const { make } = counter();
  const a = sharedRequest('k', make, 5000, T);
  expect(sharedRequest('k', make, 5000, T + 4999)).toBe(a);
  expect(sharedRequest('k', make, 5000, T + 5000)).not.toBe(a);
});

test('a 21st key drops the first inserted; a renewed old key keeps its first place', () => {
  const { make } = counter();
  for (let i = 0; i < 20; i += 1) sharedRequest(`k${i}`, make, 1000, T);
  // Renewing the expired first key neither grows the cache nor moves the key to the end...
  sharedRequest('k0', make, 1000, T + 5000);
  // The size reaches 21, so the key first in the Map goes: k0, although its request is among the
  // newest.
  sharedRequest('k20', make, 1000, T + 5000);
  expect(make).toHaveBeenCalledTimes(22);
  // ...so it is the one dropped when the 21st key arrives; the second key is still held.
  const held = make.mock.calls.length;
  // k1 is now 5000 ms old. The 60000 window keeps age out of the check, so only a dropped key
  // would start a request.
  sharedRequest('k1', make, 60000, T + 5000);
  sharedRequest('k20', make, 60000, T + 5000);
  expect(make).toHaveBeenCalledTimes(held);
  sharedRequest('k0', make, 60000, T + 5000);
  expect(make).toHaveBeenCalledTimes(held + 1);
});

test('a failure removes its own entry, so the next call starts anew even inside the window', async () => {
  const make = jest.fn(() => Promise.reject(new Error('down')));
  const a = sharedRequest('k', make, 60000, T);
  await expect(a).rejects.toThrow('down');
  const b = sharedRequest('k', make, 60000, T + 10);
  expect(b).not.toBe(a);
  await expect(b).rejects.toThrow('down');
});

test('a failure leaves a newer entry of its key alone', async () => {
  let fail: (error: Error) => void = () => {};
  const failing = sharedRequest(
    'k',
    () => new Promise<number>((_, reject) => (fail = reject)),
    1000,
    T,
  );
  // At T + 1000 the pending request is exactly its window old, so this one replaces it before it
  // fails.
  const newer = sharedRequest('k', () => Promise.resolve(2), 1000, T + 1000);
  fail(new Error('late'));
  await expect(failing).rejects.toThrow('late');
  expect(sharedRequest('k', () => Promise.resolve(3), 1000, T + 1500)).toBe(newer);
});

test('a make that throws reaches the caller and stores nothing', async () => {
  // `make` runs before the entry is set, so a synchronous throw leaves the key free.
  expect(() =>
    sharedRequest(
      'k',
      () => {
        throw new Error('sync');
      },
      1000,
      T,
    ),
  ).toThrow('sync');
  await expect(sharedRequest('k', () => Promise.resolve(1), 1000, T)).resolves.toBe(1);
});

// In the first row only the "never run" rule gives true: 1,000,000 ms have passed, short of the
// 10,000,000 period.
test.each<[number, number, number, boolean]>([
  [0, T, 10_000_000, true],
  [-5, T, 1000, true],
  [T, T + 999, 1000, false],
  [T, T + 1000, 1000, true],
])('pollDue(%d, %d, %d) is %j', (last, now, period, due) => {
  expect(pollDue(last, now, period)).toBe(due);
});
