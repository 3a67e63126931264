/*
 * Tests the request layer without a network: the header builders, the language and its time-out
 * text, buildUrl, and httpFetch with its device id, time-out and sharing of equal reads. A test
 * first sets the platform, language or storage it needs and, for httpFetch, puts a fake in
 * global.fetch, then reads the requests that the fake recorded. These settings outlive a test, so
 * afterEach puts them back. The fakes differ in how they answer: at once, never, or when the test
 * says so.
 */
import { setPlatformFacts, type PlatformFacts } from '@/platform/device';
import { appStorage, createMemoryStorage, setAppStorage } from '@/platform/storage';
import { FOLLOWER_DEVICE_ID_KEY } from '@/foundation/followerDeviceId';
import {
  API_CONFIG,
  adRequestHeaders,
  appIdHeaders,
  buildUrl,
  getApiLanguage,
  getHeaders,
  httpFetch,
  setApiLanguage,
  timeoutMessage,
} from '@/foundation/http';
import { abortError, makeResponse } from '../../test/fetchDouble';

const BASE = API_CONFIG.BASE_URL;
const EN_TIMEOUT = 'Request timed out — check your connection and try again.';
const AR_TIMEOUT = 'انتهت مهلة الطلب. تحقّق من اتصالك وحاول مجدداً.';

interface SentRequest {
  url: string;
  init: RequestInit;
}

/** A fetch that answers 200 at once and records what it was given. */
function recordingFetch(status = 200): SentRequest[] {
  // The same array is returned now and filled later, so a test can take it before it sends
  // anything.
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (url: unknown, init: RequestInit = {}) => {
    sent.push({ url: String(url), init });
    return makeResponse({ status, body: { ok: true } });
  }) as unknown as typeof fetch;
  return sent;
}

/** A fetch that never answers; it fails with an abort error once its signal aborts. */
function hangingFetch(): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(
    (url: unknown, init: RequestInit = {}) =>
      new Promise<Response>((_resolve, reject) => {
        // A promise runs its executor at once, so the request is recorded as soon as fetch is
        // called, although no answer comes.
        sent.push({ url: String(url), init });
        // This is the sole way the promise settles; a request given no signal would hang for good.
        init.signal?.addEventListener('abort', () => reject(abortError()));
      }),
  ) as unknown as typeof fetch;
  return sent;
}

function headersOf(req: SentRequest): Record<string, string> {
  return (req.init.headers ?? {}) as Record<string, string>;
}

/**
 * Taken at load time, before a test has replaced it, so afterEach has the real one to put back.
 */
const originalFetch = global.fetch;

afterEach(() => {
  setPlatformFacts(null);
  setApiLanguage('en');
  setAppStorage(null);
  global.fetch = originalFetch;
  jest.useRealTimers();
});

describe('standard headers', () => {
  test.each<[PlatformFacts['os'], [string, string][]]>([
    ['ios', [['X-Velmorane-App', 'ios/100']]],
    ['android', [['X-Velmorane-App', 'android/42']]],
    ['web', []],
  ])('on %s: fixed order, app id last', (os, appId) => {
    setPlatformFacts({ os });
    setApiLanguage('de');
    expect(Object.entries(appIdHeaders())).toEqual(appId);
    // Comparing entries rather than records makes the order count, which toEqual on two objects
    // would ignore.
    expect(Object.entries(getHeaders())).toEqual([
      ['Content-Type', 'application/json'],
      ['x-publishable-api-key', API_CONFIG.PUBLISHABLE_KEY],
      ['x-app-lang', 'de'],
      ...appId,
    ]);
  });

  test('each call gives a new record, and none carries Authorization', () => {
    const first = getHeaders();
    // Writes to the returned record; if getHeaders handed out one shared object, the next call
    // would show 'changed'.
    first['x-app-lang'] = 'changed';
    expect(getHeaders()['x-app-lang']).toBe('en');
    expect(getHeaders()).not.toHaveProperty('Authorization');
  });

  // The release wins over the API level, the API level stands in when there is no release, and a
  // blank release counts as none: '  ' with no level leaves plain 'Android'. On iOS and the web no
  // User-Agent is set.
  test.each<[Partial<PlatformFacts>, string | undefined]>([
    [
      { os: 'android', release: '14', apiLevel: 34 },
      'VelmoRane/42 (Android 14; Mobile) Calvendorium/42',
    ],
    [
      { os: 'android', release: null, apiLevel: 34 },
      'VelmoRane/42 (Android 34; Mobile) Calvendorium/42',
    ],
    [
      { os: 'android', release: null, apiLevel: null },
      'VelmoRane/42 (Android; Mobile) Calvendorium/42',
    ],
    [
      { os: 'android', release: '  ', apiLevel: null },
      'VelmoRane/42 (Android; Mobile) Calvendorium/42',
    ],
    [{ os: 'ios', release: '17.4' }, undefined],
    [{ os: 'web' }, undefined],
  ])('ad request headers for %j', (facts, userAgent) => {
    setPlatformFacts(facts);
    const headers = adRequestHeaders();
    expect(headers['User-Agent']).toBe(userAgent);
    expect(headers['x-publishable-api-key']).toBe(API_CONFIG.PUBLISHABLE_KEY);
  });
});

