/*
 * Runs the company client against a scripted fetch: tests register answers by method and URL, call
 * the client, then compare its result and the requests that were recorded. The double is installed
 * afresh around every test, so answers and recorded requests do not carry over. Two ways of
 * failing are told apart: lists, single companies, fleets and follow changes reject, while search,
 * followed companies, claims and call codes settle for an empty list, null or 0. Several tests
 * also count requests, because sending nothing, or stopping after the first step, is part of what
 * callers rely on.
 */
import {
  type FetchDouble,
  type RecordedRequest,
  installFetchDouble,
} from '../../../test/fetchDouble';
import { API_CONFIG } from '@/foundation/http';
import { FollowSignInRequired, type Seller } from '@/sellers/api/sellerRecords';
import { followHeaders, sellersApi } from '@/sellers/api/sellersApi';

const BASE = API_CONFIG.BASE_URL;
/**
 * Of these three tokens only this one is expected to go out as a bearer. The "guest:" and
 * "firebase:" forms must count as having no account, whichever method receives them.
 */
const ACCOUNT = 'eyJhbGciOi.account.token';
const GUEST = 'guest:1717000000000';
const LEGACY = 'firebase:abc123';

/**
 * Replaced before each test, so helpers such as sent() have to read it when they are called; a
 * copy taken while the module loads would be undefined.
 */
let fetchDouble: FetchDouble;
beforeEach(() => {
  fetchDouble = installFetchDouble();
});
afterEach(() => fetchDouble.restore());

/**
 * Cuts the text instead of parsing it, because a URL parser would resolve a raw ".." segment and
 * the path would no longer show as it was sent. Percent-encoding also stays visible: "%2F" is not
 * turned back into "/".
 */
function pathOf(req: RecordedRequest): string {
  return req.url.slice(BASE.length).split('?')[0];
}
/**
 * Decoded pairs in the order sent. Comparing the whole array catches a missing, extra, repeated or
 * reordered parameter, which a lookup by name would let through.
 */
function queryOf(req: RecordedRequest): [string, string][] {
  return [...new URL(req.url).searchParams.entries()];
}
function sent(): string[] {
  return fetchDouble.requests.map((req) => `${req.method} ${req.url.slice(BASE.length)}`);
}

