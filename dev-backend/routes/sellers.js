'use strict';
/**
 * Rental companies: the company list, the company search and the older company list it
 * falls back to, one company and its verification answer, following a company, the
 * companies a client follows, and call codes.
 *
 * A seeded company may carry fields that only this backend reads: `is_verified` (its
 * trade licence was checked), `licence_in_list` (false: the public records leave the
 * licence and premium flags out, so the app looks them up) and `city_in_record` (false: the
 * record names no city of its own, only its default city id; the search still finds it by
 * its city).
 */
const crypto = require('node:crypto');
const { route } = require('./route');
const { liveClaims } = require('./accounts');

function sellers(store) {
  return store.get('catalogue-sellers')?.sellers ?? [];
}

/** The record as the public endpoints send it: the city under metadata, as the app reads it. */
function publicSeller(seller) {
  const {
    is_verified: verified,
    licence_in_list: inList,
    city_in_record: cityInRecord,
    ...record
  } = seller;
  // A city the company saved in its profile wins over its record's city name.
  const saved = typeof seller.metadata?.city === 'string' ? seller.metadata.city : null;
  const city = saved ?? (cityInRecord === false ? '' : (seller.city_name ?? ''));
  const out = { ...record, metadata: { ...(seller.metadata ?? {}), city } };
  if (cityInRecord === false) delete out.city_name;
  if (inList === false) delete out.is_premium;
  else out.trade_license_verified = verified === true;
  return out;
}

function limitOf(query, fallback, max) {
  const n = Number(query.get('limit'));
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

const notFound = () => ({ status: 404, body: { type: 'not_found', message: 'Company not found' } });
const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});

/** The company a path names, or an error answer. */
function sellerOf(store, params) {
  let id;
  try {
    id = decodeURIComponent(params.id);
  } catch {
    return {
      error: { status: 400, body: { type: 'invalid_data', message: 'Malformed company id' } },
    };
  }
  const seller = sellers(store).find((s) => s.id === id);
  return seller ? { seller } : { error: notFound() };
}

function list({ store, query }) {
  const limit = limitOf(query, 20, 200);
  return { body: { sellers: sellers(store).slice(0, limit).map(publicSeller) } };
}

function search({ store, query }) {
  const q = (query.get('q') || '').trim().replace(/^@+/, '').trim().toLowerCase();
  const limit = limitOf(query, 10, 50);
  if (!q) return { body: { sellers: [] } };
  const found = sellers(store).filter((s) =>
    [s.name, s.handle, s.city_name].some((v) =>
      String(v ?? '')
        .toLowerCase()
        .includes(q),
    ),
  );
  return { body: { sellers: found.slice(0, limit).map(publicSeller) } };
}

function companies({ store, query }) {
  const limit = limitOf(query, 50, 200);
  return { body: { sellers: sellers(store).slice(0, limit).map(publicSeller) } };
}

function one({ store, params }) {
  const { seller, error } = sellerOf(store, params);
  return error ?? { body: { seller: publicSeller(seller) } };
}

function verified({ store, params }) {
  const { seller, error } = sellerOf(store, params);
  if (error) return error;
  return {
    body: { trade_license_verified: seller.is_verified === true, is_premium: !!seller.is_premium },
  };
}

// ---------------------------------------------------------------------------
// Follows: {seller_id, device_id, actor_id}, kept in memory for the run, counted on top of the
// company's seeded followers.

function follows(store) {
  if (!store.get('follows')) store.set('follows', []);
  return store.get('follows');
}

function isFollower(entry, deviceId, actorId) {
  return Boolean(
    (deviceId && entry.device_id === deviceId) || (actorId && entry.actor_id === actorId),
  );
}

function seededFollowers(store, sellerId) {
  const n = store.get('seller-followers')?.counts?.[sellerId];
  return Number.isInteger(n) && n > 0 ? n : 0;
}

function followStatus({ store, params, query, headers }) {
  const { seller, error } = sellerOf(store, params);
  if (error) return error;
  const mine = follows(store).filter((f) => f.seller_id === seller.id);
  const deviceId = query.get('follower_device_id');
  const actorId = liveClaims(headers)?.actor_id;
  return {
    body: {
      count: seededFollowers(store, seller.id) + mine.length,
      is_following: mine.some((f) => isFollower(f, deviceId, actorId)),
    },
  };
}

