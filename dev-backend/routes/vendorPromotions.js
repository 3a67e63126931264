'use strict';
/**
 * The company side of the offers (fixtures/vendor-promotions.json): a company's own offers
 * with their states, counters and limits, and the requests that create, change, publish, end
 * and delete them (a create's "Idempotency-Key" answers its repeats, idempotency.js).
 * Published offers of a company join the public promotions and the badges (see
 * publishedPromotions); one with the id of a public seed takes that seed's place.
 *
 * A company's offers are built from the seed at its first request and kept in memory under
 * "vendor-promos"; POST "/dev/promotions/reset" puts a company's (or every company's) offers
 * back as seeded.
 */
const { route } = require('./route');
const accounts = require('./accounts');
const { replayed, remember } = require('./idempotency');

const MINUTE = 60000;
/**
 * One leading letter or digit plus 2 to 19 more gives 3 to 20 characters. Only capitals match, so
 * readOffer upper-cases the code first.
 */
const COUPON_RE = /^[A-Z0-9][A-Z0-9-]{2,19}$/;
const KINDS = new Set(['percent', 'fixed', 'days', 'extra']);
/**
 * Sent to the app by list as well as used in the checks below. The refusal texts repeat some of
 * these numbers in words, so a changed limit needs its messages changed in both languages.
 */
const LIMITS = {
  max_active: 5,
  title_max: 80,
  description_max: 500,
  extra_max: 80,
  percent_max: 90,
  get_days_max: 60,
  max_duration_days: 90,
};
/**
 * publicPromotion copies these and nothing else, so a field added to an offer, like the admin note
 * or the stats, stays private until it is named here.
 */
const PUBLIC_FIELDS = [
  'id',
  'seller_id',
  'title',
  'description',
  'kind',
  'percent_off',
  'amount_off',
  'pay_days',
  'get_days',
  'extra_text',
  'coupon_code',
  'scope',
  'vehicle_ids',
  'starts_at',
  'ends_at',
];

const fail = (status, code, message, extra = {}) => ({
  status,
  body: { code, message, ...extra },
});
const unauthorized = () => fail(401, 'unauthorized', 'Sign in as a company');
const notFound = () => fail(404, 'not_found', 'Promotion not found');
const isText = (v) => typeof v === 'string' && v.trim() !== '';

/**
 * Keeps ids apart when two offers are made within the same millisecond.
 */
let counter = 0;
const nextId = () => {
  counter += 1;
  return `prm_${Date.now().toString(36)}${String(counter).padStart(4, '0')}x`.replace(
    /[^a-z0-9_]/g,
    '',
  );
};

/**
 * Turns a seed's relative minutes into times counted from the backend's start: 1440 is one day
 * after it, a negative number lies before it, and a missing one becomes "".
 */
function seeded(store, seed, sellerId) {
  const at = (minutes) =>
    minutes === null || minutes === undefined
      ? ''
      : new Date(store.startedAt + minutes * MINUTE).toISOString();
  const {
    starts_in_minutes: starts,
    ends_in_minutes: ends,
    notified_in_minutes: told,
    ...rest
  } = seed;
  // The order of the spreads matters: defaults first, then the seed's own values over them, then
  // the owner and the computed times, which a seed cannot override.
  return {
    percent_off: null,
    amount_off: null,
    get_days: null,
    pay_days: null,
    extra_text: null,
    admin_note: null,
    stats: { views: 0, contacts: 0 },
    notify: null,
    ...rest,
    seller_id: sellerId,
    starts_at: at(starts),
    ends_at: at(ends),
    notified_at: told === undefined ? null : at(told),
  };
}

/**
 * Offers are on unless the seed says false, so a company without a seed gets an enabled, empty
 * set.
 */
function seededCompany(store, sellerId) {
  const seed = store.get('vendor-promotions').companies[sellerId];
  return {
    enabled: seed?.enabled !== false,
    promotions: (seed?.promotions ?? []).map((p) => seeded(store, p, sellerId)),
  };
}

/** Every company's offers, built from the seed at the first look. */
function companies(store) {
  // Handlers change these objects in place, so nothing has to be stored again after an edit.
  // devReset writes null here, which makes the next look rebuild every company.
  let all = store.get('vendor-promos');
  if (!all) {
    all = {};
    for (const sellerId of Object.keys(store.get('vendor-promotions').companies)) {
      all[sellerId] = seededCompany(store, sellerId);
    }
    store.set('vendor-promos', all);
  }
  return all;
}

