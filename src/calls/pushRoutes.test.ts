/*
 * Drives the push routes against a hand-made navigation object instead of a mounted navigator, and
 * checks the navigate and dispatch calls that come out. A test puts a navigation state in
 * `mockNav.root`, calls a route and reads the recorded calls. When a route decides to wait, its
 * promise lands in `mockNav.waits`, and the test plays the arrival or absence of the tab bar by
 * resolving it. Whether the account is a company or a client shows only in the tab names of that
 * state.
 */
import {
  navigateClientToCompany,
  navigateVendorToMissed,
  readBookingId,
  routeBookingPush,
} from '@/calls/pushRoutes';

type NavState = Record<string, unknown>;

/**
 * The "mock" prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory refer
 * to outer variables only when their names start that way.
 */
const mockNav = {
  ready: true,
  root: null as NavState | null,
  navigate: jest.fn(),
  dispatch: jest.fn(),
  waitResult: true,
  waits: [] as { timeoutMs: number; route?: string; resolve: (ok: boolean) => void }[],
};

jest.mock('@/services/navigation/navigationService', () => ({
  navigationRef: {
    // Each member looks `mockNav` up when it is called. The factory runs while the routes are
    // being imported, before `mockNav` has its value, so handing over `mockNav.navigate` directly
    // would read it too early.
    isReady: () => mockNav.ready,
    getRootState: () => mockNav.root,
    navigate: (...args: unknown[]) => mockNav.navigate(...args),
    dispatch: (...args: unknown[]) => mockNav.dispatch(...args),
  },
  // The promise stays open until a test resolves it, and the arguments are kept so that the time
  // limit and the awaited route can be checked.
  waitForNavigationReady: (timeoutMs: number, route?: string) =>
    new Promise<boolean>((resolve) => mockNav.waits.push({ timeoutMs, route, resolve })),
  navigateToCompanyProfile: jest.fn(() => true),
}));

const { navigateToCompanyProfile } = jest.requireMock(
  '@/services/navigation/navigationService',
) as {
  navigateToCompanyProfile: jest.Mock;
};

/**
 * `routeNames` lists the tabs the navigator has, while `routes` holds the nested state of a tab.
 * With `tabRoutes` left empty, the tabs are known but no stack inside them has been built.
 */
function rootWithTabs(tabNames: string[], tabRoutes: NavState[] = []): NavState {
  return {
    routes: [{ name: 'Tabs', state: { routeNames: tabNames, routes: tabRoutes } }],
  };
}

/**
 * Only `VendorTab` marks a company account; `ProfileTab` stands in both lists and so decides
 * nothing.
 */
const CLIENT_TABS = ['HomeTab', 'CitiesTab', 'ProfileTab'];
const VENDOR_TABS = ['VendorTab', 'BrowseTab', 'ProfileTab'];

beforeEach(() => {
  mockNav.ready = true;
  mockNav.root = null;
  mockNav.waits = [];
});

describe('readBookingId', () => {
  // The limits are 4 and 80 characters, so 'abc' is one short and 81 times 'x' is one over. The
  // number 12345 would match the pattern as text but is refused for its type.
  test.each([
    [{ booking_id: 'bk_1234' }, 'bk_1234'],
    [{ bookingId: 'AB12' }, 'AB12'],
    [{ booking_id: 'abc' }, null],
    [{ booking_id: 'ab cd' }, null],
    [{ booking_id: 'ab/cd' }, null],
    [{ booking_id: 12345 }, null],
    [{ booking_id: 'x'.repeat(81) }, null],
    // A present but unusable booking_id is not replaced by bookingId.
    [{ booking_id: 'no', bookingId: 'good_id' }, null],
    [null, null],
  ])('%j gives %j', (data, expected) => {
    expect(readBookingId(data)).toBe(expected);
  });
});

