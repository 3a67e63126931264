/*
 * Renders the companies list in a real native stack with its server calls, preferences, theme and
 * region mocked, and checks what is listed, in which order, and which ad events are sent. Each
 * test sets the mocked answers it needs, mounts the app, lets the pending promises run, then reads
 * the card ids and the tracked calls. The defaults are set again before each test, and the blocked
 * companies are cleared after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '@/accounts/auth/testing/accountTokens';
import { ensureLanguageTexts, translate } from '@/foundation/i18n/translate';
import { adsApi } from '@/catalogue/ads/adsApi';
import { sdk } from '@/vehicles/api/sdk';
import type { Seller } from '@/sellers/api/sellerRecords';
import { sellersApi } from '@/sellers/api/sellersApi';
import { CompaniesScreen } from '@/companies/list/CompaniesScreen';
import { clearBlockedSellers, setBlockedSellers } from '@/moderation/blocks/blockedSellersStore';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The hook returns this same object each time, so a test can
 * change the language by writing into it.
 */
const mockPrefs = { t: (key: string) => translate('en', key), isRTL: false, language: 'en' };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// A real React context is kept behind the mocked hook, so a test can change the country through a
// provider. React is required inside because the factory may not use the imported one.
jest.mock('@/foundation/region/RegionProvider', () => {
  const { createContext, useContext } = jest.requireActual('react');
  const RegionContext = createContext({ selectedCountryCode: 'AE' });
  return { RegionContext, useRegion: () => useContext(RegionContext) };
});
/**
 * Taken from the mocked module so that the provider below and the screen's useRegion share one
 * context object.
 */
const { RegionContext } = jest.requireMock('@/foundation/region/RegionProvider') as {
  RegionContext: React.Context<{ selectedCountryCode: string | null }>;
};
jest.mock('@/sellers/api/sellersApi', () => ({ sellersApi: { list: jest.fn() } }));
jest.mock('@/vehicles/api/sdk', () => ({ sdk: { store: { vehicle: { list: jest.fn() } } } }));
jest.mock('@/catalogue/ads/adsApi', () => ({ adsApi: { sponsored: jest.fn(), track: jest.fn() } }));

const list = jest.mocked(sellersApi.list);
const cars = jest.mocked(sdk.store.vehicle.list);
const sponsored = jest.mocked(adsApi.sponsored);
const track = jest.mocked(adsApi.track);

const company = (id: string, name: string, fields: Partial<Seller> = {}): Seller => ({
  id,
  name,
  ...fields,
});
const DUNE = company('sel_dune', 'Dune Drive Rentals', { handle: 'dunedrive' });
const MARINA = company('sel_marina', 'Marina Wheels');
const OASIS = company('sel_oasis', 'Oasis Motors');
/**
 * One car per id given, so a repeated id means two cars of the same company.
 */
const carsOf = (...sellers: string[]) => ({
  vehicles: sellers.map((seller_id) => ({ seller_id })),
});

const Stack = createNativeStackNavigator();

/**
 * Shows the sellerId it was opened with, and a press goes back, which lets a test end one visit to
 * the list and start another.
 */
function Profile({
  navigation,
  route,
}: {
  navigation: { goBack(): void };
  route: { params?: { sellerId?: string } };
}) {
  return (
    <Pressable testID="profile-back" onPress={() => navigation.goBack()}>
      <Text testID="profile">{route.params?.sellerId}</Text>
    </Pressable>
  );
}

