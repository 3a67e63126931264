/**
 * The profile check and the assistant's profile fixes against the local backend's own routes:
 * the seeded check, a plan applied once into the reviewed changes, and another company's plan
 * out of reach.
 */
import { authApi } from '@/accounts/api/authApi';
import { VoiceError } from '@/foundation/voiceJson';
import { normalizeVendorAudit } from '@/companyTools/profile/profileCheck';
import { applyProfileFix, prepareProfileFix } from '@/companyTools/profile/profileFix';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';

/**
 * The seeded company whose check, plan and pending changes the tests use.
 */
const DUNE = 'sel_01dunedrive';
let backend: LocalBackend;
let token: string;

beforeEach(async () => {
  // The backend must be in place before signing in, because the token comes from it. A new install
  // for each test goes with the restore afterwards.
  backend = installLocalBackend();
  token = await backend.signIn('company');
});

afterEach(() => backend.restore());

/**
 * Reads the backend's store directly instead of asking the API, so the tests see what was really
 * saved. It is undefined while nothing waits.
 */
const pendingOf = () =>
  backend.store.get('accounts').companies.find((c: { seller_id: string }) => c.seller_id === DUNE)
    .profile.pending_profile;

test('the seeded check reads as the screen shows it', async () => {
  const audit = normalizeVendorAudit(await authApi.getVendorAudit(token, DUNE));
  expect(audit).toMatchObject({ score: 72, grade: 'Good', carsTotal: 27, carsActive: 21 });
  expect(audit.counts).toEqual({ error: 1, warning: 2, notice: 2 });
  expect(audit.issues.map((issue) => issue.title)).toContain('Short description');
});

test('the chosen fixes wait for review, and a plan is applied only once', async () => {
  const auth = { token, sellerId: DUNE };
  const plan = await prepareProfileFix(auth, 'en');
  // The order matters: the items are picked by position further down.
  expect(plan.items.map((item) => [item.kind, item.kind === 'faqs' ? item.lang : ''])).toEqual([
    ['faqs', 'en'],
    ['faqs', 'ar'],
    ['description', ''],
  ]);
  const description = plan.items[2];
  // Checking kind first narrows the item's type so that before can be read; an item of another
  // kind would give false and fail.
  expect(description.kind === 'description' && description.before).toBe(
    'Dune Drive Rentals rents cars in Dubai.',
  );

  // The gap skips the Arabic FAQs, so only two of the three fixes are applied.
  const [en, , desc] = plan.items.map((item) => item.id);
  const results = await applyProfileFix(auth, plan.id!, [en, desc]);
  expect(results).toEqual([
    { id: en, ok: true },
    { id: desc, ok: true },
  ]);
  const pending = pendingOf();
  expect(pending.status).toBe('pending');
  expect(pending.fields.faqs).toHaveLength(6);
  expect(pending.fields.description).toMatch(/^Dune Drive Rentals rents well-kept/);

  // The first apply used up the plan, so even an id it contained is now answered with 404.
  await expect(applyProfileFix(auth, plan.id!, [en])).rejects.toMatchObject({
    code: 'plan_not_found',
    status: 404,
  });
});

test("another company cannot apply the seeded company's plan", async () => {
  const plan = await prepareProfileFix({ token, sellerId: DUNE }, 'ar');
  const staff = await backend.signIn('staff');
  // The refusal is caught into a value so the store can be checked afterwards. Had the call
  // succeeded, the result list would fail the VoiceError check.
  const refused = await applyProfileFix(
    { token: staff, sellerId: 'sel_02marinawheels' },
    plan.id!,
    plan.items.map((item) => item.id),
  ).catch((error: unknown) => error);
  expect(refused).toBeInstanceOf(VoiceError);
  // An error alone is not enough: the seeded company must also have no pending change.
  expect(pendingOf()).toBeUndefined();
});
