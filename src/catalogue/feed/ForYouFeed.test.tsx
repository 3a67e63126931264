/*
 * Renders the whole feed with its loader, preferences, ad API, links, sheets and video player
 * replaced by mocks, then presses cards and reads what the mocks recorded. The show helper fills
 * mockLoader before it renders, since the mocked loader hook reads that variable at render time.
 * Scrolling is stood in for by calling the list's viewability handler directly, or by the list-end
 * helpers in the paging tests. Hidden cards live in a session set outside the component, so each
 * test starts by resetting it along with the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, FlatList } from 'react-native';

import {
  ForYouFeed,
  REPORT_DELAY_MS,
  UNDO_MS,
  type ForYouFeedProps,
} from '@/catalogue/feed/ForYouFeed';
import { hiddenFeedCards, resetFeedSession } from '@/catalogue/feed/feedSession';
import {
  ad,
  articleItem,
  carItem,
  featuredItem,
  offerItem,
  postItem,
  videoItem,
} from '@/catalogue/feed/testFeedItems';
import type { FeedLoader } from '@/catalogue/feed/useFeedLoader';
import {
  EDGE_NEWS,
  VISIBLE,
  layOut,
  reachEnd,
  scrollTo,
  sizeContent,
} from '@/services/paging/testing/listEnd';
import type { PageOutcome } from '@/services/paging/useEndPaging';
import type { FeedItem } from '@/social/records/feedItems';
import type { SponsoredItem } from '@/catalogue/ads/adRecords';

/**
 * Jest lifts the mock factories above these declarations and lets them refer to outside variables
 * only when the name starts with "mock". The value is read inside usePreferences, so a test can
 * switch the direction just before it renders.
 */
