'use strict';
/**
 * A company's leads: every client who called or wrote, with the counts the list shows. Seeded
 * from fixtures/vendor-leads.json; an unseeded company has none.
 */
const { route } = require('./route');
const { currentCompany } = require('./accounts');

const MINUTE = 60 * 1000;

function leads({ store, headers }) {
  const company = currentCompany(store, headers);
  if (!company) return { status: 401, body: { type: 'unauthorized', message: 'Unauthorized' } };
  const own = store.get('vendor-leads')?.companies?.[company.seller_id];
  if (!own) return { body: { leads: [], counts: { total: 0 } } };
  return {
    body: {
      leads: own.leads.map(({ minutes_ago: minutesAgo, ...lead }) => ({
        ...lead,
        created_at: new Date(store.startedAt - minutesAgo * MINUTE).toISOString(),
      })),
      counts: own.counts,
    },
  };
}

const routes = [route('GET', /^\/vendor\/leads$/, leads)];

module.exports = { routes };
