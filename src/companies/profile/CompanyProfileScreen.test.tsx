/*
 * Renders the company page with its real child components and checks what a visitor, a client and
 * the company itself see and can do. The seller API, the preferences, the theme and the story
 * rings are replaced by mocks, while requests to the store's routes go to a fetch double that
 * records them. A test first adjusts the answers set up in beforeEach, then renders through
 * show(), which waits for the load, and then presses elements or alert buttons. Signing in is
 * played by rendering the same tree again with another auth value. The blocked sellers and the
 * stored consent live outside the page, so beforeEach sets them anew.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton, ScrollView, StatusBar } from 'react-native';
import QRCodeSvg from 'react-native-qrcode-svg';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { translate } from '@/foundation/i18n/translate';
import { SETTINGS } from '@/foundation/settings';
import { type ShareContent, setShareSheet } from '@/platform/share';
import { appStorage } from '@/platform/storage';
import { getScreenUi } from '@/services/voice/voiceScreenRegistry';
import { MARKETING_OPT_IN_KEY } from '@/calls/push/marketingConsent';
import { resetMarketingOptInForTests } from '@/calls/push/marketingOptIn';
import type { Vehicle } from '@/vehicles/records';
import { sellersApi } from '@/sellers/api/sellersApi';
import { CompanyStoryRing } from '@/social/stories/CompanyStoryRing';
import { OwnStoryRing } from '@/social/stories/OwnStoryRing';
import type { Seller } from '@/sellers/api/sellerRecords';
import {
  CompanyProfileScreen,
  type CompanyProfileNavigation,
} from '@/companies/profile/CompanyProfileScreen';
import {
  addBlockedSeller,
  clearBlockedSellers,
  isSellerBlocked,
} from '@/moderation/blocks/blockedSellersStore';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { ignoringIsolates } from '../../../test/isolates';

/**
 * One constant object, so t keeps its identity from render to render and callbacks that depend on
 * it are not rebuilt. The mock prefix is required: Jest lifts the jest.mock calls above the other
 * code and lets their factories use outer variables with that prefix.
 */
const mockPrefs = {
  t: (key: string) => translate('en', key),
  isRTL: false,
  language: 'en',
  currency: 'aed',
  exchangeRates: null,
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
/**
 * Read on each call of the mocked hook, so a test picks the theme by assigning it before it
 * renders. beforeEach puts it back to dark.
 */
let mockScheme: 'dark' | 'light' = 'dark';
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => mockScheme }));
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: 'AE' }),
}));
/**
 * The top inset of 44 enters the scroll threshold checked further down, and a value above 0 is
 * also what lets the strip under the status bar appear.
 */
const mockInsets = { top: 44, bottom: 20, left: 0, right: 0 };
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  // Stands after the spread so that it replaces the hook from the library's own mock; the other
  // exports stay as that mock has them.
  useSafeAreaInsets: () => mockInsets,
}));
// Each icon becomes a text such as "icon:checkmark", so a test can find an icon by its name. Text
// is required inside the factory because the factory may run before this module's imports are
// ready.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});
// The functions have no answers of their own; beforeEach gives them. The error class is the real
// one, so a check against the class in sellerRecords still holds.
jest.mock('@/sellers/api/sellersApi', () => ({
  sellersApi: {
    getById: jest.fn(),
    getAllVehicles: jest.fn(),
    getFollowStatus: jest.fn(),
    follow: jest.fn(),
    unfollow: jest.fn(),
  },
  FollowSignInRequired: jest.requireActual('@/sellers/api/sellerRecords').FollowSignInRequired,
}));

// An empty list of body types is a valid answer, so the fleet has to show its cars without any
// catalogue entry for their type.
jest.mock('@/vehicles/api/sdk', () => ({
  sdk: {
    getBodyTypes: jest.fn(async () => ({ body_types: [] })),
    trackEvent: jest.fn(async () => undefined),
  },
}));
// The offers strip loads on its own; it has its own tests.
jest.mock('@/sellers/offers/CompanyPromotions', () => ({ CompanyPromotions: () => null }));
// The ring draws just its children, which keeps the logo in the tree. Being a jest.fn, it also
// records its props, so tests read them from the mock's calls and call handlers such as onOpenCar
// directly.
jest.mock('@/social/stories/CompanyStoryRing', () => ({
  CompanyStoryRing: jest.fn(({ children }: { children: React.ReactNode }) => children),
}));
jest.mock('@/social/stories/OwnStoryRing', () => ({
  OwnStoryRing: jest.fn(({ children }: { children: React.ReactNode }) => children),
}));

/**
 * The same object as the import, retyped so that the mock methods can be used on it.
 */
const api = sellersApi as jest.Mocked<typeof sellersApi>;
/**
 * One token for the whole file: two auth values built with it count as the same session, while a
 * test that needs a new session makes another token.
 */
const TOKEN = accountToken(HOUR);
const CLIENT = { id: 'cus_1', role: 'client' as const };

