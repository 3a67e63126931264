/*
 * Mounts the trending screen with its own loading hook, rows and likes store over a fetch double,
 * and checks both the requests sent and what is drawn. A test registers an answer first and mounts
 * afterwards, because the load starts on mounting; later requests come from chip presses or a
 * refresh. Language, blocked companies and likes live outside the component tree, so they are set
 * before mounting and reset around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { deferred } from '@/accounts/auth/testing/accountTokens';
import { authValueOf } from '@/accounts/auth/testing/sessionHarness';
import { AuthContext } from '@/accounts/auth/useAuth';
import { settle } from '@/catalogue/browseLists/testing/browseScreenKit';
import { RegionContext } from '@/catalogue/browseLists/testing/regionStandIn';
import { addBlockedSeller, clearBlockedSellers } from '@/moderation/blocks/blockedSellersStore';
import { likeState, resetLikesStore } from '@/social/likes/likesStore';
import { TrendingScreen, type TrendingParams } from '@/catalogue/trending/TrendingScreen';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { ignoringIsolates } from '../../../test/isolates';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('@/catalogue/browseLists/testing/preferencesStandIn'),
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// This is the same module RegionContext is imported from, which lets mount choose the country
// through the provider.
jest.mock('@/foundation/region/RegionProvider', () =>
  jest.requireActual('@/catalogue/browseLists/testing/regionStandIn'),
);

const { standInPreferences: prefs } = jest.requireMock(
  '@/foundation/preferences/PreferencesProvider',
) as { standInPreferences: { language: string; isRTL?: boolean } };

/**
 * Matches the path only, so requests with and without a city share one answer and one running
 * count.
 */
const TRENDING = /\/store\/social\/trending/;
/**
 * Sharjah has no Arabic name, to exercise the fallback to the plain name.
 */
const CITIES = [
  { id: 'city_dubai', name: 'Dubai', name_ar: 'دبي', count: 4 },
  { id: 'city_sharjah', name: 'Sharjah', count: 2 },
];

/**
 * Overrides are spread last, so a test can also null a field. The car's own 40 likes differ from
 * the period counts in item, which start at 0, so the two cannot be confused in a check.
 */
function vehicle(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `Car ${id}`,
    seller_id: `sel_${id}`,
    company_name: `Company ${id}`,
    city_name: 'Dubai',
    city_name_ar: 'دبي',
    currency_code: 'AED',
    daily_price: 500,
    photos: [],
    likes: 40,
    ...fields,
  };
}
function item(
  id: string,
  counts: Partial<Record<'likes' | 'views' | 'contacts', number>> = {},
  fields = {},
) {
  // Counts land on the item itself, while fields go to the vehicle inside it.
  return { vehicle: vehicle(id, fields), likes: 0, views: 0, contacts: 0, score: 1, ...counts };
}
const page = (items: unknown[], cities: unknown[] = CITIES) => ({
  body: { period_days: 7, items, cities },
});

let net: FetchDouble;
/**
 * The index counts requests from 0 in the order sent. A parameter that was not sent reads as
 * undefined.
 */
const query = (index: number) =>
  Object.fromEntries(new URL(net.calls(TRENDING)[index].url).searchParams);

async function mount(params: TrendingParams = {}, country: string | null = 'AE') {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
  // Token and region stay fixed after this render, so neither starts a further load.
  render(
    <AuthContext.Provider
      value={authValueOf({ user: { id: 'guest', role: 'client' }, token: 'guest:1' })}
    >
      <RegionContext.Provider value={{ selectedCountryCode: country }}>
        <TrendingScreen navigation={navigation as never} route={{ params }} />
      </RegionContext.Provider>
    </AuthContext.Provider>,
  );
  // An answer registered before mount is on screen when it returns; a test that holds answers back
  // registers them afterwards.
  await settle();
  return navigation;
}
/**
 * The last call counts: the title is general until the cities arrive and may then change to name
 * one.
 */
const title = (navigation: { setOptions: jest.Mock }) =>
  navigation.setOptions.mock.calls.at(-1)?.[0].title;
const rowIds = () =>
  screen
    .queryAllByTestId(/^trending-row-/)
    .map((r) => r.props.testID.slice('trending-row-'.length));

