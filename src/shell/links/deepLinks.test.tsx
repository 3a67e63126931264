/*
 * Follows links from their text to the navigation action they cause: the country a link names,
 * which links are taken, how repeats are dropped, and how the launch link and the mounted
 * bootstrap feed the router. Navigation, region and booking routing are mocks, while catalogue
 * lists come from a fetch double, so the real site-link opening runs in between. The router keeps
 * its last link, switcher and start flags at module level, so they are reset before each test.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { createMemoryLinks, setLinkSource } from '@/platform/links';
import { DeepLinkBootstrap } from '@/shell/links/DeepLinkBootstrap';
import {
  linkCountry,
  resetDeepLinksForTests,
  routeIncomingLink,
  setDeepLinkCountrySwitcher,
  startDeepLinks,
} from '@/shell/links/deepLinks';
import { SITE_ORIGIN } from '@/services/links/siteAddresses';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables whose names begin
 * with `mock`. Tests change the tabs or the wait answer here before routing a link.
 */
const mockNav = {
  tabs: ['HomeTab', 'CitiesTab', 'ProfileTab'] as string[],
  waitAnswer: true,
  waits: [] as [number, string | undefined][],
  navigate: jest.fn(),
  dispatch: jest.fn(),
};

jest.mock('@/services/navigation/navigationService', () => ({
  navigationRef: {
    // The router finds the route named `Tabs` and reads its `routeNames`; a `VendorTab` among them
    // marks a company user.
    getRootState: () => ({
      routes: [{ name: 'Tabs', state: { routeNames: mockNav.tabs, routes: [] } }],
    }),
    // The wrapper puts off reading `mockNav` until a call, because the factory can run while
    // imports load, before that constant has a value.
    navigate: (...args: unknown[]) => mockNav.navigate(...args),
    dispatch: (...args: unknown[]) => mockNav.dispatch(...args),
  },
  waitForNavigationReady: async (ms: number, route?: string) => {
    mockNav.waits.push([ms, route]);
    return mockNav.waitAnswer;
  },
}));
const mockRegion = {
  selectedCountryCode: 'AE' as string | null,
  activeCountryCodes: ['AE', 'SY'] as string[] | null,
  selectCountryByCode: jest.fn(async () => {}),
};

jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => mockRegion,
}));
jest.mock('@/calls/pushRoutes', () => ({ routeBookingPush: jest.fn(() => true) }));

const { routeBookingPush } = jest.requireMock('@/calls/pushRoutes') as {
  routeBookingPush: jest.Mock;
};

/**
 * Each city tests one lookup rule: Dubai's three-letter code must come out as `AE`, Damascus has
 * no slug and is matched by its name, and Nowhere is found but has no country, which gives null.
 */
const CITIES = {
  cities: [
    { id: 'city_dubai', slug: 'dubai', name: 'Dubai', country_code: 'ARE' },
    { id: 'city_damascus', name: 'Damascus', country_code: 'SY' },
    { id: 'city_nowhere', name: 'Nowhere' },
  ],
};

const site = (path: string) => `${SITE_ORIGIN}${path}`;

let fetchDouble: FetchDouble;

/**
 * Unwraps the nested action: the outer params name the tab, the next level names the screen in
 * that tab's stack, and the innermost holds the screen's own params.
 */
function openedScreens() {
  return mockNav.dispatch.mock.calls.map(([action]) => ({
    tab: action.payload.params.screen,
    screen: action.payload.params.params.screen,
    params: action.payload.params.params.params,
  }));
}

/**
 * `startDeepLinks` returns before its links are routed, so this gives pending promise callbacks
 * twenty turns to run. It does not advance timers.
 */
async function flush() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // Without this, a link used by the previous test could count as a repeat, and a launch link
  // already read would not be read again.
  resetDeepLinksForTests();
  mockNav.tabs = ['HomeTab', 'CitiesTab', 'ProfileTab'];
  mockNav.waitAnswer = true;
  mockNav.waits = [];
  fetchDouble = installFetchDouble();
  fetchDouble.on('GET', '/store/locations/cities', { body: CITIES });
  fetchDouble.on('GET', '/store/catalog/brands', {
    body: { brands: [{ id: 'br_bmw', slug: 'bmw' }] },
  });
  fetchDouble.on('GET', '/store/catalog/body-types', { body: { body_types: [] } });
});

afterEach(() => {
  fetchDouble.restore();
  setLinkSource(null);
});

