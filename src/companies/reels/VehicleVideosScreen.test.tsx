import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { deferred } from '@/accounts/auth/testing/accountTokens';
import { authValueOf } from '@/accounts/auth/testing/sessionHarness';
import { AuthContext } from '@/accounts/auth/useAuth';
import { fakeNavigation, settle } from '@/catalogue/browseLists/testing/browseScreenKit';
import { RegionContext } from '@/catalogue/browseLists/testing/regionStandIn';
import { addBlockedSeller, clearBlockedSellers } from '@/moderation/blocks/blockedSellersStore';
import { appActivityDouble } from '@/services/location/testing/appActivityDouble';
import {
  EDGE_NEWS,
  VISIBLE,
  layOut,
  reachEnd,
  sizeContent,
} from '@/services/paging/testing/listEnd';
import { ReelCard, type ReelCardProps } from '@/companies/reels/ReelCard';
import { VehicleVideosScreen } from '@/companies/reels/VehicleVideosScreen';
import {
  type FakeAnswer,
  type FetchDouble,
  type RecordedRequest,
  installFetchDouble,
} from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('@/catalogue/browseLists/testing/preferencesStandIn'),
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'light' }));
// The factory returns the same module instance that the test imports RegionContext from, so the
// provider in tree() feeds the region hook used by the screen.
jest.mock('@/foundation/region/RegionProvider', () =>
  jest.requireActual('@/catalogue/browseLists/testing/regionStandIn'),
);
// Shared with the appActivityDouble imported above, so set('background') in a test reaches the
// code that listens to the app state.
jest.mock('@/platform/appState', () =>
  jest.requireActual('@/services/location/testing/appActivityDouble'),
);
jest.mock('@/catalogue/media/youtube/YouTubeEmbed', () => ({ YouTubeEmbed: () => null }));
jest.mock('@/catalogue/media/AppVideo', () => ({ AppVideo: () => null }));
/**
 * An object, so a test can change the value after the mock is set up. Jest lifts jest.mock above
 * the imports and lets a factory refer to outer variables only if their names begin with mock, so
 * the prefix must stay.
 */
const mockFocus = { value: true };
// Keeps the real module apart from the focus hook, which would need a navigation container that
// tree() does not provide. The flag is read inside the hook, at render time, because mockFocus is
// not yet initialised when the factory runs.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocus.value,
}));

/**
 * The very object the screen reads its preferences from, so assigning language before mounting is
 * enough to switch it.
 */
const { standInPreferences: prefs } = jest.requireMock(
  '@/foundation/preferences/PreferencesProvider',
) as { standInPreferences: { language: string } };

/**
 * The closing question mark limits this to list requests with a query string; a path to a single
 * vehicle does not match.
 */
const CARS = /\/store\/vehicles\?/;
const CITIES = /\/store\/locations\/cities/;
const ADS = /\/store\/ads\/sponsored/;
/**
 * Anchored at the end and open in the middle, so it matches whatever campaign id stands in the
 * path.
 */
const TRACK = /\/store\/ads\/.+\/track$/;
/**
 * The cars below carry a city but no country field, so this list is what links 'dxb' to AE and
 * 'dam' to SY.
 */
const CITY_LIST = [
  { id: 'dxb', country_code: 'AE' },
  { id: 'dam', country_code: 'SY' },
];

/**
 * Builds a car as the server sends it. car('c1', 's1') gets the single video '/v/c1-0.mp4', and
 * the default city places it in AE; tests about Syria must pass 'dam'.
 */
function car(id: string, seller: string, videos = 1, city = 'dxb') {
  return {
    id,
    seller_id: seller,
    city_id: city,
    title: `Car ${id}`,
    daily_price: 500,
    currency_code: 'AED',
    videos: Array.from({ length: videos }, (_, i) => `/v/${id}-${i}.mp4`),
    photos: [`/p/${id}.jpg`],
  };
}
/** Twelve cars of six companies, enough that two seeds order them differently. */
const FLEET = Array.from({ length: 12 }, (_, i) => car(`c${i + 1}`, `s${(i % 6) + 1}`));

let net: FetchDouble;
/**
 * Read by the mocked Date.now on each call, so adding to it moves time forward without waiting.
 */
let clock: number;

type Tree = { country: string | null; inTabs?: boolean };
/**
 * Builds fresh elements on each call, so a rerender reaches the screen even when nothing in the
 * options changed. The tab bar is simulated only by its height context, with a height of 80.
 */
