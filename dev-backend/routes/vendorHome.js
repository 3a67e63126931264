'use strict';
/**
 * What a company's dashboard reads: its cars with their statuses and plates, its recent calls
 * (those clients start during the run, then the seeded ones) with the missed count and seen
 * mark, the notification count and seen mark, the morning summary and its switch, and whether
 * the account is platform staff. Seeded from fixtures/vendor-home.json; changes stay in memory
 * for the run.
 */
const { route } = require('./route');
const { currentCompany } = require('./accounts');
const { callList, publicCall } = require('./calls');
const { hasVendorBlock } = require('./moderation');

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const DUBAI_OFFSET_MS = 4 * 60 * MINUTE;
const CALL_LIST_LIMIT = 20;

const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});

function home(store, sellerId) {
  return store.get('vendor-home')?.companies?.[sellerId] ?? null;
}

/** The handler with the signed-in company and its seeded home (empty for an unseeded company). */
function withCompany(handle) {
  return (request) => {
    const company = currentCompany(request.store, request.headers);
    if (!company) return unauthorized();
    const own = home(request.store, company.seller_id) ?? {
      vehicles: {},
      calls: [],
      missed_unseen: 0,
      notifications: [],
    };
    return handle(request, company, own);
  };
}

function vehicles({ store }, company, own) {
  const listed = store.get('catalogue-vehicles')?.vehicles ?? [];
  // Cars made in the editor that are not live yet (waiting for review, drafts) come first.
  const waiting = (store.get('vendor-cars')?.made ?? []).filter((car) => !listed.includes(car));
  const cars = [...waiting, ...listed]
    .filter((car) => car.seller_id === company.seller_id)
    .map((car) => ({
      id: car.id,
      title: car.title,
      title_en: car.title_en,
      status: own.vehicles[car.id]?.status ?? car.status ?? 'active',
      year: car.year,
      color: car.color,
      brand_name: car.brand_name,
      model_name: car.model_name,
      plate_number: own.vehicles[car.id]?.plate_number ?? null,
      daily_price: car.daily_price,
      currency_code: car.currency_code,
      photos: car.photos,
      created_at: car.created_at,
    }));
  return { body: { vehicles: cars } };
}

function callRecord(store, call) {
  const car = (store.get('catalogue-vehicles')?.vehicles ?? []).find(
    (v) => v.id === call.vehicle_id,
  );
  const { minutes_ago: minutesAgo, ...rest } = call;
  return {
    ...rest,
    created_at: new Date(store.startedAt - minutesAgo * MINUTE).toISOString(),
    ...(car
      ? { vehicle: { id: car.id, title: car.title, thumbnail: car.photos?.[0] ?? null } }
      : {}),
  };
}

function calls({ store, query }, company, own) {
  const status = query.get('status');
  const limit = Math.min(Number(query.get('limit')) || CALL_LIST_LIMIT, CALL_LIST_LIMIT);
  // The calls clients start during the run come first, newest on top, then the seeded ones.
  const live = callList(store)
    .filter((call) => call.seller_id === company.seller_id)
    .map(publicCall)
    .reverse();
  // A blocked client's calls read as blocked, as the real list marks them.
  const all = [...live, ...own.calls.map((call) => callRecord(store, call))].map((call) =>
    call.client_id && hasVendorBlock(store, company.seller_id, 'customer', call.client_id)
      ? { ...call, blocked: true }
      : call,
  );
  const rows = status ? all.filter((call) => call.status === status) : all;
  return {
    body: {
      calls: rows.slice(0, limit),
      count: rows.length,
      ...(status === 'missed' ? { unseen: own.missed_unseen } : {}),
    },
  };
}

function missedSeen({ store }, _company, own) {
  const previous = own.missed_seen_at ?? null;
  own.missed_unseen = 0;
  own.missed_seen_at = new Date().toISOString();
  return {
    body: { ok: true, previous_seen_at: previous ?? new Date(store.startedAt - DAY).toISOString() },
  };
}

function notifications({ store, query }, _company, own) {
  const unread = own.notifications.filter((n) => !n.read).length;
  if (query.get('count_only') === '1') return { body: { unread } };
  return {
    body: {
      notifications: own.notifications.map(({ minutes_ago: minutesAgo, ...n }) => ({
        ...n,
        created_at: new Date(store.startedAt - minutesAgo * MINUTE).toISOString(),
      })),
      unread,
    },
  };
}

function notificationsSeen(_request, _company, own) {
  for (const n of own.notifications) n.read = true;
  return { body: { ok: true } };
}

/** "YYYY-MM-DD" of the Dubai day `daysBack` days before the backend started. */
function dubaiDate(startedAt, daysBack) {
  return new Date(startedAt + DUBAI_OFFSET_MS - daysBack * DAY).toISOString().slice(0, 10);
}

function summaryOf(own) {
  own.daily_summary ??= { enabled: false, lang: 'en', yesterday: null, today: null };
  return own.daily_summary;
}

function dailySummary({ store, query }, _company, own) {
  const summary = summaryOf(own);
  const day = (numbers, daysBack) =>
    numbers ? { date: dubaiDate(store.startedAt, daysBack), tz: 'Asia/Dubai', ...numbers } : null;
  return {
    body: {
      enabled: summary.enabled,
      lang: summary.lang,
      summary: day(summary.yesterday, 1),
      ...(query.get('today') === '1' ? { today: day(summary.today, 0) } : {}),
    },
  };
}

function saveDailySummary({ body }, _company, own) {
  const summary = summaryOf(own);
  if (typeof body?.enabled !== 'boolean') {
    return {
      status: 400,
      body: { type: 'invalid_data', message: 'enabled must be true or false' },
    };
  }
  summary.enabled = body.enabled;
  summary.lang = body.lang === 'ar' ? 'ar' : 'en';
  return { body: { enabled: summary.enabled, lang: summary.lang } };
}

function adminStatus(_request, company) {
  return { body: { is_admin: company.is_admin === true, email: company.email } };
}

const routes = [
  route('GET', /^\/vendor\/vehicles$/, withCompany(vehicles)),
  route('GET', /^\/vendor\/calls$/, withCompany(calls)),
  route('POST', /^\/vendor\/calls\/missed\/seen$/, withCompany(missedSeen)),
  route('GET', /^\/vendor\/notifications$/, withCompany(notifications)),
  route('POST', /^\/vendor\/notifications\/seen$/, withCompany(notificationsSeen)),
  route('GET', /^\/vendor\/daily-summary$/, withCompany(dailySummary)),
  route('POST', /^\/vendor\/daily-summary$/, withCompany(saveDailySummary)),
  route('GET', /^\/vendor\/admin\/status$/, withCompany(adminStatus)),
];

module.exports = { routes };
