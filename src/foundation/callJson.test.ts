import { setPlatformFacts } from '@/platform/device';
import { ApiCallError, apiErrorCode, callJson, type CallJsonOptions } from '@/foundation/callJson';
import * as http from '@/foundation/http';
import { API_CONFIG, setApiLanguage } from '@/foundation/http';
import {
  abortError,
  installFetchDouble,
  type FakeAnswer,
  type FetchDouble,
} from '../../test/fetchDouble';

const BASE = API_CONFIG.BASE_URL;

let double: FetchDouble;

beforeEach(() => {
  double = installFetchDouble();
  setPlatformFacts({ os: 'ios' });
});

afterEach(() => {
  double.restore();
  setPlatformFacts(null);
  setApiLanguage('en');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function failureOf(promise: Promise<unknown>): Promise<ApiCallError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiCallError);
    return error as ApiCallError;
  }
  throw new Error('expected the call to fail');
}

describe('answers', () => {
  test.each<[string, FakeAnswer, unknown]>([
    ['an object', { status: 200, body: { id: 'a' } }, { id: 'a' }],
    ['an array', { status: 200, body: [1, 2] }, [1, 2]],
    ['a 201 object', { status: 201, body: { created: true } }, { created: true }],
  ])('a 2xx answer holding %s is returned', async (_label, answer, expected) => {
    double.on('GET', '/store/x', answer);
    await expect(callJson('/store/x')).resolves.toEqual(expected);
  });

  test('a huge answer is read whole', async () => {
    const vehicles = Array.from({ length: 50000 }, (_, i) => ({
      id: `v${i}`,
      title: 'x'.repeat(20),
    }));
    double.on('GET', '/store/vehicles', { body: { vehicles } });
    const result = (await callJson('/store/vehicles')) as { vehicles: unknown[] };
    expect(result.vehicles).toHaveLength(50000);
  });

  const unexpected = (status: number | undefined) => ({
    name: 'ApiCallError',
    code: 'unavailable',
    message: 'Unexpected response',
    status,
    data: null,
  });

  test.each<[string, FakeAnswer]>([
    ['204 without a body', { status: 204 }],
    ['200 with an empty body', { status: 200, text: '' }],
  ])(
    'a success with %s: null under allowEmptyBody, else "Unexpected response"',
    async (_l, answer) => {
      double.on('*', '/store/x', answer);
      await expect(callJson('/store/x', { allowEmptyBody: true })).resolves.toBeNull();
      expect(await failureOf(callJson('/store/x'))).toMatchObject(unexpected(answer.status));
    },
  );

  test.each<[string, FakeAnswer]>([
    ['a body of "true"', { status: 200, text: 'true' }],
    ['a body of "42"', { status: 200, text: '42' }],
    ['a body of "null"', { status: 200, text: 'null' }],
    ['a JSON text', { status: 200, text: '"ok"' }],
    ['an HTML page', { status: 200, text: '<!doctype html><p>Hello</p>' }],
    ['a blank body', { status: 204, text: ' ' }],
    ['truncated JSON', { status: 200, text: '{"vehicles":[{"id":1},' }],
  ])('a success with %s is "Unexpected response", under allowEmptyBody too', async (_l, answer) => {
    double.on('*', '/store/x', answer);
    for (const options of [{ allowEmptyBody: true }, {}]) {
      expect(await failureOf(callJson('/store/x', options))).toMatchObject(
        unexpected(answer.status),
      );
    }
  });

  test('a body cut off while read is "Unexpected response", under allowEmptyBody too', async () => {
    global.fetch = jest.fn(async () => ({
      status: 200,
      ok: true,
      text: async () => {
        throw new Error('stream broke');
      },
    })) as unknown as typeof fetch;
    for (const options of [{ allowEmptyBody: true }, {}]) {
      expect(await failureOf(callJson('/store/x', options))).toMatchObject(unexpected(200));
    }
  });
});

