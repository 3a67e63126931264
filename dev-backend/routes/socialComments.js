'use strict';
/**
 * Comments on cars and other social subjects, one level of replies deep, seeded from
 * fixtures/social-comments.json; what happens during a run stays in memory. The viewer flags
 * follow the session: a guest reads, a client writes, and a company writes as itself and
 * moderates on its own cars only (on other subjects only clients comment). A post's
 * "Idempotency-Key" answers its repeats (idempotency.js).
 */
const crypto = require('node:crypto');
const { route } = require('./route');
const { liveClaims } = require('./accounts');
const { keepReport } = require('./keptReports');
const { replayed, remember } = require('./idempotency');

/**
 * No colon is allowed here, while SUBJECT demands one, so a key never matches both patterns and
 * car ids and other subjects can share one key space.
 */
const CAR_ID = /^[A-Za-z0-9_-]{2,200}$/;
const SUBJECT = /^(article|offer|sponsored):[A-Za-z0-9_-]{2,200}$/;
/**
 * A bare name with one of these endings counts as a link even without a scheme: "see example.com"
 * matches, while "example.community" does not, because the ending must stop at a word boundary.
 */
const WEB_ADDRESS = /(https?:\/\/|www\.|\b[a-z0-9-]+\.(com|net|org|io|ae|me|co)\b)/i;
const TEXT_MAX = 500;
const PAGE_MAX = 50;

/**
 * Builds the run's state on first use. Each seeded comment is copied with "visible" as its default
 * status, which a status in the seed overrides because it is spread last. Setting a status later
 * therefore leaves the seeded record as it was.
 */
function state(store) {
  if (!store.get('social-comments-run')) {
    const seeded = store.get('social-comments') ?? {};
    store.set('social-comments-run', {
      approval: new Set(seeded.approval ?? []),
      comments: (seeded.comments ?? []).map((c) => ({ status: 'visible', ...c })),
      blocks: {},
    });
  }
  return store.get('social-comments-run');
}

/** Who is asking: none, a client by its id, or a company by its seller id. */
function viewerOf(headers) {
  const claims = liveClaims(headers);
  if (claims?.actor_type === 'customer') return { kind: 'customer', account: claims.actor_id };
  // A company is known by its seller id, not by the actor id, so members of one company share its
  // comments, blocks and rights. A seller session without a seller id counts as a guest.
  const sellerId = claims?.app_metadata?.seller_id;
  if (claims?.actor_type === 'seller' && sellerId) return { kind: 'company', account: sellerId };
  return null;
}

/**
 * Takes either query parameters or a plain body object. A non-empty vehicle_id decides alone: when
 * malformed it gives null and does not fall through to the subject fields. Missing subject fields
 * build a key such as "undefined:undefined", which SUBJECT rejects.
 */
function subjectOf(fields) {
  const get = (name) => (typeof fields.get === 'function' ? fields.get(name) : fields[name]);
  const car = get('vehicle_id');
  if (typeof car === 'string' && car) return CAR_ID.test(car) ? car : null;
  const key = `${get('subject_type')}:${get('subject_id')}`;
  return SUBJECT.test(key) ? key : null;
}

function carSeller(store, subject) {
  const car = (store.get('catalogue-vehicles')?.vehicles ?? []).find((v) => v.id === subject);
  return car?.seller_id ?? null;
}

function authorKey(author) {
  return author.kind === 'company' ? `company:${author.seller_id}` : `customer:${author.username}`;
}

/** What the viewer may do on the subject. */
function rights(store, viewer, subject) {
  const car = CAR_ID.test(subject) && !subject.includes(':');
  const owner = car ? carSeller(store, subject) : null;
  // For an unknown car or another kind of subject the owner is null, which never equals a
  // company's account, so nobody moderates there.
  const moderator = viewer?.kind === 'company' && owner === viewer.account;
  const canComment =
    viewer?.kind === 'customer' || (viewer?.kind === 'company' && car && moderator);
  return { moderator, canComment: Boolean(canComment), asCompany: viewer?.kind === 'company' };
}

function isMine(comment, viewer) {
  return Boolean(viewer) && comment.author.account === viewer.account;
}

/** Whether the viewer sees the comment at all. */
function shown(run, comment, viewer, moderator) {
  // The block list is checked first, so it hides an author even from a moderator who blocked them.
  // After that a hidden comment is left to its author and the moderator, and a pending one to its
  // author alone.
  const blocked = viewer ? (run.blocks[viewer.account] ?? new Set()) : new Set();
  if (blocked.has(authorKey(comment.author))) return false;
  if (comment.status === 'visible') return true;
  if (isMine(comment, viewer)) return true;
  return comment.status === 'hidden' && moderator;
}

/**
 * Replies count too, and the number is the same for every viewer: blocks and a viewer's own
 * pending comments do not change it.
 */
function publicCount(run, subject) {
  return run.comments.filter((c) => c.subject === subject && c.status === 'visible').length;
}

