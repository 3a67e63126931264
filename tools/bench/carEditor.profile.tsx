/**
 * Typing in the car editor under the React Profiler: 30 keystrokes in the daily price of a car
 * with 40 photos and every feature group open, against the same in an empty new-car form typed
 * just before and just after it; and what the photo grid and the feature list commit meanwhile. Run by
 * tools/bench/carEditor.ts under Jest; the figures go to the file named by CAR_EDITOR_BENCH_OUT.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React, { Profiler, type ProfilerOnRenderCallback } from 'react';

import { accountToken } from '../../src/accounts/auth/testing/accountTokens';
import { testAuthValue } from '../../src/accounts/auth/testing/authValue';
import { AuthContext } from '../../src/accounts/auth/useAuth';
import { translate } from '../../src/foundation/i18n/translate';
import { AddVehicleScreen } from '../../src/companyTools/cars/AddVehicleScreen';
import { NoStackGuard } from '../../src/companyTools/cars/testing/screenGuardContext';
import { installFetchDouble } from '../../test/fetchDouble';
import { besideRatio, median } from './startupRatio';

const KEYSTROKES = 30;
const PHOTOS = 40;
/**
 * Rounds of the full form, each typed between two rounds of the empty one: the figures of one
 * round swing by half either way on a shared machine (a collection, a compile), so each full
 * round is judged against the empty rounds beside it and the verdict is the median of those.
 */
const ROUNDS = 9;
const GROUPS = ['comfort', 'tech', 'safety', 'performance', 'extras'];

const mockPreferences = {
  language: 'en',
  isRTL: false,
  t: (key: string) => translate('en', key),
};
jest.mock('../../src/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPreferences,
}));
jest.mock('../../src/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: 'AE' }),
}));

/** Every commit inside the photo grid and the feature list passes through here. */
const mockCommits = { photos: 0, features: 0 };
function mockProfiled(modulePath: string, name: string, counter: 'photos' | 'features') {
  const actual = jest.requireActual(modulePath);
  const ReactActual = jest.requireActual('react');
  const Inner = actual[name];
  return {
    ...actual,
    [name]: (props: object) =>
      ReactActual.createElement(
        ReactActual.Profiler,
        { id: counter, onRender: () => (mockCommits[counter] += 1) },
        ReactActual.createElement(Inner, props),
      ),
  };
}
jest.mock('../../src/companyTools/cars/PhotosCard', () =>
  mockProfiled('../../src/companyTools/cars/PhotosCard', 'PhotosCard', 'photos'),
);
jest.mock('../../src/companyTools/cars/FeaturesCard', () =>
  mockProfiled('../../src/companyTools/cars/FeaturesCard', 'FeaturesCard', 'features'),
);

const FEATURES = Array.from({ length: 30 }, (_, i) => ({
  id: `f${i}`,
  name: `Feature ${i}`,
  category: GROUPS[i % GROUPS.length],
}));

function answerCatalogue(car: object | null) {
  const http = installFetchDouble();
  http.on('GET', '/store/catalog/brands', { body: { brands: [{ id: 'b1', name: 'Toyota' }] } });
  http.on('GET', '/store/catalog/body-types', { body: { body_types: [] } });
  http.on('GET', '/store/locations/cities', {
    body: { cities: [{ id: 'c1', name: 'Dubai', country_code: 'AE' }] },
  });
  http.on('GET', '/store/catalog/features', { body: { features: FEATURES } });
  http.on('GET', '/store/catalog/models', { body: { models: [{ id: 'm1', name: 'Camry' }] } });
  http.on('GET', '/vendor/profile', { body: { seller: { default_city_id: 'c1' } } });
  if (car) http.on('GET', /\/vendor\/vehicles\/veh_bench$/, { body: { vehicle: car } });
  return http;
}

const BIG_CAR = {
  id: 'veh_bench',
  title: 'Toyota Camry 2024',
  brand_id: 'b1',
  model_id: 'm1',
  year: 2024,
  daily_price: 300,
  feature_ids: FEATURES.filter((_f, i) => i % 2 === 0).map((f) => f.id),
  photos: Array.from({ length: PHOTOS }, (_, i) => `/static/cars/p${i}.jpg`),
};

const navigation = {
  navigate: () => undefined,
  goBack: () => undefined,
  dispatch: () => undefined,
  setOptions: () => undefined,
  canGoBack: () => true,
  getState: () => ({ routeNames: ['VendorDashboard', 'AddVehicle'], routes: [] }),
  getParent: () => undefined,
  isFocused: () => true,
  addListener: () => () => undefined,
};

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The editor open on a form; the time its keystrokes in the daily price take. */
async function typeIn(big: boolean) {
  const http = answerCatalogue(big ? BIG_CAR : null);
  let typing = false;
  let total = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    if (typing) total += actualDuration;
  };
  const route = {
    key: big ? 'edit-bench' : 'new-bench',
    name: 'AddVehicle',
    params: big ? { vehicleId: 'veh_bench' } : {},
  };
  const screen = render(
    <AuthContext.Provider
      value={testAuthValue({
        token: accountToken(3600000),
        user: { id: 'u', role: 'vendor', seller_id: 'sel_bench', country: 'AE' },
      })}
    >
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={route as never}>
          <Profiler id="editor" onRender={onRender}>
            <NoStackGuard>
              <AddVehicleScreen navigation={navigation} route={route} />
            </NoStackGuard>
          </Profiler>
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </AuthContext.Provider>,
  );
  await flush();
  const price = screen.getByTestId('field-daily_price');
  if (big) {
    for (const group of GROUPS) fireEvent.press(screen.getByTestId(`features-group-${group}`));
    await flush();
    if (screen.getAllByTestId(/^photo-\d+$/).length !== PHOTOS) throw new Error('photos missing');
  }
  mockCommits.photos = 0;
  mockCommits.features = 0;
  typing = true;
  for (let key = 1; key <= KEYSTROKES; key += 1) {
    fireEvent.changeText(price, String(100 + key));
  }
  typing = false;
  const commits = { ...mockCommits };
  screen.unmount();
  http.restore();
  return { ms: total, commits };
}

test('30 keystrokes in the daily price of a full form against an empty one', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await typeIn(false);
  await typeIn(true);
  const empty: number[] = [(await typeIn(false)).ms];
  const full: number[] = [];
  const ratios: number[] = [];
  let gridCommits = 0;
  let featureCommits = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const big = await typeIn(true);
    full.push(big.ms);
    gridCommits += big.commits.photos;
    featureCommits += big.commits.features;
    empty.push((await typeIn(false)).ms);
    ratios.push(besideRatio(big.ms, empty[round], empty[round + 1]));
  }
  const result = {
    keystrokes: KEYSTROKES,
    photos: PHOTOS,
    emptyMs: median(empty),
    fullMs: median(full),
    ratio: median(ratios),
    gridCommits,
    featureCommits,
  };
  const out = process.env.CAR_EDITOR_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(result));
});
