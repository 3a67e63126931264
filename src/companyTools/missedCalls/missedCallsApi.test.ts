/*
 * Checks the missed-call requests against a fetch double: each test registers answers by method
 * and URL part, calls one or more API functions, then compares the resolved value and the requests
 * the double recorded. The double is installed afresh before each test and restored after it, so
 * routes and recorded requests do not carry over. Seen listeners live in a set inside the API
 * module and outlast a test, so tests hand their removers to a shared array that is emptied
 * afterwards. The second group covers those listeners and the seen mark, which resolves even when
 * its request fails.
 */
import { ApiCallError } from '@/foundation/callJson';
import { API_CONFIG } from '@/foundation/http';
import {
  getMissed,
  getMissedBadge,
  getMissedSettings,
  markMissedCallsSeen,
  markMissedHandled,
  onMissedSeen,
  saveMissedSettings,
} from '@/companyTools/missedCalls/missedCallsApi';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJhY3Rvcl90eXBlIjoic2VsbGVyIn0.sig';
const SELLER = 'sel_01dunedrive';
const url = (pathAndQuery: string) => `${API_CONFIG.BASE_URL}${pathAndQuery}`;

let double: FetchDouble;
/**
 * A listener left behind would also be called by later tests that mark calls seen, so the
 * functions returned by onMissedSeen are collected here.
 */
const removers: (() => void)[] = [];

beforeEach(() => {
  double = installFetchDouble();
});

afterEach(() => {
  double.restore();
  // splice(0) empties the array while handing back its contents, so no remover is run again after
  // a later test.
  removers.splice(0).forEach((remove) => remove());
});

