/**
 * The nearby map's data against the local backend's own routes, in process: place search and
 * details, the stand-in geocoder, and the listed companies of the seeded UAE.
 */
import { fetchListedCompanies } from '@/catalogue/nearby/listedCompanies';
import { loadNearbyMapData } from '@/catalogue/nearby/nearbyMapData';
import {
  resetPlaceCoordinateCache,
  resolvePlaceCoordinate,
  resolvePlaceDetails,
  searchPlaceSuggestions,
} from '@/catalogue/nearby/placeCoordinates';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';

let backend: LocalBackend;
// The remembered coordinates are cleared before each test, so that an answer comes from the
// backend just installed and not from an earlier test.
beforeEach(() => {
  resetPlaceCoordinateCache();
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

test('place search by country, details by id, and the stand-in geocoder', async () => {
  const hits = await searchPlaceSuggestions('dubai', 'AE');
  expect(hits.map((h) => h.id)).toEqual(['place_dubai_marina', 'place_jlt', 'place_downtown']);
  // The country is given in lower case here and in upper case above. A search without matches
  // resolves to an empty list and does not reject.
  await expect(searchPlaceSuggestions('old city', 'ae')).resolves.toEqual([]);
  await expect(resolvePlaceDetails('place_jlt')).resolves.toEqual({
    latitude: 25.0693,
    longitude: 55.1418,
    label: 'Jumeirah Lake Towers, Dubai, United Arab Emirates',
    city: 'Dubai',
  });
  // An unknown place id, like the unknown address below, resolves to null, so callers have to
  // handle null as well as a rejection.
  await expect(resolvePlaceDetails('nowhere')).resolves.toBeNull();
  await expect(
    resolvePlaceCoordinate('Dubai Marina, Dubai', 'United Arab Emirates', 'AE'),
  ).resolves.toEqual({ latitude: 25.0805, longitude: 55.1403 });
  await expect(
    resolvePlaceCoordinate('Atlantis', 'United Arab Emirates', 'AE'),
  ).resolves.toBeNull();
});

test("the UAE's listed companies on the map from Dubai: saved points, saved cities, nearest first", async () => {
  // The companies are handed over as a function, so the loader itself starts the fetch. The last
  // argument is the user's position that the distances are measured from.
  const data = await loadNearbyMapData(() => fetchListedCompanies('ae'), 'ae', {
    latitude: 25.2048,
    longitude: 55.2708,
  });
  const dune = data.companies.find((c) => c.sellerId === 'sel_01dunedrive');
  const marina = data.companies.find((c) => c.sellerId === 'sel_02marinawheels');
  expect(dune).toMatchObject({ name: 'Dune Drive Rentals', hasExactLocation: true });
  // The latitude equals the geocoder's answer for "Dubai Marina, Dubai" in the test above: the
  // point comes from the saved city's text, which is why it does not count as exact.
  expect(marina).toMatchObject({
    city: 'Dubai Marina, Dubai',
    latitude: 25.0805,
    hasExactLocation: false,
  });
  expect(data.companies.every((c) => c.countryCode === 'AE')).toBe(true);
  const distances = data.companies.map((c) => c.distanceKm);
  // The copy is needed because sort works in place; sorting distances itself would compare the
  // list with itself and pass in any order.
  expect([...distances].sort((a, b) => a - b)).toEqual(distances);
  expect(data.messages).toEqual([
    `${data.companies.length} companies sorted by distance from your location.`,
  ]);
});
