/*
 * Checks how a list of configured blocks becomes the banners, rails and tiles of the home, and
 * what a tap on them does. The component, its loading and its filters run for real; preferences,
 * the colour scheme, the stored configuration, the app's activity, the ads rail and the icons are
 * replaced, and requests go to a fetch double. A test first registers answers and sets the
 * configuration, then renders and lets the pending promises settle, and only then looks at the
 * screen or the requests. The replaced modules keep their state outside the tests, so the hooks
 * below set it again around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, ScrollView, Text } from 'react-native';

import { installFetchDouble, type FetchDouble } from '../../../../test/fetchDouble';
import type { AppConfig, ConfigBlock } from '@/services/config/appConfigStore';
import { fetchAppConfig, getCachedAppConfig } from '@/services/config/appConfigStore';
import { ScreenBlocks } from '@/services/config/ScreenBlocks';
import { currentAppActivity } from '@/platform/appState';
import { setUrlOpener } from '@/platform/urlOpener';
import { AppHomeBanner, type AppHomeBannerProps } from '@/catalogue/home/blocks/AppHomeBanner';
import {
  clearBlockedSellers,
  removeBlockedSeller,
  setBlockedSellers,
} from '@/moderation/blocks/blockedSellersStore';

/**
 * The mocked hook reads this object at each call, so a test changes the language by setting the
 * field before it renders.
 */
const prefs = { language: 'en' };

jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({
    language: prefs.language,
    currency: 'aed',
    exchangeRates: null,
    // The app's own translations are used, so a text expected below fails when its translation
    // changes.
    t: (key: string) =>
      jest.requireActual('@/foundation/i18n/translate').translate(prefs.language, key),
  }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// Only the two functions that supply a configuration are replaced; everything else in the store
// module stays real.
jest.mock('@/services/config/appConfigStore', () => ({
  ...jest.requireActual('@/services/config/appConfigStore'),
  getCachedAppConfig: jest.fn(() => null),
  fetchAppConfig: jest.fn(async () => null),
}));
jest.mock('@/platform/appState', () => ({
  currentAppActivity: jest.fn(() => 'active'),
  // No change of activity is ever reported to a listener, so a test sets the state through
  // `currentAppActivity` and the carousel has to ask for it.
  onAppActivityChange: () => () => undefined,
}));
jest.mock('@/catalogue/ads/AdsRail', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    // The props are printed as JSON so that a test can parse them back. A prop that is undefined
    // has no key in that text.
    AdsRail: (props: Record<string, unknown>) => (
      <MockText testID="ads-rail">
        {JSON.stringify({
          placement: props.placement,
          title: props.title,
          countryCode: props.countryCode,
        })}
      </MockText>
    ),
  };
});
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The name is drawn as text, which lets a test find an icon with `getByText`.
    default: ({ name }: { name: string }) => <MockText>{`icon:${name}`}</MockText>,
  };
});

const cached = getCachedAppConfig as jest.Mock;
const fetched = fetchAppConfig as jest.Mock;
const activity = currentAppActivity as jest.Mock;

let http: FetchDouble;
let opened: jest.Mock;

/**
 * A car that passes the filters used here: it has a city and a price. `extra` is spread last, so a
 * test can overwrite a field, even with null.
 */
function car(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `Car ${id}`,
    city_id: 'dxb',
    daily_price: 100,
    currency_code: 'AED',
    ...extra,
  };
}

/**
 * Registers one answer per car. The `$` matters: without it the pattern for `a1` would also fit
 * the addresses of `a10` to `a14`. It also means that a request with a query string finds no
 * answer here.
 */
function serveCars(cars: Record<string, unknown>[]) {
  for (const entry of cars) {
    http.on('GET', new RegExp(`/store/vehicles/${String(entry.id)}$`), {
      body: { vehicle: entry },
    });
  }
}

/**
 * Sets what the fetch gives. The cache stays empty unless `cachedToo` is set, so by default the
 * first render has no configuration and the blocks that need one appear after the fetch.
 */
