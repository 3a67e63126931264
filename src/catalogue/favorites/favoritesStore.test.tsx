/*
 * Runs the favourites store against an in-memory storage to check what readers see and what is
 * written, above all when taps or a clear arrive before the stored list has been read. Most tests
 * create a store of their own, while the useFavorites test goes through the module's shared store,
 * whose contents outlive a single test. Storage has to be installed before the first load, because
 * a store reads the list only once. A read can be held back and released later to fix the order of
 * events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { type AppStorage, createMemoryStorage, setAppStorage } from '@/platform/storage';
import {
  FAVORITES_STORAGE_KEY,
  createFavoritesStore,
  getFavorites,
  useFavorites,
} from '@/catalogue/favorites/favoritesStore';
import type { StorageKey } from '@/platform/storage/storageKeys';

/**
 * Here data is the same Map the memory store writes to, so a test can look at the stored text
 * directly without adding to the counted reads.
 */
interface TestStorage extends AppStorage {
  data: Map<string, string>;
  reads: jest.Mock;
  writes: jest.Mock;
}

/** A memory store whose reads and writes are counted; the read may be held back. */
function installStorage(stored?: string, options: { holdRead?: boolean } = {}) {
  const memory = createMemoryStorage(
    stored === undefined ? {} : { [FAVORITES_STORAGE_KEY]: stored },
  );
  // A promise runs its executor at once, so with holdRead this variable already holds the resolver
  // when installStorage returns; without it, releasing does nothing.
  let releaseRead: () => void = () => {};
  const gate = options.holdRead
    ? new Promise<void>((resolve) => (releaseRead = resolve))
    : Promise.resolve();
  // Waits first and reads afterwards, so a held read returns what is stored at the time of the
  // release.
  const reads = jest.fn(async (key: StorageKey) => {
    await gate;
    return memory.getItem(key);
  });
  const writes = jest.fn((key: StorageKey, value: string) => memory.setItem(key, value));
  // The counted functions must come after the spread, or the memory store's own getItem and
  // setItem would replace them.
  const storage: TestStorage = { ...memory, getItem: reads, setItem: writes, reads, writes };
  setAppStorage(storage);
  return { storage, releaseRead: () => act(async () => releaseRead()) };
}

/**
 * Undefined means the key is absent, which differs from a stored empty list. The parsed list keeps
 * its order, so tests can check the position of an id as well.
 */
