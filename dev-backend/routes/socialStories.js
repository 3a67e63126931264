'use strict';
/**
 * Company stories: the current ones by country or company, the views and reports they get, and
 * for the company who watched each (pages of 30, guests counted apart). Seeded from
 * fixtures/social-stories.json; views and reports of a run stay in memory, and a walk reads
 * them at "/dev/social/story-events".
 */
const { route } = require('./route');
const { currentCompany, liveClaims } = require('./accounts');
const { accountKey, hasClientBlock } = require('./moderation');

const STORY_ID = /^[A-Za-z0-9_-]{2,200}$/;
const REASONS = new Set(['inappropriate', 'spam', 'scam', 'other']);
const MINUTE = 60000;
const DAY = 24 * 60 * MINUTE;
const PAGE = 30;

function state(store) {
  let held = store.get('social-stories-run');
  if (!held) {
    held = { views: [], reports: [] };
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
function shown(story, startedAt) {
  const { age_minutes: age, seller_id: _seller, ...rest } = story;
  const made = startedAt - (age ?? 0) * MINUTE;
  return {
    ...rest,
    created_at: new Date(made).toISOString(),
    expires_at: new Date(made + DAY).toISOString(),
  };
}

function listStories({ store, query, headers }) {
  const sellerId = query.get('seller_id');
  const country = (query.get('country') ?? '').toUpperCase();
  const all = sellers(store);
  const account = accountKey(headers);
  const bySeller = new Map();
  for (const story of seeded(store).stories) {
    const seller = all.get(story.seller_id);
    if (!seller) continue;
    if (sellerId ? story.seller_id !== sellerId : country && seller.country_code !== country) {
      continue;
    }
    if (account && hasClientBlock(store, account, story.seller_id)) continue;
    if (!bySeller.has(seller.id)) bySeller.set(seller.id, { seller, stories: [] });
    bySeller.get(seller.id).stories.push(shown(story, store.startedAt));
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

function storyById(store, raw) {
  let id;
  try {
    id = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (!STORY_ID.test(id)) return null;
  return seeded(store).stories.find((s) => s.id === id) ?? null;
}

const notFound = { status: 404, body: { code: 'not_found', message: 'Story not found' } };

function view({ store, params, body, headers }) {
  const story = storyById(store, params.id);
  if (!story) return notFound;
  const claims = liveClaims(headers);
  const customer = claims?.actor_type === 'customer' ? claims.actor_id : null;
  const deviceId = typeof body?.device_id === 'string' ? body.device_id.slice(0, 200) : null;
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
  state(store).reports.push({
    story_id: story.id,
    reason: body.reason,
    details,
    account: accountKey(headers),
  });
  return { body: { ok: true } };
}

/** The seeded viewers of a story, then the signed-in clients of this run, latest first. */
function viewersOf(store, story) {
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
  const guestDevices = new Set(
    run.filter((v) => !v.customer && v.device_id).map((v) => v.device_id),
  );
  return { list: [...clients, ...people], guests: seed.guests + guestDevices.size };
}

function viewers({ store, params, query, headers }) {
  const company = currentCompany(store, headers);
  if (!company) return { status: 401, body: { type: 'unauthorized', message: 'Sign in first' } };
  const story = storyById(store, params.id);
  if (!story || story.seller_id !== company.seller_id) return notFound;
  const { list, guests } = viewersOf(store, story);
  const offset = Math.max(0, Number.parseInt(query.get('offset') ?? '0', 10) || 0);
  const limit = Math.min(PAGE, Math.max(1, Number.parseInt(query.get('limit') ?? '', 10) || PAGE));
  const page = list.slice(offset, offset + limit);
  const body = {
    total: list.length + guests,
    people: list.length,
    guests,
    viewers: page,
  };
  if (offset + limit < list.length) body.next_offset = offset + limit;
  return { body };
}

const routes = [
  route('GET', /^\/store\/social\/stories$/, listStories),
  route('POST', /^\/store\/social\/stories\/(?<id>[^/]+)\/view$/, view),
  route('POST', /^\/store\/social\/stories\/(?<id>[^/]+)\/report$/, report),
  route('GET', /^\/vendor\/social\/stories\/(?<id>[^/]+)\/viewers$/, viewers),
  route('GET', /^\/dev\/social\/story-events$/, ({ store }) => ({ body: state(store) })),
];

module.exports = { routes, storyById, viewersOf };
