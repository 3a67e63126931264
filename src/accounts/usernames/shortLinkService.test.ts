/*
 * Runs the short link service against a fetch double, so that both the requests it sends and its
 * reading of chosen answers can be compared. Tests that reach the network register answers by
 * method and part of the URL, call the service, then look at the result and sometimes at the
 * recorded calls. The double is installed anew before each test, so a count of `api.requests`
 * covers that test alone. Failures are expected as null or as a result with a code, not as
 * rejections. For name requests the GET answer matters too, because the service reads the link
 * state back when the POST answer does not show the name.
 */
import { NOT_CONFIRMED_CODE } from '@/foundation/writeOutcome';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import {
  QR_UTM,
  SHORT_LINK_BASE,
  checkUsername,
  displayLink,
  getMyShortLink,
  getPublicShortLink,
  normalizeMyShortLink,
  qrTarget,
  requestUsername,
  withdrawUsernameRequest,
} from '@/accounts/usernames/shortLinkService';
import { SETTINGS } from '@/foundation/settings';

let api: FetchDouble;
beforeEach(() => {
  api = installFetchDouble();
});
afterEach(() => api.restore());

const TOKEN = 'acct-token-1';
const SELLER = 'sel_01dunedrive';

test('the base is the site origin and "/@"', () => {
  expect(SHORT_LINK_BASE).toBe(`${SETTINGS.siteOrigin}/@`);
});

// A link that already has a query must be extended with "&"; a second "?" would make the campaign
// fields part of the value of `x`.
test.each([
  ['https://velmorane.com/@dune', `https://velmorane.com/@dune?${QR_UTM}`],
  ['https://velmorane.com/@dune?x=1', `https://velmorane.com/@dune?x=1&${QR_UTM}`],
])('qrTarget(%s)', (url, target) => {
  expect(qrTarget(url)).toBe(target);
});

test.each([
  ['https://velmorane.com/@dune', 'velmorane.com/@dune'],
  ['http://velmorane.com/@dune', 'velmorane.com/@dune'],
  ['velmorane.com/@dune', 'velmorane.com/@dune'],
  ['HTTPS://velmorane.com', 'HTTPS://velmorane.com'],
])('displayLink(%s)', (url, shown) => {
  expect(displayLink(url)).toBe(shown);
});

