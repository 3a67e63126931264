import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { Alert, Dimensions, FlatList, Image, RefreshControl, StyleSheet } from 'react-native';

import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { getImageProxyUrl } from '@/foundation/imageUrls';
import { formatPrice } from '@/foundation/preferences/displayPrice';
import { Colors } from '@/foundation/theme/tokens';
import { translate } from '@/foundation/i18n/translate';
import { EDGE_NEWS, reachEnd, scrollTo } from '@/services/paging/testing/listEnd';
import { resetStartupHoldsForTests, startupHeld } from '@/services/startup/startupHold';
import { NOTCH_OVERLAP } from '@/services/tabBar/notchGeometry';
import { adsApi } from '@/catalogue/ads/adsApi';
import { sdk } from '@/vehicles/api/sdk';
import type { Vehicle, VehiclePage } from '@/vehicles/records';
import type { HomeNavigation } from '@/vehicles/navigation/homeNavigation';
import { HomeScreen } from '@/catalogue/home/HomeScreen';
import { askHomeAhead } from '@/catalogue/home/askHomeAhead';
import { homeReadsEnded } from '@/catalogue/home/firstLoadAhead';
import { FIRST_SCREEN_PARTS_WAIT_MS } from '@/catalogue/home/firstScreen';
import { fetchAllListedVehicles } from '@/vehicles/catalogueFunctions';
import { sellersApi } from '@/sellers/api/sellersApi';
import { addBlockedSeller, removeBlockedSeller } from '@/moderation/blocks/blockedSellersStore';
import { resetLikesStore } from '@/social/likes/likesStore';
import { aheadOrLoadStoryGroups } from '@/social/stories/loadStoryGroups';
import { storiesRowRoom } from '@/social/stories/StoriesRow';
import {
  appStorage,
  createMemoryStorage,
  setAppStorage,
  type AppStorage,
} from '@/platform/storage';
import { resetPromoBadgeCache } from '@/sellers/promotions/promotionsApi';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { ignoringIsolates } from '../../../test/isolates';
import { storedKey } from '@/platform/storage/testing/storedKey';

// What the home's first frame can do without (the chips' and likes' asks, the stories row, the
// far end of the rails, the photos' pulse) comes at once here, as once the start is over; the
// start's own test lets the first frame pass.
let mockStartupSettled = true;
jest.mock('@/services/startup/startupHold', () => {
  const actual = jest.requireActual<typeof import('@/services/startup/startupHold')>(
    '@/services/startup/startupHold',
  );
  return {
    ...actual,
    useStartupSettled: () => mockStartupSettled || actual.useStartupSettled(),
  };
});

const mockPreferences = {
  language: 'en',
  isRTL: false,
  currency: 'aed',
  exchangeRates: null,
  t: (key: string) => translate('en', key),
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPreferences,
}));
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: 'AE' }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});

let mockConfig: Record<string, unknown> | null = null;
jest.mock('@/services/config/appConfigStore', () => ({
  ...jest.requireActual('@/services/config/appConfigStore'),
  getCachedAppConfig: () => mockConfig,
  fetchAppConfig: async () => mockConfig,
}));
jest.mock('@/catalogue/home/blocks/AppHomeBanner', () => ({ AppHomeBanner: () => null }));
jest.mock('@/catalogue/filters/FilterModal', () => {
  const { Text } = jest.requireActual('react-native');
  const { Pressable } = jest.requireActual('react-native');
  return {
    FilterModal: ({
      visible,
      onApply,
      onClose,
    }: {
      visible: boolean;
      onApply(f: object): void;
      onClose(): void;
    }) =>
      visible ? (
        <Text testID="filter-sheet">
          <Pressable
            testID="filter-sheet-apply-year"
            onPress={() => {
              onApply({ year: 2024 });
              onClose();
            }}
          />
        </Text>
      ) : null,
  };
});
jest.mock('@/vehicles/api/sdk', () => ({
  sdk: {
    getVehicles: jest.fn(),
    searchVehicles: jest.fn(),
    getBrands: jest.fn(),
    getBodyTypes: jest.fn(),
    getCities: jest.fn(),
    getModels: jest.fn(),
  },
}));
jest.mock('@/vehicles/catalogueFunctions', () => ({
  ...jest.requireActual('@/vehicles/catalogueFunctions'),
  // The country's fleet shapes the rails, which these tests leave out; the first screen waits
  // for it, so it answers with no cars.
  fetchAllListedVehicles: jest.fn(async () => []),
}));
jest.mock('@/sellers/api/sellersApi', () => ({
  sellersApi: { list: jest.fn(), searchSellers: jest.fn() },
}));
const mockAuth = { user: null as { role: string } | null, token: 'guest:1', openAuth: jest.fn() };
jest.mock('@/accounts/auth/useAuth', () => ({
  ...jest.requireActual('@/accounts/auth/useAuth'),
  useAuth: () => mockAuth,
}));
let mockSocialConfig: { feed: boolean; stories?: boolean } = { feed: false };
/** While set, the social switches answer only once it settles. */
let mockSocialWait: Promise<void> | null = null;
/** The switches as last answered, as their module keeps them. */
let mockSocialCached: { feed: boolean; stories?: boolean } | null = null;
/** The start's first requests, in the order they were asked. */
const mockAsked: string[] = [];
jest.mock('@/social/api/socialConfig', () => ({
  getSocialConfig: async () => {
    mockAsked.push('switches');
    if (mockSocialWait) await mockSocialWait;
    mockSocialCached = mockSocialConfig;
    return mockSocialConfig;
  },
  cachedSocialConfig: () => mockSocialCached,
  engageKinds: () => [],
}));
// Which loading views the home drew, by their text.
const mockLoadingShown: string[] = [];
jest.mock('@/services/loading', () => {
  const actual = jest.requireActual('@/services/loading');
  return {
    ...actual,
    Loading: (props: { message?: string }) => {
      mockLoadingShown.push(props.message ?? '');
      return actual.Loading(props);
    },
  };
});
const mockFeedProps: Record<string, unknown>[] = [];
jest.mock('@/catalogue/feed/ForYouFeed', () => ({
  ForYouFeed: (props: Record<string, unknown> & { header: unknown }) => {
    mockFeedProps.push(props);
    return props.header as never;
  },
}));
jest.mock('@/catalogue/ads/adsApi', () => ({ adsApi: { sponsored: jest.fn(), track: jest.fn() } }));

