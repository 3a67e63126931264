/**
 * The company side of the offers against the local backend's own routes, called in process:
 * the seeded offers with their states, a create as draft and as published, the three update
 * modes, the actions by state, the limits, a refused coupon code, and published offers joining
 * the public list and the badges.
 */
import {
  fetchPromotions,
  loadPromoBadges,
  resetPromoBadgeCache,
} from '@/sellers/promotions/promotionsApi';
import { promoErrorField } from '@/companyTools/promotions/promoErrors';
import {
  createVendorPromo,
  getVendorPromos,
  type PromotionInput,
  updateVendorPromo,
  vendorPromoAction,
} from '@/companyTools/promotions/vendorPromotionsApi';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';

const COMPANY = 'sel_01dunedrive';
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86400000;
let backend: LocalBackend;
let token: string;

beforeEach(async () => {
  // The backend has to be in place before the sign-in, which goes through it. The badge cache is
  // reset as well, so badges loaded in one test cannot answer for the offers of the next.
  backend = installLocalBackend();
  resetPromoBadgeCache();
  token = await backend.signIn('company');
});

afterEach(() => backend.restore());

/**
 * The given changes are spread last, so they win over these defaults. The end is worked out on
 * each call, three days ahead, so the offer is still open whenever the tests run.
 */
const input = (changes: Partial<PromotionInput> = {}): PromotionInput => ({
  title: 'Weekend deal: -20%',
  description: '',
  kind: 'percent',
  percent_off: 20,
  scope: 'selected',
  vehicle_ids: ['veh_001', 'veh_002'],
  coupon_code: 'WEEKEND20-AB',
  ends_at: new Date(Date.now() + 3 * DAY).toISOString(),
  ...changes,
});

/** The saved promotion of a create or update answer. */
const saved = (answer: unknown) =>
  (answer as { promotion: { id: string; state: string; notify: { followers: number } } }).promotion;

/**
 * Reads the list afresh on each call, so it shows what the backend holds after a change. Undefined
 * means that the offer is not listed, or that there is no view at all.
 */
const stateOf = async (id: string) =>
  (await getVendorPromos(token, COMPANY))?.promotions.find((p) => p.id === id)?.state;

it('lists the seeded offers with their states, counters, cars and limits', async () => {
  const view = await getVendorPromos(token, COMPANY);
  expect(view?.enabled).toBe(true);
  // The order counts too: the checks below pick the running offer as entry 0 and the paused one as
  // entry 4.
  expect(view?.promotions.map((p) => [p.id, p.state])).toEqual([
    ['prm_dunedrive15off', 'active'],
    ['prm_dunedrivedraftseat', 'draft'],
    ['prm_dunedriveeid20', 'scheduled'],
    ['prm_dunedriveweek7', 'ended'],
    ['prm_dunedrivemonth20', 'paused'],
  ]);
  const running = view!.promotions[0];
  expect(running).toMatchObject({ coupon_code: 'DUNE15', stats: { views: 412, contacts: 23 } });
  expect(running.notify.followers).toBe(1284);
  expect(view!.promotions[4].admin_note).toMatch(/Paused while we check/);
  // `active` is 2 though just one seeded offer has the state "active", so this counter is not a
  // count of that state alone.
  expect(view!.limits).toMatchObject({ max_active: 5, active: 2, percent_max: 90 });
  expect(view!.cars).toHaveLength(27);
  expect(view!.cars[0]).toMatchObject({ id: 'veh_001', status: 'active', is_bus: false });
});

it('creates a draft or a published offer; a published one joins the public list and badges', async () => {
  const draft = await createVendorPromo(token, COMPANY, input({ coupon_code: '' }), false);
  expect(saved(draft).state).toBe('draft');

  const made = await createVendorPromo(token, COMPANY, input(), true);
  const promotion = saved(made);
  expect(promotion.state).toBe('active');
  expect(promotion.notify.followers).toBe(1284);
  const listed = await fetchPromotions({ vehicle_id: 'veh_001', seller_id: COMPANY, limit: 10 });
  expect(listed.map((p) => p.id)).toContain(promotion.id);
  // Same company, same limit, only the car differs: the offer was made for veh_001 and veh_002, so
  // veh_003 must not show it.
  const unchosen = await fetchPromotions({ vehicle_id: 'veh_003', seller_id: COMPANY, limit: 10 });
  expect(unchosen.map((p) => p.id)).not.toContain(promotion.id);
  const badges = await loadPromoBadges();
  expect(badges.get(COMPANY)?.map((p) => p.id)).toContain(promotion.id);
  // Up from the seeded 2 by the one published offer; the draft made first does not count.
  expect((await getVendorPromos(token, COMPANY))?.limits.active).toBe(3);

  // Publishing with a start one day ahead gives "scheduled" instead of "active". It needs its own
  // code, since the offer made above already runs with the default one.
  const later = await createVendorPromo(
    token,
    COMPANY,
    input({ coupon_code: 'LATER', starts_at: new Date(Date.now() + DAY).toISOString() }),
    true,
  );
  expect(saved(later).state).toBe('scheduled');
});

