/**
 * The seeded reels of the local backend, read in process: the Emirates' cars with videos come
 * from several companies, and the sponsored reels hold one car of the feed and one company link.
 */
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';
import { adsApi } from '@/catalogue/ads/adsApi';
import { buildVehicleReels } from '@/catalogue/media/videos/vehicleReels';
import { sdk } from '@/vehicles/api/sdk';
import type { Vehicle } from '@/vehicles/records';
import { countingAds, reelCars } from '@/companies/reels/reelFeed';

let backend: LocalBackend;
beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

test('the Emirates have reels of four companies or more, a car with three and a YouTube link', async () => {
  const answer = (await sdk.store.vehicle.list({ country: 'ae', limit: 500 })) as {
    vehicles: Vehicle[];
  };
  const { cities } = (await sdk.getCities()) as { cities: never[] };
  // `selected` and `loaded` must be equal, or `reelCars` returns an empty list. The request's
  // lower-case code does not matter here, as country codes are normalised before they are
  // compared.
  const cars = reelCars({
    cars: answer.vehicles,
    cities,
    blocked: new Set(),
    selected: 'AE',
    loaded: 'AE',
  });
  const reels = buildVehicleReels(cars);
  // Counts distinct companies, not cars, so many cars of one seller add just one.
  expect(new Set(cars.map((car) => car.seller_id)).size).toBeGreaterThanOrEqual(4);
  expect(reels.some((reel) => reel.videoCount === 3)).toBe(true);
  expect(reels.some((reel) => reel.videoKind === 'youtube')).toBe(true);
  expect(reels.filter((reel) => reel.videoKind === 'upload').length).toBeGreaterThanOrEqual(4);

  // Without an `ads` field the list is empty, and the test then fails at the checks below instead
  // of throwing here.
  const { ads = [] } = await adsApi.sponsored('videos', 4, 'AE');
  const shown = countingAds(ads, new Set(), 'AE', cities);
  // Ids are compared as text, so a number and a string of the same id match.
  const carIds = new Set(cars.map((car) => String(car.id)));
  expect(shown.some((ad) => carIds.has(String(ad.vehicle.id)))).toBe(true);
  // The seller id is required too: without it Rent would fall back to the car's own company.
  expect(shown.some((ad) => ad.link?.kind === 'company' && ad.link.seller_id)).toBe(true);
});
