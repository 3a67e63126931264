'use strict';
/**
 * Company short links: the signed-in company's link state with its name checks, requests and
 * withdrawal ("/vendor/username"), and any company's live username by its handle
 * ("/store/companies/by-username/{name}"). A new name waits for approval; the handle comes back
 * at once. Seeded from fixtures/usernames.json; changes stay in memory for the run.
 */
const { route } = require('./route');
const { currentCompany } = require('./accounts');

const DAY = 24 * 60 * 60 * 1000;
const MINUTE = 60 * 1000;
/**
 * A hyphen or underscore must be followed by a letter or digit, so "a-b" passes while "-a", "a-"
 * and "a--b" do not.
 */
const NAME = /^[a-z0-9](?:[a-z0-9]|[-_](?=[a-z0-9]))*$/;

const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});
const refused = (code, message, extra = {}) => ({ status: 409, body: { code, message, ...extra } });

function seeded(store) {
  return store.get('usernames') ?? { companies: {}, reserved: [], brands: [] };
}

/**
 * Builds the answer field by field, so anything else the fixture keeps on a link stays out of it.
 * The link counts as default while the username equals the handle.
 */
function stateOf(link) {
  return {
    username: link.username,
    is_default: link.username === link.handle,
    pending: link.pending,
    last_decision: link.last_decision,
    handle: link.handle,
    canonical_path: link.canonical_path,
    changes_left: link.changes_left,
    changes_per_window: link.changes_per_window,
    window_days: link.window_days,
    next_change_at: link.next_change_at,
  };
}

/** Names no other company or person may take: live names, handles, pending names, clients'. */
function namesInUse(store, ownSellerId) {
  const names = new Set();
  for (const [sellerId, link] of Object.entries(seeded(store).companies)) {
    // The company's own names are skipped, so it can ask again for the name it already has
    // pending.
    if (sellerId === ownSellerId) continue;
    names.add(link.username);
    names.add(link.handle);
    if (link.pending) names.add(link.pending.username);
  }
  for (const client of store.get('accounts')?.clients ?? []) {
    if (client.username) names.add(client.username);
  }
  for (const person of store.get('people')?.people ?? []) {
    if (person.username) names.add(person.username);
  }
  return names;
}

/** Why a name cannot be had, or null. */
function refusal(store, sellerId, link, name) {
  // The first reason found is the one given, so order matters: "ab" is too_short, and "a--b" gets
  // through the length and character checks to end as "edge". "same" comes before the lists, so a
  // company asking for its present name is told that even if the name is reserved.
  if (name.length < 3) return 'too_short';
  if (name.length > 30) return 'too_long';
  if (!/^[a-z0-9_-]+$/.test(name)) return 'bad_chars';
  if (!NAME.test(name)) return 'edge';
  if (name === link.username) return 'same';
  const data = seeded(store);
  if (data.reserved.includes(name)) return 'reserved';
  // A brand is refused anywhere inside the name, whereas a reserved word must be the whole name.
  if (data.brands.some((brand) => name.includes(brand))) return 'brand';
  if (namesInUse(store, sellerId).has(name)) return 'taken';
  return null;
}

/** The checks of the last minute; past the seeded number a check is refused as rate limited. */
function rateLimited(store, sellerId) {
  const now = Date.now();
  const log = store.get('username-checks') ?? {};
  // Times older than a minute are dropped at each call, so the log stays short. The present check
  // is added before counting and stays even when refused: with 40 allowed, the 41st within a
  // minute is refused, and asking on without a pause keeps the company limited.
  const recent = (log[sellerId] ?? []).filter((at) => now - at < MINUTE);
  recent.push(now);
  log[sellerId] = recent;
  store.set('username-checks', log);
  return recent.length > (seeded(store).checks_per_minute ?? 40);
}

/**
 * Handlers get the link itself and write to it without storing it back, so this must pass on the
 * object the store holds, not a copy.
 */
function withLink(handle) {
  return (request) => {
    const company = currentCompany(request.store, request.headers);
    if (!company) return unauthorized();
    const link = seeded(request.store).companies[company.seller_id];
    if (!link) return { status: 404, body: { type: 'not_found', message: 'No short link' } };
    return handle(request, company.seller_id, link);
  };
}

function getLink({ store, query }, sellerId, link) {
  const asked = query.get('check');
  // Without `check` the link's state is given and no check is counted. An empty `check` is still a
  // check and ends as too_short.
  if (asked === null) return { body: stateOf(link) };
  if (rateLimited(store, sellerId)) {
    return { status: 429, body: { code: 'rate_limited', message: 'Too many checks' } };
  }
  const name = asked.trim().toLowerCase();
  // The company's own handle is free to return to, so it skips the name rules, as requestName
  // does; the two must agree.
  if (name === link.handle && name !== link.username) {
    return { body: { available: true, value: name } };
  }
  const code = refusal(store, sellerId, link, name);
  return {
    body: code ? { available: false, value: name, code } : { available: true, value: name },
  };
}

function requestName({ store, body }, sellerId, link) {
  const name = typeof body?.username === 'string' ? body.username.trim().toLowerCase() : '';
  // Going back to the handle takes effect at once, uses up no change and drops a pending request.
  if (name === link.handle && name !== link.username) {
    link.username = name;
    link.pending = null;
    return { body: { ...stateOf(link), requested: 'default' } };
  }
  const code = refusal(store, sellerId, link, name);
  // "same" is told first, then a used-up quota, then the other reasons. With no changes left, a
  // taken name is thus answered with too_many_changes and the date of the next change.
  if (code === 'same') return refused('same', 'This is already your link');
  if (link.changes_left === 0) {
    return refused('too_many_changes', 'No name requests left', { next_at: link.next_change_at });
  }
  if (code) return refused(code, 'This name cannot be used');
  // A new request replaces one still pending and costs another change; the live username stays as
  // it is. Using the last change sets the next date: window_days 30 gives a time 30 days from now.
  link.pending = { username: name };
  link.changes_left -= 1;
  if (link.changes_left === 0) {
    link.next_change_at = new Date(Date.now() + link.window_days * DAY).toISOString();
  }
  return { body: { ...stateOf(link), requested: 'pending' } };
}

function withdraw(_request, _sellerId, link) {
  // The change spent on the request is not given back.
  link.pending = null;
  return { body: stateOf(link) };
}

function byUsername({ store, params }) {
  let name;
  try {
    name = decodeURIComponent(params.name).trim().toLowerCase();
  } catch {
    name = '';
  }
  // Either name finds the company, so links made with the handle keep working after a new username
  // goes live. A pending name is not matched.
  const link = Object.values(seeded(store).companies).find(
    (one) => one.handle === name || one.username === name,
  );
  if (link) return { body: { username: link.username, handle: link.handle } };
  // A listed company without a short link is known, with no username to give.
  const listed = (store.get('catalogue-sellers')?.sellers ?? []).find(
    (seller) => typeof seller.handle === 'string' && seller.handle.toLowerCase() === name,
  );
  if (listed) return { body: { username: null, handle: listed.handle } };
  return { status: 404, body: { type: 'not_found', message: 'Unknown username' } };
}

const routes = [
  route('GET', /^\/vendor\/username$/, withLink(getLink)),
  route('POST', /^\/vendor\/username$/, withLink(requestName)),
  route('DELETE', /^\/vendor\/username$/, withLink(withdraw)),
  route('GET', /^\/store\/companies\/by-username\/(?<name>[^/]+)$/, byUsername),
];

module.exports = { routes };