function tree({ country, inTabs }: Tree, navigation: ReturnType<typeof fakeNavigation>) {
  const body = (
    <AuthContext.Provider
      value={authValueOf({ user: { id: 'guest', role: 'client' }, token: 'guest:1' })}
    >
      <RegionContext.Provider value={{ selectedCountryCode: country }}>
        <VehicleVideosScreen navigation={navigation as never} />
      </RegionContext.Provider>
    </AuthContext.Provider>
  );
  return inTabs ? (
    <BottomTabBarHeightContext.Provider value={80}>{body}</BottomTabBarHeightContext.Provider>
  ) : (
    body
  );
}

/**
 * Returns once the first load has settled, unless the test holds an answer back. update merges
 * into the last options, and update({}) simply renders again; that is needed after changing
 * mockFocus, since the mocked hook notifies nobody.
 */
async function mount(start: Tree = { country: 'AE' }) {
  const navigation = fakeNavigation();
  let shown = start;
  const view = render(tree(shown, navigation));
  await settle();
  const update = async (next: Partial<Tree>) => {
    shown = { ...shown, ...next };
    view.rerender(tree(shown, navigation));
    await settle();
  };
  return { navigation, update };
}

/**
 * Finds only the cards that are mounted now. Pages outside the list's window are missing, so use
 * cardAt for a page by its index.
 */
const cards = (): ReelCardProps[] =>
  screen.UNSAFE_queryAllByType(ReelCard).map((c) => c.props as ReelCardProps);
const activeCard = () => cards().find((c) => c.isActive);
const list = () => screen.UNSAFE_getByType(FlatList);
/** Reports the page as the one on screen, as the list does after a swipe. */
async function showPage(index: number) {
  await act(async () => {
    list().props.onViewableItemsChanged({ viewableItems: [{ index, isViewable: true }] });
  });
}
/** The props the screen gives the card of a page, rendered or not by the list's window. */
function cardAt(index: number): ReelCardProps {
  // Calls renderItem directly and reads the props of the element without mounting it, so
  // renderItem must return the ReelCard itself and not a wrapper. Calling it anew each time gives
  // callbacks and flags from the latest render.
  const pager = list();
  const element = pager.props.renderItem({ item: pager.props.data[index], index });
  return element.props as ReelCardProps;
}
const carRequests = () => net.calls(CARS);
/**
 * Values come out as strings, hence '500' and not 500 in the expectations, and an absent parameter
 * reads as undefined.
 */
const query = (req: RecordedRequest) => Object.fromEntries(new URL(req.url).searchParams);
/**
 * Recovers the campaign id from the path, so 'camp%2Fone' becomes 'camp/one', and joins it with
 * the fields of the request body.
 */
const tracks = () =>
  net.calls(TRACK).map((r) => ({
    campaign: decodeURIComponent(r.url.split('/store/ads/')[1].replace(/\/track$/, '')),
    ...(r.body as { event?: string }),
  }));