const api = sdk as jest.Mocked<typeof sdk>;
const ads = adsApi as jest.Mocked<typeof adsApi>;

const CITIES = [{ id: 'dubai', name: 'Dubai', country_code: 'AE' }];
const BODY_TYPES = [{ id: 'suv', name: 'SUV' }];

function car(id: string, extra: Partial<Vehicle> = {}): Vehicle {
  return {
    id,
    title: `  Car ${id} `,
    year: 2024,
    city_id: 'dubai',
    city_name: 'Dubai',
    body_type_id: 'suv',
    seller_id: 'sel1',
    daily_price: 150,
    currency_code: 'AED',
    ...extra,
  };
}

function navigation(routeNames: string[] = []): HomeNavigation & { navigate: jest.Mock } {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => false,
    getState: () => ({ routeNames: ['HomeList', ...routeNames], routes: [{ key: 'home-1' }] }),
    getParent: () => undefined,
    addListener: () => () => undefined,
  };
}

function show(nav = navigation(), params?: Record<string, unknown>) {
  return render(<HomeScreen navigation={nav} route={{ key: 'home-1', params }} />);
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

// The home's own calls are mocked above; what reaches fetch is the offer chips' badge request.
let double: FetchDouble;

beforeEach(() => {
  jest.clearAllMocks();
  mockConfig = null;
  mockSocialCached = null;
  mockLoadingShown.length = 0;
  mockAsked.length = 0;
  double = installFetchDouble();
  resetPromoBadgeCache();
  double.on('GET', '/store/promotions/badges', { body: { sellers: {} } });
  Dimensions.set({
    window: { width: 390, height: 844, scale: 2, fontScale: 1 },
    screen: { width: 390, height: 844, scale: 2, fontScale: 1 },
  });
  api.getVehicles.mockResolvedValue({ vehicles: [car('a'), car('b')], count: 2 });
  api.getBrands.mockResolvedValue({ brands: [{ id: 'kia', name: 'Kia' }] });
  api.getBodyTypes.mockResolvedValue({ body_types: BODY_TYPES });
  api.getCities.mockResolvedValue({ cities: CITIES });
  api.getModels.mockResolvedValue({ models: [] });
  (sellersApi.list as jest.Mock).mockResolvedValue([{ id: 'sel1', name: 'Dune Drive' }]);
  (sellersApi.searchSellers as jest.Mock).mockResolvedValue([]);
  ads.sponsored.mockResolvedValue({ ads: [] });
});

afterEach(() => {
  double.restore();
  homeReadsEnded();
  mockStartupSettled = true;
});

describe('screen states', () => {
  test('the first load shows only the loading view', async () => {
    api.getVehicles.mockReturnValue(new Promise<VehiclePage>(() => undefined));
    show();
    expect(screen.getByText('Loading vehicles...')).toBeTruthy();
    expect(screen.queryByTestId('home-search')).toBeNull();
    // The catalogue lists and the ads land while the cars are still loading.
    await settle();
    expect(screen.getByText('Loading vehicles...')).toBeTruthy();
  });

  test("the start's background work waits for the first page of cars, drawn or failed", async () => {
    resetStartupHoldsForTests();
    mockStartupSettled = false;
    // The offer chips' answer comes after the first frame anyway: they ask once it has passed.
    const heldAtAsk: boolean[] = [];
    double.on('GET', '/store/promotions/badges', () => {
      heldAtAsk.push(startupHeld());
      return { body: { sellers: {} } };
    });
    let answer: (page: VehiclePage) => void = () => undefined;
    api.getVehicles.mockReturnValueOnce(new Promise<VehiclePage>((resolve) => (answer = resolve)));
    const view = show();
    await settle();
    expect(startupHeld()).toBe(true);
    await act(async () => answer({ vehicles: [car('a')], count: 1 }));
    expect(screen.getAllByTestId('car-card')).toHaveLength(1);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(startupHeld()).toBe(false);
    expect(heldAtAsk).toEqual([false]);
    view.unmount();
    mockStartupSettled = true;

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.getVehicles.mockRejectedValueOnce(new Error('API Error: 503 Service Unavailable'));
    show();
    expect(startupHeld()).toBe(true);
    await settle();
    expect(screen.getByText('Failed to fetch vehicles')).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(startupHeld()).toBe(false);
    warn.mockRestore();
  });

  test('a failed load shows the error and retries into the grid', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.getVehicles.mockRejectedValueOnce(new Error('API Error: 503 Service Unavailable'));
    show();
    await settle();
    expect(screen.getByText('Failed to fetch vehicles')).toBeTruthy();
    expect(screen.getByText('API Error: 503 Service Unavailable')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.queryByTestId('home-error')).toBeNull();
    expect(screen.getAllByTestId('car-card')).toHaveLength(2);
    warn.mockRestore();
  });

  test('an unrecognised answer leaves an empty grid that says so', async () => {
    api.getVehicles.mockResolvedValue({ status: 'maintenance' });
    show();
    await settle();
    expect(screen.getByText('No vehicles found')).toBeTruthy();
    expect(
      screen.getByText('API returned unexpected format — see console for details'),
    ).toBeTruthy();
  });

  test.each([
    ['without filters', undefined, 'All cars', null],
    ['with a filter from the route', { bodyTypeId: 'suv' }, 'Results', 'active-filter-body'],
  ])('an empty grid %s', async (_name, params, heading, chip) => {
    api.getVehicles.mockResolvedValue({ vehicles: [], count: 0 });
    show(navigation(), params);
    await settle();
    expect(screen.getByText('No vehicles found')).toBeTruthy();
    expect(screen.getByText('Try adjusting your filters or pull down to refresh')).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    if (chip) expect(screen.getByTestId(chip)).toBeTruthy();
    else expect(screen.queryByTestId('active-filter-clear')).toBeNull();
  });

  test('a failed pull to refresh keeps the cars for the retry', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    show();
    await settle();
    let release: (page: VehiclePage) => void = () => undefined;
    api.getVehicles
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(new Promise<VehiclePage>((resolve) => (release = resolve)));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(screen.getByText('offline')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    // While the retry runs, the cars of before are on screen again.
    expect(screen.getAllByTestId('car-card')).toHaveLength(2);
    await act(async () => release({ vehicles: [car('c')], count: 1 }));
    expect(screen.getAllByTestId('car-card')).toHaveLength(1);
    warn.mockRestore();
  });
});

