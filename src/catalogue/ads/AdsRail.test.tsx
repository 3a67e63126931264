/*
 * Drives the sponsored rail from its request to a tap, with the ad service, preferences and icons
 * mocked while price formatting and translations stay real. A test sets the service's answer,
 * renders, and lets the promise settle inside act before it looks at tiles. Viewable tiles are fed
 * to the list's handler by hand, and the rail's place in the window comes from the mutable
 * railBox. The rail's repeated check runs on fake timers, so a test changes railBox or focus first
 * and then advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList, View } from 'react-native';

import { buildDisplayPrice } from '@/foundation/preferences/displayPrice';
import { Colors } from '@/foundation/theme/tokens';
import { perDayPrice } from '@/catalogue/home/blocks/homeBlockTexts';
import type { SponsoredItem } from '@/catalogue/ads/adRecords';
import { adsApi } from '@/catalogue/ads/adsApi';
import { ADS_RAIL_CHECK_MS, AdsRail, type AdsRailProps } from '@/catalogue/ads/AdsRail';
import {
  clearBlockedSellers,
  removeBlockedSeller,
  setBlockedSellers,
} from '@/moderation/blocks/blockedSellersStore';

// Jest lifts this call above the imports, so the factory loads the real translator itself.
// Expected texts such as "Ask for price" therefore come from the English translations.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({
    language: 'en',
    currency: 'aed',
    exchangeRates: null,
    t: (key: string) => jest.requireActual('@/foundation/i18n/translate').translate('en', key),
  }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});
// Without a prepared answer, sponsored returns undefined and the rail's .then would throw, so a
// result must be set before a rail with a valid placement is rendered.
jest.mock('@/catalogue/ads/adsApi', () => ({ adsApi: { sponsored: jest.fn(), track: jest.fn() } }));

const sponsored = adsApi.sponsored as jest.Mock;
const track = adsApi.track as jest.Mock;
/**
 * Uses the same currency, rates and language as the mocked preferences, so expected prices are
 * formatted like those on the tiles.
 */
const price = buildDisplayPrice('aed', null, 'en');
const WINDOW = Dimensions.get('window').height;

/**
 * The cast lets a test pass values outside the type, such as a price sent as text. Fields in extra
 * replace the defaults, and the link key is left out altogether when no link is given.
 */
function ad(
  campaign: string,
  car: string,
  extra: Partial<SponsoredItem['vehicle']> = {},
  link?: object,
) {
  return {
    campaign_id: campaign,
    vehicle: {
      id: car,
      title: `Car ${car}`,
      city_id: 'dxb',
      daily_price: 100,
      currency_code: 'AED',
      ...extra,
    },
    ...(link ? { link } : {}),
  } as SponsoredItem;
}

/**
 * isFocused reads the focus object at call time, so a test can cover or uncover the host after the
 * rail has rendered. The route names decide which pages count as openable.
 */
function makeNavigation(routes = ['HomeList', 'VehicleDetail', 'CompanyProfile']) {
  const focus = { focused: true };
  return {
    focus,
    navigate: jest.fn(),
    isFocused: jest.fn(() => focus.focused),
    getState: () => ({ routeNames: routes }),
  };
}

/** Where the rail sits in the window when it is measured. */
const railBox = { top: 100, height: 200 };
let measureSpy: jest.SpyInstance;

beforeEach(() => {
  // Must run before a rail renders, or its interval would be a real one that advanceTimersByTime
  // cannot move.
  jest.useFakeTimers();
  railBox.top = 100;
  railBox.height = 200;
  // Answers at once with the current railBox, so moving the box takes effect at the next
  // measurement without a new render. The rail uses only the top and the height; 0 and 400 are
  // fillers.
  measureSpy = jest
    .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation(function measure(this: unknown, ...args: unknown[]) {
      const done = args[0] as (x: number, y: number, w: number, h: number) => void;
      done(0, railBox.top, 400, railBox.height);
    });
});

afterEach(() => {
  measureSpy.mockRestore();
  jest.useRealTimers();
});

async function showRail(ads: SponsoredItem[], props: Partial<AdsRailProps> = {}) {
  sponsored.mockResolvedValue({ ads });
  const navigation = makeNavigation();
  const view = render(
    <AdsRail title="Sponsored" navigation={navigation} cs={Colors.dark} ar={false} {...props} />,
  );
  // Lets the mocked answer resolve and its state update apply, so the tiles exist when the helper
  // returns.
  await act(async () => {});
  return { navigation, ...view };
}

