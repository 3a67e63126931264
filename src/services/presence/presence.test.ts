/*
 * Drives presence reporting on a fake clock and reads the hits it posts to the analytics endpoint.
 * App state, stored session, permission, position and location gate are replaced, so a test sets
 * the conditions, starts presence, advances the clock and looks at the recorded requests or the
 * alert. Setup begins from a signed-in user on a real device with location granted and a fix at
 * hand; tests change just what they are about. Presence keeps state between calls, so it is reset
 * before a test and stopped after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { readStoredAuthSession } from '@/services/session/storedSession';
import { setPlatformFacts } from '@/platform/device';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { isEmulatorDevice } from '@/services/device/isEmulatorDevice';
import {
  isLocationGateActive,
  onLocationAccessGranted,
  whenLocationGateIdle,
} from '@/services/location/locationGateStore';
import {
  ensureLocationPermissionOnce,
  getFreshFixAsync,
  getPermissionStatusAsync,
} from '@/services/location/locationPermission';
import { userLocationAccountChanged } from '@/services/location/locationReports';
import { appActivityDouble } from '@/services/location/testing/appActivityDouble';
import {
  LOCATION_EXPLAINER_DECLINED_KEY,
  pingPresence,
  presenceScreen,
  presenceSessionId,
  resetPresenceForTests,
  scheduleLocationOffer,
  setPresenceRole,
  setPresenceScreen,
  setPresenceUser,
  startPresence,
  stopPresence,
  whenLocationOfferDone,
  type PresenceHit,
} from '@/services/presence/presence';

// Presence and this test share one instance of the double, so `appActivityDouble.set` here reaches
// the listeners presence registered.
jest.mock('@/platform/appState', () =>
  jest.requireActual('@/services/location/testing/appActivityDouble'),
);
jest.mock('@/services/session/storedSession', () => ({ readStoredAuthSession: jest.fn() }));
jest.mock('@/services/device/isEmulatorDevice', () => ({ isEmulatorDevice: jest.fn() }));
jest.mock('@/services/location/locationReports', () => ({ userLocationAccountChanged: jest.fn() }));
// The position and permission reads have no answer of their own here; `beforeEach` gives them one.
// The fixed asked key is the one a later test writes to storage by hand.
jest.mock('@/services/location/locationPermission', () => ({
  ensureLocationPermissionOnce: jest.fn(async () => undefined),
  getFreshFixAsync: jest.fn(),
  getPermissionStatusAsync: jest.fn(),
  locationAskedKey: () => 'vr_location_asked',
}));
/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to outer variables only if
 * their names begin with "mock". The set is touched when a listener registers, not when the
 * factory runs, so it exists by then.
 */
const mockGrantListeners = new Set<() => void>();
jest.mock('@/services/location/locationGateStore', () => ({
  isLocationGateActive: jest.fn(() => false),
  whenLocationGateIdle: jest.fn(async () => undefined),
  onLocationAccessGranted: jest.fn((listener: () => void) => {
    mockGrantListeners.add(listener);
    return () => mockGrantListeners.delete(listener);
  }),
}));

let fetchDouble: FetchDouble;
const hits = () => fetchDouble.calls('/store/analytics/hit');
const lastHit = () => hits().at(-1)?.body as PresenceHit;
/**
 * The async variant also runs promise callbacks, so `advance(0)` completes the chain of session,
 * permission and position reads without moving the clock.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

type AlertButtons = { text?: string; onPress?: () => void }[];
let alertSpy: jest.SpyInstance;
/**
 * Buttons are the third argument of `Alert.alert`; this takes them from the latest alert.
 */
const alertButtons = () => alertSpy.mock.calls.at(-1)?.[2] as AlertButtons;

beforeEach(() => {
  // Comes first so that the timers a test starts are on the fake clock.
  jest.useFakeTimers();
  setPlatformFacts({ os: 'ios' });
  appActivityDouble.reset();
  resetPresenceForTests();
  mockGrantListeners.clear();
  fetchDouble = installFetchDouble();
  fetchDouble.on('POST', '/store/analytics/hit', { status: 202, body: {} });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(readStoredAuthSession).mockResolvedValue({
    token: 'acct.jwt.token',
    user: { id: 'cus_1', role: 'client' },
  } as never);
  jest.mocked(isEmulatorDevice).mockReturnValue(false);
  jest.mocked(getPermissionStatusAsync).mockResolvedValue({ granted: true, canAskAgain: false });
  jest.mocked(getFreshFixAsync).mockResolvedValue({
    fix: { latitude: 25.204849, longitude: 55.270782, accuracy: 12.34, timestamp: 1700000000123 },
    errorCode: null,
  });
  jest.mocked(isLocationGateActive).mockReturnValue(false);
});

