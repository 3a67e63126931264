/*
 * Pins down the traffic data helpers: the request headers and errors, the sharing of geography
 * requests, the trimming of answers, the cache format with its time limits, and the count labels.
 * Network cases answer through a fetch double that also records the requests, so they can count
 * calls. The cache cases pass their own times in, so none of them waits or depends on the real
 * clock.
 */
import { API_CONFIG } from '@/foundation/http';
import { resetSharedRequests } from '@/calls/labels/sharedRequest';
import {
  getJson,
  LIVE_CACHE_MAX_AGE_MS,
  onlineNowLabel,
  packTrafficCache,
  requestGeography30,
  requestGeographyWindow,
  shouldWriteCache,
  slimGeography,
  trafficCacheKey,
  unpackTrafficCache,
  visitsLabel,
  type CacheWriteRecord,
} from '@/companyTools/traffic/trafficData';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * Fixed "now" for the age cases; records are packed at offsets from it.
 */
const NOW = 1_800_000_000_000;

let fetchDouble: FetchDouble;
beforeEach(() => {
  // Shared requests outlive a single test, so without this reset an answer from one case could
  // serve the next and upset its call count.
  resetSharedRequests();
  fetchDouble = installFetchDouble();
});
afterEach(() => fetchDouble.restore());

describe('getJson', () => {
  it('sends the common headers with the bearer and the seller id', async () => {
    fetchDouble.on('GET', '/vendor/analytics/geography', { body: { countries: [] } });
    await expect(getJson('/vendor/analytics/geography?days=30', 'tok', 'sel_1')).resolves.toEqual({
      countries: [],
    });
    const [request] = fetchDouble.requests;
    expect(request.url).toBe(`${API_CONFIG.BASE_URL}/vendor/analytics/geography?days=30`);
    expect(request.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'x-seller-id': 'sel_1',
      'Content-Type': 'application/json',
      'x-publishable-api-key': API_CONFIG.PUBLISHABLE_KEY,
    });
  });

  // Without a seller the header must be absent, not present with an empty value.
  it('leaves "x-seller-id" out without a seller id', async () => {
    fetchDouble.on('GET', '/vendor/profile', { body: {} });
    await getJson('/vendor/profile', 'tok', '');
    expect(Object.keys(fetchDouble.requests[0].headers)).not.toContain('x-seller-id');
  });

  // The 401 carries a body that is no JSON, yet the error must still name the status, so the
  // status has to be judged before the body is parsed. The 200 fails in parsing, and its message
  // is matched loosely because the wording depends on the engine.
  it.each([
    ['a 503', { status: 503, body: { message: 'busy' } }, 'HTTP 503'],
    ['a 401', { status: 401, text: 'not json' }, 'HTTP 401'],
    ['a body that is no JSON', { status: 200, text: '<html>' }, /JSON/],
  ])('rejects %s', async (_name, answer, message) => {
    fetchDouble.on('GET', '/x', answer);
    await expect(getJson('/x', 't', 's')).rejects.toThrow(message);
  });
});

describe('the shared geography requests', () => {
  it('lets two views within 5 s make one request, and polls ask anew', async () => {
    fetchDouble.on('GET', 'days=30', { body: { online_now: 1 } });
    const first = requestGeography30('tok', 'sel', true);
    const second = requestGeography30('tok', 'sel', true);
    // The very same promise, not merely an equal answer: the second caller joins while the first
    // request is still running. The third call below comes after it has settled and still adds no
    // request.
    expect(second).toBe(first);
    await first;
    await requestGeography30('tok', 'sel', true);
    expect(fetchDouble.calls('days=30')).toHaveLength(1);
    await requestGeography30('tok', 'sel', false);
    expect(fetchDouble.calls('days=30')).toHaveLength(2);
  });

  // Each call differs from the others in token or seller, so three calls must make three requests;
  // sharing on the seller alone would give two.
  it('never shares between accounts or companies', async () => {
    fetchDouble.on('GET', 'days=30', { body: {} });
    await Promise.all([
      requestGeography30('a', 'sel', true),
      requestGeography30('b', 'sel', true),
      requestGeography30('a', 'other', true),
    ]);
    expect(fetchDouble.calls('days=30')).toHaveLength(3);
  });

  it('asks again after a failed shared request', async () => {
    // The double's answer is a function that reads this variable at each request, so the same
    // route can fail first and succeed afterwards. A remembered failure would reject the second
    // call as well.
    let status = 500;
    fetchDouble.on('GET', 'days=8', () => ({ status, body: {} }));
    await expect(requestGeographyWindow('tok', 'sel', 8)).rejects.toThrow('HTTP 500');
    status = 200;
    await expect(requestGeographyWindow('tok', 'sel', 8)).resolves.toEqual({});
    expect(fetchDouble.calls('days=8')).toHaveLength(2);
  });

  it('keeps the token out of what a failure says', async () => {
    fetchDouble.on('GET', 'days=30', { status: 500, body: {} });
    // The catch turns the rejection into a value, so its message can be inspected.
    const error = await requestGeography30('secret-token', 'sel', true).catch((e: Error) => e);
    expect(String((error as Error).message)).not.toContain('secret-token');
  });
});