describe('error statuses', () => {
  test.each<[string, FakeAnswer, Partial<ApiCallError>]>([
    [
      'a 500 that is not JSON',
      { status: 500, text: '<html>Internal Server Error</html>' },
      { code: 'unavailable', message: 'HTTP 500', status: 500, data: null },
    ],
    [
      'a 502 with truncated JSON',
      { status: 502, text: '{"code":"x","mess' },
      { code: 'unavailable', message: 'HTTP 502', status: 502, data: null },
    ],
    [
      'a 401 with an empty code',
      { status: 401, body: { code: '', message: 'Sign in again' } },
      {
        code: 'unauthorized',
        message: 'Sign in again',
        status: 401,
        data: { code: '', message: 'Sign in again' },
      },
    ],
    [
      'a 401 without a body',
      { status: 401 },
      { code: 'unauthorized', message: 'HTTP 401', status: 401, data: null },
    ],
    [
      'a 401 "account_deleted"',
      { status: 401, body: { code: 'account_deleted' } },
      {
        code: 'account_deleted',
        message: 'HTTP 401',
        status: 401,
        data: { code: 'account_deleted' },
      },
    ],
    [
      'a 429 without a code',
      { status: 429, body: { message: 'Slow down' } },
      { code: 'rate_limited', message: 'Slow down', status: 429 },
    ],
    [
      'an empty message',
      { status: 400, body: { code: 'invalid', message: '' } },
      { code: 'invalid', message: '', status: 400 },
    ],
    [
      'a code and message that are not texts',
      { status: 422, body: { code: 7, message: { text: 'no' } } },
      { code: 'unavailable', message: 'HTTP 422', status: 422 },
    ],
    [
      'an array body',
      { status: 404, body: [{ code: 'missing' }] },
      { code: 'unavailable', message: 'HTTP 404', status: 404, data: [{ code: 'missing' }] },
    ],
    [
      'a 3xx',
      { status: 304 },
      { code: 'unavailable', message: 'HTTP 304', status: 304, data: null },
    ],
  ])('%s', async (_label, answer, expected) => {
    double.on('*', '/store/x', answer);
    expect(await failureOf(callJson('/store/x', { allowEmptyBody: true }))).toMatchObject(expected);
  });
});

describe('no answer', () => {
  test.each<[string, unknown, string]>([
    ['a transport error', new TypeError('Network request failed'), 'Network request failed'],
    ['a refused connection', new Error('connect ECONNREFUSED'), 'connect ECONNREFUSED'],
    ['an abort', abortError(), 'Aborted'],
    ['a thrown text', 'boom', 'Network request failed'],
    ['a thrown nothing', undefined, 'Network request failed'],
  ])('%s gives "network" with status 0', async (_label, failure, message) => {
    global.fetch = jest.fn(async () => {
      throw failure;
    }) as unknown as typeof fetch;
    expect(await failureOf(callJson('/store/x'))).toMatchObject({
      code: 'network',
      message,
      status: 0,
      data: null,
    });
  });

  test('a time-out gives "network" and keeps the translated time-out text', async () => {
    jest.useFakeTimers();
    setApiLanguage('ar');
    global.fetch = jest.fn(
      (_url: unknown, init: RequestInit = {}) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(abortError()));
        }),
    ) as unknown as typeof fetch;
    const outcome = failureOf(callJson('/store/x', { timeoutMs: 1000 }));
    await jest.advanceTimersByTimeAsync(1000);
    expect(await outcome).toMatchObject({
      code: 'network',
      status: 0,
      message: 'انتهت مهلة الطلب. تحقّق من اتصالك وحاول مجدداً.',
    });
  });
});

