'use strict';
/**
 * Steps the call walks share: requests to the local backend as another person would send them,
 * the development peer page that stands in for the company's phone, the company's answer, the
 * company's incoming-call modal, the call screen's connection and timer, the call records the
 * backend keeps, and the media client's chunk of the web build.
 */
const { until, visible } = require('./walkSteps');

const COMPANY = { email: 'company@velmorane.example', password: 'company-pass-1' };
const SELLER_ID = 'sel_01dunedrive';
const MEDIA_CHUNK = /\/livekit-client-[0-9a-f]+\.js$/;

/** A JSON request to the backend; throws for an error status. */
async function call(origin, method, path, body, headers = {}) {
  const response = await fetch(`${origin}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await response.json().catch(() => null);
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return answer;
}

const peerState = (page) => page.evaluate(() => window.peer);

/** Opens the peer page with a room grant and waits until it has joined. */
async function openPeer(page, baseUrl, token) {
  await page.goto(`${baseUrl}/dev-media/peer#token=${encodeURIComponent(token)}`);
  return until(async () => {
    const state = await peerState(page);
    if (state?.state === 'refused') throw new Error(`a peer was refused: ${state.error}`);
    return state?.state === 'connected' ? state : null;
  }, 'a peer page to join the room');
}

/** The seeded company signs in and answers the call; its room grant. */
async function answerAsCompany(origin, callId) {
  const session = await call(origin, 'POST', '/auth/mobile/seller/login', COMPANY);
  return call(
    origin,
    'POST',
    `/vendor/calls/${encodeURIComponent(callId)}/answer`,
    {},
    { Authorization: `Bearer ${session.token}`, 'x-seller-id': SELLER_ID },
  );
}

/** The backend's record of a call: status, ends with side and reason, and its room's counts. */
async function callRecord(origin, callId) {
  const { calls } = await call(origin, 'GET', '/dev-media/calls');
  const record = calls.find((c) => c.id === callId);
  if (!record) throw new Error(`the backend holds no call ${callId}`);
  return record;
}

/** Waits until the backend holds the call's end with the side and reason; the call's record. */
async function waitForEnd(origin, callId, side, reason) {
  return until(async () => {
    const record = await callRecord(origin, callId);
    return record.ends.some((e) => e.side === side && e.reason === reason) ? record : null;
  }, `the backend to hold the end "${reason}"`);
}

/** Nobody is left in the call's room: it is closed, or open and empty. */
async function expectRoomEmpty(origin, callId) {
  await until(async () => {
    const { media } = await callRecord(origin, callId);
    return !media.open || media.participants.length === 0;
  }, 'the call room to be empty');
}

/**
 * Follows the page's requests: the call creations with their answers, and when the media
 * client's chunk was fetched.
 */
function watchCallRequests(page) {
  const seen = { creations: [], createdIds: [], mediaChunkAt: null };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/store/calls' && request.method() === 'POST')
      seen.creations.push(request);
    if (MEDIA_CHUNK.test(url.pathname) && seen.mediaChunkAt === null)
      seen.mediaChunkAt = Date.now();
  });
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/store/calls' || response.request().method() !== 'POST') return;
    const answer = await response.json().catch(() => null);
    if (answer?.call?.id) seen.createdIds.push(answer.call.id);
  });
  return seen;
}

/** The in-app alert card holding the text, once it shows. */
async function alertWith(page, text) {
  const card = page.locator('[data-testid^="app-alert-card-"]').filter({ hasText: text });
  await card.first().waitFor({ state: 'visible', timeout: 10000 });
  return card.first();
}

const CLIENT = { email: 'client@velmorane.example', password: 'client-pass-1' };

/** The account client logs the company sign-in it tries first for an e-mail, a 400. */
const SIGN_IN_CONSOLE_ERRORS = [
  /^Auth API error \[POST \/auth\//,
  /the server responded with a status of 400/,
];

/**
 * A guest's Free call asks for sign-in; the seeded client signs in by e-mail and is back on the
 * page the press came from.
 */
async function signInThroughFreeCall(page, freeCall) {
  await freeCall.click();
  const ask = await alertWith(page, 'Sign in required');
  await ask.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('auth-field-emailOrUsername').fill(CLIENT.email);
  await page.getByTestId('auth-field-signInPassword').fill(CLIENT.password);
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 15000 });
}

