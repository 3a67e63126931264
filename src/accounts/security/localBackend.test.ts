/**
 * The account security calls against the local backend's own routes, in process, for the
 * account seeded for these changes: what the screens send is what the backend checks.
 */
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { requestPasswordReset } from '@/accounts/security/passwordReset';
import {
  changePassword,
  getEmailStatus,
  getPasswordStatus,
  resendEmailCode,
  startEmailChange,
  verifyEmailChange,
} from '@/accounts/security/securityRequests';

const ACCOUNT = { email: 'security@velmorane.example', password: 'security-pass-1' };
const CODE = '246810';

/**
 * Both are replaced before each test; the token belongs to the seeded account and is the one the
 * calls below send unless a test says otherwise.
 */
let backend: LocalBackend;
let token: string;

/**
 * Returns the raw response instead of throwing, so a test can read a 401 as easily as a 200.
 */
async function signIn(email: string, password: string): Promise<Response> {
  return backend.fetch('http://127.0.0.1/auth/customer/emailpass', {
    method: 'POST',
    body: JSON.stringify({ email, password }),
  });
}

beforeEach(async () => {
  // The tests rely on a new backend starting from the seeded data: the first one changes the
  // password, yet this sign-in uses the seeded password again before the next.
  backend = installLocalBackend();
  token = ((await (await signIn(ACCOUNT.email, ACCOUNT.password)).json()) as { token: string })
    .token;
});
afterEach(() => backend.restore());

const change = (currentPassword: string, newPassword: string) =>
  changePassword({ token, currentPassword, newPassword, signOutOthers: true, lang: 'en' });

test('the password changes after the current one is checked, with a new token', async () => {
  await expect(getPasswordStatus(token)).resolves.toEqual({
    hasPassword: true,
    method: 'password',
    reason: null,
  });
  // The refusals come first because they must leave the password as it was: each later call still
  // gives the seeded one as the current password.
  await expect(change('not-it', 'Another-pass-9')).rejects.toMatchObject({
    code: 'wrong_password',
  });
  await expect(change(ACCOUNT.password, 'short')).rejects.toMatchObject({
    code: 'weak_password',
    data: expect.objectContaining({ reason: 'too_short' }),
  });
  // Eight characters long, so it gets past the length rule and is refused for being common.
  await expect(change(ACCOUNT.password, 'Password')).rejects.toMatchObject({
    data: expect.objectContaining({ reason: 'common' }),
  });
  await expect(change(ACCOUNT.password, ACCOUNT.password)).rejects.toMatchObject({
    code: 'same_as_current',
  });
  const result = await change(ACCOUNT.password, 'Another-pass-9');
  expect(result.signedOutOthers).toBe(true);
  expect(result.token).toEqual(expect.any(String));
  // Read with the token from the answer, which shows that the new token is accepted by the
  // backend.
  await expect(getPasswordStatus(result.token)).resolves.toMatchObject({ hasPassword: true });
  expect((await signIn(ACCOUNT.email, 'Another-pass-9')).status).toBe(200);
  expect((await signIn(ACCOUNT.email, ACCOUNT.password)).status).toBe(401);
});

test('the e-mail changes with the development code, after wrong codes and a resend too soon', async () => {
  const start = (newEmail: string, currentPassword = ACCOUNT.password) =>
    startEmailChange({ token, newEmail, currentPassword, lang: 'en' });
  await expect(start('client@velmorane.example')).rejects.toMatchObject({
    code: 'email_unavailable',
  });
  await expect(start(ACCOUNT.email)).rejects.toMatchObject({ code: 'same_email' });
  await expect(start('new@velmorane.example', 'wrong')).rejects.toMatchObject({
    code: 'wrong_password',
  });
  // The outer spaces and the capitals are gone from the masked answer, and from the address the
  // account ends up with.
  const started = await start('  New@Velmorane.example ');
  expect(started).toMatchObject({ emailMasked: 'n***@velmorane.example', resendAfterS: 30 });
  // Until the code is confirmed the account keeps its old address and the new one is only pending.
  await expect(getEmailStatus(token)).resolves.toMatchObject({
    email: ACCOUNT.email,
    canChange: true,
    pending: { emailMasked: 'n***@velmorane.example' },
  });

  const changeToken = started.token;
  // Asked for straight after the start, well inside the 30 seconds announced there.
  await expect(resendEmailCode({ token, changeToken, lang: 'en' })).rejects.toMatchObject({
    code: 'resend_too_soon',
    status: 429,
    data: expect.objectContaining({ retry_after_s: expect.any(Number) }),
  });
  // One wrong code leaves two of three attempts, so the right code still works next.
  await expect(verifyEmailChange({ token, changeToken, code: '000000' })).rejects.toMatchObject({
    code: 'wrong_code',
    data: expect.objectContaining({ attempts_left: 2 }),
  });
  await expect(verifyEmailChange({ token, changeToken, code: CODE })).resolves.toEqual({
    email: 'new@velmorane.example',
  });
  await expect(getEmailStatus(token)).resolves.toMatchObject({
    email: 'new@velmorane.example',
    pending: null,
  });
  // A confirmed change is used up: the same token with the right code no longer finds it.
  await expect(verifyEmailChange({ token, changeToken, code: CODE })).rejects.toMatchObject({
    code: 'change_not_found',
  });
  expect((await signIn('new@velmorane.example', ACCOUNT.password)).status).toBe(200);
});

test('a change is spent after three wrong codes', async () => {
  const { token: changeToken } = await startEmailChange({
    token,
    newEmail: 'spent@velmorane.example',
    currentPassword: ACCOUNT.password,
    lang: 'en',
  });
  // The first two refusals are swallowed, since only the third attempt is under test.
  await verifyEmailChange({ token, changeToken, code: '111111' }).catch(() => undefined);
  await verifyEmailChange({ token, changeToken, code: '222222' }).catch(() => undefined);
  await expect(verifyEmailChange({ token, changeToken, code: '333333' })).rejects.toMatchObject({
    code: 'too_many_attempts',
  });
  // Even the right code comes too late once the attempts are spent.
  await expect(verifyEmailChange({ token, changeToken, code: CODE })).rejects.toMatchObject({
    code: 'change_not_found',
  });
});

test('reset mails are accepted on both paths; another account cannot use the change', async () => {
  await expect(requestPasswordReset(ACCOUNT.email, 'client')).resolves.toBeUndefined();
  await expect(
    requestPasswordReset('company@velmorane.example', 'vendor'),
  ).resolves.toBeUndefined();
  const { token: changeToken } = await startEmailChange({
    token,
    newEmail: 'mine@velmorane.example',
    currentPassword: ACCOUNT.password,
    lang: 'en',
  });
  // Same change token and right code, but the session of a different account: the answer is the
  // one for a change that does not exist.
  const other = await backend.signIn('client');
  await expect(verifyEmailChange({ token: other, changeToken, code: CODE })).rejects.toMatchObject({
    code: 'change_not_found',
  });
  await expect(getPasswordStatus('eyJ.not.ours')).rejects.toMatchObject({ code: 'unauthorized' });
});
