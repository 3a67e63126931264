'use strict';
/**
 * A company's own cars as the car editor reads and writes them: one car, create, update and
 * delete (the company's own cars only; in a body an absent field keeps the stored value and
 * null clears it; a create's "Idempotency-Key" answers its repeats, see idempotency.js),
 * uploads kept under the static path, photo edits (a new static address, the edit recorded),
 * the listing text writer and the feature suggestions. A car is in the public
 * list and search only while it is "active"; development routes approve and remove a car in
 * place of staff. Seeded from fixtures/vendor-cars.json; changes stay in memory for the run.
 */
const crypto = require('node:crypto');

const { route } = require('./route');
const { currentCompany, sellerOf } = require('./accounts');
const { keepUpload, findUpload } = require('../uploads');
const { replayed, remember } = require('./idempotency');

const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});
const notFound = () => ({ status: 404, body: { type: 'not_found', message: 'Vehicle not found' } });
const invalid = (message, code) => ({
  status: 400,
  body: { type: 'invalid_data', message, ...(code ? { code } : {}) },
});

/** Fields of a car the company writes; anything else in a body is ignored. */
const WRITABLE = [
  'title',
  'description',
  'brand_id',
  'model_id',
  'body_type_id',
  'category_ids',
  'city_id',
  'year',
  'mileage_km',
  'color',
  'fuel_type',
  'transmission',
  'seats',
  'doors',
  'currency_code',
  'daily_price',
  'weekly_price',
  'monthly_price',
  'security_deposit',
  'security_deposit_note',
  'sale_daily_price',
  'sale_weekly_price',
  'sale_monthly_price',
  'discount_percent',
  'discount_label',
  'discount_starts_at',
  'discount_ends_at',
  'included_km_day',
  'included_km_week',
  'included_km_month',
  'extra_km_fee',
  'insurance_type',
  'min_rental_days',
  'salik_included',
  'delivery_free',
  'delivery_note',
  'vat_note',
  'payment_modes',
  'feature_ids',
  'photos',
  'videos',
];

const MAX_UPLOAD_FILES = 10;
const MAX_FILE_BYTES = 8 * 1024 * 1024;

function publicList(store) {
  return store.get('catalogue-vehicles').vehicles;
}

function seed(store) {
  return store.get('vendor-cars') ?? { made: [], edits: [] };
}

/** Cars made during the run, whatever their state. */
function madeCars(store) {
  const held = seed(store);
  held.made ??= [];
  return held.made;
}

function vendorHome(store, sellerId) {
  const home = store.get('vendor-home');
  home.companies ??= {};
  home.companies[sellerId] ??= { vehicles: {}, calls: [], missed_unseen: 0, notifications: [] };
  home.companies[sellerId].vehicles ??= {};
  return home.companies[sellerId];
}

function statusOf(store, car) {
  if (typeof car.status === 'string') return car.status;
  return vendorHome(store, car.seller_id).vehicles[car.id]?.status ?? 'active';
}

/** The company's own car by id: one made during the run, else a seeded one. */
function ownCar(store, company, id) {
  const made = madeCars(store).find((car) => car.id === id);
  const car = made ?? publicList(store).find((c) => c.id === id);
  return car && car.seller_id === company.seller_id ? car : null;
}

/** Keeps the car's state where the dashboard reads it, and in the public list only when active. */
function setStatus(store, car, status) {
  car.status = status;
  const home = vendorHome(store, car.seller_id);
  home.vehicles[car.id] = { ...home.vehicles[car.id], status };
  const list = publicList(store);
  const at = list.findIndex((c) => c.id === car.id);
  if (status === 'active' && at === -1) list.unshift(car);
  if (status !== 'active' && at !== -1) list.splice(at, 1);
}

function named(store, fixture, field, id) {
  return (store.get(fixture)?.[field] ?? []).find((record) => record.id === id) ?? null;
}

/** The names a public card and search read, from the ids the company chose. */
function withNames(store, car) {
  const brand = named(store, 'catalogue-brands', 'brands', car.brand_id);
  const model = named(store, 'catalogue-models', 'models', car.model_id);
  const body = named(store, 'catalogue-body-types', 'body_types', car.body_type_id);
  const city = named(store, 'cities', 'cities', car.city_id);
  car.brand_name = brand?.name ?? null;
  car.model_name = model?.name ?? null;
  car.body_type = body?.name ?? null;
  car.city_name = city?.name ?? null;
  car.city_name_en = city?.name ?? null;
  car.city_name_ar = city?.name_ar ?? null;
  car.city_slug = city?.slug ?? null;
  car.country_code = city?.country_code ?? car.country_code ?? null;
  car.title_en = car.title;
}

/** Applies a body: absent keeps, null clears. */
function applyBody(car, body) {
  for (const field of WRITABLE) {
    if (!Object.prototype.hasOwnProperty.call(body, field)) continue;
    if (body[field] === null) delete car[field];
    else car[field] = body[field];
  }
}

