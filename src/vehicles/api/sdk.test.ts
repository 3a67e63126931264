/*
 * Runs the catalogue client against a fetch double and checks both sides of a call: the request
 * that went out and the value or error that came back. A test registers an answer on net, calls
 * sdk, then reads net.requests, mostly through onlyRequest and queryOf. The double, the
 * console.warn spy, the social token and the API language are shared between tests, so they are
 * put back after use. The groups go from vehicle pages and search to single cars, catalogue lists,
 * regions, listing events and call tokens.
 */
import { API_CONFIG, setApiLanguage } from '@/foundation/http';
import { setSocialToken } from '@/accounts/session/socialToken';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { api, sdk } from '@/vehicles/api/sdk';

const BASE = API_CONFIG.BASE_URL;
let net: FetchDouble;

beforeEach(() => {
  net = installFetchDouble();
  // Replaced by a silent spy because the page tests assert both that a warning was given and that
  // none was.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  net.restore();
  // The token outlives a test, so one left behind would add an Authorization header to a later
  // test's event report.
  setSocialToken(null);
  jest.restoreAllMocks();
});

/**
 * Fails unless exactly one request was sent, so a test that reads its URL also proves that nothing
 * was asked twice.
 */
function onlyRequest() {
  expect(net.requests).toHaveLength(1);
  return net.requests[0];
}

/** Query entries of a URL in the order they were sent. */
function queryOf(url: string): [string, string][] {
  // Pairs rather than an object, so that toEqual also compares the order and would show a repeated
  // key. The values are already decoded here; tests of the encoding compare the raw URL instead.
  return [...new URL(url).searchParams.entries()];
}

const seven = Array.from({ length: 7 }, (_, i) => ({ id: `car_${i}` }));

test('sdk and api are one and the same client', () => {
  expect(api).toBe(sdk);
});

