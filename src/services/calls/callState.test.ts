/*
 * These tests pin down how the call store moves a call between phases, how long each phase counts,
 * what reaches app storage and when, and how listeners and the system call screen hooks are
 * called. The store keeps its state in module variables, so each test loads a fresh copy through
 * `loadStore`, which can seed the stored JSON or swap in another storage. The clock is faked and
 * starts at `T0`, so ages, expiry and the write delay move only when a test advances the timers.
 */
import type { AppStorage } from '@/platform/storage';

type Store = typeof import('@/services/calls/callState');

const T0 = 1_700_000_000_000;

/** A fresh store over its own memory storage, holding `stored` under "call_state_v1". */
function loadStore(stored?: unknown, storage?: AppStorage) {
  // Without the reset, `require` would return the module already loaded, with the calls, listeners
  // and finished load of the previous test still in it.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry per test */
  const storageModule = require('@/platform/storage') as typeof import('@/platform/storage');
  // A string goes in unchanged, so a test can store raw text; other values are stored as JSON.
  const memory = storageModule.createMemoryStorage(
    stored === undefined
      ? {}
      : { call_state_v1: typeof stored === 'string' ? stored : JSON.stringify(stored) },
  );
  // Storage has to be set before the store is required, because loading the store module starts
  // its hydration at once. When `storage` is passed, the returned `memory` is not connected to the
  // store.
  storageModule.setAppStorage(storage ?? memory);
  const store = require('@/services/calls/callState') as Store;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { store, memory };
}

