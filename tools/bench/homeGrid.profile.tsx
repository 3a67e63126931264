/**
 * The browse home with a grid of 2,000 cars receives one more page of 24. Run by
 * tools/bench/homeGrid.ts under Jest; the figures go to the file named by
 * HOME_GRID_BENCH_OUT and are printed there, not asserted.
 */
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React, { Profiler, type ProfilerOnRenderCallback } from 'react';
import { FlatList } from 'react-native';

import { translate } from '../../src/foundation/i18n/translate';
import { sdk } from '../../src/vehicles/api/sdk';
import type { Vehicle, VehiclePage } from '../../src/vehicles/records';
import { HomeScreen } from '../../src/catalogue/home/HomeScreen';

/**
 * The first answer hands over all of these at once, so the grid is at full size before anything is
 * measured.
 */
const GRID_CARS = 2000;
const PAGE_CARS = 24;

/**
 * One shared object, so every usePreferences call returns the same reference; a fresh object per
 * call would look like changed preferences on each render. The mock prefix is what lets a hoisted
 * jest.mock factory refer to a variable outside itself.
 */
const mockPreferences = {
  language: 'en',
  isRTL: false,
  currency: 'aed',
  exchangeRates: null,
  t: (key: string) => translate('en', key),
};
jest.mock('../../src/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPreferences,
}));
jest.mock('../../src/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: null }),
}));
jest.mock('../../src/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('../../src/services/config/appConfigStore', () => ({
  ...jest.requireActual('../../src/services/config/appConfigStore'),
  getCachedAppConfig: () => ({ home_blocks: [] }),
  fetchAppConfig: async () => ({ home_blocks: [] }),
}));
jest.mock('../../src/catalogue/home/blocks/AppHomeBanner', () => ({ AppHomeBanner: () => null }));
jest.mock('../../src/catalogue/filters/FilterModal', () => ({ FilterModal: () => null }));
jest.mock('../../src/vehicles/api/sdk', () => ({
  sdk: {
    getVehicles: jest.fn(),
    getBrands: jest.fn(async () => ({ brands: [] })),
    getBodyTypes: jest.fn(async () => ({ body_types: [] })),
    getCities: jest.fn(async () => ({ cities: [] })),
    getModels: jest.fn(async () => ({ models: [] })),
    searchVehicles: jest.fn(),
  },
}));
jest.mock('../../src/sellers/api/sellersApi', () => ({
  sellersApi: { list: jest.fn(async () => []), searchSellers: jest.fn(async () => []) },
}));
// A guest, as a first visit has it: the home reads the session for its sign-in prompts.
jest.mock('../../src/accounts/auth/useAuth', () => ({
  ...jest.requireActual('../../src/accounts/auth/useAuth'),
  useAuth: () => ({ user: null, token: 'guest:1', openAuth: () => undefined }),
}));
jest.mock('../../src/social/api/socialConfig', () => ({
  getSocialConfig: async () => ({ feed: false }),
  engageKinds: () => [],
}));
jest.mock('../../src/catalogue/ads/adsApi', () => ({
  adsApi: { sponsored: jest.fn(async () => ({ ads: [] })), track: jest.fn() },
}));

/** Every card drawn passes through here, so the bench can count them. */
let mockCardRenders = 0;
// Wraps the real card instead of replacing it, so its drawing cost stays in the figures. The
// counter goes up when a card mounts or gets props that differ shallowly; memo skips a parent's
// redraw with equal props, which therefore isn't counted.
jest.mock('../../src/catalogue/home/VehicleCard', () => {
  const actual = jest.requireActual('../../src/catalogue/home/VehicleCard');
  const ReactActual = jest.requireActual('react');
  const Counted = ReactActual.memo((props: object) => {
    mockCardRenders += 1;
    return ReactActual.createElement(actual.VehicleCard, props);
  });
  return { ...actual, VehicleCard: Counted };
});

const getVehicles = sdk.getVehicles as jest.MockedFunction<typeof sdk.getVehicles>;

