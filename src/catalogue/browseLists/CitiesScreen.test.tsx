import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred } from '@/accounts/auth/testing/accountTokens';
import { translate } from '@/foundation/i18n/translate';
import {
  type FakeNavigation,
  fakeNavigation,
  settle,
} from '@/catalogue/browseLists/testing/browseScreenKit';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { CitiesScreen } from '@/catalogue/browseLists/CitiesScreen';
import { standInPreferences as mockPrefs } from '@/catalogue/browseLists/testing/preferencesStandIn';
import { RegionContext } from '@/catalogue/browseLists/testing/regionStandIn';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// Resolves to the module imported above as mockPrefs, so a language set there is the one the
// screen reads.
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('@/catalogue/browseLists/testing/preferencesStandIn'),
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@/foundation/region/RegionProvider', () =>
  jest.requireActual('@/catalogue/browseLists/testing/regionStandIn'),
);

const CITIES = /\/store\/locations\/cities/;
const CARS = /\/store\/vehicles/;

/**
 * Keeps the tree's shape the same for a given `inTabs`, so that rendering again with another
 * country updates the screen and does not mount a new one.
 */
function tree(country: string | null, navigation: FakeNavigation, inTabs: boolean) {
  const body = (
    <RegionContext.Provider value={{ selectedCountryCode: country }}>
      <CitiesScreen navigation={navigation as never} />
    </RegionContext.Provider>
  );
  // The provider alone is what places the screen inside a tab bar; without it the context has no
  // value, as when opened from the drawer.
  return inTabs ? (
    <BottomTabBarHeightContext.Provider value={80}>{body}</BottomTabBarHeightContext.Provider>
  ) : (
    body
  );
}

async function mount(
  country: string | null = 'AE',
  { inTabs = true, navigation = fakeNavigation() } = {},
) {
  // The wait lets answers that are ready come in. An answer still held back by a test leaves the
  // screen in its loading view afterwards.
  const view = render(tree(country, navigation, inTabs));
  await settle();
  return {
    ...view,
    navigation,
    // Reuses the same navigation and tab setting, so the country is the one thing that changes.
    rerenderWith: (c: string | null) => view.rerender(tree(c, navigation, inTabs)),
  };
}

/**
 * Lists the city ids in rendered order, and gives an empty list instead of throwing when no banner
 * is there.
 */
const shownCities = () =>
  screen.queryAllByTestId(/^city-banner-/).map((b) => b.props.testID.slice('city-banner-'.length));

let net: FetchDouble;
// Registers no answers, unlike a shared catalogue would: each test states its own city answer
// before it mounts.
beforeEach(() => {
  mockPrefs.language = 'en';
  net = installFetchDouble();
});
afterEach(() => net.restore());

test('counts from the server list only the country’s cities with cars, in order, without a car request', async () => {
  net.on('GET', CITIES, {
    body: {
      cities: [
        { id: 'late', name: 'Zayed', country_code: 'AE', sort_order: 1000, vehicle_count: 1 },
        { id: 'none', name: 'Fujairah', country_code: 'AE', sort_order: 1, vehicle_count: 0 },
        { id: 'mid', name: 'Missing', country_code: 'AE', vehicle_count: 3 },
        { id: 'b', name: 'Beta', country_code: 'AE', sort_order: 998, vehicle_count: 2 },
        { id: 'a', name: 'Alpha', country_code: 'AE', sort_order: 998, vehicle_count: 2 },
        { id: 'sy', name: 'Damascus', country_code: 'SY', sort_order: 1, vehicle_count: 5 },
      ],
    },
  });
  await mount();
  // Alpha and Beta tie at 998 and fall back to their names. The city without a sort order lands
  // after 998 and before 1000. Fujairah drops out with a count of 0, and Damascus because it
  // belongs to another country.
  expect(shownCities()).toEqual(['a', 'b', 'mid', 'late']);
  expect(net.calls(CITIES).map((r) => new URL(r.url).search)).toEqual(['?country=ae&with_cars=1']);
  expect(net.calls(CARS)).toHaveLength(0);
  expect(screen.getByTestId('cities-subtitle').props.children).toBe(
    'Cities in United Arab Emirates — browse rentals near you',
  );
  // Inside the tab bar there is no back button.
  expect(screen.queryByTestId('cities-back')).toBeNull();
});