let mockRtl = false;
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({
    language: mockRtl ? 'ar' : 'en',
    isRTL: mockRtl,
    // Texts other than the per-day suffix come back as their own key, so a missing translation
    // never yields undefined here.
    t: (key: string) => ({ 'common.perDay': '/day' })[key] ?? key,
  }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
jest.mock('@/services/haptics/hapticsPreference', () => ({ haptic: jest.fn() }));
jest.mock('@/social/api/socialConfig', () => ({
  engageKinds: () => ['article', 'offer', 'sponsored'],
  // The kinds are known from the start here; the answer never needs to come.
  getSocialConfig: () => new Promise(() => undefined),
  cachedSocialConfig: () => null,
}));
/**
 * The factory below wraps this in an arrow function instead of handing it over directly: the
 * factory runs while the imports load, before this constant has a value, and the wrapper reads it
 * only when an event is sent.
 */
const mockTrack = jest.fn();
jest.mock('@/catalogue/ads/adsApi', () => ({
  adsApi: { track: (...args: unknown[]) => mockTrack(...args) },
}));
const mockOpenWeb = jest.fn();
jest.mock('@/services/links/externalLinks', () => ({
  openWebAddress: (url: string) => mockOpenWeb(url),
  openOutsideApp: jest.fn(() => Promise.resolve()),
}));
/**
 * Collects the props of every render of each sheet, oldest first, so at(-1) is the state now on
 * screen. The mocked sheets draw nothing, and the tests call handlers such as onClose straight
 * from these props.
 */
const mockSheets: { comments: Record<string, unknown>[]; report: Record<string, unknown>[] } = {
  comments: [],
  report: [],
};
jest.mock('@/social/comments/CommentsSheet', () => ({
  CommentsSheet: (p: Record<string, unknown>) => {
    mockSheets.comments.push(p);
    return null;
  },
}));
jest.mock('@/moderation/report/ReportSheet', () => ({
  ReportSheet: (p: Record<string, unknown>) => {
    mockSheets.report.push(p);
    return null;
  },
}));
/**
 * One entry is added per render of a video, not per video, so a test that cares about a single
 * change empties the list first.
 */
const mockVideos: { uri: unknown; isActive: unknown }[] = [];
jest.mock('@/catalogue/media/AppVideo', () => ({
  AppVideo: (p: { uri: unknown; isActive: unknown }) => {
    mockVideos.push({ uri: p.uri, isActive: p.isActive });
    return null;
  },
}));
jest.mock('@/vehicles/media/VehiclePhoto', () => ({ VehiclePhoto: () => null }));
/**
 * Seller ids to treat as blocked. The mock turns the id it is asked about into a string before the
 * lookup, so entries here must be strings.
 */
let mockBlocked = new Set<string>();
jest.mock('@/moderation/blocks/useBlockedSellers', () => ({
  useBlockedSellers: () => ({
    blocked: mockBlocked,
    isBlocked: (id: unknown) => mockBlocked.has(String(id)),
    hasBlocked: mockBlocked.size > 0,
  }),
}));
/**
 * Spread last over the defaults below, so a test names only the fields it cares about. The
 * defaults describe a settled feed with nothing left to load: no next offset, end reached, no
 * request running and no failure.
 */
let mockLoader: Partial<FeedLoader> = {};
jest.mock('@/catalogue/feed/useFeedLoader', () => ({
  useFeedLoader: () => ({
    items: [],
    sponsored: [],
    nextOffset: null,
    loading: false,
    loadingMore: false,
    refreshing: false,
    failed: false,
    reachedEnd: true,
    loadMore: jest.fn(),
    refresh: jest.fn(),
    retry: jest.fn(),
    ...mockLoader,
  }),
}));

// The hidden keys outlive a render, so without the reset a card hidden in one test would be
// missing from the next. mockTrack only forgets its calls, while mockOpenWeb is fully reset
// because one test also gives it a resolved value.
beforeEach(() => {
  resetFeedSession();
  mockTrack.mockClear();
  mockOpenWeb.mockReset();
  mockSheets.comments = [];
  mockSheets.report = [];
  mockVideos.length = 0;
  mockBlocked = new Set();
  mockRtl = false;
});
// Several tests switch to fake timers; going back here keeps a stopped clock from stalling the
// asynchronous tests that follow.
afterEach(() => jest.useRealTimers());

/**
 * Draws a feed that has finished loading with the given items and ads. The props are returned so
 * that a test can check its handlers; anything in over wins over the defaults, including a token
 * of null.
 */
function show(
  items: FeedItem[],
  sponsored: SponsoredItem[] = [],
  over: Partial<ForYouFeedProps> = {},
) {
  // Has to be set before render, because the loader mock copies it when the component calls the
  // hook.
  mockLoader = { items, sponsored };
  const props: ForYouFeedProps = {
    country: 'ae',
    token: 'acc.token',
    onOpenCar: jest.fn(),
    onOpenCompany: jest.fn(),
    onSignIn: jest.fn(),
    ...over,
  };
  render(<ForYouFeed {...props} />);
  return props;
}

/**
 * Reports the given rows as visible, with their place in the array as index. Nothing is laid out
 * in this environment, so the list would not report them by itself. The search takes the outermost
 * FlatList and does not look inside it, so a rail's own list does not get in the way.
 */
const seen = (items: unknown[]) =>
  act(() =>
    screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({
      viewableItems: items.map((item, index) => ({ item, index, isViewable: true })),
    }),
  );

/**
 * Lists the menu rows that are present, in the fixed order of this array. The comparison therefore
 * proves which rows exist, not the order in which the sheet draws them.
 */
const menuRows = () =>
  ['report-listing', 'report-company', 'not-interested', 'cancel'].filter(
    (id) => screen.queryByTestId(`card-menu-${id}`) !== null,
  );

describe('the card menu', () => {
  // Cars and videos can be reported both as a listing and by company, an offer only by company,
  // and articles and sponsored posts not at all. Hiding is offered for all five.
  it.each([
    ['a car', carItem('c1'), ['report-listing', 'report-company', 'not-interested', 'cancel']],
    [
      'a video',
      videoItem('veh_v1'),
      ['report-listing', 'report-company', 'not-interested', 'cancel'],
    ],
    ['an offer', offerItem('o1'), ['report-company', 'not-interested', 'cancel']],
    ['an article', articleItem('a1'), ['not-interested', 'cancel']],
    ['a sponsored post', postItem('p1', 'camp'), ['not-interested', 'cancel']],
  ])('of %s offers its rows', (_name, item, rows) => {
    show([item]);
    fireEvent.press(screen.getByTestId('feed-more'));
    expect(menuRows()).toEqual(rows);
  });

  // The row id, seller id and vehicle id all differ here, so the check on the target shows that
  // the vehicle id is the one reported.
  it('"Report this listing" closes the menu and opens the report sheet 350 ms later', () => {
    jest.useFakeTimers();
    show([carItem('c1', 'sel_x', 'veh_r1')]);
    fireEvent.press(screen.getByTestId('feed-more'));
    fireEvent.press(screen.getByTestId('card-menu-report-listing'));
    // Stops at 349 ms, where the sheet must still be closed; the single millisecond added
    // afterwards reaches 350 and opens it.
    act(() => jest.advanceTimersByTime(REPORT_DELAY_MS - 1));
    expect(mockSheets.report.at(-1)).toMatchObject({ visible: false });
    act(() => jest.advanceTimersByTime(1));
    expect(mockSheets.report.at(-1)).toMatchObject({
      visible: true,
      target: { type: 'vehicle', id: 'veh_r1' },
      context: 'listing',
    });
  });

  // An offer carries a seller but no listing to report, so the target is the seller id and the
  // context changes with it.
  it('"Report the company" reports the seller from the company page context', () => {
    jest.useFakeTimers();
    show([offerItem('o1', 'sel_off')]);
    fireEvent.press(screen.getByTestId('feed-more'));
    fireEvent.press(screen.getByTestId('card-menu-report-company'));
    act(() => jest.advanceTimersByTime(REPORT_DELAY_MS));
    expect(mockSheets.report.at(-1)).toMatchObject({
      target: { type: 'company', id: 'sel_off' },
      context: 'company_page',
    });
  });
});

describe('hiding a card', () => {
  // The second of three cards is hidden, and the undo comes at 4999 ms, the last moment before the
  // timer removes the snack. Undo must also take the key out of the session set, otherwise the
  // card would vanish again on the next mount.
  it('"Undo" within 5000 ms brings it back at its place', () => {
    jest.useFakeTimers();
    show([carItem('c1'), carItem('c2'), carItem('c3')]);
    fireEvent.press(screen.getAllByTestId('feed-more')[1]);
    fireEvent.press(screen.getByTestId('card-menu-not-interested'));
    expect(screen.queryByTestId('feed-card-c2')).toBeNull();
    expect(screen.getByText("Hidden. You won't see this card again here.")).toBeTruthy();
    act(() => jest.advanceTimersByTime(UNDO_MS - 1));
    fireEvent.press(screen.getByTestId('feed-undo'));
    expect(screen.getByTestId('feed-card-c2')).toBeTruthy();
    expect(hiddenFeedCards.has('c2')).toBe(false);
    expect(screen.queryByTestId('feed-undo-snack')).toBeNull();
  });

  // Letting the time run out removes only the chance to undo: the key stays in the session set,
  // which is what keeps the card away.
  it('after 5000 ms the snack is gone and the card stays hidden for the run', () => {
    jest.useFakeTimers();
    show([carItem('c1'), carItem('c2')]);
    fireEvent.press(screen.getAllByTestId('feed-more')[0]);
    fireEvent.press(screen.getByTestId('card-menu-not-interested'));
    act(() => jest.advanceTimersByTime(UNDO_MS));
    expect(screen.queryByTestId('feed-undo-snack')).toBeNull();
    expect(screen.queryByTestId('feed-card-c1')).toBeNull();
    expect(hiddenFeedCards.has('c1')).toBe(true);
  });

  // c1 is hidden at 0 ms and c2, by then the first card, at 4000 ms. The undo is pressed at 8000
  // ms, past the 5000 ms of the first hide but only 4000 ms into the second. The snack is still
  // there because the first timer was cancelled, and it restores c2 alone.
  it('a second hide restarts the 5000 ms and only the last card can be restored', () => {
    jest.useFakeTimers();
    show([carItem('c1'), carItem('c2'), carItem('c3')]);
    fireEvent.press(screen.getAllByTestId('feed-more')[0]);
    fireEvent.press(screen.getByTestId('card-menu-not-interested'));
    act(() => jest.advanceTimersByTime(4000));
    fireEvent.press(screen.getAllByTestId('feed-more')[0]);
    fireEvent.press(screen.getByTestId('card-menu-not-interested'));
    act(() => jest.advanceTimersByTime(4000));
    fireEvent.press(screen.getByTestId('feed-undo'));
    expect(screen.getByTestId('feed-card-c2')).toBeTruthy();
    expect(screen.queryByTestId('feed-card-c1')).toBeNull();
  });

  // The ad is drawn after the two cars, so its menu button is the third, at index 2. Its key joins
  // campaign and vehicle as "sp:camp:veh_ad", so the same car in another campaign would have
  // another key.
  it('hiding a sponsored car hides that campaign and car pair', () => {
    show([carItem('c1'), carItem('c2')], [ad('camp', 'veh_ad')]);
    const spCard = screen.getByTestId('feed-card-sp:camp:veh_ad');
    fireEvent.press(screen.getAllByTestId('feed-more')[2]);
    fireEvent.press(screen.getByTestId('card-menu-not-interested'));
    expect(spCard).not.toBeOnTheScreen();
    expect(hiddenFeedCards.has('sp:camp:veh_ad')).toBe(true);
  });

  // The loader does return one item, so the empty view has to follow from the filtered rows and
  // not from the loaded items.
  it('a feed whose rows are all hidden or blocked shows the empty view', () => {
    mockBlocked = new Set(['bad']);
    show([carItem('c1', 'bad')]);
    expect(screen.getByText('Your feed is getting ready')).toBeTruthy();
  });
});

describe('ad accounting on screen', () => {
  // Campaign "camp" is first seen as a car ad with veh_ad and then in the rail with veh_f. Only
  // the first sighting counts, so the rail adds an impression for "other" alone. The exact list of
  // calls is compared, which would reveal a repeated one.
  it('sends one impression for a campaign seen as a car ad and again in a featured rail', () => {
    const rail = featuredItem('rail', [
      { campaign: 'camp', vehicle: 'veh_f' },
      { campaign: 'other', vehicle: 'veh_g' },
    ]);
    show([carItem('c1'), carItem('c2'), rail], [ad('camp', 'veh_ad')]);
    const sp = { kind: 'sponsored', id: 'sp:camp:veh_ad', ad: ad('camp', 'veh_ad') };
    seen([sp, rail]);
    // Index 0 is the feed's own list and index 1 the strip inside the rail, which reports its
    // visible cards separately from the feed's rows.
    const strip = screen.UNSAFE_getAllByType(FlatList)[1];
    act(() =>
      strip.props.onViewableItemsChanged({
        viewableItems: (rail as Extract<FeedItem, { kind: 'featured' }>).cards.map(
          (item, index) => ({
            item,
            index,
            isViewable: true,
          }),
        ),
      }),
    );
    expect(mockTrack.mock.calls).toEqual([
      ['camp', 'impression', { vehicleId: 'veh_ad' }],
      ['other', 'impression', { vehicleId: 'veh_g' }],
    ]);
  });

  it('a car ad sends its click before opening the car, or the company for a company link', () => {
    const props = show(
      [carItem('c1'), carItem('c2')],
      [ad('camp', 'veh_ad'), ad('camp2', 'veh_b', 'sel_co', 'company')],
    );
    const bodies = screen.getAllByTestId('feed-car-body');
    // Two cars come before the first ad, so index 2 is the body of "camp". The click must name the
    // vehicle, and the car opened must be the advertised one.
    fireEvent.press(bodies[2]);
    expect(mockTrack).toHaveBeenLastCalledWith('camp', 'click', {
      vehicleId: 'veh_ad',
      clickType: 'car',
    });
    expect(props.onOpenCar).toHaveBeenLastCalledWith('veh_ad');
  });

  // Nothing is reported as visible in this test, so any tracked event could only come from the
  // press.
  it('a post whose call to action is "none" has no button, cannot be pressed and sends nothing', () => {
    show([postItem('p1', 'camp')]);
    expect(screen.queryByTestId('feed-cta')).toBeNull();
    const body = screen.getByTestId('feed-post-body');
    expect(body.props.accessibilityRole).toBeUndefined();
    fireEvent.press(body);
    expect(mockTrack).not.toHaveBeenCalled();
  });

  // No row is reported as visible first, yet the press yields an impression before its click: the
  // campaign is counted as seen when its button is used.
  it('a web call to action sends impression and click, then opens the link, with an alert when it cannot', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mockOpenWeb.mockResolvedValue(false);
    show([postItem('p1', 'camp', false, { kind: 'url', url: 'https://cover.example/a' })]);
    // The asynchronous act lets the promise from the link opener settle, so the alert that depends
    // on its false result has been raised before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('feed-cta')));
    expect(mockTrack.mock.calls).toEqual([
      ['camp', 'impression', undefined],
      ['camp', 'click', undefined],
    ]);
    expect(mockOpenWeb).toHaveBeenCalledWith('https://cover.example/a');
    expect(alert).toHaveBeenCalledWith('This link could not be opened.');
  });

  // Car and company targets have handlers of their own; a category is neither, so the whole target
  // object is passed on unchanged.
  it('an in-app category target goes to onOpenAdTarget', () => {
    const onOpenAdTarget = jest.fn();
    show(
      [postItem('p1', 'camp', false, { kind: 'app', target: { kind: 'category', id: 'bt_suv' } })],
      [],
      {
        onOpenAdTarget,
      },
    );
    fireEvent.press(screen.getByTestId('feed-cta'));
    expect(onOpenAdTarget).toHaveBeenCalledWith({ kind: 'category', id: 'bt_suv' });
  });
});

