/*
 * Loads the overview through a doubled fetch, a clock moved by hand and a fixed device zone, to
 * check when the shared statsCache answers, when a request goes out and which zone it carries.
 * Tests that reach the backend register its answer with net.on first, then load, then read the
 * recorded requests back. A closing table checks contactsPair on its own.
 */
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { setLocaleSource } from '@/platform/locale';
import { VoiceError } from '@/foundation/voiceJson';
import {
  contactsPair,
  deviceTz,
  loadOverview,
  statsCache,
  statsCacheKey,
} from '@/companyTools/stats/overview';

const AUTH = { token: 'a.b.c', sellerId: 'co_1' };
let net: FetchDouble;
/**
 * Is not reset between tests, so entries written by hand take their `at` relative to it.
 */
let now = 1_700_000_000_000;

beforeEach(() => {
  // The cache is module state that outlives a test; left filled, one test's "7d" entry could
  // answer the next test's load.
  statsCache.clear();
  net = installFetchDouble();
  // The mock reads `now` at each call, so changing the variable ages the entries already stored.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  setLocaleSource({ deviceTimeZone: () => 'Europe/Berlin' });
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
  setLocaleSource(null);
});

const overviewCalls = () => net.calls('/vendor/analytics/overview');
/**
 * Parsing decodes the values; a check of the encoding itself has to read the raw `url`.
 */
const query = (i: number) => new URL(overviewCalls()[i].url).searchParams;

describe('loadOverview', () => {
  test('reuses a fresh answer for a minute, then asks again in the stored zone', async () => {
    net.on('GET', /\/vendor\/analytics\/overview/, { body: { tz: 'Asia/Riyadh', unit: 'day' } });
    const first = await loadOverview(AUTH, '7d', false);
    expect(first).toEqual({ tz: 'Asia/Riyadh', unit: 'day' });
    expect([...query(0).entries()]).toEqual([
      ['range', '7d'],
      ['tz', 'Europe/Berlin'],
    ]);
    expect(overviewCalls()[0].headers).toMatchObject({
      Authorization: 'Bearer a.b.c',
      'x-seller-id': 'co_1',
    });

    // The entry is now 59,999 ms old, under STATS_FRESH_MS, so the very same object comes back.
    now += 59999;
    await expect(loadOverview(AUTH, '7d', false)).resolves.toBe(first);
    expect(overviewCalls()).toHaveLength(1);

    // At exactly 60,000 ms the strict `<` in isFresh makes the entry stale, yet its zone still
    // replaces the device's Europe/Berlin.
    now += 1;
    await loadOverview(AUTH, '7d', false);
    expect(overviewCalls()).toHaveLength(2);
    expect(query(1).get('tz')).toBe('Asia/Riyadh');
  });

  test('force asks even when the entry is fresh', async () => {
    net.on('GET', /\/vendor\/analytics\/overview/, { body: {} });
    await loadOverview(AUTH, '30d', false);
    // The clock stands still, so the entry is 0 ms old and only `force` can cause the second
    // request.
    await loadOverview(AUTH, '30d', true);
    expect(overviewCalls()).toHaveLength(2);
  });

  test('a device without a zone sends "Asia/Dubai", encoded in the query', async () => {
    setLocaleSource({ deviceTimeZone: () => '' });
    net.on('GET', /\/vendor\/analytics\/overview/, { body: {} });
    await loadOverview(AUTH, 'today', false);
    expect(overviewCalls()[0].url).toContain('tz=Asia%2FDubai');
    expect(deviceTz()).toBe('Asia/Dubai');
  });

  test('a stored zone with query characters goes into the query encoded', async () => {
    // Two minutes old: too stale to be served, but still the source of the zone.
    statsCache.set(statsCacheKey('co_1', '7d'), { at: now - 120000, data: { tz: 'x&range=90d' } });
    net.on('GET', /\/vendor\/analytics\/overview/, { body: {} });
    await loadOverview(AUTH, '7d', false);
    // Unencoded, the "&" would cut tz to "x" and add a second range, giving three entries.
    expect([...query(0).entries()]).toEqual([
      ['range', '7d'],
      ['tz', 'x&range=90d'],
    ]);
  });

  test('a second company never reads the first one’s entries', async () => {
    net.on('GET', /\/vendor\/analytics\/overview/, (req) => ({
      body: { who: req.headers['x-seller-id'] },
    }));
    await loadOverview(AUTH, '7d', false);
    // Same period at the same moment: a key without the company would return co_1's answer here.
    const other = await loadOverview({ token: 'd.e.f', sellerId: 'co_2' }, '7d', false);
    expect(other).toEqual({ who: 'co_2' });
    expect(overviewCalls()).toHaveLength(2);
  });

  test('a failed load keeps the older entry and fails with the request’s error', async () => {
    const older = { at: now - 120000, data: { tz: 'Asia/Dubai', active_now: 4 } };
    statsCache.set(statsCacheKey('co_1', '90d'), older);
    net.on('GET', /\/vendor\/analytics\/overview/, { status: 503, text: '' });
    // Turns the rejection into a value for several checks; a load that succeeded would fail the
    // instance check.
    const error = await loadOverview(AUTH, '90d', false).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VoiceError);
    expect((error as VoiceError).code).toBe('http_503');
    // fetchOverview writes to the cache only after the request resolves, so the old object is
    // untouched.
    expect(statsCache.get(statsCacheKey('co_1', '90d'))).toBe(older);
  });

  test.each([
    [{ token: '', sellerId: 'co_1' }],
    [{ token: 'a.b.c', sellerId: '' }],
    [{ token: null, sellerId: null }],
  ])('without a session (%j) it fails with "no session" and asks nothing', async (auth) => {
    await expect(loadOverview(auth, '7d', false)).rejects.toThrow('no session');
    expect(overviewCalls()).toHaveLength(0);
  });

  test('an empty successful answer is stored as null and served from the cache', async () => {
    net.on('GET', /\/vendor\/analytics\/overview/, { status: 200, text: '' });
    await expect(loadOverview(AUTH, 'yesterday', false)).resolves.toBeNull();
    // loadOverview tests the entry and not its data, so a stored null counts as an answer.
    await expect(loadOverview(AUTH, 'yesterday', false)).resolves.toBeNull();
    expect(overviewCalls()).toHaveLength(1);
  });
});

// Each side is decided alone: in the second row cur stays 9 while prev is 1 + 2 + 3 = 6. In the
// third, cur is 1 + 2 + 4 = 7, the text "2" being read as a number.
test.each([
  ['both sides given', { contacts: { cur: 9, prev: 4 } }, { cur: 9, prev: 4 }],
  [
    'cur given, prev missing: prev is the channels’ sum',
    { contacts: { cur: 9 }, calls: { prev: 1 }, whatsapp: { prev: 2 }, free_calls: { prev: 3 } },
    { cur: 9, prev: 6 },
  ],
  [
    'no contacts: both sides summed, bad values as 0',
    { calls: { cur: 1, prev: 'x' }, whatsapp: { cur: '2', prev: null }, free_calls: { cur: 4 } },
    { cur: 7, prev: 0 },
  ],
  ['no figures at all', undefined, { cur: 0, prev: 0 }],
])('contacts: %s', (_name, kpis, expected) => {
  expect(contactsPair(kpis as never)).toEqual(expected);
});
