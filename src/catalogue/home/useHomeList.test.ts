/*
 * Runs the home list hook against a mocked vehicle SDK and checks which requests it sends and what
 * state it shows after each answer. Browse requests are either held open, so a test settles them
 * in an order of its choosing, or answered at once by a small paging server. Tests drive the hook
 * by re-rendering it with new input, by scroll events or by retry, then flush promises before
 * reading the result. Request order matters throughout: the held requests are addressed by the
 * index at which they were sent.
 */
import { act, renderHook } from '@testing-library/react-native';

import { buildDisplayPrice } from '@/foundation/preferences/displayPrice';
import { sdk } from '@/vehicles/api/sdk';
import type { CarFilters } from '@/catalogue/filters';
import type { Vehicle, VehiclePage } from '@/vehicles/records';
import { type HomeListInput, useHomeList } from '@/catalogue/home/useHomeList';
import { scrolled } from '@/services/paging/testing/listEnd';

// Jest hoists this call above the imports, so the hook and the test share these same two mock
// functions.
jest.mock('@/vehicles/api/sdk', () => ({
  sdk: { getVehicles: jest.fn(), searchVehicles: jest.fn() },
}));
const getVehicles = sdk.getVehicles as jest.MockedFunction<typeof sdk.getVehicles>;
const searchVehicles = sdk.searchVehicles as jest.MockedFunction<typeof sdk.searchVehicles>;

/**
 * Ids continue from `from`: cars(20, 'v', 20) gives v20 to v39, so a second page does not repeat
 * the ids of the first.
 */
