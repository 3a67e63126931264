'use strict';
/**
 * The public car catalogue: listed cars (filters, paging, the seeded fair
 * order), text search, single cars, the catalogue lists, the city list, listing
 * events, and the static files (with the files uploaded during the run) and resized images the
 * catalogue points at.
 */
const fs = require('node:fs');
const path = require('node:path');
const { route } = require('./route');
const { findUpload, mayRead } = require('../uploads');
const { currentCompany } = require('./accounts');

/**
 * Absolute, because staticFile compares resolved paths against this prefix.
 */
const STATIC_ROOT = path.join(__dirname, '..', 'static');
/**
 * Also the list of what may be served from the static folder: staticFile answers null, and so a
 * 404, for an extension missing here.
 */
const FILE_TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
};
const LISTING_EVENTS = new Set(['view', 'call', 'whatsapp', 'webrtc']);

const ALIASES = { ARE: 'AE', UAE: 'AE', SYR: 'SY', SYRIA: 'SY' };
/**
 * Run on both sides of a country comparison, so " uae ", "ARE" and "ae" all meet as "AE". A code
 * without an alias passes through trimmed and upper-cased; null gives "".
 */
function countryOf(value) {
  const code = String(value ?? '')
    .trim()
    .toUpperCase();
  return ALIASES[code] ?? code;
}

function amount(value) {
  // Number("") is 0, so blank text is kept away from the conversion; otherwise an empty price
  // would read as free. "250" gives 250, while "abc", null and "" give null.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The daily price a client sees: a sale below the regular price wins. */
function shownDaily(car) {
  if (car.price_on_request === true) return null;
  const regular = amount(car.daily_price);
  const sale = amount(car.sale_daily_price);
  // With a regular price of 300, a sale of 250 is shown, but a sale of 0 or 320 leaves 300.
  // Without a regular price the result is null even when a sale price exists.
  if (sale !== null && sale > 0 && regular !== null && sale < regular) return sale;
  return regular;
}

function categoryIds(car) {
  // The list may be an array or JSON text of one. Malformed text counts as no categories, so one
  // bad record does not fail the whole listing.
  let raw = car.category_ids;
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw);
    } catch {
      return [];
    }
  }
  return Array.isArray(raw) ? raw.filter((id) => typeof id === 'string') : [];
}

function hasType(car, typeId) {
  return car.body_type_id === typeId || categoryIds(car).includes(typeId);
}

function whole(value, fallback, max) {
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) return fallback;
  // Rounds down, then caps: with a max of 500, "12.9" gives 12 and "900" gives 500. Negative or
  // non-numeric input has already taken the fallback.
  return Math.min(Math.floor(n), max);
}

/** The listing filters both the car list and the search understand, under either key. */
function matches(car, q, keys) {
  // The first non-empty parameter among the names wins; a blank one such as "year=" counts as no
  // filter.
  const get = (...names) => {
    for (const name of names) {
      const v = q.get(name);
      if (v !== null && v !== '') return v;
    }
    return null;
  };
  const country = get('country');
  if (country && countryOf(car.country_code) !== countryOf(country)) return false;
  const exact = [
    [keys.brand, 'brand_id'],
    [['model_id'], 'model_id'],
    [keys.city, 'city_id'],
    [['seller_id'], 'seller_id'],
    [['transmission'], 'transmission'],
    [keys.fuel, 'fuel_type'],
  ];
  for (const [names, field] of exact) {
    const want = get(...names);
    if (want && car[field] !== want) return false;
  }
  // Kept out of the exact table because a car belongs to a body type through its main type or
  // through its category list.
  const body = get(...keys.body);
  if (body && !hasType(car, body)) return false;
  const year = get('year');
  if (year && Number(car.year) !== Number(year)) return false;
  const seats = get('seats');
  if (seats) {
    const n = Number(car.seats);
    // A request for 8 or more means "at least 8": 8 accepts a 9-seater, while 5 accepts only 5.
    // The negated comparison also rejects a car whose seat count is not a number, since NaN >= 8
    // is false.
    if (Number(seats) >= 8 ? !(n >= 8) : n !== Number(seats)) return false;
  }
  const min = amount(get('min_price'));
  const max = amount(get('max_price'));
  // Both bounds are inclusive and test the price the client sees, sale included. Once either bound
  // is set, a car without a shown price drops out.
  if (min !== null || max !== null) {
    const price = shownDaily(car);
    if (price === null) return false;
    if (min !== null && price < min) return false;
    if (max !== null && price > max) return false;
  }
  return true;
}

