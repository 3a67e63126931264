'use strict';
/**
 * Person profiles: the signed-in client's own profile with its username, photo, car lists,
 * follow requests and block list ("/store/customers/me/profile…"), and other people's profiles
 * as the asking client may see them, with search, follows, blocks and reports
 * ("/store/user-profiles…"). Every answer is a JSON object, deletions included. Seeded from
 * fixtures/people.json; changes stay in memory for the run.
 */
const { route } = require('./route');
const { currentClient } = require('./accounts');
const { keepReport } = require('./keptReports');
const { moderationData } = require('./accountModeration');

const DAY = 24 * 60 * 60 * 1000;
const PAGE = 20;
const BIO_MAX = 150;
const NAME_MAX = 40;
const REASONS = ['inappropriate', 'spam', 'scam', 'other'];
/**
 * Compared with the whole name; `nameRefusal` tests separately for names that merely contain or
 * start with a brand word.
 */
const RESERVED = ['admin', 'support', 'help', 'velmorane', 'official'];

const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});
/**
 * The code doubles as the message. `extra` is spread last and carries details such as the refused
 * `field` or `next_at`.
 */
const refused = (status, code, extra = {}) => ({ status, body: { code, message: code, ...extra } });
const notFound = () => refused(404, 'not_found');

/**
 * Returns the live bundle of people, follows, blocks and reports. There is no fallback, so
 * "people" must be in the store before a route here runs. Some handlers replace an array in it, so
 * read `follows` and `blocks` afresh instead of keeping them between requests.
 */
function data(store) {
  return store.get('people');
}

function personById(store, id) {
  return data(store).people.find((one) => one.id === id) ?? null;
}

/**
 * Decodes, trims and lowercases the asked name, so "%20Sara" finds "sara". Stored usernames are
 * compared as they are and must therefore be lowercase, which `setUsername` ensures.
 */
function personByName(store, name) {
  let wanted;
  try {
    wanted = decodeURIComponent(name).trim().toLowerCase();
  } catch {
    // A broken percent escape such as "%E0%" makes decoding throw; it then counts as an unknown
    // name instead of failing the request.
    return null;
  }
  return data(store).people.find((one) => one.username === wanted) ?? null;
}

/** The asking client's own person record, or null for guests. */
function me(request) {
  const client = currentClient(request.store, request.headers);
  return client ? personById(request.store, client.id) : null;
}

/**
 * Direction matters: this finds the follow from `from` to `to`, not the reverse. It returns the
 * stored object itself, so callers can change its status or find it by identity with `indexOf`.
 */
function followOf(store, from, to) {
  return data(store).follows.find((one) => one.from === from && one.to === to) ?? null;
}

/**
 * Either person's block is enough, so the order of `a` and `b` does not matter.
 */
function blockedEitherWay(store, a, b) {
  return data(store).blocks.some(
    (one) => (one.by === a && one.blocked === b) || (one.by === b && one.blocked === a),
  );
}

/**
 * Only accepted follows count as followers or following. With two accepted follows and one pending
 * towards a person, `followers` is 2 and `requests` is 1.
 */
function counts(store, person) {
  const follows = data(store).follows;
  return {
    followers: follows.filter((one) => one.to === person.id && one.status === 'accepted').length,
    following: follows.filter((one) => one.from === person.id && one.status === 'accepted').length,
    requests: follows.filter((one) => one.to === person.id && one.status === 'pending').length,
  };
}

/** The account's moderation state while it is not in good standing, else null. */
function moderatedStatus(store, person) {
  const state = moderationData(store).accounts.get(`customer:${person.id}`)?.state;
  return state && state !== 'active' ? state : null;
}

/**
 * The full view for the owner alone, with fields that others do not get, such as open requests and
 * the changes left. Missing settings have defaults: reviews show unless switched off, companies
 * stay hidden unless switched on, and a moderation state goes before the person's own status.
 */
