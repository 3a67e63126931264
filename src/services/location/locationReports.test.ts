/*
 * Exercises location reports against a fake clock, a fetch double and mocked neighbours, so a test
 * sees when a report goes out and what it carries. The shared setup describes an Android client
 * for whom a report does go out, and a test then changes the condition it is about. The first
 * group calls reportUserLocation directly, while the scheduling group starts the service and moves
 * the clock. Gate and activity changes reach the service through in-memory listeners. The service
 * keeps its timer and last accepted report in module variables, so these are reset before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredAuthSession } from '@/services/session/storedSession';
import { APP_BUILD } from '@/foundation/http';
import { setPlatformFacts } from '@/platform/device';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import {
  resetUsageAnalyticsForTests,
  setUsageAnalyticsEnabled,
} from '@/services/analytics/usageAnalyticsSwitch';
import { getCachedAppConfig } from '@/services/config/appConfigStore';
import { isEmulatorDevice } from '@/services/device/isEmulatorDevice';
import type { LocationGateState } from '@/services/location/locationGateStore';
import { getFreshFixAsync } from '@/services/location/locationPermission';
import {
  reportUserLocation,
  reportedPermission,
  resetLocationReportsForTests,
  startUserLocationReports,
  userLocationAccountChanged,
} from '@/services/location/locationReports';
import { appActivityDouble } from '@/services/location/testing/appActivityDouble';

// The factory hands out the same module instance that this test imports as appActivityDouble, so a
// set() here reaches the listeners the service registered.
jest.mock('@/platform/appState', () =>
  jest.requireActual('@/services/location/testing/appActivityDouble'),
);
jest.mock('@/services/session/storedSession', () => ({ readStoredAuthSession: jest.fn() }));
jest.mock('@/services/config/appConfigStore', () => ({ getCachedAppConfig: jest.fn() }));
jest.mock('@/services/device/isEmulatorDevice', () => ({ isEmulatorDevice: jest.fn() }));
jest.mock('@/services/location/locationPermission', () => ({ getFreshFixAsync: jest.fn() }));

/**
 * Gives "granted" on Android but null on iOS, where access is still undetermined. Switching only
 * the platform is therefore enough to silence a report.
 */
const baseGate: LocationGateState = {
  checked: true,
  androidAccess: 'precise',
  androidBlocked: false,
  servicesOn: true,
  ios: 'undetermined',
  dismissed: false,
  busy: false,
};
/**
 * The "mock" prefix matters: Jest hoists jest.mock above these declarations and lets a factory
 * refer only to outside variables named this way. The factory reads them inside functions, so they
 * are initialised by the time they are used.
 */
let mockGate: LocationGateState = baseGate;
const mockGateListeners = new Set<(state: LocationGateState) => void>();
jest.mock('@/services/location/locationGateStore', () => ({
  getLocationGateState: () => mockGate,
  subscribeLocationGate: (listener: (state: LocationGateState) => void) => {
    mockGateListeners.add(listener);
    return () => mockGateListeners.delete(listener);
  },
}));

function setGate(patch: Partial<LocationGateState>): void {
  // Replaces the object instead of changing it, which keeps baseGate intact for the next test. The
  // new state is in place before listeners run, so a listener that calls getLocationGateState sees
  // the same state it was handed.
  mockGate = { ...mockGate, ...patch };
  mockGateListeners.forEach((listener) => listener(mockGate));
}

const client = { token: 'acct.jwt.token', user: { id: 'cus_1', role: 'client' } };
const company = {
  token: 'vendor.jwt.token',
  user: { id: 'usr_9', role: 'vendor', seller_id: 'sel_42' },
};

let fetchDouble: FetchDouble;
let status = 200;
const stops: (() => void)[] = [];

function start(): void {
  stops.push(startUserLocationReports());
}

/**
 * The path fragment is shared by /store/me/location and /vendor/me/location, so counts cover both
 * endpoints.
 */
