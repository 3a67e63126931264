/*
 * Drives the account requests against a scripted fetch and checks three things: what the caller
 * gets, which endpoints were tried in which order, and what was sent. Tests register an answer per
 * route, call the request, then read the recorded requests by index, so the order of calls
 * matters. A route registered again within a test takes the new answer from then on. The fetch
 * double, the unauthorized handler and the call-device bindings are shared state, set afresh
 * before each test. A recurring theme is the difference between a definite "no" from the server
 * and an answer that settles nothing.
 */
import { API_CONFIG } from '@/foundation/http';
import { installFetchDouble, type FakeAnswer, type FetchDouble } from '../../../test/fetchDouble';
import {
  createCustomer,
  findSignedUpCompany,
  firebaseLogin,
  getVendorSeller,
  refreshCustomerSession,
  refreshSellerToken,
  registerVendorFull,
  signInEmail,
  signOut,
  signUpEmail,
  updateProfile,
  updateVendorMemberProfile,
} from '@/accounts/api/accountRequests';
import { ApiError } from '@/accounts/api/ApiError';
import { AUTH_TEXTS, formatAuthError, isServerPasswordRefusal } from '@/accounts/api/authErrors';
import { setCallDeviceBindings } from '@/accounts/api/callDevice';
import { setUnauthorizedHandler } from '@/accounts/api/requestJson';

/**
 * Sent as the bearer token by the calls below; signOut treats "guest:1" differently and sends no
 * Authorization header for it.
 */
const ACCOUNT = 'eyJ.account.token';
/**
 * The login endpoints signInEmail walks through: MOBILE is the company login tried first for an
 * e-mail, SELLER follows it for a known company, and CUSTOMER follows it for a client or an
 * unknown role.
 */
const MOBILE = '/auth/mobile/seller/login';
const SELLER = '/auth/seller/emailpass';
const CUSTOMER = '/auth/customer/emailpass';

let fetchDouble: FetchDouble;

// The handler and the bindings live in their modules and would outlast a test, so both are cleared
// here. The console is muted, and its spies also let a test check what was logged.
beforeEach(() => {
  fetchDouble = installFetchDouble();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  setUnauthorizedHandler(null);
  setCallDeviceBindings(null);
});

afterEach(() => {
  fetchDouble.restore();
  jest.restoreAllMocks();
  setCallDeviceBindings(null);
});

/**
 * Request paths in the order they were sent, without the base address, so that they compare
 * directly with constants such as MOBILE.
 */
function paths(): string[] {
  return fetchDouble.requests.map((r) => r.url.slice(API_CONFIG.BASE_URL.length));
}

type Step = FakeAnswer | 'offline';

/**
 * The pattern is tied to the end of the address only, so any base address may precede the path.
 * "offline" throws when the request is made, not when the route is registered, the way fetch fails
 * without a network.
 */
function answerWith(path: string, step: Step) {
  fetchDouble.on('POST', new RegExp(`${path.replace(/\//g, '\\/')}$`), () => {
    if (step === 'offline') throw new TypeError('Network request failed');
    return step;
  });
}

/**
 * The default message "m" differs from every expected text, so a case expecting "Taken" shows that
 * the text came from the answer's data and not from the error's message.
 */
function apiError(status: number, data: unknown, message = 'm'): ApiError {
  return new ApiError({ message, status, data, url: 'u', method: 'POST' });
}

