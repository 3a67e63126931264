'use strict';
/**
 * A company's analytics overview for one period: key figures against the previous period, a
 * series in hours (today, yesterday) or days, a weekday-hour heatmap, its most viewed cars,
 * countries, sources and devices. Dune Drive Rentals gets figures made from its own cars;
 * other companies get an empty period. The zone asked for comes back as `tz`.
 */
const { route } = require('./route');
const { currentCompany } = require('./accounts');

const DUNE = 'sel_01dunedrive';
/**
 * The keys are the accepted ranges and the numbers their length in days. The length sets how many
 * points a daily series has and scales car views and followers.
 */
const DAYS = { today: 1, yesterday: 1, '7d': 7, '30d': 30, '90d': 90 };
const DAY = 24 * 60 * 60 * 1000;

const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});
const pair = (cur, prev) => ({ cur, prev });

/**
 * The key is the UTC date, so taking one DAY off always gives the date before.
 */
function dayKey(ms) {
  return new Date(ms).toISOString().slice(0, 10);
}

function series(range, now) {
  if (range === 'today' || range === 'yesterday') {
    const day = dayKey(now - (range === 'yesterday' ? DAY : 0));
    // The figures depend on the hour alone, so each request gives the same curve. Contacts fall on
    // hours 0, 4, 8, 12, 16 and 20, six in all.
    return Array.from({ length: 24 }, (_, h) => ({
      k: `${day}T${String(h).padStart(2, '0')}:00`,
      views: 4 + ((h * 7) % 11),
      visitors: 2 + ((h * 5) % 6),
      contacts: h % 4 === 0 ? 1 : 0,
    }));
  }
  const days = DAYS[range];
  // Points run from oldest to newest: for 7d, i = 0 is six days back and i = 6 is the current day.
  return Array.from({ length: days }, (_, i) => ({
    k: dayKey(now - (days - 1 - i) * DAY),
    views: 30 + ((i * 13) % 40),
    visitors: 12 + ((i * 7) % 20),
    contacts: 1 + (i % 3),
  }));
}

function duneOverview(store, range, tz, now) {
  // Totals are summed from the points sent as the series, so the chart and the key figures agree.
  const points = series(range, now);
  const sum = (field) => points.reduce((n, p) => n + p[field], 0);
  const views = sum('views');
  const contacts = sum('contacts');
  const calls = Math.round(contacts * 0.4);
  const whatsapp = Math.round(contacts * 0.45);
  // The remainder, not a third rounded share, so the three channels add up to the contacts: 13
  // contacts over 7d give 5 calls, 6 whatsapp and 2 free calls.
  const freeCalls = contacts - calls - whatsapp;
  const scale = DAYS[range];
  // Views fall with the place in the catalogue, so the list is in descending order without a sort.
  // For 7d the first car gets 40 * 7 * 0.3 = 84 views. Seven cars at most keep the factor at 10 or
  // more.
  const cars = (store.get('catalogue-vehicles').vehicles || [])
    .filter((v) => v.seller_id === DUNE)
    .slice(0, 7)
    .map((v, i) => ({
      id: v.id,
      title: v.title,
      photo: (v.photos || [])[0] || null,
      views: Math.max(1, Math.round((40 - i * 5) * scale * 0.3)),
      contacts: Math.max(0, 3 - i),
      whatsapp: Math.max(0, 2 - i),
      calls: i < 1 ? 1 : 0,
      free_calls: 0,
    }));
  const carViews = cars.reduce((n, c) => n + c.views, 0);
  const prevComplete = range !== 'today';
  // Earlier figures are 80% of the current ones, so 5 calls compare with 4; for today they are all
  // 0.
  const prev = (n) => (prevComplete ? Math.round(n * 0.8) : 0);
  // Conversion is a percentage with one decimal: 13 contacts on 84 car views give 15.5. Its
  // divisor is at least 1, so a company without cars causes no division by zero.
  return {
    kpis: {
      calls: pair(calls, prev(calls)),
      whatsapp: pair(whatsapp, prev(whatsapp)),
      free_calls: pair(freeCalls, prev(freeCalls)),
      contacts: pair(contacts, prev(contacts)),
      missed_free_calls: range === 'today' ? 0 : 2,
      views: pair(views, prev(views)),
      visitors: pair(sum('visitors'), prev(sum('visitors'))),
      car_views: pair(carViews, prev(carViews)),
      company_views: pair(Math.round(views * 0.3), prev(Math.round(views * 0.3))),
      followers: {
        cur: Math.max(1, Math.round(scale * 0.5)),
        prev: prev(Math.round(scale * 0.4)),
        total: 128,
      },
      conversion: pair(
        Math.round((contacts / Math.max(1, carViews)) * 1000) / 10,
        prevComplete ? 2.1 : 0,
      ),
    },
    prev_complete: prevComplete,
    unit: range === 'today' || range === 'yesterday' ? 'hour' : 'day',
    series: points,
    heatmap: Array.from({ length: 24 }, (_, h) => ({ h, n: 2 + ((h * 3) % 9) })),
    top_cars: cars,
    countries: [
      { code: 'AE', views: Math.round(views * 0.45) },
      { code: 'SA', views: Math.round(views * 0.2) },
      { code: 'GB', views: Math.round(views * 0.12) },
      { code: 'IN', views: Math.round(views * 0.1) },
      { code: 'DE', views: Math.round(views * 0.08) },
      { code: 'US', views: Math.round(views * 0.05) },
    ],
    sources: [
      { key: 'direct', n: Math.round(views * 0.3) },
      { key: 'vr_search', n: Math.round(views * 0.25) },
      { key: 'google', n: Math.round(views * 0.2) },
      { key: 'instagram', n: Math.round(views * 0.15) },
      { key: 'site', host: 'dunedrive.example', n: Math.round(views * 0.1) },
    ],
    devices: [
      { device: 'mobile', n: Math.round(views * 0.7) },
      { device: 'desktop', n: Math.round(views * 0.25) },
      { device: 'tablet', n: Math.round(views * 0.05) },
    ],
    tz,
  };
}

function overview({ store, headers, query }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  const range = query.get('range');
  // The own-property check keeps inherited names such as "toString" from passing as a range. A
  // missing range is null and is refused too.
  if (!Object.prototype.hasOwnProperty.call(DAYS, range)) {
    return { status: 400, body: { type: 'invalid_data', message: 'unknown range' } };
  }
  const tz = query.get('tz') || 'UTC';
  if (company.seller_id === DUNE) return { body: duneOverview(store, range, tz, Date.now()) };
  return { body: { kpis: {}, prev_complete: range !== 'today', series: [], tz } };
}

const routes = [route('GET', /^\/vendor\/analytics\/overview$/, overview)];

module.exports = { routes };
