/*
 * Mounts the traffic card on a fake clock with doubled HTTP answers and a fake navigation, and
 * checks its figures, its stored record, its polling and when its globe turns. A test that mounts
 * the card registers the 30-day answer first, because the card asks for it straight away; time
 * then moves through settle. The globe is a stub that records its props at each render, so the
 * last entry tells what reaches it now and the length of the list how often it was drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { resetSharedRequests } from '@/calls/labels/sharedRequest';
import { Zuv } from '@/foundation/theme/tokens';
import { setLocaleSource } from '@/platform/locale';
import { appStorage } from '@/platform/storage';
import {
  type FakeScreenNavigation,
  WithNavigation,
  fakeScreenNavigation,
} from '@/companyTools/testing/fakeScreenNavigation';
import { cardStatus, cardTrend, uniqueLiveRows } from '@/companyTools/traffic/cardLoads';
import { dashboardScroll } from '@/companyTools/traffic/dashboardScroll';
import { packTrafficCache } from '@/companyTools/traffic/trafficData';
import { VendorTrafficCard } from '@/companyTools/traffic/VendorTrafficCard';
import { packWeeks } from '@/companyTools/traffic/weeklyComparison';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { storedKey } from '@/platform/storage/testing/storedKey';

/**
 * The mocked hooks hand out this one object, so beforeEach resets its fields instead of replacing
 * it. Jest lets a hoisted mock factory reach an outer variable when the name starts with "mock".
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
  useLanguage: () => mockPrefs,
}));
// The globe itself is drawn by its own tests; here the card's inputs to it are what counts.
const mockGlobeProps: Record<string, unknown>[] = [];
jest.mock('@/companyTools/traffic/globe/TrafficGlobe', () => ({
  TrafficGlobe: (props: Record<string, unknown>) => {
    mockGlobeProps.push(props);
    return null;
  },
}));

const NOW = 1_800_000_000_000;
const SELLER = 'sel_1';
const COMPANY = { id: 'mem_1', role: 'vendor' as const, seller_id: SELLER };
/**
 * The total is not the sum of the rows, 412 + 186 = 598, so a card showing 1,238 took it from
 * total_visits. Three online countries give the "+2" after the first name.
 */
const GEO = {
  total_visits: 1238,
  countries: [
    { code: 'AE', name: 'United Arab Emirates', count: 412 },
    { code: 'SA', name: 'Saudi Arabia', count: 186 },
  ],
  online_now: 3,
  online_countries: [
    { code: 'AE', name: 'United Arab Emirates', count: 1 },
    { code: 'SA', name: 'Saudi Arabia', count: 1 },
    { code: 'GB', name: 'United Kingdom', count: 1 },
  ],
};

let http: FetchDouble;
let auth: AuthContextValue;
let navigation: FakeScreenNavigation;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetSharedRequests();
  http = installFetchDouble();
  http.on('GET', '/vendor/profile', { body: { seller: { id: SELLER } } });
  // Empty defaults for the 1, 8 and 15 day reads. The 30-day read has none, so a test that mounts
  // the card has to give it one.
  http.on('GET', /days=(1|8|15)$/, { body: { countries: [] } });
  auth = testAuthValue({ user: COMPANY, token: accountToken(HOUR) });
  navigation = fakeScreenNavigation(['VendorDashboard']);
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  // Emptied in place, because the stub keeps pushing to this same array.
  mockGlobeProps.length = 0;
  setLocaleSource({ deviceLocale: () => 'en-US' });
});
afterEach(() => {
  http.restore();
  setLocaleSource(null);
  jest.useRealTimers();
});

/**
 * The async advance also runs promise callbacks between the timers, which a chain of requests
 * needs, and act applies the state they set. The default 10 ms lets answers in while staying far
 * below the 12 s poll.
 */
async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The card as the dashboard mounts it, before anything it asks for has answered. */
function mountCard() {
  return render(
    <AuthContext.Provider value={auth}>
      <WithNavigation navigation={navigation}>
        <VendorTrafficCard navigation={navigation as never} />
      </WithNavigation>
    </AuthContext.Provider>,
  );
}

async function showCard() {
  const view = mountCard();
  await settle();
  return view;
}

