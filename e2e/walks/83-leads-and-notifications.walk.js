'use strict';
/**
 * The seeded company's leads and notifications. Leads from the dashboard: the four tiles with
 * the seeded counts; Unread lists the missed call and the chat with badge "3"; the call row
 * hands "tel:" and the phone's digits to the browser; a chat row opens the inbox; Calls, then
 * Calls again, gives Total. Notifications from the bell: the call, follow, pending and message
 * texts rewritten on the device; the ad row opens its campaign; back on the dashboard the bell
 * shows no count and the backend holds the seen mark. With Arabic stored, both screens are
 * mirrored and in Arabic, a caller's country too, and screenshots are saved.
 */
const path = require('node:path');
const { storeLanguage, until, visible } = require('../walkSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { recordHandOvers } = require('../qrCardSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
/**
 * Reads the links caught inside the page. The array exists only because run installs
 * recordHandOvers as an init script before the first page load; without it the slice throws.
 */
const handedOver = (page) => page.evaluate(() => window.__handedOver.slice());

/**
 * Returns an object that starts empty and is filled later, by each authorized request the page
 * sends to a /vendor/ path; the latest request wins. It must be attached before the sign-in, and
 * its values read only after the dashboard has loaded its data.
 */
function watchCompanyHeaders(page) {
  const seen = {};
  page.on('request', (request) => {
    const headers = request.headers();
    if (new URL(request.url()).pathname.startsWith('/vendor/') && headers.authorization) {
      seen.authorization = headers.authorization;
      seen.seller = headers['x-seller-id'];
    }
  });
  return seen;
}

/**
 * Texts are checked one after the other, each with up to 10 seconds to appear. The match is exact,
 * so a label with an extra word or count fails.
 */
async function expectTexts(scope, texts, what) {
  for (const text of texts) {
    if (!(await visible(scope.getByText(text, { exact: true }).first(), 10000))) {
      throw new Error(`${what} does not show "${text}"`);
    }
  }
}

/**
 * Row ids in page order. slice(9) cuts the nine characters of "lead-row-", so
 * "lead-row-call-call_dd_02" becomes "call-call_dd_02".
 */
const rowIds = (page) =>
  page
    .locator('[data-testid^="lead-row-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid').slice(9)));

/**
 * Starts on the dashboard and ends on the leads with no filter chosen; notifications() counts on
 * that place when it first goes back.
 */
async function leads(page) {
  await page.getByTestId('tool-leads').click();
  const screen = page.getByTestId('vendor-leads');
  // A seeded row on screen means the leads have loaded; tile labels read earlier could still hold
  // other counts.
  await screen.getByTestId('lead-row-call-call_dd_02').waitFor({ timeout: 15000 });
  const labels = [];
  for (const filter of ['all', 'calls', 'chats', 'unread']) {
    labels.push(await page.getByTestId(`leads-filter-${filter}`).getAttribute('aria-label'));
  }
  if (JSON.stringify(labels) !== JSON.stringify(['Total 4', 'Calls 2', 'Chats 2', 'Unread 2'])) {
    throw new Error(`the tiles read ${JSON.stringify(labels)}`);
  }
  await page.getByTestId('leads-filter-unread').click();
  // The comparison covers order as well as content: the missed call has to stand before the chat,
  // with no third row.
  await until(
    async () =>
      JSON.stringify(await rowIds(page)) ===
      JSON.stringify(['call-call_dd_02', 'chat-seed_noor_dunedrive']),
    'the unread leads',
  );
  await expectTexts(screen.getByTestId('lead-row-chat-seed_noor_dunedrive'), ['3'], 'the chat');
  await page.screenshot({ path: path.join(ARTIFACTS, '83-leads.png') });

  await screen.getByTestId('lead-row-call-call_dd_02').click();
  // The list is empty until the browser is handed a link, so undefined keeps the wait going; the
  // first link caught ends it and is the value compared.
  const dialled = await until(async () => (await handedOver(page))[0], 'the dialler link');
  if (dialled !== 'tel:+966551234567') throw new Error(`the row dialled ${dialled}`);

  await screen.getByTestId('lead-row-chat-seed_noor_dunedrive').click();
  await page.getByTestId('inbox-list').waitFor({ state: 'visible', timeout: 15000 });
  // Goes back at most twice, and stops as soon as the leads show, so it does not run past them to
  // the dashboard. The wait below fails the walk if two steps were not enough.
  for (let step = 0; step < 2 && !(await visible(screen, 3000)); step += 1) await page.goBack();
  await screen.waitFor({ timeout: 10000 });

  await page.getByTestId('leads-filter-calls').click();
  await until(
    async () => (await rowIds(page)).join() === 'call-call_dd_02,call-call_dd_01',
    'Calls',
  );
  // A second press on the chosen tile clears the filter: two calls and two chats make four rows.
  await page.getByTestId('leads-filter-calls').click();
  await until(async () => (await rowIds(page)).length === 4, 'Total again');
}