function asSent(comment, viewer, moderator, replies = []) {
  // The account is kept on the stored author for isMine and taken out here, so a client's account
  // id is not sent to other viewers.
  const { account, ...author } = comment.author;
  const mine = isMine(comment, viewer);
  return {
    id: comment.id,
    vehicle_id: CAR_ID.test(comment.subject) ? comment.subject : undefined,
    parent_id: comment.parent_id ?? null,
    text: comment.text,
    created_at: comment.created_at,
    status: comment.status,
    author,
    mine,
    can_delete: mine || moderator,
    can_hide: moderator && !mine,
    reply_count: replies.length,
    replies,
  };
}

const invalid = (message, code = 'invalid_data') => ({ status: 400, body: { code, message } });
const signIn = () => ({ status: 401, body: { message: 'Sign in to comment' } });
const gone = () => ({ status: 404, body: { code: 'not_found', message: 'Comment not found' } });

function listPage({ store, query, headers }) {
  const subject = subjectOf(query);
  if (!subject) return invalid('A subject is required');
  const run = state(store);
  const viewer = viewerOf(headers);
  const { moderator, canComment, asCompany } = rights(store, viewer, subject);
  const offset = Math.max(0, Number(query.get('offset')) || 0);
  // A missing, zero or non-numeric limit becomes 20, a negative one 1, and 500 is cut to 50.
  const limit = Math.min(PAGE_MAX, Math.max(1, Number(query.get('limit')) || 20));
  const mine = run.comments.filter(
    (c) => c.subject === subject && shown(run, c, viewer, moderator),
  );
  // Only top-level comments are paged, newest first. With 45 of them and a limit of 20,
  // next_offset runs 20, 40, then null. Replies travel whole with their parent, oldest first, so a
  // reply whose parent this viewer cannot see is not listed. Comparing the dates as text works
  // because ISO timestamps in one format sort by time.
  const tops = mine
    .filter((c) => !c.parent_id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  const page = tops.slice(offset, offset + limit).map((top) => {
    const replies = mine
      .filter((c) => c.parent_id === top.id)
      .sort((a, b) => a.created_at.localeCompare(b.created_at))
      .map((reply) => asSent(reply, viewer, moderator));
    return asSent(top, viewer, moderator, replies);
  });
  return {
    body: {
      enabled: true,
      count: publicCount(run, subject),
      comments: page,
      next_offset: offset + limit < tops.length ? offset + limit : null,
      viewer: {
        signed_in: Boolean(viewer),
        can_comment: canComment,
        can_moderate: moderator,
        as_company: asCompany && canComment,
      },
    },
  };
}

function post(request) {
  const viewer = viewerOf(request.headers);
  if (!viewer) return signIn();
  // The account is part of the scope, so the same key sent by two accounts does not mix their
  // answers.
  const scope = `comments:${viewer.account}`;
  const { store, headers } = request;
  // write runs only when replayed has no answer, so a repeated request does not add a second
  // comment.
  return replayed(store, scope, headers) ?? remember(store, scope, headers, write(request, viewer));
}

function write({ store, body }, viewer) {
  const subject = subjectOf(body ?? {});
  // A missing body ends here too, as it yields no subject, which is why the lines below can read
  // body without a guard.
  if (!subject) return invalid('A subject is required');
  const { moderator, canComment } = rights(store, viewer, subject);
  if (!canComment)
    return { status: 403, body: { code: 'off', message: 'Comments are for clients' } };
  const text = typeof body.text === 'string' ? body.text.trim() : '';
  if (!text) return invalid('The text is too short', 'too_short');
  if (text.length > TEXT_MAX) return invalid('The text is too long', 'too_long');
  if (WEB_ADDRESS.test(text)) return invalid('Links are not allowed', 'link');
  const run = state(store);
  let parentId = null;
  if (body.parent_id) {
    const parent = run.comments.find((c) => c.id === body.parent_id && c.subject === subject);
    if (!parent) return gone();
    // A reply to a reply is hung on the top-level comment, which keeps the thread one level deep:
    // answering B, itself a reply to A, stores A as the parent. listPage and remove rely on this.
    parentId = parent.parent_id ?? parent.id;
  }
  const account = accountOf(store, viewer);
  const comment = {
    id: `cmt_${crypto.randomBytes(6).toString('hex')}`,
    subject,
    parent_id: parentId,
    text,
    created_at: new Date().toISOString(),
    status: run.approval.has(subject) ? 'pending' : 'visible',
    author: account,
  };
  run.comments.push(comment);
  // On a subject that needs approval the author gets the new comment back as pending, while the
  // count stays as it was.
  return {
    body: { comment: asSent(comment, viewer, moderator), count: publicCount(run, subject) },
  };
}

/**
 * The name is copied into the comment when it is written, so a later change of name does not reach
 * older comments.
 */
function accountOf(store, viewer) {
  if (viewer.kind === 'company') {
    const seller = (store.get('catalogue-sellers')?.sellers ?? []).find(
      (s) => s.id === viewer.account,
    );
    return {
      kind: 'company',
      display_name: seller?.name ?? 'VelmoRane',
      seller_id: viewer.account,
      account: viewer.account,
    };
  }
  const client = (store.get('accounts')?.clients ?? []).find((c) => c.id === viewer.account);
  return {
    kind: 'customer',
    username: client?.username ?? null,
    display_name: [client?.first_name, client?.last_name].filter(Boolean).join(' ') || 'VelmoRane',
    account: viewer.account,
  };
}

/** The comment a path names, with the viewer's rights on its subject, or an error answer. */
function target(store, headers, params) {
  // Callers must test error before using the other fields. A guest is refused before the lookup,
  // and an id with broken percent-encoding gets the same 404 as an unknown one.
  const viewer = viewerOf(headers);
  if (!viewer) return { error: signIn() };
  let id;
  try {
    id = decodeURIComponent(params.id);
  } catch {
    return { error: gone() };
  }
  const run = state(store);
  const comment = run.comments.find((c) => c.id === id);
  if (!comment) return { error: gone() };
  return { run, viewer, comment, ...rights(store, viewer, comment.subject) };
}

function remove({ store, headers, params }) {
  const t = target(store, headers, params);
  if (t.error) return t.error;
  if (!isMine(t.comment, t.viewer) && !t.moderator) {
    return { status: 403, body: { code: 'not_owner', message: 'Not yours to delete' } };
  }
  // Replies go with their parent, and one pass is enough since replies have none of their own.
  // This puts a new array on the run, so read run.comments afresh instead of holding on to it.
  t.run.comments = t.run.comments.filter(
    (c) => c.id !== t.comment.id && c.parent_id !== t.comment.id,
  );
  return { body: { count: publicCount(t.run, t.comment.subject) } };
}

function hide({ store, headers, params, body }) {
  const t = target(store, headers, params);
  if (t.error) return t.error;
  if (!t.moderator)
    return { status: 403, body: { code: 'not_owner', message: 'Only the company' } };
  if (typeof body?.hidden !== 'boolean') return invalid('hidden is required');
  // Sending hidden as false sets "visible" whatever the status was before, so it also publishes a
  // pending comment.
  t.comment.status = body.hidden ? 'hidden' : 'visible';
  return { body: { comment: asSent(t.comment, t.viewer, t.moderator) } };
}

function report({ store, headers, params, body }) {
  const t = target(store, headers, params);
  if (t.error) return t.error;
  if (!['inappropriate', 'spam', 'scam', 'other'].includes(body?.reason)) {
    return invalid('A reason is required');
  }
  // Over-long details are cut to 500 characters instead of being refused, and details that are not
  // text become empty. The last argument picks out reports about this same comment.
  return keepReport(
    (t.run.reports ??= []),
    'crp',
    {
      comment_id: t.comment.id,
      reason: body.reason,
      details: typeof body.details === 'string' ? body.details.slice(0, TEXT_MAX) : '',
      reporter: t.viewer.account,
    },
    (one) => one.comment_id === t.comment.id,
  );
}

function block({ store, headers, params }) {
  const t = target(store, headers, params);
  if (t.error) return t.error;
  if (isMine(t.comment, t.viewer)) return invalid('You cannot block yourself');
  // The block is on the author, not the comment, so it covers that author's comments on every
  // subject, later ones included. Blocking twice changes nothing, as the keys form a set.
  (t.run.blocks[t.viewer.account] ??= new Set()).add(authorKey(t.comment.author));
  return { body: { blocked: t.comment.author.kind } };
}

function counts({ store, query }) {
  const run = state(store);
  // An absent list splits into one empty string, which the patterns drop. Malformed keys go the
  // same way before the limit of 100 is applied, but duplicates still count towards it.
  const keys = [
    ...(query.get('ids') ?? '').split(',').filter((k) => CAR_ID.test(k)),
    ...(query.get('subjects') ?? '').split(',').filter((k) => SUBJECT.test(k)),
  ];
  if (keys.length > 100) return invalid('At most 100 subjects at once');
  const out = {};
  for (const key of keys) {
    const n = publicCount(run, key);
    if (n > 0) out[key] = n;
  }
  return { body: { enabled: true, counts: out } };
}

/**
 * The id stops at a slash, so this does not match the hide, report and block paths. It would match
 * "counts", but it serves DELETE only, so the GET route for counts is unaffected.
 */
const ONE = /^\/store\/social\/comments\/(?<id>[^/]+)$/;
const routes = [
  route('GET', /^\/store\/social\/comments\/counts$/, counts),
  route('GET', /^\/store\/social\/comments$/, listPage),
  route('POST', /^\/store\/social\/comments$/, post),
  route('DELETE', ONE, remove),
  route('POST', /^\/store\/social\/comments\/(?<id>[^/]+)\/hide$/, hide),
  route('POST', /^\/store\/social\/comments\/(?<id>[^/]+)\/report$/, report),
  route('POST', /^\/store\/social\/comments\/(?<id>[^/]+)\/block$/, block),
];

module.exports = { routes };