// A new fetch double for each test also makes the request index start at 0 again.
beforeEach(() => {
  prefs.language = 'en';
  prefs.isRTL = false;
  resetLikesStore();
  net = installFetchDouble();
});
afterEach(() => {
  net.restore();
  clearBlockedSellers();
});

test('the country of the region, 30 cars; ranks close up over a blocked company’s car', async () => {
  addBlockedSeller('sel_bb');
  net.on('GET', TRENDING, page([item('aa'), item('bb'), item('cc')]));
  const navigation = await mount();
  // The region supplies 'AE' and the hook lower-cases it; the limit is text because it is read
  // back from the URL.
  expect(query(0)).toMatchObject({ country: 'ae', limit: '30' });
  expect(query(0).city).toBeUndefined();
  expect(rowIds()).toEqual(['aa', 'cc']);
  // The blocked car is removed before ranks are given, so 'cc', third in the answer, is ranked 2.
  // The row renders the rank as a string.
  const ranks = screen.getAllByTestId('trending-rank').map((r) => within(r).getByText(/\d/));
  expect(ranks.map((r) => r.props.children)).toEqual(['1', '2']);
  expect(title(navigation)).toBe('Trending this week');
  fireEvent.press(screen.getByTestId('trending-row-cc'));
  expect(navigation.navigate).toHaveBeenCalledWith('VehicleDetail', { id: 'cc' });
});

// The load itself succeeds, so the failed flag stays false and only the block filter empties the
// list.
test('every car of a blocked company: the empty text, not the error', async () => {
  addBlockedSeller('sel_aa');
  net.on('GET', TRENDING, page([item('aa')]));
  await mount();
  expect(screen.getByTestId('trending-empty')).toHaveTextContent(
    'Nothing is trending here yet this week.',
    { exact: false },
  );
});

test('a failed load with nothing shown gives the error; with rows shown a failed refresh changes nothing', async () => {
  net.on('GET', TRENDING, { status: 500, body: {} });
  await mount();
  expect(screen.getByTestId('trending-error')).toHaveTextContent("Couldn't load your feed.", {
    exact: false,
  });
  net.on('GET', TRENDING, page([item('aa')]));
  // Calls the refresh handler directly, as no pull gesture is simulated.
  await act(async () => screen.getByTestId('trending-list').props.refreshControl.props.onRefresh());
  await settle();
  expect(rowIds()).toEqual(['aa']);
  // A failure leaves the earlier items in place, and the error is part of the list's empty state,
  // so it cannot appear while a row is shown.
  net.on('GET', TRENDING, { status: 500, body: {} });
  await act(async () => screen.getByTestId('trending-list').props.refreshControl.props.onRefresh());
  await settle();
  expect(rowIds()).toEqual(['aa']);
  expect(screen.queryByTestId('trending-error')).toBeNull();
});

// The sale price is taken only when it is below the daily price or there is no daily price: 400
// against 500 gives 400, while 500 and 900 against 500 both give 500. The pattern's \s also
// accepts a no-break space between currency and amount.
test.each([
  ['a sale price below the daily price', { sale_daily_price: 400 }, /^AED\s?400\/day$/],
  ['a sale price equal to the daily price', { sale_daily_price: 500 }, /^AED\s?500\/day$/],
  ['a sale price above the daily price', { sale_daily_price: 900 }, /^AED\s?500\/day$/],
  ['a sale price without a daily price', { daily_price: null, sale_daily_price: 300 }, /300/],
  ['a price on request', { price_on_request: true }, null],
  ['neither price', { daily_price: null }, null],
])('%s', async (_name, fields, price) => {
  net.on('GET', TRENDING, page([item('aa', {}, fields)]));
  await mount();
  const shown = screen.queryByTestId('trending-price');
  // Null means the price element is missing altogether, not that it is empty.
  if (price === null) expect(shown).toBeNull();
  else expect(shown?.props.children).toMatch(price);
});

