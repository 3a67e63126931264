import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, RefreshControl, StyleSheet } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { translate } from '@/foundation/i18n/translate';
import { SETTINGS } from '@/foundation/settings';
import { setShareSheet } from '@/platform/share';
import { setUrlOpener } from '@/platform/urlOpener';
import { logEvent, sendBookingAction } from '@/services/analytics/analytics';
import { getScreenUi } from '@/services/voice/voiceScreenRegistry';
import { sdk } from '@/vehicles/api/sdk';
import {
  type CarPageNavigation,
  VehicleDetailScreen,
} from '@/catalogue/carPage/VehicleDetailScreen';
import { CAROUSEL_ADVANCE_MS, CAROUSEL_RESUME_MS } from '@/catalogue/carPage/page/PhotoCarousel';
import type { FreeCallStart } from '@/catalogue/carPage/contact/freeCall';
import type { CarFeature, Vehicle } from '@/vehicles/records';
import { sellersApi } from '@/sellers/api/sellersApi';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { CAR_OFFERS_WAIT_MS } from '@/catalogue/carPage/page/useCarPageLoad';
import { offerBoxQuery } from '@/sellers/offers/PromoOfferBox';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock", so that prefix must stay. The object is changed in place
 * by tests; a change is seen at the next render and causes none by itself.
 */
const mockPrefs = {
  language: 'en',
  isRTL: false,
  currency: 'aed',
  exchangeRates: null,
  t: (key: string) => translate('en', key),
};

jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// A lifted factory cannot use the imported Text, so it fetches its own through requireActual.
// Icons become text such as "icon:chevron-forward", which lets a test look for one by name.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <T>{`icon:${name}`}</T> };
});
/**
 * Null stands for no configuration. Both readers below return the value current at the call, so a
 * test must assign it before show().
 */
let mockConfig: Record<string, unknown> | null = null;
jest.mock('@/services/config/appConfigStore', () => ({
  ...jest.requireActual('@/services/config/appConfigStore'),
  getCachedAppConfig: () => mockConfig,
  fetchAppConfig: async () => mockConfig,
}));
// The rest of the analytics module stays real; these three functions are replaced so that their
// calls can be checked without sending anything.
jest.mock('@/services/analytics/analytics', () => ({
  ...jest.requireActual('@/services/analytics/analytics'),
  logEvent: jest.fn(),
  logContactConversion: jest.fn(),
  sendBookingAction: jest.fn(),
}));
jest.mock('@/vehicles/api/sdk', () => ({
  sdk: { getVehicle: jest.fn(), getFeatures: jest.fn(), trackEvent: jest.fn() },
}));
jest.mock('@/sellers/api/sellersApi', () => ({ sellersApi: { getById: jest.fn() } }));
/**
 * The three booking hooks below return these fields at every render, so one test can set the guest
 * answer and another the signed-in eligibility without any booking request.
 */
const mockBooking: { config: object; eligibility: object | null; guest: object | null } = {
  config: { enabled: false },
  eligibility: null,
  guest: null,
};
jest.mock('@/booking/config/bookingHooks', () => ({
  useBookingConfig: () => mockBooking.config,
  useBookingEligibility: () => mockBooking.eligibility,
  useGuestBookable: () => mockBooking.guest,
}));
// Draws the address, or the fallback text when there is none, so tests can count the photos drawn
// and read which ones they are.
jest.mock('@/vehicles/media/VehiclePhoto', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    VehiclePhoto: ({ uri, fallbackText }: { uri?: string; fallbackText?: string }) => (
      <T testID="photo">{uri ?? fallbackText}</T>
    ),
  };
});
// Pressing this viewer closes it at index 4 whatever photo it opened on, so a test can tell the
// closing position from the opening one. It needs a car with at least five photos.
jest.mock('@/catalogue/media/photoViewer/PhotoViewer', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    PhotoViewer: ({
      visible,
      initialIndex,
      onClose,
    }: {
      visible: boolean;
      initialIndex: number;
      onClose: (index: number) => void;
    }) =>
      visible ? (
        <P testID="viewer" onPress={() => onClose(4)}>
          <T>{`viewer at ${initialIndex}`}</T>
        </P>
      ) : null,
  };
});
jest.mock('@/catalogue/media/videos/VehicleVideoGallery', () => {
  const { View: V } = jest.requireActual('react-native');
  return { VehicleVideoGallery: () => <V testID="video-gallery" /> };
});
/**
 * Holds the callback of the latest render of the offer box, so a test can report promotions as
 * shown although the box itself draws nothing.
 */
const mockOfferBox: { onShown?: (ids: string[]) => void } = {};
/**
 * Resolves at once by default, so the offers do not hold back the car in tests that are about
 * something else. The wrapper in the factory below reads this constant only when called, after it
 * has been initialised.
 */
const mockOffersAhead = jest.fn((_query: unknown) => Promise.resolve());
jest.mock('@/sellers/offers/useShownPromotions', () => ({
  askShownPromotionsAhead: (query: unknown) => mockOffersAhead(query),
}));
// The query builder stays the real one because the offers test compares the page's early request
// with its result.
jest.mock('@/sellers/offers/PromoOfferBox', () => ({
  offerBoxQuery: jest.requireActual('@/sellers/offers/PromoOfferBox').offerBoxQuery,
  PromoOfferBox: ({ onShown }: { onShown: (ids: string[]) => void }) => {
    mockOfferBox.onShown = onShown;
    return null;
  },
}));
/**
 * Keeps the props of the latest render; the sheet draws nothing, so its visibility and target are
 * checked here instead of on screen.
 */
