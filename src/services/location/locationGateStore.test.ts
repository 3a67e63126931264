/*
 * Drives the location gate store through its public functions and checks the views it arrives at
 * on Android, iOS and the web. A geolocation double supplies grants, dialog answers and positions,
 * and an app activity double plays the moves between background and foreground. Time is faked, so
 * each test changes a double, triggers a check or a request, lets the pending work settle and then
 * reads the state. The store is module state shared by all tests, which is why it is reset before
 * each one.
 */
import { setPlatformFacts } from '@/platform/device';
import {
  createGeolocationDouble,
  devicePosition,
  positionFailure,
  setDeviceGeolocation,
  type GeolocationDouble,
} from '@/platform/location';
import {
  allowLocation,
  androidGateView,
  checkLocationGate,
  dismissLocationGateForNow,
  getLocationGateState,
  iosGateView,
  iosVendorGateView,
  isLocationGateActive,
  locationBannerVisible,
  notifyLocationChanged,
  onLocationAccessGranted,
  openLocationSettings,
  resetLocationGateForTests,
  rootGateView,
  setIosCustomerHardGate,
  startLocationGate,
  vendorGateView,
  whenLocationGateIdle,
} from '@/services/location/locationGateStore';
import * as permission from '@/services/location/locationPermission';
import { appActivityDouble } from '@/services/location/testing/appActivityDouble';

// Jest lifts this call above the imports, so the store already receives the double when it loads.
// The factory loads the module itself because it may not refer to imported variables.
jest.mock('@/platform/appState', () =>
  jest.requireActual('@/services/location/testing/appActivityDouble'),
);

let geo: GeolocationDouble;
/**
 * Filled by start() and emptied after each test, so a failed expectation cannot leave the gate
 * running into the next test.
 */
const stops: (() => void)[] = [];

function start(): void {
  stops.push(startLocationGate());
}

const view = () => rootGateView(getLocationGateState());
/**
 * The async variant also lets promises resolve between timers; the plain one would leave awaited
 * permission answers pending.
 */
const settle = () => jest.advanceTimersByTimeAsync(5000);

// Fake timers come first so that whatever the store schedules or measures afterwards uses the fake
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  geo = createGeolocationDouble();
  setDeviceGeolocation(geo);
  permission.resetLocationPermissionForTests();
  resetLocationGateForTests();
  appActivityDouble.reset();
});

// The gates stop first, while the fake clock and the doubles they depend on are still in place.
afterEach(() => {
  while (stops.length) stops.pop()?.();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setDeviceGeolocation(null);
  setPlatformFacts(null);
});

describe('views', () => {
  // A remembered block replaces both 'allow' and 'precise'. Services are looked at once access is
  // precise: the last row has full access and still shows 'services'.
  test.each([
    ['none', false, true, 'allow'],
    ['approximate', false, true, 'precise'],
    ['approximate', true, true, 'blocked'],
    ['none', true, true, 'blocked'],
    ['precise', false, true, 'none'],
    ['precise', false, false, 'services'],
  ] as const)('Android access %s, blocked %s, services %s: %s', (access, blocked, on, expected) => {
    expect(androidGateView(access, blocked, on)).toBe(expected);
  });

  // A dismissal hides 'blocked' and 'unavailable' from customers. The company function takes no
  // dismissal at all, so 'blocked' stays, while 'unavailable' lets company users through.
  test.each([
    ['undetermined', false, 'allow', 'allow'],
    ['granted', false, 'none', 'none'],
    ['blocked', false, 'blocked', 'blocked'],
    ['blocked', true, 'none', 'blocked'],
    ['unavailable', false, 'unavailable', 'none'],
    ['unavailable', true, 'none', 'none'],
  ] as const)(
    'iOS %s (dismissed %s): customer %s, company %s',
    (ios, dismissed, customer, company) => {
      expect(iosGateView(ios, dismissed)).toBe(customer);
      expect(iosVendorGateView(ios)).toBe(company);
    },
  );
});

