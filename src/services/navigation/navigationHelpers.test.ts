/*
 * Checks where the navigation helpers send a screen, depending on the navigators around it.
 * `chain` builds a nest of fake navigators, innermost first, and hands back the two spies that
 * tell the outcomes apart. A call to `navigate` means the target opened within reach of the
 * current stack, while a dispatched `NAVIGATE` action means the move went through the drawer's
 * routes. Most tests therefore assert one spy and require the other to stay silent.
 */
import {
  type ScreenNavigation,
  browseTabName,
  goBackOrToTabs,
  navigateInBrowseStack,
  navigateToHomeBrowse,
  navigateToLegalScreen,
  navigateToSettings,
} from '@/services/navigation/navigationHelpers';
import { STACKS } from '@/services/navigation/routes';

interface FakeNavigator {
  routeNames: readonly string[];
  routes?: { name: string; state?: { routeNames: readonly string[] } }[];
}

/**
 * A screen's navigation object inside a chain of navigators, innermost
 * first; every level shares the same navigate and dispatch spies, as a
 * screen's navigation object forwards to its parents.
 */
function chain(...levels: FakeNavigator[]) {
  const navigate = jest.fn();
  const dispatch = jest.fn();
  // Each `getParent` call builds the next level out, and past the last one it returns `undefined`,
  // which is how a climb through the parents finds its end.
  const build = (i: number): ScreenNavigation | undefined => {
    if (i >= levels.length) return undefined;
    const level = levels[i];
    return {
      navigate,
      dispatch,
      getState: () => ({ routeNames: level.routeNames, routes: level.routes ?? [] }),
      getParent: () => build(i + 1),
    } as unknown as ScreenNavigation;
  };
  return { navigation: build(0) as ScreenNavigation, navigate, dispatch };
}

const CLIENT_TABS = ['HomeTab', 'CitiesTab', 'VideosTab', 'BrandsTab', 'ProfileTab'];
const VENDOR_TABS = ['VendorTab', 'BrowseTab', 'ProfileTab'];
const DRAWER = [
  'Tabs',
  'Favorites',
  'Cities',
  'Companies',
  'Videos',
  'Brands',
  'Profile',
  'Settings',
];

/**
 * Takes the route names from the real `STACKS` table, so adding or removing a route there can
 * change which branch these tests reach.
 */
const stack = (name: keyof typeof STACKS): FakeNavigator => ({ routeNames: STACKS[name] });
const tabs = (names: string[]): FakeNavigator => ({ routeNames: names });
/**
 * Without tab names the `Tabs` route has no state, which stands for a tab bar that has not been
 * shown yet.
 */
const drawer = (tabNames?: string[]): FakeNavigator => ({
  routeNames: DRAWER,
  routes: [{ name: 'Tabs', state: tabNames ? { routeNames: tabNames } : undefined }],
});

const navigateTo = (name: string, params: object) => ({
  type: 'NAVIGATE',
  payload: { name, params },
});

describe('browseTabName', () => {
  // In the favourites cases the tab bar is not a parent of the screen, so its names can be found
  // only in the state of the drawer's `Tabs` route. When that state is absent, the expected answer
  // is `HomeTab`.
  test.each([
    [
      'a client in the videos stack',
      [stack('VideosStack'), tabs(CLIENT_TABS), drawer(CLIENT_TABS)],
      'HomeTab',
    ],
    [
      'a company in the vendor stack',
      [stack('VendorStack'), tabs(VENDOR_TABS), drawer(VENDOR_TABS)],
      'BrowseTab',
    ],
    [
      'a company in the drawer’s favourites',
      [stack('FavoritesStack'), drawer(VENDOR_TABS)],
      'BrowseTab',
    ],
    [
      'a client in the drawer’s favourites',
      [stack('FavoritesStack'), drawer(CLIENT_TABS)],
      'HomeTab',
    ],
    ['a drawer whose tabs were never shown', [stack('FavoritesStack'), drawer()], 'HomeTab'],
  ])('%s', (_label, levels, expected) => {
    expect(browseTabName(chain(...(levels as FakeNavigator[])).navigation)).toBe(expected);
  });

  test('looks at six navigators at most', () => {
    // Six levels without a browse tab come before the company's tabs, which are therefore seventh
    // and out of reach. Dropping one level makes them sixth, and `BrowseTab` is found.
    const deep = [...Array(6)].map(() => tabs(['X'])).concat([tabs(VENDOR_TABS)]);
    expect(browseTabName(chain(...deep).navigation)).toBe('HomeTab');
    expect(browseTabName(chain(...deep.slice(1)).navigation)).toBe('BrowseTab');
  });
});

