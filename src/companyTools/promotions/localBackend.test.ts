/**
 * The promotion client against the local backend's own routes, called in process: the seeded
 * offers, their previews by the app's own rules, the badge map and the counted events.
 */
import { previewOffer } from '@/companyTools/promotions/previewOffer';
import {
  fetchPromotions,
  loadPromoBadges,
  resetPromoBadgeCache,
  sendPromoEvent,
} from '@/sellers/promotions/promotionsApi';
import { isLiveAt, pickPromoFor, timeLeft } from '@/sellers/promotions/promoTime';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';

/**
 * Each test gets a newly installed backend and an emptied badge cache, and the backend is restored
 * afterwards. Most checks go through the client's own functions, then compare the answers with the
 * seeded store, with `previewOffer` run on the same cars, or with the time rules in `promoTime`.
 * The event tests also call `backend.fetch` directly, to read what was recorded and to see
 * refusals as plain statuses.
 */
let backend: LocalBackend;
/**
 * Lets pending promise work finish by waiting for one real `setImmediate`. It is taken through
 * `requireActual`, so a mock of the timers module would not hold it up.
 */
const settle = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
/**
 * Reads the store when called, so it has to run inside a test, after `beforeEach` has set
 * `backend`.
 */
const carsById = () =>
  new Map<string, Record<string, unknown>>(
    backend.store.get('catalogue-vehicles').vehicles.map((car: { id: string }) => [car.id, car]),
  );

// The cache is cleared along with the new backend, so badges loaded in one test do not answer the
// next.
beforeEach(() => {
  backend = installLocalBackend();
  resetPromoBadgeCache();
});

afterEach(() => {
  backend.restore();
});

