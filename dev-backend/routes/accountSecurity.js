'use strict';
/**
 * Account security of a signed-in client: password and e-mail status, the password change, the
 * e-mail change confirmed by a 6-digit code (a fixed development code, see
 * fixtures/account-security.json), and the password reset requests of clients and companies.
 */
const crypto = require('node:crypto');
const { route } = require('./route');
const { currentClient, passwordMatches, clientToken } = require('./accounts');

const MAX_PASSWORD = 128;
/**
 * Counted from startedAt, so asking for another code does not lengthen it: resendCode moves sentAt
 * only.
 */
const CHANGE_LIFETIME_MS = 30 * 60 * 1000;

/**
 * The extra fields are spread beside code and message, so details such as reason or attempts_left
 * sit at the top level of the body.
 */
const refuse = (status, code, message, extra = {}) => ({
  status,
  body: { code, message, ...extra },
});
const unauthorized = () => refuse(401, 'unauthorized', 'Unauthorized');

function settings(store) {
  return store.get('account-security');
}

/** The e-mail changes waiting for their code, by change token. */
function changes(store) {
  // The map is made at first use and kept in the store, so the start, verify and resend requests
  // all work on the same open changes.
  let open = store.get('account-security-changes');
  if (!open) {
    open = new Map();
    store.set('account-security-changes', open);
  }
  return open;
}

/**
 * Keeps the first character and everything from the last "@". The three asterisks are fixed, so
 * the length of the name stays hidden; a value with no "@", or with nothing before it, becomes
 * asterisks alone.
 */
function mask(email) {
  const at = email.lastIndexOf('@');
  return at > 0 ? `${email[0]}***${email.slice(at)}` : '***';
}

/**
 * A missing or non-string field becomes empty text, so trim, length and Buffer.from below do not
 * throw on a malformed body.
 */
const textOf = (value) => (typeof value === 'string' ? value : '');
/**
 * Needs exactly one "@", no white space, and a dot in the domain with at least two characters
 * after it.
 */
const isAddress = (value) => /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(value);

/** The change of this client under the token, while it lives. */
function liveChange(store, client, token) {
  const change = changes(store).get(textOf(token));
  // Another client's token gets the same null as an unknown one, so both end in the same 404.
  if (!change || change.clientId !== client.id) return null;
  // Expiry is noticed only on lookup, as no timer clears the map. A change exactly 30 minutes old
  // still counts as live.
  if (Date.now() - change.startedAt > CHANGE_LIFETIME_MS) {
    changes(store).delete(change.token);
    return null;
  }
  return change;
}

/**
 * Going through liveChange drops an expired change instead of reporting it. startChange leaves one
 * change per client, so the first live match is the one to show.
 */
function pendingOf(store, client) {
  for (const change of changes(store).values()) {
    if (change.clientId === client.id && liveChange(store, client, change.token)) {
      return {
        email_masked: mask(change.newEmail),
        expires_at: new Date(change.startedAt + CHANGE_LIFETIME_MS).toISOString(),
      };
    }
  }
  return undefined;
}

/** Why the new password is refused, or null. */
function weakReason(store, client, password) {
  // The first rule that fails gives the reason, so a short password that is also common answers
  // "too_short".
  if (password.length < 8) return 'too_short';
  if (password.length > MAX_PASSWORD) return 'too_long';
  const lower = password.toLowerCase();
  // The part before the "@" counts only from three characters up. With "al" there, "Walnut99"
  // passes this rule although it contains those letters; with "wal" it is refused.
  const local = client.email.split('@')[0].toLowerCase();
  if (lower === client.email.toLowerCase() || (local.length >= 3 && lower.includes(local))) {
    return 'same_as_email';
  }
  // The password is already in lower case here, so an entry of the list matches only if it is
  // written in lower case too.
  if (settings(store).common_passwords.includes(lower)) return 'common';
  if (lower === client.first_name.toLowerCase()) return 'same_as_name';
  return null;
}

/**
 * Handlers wrapped here run only with a client found. That client is the stored account record
 * itself, so assigning to its password or email changes the account for later requests.
 */
function withClient(handle) {
  return (request) => {
    const client = currentClient(request.store, request.headers);
    return client ? handle({ ...request, client }) : unauthorized();
  };
}

function changePassword({ store, client, body }) {
  const current = { password: textOf(body?.current_password) };
  // Checked before the new password is looked at, so the other refusals are given only to someone
  // who knows the current one.
  if (!passwordMatches(client, current)) {
    return refuse(400, 'wrong_password', 'The current password is not correct.');
  }
  const next = textOf(body?.new_password);
  if (next === client.password) {
    return refuse(400, 'same_as_current', 'The new password is the current one.');
  }
  const reason = weakReason(store, client, next);
  if (reason) return refuse(400, 'weak_password', 'The new password is too weak.', { reason });
  client.password = next;
  return {
    body: {
      changed: true,
      signed_out_others: body?.sign_out_others === true,
      token: clientToken(client),
    },
  };
}

