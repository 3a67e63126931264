/*
 * Exercises the live country store end to end: trace parsing, the ten-minute rule, refreshing,
 * restoring from storage, and starting and stopping. The network is a fetch double and the app
 * state module is a mock whose activity the tests switch by hand, so a test sets activity, clock
 * or answer first and then counts requests or reads the country. The store keeps its state at
 * module level, so it is reset before each test. Work started without being awaited is drained
 * with settle before anything is asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import type { AppActivity } from '@/platform/appState';
import { setPlatformFacts } from '@/platform/device';
import {
  LIVE_COUNTRY_MIN_INTERVAL_MS,
  getLiveCountry,
  liveCountryDue,
  originOf,
  parseTraceCountry,
  refreshLiveCountry,
  resetLiveCountryForTests,
  startLiveCountry,
  subscribeLiveCountry,
} from '@/foundation/region/liveCountry';

/**
 * Jest hoists the mock factory above the imports and lets it refer only to outer variables whose
 * names begin with "mock", so these two names must keep that prefix.
 */
let mockActivity: AppActivity = 'active';
const mockAppStateListeners = new Set<(next: AppActivity) => void>();

// Both functions read the variables when called, not when the factory runs, so a later assignment
// to mockActivity takes effect at once.
jest.mock('@/platform/appState', () => ({
  currentAppActivity: () => mockActivity,
  onAppActivityChange: (listener: (next: AppActivity) => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  },
}));

/**
 * The activity changes before the listeners run because a refresh reads it again: with
 * "background" still in place it would return without a request. The copy keeps the loop steady if
 * a listener unsubscribes.
 */
function switchAppState(next: AppActivity) {
  mockActivity = next;
  for (const listener of [...mockAppStateListeners]) listener(next);
}