describe('slimGeography', () => {
  const empty = {
    countries: [],
    online_now: 0,
    online_countries: [],
    total_visits: null,
    site_wide: false,
    devices: [],
    hourly: [],
  };

  it.each([null, 'text', 42, [], undefined])('reads %p as an empty geography', (answer) => {
    expect(slimGeography(answer)).toEqual(empty);
  });

  // Every list is longer than its limit. C249 in the last place shows that the first 250 entries
  // are kept in their order, since the codes count from 0.
  it('keeps the first 250 countries and 50 live ones, 8 devices and 24 hours', () => {
    const many = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ code: `C${i}`, name: 'x', count: i }));
    const slim = slimGeography({
      countries: many(300),
      online_countries: many(60),
      devices: Array.from({ length: 10 }, () => ({ type: 'mobile', count: 1 })),
      hourly: Array.from({ length: 30 }, (_, hour) => ({ hour, count: 1 })),
    });
    expect(slim.countries).toHaveLength(250);
    expect(slim.countries[249].code).toBe('C249');
    expect(slim.online_countries).toHaveLength(50);
    expect(slim.devices).toHaveLength(8);
    expect(slim.hourly).toHaveLength(24);
  });

  // Four of the seven countries go: the empty code, the numeric code, the bare text and null. Of
  // the rest, '17' becomes 17, 'many' becomes 0 and -2.5 stays, so counts are neither rounded nor
  // held above zero. The extra `views` field is not carried over.
  it('drops entries without a text code and reads counts as numbers', () => {
    const slim = slimGeography({
      countries: [
        { code: '', count: 1 },
        { code: 12, count: 1 },
        'AE',
        null,
        { code: 'ae', name: null, count: '17', views: 3 },
        { code: 'SA', count: 'many' },
        { code: 'GB', name: 'United Kingdom', count: -2.5 },
      ],
      online_now: '3',
      total_visits: '120',
      site_wide: 'true',
      devices: [{ count: 4 }, 'mobile'],
      hourly: [{ hour: 'x', count: 2 }],
    });
    expect(slim.countries).toEqual([
      { code: 'ae', name: '', count: 17 },
      { code: 'SA', name: '', count: 0 },
      { code: 'GB', name: 'United Kingdom', count: -2.5 },
    ]);
    expect(slim.online_now).toBe(3);
    // Stricter than the counts: '120' as text is no total and 'true' as text is not true, although
    // online_now accepts '3'.
    expect(slim.total_visits).toBeNull();
    expect(slim.site_wide).toBe(false);
    expect(slim.devices).toEqual([{ type: '', count: 4 }]);
    // An hour that cannot be read keeps its entry and becomes NaN, so users of the list must
    // expect that.
    expect(slim.hourly[0].hour).toBeNaN();
  });

  // A total of 0 must stay apart from null, because the screen falls back to the sum of the
  // countries only for null.
  it('keeps total_visits and site_wide when the answer gives them', () => {
    expect(slimGeography({ total_visits: 0, site_wide: true })).toMatchObject({
      total_visits: 0,
      site_wide: true,
    });
  });
});

