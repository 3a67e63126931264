/**
 * The people API against the local backend's own routes and seeded people, in process: the
 * shapes the normalisers read, and every answer a JSON object, deletions included.
 */
import { makeResponse } from '../../../test/fetchDouble';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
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
  uploadMyAvatar,
} from '@/social/people/peopleApi';

/**
 * Both are replaced before each test, so a test may rename Layla, accept requests or lift blocks
 * without reckoning with what another test did.
 */
let backend: LocalBackend;
let token: string;
/**
 * Parsed answers of the current test, filled by the fetch wrapper and checked once the test has
 * ended.
 */
const bodies: unknown[] = [];

beforeEach(async () => {
  backend = installLocalBackend();
  token = await backend.signIn('client');
  bodies.length = 0;
  // The wrapper goes on after the sign-in, so it sees just the calls the test itself makes, and it
  // hands them on to the fetch in place at that moment.
  const inner = global.fetch;
  global.fetch = (async (input: unknown, init?: RequestInit) => {
    const response = await inner(input as RequestInfo, init);
    // Reading the text uses up a response's body, so the caller gets a new response built from the
    // same status and text.
    const text = await response.text();
    // The word "profile" occurs in both route roots, the user's own and the one for other people.
    // An empty answer is recorded as undefined, which then fails the object check after the test;
    // text that is not JSON makes the call itself reject.
    if (String(input).includes('profile')) bodies.push(text ? JSON.parse(text) : undefined);
    return makeResponse({ status: response.status, text }, String(input));
  }) as typeof fetch;
});
afterEach(() => {
  backend.restore();
  // Every answer of the people routes is a JSON object.
  for (const body of bodies) {
    // Null and arrays also have the type "object", so both are ruled out by name.
    expect(body !== null && typeof body === 'object' && !Array.isArray(body)).toBe(true);
  }
});

test("Layla's own profile reads in full", async () => {
  // Extra fields on the profile are let through, but an array must match in length, so Layla has
  // exactly one collection here.
  expect(await getMyProfile(token)).toMatchObject({
    username: 'layla',
    url: expect.stringMatching(/\/@layla$/),
    displayName: 'Layla Haddad',
    countryCode: 'AE',
    city: 'Dubai',
    memberSince: '2024-03-12T09:00:00.000Z',
    followers: 1,
    following: 1,
    requests: 1,
    changesLeft: 3,
    bioMax: 150,
    displayNameMax: 40,
    collections: [
      { id: 'col_layla_wish', isPublic: true, vehicleIds: ['veh_001', 'veh_004', 'veh_005'] },
    ],
  });
});

test('the four other people as Layla sees them', async () => {
  expect(await getProfile(token, 'sara_k')).toMatchObject({
    ok: true,
    profile: {
      relation: { following: 'accepted', followsYou: true },
      contentVisible: true,
      reviews: [{ rating: 4, companyName: 'Dune Drive Rentals' }],
      collections: [
        { title: 'Trip ideas', count: 2, cars: [{ id: 'veh_002' }, { id: 'veh_003' }] },
      ],
      companies: [{ id: 'sel_01dunedrive', handle: 'dunedrive' }],
    },
  });
  // Omar shows his content to followers and Layla is not one yet: she may ask to follow, while his
  // reviews arrive as an empty list.
  expect(await getProfile(token, 'omar_n')).toMatchObject({
    ok: true,
    profile: { visibility: 'followers', canFollow: true, contentVisible: false, reviews: [] },
  });
  expect(await getProfile(token, 'noor')).toMatchObject({
    ok: true,
    profile: { visibility: 'private', canFollow: false, contentVisible: false },
  });
  // A blocked person's profile can still be read by name, with the block in its relation, although
  // the search below leaves him out.
  expect(await getProfile(token, 'rami')).toMatchObject({
    ok: true,
    profile: { relation: { blockedByYou: true }, contentVisible: false },
  });
  expect(await getProfile(token, 'nobody')).toMatchObject({ ok: false, code: 'not_found' });
  expect(await getProfile(token, 'layla')).toMatchObject({
    ok: true,
    profile: { relation: { self: true } },
  });
});

test('search, lists, the waiting request and its answer', async () => {
  // The client strips the "@" and sends "sa", which has just the two characters a search needs.
  expect((await searchPeople(token, '@sa')).map((one) => one.username)).toEqual(['sara_k']);
  expect(await searchPeople(token, 'rami')).toEqual([]);
  // An empty username selects the user's own list. The request has to be read before the next step
  // accepts it.
  expect(await listPeople(token, 'requests', '')).toMatchObject({
    ok: true,
    users: [{ username: 'omar_n', following: 'none' }],
  });
  expect(await decideFollower(token, 'omar_n', 'accept')).toBe(true);
  expect(await listPeople(token, 'followers', '')).toMatchObject({
    ok: true,
    users: [{ username: 'sara_k' }, { username: 'omar_n' }],
  });
  // Omar's request was used up by the first acceptance, so the same call now gives false: the
  // answer no longer says ok true.
  expect(await decideFollower(token, 'omar_n', 'accept')).toBe(false);
  expect(await listPeople(token, 'followers', 'noor')).toMatchObject({
    ok: false,
    code: 'private',
  });
});