describe('list', () => {
  // What spares the lookup is that the flag is a boolean, not that it is true: sel_b carries false
  // and is still left alone. The exact request also fixes the default limit of 50.
  test('companies that carry a boolean licence flag need no lookup', async () => {
    fetchDouble.on('GET', '/store/sellers?', {
      body: {
        sellers: [
          { id: 'sel_a', name: 'A', trade_license_verified: true },
          { id: 'sel_b', name: 'B', trade_license_verified: false },
        ],
      },
    });
    const companies = await sellersApi.list();
    expect(companies.map((c) => c.id)).toEqual(['sel_a', 'sel_b']);
    expect(sent()).toEqual(['GET /store/sellers?limit=50']);
  });

  // All three companies need the lookup: two have no licence flag and the third holds the text
  // "no", which is not a boolean. The answers "yes" and 1 must come out as true, not as the raw
  // values. For the premium flag null counts as absent and is filled, while an explicit false
  // outranks the looked-up 1.
  test('the lookup sets the licence flag from any truthy answer and the premium flag only where absent', async () => {
    fetchDouble
      .on('GET', '/store/sellers?', {
        body: {
          sellers: [
            { id: 'sel_absent' },
            { id: 'sel_null', is_premium: null },
            { id: 'sel_false', is_premium: false, trade_license_verified: 'no' },
          ],
        },
      })
      .on('GET', /\/verified$/, { body: { trade_license_verified: 'yes', is_premium: 1 } });
    const [absent, nulled, kept] = await sellersApi.list(10);
    expect(absent).toMatchObject({ trade_license_verified: true, is_premium: true });
    expect(nulled).toMatchObject({ trade_license_verified: true, is_premium: true });
    expect(kept).toMatchObject({ trade_license_verified: true, is_premium: false });
    expect(fetchDouble.calls('/verified').map(pathOf)).toEqual([
      '/store/sellers/sel_absent/verified',
      '/store/sellers/sel_null/verified',
      '/store/sellers/sel_false/verified',
    ]);
  });

  test('it answers once every lookup has settled; failed lookups leave their company as sent', async () => {
    // A placeholder that lets the variable be called below. The promise executor runs
    // synchronously, so the real resolver is in place before any request is made.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    fetchDouble
      .on('GET', '/store/sellers?', {
        body: {
          sellers: [
            { id: 'sel_slow' },
            { id: 'sel_500' },
            { id: 'sel_down' },
            { id: 'sel_text' },
            { id: 'sel_list' },
            { name: 'no id' },
            'junk',
          ],
        },
      })
      .on('GET', '/sel_slow/verified', async () => {
        // Holds this one lookup open until release() is called, while the others are free to
        // settle.
        await slow;
        return { body: { trade_license_verified: true } };
      })
      .on('GET', '/sel_500/verified', { status: 500, body: { trade_license_verified: true } })
      .on('GET', '/sel_down/verified', () => {
        // A rejected fetch, as opposed to the refused status above and the two answers below,
        // which arrive but hold no usable record. All four have to end the same way.
        throw new TypeError('Network request failed');
      })
      .on('GET', '/sel_text/verified', { text: 'not json' })
      .on('GET', '/sel_list/verified', { body: [true] });
    let answered: Seller[] | null = null;
    const pending = sellersApi.list().then((list) => {
      answered = list;
    });
    // One timer turn lets the promise callbacks queued so far run. Without it the null check would
    // pass even for a list that does not wait for its lookups, since nothing asynchronous would
    // have happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toBeNull();
    release();
    await pending;
    // Seven entries go in and five come out: the record without an id and the bare text are
    // dropped. The slow company gets is_premium false because its lookup answered without that
    // flag. The four failed ones gain no flags at all, so "unknown" stays distinct from false.
    expect(answered).toEqual([
      { id: 'sel_slow', trade_license_verified: true, is_premium: false },
      { id: 'sel_500' },
      { id: 'sel_down' },
      { id: 'sel_text' },
      { id: 'sel_list' },
    ]);
  });

  // The lookup is given a working answer on purpose: if one were made, the flags would appear in
  // the result as well as in the requests. The null premium flag must also stay null.
  test('a caller without use for the flags gets the list as sent, with no lookup', async () => {
    fetchDouble
      .on('GET', '/store/sellers?', {
        body: {
          sellers: [
            { id: 'sel_absent', name: 'A' },
            { id: 'sel_b', is_premium: null },
          ],
        },
      })
      .on('GET', /\/verified$/, { body: { trade_license_verified: true, is_premium: true } });
    const companies = await sellersApi.list(100, { completeFlags: false });
    expect(companies).toEqual([
      { id: 'sel_absent', name: 'A' },
      { id: 'sel_b', is_premium: null },
    ]);
    expect(sent()).toEqual(['GET /store/sellers?limit=100']);
  });

  // Unlike a failed lookup, which costs one company its flags, a refused list leaves nothing to
  // return, so the status reaches the caller in the message.
  test('a refused list throws with its status', async () => {
    fetchDouble.on('GET', '/store/sellers?', { status: 503, body: {} });
    await expect(sellersApi.list()).rejects.toThrow('Failed to load companies (503)');
  });
});