const cars = (n: number, prefix = 'v', from = 0): Vehicle[] =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${from + i}`, city_id: 'dubai' }));

interface Pending {
  params: Record<string, unknown>;
  resolve(page: VehiclePage): void;
  reject(error: unknown): void;
}

/** Browse requests wait until the test answers them. */
function holdBrowse(): Pending[] {
  // The same array is returned and later pushed to, so a test sees requests sent after this call:
  // index 0 is the first load, and later loads follow in sending order.
  const pending: Pending[] = [];
  getVehicles.mockImplementation(
    (params) =>
      new Promise<VehiclePage>((resolve, reject) => {
        pending.push({ params: (params ?? {}) as Record<string, unknown>, resolve, reject });
      }),
  );
  return pending;
}

/** A server of `total` cars answering every page at once. */
function serveBrowse(total: number, prefix = 'v') {
  getVehicles.mockImplementation(async (params) => {
    const offset = Number((params as { offset?: number })?.offset ?? 0);
    const limit = Number((params as { limit?: number })?.limit ?? 20);
    // With 45 cars, offset 40 and limit 20 this gives min(20, 5) = 5 cars; an offset past the
    // total gives none instead of a negative length.
    return {
      vehicles: cars(Math.max(0, Math.min(limit, total - offset)), prefix, offset),
      count: total,
    };
  });
}

/**
 * Kept outside the input builder so its identity stays the same across re-renders; the hook's
 * loader depends on the translator and would reload for a new one.
 */
const translator = (key: string) => (key === 'home.failedFetch' ? 'Failed to fetch vehicles' : key);

/**
 * Each call builds a new `filters` object unless one is passed in. The loader compares filters by
 * identity, so re-rendering with a fresh input runs it again even when the contents are equal.
 */
function input(overrides: Partial<HomeListInput> = {}): HomeListInput {
  return {
    country: 'AE',
    t: translator,
    filters: {},
    searchQuery: '',
    fleetInCountry: null,
    displayPrice: buildDisplayPrice('aed', null, 'en'),
    // Resolves at once, so the end of the initial loading waits on the car request alone.
    loadFilterData: async () => undefined,
    ...overrides,
  };
}

/**
 * Awaiting inside act lets settled requests run their handlers and commits the resulting state
 * before the next assertion.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

function render(initial: Partial<HomeListInput> = {}) {
  return renderHook((props: HomeListInput) => useHomeList(props), {
    initialProps: input(initial),
  });
}

/** The grid scrolled to its end, as the user leaves it there. */
const AT_END = { offset: 2300, visibleLength: 700, contentLength: 3000 };
function scrollToEnd(result: { current: ReturnType<typeof useHomeList> }, edge = AT_END) {
  act(() => result.current.paging.onScroll(scrolled(edge)));
}

// Resetting drops implementations as well as recorded calls, so each test has to install its own
// answers, and call counts start at zero.
beforeEach(() => {
  getVehicles.mockReset();
  searchVehicles.mockReset();
});

test('pages of 20 are appended until the counted end, then paging stops', async () => {
  serveBrowse(45);
  const { result } = render();
  await flush();
  expect(result.current.initialLoading).toBe(false);
  expect(result.current.organicCars).toHaveLength(20);
  // The first two scrolls load offsets 20 and 40, giving 20 + 20 + 5 = 45 cars. The third finds
  // nothing more to load and must not send a request.
  for (let i = 0; i < 3; i += 1) {
    scrollToEnd(result);
    await flush();
  }
  expect(getVehicles.mock.calls.map(([p]) => (p as { offset: number }).offset)).toEqual([
    0, 20, 40,
  ]);
  expect(result.current.organicCars).toHaveLength(45);
  expect(result.current.hasMore).toBe(false);
  expect(result.current.loadingMore).toBe(false);
});

test('the end in reach while a page loads asks for nothing more; in reach after it, the next', async () => {
  const pending = holdBrowse();
  const { result } = render();
  pending[0].resolve({ vehicles: cars(20), count: 100 });
  await flush();
  // 3000 - 1800 - 700 leaves 500 below the visible part, which is still too far from the end to
  // ask for a page.
  scrollToEnd(result, { ...AT_END, offset: 1800 });
  expect(pending).toHaveLength(1);
  // Two scroll events at the end yield one request, because the second arrives while the first
  // page is still loading.
  scrollToEnd(result);
  scrollToEnd(result);
  expect(pending).toHaveLength(2);
  expect(result.current.loadingMore).toBe(true);
  pending[1].resolve({ vehicles: cars(20, 'v', 20), count: 100 });
  await flush();
  // The page drew little below the end, which is still in reach.
  scrollToEnd(result, { ...AT_END, contentLength: 3300 });
  expect(pending.map((p) => p.params.offset)).toEqual([0, 20, 40]);
});

test("a change of country empties the list at once and drops the old country's late page", async () => {
  const pending = holdBrowse();
  const { result, rerender } = render();
  pending[0].resolve({ vehicles: cars(20, 'ae'), count: 40 });
  await flush();
  scrollToEnd(result);
  rerender(input({ country: 'SY' }));
  expect(result.current.organicCars).toEqual([]);
  expect(result.current.switchingCountry).toBe(true);
  // The append of the old country answers after the new load started.
  pending[1].resolve({ vehicles: cars(20, 'ae', 20), count: 40 });
  await flush();
  expect(result.current.organicCars).toEqual([]);
  // Browse requests carry the country in lower case, whereas the text search below passes it on as
  // given.
  expect(pending[2].params.country).toBe('sy');
  pending[2].resolve({ vehicles: cars(3, 'sy'), count: 3 });
  await flush();
  expect(result.current.organicCars.map((c) => c.id).sort()).toEqual(['sy0', 'sy1', 'sy2']);
  expect(result.current.switchingCountry).toBe(false);
});

test('only the newest of two overlapping fresh loads lands, even when it answers first', async () => {
  const pending = holdBrowse();
  const { result, rerender } = render();
  pending[0].resolve({ vehicles: cars(2, 'all'), count: 2 });
  await flush();
  rerender(input({ filters: { brand_id: 'b1' } }));
  rerender(input({ filters: { brand_id: 'b2' } }));
  pending[2].resolve({ vehicles: cars(1, 'b2-'), count: 1 });
  await flush();
  // The b1 load is superseded by now, so its failure is dropped before it can set an error or log
  // a warning.
  pending[1].reject(new Error('late failure'));
  pending[1].resolve({ vehicles: cars(1, 'b1-'), count: 1 });
  await flush();
  expect(result.current.organicCars.map((c) => c.id)).toEqual(['b2-0']);
  expect(result.current.loadError).toBeNull();
});

test('a failed reload keeps the cars; retry clears the error at once and loads again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const pending = holdBrowse();
  const { result, rerender } = render();
  pending[0].resolve({ vehicles: cars(20), count: 20 });
  await flush();
  rerender(input({ filters: { year: 2024 } }));
  const failure = new Error('API Error: 502 Bad Gateway');
  pending[1].reject(failure);
  await flush();
  expect(result.current.loadError).toBe('API Error: 502 Bad Gateway');
  expect(warn).toHaveBeenCalledWith('[home] Vehicle fetch error:', failure);
  expect(result.current.organicCars).toHaveLength(20);

  act(() => result.current.retry());
  // Read before the new request is answered, so the error must go with the actions retry
  // dispatches, not with the arrival of cars.
  expect(result.current.loadError).toBeNull();
  expect(result.current.organicCars).toHaveLength(20);
  expect(pending[2].params).toMatchObject({ year: 2024, offset: 0 });
  pending[2].resolve({ vehicles: cars(4, 'y'), count: 4 });
  await flush();
  expect(result.current.organicCars.map((c) => c.id)).toEqual(['y0', 'y1', 'y2', 'y3']);
  warn.mockRestore();
});

test.each([
  ['an error with a message shows it', new Error('API Error: 500'), 'API Error: 500'],
  ['an error without one shows the generic text', {}, 'Failed to fetch vehicles'],
])('%s', async (_name, error, message) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  getVehicles.mockRejectedValue(error);
  const { result } = render();
  await flush();
  expect(result.current.loadError).toBe(message);
  expect(result.current.initialLoading).toBe(false);
  warn.mockRestore();
});

test('a failed append shows the error too', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const pending = holdBrowse();
  const { result } = render();
  pending[0].resolve({ vehicles: cars(20), count: 60 });
  await flush();
  scrollToEnd(result);
  pending[1].reject(new Error('offline'));
  await flush();
  expect(result.current.loadError).toBe('offline');
  // The failure action itself has to end this: a failed append counts as applied, and the paging
  // step then sends no separate action to stop the loading.
  expect(result.current.loadingMore).toBe(false);
  expect(result.current.organicCars).toHaveLength(20);
  warn.mockRestore();
});

test('a text search pages by the server offset and sends the facets', async () => {
  // Of 70 hits the first page holds 50 and the second min(50, 70 - 50) = 20. Each costs 500 AED,
  // below the 900 bound, so the price filter removes none.
  searchVehicles.mockImplementation(async (_q, _c, _f, limit = 50, offset = 0) => ({
    vehicles: cars(Math.min(limit, 70 - offset), 's', offset).map((c) => ({
      ...c,
      daily_price: 500,
      currency_code: 'AED',
      photos: [],
      feature_ids: [],
      category_ids: [],
    })),
    total: 70,
  }));
  const filters: CarFilters = { brand_id: 'b1', year: 2024, max_price: 900 };
  const { result } = render({ searchQuery: 'kia', filters });
  await flush();
  expect(getVehicles).not.toHaveBeenCalled();
  // The price bound is not among the facets sent; it is applied to the hits on the device.
  expect(searchVehicles).toHaveBeenCalledWith(
    'kia',
    'AE',
    {
      brand_id: 'b1',
      city_id: undefined,
      body_type_id: undefined,
      transmission: undefined,
      fuel_type: undefined,
      year: 2024,
    },
    50,
    0,
  );
  expect(result.current.searchProgress).toEqual({ hits: 50, total: 70 });
  scrollToEnd(result);
  await flush();
  expect(searchVehicles.mock.calls[1][4]).toBe(50);
  expect(result.current.hasMore).toBe(false);
});

test('a company search sends no car request and shows no cars', async () => {
  serveBrowse(5);
  const { result, rerender } = render();
  await flush();
  rerender(input({ searchQuery: '@dune' }));
  await flush();
  // The single call is the first load, made before the company search was entered.
  expect(getVehicles).toHaveBeenCalledTimes(1);
  expect(searchVehicles).not.toHaveBeenCalled();
  expect(result.current.organicCars).toEqual([]);
  expect(result.current.hasMore).toBe(false);
});

test('a new language reloads the first page', async () => {
  serveBrowse(5);
  const { rerender } = render();
  await flush();
  rerender(input({ t: (key: string) => `ar:${key}` }));
  await flush();
  expect(getVehicles).toHaveBeenCalledTimes(2);
});

// Two of the three fleet cars are priced in SYP, so the bound of 100 AED goes through the base
// currency: 100 / 3.6725 * 13000 rounds to 353982. The fleet is given at mount, so the very first
// request already carries the converted value.
test('price bounds go out in the currency most listed cars use', async () => {
  serveBrowse(0);
  const rates = { base: 'usd', rates: { usd: 1, aed: 3.6725, syp: 13000 } };
  const fleet = [
    { id: '1', currency_code: 'SYP' },
    { id: '2', currency_code: 'SYP' },
    { id: '3', currency_code: 'AED' },
  ];
  render({
    filters: { max_price: 100 },
    fleetInCountry: fleet,
    displayPrice: buildDisplayPrice('aed', rates as never, 'en'),
  });
  await flush();
  expect((getVehicles.mock.calls[0][0] as { max_price: number }).max_price).toBe(
    Math.round((100 / 3.6725) * 13000),
  );
});
