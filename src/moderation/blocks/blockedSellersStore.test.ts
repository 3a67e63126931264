/*
 * Exercises the blocked-sellers store through its exported functions, with an in-memory storage in
 * place of the app's own. The store keeps its set, owner and subscribers in module variables that
 * outlive a single test, so the hooks reset them around every case. It starts writes and removals
 * without awaiting them, so tests flush before they look at the stored text. The first group
 * covers changes to the set, the second covers loading, including a slow read that another change
 * overtakes.
 */
import {
  type AppStorage,
  appStorage,
  createMemoryStorage,
  setAppStorage,
} from '@/platform/storage';
import { deferred } from '@/accounts/auth/testing/accountTokens';
import {
  BLOCKED_SELLERS_KEY,
  addBlockedSeller,
  clearBlockedSellers,
  getBlockedSellers,
  isSellerBlocked,
  loadBlockedSellers,
  removeBlockedSeller,
  setBlockedSellers,
  subscribeBlockedSellers,
} from '@/moderation/blocks/blockedSellersStore';

let storage: ReturnType<typeof createMemoryStorage>;
let previous: AppStorage;
const unsubscribers: (() => void)[] = [];

function listen(listener: () => void = jest.fn()): jest.Mock {
  const mock = listener as jest.Mock;
  unsubscribers.push(subscribeBlockedSellers(mock));
  return mock;
}

/**
 * Gives undefined when the key is absent, which tells a removed or never written copy from one
 * that holds an empty list.
 */
