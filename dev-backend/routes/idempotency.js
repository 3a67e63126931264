'use strict';
/**
 * Creates under an "Idempotency-Key" (a company's cars and offers, a person's comments; a
 * company's refund under the request id of its body): a repeat of a key in its scope answers as
 * the first request was answered, without making a second record. POST "/dev/idempotency" with {honour: false} makes the backend ignore the keys,
 * as a server may, so that only the app's own look-up keeps a record from being made twice;
 * {honour: true} (or a new store) honours them again.
 */
const { route } = require('./route');

function held(store) {
  let state = store.get('idempotency-keys');
  if (!state) {
    state = { honour: true, answers: new Map() };
    store.set('idempotency-keys', state);
  }
  return state;
}

function keyOf(store, scope, headers) {
  const key = headers?.['idempotency-key'];
  if (typeof key !== 'string' || key.trim() === '' || !held(store).honour) return null;
  return `${scope}|${key}`;
}

/** The first answer to this key in this scope, or null. */
function replayed(store, scope, headers) {
  const key = keyOf(store, scope, headers);
  return key ? (held(store).answers.get(key) ?? null) : null;
}

/** Keeps a successful answer for the repeats of its key; gives the answer back. */
function remember(store, scope, headers, answer) {
  const key = keyOf(store, scope, headers);
  const status = answer?.status ?? 200;
  if (key && status >= 200 && status < 300) held(store).answers.set(key, answer);
  return answer;
}

/** Whether the backend honours request ids now (the refunds keep their own, in their body). */
function honoured(store) {
  return held(store).honour;
}

const routes = [
  route('POST', /^\/dev\/idempotency$/, ({ store, body }) => {
    held(store).honour = body?.honour !== false;
    return { body: { honour: held(store).honour } };
  }),
];

module.exports = { routes, replayed, remember, honoured };
