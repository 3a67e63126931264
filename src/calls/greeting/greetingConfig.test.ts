/*
 * Checks how the backend's answer becomes a greeting configuration, how that configuration is
 * requested and kept, and how the status request decides whether a call is over. Both modules are
 * loaded afresh for each test, because a kept configuration would otherwise answer a later test's
 * request. The fetch double supplies the backend's answers and records the requests, so the number
 * of recorded requests shows whether an answer came from the cache.
 */
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import type * as CallOverModule from '@/calls/greeting/callOver';
import type * as ConfigModule from '@/calls/greeting/greetingConfig';

// The configuration cache lives for the process: each test starts from fresh modules.
let config: typeof ConfigModule;
let callOver: typeof CallOverModule;
let fetchDouble: FetchDouble;

beforeEach(() => {
  jest.isolateModules(() => {
    config = jest.requireActual('@/calls/greeting/greetingConfig');
    callOver = jest.requireActual('@/calls/greeting/callOver');
  });
  fetchDouble = installFetchDouble();
});

afterEach(() => {
  fetchDouble.restore();
  // Only some tests switch to the fake clock; this puts the real one back for the next.
  jest.useRealTimers();
});

const GREETING = 'https://cdn.example/greeting.mp3';

describe('parseGreetingConfig', () => {
  test('defaults, and the IVR fields only for ivr exactly true', () => {
    expect(config.parseGreetingConfig({ url: GREETING })).toEqual({
      enabled: true,
      url: GREETING,
      delay_ms: 1000,
      gap_ms: 6000,
      max_ms: 90000,
    });
    // The text "true" does not count. `toHaveProperty` is stricter here than `toEqual`, which
    // overlooks a key holding undefined.
    expect(config.parseGreetingConfig({ url: GREETING, ivr: 'true' })).not.toHaveProperty('ivr');
    expect(config.parseGreetingConfig({ url: GREETING, ivr: true })).toMatchObject({
      ivr: true,
      closing_url: '',
      ring_max_ms: 60000,
      whatsapp: '',
    });
  });

  // A null counts as 0 while a missing field takes its default, so the two are not
  // interchangeable. The ring limit is held between 20000 and 300000 ms. The WhatsApp row has 19
  // digits, of which the last four are dropped.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['ring_max_ms 10000 is raised to 20000', { ring_max_ms: 10000 }, { ring_max_ms: 20000 }],
    ['ring_max_ms past 300000 is cut', { ring_max_ms: 900000 }, { ring_max_ms: 300000 }],
    ['a non-numeric max_ms is the default', { max_ms: 'long' }, { max_ms: 90000 }],
    ['a numeric text is its number, rounded half up', { max_ms: ' 7000.5 ' }, { max_ms: 7001 }],
    ['a null delay_ms is 0', { delay_ms: null }, { delay_ms: 0 }],
    ['a missing delay_ms is 1000', {}, { delay_ms: 1000 }],
    ['a blank text is no number', { gap_ms: '  ' }, { gap_ms: 6000 }],
    ['a negative gap is 0', { gap_ms: -40 }, { gap_ms: 0 }],
    ['a flag is no number', { delay_ms: true }, { delay_ms: 1000 }],
    [
      'WhatsApp keeps its first 15 digits',
      { whatsapp: ' +971 50-123 4567 8901 234 ' },
      { whatsapp: '971501234567890' },
    ],
    ['a WhatsApp number that is not text is empty', { whatsapp: 971501234567 }, { whatsapp: '' }],
    [
      'a closing clip keeps only https',
      { closing_url: 'http://cdn.example/bye.mp3' },
      { closing_url: '' },
    ],
    [
      'a closing clip is trimmed',
      { closing_url: ' Https://cdn.example/bye.mp3 ' },
      { closing_url: 'Https://cdn.example/bye.mp3' },
    ],
  ])('%s', (_name, fields, expected) => {
    // `ivr: true` is needed for the rows about the ring limit, WhatsApp and the closing clip, as
    // those fields exist only then. Each row checks just the field it names.
    expect(config.parseGreetingConfig({ url: GREETING, ivr: true, ...fields })).toMatchObject(
      expected,
    );
  });

  // Without a usable https clip there is nothing to play, so the whole answer is refused instead
  // of being filled with defaults.
  test.each<[string, unknown]>([
    ['not an object', 'https://cdn.example/g.mp3'],
    ['null', null],
    ['a list', [{ url: GREETING }]],
    ['switched off', { url: GREETING, enabled: false }],
    ['without a clip', { enabled: true }],
    ['an unencrypted clip', { url: 'http://cdn.example/g.mp3' }],
    ['a clip that is not text', { url: 42 }],
  ])('no configuration when %s', (_name, answer) => {
    expect(config.parseGreetingConfig(answer)).toBeNull();
  });

  test('a clip with blanks around it and the scheme in capitals is trimmed and taken', () => {
    // Only the blanks go; the scheme keeps its capitals.
    expect(config.parseGreetingConfig({ url: '  HTTPS://cdn.example/g.mp3 ' })?.url).toBe(
      'HTTPS://cdn.example/g.mp3',
    );
  });
});

