/*
 * Runs the advertising client against a replaced `fetch` and checks both the requests it sends and
 * how it reads the answers. The client keeps its options cache, its note that the options endpoint
 * is missing and the time of the last change in module variables, so each test loads a fresh copy
 * into `ads`. `net` supplies the answers and records the requests in order. Tests about timing use
 * a fake clock or answers held back until released, so the order of events is fixed by the test
 * and not by chance.
 */
import { API_CONFIG } from '@/foundation/http';
import { Dimensions } from 'react-native';

import {
  installFetchDouble,
  type FakeAnswer,
  type FetchDouble,
  type RecordedRequest,
} from '../../../test/fetchDouble';
import type { AdApiError } from '@/catalogue/ads/handle';

type AdsModule = typeof import('@/catalogue/ads/adsApi');
type DeviceModule = typeof import('@/platform/device');

let device: DeviceModule;

/** A fresh module: an empty options cache, the options endpoint not yet missing, no change. */
function freshAds(): AdsModule {
  let mod: AdsModule | null = null;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    mod = require('@/catalogue/ads/adsApi');
    // Loaded in the same isolated registry as the client, so `setPlatformFacts` changes the copy
    // the client reads. A normal import at the top would set the facts on another instance.
    device = require('@/platform/device');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (!mod) throw new Error('module not loaded');
  return mod;
}

/**
 * Builds a token of three dot-separated parts with the company id in the claims. The last part is
 * plain text and no real signature: these tests only need the claims to be readable, so that the
 * id can appear in `x-seller-id`.
 */
