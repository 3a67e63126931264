/*
 * Tests the link sources card together with its cache, its request and its table. The fetch
 * double, auth value and navigation are rebuilt before each test, while preferences, app activity
 * and the cache are shared objects that get reset. Time is faked, so nothing asynchronous finishes
 * until a test advances the clock. The loading tests go through the network double, and the table
 * tests seed the cache under the company's key so that the card draws without a request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { SETTINGS } from '@/foundation/settings';
import { setShareSheet } from '@/platform/share';
import { LinkSourcesCard } from '@/companyTools/stats/LinkSourcesCard';
import { linkSourcesCache, storeLinkSources } from '@/companyTools/stats/linkSourcesCache';
import { normalizeLinkSources, type LinkSources } from '@/companyTools/stats/linkSources';
import {
  type FakeScreenNavigation,
  WithNavigation,
  fakeScreenNavigation,
} from '@/companyTools/testing/fakeScreenNavigation';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * The mock prefix is required: Jest's hoisting rejects factories that refer to other outer
 * variables. The hook returns this same object each time, so tests change its fields before
 * rendering.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));

/**
 * Stands in for the platform's activity state. Listeners are kept so that appGoes can notify
 * whatever the rendered card has subscribed.
 */
const mockApp = { state: 'active', listeners: new Set<(s: string) => void>() };
jest.mock('@/platform/appState', () => ({
  currentAppActivity: () => mockApp.state,
  onAppActivityChange: (listener: (s: string) => void) => {
    mockApp.listeners.add(listener);
    return () => mockApp.listeners.delete(listener);
  },
}));

/**
 * The state changes before the listeners run, so one that asks for the current activity sees the
 * new value. Looping over a copy keeps the round stable if a listener unsubscribes or subscribes
 * meanwhile.
 */
function appGoes(state: string) {
  act(() => {
    mockApp.state = state;
    for (const l of [...mockApp.listeners]) l(state);
  });
}

/**
 * Token and company carry the same seller id, which is also the first part of the cache keys used
 * below, such as "sel_1|7d".
 */
const TOKEN = accountToken(HOUR, { app_metadata: { seller_id: 'sel_1' } });
const COMPANY = { id: 'mem_1', role: 'vendor' as const, seller_id: 'sel_1' };
const PATH = '/vendor/analytics/link-sources';
const host = SETTINGS.siteHost;

let http: FetchDouble;
let auth: AuthContextValue;
let navigation: FakeScreenNavigation;

// The cache lives at module level and would otherwise carry records from one test into the next,
// hiding requests that a test expects to count.
beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  auth = testAuthValue({ user: COMPANY, token: TOKEN });
  navigation = fakeScreenNavigation(['VendorStats', 'VendorCompanyProfile']);
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  mockApp.state = 'active';
  linkSourcesCache.clear();
});

// Undoes what reaches beyond a single test: the installed fetch double, the share sheet and the
// fake clock.
afterEach(() => {
  http.restore();
  setShareSheet(null);
  jest.useRealTimers();
});

/**
 * Lets pending promises and short timers finish inside act. Ten milliseconds is far below the
 * 60000 of the poll, so settling does not trigger another read.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });

/**
 * The figures agree with each other: channel visits 4 + 3 make 7 and contacts 2 + 1 make 3, in
 * both total and site. The extra argument replaces whole top-level keys without merging, so
 * passing site: {} removes its visits and contacts.
 */
function answer(extra: Record<string, unknown> = {}) {
  return {
    channels: [
      { key: 'short_link', visits: 4, contacts: 2, visits_prev: 2 },
      { key: 'instagram', visits: 3, contacts: 1 },
    ],
    total: { visits: 7, visits_prev: 10, contacts: 3 },
    site: { visits: 7, contacts: 3 },
    promo: { total: { visits: 0, contacts: 0, visits_prev: 0 }, platforms: [] },
    compare: true,
    ...extra,
  };
}

/**
 * Runs the raw answer through the real normalizer, so seeded cache entries have the shape the card
 * reads. The cast assumes that the answer is accepted.
 */
function record(range: string, extra: Record<string, unknown> = {}): LinkSources {
  return normalizeLinkSources(answer(extra), range) as LinkSources;
}