function ownProfile(store, person) {
  const window = person.changes_per_window ?? 3;
  return {
    profile: {
      username: person.username ?? null,
      display_name: person.display_name ?? null,
      bio: person.bio ?? null,
      avatar_url: person.avatar_url ?? null,
      country_code: person.country_code ?? null,
      visibility: person.visibility ?? 'public',
      show_reviews: person.show_reviews !== false,
      show_companies: person.show_companies === true,
      status: moderatedStatus(store, person) ?? person.status ?? 'active',
      ...counts(store, person),
      collections: person.collections ?? [],
      changes_left: person.changes_left ?? window,
      changes_per_window: window,
      window_days: person.window_days ?? 30,
      next_change_at: person.next_change_at ?? null,
      bio_max: BIO_MAX,
      display_name_max: NAME_MAX,
      member_since: person.member_since ?? null,
      city_name: person.city_name ?? null,
    },
  };
}

/**
 * The short form used in lists and search. `following` is present only for a signed-in viewer
 * looking at someone else, so its absence differs from "none", and "pending" can appear there too.
 */
function card(store, viewer, person) {
  const follow = viewer ? followOf(store, viewer.id, person.id) : null;
  return {
    username: person.username,
    display_name: person.display_name ?? null,
    avatar_url: person.avatar_url ?? null,
    country_code: person.country_code ?? null,
    ...(viewer && viewer.id !== person.id ? { following: follow ? follow.status : 'none' } : {}),
  };
}

/**
 * The order of the tests carries the rule: people see their own content whatever the setting,
 * "private" then shuts out everyone else, accepted followers included, and "followers" needs an
 * accepted follow, not a pending one. Blocks are not looked at here; callers handle them.
 */
function contentVisible(store, viewer, person) {
  if (viewer && viewer.id === person.id) return true;
  if (person.visibility === 'private') return false;
  if (person.visibility === 'followers') {
    return Boolean(viewer && followOf(store, viewer.id, person.id)?.status === 'accepted');
  }
  return true;
}

/**
 * `count` is the number of saved ids, while `cars` holds those still found in the catalogue, so
 * with three ids and one car gone it gives a count of 3 and two cars.
 */
function publicCollections(store, person) {
  const cars = store.get('catalogue-vehicles')?.vehicles ?? [];
  return (person.collections ?? [])
    .filter((one) => one.is_public)
    .map((one) => ({
      id: one.id,
      title: one.title,
      count: one.vehicle_ids.length,
      cars: one.vehicle_ids
        .map((id) => cars.find((car) => car.id === id))
        .filter(Boolean)
        .map((car) => ({
          id: car.id,
          title: car.title,
          photo: car.photos?.[0] ?? null,
          path: `/cars/${car.id}`,
        })),
    }));
}

/**
 * Combines three questions: who is asking, whether the visibility setting lets them see the
 * content, and whether they blocked this person. Hidden content comes back as empty lists, so the
 * answer keeps its shape. A block by the other side does not reach this point, because
 * `withPerson` answers 404 first.
 */
function publicProfile(store, viewer, person) {
  const sellers = store.get('catalogue-sellers')?.sellers ?? [];
  const visible = contentVisible(store, viewer, person);
  const self = Boolean(viewer && viewer.id === person.id);
  const follow = viewer && !self ? followOf(store, viewer.id, person.id) : null;
  const back = viewer && !self ? followOf(store, person.id, viewer.id) : null;
  const blockedByYou = Boolean(
    viewer && data(store).blocks.some((one) => one.by === viewer.id && one.blocked === person.id),
  );
  // The number of open requests is left out on purpose of the public answer; only `ownProfile`
  // shows it.
  const { followers, following } = counts(store, person);
  return {
    profile: {
      username: person.username,
      display_name: person.display_name ?? null,
      avatar_url: person.avatar_url ?? null,
      visibility: person.visibility ?? 'public',
      bio: person.visibility === 'private' && !self ? null : (person.bio ?? null),
      country_code: person.country_code ?? null,
      followers,
      following,
      // Others see the month a person joined, not the day.
      member_since: person.member_since ? person.member_since.slice(0, 7) : null,
      relation: {
        self,
        following: follow ? follow.status : 'none',
        follows_you: back?.status === 'accepted',
        blocked: blockedByYou,
        blocked_by_you: blockedByYou,
      },
      can_follow: Boolean(viewer && !self && !blockedByYou && person.visibility !== 'private'),
      content_visible: visible && !blockedByYou,
      reviews:
        visible && !blockedByYou && person.show_reviews !== false
          ? (person.reviews ?? []).map((one) => ({
              id: one.id,
              rating: one.rating,
              text: one.text,
              company: { name: sellers.find((s) => s.id === one.seller_id)?.name ?? null },
            }))
          : [],
      collections: visible && !blockedByYou ? publicCollections(store, person) : [],
      companies:
        visible && !blockedByYou && person.show_companies
          ? (person.companies ?? [])
              .map((id) => sellers.find((s) => s.id === id))
              .filter(Boolean)
              .map((s) => ({ id: s.id, name: s.name, handle: s.handle, logo: s.logo ?? null }))
          : [],
    },
  };
}