describe('normalizeMyShortLink', () => {
  test('reads a full answer', () => {
    // The odd values each exercise one conversion: names are trimmed and lower-cased, the reason
    // is only trimmed, 2.7 is cut to 2, and "abu%20dhabi" in the path is decoded to the city "abu
    // dhabi". The counts 5 and 14 differ from the fallbacks 3 and 30, so a fallback used by
    // mistake would show.
    expect(
      normalizeMyShortLink({
        username: '  Star-Cars ',
        is_default: true,
        pending: { username: 'Star-New' },
        last_decision: { username: 'star-old', status: 'rejected', reason: '  Brand name ' },
        handle: 'starcars',
        canonical_path: '/companies/abu%20dhabi/star-cars/',
        changes_left: 2.7,
        changes_per_window: 5,
        window_days: 14,
        next_change_at: '2026-02-01T00:00:00Z',
      }),
    ).toEqual({
      username: 'star-cars',
      shortUrl: `${SHORT_LINK_BASE}star-cars`,
      isDefault: true,
      pending: { username: 'star-new' },
      lastDecision: { username: 'star-old', status: 'rejected', reason: 'Brand name' },
      handle: 'starcars',
      city: 'abu dhabi',
      changesLeft: 2,
      changesPerWindow: 5,
      windowDays: 14,
      nextChangeAt: '2026-02-01T00:00:00Z',
    });
  });

  // Without a valid username the whole state is null, whatever else the answer holds. The limit is
  // 64 characters, so 65 is the first length refused.
  test.each<[string, unknown]>([
    ['no username', {}],
    ['an empty username', { username: '' }],
    ['a username with a slash', { username: 'a/b' }],
    ['a username of 65 characters', { username: 'a'.repeat(65) }],
    ['not an object', 'star-cars'],
  ])('%s gives no link', (_case, raw) => {
    expect(normalizeMyShortLink(raw)).toBeNull();
  });

  // Each row adds one field to an otherwise valid answer, to show that a bad optional field falls
  // back alone and does not lose the link. `changesLeft` falls back to null, meaning unknown,
  // while the window's size and length fall back to 3 and 30.
  test.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    [
      'a decision of another status',
      { last_decision: { username: 'x', status: 'waiting' } },
      { lastDecision: null },
    ],
    [
      'a decision without a username',
      { last_decision: { status: 'approved' } },
      { lastDecision: null },
    ],
    [
      'a blank reason',
      { last_decision: { username: 'x', status: 'rejected', reason: '   ' } },
      { lastDecision: { username: 'x', status: 'rejected', reason: null } },
    ],
    ['a count below 0', { changes_left: -1 }, { changesLeft: null }],
    [
      'a count as text',
      { changes_left: '2', changes_per_window: '5' },
      { changesLeft: null, changesPerWindow: 3 },
    ],
    ['missing counts', {}, { changesLeft: null, changesPerWindow: 3, windowDays: 30 }],
    ['a default that is not the boolean', { is_default: 'true' }, { isDefault: false }],
    ['a pending without a name', { pending: { username: '' } }, { pending: null }],
    ['an empty next time', { next_change_at: '' }, { nextChangeAt: null }],
  ])('%s', (_case, extra, expected) => {
    // `toMatchObject` compares just the fields the row names, so the defaults of the others need
    // no repeating.
    expect(normalizeMyShortLink({ username: 'dune', ...extra })).toMatchObject(expected);
  });
});

describe('getMyShortLink', () => {
  test('asks with the bearer and the seller id', async () => {
    api.on('GET', '/vendor/username', { body: { username: 'dunedrive' } });
    const link = await getMyShortLink(TOKEN, SELLER);
    expect(link?.username).toBe('dunedrive');
    const [request] = api.calls('/vendor/username');
    expect(request.headers).toMatchObject({
      Authorization: `Bearer ${TOKEN}`,
      'x-seller-id': SELLER,
    });
  });

  test('a failure or a page path that cannot be decoded gives null', async () => {
    api.on('GET', '/vendor/username', { status: 500, body: {} });
    expect(await getMyShortLink(TOKEN, SELLER)).toBeNull();
    // Registering the same method and path again replaces the earlier answer. The username here is
    // valid, so null can come only from the broken percent escape: decoding it throws, and
    // `getMyShortLink` catches that because it normalises inside its `try`.
    api.on('GET', '/vendor/username', {
      body: { username: 'dune', canonical_path: '/companies/%E0%A4%A/dune' },
    });
    expect(await getMyShortLink(TOKEN, SELLER)).toBeNull();
  });
});

