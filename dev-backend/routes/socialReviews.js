'use strict';
/**
 * Company reviews: a company's reviews in pages with who may write, a client's own review
 * (written, edited, deleted), reports and blocks of an author, and for the company its reviews
 * with one reply each and its own reports. Only clients listed as contacts of a company in
 * fixtures/social-reviews.json may review it; what a run changes stays in memory.
 */
const { route } = require('./route');
const { accounts, currentCompany, liveClaims } = require('./accounts');
const { keepReport } = require('./keptReports');

/**
 * One day in milliseconds, used to turn the fixture's ages in days into dates.
 */
const DAY = 86400000;
const TEXT_MAX = 1000;
const REPLY_MAX = 600;
/**
 * Finds a match anywhere in a text, in either case. Without the g flag, test() keeps no position
 * between calls, so save and vendorAct can share this one expression.
 */
const LINK = /(https?:\/\/|www\.)/i;
const REASONS = new Set(['inappropriate', 'spam', 'scam', 'fake', 'other']);

/**
 * Builds the run's working state on the first call and gives the same object afterwards. Callers
 * change that object in place and call this again to reach it, so nothing has to be written back.
 */
function data(store) {
  let held = store.get('social-reviews-run');
  if (!held) {
    const seeded = store.get('social-reviews') ?? { reviews: [], contacts: {} };
    // Ages count back from the backend's start, not from the moment of the request, so a seeded
    // date stays the same through a run: days_ago 2 is 48 hours before startedAt. A review without
    // edited_days_ago gets null, while 0 counts as edited at the start, hence the test against
    // undefined below.
    const at = (days) => new Date(store.startedAt - days * DAY).toISOString();
    held = {
      contacts: seeded.contacts ?? {},
      reviews: seeded.reviews.map(({ days_ago: days, edited_days_ago: edited, reply, ...r }) => ({
        ...r,
        created_at: at(days ?? 0),
        edited_at: edited === undefined ? null : at(edited),
        reply: reply ? { text: reply.text, created_at: at(reply.days_ago ?? 0) } : null,
      })),
      reports: [],
      blocks: {},
      count: 0,
    };
    store.set('social-reviews-run', held);
  }
  return held;
}

/**
 * Gives the client's id, or null for a guest and also for a signed-in seller. On null, list and
 * report still answer, while save, remove and block refuse with 401.
 */
function clientOf(headers) {
  const claims = liveClaims(headers);
  return claims?.actor_type === 'customer' && typeof claims.actor_id === 'string'
    ? claims.actor_id
    : null;
}

const refused = (status, code, message) => ({ status, body: { code, message } });

/**
 * Ratings must be whole numbers from 1 to 5, as they are used as keys of the distribution; save
 * checks this before it stores one. The average keeps one decimal: 5, 4 and 4 give 13 / 3 = 4.33,
 * times 10 and rounded 43, so 4.3. An empty list gives null, where the division would give NaN.
 */
function aggregate(list) {
  const distribution = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  for (const r of list) distribution[r.rating] += 1;
  const count = list.length;
  const average = count
    ? Math.round((list.reduce((s, r) => s + r.rating, 0) / count) * 10) / 10
    : null;
  return { average, count, distribution };
}

/**
 * Drops both ids from the copy, so a reader learns about ownership through `mine` alone. The test
 * for null keeps a guest from matching a review that has a null customer_id.
 */
function shown(review, viewer) {
  const { seller_id: _seller, customer_id: customer, ...rest } = review;
  return { ...rest, mine: viewer !== null && customer === viewer };
}

/**
 * Leaves out authors the viewer has blocked, so averages built on this list can differ from one
 * client to the next. A null viewer has no blocks, because block refuses guests. The filter makes
 * a new array, so the sort leaves the held order alone; ISO times in UTC sort correctly as plain
 * strings, here newest first.
 */
