/*
 * Checks the recent views list and the feed seed over an in-memory store made anew for each test.
 * The tested module keeps its list in memory after the first load, so a test has to fill the store
 * before its first noteCarViewed or feedSeed call. Results are read from the raw stored JSON or
 * from the seed.
 */
import { createMemoryStorage, setAppStorage, type AppStorage } from '@/platform/storage';
import { feedSeed, noteCarViewed, RECENT_KEY, resetRecentViews } from '@/social/api/recentViews';

let storage: ReturnType<typeof createMemoryStorage>;
beforeEach(() => {
  // Without this, a list loaded by an earlier test would stay in memory and the new storage would
  // not be read for it.
  resetRecentViews();
  storage = createMemoryStorage();
  setAppStorage(storage);
});
afterAll(() => setAppStorage(null));

const stored = () => JSON.parse(storage.data.get(RECENT_KEY) ?? 'null');

it('moves a car seen again to the front and keeps 20, newest first', async () => {
  storage.data.set(RECENT_KEY, JSON.stringify(['b', 'old', 'a_1', 7, 'x y']));
  await noteCarViewed('a_1');
  // 'b', 7 and 'x y' fail the id check on load.
  expect(stored()).toEqual(['a_1', 'old']);
  for (let n = 0; n < 20; n += 1) await noteCarViewed(`car_${n}`);
  expect(stored()).toHaveLength(20);
  expect(stored()[0]).toBe('car_19');
  expect(stored()).not.toContain('old');
  await noteCarViewed('no good');
  expect(stored()[0]).toBe('car_19');
});

it.each(['not json', '{"a":1}', ''])('starts from an empty list over a stored %p', async (text) => {
  storage.data.set(RECENT_KEY, text);
  await noteCarViewed('car_1');
  expect(stored()).toEqual(['car_1']);
});

it('seeds the feed with recent views and then favourites, each once, at most 40', async () => {
  await noteCarViewed('b_1');
  await noteCarViewed('a_1');
  storage.data.set('cvm_favorite_vehicles', JSON.stringify(['b_1', 'c_1', 'x', 5]));
  await expect(feedSeed()).resolves.toEqual(['a_1', 'b_1', 'c_1']);
  storage.data.set(
    'cvm_favorite_vehicles',
    JSON.stringify(Array.from({ length: 60 }, (_, n) => `fav_${n}`)),
  );
  // Favourites are read again on each call; the 2 views leave room for 38 of the 60.
  const seed = await feedSeed();
  expect(seed).toHaveLength(40);
  expect(seed.slice(0, 3)).toEqual(['a_1', 'b_1', 'fav_0']);
});

it('never fails when storage does', async () => {
  const broken: AppStorage = {
    ...storage,
    getItem: () => Promise.reject(new Error('locked')),
    setItem: () => Promise.reject(new Error('full')),
  };
  setAppStorage(broken);
  await expect(noteCarViewed('car_1')).resolves.toBeUndefined();
  await expect(feedSeed()).resolves.toEqual(['car_1']);
});
