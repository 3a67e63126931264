'use strict';
/**
 * Accounts: sign-in (client and company), company token refresh, the client's
 * customer record, the company profile and sign-out, for the seeded accounts
 * in fixtures/accounts.json.
 *
 * Tokens are JWTs with the claims the app reads (exp, actor_type, actor_id,
 * app_metadata.seller_id), signed with a key made fresh for each run, so a
 * token only works against the backend process that issued it.
 */
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');
const { route } = require('./route');
const { attachUpload, ownedElsewhere } = require('../uploads');
const { licenceNotYours } = require('./signup');

const SIGNING_KEY = crypto.randomBytes(32);
/**
 * In seconds, like the exp claim; Date.now() gives milliseconds and is converted wherever the two
 * meet.
 */
const TOKEN_LIFETIME_S = 24 * 60 * 60;
/** A company token may still be refreshed this long after it expired. */
const REFRESH_GRACE_S = 7 * 24 * 60 * 60;

const base64url = (input) => Buffer.from(input).toString('base64url');

/**
 * The signature covers the encoded header and body as text, and verify recomputes it over the text
 * received without encoding anything again. The payload is spread last, so an iat or exp inside it
 * would replace the defaults.
 */
function sign(payload) {
  const now = Math.floor(Date.now() / 1000);
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify({ iat: now, exp: now + TOKEN_LIFETIME_S, ...payload }));
  const mac = crypto
    .createHmac('sha256', SIGNING_KEY)
    .update(`${head}.${body}`)
    .digest('base64url');
  return `${head}.${body}.${mac}`;
}

/** The claims of a token this process signed, or null. */
function verify(token) {
  const parts = String(token || '').split('.');
  if (parts.length !== 3) return null;
  const expected = crypto
    .createHmac('sha256', SIGNING_KEY)
    .update(`${parts[0]}.${parts[1]}`)
    .digest();
  const given = Buffer.from(parts[2], 'base64url');
  // The length check comes first because timingSafeEqual throws when the buffers differ in length.
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  // The body is parsed only once the signature matches. Expiry is not looked at here: liveClaims
  // checks it strictly, while refresh allows its grace period.
  try {
    return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

/**
 * The scheme must be written exactly "Bearer " with its space. Anything else gives empty text,
 * which verify refuses for not having three parts.
 */
function bearer(headers) {
  const value = String(headers.authorization || '');
  return value.startsWith('Bearer ') ? value.slice(7) : '';
}

/** Claims of the request's token while it is valid and not expired. */
function liveClaims(headers) {
  const claims = verify(bearer(headers));
  if (!claims || typeof claims.exp !== 'number') return null;
  // exp is in seconds, hence the factor of 1000. A token is already refused at the very moment it
  // expires.
  return claims.exp * 1000 > Date.now() ? claims : null;
}

const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});
const invalidCredentials = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Invalid email or password' },
});

/**
 * Returns the stored lists themselves, so changes to a record last for the run. The licences are
 * filled in on the first call only; the flag keeps later calls from touching profiles that have
 * been edited since.
 */
function accounts(store) {
  const held = store.get('accounts');
  if (!store.get('licences-seeded')) {
    store.set('licences-seeded', true);
    for (const company of held.companies) seedLicence(company);
  }
  return held;
}

/** A verified seeded company holds a licence valid for a year from the run's start, on file. */
function seedLicence(company) {
  const profile = company.profile ?? {};
  // A company that is not verified, or already has an expiry day, is left as it is.
  if (profile.trade_license_verified !== true || profile.trade_license_expiry) return;
  const expiry = new Date();
  expiry.setFullYear(expiry.getFullYear() + 1);
  // The first ten characters of the ISO text are the day as YYYY-MM-DD, the same form the profile
  // route accepts.
  profile.trade_license_expiry = expiry.toISOString().slice(0, 10);
  profile.trade_license_url = '/static/companies/licences/licence.png';
  company.profile = profile;
}