const mockReport: { props?: Record<string, unknown> } = {};
jest.mock('@/moderation/report/ReportSheet', () => ({
  ReportSheet: (props: Record<string, unknown>) => {
    mockReport.props = props;
    return null;
  },
}));

const getVehicle = sdk.getVehicle as jest.Mock;
const getFeatures = sdk.getFeatures as jest.Mock;
const trackEvent = sdk.trackEvent as jest.Mock;
const getById = sellersApi.getById as jest.Mock;

/**
 * The ids match the feature_ids of car(), so the default car has a features section to draw.
 */
const FEATURES: CarFeature[] = [
  { id: 'f1', name: 'Leather seats', name_ar: 'مقاعد جلدية', category: 'comfort' },
  { id: 'f2', name: 'Bluetooth', name_ar: 'بلوتوث', category: 'tech' },
];

/**
 * A complete car with three photos, two contact numbers, features, delivery and a description, so
 * each of those sections has content. The given fields are spread last and win, even when they are
 * empty: `photos: []` leaves no photo at all.
 */
function car(fields: Partial<Vehicle> = {}): Vehicle {
  return {
    id: 'veh_1',
    title: 'Ferrari Roma 2026',
    seller_id: 'sel_1',
    year: 2026,
    category: { name: 'Coupe' },
    mileage_km: 12000,
    photos: ['/static/cars/a.png', '/static/cars/b.png', '/static/cars/c.png'],
    daily_price: 1000,
    weekly_price: 6300,
    currency_code: 'AED',
    security_deposit: 1500,
    transmission: 'automatic',
    feature_ids: ['f1', 'f2'],
    description: 'A fast car.',
    phone_number: '+971 (50) 111-0001',
    whatsapp_number: '+971 50 111 0001',
    delivery: { enabled: true, emirates: [{ name: 'Dubai', free: true, price: 0 }] },
    ...fields,
  };
}

/**
 * The company request resolves to this record itself, whereas the car request wraps its record as
 * `{ vehicle }`.
 */
const SELLER = { id: 'sel_1', name: 'Dune Drive Rentals', is_premium: true };

/**
 * The route names tell the page which screens exist: company links and the checkout step appear
 * only when their route is listed, and the default list has neither. `satisfies` checks the shape
 * against the page's type while keeping the jest.fn types, so `.mock.calls` stays usable.
 */
function fakeNavigation(routeNames: string[] = ['HomeList', 'VehicleDetail']) {
  return {
    setOptions: jest.fn(),
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(),
    navigate: jest.fn(),
    getState: () => ({ routeNames }),
    getParent: () => undefined,
  } satisfies CarPageNavigation;
}

interface ShowOptions {
  id?: string;
  auth?: AuthContextValue;
  navigation?: ReturnType<typeof fakeNavigation>;
  startFreeCall?: FreeCallStart;
  inTabs?: boolean;
}

/**
 * The route key stays the same when the id changes, so a rerender updates the mounted page instead
 * of opening another. Without a navigation argument each call makes a new object, so tests that
 * rerender pass the first one along.
 */
function page({ id = 'veh_1', auth, navigation, startFreeCall, inTabs }: ShowOptions) {
  const body = (
    <AuthContext.Provider value={auth ?? testAuthValue()}>
      <VehicleDetailScreen
        route={{ key: 'VehicleDetail-1', params: { id } }}
        navigation={navigation ?? fakeNavigation()}
        startFreeCall={startFreeCall}
      />
    </AuthContext.Provider>
  );
  return inTabs ? (
    <BottomTabBarHeightContext.Provider value={80}>{body}</BottomTabBarHeightContext.Provider>
  ) : (
    body
  );
}

/**
 * Moves the fake clock and lets promises run in between, inside act so that the state updates are
 * applied. The default 50 ms is enough for answers that are ready and far below the page's waits
 * of 1000 ms and more, though it does count towards them.
 */
async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Renders and settles once, so about 50 ms have passed when a test gets control. `rerenderWith`
 * does not merge the first options: whatever the new render needs, such as the navigation, has to
 * be given again.
 */
async function show(options: ShowOptions = {}) {
  const navigation = options.navigation ?? fakeNavigation();
  const view = render(page({ ...options, navigation }));
  await settle();
  return { ...view, navigation, rerenderWith: (next: ShowOptions) => view.rerender(page(next)) };
}

/**
 * Reads the latest setOptions call only, because the page changes its header as it goes from
 * loading to car or error.
 */
const lastHeaderShown = (navigation: ReturnType<typeof fakeNavigation>) =>
  navigation.setOptions.mock.calls.at(-1)?.[0].headerShown;

/** The test ids under the content column, in drawing order, that name a section. */
function sectionOrder(): string[] {
  // The query returns matches in tree order, and an empty list rather than an error when there are
  // none. Cutting the prefix turns 'car-section-specs' into 'specs'.
  return screen
    .queryAllByTestId(/^car-section-/)
    .map((node) => String(node.props.testID).slice('car-section-'.length));
}

