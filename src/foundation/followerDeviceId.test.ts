/*
 * Checks the form of a fresh id and how one id is kept in storage. The first block swaps the
 * random source for fixed bytes so the random part can be predicted; the second uses the app
 * storage, or a memory store put in its place to count writes or make calls fail. Both swaps are
 * module-wide, so afterEach undoes them.
 */
import { setRandomBytesSource } from '@/platform/random';
import { appStorage, createMemoryStorage, setAppStorage } from '@/platform/storage';
import {
  FOLLOWER_DEVICE_ID_KEY,
  getFollowerDeviceId,
  makeFollowerDeviceId,
} from '@/foundation/followerDeviceId';

afterEach(() => {
  setRandomBytesSource(null);
  setAppStorage(null);
});

describe('makeFollowerDeviceId', () => {
  test('"dev_", the time in base 36, "_", ten base-36 characters', () => {
    const now = 1767225600000;
    const id = makeFollowerDeviceId(now);
    expect(id).toMatch(/^dev_[0-9a-z]+_[0-9a-z]{10}$/);
    expect(id.split('_')[1]).toBe(now.toString(36));
  });

  // A byte maps to its remainder by 36: 35 gives z, 36 wraps to 0. In the last row only one byte
  // in four is usable, so ten characters cannot come from just ten bytes.
  test.each<[string, (count: number) => Uint8Array, string]>([
    ['zeros', (n) => new Uint8Array(n), '0000000000'],
    ['35 and 36', (n) => Uint8Array.from({ length: n }, (_, i) => (i % 2 ? 36 : 35)), 'z0z0z0z0z0'],
    // 252 and above would favour the first digits, so they are drawn again.
    [
      'mostly 252-255',
      (n) => Uint8Array.from({ length: n }, (_, i) => (i % 4 ? 255 : 1)),
      '1111111111',
    ],
  ])('the random part comes from the random source (%s)', (_label, source, expected) => {
    setRandomBytesSource(source);
    expect(makeFollowerDeviceId(0)).toBe(`dev_0_${expected}`);
  });

  test('a source that only gives unusable bytes makes no id of weaker ones', () => {
    // Covers two ways to run dry: bytes that are all refused, and no bytes at all. Both must end
    // in an error, not an endless redraw.
    setRandomBytesSource((n) => new Uint8Array(n).fill(255));
    expect(() => makeFollowerDeviceId(0)).toThrow(expect.objectContaining({ code: 'NO_RANDOM' }));
    setRandomBytesSource(() => new Uint8Array(0));
    expect(() => makeFollowerDeviceId(0)).toThrow(expect.objectContaining({ code: 'NO_RANDOM' }));
  });
});

describe('getFollowerDeviceId', () => {
  test('creates the id once, stores it and answers it from then on', async () => {
    const first = await getFollowerDeviceId();
    expect(first).toMatch(/^dev_[0-9a-z]+_[0-9a-z]{10}$/);
    expect(await appStorage.getItem(FOLLOWER_DEVICE_ID_KEY)).toBe(first);
    expect(await getFollowerDeviceId()).toBe(first);
  });

  test('a stored id is answered as it is', async () => {
    await appStorage.setItem(FOLLOWER_DEVICE_ID_KEY, 'dev_old_form');
    expect(await getFollowerDeviceId()).toBe('dev_old_form');
  });

  test('overlapping first calls share one creation', async () => {
    const store = createMemoryStorage();
    const setItem = jest.spyOn(store, 'setItem');
    setAppStorage(store);
    // The calls start before the first read has settled, so without the shared promise each would
    // find nothing stored and write its own id.
    const ids = await Promise.all([
      getFollowerDeviceId(),
      getFollowerDeviceId(),
      getFollowerDeviceId(),
    ]);
    expect(new Set(ids).size).toBe(1);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  test.each(['getItem', 'setItem'] as const)('a failing %s reaches the caller', async (method) => {
    const store = createMemoryStorage();
    store[method] = async () => {
      throw new Error('storage unavailable');
    };
    setAppStorage(store);
    await expect(getFollowerDeviceId()).rejects.toThrow('storage unavailable');
    // The failure is not remembered: the next call tries again.
    setAppStorage(null);
    await expect(getFollowerDeviceId()).resolves.toMatch(/^dev_/);
  });
});
