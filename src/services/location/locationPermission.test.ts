/*
 * Runs the permission and position functions against a scripted geolocation double, with fake
 * timers standing for the waits. A test picks the platform, sets the double's grants or its
 * answers to positions, dialogs and authorisation, then checks the resolved value and often the
 * double's request log against POSITION_OPTIONS. On iOS the remembered state passes through
 * AsyncStorage, so those tests also write and read its keys. The functions under test keep the
 * last fix, the attempt in flight and the iOS memory in module variables, which is why a reset
 * precedes every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setPlatformFacts } from '@/platform/device';
import {
  createGeolocationDouble,
  devicePosition,
  positionFailure,
  setDeviceGeolocation,
  type GeolocationDouble,
} from '@/platform/location';
import {
  IOS_BLOCKED_KEY,
  IOS_GRANTED_KEY,
  LOCATION_ASKED_KEY,
  LOCATION_ASKED_KEY_ANDROID,
  POSITION_OPTIONS,
  checkIosLocationAsync,
  ensureLocationPermissionOnce,
  getAndroidLocationAccess,
  getApproximatePositionAsync,
  getFreshFixAsync,
  getPermissionStatusAsync,
  isAndroidLocationServiceOn,
  requestAndroidPreciseLocation,
  requestIosLocationAsync,
  requestLocationForNearby,
  resetLocationPermissionForTests,
} from '@/services/location/locationPermission';

let geo: GeolocationDouble;

/**
 * A promise that never settles, so only a time cap inside the code under test can end the call
 * that waits on it.
 */
const never = () => new Promise<never>(() => undefined);

function onPlatform(os: 'ios' | 'android' | 'web') {
  setPlatformFacts({ os });
}

beforeEach(() => {
  // The fake clock drives both the time caps and Date.now(), so advancing it also ages a stored
  // fix.
  jest.useFakeTimers();
  geo = createGeolocationDouble();
  setDeviceGeolocation(geo);
  // Without this a fix or an iOS grant from one test could answer the next one. It clears module
  // variables only, not stored keys.
  resetLocationPermissionForTests();
});

afterEach(() => {
  jest.useRealTimers();
  setDeviceGeolocation(null);
  setPlatformFacts(null);
});

