/*
 * Runs the whole statistics screen against a fake backend, in-memory storage and fake timers, and
 * checks what it requests, shows and saves. Tests set the answers first, mount the screen with
 * open, then act on it and call settle so that pending requests and storage work can finish. The
 * session, storage, navigation and language live in shared variables that are reset before each
 * test. The cases cover periods and failed loads, figures and rankings, malformed answers, choices
 * stored per company, and other languages.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { createMemoryStorage, setAppStorage } from '@/platform/storage';
import { measureInScrolledList } from '@/services/keepClear/testing/scrolledList';
import { prefsKey, type ChartSpec } from '@/companyTools/stats/chartPrefs';
import { linkSourcesCache } from '@/companyTools/stats/linkSourcesCache';
import { statsCache, statsCacheKey } from '@/companyTools/stats/overview';
import { VendorStatsScreen } from '@/companyTools/stats/VendorStatsScreen';
import {
  type FakeScreenNavigation,
  WithNavigation,
  fakeScreenNavigation,
} from '@/companyTools/testing/fakeScreenNavigation';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { prng, randomJson } from '../../../test/randomJson';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * One shared object that tests change in place, so the next render sees the new language. The mock
 * prefix is what lets a jest.mock factory refer to a variable outside itself.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

const SELLER = 'sel_1';
/**
 * The token carries the same seller id as the user built in beforeEach, so both name one company.
 */
const TOKEN = accountToken(HOUR, { app_metadata: { seller_id: SELLER } });
const OVERVIEW = '/vendor/analytics/overview';

let http: FetchDouble;
/**
 * Read by element at each render; a test can assign another session and rerender to switch
 * accounts.
 */
let auth: AuthContextValue;
let navigation: FakeScreenNavigation;
let storage: ReturnType<typeof createMemoryStorage>;

/**
 * The three channels add up to 12 both now (5 + 6 + 1) and before (4 + 8 + 0), while the contacts
 * figure says 12 now and 1204 before. The earlier value therefore shows whether the screen used
 * the given figure or the sum. free_calls starts from 0, which gives a change with no percentage
 * to compute.
 */
function kpis() {
  return {
    calls: { cur: 5, prev: 4 },
    whatsapp: { cur: 6, prev: 8 },
    free_calls: { cur: 1, prev: 0 },
    contacts: { cur: 12, prev: 1204 },
    missed_free_calls: 3,
    views: { cur: 200, prev: 100 },
    visitors: { cur: 80, prev: 90 },
    car_views: { cur: 400, prev: 300 },
    company_views: { cur: 20, prev: 20 },
    followers: { cur: 3, prev: 1, total: 128 },
    conversion: { cur: 3.456, prev: 2 },
  };
}

/**
 * A complete answer; extra replaces whole top-level fields, so a test that changes one figure has
 * to spread kpis() itself. Countries and devices are deliberately out of order to make the sorting
 * visible, and the series views add up to 8.
 */
function overview(extra: Record<string, unknown> = {}) {
  return {
    kpis: kpis(),
    prev_complete: true,
    unit: 'day',
    series: [
      { k: '2026-12-22', views: 3, contacts: 1 },
      { k: '2026-12-23', views: 0, contacts: 0 },
      { k: '2026-12-24', views: 5, contacts: 2 },
    ],
    top_cars: [
      { id: 'a', title: 'Lexus LX', views: 100, photo: '/static/a.jpg' },
      { id: 'b', title: 'Ferrari Roma', views: 50 },
    ],
    countries: [
      { code: 'GB', views: 3 },
      { code: 'AE', views: 9 },
      { code: 'SA', views: 9 },
    ],
    sources: [{ key: 'google', n: 4 }],
    devices: [
      { device: 'desktop', n: 10 },
      { device: 'mobile', n: 30 },
    ],
    ...extra,
  };
}