describe('routeBookingPush', () => {
  test.each([
    ['no data', undefined],
    ['another type', { type: 'vendor_chat', booking_id: 'bk_1234' }],
    ['a booking without a usable id', { type: 'booking', booking_id: 'bk' }],
  ])('refuses %s', (_name, data) => {
    // The tab bar is present, so each refusal comes from the push data and not from a missing
    // navigator.
    mockNav.root = rootWithTabs(CLIENT_TABS);
    expect(routeBookingPush(data)).toBe(false);
    expect(mockNav.navigate).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a company booking',
      VENDOR_TABS,
      { type: 'booking', booking_id: 'bk_1234' },
      [
        'Tabs',
        {
          screen: 'VendorTab',
          params: { screen: 'VendorBookingDetail', params: { id: 'bk_1234' } },
        },
      ],
    ],
    [
      'a company payout push',
      VENDOR_TABS,
      { type: 'booking_connect' },
      [
        'Tabs',
        { screen: 'VendorTab', params: { screen: 'VendorReceivePayments', params: undefined } },
      ],
    ],
    [
      'a client booking under the home tab',
      CLIENT_TABS,
      { type: 'booking', bookingId: 'bk_1234' },
      [
        'Tabs',
        { screen: 'HomeTab', params: { screen: 'BookingDetail', params: { id: 'bk_1234' } } },
      ],
    ],
    [
      'a client booking under the profile tab when there is no home tab',
      ['CitiesTab', 'ProfileTab'],
      { type: 'booking', booking_id: 'bk_1234' },
      [
        'Tabs',
        { screen: 'ProfileTab', params: { screen: 'BookingDetail', params: { id: 'bk_1234' } } },
      ],
    ],
  ])('opens %s', (_name, tabs, data, expected) => {
    mockNav.root = rootWithTabs(tabs);
    expect(routeBookingPush(data)).toBe(true);
    expect(mockNav.navigate).toHaveBeenCalledTimes(1);
    expect(mockNav.navigate).toHaveBeenCalledWith(...expected);
  });

  test('a payout push tapped by a client is taken and opens nothing', () => {
    mockNav.root = rootWithTabs(CLIENT_TABS);
    // True here means the push was dealt with, which is why no wait is started either.
    expect(routeBookingPush({ type: 'booking_connect' })).toBe(true);
    expect(mockNav.navigate).not.toHaveBeenCalled();
    expect(mockNav.waits).toHaveLength(0);
  });

  test('during a cold start it waits for the tab bar and then opens', async () => {
    // `root` is still null as well, but the route gives up at the readiness check before reading
    // it.
    mockNav.ready = false;
    expect(routeBookingPush({ type: 'booking', booking_id: 'bk_1234' })).toBe(true);
    expect(mockNav.navigate).not.toHaveBeenCalled();
    expect(mockNav.waits).toEqual([expect.objectContaining({ timeoutMs: 120000, route: 'Tabs' })]);
    // Both values must be in place before the wait resolves, because the second try reads them
    // afresh.
    mockNav.ready = true;
    mockNav.root = rootWithTabs(CLIENT_TABS);
    mockNav.waits[0].resolve(true);
    // The second try runs in a promise callback, so the test has to yield before looking at the
    // calls.
    await Promise.resolve();
    await Promise.resolve();
    expect(mockNav.navigate).toHaveBeenCalledWith('Tabs', {
      screen: 'HomeTab',
      params: { screen: 'BookingDetail', params: { id: 'bk_1234' } },
    });
  });

  test('a push whose tab bar never comes is dropped', async () => {
    // A `Tabs` route without any tab names counts as a tab bar that does not exist yet, so the
    // route waits although navigation is ready.
    mockNav.root = rootWithTabs([]);
    expect(routeBookingPush({ type: 'booking', booking_id: 'bk_1234' })).toBe(true);
    mockNav.waits[0].resolve(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(mockNav.navigate).not.toHaveBeenCalled();
  });
});

describe('navigateVendorToMissed', () => {
  test('opens the missed calls in a company stack not built yet', () => {
    // No `VendorTab` state means there is no stack key to aim a push at, so the screen travels as
    // nested params of the tab.
    mockNav.root = rootWithTabs(VENDOR_TABS);
    navigateVendorToMissed();
    expect(mockNav.navigate).toHaveBeenCalledWith('Tabs', {
      screen: 'VendorTab',
      params: { screen: 'VendorMissed', params: { openAt: expect.any(Number) } },
    });
  });

  test('pushes it above another screen, and a second tap renews the one on top', () => {
    mockNav.root = rootWithTabs(VENDOR_TABS, [
      {
        name: 'VendorTab',
        state: { key: 'stack-1', index: 0, routes: [{ name: 'VendorDashboard' }] },
      },
    ]);
    navigateVendorToMissed();
    expect(mockNav.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'PUSH', target: 'stack-1' }),
    );
    // The top screen is the one at `index`: 0 gave `VendorDashboard` above, 1 gives `VendorMissed`
    // here, which turns the push into a pop to the same screen with a new `openAt`.
    mockNav.root = rootWithTabs(VENDOR_TABS, [
      {
        name: 'VendorTab',
        state: {
          key: 'stack-1',
          index: 1,
          routes: [{ name: 'VendorDashboard' }, { name: 'VendorMissed' }],
        },
      },
    ]);
    navigateVendorToMissed();
    expect(mockNav.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'POP_TO',
        target: 'stack-1',
        payload: expect.objectContaining({
          name: 'VendorMissed',
          params: { openAt: expect.any(Number) },
        }),
      }),
    );
    // The stack action does not replace this call: the company tab is also brought to the front.
    expect(mockNav.navigate).toHaveBeenCalledWith('Tabs', { screen: 'VendorTab' });
  });

  test('a client account opens nothing, also after the wait', async () => {
    mockNav.root = rootWithTabs(CLIENT_TABS);
    navigateVendorToMissed();
    // A client lacks `VendorTab`, which looks the same as a tab bar not built yet, so the route
    // waits here too. The second try fails for the same reason and is not repeated.
    mockNav.waits[0].resolve(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(mockNav.navigate).not.toHaveBeenCalled();
    expect(mockNav.dispatch).not.toHaveBeenCalled();
  });
});

describe('navigateClientToCompany', () => {
  // The id needs the `sel_` prefix and then only letters and digits, so '01ABC' fails at the start
  // and 'sel_01/../x' at the first slash.
  test.each([
    [{ seller_id: 'sel_01ABC' }, 'sel_01ABC'],
    [{ seller_id: '01ABC' }, null],
    [{ seller_id: 'sel_01/../x' }, null],
    [{}, null],
  ])('%j', (data, sellerId) => {
    // The mocked profile opener returns true, so the result depends on the id alone.
    expect(navigateClientToCompany(data)).toBe(sellerId !== null);
    if (sellerId) expect(navigateToCompanyProfile).toHaveBeenCalledWith(sellerId);
    else expect(navigateToCompanyProfile).not.toHaveBeenCalled();
  });
});