describe('the traffic cache', () => {
  // Spaces around the id are trimmed, so both spellings reach one record. A blank id gives null,
  // on which the screen hook neither reads nor writes.
  it.each([
    ['sel_1', 'vendor_traffic:v1:geo:sel_1'],
    ['  sel_1 ', 'vendor_traffic:v1:geo:sel_1'],
    ['   ', null],
    ['', null],
  ])('keys seller %p as %p', (seller, key) => {
    expect(trafficCacheKey('geo', seller)).toBe(key);
  });

  // Compared as text, so the order of the fields counts too.
  it('packs v, at and data in that order', () => {
    expect(packTrafficCache({ a: 1 }, 5)).toBe('{"v":1,"at":5,"data":{"a":1}}');
  });

  // A clock slightly ahead is tolerated and its age is raised to 0: 59 s ahead gives 0, not
  // -59000, while 61 s ahead is refused. The upper limit is inclusive: 86400000 ms is still
  // accepted, one more is not.
  it.each([
    ['59 s ahead', NOW + 59000, 0],
    ['61 s ahead', NOW + 61000, null],
    ['exactly 24 h old', NOW - 86400000, 86400000],
    ['24 h and 1 ms old', NOW - 86400001, null],
    ['just written', NOW, 0],
  ])('a record %s gives age %p', (_name, at, age) => {
    const unpacked = unpackTrafficCache(packTrafficCache({ countries: [] }, at), NOW);
    expect(unpacked === null ? null : unpacked.age).toBe(age);
  });

  it.each([
    ['v 2', '{"v":2,"at":1,"data":{}}'],
    ['at as text', '{"v":1,"at":"1","data":{}}'],
    ['data null', '{"v":1,"at":1,"data":null}'],
    ['no JSON', '{v:1'],
    ['empty', ''],
    ['missing', null],
  ])('reads %s as absent', (_name, text) => {
    // With now at 10 and `at` at 1 the records are only 9 ms old, so it is their form that gets
    // them refused, not their age.
    expect(unpackTrafficCache(text, 10)).toBeNull();
  });

  // Past this limit the record itself is still valid; only its online figures are too old to show.
  it('brings the live part up to 90000 ms and not 1 ms later', () => {
    const age = (at: number) => unpackTrafficCache(packTrafficCache({}, at), NOW)?.age ?? -1;
    expect(age(NOW - 90000) <= LIVE_CACHE_MAX_AGE_MS).toBe(true);
    expect(age(NOW - 90001) <= LIVE_CACHE_MAX_AGE_MS).toBe(false);
  });

  // The polls at 12, 24 and 36 s are refused and the one at 48 s is written. `last` changes only
  // on a write, so the wait runs from the last write, not the last poll. The changed answer is
  // written just 4 s after the write at 96 s.
  it('writes a 12 s poll of the same answer at 0 and 48 s, and a change at once', () => {
    let last: CacheWriteRecord | null = null;
    const writes: number[] = [];
    const poll = (t: number, json: string) => {
      if (!shouldWriteCache(last, json, t)) return;
      last = { json, at: t };
      writes.push(t);
    };
    for (let t = 0; t <= 96000; t += 12000) poll(t, 'same');
    expect(writes).toEqual([0, 48000, 96000]);
    poll(100000, 'changed');
    expect(writes).toEqual([0, 48000, 96000, 100000]);
  });
});

describe('the count labels', () => {
  // Online counts are cut to whole numbers, so 2.7 reads as 2, and negative or unreadable ones
  // read as nobody. 'fr' and 'de' get the English text with comma grouping. The Arabic rows cover
  // separate wordings for 0, 1, 2, 5, 11 and 100, which a plain singular and plural would miss.
  it.each([
    [onlineNowLabel, 2.7, 'en', '2 online now'],
    [onlineNowLabel, -3, 'en', 'No one online now'],
    [onlineNowLabel, 'x', 'en', 'No one online now'],
    [onlineNowLabel, 1234, 'fr', '1,234 online now'],
    [onlineNowLabel, 0, 'ar', 'لا أحد متصل الآن'],
    [onlineNowLabel, 1, 'ar', 'متصل واحد الآن'],
    [onlineNowLabel, 11, 'ar', '11 متصلاً الآن'],
    [onlineNowLabel, 100, 'ar', '100 متصل الآن'],
    [visitsLabel, 1, 'en', '1 visit · last 30 days'],
    [visitsLabel, 0, 'en', '0 visits · last 30 days'],
    [visitsLabel, 12345, 'de', '12,345 visits · last 30 days'],
    [visitsLabel, 2, 'ar', 'زيارتان · آخر 30 يوماً'],
    [visitsLabel, 5, 'ar', '5 زيارات · آخر 30 يوماً'],
  ])('%p(%p, %p) gives %p', (label, n, lang, text) => {
    expect(label(n, lang)).toBe(text);
  });

  // Written as an escape because similar-looking dots are hard to tell apart in source text.
  it('puts U+00B7 between spaces', () => {
    expect(visitsLabel(3, 'en')).toContain(' \u00B7 ');
    expect(visitsLabel(3, 'ar')).toContain(' \u00B7 ');
  });
});
