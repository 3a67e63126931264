/*
 * Checks where a link ends up: on a screen of the app, with the caller's fallback, or with the
 * system. Requests go to a fetch double and outside addresses to a mocked opener, while a fake
 * navigation handle records what was opened. A typical test registers the server's answer, awaits
 * `openSiteLink` and then compares the recorded screens through `opened`. Filters such as brand
 * and city are resolved from small fixed lists that `loaders` supplies.
 */
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { setUrlOpener } from '@/platform/urlOpener';
import {
  openSiteLink,
  resolveFilter,
  type SiteLinkNavigation,
} from '@/services/links/openSiteLink';
import { SITE_ORIGIN } from '@/services/links/siteAddresses';

const site = (path: string) => `${SITE_ORIGIN}${path}`;

/** A tab bar's handle: its own route names are the tabs, so every screen opens through "Tabs". */
function tabsNavigation(tabs = ['HomeTab', 'ProfileTab']) {
  // `routeNames` is what tells a tab bar's handle from a screen's handle, whose names are screens
  // such as HomeList.
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ routeNames: tabs, routes: [] }),
  };
  return navigation as unknown as SiteLinkNavigation & typeof navigation;
}

type Nav = ReturnType<typeof tabsNavigation>;

/** The screen and params each dispatch opened inside the tab bar. */
function opened(nav: Nav) {
  // The target is nested in the action: the payload's params name the tab, the params inside those
  // name the screen, and the innermost ones are the screen's own.
  return nav.dispatch.mock.calls.map(([action]) => ({
    tab: action.payload.params.screen,
    screen: action.payload.params.params.screen,
    params: action.payload.params.params.params,
  }));
}

/**
 * The second entry has no slug on purpose, so it can be found only by its id or its name; the
 * cities follow the same pattern.
 */
const BRANDS = [
  { id: 'br_bmw', slug: 'bmw', name: 'BMW' },
  { id: 'br_mb', name: 'Mercedes Benz' },
];
const CITIES = [
  { id: 'city_dubai', slug: 'dubai', name: 'Dubai' },
  { id: 'city_rak', name: 'Ras Al Khaimah' },
];
const BODIES = [{ id: 'bt_suv', slug: 'suv' }];

function loaders() {
  return {
    brands: jest.fn(async () => BRANDS),
    cities: jest.fn(async () => CITIES),
    bodyTypes: jest.fn(async () => BODIES),
  };
}

let fetchDouble: FetchDouble;
const opener = jest.fn(async () => {});
let warn: jest.SpyInstance;

beforeEach(() => {
  fetchDouble = installFetchDouble();
  setUrlOpener(opener);
  // Keeps expected warnings out of the test output and lets the refused links be checked by their
  // warning.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  fetchDouble.restore();
  setUrlOpener(null);
  warn.mockRestore();
});

describe('resolveFilter', () => {
  // A value may be an id, a slug or a name, whatever its case. 'mercedes-benz' and the name with
  // two spaces both reach `br_mb`, so hyphens and runs of spaces must compare alike.
  test.each([
    ['br_bmw', 'br_bmw'],
    ['bmw', 'br_bmw'],
    ['BMW', 'br_bmw'],
    ['mercedes-benz', 'br_mb'],
    ['Mercedes  Benz', 'br_mb'],
    ['audi', undefined],
    ['!!!', undefined],
  ])('%j resolves to %j', async (value, id) => {
    expect(await resolveFilter(value, async () => BRANDS)).toBe(id);
  });

  // A list that cannot be loaded must not reject, or one failed request would stop the whole link;
  // a missing value gives undefined too.
  test('a failing list resolves nothing', async () => {
    expect(
      await resolveFilter('bmw', async () => Promise.reject(new Error('down'))),
    ).toBeUndefined();
    expect(await resolveFilter(undefined, async () => BRANDS)).toBeUndefined();
  });
});