function startChange({ store, client, body }) {
  if (!passwordMatches(client, { password: textOf(body?.current_password) })) {
    return refuse(400, 'wrong_password', 'The current password is not correct.');
  }
  // Kept in lower case because the duplicate checks compare that way and verifyChange later stores
  // this value as it is.
  const newEmail = textOf(body?.new_email).trim().toLowerCase();
  if (!isAddress(newEmail)) return refuse(400, 'invalid_email', 'Not an e-mail address.');
  if (newEmail === client.email.toLowerCase()) {
    return refuse(400, 'same_email', 'This is the current address.');
  }
  // Clients and companies are searched together, so an address used by either kind of account is
  // refused.
  const { clients, companies } = store.get('accounts');
  if ([...clients, ...companies].some((a) => a.email.toLowerCase() === newEmail)) {
    return refuse(409, 'email_unavailable', 'This address is taken.');
  }
  // A new change replaces one still waiting.
  for (const change of changes(store).values()) {
    // Removing the earlier change makes its token answer "change_not_found" from now on.
    if (change.clientId === client.id) changes(store).delete(change.token);
  }
  const { code_attempts, resend_after_s, resends } = settings(store);
  const change = {
    token: `chg_${crypto.randomBytes(12).toString('hex')}`,
    clientId: client.id,
    newEmail,
    startedAt: Date.now(),
    sentAt: Date.now(),
    attemptsLeft: code_attempts,
    resendsLeft: resends,
  };
  changes(store).set(change.token, change);
  return { body: { token: change.token, email_masked: mask(newEmail), resend_after_s } };
}

function verifyChange({ store, client, body }) {
  const change = liveChange(store, client, body?.token);
  if (!change) return refuse(404, 'change_not_found', 'This change is no longer valid.');
  const code = textOf(body?.code);
  // A malformed code is refused before the comparison and costs no attempt.
  if (!/^\d{6}$/.test(code)) return refuse(400, 'invalid_code', 'The code has 6 digits.');
  const given = Buffer.from(code);
  const expected = Buffer.from(settings(store).code);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
    // With three attempts allowed, wrong codes answer 2 left, then 1 left, then
    // "too_many_attempts"; that last one also removes the change, so a new one must be started.
    change.attemptsLeft -= 1;
    if (change.attemptsLeft <= 0) {
      changes(store).delete(change.token);
      return refuse(400, 'too_many_attempts', 'Too many wrong codes.', { attempts_left: 0 });
    }
    return refuse(400, 'wrong_code', 'The code is not correct.', {
      attempts_left: change.attemptsLeft,
    });
  }
  // Removed on success, so a token confirms one change at most.
  changes(store).delete(change.token);
  client.email = change.newEmail;
  return { body: { changed: true, email: client.email } };
}

function resendCode({ store, client, body }) {
  const change = liveChange(store, client, body?.token);
  if (!change) return refuse(404, 'change_not_found', 'This change is no longer valid.');
  const wait = settings(store).resend_after_s;
  // Rounded down so the wait told is not too short: with a wait of 60 and 20.9 seconds gone,
  // waited is 20 and the answer is 40.
  const waited = Math.floor((Date.now() - change.sentAt) / 1000);
  if (waited < wait) {
    return refuse(429, 'resend_too_soon', 'Wait before asking again.', {
      retry_after_s: wait - waited,
    });
  }
  // Reached only after the wait is over. Running out of resends leaves the change open, so it can
  // still be confirmed.
  if (change.resendsLeft <= 0) return refuse(400, 'resend_limit', 'No more codes.');
  change.resendsLeft -= 1;
  change.sentAt = Date.now();
  return { body: { resend_after_s: wait } };
}

/** A reset request is accepted for any address, known or not, so it tells nothing about accounts. */
function resetRequest({ body }) {
  const identifier = textOf(body?.identifier).trim().toLowerCase();
  if (!isAddress(identifier)) return refuse(400, 'invalid_data', 'Not an e-mail address.');
  return { status: 201, body: {} };
}

const routes = [
  route(
    'GET',
    /^\/store\/customers\/me\/password$/,
    withClient(() => ({ body: { has_password: true, method: 'password' } })),
  ),
  route('POST', /^\/store\/customers\/me\/password$/, withClient(changePassword)),
  route(
    'GET',
    /^\/store\/customers\/me\/email$/,
    withClient(({ store, client }) => {
      // The field is left out, not sent as null, when nothing is waiting.
      const pending = pendingOf(store, client);
      return {
        body: {
          email: client.email,
          email_masked: mask(client.email),
          can_change: true,
          ...(pending ? { pending } : {}),
        },
      };
    }),
  ),
  route('POST', /^\/store\/customers\/me\/email\/change$/, withClient(startChange)),
  route('POST', /^\/store\/customers\/me\/email\/verify$/, withClient(verifyChange)),
  route('POST', /^\/store\/customers\/me\/email\/resend$/, withClient(resendCode)),
  route('POST', /^\/auth\/customer\/emailpass\/reset-password$/, resetRequest),
  route('POST', /^\/auth\/seller\/emailpass\/reset-password$/, resetRequest),
];

module.exports = { routes };
