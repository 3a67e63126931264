/**
 * The short link service against the local backend's own routes and seeded companies, in
 * process: what the username editor and the company page will meet in development and walks.
 */
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import {
  SHORT_LINK_BASE,
  checkUsername,
  getMyShortLink,
  getPublicShortLink,
  requestUsername,
  withdrawUsernameRequest,
} from '@/accounts/usernames/shortLinkService';

/**
 * Requests and checks change the backend's counters, so it is installed and signed in to again
 * before each test; the handle test expects 3 changes left although the test before it used them
 * all.
 */
let backend: LocalBackend;
let token: string;
const SELLER = 'sel_01dunedrive';

beforeEach(async () => {
  backend = installLocalBackend();
  token = await backend.signIn('company');
});
afterEach(() => backend.restore());

test("the seeded company's link state reads in full", async () => {
  expect(await getMyShortLink(token, SELLER)).toEqual({
    username: 'dunedrive',
    shortUrl: `${SHORT_LINK_BASE}dunedrive`,
    isDefault: true,
    pending: null,
    lastDecision: null,
    handle: 'dunedrive',
    city: 'dubai',
    changesLeft: 3,
    changesPerWindow: 3,
    windowDays: 30,
    nextChangeAt: null,
  });
  // A token that is not the company's gives null rather than a rejection, because the service
  // turns a failed call into null.
  expect(await getMyShortLink('guest:abc', SELLER)).toBeNull();
});

// A null code stands for a free name. The names are already in sanitised, well-formed shape, so
// they pass the local format test, reach the backend and come back unchanged as `value`.
test.each<[string, string | null]>([
  ['dune-rentals', null],
  ['dunedrive', 'same'],
  ['marina-wheels', 'taken'],
  ['capitalcars', 'taken'],
  ['layla', 'taken'],
  ['support', 'reserved'],
  ['dubai-toyota', 'brand'],
])('a check of %s gives %s', async (name, code) => {
  expect(await checkUsername(token, SELLER, name)).toEqual({
    available: code === null,
    value: name,
    code,
  });
});

test('many checks in a minute are refused as busy', async () => {
  const codes = [];
  // The checks run one after another, so the order of `codes` is the order of the calls: indexes 0
  // to 39 are accepted and index 40, the 41st check, is refused.
  for (let i = 0; i < 41; i += 1)
    codes.push((await checkUsername(token, SELLER, `name-${i}`)).code);
  expect(codes.slice(0, 40).every((code) => code === null)).toBe(true);
  expect(codes[40]).toBe('busy');
});

test('a request waits, is withdrawn, still counts; the last one closes the window', async () => {
  const first = await requestUsername(token, SELLER, 'dune-rentals');
  expect(first).toMatchObject({
    ok: true,
    kind: 'pending',
    link: { pending: { username: 'dune-rentals' }, changesLeft: 2 },
  });
  expect(await withdrawUsernameRequest(token, SELLER)).toMatchObject({
    ok: true,
    link: { pending: null, changesLeft: 2, username: 'dunedrive' },
  });
  // The first request took the count from 3 to 2 and its withdrawal gave nothing back, so these
  // two take it to 1 and then 0. The second is accepted while the first still waits.
  await requestUsername(token, SELLER, 'dune-two');
  const last = await requestUsername(token, SELLER, 'dune-three');
  expect(last).toMatchObject({
    ok: true,
    link: { changesLeft: 0, nextChangeAt: expect.any(String) },
  });
  const refused = await requestUsername(token, SELLER, 'dune-four');
  expect(refused).toEqual({ ok: false, code: 'too_many_changes', nextAt: expect.any(String) });
  expect(await requestUsername(token, SELLER, 'marina-wheels')).toMatchObject({ ok: false });
});

test('the handle comes back at once, without a request', async () => {
  const live = backend.store.get('usernames').companies[SELLER];
  // Writing to the store moves the live name away from the handle without using a request, so the
  // full 3 remain to compare with afterwards.
  live.username = 'dune-rentals';
  expect(await requestUsername(token, SELLER, 'dunedrive')).toMatchObject({
    ok: true,
    kind: 'default',
    link: { username: 'dunedrive', isDefault: true, changesLeft: 3 },
  });
});

// The handle is lower-cased before the lookup, and the link is built from the username in the
// answer: "MarinaWheels" is asked as "marinawheels" and gives "marina-wheels".
test.each<[string, string | null]>([
  ['dunedrive', `${SHORT_LINK_BASE}dunedrive`],
  ['MarinaWheels', `${SHORT_LINK_BASE}marina-wheels`],
  ['cornichehire', null],
  ['nobody-here', null],
])('the public short link of %s', async (handle, link) => {
  expect(await getPublicShortLink(handle)).toBe(link);
});