// No city carries a count here, so the screen has to work out from the cars which cities have any.
test('without server counts one page of cars decides which cities are listed', async () => {
  net
    .on('GET', CITIES, {
      body: {
        cities: [
          { id: 'dubai', name: 'Dubai', country_code: 'AE' },
          { id: 'ajman', name: 'Ajman', country_code: 'AE' },
          { id: 'fujairah', name: 'Fujairah', country_code: 'AE' },
        ],
      },
    })
    .on('GET', CARS, {
      body: { vehicles: [{ city_id: 'dubai' }, { city_id: 'ajman' }, { city_id: 'damascus' }] },
    });
  await mount();
  // Fujairah has no car in the answer, and Damascus has one but is not among the listed cities.
  // The two that remain come out by name, not in the order the server sent them.
  expect(shownCities()).toEqual(['ajman', 'dubai']);
  const cars = net.calls(CARS);
  // One request is enough for this fallback: it asks for up to 500 cars and no second page
  // follows.
  expect(cars).toHaveLength(1);
  expect(Object.fromEntries(new URL(cars[0].url).searchParams)).toEqual({
    country: 'ae',
    limit: '500',
    count: '1',
    types: '2',
  });
});

// The first row matters most: counts on some cities but not on others are treated as a broken
// answer, not as a reason to fall back to the cars. The first entry of each row just completes the
// test's name.
test.each<[string, FakeAnswer]>([
  [
    'only some cities carry a count',
    {
      body: {
        cities: [
          { id: 'a', country_code: 'AE', vehicle_count: 1 },
          { id: 'b', country_code: 'AE' },
        ],
      },
    },
  ],
  ['the cities field is not a list', { body: { cities: 'dubai' } }],
  ['the request fails', { status: 500, body: {} }],
])('the error view shows when %s', async (_what, answer) => {
  net.on('GET', CITIES, answer);
  await mount();
  expect(screen.getByTestId('cities-error')).toBeTruthy();
  expect(screen.getByText('Failed to load cities. Please try again.')).toBeTruthy();
  // A failed city load stops there, so no car request follows it.
  expect(net.calls(CARS)).toHaveLength(0);
});