function companyOf(store, sellerId) {
  const all = companies(store);
  // A company without a seed joins the shared object at its first request; otherwise its new
  // offers would be lost once that request ended.
  all[sellerId] ??= { enabled: true, promotions: [] };
  return all[sellerId];
}

/** The state a person sees: a published offer is scheduled, running or expired by its times. */
function stateOf(promo, now = Date.now()) {
  // Only "published" depends on the clock; draft, paused and ended are returned as stored.
  if (promo.state !== 'published') return promo.state;
  // The end is checked before the start and is exclusive: an offer whose end equals now is already
  // expired.
  if (Date.parse(promo.ends_at) <= now) return 'expired';
  if (promo.starts_at && Date.parse(promo.starts_at) > now) return 'scheduled';
  return 'active';
}

/**
 * Scheduled offers count as running, so they take a place in the limit and hold their coupon code.
 * It takes one parameter on purpose of use with filter: stateOf passed directly would receive the
 * array index as its "now".
 */
const running = (promo) => ['active', 'scheduled'].includes(stateOf(promo));

/** The published offers of every company, in the public form; and the ids companies manage. */
function publishedPromotions(store) {
  // Ids are collected before the running check, so a draft, ended or expired offer is still
  // reported as managed although it is not published.
  const managed = new Set();
  const published = [];
  for (const company of Object.values(companies(store))) {
    for (const promo of company.promotions) {
      managed.add(promo.id);
      if (!running(promo)) continue;
      published.push(publicPromotion(promo));
    }
  }
  return { managed, published };
}

/**
 * An offer as clients see it: the public fields only, a missing one as null, no cars as an
 * empty list and no start as "" (running from now).
 */
function publicPromotion(source) {
  const open = {};
  for (const field of PUBLIC_FIELDS) open[field] = source[field] ?? null;
  open.vehicle_ids = source.vehicle_ids ?? [];
  open.starts_at = source.starts_at ?? '';
  return open;
}

/**
 * Null stands for nobody signed in; list and withSeller turn it into a 401.
 */
function signedInSeller(store, headers) {
  return accounts.currentCompany(store, headers)?.seller_id ?? null;
}

/**
 * Serves both the car picker in list and the ownership check in readOffer, so a car that can be
 * picked is also one that is accepted.
 */
function companyCars(store, sellerId) {
  return store
    .get('catalogue-vehicles')
    .vehicles.filter((car) => car.seller_id === sellerId)
    .map((car) => ({
      id: car.id,
      title: car.title,
      photo: Array.isArray(car.photos) && car.photos.length ? car.photos[0] : null,
      status: car.status ?? 'active',
      is_bus: car.is_bus === true,
      currency_code: car.currency_code ?? 'AED',
      daily_price: car.daily_price ?? null,
      sale_daily_price: car.sale_daily_price ?? null,
      weekly_price: car.weekly_price ?? null,
      monthly_price: car.monthly_price ?? null,
      price_on_request: car.price_on_request === true,
    }));
}

/**
 * The stored state moves to "status" and the computed one takes "state": a published offer within
 * its times reads status "published", state "active". Event counts are added to a copy, so
 * repeated reads do not add them twice.
 */
function viewOf(store, promo) {
  const counts = store.get('promo-event-counts')?.[promo.id] ?? { view: 0, contact: 0 };
  return {
    ...promo,
    status: promo.state,
    state: stateOf(promo),
    stats: {
      views: (promo.stats?.views ?? 0) + counts.view,
      contacts: (promo.stats?.contacts ?? 0) + counts.contact,
    },
    notify: promo.notify ?? { status: null, followers: 0, push: 0, email: 0 },
  };
}

/**
 * Does not go through withSeller, which answers 403 for a switched-off company; here such a
 * company still gets its offers, with enabled false.
 */
function list({ store, headers }) {
  const sellerId = signedInSeller(store, headers);
  if (!sellerId) return unauthorized();
  const company = companyOf(store, sellerId);
  return {
    body: {
      enabled: company.enabled,
      promotions: company.promotions.map((p) => viewOf(store, p)),
      cars: companyCars(store, sellerId),
      limits: { ...LIMITS, active: company.promotions.filter(running).length },
    },
  };
}

