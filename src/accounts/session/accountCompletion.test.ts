/*
 * Checks how a session is completed after sign-in: a client session gets a customer record and
 * then a renewed session, a company session takes on its company's data, and a cloud token is
 * exchanged for a session. The account requests are mocks, so a test picks a path through the
 * answers it sets and then compares the resulting session or the arguments sent. For clients, the
 * session is renewed by a new sign-in when there are usable credentials, otherwise by a reload
 * that needs an e-mail address.
 */
import {
  createCustomer,
  firebaseLogin,
  getVendorSeller,
  refreshCustomerSession,
  signInEmail,
} from '@/accounts/api/accountRequests';
import type { AuthSession } from '@/accounts/api/session';
import {
  ensureCustomerProfile,
  linkFirebaseUserToMedusa,
  syncVendorSellerSession,
} from '@/accounts/session/accountCompletion';

// Jest lifts this call above the imports, so the factory fetches what it needs through
// requireActual. It replaces the whole module, so a request missing from the list would be
// undefined for the code under test. signInAddress stays real, so addresses are handled as they
// are outside the tests.
jest.mock('@/accounts/api/accountRequests', () => ({
  createCustomer: jest.fn(),
  firebaseLogin: jest.fn(),
  getVendorSeller: jest.fn(),
  refreshCustomerSession: jest.fn(),
  signInEmail: jest.fn(),
  signInAddress: jest.requireActual('@/accounts/api/accountRequests').signInAddress,
}));

/**
 * Only the middle part holds data; 'h' and 's' are fillers, so these tokens suit code that decodes
 * the payload without verifying a signature.
 */
function jwt(payload: unknown): string {
  return `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.s`;
}

/**
 * The empty actor_id stands for an account that has no customer record yet. That difference from
 * WITH_CUSTOMER decides whether createCustomer is called.
 */
const FRESH = jwt({ actor_type: 'customer', actor_id: '' });
const WITH_CUSTOMER = jwt({ actor_type: 'customer', actor_id: 'cus_9' });

/**
 * The given fields are spread last, so they can replace the id and role too: client({ id: 'cus_1'
 * }) is the expected session once a record was created.
 */
function client(user: Partial<AuthSession['user']> = {}, token = FRESH): AuthSession {
  return { token, user: { id: 'auth_1', role: 'client', ...user } };
}

/**
 * Puts status and data on a real Error, with the message apart from the body, so a test can place
 * the telling text in either one.
 */
function httpError(status: number, message = 'failed', body: unknown = {}) {
  return Object.assign(new Error(message), { status, data: body });
}

// By default the record is created as 'cus_1' while both ways to a renewed session fail. A test
// that sets no answer therefore ends with the session as it stands.
beforeEach(() => {
  jest.mocked(createCustomer).mockResolvedValue({ id: 'cus_1' });
  jest.mocked(refreshCustomerSession).mockRejectedValue(new Error('not asked'));
  jest.mocked(signInEmail).mockRejectedValue(new Error('not asked'));
});

/**
 * The body is the second argument, after the token. It reads the first call, so it throws when no
 * record was requested.
 */
function sentCustomer(): Record<string, unknown> {
  return jest.mocked(createCustomer).mock.calls[0][1] as Record<string, unknown>;
}

