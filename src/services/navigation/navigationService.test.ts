/*
 * Drives the navigation service against a fake container: `isReady` and `getRootState` answer from
 * the variables `ready` and `root`, while `navigate` and `dispatch` are silent spies. Tests set
 * those variables, call into the service, then check its answer, the spies or both. Fake timers
 * step through the retry and polling intervals, so a request made too early can be followed to its
 * success or its expiry. The service keeps a pending chat request and its timer in module
 * variables, so state can outlive a test unless the clock is run out before the spies are removed.
 */
import {
  navigateClientToLiveKitCall,
  navigateToAdDetail,
  navigateToCompanyProfile,
  navigateToVehicleDetail,
  navigateVendorToCompanyProfileEditor,
  navigateVendorToDashboard,
  navigateVendorToLiveKitCall,
  navigateVendorToMessages,
  navigateVendorToVehicleEditor,
  navigationRef,
  waitForNavigationReady,
} from '@/services/navigation/navigationService';

/**
 * The container is played by spies on the shared reference: whether it is
 * ready, the root state it holds, and what it was asked to do.
 */
let ready = false;
let root: unknown = undefined;
let navigate: jest.SpyInstance;
let dispatch: jest.SpyInstance;

/**
 * Builds a stack state whose last name is the screen on top: two names give index 1. `routeNames`
 * can stay empty because the service reads only `key`, `index` and `routes` of the company stack.
 */
const stackOf = (key: string | undefined, names: string[]) => ({
  key,
  type: 'stack',
  index: names.length - 1,
  routeNames: [],
  routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
});

/**
 * The service picks a tab from `routeNames` but finds the company stack through `routes`, so both
 * are filled from the same list. Without `vendorStack` the company tab has no state, which sends
 * messages through nested navigation.
 */
function rootWithTabs(tabNames: string[], vendorStack?: object) {
  return {
    key: 'drawer',
    type: 'drawer',
    index: 0,
    routeNames: ['Tabs'],
    routes: [
      {
        key: 'Tabs-1',
        name: 'Tabs',
        state: {
          key: 'tabs',
          type: 'tab',
          index: 0,
          routeNames: tabNames,
          routes: tabNames.map((name) => ({
            key: `${name}-1`,
            name,
            state: name === 'VendorTab' ? vendorStack : undefined,
          })),
        },
      },
    ],
  };
}

const VENDOR = ['VendorTab', 'BrowseTab', 'ProfileTab'];
const CLIENT = ['HomeTab', 'CitiesTab', 'VideosTab', 'BrandsTab', 'ProfileTab'];

beforeEach(() => {
  jest.useFakeTimers();
  // The fake clock moves only when a test advances it, so `Date.now()` in an expectation equals
  // the `openAt` stamped at that same moment.
  jest.setSystemTime(1_000_000);
  ready = false;
  root = undefined;
  // Read at call time: a test may flip `ready` after a request, and the next retry sees the new
  // value.
  jest.spyOn(navigationRef, 'isReady').mockImplementation(() => ready);
  jest.spyOn(navigationRef, 'getRootState').mockImplementation(() => root as never);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
});