/**
 * The two endpoints name these four filters differently; the other filters in matches use the same
 * names for both.
 */
const LIST_KEYS = {
  brand: ['brand_id'],
  city: ['city_id'],
  body: ['body_type_id'],
  fuel: ['fuel_type'],
};
const SEARCH_KEYS = { brand: ['brand'], city: ['city'], body: ['body'], fuel: ['fuel'] };

// The same seeded fair order the app computes: companies in turns, featured first.
function seededRank(seed, id) {
  // The colon keeps pairs apart: seed 1 with id "23" and seed 12 with id "3" would otherwise both
  // hash "123".
  const key = `${seed}:${id}`;
  let h = 2166136261;
  for (let i = 0; i < key.length; i += 1) {
    h ^= key.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose them,
    // changing the order.
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 2246822507);
  h ^= h >>> 13;
  h = Math.imul(h, 3266489909);
  h ^= h >>> 16;
  // Makes the signed 32-bit result unsigned, so ranks run from 0 to 2^32 - 1 and can be subtracted
  // without overflow.
  return h >>> 0;
}
function seededCompare(seed, a, b) {
  // Equal ranks fall back to comparing the ids themselves, so the order does not depend on how the
  // input was arranged.
  return seededRank(seed, a) - seededRank(seed, b) || (a < b ? -1 : a > b ? 1 : 0);
}
/**
 * Deals cars out in rounds, one per company per round. If company A has a1, a2, a3 and B has b1,
 * with A ranked first and nothing featured, the result is a1, b1, a2, a3; if b1 is featured, it is
 * b1, a1, a2, a3.
 */
function fairOrder(cars, seed) {
  const groups = new Map();
  for (const car of cars) {
    // Cars without a seller share the "" group and so take a single turn per round together.
    const key = car.seller_id ? String(car.seller_id) : '';
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key).push(car);
  }
  for (const group of groups.values()) {
    group.sort(
      (a, b) =>
        Number(Boolean(b.is_featured)) - Number(Boolean(a.is_featured)) ||
        seededCompare(seed, String(a.id), String(b.id)),
    );
  }
  // The seed fixes the company order once for all rounds; "next" is each company's position in its
  // sorted cars.
  let active = [...groups.keys()]
    .sort((a, b) => seededCompare(seed, a, b))
    .map((key) => ({ cars: groups.get(key), next: 0 }));
  const out = [];
  while (active.length) {
    const featured = (c) => Boolean(c.cars[c.next].is_featured);
    // Both halves are filtered into a new array before any "next" moves, so a company cannot land
    // in both and deal twice in one round.
    for (const c of [...active.filter(featured), ...active.filter((c) => !featured(c))]) {
      out.push(c.cars[c.next]);
      c.next += 1;
    }
    // Finished companies must leave before the next round, because the featured test reads the car
    // at "next" without a bounds check.
    active = active.filter((c) => c.next < c.cars.length);
  }
  return out;
}

/** Newest first, featured cars ahead: the order without a seed. */
function defaultOrder(cars) {
  // Sorts a copy, as sort works in place. Dates are compared as text, which gives newest first for
  // timestamps in a sortable form such as ISO.
  return [...cars].sort(
    (a, b) =>
      Number(Boolean(b.is_featured)) - Number(Boolean(a.is_featured)) ||
      String(b.created_at).localeCompare(String(a.created_at)),
  );
}

function allCars(store) {
  return store.get('catalogue-vehicles').vehicles;
}