describe('Android access', () => {
  beforeEach(() => onPlatform('android'));

  test.each([
    [{ fine: true, coarse: true }, 'precise'],
    [{ fine: false, coarse: true }, 'approximate'],
    [{ fine: false, coarse: false }, 'none'],
  ] as const)('grants %o give %s', async (grants, access) => {
    geo.grants = { ...grants };
    await expect(getAndroidLocationAccess()).resolves.toBe(access);
  });

  // The two functions catch separately. A failed check answers canAskAgain false, whereas a plain
  // missing grant would answer true.
  test('a failing permission check counts as no access, and as not granted', async () => {
    geo.androidPermissionGranted = () => Promise.reject(new Error('no activity'));
    await expect(getAndroidLocationAccess()).resolves.toBe('none');
    await expect(getPermissionStatusAsync()).resolves.toEqual({
      granted: false,
      canAskAgain: false,
    });
  });

  // Blocked follows the fine answer alone: with fine "never_ask_again" and coarse granted, access
  // is approximate and still blocked, because the precise prompt is what can no longer appear.
  test.each([
    ['fine granted', { fine: 'granted', coarse: 'granted' }, { access: 'precise', blocked: false }],
    [
      'fine never again, coarse granted',
      { fine: 'never_ask_again', coarse: 'granted' },
      { access: 'approximate', blocked: true },
    ],
    ['both denied', { fine: 'denied', coarse: 'denied' }, { access: 'none', blocked: false }],
    [
      'both never again',
      { fine: 'never_ask_again', coarse: 'never_ask_again' },
      { access: 'none', blocked: true },
    ],
  ] as const)('the precise request with %s', async (_name, answer, expected) => {
    geo.onAndroidDialog = () => ({ ...answer });
    await expect(requestAndroidPreciseLocation()).resolves.toEqual(expected);
  });

  test('a precise request left unanswered for 120 s falls back to the current grants', async () => {
    geo.onAndroidDialog = never;
    geo.grants = { fine: false, coarse: true };
    // Kept as a pending promise: awaiting it here would hang, since the clock moves only on the
    // next line.
    const asked = requestAndroidPreciseLocation();
    await jest.advanceTimersByTimeAsync(120000);
    // After the cap the grants are read afresh: fine false and coarse true give approximate. This
    // path has no dialog answer to judge by, so blocked is false.
    await expect(asked).resolves.toEqual({ access: 'approximate', blocked: false });
  });

  // The code 1 comes from an error the fix request raises itself once it finds no grant, before
  // any position request.
  test('no access answers error code 1 without asking the device for a position', async () => {
    await expect(getFreshFixAsync()).resolves.toEqual({ fix: null, errorCode: 1 });
    expect(geo.requests).toHaveLength(0);
  });

  test('approximate access takes one low-accuracy position that may be a minute old', async () => {
    geo.grants = { fine: false, coarse: true };
    geo.onPosition = () => devicePosition(25.2, 55.3, 800);
    const { fix } = await getFreshFixAsync();
    expect(fix).toMatchObject({ latitude: 25.2, longitude: 55.3, accuracy: 800 });
    expect(geo.requests).toEqual([POSITION_OPTIONS.androidApproximateFix]);
    // The check above compares against the constant itself and would pass with any numbers, so the
    // values are pinned here.
    expect(POSITION_OPTIONS.androidApproximateFix).toEqual({
      highAccuracy: false,
      timeoutMs: 10000,
      maximumAgeMs: 60000,
    });
  });

  // With precise access both requests start, the approximate one first, but its outcome is used
  // only if the precise one fails. Here the precise request fails with code 3, so the 900 m
  // position is the answer.
  test('precise access whose precise request times out still answers the approximate position', async () => {
    geo.grants = { fine: true, coarse: true };
    geo.onPosition = (request) => {
      if (request.highAccuracy) throw positionFailure(3, 'timed out');
      return devicePosition(25.1, 55.1, 900);
    };
    await expect(getFreshFixAsync()).resolves.toMatchObject({
      fix: { latitude: 25.1, accuracy: 900 },
      errorCode: null,
    });
    expect(geo.requests).toEqual([
      POSITION_OPTIONS.androidApproximateFix,
      POSITION_OPTIONS.androidPreciseFix,
    ]);
  });

  test('precise access prefers the precise position', async () => {
    geo.grants = { fine: true, coarse: true };
    geo.onPosition = (request) =>
      request.highAccuracy ? devicePosition(25.11, 55.11, 5) : devicePosition(25.2, 55.2, 900);
    await expect(getFreshFixAsync()).resolves.toMatchObject({ fix: { accuracy: 5 } });
  });

  // Only code 2 means the services are off; a refusal, a time-out or silence says nothing against
  // them. The rows hold functions, so a rejected promise is not created until the probe asks for
  // it.
  test.each([
    ['no provider can give a position', false, () => Promise.reject(positionFailure(2, 'off'))],
    ['permission denied', true, () => Promise.reject(positionFailure(1, 'denied'))],
    ['the probe timing out', true, () => Promise.reject(positionFailure(3, 'slow'))],
    ['a position', true, () => Promise.resolve(devicePosition(1, 1))],
    ['no answer within 4 s', true, never],
  ])('the services probe with %s says on = %s', async (_name, expected, answer) => {
    geo.onPosition = answer;
    const probe = isAndroidLocationServiceOn();
    // Needed for the silent row, where the 4000 ms cap ends the wait; the other rows have settled
    // by then.
    await jest.advanceTimersByTimeAsync(4000);
    await expect(probe).resolves.toBe(expected);
    expect(geo.requests[0]).toEqual(POSITION_OPTIONS.servicesProbe);
  });

  test('an approximate position tries a second, more accurate request when the first fails', async () => {
    geo.onPosition = (request) => {
      if (!request.highAccuracy) throw positionFailure(2, 'none cached');
      return devicePosition(24, 54);
    };
    await expect(getApproximatePositionAsync()).resolves.toMatchObject({
      coords: { latitude: 24 },
    });
    expect(geo.requests).toEqual([
      POSITION_OPTIONS.approximateFirst,
      POSITION_OPTIONS.approximateSecond,
    ]);
  });

  // The status comes from the coarse answer: "never_ask_again" gives blocked, any other refusal
  // gives denied, and no position is requested in either case.
  test.each([
    ['refused, may ask again', { fine: 'denied', coarse: 'denied' }, 'denied'],
    ['refused for good', { fine: 'never_ask_again', coarse: 'never_ask_again' }, 'blocked'],
  ] as const)('the nearby map when %s', async (_name, answer, status) => {
    geo.onAndroidDialog = () => ({ ...answer });
    await expect(requestLocationForNearby()).resolves.toEqual({ status, location: null });
  });

  test('the nearby map with access answers the position', async () => {
    // Either grant is enough for the nearby map, so a refused fine permission does not stop it.
    geo.onAndroidDialog = () => ({ fine: 'denied', coarse: 'granted' });
    geo.onPosition = () => devicePosition(25.5, 55.5);
    await expect(requestLocationForNearby()).resolves.toEqual({
      status: 'granted',
      location: { latitude: 25.5, longitude: 55.5 },
    });
  });
});