// Sets default answers before anything mounts. A test that needs other data registers the same
// route again, either before mounting or between two loads.
beforeEach(() => {
  prefs.language = 'en';
  mockFocus.value = true;
  clock = 1_800_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  appActivityDouble.reset();
  net = installFetchDouble();
  net.on('GET', CITIES, { body: { cities: CITY_LIST } });
  net.on('GET', CARS, { body: { vehicles: FLEET } });
  net.on('GET', ADS, { body: { ads: [] } });
  net.on('GET', /\/follow/, { body: { following: false } });
  net.on('POST', TRACK, { body: {} });
});
// The blocked sellers live in a store outside the React tree, so they would carry over into the
// next test if not cleared. Restoring the mocks also gives Date.now back.
afterEach(() => {
  net.restore();
  clearBlockedSellers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  test('the selected country’s cars are asked with the seed; the bar counts one round', async () => {
    await mount();
    const asked = query(carRequests()[0]);
    // The selected 'AE' must be sent in lower case.
    expect(asked).toMatchObject({ country: 'ae', limit: '500', order: 'seeded', types: '2' });
    expect(Number(asked.seed)).toBeGreaterThan(0);
    expect(screen.getByTestId('videos-count')).toHaveTextContent('12', { exact: false });
    expect(screen.getByTestId('videos-title')).toHaveTextContent('Videos');
    expect(activeCard()?.reel.id).toBeDefined();
    expect(net.calls(ADS).map(query)[0]).toMatchObject({
      placement: 'videos',
      limit: '4',
      country: 'ae',
    });
  });

  test('without a country the whole catalogue is asked, 100 cars', async () => {
    await mount({ country: null });
    expect(query(carRequests()[0])).toMatchObject({ limit: '100', order: 'seeded' });
    // Checked on its own because toMatchObject above would not notice an extra country parameter.
    expect(query(carRequests()[0]).country).toBeUndefined();
  });

  test('a newer load drops an older answer and its failure', async () => {
    const first = deferred<FakeAnswer>();
    const second = deferred<FakeAnswer>();
    // Hands out one pending answer per request in order, so the AE load gets the first and the SY
    // load the second. A third request would find the list empty and throw.
    const waiting = [first, second];
    net.on('GET', CARS, () => waiting.shift()!.promise);
    const { update } = await mount({ country: 'AE' });
    await update({ country: 'SY' });
    // The newer load answers first and the older one fails afterwards, the order in which a late
    // failure could replace a good feed with the error view.
    second.resolve({ body: { vehicles: [car('sy1', 's9', 1, 'dam')] } });
    await settle();
    first.reject(new Error('late failure'));
    await settle();
    expect(screen.queryByTestId('videos-error')).toBeNull();
    expect(cards().map((c) => c.reel.id)).toEqual(['sy1']);
  });

  test('a country change shows the loading view and drops the late ads answer of the old country', async () => {
    // Stays pending until the SY feed is on screen, so it arrives as a leftover of the AE load.
    const lateAds = deferred<FakeAnswer>();
    net.on('GET', ADS, (req) =>
      query(req).country === 'ae' ? lateAds.promise : { body: { ads: [] } },
    );
    const syCars = deferred<FakeAnswer>();
    net.on('GET', CARS, (req) =>
      query(req).country === 'sy' ? syCars.promise : { body: { vehicles: FLEET } },
    );
    const { update } = await mount({ country: 'AE' });
    await update({ country: 'SY' });
    expect(screen.getByTestId('videos-loading')).toHaveTextContent('Loading videos...', {
      exact: false,
    });
    syCars.resolve({ body: { vehicles: [car('sy1', 's9', 1, 'dam')] } });
    await settle();
    // The advertised car is in 'dam', which belongs to SY, so a filter by country would let it
    // through. Only recognising the answer as outdated keeps sy2 out of the feed.
    lateAds.resolve({
      body: { ads: [{ campaign_id: 'old', vehicle: car('sy2', 's8', 1, 'dam') }] },
    });
    await settle();
    expect(cards().map((c) => c.reel.id)).toEqual(['sy1']);
  });

  test.each([['a failed first load', 'Could not load car videos. Please try again.']])(
    '%s shows its error with Retry, which loads again',
    async (_name, text) => {
      net.on('GET', CARS, { status: 500, body: {} });
      await mount();
      expect(screen.getByTestId('videos-error')).toHaveTextContent(text, { exact: false });
      // The new answer has to be in place before the press, because the press sends the request.
      net.on('GET', CARS, { body: { vehicles: FLEET } });
      fireEvent.press(screen.getByTestId('videos-retry'));
      await settle();
      expect(cards().length).toBeGreaterThan(0);
    },
  );

  test('a failed refresh replaces the feed with its own text', async () => {
    await mount();
    net.on('GET', CARS, { status: 500, body: {} });
    // The list gets its refresh control as an element in a prop, so the pull is made by calling
    // that element's handler.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('videos-error')).toHaveTextContent('Could not refresh videos.', {
      exact: false,
    });
    // The pull drew a new seed, and the request carried it.
    const [firstSeed, secondSeed] = carRequests().map((r) => query(r).seed);
    // The clock stands still between the two loads, so Date.now() alone could not have told the
    // seeds apart.
    expect(secondSeed).not.toBe(firstSeed);
  });

  test.each([
    ['en', 'AE', 'No car videos in United Arab Emirates yet'],
    ['ar', 'AE', 'لا توجد فيديوهات سيارات في الإمارات بعد'],
    ['en', null, 'No uploaded car videos yet'],
  ])('an empty feed in %s for %s reads “%s”', async (language, country, title) => {
    prefs.language = language;
    // A successful answer without a vehicles field must count as an empty feed and not as an
    // error.
    net.on('GET', CARS, { body: { unexpected: true } });
    await mount({ country });
    expect(screen.getByTestId('videos-empty')).toHaveTextContent(title, { exact: false });
    expect(screen.queryByTestId('videos-count')).toBeNull();
  });
});

