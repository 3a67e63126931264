/*
 * Runs the favourites screen against a fake network, the mocked app storage and a real favourites
 * store that is rebuilt for each test. A test registers its answers, mount writes the saved ids
 * and renders the screen, and the checks then read the cards, the count line, the note and the
 * requests sent. The order matters: answers and saved ids must be in place before the render,
 * because loading starts on mount. Tests about timing hold an answer back with a deferred promise
 * and release it at a chosen moment.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { deferred } from '@/accounts/auth/testing/accountTokens';
import { fakeNavigation, settle } from '@/catalogue/browseLists/testing/browseScreenKit';
import { buildDisplayPrice } from '@/foundation/preferences/displayPrice';
import { addBlockedSeller, clearBlockedSellers } from '@/moderation/blocks/blockedSellersStore';
import { FAVORITES_STORAGE_KEY } from '@/catalogue/favorites/favoritesStore';
import { appStorage } from '@/platform/storage';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { FavoritesScreen } from '@/catalogue/browseLists/FavoritesScreen';
import { standInPreferences as mockPrefs } from '@/catalogue/browseLists/testing/preferencesStandIn';
import { RegionContext } from '@/catalogue/browseLists/testing/regionStandIn';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('@/catalogue/browseLists/testing/preferencesStandIn'),
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'light' }));
jest.mock('@/foundation/region/RegionProvider', () =>
  jest.requireActual('@/catalogue/browseLists/testing/regionStandIn'),
);
// A fresh favourites store for every test, read from the storage mock like the real one.
jest.mock('@/catalogue/favorites/favoritesStore', () => {
  const actual = jest.requireActual('@/catalogue/favorites/favoritesStore');
  const { useEffect, useSyncExternalStore } = jest.requireActual('react');
  // The store sits in a holder object so that mockReset can swap it while the mocked hook stays
  // the same function. The hook reads the holder at render time, so a screen mounted after the
  // reset gets the new store.
  const holder = { store: actual.createFavoritesStore() };
  return {
    ...actual,
    mockReset: () => {
      holder.store = actual.createFavoritesStore();
    },
    // Changes the store from outside the screen, as another screen would.
    mockToggle: (id: string) => holder.store.toggle(id),
    useFavorites: () => {
      const { store } = holder;
      const snap = useSyncExternalStore(store.subscribe, store.getSnapshot);
      // The void keeps the effect from returning the promise of load, since React takes an
      // effect's return value for a cleanup function. With the store as dependency, loading runs
      // once per store and mount.
      useEffect(() => void store.load(), [store]);
      return {
        ...snap,
        toggle: store.toggle,
        isFavorite: (id: string) => snap.favorites.has(id),
      };
    },
  };
});
const { mockReset, mockToggle } = jest.requireMock('@/catalogue/favorites/favoritesStore') as {
  mockReset: () => void;
  mockToggle: (id: string) => void;
};

/**
 * The list and single-car patterns do not overlap: the first needs the question mark right after
 * "vehicles", the second a slash and at least one more character. Requests can therefore be
 * counted for each kind separately.
 */
const LIST = /\/store\/vehicles\?/;
const ONE = /\/store\/vehicles\/[^?]+/;
const CITIES = /\/store\/locations\/cities/;
/**
 * Gives each city its country. As mount selects AE by default, cars in dubai and ajman count as
 * local, and those in damascus and kl as abroad.
 */
const CITY_LIST = [
  { id: 'dubai', country_code: 'AE' },
  { id: 'ajman', country_code: 'AE' },
  { id: 'damascus', country_code: 'SY' },
  { id: 'kl', country_code: 'MY' },
];
/**
 * Without a city_id the car belongs to no known country. The extra fields are spread last, so they
 * can also replace the defaults.
 */