// On iOS a fix attempt makes exactly one position request, so the length of the request log counts
// attempts.
describe('fresh fixes', () => {
  beforeEach(() => onPlatform('ios'));

  test('a position without a usable latitude gives error code 2, not an exception', async () => {
    geo.onPosition = () => devicePosition(Number.NaN, 55);
    await expect(getFreshFixAsync()).resolves.toEqual({ fix: null, errorCode: 2 });
  });

  test('a failure without a numeric code counts as code 2', async () => {
    geo.onPosition = () => {
      throw new Error('weird');
    };
    await expect(getFreshFixAsync()).resolves.toEqual({ fix: null, errorCode: 2 });
  });

  // The first call stores its promise before it returns, so the second call finds it and starts
  // nothing.
  test('two callers at the same moment share one attempt', async () => {
    geo.onPosition = () => devicePosition(25, 55, 10);
    const [a, b] = await Promise.all([getFreshFixAsync(), getFreshFixAsync()]);
    expect(a).toEqual(b);
    expect(geo.requests).toHaveLength(1);
  });

  test('a fix younger than the maximum age is answered without a request', async () => {
    geo.onPosition = () => devicePosition(25, 55, 10);
    await getFreshFixAsync();
    jest.advanceTimersByTime(30000);
    await expect(getFreshFixAsync(60000)).resolves.toMatchObject({ fix: { latitude: 25 } });
    expect(geo.requests).toHaveLength(1);
    // The fix is now 30000 + 31000 = 61000 ms old, past the 60000 limit, so a new request must go
    // out.
    jest.advanceTimersByTime(31000);
    await getFreshFixAsync(60000);
    expect(geo.requests).toHaveLength(2);
  });

  // Giving up only ends the caller's wait. The attempt itself runs on and stores its position
  // whenever that arrives.
  test('an attempt is given up after 30 s, and its late position still becomes the last fix', async () => {
    let answer: (position: ReturnType<typeof devicePosition>) => void = () => undefined;
    geo.onPosition = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const first = getFreshFixAsync();
    await jest.advanceTimersByTimeAsync(30000);
    await expect(first).resolves.toEqual({ fix: null, errorCode: 3 });
    answer(devicePosition(26, 56, 20));
    // Advancing by 0 ms lets the pending promise steps run, so the late position is stored before
    // the next call looks for it.
    await jest.advanceTimersByTimeAsync(0);
    await expect(getFreshFixAsync(60000)).resolves.toMatchObject({ fix: { latitude: 26 } });
    expect(geo.requests).toHaveLength(1);
  });

  // An accuracy of -3 becomes null, and a timestamp that is not above 0 is replaced by the current
  // time, which the pinned clock makes exact.
  test('fix fields are cleaned: a negative accuracy and a missing timestamp', async () => {
    jest.setSystemTime(1700000123456);
    geo.onPosition = () => ({ ...devicePosition(25, 55, -3), timestamp: 0 });
    await expect(getFreshFixAsync()).resolves.toEqual({
      fix: { latitude: 25, longitude: 55, accuracy: null, timestamp: 1700000123456 },
      errorCode: null,
    });
  });
});