describe('rounds', () => {
  test.each(EDGE_NEWS)(
    'the end reached by %s before the last reels are drawn adds the next round',
    async (news) => {
      await mount();
      expect(list().props.data).toHaveLength(FLEET.length);
      reachEnd(screen.getByTestId('videos-list'), news);
      await settle();
      // The feed grows by a whole round, from 12 to 24 reels.
      expect(list().props.data).toHaveLength(2 * FLEET.length);
    },
  );

  test('at 3000 reels no round is added: the end in reach leaves the feed as it is', async () => {
    // With one video each, 1500 cars make the first round 1500 reels long. One more round reaches
    // exactly 3000, and a third would make 4500.
    const many = Array.from({ length: 1500 }, (_, i) => car(`m${i}`, `s${i % 9}`));
    net.on('GET', CARS, { body: { vehicles: many } });
    await mount();
    reachEnd(screen.getByTestId('videos-list'), 'scroll');
    await settle();
    const full = list().props.data;
    expect(full).toHaveLength(3000);
    for (const news of EDGE_NEWS) reachEnd(screen.getByTestId('videos-list'), news);
    await settle();
    // toBe compares identity, so the list must keep the very same array and not an equal copy.
    expect(list().props.data).toBe(full);
  });

  test("another country's reels start at their top: the last country's scroll adds no round", async () => {
    const syrian = Array.from({ length: 5 }, (_, i) => car(`sy${i}`, `s${i}`, 1, 'dam'));
    net.on('GET', CARS, (req) =>
      query(req).country === 'sy' ? { body: { vehicles: syrian } } : { body: { vehicles: FLEET } },
    );
    const { update } = await mount();
    reachEnd(screen.getByTestId('videos-list'), 'scroll');
    await settle();
    expect(list().props.data).toHaveLength(2 * FLEET.length);

    await update({ country: 'SY' });
    // The list is looked up again after the change and given a size but no scroll. Its content is
    // four screens tall, so from the top the end is out of reach. If the old scroll position still
    // counted, a second round would make it 10 reels instead of 5.
    const pager = screen.getByTestId('videos-list');
    layOut(pager);
    sizeContent(pager, 4 * VISIBLE);
    await settle();
    expect(list().props.data).toHaveLength(syrian.length);
  });
});

describe('focus and the app state', () => {
  test('unfocused every page is a black box; focus again unmutes and refreshes', async () => {
    const { update } = await mount();
    // Muting first gives the later check a meaning, since the expected state after refocusing is
    // unmuted.
    await act(async () => activeCard()!.onToggleMute());
    expect(activeCard()?.isMuted).toBe(true);
    mockFocus.value = false;
    await update({});
    expect(cards()).toHaveLength(0);
    mockFocus.value = true;
    await update({});
    expect(activeCard()?.isMuted).toBe(false);
    // One request from mounting and one from the return of focus.
    expect(carRequests()).toHaveLength(2);
    // A refresh keeps the feed on screen rather than the loading view.
    expect(screen.queryByTestId('videos-loading')).toBeNull();
  });

  test('9 minutes away keep the order and the page; 10 start a new order at the top', async () => {
    await mount();
    await showPage(2);
    const order = () =>
      list()
        .props.data.map((r: { id: string }) => r.id)
        .join();
    const before = order();
    // The clock moves while the app is in the background, so the screen sees the whole span as
    // time away.
    const away = async (ms: number) => {
      await act(async () => appActivityDouble.set('background'));
      clock += ms;
      await act(async () => appActivityDouble.set('active'));
      await settle();
    };
    await away(9 * 60_000);
    expect(order()).toBe(before);
    expect(cardAt(2).isActive).toBe(true);
    // Exactly 600,000 ms must already count as long enough, so the limit itself belongs to the new
    // order.
    await away(10 * 60_000);
    expect(order()).not.toBe(before);
    expect(cards()[0].isActive).toBe(true);
    // No request is made for it.
    expect(carRequests()).toHaveLength(1);
  });

  test('inside the tab bar there is no back button and the cards keep 30 free', async () => {
    // The height context around the screen is the only difference from a default mount, where the
    // back button is present.
    await mount({ country: 'AE', inTabs: true });
    expect(screen.queryByTestId('videos-back')).toBeNull();
    expect(activeCard()?.bottomInset).toBe(30);
  });

  test('opened from the drawer the back button leads to the tab bar when there is no way back', async () => {
    const { navigation } = await mount();
    fireEvent.press(screen.getByTestId('videos-back'));
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs');
  });
});