describe('ensureCustomerProfile: the customer record', () => {
  it.each([
    ['four words', { name: '  Ana  Maria de  Souza ' }, 'Ana', 'Maria de Souza'],
    ['one word', { name: 'Ana' }, 'Ana', ''],
    ['no name, an e-mail', { email: 'kim.lee@example.com' }, 'kim.lee', ''],
    ['a name that is an address, no e-mail', { name: 'joe@mail.com' }, 'joe', ''],
    [
      'a name that is an address and an e-mail',
      { name: 'joe@mail.com', email: 'j2@x.io' },
      'j2',
      '',
    ],
    ['neither name nor e-mail', {}, 'User', ''],
    ['a blank name and an e-mail starting with "@"', { name: '  ', email: '@x.io' }, 'User', ''],
  ])('names from %s', async (_name, user, first, last) => {
    await ensureCustomerProfile(client(user));
    expect(sentCustomer()).toMatchObject({ first_name: first, last_name: last });
  });

  // The country is trimmed and upper-cased, so 'ae ' becomes 'AE'. Values that aren't two letters
  // leave the metadata out altogether instead of sending a bad code.
  it.each([
    ['ae with a trailing space', 'ae ', { signup_country: 'AE' }],
    ['three letters', 'UAE', undefined],
    ['digits', '12', undefined],
    ['none', undefined, undefined],
  ])('signup_country from %s', async (_name, country, metadata) => {
    await ensureCustomerProfile(client({ country, email: ' a@b.co ', phone: '+971500000000' }));
    const body = sentCustomer();
    expect(body.metadata).toEqual(metadata);
    expect(body.email).toBe('a@b.co');
    expect(body.phone).toBe('+971500000000');
    expect(jest.mocked(createCustomer).mock.calls[0][0]).toBe(FRESH);
  });

  it('leaves the e-mail out when there is none', async () => {
    await ensureCustomerProfile(client({ email: '  ' }));
    // A blank address must be absent from the body, not sent as an empty string.
    expect(sentCustomer()).not.toHaveProperty('email');
  });

  it('takes the new customer id as the user id', async () => {
    await expect(ensureCustomerProfile(client())).resolves.toMatchObject({
      user: { id: 'cus_1' },
    });
  });

  // An empty id in the answer must not replace the one the session has, or the user would be left
  // without an id.
  it('keeps the id when the answer has none', async () => {
    jest.mocked(createCustomer).mockResolvedValue({ id: '' });
    await expect(ensureCustomerProfile(client())).resolves.toMatchObject({
      user: { id: 'auth_1' },
    });
  });

  // The company row still has a token without a customer id, so its role alone has to prevent the
  // record.
  it.each([
    ['a token that already carries a customer id', client({}, WITH_CUSTOMER)],
    ['a company session', { ...client(), user: { id: 's', role: 'vendor' as const } }],
  ])('creates no record for %s', async (_name, session) => {
    await ensureCustomerProfile(session);
    expect(createCustomer).not.toHaveBeenCalled();
  });

  it.each([
    ['no token', ''],
    ['a guest token', 'guest:1700000000000'],
    ['a legacy token', 'firebase:abc'],
  ])('gives the session unchanged for %s', async (_name, token) => {
    const session = client({ email: 'a@b.co' }, token);
    // toBe asks for the same object, not an equal copy. Usable credentials are passed on purpose:
    // without an account token they must not lead to a sign-in either.
    await expect(ensureCustomerProfile(session, { email: 'a@b.co', password: 'p' })).resolves.toBe(
      session,
    );
    expect(createCustomer).not.toHaveBeenCalled();
    expect(signInEmail).not.toHaveBeenCalled();
  });

  // Both failures leave the session usable under its old id 'auth_1'. The second error has only
  // 'x' as its message, so the text must be found in data.message, whatever its case.
  it.each([
    ['401', httpError(401)],
    [
      'an existing customer, in any case',
      httpError(400, 'x', { message: 'ALREADY Authenticated as a Customer' }),
    ],
  ])('tolerates %s', async (_name, failure) => {
    jest.mocked(createCustomer).mockRejectedValue(failure);
    await expect(ensureCustomerProfile(client())).resolves.toMatchObject({
      user: { id: 'auth_1' },
    });
  });

  // The other 400 shows that the status alone doesn't make a failure tolerable. The caller gets
  // the original error object, not a wrapped one.
  it.each([
    ['a 500', httpError(500)],
    ['another 400', httpError(400, 'Invalid email')],
    ['a network failure', new Error('Network request failed')],
  ])('fails on %s', async (_name, failure) => {
    jest.mocked(createCustomer).mockRejectedValue(failure);
    await expect(ensureCustomerProfile(client())).rejects.toBe(failure);
  });
});