describe('iOS state', () => {
  beforeEach(() => onPlatform('ios'));

  test('a fresh install is undetermined, asks nothing and is not granted', async () => {
    await expect(checkIosLocationAsync()).resolves.toBe('undetermined');
    await expect(getPermissionStatusAsync()).resolves.toEqual({
      granted: false,
      canAskAgain: true,
    });
    expect(geo.requests).toHaveLength(0);
  });

  test('a granted request is remembered across runs and survives an unavailable position', async () => {
    geo.onPosition = () => devicePosition(25, 55);
    await expect(requestIosLocationAsync()).resolves.toBe('granted');
    expect(geo.requests).toEqual([POSITION_OPTIONS.iosRequest]);
    expect(await AsyncStorage.getItem(IOS_GRANTED_KEY)).toBe('1');

    // Acts as a new run: the memory in the module is gone while the stored key stays, so the grant
    // has to be read back from storage.
    resetLocationPermissionForTests();
    geo.onPosition = () => {
      throw positionFailure(2, 'no signal');
    };
    await expect(getPermissionStatusAsync()).resolves.toMatchObject({ granted: true });
    // Code 2 says nothing about permission, so the remembered grant stands.
    await expect(checkIosLocationAsync()).resolves.toBe('granted');
  });

  test('a refusal is remembered and replaces the grant', async () => {
    // Something must be remembered beforehand; with neither key stored the check answers
    // undetermined and never requests the position that reveals the refusal.
    await AsyncStorage.setItem(IOS_GRANTED_KEY, '1');
    geo.onPosition = () => {
      throw positionFailure(1, 'denied');
    };
    await expect(checkIosLocationAsync()).resolves.toBe('blocked');
    expect(await AsyncStorage.getItem(IOS_BLOCKED_KEY)).toBe('1');
    expect(await AsyncStorage.getItem(IOS_GRANTED_KEY)).toBeNull();
    await expect(getPermissionStatusAsync()).resolves.toMatchObject({ granted: false });
  });

  // A failure other than code 1 no longer proves a refusal. With the key removed and no grant
  // remembered, a later check would start from undetermined.
  test('a remembered block followed by an unavailable position is forgotten', async () => {
    await AsyncStorage.setItem(IOS_BLOCKED_KEY, '1');
    geo.onPosition = () => {
      throw positionFailure(2, 'no signal');
    };
    await expect(checkIosLocationAsync()).resolves.toBe('unavailable');
    expect(await AsyncStorage.getItem(IOS_BLOCKED_KEY)).toBeNull();
  });

  test.each([
    ['a refusal', 'blocked', () => Promise.reject(positionFailure(1, 'denied'))],
    ['another failure', 'unavailable', () => Promise.reject(positionFailure(2, 'x'))],
    ['no answer within 75 s', 'unavailable', never],
  ])('the iOS request after %s answers %s', async (_name, expected, answer) => {
    geo.onPosition = answer;
    const asked = requestIosLocationAsync();
    // Only the silent row needs the full 75 s, which is longer than the 60 s time-out passed with
    // the request itself.
    await jest.advanceTimersByTimeAsync(75000);
    await expect(asked).resolves.toBe(expected);
  });

  test('the nearby map remembers a refusal as blocked', async () => {
    geo.onPosition = () => {
      throw positionFailure(1, 'denied');
    };
    await expect(requestLocationForNearby()).resolves.toEqual({
      status: 'blocked',
      location: null,
    });
    // The nearby call does not wait for the block to be stored, so pending work gets a turn before
    // the key is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(await AsyncStorage.getItem(IOS_BLOCKED_KEY)).toBe('1');
  });
});

describe('ensureLocationPermissionOnce', () => {
  test.each([
    ['ios', LOCATION_ASKED_KEY],
    ['android', LOCATION_ASKED_KEY_ANDROID],
  ] as const)('on %s asks once, even after a refusal', async (os, key) => {
    // The key is written before the system is asked, so the second call stops at it whatever the
    // first answer was.
    onPlatform(os);
    await ensureLocationPermissionOnce();
    await ensureLocationPermissionOnce();
    expect(await AsyncStorage.getItem(key)).toBe('1');
    // Android raises the dialog and iOS the authorisation request, so the sum holds both rows to a
    // single ask.
    expect(geo.dialogCount + geo.authorizationCount).toBe(1);
  });

  test('an iOS authorisation that succeeds is remembered as a grant', async () => {
    onPlatform('ios');
    geo.onAuthorization = () => true;
    await ensureLocationPermissionOnce();
    await expect(getPermissionStatusAsync()).resolves.toMatchObject({ granted: true });
  });

  // The error is swallowed, and as the asked key is already stored by then, a failed request also
  // counts as the one ask.
  test('a failing request ends quietly', async () => {
    onPlatform('android');
    geo.onAndroidDialog = () => {
      throw new Error('activity gone');
    };
    await expect(ensureLocationPermissionOnce()).resolves.toBeUndefined();
  });
});
