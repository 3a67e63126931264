'use strict';
/**
 * The staff panel's routes, for a company account whose `is_admin` is set (401 without an
 * account, 403 for any other company): the cars waiting for approval (seeded in
 * fixtures/admin-pending-cars.json, off the public lists until approved), the companies, and
 * account moderation: the moderated accounts, one account's state and history, its change,
 * and the open appeals with their decision. What staff write here is what the accounts' own
 * checks read. "/dev/admin/staff" sets the staff flag of the seeded staff account and
 * "/dev/admin/reset" puts the pending cars and the flag back.
 */
const fs = require('node:fs');
const path = require('node:path');
const { route } = require('./route');
const { currentCompany } = require('./accounts');
const { latestAppeal, moderationData } = require('./accountModeration');

/**
 * The two development routes find the seeded staff account by this address. withStaff does not
 * look at it and goes by `is_admin` alone.
 */
const STAFF_EMAIL = 'staff@velmorane.example';
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The suspension lengths with a fixed end, in milliseconds: "7d" is 7 * 86,400,000 = 604,800,000.
 * An unlimited suspension is the separate word "permanent", which has no entry here.
 */
const DURATION_MS = { '24h': DAY_MS, '7d': 7 * DAY_MS, '30d': 30 * DAY_MS };
const ACTIONS = new Set(['under_review', 'suspend', 'restore', 'delete', 'undo_delete']);
/**
 * Caps the log entries sent in an account's view. The stored log itself is not cut.
 */
const LOG_MAX = 50;

/**
 * Builds a refusal. Answers that succeed in these routes carry no `status`, and the appeal
 * decision relies on that difference to tell a refused restore from a done one.
 */
const fail = (status, code, message) => ({ status, body: { code, message } });

/**
 * Reads the fixture again on each call, so the caller gets new objects and a reset does not bring
 * back an array that earlier decisions have spliced.
 */
function seededPending() {
  const file = path.join(__dirname, '..', 'fixtures', 'admin-pending-cars.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')).vehicles;
}

/** The cars waiting for approval in this run. */
function pendingCars(store) {
  // Seeded on first use. An emptied list is still truthy, so deciding the last car does not bring
  // the seeded ones back. The array is handed out itself, not a copy, and the decision route
  // removes cars from it in place.
  let held = store.get('admin-pending-live');
  if (!held) {
    held = seededPending();
    store.set('admin-pending-live', held);
  }
  return held;
}

/**
 * Wraps a handler so that it runs only for staff, and passes it the company as a second argument.
 * The account is checked first, so a request without one gets 401 and not 403. The flag must be
 * exactly true; a truthy value such as 1 is refused.
 */
function withStaff(handle) {
  return (request) => {
    const company = currentCompany(request.store, request.headers);
    if (!company) return fail(401, 'unauthorized', 'Sign in as staff');
    if (company.is_admin !== true) return fail(403, 'forbidden', 'Platform staff only');
    return handle(request, company);
  };
}

/**
 * A store without seeded sellers reads as an empty list, so lookups end in "not found" rather than
 * an exception. The customers below work the same way.
 */
const sellers = (store) => store.get('catalogue-sellers')?.sellers ?? [];
const clients = (store) => store.get('accounts')?.clients ?? [];

/**
 * decodeURIComponent throws on a malformed escape such as "%zz". Null lets the callers answer 404
 * instead of failing the request.
 */
