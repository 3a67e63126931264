/*
 * Checks the city lookup, the place search and the place details against a fetch double: a test
 * registers the server's answer, calls the function, then reads the result and the recorded
 * requests. The request counts matter as much as the values, since they show when the table, the
 * cache or a lookup already in flight spared a call. The cache is module state shared by all the
 * tests, so it is emptied before each one.
 */
import { SETTINGS } from '@/foundation/settings';
import { setPlatformFacts } from '@/platform/device';
import {
  extractCityKey,
  resetPlaceCoordinateCache,
  resolvePlaceCoordinate,
  resolvePlaceDetails,
  searchPlaceSuggestions,
} from '@/catalogue/nearby/placeCoordinates';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

let http: FetchDouble;
const geocoder = () => http.calls(`${SETTINGS.geocoderUrl}/search`);
const asked = () => geocoder().map((r) => new URL(r.url).searchParams.get('q'));
/**
 * The geocoder sends its numbers as text; the lookup parses them, so '25.08' is expected back as
 * 25.08.
 */
const POINT = [{ lat: '25.08', lon: '55.14' }];

beforeEach(() => {
  // Several tests look up "dubai marina" with AE; a point left in the cache would answer the next
  // test and spoil its request count.
  resetPlaceCoordinateCache();
  http = installFetchDouble();
});

afterEach(() => {
  http.restore();
  setPlatformFacts(null);
});

describe('resolvePlaceCoordinate', () => {
  test('a city with a comma is keyed before it and asked whole with the country name', async () => {
    http.on('GET', /\/search\?/, { body: POINT });
    expect(extractCityKey('  Dubai   Marina , Dubai')).toBe('dubai marina');
    await expect(
      resolvePlaceCoordinate('Dubai Marina, Dubai', 'United Arab Emirates', 'AE'),
    ).resolves.toEqual({ latitude: 25.08, longitude: 55.14 });
    // The country is left out when its first four letters already occur in the city: "mala" is in
    // this one, while "unit" is not in "Dubai Marina, Dubai". An empty country name adds no
    // trailing comma.
    await resolvePlaceCoordinate('Kuala Lumpur Sentral, Malaysia', 'Malaysia', 'MY');
    await resolvePlaceCoordinate('Old Town', '', 'XX');
    expect(asked()).toEqual([
      'Dubai Marina, Dubai, United Arab Emirates',
      'Kuala Lumpur Sentral, Malaysia',
      'Old Town',
    ]);
    const headers = geocoder()[0].headers;
    expect(headers.Accept).toBe('application/json');
    expect(headers['User-Agent']).toBe(
      `CalvenDorium/1.0 (${SETTINGS.siteOrigin}; ${SETTINGS.supportEmail})`,
    );
  });

  test('the table answers by city alone, then the cache, without a request', async () => {
    await expect(resolvePlaceCoordinate('  Ras   Al KHAIMAH ', 'UAE', 'AE')).resolves.toEqual({
      latitude: 25.7895,
      longitude: 55.9432,
    });
    // The table is read by city name alone, so Homs keeps its own point even when the caller gives
    // another country.
    await expect(resolvePlaceCoordinate('Homs', 'Lebanon', 'LB')).resolves.toEqual({
      latitude: 34.7324,
      longitude: 36.7138,
    });
    expect(http.requests).toHaveLength(0);
  });

  test.each([
    ['a refusing status', { status: 503, body: {} }],
    ['an empty array', { body: [] }],
    ['a lat that is no number', { body: [{ lat: 'north', lon: '55' }] }],
    ['an answer that is no array', { body: { lat: '1', lon: '2' } }],
  ])('%s gives null and is not cached: the next call asks again', async (_name, answer) => {
    http.on('GET', /\/search\?/, answer);
    await expect(resolvePlaceCoordinate('Nowhere', 'Oman', 'OM')).resolves.toBeNull();
    await expect(resolvePlaceCoordinate('Nowhere', 'Oman', 'OM')).resolves.toBeNull();
    // Two requests show that the null was not stored and that the finished lookup left the
    // in-flight map.
    expect(geocoder()).toHaveLength(2);
  });

  test('lookups of one uncached city at once share one geocoder request and its point', async () => {
    http.on('GET', /\/search\?/, { body: POINT });
    // All 50 calls start before any answer arrives; the first one stores its promise and the other
    // 49 are handed the same one.
    const points = await Promise.all(
      Array.from({ length: 50 }, () => resolvePlaceCoordinate('Dubai Marina', 'UAE', 'AE')),
    );
    expect(geocoder()).toHaveLength(1);
    expect(new Set(points.map((p) => JSON.stringify(p))).size).toBe(1);
    expect(points[0]).toEqual({ latitude: 25.08, longitude: 55.14 });
    // The in-flight entry is gone by now, so this call is answered from the cache.
    await resolvePlaceCoordinate('Dubai Marina', 'UAE', 'AE');
    expect(geocoder()).toHaveLength(1);
  });

  test('browsers, which refuse the header, send no User-Agent; a cut emoji never throws', async () => {
    setPlatformFacts({ os: 'web' });
    http.on('GET', /\/search\?/, { body: POINT });
    // Half of a surrogate pair makes plain URI encoding throw, and the lookup would turn that into
    // null; a point here means the text was encoded.
    await expect(resolvePlaceCoordinate('Dubai \uD83D', 'UAE', 'AE')).resolves.not.toBeNull();
    expect(geocoder()[0].headers).not.toHaveProperty('User-Agent');
  });
});