describe('the first screen', () => {
  const AD = { ads: [{ campaign_id: 'camp', vehicle: car('ad1') }] };

  test('waits for the ads, so that its first row holds still once drawn', async () => {
    let answerAds: (answer: typeof AD) => void = () => undefined;
    ads.sponsored.mockReturnValueOnce(new Promise((resolve) => (answerAds = resolve)));
    show();
    await settle();
    await settle();
    // The cars are in; the ads are not.
    expect(screen.queryByTestId('car-card')).toBeNull();
    expect(screen.getByText('Loading vehicles...')).toBeTruthy();
    await act(async () => answerAds(AD));
    expect(screen.getByTestId('car-card-sponsored')).toBeTruthy();
    expect(screen.getAllByTestId('car-card')).toHaveLength(2);
  });

  test('waits for the fleet that shapes the rails, and draws without it once it fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let failFleet: (error: Error) => void = () => undefined;
    (fetchAllListedVehicles as jest.Mock).mockReturnValueOnce(
      new Promise((_resolve, reject) => (failFleet = reject)),
    );
    show();
    await settle();
    await settle();
    expect(screen.queryByTestId('car-card')).toBeNull();
    await act(async () => failFleet(new Error('offline')));
    expect(screen.getAllByTestId('car-card')).toHaveLength(2);
    warn.mockRestore();
  });

  test('does not wait more than a moment for an answer that never comes', async () => {
    ads.sponsored.mockReturnValue(new Promise(() => undefined));
    show();
    await settle();
    expect(screen.queryByTestId('car-card')).toBeNull();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_PARTS_WAIT_MS + 50));
    });
    expect(screen.getAllByTestId('car-card')).toHaveLength(2);
  });

  test('takes the reads asked ahead of it, and asks none of them again', async () => {
    ads.sponsored.mockResolvedValue(AD);
    askHomeAhead('AE');
    await settle();
    expect(api.getVehicles).toHaveBeenCalledTimes(1);
    // Its first focus comes while the first answers are being read: no second ask of the ads.
    const nav = {
      ...navigation(),
      addListener: (_event: 'focus', listener: () => void) => {
        listener();
        return () => undefined;
      },
    };
    show(nav);
    await settle();
    await settle();
    expect(screen.getByTestId('car-card-sponsored')).toBeTruthy();
    expect(api.getVehicles).toHaveBeenCalledTimes(1);
    expect(api.getBrands).toHaveBeenCalledTimes(1);
    expect(sellersApi.list).toHaveBeenCalledTimes(1);
    expect(ads.sponsored).toHaveBeenCalledTimes(1);
    expect(fetchAllListedVehicles).toHaveBeenCalledTimes(1);
  });

  test('with its first answers read ahead, its first render is its full screen, no loading view before it', async () => {
    ads.sponsored.mockResolvedValue(AD);
    askHomeAhead('AE');
    for (let i = 0; i < 4; i += 1) await settle();
    const commits: string[] = [];
    render(
      <Profiler id="home" onRender={(_id, phase) => commits.push(phase)}>
        <HomeScreen navigation={navigation()} route={{ key: 'home-1' }} />
      </Profiler>,
    );
    expect(commits[0]).toBe('mount');
    expect(screen.getAllByTestId('car-card')).toHaveLength(2);
    expect(screen.getByTestId('car-card-sponsored')).toBeTruthy();
    expect(mockLoadingShown).toEqual([]);
    await settle();
    // Nothing it drew changes once its effects have run, and nothing is asked again.
    expect(screen.getAllByTestId('car-card')).toHaveLength(2);
    expect(api.getVehicles).toHaveBeenCalledTimes(1);
    expect(api.getBrands).toHaveBeenCalledTimes(1);
    expect(ads.sponsored).toHaveBeenCalledTimes(1);
    expect(fetchAllListedVehicles).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the cars', () => api.getVehicles.mockReturnValueOnce(new Promise(() => undefined))],
    ['the ads', () => ads.sponsored.mockReturnValueOnce(new Promise(() => undefined))],
  ])('with %s still on their way, it starts from its loading view', async (_what, arrange) => {
    arrange();
    askHomeAhead('AE');
    for (let i = 0; i < 4; i += 1) await settle();
    show();
    expect(mockLoadingShown[0]).toBe('Loading vehicles...');
    expect(screen.queryByTestId('car-card')).toBeNull();
    await settle();
  });

  test('a failed first read ahead shows its error, as a read of its own would', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.getVehicles.mockRejectedValue(new Error('API Error: 503 Service Unavailable'));
    askHomeAhead('AE');
    for (let i = 0; i < 4; i += 1) await settle();
    show();
    await settle();
    expect(screen.getByText('API Error: 503 Service Unavailable')).toBeTruthy();
    warn.mockRestore();
  });

  test('with a filter of its own, asks for its cars itself', async () => {
    askHomeAhead('AE');
    await settle();
    show(navigation(), { brandId: 'kia' });
    await settle();
    await settle();
    expect(api.getVehicles).toHaveBeenCalledTimes(2);
    expect(api.getVehicles.mock.calls[1][0]).toMatchObject({ brand_id: 'kia' });
  });
});

