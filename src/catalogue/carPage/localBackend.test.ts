/**
 * The seeded cars the car page is walked on, read in process from the local backend through
 * the same calls the page makes: the car, the feature catalogue, its company and its booking
 * answers.
 */
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';
import { bookingApi } from '@/booking/api/bookingApi';
import { sdk } from '@/vehicles/api/sdk';
import { usableNumber } from '@/catalogue/carPage/contact/contactRules';
import {
  DESCRIPTION_TOGGLE_OVER,
  FEATURES_COLLAPSED,
  carFeatures,
  deliveryRows,
  featureGroups,
} from '@/catalogue/carPage/sections/sectionRules';
import type { CarFeature, Vehicle } from '@/vehicles/records';
import { sellersApi } from '@/sellers/api/sellersApi';

let backend: LocalBackend;
// Installed anew before each test and restored after it, so the tests must not rely on one
// another's installation.
beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

/**
 * Throws when the car is absent, so a missing seed fails with its id rather than with a null
 * access later.
 */
async function seededCar(id: string): Promise<Vehicle> {
  const { vehicle } = await sdk.getVehicle(id);
  if (!vehicle) throw new Error(`no seeded car ${id}`);
  return vehicle;
}

test('the walked car has a full page: features, delivery, description, company and booking', async () => {
  const car = await seededCar('veh_001');
  const catalogue = (await sdk.getFeatures()).features as CarFeature[];
  const [first] = featureGroups(carFeatures(catalogue, car.feature_ids));
  expect(first.key).toBe('comfort');
  // More features than the collapsed list holds, so the first group has something to expand.
  expect(first.features.length).toBeGreaterThan(FEATURES_COLLAPSED);

  const delivery = deliveryRows(car, false);
  // Both kinds of delivery row must be present: one without a price and one with a price above
  // zero.
  expect(delivery.some((row) => row.price === null)).toBe(true);
  expect(delivery.some((row) => row.price !== null && row.price > 0)).toBe(true);
  // Array.from counts code points, so an emoji made of a surrogate pair counts once, where the
  // string's own length would count two.
  expect(Array.from(String(car.description)).length).toBeGreaterThan(DESCRIPTION_TOGGLE_OVER);

  const company = await sellersApi.getById(String(car.seller_id));
  expect(company).toMatchObject({ name: 'Dune Drive Rentals', trade_license_verified: true });

  // No token is passed here, unlike in the eligibility and availability calls of the signed-in
  // test.
  const guest = await bookingApi.getBookable('veh_001');
  expect(guest).toMatchObject({ bookable: true, methods: expect.arrayContaining(['pickup']) });
});

test('a car priced on request and a car with only a phone number are seeded', async () => {
  const onRequest = await seededCar('veh_003');
  expect(onRequest.price_on_request).toBe(true);
  // This car covers the case where a call is possible but WhatsApp is not.
  const phoneOnly = await seededCar('veh_002');
  expect(usableNumber(phoneOnly.phone_number)).not.toBe('');
  expect(usableNumber(phoneOnly.whatsapp_number)).toBe('');
});

test('a signed-in client gets the eligibility and the busy days of the walked car', async () => {
  const token = await backend.signIn('client');
  expect(await bookingApi.getEligibility(token, 'veh_001')).toMatchObject({ mode: 'book' });
  const from = new Date(Date.now()).toISOString();
  // 30 * 86400000 ms is 2,592,000,000 ms, a window of thirty days from now.
  const to = new Date(Date.now() + 30 * 86400000).toISOString();
  const { busy } = (await bookingApi.getAvailability(token, 'veh_001', from, to)) as {
    busy: unknown[];
  };
  // Only the presence of a busy entry is checked, not its dates, because the window moves with the
  // clock.
  expect(busy.length).toBeGreaterThan(0);
});