afterEach(() => {
  // Presence stops while the fake clock is still installed, since its timers belong to that clock
  // and could not be cleared through the real one.
  stopPresence();
  fetchDouble.restore();
  alertSpy.mockRestore();
  jest.useRealTimers();
  setPlatformFacts(null);
});

describe('hits', () => {
  // Coordinates go out with three decimals: 25.204849 becomes 25.205 and 55.270782 becomes 55.271.
  // The accuracy of 12.34 is raised to 100 to match that coarseness, while the time of the fix is
  // sent unchanged.
  test('the first hit follows the token and the position, with coarsened coordinates', async () => {
    setPresenceRole('customer');
    startPresence();
    await advance(0);
    expect(hits()).toHaveLength(1);
    const [request] = hits();
    expect(request.headers.Authorization).toBe('Bearer acct.jwt.token');
    expect(request.headers['x-seller-id']).toBeUndefined();
    expect(request.body).toEqual({
      path: '/app',
      session_id: presenceSessionId(),
      referrer: 'mobile-app',
      role: 'customer',
      lat: 25.205,
      lng: 55.271,
      accuracy: 100,
      fix_ts: 1700000000123,
    });
    expect(presenceSessionId()).toMatch(/^app_[0-9a-z]{1,9}[0-9a-z]+$/);
    expect(getFreshFixAsync).toHaveBeenCalledWith();
  });

  // The prefix of the token decides: the hit is still sent, but without the header.
  test.each([
    ['a guest session', 'guest:1700000000000'],
    ['a legacy token', 'firebase:abc'],
  ])('%s sends no Authorization', async (_name, token) => {
    jest.mocked(readStoredAuthSession).mockResolvedValue({
      token,
      user: { id: 'guest', role: 'client' },
    } as never);
    startPresence();
    await advance(0);
    expect(hits()[0].headers.Authorization).toBeUndefined();
  });

  // Permission and a fix are both available from the setup, so being an emulator is the sole
  // reason that no position is read.
  test('an emulator marks its hits and never sends coordinates, even with access', async () => {
    jest.mocked(isEmulatorDevice).mockReturnValue(true);
    startPresence();
    await advance(0);
    expect(lastHit()).toMatchObject({ is_emulator: true });
    expect(lastHit()).not.toHaveProperty('lat');
    expect(getFreshFixAsync).not.toHaveBeenCalled();
  });

  test.each([
    [
      'without location access',
      () =>
        jest
          .mocked(getPermissionStatusAsync)
          .mockResolvedValue({ granted: false, canAskAgain: true }),
    ],
    [
      'without a fix',
      () => jest.mocked(getFreshFixAsync).mockResolvedValue({ fix: null, errorCode: 2 }),
    ],
    [
      'when the permission read fails',
      () => jest.mocked(getPermissionStatusAsync).mockRejectedValue(new Error('x')),
    ],
  ])('%s a hit has no position fields', async (_name, arrange) => {
    // Has to run before the start, because the first hit reads the permission and the position
    // right away.
    arrange();
    startPresence();
    await advance(0);
    // Comparing the keys shows that the position fields are absent altogether, and that the role
    // is sent even when none was set.
    expect(Object.keys(lastHit())).toEqual(['path', 'session_id', 'referrer', 'role']);
  });

  test('a fix without accuracy sends no accuracy field; a coarse one keeps its own to one decimal', async () => {
    jest.mocked(getFreshFixAsync).mockResolvedValueOnce({
      fix: { latitude: 1, longitude: 2, accuracy: null, timestamp: 5 },
      errorCode: null,
    });
    startPresence();
    await advance(0);
    expect(lastHit()).not.toHaveProperty('accuracy');

    // Serves just the read that the return to the foreground forces. 1234.56 is above the floor of
    // 100, so it is kept and rounded to 1234.6.
    jest.mocked(getFreshFixAsync).mockResolvedValueOnce({
      fix: { latitude: 1, longitude: 2, accuracy: 1234.56, timestamp: 5 },
      errorCode: null,
    });
    appActivityDouble.set('background');
    appActivityDouble.set('active');
    await advance(0);
    expect(lastHit().accuracy).toBe(1234.6);
  });

  test('a failing request is ignored', async () => {
    // Throws the way `fetch` does without a network. Neither the hit at the start nor the explicit
    // ping may pass that error on to the caller.
    fetchDouble.on('POST', '/store/analytics/hit', () => {
      throw new TypeError('Network request failed');
    });
    startPresence();
    await advance(0);
    expect(() => pingPresence('/app/X')).not.toThrow();
    await advance(0);
  });
});

