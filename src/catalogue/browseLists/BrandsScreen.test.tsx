/*
 * Runs the brands screen against a fake network and checks what a user would see and which
 * requests went out. The providers for preferences, theme and region are replaced, so a test
 * chooses its country through a context value while the language is reset before each test. The
 * shared setup answers the brand and city requests, and each test adds its own answer for cars
 * before mounting. Mounting waits for the loads to settle, after which small readers turn the
 * rendered test IDs into lists of brand ids to compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { fakeNavigation, settle } from '@/catalogue/browseLists/testing/browseScreenKit';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { BrandsScreen, brandColumnWidth } from '@/catalogue/browseLists/BrandsScreen';
import { standInPreferences as mockPrefs } from '@/catalogue/browseLists/testing/preferencesStandIn';
import { RegionContext } from '@/catalogue/browseLists/testing/regionStandIn';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// The factory returns the same module the test imports as mockPrefs, so setting a field on that
// object changes what the screen reads.
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('@/catalogue/browseLists/testing/preferencesStandIn'),
);
// Pins the scheme, so the palette does not depend on the machine running the tests.
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@/foundation/region/RegionProvider', () =>
  jest.requireActual('@/catalogue/browseLists/testing/regionStandIn'),
);

const BRANDS = /\/store\/catalog\/brands/;
const CITIES = /\/store\/locations\/cities/;
const CARS = /\/store\/vehicles/;

/**
 * The entries differ on purpose-relevant points: Kia's flag is the text 'true' and not a boolean,
 * Genesis has neither a sort order nor a flag, and Proton's low sort order would put it near the
 * front if its car counted for the UAE.
 */
const CATALOGUE = [
  { id: 'toyota', name: 'Toyota', name_ar: 'تويوتا', sort_order: 1, is_featured: true },
  {
    id: 'bmw',
    name: 'BMW',
    name_ar: 'بي إم دبليو',
    sort_order: 4,
    is_featured: true,
    is_luxury: true,
  },
  { id: 'kia', name: 'Kia', sort_order: 7, is_featured: 'true' },
  { id: 'genesis', name: 'Genesis' },
  { id: 'proton', name: 'Proton', sort_order: 2 },
];
/**
 * Links a car to a country: a car carries just a city id, and this list says which country that
 * city is in.
 */
const CITY_LIST = [
  { id: 'dubai', country_code: 'AE' },
  { id: 'kl', country_code: 'MY' },
];
const car = (id: string, brand_id: string, city_id = 'dubai') => ({ id, brand_id, city_id });
/**
 * For the UAE this gives Kia two cars and BMW, Toyota and Genesis one each. Proton's single car
 * stands in a Malaysian city and the last car names no brand, so neither should add to the grid.
 */
const UAE_CARS = [
  car('1', 'kia'),
  car('2', 'kia'),
  car('3', 'bmw'),
  car('4', 'toyota'),
  car('5', 'genesis'),
  car('6', 'proton', 'kl'),
  car('7', ''),
];

/**
 * An explicit null means no country is selected; the default of 'AE' applies when the argument is
 * left out.
 */
async function mount(country: string | null = 'AE') {
  const navigation = fakeNavigation();
  render(
    <RegionContext.Provider value={{ selectedCountryCode: country }}>
      <BrandsScreen navigation={navigation as never} />
    </RegionContext.Provider>,
  );
  // The brands arrive after the first render, so without this wait the tests would look at the
  // loading view.
  await settle();
  return navigation;
}

/**
 * Returns the brand ids in the order they are rendered. The queryAll form gives an empty list when
 * nothing matches, which lets a test assert that the grid is gone.
 */
const grid = () =>
  screen.queryAllByTestId(/^brand-card-/).map((c) => c.props.testID.slice('brand-card-'.length));
const rail = () =>
  screen
    .queryAllByTestId(/^featured-brand-/)
    .map((c) => c.props.testID.slice('featured-brand-'.length));