describe('API language', () => {
  // The whole tag is stored in lower case, while the time-out text follows its base: 'ar-AE' is
  // kept as 'ar-ae' and gets the same Arabic text as 'AR'.
  test.each<[unknown, string, string]>([
    [' PT-BR ', 'pt-br', EN_TIMEOUT],
    ['ar-AE', 'ar-ae', AR_TIMEOUT],
    ['AR', 'ar', AR_TIMEOUT],
    ['zh-Hans', 'zh-hans', '请求超时，请检查网络连接后重试。'],
    ['tr', 'tr', 'İstek zaman aşımına uğradı. Bağlantınızı kontrol edip tekrar deneyin.'],
    ['', 'en', EN_TIMEOUT],
    ['   ', 'en', EN_TIMEOUT],
    [undefined, 'en', EN_TIMEOUT],
    [null, 'en', EN_TIMEOUT],
    // A language whose base is a word of the object prototype still gets English.
    ['constructor', 'constructor', EN_TIMEOUT],
  ])('%j is kept as %j', (input, stored, message) => {
    // Sets another language first, so that the rows without a usable text prove a reset to 'en'
    // and not merely an unchanged start.
    setApiLanguage('fr');
    setApiLanguage(input);
    expect(getApiLanguage()).toBe(stored);
    expect(timeoutMessage()).toBe(message);
    expect(getHeaders()['x-app-lang']).toBe(stored);
  });
});

describe('buildUrl', () => {
  // Empty text, null and undefined drop a parameter, while 0 and false are values and stay, as
  // page=0 and a=false show.
  test.each<[string, Record<string, unknown> | undefined, string]>([
    [
      '/store/vehicles',
      { country: 'ae', page: 0, q: '', city: null },
      '/store/vehicles?country=ae&page=0',
    ],
    ['/store/vehicles', undefined, '/store/vehicles'],
    ['/store/vehicles', { q: '' }, '/store/vehicles'],
    ['/store/vehicles', { a: false, b: undefined }, '/store/vehicles?a=false'],
    ['/store/vehicles?types=2', { page: 3 }, '/store/vehicles?types=2&page=3'],
    ['/store/search', { q: 'bmw x5 & co' }, '/store/search?q=bmw+x5+%26+co'],
    ['/store/search', { q: "it's (new)!~" }, '/store/search?q=it%27s+%28new%29%21%7E'],
    ['/store/search', { q: 'دبي' }, '/store/search?q=%D8%AF%D8%A8%D9%8A'],
    // Once a parameter is added the whole query is written in form encoding.
    ['/store/search?q=a%20b', { page: 1 }, '/store/search?q=a+b&page=1'],
    ['/store/x#top', { page: 1 }, '/store/x?page=1#top'],
    // A value with no text form is left out, like an empty one.
    ['/store/vehicles', { id: { toString: 1 }, page: 2 }, '/store/vehicles?page=2'],
  ])('%s with %j', (path, query, expected) => {
    expect(buildUrl(path, query)).toBe(BASE + expected);
  });

  test('a lone surrogate in a value does not throw', () => {
    // encodeURIComponent would throw here; form encoding puts U+FFFD in place of the surrogate,
    // whose UTF-8 bytes are EF BF BD.
    expect(buildUrl('/s', { q: 'a\uD800' })).toBe(`${BASE}/s?q=a%EF%BF%BD`);
  });

  test('on the web without a configured proxy the backend is called directly', () => {
    setPlatformFacts({ os: 'web' });
    expect(buildUrl('/store/vehicles', { page: 1 })).toBe(`${BASE}/store/vehicles?page=1`);
  });

  test('a request proxy the deployment configures wraps URLs on the web only', () => {
    // The proxy setting comes from a module mocked here, so http is loaded afresh in a registry of
    // its own; the copy imported at the top keeps the real settings.
    jest.isolateModules(() => {
      jest.doMock('@/foundation/settings', () => {
        const actual = jest.requireActual('@/foundation/settings');
        return { SETTINGS: { ...actual.SETTINGS, webProxyOrigin: 'https://proxy.example' } };
      });
      // The platform must be set on the device module of this same registry, since the copy
      // imported at the top holds separate state.
      const device = jest.requireActual<typeof import('@/platform/device')>('../platform/device');
      const http = jest.requireActual<typeof import('@/foundation/http')>('./http');
      device.setPlatformFacts({ os: 'web' });
      // The finished URL, query included, is encoded once more as the proxy's one parameter, so
      // the + in q=a+b is sent as %2B and the inner query stays whole.
      expect(http.buildUrl('/store/vehicles', { q: 'a b' })).toBe(
        `https://proxy.example/?url=${encodeURIComponent(`${BASE}/store/vehicles?q=a+b`)}`,
      );
      // The same http copy now gives the direct URL, so the platform is read at each call and not
      // once at load.
      device.setPlatformFacts({ os: 'ios' });
      expect(http.buildUrl('/store/vehicles')).toBe(`${BASE}/store/vehicles`);
      device.setPlatformFacts(null);
    });
  });
});

