'use strict';
/**
 * A company following up its calls: the free call-back of a listed call (it rings the client
 * as a development call-back does, in the same call list and state machine), blocks of the
 * client of a call, and the missed-call list with its response figures, settings and handling.
 * Seeded from fixtures/vendor-missed.json; changes stay in memory for the run.
 */
const { route } = require('./route');
const { currentCompany } = require('./accounts');
const { callList, ringClientFromCompany, sellerRecord, vehicleRecord } = require('./calls');
const { hasVendorBlock, registerBlockTarget } = require('./moderation');

const MINUTE = 60 * 1000;
const OWN_TEXT_LIMIT = 300;

const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});
const notFound = () => ({ status: 404, body: { type: 'not_found', message: 'Call not found' } });
const refuse = (status, code, message) => ({
  status,
  body: { type: 'not_allowed', code, message },
});

/** The company's call by id: a call made during the run, else a seeded one. */
function companyCall(store, sellerId, id) {
  // The seller is compared as well as the id, so a live call of another company is not returned
  // here.
  const live = callList(store).find((call) => call.id === id && call.seller_id === sellerId);
  if (live) return live;
  return store.get('vendor-home')?.companies?.[sellerId]?.calls?.find((c) => c.id === id) ?? null;
}

// Registered when the module loads, this turns a call id into the customer to block. The key is
// the client's id, not the call's, so one block covers all calls of that client; clientBlocked
// looks up the same pair. A call without a client id gives no target.
registerBlockTarget('call', (store, sellerId, id) => {
  const call = companyCall(store, sellerId, id);
  if (!call?.client_id) return null;
  return { kind: 'customer', key: call.client_id, label: call.client_name ?? null };
});

/** Whether the company blocked the client of this call. */
function clientBlocked(store, sellerId, call) {
  return Boolean(call.client_id) && hasVendorBlock(store, sellerId, 'customer', call.client_id);
}

function callBack({ store, media, headers, params }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  const earlier = companyCall(store, company.seller_id, decodeURIComponent(params.id));
  if (!earlier) return notFound();
  // The client must still be among the accounts; a call with no client id, or an unknown one, ends
  // in the 400 below. The block is checked before ringing, so a blocked client is never rung from
  // here.
  const client = store.get('accounts').clients.find((c) => c.id === earlier.client_id);
  if (!client) {
    return refuse(400, 'no_callback_target', 'This call has no registered client to call back');
  }
  if (clientBlocked(store, company.seller_id, earlier)) {
    return refuse(403, 'blocked', 'This client is blocked');
  }
  const vehicle = vehicleRecord(store, earlier.vehicle_id);
  // The new call keeps the id of the earlier one in callback_of, which ties the two together.
  const { call, token } = ringClientFromCompany(store, media, {
    seller: sellerRecord(store, company.seller_id),
    client,
    vehicle,
    extra: { callback_of: earlier.id },
  });
  return { body: { token, room: call.room, call_id: call.id, ...(vehicle ? { vehicle } : {}) } };
}

// ---------------------------------------------------------------------------
// Missed calls

function missedOf(store, sellerId) {
  return store.get('vendor-missed')?.companies?.[sellerId] ?? null;
}

/**
 * Handlers get the company's stored record itself, not a copy, so what they change in place is
 * seen by later requests. A company without a record gets the empty answer on each wrapped route,
 * and the handler does not run.
 */
function withMissed(handle) {
  return (request) => {
    const company = currentCompany(request.store, request.headers);
    if (!company) return unauthorized();
    const own = missedOf(request.store, company.seller_id);
    if (!own) return { body: { items: [], open_count: 0, settings: null, response: null } };
    return handle(request, own);
  };
}

