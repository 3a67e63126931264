/*
 * Runs each bookingApi member against a fetch double and checks what goes out (method, URL,
 * headers, body text, time-out) and what comes back or is thrown. The double is installed afresh
 * before each test with a general answer for booking paths, and tests add their own answers on
 * top. Sent requests are read from `net.requests`; time-outs are read from a spy on httpFetch.
 * Failures are taken as values through failureOf, so that code, status and data can be compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { rejectionOf } from '../../../test/rejectionOf';
import { abortError, installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { ApiCallError } from '@/foundation/callJson';
import * as http from '@/foundation/http';
import { API_CONFIG, APP_VERSION } from '@/foundation/http';
import { setPlatformFacts } from '@/platform/device';
import { bookingApi, type BookingApi, type BookingRequest } from '@/booking/api/bookingApi';

const BASE = API_CONFIG.BASE_URL;
/**
 * In these tests this form of token is sent as a Bearer header, while GUEST is not.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.customer.sig';
const GUEST = 'guest:1767000000000';

/**
 * The spaces around name and phone and the false `age_ok` are there to be changed: the creation
 * test expects trimmed texts and true. With no payment mode and no device id, the plain request
 * also covers the left-out key and the null id. Tests spread it into a new object and never alter
 * it.
 */
const REQUEST: BookingRequest = {
  vehicleId: 'veh_007',
  pickupAt: '2027-01-04T10:00:00+04:00',
  returnAt: '2027-01-06T10:00:00+04:00',
  quoteHash: 'qh_1',
  driver: {
    name: '  Layla Haddad ',
    phone: ' +971 50 000 0101 ',
    licence_country: 'AE',
    age_ok: false,
  },
  termsVersion: '2026-01',
};

let net: FetchDouble;

beforeEach(() => {
  net = installFetchDouble();
  net.on('*', '/store/bookings', { body: { ok: true } });
  // A rating counts only when its answer names the review with the stars sent.
  net.on('POST', /\/review$/, (req) => ({
    body: { ok: true, review: { rating: (req.body as { rating?: unknown }).rating } },
  }));
});

