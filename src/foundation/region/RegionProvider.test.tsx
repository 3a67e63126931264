/*
 * Mounts the region provider over a mocked region list, a fetch double and replaceable storage,
 * and checks what it restores, selects, stores and reports. A probe component copies the context
 * value into a shared variable after its renders, and the tests read the state from there. The
 * region list and the active countries arrive by separate requests with separate errors, so a
 * finished mount says nothing about the active countries, and tests that need them wait again.
 * Answers and stored values must be set before mounting, since the provider asks for them at once.
 * The helpers for a country's car currency and its sync mark are tested without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { type FetchDouble, type FakeAnswer, installFetchDouble } from '../../../test/fetchDouble';
import { type Region, normalizeRegions } from '@/foundation/region/regions';
import { createMemoryStorage, setAppStorage } from '@/platform/storage';
import {
  BUILT_IN_REGIONS,
  type RegionSelection,
  RegionProvider,
  countryCurrencySyncedKey,
  fetchCountryCarCurrency,
  markCountryCurrencySynced,
  parseActiveCountries,
  sendRegionRequestsAhead,
  useRegion,
} from '@/foundation/region/RegionProvider';

/**
 * Jest lifts the `jest.mock` call above the imports, and its factory may refer to outer variables
 * only when their names start with "mock". The arrow function in the factory delays the lookup
 * until the list is asked for, when this constant has been set.
 */
const mockRegionList = jest.fn<Promise<{ regions: Region[] }>, []>();
jest.mock('@/foundation/region/regionList', () => ({
  listRegions: () => mockRegionList(),
}));

const cities = (...codes: string[]) => codes.map((code) => ({ country_code: code }));
/**
 * The order matters to the tests that pick by index: 0 is AE, 1 is SY and 2 is MY.
 */
const THREE_MARKETS = normalizeRegions(cities('AE', 'SY', 'MY'));

let net: FetchDouble;
let warn: jest.SpyInstance;
let latest: RegionSelection;

function Probe() {
  const value = useRegion();
  // Without a dependency list the effect runs after every commit of the probe, so `latest` follows
  // each new context value. Tests must read `latest` again after an action, because a value saved
  // earlier stays at its old state.
  useEffect(() => {
    latest = value;
  });
  return null;
}

/**
 * Waits for the region list and the stored choice, not for the active countries. `latest` still
 * holds the previous test's value before the render, but `render` runs the effects before it
 * returns, so the wait looks at this provider.
 */
async function mountProvider() {
  const view = render(
    <RegionProvider>
      <Probe />
    </RegionProvider>,
  );
  await waitFor(() => expect(latest.loading).toBe(false));
  return view;
}

// Defaults for a normal start: three regions, two of them with active countries. A test that needs
// other answers registers them again before it mounts, and the later registration takes effect.
// Warnings are silenced and recorded, as several tests check them.
beforeEach(() => {
  mockRegionList.mockResolvedValue({ regions: THREE_MARKETS });
  net = installFetchDouble();
  net.on('GET', '/store/locations/active-countries', { body: { countries: ['AE', 'SY'] } });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  net.restore();
  warn.mockRestore();
  // Takes away the storage double a test may have installed, so the next test's provider works on
  // AsyncStorage again, where the tests put and read their stored values.
  setAppStorage(null);
});

describe('parseActiveCountries', () => {
  // "ae" and "UAE" both become AE, and "SYR" and "sy" both become SY, so each country stays once,
  // at its first place. The empty text, the number and "USA" are dropped without failing the rest.
  // The second list shows that MY stays ahead of AE: nothing is sorted.
  test('keeps valid texts once, normalised, in the server order', () => {
    expect(parseActiveCountries({ countries: ['ae', 'UAE', 'SYR', '', 7, 'USA', 'sy'] })).toEqual([
      'AE',
      'SY',
    ]);
    expect(parseActiveCountries({ countries: [' my', 'AE'] })).toEqual(['MY', 'AE']);
  });

  // Two failures are told apart: an answer without a `countries` array has the wrong shape, while
  // an array that is empty, or whose entries are all dropped, names no country. In the last row an
  // object and an unknown code leave nothing.
  test.each([
    [[], 'Unexpected active-countries response'],
    [null, 'Unexpected active-countries response'],
    [{ countries: 'AE' }, 'Unexpected active-countries response'],
    [{ countries: [] }, 'No countries with cars returned'],
    [{ countries: [{ code: 'AE' }, 'XYZ'] }, 'No countries with cars returned'],
  ])('%j fails with %j', (answer, message) => {
    expect(() => parseActiveCountries(answer)).toThrow(message);
  });
});