function withConfig(cfg: AppConfig | null, { cachedToo = false } = {}) {
  cached.mockReturnValue(cachedToo ? cfg : null);
  fetched.mockResolvedValue(cfg);
}

/**
 * `routes` are the screens the app is taken to have; a test passes a shorter list to see what
 * happens when a target screen is absent.
 */
function navigation(routes: string[] = ['HomeList', 'VehicleDetail', 'Brands', 'CompanyProfile']) {
  return { navigate: jest.fn(), dispatch: jest.fn(), getState: () => ({ routeNames: routes }) };
}

async function draw(props: AppHomeBannerProps = {}) {
  const view = render(<AppHomeBanner {...props} />);
  // The empty async `act` lets the answers already on their way arrive and their state updates be
  // drawn. Without it the checks would run against the first render.
  await act(async () => {});
  return view;
}

/**
 * The `props` key is left out altogether when none are given, as in a block that was configured
 * with only a type.
 */
const block = (id: string, type: string, props?: Record<string, unknown>): ConfigBlock => ({
  id,
  type,
  ...(props ? { props } : {}),
});

// One test leaves the activity at 'background' and many set a configuration. Both are put back
// here, since a mocked return value would otherwise carry over to the next test.
beforeEach(() => {
  prefs.language = 'en';
  http = installFetchDouble();
  opened = jest.fn(async () => undefined);
  setUrlOpener(opened);
  activity.mockReturnValue('active');
  withConfig(null);
});

afterEach(() => {
  http.restore();
  setUrlOpener(null);
  // The carousel tests switch to fake timers; left on, they would hold back the timers of later
  // tests.
  jest.useRealTimers();
});

test('every block type is drawn in list order', async () => {
  serveCars([car('c1')]);
  http
    .on('GET', '/store/catalog/brands', { body: { brands: [{ id: 'b1', name: 'Nissan' }] } })
    .on('GET', '/store/sellers/s1', { body: { seller: { id: 's1', name: 'Desert Rides' } } })
    .on('GET', '/store/catalog/body-types', { body: { body_types: [{ id: 't1', name: 'SUV' }] } });
  const blocks = [
    block('1', 'announcement', { text: 'Eid offers' }),
    block('2', 'banners', { items: [{ image: 'https://cdn.test/b.jpg', link: '' }] }),
    block('3', 'video', { url: 'https://cdn.test/v.mp4', title: 'Our fleet' }),
    block('4', 'featured_cars', { ids: ['c1'] }),
    block('5', 'featured_brands', { ids: ['b1'] }),
    block('6', 'featured_companies', { ids: ['s1'] }),
    block('7', 'categories'),
    block('8', 'ads'),
    block('9', 'heading', { text: 'More to see' }),
    block('10', 'section_cars'),
    block('11', 'weather'),
  ];
  // An empty configuration is enough for the cars, brands, companies and body types to load. With
  // null they would not, as a later test shows.
  withConfig({});
  await draw({ blocks, renderNative: (type) => <Text>{`host:${type}`}</Text> });

  // The heading and the block drawn by the host are not in this list; they are checked by their
  // text further down.
  const order = [
    'home-announcement',
    'home-banner-rail',
    'home-video-block',
    'home-car-rail',
    'home-featured-brands',
    'home-featured-companies',
    'home-categories',
    'ads-rail',
  ];
  // The search walks the tree from top to bottom, so the ids come out in the order drawn. One view
  // can match several times, because a component and the native element under it carry the same
  // testID; the Set below keeps the first of each.
  const all = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.testID === 'string' && order.includes(node.props.testID),
    { deep: true },
  );
  const seen = [...new Set(all.map((node) => node.props.testID as string))];
  expect(seen).toEqual(order);
  expect(screen.getByText('Eid offers')).toBeTruthy();
  expect(screen.getByText('Featured cars')).toBeTruthy();
  expect(screen.getByText('Nissan')).toBeTruthy();
  expect(screen.getByText('Desert Rides')).toBeTruthy();
  expect(screen.getByText('SUV')).toBeTruthy();
  expect(screen.getByText('More to see')).toBeTruthy();
  expect(screen.getByText('host:section_cars')).toBeTruthy();
  // `toEqual` treats an undefined field like a missing one, so `placement` may be absent. It would
  // fail on a `countryCode`, so this also shows that none is passed on when none was given.
  expect(JSON.parse(String(screen.getByTestId('ads-rail').props.children))).toEqual({
    placement: undefined,
    title: 'Sponsored',
  });
});