describe('navigateInBrowseStack', () => {
  test('a car from the videos stack opens in the videos stack', () => {
    const { navigation, navigate, dispatch } = chain(
      stack('VideosStack'),
      tabs(CLIENT_TABS),
      drawer(CLIENT_TABS),
    );
    navigateInBrowseStack(navigation, 'VehicleDetail', { id: 'c1' });
    expect(navigate).toHaveBeenCalledWith('VehicleDetail', { id: 'c1' });
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('the list from the cities tab (no stack) switches to the browse tab', () => {
    const { navigation, navigate, dispatch } = chain(tabs(CLIENT_TABS), drawer(CLIENT_TABS));
    navigateInBrowseStack(navigation, 'HomeList', { cityId: 'dxb' });
    expect(navigate).not.toHaveBeenCalled();
    // The params are nested once per navigator: the drawer opens `Tabs`, the tab bar opens
    // `HomeTab`, and that tab's stack opens `HomeList` with the city.
    expect(dispatch).toHaveBeenCalledWith(
      navigateTo('Tabs', {
        screen: 'HomeTab',
        params: { screen: 'HomeList', params: { cityId: 'dxb' } },
      }),
    );
  });
});

// Unlike `navigateInBrowseStack`, this helper leaves the current stack even when that stack has a
// list of its own, as the brands case shows. Only the tab's name depends on whether the tabs are a
// client's or a company's.
test.each([
  ['a client’s saved cars', [stack('FavoritesStack'), drawer(CLIENT_TABS)], 'HomeTab'],
  ['a company’s saved cars', [stack('FavoritesStack'), drawer(VENDOR_TABS)], 'BrowseTab'],
  [
    'the brands stack, which has a list of its own',
    [stack('BrandsStack'), drawer(CLIENT_TABS)],
    'HomeTab',
  ],
])('navigateToHomeBrowse from %s opens the list in the browse tab', (_label, levels, tab) => {
  const { navigation, navigate, dispatch } = chain(...(levels as FakeNavigator[]));
  navigateToHomeBrowse(navigation, { brandId: 'b1', brandName: 'B', appliedAt: 5 });
  expect(navigate).not.toHaveBeenCalled();
  expect(dispatch).toHaveBeenCalledWith(
    navigateTo('Tabs', {
      screen: tab,
      params: { screen: 'HomeList', params: { brandId: 'b1', brandName: 'B', appliedAt: 5 } },
    }),
  );
});

describe('legal pages and settings', () => {
  test('from the profile stack the terms open inside it', () => {
    const { navigation, navigate, dispatch } = chain(stack('ProfileStack'), tabs(CLIENT_TABS));
    navigateToLegalScreen(navigation, 'Terms');
    expect(navigate).toHaveBeenCalledWith('Terms');
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('from another stack they open in the drawer’s settings', () => {
    const { navigation, navigate, dispatch } = chain(stack('VendorStack'), tabs(VENDOR_TABS));
    navigateToLegalScreen(navigation, 'Privacy');
    expect(navigate).not.toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledWith(navigateTo('Settings', { screen: 'Privacy' }));
  });

  // `null` marks the case that stays inside the current stack with a plain `navigate`. The other
  // two go through the drawer and name `SettingsMain`, so that even from within the settings stack
  // the main page is the one asked for.
  test.each([
    ['the profile stack', stack('ProfileStack'), null],
    ['the company stack', stack('VendorStack'), { screen: 'SettingsMain' }],
    ['the settings stack itself', stack('SettingsStack'), { screen: 'SettingsMain' }],
  ])('settings from %s', (_label, level, drawerParams) => {
    const { navigation, navigate, dispatch } = chain(level, drawer(CLIENT_TABS));
    navigateToSettings(navigation);
    if (drawerParams) {
      expect(dispatch).toHaveBeenCalledWith(navigateTo('Settings', drawerParams));
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith('Settings');
    }
  });
});

describe('goBackOrToTabs', () => {
  test.each([
    [true, 'goes back', 0],
    [false, 'opens the tab bar', 1],
  ])('with a screen behind (%p) it %s', (canGoBack, _what, toTabs) => {
    const navigation = { canGoBack: () => canGoBack, goBack: jest.fn(), navigate: jest.fn() };
    goBackOrToTabs(navigation as unknown as ScreenNavigation);
    // `toTabs` counts the expected moves to the tab bar, so the two outcomes exclude each other: 0
    // means one `goBack` and no `navigate`, 1 means no `goBack` and a single `navigate` to `Tabs`.
    expect(navigation.goBack).toHaveBeenCalledTimes(1 - toTabs);
    expect(navigation.navigate.mock.calls).toEqual(toTabs ? [['Tabs']] : []);
  });
});
