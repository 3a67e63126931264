'use strict';
/**
 * Advertising: sponsored listings over the seeded cars with impression and
 * click tracking (fixtures/ads-sponsored.json), and the company side of ads
 * for the seeded company accounts (fixtures/ads-campaigns.json): campaigns,
 * options, wallet and ledger, card top-ups under an idempotency key with their
 * confirmation of what the stand-in card sheet paid (and development routes that pay, credit,
 * script and reset), creation with replay
 * by request id, pause, resume, withdraw, edits and statistics.
 *
 * Tracking calls are kept in memory under "ad-events" (the last 1000) and
 * counted on the company's campaign figures.
 */
const fs = require('node:fs');
const path = require('node:path');

const { route } = require('./route');
const accounts = require('./accounts');

const MAX_EVENTS = 1000;
/**
 * Applies when a campaign is created and again when its budget is edited, so an edit cannot go
 * below the smallest budget either.
 */
const MIN_BUDGET = 50;
const MAX_DURATION_DAYS = 90;
const MIN_TOPUP = 50;
const MAX_TARGET_CARS = 10;
/**
 * Sent to the company with the options. The two `default` bids are also what a new campaign gets
 * when the request names none.
 */
const DEFAULT_PRICING = {
  currency: 'aed',
  min_budget: MIN_BUDGET,
  max_duration_days: MAX_DURATION_DAYS,
  cpm: { min: 2, max: 50, default: 2 },
  cpc: { min: 0.5, max: 20, default: 0.5 },
};
/**
 * The fields of a car that an ad may carry. A field added to the catalogue stays out of sponsored
 * answers until it is listed here.
 */
const SPONSORED_VEHICLE_FIELDS = [
  'id',
  'seller_id',
  'title',
  'photos',
  'videos',
  'city_id',
  'brand_id',
  'model_id',
  'body_type_id',
  'year',
  'transmission',
  'fuel_type',
  'seats',
  'currency_code',
  'daily_price',
  'sale_daily_price',
  'price_on_request',
];

const ALIASES = { ARE: 'AE', UAE: 'AE', SYR: 'SY', SYRIA: 'SY' };
/**
 * Brings the spellings of a country to one code so that they can be compared: " uae " is trimmed
 * and upper-cased to "UAE", then mapped to "AE". A code without an alias comes back upper-cased,
 * and a missing value gives an empty string, which callers treat as no country.
 */
function countryOf(value) {
  const code = String(value ?? '')
    .trim()
    .toUpperCase();
  return ALIASES[code] ?? code;
}

/**
 * `extra` is spread into the body beside code and message, as with the list of countries sent when
 * an audience has no cars.
 */
const fail = (status, code, message, extra = {}) => ({
  status,
  body: { code, message, ...extra },
});
/**
 * Carries `type` where the other refusals here carry `code`.
 */
const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});
const notFound = () => fail(404, 'NOT_FOUND', 'Ad not found');

function allCars(store) {
  return store.get('catalogue-vehicles').vehicles;
}

function citiesById(store) {
  return new Map(store.get('cities').cities.map((c) => [c.id, c]));
}

function sellersById(store) {
  return new Map((store.get('catalogue-sellers')?.sellers ?? []).map((s) => [s.id, s]));
}

/**
 * Returns the stored object itself, so changes to its wallet or campaigns take effect without
 * being written back. Null means the company has no ads data yet.
 */
function companyData(store, sellerId) {
  return store.get('ads-campaigns').companies[sellerId] ?? null;
}

/** A campaign of a seeded company account, wherever it belongs. */
function seededCampaign(store, id) {
  // Campaigns are grouped by company, so a lookup by id alone walks through them. The company is
  // returned as well because the daily statistics are kept on it and not on the campaign.
  for (const company of Object.values(store.get('ads-campaigns').companies)) {
    const campaign = company.campaigns.find((c) => c.id === id);
    if (campaign) return { company, campaign };
  }
  return null;
}

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw. Null matches no campaign, so
 * the caller answers 404.
 */