/** Lets queued promise callbacks (storage, the fetch double) run. */
async function settle() {
  // Each await gives way to one round of microtasks and no timer is involved, so this also works
  // under fake timers.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

const TRACE = 'http://127.0.0.1:8787/cdn-cgi/trace';
let net: FetchDouble;

beforeEach(() => {
  resetLiveCountryForTests();
  mockActivity = 'active';
  mockAppStateListeners.clear();
  setPlatformFacts({ os: 'ios' });
  net = installFetchDouble();
  net.on('GET', '/cdn-cgi/trace', { text: 'fl=12\nh=example\nloc=AE\ntls=TLSv1.3\n' });
});

afterEach(() => {
  net.restore();
  setPlatformFacts(null);
  jest.useRealTimers();
});

describe('parseTraceCountry', () => {
  // The code must be exactly two letters on a line starting with "loc=". Trailing blanks are
  // allowed, and a carriage return counts as one, so "loc=AE\r\n" still gives AE, while a leading
  // space rules the line out.
  test.each([
    ['fl=1\nloc=AE\ntls=on', 'AE'],
    ['loc=ae', 'AE'],
    ['ip=1.2.3.4\nloc=sy  \nwarp=off', 'SY'],
    ['loc=AE\r\nx=1', 'AE'],
    ['loc=XX', null],
    ['loc=T1', null],
    ['loc=USA', null],
    ['xloc=AE', null],
    ['fl=1\n loc=AE', null],
    ['fl=1\ntls=on', null],
    ['', null],
  ])('%j gives %p', (text, expected) => {
    expect(parseTraceCountry(text)).toBe(expected);
  });
});

test.each([
  ['https://api.example.com/store?x=1', 'https://api.example.com'],
  ['HTTP://127.0.0.1:8787', 'HTTP://127.0.0.1:8787'],
  ['http://host:9000#frag', 'http://host:9000'],
  ['ftp://host/x', null],
  ['/store/vehicles', null],
])('originOf(%j) is %p', (url, expected) => {
  expect(originOf(url)).toBe(expected);
});

// The start time is not 0 because 0 stands for never fetched. With an interval of 600000 ms,
// 599999 ms later is too early and 600000 ms later is due.
test('a fetch is due when forced, never made, or ten minutes old', () => {
  const at = 1_000_000;
  expect(liveCountryDue(0, at)).toBe(true);
  expect(liveCountryDue(at, at + LIVE_COUNTRY_MIN_INTERVAL_MS - 1)).toBe(false);
  expect(liveCountryDue(at, at + LIVE_COUNTRY_MIN_INTERVAL_MS)).toBe(true);
  expect(liveCountryDue(at, at + 1, true)).toBe(true);
});

describe('refreshLiveCountry', () => {
  test('asks the trace at the backend origin without app headers, then stores and tells listeners', async () => {
    const heard: string[] = [];
    subscribeLiveCountry((code) => heard.push(code));
    await refreshLiveCountry();
    await settle();
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0].url).toBe(TRACE);
    expect(net.requests[0].headers).toEqual({});
    expect(getLiveCountry()).toBe('AE');
    expect(heard).toEqual(['AE']);
    expect(await AsyncStorage.getItem('vr_live_country')).toBe('AE');
  });

  // The in-flight flag is set before the first await, so the second call returns at once even
  // though forced; force skips only the interval check.
  test('two refreshes in a row send one request', async () => {
    const first = refreshLiveCountry(true);
    const second = refreshLiveCountry(true);
    await Promise.all([first, second]);
    expect(net.calls('/cdn-cgi/trace')).toHaveLength(1);
  });

  // Forcing rules out the interval as the reason for silence, leaving only the platform or
  // activity check.
  test.each([
    ['on the web', () => setPlatformFacts({ os: 'web' })],
    ['in the background', () => (mockActivity = 'background')],
  ])('sends nothing %s', async (_, arrange) => {
    arrange();
    await refreshLiveCountry(true);
    expect(net.requests).toHaveLength(0);
  });

  test('runs while the app is inactive', async () => {
    mockActivity = 'inactive';
    await refreshLiveCountry();
    expect(net.requests).toHaveLength(1);
  });

  // The fetch time is recorded only after a country was parsed, so the second, unforced call is
  // still due.
  test.each([
    ['an error status', { status: 503, text: 'loc=AE' }],
    ['no loc line', { text: 'fl=1\nip=1.1.1.1' }],
    ['an unknown country', { text: 'loc=XX' }],
  ])('%s leaves the country alone and lets the next call try at once', async (_, answer) => {
    net.on('GET', '/cdn-cgi/trace', answer);
    await refreshLiveCountry();
    await refreshLiveCountry();
    expect(net.requests).toHaveLength(2);
    expect(getLiveCountry()).toBeNull();
  });

  test('a network failure is swallowed', async () => {
    net.on('GET', '/cdn-cgi/trace', () => {
      throw new TypeError('Network request failed');
    });
    await expect(refreshLiveCountry()).resolves.toBeUndefined();
    expect(getLiveCountry()).toBeNull();
  });

  test('the same country again updates the fetch time but tells no one and writes nothing', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
    await refreshLiveCountry();
    const heard = jest.fn();
    subscribeLiveCountry(heard);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // If setItem is already a mock, spyOn returns that same one, and the write of the first
    // refresh would be counted.
    setItem.mockClear();
    jest.setSystemTime(new Date('2025-03-01T10:10:00Z'));
    await refreshLiveCountry();
    expect(net.requests).toHaveLength(2);
    expect(heard).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    // The second fetch counted: nine minutes after it nothing is due.
    jest.setSystemTime(new Date('2025-03-01T10:19:00Z'));
    await refreshLiveCountry();
    expect(net.requests).toHaveLength(2);
  });

  // Listeners are called in the order they were added, so the throwing one must subscribe first
  // for this to prove anything.
  test('a throwing listener does not keep the others from hearing', async () => {
    const later = jest.fn();
    subscribeLiveCountry(() => {
      throw new Error('listener broke');
    });
    subscribeLiveCountry(later);
    await refreshLiveCountry();
    expect(later).toHaveBeenCalledWith('AE');
  });

  test('an unsubscribed listener hears nothing', async () => {
    const heard = jest.fn();
    const unsubscribe = subscribeLiveCountry(heard);
    unsubscribe();
    await refreshLiveCountry();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('startLiveCountry', () => {
  test('refreshes on return to the foreground only once ten minutes have passed', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
    const stop = startLiveCountry();
    await settle();
    expect(net.requests).toHaveLength(1);

    // Nine minutes is 540000 ms, short of the interval; at 10:10 exactly 600000 ms have passed and
    // the request goes out.
    jest.setSystemTime(new Date('2025-03-01T10:09:00Z'));
    switchAppState('background');
    switchAppState('active');
    await settle();
    expect(net.requests).toHaveLength(1);

    jest.setSystemTime(new Date('2025-03-01T10:10:00Z'));
    switchAppState('active');
    await settle();
    expect(net.requests).toHaveLength(2);
    stop();
  });

  // One request at start plus one for each of two returns makes three, with no need to move the
  // clock.
  test('failed requests are retried on every return to the foreground', async () => {
    net.on('GET', '/cdn-cgi/trace', { status: 500 });
    const stop = startLiveCountry();
    await settle();
    switchAppState('active');
    await settle();
    switchAppState('active');
    await settle();
    expect(net.requests).toHaveLength(3);
    stop();
  });

  test('restores a stored country before the fetch replaces it', async () => {
    await AsyncStorage.setItem('vr_live_country', 'SY');
    // Holding the answer back keeps the request pending, so the restored country can be seen
    // before the trace replaces it.
    let answer!: () => void;
    net.on(
      'GET',
      '/cdn-cgi/trace',
      () => new Promise((resolve) => (answer = () => resolve({ text: 'loc=AE' }))),
    );
    const heard: string[] = [];
    subscribeLiveCountry((code) => heard.push(code));
    const stop = startLiveCountry();
    await settle();
    expect(getLiveCountry()).toBe('SY');
    // A stored value is not a fetch: the request still goes out.
    expect(net.requests).toHaveLength(1);
    answer();
    await settle();
    expect(heard).toEqual(['SY', 'AE']);
    stop();
  });

  // On the web no trace is sent, so only the stored text could set a country. Unlike a trace
  // answer, it is not upper-cased first, so "ae" is refused.
  test.each(['ae', 'USA', ''])('does not restore the stored text %j', async (stored) => {
    await AsyncStorage.setItem('vr_live_country', stored);
    setPlatformFacts({ os: 'web' });
    const stop = startLiveCountry();
    await settle();
    expect(getLiveCountry()).toBeNull();
    stop();
  });

  test('starts once; stop removes the foreground refresh and a later start runs again', async () => {
    const stop = startLiveCountry();
    const again = startLiveCountry();
    expect(mockAppStateListeners.size).toBe(1);
    // A start while already started returns a function that does nothing, so only the first
    // caller's function can remove the listener.
    again();
    expect(mockAppStateListeners.size).toBe(1);
    stop();
    expect(mockAppStateListeners.size).toBe(0);
    const restarted = startLiveCountry();
    expect(mockAppStateListeners.size).toBe(1);
    restarted();
    // Lets the restore and request begun by these starts run before the fetch double is removed.
    await settle();
  });
});
