/**
 * The advertising client against the local backend's own routes, called in
 * process (no server, no network): what the app sends is what the backend reads.
 */
import { Dimensions } from 'react-native';

import {
  installLocalBackend,
  type BackendStore,
  type LocalBackend,
} from '../../../test/localBackend';
import { adsApi } from '@/catalogue/ads/adsApi';
import { uniqueSponsored } from '@/catalogue/ads/sponsoredPlacement';

let backend: LocalBackend;
/**
 * The data behind the backend's routes, read directly to compare an answer with it or to see what
 * a call left there.
 */
let store: BackendStore;

/**
 * Lets the requests started by calls that were not awaited finish first. `setImmediate` comes from
 * the real `timers` module, so it fires even where Jest has replaced the timers.
 */
const settle = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(() => {
  backend = installLocalBackend();
  store = backend.store;
  // Fixes the window size, so that code reading it gets the same numbers in every test
  // environment.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
});

// Removes the backend and the `Dimensions` spy, so that neither carries over into the next test.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('sponsored listings of the local backend', () => {
  it('serves ads over the seeded cars of the asked country and filters', async () => {
    const { ads = [] } = await adsApi.sponsored('cars', 10, 'AE');
    // Indexes the stored cars by id: the country below is checked on the stored car, not on what
    // the ad says of itself.
    const cars = new Map(
      (store.get('catalogue-vehicles').vehicles as { id: string; country_code: string }[]).map(
        (car) => [car.id, car],
      ),
    );
    // Keeps the loop from passing on an empty list, where its checks would not run at all.
    expect(ads.length).toBeGreaterThan(3);
    for (const ad of ads) {
      expect(['AE', 'UAE']).toContain(cars.get(String(ad.vehicle.id))?.country_code);
      expect(ad.campaign_id).toEqual(expect.any(String));
    }
    // A campaign paused by the staff is not served.
    expect(ads.some((ad) => ad.campaign_id === 'ad_dune_suv')).toBe(false);
    // Equal lengths mean `uniqueSponsored` dropped nothing: the answer already has one ad per car.
    expect(uniqueSponsored(ads)).toHaveLength(ads.length);

    const suvs = await adsApi.sponsored('cars', 10, 'ae', { f_body: 'bt_suv' });
    for (const ad of suvs.ads ?? []) {
      // An ad with a link may show a car of another body type, as in `sponsoredMatchesFilters`, so
      // only ads without one are held to the filter.
      if (!ad.link) expect(ad.vehicle.body_type_id).toBe('bt_suv');
    }
    const syria = await adsApi.sponsored('cars', 10, 'sy');
    expect(syria.ads?.map((ad) => ad.vehicle.id)).toEqual(['veh_106', 'veh_127']);
  });

  it('records impressions and clicks and counts them on the company campaign', async () => {
    adsApi.track('ad_dune_roma', 'impression', { vehicleId: 'veh_001' });
    adsApi.track('ad_dune_roma', 'click', { vehicleId: 'veh_001', clickType: 'company' });
    adsApi.track('ad_kl_sclass', 'impression');
    // An unknown campaign neither throws nor leaves an event: four calls are made, three entries
    // are stored.
    adsApi.track('no_such_campaign', 'click');
    await settle();
    expect(store.get('ad-events')).toEqual([
      expect.objectContaining({
        campaign_id: 'ad_dune_roma',
        event: 'impression',
        vehicle_id: 'veh_001',
      }),
      expect.objectContaining({
        campaign_id: 'ad_dune_roma',
        event: 'click',
        click_type: 'company',
      }),
      expect.objectContaining({ campaign_id: 'ad_kl_sclass', event: 'impression' }),
    ]);
    const token = await backend.signIn('company');
    const { campaign } = await adsApi.get(token, 'ad_dune_roma');
    // Only one impression and one click were sent above; the rest of these totals comes from the
    // seeded campaign, so a change to the seed changes them.
    expect(campaign).toMatchObject({ impressions: 5321, clicks: 97 });
    const report = await adsApi.cars(token, 'ad_dune_roma');
    expect(report.cars?.[0]).toMatchObject({ vehicle_id: 'veh_001' });
    expect(report.cars?.[0].clicks_by_type?.company).toBe(18);
  });
});

describe('company advertising on the local backend', () => {
  it('lists, creates once per request id, and keeps the pause of the staff', async () => {
    const token = await backend.signIn('company');
    const listed = await adsApi.list(token);
    expect(listed.wallet?.balance).toBe(1250);
    expect(listed.campaigns?.map((c) => c.status)).toEqual([
      'active',
      'paused',
      'pending_review',
      'completed',
      'rejected',
      'active',
      'active',
    ]);

    const options = await adsApi.options(token);
    expect(options.source).toBe('server');
    // Only live cars: those the dashboard lists as active, drafts and cars in review left out.
    const dashboard = await backend.fetch('http://127.0.0.1/vendor/vehicles', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { vehicles } = (await dashboard.json()) as { vehicles: { id: string; status: string }[] };
    const live = vehicles.filter((car) => car.status === 'active').map((car) => car.id);
    // Fixes the count as well, so that the comparison below cannot pass on two empty lists.
    expect(live).toHaveLength(21);
    // Both sides are sorted because only the set of cars matters, not the order in which each
    // route lists them.
    expect(options.cars.map((car) => car.id).sort()).toEqual(live.sort());
    expect(options.categories[0]).toEqual({ name: 'SUV', count: 12, best_car_id: 'veh_003' });

    const request = {
      name: 'Lexus week',
      platforms: ['velmorane'],
      target_type: 'car',
      target_id: 'veh_004',
      target_ids: ['veh_004'],
      budget: 100,
      duration_days: 7,
      client_request_id: 'req-local-1',
    };
    const made = await adsApi.create(token, request);
    // The same `client_request_id` again, as when a request is repeated after its answer was lost:
    // the first campaign comes back instead of a second one.
    const again = await adsApi.create(token, request);
    expect(made.replayed).toBe(false);
    expect(again).toMatchObject({ replayed: true, campaign: { id: made.campaign?.id } });
    // From 1250, one budget of 100 leaves 1150; a repeat that was charged as well would have left
    // 1050.
    expect((await adsApi.list(token)).wallet?.balance).toBe(1150);

    // This is the campaign that the staff paused and that the first group finds unserved; the
    // company's own resume is refused as a conflict.
    await expect(adsApi.action(token, 'ad_dune_suv', 'resume')).rejects.toMatchObject({
      status: 409,
      code: 'ADMIN_PAUSED',
    });
    // A new request id is used so that this is not answered as a replay of the first create. Only
    // `target_ids` changes; `target_id` still names the car that was accepted above.
    await expect(
      adsApi.create(token, {
        ...request,
        client_request_id: 'req-local-2',
        target_ids: ['veh_043'],
      }),
    ).rejects.toMatchObject({ code: 'TARGET_NOT_OWNED' });
  });

  it('refuses requests without a company token', async () => {
    // The token is not empty, just not one from `signIn`, so sending some token is not enough.
    await expect(adsApi.list('guest:1')).rejects.toMatchObject({ status: 401 });
  });
});