function entryOf(store, entry) {
  const {
    minutes_ago: minutesAgo,
    first_minutes_ago: firstAgo,
    handled_minutes_ago: handledAgo,
    ...rest
  } = entry;
  // Times count back from the start of the run, not from the request, so they stay the same
  // between requests. With a start at 12:00, an entry 90 minutes ago is always at 10:30.
  const at = (minutes) => new Date(store.startedAt - minutes * MINUTE).toISOString();
  return {
    ...rest,
    last_at: at(minutesAgo),
    created_at: at(firstAgo ?? minutesAgo),
    ...(handledAgo !== undefined ? { handled_at: at(handledAgo) } : {}),
  };
}

function settingsOf(own, lang) {
  // Any language but "ar", a missing one included, gets the English text. The result is a new
  // object, so the stored settings do not take on the default text.
  const text = own.default_text[lang === 'ar' ? 'ar' : 'en'];
  return { ...own.settings, default_text: text };
}

function missedList({ store, query }, own) {
  const all = own.entries.map((entry) => entryOf(store, entry));
  // Open entries are counted before the status choice and the limit, so open_count is the full
  // number even when fewer rows are sent.
  const open = all.filter((entry) => !entry.handled_at);
  const rows = query.get('status') === 'all' ? all : open;
  // The limit stays within 1 to 100: a missing, zero or non-numeric value gives 100, 250 gives 100
  // and -5 gives 1.
  const limit = Math.max(1, Math.min(Number(query.get('limit')) || 100, 100));
  return {
    body: {
      items: rows.slice(0, limit),
      open_count: open.length,
      settings: settingsOf(own, 'en'),
      response: own.response,
    },
  };
}

function handle({ params, body }, own) {
  const id = decodeURIComponent(params.id);
  const entry = own.entries.find((e) => e.id === id);
  if (!entry) return { status: 404, body: { type: 'not_found', message: 'No such missed call' } };
  const via = ['callback', 'phone', 'whatsapp', 'manual'].includes(body?.via) ? body.via : 'manual';
  // Each attempt on a known entry is logged, repeats included, while the entry keeps the via of
  // its first handling.
  own.handled.push({ id, via });
  // The test is against undefined because 0 is a real value here: the first handling sets it to 0,
  // and a repeat then answers closed 0.
  if (entry.handled_minutes_ago !== undefined) return { body: { closed: 0 } };
  entry.handled_minutes_ago = 0;
  entry.handled_via = via;
  return { body: { closed: 1 } };
}

function readSettings({ query }, own) {
  return { body: { settings: settingsOf(own, query.get('lang')) } };
}

function saveSettings({ query, body }, own) {
  // A body that is not an object counts as an empty change. Below, a field that is absent or of
  // the wrong type leaves the stored setting as it was.
  const change = body && typeof body === 'object' ? body : {};
  if (typeof change.email === 'boolean') own.settings.email = change.email;
  if (typeof change.auto_reply === 'boolean') own.settings.auto_reply = change.auto_reply;
  if (typeof change.auto_reply_text === 'string') {
    own.settings.auto_reply_text = change.auto_reply_text.slice(0, OWN_TEXT_LIMIT);
  }
  // The log keeps the change as it was sent, before type checks and the cut to 300 characters, so
  // it can differ from the settings returned.
  own.saves.push(change);
  return { body: { settings: settingsOf(own, query.get('lang')) } };
}

/** Development: what the company changed, for walks to check. */
function missedLog({ store, headers }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  const own = missedOf(store, company.seller_id);
  return {
    body: { handled: own?.handled ?? [], saves: own?.saves ?? [], settings: own?.settings },
  };
}

const routes = [
  route('POST', /^\/vendor\/calls\/(?<id>[^/]+)\/callback$/, callBack),
  route('GET', /^\/vendor\/missed$/, withMissed(missedList)),
  route('GET', /^\/vendor\/missed\/settings$/, withMissed(readSettings)),
  route('POST', /^\/vendor\/missed\/settings$/, withMissed(saveSettings)),
  route('POST', /^\/vendor\/missed\/(?<id>[^/]+)\/handle$/, withMissed(handle)),
  route('GET', /^\/dev-media\/missed-log$/, missedLog),
];

module.exports = { routes, clientBlocked };
