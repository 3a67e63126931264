'use strict';
/**
 * Account moderation, kept in memory per account ("customer:<id>" or "seller:<seller id>"),
 * seeded from fixtures/account-moderation.json: each account reads its own state
 * ("/store/customers/me/moderation", "/vendor/moderation" with the token's own "x-seller-id")
 * and appeals once at a time (a second open appeal answers "appeal_open"). A removed account
 * may still sign in, but its check answers "account_deleted". "/dev/moderation/reset" puts the
 * seeds back. Staff routes read and write the same records through `moderationData`.
 */
const { route } = require('./route');
const { liveClaims } = require('./accounts');

const DAY_MS = 24 * 60 * 60 * 1000;
const APPEAL_MIN = 10;
const APPEAL_MAX = 1000;

const fail = (status, code, message) => ({ status, body: { code, message } });

function seed(store) {
  const seeds = store.get('account-moderation')?.accounts ?? [];
  const now = Date.now();
  const accounts = new Map();
  for (const one of seeds) {
    const { ends_in_days: endsIn, restore_in_days: restoreIn, ...record } = one;
    accounts.set(`${one.account_type}:${one.account_id}`, {
      ...record,
      ends_at: endsIn ? new Date(now + endsIn * DAY_MS).toISOString() : null,
      restore_until: restoreIn ? new Date(now + restoreIn * DAY_MS).toISOString() : null,
      permanent: false,
      hide_cars: false,
      show_on_page: false,
      log: [],
    });
  }
  return { accounts, appeals: [], nextId: 1 };
}

/** The moderation records of this backend run, made from the seeds at first use. */
function moderationData(store) {
  let held = store.get('account-moderation-live');
  if (!held) {
    held = seed(store);
    store.set('account-moderation-live', held);
  }
  return held;
}

/** The account's own key: a client by its token, a company by its token's own seller id. */
function ownKey(headers, vendor) {
  const claims = liveClaims(headers);
  if (!claims) return null;
  if (vendor) {
    const sellerId = claims.app_metadata?.seller_id;
    if (claims.actor_type !== 'seller' || typeof sellerId !== 'string' || !sellerId) return null;
    return headers['x-seller-id'] === sellerId ? `seller:${sellerId}` : null;
  }
  return claims.actor_type === 'customer' && typeof claims.actor_id === 'string'
    ? `customer:${claims.actor_id}`
    : null;
}

function latestAppeal(data, key) {
  const mine = data.appeals.filter((a) => `${a.account_type}:${a.account_id}` === key);
  return mine.length > 0 ? mine[mine.length - 1] : null;
}

function ownState(data, key) {
  const record = data.accounts.get(key);
  const appeal = latestAppeal(data, key);
  const shownAppeal = appeal
    ? { id: appeal.id, status: appeal.status, created_at: appeal.created_at, reply: appeal.reply }
    : null;
  if (!record || record.state === 'active') return { state: 'active', appeal: shownAppeal };
  return {
    state: record.state,
    reason: record.reason ?? null,
    ends_at: record.state === 'suspended' ? record.ends_at : null,
    permanent: record.state === 'suspended' ? record.permanent === true : false,
    restore_until: record.state === 'deleted_by_admin' ? record.restore_until : null,
    can_appeal: record.can_appeal === true && !(appeal && appeal.status === 'open'),
    appeal: shownAppeal,
  };
}

function readOwn(vendor) {
  return ({ store, headers }) => {
    const key = ownKey(headers, vendor);
    if (!key) return fail(401, 'unauthorized', 'Sign in first');
    const data = moderationData(store);
    if (data.accounts.get(key)?.state === 'deleted_by_admin')
      return fail(403, 'account_deleted', 'This account was removed');
    return { body: { moderation: ownState(data, key) } };
  };
}

function appealOwn(vendor) {
  return ({ store, headers, body }) => {
    const key = ownKey(headers, vendor);
    if (!key) return fail(401, 'unauthorized', 'Sign in first');
    const data = moderationData(store);
    const record = data.accounts.get(key);
    if (!record || record.state === 'active')
      return fail(400, 'nothing_to_appeal', 'This account is in good standing');
    const message = typeof body?.message === 'string' ? body.message.trim() : '';
    if (message.length < APPEAL_MIN || message.length > APPEAL_MAX)
      return fail(400, 'appeal_too_short', 'Write between 10 and 1000 characters');
    if (latestAppeal(data, key)?.status === 'open')
      return fail(409, 'appeal_open', 'An appeal is already waiting');
    const [accountType, ...rest] = key.split(':');
    const appeal = {
      id: `apl_${data.nextId++}`,
      account_type: accountType,
      account_id: rest.join(':'),
      message,
      status: 'open',
      reply: null,
      created_at: new Date().toISOString(),
    };
    data.appeals.push(appeal);
    return { body: { ok: true, appeal: { id: appeal.id, status: appeal.status } } };
  };
}

const routes = [
  route('GET', /^\/store\/customers\/me\/moderation$/, readOwn(false)),
  route('POST', /^\/store\/customers\/me\/moderation\/appeal$/, appealOwn(false)),
  route('GET', /^\/vendor\/moderation$/, readOwn(true)),
  route('POST', /^\/vendor\/moderation\/appeal$/, appealOwn(true)),
  route('POST', /^\/dev\/moderation\/reset$/, ({ store }) => {
    store.set('account-moderation-live', seed(store));
    return { body: { ok: true } };
  }),
];

module.exports = { routes, moderationData, latestAppeal };