/** Why the text may not stand in a profile field, or null. */
function textRefusal(text) {
  if (/https?:\/\/|www\.|\b[a-z0-9-]+\.(com|net|org|ae|io)\b/i.test(text)) return 'link';
  if (/[^\s@]+@[^\s@]+\.[^\s@]+/.test(text)) return 'email';
  // Digits are counted over the whole text, not in a row, so spaces do not hide a number: "050 12
  // 34" has seven and is refused.
  if ((text.match(/\d/g) ?? []).length >= 7) return 'phone';
  return null;
}

function updateProfile(request) {
  const person = me(request);
  if (!person) return unauthorized();
  const body = request.body && typeof request.body === 'object' ? request.body : {};
  // Both texts are checked before anything is written, so a refused bio does not leave a new
  // display name behind.
  for (const [field, max] of [
    ['display_name', NAME_MAX],
    ['bio', BIO_MAX],
  ]) {
    const text = body[field];
    if (typeof text !== 'string') continue;
    if (text.length > max) return refused(400, 'too_long', { field });
    const code = textRefusal(text);
    if (code) return refused(400, code, { field });
  }
  // A field missing from the body stays as it is, while an empty string or null clears it to null.
  for (const field of ['display_name', 'bio', 'country_code']) {
    if (field in body) person[field] = body[field] || null;
  }
  // An unknown visibility, like a flag that is not a boolean, is ignored without an error.
  if (['public', 'followers', 'private'].includes(body.visibility))
    person.visibility = body.visibility;
  if (typeof body.show_companies === 'boolean') person.show_companies = body.show_companies;
  if (typeof body.show_reviews === 'boolean') person.show_reviews = body.show_reviews;
  return { body: ownProfile(request.store, person) };
}

/** Names already held by another person or by a company's short link. */
function nameRefusal(store, person, name) {
  // Allows 3 to 30 characters: a letter or digit, then 2 to 29 more. The lookahead wants a letter
  // or digit after each "-" or "_", so "a-b" passes while "a--b" and "ab-" fail.
  if (!/^[a-z0-9](?:[a-z0-9]|[-_](?=[a-z0-9])){2,29}$/.test(name)) return 'bad_chars';
  // Comes before the other tests so that a person's current name is reported as "same".
  // `setUsername` depends on that code to tell a repeated name from a real refusal.
  if (name === person.username) return 'same';
  if (RESERVED.includes(name)) return 'reserved';
  if (name.includes('velmorane') || name.startsWith('official')) return 'impersonation';
  const people = data(store).people.some((one) => one.id !== person.id && one.username === name);
  // A company's name and its handle both count as taken, so a person cannot hold either of them.
  const companies = Object.values(store.get('usernames')?.companies ?? {}).some(
    (link) => link.username === name || link.handle === name,
  );
  return people || companies ? 'taken' : null;
}

/**
 * Trims, lowercases and tests the name just as `setUsername` does, but writes nothing. It does not
 * look at the changes left, so an available name can still be refused there with
 * "too_many_changes".
 */
function checkUsername(request) {
  const person = me(request);
  if (!person) return unauthorized();
  const name = String(request.query.get('check') ?? '')
    .trim()
    .toLowerCase();
  const code = nameRefusal(request.store, person, name);
  return {
    body: code ? { available: false, value: name, code } : { available: true, value: name },
  };
}

