'use strict';
/**
 * Deleting an account: the proof asked for (password, or a 6-digit code "sent" by e-mail), the
 * company's preview, and the deletions of a client and of a company owner. A deleted account
 * is gone from the run's accounts, so it can no longer sign in.
 *
 * No mail is sent: the code of an account is the development code DEV_CODE, and
 * "/dev/account-deletion/codes" lists the codes asked for. A code lasts CODE_TTL_MS and allows
 * MAX_TRIES wrong tries; a new one may be asked for RESEND_AFTER_S after the last. A sign-in
 * less than FRESH_SIGNIN_S old deletes without a proof.
 */
const { route } = require('./route');
const { currentClient, currentCompany, liveClaims } = require('./accounts');

/**
 * Must stay six digits, since checkProof refuses any other shape as invalid_code before comparing
 * it.
 */
const DEV_CODE = '246810';
/**
 * In milliseconds, to compare with Date.now(); the two limits ending in _S are in seconds and are
 * scaled where they are used.
 */
const CODE_TTL_MS = 10 * 60000;
const RESEND_AFTER_S = 60;
const MAX_TRIES = 3;
const FRESH_SIGNIN_S = 5 * 60;
/** The ad wallet's balance of each company, in minor units. */
const AD_BALANCES = { sel_01dunedrive: 125000, sel_03capitalcars: 125000 };

/**
 * Built anew on each call, so no two responses share a body object.
 */
const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});
const refuse = (status, code, extra = {}) => ({ status, body: { code, ...extra } });

/**
 * Created on first use and kept in the store, so the routes share one record. The codes map holds
 * the one live code per account key, while the sent list only grows and still shows codes that
 * were used or replaced.
 */
function state(store) {
  let held = store.get('account-deletion-state');
  if (!held) {
    held = { codes: new Map(), sent: [] };
    store.set('account-deletion-state', held);
  }
  return held;
}

function masked(email) {
  const [name, host] = String(email ?? '').split('@');
  if (!host) return '';
  return `${name.slice(0, 1)}***@${host}`;
}

/**
 * The token's iat is in seconds, hence the division. A sign-in 299 s old is fresh, one 300 s old
 * is not, and missing claims or a non-numeric iat count as not fresh.
 */
function freshSignIn(headers) {
  const claims = liveClaims(headers);
  return (
    !!claims && typeof claims.iat === 'number' && Date.now() / 1000 - claims.iat < FRESH_SIGNIN_S
  );
}

/**
 * Tells the app which proof to ask for. The password is preferred, but can_use_code may be true as
 * well, and checkProof accepts either.
 */
function methodOf(account, headers) {
  const hasPassword = typeof account.password === 'string' && account.password !== '';
  return {
    method: hasPassword ? 'password' : 'code',
    has_password: hasPassword,
    can_use_code: typeof account.email === 'string' && account.email !== '',
    email_masked: masked(account.email),
    fresh_signin: freshSignIn(headers),
  };
}

/**
 * A new code replaces the account's old entry, which restarts its lifetime and clears its wrong
 * tries.
 */
function sendCode(store, key, account, lang) {
  if (!account.email) return refuse(400, 'no_email');
  const held = state(store);
  const now = Date.now();
  const last = held.codes.get(key);
  if (last && now - last.sentAt < RESEND_AFTER_S * 1000) {
    // Rounded up so that the app does not retry too early: 20.5 s after the last code, 39.5 s
    // remain and 40 is returned.
    return refuse(429, 'resend_too_soon', {
      retry_after_s: Math.ceil((last.sentAt + RESEND_AFTER_S * 1000 - now) / 1000),
    });
  }
  held.codes.set(key, { code: DEV_CODE, sentAt: now, tries: 0 });
  held.sent.push({
    email: account.email,
    code: DEV_CODE,
    lang: lang ?? null,
    at: new Date(now).toISOString(),
  });
  return { body: { email_masked: masked(account.email), resend_after_s: RESEND_AFTER_S } };
}

/** Null when the proof holds, else the refusal. */
function checkProof(store, key, account, body, headers) {
  // Asked for before any proof is looked at, so a request without it costs no try.
  if (body?.confirm !== 'DELETE') return refuse(400, 'confirm_required');
  // A password that is sent decides alone: a wrong one is refused even when a code is also given
  // or the sign-in is fresh. An empty string counts as not sent and falls through to the code.
  if (typeof body.password === 'string' && body.password !== '') {
    if (!account.password) return refuse(400, 'no_password_login');
    return body.password === account.password ? null : refuse(403, 'wrong_password');
  }
  if (typeof body.code === 'string' && body.code !== '') {
    // A malformed code is refused here without using up a try.
    if (!/^\d{6}$/.test(body.code)) return refuse(400, 'invalid_code');
    const held = state(store).codes.get(key);
    if (!held) return refuse(400, 'code_expired');
    // An expired entry is dropped, and the answer is the same as for a code that was never asked
    // for.
    if (Date.now() - held.sentAt > CODE_TTL_MS) {
      state(store).codes.delete(key);
      return refuse(400, 'code_expired');
    }
    if (body.code === held.code) return null;
    // With MAX_TRIES at 3, the first wrong code leaves 2 attempts and the second leaves 1. The
    // third removes the code, so even the right one then gets code_expired until a new one is
    // requested.
    held.tries += 1;
    if (held.tries >= MAX_TRIES) {
      state(store).codes.delete(key);
      return refuse(403, 'too_many_attempts');
    }
    return refuse(403, 'wrong_code', { attempts_left: MAX_TRIES - held.tries });
  }
  // Reached only when neither a password nor a code was sent.
  if (freshSignIn(headers)) return null;
  return refuse(403, 'reauth_required', { reason: 'reauth_required' });
}

