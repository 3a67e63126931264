'use strict';
/**
 * The visits that reached a company's pages through its own links and through the platform's
 * promotion posts, per period. Dune Drive Rentals has seeded activity; other companies get an
 * answer of zeros. A development switch makes the next request answer 503 so a walk can see the
 * app wait and ask once more.
 */
const { route } = require('./route');
const { currentCompany } = require('./accounts');

const SITE_ORIGIN = (
  process.env.EXPO_PUBLIC_SITE_ORIGIN ||
  `https://${process.env.EXPO_PUBLIC_SITE_HOST || 'velmorane.com'}`
).replace(/\/+$/, '');
const DUNE = 'sel_01dunedrive';
const DAY = 24 * 60 * 60 * 1000;
/**
 * Days to step back from midnight. "all" has no entry because periodStart returns before it looks
 * here.
 */
const PERIOD_DAYS = { today: 0, yesterday: 1, '7d': 7, '30d': 30, '90d': 90 };
/** How much of the 90 days' activity each period holds. */
const SCALE = { today: 0.1, yesterday: 0.12, '7d': 0.3, '30d': 0.7, '90d': 1, all: 1.4 };

/**
 * One flag for the whole process, not per company: whichever signed-in company asks next gets the
 * 503.
 */
let busyNext = false;

const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});

/**
 * Scales the 90-day figures and derives the rest from the rounded values. For 60 visits and 9
 * contacts at 0.3: 18 visits, 36 views, 3 contacts split into 2 whatsapp and 1 calls, and with
 * compare 14 earlier visits and 2 earlier contacts.
 */
function row(key, visits, contacts, scale, compare) {
  const v = Math.round(visits * scale);
  const c = Math.round(contacts * scale);
  return {
    key,
    visits: v,
    views: v * 2,
    contacts: c,
    whatsapp: Math.ceil(c / 2),
    calls: Math.floor(c / 2),
    free_calls: 0,
    ...(compare ? { visits_prev: Math.round(v * 0.8), contacts_prev: Math.max(0, c - 1) } : {}),
  };
}

/**
 * Adds rows that are already rounded, so a total always matches the rows shown above it.
 */
function sum(rows, compare) {
  const add = (field) => rows.reduce((n, r) => n + (r[field] ?? 0), 0);
  return {
    visits: add('visits'),
    views: add('views'),
    contacts: add('contacts'),
    ...(compare ? { visits_prev: add('visits_prev'), contacts_prev: add('contacts_prev') } : {}),
  };
}

function periodStart(range, now) {
  if (range === 'all') return null;
  const midnight = new Date(now);
  // Periods start at a UTC midnight: at 15:00 UTC on the 10th, "7d" starts at 00:00 UTC on the
  // 3rd.
  midnight.setUTCHours(0, 0, 0, 0);
  const days = PERIOD_DAYS[range];
  return new Date(midnight.getTime() - (range === 'today' ? 0 : days * DAY)).toISOString();
}

function duneAnswer(range, now) {
  const compare = range !== 'all';
  const scale = SCALE[range];
  const channels = [
    row('short_link', 60, 9, scale, compare),
    row('instagram', 40, 5, scale, compare),
    row('qr', 20, 3, scale, compare),
    row('google_maps', 30, 4, scale, compare),
  ];
  const platforms = [
    row('facebook', 25, 2, scale, compare),
    row('instagram', 35, 3, scale, compare),
    row('tiktok', 15, 1, scale, compare),
  ];
  const total = sum(channels, compare);
  const promoTotal = sum(platforms, compare);
  // The whole site includes both groups plus other traffic. For "90d": 150 channel visits + 75
  // promotion visits + 120 = 345.
  const site = {
    visits: total.visits + promoTotal.visits + Math.round(120 * scale),
    views: (total.visits + promoTotal.visits) * 2 + Math.round(240 * scale),
    contacts: total.contacts + promoTotal.contacts + Math.round(6 * scale),
  };
  return {
    channels,
    total,
    site,
    promo: { total: promoTotal, platforms },
    compare,
    ...(range === 'all' ? {} : { period: { start: periodStart(range, now) } }),
    website: 'dunedrive.example',
    links: {
      short: `${SITE_ORIGIN}/dunedrive`,
      page: `${SITE_ORIGIN}/companies/dubai/dunedrive`,
      gbp: `${SITE_ORIGIN}/dunedrive?utm_source=gbp`,
      help: {
        en: `${SITE_ORIGIN}/help/get-more-clients-from-google`,
        ar: `${SITE_ORIGIN}/ar/help/get-more-clients-from-google`,
      },
    },
    // Counting of the short link began three days ago, inside the 7-day period.
    short_link_since: new Date(now - 3 * DAY).toISOString(),
  };
}

function linkSources({ store, headers, query }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  // Checked after sign-in, so a 401 does not use up the switch, and cleared before answering, so
  // the retry gets through.
  if (busyNext) {
    busyNext = false;
    return { status: 503, body: { message: 'Busy' }, headers: { 'retry-after': '1' } };
  }
  const range = query.get('range');
  // An own-property check, since a plain lookup would also accept inherited names such as
  // "constructor". A missing range is null and is refused too.
  if (!Object.prototype.hasOwnProperty.call(SCALE, range)) {
    return { status: 400, body: { type: 'invalid_data', message: 'unknown range' } };
  }
  if (company.seller_id === DUNE) return { body: duneAnswer(range, Date.now()) };
  return {
    body: { channels: [], total: {}, site: {}, compare: range !== 'all' },
  };
}

function setBusy() {
  busyNext = true;
  return { body: { ok: true } };
}

const routes = [
  route('GET', /^\/vendor\/analytics\/link-sources$/, linkSources),
  route('POST', /^\/dev-analytics\/link-sources\/busy$/, setBusy),
];

module.exports = { routes };