function withCompany(handle) {
  return (request) => {
    const company = currentCompany(request.store, request.headers);
    if (!company) return unauthorized();
    return handle(request, company);
  };
}

function carId(params) {
  try {
    return decodeURIComponent(params.id);
  } catch {
    return '';
  }
}

function oneCar({ store, params }, company) {
  const car = ownCar(store, company, carId(params));
  return car ? { body: { vehicle: { ...car, status: statusOf(store, car) } } } : notFound();
}

function createCar({ store, body, headers }, company) {
  const scope = `cars:${company.seller_id}`;
  return (
    replayed(store, scope, headers) ??
    remember(store, scope, headers, makeCar(store, body, company))
  );
}

function makeCar(store, body, company) {
  if (!body || typeof body !== 'object') return invalid('A body is required');
  if (typeof body.brand_id !== 'string' || body.brand_id === '') {
    return invalid('brand_id is required');
  }
  const seller = sellerOf(store, company);
  const cityId = typeof seller.default_city_id === 'string' ? seller.default_city_id.trim() : '';
  if (cityId === '') {
    return {
      status: 422,
      body: {
        type: 'invalid_data',
        code: 'company_city_required',
        message: 'Add your company city before adding cars',
      },
    };
  }
  const id = `veh_new_${crypto.randomBytes(4).toString('hex')}`;
  const car = {
    id,
    seller_id: company.seller_id,
    seller_name: seller.name ?? seller.store_name ?? null,
    listing_kind: 'car',
    created_at: new Date().toISOString(),
  };
  applyBody(car, body);
  car.city_id = cityId;
  car.slug = `${String(car.title || 'car')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}-${id.slice(-4)}`;
  withNames(store, car);
  madeCars(store).push(car);
  const verified = seller.trade_license_verified === true;
  setStatus(store, car, verified ? 'pending_approval' : 'draft');
  return {
    body: {
      vehicle: { ...car },
      ...(verified
        ? {}
        : {
            notice: 'Saved as a draft: it goes live once your trade licence is verified.',
            license_status: 'unverified',
          }),
    },
  };
}

/** An uploaded video the stand-in cannot play (not an MP4 file) is left off the car. */
function unplayableUploads(store, videos) {
  if (!Array.isArray(videos)) return [];
  return videos.filter((url) => {
    const path = typeof url === 'string' ? url.replace(/^https?:\/\/[^/]+/i, '') : '';
    if (!path.startsWith('/static/vendor/')) return false;
    const file = findUpload(store, path.slice('/static/'.length));
    return !file || file.body.subarray(4, 8).toString('latin1') !== 'ftyp';
  });
}

function updateCar({ store, params, body }, company) {
  const car = ownCar(store, company, carId(params));
  if (!car) return notFound();
  if (!body || typeof body !== 'object') return invalid('A body is required');
  const dropped = unplayableUploads(store, body.videos);
  if (dropped.length > 0)
    body = { ...body, videos: body.videos.filter((v) => !dropped.includes(v)) };
  const textChanged =
    (typeof body.title === 'string' && body.title !== car.title) ||
    (typeof body.description === 'string' && body.description !== car.description);
  applyBody(car, body);
  withNames(store, car);
  // A new listing text is read by staff before it goes live again.
  if (textChanged) setStatus(store, car, 'pending_approval');
  return {
    body: {
      vehicle: { ...car, status: statusOf(store, car) },
      ...(dropped.length > 0 ? { dropped_videos: dropped } : {}),
    },
  };
}

function removeCar(store, car) {
  const list = publicList(store);
  const at = list.findIndex((c) => c.id === car.id);
  if (at !== -1) list.splice(at, 1);
  const made = madeCars(store);
  const mine = made.indexOf(car);
  if (mine !== -1) made.splice(mine, 1);
  delete vendorHome(store, car.seller_id).vehicles[car.id];
}

function deleteCar({ store, params }, company) {
  const car = ownCar(store, company, carId(params));
  if (!car) return notFound();
  removeCar(store, car);
  return { body: { id: car.id, deleted: true } };
}

function uploadFiles({ store, body }, company) {
  const files = Array.isArray(body?.files) ? body.files : null;
  if (!files || files.length === 0 || files.length > MAX_UPLOAD_FILES) {
    return invalid('Send between 1 and 10 files');
  }
  const urls = [];
  for (const file of files) {
    const text = typeof file?.content_base64 === 'string' ? file.content_base64 : '';
    const data = /^[A-Za-z0-9+/]+={0,2}$/.test(text) ? Buffer.from(text, 'base64') : null;
    if (!data || data.length === 0) return invalid('A file is empty or not base64');
    if (data.length > MAX_FILE_BYTES) {
      return { status: 413, body: { type: 'too_large', message: 'File too large' } };
    }
    const name = typeof file.filename === 'string' ? file.filename : 'file';
    const type = /\.(mp4|mov|webm)$/i.test(name) ? 'video/mp4' : 'image/jpeg';
    urls.push(`/static/${keepUpload(store, `vendor/${company.seller_id}`, name, type, data)}`);
  }
  return { body: { urls } };
}

