/*
 * Runs the whole dashboard screen against a fake server, fake navigation and fake timers, and
 * checks what is drawn, requested and opened. `beforeEach` rebuilds the shared `server`, `http`,
 * `auth` and `navigation`. A test changes them before `show()` to shape the first load, or later
 * to shape the next request. Answers held by `deferred` let a test choose the order in which
 * overlapping requests finish. The clock stands still until a test advances it, mostly through
 * `wait`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { translate } from '@/foundation/i18n/translate';
import { getState, registerHost } from '@/services/alerts';
import { keepClearBoxes } from '@/services/keepClear/keepClear';
import { measureInScrolledList } from '@/services/keepClear/testing/scrolledList';
import { STACKS } from '@/services/navigation/routes';
import { getScreenUi } from '@/services/voice/voiceScreenRegistry';
import { emitVoiceUi } from '@/services/voice/voiceUiBus';
import { publishVendorCalls, resetVendorCallsFeed } from '@/calls/labels/vendorCallsFeed';
import { markMissedCallsSeen } from '@/companyTools/missedCalls/missedCallsApi';
import {
  DASHBOARD_GATE_WAIT_MS,
  VendorDashboardScreen,
} from '@/companyTools/dashboard/VendorDashboardScreen';
import { SCROLL_SETTLE_MS } from '@/companyTools/traffic/scrollPause';
import {
  type FakeScreenNavigation,
  WithNavigation,
  fakeScreenNavigation,
} from '@/companyTools/testing/fakeScreenNavigation';
import {
  type FakeAnswer,
  type FetchDouble,
  type RecordedRequest,
  abortError,
  installFetchDouble,
} from '../../../test/fetchDouble';

/**
 * The `mock` prefix is required: Jest lifts mock factories above the imports and refuses outside
 * variables without it. The object is changed in place by tests that need another language, and
 * `beforeEach` sets the language and direction back.
 */
const mockPrefs = {
  t: (key: string) => translate('en', key),
  language: 'en',
  isRTL: false,
  currency: 'aed',
  exchangeRates: null,
};
// The hooks read `mockPrefs` when they are called, not when the factory runs. The factory can run
// during the imports, before the constant has its value.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
  useLanguage: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../test/ioniconsStandIn'),
);

/**
 * The token's metadata and `COMPANY` name the same seller. The tests rely on that id again when
 * they publish to the calls feed and when they check the `x-seller-id` header.
 */
const TOKEN = accountToken(HOUR, { app_metadata: { seller_id: 'sel_1' } });
const COMPANY = {
  id: 'sel_1',
  role: 'vendor' as const,
  seller_id: 'sel_1',
  name: 'Omar Saleh',
  company_name: 'Dune Drive Rentals',
};
/**
 * By default every screen of the company stack counts as built. Tests that pass a shorter list
 * check that entry points to the other screens are not offered.
 */
const EVERY_ROUTE = [...STACKS.VendorStack];

/**
 * Either a fixed answer or a function of the request. The function form can return a promise,
 * which lets a test hold a response back or react to the request's abort signal.
 */