describe('ensureCustomerProfile: the final session', () => {
  it('signs in again with the credentials and keeps what the session knew', async () => {
    jest.mocked(signInEmail).mockResolvedValue({
      token: WITH_CUSTOMER,
      user: {
        id: 'cus_1',
        role: 'client',
        name: 'Server Name',
        phone: '1',
        email: 'a@b.co',
        seller_id: 'x',
      },
    });
    const session = client({ name: 'Ana', country: 'AE', email: 'a@b.co' });
    const result = await ensureCustomerProfile(session, {
      email: 'a@b.co',
      password: 'pw',
      role: 'client',
    });
    expect(signInEmail).toHaveBeenCalledWith('a@b.co', 'pw', 'client');
    // What the session knew wins: 'Ana' stays over 'Server Name', and the country survives
    // although the answer has none. The token, phone and seller_id come from the new sign-in.
    expect(result).toEqual({
      token: WITH_CUSTOMER,
      user: {
        id: 'cus_1',
        role: 'client',
        name: 'Ana',
        phone: '1',
        email: 'a@b.co',
        country: 'AE',
        seller_id: 'x',
      },
    });
  });

  it('keeps a token that carries the customer id when the credentials name the session address', async () => {
    const session = client({ name: 'Ana', email: 'ana@b.co' }, WITH_CUSTOMER);
    await expect(
      ensureCustomerProfile(session, { email: ' Ana@B.co ', password: 'pw', role: 'client' }),
    ).resolves.toEqual(session);
    expect(signInEmail).not.toHaveBeenCalled();
    expect(createCustomer).not.toHaveBeenCalled();
  });

  it.each([
    ['another address than the credentials', { email: 'ana@b.co' }],
    ['no address', {}],
  ])(
    'signs in again despite the customer id in the token when the session has %s',
    async (_n, user) => {
      jest.mocked(signInEmail).mockResolvedValue({
        token: WITH_CUSTOMER,
        user: { id: 'cus_9', role: 'client', email: 'sam@site.example' },
      });
      const session = client({ name: 'Sam', ...user }, WITH_CUSTOMER);
      const result = await ensureCustomerProfile(session, {
        email: 'sam@site.example',
        password: 'pw',
        role: 'client',
      });
      expect(signInEmail).toHaveBeenCalledWith('sam@site.example', 'pw', 'client');
      expect(result.user).toMatchObject({ id: 'cus_9', name: 'Sam', email: 'sam@site.example' });
    },
  );

  // The sign-in mock rejects by default, which doesn't matter here, as only the arguments of the
  // call are checked.
  it('takes the role of the session for the re-sign-in when the credentials have none', async () => {
    await ensureCustomerProfile(client(), { email: 'a@b.co', password: 'pw' });
    expect(signInEmail).toHaveBeenCalledWith('a@b.co', 'pw', 'client');
  });

  // The expected id is 'cus_1', not 'auth_1': the record created before the failed sign-in stays
  // applied, and the failure doesn't reach the caller.
  it('falls back to the session as it stands when the re-sign-in fails', async () => {
    await expect(
      ensureCustomerProfile(client({ email: 'a@b.co' }), { email: 'a@b.co', password: 'pw' }),
    ).resolves.toEqual(client({ email: 'a@b.co', id: 'cus_1' }));
  });

  it('reloads the customer without credentials', async () => {
    jest.mocked(refreshCustomerSession).mockResolvedValue({
      token: FRESH,
      user: { id: 'cus_1', role: 'client', email: 'a@b.co', name: 'Ana B' },
    });
    // The country 'SA' is missing from the reloaded customer, so it has to be carried over from
    // the session.
    const result = await ensureCustomerProfile(client({ email: 'a@b.co', country: 'SA' }));
    expect(refreshCustomerSession).toHaveBeenCalledWith(FRESH, 'a@b.co');
    expect(result).toEqual({
      token: FRESH,
      user: { id: 'cus_1', role: 'client', email: 'a@b.co', name: 'Ana B', country: 'SA' },
    });
  });

  // An empty password counts as no credentials, since a sign-in with it couldn't succeed.
  it.each([
    ['credentials without a password', { email: 'a@b.co', password: '' }],
    ['no credentials', undefined],
  ])('reloads instead of signing in with %s', async (_name, credentials) => {
    await ensureCustomerProfile(client({ email: 'a@b.co' }), credentials);
    expect(signInEmail).not.toHaveBeenCalled();
    expect(refreshCustomerSession).toHaveBeenCalled();
  });

  it('gives the session as it stands without an e-mail, or when the reload fails', async () => {
    await expect(ensureCustomerProfile(client())).resolves.toEqual(client({ id: 'cus_1' }));
    // Has to stand before the second call below, which does have an address and so asks for the
    // reload.
    expect(refreshCustomerSession).not.toHaveBeenCalled();
    await expect(ensureCustomerProfile(client({ email: 'a@b.co' }))).resolves.toEqual(
      client({ email: 'a@b.co', id: 'cus_1' }),
    );
  });

  it('leaves a company session as it is', async () => {
    const session: AuthSession = {
      token: jwt({}),
      user: { id: 'm', role: 'vendor', email: 'a@b.co' },
    };
    // Address and password are both given, so only the role keeps this session from being signed
    // in again or reloaded.
    await expect(
      ensureCustomerProfile(session, { email: 'a@b.co', password: 'p' }),
    ).resolves.toEqual(session);
    expect(signInEmail).not.toHaveBeenCalled();
    expect(refreshCustomerSession).not.toHaveBeenCalled();
  });
});