describe('httpFetch: device id', () => {
  const DEVICE_ID = 'dev_lx2k9a_abcdefghij';
  // With a base made of a scheme and a host, this moves the host in front of an @, where it is
  // mere user information. The URL still begins with the base's text but leads to another host, so
  // a plain prefix comparison would send the id there.
  const elsewhere = BASE.replace(/^(\w+:\/\/)(.*)$/, '$1$2@elsewhere.example');

  beforeEach(async () => {
    await appStorage.setItem(FOLLOWER_DEVICE_ID_KEY, DEVICE_ID);
  });

  // The id goes out on iOS and Android only, to the backend's own host, and only when the path
  // itself is an auth path: '/auth/' in a query or a fragment does not count. A text that is no
  // URL is still passed to fetch, without the header.
  test.each<[PlatformFacts['os'], string, boolean]>([
    ['ios', `${BASE}/auth/customer/emailpass`, true],
    ['android', `${BASE}/auth/mobile/seller/refresh`, true],
    ['android', `${BASE}/api/auth/logout`, true],
    ['web', `${BASE}/auth/customer/emailpass`, false],
    ['ios', `${BASE}/store/vehicles`, false],
    ['ios', `${BASE}/store/vehicles?next=/auth/x`, false],
    ['ios', `${BASE}/store/vehicles#/auth/x`, false],
    ['ios', 'https://other.example/auth/customer/emailpass', false],
    ['ios', `${elsewhere}/auth/customer/emailpass`, false],
    ['android', 'not a url /auth/', false],
  ])('%s %s → sent: %s', async (os, url, sent) => {
    setPlatformFacts({ os });
    const requests = recordingFetch();
    await httpFetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(requests).toHaveLength(1);
    expect(headersOf(requests[0])['X-Device-Id']).toBe(sent ? DEVICE_ID : undefined);
  });

  // Eight characters are enough for a stored id to be sent; one of seven is left out without
  // failing the request.
  test.each<[string, string | undefined]>([
    ['1234567', undefined],
    ['12345678', '12345678'],
  ])('stored id %j → header %j; the request goes out either way', async (stored, header) => {
    setPlatformFacts({ os: 'android' });
    await appStorage.setItem(FOLLOWER_DEVICE_ID_KEY, stored);
    const requests = recordingFetch();
    await httpFetch(`${BASE}/auth/firebase`, { method: 'POST' });
    expect(requests).toHaveLength(1);
    expect(headersOf(requests[0])['X-Device-Id']).toBe(header);
  });

  test('a storage failure leaves the header out and the request still goes', async () => {
    setPlatformFacts({ os: 'ios' });
    const broken = createMemoryStorage();
    broken.getItem = async () => {
      throw new Error('disk full');
    };
    setAppStorage(broken);
    const requests = recordingFetch();
    const response = await httpFetch(`${BASE}/auth/firebase`, { method: 'POST' });
    expect(response.status).toBe(200);
    expect(headersOf(requests[0])).not.toHaveProperty('X-Device-Id');
  });

  test("replaces the caller's own value of any spelling and leaves the caller's record as it was", async () => {
    setPlatformFacts({ os: 'ios' });
    const requests = recordingFetch();
    const callerHeaders = { 'x-device-id': 'forged-id-value', Accept: 'application/json' };
    await httpFetch(`${BASE}/auth/firebase`, { headers: callerHeaders });
    expect(callerHeaders).toEqual({ 'x-device-id': 'forged-id-value', Accept: 'application/json' });
    // Comparing the whole record also proves that the 'x-device-id' spelling is gone, not merely
    // joined by a second entry.
    expect(headersOf(requests[0])).toEqual({
      Accept: 'application/json',
      'X-Device-Id': DEVICE_ID,
    });
  });

  test('a header-collection object is copied, not changed', async () => {
    setPlatformFacts({ os: 'android' });
    const requests = recordingFetch();
    // A Map stands in for the collection, as its forEach hands the value first and the name
    // second, just as that of Headers does.
    const entries = new Map([
      ['accept', 'application/json'],
      ['x-device-id', 'forged-id-value'],
    ]);
    const collection = {
      forEach: (cb: (value: string, name: string) => void) => entries.forEach(cb),
      set: jest.fn(),
      append: jest.fn(),
    };
    await httpFetch(`${BASE}/auth/firebase`, { headers: collection as unknown as HeadersInit });
    // The copy must be made by reading alone; a call of set or append would change the object the
    // caller still holds.
    expect(collection.set).not.toHaveBeenCalled();
    expect(collection.append).not.toHaveBeenCalled();
    expect(entries.get('x-device-id')).toBe('forged-id-value');
    expect(headersOf(requests[0])).toEqual({
      accept: 'application/json',
      'X-Device-Id': DEVICE_ID,
    });
  });

  test('header pairs are copied with the device id last', async () => {
    setPlatformFacts({ os: 'ios' });
    const requests = recordingFetch();
    const pairs: [string, string][] = [
      ['Accept', 'text/plain'],
      ['X-DEVICE-ID', 'forged-id-value'],
    ];
    await httpFetch(`${BASE}/auth/firebase`, { headers: pairs });
    expect(pairs).toHaveLength(2);
    expect(requests[0].init.headers).toEqual([
      ['Accept', 'text/plain'],
      ['X-Device-Id', DEVICE_ID],
    ]);
  });
});