// Persian gets the English sentence here. In Arabic, Malaysia has an Arabic name, while Germany
// shows up under its English name inside the Arabic sentence.
test.each([
  ['en', 'AE', 'No cars listed in United Arab Emirates yet'],
  ['fa', 'MY', 'No cars listed in Malaysia yet'],
  ['ar', 'MY', 'لا توجد سيارات معروضة في ماليزيا بعد'],
  ['ar', 'DE', 'لا توجد سيارات معروضة في Germany بعد'],
])(
  'an empty answer in %s for %s says %j without a car request',
  async (language, country, text) => {
    // Has to come before the mount, because the screen reads the language when it renders.
    mockPrefs.language = language;
    net.on('GET', CITIES, { body: { cities: [] } });
    await mount(country);
    expect(screen.getByTestId('cities-empty')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // An empty city list already settles the matter, so asking for cars would add nothing.
    expect(net.calls(CARS)).toHaveLength(0);
    if (language === 'ar' && country === 'MY') {
      expect(screen.getByTestId('cities-subtitle').props.children).toContain('ماليزيا');
    }
  },
);

test('without a country the subtitle and the empty view both ask for one', async () => {
  net.on('GET', CITIES, { body: { cities: [{ id: 'dubai', country_code: 'AE' }] } });
  await mount(null);
  // Two matches are expected, one in the subtitle and one in the empty view. Dubai is in the
  // answer but is not listed.
  expect(screen.getAllByText('Choose a country first to see available cities')).toHaveLength(2);
  // With no country selected the cities are requested without any query.
  expect(net.calls(CITIES).map((r) => new URL(r.url).search)).toEqual(['']);
});

test('a change of country shows the loading view at once and the late answer leaves no trace', async () => {
  // Keeps the UAE answer pending until the test resolves it, which makes the order of the two
  // answers certain.
  const uae = deferred<FakeAnswer>();
  net
    .on('GET', /country=ae/, () => uae.promise)
    .on('GET', /country=sy/, {
      body: {
        cities: [{ id: 'damascus', name: 'Damascus', country_code: 'SY', vehicle_count: 2 }],
      },
    });
  const view = await mount('AE');
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  view.rerenderWith('SY');
  // Checked before any wait, so the loading view must come with the very render that brings the
  // new country.
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await settle();
  expect(shownCities()).toEqual(['damascus']);
  // The UAE answer arrives after the Syrian one is on screen. If the screen took whichever answer
  // came last, Dubai would now replace Damascus.
  uae.resolve({ body: { cities: [{ id: 'dubai', country_code: 'AE', vehicle_count: 9 }] } });
  await settle();
  expect(shownCities()).toEqual(['damascus']);
  expect(screen.queryByTestId('loading-view')).toBeNull();

  // From a shown list too: the old country's cities give way while the new answer is pending.
  net.on('GET', /country=ae/, () => deferred<FakeAnswer>().promise);
  view.rerenderWith('AE');
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  expect(shownCities()).toEqual([]);
});

test('a failed refresh replaces the list with the error view; Retry loads again', async () => {
  // Used up one per request, in this order: first load, failed refresh, retry. An extra request
  // would find the list empty, so the order and number of loads matter.
  const answers: FakeAnswer[] = [
    { body: { cities: [{ id: 'dubai', country_code: 'AE', vehicle_count: 2 }] } },
    { status: 503, body: {} },
    { body: { cities: [{ id: 'ajman', country_code: 'AE', vehicle_count: 1 }] } },
  ];
  net.on('GET', CITIES, () => answers.shift() as FakeAnswer);
  await mount();
  expect(shownCities()).toEqual(['dubai']);
  // Triggers the pull-to-refresh handler through the list's props, inside act() so that the
  // resulting state changes are applied.
  await act(async () => {
    screen.getByTestId('cities-list').props.refreshControl.props.onRefresh();
  });
  await settle();
  expect(screen.getByTestId('cities-error')).toBeTruthy();
  // The earlier Dubai banner must be gone, not left standing beside the error.
  expect(shownCities()).toEqual([]);
  fireEvent.press(screen.getByTestId('cities-retry'));
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await settle();
  expect(shownCities()).toEqual(['ajman']);
});

test('each tap on a city opens the browse home with a fresh appliedAt', async () => {
  net.on('GET', CITIES, {
    body: {
      cities: [
        { id: 'city_dubai', name: 'Dubai', name_ar: 'دبي', country_code: 'AE', vehicle_count: 2 },
      ],
    },
  });
  const { navigation } = await mount();
  // Two clock values a minute apart show that the time is taken at each tap and not once when the
  // screen mounts.
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
  fireEvent.press(screen.getByTestId('city-banner-city_dubai'));
  now.mockReturnValue(61_000);
  fireEvent.press(screen.getByTestId('city-banner-city_dubai'));
  now.mockRestore();
  const sent = navigation.dispatch.mock.calls.map(([action]) => action.payload);
  // The target is nested three deep: the tab bar, its home tab, then the list that receives the
  // city. Both taps send the same city and differ in `appliedAt` alone.
  expect(sent).toEqual(
    [1_000, 61_000].map((appliedAt) => ({
      name: 'Tabs',
      params: {
        screen: 'HomeTab',
        params: {
          screen: 'HomeList',
          params: { cityId: 'city_dubai', cityName: 'Dubai', appliedAt },
        },
      },
    })),
  );
});

test('opened from the drawer it has a back button that leads to the tab bar when nothing is behind', async () => {
  mockPrefs.language = 'ar';
  net.on('GET', CITIES, {
    body: {
      cities: [
        { id: 'dubai', name: 'Dubai', name_ar: 'دبي', country_code: 'AE', vehicle_count: 1 },
      ],
    },
  });
  // Without the tab bar context the screen is in the drawer's case and has to offer its own way
  // back.
  const { navigation } = await mount('AE', { inTabs: false });
  const back = screen.getByTestId('cities-back');
  expect(back.props.accessibilityLabel).toBe(translate('ar', 'common.goBack'));
  // Arabic: the Arabic name leads and the English one follows.
  expect(screen.getByText('دبي')).toBeTruthy();
  expect(screen.getByText('Dubai')).toBeTruthy();
  fireEvent.press(back);
  // This navigation reports nothing behind it, so the button opens the tab bar by name instead of
  // going back.
  expect(navigation.navigate).toHaveBeenCalledWith('Tabs');

  // The argument gives this navigation a screen to go back to, which covers the other branch of
  // the button.
  const behind = fakeNavigation(true);
  // Takes the first screen away before mounting the second, so the two do not stay mounted side by
  // side.
  screen.unmount();
  await mount('AE', { inTabs: false, navigation: behind });
  fireEvent.press(screen.getByTestId('cities-back'));
  expect(behind.goBack).toHaveBeenCalled();
});
