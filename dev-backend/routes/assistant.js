'use strict';
/**
 * The voice assistant's endpoints of the local backend: the session open (a scripted stand-in
 * for the speech service), the end report and the record chunks, and development routes that
 * choose a walk's script and read what was said both ways.
 */
const { route } = require('./route');
const { currentCompany } = require('./accounts');
const {
  closeAll,
  loadScript,
  openScriptedSession,
  signalAll,
  standIn,
} = require('../assistant/speechStandIn');

const unauthorized = () => ({
  status: 401,
  body: { code: 'unauthorized', message: 'Sign in as a company' },
});

/**
 * Handlers wrapped here get the signed-in company as a second argument, so they can use its
 * seller_id without checking it. The /dev-assistant routes below are not wrapped and answer
 * without a sign-in.
 */
function withCompany(handle) {
  return (request) => {
    const company = currentCompany(request.store, request.headers);
    return company ? handle(request, company) : unauthorized();
  };
}

async function openSession({ store, body }) {
  // A body that is missing, or whose sdp is not text, becomes an empty offer and ends in the 400
  // before a scripted session is opened.
  const sdp = body && typeof body.sdp === 'string' ? body.sdp : '';
  if (!sdp) return { status: 400, body: { code: 'invalid', message: 'An offer is required' } };
  return { body: await openScriptedSession(store, sdp) };
}

function sessionEvent({ store, body }, company) {
  // The entry is kept for speechLog to hand back. A report without a body still leaves an entry,
  // holding just the seller id.
  standIn(store).ended.push({ seller_id: company.seller_id, ...(body || {}) });
  return { body: { ok: true } };
}

function sessionRecord({ store, body }, company) {
  standIn(store).records.push({ seller_id: company.seller_id, ...(body || {}) });
  return { body: { ok: true } };
}

const CONSENT_VERSION = 'v1';

function availability({ store }, company) {
  const state = standIn(store);
  // Consent counts while the version stored for the seller equals CONSENT_VERSION, so raising that
  // constant makes every company that accepted the earlier text be asked again.
  const consented = state.consents.get(company.seller_id) === CONSENT_VERSION;
  return {
    body: {
      show_bar: true,
      available: true,
      consent_required: !consented,
      consent_version: CONSENT_VERSION,
      provider: 'OpenAI',
      recorded: state.recorded === true,
      tz: 'Asia/Dubai',
    },
  };
}

function consent({ store, body }, company) {
  const state = standIn(store);
  // Anything but a strict true withdraws consent. The version is stored as text because
  // availability compares it with a string.
  if (body && body.accepted === true) state.consents.set(company.seller_id, String(body.version));
  else state.consents.delete(company.seller_id);
  return { body: { ok: true } };
}

function chooseScript({ store, body }) {
  const name = body && body.script;
  if (!loadScript(name))
    return { status: 404, body: { code: 'not_found', message: 'No such script' } };
  // Sessions of the old script are closed before the state is reset, and an unknown script name
  // has been refused by then, so a bad name disturbs nothing.
  closeAll(store);
  const state = standIn(store);
  // Consents are emptied too, so after a script is chosen each company is asked for consent again.
  Object.assign(state, {
    script: name,
    log: [],
    ended: [],
    records: [],
    recorded: body.recorded === true,
    consents: new Map(),
  });
  return { body: { ok: true, script: name } };
}

function signal({ store, body }) {
  const name = body && typeof body.name === 'string' ? body.name : '';
  // One to 40 letters, digits, underscores or hyphens, in either case.
  if (!/^[a-z0-9_-]{1,40}$/i.test(name))
    return { status: 400, body: { code: 'invalid', message: 'A signal name is required' } };
  signalAll(store, name);
  return { body: { ok: true } };
}

function speechLog({ store }) {
  const state = standIn(store);
  return { body: { log: state.log, ended: state.ended, records: state.records } };
}

const routes = [
  route('GET', /^\/vendor\/assistant\/availability$/, withCompany(availability)),
  route('POST', /^\/vendor\/assistant\/consent$/, withCompany(consent)),
  route('POST', /^\/vendor\/assistant\/session$/, withCompany(openSession)),
  route('POST', /^\/vendor\/assistant\/session\/event$/, withCompany(sessionEvent)),
  route('POST', /^\/vendor\/assistant\/session\/record$/, withCompany(sessionRecord)),
  route('POST', /^\/dev-assistant\/script$/, chooseScript),
  route('GET', /^\/dev-assistant\/speech-log$/, speechLog),
  route('POST', /^\/dev-assistant\/signal$/, signal),
];

module.exports = { routes };
