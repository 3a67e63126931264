/*
 * Checks that the city, brand and favourites lists reach navigation once they are registered. Each
 * lazy entry is preloaded and compared with the real screen, then the registry goes through the
 * tab, drawer and stack builders, the tabs also taking a configuration fixture. Expectations that
 * name only some routes leave room for others, while order is pinned where a stack's opening
 * screen depends on it.
 */
import { BrandsScreen } from '@/catalogue/browseLists/BrandsScreen';
import { CitiesScreen } from '@/catalogue/browseLists/CitiesScreen';
import { FavoritesScreen } from '@/catalogue/browseLists/FavoritesScreen';
import {
  builtClientTabs,
  builtDrawerRoutes,
  builtStackRoutes,
} from '@/shell/navigation/routeAvailability';
import type { LazyScreen } from '@/shell/navigation/lazyScreen';
import { SCREENS } from '@/shell/navigation/screenRegistry';

import { loadBeforeTests } from '../../../test/loadBeforeTests';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

// The registry's late screens come with the later piece, loaded before the tests: its code is
// most of the app's, more than a test's own time should carry.
loadBeforeTests(() => import('@/shell/navigation/laterScreens'));

const SEEDED_CONFIG = require('../../../dev-backend/fixtures/app-config.json').config;

test('the browse lists bring their tabs, drawer rows and stacks with them', async () => {
  // A route missing from the registry makes the preload call throw, so the test fails here rather
  // than passing over it.
  const loaded = (route: 'CitiesList' | 'BrandsList' | 'FavoritesList') =>
    (SCREENS[route]?.component as LazyScreen<object>).preload();
  await expect(loaded('CitiesList')).resolves.toBe(CitiesScreen);
  await expect(loaded('BrandsList')).resolves.toBe(BrandsScreen);
  await expect(loaded('FavoritesList')).resolves.toBe(FavoritesScreen);
  const tabs = builtClientTabs(SEEDED_CONFIG, SCREENS).map((tab) => tab.spec.route);
  expect(tabs).toEqual(expect.arrayContaining(['HomeTab', 'CitiesTab', 'VideosTab', 'BrandsTab']));
  expect(builtDrawerRoutes(SCREENS, true)).toEqual(
    expect.arrayContaining(['Favorites', 'Cities', 'Videos', 'Brands']),
  );
  expect(builtStackRoutes('VideosStack', SCREENS)).toEqual(
    expect.arrayContaining(['VideosFeed', 'VehicleDetail', 'CompanyProfile', 'LiveKitCall']),
  );
  // The containment check above ignores order, yet a stack navigator opens on the first route of
  // this list.
  expect(builtStackRoutes('VideosStack', SCREENS)[0]).toBe('VideosFeed');
  expect(builtStackRoutes('CitiesStack', SCREENS)).toEqual(['CitiesList']);
  expect(builtStackRoutes('FavoritesStack', SCREENS)).toEqual(
    expect.arrayContaining(['FavoritesList', 'VehicleDetail', 'CompanyProfile', 'LiveKitCall']),
  );
  // Pins the first two routes in order and leaves later ones free.
  expect(builtStackRoutes('BrandsStack', SCREENS).slice(0, 2)).toEqual(['BrandsList', 'HomeList']);
});