describe('httpFetch: time-out and answers', () => {
  // A value that is not a finite number above zero falls back to 20000 ms; the text '500' does
  // too, so texts are not converted.
  test.each<[string, unknown, number]>([
    ['absent', undefined, 20000],
    ['0', 0, 20000],
    ['negative', -5, 20000],
    ['NaN', Number.NaN, 20000],
    ['infinite', Number.POSITIVE_INFINITY, 20000],
    ['a text', '500', 20000],
    ['500', 500, 500],
  ])('time-out %s (%p) gives %d ms', async (_label, timeoutMs, expectedMs) => {
    jest.useFakeTimers();
    const requests = hangingFetch();
    // The catch is attached at once, so a rejection raised while the clock is being moved is
    // already handled.
    const outcome = httpFetch(`${BASE}/store/vehicles`, { timeoutMs }).catch((e: unknown) => e);
    // Stopping one millisecond short, then adding it, pins the moment from both sides: 499 and 500
    // for the last row.
    await jest.advanceTimersByTimeAsync(expectedMs - 1);
    expect(requests[0].init.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = (await outcome) as Error & { code?: string };
    expect(error.code).toBe('TIMEOUT');
    expect(error.message).toBe(EN_TIMEOUT);
  });

  test('the time-out text is that of the language at the moment it fires', async () => {
    jest.useFakeTimers();
    hangingFetch();
    const outcome = httpFetch(`${BASE}/store/vehicles`).catch((e: unknown) => e);
    // The request has already started in English, so a text chosen at the start would be the wrong
    // one.
    setApiLanguage('ar-AE');
    await jest.advanceTimersByTimeAsync(20000);
    expect(await outcome).toMatchObject({ code: 'TIMEOUT', message: AR_TIMEOUT });
  });

  test("a caller's signal switches the time-out off and its abort passes through unchanged", async () => {
    jest.useFakeTimers();
    const requests = hangingFetch();
    const controller = new AbortController();
    let settled = false;
    const outcome = httpFetch(`${BASE}/store/vehicles`, {
      signal: controller.signal,
      timeoutMs: 100,
    }).then(
      () => 'resolved',
      (e: unknown) => {
        settled = true;
        return e;
      },
    );
    // Far beyond both the 100 ms asked for and the 20000 ms default, so neither time-out can have
    // been in force.
    await jest.advanceTimersByTimeAsync(60000);
    expect(settled).toBe(false);
    expect(requests[0].init.signal?.aborted).toBe(false);
    controller.abort();
    const error = (await outcome) as Error & { code?: string };
    expect(error.name).toBe('AbortError');
    expect(error.code).toBeUndefined();
    // The caller was the request's only reader, so the request itself is cancelled too.
    expect(requests[0].init.signal?.aborted).toBe(true);
  });

  test('a transport failure is thrown on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    global.fetch = jest.fn(async () => {
      throw failure;
    }) as unknown as typeof fetch;
    await expect(httpFetch(`${BASE}/store/vehicles`)).rejects.toBe(failure);
  });

  test.each([403, 404, 500])(
    'a %d answer is a response and its timer is stopped',
    async (status) => {
      jest.useFakeTimers();
      recordingFetch(status);
      const response = await httpFetch(`${BASE}/store/vehicles`, { method: 'GET' });
      expect(response.status).toBe(status);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  test('options other than the time-out reach the platform client', async () => {
    const requests = recordingFetch();
    await httpFetch(`${BASE}/store/reports`, { method: 'POST', body: '{"a":1}', timeoutMs: 10 });
    expect(requests[0].init).toMatchObject({ method: 'POST', body: '{"a":1}' });
    expect(requests[0].init).not.toHaveProperty('timeoutMs');
  });
});

