'use strict';
/**
 * Company stories: the current ones by country or company, the views and reports they get, and
 * for the company who watched each (pages of 30, guests counted apart); the company's own
 * stories view with its limits, cars and offers, publishing (with the limit refusals), deleting
 * and the auto-story switch. Seeded from fixtures/social-stories.json; what a run adds stays in
 * memory, and a walk reads the views and reports at "/dev/social/story-events".
 *
 * Media on this backend ("/static/…", as the seeded stories', uploads and car photos are) are
 * kept as their paths and given out on the origin the app asked by, so they come from this
 * machine.
 */
const { route } = require('./route');
const { currentCompany, liveClaims } = require('./accounts');
const { keepReport } = require('./keptReports');
const { accountKey, hasClientBlock } = require('./moderation');
const { backendPath, onThisBackend, originOf } = require('../publicAddress');

/**
 * Applied after decoding. Ids of published stories contain the seller id, so seller ids must keep
 * to these characters too, or such stories could not be found by id.
 */
const STORY_ID = /^[A-Za-z0-9_-]{2,200}$/;
const REASONS = new Set(['inappropriate', 'spam', 'scam', 'other']);
const MINUTE = 60000;
const DAY = 24 * 60 * MINUTE;
const PAGE = 30;
/**
 * Sent to the app as it stands by ownState. publish applies max_active and per_day from here but
 * cuts captions at a 120 of its own, so change the two together.
 */
const LIMITS = { max_active: 10, per_day: 20, caption_max: 120 };
const POSITIONS = new Set(['top', 'center', 'bottom']);
const LINKS = new Set(['none', 'car', 'offer', 'company']);

/**
 * Holds what happened in this run, apart from the seeded stories. Callers push into the arrays of
 * the object returned, and "/dev/social/story-events" answers with that same object.
 */
function state(store) {
  let held = store.get('social-stories-run');
  if (!held) {
    held = { views: [], reports: [], created: [], deleted: [], auto: {} };
    store.set('social-stories-run', held);
  }
  return held;
}

function seeded(store) {
  return store.get('social-stories') ?? { stories: [], viewers: {} };
}

function sellers(store) {
  return new Map((store.get('catalogue-sellers')?.sellers ?? []).map((s) => [s.id, s]));
}

/** A seeded story as the app reads it, its times counted from the backend's start. */
function madeAt(story, startedAt) {
  // Published stories carry made_at, an absolute time. Seeded ones count back from the start:
  // age_minutes 90 gives startedAt minus 5,400,000 ms.
  return story.made_at ?? startedAt - (story.age_minutes ?? 0) * MINUTE;
}

/** A seeded or published story as the app reads it, its media on `origin`. */
function shown(story, startedAt, origin) {
  // Takes the internal fields out of what is sent. ownState puts the status back after spreading
  // this result, since the company's own view needs it.
  const { age_minutes: _age, made_at: _made, seller_id: _seller, status: _status, ...rest } = story;
  const made = madeAt(story, startedAt);
  return {
    ...rest,
    media_url: onThisBackend(story.media_url, origin),
    poster_url: onThisBackend(story.poster_url, origin),
    created_at: new Date(made).toISOString(),
    expires_at: new Date(made + DAY).toISOString(),
  };
}

/** Every story with its status now: seeded, then published in this run. */
function allStories(store) {
  const run = state(store);
  return [...seeded(store).stories, ...run.created].map((story) => {
    // Worked out afresh on each call and put on a copy, so a story expires without a timer.
    // Deletion wins over whatever status was seeded; a seeded status other than active is kept; an
    // active story expires once its age reaches 24 hours exactly.
    let status = story.status ?? 'active';
    if (run.deleted.includes(story.id)) status = 'deleted';
    else if (status === 'active' && madeAt(story, store.startedAt) + DAY <= Date.now()) {
      status = 'expired';
    }
    return { ...story, status };
  });
}

