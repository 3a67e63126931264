/*
 * Renders the live visitors screen against a fetch double and a fake clock, then checks what it
 * asks for and what it draws. A test registers its answers on the double first, opens the screen,
 * and moves time on with tick, which lets polls go out and their answers land. Preferences and app
 * activity are mutable objects behind mocked modules, while the session and navigation are
 * variables read when the element is built. All of them are set back before each test, so a test
 * changes only what it is about.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { LanguageContext } from '@/foundation/preferences/languageContext';
import { AdminLiveVisitorsScreen } from '@/moderation/live/AdminLiveVisitorsScreen';
import {
  type FakeScreenNavigation,
  WithNavigation,
  fakeScreenNavigation,
} from '../../../test/fakeScreenNavigation';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { isolatedParts } from '../../../test/isolates';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * Jest lifts mock factories above the imports and lets them refer only to outer variables whose
 * names begin with "mock". The object is read on each call, so a test can change the language
 * before it renders.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
/**
 * The screen reads the activity at each poll, so changing this field is enough to put the app in
 * the background; the subscription can do nothing.
 */
const mockApp = { state: 'active' };
jest.mock('@/platform/appState', () => ({
  currentAppActivity: () => mockApp.state,
  onAppActivityChange: () => () => undefined,
}));

const STAFF = '/vendor/admin/live-visitors';
const COMPANY = '/vendor/analytics/live-view';
const TOKEN = accountToken(HOUR, { app_metadata: { seller_id: 'sel_1' } });
/**
 * Times in the answers are counted back from this fixed instant, which is also their generated_at,
 * so ages do not depend on the real clock. ago(60000) gives 11:59:00.000Z.
 */
const AT = '2026-12-29T12:00:00.000Z';
const ago = (ms: number) => new Date(Date.parse(AT) - ms).toISOString();

let http: FetchDouble;
let auth: AuthContextValue;
let navigation: FakeScreenNavigation;

// The fake clock has to be in place before the screen sets its first timer, or tick could not move
// its polls.
beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  auth = testAuthValue({ user: { id: 'm', role: 'vendor', seller_id: 'sel_1' }, token: TOKEN });
  navigation = fakeScreenNavigation(['AdminLiveVisitors']);
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  mockApp.state = 'active';
});

afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

/** The failures these tests drive are logged by the account client; they are expected. */
function expectLoggedFailures() {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return () => {
    // Checks that nothing but the expected failures was logged. An empty log passes too, so this
    // does not prove that a failure happened; the tests see that on screen. It must be called at
    // the end of the test, since it also gives the console back.
    expect(spy.mock.calls.every((call) => String(call[0]).startsWith('Auth API error'))).toBe(true);
    spy.mockRestore();
  };
}

/**
 * Advances the clock inside act, so timers, promises and the state updates after them are all
 * settled on return. The default 20 ms covers the first load, which waits on a zero timeout, and
 * stays far from a poll. After it, tick(10000) runs from 20 to 10020 and so takes in exactly one
 * poll.
 */
const tick = (ms = 20) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Carries the edge cases in one answer: a country with nobody, a code that is not two letters,
 * more contacts than are listed, and team members placed ahead of an ordinary visitor. Extra
 * fields replace whole top-level ones, so passing a new "now" drops all the counts it does not
 * repeat.
 */
function staffView(extra: Record<string, unknown> = {}) {
  return {
    generated_at: AT,
    now: { online: 5, online_web: 3, online_app: 2, online_team: 1, people_5m: 4, people_30m: 9 },
    top_countries: [
      { country: 'AE', n: 10 },
      { country: 'SA', n: 0 },
      { country: 'XYZ', n: 2 },
    ],
    top_cars: [{ title: 'Lexus LX', people: 3, car: null }],
    contacts_hour: Array.from({ length: 12 }, (_, i) => ({
      at: ago(i * 60000),
      channel: i % 2 ? 'call' : 'whatsapp',
      company: { name: `Co ${i}` },
    })),
    visitors: [
      { key: 'team', n: 1, team: true, you: true, online: true, last_at: ago(1000) },
      { key: 'staffer', n: 2, team: true, online: true, last_at: ago(500) },
      { key: 'v9', n: 9, online: true, status: 'viewing_car', last_at: ago(5000) },
    ],
    ...extra,
  };
}