describe('cards', () => {
  function widthOf(testID: string, index = 0): number {
    const style = StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);
    return Number(style.width);
  }

  test.each([
    ['compact', 172, 2, 500],
    ['large', 358, 1, 1000],
    ['horizontal', 358, 1, 500],
  ] as const)('the %s variant', async (variant, width, perRow, photoWidth) => {
    mockConfig = {
      design: { card_variant: { home: variant } },
      features: { car_view_switch: false },
    };
    api.getVehicles.mockResolvedValue({
      vehicles: [car('a', { photos: ['cars/a.jpg'] }), car('b')],
      count: 2,
    });
    show();
    await settle();
    expect(widthOf('car-card')).toBe(width);
    const cards = screen.getAllByTestId('car-card');
    const firstRow = screen.getAllByTestId('home-car-row')[0];
    expect(within(firstRow).getAllByTestId('car-card')).toHaveLength(perRow);
    const flat = StyleSheet.flatten(cards[0].props.style);
    expect(flat.flexDirection).toBe(variant === 'horizontal' ? 'row' : undefined);
    // The photo is asked of the resizer at the width the variant draws it. The order of the
    // cards is the run's own, so the card is found by its title.
    const withPhoto = cards.find((card) => within(card).queryByText('Car a') !== null);
    const photo = within(withPhoto ?? cards[0]).UNSAFE_getByType(Image);
    expect(photo.props.source.uri).toBe(getImageProxyUrl('cars/a.jpg', photoWidth));
  });

  test('inside the tabs the last row and the paging spinner stand above the raised circle', async () => {
    render(
      <BottomTabBarHeightContext.Provider value={70}>
        <HomeScreen navigation={navigation()} route={{ key: 'home-1' }} />
      </BottomTabBarHeightContext.Provider>,
    );
    await settle();
    const grid = screen.UNSAFE_getByType(FlatList);
    expect(StyleSheet.flatten(grid.props.contentContainerStyle)).toMatchObject({
      paddingBottom: NOTCH_OVERLAP,
    });
  });

  test('a card shows its price, meta line and company', async () => {
    api.getVehicles.mockResolvedValue({
      vehicles: [car('a'), car('b', { price_on_request: true, seller_id: 'sel-unknown' })],
      count: 2,
    });
    show();
    await settle();
    const cards = screen.getAllByTestId('car-card');
    const cardWith = (text: string) =>
      cards.find((card) => within(card).queryByText(text) !== null) ?? cards[0];
    const first = cardWith('Car a');
    const second = cardWith('Car b');
    expect(within(first).getByText('Car a')).toBeTruthy();
    expect(within(first).getByText('2024 · SUV · Dubai', ignoringIsolates)).toBeTruthy();
    expect(within(first).getByText(`${formatPrice(150, 'AED', 'en-US')}/day`)).toBeTruthy();
    expect(within(first).getByText('Dune Drive')).toBeTruthy();
    expect(within(second).getByText('Ask for price')).toBeTruthy();
    expect(within(second).getByText('Rental company')).toBeTruthy();
    // The names come from the company list as sent: the cards wait for no verified lookups.
    expect(sellersApi.list).toHaveBeenCalledWith(100, { completeFlags: false });
  });

  test('a card shows the display title, without rent wording and the place', async () => {
    api.getVehicles.mockResolvedValue({
      vehicles: [car('a', { title: 'Rent a Nissan Patrol in Abu Dhabi - Best price' })],
      count: 1,
    });
    show();
    await settle();
    expect(screen.getByTestId('car-card-title')).toHaveTextContent('Nissan Patrol - Best price', {
      exact: true,
    });
  });

  test('a car whose year and gearbox have no text form still draws its card', async () => {
    const hostile = { toString: 1 } as unknown as number;
    api.getVehicles.mockResolvedValue({
      vehicles: [
        car('a', {
          year: hostile,
          transmission: hostile as unknown as string,
          body_type_id: 'none',
        }),
      ],
      count: 1,
    });
    show();
    await settle();
    expect(
      within(screen.getByTestId('car-card')).getByText('— · Dubai', ignoringIsolates),
    ).toBeTruthy();
  });

  test('a card is a button only once the car page exists', async () => {
    const { unmount } = show();
    await settle();
    expect(screen.getAllByTestId('car-card')[0].props.accessibilityRole).toBeUndefined();
    unmount();

    const nav = navigation(['VehicleDetail']);
    show(nav);
    await settle();
    fireEvent.press(screen.getAllByTestId('car-card')[0]);
    expect(nav.navigate).toHaveBeenCalledWith('VehicleDetail', { id: expect.any(String) });
  });

  test('a sponsored card carries its label, which explains the ad', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    api.getVehicles.mockResolvedValue({ vehicles: [car('a'), car('b'), car('c')], count: 3 });
    ads.sponsored.mockResolvedValue({
      ads: [{ campaign_id: 'camp', vehicle: car('ad1', { seller_id: 'sel1' }) }],
    });
    const nav = navigation(['VehicleDetail']);
    show(nav);
    await settle();
    await settle();
    const card = screen.getByTestId('car-card-sponsored');
    expect(within(card).getByTestId('car-card-company-sponsored')).toBeTruthy();
    fireEvent.press(within(card).getByTestId('car-card-sponsored-label'));
    expect(alert.mock.calls[0][1]).toContain('Dune Drive paid to show this car here.');
    expect(ads.track).not.toHaveBeenCalledWith('camp', 'click', expect.anything());
    fireEvent.press(card);
    expect(ads.track).toHaveBeenCalledWith('camp', 'click', {
      vehicleId: 'ad1',
      clickType: 'car',
    });
    expect(nav.navigate).toHaveBeenCalledWith('VehicleDetail', { id: 'ad1' });
    alert.mockRestore();
  });

  test("a block anywhere takes the company's cars, sponsored ones too, off the grid at once", async () => {
    api.getVehicles.mockResolvedValue({
      vehicles: [car('a'), car('b', { seller_id: 'sel2' }), car('c')],
      count: 3,
    });
    ads.sponsored.mockResolvedValue({
      ads: [{ campaign_id: 'camp', vehicle: car('ad1', { seller_id: 'sel1' }) }],
    });
    show();
    await settle();
    await settle();
    expect(screen.getAllByTestId('car-card')).toHaveLength(3);
    expect(screen.getByTestId('car-card-sponsored')).toBeTruthy();
    act(() => addBlockedSeller('sel1'));
    expect(screen.getAllByTestId('car-card')).toHaveLength(1);
    expect(screen.getByText('Car b')).toBeTruthy();
    expect(screen.queryByTestId('car-card-sponsored')).toBeNull();
    act(() => removeBlockedSeller('sel1'));
    await settle();
    expect(screen.getAllByTestId('car-card')).toHaveLength(3);
  });

  test('"Report ad" in the alert reports that car from the report sheet', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const http = installFetchDouble().on('POST', '/store/reports', { body: { id: 'r1' } });
    api.getVehicles.mockResolvedValue({ vehicles: [car('a'), car('b'), car('c')], count: 3 });
    ads.sponsored.mockResolvedValue({ ads: [{ campaign_id: 'camp', vehicle: car('ad1') }] });
    render(
      <AuthContext.Provider value={testAuthValue()}>
        <HomeScreen navigation={navigation()} route={{ key: 'home-1' }} />
      </AuthContext.Provider>,
    );
    await settle();
    await settle();
    expect(screen.queryByTestId('report-form')).toBeNull();
    fireEvent.press(screen.getByTestId('car-card-sponsored-label'));
    const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    expect(buttons.map((button) => button.text)).toEqual(['Report ad', 'OK']);
    act(() => buttons[0].onPress?.());
    fireEvent.press(screen.getByTestId('report-reason-price_wrong'));
    fireEvent.press(screen.getByTestId('report-submit'));
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(http.calls('/store/reports')[0].body).toMatchObject({
      target_type: 'vehicle',
      target_id: 'ad1',
      context: 'listing',
    });
    fireEvent.press(screen.getByTestId('report-done'));
    expect(screen.queryByTestId('report-form')).toBeNull();
    http.restore();
    alert.mockRestore();
  });

  describe('offer chips', () => {
    const offer = {
      id: 'prm_weekend00001',
      title: 'Weekend deal',
      kind: 'percent',
      percent_off: 15,
      scope: 'selected',
      vehicle_ids: ['a', 'ad1'],
      ends_at: new Date(Date.now() + 3 * 86400000).toISOString(),
    };

    beforeEach(() => {
      api.getVehicles.mockResolvedValue({ vehicles: [car('a'), car('b'), car('c')], count: 3 });
      ads.sponsored.mockResolvedValue({ ads: [{ campaign_id: 'camp', vehicle: car('ad1') }] });
      double.on('GET', '/store/promotions/badges', { body: { sellers: { sel1: [offer] } } });
    });

    function chipIn(title: string) {
      const cards = [
        ...screen.getAllByTestId('car-card'),
        ...screen.queryAllByTestId('car-card-sponsored'),
      ];
      const card = cards.find((c) => within(c).queryByText(`Car ${title}`) !== null);
      return card ? within(card).queryByTestId('promo-chip') : null;
    }

    test('lie over the photos of covered cars, below the sponsored label, from one request', async () => {
      show();
      await settle();
      await settle();
      await settle();
      expect(chipIn('a')).toHaveStyle({ position: 'absolute', top: 8, left: 8 });
      expect(chipIn('a')).toHaveTextContent(/^🎁 -15% · 2d 23h$/);
      expect(chipIn('b')).toBeNull();
      expect(screen.getByTestId('car-card-sponsored')).toBeTruthy();
      expect(chipIn('ad1')).toHaveStyle({ top: 30, left: 8 });
      expect(double.calls('/store/promotions/badges')).toHaveLength(1);
    });

    test('stay away while the remote switch "promo_chips" is off', async () => {
      mockConfig = { features: { promo_chips: false } };
      show();
      await settle();
      await settle();
      expect(screen.getAllByTestId('car-card')).toHaveLength(3);
      expect(screen.queryByTestId('promo-chip')).toBeNull();
      expect(double.calls('/store/promotions/badges')).toHaveLength(0);
    });
  });
});

