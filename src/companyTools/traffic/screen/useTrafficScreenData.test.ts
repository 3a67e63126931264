/*
 * Runs the traffic screen's data hook against a fetch double, the app storage and a fake clock.
 * One load asks four routes, for geography, views, daily series and sources, and each part gets
 * its own status, so one can fail while the others show. Two cache records are involved: geography
 * alone, and the other three parts together. Beyond plain loading, the tests cover timing: how old
 * a cached live figure may be, when returning to the screen loads again, and which of two
 * overlapping loads may change the state. Routes that hold their answer make those overlaps exact.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetSharedRequests } from '@/calls/labels/sharedRequest';
import { appStorage } from '@/platform/storage';
import { useTrafficScreenData } from '@/companyTools/traffic/screen/useTrafficScreenData';
import { packTrafficCache, trafficCacheKey } from '@/companyTools/traffic/trafficData';
import {
  type FakeAnswer,
  type FetchDouble,
  installFetchDouble,
} from '../../../../test/fetchDouble';

/**
 * A fixed clock makes the age of a seeded cache record exact.
 */
const NOW = 1_800_000_000_000;
/**
 * The total is null on purpose, so the screen has to add up the countries: 5 + 3 = 8.
 */
const GEO = {
  total_visits: null,
  countries: [
    { code: 'AE', name: 'United Arab Emirates', count: 5 },
    { code: 'SA', name: 'Saudi Arabia', count: 3 },
  ],
  online_now: 2,
  online_countries: [{ code: 'AE', name: 'United Arab Emirates', count: 2 }],
  devices: [{ type: 'mobile', count: 4 }],
  hourly: [{ hour: 20, count: 9 }],
};
const VIEWS = {
  profile_views: 10,
  total_car_views: 30,
  cars: [{ id: 'c1', title: 'A', views: 30 }],
};
const SERIES = { series: [{ date: '2026-01-01', view: 4 }] };
const SOURCES = { sources: [{ label: 'Google', count: 7 }] };

let http: FetchDouble;

/**
 * A test names only the part it wants to differ. A route set again later replaces the one set
 * here, which several tests rely on after calling this.
 */
function answerAll(over: Partial<Record<'geo' | 'views' | 'series' | 'sources', FakeAnswer>> = {}) {
  http.on('GET', '/geography?days=30', over.geo ?? { body: GEO });
  http.on('GET', '/analytics/views', over.views ?? { body: VIEWS });
  http.on('GET', '/timeseries?days=30', over.series ?? { body: SERIES });
  http.on('GET', '/sources?days=30', over.sources ?? { body: SOURCES });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetSharedRequests();
  http = installFetchDouble();
});
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type Props = { token: string; seller: string; active: boolean };
/**
 * Token, seller and activity go in as props so that rerender can change company or leave and
 * return to the screen within one mounted hook.
 */
function mount(props: Partial<Props> = {}) {
  return renderHook((p: Props) => useTrafficScreenData(p.token, p.seller, p.active), {
    initialProps: { token: 'tok', seller: 'sel_1', active: true, ...props },
  });
}

const stored = async (kind: 'geo' | 'screen', seller = 'sel_1') =>
  appStorage.getItem(trafficCacheKey(kind, seller)!);
/**
 * Each load asks for the geography once, so these requests count the loads.
 */
const geoLoads = () => http.calls('/geography?days=30').length;

/**
 * Only the geography is dated back by the given age; the screen record is stamped with the current
 * time. Its 9 profile views differ from the 10 the route answers, so a test can tell the cache
 * from a fresh answer.
 */
async function seed(geoAge: number, screen = true) {
  await appStorage.setItem(trafficCacheKey('geo', 'sel_1')!, packTrafficCache(GEO, NOW - geoAge));
  if (screen) {
    await appStorage.setItem(
      trafficCacheKey('screen', 'sel_1')!,
      packTrafficCache({ views: { cars: [], profile_views: 9 }, series: [], sources: [] }, NOW),
    );
  }
}

/** A route that holds its answer until the test lets it go. */
function held() {
  // A promise runs its executor at once, so release already holds the real resolve function when
  // the object is returned, and the empty function only satisfies the type.
  let release: (answer: FakeAnswer) => void = () => undefined;
  const promise = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { respond: () => promise, release };
}