describe('restoring the choice', () => {
  test('a stored "uae" is selected and written back as "AE"', async () => {
    await AsyncStorage.setItem('selected_country_code', 'uae');
    await mountProvider();
    expect(latest.selectedCountryCode).toBe('AE');
    expect(latest.selectedRegion?.id).toBe('region-ae');
    // `toBe` compares identity: the provider hands on the very array the list gave, not a copy of
    // it.
    expect(latest.regions).toBe(THREE_MARKETS);
    expect(await AsyncStorage.getItem('selected_country_code')).toBe('AE');
    expect(await AsyncStorage.getItem('selected_region_id')).toBe('region-ae');
  });

  // Code and region are restored separately. AE stays the selected country although neither listed
  // region has it, and the region comes from the stored id, so the two may disagree.
  test('a stored code no region lists falls back to the stored region id', async () => {
    mockRegionList.mockResolvedValue({ regions: normalizeRegions(cities('SY', 'MY')) });
    await AsyncStorage.multiSet([
      ['selected_country_code', 'AE'],
      ['selected_region_id', 'region-my'],
    ]);
    await mountProvider();
    expect(latest.selectedCountryCode).toBe('AE');
    expect(latest.selectedRegion?.id).toBe('region-my');
  });

  // With neither a matching country nor a region id, the AE region is preferred wherever it
  // stands: the first row lists MY before AE and still gives AE. Only a list without AE falls to
  // its first entry, MY in the second row.
  test.each([
    ['the AE region', [THREE_MARKETS[2], THREE_MARKETS[0]], 'region-ae'],
    ['the first region', [THREE_MARKETS[2], THREE_MARKETS[1]], 'region-my'],
  ])('a code no region lists, without a region id, selects %s', async (_, regions, expected) => {
    mockRegionList.mockResolvedValue({ regions });
    await AsyncStorage.setItem('selected_country_code', 'DE');
    await mountProvider();
    expect(latest.selectedCountryCode).toBe('DE');
    expect(latest.selectedRegion?.id).toBe(expected);
  });

  // A country code is what makes a stored choice. A region id alone restores nothing, even when
  // that region is in the list, and neither case counts as an error.
  test.each([
    ['a region id alone', [['selected_region_id', 'region-sy']]],
    ['an invalid code', [['selected_country_code', 'USA']]],
    ['nothing', []],
  ])('%s selects nothing', async (_, stored) => {
    if (stored.length) await AsyncStorage.multiSet(stored as [string, string][]);
    await mountProvider();
    expect(latest.selectedCountryCode).toBeNull();
    expect(latest.selectedRegion).toBeNull();
    expect(latest.error).toBeNull();
  });

  // AE is stored and is also among the built-in regions, yet it is not selected: after a failed
  // list the user has to choose again.
  test('a failed region list gives the two built-in regions and asks for the country again', async () => {
    mockRegionList.mockRejectedValue(new Error('API Error: 502'));
    await AsyncStorage.setItem('selected_country_code', 'AE');
    await mountProvider();
    expect(latest.error).toBe('API Error: 502');
    expect(latest.regions).toEqual(BUILT_IN_REGIONS);
    expect(latest.regions.map((r) => r.countries[0].iso_2)).toEqual(['AE', 'SY']);
    expect(latest.selectedCountryCode).toBeNull();
  });

  test('a failed storage read counts as a failed restore', async () => {
    const store = createMemoryStorage({ selected_country_code: 'SY' });
    // The rejection is a plain object without a message, so the error must come from the
    // provider's own fallback text.
    setAppStorage({ ...store, getItem: () => Promise.reject({}) });
    await mountProvider();
    expect(latest.error).toBe('Failed to load regions');
    expect(latest.selectedCountryCode).toBeNull();
  });

  // Reading works and writing fails here. "sy" is restored as SY, and the failed attempt to store
  // the normalised form ends as a warning, not as a failed restore.
  test('a failed write-back keeps the restored choice', async () => {
    const store = createMemoryStorage({ selected_country_code: 'sy' });
    setAppStorage({ ...store, setItem: () => Promise.reject(new Error('disk full')) });
    await mountProvider();
    expect(latest.selectedCountryCode).toBe('SY');
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Failed to refresh stored region/country'),
      expect.any(Error),
    );
  });
});