test('Arabic gives the default titles in Arabic and Arabic body-type names', async () => {
  prefs.language = 'ar';
  // Two sources of an Arabic name: the first type has no `name_ar`, so its name has to come from
  // the app's translations, while the second brings its own.
  http.on('GET', '/store/catalog/body-types', {
    body: {
      body_types: [
        { id: 't1', name: 'Station_Wagon' },
        { id: 't2', name: 'Bus', name_ar: 'حافلة' },
      ],
    },
  });
  withConfig({});
  // The first block has no title and gets the default one in Arabic. The second has a title, which
  // stays as written.
  await draw({
    blocks: [block('1', 'categories'), block('2', 'ads', { placement: 'videos', title: 'Promos' })],
  });
  expect(screen.getByText('الفئات')).toBeTruthy();
  expect(screen.getByText('ستيشن واغن')).toBeTruthy();
  expect(screen.getByText('حافلة')).toBeTruthy();
  expect(JSON.parse(String(screen.getByTestId('ads-rail').props.children))).toMatchObject({
    placement: 'videos',
    title: 'Promos',
  });
});

describe('the older configuration fields', () => {
  const older: AppConfig = {
    announcement: { enabled: true, text: 'Older news' },
    banners: [{ image: 'https://cdn.test/old.jpg', link: '' }],
    featured_vehicle_ids: ['c1'],
  };

  test('stand in when no home block is enabled and no list is given', async () => {
    serveCars([car('c1')]);
    // The only block is disabled, which counts as having no home blocks, so the older fields are
    // drawn.
    withConfig({ ...older, home_blocks: [{ id: 'x', type: 'heading', enabled: false }] });
    await draw();
    expect(screen.getByText('Older news')).toBeTruthy();
    expect(screen.getByTestId('home-banner-0')).toBeTruthy();
    // The older field has its own default title; a `featured_cars` block without a title says
    // 'Featured cars'.
    expect(screen.getByText('⭐ Featured')).toBeTruthy();
    expect(screen.getByText('Car c1')).toBeTruthy();
  });

  // An empty list is still a given list: the caller wants no blocks, and the older fields must not
  // fill the gap. They are in the cache here, so they could have been drawn from the first render
  // on.
  test('are never drawn for a given empty list', async () => {
    withConfig(older, { cachedToo: true });
    const view = await draw({ blocks: [] });
    expect(view.toJSON()).toBeNull();
  });

  // The two forms have opposite defaults. The older announcement needs `enabled: true` to appear,
  // while a block appears unless it is switched off.
  test('an older announcement without enabled: true is not drawn; a block without enabled is', async () => {
    withConfig({ announcement: { text: 'Older news' } }, { cachedToo: true });
    const view = await draw();
    expect(screen.queryByText('Older news')).toBeNull();
    view.unmount();
    await draw({ blocks: [block('1', 'announcement', { text: 'Block news' })] });
    expect(screen.getByText('Block news')).toBeTruthy();
  });
});

test('a cached configuration draws at once, before the fetch answers', async () => {
  cached.mockReturnValue({ home_blocks: [block('1', 'heading', { text: 'Hello' })] });
  // This promise never settles, so the heading can only have come from the cache.
  fetched.mockReturnValue(new Promise(() => undefined));
  render(<AppHomeBanner />);
  expect(screen.getByText('Hello')).toBeTruthy();
});