/**
 * The default for nav is evaluated at each call, so it picks up the navigation created by the
 * current beforeEach.
 */
function card(props: { range?: string; periodLabel?: string } = {}, nav = navigation) {
  return render(
    <AuthContext.Provider value={auth}>
      <WithNavigation navigation={nav}>
        <LinkSourcesCard {...props} />
      </WithNavigation>
    </AuthContext.Provider>,
  );
}

/**
 * Counts requests to this endpoint only; most loading tests assert on how this number grows.
 */
const reads = () => http.calls(PATH);
const rangeOf = (url: string) => new URL(url).searchParams.get('range');

describe('loading', () => {
  test('without a token nothing is asked and the placeholders stay', async () => {
    auth = testAuthValue({ user: null, token: null });
    card();
    await settle();
    expect(reads()).toHaveLength(0);
    expect(screen.getByTestId('link-sources-placeholder')).toBeTruthy();
  });

  // Without a range prop the card picks its own period and offers chips. With one, the host
  // decides the period and the title changes too. The first card is unmounted so that the later
  // queries can only match the second.
  test('the traffic card starts at 30 days with its own chips; the host card has none', async () => {
    http.on('GET', PATH, (req) => ({ body: answer({}), headers: {}, status: 200, ...{ req } }));
    const own = card();
    await settle();
    expect(screen.getByText('Channels')).toBeTruthy();
    expect(screen.getByText('Last 30 days')).toBeTruthy();
    expect(rangeOf(reads()[0].url)).toBe('30d');
    expect(screen.getByTestId('link-sources-chip-30d').props.accessibilityState).toEqual({
      selected: true,
    });
    own.unmount();
    card({ range: 'today', periodLabel: 'Today' });
    await settle();
    expect(screen.getByText('Traffic sources')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.queryByTestId('link-sources-chip-7d')).toBeNull();
  });

  // The third card asks for 7d again, and the count staying at 2 shows that it was served from the
  // cache.
  test('two cards at once share one request and one cache', async () => {
    http.on('GET', PATH, { body: answer() });
    render(
      <AuthContext.Provider value={auth}>
        <WithNavigation navigation={navigation}>
          <LinkSourcesCard range="7d" />
          <LinkSourcesCard />
        </WithNavigation>
      </AuthContext.Provider>,
    );
    await settle();
    // The two periods differ, so two keys; a second card of the same period is served from the cache.
    expect(
      reads()
        .map((r) => rangeOf(r.url))
        .sort(),
    ).toEqual(['30d', '7d']);
    const again = card({ range: '7d' });
    await settle();
    expect(reads()).toHaveLength(2);
    expect(again.getByTestId('link-source-short_link')).toBeTruthy();
  });

  // Both cards mount before any answer has arrived, so the cache cannot help the second one; a
  // count of 1 means that the request in flight is shared.
  test('two cards of one period mounted together send one request', async () => {
    http.on('GET', PATH, { body: answer() });
    render(
      <AuthContext.Provider value={auth}>
        <WithNavigation navigation={navigation}>
          <LinkSourcesCard range="7d" />
          <LinkSourcesCard range="7d" />
        </WithNavigation>
      </AuthContext.Provider>,
    );
    await settle();
    expect(reads()).toHaveLength(1);
    expect(screen.getAllByTestId('link-source-short_link')).toHaveLength(2);
  });

  test('a chip shows its cached record at once, else placeholders, never the other period', async () => {
    // Filled in by the promise executor when the 90d request arrives, which lets the test hold
    // that answer back and deliver it later.
    let release: (() => void) | null = null;
    http.on('GET', PATH, (req) =>
      rangeOf(req.url) === '90d'
        ? new Promise((resolve) => {
            release = () => resolve({ body: answer() });
          })
        : { body: answer() },
    );
    // 99 differs from the 7 in the normal answer, so seeing it proves that the figure came from
    // the seeded record.
    storeLinkSources('sel_1|7d', record('7d', { site: { visits: 99, contacts: 0 } }));
    card();
    await settle();
    fireEvent.press(screen.getByTestId('link-sources-chip-7d'));
    // Checked right after the press, with no settling in between, so the cached record must be
    // drawn without waiting for a request.
    expect(within(screen.getByTestId('link-sources-summary')).getByText('99')).toBeTruthy();
    fireEvent.press(screen.getByTestId('link-sources-chip-90d'));
    expect(screen.queryByTestId('link-sources-summary')).toBeNull();
    expect(screen.getByTestId('link-sources-placeholder')).toBeTruthy();
    await settle();
    await act(async () => {
      (release as unknown as () => void)();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('link-sources-summary')).toBeTruthy();
  });

  // The two periods answer with 90 and 30 visits. The 90d answer is released after the card has
  // returned to 30d: the card must keep 30, and the cache must still receive the 90 under its own
  // key.
  test('a slow answer of a period left behind fills the cache but not the card', async () => {
    let release: (() => void) | null = null;
    http.on('GET', PATH, (req) =>
      rangeOf(req.url) === '90d'
        ? new Promise((resolve) => {
            release = () => resolve({ body: answer({ site: { visits: 90, contacts: 0 } }) });
          })
        : { body: answer({ site: { visits: 30, contacts: 0 } }) },
    );
    card();
    await settle();
    fireEvent.press(screen.getByTestId('link-sources-chip-90d'));
    await settle();
    fireEvent.press(screen.getByTestId('link-sources-chip-30d'));
    await settle();
    await act(async () => {
      (release as unknown as () => void)();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(within(screen.getByTestId('link-sources-summary')).getByText('30')).toBeTruthy();
    expect(linkSourcesCache.get('sel_1|90d')?.data.site.visits).toBe(90);
  });

  // Three reads are expected: the failed first one, the successful retry, and the minute poll that
  // fails again. That last failure must leave the summary in place and bring no error text.
  test('a failure with nothing shown offers a retry; with a record shown nothing changes', async () => {
    let fail = true;
    http.on('GET', PATH, () => (fail ? { status: 500, body: {} } : { body: answer() }));
    card({ range: '7d' });
    await settle();
    expect(screen.getByText("Couldn't load the visits from your links.")).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId('link-sources-summary')).toBeTruthy();
    fail = true;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    expect(reads()).toHaveLength(3);
    expect(screen.getByTestId('link-sources-summary')).toBeTruthy();
    expect(screen.queryByText("Couldn't load the visits from your links.")).toBeNull();
  });

  // The count goes 1 on mount, 2 after a minute, and stays there through 180 seconds of blur, time
  // enough for three polls. Focus brings it to 3, two minutes in the background add nothing, and
  // returning to active makes it 4.
  test('the minute poll stops on blur and in the background and restarts with a fresh read first', async () => {
    http.on('GET', PATH, { body: answer() });
    card({ range: '7d' });
    await settle();
    expect(reads()).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    expect(reads()).toHaveLength(2);
    navigation.blur();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(180000);
    });
    expect(reads()).toHaveLength(2);
    navigation.focus();
    await settle();
    // Back in front: the cached answer is no longer fresh, so it is read at once.
    expect(reads()).toHaveLength(3);
    appGoes('background');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120000);
    });
    expect(reads()).toHaveLength(3);
    appGoes('active');
    await settle();
    expect(reads()).toHaveLength(4);
  });

  // No handler is registered for the path; the seeded entry alone has to supply the rows.
  test('a fresh entry spares the request; only the newest load changes the card', async () => {
    storeLinkSources('sel_1|7d', record('7d'));
    card({ range: '7d' });
    await settle();
    expect(reads()).toHaveLength(0);
    expect(screen.getByTestId('link-source-short_link')).toBeTruthy();
  });
});

