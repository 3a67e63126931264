'use strict';
/**
 * The social layer: its feature switches and likes. Like counts start from the seeded ones
 * in fixtures/social.json; likes given during a run are kept per account in memory. A subject
 * is a car id or a kind, a colon and an id, as the app names it.
 */
const { route } = require('./route');
const { liveClaims } = require('./accounts');

const CAR_ID = /^[A-Za-z0-9_-]{2,200}$/;
const SUBJECT = /^(article|offer|sponsored):[A-Za-z0-9_-]{2,200}$/;
const MAX_KEYS = 100;

function social(store) {
  const seeded = store.get('social') ?? {};
  if (!store.get('social-likes')) {
    const liked = {};
    for (const [account, keys] of Object.entries(seeded.liked ?? {}))
      liked[account] = new Set(keys);
    store.set('social-likes', { counts: { ...(seeded.likes ?? {}) }, liked });
  }
  return { config: seeded.config ?? {}, likes: store.get('social-likes') };
}

/** Who likes: a signed-in client or company, by its account id; null for a guest. */
function actorOf(headers) {
  const claims = liveClaims(headers);
  return claims && typeof claims.actor_id === 'string' ? claims.actor_id : null;
}

function listParam(query, name) {
  const text = query.get(name);
  return text ? text.split(',') : [];
}

const invalid = (message) => ({ status: 400, body: { code: 'invalid_data', message } });

function readCounts({ store, query, headers }) {
  const keys = [
    ...listParam(query, 'ids').filter((k) => CAR_ID.test(k)),
    ...listParam(query, 'subjects').filter((k) => SUBJECT.test(k)),
  ];
  if (keys.length > MAX_KEYS) return invalid(`At most ${MAX_KEYS} subjects at once`);
  const { likes } = social(store);
  const mine = likes.liked[actorOf(headers)] ?? new Set();
  const counts = {};
  // A subject nobody liked is left out, as the real service does.
  for (const key of keys) if (likes.counts[key] > 0) counts[key] = likes.counts[key];
  return { body: { counts, liked: keys.filter((k) => mine.has(k)) } };
}

function keyOf(body) {
  if (typeof body?.vehicle_id === 'string') {
    return CAR_ID.test(body.vehicle_id) ? body.vehicle_id : null;
  }
  const key = `${body?.subject_type}:${body?.subject_id}`;
  return SUBJECT.test(key) ? key : null;
}

function toggle({ store, headers, body }) {
  const actor = actorOf(headers);
  if (!actor) return { status: 401, body: { message: 'Sign in to like' } };
  const key = keyOf(body);
  if (!key || typeof body.like !== 'boolean') return invalid('A subject and like are required');
  const { likes } = social(store);
  const mine = (likes.liked[actor] ??= new Set());
  const before = likes.counts[key] ?? 0;
  if (body.like && !mine.has(key)) {
    mine.add(key);
    likes.counts[key] = before + 1;
  } else if (!body.like && mine.has(key)) {
    mine.delete(key);
    likes.counts[key] = Math.max(0, before - 1);
  }
  return { body: { count: likes.counts[key] ?? 0, liked: mine.has(key) } };
}

const routes = [
  route('GET', /^\/store\/social\/config$/, ({ store }) => ({ body: social(store).config })),
  route('GET', /^\/store\/social\/likes$/, readCounts),
  route('POST', /^\/store\/social\/likes$/, toggle),
];

module.exports = { routes };
