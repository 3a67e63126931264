'use strict';
/**
 * Push tokens and the test-push feed. The app registers its push token with
 * "/api/auth/push-token" (device, platform, marketing consent, account); each
 * token is kept once, with the account its bearer proves. The feed stands in
 * for the cloud push service: a walk (or another route, through `sendDevPush`)
 * sends a message to a token or to an account's e-mail, it is queued for every
 * matching token, and the page's push client long-polls "/dev-push/next" with
 * its token and takes it as a foreground message. "/dev-push/tokens" reads out
 * what was registered.
 */
const { route } = require('./route');
const { bearer, liveClaims } = require('./accounts');

/** How long a poll waits for a message at most, and by default. */
const MAX_WAIT_MS = 30000;
const DEFAULT_WAIT_MS = 25000;

const text = (value) => (typeof value === 'string' ? value.trim() : '');

/** The feed's state of one backend run: registrations, queued messages, waiting polls. */
function feedOf(store) {
  let feed = store.get('push-feed');
  if (!feed) {
    feed = { tokens: new Map(), queues: new Map(), waiters: new Map(), sent: 0 };
    store.set('push-feed', feed);
  }
  return feed;
}

function register({ store, headers, body }) {
  const fields = body && typeof body === 'object' ? body : {};
  const pushToken = text(fields.push_token);
  if (!pushToken) {
    return { status: 400, body: { type: 'invalid_data', message: 'push_token is required' } };
  }
  let account = null;
  if (bearer(headers)) {
    const claims = liveClaims(headers);
    if (!claims) return { status: 401, body: { type: 'unauthorized', message: 'Unauthorized' } };
    account = { actor_id: claims.actor_id, actor_type: claims.actor_type };
  }
  const record = { push_token: pushToken, platform: text(fields.platform) };
  if (typeof fields.marketing_opt_in === 'boolean')
    record.marketing_opt_in = fields.marketing_opt_in;
  for (const name of ['device_id', 'email', 'role', 'seller_id', 'user_id']) {
    const value = text(fields[name]);
    if (value) record[name] = value;
  }
  record.account = account;
  record.registered_at = new Date().toISOString();
  feedOf(store).tokens.set(pushToken, record);
  return { body: { success: true } };
}

/** Hands the message to a waiting poll of the token, else queues it. */
function deliver(feed, pushToken, message) {
  const waiting = feed.waiters.get(pushToken);
  const waiter = waiting && waiting.values().next().value;
  if (waiter) {
    waiting.delete(waiter);
    waiter(message);
    return;
  }
  const queue = feed.queues.get(pushToken) ?? [];
  queue.push(message);
  feed.queues.set(pushToken, queue);
}

/**
 * Queues a message for every registered token that is `to` or whose account e-mail is `to`
 * (any case); the tokens it went to.
 */
function sendDevPush(store, { to, data, title, body }) {
  const target = text(to);
  const feed = feedOf(store);
  const matches = [...feed.tokens.values()].filter(
    (record) =>
      target &&
      (record.push_token === target ||
        (record.email && record.email.toLowerCase() === target.toLowerCase())),
  );
  for (const record of matches) {
    feed.sent += 1;
    const message = { id: `push_${feed.sent}`, data: data && typeof data === 'object' ? data : {} };
    if (typeof title === 'string') message.title = title;
    if (typeof body === 'string') message.body = body;
    deliver(feed, record.push_token, message);
  }
  return matches.map((record) => record.push_token);
}

function send({ store, body }) {
  const fields = body && typeof body === 'object' ? body : {};
  if (!text(fields.to)) {
    return { status: 400, body: { type: 'invalid_data', message: 'to is required' } };
  }
  const tokens = sendDevPush(store, fields);
  return { body: { queued: tokens.length } };
}

/**
 * The poll's own wait, else the default: a poll that names none (or not a number) waits, since
 * `Number(null)` and `Number('')` are 0 and would answer at once, again and again.
 */
function waitMs(query) {
  const raw = (query.get('wait') ?? '').trim();
  const asked = /^\d+(\.\d+)?$/.test(raw) ? Number(raw) : NaN;
  return Number.isFinite(asked) ? Math.min(asked, MAX_WAIT_MS) : DEFAULT_WAIT_MS;
}

/** The next message for the token: at once when one is queued, else when one comes or time is up. */
function next({ store, query, signal }) {
  const pushToken = text(query.get('token'));
  if (!pushToken) {
    return { status: 400, body: { type: 'invalid_data', message: 'token is required' } };
  }
  const feed = feedOf(store);
  const queue = feed.queues.get(pushToken);
  if (queue && queue.length > 0) return { body: { message: queue.shift() } };
  if (signal?.aborted) return { body: { message: null } };
  return new Promise((resolve) => {
    const waiting = feed.waiters.get(pushToken) ?? new Set();
    feed.waiters.set(pushToken, waiting);
    let timer = null;
    const done = (message) => {
      clearTimeout(timer);
      waiting.delete(done);
      resolve({ body: { message } });
    };
    timer = setTimeout(() => done(null), waitMs(query));
    waiting.add(done);
    // A poll whose page went away takes nothing: the message stays for the next poll.
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      waiting.delete(done);
      resolve({ body: { message: null } });
    });
  });
}

function tokens({ store }) {
  return { body: { tokens: [...feedOf(store).tokens.values()] } };
}

const routes = [
  route('POST', /^\/api\/auth\/push-token$/, register),
  route('POST', /^\/dev-push\/send$/, send),
  route('GET', /^\/dev-push\/next$/, next),
  route('GET', /^\/dev-push\/tokens$/, tokens),
];

module.exports = { routes, sendDevPush };