function follow({ store, params, body, headers }) {
  const claims = liveClaims(headers);
  if (!claims) return unauthorized();
  const { seller, error } = sellerOf(store, params);
  if (error) return error;
  const deviceId = typeof body?.follower_device_id === 'string' ? body.follower_device_id : null;
  const list = follows(store);
  if (!list.some((f) => f.seller_id === seller.id && isFollower(f, deviceId, claims.actor_id))) {
    list.push({ seller_id: seller.id, device_id: deviceId, actor_id: claims.actor_id });
  }
  return { body: { ok: true } };
}

function unfollow({ store, params, query, headers }) {
  const { seller, error } = sellerOf(store, params);
  if (error) return error;
  const deviceId = query.get('follower_device_id');
  const actorId = liveClaims(headers)?.actor_id;
  if (!deviceId && !actorId) return unauthorized();
  store.set(
    'follows',
    follows(store).filter((f) => !(f.seller_id === seller.id && isFollower(f, deviceId, actorId))),
  );
  return { body: { ok: true } };
}

function followed({ store, query }) {
  const email = (query.get('follower_email') || '').trim().toLowerCase();
  const client = email
    ? store.get('accounts').clients.find((c) => c.email.toLowerCase() === email)
    : null;
  const deviceId = query.get('follower_device_id');
  const ids = new Set(
    follows(store)
      .filter((f) => isFollower(f, deviceId, client?.id))
      .map((f) => f.seller_id),
  );
  const found = sellers(store)
    .filter((s) => ids.has(s.id))
    .map(publicSeller);
  return { body: { sellers: found, count: found.length } };
}

function claim({ store, body, headers }) {
  const claims = liveClaims(headers);
  if (!claims) return unauthorized();
  const deviceId = typeof body?.follower_device_id === 'string' ? body.follower_device_id : '';
  if (body?.action !== 'claim' || !deviceId) {
    return { status: 400, body: { type: 'invalid_data', message: 'Nothing to claim' } };
  }
  let claimed = 0;
  for (const entry of follows(store)) {
    if (entry.device_id === deviceId && entry.actor_id !== claims.actor_id) {
      entry.actor_id = claims.actor_id;
      claimed += 1;
    }
  }
  return { body: { claimed } };
}

// ---------------------------------------------------------------------------
// Call codes: 8 digits per device or company; dialling one starts a call to its owner.

function callCodes(store) {
  if (!store.get('call-codes')) store.set('call-codes', {});
  return store.get('call-codes');
}

function callCode({ store, query }) {
  const owner = query.get('seller_id') || query.get('device_id');
  if (!owner) return { status: 400, body: { type: 'invalid_data', message: 'No owner' } };
  const codes = callCodes(store);
  let code = Object.keys(codes).find((c) => codes[c] === owner);
  if (!code) {
    const digest = crypto.createHash('sha256').update(owner).digest();
    code = String(10000000 + (digest.readUInt32BE(0) % 90000000));
    codes[code] = owner;
  }
  return { body: { code } };
}

function dial({ store, body }) {
  const code = typeof body?.code === 'string' ? body.code.trim() : '';
  if (!Object.prototype.hasOwnProperty.call(callCodes(store), code)) {
    return { status: 404, body: { type: 'not_found', message: 'Unknown call code' } };
  }
  return { body: { call_id: `call_code_${crypto.randomBytes(6).toString('hex')}` } };
}

const COMPANY = '(?<id>[^/]+)';
const routes = [
  route('GET', /^\/store\/sellers$/, list),
  route('GET', /^\/store\/sellers\/search$/, search),
  route('GET', new RegExp(`^/store/sellers/${COMPANY}/verified$`), verified),
  route('GET', new RegExp(`^/store/sellers/${COMPANY}/follow$`), followStatus),
  route('POST', new RegExp(`^/store/sellers/${COMPANY}/follow$`), follow),
  route('DELETE', new RegExp(`^/store/sellers/${COMPANY}/follow$`), unfollow),
  route('GET', new RegExp(`^/store/sellers/${COMPANY}$`), one),
  route('GET', /^\/store\/companies$/, companies),
  route('GET', /^\/store\/follows$/, followed),
  route('POST', /^\/store\/follows$/, claim),
  route('GET', /^\/store\/call-code$/, callCode),
  route('POST', /^\/store\/call-code\/dial$/, dial),
];

module.exports = { routes };
