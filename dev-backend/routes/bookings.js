'use strict';
/**
 * Bookings: the booking configuration, eligibility and guest bookability of
 * the seeded cars, availability, quotes, creation with idempotency keys, the
 * client's list, detail, cancellation, cancellation request, handover and
 * review, and the company's list, detail, decisions (confirm, decline, cancel,
 * answers to a late cancellation request, no-show), the handover at pickup
 * (code check, photos, completion) and the return, booking-connect and refunds
 * (fixtures/bookings.json); the payout account is answered by payoutAccount.js.
 *
 * One booking store lives in memory for the run. It is seeded the first time
 * a booking path is asked for, with times relative to that Dubai day, so every
 * run looks the same. Quotes are priced by the same rules as the app's guest
 * estimate (the cheapest line, sale windows, no fees), so a guest's estimate
 * and the quote after sign-in agree. No payment is taken: a card booking waits
 * for payment behind a placeholder payment sheet, and `sync` answers the
 * booking as it is.
 */
const crypto = require('node:crypto');
const { route } = require('./route');
const { honoured } = require('./idempotency');
const { currentClient, currentCompany } = require('./accounts');
const { keepUpload } = require('../uploads');

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * The offset is fixed because this zone has no daylight saving time, so a plain addition converts
 * a moment in either direction.
 */
const DUBAI_OFFSET_MS = 4 * HOUR;
/**
 * Pickup and return times must fall on a quarter of an hour; quoteFor refuses the rest as
 * BAD_DATES.
 */
const GRID_MS = 15 * MINUTE;
/**
 * Minutes past a whole number of days that are not charged: 59 extra minutes are free, while 60
 * add a day.
 */
const LATE_GRACE_MIN = 59;
const MAX_DAYS = 30;
const MAX_ADVANCE_DAYS = 60;
const MIN_NOTICE_H = 3;
const CONFIRM_DEADLINE_H = 12;
/** Free cancellation of a card booking ends this long before pickup. */
const CARD_FREE_CANCEL_MS = 48 * HOUR;
const QUOTE_VALID_MS = 15 * MINUTE;
const HOLD_MS = 10 * MINUTE;
const PAGE_SIZE = 10;
/**
 * In hundredths of the currency, so a rental that costs less than 2.00 in all gets no price and
 * cannot be booked.
 */
const MIN_TOTAL_MINOR = 200;
const NOTE_MAX = 300;
/** Currencies a pay-at-pickup booking refuses: three decimals or none. */
const REFUSED_PICKUP_CURRENCIES = new Set([
  'bhd',
  'iqd',
  'jod',
  'kwd',
  'lyd',
  'omr',
  'tnd',
  'bif',
  'clp',
  'djf',
  'gnf',
  'isk',
  'jpy',
  'kmf',
  'krw',
  'pyg',
  'rwf',
  'ugx',
  'vnd',
  'vuv',
  'xaf',
  'xof',
  'xpf',
]);
/** Bookings that hold the car's dates. */
const HOLDING = new Set(['pending_payment', 'awaiting_confirmation', 'confirmed', 'in_progress']);
/**
 * This is the same Set object as HOLDING, so a status added to one also changes the client's
 * upcoming and past lists.
 */
const UPCOMING = HOLDING;
/**
 * The company sees a card booking once it has left the unpaid stage. A booking in one of these
 * states is left out of its list and answered as not found by its booking routes.
 */
const HIDDEN_FROM_COMPANY = new Set(['pending_payment', 'expired']);

// ---------------------------------------------------------------------------
// Answers

/** A refusal the app explains with its own booking text, so no message goes with it. */
const refuse = (status, code, extra = {}) => ({ status, body: { code, ...extra } });
const fail = (status, code, message) => ({ status, body: { code, message } });
const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});
/**
 * One answer serves both an unknown id and a booking that belongs to somebody else, so the two
 * cannot be told apart.
 */
const notFound = () => fail(404, 'NOT_FOUND', 'Booking not found');

// ---------------------------------------------------------------------------
// Times, in the rental market's fixed zone UTC+04:00