/**
 * Reads the session and navigation at the moment of the call, so a test that replaces either must
 * do so before it calls this.
 */
function element(params?: Record<string, unknown>) {
  return (
    <AuthContext.Provider value={auth}>
      <WithNavigation navigation={navigation}>
        <AdminLiveVisitorsScreen route={{ params }} />
      </WithNavigation>
    </AuthContext.Provider>
  );
}

async function open(params?: Record<string, unknown>) {
  const view = render(element(params));
  await tick();
  return view;
}

describe('loading and polling', () => {
  test('nothing is asked before focus; focus loads, then every ten seconds', async () => {
    // The second argument starts the screen out of focus, so the test decides when focus comes.
    navigation = fakeScreenNavigation(['AdminLiveVisitors'], false);
    http.on('GET', STAFF, { body: staffView() });
    await open();
    expect(http.calls(STAFF)).toHaveLength(0);
    navigation.focus();
    await tick();
    expect(http.calls(STAFF)).toHaveLength(1);
    expect(screen.getByTestId('live-online').props.children).toBe(5);
    await tick(10000);
    expect(http.calls(STAFF)).toHaveLength(2);
  });

  test('401 and 403 lock the screen and polling goes on until a success', async () => {
    const logged = expectLoggedFailures();
    // One answer is used up per request: 401 on opening, 403 at the first poll and a success at
    // the second. The third could never arrive if a refusal stopped the polls.
    const answers = [{ status: 401, body: {} }, { status: 403, body: {} }, { body: staffView() }];
    http.on('GET', STAFF, () => answers.shift()!);
    await open();
    expect(screen.getByText('This screen is for platform admins only.')).toBeTruthy();
    await tick(10000);
    expect(screen.getByTestId('live-denied')).toBeTruthy();
    await tick(10000);
    expect(screen.getByTestId('live-online').props.children).toBe(5);
    logged();
  });

  test('a first failure: zeros, the failure and the empty text; a later failure changes nothing', async () => {
    const logged = expectLoggedFailures();
    // The first 500 finds no earlier success and shows as a failure; after the success, the second
    // 500 leaves the loaded figures alone.
    const answers = [{ status: 500, body: {} }, { body: staffView() }, { status: 500, body: {} }];
    http.on('GET', STAFF, () => answers.shift()!);
    await open();
    expect(screen.getByTestId('live-online').props.children).toBe(0);
    expect(screen.getByTestId('live-failed')).toBeTruthy();
    expect(screen.getByTestId('live-empty')).toBeTruthy();
    await tick(10000);
    expect(screen.queryByTestId('live-failed')).toBeNull();
    await tick(10000);
    // Shows that the third request did go out, so the unchanged figure of 5 below is not just a
    // poll that never ran.
    expect(http.calls(STAFF)).toHaveLength(3);
    expect(screen.getByTestId('live-online').props.children).toBe(5);
    expect(screen.queryByTestId('live-failed')).toBeNull();
    logged();
  });

  test('a pull during a running load sends nothing more; the indicator stops with that load', async () => {
    let release: (() => void) | null = null;
    let n = 0;
    http.on('GET', STAFF, () => {
      n += 1;
      // The first load is answered at once; the second hangs until the test releases it, which
      // keeps a load in flight while the pull happens.
      return n === 1
        ? { body: staffView() }
        : new Promise((resolve) => {
            release = () => resolve({ body: staffView() });
          });
    });
    const view = await open();
    await tick(10000);
    expect(n).toBe(2);
    // The pull turns the indicator on, but its own load returns at once because one is already
    // running for this account.
    act(() => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await tick();
    expect(n).toBe(2);
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => {
      // The cast is needed because the variable is assigned inside a callback, which the type
      // checker does not follow: here it still takes it for null.
      (release as unknown as () => void)();
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('no polls in the background; the first tick back loads', async () => {
    http.on('GET', STAFF, { body: staffView() });
    await open();
    mockApp.state = 'background';
    // Long enough for three polls, so a count still at 1 means that each of them was skipped.
    await tick(30000);
    expect(http.calls(STAFF)).toHaveLength(1);
    mockApp.state = 'active';
    await tick(10000);
    expect(http.calls(STAFF)).toHaveLength(2);
  });
});

describe('what the staff view shows', () => {
  test('ten contacts of twelve, the count of all; bars and globes; the Team chip; You before Team', async () => {
    http.on('GET', STAFF, { body: staffView() });
    await open();
    expect(screen.getByTestId('live-contact-9')).toBeTruthy();
    expect(screen.queryByTestId('live-contact-10')).toBeNull();
    expect(within(screen.getByTestId('live-contacts-count')).getByText('12')).toBeTruthy();
    // The country with 0 people still gets a sliver of 4%, against 100% for the leading one with
    // 10.
    expect(screen.getByTestId('live-country-1-bar')).toHaveStyle({ width: '4%' });
    expect(screen.getByTestId('live-country-0-bar')).toHaveStyle({ width: '100%' });
    // The three-letter code has no country name or flag, so a dash and a globe take their places.
    const odd = within(screen.getByTestId('live-country-2'));
    expect(odd.getByText('—')).toBeTruthy();
    expect(odd.getByText(/icon:globe-outline/)).toBeTruthy();
    expect(screen.getByTestId('live-team-chip')).toBeTruthy();
    // This row is marked both as team and as the viewer; only the viewer's badge may show.
    expect(screen.getByTestId('live-visitor-team-you')).toBeTruthy();
    expect(screen.queryByTestId('live-visitor-team-team')).toBeNull();
    expect(screen.getByTestId('live-visitor-staffer-team')).toBeTruthy();
    // The pattern allows no further hyphen, so it matches the cards and leaves out their badges,
    // such as "live-visitor-team-you".
    const order = screen
      .getAllByTestId(/^live-visitor-[a-z0-9]+$/)
      .map((n) => n.props.testID as string);
    // The ordinary visitor comes first although it was seen 5 seconds ago and the team rows 0.5
    // and 1 second ago, so last-seen time alone cannot give this order.
    expect(order).toEqual(['live-visitor-v9', 'live-visitor-staffer', 'live-visitor-team']);
  });

  // A Latin device name before the time on the site took the time's figure into its own run,
  // away from its Arabic unit.
  test.each([
    ['ar' as const, ['التطبيق', 'iPhone iOS', '3 د', '4 صفحات'], 'rtl'],
    ['en' as const, ['App', 'iPhone iOS', '3 min', '4 pages'], undefined],
  ])(
    'a visitor in %s: each part of the line under the name keeps its place',
    async (language, parts, runs) => {
      // The language is set in the mocked preferences for the screen and again through the context
      // below, for components that read it from there.
      mockPrefs.language = language;
      mockPrefs.isRTL = language === 'ar';
      const visitor = { key: 'v9', n: 9, platform: 'app', device: 'iPhone', os: 'iOS' };
      // 180 seconds on the site must come out as 3 minutes in the line.
      const view = { ...visitor, time_on_site_s: 180, pages: 4, last_at: ago(5000) };
      http.on('GET', STAFF, { body: staffView({ visitors: [view] }) });
      render(
        <LanguageContext.Provider value={{ language, t: String, isRTL: language === 'ar' }}>
          {element()}
        </LanguageContext.Provider>,
      );
      await tick();
      const line = within(screen.getByTestId('live-visitor-v9')).getByText(/iPhone/);
      expect(isolatedParts(line.props.children)).toEqual(parts);
      // Right to left in Arabic, so that the first part stands at the right.
      expect(StyleSheet.flatten(line.props.style).writingDirection).toBe(runs);
    },
  );

  test('no team online: no Team chip', async () => {
    http.on('GET', STAFF, { body: staffView({ now: { online: 1, online_team: 0 } }) });
    await open();
    expect(screen.queryByTestId('live-team-chip')).toBeNull();
  });

  test('a staff journey: a 500 later keeps it, a 404 says the visitor is gone', async () => {
    const logged = expectLoggedFailures();
    http.on('GET', STAFF, { body: staffView() });
    // Opening the journey takes the first answer and the next two polls take the others. The 500
    // is not the first request, so the steps stay; the 404 replaces them.
    const journeys = [
      {
        body: {
          generated_at: AT,
          visitor: { key: 'v9', n: 9, online: true },
          steps: [{ type: 'left', at: ago(1000) }],
        },
      },
      { status: 500, body: {} },
      { status: 404, body: {} },
    ];
    http.on('GET', `${STAFF}/v9`, () => journeys.shift()!);
    await open();
    fireEvent.press(screen.getByTestId('live-visitor-v9'));
    await tick();
    expect(screen.getByText('Left')).toBeTruthy();
    await tick(10000);
    expect(screen.getByText('Left')).toBeTruthy();
    await tick(10000);
    expect(screen.getByTestId('live-journey-gone')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The count is taken after closing and compared 30 seconds later, which shows that closing
    // ended the journey's own polls.
    const asked = http.calls(`${STAFF}/v9`).length;
    await tick(30000);
    expect(http.calls(`${STAFF}/v9`)).toHaveLength(asked);
    logged();
  });
});

describe('the company view', () => {
  // A company answer has its own shape, with "web" where the staff one has "online_web", and
  // carries the journey steps inside each visitor.
  const answer = (visitors: unknown[]) => ({
    generated_at: AT,
    company: { name: 'Dune Drive Rentals' },
    now: { online: 1, web: 1 },
    visitors,
  });
  const omar = {
    key: 'omar',
    n: 4,
    online: true,
    on_page_now: true,
    status: 'contacted',
    client: { first_name: 'Omar' },
    last_at: ago(1000),
    steps: [{ type: 'contact', at: ago(60000), channel: 'whatsapp', car: { title: 'Lexus LX' } }],
  };

  test('the company line and a journey that goes and comes back with the view', async () => {
    // The visitor is there, missing in the next poll, then back. The sheet is pressed open once,
    // so the last check shows that the choice survives the gap.
    const views = [answer([omar]), answer([]), answer([omar])];
    http.on('GET', COMPANY, () => ({ body: views.shift() ?? answer([omar]) }));
    await open({ scope: 'company' });
    expect(screen.getByTestId('live-company-hint')).toHaveTextContent(
      'Dune Drive Rentals · Only the visitors of your cars and company page',
    );
    expect(screen.getByText('Contacted you, last hour')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-visitor-omar'));
    expect(screen.getByText('WhatsApp to Lexus LX')).toBeTruthy();
    await tick(10000);
    expect(screen.getByTestId('live-journey-gone')).toBeTruthy();
    await tick(10000);
    expect(screen.getByText('WhatsApp to Lexus LX')).toBeTruthy();
    expect(http.calls(STAFF)).toHaveLength(0);
  });

  test('another account: the older answer arriving late draws nothing', async () => {
    let releaseOld: (() => void) | null = null;
    // The seller header tells the two accounts apart: the first one's request hangs, the second
    // one's is answered with an empty list.
    http.on('GET', COMPANY, (req) =>
      req.headers['x-seller-id'] === 'sel_1'
        ? new Promise((resolve) => {
            releaseOld = () => resolve({ body: answer([omar]) });
          })
        : { body: answer([]) },
    );
    const view = await open({ scope: 'company' });
    auth = testAuthValue({
      user: { id: 'm2', role: 'vendor', seller_id: 'sel_2' },
      token: accountToken(HOUR, { app_metadata: { seller_id: 'sel_2' } }),
    });
    view.rerender(element({ scope: 'company' }));
    await tick();
    // The second request goes out while the first still hangs, so a load blocks only others of its
    // own account.
    expect(http.calls(COMPANY).map((r) => r.headers['x-seller-id'])).toEqual(['sel_1', 'sel_2']);
    await act(async () => {
      (releaseOld as unknown as () => void)();
      await jest.advanceTimersByTimeAsync(20);
    });
    // The late answer does contain this visitor; it is dropped because its account is no longer
    // the current one.
    expect(screen.queryByTestId('live-visitor-omar')).toBeNull();
    expect(screen.getByTestId('live-empty')).toBeTruthy();
  });

  test('Arabic mirrors the rows', async () => {
    // Both settings are needed, as the screen mirrors only when the layout is right to left and
    // the language is Arabic.
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    http.on('GET', COMPANY, { body: answer([omar]) });
    await open({ scope: 'company' });
    expect(screen.getByText('تواصلوا معك، آخر ساعة')).toBeTruthy();
    expect(screen.getByTestId('live-visitor-omar')).toHaveStyle({ flexDirection: 'row-reverse' });
  });
});
