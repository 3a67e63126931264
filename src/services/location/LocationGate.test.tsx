/*
 * Renders the location view, the gate around the app, the banner and the company gate, and checks
 * what each shows for a platform, a permission answer and a route. A test first sets the platform,
 * then renders inside a fake navigation container, and steers the answers through the geolocation
 * double. Time is faked, so `settle` has to run before the outcome of a check can be read. The
 * permission and gate state outlives a render and is reset before each test.
 */
import { NavigationContainerRefContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';

import { translate } from '@/foundation/i18n/translate';
import { startLiveCountry } from '@/foundation/region/liveCountry';
import { setPlatformFacts } from '@/platform/device';
import {
  createGeolocationDouble,
  positionFailure,
  setDeviceGeolocation,
  type GeolocationDouble,
} from '@/platform/location';
import { useLiveAppConfig } from '@/services/config/appConfigResolvers';
import {
  LocationGate,
  LocationScreen,
  VendorLocationGate,
  withLocationBanner,
} from '@/services/location/LocationGate';
import {
  allowLocation,
  resetLocationGateForTests,
  startLocationGate,
} from '@/services/location/locationGateStore';
import { resetLocationPermissionForTests } from '@/services/location/locationPermission';
import {
  startUserLocationReports,
  userLocationAccountChanged,
} from '@/services/location/locationReports';
import { appActivityDouble } from '@/services/location/testing/appActivityDouble';

// The gate's code gets the same double that the tests import, so the listeners counted below are
// the ones it added.
jest.mock('@/platform/appState', () =>
  jest.requireActual('@/services/location/testing/appActivityDouble'),
);
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // The language side reads the same stand-in.
  useLanguage: () =>
    jest.requireMock('@/foundation/preferences/PreferencesProvider').usePreferences(),
  usePreferences: () => ({
    // Real English texts come out of `t`, so they can be compared with what `en` gives for the
    // same key.
    t: (key: string) => jest.requireActual('@/foundation/i18n/translate').translate('en', key),
    isRTL: false,
  }),
}));
// Only the starting, stopping and account calls matter here, so no real reports run; the stop
// function is supplied before each test.
jest.mock('@/services/location/locationReports', () => ({
  startUserLocationReports: jest.fn(),
  userLocationAccountChanged: jest.fn(),
}));
jest.mock('@/foundation/region/liveCountry', () => ({ startLiveCountry: jest.fn() }));
jest.mock('@/services/config/appConfigResolvers', () => ({
  useLiveAppConfig: jest.fn(() => null),
}));
// The icon font loads asynchronously; its glyph name is all these tests need.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest lifts this factory above the imports, so it has to fetch Text itself and cannot use the
  // imported one.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <MockText>{`icon:${name}`}</MockText>,
  };
});

const en = (key: string) => translate('en', key) as string;