describe('searchSellers', () => {
  // Chosen for the fallback search: sel_3 contains "abc" only in its handle, sel_1 and sel_2
  // contain "dubai" only in their city, and sel_4 has text where a metadata record belongs, so its
  // "Dubai" must not match.
  const COMPANIES = [
    { id: 'sel_1', name: 'Dune Drive', handle: 'dunedrive', metadata: { city: 'Dubai' } },
    { id: 'sel_2', name: 'Marina Wheels', handle: 'marina', metadata: { city: 'Dubai Marina' } },
    { id: 'sel_3', name: 'Capital Cars', handle: 'abcars', metadata: { city: 'Abu Dhabi' } },
    { id: 'sel_4', name: 'Oasis', handle: 'oasis', metadata: 'Dubai' },
  ];

  // Blanks and any leading "@" signs do not count as a query, and "@@ " shows that more than one
  // is discarded. Zero requests means that the fallback list is not fetched either.
  test.each(['', '   ', '@', '@@ ', null])('%j finds nothing and sends nothing', async (q) => {
    expect(await sellersApi.searchSellers(q)).toEqual([]);
    expect(fetchDouble.requests).toHaveLength(0);
  });

  test('the trimmed query goes out with its "@"', async () => {
    fetchDouble.on('GET', '/store/sellers/search', { body: { sellers: COMPANIES.slice(0, 1) } });
    expect((await sellersApi.searchSellers('  @dune ', 8)).map((c) => c.id)).toEqual(['sel_1']);
    expect(queryOf(fetchDouble.requests[0])).toEqual([
      ['q', '@dune'],
      ['limit', '8'],
    ]);
  });

  test.each<[string, number, string[]]>([
    ['@abc', 20, ['sel_3']],
    ['DUBAI', 20, ['sel_1', 'sel_2']],
    ['dubai', 1, ['sel_1']],
    ['  @Marina ', 20, ['sel_2']],
  ])(
    'when the search fails, %j is looked for in the company list (limit %p)',
    async (q, limit, ids) => {
      fetchDouble
        .on('GET', '/store/sellers/search', { status: 500, body: {} })
        .on('GET', '/store/companies', { body: { sellers: COMPANIES } });
      expect((await sellersApi.searchSellers(q, limit)).map((c) => c.id)).toEqual(ids);
      // The list is asked for with 200 whatever limit the caller gave, because filtering happens
      // afterwards. Passing on a limit of 1 would fetch a single company and could miss the
      // matching one.
      expect(queryOf(fetchDouble.calls('/store/companies')[0])).toEqual([['limit', '200']]);
    },
  );

  // The refused row still carries companies in its body: the status decides, so they must not be
  // used. With both sources down the caller sees the same empty list as for no match.
  test.each<[string, Parameters<FetchDouble['on']>[2]]>([
    ['a refused company list', { status: 502, body: { sellers: COMPANIES } }],
    [
      'a failing company list',
      () => {
        throw new TypeError('offline');
      },
    ],
    ['an unreadable company list', { text: '<html>' }],
  ])('%s after a failed search finds nothing', async (_what, answer) => {
    fetchDouble
      .on('GET', '/store/sellers/search', () => {
        throw new TypeError('offline');
      })
      .on('GET', '/store/companies', answer);
    await expect(sellersApi.searchSellers('dune')).resolves.toEqual([]);
  });
});

describe('getById', () => {
  test('the company is always looked up, also when it carries the flag', async () => {
    // The first pattern is also the beginning of the "/verified" URL. The expected licence flag
    // appears only if the registration made last answers that request, so the order of these two
    // matters.
    fetchDouble
      .on('GET', '/store/sellers/sel_a', {
        body: { seller: { id: 'sel_a', trade_license_verified: false } },
      })
      .on('GET', '/store/sellers/sel_a/verified', { body: { trade_license_verified: true } });
    // Here a boolean flag does not spare the lookup as it does in list(), and the looked-up true
    // replaces the false that was sent. The premium flag, absent from both answers, becomes false.
    expect(await sellersApi.getById('sel_a')).toEqual({
      id: 'sel_a',
      trade_license_verified: true,
      is_premium: false,
    });
    expect(sent()).toEqual(['GET /store/sellers/sel_a', 'GET /store/sellers/sel_a/verified']);
  });

  test('an answer without a company gives none; a refused one throws', async () => {
    fetchDouble.on('GET', '/store/sellers/sel_a', { body: { company: { id: 'sel_a' } } });
    expect(await sellersApi.getById('sel_a')).toBeNull();
    // Registered again for the same method and path, this answer has to take over from the one
    // above; later tests switch answers in the middle in the same way.
    fetchDouble.on('GET', '/store/sellers/sel_a', { status: 404, body: {} });
    await expect(sellersApi.getById('sel_a')).rejects.toThrow('Company not found (404)');
  });
});

