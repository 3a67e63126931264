/*
 * Checks the two header sets and then requestJson: what it sends, which answers it takes as a
 * success, how it words an ApiError, when it calls the unauthorized handler and what it logs. Most
 * tests answer through a fetch double; those on broken bodies and lost connections replace fetch
 * themselves. The language and the handler are module state shared by all tests, so they are set
 * anew before each one.
 */
import { API_CONFIG, setApiLanguage } from '@/foundation/http';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { ApiError } from '@/accounts/api/ApiError';
import { authHeaders, headersWithAuth } from '@/accounts/api/headers';
import { requestJson, setUnauthorizedHandler } from '@/accounts/api/requestJson';

/**
 * Must pass as an account token: the bearer header, the handler call and the 401 warning all
 * depend on it.
 */
const ACCOUNT = 'eyJhbGciOiJIUzI1NiJ9.eyJhY3Rvcl90eXBlIjoic2VsbGVyIn0.sig';

let fetchDouble: FetchDouble;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  fetchDouble = installFetchDouble();
  // The spies keep the expected failures out of the test output and record the calls that the log
  // tests read.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  setApiLanguage('en');
  setUnauthorizedHandler(null);
});

afterEach(() => {
  fetchDouble.restore();
  warn.mockRestore();
  error.mockRestore();
  setUnauthorizedHandler(null);
});