describe('sponsored reels', () => {
  // The first campaign id contains a slash to test the path encoding. The second links to
  // 'sel_linked' while its car belongs to 'sx', which shows whose page is opened.
  const ADS_BODY = {
    ads: [
      { campaign_id: 'camp/one', vehicle: car('c3', 's3'), link: { kind: 'car' } },
      {
        campaign_id: 'page',
        vehicle: car('x1', 'sx'),
        link: { kind: 'company', seller_id: 'sel_linked' },
      },
    ],
  };

  test('one impression per campaign across pages, rounds and recomputations', async () => {
    net.on('GET', ADS, { body: ADS_BODY });
    await mount();
    const data = () => list().props.data as { __sponsored?: string }[];
    // Looks the position up at call time, because added rounds and blocked sellers shift the
    // indexes. Passing from skips earlier appearances of the same campaign.
    const at = (campaign: string, from = 0) =>
      data().findIndex((r, i) => i >= from && r.__sponsored === campaign);
    await showPage(at('camp/one'));
    await showPage(0);
    reachEnd(screen.getByTestId('videos-list'), 'scroll');
    await settle();
    expect(data().length).toBeGreaterThan(14);
    // Twelve cars and two ads make at most 14 reels in a round, so a match from index 14 on lies
    // beyond the first round.
    await showPage(at('camp/one', 14));
    // s1 owns c1 and c7, so blocking it makes the screen compute its feed again while the campaign
    // stays in it.
    await act(async () => addBlockedSeller('s1'));
    await settle();
    await showPage(at('camp/one'));
    // The campaign has been on screen three times by now, yet the complete list of reports holds a
    // single impression.
    expect(tracks()).toEqual([{ campaign: 'camp/one', event: 'impression', vehicle_id: 'c3' }]);
    // The id holding "/" stayed one path segment.
    expect(net.calls(TRACK)[0].url).toContain('/store/ads/camp%2Fone/track');
  });

  test('every Rent press is a click, then the car or the linked company opens', async () => {
    net.on('GET', ADS, { body: ADS_BODY });
    const { navigation } = await mount();
    // One snapshot serves both campaigns, since nothing in this test adds a round or reorders the
    // feed.
    const data = list().props.data as { __sponsored?: string }[];
    for (const campaign of ['camp/one', 'page']) {
      const page = data.findIndex((r) => r.__sponsored === campaign);
      await showPage(page);
      expect(cardAt(page)).toMatchObject({ isActive: true, sponsored: true });
      // Pressed twice on purpose: clicks are reported each time, whereas impressions are reported
      // once per campaign.
      await act(async () => cardAt(page).onRent());
      await act(async () => cardAt(page).onRent());
    }
    await settle();
    const clicks = tracks().filter((t) => t.event === 'click');
    expect(clicks).toEqual([
      { campaign: 'camp/one', event: 'click', vehicle_id: 'c3', click_type: 'car' },
      { campaign: 'camp/one', event: 'click', vehicle_id: 'c3', click_type: 'car' },
      { campaign: 'page', event: 'click', vehicle_id: 'x1', click_type: 'company' },
      { campaign: 'page', event: 'click', vehicle_id: 'x1', click_type: 'company' },
    ]);
    // Comparing the full call list also fixes the order and rules out further navigation, so
    // reporting a click must not replace or repeat the opening.
    expect(navigation.navigate.mock.calls).toEqual([
      ['VehicleDetail', { id: 'c3' }],
      ['VehicleDetail', { id: 'c3' }],
      ['CompanyProfile', { sellerId: 'sel_linked' }],
      ['CompanyProfile', { sellerId: 'sel_linked' }],
    ]);
  });

  test('an organic reel’s Rent opens its car and reports nothing', async () => {
    const { navigation } = await mount();
    await act(async () => activeCard()!.onRent());
    await settle();
    // Neither an impression nor a click may be sent, though the reel has been the active page
    // since mounting.
    expect(net.calls(TRACK)).toHaveLength(0);
    expect(navigation.navigate).toHaveBeenCalledWith('VehicleDetail', {
      id: activeCard()!.reel.vehicle.id,
    });
  });
});