const arabic = {
  title: 'يجب أن يكون العنوان من 3 إلى 80 حرفاً.',
  value: 'قيمة العرض غير صحيحة.',
  code: 'هذا الرمز مستخدم في عرض آخر لديك.',
  codeForm: 'يجب أن يكون الرمز من 3 إلى 20 حرفاً أو رقماً أو شرطة.',
  cars: 'اختر سيارة واحدة على الأقل من سياراتك.',
  end: 'اختر تاريخ انتهاء خلال 90 يوماً.',
  limit: 'وصلت إلى الحد الأقصى من العروض النشطة.',
};

/**
 * Names the field at fault, or null when the problem is not tied to one, as with the limit in
 * publish.
 */
const refuse = (field, message, messageAr, code = 'invalid_data', status = 400) =>
  fail(status, code, message, { message_ar: messageAr, field });

/** The offer of a request body checked as the server checks it; a problem or the fields. */
function readOffer(store, sellerId, company, body, { ownId = null, live = false } = {}) {
  const now = Date.now();
  // Checks run in a fixed order and stop at the first problem, so a body with several faults
  // reports one at a time. Lengths are measured after trimming.
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title.length < 3 || title.length > LIMITS.title_max) {
    return { problem: refuse('title', 'The title must be 3 to 80 characters.', arabic.title) };
  }
  const code = typeof body.coupon_code === 'string' ? body.coupon_code.trim().toUpperCase() : '';
  if (code && !COUPON_RE.test(code)) {
    return {
      problem: refuse(
        'coupon_code',
        'The code must be 3 to 20 letters, digits or dashes.',
        arabic.codeForm,
      ),
    };
  }
  // Only running offers hold a code, so one from an ended, expired or draft offer can be used
  // again. The offer being edited is left out by ownId; without that, saving it unchanged would
  // clash with itself.
  if (
    code &&
    company.promotions.some((p) => p.id !== ownId && running(p) && p.coupon_code === code)
  ) {
    return {
      problem: refuse(
        'coupon_code',
        'This code is already used by another of your offers.',
        arabic.code,
        'coupon_taken',
        409,
      ),
    };
  }
  // A missing or unreadable date parses to NaN and is refused, as is an end no more than a minute
  // away.
  const ends = Date.parse(body.ends_at);
  if (!Number.isFinite(ends) || ends <= now + MINUTE) {
    return { problem: refuse('ends_at', 'Choose an end date within 90 days.', arabic.end) };
  }
  const offer = {
    title,
    description:
      typeof body.description === 'string' && body.description.trim()
        ? body.description.trim()
        : null,
    coupon_code: code || null,
    ends_at: new Date(ends).toISOString(),
  };
  // A live edit stops here, so the caller's Object.assign touches only the title, description,
  // code and end.
  if (live) return { offer };

  if (!KINDS.has(body.kind))
    return { problem: refuse('kind', 'Unknown kind of offer.', arabic.value) };
  // Anything but a finite number becomes NaN, and so fails the range checks below: the string "20"
  // is refused, not converted.
  const n = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : NaN);
  // All five values are returned each time, so a draft that changes kind loses its old one: going
  // from 20 percent to 7 days for 5 sets percent_off back to null.
  const values = {
    percent_off: null,
    amount_off: null,
    get_days: null,
    pay_days: null,
    extra_text: null,
  };
  if (body.kind === 'percent') {
    const p = n(body.percent_off);
    if (!Number.isInteger(p) || p < 1 || p > LIMITS.percent_max) {
      return {
        problem: refuse('percent_off', 'Choose a whole number from 1 to 90%.', arabic.value),
      };
    }
    values.percent_off = p;
  } else if (body.kind === 'fixed') {
    const a = n(body.amount_off);
    // Written as a negation so that NaN is refused as well; "a <= 0" would be false for it.
    if (!(a > 0) || a > 100000)
      return { problem: refuse('amount_off', 'Enter an amount above 0.', arabic.value) };
    values.amount_off = a;
  } else if (body.kind === 'days') {
    const get = n(body.get_days);
    const pay = n(body.pay_days);
    // The paid days must be fewer than the rented ones: 7 for 5 passes, 7 for 7 does not.
    if (
      !Number.isInteger(get) ||
      !Number.isInteger(pay) ||
      get < 2 ||
      get > LIMITS.get_days_max ||
      pay < 1 ||
      pay >= get
    ) {
      return {
        problem: refuse('get_days', 'Rent 2 to 60 days and pay for fewer days.', arabic.value),
      };
    }
    Object.assign(values, { get_days: get, pay_days: pay });
  } else {
    const extra = typeof body.extra_text === 'string' ? body.extra_text.trim() : '';
    if (extra.length < 3 || extra.length > LIMITS.extra_max) {
      return {
        problem: refuse('extra_text', 'Describe the extra in 3 to 80 characters.', arabic.value),
      };
    }
    values.extra_text = extra;
  }
  const scope = body.scope === 'selected' ? 'selected' : 'all';
  const own = new Set(companyCars(store, sellerId).map((c) => c.id));
  // With scope "all" the list stays empty even if the body names cars.
  const ids =
    scope === 'selected' && Array.isArray(body.vehicle_ids) ? body.vehicle_ids.map(String) : [];
  // A single id that is not the company's own refuses the whole offer; it is not dropped from the
  // list.
  if (scope === 'selected' && (ids.length === 0 || ids.some((id) => !own.has(id)))) {
    return { problem: refuse('vehicle_ids', 'Choose at least one of your cars.', arabic.cars) };
  }
  // A start that is missing or cannot be read becomes "", which means from now on.
  const starts = isText(body.starts_at) ? Date.parse(body.starts_at) : NaN;
  return {
    offer: {
      ...offer,
      kind: body.kind,
      ...values,
      scope,
      vehicle_ids: ids,
      starts_at: Number.isFinite(starts) ? new Date(starts).toISOString() : '',
    },
  };
}