describe('linkCountry', () => {
  // The number of segments decides much here. `/ar/cars/uae/dubai` loses its language segment and
  // leaves three, so `uae` gives AE; `/cars/uae/dubai/camry` has four, which means a car, and
  // gives null.
  test.each([
    ['/ar/cars/uae/dubai', 'AE'],
    ['/cars/syria', 'SY'],
    ['/cars/toyota-camry', null],
    ['/cars/uae/dubai/camry', null],
    ['/cars/brand/bmw', null],
    ['/cars/city/damascus', 'SY'],
    ['/cars/city/dubai', 'AE'],
    ['/car-rental/kuwait', 'KW'],
    ['/car-rental/dubai', 'AE'],
    ['/car-rental/nowhere', null],
    ['/car-rental/atlantis', null],
    ['/companies/acme', null],
  ])('%s → %j', async (path, code) => {
    expect(await linkCountry(site(path))).toBe(code);
  });

  test('any https host counts; other schemes do not', async () => {
    // `linkCountry` checks the scheme and not the host; links of other sites are turned away by
    // `routeIncomingLink` before it is asked.
    expect(await linkCountry('https://elsewhere.example/cars/uae')).toBe('AE');
    expect(await linkCountry('http://velmorane.com/cars/uae')).toBeNull();
  });

  test('a city list that fails gives no country', async () => {
    // `dubai` is not a country slug, so the answer depends on this list; the failed request is
    // caught and becomes null instead of an error.
    fetchDouble.on('GET', '/store/locations/cities', { status: 500, body: {} });
    expect(await linkCountry(site('/car-rental/dubai'))).toBeNull();
  });
});

describe('routeIncomingLink', () => {
  test.each([
    ['an empty link', ''],
    ['a link of another site', 'https://elsewhere.example/cars'],
    ['the bare site root', site('/')],
    ['a language segment alone', site('/ar')],
    ['an http site link', `http://${SITE_ORIGIN.slice(8)}/cars`],
    ['a booking link with a short id', 'calvendorium://bookings/abc'],
    ['a payment redirect', 'calvendorium://stripe-redirect?x=1'],
    ['a design preview', 'calvendorium://design-preview?token=off'],
  ])('ignores %s', async (_name, url) => {
    expect(await routeIncomingLink(url)).toBe(false);
    expect(routeBookingPush).not.toHaveBeenCalled();
    expect(mockNav.dispatch).not.toHaveBeenCalled();
  });

  test('hands a booking link to the booking routing without waiting', async () => {
    // Letter case, a trailing slash and a query must not spoil the booking id. The booking branch
    // returns before the wait for the tab bar, hence no recorded waits.
    expect(await routeIncomingLink('Calvendorium://Bookings/bk_1234/?src=mail')).toBe(true);
    expect(routeBookingPush).toHaveBeenCalledWith({ type: 'booking', booking_id: 'bk_1234' });
    expect(mockNav.waits).toHaveLength(0);
  });

  test('the same text within 3000 ms routes once; later, or another text, routes again', async () => {
    // The fixed clock makes the window exact. The repeat at 1,002,999 is 2,999 ms after the first
    // and is dropped; the vendor link then replaces the remembered text, so the first link routes
    // again at the same instant. At 1,006,000 it is 3,001 ms old and routes once more, four in
    // all.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const link = 'calvendorium://bookings/bk_1234';
    expect(await routeIncomingLink(link)).toBe(true);
    now.mockReturnValue(1_002_999);
    expect(await routeIncomingLink(link)).toBe(false);
    expect(await routeIncomingLink('calvendorium://vendor/bookings/bk_1234')).toBe(true);
    expect(await routeIncomingLink(link)).toBe(true);
    now.mockReturnValue(1_006_000);
    expect(await routeIncomingLink(link)).toBe(true);
    expect(routeBookingPush).toHaveBeenCalledTimes(4);
    now.mockRestore();
  });

  test('switches a client to the link country, then opens the list with the city', async () => {
    const switcher = jest.fn(async () => true);
    setDeepLinkCountrySwitcher(switcher);
    expect(await routeIncomingLink(site('/ar/cars/uae/dubai'))).toBe(true);
    // The wait names the `Tabs` route, so a link opened during the country step or account check
    // is held for up to five minutes.
    expect(mockNav.waits).toEqual([[300000, 'Tabs']]);
    expect(switcher).toHaveBeenCalledWith('AE');
    expect(openedScreens()).toEqual([
      { tab: 'HomeTab', screen: 'HomeList', params: { cityId: 'city_dubai' } },
    ]);
  });

  test("a company user's link never switches the country and opens in the browse tab", async () => {
    // `VendorTab` in the tab names is what stops the switch, even though a switcher is installed
    // and the link names a country.
    mockNav.tabs = ['VendorTab', 'BrowseTab', 'ProfileTab'];
    const switcher = jest.fn(async () => true);
    setDeepLinkCountrySwitcher(switcher);
    await routeIncomingLink(site('/cars/syria'));
    expect(switcher).not.toHaveBeenCalled();
    expect(openedScreens()[0]).toMatchObject({ tab: 'BrowseTab', screen: 'HomeList' });
  });

  test('a four-segment car link switches nothing and opens the car', async () => {
    // The fourth segment is the key the vehicle is fetched by; the screen receives the `id` from
    // the answer, `veh_7`, not the text of the link.
    fetchDouble.on('GET', '/store/vehicles/camry-7', { body: { vehicle: { id: 'veh_7' } } });
    const switcher = jest.fn(async () => true);
    setDeepLinkCountrySwitcher(switcher);
    await routeIncomingLink(site('/cars/uae/dubai/camry-7'));
    expect(switcher).not.toHaveBeenCalled();
    expect(openedScreens()).toEqual([
      { tab: 'HomeTab', screen: 'VehicleDetail', params: { id: 'veh_7' } },
    ]);
  });

  test('a city that does not resolve ends on the home list without filters', async () => {
    // `atlantis` is neither a country slug nor a listed city, so there is no filter to pass, yet
    // the user still lands on a screen.
    await routeIncomingLink(site('/car-rental/atlantis'));
    expect(openedScreens()).toEqual([{ tab: 'HomeTab', screen: 'HomeList', params: {} }]);
  });

  test('a failing country switch is ignored', async () => {
    // The switch has its own catch, so its error cannot prevent the opening that follows.
    setDeepLinkCountrySwitcher(async () => {
      throw new Error('storage');
    });
    expect(await routeIncomingLink(site('/cars/uae'))).toBe(true);
    expect(openedScreens()).toHaveLength(1);
  });

  test('a link whose tab bar never comes is dropped', async () => {
    // A false answer ends the routing before the country switch and before any navigation.
    mockNav.waitAnswer = false;
    expect(await routeIncomingLink(site('/companies'))).toBe(false);
    expect(mockNav.dispatch).not.toHaveBeenCalled();
  });

  test('an uninstall of a replaced switcher leaves the new one', async () => {
    const first = jest.fn(async () => true);
    const second = jest.fn(async () => true);
    const uninstallFirst = setDeepLinkCountrySwitcher(first);
    setDeepLinkCountrySwitcher(second);
    // An uninstall clears the switcher only if it is still the one it installed, so a late cleanup
    // cannot remove its successor.
    uninstallFirst();
    await routeIncomingLink(site('/cars/syria'));
    expect(second).toHaveBeenCalledWith('SY');
    expect(first).not.toHaveBeenCalled();
  });
});