describe('the screen data', () => {
  it('loads the four parts with the company headers and sums the countries without a total', async () => {
    answerAll();
    const { result, unmount } = mount();
    await settle();
    expect(result.current.state.loading).toBe(false);
    expect(result.current.derived.totalShown).toBe(8);
    expect(result.current.state.status).toEqual({
      geo: 'ok',
      views: 'ok',
      series: 'ok',
      sources: 'ok',
    });
    for (const req of http.requests) {
      expect(req.headers.Authorization).toBe('Bearer tok');
      expect(req.headers['x-seller-id']).toBe('sel_1');
    }
    // The answer had no car count, so the stored 1 was counted from its list of one car.
    expect(JSON.parse((await stored('screen'))!).data.views.car_count).toBe(1);
    unmount();
  });

  it('shows a cache of both kinds at once; an old geography keeps the live part unknown', async () => {
    // 120 s is past the 90 s limit for live figures. The countries are still shown and add up to
    // 8, but the online number stays 0 and is marked as unknown rather than as a true zero.
    await seed(120000);
    // No request ever gets an answer, so whatever the hook shows must come from the cache.
    http.on('*', /./, () => new Promise<FakeAnswer>(() => undefined));
    const { result, unmount } = mount();
    await settle();
    expect(result.current.state.loading).toBe(false);
    expect(result.current.state.views).toMatchObject({ profile_views: 9 });
    expect(result.current.derived.totalShown).toBe(8);
    expect(result.current.state.onlineNow).toBe(0);
    expect(result.current.state.liveKnown).toBe(false);
    unmount();
  });

  it('takes the live part of a cached geography at most 90 s old', async () => {
    // The same record at 60 s is within the limit, so its 2 online visitors are taken as known.
    await seed(60000);
    http.on('*', /./, () => new Promise<FakeAnswer>(() => undefined));
    const { result, unmount } = mount();
    await settle();
    expect(result.current.state.onlineNow).toBe(2);
    expect(result.current.state.liveKnown).toBe(true);
    unmount();
  });

  it('shows nothing of a cached geography alone, as the dashboard card leaves it', async () => {
    // The geography is just 1 s old, so age is not the reason: without the screen record beside
    // it, the hook keeps loading and shows no countries.
    await seed(1000, false);
    http.on('*', /./, () => new Promise<FakeAnswer>(() => undefined));
    const { result, unmount } = mount();
    await settle();
    expect(result.current.state.loading).toBe(true);
    expect(result.current.state.countries).toEqual([]);
    unmount();
  });

  it('marks only the views missing when their request fails, and caches no screen record', async () => {
    answerAll({ views: { status: 500, body: {} } });
    const { result, unmount } = mount();
    await settle();
    expect(result.current.derived).toMatchObject({ viewsMissing: true, someFailed: true });
    expect(result.current.state.series).toHaveLength(1);
    expect(result.current.state.sources).toEqual([{ label: 'Google', count: 7 }]);
    // Views, series and sources share one record, so a single failed part keeps it from being
    // written. The geography has its own record and is stored all the same.
    expect(await stored('screen')).toBeNull();
    expect(await stored('geo')).not.toBeNull();
    unmount();
  });

  it('reads a series answer {} as an empty series and null as a failed part', async () => {
    // An object without a list is still an answer and counts as an empty part, while a null body
    // counts as a failure.
    answerAll({ series: { body: {} }, sources: { body: null } });
    const { result, unmount } = mount();
    await settle();
    expect(result.current.state.status.series).toBe('ok');
    expect(result.current.state.series).toEqual([]);
    expect(result.current.state.status.sources).toBe('failed');
    unmount();
  });

  it('reads an empty list from the series and sources endpoints as empty parts and caches the screen', async () => {
    // A bare empty list is a third form of "nothing yet". It must not count as a failure, since
    // that would also keep the screen record from being stored.
    answerAll({ series: { body: [] }, sources: { body: [] } });
    const { result, unmount } = mount();
    await settle();
    expect(result.current.state.status).toMatchObject({ series: 'ok', sources: 'ok' });
    expect(result.current.state.series).toEqual([]);
    expect(result.current.state.sources).toEqual([]);
    expect(result.current.derived.someFailed).toBe(false);
    expect(JSON.parse((await stored('screen'))!).data).toMatchObject({ series: [], sources: [] });
    unmount();
  });

  it('applies only the answers of a pull to refresh made during a poll load', async () => {
    answerAll();
    const first = held();
    // The first load stays open on its geography, so the refresh below starts while it is still
    // running.
    http.on('GET', '/geography?days=30', first.respond);
    const { result, unmount } = mount();
    await settle();
    const second = { ...GEO, countries: [{ code: 'FR', name: 'France', count: 1 }] };
    http.on('GET', '/geography?days=30', { body: second });
    act(() => result.current.refresh());
    expect(result.current.state.refreshing).toBe(true);
    await settle();
    expect(result.current.state.refreshing).toBe(false);
    expect(result.current.state.countries.map((c) => c.code)).toEqual(['FR']);
    // The older answer arrives last. If it were applied, AE and SA would replace the FR of the
    // refresh.
    first.release({ body: GEO });
    await settle();
    expect(result.current.state.countries.map((c) => c.code)).toEqual(['FR']);
    unmount();
  });

  // The first load starts at 0 s. Returning after about 10 s is too early for another, and the
  // poll then brings the second by about 25 s. The following 20 s away are longer than the
  // interval, so the return loads at once; a total of 3 also shows that no poll ran while the
  // screen was inactive.
  it('loads on return only when 15 s have passed since the last load began', async () => {
    answerAll();
    const { rerender, unmount } = mount();
    await settle();
    expect(geoLoads()).toBe(1);
    rerender({ token: 'tok', seller: 'sel_1', active: false });
    await settle(10000);
    rerender({ token: 'tok', seller: 'sel_1', active: true });
    await settle();
    expect(geoLoads()).toBe(1);
    await settle(15000);
    expect(geoLoads()).toBe(2);
    rerender({ token: 'tok', seller: 'sel_1', active: false });
    await settle(20000);
    rerender({ token: 'tok', seller: 'sel_1', active: true });
    await settle();
    expect(geoLoads()).toBe(3);
    unmount();
  });

  it('without a seller id reads and writes no cache and sends no seller header', async () => {
    answerAll();
    // Reads are watched on multiGet and writes on setItem; the spies are removed after each test
    // along with the other mocks.
    const getItem = jest.spyOn(appStorage, 'multiGet');
    const setItem = jest.spyOn(appStorage, 'setItem');
    const { unmount } = mount({ seller: '' });
    await settle();
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(http.requests.length).toBe(4);
    for (const req of http.requests) expect(req.headers).not.toHaveProperty('x-seller-id');
    unmount();
  });

  it('drops a load of the previous company when the company changes mid-load', async () => {
    const old = held();
    answerAll();
    // One route serves both companies and tells them apart by the seller header, so only the old
    // company's answer is held back.
    http.on('GET', '/geography?days=30', (req) =>
      req.headers['x-seller-id'] === 'sel_old' ? old.respond() : { body: GEO },
    );
    const { result, rerender, unmount } = mount({ seller: 'sel_old' });
    await settle();
    rerender({ token: 'tok', seller: 'sel_new', active: true });
    await settle();
    // The new company loads at once, though the old load is still out.
    expect(http.calls('/geography?days=30').map((r) => r.headers['x-seller-id'])).toEqual([
      'sel_old',
      'sel_new',
    ]);
    const oldGeo = { ...GEO, countries: [{ code: 'ZZ', name: 'Old', count: 99 }] };
    // The old answer comes after the new company's data is shown. It may change neither the state
    // nor the new record, and it must not be stored under the old company's key.
    old.release({ body: oldGeo });
    await settle();
    expect(result.current.state.countries.map((c) => c.code)).toEqual(['AE', 'SA']);
    const geoNew = JSON.parse((await stored('geo', 'sel_new'))!);
    expect(geoNew.data.countries.map((c: { code: string }) => c.code)).toEqual(['AE', 'SA']);
    expect(await stored('geo', 'sel_old')).toBeNull();
    unmount();
  });
});