function setUsername(request) {
  const person = me(request);
  if (!person) return unauthorized();
  const name = String(request.body?.username ?? '')
    .trim()
    .toLowerCase();
  const window = person.changes_per_window ?? 3;
  const left = person.changes_left ?? window;
  const code = nameRefusal(request.store, person, name);
  // Asking for the current name is answered first and uses up no change. An exhausted allowance
  // comes next, so it hides any other reason against the name.
  if (code === 'same') return refused(409, 'same');
  if (left <= 0) return refused(409, 'too_many_changes', { next_at: person.next_change_at });
  if (code) return refused(409, code);
  person.username = name;
  person.changes_left = left - 1;
  // With the default window, three changes bring the count from 3 to 0. Only the last one sets the
  // date, which is 30 days ahead unless the person has another `window_days`.
  if (person.changes_left === 0) {
    person.next_change_at = new Date(Date.now() + (person.window_days ?? 30) * DAY).toISOString();
  }
  return { body: ownProfile(request.store, person) };
}

function uploadAvatar(request) {
  const person = me(request);
  if (!person) return unauthorized();
  const image = request.body?.image;
  // Expects bare base64 of at least 16 characters, with whitespace allowed. A data URL is refused,
  // because ":", ";" and "," are not in the set.
  if (typeof image !== 'string' || !/^[A-Za-z0-9+/=\s]{16,}$/.test(image)) {
    return refused(400, 'bad_image');
  }
  // The stand-in keeps no file; the profile names where the real service would serve it.
  person.avatar_url = `https://avatars.velmorane.test/${person.id}-${Date.now()}.jpg`;
  return { body: ownProfile(request.store, person) };
}

function removeAvatar(request) {
  const person = me(request);
  if (!person) return unauthorized();
  person.avatar_url = null;
  return { body: ownProfile(request.store, person) };
}

/**
 * Creates or replaces a list in one call. An unknown or missing id makes a new collection with an
 * id of its own; the id that was sent is not used for it.
 */
function saveCollection(request) {
  const person = me(request);
  if (!person) return unauthorized();
  const body = request.body ?? {};
  const ids = Array.isArray(body.vehicle_ids)
    ? body.vehicle_ids.filter((id) => typeof id === 'string')
    : [];
  person.collections = person.collections ?? [];
  let collection = person.collections.find((one) => one.id === body.id);
  if (!collection) {
    // The number is the current length plus one, so a person with two collections gets an id
    // ending in "_3".
    collection = { id: `col_${person.id}_${person.collections.length + 1}` };
    person.collections.push(collection);
  }
  // Each save sets all three fields, so a caller must send the full state: leaving out the title
  // resets it to "Wishlist", leaving out `is_public` makes the list private, and leaving out the
  // cars empties it. Ids after the first 100 are dropped.
  Object.assign(collection, {
    title: typeof body.title === 'string' && body.title.trim() ? body.title.trim() : 'Wishlist',
    is_public: body.is_public === true,
    vehicle_ids: ids.slice(0, 100),
  });
  return { body: ownProfile(request.store, person) };
}

/** One page of a person's followers, followed people or (own only) requests. */
function listOf(store, viewer, person, kind, offset) {
  const follows = data(store).follows;
  const status = kind === 'requests' ? 'pending' : 'accepted';
  const ids =
    kind === 'following'
      ? follows
          .filter((one) => one.from === person.id && one.status === status)
          .map((one) => one.to)
      : follows
          .filter((one) => one.to === person.id && one.status === status)
          .map((one) => one.from);
  // Missing people and those with a block either way are removed before the page is cut. The
  // offset therefore counts visible people, and a page is short only at the end of the list.
  const users = ids
    .map((id) => personById(store, id))
    .filter((one) => one && !(viewer && blockedEitherWay(store, viewer.id, one.id)))
    .slice(offset, offset + PAGE)
    .map((one) => card(store, viewer, one));
  return { body: { users } };
}

/**
 * A missing or unknown kind falls back to "followers". "requests" passes here, so `otherList` has
 * to guard it itself.
 */
function kindOf(query) {
  const kind = query.get('kind');
  return ['followers', 'following', 'requests'].includes(kind) ? kind : 'followers';
}

function ownList(request) {
  const person = me(request);
  if (!person) return unauthorized();
  // Text that is not a number becomes 0 through `|| 0`, and a negative offset is raised to 0.
  const offset = Math.max(0, Number(request.query.get('offset')) || 0);
  return listOf(request.store, person, person, kindOf(request.query), offset);
}

/**
 * Looks up the follow that runs from the named person to the caller, so clients can decide only
 * about their own followers. Accept and decline need a pending follow, remove needs an accepted
 * one; every other combination changes nothing and answers `ok: false`.
 */