// The rows fix when the walk goes on and when it stops. A 400, a 404, a 503, a network failure, a
// success without a token or a 429 with no known code leads to the next endpoint; a 401, a 403 or
// a 429 coded rate_limited or too_many_attempts ends it at once. A username of unknown role skips
// the company login.
describe('signInEmail endpoint walk', () => {
  // The answer names no role, so the role in the resulting session has to come from the endpoint
  // that accepted the login or from the role asked for.
  const ok = { status: 200, body: { token: 'T', user: { id: 'u1' } } };
  // Columns: title, identifier, role if known, answer per endpoint, endpoints expected in order,
  // outcome. When the walk ends without a session, an earlier refusal outweighs a later network
  // failure: a 400 "invalid email or password" followed by offline reads as wrong credentials,
  // while offline twice reads as unreachable.
  it.each<
    [string, string, 'vendor' | 'client' | undefined, Record<string, Step>, string[], string]
  >([
    [
      'client e-mail, company login 400',
      'a@b.co',
      undefined,
      { [MOBILE]: { status: 400, body: {} }, [CUSTOMER]: ok },
      [MOBILE, CUSTOMER],
      'session client',
    ],
    [
      'client e-mail, company login 401',
      'a@b.co',
      undefined,
      { [MOBILE]: { status: 401, body: { message: 'Unauthorized' } } },
      [MOBILE],
      AUTH_TEXTS.invalidCredentials,
    ],
    [
      'client e-mail, company login 403',
      'a@b.co',
      'client',
      { [MOBILE]: { status: 403, body: { message: 'Account locked' } } },
      [MOBILE],
      'Account locked',
    ],
    [
      '429 with code rate_limited',
      'a@b.co',
      undefined,
      { [MOBILE]: { status: 429, body: { code: 'rate_limited', message: 'Slow down' } } },
      [MOBILE],
      'Slow down',
    ],
    [
      '429 with code too_many_attempts',
      'a@b.co',
      undefined,
      { [MOBILE]: { status: 429, body: { code: 'too_many_attempts', message: 'Wait' } } },
      [MOBILE],
      'Wait',
    ],
    [
      '429 with another code',
      'a@b.co',
      undefined,
      { [MOBILE]: { status: 429, body: { code: 'other' } }, [CUSTOMER]: ok },
      [MOBILE, CUSTOMER],
      'session client',
    ],
    [
      '429 without a code, then 422',
      'a@b.co',
      undefined,
      {
        [MOBILE]: { status: 429, body: {} },
        [CUSTOMER]: { status: 422, body: { message: 'Check the form' } },
      },
      [MOBILE, CUSTOMER],
      'Check the form',
    ],
    [
      '404 then 500',
      'a@b.co',
      undefined,
      { [MOBILE]: { status: 404, body: {} }, [CUSTOMER]: { status: 500, body: {} } },
      [MOBILE, CUSTOMER],
      AUTH_TEXTS.unreachable,
    ],
    [
      'every attempt offline',
      'a@b.co',
      undefined,
      { [MOBILE]: 'offline', [CUSTOMER]: 'offline' },
      [MOBILE, CUSTOMER],
      AUTH_TEXTS.unreachable,
    ],
    [
      '400 then offline',
      'a@b.co',
      undefined,
      {
        [MOBILE]: { status: 400, body: { message: 'invalid email or password' } },
        [CUSTOMER]: 'offline',
      },
      [MOBILE, CUSTOMER],
      AUTH_TEXTS.invalidCredentials,
    ],
    [
      'username of a client',
      'sam',
      undefined,
      { [CUSTOMER]: { status: 401, body: {} } },
      [CUSTOMER],
      AUTH_TEXTS.invalidCredentials,
    ],
    [
      'username of a company',
      'sam',
      'vendor',
      { [MOBILE]: { status: 503, body: {} }, [SELLER]: ok },
      [MOBILE, SELLER],
      'session vendor',
    ],
    [
      'company e-mail at the company login',
      'a@b.co',
      undefined,
      { [MOBILE]: ok },
      [MOBILE],
      'session vendor',
    ],
    [
      '2xx answer without a token everywhere',
      'a@b.co',
      undefined,
      { [MOBILE]: { status: 200, body: {} }, [CUSTOMER]: { status: 200, body: {} } },
      [MOBILE, CUSTOMER],
      AUTH_TEXTS.unreachable,
    ],
  ])('%s', async (_name, identifier, role, steps, tried, outcome) => {
    // A row scripts exactly the endpoints it expects to be tried.
    for (const [path, step] of Object.entries(steps)) answerWith(path, step);
    // Success and failure are folded into one string, so a single column can hold either "session
    // client" or an error text.
    const result = await signInEmail(identifier, 'pw', role).then(
      (s) => `session ${s.user.role}`,
      (e: Error) => e.message,
    );
    expect(result).toBe(outcome);
    // The outcome alone would not show a needless second attempt: wrong credentials read the same
    // after one endpoint as after two.
    expect(paths()).toEqual(tried);
  });

  it("a client's expected refusal at the company login is not logged as an error", async () => {
    // The method is already a spy from beforeEach; jest.mocked only gives it the mock's type.
    const error = jest.mocked(console.error);
    answerWith(MOBILE, { status: 400, body: { message: 'not a company' } });
    answerWith(CUSTOMER, ok);
    await expect(signInEmail('a@b.co', 'pw')).resolves.toMatchObject({ user: { role: 'client' } });
    // Has to come before the company sign-in below, because the spy keeps its calls for the whole
    // test.
    expect(error).not.toHaveBeenCalled();

    // A company's refusal there, and any other failure, still are.
    answerWith(SELLER, { status: 401, body: {} });
    // MOBILE still answers 400 from above. With the role "vendor" that same refusal counts as an
    // error, so both it and the 401 from SELLER are logged.
    await expect(signInEmail('a@b.co', 'pw', 'vendor')).rejects.toThrow();
    expect(error).toHaveBeenCalledWith('Auth API error [POST /auth/mobile/seller/login]:', 400);
    expect(error).toHaveBeenCalledWith('Auth API error [POST /auth/seller/emailpass]:', 401);
  });

  it('throws a password refusal unchanged, at once', async () => {
    // A plain 400 here would send the walk on to CUSTOMER; the code in the body is what stops it.
    // The error keeps its data, so a caller can still read that code.
    answerWith(MOBILE, { status: 400, body: { code: 'password_change_required', message: 'x' } });
    await expect(signInEmail('a@b.co', 'pw')).rejects.toMatchObject({
      name: 'ApiError',
      status: 400,
      data: { code: 'password_change_required' },
    });
    expect(paths()).toEqual([MOBILE]);
  });

  it('sends the e-mail form trimmed and lower-cased and fills in a missing e-mail', async () => {
    // The refusal moves the walk on, which makes the customer login request number 1 below.
    answerWith(MOBILE, { status: 400, body: {} });
    answerWith(CUSTOMER, { status: 200, body: { token: 'T' } });
    const session = await signInEmail('  Sam@Mail.COM ', ' pw ');
    // Only the e-mail is tidied. The password keeps its blanks, since they may be part of it.
    expect(fetchDouble.requests[1].body).toEqual({ email: 'sam@mail.com', password: ' pw ' });
    expect(fetchDouble.requests[1].headers).not.toHaveProperty('Authorization');
    // The answer holds a token but no user, so the e-mail comes from the identifier, in its tidied
    // form.
    expect(session.user.email).toBe('sam@mail.com');
  });

  // Without an "@" the identifier counts as a username: it is trimmed but keeps its capital,
  // unlike an e-mail. The answer's e-mail, here inside "customer", is used because the identifier
  // offers none.
  it('sends the username form trimmed and keeps the answer e-mail', async () => {
    answerWith(CUSTOMER, { status: 200, body: { token: 'T', customer: { email: 'x@y.z' } } });
    const session = await signInEmail(' Sam ', 'pw');
    expect(fetchDouble.requests[0].body).toEqual({ username: 'Sam', password: 'pw' });
    expect(session.user.email).toBe('x@y.z');
  });
});