function listVehicles({ store, query }) {
  const found = allCars(store).filter((car) => matches(car, query, LIST_KEYS));
  const seed = Number(query.get('seed'));
  // A missing seed becomes Number(null), which is 0, and fails the last test, so the default order
  // applies.
  const seeded = query.get('order') === 'seeded' && Number.isInteger(seed) && seed > 0;
  const ordered = seeded ? fairOrder(found, seed) : defaultOrder(found);
  const limit = whole(query.get('limit'), 20, 500);
  const offset = whole(query.get('offset'), 0, Number.MAX_SAFE_INTEGER);
  const body = { vehicles: ordered.slice(offset, offset + limit), limit, offset };
  // Counted before paging, so it covers every match and not just this page.
  if (query.get('count') === '1') body.count = found.length;
  if (seeded) Object.assign(body, { order: 'seeded', seed });
  return { body };
}

/** Hits as the search engine gives them: highlighted copies, and list fields as JSON text now and then. */
function searchHit(car, words, index) {
  // Words are escaped because a search for "c++" would otherwise be an invalid pattern. The
  // matched text is put back in its own case, so "bmw" marks "BMW" without lowering it.
  const mark = (text) =>
    words.reduce(
      (t, w) =>
        t.replace(
          new RegExp(w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'ig'),
          (m) => `<em>${m}</em>`,
        ),
      String(text ?? ''),
    );
  const hit = {
    ...car,
    _formatted: { title: mark(car.title), brand_name: mark(car.brand_name) },
  };
  // The index is the position on the page: hits 1, 4, 7 carry photos as text and hits 2, 6, 10
  // carry category_ids as text. Only the copy changes; the stored car keeps its own fields.
  if (index % 3 === 1) hit.photos = JSON.stringify(car.photos);
  if (index % 4 === 2) hit.category_ids = JSON.stringify(categoryIds(car));
  return hit;
}

function search({ store, query }) {
  const text = (query.get('q') || '').trim().toLowerCase();
  const words = text.split(/\s+/).filter(Boolean);
  const found = allCars(store).filter((car) => {
    if (!matches(car, query, SEARCH_KEYS)) return false;
    const hay = [car.title, car.brand_name, car.model_name, car.city_name, car.body_type]
      .join(' ')
      .toLowerCase();
    // Each word must occur somewhere, but different words may match different fields, as in a
    // brand plus a city. An empty query has no words, so every car that passes the filters is a
    // hit.
    return words.every((w) => hay.includes(w));
  });
  const limit = whole(query.get('limit'), 20, 200);
  const offset = whole(query.get('offset'), 0, Number.MAX_SAFE_INTEGER);
  const hits = found.slice(offset, offset + limit).map((car, i) => searchHit(car, words, i));
  return { body: { hits, total: found.length, limit, offset, query: text } };
}

function oneVehicle({ store, params }) {
  let key;
  try {
    key = decodeURIComponent(params.key);
  } catch {
    return { status: 400, body: { type: 'invalid_data', message: 'Malformed car id' } };
  }
  // A car waiting for approval has its page (staff open it from their panel) but no place in lists.
  const { pendingCars } = require('./adminPanel');
  // Listed cars come first, so one wins over a pending car with the same id or slug.
  const car = [...allCars(store), ...pendingCars(store)].find(
    (c) => c.id === key || c.slug === key,
  );
  if (!car) return { status: 404, body: { type: 'not_found', message: 'Vehicle not found' } };
  return { body: { vehicle: car } };
}

function cities({ store, query }) {
  const list = store.get('cities').cities;
  const country = query.get('country');
  const selected = country
    ? list.filter((c) => countryOf(c.country_code) === countryOf(country))
    : list;
  if (query.get('with_cars') !== '1') return { body: { cities: selected } };
  // Counts span all listed cars whatever the country filter; cities without cars get 0 below, on
  // copies of the city records.
  const counts = new Map();
  for (const car of allCars(store)) counts.set(car.city_id, (counts.get(car.city_id) ?? 0) + 1);
  return {
    body: { cities: selected.map((c) => ({ ...c, vehicle_count: counts.get(c.id) ?? 0 })) },
  };
}

