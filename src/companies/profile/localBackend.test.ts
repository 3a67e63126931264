/**
 * The company page's data as the local backend seeds it, read through the app's own readers:
 * what the browser walk of the page relies on.
 */
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { getSellerCoordinate, getSellerRating } from '@/sellers/api/sellerReaders';
import { sdk } from '@/vehicles/api/sdk';
import { sellersApi } from '@/sellers/api/sellersApi';
import { groupFleet } from '@/companies/fleet/groupFleet';
import { hasLocationCard, locationLine } from '@/companies/profile/companyLocation';
import { companyFaqItems } from '@/companies/profile/faq/companyFaq';
import {
  googleLinks,
  googleReviewDate,
  googleReviews,
} from '@/companies/profile/rating/companyRating';

/**
 * Shared by the hooks below: each test gets a newly installed backend, and the handle is kept so
 * that afterEach can undo the installation.
 */
let backend: LocalBackend;
beforeEach(() => {
  backend = installLocalBackend();
});
// Runs after a failed test too, so the installed backend does not stay in place for the next one.
afterEach(() => backend.restore());

test('Dune Drive: a place, an FAQ, a Google rating with dated reviews and links, and 14 SUVs in the UAE', async () => {
  // The three reads do not depend on each other, so they run together; the body types are needed
  // further down, where groupFleet takes them with the cars.
  const [dune, fleet, catalogue] = await Promise.all([
    sellersApi.getById('sel_01dunedrive'),
    sellersApi.getAllVehicles('sel_01dunedrive', 'AE'),
    sdk.getBodyTypes(),
  ]);
  expect(getSellerCoordinate(dune)).toEqual({ latitude: 25.1972, longitude: 55.2744 });
  expect(locationLine(dune!, 'en')).toMatch(/Trade Centre/);
  expect(companyFaqItems(dune?.faqs).length).toBeGreaterThan(0);
  expect(getSellerRating(dune)).toEqual({ rating: 4.8, count: 126 });
  // The second argument says that Google reviews are switched on; with false the reader gives no
  // reviews to show.
  const reviews = googleReviews(dune, true);
  expect(reviews.length).toBeGreaterThan(1);
  // googleReviewDate answers an unreadable time with an empty string, so a single seeded review
  // without a usable time fails this line.
  expect(reviews.every((review) => googleReviewDate(review.time, 'en') !== '')).toBe(true);
  expect(googleLinks(dune)).toEqual({
    mapsUrl: expect.stringMatching(/^https:\/\//),
    writeUrl: expect.stringMatching(/^https:\/\//),
  });
  const groups = groupFleet(fleet, 'en', catalogue.body_types as unknown[]);
  // The order of the groups matters here: the SUVs have to come first, with all 14 cars in that
  // one group.
  expect(groups[0].title).toBe('SUV');
  expect(groups[0].cars).toHaveLength(14);
});

test('a company known only by its default city, one with its FAQ as JSON text, one without UAE cars', async () => {
  const [oasis, citadel, uaeFleet] = await Promise.all([
    sellersApi.getById('sel_05oasismotors'),
    sellersApi.getById('sel_07citadel'),
    sellersApi.getAllVehicles('sel_07citadel', 'AE'),
  ]);
  // The city is known by its id alone, and the location line does not name it: the card is still
  // shown, with the general text that opens the maps.
  expect(oasis?.default_city_id).toBe('city_al_ain');
  expect(hasLocationCard(oasis)).toBe(true);
  expect(locationLine(oasis!, 'en')).toBe('Open in maps');
  // The search still finds it by its city.
  expect((await sellersApi.searchSellers('Al Ain')).map((s) => s.id)).toContain(
    'sel_05oasismotors',
  );

  // Makes sure the JSON text path of companyFaqItems is the one exercised; a seed holding a plain
  // list would pass the later count without any parsing.
  expect(typeof citadel?.faqs).toBe('string');
  // The stored text holds 25 entries and the reader returns 20, so the pair of checks proves both
  // the parse and the cap at FAQ_MAX_ITEMS.
  expect(JSON.parse(String(citadel?.faqs))).toHaveLength(25);
  expect(companyFaqItems(citadel?.faqs)).toHaveLength(20);
  // A company without cars in the country gives an empty list, not an error or null.
  expect(uaeFleet).toEqual([]);
});