async function settle() {
  await act(async () => {
    // One turn is not enough when a request's answer leads to further promises or renders; eight
    // turns inside act let such chains finish.
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Rendering this again with another country keeps the same tree, so the mounted screen sees a
 * region change and not a fresh start.
 */
function app(country = 'AE') {
  return (
    <RegionContext.Provider value={{ selectedCountryCode: country }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="CompaniesList" component={CompaniesScreen as never} />
          <Stack.Screen name="CompanyProfile" component={Profile as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </RegionContext.Provider>
  );
}

async function mount() {
  const view = render(app());
  await settle();
  return view;
}

/**
 * The prefix company-card- is 13 characters long, so 'company-card-sel_dune' gives 'sel_dune'. The
 * ids come in the order the cards are drawn.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^company-card-/).map((card) => card.props.testID.slice(13));
const impressions = () =>
  track.mock.calls.filter(([, event]) => event === 'impression').map(([campaign]) => campaign);

beforeEach(() => {
  // Given in reverse name order, so a sorted result can only come from the screen.
  list.mockResolvedValue([OASIS, MARINA, DUNE]);
  cars.mockResolvedValue(carsOf('sel_dune', 'sel_marina', 'sel_oasis'));
  sponsored.mockResolvedValue({
    ads: [{ campaign_id: 'c_dune', seller: { id: 'sel_dune' }, vehicle: { id: 'v1' } }],
  });
  track.mockClear();
});

afterEach(() => {
  clearBlockedSellers();
  // This forgets the calls but keeps the implementations, which is why beforeEach sets the default
  // answers again.
  jest.clearAllMocks();
});

test('lists the sponsored company first with its pill, then the rest in the chosen order', async () => {
  await mount();
  expect(cardIds()).toEqual(['sel_dune', 'sel_marina', 'sel_oasis']);
  expect(screen.getAllByTestId('company-sponsored-pill')).toHaveLength(1);
  expect(screen.getByText('★ Sponsored')).toBeTruthy();
  expect(screen.getByText('Verified rental companies')).toBeTruthy();
  expect(sponsored).toHaveBeenCalledWith('cars', 24, 'ae');
  fireEvent.press(screen.getByTestId('companies-sort-za'));
  // Dune would also be first from A to Z, so only this order proves the pin: it stays on top while
  // Oasis and Marina swap.
  expect(cardIds()).toEqual(['sel_dune', 'sel_oasis', 'sel_marina']);
  fireEvent.changeText(screen.getByTestId('companies-search'), '@dune');
  // The @ counts as part of the search text, so nothing matches although the handle starts with
  // "dune".
  expect(cardIds()).toEqual([]);
  expect(screen.getByText('No companies found')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('companies-search'), 'dune');
  expect(cardIds()).toEqual(['sel_dune']);
  fireEvent.press(screen.getByTestId('companies-search-clear'));
  expect(cardIds()).toHaveLength(3);
});

// The catalogues write the arrow as English does; on the chip it points the way the label reads.
test.each([
  ['en', false, 'A → Z', 'Z → A'],
  ['ar', true, 'أ ← ي', 'ي ← أ'],
  ['fa', true, 'الف ← ی', 'ی ← الف'],
  ['ur', true, 'A → Z', 'Z → A'],
])('in %s the sort chips point the reading way', async (language, isRTL, az, za) => {
  await ensureLanguageTexts(language);
  const english = { ...mockPrefs };
  // Changed in place because the mocked hook hands out this object; the finally block restores
  // English even when an expectation fails, so later tests are not left in another language.
  Object.assign(mockPrefs, { language, isRTL, t: (key: string) => translate(language, key) });
  try {
    await mount();
    const label = (mode: string) =>
      within(screen.getByTestId(`companies-sort-${mode}`)).getAllByText(/→|←/)[0].props.children;
    // Urdu is read right to left, yet its label here uses Latin letters and keeps →, so isRTL
    // alone does not decide the arrow.
    expect([label('az'), label('za')]).toEqual([az, za]);
  } finally {
    Object.assign(mockPrefs, english);
  }
});

test('counts impressions once per visit, and a pinned card’s click before its page opens', async () => {
  await mount();
  expect(impressions()).toEqual(['c_dune']);
  // Typing re-works the list but counts nothing again within the visit.
  fireEvent.changeText(screen.getByTestId('companies-search'), 'd');
  expect(impressions()).toEqual(['c_dune']);
  fireEvent.changeText(screen.getByTestId('companies-search'), '');

  fireEvent.press(screen.getByTestId('company-card-sel_dune'));
  await settle();
  expect(track.mock.calls.at(-1)).toEqual(['c_dune', 'click']);
  expect(screen.getByTestId('profile')).toHaveProp('children', 'sel_dune');

  fireEvent.press(screen.getByTestId('profile-back'));
  await settle();
  // The stack keeps the list mounted beneath the profile, so coming back must count as a new visit
  // without a new mount.
  expect(impressions()).toEqual(['c_dune', 'c_dune']);

  // A company that is not pinned sends no click.
  track.mockClear();
  fireEvent.press(screen.getByTestId('company-card-sel_marina'));
  await settle();
  expect(track).not.toHaveBeenCalled();
});

test('a pinned company hidden by the search is counted only once it shows', async () => {
  await mount();
  fireEvent.changeText(screen.getByTestId('companies-search'), 'marina');
  fireEvent.press(screen.getByTestId('company-card-sel_marina'));
  await settle();
  fireEvent.press(screen.getByTestId('profile-back'));
  await settle();
  // The new visit counts afresh, but the search still hides the pinned company.
  expect(impressions()).toEqual(['c_dune']);
  // Clearing the search shows Dune and counts it; the typing that follows stays within the same
  // visit, so the total stops at two.
  fireEvent.press(screen.getByTestId('companies-search-clear'));
  fireEvent.changeText(screen.getByTestId('companies-search'), 'd');
  fireEvent.changeText(screen.getByTestId('companies-search'), '');
  expect(impressions()).toEqual(['c_dune', 'c_dune']);
});

test('a blocked sponsored company is neither listed, pinned nor counted', async () => {
  // The store lives outside the React tree, so it can be filled before the screen mounts.
  setBlockedSellers('cus_1', ['sel_dune']);
  await mount();
  expect(cardIds()).toEqual(['sel_marina', 'sel_oasis']);
  expect(screen.queryByTestId('company-sponsored-pill')).toBeNull();
  expect(impressions()).toEqual([]);
});

test('a company whose cars are all in another country does not show', async () => {
  // The company list still returns all three; only Dune has cars here, and its two cars give one
  // card.
  cars.mockResolvedValue(carsOf('sel_dune', 'sel_dune'));
  await mount();
  expect(cardIds()).toEqual(['sel_dune']);
});

test('a failed load says so in the empty list; a failed refresh while listed changes nothing', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // An answer without a vehicle array counts as a failed load even though the company request
  // succeeded. It is used once, so the refresh below gets the default cars.
  cars.mockResolvedValueOnce({ vehicles: null });
  await mount();
  expect(cardIds()).toEqual([]);
  expect(screen.getByText('Could not load rental companies.')).toBeTruthy();

  // A good refresh brings the list; a failing one leaves it as it was.
  const refresh = () =>
    act(async () => {
      // The pull gesture is not played out; the refresh control's handler is called directly.
      screen.getByTestId('companies-list').props.refreshControl.props.onRefresh();
    });
  await refresh();
  await settle();
  expect(cardIds()).toEqual(['sel_dune', 'sel_marina', 'sel_oasis']);
  list.mockRejectedValueOnce(new Error('down'));
  await refresh();
  await settle();
  expect(cardIds()).toEqual(['sel_dune', 'sel_marina', 'sel_oasis']);
  expect(screen.queryByText('Could not refresh.')).toBeNull();
  warn.mockRestore();
});

test('a country change while a load runs drops the older answer', async () => {
  const slow = deferred<Seller[]>();
  // Holds the first company request open, so the screen is still loading when the country changes.
  list.mockImplementationOnce(() => slow.promise);
  const view = await mount();
  expect(screen.queryByTestId('companies-screen')).toBeNull();
  list.mockResolvedValueOnce([company('sel_sham', 'Sham Rent')]);
  cars.mockResolvedValueOnce(carsOf('sel_sham'));
  view.rerender(app('SY'));
  await settle();
  expect(cardIds()).toEqual(['sel_sham']);
  // The older answer arrives last; if it were taken, Dune would replace the Syrian company.
  slow.resolve([DUNE]);
  await settle();
  expect(cardIds()).toEqual(['sel_sham']);
  // The latest car request is still the one for 'sy', so the late answer did not start another for
  // the earlier country.
  expect(cars.mock.calls.at(-1)?.[0]).toEqual({ country: 'sy', limit: 500 });
});