function decide(request) {
  const person = me(request);
  if (!person) return unauthorized();
  const other = personByName(request.store, String(request.body?.username ?? ''));
  const action = request.body?.action;
  const follow = other ? followOf(request.store, other.id, person.id) : null;
  if (!follow) return { body: { ok: false } };
  const follows = data(request.store).follows;
  if (action === 'accept' && follow.status === 'pending') follow.status = 'accepted';
  else if (
    (action === 'decline' && follow.status === 'pending') ||
    (action === 'remove' && follow.status === 'accepted')
  ) {
    follows.splice(follows.indexOf(follow), 1);
  } else return { body: { ok: false } };
  return { body: { ok: true } };
}

/**
 * Lists only the blocks the caller made. If the blocked person's record is gone, the names are
 * null but `ref` remains, so `unblockByRef` can still lift the block.
 */
function blockList(request) {
  const person = me(request);
  if (!person) return unauthorized();
  const users = data(request.store)
    .blocks.filter((one) => one.by === person.id)
    .map((one) => {
      const other = personById(request.store, one.blocked);
      return {
        ref: one.ref,
        username: other?.username ?? null,
        display_name: other?.display_name ?? null,
        avatar_url: other?.avatar_url ?? null,
      };
    });
  return { body: { users } };
}

function unblockByRef(request) {
  const person = me(request);
  if (!person) return unauthorized();
  const blocks = data(request.store).blocks;
  // The ref must belong to a block made by the caller, so another person's ref matches nothing.
  const at = blocks.findIndex(
    (one) => one.by === person.id && one.ref === request.query.get('ref'),
  );
  if (at < 0) return { body: { ok: false } };
  blocks.splice(at, 1);
  return { body: { ok: true } };
}

function search(request) {
  const viewer = me(request);
  const q = String(request.query.get('q') ?? '')
    .trim()
    .toLowerCase()
    .slice(0, 30);
  // Queries under two characters, after trimming, return an empty list. The search is a substring
  // match on username or display name, and it gives the first 20 matches without further pages.
  if (q.length < 2) return { body: { users: [] } };
  // A signed-in viewer does not find themselves or anyone with a block either way; a guest has no
  // such filter. Visibility is not tested, so private people can be found too.
  const users = data(request.store)
    .people.filter(
      (one) =>
        !(viewer && (one.id === viewer.id || blockedEitherWay(request.store, viewer.id, one.id))),
    )
    .filter((one) => one.username.includes(q) || (one.display_name ?? '').toLowerCase().includes(q))
    .slice(0, PAGE)
    .map((one) => card(request.store, viewer, one));
  return { body: { users } };
}

/** The named person as the asking client may reach them: someone who blocked the asker is gone. */
function withPerson(handle, { signedIn = false } = {}) {
  return (request) => {
    const viewer = me(request);
    if (signedIn && !viewer) return unauthorized();
    const person = personByName(request.store, request.params.name);
    if (!person) return notFound();
    const blockedByThem =
      viewer &&
      data(request.store).blocks.some((one) => one.by === person.id && one.blocked === viewer.id);
    if (blockedByThem) return notFound();
    return handle(request, viewer, person);
  };
}

function otherList(request, viewer, person) {
  if (!contentVisible(request.store, viewer, person)) return refused(403, 'private');
  const kind = kindOf(request.query);
  // Open requests are for the person alone, even when the rest of the content is public.
  if (kind === 'requests' && !(viewer && viewer.id === person.id)) return refused(403, 'private');
  const offset = Math.max(0, Number(request.query.get('offset')) || 0);
  return listOf(request.store, viewer, person, kind, offset);
}

/**
 * Following twice is harmless: an existing follow is returned with its current state. A new one
 * waits as "pending" when the person's content is for followers, otherwise it is accepted at once.
 * The block test matters for the viewer's own block, since `withPerson` has already stopped the
 * reverse case.
 */
function followPerson(request, viewer, person) {
  if (viewer.id === person.id) return refused(400, 'cannot_follow_self');
  if (person.visibility === 'private') return refused(403, 'private');
  if (blockedEitherWay(request.store, viewer.id, person.id)) return refused(403, 'blocked');
  let follow = followOf(request.store, viewer.id, person.id);
  if (!follow) {
    follow = {
      from: viewer.id,
      to: person.id,
      status: person.visibility === 'followers' ? 'pending' : 'accepted',
    };
    data(request.store).follows.push(follow);
  }
  return { body: { state: follow.status } };
}

