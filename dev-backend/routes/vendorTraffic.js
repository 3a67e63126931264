'use strict';
/**
 * Where a company's visitors come from: the visit geography of the last N days, with the
 * visitors online now, devices and hours. Seeded from fixtures/vendor-traffic.json; a company
 * without seeded visits gets empty lists.
 */
const { route } = require('./route');
const { currentCompany } = require('./accounts');

const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});

function seeded(store, sellerId) {
  return store.get('vendor-traffic')?.companies?.[sellerId] ?? null;
}

function geography({ store, headers, query }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  const days = Number(query.get('days'));
  if (!Number.isInteger(days) || days < 1 || days > 365) {
    return { status: 400, body: { type: 'invalid_data', message: 'days must be 1 to 365' } };
  }
  const own = seeded(store, company.seller_id);
  const window = own?.windows?.[String(days)] ?? null;
  const online = own?.online_countries ?? [];
  return {
    body: {
      days,
      countries: window?.countries ?? [],
      total_visits: window?.total_visits ?? 0,
      online_now: online.reduce((sum, c) => sum + (Number(c.count) || 0), 0),
      online_countries: online,
      site_wide: false,
      // Devices and hours are counted over the whole month.
      devices: days === 30 ? (own?.devices ?? []) : [],
      hourly: days === 30 ? (own?.hourly ?? []) : [],
    },
  };
}

const routes = [route('GET', /^\/vendor\/analytics\/geography$/, geography)];

module.exports = { routes, seeded };
