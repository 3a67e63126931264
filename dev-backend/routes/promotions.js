'use strict';
/**
 * Public promotions (fixtures/promotions.json, and the companies' published offers of
 * vendorPromotions.js): the running offers with their
 * company, the cars they cover and each car's price preview, the badge map of
 * the offer chips, and the anonymous view and contact events. Seeded times are
 * minutes from the backend's start, so a walk always meets the same countdowns.
 *
 * Events are kept in memory under "promo-events" (the last 1000) and counted
 * per promotion; GET "/dev/promotions/events" lets walks read both.
 */
const { route } = require('./route');
const { publicPromotion, publishedPromotions } = require('./vendorPromotions');

const MINUTE = 60000;
const MAX_EVENTS = 1000;
const EVENT_TYPES = new Set(['view', 'contact']);

const badRequest = (message) => ({ status: 400, body: { type: 'invalid_data', message } });
const notFound = () => ({
  status: 404,
  body: { type: 'not_found', message: 'Promotion not found' },
});

function isoAt(store, minutes) {
  return new Date(store.startedAt + minutes * MINUTE).toISOString();
}

/**
 * The public promotions as the server sends them: the seeds, their times made absolute, with
 * the published offers of the companies in place of the seeds a company manages.
 */
function promotions(store) {
  const { managed, published } = publishedPromotions(store);
  return [...seededPromotions(store).filter((p) => !managed.has(p.id)), ...published];
}

function seededPromotions(store) {
  return store.get('promotions').promotions.map((seed) => {
    const promo = publicPromotion(seed);
    promo.starts_at = seed.starts_in_minutes === null ? '' : isoAt(store, seed.starts_in_minutes);
    promo.ends_at = isoAt(store, seed.ends_in_minutes);
    return promo;
  });
}

function isLive(promo, now) {
  const start = promo.starts_at ? Date.parse(promo.starts_at) : null;
  return Date.parse(promo.ends_at) > now && (start === null || start <= now);
}

function sellerCars(store, sellerId) {
  return store.get('catalogue-vehicles').vehicles.filter((car) => car.seller_id === sellerId);
}

function coveredCars(store, promo) {
  const cars = sellerCars(store, promo.seller_id);
  return promo.scope === 'selected'
    ? cars.filter((car) => promo.vehicle_ids.includes(car.id))
    : cars;
}

const num = (value) => {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};
const halfUp = (value) => Math.floor(value + 0.5);

/** The server's own preview of an offer on a car, by the app's preview rules. */
function preview(promo, car) {
  const daily = num(car.daily_price) > 0 ? num(car.daily_price) : null;
  const sale = num(car.sale_daily_price) > 0 ? num(car.sale_daily_price) : null;
  const hidden = car.is_bus === true || car.price_on_request === true;
  const base = hidden
    ? null
    : daily !== null && sale !== null
      ? Math.min(daily, sale)
      : (daily ?? sale);
  const offer = {
    priced: false,
    currency: String(car.currency_code || 'AED').toUpperCase(),
    base_daily: base,
    daily: null,
    total: null,
    regular_total: null,
    days: null,
  };
  if (base === null) return offer;
  if (promo.kind === 'percent' || promo.kind === 'fixed') {
    const cut = num(promo.kind === 'percent' ? promo.percent_off : promo.amount_off);
    const price =
      cut === null ? null : halfUp(promo.kind === 'percent' ? base * (1 - cut / 100) : base - cut);
    if (cut > 0 && price > 0 && price < base) Object.assign(offer, { priced: true, daily: price });
  } else if (promo.kind === 'days') {
    const get = num(promo.get_days);
    const pay = num(promo.pay_days);
    if (get !== null && pay !== null && pay >= 1 && pay < get) {
      const listed = get === 7 ? num(car.weekly_price) : get === 30 ? num(car.monthly_price) : null;
      const regular = listed ? listed : halfUp(base * get);
      const total = halfUp(base * pay);
      offer.days = get;
      if (total < regular)
        Object.assign(offer, { priced: true, total, regular_total: halfUp(regular) });
    }
  }
  return offer;
}