/**
 * The base company that tests spread and change. It has no logo, FAQ or street address, its city
 * sits in the metadata, and its description holds a U+FFFD on purpose. Its id is also written out
 * in request paths and in the session id pattern below, so a new id must be changed there too.
 */
const DUNE: Seller = {
  id: 'sel_01dunedrive',
  name: 'Dune Drive Rentals',
  handle: 'dunedrive',
  description: 'Family cars \uFFFD weekly deals',
  phone: '+971 50 111 0001',
  metadata: { city: 'Dubai', social: { instagram: 'https://instagram.com/dune' } },
};

/**
 * The cars share one body type, so they land in one fleet group and the page has at most one "Show
 * more" button for them. Ids and titles count from 0: suvs(3) gives car_0 to car_2.
 */
function suvs(count: number): Vehicle[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `car_${i}`,
    title: `Car ${i}`,
    body_type_id: 'bdy_01KRY8FS6DHDKVSRYD1KMCCSH5',
    daily_price: 200,
    currency_code: 'AED',
  }));
}

/**
 * Both are made anew before each test and restored after it, so recorded requests and alerts
 * belong to the running test.
 */
let http: FetchDouble;
let alert: jest.SpyInstance;

/**
 * The return type keeps the jest.Mock types beside the navigation type, so a test can read the
 * calls of goBack and navigate or give addListener another implementation.
 */
function navigation(): CompanyProfileNavigation & {
  goBack: jest.Mock;
  navigate: jest.Mock;
  addListener: jest.Mock;
} {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    getState: () => ({ routeNames: ['CompanyProfile'], routes: [] }),
    getParent: () => undefined,
    // The page starts focused, so its status bar is drawn without a focus event first.
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
  };
}

/**
 * Rendering this again with another auth value keeps the screen mounted, because the tree has the
 * same shape; that is how the tests sign in without a new visit. A call without nav makes a new
 * navigation object, so a test that checks goBack or navigate must pass its own.
 */
function page(auth: AuthContextValue, nav = navigation(), sellerId = DUNE.id) {
  return (
    <AuthContext.Provider value={auth}>
      <CompanyProfileScreen navigation={nav} route={{ params: { sellerId } }} />
    </AuthContext.Provider>
  );
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so a chain of answered mocks
 * runs to its end inside act and its state changes are drawn. A deferred answer stays out until
 * the test resolves it.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * After this the page is past its loading view, unless a test holds an answer back. The returned
 * view serves to render again or to unmount.
 */
async function show(auth = testAuthValue(), nav = navigation()) {
  const view = render(page(auth, nav));
  await settle();
  return view;
}

/** The buttons of the last alert shown. */
function lastButtons(): AlertButton[] {
  // Alert.alert takes title, message, buttons and options, so the buttons are argument 2. Without
  // an alert, or for one without buttons, the result is an empty list.
  const call = alert.mock.calls.at(-1);
  return (call?.[2] as AlertButton[] | undefined) ?? [];
}

/**
 * Presses the button of the latest alert by its label. A missing label throws with the buttons
 * that were there, instead of passing silently. The act here covers the immediate state changes;
 * where the press starts a request, the caller wraps this in an async act and settles.
 */
function pressAlertButton(text: string) {
  const button = lastButtons().find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}" in ${JSON.stringify(lastButtons())}`);
  act(() => button.onPress?.());
}

// Runs before each test's own set-up, so a test overrides a default by setting the same mock
// again. The replaced alert shows nothing and only records, which is why tests press its buttons
// through pressAlertButton.
beforeEach(async () => {
  mockScheme = 'dark';
  http = installFetchDouble();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The block list is module state that outlives a rendered page; a block left by one test would
  // show the blocked view in the next.
  clearBlockedSellers();
  api.getById.mockResolvedValue(DUNE);
  api.getAllVehicles.mockResolvedValue(suvs(3));
  // An answered consent: a follow asks no question here (the follow state has its own tests).
  resetMarketingOptInForTests();
  await appStorage.setItem(MARKETING_OPT_IN_KEY, '0');
  // The account does not follow the company unless a test says so, so the button starts as
  // "Follow".
  api.getFollowStatus.mockResolvedValue({ count: 5, is_following: false });
  api.follow.mockResolvedValue(undefined);
  api.unfollow.mockResolvedValue(undefined);
});
afterEach(() => {
  http.restore();
  alert.mockRestore();
});