const loads = () => http.calls(/days=30$/).length;
const text = (id: string) => screen.getByTestId(id).props.children;
const lastGlobe = () => mockGlobeProps[mockGlobeProps.length - 1];

describe('the card figures', () => {
  // A null total is replaced by the sum of the rows, 3 + 4 = 7, but a total of 0 stands although
  // its row counts 3. The fallback must therefore test for a missing total and not for a falsy
  // one.
  it.each([
    [
      {
        total_visits: null,
        countries: [
          { code: 'AE', count: 3 },
          { code: 'SA', count: 4 },
        ],
      },
      '7',
    ],
    [{ total_visits: 0, countries: [{ code: 'AE', count: 3 }] }, '0'],
    [{ total_visits: null, countries: [] }, '0'],
    [{ total_visits: 1234, countries: [] }, '1,234'],
  ])('shows the total of %j as %p', async (answer, shown) => {
    http.on('GET', /days=30$/, { body: answer });
    await showCard();
    expect(text('traffic-card-total')).toBe(shown);
  });

  // The percentage is the change over the earlier week: (12 - 10) / 10 = 20%. Halves round upwards
  // on the signed number, so 39 against 40 is -2.5 and reads 2, while 41 against 40 is 2.5 and
  // reads 3. Equal weeks, or an earlier week of 0 with nothing to divide by, give no line.
  it.each([
    [12, 10, 'Visits ↑20% vs last week'],
    [8, 10, 'Visits ↓20% vs last week'],
    [10, 10, null],
    [5, 0, null],
    [39, 40, 'Visits ↓2% vs last week'],
    [41, 40, 'Visits ↑3% vs last week'],
    [300, 10, 'Visits ↑2900% vs last week'],
  ])('reads last %p against %p as %p', (last, prev, line) => {
    expect(cardTrend('en', { last, prev })?.text ?? null).toBe(line);
  });

  it('names who is online now and where', () => {
    const geo = { countries: GEO.countries, online_now: 3, online_countries: GEO.online_countries };
    expect(cardStatus('en', 'en', geo, true)).toBe(
      '3 online now · \u2068United Arab Emirates\u2069 +2',
    );
    expect(cardStatus('en', 'en', { ...geo, online_now: 1234 }, true)).toMatch(/^1234 online now/);
    // With no online countries, the first of the 30-day countries is named and no "+" follows.
    expect(cardStatus('en', 'en', { ...geo, online_now: 2, online_countries: [] }, true)).toBe(
      '2 online now · \u2068United Arab Emirates\u2069',
    );
    expect(cardStatus('en', 'en', { ...geo, online_now: 0 }, true)).toBe('No one online now');
    // False as the last argument gives the loading text even though a count is at hand.
    expect(cardStatus('en', 'en', geo, false)).toBe('Loading…');
    // The first argument picks the language of the sentence and the second that of the country
    // name, which the Persian case below sets apart.
    expect(cardStatus('ar', 'ar', geo, true)).toBe('3 متصل الآن · \u2068الإمارات\u2069 +2');
    // A Latin name in a Persian line is isolated: the count after it belongs to the sentence.
    expect(cardStatus('fa', 'en', geo, true)).toBe(
      '3 نفر اکنون آنلاین · \u2068United Arab Emirates\u2069 +2',
    );
  });

  it('keeps one live row per code, passing every code on as received', async () => {
    const rows = [
      { code: 'AE', name: 'one', count: 1 },
      { code: 'ae', name: 'two', count: 1 },
      { code: '', name: 'none', count: 1 },
    ];
    // Codes compare without regard to case, so "ae" repeats "AE" and the first row wins; the row
    // with an empty code is dropped.
    expect(uniqueLiveRows(rows).map((r) => r.name)).toEqual(['one']);
    http.on('GET', /days=30$/, { body: { ...GEO, online_countries: rows } });
    await showCard();
    await settle(20);
    // liveCodes keeps both spellings, whereas the globe's countries are the live rows without
    // repeats: one row, not the two of GEO.countries.
    expect(lastGlobe()).toMatchObject({ liveCodes: ['AE', 'ae'], maxLabels: 0, touch: 'card' });
    expect((lastGlobe().countries as unknown[]).length).toBe(1);
  });
});

