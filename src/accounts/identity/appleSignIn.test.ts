/*
 * Checks Apple sign-in from both ends: asking the platform kit for a credential, and trading that
 * credential at the backend for a session. The kit tests go through load, which builds an isolated
 * module for a chosen platform and kit loader, because the module keeps the outcome of its first
 * load for later calls. The backend tests use the appleLogin imported at the top, which needs no
 * kit, together with a fetch double that holds prepared answers and records requests. Failures are
 * compared by code and message, since callers tell them apart by code.
 */
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import type * as AppleKitModule from '@/platform/appleSignIn';
import type * as DeviceModule from '@/platform/device';
import {
  AppleSignInError,
  appleLogin,
  type AppleCredential,
} from '@/accounts/identity/appleSignIn';

type Kit = AppleKitModule.AppleSignInKit;

/**
 * A named function rather than an inline one, so that a test can check by identity that
 * getAppleButton hands back the kit's own component.
 */
function Button() {
  return null;
}

/**
 * A kit that succeeds at every step; overrides replace single members. The padded given name ' Ana
 * ' makes the trimming in joinName visible, and cancelCode has to match the code of the simulated
 * cancellation further down.
 */
function fakeKit(overrides: Partial<Kit> = {}): Kit {
  return {
    isAvailable: async () => true,
    signIn: async () => ({
      identityToken: 'apple-id-token',
      nonce: 'raw-nonce',
      authorizationCode: 'auth-code',
      fullName: { givenName: ' Ana ', familyName: 'Souza' },
    }),
    Button,
    cancelCode: 'ERR_REQUEST_CANCELED',
    ...overrides,
  };
}

/** A fresh module: the kit is loaded once per run. */
function load(os: 'ios' | 'android' | 'web', loader: AppleKitModule.AppleSignInKitLoader) {
  // Set inside the callback, which jest.isolateModules runs synchronously, so it is filled before
  // load returns. TypeScript doesn't follow that assignment, hence the double cast on return.
  let apple: typeof import('@/accounts/identity/appleSignIn') | null = null;
  jest.isolateModules(() => {
    // Platform and loader are set on the copies inside the isolated registry, the same ones the
    // module under test imports. Setting them on copies outside the callback would not reach it.
    jest.requireActual<typeof DeviceModule>('../../platform/device').setPlatformFacts({ os });
    jest
      .requireActual<typeof AppleKitModule>('../../platform/appleSignIn')
      .setAppleSignInKitLoader(loader);
    apple = jest.requireActual<typeof import('@/accounts/identity/appleSignIn')>('./appleSignIn');
  });
  return apple as unknown as typeof import('@/accounts/identity/appleSignIn');
}