describe('selecting', () => {
  // A country name is accepted as well as a code. DE is in none of the three regions, so it is
  // kept as the country while the region falls back to AE, the same rule as when restoring.
  test.each([
    ['sy', 'SY', 'region-sy'],
    ['Syria', 'SY', 'region-sy'],
    ['de', 'DE', 'region-ae'],
  ])('selectCountryByCode(%j) selects %s in %s and stores both', async (code, expected, region) => {
    await mountProvider();
    await act(() => latest.selectCountryByCode(code));
    expect(latest.selectedCountryCode).toBe(expected);
    expect(latest.selectedRegion?.id).toBe(region);
    expect(await AsyncStorage.getItem('selected_country_code')).toBe(expected);
    expect(await AsyncStorage.getItem('selected_region_id')).toBe(region);
  });

  // The code is stored on its own, and the region key stays empty.
  test('with no regions at all the code is kept without a region', async () => {
    mockRegionList.mockResolvedValue({ regions: [] });
    await mountProvider();
    await act(() => latest.selectCountryByCode('my'));
    expect(latest.selectedCountryCode).toBe('MY');
    expect(latest.selectedRegion).toBeNull();
    expect(await AsyncStorage.getItem('selected_region_id')).toBeNull();
    expect(await AsyncStorage.getItem('selected_country_code')).toBe('MY');
  });

  test('a failed write still resolves and keeps the choice in memory', async () => {
    await mountProvider();
    // The storage is replaced after mounting, so the restore has run normally and only the
    // selection meets the failing write. A rejected selection would fail the awaited `act`.
    setAppStorage({
      ...createMemoryStorage(),
      setItem: () => Promise.reject(new Error('disk full')),
    });
    await act(() => latest.selectCountryByCode('SY'));
    expect(latest.selectedCountryCode).toBe('SY');
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Failed to persist region/country selection'),
      expect.any(Error),
    );
  });
});

