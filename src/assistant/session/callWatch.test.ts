/*
 * Drives the call checks and the watcher against a plain state object and four listener sets that
 * stand in for the real call, audio and navigation services. A test changes the state first and
 * then notifies a set, because a notification carries no news itself: the watcher reads the state
 * again when it is called. The clock is fake and starts at 100000, so that number is also the
 * watcher's default start time and the border between old and new call marks.
 */
import {
  CALL_MARK_DELAY_MS,
  callInProgress,
  callSignal,
  watchCalls,
} from '@/assistant/session/callWatch';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories name outer variables
 * only with the mock prefix. The factories read this object inside functions, so a change made
 * during a test is seen at the next check.
 */
const mockState = {
  live: false,
  ringing: false,
  markedAt: null as number | null,
  engine: false,
  callkitActive: false,
  callkitOwner: false,
  route: 'VendorDashboard',
};
const mockSubscribers = {
  callState: new Set<() => void>(),
  engine: new Set<() => void>(),
  nav: new Set<() => void>(),
  poll: new Set<(id?: string) => void>(),
};
/**
 * Hands back a remover as the real subscriptions do, so the size of a set shows whether a watcher
 * is still attached.
 */
function mockSubscribe<T>(set: Set<T>) {
  return (listener: T) => {
    set.add(listener);
    return () => set.delete(listener);
  };
}

jest.mock('@/services/calls/callState', () => ({
  hasLiveCallOnThisDevice: () => mockState.live,
  hasRingingCall: () => mockState.ringing,
  // A mark at exactly the start counts: with since at 100000, a mark at 100000 holds and one at
  // 99999 does not.
  hasCallMarkedSince: (since: number) => mockState.markedAt !== null && mockState.markedAt >= since,
  subscribeCallState: (l: () => void) => mockSubscribe(mockSubscribers.callState)(l),
}));
jest.mock('@/calls/engine/callEngine', () => ({
  getEngineCall: () => (mockState.engine ? { id: 'call-1' } : null),
  subscribeCallEngine: (l: () => void) => mockSubscribe(mockSubscribers.engine)(l),
}));
jest.mock('@/services/calls/callAudioSession', () => ({
  isCallKitAudioActive: () => mockState.callkitActive,
  isCallKitAudioOwner: () => mockState.callkitOwner,
}));
jest.mock('@/calls/signals/incomingCallSignals', () => ({
  subscribeIncomingCallPoll: (l: (id?: string) => void) => mockSubscribe(mockSubscribers.poll)(l),
}));
jest.mock('@/services/navigation/navigationService', () => ({
  navigationRef: {
    isReady: () => true,
    getCurrentRoute: () => ({ name: mockState.route }),
    addListener: (_type: string, l: () => void) => mockSubscribe(mockSubscribers.nav)(l),
  },
}));

/**
 * Copies the set first, so a listener added during the round is not called in it.
 */
const notify = (set: Set<() => void>) => [...set].forEach((l) => l());

beforeEach(() => {
  jest.useFakeTimers({ now: 100000 });
  // Several tests never stop their watcher; without this their listeners would still be called in
  // later tests.
  Object.values(mockSubscribers).forEach((set) => set.clear());
  Object.assign(mockState, {
    live: false,
    ringing: false,
    markedAt: null,
    engine: false,
    callkitActive: false,
    callkitOwner: false,
    route: 'VendorDashboard',
  });
});
afterEach(() => jest.useRealTimers());

describe('call checks', () => {
  test.each([
    ['a live call', { live: true }],
    ['a ringing call', { ringing: true }],
    ['the engine', { engine: true }],
    ['the system call audio', { callkitActive: true }],
    ['an answered system call', { callkitOwner: true }],
    ['the call screen', { route: 'LiveKitCall' }],
  ])('%s is a call in progress', (_name, change) => {
    // Checked before the change as well, so the true below can only come from the one field that
    // the row sets.
    expect(callInProgress()).toBe(false);
    Object.assign(mockState, change);
    expect(callInProgress()).toBe(true);
  });

  test('signals in order; a mark before "since" is none', () => {
    mockState.markedAt = 99999;
    expect(callSignal(100000)).toBeNull();
    mockState.markedAt = 100000;
    expect(callSignal(100000)).toBe('call_mark');
    // The mark is left in place while stronger signals are added, so each new answer shows which
    // one is asked first.
    mockState.route = 'LiveKitCall';
    expect(callSignal(100000)).toBe('call_screen');
    mockState.engine = true;
    expect(callSignal(100000)).toBe('engine');
  });
});

describe('watchCalls', () => {
  test('an incoming push with a call id fires at once; one without an id and no call does nothing', () => {
    const fired = jest.fn();
    watchCalls(fired);
    [...mockSubscribers.poll].forEach((l) => l(undefined));
    expect(fired).not.toHaveBeenCalled();
    // The id alone is enough: no state is set here, and no delay passes before the callback.
    [...mockSubscribers.poll].forEach((l) => l('call-9'));
    expect(fired.mock.calls).toEqual([['incoming_push']]);
  });

  test('a mark at the start fires after 600 ms while a signal still holds; not when it is gone', () => {
    const fired = jest.fn();
    watchCalls(fired);
    mockState.markedAt = 100000;
    notify(mockSubscribers.callState);
    // Stops at 599 ms, and the single millisecond after it reaches the 600, which pins the delay
    // from both sides.
    jest.advanceTimersByTime(CALL_MARK_DELAY_MS - 1);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired.mock.calls).toEqual([['call_mark']]);

    const quiet = jest.fn();
    watchCalls(quiet);
    notify(mockSubscribers.callState);
    mockState.markedAt = null;
    jest.advanceTimersByTime(1000);
    expect(quiet).not.toHaveBeenCalled();
  });

  test('a mark one millisecond before the start does not fire', () => {
    const fired = jest.fn();
    mockState.markedAt = 99999;
    watchCalls(fired);
    notify(mockSubscribers.callState);
    jest.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
  });

  test('a mark then the engine within 600 ms fires "engine" once', () => {
    const fired = jest.fn();
    watchCalls(fired);
    mockState.markedAt = 100000;
    notify(mockSubscribers.callState);
    // The mark's timer has 300 ms left when the engine reports. Firing at once clears that timer,
    // and the further 1000 ms show that no late call_mark follows.
    jest.advanceTimersByTime(300);
    mockState.engine = true;
    notify(mockSubscribers.engine);
    jest.advanceTimersByTime(1000);
    expect(fired.mock.calls).toEqual([['engine']]);
  });

  test('the call screen coming forward fires; stop removes every subscription', () => {
    const fired = jest.fn();
    const stop = watchCalls(fired);
    mockState.route = 'LiveKitCall';
    notify(mockSubscribers.nav);
    expect(fired.mock.calls).toEqual([['call_screen']]);
    // Firing does not unsubscribe, so the sets are still filled here until stop empties them.
    stop();
    expect([
      mockSubscribers.callState.size,
      mockSubscribers.engine.size,
      mockSubscribers.nav.size,
      mockSubscribers.poll.size,
    ]).toEqual([0, 0, 0, 0]);
    const later = jest.fn();
    const stopLater = watchCalls(later);
    stopLater();
    [...mockSubscribers.poll].forEach((l) => l('call-1'));
    expect(later).not.toHaveBeenCalled();
  });
});