/** Publishing: within the running limit, followers told once. */
function publish(store, sellerId, company, promo) {
  // The offer being published is still a draft here and is not counted: with 4 running it becomes
  // the fifth, with 5 it is refused. This comes before any change, so a refused offer stays a
  // draft. The result is the refusal, or null on success.
  if (company.promotions.filter(running).length >= LIMITS.max_active) {
    return refuse(
      null,
      'You have reached the most offers that can run at once.',
      arabic.limit,
      'limit_reached',
      409,
    );
  }
  promo.state = 'published';
  // An empty start becomes the current time, while one already in the past is kept.
  if (!promo.starts_at || Date.parse(promo.starts_at) < Date.now()) {
    promo.starts_at = promo.starts_at || new Date().toISOString();
  }
  // A seed may already carry this time, and then no new notification is recorded. The counts are
  // made up from the followers: 10 give 8 push and 5 email.
  if (!promo.notified_at) {
    const followers = store.get('seller-followers')?.counts?.[sellerId] ?? 0;
    promo.notified_at = new Date().toISOString();
    promo.notify = {
      status: 'sent',
      followers,
      push: Math.round(followers * 0.8),
      email: Math.round(followers * 0.5),
    };
  }
  return null;
}

/**
 * Wraps create and change: 401 without a company, 403 while offers are off, otherwise the handler
 * gets the stored company object, whose changes last.
 */
function withSeller(handler) {
  return (request) => {
    const sellerId = signedInSeller(request.store, request.headers);
    if (!sellerId) return unauthorized();
    const company = companyOf(request.store, sellerId);
    if (!company.enabled) return fail(403, 'not_enabled', 'Offers are switched off for now');
    return handler(request, sellerId, company);
  };
}

/**
 * The earlier answer is looked up first, and makeOffer runs only when there is none, so a repeat
 * adds no second offer. The seller id in the scope keeps equal keys of two companies apart.
 */
const create = withSeller((request, sellerId, company) => {
  const { store, headers } = request;
  const scope = `offers:${sellerId}`;
  return (
    replayed(store, scope, headers) ??
    remember(store, scope, headers, makeOffer(request, sellerId, company))
  );
});