async function notifications(page, baseUrl, headers) {
  await page.goBack();
  await page.getByTestId('vendor-dashboard').waitFor({ timeout: 15000 });
  // The badge has to be seen first, or its absence at the end would prove nothing.
  await page.getByTestId('dashboard-bell-badge').waitFor({ timeout: 15000 });
  await page.getByTestId('dashboard-bell').click();
  const screen = page.getByTestId('vendor-notifications');
  await screen.getByTestId('notif-row-ntf_dd_call').waitFor({ timeout: 15000 });
  await expectTexts(
    screen,
    [
      'Missed call',
      'Website caller',
      'Someone from United Arab Emirates started following your company',
      'Nissan Patrol 2023 is awaiting review',
      'New message from Layla',
      'Your ad is live',
    ],
    'the notifications',
  );
  await page.screenshot({ path: path.join(ARTIFACTS, '83-notifications.png') });
  await screen.getByTestId('notif-row-ntf_dd_ad').click();
  const adHeader = page.getByTestId('ad-detail-header').last();
  await adHeader.waitFor({ state: 'visible', timeout: 15000 });
  if (!/Ferrari weekend/.test((await adHeader.textContent()) ?? '')) {
    throw new Error('the ad row did not open its campaign');
  }
  await page.goBack();
  await screen.getByTestId('notif-row-ntf_dd_ad').waitFor({ state: 'visible', timeout: 15000 });
  await screen.getByTestId('notif-back').click();
  await page.getByTestId('vendor-dashboard').waitFor({ timeout: 15000 });
  await page.getByTestId('dashboard-bell-badge').waitFor({ state: 'detached', timeout: 15000 });
  // This request leaves from Node, not from the page, so it carries the company's identity only
  // through the caught headers. It asks the backend itself, since a badge gone from the screen
  // could be a change on the device alone.
  const count = await fetch(new URL('/vendor/notifications?count_only=1', baseUrl), {
    headers: { authorization: headers.authorization, 'x-seller-id': headers.seller },
  }).then((response) => response.json());
  if (count.unread !== 0) throw new Error(`the backend still counts ${count.unread} unread`);
}

/**
 * The language is stored before the sign-in, so the app is already in Arabic when the dashboard
 * appears. The backend already counts nothing unread by now, so this pass opens the bell without
 * waiting for a badge.
 */
async function arabic(page, baseUrl) {
  await storeLanguage(page, 'ar');
  await signInFromCarPage(page, baseUrl, 'ar');
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  const dir = await page.evaluate(() => document.documentElement.getAttribute('dir'));
  if (dir !== 'rtl') throw new Error(`the page is marked ${dir}`);
  await page.getByTestId('tool-leads').click();
  const leadsScreen = page.getByTestId('vendor-leads');
  await leadsScreen.getByTestId('lead-row-call-call_dd_02').waitFor({ timeout: 15000 });
  // The invisible isolate marks are part of the exact match; dropping them from the expected
  // string would make it fail.
  await expectTexts(
    leadsScreen,
    // The country the backend sends by its English name reads in Arabic; the country and the
    // call's word stand each in its own isolate.
    ['الكل', 'غير مقروء', '\u2068السعودية\u2069 · \u2068مكالمة فائتة\u2069'],
    'the Arabic leads',
  );
  // "all" comes before "unread" in reading order, so in a mirrored row its left edge has the
  // larger x.
  const tiles = await Promise.all(
    ['all', 'unread'].map((f) => page.getByTestId(`leads-filter-${f}`).boundingBox()),
  );
  if (!(tiles[0].x > tiles[1].x)) throw new Error('the Arabic tiles are not mirrored');
  await page.screenshot({ path: path.join(ARTIFACTS, '83-leads-arabic.png') });
  await page.goBack();
  await page.getByTestId('dashboard-bell').click();
  const notifs = page.getByTestId('vendor-notifications');
  await notifs.getByTestId('notif-row-ntf_dd_call').waitFor({ timeout: 15000 });
  await expectTexts(notifs, ['الإشعارات', 'مكالمة فائتة', 'متصل من الموقع'], 'the Arabic list');
  const back = await notifs.getByTestId('notif-back').boundingBox();
  if (!(back.x > 200)) throw new Error('the Arabic header is not mirrored');
  await page.screenshot({ path: path.join(ARTIFACTS, '83-notifications-arabic.png') });
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  // Both the init script and the header watcher go in before the sign-in, as neither can catch
  // what happened earlier.
  await page.addInitScript(recordHandOvers);
  const headers = watchCompanyHeaders(page);
  await signInFromCarPage(page, baseUrl);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await leads(page);
  await notifications(page, baseUrl, headers);
  await arabic(await newPage(), baseUrl);
};
