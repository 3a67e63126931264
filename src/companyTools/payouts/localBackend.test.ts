/**
 * The payout account against the local backend's own routes, in process: the owner creates
 * the account, a member who is not the owner is refused, the session has a secret, and the
 * development route puts the seeded company's account in a stage.
 */
import { rejectionOf } from '../../../test/rejectionOf';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';
import type { ApiCallError } from '@/foundation/callJson';
import type { CompanyCaller } from '@/booking/api/bookingRecords';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';

let backend: LocalBackend;
let owner: CompanyCaller;

// The install comes before the sign-in because the owner's token is issued by that same backend.
// Both variables are replaced for each test, so no test should keep either from an earlier one.
beforeEach(async () => {
  backend = installLocalBackend();
  owner = { token: await backend.signIn('company'), sellerId: 'sel_01dunedrive' };
});

// Runs after a failed test as well, so the next install still follows a restore.
afterEach(() => backend.restore());

/**
 * Returns the HTTP status with the body instead of throwing, which lets a test look at a refused
 * stage as well as an accepted one.
 */
async function setStage(stage: string) {
  const answer = await backend.fetch('http://127.0.0.1/dev-payouts/stage', {
    method: 'POST',
    body: JSON.stringify({ stage }),
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * Signs in as another member of the same company: the `sellerId` equals the owner's, so a
 * different answer comes from who is asking and not from which company.
 */
async function deskMember(): Promise<CompanyCaller> {
  const answer = await backend.fetch('http://127.0.0.1/auth/mobile/seller/login', {
    method: 'POST',
    body: JSON.stringify({ email: 'desk@velmorane.example', password: 'desk-pass-1' }),
  });
  return { token: ((await answer.json()) as { token: string }).token, sellerId: 'sel_01dunedrive' };
}

test('the seeded company is ready in test mode with a key', async () => {
  expect(await vendorBookingApi.scStatus(owner)).toMatchObject({
    enabled: true,
    mode: 'test',
    stage: 'ready',
    publishable_key: expect.stringMatching(/^pk_test_/),
  });
});

test('the owner creates the account once: it moves to onboarding with a key', async () => {
  await setStage('not_connected');
  expect(await vendorBookingApi.scStatus(owner)).toMatchObject({ stage: 'not_connected' });
  // Without an account the key is absent altogether, and `componentKey` then gives an empty
  // string, so no component instance is made.
  expect(await vendorBookingApi.scStatus(owner)).not.toHaveProperty('publishable_key');

  const created = await vendorBookingApi.scAccount(owner);
  expect(created).toMatchObject({
    enabled: true,
    stage: 'onboarding',
    publishable_key: expect.any(String),
  });
  // The creation's answer must equal the next status in full, because `usePayoutAccount` stores it
  // as the status without asking again.
  expect(await vendorBookingApi.scStatus(owner)).toEqual(created);
  // Asked again, the account that exists is answered as it is.
  await setStage('review');
  expect(await vendorBookingApi.scAccount(owner)).toMatchObject({ stage: 'review' });
});

test('a member who is not the owner may read the status but not create the account', async () => {
  await setStage('not_connected');
  const desk = await deskMember();
  expect(await vendorBookingApi.scStatus(desk)).toMatchObject({ stage: 'not_connected' });
  // This 403 is the status that `refusalText` turns into the owner-only message; other failures
  // get the general error text.
  expect(await rejectionOf<ApiCallError>(vendorBookingApi.scAccount(desk))).toMatchObject({
    status: 403,
  });
  // Read back as the owner, to show that the refused call created nothing.
  expect(await vendorBookingApi.scStatus(owner)).toMatchObject({ stage: 'not_connected' });
});

test('a session carries a placeholder secret once the account exists', async () => {
  // No stage is set first, as the seeded company already starts at "ready".
  const first = await vendorBookingApi.scSession(owner);
  const second = await vendorBookingApi.scSession(owner);
  expect(first.client_secret).toMatch(/^accs_local_[0-9a-f]+_secret_placeholder$/);
  // Two sessions in a row must differ, since `payoutClientSecret` asks for a new one each time the
  // components want a secret.
  expect(second.client_secret).not.toBe(first.client_secret);
  await setStage('not_connected');
  expect(await rejectionOf<ApiCallError>(vendorBookingApi.scSession(owner))).toMatchObject({
    status: 409,
  });
});

test('the payout routes refuse a caller without a company session', async () => {
  const anonymous = { token: null, sellerId: null };
  // The three calls are taken off `vendorBookingApi` and run as bare functions, so they must work
  // without `this`.
  for (const call of [
    vendorBookingApi.scStatus,
    vendorBookingApi.scAccount,
    vendorBookingApi.scSession,
  ]) {
    expect(await rejectionOf<ApiCallError>(call(anonymous))).toMatchObject({ status: 401 });
  }
});

test('the development route takes only the five stages', async () => {
  expect(await setStage('paused')).toMatchObject({ status: 400 });
  // "not_connected" is left out of this loop because its answer has no key to match.
  for (const stage of ['onboarding', 'review', 'action_needed', 'ready']) {
    expect((await setStage(stage)).body).toMatchObject({
      stage,
      publishable_key: expect.any(String),
    });
  }
});