// The rows show the order of choice. A 401 gives the credentials text even when the server says
// "Token expired"; known texts such as an existing identity are replaced by the app's own; other
// server texts pass through, and the fallback serves when no text is left.
describe('formatAuthError', () => {
  // The data holds both languages, but the error's message is already in the language of the
  // request, and that is the text expected.
  const twoLanguages = apiError(400, { message: { en: 'Hi', ar: 'مرحبا' } }, 'مرحبا');
  it.each<[string, unknown, string]>([
    ['a plain error', new Error('Boom'), 'Boom'],
    ['a plain error without message', new Error(''), 'fallback'],
    ['something that is not an error', 'oops', 'fallback'],
    ['a server message', apiError(409, { message: 'Taken' }), 'Taken'],
    ['a two-language message', twoLanguages, 'مرحبا'],
    ['a server error field', apiError(409, { error: 'Conflict' }), 'Conflict'],
    ['no server text', apiError(409, {}, '409 Conflict'), '409 Conflict'],
    ['nothing at all', apiError(409, {}, ''), 'fallback'],
    [
      'an existing identity',
      apiError(422, { message: 'Identity with EMAIL already exists' }),
      AUTH_TEXTS.accountExists,
    ],
    [
      'the credentials text in any case',
      new Error('INVALID email OR password'),
      AUTH_TEXTS.invalidCredentials,
    ],
    ['any 401', apiError(401, { message: 'Token expired' }), AUTH_TEXTS.invalidCredentials],
  ])('for %s', (_name, error, expected) => {
    expect(formatAuthError(error, 'fallback')).toBe(expected);
  });

  // "%#" puts the row's index in the title. The last row has a matching code on an ordinary Error
  // and is still false: only an ApiError counts as the server's refusal.
  it.each([
    [apiError(400, { code: 'weak_password' }), true],
    [apiError(400, { code: 'password_change_required' }), true],
    [apiError(400, { code: 'invalid' }), false],
    [Object.assign(new Error('x'), { data: { code: 'weak_password' } }), false],
  ])('tells password refusals apart (%#)', (error, expected) => {
    expect(isServerPasswordRefusal(error)).toBe(expected);
  });
});

