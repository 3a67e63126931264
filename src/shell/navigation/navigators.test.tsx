import { useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import { DrawerActions, NavigationContainer, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Platform, Text } from 'react-native';

import { AppDrawer as AppDrawerToday } from '@/shell/navigation/AppNavigator';
import {
  createNavigators,
  drawerScreenOptions,
  webDrawerSide,
} from '@/shell/navigation/createNavigators';
import { type SwipeSurface, setSwipeSurface } from '@/platform/edgeSwipe';
import { runSystemBack } from '@/platform/systemBack';
import { navigateVendorToMessages, navigationRef } from '@/services/navigation/navigationService';
import { useBackNavigation } from '@/services/navigation/systemBack';
import { ROUTES, type RouteName } from '@/services/navigation/routes';
import { barHeight } from '@/services/tabBar/notchGeometry';
import type {
  ScreenComponent,
  ScreenRegistry,
  ShellDecorations,
} from '@/shell/navigation/screenRegistry';

/**
 * The configuration the app sees, null for none. Mock factories are hoisted above the imports and
 * may refer only to outside variables whose names begin with mock; this one is read at each
 * render, so a test sets it before mounting.
 */
let mockConfig: unknown = null;

jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // The language side reads the same stand-in.
  useLanguage: () =>
    jest.requireMock('@/foundation/preferences/PreferencesProvider').usePreferences(),
  usePreferences: () => ({
    language: 'en',
    isRTL: false,
    // Translates with the real English texts, so the labels expected below are the ones the app
    // shows.
    t: (key: string) => jest.requireActual('@/foundation/i18n/translate').translate('en', key),
  }),
}));
jest.mock('@/catalogue/home/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomeScreen: () => <Text>home</Text> };
});
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// The real bar, counted.
const mockBarRenders = { count: 0 };
jest.mock('@/services/tabBar/NotchTabBar', () => {
  const actual = jest.requireActual('@/services/tabBar/NotchTabBar');
  return {
    ...actual,
    NotchTabBar: (props: object) => {
      // Counted while rendering, long after the module has loaded; the factory itself runs too
      // early to touch the counter. Calling the real bar as a function keeps its hooks inside this
      // wrapper, so one render of the wrapper counts as one of the bar.
      mockBarRenders.count += 1;
      return actual.NotchTabBar(props);
    },
  };
});
jest.mock('@/services/config/appConfigResolvers', () => ({
  ...jest.requireActual('@/services/config/appConfigResolvers'),
  useLiveAppConfig: () => mockConfig,
}));
jest.mock('@/profile/settings/CountryPickerField', () => ({
  CountryPickerField: () => {
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText testID="country-picker">country</RNText>;
  },
}));
// The icon font loads asynchronously; the glyph name is all these tests need.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  const actual = jest.requireActual('@expo/vector-icons/Ionicons').default;
  const Icon = ({ name }: { name: string }) => <RNText>{`icon:${name}`}</RNText>;
  // Carries over the real glyph table, so code that looks names up on the icon component still
  // finds them.
  Icon.glyphMap = actual.glyphMap;
  return { __esModule: true, default: Icon };
});