describe('search and filters', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('typing searches cars and companies after the pause', async () => {
    api.searchVehicles.mockResolvedValue({
      vehicles: [{ ...car('kia1'), photos: [], feature_ids: [], category_ids: [] }],
      total: 1,
    });
    (sellersApi.searchSellers as jest.Mock).mockResolvedValue([
      { id: 'sel1', name: 'Dune Drive', handle: 'dunedrive' },
    ]);
    show();
    await settle();
    fireEvent.changeText(screen.getByTestId('home-search'), 'du');
    expect(api.searchVehicles).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    await settle();
    expect(api.searchVehicles).toHaveBeenCalledWith('du', 'AE', expect.any(Object), 50, 0);
    expect(screen.getByTestId('home-company-sel1')).toBeTruthy();
    expect(screen.getByText('Results')).toBeTruthy();
    expect(screen.getAllByTestId('car-card')).toHaveLength(1);
  });

  test('a found company row shows its logo, and the seal and crown of a verified VIP', async () => {
    api.searchVehicles.mockResolvedValue({ vehicles: [], total: 0 });
    (sellersApi.searchSellers as jest.Mock).mockResolvedValue([
      {
        id: 'sel_vip',
        name: 'Dune Drive',
        handle: 'dunedrive',
        logo: '/static/logos/dune.png',
        is_vip: true,
        trade_license_verified: true,
      },
      { id: 'sel_plain', name: 'Marina Wheels', handle: 'marina', verified: false, is_vip: false },
    ]);
    show();
    await settle();
    fireEvent.changeText(screen.getByTestId('home-search'), '@d');
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    await settle();
    const vip = within(screen.getByTestId('home-company-sel_vip'));
    expect(vip.getByTestId('home-company-seal-sel_vip')).toBeTruthy();
    expect(vip.getByLabelText('VIP')).toBeTruthy();
    expect(vip.getByTestId('seller-logo-image').props.source.uri).toMatch(
      /\/img\?src=logos\/dune\.png&w=800$/,
    );
    const plain = within(screen.getByTestId('home-company-sel_plain'));
    expect(plain.queryByTestId('home-company-seal-sel_plain')).toBeNull();
    expect(plain.queryByLabelText('VIP')).toBeNull();
    expect(plain.getByTestId('seller-logo-fallback')).toBeTruthy();
  });

  test('"@" alone shows the company block empty, with no car request', async () => {
    show();
    await settle();
    fireEvent.changeText(screen.getByTestId('home-search'), '@');
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    await settle();
    expect(api.searchVehicles).not.toHaveBeenCalled();
    expect(sellersApi.searchSellers).not.toHaveBeenCalled();
    expect(screen.getByText('No company found')).toBeTruthy();
    expect(screen.getByText('Try another name or a handle like @username')).toBeTruthy();
    expect(screen.queryByTestId('car-card')).toBeNull();
  });

  test('the search frame shows the focus in the accent colour', async () => {
    show();
    await settle();
    const frameColor = () =>
      StyleSheet.flatten(screen.getByTestId('home-search-frame').props.style).borderColor;
    const idle = frameColor();
    fireEvent(screen.getByTestId('home-search'), 'focus');
    expect(frameColor()).toBe(Colors.dark.accent);
    fireEvent(screen.getByTestId('home-search'), 'blur');
    expect(frameColor()).toBe(idle);
  });

  test('a year filter alone has no chip but lights the filter button', async () => {
    api.getVehicles.mockResolvedValue({ vehicles: [car('a')], count: 1 });
    show();
    await settle();
    expect(screen.queryByTestId('home-filter-dot')).toBeNull();
    expect(screen.getByText('All cars')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-filter'));
    fireEvent.press(screen.getByTestId('filter-sheet-apply-year'));
    await settle();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(screen.getByTestId('home-filter-dot')).toBeTruthy();
    expect(screen.queryByTestId('active-filter-clear')).toBeNull();
    expect(screen.getByText('Results')).toBeTruthy();
    expect(api.getVehicles).toHaveBeenLastCalledWith(expect.objectContaining({ year: 2024 }));
  });

  test('a brand chip is removed by its close button and reloads the list', async () => {
    show(navigation(), { brandId: 'kia' });
    await settle();
    expect(within(screen.getByTestId('active-filter-brand')).getByText('Kia')).toBeTruthy();
    // The row keeps the height of its chips: the grid below takes all the free space.
    const row = StyleSheet.flatten(screen.getByTestId('active-filter-row').props.style);
    expect(row).toMatchObject({ flexGrow: 0, flexShrink: 0 });
    fireEvent.press(screen.getByTestId('active-filter-brand-remove'));
    await settle();
    expect(screen.queryByTestId('active-filter-brand')).toBeNull();
    expect(api.getVehicles).toHaveBeenLastCalledWith(
      expect.objectContaining({ order: 'seeded', offset: 0 }),
    );
  });

  test('a search the server cannot page to its end says not every match is shown', async () => {
    api.searchVehicles.mockResolvedValue({
      vehicles: Array.from({ length: 1000 }, (_, i) => ({
        ...car(`s${i}`),
        photos: [],
        feature_ids: [],
        category_ids: [],
      })),
      total: 1500,
    });
    show();
    await settle();
    fireEvent.changeText(screen.getByTestId('home-search'), 'suv');
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    await settle();
    expect(screen.getByTestId('home-search-cap')).toBeTruthy();
  });
});