describe('signUpEmail', () => {
  it('registers the tidied form, then signs in with the normalised e-mail', async () => {
    // Registration is request 0, the company login that refuses is request 1, and the customer
    // login is request 2, which is why the later check reads index 2.
    fetchDouble.on('POST', /\/register$/, { status: 200, body: {} });
    answerWith(MOBILE, { status: 400, body: {} });
    answerWith(CUSTOMER, { status: 200, body: { token: 'T' } });
    const session = await signUpEmail({
      email: ' Ann@X.io ',
      password: 'pw',
      name: ' Ann Lee ',
      phone: ' +971 5 ',
      role: 'client',
      country: 'AE',
    });
    // Name and phone lose their outer blanks and the e-mail is also lower-cased. The role is not
    // part of the body.
    expect(fetchDouble.requests[0].body).toEqual({
      email: 'ann@x.io',
      password: 'pw',
      name: 'Ann Lee',
      phone: '+971 5',
      country: 'AE',
    });
    expect(fetchDouble.requests[2].body).toEqual({ email: 'ann@x.io', password: 'pw' });
    expect(session).toMatchObject({ token: 'T', user: { role: 'client', email: 'ann@x.io' } });
  });

  it('leaves phone and country out when not given', async () => {
    // A refused registration is enough here, as only its body matters, and it spares scripting the
    // sign-in that would follow a success.
    fetchDouble.on('POST', /\/register$/, {
      status: 400,
      body: { message: 'Identity with email already exists' },
    });
    await expect(
      signUpEmail({ email: 'a@b.c', password: 'pw', name: 'A', role: 'client' }),
    ).rejects.toThrow(AUTH_TEXTS.accountExists);
    // The absent fields must be missing from the body altogether, not sent as empty texts.
    expect(fetchDouble.requests[0].body).toEqual({ email: 'a@b.c', password: 'pw', name: 'A' });
  });

  it('lets a password refusal through unchanged and formats other failures', async () => {
    // The refusal has to stay an ApiError, because its code is lost once it is turned into a plain
    // text.
    fetchDouble.on('POST', /\/register$/, { status: 400, body: { code: 'weak_password' } });
    await expect(
      signUpEmail({ email: 'a@b.c', password: 'pw', name: 'A', role: 'client' }),
    ).rejects.toBeInstanceOf(ApiError);

    // With an empty body there is no server text, so the message is built from the status and the
    // status text; both read 500 here, hence "500 500".
    fetchDouble.on('POST', /\/register$/, { status: 500, text: '' });
    await expect(
      signUpEmail({ email: 'a@b.c', password: 'pw', name: 'A', role: 'client' }),
    ).rejects.toThrow('500 500');
  });
});