describe('loading the page', () => {
  // The country passed with the fleet request is the one from the mocked region, which shows that
  // the page takes it from there and not from the company.
  test('the company and its fleet load together; the page registers for the assistant', async () => {
    await show();
    expect(api.getById).toHaveBeenCalledWith(DUNE.id);
    expect(api.getAllVehicles).toHaveBeenCalledWith(DUNE.id, 'AE');
    expect(screen.getByTestId('company-name')).toHaveTextContent('Dune Drive Rentals');
    expect(screen.getAllByTestId('company-fleet-car')).toHaveLength(3);
    expect(getScreenUi('CompanyProfile')).toBeTruthy();
  });

  // The rows hold functions because beforeEach sets the good answers first; the test then calls
  // fail() to replace one of them. Both rows expect the same view: a loaded company without its
  // fleet is not shown as half a page.
  test.each([
    [
      'the fleet fails although the company loaded',
      () => api.getAllVehicles.mockRejectedValue(new Error('500')),
    ],
    ['the company fails', () => api.getById.mockRejectedValue(new Error('500'))],
  ])('%s: the error view with a way back', async (_what, fail) => {
    fail();
    const nav = navigation();
    await show(testAuthValue(), nav);
    expect(screen.getByText('Could not load company profile.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('company-error-back'));
    expect(nav.goBack).toHaveBeenCalled();
  });

  // A null answer is no failed request, so it gets a text of its own and not the one for a failed
  // load.
  test('an answer without a company says it was not found', async () => {
    api.getById.mockResolvedValue(null);
    await show();
    expect(screen.getByText('Company not found')).toBeTruthy();
  });

  // The first load succeeds, so a page is on screen when the refresh fails. The error view takes
  // its place, and the old content is not kept below a message.
  test('a failed pull to refresh replaces the page by its error view', async () => {
    await show();
    api.getAllVehicles.mockRejectedValue(new Error('offline'));
    await act(async () => {
      // The test renderer has no pull gesture, so the handler is taken from the refresh control
      // that the ScrollView holds.
      screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByText('Could not refresh profile.')).toBeTruthy();
    expect(screen.queryByTestId('company-screen')).toBeNull();
  });

  // Two loads overlap here: the guest's answer is held back, the signed-in one arrives first, and
  // then the old one is released. The name must stay that of the newer load.
  test('a load superseded by a sign-in drops its late answer', async () => {
    const late = deferred<Seller | null>();
    // Applies to the first call alone; the second call gets the answer queued below.
    api.getById.mockReturnValueOnce(late.promise);
    const view = render(page(testAuthValue()));
    await settle();
    expect(screen.getByText('Loading company profile...')).toBeTruthy();

    // Signing in reloads; the new answer comes first, the guest's answer after it.
    api.getById.mockResolvedValueOnce({ ...DUNE, name: 'Dune Drive (signed in)' });
    // The new token is what makes the page load again; company and country are unchanged.
    view.rerender(page(testAuthValue({ token: TOKEN, user: CLIENT })));
    await settle();
    await act(async () => {
      late.resolve({ ...DUNE, name: 'Stale guest answer' });
    });
    await settle();
    expect(screen.getByTestId('company-name')).toHaveTextContent('Dune Drive (signed in)');
    // Two calls, one per session: the late answer neither replaces the name nor starts a third
    // load.
    expect(api.getById).toHaveBeenCalledTimes(2);
  });

  // With 14 cars the group first shows 12, and one press brings the other 2, after which the
  // button is gone. The refresh delivers the fleet anew, yet 14 stay visible, because the number
  // of presses is kept in the page and not in the loaded data.
  test('presses of a group\'s "Show more" survive a refresh', async () => {
    api.getAllVehicles.mockResolvedValue(suvs(14));
    await show();
    expect(screen.getAllByTestId('company-fleet-car')).toHaveLength(12);
    fireEvent.press(screen.getByTestId('company-fleet-more'));
    expect(screen.getAllByTestId('company-fleet-car')).toHaveLength(14);
    expect(screen.queryByTestId('company-fleet-more')).toBeNull();
    await act(async () => {
      await screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    expect(screen.getAllByTestId('company-fleet-car')).toHaveLength(14);
  });
});

describe('what the page shows', () => {
  // The third column is the token the ring must receive. A guest's auth value carries a token too,
  // and it is passed on, while a company account looking at another company gets null although it
  // has a token.
  test.each([
    ['a guest', testAuthValue(), 'guest:1'],
    ['a client', testAuthValue({ user: CLIENT, token: TOKEN }), TOKEN],
    [
      'another company',
      testAuthValue({
        user: { id: 'ven_2', role: 'vendor', seller_id: 'sel_other' },
        token: TOKEN,
      }),
      null,
    ],
  ])(
    'the logo sits in the story ring for %s, whose cars open on the car page',
    async (_who, auth, token) => {
      const ring = CompanyStoryRing as unknown as jest.Mock;
      // Drops the calls of earlier rows, so the props read below come from this render.
      ring.mockClear();
      const nav = navigation();
      await show(auth, nav);
      // The last call holds the props after loading; the handler is called by hand because the
      // mocked ring has nothing to press.
      const props = ring.mock.calls.at(-1)[0];
      expect(props).toMatchObject({ sellerId: DUNE.id, token, size: 84, radius: 22 });
      props.onOpenCar('veh_9');
      expect(nav.navigate).toHaveBeenCalledWith('VehicleDetail', { id: 'veh_9' });
    },
  );

  // The account's seller_id equals the id of the page, which is what makes it the company's own.
  // The visitor's ring must not be rendered even once, and the own ring gets the real token where
  // a visiting company account would get null.
  test("the company's own page has its own ring, not a visitor's", async () => {
    const ring = CompanyStoryRing as unknown as jest.Mock;
    const own = OwnStoryRing as unknown as jest.Mock;
    ring.mockClear();
    own.mockClear();
    const nav = navigation();
    await show(
      testAuthValue({ user: { id: 'ven_1', role: 'vendor', seller_id: DUNE.id }, token: TOKEN }),
      nav,
    );
    expect(screen.getByTestId('company-screen')).toBeTruthy();
    expect(ring).not.toHaveBeenCalled();
    const props = own.mock.calls.at(-1)[0];
    // The logo is null because the company has none: the page turns an empty text into null for
    // the ring.
    expect(props).toMatchObject({
      token: TOKEN,
      sellerId: DUNE.id,
      seller: { name: 'Dune Drive Rentals', handle: 'dunedrive', logo: null },
      size: 84,
      radius: 22,
    });
    // Without an add handler the ring opens its own stories manager.
    expect(props.onAddStory).toBeUndefined();
    props.onOpenCar('veh_2');
    expect(nav.navigate).toHaveBeenCalledWith('VehicleDetail', { id: 'veh_2' });
  });

  test('the description shows "•" for U+FFFD, the handle isolated, the social card without WhatsApp', async () => {
    await show();
    expect(screen.getByText('Family cars • weekly deals')).toBeTruthy();
    // U+2068 and U+2069 open and close a direction isolate. They keep the "@" at its handle when
    // the surrounding text runs from right to left, and the match here includes them.
    expect(screen.getByText('\u2068@dunedrive\u2069')).toBeTruthy();
    expect(screen.getByTestId('company-social')).toBeTruthy();
  });

  // The Instagram value holds just spaces, so once WhatsApp is set aside no usable link is left
  // and the card is dropped as a whole.
  test('a company whose only social link is WhatsApp gets no social card', async () => {
    api.getById.mockResolvedValue({
      ...DUNE,
      metadata: { social: { whatsapp: 'https://wa.me/9715', instagram: '  ' } },
    });
    await show();
    expect(screen.queryByTestId('company-social')).toBeNull();
  });

  // The changes are spread over the base company one level deep, so "metadata: {}" removes both
  // the city and the social links. The second row keeps the city Dubai and still expects the
  // address. With a city id and no name, the card shows its general line. A null line means that
  // no card is drawn.
  test.each<[string, Partial<Seller>, string | null]>([
    ['only a default city id', { metadata: {}, default_city_id: 'city_dubai' }, 'Open in maps'],
    ['an address wins over the city', { company_address: 'Trade Centre 1' }, 'Trade Centre 1'],
    ['a city', {}, 'Dubai'],
    ['nothing to place it', { metadata: {} }, null],
  ])('location card with %s', async (_what, changes, line) => {
    api.getById.mockResolvedValue({ ...DUNE, ...changes });
    await show();
    const card = screen.queryByTestId('company-location');
    if (line === null) {
      expect(card).toBeNull();
      return;
    }
    expect(within(card!).getByText('Location')).toBeTruthy();
    expect(within(card!).getByText(line)).toBeTruthy();
  });

  // The list may arrive as an array or as JSON text. Of 25 items 20 are shown, an item without an
  // answer is left out, and broken JSON gives no cards but does not fail the page. The table is
  // built while the file loads, before the place of faqList below is reached, so faqList has to
  // stay a hoisted function declaration.
  test.each<[string, unknown, number]>([
    ['JSON text of 25 items', JSON.stringify(faqList(25)), 20],
    ['a list with incomplete items', [...faqList(2), { question: 'Only a question' }], 2],
    ['text that does not parse', '[{"question":', 0],
  ])('FAQ from %s', async (_what, faqs, cards) => {
    api.getById.mockResolvedValue({ ...DUNE, faqs });
    await show();
    expect(screen.queryAllByTestId('company-faq-item')).toHaveLength(cards);
  });

  // Opening the second card closes the first, and a press on the open card leaves none open. So
  // the list has one open position, not a state per card.
  test('one FAQ answer is open at a time; its card closes it again', async () => {
    api.getById.mockResolvedValue({ ...DUNE, faqs: faqList(3) });
    await show();
    const [first, second] = screen.getAllByTestId('company-faq-item');
    fireEvent.press(first);
    expect(screen.getByText('Answer 1')).toBeTruthy();
    fireEvent.press(second);
    expect(screen.queryByText('Answer 1')).toBeNull();
    expect(screen.getByText('Answer 2')).toBeTruthy();
    fireEvent.press(second);
    expect(screen.queryByTestId('company-faq-answer')).toBeNull();
  });

  // In the dark theme the bar has the same style before and after the threshold, so there it is
  // the strip that shows the change. In the light theme the bar's style changes as well.
  test.each<['dark' | 'light', string]>([
    ['dark', 'light-content'],
    ['light', 'dark-content'],
  ])(
    'status bar and strip in the %s theme follow the hero threshold both ways',
    async (scheme, past) => {
      mockScheme = scheme;
      await show();
      const scroll = screen.UNSAFE_getByType(ScrollView);
      const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;
      // Sends a scroll position straight to the handler, since the test renderer does not scroll.
      const to = (y: number) =>
        act(() => scroll.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));
      expect(barStyle()).toBe('light-content');
      expect(screen.queryByTestId('company-status-strip')).toBeNull();
      // 214 less the top inset of 44.
      to(171);
      expect(barStyle()).toBe(past);
      expect(screen.getByTestId('company-status-strip')).toBeTruthy();
      // Scrolling back to exactly the threshold must undo both changes.
      to(170);
      expect(barStyle()).toBe('light-content');
      expect(screen.queryByTestId('company-status-strip')).toBeNull();
    },
  );

  // Ratings of 5 and 4 average to 4.5, and the chip and the sheet must agree on that and on the
  // count of 2. The second review has no id and is counted and listed all the same.
  test('the collected card opens the sheet of every collected review, which closes again', async () => {
    api.getById.mockResolvedValue({
      ...DUNE,
      metadata: {
        manual_reviews: [
          { id: 'r1', name: 'Ana', rating: 5, text: 'Great car' },
          { name: 'Badr', rating: 4, text: 'Quick handover' },
        ],
      },
    });
    await show();
    expect(
      within(screen.getByTestId('company-rating-chip')).getByText(
        '4.5 · 2 reviews',
        ignoringIsolates,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('company-collected-card'));
    // Queries stay within the sheet, because the page below shows similar texts.
    const sheet = screen.getByTestId('collected-reviews-sheet');
    expect(within(sheet).getByText('★ 4.5 · 2 reviews', ignoringIsolates)).toBeTruthy();
    expect(within(sheet).getByText('Quick handover')).toBeTruthy();
    fireEvent.press(within(sheet).getByTestId('collected-reviews-close'));
    expect(screen.queryByTestId('collected-reviews-sheet')).toBeNull();
  });

  // The mocked addListener keeps the page's listeners by event name, so the test can play blur and
  // focus itself. A screen left below another one must not go on setting the bar's style.
  test('the status bar is drawn only while the page is focused', async () => {
    const listeners: Record<string, () => void> = {};
    const nav = navigation();
    nav.addListener.mockImplementation((event: string, listener: () => void) => {
      listeners[event] = listener;
      return () => undefined;
    });
    await show(testAuthValue(), nav);
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(1);
    act(() => listeners.blur());
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
    act(() => listeners.focus());
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(1);
  });
});

/**
 * Numbers start at 1, so "Answer 1" belongs to the first card.
 */
function faqList(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    question: `Question ${i + 1}`,
    answer: `Answer ${i + 1}`,
  }));
}

describe('the follow button', () => {
  // Makes a new auth value on each call but with the same token and user, so rendering with it
  // twice means the same session.
  const client = () => testAuthValue({ token: TOKEN, user: CLIENT });
  // A function and not a stored element, so each check looks at the button as it is drawn now.
  const button = () => screen.getByTestId('company-follow');

  // The request is held open so that the state in between can be seen. The second press comes
  // while the button is disabled and must add no request, hence the count of one at the end.
  test('a press follows: the loading icon while it runs, then "Following" with a check mark', async () => {
    const held = deferred<void>();
    api.follow.mockReturnValueOnce(held.promise);
    await show(client());
    expect(within(button()).getByText('Follow')).toBeTruthy();
    expect(within(button()).getByText('icon:heart-outline')).toBeTruthy();

    // The press's promise is still out: pressed inside act without waiting for it.
    act(() => {
      fireEvent.press(button());
    });
    await settle();
    expect(within(button()).getByTestId('loading-icon')).toBeTruthy();
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    await act(async () => held.resolve());
    await settle();
    expect(api.follow).toHaveBeenCalledTimes(1);
    // The follow carries a device id beside the account's token. The id differs from device to
    // device, so just its "dev_" start is checked.
    expect(api.follow).toHaveBeenCalledWith(DUNE.id, {
      deviceId: expect.stringMatching(/^dev_/),
      token: TOKEN,
    });
    const label = within(button()).getByText('Following');
    expect(label).toHaveStyle({ color: '#8DB600' });
    expect(within(button()).getByText('icon:checkmark')).toBeTruthy();
    expect(button()).toBeEnabled();
  });

  // Company and fleet have answered here, yet the page stays on its loading view until the status
  // is known, so the button never shows a guess. The refresh then reports the opposite answer, and
  // the button must move from "Following" to "Follow".
  test('each load waits for the follow status; a pull to refresh asks it again', async () => {
    const status = deferred<{ count: number; is_following: boolean }>();
    api.getFollowStatus.mockReturnValue(status.promise);
    await show(client());
    expect(screen.getByText('Loading company profile...')).toBeTruthy();
    await act(async () => status.resolve({ count: 5, is_following: true }));
    await settle();
    expect(within(button()).getByText('Following')).toBeTruthy();

    // Clears the recorded calls, so the count below is that of the refresh alone.
    api.getFollowStatus.mockClear();
    api.getFollowStatus.mockResolvedValue({ count: 4, is_following: false });
    await act(async () => {
      await screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    expect(api.getFollowStatus).toHaveBeenCalledTimes(1);
    expect(within(button()).getByText('Follow')).toBeTruthy();
  });

  // The counts add up over the first half: one for the guest, a second after the sign-in with the
  // account's token. In the second half the first ask fails and a second one succeeds, so a failed
  // status neither blocks the page nor leaves the button wrong.
  test('a visit asks the status once per session; a failed ask is asked again after the load', async () => {
    const view = await show(testAuthValue());
    expect(api.getFollowStatus).toHaveBeenCalledTimes(1);
    view.rerender(page(client()));
    await settle();
    expect(api.getFollowStatus).toHaveBeenCalledTimes(2);
    expect(api.getFollowStatus).toHaveBeenLastCalledWith(
      DUNE.id,
      expect.objectContaining({ token: TOKEN }),
    );

    // Ends the first visit, so the failing ask belongs to a page that starts from nothing.
    view.unmount();
    api.getFollowStatus.mockClear();
    api.getFollowStatus.mockRejectedValueOnce(new Error('offline'));
    api.getFollowStatus.mockResolvedValueOnce({ count: 5, is_following: true });
    await show(client());
    expect(api.getFollowStatus).toHaveBeenCalledTimes(2);
    expect(within(button()).getByText('Following')).toBeTruthy();
  });

  // The guest's press is remembered: no request goes out before the sign-in, and afterwards
  // exactly one follow is sent without another press. The status answer still says "not following"
  // here, so "Following" comes from that follow and not from the status.
  test("a guest's press opens sign-in; signing in reloads the page, which then shows the account's follow", async () => {
    const guest = testAuthValue();
    const view = await show(guest);
    await act(async () => fireEvent.press(button()));
    expect(guest.openAuth).toHaveBeenCalledWith();
    expect(api.follow).not.toHaveBeenCalled();

    // The count below should cover the reload after the sign-in and not the guest's load.
    api.getById.mockClear();
    view.rerender(page(client()));
    expect(screen.getByText('Loading company profile...')).toBeTruthy();
    await settle();
    expect(api.getById).toHaveBeenCalledTimes(1);
    expect(api.follow).toHaveBeenCalledTimes(1);
    expect(within(button()).getByText('Following')).toBeTruthy();
  });
});

describe('safety', () => {
  const client = () => testAuthValue({ token: TOKEN, user: CLIENT });

  // The block is put straight into the store while the page is open, and the page must switch
  // without a reload. The DELETE is held back, so the second press falls into the time of the
  // first request. Once it is answered, the store entry is gone and the full page returns.
  test('the blocked view follows the store both ways; two quick Unblock presses send one request', async () => {
    const unblock = deferred<{ status: number; body: unknown }>();
    http.on('DELETE', '/store/blocks/sel_01dunedrive', () => unblock.promise);
    await show(client());
    act(() => addBlockedSeller(DUNE.id));
    expect(screen.getByText('You blocked this company.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('company-unblock'));
    fireEvent.press(screen.getByTestId('company-unblock'));
    expect(http.calls('/store/blocks/')).toHaveLength(1);
    expect(screen.getByTestId('company-unblock')).toBeDisabled();
    await act(async () => unblock.resolve({ status: 200, body: { ok: true, seller_id: DUNE.id } }));
    await settle();
    expect(isSellerBlocked(DUNE.id)).toBe(false);
    expect(screen.getByTestId('company-screen')).toBeTruthy();
  });

  // The first alert is the menu itself. Its Block leads to sign-in at once, so the alert count
  // stays at 1: no confirmation is asked for something a guest cannot do yet.
  test("a guest's Block opens sign-in without a question", async () => {
    const auth = testAuthValue();
    await show(auth);
    fireEvent.press(screen.getByTestId('company-more'));
    expect(alert).toHaveBeenLastCalledWith(
      'Dune Drive Rentals',
      undefined,
      expect.any(Array),
      expect.anything(),
    );
    pressAlertButton('Block this company');
    expect(auth.openAuth).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(http.calls('/store/blocks')).toHaveLength(0);
  });

  // Blocking takes two alerts, the menu and then the confirmation with the company's name. The
  // refused try must leave the page open; the accepted one goes back exactly once.
  test('a confirmed block leaves the page; "cannot_block_self" is told under "Block"', async () => {
    http.on('POST', '/store/blocks', {
      status: 400,
      body: { code: 'cannot_block_self', message: 'no' },
    });
    const nav = navigation();
    await show(client(), nav);
    fireEvent.press(screen.getByTestId('company-more'));
    pressAlertButton('Block this company');
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Block Dune Drive Rentals?');
    await act(async () => pressAlertButton('Block'));
    await settle();
    expect(alert).toHaveBeenLastCalledWith('Block', "You can't block your own company.");
    expect(nav.goBack).not.toHaveBeenCalled();

    // Registering the same route again replaces its answer for the requests that follow.
    http.on('POST', '/store/blocks', {
      status: 200,
      body: { block: { id: 'b1', seller_id: DUNE.id } },
    });
    fireEvent.press(screen.getByTestId('company-more'));
    pressAlertButton('Block this company');
    await act(async () => pressAlertButton('Block'));
    await settle();
    // Index 1 is the second request; the refused one before it is recorded too.
    expect(http.calls('/store/blocks')[1].body).toEqual({ seller_id: DUNE.id });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // A company cannot block itself, so the entry is missing from the menu instead of failing later
  // on the server.
  test("the company's own page offers only the report in its menu", async () => {
    await show(
      testAuthValue({ token: TOKEN, user: { id: 'mem_1', role: 'vendor', seller_id: DUNE.id } }),
    );
    fireEvent.press(screen.getByTestId('company-more'));
    expect(lastButtons().map((b) => b.text)).toEqual(['Report this company', 'Cancel']);
  });

  // A page report belongs to no conversation, so session_id must be absent, not merely empty. The
  // report from the chat menu, tested below, does carry one.
  test('a report from the page names the company, with its context and no session id', async () => {
    http.on('POST', '/store/reports', { status: 200, body: { ok: true } });
    await show(client());
    fireEvent.press(screen.getByTestId('company-more'));
    pressAlertButton('Report this company');
    fireEvent.press(screen.getByTestId('report-reason-scam'));
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    await settle();
    const [sent] = http.calls('/store/reports');
    expect(sent.body).toMatchObject({
      target_type: 'company',
      target_id: DUNE.id,
      reason: 'scam',
      context: 'company_page',
    });
    expect(sent.body).not.toHaveProperty('session_id');
  });
});

describe('the chat with the company', () => {
  const client = () => testAuthValue({ token: TOKEN, user: CLIENT });
  // The ids run on from "from", so a later batch can continue an earlier one: vendorMessages(1,
  // 100) is the single message 100.
  const vendorMessages = (count: number, from = 1) =>
    Array.from({ length: count }, (_, i) => ({
      id: from + i,
      sender: 'vendor',
      text: `news ${from + i}`,
      created_at: '2030-01-01T10:00:00Z',
    }));

  // The prompt comes first and sign-in opens from its button, unlike the follow button, which
  // opens sign-in directly. For the client the name appears more than once, as the page and the
  // chat both show it.
  test("a guest's Message asks for sign-in; a client's opens the chat", async () => {
    const guest = testAuthValue();
    const view = await show(guest);
    fireEvent.press(screen.getByTestId('company-message'));
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Sign in required',
      translate('en', 'auth.signInRequiredFeature'),
    ]);
    pressAlertButton('Sign in');
    expect(guest.openAuth).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('company-chat')).toBeNull();

    view.rerender(page(client()));
    await settle();
    fireEvent.press(screen.getByTestId('company-message'));
    expect(screen.getByTestId('company-chat')).toBeTruthy();
    expect(screen.getAllByText('Dune Drive Rentals').length).toBeGreaterThan(1);
  });

  // Counts add up over polls: 99 messages give "99", and one more with the new id 100 gives "99+",
  // although that last answer holds a single message. Opening the chat clears the badge.
  test('the badge counts company messages while the chat is closed, "99+" from 100', async () => {
    let answer: unknown[] = [];
    // The handler reads the variable when a request arrives, so assigning a new list changes what
    // the next poll gets.
    http.on('GET', '/store/support-chat', () => ({ body: { messages: answer } }));
    // A new token of the same account polls again at once.
    const signedIn = (n: number) =>
      page(testAuthValue({ token: accountToken(HOUR, { jti: `t${n}` }), user: CLIENT }));
    const view = render(signedIn(1));
    await settle();
    expect(screen.queryByTestId('company-message-badge')).toBeNull();
    answer = vendorMessages(99);
    view.rerender(signedIn(2));
    await settle();
    expect(screen.getByTestId('company-message-badge')).toHaveTextContent('99');
    answer = vendorMessages(1, 100);
    view.rerender(signedIn(3));
    await settle();
    expect(screen.getByTestId('company-message-badge')).toHaveTextContent('99+');
    fireEvent.press(screen.getByTestId('company-message'));
    expect(screen.queryByTestId('company-message-badge')).toBeNull();
  });

  // The sheet is looked up within the chat, not on the whole screen: it has to be rendered inside
  // the chat window, and the page's own sheet must not answer instead.
  test('the chat menu reports the conversation with its session id, from a sheet inside the chat', async () => {
    http.on('POST', '/store/reports', { status: 200, body: { ok: true } });
    await show(client());
    fireEvent.press(screen.getByTestId('company-message'));
    fireEvent.press(screen.getByTestId('company-chat-menu'));
    expect(lastButtons().map((b) => b.text)).toEqual([
      'Report this conversation',
      'Block this company',
      'Cancel',
    ]);
    pressAlertButton('Report this conversation');
    const chat = screen.getByTestId('company-chat');
    fireEvent.press(within(chat).getByTestId('report-reason-spam'));
    await act(async () => fireEvent.press(within(chat).getByTestId('report-submit')));
    await settle();
    const [sent] = http.calls('/store/reports');
    expect(sent.body).toMatchObject({
      target_type: 'company',
      target_id: DUNE.id,
      context: 'chat',
    });
    // The session id starts with "app-" and the seller's id; the rest varies, so it is not
    // compared.
    expect((sent.body as { session_id?: string }).session_id).toMatch(/^app-sel_01dunedrive-/);
  });

  // The refusal says who blocked whom: with blocked_by "you" the client can lift it, so the notice
  // comes with an Unblock button. One DELETE is sent, and its success also clears the notice in
  // the open chat.
  test('a send refused because the client blocked the company offers Unblock, which clears it', async () => {
    http.on('POST', '/store/support-chat', {
      status: 403,
      body: { code: 'blocked', blocked_by: 'you', message: 'blocked' },
    });
    http.on('DELETE', '/store/blocks/sel_01dunedrive', {
      status: 200,
      body: { ok: true, seller_id: DUNE.id },
    });
    await show(client());
    fireEvent.press(screen.getByTestId('company-message'));
    fireEvent.changeText(screen.getByTestId('company-chat-input'), 'Hello');
    await act(async () => fireEvent.press(screen.getByTestId('company-chat-send')));
    await settle();
    expect(screen.getByTestId('company-chat-notice')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('company-chat-unblock')));
    await settle();
    expect(http.calls('/store/blocks/')).toHaveLength(1);
    expect(screen.queryByTestId('company-chat-notice')).toBeNull();
  });
});

describe('the QR card and Share', () => {
  // Replaces the share sheet by one that collects the content, opens the QR card and presses its
  // Share. setShareSheet hands back the sheet it replaced, which is put back at the end so that
  // later tests do not write into this list.
  async function shareFromCard() {
    const shared: ShareContent[] = [];
    const previous = setShareSheet(async (content) => {
      shared.push(content);
      return { action: 'shared', activityType: null };
    });
    fireEvent.press(screen.getByTestId('company-qr'));
    await act(async () => fireEvent.press(screen.getByTestId('company-qr-share')));
    setShareSheet(previous);
    return shared;
  }

  // The code and Share differ on purpose: the code's link carries the query that marks a scan,
  // while the shared link is the plain one. The answer spells the name "DuneDrive", and the link
  // is expected in lower case.
  test('a found short link is what the code holds, with the QR query, and what Share sends', async () => {
    http.on('GET', '/store/companies/by-username/dunedrive', { body: { username: 'DuneDrive' } });
    await show();
    const short = `${SETTINGS.siteOrigin}/@dunedrive`;
    const shared = await shareFromCard();
    expect(screen.UNSAFE_getByType(QRCodeSvg).props.value).toBe(
      `${short}?utm_source=qr&utm_medium=app&utm_campaign=short_link`,
    );
    expect(shared).toEqual([{ message: `Dune Drive Rentals on VelmoRane\n${short}`, url: short }]);
    // The lookup is public, so it goes out without the account's token.
    expect(http.calls('/by-username/')[0].headers.Authorization).toBeUndefined();
  });

  // A 404 means that there is no short link. Both then use the page link, and the code's value
  // gets no query.
  test('without a short link both keep the public company link', async () => {
    http.on('GET', '/store/companies/by-username/', { status: 404, body: {} });
    await show();
    const page = `${SETTINGS.siteOrigin}/companies/dunedrive`;
    const shared = await shareFromCard();
    expect(screen.UNSAFE_getByType(QRCodeSvg).props.value).toBe(page);
    expect(shared[0].url).toBe(page);
  });

  // With an empty handle there is nothing to look up, so no request is made, and the page link is
  // built from the company's id instead.
  test('a company without a handle asks for no short link', async () => {
    api.getById.mockResolvedValue({ ...DUNE, handle: '' });
    await show();
    expect(http.calls('/by-username/')).toHaveLength(0);
    expect((await shareFromCard())[0].url).toBe(`${SETTINGS.siteOrigin}/companies/${DUNE.id}`);
  });
});