describe('promotions of the local backend', () => {
  it('seeds the running offers, timed from its start', async () => {
    const list = await fetchPromotions({ limit: 50 });
    const byId = new Map(list.map((promo) => [promo.id, promo]));
    // Both sides are sorted, so the order of the list is not under test, but the set is exact:
    // another running offer in the seed has to be added here.
    expect([...byId.keys()].sort()).toEqual(
      [
        'prm_capitalfixed50',
        'prm_cornichedelivery',
        'prm_dunedrive15off',
        'prm_marinaweek7for5',
      ].sort(),
    );
    const dune = byId.get('prm_dunedrive15off')!;
    expect(dune).toMatchObject({ kind: 'percent', percent_off: 15, scope: 'all' });
    // That is 2880 + 300 + 30 = 3210 minutes after the backend's start. Measuring from `startedAt`
    // instead of the clock keeps the result exact however long the test takes.
    expect(Date.parse(dune.ends_at) - backend.store.startedAt).toBe(
      (2 * 1440 + 5 * 60 + 30) * 60000,
    );
    expect(timeLeft(dune.ends_at, backend.store.startedAt)).toEqual({ d: 2, h: 5, m: 30 });
    expect(byId.get('prm_marinaweek7for5')).toMatchObject({
      kind: 'days',
      get_days: 7,
      pay_days: 5,
      scope: 'selected',
      coupon_code: 'WEEK7',
      car_count: 4,
    });
    expect(byId.get('prm_capitalfixed50')?.kind).toBe('fixed');
    expect(byId.get('prm_cornichedelivery')?.kind).toBe('extra');
  });

  // Each row holds a name, the query, the expected ids in order and the number of cars sent with
  // the first offer. That number is capped by both sides: asking for 6 cars of an offer covering 4
  // gives 4, and asking for 1 gives 1.
  test.each<[string, Parameters<typeof fetchPromotions>[0], string[], number]>([
    ['a company', { seller_id: 'sel_02marinawheels', cars: 6 }, ['prm_marinaweek7for5'], 4],
    [
      'a covered car',
      { vehicle_id: 'veh_029', seller_id: 'sel_02marinawheels', cars: 1, limit: 3 },
      ['prm_marinaweek7for5'],
      1,
    ],
    [
      'an uncovered car',
      { vehicle_id: 'veh_024', seller_id: 'sel_02marinawheels', cars: 1, limit: 3 },
      [],
      0,
    ],
    ['a company whose only offer starts tomorrow', { seller_id: 'sel_05oasismotors' }, [], 0],
    ['a limit of one', { limit: 1 }, ['prm_dunedrive15off'], 4],
  ])('answers the query of %s', async (_name, query, ids, cars) => {
    const list = await fetchPromotions(query);
    expect(list.map((promo) => promo.id)).toEqual(ids);
    // Rows that expect no offers have no first entry to inspect, so their 0 is not checked.
    if (list[0]) expect(list[0].cars).toHaveLength(cars);
  });

  it('puts the asked car first and previews every car by the app rules', async () => {
    // Four cars are asked for so that the first place means something; with one car the order
    // would not be tested.
    const [weekly] = await fetchPromotions({ vehicle_id: 'veh_034', cars: 4 });
    expect(weekly.cars[0].id).toBe('veh_034');
    const cars = carsById();
    for (const promo of await fetchPromotions({ cars: 12, limit: 50 })) {
      expect(promo.seller).toMatchObject({ id: promo.seller_id, name: expect.any(String) });
      for (const car of promo.cars) {
        // Worked out again from the full vehicle record in the store, not from the shortened car
        // inside the promotion.
        const own = previewOffer(promo, cars.get(car.id));
        // The ids sit in the compared arrays so that a failure names the promotion and the car.
        // Where the app's rules give no offer, the backend has to answer with an unpriced one
        // whose daily base is null.
        expect([promo.id, car.id, car.offer]).toEqual([
          promo.id,
          car.id,
          own ?? expect.objectContaining({ priced: false, base_daily: null }),
        ]);
      }
    }
    // The seven days cost 950 instead of 1180, a saving of 230. Fixed numbers catch a mistake that
    // the backend and the app's rules might share, which the loop above would let through.
    expect(weekly.cars[0].offer).toMatchObject({
      priced: true,
      total: 950,
      regular_total: 1180,
      days: 7,
    });
  });

  it('serves badges that put a chip only on covered cars', async () => {
    const badges = await loadPromoBadges();
    const now = Date.now();
    expect(pickPromoFor(badges, 'sel_01dunedrive', 'veh_001', now)?.id).toBe('prm_dunedrive15off');
    expect(pickPromoFor(badges, 'sel_02marinawheels', 'veh_023', now)?.id).toBe(
      'prm_marinaweek7for5',
    );
    // The same company as the line before with another car: an offer for selected cars must not
    // spread to the rest of the company's cars.
    expect(pickPromoFor(badges, 'sel_02marinawheels', 'veh_024', now)).toBeNull();
    // The scheduled offer is sent, and not yet live; the ended one is not sent.
    expect(badges.get('sel_05oasismotors')?.map((p) => isLiveAt(p, now))).toEqual([false]);
    expect(badges.get('sel_03capitalcars')?.map((p) => p.id)).toEqual(['prm_capitalfixed50']);
  });

  it('records and counts events, readable by walks', async () => {
    // Three sends, of which the repeated view is expected to be dropped: view, contact, view
    // leaves two events and a count of one each. The sends are not awaited, so `settle` has to
    // come before the events are read.
    sendPromoEvent('prm_cornichedelivery', 'view');
    sendPromoEvent('prm_cornichedelivery', 'contact');
    sendPromoEvent('prm_cornichedelivery', 'view');
    await settle();
    const answer = await backend.fetch('http://127.0.0.1/dev/promotions/events');
    const { events, counts } = (await answer.json()) as {
      events: { promotion_id: string; type: string }[];
      counts: Record<string, { view: number; contact: number }>;
    };
    expect(events.map((e) => [e.promotion_id, e.type])).toEqual([
      ['prm_cornichedelivery', 'view'],
      ['prm_cornichedelivery', 'contact'],
    ]);
    expect(counts).toEqual({ prm_cornichedelivery: { view: 1, contact: 1 } });
  });

  // Each row gets one thing wrong, so the status can be traced to it: a valid type on an unknown
  // id gives 404, a known id with an unlisted type gives 400.
  test.each<[string, string, unknown, number]>([
    ['an unknown promotion', 'prm_unknown000000', { type: 'view' }, 404],
    ['an unknown type', 'prm_dunedrive15off', { type: 'share' }, 400],
  ])('refuses an event for %s', async (_name, id, body, status) => {
    const answer = await backend.fetch(`http://127.0.0.1/store/promotions/${id}/event`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(status);
  });
});