let alert: jest.SpyInstance;
let opened: string[];

// The mock objects live as long as the module, so each test starts by resetting them, including
// the translator that one test swaps. Fake timers come first, so that timers the page starts on
// rendering are fake as well.
beforeEach(() => {
  jest.useFakeTimers();
  mockConfig = null;
  mockBooking.config = { enabled: false };
  mockBooking.eligibility = null;
  mockBooking.guest = null;
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  mockPrefs.t = (key: string) => translate('en', key);
  getVehicle.mockResolvedValue({ vehicle: car() });
  getFeatures.mockResolvedValue({ features: FEATURES });
  trackEvent.mockResolvedValue(undefined);
  getById.mockResolvedValue(SELLER);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  opened = [];
  // Collects the addresses the page asks to open, so the contact tests can check the exact link
  // and that a dropped tap opened nothing.
  setUrlOpener(async (url) => {
    opened.push(url);
  });
});
// These replacements sit outside the component tree, so unmounting the page would not undo them
// for the next test.
afterEach(() => {
  alert.mockRestore();
  setUrlOpener(null);
  setShareSheet(null);
  jest.useRealTimers();
});

describe('loading the car', () => {
  // Drawn where the page will stand: the page does not move down and up as the car comes.
  it("shows the loading view under the page's own top bar, then the car in its place", async () => {
    // The pending answer keeps the page in its loading state long enough to be looked at; a queued
    // one-time answer is used before the default of beforeEach.
    const answer = deferred<{ vehicle: Vehicle }>();
    getVehicle.mockReturnValueOnce(answer.promise);
    const { navigation } = await show();
    expect(screen.getByText('Loading vehicle details...')).toBeTruthy();
    expect(lastHeaderShown(navigation)).toBe(false);
    expect(screen.getAllByLabelText('Back').length).toBeGreaterThan(0);

    await act(async () => answer.resolve({ vehicle: car() }));
    await settle();
    expect(screen.getByTestId('car-title').props.children).toBe('Ferrari Roma 2026');
    expect(lastHeaderShown(navigation)).toBe(false);
    expect(getVehicle).toHaveBeenCalledWith('veh_1');
    expect(getById).toHaveBeenCalledWith('sel_1');
    expect(trackEvent).toHaveBeenCalledWith({
      product_id: 'veh_1',
      seller_id: 'sel_1',
      event_type: 'view',
    });
    // The page registers under its route name and not under the key of this one visit, so the
    // lookup by key must find nothing.
    expect(getScreenUi('VehicleDetail-1')).toBeNull();
    expect(getScreenUi('VehicleDetail')?.scroller).toBeDefined();
  });

  // Drawn with the page, the offer box pushes nothing down a moment after the car shows.
  it('draws the car once its offers, asked with its company, are in, or after 1000 ms', async () => {
    const offers = deferred<void>();
    mockOffersAhead.mockReturnValueOnce(offers.promise);
    await show();
    // The offers are asked for while the car is still held back; once the title is on screen the
    // wait would already be over.
    expect(mockOffersAhead).toHaveBeenLastCalledWith(offerBoxQuery('veh_1', 'sel_1'));
    expect(screen.queryByTestId('car-title')).toBeNull();
    await act(async () => offers.resolve());
    await settle();
    expect(screen.getByTestId('car-title')).toBeTruthy();

    // This promise never settles, so only the time limit can bring the car on screen in the second
    // half.
    mockOffersAhead.mockReturnValueOnce(new Promise<void>(() => undefined));
    screen.unmount();
    await show();
    // show() has used 50 ms, so this reaches 950 ms and the car is still held back; the next 100
    // ms pass the limit of 1000.
    await settle(CAR_OFFERS_WAIT_MS - 100);
    expect(screen.queryByTestId('car-title')).toBeNull();
    await settle(100);
    expect(screen.getByTestId('car-title')).toBeTruthy();
  });

  it('shows "API Error: 404" with Retry under the stack header, and Retry loads again', async () => {
    getVehicle.mockRejectedValueOnce(new Error('API Error: 404'));
    const { navigation } = await show();
    expect(screen.getByTestId('car-error-message').props.children).toBe('API Error: 404');
    // After a failed first load the page has no bar of its own, so the stack header must be on.
    // The failed refresh further down expects the opposite.
    expect(lastHeaderShown(navigation)).toBe(true);

    // Holding the second answer shows that Retry goes back to the loading view instead of leaving
    // the error up until the car arrives.
    const again = deferred<{ vehicle: Vehicle }>();
    getVehicle.mockReturnValueOnce(again.promise);
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Loading vehicle details...')).toBeTruthy();
    await act(async () => again.resolve({ vehicle: car() }));
    await settle();
    expect(screen.getByTestId('car-title')).toBeTruthy();
  });

  it.each([
    [
      'a failure without message',
      { vehicle: undefined, error: new Error('') },
      'Failed to fetch vehicle details',
    ],
    ['no car in the answer', { vehicle: null }, 'Vehicle not found'],
  ])('%s shows %j', async (_name, answer, text) => {
    // The presence of the `error` key picks a rejected request; the other row resolves without a
    // car. The two cases have different texts, since an empty error message falls back to a
    // general one.
    if ('error' in answer) getVehicle.mockRejectedValueOnce(answer.error);
    else getVehicle.mockResolvedValueOnce({ vehicle: answer.vehicle });
    await show();
    expect(screen.getByTestId('car-error-message').props.children).toBe(text);
  });

  // The feature list is a required part of the load: its error replaces the page, although the car
  // itself arrived.
  it('fails the load when the feature catalogue fails', async () => {
    getFeatures.mockRejectedValueOnce(new Error('API Error: 500'));
    await show();
    expect(screen.getByTestId('car-error-message').props.children).toBe('API Error: 500');
  });

  // The company is optional, unlike the features: the card falls back to a general name, and the
  // meta line leaves the company out.
  it('shows the car without its company when the company request fails', async () => {
    getById.mockRejectedValueOnce(new Error('Company not found (500)'));
    await show();
    expect(screen.getByTestId('car-title')).toBeTruthy();
    expect(screen.getByTestId('car-company-name').props.children).toBe('Rental company');
    expect(screen.queryByTestId('car-meta-company')).toBeNull();
  });

  it('refreshes silently in place, and a failed refresh leaves no header at all', async () => {
    const { navigation } = await show();
    getVehicle.mockResolvedValueOnce({ vehicle: car({ title: 'Ferrari Roma 2027' }) });
    // The handler is called directly because the test renderer has no pull gesture.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.queryByText('Loading vehicle details...')).toBeNull();
    await settle();
    expect(screen.getByTestId('car-title').props.children).toBe('Ferrari Roma 2027');
    // One view event comes from the first load and one from the refresh, so a refresh that
    // succeeds counts as a view too.
    expect(trackEvent).toHaveBeenCalledTimes(2);

    getVehicle.mockRejectedValueOnce(new Error('API Error: 502'));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(screen.getByTestId('car-error-message').props.children).toBe('API Error: 502');
    expect(screen.queryByTestId('car-floating-header')).toBeNull();
    // The stack header was switched off when the car showed and stays off after the failed
    // refresh, unlike after a failed first load.
    expect(lastHeaderShown(navigation)).toBe(false);
  });

  // Both requests are held so that the order of the answers is set by the test. The old car's
  // answer comes first here, while the new one is still awaited; the next test covers the reverse
  // order.
  it('shows the new car when the id changes while the old answer is pending', async () => {
    const first = deferred<{ vehicle: Vehicle }>();
    const second = deferred<{ vehicle: Vehicle }>();
    getVehicle.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = await show({ id: 'veh_1' });
    view.rerenderWith({ id: 'veh_2', navigation: view.navigation });
    await settle();

    await act(async () => first.resolve({ vehicle: car({ title: 'Old car' }) }));
    await settle();
    // The earlier answer neither shows nor ends loading.
    expect(screen.getByText('Loading vehicle details...')).toBeTruthy();

    await act(async () => second.resolve({ vehicle: car({ id: 'veh_2', title: 'New car' }) }));
    await settle();
    expect(screen.getByTestId('car-title').props.children).toBe('New car');
    expect(getVehicle.mock.calls.map((call) => call[0])).toEqual(['veh_1', 'veh_2']);
    // An overtaken answer must not be counted either: the view event goes out for 'veh_2' alone,
    // although both cars were requested.
    expect(trackEvent.mock.calls.map((call) => call[0].product_id)).toEqual(['veh_2']);
  });

  // Here the new car is already on screen when the old answer arrives, so a load that applied its
  // result without checking whether it is still the newest would bring 'Old car' back.
  it('an earlier answer arriving last changes nothing', async () => {
    const first = deferred<{ vehicle: Vehicle }>();
    getVehicle.mockReturnValueOnce(first.promise).mockResolvedValueOnce({
      vehicle: car({ id: 'veh_2', title: 'New car' }),
    });
    const view = await show({ id: 'veh_1' });
    view.rerenderWith({ id: 'veh_2', navigation: view.navigation });
    await settle();
    expect(screen.getByTestId('car-title').props.children).toBe('New car');
    await act(async () => first.resolve({ vehicle: car({ title: 'Old car' }) }));
    await settle();
    expect(screen.getByTestId('car-title').props.children).toBe('New car');
  });

  it('reloads for a new language, not for a new translator object', async () => {
    const view = await show();
    // A new function with the same language and texts. A load that depended on the translator's
    // identity would request the car again at this rerender.
    mockPrefs.t = (key: string) => translate('en', key);
    view.rerenderWith({ navigation: view.navigation });
    await settle();
    expect(getVehicle).toHaveBeenCalledTimes(1);

    // Only the language value changes; the translator still gives English, so the second request
    // can come from nothing but the language.
    mockPrefs.language = 'de';
    view.rerenderWith({ navigation: view.navigation });
    await settle();
    expect(getVehicle).toHaveBeenCalledTimes(2);
  });
});

