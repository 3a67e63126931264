/**
 * The sign-up's trade licence on the local backend, in process: it goes up before any account
 * exists, at an address that cannot be guessed, and once an application names it only the new
 * company and staff are served it.
 */
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';

const HOST = 'http://127.0.0.1';
/**
 * No such account exists until a test posts `application`, so `companyToken` with these values
 * works only after that.
 */
const OWNER = { email: 'fleet@sandroads.example', password: 'sand-roads-1' };
/**
 * Plain text and not a real image. The tests compare bytes, and they expect the resizer to hand
 * these back unchanged too.
 */
const PNG = Buffer.from('a licence, as bytes');

let backend: LocalBackend;

// A backend for each test: both cases of the `it.each` below sign up the same e-mail and expect
// 201, which a store that still held the first account could not be counted on to give.
beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

/**
 * Without a token no Authorization header is sent at all, so the request counts as signed out.
 */
async function post(path: string, body: unknown, token?: string): Promise<Response> {
  return backend.fetch(`${HOST}${path}`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: JSON.stringify(body),
  });
}

/**
 * Sent without a token, as the applicant has no account yet. The status is checked here, so a
 * failed upload shows up at this point and not as an odd address later.
 */
async function upload(filename = 'licence.png'): Promise<string> {
  const res = await post('/signup/upload', {
    filename,
    content_base64: PNG.toString('base64'),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { url: string }).url;
}

/**
 * The e-mail can be changed while everything else stays, which lets a second applicant name the
 * same licence.
 */
function application(url: string, email = OWNER.email) {
  return {
    email,
    password: OWNER.password,
    name: 'Sand Roads Rentals',
    handle: 'sand-roads',
    phone: '+971501234567',
    whatsapp: '+971501234567',
    country: 'ae',
    city_name: 'Dubai',
    trade_license_number: 'CN-4455',
    trade_license_expiry: '2028-01-31',
    trade_license_url: url,
  };
}

/**
 * Signs in by e-mail and password because the account is one the test has just made;
 * `backend.signIn` is used for the roles named in the tests.
 */
async function companyToken(email: string, password: string): Promise<string> {
  const res = await post('/auth/mobile/seller/login', { email, password });
  return ((await res.json()) as { token: string }).token;
}

/** The status of a read of `address` (a URL, or a path of the resizer) by the token's account. */
async function read(address: string, token?: string): Promise<number> {
  const res = await backend.fetch(address, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return res.status;
}

/**
 * Drops the leading "/static/" and encodes the rest: a path "/static/signup/ab-licence.png"
 * becomes "/img?src=signup%2Fab-licence.png".
 */
const resized = (url: string) =>
  `${HOST}/img?src=${encodeURIComponent(new URL(url).pathname.replace(/^\/static\//, ''))}`;

describe('a sign-up licence', () => {
  it('lives at an address that neither the next upload nor a count gives away', async () => {
    const first = await upload();
    const second = await upload();
    expect(first).not.toBe(second);
    for (const url of [first, second]) {
      expect(new URL(url).pathname).toMatch(/^\/static\/signup\/[0-9a-f]{32}-licence\.png$/);
    }
    // Staff may read a licence no application names yet, so a 404 for them means that nothing is
    // there, not that access was refused.
    const staff = await backend.signIn('staff');
    // The counted addresses of before, and one key changed: nothing there.
    for (const guess of ['/static/signup/1-licence.png', '/static/signup/2-licence.png']) {
      expect(await read(`${HOST}${guess}`, staff)).toBe(404);
    }
    const changed = second.replace(/\/([0-9a-f])/, (_m, c: string) => `/${c === '0' ? '1' : '0'}`);
    expect(await read(changed, staff)).toBe(404);
  });

  it.each([
    ['its address', (url: string) => url],
    ['the resizer', resized],
  ])(
    'is served through %s to the company it was sent with and to staff only',
    async (_way, address) => {
      const url = await upload();
      const staff = await backend.signIn('staff');
      const other = await backend.signIn('company');
      const client = await backend.signIn('client');
      // Before any application names it: staff only.
      expect(await read(address(url))).toBe(401);
      // A signed-in company gets 403 where a signed-out reader gets 401, so the two refusals can
      // be told apart.
      expect(await read(address(url), other)).toBe(403);
      expect(await read(address(url), staff)).toBe(200);

      // Naming the address in an application ties the licence to the new account. The owner's
      // sign-in has to come after this, since the account does not exist before.
      expect((await post('/signup/seller', application(url))).status).toBe(201);
      const owner = await companyToken(OWNER.email, OWNER.password);
      const served = await backend.fetch(address(url), {
        headers: { Authorization: `Bearer ${owner}` },
      });
      expect(served.status).toBe(200);
      // Latin-1 turns each character back into one byte. That restores the upload exactly because
      // its text is plain ASCII.
      expect(Buffer.from(await served.text(), 'latin1')).toEqual(PNG);
      expect(await read(address(url), staff)).toBe(200);
      expect(await read(address(url), other)).toBe(403);
      // A client's token gets 401, the same as no token, and not the 403 given to another company.
      expect(await read(address(url), client)).toBe(401);
      expect(await read(address(url))).toBe(401);
    },
  );

  it("is not another company's to take: its application and its profile are refused", async () => {
    const url = await upload();
    expect((await post('/signup/seller', application(url))).status).toBe(201);

    const second = await post('/signup/seller', application(url, 'copy@sandroads.example'));
    expect(second.status).toBe(400);
    // The code shows that the licence was the reason; the second application also repeats the
    // handle, so the status alone would not tell.
    expect(await second.json()).toMatchObject({ code: 'licence_not_yours' });
    expect(
      (backend.store.get('accounts').companies as { email: string }[]).map((c) => c.email),
    ).not.toContain('copy@sandroads.example');

    const other = await backend.signIn('company');
    const profile = await post('/vendor/profile', { trade_license_url: url }, other);
    expect(profile.status).toBe(400);
    expect(await profile.json()).toMatchObject({ code: 'licence_not_yours' });
    // The refused profile must not have moved the licence: the other company still cannot read it.
    expect(await read(url, other)).toBe(403);
  });

  it("a company's own new licence sent for review becomes its own", async () => {
    const url = await upload();
    const company = await backend.signIn('company');
    // Read before the profile is sent, to show that the 200 further down comes from sending it and
    // not from being a company.
    expect(await read(url, company)).toBe(403);
    expect((await post('/vendor/profile', { trade_license_url: url }, company)).status).toBe(200);
    expect(await read(url, company)).toBe(200);
    // The same send again (its answer lost) is still this company's.
    expect((await post('/vendor/profile', { trade_license_url: url }, company)).status).toBe(200);
    expect(await read(url, await backend.signIn('desk'))).toBe(200);
  });
});
