/*
 * Exercises the sponsored-ads hook of the browse home against a mocked ads API: what it requests,
 * when it reloads, which cards reach the grid, and which impressions and clicks it reports. Each
 * test sets the API's answer first, renders with a full default input plus overrides, then flushes
 * so that the load lands before it reads gridItems. Rows are handed to the viewability handler
 * directly, since no list is rendered, and the recorded track calls are the evidence for
 * impressions and clicks.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert, type ViewToken } from 'react-native';

import type { SponsoredAnswer, SponsoredCard, SponsoredItem } from '@/catalogue/ads/adRecords';
import { adsApi } from '@/catalogue/ads/adsApi';
import type { Vehicle } from '@/vehicles/records';
import { type GridCar, cardKey } from '@/catalogue/home/homeSponsored';
import {
  type HomeSponsoredInput,
  SPONSORED_FOCUS_RELOAD_MS,
  sponsoredTarget,
  useHomeSponsored,
} from '@/catalogue/home/useHomeSponsored';

jest.mock('@/catalogue/ads/adsApi', () => ({ adsApi: { sponsored: jest.fn(), track: jest.fn() } }));
const sponsored = adsApi.sponsored as jest.MockedFunction<typeof adsApi.sponsored>;
const track = adsApi.track as jest.MockedFunction<typeof adsApi.track>;

const organic: Vehicle[] = Array.from({ length: 30 }, (_, i) => ({
  id: `o${i}`,
  city_id: 'dubai',
}));
const ad = (campaign: string, id: string, extra: Partial<SponsoredItem> = {}): SponsoredItem => ({
  campaign_id: campaign,
  vehicle: { id, city_id: 'dubai', seller_id: 'sel1' },
  ...extra,
});

/**
 * A minimal navigation object. The returned function removes the listener, which the hook's effect
 * needs when loadSponsored changes; otherwise one focus would call outdated loads too.
 */
function focusSource() {
  const listeners = new Set<() => void>();
  return {
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus: () => listeners.forEach((l) => l()),
  };
}

const t = (key: string) => (key === 'common.rentalCompany' ? 'Rental company' : key);

/**
 * Each call builds new filters and a new city set. That alone must not cause a request, because
 * the load depends on the single city, brand and body values and not on the filters object.
 */
function input(overrides: Partial<HomeSponsoredInput> = {}): HomeSponsoredInput {
  return {
    country: 'AE',
    searchQuery: '',
    filters: {},
    organicCars: organic,
    catalogCities: [{ id: 'dubai', country_code: 'AE' }],
    countryCityIds: new Set(['dubai']),
    convert: (amount) => (typeof amount === 'number' ? amount : null),
    navigation: undefined,
    language: 'en',
    t,
    ...overrides,
  };
}

function answer(...ads: SponsoredItem[]): SponsoredAnswer {
  return { ads };
}

/**
 * Lets promise callbacks run inside act, so the state set by a settled load is rendered before the
 * next assertion.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

function render(initial: Partial<HomeSponsoredInput> = {}) {
  return renderHook((props: HomeSponsoredInput) => useHomeSponsored(props), {
    initialProps: input(initial),
  });
}

/**
 * One list item is a whole row of cars, so every token carries an array; the handler skips items
 * that are not arrays.
 */
function viewRows(result: { current: ReturnType<typeof useHomeSponsored> }, rows: GridCar[][]) {
  act(() =>
    result.current.onViewableItemsChanged({
      viewableItems: rows.map(
        (item, index) => ({ item, index, key: String(index), isViewable: true }) as ViewToken,
      ),
    }),
  );
}

function impressions() {
  return track.mock.calls.filter(([, event]) => event === 'impression');
}

// mockReset drops implementations as well as recorded calls, so the empty default answer has to be
// set again for each test.
beforeEach(() => {
  sponsored.mockReset();
  track.mockReset();
  sponsored.mockResolvedValue(answer());
});

// Year and seats are passed in but missing from the expected request: they are applied to the
// loaded ads on the device instead.
test('the request names the placement, the country and the ad filters only', async () => {
  render({
    searchQuery: 'kia',
    filters: { city_id: 'dubai', brand_id: 'b1', body_type_id: 'suv', year: 2024, seats: 5 },
  });
  await flush();
  expect(sponsored).toHaveBeenCalledWith('cars', 10, 'AE', {
    q: 'kia',
    f_city: 'dubai',
    f_brand: 'b1',
    f_body: 'suv',
  });
});

