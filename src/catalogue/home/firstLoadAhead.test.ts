/*
 * Checks how answers kept ahead are matched, used up, aged and dropped. Kept answers that succeed
 * resolve to 'early' and the reads' own requests to 'asked', so the resolved text shows which
 * source served a read. The kept answers and the begun flag are module state shared by the tests.
 */
import {
  AHEAD_KEEP_MS,
  aheadKey,
  aheadOr,
  aheadStillUseful,
  homeReadsEnded,
  keepAhead,
} from '@/catalogue/home/firstLoadAhead';

afterEach(() => {
  // Without this reset a kept answer, or the flag that reads have begun, would carry over into the
  // next test.
  homeReadsEnded();
  jest.useRealTimers();
});

describe('answers asked ahead', () => {
  test('serve the first read with the same key, once; the next read asks the server', async () => {
    const key = aheadKey('cars', { country: 'ae', offset: 0 });
    keepAhead(key, Promise.resolve('early'));
    const ask = jest.fn(async () => 'asked');

    // The key is built again from a new object: equal content must match, not the same object.
    await expect(aheadOr(aheadKey('cars', { country: 'ae', offset: 0 }), ask)).resolves.toBe(
      'early',
    );
    expect(ask).not.toHaveBeenCalled();
    await expect(aheadOr(key, ask)).resolves.toBe('asked');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['another kind', aheadKey('fleet', { country: 'ae', offset: 0 })],
    ['other parameters', aheadKey('cars', { country: 'sy', offset: 0 })],
    ['a filter more', aheadKey('cars', { country: 'ae', offset: 0, brand_id: 'b1' })],
  ])('leave a read of %s to the server', async (_what, other) => {
    keepAhead(aheadKey('cars', { country: 'ae', offset: 0 }), Promise.resolve('early'));
    await expect(aheadOr(other, async () => 'asked')).resolves.toBe('asked');
  });

  // Both calls serialise to ["sponsored","AE","",null], since a part that is undefined is turned
  // into null.
  test('an absent part and one given as nothing make the same key', () => {
    expect(aheadKey('sponsored', 'AE', '', undefined)).toBe(aheadKey('sponsored', 'AE', '', null));
  });

  test('a failed answer sends the read to the server', async () => {
    keepAhead('k', Promise.reject(new Error('offline')));
    await expect(aheadOr('k', async () => 'asked')).resolves.toBe('asked');
  });

  test('an answer older than its keeping time serves no read', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    keepAhead('k', Promise.resolve('early'));
    // Moves the clock without firing timers, so the answer's age is judged by the time alone: it
    // is one millisecond past the limit.
    jest.setSystemTime(1_000_000 + AHEAD_KEEP_MS + 1);
    await expect(aheadOr('k', async () => 'asked')).resolves.toBe('asked');
  });

  test('once the home has begun its own reads, asking ahead is of no more use', async () => {
    expect(aheadStillUseful()).toBe(true);
    await aheadOr('k', async () => 'asked');
    expect(aheadStillUseful()).toBe(false);
  });
});

// Reading 'other' marks the reads as begun but leaves 'k' untaken, so the end has both a flag to
// reset and an answer to drop.
test("the home's end drops what it never took and lets the next home be asked for ahead", async () => {
  keepAhead('k', Promise.resolve('early'));
  await aheadOr('other', async () => 'asked');
  homeReadsEnded();
  expect(aheadStillUseful()).toBe(true);
  await expect(aheadOr('k', async () => 'asked')).resolves.toBe('asked');
});
