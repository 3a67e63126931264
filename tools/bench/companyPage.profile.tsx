/**
 * The company page with a fleet of 2,000 cars against one of 24, in the same run, under the
 * React Profiler; and what crossing the hero threshold commits inside the fleet. Run by
 * tools/bench/companyPage.ts under Jest; the figures go to the file named by
 * COMPANY_PAGE_BENCH_OUT.
 */
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React, { Profiler, type ProfilerOnRenderCallback } from 'react';
import { ScrollView } from 'react-native';

import { testAuthValue } from '../../src/accounts/auth/testing/authValue';
import { AuthContext } from '../../src/accounts/auth/useAuth';
import { translate } from '../../src/foundation/i18n/translate';
import type { Vehicle } from '../../src/vehicles/records';
import { sellersApi } from '../../src/sellers/api/sellersApi';
import { CompanyProfileScreen } from '../../src/companies/profile/CompanyProfileScreen';

const BIG = 2000;
const SMALL = 24;
const ROUNDS = 7;

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * whose names begin with "mock", so the prefix has to stay. One shared object also gives every
 * draw the same identity; a fresh one per call could look like changed preferences.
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
  useRegion: () => ({ selectedCountryCode: 'AE' }),
}));
jest.mock('../../src/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// The rest of the module stays real; the cached and the fetched config give the same answer, so
// the late one brings no different features.
jest.mock('../../src/services/config/appConfigStore', () => ({
  ...jest.requireActual('../../src/services/config/appConfigStore'),
  getCachedAppConfig: () => ({ features: { promo_chips: false } }),
  fetchAppConfig: async () => ({ features: { promo_chips: false } }),
}));
jest.mock('../../src/sellers/api/sellersApi', () => ({
  sellersApi: { getById: jest.fn(), getAllVehicles: jest.fn() },
}));
jest.mock('../../src/vehicles/api/sdk', () => ({
  sdk: { getBodyTypes: jest.fn(async () => ({ body_types: [] })), trackEvent: jest.fn() },
}));
jest.mock('../../src/sellers/offers/CompanyPromotions', () => ({
  CompanyPromotions: () => null,
}));

/** Every commit inside the fleet section passes through here. */
let mockFleetCommits = 0;
jest.mock('../../src/companies/fleet/CompanyFleet', () => {
  const actual = jest.requireActual('../../src/companies/fleet/CompanyFleet');
  // The function inside the memo is taken out so that a memo can be put back outside the Profiler.
  // With shallowly equal props the outer memo stops the draw before the Profiler, and nothing is
  // counted; a state change within the section still counts.
  const ReactActual = jest.requireActual('react');
  // The section's own comparison of its props, with a Profiler inside it.
  const inner = actual.CompanyFleet.type;
  const Profiled = ReactActual.memo((props: object) =>
    ReactActual.createElement(
      ReactActual.Profiler,
      { id: 'fleet', onRender: () => (mockFleetCommits += 1) },
      ReactActual.createElement(inner, props),
    ),
  );
  return { CompanyFleet: Profiled };
});

const api = sellersApi as jest.Mocked<typeof sellersApi>;

/** A fleet in two body types of equal size: the page shows the same cards for any size. */
function fleetOf(count: number): Vehicle[] {
  // Even and odd indexes alternate the two types, so an even count splits in half: 12 and 12 of
  // 24, 1,000 and 1,000 of 2,000. Car 7, for example, is an automatic Camry of 2021 at 157 with
  // the red photo.
  return Array.from({ length: count }, (_, i) => ({
    id: `car-${i}`,
    title: `Rent Toyota ${i % 2 ? 'Camry' : 'Land Cruiser'} ${2020 + (i % 6)} in Dubai`,
    body_type_id: i % 2 ? 'bdy_01KRY8FRXQNQAXDNT5WAHD8TKK' : 'bdy_01KRY8FS6DHDKVSRYD1KMCCSH5',
    year: 2020 + (i % 6),
    transmission: i % 3 ? 'automatic' : 'manual',
    daily_price: 150 + (i % 400),
    currency_code: 'AED',
    photos: [`/static/catalogue/cars/suv-${['blue', 'red', 'black'][i % 3]}.png`],
  }));
}

const navigation = {
  navigate: () => undefined,
  goBack: () => undefined,
  canGoBack: () => true,
  getState: () => ({ routeNames: ['CompanyProfile', 'VehicleDetail'], routes: [] }),
  getParent: () => undefined,
  isFocused: () => true,
  addListener: () => () => undefined,
};

/**
 * Sums the render time of every commit from mount until the mocked answers have been drawn. The
 * answers are set before the render because the page may ask for them as it mounts.
 */
async function renderPage(fleet: Vehicle[]) {
  api.getById.mockResolvedValue({ id: 'sel_bench', name: 'Bench Rentals', handle: 'bench' });
  api.getAllVehicles.mockResolvedValue(fleet);
  let total = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    total += actualDuration;
  };
  const screen = render(
    <AuthContext.Provider value={testAuthValue()}>
      <Profiler id="page" onRender={onRender}>
        <CompanyProfileScreen
          navigation={navigation}
          route={{ params: { sellerId: 'sel_bench' } }}
        />
      </Profiler>
    </AuthContext.Provider>,
  );
  // The mocked promises settle before a zero timer fires, so the loaded page is drawn inside act
  // and its time is in the total.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Without this check a page stuck on loading or an error would pass as a fast one.
  if (!screen.queryByTestId('company-screen')) throw new Error('the page did not load');
  return { screen, ms: total };
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's rounds in order. Seven values give index 3, the fourth
  // smallest.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

test('a fleet of 2,000 cars against one of 24, and a scroll across the hero threshold', async () => {
  // One warm-up of each, so the first measured page does not pay for loading the modules.
  for (const size of [SMALL, BIG]) (await renderPage(fleetOf(size))).screen.unmount();

  const small: number[] = [];
  const big: number[] = [];
  const smallFleet = fleetOf(SMALL);
  const bigFleet = fleetOf(BIG);
  // The sizes take turns so that a slow spell of the machine falls on both.
  for (let round = 0; round < ROUNDS; round += 1) {
    const a = await renderPage(smallFleet);
    small.push(a.ms);
    a.screen.unmount();
    const b = await renderPage(bigFleet);
    big.push(b.ms);
    b.screen.unmount();
  }

  const { screen } = await renderPage(bigFleet);
  const cards = screen.getAllByTestId('company-fleet-car').length;
  const scroll = screen.UNSAFE_getByType(ScrollView);
  // Mounting commits the fleet too, in this page and in the earlier rounds, so the count restarts
  // here.
  mockFleetCommits = 0;
  // Down and back twice. Each event has its own act, so its update is committed before the next;
  // batched together, a move down and one up could cancel out.
  for (const y of [400, 0, 400, 0]) {
    act(() => scroll.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));
  }
  const result = {
    smallCars: SMALL,
    bigCars: BIG,
    cardsShownOfBig: cards,
    smallMs: median(small),
    bigMs: median(big),
    ratio: median(big) / median(small),
    fleetCommitsOnScroll: mockFleetCommits,
  };
  screen.unmount();
  // The limits are not asserted here; the figures are handed over for companyPage.ts to judge.
  const out = process.env.COMPANY_PAGE_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(result));
});