function stored(): unknown {
  const text = storage.data.get(BLOCKED_SELLERS_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

/** Lets started writes and removals land. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The new storage goes in before the clear, so the removal that the clear starts lands there and
// not in the storage of the previous test. The flush ends that removal before a test seeds data
// under the same key.
beforeEach(async () => {
  storage = createMemoryStorage();
  previous = setAppStorage(storage);
  clearBlockedSellers();
  await flush();
});

afterEach(() => {
  unsubscribers.splice(0).forEach((stop) => stop());
  setAppStorage(previous);
});

describe('changes', () => {
  it('adds in order, writes the owner and ids, and tells every reader the new set', async () => {
    setBlockedSellers('cus_1', []);
    const listener = listen(jest.fn(() => expect(getBlockedSellers().has('s2')).toBe(true)));
    const before = getBlockedSellers();
    addBlockedSeller('s1');
    addBlockedSeller('s2');
    await flush();
    expect([...getBlockedSellers()]).toEqual(['s1', 's2']);
    expect(getBlockedSellers()).not.toBe(before);
    expect([...before]).toEqual([]);
    expect(stored()).toEqual({ owner: 'cus_1', ids: ['s1', 's2'] });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('writes and tells nobody for an id already there, an empty id or a missing one', async () => {
    setBlockedSellers('cus_1', ['s1']);
    await flush();
    // With the copy deleted by hand, a write by the calls below would bring the key back, so an
    // absent key proves that none happened.
    storage.data.delete(BLOCKED_SELLERS_KEY);
    const snapshot = getBlockedSellers();
    const listener = listen();
    addBlockedSeller('s1');
    addBlockedSeller('');
    removeBlockedSeller('s9');
    removeBlockedSeller('');
    await flush();
    expect(getBlockedSellers()).toBe(snapshot);
    expect(listener).not.toHaveBeenCalled();
    expect(stored()).toBeUndefined();
  });

  it('removes an id and keeps the order of the others', async () => {
    setBlockedSellers('cus_1', ['a', 'b', 'c']);
    const listener = listen();
    removeBlockedSeller('b');
    await flush();
    expect([...getBlockedSellers()]).toEqual(['a', 'c']);
    expect(stored()).toEqual({ owner: 'cus_1', ids: ['a', 'c'] });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a set with the same ids still writes and announces a new set object', async () => {
    setBlockedSellers('cus_1', ['a']);
    await flush();
    storage.data.delete(BLOCKED_SELLERS_KEY);
    const snapshot = getBlockedSellers();
    const listener = listen();
    setBlockedSellers('cus_1', ['a']);
    await flush();
    expect(getBlockedSellers()).not.toBe(snapshot);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual({ owner: 'cus_1', ids: ['a'] });
  });

  it('a set keeps non-empty entries as text, each once at its first place', () => {
    // Traced: 'a' goes in, '' is skipped, 7 becomes '7', null and undefined turn into empty text
    // and are skipped, and the second 'a' and 7 are already in the set, which keeps first
    // insertion order.
    setBlockedSellers('cus_1', ['a', '', 7, null, 'a', undefined, 'b', 7]);
    expect([...getBlockedSellers()]).toEqual(['a', '7', 'b']);
  });

  it('clearing an empty store removes the copy and tells nobody; a filled one tells once', async () => {
    // Written straight into storage, so a copy exists while the set in memory is empty: the
    // removal must not depend on the set having entries.
    storage.data.set(BLOCKED_SELLERS_KEY, '{"owner":"x","ids":["a"]}');
    const listener = listen();
    clearBlockedSellers();
    await flush();
    expect(storage.data.has(BLOCKED_SELLERS_KEY)).toBe(false);
    expect(listener).not.toHaveBeenCalled();

    setBlockedSellers('cus_1', ['a']);
    listener.mockClear();
    clearBlockedSellers();
    await flush();
    expect(getBlockedSellers().size).toBe(0);
    expect(storage.data.has(BLOCKED_SELLERS_KEY)).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a throwing reader does not keep the later ones from the change', () => {
    listen(
      jest.fn(() => {
        throw new Error('broken reader');
      }),
    );
    const later = listen();
    addBlockedSeller('s1');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('an unsubscribed reader hears nothing more', () => {
    const listener = jest.fn();
    const stop = subscribeBlockedSellers(listener);
    stop();
    addBlockedSeller('s1');
    expect(listener).not.toHaveBeenCalled();
  });

  it('a failing store changes nothing of the set', async () => {
    // The two failures take different ways out of the storage: a rejected promise from the write,
    // a direct throw from the removal. Neither may undo the change in memory or reach the caller.
    setAppStorage({
      ...storage,
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: () => {
        throw new Error('gone');
      },
    });
    addBlockedSeller('s1');
    expect(isSellerBlocked('s1')).toBe(true);
    clearBlockedSellers();
    await flush();
    expect(getBlockedSellers().size).toBe(0);
  });

  it.each([
    ['an empty id', '', false],
    ['a number, by its text form', 42, true],
    ['an id that is not there', 'x', false],
  ])('isSellerBlocked with %s', (_case, id, expected) => {
    setBlockedSellers('cus_1', ['42', 'a']);
    expect(isSellerBlocked(id)).toBe(expected);
  });
});

describe('loadBlockedSellers', () => {
  // In the first row '' and 3 are both dropped: a stored copy counts only non-empty strings,
  // whereas setBlockedSellers would turn 3 into '3'.
  it.each([
    ['its own copy', '{"owner":"A","ids":["s1","",3,"s2"]}', ['s1', 's2']],
    ["another owner's copy", '{"owner":"B","ids":["s1"]}', []],
    ['no copy', null, []],
    ['text that is not JSON', '{owner', []],
    ['a copy without a list', '{"owner":"A","ids":"s1"}', []],
  ])('shows %s and tells the readers', async (_case, text, ids) => {
    setBlockedSellers('other', ['old']);
    if (text !== null) storage.data.set(BLOCKED_SELLERS_KEY, text);
    const listener = listen();
    await loadBlockedSellers('A');
    expect([...getBlockedSellers()]).toEqual(ids);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a read failure gives an empty set', async () => {
    setAppStorage({ ...storage, getItem: () => Promise.reject(new Error('locked')) });
    setBlockedSellers('A', ['s1']);
    await loadBlockedSellers('A');
    expect(getBlockedSellers().size).toBe(0);
  });

  it('writes nothing back', async () => {
    storage.data.set(BLOCKED_SELLERS_KEY, '{"owner":"A","ids":["s1"]}');
    const write = jest.spyOn(storage, 'setItem');
    await loadBlockedSellers('A');
    expect(write).not.toHaveBeenCalled();
  });

  // Each row raises the store's turn counter after the first load took its number, so that load
  // finds a different number when its read ends and returns before touching the set.
  it.each([
    ['a clear', () => clearBlockedSellers(), []],
    ['a set for another owner', () => setBlockedSellers('B', ['b1']), ['b1']],
    ['the server list of the same owner', () => setBlockedSellers('A', ['fresh']), ['fresh']],
    ['a later load', () => void loadBlockedSellers('C'), []],
  ])('a load overtaken by %s changes nothing', async (_case, overtake, ids) => {
    const read = deferred<string | null>();
    // Only the first read waits on the deferred promise. The later load for 'C' uses the normal
    // read, finds no copy and ends with an empty set.
    const getItem = jest.fn(storage.getItem).mockImplementationOnce(() => read.promise);
    setAppStorage({ ...storage, getItem });
    const load = loadBlockedSellers('A');
    overtake();
    await flush();
    // Taken after the flush, so the overtaking change has finished and a replaced set or a call
    // heard from here on would come from the late read.
    const snapshot = getBlockedSellers();
    const listener = listen();
    read.resolve('{"owner":"A","ids":["s1"]}');
    await load;
    expect(getBlockedSellers()).toBe(snapshot);
    expect([...snapshot]).toEqual(ids);
    expect(listener).not.toHaveBeenCalled();
  });

  it('each owner sees only the blocks written for it', async () => {
    setBlockedSellers('A', ['s1']);
    await flush();
    // Loading for 'B' hides the copy of 'A' but does not overwrite it, which is why the next load
    // for 'A' still finds it.
    await loadBlockedSellers('B');
    expect(getBlockedSellers().size).toBe(0);
    await loadBlockedSellers('A');
    expect([...getBlockedSellers()]).toEqual(['s1']);
    expect(await appStorage.getItem(BLOCKED_SELLERS_KEY)).toBe('{"owner":"A","ids":["s1"]}');
  });
});