describe('the schedule', () => {
  test('every 120 s while active; nothing from the interval in the background', async () => {
    startPresence();
    await advance(0);
    await advance(120000);
    expect(hits()).toHaveLength(2);
    appActivityDouble.set('background');
    // Spans two more periods of 120 s, so a timer still sending in the background would bring the
    // count to four.
    await advance(240000);
    expect(hits()).toHaveLength(2);
  });

  test('the background drops the coordinates; coming back sends a hit after a forced refresh', async () => {
    startPresence();
    await advance(0);
    // Forgets the calls of the first hit but keeps the mocked fix, so the one call counted below
    // belongs to the return to the foreground.
    jest.mocked(getFreshFixAsync).mockClear();
    appActivityDouble.set('background');
    appActivityDouble.set('active');
    await advance(0);
    expect(getFreshFixAsync).toHaveBeenCalledTimes(1);
    expect(hits()).toHaveLength(2);
    expect(lastHit()).toHaveProperty('lat');
  });

  // A change restarts the wait. The changes come at 0, 500 and 1000 ms, so the hit is due at 2500
  // ms: none after 1499 ms more, one a millisecond later. Names without the "/app/" prefix get it.
  test('three screen changes within 1.5 s send one hit for the last screen', async () => {
    startPresence();
    await advance(0);
    setPresenceScreen('HomeList');
    await advance(500);
    setPresenceScreen('/app/VehicleDetail/veh_1');
    await advance(500);
    setPresenceScreen('CompanyProfile');
    await advance(1499);
    expect(hits()).toHaveLength(1);
    await advance(1);
    expect(hits()).toHaveLength(2);
    expect(lastHit().path).toBe('/app/CompanyProfile');
    expect(presenceScreen()).toBe('/app/CompanyProfile');
  });

  test('going back to the screen of the last hit within 1.5 s sends none', async () => {
    startPresence();
    await advance(0);
    setPresenceScreen('HomeList');
    await advance(1500);
    setPresenceScreen('ProfileMain');
    await advance(700);
    // HomeList was the path of the last hit, so returning to it 700 ms into the wait leaves
    // nothing new to report. The 3000 ms that follow outlast both waits.
    setPresenceScreen('HomeList');
    await advance(3000);
    expect(hits().map((hit) => (hit.body as PresenceHit).path)).toEqual(['/app', '/app/HomeList']);
  });

  test('stopping cancels every pending hit; starting again sends one once refreshed', async () => {
    startPresence();
    await advance(0);
    setPresenceScreen('HomeList');
    stopPresence();
    // Long enough for the pending screen hit and five periods of the interval, none of which may
    // fire after the stop.
    await advance(600000);
    appActivityDouble.set('active');
    await advance(0);
    expect(hits()).toHaveLength(1);
    expect(appActivityDouble.listenerCount()).toBe(0);

    startPresence();
    await advance(0);
    expect(hits()).toHaveLength(2);
    // The screen set before the stop is kept across it, though its own hit was cancelled.
    expect(lastHit().path).toBe('/app/HomeList');
  });

  test('a grant from the location gate sends a hit with a fresh position at once', async () => {
    startPresence();
    await advance(0);
    jest.mocked(getFreshFixAsync).mockClear();
    // Plays the gate's part by calling what presence registered. After the stop the set must be
    // empty, which shows that presence released its listener.
    mockGrantListeners.forEach((listener) => listener());
    await advance(0);
    expect(getFreshFixAsync).toHaveBeenCalledTimes(1);
    expect(hits()).toHaveLength(2);
    stopPresence();
    expect(mockGrantListeners.size).toBe(0);
    expect(onLocationAccessGranted).toHaveBeenCalledTimes(1);
  });
});

describe('the user', () => {
  // The read for cus_2 is held open and answered after the sign-out, so a late result would put
  // the token back if it were still accepted. The hit at the start did carry the token; if the
  // ping sent nothing, that hit would be the last one and the check would fail.
  test('signing out forgets the token at once, even while an earlier read still runs', async () => {
    let finish: (value: unknown) => void = () => undefined;
    startPresence();
    await advance(0);
    jest.mocked(readStoredAuthSession).mockReturnValueOnce(
      new Promise((resolve) => {
        finish = resolve;
      }) as never,
    );
    setPresenceUser({ id: 'cus_2', label: 'Sam' });
    expect(userLocationAccountChanged).toHaveBeenCalledTimes(1);
    setPresenceUser(null);
    finish({ token: 'acct.jwt.token', user: { id: 'cus_2', role: 'client' } });
    await advance(0);
    pingPresence();
    await advance(0);
    expect(lastHit()).toBeDefined();
    expect(hits().at(-1)?.headers.Authorization).toBeUndefined();
  });

  test.each([
    ['vendor', 'vendor'],
    ['customer', 'customer'],
    ['admin', 'guest'],
    [null, 'guest'],
  ])('the role %s is sent as %s', async (given, sent) => {
    // Presence is not started here: an explicit ping sends its hit without the schedule running.
    setPresenceRole(given);
    pingPresence();
    await advance(0);
    expect(lastHit().role).toBe(sent);
  });
});