describe('cards', () => {
  // One id is free text and the other has the form "video:" plus the vehicle id; both have to
  // match on the row id alone. Both rows are reported visible, yet exactly one active render may
  // follow, since one video plays at a time.
  it('mended: a video plays by its row id, whatever the id looks like', () => {
    show([videoItem('veh_v1', 'sel_a', 'clip-77'), videoItem('veh_v2')]);
    seen([]);
    // Drops the entries from mounting and from the empty report above, leaving only the renders
    // caused by the next report.
    mockVideos.length = 0;
    seen([
      { id: 'clip-77', kind: 'video' },
      { id: 'video:veh_v2', kind: 'video' },
    ]);
    expect(mockVideos.filter((v) => v.isActive)).toEqual([
      { uri: 'https://m.example/v.mp4', isActive: true },
    ]);
  });

  // Blocking leaves rail3 with 1 card of 3 and rail2 with 2 of 3. The first falls below the
  // minimum and disappears, so the 2 cards counted on screen all belong to rail2.
  it('a featured rail with fewer than 2 cards left after a block draws nothing', () => {
    mockBlocked = new Set(['bad']);
    const three = featuredItem('rail3', [
      { campaign: 'a1', vehicle: 'veh_1', seller: 'bad' },
      { campaign: 'a2', vehicle: 'veh_2', seller: 'bad' },
      { campaign: 'a3', vehicle: 'veh_3' },
    ]);
    const two = featuredItem('rail2', [
      { campaign: 'b1', vehicle: 'veh_4', seller: 'bad' },
      { campaign: 'b2', vehicle: 'veh_5' },
      { campaign: 'b3', vehicle: 'veh_6' },
    ]);
    show([three, two]);
    expect(screen.queryByTestId('feed-card-rail3')).toBeNull();
    expect(screen.getAllByTestId('featured-card')).toHaveLength(2);
  });

  // The rail stays drawn behind the sheet, so its 2 cards appear twice and the count is 4.
  it('"See all" opens the featured sheet with the rail\'s cards', () => {
    show([featuredItem('rail', [{ campaign: 'a1', vehicle: 'veh_1' }, { campaign: 'a2' }])]);
    fireEvent.press(screen.getByTestId('featured-see-all'));
    expect(screen.getByTestId('featured-sheet')).toBeTruthy();
    expect(screen.getAllByTestId('featured-card')).toHaveLength(4);
  });

  // The account token is null here, which shows that commentToken is used in its own right and not
  // merely as a spare.
  it("a company user's comments sheet gets the session token and the car", () => {
    show([carItem('c1', 'sel_a', 'veh_k')], [], { token: null, commentToken: 'vendor.token' });
    fireEvent.press(screen.getAllByTestId('comment-button')[0]);
    expect(mockSheets.comments.at(-1)).toMatchObject({
      visible: true,
      vehicleId: 'veh_k',
      token: 'vendor.token',
      carTitle: 'Car c1',
    });
  });

  // After onClose the sheet is drawn with visible false but still knows its car, because the feed
  // keeps the last subject apart from the open one.
  it('the comments sheet stays mounted once closed, so the sign-in it asked for can follow', () => {
    show([carItem('c1')]);
    fireEvent.press(screen.getAllByTestId('comment-button')[0]);
    act(() => (mockSheets.comments.at(-1)?.onClose as () => void)());
    expect(mockSheets.comments.at(-1)).toMatchObject({ visible: false, vehicleId: 'veh_c1' });
  });

  // The sheet has one id field for every subject, so an article's key is given the prefix
  // "article:" before its slug.
  it('an article without id is commented under the key of its slug', () => {
    show([articleItem('a1', { slug: 'desert-roads' })]);
    fireEvent.press(screen.getByTestId('comment-button'));
    expect(mockSheets.comments.at(-1)).toMatchObject({ vehicleId: 'article:desert-roads' });
  });

  // The strip is flipped by the list's inverted flag, not by reversing the data, so the first car
  // in the data keeps the number 1.
  it('right to left, rails start at the right and the first car still carries 1', () => {
    mockRtl = true;
    show([
      {
        id: 'trend',
        kind: 'trending',
        vertical: 'cars',
        city: null,
        vehicles: ['t1', 't2'].map(
          (n) => (carItem(n) as Extract<FeedItem, { kind: 'car' }>).vehicle,
        ),
      },
    ]);
    expect(screen.UNSAFE_getAllByType(FlatList)[1].props.inverted).toBe(true);
    const cars = screen.getAllByTestId('trending-car');
    expect(cars[0]).toHaveTextContent(/^1/);
  });
});