function decodeId(raw) {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------
// Sponsored listings

function sponsoredVehicle(car) {
  const vehicle = {};
  // Fields the car does not have are left out, while one stored as null is still sent.
  for (const field of SPONSORED_VEHICLE_FIELDS)
    if (car[field] !== undefined) vehicle[field] = car[field];
  return vehicle;
}

/**
 * A car belongs to its main body type and to each type in its category list, so the filter accepts
 * either.
 */
function hasType(car, typeId) {
  return car.body_type_id === typeId || (car.category_ids ?? []).includes(typeId);
}

/**
 * The filters are joined with "and", and one missing from the query does not restrict. The ad is
 * refused at the first that fails.
 */
function slotMatches(slot, car, query) {
  const country = query.get('country');
  // Checks where the campaign wants to be shown, and the next test checks where the car is. Both
  // must fit: with a viewer in "ARE", a slot for ["AE"] passes here, but if its car stands in "SY"
  // the ad is still held back. A slot without countries passes this step.
  if (slot.countries?.length && country && !slot.countries.includes(countryOf(country))) {
    return false;
  }
  if (country && countryOf(car.country_code) !== countryOf(country)) return false;
  if (query.get('placement') === 'videos' && !(Array.isArray(car.videos) && car.videos.length)) {
    return false;
  }
  const city = query.get('f_city');
  if (city && car.city_id !== city) return false;
  const brand = query.get('f_brand');
  if (brand && car.brand_id !== brand) return false;
  const body = query.get('f_body');
  // A linked ad promotes more than its car, so a body-type filter does not hold it back.
  if (body && !slot.link && !hasType(car, body)) return false;
  // Splits the search into words, each of which must occur somewhere in the joined text, in
  // whatever order. "cruiser land" finds "Land Cruiser". An empty search leaves no words, and
  // `every` on an empty list is true, so it matches.
  const words = (query.get('q') || '').toLowerCase().split(/\s+/).filter(Boolean);
  const hay = [car.title, car.brand_name, car.model_name, car.body_type].join(' ').toLowerCase();
  return words.every((w) => hay.includes(w));
}

/**
 * A slot whose campaign belongs to no company has no status to check and is shown. One with a
 * company campaign is shown only while that is active, so pausing or withdrawing it takes the ad
 * off at the next request. A campaign without delivery details counts as servable.
 */
function slotServable(store, slot) {
  const seeded = seededCampaign(store, slot.campaign_id);
  return (
    !seeded || (seeded.campaign.status === 'active' && seeded.campaign.delivery?.servable !== false)
  );
}

/**
 * The running car campaigns of the seeded companies that have no fixed slot (those launched
 * during a run): one slot per chosen car, shown only in the campaign's countries when it names
 * any. They come before the fixed slots, as the newest ads.
 */
function campaignSlots(store) {
  // Campaigns with a fixed slot are skipped below, otherwise the same campaign would be offered
  // once from here and again from the fixed list.
  const fixed = new Set(store.get('ads-sponsored').slots.map((slot) => slot.campaign_id));
  const slots = [];
  for (const company of Object.values(store.get('ads-campaigns').companies)) {
    for (const campaign of company.campaigns) {
      if (fixed.has(campaign.id) || campaign.target_type !== 'car') continue;
      if (campaign.status !== 'active' || campaign.delivery?.servable === false) continue;
      // Falls back to the single `target_id` when the campaign has no list of cars. Missing ids
      // are filtered out in the loop.
      const ids = campaign.target_ids ?? [campaign.target_id];
      for (const id of ids.filter(Boolean)) {
        slots.push({
          campaign_id: campaign.id,
          vehicle_id: id,
          countries: (campaign.audience_countries ?? []).map(countryOf),
        });
      }
    }
  }
  return slots;
}

function sponsored({ store, query }) {
  const placement = query.get('placement');
  if (placement !== 'cars' && placement !== 'videos') {
    return fail(400, 'INVALID_PLACEMENT', 'Unknown placement');
  }
  // A missing limit becomes 0 here and, like "abc" or "2.5", falls back to 6. A valid one is
  // capped, so 100 gives 24.
  const asked = Number(query.get('limit'));
  const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, 24) : 6;
  // Holds car ids, not campaign ids: a campaign with several cars can still appear with one that
  // is not excluded.
  const excluded = new Set((query.get('exclude') || '').split(',').filter(Boolean));
  const cars = new Map(allCars(store).map((car) => [car.id, car]));
  const cities = citiesById(store);
  const sellers = sellersById(store);
  const ads = [];
  // The loop stops as soon as enough ads are found, so the order of the slots decides which ones
  // are shown when more would match.
  for (const slot of [...campaignSlots(store), ...store.get('ads-sponsored').slots]) {
    if (ads.length >= limit) break;
    const car = cars.get(slot.vehicle_id);
    // A slot may point to a car that is no longer in the catalogue. It is skipped without using up
    // a place in the limit.
    if (!car || excluded.has(car.id) || !slotServable(store, slot)) continue;
    if (!slotMatches(slot, car, query)) continue;
    const seller = sellers.get(car.seller_id);
    const ad = { campaign_id: slot.campaign_id, vehicle: sponsoredVehicle(car) };
    if (slot.link) ad.link = slot.link;
    if (seller) ad.seller = { id: seller.id, name: seller.name, logo: seller.logo };
    const city = cities.get(car.city_id);
    if (city) ad.city_name = city.name;
    ads.push(ad);
  }
  return { body: { ads } };
}

/**
 * The day in UTC, as "YYYY-MM-DD". Around local midnight an event may fall on the day before or
 * after the local one.
 */
function today() {
  return new Date().toISOString().slice(0, 10);
}

/**
 * Adds one to today's row, making the row at the day's first event. Days without events get no
 * row, so the list can have gaps. It serves both the campaign's days and those of a single car.
 */
function countOn(rows, event) {
  const day = today();
  let row = rows.find((r) => r.day === day);
  if (!row) {
    row = { day, impressions: 0, clicks: 0 };
    rows.push(row);
  }
  row[event === 'impression' ? 'impressions' : 'clicks'] += 1;
}

/** Counts a tracking call on a seeded company's campaign: totals, the day and the car. */
function countOnCampaign(company, campaign, body) {
  const counter = body.event === 'impression' ? 'impressions' : 'clicks';
  campaign[counter] = (campaign[counter] ?? 0) + 1;
  company.stats = company.stats ?? {};
  // Statistics are created at a campaign's first tracked event, and `per_car_since` takes that
  // day. Seeded statistics are kept and counted further.
  const stats = (company.stats[campaign.id] = company.stats[campaign.id] ?? {
    days: [],
    per_car_since: today(),
    cars: {},
  });
  countOn(stats.days, body.event);
  // An event without a car has already been counted in the totals and the day. It gets no car row,
  // and carsReport shows the difference as unattributed.
  if (typeof body.vehicle_id !== 'string' || !body.vehicle_id) return;
  const car = (stats.cars[body.vehicle_id] = stats.cars[body.vehicle_id] ?? {
    daily: [],
    clicks_by_type: { car: 0, company: 0, whatsapp: 0, call: 0 },
  });
  countOn(car.daily, body.event);
  if (body.event === 'click') {
    // A click without a type counts as a click on the car. The "whatsapp" and "call" counters are
    // not raised here and keep the value they have.
    const type = body.click_type === 'company' ? 'company' : 'car';
    car.clicks_by_type[type] += 1;
  }
}

/** Whether the campaign is a house ad of the seeded feed (a featured card or an ad post). */
function feedCampaign(store, campaignId) {
  for (const page of store.get('social-feed')?.pages ?? []) {
    // A feed item can hold a campaign in two ways: on its post, or on one of several cards. Both
    // are checked because either can send tracking calls.
    for (const item of page) {
      if (item.post?.campaign_id === campaignId) return true;
      if ((item.cards ?? []).some((card) => card.campaign_id === campaignId)) return true;
    }
  }
  return false;
}

/**
 * The campaign is checked before the body, so an unknown id gets 404 even when the event is
 * invalid too. An ad is known if it has a fixed slot, belongs to a company or appears in the feed.
 */