describe('checkUsername', () => {
  test('a name that sanitises to two characters sends nothing', async () => {
    // The input becomes "a-", two characters where three are needed. The format test returns
    // before `ask` is called, and `value` carries the sanitised text rather than what was typed.
    expect(await checkUsername(TOKEN, SELLER, ' @A.')).toEqual({
      available: false,
      value: 'a-',
      code: 'too_short',
    });
    expect(api.requests).toHaveLength(0);
  });

  test('a name that has no text form is too short, and nothing is asked', async () => {
    // Parsed JSON can hold a `toString` that is not a function, and turning such an object into
    // text throws a TypeError. The sanitiser must give an empty name instead, since it runs
    // outside the `try` of `runUsernameCheck` and a throw there would reject the promise.
    expect(await checkUsername(TOKEN, SELLER, JSON.parse('{"toString":"x"}'))).toEqual({
      available: false,
      value: '',
      code: 'too_short',
    });
    expect(api.requests).toHaveLength(0);
  });

  test('sends the sanitised name and reads the answer', async () => {
    // The second answer tests two fallbacks in the reading: "Star-Cars" is lower-cased by
    // `linkName`, and the empty code counts as blank, so an unavailable name reads as "taken".
    api.on('GET', 'check=', (req) =>
      req.url.includes('check=free-name')
        ? { body: { available: true, value: 'free-name' } }
        : { body: { available: false, value: 'Star-Cars', code: '' } },
    );
    expect(await checkUsername(TOKEN, SELLER, 'Free Name')).toEqual({
      available: true,
      value: 'free-name',
      code: null,
    });
    expect(await checkUsername(TOKEN, SELLER, 'star cars')).toEqual({
      available: false,
      value: 'star-cars',
      code: 'taken',
    });
    // The names are read from the URLs sent, which shows that sanitising happens before the
    // request and not just in the result.
    expect(api.calls('check=').map((r) => new URL(r.url).searchParams.get('check'))).toEqual([
      'free-name',
      'star-cars',
    ]);
  });

  // The answers are registered through functions because the table is built before `beforeEach`
  // runs, when `api` is still unset; each one is called inside its test.
  test.each<[string, () => void, string]>([
    ['429 reads busy', () => api.on('GET', 'check=', { status: 429, body: {} }), 'busy'],
    [
      '401 reads unauthorized',
      () => api.on('GET', 'check=', { status: 401, text: '' }),
      'unauthorized',
    ],
    [
      'a server code',
      () => api.on('GET', 'check=', { status: 409, body: { code: 'reserved' } }),
      'reserved',
    ],
    [
      'rate_limited from the server',
      () => api.on('GET', 'check=', { status: 400, body: { code: 'rate_limited' } }),
      'busy',
    ],
    [
      'no network',
      () =>
        api.on('GET', 'check=', () => {
          // `fetch` rejects with a TypeError when the connection fails, so throwing one here
          // stands for a call that got no answer at all.
          throw new TypeError('Network request failed');
        }),
      'network',
    ],
  ])('%s', async (_case, arrange, code) => {
    arrange();
    expect(await checkUsername(TOKEN, SELLER, 'star-cars')).toEqual({
      available: false,
      value: 'star-cars',
      code,
    });
  });
});