const ROTATIONS = [0, 90, 180, 270];

function isUnitBox(crop) {
  return (
    crop &&
    typeof crop === 'object' &&
    ['x', 'y', 'width', 'height'].every(
      (k) => typeof crop[k] === 'number' && crop[k] >= 0 && crop[k] <= 1,
    )
  );
}

function editPhoto({ store, body }, company) {
  const url = typeof body?.url === 'string' ? body.url : '';
  const path = url.replace(/^https?:\/\/[^/]+/i, '');
  if (!path.startsWith('/static/')) return invalid('Only hosted photos can be edited');
  const rotate = body.rotate ?? 0;
  if (!ROTATIONS.includes(rotate)) return invalid('rotate must be 0, 90, 180 or 270');
  if (body.crop !== undefined && !isUnitBox(body.crop)) return invalid('crop is not a box');
  const file = findUpload(store, path.slice('/static/'.length));
  // The stand-in keeps the picture's bytes; the new address and the record are what count.
  const bytes = file ? file.body : Buffer.from('edited');
  const kept = keepUpload(store, `vendor/${company.seller_id}`, 'edited.jpg', 'image/jpeg', bytes);
  const edited = `/static/${kept}`;
  const held = seed(store);
  held.edits ??= [];
  held.edits.push({
    from: url,
    to: edited,
    rotate,
    crop: body.crop ?? null,
    seller_id: company.seller_id,
  });
  store.set('vendor-cars', held);
  return { body: { url: edited } };
}

/** A plain English title and text from the facts, so the car is found by what it is. */
function describe({ body }) {
  const facts = body && typeof body === 'object' ? body : {};
  const text = (v) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');
  const name = [text(facts.year), text(facts.brand), text(facts.model)].filter(Boolean).join(' ');
  const title = name || 'Car for rent';
  const features = Array.isArray(facts.features) ? facts.features.filter((f) => text(f)) : [];
  const where = text(facts.city) ? ` in ${text(facts.city)}` : '';
  const description = [
    `Rent this ${[text(facts.color), name].filter(Boolean).join(' ') || 'car'}${where}.`,
    features.length > 0 ? `It comes with ${features.join(', ')}.` : '',
  ]
    .filter(Boolean)
    .join(' ');
  return { body: { title, description, color: text(facts.color) } };
}

function suggestFeatures({ store, body }) {
  const table = seed(store).suggested_features ?? {};
  const brand = typeof body?.brand === 'string' ? body.brand : '';
  return { body: { feature_ids: table[brand] ?? table['*'] ?? [] } };
}

/** Development: staff's approval of a car. */
function approve({ store, params }) {
  const id = carId(params);
  const car =
    madeCars(store).find((c) => c.id === id) ?? publicList(store).find((c) => c.id === id);
  if (!car) return notFound();
  setStatus(store, car, 'active');
  return { body: { id, status: 'active' } };
}

/** Development: removes a car a walk made, whoever owns it. */
function remove({ store, params }) {
  const id = carId(params);
  const car =
    madeCars(store).find((c) => c.id === id) ?? publicList(store).find((c) => c.id === id);
  if (!car) return notFound();
  removeCar(store, car);
  return { body: { id, deleted: true } };
}

const routes = [
  route('POST', /^\/vendor\/vehicles$/, withCompany(createCar)),
  route('GET', /^\/vendor\/vehicles\/(?<id>[^/]+)$/, withCompany(oneCar)),
  route('POST', /^\/vendor\/vehicles\/(?<id>[^/]+)$/, withCompany(updateCar)),
  route('DELETE', /^\/vendor\/vehicles\/(?<id>[^/]+)$/, withCompany(deleteCar)),
  route('POST', /^\/vendor\/uploads$/, withCompany(uploadFiles)),
  route('POST', /^\/vendor\/media\/edit$/, withCompany(editPhoto)),
  route('POST', /^\/vendor\/catalog\/describe$/, withCompany(describe)),
  route('POST', /^\/vendor\/ai\/suggest-features$/, withCompany(suggestFeatures)),
  route('GET', /^\/dev\/vendor\/media-edits$/, ({ store }) => ({
    body: { edits: seed(store).edits ?? [] },
  })),
  route('POST', /^\/dev\/vendor\/vehicles\/(?<id>[^/]+)\/approve$/, approve),
  route('DELETE', /^\/dev\/vendor\/vehicles\/(?<id>[^/]+)$/, remove),
];

module.exports = { routes, madeCars, ownCar };
