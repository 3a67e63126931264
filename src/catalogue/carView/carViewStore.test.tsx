/*
 * Exercises the stored car view from the storage read up to the React hook. `installStorage` puts
 * a counted memory store in place as the app's storage, and a test then creates its own store, so
 * state does not carry over between them. The module's shared store is covered at the end, once in
 * an isolated module copy and once through `useCarView`. Storage must be installed before a store
 * starts its read, and the read must be awaited before its result is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type AppStorage, createMemoryStorage, setAppStorage } from '@/platform/storage';
import {
  CAR_VIEW_STORAGE_KEY,
  createCarViewStore,
  setCarView,
  useCarView,
} from '@/catalogue/carView/carViewStore';
import type { StorageKey } from '@/platform/storage/storageKeys';

/** A memory store with counted writes and a read that may be held back or fail. */
function installStorage(stored?: string, options: { holdRead?: boolean; failRead?: boolean } = {}) {
  // With no stored text the key is left out altogether, so the read meets a key that was never
  // written.
  const memory = createMemoryStorage(
    stored === undefined ? {} : { [CAR_VIEW_STORAGE_KEY]: stored },
  );
  // The promise executor runs at once, so `releaseRead` is already the real resolver when the
  // function returns it. Without `holdRead` it stays a no-op and the gate is open from the start.
  let releaseRead: () => void = () => {};
  const gate = options.holdRead
    ? new Promise<void>((resolve) => (releaseRead = resolve))
    : Promise.resolve();
  // The gate comes before the failure, so a read can be held back and then made to fail.
  const reads = jest.fn(async (key: StorageKey) => {
    await gate;
    if (options.failRead) throw new Error('disk');
    return memory.getItem(key);
  });
  const writes = jest.fn((key: StorageKey, value: string) => memory.setItem(key, value));
  // The counted pair must follow the spread to take the place of the memory store's own methods.
  // Both still work on `memory`, so a test can look there directly without adding to the counts.
  const storage: AppStorage = { ...memory, getItem: reads, setItem: writes };
  setAppStorage(storage);
  return { memory, reads, writes, releaseRead };
}

// The installed storage is shared by the whole module, so without this the next test would start
// with the last one's mocks.
afterEach(() => {
  setAppStorage(null);
});