beforeEach(() => {
  // Installed before anything is rendered, so timers started by the screen run on the fake clock
  // that settle moves.
  jest.useFakeTimers();
  http = installFetchDouble();
  // A default empty answer for the link sources, so tests about the overview need not set one up.
  http.on('GET', '/vendor/analytics/link-sources', { body: { channels: [], total: {} } });
  auth = testAuthValue({ user: { id: 'm', role: 'vendor', seller_id: SELLER }, token: TOKEN });
  navigation = fakeScreenNavigation(['VendorStats']);
  storage = createMemoryStorage();
  setAppStorage(storage);
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  // The caches are module-level and outlive a test, so an answer left from the previous one could
  // replace a request that the next expects.
  statsCache.clear();
  linkSourcesCache.clear();
});

// Undoes the global replacements, so the fetch double, the storage and the fake clock do not leak
// into later tests.
afterEach(() => {
  http.restore();
  setAppStorage(null);
  jest.useRealTimers();
});

/**
 * Wrapped in act so that state updates from finished requests are applied before the next
 * assertion.
 */
const settle = () =>
  act(async () => {
    // The async form also lets promise callbacks run between timers, which a chain of request,
    // parse and store needs.
    await jest.advanceTimersByTimeAsync(20);
  });

const overviewReads = () => http.calls(OVERVIEW);
const rangeOf = (url: string) => new URL(url).searchParams.get('range');

/**
 * Builds a fresh tree from the current auth and navigation. The route key stays the same, so a
 * rerender with other params is a parameter change on the mounted screen, not a new screen.
 */
function element(params: Record<string, unknown> = {}) {
  return (
    <AuthContext.Provider value={auth}>
      <WithNavigation navigation={navigation}>
        <VendorStatsScreen navigation={navigation as never} route={{ key: 'stats-1', params }} />
      </WithNavigation>
    </AuthContext.Provider>
  );
}

async function open(params: Record<string, unknown> = {}) {
  const view = render(element(params));
  await settle();
  return view;
}

/**
 * Answers by period, from a table or a function. A period with no entry gets a 503, so an
 * unexpected request turns into a visible failure.
 */
function answering(byRange: Record<string, unknown> | ((range: string) => unknown)) {
  http.on('GET', OVERVIEW, (req) => {
    const range = rangeOf(req.url) ?? '';
    const body = typeof byRange === 'function' ? byRange(range) : byRange[range];
    return body === undefined ? { status: 503, body: {} } : { body };
  });
}

/**
 * Returns the raw children of the element, so it suits texts that hold a single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/** The header's buttons, as the screen gave them to the navigator. */
function headerButton(id: string): ReactElement<{ onPress: () => void }> | undefined {
  // The buttons are handed to the navigator through its options and are not in the rendered tree,
  // so screen queries cannot find them. The element is taken from the navigation double and its
  // children are searched by test id.
  const bar = navigation.headerRight() as ReactElement<{ children: ReactNode }>;
  return Children.toArray(bar.props.children).find(
    (child) => isValidElement(child) && (child.props as { testID?: string }).testID === id,
  ) as ReactElement<{ onPress: () => void }> | undefined;
}
/**
 * Calls the handler directly, since there is no rendered button to press; act applies the state
 * changes that follow.
 */
const pressHeader = (id: string) => act(() => headerButton(id)!.props.onPress());