describe('company ids in paths', () => {
  // Left raw, "sel_x/../y" would be resolved to the segment "y" and address another company. With
  // "/" sent as "%2F" the dots no longer stand as a segment of their own.
  test('an id holding "/" and ".." reaches the server as one segment', async () => {
    fetchDouble.on('GET', '/store/sellers/', { body: { seller: { id: 'sel_x/../y' } } });
    await sellersApi.getById('sel_x/../y');
    // Only the path is of interest: the shared answer holds a company instead of a follow status,
    // and reading the status must still resolve.
    await expect(sellersApi.getFollowStatus('sel_x/../y')).resolves.toBeTruthy();
    expect(fetchDouble.requests.map(pathOf)).toEqual([
      '/store/sellers/sel_x%2F..%2Fy',
      '/store/sellers/sel_x%2F..%2Fy/verified',
      '/store/sellers/sel_x%2F..%2Fy/follow',
    ]);
  });

  // Percent-encoding cannot rescue these ids: dots are left as they are, and a URL parser would
  // turn "/store/sellers/../follow" into "/store/follow". They are refused before sending, with
  // 400 in the message although no server answered.
  test.each(['', '.', '..'])('the id %j sends nothing and answers as refused', async (id) => {
    // Holds both a device id and an account, so the refusals below can come only from the company
    // id and not from a missing sign-in.
    const asker = { deviceId: 'dev_1', token: ACCOUNT };
    await expect(sellersApi.getById(id)).rejects.toThrow('Company not found (400)');
    await expect(sellersApi.getFollowStatus(id, asker)).rejects.toThrow(
      'Failed to load follow status (400)',
    );
    await expect(sellersApi.follow(id, asker)).rejects.toThrow('Follow failed (400)');
    await expect(sellersApi.unfollow(id, asker)).rejects.toThrow('Unfollow failed (400)');
    expect(fetchDouble.requests).toHaveLength(0);
  });

  // The company with the id ".." stays in the list; only its lookup is skipped, and that must not
  // fail the whole call.
  test('a listed company whose id cannot be a segment is not looked up', async () => {
    fetchDouble.on('GET', '/store/sellers?', {
      body: { sellers: [{ id: '..' }, { id: 'sel_b' }] },
    });
    expect(await sellersApi.list()).toHaveLength(2);
    expect(fetchDouble.calls('/verified').map(pathOf)).toEqual(['/store/sellers/sel_b/verified']);
  });
});

