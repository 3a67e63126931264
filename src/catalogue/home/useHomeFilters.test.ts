/*
 * Checks `useHomeFilters` from the outside: filters handed over by route parameters or set by
 * calls, the models of the picked brand, and the lists derived from the country's fleet. The two
 * remote reads are mocked, and tests that depend on timing hold their promises open and settle
 * them in a chosen order. New props arrive through `rerender`, as they would from the home screen,
 * and results are read from `result.current` after pending promises have been flushed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { sdk } from '@/vehicles/api/sdk';
import { fetchAllListedVehicles } from '@/vehicles/catalogueFunctions';
import type { City, Vehicle } from '@/vehicles/records';
import { type HomeFiltersInput, useHomeFilters } from '@/catalogue/home/useHomeFilters';

jest.mock('@/vehicles/api/sdk', () => ({ sdk: { getModels: jest.fn() } }));
// The module's other functions stay real, so what the hook computes with them is tested too; only
// the fleet read is replaced.
jest.mock('@/vehicles/catalogueFunctions', () => ({
  ...jest.requireActual('@/vehicles/catalogueFunctions'),
  fetchAllListedVehicles: jest.fn(),
}));
const getModels = sdk.getModels as jest.MockedFunction<typeof sdk.getModels>;
const fetchFleet = fetchAllListedVehicles as jest.MockedFunction<typeof fetchAllListedVehicles>;

/**
 * One city in each of two countries is enough to tell a city of the selected country from one
 * elsewhere.
 */
const CITIES: City[] = [
  { id: 'dubai', country_code: 'AE' },
  { id: 'damascus', country_code: 'SY' },
];
const BRANDS = [{ id: 'A' }, { id: 'B' }, { id: 'C' }];

/**
 * A promise the test settles by hand, so answers can arrive in any order. The executor runs
 * synchronously, so both placeholder functions have been replaced by the time the object is
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A complete set of props with the overrides applied last. A rerender replaces all props, so a
 * test must pass again whatever should stay the same; anything left out returns to these defaults.
 */
function input(overrides: Partial<HomeFiltersInput> = {}): HomeFiltersInput {
  return {
    params: undefined,
    country: 'AE',
    catalogBrands: BRANDS,
    catalogBodyTypes: [],
    catalogCities: [],
    citiesLoaded: false,
    clearSearchNow: jest.fn(),
    ...overrides,
  };
}

function render(initial: Partial<HomeFiltersInput> = {}) {
  return renderHook((props: HomeFiltersInput) => useHomeFilters(props), {
    initialProps: input(initial),
  });
}