/** Serves the car list a page at a time, as the backend pages by offset. */
function pagedCars(all: unknown[]) {
  // Cuts the page from the query of each request. With two cars, offset 0 and limit 200 give both,
  // and offset 2 gives an empty page, while `count` keeps reporting the full total.
  return (req: { url: string }): FakeAnswer => {
    const q = new URL(req.url).searchParams;
    const offset = Number(q.get('offset') ?? 0);
    const limit = Number(q.get('limit'));
    return { body: { vehicles: all.slice(offset, offset + limit), count: all.length } };
  };
}

let net: FetchDouble;
// Language and network start afresh for each test, so neither a changed language nor a recorded
// call leaks into the next one.
beforeEach(() => {
  mockPrefs.language = 'en';
  net = installFetchDouble();
  net
    .on('GET', BRANDS, { body: { brands: CATALOGUE } })
    .on('GET', CITIES, { body: { cities: CITY_LIST } });
});
afterEach(() => net.restore());

test('with a country only its brands show, most cars first, with featured ones in the rail', async () => {
  net.on('GET', CARS, pagedCars(UAE_CARS));
  await mount();
  // Kia leads with two cars. The other three tie at one, so the sort order decides: Toyota 1, BMW
  // 4, then Genesis, which has none.
  expect(grid()).toEqual(['kia', 'toyota', 'bmw', 'genesis']);
  // The text "true" does not feature Kia; BMW is luxury and featured.
  expect(rail()).toEqual(['toyota', 'bmw']);
  expect(
    screen.getByTestId('brand-card-bmw').findByProps({ testID: 'brand-premium-mark' }),
  ).toBeTruthy();
  expect(
    screen.getByTestId('brand-card-kia').findAllByProps({ testID: 'brand-premium-mark' }),
  ).toHaveLength(0);
  expect(
    screen.getByTestId('featured-brand-bmw').findByProps({ testID: 'brand-tag-luxury' }),
  ).toBeTruthy();
  // Each grid card is given the column width of the window.
  const width = brandColumnWidth(Dimensions.get('window').width);
  // Finds the grid cards by a prop, since the width is passed to the component and is not readable
  // from a test ID.
  expect(screen.UNSAFE_getAllByProps({ isPremium: false }).map((c) => c.props.width)).toContain(
    width,
  );
  // A single car request is expected, with the country code in lower case.
  expect(net.calls(CARS).map((r) => new URL(r.url).searchParams.get('country'))).toEqual(['ae']);
});