describe('loading and periods', () => {
  test('opened without parameters: 7 days, the contacts card in full', async () => {
    answering({ '7d': overview() });
    await open();
    expect(overviewReads().map((r) => rangeOf(r.url))).toEqual(['7d']);
    expect(screen.getByTestId('stats-period-7d').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(text('stats-contacts-figure')).toBe('12');
    expect(screen.getByTestId('stats-contacts-figure').props.accessibilityLabel).toBe(
      'Customer contacts, Last 7 days: 12',
    );
    // 1,204 comes from the contacts figure itself; a sum of the channels would read 12.
    expect(text('stats-contacts-sub')).toBe('vs previous period · Before: 1,204');
    expect(screen.getByTestId('stats-spark')).toBeTruthy();
    expect(screen.getByTestId('stats-channel-phoneTaps').props.accessibilityLabel).toBe(
      'Call taps: 5',
    );
    // A "new" change of a channel shows the value alone.
    expect(screen.queryByTestId('stats-channel-appCalls-change')).toBeNull();
    expect(screen.getByTestId('stats-channel-whatsapp-change')).toBeTruthy();
    expect(screen.getByText('Missed in-app calls: 3')).toBeTruthy();
    expect(screen.getByTestId('link-sources-card')).toBeTruthy();
  });

  test("the assistant's fresh answer shows without a request", async () => {
    // Stamped with the current fake time, so the entry counts as fresh when the screen opens. Zero
    // requests then proves that the figures came from the cache.
    statsCache.set(statsCacheKey(SELLER, '30d'), { at: Date.now(), data: overview() });
    await open({ range: '30d', openAt: 1 });
    expect(overviewReads()).toHaveLength(0);
    expect(screen.getByTestId('stats-period-30d').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(text('stats-contacts-figure')).toBe('12');
  });

  test('a new openAt takes its period; without one, or with an unknown one, it reads again', async () => {
    answering(() => overview());
    const view = await open();
    // A higher openAt marks a new opening of the screen that is already mounted, which is why its
    // range is applied.
    view.rerender(element({ range: 'today', openAt: 2 }));
    await settle();
    expect(screen.getByTestId('stats-period-today').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('stats-period-7d'));
    await settle();
    // Counts the reads so far, so that the slice below looks at those caused by the next two
    // openings alone.
    const before = overviewReads().length;
    // With the cache emptied, returning to 7 days has to send a request, which makes the new read
    // observable.
    statsCache.clear();
    view.rerender(element({ openAt: 3 }));
    await settle();
    view.rerender(element({ range: '14d', openAt: 4 }));
    await settle();
    expect(screen.getByTestId('stats-period-7d').props.accessibilityState).toEqual({
      selected: true,
    });
    const later = overviewReads()
      .slice(before)
      .map((r) => rangeOf(r.url));
    expect(later[0]).toBe('7d');
    // The unknown period never reaches the backend.
    expect(overviewReads().some((r) => rangeOf(r.url) === '14d')).toBe(false);
  });

  test('a 7-day load failing after the switch to 30 days marks nothing failed', async () => {
    // Holds the first request open; the test decides when it fails. Calling it after the switch to
    // 30 days reproduces a late failure of a period no longer shown.
    let fail7: (() => void) | null = null;
    http.on('GET', OVERVIEW, (req) =>
      rangeOf(req.url) === '7d'
        ? new Promise((resolve) => {
            fail7 = () => resolve({ status: 500, body: {} });
          })
        : { body: overview({ kpis: { ...kpis(), contacts: { cur: 30, prev: 20 } } }) },
    );
    await open();
    fireEvent.press(screen.getByTestId('stats-period-30d'));
    await settle();
    await act(async () => {
      // The cast is needed because the assignment happens inside a callback, so TypeScript still
      // takes the variable to be null here.
      (fail7 as unknown as () => void)();
      await jest.advanceTimersByTimeAsync(20);
    });
    // 30 is the contacts figure of the 30-day answer alone, so it shows that the late 7-day
    // failure neither replaced nor flagged it.
    expect(text('stats-contacts-figure')).toBe('30');
    expect(screen.queryByTestId('stats-failed')).toBeNull();
    expect(screen.queryByTestId('stats-load-note')).toBeNull();
  });

  test('a failed first load: dashes and "Try again", no link sources; the retry fills in', async () => {
    // The handler reads this flag at each request, so flipping it makes the retry succeed without
    // registering a new answer.
    let fail = true;
    http.on('GET', OVERVIEW, () => (fail ? { status: 503, body: {} } : { body: overview() }));
    await open();
    expect(screen.getByTestId('stats-failed')).toBeTruthy();
    expect(screen.queryByTestId('link-sources-card')).toBeNull();
    // A dash means unknown after a failed load, as opposed to the 0 shown when an answer arrives
    // without figures.
    expect(screen.getByTestId('stats-channel-phoneTaps').props.accessibilityLabel).toBe(
      'Call taps: —',
    );
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(text('stats-contacts-figure')).toBe('12');
  });

  test('a failed pull to refresh keeps the figures and asks to pull again', async () => {
    let fail = false;
    http.on('GET', OVERVIEW, () => (fail ? { status: 503, body: {} } : { body: overview() }));
    const view = await open();
    fail = true;
    await act(async () => {
      // Calls the control's handler directly, since a pull gesture has no counterpart in the test
      // renderer.
      view.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(text('stats-contacts-figure')).toBe('12');
    expect(screen.getByText("Couldn't load. Pull down to retry.")).toBeTruthy();
    // The spinner must stop on failure too, or the list would look as if it were still loading.
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('without a token nothing is asked and the skeletons stay', async () => {
    auth = testAuthValue({ user: null, token: null });
    await open();
    // No request and no figure: the screen waits for a session instead of showing an error or
    // zeros.
    expect(overviewReads()).toHaveLength(0);
    expect(screen.queryByTestId('stats-contacts-figure')).toBeNull();
  });
});

describe('what an answer shows', () => {
  // prev_complete is false although the earlier figures are present, so it is the flag and not
  // missing numbers that removes the comparison. The follower total is an all-time number and
  // keeps its note.
  test('no previous period: no pills or Before notes, the all-time note stays', async () => {
    answering({ '7d': overview({ prev_complete: false }) });
    await open();
    expect(text('stats-contacts-sub')).toBe('No previous period to compare');
    expect(screen.queryByTestId('stats-contacts-delta')).toBeNull();
    expect(screen.queryByTestId('stats-channel-whatsapp-change')).toBeNull();
    expect(screen.getByTestId('stats-tile-pageViews').props.accessibilityLabel).toBe(
      'Page views: 200',
    );
    expect(screen.getByTestId('stats-tile-totalFollowers').props.accessibilityLabel).toBe(
      'All followers: 128 (All time)',
    );
  });

  // An empty object is a successful answer, so the outcome differs from a failed load: contacts
  // and channels fall to 0, page views and conversion show a dash, and the devices section is left
  // out.
  test('an answer without figures: zeros, dashes, and all followers 0', async () => {
    answering({ '7d': {} });
    await open();
    expect(text('stats-contacts-figure')).toBe('0');
    expect(screen.getByTestId('stats-channel-whatsapp').props.accessibilityLabel).toBe(
      'WhatsApp: 0',
    );
    expect(screen.getByTestId('stats-tile-pageViews').props.accessibilityLabel).toBe(
      'Page views: —',
    );
    expect(screen.getByTestId('stats-tile-conversion').props.accessibilityLabel).toBe(
      'Contacts per 100 car views: —',
    );
    expect(screen.getByTestId('stats-tile-totalFollowers').props.accessibilityLabel).toBe(
      'All followers: 0 (All time)',
    );
    expect(screen.queryByTestId('stats-section-devices')).toBeNull();
  });

  test('without a contacts figure the channels add up, before and now', async () => {
    // Drops contacts and keeps the other figures. The screen then has to add the channels: 5 + 6 +
    // 1 is 12 now and 4 + 8 + 0 is 12 before.
    const { contacts: _dropped, ...rest } = kpis();
    answering({ '7d': overview({ kpis: rest }) });
    await open();
    expect(text('stats-contacts-figure')).toBe('12');
    expect(text('stats-contacts-sub')).toBe('vs previous period · Before: 12');
  });

  test('cars: shares of the car total, five rows then twenty', async () => {
    // 25 cars are more than the opened limit of twenty, so the test meets both cuts, at five and
    // at twenty.
    const many = Array.from({ length: 25 }, (_, i) => ({
      id: `c${i}`,
      title: `Car ${i}`,
      views: 2,
    }));
    answering({ '7d': overview(), '30d': overview({ top_cars: many }) });
    await open();
    const car = (i: number) => within(screen.getByTestId(`stats-car-${i}`));
    // The share is of the 400 car views: 100 is 25%, and 50 is 12.5%, shown as 13%. The bars below
    // are measured against the best car instead, hence 100% and 50%.
    expect(car(0).getByText('25%')).toBeTruthy();
    expect(car(1).getByText('13%')).toBeTruthy();
    expect(screen.getByTestId('stats-car-0-fill')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('stats-car-1-fill')).toHaveStyle({ width: '50%' });
    fireEvent.press(screen.getByTestId('stats-period-30d'));
    await settle();
    expect(screen.queryByTestId('stats-car-5')).toBeNull();
    expect(within(screen.getByTestId('stats-cars-more')).getByText('Show more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stats-cars-more'));
    expect(screen.getByTestId('stats-car-19')).toBeTruthy();
    // Index 20 would be the twenty-first car; it stays out even when the list is opened.
    expect(screen.queryByTestId('stats-car-20')).toBeNull();
    expect(within(screen.getByTestId('stats-cars-more')).getByText('Show less')).toBeTruthy();
  });

  test('the show-more button is kept clear of floating controls, measured again once a scroll rests', async () => {
    // The helper stands in for measuring on a device and gets its own way to move the fake clock,
    // because its waits must run inside act as well.
    const list = measureInScrolledList((ms) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      }),
    );
    try {
      // Six is the smallest number of cars that brings up the button, since five fit without it.
      const many = Array.from({ length: 6 }, (_, i) => ({
        id: `c${i}`,
        title: `Car ${i}`,
        views: 2,
      }));
      answering({ '7d': overview({ top_cars: many }) });
      await open();
      await settle();
      expect(list.registered()).toContain('stats-cars-more');
      await list.followsScroll(screen.getByTestId('stats-screen'));
    } finally {
      // In finally, so a failed expectation does not leave the replaced measuring in place for
      // later tests.
      list.restore();
    }
  });

  test('countries sort by views keeping ties in order; ten sources show eight, no toggle', async () => {
    const sources = Array.from({ length: 10 }, (_, i) => ({ key: `s${i}`, label: `S${i}`, n: 1 }));
    answering({ '7d': overview({ sources }) });
    await open();
    // Reads the first non-empty text in each row, which is the country's name. AE and SA both have
    // 9 views and keep their order from the answer, and GB with 3 moves from first to last.
    expect(
      [0, 1, 2].map(
        (i) =>
          within(screen.getByTestId(`stats-country-${i}`)).getAllByText(/.+/)[0].props.children,
      ),
    ).toEqual(['United Arab Emirates', 'Saudi Arabia', 'United Kingdom']);
    // Index 7 is the eighth source. The other two are dropped, and this card offers no button to
    // reach them.
    expect(screen.getByTestId('stats-source-7')).toBeTruthy();
    expect(screen.queryByTestId('stats-source-8')).toBeNull();
    expect(screen.queryByTestId('stats-sources-more')).toBeNull();
  });

  test('devices sort by count as shares; no devices, no card', async () => {
    answering({ '7d': overview(), '30d': overview({ devices: [] }) });
    await open();
    const row = (i: number) => within(screen.getByTestId(`stats-device-${i}`));
    expect(row(0).getByText('Mobile')).toBeTruthy();
    // 30 of 40 views is 75%. Mobile stands second in the answer, so its place in the first row
    // shows the sorting.
    expect(row(0).getByText('75%')).toBeTruthy();
    expect(row(1).getByText('Desktop')).toBeTruthy();
    expect(row(1).getByText('25%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stats-period-30d'));
    await settle();
    expect(screen.queryByTestId('stats-section-devices')).toBeNull();
  });

  // Two hundred seeded answers, fifty to a test (one opening and 49 refreshes), so that no test
  // carries them all in its own time.
  const oddAnswers = (() => {
    // A fixed seed gives the same answers on each run, so a failure can be repeated.
    const rand = prng(7);
    // The keys are names found in overview answers, so random values of the wrong type land on
    // fields the screen reads. Among the texts, 'toString' is a name that plain objects inherit,
    // so a careless table lookup would find a function there.
    const shape = {
      keys: [
        'kpis',
        'cur',
        'prev',
        'series',
        'top_cars',
        'countries',
        'sources',
        'devices',
        'k',
        'views',
        'n',
        'code',
        'key',
        'host',
        'title',
        'photo',
        'unit',
        'prev_complete',
        'contacts',
        'calls',
        'followers',
        'total',
        'device',
        'conversion',
        'missed_free_calls',
      ],
      texts: ['', ' ', '7d', 'AE', 'site', '2026-12-24', '14', 'NaN', '\u202e', 'toString'],
    };
    return Array.from({ length: 200 }, () => randomJson(rand, 5, shape));
  })();

  test.each([
    [1, 50],
    [51, 100],
    [101, 150],
    [151, 200],
  ])('odd answers %i to %i of 200 never break the screen', async (first, last) => {
    // The bounds in the table count from 1 and include the last: 51 to 100 becomes slice(50, 100),
    // fifty answers.
    const answers = oddAnswers.slice(first - 1, last);
    // Moves on with each request. The modulo repeats the batch if the screen asks more often than
    // expected, so the body is not undefined.
    let next = 0;
    http.on('GET', OVERVIEW, () => ({ body: answers[next++ % answers.length] }));
    const view = await open();
    // Starts at 1 because opening the screen has already used the first answer.
    for (let i = 1; i < answers.length; i += 1) {
      await act(async () => {
        view.UNSAFE_getByType(RefreshControl).props.onRefresh();
        await jest.advanceTimersByTimeAsync(5);
      });
    }
    // Guards the test itself: if refreshes sent no requests, the screen would survive without
    // having met the odd answers.
    expect(next).toBeGreaterThanOrEqual(answers.length);
    expect(screen.getByTestId('stats-screen')).toBeTruthy();
  });
});

describe('choices kept per company', () => {
  // A valid chart specification that follows the page's period; tests override just the fields
  // they are about.
  const chart = (id: string, extra: Partial<ChartSpec> = {}): ChartSpec => ({
    id,
    metric: 'views',
    breakdown: 'time',
    style: 'bars',
    range: 'page',
    ...extra,
  });
  // Reads what was really saved, not what is on screen. With nothing stored it gives null.
  const stored = () => JSON.parse(storage.data.get(prefsKey(SELLER)) ?? 'null');

  // The country and donut chips are pressed because they differ from the time and bars of a plain
  // chart, so the saved entry proves that both choices were taken.
  test('nothing stored: every section, no charts; Add chart builds one saved under "Your charts"', async () => {
    answering(() => overview());
    await open();
    expect(screen.queryByText('Your charts')).toBeNull();
    pressHeader('stats-add-chart');
    fireEvent.press(screen.getByTestId('stats-builder-chip-country'));
    fireEvent.press(screen.getByTestId('stats-builder-chip-donut'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText('Your charts')).toBeTruthy();
    expect(screen.getByText('Views · By country')).toBeTruthy();
    expect(stored().charts).toEqual([
      expect.objectContaining({ breakdown: 'country', style: 'donut' }),
    ]);
  });

  test('an early toggle during a slow read lands on the stored charts, written once', async () => {
    answering(() => overview());
    // The stored choices that a hasty save could lose: three charts which the screen has not read
    // yet when the switch is flipped.
    const three = { v: 1, styles: {}, hidden: [], charts: [chart('c1'), chart('c2'), chart('c3')] };
    let release: (() => void) | null = null;
    const writes: string[] = [];
    setAppStorage({
      ...storage,
      // Keeps each read pending until release is called, so the toggle certainly happens before
      // the stored choices arrive.
      getItem: (key) =>
        new Promise((resolve) => {
          release = () => resolve(key === prefsKey(SELLER) ? JSON.stringify(three) : null);
        }),
      // Records each value written and still passes it on, so both the number of writes and their
      // content can be checked.
      setItem: async (key, value) => {
        writes.push(value);
        await storage.setItem(key, value);
      },
    });
    await open();
    pressHeader('stats-customize');
    fireEvent(screen.getByTestId('stats-customize-switch-devices'), 'valueChange', false);
    await settle();
    // Saving now would store choices without the three charts, so the write has to wait for the
    // read.
    expect(writes).toHaveLength(0);
    await act(async () => {
      (release as unknown as () => void)();
      await jest.advanceTimersByTimeAsync(20);
    });
    // One write holding both the toggle and the charts shows that the change was applied on top of
    // what was stored.
    expect(writes).toHaveLength(1);
    expect(JSON.parse(writes[0])).toMatchObject({ hidden: ['devices'], charts: three.charts });
    expect(screen.getAllByText('Views · Over time')).toHaveLength(3);
    expect(screen.queryByTestId('stats-section-devices')).toBeNull();
  });

  test('toggling devices twice shows it again and the stored list drops it', async () => {
    answering(() => overview());
    await open();
    pressHeader('stats-customize');
    fireEvent(screen.getByTestId('stats-customize-switch-devices'), 'valueChange', false);
    await settle();
    expect(stored().hidden).toEqual(['devices']);
    fireEvent(screen.getByTestId('stats-customize-switch-devices'), 'valueChange', true);
    await settle();
    // The list must be empty again; an entry left behind would hide the section at the next
    // opening.
    expect(stored().hidden).toEqual([]);
    expect(screen.getByTestId('stats-section-devices')).toBeTruthy();
  });

  test('sources hidden: neither the sources card nor the link sources card', async () => {
    // Stored before the screen opens, and without styles or charts, so partly filled choices have
    // to be accepted too.
    await storage.setItem(prefsKey(SELLER), JSON.stringify({ v: 1, hidden: ['sources'] }));
    answering(() => overview());
    await open();
    expect(screen.queryByTestId('stats-section-sources')).toBeNull();
    expect(screen.queryByTestId('link-sources-card')).toBeNull();
  });

  test('twelve charts: no add button; move, remove and totals', async () => {
    // The second chart counts visitors, so its total can be compared with that of a views chart.
    const twelve = Array.from({ length: 12 }, (_, i) =>
      chart(`c${i}`, i === 1 ? { metric: 'visitors' } : {}),
    );
    await storage.setItem(prefsKey(SELLER), JSON.stringify({ v: 1, charts: twelve }));
    answering(() => overview());
    await open();
    // Twelve charts leave no room for another. The button returns further down, once a removal
    // brings the list to eleven.
    expect(headerButton('stats-add-chart')).toBeUndefined();
    // The series views are 3 + 0 + 5, so 8. The visitors chart shows an empty total instead of a
    // sum.
    expect(text('stats-chart-total-c0')).toBe('Total: 8');
    expect(text('stats-chart-total-c1')).toBe('');
    const first = within(screen.getByTestId('stats-chart-c0'));
    expect(first.getByRole('button', { name: 'Move up' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(
      within(screen.getByTestId('stats-chart-c1')).getByRole('button', { name: 'Move down' }),
    );
    await settle();
    // Moving c1 down swaps it with c2 alone; the saved order is checked because it decides what
    // the next opening shows.
    expect(
      stored()
        .charts.slice(0, 3)
        .map((c: ChartSpec) => c.id),
    ).toEqual(['c0', 'c2', 'c1']);
    fireEvent.press(
      within(screen.getByTestId('stats-chart-c5')).getByRole('button', { name: 'Remove' }),
    );
    await settle();
    expect(stored().charts).toHaveLength(11);
    expect(headerButton('stats-add-chart')).toBeDefined();
  });

  test('charts of other periods load their own answers, each period once, in order', async () => {
    // Two charts share 90 days and one wants 30, while the page itself opens on 7. The list
    // therefore tells reading once per period from reading once per chart.
    const charts = [
      chart('a', { range: '90d', breakdown: 'country', style: 'bars' }),
      chart('b', { range: '30d' }),
      chart('c', { range: '90d' }),
    ];
    await storage.setItem(prefsKey(SELLER), JSON.stringify({ v: 1, charts }));
    // Eleven equal countries exceed the eight rows such a chart draws. Each has 1 of 11 views,
    // which is shown as 9%, so the share still counts those left out.
    const countries = Array.from({ length: 11 }, (_, i) => ({
      code: ['AE', 'SA', 'GB', 'IN', 'DE', 'US', 'FR', 'IT', 'ES', 'NL', 'PL'][i],
      views: 1,
    }));
    answering((range) => overview(range === '90d' ? { countries } : {}));
    await open();
    // The page's own period comes first, then the charts' periods in the order they first appear,
    // with 90 days read once for two charts.
    expect(overviewReads().map((r) => rangeOf(r.url))).toEqual(['7d', '90d', '30d']);
    expect(screen.getByTestId('stats-chart-row-a-7')).toBeTruthy();
    expect(screen.queryByTestId('stats-chart-row-a-8')).toBeNull();
    expect(within(screen.getByTestId('stats-chart-row-a-0')).getByText('9%')).toBeTruthy();
    // Once the page shows 30 days the 30-day chart takes the page's answer, without a new read.
    fireEvent.press(screen.getByTestId('stats-period-30d'));
    await settle();
    // Still the one read made for the chart, so the page and the chart share a period's answer.
    expect(overviewReads().filter((r) => rangeOf(r.url) === '30d')).toHaveLength(1);
  });

  test('an hour chart is labelled 0:00 to 23:00', async () => {
    await storage.setItem(
      prefsKey(SELLER),
      JSON.stringify({ v: 1, charts: [chart('h', { breakdown: 'hour' })] }),
    );
    // Just hours 3 and 20 have counts, yet the labels must span the full day, so the axis cannot
    // come from the first and last entries.
    answering(() =>
      overview({
        heatmap: [
          { h: 3, n: 4 },
          { h: 20, n: 2 },
        ],
      }),
    );
    await open();
    const box = within(screen.getByTestId('stats-chart-h'));
    expect(box.getByText('0:00')).toBeTruthy();
    expect(box.getByText('23:00')).toBeTruthy();
  });

  test("a second company sees its own choices, not the first one's", async () => {
    await storage.setItem(prefsKey(SELLER), JSON.stringify({ v: 1, charts: [chart('mine')] }));
    answering(() => overview());
    const view = await open();
    expect(screen.getByTestId('stats-chart-mine')).toBeTruthy();
    // Changes the signed-in company while the screen stays mounted. Choices are stored under a key
    // per seller, so the first company's chart has to disappear.
    auth = testAuthValue({ user: { id: 'm2', role: 'vendor', seller_id: 'sel_2' }, token: TOKEN });
    view.rerender(element());
    await settle();
    expect(screen.queryByTestId('stats-chart-mine')).toBeNull();
  });
});

describe('right to left', () => {
  // The names and labels must change language as well as direction, so one text from the screen's
  // own wording and one country name are checked.
  test('chips and rows run mirrored in Arabic', async () => {
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    answering(() => overview());
    await open();
    expect(screen.getByTestId('stats-periods')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByTestId('stats-periods').props.accessibilityLabel).toBe('الفترة');
    expect(
      within(screen.getByTestId('stats-country-0')).getByText('الإمارات العربية المتحدة'),
    ).toBeTruthy();
  });
});

// Turkish capitalises i as a dotted İ, while the default upper-casing gives a plain I. The
// expected title contains İ twice, so it matches only when the language is taken into account.
test('in Turkish the chart builder puts its group titles in Turkish capitals', async () => {
  mockPrefs.language = 'tr';
  answering(() => overview());
  await open();
  pressHeader('stats-add-chart');
  expect(
    within(screen.getByTestId('stats-builder-group-metric')).getByText('NE GÖSTERİLSİN'),
  ).toBeTruthy();
});