test('a year change refilters the loaded ads without a request; a brand change asks again', async () => {
  sponsored.mockResolvedValue(
    answer(ad('c1', 'a1', { vehicle: { id: 'a1', city_id: 'dubai', year: 2024 } })),
  );
  const { result, rerender } = render();
  await flush();
  expect(result.current.gridItems.map(cardKey)).toContain('sp_c1_a1');
  // The ad's car is from 2024, so filtering for 2023 removes its card while the request count
  // stays at one. The brand is part of the request, so changing it below triggers the second.
  rerender(input({ filters: { year: 2023 } }));
  await flush();
  expect(sponsored).toHaveBeenCalledTimes(1);
  expect(result.current.gridItems.map(cardKey)).not.toContain('sp_c1_a1');
  rerender(input({ filters: { year: 2023, brand_id: 'b1' } }));
  await flush();
  expect(sponsored).toHaveBeenCalledTimes(2);
});

test('an impression goes once per campaign and page view, with the first car seen', async () => {
  sponsored.mockResolvedValue(answer(ad('c1', 'a1'), ad('c1', 'a2'), ad('c2', 'b1')));
  const { result } = render();
  await flush();
  const cards = result.current.gridItems.filter((car) => '__sponsored' in car);
  // The ads were answered as a1, a2, b1, but the cards come out as a1, b1, a2; the rows below rely
  // on that order.
  const [a1, b1, a2] = cards;
  viewRows(result, [[a1, organic[0]], [b1]]);
  // Nothing new is reported here: a2 belongs to c1, which a1 has already counted, and c2 was
  // counted through b1.
  viewRows(result, [[a2], [a1], [b1]]);
  expect(impressions().map(([campaign, , options]) => [campaign, options?.vehicleId])).toEqual([
    ['c1', 'a1'],
    ['c2', 'b1'],
  ]);

  // Pull to refresh is a new page view.
  await act(async () => {
    // The same ads are answered again, but applying them as a new page view empties the set of
    // counted campaigns, so c1 can count once more, now with a2.
    await result.current.loadSponsored({ newPageView: true });
  });
  viewRows(result, [[a2]]);
  expect(impressions().map(([campaign, , options]) => [campaign, options?.vehicleId])).toEqual([
    ['c1', 'a1'],
    ['c2', 'b1'],
    ['c1', 'a2'],
  ]);
});

test('a reload keeps the impressions of campaigns it answers again, and forgets the others', async () => {
  sponsored.mockResolvedValue(answer(ad('c1', 'a1'), ad('c2', 'b1')));
  const { result } = render();
  await flush();
  const [a1, b1] = result.current.gridItems.filter((car) => '__sponsored' in car);
  viewRows(result, [[a1], [b1]]);
  sponsored.mockResolvedValue(answer(ad('c1', 'a1'), ad('c2', 'b1')));
  // The one-time answer is used before the default one. The first reload therefore returns c1
  // alone and forgets c2; the second returns both, so viewing them again reports only c2.
  sponsored.mockResolvedValueOnce(answer(ad('c1', 'a1')));
  await act(async () => {
    await result.current.loadSponsored();
  });
  await act(async () => {
    await result.current.loadSponsored();
  });
  viewRows(result, [[a1], [b1]]);
  expect(impressions().map(([campaign]) => campaign)).toEqual(['c1', 'c2', 'c2']);
});

test('a focus reloads the ads only a minute after the last answer', async () => {
  // The clock stands still unless a test moves it, so the first answer is stamped 1,000,000. A
  // focus 30,000 ms later is under the 60,000 limit; one 61,000 ms later is over it.
  jest.useFakeTimers({ now: 1_000_000 });
  const nav = focusSource();
  render({ navigation: nav });
  await flush();
  expect(sponsored).toHaveBeenCalledTimes(1);
  jest.setSystemTime(1_000_000 + 30_000);
  nav.focus();
  await flush();
  expect(sponsored).toHaveBeenCalledTimes(1);
  jest.setSystemTime(1_000_000 + SPONSORED_FOCUS_RELOAD_MS + 1000);
  nav.focus();
  await flush();
  expect(sponsored).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});

