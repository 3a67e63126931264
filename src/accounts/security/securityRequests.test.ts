/*
 * Runs the security requests against a fetch double and checks both directions of the mapping:
 * which path, headers and body leave, and how a loosely typed JSON answer becomes a strict result.
 * A test first registers an answer with http.on, then awaits the request, then reads http.requests
 * for what was sent. Failures are checked as rejected errors with code, message, status and data,
 * because the code later selects the text the user sees.
 */
import { ApiCallError } from '@/foundation/callJson';
import {
  changePassword,
  getEmailStatus,
  getPasswordStatus,
  resendEmailCode,
  resendWaitOf,
  startEmailChange,
  verifyEmailChange,
} from '@/accounts/security/securityRequests';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * Has to pass isAccountToken, or the requests that use it would reject with 401 before they reach
 * the double.
 */
const TOKEN = 'eyJ.account.token';

let http: FetchDouble;
beforeEach(() => {
  http = installFetchDouble();
});
afterEach(() => http.restore());

/**
 * One runner for each of the six requests, taking just the token so that the same refusal can be
 * checked on all of them. The other arguments are fillers that never leave when the token is
 * refused. A new request function needs an entry here to have its token check covered.
 */
const OPERATIONS: [string, (token: string | null) => Promise<unknown>][] = [
  ['getPasswordStatus', (token) => getPasswordStatus(token)],
  ['getEmailStatus', (token) => getEmailStatus(token)],
  [
    'changePassword',
    (token) =>
      changePassword({
        token,
        currentPassword: 'a',
        newPassword: 'b',
        signOutOthers: false,
        lang: 'en',
      }),
  ],
  [
    'startEmailChange',
    (token) =>
      startEmailChange({ token, newEmail: 'n@example.com', currentPassword: 'a', lang: 'en' }),
  ],
  ['verifyEmailChange', (token) => verifyEmailChange({ token, changeToken: 'c', code: '123456' })],
  ['resendEmailCode', (token) => resendEmailCode({ token, changeToken: 'c', lang: 'en' })],
];

describe('the account token', () => {
  // Crosses the six operations with three unusable tokens (none, guest, legacy), which gives 18
  // cases.
  test.each(
    OPERATIONS.flatMap(([name, run]) =>
      [null, 'guest:1700000000000', 'firebase:legacy'].map((token) => [name, token, run] as const),
    ),
  )('%s with %p fails before any request', async (_name, token, run) => {
    // Turns the rejection into a value so that its class and its fields can be checked on one
    // error. If the request resolved instead, its answer would land here and fail the instance
    // check.
    const failure = await run(token).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiCallError);
    expect(failure).toMatchObject({
      code: 'unauthorized',
      message: 'No account session',
      status: 401,
      data: null,
    });
    // requireAccount throws before callJson is reached, so no answer has to be registered for
    // these cases.
    expect(http.requests).toHaveLength(0);
  });

  test('an account token travels as the bearer, with JSON accepted', async () => {
    http.on('GET', '/store/customers/me/password', { body: { has_password: true } });
    await getPasswordStatus(TOKEN);
    const [request] = http.requests;
    expect(request.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers.Accept).toBe('application/json');
    // accountCall passes only the token and Accept, so this also holds callJson to adding no
    // seller header to a customer's request.
    expect(request.headers['x-seller-id']).toBeUndefined();
  });
});

describe('status answers', () => {
  // Only the JSON value true sets the flag: 'true' and 1 both read as false. A method outside the
  // known list, such as 'sms', becomes 'unknown', and an empty reason becomes null.
  test.each([
    [{}, { hasPassword: false, method: 'unknown', reason: null }],
    [
      { has_password: 'true', method: 'sms' },
      { hasPassword: false, method: 'unknown', reason: null },
    ],
    [
      { has_password: 1, method: 'phone', reason: '' },
      { hasPassword: false, method: 'phone', reason: null },
    ],
    [
      { has_password: true, method: 'google', reason: 'managed_login' },
      { hasPassword: true, method: 'google', reason: 'managed_login' },
    ],
  ])('password status %j', async (answer, status) => {
    http.on('GET', '/store/customers/me/password', { body: answer });
    await expect(getPasswordStatus(TOKEN)).resolves.toEqual(status);
  });

  // A pending change counts only when its mask and its expiry are both non-empty strings. The
  // second row has both, the third lacks expires_at and the fourth has an empty mask, so the last
  // two give null. The expiry is only tested for presence and isn't part of the result. An e-mail
  // that is no string, such as 7, reads as null.
  test.each([
    [{}, { email: null, emailMasked: null, canChange: false, reason: null, pending: null }],
    [
      {
        email: 'a@example.com',
        email_masked: 'a***@example.com',
        can_change: true,
        pending: { email_masked: 'n***@example.com', expires_at: '2030-01-01T00:00:00Z' },
      },
      {
        email: 'a@example.com',
        emailMasked: 'a***@example.com',
        canChange: true,
        reason: null,
        pending: { emailMasked: 'n***@example.com' },
      },
    ],
    [
      { can_change: 'yes', reason: 'shared_login', pending: { email_masked: 'n***@example.com' } },
      { email: null, emailMasked: null, canChange: false, reason: 'shared_login', pending: null },
    ],
    [
      { email: 7, pending: { expires_at: '2030-01-01T00:00:00Z', email_masked: '' } },
      { email: null, emailMasked: null, canChange: false, reason: null, pending: null },
    ],
  ])('e-mail status %j', async (answer, status) => {
    http.on('GET', '/store/customers/me/email', { body: answer });
    await expect(getEmailStatus(TOKEN)).resolves.toEqual(status);
  });
});