describe('reading the stored view', () => {
  test.each([
    ['list', 'list'],
    ['large', 'large'],
    ['tiles', null],
    [undefined, null],
  ])('a stored %p gives %p', async (stored, expected) => {
    installStorage(stored);
    const store = createCarViewStore();
    const listener = jest.fn();
    // Subscribing before the load lets the listener see the result, which is announced even when
    // it is null.
    store.subscribe(listener);
    await store.load();
    expect(store.get()).toBe(expected);
    expect(store.isLoaded()).toBe(true);
    expect(listener).toHaveBeenCalledWith(expected);
  });

  // Two subscribers and one explicit load share a single read.
  test('subscribing starts the one read; later loads reuse it', async () => {
    const { reads } = installStorage('grid');
    const store = createCarViewStore();
    store.subscribe(() => {});
    store.subscribe(() => {});
    await store.load();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  // No mode was set before the read, so the current one is null and `list` stays unread in
  // storage. The listener is called all the same, so code waiting for the load is not left
  // hanging.
  test('a failed read keeps the current mode, marks the store loaded and tells listeners', async () => {
    installStorage('list', { failRead: true });
    const store = createCarViewStore();
    const listener = jest.fn();
    store.subscribe(listener);
    await store.load();
    expect(store.get()).toBeNull();
    expect(store.isLoaded()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The load stops at the gate while `set` runs, which puts the choice ahead of the end of the
  // read. Storage is checked as well, since finishing the load must not undo the written choice.
  test('a choice made before the read finishes wins over the stored value', async () => {
    const { releaseRead, memory } = installStorage('list', { holdRead: true });
    const store = createCarViewStore();
    const loading = store.load();
    store.set('large');
    releaseRead();
    await loading;
    expect(store.get()).toBe('large');
    expect(await memory.getItem(CAR_VIEW_STORAGE_KEY)).toBe('large');
  });

  // The failing listener is subscribed first, so the second is reached only if the store catches
  // the error and goes on.
  test('a listener that fails does not stop the others', async () => {
    installStorage('list');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = createCarViewStore();
    const later = jest.fn();
    store.subscribe(() => {
      throw new Error('gone');
    });
    store.subscribe(later);
    await store.load();
    expect(later).toHaveBeenCalledWith('list');
    warn.mockRestore();
  });
});

describe('setCarView', () => {
  // Choosing the current mode writes again but notifies no one; a value that is no mode does
  // neither and leaves `grid` in place. `stored: null` means that no write is expected, not that
  // storage is empty.
  test.each([
    ['a new mode', 'large', { notified: true, stored: 'large', current: 'large' }],
    ['the current mode', 'grid', { notified: false, stored: 'grid', current: 'grid' }],
    ['a text that is no mode', 'tiles', { notified: false, stored: null, current: 'grid' }],
    ['no text at all', 3, { notified: false, stored: null, current: 'grid' }],
  ])('with %s', async (_name, value, outcome) => {
    const { writes, memory } = installStorage('grid');
    const store = createCarViewStore();
    await store.load();
    // Subscribed after the load, so the count covers `set` alone.
    const listener = jest.fn();
    store.subscribe(listener);
    store.set(value);
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(outcome.notified ? 1 : 0);
    expect(writes).toHaveBeenCalledTimes(outcome.stored ? 1 : 0);
    // The stored text is always the chosen mode, written again even when it did not change.
    if (outcome.stored) expect(await memory.getItem(CAR_VIEW_STORAGE_KEY)).toBe(outcome.stored);
    expect(store.get()).toBe(outcome.current);
  });

  test('notifies before it stores, and a failing write changes nothing', async () => {
    const { writes } = installStorage();
    const store = createCarViewStore();
    await store.load();
    const order: string[] = [];
    store.subscribe(() => order.push('notified'));
    // This one write notes its place in the order and then fails. The mode stays `list` in the
    // store even though storage did not take it.
    writes.mockImplementationOnce(async () => {
      order.push('stored');
      throw new Error('full');
    });
    store.set('list');
    // Gives the rejected write a turn before the checks.
    await Promise.resolve();
    expect(order).toEqual(['notified', 'stored']);
    expect(store.get()).toBe('list');
  });
});

test('the app-wide store is read when the module loads and follows setCarView', async () => {
  const memory = createMemoryStorage({ [CAR_VIEW_STORAGE_KEY]: 'list' });
  const reads = jest.fn((key: StorageKey) => memory.getItem(key));
  let fresh: typeof import('@/catalogue/carView/carViewStore') | undefined;
  // The read starts while the store module is being required, so storage has to be in place before
  // the second `require`. Both modules come from the same isolated registry; storage set on the
  // outer copy would not reach this store.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the store module */
    // The storage module instance that the fresh store module will use.
    const storage: typeof import('@/platform/storage') = require('@/platform/storage');
    storage.setAppStorage({ ...memory, getItem: reads });
    fresh = require('@/catalogue/carView/carViewStore');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  expect(reads).toHaveBeenCalledTimes(1);
  // Waits for the read already started instead of starting another, as the unchanged count at the
  // end confirms.
  await fresh?.loadCarView();
  expect(fresh?.getCarView()).toBe('list');
  fresh?.setCarView('large');
  expect(fresh?.getCarView()).toBe('large');
  expect(reads).toHaveBeenCalledTimes(1);
});

test('useCarView gives the stored view and re-renders on a change', async () => {
  function Probe() {
    const [view] = useCarView();
    return <Text>{`view:${view ?? 'none'}`}</Text>;
  }
  render(<Probe />);
  // The async form of `act` also lets pending promises settle before the text is checked.
  // `setCarView` is called from outside `Probe`, so the new text shows that the hook follows the
  // shared store.
  await act(async () => {
    setCarView('large');
  });
  expect(screen.getByText('view:large')).toBeTruthy();
  act(() => setCarView('list'));
  expect(screen.getByText('view:list')).toBeTruthy();
});