test('only the newest load is applied, and a failed one keeps the ads', async () => {
  let releaseOld: (a: SponsoredAnswer) => void = () => undefined;
  // Three loads in order: the first hangs until released, the second answers, and the third fails.
  sponsored
    .mockImplementationOnce(() => new Promise((resolve) => (releaseOld = resolve)))
    .mockResolvedValueOnce(answer(ad('new', 'n1')))
    .mockRejectedValueOnce(new Error('offline'));
  const { result, rerender } = render();
  rerender(input({ searchQuery: 'kia' }));
  await flush();
  // The first load holds ticket 1 while the current generation is 2, so its late answer is
  // dropped.
  await act(async () => releaseOld(answer(ad('old', 'x1'))));
  expect(result.current.gridItems.map(cardKey)).toContain('sp_new_n1');
  expect(result.current.gridItems.map(cardKey)).not.toContain('sp_old_x1');
  await act(async () => {
    await result.current.loadSponsored();
  });
  // Counting the third request shows that the failing load really ran, so the ad kept below
  // survived a failure.
  expect(sponsored).toHaveBeenCalledTimes(3);
  expect(result.current.gridItems.map(cardKey)).toContain('sp_new_n1');
});

test('a new country clears the ads before its answer arrives', async () => {
  sponsored.mockResolvedValueOnce(answer(ad('c1', 'a1')));
  const { result, rerender } = render();
  await flush();
  expect(result.current.gridItems.some((car) => '__sponsored' in car)).toBe(true);
  // This answer never arrives, so the ads can only vanish because they were loaded for another
  // country. Dubai stays in the city set, which keeps the city check from hiding them instead.
  sponsored.mockReturnValueOnce(new Promise(() => undefined));
  rerender(input({ country: 'SY', countryCityIds: new Set(['dubai']) }));
  expect(result.current.gridItems.some((car) => '__sponsored' in car)).toBe(false);
});

describe('clicks', () => {
  const card = (link?: SponsoredCard['__sponsoredLink'], seller?: string): SponsoredCard => ({
    id: 'a1',
    seller_id: seller,
    __sponsored: 'c1',
    __sponsoredLink: link,
  });

  // The last case shows that target and click type are decided separately: without a seller id the
  // press opens the car, yet the click still counts as 'company', because that follows from the
  // link's kind alone.
  test.each([
    ['a car ad opens the car', undefined, 'sel1', { route: 'VehicleDetail', id: 'a1' }, 'car'],
    [
      'a company ad opens the company of its link',
      { kind: 'company', seller_id: 'sel9' },
      'sel1',
      { route: 'CompanyProfile', sellerId: 'sel9' },
      'company',
    ],
    [
      'a company ad without any company id opens the car',
      { kind: 'company' },
      undefined,
      { route: 'VehicleDetail', id: 'a1' },
      'company',
    ],
  ])('%s', async (_name, link, seller, target, clickType) => {
    const { result } = render();
    await flush();
    const pressed = card(link, seller);
    expect(sponsoredTarget(pressed)).toEqual(target);
    result.current.reportClick(pressed);
    expect(track).toHaveBeenLastCalledWith('c1', 'click', { vehicleId: 'a1', clickType });
  });
});

test('the why-this-ad alert names the company, or the generic one', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { result } = render({ country: null });
  await flush();
  // No company name is given, so the translated 'Rental company' fills in, and without a report
  // callback OK is the only button.
  result.current.showWhyThisAd({ id: 'a1' });
  expect(alert).toHaveBeenLastCalledWith(
    'Sponsored',
    'Rental company paid to show this car here. You see it because you are browsing cars. VelmoRane does not use your personal data to choose ads.',
    [{ text: 'OK', style: 'cancel' }],
  );
  const report = jest.fn();
  result.current.showWhyThisAd({ id: 'a1' }, 'Dune Drive', report);
  const buttons = alert.mock.calls[1][2] ?? [];
  expect(buttons.map((b) => b.text)).toEqual(['Report ad', 'OK']);
  // The alert is mocked and shows nothing, so the button's handler is called by hand.
  buttons[0].onPress?.();
  expect(report).toHaveBeenCalledWith({ type: 'vehicle', id: 'a1' });
  alert.mockRestore();
});