/**
 * The prefixes keep clients and companies apart in the one codes map. The company key includes the
 * member, so two members of a seller hold separate codes and try counts.
 */
const clientKey = (client) => `client:${client.id}`;
const companyKey = (company) => `company:${company.seller_id}:${company.member_id}`;

function clientAccount(request) {
  return currentClient(request.store, request.headers);
}

/**
 * Nothing is changed until the proof holds. The account is then filtered out of the stored list
 * and its pending code is dropped with it.
 */
function deleteClient(request) {
  const client = clientAccount(request);
  if (!client) return unauthorized();
  const refusal = checkProof(
    request.store,
    clientKey(client),
    client,
    request.body,
    request.headers,
  );
  if (refusal) return refusal;
  const accounts = request.store.get('accounts');
  accounts.clients = accounts.clients.filter((c) => c.id !== client.id);
  state(request.store).codes.delete(clientKey(client));
  return {
    body: { success: true, customer_id: client.id, login_kept: false, already_deleted: false },
  };
}

/**
 * Read-only, and open to members as well as owners. Each lookup has a fallback, so a seller
 * without a catalogue record, followers or a listed balance still gets an answer, with a null name
 * and zeros.
 */
function preview({ store, headers }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  const seller = (store.get('catalogue-sellers')?.sellers ?? []).find(
    (s) => s.id === company.seller_id,
  );
  const vehicles = (store.get('catalogue-vehicles')?.vehicles ?? []).filter(
    (v) => v.seller_id === company.seller_id,
  ).length;
  // In minor units, so 125000 stands for 1250.00 in the currency below.
  const balance = AD_BALANCES[company.seller_id] ?? 0;
  return {
    body: {
      seller_id: company.seller_id,
      seller_name: seller?.name ?? null,
      is_owner: company.company_role !== 'member',
      vehicles,
      followers: store.get('seller-followers')?.counts?.[company.seller_id] ?? 0,
      ad_balance: { amount_cents: balance, currency: 'aed' },
      has_client_account: false,
    },
  };
}

function deleteCompany(request) {
  const company = currentCompany(request.store, request.headers);
  if (!company) return unauthorized();
  // Checked before the proof, so a member's attempt spends none of the code's tries.
  if (company.company_role === 'member') return refuse(403, 'not_owner');
  const refusal = checkProof(
    request.store,
    companyKey(company),
    company,
    request.body,
    request.headers,
  );
  if (refusal) return refusal;
  const { store } = request;
  const accounts = store.get('accounts');
  // Filters by seller and not by member, so every login of the company goes, not just the owner's.
  accounts.companies = accounts.companies.filter((c) => c.seller_id !== company.seller_id);
  const vehicles = (store.get('catalogue-vehicles')?.vehicles ?? []).filter(
    (v) => v.seller_id === company.seller_id,
  ).length;
  const seller = (store.get('catalogue-sellers')?.sellers ?? []).find(
    (s) => s.id === company.seller_id,
  );
  return {
    body: {
      success: true,
      seller_id: company.seller_id,
      seller_name: seller?.name ?? null,
      vehicles_deleted: vehicles,
      customer_deleted: false,
      already_deleted: false,
    },
  };
}

/**
 * Wraps a handler so that it runs only with a signed-in account, which it receives together with
 * its codes key; otherwise the answer is 401. The deletion handlers look up the account themselves
 * and are routed without it.
 */
function withAccount(find, keyOf, handle) {
  return (request) => {
    const account = find(request);
    return account ? handle(request, account, keyOf(account)) : unauthorized();
  };
}

const companyAccount = (request) => currentCompany(request.store, request.headers);

const routes = [
  route(
    'GET',
    /^\/store\/customers\/me\/delete\/code$/,
    withAccount(clientAccount, clientKey, (r, a) => ({ body: methodOf(a, r.headers) })),
  ),
  route(
    'POST',
    /^\/store\/customers\/me\/delete\/code$/,
    withAccount(clientAccount, clientKey, (r, a, k) => sendCode(r.store, k, a, r.body?.lang)),
  ),
  route('POST', /^\/store\/customers\/me\/delete$/, deleteClient),
  route(
    'GET',
    /^\/vendor\/account\/delete\/code$/,
    withAccount(companyAccount, companyKey, (r, a) => ({ body: methodOf(a, r.headers) })),
  ),
  route(
    'POST',
    /^\/vendor\/account\/delete\/code$/,
    withAccount(companyAccount, companyKey, (r, a, k) => sendCode(r.store, k, a, r.body?.lang)),
  ),
  route('GET', /^\/vendor\/account\/deletion-preview$/, preview),
  route('POST', /^\/vendor\/account\/delete$/, deleteCompany),
  route('GET', /^\/dev\/account-deletion\/codes$/, ({ store }) => ({
    body: { sent: state(store).sent },
  })),
];

module.exports = { routes };