const reports = () => fetchDouble.calls('/me/location');

beforeEach(() => {
  jest.useFakeTimers();
  setPlatformFacts({ os: 'android' });
  appActivityDouble.reset();
  resetUsageAnalyticsForTests();
  resetLocationReportsForTests();
  mockGate = baseGate;
  mockGateListeners.clear();
  status = 200;
  fetchDouble = installFetchDouble();
  // The handler reads status when a request arrives, so a test can assign another answer after
  // this setup.
  fetchDouble.on('POST', '/me/location', () => ({ status, body: {} }));
  jest.mocked(readStoredAuthSession).mockResolvedValue(client as never);
  jest.mocked(getCachedAppConfig).mockReturnValue({ user_location_collect: true });
  jest.mocked(isEmulatorDevice).mockReturnValue(false);
  jest.mocked(getFreshFixAsync).mockResolvedValue({
    fix: { latitude: 25.204849, longitude: 55.270782, accuracy: 12.34, timestamp: 1 },
    errorCode: null,
  });
});

afterEach(() => {
  // Stops run while the fake clock is still installed, because the pending timer belongs to it.
  // Calling a stop twice is harmless: it returns early once its own run has ended.
  while (stops.length) stops.pop()?.();
  fetchDouble.restore();
  jest.useRealTimers();
  setPlatformFacts(null);
});

// Rows patch baseGate, so unnamed fields keep its values: androidAccess "none" alone has
// androidBlocked false and gives "unknown", not "denied". The web row shows that a granted iOS
// field counts for nothing on another platform.
test.each([
  ['android', { checked: false }, null],
  ['android', { androidAccess: 'precise' }, 'granted'],
  ['android', { androidAccess: 'approximate' }, 'granted'],
  ['android', { androidAccess: 'none' }, 'unknown'],
  ['android', { androidAccess: 'none', androidBlocked: true }, 'denied'],
  ['ios', { ios: 'undetermined' }, null],
  ['ios', { ios: 'granted' }, 'granted'],
  ['ios', { ios: 'unavailable' }, 'granted'],
  ['ios', { ios: 'blocked' }, 'denied'],
  ['web', { ios: 'granted' }, null],
] as const)('on %s the gate %o reports %s', (os, patch, expected) => {
  expect(reportedPermission({ ...baseGate, ...patch }, os)).toBe(expected);
});