describe('fleet', () => {
  // "  AE " is trimmed and lower-cased to "ae". A blank country is left out altogether instead of
  // going out as an empty parameter.
  test('the query names the company, the limit and the lower-cased country', async () => {
    fetchDouble.on('GET', '/store/vehicles', { body: { vehicles: [{ id: 'v1' }] } });
    await sellersApi.getVehicles('sel_a', 30, '  AE ');
    await sellersApi.getVehicles('sel_a', 10, '   ');
    expect(fetchDouble.requests.map(queryOf)).toEqual([
      [
        ['seller_id', 'sel_a'],
        ['limit', '30'],
        ['country', 'ae'],
      ],
      [
        ['seller_id', 'sel_a'],
        ['limit', '10'],
      ],
    ]);
  });

  // "vehicles" wins when both keys are present, and "data" is read only in its absence. Entries
  // that are not records are dropped, and any other shape gives an empty list, not an error.
  test.each<[string, unknown, unknown[]]>([
    ['vehicles', { vehicles: [{ id: 'v1' }], data: [{ id: 'v2' }] }, [{ id: 'v1' }]],
    ['data', { data: [{ id: 'v2' }, 'junk'] }, [{ id: 'v2' }]],
    ['neither', { results: [{ id: 'v3' }] }, []],
    ['not a record', [{ id: 'v4' }], []],
  ])('cars are read from %s', async (_what, body, cars) => {
    fetchDouble.on('GET', '/store/vehicles', { body });
    expect(await sellersApi.getVehicles('sel_a')).toEqual(cars);
  });

  // Ids are compared as text, so 1 and "1" are the same car and the later one goes. Cars without
  // an id cannot be told to be duplicates, so both are kept: five cars in, four out, in their
  // original order.
  test('the whole fleet keeps the first car of an id (ids as text) and every car without one', async () => {
    fetchDouble.on('GET', '/store/vehicles', {
      body: {
        vehicles: [{ id: 1, n: 'a' }, { id: '1', n: 'b' }, { n: 'c' }, { n: 'd' }, { id: 2 }],
      },
    });
    expect(await sellersApi.getAllVehicles('sel_a', 'ae')).toEqual([
      { id: 1, n: 'a' },
      { n: 'c' },
      { n: 'd' },
      { id: 2 },
    ]);
    expect(queryOf(fetchDouble.requests[0])).toContainEqual(['limit', '2000']);
  });

  // A blank company id is refused with 400 before anything is sent, so the single recorded request
  // is the one answered with 500.
  test('a refused fleet throws; without a company nothing is asked for', async () => {
    fetchDouble.on('GET', '/store/vehicles', { status: 500, body: {} });
    await expect(sellersApi.getAllVehicles('sel_a')).rejects.toThrow('Failed to load fleet (500)');
    await expect(sellersApi.getVehicles('  ')).rejects.toThrow('Failed to load fleet (400)');
    expect(fetchDouble.requests).toHaveLength(1);
  });
});