describe('requests', () => {
  it('asks for the badge with its query in order, the bearer token and the seller id', async () => {
    // Text counts are converted, rounded and then held at 0 or above: "3.6" gives floor(4.1) = 4,
    // while -1 gives floor(-0.5) = -1, which is raised to 0.
    double.on('GET', '/vendor/calls', { body: { count: '3.6', unseen: -1 } });
    await expect(getMissedBadge(TOKEN, SELLER)).resolves.toEqual({ total: 4, unseen: 0 });
    const [request] = double.requests;
    expect(request.url).toBe(url('/vendor/calls?status=missed&limit=1'));
    expect(request.method).toBe('GET');
    expect(request.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers['x-seller-id']).toBe(SELLER);
  });

  // Null and absent counts stay null, meaning unknown, although a plain number conversion would
  // turn null into 0. False does convert to 0, and 2.5 rounds up to 3. An array has neither field,
  // so both counts are null.
  it.each<[unknown, { total: number | null; unseen: number | null }]>([
    [{ count: 'many' }, { total: null, unseen: null }],
    [
      { count: null, unseen: '2' },
      { total: null, unseen: 2 },
    ],
    [
      { count: 2.5, unseen: false },
      { total: 3, unseen: 0 },
    ],
    [[], { total: null, unseen: null }],
  ])('reads the badge answer %j as %j', async (body, badge) => {
    double.on('GET', '/vendor/calls', { body });
    await expect(getMissedBadge(TOKEN, SELLER)).resolves.toEqual(badge);
  });

  it('sends no bearer token for a guest or legacy token', async () => {
    double.on('GET', '/vendor/calls', { body: {} });
    await getMissedBadge('guest:1700000000000', SELLER);
    await getMissedBadge('firebase:abc', SELLER);
    expect(double.requests.map((r) => r.headers.Authorization)).toEqual([undefined, undefined]);
  });

  it('lists the missed calls, leaving an empty status out of the query', async () => {
    // The entry with the numeric id 1 is dropped because an id must be a non-blank string. The
    // open count is read from its own field, not from the length of the list.
    double.on('GET', '/vendor/missed', {
      body: { items: [{ id: 'a' }, { id: 1 }], open_count: '1' },
    });
    const list = await getMissed(TOKEN, SELLER, 'open');
    expect(list.items.map((item) => item.id)).toEqual(['a']);
    expect(list.open_count).toBe(1);
    await getMissed(TOKEN, SELLER, '');
    expect(double.requests.map((r) => r.url)).toEqual([
      url('/vendor/missed?status=open&limit=100'),
      url('/vendor/missed?limit=100'),
    ]);
  });

  it('marks one entry handled, its id one encoded segment, and reads how many closed', async () => {
    double.on('POST', '/handle', { body: { closed: '2' } });
    await expect(markMissedHandled(TOKEN, SELLER, 'mc/1?x#y', 'callback')).resolves.toBe(2);
    const [request] = double.requests;
    // Unencoded, the slash would add a path segment, "?" would start a query and "#" a fragment,
    // so the request would reach another path.
    expect(request.url).toBe(url('/vendor/missed/mc%2F1%3Fx%23y/handle'));
    expect(request.body).toEqual({ via: 'callback' });
    expect(request.headers['x-seller-id']).toBe(SELLER);
  });

  // Percent-encoding leaves dots as they are, and URL resolution would then fold "." and ".." into
  // a different path. The id is checked while the path is built, before the call, hence no
  // recorded request.
  it.each(['', '.', '..'])('refuses the entry id %j before any request', async (id) => {
    await expect(markMissedHandled(TOKEN, SELLER, id, 'manual')).rejects.toMatchObject({
      code: 'invalid_path_segment',
    });
    expect(double.requests).toHaveLength(0);
  });

  it('reads and saves the settings with the language, the patch sent as given', async () => {
    // The two answers cover both accepted shapes: the read returns the settings record itself, the
    // save nests it under "settings". The read omits auto_reply, which counts as on unless it is
    // exactly false.
    double.on('GET', '/vendor/missed/settings', {
      body: { email: false, auto_reply_text: 'Hi', default_text: 'D' },
    });
    double.on('POST', '/vendor/missed/settings', {
      body: { settings: { auto_reply: false, auto_reply_text: '' } },
    });
    await expect(getMissedSettings(TOKEN, SELLER, 'ar')).resolves.toEqual({
      email: false,
      auto_reply: true,
      auto_reply_text: 'Hi',
      default_text: 'D',
    });
    // The answer names both patched fields, so it is accepted without a read-back. An empty
    // auto_reply_text still counts as named, because the check is for the key and not for its
    // value.
    await expect(
      saveMissedSettings(TOKEN, SELLER, 'en', { auto_reply: false, auto_reply_text: '' }),
    ).resolves.toMatchObject({ auto_reply: false, auto_reply_text: '' });
    const [read, save] = double.requests;
    expect(read.url).toBe(url('/vendor/missed/settings?lang=ar'));
    expect(save.url).toBe(url('/vendor/missed/settings?lang=en'));
    expect(save.method).toBe('POST');
    expect(save.body).toEqual({ auto_reply: false, auto_reply_text: '' });
  });

  it.each<[string, { body?: unknown; text?: string; status?: number }]>([
    ['{}', { body: {} }],
    ['a message', { body: { message: 'Bad gateway' } }],
    ['a page', { text: '<html>Bad gateway</html>' }],
    ['a 204', { status: 204 }],
  ])('a save answered %s shows the settings read back, never the patch', async (_n, answer) => {
    // None of these answers names auto_reply, the one field in the patch, so the save falls
    // through to reading the settings.
    double.on('POST', '/vendor/missed/settings', answer);
    // A proxy answered: the server still holds the auto-reply on.
    double.on('GET', '/vendor/missed/settings', {
      body: { email: true, auto_reply: true, auto_reply_text: 'Hi' },
    });
    await expect(
      saveMissedSettings(TOKEN, SELLER, 'en', { auto_reply: false }),
    ).resolves.toMatchObject({ auto_reply: true, auto_reply_text: 'Hi' });
    // This replaces the earlier GET answer. Now the read does not name auto_reply either, so there
    // is nothing to show and the save rejects.
    double.on('GET', '/vendor/missed/settings', { body: {} });
    await expect(
      saveMissedSettings(TOKEN, SELLER, 'en', { auto_reply: false }),
    ).rejects.toMatchObject({ message: 'Unexpected response' });
  });

  // The seen mark is absent from this table because it turns a failure into a result instead of
  // rejecting.
  it.each<[string, () => Promise<unknown>]>([
    ['getMissedBadge', () => getMissedBadge(TOKEN, SELLER)],
    ['getMissed', () => getMissed(TOKEN, SELLER, 'all')],
    ['markMissedHandled', () => markMissedHandled(TOKEN, SELLER, 'mc_1', 'phone')],
    ['getMissedSettings', () => getMissedSettings(TOKEN, SELLER, 'en')],
    ['saveMissedSettings', () => saveMissedSettings(TOKEN, SELLER, 'en', { email: true })],
  ])('%s passes the ApiCallError on unchanged', async (_name, run) => {
    double.on('*', '/vendor/', { status: 403, body: { code: 'seller_mismatch', message: 'No' } });
    // A call that wrongly resolves yields null here, so the instance check below fails rather than
    // the test passing unnoticed.
    const error = await run().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiCallError);
    expect(error).toMatchObject({ code: 'seller_mismatch', status: 403, message: 'No' });
  });
});