describe('changePassword', () => {
  const args = {
    token: TOKEN,
    currentPassword: ' old ',
    newPassword: ' new password ',
    signOutOthers: true,
    lang: 'ar',
  };

  test('sends the passwords as typed, the choice, "client" and the mail language', async () => {
    http.on('POST', '/store/customers/me/password', {
      body: { changed: true, signed_out_others: true, token: 'eyJ.new' },
    });
    await expect(changePassword(args)).resolves.toEqual({
      signedOutOthers: true,
      token: 'eyJ.new',
    });
    // Compares the whole body, so an extra or missing field fails too. The passwords keep their
    // outer spaces, since trimming would change what the user typed, and "client" is a constant
    // rather than an argument.
    expect(http.requests[0].body).toEqual({
      current_password: ' old ',
      new_password: ' new password ',
      sign_out_others: true,
      client: 'app',
      lang: 'ar',
    });
  });

  // Success needs changed to be exactly true, whatever the HTTP status. The third row even brings
  // a new token, which must not be taken for a confirmation; the answer stays on the error as
  // data.
  test.each([{}, { changed: 'true' }, { changed: 1, token: 'eyJ.new' }])(
    'a 2xx answer %j that does not confirm fails with status 200',
    async (answer) => {
      http.on('POST', '/store/customers/me/password', { body: answer });
      await expect(changePassword(args)).rejects.toMatchObject({
        code: 'unavailable',
        message: 'The server did not confirm the change.',
        status: 200,
        data: answer,
      });
    },
  );

  // The body has to survive on the error, because "weak_password" alone doesn't say which text
  // fits; the reason 'common' is found only there.
  test('a refusal passes through with its body', async () => {
    const body = { code: 'weak_password', reason: 'common', message: 'Too common' };
    http.on('POST', '/store/customers/me/password', { status: 400, body });
    await expect(changePassword(args)).rejects.toMatchObject({
      code: 'weak_password',
      status: 400,
      data: body,
    });
  });
});

describe('the e-mail change', () => {
  test('start trims the new address and reads token, mask and wait', async () => {
    http.on('POST', '/store/customers/me/email/change', {
      body: { token: 'chg_1', email_masked: 'n***@example.com', resend_after_s: 30 },
    });
    await expect(
      startEmailChange({
        token: TOKEN,
        newEmail: '  n@example.com ',
        currentPassword: ' pw ',
        lang: 'ru',
      }),
    ).resolves.toEqual({ token: 'chg_1', emailMasked: 'n***@example.com', resendAfterS: 30 });
    expect(http.requests[0].body).toEqual({
      new_email: 'n@example.com',
      current_password: ' pw ',
      lang: 'ru',
    });
  });

  // Verification and resend must send the change token back, so a start without one can't be
  // continued and fails. The mask is only shown, so its absence is tolerated, and a missing wait
  // becomes 60.
  test('a start without a change token fails "Unexpected response"; no mask gives ""', async () => {
    http.on('POST', '/store/customers/me/email/change', { body: { email_masked: 'x' } });
    const args = { token: TOKEN, newEmail: 'n@example.com', currentPassword: 'p', lang: 'en' };
    await expect(startEmailChange(args)).rejects.toMatchObject({
      code: 'unavailable',
      message: 'Unexpected response',
      status: 200,
    });
    http.on('POST', '/store/customers/me/email/change', { body: { token: 'chg_2' } });
    await expect(startEmailChange(args)).resolves.toEqual({
      token: 'chg_2',
      emailMasked: '',
      resendAfterS: 60,
    });
  });

  test('verify sends the change token and code, no "lang", and needs "changed" and "email"', async () => {
    http.on('POST', '/store/customers/me/email/verify', {
      body: { changed: true, email: 'n@example.com' },
    });
    await expect(
      verifyEmailChange({ token: TOKEN, changeToken: 'chg_1', code: '123456' }),
    ).resolves.toEqual({ email: 'n@example.com' });
    // Two tokens travel here: the change token as "token" in the body, the account token in the
    // Authorization header.
    expect(http.requests[0].body).toEqual({ token: 'chg_1', code: '123456' });
    expect(http.requests[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);

    // A confirmed change without an address is still a failure, since the result consists of that
    // address.
    http.on('POST', '/store/customers/me/email/verify', { body: { changed: true } });
    await expect(
      verifyEmailChange({ token: TOKEN, changeToken: 'chg_1', code: '123456' }),
    ).rejects.toMatchObject({ message: 'The server did not confirm the change.', status: 200 });
  });

  test('resend sends the change token and the mail language', async () => {
    http.on('POST', '/store/customers/me/email/resend', { body: {} });
    await expect(
      resendEmailCode({ token: TOKEN, changeToken: 'chg_1', lang: 'en' }),
    ).resolves.toEqual({ resendAfterS: 60 });
    expect(http.requests[0].body).toEqual({ token: 'chg_1', lang: 'en' });
  });

  // null, false and '' give 0 and true gives 1, as Number would convert them. The blank ' ' is the
  // exception: Number would make it 0, but the trim test sends it to the default of 60. Negative,
  // infinite and unreadable values also give 60, while 0 is a valid wait and 30.5 isn't rounded.
  test.each([
    [undefined, 60],
    [-5, 60],
    ['soon', 60],
    [' ', 60],
    [Infinity, 60],
    [null, 0],
    [false, 0],
    ['', 0],
    [true, 1],
    ['45', 45],
    [30.5, 30.5],
    [0, 0],
  ])('"resend_after_s" %p waits %p s', (value, seconds) => {
    expect(resendWaitOf(value)).toBe(seconds);
  });
});