test('follow, unfollow, block, unblock and report', async () => {
  // A followers-only profile gives a waiting request, not a follow, and the unfollow on the next
  // line withdraws it.
  expect(await follow(token, 'omar_n')).toEqual({ ok: true, state: 'pending' });
  expect(await unfollow(token, 'omar_n')).toBe(true);
  expect(await follow(token, 'noor')).toMatchObject({ ok: false, code: 'private' });
  // This result already rests on a second read: the client reports a block as done once the block
  // list holds the person.
  expect(await setBlocked(token, 'sara_k', true)).toEqual({ ok: true });
  expect((await myBlockedPeople(token)).map((one) => one.username)).toEqual(['rami', 'sara_k']);
  expect(await setBlocked(token, 'sara_k', false)).toEqual({ ok: true });
  // Rami's block is lifted by the ref of its row, Sara's above by username. Both have to be gone
  // before the list can read as empty.
  expect(await unblockRef(token, 'blk_layla_rami')).toEqual({ ok: true });
  expect(await myBlockedPeople(token)).toEqual([]);
  expect(await reportProfile(token, 'noor', 'spam', 'Sends ads')).toEqual({ ok: true });
  expect(await follow('guest:device', 'sara_k')).toMatchObject({ ok: false, code: 'unauthorized' });
});

test('profile writes: refusals by field, username, photo and collections', async () => {
  expect(await updateMyProfile(token, { bio: 'see www.example.com' })).toMatchObject({
    ok: false,
    code: 'link',
    field: 'bio',
  });
  // One character over the limit of 40 that the profile reports as its displayNameMax.
  expect(await updateMyProfile(token, { display_name: 'L'.repeat(41) })).toMatchObject({
    ok: false,
    code: 'too_long',
    field: 'display_name',
  });
  expect(
    await updateMyProfile(token, { bio: 'Coast drives', visibility: 'followers' }),
  ).toMatchObject({
    ok: true,
    profile: { bio: 'Coast drives', visibility: 'followers' },
  });
  expect(await checkMyUsername(token, 'sara_k')).toMatchObject({ available: false, code: 'taken' });
  // This is the handle of a company, not of a person, so the two kinds share one set of names.
  expect(await checkMyUsername(token, 'dunedrive')).toMatchObject({
    available: false,
    code: 'taken',
  });
  expect(await checkMyUsername(token, 'layla')).toMatchObject({ code: 'same' });
  expect(await checkMyUsername(token, 'layla-drives')).toEqual({
    available: true,
    value: 'layla-drives',
    code: null,
  });
  // The rename uses one of the three changes, leaving 2, and the token goes on working under the
  // new name.
  expect(await setMyUsername(token, 'layla-drives')).toMatchObject({
    ok: true,
    profile: { username: 'layla-drives', changesLeft: 2 },
  });
  expect(await uploadMyAvatar(token, 'aGVsbG8gd29ybGQgcGhvdG8=')).toMatchObject({
    ok: true,
    profile: { avatarUrl: expect.stringMatching(/^https:\/\//) },
  });
  // The client sends the image as it gets it, so this refusal is the backend's own.
  expect(await uploadMyAvatar(token, '')).toMatchObject({ ok: false, code: 'bad_image' });
  expect(await removeMyAvatar(token)).toMatchObject({ ok: true, profile: { avatarUrl: null } });
  // Without an id the draft becomes a new collection, placed after the seeded one, which the empty
  // object stands for in the expected list.
  expect(
    await saveCollection(token, {
      id: null,
      title: 'Trips',
      isPublic: false,
      vehicleIds: ['veh_002'],
    }),
  ).toMatchObject({
    ok: true,
    profile: { collections: [{}, { title: 'Trips', vehicleIds: ['veh_002'] }] },
  });
});

test('the username window closes after the last change', async () => {
  // The renames run one after another and use up the three changes the profile starts with, so the
  // fourth is refused.
  for (const name of ['layla-a', 'layla-b', 'layla-c']) await setMyUsername(token, name);
  expect(await setMyUsername(token, 'layla-d')).toEqual({
    ok: false,
    code: 'too_many_changes',
    nextAt: expect.any(String),
    field: null,
    message: 'too_many_changes',
  });
});