function reviewsOf(store, sellerId, viewer) {
  const held = data(store);
  const blocked = new Set(held.blocks[viewer] ?? []);
  return held.reviews
    .filter((r) => r.seller_id === sellerId && !blocked.has(r.customer_id))
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

/**
 * Unreadable or negative offsets become 0. A missing, unreadable or zero limit becomes `size`, a
 * negative one 1, and one above 50 becomes 50. With 23 reviews and a limit of 10, offset 10 gives
 * next_offset 20, and offset 20 gives the last 3 without next_offset, which tells the app to stop.
 */
function pageOf(list, query, size) {
  const offset = Math.max(0, Number.parseInt(query.get('offset') ?? '0', 10) || 0);
  const limit = Math.min(50, Math.max(1, Number.parseInt(query.get('limit') ?? '', 10) || size));
  const body = { reviews: list.slice(offset, offset + limit) };
  if (offset + limit < list.length) body.next_offset = offset + limit;
  return body;
}

/**
 * Tells the app whether to offer the form and, if not, why; the first reason that applies wins. It
 * is advice for display: save does its own check of the contact.
 */
function canReview(store, headers, sellerId) {
  const claims = liveClaims(headers);
  if (!claims) return { allowed: false, reason: 'sign_in', window_days: 90 };
  if (claims.actor_type === 'seller') {
    return { allowed: false, reason: 'own_company', window_days: 90 };
  }
  const contacted = data(store).contacts[sellerId]?.[claims.actor_id];
  return contacted
    ? { allowed: true, reason: 'ok', window_days: 90 }
    : { allowed: false, reason: 'no_contact', window_days: 90 };
}

function list({ store, query, headers }) {
  const sellerId = query.get('seller_id') ?? '';
  const viewer = clientOf(headers);
  const all = reviewsOf(store, sellerId, viewer);
  const page = pageOf(all, query, 10);
  // Searched in the whole list rather than the page, so a client's own review is found even when
  // it lies on a later page.
  const mine = all.find((r) => viewer && r.customer_id === viewer);
  // The order of keys matters: `...page` brings the raw reviews along with next_offset, and the
  // `reviews` key after it replaces them with the shown copies. The other way round, seller and
  // customer ids would go out.
  return {
    body: {
      enabled: true,
      aggregate: aggregate(all),
      ...page,
      reviews: page.reviews.map((r) => shown(r, viewer)),
      mine: mine ? shown(mine, viewer) : null,
      can_review: canReview(store, headers, sellerId),
    },
  };
}

/**
 * Missing name parts are skipped, so a client with just a first name gets no stray space. The
 * result is stored in the review when it is created and is not refreshed by later edits.
 */
function authorOf(store, customerId) {
  const client = accounts(store).clients.find((c) => c.id === customerId);
  const name = [client?.first_name, client?.last_name].filter(Boolean).join(' ');
  return { display_name: name || 'VelmoRane member', username: client?.username ?? null };
}

/**
 * Keeps one review per client and company: a second save changes the first in place, with its id,
 * created_at, author and reply kept and edited_at set. The checks come before the first change, so
 * a refused request leaves the state as it was.
 */
function save({ store, headers, body }) {
  const viewer = clientOf(headers);
  if (!viewer) return refused(401, 'unauthorized', 'Sign in to write a review');
  const sellerId = typeof body?.seller_id === 'string' ? body.seller_id : '';
  const held = data(store);
  const via = held.contacts[sellerId]?.[viewer];
  if (!via) return refused(403, 'no_contact', 'Contact the company first');
  const rating = body.rating;
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
    return refused(400, 'invalid_data', 'A rating of 1 to 5 is needed');
  }
  // The text is optional: a rating alone is accepted and blank text is stored as null. The length
  // is measured after trimming.
  const text = typeof body.text === 'string' ? body.text.trim() : '';
  if (text.length > TEXT_MAX) return refused(400, 'too_long', 'The text is too long');
  if (LINK.test(text)) return refused(400, 'link', 'No links');
  const now = new Date().toISOString();
  let review = held.reviews.find((r) => r.seller_id === sellerId && r.customer_id === viewer);
  if (review) {
    Object.assign(review, { rating, text: text || null, edited_at: now });
  } else {
    // Counted apart from the list's length, so an id is not used twice: once rev_run_1 is deleted,
    // the next review is still rev_run_2.
    held.count += 1;
    review = {
      id: `rev_run_${held.count}`,
      seller_id: sellerId,
      customer_id: viewer,
      author: authorOf(store, viewer),
      rating,
      text: text || null,
      verified_via: via,
      created_at: now,
      edited_at: null,
      reply: null,
    };
    held.reviews.push(review);
  }
  return {
    body: {
      review: shown(review, viewer),
      aggregate: aggregate(reviewsOf(store, sellerId, viewer)),
    },
  };
}

function remove({ store, headers, query }) {
  const viewer = clientOf(headers);
  if (!viewer) return refused(401, 'unauthorized', 'Sign in first');
  const sellerId = query.get('seller_id') ?? '';
  const held = data(store);
  // Deleting a review that does not exist is no error; the answer is then the unchanged aggregate.
  // Reports about a deleted review stay in the list of reports.
  held.reviews = held.reviews.filter(
    (r) => !(r.seller_id === sellerId && r.customer_id === viewer),
  );
  return { body: { aggregate: aggregate(reviewsOf(store, sellerId, viewer)) } };
}

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw; it is turned into null here, so
 * callers answer 404 as for an unknown id.
 */