describe('on Android', () => {
  beforeEach(() => setPlatformFacts({ os: 'android' }));

  test('no access asks; a precise grant opens the app and tells the grant listeners', async () => {
    const granted = jest.fn();
    onLocationAccessGranted(granted);
    start();
    await settle();
    expect(view()).toBe('allow');

    // The grant alone is not enough: a position must arrive too, or the view would be 'services',
    // as the next test shows.
    geo.onAndroidDialog = () => ({ fine: 'granted', coarse: 'granted' });
    geo.onPosition = () => devicePosition(25, 55);
    await allowLocation();
    expect(view()).toBe('none');
    expect(getLocationGateState().busy).toBe(false);
    expect(granted).toHaveBeenCalledTimes(1);
  });

  test('precise access with the location services off shows "services", whose button opens their settings', async () => {
    geo.grants = { fine: true, coarse: true };
    // Code 2 is the geolocation standard's "position unavailable"; together with a precise grant
    // the store reads it as services being off.
    geo.onPosition = () => {
      throw positionFailure(2, 'no provider');
    };
    start();
    await settle();
    expect(view()).toBe('services');

    // The first call opens the services page. The second fails to and falls back to the app's
    // page, and the third goes there directly, which gives 'services', 'app', 'app'.
    await openLocationSettings('services');
    geo.servicesSettingsFail = true;
    await openLocationSettings('services');
    await openLocationSettings('blocked');
    expect(geo.settingsOpened).toEqual(['services', 'app', 'app']);
  });

  test('"never ask again" blocks while the access stays the same, and a change of access clears it', async () => {
    // Coarse without fine is approximate access, so the view asks for precision instead of asking
    // from the start.
    geo.grants = { fine: false, coarse: true };
    start();
    await settle();
    expect(view()).toBe('precise');

    geo.onAndroidDialog = () => ({ fine: 'never_ask_again', coarse: 'granted' });
    await allowLocation();
    expect(view()).toBe('blocked');

    // A permission check only says granted or not, so the block is remembered from the dialog and
    // has to outlive a check that finds the same access.
    notifyLocationChanged();
    await settle();
    expect(view()).toBe('blocked');

    // Access drops from approximate to none. Had the block been kept, the view would be 'blocked'
    // and not 'allow'.
    geo.grants = { fine: false, coarse: false };
    appActivityDouble.set('active');
    await settle();
    expect(view()).toBe('allow');
  });

  test('every return to the foreground checks again', async () => {
    start();
    await settle();
    expect(view()).toBe('allow');
    // Changed behind the store's back, as a user would in the system settings; only the return to
    // the foreground makes the store look.
    geo.grants = { fine: true, coarse: true };
    geo.onPosition = () => devicePosition(1, 1);
    appActivityDouble.set('background');
    appActivityDouble.set('active');
    await settle();
    expect(view()).toBe('none');
  });

  test("an older check's answer never overwrites an ask", async () => {
    let answerCheck: (granted: boolean) => void = () => undefined;
    // The check hangs until the test calls the captured resolver, which lets a later request
    // overtake it.
    geo.androidPermissionGranted = () =>
      new Promise((resolve) => {
        answerCheck = resolve;
      });
    start();
    await jest.advanceTimersByTimeAsync(0);
    // Keeps the resolver of the pending check before the double is replaced below.
    const slowCheck = answerCheck;

    geo.androidPermissionGranted = async () => true;
    geo.onAndroidDialog = () => ({ fine: 'granted', coarse: 'granted' });
    geo.onPosition = () => devicePosition(1, 1);
    await allowLocation();
    expect(view()).toBe('none');

    // If this late refusal were applied, the access would no longer be 'precise'.
    slowCheck(false);
    await settle();
    expect(getLocationGateState().androidAccess).toBe('precise');
  });
});