// Three results are kept apart: a new token, null when the server refuses (a 4xx or an explicitly
// empty token), and a throw when nothing is known about the old token.
describe('refreshSellerToken', () => {
  it.each<[string, FakeAnswer, string | null]>([
    ['a new token', { status: 200, body: { token: 'N' } }, 'N'],
    ['an empty token', { status: 200, body: { token: '' } }, null],
    ['400', { status: 400, body: {} }, null],
    ['403', { status: 403, body: {} }, null],
    ['499', { status: 499, body: {} }, null],
  ])('gives %s', async (_name, answer, expected) => {
    fetchDouble.on('POST', '/auth/mobile/seller/refresh', answer);
    await expect(refreshSellerToken(ACCOUNT)).resolves.toBe(expected);
    expect(fetchDouble.requests[0].headers.Authorization).toBe(`Bearer ${ACCOUNT}`);
  });

  // An empty token is an answer and gives null above; a missing one is not, whether the body is
  // {}, a message, a page or nothing at all.
  it.each<[string, FakeAnswer]>([
    ["a proxy's {}", { status: 200, body: {} }],
    ['a message', { status: 200, body: { message: 'Bad gateway' } }],
    ['a page', { status: 200, text: '<html>Bad gateway</html>' }],
    ['a 204', { status: 204 }],
  ])(
    'throws a success of %s as unreadable: it says nothing of the old token',
    async (_n, answer) => {
      fetchDouble.on('POST', '/auth/mobile/seller/refresh', answer);
      await expect(refreshSellerToken(ACCOUNT)).rejects.toMatchObject({
        message: 'Unexpected response',
      });
    },
  );

  // Neither failure may turn into null, which would read as a refusal of the token.
  it('throws a 5xx answer and a network failure', async () => {
    fetchDouble.on('POST', '/auth/mobile/seller/refresh', { status: 502, body: {} });
    await expect(refreshSellerToken(ACCOUNT)).rejects.toMatchObject({ status: 502 });
    // Takes over from the 502 answer above; throwing in the handler makes the request itself fail.
    fetchDouble.on('POST', '/auth/mobile/seller/refresh', () => {
      throw new TypeError('Network request failed');
    });
    await expect(refreshSellerToken(ACCOUNT)).rejects.toThrow('Network request failed');
  });

  // The handler is told which token was refused, and the call still settles normally, so its
  // caller needs no extra catch for a 401.
  it('reports a 401 to the unauthorized slot and still gives null', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    fetchDouble.on('POST', '/auth/mobile/seller/refresh', { status: 401, body: {} });
    await expect(refreshSellerToken(ACCOUNT)).resolves.toBeNull();
    expect(handler).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'POST', token: ACCOUNT }),
    );
  });
});

describe('profiles', () => {
  // The first word becomes first_name and the rest, joined by single blanks, last_name. A single
  // word sends an empty last_name instead of leaving the field out.
  it.each([
    ['three words with runs of blanks', '  Ana   Maria    Souza  ', 'Ana', 'Maria Souza'],
    ['one word', 'Ana', 'Ana', ''],
    ['an empty name', '', '', ''],
  ])('updateProfile splits %s', async (_name, name, first, last) => {
    // An answer scripted without a status counts as a 200.
    fetchDouble.on('POST', '/store/customers/me', { body: { customer: { id: 'c1' } } });
    await updateProfile(ACCOUNT, { name });
    expect(fetchDouble.requests[0].body).toEqual({ first_name: first, last_name: last });
  });

  // A token in a profile answer is ignored: "OTHER" must not replace the one the request was made
  // with.
  it('updateProfile trims the phone and keeps the request token over the answer one', async () => {
    fetchDouble.on('POST', '/store/customers/me', {
      body: { token: 'OTHER', customer: { id: 'c1', phone: '+1' } },
    });
    const session = await updateProfile(ACCOUNT, { phone: ' +1 ' });
    expect(fetchDouble.requests[0].body).toEqual({ phone: '+1' });
    expect(session).toEqual({ token: ACCOUNT, user: { id: 'c1', role: 'client', phone: '+1' } });
  });

  // In the first answer the numeric id 7 becomes "7", the null last name adds nothing to "Ana",
  // the empty phone is dropped and the missing e-mail comes from the argument.
  it('refreshCustomerSession builds the client from the customer record with fallbacks', async () => {
    fetchDouble.on('GET', '/store/customers/me', {
      body: { customer: { id: 7, first_name: 'Ana', last_name: null, phone: '' } },
    });
    await expect(refreshCustomerSession(ACCOUNT, 'ana@x.io')).resolves.toEqual({
      token: ACCOUNT,
      user: { id: '7', role: 'client', email: 'ana@x.io', name: 'Ana' },
    });
    fetchDouble.on('GET', '/store/customers/me', { body: { email: 'b@x.io' } });
    await expect(refreshCustomerSession(ACCOUNT, 'fb@x.io')).resolves.toEqual({
      token: ACCOUNT,
      user: { id: '', role: 'client', email: 'b@x.io', name: 'fb@x.io' },
    });
  });

  it('createCustomer gives the new id, or an empty one', async () => {
    fetchDouble.on('POST', '/store/customers', { body: { customer: { id: 'cus_1' } } });
    await expect(createCustomer(ACCOUNT, { first_name: 'A' })).resolves.toEqual({ id: 'cus_1' });
    expect(fetchDouble.requests[0].body).toEqual({ first_name: 'A' });
    // A success without a customer record gives an empty id and does not throw, so a caller has to
    // check the id before using it.
    fetchDouble.on('POST', '/store/customers', { body: { ok: true } });
    await expect(createCustomer(ACCOUNT, {})).resolves.toEqual({ id: '' });
  });

  // The server may wrap the record in "seller" or send it bare; both must read alike. The company
  // asked for travels in a header, not in the path.
  it.each([
    ['wrapped', { seller: { id: 'sel_1', name: 'Fast' } }],
    ['at the top level', { id: 'sel_1', name: 'Fast' }],
  ])('getVendorSeller reads the company record %s', async (_name, body) => {
    fetchDouble.on('GET', '/vendor/profile', { body });
    await expect(getVendorSeller(ACCOUNT, 'sel_1')).resolves.toEqual({ id: 'sel_1', name: 'Fast' });
    expect(fetchDouble.requests[0].headers['x-seller-id']).toBe('sel_1');
  });

  it('updateVendorMemberProfile sends the trimmed name and nothing for a blank one', async () => {
    fetchDouble.on('POST', '/vendor/members/me', {
      body: { member: { id: 'mem_1', first_name: 'Sam Lee' } },
    });
    // A blank name resolves without any request, which leaves index 0 free for the second call.
    await updateVendorMemberProfile(ACCOUNT, 'sel_1', { name: '   ' });
    expect(fetchDouble.requests).toHaveLength(0);
    await updateVendorMemberProfile(ACCOUNT, 'sel_1', { name: ' Sam Lee ' });
    // The whole name goes into first_name and last_name is set to null, unlike the customer
    // profile, which splits it.
    expect(fetchDouble.requests[0].body).toEqual({ first_name: 'Sam Lee', last_name: null });
  });

  // A member update counts as saved only if the answer repeats the name sent: "Sam" for "Sam Lee"
  // is not enough. None of these bodies has a customer record, so the same three serve for the
  // customer update too.
  it.each([
    ['a member with another name', { member: { id: 'mem_1', first_name: 'Sam' } }],
    ['{}', {}],
    ['a message', { message: 'Bad gateway' }],
  ])(
    'updateVendorMemberProfile answered %s is not known saved, and a customer answered without its record neither',
    async (_answer, body) => {
      fetchDouble.on('POST', '/vendor/members/me', { body });
      // The status stays 200 in the error: the request succeeded, but its answer does not confirm
      // the change.
      await expect(
        updateVendorMemberProfile(ACCOUNT, 'sel_1', { name: 'Sam Lee' }),
      ).rejects.toMatchObject({ status: 200, message: 'Unexpected response' });
      fetchDouble.on('POST', '/store/customers/me', { body });
      await expect(updateProfile(ACCOUNT, { name: 'Sam Lee' })).rejects.toMatchObject({
        status: 200,
      });
    },
  );
});