function listStories({ store, query, headers, url }) {
  const sellerId = query.get('seller_id');
  const country = (query.get('country') ?? '').toUpperCase();
  const all = sellers(store);
  const account = accountKey(headers);
  const bySeller = new Map();
  for (const story of allStories(store)) {
    const seller = all.get(story.seller_id);
    // A story whose seller is not in the catalogue is skipped, as the group needs that seller's
    // name and handle.
    if (!seller || story.status !== 'active') continue;
    // A seller_id in the query takes precedence and the country is then ignored; with neither
    // given, stories of all catalogue sellers pass. The asked country is upper-cased above, so the
    // catalogue's codes must be in capitals to match.
    if (sellerId ? story.seller_id !== sellerId : country && seller.country_code !== country) {
      continue;
    }
    if (account && hasClientBlock(store, account, story.seller_id)) continue;
    // A Map keeps the order of insertion, so companies come in the order of their first visible
    // story. A group is made just before its first story is added and is thus not empty, which
    // lets latest_at below rely on pop().
    if (!bySeller.has(seller.id)) bySeller.set(seller.id, { seller, stories: [] });
    bySeller.get(seller.id).stories.push(shown(story, store.startedAt, originOf(headers, url)));
  }
  const groups = [...bySeller.values()].map(({ seller, stories }) => ({
    // The logo is a path of this backend, not an https address: the app draws the initial.
    seller: { id: seller.id, name: seller.name, handle: seller.handle ?? null },
    following: false,
    latest_at: stories
      .map((s) => s.created_at)
      .sort()
      .pop(),
    stories,
  }));
  return { body: { groups } };
}

/**
 * Finds a story in any status, since the company may still ask who watched one that has expired.
 * Malformed escapes and ids outside the pattern give null, which callers answer with 404.
 */