const car = (id: string, city_id?: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Car ${id}`,
  city_id,
  ...fields,
});

async function mount(saved: string[], country: string | null = 'AE') {
  // Saved before the render, because the store reads this key in an effect as soon as the screen
  // mounts.
  await appStorage.setItem(FAVORITES_STORAGE_KEY, JSON.stringify(saved));
  const navigation = fakeNavigation();
  render(
    <RegionContext.Provider value={{ selectedCountryCode: country }}>
      <FavoritesScreen navigation={navigation as never} />
    </RegionContext.Provider>,
  );
  await settle();
  return navigation;
}

/**
 * Uses the query form, which gives an empty array when there are no cards, so a test can expect []
 * instead of catching an error.
 */
const titles = () =>
  screen.queryAllByTestId('favorite-card').map((card) => card.props.accessibilityLabel);
const countLine = () => screen.getByTestId('favorites-count').props.children;

let net: FetchDouble;
beforeEach(() => {
  mockPrefs.language = 'en';
  // A new store for each test; otherwise the ids loaded by one test would still be in memory for
  // the next.
  mockReset();
  net = installFetchDouble();
  // The usual answer for cities. Tests that need a failure register the same pattern again.
  net.on('GET', CITIES, { body: { cities: CITY_LIST } });
});
afterEach(() => {
  net.restore();
  // The blocked sellers live in a store outside the screen, so a block added by one test would
  // hide cars in later ones.
  clearBlockedSellers();
});

test('an empty store sends nothing and offers to browse', async () => {
  const navigation = await mount([]);
  // Not even the cities are requested when nothing is saved.
  expect(net.requests).toHaveLength(0);
  expect(screen.getByText('No favorites yet')).toBeTruthy();
  fireEvent.press(screen.getByText('Browse Vehicles'));
  expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'HomeTab' });
});

test('ten saved cars: five of this country show, three abroad are noted, blocked and cityless are not', async () => {
  addBlockedSeller('sel_blocked');
  net.on('GET', LIST, {
    body: {
      vehicles: [
        car('1', 'dubai', {
          year: 2024,
          transmission: 'manual',
          fuel_type: 'hybrid',
          daily_price: 300,
          currency_code: 'AED',
        }),
        car('2', 'damascus'),
        car('3', 'ajman', { price_on_request: true }),
        car('4', 'kl'),
        car('5'),
        car('6', 'dubai', { seller_id: 'sel_blocked' }),
        car('7', 'dubai'),
        car('8', 'damascus'),
        car('9', 'ajman'),
        car('10', 'dubai'),
      ],
    },
  });
  await mount(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  // Of the ten cars, 2, 4 and 8 are abroad, 5 has no city and 6 belongs to the blocked seller,
  // which leaves five. The note counts only the three abroad, so 5 and 6 appear in neither number.
  expect(titles()).toEqual(['Car 1', 'Car 3', 'Car 7', 'Car 9', 'Car 10']);
  expect(countLine()).toBe('5 vehicles saved');
  expect(
    within(screen.getByTestId('favorites-note')).getByText(
      '3 saved cars in other countries - change country in Settings to see them',
    ),
  ).toBeTruthy();
  // The list answer holds all ten ids, so no car has to be fetched singly.
  expect(net.calls(ONE)).toHaveLength(0);
  expect(new URL(net.calls(LIST)[0].url).search).toBe('?limit=100&types=2');

  // What the first card hands its parts: the price, the chips, the photo's fallback.
  const [first, third] = screen.getAllByTestId('favorite-card');
  // The expected text comes from the same formatter the app uses, so the test does not repeat its
  // currency format. A dot at the end is dropped before "/day" is joined on.
  const price = buildDisplayPrice('aed', null, 'en').formatListingPrice(300, 'AED');
  expect(within(first).getByTestId('favorite-price')).toHaveTextContent(
    `${price.replace(/\.$/, '')}/day`,
  );
  expect(within(first).getByTestId('favorite-chip-year')).toHaveTextContent(/2024/);
  expect(within(first).getByTestId('favorite-chip-gear')).toHaveTextContent(
    /icon:hand-left-outline.*Manual/,
  );
  expect(within(first).getByTestId('favorite-chip-fuel')).toHaveTextContent(/Hybrid/);
  expect(within(third).getByTestId('favorite-price')).toHaveTextContent('Ask for price');
  expect(within(third).queryByTestId('favorite-chip-year')).toBeNull();
});

test.each([
  [['2'], '1 saved car in another country - change country in Settings to see it'],
  [['2', '4'], '2 saved cars in other countries - change country in Settings to see them'],
])('saved cars all abroad (%j) show the globe and the note, no banner', async (saved, note) => {
  // Both rows send the same two cars. In the first only '2' is saved, so car 4 must be ignored,
  // and the singular note proves that it is.
  net.on('GET', LIST, { body: { vehicles: [car('2', 'damascus'), car('4', 'kl')] } });
  await mount(saved);
  expect(titles()).toEqual([]);
  expect(countLine()).toBe('0 vehicles saved');
  expect(screen.queryByTestId('favorites-note')).toBeNull();
  expect(within(screen.getByTestId('favorites-hidden-only')).getByText(note)).toBeTruthy();
});

test('a car beyond the first page is fetched by id into its saved place; a stored "../x" stays one path segment', async () => {
  net
    .on('GET', LIST, { body: { vehicles: [car('a', 'dubai'), car('c', 'dubai')] } })
    .on('GET', /\/store\/vehicles\/b\?/, { body: { vehicle: car('b', 'dubai') } })
    .on('GET', /\/store\/vehicles\/\.\.%2Fx\?/, { status: 404, body: {} });
  // The list knows only a and c, so b and "../x" are asked for by id. Car b lands between a and c,
  // following the saved order, and the 404 drops its entry without failing the load.
  await mount(['a', 'b', '../x', 'c']);
  expect(titles()).toEqual(['Car a', 'Car b', 'Car c']);
  // Encoding the slash as %2F keeps the id inside the vehicles path; a bare "../x" would climb out
  // of it when the URL is resolved. Sorting makes the check independent of which request went
  // first.
  expect(
    net
      .calls(ONE)
      .map((r) => new URL(r.url).pathname)
      .sort(),
  ).toEqual(['/store/vehicles/..%2Fx', '/store/vehicles/b']);
});

test('removing a heart reloads behind the list; removing the last shows the empty view at once', async () => {
  net.on('GET', LIST, { body: { vehicles: [car('a', 'dubai'), car('b', 'dubai')] } });
  await mount(['a', 'b']);
  const pending = deferred<FakeAnswer>();
  // From here the list answer waits on the promise, so the state during the reload can be
  // examined.
  net.on('GET', LIST, () => pending.promise);
  fireEvent.press(within(screen.getAllByTestId('favorite-card')[1]).getByTestId('favorite-remove'));
  // The card stays until the reload ends, and the loading view does not return.
  expect(titles()).toEqual(['Car a', 'Car b']);
  expect(screen.queryByTestId('loading-view')).toBeNull();
  // The reload still returns car b, yet it must vanish, since its id is no longer saved.
  pending.resolve({ body: { vehicles: [car('a', 'dubai'), car('b', 'dubai')] } });
  await settle();
  expect(titles()).toEqual(['Car a']);
  expect(countLine()).toBe('1 vehicle saved');
  // With nothing left to load, removing the last heart must not add a request. The empty view is
  // checked before settling, which proves that it does not wait for anything.
  const before = net.requests.length;
  fireEvent.press(screen.getByTestId('favorite-remove'));
  expect(screen.getByText('No favorites yet')).toBeTruthy();
  await settle();
  expect(net.requests).toHaveLength(before);
  expect(await appStorage.getItem(FAVORITES_STORAGE_KEY)).toBe('[]');
});

test('a load overtaken by a newer one changes nothing when it ends last', async () => {
  const first = deferred<FakeAnswer>();
  const second = deferred<FakeAnswer>();
  // One held answer per load, handed out in order: the mount takes the first, and the load started
  // by the toggle takes the second.
  const lists = [first, second];
  net.on('GET', LIST, () => (lists.shift() as typeof first).promise);
  await mount(['a', 'b', 'c']);
  // A heart removed on another screen while the first load still waits.
  act(() => mockToggle('c'));
  second.resolve({ body: { vehicles: [car('a', 'dubai'), car('b', 'damascus')] } });
  await settle();
  expect(titles()).toEqual(['Car a']);
  // The older answer places car b in dubai and still contains c. If it were applied, Car b would
  // become local and the note would disappear, so the unchanged title, count and note show that it
  // was ignored.
  first.resolve({ body: { vehicles: [car('a', 'dubai'), car('b', 'dubai'), car('c', 'dubai')] } });
  await settle();
  expect(titles()).toEqual(['Car a']);
  expect(countLine()).toBe('1 vehicle saved');
  expect(screen.getByTestId('favorites-note')).toBeTruthy();
});

// Persian is the contrasting case: it gets the English text and the plain row direction, so only
// Arabic switches both.
test.each([
  ['ar', '2 سيارات محفوظة في دول أخرى - غيّر الدولة من الإعدادات لعرضها', 'row-reverse'],
  ['fa', '2 saved cars in other countries - change country in Settings to see them', 'row'],
])('in %s the note reads %j and the header runs %s', async (language, note, direction) => {
  mockPrefs.language = language;
  net.on('GET', LIST, {
    body: { vehicles: [car('a', 'dubai'), car('b', 'damascus'), car('c', 'kl')] },
  });
  await mount(['a', 'b', 'c']);
  const banner = screen.getByTestId('favorites-note');
  expect(within(banner).getByText(note)).toBeTruthy();
  // Flattens nested style arrays, drops the false entries left by conditions and merges from left
  // to right, so a later style wins as it does in React Native.
  const flat = (style: unknown): Record<string, unknown> =>
    Object.assign({}, ...([style].flat(3).filter(Boolean) as object[]));
  expect(flat(banner.props.style).flexDirection).toBe(direction);
});

test('a failed cities request shows the error view until Retry succeeds', async () => {
  // The first request takes the 500 and the retry takes the good answer. With a country selected,
  // the cities are needed to tell local cars from those abroad, so their failure fails the whole
  // view.
  const cities: FakeAnswer[] = [{ status: 500, body: {} }, { body: { cities: CITY_LIST } }];
  net
    .on('GET', CITIES, () => cities.shift() as FakeAnswer)
    .on('GET', LIST, { body: { vehicles: [car('a', 'dubai')] } });
  await mount(['a']);
  expect(screen.getByText('Could not load your saved cars. Please try again.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('favorites-retry'));
  // A retry from the error view brings back the loading view, unlike the reload after a removal,
  // which keeps the cards on screen.
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await settle();
  expect(titles()).toEqual(['Car a']);
});

test('without a country a failed cities request leaves every saved car shown', async () => {
  net
    .on('GET', CITIES, { status: 500, body: {} })
    .on('GET', LIST, { body: { vehicles: [car('a', 'dubai'), car('b', 'damascus')] } });
  // With no country there is nothing to compare a car's city with, so cars from dubai and damascus
  // both show and the note has nothing to count.
  await mount(['a', 'b'], null);
  expect(titles()).toEqual(['Car a', 'Car b']);
  expect(screen.queryByTestId('favorites-note')).toBeNull();
});
