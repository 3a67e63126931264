/*
 * Works out which tabs, stacks and drawer routes exist from two inputs: a registry of screens and
 * an app configuration. The registries are made by hand, so each case decides which screens are
 * built, while the route tables and the configuration resolvers are the real ones. Nothing is
 * rendered, and results are compared as whole arrays, so a change of order fails just as a missing
 * route does.
 */
import {
  builtClientTabs,
  builtDrawerRoutes,
  builtStackRoutes,
  builtVendorTabs,
} from '@/shell/navigation/routeAvailability';
import { ROUTES, type RouteName } from '@/services/navigation/routes';
import type { ScreenRegistry } from '@/shell/navigation/screenRegistry';

/**
 * Availability depends only on an entry having a component, so one that draws nothing serves for
 * all routes.
 */
const Screen = () => null;

function registry(...routes: RouteName[]): ScreenRegistry {
  // The order of the arguments carries no meaning: the functions under test walk the route tables
  // and only look routes up here.
  return Object.fromEntries(routes.map((route) => [route, { component: Screen }]));
}

const ALL = registry(...(Object.keys(ROUTES) as RouteName[]));

const clientRoutes = (config: unknown, screens: ScreenRegistry = ALL) =>
  builtClientTabs(config, screens).map((tab) => tab.spec.route);

describe('stacks', () => {
  test('exist only once their first screen is registered, with their registered routes in order', () => {
    // Both routes belong to this stack, yet without HomeList, its first, the whole stack counts as
    // absent.
    expect(builtStackRoutes('HomeStack', registry('VehicleDetail', 'CompanyProfile'))).toEqual([]);
    expect(
      builtStackRoutes('HomeStack', registry('CompanyProfile', 'HomeList', 'VehicleDetail')),
    ).toEqual(['HomeList', 'VehicleDetail', 'CompanyProfile']);
  });

  test('an entry without a screen does not count', () => {
    // The key is present but has no component, as the optional field of ScreenEntry allows, so the
    // first-route check fails.
    expect(builtStackRoutes('CitiesStack', { CitiesList: {} })).toEqual([]);
    expect(builtStackRoutes('CitiesStack', { CitiesList: { component: Screen } })).toEqual([
      'CitiesList',
    ]);
  });
});

describe('client tabs', () => {
  test.each([
    ['no configuration', null, ['HomeTab', 'CitiesTab', 'VideosTab', 'BrandsTab', 'ProfileTab']],
    [
      'profile first and cities off',
      {
        tabs: [
          { key: 'profile' },
          { key: 'home' },
          { key: 'cities', enabled: false },
          { key: 'videos' },
          { key: 'brands' },
        ],
      },
      ['ProfileTab', 'HomeTab', 'VideosTab', 'BrandsTab'],
    ],
    [
      'home and profile switched off (they stay)',
      {
        tabs: [
          { key: 'home', enabled: false },
          { key: 'profile', enabled: false },
        ],
      },
      ['HomeTab', 'ProfileTab', 'CitiesTab', 'VideosTab', 'BrandsTab'],
    ],
  ])('%s', (_label, config, expected) => {
    // In the last case the configuration names only home and profile; the three tabs it leaves out
    // follow the named ones in their default order.
    expect(clientRoutes(config)).toEqual(expected);
  });

  test('a tab whose screen is not built is not shown, home and profile included', () => {
    expect(clientRoutes(null, registry('CitiesList', 'VideosFeed'))).toEqual([
      'CitiesTab',
      'VideosTab',
    ]);
    // Home and profile cannot be switched off by configuration, but the registry still decides:
    // they show here because HomeList and ProfileMain have screens.
    expect(clientRoutes(null, registry('HomeList', 'ProfileMain'))).toEqual([
      'HomeTab',
      'ProfileTab',
    ]);
    expect(clientRoutes(null, {})).toEqual([]);
  });

  test('labels from the configuration replace the translated label in English and Arabic only', () => {
    const [home] = builtClientTabs(
      { tabs: [{ key: 'home', label_en: 'Cars', label_ar: 'سيارات' }] },
      ALL,
    );
    expect(home.resolved.label('en', 'Browse')).toBe('Cars');
    expect(home.resolved.label('ar', 'تصفح')).toBe('سيارات');
    // German has no label of its own in the configuration, so the translated text passed as the
    // second argument comes back.
    expect(home.resolved.label('de', 'Durchsuchen')).toBe('Durchsuchen');
  });
});

describe('company tabs', () => {
  test('all three in the configured order; switching one off changes nothing', () => {
    const routes = (config: unknown) => builtVendorTabs(config, ALL).map((tab) => tab.spec.route);
    expect(routes(null)).toEqual(['VendorTab', 'BrowseTab', 'ProfileTab']);
    // "browse" is not named in the configuration, so it comes after the two that are.
    expect(
      routes({ vendor_tabs: [{ key: 'profile' }, { key: 'vendor', enabled: false }] }),
    ).toEqual(['ProfileTab', 'VendorTab', 'BrowseTab']);
  });

  test('the browse tab shows the home stack', () => {
    expect(
      builtVendorTabs(null, registry('VendorDashboard', 'HomeList')).map((tab) => tab.spec.route),
    ).toEqual(['VendorTab', 'BrowseTab']);
  });
});

describe('drawer routes', () => {
  test('follow the tab bar and the stacks that exist, in order', () => {
    // With all stacks built, the second argument alone decides whether "Tabs" is in the list.
    expect(builtDrawerRoutes(ALL, true)).toEqual([
      'Tabs',
      'Favorites',
      'Cities',
      'Companies',
      'Videos',
      'Brands',
      'Profile',
      'Settings',
    ]);
    // The screens are registered in the opposite order to the result, which shows that the
    // drawer's own table sets the order.
    expect(builtDrawerRoutes(registry('SettingsMain', 'FavoritesList'), false)).toEqual([
      'Favorites',
      'Settings',
    ]);
    expect(builtDrawerRoutes({}, false)).toEqual([]);
  });
});
