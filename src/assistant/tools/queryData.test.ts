import { queryData, screenFor, sourceFor } from '@/assistant/tools/queryData';
import { statsCache } from '@/companyTools/stats/overview';
import { toolContext } from '../../../test/assistantContext';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

jest.mock('@/assistant/navigation/vendorNavigation', () => ({
  ...jest.requireActual('@/assistant/navigation/vendorNavigation'),
  currentRoute: jest.fn(() => undefined),
}));
const nav = jest.requireMock('@/assistant/navigation/vendorNavigation') as {
  currentRoute: jest.Mock;
};

let net: FetchDouble;
const OVERVIEW = {
  kpis: { calls: { cur: 4, prev: 2 }, views: { cur: 100, prev: 80 } },
  period: { start: '2026-12-01', end: '2026-12-29' },
  top_cars: [{ id: 'v1', title: 'Kia Rio', views: 9, calls: 2 }],
  heatmap: [
    { h: 9, n: 4 },
    { h: 20, n: 6 },
    { h: 9, n: 3 },
  ],
  countries: Array.from({ length: 12 }, (_v, i) => ({ code: `C${i}`, visitors: i, views: i })),
};

beforeEach(() => {
  net = installFetchDouble();
  statsCache.clear();
  nav.currentRoute.mockReturnValue(undefined);
  net.on('GET', '/vendor/analytics/overview', { body: OVERVIEW });
  net.on('GET', '/vendor/analytics/geography', {
    body: { total_visits: 50, countries: [{ code: 'AE', name: 'Emirates', count: 30 }] },
  });
  net.on('GET', '/vendor/analytics/sources', {
    body: { sources: [{ label: 'Google', count: 7 }], cities: [{ name: 'Dubai', n: 4 }] },
  });
  net.on('GET', '/vendor/analytics/views', {
    body: {
      views_since: '2026-06-02',
      profile_views: 12,
      total_car_views: 40,
      car_count: 2,
      cars: [],
    },
  });
  net.on('GET', '/vendor/vehicles', {
    body: [
      { id: 'v1', title: 'Kia Rio', status: 'active' },
      { id: 'v2', title: 'Kia Rio GT', status: 'active' },
    ],
  });
  net.on('GET', '/vendor/calls', { body: { calls: [{ id: 'k1', client_name: 'Sara' }] } });
});
afterEach(() => net.restore());

const ask = async (args: Record<string, unknown>) => queryData(args, toolContext());

describe('queryData', () => {
  test("without a range: the stats screen's period, else the last 7 days with a note", async () => {
    nav.currentRoute.mockReturnValue({ name: 'VendorStats', params: { range: '30d' }, key: 'k' });
    expect((await ask({ topic: 'contacts' })).output).toMatchObject({
      period: '30d',
      period_was_given: false,
      period_note: 'No period was given: this is the period of the screen the user is on.',
    });
    nav.currentRoute.mockReturnValue({ name: 'VendorDashboard', params: {}, key: 'k' });
    const out = (await ask({ topic: 'contacts', range: '1y' })).output;
    expect(out).toMatchObject({
      period: '7d',
      period_was_given: false,
      period_note: 'No period was given: last 7 days. Say so.',
      phone_taps: { now: 4, before: 2 },
      source_screen: 'Company stats',
    });
    expect(out).not.toHaveProperty('page_views');
  });

  test.each([
    ['7d', 'overview', 'stats'],
    ['30d', 'geography', 'traffic'],
    ['all', 'geography', 'traffic'],
  ])('countries for %s come from %s (screen %s)', async (range, source, screen) => {
    expect([
      sourceFor('countries', range),
      screenFor('countries', sourceFor('countries', range)),
    ]).toEqual([source, screen]);
    const out = (await ask({ topic: 'countries', range })).output;
    if (range === 'all') {
      expect(out).toMatchObject({
        period: '30d',
        note: 'Countries, devices and peak hours exist for up to 30 days on the Traffic screen.',
      });
    }
    expect(
      net.calls(`/vendor/analytics/${source === 'overview' ? 'overview' : 'geography'}`),
    ).toHaveLength(1);
  });

  test('sources: 30 days from the link sources with cities; all time from 90 days, no range on the screen', async () => {
    expect((await ask({ topic: 'sources', range: '30d' })).output).toMatchObject({
      sources: [{ source: 'Google', count: 7 }],
      top_cities: [{ city: 'Dubai', count: 4 }],
    });
    const all = await ask({ topic: 'sources', range: 'all', open_screen: true });
    expect(all.output.period).toBe('all');
    expect(net.calls('/vendor/analytics/overview')[0].url).toContain('range=90d');
    expect(all.screen).toEqual({ target: 'stats', params: { openAt: expect.any(Number) } });
  });

  test('summary for all time gives the view totals; for today the overview pairs', async () => {
    expect((await ask({ topic: 'summary', range: 'all' })).output).toMatchObject({
      since: '2026-06-02',
      company_page_views: 12,
      car_views: 40,
      cars_total: 2,
    });
    expect((await ask({ topic: 'summary', range: 'today' })).output).toMatchObject({
      page_views: { now: 100, before: 80 },
      window: { start: '2026-12-01', end: '2026-12-29' },
    });
  });

  test.each([
    [undefined, 5],
    [0, 5],
    [50, 10],
    [-3, 1],
  ])('limit %p lists %p', async (limit, n) => {
    expect((await ask({ topic: 'countries', range: '7d', limit })).output.countries).toHaveLength(
      n,
    );
  });

  test('peak hours sum the cells per hour; a second read within a minute sends nothing', async () => {
    const ctx = toolContext();
    expect((await queryData({ topic: 'peak_hours', range: '7d' }, ctx)).output.peak_hours).toEqual([
      { hour: 9, views: 7 },
      { hour: 20, views: 6 },
    ]);
    await queryData({ topic: 'top_cars', range: '7d' }, ctx);
    expect(net.calls('/vendor/analytics/overview')).toHaveLength(1);
  });

  test('car_views with two matching cars asks which one, with no screen', async () => {
    const result = await ask({
      topic: 'car_views',
      range: '7d',
      query: 'kia rio',
      open_screen: true,
    });
    expect(result.output).toMatchObject({
      error: 'car_not_identified',
      say: 'Ask which car (find_car).',
    });
    expect(result.screen).toBeUndefined();
  });

  test('calls are tainted, cars are not; open_screen only on the boolean', async () => {
    const calls = await ask({ topic: 'calls', open_screen: 'true' });
    expect(calls.tainted).toBe(true);
    expect(calls.screen).toBeUndefined();
    expect(calls.output).toMatchObject({ period: 'now', opened_screen: null });
    const cars = await ask({ topic: 'cars', open_screen: true });
    expect(cars.tainted).toBe(false);
    expect(cars.screen).toEqual({ target: 'dashboard', params: { openAt: expect.any(Number) } });
  });

  test('reviews open the public page of the company itself; an unknown topic is refused', async () => {
    net.on('GET', '/vendor/profile', { body: { seller: { metadata: '{"google_rating":4.6}' } } });
    const reviews = await ask({ topic: 'reviews', open_screen: true });
    expect(reviews.output).toMatchObject({ google_rating: 4.6, google_reviews: null });
    expect(reviews.screen).toEqual({
      target: 'company_page',
      params: { openAt: expect.any(Number), sellerId: 'sel_1' },
    });
    expect((await ask({ topic: 'weather' })).output).toEqual({ error: 'invalid_value' });
  });
});