describe('the location offer', () => {
  test('waits for the location gate and shows nothing while it runs', async () => {
    let idle: () => void = () => undefined;
    // With the gate busy, the offer has to wait for the held promise rather than for its delay, so
    // 5 s bring nothing. Once released it settles without an alert, because access is already
    // granted in the setup.
    jest.mocked(isLocationGateActive).mockReturnValue(true);
    jest.mocked(whenLocationGateIdle).mockReturnValue(
      new Promise((resolve) => {
        idle = resolve;
      }),
    );
    const done = jest.fn();
    startPresence();
    scheduleLocationOffer();
    void whenLocationOfferDone().then(done);
    await advance(5000);
    expect(done).not.toHaveBeenCalled();
    idle();
    await advance(0);
    expect(done).toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Not granted but still askable is the state in which the offer is due. Scheduling it twice must
  // still give one alert, and the vendor role selects this title; without a role the next test
  // sees "Use your location?".
  test('is asked once: "Not now" is remembered and it never shows again', async () => {
    jest.mocked(getPermissionStatusAsync).mockResolvedValue({ granted: false, canAskAgain: true });
    setPresenceRole('vendor');
    startPresence();
    scheduleLocationOffer();
    scheduleLocationOffer();
    await advance(5000);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, , options] = alertSpy.mock.calls[0];
    expect(title).toBe('Share your approximate location?');
    expect(message).toMatch(/about 100 m/);
    expect(alertButtons().map((button) => button.text)).toEqual(['Not now', 'Continue']);
    expect(options).toMatchObject({ cancelable: true });

    alertButtons()[0].onPress?.();
    await advance(0);
    expect(await AsyncStorage.getItem(LOCATION_EXPLAINER_DECLINED_KEY)).toBe('1');

    // A restart forgets a pending offer but not the stored "1", so the offer settles without
    // showing.
    stopPresence();
    startPresence();
    scheduleLocationOffer();
    await advance(5000);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    await expect(whenLocationOfferDone()).resolves.toBeUndefined();
  });

  test('"Continue" asks the system once and then sends a hit with the position', async () => {
    jest.mocked(getPermissionStatusAsync).mockResolvedValue({ granted: false, canAskAgain: true });
    startPresence();
    await advance(0);
    // The argument is the delay in milliseconds, which is why 1000 is enough here where other
    // tests wait 5000.
    scheduleLocationOffer(1000);
    await advance(1000);
    expect(alertSpy.mock.calls[0][0]).toBe('Use your location?');
    alertButtons()[1].onPress?.();
    await advance(0);
    expect(ensureLocationPermissionOnce).toHaveBeenCalledTimes(1);
    expect(hits()).toHaveLength(2);
  });

  test.each([
    [
      'access is granted already',
      async () => {
        jest
          .mocked(getPermissionStatusAsync)
          .mockResolvedValue({ granted: true, canAskAgain: false });
      },
    ],
    ['the system prompt was asked before', () => AsyncStorage.setItem('vr_location_asked', '1')],
  ])('is not shown when %s', async (_name, arrange) => {
    // Set before `arrange` so that the first case can override it. In the second case the offer
    // would otherwise be due, and the stored key alone holds it back.
    jest.mocked(getPermissionStatusAsync).mockResolvedValue({ granted: false, canAskAgain: true });
    await arrange();
    startPresence();
    scheduleLocationOffer();
    await advance(5000);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('needs presence to run and settles when presence stops', async () => {
    scheduleLocationOffer();
    await advance(5000);
    expect(alertSpy).not.toHaveBeenCalled();

    startPresence();
    scheduleLocationOffer();
    const done = jest.fn();
    void whenLocationOfferDone().then(done);
    // Stops within the delay of the offer. Whoever waits for the offer must be released then, and
    // the remaining 5 s must not bring the alert after all.
    stopPresence();
    await advance(0);
    expect(done).toHaveBeenCalled();
    await advance(5000);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