describe('vehicle pages', () => {
  // The list is looked for under vehicles, then data or results, and a missing count becomes the
  // list's length. An empty vehicles array is still a list, so that answer stays as sent and data
  // is not consulted, while null and 0 are passed over.
  test.each([
    ['a bare list', seven, { vehicles: seven, count: 7 }],
    ['a data list', { data: seven }, { vehicles: seven, count: 7 }],
    ['a results list', { results: seven }, { vehicles: seven, count: 7 }],
    [
      'a vehicles list with the server count',
      { vehicles: seven, count: 120, extra: 'kept' },
      { vehicles: seven, count: 120, extra: 'kept' },
    ],
    ['an empty vehicles list', { vehicles: [], data: seven }, { vehicles: [], data: seven }],
    [
      'vehicles null falling to data',
      { vehicles: null, data: seven },
      { vehicles: seven, count: 7 },
    ],
    ['vehicles 0 falling to results', { vehicles: 0, results: [] }, { vehicles: [], count: 0 }],
  ])('%s', async (_label, body, page) => {
    net.on('GET', '/store/vehicles', { body });
    await expect(sdk.getVehicles({ limit: 7 })).resolves.toEqual(page);
    expect(console.warn).not.toHaveBeenCalled();
  });

  // A record without a list comes back unchanged, whereas null and 42 become an empty record. The
  // call resolves in all three cases, so a caller must be ready for vehicles being undefined.
  test.each([
    ['an object without a list', { message: 'hello' }, { message: 'hello' }],
    ['a null answer', null, {}],
    ['a number', 42, {}],
  ])('%s warns and gives no vehicle list', async (_label, body, page) => {
    net.on('GET', '/store/vehicles', { body });
    const result = await sdk.getVehicles();
    expect(result).toEqual(page);
    expect(result.vehicles).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      'Unexpected vehicles API format:',
      JSON.stringify(body).slice(0, 300),
    );
  });

  // The answer's JSON text is 1011 characters long: 9 before the run of x, 1000 of them and 2
  // after. The cut is made on that text, not on the note.
  test('the warning holds at most 300 characters of the answer', async () => {
    net.on('GET', '/store/vehicles', { body: { note: 'x'.repeat(1000) } });
    await sdk.getVehicles();
    const preview = (console.warn as jest.Mock).mock.calls[0][1] as string;
    expect(preview).toHaveLength(300);
  });

  // The caller's types value of 9 is deleted and 2 is added afresh, which moves the key to the
  // end. The blank q and the null city_id are dropped, but page 0 is a real value and must go out.
  test('the caller params go out in order, with types 2 as the last entry', async () => {
    net.on('GET', '/store/vehicles', { body: [] });
    await sdk.getVehicles({ types: 9, country: 'ae', q: '', city_id: null, limit: 20, page: 0 });
    const req = onlyRequest();
    expect(req.url.startsWith(`${BASE}/store/vehicles?`)).toBe(true);
    expect(queryOf(req.url)).toEqual([
      ['country', 'ae'],
      ['limit', '20'],
      ['page', '0'],
      ['types', '2'],
    ]);
    expect(req.headers['x-publishable-api-key']).toBe(API_CONFIG.PUBLISHABLE_KEY);
    expect(req.headers.Authorization).toBeUndefined();
  });

  // Both calls ask the same endpoint, but only getVehicles has getJson add the status text to the
  // error.
  test.each([
    ['getVehicles', () => sdk.getVehicles(), 'API Error: 503 Service Unavailable'],
    ['store.vehicle.list', () => sdk.store.vehicle.list(), 'API Error: 503'],
  ])('%s fails with the status', async (_label, call, message) => {
    // The fetch double's status text is the bare number; a real one has words.
    global.fetch = jest.fn(async () => ({
      ok: false,
      status: 503,
      statusText: 'Service Unavailable',
      json: async () => ({}),
    })) as unknown as typeof fetch;
    await expect(call()).rejects.toThrow(message);
  });

  // The message is built as status, blank, status text, so an empty text leaves "API Error: 500 "
  // with its trailing blank. The anchors in the pattern make that blank count.
  test('an empty status text keeps the blank after the status', async () => {
    global.fetch = jest.fn(async () => ({
      ok: false,
      status: 500,
      statusText: '',
      json: async () => ({}),
    })) as unknown as typeof fetch;
    await expect(sdk.getVehicles()).rejects.toThrow(/^API Error: 500 $/);
  });

  // The status is fine here, so the failure comes from parsing the body, and getJson lets that
  // error through unwrapped.
  test('an answer that is not JSON fails with the parse error', async () => {
    net.on('GET', '/store/vehicles', { text: '<html>oops</html>' });
    await expect(sdk.getVehicles()).rejects.toThrow(SyntaxError);
  });

  // This call skips the page normalisation: data is not renamed to vehicles, no count is added,
  // and order and seed survive.
  test('store.vehicle.list gives the answer as sent', async () => {
    const body = { data: seven, order: 'seeded', seed: 5 };
    net.on('GET', '/store/vehicles', { body });
    await expect(sdk.store.vehicle.list({ limit: 7 })).resolves.toEqual(body);
  });
});