describe('following', () => {
  // A token that is no account token must leave the Authorization header out, since a guest or
  // legacy value sent as a bearer would present it as an account. The publishable key goes along
  // in every case.
  test.each([
    [ACCOUNT, `Bearer ${ACCOUNT}`],
    [GUEST, undefined],
    [LEGACY, undefined],
    ['', undefined],
    [null, undefined],
  ])('followHeaders(%j) sends Authorization %j', (token, auth) => {
    const headers = followHeaders(token);
    expect(headers.Authorization).toBe(auth);
    expect(headers['x-publishable-api-key']).toBe(API_CONFIG.PUBLISHABLE_KEY);
  });

  test('the follow status carries the device id and the account bearer; failures throw', async () => {
    fetchDouble.on('GET', '/follow', { body: { count: 12, is_following: true } });
    expect(
      await sellersApi.getFollowStatus('sel_a', { deviceId: 'dev_1', token: ACCOUNT }),
    ).toEqual({ count: 12, is_following: true });
    const [req] = fetchDouble.requests;
    expect(queryOf(req)).toEqual([['follower_device_id', 'dev_1']]);
    expect(req.headers.Authorization).toBe(`Bearer ${ACCOUNT}`);

    fetchDouble.on('GET', '/follow', { status: 500, body: {} });
    await expect(sellersApi.getFollowStatus('sel_a')).rejects.toThrow(
      'Failed to load follow status (500)',
    );
  });

  // The device id is supplied here to show that it does not replace an account: it is enough for
  // unfollowing, but not for following.
  test.each([GUEST, LEGACY, undefined])(
    'following with the token %j needs sign-in and sends nothing',
    async (token) => {
      // The catch turns the rejection into a value, so that its class and fields can be checked
      // together. Should the call resolve instead, the instanceof check fails on the resolved
      // value.
      const error = await sellersApi.follow('sel_a', { deviceId: 'dev_1', token }).catch((e) => e);
      expect(error).toBeInstanceOf(FollowSignInRequired);
      expect(error).toMatchObject({
        name: 'FollowSignInRequired',
        message: 'sign_in_required',
        code: 'sign_in_required',
      });
      expect(fetchDouble.requests).toHaveLength(0);
    },
  );

  test('an account follows with its device id in the body, told done once the status holds it', async () => {
    fetchDouble.on('POST', '/follow', { body: { ok: true } });
    fetchDouble.on('GET', '/follow', { body: { count: 1, is_following: true } });
    await sellersApi.follow('sel_a', { deviceId: 'dev_1', token: ACCOUNT });
    await sellersApi.follow('sel_a', { token: ACCOUNT });
    // A request without a body is compared by its query. The empty object in the third row is a
    // real body, not a missing one, so "??" keeps it. Each POST is followed by a GET, the read
    // that confirms the follow.
    expect(fetchDouble.requests.map((r) => [r.method, pathOf(r), r.body ?? queryOf(r)])).toEqual([
      ['POST', '/store/sellers/sel_a/follow', { follower_device_id: 'dev_1' }],
      ['GET', '/store/sellers/sel_a/follow', [['follower_device_id', 'dev_1']]],
      ['POST', '/store/sellers/sel_a/follow', {}],
      ['GET', '/store/sellers/sel_a/follow', []],
    ]);
    expect(fetchDouble.requests[0].headers.Authorization).toBe(`Bearer ${ACCOUNT}`);
  });

  // A 401 becomes the sign-in error even though it carries a message, so callers can react to its
  // kind. Otherwise the server's message is used, and a missing or empty one falls back to the
  // text with the status. toThrow checks the class for the first row and a part of the message for
  // the others.
  test.each<[string, Parameters<FetchDouble['on']>[2], string | typeof FollowSignInRequired]>([
    ['a 401', { status: 401, body: { message: 'Unauthorized' } }, FollowSignInRequired],
    ['a refusal with a message', { status: 409, body: { message: 'Blocked' } }, 'Blocked'],
    ['a refusal without one', { status: 500, text: 'oops' }, 'Follow failed (500)'],
    ['a blank message', { status: 500, body: { message: '' } }, 'Follow failed (500)'],
  ])('%s fails the follow', async (_what, answer, expected) => {
    fetchDouble.on('POST', '/follow', answer);
    await expect(sellersApi.follow('sel_a', { token: ACCOUNT })).rejects.toThrow(expected);
  });

  // A successful POST is no proof, because something between client and server may have answered
  // it. Only a status that says is_following is true completes the follow; an empty record or a
  // page that is not JSON leaves it unconfirmed.
  test.each<[string, Parameters<FetchDouble['on']>[2]]>([
    ['still not following', { body: { count: 0, is_following: false } }],
    ["a proxy's {}", { body: {} }],
    ["a proxy's page", { text: '<html>Bad gateway</html>' }],
  ])(
    'a follow answered yes by a proxy is not done when the status read back is %s',
    async (_what, status) => {
      fetchDouble.on('POST', '/follow', { body: {} });
      fetchDouble.on('GET', '/follow', status);
      await expect(sellersApi.follow('sel_a', { token: ACCOUNT })).rejects.toThrow();
    },
  );

  // The mirror case needs an explicit false. The {} row guards this: treating a missing
  // is_following as "not following" would report an unfollow that nobody confirmed.
  test.each<[string, Parameters<FetchDouble['on']>[2]]>([
    ['still following', { body: { count: 3, is_following: true } }],
    ["a proxy's {}", { body: {} }],
  ])(
    'an unfollow answered yes by a proxy is not done when the status read back is %s',
    async (_what, status) => {
      fetchDouble.on('DELETE', '/follow', { status: 204 });
      fetchDouble.on('GET', '/follow', status);
      await expect(sellersApi.unfollow('sel_a', { token: ACCOUNT })).rejects.toThrow();
    },
  );

  test('unfollowing', async () => {
    fetchDouble.on('DELETE', '/follow', { body: {} });
    fetchDouble.on('GET', '/follow', { body: { count: 0, is_following: false } });
    // Nobody to unfollow for: nothing is sent.
    await sellersApi.unfollow('sel_a', { token: GUEST });
    expect(fetchDouble.requests).toHaveLength(0);

    // The guest token adds nothing, but the device id alone identifies the follower. The account
    // call below is the opposite case: a bearer and no device id.
    await sellersApi.unfollow('sel_a', { deviceId: 'dev_1', token: GUEST });
    await sellersApi.unfollow('sel_a', { token: ACCOUNT });
    // Each unfollow also reads the status back, so those GET requests are filtered out before the
    // two deletions are picked by position.
    const [guest, account] = fetchDouble.requests.filter((r) => r.method === 'DELETE');
    expect([guest.method, pathOf(guest), queryOf(guest)]).toEqual([
      'DELETE',
      '/store/sellers/sel_a/follow',
      [['follower_device_id', 'dev_1']],
    ]);
    expect(guest.headers.Authorization).toBeUndefined();
    expect(queryOf(account)).toEqual([]);
    expect(account.headers.Authorization).toBe(`Bearer ${ACCOUNT}`);

    fetchDouble.on('DELETE', '/follow', { status: 500, body: {} });
    await expect(sellersApi.unfollow('sel_a', { deviceId: 'dev_1' })).rejects.toThrow(
      'Unfollow failed (500)',
    );
  });
});