describe('a report', () => {
  test('carries the permission and a coarsened position to the client endpoint', async () => {
    await reportUserLocation();
    expect(reports()).toHaveLength(1);
    const [request] = reports();
    expect(request.url).toMatch(/\/store\/me\/location$/);
    expect(request.headers.Authorization).toBe('Bearer acct.jwt.token');
    expect(request.headers['x-seller-id']).toBeUndefined();
    expect(request.body).toEqual({
      permission: 'granted',
      platform: 'android',
      app_build: APP_BUILD,
      lat: 25.205,
      lng: 55.271,
      accuracy_m: 100,
    });
    // toEqual ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(request.body as object)).toEqual([
      'permission',
      'platform',
      'app_build',
      'lat',
      'lng',
      'accuracy_m',
    ]);
    expect(getFreshFixAsync).toHaveBeenCalledWith(60000);
  });

  // Together with the test above, this fixes the expected accuracy: 12.34 m is raised to 100,
  // 250.26 m is rounded to 250.3, and a null accuracy leaves the field out altogether.
  test.each([
    [250.26, 250.3],
    [null, undefined],
  ])('an accuracy of %s m is sent as %s', async (accuracy, sent) => {
    jest.mocked(getFreshFixAsync).mockResolvedValue({
      fix: { latitude: 1, longitude: 2, accuracy, timestamp: 1 },
      errorCode: null,
    });
    await reportUserLocation();
    expect((reports()[0].body as { accuracy_m?: number }).accuracy_m).toBe(sent);
  });

  // This user has no seller_id, so the id comes from company_id, which is consulted second.
  test('a company user reports to the company endpoint with the company id', async () => {
    jest.mocked(readStoredAuthSession).mockResolvedValue({
      token: 'vendor.jwt.token',
      user: { id: 'usr_9', role: 'vendor', company_id: 'sel_7' },
    } as never);
    await reportUserLocation();
    expect(reports()[0].url).toMatch(/\/vendor\/me\/location$/);
    expect(reports()[0].headers['x-seller-id']).toBe('sel_7');
  });

  test('without access on Android it says "unknown" and carries no position', async () => {
    setGate({ androidAccess: 'none' });
    await reportUserLocation();
    expect(reports()[0].body).toEqual({
      permission: 'unknown',
      platform: 'android',
      app_build: APP_BUILD,
    });
    // A permission other than "granted" is still worth a report, but the device must not be asked
    // for a position.
    expect(getFreshFixAsync).not.toHaveBeenCalled();
  });

  // Each row breaks one condition of an otherwise sendable report. The string 'true' fails because
  // the switch is compared with === true, and the iOS row needs no gate change because baseGate is
  // undetermined there. In the last row the permission is granted, yet without a fix the whole
  // report is dropped, not sent without coordinates.
  test.each([
    [
      'the configuration does not ask for it',
      () => jest.mocked(getCachedAppConfig).mockReturnValue(null),
    ],
    [
      'the configuration switch is not exactly true',
      () => jest.mocked(getCachedAppConfig).mockReturnValue({ user_location_collect: 'true' }),
    ],
    ['usage analytics is off', () => setUsageAnalyticsEnabled(false)],
    ['the app is in the background', () => appActivityDouble.set('background')],
    ['the device is an emulator', () => jest.mocked(isEmulatorDevice).mockReturnValue(true)],
    ['the platform is the web', () => setPlatformFacts({ os: 'web' })],
    ['the gate has not checked yet', () => setGate({ checked: false })],
    ['iOS access is undetermined', () => setPlatformFacts({ os: 'ios' })],
    ['there is no session', () => jest.mocked(readStoredAuthSession).mockResolvedValue(null)],
    [
      'the session is a guest',
      () =>
        jest.mocked(readStoredAuthSession).mockResolvedValue({
          token: 'guest:1700000000000',
          user: { id: 'guest', role: 'client' },
        } as never),
    ],
    [
      'the token is a legacy one',
      () =>
        jest
          .mocked(readStoredAuthSession)
          .mockResolvedValue({ token: 'firebase:abc', user: { id: 'u', role: 'client' } } as never),
    ],
    [
      'a company user has no company id',
      () =>
        jest
          .mocked(readStoredAuthSession)
          .mockResolvedValue({ token: 't.t.t', user: { id: 'u', role: 'vendor' } } as never),
    ],
    [
      'no position can be had',
      () => jest.mocked(getFreshFixAsync).mockResolvedValue({ fix: null, errorCode: 3 }),
    ],
  ])('nothing is sent when %s', async (_name, arrange) => {
    arrange();
    await reportUserLocation();
    expect(reports()).toHaveLength(0);
  });

  test('usage analytics stored as off keeps reports back until it is turned on', async () => {
    // Nothing is known in memory after the reset, so the service has to load the stored value
    // before deciding.
    await AsyncStorage.setItem('usage_analytics_enabled', '0');
    await reportUserLocation();
    expect(reports()).toHaveLength(0);
    setUsageAnalyticsEnabled(true);
    await reportUserLocation();
    expect(reports()).toHaveLength(1);
  });

  test('iOS "unavailable" counts as granted', async () => {
    setPlatformFacts({ os: 'ios' });
    setGate({ ios: 'unavailable' });
    await reportUserLocation();
    expect(reports()[0].body).toMatchObject({ permission: 'granted', platform: 'ios' });
  });

  test('an attempt while another runs is dropped', async () => {
    // The first call sets inProgress before its first await, so the second call, made in the same
    // tick, already finds it set and returns.
    await Promise.all([reportUserLocation(), reportUserLocation()]);
    expect(reports()).toHaveLength(1);
  });
});