type Reply = FakeAnswer | ((req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

interface Server {
  vehicles: Reply;
  calls: Reply;
  badge: Reply;
  profile: Reply;
  admin: Reply;
  unread: Reply;
  promos: Reply;
}

let server: Server;
let http: FetchDouble;
let auth: AuthContextValue;
let navigation: FakeScreenNavigation;
let unregisterHost: () => void;

/**
 * `more` is spread last, so it can replace the default title as well as add fields such as a
 * colour or a plate number.
 */
const car = (id: string, status: string, more: Record<string, unknown> = {}) => ({
  id,
  title: `Car ${id}`,
  status,
  ...more,
});
/**
 * Inbound unless `more` says otherwise. Because `more` comes last, a test can also set `direction`
 * to null.
 */
const call = (id: string, status: string, more: Record<string, unknown> = {}) => ({
  id,
  status,
  direction: 'inbound',
  ...more,
});

/**
 * The routes below call this on each request, so a field of `server` replaced in mid-test affects
 * requests that start afterwards. One already waiting keeps the promise it was given.
 */
function reply(answer: Reply, req: RecordedRequest) {
  return typeof answer === 'function' ? answer(req) : answer;
}

/**
 * The missed-calls badge is read from the same path with a `status` parameter. Leaving it out
 * makes the counts below cover the call list alone.
 */
function isListRequest(req: RecordedRequest): boolean {
  const url = new URL(req.url);
  return url.pathname === '/vendor/calls' && !url.searchParams.has('status');
}

const listRequests = () => http.requests.filter(isListRequest);
const pathRequests = (path: string) =>
  http.requests.filter((req) => new URL(req.url).pathname === path);

// Fake timers are installed before anything is rendered, so the screen's polls run on the fake
// clock. The feed is emptied because a list left by an earlier test could be used in place of a
// request and upset the request counts.
beforeEach(() => {
  jest.useFakeTimers();
  resetVendorCallsFeed();
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  auth = testAuthValue({ user: COMPANY, token: TOKEN });
  navigation = fakeScreenNavigation(EVERY_ROUTE);
  // A quiet company: one published car, no calls, nothing unseen or unread, and no administrator
  // rights. Promotions answer 404, which keeps the offers row away until a test supplies a record.
  server = {
    vehicles: { body: { vehicles: [car('v1', 'active')] } },
    calls: { body: { calls: [] } },
    badge: { body: { count: 0, unseen: 0 } },
    profile: { body: { seller: { id: 'sel_1', name: 'Dune Drive' } } },
    admin: { body: { is_admin: false } },
    unread: { body: { unread: 0 } },
    promos: { status: 404, body: {} },
  };
  http = installFetchDouble();
  http
    .on('GET', '/vendor/vehicles', (req) => reply(server.vehicles, req))
    .on('GET', '/vendor/calls', (req) => reply(server.calls, req))
    .on('GET', '/vendor/calls?status=missed', (req) => reply(server.badge, req))
    .on('GET', '/vendor/profile', (req) => reply(server.profile, req))
    .on('GET', '/vendor/admin/status', (req) => reply(server.admin, req))
    .on('GET', '/vendor/notifications', (req) => reply(server.unread, req))
    .on('POST', '/vendor/calls/missed/seen', { body: { ok: true } })
    .on('GET', '/vendor/promo-campaigns', (req) => reply(server.promos, req));
  unregisterHost = registerHost();
});

afterEach(() => {
  unregisterHost();
  http.restore();
  jest.useRealTimers();
});

/**
 * Advancing inside `act` lets React apply the updates that timers and promises cause. The default
 * of 10 ms is far shorter than any poll period here, but it does count: after `show()` the first
 * period is already 10 ms old.
 */
async function wait(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Reads `auth` and `navigation` when called. Rerendering with a new call after replacing `auth`
 * therefore gives the mounted screen another session instead of mounting a new one.
 */
function dashboard(): ReactElement {
  return (
    <AuthContext.Provider value={auth}>
      <WithNavigation navigation={navigation}>
        <VendorDashboardScreen navigation={navigation as never} />
      </WithNavigation>
    </AuthContext.Provider>
  );
}

async function show() {
  const view = render(dashboard());
  await wait();
  return view;
}

/** Leaves the dashboard and comes back: the silent reload of a later focus. */
async function refocus() {
  navigation.blur();
  navigation.focus();
  await wait();
}

/**
 * Returns the raw `children` prop, so it suits an element whose child is a single string.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children;
/**
 * Gives undefined when the row has no badge and also when there is no such row, so an undefined
 * result does not show that the tool is there.
 */
const toolBadge = (key: string) => screen.queryByTestId(`tool-badge-${key}`)?.props.children;
/**
 * Lists the drawn cards in order. The first pattern also matches 'vendor-car-view-v1', since
 * "view" starts with a v; the second allows no further hyphen and drops it, leaving
 * 'vendor-car-v1' to become 'v1'. Cars whose id does not start with v are not listed.
 */
const carIds = () =>
  screen
    .queryAllByTestId(/^vendor-car-v/)
    .map((node) => node.props.testID as string)
    .filter((id) => /^vendor-car-v[^-]*$/.test(id))
    .map((id) => id.slice('vendor-car-'.length));
const alerts = () => getState().queue.map((a) => [a.title, a.message]);

describe('the views of a load', () => {
  it('shows the loading view, then the company with its name from the record', async () => {
    const vehicles = deferred<FakeAnswer>();
    server.vehicles = () => vehicles.promise;
    render(dashboard());
    expect(screen.getByText('Loading vendor dashboard...')).toBeTruthy();
    // The body is a bare array here, while the default answer wraps the cars in `vehicles`. The
    // screen has to read both forms.
    vehicles.resolve({ body: [car('v1', 'active')] });
    await wait();
    expect(textOf('dashboard-name')).toBe('Dune Drive');
    expect(screen.getByText('Your car listings')).toBeTruthy();
    expect(screen.getByText('Sign out and Delete account are in Profile → Account')).toBeTruthy();
  });

  it.each([
    ['the record', { body: { seller: { id: 'sel_1', name: 'Own Name' } } }, COMPANY, 'Own Name'],
    ['the company name', { status: 500, body: {} }, COMPANY, 'Dune Drive Rentals'],
    [
      "the user's name",
      { status: 500, body: {} },
      { ...COMPANY, company_name: undefined },
      'Omar Saleh',
    ],
    [
      'the title',
      { status: 500, body: {} },
      { ...COMPANY, company_name: undefined, name: undefined },
      'Vendor Dashboard',
    ],
  ])('names the company from %s', async (_from, profile, user, name) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server.profile = profile;
    // The public seller record is refused as well, so that once the profile fails there is no
    // record left to name the company. The name then falls through company name, user name and the
    // screen's title, in that order.
    http.on('GET', '/store/sellers/sel_1', { status: 404, body: {} });
    auth = testAuthValue({ user, token: TOKEN });
    await show();
    expect(textOf('dashboard-name')).toBe(name);
  });

  // Three different statuses lead to the same view: a 401, a 403 with an empty body, and a 409
  // whose message speaks of pending approval.
  it.each([
    ['HTTP 401', 401, { message: 'HTTP 401' }],
    ['403 Forbidden', 403, {}],
    ['a pending company', 409, { message: 'Seller profile pending approval' }],
  ])(
    'turns a refused load (%s) into the not-linked view, and Retry into the dashboard',
    async (_m, status, body) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      server.vehicles = { status, body };
      await show();
      expect(screen.getByText('Company profile not linked yet')).toBeTruthy();
      // A refusal is shown as a view of its own, so no alert may come on top of it.
      expect(alerts()).toEqual([]);
      server.vehicles = { body: [car('v1', 'active')] };
      fireEvent.press(screen.getByTestId('dashboard-retry'));
      await wait();
      expect(screen.queryByTestId('dashboard-not-linked')).toBeNull();
      expect(screen.getByTestId('vendor-dashboard')).toBeTruthy();
    },
  );

  it('shows the administrator view to platform staff, which opens the admin panel', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A 403 also leads to the not-linked view in the cases above. What differs here is the
    // administrator answer, which must take precedence.
    server.vehicles = { status: 403, body: { message: 'Forbidden' } };
    server.admin = { body: { is_admin: true, email: 'staff@velmorane.example' } };
    await show();
    expect(screen.getByText('Administrator account')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard-admin-panel'));
    expect(navigation.navigate).toHaveBeenCalledWith('AdminPanel', undefined);
  });

  it('alerts a time-out with its message and then shows the dashboard', async () => {
    // This request does not answer by itself; it rejects when the screen aborts it. The test
    // therefore passes only if the screen sets its own time limit, which must run out within the
    // 20 seconds waited below.
    server.vehicles = (req) =>
      new Promise((_resolve, reject) =>
        req.signal?.addEventListener('abort', () => reject(abortError())),
      );
    await show();
    await wait(20000);
    expect(alerts()).toEqual([
      ['Vendor dashboard', 'Request timed out — check your connection and try again.'],
    ]);
    // After the alert the screen leaves the loading view and draws the dashboard with an empty car
    // list, so a time-out does not block the other tools.
    expect(screen.getByTestId('vendor-dashboard')).toBeTruthy();
    expect(screen.getByTestId('car-list-empty')).toBeTruthy();
  });

  it('reloads silently on every later focus, and keeps what it shows when that fails', async () => {
    await show();
    expect(pathRequests('/vendor/vehicles')).toHaveLength(1);
    server.vehicles = { body: [car('v1', 'active'), car('v2', 'draft')] };
    await refocus();
    expect(pathRequests('/vendor/vehicles')).toHaveLength(2);
    expect(carIds()).toEqual(['v1', 'v2']);
    // A network failure this time, not an HTTP status. The two cars of the previous reload must
    // stay, without an alert, since the user did not ask for this load.
    server.vehicles = () => Promise.reject(new TypeError('Network request failed'));
    await refocus();
    expect(carIds()).toEqual(['v1', 'v2']);
    expect(alerts()).toEqual([]);
  });
});

describe('the identity card', () => {
  it('invites a company without cars and offers no search', async () => {
    server.vehicles = { body: { vehicles: [] } };
    await show();
    expect(
      screen.getByText('Add your first car, set your banner, and answer client calls.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('car-search')).toBeNull();
    expect(screen.queryByTestId('car-chip-all')).toBeNull();
    expect(screen.getByText('No listings found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('car-list-add'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('AddVehicle', undefined);
  });

  // Paused cars count as neither live nor draft. The live count is shown even at 0, while no
  // drafts means no separator either. The Arabic cases use one word for 1 and for 3 drafts.
  it.each([
    ['en', [car('a', 'paused'), car('b', 'draft')], ['0 live', '·', '1 draft']],
    [
      'en',
      [car('a', 'active'), ...['b', 'c', 'd'].map((id) => car(id, 'draft'))],
      ['1 live', '·', '3 drafts'],
    ],
    ['en', [car('a', 'active'), car('b', 'paused')], ['1 live']],
    ['ar', [car('a', 'draft')], ['0 معروضة', '·', '1 مسودة']],
    ['ar', ['b', 'c', 'd'].map((id) => car(id, 'draft')), ['0 معروضة', '·', '3 مسودة']],
  ])('in %p counts %j as %p', async (language, cars, texts) => {
    mockPrefs.language = language;
    server.vehicles = { body: cars };
    await show();
    // The pattern finds each non-empty text in drawing order, so the comparison also fixes the
    // order. The coloured dots are plain views and do not appear in the list.
    const counts = within(screen.getByTestId('dashboard-counts')).queryAllByText(/.+/);
    expect(counts.map((node) => node.props.children)).toEqual(texts);
  });
});

describe('the attention rows', () => {
  it('counts missed calls from the call list when the badge fails', async () => {
    // Without the badge the count comes from the call list, three missed calls here. The label
    // changes to "Missed (last 20)" to say what the number covers.
    server.badge = { status: 500, body: {} };
    server.calls = {
      body: { calls: ['m1', 'm2', 'm3'].map((id) => call(id, 'missed')) },
    };
    await show();
    expect(screen.getByText('Missed (last 20)')).toBeTruthy();
    expect(textOf('attention-missed-count')).toBe('3');
    expect(toolBadge('missed')).toBe('3');
    fireEvent.press(screen.getByTestId('attention-missed'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('VendorMissed', undefined);
  });

  it('clears the missed row at once when missed calls are seen; the next load brings it back', async () => {
    // The row shows `unseen` and not `count`: 4 of 9 here.
    server.badge = { body: { count: 9, unseen: 4 } };
    await show();
    expect(within(screen.getByTestId('attention-missed')).getByText('Missed calls')).toBeTruthy();
    expect(textOf('attention-missed-count')).toBe('4');
    // No request for the badge is made to answer differently before the check, so the row must go
    // because of the seen signal itself. The promise is deliberately not awaited.
    await act(async () => {
      void markMissedCallsSeen(TOKEN, 'sel_1');
    });
    expect(screen.queryByTestId('dashboard-attention')).toBeNull();
    expect(toolBadge('missed')).toBeUndefined();
    server.badge = { body: { count: 9, unseen: 2 } };
    await refocus();
    expect(textOf('attention-missed-count')).toBe('2');
  });

  it('keeps a load that began before the seen signal from bringing the old count back', async () => {
    server.badge = { body: { count: 5, unseen: 5 } };
    await show();
    const slow = deferred<FakeAnswer>();
    server.badge = () => slow.promise;
    // The order matters: the badge request starts here, the seen signal follows, and the old count
    // of 5 arrives last. An answer to a request older than the signal has to be dropped.
    await refocus();
    await act(async () => {
      void markMissedCallsSeen(TOKEN, 'sel_1');
    });
    slow.resolve({ body: { count: 5, unseen: 5 } });
    await wait();
    expect(screen.queryByTestId('attention-missed')).toBeNull();
  });

  // Only the exact status 'ringing' counts, and a call without a direction is treated as inbound.
  // Two ringing calls still make one row with one Answer button.
  it.each([
    ['two inbound ringing calls', [call('c1', 'ringing'), call('c2', 'ringing')], true],
    ['a ringing call without direction', [call('c1', 'ringing', { direction: null })], true],
    ['an outbound ringing call', [call('c1', 'ringing', { direction: 'outbound' })], false],
    ['a pending call', [call('c1', 'pending')], false],
    ['a "Ringing" call', [call('c1', 'Ringing')], false],
  ])('%s', async (_case, calls, ringing) => {
    server.calls = { body: calls };
    await show();
    expect(screen.queryAllByTestId('attention-ringing')).toHaveLength(ringing ? 1 : 0);
    expect(screen.queryAllByTestId('attention-answer')).toHaveLength(ringing ? 1 : 0);
  });
});

describe('Answer on the ringing row', () => {
  // An answered call is remembered, as the last test of this group shows. Fresh ids for each test,
  // answer_1_1, then answer_2_1 and so on, keep one test's answer from silencing the next.
  let seq = 0;
  let first: string;
  let second: string;
  beforeEach(() => {
    seq += 1;
    first = `answer_${seq}_1`;
    second = `answer_${seq}_2`;
  });
  const answerPosts = () =>
    http.requests.filter((req) => req.method === 'POST' && req.url.endsWith('/answer'));

  it('answers the first ringing call once and opens its call screen in the company stack', async () => {
    const answer = deferred<FakeAnswer>();
    http.on('POST', `/vendor/calls/${first}/answer`, () => answer.promise);
    server.calls = {
      body: [
        call(first, 'ringing', { source: 'company', client_name: 'Layla' }),
        call(second, 'ringing'),
      ],
    };
    await show();
    fireEvent.press(screen.getByTestId('attention-answer'));
    // The second press comes while the first answer is still held back, so it must be ignored and
    // not send another POST.
    fireEvent.press(screen.getByTestId('attention-answer'));
    answer.resolve({ body: { token: 'room-token', room: 'room_1', source: 'company' } });
    await wait();
    expect(answerPosts().map((req) => req.url)).toEqual([
      expect.stringContaining(`/vendor/calls/${first}/answer`),
    ]);
    expect(answerPosts()[0].headers).toMatchObject({ 'x-seller-id': 'sel_1' });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The call carries no vehicle. For a call with source 'company' the screen is given one titled
    // "Company page", so that the call screen has something to show.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'LiveKitCall',
      expect.objectContaining({
        callId: first,
        role: 'vendor',
        clientName: 'Layla',
        vehicle: { id: 'unknown', title: 'Company page' },
      }),
    );
    expect(alerts()).toEqual([]);
  });

  // The second case is a successful response without a token. It has to be treated as a failure
  // too, with a different message from that of a call that stopped ringing.
  it.each([
    ['a refusal', { status: 404, body: {} }, [['Call Error', 'This call is no longer ringing.']]],
    [
      'an answer without a token',
      { body: {} },
      [['Call Error', 'Could not connect the call. Please try again.']],
    ],
  ])('%s shows the call alert', async (_case, reply, shown) => {
    // `reply` is the answer from the table here and hides the helper of the same name.
    http.on('POST', `/vendor/calls/${first}/answer`, reply);
    server.calls = { body: [call(first, 'ringing')] };
    await show();
    fireEvent.press(screen.getByTestId('attention-answer'));
    await wait();
    expect(alerts()).toEqual(shown);
  });

  it('a call this device already answered shows nothing and posts nothing', async () => {
    http.on('POST', `/vendor/calls/${first}/answer`, { body: { token: 't', room: 'r' } });
    server.calls = { body: [call(first, 'ringing')] };
    await show();
    fireEvent.press(screen.getByTestId('attention-answer'));
    await wait();
    // The server still lists the call as ringing, so the row and its button are still there to
    // press. The press must end quietly, without a second POST and without an alert.
    fireEvent.press(screen.getByTestId('attention-answer'));
    await wait();
    expect(answerPosts()).toHaveLength(1);
    expect(alerts()).toEqual([]);
  });
});

describe('the header bell and the unread count', () => {
  it('labels 12 unread as 9+ on the bell and the alerts tool, and clears them on the way in', async () => {
    server.unread = { body: { unread: 12 } };
    await show();
    // The bell belongs to the navigation header, so the test renders it separately. From here on
    // `screen` refers to this latest rendering and not to the dashboard.
    render(<>{navigation.headerRight()}</>);
    expect(screen.getByTestId('dashboard-bell-badge').props.children).toBe('9+');
    expect(screen.getByLabelText('Notifications, 9+ unread')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard-bell'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('VendorNotifications', undefined);
    await wait();
    // The header is rendered again because the earlier rendering holds the element made for 12
    // unread and would not change by itself.
    render(<>{navigation.headerRight()}</>);
    expect(screen.queryByTestId('dashboard-bell-badge')).toBeNull();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
  });

  it('shows the count on the alerts tool, which also clears it', async () => {
    server.unread = { body: { unread: 3 } };
    await show();
    expect(toolBadge('notifs')).toBe('3');
    fireEvent.press(screen.getByTestId('tool-notifs'));
    await wait();
    expect(toolBadge('notifs')).toBeUndefined();
    expect(navigation.navigate).toHaveBeenLastCalledWith('VendorNotifications', undefined);
  });

  it('asks at focus and every minute while focused, and drops an answer that comes after blur', async () => {
    await show();
    const unreadAsks = () => pathRequests('/vendor/notifications');
    expect(unreadAsks()).toHaveLength(1);
    expect(new URL(unreadAsks()[0].url).search).toBe('?count_only=1');
    await wait(60000);
    expect(unreadAsks()).toHaveLength(2);
    // The asks so far came at the focus and after one minute. The third, after two minutes, is
    // held until the screen has lost focus, so its count of 5 must not reach the badge.
    const late = deferred<FakeAnswer>();
    server.unread = () => late.promise;
    await wait(60000);
    navigation.blur();
    late.resolve({ body: { unread: 5 } });
    await wait(120000);
    // Two more minutes after the blur add no request, which shows that the timer was stopped.
    expect(unreadAsks()).toHaveLength(3);
    expect(toolBadge('notifs')).toBeUndefined();
  });

  it('neither draws the bell nor asks while the notifications screen is not built', async () => {
    // With only the dashboard built there is nowhere to show notifications, so even the request
    // made at focus must not be sent.
    navigation = fakeScreenNavigation(['VendorDashboard']);
    await show();
    expect(navigation.headerRight()).toBeNull();
    expect(pathRequests('/vendor/notifications')).toHaveLength(0);
  });
});

describe('the calls poll and the calls feed', () => {
  it('asks every 10 s from focus to blur, the first time 10 s after the focus', async () => {
    await show();
    expect(listRequests()).toHaveLength(1);
    // `show()` used 10 ms, so this brings the clock to 9990 ms, just short of the first poll. The
    // 20 ms that follow reach 10010 ms and let one poll through. The single request counted before
    // belongs to the load.
    await wait(9980);
    expect(listRequests()).toHaveLength(1);
    await wait(20);
    expect(listRequests()).toHaveLength(2);
    server.calls = { body: [call('c9', 'ringing')] };
    await wait(10000);
    expect(screen.getByTestId('attention-ringing')).toBeTruthy();
    navigation.blur();
    const before = listRequests().length;
    await wait(30000);
    expect(listRequests()).toHaveLength(before);
  });

  it('runs one calls request and one unread request at a time, skipping ticks while they run', async () => {
    await show();
    const calls = deferred<FakeAnswer>();
    const unread = deferred<FakeAnswer>();
    server.calls = () => calls.promise;
    server.unread = () => unread.promise;
    const callsBefore = listRequests().length;
    const unreadBefore = pathRequests('/vendor/notifications').length;
    // Three minutes hold about 18 ticks of the calls poll and 3 of the unread poll. Each sends one
    // request, because the first is still waiting for its answer at every later tick.
    await wait(180000);
    expect(listRequests()).toHaveLength(callsBefore + 1);
    expect(pathRequests('/vendor/notifications')).toHaveLength(unreadBefore + 1);
    calls.resolve({ body: { calls: [] } });
    unread.resolve({ body: { unread: 0 } });
    // Replaced after the held answers are released, so that the following requests are answered at
    // once. The next minute then brings exactly one more unread request and several for the calls.
    server.calls = { body: { calls: [] } };
    server.unread = { body: { unread: 0 } };
    await wait(60000);
    expect(listRequests().length).toBeGreaterThan(callsBefore + 1);
    expect(pathRequests('/vendor/notifications')).toHaveLength(unreadBefore + 2);
  });

  it('sends no calls request of its own while the overlay publishes every 3 s', async () => {
    await show();
    const before = listRequests().length;
    // Ten lists 3 seconds apart cover 30 seconds, enough for three polls. None is sent, since a
    // list from the feed is at most 3 seconds old at each tick. The seventh list, at `i` 6,
    // carries the ringing call that must be drawn.
    for (let i = 0; i < 10; i += 1) {
      act(() => publishVendorCalls(i === 6 ? [call('c1', 'ringing')] : [], 'sel_1'));
      await wait(3000);
      if (i === 6) expect(screen.getByTestId('attention-ringing')).toBeTruthy();
    }
    expect(listRequests()).toHaveLength(before);
  });

  it('takes a fresh feed list instead of asking when it loads, and ignores other companies', async () => {
    // Published before the screen exists, so the very first load finds the list in the feed and
    // sends no request for it.
    publishVendorCalls([call('c1', 'ringing')], 'sel_1');
    await show();
    expect(listRequests()).toHaveLength(0);
    expect(screen.getByTestId('attention-ringing')).toBeTruthy();
    // An empty list for another seller must leave the ringing row alone. The same empty list for
    // this seller then removes it, which shows that the seller id decides.
    act(() => publishVendorCalls([], 'sel_other'));
    expect(screen.getByTestId('attention-ringing')).toBeTruthy();
    act(() => publishVendorCalls([], 'sel_1'));
    expect(screen.queryByTestId('attention-ringing')).toBeNull();
  });
});

describe('the newest answer wins', () => {
  it('a slow reload never brings back a call a later poll saw end', async () => {
    await show();
    const slow = deferred<FakeAnswer>();
    server.calls = () => slow.promise;
    await refocus();
    server.calls = { body: [call('c1', 'completed')] };
    await wait(10000);
    // The reload started before the poll and finishes after it. Its 'ringing' is therefore older
    // news than the 'completed' already shown, and arriving last must not make it win.
    slow.resolve({ body: [call('c1', 'ringing')] });
    await wait();
    expect(screen.queryByTestId('attention-ringing')).toBeNull();
  });

  it('a slow reload never brings back an older car list', async () => {
    await show();
    const slow = deferred<FakeAnswer>();
    server.vehicles = () => slow.promise;
    await refocus();
    server.vehicles = { body: [car('v1', 'active'), car('v2', 'active')] };
    // Calls the list's pull-to-refresh handler directly from its props. The car request it starts
    // is newer than the one still held by the refocus.
    await act(async () => {
      screen.getByTestId('vendor-dashboard').props.refreshControl.props.onRefresh();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(carIds()).toEqual(['v1', 'v2']);
    slow.resolve({ body: [car('v1', 'active')] });
    await wait();
    expect(carIds()).toEqual(['v1', 'v2']);
  });

  it('starts afresh for another session: nothing of the earlier company shows', async () => {
    const view = await show();
    expect(carIds()).toEqual(['v1']);
    const other = deferred<FakeAnswer>();
    server.vehicles = () => other.promise;
    // The token stays the same and only the seller id changes, which must be enough to count as
    // another session. The loading view returns and the first company's cars are gone.
    auth = testAuthValue({ user: { ...COMPANY, seller_id: 'sel_2' }, token: TOKEN });
    view.rerender(dashboard());
    await wait();
    expect(screen.getByText('Loading vendor dashboard...')).toBeTruthy();
    // The id starts with w, which `carIds` does not list, so the checks below look the cards up by
    // their test IDs.
    other.resolve({ body: [car('w1', 'draft')] });
    await wait();
    expect(screen.queryByTestId('vendor-car-v1')).toBeNull();
    expect(screen.getByTestId('vendor-car-w1')).toBeTruthy();
  });
});

describe('the car search and chips', () => {
  // Each search below depends on a different field: "kia" is found in two titles, red in the
  // colour of v2 and v4, and 12345 in the plate of v4 alone.
  const CARS = [
    car('v1', 'active', { title: 'Nissan Patrol', color: 'White' }),
    car('v2', 'paused', { title: 'Kia Sportage', color: 'Red' }),
    car('v3', 'draft', { title: 'Kia Picanto', color: 'White' }),
    car('v4', 'active', { title: 'Toyota Camry', color: 'Red', plate_number: 'DXB-12345' }),
  ];

  it('filters 250 ms after the last letter, at once on submit, and by Arabic colour words', async () => {
    server.vehicles = { body: CARS };
    await show();
    fireEvent.changeText(screen.getByTestId('car-search'), 'ki');
    await wait(200);
    fireEvent.changeText(screen.getByTestId('car-search'), 'kia');
    // 400 ms have passed since "ki" but only 200 since "kia", so the full list still shows. The
    // next 60 ms bring it to 260, past the 250 ms delay. This fails if the delay is counted from
    // the first change.
    await wait(200);
    expect(carIds()).toEqual(['v1', 'v2', 'v3', 'v4']);
    await wait(60);
    expect(carIds()).toEqual(['v2', 'v3']);
    fireEvent.changeText(screen.getByTestId('car-search'), 'أحمر');
    // Submitting skips the delay: the default wait of 10 ms is enough for the filter to apply.
    fireEvent(screen.getByTestId('car-search'), 'submitEditing');
    await wait();
    expect(carIds()).toEqual(['v2', 'v4']);
    fireEvent.changeText(screen.getByTestId('car-search'), '12345');
    await wait(250);
    expect(carIds()).toEqual(['v4']);
    fireEvent.press(screen.getByLabelText('Clear search'));
    await wait();
    expect(carIds()).toEqual(['v1', 'v2', 'v3', 'v4']);
  });

  it('keeps a selected chip at 0 after a refresh and offers to show all cars', async () => {
    server.vehicles = { body: CARS };
    await show();
    const chipText = (status: string) =>
      within(screen.getByTestId(`car-chip-${status}`)).getByText(/.+/).props.children;
    // A status that no car has gets no chip. The selected chip further down is the exception.
    expect(screen.queryByTestId('car-chip-pending_approval')).toBeNull();
    expect(chipText('all')).toBe('All  4');
    expect(chipText('paused')).toBe('Paused  1');
    fireEvent.press(screen.getByTestId('car-chip-paused'));
    await wait();
    expect(carIds()).toEqual(['v2']);
    // The selected status loses its only car. Its chip must stay at 0, still selected, because
    // removing it would leave an empty list with no visible reason. Once all cars are shown again,
    // the chip goes.
    server.vehicles = { body: CARS.filter((c) => c.status !== 'paused') };
    await act(async () => {
      screen.getByTestId('vendor-dashboard').props.refreshControl.props.onRefresh();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(chipText('paused')).toBe('Paused  0');
    expect(screen.getByTestId('car-chip-paused').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('No car matches')).toBeTruthy();
    fireEvent.press(screen.getByText('Show all cars'));
    await wait();
    expect(carIds()).toEqual(['v1', 'v3', 'v4']);
    expect(screen.queryByTestId('car-chip-paused')).toBeNull();
  });
});

describe('entry points join with their screens', () => {
  const CARS = [car('v1', 'active'), car('v2', 'draft')];

  it('with every screen built: tools, buttons, editor and public page', async () => {
    server.vehicles = { body: CARS };
    await show();
    // The result is compared in drawing order, so this fixes the order of the groups as well as
    // which ones appear.
    expect(screen.getAllByTestId(/^tool-group-/).map((g) => g.props.testID)).toEqual([
      'tool-group-contact',
      'tool-group-growth',
      'tool-group-account',
    ]);
    fireEvent.press(screen.getByTestId('dashboard-company-profile'));
    fireEvent.press(screen.getByTestId('vendor-car-v2'));
    fireEvent.press(screen.getByTestId('vendor-car-view-v1'));
    fireEvent.press(screen.getByTestId('tool-help'));
    // Compares the whole list of calls, so each press must navigate exactly once and in this
    // order. Pressing a card opens the editor with `vehicleId`, while the public page takes `id`.
    expect(navigation.navigate.mock.calls).toEqual([
      ['VendorCompanyProfile', undefined],
      ['AddVehicle', { vehicleId: 'v2' }],
      ['VehicleDetail', { id: 'v1' }],
      ['Help', { audience: 'companies' }],
    ]);
    expect(screen.queryByTestId('vendor-car-view-v2')).toBeNull();
  });

  it('with only the dashboard built: facts without buttons that lead nowhere', async () => {
    navigation = fakeScreenNavigation(['VendorDashboard']);
    server.vehicles = { body: CARS };
    // Two unseen calls make the missed row appear although its screen is not built. It then states
    // the count without acting as a button.
    server.badge = { body: { count: 2, unseen: 2 } };
    await show();
    expect(screen.queryAllByTestId(/^tool-/)).toEqual([]);
    expect(screen.queryByTestId('dashboard-add-car')).toBeNull();
    expect(screen.queryByTestId('dashboard-company-profile')).toBeNull();
    expect(screen.queryByTestId('vendor-car-edit-v1')).toBeNull();
    expect(screen.queryByTestId('vendor-car-view-v1')).toBeNull();
    expect(screen.getByTestId('attention-missed').props.accessibilityRole).toBeUndefined();
    expect(textOf('attention-missed-count')).toBe('2');
    expect(screen.getByText('Published')).toBeTruthy();
  });

  it('offers the voice assistant only the screens that exist, and its sections', async () => {
    navigation = fakeScreenNavigation(['VendorDashboard', 'VendorCalls', 'AddVehicle']);
    await show();
    const ui = getScreenUi('VendorDashboard');
    // "calls" and "add_car" are there because their screens are built. The two offers actions need
    // no route, as they open and close a sheet on the dashboard itself. Sorting leaves the order
    // of registration open.
    expect([...(ui?.actions.keys() ?? [])].sort()).toEqual([
      'add_car',
      'calls',
      'close_offers',
      'offers',
    ]);
    expect([...(ui?.sections.keys() ?? [])].sort()).toEqual([
      'cars',
      'globe',
      'numbers',
      'tools',
      'yesterday',
    ]);
  });
});

describe('stories', () => {
  const STORIES = '/vendor/social/stories';
  const storyGets = () => pathRequests(STORIES).filter((req) => req.method === 'GET');

  it('offers the stories tool while the server has stories; closing the sheet reloads the ring', async () => {
    http.on('GET', STORIES, { body: { enabled: true, stories: [] } });
    await show();
    expect(screen.getByTestId('tool-stories')).toHaveTextContent(/Stories/);
    // The check and the ring.
    expect(storyGets()).toHaveLength(2);
    expect(screen.queryByTestId('vstories-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('tool-stories'));
    await wait();
    expect(screen.getByTestId('vstories-sheet')).toBeTruthy();
    // Taken once the sheet is open, so requests made by the opening are not mistaken for the
    // reload that closing must cause.
    const before = storyGets().length;
    fireEvent.press(screen.getByTestId('vstories-close'));
    await wait();
    expect(screen.queryByTestId('vstories-sheet')).toBeNull();
    expect(storyGets().length).toBeGreaterThan(before);
  });

  it('offers "Client reviews" beside it, opening the reviews sheet', async () => {
    http.on('GET', STORIES, { body: { enabled: true, stories: [] } });
    http.on('GET', '/vendor/social/reviews', {
      body: { aggregate: { count: 0 }, reviews: [] },
    });
    await show();
    // The reviews tool shows although the reviews have not been opened yet. It depends on the
    // stories answer, as the failed check in the next test confirms by hiding both tools.
    expect(screen.getByTestId('tool-reviews')).toHaveTextContent(/Client reviews/);
    fireEvent.press(screen.getByTestId('tool-reviews'));
    await wait();
    expect(screen.getByTestId('vreviews-sheet')).toBeTruthy();
    expect(screen.queryByTestId('vstories-sheet')).toBeNull();
    expect(screen.getByText('No reviews yet.')).toBeTruthy();
  });

  it('a failed check hides the stories tool, while the ring still opens the stories sheet', async () => {
    http.on('GET', STORIES, { status: 500, body: { message: 'down' } });
    await show();
    expect(screen.queryByTestId('tool-stories')).toBeNull();
    expect(screen.queryByTestId('tool-reviews')).toBeNull();
    // The ring does not depend on the check that hides the tools, so it remains the way into the
    // stories sheet.
    fireEvent.press(screen.getByTestId('own-story-ring'));
    await wait();
    expect(screen.getByTestId('vstories-sheet')).toBeTruthy();
  });
});

describe('the offers', () => {
  const PROMOS = { body: { enabled: true, promotions: [], cars: [], limits: {} } };
  // Looks for the list inside the sheet. The tests without a promotions record look for the close
  // button instead.
  const sheetShown = () => screen.queryByTestId('promos-list') !== null;
  // Runs an action through the registry, as a voice command would. If the action is not
  // registered, the optional chaining does nothing at all, so the check after it has to notice.
  const voiceRun = (id: string) =>
    act(() => void getScreenUi('VendorDashboard')?.actions.get(id)?.run());

  it('a promotions record shows "Offers & coupons", which opens the sheet', async () => {
    server.promos = PROMOS;
    await show();
    expect(screen.getByTestId('tool-promos')).toHaveTextContent(/Offers & coupons/);
    expect(sheetShown()).toBe(false);
    fireEvent.press(screen.getByTestId('tool-promos'));
    await wait();
    expect(sheetShown()).toBe(true);
    fireEvent.press(screen.getByTestId('promos-close'));
    expect(sheetShown()).toBe(false);
  });

  it.each([
    ['none', { status: 404, body: {} }],
    ['a failure', { status: 500, body: {} }],
  ] as const)('%s hides the row, yet voice "offers" still opens the sheet', async (_, answer) => {
    server.promos = answer;
    await show();
    // The record decides about the row alone. The voice action must open the sheet without it,
    // since the assistant cannot see which rows are drawn.
    expect(screen.queryByTestId('tool-promos')).toBeNull();
    voiceRun('offers');
    await wait();
    expect(screen.getByTestId('promos-close')).toBeTruthy();
    voiceRun('close_offers');
    expect(screen.queryByTestId('promos-close')).toBeNull();
  });

  it('the assistant\'s "open_promotions" opens the sheet', async () => {
    server.promos = PROMOS;
    await show();
    // A second way in from voice: an event on the bus, where the tests above run a registered
    // action.
    act(() => emitVoiceUi('open_promotions'));
    await wait();
    expect(sheetShown()).toBe(true);
  });

  it('help closes the sheet and opens the offers guide', async () => {
    server.promos = PROMOS;
    await show();
    fireEvent.press(screen.getByTestId('tool-promos'));
    await wait();
    fireEvent.press(screen.getByTestId('promos-help'));
    // The sheet has to close before the guide is shown, or it would still be open when the user
    // returns from the help screen.
    expect(sheetShown()).toBe(false);
    expect(navigation.navigate).toHaveBeenLastCalledWith('HelpGuide', {
      slug: 'offers-and-coupons',
    });
  });
});

describe('the tools the booking gate opens', () => {
  // The order counts: `holdGate` picks its answers by position, the gate's flags for the first
  // path and an empty list of bookings for the second.
  const GATE_PATHS = [
    '/vendor/booking-connect',
    '/vendor/bookings',
    '/vendor/stripe-connect/status',
  ];

  /** The gate's three reads, answered once `answer` is called: open (both rows) or closed. */
  function holdGate() {
    // One promise holds all three reads, so they are answered together and the gate goes from
    // unknown to known in one step. It must be set up before rendering, because the screen sends
    // these reads first.
    const held = deferred<boolean>();
    const answers = async (path: string) => {
      const open = await held.promise;
      if (path === GATE_PATHS[0]) return { body: { enabled_for_seller: open, available: open } };
      if (path === GATE_PATHS[1]) return { body: { bookings: [] } };
      return { body: { enabled: false } };
    };
    for (const path of GATE_PATHS) http.on('GET', path, () => answers(path));
    return { answer: (open: boolean) => act(async () => held.resolve(open)) };
  }

  // Blank rows are hidden from screen readers, so the query has to include hidden elements. The
  // pattern takes 'tool-blank-0' and 'tool-calls' but not 'tool-badge-missed' or 'tool-gate-room',
  // whose second hyphen does not fit.
  const contactRows = () =>
    within(screen.getByTestId('tool-card-contact'))
      .queryAllByTestId(/^tool-(blank-\d|[a-z]+)$/, { includeHiddenElements: true })
      .map((node) => node.props.testID as string);

  /** The list shows 800 from `offset`, the tools laid out from 1200 down; the list at rest. */
  async function listAt(offset: number) {
    const list = screen.getByTestId('vendor-dashboard');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(screen.getByTestId('dashboard-tools'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 1200, width: 400, height: 900 } },
    });
    // A drag that begins and ends at one offset, followed by the settling time, counts as the list
    // at rest. From 0 the list shows down to 800, above the tools at 1200; from 1000 it shows down
    // to 1800, with the tools in sight.
    fireEvent(list, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: offset } } });
    fireEvent(list, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: offset } } });
    await wait(SCROLL_SETTLE_MS + 10);
  }

  it("asks the three reads together, ahead of the dashboard's own", async () => {
    holdGate();
    render(dashboard());
    await wait();
    const paths = http.requests.map((req) => new URL(req.url).pathname);
    // The three may go out in any order among themselves, so both sides are sorted; what counts is
    // that nothing else comes before them.
    expect(paths.slice(0, 3).sort()).toEqual([...GATE_PATHS].sort());
    expect(paths).toContain('/vendor/vehicles');
  });

  it('a gate known within the wait: the first frame waits and is drawn with its rows', async () => {
    const gate = holdGate();
    render(dashboard());
    // 100 ms short of the limit with the gate still silent, so the loading view must hold although
    // the dashboard's own data has arrived.
    await wait(DASHBOARD_GATE_WAIT_MS - 100);
    expect(screen.getByText('Loading vendor dashboard...')).toBeTruthy();
    await gate.answer(true);
    await wait();
    expect(contactRows().slice(0, 3)).toEqual(['tool-bookings', 'tool-payouts', 'tool-calls']);
    // The gate was known when the tools were first drawn, so no room was reserved and the rows
    // stand directly in the card.
    expect(screen.queryByTestId('tool-gate-room')).toBeNull();
  });

  it('a gate slower than the wait: its rows come into the room kept from the first frame', async () => {
    const gate = holdGate();
    render(dashboard());
    await wait();
    // Together with the 10 ms before it, this passes the limit while the gate is still held, so
    // the screen is drawn without knowing it. Two blank rows then stand for the two tools the gate
    // can open.
    await wait(DASHBOARD_GATE_WAIT_MS);
    const room = screen.getByTestId('tool-gate-room');
    expect(room.props['aria-busy']).toBe(true);
    expect(contactRows().slice(0, 3)).toEqual(['tool-blank-0', 'tool-blank-1', 'tool-calls']);
    await gate.answer(true);
    await wait();
    // The answer ends the busy state but not the room: both rows came, so it is filled and there
    // is nothing to give up.
    expect(screen.getByTestId('tool-gate-room').props['aria-busy']).toBe(false);
    expect(within(screen.getByTestId('tool-gate-room')).getByTestId('tool-payouts')).toBeTruthy();
    expect(contactRows().slice(0, 3)).toEqual(['tool-bookings', 'tool-payouts', 'tool-calls']);
    fireEvent.press(screen.getByTestId('tool-calls'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('VendorCalls', undefined);
  });

  it.each([
    ['out of sight below', 0, 0],
    ['in sight, then scrolled back to the top', 1000, 0],
  ])(
    'a gate that closes after the first frame, the tools %s: the empty room goes only out of sight',
    async (_case, offsetAtAnswer, offsetAfter) => {
      const gate = holdGate();
      render(dashboard());
      await wait();
      await wait(DASHBOARD_GATE_WAIT_MS);
      await listAt(offsetAtAnswer);
      await gate.answer(false);
      await wait();
      // In the first case the tools are already out of sight below when the gate closes, so the
      // room goes at once. In the second it must stay at first, or the rows the user is looking at
      // would move up.
      if (offsetAtAnswer > 0) {
        expect(screen.getByTestId('tool-gate-room').props['aria-busy']).toBe(false);
        expect(contactRows()[0]).toBe('tool-calls');
        // Scrolling does not free it: only a rest with the tools out of sight.
        fireEvent(screen.getByTestId('vendor-dashboard'), 'scrollBeginDrag', {
          nativeEvent: { contentOffset: { x: 0, y: offsetAfter } },
        });
        // The drag has begun and not ended, so the list does not count as resting although its
        // offset is back at 0.
        await wait();
        expect(screen.getByTestId('tool-gate-room')).toBeTruthy();
        await listAt(offsetAfter);
      }
      expect(screen.queryByTestId('tool-gate-room')).toBeNull();
      expect(contactRows().slice(0, 2)).toEqual(['tool-calls', 'tool-missed']);
    },
  );
});

describe('what floating controls keep clear of', () => {
  // Kept outside the test so that `afterEach` restores the measuring even when an expectation
  // fails.
  let stopMeasuring: (() => void) | undefined;
  afterEach(() => stopMeasuring?.());

  it('its controls, not the cards around them; none once the screen is left', async () => {
    const { registered, restore } = measureInScrolledList(wait);
    stopMeasuring = restore;
    // These answers make the optional parts appear: the missed row, the ringing row with its
    // Answer button, and the daily summary with its switch.
    server.badge = { body: { count: 3, unseen: 2 } };
    server.calls = { body: { calls: [call('r1', 'ringing')] } };
    http.on('GET', '/vendor/daily-summary', {
      body: { enabled: true, summary: { date: '2026-12-29', views: 12, total: 12 } },
    });
    await show();
    await wait();
    // The tool cards are derived from the groups on screen, so the list below follows when groups
    // change. The length check keeps the test from passing with no groups drawn.
    const tools = screen
      .getAllByTestId(/^tool-group-/)
      .map((group) => `tool-card-${group.props.testID.slice('tool-group-'.length)}`);
    expect(tools.length).toBeGreaterThan(0);
    expect(registered().sort()).toEqual(
      [
        'OwnStoryRing',
        'dashboard-add-car',
        'dashboard-company-profile',
        'attention-answer',
        'attention-missed',
        'daily-summary-switch',
        'traffic-card',
        ...tools,
        'car-search-bar',
        'vendor-car-actions-v1',
      ].sort(),
    );

    navigation.blur();
    await wait();
    // Leaving the screen must empty the shared registry, or floating controls on the next screen
    // would avoid places where nothing stands any more.
    expect(keepClearBoxes()).toEqual([]);
  });

  it('measured again once a scroll of the list settles, not while it moves', async () => {
    const list = measureInScrolledList(wait);
    stopMeasuring = list.restore;
    await show();
    await wait();
    await list.followsScroll(screen.getByTestId('vendor-dashboard'));
  });
});