/** A navigation container reference as the container hands it to its children. */
function fakeContainer(initial: string) {
  // The route name lives in this closure: `go` changes it first and then tells the listeners, so a
  // listener that reads the current route gets the new one. The event name is ignored, so each
  // listener hears every route change.
  let name = initial;
  const listeners = new Set<() => void>();
  return {
    isReady: () => true,
    getCurrentRoute: () => ({ key: name, name }),
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    go(next: string) {
      name = next;
      // Inside act, so what the route change redraws is in place when `go` returns.
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

let geo: GeolocationDouble;
const stopReports = jest.fn();
const stopLiveCountry = jest.fn();

function renderIn(container: ReturnType<typeof fakeContainer>, element: React.ReactElement) {
  // The gate and the banner learn the route from this context. The cast is needed because the fake
  // has only a few members of a real container reference.
  return render(
    <NavigationContainerRefContext.Provider value={container as never}>
      {element}
    </NavigationContainerRefContext.Provider>,
  );
}

/**
 * Moves the fake clock on by five seconds. The async form also lets promises settle between
 * timers, and act draws the state they change.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(5000));

beforeEach(() => {
  jest.useFakeTimers();
  geo = createGeolocationDouble();
  // Put in place before anything renders, so no check can start without the double.
  setDeviceGeolocation(geo);
  resetLocationPermissionForTests();
  resetLocationGateForTests();
  appActivityDouble.reset();
  jest.mocked(startUserLocationReports).mockReturnValue(stopReports);
  jest.mocked(startLiveCountry).mockReturnValue(stopLiveCountry);
  // Null means no live configuration; the hard gate test sets its own value after this.
  jest.mocked(useLiveAppConfig).mockReturnValue(null);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setDeviceGeolocation(null);
  // Takes back the platform a test chose, so the next one does not inherit it.
  setPlatformFacts(null);
});

describe('LocationScreen', () => {
  // Each row gives platform, view, whether it is a company, the body text, the main button's label
  // and further texts. For example, iOS with `allow` for a company shows the company body, the
  // Continue label and the iOS tip.
  test.each([
    ['android', 'allow', false, 'locgate.body', 'nearby.allowLocation', []],
    ['ios', 'allow', false, 'locgate.body', 'profile.continue', ['locgate.iosTip']],
    ['ios', 'allow', true, 'locgate.bodyVendor', 'profile.continue', ['locgate.iosTip']],
    [
      'android',
      'blocked',
      false,
      'locgate.blockedAndroid',
      'nearby.openSettings',
      ['nearby.tryAgain'],
    ],
    ['ios', 'blocked', false, 'locgate.blockedIos', 'nearby.openSettings', []],
    ['android', 'precise', false, 'locgate.preciseBody', 'locgate.usePrecise', []],
    ['android', 'services', false, 'locgate.servicesOff', 'locgate.turnOn', []],
    ['ios', 'unavailable', false, 'nearby.locationUnavailable', 'nearby.tryAgain', []],
  ] as const)('%s, view %s (company %s)', (os, view, vendor, body, button, extras) => {
    setPlatformFacts({ os });
    render(<LocationScreen view={view} vendor={vendor} canDismiss={false} busy={false} />);
    expect(screen.getByText(en('locgate.title'))).toBeTruthy();
    expect(
      screen.getByText(view === 'services' ? 'icon:locate-outline' : 'icon:location'),
    ).toBeTruthy();
    expect(screen.getByText(en(body))).toBeTruthy();
    expect(screen.getByTestId('location-gate-main')).toHaveTextContent(en(button));
    for (const key of extras) expect(screen.getByText(en(key))).toBeTruthy();
    // The tip is also checked for absence in the rows that do not list it, such as every Android
    // row.
    if (!extras.includes('locgate.iosTip' as never)) {
      expect(screen.queryByText(en('locgate.iosTip'))).toBeNull();
    }
    expect(screen.getByText(en('locgate.privacy'))).toBeTruthy();
    expect(screen.queryByText(en('call.notNow'))).toBeNull();
  });

  test('a busy view disables its buttons; "Not now" shows only when the view can be put aside', () => {
    setPlatformFacts({ os: 'ios' });
    render(<LocationScreen view="blocked" vendor={false} canDismiss busy />);
    expect(screen.getByTestId('location-gate-main')).toBeDisabled();
    expect(screen.getByText(en('call.notNow'))).toBeTruthy();
  });
});

describe('LocationGate', () => {
  test('starts the gate, the reports and the live country, and stops them on unmount', async () => {
    setPlatformFacts({ os: 'android' });
    const container = fakeContainer('HomeList');
    const view = renderIn(container, <LocationGate vendor={false} />);
    expect(startUserLocationReports).toHaveBeenCalledTimes(1);
    expect(startLiveCountry).toHaveBeenCalledTimes(1);
    expect(userLocationAccountChanged).toHaveBeenCalledTimes(1);
    // The container stays the same, so this changes only `vendor` on the mounted gate, which
    // counts as an account change.
    view.rerender(
      <NavigationContainerRefContext.Provider value={container as never}>
        <LocationGate vendor />
      </NavigationContainerRefContext.Provider>,
    );
    expect(userLocationAccountChanged).toHaveBeenCalledTimes(2);
    await settle();
    view.unmount();
    // One stop in total also shows that the change of `vendor` did not stop and restart the
    // reports, which would have made it two.
    expect(stopReports).toHaveBeenCalledTimes(1);
    expect(stopLiveCountry).toHaveBeenCalledTimes(1);
    // Counts what is left after unmounting: the gate must give back every app activity listener it
    // took.
    expect(appActivityDouble.listenerCount()).toBe(0);
  });

  test('holds Android until access is granted, never over the call screen, and back leaves the app', async () => {
    setPlatformFacts({ os: 'android' });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const container = fakeContainer('HomeList');
    renderIn(container, <LocationGate vendor={false} />);
    // Nothing covers the app before the first check has had time to finish.
    expect(screen.queryByTestId('location-gate')).toBeNull();
    await settle();
    expect(screen.getByTestId('location-gate')).toBeTruthy();

    // The last handler registered is the one of the gate now on screen. It is called directly, and
    // its true tells React Native that the press was handled, so no earlier handler acts on it.
    const onBack = addListener.mock.calls.at(-1)?.[1] as () => boolean;
    expect(onBack()).toBe(true);
    expect(exitApp).toHaveBeenCalled();

    // Only the route differs here: access is still missing, so the gate hides for the call.
    container.go('LiveKitCall');
    expect(screen.queryByTestId('location-gate')).toBeNull();
    container.go('HomeList');

    // The grant is set only now, after the gate has shown, so that it is the button press below
    // that obtains access.
    geo.onAndroidDialog = () => ({ fine: 'granted', coarse: 'granted' });
    geo.onPosition = () => ({
      coords: {
        latitude: 1,
        longitude: 1,
        accuracy: 5,
        altitude: null,
        heading: null,
        speed: null,
      },
      timestamp: 1,
    });
    fireEvent.press(screen.getByTestId('location-gate-main'));
    await settle();
    // Exactly one dialog in the whole test: the check at the start opened none, and the press
    // opened one.
    expect(geo.dialogCount).toBe(1);
    expect(screen.queryByTestId('location-gate')).toBeNull();
  });

  test('the configuration turns on the iOS hard gate: no "Not now" on the blocked view', async () => {
    setPlatformFacts({ os: 'ios' });
    jest.mocked(useLiveAppConfig).mockReturnValue({ ios_customer_location_hard_gate: true });
    renderIn(fakeContainer('HomeList'), <LocationGate vendor={false} />);
    await settle();
    // Set before `allowLocation` asks, so that the request meets a refusal.
    geo.onPosition = () => {
      throw positionFailure(1, 'denied');
    };
    await act(() => allowLocation());
    expect(screen.getByText(en('locgate.blockedIos'))).toBeTruthy();
    // Without this configuration value the same refusal on iOS puts the gate away and leaves the
    // banner, as the banner test shows.
    expect(screen.queryByText(en('call.notNow'))).toBeNull();
  });
});

describe('the banner and the company gate on iOS', () => {
  const Home = () => <Text>home</Text>;
  const HomeWithBanner = withLocationBanner(Home, 'HomeList');

  async function refuse(): Promise<void> {
    // Started by hand because some tests render the banner or the company gate without the
    // LocationGate that would otherwise start it. `settle` then lets the first check end before
    // the refusal is set up.
    startLocationGate();
    await settle();
    geo.onPosition = () => {
      throw positionFailure(1, 'denied');
    };
    await act(() => allowLocation());
  }

  test('after a refusal the banner shows on its own route only, and brings the view back', async () => {
    setPlatformFacts({ os: 'ios' });
    const container = fakeContainer('HomeList');
    renderIn(
      container,
      <>
        <HomeWithBanner />
        <LocationGate vendor={false} />
      </>,
    );
    await settle();
    expect(screen.getByTestId('location-gate')).toBeTruthy();
    // The gate and the banner are not shown together; the banner takes over once the gate has
    // gone.
    expect(screen.queryByTestId('location-banner')).toBeNull();

    geo.onPosition = () => {
      throw positionFailure(1, 'denied');
    };
    await act(() => allowLocation());
    expect(screen.queryByTestId('location-gate')).toBeNull();
    expect(screen.getByTestId('location-banner')).toBeTruthy();
    expect(screen.getByText(en('locgate.banner'))).toBeTruthy();
    expect(screen.getByText(en('locgate.bannerAction'))).toBeTruthy();

    // The refusal still stands, so the banner disappears because of the route alone.
    container.go('CarsList');
    expect(screen.queryByTestId('location-banner')).toBeNull();
    container.go('HomeList');

    // Pressing the banner brings the gate back in its blocked view, now with a way to put it
    // aside, and the banner gives way to it.
    fireEvent.press(screen.getByTestId('location-banner'));
    expect(screen.getByText(en('locgate.blockedIos'))).toBeTruthy();
    expect(screen.getByText(en('call.notNow'))).toBeTruthy();
    expect(screen.queryByTestId('location-banner')).toBeNull();
  });

  test('the screen inside is not drawn again as the route changes around it', async () => {
    const drawn = { count: 0 };
    function CountedHome({ label }: { label: string }) {
      // With no dependency list the effect runs after each committed draw, so the count follows
      // redraws of the inner screen.
      useEffect(() => {
        drawn.count += 1;
      });
      return <Text>{label}</Text>;
    }
    const Wrapped = withLocationBanner(CountedHome, 'HomeList');
    const container = fakeContainer('HomeList');
    const view = renderIn(container, <Wrapped label="home" />);
    await settle();
    // Read after settling, so the draws of the first mount and of the first check do not count
    // against the route changes.
    const before = drawn.count;
    container.go('CarsList');
    container.go('HomeList');
    // Both route changes reach the wrapper, yet the screen inside must not draw even once more.
    expect(drawn.count).toBe(before);
    // Its own props still reach it.
    view.rerender(
      <NavigationContainerRefContext.Provider value={container as never}>
        <Wrapped label="home again" />
      </NavigationContainerRefContext.Provider>,
    );
    expect(screen.getByText('home again')).toBeTruthy();
  });

  test('the company tab keeps its own view that cannot be put aside', async () => {
    setPlatformFacts({ os: 'ios' });
    const container = fakeContainer('VendorDashboard');
    renderIn(
      container,
      <VendorLocationGate>
        <Text>dashboard</Text>
      </VendorLocationGate>,
    );
    await act(() => refuse());
    // The content stays mounted beneath the view, so its state is kept; the option lets the query
    // find it even when it is hidden from accessibility.
    expect(screen.getByText('dashboard', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(en('locgate.blockedIos'))).toBeTruthy();
    // The configuration is null here, so the company gate refuses to be put aside without the hard
    // gate value that the customer gate needs.
    expect(screen.queryByText(en('call.notNow'))).toBeNull();
    container.go('LiveKitCall');
    expect(screen.queryByTestId('location-gate')).toBeNull();
  });

  test('no banner on Android', async () => {
    setPlatformFacts({ os: 'android' });
    renderIn(fakeContainer('HomeList'), <HomeWithBanner />);
    // The same route and refusal that bring up the banner on iOS, so the platform alone accounts
    // for its absence.
    await act(() => refuse());
    expect(screen.queryByTestId('location-banner')).toBeNull();
  });
});