/**
 * Lets promises that have already settled deliver their results, and the renders they cause
 * finish, before the test reads on.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

// `mockReset` also removes implementations left by the previous test, so the defaults are set
// again afterwards. The default fleet promise never settles, which keeps tests about other things
// in the state before a fleet arrives.
beforeEach(() => {
  getModels.mockReset();
  getModels.mockResolvedValue({ models: [] });
  fetchFleet.mockReset();
  fetchFleet.mockReturnValue(new Promise(() => undefined));
});

describe('a city handed over by a link', () => {
  // The home's country is AE in both rows: dubai belongs to it and stays, damascus belongs to SY
  // and is removed.
  test.each([
    ['is kept once the cities show it in the country', 'dubai', 'dubai'],
    ['goes once the cities show it elsewhere', 'damascus', undefined],
  ])('%s', async (_name, city, kept) => {
    const { result, rerender } = render({ params: { cityId: city } });
    await flush();
    // The city list has not arrived: nothing can tell where the city is yet.
    expect(result.current.filters.city_id).toBe(city);
    rerender(input({ params: { cityId: city }, catalogCities: CITIES, citiesLoaded: true }));
    await flush();
    expect(result.current.filters.city_id).toBe(kept);
  });

  test('a change of country drops a city of the old one', async () => {
    const loaded = { catalogCities: CITIES, citiesLoaded: true, params: { cityId: 'dubai' } };
    const { result, rerender } = render(loaded);
    await flush();
    // The parameters still name dubai after the change, so this also shows that the link's city is
    // not put back once the country has ruled it out.
    rerender(input({ ...loaded, country: 'SY' }));
    await flush();
    expect(result.current.filters.city_id).toBeUndefined();
  });
});

test('overlapping model requests: the brand asked for last wins', async () => {
  const first = deferred<Record<string, unknown>>();
  const second = deferred<Record<string, unknown>>();
  // Each brand gets its own promise, so the test can answer B before A although A was asked first.
  getModels.mockImplementation((brand) => (brand === 'A' ? first.promise : second.promise));
  const { result } = render();
  act(() => result.current.handleBrandChange('A'));
  act(() => result.current.handleBrandChange('B'));
  await act(async () => second.resolve({ models: [{ id: 'b-model' }] }));
  // Loading follows the latest request alone: it ends with B's answer while A's is still open.
  expect(result.current.brandModelsLoading).toBe(false);
  // A's late answer must be dropped, or the list would show models of a brand no longer picked.
  await act(async () => first.resolve({ models: [{ id: 'a-model' }] }));
  expect(result.current.brandModels.map((m) => m.id)).toEqual(['b-model']);
});

test('after applying the sheet the models are those of the applied brand', async () => {
  const slow = deferred<Record<string, unknown>>();
  // A's answer is held back while any other brand is answered at once, with a model id built from
  // the brand, so the final list tells whose answer was used.
  getModels.mockImplementation(async (brand) =>
    brand === 'A' ? slow.promise : { models: [{ id: `${brand}-model` }] },
  );
  const { result } = render();
  // The sheet's pending brand went A, then the client applied C.
  act(() => result.current.handleBrandChange('A'));
  // Both calls run in one `act`, before a new render. `restoreModelsToApplied` therefore has to
  // know of brand C straight after `applyFilters`, without waiting for rendered state to catch up.
  act(() => {
    result.current.applyFilters({ brand_id: 'C' });
    result.current.restoreModelsToApplied();
  });
  await flush();
  // The answer for A arrives after C's models are in place and must not replace them.
  await act(async () => slow.resolve({ models: [{ id: 'A-model' }] }));
  expect(result.current.filters).toEqual({ brand_id: 'C' });
  expect(result.current.brandModels.map((m) => m.id)).toEqual(['C-model']);
});

describe('one models request per brand pick', () => {
  // Each row makes its calls on the object of a single render, so a repeated request for the same
  // brand has to be recognised without a render in between.
  test.each([
    [
      'in the sheet, then applied and closed',
      (home: ReturnType<typeof useHomeFilters>) => {
        home.handleBrandChange('A');
        home.applyFilters({ brand_id: 'A' });
        home.restoreModelsToApplied();
      },
    ],
    [
      'on the brand rail',
      (home: ReturnType<typeof useHomeFilters>) => {
        home.updateFilter('brand_id', 'A');
        home.handleBrandChange('A');
      },
    ],
  ])('%s', async (_name, pick) => {
    getModels.mockResolvedValue({ models: [{ id: 'a-model' }] });
    const { result } = render();
    act(() => pick(result.current));
    await flush();
    // Comparing the whole call list checks the number of requests and the brand together.
    expect(getModels.mock.calls).toEqual([['A']]);
    expect(result.current.brandModels.map((m) => m.id)).toEqual(['a-model']);
    expect(result.current.brandModelsLoading).toBe(false);
  });

  test('after a failure, or once the brand was let go, the next pick asks again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection applies to the first call only; later calls fall back to the empty model list
    // set before each test.
    getModels.mockRejectedValueOnce(new Error('offline'));
    const { result } = render();
    act(() => result.current.handleBrandChange('A'));
    await flush();
    expect(warn).toHaveBeenCalledWith('[home] Failed to fetch models', expect.any(Error));
    act(() => result.current.handleBrandChange('A'));
    await flush();
    // Letting the brand go sends no request itself but makes the next pick of A count as new. The
    // total is three: the failed pick, the retry and the pick after the release.
    act(() => result.current.handleBrandChange(undefined));
    act(() => result.current.handleBrandChange('A'));
    await flush();
    expect(getModels).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});

describe('route parameters', () => {
  test('the same brand with a new time changes nothing', async () => {
    const { result, rerender } = render({ params: { brandId: 'A', appliedAt: 1 } });
    await flush();
    const before = result.current.filters;
    rerender(input({ params: { brandId: 'A', appliedAt: 2 } }));
    await flush();
    // `toBe` compares identity: the filters must be the very same object, so anything that depends
    // on them does not run again.
    expect(result.current.filters).toBe(before);
  });

  // Model `a1` belongs to brand A and would match nothing under B, so it leaves with the old
  // brand, while the year does not depend on a brand and stays.
  test('a new brand replaces the brand and its model and keeps the other filters', async () => {
    const { result, rerender } = render({ params: { brandId: 'A' } });
    await flush();
    act(() => result.current.updateFilter('model_id', 'a1'));
    act(() => result.current.updateFilter('year', 2024));
    rerender(input({ params: { brandId: 'B', appliedAt: 5 } }));
    await flush();
    expect(result.current.filters).toEqual({ brand_id: 'B', year: 2024 });
  });
});

test('showing cars from a block keeps only its ids and empties the search', async () => {
  const clearSearchNow = jest.fn();
  const { result } = render({ clearSearchNow });
  act(() => {
    result.current.updateFilter('brand_id', 'A');
    result.current.updateFilter('max_price', 500);
    result.current.updateFilter('year', 2022);
  });
  act(() => {
    // The return value tells the caller whether there was anything to show; it is checked inside
    // `act` because the call also changes state.
    expect(result.current.showCars({ cityId: 'dubai' })).toBe(true);
  });
  expect(result.current.filters).toEqual({ city_id: 'dubai' });
  expect(clearSearchNow).toHaveBeenCalled();
  act(() => {
    // An object without ids is refused and leaves the filters as they were, so an empty block
    // cannot wipe the client's choice.
    expect(result.current.showCars({})).toBe(false);
  });
  expect(result.current.filters).toEqual({ city_id: 'dubai' });
});

// Brand B has two cars, C has one and A has none, while the two sellers share the three cars; the
// expected orders and sets below follow from this.
describe('the country fleet', () => {
  const fleet: Vehicle[] = [
    { id: '1', brand_id: 'B', city_id: 'dubai', seller_id: 's1' },
    { id: '2', brand_id: 'B', city_id: 'dubai', seller_id: 's2' },
    { id: '3', brand_id: 'C', city_id: 'dubai', seller_id: 's1' },
  ];

  test('until it arrives the rails wait and the sheet offers only the applied brand', async () => {
    const load = deferred<Vehicle[]>();
    fetchFleet.mockReturnValue(load.promise);
    const loaded = { catalogCities: CITIES, citiesLoaded: true, params: { brandId: 'A' } };
    const { result } = render(loaded);
    await flush();
    // With the fleet still open there is nothing to count, so the sheet falls back to the applied
    // brand and the blocks get an empty set.
    expect(result.current.facetsReady).toBe(false);
    expect(result.current.sheetBrands.map((b) => b.id)).toEqual(['A']);
    expect(result.current.blockBrandIds).toEqual(new Set());
    await act(async () => load.resolve(fleet));
    expect(result.current.facetsReady).toBe(true);
    // A has no car in the fleet yet remains on offer while it is applied. The sheet keeps the
    // catalogue's order; the rail shows B with two cars, then C with one, then A.
    expect(result.current.sheetBrands.map((b) => b.id)).toEqual(['A', 'B', 'C']);
    expect(result.current.railBrands.map((b) => b.id)).toEqual(['B', 'C', 'A']);
    // Seller `s1` owns two of the cars but appears once, as the ids are gathered in a set.
    expect(result.current.blockCompanyIds).toEqual(new Set(['s1', 's2']));
  });

  test('a fleet for a country no longer selected is dropped, and a failure is not retried', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ae = deferred<Vehicle[]>();
    const sy = deferred<Vehicle[]>();
    // Each country has its own promise, so AE can be answered after the selection has moved to SY.
    fetchFleet.mockImplementation((code) => (code === 'AE' ? ae.promise : sy.promise));
    const loaded = { catalogCities: CITIES, citiesLoaded: true };
    const { result, rerender } = render(loaded);
    rerender(input({ ...loaded, country: 'SY' }));
    await act(async () => ae.resolve(fleet));
    // The AE cars must not be shown as the fleet of SY, so the value stays null until SY itself
    // answers.
    expect(result.current.fleetInCountry).toBeNull();
    await act(async () => sy.reject(new Error('down')));
    // Rendering again with the same country after the failure must not start another read;
    // otherwise an offline home would ask again on each render.
    rerender(input({ ...loaded, country: 'SY' }));
    await flush();
    expect(fetchFleet.mock.calls.map(([code]) => code)).toEqual(['AE', 'SY']);
    // The filter button or a refresh asks again.
    await act(async () => {
      // An explicit call does ask again, for the country selected now, which adds the second SY
      // entry.
      void result.current.loadCountryFleet();
    });
    expect(fetchFleet.mock.calls.map(([code]) => code)).toEqual(['AE', 'SY', 'SY']);
    warn.mockRestore();
  });
});