describe('paging', () => {
  /** A server of 2,000 cars answering each page of the grid at once. */
  function serveFleet() {
    api.getVehicles.mockImplementation(async (params) => {
      const offset = Number((params as { offset?: number }).offset ?? 0);
      return {
        vehicles: Array.from({ length: 20 }, (_, i) => car(`f${offset + i}`)),
        count: 2000,
      };
    });
  }

  const offsetsAsked = () =>
    api.getVehicles.mock.calls.map(([params]) => (params as { offset?: number }).offset);

  /** The user's scroll as the grid reports it: how far down, how long the grid is, what shows. */
  function scrollGrid(offset: number, contentLength: number, visibleLength = 700) {
    fireEvent.scroll(screen.getByTestId('home-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: contentLength },
        layoutMeasurement: { width: 390, height: visibleLength },
      },
    });
  }

  test.each(EDGE_NEWS)(
    'the end reached by %s before the grid has drawn its last row brings the next page',
    async (news) => {
      // The list tells of its end only while its last row is drawn, and looks again only when
      // it scrolls, is laid out or changes length: a user who got to the end before the last
      // rows were drawn, and stays there, gives it none of these.
      serveFleet();
      show();
      await settle();
      expect(offsetsAsked()).toEqual([0]);
      reachEnd(screen.getByTestId('home-grid'), news);
      await settle();
      expect(offsetsAsked()).toEqual([0, 20]);
    },
  );

  test('scrolling short of the end asks for nothing, and the end asks once per page', async () => {
    serveFleet();
    show();
    await settle();
    scrollGrid(1000, 3000);
    await settle();
    expect(offsetsAsked()).toEqual([0]);
    scrollGrid(2000, 3000);
    scrollGrid(2300, 3000);
    await settle();
    expect(offsetsAsked()).toEqual([0, 20]);
  });

  test('nothing is asked while a pull to refresh loads the first page again', async () => {
    serveFleet();
    show();
    await settle();
    let release: (page: VehiclePage) => void = () => undefined;
    api.getVehicles.mockReturnValueOnce(new Promise<VehiclePage>((resolve) => (release = resolve)));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    for (const news of EDGE_NEWS) reachEnd(screen.getByTestId('home-grid'), news);
    await settle();
    expect(offsetsAsked()).toEqual([0, 0]);

    await act(async () => release({ vehicles: [car('n1'), car('n2')], count: 2000 }));
    await settle();
    reachEnd(screen.getByTestId('home-grid'), 'scroll');
    await settle();
    expect(offsetsAsked()).toEqual([0, 0, 2]);
  });

  /** A page that fails at the grid's end, then Retry: its first page waits for `release`. */
  async function failThenRetry() {
    serveFleet();
    show();
    await settle();
    api.getVehicles.mockRejectedValueOnce(new Error('offline'));
    scrollGrid(2300, 3000);
    await settle();
    expect(screen.getByText('offline')).toBeTruthy();
    let release: (page: VehiclePage) => void = () => undefined;
    api.getVehicles.mockReturnValueOnce(new Promise<VehiclePage>((resolve) => (release = resolve)));
    fireEvent.press(screen.getByText('Retry'));
    const grid = screen.getByTestId('home-grid');
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(grid, 'contentSizeChange', 390, 3000);
    await settle();
    return {
      grid,
      landed: async () => {
        await act(async () => release({ vehicles: [car('r1'), car('r2')], count: 2000 }));
        await settle();
      },
    };
  }

  test('after a failed page, the grid Retry draws anew starts at its top', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { grid, landed } = await failThenRetry();
    await landed();
    fireEvent(grid, 'contentSizeChange', 390, 3000);
    await settle();
    expect(offsetsAsked()).toEqual([0, 20, 0]);
    scrollGrid(2300, 3000);
    await settle();
    expect(offsetsAsked()).toEqual([0, 20, 0, 2]);
    warn.mockRestore();
  });

  test("nothing is asked while Retry's first page loads; at the end once it is in, the next", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { grid, landed } = await failThenRetry();
    // The cars of before are on screen while it loads.
    scrollGrid(2300, 3000);
    await settle();
    expect(offsetsAsked()).toEqual([0, 20, 0]);
    await landed();
    fireEvent(grid, 'contentSizeChange', 390, 3000);
    await settle();
    expect(offsetsAsked()).toEqual([0, 20, 0, 2]);
    warn.mockRestore();
  });
});

