/*
 * Drives the whole bookings list against a fake server: paging, filters, failures, account
 * changes, returning to the screen and the texts of a row. Most cases describe the answers by
 * filter and cursor with `serveList`, mount through `showList`, and then act and call `settle`
 * before looking at the result. Configuration and preferences are module-level values that the
 * mocks read at render time, so a case sets them before it mounts. The setup before each case puts
 * them back, along with the clock and the fetch double. A table for the pill tones closes the
 * tests.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { AuthContext } from '@/accounts/auth/useAuth';
import type { Booking, BookingConfig } from '@/booking/api/bookingRecords';
import { textsIn } from '@/booking/kit/testing/kitQueries';
import { MyBookingsScreen } from '@/booking/list/MyBookingsScreen';
import { tone } from '@/booking/list/listTones';
import { CARD_BOOKING, CONFIG, NOW, PICKUP_BOOKING } from '@/booking/testing/bookingFixtures';
import { testNavigation } from '@/booking/testing/bookingNavigation';
import { OTHER_CLIENT, clientAuth, refocus, settle } from '@/booking/testing/detailHarness';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * The `mock` prefix is required: Jest hoists the factories above this line and refuses references
 * to outer variables named otherwise. The hook reads the variable on each call, so assigning a new
 * value takes effect at the next render.
 */
let mockConfig: BookingConfig | null = CONFIG;
/**
 * One object changed in place, so the setup has to reset its fields one by one.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/booking/config/bookingHooks', () => ({ useBookingConfig: () => mockConfig }));
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// Stand-in Spanish rows, to see which lines follow the app language.
jest.mock('@/booking/texts/bookingTexts', () => {
  // The real module is spread first and only the extra table replaced, so the English texts the
  // other cases look for stay real.
  const actual = jest.requireActual('@/booking/texts/bookingTexts');
  return {
    ...actual,
    BOOKING_EXTRA_TEXTS: { es: { outsideNote: 'ES outside', daysOther: 'ES {n} días' } },
  };
});
jest.mock('@/booking/texts/pickupTexts', () => {
  const actual = jest.requireActual('@/booking/texts/pickupTexts');
  return { ...actual, PICKUP_EXTRA: { es: { pk_payPickup: 'ES pay at pickup' } } };
});

let http: FetchDouble;

beforeEach(() => {
  // The clock is pinned before anything renders, so what depends on the current time comes out the
  // same on each run.
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  mockConfig = CONFIG;
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
});

// Both are global, so leaving either in place would carry over into the next case.
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

/**
 * `change` comes last and wins over the fixture, even over the id and the reference made from it.
 */
const row = (id: string, change: Partial<Booking> = {}): Booking => ({
  ...CARD_BOOKING,
  id,
  ref: `VR-${id}`,
  ...change,
});
/**
 * A null cursor marks the last page, which is why a list built without one shows no Show more
 * button.
 */
const page = (bookings: Booking[], next: string | null = null): FakeAnswer => ({
  body: { bookings, next_cursor: next },
});

/** Answers the list by filter and cursor from a table; a function answers in its own time. */
function serveList(table: Record<string, FakeAnswer | (() => Promise<FakeAnswer>)>) {
  // The pattern ends at a query or the end of the address, so a request for a single booking below
  // this path is not answered as a list.
  http.on('GET', /\/store\/bookings(\?|$)/, (request) => {
    const url = new URL(request.url);
    // A request with `status=all&cursor=2` gives the key `all|2`; a first page has no cursor and
    // gives `all|`.
    const key = `${url.searchParams.get('status')}|${url.searchParams.get('cursor') ?? ''}`;
    const answer = table[key];
    // A key missing from the table fails with 500, so a case makes a page fail simply by not
    // listing it.
    if (!answer) return { status: 500, body: {} };
    return typeof answer === 'function' ? answer() : answer;
  });
}

/**
 * `nav` goes in both as a prop and through the context, so the screen and any navigation hook see
 * the same object.
 */
function listTree(nav: ReturnType<typeof testNavigation>, auth = clientAuth()) {
  return (
    <AuthContext.Provider value={auth}>
      <NavigationContext.Provider value={nav as never}>
        <MyBookingsScreen navigation={nav} />
      </NavigationContext.Provider>
    </AuthContext.Provider>
  );
}

/**
 * Waits for the first load, so a case starts from a settled list unless its answer is still held
 * back.
 */
async function showList(nav = testNavigation()) {
  render(listTree(nav));
  await settle();
  return nav;
}