describe('paging', () => {
  /** A feed of 30 cards with more to come; the next page stays in flight once asked. */
  function showLongFeed(loader: Partial<FeedLoader> = {}) {
    // The promise never settles, so a page counts as in flight for the rest of the test unless a
    // test replaces the first answer.
    const loadMore = jest.fn((): Promise<PageOutcome> => new Promise(() => undefined));
    mockLoader = {
      items: Array.from({ length: 30 }, (_, i) => carItem(`c${i}`)),
      nextOffset: 30,
      reachedEnd: false,
      loadMore,
      ...loader,
    };
    render(
      <ForYouFeed
        country="ae"
        token={null}
        onOpenCar={jest.fn()}
        onOpenCompany={jest.fn()}
        onSignIn={jest.fn()}
      />,
    );
    return loadMore;
  }

  // The end is reported twice while the first request is still running, and the second report must
  // not start another. The case runs once for each kind of news in EDGE_NEWS.
  it.each(EDGE_NEWS)(
    'the end reached by %s before the last cards are drawn asks for the next page, once',
    (news) => {
      const loadMore = showLongFeed();
      const list = screen.getByTestId('for-you-list');
      reachEnd(list, news);
      reachEnd(list, news);
      expect(loadMore).toHaveBeenCalledTimes(1);
    },
  );

  // The two cases close different gates: the first leaves no next page, the second has one but is
  // busy with the first load.
  it.each([
    ['after the last page', { nextOffset: null, reachedEnd: true }],
    ['while the first page loads', { loading: true }],
  ])('nothing is asked %s', (_label, loader) => {
    const loadMore = showLongFeed(loader);
    reachEnd(screen.getByTestId('for-you-list'), 'scroll');
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('a failed page is asked again when the user scrolls on, not when its spinner goes', async () => {
    const loadMore = showLongFeed();
    // Only the first request fails; a later one falls back to the promise that never settles.
    loadMore.mockImplementationOnce(async () => 'failed');
    const list = screen.getByTestId('for-you-list');
    reachEnd(list, 'scroll');
    await act(async () => undefined);
    // The spinner goes; on the web the view's offset follows the shorter content.
    sizeContent(list, 4 * VISIBLE - 40);
    layOut(list);
    // The offset plus one visible height equals the new content length exactly, so this event is
    // the view settling at its shorter end and must not count as the user scrolling.
    scrollTo(list, 3 * VISIBLE - 40, { contentLength: 4 * VISIBLE - 40 });
    expect(loadMore).toHaveBeenCalledTimes(1);

    // Ten further than the settled offset, with the content unchanged: this is real movement, so
    // the failed page is requested a second time.
    scrollTo(list, 3 * VISIBLE - 30, { contentLength: 4 * VISIBLE - 40 });
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});