describe('search', () => {
  // The query is trimmed before it is tested, so blanks alone count as no query. The function
  // returns before it builds a request, which is why no answer is registered on net.
  test.each([[''], ['   '], [null], [undefined]])(
    'the query %p sends nothing and finds nothing',
    async (query) => {
      await expect(sdk.searchVehicles(query, 'ae')).resolves.toEqual({ vehicles: [], total: 0 });
      expect(net.requests).toHaveLength(0);
    },
  );

  // The order comes from the object that searchVehicles builds, not from the facets given. The
  // facets also change names, as fuel_type does to fuel; 'UAE' goes out as ae, the query loses its
  // blanks, and the blank body type leaves no entry.
  test('query entries go out in their fixed order, set ones only', async () => {
    net.on('GET', '/store/search', { body: { hits: [] } });
    await sdk.searchVehicles(
      '  camry ',
      'UAE',
      {
        brand_id: 'b1',
        city_id: 'c1',
        body_type_id: '',
        transmission: 'automatic',
        fuel_type: 'petrol',
        year: 2022,
      },
      20,
      40,
    );
    expect(queryOf(onlyRequest().url)).toEqual([
      ['q', 'camry'],
      ['country', 'ae'],
      ['brand', 'b1'],
      ['city', 'c1'],
      ['transmission', 'automatic'],
      ['fuel', 'petrol'],
      ['year', '2022'],
      ['limit', '20'],
      ['offset', '40'],
      ['types', '2'],
    ]);
  });

  // An offset of 0 is turned into undefined and so is not sent; only offsets above 0 appear in the
  // query.
  test('without a country or an offset those entries are left out; limit defaults to 50', async () => {
    net.on('GET', '/store/search', { body: { hits: [] } });
    await sdk.searchVehicles('bmw', null);
    expect(queryOf(onlyRequest().url)).toEqual([
      ['q', 'bmw'],
      ['limit', '50'],
      ['types', '2'],
    ]);
  });

  // Four hits go in and two come out, since the hit without an id and the plain string are
  // dropped, so total is 2. For hit a, the single photo becomes a list, _formatted is removed, and
  // the category text is parsed, trimmed and cleared of the duplicate, the number and the blank,
  // leaving 'suv'. The feature text 'f1' is not a JSON list and gives an empty one. Hit b loses
  // its blank photo.
  test('hits are normalised and a hit without id is dropped from the total', async () => {
    net.on('GET', '/store/search', {
      body: {
        hits: [
          {
            id: 'a',
            title: 'Camry',
            _formatted: { title: '<em>Camry</em>' },
            photos: '/static/a.jpg',
            category_ids: '[" suv ", "suv", 3, ""]',
            feature_ids: 'f1',
          },
          { title: 'no id' },
          'not an object',
          { id: 'b', photos: ['https://x/1.jpg', ' ', 'https://x/2.jpg'] },
        ],
      },
    });
    const result = await sdk.searchVehicles('camry', 'ae');
    expect(result.total).toBe(2);
    expect(result.vehicles).toEqual([
      {
        id: 'a',
        title: 'Camry',
        photos: ['/static/a.jpg'],
        category_ids: ['suv'],
        feature_ids: [],
      },
      {
        id: 'b',
        photos: ['https://x/1.jpg', 'https://x/2.jpg'],
        category_ids: [],
        feature_ids: [],
      },
    ]);
  });

  // The total may cover far more than the hits in one answer: here one hit arrives and 314 is
  // reported.
  test('a numeric total of the answer wins over the number of hits', async () => {
    net.on('GET', '/store/search', { body: { hits: [{ id: 'a' }], total: 314 } });
    await expect(sdk.searchVehicles('a')).resolves.toMatchObject({ total: 314 });
  });

  // The double uses the number itself as its status text, hence 502 twice.
  test('a failed search carries the status and its text', async () => {
    net.on('GET', '/store/search', { status: 502 });
    await expect(sdk.searchVehicles('a')).rejects.toThrow('API Error: 502 502');
  });
});