/** A stand-in screen that names its route and shows its params. */
function FakeScreen({ route }: { route: RouteProp<Record<string, object | undefined>> }) {
  return (
    <Text testID={`screen-${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? {})}
    </Text>
  );
}

/**
 * A route left out of the list has no entry at all, which is how the tests below stand for a
 * screen that is not built.
 */
function registryOf(routes: readonly RouteName[]): ScreenRegistry {
  return Object.fromEntries(
    routes.map((route) => [route, { component: FakeScreen as ScreenComponent }]),
  );
}

/**
 * Taken from the route table itself, so a route added there is registered here as well.
 */
const EVERY_ROUTE = Object.keys(ROUTES) as RouteName[];

/** The back action of the app's root, as the root component wires it. */
function BackNavigation() {
  useBackNavigation();
  return null;
}

/**
 * Builds new navigators from the given registry on each call, so one test's screens do not reach
 * the next. The container holds the shared navigation ref, through which the helpers read the
 * state and the tests navigate; calls on that ref need a mounted container first.
 */
function mount(
  registry: ScreenRegistry,
  role: string | null = 'client',
  shell: ShellDecorations = {},
) {
  const { AppDrawer } = createNavigators(registry, shell);
  return render(
    <NavigationContainer ref={navigationRef}>
      <BackNavigation />
      <AppDrawer role={role} />
    </NavigationContainer>,
  );
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

/**
 * Gives undefined while the container has no state, or when the drawer has no section of that
 * name.
 */
const rootRoute = (name: string) =>
  navigationRef.getRootState()?.routes.find((route) => route.name === name);

/**
 * Walks from the drawer to the tabs to the company tab. A tab that has not been shown has no
 * nested state yet, so the result is then an empty list, not a list with the dashboard in it.
 */
function vendorStackNames(): string[] {
  const tabs = rootRoute('Tabs')?.state;
  const vendor = tabs?.routes.find((route) => route.name === 'VendorTab');
  return (vendor?.state?.routes ?? []).map((route) => route.name);
}

beforeEach(() => {
  mockConfig = null;
});

/** The tab view settles a switch 32 ms after it; let that happen inside the test. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

// Covers a switch begun by the last step of a test, whose timer would otherwise fire outside act.
afterEach(settle);

describe('the tab bars', () => {
  test('without a configuration the client bar shows Browse, Cities, Videos, Brands, Profile', async () => {
    mount(registryOf(EVERY_ROUTE));
    expect(await screen.findByTestId('screen-HomeList')).toBeTruthy();
    expect(tabLabels()).toEqual([
      'Browse, tab, 1 of 5',
      'Cities, tab, 2 of 5',
      'Videos, tab, 3 of 5',
      'Brands, tab, 4 of 5',
      'Profile, tab, 5 of 5',
    ]);
  });

  // The order of the list decides both the bar and the first screen. Five entries less the
  // disabled cities leave four, so the spoken positions run from 1 to 4, and label_en replaces the
  // usual "Brands".
  test('a configuration with profile first and cities off: Profile, Browse, Videos, Brands', async () => {
    mockConfig = {
      tabs: [
        { key: 'profile' },
        { key: 'home' },
        { key: 'cities', enabled: false },
        { key: 'videos' },
        { key: 'brands', label_en: 'Makes' },
      ],
    };
    mount(registryOf(EVERY_ROUTE));
    expect(await screen.findByTestId('screen-ProfileMain')).toBeTruthy();
    expect(tabLabels()).toEqual([
      'Profile, tab, 1 of 4',
      'Browse, tab, 2 of 4',
      'Videos, tab, 3 of 4',
      'Makes, tab, 4 of 4',
    ]);
  });

  test('a company user gets Vendor, Browse, Profile, on the dashboard', async () => {
    mount(registryOf(EVERY_ROUTE), 'vendor');
    expect(await screen.findByTestId('screen-VendorDashboard')).toBeTruthy();
    expect(tabLabels()).toEqual([
      'Vendor, tab, 1 of 3',
      'Browse, tab, 2 of 3',
      'Profile, tab, 3 of 3',
    ]);
  });

  test("a tab's screen knows the bar's own height from its first drawing", async () => {
    const heights: number[] = [];
    function HomeReadingHeight() {
      heights.push(useBottomTabBarHeight());
      return <Text testID="screen-HomeList">home</Text>;
    }
    mount({ ...registryOf(EVERY_ROUTE), HomeList: { component: HomeReadingHeight } });
    expect(await screen.findByTestId('screen-HomeList')).toBeTruthy();
    expect(heights[0]).toBe(barHeight(0));
    // A set drops repeats, so a single entry means that every later render read the same height as
    // the first. A bar measured after layout would add a second value here.
    expect(new Set(heights)).toEqual(new Set([barHeight(0)]));
  });

  test('the tab view settling its first tab does not draw the bar again', async () => {
    const drawn = { bar: 0, home: 0 };
    function CountedHome() {
      // With no dependency list the effect runs after each commit of the screen, so it counts
      // drawings and not just the mount.
      useEffect(() => {
        drawn.home += 1;
      });
      return <Text testID="screen-HomeList">home</Text>;
    }
    mount({ ...registryOf(EVERY_ROUTE), HomeList: { component: CountedHome } });
    await screen.findByTestId('screen-HomeList');
    // The bar's counter runs on through the whole file and is not reset, so the test compares it
    // with a reading taken here instead of with a fixed number.
    drawn.bar = mockBarRenders.count;
    const home = drawn.home;
    await settle();
    expect(mockBarRenders.count).toBe(drawn.bar);
    expect(drawn.home).toBe(home);
  });

  test('tabs whose screens are not built are left out', async () => {
    // Three routes but two tabs: the vehicle detail is a page within a stack and earns no tab of
    // its own.
    mount(registryOf(['HomeList', 'VehicleDetail', 'CitiesList']));
    expect(await screen.findByTestId('screen-HomeList')).toBeTruthy();
    expect(tabLabels()).toEqual(['Browse, tab, 1 of 2', 'Cities, tab, 2 of 2']);
  });

  test('the bar hides while the call screen is on top of the home stack, and returns after it', async () => {
    mount(registryOf(EVERY_ROUTE));
    await screen.findByTestId('screen-HomeList');
    expect(screen.getByTestId('notch-tab-bar')).toBeTruthy();
    // The nested params name the tab first and then the screen inside it, so the call is pushed on
    // top of the home list and going back has somewhere to return to.
    act(() =>
      navigationRef.navigate('Tabs', {
        screen: 'HomeTab',
        params: { screen: 'LiveKitCall', params: { callId: 'c1' } },
      }),
    );
    expect(await screen.findByTestId('screen-LiveKitCall')).toBeTruthy();
    expect(screen.queryByTestId('notch-tab-bar')).toBeNull();
    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('notch-tab-bar')).toBeTruthy();
  });
});

describe('the company stack', () => {
  test('a messages screen opened straight from a tap keeps the dashboard beneath it', async () => {
    // Browse first, so the company tab has never been shown when the tap arrives.
    mockConfig = { vendor_tabs: [{ key: 'browse' }, { key: 'vendor' }, { key: 'profile' }] };
    mount(registryOf(EVERY_ROUTE), 'vendor');
    await screen.findByTestId('screen-HomeList');
    // Confirms the starting point: the company stack does not exist yet, so the tap has to create
    // it with both screens.
    expect(vendorStackNames()).toEqual([]);

    act(() => {
      navigateVendorToMessages('sess_1');
    });
    await settle();
    expect(await screen.findByTestId('screen-VendorMessages')).toHaveTextContent(/"sess_1"/);
    // Were the messages screen the stack's only entry, going back would leave the company tab
    // instead of showing the dashboard.
    expect(vendorStackNames()).toEqual(['VendorDashboard', 'VendorMessages']);

    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('VendorDashboard');
  });

  test('a second tap updates the open messages screen instead of stacking another', async () => {
    mount(registryOf(EVERY_ROUTE), 'vendor');
    await screen.findByTestId('screen-VendorDashboard');
    act(() => {
      navigateVendorToMessages('a');
    });
    await screen.findByText(/"a"/);
    act(() => {
      navigateVendorToMessages('b');
    });
    await screen.findByText(/"b"/);
    // The text "b" alone would not tell an update from a push; the names do, since a push would
    // give a third entry.
    expect(vendorStackNames()).toEqual(['VendorDashboard', 'VendorMessages']);
  });
});

/**
 * The drawer's history holds an entry of type drawer while the drawer stands open. Before there is
 * any state the list is empty and the answer is false.
 */
const drawerOpen = () =>
  (navigationRef.getRootState()?.history ?? []).some(
    (entry) => (entry as { type?: string }).type === 'drawer',
  );

describe('the drawer', () => {
  /** A car page pushed in the home stack. */
  async function pushCarPage() {
    act(() =>
      navigationRef.navigate('Tabs', {
        screen: 'HomeTab',
        params: { screen: 'VehicleDetail', params: { id: 'c1' } },
      }),
    );
    await screen.findByTestId('screen-VehicleDetail');
  }

  /** A page of the web build whose mouse drags the test makes. */
  function swipeSurface() {
    // Keeps one listener for each event type, as a later one replaces the earlier. Sending a type
    // nobody listens to does nothing.
    const listeners = new Map<string, (event: unknown) => void>();
    const surface: SwipeSurface = {
      width: () => 390,
      addEventListener: (type, listener) => listeners.set(type, listener),
      removeEventListener: (type) => listeners.delete(type),
    };
    const swipeFromLeft = () =>
      act(() => {
        // The position doubles as the time stamp, so the pointer moves at one pixel per
        // millisecond: from 4 to 120 is 116 pixels in 116 ms.
        const send = (type: string, x: number) =>
          listeners.get(type)?.({ clientX: x, clientY: 300, buttons: 1, timeStamp: x });
        send('mousedown', 4);
        send('mousemove', 50);
        send('mousemove', 120);
        send('mouseup', 120);
      });
    return { surface, swipeFromLeft };
  }

  // The surface is set outside the rendered tree, so unmounting does not clear it and it would
  // carry over into later tests.
  afterEach(() => setSwipeSurface(null));

  test('on the web a swipe from the edge opens it, but not over a pushed screen', async () => {
    const page = swipeSurface();
    setSwipeSurface(page.surface);
    mount(registryOf(EVERY_ROUTE));
    await screen.findByTestId('screen-HomeList');
    await pushCarPage();
    await settle();
    // The same swipe is made twice. Here a car page covers the home list and the drawer must stay
    // shut; after going back it must open, which also shows that the swipe itself is a valid one.
    page.swipeFromLeft();
    expect(drawerOpen()).toBe(false);
    act(() => navigationRef.goBack());
    await settle();
    page.swipeFromLeft();
    expect(drawerOpen()).toBe(true);
  });

  test.each([
    ['web', false, 'left'],
    ['web', true, 'right'],
    ['ios', true, undefined],
    ['android', true, undefined],
  ] as const)('on %s with right to left %s the drawer side is %s', (os, rtl, side) => {
    // The platform is a shared value, so it is put back in the finally block; a failed expectation
    // would otherwise leave later tests on the wrong platform.
    const phone = Platform.OS;
    Platform.OS = os;
    try {
      expect(webDrawerSide(rtl)).toBe(side);
    } finally {
      Platform.OS = phone;
    }
  });

  test('the system back closes the drawer, then goes back in the stack, then has nothing to do', async () => {
    mount(registryOf(EVERY_ROUTE));
    await screen.findByTestId('screen-HomeList');
    await pushCarPage();
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(drawerOpen()).toBe(true);
    act(() => {
      // The result tells whether there was anything to go back from. The first call closes the
      // drawer and must leave the car page focused, the second pops that page.
      expect(runSystemBack()).toBe(true);
    });
    expect(drawerOpen()).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('VehicleDetail');
    act(() => {
      expect(runSystemBack()).toBe(true);
    });
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeList');
    // On the first screen with the drawer shut nothing is left to undo, so the call reports false.
    expect(runSystemBack()).toBe(false);
  });

  test('its swipe is off while a screen is pushed in the focused section', async () => {
    mount(registryOf(EVERY_ROUTE));
    await screen.findByTestId('screen-HomeList');
    // A function and not a stored value: navigating replaces the state, so the route has to be
    // looked up again for each reading.
    const swipe = () => drawerScreenOptions({ route: rootRoute('Tabs') }).swipeEnabled;
    expect(swipe()).toBe(true);
    await pushCarPage();
    await settle();
    expect(swipe()).toBe(false);
    act(() => navigationRef.goBack());
    await settle();
    expect(swipe()).toBe(true);
  });

  test('rows appear in order for the sections that exist', async () => {
    mount(registryOf(['HomeList', 'FavoritesList', 'SettingsMain', 'Terms']));
    await screen.findByTestId('screen-HomeList');
    // A closed drawer's rows count as hidden, so they have to be asked for explicitly. The pattern
    // also matches the container, drawer-content, which the filter takes out.
    const rows = screen
      .getAllByTestId(/^drawer-/, { includeHiddenElements: true })
      .map((row) => row.props.testID)
      .filter((id: string) => id !== 'drawer-content');
    // Four routes are registered but three rows appear: the terms page gives no row of its own.
    expect(rows).toEqual(['drawer-Tabs', 'drawer-Favorites', 'drawer-Settings']);
  });

  test.each([
    ['a client', 'client'],
    ['a company user, whose own stack has no legal pages', 'vendor'],
  ])('"Settings" opens the drawer’s settings stack for %s', async (_label, role) => {
    mount(registryOf(EVERY_ROUTE), role);
    await screen.findByTestId(role === 'vendor' ? 'screen-VendorDashboard' : 'screen-HomeList');
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(screen.getByTestId('drawer-Settings', { includeHiddenElements: true }));
    expect(await screen.findByTestId('screen-SettingsMain')).toBeTruthy();
    // The current route is the innermost focused one, so this shows that the settings list is what
    // the user is on, not merely that it was mounted.
    expect(navigationRef.getCurrentRoute()?.name).toBe('SettingsMain');
  });

  test('with no section built yet, the drawer body stands alone with the country picker', () => {
    mount({});
    expect(screen.getByTestId('drawer-alone')).toBeTruthy();
    expect(screen.getByTestId('country-picker')).toBeTruthy();
    // The pattern names the three rows in full because drawer-alone, expected above, begins with
    // the same prefix.
    expect(screen.queryAllByTestId(/^drawer-(Tabs|Favorites|Settings)$/)).toHaveLength(0);
  });
});

describe('stack options', () => {
  test('the company call log offers a help button that opens its guide in the same stack', async () => {
    mount(registryOf(EVERY_ROUTE), 'vendor');
    await screen.findByTestId('screen-VendorDashboard');
    act(() =>
      navigationRef.navigate('Tabs', { screen: 'VendorTab', params: { screen: 'VendorCalls' } }),
    );
    await screen.findByTestId('screen-VendorCalls');
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(await screen.findByTestId('screen-HelpGuide')).toHaveTextContent(
      /"slug":"calls-and-missed-calls"/,
    );
    // The slug shows which guide opened; the names show where. The guide lies above the call log
    // in the company stack, so going back returns to the log.
    expect(vendorStackNames()).toEqual(['VendorDashboard', 'VendorCalls', 'HelpGuide']);
  });
});

describe('the location gate around the screens', () => {
  const shell: ShellDecorations = {
    withLocationBanner: (Screen, routeName) => {
      const Inner = Screen as unknown as React.ComponentType<object>;
      const Wrapped = (props: object) => (
        <>
          <Inner {...props} />
          <Text testID={`banner-${routeName}`}>banner</Text>
        </>
      );
      return Wrapped as ScreenComponent;
    },
    VendorLocationGate: ({ children }) => (
      <>
        {children}
        <Text testID="vendor-gate">gate</Text>
      </>
    ),
  };

  // The home list is registered once but shown in two stacks, so the wrapping has to depend on the
  // stack and not on the route alone.
  test('the home list of the home stack carries the banner; the brands stack’s does not', async () => {
    mount(registryOf(EVERY_ROUTE), 'client', shell);
    expect(await screen.findByTestId('banner-HomeList')).toBeTruthy();
    expect(screen.queryByTestId('vendor-gate')).toBeNull();
    act(() => navigationRef.navigate('Brands', { screen: 'HomeList', params: { brandId: 'b1' } }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeList');
    // The home stack stays mounted behind the brands, so its banner is found among the hidden
    // elements. One match is that banner; two would mean that the brands stack's list had been
    // wrapped too.
    expect(screen.getAllByTestId('banner-HomeList', { includeHiddenElements: true })).toHaveLength(
      1,
    );
  });

  test('the company stack sits inside the company gate', async () => {
    mount(registryOf(EVERY_ROUTE), 'vendor', shell);
    expect(await screen.findByTestId('vendor-gate')).toBeTruthy();
  });
});

test('with the screens registered today a client gets the tab bar with the home in it', async () => {
  render(
    <NavigationContainer ref={navigationRef}>
      <AppDrawerToday role="client" />
    </NavigationContainer>,
  );
  expect(await screen.findByTestId('notch-tab-bar')).toBeTruthy();
  expect(screen.queryByTestId('drawer-alone')).toBeNull();
  expect(navigationRef.getCurrentRoute()?.name).toBe('HomeList');
});