describe('syncVendorSellerSession', () => {
  // The token names the company 'sel_t' while the user has no seller_id by default, so a test can
  // tell which of the two was used.
  const vendor = (
    user: Partial<AuthSession['user']> = {},
    token = jwt({ app_metadata: { seller_id: 'sel_t' } }),
  ): AuthSession => ({
    token,
    user: { id: 'mem_1', role: 'vendor', name: 'Member', member_id: 'mem_1', ...user },
  });

  it('applies the company record', async () => {
    jest.mocked(getVendorSeller).mockResolvedValue({ id: 'sel_1', name: 'Fast Cars' });
    // The id and name change from the member to the company, and member_id still holds 'mem_1'.
    // The user's own 'sel_1' goes before the 'sel_t' in the token.
    await expect(syncVendorSellerSession(vendor({ seller_id: 'sel_1' }))).resolves.toEqual({
      token: vendor().token,
      user: {
        id: 'sel_1',
        role: 'vendor',
        name: 'Fast Cars',
        company_name: 'Fast Cars',
        member_id: 'mem_1',
        seller_id: 'sel_1',
      },
    });
    expect(getVendorSeller).toHaveBeenCalledWith(vendor().token, 'sel_1');
  });

  it('takes the company id from the token when the user has none', async () => {
    // The record has no name here, so the member's name must stay instead of being cleared.
    jest.mocked(getVendorSeller).mockResolvedValue({ id: 'sel_t' });
    const result = await syncVendorSellerSession(vendor());
    expect(getVendorSeller).toHaveBeenCalledWith(vendor().token, 'sel_t');
    expect(result.user).toMatchObject({ id: 'sel_t', seller_id: 'sel_t', name: 'Member' });
  });

  // Each row lacks one precondition: the vendor role, an account token, or a company id in the
  // user or the token.
  it.each([
    ['a client session', client()],
    ['a guest token', vendor({}, 'guest:1')],
    ['no company id anywhere', vendor({}, jwt({}))],
  ])('gives %s unchanged without asking', async (_name, session) => {
    await expect(syncVendorSellerSession(session)).resolves.toBe(session);
    expect(getVendorSeller).not.toHaveBeenCalled();
  });

  // A refused profile request doesn't fail the sign-in; the caller gets back the very session it
  // passed in.
  it('gives the session unchanged when the profile request answers 401', async () => {
    jest.mocked(getVendorSeller).mockRejectedValue(httpError(401));
    const session = vendor({ seller_id: 'sel_1' });
    await expect(syncVendorSellerSession(session)).resolves.toBe(session);
  });
});

describe('linkFirebaseUserToMedusa', () => {
  it('fails without a cloud token', async () => {
    await expect(linkFirebaseUserToMedusa({ idToken: '' })).rejects.toThrow(
      'Sign-in did not complete. Please try again.',
    );
    expect(firebaseLogin).not.toHaveBeenCalled();
  });

  it('trims the name and the phone and leaves out the empty ones', async () => {
    const session = client();
    jest.mocked(firebaseLogin).mockResolvedValue(session);
    await expect(
      linkFirebaseUserToMedusa({
        idToken: 'cloud',
        name: '  ',
        phone: ' +971 50 ',
        role: 'client',
        country: 'AE',
      }),
    ).resolves.toBe(session);
    // The blank name is gone, and the phone loses its outer spaces but keeps the inner one. This
    // matcher treats a property set to undefined like a missing one.
    expect(firebaseLogin).toHaveBeenCalledWith({
      idToken: 'cloud',
      role: 'client',
      phone: '+971 50',
      country: 'AE',
    });
  });
});
