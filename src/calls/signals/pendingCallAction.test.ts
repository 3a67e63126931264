/*
 * Runs the pending-action register through setting, peeking and taking under a fake clock that
 * starts at T0, so a record's age is exactly the time a test advances. Each test loads its own
 * copy of the module, and loading another copy halfway through stands for a restart: memory is
 * lost while storage stays. What was written is read back through AsyncStorage itself, past the
 * app's storage wrapper. The last group makes that wrapper reject, which leaves memory as the only
 * copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as PendingModule from '@/calls/signals/pendingCallAction';
import type { AppStorage } from '@/platform/storage';

const KEY = 'pending_call_action_v1';
const T0 = 1_700_000_000_000;

// The memory copy lives for the process: each test starts from a fresh copy of the module, as a
// new process would.
let pending: typeof PendingModule;
let storage: AppStorage;
/**
 * Both modules come out of the same isolated registry, so `storage` is the very object this copy
 * of the register calls. Loaded separately, the spies of the failing-storage tests would sit on an
 * object the register never uses.
 */
function freshProcess(): void {
  jest.isolateModules(() => {
    pending = jest.requireActual('@/calls/signals/pendingCallAction');
    storage = jest.requireActual<{ appStorage: AppStorage }>('@/platform/storage').appStorage;
  });
}

/**
 * Null means the key is absent; any other value is parsed, so a test can compare records rather
 * than JSON text.
 */
