'use strict';
/**
 * A company's chat auto-reply settings ("/vendor/chat-ai"): read and changed one field at a
 * time, kept in memory for the run, seeded from fixtures/chat-ai.json. The answer carries the
 * pause bounds and today's count with its remaining share and the next midnight (UTC).
 */
const { route } = require('./route');
const { currentCompany } = require('./accounts');

/**
 * Used when a company's seed has no whole-number pause; the answer also reports it as
 * `pause_default`.
 */
const PAUSE_DEFAULT = 10;
const PAUSE_MIN = 1;
const PAUSE_MAX = 1440;
const DAILY_LIMIT = 50;

const fail = (status, code, message) => ({ status, body: { code, message } });

/**
 * Returns the held object itself, not a copy, so what `change` writes into it is what later reads
 * see. A company is seeded once, on its first request; one without a seed starts switched off but
 * available, with a pause of 10 and 0 of 50 used.
 */
function settingsOf(store, sellerId) {
  let held = store.get('chat-ai-state');
  if (!(held instanceof Map)) {
    held = new Map();
    store.set('chat-ai-state', held);
  }
  if (!held.has(sellerId)) {
    const seed = store.get('chat-ai')?.companies?.[sellerId] ?? {};
    held.set(sellerId, {
      enabled: seed.enabled === true,
      available: seed.available !== false,
      pause_minutes: Number.isInteger(seed.pause_minutes) ? seed.pause_minutes : PAUSE_DEFAULT,
      used: Number.isInteger(seed.usage?.used) ? seed.usage.used : 0,
      limit: Number.isInteger(seed.usage?.limit) ? seed.usage.limit : DAILY_LIMIT,
    });
  }
  return held.get(sellerId);
}

function nextMidnight() {
  const at = new Date();
  // Hour 24 rolls over to the next UTC day, month ends included: 31 March 15:20 gives 1 April
  // 00:00. At exactly midnight it gives the midnight a day later.
  at.setUTCHours(24, 0, 0, 0);
  return at.toISOString();
}

function answer(settings) {
  return {
    enabled: settings.enabled,
    available: settings.available,
    pause_minutes: settings.pause_minutes,
    pause_default: PAUSE_DEFAULT,
    pause_min: PAUSE_MIN,
    pause_max: PAUSE_MAX,
    usage: {
      used: settings.used,
      limit: settings.limit,
      remaining: Math.max(0, settings.limit - settings.used),
      resets_at: nextMidnight(),
    },
  };
}

function withCompany(handle) {
  return (request) => {
    const company = currentCompany(request.store, request.headers);
    return company ? handle(request, company) : fail(401, 'unauthorized', 'Unauthorized');
  };
}

function read({ store }, company) {
  return { body: answer(settingsOf(store, company.seller_id)) };
}

/** One change: the switch or a whole number of minutes within the bounds. */
function change({ store, body }, company) {
  const settings = settingsOf(store, company.seller_id);
  // A missing, non-object or array body counts as having no fields and ends in the "Nothing to
  // change" refusal.
  const fields = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
  // Fields are checked against a copy, so a valid `enabled` sent with a bad `pause_minutes`
  // changes nothing.
  const next = { ...settings };
  let changed = false;
  if ('enabled' in fields) {
    if (typeof fields.enabled !== 'boolean')
      return fail(400, 'invalid', 'enabled must be true or false');
    // Only switching on needs availability; switching off goes through either way.
    if (fields.enabled && !settings.available) {
      return fail(409, 'unavailable', 'Auto-replies are switched off at the moment');
    }
    next.enabled = fields.enabled;
    changed = true;
  }
  if ('pause_minutes' in fields) {
    const minutes = fields.pause_minutes;
    // Both bounds are allowed; 2.5 and the string "10" are refused.
    if (!Number.isInteger(minutes) || minutes < PAUSE_MIN || minutes > PAUSE_MAX) {
      return fail(
        400,
        'invalid',
        `pause_minutes must be a whole number from ${PAUSE_MIN} to ${PAUSE_MAX}`,
      );
    }
    next.pause_minutes = minutes;
    // Marks that a field was sent, not that its value differs: sending the current value again
    // succeeds.
    changed = true;
  }
  if (!changed) return fail(400, 'invalid', 'Nothing to change');
  Object.assign(settings, next);
  return { body: answer(settings) };
}

const routes = [
  route('GET', /^\/vendor\/chat-ai$/, withCompany(read)),
  route('POST', /^\/vendor\/chat-ai$/, withCompany(change)),
];

module.exports = { routes };