describe('scheduling and the repeat rule', () => {
  // The async variant also lets promises settle between timers; an attempt awaits the switch, the
  // session and the fix before it reaches fetch. Date.now follows the same fake clock, so the
  // repeat period advances too.
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  test('the first attempt comes 4 s after start, or 3 s after an account announcement', async () => {
    start();
    await advance(3999);
    expect(reports()).toHaveLength(0);
    await advance(1);
    expect(reports()).toHaveLength(1);

    // Ends the first run and forgets its accepted report. Otherwise the next start would do
    // nothing and the unchanged permission would be held back.
    resetLocationReportsForTests();
    start();
    userLocationAccountChanged();
    await advance(3000);
    expect(reports()).toHaveLength(2);
    // The account timer replaced the 4 s start timer, since only one attempt can be pending at a
    // time.
    await advance(5000);
    expect(reports()).toHaveLength(2);
  });

  // Timeline from start: sent at 4 s, held back at 6.5 s and 9 s, sent as "unknown" at 10.5 s. The
  // last attempt runs at 313 s, 302.5 s after that acceptance and so past the 300 s limit. It
  // needs the activity change, as elapsed time alone triggers nothing.
  test('an unchanged permission is sent once per 5 minutes; a change goes out 1.5 s later', async () => {
    start();
    await advance(4000);
    appActivityDouble.set('active');
    await advance(2500);
    appActivityDouble.set('active');
    await advance(2500);
    expect(reports()).toHaveLength(1);

    setGate({ androidAccess: 'none' });
    await advance(1499);
    expect(reports()).toHaveLength(1);
    await advance(1);
    expect(reports()).toHaveLength(2);
    expect(reports()[1].body).toMatchObject({ permission: 'unknown' });

    await advance(300000);
    appActivityDouble.set('active');
    await advance(2500);
    expect(reports()).toHaveLength(3);
  });

  // The second attempt comes 2.5 s after the first. It is held back if the first answer was
  // recorded as accepted, as 429 is, and sent again after a 500.
  test.each([
    [429, 1],
    [202, 1],
    [500, 2],
  ])('an answer %i is recorded as accepted or not (%i reports)', async (answer, count) => {
    status = answer;
    start();
    await advance(4000);
    appActivityDouble.set('active');
    await advance(2500);
    expect(reports()).toHaveLength(count);
  });

  // The error is swallowed, the last accepted report stays unset and inProgress is cleared, so the
  // next trigger sends again.
  test('a network failure is not recorded either', async () => {
    fetchDouble.on('POST', '/me/location', () => {
      throw new TypeError('Network request failed');
    });
    start();
    await advance(4000);
    appActivityDouble.set('active');
    await advance(2500);
    expect(reports()).toHaveLength(2);
  });

  // The permission is unchanged and only 3 s have passed, but the account key goes from c:cus_1 to
  // v:usr_9, which clears the repeat rule.
  test('signing in as another account resets the rule, so it reports 3 s later', async () => {
    start();
    await advance(4000);
    jest.mocked(readStoredAuthSession).mockResolvedValue(company as never);
    userLocationAccountChanged();
    await advance(3000);
    expect(reports()).toHaveLength(2);
    expect(reports()[1].url).toMatch(/\/vendor\/me\/location$/);
  });

  test('stopping clears the timer and every listener; a second start while running does nothing', async () => {
    start();
    const noop = startUserLocationReports();
    noop();
    stops.pop()?.();
    expect(appActivityDouble.listenerCount()).toBe(0);
    expect(mockGateListeners.size).toBe(0);
    // Once stopped, an account announcement must not schedule anything; the 10 s wait also
    // outlasts the original 4 s timer.
    userLocationAccountChanged();
    await advance(10000);
    expect(reports()).toHaveLength(0);
  });
});