describe('on iOS', () => {
  beforeEach(() => setPlatformFacts({ os: 'ios' }));

  async function refuseFromAllowView(): Promise<void> {
    start();
    await settle();
    expect(view()).toBe('allow');
    // Code 1 is "permission denied". On iOS the request is made by asking for a position, so the
    // refusal arrives as a position error.
    geo.onPosition = () => {
      throw positionFailure(1, 'denied');
    };
    await allowLocation();
  }

  test('a refusal from the first request hides the view and offers the banner instead', async () => {
    await refuseFromAllowView();
    const state = getLocationGateState();
    // The refusal sets the dismissal by itself, so the user does not face the blocked view
    // straight after saying no.
    expect(state).toMatchObject({ ios: 'blocked', dismissed: true });
    expect(view()).toBe('none');
    expect(locationBannerVisible(state)).toBe(true);
    // Company users meet the blocked view in their tab regardless.
    expect(vendorGateView(state)).toBe('blocked');
  });

  test('a dismissal survives 10 minutes in the background; after 30 the blocked view is back', async () => {
    await refuseFromAllowView();
    appActivityDouble.set('background');
    // Moves the clock while the app is in the background. Ten minutes keep the dismissal and
    // exactly thirty end it, so the limit lies above ten and no higher than thirty.
    jest.advanceTimersByTime(10 * 60000);
    appActivityDouble.set('active');
    await settle();
    expect(view()).toBe('none');

    appActivityDouble.set('background');
    jest.advanceTimersByTime(30 * 60000);
    appActivityDouble.set('active');
    await settle();
    expect(view()).toBe('blocked');

    dismissLocationGateForNow();
    expect(view()).toBe('none');
  });

  test('the hard gate cannot be put aside and lets "unavailable" pass', async () => {
    // Set before the refusal, whose automatic dismissal would otherwise hide the view.
    setIosCustomerHardGate(true);
    await refuseFromAllowView();
    expect(view()).toBe('blocked');
    dismissLocationGateForNow();
    expect(view()).toBe('blocked');

    geo.onPosition = () => {
      throw positionFailure(2, 'no signal');
    };
    await allowLocation();
    expect(getLocationGateState().ios).toBe('unavailable');
    expect(view()).toBe('none');
  });

  test('a first check that fails shows the "allow" view', async () => {
    // Only the check is broken; the store must still count it as done, or anyone waiting for the
    // first check would wait forever.
    jest.spyOn(permission, 'checkIosLocationAsync').mockRejectedValue(new Error('broken'));
    start();
    await settle();
    expect(getLocationGateState().checked).toBe(true);
    expect(view()).toBe('allow');
  });
});

describe('idle waiters', () => {
  test('wait for the first check, then for a view of "none"', async () => {
    setPlatformFacts({ os: 'android' });
    const idle = jest.fn();
    start();
    void whenLocationGateIdle().then(idle);
    // Before the first check the view is 'none' merely for lack of an answer, so waiters must not
    // take it as permission to go on.
    expect(view()).toBe('none');
    await settle();
    expect(view()).toBe('allow');
    expect(idle).not.toHaveBeenCalled();

    geo.grants = { fine: true, coarse: true };
    geo.onPosition = () => devicePosition(1, 1);
    await checkLocationGate();
    await settle();
    expect(idle).toHaveBeenCalledTimes(1);
  });

  test('are released when the last gate user stops', async () => {
    setPlatformFacts({ os: 'android' });
    const idle = jest.fn();
    const first = startLocationGate();
    const second = startLocationGate();
    await settle();
    void whenLocationGateIdle().then(idle);
    first();
    // Stopping the same user twice must count once. If it counted twice, the gate would end while
    // the second user still needs it and the waiter would be released early.
    first();
    await settle();
    expect(idle).not.toHaveBeenCalled();
    expect(isLocationGateActive()).toBe(true);
    second();
    await settle();
    expect(idle).toHaveBeenCalledTimes(1);
    // The last stop also removes the app activity listener.
    expect(appActivityDouble.listenerCount()).toBe(0);
  });

  test('off the phones there is nothing to wait for', async () => {
    setPlatformFacts({ os: 'web' });
    start();
    await settle();
    // No check ever runs on the web, so a waiter that insisted on one would hang; it has to
    // resolve at once.
    expect(getLocationGateState().checked).toBe(false);
    await expect(whenLocationGateIdle()).resolves.toBeUndefined();
  });
});