describe('the card on the dashboard', () => {
  it('shows the seeded figures, the countries and the status, and stores the answer', async () => {
    http.on('GET', /days=30$/, { body: GEO });
    await showCard();
    expect(screen.getByText('Visits · last 30 days')).toBeTruthy();
    expect(text('traffic-card-total')).toBe('1,238');
    expect(screen.getByText('Countries: 2')).toBeTruthy();
    expect(screen.getByText('Top country: UAE')).toBeTruthy();
    expect(text('traffic-card-status')).toBe('3 online now · \u2068United Arab Emirates\u2069 +2');
    expect(
      StyleSheet.flatten(screen.getByTestId('traffic-card-dot').props.style).backgroundColor,
    ).toBe(Zuv.olive);
    expect(screen.getByTestId('traffic-card').props.accessibilityLabel).toBe(
      'Visits · last 30 days: 1,238',
    );
    const stored = JSON.parse(
      (await appStorage.getItem(storedKey(`vendor_traffic:v1:geo:${SELLER}`))) ?? '{}',
    );
    expect(stored).toMatchObject({ v: 1, at: NOW, data: { total_visits: 1238 } });
    // Shown as a plain view until the traffic screen exists.
    expect(screen.queryByText('View full details')).toBeNull();
  });

  it('shows the weekly trend from the stored comparison', async () => {
    // Stored before the card mounts and dated a minute back; (50 - 40) / 40 gives the 25%.
    await appStorage.setItem(
      storedKey(`vendor_traffic:insights:v1:${SELLER}`),
      packWeeks({ total: { last: 50, prev: 40 }, byCode: {} }, NOW - 60000),
    );
    http.on('GET', /days=30$/, { body: GEO });
    await showCard();
    expect(text('traffic-card-trend')).toBe('Visits ↑25% vs last week');
  });

  describe('the weekly line and the countries keep their room from the first frame', () => {
    const lines = () => screen.getByTestId('traffic-card-lines');
    // Host elements have a string as their type, so comparing with 'Text' takes each line once and
    // not also the components wrapping it.
    const lineTexts = () =>
      lines()
        .findAll((node) => String(node.type) === 'Text')
        .map((node) => node.props.children);
    const keptHeight = () => StyleSheet.flatten(lines().props.style)?.minHeight;

    it('draws three lines before anything is known, filled as the figures and the weeks come', async () => {
      http.on('GET', /days=30$/, { body: GEO });
      // With the 1-day read empty, the later week has 180 views and the earlier one 324 - 180 =
      // 144; the difference of 36 over 144 is the 25% expected below.
      http.on('GET', /days=8$/, { body: { countries: [{ code: 'AE', views: 180 }] } });
      http.on('GET', /days=15$/, { body: { countries: [{ code: 'AE', views: 324 }] } });
      // Mounted without settling, so that the checks below see the first frame with no answer in
      // yet.
      mountCard();
      // The weekly line's room is an unseen line of its width, which takes the lines it will.
      expect(lineTexts()).toEqual(['Visits ↑100% vs last week', '\u00a0', '\u00a0']);
      // The line is aria-hidden, so the query has to ask for hidden elements too.
      const room = screen.getByText('Visits ↑100% vs last week', { includeHiddenElements: true });
      expect(StyleSheet.flatten(room.props.style).opacity).toBe(0);
      expect(room.props['aria-hidden']).toBe(true);
      expect(lines().props['aria-busy']).toBe(true);
      await settle();
      await settle(2000);
      expect(lineTexts()).toEqual(['Visits ↑25% vs last week', 'Countries: 2', 'Top country: UAE']);
      const trend = screen.getByTestId('traffic-card-trend');
      expect(StyleSheet.flatten(trend.props.style).opacity).toBeUndefined();
      expect(trend.props['aria-hidden']).toBe(false);
    });

    it('lets a weekly line too long for one line take its second rather than lose its end', async () => {
      await appStorage.setItem(
        storedKey(`vendor_traffic:insights:v1:${SELLER}`),
        packWeeks({ total: { last: 50, prev: 40 }, byCode: {} }, NOW - 60000),
      );
      http.on('GET', /days=30$/, { body: GEO });
      await showCard();
      const trend = () => screen.getByTestId('traffic-card-trend');
      expect(trend().props.numberOfLines).toBe(1);
      // Laid out 200 wide, its whole line 260 wide: more than the smallest size holds.
      fireEvent(trend(), 'layout', { nativeEvent: { layout: { width: 200, height: 16 } } });
      // The same text is drawn twice; the second match is the copy whose full width is compared
      // with the room of the visible line.
      const copy = screen.getAllByText('Visits ↑25% vs last week', {
        includeHiddenElements: true,
      })[1];
      fireEvent(copy, 'layout', { nativeEvent: { layout: { width: 260, height: 16 } } });
      expect(trend().props.numberOfLines).toBe(2);
    });

    it('keeps their room when the answers bring neither a trend nor a country', async () => {
      http.on('GET', /days=30$/, { body: { total_visits: 0, countries: [] } });
      mountCard();
      // The block is measured at 60 while its three lines still stand, and that height has to
      // remain as minHeight once the lines are gone.
      fireEvent(lines(), 'layout', { nativeEvent: { layout: { height: 60 } } });
      await settle(2000);
      expect(text('traffic-card-total')).toBe('0');
      expect(screen.queryByTestId('traffic-card-trend')).toBeNull();
      expect(screen.queryByTestId('traffic-card-countries')).toBeNull();
      expect(keptHeight()).toBe(60);
    });
  });

  // Three ages, three outcomes: at 60 s the total and the live status both show; at 5 minutes the
  // total still does, but the status waits for an answer; 86400001 ms is one millisecond over 24
  // hours, and the placeholder stands in for the total.
  it.each([
    ['60 s', 60000, '3 online now · \u2068United Arab Emirates\u2069 +2', '1,238'],
    ['5 minutes', 300000, 'Loading…', '1,238'],
    ['over 24 h', 86400001, 'Loading…', null],
  ])(
    'shows a record cached %s ago at once, its live figures only while fresh',
    async (_n, age, status, total) => {
      await appStorage.setItem(
        storedKey(`vendor_traffic:v1:geo:${SELLER}`),
        packTrafficCache(GEO, NOW - age),
      );
      // This answer never comes, so whatever figures the card shows are those of the stored
      // record.
      http.on('GET', /days=30$/, () => new Promise<FakeAnswer>(() => undefined));
      await showCard();
      expect(text('traffic-card-status')).toBe(status);
      if (total) expect(text('traffic-card-total')).toBe(total);
      else expect(screen.getByTestId('traffic-card-placeholder')).toBeTruthy();
    },
  );

  it('removes the old card cache on mount', async () => {
    await appStorage.setItem(storedKey(`vendor_traffic_card:${SELLER}`), 'old');
    http.on('GET', /days=30$/, { body: GEO });
    await showCard();
    expect(await appStorage.getItem(storedKey(`vendor_traffic_card:${SELLER}`))).toBeNull();
  });

  it('polls every 12 s in view, and a return within 12 s makes no load at once', async () => {
    http.on('GET', /days=30$/, { body: GEO });
    await showCard();
    expect(loads()).toBe(1);
    await settle(12000);
    expect(loads()).toBe(2);
    // The 30 s out of view would hold two polls, and none is made.
    act(() => navigation.blur());
    await settle(30000);
    expect(loads()).toBe(2);
    // Back 20 s after the last load began: one at once.
    act(() => navigation.focus());
    await settle();
    expect(loads()).toBe(3);
    act(() => navigation.blur());
    // The return comes about 5 s after the last load, so nothing is loaded at once; the next load
    // falls within the 12 s that follow.
    await settle(5000);
    act(() => navigation.focus());
    await settle();
    expect(loads()).toBe(3);
    await settle(12000);
    expect(loads()).toBe(4);
  });

  it('loads at once when the account token changes in view', async () => {
    http.on('GET', /days=30$/, { body: GEO });
    const view = await showCard();
    expect(loads()).toBe(1);
    // The rerender keeps the card mounted, so the second load is due to the new token and not to a
    // fresh mount. Just 10 ms go by, which rules out the poll as its cause.
    auth = { ...auth, token: accountToken(2 * HOUR) };
    view.rerender(
      <AuthContext.Provider value={auth}>
        <WithNavigation navigation={navigation}>
          <VendorTrafficCard navigation={navigation as never} />
        </WithNavigation>
      </AuthContext.Provider>,
    );
    await settle();
    expect(loads()).toBe(2);
  });

  it('fails without a cache into 0 and "No one online now"', async () => {
    http.on('GET', /days=30$/, { status: 503, body: {} });
    await showCard();
    expect(text('traffic-card-total')).toBe('0');
    expect(text('traffic-card-status')).toBe('No one online now');
    expect(
      StyleSheet.flatten(screen.getByTestId('traffic-card-dot').props.style).backgroundColor,
    ).toBe(Zuv.text3);
  });

  it('drops the answer of a superseded load: it changes neither the card nor the cache', async () => {
    // Holds the resolver of each load, so the test can answer them out of order. The second load
    // begins at 12 s while the first still waits; it is answered first with 2000, and the late 5
    // must then change nothing.
    const answers: ((a: FakeAnswer) => void)[] = [];
    http.on('GET', /days=30$/, () => new Promise<FakeAnswer>((resolve) => answers.push(resolve)));
    await showCard();
    await settle(12000);
    expect(answers).toHaveLength(2);
    answers[1]({ body: { ...GEO, total_visits: 2000 } });
    await settle();
    answers[0]({ body: { ...GEO, total_visits: 5 } });
    await settle();
    expect(text('traffic-card-total')).toBe('2,000');
    const stored = JSON.parse(
      (await appStorage.getItem(storedKey(`vendor_traffic:v1:geo:${SELLER}`))) ?? '{}',
    );
    expect(stored.data.total_visits).toBe(2000);
  });

  it('stops the globe while the list scrolls and once it rests with the globe scrolled past', async () => {
    http.on('GET', /days=30$/, { body: GEO });
    await showCard();
    await settle(20);
    expect(lastGlobe().spinPaused).toBe(false);
    // The offset stays at 10 throughout, so the pause comes from the drag itself and not from the
    // globe being out of sight.
    act(() =>
      dashboardScroll.listProps.onScrollBeginDrag({ nativeEvent: { contentOffset: { y: 10 } } }),
    );
    expect(lastGlobe().spinPaused).toBe(true);
    act(() =>
      dashboardScroll.listProps.onScrollEndDrag({ nativeEvent: { contentOffset: { y: 10 } } }),
    );
    await settle(700);
    expect(lastGlobe().spinPaused).toBe(false);
  });

  it('stays still at rest once the globe is scrolled past, and turns again when scrolled back', async () => {
    http.on('GET', /days=30$/, { body: GEO });
    await showCard();
    const layout = (y: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 300, height } },
    });
    // The globe's place is given within the card: 400 + 120 + 200 puts its lower edge at 720. At
    // offset 721 it is scrolled past; at 719 one unit of it still shows.
    fireEvent(screen.getByTestId('traffic-card'), 'layout', layout(400, 500));
    fireEvent(screen.getByTestId('traffic-card-globe'), 'layout', layout(120, 200));
    const rest = (y: number) => {
      act(() =>
        dashboardScroll.listProps.onScrollBeginDrag({ nativeEvent: { contentOffset: { y } } }),
      );
      act(() =>
        dashboardScroll.listProps.onMomentumScrollEnd({ nativeEvent: { contentOffset: { y } } }),
      );
    };
    rest(721);
    await settle(700);
    expect(lastGlobe().spinPaused).toBe(true);
    rest(719);
    await settle(700);
    expect(lastGlobe().spinPaused).toBe(false);
  });

  it('rests while the whole card lies below the visible part of the list, and turns once any of it shows', async () => {
    http.on('GET', /days=30$/, { body: GEO });
    const list = (height: number) =>
      act(() => dashboardScroll.viewProps.onLayout({ nativeEvent: { layout: { height } } }));
    const rest = (y: number) => {
      act(() =>
        dashboardScroll.listProps.onScrollBeginDrag({ nativeEvent: { contentOffset: { y } } }),
      );
      act(() =>
        dashboardScroll.listProps.onMomentumScrollEnd({ nativeEvent: { contentOffset: { y } } }),
      );
    };
    try {
      // dashboardScroll is a module's object and outlasts a test, so the offset an earlier test
      // left is set back, and the list's height given, before the card mounts.
      rest(0);
      await settle(700);
      list(800);
      await showCard();
      await settle(20);
      // With the list 800 high, its lower edge meets the card's top at offset 143, as 143 + 800 =
      // 943; one unit further the card begins to show.
      fireEvent(screen.getByTestId('traffic-card'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 943, width: 300, height: 500 } },
      });
      expect(lastGlobe().spinPaused).toBe(true);
      // Its top exactly at the bottom edge: nothing of it shows yet.
      rest(143);
      await settle(700);
      expect(lastGlobe().spinPaused).toBe(true);
      rest(144);
      await settle(700);
      expect(lastGlobe().spinPaused).toBe(false);
      // Here the lower edge is at 900, short of 943. The height of 844 given next moves it to 944
      // at the same offset.
      rest(100);
      await settle(700);
      expect(lastGlobe().spinPaused).toBe(true);
      // A taller list shows the card's top line without a scroll.
      list(844);
      expect(lastGlobe().spinPaused).toBe(false);
      // The poll goes on whatever the globe does.
      expect(loads()).toBe(1);
      await settle(12000);
      expect(loads()).toBe(2);
    } finally {
      // Done even when a check fails, since the height would otherwise carry over into the tests
      // that follow.
      list(0);
    }
  });

  it('a poll that answers what the card shows draws nothing anew; a changed answer does', async () => {
    http.on('GET', /days=30$/, { body: GEO });
    await showCard();
    // The first answer, the weekly trend and the company's home have all come in.
    await settle(2000);
    const drawn = mockGlobeProps.length;
    // 10 + 2000 + 10000 ms is just past 12 s after the mount, so this wait takes in exactly one
    // poll.
    await settle(10000);
    expect(loads()).toBe(2);
    expect(mockGlobeProps).toHaveLength(drawn);
    // One visitor online without a country: the globe gets no live code, though the status line
    // falls back to a 30-day country in that case.
    http.on('GET', /days=30$/, { body: { ...GEO, online_now: 1, online_countries: [] } });
    await settle(12000);
    expect(loads()).toBe(3);
    expect(lastGlobe().liveCodes).toEqual([]);
  });

  it.each([
    ['the same answer', { body: GEO }],
    ['a failure', { status: 500, body: {} }],
  ] as [string, FakeAnswer][])(
    'a poll with %s commits nothing, once the card is ready and live',
    async (_what, later) => {
      http.on('GET', /days=30$/, { body: GEO });
      // The Profiler reports commits anywhere below it, so this is stricter than counting the
      // globe's renders: a redraw of a single text would show too.
      const commits: string[] = [];
      render(
        <Profiler id="card" onRender={(_id, phase) => commits.push(phase)}>
          <AuthContext.Provider value={auth}>
            <WithNavigation navigation={navigation}>
              <VendorTrafficCard navigation={navigation as never} />
            </WithNavigation>
          </AuthContext.Provider>
        </Profiler>,
      );
      // The first answer, the company's home and the weekly comparison have all come in.
      for (let step = 0; step < 4; step += 1) await settle(5000);
      expect(text('traffic-card-total')).toBe('1,238');
      const drawn = commits.length;
      const before = loads();
      http.on('GET', /days=30$/, later);
      // Three poll periods bring three loads, each repeating the answer or failing; neither may
      // touch what the card shows.
      await settle(12000 * 3);
      expect(loads()).toBe(before + 3);
      expect(commits.slice(drawn)).toEqual([]);
    },
  );

  it('leaves no interval or listener behind when it unmounts', async () => {
    http.on('GET', /days=30$/, { body: GEO });
    const view = await showCard();
    view.unmount();
    // Two poll periods long, so an interval that survived the unmount would raise the count above
    // 1.
    await settle(24000);
    expect(loads()).toBe(1);
  });
});