function decodeSegment(raw) {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** The account a staff path names: a seller by id, a customer by id or "@" and username. */
function findAccount(store, type, rawId) {
  const id = decodeSegment(rawId);
  if (id === null) return null;
  if (type === 'seller') {
    const seller = sellers(store).find((s) => s.id === id);
    return seller ? { type, id: seller.id, seller } : null;
  }
  const username = id.startsWith('@') ? id.slice(1).toLowerCase() : null;
  const client = clients(store).find((c) =>
    username ? c.username.toLowerCase() === username : c.id === id,
  );
  return client ? { type: 'customer', id: client.id, client } : null;
}

/**
 * Gives sellers and customers the same two fields: a seller's handle goes under `username`, a
 * customer's name is joined from its two parts. An account no longer in the store gets nulls, so
 * its moderation row can still be listed.
 */
function labelFields(store, type, id) {
  if (type === 'seller') {
    const seller = sellers(store).find((s) => s.id === id);
    return { name: seller?.name ?? null, username: seller?.handle ?? null };
  }
  const client = clients(store).find((c) => c.id === id);
  return {
    name: client ? `${client.first_name} ${client.last_name}` : null,
    username: client?.username ?? null,
  };
}

/**
 * Finds the record under "type:id", or stores a new active one. Merely viewing an account
 * therefore adds a record, which the moderation list leaves out because its state is active. The
 * caller gets the stored object and changes it in place.
 */
function recordOf(data, key) {
  let record = data.accounts.get(key);
  if (!record) {
    // Only the first colon separates type from id, so an id with colons of its own survives:
    // "seller:a:b" gives the type "seller" and the id "a:b".
    const [accountType, ...rest] = key.split(':');
    record = {
      account_type: accountType,
      account_id: rest.join(':'),
      state: 'active',
      reason: null,
      ends_at: null,
      restore_until: null,
      permanent: false,
      can_appeal: false,
      hide_cars: false,
      show_on_page: false,
      log: [],
    };
    data.accounts.set(key, record);
  }
  return record;
}

/**
 * The log is kept newest first, so the slice keeps the latest entries and drops the oldest.
 */
function accountView(record) {
  return {
    account_id: record.account_id,
    state: record.state,
    moderation: {
      reason: record.reason,
      ends_at: record.ends_at,
      hide_cars: record.hide_cars === true,
      show_on_page: record.show_on_page === true,
    },
    log: record.log.slice(0, LOG_MAX),
  };
}

/**
 * Checks the request first and changes the record afterwards, so a refused action leaves state and
 * log as they were. The appeal decision calls it too, with a body it builds itself.
 */
function applyAction(data, record, body) {
  const action = body?.action;
  // Trimmed before it is cut and measured, so spaces alone do not count as a reason. Anything that
  // is not text becomes empty and is refused below.
  const reason = typeof body?.reason === 'string' ? body.reason.trim().slice(0, 500) : '';
  if (!ACTIONS.has(action)) return fail(400, 'bad_action', 'Unknown action');
  if (reason.length < 3) return fail(400, 'reason_required', 'A reason is needed');
  const duration = body?.duration;
  if (action === 'suspend' && !(duration in DURATION_MS) && duration !== 'permanent')
    return fail(400, 'bad_duration', 'Unknown duration');
  const now = Date.now();
  // Clears the terms of the previous action before the new ones are set. Without this, suspending
  // a deleted account would keep its old `restore_until`, and a timed suspension after a permanent
  // one would still read as permanent.
  Object.assign(record, { reason, ends_at: null, restore_until: null, permanent: false });
  if (action === 'under_review') Object.assign(record, { state: 'under_review', can_appeal: true });
  if (action === 'suspend') {
    Object.assign(record, { state: 'suspended', can_appeal: true });
    // A permanent suspension keeps `ends_at` null, so the flag is what marks it as having no end.
    if (duration === 'permanent') record.permanent = true;
    else record.ends_at = new Date(now + DURATION_MS[duration]).toISOString();
  }
  if (action === 'delete')
    Object.assign(record, {
      state: 'deleted_by_admin',
      can_appeal: true,
      restore_until: new Date(now + 30 * DAY_MS).toISOString(),
    });
  // Runs after the shared assignment above, because it has to clear the reason set there. An
  // active account shows no reason, while the log entry below still keeps it.
  if (action === 'restore' || action === 'undo_delete')
    Object.assign(record, { state: 'active', reason: null, can_appeal: false });
  // Both flags are rewritten by each action on a seller, and leaving one out means false. A
  // restore from an accepted appeal sends neither, so it also ends hiding the cars and showing the
  // notice.
  if (record.account_type === 'seller') {
    record.hide_cars = body?.hide_cars === true;
    record.show_on_page = body?.show_on_page === true;
  }
  // Added at the front, the order accountView's slice depends on. The id comes from a counter
  // shared by the accounts' records, so two accounts do not get the same log id.
  record.log.unshift({
    id: `log_${data.nextId++}`,
    action,
    reason,
    duration: action === 'suspend' ? duration : null,
    created_at: new Date(now).toISOString(),
  });
  return { body: { state: record.state } };
}

const routes = [
  route(
    'GET',
    /^\/vendor\/admin\/pending-vehicles$/,
    withStaff(({ store }) => ({
      body: {
        vehicles: pendingCars(store).map((car) => ({
          id: car.id,
          photo: Array.isArray(car.photos) ? (car.photos[0] ?? null) : null,
          title: car.title,
          seller_name: car.seller_name,
          daily_price: car.daily_price,
          status: car.status,
        })),
      },
    })),
  ),
  route(
    'POST',
    /^\/vendor\/admin\/vehicles\/(?<id>[^/]+)\/(?<decision>approve|reject)$/,
    withStaff(({ store, params, body }) => {
      // An id that cannot be decoded becomes null, matches no car and gets the same 404 as an
      // unknown one.
      const id = decodeSegment(params.id);
      const held = pendingCars(store);
      const at = held.findIndex((car) => car.id === id);
      if (at < 0) return fail(404, 'not_found', 'No such car waiting');
      // Taking the car out of the held list makes the decision final: a second approve or reject
      // of the same id finds nothing and gets 404.
      const [car] = held.splice(at, 1);
      const status = params.decision === 'approve' ? 'active' : 'rejected';
      if (params.decision === 'approve') {
        // The published car is a copy with its status replaced, appended to the list the public
        // routes read.
        store.get('catalogue-vehicles').vehicles.push({ ...car, status });
      } else {
        const reasons = store.get('admin-rejections') ?? [];
        reasons.push({ id: car.id, reason: typeof body?.reason === 'string' ? body.reason : '' });
        store.set('admin-rejections', reasons);
      }
      // The answer names the car with its new status: published, or refused.
      return { body: { ok: true, vehicle: { id: car.id, status } } };
    }),
  ),
  route(
    'GET',
    /^\/vendor\/admin\/sellers$/,
    withStaff(({ store }) => {
      // Counts a seller's cars in the catalogue whatever their status. Cars still waiting for
      // approval are held in a separate list and are not counted.
      const cars = store.get('catalogue-vehicles').vehicles;
      return {
        body: {
          sellers: sellers(store).map((s) => ({
            id: s.id,
            name: s.name,
            logo: s.logo ?? null,
            cars: cars.filter((car) => car.seller_id === s.id).length,
            phone: s.phone ?? null,
            is_premium: s.is_premium === true,
          })),
        },
      };
    }),
  ),
  route(
    'GET',
    /^\/vendor\/admin\/moderation$/,
    withStaff(({ store }) => {
      const data = moderationData(store);
      // Drops records that are active, both restored accounts and those recordOf made for a view.
      const accounts = [...data.accounts.entries()]
        .filter(([, record]) => record.state !== 'active')
        .map(([key, record]) => ({
          account_type: record.account_type,
          account_id: record.account_id,
          ...labelFields(store, record.account_type, record.account_id),
          state: record.state,
          reason: record.reason,
          ends_at: record.ends_at,
          open_appeal: latestAppeal(data, key)?.status === 'open',
        }));
      return { body: { accounts } };
    }),
  ),
  route(
    'GET',
    /^\/vendor\/admin\/moderation\/appeals$/,
    withStaff(({ store }) => {
      const data = moderationData(store);
      const appeals = data.appeals
        .filter((appeal) => appeal.status === 'open')
        .map((appeal) => {
          // Reads the map directly instead of calling recordOf, so listing appeals creates no
          // records. An appeal whose account has none is shown as active with no reason.
          const record = data.accounts.get(`${appeal.account_type}:${appeal.account_id}`);
          const label = labelFields(store, appeal.account_type, appeal.account_id);
          return {
            id: appeal.id,
            account_type: appeal.account_type,
            account_id: appeal.account_id,
            ...(appeal.account_type === 'seller'
              ? { seller_name: label.name, seller_handle: label.username }
              : { username_lower: label.username?.toLowerCase(), display_name: label.name }),
            state: record?.state ?? 'active',
            message: appeal.message,
            moderation_reason: record?.reason ?? null,
            created_at: appeal.created_at,
          };
        });
      return { body: { appeals } };
    }),
  ),
  route(
    'POST',
    /^\/vendor\/admin\/moderation\/appeals\/(?<id>[^/]+)\/decide$/,
    withStaff(({ store, params, body }) => {
      const data = moderationData(store);
      const id = decodeSegment(params.id);
      const appeal = data.appeals.find((one) => one.id === id);
      // A decided appeal answers like an unknown one, so a decision cannot be repeated or reversed
      // here.
      if (!appeal || appeal.status !== 'open') return fail(404, 'not_found', 'No open appeal');
      if (body?.decision !== 'accept' && body?.decision !== 'reject')
        return fail(400, 'bad_decision', 'Accept or reject');
      const reply = typeof body.reply === 'string' ? body.reply.trim().slice(0, 500) : '';
      if (body.decision === 'accept') {
        // A short reply is still a fine answer to the client, but too short to stand as the
        // restore's reason; the restore must not be refused while the appeal reads as accepted.
        const record = recordOf(data, `${appeal.account_type}:${appeal.account_id}`);
        const reason = reply.length >= 3 ? reply : 'Appeal accepted';
        // The restore comes before the appeal is marked. If applyAction refuses, its answer is
        // returned and the appeal stays open.
        const restored = applyAction(data, record, { action: 'restore', reason });
        if (restored.status) return restored;
      }
      appeal.status = body.decision === 'accept' ? 'accepted' : 'rejected';
      // An empty reply is stored as null, so "no reply" has one form.
      appeal.reply = reply || null;
      return {
        body: { ok: true, appeal: { id: appeal.id, status: appeal.status, reply: appeal.reply } },
      };
    }),
  ),
  route(
    'GET',
    /^\/vendor\/admin\/moderation\/(?<type>customer|seller)\/(?<id>[^/]+)$/,
    withStaff(({ store, params }) => {
      const found = findAccount(store, params.type, params.id);
      if (!found) return fail(404, 'not_found', 'No such account');
      return { body: accountView(recordOf(moderationData(store), `${found.type}:${found.id}`)) };
    }),
  ),
  route(
    'POST',
    /^\/vendor\/admin\/moderation\/(?<type>customer|seller)\/(?<id>[^/]+)$/,
    withStaff(({ store, params, body }) => {
      const found = findAccount(store, params.type, params.id);
      if (!found) return fail(404, 'not_found', 'No such account');
      const data = moderationData(store);
      return applyAction(data, recordOf(data, `${found.type}:${found.id}`), body);
    }),
  ),
  route('POST', /^\/dev\/admin\/staff$/, ({ store, body }) => {
    const staff = store.get('accounts').companies.find((c) => c.email === STAFF_EMAIL);
    if (!staff) return fail(404, 'not_found', 'No staff account');
    // Anything but true, including a missing field, takes the staff flag away.
    staff.is_admin = body?.is_admin === true;
    return { body: { is_admin: staff.is_admin } };
  }),
  route('POST', /^\/dev\/admin\/reset$/, ({ store }) => {
    store.set('admin-pending-live', seededPending());
    const staff = store.get('accounts').companies.find((c) => c.email === STAFF_EMAIL);
    // A missing staff account does not stop the reset, unlike the staff route above, which answers
    // 404.
    if (staff) staff.is_admin = true;
    return { body: { ok: true } };
  }),
];

module.exports = { routes, pendingCars };