// Every right-to-left language turns the home around; only Arabic has the home's own texts.
test.each([
  ['ar', 'ابحث عن ماركة أو طراز', 'كل السيارات'],
  ['fa', 'جستجوی خودرو...', 'All cars'],
  ['ur', 'گاڑیاں تلاش کریں...', 'All cars'],
])('in %s the home reads right to left', async (language, placeholder, heading) => {
  Object.assign(mockPreferences, {
    language,
    isRTL: true,
    t: (key: string) => translate(language, key),
  });
  try {
    show();
    await settle();
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    const row = StyleSheet.flatten(screen.getAllByTestId('home-car-row')[0].props.style);
    expect(row.flexDirection).toBe('row-reverse');
  } finally {
    Object.assign(mockPreferences, {
      language: 'en',
      isRTL: false,
      t: (key: string) => translate('en', key),
    });
  }
});

test('on iOS the home asks about offers and updates once it has been open 20 s', async () => {
  jest.useFakeTimers();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  try {
    show();
    await settle();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20000);
    });
    expect(alert).toHaveBeenCalledWith(
      'Offers and updates',
      expect.stringContaining('offers and updates from VelmoRane'),
      expect.any(Array),
      { cancelable: false },
    );
  } finally {
    alert.mockRestore();
    jest.useRealTimers();
  }
});

describe('like counts on the cards', () => {
  beforeEach(() => resetLikesStore());

  test('each card shows its like count on the photo, bottom right on a dark backdrop, and none for 0', async () => {
    api.getVehicles.mockResolvedValue({ vehicles: [car('car_a'), car('car_b')], count: 2 });
    double.on('GET', '/store/social/likes', { body: { counts: { car_a: 7 }, liked: [] } });
    show();
    await settle();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
    const asked = double.calls('/store/social/likes');
    expect(asked).toHaveLength(1);
    expect(new URL(asked[0].url).searchParams.get('ids')?.split(',').sort()).toEqual([
      'car_a',
      'car_b',
    ]);
    // The grid's order is its own: find each car's card by its title.
    const cardOf = (title: string) =>
      screen.getAllByTestId('car-card').find((card) => within(card).queryByText(title))!;
    const badge = await within(cardOf('Car car_a')).findByTestId('like-count');
    expect(badge.props.accessibilityLabel).toBe('7 · Like');
    // At the end of the photo's foot, which it shares with the price: bottom right.
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      marginLeft: 'auto',
      backgroundColor: 'rgba(0,0,0,0.55)',
    });
    let foot = badge.parent;
    while (foot && StyleSheet.flatten(foot.props.style)?.position !== 'absolute') {
      foot = foot.parent;
    }
    expect(StyleSheet.flatten(foot?.props.style)).toMatchObject({ right: 8, bottom: 8 });
    expect(within(cardOf('Car car_b')).queryByTestId('like-count')).toBeNull();
  });
});