function makeOffer({ store, body }, sellerId, company) {
  const read = readOffer(store, sellerId, company, body ?? {});
  if (read.problem) return read.problem;
  const promo = {
    id: nextId(),
    seller_id: sellerId,
    state: 'draft',
    admin_note: null,
    notified_at: null,
    notify: null,
    stats: { views: 0, contacts: 0 },
    created_at: new Date().toISOString(),
    ...read.offer,
  };
  // Publishing comes before the offer joins the list, so a refusal leaves nothing behind, not even
  // a draft.
  if (body.publish === true) {
    const refused = publish(store, sellerId, company, promo);
    if (refused) return refused;
  }
  // Newest first, which is also the order list answers in.
  company.promotions.unshift(promo);
  return { status: 201, body: { promotion: viewOf(store, promo) } };
}

const change = withSeller(({ store, body, params }, sellerId, company) => {
  let id;
  // decodeURIComponent throws on a malformed escape such as "%zz"; that is answered as an unknown
  // offer.
  try {
    id = decodeURIComponent(params.id);
  } catch {
    return notFound();
  }
  const promo = company.promotions.find((p) => p.id === id);
  if (!promo) return notFound();
  // Read once, before any change, so the decisions and the refusal message below agree even if the
  // offer expires meanwhile.
  const state = stateOf(promo);
  const action = body?.action;
  const isInvalid = () =>
    fail(409, 'invalid_action', `Not available for an offer that is ${state}`);

  // A title marks a full edit, where the fields are checked and saved; without one the body is a
  // bare action on the offer as it stands.
  if (isText(body?.title)) {
    if (action !== 'update' && action !== 'publish') return isInvalid();
    if (state === 'draft') {
      const read = readOffer(store, sellerId, company, body, { ownId: id });
      if (read.problem) return read.problem;
      // Saved before publishing, so when the limit refuses, the edits stay on the draft.
      Object.assign(promo, read.offer);
      if (action === 'publish') {
        const refused = publish(store, sellerId, company, promo);
        if (refused) return refused;
      }
    } else if (['active', 'scheduled', 'paused'].includes(state) && action === 'update') {
      // A published offer keeps its kind, values, scope and cars.
      const read = readOffer(store, sellerId, company, body, { ownId: id, live: true });
      if (read.problem) return read.problem;
      Object.assign(promo, read.offer);
    } else {
      return isInvalid();
    }
    return { body: { promotion: viewOf(store, promo) } };
  }

  if (action === 'publish' && state === 'draft') {
    const refused = publish(store, sellerId, company, promo);
    return refused ?? { body: { promotion: viewOf(store, promo) } };
  }
  // "ended" is stored and no longer depends on the clock. The offer stops running at once, which
  // frees its place in the limit and its code.
  if (action === 'end' && ['active', 'scheduled', 'paused'].includes(state)) {
    promo.state = 'ended';
    promo.ends_at = new Date().toISOString();
    return { body: { promotion: viewOf(store, promo) } };
  }
  if (action === 'delete' && state === 'draft') {
    // Replaces the array on the shared company object, so later requests see the shorter list.
    company.promotions = company.promotions.filter((p) => p !== promo);
    return { body: { ok: true } };
  }
  return isInvalid();
});

function devReset({ store, body }) {
  const all = companies(store);
  const sellerId = body?.seller_id;
  // One company is rebuilt at once; without a seller_id the whole store entry is emptied and
  // companies builds it again when next asked.
  if (isText(sellerId)) all[sellerId] = seededCompany(store, sellerId);
  else store.set('vendor-promos', null);
  return { body: { ok: true } };
}

/** Switches a company's offers on or off, as the platform does. */
function devEnabled({ store, body }) {
  if (!isText(body?.seller_id)) return fail(400, 'invalid_data', 'seller_id is required');
  // Only an explicit false switches offers off; a body without "enabled" switches them on.
  companyOf(store, body.seller_id).enabled = body.enabled !== false;
  return { body: { ok: true } };
}

const routes = [
  route('GET', /^\/vendor\/promo-campaigns$/, list),
  route('POST', /^\/vendor\/promo-campaigns$/, create),
  route('POST', /^\/vendor\/promo-campaigns\/(?<id>[^/]+)$/, change),
  route('POST', /^\/dev\/promotions\/reset$/, devReset),
  route('POST', /^\/dev\/promotions\/enabled$/, devEnabled),
];

module.exports = { routes, publishedPromotions, publicPromotion };