describe('followed companies and claims', () => {
  // An account token by itself is not enough to list follows, which are looked up by e-mail or
  // device id. A claim needs both a device id and an account, so each half is left out once.
  test('without an e-mail or a device id nothing is asked', async () => {
    expect(await sellersApi.getMyFollows({ token: ACCOUNT })).toEqual({ sellers: [], count: 0 });
    expect(await sellersApi.claimDeviceFollows('', ACCOUNT)).toBe(0);
    expect(await sellersApi.claimDeviceFollows('dev_1', GUEST)).toBe(0);
    expect(fetchDouble.requests).toHaveLength(0);
  });

  test('the followed companies go out with e-mail and device; a legacy token is no bearer', async () => {
    fetchDouble.on('GET', '/store/follows', {
      body: { sellers: [{ id: 'sel_a', name: 'A', logo: '/l.png' }], count: 1 },
    });
    const answer = await sellersApi.getMyFollows({
      email: 'a@b.example',
      deviceId: 'dev_1',
      token: LEGACY,
    });
    expect(answer).toEqual({ sellers: [{ id: 'sel_a', name: 'A', logo: '/l.png' }], count: 1 });
    const [req] = fetchDouble.requests;
    expect(queryOf(req)).toEqual([
      ['follower_email', 'a@b.example'],
      ['follower_device_id', 'dev_1'],
    ]);
    expect(req.headers.Authorization).toBeUndefined();
  });

  test.each<[string, Parameters<FetchDouble['on']>[2]]>([
    ['refused', { status: 500, body: {} }],
    [
      'failing',
      () => {
        throw new TypeError('offline');
      },
    ],
  ])('%s follows or claims answer empty', async (_what, answer) => {
    // The "*" covers both methods of this path: the GET that lists follows and the POST that
    // claims them. Neither rejects, so a caller cannot tell a failure from having nothing followed
    // or claimed.
    fetchDouble.on('*', '/store/follows', answer);
    expect(await sellersApi.getMyFollows({ deviceId: 'dev_1' })).toEqual({ sellers: [], count: 0 });
    expect(await sellersApi.claimDeviceFollows('dev_1', ACCOUNT)).toBe(0);
  });

  test('a claim posts the device id and answers the number moved', async () => {
    fetchDouble.on('POST', '/store/follows', { body: { claimed: 3 } });
    expect(await sellersApi.claimDeviceFollows('dev_1', ACCOUNT)).toBe(3);
    expect(fetchDouble.requests[0].body).toEqual({ action: 'claim', follower_device_id: 'dev_1' });
    // A count that arrives as text is not converted: "3" gives 0, just like a claim that moved
    // nothing.
    fetchDouble.on('POST', '/store/follows', { body: { claimed: '3' } });
    expect(await sellersApi.claimDeviceFollows('dev_1', ACCOUNT)).toBe(0);
  });
});