describe('startDeepLinks', () => {
  test('routes the launch link once, even when it also arrives as an event', async () => {
    const links = createMemoryLinks('calvendorium://bookings/bk_1234');
    setLinkSource(links);
    const stop = startDeepLinks();
    await flush();
    // The same text arrives within the 3000 ms window and is dropped as the launch link's twin;
    // the different booking below is not.
    links.emit('calvendorium://bookings/bk_1234');
    await flush();
    expect(routeBookingPush).toHaveBeenCalledTimes(1);
    links.emit('calvendorium://bookings/bk_5678');
    await flush();
    expect(routeBookingPush).toHaveBeenCalledTimes(2);
    stop();
    expect(links.listenerCount()).toBe(0);
  });

  test('a second start does nothing, and a restart does not route the launch link again', async () => {
    const links = createMemoryLinks('calvendorium://bookings/bk_1234');
    setLinkSource(links);
    const stop = startDeepLinks();
    const again = startDeepLinks();
    // The second start returns an empty stop function, so calling it must leave the first start's
    // listener in place.
    again();
    expect(links.listenerCount()).toBe(1);
    stop();
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 10000);
    const restarted = startDeepLinks();
    // Nothing has been awaited since the first start, and `stop` removes only the event listener,
    // so the launch link is still pending and is routed during this flush. The restart adds no
    // second read because the launch link is read once per process.
    await flush();
    expect(routeBookingPush).toHaveBeenCalledTimes(1);
    restarted();
    jest.restoreAllMocks();
  });
});

describe('DeepLinkBootstrap', () => {
  // The rows below change the shared region object, one of them to null, so it is restored each
  // time. The null launch link leaves the test's own link as the only one routed.
  beforeEach(() => {
    mockRegion.selectedCountryCode = 'AE';
    mockRegion.activeCountryCodes = ['AE', 'SY'];
    setLinkSource(createMemoryLinks(null));
  });

  // The last column is the code expected to be selected, or null for no call. `uae` is already
  // selected and needs no change; `kuwait` is a known country but not among the active ones.
  test.each([
    ['a country with cars', '/cars/syria', ['AE', 'SY'], 'SY'],
    ['the country already selected', '/cars/uae', ['AE', 'SY'], null],
    ['a country without cars', '/cars/kuwait', ['AE', 'SY'], null],
    ['an unknown list of countries', '/cars/syria', null, null],
  ])('switches to %s only when it has cars', async (_name, path, active, selected) => {
    mockRegion.activeCountryCodes = active;
    const view = render(<DeepLinkBootstrap />);
    await routeIncomingLink(site(path));
    if (selected) expect(mockRegion.selectCountryByCode).toHaveBeenCalledWith(selected);
    else expect(mockRegion.selectCountryByCode).not.toHaveBeenCalled();
    view.unmount();
  });

  test('unmounting stops the router and removes the switcher', async () => {
    const links = createMemoryLinks(null);
    setLinkSource(links);
    const view = render(<DeepLinkBootstrap />);
    expect(links.listenerCount()).toBe(1);
    view.unmount();
    expect(links.listenerCount()).toBe(0);
    // The link names an active country that is not selected, so a switcher left behind by the
    // unmount would show up as a call.
    await routeIncomingLink(site('/cars/syria'));
    expect(mockRegion.selectCountryByCode).not.toHaveBeenCalled();
  });
});