describe('openSiteLink', () => {
  test('a cars link resolves its filters and opens the list in the browse stack', async () => {
    // BrowseTab is neither first nor last here, so the result shows it is chosen by name. The city
    // has no slug and is matched through its name.
    const nav = tabsNavigation(['VendorTab', 'BrowseTab', 'ProfileTab']);
    await openSiteLink(site('/cars?brand=bmw&city=Ras-Al-Khaimah&body=suv'), {
      navigation: nav,
      ...loaders(),
    });
    expect(opened(nav)).toEqual([
      {
        tab: 'BrowseTab',
        screen: 'HomeList',
        params: { brandId: 'br_bmw', cityId: 'city_rak', bodyTypeId: 'bt_suv' },
      },
    ]);
  });

  test('unresolved filters are left out; showCars replaces the navigation', async () => {
    const nav = tabsNavigation();
    const showCars = jest.fn();
    // Dubai is in the city list but audi is not in the brand list, so only the city is passed on.
    await openSiteLink(site('/car-rental/dubai/audi'), { navigation: nav, showCars, ...loaders() });
    expect(showCars).toHaveBeenCalledWith({ cityId: 'city_dubai' });
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  // Unlike an unknown brand, an unknown city in this path is not just left out: the caller gets
  // the full address back.
  test('car-rental with an unknown city takes the fallback', async () => {
    const onWebFallback = jest.fn();
    await openSiteLink(site('/car-rental/atlantis'), {
      navigation: tabsNavigation(),
      onWebFallback,
      ...loaders(),
    });
    expect(onWebFallback).toHaveBeenCalledWith(site('/car-rental/atlantis'));
  });

  test('a car is looked up by its slug without counting a view', async () => {
    // The request must carry `track=0`, which is what keeps opening a link from counting as a
    // view.
    fetchDouble.on('GET', '/store/vehicles/camry-7?track=0', {
      body: { vehicle: { id: 'veh_7' } },
    });
    const nav = tabsNavigation();
    await openSiteLink(site('/cars/uae/dubai/camry-7'), { navigation: nav });
    expect(fetchDouble.requests[0].headers['x-publishable-api-key']).toEqual(expect.any(String));
    expect(opened(nav)).toEqual([
      { tab: 'HomeTab', screen: 'VehicleDetail', params: { id: 'veh_7' } },
    ]);
  });

  // Both links get a 404 for the car, so only the shape of the path decides: the short form still
  // opens the list, the full form goes to the fallback.
  test.each([
    ['an unknown car of a short link opens the list', '/cars/nope', 'list'],
    ['an unknown car of a full link takes the fallback', '/cars/uae/dubai/nope', 'fallback'],
  ])('%s', async (_name, path, outcome) => {
    fetchDouble.on('GET', '/store/vehicles/', { status: 404, body: {} });
    const nav = tabsNavigation();
    const onWebFallback = jest.fn();
    await openSiteLink(site(path), { navigation: nav, onWebFallback });
    if (outcome === 'list') {
      expect(opened(nav)).toEqual([{ tab: 'HomeTab', screen: 'HomeList', params: {} }]);
      expect(onWebFallback).not.toHaveBeenCalled();
    } else {
      expect(onWebFallback).toHaveBeenCalledWith(site(path));
    }
  });

  test('a request that fails takes the fallback', async () => {
    // A rejected request differs from a 404: even this short link, which would open the list for
    // an unknown car, takes the fallback.
    fetchDouble.on('GET', '/store/vehicles/', () => Promise.reject(new TypeError('offline')));
    const onWebFallback = jest.fn();
    await openSiteLink(site('/cars/camry'), { navigation: tabsNavigation(), onWebFallback });
    expect(onWebFallback).toHaveBeenCalledWith(site('/cars/camry'));
  });

  test('a company id opens the profile without a lookup; a handle is looked up', async () => {
    const nav = tabsNavigation();
    await openSiteLink(site('/companies/sel_01ABC'), { navigation: nav });
    // Checked before the handle's answer is registered, so it proves that the `sel_` id was used
    // as it stands.
    expect(fetchDouble.requests).toHaveLength(0);
    fetchDouble.on('GET', '/store/sellers/by-handle/acme', { body: { seller: { id: 'sel_9' } } });
    await openSiteLink(site('/companies/acme'), { navigation: nav });
    expect(opened(nav)).toEqual([
      { tab: 'HomeTab', screen: 'CompanyProfile', params: { sellerId: 'sel_01ABC' } },
      { tab: 'HomeTab', screen: 'CompanyProfile', params: { sellerId: 'sel_9' } },
    ]);
  });

  // With the handle alone the companies list opens, without params. With a city segment before it
  // the same unknown handle goes to the fallback.
  test('an unknown handle opens the companies, or with a city segment the fallback', async () => {
    fetchDouble.on('GET', '/store/sellers/by-handle/', { status: 404, body: {} });
    const nav = tabsNavigation();
    const onWebFallback = jest.fn();
    await openSiteLink(site('/companies/nobody'), { navigation: nav, onWebFallback });
    expect(opened(nav)).toEqual([{ tab: 'HomeTab', screen: 'CompaniesList', params: undefined }]);
    await openSiteLink(site('/companies/dubai/nobody'), { navigation: nav, onWebFallback });
    expect(onWebFallback).toHaveBeenCalledWith(site('/companies/dubai/nobody'));
  });

  // These segments could change the path or query of a request once decoded: `..%2F..%2Fadmin`
  // becomes `../../admin`, and `a%3Fx%3D1` becomes `a?x=1`. Each must open the list without a
  // request; a slug of 121 characters is refused in the same way.
  test.each([
    ['a handle with a dot', '/companies/acme.rentals', 'CompaniesList'],
    ['a slug that decodes to a path', '/cars/..%2F..%2Fadmin', 'HomeList'],
    ['a handle that decodes to a query', '/companies/a%3Fx%3D1', 'CompaniesList'],
    ['an overlong slug', `/cars/${'a'.repeat(121)}`, 'HomeList'],
  ])('%s is never put in a request path', async (_name, path, screen) => {
    const nav = tabsNavigation();
    await openSiteLink(site(path), { navigation: nav });
    expect(fetchDouble.requests).toHaveLength(0);
    expect(opened(nav)[0].screen).toBe(screen);
  });

  test('brands open the drawer route', async () => {
    const nav = tabsNavigation();
    await openSiteLink(site('/cars/brand'), { navigation: nav });
    expect(nav.navigate).toHaveBeenCalledWith('Brands', { screen: 'BrandsList' });
  });

  test('a link that arrives while another resolves is dropped', async () => {
    // Replaced once the double handles the request, so calling it lets the held lookup finish at
    // the moment the test chooses.
    let answer: () => void = () => {};
    fetchDouble.on(
      'GET',
      '/store/vehicles/',
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ body: { vehicle: { id: 'veh_1' } } });
        }),
    );
    const nav = tabsNavigation();
    // Not awaited, because the lookup stays open until `answer` runs; the second link therefore
    // arrives while the first is still resolving.
    const first = openSiteLink(site('/cars/one'), { navigation: nav });
    await openSiteLink(site('/companies'), { navigation: nav });
    answer();
    await first;
    expect(opened(nav).map((entry) => entry.screen)).toEqual(['VehicleDetail']);
    // Free again afterwards.
    await openSiteLink(site('/companies'), { navigation: nav });
    // The car and the later companies link make two; the dropped link is not queued and opened
    // afterwards.
    expect(opened(nav)).toHaveLength(2);
  });

  describe('without a fallback of the caller', () => {
    test('a site address outside the app opens in the browser', async () => {
      await openSiteLink(site('/about-us'), { navigation: tabsNavigation() });
      expect(opener).toHaveBeenCalledWith(site('/about-us'));
    });

    test.each([
      ['tel:+971500000000'],
      ['mailto:help@velmorane.com'],
      ['whatsapp://send?phone=971500000000'],
      ['https://elsewhere.example/page'],
    ])('%s is handed to the system', async (url) => {
      await openSiteLink(url, { navigation: tabsNavigation() });
      expect(opener).toHaveBeenCalledWith(url);
    });

    // The schemes here are not on the list of those that may leave the app. 'JavaScript' shows
    // that the case of the letters makes no difference.
    test.each([
      ['javascript:alert(1)'],
      ['JavaScript:alert(1)'],
      ['data:text/html,<script>alert(1)</script>'],
      ['file:///etc/passwd'],
      ['intent://scan/#Intent;scheme=zxing;end'],
    ])('%s is dropped with a warning', async (url) => {
      await openSiteLink(url, { navigation: tabsNavigation() });
      expect(opener).not.toHaveBeenCalled();
      // The second argument is a string such as the scheme; `openOutsideApp` logs that alone and
      // not the rest of the address.
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[links\]/), expect.any(String));
    });

    // The same kind of link goes to the caller's fallback when there is one; without it the user
    // lands on the list and not in the browser.
    test('an app link with nothing to open ends on the home list', async () => {
      fetchDouble.on('GET', '/store/vehicles/', { status: 404, body: {} });
      const nav = tabsNavigation();
      await openSiteLink(site('/cars/uae/dubai/gone'), { navigation: nav });
      expect(opened(nav)).toEqual([{ tab: 'HomeTab', screen: 'HomeList', params: {} }]);
    });

    test('a system that cannot open the address is ignored', async () => {
      // Rejects for one call only, so later tests get the working opener again. The link must
      // still resolve, as callers get no error to handle.
      opener.mockRejectedValueOnce(new Error('no app'));
      await expect(openSiteLink('tel:123', { navigation: null })).resolves.toBeUndefined();
    });
  });

  // The companies page is a screen of the app, but with no handle to open it the address goes back
  // to the caller.
  test('without a navigation handle an app link takes the fallback', async () => {
    const onWebFallback = jest.fn();
    await openSiteLink(site('/companies'), { onWebFallback });
    expect(onWebFallback).toHaveBeenCalledWith(site('/companies'));
  });

  test('a navigation handle of a screen opens a screen its own stack has, in place', async () => {
    const nav: SiteLinkNavigation & { navigate: jest.Mock } = {
      navigate: jest.fn(),
      dispatch: jest.fn(),
      // HomeList is among the handle's own routes, so the screen is opened by a plain `navigate`
      // with its params and not through the nested tab action.
      getState: () => ({ routeNames: ['HomeList', 'VehicleDetail'], routes: [] }) as never,
    };
    await openSiteLink(site('/cars/brand/bmw'), { navigation: nav, ...loaders() });
    expect(nav.navigate).toHaveBeenCalledWith('HomeList', { brandId: 'br_bmw' });
  });
});