function track({ store, body }) {
  if (!body || typeof body !== 'object' || typeof body.product_id !== 'string') {
    return { status: 400, body: { type: 'invalid_data', message: 'product_id is required' } };
  }
  if (!LISTING_EVENTS.has(body.event_type)) {
    return { status: 400, body: { type: 'invalid_data', message: 'Unknown event_type' } };
  }
  const events = store.get('listing-events') ?? [];
  // "at" follows the spread so that the server's time replaces one sent in the body.
  events.push({ ...body, at: new Date().toISOString() });
  // Keeps the newest 1000: the 1001st event pushes out the oldest. The slice is a new array, so it
  // has to be stored back.
  store.set('listing-events', events.slice(-1000));
  return { body: { ok: true } };
}

/** A file under the static folder; nothing outside it can be named. */
function staticFile(decoded) {
  const file = path.resolve(STATIC_ROOT, decoded);
  // The check comes after resolving, when ".." steps are already collapsed. The trailing separator
  // matters: without it a sibling folder such as "static-old" would share the prefix.
  if (!file.startsWith(STATIC_ROOT + path.sep)) return null;
  const type = FILE_TYPES[path.extname(file).toLowerCase()];
  if (!type || !fs.existsSync(file) || !fs.statSync(file).isFile()) return null;
  return { body: fs.readFileSync(file), type };
}

/**
 * A file by its path below "/static/". A private upload goes only to its company and to staff;
 * it is never kept by a shared cache.
 */
function serveFile({ store, headers }, decoded) {
  // An upload takes precedence over a static file of the same path; an empty path finds nothing
  // and gives 404.
  const found = decoded ? (findUpload(store, decoded) ?? staticFile(decoded)) : null;
  if (!found) return { status: 404, body: { type: 'not_found', message: 'No such file' } };
  if (found.private) {
    const reader = currentCompany(store, headers);
    if (!mayRead(found, reader)) {
      // A signed-in company that may not read the file gets 403; without a sign-in the answer is
      // 401.
      return reader
        ? { status: 403, body: { type: 'forbidden', message: 'Not your document' } }
        : { status: 401, body: { type: 'unauthorized', message: 'Sign in to see this document' } };
    }
  }
  return {
    body: found.body,
    headers: {
      'Content-Type': found.type,
      'Cache-Control': found.private ? 'private, no-store' : 'public, max-age=3600',
    },
  };
}

const routes = [
  route('GET', /^\/store\/vehicles$/, listVehicles),
  route('GET', /^\/store\/vehicles\/(?<key>[^/]+)$/, oneVehicle),
  route('GET', /^\/store\/search$/, search),
  route('GET', /^\/store\/catalog\/brands$/, ({ store }) => ({
    body: store.get('catalogue-brands'),
  })),
  route('GET', /^\/store\/catalog\/models$/, ({ store, query }) => {
    const brand = query.get('brand_id');
    const models = store
      .get('catalogue-models')
      .models.filter((m) => !brand || m.brand_id === brand);
    return { body: { models } };
  }),
  route('GET', /^\/store\/catalog\/body-types$/, ({ store }) => ({
    body: store.get('catalogue-body-types'),
  })),
  route('GET', /^\/store\/catalog\/features$/, ({ store }) => ({
    body: store.get('catalogue-features'),
  })),
  route('GET', /^\/store\/locations\/cities$/, cities),
  route('POST', /^\/store\/analytics\/track$/, track),
  // Uploaded files, and the resizer the app asks for them through (served at full size here).
  route('GET', /^\/static\/(?<file>.+)$/, (request) => {
    // Malformed percent-encoding throws, as can reading the file; either way the empty path turns
    // the failure into a 404.
    try {
      return serveFile(request, decodeURIComponent(request.params.file));
    } catch {
      return serveFile(request, '');
    }
  }),
  route('GET', /^\/img$/, (request) => serveFile(request, request.query.get('src') || '')),
];

module.exports = { routes };