/**
 * Today in the server's own time zone as YYYY-MM-DD. The padding makes text order equal date
 * order: month 3 is written "03" and sorts before "10", where a bare "3" would sort after it.
 */
function localDay() {
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The company record: its public catalogue entry with the company's own profile over it. */
function sellerOf(store, company) {
  const listed = (store.get('catalogue-sellers')?.sellers ?? []).find(
    (s) => s.id === company.seller_id,
  );
  // Merged on its own because the spread below would otherwise replace the whole catalogue
  // metadata with the company's. Where both hold a key, the company's value wins.
  const metadata = { ...(listed?.metadata ?? {}), ...(company.profile?.metadata ?? {}) };
  // The id comes last so that neither source can change it. The result is a new object; a seller
  // without a catalogue entry simply gets the profile fields.
  return { ...listed, ...company.profile, metadata, id: company.seller_id };
}

/** The account whose e-mail (any case) or username matches the sign-in body. */
function findAccount(list, body) {
  // A missing field becomes empty text, and the guards in the search keep empty text from matching
  // an account with an empty e-mail or username.
  const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
  const username = typeof body?.username === 'string' ? body.username.trim().toLowerCase() : '';
  return list.find(
    (a) =>
      (email && a.email.toLowerCase() === email) ||
      (username && a.username.toLowerCase() === username),
  );
}

/**
 * Compares bytes, so the match is exact and case counts. A missing password is treated as empty
 * text, and the length test must come first because timingSafeEqual throws on unequal lengths.
 */
function passwordMatches(account, body) {
  const given = Buffer.from(String(body?.password ?? ''));
  const held = Buffer.from(account.password);
  return given.length === held.length && crypto.timingSafeEqual(given, held);
}

/**
 * Drops only these two fields; any other field on a client record is sent to the app, including
 * ones added later.
 */
function customerRecord(client) {
  const { password: _password, username: _username, ...customer } = client;
  return customer;
}

/**
 * currentClient finds the account again by actor_id alone, so that claim must stay the client's
 * id.
 */
function clientToken(client) {
  return sign({
    actor_id: client.id,
    actor_type: 'customer',
    auth_identity_id: `authid_${client.id}`,
    app_metadata: { customer_id: client.id },
  });
}

/**
 * The actor is the member, while seller_id names the company. currentCompany needs both, since
 * several members can share one seller id.
 */
function companyToken(company) {
  return sign({
    actor_id: company.member_id,
    actor_type: 'seller',
    auth_identity_id: `authid_${company.member_id}`,
    app_metadata: { seller_id: company.seller_id, member_id: company.member_id },
  });
}

function companySession(store, company) {
  // The merged record is used so that company_name agrees with the seller sent beside it.
  const seller = sellerOf(store, company);
  return {
    token: companyToken(company),
    seller_id: company.seller_id,
    member_id: company.member_id,
    seller,
    user: {
      id: company.member_id,
      role: 'seller',
      email: company.email,
      name: `${company.first_name} ${company.last_name}`,
      phone: company.phone,
      company_name: seller.name,
    },
  };
}

function companySignIn({ store, body }) {
  const company = findAccount(accounts(store).companies, body);
  // Not a company account: the app goes on to the customer sign-in.
  if (!company)
    return { status: 400, body: { type: 'invalid_data', message: 'Not a company account' } };
  // A known company with a wrong password answers 401, which keeps it apart from the 400 given
  // when no company matches.
  if (!passwordMatches(company, body)) return invalidCredentials();
  return { body: companySession(store, company) };
}

function customerSignIn({ store, body }) {
  const client = findAccount(accounts(store).clients, body);
  // An unknown account and a wrong password get the same answer, so the reply does not tell which
  // of them it was.
  if (!client || !passwordMatches(client, body)) return invalidCredentials();
  return {
    body: {
      token: clientToken(client),
      customer: customerRecord(client),
      user: {
        id: client.id,
        role: 'customer',
        email: client.email,
        name: `${client.first_name} ${client.last_name}`,
        phone: client.phone,
      },
    },
  };
}

function refresh({ store, headers }) {
  // Uses verify, not liveClaims, because an expired token is still welcome here during the grace
  // period.
  const claims = verify(bearer(headers));
  const now = Date.now() / 1000;
  // With a lifetime of one day and a grace of seven, a token can be refreshed until eight days
  // after its issue. Written as a negated comparison so that a missing exp, which makes the sum
  // NaN, is refused as well.
  if (!claims || claims.actor_type !== 'seller' || !(claims.exp + REFRESH_GRACE_S > now)) {
    return unauthorized();
  }
  const company = accounts(store).companies.find(
    (c) => c.seller_id === claims.app_metadata?.seller_id,
  );
  if (!company) return unauthorized();
  return { body: { token: companyToken(company) } };
}

/**
 * Gives the stored record, not a copy; the profile route and the account security handlers change
 * it in place. A company token gives null even while it is valid.
 */
function currentClient(store, headers) {
  const claims = liveClaims(headers);
  if (!claims || claims.actor_type !== 'customer') return null;
  return accounts(store).clients.find((c) => c.id === claims.actor_id) ?? null;
}

function currentCompany(store, headers) {
  const claims = liveClaims(headers);
  if (!claims || claims.actor_type !== 'seller') return null;
  const sellerId = claims.app_metadata?.seller_id;
  // The header is optional, but when sent it must name the token's own company.
  const asked = headers['x-seller-id'];
  if (asked && asked !== sellerId) return null;
  const memberId = claims.app_metadata?.member_id;
  const members = accounts(store).companies.filter((c) => c.seller_id === sellerId);
  // Prefers the member named in the token and falls back to the first member of the same company
  // when that one is not found.
  return members.find((c) => c.member_id === memberId) ?? members[0] ?? null;
}

/** Changes of the public page that wait for review before clients see them. */
const REVIEWED = [
  'name',
  'description',
  'logo',
  'banner',
  'faqs',
  'trade_license_expiry',
  'trade_license_url',
];

/** The catalogue entry clients read: the approved public record. */
function listedSeller(store, sellerId) {
  // This is the stored entry itself: decide writes approved fields straight into it.
  return (store.get('catalogue-sellers')?.sellers ?? []).find((s) => s.id === sellerId) ?? null;
}

function cityById(store, id) {
  return (store.get('cities')?.cities ?? []).find((c) => c.id === id) ?? null;
}

/**
 * Reviewed fields wait in `pending_profile`; the rest applies at once. The city stored is the
 * catalogue's name for the city id sent, which the answer's `metadata.city_name` reports.
 */
function saveProfile(store, company, body) {
  // The id is dropped so a body cannot change it, and metadata is set aside to be merged key by
  // key. The rest is a new object, so the deletes below leave the request body alone.
  const { id: _id, metadata, ...changes } = body;
  const pending = {};
  for (const key of REVIEWED) {
    // Tests for the key, not its value, so clearing a field with null or empty text waits for
    // review too.
    if (key in changes) {
      pending[key] = changes[key];
      delete changes[key];
    }
  }
  const profile = { ...company.profile, ...changes };
  // Read before the profile is replaced, because the social links below are merged over what is
  // shown now.
  const shown = sellerOf(store, company).metadata ?? {};
  const meta = { ...(company.profile?.metadata ?? {}), ...(metadata ?? {}) };
  // The spread above would swap the whole social object for the one sent. Merging over the shown
  // links means that sending one of them keeps the others.
  if (metadata?.social) meta.social = { ...(shown.social ?? {}), ...metadata.social };
  // The id comes from this request or, if none was sent, from the saved profile. An id not in the
  // catalogue leaves the city names as the merge left them.
  const city = cityById(store, profile.default_city_id);
  if (city) {
    meta.city = city.name;
    meta.city_name = city.name;
  }
  profile.metadata = meta;
  // The name lives under metadata, derived from the city id, so a copy sent at the top level is
  // not kept.
  delete profile.city_name;
  if (Object.keys(pending).length > 0) {
    // Fields still waiting are carried over: a name sent first and a logo sent later wait
    // together, and a second name replaces the first. Fields of a rejected submission are not
    // carried into the new one.
    const before =
      profile.pending_profile?.status === 'pending' ? profile.pending_profile.fields : {};
    profile.pending_profile = {
      status: 'pending',
      fields: { ...before, ...pending },
      submitted_at: new Date().toISOString(),
    };
  }
  company.profile = profile;
}

function cityMenu(store, company) {
  const seller = sellerOf(store, company);
  // The profile's country wins over the catalogue's country code and is put in upper case to match
  // the cities. With neither, country_code is answered as null.
  const country = String(company.profile?.country ?? seller.country_code ?? '').toUpperCase();
  const cities = (store.get('cities')?.cities ?? []).filter((c) => c.country_code === country);
  // Looked up among all cities, so the current city can be one that is not in the country's list.
  const current = cityById(store, seller.default_city_id);
  return {
    country_code: country || null,
    cities: cities.map((c) => ({
      id: c.id,
      name: c.name,
      name_ar: c.name_ar ?? null,
      in_db: true,
    })),
    current_city: current
      ? { id: current.id, name: current.name, name_ar: current.name_ar ?? null }
      : null,
  };
}

/** A moderator's decision: approved fields reach the public record; a rejection keeps a reason. */
function decide(store, company, decision, reason) {
  // Needs a pending_profile to exist; the route answers 404 before calling when there is none.
  const pending = company.profile.pending_profile;
  if (decision === 'approve') {
    const listed = listedSeller(store, company.seller_id);
    // The licence fields are split off because they belong to the company's own profile, while the
    // rest goes to the catalogue entry that clients read.
    const {
      trade_license_expiry: expiry,
      trade_license_url: url,
      ...publicFields
    } = pending.fields;
    Object.assign(listed ?? {}, publicFields);
    if (expiry) company.profile.trade_license_expiry = expiry;
    if (url) company.profile.trade_license_url = url;
    delete company.profile.pending_profile;
    return;
  }
  // The refused fields stay on the profile with their new status, so the company can still see
  // what was turned down.
  company.profile.pending_profile = {
    ...pending,
    status: 'rejected',
    ...(typeof reason === 'string' && reason ? { rejection_reason: reason } : {}),
  };
}

/** The seeded company as the fixtures hold it, for walks that change it. */
function resetCompany(store, sellerId) {
  const fixtures = path.join(__dirname, '..', 'fixtures');
  // Read from disk again because the objects in the store have been changed in place and no longer
  // hold the seeded values.
  const read = (name) => JSON.parse(fs.readFileSync(path.join(fixtures, `${name}.json`), 'utf8'));
  const seededSeller = read('catalogue-sellers').sellers.find((s) => s.id === sellerId);
  const listed = store.get('catalogue-sellers').sellers;
  const at = listed.findIndex((s) => s.id === sellerId);
  // Put back at the same index, so the order of the catalogue does not change.
  if (seededSeller && at >= 0) listed[at] = seededSeller;
  const seededCompanies = read('accounts').companies.filter((c) => c.seller_id === sellerId);
  // Members are paired by member_id, and only the profile is restored; a changed phone or password
  // on the account stays.
  for (const company of accounts(store).companies) {
    const seeded = seededCompanies.find((c) => c.member_id === company.member_id);
    if (seeded) {
      company.profile = seeded.profile;
      // The profile just read replaces the one filled in at first use, and accounts does not
      // repeat that step, so the licence is added again here.
      seedLicence(company);
    }
  }
}

/**
 * Only a non-string falls back to the held value; empty text is accepted and clears the field.
 */
const textOr = (value, fallback) => (typeof value === 'string' ? value : fallback);

const routes = [
  route('POST', /^\/auth\/mobile\/seller\/login$/, companySignIn),
  route('POST', /^\/auth\/seller\/emailpass$/, companySignIn),
  route('POST', /^\/auth\/customer\/emailpass$/, customerSignIn),
  route('POST', /^\/auth\/mobile\/seller\/refresh$/, refresh),
  route('GET', /^\/store\/customers\/me$/, ({ store, headers }) => {
    const client = currentClient(store, headers);
    return client ? { body: { customer: customerRecord(client) } } : unauthorized();
  }),
  route('POST', /^\/store\/customers\/me$/, ({ store, headers, body }) => {
    const client = currentClient(store, headers);
    if (!client) return unauthorized();
    client.first_name = textOr(body?.first_name, client.first_name);
    client.last_name = textOr(body?.last_name, client.last_name);
    client.phone = textOr(body?.phone, client.phone);
    return { body: { customer: customerRecord(client) } };
  }),
  route('GET', /^\/vendor\/profile$/, ({ store, headers }) => {
    const company = currentCompany(store, headers);
    return company ? { body: { seller: sellerOf(store, company) } } : unauthorized();
  }),
  route('POST', /^\/vendor\/profile$/, ({ store, headers, body }) => {
    const company = currentCompany(store, headers);
    if (!company) return unauthorized();
    // A missing or non-object body counts as no changes, so the spread and the field reads below
    // have an object to work on.
    const changes = body && typeof body === 'object' ? body : {};
    // Leaving the field out skips the check, while null is refused for not being text. The
    // comparison is between texts, which works because both sides are padded YYYY-MM-DD; today
    // itself is accepted.
    const day = changes.trade_license_expiry;
    if (
      day !== undefined &&
      !(typeof day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(day) && day >= localDay())
    ) {
      return {
        status: 400,
        body: {
          code: 'invalid_licence_expiry',
          message: 'The licence expiry must be a day from today',
        },
      };
    }
    // A new licence document becomes this company's; another company's is refused.
    if (ownedElsewhere(store, changes.trade_license_url, company.seller_id)) {
      return licenceNotYours();
    }
    // Runs only after both refusals, so a request with a bad expiry day or another company's
    // document changes nothing in the profile.
    attachUpload(store, changes.trade_license_url, company.seller_id);
    saveProfile(store, company, changes);
    return { body: { seller: sellerOf(store, company) } };
  }),
  route('GET', /^\/vendor\/profile\/city-menu$/, ({ store, headers }) => {
    const company = currentCompany(store, headers);
    if (!company) return unauthorized();
    return { body: cityMenu(store, company) };
  }),
  route(
    'POST',
    /^\/dev\/vendor\/profile\/(?<decision>approve|reject)$/,
    ({ store, params, body }) => {
      const company = accounts(store).companies.find((c) => c.seller_id === body?.seller_id);
      if (!company?.profile?.pending_profile)
        return { status: 404, body: { message: 'Nothing pending' } };
      // The pattern lets through only "approve" or "reject", so within decide anything but an
      // approval is a rejection.
      decide(store, company, params.decision, body?.reason);
      return { body: { seller: sellerOf(store, company) } };
    },
  ),
  route('POST', /^\/dev\/vendor\/profile\/reset$/, ({ store, body }) => {
    resetCompany(store, body?.seller_id);
    return { body: { ok: true } };
  }),
  route('POST', /^\/api\/auth\/logout$/, () => ({ body: { success: true } })),
];

module.exports = {
  routes,
  accounts,
  currentClient,
  currentCompany,
  liveClaims,
  bearer,
  sellerOf,
  saveProfile,
  passwordMatches,
  clientToken,
};