describe('section order', () => {
  // The first 'company' entry sets its place and the later one, though disabled, neither moves nor
  // removes it. 'header' is kept despite `enabled: false`, and the sections the configuration does
  // not name follow in their default order.
  it('follows the configuration: hidden videos dropped, the header kept, the rest after', async () => {
    mockConfig = {
      car_detail: {
        sections: [
          { type: 'company' },
          { type: 'videos', enabled: false },
          { type: 'header', enabled: false },
          { type: 'company', enabled: false },
        ],
      },
    };
    await show();
    expect(sectionOrder()).toEqual([
      'company',
      'header',
      'specs',
      'features',
      'delivery',
      'description',
    ]);
  });

  // The same section has two possible homes, so the test checks whether it lies inside the column
  // and not just that it exists. The car needs a video here, as the default one has none.
  it('puts the videos under the carousel when first, else at their place in the column', async () => {
    getVehicle.mockResolvedValue({ vehicle: car({ videos: ['https://cdn.test/a.mp4'] }) });
    mockConfig = { car_detail: { sections: [{ type: 'videos' }] } };
    const view = await show();
    const column = screen.getByTestId('car-page-column');
    expect(screen.getByTestId('car-section-videos')).toBeTruthy();
    expect(within(column).queryByTestId('car-section-videos')).toBeNull();
    // The first page goes before the configuration changes, so that the second render starts with
    // the new order.
    view.unmount();

    mockConfig = {
      car_detail: { sections: [{ type: 'header' }, { type: 'specs' }, { type: 'videos' }] },
    };
    await show();
    expect(sectionOrder().slice(0, 3)).toEqual(['header', 'specs', 'videos']);
    expect(
      within(screen.getByTestId('car-page-column')).getByTestId('car-section-videos'),
    ).toBeTruthy();
  });
});