/**
 * Resolves the ApiError itself, so that a test can check several of its fields. Another kind of
 * error is thrown on, keeping its own message and stack.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  // Stands after the try block, so a request that unexpectedly succeeds fails the test with this
  // text.
  throw new Error('expected the request to fail');
}

describe('header sets', () => {
  it('headersWithAuth carries the standard headers, the bearer token and the company id', () => {
    // The language is trimmed and put in lower case on its way to the header: 'AR-ae ' is sent as
    // 'ar-ae'.
    setApiLanguage('AR-ae ');
    expect(headersWithAuth(ACCOUNT, 'sel_1')).toEqual({
      'Content-Type': 'application/json',
      'x-publishable-api-key': API_CONFIG.PUBLISHABLE_KEY,
      'x-app-lang': 'ar-ae',
      'X-Velmorane-App': 'ios/100',
      Authorization: `Bearer ${ACCOUNT}`,
      'x-seller-id': 'sel_1',
    });
  });

  it('authHeaders carries only the key, the token and the company id (no language, no app header)', () => {
    expect(authHeaders(ACCOUNT, 'sel_1')).toEqual({
      'x-publishable-api-key': API_CONFIG.PUBLISHABLE_KEY,
      Authorization: `Bearer ${ACCOUNT}`,
      'x-seller-id': 'sel_1',
    });
    expect(authHeaders()).toEqual({ 'x-publishable-api-key': API_CONFIG.PUBLISHABLE_KEY });
  });

  // Both header sets are checked, as either could put a guest or legacy token on the wire.
  it.each([
    ['a guest token', 'guest:1700000000000'],
    ['a legacy token', 'firebase:abc'],
    ['an empty token', ''],
    ['no token', undefined],
  ])('never sends %s as a bearer token', (_name, token) => {
    expect(headersWithAuth(token)).not.toHaveProperty('Authorization');
    expect(authHeaders(token)).not.toHaveProperty('Authorization');
  });
});

describe('requestJson', () => {
  it('sends method, JSON body and headers to the built URL and resolves the parsed answer', async () => {
    fetchDouble.on('POST', '/vendor/profile', { body: { seller: { id: 'sel_1' } } });
    const answer = await requestJson('/vendor/profile', {
      method: 'POST',
      token: ACCOUNT,
      sellerId: 'sel_1',
      body: { name: 'A' },
    });
    expect(answer).toEqual({ seller: { id: 'sel_1' } });
    const [req] = fetchDouble.requests;
    expect(req.url).toBe(`${API_CONFIG.BASE_URL}/vendor/profile`);
    expect(req.body).toEqual({ name: 'A' });
    expect(req.headers.Authorization).toBe(`Bearer ${ACCOUNT}`);
    expect(req.headers['x-seller-id']).toBe('sel_1');
  });

  // An unreadable success is not an ApiError: it has its own name and code, and it keeps the 2xx
  // status it came with.
  const unreadable = (status: number) => ({
    name: 'ApiCallError',
    code: 'unavailable',
    message: 'Unexpected response',
    status,
  });

  // The last case is valid JSON, yet `true` is no record, so parsing without an error is not
  // enough to pass.
  it.each([
    ['an empty body', 200, ''],
    ['a 204', 204, ''],
    ["a proxy's page", 200, '<html>Bad gateway</html>'],
    ['a body cut off', 200, '{"seller":{"id":'],
    ['a value that is no record', 200, 'true'],
  ])(
    'fails a read and a write that get %s as unreadable, never an empty record',
    async (_n, status, text) => {
      fetchDouble.on('*', '/x', { status, text });
      await expect(requestJson('/x')).rejects.toMatchObject(unreadable(status));
      await expect(requestJson('/x', { method: 'POST', body: {} })).rejects.toMatchObject(
        unreadable(status),
      );
    },
  );

  // The option excuses an empty body and nothing else: a proxy's page under status 200 still
  // fails, so it cannot pass for a completed write.
  it('resolves null for an empty body only where the write answers none', async () => {
    fetchDouble.on('DELETE', '/x', { status: 204 });
    await expect(requestJson('/x', { method: 'DELETE', allowEmptyBody: true })).resolves.toBeNull();
    fetchDouble.on('POST', '/y', { status: 200, text: '<html>Bad gateway</html>' });
    await expect(requestJson('/y', { method: 'POST', allowEmptyBody: true })).rejects.toMatchObject(
      unreadable(200),
    );
  });

  // Even with allowEmptyBody, a body that could not be read is not the same as an empty one, so
  // the 200 fails. For the 500 the status already tells the outcome, and the lost body only leaves
  // `{}` as the data.
  it("fails a success whose body breaks off while read, and reads a failure's cut body as none", async () => {
    global.fetch = jest.fn(async (url: string) => ({
      status: String(url).endsWith('/bad') ? 500 : 200,
      statusText: '',
      ok: true,
      text: async () => {
        throw new Error('stream broke');
      },
    })) as unknown as typeof fetch;
    await expect(
      requestJson('/x', { method: 'DELETE', allowEmptyBody: true }),
    ).rejects.toMatchObject(unreadable(200));
    const failure = await failureOf(requestJson('/bad'));
    expect(failure).toMatchObject({ status: 500, data: {} });
  });

  // Compares by identity: the caller gets the very error that fetch threw, not a wrapped copy.
  it('lets a network failure through unchanged', async () => {
    const offline = new TypeError('Network request failed');
    global.fetch = jest.fn(async () => {
      throw offline;
    }) as unknown as typeof fetch;
    await expect(requestJson('/x')).rejects.toBe(offline);
  });

  describe('error message', () => {
    // A text message is used as it is, even when empty, and only a missing or null one gives way
    // to `error`. A two-language message follows the app language, where 'ar-EG' counts as Arabic,
    // and falls back on the language that is there. With nothing usable the text is built from the
    // status.
    it.each([
      ['a text message', 'en', { message: 'Nope' }, 'Nope'],
      ['an empty text message', 'en', { message: '', error: 'Bad' }, ''],
      ['a two-language message in English', 'en', { message: { en: 'Hi', ar: 'مرحبا' } }, 'Hi'],
      ['a two-language message in Arabic', 'ar', { message: { en: 'Hi', ar: 'مرحبا' } }, 'مرحبا'],
      [
        'a two-language message in regional Arabic',
        'ar-EG',
        { message: { en: 'Hi', ar: 'مرحبا' } },
        'مرحبا',
      ],
      ['an Arabic-only message in English', 'en', { message: { ar: 'مرحبا' } }, 'مرحبا'],
      ['an English-only message in Arabic', 'ar', { message: { en: 'Hi' } }, 'Hi'],
      ['no message but an error', 'en', { error: 'Forbidden' }, 'Forbidden'],
      ['a null message and an error', 'en', { message: null, error: 'Forbidden' }, 'Forbidden'],
      ['neither', 'en', { code: 'x' }, '403 403'],
      ['a body that is a list', 'en', [1, 2], '403 403'],
    ])('for %s', async (_name, lang, body, expected) => {
      setApiLanguage(lang);
      fetchDouble.on('GET', '/x', { status: 403, body });
      const failure = await failureOf(requestJson('/x'));
      // The data must equal the answered body, lists included, so callers can read fields such as
      // `code` from the error.
      expect(failure).toMatchObject({
        name: 'ApiError',
        message: expected,
        status: 403,
        data: body,
        url: `${API_CONFIG.BASE_URL}/x`,
        method: 'GET',
      });
    });

    // Callers can read fields of `data` without a null check, because a body that cannot be parsed
    // becomes an empty record.
    it('keeps an empty record as data when the failed body is not JSON', async () => {
      fetchDouble.on('GET', '/x', { status: 502, text: 'Bad gateway' });
      const failure = await failureOf(requestJson('/x'));
      expect(failure.data).toEqual({});
      expect(failure.message).toBe('502 502');
    });
  });

  describe('the unauthorized slot', () => {
    it('gets the URL, method and token of a 401 to an account request, before the throw', async () => {
      // The handler and the catch write to one list, so the comparison proves their order as well
      // as their content.
      const order: string[] = [];
      setUnauthorizedHandler((event) => {
        // The event's URL is the full one with its query, unlike the path in the logs. The token
        // is compared here, which leaves only true or false in the list.
        order.push(`handler ${event.method} ${event.url} ${event.token === ACCOUNT}`);
      });
      fetchDouble.on('POST', '/vendor/x', { status: 401, body: { message: 'Unauthorized' } });
      const pending = requestJson('/vendor/x?a=1', { method: 'POST', token: ACCOUNT }).catch(
        (e: ApiError) => {
          order.push(`thrown ${e.status}`);
        },
      );
      await pending;
      expect(order).toEqual([
        `handler POST ${API_CONFIG.BASE_URL}/vendor/x?a=1 true`,
        'thrown 401',
      ]);
    });

    // A 401 without an account token says nothing about an account session, so the handler must
    // not run, though the request still rejects.
    it.each([
      ['a guest token', 'guest:1'],
      ['a legacy token', 'firebase:abc'],
      ['no token', undefined],
    ])('stays quiet for %s', async (_name, token) => {
      const handler = jest.fn();
      setUnauthorizedHandler(handler);
      fetchDouble.on('GET', '/x', { status: 401, body: {} });
      await expect(requestJson('/x', { token })).rejects.toMatchObject({ status: 401 });
      expect(handler).not.toHaveBeenCalled();
    });

    // The token is a valid trigger here, so the status alone keeps the handler from running.
    it('stays quiet for other statuses of an account request', async () => {
      const handler = jest.fn();
      setUnauthorizedHandler(handler);
      fetchDouble.on('GET', '/x', { status: 403, body: {} });
      await expect(requestJson('/x', { token: ACCOUNT })).rejects.toMatchObject({ status: 403 });
      expect(handler).not.toHaveBeenCalled();
    });

    // An exception from the handler must not take the place of the 401 that the caller is waiting
    // for.
    it('still throws the ApiError when the handler itself fails', async () => {
      setUnauthorizedHandler(() => {
        throw new Error('boom');
      });
      fetchDouble.on('GET', '/x', { status: 401, body: {} });
      await expect(requestJson('/x', { token: ACCOUNT })).rejects.toMatchObject({
        name: 'ApiError',
        status: 401,
      });
    });

    // A handler is set first, so the test shows that null removes it and not merely that an empty
    // slot is harmless.
    it('is emptied by null', async () => {
      const handler = jest.fn();
      setUnauthorizedHandler(handler);
      setUnauthorizedHandler(null);
      fetchDouble.on('GET', '/x', { status: 401, body: {} });
      await expect(requestJson('/x', { token: ACCOUNT })).rejects.toMatchObject({ status: 401 });
      expect(handler).not.toHaveBeenCalled();
    });
  });

  describe('failure logs', () => {
    // The password is in the request body and is also echoed twice by the server, and the email
    // address is in the query, so logging any of these would show up in the check.
    it('name method, path, status and code, never the query, body, token or password', async () => {
      fetchDouble.on('POST', '/auth/customer/emailpass', {
        status: 400,
        body: { code: 'invalid_data', message: 'bad pass hunter2', echo: 'hunter2' },
      });
      await expect(
        requestJson('/auth/customer/emailpass?email=a%40b.c', {
          method: 'POST',
          token: ACCOUNT,
          body: { email: 'a@b.c', password: 'hunter2' },
        }),
      ).rejects.toMatchObject({ status: 400 });
      // The logged path has lost its query, and of the answer's body only the code is passed on.
      expect(error).toHaveBeenCalledWith(
        'Auth API error [POST /auth/customer/emailpass]:',
        400,
        'invalid_data',
      );
      // Both consoles are searched together. The pattern covers the email address encoded and
      // plain, and 'eyJ' catches the start of the token.
      const logged = JSON.stringify([...error.mock.calls, ...warn.mock.calls]);
      expect(logged).not.toMatch(/hunter2|a%40b|a@b|eyJ/);
    });

    // A 401 with an account token is logged as a warning in place of the error line, so one
    // failure does not appear twice.
    it('warn about a 401 of an account request without its token', async () => {
      fetchDouble.on('GET', '/vendor/calls', { status: 401, body: {} });
      await expect(requestJson('/vendor/calls', { token: ACCOUNT })).rejects.toBeInstanceOf(
        ApiError,
      );
      expect(warn).toHaveBeenCalledWith('Auth API 401 [GET /vendor/calls]');
      expect(error).not.toHaveBeenCalled();
    });
  });
});