describe('requestUsername', () => {
  test('a handle is live at once; any other name waits', async () => {
    // One body serves both requests: its `username` shows "dunedrive" as live and its `pending`
    // shows "dune-new" as waiting, so neither needs a read back. Any `requested` value other than
    // "default", here "x", is taken as pending.
    api.on('POST', '/vendor/username', (req) => ({
      body: {
        username: 'dunedrive',
        requested: (req.body as { username: string }).username === 'dunedrive' ? 'default' : 'x',
        pending: { username: 'dune-new' },
      },
    }));
    expect(await requestUsername(TOKEN, SELLER, 'DuneDrive')).toMatchObject({
      ok: true,
      kind: 'default',
      link: { username: 'dunedrive' },
    });
    expect(await requestUsername(TOKEN, SELLER, 'Dune New')).toMatchObject({
      ok: true,
      kind: 'pending',
      link: { pending: { username: 'dune-new' } },
    });
    expect(api.calls('/vendor/username').map((r) => r.body)).toEqual([
      { username: 'dunedrive' },
      { username: 'dune-new' },
    ]);
  });

  test('a refusal carries its code and next time; an answer without a name gives no link', async () => {
    api.on('POST', '/vendor/username', {
      status: 409,
      body: { code: 'too_many_changes', next_at: '2026-02-01T00:00:00Z' },
    });
    // Both fields come from the body of the 409 answer; `next_at` is passed on only when it is
    // text, and is null otherwise.
    expect(await requestUsername(TOKEN, SELLER, 'other')).toEqual({
      ok: false,
      code: 'too_many_changes',
      nextAt: '2026-02-01T00:00:00Z',
    });
  });

  test('an answer that does not show the request is read back: held there it counts, else it is not confirmed', async () => {
    // This answer has no username, so it normalises to null and cannot show the request even
    // though the call succeeded. The service then asks for the link state, where "other" is
    // neither live nor waiting, and reports the request as not confirmed.
    api.on('POST', '/vendor/username', { body: { requested: 'pending' } });
    api.on('GET', '/vendor/username', { body: { username: 'dunedrive', pending: null } });
    expect(await requestUsername(TOKEN, SELLER, 'other')).toEqual({
      ok: false,
      code: NOT_CONFIRMED_CODE,
      nextAt: null,
    });
    // Only the GET answer changes. The POST answer still shows nothing, so the success below rests
    // wholly on the state read back.
    api.on('GET', '/vendor/username', {
      body: { username: 'dunedrive', pending: { username: 'other' } },
    });
    expect(await requestUsername(TOKEN, SELLER, 'other')).toMatchObject({
      ok: true,
      link: { pending: { username: 'other' } },
      kind: 'pending',
    });
    // A lost answer read back without the request keeps its own failure.
    api.on('POST', '/vendor/username', { status: 502, body: {} });
    // The waiting request has to be cleared from the GET answer again; left in place, it would
    // make the lost answer count as a success.
    api.on('GET', '/vendor/username', { body: { username: 'dunedrive', pending: null } });
    expect(await requestUsername(TOKEN, SELLER, 'other')).toEqual({
      ok: false,
      code: 'unavailable',
      nextAt: null,
    });
  });
});

test('withdrawUsernameRequest reads the new state or the failure code', async () => {
  // A null `pending` beside a valid username is what makes the withdrawal count; a name still
  // waiting in the answer would lead to a read back.
  api.on('DELETE', '/vendor/username', { body: { username: 'dunedrive', pending: null } });
  expect(await withdrawUsernameRequest(TOKEN, SELLER)).toMatchObject({
    ok: true,
    link: { username: 'dunedrive', pending: null },
  });
  api.on('DELETE', '/vendor/username', { status: 429, text: '' });
  expect(await withdrawUsernameRequest(TOKEN, SELLER)).toEqual({ ok: false, code: 'busy' });
});

describe('getPublicShortLink', () => {
  test('asks without a token for the cleaned handle', async () => {
    // The name in the answer goes through the same cleaning as the handle, so the spaces and
    // capitals do not reach the link.
    api.on('GET', '/store/companies/by-username/', { body: { username: ' DuneDrive ' } });
    expect(await getPublicShortLink(' DuneDrive ')).toBe(`${SHORT_LINK_BASE}dunedrive`);
    const [request] = api.requests;
    expect(request.url).toContain('/store/companies/by-username/dunedrive');
    // The lookup is public: neither the bearer nor the seller id may go out with it.
    expect(request.headers.Authorization).toBeUndefined();
    expect(request.headers['x-seller-id']).toBeUndefined();
  });

  // A handle must pass `linkName` before it is put into the path, so a slash, a space, an empty
  // text or a value that is not text ends in null with no request made.
  test.each<unknown>(['a/b', '', null, 'a b'])('a handle %p sends nothing', async (handle) => {
    expect(await getPublicShortLink(handle)).toBeNull();
    expect(api.requests).toHaveLength(0);
  });

  test('a missing name or a failure gives null', async () => {
    // The call succeeds here, but "a/b" is not a valid name, so no link is built from it; the 404
    // below reaches null through the `catch` instead.
    api.on('GET', '/store/companies/by-username/', { body: { username: 'a/b' } });
    expect(await getPublicShortLink('dune')).toBeNull();
    api.on('GET', '/store/companies/by-username/', { status: 404, body: {} });
    expect(await getPublicShortLink('dune')).toBeNull();
  });
});