function reviewById(store, raw) {
  let id;
  try {
    id = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return data(store).reviews.find((r) => r.id === id) ?? null;
}

/**
 * One object shared by the handlers here, so it must not be changed after it is returned.
 */
const notFound = refused(404, 'not_found', 'Review not found');

/**
 * Guests may report too; `by` and `reporter` are then null. The function passed last picks out the
 * kept reports on this same review.
 */
function report({ store, params, body, headers }) {
  const review = reviewById(store, params.id);
  if (!review) return notFound;
  if (!REASONS.has(body?.reason)) return refused(400, 'invalid_data', 'Choose a reason');
  const by = clientOf(headers);
  return keepReport(
    data(store).reports,
    'rrp',
    {
      review_id: review.id,
      reason: body.reason,
      details: typeof body.details === 'string' ? body.details.slice(0, 500) : '',
      by,
      reporter: by,
    },
    (one) => one.review_id === review.id,
  );
}

function block({ store, params, headers }) {
  const viewer = clientOf(headers);
  if (!viewer) return refused(401, 'unauthorized', 'Sign in first');
  const review = reviewById(store, params.id);
  if (!review) return notFound;
  const held = data(store);
  // Blocks are kept per blocking client and hold the author's id, not the review's, so that
  // author's reviews of other companies disappear for this client too.
  const blocked = (held.blocks[viewer] ??= []);
  if (!blocked.includes(review.customer_id)) blocked.push(review.customer_id);
  // The answer names the block: the review whose author it took.
  return { body: { ok: true, block: { review_id: review.id } } };
}

/**
 * Runs the handler with the seller id of the signed-in company as second argument, so vendor
 * handlers take the company from the session and not from the request's path or body.
 */
function withCompany(handle) {
  return (request) => {
    const company = currentCompany(request.store, request.headers);
    if (!company) return refused(401, 'unauthorized', 'Sign in first');
    return handle(request, company.seller_id);
  };
}

function vendorList({ store, query }, sellerId) {
  // The null viewer means no client's blocks apply, so the company sees each of its reviews.
  const all = reviewsOf(store, sellerId, null);
  const page = pageOf(all, query, 10);
  return {
    body: {
      enabled: true,
      aggregate: aggregate(all),
      ...page,
      reviews: page.reviews.map((r) => shown(r, null)),
    },
  };
}

function vendorAct({ store, params, body }, sellerId) {
  const review = reviewById(store, params.id);
  // Another company's review gets the same answer as an unknown id.
  if (!review || review.seller_id !== sellerId) return notFound;
  if (body?.action === 'reply') {
    // A reply cannot be replaced, and it stays when the client later edits the review.
    if (review.reply) return refused(409, 'already_replied', 'Already replied');
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    if (text.length < 2 || text.length > REPLY_MAX) {
      return refused(400, text.length < 2 ? 'too_short' : 'too_long', 'Check the reply');
    }
    if (LINK.test(text)) return refused(400, 'link', 'No links');
    review.reply = { text, created_at: new Date().toISOString() };
    return { body: { review: shown(review, null) } };
  }
  if (body?.action === 'report') {
    if (!REASONS.has(body.reason)) return refused(400, 'invalid_data', 'Choose a reason');
    // Set on the held review itself, so later copies made by shown carry it.
    review.reported = true;
    return keepReport(
      data(store).reports,
      'rrp',
      { review_id: review.id, reason: body.reason, by: sellerId, reporter: `seller:${sellerId}` },
      (one) => one.review_id === review.id,
    );
  }
  return refused(400, 'invalid_data', 'Unknown action');
}

const routes = [
  route('GET', /^\/store\/social\/reviews$/, list),
  route('POST', /^\/store\/social\/reviews$/, save),
  route('DELETE', /^\/store\/social\/reviews$/, remove),
  route('POST', /^\/store\/social\/reviews\/(?<id>[^/]+)\/report$/, report),
  route('POST', /^\/store\/social\/reviews\/(?<id>[^/]+)\/block$/, block),
  route('GET', /^\/vendor\/social\/reviews$/, withCompany(vendorList)),
  route('POST', /^\/vendor\/social\/reviews\/(?<id>[^/]+)$/, withCompany(vendorAct)),
  route('GET', /^\/dev\/social\/review-reports$/, ({ store }) => ({
    body: { reports: data(store).reports },
  })),
];

module.exports = { routes };