/**
 * Also withdraws a request that is still pending, and answers `ok: true` when there was no follow
 * at all.
 */
function unfollowPerson(request, viewer, person) {
  const follows = data(request.store).follows;
  const follow = followOf(request.store, viewer.id, person.id);
  if (follow) follows.splice(follows.indexOf(follow), 1);
  return { body: { ok: true } };
}

/**
 * Blocking again adds no second entry, and the ref is built from both ids, so it is the same each
 * time the pair is blocked.
 */
function blockPerson(request, viewer, person) {
  if (viewer.id === person.id) return refused(400, 'cannot_block_self');
  const store = request.store;
  const all = data(store);
  if (!all.blocks.some((one) => one.by === viewer.id && one.blocked === person.id)) {
    all.blocks.push({ ref: `blk_${viewer.id}_${person.id}`, by: viewer.id, blocked: person.id });
  }
  // A block ends the follows both ways.
  all.follows = all.follows.filter(
    (one) =>
      !(
        (one.from === viewer.id && one.to === person.id) ||
        (one.from === person.id && one.to === viewer.id)
      ),
  );
  return { body: { ok: true } };
}

/**
 * Lifts only the viewer's own block. The follows that `blockPerson` removed do not come back.
 */
function unblockPerson(request, viewer, person) {
  const all = data(request.store);
  all.blocks = all.blocks.filter((one) => !(one.by === viewer.id && one.blocked === person.id));
  return { body: { ok: true } };
}

/**
 * The reason must be on the list, while the description is optional: a non-string becomes empty
 * and a long text is cut to 1000 characters.
 */
function reportPerson(request, viewer, person) {
  const reason = request.body?.reason;
  if (!REASONS.includes(reason)) return refused(400, 'invalid_reason');
  const description =
    typeof request.body?.description === 'string' ? request.body.description.slice(0, 1000) : '';
  return keepReport(
    data(request.store).reports,
    'prp',
    { by: viewer.id, person: person.id, reason, description, reporter: viewer.id },
    (one) => one.person === person.id,
  );
}

/**
 * These path parts are strings joined into regular expressions, hence the doubled backslashes.
 * `at` and `of` add the end anchor, so an empty rest matches only the bare path.
 */
const ME = '\\/store\\/customers\\/me\\/profile';
const at = (rest) => new RegExp(`^${ME}${rest}$`);
/**
 * The name stops at the next slash, which leaves "/follow" or "/block" for the rest of the
 * pattern. `withPerson` reads the group as `params.name`.
 */
const PERSON = '^\\/store\\/user-profiles\\/(?<name>[^/]+)';
const of = (rest) => new RegExp(`${PERSON}${rest}$`);

const routes = [
  route('GET', at(''), (request) => {
    const person = me(request);
    return person ? { body: ownProfile(request.store, person) } : unauthorized();
  }),
  route('POST', at(''), updateProfile),
  route('GET', at('\\/username'), checkUsername),
  route('POST', at('\\/username'), setUsername),
  route('POST', at('\\/avatar'), uploadAvatar),
  route('DELETE', at('\\/avatar'), removeAvatar),
  route('POST', at('\\/collections'), saveCollection),
  route('GET', at('\\/follows'), ownList),
  route('POST', at('\\/follows'), decide),
  route('GET', at('\\/blocks'), blockList),
  route('DELETE', at('\\/blocks'), unblockByRef),
  route('GET', /^\/store\/user-profiles$/, search),
  route(
    'GET',
    of(''),
    withPerson((request, viewer, person) => ({
      body: publicProfile(request.store, viewer, person),
    })),
  ),
  route('GET', of('\\/follows'), withPerson(otherList)),
  route('POST', of('\\/follow'), withPerson(followPerson, { signedIn: true })),
  route('DELETE', of('\\/follow'), withPerson(unfollowPerson, { signedIn: true })),
  route('POST', of('\\/block'), withPerson(blockPerson, { signedIn: true })),
  route('DELETE', of('\\/block'), withPerson(unblockPerson, { signedIn: true })),
  route('POST', of('\\/report'), withPerson(reportPerson, { signedIn: true })),
];

module.exports = { routes };