describe('place search and details', () => {
  test('two characters search nothing; three send one request with the country in lower case', async () => {
    http.on('GET', '/store/geo/search', {
      body: {
        suggestions: [
          { id: 'p1', label: 'Dubai Marina' },
          { id: '', label: 'no id' },
          { id: 'p3', label: '' },
          'text',
          { id: 'p4', label: 'JBR', latitude: 25.07 },
        ],
      },
    });
    // The length is measured after trimming: ' du ' has four characters but counts as two.
    await expect(searchPlaceSuggestions(' du ', 'AE')).resolves.toEqual([]);
    expect(http.requests).toHaveLength(0);
    const hits = await searchPlaceSuggestions(' dub ', 'AE');
    // An empty id, an empty label and a bare string are dropped; p4 stays because the search does
    // not check coordinates.
    expect(hits.map((h) => h.id)).toEqual(['p1', 'p4']);
    const url = new URL(http.requests[0].url);
    expect([url.searchParams.get('q'), url.searchParams.get('country')]).toEqual(['dub', 'ae']);
    expect(http.requests[0].headers).not.toHaveProperty('Authorization');
  });

  test('a failing search gives an empty list', async () => {
    http.on('GET', '/store/geo/search', { status: 500, body: {} });
    await expect(searchPlaceSuggestions('dubai')).resolves.toEqual([]);
  });

  test('details: numbers only; the place id encoded exactly once', async () => {
    // The double compares the decoded id, so an id encoded twice would get the second body and the
    // first expectation would fail.
    http.on('GET', '/store/geo/details', (req) =>
      new URL(req.url).searchParams.get('place_id') === 'a/b c'
        ? { body: { latitude: 25.1, longitude: 55.2, label: 'Marina Walk' } }
        : { body: { latitude: '25.1', longitude: 55.2 } },
    );
    await expect(resolvePlaceDetails('a/b c')).resolves.toEqual({
      latitude: 25.1,
      longitude: 55.2,
      label: 'Marina Walk',
      city: '',
    });
    expect(http.requests[0].url).toContain('place_id=a%2Fb+c');
    expect(http.requests[0].url).not.toContain('%25');
    // A latitude sent as text is refused here, unlike in the geocoder's answer.
    await expect(resolvePlaceDetails('other')).resolves.toBeNull();
    await expect(resolvePlaceDetails('')).resolves.toBeNull();
    expect(http.requests).toHaveLength(2);
  });
});