function storedIds(storage: TestStorage): unknown {
  const text = storage.data.get(FAVORITES_STORAGE_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

afterEach(() => {
  setAppStorage(null);
});

describe('loading the stored favourites', () => {
  test('reads the key once however often the load is asked for, then tells every listener', async () => {
    const { storage } = installStorage('["a","b"]');
    const store = createFavoritesStore();
    const listener = jest.fn();
    store.subscribe(listener);
    await Promise.all([store.load(), store.load()]);
    await store.load();
    expect(storage.reads).toHaveBeenCalledTimes(1);
    // Subscribing neither starts a load nor calls the listener; the single call comes from the
    // publish at the end of the shared load.
    expect(listener).toHaveBeenCalledTimes(1);
    expect([...store.getSnapshot().favorites]).toEqual(['a', 'b']);
    expect(store.getSnapshot().loaded).toBe(true);
  });

  // Anything but a JSON list is dropped whole and leaves the set empty. In the last row 1, null
  // and the empty text are skipped, and the second "a" is a repeat, which leaves a and b.
  test.each([
    ['text that is not JSON', 'a,b', []],
    ['a JSON record', '{"a":1}', []],
    ['a JSON text', '"a"', []],
    ['a list with other values and repeats', '[1,"a",null,"","a","b"]', ['a', 'b']],
  ])(
    'a stored value of %s (%s) is read as the listed ids and counts as loaded',
    async (_name, stored, ids) => {
      installStorage(stored);
      const store = createFavoritesStore();
      await store.load();
      expect([...store.getSnapshot().favorites]).toEqual(ids);
      expect(store.getSnapshot().loaded).toBe(true);
    },
  );

  test('a failed read leaves the set empty and the store loaded', async () => {
    const { storage } = installStorage();
    // The store turns a rejected read into "nothing stored", so load() still resolves and marks
    // the store loaded; otherwise later taps would go on being held back from storage.
    storage.reads.mockRejectedValueOnce(new Error('disk'));
    const store = createFavoritesStore();
    await store.load();
    expect(store.getSnapshot()).toEqual({ favorites: new Set(), loaded: true });
  });
});

describe('toggling', () => {
  test('twice leaves the set as before, writes it twice and tells listeners twice', async () => {
    const { storage } = installStorage('["a"]');
    const store = createFavoritesStore();
    await store.load();
    const listener = jest.fn();
    store.subscribe(listener);
    const before = store.getSnapshot().favorites;

    store.toggle('b');
    const between = store.getSnapshot().favorites;
    store.toggle('b');

    expect(listener).toHaveBeenCalledTimes(2);
    expect(storage.writes).toHaveBeenCalledTimes(2);
    // Read back without an await, which relies on the memory store putting the value into its Map
    // during the setItem call itself.
    expect(storedIds(storage)).toEqual(['a']);
    expect([...store.getSnapshot().favorites]).toEqual(['a']);
    // Readers get a new set object on every change, so screens re-render.
    expect(between).not.toBe(before);
    // Each publish copies the working set, so before, between and the present set are three
    // objects even though the first and last hold the same ids. The isFavorite callback of
    // useFavorites is memoised on that identity.
    expect(store.getSnapshot().favorites).not.toBe(between);
  });

  test('an id removed and added again moves to the end of the stored list', async () => {
    const { storage } = installStorage('["a","b","c"]');
    const store = createFavoritesStore();
    await store.load();
    store.toggle('a');
    store.toggle('a');
    expect(storedIds(storage)).toEqual(['b', 'c', 'a']);
  });

  test('a failed write keeps the in-memory set and does not throw', async () => {
    const { storage } = installStorage('[]');
    const store = createFavoritesStore();
    await store.load();
    // Only the next write rejects. The store swallows that rejection and does not take x out
    // again; the following change would write the whole set.
    storage.writes.mockRejectedValueOnce(new Error('full'));
    expect(() => store.toggle('x')).not.toThrow();
    await Promise.resolve();
    expect(store.getSnapshot().favorites.has('x')).toBe(true);
  });

  test('every listener is told even when one of them fails', async () => {
    installStorage('[]');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = createFavoritesStore();
    await store.load();
    const later = jest.fn();
    // The failing listener is added first, so the later one is reached only if the error is caught
    // inside the loop over the listeners.
    store.subscribe(() => {
      throw new Error('screen gone');
    });
    store.subscribe(later);
    store.toggle('x');
    expect(later).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('hearts tapped before the stored list was read', () => {
  // The store notes the membership each early tap asked for, not the tap itself. Before the read
  // the set is empty, so one tap on a asks for it to be present and the stored a stays in place;
  // two taps on c end in "absent", which leaves a and b.
  test.each([
    ['a new car is added after the stored ones', ['c'], ['a', 'b', 'c']],
    ['a car already stored stays where it was', ['a'], ['a', 'b']],
    ['a car tapped twice is not added', ['c', 'c'], ['a', 'b']],
    ['two new cars keep the order of the taps', ['d', 'c'], ['a', 'b', 'd', 'c']],
  ])('%s', async (_name, taps, expected) => {
    const { storage, releaseRead } = installStorage('["a","b"]', { holdRead: true });
    const store = createFavoritesStore();
    for (const id of taps) store.toggle(id);

    // Nothing is written over the stored list before it has been read.
    expect(storage.writes).not.toHaveBeenCalled();
    expect(store.getSnapshot().loaded).toBe(false);

    await releaseRead();
    // Each early tap asks for a load, yet all of them share the one read that the first tap
    // started.
    expect(storage.reads).toHaveBeenCalledTimes(1);
    expect([...store.getSnapshot().favorites]).toEqual(expected);
    expect(storedIds(storage)).toEqual(expected);
    expect(store.getSnapshot().loaded).toBe(true);
  });

  test('the heart fills at once, before the read finishes', async () => {
    const { releaseRead } = installStorage('["a"]', { holdRead: true });
    const store = createFavoritesStore();
    const listener = jest.fn();
    store.subscribe(listener);
    store.toggle('c');
    // This call comes from the tap; the load publishes once more after the release.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getSnapshot().favorites.has('c')).toBe(true);
    await releaseRead();
    expect([...store.getSnapshot().favorites]).toEqual(['a', 'c']);
  });
});

describe('useFavorites', () => {
  // Shows the loading state and the heart as plain text, so that one query by label checks both.
  function Heart({ id, label }: { id: string; label: string }) {
    const { isFavorite, toggle, loaded } = useFavorites();
    return (
      <Pressable testID={label} onPress={() => toggle(id)}>
        <Text>{`${label}:${loaded ? 'loaded' : 'loading'}:${isFavorite(id) ? 'on' : 'off'}`}</Text>
      </Pressable>
    );
  }

  test('screens share one load and see each other’s taps at once', async () => {
    const { storage } = installStorage('["car-1"]');
    render(
      <>
        <Heart id="car-1" label="card" />
        <Heart id="car-1" label="page" />
        <Heart id="car-2" label="other" />
      </>,
    );
    // Waits for the effect that starts the load and for the asynchronous read; the first draw
    // still shows "loading".
    expect(await screen.findByText('card:loaded:on')).toBeTruthy();
    expect(screen.getByText('page:loaded:on')).toBeTruthy();
    expect(storage.reads).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('card'));
    expect(screen.getByText('page:loaded:off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('other'));
    // The press on card removed car-1 and the press on other added car-2, so only car-2 is left in
    // the shared store.
    expect([...getFavorites().favorites]).toEqual(['car-2']);
    expect(storedIds(storage)).toEqual(['car-2']);
  });
});

describe('clear', () => {
  test('empties memory and storage and tells readers; a later heart stores that car alone', async () => {
    const { storage } = installStorage(JSON.stringify(['a', 'b']));
    const store = createFavoritesStore();
    await store.load();
    const told = jest.fn();
    store.subscribe(told);
    await store.clear();
    expect([...store.getSnapshot().favorites]).toEqual([]);
    expect(told).toHaveBeenCalled();
    // The key itself is gone, not replaced by an empty list.
    expect(storage.data.has(FAVORITES_STORAGE_KEY)).toBe(false);
    // clear() marks the store as loaded, so this tap is written directly, without reading the
    // storage again.
    store.toggle('c');
    await Promise.resolve();
    expect(storedIds(storage)).toEqual(['c']);
  });

  test('a stored list still being read when the clear comes is not taken back in', async () => {
    const memory = createMemoryStorage({ [FAVORITES_STORAGE_KEY]: JSON.stringify(['a', 'b']) });
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The read took the old list before the clear and answers after it.
    setAppStorage({
      ...memory,
      // Takes the value before waiting at the gate, the reverse of installStorage, so the read
      // ends with the list from before the clear.
      getItem: async (key) => {
        const value = await memory.getItem(key);
        await gate;
        return value;
      },
    });
    const store = createFavoritesStore();
    const loading = store.load();
    await Promise.resolve();
    // The load remembered a clear count of 0 and this raises it to 1, so the old list is ignored
    // when the read finally answers.
    await store.clear();
    release();
    await loading;
    expect([...store.getSnapshot().favorites]).toEqual([]);
    store.toggle('c');
    await Promise.resolve();
    // Had the old list been taken back in, this write would have stored a and b again along with
    // c.
    expect(JSON.parse(memory.data.get(FAVORITES_STORAGE_KEY) ?? 'null')).toEqual(['c']);
  });
});