/**
 * Ids run on from the given start, so batches don't overlap: cars(24, 2000) gives car-2000 to
 * car-2023, after the first batch's car-0 to car-1999.
 */
function cars(count: number, from: number): Vehicle[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `car-${from + i}`,
    title: `Car ${from + i}`,
    seller_id: `sel-${(from + i) % 12}`,
    city_id: 'dubai',
    year: 2024,
    daily_price: 100 + ((from + i) % 400),
    currency_code: 'AED',
  }));
}

test('appending a page to a grid of 2,000 cars', async () => {
  // Holds the resolver of the page request still waiting, so the test decides when the page
  // arrives. Until such a request is made, calling it does nothing.
  let answerPage: (page: VehiclePage) => void = () => undefined;
  getVehicles.mockImplementation(async (params) => {
    const offset = Number((params as { offset?: number })?.offset ?? 0);
    // The count is 2,024 while 2,000 cars are given, so this answer itself says that 24 are left
    // to ask for.
    if (offset === 0) return { vehicles: cars(GRID_CARS, 0), count: GRID_CARS + PAGE_CARS };
    // Left pending on purpose: an immediate answer would mix the commits of the scroll and its
    // request with those of the append.
    return new Promise<VehiclePage>((resolve) => {
      answerPage = resolve;
    });
  });

  const commits: { phase: string; actualDuration: number }[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
    commits.push({ phase, actualDuration });
  };
  const navigation = {
    navigate: () => undefined,
    goBack: () => undefined,
    canGoBack: () => false,
    getState: () => ({ routeNames: ['HomeList'], routes: [{ key: 'home' }] }),
    getParent: () => undefined,
    addListener: () => () => undefined,
  };
  const screen = render(
    <Profiler id="home" onRender={onRender}>
      <HomeScreen navigation={navigation} route={{ key: 'home' }} />
    </Profiler>,
  );
  // The zero timeout lets the mocked promises settle and their state updates flush inside act,
  // before the grid is looked up.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const grid = screen.UNSAFE_getByType(FlatList);
  // Each item of the list's data is a row of two cars, so 2,000 cars make 1,000 rows.
  if (grid.props.data.length !== GRID_CARS / 2) throw new Error('the grid did not load');

  // The user scrolls to the end of the grid: "loading more" shows while the page is asked for.
  await act(async () => {
    // The offset plus the visible height equals the content height (230,000 + 844 = 230,844), so
    // the event reports a distance of zero to the end.
    grid.props.onScroll?.({
      nativeEvent: {
        contentOffset: { x: 0, y: 230000 },
        contentSize: { width: 390, height: 230844 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
  });
  // One call for the first load and one for the next page. Without the second, answerPage would
  // still be the no-op and the figures below would describe an append that never happened.
  if (getVehicles.mock.calls.length !== 2) throw new Error('the end of the grid asked no page');
  // Emptied in place because onRender pushes into this same array. Both resets come after the
  // scroll has been flushed, so the first load and the scroll's own commits stay out of the
  // figures.
  commits.length = 0;
  mockCardRenders = 0;
  const started = performance.now();
  // The wall time covers the answer, the renders that act flushes and one timer turn, so it is
  // larger than the sum of the commits.
  await act(async () => {
    answerPage({ vehicles: cars(PAGE_CARS, GRID_CARS), count: GRID_CARS + PAGE_CARS });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const elapsed = performance.now() - started;
  const rows = screen.UNSAFE_getByType(FlatList).props.data.length;

  const result = {
    gridCars: GRID_CARS,
    pageCars: PAGE_CARS,
    rowsAfter: rows,
    commits: commits.length,
    commitMs: commits.map((c) => Math.round(c.actualDuration * 100) / 100),
    cardsRendered: mockCardRenders,
    wallMs: Math.round(elapsed * 10) / 10,
  };
  // Without the variable the test still runs and passes, but its figures go nowhere.
  const out = process.env.HOME_GRID_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(result));
});