describe('photo carousel', () => {
  const counter = () => screen.getByTestId('car-photo-counter').props.children;

  // With three photos the counter runs 1/3, 2/3, 3/3 and then back to 1/3 on the third step.
  it('moves on every 4000 ms and comes round again', async () => {
    await show();
    expect(counter()).toBe('1/3');
    await settle(CAROUSEL_ADVANCE_MS);
    expect(counter()).toBe('2/3');
    await settle(CAROUSEL_ADVANCE_MS);
    expect(counter()).toBe('3/3');
    await settle(CAROUSEL_ADVANCE_MS);
    expect(counter()).toBe('1/3');
  });

  it('waits 6000 ms after a drag ends', async () => {
    await show();
    const pager = screen.getByTestId('car-carousel-pager');
    fireEvent(pager, 'scrollBeginDrag');
    // Three full periods pass with the finger still down; without the pause the counter would have
    // moved.
    await settle(CAROUSEL_ADVANCE_MS * 3);
    expect(counter()).toBe('1/3');
    fireEvent(pager, 'scrollEndDrag');
    // One page is 750 wide here, so an offset of 1500 is index 2, shown as 3/3. The counter
    // follows where the swipe came to rest.
    fireEvent(pager, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 750 * 2, y: 0 } },
    });
    expect(counter()).toBe('3/3');
    await settle(CAROUSEL_RESUME_MS - 100);
    expect(counter()).toBe('3/3');
    // The pause ends at 6000 ms; the next step comes one period later.
    await settle(100);
    // This is 9900 ms after the drag ended, 6000 of pause and 3900 of the next period, so nothing
    // moves yet; at 10000 ms the carousel wraps to 1/3.
    await settle(CAROUSEL_ADVANCE_MS - 100);
    expect(counter()).toBe('3/3');
    await settle(100);
    expect(counter()).toBe('1/3');
  });

  // With a single photo there is nothing to count or step to; after two periods there is still one
  // photo drawn, not a copy added for the wrap.
  it('shows no counter for one photo and never moves', async () => {
    getVehicle.mockResolvedValue({ vehicle: car({ photos: ['/static/cars/a.png'] }) });
    await show();
    expect(screen.queryByTestId('car-photo-counter')).toBeNull();
    await settle(CAROUSEL_ADVANCE_MS * 2);
    expect(screen.getAllByTestId('photo')).toHaveLength(1);
  });

  it('says "No vehicle photos" without photos', async () => {
    getVehicle.mockResolvedValue({ vehicle: car({ photos: [] }) });
    await show();
    expect(screen.getByText('No vehicle photos')).toBeTruthy();
  });

  it('draws only photos near the shown one, and keeps those it drew', async () => {
    const photos = Array.from({ length: 6 }, (_, i) => `/static/cars/p${i}.png`);
    getVehicle.mockResolvedValue({ vehicle: car({ photos }) });
    await show();
    // Takes just the file name out of the drawn address, so the test does not depend on how the
    // page completes the relative path.
    const drawn = () =>
      screen.getAllByTestId('photo').map((p) => /p\d\.png/.exec(String(p.props.children))?.[0]);
    // Photo 0 is shown, so it and its neighbour are drawn. The jump to index 3 adds 2, 3 and 4,
    // keeps 0 and 1 so they need no new loading, and leaves out 5.
    expect(drawn()).toEqual(['p0.png', 'p1.png']);
    fireEvent(screen.getByTestId('car-carousel-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 750 * 3, y: 0 } },
    });
    expect(drawn()).toEqual(['p0.png', 'p1.png', 'p2.png', 'p3.png', 'p4.png']);
  });

  it('opens the viewer at the tapped photo, stands still meanwhile, and stays where it closed', async () => {
    const photos = Array.from({ length: 6 }, (_, i) => `/static/cars/p${i}.png`);
    getVehicle.mockResolvedValue({ vehicle: car({ photos }) });
    await show();
    fireEvent.press(screen.getByTestId('car-photo-1'));
    expect(screen.getByText('viewer at 1')).toBeTruthy();
    await settle(CAROUSEL_ADVANCE_MS * 3);
    // The carousel was at the first photo when the second was tapped; opening the viewer neither
    // moves it nor lets it run on underneath.
    expect(counter()).toBe('1/6');
    expect(screen.getByTestId('car-photo-1').props.accessibilityLabel).toBe(
      'Ferrari Roma 2026 2/6',
    );

    fireEvent.press(screen.getByTestId('viewer'));
    expect(screen.queryByTestId('viewer')).toBeNull();
    expect(counter()).toBe('5/6');
    // 5900 ms are longer than one 4000 ms period, so the unchanged counter shows that closing the
    // viewer starts the same longer pause as a drag.
    await settle(CAROUSEL_RESUME_MS - 100);
    expect(counter()).toBe('5/6');
  });
});