describe('active countries', () => {
  interface Pending {
    resolve: (answer: FakeAnswer) => void;
  }

  // Leaves every request open and collects its `resolve` in order of arrival, so a test decides
  // which answer comes first. Called before mounting, it has the mount's own request at index 0
  // and later refreshes from index 1.
  function holdActiveCountries(): Pending[] {
    const pending: Pending[] = [];
    net.on(
      'GET',
      '/store/locations/active-countries',
      () => new Promise<FakeAnswer>((resolve) => pending.push({ resolve })),
    );
    return pending;
  }

  test('loads once at mount with the standard headers', async () => {
    await mountProvider();
    await waitFor(() => expect(latest.activeCountryCodes).toEqual(['AE', 'SY']));
    const [request] = net.calls('/store/locations/active-countries');
    expect(request.headers['x-publishable-api-key']).toBeTruthy();
    // The signal is what lets a request be given up after its time limit, tested at the end of
    // this group.
    expect(request.signal).toBeDefined();
  });

  // The child notes the request counts while it renders. Its first note, [1, 1], shows that both
  // requests were out before any child effect could run; the counts after loading show that
  // neither was sent a second time.
  test('the first requests go out before the tree below has rendered, and only once', async () => {
    const seenByChild: number[][] = [];
    function Child() {
      seenByChild.push([
        mockRegionList.mock.calls.length,
        net.calls('/store/locations/active-countries').length,
      ]);
      return <Probe />;
    }
    render(
      <RegionProvider>
        <Child />
      </RegionProvider>,
    );
    expect(seenByChild[0]).toEqual([1, 1]);
    await waitFor(() => expect(latest.activeCountryCodes).toEqual(['AE', 'SY']));
    expect(latest.loading).toBe(false);
    expect(mockRegionList).toHaveBeenCalledTimes(1);
    expect(net.calls('/store/locations/active-countries')).toHaveLength(1);
  });

  // The second early call adds no request while the first ones wait to be used. The first provider
  // then mounts without raising either count.
  test('requests sent ahead are the ones the next provider uses, and only it', async () => {
    sendRegionRequestsAhead();
    sendRegionRequestsAhead();
    expect(mockRegionList).toHaveBeenCalledTimes(1);
    expect(net.calls('/store/locations/active-countries')).toHaveLength(1);
    const first = await mountProvider();
    await waitFor(() => expect(latest.activeCountryCodes).toEqual(['AE', 'SY']));
    expect(latest.regions.map((r) => r.countries[0].iso_2)).toEqual(['AE', 'SY', 'MY']);
    expect(mockRegionList).toHaveBeenCalledTimes(1);
    expect(net.calls('/store/locations/active-countries')).toHaveLength(1);
    first.unmount();
    // Taken once: a later provider asks afresh instead of reading an old answer.
    await mountProvider();
    expect(mockRegionList).toHaveBeenCalledTimes(2);
    expect(net.calls('/store/locations/active-countries')).toHaveLength(2);
  });

  // Both requests fail, and each failure lands in its own field: the region list's in `error`, the
  // other in `activeCountriesError`. Neither hides the other, and the built-in regions still
  // appear.
  test('a first request that fails before the load awaits it is still reported by the load', async () => {
    net.on('GET', '/store/locations/active-countries', { status: 503, body: {} });
    mockRegionList.mockRejectedValue(new Error('regions down'));
    await mountProvider();
    await waitFor(() => expect(latest.activeCountriesError).toBeTruthy());
    expect(latest.error).toBe('regions down');
    expect(latest.regions).toEqual([...BUILT_IN_REGIONS]);
  });

  test('the newest request wins and a stale answer or failure is ignored', async () => {
    const pending = holdActiveCountries();
    await mountProvider();
    let second!: Promise<void>;
    // The refresh is started but not awaited, because its answer is held: awaiting it here would
    // never end. The promise is kept and awaited below, once the matching answer has been
    // released.
    act(() => {
      second = latest.refreshActiveCountries();
    });
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => {
      pending[1].resolve({ body: { countries: ['SY'] } });
      await second;
    });
    expect(latest.activeCountryCodes).toEqual(['SY']);

    // The three answers differ, so the final list shows which request set it. MY and AE from the
    // third must survive the late AE from the first.
    let third!: Promise<void>;
    act(() => {
      third = latest.refreshActiveCountries();
    });
    await waitFor(() => expect(pending).toHaveLength(3));
    await act(async () => {
      pending[2].resolve({ body: { countries: ['MY', 'AE'] } });
      await third;
    });
    // Request 1 answers last, first with a list and then (as a retry would) with a failure.
    await act(async () => {
      pending[0].resolve({ body: { countries: ['AE'] } });
    });
    expect(latest.activeCountryCodes).toEqual(['MY', 'AE']);
    expect(latest.activeCountriesError).toBeNull();
  });

  // The mount's request fails after the refresh has succeeded. The outdated failure neither sets
  // an error nor logs a warning, and the newer list stays.
  test('an older request failing after a newer success sets no error', async () => {
    const pending = holdActiveCountries();
    await mountProvider();
    let second!: Promise<void>;
    act(() => {
      second = latest.refreshActiveCountries();
    });
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => {
      pending[1].resolve({ body: { countries: ['AE'] } });
      await second;
    });
    await act(async () => {
      pending[0].resolve({ status: 500 });
    });
    expect(latest.activeCountriesError).toBeNull();
    expect(latest.activeCountryCodes).toEqual(['AE']);
    expect(warn).not.toHaveBeenCalled();
  });

  test('a failed refresh keeps the list and reports the error of the latest request', async () => {
    await mountProvider();
    await waitFor(() => expect(latest.activeCountryCodes).toEqual(['AE', 'SY']));
    // Replaces the working answer after the first load, so the refresh fails while a good list is
    // held. The list stays usable, with the error beside it.
    net.on('GET', '/store/locations/active-countries', { status: 503 });
    await act(() => latest.refreshActiveCountries());
    expect(latest.activeCountryCodes).toEqual(['AE', 'SY']);
    expect(latest.activeCountriesError).toBe('HTTP 503');
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Failed to load active countries'),
      expect.any(Error),
    );
  });

  test.each([
    [{ body: [] }, 'Unexpected active-countries response'],
    [{ body: { countries: [] } }, 'No countries with cars returned'],
  ])('answer %j leaves the list unknown with an error', async (answer, message) => {
    net.on('GET', '/store/locations/active-countries', answer);
    await mountProvider();
    await waitFor(() => expect(latest.activeCountriesError).toBe(message));
    expect(latest.activeCountryCodes).toBeNull();
  });

  // The double never answers and rejects only when the signal aborts, so the error can come only
  // from the provider's own timer. Nothing is reported at 11,999 ms, and one more millisecond
  // gives the error.
  test('the request is aborted after 12 seconds', async () => {
    jest.useFakeTimers();
    try {
      net.on(
        'GET',
        '/store/locations/active-countries',
        (req) =>
          new Promise((_, reject) =>
            req.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
          ),
      );
      // Rendered directly instead of through `mountProvider`, whose `waitFor` can move a fake
      // clock forward and so blur the exact limit checked here.
      render(
        <RegionProvider>
          <Probe />
        </RegionProvider>,
      );
      await act(async () => {
        await jest.advanceTimersByTimeAsync(11999);
      });
      expect(latest.activeCountriesError).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(latest.activeCountriesError).toBe('Aborted');
    } finally {
      // Runs even when a check above fails; otherwise the following tests would wait on a clock
      // that stands still.
      jest.useRealTimers();
    }
  });
});