it('refuses a coupon code another running offer uses, naming its field', async () => {
  // The seeded code is DUNE15; `promoBody` upper-cases this one before it is sent, so the two
  // meet. The chain turns the rejection into a value that both checks can read, and an unexpected
  // success into null, which fails them.
  const refused = await createVendorPromo(token, COMPANY, input({ coupon_code: 'dune15' }), true)
    .then(() => null)
    .catch((error: unknown) => error);
  expect(promoErrorField(refused)).toBe('coupon_code');
  expect(refused).toMatchObject({ status: 409 });
});

it('updates a draft whole, a running offer only in its live fields, and publishes a draft', async () => {
  const draftId = 'prm_dunedrivedraftseat';
  await updateVendorPromo(token, COMPANY, draftId, input({ title: 'Seat deal' }), 'draft');
  let view = await getVendorPromos(token, COMPANY);
  expect(view?.promotions.find((p) => p.id === draftId)).toMatchObject({
    title: 'Seat deal',
    kind: 'percent',
    state: 'draft',
  });

  const live = 'prm_dunedrive15off';
  // In "live" mode the new kind and amount are never sent, so the offer keeps its percent kind,
  // its 15 and its scope. The coupon code is sent, so DUNE15 is repeated here to keep the default
  // code from replacing it.
  await updateVendorPromo(
    token,
    COMPANY,
    live,
    input({ title: 'Weekend deal, longer', kind: 'fixed', amount_off: 50, coupon_code: 'DUNE15' }),
    'live',
  );
  view = await getVendorPromos(token, COMPANY);
  expect(view?.promotions.find((p) => p.id === live)).toMatchObject({
    title: 'Weekend deal, longer',
    kind: 'percent',
    percent_off: 15,
    scope: 'all',
  });

  // Sends the whole body with the action "publish"; with no start given, the draft runs at once.
  await updateVendorPromo(
    token,
    COMPANY,
    draftId,
    input({ title: 'Seat deal', coupon_code: 'SEAT' }),
    'publish',
  );
  expect(await stateOf(draftId)).toBe('active');
});

it('ends, deletes and publishes by state; an ended offer leaves the public list', async () => {
  await vendorPromoAction(token, COMPANY, 'prm_dunedrive15off', 'end');
  expect(await stateOf('prm_dunedrive15off')).toBe('ended');
  const open = await fetchPromotions({ seller_id: COMPANY, limit: 10 });
  expect(open.map((p) => p.id)).not.toContain('prm_dunedrive15off');

  await expect(
    vendorPromoAction(token, COMPANY, 'prm_dunedriveweek7', 'end'),
  ).rejects.toMatchObject({ status: 409 });
  // This offer was ended at the top of the test, so the refusal is that of deleting an ended
  // offer; run earlier, it would test a running one.
  await expect(
    vendorPromoAction(token, COMPANY, 'prm_dunedrive15off', 'delete'),
  ).rejects.toMatchObject({ status: 409 });
  await vendorPromoAction(token, COMPANY, 'prm_dunedrivedraftseat', 'delete');
  expect(await stateOf('prm_dunedrivedraftseat')).toBeUndefined();
  await vendorPromoAction(token, COMPANY, 'prm_dunedrivemonth20', 'end');
  expect(await stateOf('prm_dunedrivemonth20')).toBe('ended');
});

it('holds publishing at the running limit, and offers switched off refuse changes', async () => {
  // The seeded count of 2 plus these three reaches the maximum of 5. Each offer has its own code,
  // because a repeated one would be refused with 409 too; the check for "limit_reached" below
  // tells the two refusals apart.
  for (const code of ['A11', 'A22', 'A33']) {
    await createVendorPromo(token, COMPANY, input({ coupon_code: code }), true);
  }
  const refused = await createVendorPromo(token, COMPANY, input({ coupon_code: 'A44' }), true)
    .then(() => null)
    .catch((error: unknown) => error);
  expect(refused).toMatchObject({ status: 409, code: 'limit_reached' });

  await backend.fetch('http://127.0.0.1/dev/promotions/enabled', {
    method: 'POST',
    body: JSON.stringify({ seller_id: COMPANY, enabled: false }),
  });
  expect((await getVendorPromos(token, COMPANY))?.enabled).toBe(false);
  // Even a draft is refused, and with 403, unlike the 409 of the limit.
  await expect(createVendorPromo(token, COMPANY, input(), false)).rejects.toMatchObject({
    status: 403,
  });

  await backend.fetch('http://127.0.0.1/dev/promotions/reset', {
    method: 'POST',
    body: JSON.stringify({ seller_id: COMPANY }),
  });
  // Five offers again means that the three made above are gone, and the switch is back on.
  const reset = await getVendorPromos(token, COMPANY);
  expect(reset?.enabled).toBe(true);
  expect(reset?.promotions).toHaveLength(5);
});