describe('httpFetch: identical shared GETs in flight share one request', () => {
  /** A fetch whose answers the test releases; each answer can be copied, as a real one can. */
  function heldFetch() {
    const sent: (SentRequest & { answer: (text: string) => void })[] = [];
    global.fetch = jest.fn(
      (url: unknown, init: RequestInit = {}) =>
        new Promise<Response>((resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(abortError()));
          sent.push({
            url: String(url),
            init,
            // A real Response can be cloned, which sharing needs so that each caller has a body of
            // its own to read.
            answer: (text) => resolve(new Response(text, { status: 200 })),
          });
        }),
    ) as unknown as typeof fetch;
    return sent;
  }
  const URL_A = `${BASE}/store/vehicles?limit=5`;

  test('two callers get one request and each reads the whole body', async () => {
    const sent = heldFetch();
    const first = httpFetch(URL_A, { shareInFlight: true, headers: { a: '1', b: '2' } });
    // The names differ in case and order from the first call's, yet they count as the same
    // headers, so the two calls are still identical.
    const second = httpFetch(URL_A, { shareInFlight: true, headers: { B: '2', A: '1' } });
    // One microtask turn lets httpFetch reach fetch before the requests are counted.
    await Promise.resolve();
    expect(sent).toHaveLength(1);
    sent[0].answer('{"cars":[]}');
    const [one, two] = await Promise.all([first, second]);
    expect(await one.text()).toBe('{"cars":[]}');
    expect(await two.text()).toBe('{"cars":[]}');
    // Once answered, the next read asks again.
    const later = new AbortController();
    const again = httpFetch(URL_A, { shareInFlight: true, signal: later.signal }).catch(() => null);
    await Promise.resolve();
    expect(sent).toHaveLength(2);
    later.abort();
    await again;
  });

  test.each<[string, RequestInit, RequestInit]>([
    [
      'another token',
      { headers: { Authorization: 'Bearer a' } },
      { headers: { Authorization: 'Bearer b' } },
    ],
    ['a POST', { method: 'POST' }, { method: 'POST' }],
    ['a GET that must not be cached', { cache: 'no-store' }, { cache: 'no-store' }],
  ])('%s goes on its own', async (_label, one, two) => {
    const sent = heldFetch();
    const stop = new AbortController();
    // Each pair is sent with the sharing flag on, so what keeps the two apart is the token, the
    // method or the cache mode alone.
    const outcomes = [one, two].map((init) =>
      httpFetch(URL_A, { shareInFlight: true, ...init, signal: stop.signal }).catch(() => null),
    );
    await Promise.resolve();
    expect(sent).toHaveLength(2);
    stop.abort();
    await Promise.all(outcomes);
  });

  test('a caller that aborts leaves alone; the request ends when every caller has left', async () => {
    const sent = heldFetch();
    const leaving = new AbortController();
    const staying = new AbortController();
    const left = httpFetch(URL_A, { shareInFlight: true, signal: leaving.signal }).catch(
      (e: unknown) => e,
    );
    const stays = httpFetch(URL_A, { shareInFlight: true, signal: staying.signal });
    await Promise.resolve();
    leaving.abort();
    expect(((await left) as Error).name).toBe('AbortError');
    expect(sent[0].init.signal?.aborted).toBe(false);
    sent[0].answer('kept');
    expect(await (await stays).text()).toBe('kept');

    const a = new AbortController();
    const b = new AbortController();
    const outcomes = [
      httpFetch(URL_A, { shareInFlight: true, signal: a.signal }).catch((e: unknown) => e),
      httpFetch(URL_A, { shareInFlight: true, signal: b.signal }).catch((e: unknown) => e),
    ];
    await Promise.resolve();
    a.abort();
    b.abort();
    await Promise.all(outcomes);
    // Index 1 is a new request: the first was answered and is no longer open to join. With both
    // callers gone nobody waits for this one, so it is aborted.
    expect(sent[1].init.signal?.aborted).toBe(true);
  });

  test('a read without the flag, or after a change was sent, asks on its own', async () => {
    const sent = heldFetch();
    const stop = new AbortController();
    const signal = stop.signal;
    const before = httpFetch(URL_A, { shareInFlight: true, signal });
    const own = httpFetch(URL_A, { signal }).catch(() => null);
    await Promise.resolve();
    expect(sent).toHaveLength(2);
    const change = httpFetch(`${BASE}/store/follows`, { method: 'POST', signal }).catch(() => null);
    // Has the flag and the same URL, but the POST went out in between. Joining the older read
    // could give it an answer from before the change, so a fourth request is expected.
    const after = httpFetch(URL_A, { shareInFlight: true, signal }).catch(() => null);
    await Promise.resolve();
    expect(sent.map((r) => r.init.method ?? 'GET')).toEqual(['GET', 'GET', 'POST', 'GET']);
    // The read sent before the change still answers its own caller.
    sent[0].answer('before');
    expect(await (await before).text()).toBe('before');
    stop.abort();
    await Promise.all([own, change, after]);
  });

  test('a caller that joins late keeps a time-out of its own', async () => {
    jest.useFakeTimers();
    const sent = heldFetch();
    const patient = new AbortController();
    // A caller with a signal has no time-out, so this one can outwait the other's 500 ms.
    const kept = httpFetch(URL_A, { shareInFlight: true, signal: patient.signal });
    const timed = httpFetch(URL_A, { shareInFlight: true, timeoutMs: 500 }).catch(
      (e: unknown) => e,
    );
    await jest.advanceTimersByTimeAsync(500);
    expect(await timed).toMatchObject({ code: 'TIMEOUT' });
    // The timed caller left at 500 ms, but its time-out covers only its own wait and not the
    // request that the patient caller shares.
    expect(sent[0].init.signal?.aborted).toBe(false);
    sent[0].answer('late');
    expect(await (await kept).text()).toBe('late');
  });

  test('an answer that cannot be copied goes to the first caller, the next asks on its own', async () => {
    // recordingFetch answers with makeResponse, whose result cannot be copied, unlike the real
    // Response of heldFetch.
    recordingFetch();
    const [one, two] = await Promise.all([
      httpFetch(URL_A, { shareInFlight: true }),
      httpFetch(URL_A, { shareInFlight: true }),
    ]);
    expect(await one.text()).toBe('{"ok":true}');
    expect(await two.text()).toBe('{"ok":true}');
    expect(global.fetch).toHaveBeenCalledTimes(2);
  });
});