function track({ store, params, body }) {
  const campaignId = decodeId(params.id);
  const known =
    campaignId !== null &&
    (store.get('ads-sponsored').slots.some((s) => s.campaign_id === campaignId) ||
      seededCampaign(store, campaignId) ||
      feedCampaign(store, campaignId));
  if (!known) return notFound();
  if (!body || typeof body !== 'object' || !['impression', 'click'].includes(body.event)) {
    return fail(400, 'INVALID_EVENT', 'event must be "impression" or "click"');
  }
  // Builds the event from checked fields and the server's clock instead of storing the body, so
  // other fields sent by the caller do not reach the log.
  const event = { campaign_id: campaignId, event: body.event, at: new Date().toISOString() };
  if (typeof body.vehicle_id === 'string') event.vehicle_id = body.vehicle_id;
  if (body.click_type === 'car' || body.click_type === 'company')
    event.click_type = body.click_type;
  const events = store.get('ad-events') ?? [];
  events.push(event);
  // A negative slice keeps the end of the list: at 1001 events the oldest one is dropped.
  store.set('ad-events', events.slice(-MAX_EVENTS));
  const seeded = seededCampaign(store, campaignId);
  // Only campaigns owned by a company have figures to raise. For a fixed slot without one, or a
  // house ad in the feed, the event log is the only trace.
  if (seeded) countOnCampaign(seeded.company, seeded.campaign, event);
  return { body: { ok: true } };
}

// ---------------------------------------------------------------------------
// Company side

/** The signed-in company, checked the way its profile is: a live company token. */
function signedInCompany(store, headers) {
  // Looks up the profile route in the accounts module and calls its handler directly, so signing
  // in has one set of rules. This depends on that GET route staying in `accounts.routes` with a
  // pattern that matches this path.
  const profile = accounts.routes.find(
    (r) => r.method === 'GET' && r.pattern.test('/vendor/profile'),
  );
  const answer = profile.handle({ store, headers, params: {}, query: new URLSearchParams() });
  // An answer without a status counts as a success, as elsewhere in these routes. Other than that,
  // only 200 is accepted.
  const sellerId = answer.status && answer.status !== 200 ? null : answer.body?.seller?.id;
  if (!sellerId) return null;
  const data = companyData(store, sellerId);
  if (!data) {
    // A company without seeded ads starts with an empty wallet.
    store.get('ads-campaigns').companies[sellerId] = {
      wallet: { balance: 0 },
      topup_method: 'card',
      sales: { phone: '' },
      company_listable: true,
      txns: [],
      campaigns: [],
      stats: {},
    };
  }
  // Read again because `data` above is still null when the empty record has just been made.
  return { sellerId, data: companyData(store, sellerId) };
}

/**
 * Gives the handler the company's id and its stored ads data as a second argument, or answers 401
 * before the handler runs.
 */
function withCompany(handler) {
  return (request) => {
    const company = signedInCompany(request.store, request.headers);
    return company ? handler(request, company) : unauthorized();
  };
}

/**
 * Searches only the signed-in company's campaigns, so the id of another company's ad gives the
 * same 404 as one that does not exist.
 */
function withCampaign(handler) {
  return withCompany((request, company) => {
    const id = decodeId(request.params.id);
    const campaign = company.data.campaigns.find((c) => c.id === id);
    return campaign ? handler(request, company, campaign) : notFound();
  });
}

/** The company's live cars: a draft or a car in review is neither offered nor taken for an ad. */
function liveCars(store, sellerId) {
  // The status the company sees in its own list goes before the one in the catalogue. A car with
  // neither is taken as active.
  const own = store.get('vendor-home')?.companies?.[sellerId]?.vehicles ?? {};
  return allCars(store).filter(
    (car) =>
      car.seller_id === sellerId && (own[car.id]?.status ?? car.status ?? 'active') === 'active',
  );
}

function countriesWithCars(cars) {
  // The set removes repeats, and the filter drops the empty code of cars without a country.
  return [...new Set(cars.map((car) => countryOf(car.country_code)).filter(Boolean))];
}

function options({ store }, { sellerId, data }) {
  const cars = liveCars(store, sellerId);
  const cities = citiesById(store);
  const seller = sellersById(store).get(sellerId) ?? {};
  const counts = new Map();
  for (const car of cars) {
    if (!car.body_type) continue;
    const entry = counts.get(car.body_type) ?? { count: 0, best: null };
    entry.count += 1;
    // The first car of a type stands for it until a featured one comes along, and after that it
    // stays. With cars A (plain), B (featured) and C (featured), the result is B.
    if (!entry.best || (car.is_featured && !entry.best.is_featured)) entry.best = car;
    counts.set(car.body_type, entry);
  }
  // Categories are listed by number of cars, largest first, and by name when equal. Countries go
  // through countryOf, so the codes offered here are the same ones createProblem compares with.
  return {
    body: {
      platforms: [{ key: 'velmorane', managed_by: 'automatic' }],
      target_types: ['car', 'category', 'store'],
      cars: cars.map((car) => ({
        id: car.id,
        title: car.title,
        photo: Array.isArray(car.photos) ? (car.photos[0] ?? null) : null,
        daily_price: car.daily_price ?? null,
        sale_daily_price: car.sale_daily_price ?? null,
        currency_code: car.currency_code,
        body_type: car.body_type ?? null,
        city_name: cities.get(car.city_id)?.name ?? car.city_name ?? null,
        country_code: countryOf(car.country_code) || null,
        has_video: Array.isArray(car.videos) && car.videos.length > 0,
        year: car.year ?? null,
        transmission: car.transmission ?? null,
      })),
      categories: [...counts.entries()]
        .sort(([a, x], [b, y]) => y.count - x.count || a.localeCompare(b))
        .map(([name, { count, best }]) => ({ name, count, best_car_id: best.id })),
      store: {
        name: seller.name ?? null,
        handle: seller.handle ?? null,
        logo: seller.logo ?? null,
        best_car_id: (cars.find((car) => car.is_featured) ?? cars[0])?.id ?? null,
      },
      company_listable: data.company_listable !== false,
      countries_with_cars: countriesWithCars(cars),
      pricing: DEFAULT_PRICING,
      wallet: { balance: data.wallet.balance, currency: 'aed' },
    },
  };
}

