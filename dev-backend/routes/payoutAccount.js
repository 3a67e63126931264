'use strict';
/**
 * The company's payout account at the payment provider: its status, its creation by the
 * company's owner (a member who is not the owner is refused with 403), a session for the
 * provider's embedded components, and a development route that puts the seeded company's
 * account in a stage, so a walk starts from the stage it shows.
 *
 * The session's client secret is a placeholder that no provider takes; like every answer it is
 * never logged (the server logs method, path and status only).
 */
const crypto = require('node:crypto');
const { route } = require('./route');
const { currentCompany } = require('./accounts');

const SEEDED_COMPANY = 'sel_01dunedrive';
const STAGES = new Set(['not_connected', 'onboarding', 'review', 'action_needed', 'ready']);
/** The provider's publishable key of the local backend: a placeholder, not a key. */
const PUBLISHABLE_KEY = 'pk_test_local_backend_placeholder';
const NOT_CONNECTED = { enabled: false, stage: 'not_connected' };

const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});

function settingsOf(store, sellerId) {
  return store.get('bookings').companies[sellerId] ?? null;
}

/** The account as the provider would report it in a stage. */
function accountIn(stage, enabled = true) {
  const ready = stage === 'ready';
  const submitted = stage === 'ready' || stage === 'review';
  return {
    enabled,
    mode: 'test',
    stage,
    ...(stage === 'not_connected' ? {} : { publishable_key: PUBLISHABLE_KEY }),
    status: ready ? 'active' : stage === 'not_connected' ? 'none' : 'pending',
    charges_enabled: ready,
    payouts_enabled: ready,
    details_submitted: submitted,
  };
}

function withCompany(handle) {
  return (request) => {
    const company = currentCompany(request.store, request.headers);
    if (!company) return unauthorized();
    return handle(request, company);
  };
}

function status({ store }, company) {
  return { body: settingsOf(store, company.seller_id)?.payout_account ?? NOT_CONNECTED };
}

function createAccount({ store }, company) {
  if (company.company_role === 'member') {
    return {
      status: 403,
      body: { code: 'forbidden', message: 'Only the company owner can manage payments.' },
    };
  }
  const settings = settingsOf(store, company.seller_id);
  const account = settings?.payout_account ?? NOT_CONNECTED;
  if (!settings || account.enabled !== true) {
    return {
      status: 409,
      body: { code: 'payments_not_open', message: 'Online payments are not open' },
    };
  }
  if ((account.stage ?? 'not_connected') === 'not_connected') {
    settings.payout_account = accountIn('onboarding');
  }
  return { body: settings.payout_account };
}

function session({ store }, company) {
  const account = settingsOf(store, company.seller_id)?.payout_account;
  if (!account || (account.stage ?? 'not_connected') === 'not_connected') {
    return { status: 409, body: { code: 'no_account', message: 'No payout account yet' } };
  }
  return {
    body: {
      client_secret: `accs_local_${crypto.randomBytes(8).toString('hex')}_secret_placeholder`,
    },
  };
}

function setStage({ store, body }) {
  const stage = typeof body?.stage === 'string' ? body.stage : '';
  if (!STAGES.has(stage)) {
    return {
      status: 400,
      body: { code: 'invalid', message: `stage is one of ${[...STAGES].join(', ')}` },
    };
  }
  const settings = settingsOf(store, SEEDED_COMPANY);
  settings.payout_account = accountIn(stage);
  return { body: settings.payout_account };
}

const routes = [
  route('GET', /^\/vendor\/stripe-connect\/status$/, withCompany(status)),
  route('POST', /^\/vendor\/stripe-connect\/account$/, withCompany(createAccount)),
  route('POST', /^\/vendor\/stripe-connect\/session$/, withCompany(session)),
  route('POST', /^\/dev-payouts\/stage$/, setStage),
];

module.exports = { routes };