function storyById(store, raw) {
  let id;
  try {
    id = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (!STORY_ID.test(id)) return null;
  return allStories(store).find((s) => s.id === id) ?? null;
}

const notFound = { status: 404, body: { code: 'not_found', message: 'Story not found' } };

function view({ store, params, body, headers }) {
  const story = storyById(store, params.id);
  if (!story) return notFound;
  const claims = liveClaims(headers);
  const customer = claims?.actor_type === 'customer' ? claims.actor_id : null;
  const deviceId = typeof body?.device_id === 'string' ? body.device_id.slice(0, 200) : null;
  // Each view is added, repeats included; viewersOf does the counting of distinct people and
  // devices. A guest's view without a device_id is kept here but does not raise the guest count
  // there.
  state(store).views.push({ story_id: story.id, customer, device_id: deviceId, at: Date.now() });
  return { status: 204, body: null };
}

function report({ store, params, body, headers }) {
  const story = storyById(store, params.id);
  if (!story) return notFound;
  if (!REASONS.has(body?.reason)) {
    return { status: 400, body: { code: 'invalid_data', message: 'Choose a reason' } };
  }
  const details = typeof body.details === 'string' ? body.details.slice(0, 500) : '';
  const account = accountKey(headers);
  // Signed in or not, the same account value serves as `account` and `reporter`. The last argument
  // picks out the kept reports on this story.
  return keepReport(
    state(store).reports,
    'srp',
    { story_id: story.id, reason: body.reason, details, account, reporter: account },
    (one) => one.story_id === story.id,
  );
}

/** The seeded viewers of a story, then the signed-in clients of this run, latest first. */
function viewersOf(store, story) {
  // The fixture gives just two numbers per story, and the people are made up from the first. Ids
  // and times depend on the story and the index alone, so separate page requests fit together: the
  // first viewer has username "viewer1" and was seen 2 minutes before the start, the second has no
  // username and was seen 4 minutes before it.
  const seed = seeded(store).viewers?.[story.id] ?? { people: 0, guests: 0 };
  const started = store.startedAt;
  const people = Array.from({ length: seed.people }, (_, i) => ({
    id: `cus_seen_${story.id}_${i + 1}`,
    name: `Viewer ${i + 1}`,
    username: i % 3 === 0 ? `viewer${i + 1}` : null,
    avatar_url: null,
    seen_at: new Date(started - (i + 1) * 2 * MINUTE).toISOString(),
  }));
  const run = state(store).views.filter((v) => v.story_id === story.id);
  const clients = [];
  // Goes from the newest view to the oldest, so the first entry met for a client is the latest
  // one; older views by the same client are skipped.
  for (const entry of [...run].reverse()) {
    if (!entry.customer || clients.some((c) => c.id === entry.customer)) continue;
    clients.push({
      id: entry.customer,
      name: null,
      username: null,
      avatar_url: null,
      seen_at: new Date(entry.at).toISOString(),
    });
  }
  // A guest is a device: three views from one device without sign-in count once.
  const guestDevices = new Set(
    run.filter((v) => !v.customer && v.device_id).map((v) => v.device_id),
  );
  // This run's clients come first because seeded viewers were all seen before the start, which
  // keeps the list latest first.
  return { list: [...clients, ...people], guests: seed.guests + guestDevices.size };
}

function viewers({ store, params, query, headers }) {
  const company = currentCompany(store, headers);
  if (!company) return { status: 401, body: { type: 'unauthorized', message: 'Sign in first' } };
  const story = storyById(store, params.id);
  // A company asking about another's story gets the same 404 as for an unknown one.
  if (!story || story.seller_id !== company.seller_id) return notFound;
  const { list, guests } = viewersOf(store, story);
  const offset = Math.max(0, Number.parseInt(query.get('offset') ?? '0', 10) || 0);
  const limit = Math.min(PAGE, Math.max(1, Number.parseInt(query.get('limit') ?? '', 10) || PAGE));
  const page = list.slice(offset, offset + limit);
  // Guests count in `total` but are not listed, so paging goes by `people`. With 45 people and 5
  // guests the total is 50; the first page holds 30 and gives next_offset 30, the second holds 15
  // and gives none. An app that paged until it reached `total` would wait for entries that do not
  // come.
  const body = {
    total: list.length + guests,
    people: list.length,
    guests,
    viewers: page,
  };
  if (offset + limit < list.length) body.next_offset = offset + limit;
  return { body };
}

function withCompany(handle) {
  return (request) => {
    const company = currentCompany(request.store, request.headers);
    if (!company) return { status: 401, body: { type: 'unauthorized', message: 'Sign in first' } };
    return handle(request, company.seller_id);
  };
}

function ownCars(store, sellerId, origin) {
  // A car without a status counts as active. Photos and videos for which onThisBackend gives
  // nothing are dropped, so `photo` is the first usable one, or null. Video addresses containing
  // "youtu" are left out, as they lead to a page and not to a media file.
  return (store.get('catalogue-vehicles')?.vehicles ?? [])
    .filter((car) => car.seller_id === sellerId && (car.status ?? 'active') === 'active')
    .map((car) => {
      const photos = (car.photos ?? [])
        .map((photo) => onThisBackend(photo, origin))
        .filter(Boolean);
      return {
        id: car.id,
        title: car.title ?? '',
        photo: photos[0] ?? null,
        photos,
        videos: (car.videos ?? [])
          .filter((url) => !/youtu/.test(url))
          .map((video) => onThisBackend(video, origin))
          .filter(Boolean),
      };
    });
}

function ownOffers(store, sellerId) {
  return (store.get('promotions')?.promotions ?? [])
    .filter((offer) => offer.seller_id === sellerId)
    .map((offer) => ({ id: offer.id, title: offer.title ?? '' }));
}

function ownState({ store, headers, url }, sellerId) {
  const origin = originOf(headers, url);
  const run = state(store);
  // Includes expired, deleted and otherwise inactive stories, newest first, unlike the public
  // list.
  const stories = allStories(store)
    .filter((story) => story.seller_id === sellerId)
    .sort((a, b) => madeAt(b, store.startedAt) - madeAt(a, store.startedAt))
    .map((story) => {
      // Counted through viewersOf, so the number equals the `total` that the viewers route gives
      // for the same story.
      const { list, guests } = viewersOf(store, story);
      return {
        ...shown(story, store.startedAt, origin),
        status: story.status,
        views: list.length + guests,
        removed_reason: story.removed_reason ?? null,
      };
    });
  // The automatic story is on until the company switches it off: a company with no entry in `auto`
  // reads as true.
  return {
    body: {
      enabled: true,
      auto_story: run.auto[sellerId] !== false,
      limits: LIMITS,
      stories,
      cars: ownCars(store, sellerId, origin),
      offers: ownOffers(store, sellerId),
    },
  };
}

const refused = (status, code, message) => ({ status, body: { code, message } });

function publish({ store, body, headers, url }, sellerId) {
  const origin = originOf(headers, url);
  // Resolved to a full address first, to see whether it can be used at all; the story below stores
  // the backendPath form, so that each later answer can put it on the origin that request came by.
  const mediaUrl = onThisBackend(body?.media_url, origin);
  const type = body?.media_type;
  if (!mediaUrl || (type !== 'photo' && type !== 'video')) {
    return refused(400, 'bad_media', 'This media cannot be used');
  }
  const mine = allStories(store).filter((story) => story.seller_id === sellerId);
  // With 10 live stories the next is refused with 409. This comes before the daily check, so a
  // company at both limits is told about the live ones.
  if (mine.filter((story) => story.status === 'active').length >= LIMITS.max_active) {
    return refused(409, 'limit_active', 'Too many live stories');
  }
  // Counts the last 24 hours rather than the calendar day, and takes in seeded, expired and
  // deleted stories, so deleting one frees a live place but not a daily one.
  const today = mine.filter((story) => madeAt(story, store.startedAt) > Date.now() - DAY);
  if (today.length >= LIMITS.per_day) return refused(429, 'limit_day', 'Too many stories today');
  const caption = typeof body.caption === 'string' ? body.caption.trim().slice(0, 120) : '';
  // An unknown kind becomes "none". The kind decides the link's id below: the seller's own id for
  // "company", null for "none", and for a car or an offer the id the app sent, or null. A title is
  // looked up for cars alone, among the company's own active ones.
  const kind = LINKS.has(body.link_kind) ? body.link_kind : 'none';
  const run = state(store);
  // The number in the id comes from the length of `created`, which does not shrink because a
  // deletion is just noted in `deleted`. Removing entries from `created` would make ids repeat.
  // The count is shared by all companies, so a company's first story may well end in _2.
  const story = {
    id: `st_${sellerId}_${run.created.length + 1}`,
    seller_id: sellerId,
    media_type: type,
    media_url: backendPath(mediaUrl),
    poster_url: backendPath(onThisBackend(body.poster_url, origin)),
    caption: caption || null,
    caption_pos: POSITIONS.has(body.caption_pos) ? body.caption_pos : 'bottom',
    source: 'manual',
    link: {
      kind,
      id: kind === 'company' ? sellerId : kind === 'none' ? null : (body.link_id ?? null),
      title:
        kind === 'car'
          ? (ownCars(store, sellerId, origin).find((c) => c.id === body.link_id)?.title ?? null)
          : null,
    },
    made_at: Date.now(),
  };
  run.created.push(story);
  return { body: { story: shown(story, store.startedAt, origin) } };
}

function removeStory({ store, params, body }, sellerId) {
  const story = storyById(store, params.id);
  if (!story || story.seller_id !== sellerId) return notFound;
  if (body?.action !== 'delete') return refused(400, 'invalid_data', 'Unknown action');
  // Noted by id and not taken out of a list, which works for seeded and published stories alike;
  // allStories then gives the status "deleted". A second deletion adds the id again and changes
  // nothing in the result.
  state(store).deleted.push(story.id);
  return { body: { ok: true } };
}

function settings({ store, body }, sellerId) {
  // Needs a true boolean: ownState compares with false strictly, so a stored string "false" would
  // read as switched on.
  if (typeof body?.auto_story !== 'boolean') {
    return refused(400, 'invalid_data', 'auto_story must be true or false');
  }
  state(store).auto[sellerId] = body.auto_story;
  return { body: { auto_story: body.auto_story } };
}

/**
 * The ids match up to the next slash and the patterns end in $, so the route for one story does
 * not also take the longer paths ending in "/viewers", "/view" or "/report".
 */
const routes = [
  route('GET', /^\/vendor\/social\/stories$/, withCompany(ownState)),
  route('POST', /^\/vendor\/social\/stories$/, withCompany(publish)),
  route('POST', /^\/vendor\/social\/stories\/(?<id>[^/]+)$/, withCompany(removeStory)),
  route('POST', /^\/vendor\/social\/settings$/, withCompany(settings)),
  route('GET', /^\/store\/social\/stories$/, listStories),
  route('POST', /^\/store\/social\/stories\/(?<id>[^/]+)\/view$/, view),
  route('POST', /^\/store\/social\/stories\/(?<id>[^/]+)\/report$/, report),
  route('GET', /^\/vendor\/social\/stories\/(?<id>[^/]+)\/viewers$/, viewers),
  route('GET', /^\/dev\/social\/story-events$/, ({ store }) => ({ body: state(store) })),
];

module.exports = { routes, storyById, viewersOf };