beforeEach(() => {
  // `Date.now()` follows the fake clock too, so marks made without advancing carry exactly `T0`.
  // Promises are not faked and still settle on `await`.
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('markCall transitions', () => {
  const phases = ['ringing', 'answering', 'joined', 'declined', 'ended'] as const;
  // Row: the phase present; column: the phase marked. c = change, r = refresh, x = refused.
  const table: Record<(typeof phases)[number], string> = {
    ringing: 'r c c c c',
    answering: 'x r c c c',
    joined: 'x x r c c',
    declined: 'x x x r c',
    ended: 'x x x c r',
  };
  // Expands the table into 25 cases: row `answering`, first column gives `['answering', 'ringing',
  // 'x']`, so ringing after answering must be refused.
  const cases = phases.flatMap((from) =>
    phases.map((to, i) => [from, to, table[from].split(' ')[i]] as const),
  );

  test.each(cases)('%s then %s: %s', (from, to, rule) => {
    const { store } = loadStore();
    store.markCall('c1', from);
    const heard = jest.fn();
    store.subscribeCallState(heard);
    // One second is far below the shortest lifetime (90000 ms), so the first mark is still in
    // force when the second arrives. An expired entry would accept any phase.
    jest.advanceTimersByTime(1000);
    store.markCall('c1', to);
    expect(store.getCallPhase('c1')).toBe(rule === 'c' ? to : from);
    // A refresh and a refusal are both silent and leave the phase alone; they differ only in the
    // entry's time, which the next test observes.
    expect(heard).toHaveBeenCalledTimes(rule === 'c' ? 1 : 0);
    if (rule === 'c') expect(heard).toHaveBeenCalledWith('c1', to);
  });

  test('a refresh moves the time: a joined call renewed stays live past its first lifetime', () => {
    const { store } = loadStore();
    store.markCall('c1', 'joined');
    jest.advanceTimersByTime(10_000_000);
    store.markCall('c1', 'joined');
    // Now 20,000,000 ms after the first mark, beyond the 10,800,000 ms lifetime, but only
    // 10,000,000 ms after the refresh.
    jest.advanceTimersByTime(10_000_000);
    expect(store.isCallLiveOnThisDevice('c1')).toBe(true);
  });

  test('blank ids do nothing and answer nothing', () => {
    const { store } = loadStore();
    const heard = jest.fn();
    store.subscribeCallState(heard);
    store.markCall('   ', 'joined');
    expect(heard).not.toHaveBeenCalled();
    expect(store.getCallPhase('')).toBeNull();
    expect(store.isCallHandled('  ')).toBe(false);
    expect(store.hasLiveCallOnThisDevice()).toBe(false);
  });

  test('an id whose text form throws names no call', () => {
    const { store } = loadStore();
    // `toString` is not callable and the inherited `valueOf` returns the object itself, so
    // converting this to a string throws a TypeError.
    const hostile = { toString: 1 };
    expect(() => store.markCall(hostile, 'joined')).not.toThrow();
    expect(store.getCallPhase(hostile)).toBeNull();
    expect(store.isCallHandled(hostile)).toBe(false);
    expect(store.hasLiveCallOnThisDevice()).toBe(false);
  });

  test('ids are trimmed text', () => {
    const { store } = loadStore();
    store.markCall(' c1 ', 'answering');
    expect(store.isCallHandled('c1')).toBe(true);
  });
});

describe('lifetimes', () => {
  test('a ringing call counts for exactly 90000 ms', () => {
    const { store } = loadStore();
    store.markCall('c1', 'ringing');
    // Expiry needs an age greater than the lifetime, so an age of exactly 90000 still counts and
    // 90001 does not.
    jest.advanceTimersByTime(90000);
    expect(store.hasRingingCall()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getCallPhase('c1')).toBeNull();
    expect(store.hasRingingCall()).toBe(false);
  });

  test('an ended call refuses to ring for ten minutes, then rings again', () => {
    const { store } = loadStore();
    store.markCall('c1', 'ended');
    jest.advanceTimersByTime(5 * 60000);
    store.markCall('c1', 'ringing');
    expect(store.getCallPhase('c1')).toBe('ended');
    // The refused ring at five minutes must not renew the entry. Eleven minutes after the `ended`
    // mark its 600000 ms are over; had the refusal moved the time, the entry would be only six
    // minutes old and still refuse.
    jest.advanceTimersByTime(6 * 60000);
    store.markCall('c1', 'ringing');
    expect(store.getCallPhase('c1')).toBe('ringing');
    expect(store.isCallHandled('c1')).toBe(false);
  });

  test('live and ringing questions look at every call', () => {
    const { store } = loadStore();
    store.markCall('a', 'declined');
    store.markCall('b', 'answering');
    expect(store.hasLiveCallOnThisDevice()).toBe(true);
    expect(store.hasRingingCall()).toBe(false);
    store.markCall('b', 'ended');
    expect(store.hasLiveCallOnThisDevice()).toBe(false);
    // Both calls were marked at `T0`, but declined and ended calls are not counted here. The bound
    // itself is inclusive, as the ringing call below shows.
    expect(store.hasCallMarkedSince(T0)).toBe(false);
    store.markCall('c', 'ringing');
    expect(store.hasCallMarkedSince(T0)).toBe(true);
    expect(store.hasCallMarkedSince(Date.now() + 1)).toBe(false);
  });
});

describe('persistence', () => {
  test('many marks within 200 ms are written once, holding only joined, declined and ended', async () => {
    const { store, memory } = loadStore();
    const writes = jest.spyOn(memory, 'setItem');
    // Ringing and answering schedule no write. The 200 ms run from the first `joined` mark, and
    // later marks join that pending write instead of pushing it back.
    ['r1', 'r2', 'r3'].forEach((id) => store.markCall(id, 'ringing'));
    store.markCall('a1', 'answering');
    store.markCall('j1', 'joined');
    store.markCall('j1', 'joined');
    store.markCall('d1', 'ringing');
    store.markCall('d1', 'declined');
    store.markCall('e1', 'ended');
    store.markCall('e1', 'ended');
    jest.advanceTimersByTime(199);
    expect(writes).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(JSON.parse(memory.data.get('call_state_v1') as string)).toEqual({
      j1: { phase: 'joined', at: T0 },
      d1: { phase: 'declined', at: T0 },
      e1: { phase: 'ended', at: T0 },
    });
  });

  test('clearing a joined call tells the listeners and writes storage without it', async () => {
    const { store, memory } = loadStore();
    store.markCall('j1', 'joined');
    store.markCall('e1', 'ended');
    // Lets the first write go out, so the clear below has to schedule a write of its own.
    jest.advanceTimersByTime(200);
    const heard = jest.fn();
    store.subscribeCallState(heard);
    store.clearCall('nothing-here');
    expect(heard).not.toHaveBeenCalled();
    store.clearCall('j1');
    expect(heard).toHaveBeenCalledWith('j1', null);
    jest.advanceTimersByTime(200);
    await Promise.resolve();
    expect(Object.keys(JSON.parse(memory.data.get('call_state_v1') as string))).toEqual(['e1']);
  });

  test('a flush writes the waiting marks at once and resolves once storage has them', async () => {
    const { store, memory } = loadStore();
    // With nothing waiting, the flush hands back the last write, which starts as a resolved
    // promise.
    await expect(store.flushCallStateWrites()).resolves.toBeUndefined();
    store.markCall('d1', 'declined');
    await store.flushCallStateWrites();
    expect(JSON.parse(memory.data.get('call_state_v1') as string)).toEqual({
      d1: { phase: 'declined', at: T0 },
    });
    // The delayed write was taken over by the flush, not repeated.
    const writes = jest.spyOn(memory, 'setItem');
    jest.advanceTimersByTime(200);
    expect(writes).not.toHaveBeenCalled();
  });

  test('hydration brings back persisted calls within their lifetimes only', async () => {
    // Only `joined2h` qualifies: 7,200,000 ms is within its 10,800,000. `declinedOld` is 660,000
    // ms old against 600,000, ringing is not a persisted phase, `noTime` has no numeric time, and
    // an empty id is skipped.
    const { store } = loadStore({
      joined2h: { phase: 'joined', at: T0 - 2 * 3600000 },
      declinedOld: { phase: 'declined', at: T0 - 11 * 60000 },
      ringing: { phase: 'ringing', at: T0 },
      noTime: { phase: 'ended' },
      '': { phase: 'ended', at: T0 },
    });
    const heard = jest.fn();
    store.subscribeCallState(heard);
    await store.hydrateCallState();
    expect(store.isCallHandled('joined2h')).toBe(true);
    expect(store.getCallPhase('declinedOld')).toBeNull();
    expect(store.getCallPhase('ringing')).toBeNull();
    expect(store.getCallPhase('noTime')).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });

  test('a mark made before the load finishes wins over the stored copy', async () => {
    const { store } = loadStore({ c1: { phase: 'ended', at: T0 } });
    // Runs before the pending load can continue, so the load finds `c1` present and skips the
    // stored copy. Had `ended` been loaded first, this mark would be refused.
    store.markCall('c1', 'answering');
    await store.hydrateCallState();
    expect(store.getCallPhase('c1')).toBe('answering');
  });

  test('one load per process, and unreadable storage is no failure', async () => {
    const broken: AppStorage = {
      getItem: jest.fn(async () => '{not json'),
      setItem: jest.fn(async () => {}),
      removeItem: jest.fn(async () => {}),
      getAllKeys: jest.fn(async () => []),
      multiGet: jest.fn(async () => []),
      multiRemove: jest.fn(async () => {}),
    };
    const { store } = loadStore(undefined, broken);
    const first = store.hydrateCallState();
    expect(store.hydrateCallState()).toBe(first);
    await expect(first).resolves.toBeUndefined();
    // Loading the module already started the one read; both explicit calls share its promise.
    expect(broken.getItem).toHaveBeenCalledTimes(1);
  });
});

describe('listeners and system call screen hooks', () => {
  test('a failing listener does not silence the others, and a pass is not changed midway', () => {
    const { store } = loadStore();
    const late = jest.fn();
    const second = jest.fn();
    // Notification walks a copy of the listener set. Iterating the set itself would also visit
    // `late`, added during the pass.
    store.subscribeCallState(() => {
      store.subscribeCallState(late);
      throw new Error('listener failed');
    });
    store.subscribeCallState(second);
    store.markCall('c1', 'ringing');
    expect(second).toHaveBeenCalledWith('c1', 'ringing');
    expect(late).not.toHaveBeenCalled();
  });

  test('unsubscribed listeners hear nothing more', () => {
    const { store } = loadStore();
    const heard = jest.fn();
    const stop = store.subscribeCallState(heard);
    stop();
    store.markCall('c1', 'ringing');
    expect(heard).not.toHaveBeenCalled();
  });

  test('answering through the system call screen is true only for an exact true', () => {
    const { store } = loadStore();
    expect(store.answerThroughCallKit('c1')).toBe(false);
    // `'yes'` is truthy but must not count as the answer having been taken over.
    store.registerCallKitAnswerRedirect((id) => (id === 'c1' ? true : 'yes'));
    expect(store.answerThroughCallKit(' c1 ')).toBe(true);
    expect(store.answerThroughCallKit('c2')).toBe(false);
    store.registerCallKitAnswerRedirect(() => {
      throw new Error('system call screen gone');
    });
    expect(store.answerThroughCallKit('c1')).toBe(false);
  });

  test('the ring dismisser gets trimmed ids and its failures are swallowed', () => {
    const { store } = loadStore();
    // With no dismisser registered, the call simply does nothing.
    store.dismissCallKitRing('c1');
    const dismiss = jest.fn(() => {
      throw new Error('gone');
    });
    store.registerCallKitRingDismisser(dismiss);
    expect(() => store.dismissCallKitRing(' c1 ')).not.toThrow();
    store.dismissCallKitRing('  ');
    // The blank id never reached the dismisser, so only the ` c1 ` call counts.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith('c1');
  });
});