function accountToken(sellerId: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part({ actor_type: 'seller', app_metadata: { seller_id: sellerId } })}.sig`;
}

const TOKEN = accountToken('sel_01dunedrive');
const OTHER_TOKEN = accountToken('sel_02marinawheels');
const BASE = API_CONFIG.BASE_URL;

/** An answer the test releases when it chooses. */
function held() {
  // The promise runs its executor at once, so the empty function is replaced before `held`
  // returns. A route given `respond` then stays unanswered until the test calls `release`.
  let release: (answer: FakeAnswer) => void = () => {};
  const answer = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { respond: () => answer, release: (a: FakeAnswer) => release(a) };
}

/**
 * Returns the rejection so that a test can look at several of its fields. A promise that resolves
 * ends in the throw below, outside the `try`, and fails the test.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<AdApiError> {
  try {
    await promise;
  } catch (e) {
    return e as AdApiError;
  }
  throw new Error('expected a rejection');
}

/**
 * Waits one turn of the event loop, in which promise callbacks already queued get to run. It takes
 * the real `setImmediate`, since a faked one would wait for the test to advance the clock.
 */
const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

let net: FetchDouble;
let ads: AdsModule;

beforeEach(() => {
  net = installFetchDouble();
  ads = freshAds();
});

// Undoes what single groups set up, the fake clock and the spy on `Dimensions` included, so that
// no later test inherits them.
afterEach(() => {
  net.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('company requests', () => {
  const patch = { name: 'Summer' };
  // Each row names a client method, its call, and the HTTP method, path and body expected from it.
  // The calls take the module as an argument because `ads` is not yet loaded when the table is
  // built.
  it.each([
    ['list', (a: AdsModule) => a.adsApi.list(TOKEN), 'GET', '/vendor/ads', undefined],
    ['wallet', (a: AdsModule) => a.adsApi.wallet(TOKEN), 'GET', '/vendor/ads/wallet', undefined],
    [
      'topup',
      (a: AdsModule) => a.adsApi.topup(TOKEN, 200),
      'POST',
      '/vendor/ads/wallet',
      { amount: 200 },
    ],
    ['get', (a: AdsModule) => a.adsApi.get(TOKEN, 'ad_1'), 'GET', '/vendor/ads/ad_1', undefined],
    [
      'action',
      (a: AdsModule) => a.adsApi.action(TOKEN, 'ad_1', 'pause'),
      'POST',
      '/vendor/ads/ad_1',
      { action: 'pause' },
    ],
    [
      'update',
      (a: AdsModule) => a.adsApi.update(TOKEN, 'ad_1', patch),
      'PATCH',
      '/vendor/ads/ad_1',
      patch,
    ],
    [
      'cars',
      (a: AdsModule) => a.adsApi.cars(TOKEN, 'ad_1'),
      'GET',
      '/vendor/ads/ad_1/cars',
      undefined,
    ],
    [
      'stats',
      (a: AdsModule) => a.adsApi.stats(TOKEN, 'ad_1'),
      'GET',
      '/vendor/ads/ad_1/stats',
      undefined,
    ],
  ])(
    '%s sends the company headers and resolves to the answer',
    async (_name, call, method, path, body) => {
      // One route serves all rows, as it also matches longer paths such as
      // `/vendor/ads/ad_1/cars`. Putting the path into the answer shows that the caller receives
      // this very answer.
      net.on('*', '/vendor/ads', { body: { ok: path } });
      await expect(call(ads)).resolves.toEqual({ ok: path });
      const [req] = net.requests;
      expect(req.url).toBe(`${BASE}${path}`);
      expect(req.method).toBe(method);
      expect(req.body).toEqual(body);
      expect(req.headers).toMatchObject({
        Authorization: `Bearer ${TOKEN}`,
        'x-seller-id': 'sel_01dunedrive',
        'x-publishable-api-key': API_CONFIG.PUBLISHABLE_KEY,
        'Content-Type': 'application/json',
      });
      // This covers `topup` as well: called without a key, it sends no such header.
      expect(req.headers).not.toHaveProperty('Idempotency-Key');
    },
  );

  it('never sends a guest token, nor a company id it cannot read', async () => {
    net.on('GET', '/vendor/ads', { body: {} });
    await ads.adsApi.list('guest:1700000000000');
    expect(net.requests[0].headers).not.toHaveProperty('Authorization');
    expect(net.requests[0].headers).not.toHaveProperty('x-seller-id');
  });

  // An empty request id counts as none for the header, yet the body goes out unchanged, with the
  // empty id still in it.
  it.each([
    ['a request id', { client_request_id: 'req-1', name: 'A' }, 'req-1'],
    ['an empty request id', { client_request_id: '', name: 'A' }, undefined],
    ['no request id', { name: 'A' }, undefined],
  ])('create with %s', async (_name, request, key) => {
    net.on('POST', '/vendor/ads', { body: { campaign: { id: 'ad_9' }, replayed: false } });
    await expect(ads.adsApi.create(TOKEN, request)).resolves.toEqual({
      campaign: { id: 'ad_9' },
      replayed: false,
    });
    expect(net.requests[0].body).toEqual(request);
    expect(net.requests[0].headers['Idempotency-Key']).toBe(key);
  });

  // The slash, question mark and hash in the id are encoded, so the id cannot lead to the wallet
  // path or start a query.
  it('puts a campaign id into its path as one encoded segment', async () => {
    net.on('*', '/vendor/ads', { body: {} });
    await ads.adsApi.get(TOKEN, 'ad/../wallet?x=1#y');
    await ads.adsApi.stats(TOKEN, 'a b');
    expect(net.requests.map((r) => r.url)).toEqual([
      `${BASE}/vendor/ads/ad%2F..%2Fwallet%3Fx%3D1%23y`,
      `${BASE}/vendor/ads/a%20b/stats`,
    ]);
    // An empty id would address the campaign list itself, and encoding leaves the dots of ".." as
    // they are, so both are refused before anything is sent. The request count therefore stays at
    // 2.
    await expect(ads.adsApi.get(TOKEN, '')).rejects.toMatchObject({ code: 'invalid_path_segment' });
    await expect(ads.adsApi.action(TOKEN, '..', 'withdraw')).rejects.toBeInstanceOf(Error);
    expect(net.requests).toHaveLength(2);
  });

  it('rejects with the error record of the answer', async () => {
    // The whole body stays on the error, so a screen can read extra fields such as
    // `countries_with_cars` and not just the code and message.
    const body = {
      code: 'AUDIENCE_NO_CARS',
      message: 'No cars there',
      countries_with_cars: ['AE'],
    };
    net.on('POST', '/vendor/ads', { status: 422, body });
    const error = await rejectionOf(ads.adsApi.create(TOKEN, { client_request_id: 'r' }));
    expect(error).toMatchObject({
      message: 'No cars there',
      code: 'AUDIENCE_NO_CARS',
      status: 422,
      body,
    });
  });

  // `recordOf` would turn null into `{}`, which looks like a company without campaigns. The
  // rejection therefore has to come from `handle`, before that step.
  it.each([
    ['null', 'null'],
    ['a page', '<html>Bad gateway</html>'],
    ['no body', ''],
  ])('fails the read of a 2xx answer of %s, never an empty record', async (_name, text) => {
    net.on('GET', '/vendor/ads', { text });
    await expect(ads.adsApi.list(TOKEN)).rejects.toMatchObject({
      message: 'Unexpected response',
      status: 200,
    });
  });
});

describe('campaign options', () => {
  const OPTIONS = { cars: [{ id: 'veh_001', title: 'Roma' }] };

  beforeEach(() => {
    // The cache measures age with `Date.now()`, which now moves only when a test advances the
    // timers, so the limits can be checked to the millisecond.
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  });

  it('shares one load for 60 s, and loads again when forced or later', async () => {
    net.on('GET', '/vendor/ads/options', { body: OPTIONS });
    const first = ads.adsApi.options(TOKEN);
    jest.advanceTimersByTime(10000);
    // `toBe` asks for the same promise, not just an equal result: callers that arrive during or
    // after a load share it.
    expect(ads.adsApi.options(TOKEN)).toBe(first);
    expect((await first).cars[0].id).toBe('veh_001');
    expect(net.requests).toHaveLength(1);

    await ads.adsApi.options(TOKEN, { force: true });
    expect(net.requests).toHaveLength(2);

    // The age counts from the forced load, which replaced the entry. At 61 s it is past the 60 s
    // limit, so a third request goes out; the other token has no entry and causes the fourth.
    jest.advanceTimersByTime(61000);
    await ads.adsApi.options(TOKEN);
    expect(net.requests).toHaveLength(3);

    await ads.adsApi.options(OTHER_TOKEN);
    expect(net.requests).toHaveLength(4);
    expect(net.requests[3].headers['x-seller-id']).toBe('sel_02marinawheels');
  });

  it('drops a failed load, so the next call asks again', async () => {
    net.on('GET', '/vendor/ads/options', { status: 500, body: { message: 'down' } });
    await expect(ads.adsApi.options(TOKEN)).rejects.toMatchObject({ status: 500 });
    // Replaces the failing answer. The clock has not moved, so the second request can only come
    // from the failed entry having been removed, not from its age.
    net.on('GET', '/vendor/ads/options', { body: OPTIONS });
    await expect(ads.adsApi.options(TOKEN)).resolves.toMatchObject({ source: 'server' });
    expect(net.requests).toHaveLength(2);
  });

  it('a failing older load does not remove a newer forced one', async () => {
    const older = held();
    const newer = held();
    const answers = [older, newer];
    // Answers are handed out in the order of the requests: the first load gets `older`, the forced
    // one `newer`.
    net.on('GET', '/vendor/ads/options', () => answers.shift()!.respond());
    const first = ads.adsApi.options(TOKEN);
    const second = ads.adsApi.options(TOKEN, { force: true });
    newer.release({ body: OPTIONS });
    await second;
    older.release({ status: 503, text: '' });
    await expect(first).rejects.toMatchObject({ status: 503 });
    // Gives the failed load's clean-up time to run. It deletes the entry only if the cache still
    // holds that same entry; without this check it would throw away the newer finished load, and
    // the next call would send a third request.
    await flush();
    expect(ads.adsApi.options(TOKEN)).toBe(second);
    expect(net.requests).toHaveLength(2);
  });

  it('peeks at finished loads only, for 300 s from their start', async () => {
    const answer = held();
    net.on('GET', '/vendor/ads/options', answer.respond);
    const load = ads.adsApi.options(TOKEN);
    // The entry already exists, but its `value` is set only when the load succeeds, so an
    // unfinished load reads as nothing.
    expect(ads.peekAdOptions(TOKEN)).toBeNull();
    answer.release({ body: OPTIONS });
    const options = await load;
    expect(ads.peekAdOptions(TOKEN)).toBe(options);
    expect(ads.peekAdOptions(OTHER_TOKEN)).toBeNull();
    expect(ads.peekAdOptions('')).toBeNull();
    jest.advanceTimersByTime(299000);
    expect(ads.peekAdOptions(TOKEN)).toBe(options);
    // Brings the age to exactly 300,000 ms. The comparison is "less than", so the entry has just
    // expired, though at 299,000 ms it was still given out.
    jest.advanceTimersByTime(1000);
    expect(ads.peekAdOptions(TOKEN)).toBeNull();
    expect(net.requests).toHaveLength(1);
  });

  it('after one 404 builds the options from the company’s cars, for every account', async () => {
    net
      .on('GET', '/vendor/ads/options', { status: 404, body: { message: 'Not found' } })
      .on('GET', '/vendor/vehicles', {
        body: { vehicles: [{ id: 'v1', status: 'active', city_id: 'dxb', title: 'Patrol' }] },
      })
      .on('GET', '/vendor/vehicle-types', {
        body: { types: [{ name: 'SUV', cars: [{ id: 'v1' }] }] },
      })
      .on('GET', '/store/locations/cities', {
        body: { cities: [{ id: 'dxb', name: 'Dubai', country_code: 'AE' }] },
      });
    // The fallback joins three lists: the car's `city_id` "dxb" finds Dubai and the country AE,
    // and the type list places car "v1" under SUV, which gives that category a count of 1.
    const options = await ads.adsApi.options(TOKEN);
    expect(options).toMatchObject({
      source: 'fallback',
      categories: [{ name: 'SUV', count: 1, best_car_id: null }],
      countries_with_cars: ['AE'],
    });
    expect(options.cars[0]).toMatchObject({ id: 'v1', city_name: 'Dubai', body_type: 'SUV' });
    // Cities come from a public endpoint and are asked for without the account, while the
    // company's own cars need its token.
    const cityRequest = net.calls('/store/locations/cities')[0];
    expect(cityRequest.headers).not.toHaveProperty('Authorization');
    expect(net.calls('/vendor/vehicles')[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);

    // `loadAdOptions` bypasses the cache, so this is a real second load. The 404 is remembered for
    // the module and not per token: the options endpoint stays at one call while the car list is
    // asked for again.
    await ads.loadAdOptions(OTHER_TOKEN);
    expect(net.calls('/vendor/ads/options')).toHaveLength(1);
    expect(net.calls('/vendor/vehicles')).toHaveLength(2);
  });

  // The car list arrives here as a bare array, which is accepted like one under `vehicles`. Failed
  // types give no categories, and failed cities leave the countries null, meaning unknown, rather
  // than an empty list.
  it('in the fallback only the car list is required', async () => {
    net
      .on('GET', '/vendor/ads/options', { status: 404 })
      .on('GET', '/vendor/vehicles', { body: [{ id: 'v1', status: 'active', city_id: 'dxb' }] })
      .on('GET', '/vendor/vehicle-types', { status: 500 })
      .on('GET', '/store/locations/cities', { status: 500 });
    const options = await ads.adsApi.options(TOKEN);
    expect(options.categories).toEqual([]);
    expect(options.countries_with_cars).toBeNull();
    expect(options.cars[0].city_name).toBeNull();

    // `force` is needed because the successful load above is still fresh. With the car list
    // refused, the whole load rejects with that error instead of offering no cars.
    net.on('GET', '/vendor/vehicles', { status: 401, body: { message: 'Unauthorized' } });
    await expect(ads.adsApi.options(TOKEN, { force: true })).rejects.toMatchObject({ status: 401 });
  });

  // Only a 404 answer leads to the fallback. A request that fails without any answer says nothing
  // about whether the endpoint exists, so the error goes to the caller.
  it('takes no fallback when the options request itself fails below HTTP', async () => {
    net.on('GET', '/vendor/ads/options', () => {
      throw new TypeError('Network request failed');
    });
    await expect(ads.adsApi.options(TOKEN)).rejects.toThrow('Network request failed');
    expect(net.calls('/vendor/vehicles')).toHaveLength(0);
  });

  it('forgets the options on a change and tells when one happened', async () => {
    net.on('GET', '/vendor/ads/options', { body: OPTIONS });
    await ads.adsApi.options(TOKEN);
    const loadedAt = Date.now();
    // The change time starts at 0 and must be strictly later than the time asked about, so 0 gives
    // false.
    expect(ads.adsChangedSince(0)).toBe(false);

    ads.invalidateAdOptions();
    expect(ads.peekAdOptions(TOKEN)).toBeNull();
    await ads.adsApi.options(TOKEN);
    expect(net.requests).toHaveLength(2);

    // Moves the clock so that the change falls after `loadedAt`; at the same millisecond the
    // strict comparison would answer false, as the check against `Date.now()` below shows.
    jest.advanceTimersByTime(5000);
    ads.markAdsChanged();
    expect(ads.adsChangedSince(loadedAt)).toBe(true);
    expect(ads.adsChangedSince(Date.now())).toBe(false);
    expect(ads.peekAdOptions(TOKEN)).toBeNull();
  });
});

describe('sponsored listings', () => {
  beforeEach(() => {
    // Fixes a phone-sized window, so that the `device=mobile` expected in the queries does not
    // depend on the test environment's default size.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
  });

  it('asks without an account, with the query and the device', async () => {
    net.on('GET', '/store/ads/sponsored', {
      body: { ads: [{ campaign_id: 'k', vehicle: { id: 'v' } }] },
    });
    // The country is given with spaces and capitals and must arrive as "ae". The space in the
    // search text is sent as `%20`, and the filters follow the fixed parameters.
    const answer = await ads.adsApi.sponsored('cars', 10, ' AE ', {
      q: 'bmw x5',
      f_city: 'city_dubai',
    });
    expect(answer.ads).toHaveLength(1);
    const [req] = net.requests;
    expect(req.url).toBe(
      `${BASE}/store/ads/sponsored?placement=cars&limit=10&country=ae&device=mobile&q=bmw%20x5&f_city=city_dubai`,
    );
    expect(req.headers).not.toHaveProperty('Authorization');
    expect(req.headers['x-publishable-api-key']).toBe(API_CONFIG.PUBLISHABLE_KEY);
  });

  it('asks for 6 ads by default and sends the app’s user agent on Android', async () => {
    device.setPlatformFacts({ os: 'android', release: '14' });
    net.on('GET', '/store/ads/sponsored', { body: { ads: [] } });
    // `undefined` makes the default limit of 6 apply, and a null country leaves the parameter out
    // altogether.
    await ads.adsApi.sponsored('videos', undefined, null);
    expect(net.requests[0].url).toBe(
      `${BASE}/store/ads/sponsored?placement=videos&limit=6&device=mobile`,
    );
    expect(net.requests[0].headers['User-Agent']).toMatch(/^VelmoRane\/\d+ \(Android 14; Mobile\)/);
  });

  // A failure must reach the caller as an error, not as an answer without ads.
  it('rejects on a failure status', async () => {
    net.on('GET', '/store/ads/sponsored', { status: 503, text: 'Service Unavailable' });
    await expect(ads.adsApi.sponsored('cars')).rejects.toMatchObject({
      status: 503,
      message: 'Service Unavailable',
    });
  });
});

describe('tracking', () => {
  const body = (req: RecordedRequest) => req.body;

  // The car id is always sent as text, so 42 becomes "42". An empty id or a null click type is
  // left out of the body rather than sent empty.
  it.each([
    ['no options', undefined, { event: 'impression' }],
    ['a numeric car id', { vehicleId: 42 }, { event: 'impression', vehicle_id: '42' }],
    [
      'a click type',
      { vehicleId: 'v1', clickType: 'company' as const },
      { event: 'impression', vehicle_id: 'v1', click_type: 'company' },
    ],
    ['empty options', { vehicleId: '', clickType: null }, { event: 'impression' }],
  ])('with %s', async (_name, options, expected) => {
    net.on('POST', '/track', { body: {} });
    // `track` returns nothing that could be awaited, so the test lets the event loop turn before
    // it looks at the recorded requests.
    expect(ads.adsApi.track('k 1', 'impression', options)).toBeUndefined();
    await flush();
    expect(net.requests.map(body)).toEqual([expected]);
    expect(net.requests[0].url).toBe(`${BASE}/store/ads/k%201/track`);
    expect(net.requests[0].headers).not.toHaveProperty('Authorization');
  });

  // Three kinds of failure are tried: the network failing, an empty campaign id that throws while
  // the URL is built, and a `fetch` that throws directly. `track` needs both its `try` and its
  // `catch` handler, as one covers errors thrown at once and the other rejected promises.
  it('never throws nor rejects, whatever fails', async () => {
    net.on('POST', '/track', () => {
      throw new TypeError('Network request failed');
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(() =>
      ads.adsApi.track('k', 'click', { vehicleId: 'v', clickType: 'car' }),
    ).not.toThrow();
    expect(() => ads.adsApi.track('', 'click')).not.toThrow();
    const fetchBefore = global.fetch;
    global.fetch = (() => {
      throw new Error('sync failure');
    }) as typeof fetch;
    expect(() => ads.adsApi.track('k', 'impression')).not.toThrow();
    global.fetch = fetchBefore;
    // Node reports an unhandled rejection only after the promise queue has drained, so the event
    // loop has to turn before the listener's silence proves anything.
    await flush();
    await flush();
    // The listener belongs to the whole process and would otherwise stay on for later tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('the top-up confirmation', () => {
  // A function and not a ready promise: `ads` is assigned in `beforeEach`, after this line has
  // run.
  const confirm = () => ads.adsApi.confirmTopup(TOKEN, 'pi_1');

  // The third row has no `pending` at all; a numeric balance alone is then enough to count as
  // credited.
  it.each([
    ['credited', { balance: 1500, pending: false }],
    ['still pending', { balance: 1250, pending: true }],
    ['credited, told by its balance alone', { balance: 1500 }],
  ])('sends the payment id as the company and reads an answer that says: %s', async (_n, body) => {
    net.on('POST', '/vendor/ads/wallet/confirm', { body });
    await expect(confirm()).resolves.toEqual(body);
    const [req] = net.requests;
    expect([req.method, req.url, req.body]).toEqual([
      'POST',
      `${BASE}/vendor/ads/wallet/confirm`,
      { payment_intent_id: 'pi_1' },
    ]);
    expect(req.headers).toMatchObject({ Authorization: `Bearer ${TOKEN}` });
  });

  // These all arrive with a success status but do not say what became of the payment. In the row
  // with `pending: 'no'` the balance does not help, because a balance counts alone only when
  // `pending` is absent. Resolving any of them could show an uncredited payment as credited.
  it.each<[string, FakeAnswer]>([
    ['a proxy page', { text: '<html><body>Maintenance</body></html>' }],
    ['{}', { body: {} }],
    ['a message', { body: { message: 'Bad gateway' } }],
    ['a list', { body: [{ balance: 1500, pending: false }] }],
    ['a pending that is no boolean', { body: { balance: 1500, pending: 'no' } }],
    ['204', { status: 204 }],
  ])('rejects %s with a 2xx as an answer that cannot be read', async (_n, answer) => {
    net.on('POST', '/vendor/ads/wallet/confirm', answer);
    await expect(confirm()).rejects.toMatchObject({ message: 'Unexpected response' });
  });
});