const pad = (n) => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:MM:SS+04:00" of a moment. */
function dubaiIso(ms) {
  // The moment is shifted by four hours and then read through the UTC getters, which keeps the
  // machine's own time zone out of the result. For example, 20:30 UTC comes out as 00:30 of the
  // next day with +04:00. Milliseconds are dropped.
  const d = new Date(ms + DUBAI_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}+04:00`
  );
}

const isoOrNull = (ms) => (typeof ms === 'number' ? dubaiIso(ms) : null);

/** The moment the Dubai day of `ms` begins. */
function dubaiDayStart(ms) {
  // The shift is added before rounding down to a whole day and taken off afterwards. At 21:00 UTC
  // it is already 01:00 of the next day in Dubai, so the answer is 20:00 UTC of the same UTC day,
  // one hour earlier.
  return Math.floor((ms + DUBAI_OFFSET_MS) / DAY) * DAY - DUBAI_OFFSET_MS;
}

function minutesOf(hhmm) {
  // "10:30" gives 630. A part that is missing or not a number counts as 0, so "9" gives 540.
  const [h, m] = String(hhmm).split(':').map(Number);
  return (h || 0) * 60 + (m || 0);
}

/** [day offset, "HH:MM"] from the Dubai day that begins at `dayStart`. */
function atDay(dayStart, [day, hhmm]) {
  // With [1, "10:30"] this is the day start plus 24 hours plus 630 minutes, which is half past ten
  // on the following day. A negative day reaches into the past.
  return dayStart + day * DAY + minutesOf(hhmm) * MINUTE;
}

/** A time text as milliseconds, NaN for anything else. */
function timeOf(value) {
  // NaN makes every comparison false, so callers test the result with Number.isFinite before they
  // rely on an order between two times.
  return typeof value === 'string' && value ? Date.parse(value) : NaN;
}

// ---------------------------------------------------------------------------
// Cars and their prices (the guest estimate's rules)

function vehicles(store) {
  return store.get('catalogue-vehicles').vehicles;
}

function vehicleById(store, id) {
  return vehicles(store).find((car) => car.id === id) ?? null;
}

function sellerById(store, id) {
  // A store without the sellers fixture gives null like an unknown id, and commonView then shows
  // an empty name and no phone.
  return (store.get('catalogue-sellers')?.sellers ?? []).find((s) => s.id === id) ?? null;
}

function fixture(store) {
  return store.get('bookings');
}

/** A listing field read as a price: finite and above 0, else null. */
function pos(value) {
  // Listing prices may be numbers or numeric text: "250" gives 250, while 0, a negative number and
  // other text give null, which the pricing reads as no such rate.
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * Rounding removes floating point remainders: 19.99 * 100 is slightly below 1999 and still becomes
 * 1999. The factor of 100 assumes a currency with two decimals, which fits the refusal of the
 * others in quoteFor.
 */
const minor = (major) => Math.round(major * 100);

/**
 * A missing or unreadable bound leaves the window open on that side, so a car without either date
 * has its sale prices in force at once. Both bounds belong to the window.
 */
function saleActive(car, now) {
  const starts = timeOf(car.discount_starts_at);
  const ends = timeOf(car.discount_ends_at);
  if (Number.isFinite(starts) && starts > now) return false;
  if (Number.isFinite(ends) && ends < now) return false;
  return true;
}

function rates(car, now, withSale) {
  const base = {
    daily: pos(car.daily_price),
    weekly: pos(car.weekly_price),
    monthly: pos(car.monthly_price),
  };
  if (!withSale || !saleActive(car, now)) return base;
  const sale = {
    daily: pos(car.sale_daily_price),
    weekly: pos(car.sale_weekly_price),
    monthly: pos(car.sale_monthly_price),
  };
  const out = { ...base };
  for (const kind of ['daily', 'weekly', 'monthly']) {
    // Each rate is replaced on its own and only by a lower sale rate. A sale price for a period
    // without a normal price is ignored, so a sale cannot add a weekly or monthly rate.
    if (base[kind] !== null && sale[kind] !== null && sale[kind] < base[kind])
      out[kind] = sale[kind];
  }
  return out;
}

/** Whole days of 24 hours, plus one when the rest exceeds the grace; at least 1. */
function rentalDays(pickupMs, returnMs) {
  // Two days and 59 minutes are 2939 minutes, which leave 59 and count as 2 days; one minute more
  // leaves 60 and makes 3. A rental of 30 minutes counts as 0 here and is raised to 1 below.
  const minutes = Math.round((returnMs - pickupMs) / MINUTE);
  const days = Math.floor(minutes / 1440) + (minutes % 1440 > LATE_GRACE_MIN ? 1 : 0);
  return Math.max(1, days);
}

const LINE_LABELS = { daily: 'Daily rate', weekly: 'Weekly rate', monthly: 'Monthly rate' };

/**
 * The lines of a weekly (7 days) or monthly (30 days) rate: pro rata once the
 * rental lasts a whole period, and in whole periods rounded up.
 */
function periodCandidates(kind, rate, periodDays, days) {
  if (rate === null) return [];
  const out = [];
  // At a weekly rate of 700, 10 days pro rata cost 70000 * 10 / 7 = 100000 minor units. The amount
  // is computed from the full rate and not from the rounded unit, so rounding does not build up
  // over the days.
  if (days >= periodDays) {
    out.push({
      kind,
      units: days,
      unit: Math.round((rate * 100) / periodDays),
      amount: Math.round((rate * 100 * days) / periodDays),
    });
  }
  // The same 10 days in whole weeks are 2 periods for 140000. For 5 days this is the single
  // candidate: one week at 70000, which can still beat five daily rates.
  const periods = Math.ceil(days / periodDays);
  out.push({ kind, units: periods, unit: minor(rate), amount: minor(rate) * periods });
  return out;
}

/** The cheapest of the daily, weekly and monthly lines; the earlier one wins a tie. */
function cheapestLine(r, days) {
  // A car without a daily rate has no price at all, even when it has a weekly or monthly one.
  if (r.daily === null) return null;
  const candidates = [
    { kind: 'daily', units: days, unit: minor(r.daily), amount: minor(r.daily) * days },
    ...periodCandidates('weekly', r.weekly, 7, days),
    ...periodCandidates('monthly', r.monthly, 30, days),
  ];
  // The strict comparison keeps the earlier candidate on a tie. With 150 a day and 700 a week, 5
  // days cost 75000 by the day and 70000 by the week, so the weekly line wins and per_day_minor
  // becomes 14000.
  const best = candidates.reduce((a, b) => (b.amount < a.amount ? b : a));
  return {
    label: LINE_LABELS[best.kind],
    kind: best.kind,
    units: best.units,
    days,
    unit_minor: best.unit,
    per_day_minor: Math.round(best.amount / days),
    amount_minor: best.amount,
  };
}

/**
 * The price of `days` days of the car at `now`, or null when it has no usable price. The quote's
 * line is at the car's own price and the offer is the discount, so the lines less the offer plus
 * the fees make the total; a booking keeps the line it is paid at, as it shows no offer.
 */
function priceFor(car, days, now) {
  // Both lines are chosen separately, so they may be of different kinds: a sale on the daily rate
  // can make days cheaper than the week that wins at normal prices. With 100 a day on sale at 80,
  // 3 days give an own line of 30000, a discount of 6000 and a total of 24000.
  const paid = cheapestLine(rates(car, now, true), days);
  const own = cheapestLine(rates(car, now, false), days);
  if (!paid || !own || paid.amount_minor < MIN_TOTAL_MINOR) return null;
  return {
    quote: {
      lines: [own],
      subtotal_minor: own.amount_minor,
      discount_minor: Math.max(0, own.amount_minor - paid.amount_minor),
      fees_minor: 0,
      total_minor: paid.amount_minor,
    },
    bookedLines: [paid],
  };
}

function depositOf(car) {
  // A security_deposit that is filled in decides alone, even when it is 0: the amount is then
  // null, and deposit_amount is not consulted. deposit_amount counts when security_deposit is
  // missing or blank.
  const given =
    car.security_deposit !== undefined &&
    car.security_deposit !== null &&
    String(car.security_deposit).trim() !== '';
  const amount = given ? pos(car.security_deposit) : pos(car.deposit_amount);
  const note =
    typeof car.security_deposit_note === 'string' && car.security_deposit_note
      ? car.security_deposit_note.slice(0, NOTE_MAX)
      : null;
  return { amount, note, collected_by: 'company_at_pickup' };
}

// ---------------------------------------------------------------------------
// Who may book which car, and how

function countryOf(car) {
  const code = String(car.country_code ?? '').toUpperCase();
  // Listings may carry either code; the rest of the booking rules compare with AE.
  return code === 'UAE' ? 'AE' : code;
}

/**
 * A listing without a listing_kind counts as a car. The daily price is required because
 * cheapestLine gives no price without one.
 */
function listedForBooking(car) {
  return (
    (car.listing_kind ?? 'car') === 'car' &&
    car.price_on_request !== true &&
    typeof car.seller_id === 'string' &&
    pos(car.daily_price) !== null
  );
}

function minDaysOf(car) {
  // Fractions are rounded down and anything that does not leave at least 1 becomes 1, so 2.7 gives
  // 2, and 0.5 or a missing value gives 1.
  const n = Math.floor(Number(car.min_rental_days));
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** The payment modes a car may be booked with: pay at pickup, and card where its company takes cards. */
function carMethods(store, car) {
  if (countryOf(car) !== 'AE' || !listedForBooking(car)) return [];
  // The order matters: quoteFor and bookable take the first entry as the default mode, so pay at
  // pickup must stay in front.
  return fixture(store).card_sellers.includes(car.seller_id) ? ['pickup', 'online'] : ['pickup'];
}

function eligibilityOf(store, car) {
  // A car abroad is offered for contact, while a car in the country that cannot be booked is
  // hidden. The country is tested first because carMethods returns the same empty list for both
  // cases.
  if (countryOf(car) !== 'AE') return { mode: 'contact', reason: 'OUTSIDE_UAE', methods: [] };
  const methods = carMethods(store, car);
  if (methods.length === 0) return { mode: 'hidden', methods: [] };
  return { mode: 'book', methods, min_days: minDaysOf(car), max_days: MAX_DAYS };
}

// ---------------------------------------------------------------------------
// The booking store

function hex(bytes) {
  return crypto.randomBytes(bytes).toString('hex');
}

function newRef() {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
  const bytes = crypto.randomBytes(6);
  return `VR-${Array.from(bytes, (b) => letters[b % letters.length]).join('')}`;
}

function freeCancelUntil(mode, pickupMs) {
  // With pay at pickup, cancelling is free until the pickup itself. A card booking made less than
  // 48 hours ahead gets a moment that has already passed, so it has no free period at all.
  return mode === 'online' ? pickupMs - CARD_FREE_CANCEL_MS : pickupMs;
}

/** A booking as the store keeps it; times are milliseconds. */
function newBooking(store, fields) {
  // The vehicle must exist in the catalogue, because its seller, currency and deposit are copied
  // into the booking here. The total and the deposit are therefore kept as they were when the
  // booking was made.
  const car = vehicleById(store, fields.vehicle_id);
  const days = rentalDays(fields.pickup_at, fields.return_at);
  return {
    id: fields.id,
    ref: fields.ref,
    customer_id: fields.customer_id,
    seller_id: car.seller_id,
    vehicle_id: car.id,
    status: fields.status,
    payment_mode: fields.payment_mode,
    pickup_at: fields.pickup_at,
    return_at: fields.return_at,
    days,
    currency_code: String(car.currency_code).toLowerCase(),
    ...fields.price?.quote,
    lines: fields.price?.bookedLines,
    deposit: depositOf(car),
    free_cancel_until: freeCancelUntil(fields.payment_mode, fields.pickup_at),
    created_at: fields.created_at,
    confirm_deadline: fields.created_at + CONFIRM_DEADLINE_H * HOUR,
    hold_expires_at: fields.hold_expires_at ?? null,
    payment: fields.payment ?? null,
    pickup_paid_at: null,
    handover_code: fields.handover_code ?? null,
    cancel_reason: fields.cancel_reason ?? null,
    cancel_request: null,
    refunds: [],
    review: fields.review ?? null,
    handover: { pickup: null, return: null },
    /** The handover code check: wrong tries since the last lock, the lock's end, the good check. */
    code_check: { wrong: 0, locked_until: null, verified_at: null },
    /** Photos uploaded for the pickup and the return, by slot: {url, taken_at}. */
    photos: { pickup: {}, return: {} },
    pickup_method: null,
    driver: fields.driver,
  };
}

function handoverSide(car, completedAt, signer, fuel, km) {
  // The car's own listing photos fill the four slots in turn: with two photos, front and back
  // share the first, left and right the second. A car without photos gets null in each slot.
  const photos = ['front', 'left', 'back', 'right'].map((slot, i) => ({
    slot,
    url: car.photos?.[i % Math.max(1, car.photos?.length ?? 1)] ?? null,
  }));
  return {
    photos,
    fuel_level: fuel,
    odometer_km: km,
    completed_at: completedAt,
    signer_name: signer,
  };
}

/**
 * The time stays in milliseconds here; refundView turns it into text when the refund is shown.
 */
function refundRecord(amountMinor, status, by, reason, at) {
  return {
    id: `re_${hex(6)}`,
    amount_minor: amountMinor,
    status,
    retrying: false,
    by,
    reason,
    created_at: at,
  };
}

function seedBookings(store, startedAt) {
  const data = fixture(store);
  const dayStart = dubaiDayStart(startedAt);
  return data.seeds.map((seed) => {
    const car = vehicleById(store, seed.vehicle_id);
    // A seed may place its pickup some minutes before the start of the run, which suits cases such
    // as a rental that has just become due, or at a clock time on a day counted from today in
    // Dubai.
    const pickupAt =
      seed.pickup_minutes_ago !== undefined
        ? startedAt - seed.pickup_minutes_ago * MINUTE
        : atDay(dayStart, seed.pickup);
    const returnAt = atDay(dayStart, seed.return);
    const createdAt = seed.created
      ? atDay(dayStart, seed.created)
      : startedAt - (seed.created_minutes_ago ?? 0) * MINUTE;
    let holdExpiresAt = null;
    if (seed.hold_minutes) holdExpiresAt = startedAt + seed.hold_minutes * MINUTE;
    // Such a hold runs from the creation and not from the start of the run, so it can be over when
    // the booking is seeded; settle then expires it on the first read. It overrides hold_minutes
    // when a seed has both.
    if (seed.hold_minutes_after_created) {
      holdExpiresAt = createdAt + seed.hold_minutes_after_created * MINUTE;
    }
    const booking = newBooking(store, {
      id: seed.id,
      ref: seed.ref,
      customer_id: seed.customer,
      vehicle_id: seed.vehicle_id,
      status: seed.status,
      payment_mode: seed.payment_mode,
      pickup_at: pickupAt,
      return_at: returnAt,
      created_at: createdAt,
      hold_expires_at: holdExpiresAt,
      price: priceFor(car, rentalDays(pickupAt, returnAt), startedAt),
      payment: seed.payment,
      handover_code: seed.handover_code,
      cancel_reason: seed.cancel_reason,
      review: seed.review ? { ...seed.review, created_at: returnAt + 2 * HOUR } : null,
      driver: data.customers[seed.customer],
    });
    // A rental that has begun must carry its pickup record, and with pay at pickup its payment
    // time as well, because steps and the client's handover call read these fields and not the
    // status alone.
    if (['in_progress', 'completed'].includes(seed.status)) {
      booking.handover.pickup = handoverSide(car, pickupAt, booking.driver.name, 8, 12450);
      if (seed.payment_mode === 'pickup') booking.pickup_paid_at = pickupAt;
    }
    if (seed.status === 'completed') {
      booking.handover.return = handoverSide(car, returnAt, booking.driver.name, 7, 13070);
    }
    if (seed.cancel_request) {
      const share = seed.cancel_request.refund_percent;
      booking.cancel_request = {
        status: 'pending',
        reason: seed.cancel_request.reason ?? '',
        refund_minor:
          typeof share === 'number' ? Math.round((booking.total_minor * share) / 100) : null,
      };
    }
    if (seed.refund) {
      const at = createdAt + 3 * HOUR;
      const refund = refundRecord(
        booking.total_minor,
        seed.refund.status,
        seed.refund.by,
        seed.refund.reason,
        at,
      );
      booking.refunds.push(refund);
    }
    return booking;
  });
}

/** Ends what time has ended: unpaid holds and requests the company did not confirm in time. */
function settle(booking, now) {
  // A missing hold end is null, which compares as 0, so an unpaid booking without one expires on
  // the next read.
  if (booking.status === 'pending_payment' && booking.hold_expires_at <= now) {
    booking.status = 'expired';
  }
  if (booking.status === 'awaiting_confirmation' && booking.confirm_deadline <= now) {
    booking.status = 'cancelled';
    booking.cancel_reason = 'confirm_timeout';
    // The refund is dated at the deadline and not at the moment of the read, since the read may
    // come much later. A booking paid at pickup gets no refund record here.
    refundRest(
      booking,
      'cancellation',
      'The company did not confirm in time',
      booking.confirm_deadline,
    );
  }
}

/**
 * Handlers reach bookings through this function, because it seeds them on first use and settles
 * each one on every call. No timer runs: a booking whose hold or deadline has passed keeps its old
 * status until the next read.
 */
function bookingState(store) {
  let state = store.get('booking-state');
  if (!state) {
    const startedAt = Date.now();
    state = {
      startedAt,
      bookings: seedBookings(store, startedAt),
      /** Creations by customer and "Idempotency-Key": {fingerprint, status, bookingId}. */
      creations: new Map(),
      /** Company refunds by booking and request id: {fingerprint, refundId}. */
      refundRequests: new Map(),
    };
    store.set('booking-state', state);
  }
  const now = Date.now();
  for (const booking of state.bookings) settle(booking, now);
  return state;
}

/** JSON text of a value with the keys of every record sorted, so that equal bodies compare equal. */
function fingerprint(value) {
  // Arrays keep their order, since it carries meaning, while record keys are sorted: {b: 1, a: 2}
  // and {a: 2, b: 1} both give {"a":2,"b":1}.
  if (Array.isArray(value)) return `[${value.map(fingerprint).join(',')}]`;
  if (value && typeof value === 'object') {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${fingerprint(value[k])}`).join(',')}}`;
  }
  // JSON.stringify gives undefined for undefined, so a missing value is written as null and equals
  // an explicit null.
  return JSON.stringify(value) ?? 'null';
}

// ---------------------------------------------------------------------------
// Money of a booking

function paidByCard(booking) {
  // The payment is what counts, not the chosen mode. createBooking passes no payment, so a card
  // booking made during the run stays unpaid and takes no part in refunds or payouts.
  return booking.payment_mode === 'online' && booking.payment !== null;
}

function refundedMinor(booking) {
  // Pending refunds count as already returned, so the same money cannot be given back twice while
  // one is under way. Failed and cancelled ones free their amount again: 5000 succeeded and 3000
  // failed make 5000.
  return booking.refunds
    .filter((r) => r.status !== 'failed' && r.status !== 'canceled')
    .reduce((sum, r) => sum + r.amount_minor, 0);
}

/** Returns to the client what a paid card booking has not refunded yet. */
function refundRest(booking, by, reason, at) {
  if (!paidByCard(booking)) return;
  // Earlier partial refunds are taken off first: a total of 30000 with 12000 returned leaves a new
  // refund of 18000. When nothing is left no record is added, so a second call changes nothing.
  const rest = booking.total_minor - refundedMinor(booking);
  if (rest > 0) booking.refunds.push(refundRecord(rest, 'pending', by, reason, at));
}

function refundSummary(booking) {
  if (booking.refunds.length === 0) return null;
  // The amount sums up the refunds that count, while the status is that of the latest one, so a
  // failed last refund shows as failed beside the amount of the earlier ones.
  const last = booking.refunds[booking.refunds.length - 1];
  return { amount_minor: refundedMinor(booking), status: last.status };
}

function refundAllowance(booking) {
  const max = Math.max(0, booking.total_minor - refundedMinor(booking));
  const allowed = paidByCard(booking) && !HIDDEN_FROM_COMPANY.has(booking.status) && max > 0;
  return { allowed, max_minor: allowed ? max : 0 };
}

// ---------------------------------------------------------------------------
// What the client and the company see

function allowedActions(booking, now) {
  const open = booking.status === 'awaiting_confirmation' || booking.status === 'confirmed';
  // For pay at pickup the free period ends at the pickup time, so a confirmed booking of that kind
  // is free to cancel right up to it and cancel_request stays false. Asking the company applies to
  // card bookings between the end of the free period and the pickup.
  const free = open && now < booking.free_cancel_until;
  return {
    cancel_free: free,
    cancel_request:
      booking.status === 'confirmed' &&
      !free &&
      now < booking.pickup_at &&
      booking.cancel_request?.status !== 'pending',
    review: booking.status === 'completed' && booking.review === null,
    message: ['awaiting_confirmation', 'confirmed', 'in_progress'].includes(booking.status),
  };
}

function pickupPoint(store, sellerId) {
  return fixture(store).pickup_points[sellerId] ?? { name: '', address: '', lat: null, lng: null };
}

function steps(booking) {
  const { status } = booking;
  const paid = paidByCard(booking) || booking.pickup_paid_at !== null;
  return {
    paid,
    confirmed: ['confirmed', 'in_progress', 'completed', 'no_show'].includes(status),
    handover: ['in_progress', 'completed'].includes(status),
    return: status === 'completed',
  };
}

function refundView(refund) {
  return { ...refund, created_at: dubaiIso(refund.created_at) };
}

/**
 * The fields that both sides see. Times leave as Dubai text here, while the booking itself keeps
 * milliseconds; clientView and companyView add what belongs to one side, such as the handover code
 * or the payout.
 */
function commonView(store, booking) {
  const car = vehicleById(store, booking.vehicle_id);
  const seller = sellerById(store, booking.seller_id);
  const view = {
    id: booking.id,
    ref: booking.ref,
    status: booking.status,
    payment_mode: booking.payment_mode,
    vehicle: { id: car.id, title: car.title, photo: car.photos?.[0] ?? null },
    company: { id: booking.seller_id, name: seller?.name ?? '', phone: seller?.phone ?? null },
    pickup_at: dubaiIso(booking.pickup_at),
    return_at: dubaiIso(booking.return_at),
    days: booking.days,
    currency_code: booking.currency_code,
    total_minor: booking.total_minor,
    lines: booking.lines,
    deposit: { amount: booking.deposit.amount, note: booking.deposit.note },
    pickup_location: pickupPoint(store, booking.seller_id),
    confirm_deadline: dubaiIso(booking.confirm_deadline),
    created_at: dubaiIso(booking.created_at),
    hold_expires_at: isoOrNull(booking.hold_expires_at),
    steps: steps(booking),
    payment: booking.payment,
    last_payment_error: null,
    pickup_payment: {
      method: booking.pickup_paid_at === null ? null : (booking.pickup_method ?? 'cash'),
      paid_at: isoOrNull(booking.pickup_paid_at),
    },
    cancel_request: booking.cancel_request,
    refund: refundSummary(booking),
    show_test_badge: booking.payment_mode === 'online' && fixture(store).config.test_mode === true,
  };
  if (booking.status === 'cancelled') view.cancel_reason = booking.cancel_reason ?? 'other';
  return view;
}

function clientView(store, booking, now) {
  return {
    ...commonView(store, booking),
    handover_code: booking.status === 'confirmed' ? booking.handover_code : null,
    can: allowedActions(booking, now),
    refunds: booking.refunds.map(refundView),
  };
}

/** A phone shown with its middle digits as "*" until the company confirmed the booking. */
function maskedPhone(phone, status) {
  if (status !== 'awaiting_confirmation') return phone;
  // A digit is a candidate when two more digits follow it, which leaves the last two readable, and
  // i is its position in the text, so the first four characters stay. "+971501234567" becomes
  // "+971*******67".
  return phone.replace(/\d(?=\d{2})/g, (d, i) => (i < 4 ? d : '*'));
}

function payoutOf(booking) {
  if (!paidByCard(booking)) return null;
  // The handover is the turning point: the payout is pending before it and transferred from the
  // moment the rental runs. Bookings in other states, such as cancelled or no-show, have none.
  if (['in_progress', 'completed'].includes(booking.status)) return { status: 'transferred' };
  if (['awaiting_confirmation', 'confirmed'].includes(booking.status)) return { status: 'pending' };
  return null;
}

function companyView(store, booking) {
  return {
    ...commonView(store, booking),
    driver: {
      name: booking.driver.name,
      phone: maskedPhone(booking.driver.phone, booking.status),
      licence_country: booking.driver.licence_country,
    },
    seller_amount_minor: booking.total_minor - refundedMinor(booking),
    payout: payoutOf(booking),
    refund_can: refundAllowance(booking),
  };
}

// ---------------------------------------------------------------------------
// Quotes

function holdsDates(booking, now) {
  if (!HOLDING.has(booking.status)) return false;
  // An unpaid booking blocks the car just while its hold runs, so an abandoned checkout gives the
  // dates back after HOLD_MS.
  return booking.status !== 'pending_payment' || booking.hold_expires_at > now;
}

/** Taken periods of a car: its seeded busy days and the bookings that hold its dates. */
function busyRanges(store, state, carId, now) {
  // Seeded busy days are counted from the day the run began and not from today, so they stay on
  // the same dates when the run passes midnight.
  const dayStart = dubaiDayStart(state.startedAt);
  const seeded = fixture(store)
    .busy.filter((b) => b.vehicle_id === carId)
    .map((b) => ({ start: atDay(dayStart, [b.day, b.from]), end: atDay(dayStart, [b.day, b.to]) }));
  const booked = state.bookings
    .filter((b) => b.vehicle_id === carId && holdsDates(b, now))
    .map((b) => ({ start: b.pickup_at, end: b.return_at }));
  return [...seeded, ...booked];
}

/**
 * The hash covers everything the client agreed to: car, times, payment mode, lines, total and
 * deposit. When a price changes or a sale ends between the quote and the booking, the hash differs
 * and createBooking answers PRICE_CHANGED. The time of the quote is left out, so an unchanged
 * offer hashes the same when it is asked for again.
 */
function quoteHash(car, pickupAt, returnAt, mode, price) {
  return crypto
    .createHash('sha256')
    .update(
      JSON.stringify([
        car.id,
        pickupAt,
        returnAt,
        mode,
        price.lines,
        price.total_minor,
        depositOf(car),
      ]),
    )
    .digest('hex')
    .slice(0, 32);
}

/**
 * A priced quote for the car and times, or the refusal: {error} with the
 * answer to send. Checked in the guest estimate's order, then the car's
 * payment mode and taken dates.
 */
function quoteFor(store, state, { vehicleId, pickup, ret, mode }, now) {
  const car = typeof vehicleId === 'string' ? vehicleById(store, vehicleId) : null;
  if (!car) return { error: refuse(400, 'NOT_BOOKABLE') };
  const pickupAt = timeOf(pickup);
  const returnAt = timeOf(ret);
  // NaN passes through the order test unnoticed, so both times are checked for being readable
  // first. A return equal to the pickup is refused too.
  if (!Number.isFinite(pickupAt) || !Number.isFinite(returnAt) || returnAt <= pickupAt) {
    return { error: refuse(400, 'BAD_DATES') };
  }
  // The remainder is taken from UTC milliseconds, which works for Dubai clock times because the
  // four-hour offset is itself a whole number of quarters. A pickup at 10:07 leaves 7 minutes and
  // is refused.
  if (pickupAt % GRID_MS !== 0 || returnAt % GRID_MS !== 0)
    return { error: refuse(400, 'BAD_DATES') };
  if (pickupAt < now + MIN_NOTICE_H * HOUR) return { error: refuse(400, 'TOO_SOON') };
  if (pickupAt > now + MAX_ADVANCE_DAYS * DAY) return { error: refuse(400, 'TOO_FAR') };
  const methods = carMethods(store, car);
  if (methods.length === 0) return { error: refuse(400, 'NOT_BOOKABLE') };
  // A request without a mode gets the car's first one, which is pay at pickup. An unknown mode is
  // told apart from a known mode that this car does not offer, as the codes below differ.
  const paymentMode = mode || methods[0];
  if (paymentMode !== 'pickup' && paymentMode !== 'online') {
    return { error: refuse(400, 'PAYMENT_MODE_REQUIRED') };
  }
  if (!methods.includes(paymentMode)) {
    return {
      error: refuse(400, paymentMode === 'online' ? 'ONLINE_NOT_AVAILABLE' : 'NOT_BOOKABLE'),
    };
  }
  const currency = String(car.currency_code ?? '').toLowerCase();
  // Card payment takes AED alone. Pay at pickup accepts a three-letter code outside the refused
  // set, since amounts are kept in hundredths.
  const currencyOk =
    paymentMode === 'online'
      ? currency === 'aed'
      : /^[a-z]{3}$/.test(currency) && !REFUSED_PICKUP_CURRENCIES.has(currency);
  if (!currencyOk) return { error: refuse(400, 'NOT_BOOKABLE') };
  const days = rentalDays(pickupAt, returnAt);
  const minDays = minDaysOf(car);
  if (days < minDays) return { error: refuse(400, 'MIN_DAYS', { min_days: minDays }) };
  if (days > MAX_DAYS) return { error: refuse(400, 'MAX_DAYS', { max_days: MAX_DAYS }) };
  const price = priceFor(car, days, now);
  if (!price) return { error: refuse(400, 'NOT_BOOKABLE') };
  // Periods may touch: a booking returned at 12:00 does not clash with a pickup at 12:00, because
  // both comparisons are strict.
  const taken = busyRanges(store, state, car.id, now).some(
    (r) => r.start < returnAt && r.end > pickupAt,
  );
  if (taken) return { error: refuse(409, 'DATES_UNAVAILABLE') };
  // One moment serves both policy fields: free cancellation ends exactly where the booking stops
  // being refundable.
  const freeUntil = dubaiIso(freeCancelUntil(paymentMode, pickupAt));
  return {
    car,
    pickupAt,
    returnAt,
    paymentMode,
    price,
    quote: {
      vehicle_id: car.id,
      pickup_at: dubaiIso(pickupAt),
      return_at: dubaiIso(returnAt),
      days,
      currency_code: currency,
      payment_mode: paymentMode,
      methods,
      ...price.quote,
      deposit: depositOf(car),
      policy: {
        free_cancel_until: freeUntil,
        confirm_within_h: CONFIRM_DEADLINE_H,
        non_refundable_from: freeUntil,
        no_refund_from: 'pickup',
      },
      quote_hash: quoteHash(car, pickupAt, returnAt, paymentMode, price.quote),
      valid_until: dubaiIso(now + QUOTE_VALID_MS),
    },
  };
}

// ---------------------------------------------------------------------------
// Client routes

function carOfQuery(store, query) {
  const id = query.get('vehicle_id');
  return id ? vehicleById(store, id) : null;
}

/**
 * This one asks for a signed-in client, while bookable answers the same question for guests and
 * gives no reason when the car cannot be booked.
 */
function eligibility({ store, headers, query }) {
  if (!currentClient(store, headers)) return unauthorized();
  const car = carOfQuery(store, query);
  if (!car) return fail(404, 'NOT_FOUND', 'Car not found');
  return { body: eligibilityOf(store, car) };
}

function bookable({ store, query }) {
  const car = carOfQuery(store, query);
  if (!car) return fail(404, 'NOT_FOUND', 'Car not found');
  const methods = carMethods(store, car);
  if (methods.length === 0) return { body: { bookable: false, methods: [] } };
  return {
    body: {
      bookable: true,
      methods,
      default_method: methods[0],
      min_days: minDaysOf(car),
      max_days: MAX_DAYS,
    },
  };
}

function availability({ store, query }) {
  const car = carOfQuery(store, query);
  if (!car) return fail(404, 'NOT_FOUND', 'Car not found');
  const now = Date.now();
  const from = timeOf(query.get('from'));
  const to = timeOf(query.get('to'));
  // Either bound may be missing or unreadable and then does not limit the answer. A period that
  // merely touches a bound is left out, in line with the clash test in quoteFor. Sorting works on
  // the fresh array from filter.
  const busy = busyRanges(store, bookingState(store), car.id, now)
    .filter(
      (r) => (!Number.isFinite(to) || r.start < to) && (!Number.isFinite(from) || r.end > from),
    )
    .sort((a, b) => a.start - b.start)
    .map((r) => ({ start: dubaiIso(r.start), end: dubaiIso(r.end) }));
  return { body: { busy } };
}

function quote({ store, headers, body }) {
  if (!currentClient(store, headers)) return unauthorized();
  const asked = body && typeof body === 'object' ? body : {};
  const result = quoteFor(
    store,
    bookingState(store),
    {
      vehicleId: asked.vehicle_id,
      pickup: asked.pickup_at,
      ret: asked.return_at,
      mode: asked.payment_mode,
    },
    Date.now(),
  );
  return result.error ?? { body: result.quote };
}

function paymentSheetOf(store, booking) {
  return {
    payment_intent_client_secret: `pi_local_${booking.id}_secret_placeholder`,
    publishable_key: fixture(store).config.publishable_key,
    merchant_display_name: fixture(store).config.merchant_display_name,
  };
}

/**
 * This test decides whether a checkout can still be paid: it gates the payment sheet, blocks a
 * second checkout of the same car and lets the client drop the booking. At the exact end of the
 * hold it is already false.
 */
function liveHold(booking, now) {
  return booking.status === 'pending_payment' && booking.hold_expires_at > now;
}

function creationAnswer(store, booking, now) {
  const answer = { booking: clientView(store, booking, now) };
  // A repeated creation request after the hold has ended gets the booking without a payment sheet,
  // so the app cannot go on to pay for it.
  if (liveHold(booking, now)) answer.payment_sheet = paymentSheetOf(store, booking);
  answer.hold_expires_at = isoOrNull(booking.hold_expires_at);
  return answer;
}

function driverValid(driver) {
  if (!driver || typeof driver !== 'object') return false;
  // Separators are removed before counting, so "+971 50 123 4567" has 12 digits and passes the
  // range of 7 to 15.
  const digits = String(driver.phone ?? '').replace(/\D/g, '');
  return (
    typeof driver.name === 'string' &&
    driver.name.trim().length >= 2 &&
    digits.length >= 7 &&
    digits.length <= 15 &&
    /^[A-Z]{2}$/.test(String(driver.licence_country ?? '')) &&
    driver.age_ok === true
  );
}

/** The refusal of a creation, checked before the price: the customer's own open bookings first. */
function creationRefusal(store, state, client, asked, now) {
  const config = fixture(store).config;
  if (asked.accept_terms !== true || asked.terms_version !== config.terms_version) {
    return refuse(409, 'TERMS_OUTDATED');
  }
  if (!driverValid(asked.driver))
    return fail(400, 'DRIVER_INVALID', 'The driver details are incomplete');
  const car = typeof asked.vehicle_id === 'string' ? vehicleById(store, asked.vehicle_id) : null;
  if (!car) return refuse(400, 'NOT_BOOKABLE');
  // The client's own bookings are looked at before quoteFor runs. They hold the car's dates as
  // well, so without this step the client would be told DATES_UNAVAILABLE about a booking that is
  // their own.
  const mine = state.bookings.filter((b) => b.customer_id === client.id && b.vehicle_id === car.id);
  // An unpaid card checkout of the car is to be paid or let go first, whatever the new mode.
  if (mine.some((b) => liveHold(b, now))) return refuse(409, 'PENDING_EXISTS');
  if (asked.payment_mode === 'pickup') {
    const pickupAt = timeOf(asked.pickup_at);
    const returnAt = timeOf(asked.return_at);
    // Both times must match exactly. A request for other dates goes on to the price and the clash
    // test.
    const same = mine.find(
      (b) =>
        (b.status === 'awaiting_confirmation' || b.status === 'confirmed') &&
        b.pickup_at === pickupAt &&
        b.return_at === returnAt,
    );
    if (same) return refuse(409, 'ALREADY_REQUESTED', { booking_id: same.id });
  }
  return null;
}

function createBooking({ store, headers, body }) {
  const client = currentClient(store, headers);
  if (!client) return unauthorized();
  const key = String(headers['idempotency-key'] ?? '').trim();
  if (!key) return fail(400, 'IDEMPOTENCY_KEY_REQUIRED', 'An Idempotency-Key header is required');
  const asked = body && typeof body === 'object' ? body : {};
  const state = bookingState(store);
  const now = Date.now();
  // The key is joined with the client's id, so two clients who send the same key do not meet each
  // other's bookings.
  const attemptKey = `${client.id}|${key}`;
  const seen = state.creations.get(attemptKey);
  // A repeat returns the first booking with its original 201, but in its present state, which may
  // have changed since. The same key with a different body is refused, as it would otherwise hide
  // a second, different request.
  if (seen) {
    if (seen.fingerprint !== fingerprint(asked)) return refuse(409, 'IDEMPOTENCY_MISMATCH');
    const booking = state.bookings.find((b) => b.id === seen.bookingId);
    return { status: seen.status, body: creationAnswer(store, booking, now) };
  }

  const refusal = creationRefusal(store, state, client, asked, now);
  if (refusal) return refusal;
  // Any mode other than pickup is treated as a card booking, so a missing mode does not fall back
  // to pay at pickup as it does in a quote.
  const mode = asked.payment_mode === 'pickup' ? 'pickup' : 'online';
  const priced = quoteFor(
    store,
    state,
    { vehicleId: asked.vehicle_id, pickup: asked.pickup_at, ret: asked.return_at, mode },
    now,
  );
  if (priced.error) return priced.error;
  // The price is worked out again and compared with the one the client saw. On a difference the
  // new quote goes along, so the app can show it and ask once more.
  if (priced.quote.quote_hash !== asked.quote_hash) {
    return refuse(409, 'PRICE_CHANGED', { quote: priced.quote });
  }

  const booking = newBooking(store, {
    id: `bk_${hex(8)}`,
    ref: newRef(),
    customer_id: client.id,
    vehicle_id: priced.car.id,
    status: mode === 'pickup' ? 'awaiting_confirmation' : 'pending_payment',
    payment_mode: mode,
    pickup_at: priced.pickupAt,
    return_at: priced.returnAt,
    created_at: now,
    hold_expires_at: mode === 'online' ? now + HOLD_MS : null,
    price: priced.price,
    driver: {
      name: asked.driver.name.trim(),
      phone: String(asked.driver.phone).trim(),
      licence_country: asked.driver.licence_country,
    },
  });
  // The function has no await between the clash test in quoteFor and this push, so no other
  // request can take the dates in between.
  state.bookings.push(booking);
  // The key is stored after a success alone. A refused attempt leaves no trace, so the client may
  // correct it and send it again under the same key.
  state.creations.set(attemptKey, {
    fingerprint: fingerprint(asked),
    status: 201,
    bookingId: booking.id,
  });
  return { status: 201, body: creationAnswer(store, booking, now) };
}

function decodeId(raw) {
  // decodeURIComponent throws on a broken escape such as "%E0". Null matches no booking id, so the
  // routes here answer such a path with 404 and not with an error.
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** The signed-in client's booking named by the path, or the answer to send instead. */
function ownBooking(store, headers, params) {
  const client = currentClient(store, headers);
  if (!client) return { answer: unauthorized() };
  const id = decodeId(params.id);
  // The owner is part of the search, so another client's booking gives the same 404 as an unknown
  // id.
  const booking = bookingState(store).bookings.find(
    (b) => b.id === id && b.customer_id === client.id,
  );
  return booking ? { booking } : { answer: notFound() };
}

/** A client route over one of the client's own bookings. */
function withOwnBooking(handle) {
  return (request) => {
    const found = ownBooking(request.store, request.headers, request.params);
    // The handler gets a booking already settled by bookingState, plus the current time, so its
    // status checks work on an up-to-date state.
    return found.answer ?? handle(request, found.booking, Date.now());
  };
}

function list({ store, headers, query }) {
  const client = currentClient(store, headers);
  if (!client) return unauthorized();
  const filter = query.get('status') || 'all';
  if (!['all', 'upcoming', 'past'].includes(filter))
    return fail(400, 'BAD_STATUS', 'Unknown filter');
  const cursor = query.get('cursor');
  // The cursor is the offset of the next page as text. With 23 rows the pages hand out "10", then
  // "20", then null. Text that is not a number becomes NaN and is refused below.
  const offset = cursor ? Number(cursor) : 0;
  if (!Number.isInteger(offset) || offset < 0) return fail(400, 'BAD_CURSOR', 'Unknown cursor');
  const now = Date.now();
  const mine = bookingState(store).bookings.filter((b) => b.customer_id === client.id);
  let rows;
  if (filter === 'upcoming') {
    // Upcoming bookings start with the nearest pickup, past ones with the latest, and the full
    // list with the newest creation.
    rows = mine.filter((b) => UPCOMING.has(b.status)).sort((a, b) => a.pickup_at - b.pickup_at);
  } else if (filter === 'past') {
    rows = mine.filter((b) => !UPCOMING.has(b.status)).sort((a, b) => b.pickup_at - a.pickup_at);
  } else {
    rows = [...mine].sort((a, b) => b.created_at - a.created_at);
  }
  const page = rows.slice(offset, offset + PAGE_SIZE);
  const next = offset + PAGE_SIZE < rows.length ? String(offset + PAGE_SIZE) : null;
  return { body: { bookings: page.map((b) => clientView(store, b, now)), next_cursor: next } };
}

function cancel({ store }, booking, now) {
  const can = allowedActions(booking, now);
  // An unpaid checkout is dropped first and without a refund, as nothing has been paid. Its dates
  // are free at once because the status no longer holds them.
  if (liveHold(booking, now)) {
    booking.status = 'cancelled';
    booking.cancel_reason = 'customer_pending';
  } else if (can.cancel_free) {
    // The reason depends on the status before the change, so it must be set ahead of the status;
    // the other way round, each free cancellation would be recorded as customer_free.
    booking.cancel_reason =
      booking.status === 'awaiting_confirmation' ? 'customer_pending' : 'customer_free';
    booking.status = 'cancelled';
    refundRest(booking, 'cancellation', 'Free cancellation', now);
  } else if (booking.status === 'awaiting_confirmation' || booking.status === 'confirmed') {
    // The booking is still open, but its free period is over, so the client is pointed to the
    // company.
    return refuse(409, 'LATE_CANCEL_NEEDS_COMPANY');
  } else {
    return fail(409, 'NOT_CANCELLABLE', 'This booking can no longer be cancelled');
  }
  return { body: { booking: clientView(store, booking, now) } };
}

function cancelRequest({ store, body }, booking, now) {
  if (!allowedActions(booking, now).cancel_request) {
    return fail(409, 'CANCEL_REQUEST_NOT_ALLOWED', 'This booking cannot be asked to cancel');
  }
  const reason = typeof body?.reason === 'string' ? body.reason.slice(0, NOTE_MAX) : '';
  // A new request replaces an earlier refused one. The client names no amount; the company decides
  // on it when it approves.
  booking.cancel_request = { status: 'pending', reason, refund_minor: null };
  return { body: { booking: clientView(store, booking, now) } };
}

function handover(_request, booking) {
  // A side that has not taken place is null. The record is copied before its time becomes text, so
  // the stored one keeps milliseconds.
  const side = (s) => (s ? { ...s, completed_at: dubaiIso(s.completed_at) } : null);
  return { body: { pickup: side(booking.handover.pickup), return: side(booking.handover.return) } };
}

function review({ body }, booking, now) {
  if (booking.status !== 'completed') {
    return fail(409, 'NOT_REVIEWABLE', 'Only a completed rental can be rated');
  }
  // The status is checked first and one review is allowed per rental, so a stored rating cannot be
  // overwritten by a second call.
  if (booking.review) return fail(409, 'ALREADY_REVIEWED', 'This rental was already rated');
  const rating = body?.rating;
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    return fail(400, 'BAD_RATING', 'The rating is a whole number from 1 to 5');
  }
  const comment = typeof body?.comment === 'string' ? body.comment.slice(0, 2000) : '';
  booking.review = { rating, comment, created_at: now };
  return { status: 201, body: { review: { rating, comment, created_at: dubaiIso(now) } } };
}

// ---------------------------------------------------------------------------
// Company routes

function companyList({ store, headers, query }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  const status = query.get('status');
  const cursor = query.get('cursor');
  const offset = cursor ? Number(cursor) : 0;
  if (!Number.isInteger(offset) || offset < 0) return fail(400, 'BAD_CURSOR', 'Unknown cursor');
  const theirs = bookingState(store)
    .bookings.filter((b) => b.seller_id === company.seller_id && !HIDDEN_FROM_COMPANY.has(b.status))
    .sort((a, b) => b.created_at - a.created_at);
  // The status filter comes after theirs is built, because the attention flag below must tell of
  // waiting bookings even when the company is looking at another status or page.
  const rows = status ? theirs.filter((b) => b.status === status) : theirs;
  const page = rows.slice(offset, offset + PAGE_SIZE);
  return {
    body: {
      bookings: page.map((b) => companyView(store, b)),
      next_cursor: offset + PAGE_SIZE < rows.length ? String(offset + PAGE_SIZE) : null,
      attention: {
        awaiting_confirmation: theirs.some((b) => b.status === 'awaiting_confirmation'),
      },
    },
  };
}

/** A company route over one of the company's own bookings. */
function withCompanyBooking(handle) {
  return (request) => {
    const company = currentCompany(request.store, request.headers);
    if (!company) return unauthorized();
    const id = decodeId(request.params.id);
    // Hidden states are part of the search, so an unpaid or expired booking of the company's own
    // car is answered as not found too.
    const booking = bookingState(request.store).bookings.find(
      (b) => b.id === id && b.seller_id === company.seller_id && !HIDDEN_FROM_COMPANY.has(b.status),
    );
    return booking ? handle(request, booking, Date.now()) : notFound();
  };
}

function companyDetail(store, booking) {
  const handoverEntries = ['pickup', 'return']
    .filter((kind) => booking.handover[kind])
    .map((kind) => ({ kind, completed_at: dubaiIso(booking.handover[kind].completed_at) }));
  return {
    booking: companyView(store, booking),
    handover: handoverEntries,
    refunds: booking.refunds.map(refundView),
  };
}

function refundAnswer(store, booking, refund, replay) {
  return {
    ...companyDetail(store, booking),
    refund: { amount_minor: refund.amount_minor, status: refund.status, replay },
  };
}

/** A refund happens once per request id: the same id answers the same refund again. */
function companyRefund({ store, body }, booking, now) {
  const asked = body && typeof body === 'object' ? body : {};
  const requestId = typeof asked.request_id === 'string' ? asked.request_id.trim() : '';
  if (!requestId) return fail(400, 'REQUEST_ID_REQUIRED', 'A request id is required');
  const state = bookingState(store);
  // The request id counts within one booking, so the same id on another booking is a new refund.
  const requestKey = `${booking.id}|${requestId}`;
  // The fingerprint uses the amount and reason as sent, before trimming, so a repeat must carry
  // the same text to count as the same request.
  const print = fingerprint({ amount_minor: asked.amount_minor, reason: asked.reason });
  // A backend that ignores request ids (the development switch) refunds every request anew.
  const seen = honoured(store) ? state.refundRequests.get(requestKey) : undefined;
  // Repeats are answered before the allowance is checked. After a full refund nothing is left to
  // return, and a repeat of that very request would otherwise be refused although it had
  // succeeded.
  if (seen) {
    if (seen.fingerprint !== print) return refuse(409, 'IDEMPOTENCY_MISMATCH');
    const refund = booking.refunds.find((r) => r.id === seen.refundId);
    return { body: refundAnswer(store, booking, refund, true) };
  }
  const allowance = refundAllowance(booking);
  if (!allowance.allowed) return fail(409, 'REFUND_NOT_ALLOWED', 'This booking cannot be refunded');
  const amount = asked.amount_minor;
  // The amount is in minor units and may be part of what is left: with 30000 paid and 12000
  // returned, 1 to 18000 is accepted.
  if (!Number.isInteger(amount) || amount <= 0 || amount > allowance.max_minor) {
    return fail(400, 'BAD_AMOUNT', 'The amount is above zero and at most the refundable amount');
  }
  const reason = typeof asked.reason === 'string' ? asked.reason.trim().slice(0, NOTE_MAX) : '';
  if (!reason) return fail(400, 'REASON_REQUIRED', 'Write the reason for the refund');
  const refund = refundRecord(amount, 'succeeded', 'company', reason, now);
  booking.refunds.push(refund);
  // Stored after the refund exists, so a refused request can be corrected and sent again under its
  // id.
  state.refundRequests.set(requestKey, { fingerprint: print, refundId: refund.id });
  return { body: refundAnswer(store, booking, refund, false) };
}

const DECLINE_REASONS = new Set(['not_available', 'maintenance', 'driver_requirements', 'other']);

const notInState = (code, message) => fail(409, code, message);

/** The company's answer to a decision: the booking as the company now sees it. */
function decided(store, booking) {
  return { body: companyDetail(store, booking) };
}

function companyConfirm({ store }, booking) {
  if (booking.status !== 'awaiting_confirmation') {
    return notInState('NOT_AWAITING_CONFIRMATION', 'This booking is not waiting for you');
  }
  booking.status = 'confirmed';
  // The client shows this code at pickup; the company checks it at the handover.
  if (!booking.handover_code)
    booking.handover_code = String(crypto.randomInt(0, 1000000)).padStart(6, '0');
  return decided(store, booking);
}

function companyDecline({ store, body }, booking, now) {
  if (booking.status !== 'awaiting_confirmation') {
    return notInState('NOT_AWAITING_CONFIRMATION', 'This booking is not waiting for you');
  }
  const reason = body?.reason;
  // The reason is checked before anything changes, so a refused call leaves the booking waiting.
  if (!DECLINE_REASONS.has(reason)) return fail(400, 'BAD_REASON', 'Choose a reason');
  booking.status = 'cancelled';
  booking.cancel_reason = 'company_declined';
  booking.decline_reason = reason;
  refundRest(booking, 'cancellation', 'The company could not take the booking.', now);
  return decided(store, booking);
}

function companyCancel({ store }, booking, now) {
  if (booking.status !== 'confirmed') {
    return notInState('NOT_CANCELLABLE', 'Only a confirmed booking can be cancelled');
  }
  booking.status = 'cancelled';
  booking.cancel_reason = 'company_cancelled';
  // An open request from the client is closed along with the booking, so that it does not remain
  // pending on a cancelled one. The client gets back everything not yet refunded, whatever the
  // free period said.
  if (booking.cancel_request?.status === 'pending') booking.cancel_request.status = 'withdrawn';
  refundRest(booking, 'cancellation', 'The company cancelled the booking.', now);
  return decided(store, booking);
}

function pendingRequest(booking) {
  // Both parts are needed: a request may still be marked pending on a booking that has moved on to
  // another status, and it can then no longer be answered.
  return booking.status === 'confirmed' && booking.cancel_request?.status === 'pending';
}

function approveCancelRequest({ store, body }, booking, now) {
  if (!pendingRequest(booking)) {
    return notInState('NO_CANCEL_REQUEST', 'There is no cancellation request to answer');
  }
  const refund = body?.refund_minor;
  // With 50000 paid and 10000 already returned, the company may agree to anything from 0 to 40000.
  // For a booking not paid by card the single accepted value is 0.
  const most = paidByCard(booking) ? booking.total_minor - refundedMinor(booking) : 0;
  if (!Number.isInteger(refund) || refund < 0 || refund > most) {
    return fail(400, 'BAD_AMOUNT', 'The refund is from zero up to what the customer paid');
  }
  booking.status = 'cancelled';
  booking.cancel_reason = 'customer_late_agreed';
  booking.cancel_request.status = 'approved';
  // An agreed refund of 0 cancels the booking without adding a record.
  if (refund > 0) {
    booking.refunds.push(
      refundRecord(refund, 'pending', 'cancellation', 'Cancellation agreed by the company', now),
    );
  }
  return decided(store, booking);
}

function refuseCancelRequest({ store }, booking) {
  if (!pendingRequest(booking)) {
    return notInState('NO_CANCEL_REQUEST', 'There is no cancellation request to answer');
  }
  // The booking stays confirmed and keeps its dates, and the client may ask again.
  booking.cancel_request.status = 'refused';
  return decided(store, booking);
}

function companyNoShow({ store }, booking, now) {
  // The pickup time must have been reached and no handover recorded. The change makes no refund by
  // itself, but it frees the car's dates, as no_show is not a holding status.
  if (booking.status !== 'confirmed' || booking.handover.pickup || booking.pickup_at > now) {
    return notInState('NO_SHOW_NOT_ALLOWED', 'Only a confirmed booking past its pickup time');
  }
  booking.status = 'no_show';
  return decided(store, booking);
}

// ---------------------------------------------------------------------------
// Handover and return

const SLOTS = ['front', 'left', 'back', 'right'];
const CODE_TRIES = 5;
const CODE_LOCK_MS = 30 * MINUTE;
/**
 * This is 10 MiB, measured on the decoded picture and not on its longer base64 text.
 */
const PHOTO_MAX_BYTES = 10485760;
const SIGNER_MAX = 80;
const RETURN_NOTE_MAX = 500;

function verifyCode({ body }, booking, now) {
  if (booking.status !== 'confirmed') {
    return notInState('HANDOVER_NOT_ALLOWED', 'Only a confirmed booking can be handed over');
  }
  const check = booking.code_check;
  // During a lock even the right code is refused, so the answer gives nothing away about a guess.
  if (check.locked_until !== null && check.locked_until > now) {
    return refuse(429, 'CODE_LOCKED', { until: dubaiIso(check.locked_until) });
  }
  const code = typeof body?.code === 'string' ? body.code.trim() : '';
  if (code !== '' && code === booking.handover_code) {
    check.wrong = 0;
    check.verified_at = now;
    return { body: { ok: true, verified_at: dubaiIso(now) } };
  }
  check.wrong += 1;
  // The first wrong code leaves 4 attempts, the fourth leaves 1 and the fifth locks for 30
  // minutes. The count returns to 0 with the lock, so five new tries are open when it ends.
  if (check.wrong >= CODE_TRIES) {
    check.wrong = 0;
    check.locked_until = now + CODE_LOCK_MS;
    return refuse(429, 'CODE_LOCKED', { until: dubaiIso(check.locked_until) });
  }
  return refuse(400, 'CODE_WRONG', { attempts_left: CODE_TRIES - check.wrong });
}

/** The photo kind's booking state: pickup photos of a confirmed booking, return photos of a running one. */
function photoKindOpen(booking, kind) {
  // The kinds follow the order of a rental: once the handover is complete the pickup photos can no
  // longer be replaced, and the return photos open.
  if (kind === 'pickup') return booking.status === 'confirmed';
  if (kind === 'return') return booking.status === 'in_progress';
  return false;
}

function handoverPhoto({ store, body }, booking) {
  const kind = body?.kind;
  const slot = body?.slot;
  if (!SLOTS.includes(slot) || (kind !== 'pickup' && kind !== 'return')) {
    return fail(400, 'BAD_PHOTO', 'Unknown photo kind or slot');
  }
  if (!photoKindOpen(booking, kind)) {
    return notInState('HANDOVER_NOT_ALLOWED', 'This booking takes no such photo now');
  }
  const text = typeof body?.content_base64 === 'string' ? body.content_base64 : '';
  // The pattern is tested first because Buffer.from skips characters outside base64 without an
  // error. A data URL prefix is refused by it as well.
  const data = /^[A-Za-z0-9+/]+={0,2}$/.test(text) ? Buffer.from(text, 'base64') : null;
  if (!data || data.length === 0 || data.length > PHOTO_MAX_BYTES) {
    return fail(400, 'BAD_PHOTO', 'The photo is missing or too large');
  }
  const path = keepUpload(
    store,
    'handover',
    `${booking.id}-${kind}-${slot}.jpg`,
    'image/jpeg',
    data,
  );
  const takenAt = typeof body?.taken_at === 'string' ? body.taken_at : null;
  const fileId = `file_${hex(6)}`;
  // A new photo for the same slot takes the place of the earlier one, so a bad picture can be
  // taken again until the side is completed.
  booking.photos[kind][slot] = { file_id: fileId, url: `/static/${path}`, taken_at: takenAt };
  return { body: { file_id: fileId, slot } };
}

function photosOf(booking, kind) {
  const held = booking.photos[kind];
  // Null until all four slots are filled, which both completion routes answer with PHOTOS_MISSING.
  // The list follows the order of SLOTS, whatever order the uploads came in.
  return SLOTS.every((slot) => held[slot])
    ? SLOTS.map((slot) => ({ slot, url: held[slot].url }))
    : null;
}

/** Fuel and odometer of a handover or return body, or the refusal to send. */
function readings(body) {
  const fuel = body?.fuel_level;
  const km = body?.odometer_km;
  // Fuel is a whole number from 0 to 8, both ends included. Numeric text is refused, as
  // Number.isInteger does not convert.
  if (!Number.isInteger(fuel) || fuel < 0 || fuel > 8 || !Number.isInteger(km) || km < 0) {
    return { refusal: fail(400, 'BAD_READINGS', 'Fuel is 0 to 8 and the odometer a whole number') };
  }
  return { fuel, km };
}

/** One side of the handover record, as the client's handover call shows it. */
function handoverRecord(photos, read, now, signer) {
  return {
    photos,
    fuel_level: read.fuel,
    odometer_km: read.km,
    completed_at: now,
    signer_name: signer,
  };
}

/**
 * All checks come before the first change, so a refused handover leaves the booking confirmed with
 * its verified code and photos, and the company can send it again with the missing part.
 */
function completeHandover({ store, body }, booking, now) {
  if (booking.status !== 'confirmed') {
    return notInState('HANDOVER_NOT_ALLOWED', 'Only a confirmed booking can be handed over');
  }
  if (booking.code_check.verified_at === null) {
    return refuse(409, 'CODE_NOT_VERIFIED');
  }
  const photos = photosOf(booking, 'pickup');
  if (!photos) return refuse(409, 'PHOTOS_MISSING');
  const method = body?.pickup_payment_method;
  // The method is asked for when the client pays at the desk. For a card booking it is neither
  // needed nor stored.
  if (booking.payment_mode === 'pickup' && method !== 'cash' && method !== 'card') {
    return refuse(400, 'PICKUP_METHOD_REQUIRED');
  }
  const read = readings(body);
  if (read.refusal) return read.refusal;
  const signer = typeof body?.signer_name === 'string' ? body.signer_name.trim() : '';
  const signature = body?.signature_png_base64;
  if (
    signer.length < 2 ||
    signer.length > SIGNER_MAX ||
    typeof signature !== 'string' ||
    !signature
  ) {
    return fail(400, 'SIGNATURE_REQUIRED', 'The customer signs and writes their name');
  }
  if (body?.condition_accepted !== true) {
    return fail(400, 'CONDITION_NOT_ACCEPTED', 'The customer accepts the car condition');
  }
  // The status moves first because the view built below depends on it: payoutOf then reports the
  // payout as transferred, which agrees with the payout sent beside the booking.
  booking.status = 'in_progress';
  booking.handover.pickup = handoverRecord(photos, read, now, signer);
  if (booking.payment_mode === 'pickup') {
    booking.pickup_paid_at = now;
    booking.pickup_method = method;
  }
  const payout = paidByCard(booking)
    ? { status: 'transferred', amount_minor: booking.total_minor - refundedMinor(booking) }
    : null;
  return { body: { booking: companyView(store, booking), ...(payout ? { payout } : {}) } };
}

function recordReturn({ store, body }, booking, now) {
  if (booking.status !== 'in_progress') {
    return notInState('RETURN_NOT_ALLOWED', 'Only a running rental can be returned');
  }
  const photos = photosOf(booking, 'return');
  if (!photos) return refuse(409, 'PHOTOS_MISSING');
  const read = readings(body);
  if (read.refusal) return read.refusal;
  const note = typeof body?.note === 'string' ? body.note.trim().slice(0, RETURN_NOTE_MAX) : '';
  booking.status = 'completed';
  booking.handover.return = {
    ...handoverRecord(photos, read, now, null),
    ...(note ? { note } : {}),
  };
  return { body: { booking: companyView(store, booking) } };
}

function companySettings(store, sellerId) {
  return fixture(store).companies[sellerId] ?? null;
}

function connect({ store, headers }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  const settings = companySettings(store, company.seller_id);
  // A company without its own settings gets both flags as false.
  return { body: settings?.connect ?? { enabled_for_seller: false, available: false } };
}

/**
 * The named group supplies the id that the handlers decode. It stops at a slash, so a path with a
 * tail such as /cancel does not match the plain detail pattern.
 */
const ID = '(?<id>[^/]+)';
const one = (tail = '') => new RegExp(`^/store/bookings/${ID}${tail}$`);
const company = (tail) => new RegExp(`^/vendor/bookings/${ID}${tail}$`);

/**
 * The id pattern would also match words such as config or eligibility, so the fixed paths stand
 * ahead of the detail route in this list.
 */
const routes = [
  route('GET', /^\/store\/bookings\/config$/, ({ store }) => ({ body: fixture(store).config })),
  route('GET', /^\/store\/bookings\/eligibility$/, eligibility),
  route('GET', /^\/store\/bookings\/availability$/, availability),
  route('GET', /^\/store\/bookings\/bookable$/, bookable),
  route('POST', /^\/store\/bookings\/quote$/, quote),
  route('POST', /^\/store\/bookings$/, createBooking),
  route('GET', /^\/store\/bookings$/, list),
  route(
    'POST',
    one('/payment-sheet'),
    withOwnBooking(({ store }, booking, now) =>
      liveHold(booking, now)
        ? { body: { payment_sheet: paymentSheetOf(store, booking) } }
        : refuse(409, 'HOLD_EXPIRED'),
    ),
  ),
  route(
    'POST',
    one('/sync'),
    withOwnBooking(({ store }, booking, now) => ({
      body: { booking: clientView(store, booking, now) },
    })),
  ),
  route('POST', one('/cancel'), withOwnBooking(cancel)),
  route('POST', one('/cancel-request'), withOwnBooking(cancelRequest)),
  route('GET', one('/handover'), withOwnBooking(handover)),
  route('POST', one('/review'), withOwnBooking(review)),
  route(
    'GET',
    one(),
    withOwnBooking(({ store }, booking, now) => ({
      body: { booking: clientView(store, booking, now) },
    })),
  ),
  route('GET', /^\/vendor\/bookings$/, companyList),
  route(
    'GET',
    new RegExp(`^/vendor/bookings/${ID}$`),
    withCompanyBooking(({ store }, booking) => ({ body: companyDetail(store, booking) })),
  ),
  route('POST', company('/confirm'), withCompanyBooking(companyConfirm)),
  route('POST', company('/decline'), withCompanyBooking(companyDecline)),
  route('POST', company('/cancel'), withCompanyBooking(companyCancel)),
  route('POST', company('/cancel-request/approve'), withCompanyBooking(approveCancelRequest)),
  route('POST', company('/cancel-request/refuse'), withCompanyBooking(refuseCancelRequest)),
  route('POST', company('/no-show'), withCompanyBooking(companyNoShow)),
  route('POST', company('/refund'), withCompanyBooking(companyRefund)),
  route('POST', company('/handover/verify-code'), withCompanyBooking(verifyCode)),
  route('POST', company('/handover/photo'), withCompanyBooking(handoverPhoto)),
  route('POST', company('/handover/complete'), withCompanyBooking(completeHandover)),
  route('POST', company('/return'), withCompanyBooking(recordReturn)),
  route('GET', /^\/vendor\/booking-connect$/, connect),
];

/** The run's bookings, for the routes of other files that depend on them (the documents). */
function bookingsOf(store) {
  // This is the live array, seeded and settled by the call, so a caller that changes a booking
  // changes it for every route here.
  return bookingState(store).bookings;
}

module.exports = { routes, bookingsOf, decodeId };