describe('call codes', () => {
  test('the code of a device; a legacy token is no bearer; failures give none', async () => {
    fetchDouble.on('GET', '/store/call-code', { body: { code: '12345678' } });
    expect(
      await sellersApi.getCallCode({ deviceId: 'dev_1', sellerId: 'sel_a', token: LEGACY }),
    ).toBe('12345678');
    const [req] = fetchDouble.requests;
    expect(queryOf(req)).toEqual([
      ['device_id', 'dev_1'],
      ['seller_id', 'sel_a'],
    ]);
    expect(req.headers.Authorization).toBeUndefined();
    await sellersApi.getCallCode({ token: ACCOUNT });
    expect(fetchDouble.requests[1].headers.Authorization).toBe(`Bearer ${ACCOUNT}`);

    fetchDouble.on('GET', '/store/call-code', { body: {} });
    expect(await sellersApi.getCallCode({ deviceId: 'dev_1' })).toBeNull();
    // The body holds a code, but the refused status outranks it and the result is null.
    fetchDouble.on('GET', '/store/call-code', { status: 500, body: { code: '1' } });
    expect(await sellersApi.getCallCode({ deviceId: 'dev_1' })).toBeNull();
  });

  test('dialling a code answers the room grant of the call it made', async () => {
    // The call id contains a space, so it reaches the token request intact only if it is encoded
    // in the query. The extra serverUrl has to be left out of the grant, because toEqual would
    // reject it.
    fetchDouble
      .on('POST', '/store/call-code/dial', { body: { call_id: 'call 7' } })
      .on('GET', '/store/livekit/token', {
        body: { token: 'tok', room: 'room-7', serverUrl: 'x' },
      });
    expect(await sellersApi.callByCode('12345678', 'Layla')).toEqual({
      token: 'tok',
      room: 'room-7',
    });
    const [dial, token] = fetchDouble.requests;
    expect(dial.body).toEqual({ code: '12345678', caller_name: 'Layla' });
    expect(dial.headers.Authorization).toBeUndefined();
    expect(queryOf(token)).toEqual([['call_id', 'call 7']]);
  });

  // The last column counts requests and so shows where the chain stops: 1 when the dial gives no
  // usable call id, 2 when the token step was reached. A refused dial ends there even though its
  // body names a call, and a grant needs both its token and its room.
  test.each<[string, Parameters<FetchDouble['on']>[2], Parameters<FetchDouble['on']>[2], number]>([
    ['no call id', { body: { ok: true } }, { body: { token: 't', room: 'r' } }, 1],
    [
      'a refused dial',
      { status: 404, body: { call_id: 'c' } },
      { body: { token: 't', room: 'r' } },
      1,
    ],
    ['a refused token', { body: { call_id: 'c' } }, { status: 500, body: {} }, 2],
    ['a grant without a room', { body: { call_id: 'c' } }, { body: { token: 't' } }, 2],
    [
      'a failing dial',
      () => {
        throw new TypeError('offline');
      },
      { body: { token: 't', room: 'r' } },
      1,
    ],
  ])('%s answers none', async (_what, dial, token, requests) => {
    fetchDouble.on('POST', '/store/call-code/dial', dial).on('GET', '/store/livekit/token', token);
    expect(await sellersApi.callByCode('12345678', 'Layla')).toBeNull();
    expect(fetchDouble.requests).toHaveLength(requests);
  });
});