describe('the kit', () => {
  it.each(['android', 'web'] as const)(
    'on %s: not available, no button, unsupported',
    async (os) => {
      const loader = jest.fn(() => fakeKit());
      const apple = load(os, loader);
      await expect(apple.isAppleSignInAvailable()).resolves.toBe(false);
      expect(apple.getAppleButton()).toBeNull();
      await expect(apple.getAppleCredential()).rejects.toMatchObject({
        name: 'AppleSignInError',
        code: 'apple_unsupported',
        message: 'Sign in with Apple is not available on this device.',
      });
      // The platform check in loadLibrary comes before the loader, so three calls into the module
      // still leave the count at zero.
      expect(loader).not.toHaveBeenCalled();
    },
  );

  // The first three rows end with 'none' in loadLibrary: a null kit, a caught exception and a kit
  // without Button. The last row yields a usable kit and is turned down only by its own
  // isAvailable answer.
  it.each([
    ['the kit is missing', () => null],
    [
      'loading the kit fails',
      () => {
        throw new Error('native module missing');
      },
    ],
    [
      'the kit has no button',
      () => ({ ...fakeKit(), Button: undefined as unknown as Kit['Button'] }),
    ],
    [
      'the kit reports Apple sign-in as unsupported',
      () => fakeKit({ isAvailable: async () => false }),
    ],
  ])('on iOS, unsupported when %s', async (_name, loader) => {
    // One isolated module serves both calls, so the credential request meets the outcome the
    // availability check has already stored.
    const apple = load('ios', loader);
    await expect(apple.isAppleSignInAvailable()).resolves.toBe(false);
    await expect(apple.getAppleCredential()).rejects.toMatchObject({ code: 'apple_unsupported' });
  });

  it('loads the kit once and offers its button on iOS', async () => {
    const loader = jest.fn(() => fakeKit());
    const apple = load('ios', loader);
    expect(apple.getAppleButton()).toBe(Button);
    await expect(apple.isAppleSignInAvailable()).resolves.toBe(true);
    await apple.getAppleCredential();
    // These calls pass through loadLibrary four times, twice within getAppleCredential alone, and
    // share the one kit it kept.
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe('getAppleCredential', () => {
  it('gives the token, the nonce, the code and the joined name', async () => {
    const apple = load('ios', () => fakeKit());
    // The name is traced through joinName: ' Ana ' is trimmed to 'Ana', then joined with 'Souza'
    // by one space.
    await expect(apple.getAppleCredential()).resolves.toEqual({
      identityToken: 'apple-id-token',
      nonce: 'raw-nonce',
      authorizationCode: 'auth-code',
      name: 'Ana Souza',
    });
  });

  // Blank and absent parts are dropped before joining, so '  ' with null gives null rather than an
  // empty name, and ' Lee ' alone gives 'Lee' without a leading space.
  it.each([
    ['no name at all', null, null],
    ['blank parts', { givenName: '  ', familyName: null }, null],
    ['only a family name', { givenName: null, familyName: ' Lee ' }, 'Lee'],
  ])('name with %s', async (_name, fullName, expected) => {
    const kit = fakeKit();
    // Starts from the fake kit's normal answer, so each row differs from the successful case only
    // in the name and the missing authorization code.
    const base = await kit.signIn();
    const apple = load('ios', () => ({
      ...kit,
      signIn: async () => ({ ...base, fullName, authorizationCode: null }),
    }));
    await expect(apple.getAppleCredential()).resolves.toMatchObject({
      name: expected,
      authorizationCode: null,
    });
  });

  // Only an error whose code equals the kit's cancelCode counts as a cancellation. A different
  // code, or a thrown string that has no code at all, becomes 'apple_failed', and the kit's own
  // message is not passed on.
  it.each([
    [
      'the user closed the sheet',
      Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }),
      'cancelled',
      'Apple sign-in was cancelled.',
    ],
    [
      'the kit failed otherwise',
      Object.assign(new Error('boom'), { code: 'ERR_REQUEST_FAILED' }),
      'apple_failed',
      'Apple sign-in did not complete.',
    ],
    ['the kit threw a plain value', 'boom', 'apple_failed', 'Apple sign-in did not complete.'],
  ])('when %s', async (_name, failure, code, message) => {
    const apple = load('ios', () => fakeKit({ signIn: async () => Promise.reject(failure) }));
    const error = await apple.getAppleCredential().catch((e: unknown) => e);
    // The class is taken from the isolated module. The AppleSignInError imported at the top
    // belongs to another module instance, and instanceof against it would be false.
    expect(error).toBeInstanceOf(apple.AppleSignInError);
    expect(error).toMatchObject({ code, message });
  });

  // Null and an empty string both count as lacking. Either gap ends in the same error, because the
  // backend exchange needs token and nonce together.
  it.each([
    ['identity token', { identityToken: null }],
    ['nonce', { nonce: '' }],
  ])('fails when the answer lacks the %s', async (_name, gap) => {
    const kit = fakeKit();
    const base = await kit.signIn();
    const apple = load('ios', () => ({ ...kit, signIn: async () => ({ ...base, ...gap }) }));
    await expect(apple.getAppleCredential()).rejects.toMatchObject({
      code: 'apple_failed',
      message: 'Apple did not return an identity token.',
    });
  });

  it('the cancel code is the public constant', () => {
    // The constant can be read without a kit: importing the module doesn't run the loader.
    expect(load('ios', () => null).APPLE_SIGN_IN_CANCELLED).toBe('cancelled');
  });
});

describe('appleLogin', () => {
  let fetchDouble: FetchDouble;
  const credential: AppleCredential = {
    identityToken: 'apple-id-token',
    nonce: 'raw-nonce',
    authorizationCode: 'auth-code',
    name: 'Ana Souza',
  };

  // A new double for each test keeps recorded calls and prepared answers from leaking into the
  // next one; restore runs afterwards even when the test fails.
  beforeEach(() => {
    fetchDouble = installFetchDouble();
  });
  afterEach(() => fetchDouble.restore());

  // Prepares the reply to the login request. The rows below use body for JSON content and text for
  // raw content, such as an HTML error page or an empty reply.
  function answer(status: number, body?: unknown, text?: string) {
    fetchDouble.on('POST', '/auth/apple', { status, body, text });
  }

  it('posts the body in its order with the common headers and no bearer token', async () => {
    answer(200, { token: 'acct', user: { id: 'cus_1' } });
    await appleLogin(credential, { country: ' ae ' });
    const [request] = fetchDouble.calls('/auth/apple');
    expect(request.method).toBe('POST');
    expect(request.url).toMatch(/\/auth\/apple$/);
    // toEqual ignores the order of keys when it compares objects, so the order is checked
    // separately on the list of key names.
    expect(Object.keys(request.body as object)).toEqual([
      'identity_token',
      'nonce',
      'role',
      'authorization_code',
      'name',
      'country',
    ]);
    expect(request.body).toEqual({
      identity_token: 'apple-id-token',
      nonce: 'raw-nonce',
      role: 'client',
      authorization_code: 'auth-code',
      name: 'Ana Souza',
      country: 'AE',
    });
    expect(request.headers['Content-Type']).toBe('application/json');
    expect(request.headers['x-publishable-api-key']).toBeTruthy();
    // The exchange is what yields the account token, so the request must not carry a bearer token
    // itself.
    expect(request.headers).not.toHaveProperty('Authorization');
  });

  // 'UAE' has three letters, 'É1' has no letter from A to Z, and a missing country is treated like
  // an empty one. None matches two letters A to Z, so the login goes ahead without the field
  // instead of failing.
  it.each([
    ['three letters', 'UAE'],
    ['letters outside A to Z', 'É1'],
    ['no country', undefined],
  ])('leaves out a country of %s, and absent code and name', async (_name, country) => {
    answer(200, { token: 'acct', user: { id: 'cus_1' } });
    await appleLogin({ ...credential, authorizationCode: null, name: null }, { country });
    // Absent values must be left out entirely; a null sent in their place would fail this
    // comparison.
    expect(fetchDouble.calls('/auth/apple')[0].body).toEqual({
      identity_token: 'apple-id-token',
      nonce: 'raw-nonce',
      role: 'client',
    });
  });

  // The numeric id 7 becomes the text '7'. In the second row is_new is 'yes', which is not the
  // boolean true, so isNew is false; the role 'vendor' gives way to 'client', and the null email
  // is left out.
  it.each([
    [
      'a new account',
      { token: 'acct', is_new: true, user: { id: 7, email: 'a@b.co', name: 'Ana', phone: '+1' } },
      { id: '7', email: 'a@b.co', name: 'Ana', phone: '+1', role: 'client' },
      true,
    ],
    [
      'an existing account, role forced to client',
      { token: 'acct', is_new: 'yes', user: { id: 'c', role: 'vendor', email: null } },
      { id: 'c', role: 'client' },
      false,
    ],
  ])('gives the session of %s', async (_name, body, user, isNew) => {
    answer(200, body);
    await expect(appleLogin(credential)).resolves.toEqual({ token: 'acct', user, isNew });
  });

  // Outside 200 to 299, a textual code and message from the server win; otherwise 'server_error'
  // and the HTTP status fill in, so code 42 with status 429 gives 'HTTP 429'. Within that range, a
  // reply lacking the token, the user or the user's id is still a failure.
  it.each([
    [
      'a 401 with a server code',
      401,
      { code: 'invalid_token', message: 'Token rejected' },
      undefined,
      'invalid_token',
      'Token rejected',
    ],
    [
      'a 502 whose body is not JSON',
      502,
      undefined,
      '<html>Bad gateway</html>',
      'server_error',
      'HTTP 502',
    ],
    ['a 429 whose code is not text', 429, { code: 42 }, undefined, 'server_error', 'HTTP 429'],
    [
      'a 400 with a message and no code',
      400,
      { message: 'Bad nonce' },
      undefined,
      'server_error',
      'Bad nonce',
    ],
    [
      'a 200 without user',
      200,
      { token: 'acct' },
      undefined,
      'server_error',
      'Missing session in the server response.',
    ],
    [
      'a 200 without token',
      200,
      { user: { id: 'c' } },
      undefined,
      'server_error',
      'Missing session in the server response.',
    ],
    [
      'a 200 whose user has no id',
      200,
      { token: 'acct', user: { email: 'a@b.co' } },
      undefined,
      'server_error',
      'Missing session in the server response.',
    ],
    ['an empty 200', 200, undefined, '', 'server_error', 'Missing session in the server response.'],
  ])('fails on %s', async (_name, status, body, text, code, message) => {
    answer(status, body, text);
    const error = await appleLogin(credential).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppleSignInError);
    // The status is kept in every row, including the 200 replies that carry no session.
    expect(error).toMatchObject({ name: 'AppleSignInError', code, message, status });
  });

  it('fails with "network" when the request does not complete', async () => {
    // A handler that throws plays a request that gets no response, so there is no HTTP status to
    // report.
    fetchDouble.on('POST', '/auth/apple', () => {
      throw new TypeError('Network request failed');
    });
    const error = await appleLogin(credential).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'network', message: 'Network request failed' });
    expect((error as AppleSignInError).status).toBeUndefined();
  });
});