/** From a fresh start, the UAE's home, searched for the seeded company, and its page. */
async function openCompanyFromHome(page, baseUrl) {
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('home-search').fill('Dune');
  await page.getByTestId(`home-company-${SELLER_ID}`).click({ timeout: 15000 });
  await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * Starts a call with the press and waits for it to ring; the new call's id. The media client's
 * chunk comes only with the first call of a page.
 */
async function startCall(page, seen, press) {
  const before = seen.createdIds.length;
  const first = seen.mediaChunkAt === null;
  if (before === 0 && !first) throw new Error('the media client loaded before any call');
  const pressedAt = Date.now();
  await press();
  await page
    .getByTestId('call-screen')
    .getByText('Welcome to VelmoRane — we will answer you in a moment.', { exact: true })
    .waitFor({ state: 'visible', timeout: 20000 });
  if (first && !(seen.mediaChunkAt >= pressedAt)) {
    throw new Error('the media chunk came before the press');
  }
  return until(() => seen.createdIds[before], 'the created call');
}

/** The push tokens the backend recorded, each with its device, platform, consent and account. */
async function pushTokens(origin) {
  return (await call(origin, 'GET', '/dev-push/tokens')).tokens;
}

/** Sends a push through the backend's test feed to a token or an account's e-mail. */
async function sendPush(origin, { to, data, title, body }) {
  return call(origin, 'POST', '/dev-push/send', { to, data, title, body });
}

/** The messages the page's push client takes from the test-push feed, in order. */
function watchPushes(page) {
  const messages = [];
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== '/dev-push/next') return;
    const answer = await response.json().catch(() => null);
    if (answer?.message) messages.push(answer.message);
  });
  return messages;
}

/** The page's push token is registered for the signed-in client, so pushes reach the page. */
async function pushReachesClient(page, origin) {
  const token = await until(
    () => page.evaluate(() => localStorage.getItem('dev_push_token_v1')),
    "the page's push token",
  );
  await until(
    async () =>
      (await pushTokens(origin)).some((r) => r.push_token === token && r.email === CLIENT.email),
    "the client's push token registration",
  );
}

/** The seeded client signs in through a company page's Free call and can be reached by push. */
async function signInReachableClient(page, origin) {
  await openCompanyFromHome(page, origin);
  await signInThroughFreeCall(page, page.getByTestId('company-free-call'));
  await pushReachesClient(page, origin);
}

/** The seeded company calls the seeded client back; the call and the company's room grant. */
async function placeCallBack(origin) {
  return call(origin, 'POST', '/dev-media/call-backs', {});
}

/** The company gives up on its call-back before the client answers. */
async function cancelCallBack(origin, callId) {
  return call(origin, 'POST', `/dev-media/call-backs/${encodeURIComponent(callId)}/cancel`, {});
}

/**
 * A guest opens the company page, signs in through its Free call and calls the company; the
 * new call's id.
 */
async function callFromCompanyPage(page, baseUrl) {
  const seen = watchCallRequests(page);
  await openCompanyFromHome(page, baseUrl);
  const freeCall = page.getByTestId('company-free-call');
  await signInThroughFreeCall(page, freeCall);
  await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 10000 });
  return startCall(page, seen, () => freeCall.click());
}

/** The company answers the call and its peer page joins; the peer's state. */
async function companyJoins(baseUrl, newPage, callId) {
  const grant = await answerAsCompany(baseUrl, callId);
  const company = await newPage();
  const state = await openPeer(company, baseUrl, grant.token);
  return { company, identity: state.identity };
}

/** The seconds a call screen's running timer shows ("01:05" is 65). */
async function timerSeconds(page) {
  const text = await page
    .getByText(/^\d{2}:\d{2}$/)
    .first()
    .textContent();
  const [minutes, seconds] = text.split(':').map(Number);
  return minutes * 60 + seconds;
}

/** The call screen shows "Connected" and its timer moves on. */
async function expectConnected(page) {
  const screen = page.getByTestId('call-screen');
  await screen.getByText('Connected', { exact: true }).first().waitFor({ timeout: 20000 });
  const started = await timerSeconds(page);
  await until(async () => (await timerSeconds(page)) > started, 'the call timer to run', 5000);
}

/** The company's incoming-call modal, once it offers a call within the time. */
async function incomingCall(page, timeout) {
  const modal = page.getByTestId('incoming-call');
  await modal.waitFor({ state: 'visible', timeout });
  return modal;
}

module.exports = {
  CLIENT,
  COMPANY,
  SIGN_IN_CONSOLE_ERRORS,
  SELLER_ID,
  alertWith,
  answerAsCompany,
  call,
  callFromCompanyPage,
  cancelCallBack,
  callRecord,
  companyJoins,
  expectConnected,
  expectRoomEmpty,
  incomingCall,
  openCompanyFromHome,
  openPeer,
  peerState,
  placeCallBack,
  pushTokens,
  sendPush,
  signInReachableClient,
  signInThroughFreeCall,
  startCall,
  timerSeconds,
  waitForEnd,
  watchCallRequests,
  watchPushes,
};