// Both the cache and the fetch give null. Blocks that carry their own content are drawn, while
// those that need records from the server are left out and send no request.
test('without any configuration a given list draws its self-contained blocks only', async () => {
  withConfig(null);
  await draw({
    blocks: [
      block('1', 'announcement', { text: 'News' }),
      block('2', 'banners', { items: [{ image: 'https://cdn.test/b.jpg' }] }),
      block('3', 'video', { poster: 'https://cdn.test/p.jpg' }),
      block('4', 'heading', { text: 'Heading' }),
      block('5', 'ads'),
      block('6', 'featured_cars', { ids: ['c1'] }),
      block('7', 'categories'),
    ],
  });
  for (const id of ['home-announcement', 'home-banner-rail', 'home-video-block', 'ads-rail']) {
    expect(screen.getByTestId(id)).toBeTruthy();
  }
  expect(screen.getByText('Heading')).toBeTruthy();
  expect(screen.queryByTestId('home-car-rail')).toBeNull();
  expect(screen.queryByTestId('home-categories')).toBeNull();
  expect(http.requests).toHaveLength(0);
});

describe('featured cars', () => {
  test('thirty ids across two blocks load the first 24, a shared id once, shown in both rails', async () => {
    // The blocks name a0 to a14, then a0 again and b0 to b14: 31 entries, 30 different ids. The
    // limit of 24 counts different ids over all blocks, so 15 come from the first and 9 from the
    // second, b0 to b8.
    const first = Array.from({ length: 15 }, (_, i) => `a${i}`);
    const second = ['a0', ...Array.from({ length: 15 }, (_, i) => `b${i}`)];
    serveCars([...first, ...second].map((id) => car(id)));
    withConfig({});
    await draw({
      blocks: [
        block('1', 'featured_cars', { ids: first, title: 'First' }),
        block('2', 'featured_cars', { ids: second, title: 'Second' }),
      ],
    });
    const asked = http.calls('/store/vehicles/').map((r) => r.url.split('/').pop());
    // `slice(1, 10)` skips the shared a0 and takes b0 to b8. The order is checked too: the ids of
    // an earlier block are asked for first.
    expect(asked).toEqual([...first, ...second.slice(1, 10)]);
    expect(http.calls('/store/vehicles/a0')).toHaveLength(1);
    expect(http.calls('/store/vehicles/a0')[0].url).not.toContain('?');
    expect(screen.getAllByTestId('home-featured-car-a0')).toHaveLength(2);
    // b9 is the 25th different id, so it is not loaded and has no tile.
    expect(screen.queryByTestId('home-featured-car-b9')).toBeNull();
  });

  test('cars that fail to load are left out; ids are sent as one path segment', async () => {
    serveCars([car('ok')]);
    http.on('GET', '/store/vehicles/broken', { status: 500, body: {} });
    withConfig({});
    await draw({ blocks: [block('1', 'featured_cars', { ids: ['broken', '../admin', 'ok'] })] });
    expect(screen.getByTestId('home-featured-car-ok')).toBeTruthy();
    expect(screen.queryByTestId('home-featured-car-broken')).toBeNull();
    // The slash is encoded, so an id from the configuration cannot lead the request to another
    // path.
    expect(http.calls('/store/vehicles/..%2Fadmin')).toHaveLength(1);
  });

  // Once a set of cities is given, a car has to prove that it belongs: one with `city_id` null is
  // dropped like one from a city outside the set.
  test('a country hides cars outside its cities, and cars without a city', async () => {
    serveCars([car('in'), car('away', { city_id: 'ruh' }), car('nowhere', { city_id: null })]);
    withConfig({});
    await draw({
      blocks: [block('1', 'featured_cars', { ids: ['in', 'away', 'nowhere'] })],
      countryCityIds: new Set(['dxb']),
    });
    expect(screen.getByTestId('home-featured-car-in')).toBeTruthy();
    expect(screen.queryByTestId('home-featured-car-away')).toBeNull();
    expect(screen.queryByTestId('home-featured-car-nowhere')).toBeNull();
  });

  test("a blocked company's car leaves the rail and comes back when it is unblocked", async () => {
    serveCars([car('mine', { seller_id: 's1' }), car('other', { seller_id: 's2' })]);
    withConfig({});
    setBlockedSellers('cus_1', ['s1']);
    await draw({ blocks: [block('1', 'featured_cars', { ids: ['mine', 'other'] })] });
    expect(screen.queryByTestId('home-featured-car-mine')).toBeNull();
    expect(screen.getByTestId('home-featured-car-other')).toBeTruthy();
    // No wait follows this call, so the tile has to come back from a car already loaded. Blocked
    // companies are filtered when the rail is drawn, not when the cars are fetched.
    act(() => removeBlockedSeller('s1'));
    expect(screen.getByTestId('home-featured-car-mine')).toBeTruthy();
    // The store belongs to its module and outlives the render, so it is emptied for the tests that
    // follow.
    act(() => clearBlockedSellers());
  });

  test('a tile shows its title, first photo and price, and opens the car page', async () => {
    serveCars([
      car('c1', { photos: '["https://cdn.test/c1.jpg"]', sale_daily_price: 80 }),
      car('c2', { title: '', daily_price: null }),
    ]);
    withConfig({});
    const nav = navigation();
    await draw({ navigation: nav, blocks: [block('1', 'featured_cars', { ids: ['c1', 'c2'] })] });
    const first = within(screen.getByTestId('home-featured-car-c1'));
    expect(first.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.test/c1.jpg' });
    expect(first.getByText(/\/day$/)).toBeTruthy();
    const second = within(screen.getByTestId('home-featured-car-c2'));
    expect(second.getByText('Car')).toBeTruthy();
    expect(second.getByText('Ask for price')).toBeTruthy();
    expect(second.getByText('icon:car-outline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-featured-car-c1'));
    expect(nav.navigate).toHaveBeenCalledWith('VehicleDetail', { id: 'c1' });
  });

  test('tiles are not buttons while the car page is not part of the app', async () => {
    serveCars([car('c1')]);
    withConfig({});
    // 'VehicleDetail' is not among the routes, so the press must do nothing rather than navigate
    // to a screen that does not exist.
    const nav = navigation(['HomeList']);
    await draw({ navigation: nav, blocks: [block('1', 'featured_cars', { ids: ['c1'] })] });
    fireEvent.press(screen.getByTestId('home-featured-car-c1'));
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

test('featured brands keep the catalogue order, the allowed brands, and open the brand filter', async () => {
  http.on('GET', '/store/catalog/brands', {
    body: {
      brands: [{ id: 'A', name: 'Audi' }, { id: 'B', name: 'BMW', name_ar: 'بي إم' }, { id: 'C' }],
    },
  });
  withConfig({});
  const onSelectBrand = jest.fn();
  await draw({
    blocks: [
      block('1', 'featured_brands', { ids: ['B', 'A'] }),
      block('2', 'featured_brands', { ids: [] }),
    ],
    onSelectBrand,
  });
  const ids = screen.queryAllByTestId(/^home-featured-brand-/).map((n) => n.props.testID);
  // The block lists B before A, but the tiles follow the catalogue. Companies differ: they keep
  // the order of the block's ids.
  expect(ids).toEqual(['home-featured-brand-A', 'home-featured-brand-B']);
  expect(screen.getAllByTestId('home-featured-brands')).toHaveLength(1);
  expect(screen.getByText('B')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-featured-brand-B'));
  expect(onSelectBrand).toHaveBeenCalledWith('B');
});

test('featured brands outside the given brands are hidden; without a handler a tap opens the brands', async () => {
  http.on('GET', '/store/catalog/brands', {
    body: {
      brands: [
        { id: 'A', name: 'Audi' },
        { id: 'B', name: 'BMW' },
      ],
    },
  });
  withConfig({});
  const nav = navigation();
  await draw({
    navigation: nav,
    blocks: [block('1', 'featured_brands', { ids: ['A', 'B'] })],
    brandIds: new Set(['B']),
  });
  expect(screen.queryByTestId('home-featured-brand-A')).toBeNull();
  fireEvent.press(screen.getByTestId('home-featured-brand-B'));
  // The screen is opened without parameters: the tapped brand is not passed along.
  expect(nav.navigate).toHaveBeenCalledWith('Brands');
});

test('featured companies keep the order of ids and the country, and load each company once', async () => {
  for (const id of ['s1', 's2', 's3']) {
    http.on('GET', `/store/sellers/${id}`, { body: { seller: { id, name: `Company ${id}` } } });
  }
  withConfig({});
  await draw({
    blocks: [
      block('1', 'featured_companies', { ids: ['s3', 's1', 's2'] }),
      block('2', 'featured_companies', { ids: ['s1', 'missing'] }),
    ],
    countryCompanyIds: new Set(['s1', 's3']),
  });
  const ids = screen.queryAllByTestId(/^home-featured-company-/).map((n) => n.props.testID);
  // With only s1 and s3 in the country, the first block loses s2 and keeps its own order, s3 then
  // s1. The second block keeps s1 and loses the id that has no company.
  expect(ids).toEqual([
    'home-featured-company-s3',
    'home-featured-company-s1',
    'home-featured-company-s1',
  ]);
  // Both blocks show s1, yet it is requested once. The `$` keeps requests to longer addresses,
  // such as the one for its verification, out of the count.
  expect(http.calls(/\/store\/sellers\/s1$/)).toHaveLength(1);
  expect(http.calls(/\/store\/sellers\/missing$/)).toHaveLength(1);
});

test('a featured company shows the seal its verification answer gives, and the crown of a VIP', async () => {
  http
    .on('GET', /\/store\/sellers\/s[12]$/, (req) => {
      const id = req.url.endsWith('s1') ? 's1' : 's2';
      return { body: { seller: { id, name: id, is_vip: id === 's1' } } };
    })
    .on('GET', '/store/sellers/s1/verified', { body: { trade_license_verified: true } })
    .on('GET', '/store/sellers/s2/verified', { status: 503, body: {} });
  // The seal and the crown come from different answers. When the verification fails, the company
  // stays on the screen without a seal; the crown depends on `is_vip` in the company's own record.
  withConfig({});
  await draw({ blocks: [block('1', 'featured_companies', { ids: ['s1', 's2'] })] });
  const first = within(screen.getByTestId('home-featured-company-s1'));
  expect(first.getByTestId('home-featured-seal-s1')).toBeTruthy();
  expect(first.getByLabelText('VIP')).toBeTruthy();
  const second = within(screen.getByTestId('home-featured-company-s2'));
  expect(second.queryByTestId('home-featured-seal-s2')).toBeNull();
  expect(second.queryByLabelText('VIP')).toBeNull();
});

test('categories honour the given body types and call the handler', async () => {
  http.on('GET', '/store/catalog/body-types', {
    body: {
      body_types: [
        { id: 't1', name: 'SUV' },
        { id: 't2', name: 'Sedan' },
      ],
    },
  });
  withConfig({});
  const onSelectBodyType = jest.fn();
  await draw({
    blocks: [block('1', 'categories')],
    bodyTypeIds: new Set(['t2']),
    onSelectBodyType,
  });
  // Only t2 is in the given set, so t1 has no tile. The handler receives the id of the body type,
  // not its name.
  expect(screen.queryByText('SUV')).toBeNull();
  fireEvent.press(screen.getByTestId('home-category-t2'));
  expect(onSelectBodyType).toHaveBeenCalledWith('t2');
});

test('loading runs once per mount, whatever later blocks are given', async () => {
  serveCars([car('c1'), car('c2')]);
  withConfig({});
  const view = await draw({ blocks: [block('1', 'featured_cars', { ids: ['c1'] })] });
  // New blocks on the same mount are not loaded: c2 is never asked for. A parent that needs the
  // records of other blocks has to mount the component anew.
  view.rerender(<AppHomeBanner blocks={[block('1', 'featured_cars', { ids: ['c2'] })]} />);
  await act(async () => {});
  expect(fetched).toHaveBeenCalledTimes(1);
  expect(http.calls('/store/vehicles/')).toHaveLength(1);
});

test('a failed catalogue leaves its block empty', async () => {
  // Silenced so that a warning about the failed request does not fill the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  http.on('GET', '/store/catalog/brands', { status: 503, body: {} });
  withConfig({});
  await draw({
    blocks: [
      block('1', 'featured_brands', { ids: ['A'] }),
      block('2', 'heading', { text: 'Still here' }),
    ],
  });
  expect(screen.queryByTestId('home-featured-brands')).toBeNull();
  expect(screen.getByText('Still here')).toBeTruthy();
  warn.mockRestore();
});

describe('the banner carousel', () => {
  const three = block('1', 'banners', {
    items: ['a', 'b', 'c'].map((name) => ({ image: `https://cdn.test/${name}.jpg`, link: '' })),
  });

  // No layout is measured in these tests, so the rail's width has to be sent by hand. The banner's
  // width and the distance of each scroll follow from it.
  function layoutRail(width: number) {
    fireEvent(screen.getByTestId('home-banner-rail'), 'layout', {
      nativeEvent: { layout: { width, height: 200, x: 0, y: 0 } },
    });
  }

  function loadImage(index: number, width: number, height: number) {
    const image = within(screen.getByTestId(`home-banner-${index}`)).UNSAFE_getByType(Image);
    fireEvent(image, 'load', { nativeEvent: { source: { width, height } } });
  }

  const size = (index: number) => {
    // A style can be an array of arrays. Flattening and then merging in order lets the later entry
    // win, as it does on the screen.
    const style = [screen.getByTestId(`home-banner-${index}`).props.style].flat(3);
    return Object.assign({}, ...style) as { width: number; height: number };
  };

  // At a rail width of 375 a banner is 343 wide. Ratio 3 gives 343 / 3, about 114; ratio 4 would
  // give about 86 and is raised to 110; ratio 1 would give 343 and is lowered to 300.
  test.each([
    [3, 114],
    [4, 110],
    [1, 300],
  ])('the first image with ratio %s gives every banner the height %i', async (ratio, height) => {
    withConfig({});
    await draw({ blocks: [three] });
    layoutRail(375);
    // Until the first image has loaded, its ratio is unknown and the height is 150.
    expect(size(0)).toMatchObject({ width: 343, height: 150 });
    // The second image loads first and changes nothing: only the first banner decides the height.
    loadImage(1, 900, 100);
    expect(size(0).height).toBe(150);
    loadImage(0, 300 * ratio, 300);
    expect(size(0)).toMatchObject({ width: 343, height });
    expect(size(2).height).toBe(height);
    // A later load of the first image is ignored as well. Otherwise this square one would raise
    // the height to 300 in each case.
    loadImage(0, 100, 100);
    expect(size(0).height).toBe(height);
  });

  function scrolls(spy: jest.SpyInstance) {
    return spy.mock.calls.map((args: unknown[]) => (args[0] as { x: number }).x);
  }

  async function carousel(blocks = [three]) {
    // The fake clock and the spy have to be in place before the render, since the carousel starts
    // its timer while it is being drawn.
    jest.useFakeTimers();
    const spy = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    withConfig({});
    await draw({ blocks });
    layoutRail(375);
    return spy;
  }

  // Wrapped in `act` so that state set by a timer is applied before the next check.
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('three banners advance every 4 s and return to the first', async () => {
    const spy = await carousel();
    // One millisecond short of the first step. The next one reaches 4 s and the 8 s after it hold
    // two more steps: 375, then 750, then back to 0.
    tick(3999);
    expect(scrolls(spy)).toEqual([]);
    tick(1);
    tick(8000);
    expect(scrolls(spy)).toEqual([375, 750, 0]);
    expect(spy).toHaveBeenCalledWith({ x: 375, animated: true });
  });

  test('one banner never advances', async () => {
    const spy = await carousel([
      block('1', 'banners', { items: [{ image: 'https://cdn.test/a.jpg' }] }),
    ]);
    tick(20000);
    expect(spy).not.toHaveBeenCalled();
  });

  test('no tick advances while dragging, within 4 s of a drag, or in the background', async () => {
    const spy = await carousel();
    const rail = screen.getByTestId('home-banner-rail');
    // The drag lasts from 0 to 9 s, so the steps due at 4 s and 8 s are skipped.
    fireEvent(rail, 'scrollBeginDrag');
    tick(8000);
    expect(scrolls(spy)).toEqual([]);

    tick(1000);
    // The drag ends at 9 s with the offset at 375, one rail width, which is the second banner. At
    // 12 s only 3 s have passed, so nothing moves yet; by 16 s the pause is over.
    fireEvent(rail, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 375, y: 0 } } });
    tick(3000);
    expect(scrolls(spy)).toEqual([]);
    tick(4000);
    // The drag left the second banner in view, so the next one is the third.
    expect(scrolls(spy)).toEqual([750]);

    activity.mockReturnValue('background');
    tick(12000);
    expect(scrolls(spy)).toEqual([750]);
  });

  test('the timer stops when the carousel goes away', async () => {
    const spy = await carousel();
    // The count is compared with its value before the unmount, not with zero, because other timers
    // may be waiting as well.
    const running = jest.getTimerCount();
    screen.unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
    tick(8000);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  async function tapBanner(link: string, nav = navigation()) {
    withConfig({});
    await draw({
      navigation: nav,
      blocks: [block('1', 'banners', { items: [{ image: 'https://cdn.test/a.jpg', link }] })],
    });
    fireEvent.press(screen.getByTestId('home-banner-0'));
    // The link is handled asynchronously, so the result of the press is awaited before the caller
    // checks it.
    await act(async () => {});
    return nav;
  }

  test.each([
    ['https://example.com/offer'],
    ['http://example.com/offer'],
    ['tel:+971500000000'],
    ['mailto:hello@example.com'],
  ])('%s opens outside the app', async (link) => {
    await tapBanner(link);
    expect(opened).toHaveBeenCalledWith(link);
  });

  // Addresses with these schemes reach neither the opener nor the navigation, so the tap has no
  // effect.
  test.each([
    ['javascript:alert(1)'],
    ['data:text/html,hi'],
    ['file:///etc/hosts'],
    ['intent://x'],
  ])('%s is dropped', async (link) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = await tapBanner(link);
    expect(opened).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('a link of the web site opens its screen in the app', async () => {
    const onShowCars = jest.fn();
    // The link names the brand by its slug while the car list filters by id, so the catalogue is
    // needed to turn 'nissan' into 'b1'.
    http.on('GET', '/store/catalog/brands', { body: { brands: [{ id: 'b1', slug: 'nissan' }] } });
    withConfig({});
    await draw({
      navigation: navigation(),
      onShowCars,
      blocks: [
        block('1', 'banners', {
          items: [{ image: 'https://cdn.test/a.jpg', link: '/brands/nissan' }],
        }),
      ],
    });
    fireEvent.press(screen.getByTestId('home-banner-0'));
    await act(async () => {});
    expect(onShowCars).toHaveBeenCalledWith({ brandId: 'b1' });
    expect(opened).not.toHaveBeenCalled();
  });

  test('a video with only a poster shows it and opens its link; without link or url a tap opens nothing', async () => {
    withConfig({});
    await draw({
      navigation: navigation(),
      blocks: [
        block('1', 'video', { poster: 'https://cdn.test/p.jpg', link: 'https://example.com/v' }),
        block('2', 'video', { poster: 'https://cdn.test/q.jpg' }),
      ],
    });
    const [withLink, withoutLink] = screen.getAllByTestId('home-video-block');
    expect(within(withLink).UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://cdn.test/p.jpg',
    });
    expect(within(withLink).getByText('Tap to watch')).toBeTruthy();
    fireEvent.press(withLink);
    await act(async () => {});
    expect(opened).toHaveBeenCalledWith('https://example.com/v');
    fireEvent.press(withoutLink);
    await act(async () => {});
    // The one call is from the first video. The second has neither a link nor a url, so its tap
    // added none.
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

test('other screens draw their configured blocks through this component', async () => {
  const cfg = {
    screens: { car: { blocks: [block('1', 'heading', { text: 'On the car page' })] } },
  };
  withConfig(cfg, { cachedToo: true });
  // Rendered directly, because `draw` only mounts the home's component. The blocks come from the
  // entry of this screen in the configuration.
  render(<ScreenBlocks screen="car" navigation={navigation()} />);
  await act(async () => {});
  expect(screen.getByText('On the car page')).toBeTruthy();
});