/**
 * Joins the time in base 36 with up to six random characters, so ids made in the same millisecond
 * still differ in practice.
 */
function nextId(prefix) {
  return `${prefix}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Lines are appended, so the ledger is stored oldest first and the wallet route reverses a copy
 * for display. The fields in `txn` are spread last and would replace the defaults.
 */
function addTxn(data, txn) {
  data.txns.push({ id: nextId('txn'), created_at: new Date().toISOString(), test: true, ...txn });
}

/** A paid card top-up reaches the wallet: its line carries the backend's own note. */
function creditTopup(data, amount, extra = {}) {
  // Balance and ledger line change together, with the same sign: credits are positive here, and
  // budgets are written as negative amounts.
  data.wallet.balance += amount;
  addTxn(data, { kind: 'topup', amount, note: 'Wallet top-up', ...extra });
}

/**
 * Made at first use and kept on the company's data, so resetting the company also forgets its
 * payments. `byId` holds the payments, and `byKey` leads from an idempotency key to a payment id.
 */
function topupsOf(data) {
  data.topups = data.topups ?? { byKey: {}, byId: {} };
  return data.topups;
}

/**
 * Everything comes from the payment and the company, so a repeated request gets an identical
 * answer. The "_secret_local" ending must stay the same as in devSheetPay, which finds the payment
 * by it.
 */
function paymentRequest(sellerId, intent) {
  return {
    requires_payment: true,
    paymentIntent: `${intent.id}_secret_local`,
    payment_intent_id: intent.id,
    publishableKey: 'pk_test_local_ads',
    customer: `cus_local_${sellerId}`,
    ephemeralKey: `ek_test_local_${intent.id}`,
    test_mode: true,
  };
}

/**
 * A top-up asks for a card payment. The same "Idempotency-Key" answers with the same payment
 * (or, once that payment was credited, with the balance), so a repeated request never makes
 * a second charge.
 */
function topup({ body, headers }, { sellerId, data }) {
  const amount = Number(body?.amount);
  if (!Number.isInteger(amount) || amount <= 0)
    return fail(400, 'INVALID_AMOUNT', 'Invalid amount');
  if (amount < MIN_TOPUP) return fail(400, 'AMOUNT_TOO_LOW', `The smallest top-up is ${MIN_TOPUP}`);
  const topups = topupsOf(data);
  const key = headers['idempotency-key'];
  // A key seen for the first time has no entry in `byKey`, so the lookup ends in undefined and a
  // new payment is made. Without a usable key nothing is looked up and each request makes its own
  // payment.
  const earlier = isText(key) ? topups.byId[topups.byKey[key]] : null;
  if (earlier) {
    // The same key with another amount is a different request. Answering with the earlier payment
    // would charge a sum the caller did not ask for now.
    if (earlier.amount !== amount) {
      return fail(422, 'IDEMPOTENCY_KEY_REUSED', 'This key was used for another amount');
    }
    if (earlier.status === 'credited') return { body: { balance: data.wallet.balance } };
    // Reached while the earlier payment is open, or paid but not yet credited. The caller gets the
    // same payment to finish.
    return { body: paymentRequest(sellerId, earlier) };
  }
  const intent = { id: nextId('pi_local'), amount, status: 'open' };
  topups.byId[intent.id] = intent;
  if (isText(key)) topups.byKey[key] = intent.id;
  // Counts payments made, not calls received, because repeats under a known key have returned
  // above. devTopups reports the number.
  topups.requests = (topups.requests ?? 0) + 1;
  return { body: paymentRequest(sellerId, intent) };
}

/**
 * Confirms a card top-up: credits its payment once, and only a payment the stand-in card sheet
 * paid (`/dev/ads/sheet-pay`); one never paid is refused with 402 "PAYMENT_NOT_COMPLETED", as a
 * provider's payment still waiting for its card. A development route may script the next
 * answer: "pending" (still processing, paid or not), "conflict" (refused, 409) or
 * "unavailable_after_credit" (credited, then a 503 as if the answer were lost).
 */
function confirmTopup({ body }, { data }) {
  const topups = topupsOf(data);
  const intent = topups.byId[body?.payment_intent_id];
  if (!intent) return fail(404, 'NOT_FOUND', 'Unknown payment');
  // The scripted answer is taken and cleared at once, so it applies to one confirmation. An
  // unknown payment returns before this and leaves the script waiting for the next call.
  const scripted = topups.nextConfirm ?? null;
  topups.nextConfirm = null;
  topups.confirms = (topups.confirms ?? 0) + 1;
  // Refuses before anything is credited, so a later confirmation without a script can still add a
  // paid payment.
  if (scripted === 'conflict') return fail(409, 'PAYMENT_MISMATCH', 'This payment cannot be added');
  // A payment already credited is not reported as pending again: the call goes on and answers with
  // the balance.
  if (scripted === 'pending' && intent.status !== 'credited') {
    return { body: { balance: data.wallet.balance, pending: true } };
  }
  if (intent.status === 'open') {
    return fail(402, 'PAYMENT_NOT_COMPLETED', 'This payment was not made');
  }
  // Credits on the way from "paid" to "credited" and not again. With a balance of 100 and a paid
  // top-up of 50, the first confirmation gives 150, and a second skips this block and answers 150
  // too.
  if (intent.status !== 'credited') {
    intent.status = 'credited';
    creditTopup(data, intent.amount, { payment_intent_id: intent.id });
  }
  // Comes after the credit on purpose: the caller sees a failure although the money is in, and
  // confirming again must give the balance without a second credit.
  if (scripted === 'unavailable_after_credit') {
    return fail(503, 'UNAVAILABLE', 'Service unavailable');
  }
  return { body: { balance: data.wallet.balance, pending: false } };
}

/**
 * Text with something other than spaces. Used for names, ids and keys, so a blank one counts as
 * missing.
 */
const isText = (v) => typeof v === 'string' && v.trim() !== '';

/** Why a new campaign cannot be made, as an error answer; null when it can. */
function createProblem(store, sellerId, data, body) {
  // The order of the checks decides which error is given when several things are wrong. Nothing is
  // changed here, so create can stop at a problem without undoing anything.
  if (!isText(body.name)) return fail(400, 'NAME_REQUIRED', 'A name is required');
  if (!body.target_type) return fail(400, 'TARGET_REQUIRED', 'A target is required');
  if (!['car', 'category', 'store'].includes(body.target_type)) {
    return fail(400, 'TARGET_NOT_SUPPORTED', 'This target is not offered');
  }
  const platforms = Array.isArray(body.platforms) ? body.platforms : [];
  if (platforms.length === 0) return fail(400, 'PLATFORM_REQUIRED', 'Choose a platform');
  if (platforms.some((p) => p !== 'velmorane')) {
    return fail(400, 'PLATFORM_NOT_ALLOWED', 'Only VelmoRane can be chosen');
  }
  const budget = Number(body.budget);
  if (!Number.isFinite(budget) || budget <= 0) return fail(400, 'INVALID_BUDGET', 'Invalid budget');
  if (budget < MIN_BUDGET)
    return fail(400, 'BUDGET_TOO_LOW', `The smallest budget is ${MIN_BUDGET}`);
  const days = Number(body.duration_days);
  if (!Number.isInteger(days) || days < 1 || days > MAX_DURATION_DAYS) {
    return fail(400, 'INVALID_DURATION', 'Invalid duration');
  }
  // A bid that is left out passes and gets the default later. One that is sent must be above zero:
  // null turns into 0 and is refused.
  for (const bid of [body.cpm_bid, body.cpc_bid]) {
    if (bid !== undefined && !(Number(bid) > 0)) return fail(400, 'INVALID_BID', 'Invalid bid');
  }
  const cars = liveCars(store, sellerId);
  const own = new Set(cars.map((car) => car.id));
  if (body.target_type === 'car') {
    // Accepts a list or a single id. A missing `target_id` becomes a list with one undefined
    // entry, which the next check refuses as no target.
    const ids = Array.isArray(body.target_ids) ? body.target_ids : [body.target_id];
    if (ids.length === 0 || ids.length > MAX_TARGET_CARS || ids.some((id) => !isText(id))) {
      return fail(400, 'TARGET_REQUIRED', 'Choose the cars to promote');
    }
    // One car that is not among the company's live cars refuses the whole request. That covers
    // cars of other companies as well as the company's own drafts.
    if (ids.some((id) => !own.has(id))) return fail(403, 'TARGET_NOT_OWNED', 'Not your car');
  }
  if (body.target_type === 'category') {
    // The category may come with or without its prefix: "bodytype:SUV" and "SUV" both look for
    // live cars with the body type "SUV".
    const name = String(body.target_id ?? '').replace(/^bodytype:/, '');
    if (!cars.some((car) => car.body_type === name)) {
      return fail(400, 'CATEGORY_EMPTY', 'No live car in this category');
    }
  }
  const audience = Array.isArray(body.audience_countries) ? body.audience_countries : [];
  const where = countriesWithCars(cars);
  // One country with a car is enough. For cars in "AE" alone, ["AE", "SY"] passes and ["SY"] is
  // refused, with the countries that would work in the answer. An empty audience means no
  // restriction.
  if (audience.length > 0 && !audience.some((c) => where.includes(countryOf(c)))) {
    return fail(400, 'AUDIENCE_NO_CARS', 'No cars in these countries', {
      countries_with_cars: where,
    });
  }
  // The whole budget has to be in the wallet, as create takes it at once. A balance equal to the
  // budget passes.
  if (data.wallet.balance < budget) {
    return fail(402, 'INSUFFICIENT_FUNDS', 'The wallet balance is below the budget');
  }
  return null;
}

function create({ store, body, headers }, { sellerId, data }) {
  // A missing body becomes an empty object, so it is refused for its missing name instead of
  // throwing.
  const request = body && typeof body === 'object' ? body : {};
  // The id in the body goes before the header. Having neither is allowed, and then the request
  // cannot be replayed.
  const requestId = request.client_request_id ?? headers['idempotency-key'];
  if (requestId !== undefined && !isText(requestId)) {
    return fail(400, 'INVALID_REQUEST_ID', 'Invalid request id');
  }
  // A backend that keeps no request ids (a development switch) neither replays nor stores them.
  const keepsIds = store.get('ads-campaigns').keepRequestIds !== false;
  const earlier =
    keepsIds && requestId && data.campaigns.find((c) => c.client_request_id === requestId);
  // Must come before the checks and the debit. With 100 in the wallet and a budget of 100, the
  // first request leaves 0, and a repeat would otherwise be refused for lack of funds although its
  // campaign exists.
  if (earlier) return { body: { campaign: earlier, replayed: true } };
  const problem = createProblem(store, sellerId, data, request);
  if (problem) return problem;
  const budget = Number(request.budget);
  // Starts in review and not servable, so campaignSlots leaves it out until it is approved. The
  // daily budget is rounded to two decimals: 100 over 30 days gives 33.33.
  const campaign = {
    id: nextId('ad'),
    name: request.name.trim().slice(0, 120),
    status: 'pending_review',
    delivery: { servable: false, reason: 'not_active' },
    platforms: request.platforms,
    target_type: request.target_type,
    audience_countries: (request.audience_countries ?? []).map(countryOf),
    budget,
    daily_budget: Math.round((budget / request.duration_days) * 100) / 100,
    duration_days: request.duration_days,
    spend: 0,
    click_spend: 0,
    impressions: 0,
    clicks: 0,
    cpm_bid: Number(request.cpm_bid ?? DEFAULT_PRICING.cpm.default),
    cpc_bid: Number(request.cpc_bid ?? DEFAULT_PRICING.cpc.default),
    bid_strategy: request.bid_strategy === 'cpm' ? 'cpm' : 'cpc',
    commission_pct: 0,
    spend_by_platform: [],
    created_at: new Date().toISOString(),
  };
  // The target is stored in the form it was sent, a single id or a list. Readers such as
  // campaignSlots and carsReport try the list first.
  if (request.target_id !== undefined) campaign.target_id = request.target_id;
  if (Array.isArray(request.target_ids)) campaign.target_ids = request.target_ids;
  if (Array.isArray(request.keywords)) campaign.keywords = request.keywords;
  if (requestId && keepsIds) campaign.client_request_id = requestId;
  // The whole budget leaves the wallet now, not as the ad spends it. Withdrawing the campaign or
  // lowering its budget gives money back.
  data.wallet.balance -= budget;
  addTxn(data, {
    kind: 'debit',
    amount: -budget,
    note: `Ad budget: ${campaign.name}`,
    campaign_id: campaign.id,
  });
  // Campaigns are kept newest first, unlike the ledger, which is appended to.
  data.campaigns.unshift(campaign);
  return { status: 201, body: { campaign, replayed: false } };
}

function action({ body }, { data }, campaign) {
  const wanted = body?.action;
  if (wanted === 'pause' && campaign.status === 'active') {
    campaign.status = 'paused';
    // Records who paused the ad, because resume is refused below when it was the platform team.
    campaign.paused_by = 'seller';
    campaign.delivery = { servable: false, reason: 'not_active' };
    return { body: { campaign } };
  }
  if (wanted === 'resume' && campaign.status === 'paused') {
    if (campaign.paused_by === 'admin') {
      return fail(409, 'ADMIN_PAUSED', 'The VelmoRane team paused this ad');
    }
    campaign.status = 'active';
    delete campaign.paused_by;
    campaign.delivery = { servable: true, reason: null };
    return { body: { campaign } };
  }
  if (wanted === 'withdraw') {
    // A repeated withdrawal succeeds but credits 0. Without this check it would reach the status
    // test below and be answered with a conflict, since the campaign is already completed.
    if (campaign.withdrawn_at) {
      return {
        body: {
          campaign,
          refund: { credited: 0 },
          wallet: { balance: data.wallet.balance },
          already_withdrawn: true,
        },
      };
    }
    // Both conditions are needed: the status must be one from before the start, and the campaign
    // must not have been activated at some point.
    if (!['pending_review', 'approved'].includes(campaign.status) || campaign.activated_at) {
      return fail(409, 'NOT_WITHDRAWABLE', 'The ad has already started running');
    }
    // A budget of 200 with 30 spent gives back 170. The floor of 0 keeps a campaign that spent
    // more than its budget from taking money out of the wallet.
    const refund = Math.max(0, campaign.budget - (campaign.spend ?? 0));
    data.wallet.balance += refund;
    addTxn(data, {
      kind: 'refund',
      amount: refund,
      note: `Unspent refund: ${campaign.name}`,
      campaign_id: campaign.id,
    });
    // "completed" also closes the ad to edits, because update refuses that status.
    campaign.status = 'completed';
    campaign.withdrawn_at = new Date().toISOString();
    campaign.delivery = { servable: false, reason: 'ended' };
    return {
      body: {
        campaign,
        refund: { credited: refund },
        wallet: { balance: data.wallet.balance },
        already_withdrawn: false,
      },
    };
  }
  // Also the answer to a known action in the wrong state, such as pausing an ad that is already
  // paused.
  return fail(409, 'INVALID_ACTION', 'Not available for this status');
}

function update({ body }, { data }, campaign) {
  if (['completed', 'rejected'].includes(campaign.status)) {
    return fail(409, 'CLOSED', 'The ad is closed');
  }
  const patch = body && typeof body === 'object' ? body : {};
  if (patch.name !== undefined && !isText(patch.name)) {
    return fail(400, 'NAME_REQUIRED', 'A name is required');
  }
  let budget = campaign.budget;
  // The amount in cents goes first when both are sent: 12000 becomes 120. With neither, the
  // current budget is kept and the difference below is 0.
  if (patch.budget_cents !== undefined) budget = Number(patch.budget_cents) / 100;
  else if (patch.budget !== undefined) budget = Number(patch.budget);
  if (!Number.isFinite(budget) || budget <= 0) return fail(400, 'INVALID_BUDGET', 'Invalid budget');
  if (budget < MIN_BUDGET)
    return fail(400, 'BUDGET_TOO_LOW', `The smallest budget is ${MIN_BUDGET}`);
  // Money already spent cannot be returned, so the new budget may equal the spend but not be
  // lower.
  if (budget < (campaign.spend ?? 0)) return fail(400, 'BELOW_SPEND', 'Below what was spent');
  // Only the difference moves. From 100 to 150 it is 50, which the wallet must cover; from 100 to
  // 70 it is -30, and subtracting that below adds 30 to the balance.
  const extra = budget - campaign.budget;
  if (extra > data.wallet.balance) {
    return fail(402, 'INSUFFICIENT_FUNDS', 'The wallet balance is below the budget');
  }
  // This is the last check and it comes before the first change, so a refused edit leaves name,
  // budget and wallet untouched.
  if (patch.duration_days !== undefined) {
    const days = Number(patch.duration_days);
    if (!Number.isInteger(days) || days < 1 || days > MAX_DURATION_DAYS) {
      return fail(400, 'INVALID_DURATION', 'Invalid duration');
    }
    campaign.duration_days = days;
  }
  if (patch.name !== undefined) campaign.name = patch.name.trim().slice(0, 120);
  if (extra !== 0) {
    data.wallet.balance -= extra;
    // A negative difference prints its own minus sign, giving "decrease (-30)", while the plus of
    // an increase has to be written out.
    const change = extra > 0 ? `increase (+${extra})` : `decrease (${extra})`;
    addTxn(data, {
      kind: extra > 0 ? 'debit' : 'refund',
      amount: -extra,
      note: `Ad budget ${change}: ${campaign.name}`,
      campaign_id: campaign.id,
    });
    campaign.budget = budget;
  }
  return { body: { campaign } };
}

/**
 * Click rate in percent with two decimals: 3 clicks on 200 impressions is 0.015, times 10000 is
 * 150, divided by 100 is 1.5. No impressions gives 0 instead of a division by zero.
 */
const ctr = (clicks, impressions) =>
  impressions > 0 ? Math.round((clicks / impressions) * 10000) / 100 : 0;

function statsOf(data, campaign) {
  // The empty figures are made for this answer and not stored. Storing them would set up
  // statistics before the first event.
  return data.stats?.[campaign.id] ?? { days: [], per_car_since: null, cars: {} };
}

function stats(_request, { data }, campaign) {
  const { days } = statsOf(data, campaign);
  const rows = days.map((d) => ({ ...d, ctr: ctr(d.clicks, d.impressions) }));
  // Sums the day rows, which are counted apart from the campaign's own totals. The flag below
  // tells whether the two agree; seeded totals need not have matching days.
  const tracked = {
    impressions: rows.reduce((n, d) => n + d.impressions, 0),
    clicks: rows.reduce((n, d) => n + d.clicks, 0),
  };
  tracked.row_matches_tracked =
    tracked.impressions === campaign.impressions && tracked.clicks === campaign.clicks;
  // Totals come from the campaign's counters, not from the rows. A platform whose source is not
  // "tracked" gets null for impressions and clicks, meaning not known, where 0 would read as none.
  return {
    body: {
      totals: {
        budget: campaign.budget,
        spend: campaign.spend,
        impressions: campaign.impressions,
        clicks: campaign.clicks,
        avg_cpc:
          campaign.clicks > 0
            ? Math.round((campaign.click_spend / campaign.clicks) * 100) / 100
            : 0,
      },
      days: rows,
      platforms: (campaign.spend_by_platform ?? []).map((p) => ({
        platform: p.platform,
        impressions: p.source === 'tracked' ? campaign.impressions : null,
        clicks: p.source === 'tracked' ? campaign.clicks : null,
        spend: p.spend,
        source: p.source,
      })),
      tracked,
    },
  };
}

function carsReport({ store }, { data }, campaign) {
  const figures = statsOf(data, campaign);
  const catalogue = new Map(allCars(store).map((car) => [car.id, car]));
  const cities = citiesById(store);
  // A campaign for cars lists the ones it targets, even those without events. A category or store
  // campaign names no cars, so its list is made of those that were tracked.
  const ids =
    campaign.target_type === 'car'
      ? (campaign.target_ids ?? [campaign.target_id])
      : Object.keys(figures.cars);
  const totalClicks = { car: 0, company: 0, whatsapp: 0, call: 0 };
  const cars = ids.filter(Boolean).map((id) => {
    const car = catalogue.get(id);
    // A targeted car without events gets zeros, so it still has a row in the report.
    const own = figures.cars[id] ?? {
      daily: [],
      clicks_by_type: { car: 0, company: 0, whatsapp: 0, call: 0 },
    };
    const impressions = own.daily.reduce((n, d) => n + d.impressions, 0);
    const clicks = own.daily.reduce((n, d) => n + d.clicks, 0);
    for (const key of Object.keys(totalClicks)) totalClicks[key] += own.clicks_by_type[key] ?? 0;
    const city = car ? cities.get(car.city_id) : null;
    // Spend is shared out by impressions: if the campaign spent 90 on 300 impressions, a car with
    // 100 of them gets 30 and a share of 33.3 percent. A car gone from the catalogue keeps its
    // row, with its id as title and `missing` set, so the sums still hold.
    return {
      vehicle_id: id,
      title: car?.title ?? id,
      thumbnail: car?.photos?.[0] ?? null,
      brand: car?.brand_name ?? null,
      city: city?.name ?? null,
      city_ar: city?.name_ar ?? null,
      daily_price: car?.daily_price ?? null,
      currency: car?.currency_code ?? null,
      impressions,
      clicks,
      ctr: ctr(clicks, impressions),
      spend:
        campaign.impressions > 0
          ? Math.round(((campaign.spend * impressions) / campaign.impressions) * 100) / 100
          : 0,
      share_pct:
        campaign.impressions > 0 ? Math.round((impressions / campaign.impressions) * 1000) / 10 : 0,
      live: Boolean(car),
      missing: !car,
      daily: own.daily,
      clicks_by_type: own.clicks_by_type,
    };
  });
  const attributed = {
    impressions: cars.reduce((n, c) => n + c.impressions, 0),
    clicks: cars.reduce((n, c) => n + c.clicks, 0),
  };
  // Unattributed figures are the campaign's totals minus what the cars account for, such as events
  // without a car. They are held at 0 or above, because seeded totals can be lower than the sum of
  // the cars.
  return {
    body: {
      cars,
      days: figures.days.map(({ day, impressions, clicks }) => ({ day, impressions, clicks })),
      totals: { impressions: campaign.impressions, clicks_by_type: totalClicks },
      per_car_since: figures.per_car_since,
      unattributed: {
        impressions: Math.max(0, campaign.impressions - attributed.impressions),
        clicks: Math.max(0, campaign.clicks - attributed.clicks),
      },
    },
  };
}

// ---------------------------------------------------------------------------
// Development routes: walks start from the seeded ads and drive what a phone would

const SEEDED_ADS = path.join(__dirname, '..', 'fixtures', 'ads-campaigns.json');

/**
 * Read from disk each time, so a reset hands out new objects and not ones that earlier requests
 * have changed.
 */
function seededCompanies() {
  return JSON.parse(fs.readFileSync(SEEDED_ADS, 'utf8')).companies;
}

/** Puts a company's ads (all of them without `seller_id`) back as seeded. */
function devReset({ store, body }) {
  const companies = store.get('ads-campaigns').companies;
  const seeded = seededCompanies();
  const sellerId = body?.seller_id;
  if (isText(sellerId)) {
    // A company without seeded ads is removed instead of emptied. signedInCompany gives it an
    // empty wallet again at its next request.
    if (seeded[sellerId]) companies[sellerId] = seeded[sellerId];
    else delete companies[sellerId];
  } else {
    store.get('ads-campaigns').companies = seeded;
  }
  // A missing switch means that request ids are kept, as create compares it with false. The reset
  // clears it even when only one company is put back.
  delete store.get('ads-campaigns').keepRequestIds;
  return { body: { ok: true } };
}

/** Switches whether new campaigns keep their request ids (and replay by them). */
function devKeepRequestIds({ store, body }) {
  // Only an explicit false turns the switch off. Ids stored earlier stay on their campaigns, but
  // the list route hides them while it is off.
  store.get('ads-campaigns').keepRequestIds = body?.keep !== false;
  return { body: { ok: true } };
}

/** The platform team approves a campaign in review: it starts running. */
function devApprove({ store, params }) {
  const seeded = seededCampaign(store, decodeId(params.id));
  if (!seeded) return notFound();
  const { campaign } = seeded;
  if (campaign.status !== 'pending_review') {
    return fail(409, 'INVALID_ACTION', 'Only a campaign in review can be approved');
  }
  campaign.status = 'active';
  // This mark is what ends the chance to withdraw with a refund. It stays through later pauses.
  campaign.activated_at = new Date().toISOString();
  campaign.delivery = { servable: true, reason: null };
  return { body: { campaign } };
}

/** A card top-up paid and credited on a phone. */
function devCredit({ store, body }) {
  const data = companyData(store, body?.seller_id);
  const amount = Number(body?.amount);
  if (!data) return notFound();
  if (!Number.isInteger(amount) || amount <= 0) {
    return fail(400, 'INVALID_AMOUNT', 'Invalid amount');
  }
  // Goes straight to the wallet without a payment, so there is nothing to confirm and the smallest
  // top-up does not apply.
  creditTopup(data, amount);
  return { body: { balance: data.wallet.balance } };
}

/**
 * The stand-in card sheet takes the card: the payment of this client secret is paid, to be
 * credited by its confirmation. Paying it again changes nothing.
 */
function devSheetPay({ store, body }) {
  // The client secret is all the card sheet knows, so the payment is searched for in each company.
  // Companies without top-ups get an empty record on the way.
  for (const data of Object.values(store.get('ads-campaigns').companies)) {
    const intent = Object.values(topupsOf(data).byId).find(
      (candidate) => `${candidate.id}_secret_local` === body?.client_secret,
    );
    if (!intent) continue;
    // Moves on only from "open". A payment already credited keeps that status; setting it back to
    // "paid" would let a confirmation credit it a second time.
    if (intent.status === 'open') intent.status = 'paid';
    return { body: { payment_intent_id: intent.id, status: intent.status } };
  }
  return notFound();
}

/**
 * The outcomes confirmTopup knows how to act out. Other words are refused by the route below.
 */
const CONFIRM_SCRIPTS = ['pending', 'conflict', 'unavailable_after_credit'];

function devNextConfirm({ store, body }) {
  const data = companyData(store, body?.seller_id);
  if (!data) return notFound();
  // Leaving the outcome out gives null, which cancels a script that has not been used yet.
  const outcome = body?.outcome ?? null;
  if (outcome !== null && !CONFIRM_SCRIPTS.includes(outcome)) {
    return fail(400, 'INVALID_OUTCOME', `One of ${CONFIRM_SCRIPTS.join(', ')}`);
  }
  topupsOf(data).nextConfirm = outcome;
  return { body: { ok: true } };
}

/** What the top-ups of a company asked for and were confirmed, for walks and tests. */
function devTopups({ store, query }) {
  const data = companyData(store, query.get('seller_id'));
  if (!data) return notFound();
  const topups = topupsOf(data);
  return {
    body: {
      requests: topups.requests ?? 0,
      confirms: topups.confirms ?? 0,
      intents: Object.values(topups.byId),
    },
  };
}

/**
 * The patterns with an id also match "options" and "wallet" in its place, so the fixed paths stand
 * before them. Keep that order when adding a route, or a router that takes the first match would
 * look for a campaign called "wallet".
 */
const routes = [
  route('GET', /^\/store\/ads\/sponsored$/, sponsored),
  route('POST', /^\/store\/ads\/(?<id>[^/]+)\/track$/, track),
  route(
    'GET',
    /^\/vendor\/ads$/,
    withCompany(({ store }, { data }) => ({
      body: {
        campaigns:
          store.get('ads-campaigns').keepRequestIds === false
            ? data.campaigns.map(({ client_request_id: _id, ...campaign }) => campaign)
            : data.campaigns,
        wallet: data.wallet,
        topup_method: data.topup_method,
        sales: data.sales,
      },
    })),
  ),
  route('POST', /^\/vendor\/ads$/, withCompany(create)),
  route('GET', /^\/vendor\/ads\/options$/, withCompany(options)),
  route(
    'GET',
    /^\/vendor\/ads\/wallet$/,
    withCompany((_request, { data }) => ({ body: { txns: [...data.txns].reverse() } })),
  ),
  route('POST', /^\/vendor\/ads\/wallet$/, withCompany(topup)),
  route('POST', /^\/vendor\/ads\/wallet\/confirm$/, withCompany(confirmTopup)),
  route('POST', /^\/dev\/ads\/reset$/, devReset),
  route('POST', /^\/dev\/ads\/credit$/, devCredit),
  route('POST', /^\/dev\/ads\/next-confirm$/, devNextConfirm),
  route('POST', /^\/dev\/ads\/sheet-pay$/, devSheetPay),
  route('GET', /^\/dev\/ads\/topups$/, devTopups),
  route('POST', /^\/dev\/ads\/keep-request-ids$/, devKeepRequestIds),
  route('POST', /^\/dev\/ads\/(?<id>[^/]+)\/approve$/, devApprove),
  route(
    'GET',
    /^\/vendor\/ads\/(?<id>[^/]+)$/,
    withCampaign((_r, _c, campaign) => ({ body: { campaign } })),
  ),
  route('POST', /^\/vendor\/ads\/(?<id>[^/]+)$/, withCampaign(action)),
  route('PATCH', /^\/vendor\/ads\/(?<id>[^/]+)$/, withCampaign(update)),
  route('GET', /^\/vendor\/ads\/(?<id>[^/]+)\/stats$/, withCampaign(stats)),
  route('GET', /^\/vendor\/ads\/(?<id>[^/]+)\/cars$/, withCampaign(carsReport)),
];

module.exports = { routes };