test('the stats: the period counts above 0, one-forms at 1; LikeInline reads the primed store', async () => {
  net.on(
    'GET',
    TRENDING,
    page([item('aa', { contacts: 1, likes: 3, views: 0 }), item('bb', { likes: 0 })]),
  );
  await mount();
  const stats = within(screen.getByTestId('trending-row-aa')).getByTestId('trending-stats');
  // The texts of the two stats are joined with nothing between them, and the zero views add no
  // third one.
  expect(stats).toHaveTextContent('📞 1 contact\u2764\uFE0F 3 likes');
  expect(within(screen.getByTestId('trending-row-bb')).queryByTestId('trending-stats')).toBeNull();
  // The store holds the car's own like count, not the period's.
  expect(likeState('aa').count).toBe(40);
});

test('a city chip asks that city and titles the screen; All cities goes back', async () => {
  net.on('GET', TRENDING, page([item('aa')]));
  const navigation = await mount();
  fireEvent.press(screen.getByTestId('trending-chip-city_dubai'));
  await settle();
  // Request 0 was the one made on mounting, so the chip's request is number 1.
  expect(query(1)).toMatchObject({ country: 'ae', city: 'city_dubai' });
  expect(title(navigation)).toBe('Trending in Dubai');
  expect(screen.getByTestId('trending-chip-city_dubai').props.accessibilityState).toEqual({
    selected: true,
  });
  fireEvent.press(screen.getByTestId('trending-chip-all'));
  await settle();
  // The chip for all cities sets the city to null, which leaves the parameter out.
  expect(query(2).city).toBeUndefined();
  expect(title(navigation)).toBe('Trending this week');
});

test('two quick chip presses answered in reverse order show the second city', async () => {
  const answers = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
  net.on('GET', TRENDING, page([item('first')]));
  await mount();
  // A copy, so that taking answers from the queue leaves both entries of the original array there
  // to resolve by index.
  const waiting = [...answers];
  net.on('GET', TRENDING, () => waiting.shift()!.promise);
  fireEvent.press(screen.getByTestId('trending-chip-city_dubai'));
  fireEvent.press(screen.getByTestId('trending-chip-city_sharjah'));
  // The mount was load 1, Dubai load 2 and Sharjah load 3. Sharjah's answer is applied first; when
  // Dubai's arrives, its number is no longer the newest and it is dropped.
  answers[1].resolve(page([item('sharjah')]));
  await settle();
  answers[0].resolve(page([item('dubai')]));
  await settle();
  expect(rowIds()).toEqual(['sharjah']);
});

test('a city the answer lacks is still asked; no chip is selected and the title is general', async () => {
  net.on('GET', TRENDING, page([item('aa')]));
  const navigation = await mount({ city: 'city_nowhere' });
  expect(query(0).city).toBe('city_nowhere');
  // The chip for all cities must be unselected too: it is selected only when the city is null, not
  // when it is unknown.
  const selected = screen
    .getAllByTestId(/^trending-chip-/)
    .filter((c) => c.props.accessibilityState?.selected);
  expect(selected).toHaveLength(0);
  expect(title(navigation)).toBe('Trending this week');
});

// The route's 'SY' is sent as 'sy' although the region says 'AE'. With a null region and no
// parameter, the country is left out of the query.
test.each([
  ['a country parameter wins over the region', { country: 'SY' }, 'AE', 'sy'],
  ['without both the request has no country', {}, null, undefined],
])('%s', async (_name, params, region, asked) => {
  net.on('GET', TRENDING, page([]));
  await mount(params, region);
  expect(query(0).country).toBe(asked);
});

test('in Arabic the chips, subtitles and the title use the Arabic city names', async () => {
  prefs.language = 'ar';
  prefs.isRTL = true;
  net.on('GET', TRENDING, page([item('aa')]));
  const navigation = await mount({ city: 'city_dubai' });
  expect(screen.getByTestId('trending-chip-city_dubai')).toHaveTextContent('دبي');
  expect(screen.getByTestId('trending-chip-city_sharjah')).toHaveTextContent('Sharjah');
  // The subtitle is put together by joinIsolated, so the comparison has to disregard isolate
  // marks.
  expect(
    within(screen.getByTestId('trending-row-aa')).getByText('Company aa · دبي', ignoringIsolates),
  ).toBeTruthy();
  expect(title(navigation)).toContain('دبي');
});