describe('requests', () => {
  test('headers in order: standard, Accept, Authorization, seller, then the caller', async () => {
    double.on('POST', '/vendor/profile', { body: {} });
    await callJson('/vendor/profile', {
      method: 'POST',
      token: 'eyJhbGciOi.payload.sig',
      sellerId: 'sel_1',
      headers: { 'x-extra': '1' },
    });
    expect(Object.entries(double.requests[0].headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['x-publishable-api-key', API_CONFIG.PUBLISHABLE_KEY],
      ['x-app-lang', 'en'],
      ['X-Velmorane-App', 'ios/100'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer eyJhbGciOi.payload.sig'],
      ['x-seller-id', 'sel_1'],
      ['x-extra', '1'],
    ]);
  });

  test.each<[string, string | null | undefined, string | undefined]>([
    ['a guest token', 'guest:1700000000000', undefined],
    ['a legacy token', 'firebase:abc', undefined],
    ['an empty token', '', undefined],
    ['no token', undefined, undefined],
    ['a null token', null, undefined],
    ['an account token', 'eyJ.a.b', 'Bearer eyJ.a.b'],
    ['a token whose prefix differs in case', 'Guest:1', 'Bearer Guest:1'],
  ])('%s → Authorization %j', async (_label, token, authorization) => {
    double.on('GET', '/store/x', { body: {} });
    await callJson('/store/x', { token });
    expect(double.requests[0].headers.Authorization).toBe(authorization);
  });

  test('an empty seller id is not sent', async () => {
    double.on('GET', '/vendor/x', { body: {} });
    await callJson('/vendor/x', { sellerId: '' });
    expect(double.requests[0].headers).not.toHaveProperty('x-seller-id');
  });

  test("a caller's Accept and Content-Type replace the standard ones", async () => {
    double.on('POST', '/signup/upload', { body: {} });
    await callJson('/signup/upload', {
      method: 'POST',
      headers: { Accept: 'text/plain', 'Content-Type': 'application/octet-stream' },
    });
    expect(double.requests[0].headers).toMatchObject({
      Accept: 'text/plain',
      'Content-Type': 'application/octet-stream',
    });
  });

  test.each<[unknown, unknown]>([
    [undefined, undefined],
    [null, undefined],
    [false, undefined],
    [0, undefined],
    ['', undefined],
    [{ a: 1 }, { a: 1 }],
    [[1], [1]],
    ['text', 'text'],
  ])('body %j is sent as %j', async (body, sent) => {
    double.on('*', '/store/reports', { body: {} });
    await callJson('/store/reports', { method: 'POST', body });
    expect(double.requests[0].body).toEqual(sent);
  });

  test('method defaults to GET and the query goes through buildUrl', async () => {
    double.on('GET', '/store/vehicles', { body: [] });
    await callJson('/store/vehicles', { query: { country: 'ae', page: 0, q: '', city: null } });
    expect(double.requests[0]).toMatchObject({
      method: 'GET',
      url: `${BASE}/store/vehicles?country=ae&page=0`,
    });
  });

  test.each<[number | undefined, boolean]>([
    [undefined, false],
    [0, false],
    [45000, true],
  ])('timeoutMs %p is handed on: %p', async (timeoutMs, handed) => {
    const spy = jest.spyOn(http, 'httpFetch');
    double.on('GET', '/store/x', { body: {} });
    await callJson('/store/x', { timeoutMs } as CallJsonOptions);
    const options = spy.mock.calls[0][1] ?? {};
    expect('timeoutMs' in options).toBe(handed);
    if (handed) expect(options.timeoutMs).toBe(timeoutMs);
  });

  test("a caller's signal is handed on", async () => {
    const spy = jest.spyOn(http, 'httpFetch');
    const controller = new AbortController();
    double.on('GET', '/store/x', { body: {} });
    await callJson('/store/x', { signal: controller.signal });
    expect(spy.mock.calls[0][1]?.signal).toBe(controller.signal);
  });
});

test('apiErrorCode', () => {
  expect(apiErrorCode(new ApiCallError('account_deleted', 'x', 401, null))).toBe('account_deleted');
  expect(apiErrorCode(new Error('other'))).toBe('unavailable');
  expect(apiErrorCode('text')).toBe('unavailable');
  const error = new ApiCallError('network', 'm', 0, null);
  expect(error).toBeInstanceOf(Error);
  expect(error.name).toBe('ApiCallError');
});