// 200 s outlasts the chat request's 120 s lifetime plus one 400 ms retry, so the module's request
// and timer are both back to null. This must come before the fake timers go: a leftover timer
// would never fire, yet its handle would stop the next request from scheduling one.
afterEach(() => {
  // Let any pending request run out before the next test.
  jest.advanceTimersByTime(200000);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('opening a car, a company or the car editor', () => {
  test.each([
    ['a company user: the vendor tab', VENDOR, 'VendorTab'],
    ['a client: the home tab', CLIENT, 'HomeTab'],
    ['a browse tab without a vendor tab', ['BrowseTab', 'ProfileTab'], 'BrowseTab'],
    ['no tab bar yet: the home tab', null, 'HomeTab'],
  ])('a car from %s', (_label, tabs, tab) => {
    ready = true;
    // A root without a "Tabs" route yields no tab names, and the choice then falls through to the
    // home tab.
    root = tabs ? rootWithTabs(tabs) : { key: 'drawer', routes: [] };
    expect(navigateToVehicleDetail('car_1')).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Tabs', {
      screen: tab,
      params: { screen: 'VehicleDetail', params: { id: 'car_1' } },
    });
  });

  test('a company profile follows the same tab rule; the editor always opens in the vendor tab', () => {
    ready = true;
    root = rootWithTabs(CLIENT);
    expect(navigateToCompanyProfile('sel_1')).toBe(true);
    expect(navigate).toHaveBeenLastCalledWith('Tabs', {
      screen: 'HomeTab',
      params: { screen: 'CompanyProfile', params: { sellerId: 'sel_1' } },
    });
    // The tab bar is still the client's, which shows that the editor names the vendor tab without
    // looking at the state.
    expect(navigateVendorToVehicleEditor('veh_9')).toBe(true);
    expect(navigate).toHaveBeenLastCalledWith('Tabs', {
      screen: 'VendorTab',
      params: { screen: 'AddVehicle', params: { vehicleId: 'veh_9' } },
    });
  });

  test.each([
    ['navigateToVehicleDetail', navigateToVehicleDetail],
    ['navigateToCompanyProfile', navigateToCompanyProfile],
    ['navigateVendorToVehicleEditor', navigateVendorToVehicleEditor],
  ])('%s with an empty id answers false and never retries', (_name, open) => {
    // False is also the answer when a retry is scheduled. Becoming ready and letting 10 s pass,
    // twice the 20 × 250 ms retry window, proves that no timer was set.
    ready = false;
    expect(open('')).toBe(false);
    ready = true;
    jest.advanceTimersByTime(10000);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('asked 3 s before the container is ready, the car opens once it is', () => {
    expect(navigateToVehicleDetail('car_1')).toBe(false);
    // Twelve retries pass in 3000 ms and find nothing ready; the thirteenth, at 3250 ms, opens the
    // car.
    jest.advanceTimersByTime(3000);
    expect(navigate).not.toHaveBeenCalled();
    ready = true;
    // The tab is chosen when the retry succeeds, not when the car was asked for: there was no root
    // state at that time.
    root = rootWithTabs(VENDOR);
    jest.advanceTimersByTime(250);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Tabs', expect.objectContaining({ screen: 'VendorTab' }));
  });

  test('tried 21 times in all, every 250 ms: asked 6 s early it never opens', () => {
    const isReady = jest.mocked(navigationRef.isReady);
    navigateToVehicleDetail('car_1');
    jest.advanceTimersByTime(20 * 250);
    // One immediate attempt, numbered 0, and retries 1 to 20 at 250 to 5000 ms. Attempt 20 is no
    // longer below the limit, so it schedules nothing.
    expect(isReady).toHaveBeenCalledTimes(21);
    ready = true;
    jest.advanceTimersByTime(1000);
    expect(isReady).toHaveBeenCalledTimes(21);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe("an ad's detail and the company's own profile", () => {
  // The company's tab bar has a profile tab too, so the first row also proves that the vendor tab
  // is preferred.
  test.each([
    ['a company: the vendor tab', VENDOR, 'VendorTab'],
    ['a client: the profile tab', CLIENT, 'ProfileTab'],
  ])('the ad opens for %s', (_label, tabs, tab) => {
    ready = true;
    root = rootWithTabs(tabs);
    navigateToAdDetail('ad_1');
    expect(navigate).toHaveBeenCalledWith('Tabs', {
      screen: tab,
      params: { screen: 'AdDetail', params: { id: 'ad_1' } },
    });
  });

  test('without either tab, or without an id, no ad opens', () => {
    ready = true;
    // The container is ready, so this attempt counts as carried out even though it finds no tab:
    // the ad is not kept for a later tab bar.
    root = rootWithTabs(['HomeTab', 'CitiesTab']);
    navigateToAdDetail('ad_1');
    root = rootWithTabs(VENDOR);
    navigateToAdDetail('');
    expect(navigate).not.toHaveBeenCalled();
  });

  test('the ad waits about 5 s for the container, then is dropped', () => {
    navigateToAdDetail('ad_1');
    // Nineteen retries are over by 4750 ms. The last one is due at exactly 5000 ms, so readiness
    // at 4999 ms is just in time.
    jest.advanceTimersByTime(4999);
    ready = true;
    root = rootWithTabs(VENDOR);
    jest.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledTimes(1);

    // Clears the recorded call but keeps the silent implementation, so the last check concerns
    // only the second ad.
    navigate.mockClear();
    ready = false;
    navigateToAdDetail('ad_2');
    jest.advanceTimersByTime(5001);
    ready = true;
    jest.advanceTimersByTime(1000);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('the profile editor opens only now and only for a company', () => {
    expect(navigateVendorToCompanyProfileEditor()).toBe(false);
    ready = true;
    root = rootWithTabs(CLIENT);
    expect(navigateVendorToCompanyProfileEditor()).toBe(false);
    // Covers the whole window in which the retrying functions would still act, showing that
    // neither refusal left a timer behind.
    jest.advanceTimersByTime(5000);
    expect(navigate).not.toHaveBeenCalled();
    root = rootWithTabs(VENDOR);
    expect(navigateVendorToCompanyProfileEditor()).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Tabs', {
      screen: 'VendorTab',
      params: { screen: 'VendorCompanyProfile', params: undefined },
    });
  });
});

describe('the call screen', () => {
  test.each([
    ['company', navigateVendorToLiveKitCall, 'VendorTab'],
    ['client', navigateClientToLiveKitCall, 'HomeTab'],
  ])('opens for a %s once ready, and is not retried', (_label, open, tab) => {
    const params = { token: 't', room: 'r', callId: 'c1' };
    // A refused call leaves no timer, so the caller has to ask again. The root state stays
    // undefined throughout; the company function then finds no tab names and settles on the vendor
    // tab.
    expect(open(params)).toBe(false);
    ready = true;
    jest.advanceTimersByTime(5000);
    expect(navigate).not.toHaveBeenCalled();
    expect(open(params)).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Tabs', {
      screen: tab,
      params: { screen: 'LiveKitCall', params },
    });
  });
});

describe("a company's call screen without its own tab", () => {
  // The browse tab is used only when it is present and the vendor tab is not. An empty tab list
  // proves neither, so the third row keeps the vendor tab.
  test.each([
    ['the company tab', VENDOR, 'VendorTab'],
    ['the browse tab when the company tab is missing', ['BrowseTab', 'ProfileTab'], 'BrowseTab'],
    ['the company tab while the tab bar is not built', [], 'VendorTab'],
  ])('opens in %s', (_label, tabs, tab) => {
    ready = true;
    root = rootWithTabs(tabs);
    expect(navigateVendorToLiveKitCall({ callId: 'c1' })).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Tabs', {
      screen: tab,
      params: { screen: 'LiveKitCall', params: { callId: 'c1' } },
    });
  });
});

describe('navigateVendorToMessages', () => {
  test('a tap that starts the app: kept, tried 250 ms later and then every 400 ms until the tabs exist', () => {
    const isReady = jest.mocked(navigationRef.isReady);
    // The first attempt runs at once. It stores the request and sets the 250 ms timer; each later
    // failure waits 400 ms, so attempts fall at 0, 250, 650 and 1050 ms.
    expect(navigateVendorToMessages('sess_1')).toBe(false);
    expect(isReady).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(249);
    expect(isReady).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(isReady).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(400);
    expect(isReady).toHaveBeenCalledTimes(3);

    ready = true;
    root = rootWithTabs(VENDOR);
    jest.advanceTimersByTime(400);
    // `openAt` is stamped by the attempt that succeeds: 1,001,050 here, not the 1,000,000 of the
    // tap.
    expect(navigate).toHaveBeenCalledWith('Tabs', {
      screen: 'VendorTab',
      params: {
        screen: 'VendorMessages',
        params: { openSession: 'sess_1', openAt: Date.now() },
      },
    });
    navigate.mockClear();
    jest.advanceTimersByTime(5000);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('after 120 s without a tab bar the request is dropped with a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    navigateVendorToMessages('sess_1');
    // A ready container is not enough: without a "Tabs" route the attempt still counts as not
    // ready and is repeated.
    ready = true;
    root = { key: 'drawer', routes: [{ key: 'x', name: 'Country' }] };
    // Attempts fall at 250 ms plus multiples of 400. The one at 119850 ms is within the lifetime
    // and tries again; the one at 120250 ms is past it and drops the request.
    jest.advanceTimersByTime(120000 + 400);
    expect(warn).toHaveBeenCalledWith(
      '[vendor-chat] the app was not ready in time; the tapped conversation was not opened',
    );
    root = rootWithTabs(VENDOR);
    jest.advanceTimersByTime(2000);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('two taps before the app is ready: only the second conversation opens', () => {
    navigateVendorToMessages('first');
    jest.advanceTimersByTime(100);
    // Replaces the stored request and its start time but sets no second timer. The one from the
    // first tap fires at 250 ms and finds only the newer session.
    navigateVendorToMessages('second');
    ready = true;
    root = rootWithTabs(VENDOR);
    jest.advanceTimersByTime(2000);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(
      'Tabs',
      expect.objectContaining({
        params: expect.objectContaining({
          params: expect.objectContaining({ openSession: 'second' }),
        }),
      }),
    );
  });

  test('a client session: false, and nothing is kept', () => {
    ready = true;
    root = rootWithTabs(CLIENT);
    expect(navigateVendorToMessages('sess_1')).toBe(false);
    // A client's tab bar is a final answer, unlike a missing one, so a company tab bar appearing
    // later opens nothing.
    root = rootWithTabs(VENDOR);
    jest.advanceTimersByTime(5000);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('an empty session id opens the list without one', () => {
    ready = true;
    root = rootWithTabs(VENDOR);
    // An empty id is left out of the params, while `openAt` is still sent.
    expect(navigateVendorToMessages('')).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Tabs', {
      screen: 'VendorTab',
      params: { screen: 'VendorMessages', params: { openAt: Date.now() } },
    });
  });

  test.each([
    [
      'the messages screen on top: updated in place',
      ['VendorDashboard', 'VendorMessages'],
      'POP_TO',
    ],
    [
      'another screen on top: a new messages screen is pushed',
      ['VendorDashboard', 'VendorCalls'],
      'PUSH',
    ],
  ])('%s', (_label, names, type) => {
    ready = true;
    root = rootWithTabs(VENDOR, stackOf('vendor-stack', names));
    expect(navigateVendorToMessages('sess_2')).toBe(true);
    // The tab is shown first, without a nested screen; the stack action then goes to the company
    // stack by its key.
    expect(navigate).toHaveBeenCalledWith('Tabs', { screen: 'VendorTab' });
    expect(dispatch).toHaveBeenCalledWith({
      type,
      payload: { name: 'VendorMessages', params: { openSession: 'sess_2', openAt: Date.now() } },
      target: 'vendor-stack',
    });
  });

  test('a vendor tab never shown (stack without a key) gets the nested navigation', () => {
    ready = true;
    // A stack action needs the key as its target, so without one the screen and its params travel
    // inside the `navigate` call.
    root = rootWithTabs(VENDOR, stackOf(undefined, ['VendorDashboard']));
    expect(navigateVendorToMessages('s')).toBe(true);
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('Tabs', expect.objectContaining({ screen: 'VendorTab' }));
  });
});

describe('navigateVendorToDashboard', () => {
  // Popping needs at least two routes, the dashboard at the bottom and only clearable routes above
  // it. `AddVehicle` is not clearable; in the last row `VendorLeads` is, but the bottom route is
  // not the dashboard.
  test.each([
    [
      'dashboard, calls, car page: back to the dashboard',
      ['VendorDashboard', 'VendorCalls', 'VehicleDetail'],
      true,
    ],
    ['dashboard, car editor: the editor stays open', ['VendorDashboard', 'AddVehicle'], false],
    ['only the dashboard: just the tab', ['VendorDashboard'], false],
    ['a stack not starting at the dashboard: left as it is', ['VendorCalls', 'VendorLeads'], false],
  ])('%s', (_label, names, pops) => {
    ready = true;
    root = rootWithTabs(VENDOR, stackOf('vendor-stack', names));
    // True in all four cases, since it reports that the tab was shown, not that screens were
    // closed.
    expect(navigateVendorToDashboard()).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Tabs', { screen: 'VendorTab' });
    if (pops) {
      expect(dispatch).toHaveBeenCalledWith({
        type: 'POP_TO',
        payload: { name: 'VendorDashboard' },
        target: 'vendor-stack',
      });
    } else {
      expect(dispatch).not.toHaveBeenCalled();
    }
  });

  // The first row has a complete company tab bar, so readiness alone causes its false.
  test.each([
    ['the container is not ready', false, rootWithTabs(VENDOR)],
    ['there is no tab bar yet', true, { key: 'drawer', routes: [] }],
    ['the tabs are the client’s', true, rootWithTabs(CLIENT)],
  ])('false when %s', (_label, isReady, state) => {
    ready = isReady;
    root = state;
    expect(navigateVendorToDashboard()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('waitForNavigationReady', () => {
  test('resolves at once when the container and the route are there', async () => {
    // The condition is tested before any interval is set, so the clock need not move.
    ready = true;
    root = rootWithTabs(CLIENT);
    await expect(waitForNavigationReady(15000, 'Tabs')).resolves.toBe(true);
  });

  test('tests every 150 ms and resolves as soon as the route appears', async () => {
    const result = waitForNavigationReady(15000, 'Tabs');
    ready = true;
    // The polls at 150 and 300 ms find a ready container but no root state; the third, at 450 ms,
    // finds the route.
    jest.advanceTimersByTime(300);
    root = rootWithTabs(VENDOR);
    jest.advanceTimersByTime(150);
    await expect(result).resolves.toBe(true);
  });

  test('while the country screen is shown it resolves false after 15 s', async () => {
    ready = true;
    root = { key: 'root', routes: [] };
    let settled: boolean | undefined;
    void waitForNavigationReady(15000, 'Tabs').then((value) => (settled = value));
    // 99 polls of 150 ms. The hundredth, at 15000 ms, is the first to reach the timeout.
    jest.advanceTimersByTime(14850);
    // Advancing fake timers does not run promise callbacks; this gives the `then` above its turn
    // before `settled` is read.
    await Promise.resolve();
    expect(settled).toBeUndefined();
    jest.advanceTimersByTime(150);
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  test('without a route name only readiness counts', async () => {
    // The root state stays undefined here, and without a route name it is not consulted.
    const result = waitForNavigationReady(1000);
    ready = true;
    jest.advanceTimersByTime(150);
    await expect(result).resolves.toBe(true);
  });
});