describe('a single car', () => {
  // The record may arrive under vehicle or bare, and the result has the same shape either way. A
  // missing feature_ids becomes an empty list, a given one is kept, and a null vehicle stays null
  // rather than failing.
  test.each([
    ['wrapped', { vehicle: { id: 'v1', title: 'A' } }, { id: 'v1', title: 'A', feature_ids: [] }],
    ['bare', { id: 'v1', feature_ids: ['f'] }, { id: 'v1', feature_ids: ['f'] }],
    ['null', { vehicle: null }, null],
  ])('%s answers', async (_label, body, vehicle) => {
    net.on('GET', '/store/vehicles/', { body });
    await expect(sdk.getVehicle('v1')).resolves.toEqual({ vehicle });
    expect(queryOf(onlyRequest().url)).toEqual([['types', '2']]);
  });

  // Unencoded, the slash would split the id into two segments and the question mark would start
  // the query early. Encoded, the whole id stays in the path and types=2 is the only query entry.
  test('the id is one encoded path segment', async () => {
    net.on('GET', '/store/vehicles/', { body: { vehicle: { id: 'a/b c' } } });
    await sdk.getVehicle('a/b c?x=1');
    expect(onlyRequest().url).toBe(`${BASE}/store/vehicles/a%2Fb%20c%3Fx%3D1?types=2`);
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves '.' and '..' as path steps,
  // so encoding alone would not keep such an id inside the vehicles path. An empty id would leave
  // no segment at all.
  test.each([[''], ['.'], ['..']])('the id %p is refused before any request', async (id) => {
    await expect(sdk.getVehicle(id)).rejects.toThrow();
    expect(net.requests).toHaveLength(0);
  });

  test('a missing car fails with its status', async () => {
    net.on('GET', '/store/vehicles/', { status: 404 });
    await expect(sdk.getVehicle('gone')).rejects.toThrow(/^API Error: 404$/);
  });
});

describe('catalogue lists', () => {
  // The expected URL is compared whole, so a stray query entry such as types, which vehicle
  // requests carry, would fail the case. The extra count shows that the answer is not reshaped.
  test.each([
    ['getBrands', () => sdk.getBrands(), '/store/catalog/brands', 'brands'],
    ['getBodyTypes', () => sdk.getBodyTypes(), '/store/catalog/body-types', 'body_types'],
    ['getFeatures', () => sdk.getFeatures(), '/store/catalog/features', 'features'],
    ['getCities', () => sdk.getCities(), '/store/locations/cities', 'cities'],
    ['getModels', () => sdk.getModels(), '/store/catalog/models', 'models'],
  ])(
    '%s asks its path without a query and gives the answer as sent',
    async (_l, call, path, key) => {
      const body = { [key]: [{ id: 'x', name: 'X' }], count: 1 };
      net.on('GET', path, { body });
      await expect(call()).resolves.toEqual(body);
      expect(onlyRequest().url).toBe(`${BASE}${path}`);
    },
  );

  test('models of one brand', async () => {
    net.on('GET', '/store/catalog/models', { body: { models: [] } });
    await sdk.getModels('br_toyota');
    expect(onlyRequest().url).toBe(`${BASE}/store/catalog/models?brand_id=br_toyota`);
  });

  // The anchored pattern rules out a status text after the number, unlike the errors of
  // getVehicles and searchVehicles.
  test('a failed list fails with the status alone', async () => {
    net.on('GET', '/store/catalog/brands', { status: 500 });
    await expect(sdk.getBrands()).rejects.toThrow(/^API Error: 500$/);
  });
});

describe('regions', () => {
  // Builds a city answer with one city per code and the ids c0, c1 and so on; a code may be of any
  // type, so that odd values can be tried.
  const cities = (...codes: unknown[]) => ({
    cities: codes.map((country_code, i) => ({ id: `c${i}`, country_code })),
  });

  // Six codes give four regions: 'UAE' and 'ae' merge into one, 'syr' becomes SY, and the blank
  // code adds none. After the two leading regions BH sorts before MY, although 'my' came first in
  // the answer. BH has no name or currency of its own here, so its code serves as the name.
  test('AE and SY lead, the rest follow by code, unknown ones in USD', async () => {
    net.on('GET', '/store/locations/cities', { body: cities('my', 'UAE', 'syr', 'BH', 'ae', '') });
    const { regions } = await sdk.store.region.list();
    expect(regions.map((r) => r.id)).toEqual(['region-ae', 'region-sy', 'region-bh', 'region-my']);
    expect(regions[2]).toEqual({
      id: 'region-bh',
      name: 'BH',
      currency_code: 'USD',
      countries: [{ id: 'bh', iso_2: 'BH', name: 'BH', display_name: 'BH' }],
    });
    expect(regions[3]).toMatchObject({ name: 'Malaysia', currency_code: 'MYR' });
    expect(regions[1]).toMatchObject({ name: 'Syrian Arab Republic', currency_code: 'SYP' });
  });

  // AE and SY do not depend on the cities found, so an empty list still gives a usable answer.
  test('a city list without countries gives the two home regions', async () => {
    net.on('GET', '/store/locations/cities', { body: { cities: [] } });
    const { regions } = await sdk.store.region.list();
    expect(regions).toEqual([
      {
        id: 'region-ae',
        name: 'United Arab Emirates',
        currency_code: 'AED',
        countries: [
          {
            id: 'ae',
            iso_2: 'AE',
            name: 'United Arab Emirates',
            display_name: 'United Arab Emirates',
          },
        ],
      },
      {
        id: 'region-sy',
        name: 'Syrian Arab Republic',
        currency_code: 'SYP',
        countries: [
          {
            id: 'sy',
            iso_2: 'SY',
            name: 'Syrian Arab Republic',
            display_name: 'Syrian Arab Republic',
          },
        ],
      },
    ]);
  });

  // The clock is faked so that the limit can be hit to the millisecond. At 29999 ms the held list
  // still serves and one request has been made; at 30000 ms a second goes out. Changing the
  // language then sends a third with no time passing.
  test('the city list of the region list serves the catalogue for half a minute, in its language', async () => {
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    try {
      net.on('GET', '/store/locations/cities', { body: cities('ae') });
      await sdk.store.region.list();
      const first = await sdk.getCities();
      // Spoils the caller's result on purpose: the next read must still give the full list, so
      // callers may not share one object with the held answer.
      first.cities = [];
      jest.advanceTimersByTime(29999);
      await expect(sdk.getCities()).resolves.toEqual(cities('ae'));
      expect(net.requests).toHaveLength(1);
      jest.advanceTimersByTime(1);
      await sdk.getCities();
      expect(net.requests).toHaveLength(2);
      setApiLanguage('ar');
      await sdk.getCities();
      expect(net.requests).toHaveLength(3);
    } finally {
      // The language and the fake clock are shared by later tests, so they are reset even when an
      // assertion above throws.
      setApiLanguage('en');
      jest.useRealTimers();
    }
  });

  // An answer with no cities list is an error, unlike an empty list, which gives the two home
  // regions.
  test.each([
    ['no cities list', { status: 200, body: { items: [] } }],
    ['a failed request', { status: 500 }],
  ])('%s fails the region list', async (_label, answer) => {
    net.on('GET', '/store/locations/cities', answer);
    await expect(sdk.store.region.list()).rejects.toThrow();
  });
});

describe('listing events', () => {
  // Runs after the file-level beforeEach, which has already put a new double in net.
  beforeEach(() => {
    net.on('POST', '/store/analytics/track', { status: 200, text: '' });
  });

  // The token is held in all four cases, so its absence for view shows that the event type
  // decides. The as const keeps the types as literals, which event_type needs to accept them.
  test.each([
    ['call', 'Bearer client.account.token'],
    ['whatsapp', 'Bearer client.account.token'],
    ['webrtc', 'Bearer client.account.token'],
    ['view', undefined],
  ] as const)('a %s event of a signed-in client: Authorization %p', async (type, auth) => {
    setSocialToken('client.account.token');
    await sdk.trackEvent({ product_id: 'v1', seller_id: 'sel_1', event_type: type });
    const req = onlyRequest();
    expect(req.method).toBe('POST');
    expect(req.url).toBe(`${BASE}/store/analytics/track`);
    expect(req.body).toEqual({ product_id: 'v1', seller_id: 'sel_1', event_type: type });
    expect(req.headers.Authorization).toBe(auth);
    expect(req.headers['Content-Type']).toBe('application/json');
  });

  // A guest does hold a token text, so having one is not enough: only an account token may become
  // the bearer header, even for a call event.
  test('a guest sends no bearer token', async () => {
    setSocialToken('guest:1700000000000');
    await sdk.trackEvent({ product_id: 'v1', event_type: 'call' });
    expect(onlyRequest().headers.Authorization).toBeUndefined();
  });

  test('a refused report fails', async () => {
    net.on('POST', '/store/analytics/track', { status: 400 });
    await expect(sdk.trackEvent({ product_id: 'v1', event_type: 'view' })).rejects.toThrow(
      /^API Error: 400$/,
    );
  });
});

// The ampersand goes out as %26; left bare it would end call_id and begin another query entry
// named x.
test('the call token request carries the call id encoded in the query', async () => {
  net.on('GET', '/store/livekit/token', {
    body: { token: 't', room: 'r', serverUrl: 'wss://m' },
  });
  await expect(sdk.getLiveKitToken('call 1&x')).resolves.toEqual({
    token: 't',
    room: 'r',
    serverUrl: 'wss://m',
  });
  expect(onlyRequest().url).toBe(`${BASE}/store/livekit/token?call_id=call%201%26x`);
});

// Only a wss address with a host is kept; the rest, including a missing or non-text value, become
// the configured address. The grant itself still succeeds, and its token passes through unchanged.
test.each([
  ['a secure address with a host', 'wss://media.example/rtc', 'wss://media.example/rtc'],
  ['a plain WebSocket address', 'ws://media.example', API_CONFIG.LIVEKIT_URL],
  ['a secure address without a host', 'wss://', API_CONFIG.LIVEKIT_URL],
  ['a web address', 'https://media.example', API_CONFIG.LIVEKIT_URL],
  ['no address', undefined, API_CONFIG.LIVEKIT_URL],
  ['a number', 7, API_CONFIG.LIVEKIT_URL],
])('the call token answer with %s joins %s', async (_case, serverUrl, expected) => {
  net.on('GET', '/store/livekit/token', { body: { token: 't', room: 'r', serverUrl } });
  const grant = await sdk.getLiveKitToken('c1');
  expect(grant.serverUrl).toBe(expected);
  expect(grant.token).toBe('t');
});