describe('cloud sign-in, sign-out and company sign-up', () => {
  // The role sent is "client" unless another is passed. With no role passed, the answer's "seller"
  // is read as "vendor"; a role passed in overrides it, as the second call shows.
  it('firebaseLogin leaves out absent fields and applies the role and phone passed in', async () => {
    fetchDouble.on('POST', '/auth/firebase', {
      body: { token: 'T', user: { id: 'u', role: 'seller' } },
    });
    const session = await firebaseLogin({ idToken: 'id', phone: '+971' });
    expect(fetchDouble.requests[0].body).toEqual({ id_token: 'id', role: 'client', phone: '+971' });
    expect(session.user).toEqual({ id: 'u', role: 'vendor', phone: '+971' });

    fetchDouble.on('POST', '/auth/firebase', {
      body: { token: 'T', user: { id: 'u', role: 'seller', phone: '+1' } },
    });
    // The phone works the other way round from the role: the answer's "+1" wins, and the argument
    // only fills a gap.
    const again = await firebaseLogin({ idToken: 'id', role: 'client', phone: '+971' });
    expect(again.user).toMatchObject({ role: 'client', phone: '+1' });
  });

  it('signOut posts the device tokens, with a bearer token only for an account', async () => {
    // The calling device's token is read through the bindings and not passed by the caller; the
    // push token is an argument and is left out of the body when not given.
    setCallDeviceBindings({ voipDeviceToken: () => 'voip-1' });
    fetchDouble.on('POST', '/api/auth/logout', { body: {} });
    await signOut(undefined, 'push-1');
    await signOut(ACCOUNT);
    await signOut('guest:1');
    // The calls were awaited one after another, so the requests stand in the order of the calls.
    const [anonymous, account, guest] = fetchDouble.requests;
    expect(anonymous.body).toEqual({ voip_token: 'voip-1', push_token: 'push-1' });
    expect(anonymous.headers).not.toHaveProperty('Authorization');
    expect(account.body).toEqual({ voip_token: 'voip-1' });
    expect(account.headers.Authorization).toBe(`Bearer ${ACCOUNT}`);
    expect(guest.headers).not.toHaveProperty('Authorization');
  });

  it('registerVendorFull posts the form as given, without a token', async () => {
    fetchDouble.on('POST', '/signup/seller', { body: { ok: true, seller_id: 'sel_new_1' } });
    await registerVendorFull({ email: 'a@b.c', handle: 'fast' });
    expect(fetchDouble.requests[0].body).toEqual({ email: 'a@b.c', handle: 'fast' });
    // "ok" alone does not prove that an account exists; the answer must carry a seller_id, or the
    // call throws despite the 200.
    expect(fetchDouble.requests[0].headers).not.toHaveProperty('Authorization');
    // Without the account named, it is not known made.
    fetchDouble.on('POST', '/signup/seller', { body: { ok: true } });
    await expect(registerVendorFull({ email: 'a@b.c' })).rejects.toMatchObject({ status: 200 });
  });

  const SELLER_RECORD = { id: 'sel_1', name: 'Dune Drive', trade_license_number: 'CN-77' };

  // The sign-in supplies both the token and the company id that the profile request needs, so the
  // two requests cannot change places.
  it('findSignedUpCompany signs in and reads the company record, keeping no session', async () => {
    fetchDouble.on('POST', MOBILE, { body: { token: 'T', seller_id: 'sel_1' } });
    fetchDouble.on('GET', '/vendor/profile', { body: { seller: SELLER_RECORD } });
    await expect(findSignedUpCompany(' Owner@Dune.example ', 'pw-12345678')).resolves.toEqual(
      SELLER_RECORD,
    );
    expect(fetchDouble.requests[0].body).toEqual({
      email: 'owner@dune.example',
      password: 'pw-12345678',
    });
    expect(fetchDouble.requests[1].headers).toMatchObject({
      Authorization: 'Bearer T',
      'x-seller-id': 'sel_1',
    });
  });

  // Both refusals are definite answers: no company can be reached with these credentials. The
  // result is null, and without a session no profile is requested.
  it.each<[string, FakeAnswer]>([
    ['not a company account', { status: 400, body: { message: 'Not a company account' } }],
    ['with another password', { status: 401, body: { message: 'Invalid email or password' } }],
  ])('findSignedUpCompany: an account %s finds none', async (_case, answer) => {
    fetchDouble.on('POST', MOBILE, answer);
    await expect(findSignedUpCompany('owner@dune.example', 'pw-12345678')).resolves.toBeNull();
    expect(fetchDouble.calls('/vendor/profile')).toHaveLength(0);
  });

  // A sign-in that succeeds, so that in the rows using it the failure comes from the company
  // record.
  const SIGNED_IN: FakeAnswer = { body: { token: 'T', seller_id: 'sel_1' } };
  // A null record means that the sign-in itself fails and no profile answer is needed. All rows
  // must reject: returning null would claim that there is no company when the answer leaves that
  // open.
  it.each<[string, FakeAnswer, FakeAnswer | null]>([
    ['a sign-in answered 502', { status: 502, body: { message: 'Bad gateway' } }, null],
    ['a sign-in answered 429', { status: 429, body: { code: 'rate_limited' } }, null],
    ['a sign-in without a session', { body: {} }, null],
    ['a record answered 502', SIGNED_IN, { status: 502, body: {} }],
    ["a record answered by a proxy's {}", SIGNED_IN, { body: {} }],
    ['a record answered by a page', SIGNED_IN, { text: '<html>Bad gateway</html>' }],
    ['a record that names no company', SIGNED_IN, { body: { seller: { name: 'Dune Drive' } } }],
  ])('findSignedUpCompany with %s cannot tell', async (_case, signIn, record) => {
    fetchDouble.on('POST', MOBILE, signIn);
    if (record) fetchDouble.on('GET', '/vendor/profile', record);
    // Any rejection will do, since the rows fail in different places and with different errors.
    await expect(findSignedUpCompany('owner@dune.example', 'pw-12345678')).rejects.toBeTruthy();
  });
});
