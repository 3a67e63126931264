'use strict';
/**
 * Rental companies as the browse home reads them: the company list that names the
 * companies on car cards, the company search, the older company list the search falls
 * back to, and the verification answer of one company.
 */
const { route } = require('./route');

function sellers(store) {
  return store.get('catalogue-sellers')?.sellers ?? [];
}

/** The record as the public endpoints send it: the city under metadata, as the app reads it. */
function publicSeller(seller) {
  return {
    ...seller,
    metadata: { ...(seller.metadata ?? {}), city: seller.city_name ?? '' },
    trade_license_verified: seller.is_verified === true,
  };
}

function limitOf(query, fallback, max) {
  const n = Number(query.get('limit'));
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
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
  return { body: { companies: sellers(store).slice(0, limit).map(publicSeller) } };
}

function verified({ store, params }) {
  let id;
  try {
    id = decodeURIComponent(params.id);
  } catch {
    return { status: 400, body: { type: 'invalid_data', message: 'Malformed company id' } };
  }
  const seller = sellers(store).find((s) => s.id === id);
  if (!seller) return { status: 404, body: { type: 'not_found', message: 'Company not found' } };
  return {
    body: { trade_license_verified: seller.is_verified === true, is_premium: !!seller.is_premium },
  };
}

const routes = [
  route('GET', /^\/store\/sellers$/, list),
  route('GET', /^\/store\/sellers\/search$/, search),
  route('GET', /^\/store\/sellers\/(?<id>[^/]+)\/verified$/, verified),
  route('GET', /^\/store\/companies$/, companies),
];

module.exports = { routes };