function tileIds(): string[] {
  return screen.queryAllByTestId(/^ads-rail-tile-/).map((node) => String(node.props.testID));
}

/**
 * Calls the handler the rail gave to its list, with the tiles that are in view at that moment.
 */
function reportViewable(...ads: SponsoredItem[]) {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => {
    list.props.onViewableItemsChanged({
      viewableItems: ads.map((item, index) => ({
        item,
        key: String(index),
        index,
        isViewable: true,
      })),
      changed: [],
    });
  });
}

/**
 * Clicks go through the same track mock, so they are filtered out here.
 */
function impressions() {
  return track.mock.calls.filter(([, event]) => event === 'impression');
}

test('asks for eight ads of the placement in the country', async () => {
  await showRail([], { placement: 'videos', countryCode: 'ae' });
  expect(sponsored).toHaveBeenCalledWith('videos', 8, 'ae');
  // A second render makes screen point at the new rail. Without a placement the request falls back
  // to "cars".
  await showRail([]);
  expect(sponsored).toHaveBeenLastCalledWith('cars', 8, undefined);
});

// The key would go into the query as it is. It matches neither known placement, so the effect
// returns before the request, even though an answer with an ad is ready.
test('a placement the ad service does not define is never asked for', async () => {
  await showRail([ad('A', '1')], { placement: 'cars&country=zz' });
  expect(sponsored).not.toHaveBeenCalled();
  expect(screen.queryByTestId('ads-rail')).toBeNull();
});

test('campaigns are interleaved and each counts once, with the car of its first viewable tile', async () => {
  const a1 = ad('A', '1');
  const a2 = ad('A', '2');
  const b3 = ad('B', '3');
  await showRail([a1, a2, b3]);
  // Campaigns take turns: A's first car, B's only car, then A's second.
  expect(tileIds()).toEqual(['ads-rail-tile-A:1', 'ads-rail-tile-B:3', 'ads-rail-tile-A:2']);

  reportViewable(a1, b3);
  expect(impressions()).toEqual([
    ['A', 'impression', { vehicleId: '1' }],
    ['B', 'impression', { vehicleId: '3' }],
  ]);
  // Campaign A was already counted with car 1, so its second car adds nothing, neither at the
  // report nor during three more intervals.
  reportViewable(a2);
  act(() => jest.advanceTimersByTime(ADS_RAIL_CHECK_MS * 3));
  expect(impressions()).toHaveLength(2);
});

test('viewable tiles of a rail mostly below the window count only once it has scrolled in', async () => {
  const a1 = ad('A', '1');
  await showRail([a1]);
  // Half of the rail, 100 of its 200 points, lies inside the window, which is not enough.
  railBox.top = WINDOW - railBox.height / 2;
  reportViewable(a1);
  act(() => jest.advanceTimersByTime(ADS_RAIL_CHECK_MS));
  expect(impressions()).toHaveLength(0);

  // Now 120 of 200 points are inside, or 60%. The list reports nothing new, so the count comes
  // from the timer tick alone, using the tiles reported earlier.
  railBox.top = WINDOW - railBox.height * 0.6;
  act(() => jest.advanceTimersByTime(ADS_RAIL_CHECK_MS));
  expect(impressions()).toEqual([['A', 'impression', { vehicleId: '1' }]]);
});

test('no impression while another screen covers the host; the next tick after it returns counts', async () => {
  const a1 = ad('A', '1');
  const { navigation } = await showRail([a1]);
  navigation.focus.focused = false;
  reportViewable(a1);
  act(() => jest.advanceTimersByTime(ADS_RAIL_CHECK_MS * 2));
  expect(impressions()).toHaveLength(0);
  // Regaining focus triggers nothing by itself; the following tick finds the tile still viewable
  // and counts it.
  navigation.focus.focused = true;
  act(() => jest.advanceTimersByTime(ADS_RAIL_CHECK_MS));
  expect(impressions()).toHaveLength(1);
});