describe('markMissedCallsSeen', () => {
  it('tells the listeners before the request, then reads the previous visit', async () => {
    // The number 1 is enough for ok, since the flag is read by truthiness.
    double.on('POST', '/vendor/calls/missed/seen', {
      body: { ok: 1, previous_seen_at: '2030-01-01T00:00:00Z' },
    });
    // The listener stores how many requests existed when it ran. The expected [0] therefore proves
    // both that it ran once and that no request had been sent yet.
    const requestsSeen: number[] = [];
    removers.push(onMissedSeen(() => requestsSeen.push(double.requests.length)));
    await expect(markMissedCallsSeen(TOKEN, SELLER)).resolves.toEqual({
      previous: '2030-01-01T00:00:00Z',
      ok: true,
    });
    expect(requestsSeen).toEqual([0]);
    const [request] = double.requests;
    expect(request.url).toBe(url('/vendor/calls/missed/seen'));
    expect(request.body).toEqual({});
    expect(request.headers['x-seller-id']).toBe(SELLER);
  });

  it('keeps calling the others when one throws, and calls a listener removed in the same pass', async () => {
    double.on('POST', '/seen', { body: { ok: true } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const calls: string[] = [];
    // Starts as a no-op because the first listener refers to it before the last one is registered;
    // the real remover is assigned below, before the mark.
    let removeLast = () => {};
    removers.push(
      onMissedSeen(() => {
        calls.push('first');
        removeLast();
      }),
      onMissedSeen(() => {
        calls.push('throws');
        throw new Error('boom');
      }),
    );
    removeLast = onMissedSeen(() => calls.push('last'));
    await markMissedCallsSeen(TOKEN, SELLER);
    // "last" is still called although the first listener has just removed it, because the pass
    // walks a copy of the set. Walking the set itself would skip a deleted entry.
    expect(calls).toEqual(['first', 'throws', 'last']);
    expect(warn).toHaveBeenCalledWith('[missed] a seen listener failed', expect.any(Error));
    expect(double.requests).toHaveLength(1);
    // Removed during the pass, it is not called in the next one.
    calls.length = 0;
    await markMissedCallsSeen(TOKEN, SELLER);
    expect(calls).toEqual(['first', 'throws']);
    warn.mockRestore();
  });

  it('holds a listener once however often it is added', async () => {
    double.on('POST', '/seen', { body: {} });
    const listener = jest.fn();
    // The set keeps one entry for the same function, so both removers delete that entry and the
    // second finds nothing to do.
    removers.push(onMissedSeen(listener), onMissedSeen(listener));
    await markMissedCallsSeen(TOKEN, SELLER);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The 500 carries ok and a previous time to show that a failed answer's body is not used. An
  // empty body is allowed for this request, but without an ok field it still reads as false.
  it.each<[string, Parameters<FetchDouble['on']>[2]]>([
    ['a server error', { status: 500, body: { ok: true, previous_seen_at: 'x' } }],
    ['an empty answer', { text: '' }],
    ['an answer that is not JSON', { text: '<html>' }],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('answers {previous: null, ok: false} after %s', async (_name, answer) => {
    double.on('POST', '/seen', answer);
    await expect(markMissedCallsSeen(TOKEN, SELLER)).resolves.toEqual({
      previous: null,
      ok: false,
    });
  });
});
