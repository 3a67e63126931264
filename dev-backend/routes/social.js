'use strict';
/**
 * The social layer: its feature switches and likes. Like counts start from the seeded ones
 * in fixtures/social.json; likes given during a run are kept per account in memory. A subject
 * is a car id or a kind, a colon and an id, as the app names it.
 */
const { route } = require('./route');
const { liveClaims } = require('./accounts');
const { originOf, withFilesOn } = require('../publicAddress');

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

const DAY_MS = 86400000;
const MAX_QUERIES = 200;

function byId(list) {
  return new Map((list ?? []).map((entry) => [entry.id, entry]));
}

/** A catalogue car as the feed's compact card, with its like count of this run. */
function cardOf(car, sellers, counts) {
  if (!car) return null;
  return {
    id: car.id,
    title: car.title,
    seller_id: car.seller_id,
    company_name: sellers.get(car.seller_id)?.name ?? car.seller_name ?? null,
    photos: car.photos ?? [],
    currency_code: car.currency_code,
    daily_price: car.daily_price,
    sale_daily_price: car.sale_daily_price ?? null,
    price_on_request: car.price_on_request === true,
    year: car.year,
    brand_id: car.brand_id,
    body_type_id: car.body_type_id,
    city_id: car.city_id,
    city_name: car.city_name,
    city_name_ar: car.city_name_ar ?? null,
    country_code: car.country_code,
    likes: counts[car.id] ?? 0,
  };
}

/** A seeded feed item with its cars, sellers and end time filled in. */
function expand(item, ctx) {
  const { cars, sellers, counts, startedAt } = ctx;
  const card = (id) => cardOf(cars.get(id), sellers, counts);
  const { vehicle_id: vehicleId, vehicle_ids: vehicleIds, ...rest } = item;
  if (vehicleId) return { ...rest, vehicle: card(vehicleId) };
  if (vehicleIds) return { ...rest, vehicles: vehicleIds.map(card).filter(Boolean) };
  if (item.kind === 'featured') {
    return {
      ...item,
      cards: item.cards.map(({ vehicle_id: id, ...c }) => (id ? { ...c, vehicle: card(id) } : c)),
    };
  }
  if (item.kind === 'offer') {
    const { seller_id: sellerId, car_ids: carIds, ends_in_days: days, ...offer } = item.offer;
    const seller = sellers.get(sellerId);
    return {
      ...item,
      offer: {
        ...offer,
        ends_at: new Date(startedAt + days * DAY_MS).toISOString(),
        seller: { id: sellerId, name: seller?.name ?? '', handle: seller?.handle ?? null },
        cars: carIds.map((id) => {
          const c = cars.get(id);
          return { id, title: c?.title ?? '', photo: c?.photos?.[0] ?? null };
        }),
      },
    };
  }
  return item;
}

/**
 * The for-you feed: the seeded pages in order; the offset says where a page starts. Every
 * query is kept (the last 200) for the walks to read.
 */
function feed({ store, query, headers, url }) {
  const seeded = store.get('social-feed') ?? { pages: [] };
  const queries = store.get('social-feed-queries') ?? [];
  queries.push(Object.fromEntries(query.entries()));
  store.set('social-feed-queries', queries.slice(-MAX_QUERIES));
  const offset = Math.max(0, Number(query.get('offset') ?? 0) || 0);
  const size = seeded.page_size;
  const index = Math.floor(offset / size);
  const page = seeded.pages[index];
  if (!page) return { body: { items: [], following: 0 } };
  const ctx = {
    cars: byId(store.get('catalogue-vehicles')?.vehicles),
    sellers: byId(store.get('catalogue-sellers')?.sellers),
    counts: social(store).likes.counts,
    startedAt: store.startedAt,
  };
  // The seeded media are this backend's files; the cars' photos stay paths, as the catalogue's.
  const origin = originOf(headers, url);
  const items = page.map((item) => expand(withFilesOn(item, origin), ctx));
  const body = { items, following: 1 };
  if (index + 1 < seeded.pages.length) body.next_offset = (index + 1) * size;
  return { body };
}

const routes = [
  route('GET', /^\/store\/social\/feed$/, feed),
  route('GET', /^\/dev\/social\/feed-queries$/, ({ store }) => ({
    body: { queries: store.get('social-feed-queries') ?? [] },
  })),
  route('GET', /^\/store\/social\/config$/, ({ store }) => ({ body: social(store).config })),
  route('GET', /^\/store\/social\/likes$/, readCounts),
  route('POST', /^\/store\/social\/likes$/, toggle),
];

module.exports = { routes };
