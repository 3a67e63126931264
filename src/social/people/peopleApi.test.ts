/*
 * Runs the people operations against scripted fetch answers and checks both what is sent and how
 * the answer is read. A test registers an answer for a method and a part of the path, calls the
 * operation, then looks at the recorded requests. Registering the same method and path again
 * replaces the earlier answer, which is how one test takes an operation through success and
 * failure. The double is installed anew for each test, so recorded requests count from zero, and
 * their order within a test matters wherever they are picked by index.
 */
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import {
  checkMyUsername,
  decideFollower,
  follow,
  getMyProfile,
  getProfile,
  listPeople,
  myBlockedPeople,
  removeMyAvatar,
  reportProfile,
  saveCollection,
  searchPeople,
  setBlocked,
  setMyUsername,
  unblockRef,
  unfollow,
  updateMyProfile,
} from '@/social/people/peopleApi';

let api: FetchDouble;
beforeEach(() => {
  api = installFetchDouble();
});
afterEach(() => api.restore());

/**
 * Counts as an account token, unlike the "guest:" ones used further down.
 */
const TOKEN = 'acct-token-1';
/**
 * Gives the whole query as an object, so comparing it with toEqual also catches a parameter that
 * should not be there. Values come back decoded and as text.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('searchPeople', () => {
  beforeEach(() => {
    // The one-letter username in the middle is there to be dropped when the rows are read.
    api.on('GET', '/store/user-profiles', {
      body: { users: [{ username: 'sara' }, { username: 'x' }, { username: 'omar' }] },
    });
  });

  test.each(['@a', ' a ', '@@b', ''])('%p asks nothing', async (text) => {
    expect(await searchPeople(TOKEN, text)).toEqual([]);
    expect(api.requests).toHaveLength(0);
  });

  // Capitals and inner spaces are kept, and 40 characters are cut to the 30 a search may send.
  test.each<[string, string]>([
    ['@@sara', 'sara'],
    ['  Sara Haddad ', 'Sara Haddad'],
    ['s'.repeat(40), 's'.repeat(30)],
  ])('%p searches %p', async (text, q) => {
    const users = await searchPeople(TOKEN, text);
    expect(users.map((user) => user.username)).toEqual(['sara', 'omar']);
    expect(query(api.requests[0].url)).toEqual({ q });
  });

  test('a failure gives an empty list', async () => {
    api.on('GET', '/store/user-profiles', { status: 500, body: {} });
    expect(await searchPeople(TOKEN, 'sara')).toEqual([]);
  });
});

describe('getProfile', () => {
  test('an "@" and capitals ask for the lower-case name, percent-encoded', async () => {
    api.on('GET', '/store/user-profiles/', { body: { profile: { username: 'alice' } } });
    const result = await getProfile(TOKEN, '@Alice');
    expect(result).toMatchObject({ ok: true, profile: { username: 'alice' } });
    expect(new URL(api.requests[0].url).pathname).toBe('/store/user-profiles/alice');
  });

  test('a one-letter name is not found without a request; an answer without a profile too', async () => {
    // The name is rejected before a request is made, so this failure is built by the client, with
    // no message.
    expect(await getProfile(TOKEN, 'a')).toEqual({
      ok: false,
      code: 'not_found',
      nextAt: null,
      field: null,
    });
    expect(api.requests).toHaveLength(0);
    // A successful answer whose profile has no usable username ends as the same "not_found", not
    // as an unreadable answer.
    api.on('GET', '/store/user-profiles/', { body: { profile: { username: 'x' } } });
    expect(await getProfile(TOKEN, 'sara')).toMatchObject({ ok: false, code: 'not_found' });
  });

  // A code in the answer wins; without one the status decides, so 429 reads as "busy".
  test.each<[number, unknown, string]>([
    [403, { code: 'profile_under_review' }, 'profile_under_review'],
    [429, {}, 'busy'],
    [401, {}, 'unauthorized'],
  ])('HTTP %i gives its code', async (status, body, code) => {
    api.on('GET', '/store/user-profiles/', { status, body });
    expect(await getProfile(TOKEN, 'sara')).toMatchObject({ ok: false, code });
  });
});

describe('own profile', () => {
  test('a guest token sends nothing; an account token is sent as a bearer', async () => {
    // Reading the own profile is the call that checks for an account token first. The other
    // operations send their request whatever the token is.
    expect(await getMyProfile('guest:device-1')).toBeNull();
    expect(await getMyProfile(null)).toBeNull();
    expect(api.requests).toHaveLength(0);
    api.on('GET', '/store/customers/me/profile', { body: { profile: { username: 'layla' } } });
    expect((await getMyProfile(TOKEN))?.username).toBe('layla');
    expect(api.requests[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  test('a guest token on another call goes without a bearer and reads "unauthorized"', async () => {
    // The answer depends on the header: had a bearer been sent, the status would be 200 and the
    // code something other than "unauthorized", so the expected code proves that none went out.
    api.on('POST', '/store/customers/me/profile', (req) =>
      req.headers.Authorization ? { body: { profile: {} } } : { status: 401, body: {} },
    );
    expect(await updateMyProfile('guest:device-1', { bio: 'Hi' })).toMatchObject({
      ok: false,
      code: 'unauthorized',
    });
  });

  test('a refusal naming its field, and a username refusal with its time, reach the result', async () => {
    api.on('POST', '/store/customers/me/profile', {
      status: 400,
      body: { code: 'link', field: 'bio', message: 'No links' },
    });
    expect(await updateMyProfile(TOKEN, { bio: 'see x.com' })).toEqual({
      ok: false,
      code: 'link',
      nextAt: null,
      field: 'bio',
      message: 'No links',
    });
    // A plain refusal is final: the name is not looked up in the profile afterwards, and next_at
    // is handed on as nextAt.
    api.on('POST', '/store/customers/me/profile/username', {
      status: 409,
      body: { code: 'too_many_changes', next_at: '2026-02-01T00:00:00Z' },
    });
    expect(await setMyUsername(TOKEN, ' @Layla New')).toEqual({
      ok: false,
      code: 'too_many_changes',
      nextAt: '2026-02-01T00:00:00Z',
      field: null,
    });
    expect(api.calls('/username')[0].body).toEqual({ username: 'layla-new' });
  });

  test('a deletion answered with an empty body is a failure', async () => {
    // An empty 200 is not proof of the deletion. The client then tries to read the profile back,
    // and as no such read is scripted here, nothing shows the photo gone.
    api.on('DELETE', '/avatar', { status: 200, text: '' });
    expect(await removeMyAvatar(TOKEN)).toMatchObject({ ok: false, code: 'not_confirmed' });
    api.on('DELETE', '/follow', { status: 200, text: '' });
    // An unfollow has no read afterwards; it needs a JSON object as its answer, so an empty body
    // gives false.
    expect(await unfollow(TOKEN, 'sara')).toBe(false);
    api.on('POST', '/block', { status: 200, text: '' });
    expect(await setBlocked(TOKEN, 'sara', true)).toMatchObject({
      ok: false,
      code: 'not_confirmed',
    });
  });

  test('a block or unblock is done only once the block list read afterwards shows it', async () => {
    api.on('POST', '/block', { body: { ok: true } });
    api.on('DELETE', '/block', { body: { ok: true } });
    // The list spells the name with a capital while the calls use lower case; the comparison
    // ignores case. As the list stays the same for both calls, the block counts as done and the
    // unblock does not, although both writes answered ok.
    api.on('GET', '/me/profile/blocks', { body: { users: [{ ref: 'b1', username: 'Sara' }] } });
    expect(await setBlocked(TOKEN, 'sara', true)).toEqual({ ok: true });
    expect(await setBlocked(TOKEN, 'sara', false)).toMatchObject({ code: 'not_confirmed' });
    // With the person gone from the list the two outcomes change places.
    api.on('GET', '/me/profile/blocks', { body: { users: [] } });
    expect(await setBlocked(TOKEN, 'sara', false)).toEqual({ ok: true });
    expect(await setBlocked(TOKEN, 'sara', true)).toMatchObject({ code: 'not_confirmed' });
    // A refusal is returned before the list is read. Had it been read, the empty list would have
    // turned the code into "not_confirmed".
    api.on('POST', '/block', { status: 403, body: { code: 'blocked' } });
    expect(await setBlocked(TOKEN, 'sara', true)).toMatchObject({ ok: false, code: 'blocked' });
  });

  test('a username check tests the format first, then reads the answer', async () => {
    // The format test fails locally, so the backend is not asked.
    expect(await checkMyUsername(TOKEN, 'a_')).toEqual({
      available: false,
      value: 'a_',
      code: 'too_short',
    });
    expect(api.requests).toHaveLength(0);
    // The answer gives no reason, which reads as "taken", and the name comes out in lower case
    // even though the answer has capitals.
    api.on('GET', '/profile/username', { body: { available: false, value: 'LAYLA' } });
    expect(await checkMyUsername(TOKEN, 'Layla')).toEqual({
      available: false,
      value: 'layla',
      code: 'taken',
    });
    expect(query(api.requests[0].url)).toEqual({ check: 'layla' });
    api.on('GET', '/profile/username', { status: 429, text: '' });
    expect((await checkMyUsername(TOKEN, 'layla')).code).toBe('busy');
  });

  test('a username that has no text form is checked and sent as no name', async () => {
    // The parsed object has its own toString that is a string, not a function, so turning it into
    // text throws. The input type is unknown, and the client has to take such a value as an empty
    // name instead of failing.
    const record: unknown = JSON.parse('{"toString":"x"}');
    expect(await checkMyUsername(TOKEN, record)).toMatchObject({ value: '', code: 'too_short' });
    expect(api.requests).toHaveLength(0);
    api.on('POST', '/profile/username', { status: 400, body: { code: 'too_short' } });
    // Setting a name does not test the format first, unlike the check above: the empty name is
    // sent and the backend refuses it.
    expect(await setMyUsername(TOKEN, record)).toMatchObject({ ok: false, code: 'too_short' });
    expect(api.calls('/username')[0].body).toEqual({ username: '' });
  });
});

describe('saveCollection', () => {
  test('sends the first 100 car ids and the id only when it has one', async () => {
    api.on('POST', '/collections', { body: { profile: { username: 'layla' } } });
    const ids = Array.from({ length: 150 }, (_, i) => `v${i}`);
    await saveCollection(TOKEN, { id: null, title: 'Trips', isPublic: true, vehicleIds: ids });
    // An empty id is treated like null, so the body has no id key at all and the backend sees a
    // new collection.
    await saveCollection(TOKEN, { id: '', title: 'Trips', isPublic: false, vehicleIds: [] });
    await saveCollection(TOKEN, { id: 'col_1', title: 'Trips', isPublic: false, vehicleIds: [] });
    const bodies = api.calls('/collections').map((req) => req.body as Record<string, unknown>);
    expect((bodies[0].vehicle_ids as string[]).length).toBe(100);
    // The cut keeps the order and the front of the list: v0 to v99 out of 150.
    expect(bodies[0]).toEqual({ title: 'Trips', is_public: true, vehicle_ids: ids.slice(0, 100) });
    expect(bodies[1]).not.toHaveProperty('id');
    expect(bodies[2].id).toBe('col_1');
  });
});

describe('reportProfile', () => {
  test('sends at most 1000 characters, and "" without a description', async () => {
    // The report record in the answer is what counts as success; ok alone would not tell that the
    // backend holds a report.
    api.on('POST', '/report', { body: { ok: true, report: { id: 'prp_1' } } });
    expect(await reportProfile(TOKEN, 'sara', 'spam', 'x'.repeat(1500))).toEqual({ ok: true });
    await reportProfile(TOKEN, 'sara', 'other');
    const [long, none] = api.calls('/report').map((req) => req.body as Record<string, string>);
    expect(long.description).toHaveLength(1000);
    expect(none).toEqual({ reason: 'other', description: '' });
  });
});

describe('lists, follows and blocks', () => {
  test('own and other lists, with the offset always sent', async () => {
    // The second row has a number for a username and is dropped. The first has no display name, so
    // the username stands in for it.
    api.on('GET', '/follows', {
      body: { users: [{ username: 'sara', following: 'accepted' }, { username: 1 }] },
    });
    expect(await listPeople(TOKEN, 'requests', '')).toEqual({
      ok: true,
      users: [
        {
          username: 'sara',
          displayName: 'sara',
          avatarUrl: null,
          countryCode: null,
          following: 'accepted',
        },
      ],
    });
    await listPeople(TOKEN, 'followers', 'Sara Q', 20);
    // The own list is asked for without a username and without an offset, so the default 0 must
    // still appear in the query, as text. The other name goes into the path percent-encoded, with
    // its capitals kept.
    const [own, other] = api.requests;
    expect(new URL(own.url).pathname).toBe('/store/customers/me/profile/follows');
    expect(query(own.url)).toEqual({ kind: 'requests', offset: '0' });
    expect(new URL(other.url).pathname).toBe('/store/user-profiles/Sara%20Q/follows');
    expect(query(other.url)).toEqual({ kind: 'followers', offset: '20' });
  });

  test('a list the person keeps private reads "private"', async () => {
    api.on('GET', '/follows', { status: 403, body: { code: 'private' } });
    expect(await listPeople(TOKEN, 'followers', 'sara')).toMatchObject({
      ok: false,
      code: 'private',
    });
  });

  test('follow reads the state; decisions and unblocks need ok true', async () => {
    api.on('POST', '/follow', { body: { state: 'pending' } });
    expect(await follow(TOKEN, 'sara')).toEqual({ ok: true, state: 'pending' });
    // Just the JSON value true counts as agreement; the text "yes" gives false.
    api.on('POST', '/me/profile/follows', { body: { ok: 'yes' } });
    expect(await decideFollower(TOKEN, 'sara', 'accept')).toBe(false);
    api.on('POST', '/me/profile/follows', { body: { ok: true } });
    expect(await decideFollower(TOKEN, 'sara', 'remove')).toBe(true);
    expect(api.calls('/me/profile/follows').at(-1)?.body).toEqual({
      username: 'sara',
      action: 'remove',
    });
    // An answer of ok true settles the unblock at once, so the block list is not read here.
    api.on('DELETE', '/blocks', { body: { ok: true } });
    expect(await unblockRef(TOKEN, 'blk 1')).toEqual({ ok: true });
    // The space in the ref survives the trip through the query string.
    expect(query(api.calls('/blocks')[0].url)).toEqual({ ref: 'blk 1' });
  });

  test('the block list, and an empty list on failure', async () => {
    // A blocked row without a display name keeps null there, where a card in the lists falls back
    // to the username.
    api.on('GET', '/blocks', { body: { users: [{ ref: 'blk_1', username: 'rami' }] } });
    expect(await myBlockedPeople(TOKEN)).toEqual([
      { ref: 'blk_1', username: 'rami', displayName: null, avatarUrl: null },
    ]);
    // A handler that throws plays a lost connection, with no HTTP answer at all; the caller still
    // gets an empty list, not an exception.
    api.on('GET', '/blocks', () => {
      throw new TypeError('Network request failed');
    });
    expect(await myBlockedPeople(TOKEN)).toEqual([]);
  });
});