test('searching: " bm " finds BMW, Arabic letters find by Arabic name, nothing found says so', async () => {
  net.on('GET', CARS, pagedCars(UAE_CARS));
  await mount();
  const input = screen.getByTestId('brands-search');
  // The spaces around the text must not spoil the match, and the case of the letters must not
  // matter.
  fireEvent.changeText(input, ' bm ');
  expect(grid()).toEqual(['bmw']);
  expect(screen.getByText('Search results')).toBeTruthy();
  expect(screen.getByTestId('brands-clear')).toBeTruthy();
  expect(rail()).toEqual([]);
  fireEvent.changeText(input, 'تويو');
  expect(grid()).toEqual(['toyota']);
  fireEvent.changeText(input, 'zzz');
  expect(screen.getByText('No marques found')).toBeTruthy();
  expect(screen.getByText('No match for this search. Try another spelling.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('brands-clear'));
  // Clearing brings back all four UAE brands, not the five of the catalogue.
  expect(grid()).toHaveLength(4);
});

test('spaces only keep the rail and "All marques", show the clear icon and no "Clear" pill', async () => {
  net.on('GET', CARS, pagedCars(UAE_CARS));
  await mount();
  // The rail and heading follow the trimmed text and the icon follows the raw text, so spaces
  // alone separate the two conditions.
  fireEvent.changeText(screen.getByTestId('brands-search'), '   ');
  expect(rail()).toEqual(['toyota', 'bmw']);
  expect(screen.getByText('All marques')).toBeTruthy();
  expect(screen.getByTestId('brands-search-clear')).toBeTruthy();
  expect(screen.queryByTestId('brands-clear')).toBeNull();
  fireEvent.press(screen.getByTestId('brands-search-clear'));
  expect(screen.getByTestId('brands-search').props.value).toBe('');
});

test('without a country every catalogue brand shows, those without cars last, and no cities are asked', async () => {
  net.on('GET', CARS, pagedCars([car('1', 'proton', 'kl'), car('2', 'kia')]));
  await mount(null);
  // Proton and Kia have one car each and rank by sort order, 2 before 7. The three without cars
  // follow in the same way: Toyota 1, BMW 4, Genesis with none.
  expect(grid()).toEqual(['proton', 'kia', 'toyota', 'bmw', 'genesis']);
  expect(net.calls(CITIES)).toHaveLength(0);
  const queries = net.calls(CARS).map((r) => Object.fromEntries(new URL(r.url).searchParams));
  // The second offset is 2, the number of cars received so far, and not 200, the page size. Its
  // empty answer ends the paging.
  expect(queries).toEqual([
    { limit: '200', offset: '0', types: '2' },
    { limit: '200', offset: '2', types: '2' },
  ]);
});

test('full pages of 200 without end fail the load after 50 car requests', async () => {
  // Each answer is a full page with new ids and no total, so nothing in it tells the loader to
  // stop. Fifty such pages are 10,000 cars.
  net.on('GET', CARS, (req) => {
    const offset = Number(new URL(req.url).searchParams.get('offset'));
    return {
      body: { vehicles: Array.from({ length: 200 }, (_, i) => car(`c${offset + i}`, 'kia')) },
    };
  });
  await mount(null);
  await settle();
  expect(net.calls(CARS)).toHaveLength(50);
  expect(screen.getByText('Catalogue unavailable')).toBeTruthy();
  expect(screen.getByText('Failed to load brands. Please try again.')).toBeTruthy();
});

test('a failed refresh shows its own text; Retry then shows the loading view and the brands', async () => {
  let failing = false;
  // The flag is read on each request, so flipping it changes later answers without registering a
  // new one.
  net.on('GET', CARS, (req) => (failing ? { status: 500, body: {} } : pagedCars(UAE_CARS)(req)));
  await mount();
  failing = true;
  // Calls the pull-to-refresh handler directly from the list's props; act() lets the state changes
  // it starts be applied before the test goes on.
  await act(async () => {
    screen.getByTestId('brands-grid').props.refreshControl.props.onRefresh();
  });
  await settle();
  expect(screen.getByText('Failed to refresh brands. Please try again.')).toBeTruthy();
  // The error view takes the place of the whole list, so the brands loaded earlier are no longer
  // rendered.
  expect(grid()).toEqual([]);
  failing = false;
  fireEvent.press(screen.getByTestId('brands-retry'));
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  expect(screen.getByText('Curating premium brands...')).toBeTruthy();
  await settle();
  expect(grid()).toEqual(['kia', 'toyota', 'bmw', 'genesis']);
});

test('choosing the same brand twice applies it twice; Browse and Back open the home without filters', async () => {
  net.on('GET', CARS, pagedCars(UAE_CARS));
  const navigation = await mount();
  // Fixes the clock at two different values, so the two taps on BMW must produce parameters that
  // differ in `appliedAt` alone.
  const now = jest.spyOn(Date, 'now').mockReturnValue(5_000);
  fireEvent.press(screen.getByTestId('brand-card-bmw'));
  now.mockReturnValue(9_000);
  fireEvent.press(screen.getByTestId('featured-brand-bmw'));
  now.mockRestore();
  fireEvent.press(screen.getByTestId('brands-browse'));
  fireEvent.press(screen.getByTestId('brands-back'));
  // Peels the nested action down to its innermost screen and parameters. Back ends up here too,
  // because this navigation has nothing to go back to.
  const home = navigation.dispatch.mock.calls.map(([action]) => action.payload.params.params);
  expect(home).toEqual([
    { screen: 'HomeList', params: { brandId: 'bmw', brandName: 'BMW', appliedAt: 5_000 } },
    { screen: 'HomeList', params: { brandId: 'bmw', brandName: 'BMW', appliedAt: 9_000 } },
    { screen: 'HomeList', params: undefined },
    { screen: 'HomeList', params: undefined },
  ]);
});
