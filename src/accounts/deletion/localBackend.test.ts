/**
 * The deletion service against the local backend's own routes, in process: the proof each
 * deletion asks for, the refusals, the company's preview, and accounts that stay deleted.
 */
import { rejectionOf } from '../../../test/rejectionOf';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';
import {
  deleteCompanyAccount,
  deleteCustomerAccount,
  getCompanyDeletionPreview,
  getDeleteMethod,
  sendDeleteCode,
} from '@/accounts/deletion/accountDeletion';
import type { ApiCallError } from '@/foundation/callJson';

// Replaced by a function that resolves at once, so these tests do not depend on Google sign-in on
// a device.
jest.mock('@/accounts/identity/googleSignIn', () => ({
  forgetGoogleAccountOnDevice: jest.fn(async () => undefined),
}));

let backend: LocalBackend;
/**
 * The offset fixes the instant at 06:00 UTC, whatever time zone the tests run in.
 */
const START = Date.parse('2027-03-01T10:00:00+04:00');

beforeEach(() => {
  // The clock is set before the backend is installed, so the backend starts at START too.
  // `nextTick` and `setImmediate` stay real so that work queued through them still runs while the
  // faked time stands still.
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate'] });
  backend = installLocalBackend();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const refusal = (promise: Promise<unknown>) => rejectionOf<ApiCallError>(promise);
/** Signs in, then lets the sign-in grow old enough to ask for a proof. */
async function staleSignIn(account: 'client' | 'company'): Promise<string> {
  // The sign-in has to come first: moving the clock by 10 minutes (600,000 ms) afterwards is what
  // ages it. `setSystemTime` changes the date without running timers.
  const token = await backend.signIn(account);
  jest.setSystemTime(Date.now() + 10 * 60000);
  return token;
}

// The steps build on each other: the final deletion can succeed only because the two refusals
// before it left the account in place.
test('a client: the password method, a wrong password changes nothing, the right one deletes for good', async () => {
  const token = await staleSignIn('client');
  expect(await getDeleteMethod({ token, company: false })).toEqual({
    method: 'password',
    has_password: true,
    can_use_code: true,
    email_masked: 'c***@velmorane.example',
    fresh_signin: false,
  });
  expect(
    await refusal(
      deleteCustomerAccount({ token, userId: 'cus_dev_layla', proof: { password: 'nope' } }),
    ),
  ).toMatchObject({
    code: 'wrong_password',
  });
  // The reason in the data is checked beside the code because `deleteErrorKey` looks at it first
  // when choosing a text.
  expect(await refusal(deleteCustomerAccount({ token, userId: 'cus_dev_layla' }))).toMatchObject({
    code: 'reauth_required',
    data: { reason: 'reauth_required' },
  });
  const done = await deleteCustomerAccount({
    token,
    userId: 'cus_dev_layla',
    proof: { password: 'client-pass-1' },
  });
  expect(done).toMatchObject({ success: true, customer_id: 'cus_dev_layla', login_kept: false });
  // Goes straight to the login route with the password that was right a moment ago, so it shows
  // that the login itself is gone and not just the old token.
  const again = await backend.fetch('http://127.0.0.1/auth/customer/emailpass', {
    method: 'POST',
    body: JSON.stringify({ email: 'client@velmorane.example', password: 'client-pass-1' }),
  });
  expect(again.ok).toBe(false);
});

test('a code: resend waits, wrong codes count down, then the code deletes', async () => {
  const token = await staleSignIn('client');
  expect(await sendDeleteCode({ token, company: false, lang: 'en' })).toEqual({
    email_masked: 'c***@velmorane.example',
    resend_after_s: 60,
  });
  // The clock has not moved since the first send, so the full 60 seconds are still to wait.
  expect(await refusal(sendDeleteCode({ token, company: false }))).toMatchObject({
    code: 'resend_too_soon',
    data: { retry_after_s: 60 },
  });
  expect(
    await refusal(
      deleteCustomerAccount({ token, userId: 'cus_dev_layla', proof: { code: '000 000' } }),
    ),
  ).toMatchObject({
    code: 'wrong_code',
    data: { attempts_left: 2 },
  });
  // Reads the code from the backend's development route, as no mail arrives here. The second send
  // was refused, so the first entry is the code still in force, with two tries left.
  const codes = (await (
    await backend.fetch('http://127.0.0.1/dev/account-deletion/codes')
  ).json()) as {
    sent: { code: string }[];
  };
  const done = await deleteCustomerAccount({
    token,
    userId: 'cus_dev_layla',
    proof: { code: codes.sent[0].code },
  });
  expect(done.success).toBe(true);
});

test('three wrong codes end the code; an old code has expired', async () => {
  const token = await staleSignIn('client');
  await sendDeleteCode({ token, company: false });
  // A function and not a stored promise, so each call sends a new request and uses up a try.
  const wrong = () =>
    deleteCustomerAccount({ token, userId: 'cus_dev_layla', proof: { code: '111111' } });
  expect((await refusal(wrong())).code).toBe('wrong_code');
  expect((await refusal(wrong())).code).toBe('wrong_code');
  expect((await refusal(wrong())).code).toBe('too_many_attempts');
  // 61 seconds gets past the 60-second resend wait, and the new code replaces the used-up one. The
  // 11 minutes after it outlast the 10 minutes a code is valid, so the same wrong digits are now
  // answered as expired and not as wrong.
  jest.setSystemTime(Date.now() + 61000);
  await sendDeleteCode({ token, company: false });
  jest.setSystemTime(Date.now() + 11 * 60000);
  expect((await refusal(wrong())).code).toBe('code_expired');
});

test('a fresh sign-in deletes without a proof', async () => {
  // Uses `signIn` directly, not `staleSignIn`: with the clock unmoved the sign-in is still fresh.
  const token = await backend.signIn('client');
  expect((await getDeleteMethod({ token, company: false })).fresh_signin).toBe(true);
  expect((await deleteCustomerAccount({ token, userId: 'cus_dev_layla' })).success).toBe(true);
});

test('the company: its preview, then the owner deletes it with its password', async () => {
  const token = await staleSignIn('company');
  const preview = await getCompanyDeletionPreview({ token, sellerId: 'sel_01dunedrive' });
  expect(preview).toMatchObject({
    seller_id: 'sel_01dunedrive',
    seller_name: 'Dune Drive Rentals',
    is_owner: true,
    followers: 1284,
    ad_balance: { amount_cents: 125000, currency: 'AED' },
  });
  // The number itself is left open here; what matters is that the deletion below reports as many
  // vehicles as this preview promised.
  expect(preview.vehicles).toBeGreaterThan(0);
  const done = await deleteCompanyAccount({
    token,
    sellerId: 'sel_01dunedrive',
    proof: { password: 'company-pass-1' },
  });
  expect(done).toMatchObject({
    success: true,
    seller_id: 'sel_01dunedrive',
    vehicles_deleted: preview.vehicles,
  });
  // A company signs in through its own route, so the check for a dead login is repeated against
  // that one.
  const again = await backend.fetch('http://127.0.0.1/auth/mobile/seller/login', {
    method: 'POST',
    body: JSON.stringify({ email: 'company@velmorane.example', password: 'company-pass-1' }),
  });
  expect(again.ok).toBe(false);
});
