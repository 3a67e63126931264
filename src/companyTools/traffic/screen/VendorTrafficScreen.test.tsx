/*
 * Renders the whole traffic screen against a fetch double and checks what the user sees, from the
 * hero and cards to the block chooser, navigation and polling. A test sets the language,
 * navigation or stored choices first, registers its answers with `answer`, and then calls `open`,
 * which mounts the screen and lets the requests finish on fake timers. The globe is replaced by a
 * mock that records its props, so the screen's side of that contract can be tested without
 * drawing. The last groups feed the screen seeded random JSON and call `globeCountries` directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { LanguageContext } from '@/foundation/preferences/languageContext';
import { shownDirection } from '@/foundation/text';
import { resetSharedRequests } from '@/calls/labels/sharedRequest';
import { appStorage } from '@/platform/storage';
import { measureInScrolledList } from '@/services/keepClear/testing/scrolledList';
import {
  type FakeScreenNavigation,
  WithNavigation,
  fakeScreenNavigation,
} from '@/companyTools/testing/fakeScreenNavigation';
import { HIDDEN_WIDGETS_KEY } from '@/companyTools/traffic/screen/useTrafficWidgets';
import {
  globeCountries,
  VendorTrafficScreen,
} from '@/companyTools/traffic/screen/VendorTrafficScreen';
import {
  type FakeAnswer,
  type FetchDouble,
  installFetchDouble,
} from '../../../../test/fetchDouble';
import { prng, randomJson } from '../../../../test/randomJson';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../../test/ioniconsStandIn'),
);
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer only to outer
 * variables whose names start with `mock`. Tests change this one object's fields instead of
 * replacing it. `t` marks its key, so an assertion can tell a catalogue text from the screen's
 * own.
 */
const mockPrefs = { language: 'en', isRTL: false, t: (key: string) => `t:${key}` };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
  useLanguage: () => mockPrefs,
}));
// A fixed scheme, so the colours asserted below are those of the dark theme.
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// The globe is drawn by its own tests; here what the screen hands it is what counts.
const mockGlobe: Record<string, unknown>[] = [];
// Records the props of each render; `mockGlobe` therefore holds the history, and its last entry is
// the current state.
jest.mock('@/companyTools/traffic/globe/TrafficGlobe', () => ({
  TrafficGlobe: (props: Record<string, unknown>) => {
    mockGlobe.push(props);
    return null;
  },
}));
// The link sources card loads by itself and has its own tests.
jest.mock('@/companyTools/stats/LinkSourcesCard', () => ({ LinkSourcesCard: () => null }));

const SELLER = 'sel_1';
/**
 * Built so that derived values show: the total is null and has to come from 5 + 3 + 2, the devices
 * arrive with the smaller count first, and the United States is online while Saudi Arabia, with
 * more visits, is not.
 */
const GEO = {
  total_visits: null,
  countries: [
    { code: 'AE', name: 'United Arab Emirates', count: 5 },
    { code: 'SA', name: 'Saudi Arabia', count: 3 },
    { code: 'US', name: 'United States', count: 2 },
  ],
  online_now: 3,
  online_countries: [
    { code: 'AE', name: 'United Arab Emirates', count: 2 },
    { code: 'US', name: 'United States', count: 1 },
  ],
  devices: [
    { type: 'desktop', count: 2 },
    { type: 'mobile', count: 8 },
  ],
  hourly: [{ hour: 20, count: 9 }],
};

let http: FetchDouble;
let auth: AuthContextValue;
let navigation: FakeScreenNavigation;

/**
 * Registers an answer for each of the screen's four data requests; `over` replaces single ones,
 * and the rest stay valid. It has to run before `open`, which sends the requests at once.
 */
function answer(over: Partial<Record<'geo' | 'views' | 'series' | 'sources', FakeAnswer>> = {}) {
  http.on('GET', '/geography?days=30', over.geo ?? { body: GEO });
  http.on(
    'GET',
    '/analytics/views',
    over.views ?? {
      body: { profile_views: 40, total_car_views: 30, cars: [{ id: 'a', title: 'A', views: 30 }] },
    },
  );
  http.on('GET', '/timeseries?days=30', over.series ?? { body: { series: [] } });
  http.on('GET', '/sources?days=30', over.sources ?? { body: { sources: [] } });
}