/**
 * The prefix `booking-row-` is 12 characters long, so `booking-row-a` becomes `a`. The order is
 * that of the tree, which lets cases compare the order of rows.
 */
const ids = () =>
  screen.queryAllByTestId(/^booking-row-/).map((node) => node.props.testID.slice(12));
/**
 * Uses the query for all matches, because the single one throws when a text occurs twice.
 */
const text = (t: string) => screen.queryAllByText(t).length > 0;

describe('MyBookingsScreen', () => {
  test('an empty account: the empty text and no Show more; the header and its back', async () => {
    serveList({ 'all|': page([]) });
    const nav = await showList();
    expect(text('Your bookings will appear here.')).toBe(true);
    expect(screen.queryByTestId('bookings-more')).toBeNull();
    expect(nav.options().title).toBe('My bookings');
    const header = (nav.options().header as () => React.ReactElement)();
    // This second render makes `screen` point at the header, so the checks on the list have to
    // come before it.
    render(header);
    fireEvent.press(screen.getByTestId('booking-header-back'));
    expect(nav.goBack).toHaveBeenCalled();
  });

  test('Show more appends the next page under the first, in the server’s order, until the last', async () => {
    serveList({ 'all|': page([row('a'), row('b')], '2'), 'all|2': page([row('c')]) });
    await showList();
    fireEvent.press(screen.getByTestId('bookings-more'));
    await settle();
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(screen.queryByTestId('bookings-more')).toBeNull();
  });

  test('switching to Past while All loads shows only the answer for Past', async () => {
    const all = deferred<FakeAnswer>();
    serveList({ 'all|': () => all.promise, 'past|': page([row('p')]) });
    await showList();
    fireEvent.press(screen.getByTestId('bookings-filter-past'));
    await settle();
    // The answer for All arrives after the one for Past and brings both a row and a cursor.
    // Neither may reach the list: a late row would show under the wrong filter, a late cursor
    // would bring back Show more.
    all.resolve(page([row('a')], '2'));
    await settle();
    expect(ids()).toEqual(['p']);
    expect(screen.queryByTestId('bookings-more')).toBeNull();
    expect(screen.getByTestId('bookings-filter-past').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  test('a failed first page after a filter switch keeps the rows and the cursor, and no error over them', async () => {
    serveList({ 'all|': page([row('a')], '2') });
    await showList();
    // Nothing is listed for `upcoming|`, so this load fails. The former rows stay because they
    // still belong to the same account.
    fireEvent.press(screen.getByTestId('bookings-filter-upcoming'));
    await settle();
    expect(ids()).toEqual(['a']);
    expect(screen.getByTestId('bookings-more')).toBeTruthy();
    expect(text('Something went wrong. Please try again.')).toBe(false);
  });

  test.each([
    ['a sign-out', () => clientAuth({ token: 'guest:2', user: null })],
    [
      'another account',
      () => clientAuth({ token: accountToken(HOUR * 24, { sub: 'cus_2' }), user: OTHER_CLIENT }),
    ],
  ])('after %s a failed load leaves none of the former rows', async (_, nextAuth) => {
    // Read at each request, so flipping it later makes the next load fail without a new handler.
    let fail = false;
    http.on('GET', /\/store\/bookings(\?|$)/, () =>
      fail ? { status: 500, body: {} } : page([row('a')], '2'),
    );
    const nav = await showList();
    expect(ids()).toEqual(['a']);
    fail = true;
    // Rerenders the same tree with another session instead of mounting afresh, so the rows already
    // loaded are what the screen has to drop. Unlike after a filter switch they must go even
    // though the load fails, since they belong to someone else.
    screen.rerender(listTree(nav, nextAuth()));
    await settle();
    expect(ids()).toEqual([]);
    expect(screen.queryByTestId('bookings-more')).toBeNull();
    expect(text('Something went wrong. Please try again.')).toBe(true);
  });

  test('a failed first page with no rows shows its text; a pull tries again', async () => {
    let fail = true;
    http.on('GET', /\/store\/bookings\?/, () =>
      fail ? { status: 503, body: {} } : page([row('a')]),
    );
    await showList();
    expect(text('Something went wrong. Please try again.')).toBe(true);
    fail = false;
    const list = screen.getByTestId('bookings-list');
    // The pull is made by calling the refresh control's handler directly, inside `act` so that the
    // state changes it causes are applied.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // `list` is a live handle whose props are read anew, so this sees the state after the pull and
    // not the one from when it was found.
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    await settle();
    expect(ids()).toEqual(['a']);
  });

  test('a failed further page keeps the rows and the cursor; Show more can be tried again', async () => {
    let tries = 0;
    // The second page is a function so that it can count: the first try fails, the second
    // succeeds. That the retry reaches `all|2` again shows the cursor survived the failure.
    serveList({
      'all|': page([row('a')], '2'),
      'all|2': async () => {
        tries += 1;
        return tries === 1 ? { status: 500, body: {} } : page([row('b')]);
      },
    });
    await showList();
    fireEvent.press(screen.getByTestId('bookings-more'));
    await settle();
    expect(ids()).toEqual(['a']);
    fireEvent.press(screen.getByTestId('bookings-more'));
    await settle();
    expect(ids()).toEqual(['a', 'b']);
  });

  test('every return to the screen reloads the first page; a row opens its detail', async () => {
    // The handler builds its page per request from this variable, so the new status can only
    // appear if returning to the screen asks the server again.
    let status = 'awaiting_confirmation';
    http.on('GET', /\/store\/bookings\?/, () => page([row('a', { status })]));
    const nav = await showList();
    fireEvent.press(screen.getByTestId('booking-row-a'));
    expect(nav.navigate).toHaveBeenCalledWith('BookingDetail', { id: 'a' });
    status = 'cancelled';
    await refocus(nav);
    expect(text('Cancelled')).toBe(true);
  });

  test('a row: photo, title, dates and days, company, status and total', async () => {
    serveList({ 'all|': page([row('a')]) });
    await showList();
    // Read in tree order and compared as a whole, so a line that is extra, missing or moved fails
    // too. No icon text leads the list, unlike in the next case.
    expect(textsIn(screen.getByTestId('booking-row-a'))).toEqual([
      'Nissan Patrol 2024',
      '5–7 Mar · 2 days',
      'Dune Drive',
      'Waiting for company',
      'AED 900',
    ]);
  });

  test('without a car title the reference; without valid times no dates line; pickup rows say so', async () => {
    serveList({
      'all|': page([
        { ...PICKUP_BOOKING, id: 'p', vehicle: {}, pickup_at: 'soon', status: 'expired' },
      ]),
    });
    await showList();
    // With no photo in the vehicle the thumbnail draws a car icon, which reads as the first text
    // and is split off from the lines.
    const [icon, ...texts] = textsIn(screen.getByTestId('booking-row-p'));
    expect(icon).toMatch(/^icon:car-sport-outline:/);
    expect(texts).toEqual(['VR-5HN2TW', 'Dune Drive', 'Pay at pickup (cash)', 'Ended', 'AED 900']);
  });

  // The extra row `ES {n} días` comes out as `ES 2 días`, which shows that the count is filled
  // into the app language's own text.
  test('in Spanish the dates line, the pickup line and the outside note follow the app language; pill and total stay English', async () => {
    mockPrefs.language = 'es';
    serveList({ 'all|': page([{ ...PICKUP_BOOKING, id: 'p' }]) });
    await showList();
    expect(textsIn(screen.getByTestId('booking-row-p'))).toEqual([
      'Nissan Patrol 2024',
      '5–7 Mar · ES 2 días',
      'Dune Drive',
      'ES pay at pickup',
      'Waiting for company',
      'AED 900',
    ]);
    expect(text('ES outside')).toBe(true);
  });

  test.each<[string, BookingConfig | null]>([
    ['online payment off', { ...CONFIG, online_enabled: false }],
    ['no configuration yet', null],
  ])('with %s there is no outside note', async (_name, config) => {
    // Set before mounting, since the screen reads the configuration while it renders. The English
    // preferences from the setup make the note's absence checkable by its English text.
    mockConfig = config;
    serveList({ 'all|': page([]) });
    await showList();
    expect(text('Companies outside the UAE are booked directly with them.')).toBe(false);
  });
});

// Statuses outside the known ones fall to olive. 'constructor' is there because plain objects
// inherit a property of that name: a table lookup without an own-key check would return a function
// instead of a tone.
test.each<[string, string]>([
  ['pending_payment', 'warn'],
  ['awaiting_confirmation', 'warn'],
  ['confirmed', 'olive'],
  ['in_progress', 'olive'],
  ['completed', 'olive'],
  ['cancelled', 'muted'],
  ['expired', 'muted'],
  ['no_show', 'muted'],
  ['on_hold', 'olive'],
  ['constructor', 'olive'],
])('the pill tone of %s is %s', (status, expected) => {
  expect(tone(status)).toBe(expected);
});