function seller(store, sellerId) {
  const found = (store.get('catalogue-sellers').sellers ?? []).find((s) => s.id === sellerId);
  return {
    id: sellerId,
    name: found?.name ?? '',
    handle: found?.handle ?? null,
    logo: found?.logo ?? null,
  };
}

function count(query, name, fallback, max) {
  const text = query.get(name);
  const asked = text === null || text === '' ? NaN : Number(text);
  return Number.isInteger(asked) && asked >= 0 ? Math.min(asked, max) : fallback;
}

function publicList({ store, query }) {
  const now = Date.now();
  const sellerId = query.get('seller_id');
  const vehicleId = query.get('vehicle_id');
  const carsPer = count(query, 'cars', 4, 12);
  const limit = count(query, 'limit', 10, 50);
  const car = vehicleId
    ? store.get('catalogue-vehicles').vehicles.find((c) => c.id === vehicleId)
    : null;
  if (vehicleId && !car) return { status: 200, body: { promotions: [] } };

  const list = promotions(store)
    .filter((promo) => isLive(promo, now))
    .filter((promo) => !sellerId || promo.seller_id === sellerId)
    .map((promo) => ({ promo, cars: coveredCars(store, promo) }))
    .filter(({ cars }) => !car || cars.some((c) => c.id === car.id))
    .sort((a, b) => Date.parse(a.promo.ends_at) - Date.parse(b.promo.ends_at))
    .slice(0, limit)
    .map(({ promo, cars }) => {
      // The asked car leads the list, so the car page's one car is that car.
      const ordered = car ? [car, ...cars.filter((c) => c.id !== car.id)] : cars;
      return {
        ...promo,
        seller: seller(store, promo.seller_id),
        car_count: cars.length,
        cars: ordered.slice(0, carsPer).map((c) => ({
          id: c.id,
          title: c.title,
          photo: Array.isArray(c.photos) && c.photos.length ? c.photos[0] : null,
          currency_code: c.currency_code,
          offer: preview(promo, c),
        })),
      };
    });
  return { status: 200, body: { promotions: list } };
}

function badges({ store }) {
  const now = Date.now();
  const sellers = {};
  // Scheduled offers come too: the chips themselves decide what runs now.
  for (const promo of promotions(store)) {
    if (Date.parse(promo.ends_at) <= now) continue;
    (sellers[promo.seller_id] ??= []).push(promo);
  }
  return { status: 200, body: { sellers } };
}

function recordEvent({ store, params, body }) {
  let id;
  try {
    id = decodeURIComponent(params.id);
  } catch {
    return notFound();
  }
  if (!promotions(store).some((promo) => promo.id === id)) return notFound();
  const type = body && typeof body === 'object' ? body.type : undefined;
  if (!EVENT_TYPES.has(type)) return badRequest('type is "view" or "contact"');
  const events = store.get('promo-events') ?? [];
  events.push({ promotion_id: id, type, at: new Date().toISOString() });
  store.set('promo-events', events.slice(-MAX_EVENTS));
  const counts = store.get('promo-event-counts') ?? {};
  counts[id] = counts[id] ?? { view: 0, contact: 0 };
  counts[id][type] += 1;
  store.set('promo-event-counts', counts);
  return { status: 200, body: { ok: true } };
}

const routes = [
  route('GET', /^\/store\/promotions$/, publicList),
  route('GET', /^\/store\/promotions\/badges$/, badges),
  route('POST', /^\/store\/promotions\/(?<id>[^/]+)\/event$/, recordEvent),
  route('GET', /^\/dev\/promotions\/events$/, ({ store }) => ({
    status: 200,
    body: {
      events: store.get('promo-events') ?? [],
      counts: store.get('promo-event-counts') ?? {},
    },
  })),
];

module.exports = { routes };