describe('the social top and the for-you feed', () => {
  let previousStorage: AppStorage;
  beforeEach(() => {
    mockFeedProps.length = 0;
    mockSocialConfig = { feed: true };
    previousStorage = setAppStorage(createMemoryStorage({ vr_home_segment_v1: 'foryou' }));
  });
  afterEach(() => {
    setAppStorage(previousStorage);
    mockSocialWait = null;
    mockSocialConfig = { feed: false };
    mockAuth.user = null;
    mockAuth.token = 'guest:1';
  });

  // A start that did not ask for them ahead (the last session a company's) reads them with the
  // cars: the switch must not come in above cards already drawn.
  test('its first frame waits for the social switches and holds the switch with the cards', async () => {
    mockSocialConfig = { feed: true };
    let answer: () => void = () => undefined;
    mockSocialWait = new Promise((resolve) => (answer = resolve));
    // No stored "Lounge": the grid shows under the switch.
    setAppStorage(createMemoryStorage({}));
    show();
    await settle();
    await settle();
    expect(screen.queryByTestId('car-card')).toBeNull();
    await act(async () => answer());
    expect(screen.getByTestId('home-segment-switch')).toBeTruthy();
    expect(screen.getAllByTestId('car-card')).toHaveLength(2);
    mockSocialWait = null;
  });

  const DUNE = {
    seller: { id: 'sel_dune', name: 'Dune Drive' },
    stories: [{ id: 'st_1', media_url: 'https://cdn.example/st_1.jpg' }],
  };
  test.each([
    ['nothing kept, none to show', null, [], false],
    ['nothing kept, a company with stories', null, [DUNE], true],
    ['none shown last time', { ae: false }, [DUNE], false],
    ['stories shown last time', { ae: true }, [], true],
  ] as [string, Record<string, boolean> | null, unknown[], boolean][])(
    'its first frame knows whether the stories row has stories (%s) and keeps its room only then',
    async (_what, before, groups, room) => {
      mockSocialConfig = { feed: true, stories: true };
      setAppStorage(
        createMemoryStorage(before ? { vr_stories_shown_v1: JSON.stringify(before) } : {}),
      );
      let answer: () => void = () => undefined;
      double.on(
        'GET',
        '/store/social/stories',
        () => new Promise((resolve) => (answer = () => resolve({ body: { groups } }))),
      );
      show();
      await settle();
      await settle();
      // Kept from the last visit, the home draws at once; else it waits for the answer, which
      // then changes nothing drawn.
      expect(screen.queryAllByTestId('car-card')).toHaveLength(before ? 2 : 0);
      await act(async () => answer());
      await settle();
      expect(screen.getAllByTestId('car-card')).toHaveLength(2);
      const rooms = screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style)?.minHeight === storiesRowRoom(),
      );
      expect(rooms).toHaveLength(room ? 1 : 0);
      expect(double.calls('/store/social/stories')).toHaveLength(1);
    },
  );

  test('a room kept for stories that ended goes once the grid is scrolled past it, the grid set back', async () => {
    mockSocialConfig = { feed: true, stories: true };
    setAppStorage(createMemoryStorage({ vr_stories_shown_v1: JSON.stringify({ ae: true }) }));
    double.on('GET', '/store/social/stories', { body: { groups: [] } });
    const scrollBack = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    show();
    for (let i = 0; i < 3; i += 1) await settle();
    const room = screen.getByTestId('home-stories-room');
    fireEvent(room, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: storiesRowRoom() } },
    });
    // In view, the room stays: the tabs and cards below it hold still.
    scrollTo(screen.getByTestId('home-grid'), 60);
    expect(screen.getByTestId('home-stories-room')).toBeTruthy();
    scrollTo(screen.getByTestId('home-grid'), 400);
    expect(screen.queryByTestId('home-stories-room')).toBeNull();
    expect(scrollBack).toHaveBeenCalledWith({ offset: 400 - storiesRowRoom(), animated: false });
    expect(await appStorage.getItem(storedKey('vr_stories_shown_v1'))).toBe(
      JSON.stringify({ ae: false }),
    );
    scrollBack.mockRestore();
  });

  test.each([
    ['nothing was kept of the last visit', null, 1],
    ['the last visit found none', { ae: false }, 0],
    ['the last visit found some', { ae: true }, 0],
  ] as [string, Record<string, boolean> | null, number][])(
    'the start asks for the stories ahead of the home when %s',
    async (_what, before, asked) => {
      mockSocialConfig = { feed: true, stories: true };
      setAppStorage(
        createMemoryStorage(before ? { vr_stories_shown_v1: JSON.stringify(before) } : {}),
      );
      double.on('GET', '/store/social/stories', { body: { groups: [] } });
      askHomeAhead('AE');
      for (let i = 0; i < 4; i += 1) await settle();
      expect(double.calls('/store/social/stories')).toHaveLength(asked);
      // The home's first load of them takes that one.
      if (asked) await aheadOrLoadStoryGroups({ token: 'guest:1', country: 'ae' });
      expect(double.calls('/store/social/stories')).toHaveLength(asked);
    },
  );

  test('the start asks for the switches and the stories before the other reads, not one after the other', async () => {
    mockSocialConfig = { feed: true, stories: true };
    setAppStorage(createMemoryStorage({}));
    let answerSwitches: () => void = () => undefined;
    mockSocialWait = new Promise((resolve) => (answerSwitches = resolve));
    double.on('GET', '/store/social/stories', () => {
      mockAsked.push('stories');
      return { body: { groups: [] } };
    });
    api.getVehicles.mockImplementation(async () => {
      mockAsked.push('cars');
      return { vehicles: [car('a')], count: 1 };
    });
    ads.sponsored.mockImplementation(async () => {
      mockAsked.push('ads');
      return { ads: [] };
    });
    askHomeAhead('AE');
    for (let i = 0; i < 4; i += 1) await settle();
    // The stories went out while the switches were still unanswered.
    expect([...new Set(mockAsked)]).toEqual(['switches', 'stories', 'cars', 'ads']);
    await act(async () => answerSwitches());
  });

  test('without the feed switched on there is no switch and the grid shows', async () => {
    mockSocialConfig = { feed: false };
    show();
    await settle();
    expect(screen.queryByTestId('home-segment-switch')).toBeNull();
    expect(screen.getAllByTestId('car-card')).toHaveLength(2);
    expect(mockFeedProps).toHaveLength(0);
  });

  test('a stored "Lounge" shows the feed with the switch as its header and what it needs', async () => {
    mockAuth.user = { role: 'customer' };
    mockAuth.token = 'acc.client';
    show(navigation(['VehicleDetail', 'CompanyProfile']));
    await settle();
    await settle();
    expect(screen.queryAllByTestId('car-card')).toHaveLength(0);
    expect(screen.getByTestId('home-seg-foryou')).toBeSelected();
    expect(mockFeedProps.at(-1)).toMatchObject({
      country: 'ae',
      token: 'acc.client',
      commentToken: 'acc.client',
      onOpenTrending: undefined,
      onOpenArticle: undefined,
      onOpenProfile: undefined,
    });
    fireEvent.press(screen.getByTestId('home-seg-all'));
    await settle();
    expect(screen.getAllByTestId('car-card')).toHaveLength(2);
  });

  test('a company user reads the feed without a token and comments with the session', async () => {
    mockAuth.user = { role: 'vendor' };
    mockAuth.token = 'acc.vendor';
    show();
    await settle();
    await settle();
    expect(mockFeedProps.at(-1)).toMatchObject({ token: null, commentToken: 'acc.vendor' });
  });

  test('an ad target opens the home filtered, and a filter in the route stores "All cars"', async () => {
    const nav = navigation();
    show(nav);
    await settle();
    await settle();
    const openAdTarget = mockFeedProps.at(-1)?.onOpenAdTarget as (t: unknown) => void;
    openAdTarget({ kind: 'category', id: 'suv' });
    expect(nav.navigate).toHaveBeenCalledWith('HomeList', {
      bodyTypeId: 'suv',
      appliedAt: expect.any(Number),
    });
    screen.rerender(
      <HomeScreen
        navigation={nav}
        route={{ key: 'home-1', params: { bodyTypeId: 'suv', appliedAt: 1 } }}
      />,
    );
    await settle();
    expect(screen.getByTestId('home-seg-all')).toBeSelected();
    expect(await appStorage.getItem(storedKey('vr_home_segment_v1'))).toBe('all');
  });
});