beforeEach(() => {
  // Installed before anything is rendered, so the screen's polling timer runs on the fake clock.
  jest.useFakeTimers();
  resetSharedRequests();
  http = installFetchDouble();
  // An empty profile for every test.
  http.on('GET', '/vendor/profile', { body: {} });
  // The user carries the seller id and a token made with `HOUR`, so the screen opens as a
  // signed-in company.
  auth = testAuthValue({
    user: { id: 'mem_1', role: 'vendor', seller_id: SELLER },
    token: accountToken(HOUR),
  });
  // Only the traffic screen is registered by default; tests of the help guide or the car editor
  // put in a navigation that knows those routes.
  navigation = fakeScreenNavigation(['VendorTraffic']);
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  // Emptied in place, because the mock keeps pushing to this same array.
  mockGlobe.length = 0;
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

/**
 * Advances the fake clock inside `act`, so pending promises and the state updates they cause are
 * done before the test goes on. The default is enough for the answers; polling tests pass longer
 * times.
 */
async function settle(ms = 20) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Reads `auth` and `navigation` at the time of the call, so a test that wants others assigns them
 * first.
 */
async function open() {
  const view = render(
    <AuthContext.Provider value={auth}>
      <WithNavigation navigation={navigation}>
        <VendorTrafficScreen navigation={navigation as never} />
      </WithNavigation>
    </AuthContext.Provider>,
  );
  await settle();
  return view;
}

/**
 * Returns the raw `children` prop, which equals the shown text only where the element has a single
 * string child.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children;
/**
 * Undefined until the globe has been rendered once.
 */
const lastGlobe = () => mockGlobe[mockGlobe.length - 1];
const dotColour = () =>
  StyleSheet.flatten(screen.getByTestId('traffic-live-dot').props.style).backgroundColor;
/**
 * Styles are arrays of objects, so they are flattened before single values are compared.
 */
const bars = (id: string) =>
  screen.getAllByTestId(id).map((bar) => StyleSheet.flatten(bar.props.style));

describe('the hero', () => {
  it('names the first two online countries, lights the dot and hands the globe its inputs', async () => {
    answer();
    await open();
    // Each name sits between the isolate characters U+2068 and U+2069, so its direction cannot
    // affect the text around it.
    expect(textOf('traffic-status')).toBe('3 online now · \u2068UAE\u2069, \u2068USA\u2069');
    expect(dotColour()).toBe('#9CC21A');
    // The answer's total is null, so the 10 is the sum of the countries: 5 + 3 + 2.
    expect(textOf('traffic-total')).toBe('10');
    const globe = lastGlobe();
    expect(globe).toMatchObject({
      globeLiveOnly: true,
      interactive: true,
      maxLabels: 3,
      lang: 'en',
      onlineNow: 3,
      autoRotate: true,
      spinPaused: false,
      liveCodes: ['AE', 'US'],
    });
    // `toBe` asks for the very same array, not merely an equal one.
    expect(globe.periodCountries).toBe(globe.liveFocus);
    // Online countries lead, so the United States with 2 visits comes before Saudi Arabia with 3.
    expect((globe.countries as { code: string }[]).map((c) => c.code)).toEqual(['AE', 'US', 'SA']);
    expect((globe.labels as Record<string, string>).globe).toBe('t:traffic.globe.globe');
    // The code is passed in lower case to show that the lookup ignores case.
    expect((globe.countryName as (c: string) => string)('ae')).toBe('UAE');
  });

  it('uses the Arabic short names in Arabic', async () => {
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    answer();
    await open();
    expect(textOf('traffic-status')).toContain('الإمارات');
    expect(textOf('traffic-status')).toContain('أمريكا');
    expect(lastGlobe().lang).toBe('ar');
  });

  it('keeps, in Persian, the first country at the start of a live line cut at its end', async () => {
    mockPrefs.language = 'fa';
    mockPrefs.isRTL = true;
    answer();
    // Rendered by hand instead of through `open`, because this test also needs the language
    // context around the screen, beside the mocked preferences.
    render(
      <LanguageContext.Provider value={{ language: 'fa', t: String, isRTL: true }}>
        <AuthContext.Provider value={auth}>
          <WithNavigation navigation={navigation}>
            <VendorTrafficScreen navigation={navigation as never} />
          </WithNavigation>
        </AuthContext.Provider>
      </LanguageContext.Provider>,
    );
    await settle();
    const status = screen.getByTestId('traffic-status');
    // Each Latin name is isolated: together they made one left-to-right run at the line's left,
    // the first name leftmost, where a right-to-left line is cut.
    expect(status.props.children).toBe('3 نفر اکنون آنلاین · \u2068UAE\u2069، \u2068USA\u2069');
    // One line running right to left, cut at its end: the second name is the one that goes.
    expect(shownDirection(status.props.children)).toBe('rtl');
    expect(StyleSheet.flatten(status.props.style).writingDirection).toBe('rtl');
    expect(status.props.numberOfLines).toBe(1);
    expect(status.props.ellipsizeMode ?? 'tail').toBe('tail');
  });

  it.each([
    ['nobody is online', { body: { ...GEO, online_now: 0, online_countries: [] } }],
    ['the geography fails', { status: 500, body: {} }],
  ])('says no one is online with a dim dot when %s', async (_what, geo) => {
    // Only the geography differs between the two cases; the other requests answer as usual. A
    // failed request thus looks the same in the hero as an answer with nobody online.
    answer({ geo });
    await open();
    expect(textOf('traffic-status')).toBe('No one online now');
    expect(dotColour()).toBe('rgba(246,242,233,0.35)');
  });

  it('holds the place of the globe and its controls with a disc in the first frame', async () => {
    // A promise that never settles keeps the data loading for the whole test.
    http.on('*', /analytics/, () => new Promise<FakeAnswer>(() => undefined));
    render(
      <AuthContext.Provider value={auth}>
        <WithNavigation navigation={navigation}>
          <VendorTrafficScreen navigation={navigation as never} />
        </WithNavigation>
      </AuthContext.Provider>,
    );
    // Checked before `settle`, since the disc is only there until the globe takes its place.
    expect(screen.getByTestId('traffic-globe-loading')).toBeTruthy();
    const size = lastGlobe()?.size ?? null;
    // No props were recorded, so the globe itself has not been rendered in this frame.
    expect(size).toBeNull();
    const box = StyleSheet.flatten(screen.getByTestId('globe-shape').props.style);
    // The box is taller than the canvas because it also reserves the room for the controls.
    expect(box.height).toBeGreaterThan(
      StyleSheet.flatten(screen.getByTestId('globe-shape-canvas').props.style).height,
    );
    await settle();
    expect(screen.getByTestId('traffic-globe-box')).toBeTruthy();
  });

  it('keeps the globe still and shows placeholders while loading', async () => {
    http.on('*', /analytics/, () => new Promise<FakeAnswer>(() => undefined));
    await open();
    expect(textOf('traffic-status')).toBe('Loading…');
    expect(screen.queryByTestId('traffic-total')).toBeNull();
    expect(lastGlobe().autoRotate).toBe(false);
    expect(screen.queryByTestId('traffic-card-devices')).toBeNull();
    // One for the daily views and one for the hours; the list cards use skeleton rows instead.
    expect(screen.getAllByTestId('traffic-chart-placeholder')).toHaveLength(2);
    // A figure not yet known is read out as a dash, not as 0, which would be a claim about the
    // data.
    expect(screen.getByTestId('traffic-tile-profile').props.accessibilityLabel).toBe(
      'Profile views: — (All time)',
    );
  });

  it('gives the languages the globe lacks their own texts beside the catalogue', async () => {
    mockPrefs.language = 'fr';
    answer();
    await open();
    // The globe gets English as its language, while the labels handed to it come from the
    // catalogue of the user's language.
    expect(lastGlobe().lang).toBe('en');
    expect(lastGlobe().labels).toMatchObject({
      viewLive: 't:traffic.globe.live',
      liveUnknown: 't:traffic.globe.dotsLive',
    });
  });
});

describe('the cards', () => {
  it('shares the countries of the shown total and shows five of six until asked for more', async () => {
    // Six is one more than a collapsed list holds, so the more button appears. The counts add up
    // to 10, which gives 50%, 30% and 20%.
    const six = ['AE', 'SA', 'US', 'GB', 'FR', 'DE'].map((code, i) => ({
      code,
      name: code,
      count: [5, 3, 2, 0, 0, 0][i],
    }));
    answer({ geo: { body: { ...GEO, countries: six } } });
    await open();
    const card = within(screen.getByTestId('traffic-card-countries'));
    expect(card.getAllByTestId(/^traffic-country-[A-Z0-9]+$/)).toHaveLength(5);
    expect(card.getByText('50%')).toBeTruthy();
    expect(card.getByText('30%')).toBeTruthy();
    expect(card.getByText('20%')).toBeTruthy();
    fireEvent.press(card.getByTestId('traffic-countries-more'));
    expect(card.getAllByTestId(/^traffic-country-[A-Z0-9]+$/)).toHaveLength(6);
    expect(card.getByText('Show less')).toBeTruthy();
  });

  it('shows at most 20 of 25 countries expanded', async () => {
    // More than the expanded limit, with falling counts from 25 to 1, so five rows are still left
    // out after the press.
    const many = Array.from({ length: 25 }, (_, i) => ({
      code: `C${i}`,
      name: `Country ${i}`,
      count: 25 - i,
    }));
    answer({ geo: { body: { ...GEO, countries: many } } });
    await open();
    fireEvent.press(screen.getByTestId('traffic-countries-more'));
    expect(screen.getAllByTestId(/^traffic-country-[A-Z0-9]+$/)).toHaveLength(20);
  });

  // One length on each side of 40, where the gap between bars changes.
  it.each([
    [31, 2],
    [45, 1],
  ])(
    'draws %p daily bars with a gap of %p, the last day tallest and at full strength',
    async (n, gap) => {
      // Only the last day has views, so it alone reaches the full 92 points and the others stay at
      // the minimum. The day number wraps after 28 to stay valid in the month; repeated dates
      // still give one bar each.
      const series = Array.from({ length: n }, (_, i) => ({
        date: `2026-01-${String((i % 28) + 1).padStart(2, '0')}`,
        view: i === n - 1 ? 7 : 0,
      }));
      answer({ series: { body: { series } } });
      await open();
      const styles = bars('traffic-daily-bar');
      expect(styles).toHaveLength(n);
      expect(styles.slice(0, -1).every((s) => s.height === 2 && s.opacity === 0.85)).toBe(true);
      expect(styles[n - 1]).toMatchObject({ height: 92, opacity: 1 });
      expect(StyleSheet.flatten(screen.getByTestId('traffic-daily-chart').props.style).gap).toBe(
        gap,
      );
      expect(screen.getByText('Views in the last 30 days: 7')).toBeTruthy();
    },
  );

  // The entries are there but hold nothing, so the chart is drawn and not the empty state, and the
  // tie goes to the first hour.
  it('highlights hour 0 when every hour is 0', async () => {
    const hourly = Array.from({ length: 24 }, (_, hour) => ({ hour, count: 0 }));
    answer({ geo: { body: { ...GEO, hourly } } });
    await open();
    const styles = bars('traffic-hour-bar');
    expect(styles).toHaveLength(24);
    expect(styles.every((s) => s.height === 2)).toBe(true);
    expect(styles[0].opacity).toBe(1);
    expect(styles[1].opacity).toBe(0.3);
    expect(screen.getByText('Busiest hour: 0:00')).toBeTruthy();
  });

  // The second source carries its number in `n` instead of `count`. Direct reaches 75% only if
  // that 1 is read as well: 3 of 4.
  it('sorts the devices by count and names the sources the backend sends in English', async () => {
    answer({
      sources: {
        body: {
          sources: [
            { label: 'Direct', count: 3 },
            { label: 'Other', n: 1 },
          ],
        },
      },
    });
    await open();
    const devices = within(screen.getByTestId('traffic-card-devices'));
    // The answer lists desktop with 2 before mobile with 8, so this order comes from the card's
    // sorting.
    expect(devices.getAllByText(/Mobile|Desktop/).map((t) => t.props.children)).toEqual([
      'Mobile',
      'Desktop',
    ]);
    const sources = within(screen.getByTestId('traffic-card-sources'));
    expect(sources.getByText('Direct')).toBeTruthy();
    expect(sources.getByText('75%')).toBeTruthy();
  });

  it('shows "—" for the views figures and cars when the views never answered, and the note', async () => {
    answer({ views: { status: 500, body: {} } });
    await open();
    for (const tile of ['profile', 'carViews', 'cars']) {
      expect(screen.getByTestId(`traffic-tile-${tile}`).props.accessibilityLabel).toMatch(/: — \(/);
    }
    // This figure comes from the geography, which did answer, so one failed request does not blank
    // the others.
    expect(screen.getByTestId('traffic-tile-countries').props.accessibilityLabel).toMatch(/: 3 \(/);
    expect(within(screen.getByTestId('traffic-card-cars')).getByText('—')).toBeTruthy();
    expect(screen.getByTestId('traffic-load-note')).toBeTruthy();
  });
});

describe('what floating controls keep clear of', () => {
  it("the hero, export and tiles and the cards' controls; measured again once a scroll rests", async () => {
    // Set up before the screen opens, so that it is in place when the views are first measured.
    const list = measureInScrolledList(settle);
    try {
      // Six countries, because the more button expected below exists only past five.
      const six = ['AE', 'SA', 'US', 'GB', 'FR', 'DE'].map((code) => ({
        code,
        name: code,
        count: 1,
      }));
      answer({ geo: { body: { ...GEO, countries: six } } });
      await open();
      // Views drawn with the answers are measured on the turn after.
      await settle();
      expect(list.registered()).toEqual(
        expect.arrayContaining(['export-pdf-report', 'traffic-tiles', 'traffic-countries-more']),
      );
      await list.followsScroll(screen.getByTestId('traffic-screen'));
    } finally {
      // In `finally`, so a failed expectation does not leave the measuring double in place for
      // later tests.
      list.restore();
    }
  });
});

describe('the chosen blocks', () => {
  // Gives the tile ids in drawn order, or 0 when the area has no children.
  const tileRows = () =>
    screen.getByTestId('traffic-tiles').children.length &&
    within(screen.getByTestId('traffic-tiles'))
      .getAllByTestId(/^traffic-tile-/)
      .map((t) => t.props.testID);

  it('leaves out the tile area when views and countries are hidden', async () => {
    // Stored before the screen opens, so the choice is already there when the screen reads it.
    await appStorage.setItem(HIDDEN_WIDGETS_KEY, JSON.stringify(['views', 'kpis']));
    answer();
    await open();
    expect(screen.queryByTestId('traffic-tiles')).toBeNull();
  });

  it('pairs the tiles that stay, the last alone', async () => {
    // Hiding `kpis` takes away the countries tile and leaves the three that show views, an odd
    // number, so the last has no partner.
    await appStorage.setItem(HIDDEN_WIDGETS_KEY, JSON.stringify(['kpis', 'devices', 'hours']));
    answer();
    await open();
    expect(tileRows()).toEqual([
      'traffic-tile-profile',
      'traffic-tile-carViews',
      'traffic-tile-cars',
    ]);
    expect(screen.queryByTestId('traffic-card-devices')).toBeNull();
    expect(screen.queryByTestId('traffic-card-hours')).toBeNull();
  });

  it('hides a card from the sheet and shows it again in its place', async () => {
    answer();
    await open();
    fireEvent.press(screen.getByTestId('traffic-customize'));
    // Fires the switch's own event; the sheet ignores the value and passes on the id alone.
    fireEvent(screen.getByTestId('traffic-widget-sources'), 'valueChange', false);
    await settle();
    expect(screen.queryByTestId('traffic-card-sources')).toBeNull();
    fireEvent(screen.getByTestId('traffic-widget-sources'), 'valueChange', true);
    await settle();
    const order = screen
      .getAllByTestId(/^traffic-card-(countries|cars|daily|sources|hours)$/)
      .map((c) => c.props.testID);
    // The card returns between the daily views and the hours, so its place comes from the screen's
    // fixed order and not from when it was switched on.
    expect(order).toEqual([
      'traffic-card-countries',
      'traffic-card-cars',
      'traffic-card-daily',
      'traffic-card-sources',
      'traffic-card-hours',
    ]);
  });
});

describe('the header and the roads out', () => {
  it('titles the screen and holds the help guide button where the guide is registered', async () => {
    // Assigned before `open`, which hands the current navigation to the screen.
    navigation = fakeScreenNavigation(['VendorTraffic', 'HelpGuide']);
    answer();
    await open();
    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Traffic', headerShadowVisible: false }),
    );
    // The button lives in the navigator's header, outside the screen's own tree, so the header
    // content is rendered separately to press it.
    render(<>{navigation.headerRight()}</>);
    fireEvent.press(screen.getByTestId('help-button-traffic-globe'));
    expect(navigation.navigate).toHaveBeenCalledWith('HelpGuide', { slug: 'traffic-globe' });
  });

  it('offers to add a car only where the car editor is registered', async () => {
    answer({ views: { body: { profile_views: 1, total_car_views: 0, cars: [] } } });
    await open();
    expect(screen.queryByText('Add a vehicle')).toBeNull();
    navigation = fakeScreenNavigation(['VendorTraffic', 'AddVehicle']);
    // A second mount with the new navigation; from here `screen` queries this latest render.
    await open();
    fireEvent.press(screen.getAllByText('Add a vehicle')[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('AddVehicle');
  });

  it('polls every 15 s in view and not once another screen is focused', async () => {
    answer();
    await open();
    const loads = () => http.calls('/timeseries').length;
    expect(loads()).toBe(1);
    // One full interval brings exactly one more load, from 1 to 2.
    await settle(15000);
    expect(loads()).toBe(2);
    navigation.blur();
    // Three intervals' worth of time, in which a poll still running would have raised the count to
    // 5.
    await settle(45000);
    expect(loads()).toBe(2);
  });
});

describe('any answer', () => {
  // Two hundred seeded rounds of the four requests, fifty rounds to a test (one opening and 49
  // refreshes), so that no test carries them all in its own time; the answers go out in the
  // order the requests come, as one stream.
  const randomAnswers = (() => {
    // The fixed seed makes every run produce the same answers, so a failing round can be repeated.
    const rand = prng(121);
    const shape = {
      keys: [
        'countries',
        'online_countries',
        'online_now',
        'total_visits',
        'site_wide',
        'devices',
        'hourly',
        'hour',
        'count',
        'code',
        'name',
        'type',
        'cars',
        'title',
        'views',
        'photo',
        'uri',
        'profile_views',
        'total_car_views',
        'car_count',
        'series',
        'date',
        'view',
        'sources',
        'label',
        'n',
        'value',
      ],
      texts: [
        '',
        ' ',
        'AE',
        'ae',
        '2026-01-05',
        'mobile',
        'Direct',
        '12',
        'NaN',
        '\u202e',
        'x.mp4',
      ],
    };
    // Four answers for each of the 200 rounds, 800 in all, generated once while the tests are
    // being defined and then shared out in slices.
    return Array.from({ length: 200 * 4 }, () => randomJson(rand, 5, shape));
  })();

  it.each([
    [1, 50],
    [51, 100],
    [101, 150],
    [151, 200],
  ])(
    'renders rounds %i to %i of 200 seeded random answers without a throw',
    async (first, last) => {
      // Rounds count from 1: rounds 51 to 100 take the answers at indexes 200 to 399.
      const answers = randomAnswers.slice((first - 1) * 4, last * 4);
      let given = 0;
      // All four requests draw from one counter, so any of them may get any shape. The remainder
      // wraps around to the start, so a request beyond the slice still gets an answer.
      const next = () => ({ body: answers[given++ % answers.length] });
      http.on('GET', '/geography?days=30', next);
      http.on('GET', '/analytics/views', next);
      http.on('GET', '/timeseries?days=30', next);
      http.on('GET', '/sources?days=30', next);
      const view = await open();
      // Opening the screen was the first round, so the loop starts one later and does 49
      // refreshes.
      for (let i = first + 1; i <= last; i += 1) {
        await act(async () => {
          view.UNSAFE_getByType(RefreshControl).props.onRefresh();
          await jest.advanceTimersByTimeAsync(5);
        });
      }
      // At least 50 loads show that the refreshes really fetched, and that the screen did not
      // merely survive by ignoring them.
      expect(http.calls('/timeseries').length).toBeGreaterThanOrEqual(last - first + 1);
      expect(screen.getByTestId('traffic-screen')).toBeTruthy();
    },
  );
});

describe('globeCountries', () => {
  it('puts online countries first with their 30-day counts and short names, each code once', () => {
    // `ae` online and `AE` in the period are one country: the entry keeps the online spelling and
    // place but takes the period's count of 40 instead of 2. Kuwait is missing from the period and
    // keeps its own count of 1. Saudi Arabia, not online, follows after them, and the entry with
    // an empty code is dropped.
    expect(
      globeCountries(
        [
          { code: 'ae', name: 'United Arab Emirates', count: 2 },
          { code: 'KW', name: 'Kuwait', count: 1 },
        ],
        [
          { code: 'SA', name: 'Saudi Arabia', count: 9 },
          { code: 'AE', name: 'United Arab Emirates', count: 40 },
          { code: '', name: 'Nowhere', count: 1 },
        ],
        'en',
      ),
    ).toEqual([
      { code: 'ae', name: 'UAE', count: 40 },
      { code: 'KW', name: 'Kuwait', count: 1 },
      { code: 'SA', name: 'Saudi Arabia', count: 9 },
    ]);
  });
});