describe('headers and bars', () => {
  // A scroll event needs the content and viewport sizes as well as the offset; the values describe
  // a page of 4000 seen through a window of 1334.
  function scrollTo(y: number) {
    fireEvent.scroll(screen.getByTestId('car-page-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 750, height: 4000 },
        layoutMeasurement: { width: 750, height: 1334 },
      },
    });
  }
  const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;

  it('fades the floating header into the top bar and hands over the touches at 215', async () => {
    await show();
    scrollTo(200);
    expect(opacity('car-floating-header')).toBeCloseTo(0.48);
    expect(opacity('car-top-bar')).toBeCloseTo(0.12);
    // At 200 both headers are partly visible, so opacity alone cannot decide which takes the taps.
    // 'box-none' lets the buttons inside be pressed while touches between them pass through;
    // 'none' shuts the whole bar out. Exactly one of the two has 'box-none' at either offset.
    expect(screen.getByTestId('car-floating-header').props.pointerEvents).toBe('box-none');
    expect(screen.getByTestId('car-top-bar').props.pointerEvents).toBe('none');
    scrollTo(215);
    expect(screen.getByTestId('car-floating-header').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('car-top-bar').props.pointerEvents).toBe('box-none');
  });

  it('keeps 32 below the bar inside the tab navigator, whatever the safe area', async () => {
    await show({ inTabs: true });
    const bar = screen.getByTestId('car-bottom-bar');
    expect(StyleSheet.flatten(bar.props.style).paddingBottom).toBe(32);
    // The page learns the bar's height from its layout event, which the test renderer does not
    // send by itself. The fractional 96.2 is there to check the rounding up.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 96.2 } } });
    const content = StyleSheet.flatten(
      screen.getByTestId('car-page-scroll').props.contentContainerStyle,
    );
    // 96.2 becomes 97, and 20 more keep the end of the page clear of the bar: 117 in all.
    expect(content.paddingBottom).toBe(97 + 20);
  });

  it('goes back, saves the car and hides share when switched off', async () => {
    mockConfig = { features: { car_share: false } };
    const { navigation } = await show();
    expect(screen.queryByTestId('car-header-share')).toBeNull();
    fireEvent.press(screen.getByTestId('car-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const save = screen.getByTestId('car-header-save');
    expect(save.props.accessibilityLabel).toBe('Save car');
    fireEvent.press(save);
    await settle();
    expect(screen.getByTestId('car-header-save').props.accessibilityLabel).toBe(
      'Remove from saved',
    );
    // The saved state is told to screen readers twice, by the changed label and by `selected`.
    expect(screen.getByTestId('car-header-save').props.accessibilityState).toEqual({
      selected: true,
    });
    // A second tap takes the car off the saved ones again, so the test ends with the car as it
    // found it.
    fireEvent.press(screen.getByTestId('car-header-save'));
    await settle();
  });

  it('opens the report sheet on the car from the report row', async () => {
    await show();
    // The sheet is mounted from the start and merely hidden, so its props are there to read before
    // the row is pressed.
    expect(mockReport.props?.visible).toBe(false);
    fireEvent.press(screen.getByTestId('car-report-row'));
    expect(mockReport.props).toMatchObject({
      visible: true,
      target: { type: 'vehicle', id: 'veh_1' },
      context: 'listing',
    });
  });
});

describe('contact actions', () => {
  const CLIENT = testAuthValue({
    token: accountToken(HOUR),
    user: { id: 'cus_1', role: 'client', name: 'Maya' },
  });

  // Both buttons share one guard: the WhatsApp tap right after the call is dropped, not queued. It
  // opens no link and sends no event, which is why the final list has a single 'whatsapp'.
  it('lets a call and a WhatsApp tap within 1500 ms count once', async () => {
    await show();
    fireEvent.press(screen.getByTestId('car-contact-call'));
    fireEvent.press(screen.getByTestId('car-contact-whatsapp'));
    await settle();
    expect(opened).toEqual(['tel:+971501110001']);
    // With the 50 ms already settled this is 1550 ms after the first tap, just past the guard.
    await settle(1500);
    fireEvent.press(screen.getByTestId('car-contact-whatsapp'));
    await settle();
    // The chat link takes the number as digits without the plus, while the tel: link above keeps
    // it.
    expect(opened[1].startsWith(`${SETTINGS.whatsappChatUrl}/971501110001?text=`)).toBe(true);
    expect(trackEvent.mock.calls.map((call) => call[0].event_type)).toEqual([
      'view',
      'call',
      'whatsapp',
    ]);
  });

  it('counts the shown promotions as contacted', async () => {
    await show();
    // The offer box normally reports what it shows; calling its callback by hand makes the page
    // know one promotion before the tap.
    act(() => mockOfferBox.onShown?.(['prm_0123456789abcdef']));
    // The car, company and tracking requests are replaced above and never reach fetch, so the list
    // can be compared whole: one request, for the one shown promotion.
    const sent = jest.spyOn(global, 'fetch');
    fireEvent.press(screen.getByTestId('car-contact-call'));
    await settle();
    expect(sent.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('/store/promotions/prm_0123456789abcdef/event'),
    ]);
    sent.mockRestore();
  });

  // 'call us' holds no digits and the WhatsApp number is empty, so neither button has anything to
  // open. The free call needs no number and remains, and the note explains it.
  it('shows no Call for a number of letters, and the in-app call note without any number', async () => {
    getVehicle.mockResolvedValue({
      vehicle: car({ phone_number: 'call us', whatsapp_number: '' }),
    });
    await show();
    expect(screen.queryByTestId('car-contact-call')).toBeNull();
    expect(screen.queryByTestId('car-contact-whatsapp')).toBeNull();
    expect(screen.getByTestId('car-contact-free-call')).toBeTruthy();
    expect(screen.getByText('You can reach the company with an in-app call')).toBeTruthy();
  });

  // The note speaks of an in-app call, so it has to go with the button even when the car has no
  // number at all.
  it('leaves the in-app call note out when the free call is switched off', async () => {
    getVehicle.mockResolvedValue({ vehicle: car({ phone_number: '', whatsapp_number: '' }) });
    mockConfig = { features: { free_call_button: false } };
    await show();
    expect(screen.queryByTestId('car-in-app-call-note')).toBeNull();
  });

  // A guest does see the button, though no start function is given; pressing it asks for a
  // sign-in. The next test shows that a signed-in user without that function sees no button.
  it('asks a guest to sign in from Free call', async () => {
    await show();
    fireEvent.press(screen.getByTestId('car-contact-free-call'));
    await settle();
    expect(alert.mock.calls[0][0]).toBe('Sign in required');
  });

  it('offers signed-in users no free call until the calls feature hands in its start', async () => {
    await show({ auth: CLIENT });
    expect(screen.queryByTestId('car-contact-free-call')).toBeNull();
  });

  it('starts one call for a double tap on Free call', async () => {
    // The first start is kept pending so that the second press falls while it is still running;
    // with an instant answer the two taps would not overlap.
    const started = deferred<object>();
    const start = jest.fn(() => started.promise);
    const { navigation } = await show({ auth: CLIENT, startFreeCall: start });
    const button = screen.getByTestId('car-contact-free-call');
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => started.resolve({ room: 'r1' }));
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // What the start function resolves to is passed on as the parameters of the call screen.
    expect(navigation.navigate).toHaveBeenCalledWith('LiveKitCall', { room: 'r1' });

    // Once the start has ended, a new tap starts a new call.
    fireEvent.press(button);
    await settle();
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('shares the car with its company and logs the share', async () => {
    // `as const` keeps the action a literal type, which the share sheet's result type asks for; a
    // plain string would not fit.
    const sheet = jest.fn(async () => ({ action: 'shared' as const, activityType: null }));
    setShareSheet(sheet);
    await show();
    fireEvent.press(screen.getByTestId('car-header-share'));
    await settle();
    expect(sheet).toHaveBeenCalledWith(
      {
        message: `Ferrari Roma 2026 from Dune Drive Rentals on VelmoRane\n${SETTINGS.siteOrigin}/cars/veh_1`,
      },
      { dialogTitle: 'Share this listing', subject: 'Ferrari Roma 2026' },
    );
    expect(logEvent).toHaveBeenCalledWith('share', {
      method: 'share_sheet',
      content_type: 'car',
      item_id: 'veh_1',
      company_id: 'sel_1',
      language: 'en',
    });
  });

  it('logs nothing for a dismissed sheet and explains a failing one', async () => {
    setShareSheet(async () => ({ action: 'dismissed' }));
    await show();
    fireEvent.press(screen.getByTestId('car-header-share'));
    await settle();
    // Other events may well be logged on the page, so just the 'share' event is ruled out.
    expect(logEvent).not.toHaveBeenCalledWith('share', expect.anything());

    setShareSheet(async () => {
      throw new Error('No share target');
    });
    fireEvent.press(screen.getByTestId('car-header-share'));
    await settle();
    // The thrown error's own message is shown, under the title of the action.
    expect(alert).toHaveBeenCalledWith('Share', 'No share target');
  });
});

describe('company links', () => {
  // The default navigation lists no 'CompanyProfile' route, so neither place may look or act like
  // a link: no role, no press handler and no chevron.
  it('shows the company as text and the card without press while there is no company page', async () => {
    await show();
    const meta = screen.getByTestId('car-meta');
    expect(within(meta).getByText('Dune Drive Rentals')).toBeTruthy();
    expect(screen.getByTestId('car-meta-company').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('car-company-card').props.onPress).toBeUndefined();
    expect(screen.queryByText('icon:chevron-forward')).toBeNull();
  });

  // Adding the route name is all that turns both places into links. They lead to the same page
  // with the same company id.
  it('opens the company page from the meta line and the card once it exists', async () => {
    const navigation = fakeNavigation(['HomeList', 'VehicleDetail', 'CompanyProfile']);
    await show({ navigation });
    fireEvent.press(screen.getByTestId('car-meta-company'));
    fireEvent.press(screen.getByTestId('car-company-card'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['CompanyProfile', { sellerId: 'sel_1' }],
      ['CompanyProfile', { sellerId: 'sel_1' }],
    ]);
    expect(screen.getByTestId('car-company-card').props.accessibilityLabel).toBe(
      'Dune Drive Rentals, View company profile',
    );
  });
});

describe('booking on the car page', () => {
  const BOOKING_ON = { enabled: true, payment_modes: ['pickup'] };
  let http: FetchDouble;
  // Opening the date sheet asks for the car's taken days, so this group answers that request with
  // none taken. The double is removed after each test so that other groups do not inherit it.
  beforeEach(() => {
    http = installFetchDouble();
    http.on('GET', '/store/bookings/availability', { body: { busy: [] } });
  });
  afterEach(() => http.restore());

  it('offers a guest "Book now", which notes the click and opens the date sheet', async () => {
    // The booking configuration is still `enabled: false` here, so for a guest the button rests on
    // the guest answer alone.
    mockBooking.guest = { bookable: true, methods: ['pickup'], default_method: 'pickup' };
    await show();
    const bar = screen.getByTestId('car-bottom-bar');
    expect(within(bar).getByTestId('car-contact-row')).toBeTruthy();
    // Checked before the press, so the sheet found afterwards was opened by the button.
    expect(screen.queryByTestId('range-sheet')).toBeNull();
    fireEvent.press(within(bar).getByTestId('book-bar-button'));
    await settle();
    expect(sendBookingAction).toHaveBeenCalledWith('book_now_click', {
      vehicleId: 'veh_1',
      sellerId: 'sel_1',
      screen: 'VehicleDetail',
    });
    expect(screen.getByTestId('range-sheet')).toBeTruthy();
    // No checkout to go on to yet: the sheet has no Continue.
    expect(screen.queryByTestId('booking-continue')).toBeNull();
  });

  it('offers Continue once the checkout exists', async () => {
    mockBooking.guest = { bookable: true, methods: ['pickup'] };
    // The sheet offers Continue because 'BookingCheckout' is among the route names; the rest of
    // the setup matches the guest case above.
    await show({ navigation: fakeNavigation(['HomeList', 'VehicleDetail', 'BookingCheckout']) });
    fireEvent.press(screen.getByTestId('book-bar-button'));
    await settle();
    expect(screen.getByTestId('booking-continue')).toBeTruthy();
  });

  // No layout event is sent here, so the page uses its reserve of 272 in place of the measured
  // height plus 20. Too small a reserve would leave the end of the page under the bar at first.
  it('keeps room for the booking bar until the bar is measured', async () => {
    mockBooking.guest = { bookable: true, methods: ['pickup'] };
    await show();
    const content = StyleSheet.flatten(
      screen.getByTestId('car-page-scroll').props.contentContainerStyle,
    );
    expect(content.paddingBottom).toBe(240 + 12 + 20);
  });

  it('shows the outside-country card, whose button contacts the company', async () => {
    mockBooking.config = BOOKING_ON;
    // Booking is on in general, but this answer turns the car over to direct contact, so the card
    // takes the place of the book button.
    mockBooking.eligibility = { mode: 'contact', reason: 'OUTSIDE_UAE' };
    await show();
    expect(screen.queryByTestId('book-bar-button')).toBeNull();
    fireEvent.press(screen.getByText('Contact company'));
    await settle();
    // The car has a phone number as well; the card's button goes to WhatsApp first.
    expect(opened[0].startsWith(`${SETTINGS.whatsappChatUrl}/971501110001?text=`)).toBe(true);
  });

  it('lets the outside-country card start a free call when only the free call is left', async () => {
    mockBooking.config = BOOKING_ON;
    mockBooking.eligibility = { mode: 'contact', reason: 'OUTSIDE_UAE' };
    // The call is switched off here and the WhatsApp number is emptied below, so the start
    // function is the one way left. `free_call_button` removes the button but does not stop the
    // card from starting the call.
    mockConfig = { features: { call_button: false, free_call_button: false } };
    getVehicle.mockResolvedValue({ vehicle: car({ whatsapp_number: '' }) });
    const start = jest.fn(async () => ({ room: 'r2' }));
    const navigation = fakeNavigation();
    await show({
      navigation,
      startFreeCall: start,
      auth: testAuthValue({ token: accountToken(HOUR), user: { id: 'cus_1', role: 'client' } }),
    });
    // The button is absent, so the call that follows can have been started by the card alone.
    expect(screen.queryByTestId('car-contact-free-call')).toBeNull();
    fireEvent.press(screen.getByText('Contact company'));
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('LiveKitCall', { room: 'r2' });
  });
});