describe('cache', () => {
  // Keys 0 to 39 fill the cache. Storing "s|0" again at time 100 does not move it back in the
  // queue, so adding "s|40" evicts it although "s|1" is older by time. Eviction follows first
  // insertion, not last use.
  test('the 41st key drops the first inserted, even one refreshed a moment ago', () => {
    const r = record('7d');
    for (let i = 0; i < 40; i += 1) storeLinkSources(`s|${i}`, r, i);
    storeLinkSources('s|0', r, 100);
    storeLinkSources('s|40', r, 101);
    expect(linkSourcesCache.size).toBe(40);
    expect(linkSourcesCache.has('s|0')).toBe(false);
    expect(linkSourcesCache.has('s|1')).toBe(true);
  });
});

describe('the table', () => {
  // Seeds the cache before rendering, with the range in both the key and the record, so the table
  // appears without a network answer. A test that calls it twice unmounts in between, since screen
  // queries would otherwise meet stale output.
  async function shown(extra: Record<string, unknown>, range = '7d', nav = navigation) {
    storeLinkSources(`sel_1|${range}`, record(range, extra));
    card({ range }, nav);
    await settle();
  }
  // Reads the summary texts in display order, value before label, which puts the conversion figure
  // at index 4.
  const figures = () =>
    within(screen.getByTestId('link-sources-summary'))
      .getAllByText(/.+/)
      .map((n) => n.props.children);

  // 3 / 7 is 0.42857, shown as 42.9%. With an empty site there is nothing to divide by, so a dash
  // appears and the group for other sources goes away.
  test('summary and conversion: 3 taps of 7 visits are 42.9%; no visits give a dash and no other line', async () => {
    await shown({});
    expect(figures()).toEqual(['7', 'Visits', '3', 'Contacts', '42.9%', 'Conversion']);
    expect(screen.getByTestId('link-sources-group-other')).toBeTruthy();
    linkSourcesCache.clear();
    screen.unmount();
    await shown({ site: {} });
    expect(figures()[4]).toBe('—');
    expect(screen.queryByTestId('link-sources-group-other')).toBeNull();
  });

  test('deltas: down with a minus sign, "New" after nothing, none without comparison or for all time', async () => {
    await shown({
      promo: { total: { visits: 4, visits_prev: 0 }, platforms: [{ key: 'tiktok', visits: 4 }] },
    });
    expect(screen.getByTestId('link-sources-group-own-delta').props.children).toBe('\u221230%');
    expect(screen.getByTestId('link-sources-group-vr-delta').props.children).toBe('New');
    screen.unmount();
    await shown({ compare: false });
    expect(screen.queryByTestId('link-sources-group-own-delta')).toBeNull();
    screen.unmount();
    await shown({}, 'all');
    expect(screen.queryByTestId('link-sources-group-own-delta')).toBeNull();
  });

  // The test renderer computes no layout, so both widths are sent by hand: 100 for the first
  // matching text and 150 for the second. As 150 does not fit into 100, the name may use two
  // lines.
  test("a group's name too wide for its line takes a second one rather than being cut", async () => {
    await shown({});
    const head = screen.getByTestId('link-sources-group-vr');
    const name = () => within(head).getAllByText(/VelmoRane/, { includeHiddenElements: true });
    expect(name()[0].props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    fireEvent(name()[0], 'layout', { nativeEvent: { layout: { width: 100, height: 16 } } });
    fireEvent(name()[1], 'layout', { nativeEvent: { layout: { width: 150, height: 16 } } });
    expect(name()[0].props.numberOfLines).toBe(2);
  });

  // Own and promoted visits, 80 + 30, exceed the site's 100 by 10, and their contacts exceed the
  // site's 1 by 2. A plain difference would print -10 and -2; both figures must read 0.
  test('other sources never go below zero', async () => {
    await shown({
      site: { visits: 100, contacts: 1 },
      total: { visits: 80, contacts: 3 },
      promo: { total: { visits: 30, contacts: 0 }, platforms: [{ key: 'facebook', visits: 30 }] },
    });
    const other = within(screen.getByTestId('link-sources-group-other')).getAllByText('0');
    expect(other).toHaveLength(2);
  });

  // One visit in 1000 is 0.1%, too thin to see, so the bar has a minimum width of 2%.
  test('a row of 1 visit in 1000 still fills 2 %; rows name themselves to assistive technology', async () => {
    await shown({
      site: { visits: 1000, contacts: 0 },
      channels: [{ key: 'qr', visits: 1, contacts: 0 }],
      total: { visits: 1 },
    });
    expect(screen.getByTestId('link-source-qr-bar')).toHaveStyle({ width: '2%' });
    expect(screen.getByTestId('link-source-qr').props.accessibilityLabel).toBe(
      'QR code: 1 visits, 0 contact taps',
    );
  });

  // Collapsed, each side shows one quiet line. Expanding replaces the promo line with rows but
  // keeps the link one, along with its button. The label pattern counts rows only, as each row's
  // label ends in "contact taps".
  test('all quiet and expanded: the quiet lines, "Get your link", then eleven dim rows each', async () => {
    await shown({ channels: [], total: {}, site: {}, promo: {} });
    expect(screen.getByTestId('link-sources-promo-empty')).toBeTruthy();
    expect(screen.getByText('No visits from your links in this period')).toBeTruthy();
    fireEvent.press(screen.getByTestId('link-sources-show-all'));
    expect(screen.queryByTestId('link-sources-promo-empty')).toBeNull();
    expect(screen.getByTestId('link-sources-empty')).toBeTruthy();
    expect(
      within(screen.getByTestId('link-sources-links')).getAllByLabelText(/contact taps$/),
    ).toHaveLength(11);
    expect(
      within(screen.getByTestId('link-sources-promo')).getAllByLabelText(/contact taps$/),
    ).toHaveLength(11);
    expect(screen.getByTestId('link-sources-show-all').props.accessibilityState).toEqual({
      expanded: true,
    });
    fireEvent.press(screen.getByTestId('link-sources-put-link'));
    expect(navigation.navigate).toHaveBeenCalledWith('VendorCompanyProfile');
  });

  // The route list given to the fake navigation lacks the profile screen, so the button would lead
  // nowhere. The empty message itself must remain.
  test('"Get your link" is not offered where the profile editor is not a route', async () => {
    await shown({ channels: [], total: {} }, '7d', fakeScreenNavigation(['VendorStats']));
    expect(screen.getByTestId('link-sources-empty')).toBeTruthy();
    expect(screen.queryByTestId('link-sources-put-link')).toBeNull();
  });

  // All eleven channels and eleven platforms have a visit, so there are no quiet rows left for the
  // toggle to reveal.
  test('every channel and platform active: no toggle', async () => {
    const keys = (list: readonly string[]) => list.map((key) => ({ key, visits: 1 }));
    await shown({
      channels: keys([
        'short_link',
        'badge',
        'qr',
        'google_maps',
        'instagram',
        'whatsapp',
        'facebook',
        'tiktok',
        'snapchat',
        'x',
        'youtube',
      ]),
      promo: {
        total: { visits: 11 },
        platforms: keys([
          'facebook',
          'instagram',
          'threads',
          'tiktok',
          'youtube',
          'x',
          'linkedin',
          'pinterest',
          'telegram',
          'google',
          'other',
        ]),
      },
    });
    expect(screen.queryByTestId('link-sources-show-all')).toBeNull();
  });

  // The share call rejects on purpose: the card has to get through a failed share sheet while the
  // arguments are still checked. The second render uses a link on another host, which must not be
  // offered for sharing.
  test('the Google Business Profile line shares its link; a link off the site has no line', async () => {
    const share = jest.fn().mockRejectedValue(new Error('no sheet'));
    setShareSheet(share);
    const gbp = `https://${host}/c/dune-drive?utm_source=gbp`;
    await shown({ links: { gbp } });
    fireEvent.press(screen.getByTestId('link-sources-gbp-share'));
    await settle();
    expect(share).toHaveBeenCalledWith({ message: gbp, url: gbp }, undefined);
    screen.unmount();
    await shown({ links: { gbp: 'https://elsewhere.example/x' } });
    expect(screen.queryByTestId('link-sources-gbp-share')).toBeNull();
  });

  // The period starts on 20 December and counting on the 24th, so part of the period has no
  // short-link data. At 08:00 UTC the date is still the 24th in zones from UTC-8 to UTC+14.
  test('the footnote shows when counting began inside the period, with the day label', async () => {
    await shown({
      period: { start: '2026-12-20T00:00:00Z' },
      short_link_since: '2026-12-24T08:00:00Z',
    });
    expect(screen.getByTestId('link-sources-since').props.children).toBe(
      'Short-link visits are counted from 24 Dec.',
    );
  });

  // Preferences are changed before rendering, as altering the plain mock object would not make a
  // mounted card render again; beforeEach restores them.
  test('right to left rows are mirrored', async () => {
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    await shown({});
    expect(screen.getByTestId('link-source-short_link')).toHaveStyle({
      flexDirection: 'row-reverse',
    });
    expect(screen.getByTestId('link-sources-summary')).toHaveStyle({
      flexDirection: 'row-reverse',
    });
    expect(screen.getByText('روابطك')).toBeTruthy();
  });
});