afterEach(() => {
  net.restore();
  // The first creation test expects "ios" without setting a platform, so an override left behind
  // by the platform test would break it.
  setPlatformFacts(null);
  // Put back here and not at the end of a test, so that a test failing halfway does not leave its
  // fake clock to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The type argument is only a claim to the compiler; the refusal test checks the class at run
 * time. Tests with a clock or a signal call this before moving either, so the rejection is already
 * being waited for when it comes.
 */
const failureOf = (promise: Promise<unknown>) => rejectionOf<ApiCallError>(promise);

/** The body as sent, keys in their order. */
const sentText = () => JSON.stringify(net.requests[0].body);

/**
 * `pathAndQuery` is the encoded form as sent. An undefined `body` means that none is sent, unlike
 * `{}`, and an undefined `timeoutMs` means that the member names no time-out of its own.
 */
type Row = [
  name: string,
  call: (api: BookingApi) => Promise<unknown>,
  method: string,
  pathAndQuery: string,
  body: unknown,
  timeoutMs: number | undefined,
];

describe('client booking requests', () => {
  // The quote and review rows pass their keys in another order than they expect, which shows that
  // the body is rebuilt field by field. In the availability row the "+" of the offset must become
  // "%2B", since a bare "+" in a query is commonly read as a space. The plain list row shows the
  // default "all" and no `cursor` key when there is no cursor.
  const rows: Row[] = [
    ['getConfig', (a) => a.getConfig(TOKEN), 'GET', '/store/bookings/config', undefined, 8000],
    [
      'getEligibility',
      (a) => a.getEligibility(TOKEN, 'veh_007'),
      'GET',
      '/store/bookings/eligibility?vehicle_id=veh_007',
      undefined,
      8000,
    ],
    [
      'getAvailability',
      (a) => a.getAvailability(TOKEN, 'veh_007', '2027-01-01T00:00:00+04:00', '2027-04-20'),
      'GET',
      '/store/bookings/availability?vehicle_id=veh_007&from=2027-01-01T00%3A00%3A00%2B04%3A00&to=2027-04-20',
      undefined,
      undefined,
    ],
    [
      'quote with a mode',
      (a) =>
        a.quote(TOKEN, {
          payment_mode: 'pickup',
          return_at: 'R',
          pickup_at: 'P',
          vehicle_id: 'veh_007',
        }),
      'POST',
      '/store/bookings/quote',
      { vehicle_id: 'veh_007', pickup_at: 'P', return_at: 'R', payment_mode: 'pickup' },
      undefined,
    ],
    [
      'quote without a mode',
      (a) => a.quote(TOKEN, { vehicle_id: 'veh_007', pickup_at: 'P', return_at: 'R' }),
      'POST',
      '/store/bookings/quote',
      { vehicle_id: 'veh_007', pickup_at: 'P', return_at: 'R' },
      undefined,
    ],
    [
      'paymentSheet',
      (a) => a.paymentSheet(TOKEN, 'bk_1'),
      'POST',
      '/store/bookings/bk_1/payment-sheet',
      {},
      30000,
    ],
    ['sync', (a) => a.sync(TOKEN, 'bk_1'), 'POST', '/store/bookings/bk_1/sync', {}, 20000],
    ['list', (a) => a.list(TOKEN), 'GET', '/store/bookings?status=all', undefined, undefined],
    [
      'list of a further page',
      (a) => a.list(TOKEN, 'past', '10'),
      'GET',
      '/store/bookings?status=past&cursor=10',
      undefined,
      undefined,
    ],
    ['get', (a) => a.get(TOKEN, 'bk_1'), 'GET', '/store/bookings/bk_1', undefined, undefined],
    [
      'cancel without a reason',
      (a) => a.cancel(TOKEN, 'bk_1'),
      'POST',
      '/store/bookings/bk_1/cancel',
      {},
      undefined,
    ],
    [
      'cancel with a reason',
      (a) => a.cancel(TOKEN, 'bk_1', 'plans_changed'),
      'POST',
      '/store/bookings/bk_1/cancel',
      { reason: 'plans_changed' },
      undefined,
    ],
    [
      'cancelRequest',
      (a) => a.cancelRequest(TOKEN, 'bk_1', 'customer_request'),
      'POST',
      '/store/bookings/bk_1/cancel-request',
      { reason: 'customer_request' },
      undefined,
    ],
    [
      'handover',
      (a) => a.handover(TOKEN, 'bk_1'),
      'GET',
      '/store/bookings/bk_1/handover',
      undefined,
      undefined,
    ],
    [
      'review with a comment',
      (a) => a.review(TOKEN, 'bk_1', { comment: 'On time', rating: 5 }),
      'POST',
      '/store/bookings/bk_1/review',
      { rating: 5, comment: 'On time' },
      undefined,
    ],
    [
      'review with an empty comment',
      (a) => a.review(TOKEN, 'bk_1', { rating: 4, comment: '' }),
      'POST',
      '/store/bookings/bk_1/review',
      { rating: 4 },
      undefined,
    ],
  ];

  test.each(rows)('%s', async (_name, call, method, pathAndQuery, body, timeoutMs) => {
    // The spy still calls the real httpFetch; it is needed because the time-out is an option of
    // that call and not part of the request the double records.
    const spy = jest.spyOn(http, 'httpFetch');
    // A partial match, because the answer to a review also carries the `review` record.
    await expect(call(bookingApi)).resolves.toMatchObject({ ok: true });
    expect(net.requests).toHaveLength(1);
    const [req] = net.requests;
    expect(req.method).toBe(method);
    expect(req.url).toBe(`${BASE}${pathAndQuery}`);
    // Comparing texts makes key order count. JSON.stringify gives undefined for undefined, so a
    // request without a body fits the same check.
    expect(sentText()).toBe(body === undefined ? undefined : JSON.stringify(body));
    expect(req.headers).toMatchObject({
      Authorization: `Bearer ${TOKEN}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'x-publishable-api-key': API_CONFIG.PUBLISHABLE_KEY,
    });
    expect(req.headers).not.toHaveProperty('x-seller-id');
    expect(spy.mock.calls[0][1]?.timeoutMs).toBe(timeoutMs);
  });

  test('getBookable never sends a token', async () => {
    await bookingApi.getBookable('veh_007');
    expect(net.requests[0].url).toBe(`${BASE}/store/bookings/bookable?vehicle_id=veh_007`);
    expect(net.requests[0].headers).not.toHaveProperty('Authorization');
  });

  // `%p` prints null, undefined and the empty string differently, so a failing row can be told
  // from its name.
  test.each([GUEST, 'firebase:legacy', null, undefined, ''])(
    'a %p token sends no Authorization',
    async (token) => {
      await bookingApi.getConfig(token);
      await bookingApi.quote(token, { vehicle_id: 'v', pickup_at: 'p', return_at: 'r' });
      // The loop covers a GET and a POST, as both requests were made with the same token.
      for (const req of net.requests) expect(req.headers).not.toHaveProperty('Authorization');
    },
  );
});

describe('booking creation', () => {
  test('sends the key and the body in the documented order, names trimmed and age confirmed', async () => {
    const spy = jest.spyOn(http, 'httpFetch');
    await bookingApi.createBooking(TOKEN, 'key-1', { ...REQUEST, paymentMode: 'pickup' });
    const [req] = net.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe(`${BASE}/store/bookings`);
    expect(req.headers['Idempotency-Key']).toBe('key-1');
    expect(req.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    // Compared as text, so a moved key fails too. `age_ok` is true although REQUEST says false,
    // because the body builder writes it as a constant, like `accept_terms`. `device_id` is null
    // and not absent, since REQUEST has none.
    expect(sentText()).toBe(
      JSON.stringify({
        vehicle_id: 'veh_007',
        pickup_at: '2027-01-04T10:00:00+04:00',
        return_at: '2027-01-06T10:00:00+04:00',
        quote_hash: 'qh_1',
        driver: {
          name: 'Layla Haddad',
          phone: '+971 50 000 0101',
          licence_country: 'AE',
          age_ok: true,
        },
        accept_terms: true,
        terms_version: '2026-01',
        payment_mode: 'pickup',
        device: { app_version: APP_VERSION, platform: 'ios', device_id: null },
      }),
    );
    expect(spy.mock.calls[0][1]?.timeoutMs).toBe(30000);
  });

  test.each<[string, 'ios' | 'android' | 'web']>([
    ['android', 'android'],
    ['web', 'web'],
    ['other', 'web'],
  ])('a card booking from %s sends no payment mode and platform %s', async (os, platform) => {
    // The cast lets "other" past the type; devicePlatform names only the two phone systems and
    // answers "web" for the rest.
    setPlatformFacts({ os: os as 'android' });
    await bookingApi.createBooking(TOKEN, 'key-2', {
      ...REQUEST,
      termsVersion: undefined,
      deviceId: 'dev_1',
    });
    const body = net.requests[0].body as Record<string, unknown>;
    expect(body).not.toHaveProperty('payment_mode');
    // A missing terms version keeps its key with null, whereas a missing payment mode loses its
    // key altogether.
    expect(body.terms_version).toBeNull();
    expect(body.device).toEqual({ app_version: APP_VERSION, platform, device_id: 'dev_1' });
  });

  test('a time-out after 30 seconds fails with "network"', async () => {
    // The fake clock must be in place before the call, or the request's time-out would be set on
    // the real one.
    jest.useFakeTimers();
    // This fetch never answers and rejects only on abort, so the promise can settle only if the
    // time-out aborts the signal passed to it.
    global.fetch = jest.fn(
      (_url: unknown, init: RequestInit = {}) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(abortError()));
        }),
    ) as unknown as typeof fetch;
    let settled = false;
    const outcome = failureOf(bookingApi.createBooking(TOKEN, 'key-3', REQUEST));
    // A promise's state cannot be read directly, so the flag records whether it has ended by a
    // given moment.
    void outcome.then(() => {
      settled = true;
    });
    // The two steps pin the limit: still pending at 29,999 ms, failed at 30,000 ms. The async form
    // also lets promise callbacks run, without which `settled` could stay false after the timer
    // had fired.
    await jest.advanceTimersByTimeAsync(29999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ code: 'network', status: 0, data: null });
  });

  // The first two rows take their code from the body. The third body has none, so "unauthorized"
  // has to come from the 401 status. In each row `data` is the whole body, which lets a caller
  // read the new quote or the existing booking id.
  test.each([
    ['PRICE_CHANGED', 409, { code: 'PRICE_CHANGED', quote: { total_minor: 350000 } }],
    ['ALREADY_REQUESTED', 409, { code: 'ALREADY_REQUESTED', booking_id: 'bk_9' }],
    ['unauthorized', 401, { message: 'Unauthorized' }],
  ])('a refusal %s carries its code, status and data', async (code, status, body) => {
    net.on('POST', '/store/bookings', { status, body });
    const error = await failureOf(bookingApi.createBooking(TOKEN, 'key-4', REQUEST));
    expect(error).toBeInstanceOf(ApiCallError);
    expect(error).toMatchObject({ code, status, data: body });
  });

  test('payment secrets in answers are neither logged nor stored', async () => {
    const secrets = {
      payment_sheet: {
        payment_intent_client_secret: 'pi_1_secret_2',
        ephemeral_key_secret: 'ek_3',
        customer_id: 'cus_4',
      },
    };
    net.on('POST', '/store/bookings', {
      status: 201,
      body: { booking: { id: 'bk_1' }, ...secrets },
    });
    net.on('POST', '/payment-sheet', { body: secrets });
    // The spies go in before the calls, so that anything written during either request is counted.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level),
    );
    const stores = jest.spyOn(AsyncStorage, 'setItem');
    // Exact equality shows that the secrets do reach the caller unchanged; the checks after the
    // calls are about copies left elsewhere.
    await expect(bookingApi.createBooking(TOKEN, 'key-5', REQUEST)).resolves.toEqual({
      booking: { id: 'bk_1' },
      ...secrets,
    });
    await expect(bookingApi.paymentSheet(TOKEN, 'bk_1')).resolves.toEqual(secrets);
    for (const log of logs) expect(log).not.toHaveBeenCalled();
    expect(stores).not.toHaveBeenCalled();
  });
});

describe('ids and answers', () => {
  // These members put the booking id into the path, so both tests below run over each of them. A
  // new member with an id in its path belongs here too.
  const byId: [string, (id: string) => Promise<unknown>][] = [
    ['paymentSheet', (id) => bookingApi.paymentSheet(TOKEN, id)],
    ['sync', (id) => bookingApi.sync(TOKEN, id)],
    ['get', (id) => bookingApi.get(TOKEN, id)],
    ['cancel', (id) => bookingApi.cancel(TOKEN, id)],
    ['cancelRequest', (id) => bookingApi.cancelRequest(TOKEN, id, 'customer_request')],
    ['handover', (id) => bookingApi.handover(TOKEN, id)],
    ['review', (id) => bookingApi.review(TOKEN, id, { rating: 5 })],
  ];

  test.each(byId)('%s puts an id holding "/" or "?" into one encoded segment', async (_n, call) => {
    // Unencoded, this id would turn the path into "/store/bookings/config" with a query. Encoded,
    // "/" becomes "%2F" and "?" becomes "%3F", while the dots stay as they are. The optional tail
    // of the pattern allows for endings such as "/payment-sheet", and for `get`, which has none.
    await call('bk/../config?x=1#y');
    expect(net.requests[0].url).toMatch(
      new RegExp(`^${BASE}/store/bookings/bk%2F\\.\\.%2Fconfig%3Fx%3D1%23y(/[a-z-]+)?$`),
    );
  });

  test.each(byId)('%s refuses "", "." and ".." before any request', async (_n, call) => {
    // Encoding leaves dots alone, so ".." would still climb: with "/cancel" after it, the path
    // would resolve to "/store/cancel". An empty id would lose its segment.
    for (const id of ['', '.', '..']) {
      // The members are async functions, so an error thrown while the path is built arrives as a
      // rejection and not as a direct throw.
      await expect(call(id)).rejects.toMatchObject({ code: 'invalid_path_segment' });
    }
    expect(net.requests).toHaveLength(0);
  });

  test('a list where a record belongs fails as an unexpected answer', async () => {
    // An array is also an object in JavaScript, so a plain `typeof` check would take this answer
    // for a record.
    net.on('GET', '/store/bookings/config', { body: [{ enabled: true }] });
    expect(await failureOf(bookingApi.getConfig(TOKEN))).toMatchObject({
      code: 'unavailable',
      message: 'Unexpected response',
    });
  });

  test('a swapped member is used, and the real one again once put back', async () => {
    const real = bookingApi.get;
    const fixture = jest.fn(async () => ({ booking: { id: 'bk_fixture' } }));
    // The assignment changes the one table that all callers share, which is why callers must look
    // the member up at each call.
    bookingApi.get = fixture;
    try {
      await expect(bookingApi.get(TOKEN, 'bk_1')).resolves.toEqual({
        booking: { id: 'bk_fixture' },
      });
      expect(net.requests).toHaveLength(0);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the fixture in place for
      // the tests that follow.
      bookingApi.get = real;
    }
    await expect(bookingApi.get(TOKEN, 'bk_1')).resolves.toEqual({ ok: true });
    expect(net.requests).toHaveLength(1);
  });
});

describe('requests the caller can cancel', () => {
  /** An answer that never comes; the request ends only by its signal. */
  const hang = () =>
    net.on('*', /\/store\/bookings\/(quote|availability)/, (req) => {
      return new Promise((_resolve, reject) => {
        req.signal?.addEventListener('abort', () => reject(abortError()));
      });
    });

  // The members that take a signal, each with its other arguments filled in. The last test takes
  // `quote` by its place, so it must stay first.
  const calls: [string, (signal: AbortSignal) => Promise<unknown>][] = [
    [
      'quote',
      (signal) =>
        bookingApi.quote(TOKEN, { vehicle_id: 'v', pickup_at: 'p', return_at: 'r' }, signal),
    ],
    ['getAvailability', (signal) => bookingApi.getAvailability(TOKEN, 'v', 'f', 't', signal)],
  ];

  test.each(calls)('%s ends as a network failure when its caller aborts', async (_name, call) => {
    hang();
    const controller = new AbortController();
    const pending = failureOf(call(controller.signal));
    // Gives the call a turn to get under way, so that the abort meets a started request.
    await Promise.resolve();
    controller.abort();
    // The same code and status as a time-out: a caller that aborts must know from its own signal
    // that it did so.
    expect(await pending).toMatchObject({ code: 'network', status: 0 });
  });

  test.each(calls)(
    '%s with a signal still ends after the default time-out',
    async (_name, call) => {
      jest.useFakeTimers();
      hang();
      // This signal never aborts, so only the time-out can end the request. It guards against a
      // caller's signal taking the place of the timer's.
      const pending = failureOf(call(new AbortController().signal));
      await jest.advanceTimersByTimeAsync(http.HTTP_TIMEOUT_MS);
      expect(await pending).toMatchObject({ code: 'network', status: 0 });
    },
  );

  test('a signal aborted before the call sends nothing that waits', async () => {
    const controller = new AbortController();
    // An "abort" listener added after this point never fires, so code that only listens would miss
    // it; the aborted state itself has to count. hang() is not used here, so a request that
    // ignored the signal would get the general answer and not fail.
    controller.abort();
    const failure = await failureOf(calls[0][1](controller.signal));
    expect(failure.code).toBe('network');
  });
});