async function stored(): Promise<unknown> {
  const raw = await AsyncStorage.getItem(KEY);
  return raw === null ? null : JSON.parse(raw);
}

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real so that asynchronous work queued through them finishes
  // while a test awaits it, without the clock having to move.
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate'] });
  freshProcess();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('setting an action', () => {
  test('keeps the trimmed record in memory and storage and tells the listeners once', async () => {
    const heard = jest.fn();
    pending.subscribePendingCallAction(heard);
    await pending.setPendingCallAction('  call-1 ', 'answer');
    const record = { callId: 'call-1', action: 'answer', at: T0 };
    expect(await stored()).toEqual(record);
    expect(await pending.peekPendingCallAction()).toEqual(record);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith(record);
  });

  test('an empty call id sets nothing', async () => {
    const heard = jest.fn();
    pending.subscribePendingCallAction(heard);
    await pending.setPendingCallAction('  ', 'answer');
    expect(await pending.peekPendingCallAction()).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });

  // The last column is how often the listener hears. In the first row the second call returns
  // before it records or notifies, hence 1; in the other two the second press replaces the first,
  // hence 2. The 10 s between the presses keep the first well inside its 50 s.
  test.each([
    ['answer then open, same call', ['A', 'answer'], ['A', 'open'], ['A', 'answer'], 1],
    ['open then answer, same call', ['A', 'open'], ['A', 'answer'], ['A', 'answer'], 2],
    ['answer for A then open for B', ['A', 'answer'], ['B', 'open'], ['B', 'open'], 2],
  ] as const)('%s', async (_name, first, second, result, calls) => {
    const heard = jest.fn();
    pending.subscribePendingCallAction(heard);
    await pending.setPendingCallAction(first[0], first[1]);
    jest.advanceTimersByTime(10000);
    await pending.setPendingCallAction(second[0], second[1]);
    expect(await pending.peekPendingCallAction()).toMatchObject({
      callId: result[0],
      action: result[1],
    });
    expect(heard).toHaveBeenCalledTimes(calls);
  });

  test('an answer that went stale may be replaced by an open', async () => {
    await pending.setPendingCallAction('A', 'answer');
    // One millisecond past the limit: the memory copy is stale, the lookup in storage finds the
    // same stale record and removes it, and the open is then recorded as if nothing had been
    // pending.
    jest.advanceTimersByTime(50001);
    await pending.setPendingCallAction('A', 'open');
    expect(await pending.peekPendingCallAction()).toMatchObject({ action: 'open' });
  });

  test('an answer kept only in storage, after a restart, is not downgraded either', async () => {
    await pending.setPendingCallAction('A', 'answer');
    // The new copy starts with nothing in memory, so the open has to look in storage, finds the
    // answer there and returns without overwriting it.
    freshProcess();
    await pending.setPendingCallAction('A', 'open');
    expect(await stored()).toMatchObject({ action: 'answer', at: T0 });
  });

  test('a throwing listener keeps the others from nothing', async () => {
    const later = jest.fn();
    // Listeners run in the order they subscribed, so the throwing one comes first and would cut
    // off the second if its error were not caught.
    pending.subscribePendingCallAction(() => {
      throw new Error('overlay failed');
    });
    pending.subscribePendingCallAction(later);
    await expect(pending.setPendingCallAction('A', 'open')).resolves.toBeUndefined();
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('an unsubscribed listener hears nothing', async () => {
    const heard = jest.fn();
    const off = pending.subscribePendingCallAction(heard);
    off();
    await pending.setPendingCallAction('A', 'open');
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('peeking and taking', () => {
  test('an action set by an earlier process is found in storage while it is fresh', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ callId: 'A', action: 'answer', at: T0 }));
    // An age of exactly 50000 ms still counts as fresh; the next test shows 50001 does not.
    jest.advanceTimersByTime(50000);
    expect(await pending.takePendingCallAction()).toEqual({
      callId: 'A',
      action: 'answer',
      at: T0,
    });
    expect(await stored()).toBeNull();
    // The take first copied the stored record into memory, so this also proves that the memory
    // copy was cleared.
    expect(await pending.peekPendingCallAction()).toBeNull();
  });

  test('a stored action older than 50 s is not taken and is removed', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ callId: 'A', action: 'answer', at: T0 }));
    jest.advanceTimersByTime(50001);
    expect(await pending.takePendingCallAction()).toBeNull();
    expect(await stored()).toBeNull();
  });

  test('a stored action stamped in the future (the clock was set back) is stale', async () => {
    // The age works out as T0 - (T0 + 1) = -1, and a negative age is stale however small it is.
    await AsyncStorage.setItem(KEY, JSON.stringify({ callId: 'A', action: 'answer', at: T0 + 1 }));
    expect(await pending.takePendingCallAction()).toBeNull();
    expect(await stored()).toBeNull();
  });

  // The first value fails in JSON.parse, the second for its empty id, the third for its missing
  // action. All of them end as null rather than as a rejected promise.
  test.each([['not json'], ['{"callId":"","action":"answer","at":1}'], ['{"callId":"A"}']])(
    'a stored %j gives none',
    async (raw) => {
      await AsyncStorage.setItem(KEY, raw);
      expect(await pending.peekPendingCallAction()).toBeNull();
    },
  );

  test('a filter that refuses the action leaves it for the next taker', async () => {
    await pending.setPendingCallAction('A', 'answer');
    // The filter is asked before either copy is cleared, so a refusal changes nothing.
    expect(await pending.takePendingCallAction((action) => action.callId === 'B')).toBeNull();
    expect(await pending.takePendingCallAction((action) => action.callId === 'A')).toMatchObject({
      callId: 'A',
    });
    expect(await pending.takePendingCallAction()).toBeNull();
  });

  test('an action is taken once: both copies go', async () => {
    await pending.setPendingCallAction('A', 'open');
    expect(await pending.takePendingCallAction()).toMatchObject({ callId: 'A', action: 'open' });
    expect(await stored()).toBeNull();
    // Without a restart the empty memory copy is tested together with storage; a new copy of the
    // module can find the action only in storage.
    freshProcess();
    expect(await pending.takePendingCallAction()).toBeNull();
  });
});

describe('with storage failing', () => {
  // Runs after the outer `beforeEach`, so the spies land on the storage object loaded for this
  // very test.
  beforeEach(() => {
    const failure = () => Promise.reject(new Error('storage locked'));
    jest.spyOn(storage, 'setItem').mockImplementation(failure);
    jest.spyOn(storage, 'getItem').mockImplementation(failure);
    jest.spyOn(storage, 'removeItem').mockImplementation(failure);
  });

  test('the action works from memory alone', async () => {
    const heard = jest.fn();
    pending.subscribePendingCallAction(heard);
    await pending.setPendingCallAction('A', 'answer');
    expect(heard).toHaveBeenCalledTimes(1);
    // The answer is still fresh in memory, so the downgrade is refused without any read from
    // storage.
    await pending.setPendingCallAction('A', 'open');
    expect(await pending.peekPendingCallAction()).toMatchObject({ action: 'answer' });
    expect(await pending.takePendingCallAction()).toMatchObject({ callId: 'A' });
    // With memory cleared by the first take, this one falls through to storage, whose rejection is
    // turned into null.
    expect(await pending.takePendingCallAction()).toBeNull();
    expect(storage.setItem).toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });
});
