/*
 * Checks how companies are placed, measured, sorted and explained to a user in Dubai, and how
 * distances are written. Each case passes a stub loader to `loadNearbyMapData`, while a fetch
 * double answers place searches with an empty list, so an unknown city gets no position from the
 * network.
 */
import type { ListedCompaniesResult, ListedCompany } from '@/catalogue/nearby/listedCompanies';
import {
  calculateDistanceKm,
  formatDistanceKm,
  loadNearbyMapData,
  NEARBY_MESSAGES,
} from '@/catalogue/nearby/nearbyMapData';
import { resetPlaceCoordinateCache } from '@/catalogue/nearby/placeCoordinates';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

const DUBAI = { latitude: 25.2048, longitude: 55.2708 };

/**
 * Uses the seller id as id and name too, so results can be matched by that one value.
 */
function company(sellerId: string, city: string, countryCode = 'AE'): ListedCompany {
  return {
    id: sellerId,
    sellerId,
    name: sellerId,
    city,
    cityId: city,
    countryCode,
    countryName: countryCode === 'AE' ? 'United Arab Emirates' : 'Oman',
    vehicleCount: 1,
    vehicleIds: [],
  };
}

/**
 * Builds a loader that resolves to empty lists, with the given parts replaced.
 */
const loader = (result: Partial<ListedCompaniesResult>) => async () => ({
  companies: [],
  sellerCoordinates: {},
  ...result,
});

let http: FetchDouble;
// The coordinate cache outlives a single test, so it is emptied first; otherwise a place resolved
// in one case could decide another.
beforeEach(() => {
  resetPlaceCoordinateCache();
  http = installFetchDouble();
  http.on('GET', /\/search\?/, { body: [] });
});
afterEach(() => http.restore());

test('Dubai to companies only in Damascus: all of them, nearest first, and both notes', async () => {
  const data = await loadNearbyMapData(
    loader({ companies: [company('far', 'Aleppo', 'SY'), company('near', 'Damascus', 'SY')] }),
    'SY',
    DUBAI,
  );
  // The input has Aleppo first, so this order can only come from sorting by distance.
  expect(data.companies.map((c) => c.sellerId)).toEqual(['near', 'far']);
  expect(data.companies[0].distanceKm).toBeGreaterThan(2000);
  expect(data.messages).toEqual([
    NEARBY_MESSAGES.outsideRadius,
    `2${NEARBY_MESSAGES.sortedSuffix}`,
  ]);
  // `toBe` compares identity: the location passed in is handed back as the same object, not a
  // copy.
  expect(data.userLocation).toBe(DUBAI);
});

test('saved points as numeric texts are exact; a latitude alone falls back to the city; the unplaceable is left out', async () => {
  const data = await loadNearbyMapData(
    loader({
      companies: [
        company('exact', 'Dubai'),
        company('half', 'Sharjah'),
        company('lost', 'Nowhere', 'OM'),
      ],
      sellerCoordinates: {
        exact: { latitude: '25.1' as unknown as number, longitude: '55.3' as unknown as number },
        half: { latitude: 25.3, longitude: null },
      },
    }),
    'AE',
    DUBAI,
  );
  // 'half' has a saved latitude of 25.3 but gets 25.3463, so the city's pair replaces the whole
  // point and the two sources are not mixed.
  expect(
    data.companies.map((c) => [c.sellerId, c.latitude, c.longitude, c.hasExactLocation]),
  ).toEqual([
    ['exact', 25.1, 55.3, true],
    ['half', 25.3463, 55.4209, false],
  ]);
});

// On a sphere of radius 6371 km, 200 km is about 1.7986 degrees of latitude. Taking off 1e-9
// degrees shortens it by about 0.0000001 km, small enough to pass the six-digit check and enough
// to stay at or below 200.
test('a company exactly 200 km away stays; none placed gives the single note', async () => {
  // 200 km due north of Dubai along its meridian (a hair less, for the rounding of the sines).
  const north = {
    latitude: DUBAI.latitude + (200 / 6371) * (180 / Math.PI) - 1e-9,
    longitude: DUBAI.longitude,
  };
  const kept = await loadNearbyMapData(
    loader({ companies: [company('edge', 'x')], sellerCoordinates: { edge: north } }),
    'AE',
    DUBAI,
  );
  expect(calculateDistanceKm(DUBAI, north)).toBeCloseTo(200, 6);
  expect(calculateDistanceKm(DUBAI, north)).toBeLessThanOrEqual(200);
  // The count alone, without the outside-radius note, shows that the edge belongs to the radius.
  expect(kept.messages).toEqual([`1${NEARBY_MESSAGES.sortedSuffix}`]);
  const none = await loadNearbyMapData(
    loader({ companies: [company('lost', 'Nowhere', 'OM')] }),
    'OM',
    DUBAI,
  );
  expect(none).toMatchObject({ companies: [], messages: [NEARBY_MESSAGES.none] });
});

// Unlike 'Nowhere' in Oman, which is dropped, an unknown city here is kept with an inexact
// position.
test('an unknown city of the UAE stands at the country centre', async () => {
  const data = await loadNearbyMapData(loader({ companies: [company('c', 'Hatta')] }), 'AE', DUBAI);
  expect(data.companies[0]).toMatchObject({
    latitude: 25.2048,
    longitude: 55.2708,
    hasExactLocation: false,
  });
});

// A failed load must reach the caller as an error and not look like an empty result.
test('a rejecting loader rejects', async () => {
  await expect(
    loadNearbyMapData(() => Promise.reject(new Error('API Error: 500')), 'AE', DUBAI),
  ).rejects.toThrow('API Error: 500');
});

test.each([
  [0.25, '250 m'],
  [1, '1.0 km'],
  [12.34, '12.3 km'],
  [0.9996, '1000 m'],
  [Number.NaN, ''],
  ['3', ''],
])('formatDistanceKm(%p) is %p', (km, textOut) => {
  expect(formatDistanceKm(km)).toBe(textOut);
});