test('useRegion outside the provider names the provider', () => {
  // React logs an error thrown while rendering, so the expected failure would fill the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useRegion must be used within a RegionProvider');
});

describe('fetchCountryCarCurrency', () => {
  // "UAE" is normalised to AE and sent in lower case, while the currency comes back trimmed and in
  // upper case. The pattern is anchored at the end, so no further parameter may follow the limit.
  test('asks one car of the country, lower case', async () => {
    net.on('GET', '/store/vehicles', { body: { vehicles: [{ currency_code: ' aed ' }] } });
    await expect(fetchCountryCarCurrency('UAE')).resolves.toBe('AED');
    const [request] = net.calls('/store/vehicles');
    expect(request.url).toMatch(/\/store\/vehicles\?country=ae&limit=1$/);
  });

  // An unusable currency, a missing car or list, and an error status all resolve to null, so
  // callers have one "unknown" case and no rejection to handle.
  test.each([
    ['a two-letter currency', { body: { vehicles: [{ currency_code: 'AE' }] } }],
    ['a numeric currency', { body: { vehicles: [{ currency_code: 784 }] } }],
    ['no cars', { body: { vehicles: [] } }],
    ['no vehicle list', { body: { cars: [{ currency_code: 'AED' }] } }],
    ['an error status', { status: 500, body: {} }],
  ])('%s gives none', async (_, answer) => {
    net.on('GET', '/store/vehicles', answer);
    await expect(fetchCountryCarCurrency('SY')).resolves.toBeNull();
  });

  // The warning carries the normalised SY, not the "sy" that was passed.
  test('a failure is logged with the country', async () => {
    net.on('GET', '/store/vehicles', { status: 502 });
    await fetchCountryCarCurrency('sy');
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Could not look up the car currency for'),
      'SY',
      expect.any(Error),
    );
  });

  // The code is checked before anything is sent. Three letters are not enough: "UAE" is accepted
  // above, "USA" is not.
  test.each(['', 'USA', '1A', undefined])('the code %j asks nothing', async (code) => {
    await expect(fetchCountryCarCurrency(code)).resolves.toBeNull();
    expect(net.requests).toHaveLength(0);
  });
});

describe('markCountryCurrencySynced', () => {
  test('stores the time under the normalised code', async () => {
    await markCountryCurrencySynced('syr');
    const stored = await AsyncStorage.getItem('country_currency_synced_SY');
    // A missing value is read as an empty text, which parses to NaN, so this check fails both for
    // no entry and for one that is not a date.
    expect(Number.isNaN(Date.parse(stored ?? ''))).toBe(false);
    expect(countryCurrencySyncedKey(' uae')).toBe('country_currency_synced_AE');
  });

  test('an invalid code writes nothing', async () => {
    await markCountryCurrencySynced('USA');
    // Looks at all keys, so a write under an unexpected name would show too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('a failed write only warns', async () => {
    setAppStorage({
      ...createMemoryStorage(),
      setItem: () => Promise.reject(new Error('disk full')),
    });
    await expect(markCountryCurrencySynced('AE')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Could not remember the currency sync for'),
      'AE',
      expect.any(Error),
    );
  });
});