describe('fetchGreetingConfig', () => {
  const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

  // The language is cut to its two letters in lower case, with "en" as the fallback. A seller id
  // of the wrong form is left out and the request still goes out, asking by language alone. The
  // support line never sends the seller id, even when one is given.
  test.each<[string, [unknown, boolean, unknown], Record<string, string>]>([
    ['a company', ['pt-BR', false, 'sel_abc_123'], { lang: 'pt', seller_id: 'sel_abc_123' }],
    ['the support line', ['AR', true, 'sel_abc_123'], { lang: 'ar', target: 'support' }],
    ['a seller id of two characters', ['de', false, 'sel_ab'], { lang: 'de' }],
    ['a seller id with other characters', ['de', false, 'sel_ab-cd'], { lang: 'de' }],
    ['no seller id', ['', false, undefined], { lang: 'en' }],
    ['a language without two letters', ['1x', false, null], { lang: 'en' }],
  ])('%s: the query', async (_name, [language, support, sellerId], query) => {
    fetchDouble.on('GET', '/store/call-audio', { body: { url: GREETING } });
    await config.fetchGreetingConfig(language, support, sellerId);
    const [request] = fetchDouble.calls('/store/call-audio');
    expect(new URL(request.url).pathname).toBe('/store/call-audio');
    // The exact comparison also fails on a parameter that should not be there.
    expect(queryOf(request.url)).toEqual(query);
    expect(request.headers['x-publishable-api-key']).toBeTruthy();
    // The request carries the publishable key but no user's authorisation.
    expect(request.headers.Authorization).toBeUndefined();
  });

  test('one request per company and language within 300000 ms, then again', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    fetchDouble.on('GET', '/store/call-audio', { body: { url: GREETING } });
    await config.fetchGreetingConfig('en', false, 'sel_abc');
    // "en-GB" shares the entry of "en", since the key uses the shortened language.
    await config.fetchGreetingConfig('en-GB', false, 'sel_abc');
    expect(fetchDouble.calls('/store/call-audio')).toHaveLength(1);
    await config.fetchGreetingConfig('fr', false, 'sel_abc');
    expect(fetchDouble.calls('/store/call-audio')).toHaveLength(2);
    // The entry still holds at an age of 299999 ms and has expired at exactly 300000. The age
    // counts from the request: this read does not prolong it, or the next one would be served from
    // the cache too.
    jest.setSystemTime(1_000_000 + 299_999);
    await config.fetchGreetingConfig('en', false, 'sel_abc');
    expect(fetchDouble.calls('/store/call-audio')).toHaveLength(2);
    jest.setSystemTime(1_000_000 + 300_000);
    expect(await config.fetchGreetingConfig('en', false, 'sel_abc')).toMatchObject({
      url: GREETING,
    });
    expect(fetchDouble.calls('/store/call-audio')).toHaveLength(3);
  });

  test('a two-character seller id is kept under the language alone', async () => {
    fetchDouble.on('GET', '/store/call-audio', { body: { url: GREETING } });
    await config.fetchGreetingConfig('en', false, 'sel_ab');
    // The id "sel_ab" was left out of the first request, so both calls ask the same question and
    // share one entry.
    await config.fetchGreetingConfig('en', false, undefined);
    expect(fetchDouble.calls('/store/call-audio')).toHaveLength(1);
  });

  test('a disabled greeting is kept; a failure or a refusal is asked again', async () => {
    fetchDouble.on('GET', 'lang=en', { body: { enabled: false } });
    // Null alone does not tell "switched off" from "failed". A greeting that is switched off is a
    // real answer and is kept, so the second call sends nothing.
    expect(await config.fetchGreetingConfig('en')).toBeNull();
    expect(await config.fetchGreetingConfig('en')).toBeNull();
    expect(fetchDouble.calls('lang=en')).toHaveLength(1);

    // The body holds a valid clip, yet the 503 makes it count as a failure: it is neither used nor
    // kept. Each case has its own language, so that no entry answers for another.
    fetchDouble.on('GET', 'lang=fr', { status: 503, body: { url: GREETING } });
    expect(await config.fetchGreetingConfig('fr')).toBeNull();
    expect(await config.fetchGreetingConfig('fr')).toBeNull();
    expect(fetchDouble.calls('lang=fr')).toHaveLength(2);

    fetchDouble.on('GET', 'lang=de', { text: 'not json' });
    expect(await config.fetchGreetingConfig('de')).toBeNull();
    expect(await config.fetchGreetingConfig('de')).toBeNull();
    expect(fetchDouble.calls('lang=de')).toHaveLength(2);
  });

  // The clip's address decides: "/ivr/sel_owner/" contains the company's id, "/ivr/default.mp3"
  // does not. Over two rounds the shared clip is therefore requested twice and the company's own
  // once.
  test("a company's IVR answer is kept only when its clip is the company's own", async () => {
    fetchDouble.on('GET', 'seller_id=sel_shared', {
      body: { url: 'https://cdn.example/ivr/default.mp3', ivr: true },
    });
    fetchDouble.on('GET', 'seller_id=sel_owner', {
      body: { url: 'https://cdn.example/ivr/sel_owner/hello.mp3', ivr: true },
    });
    for (let i = 0; i < 2; i += 1) {
      await config.fetchGreetingConfig('en', false, 'sel_shared');
      await config.fetchGreetingConfig('en', false, 'sel_owner');
    }
    expect(fetchDouble.calls('seller_id=sel_shared')).toHaveLength(2);
    expect(fetchDouble.calls('seller_id=sel_owner')).toHaveLength(1);
  });

  test('a configuration request gives up after 6000 ms', async () => {
    jest.useFakeTimers();
    fetchDouble.on(
      'GET',
      '/store/call-audio',
      (request) =>
        new Promise((_resolve, reject) => {
          // The double answers only to the abort, so the null below can come from nothing but the
          // time-out.
          request.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    // Not awaited yet: the promise settles only once the clock has been moved on.
    const answer = config.fetchGreetingConfig('en');
    await jest.advanceTimersByTimeAsync(5999);
    expect(fetchDouble.calls('/store/call-audio')[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await answer).toBeNull();
  });
});

describe('fetchCallOver', () => {
  // False and null differ: an ok response that names no end means the call is not over, even when
  // its body is no object. A response that is not ok tells nothing, even if its body says "ended".
  test.each<[string, { status?: number; body?: unknown }, boolean | null]>([
    ['"missed"', { body: { status: 'missed' } }, true],
    ['"ended"', { body: { status: 'ended' } }, true],
    ['over', { body: { over: true, status: 'ringing' } }, true],
    ['"ringing"', { body: { status: 'ringing', over: false } }, false],
    ['a body that is no object', { body: 'ended' }, false],
    ['404', { status: 404, body: { status: 'ended' } }, null],
    ['500', { status: 500, body: { over: true } }, null],
  ])('%s', async (_name, answer, expected) => {
    fetchDouble.on('GET', '/store/calls/', answer);
    expect(await callOver.fetchCallOver(' call/7 ')).toBe(expected);
    // The blanks around the id are trimmed and its slash is encoded, so "call/7" stays one path
    // segment.
    expect(fetchDouble.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/store/calls/call%2F7/status',
    ]);
  });

  // Blank ids and ids that are not text come down to an empty segment, while "." and ".." would
  // change the path itself. Each is refused before a request is made.
  test.each(['', '  ', '.', '..', null, 42])('the id %j sends nothing', async (id) => {
    expect(await callOver.fetchCallOver(id)).toBeNull();
    expect(fetchDouble.requests).toHaveLength(0);
  });

  test('a failed request tells nothing', async () => {
    fetchDouble.on('GET', '/store/calls/', () => Promise.reject(new TypeError('offline')));
    // The rejection is turned into null, so the poll that asked simply tries again at a later
    // tick.
    expect(await callOver.fetchCallOver('c1')).toBeNull();
  });
});