test('the check timer stops once every shown campaign is counted', async () => {
  const a1 = ad('A', '1');
  await showRail([a1]);
  reportViewable(a1);
  // Drops the calls made while the report was counted but keeps the fake measurement, so a call
  // seen later could only come from the timer.
  measureSpy.mockClear();
  act(() => jest.advanceTimersByTime(ADS_RAIL_CHECK_MS * 5));
  expect(measureSpy).not.toHaveBeenCalled();
  // The interval is not cleared at the moment of counting. Its next tick sees that every campaign
  // is counted, clears itself and skips the measurement.
  expect(jest.getTimerCount()).toBe(0);
});

test('cars outside the country, and cars without a city when a country limits the rail, are not shown', async () => {
  // Car 1 keeps the default city "dxb", car 2 has no city at all, and car 3 is in a city outside
  // the set.
  await showRail(
    [ad('A', '1'), ad('B', '2', { city_id: undefined }), ad('C', '3', { city_id: 'ruh' })],
    {
      countryCityIds: new Set(['dxb']),
    },
  );
  expect(tileIds()).toEqual(['ads-rail-tile-A:1']);
});

test('nothing is drawn for an empty, failed or malformed answer', async () => {
  await showRail([]);
  expect(screen.queryByTestId('ads-rail')).toBeNull();

  // The one-time rejection takes precedence over the lasting answer set by showRail. The rail logs
  // the failure, so console.warn is silenced to keep the test output quiet.
  sponsored.mockRejectedValueOnce(new Error('offline'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<AdsRail title="Sponsored" cs={Colors.dark} ar={false} />);
  await act(async () => {});
  expect(screen.queryByTestId('ads-rail')).toBeNull();
  warn.mockRestore();

  sponsored.mockResolvedValueOnce({ ads: 'none' });
  render(<AdsRail title="Sponsored" cs={Colors.dark} ar={false} />);
  await act(async () => {});
  expect(screen.queryByTestId('ads-rail')).toBeNull();
});

test('a company unblocked elsewhere while the rail is open shows its cars again', async () => {
  setBlockedSellers('cus_1', ['s1']);
  try {
    await showRail([
      ad('camp', 'car1', { seller_id: 's1' }),
      ad('camp2', 'car2', { seller_id: 's2' }),
    ]);
    expect(tileIds()).toEqual(['ads-rail-tile-camp2:car2']);
    // The kept answer is filtered again without a new request, so the car returns to its original
    // first place.
    act(() => removeBlockedSeller('s1'));
    expect(tileIds()).toEqual(['ads-rail-tile-camp:car1', 'ads-rail-tile-camp2:car2']);
  } finally {
    // The blocked list lives outside the component and would carry over into later tests. The rail
    // is still mounted and reacts to the change, hence act.
    act(() => clearBlockedSellers());
  }
});

describe('taps', () => {
  // Each row gives the extra car fields, the link, the click type and the navigate arguments. The
  // click type follows the link's kind, not the page opened: in the last row a company link
  // without a company is reported as "company" but opens the car.
  test.each([
    ['a car ad', {}, undefined, 'car', ['VehicleDetail', { id: '1' }]],
    [
      'a company link',
      {},
      { kind: 'company', seller_id: 's9' },
      'company',
      ['CompanyProfile', { sellerId: 's9' }],
    ],
    [
      "a company link naming only the car's company",
      { seller_id: 's1' },
      { kind: 'company' },
      'company',
      ['CompanyProfile', { sellerId: 's1' }],
    ],
    [
      'a company link naming no company',
      {},
      { kind: 'company' },
      'company',
      ['VehicleDetail', { id: '1' }],
    ],
  ])(
    '%s is reported as a click before it opens its page',
    async (_case, extra, link, clickType, target) => {
      const { navigation } = await showRail([ad('A', '1', extra, link)]);
      fireEvent.press(screen.getByTestId('ads-rail-tile-A:1'));
      expect(track).toHaveBeenCalledWith('A', 'click', { vehicleId: '1', clickType });
      expect(navigation.navigate).toHaveBeenCalledWith(...target);
      // Jest numbers calls across all mocks, so the smaller number proves that the click was sent
      // first.
      expect(track.mock.invocationCallOrder[0]).toBeLessThan(
        navigation.navigate.mock.invocationCallOrder[0],
      );
    },
  );

  // Unlike impressions, clicks are not limited to one per campaign.
  test('every tap is reported', async () => {
    await showRail([ad('A', '1')]);
    fireEvent.press(screen.getByTestId('ads-rail-tile-A:1'));
    fireEvent.press(screen.getByTestId('ads-rail-tile-A:1'));
    expect(track.mock.calls.filter(([, event]) => event === 'click')).toHaveLength(2);
  });

  test('a company link opens the car page while the company page is not part of the app', async () => {
    sponsored.mockResolvedValue({ ads: [ad('A', '1', {}, { kind: 'company', seller_id: 's9' })] });
    const navigation = makeNavigation(['HomeList', 'VehicleDetail']);
    render(<AdsRail title="Sponsored" navigation={navigation} cs={Colors.dark} ar={false} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('ads-rail-tile-A:1'));
    expect(navigation.navigate).toHaveBeenCalledWith('VehicleDetail', { id: '1' });
  });
});

const perDay = (amount: number) => perDayPrice(price.formatListingPrice(amount, 'AED'), '/day');

// A sale price of 0 means none is set, but one above the daily price is shown unchanged. With
// neither amount left, the text replaces the price.
test.each([
  ['the sale price', { sale_daily_price: 80, daily_price: 100 }, perDay(80)],
  [
    'a sale price above the daily one, as sent',
    { sale_daily_price: 120, daily_price: 100 },
    perDay(120),
  ],
  [
    'the daily price when the sale price is 0',
    { sale_daily_price: 0, daily_price: 150 },
    perDay(150),
  ],
  ['an amount sent as text', { sale_daily_price: null, daily_price: '150' }, perDay(150)],
  ['"Ask for price" without either', { sale_daily_price: 0, daily_price: null }, 'Ask for price'],
])('a tile shows %s', async (_case, prices, shown) => {
  await showRail([ad('A', '1', prices)]);
  expect(screen.getByText(shown)).toBeTruthy();
});

test('the tile is marked as an ad, in Arabic too', async () => {
  await showRail([ad('A', '1')]);
  expect(screen.getByText('Ad')).toBeTruthy();
  // Only the ar prop changes; the mocked language stays English, so the tag's language must come
  // from the prop.
  await showRail([ad('A', '1')], { ar: true });
  expect(screen.getByText('مُموّل')).toBeTruthy();
});

test('a new country empties the rail until its answer arrives; a campaign already counted stays counted', async () => {
  const a1 = ad('A', '1');
  const { rerender, navigation } = await showRail([a1], { countryCode: 'ae' });
  reportViewable(a1);
  expect(impressions()).toHaveLength(1);

  let answer: (value: unknown) => void = () => undefined;
  // The promise runs its executor at once, so answer already holds the resolver when the rerender
  // sends the request.
  sponsored.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  rerender(
    <AdsRail
      title="Sponsored"
      navigation={navigation}
      cs={Colors.dark}
      ar={false}
      countryCode="sa"
    />,
  );
  // The old ads belong to another request key and disappear before the new answer is there.
  expect(screen.queryByTestId('ads-rail')).toBeNull();
  await act(async () => answer({ ads: [a1] }));
  expect(tileIds()).toEqual(['ads-rail-tile-A:1']);
  // The rerender keeps the same component instance and therefore its counter, which still
  // remembers campaign A.
  reportViewable(a1);
  act(() => jest.advanceTimersByTime(ADS_RAIL_CHECK_MS));
  expect(impressions()).toHaveLength(1);
});

test('the answer of an earlier country that arrives late is dropped', async () => {
  let late: (value: unknown) => void = () => undefined;
  // The one-time answers are used in request order: "ae" gets the pending promise and "sa" gets
  // campaign B.
  sponsored.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
  sponsored.mockResolvedValueOnce({ ads: [ad('B', '2')] });
  const { rerender } = render(
    <AdsRail title="Sponsored" cs={Colors.dark} ar={false} countryCode="ae" />,
  );
  rerender(<AdsRail title="Sponsored" cs={Colors.dark} ar={false} countryCode="sa" />);
  await act(async () => {});
  // Changing the country has already run the first request's cleanup, so its late result is
  // ignored and B stays.
  await act(async () => late({ ads: [ad('A', '1')] }));
  expect(tileIds()).toEqual(['ads-rail-tile-B:2']);
});
