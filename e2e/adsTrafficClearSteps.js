'use strict';
/**
 * The walk of the Ads screen and the traffic screen at one phone width, with the assistant's
 * floating button resting on them: in English, in Arabic chosen in the settings by a company
 * that signed in in English (the button stays on the side it took in English), and in Arabic
 * from the start. As each screen opens the button covers none of its controls and texts.
 * Scrolled until a control stands where the button rested (a campaign card; the globe's "Go to
 * the country with visitors now" and the link sources' "7 days"), and scrolled down by steps to
 * its end, at every step, once the list settles, it covers none of its controls. Screenshots of
 * each screen as it opens and at each step.
 */
const path = require('node:path');

const {
  clearOnceSettled,
  clearWhileScrolled,
  everyRowScrolledClear,
  nothingCovered,
  scrolledUnderButton,
} = require('./assistantSteps');
const { signInFromCarPage } = require('./carPageSteps');
const { chooseLanguage, openDrawerRoute, openSettings } = require('./settingsSteps');
const { pageMarks, storeLanguage, until } = require('./walkSteps');

const ARTIFACTS = path.join(__dirname, 'artifacts');
/** How the company came to the language: `signIn` is the language it signed in in. */
const LANGUAGES = [
  { name: 'en', signIn: 'en', then: null },
  { name: 'ar-after-en', signIn: 'en', then: 'ar' },
  { name: 'ar', signIn: 'ar', then: null },
];

const last = (page, id) => page.getByTestId(id).last();
/** A screenshot named after its walk (88 unless told) and what it shows. */
const shot = (page, name, walk = '88') =>
  page.screenshot({ path: path.join(ARTIFACTS, `${walk}-${name}.png`) });

async function toDashboard(page) {
  await last(page, 'vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
}

/** From the dashboard, Arabic chosen in the settings, and back to the dashboard. */
async function switchToArabic(page) {
  await openSettings(page, 'left');
  await chooseLanguage(page, 'ar');
  await until(async () => (await pageMarks(page)).dir === 'rtl', 'the page mirrored');
  await openDrawerRoute(page, 'Tabs', 'right');
  await toDashboard(page);
}

/**
 * The screen as it opens; scrolled until each of `targets` stands where the button rested
 * there, and back; then scrolled by steps to its end.
 */
async function openedAndScrolled(page, listId, name, targets) {
  await nothingCovered(page, listId, `${name} as it opens`);
  await shot(page, name);
  for (const target of targets) {
    await scrolledUnderButton(page, listId, target, `${name} with ${target} under the button`);
    await shot(page, `${name}-${target}`);
    await last(page, listId).evaluate((list) => list.scrollTo(0, 0));
    await clearOnceSettled(page, listId, `${name} scrolled back`);
  }
  const steps = await clearWhileScrolled(page, listId, name, (step) =>
    shot(page, `${name}-step${step}`),
  );
  if (steps < 2) throw new Error(`${name}: the list scrolled ${steps} steps only`);
}

async function adsScreen(page, name) {
  await last(page, 'tool-ads').click();
  await last(page, 'ads-scroll').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('[data-testid^="campaign-ad_"]').first().waitFor({ timeout: 15000 });
  // A card deep in the list (its "Spent" among its figures).
  await openedAndScrolled(page, 'ads-scroll', `ads-${name}`, ['campaign-ad_dune_ghost']);
  await page.goBack();
  await toDashboard(page);
}

async function trafficScreen(page, name) {
  await page.getByTestId('traffic-card').first().click();
  await last(page, 'traffic-screen').waitFor({ state: 'visible', timeout: 30000 });
  await last(page, 'traffic-total').waitFor({ state: 'visible', timeout: 20000 });
  await last(page, 'traffic-tile-cars').waitFor({ state: 'visible', timeout: 20000 });
  await last(page, 'link-sources-chip-7d').waitFor({ state: 'visible', timeout: 20000 });
  // The globe's "Go to the country with visitors now", and the link sources' "7 days".
  await openedAndScrolled(page, 'traffic-screen', `traffic-${name}`, [
    'globe-focus-button',
    'link-sources-chip-7d',
  ]);
  await page.goBack();
  await toDashboard(page);
}

/** The walk at `size` (a phone's width and height), each language from the first start. */
async function adsAndTrafficClear({ page, newPage, baseUrl }, size) {
  // The button's first place depends on the window and the language it first showed in.
  let first = true;
  for (const lang of LANGUAGES) {
    const here = first ? page : await newPage();
    first = false;
    const name = `${lang.name}-${size.width}`;
    await storeLanguage(here, lang.signIn);
    await here.setViewportSize(size);
    await signInFromCarPage(here, baseUrl, lang.signIn);
    await toDashboard(here);
    if (lang.then === 'ar') await switchToArabic(here);
    await adsScreen(here, name);
    await trafficScreen(here, name);
  }
}

/**
 * The seeded company signed in at `size` in English and in Arabic from the start, each on a page
 * of its own from its first start (the button's first place depends on the window and the
 * language): `body` runs from its dashboard with the page, a name for the screenshots and
 * whether it is the first.
 */
async function signedInEach({ page, newPage, baseUrl }, size, body) {
  let first = true;
  for (const lang of ['en', 'ar']) {
    const here = first ? page : await newPage();
    await storeLanguage(here, lang);
    await here.setViewportSize(size);
    await signInFromCarPage(here, baseUrl, lang);
    await toDashboard(here);
    await body(here, `${lang}-${size.width}`, first);
    first = false;
  }
}

/** The client's conversation the company answers in the walk of its lists. */
const NOOR = 'seed_noor_dunedrive';
/** The walk's own messages: enough that the thread scrolls, as many as the backend takes at once. */
const OWN_MESSAGES = Array.from(
  { length: 5 },
  (_, index) => `Keep-clear walk message ${index + 1}`,
);

/** The dashboard from its top, scrolled by steps to its end. */
async function dashboardList(page, name) {
  const list = last(page, 'vendor-dashboard');
  await last(page, 'tool-ads').waitFor({ state: 'visible', timeout: 20000 });
  await page.locator('[data-testid^="vendor-car-edit-"]').first().waitFor({ timeout: 20000 });
  await list.evaluate((el) => el.scrollTo(0, 0));
  const steps = await everyRowScrolledClear(
    page,
    'vendor-dashboard',
    `dashboard ${name}`,
    '',
    (step) => shot(page, `dashboard-${name}-step${step}`, '89'),
  );
  if (steps < 3) throw new Error(`dashboard ${name}: the list scrolled ${steps} steps only`);
  await list.evaluate((el) => el.scrollTo(0, 0));
}

async function callsList(page, name) {
  await last(page, 'tool-calls').scrollIntoViewIfNeeded();
  await last(page, 'tool-calls').click();
  await last(page, 'calls-history').waitFor({ state: 'visible', timeout: 20000 });
  await page.locator('[data-testid^="call-more-"]').first().waitFor({ timeout: 20000 });
  await everyRowScrolledClear(
    page,
    'calls-list',
    `calls ${name}`,
    '[data-testid^="call-row-"]',
    (step) => shot(page, `calls-${name}-step${step}`, '89'),
  );
  await shot(page, `calls-${name}-end`, '89');
  await page.goBack();
  await toDashboard(page);
}

/** The company's thread with the client, the walk's last screen; the first visit sends its own messages. */
async function companyThread(page, name, send) {
  await last(page, 'tool-messages').scrollIntoViewIfNeeded();
  await last(page, 'tool-messages').click();
  await last(page, `inbox-row-${NOOR}`).click({ timeout: 20000 });
  await last(page, 'thread-input').waitFor({ state: 'visible', timeout: 20000 });
  if (send) {
    for (const text of OWN_MESSAGES) {
      await last(page, 'thread-input').fill(text);
      await last(page, 'thread-send').click();
      await page
        .locator(`[data-testid="thread-bubble-mine"][aria-label="${text}"]`)
        .waitFor({ timeout: 15000 });
    }
  }
  const newest = OWN_MESSAGES[OWN_MESSAGES.length - 1];
  await page
    .locator(`[data-testid="thread-bubble-mine"][aria-label="${newest}"]`)
    .waitFor({ timeout: 20000 });
  // The newest message at the list's bottom stands clear of the button, above it.
  const box = await clearOnceSettled(page, 'thread-view', `thread ${name} as it opens`, true);
  const bubble = await last(page, 'thread-messages')
    .locator(`[data-testid="thread-bubble-mine"][aria-label="${newest}"]`)
    .boundingBox();
  if (!bubble || bubble.y + bubble.height > box.y) {
    throw new Error(
      `thread ${name}: the newest message ${JSON.stringify(bubble)} reaches the button ${JSON.stringify(box)}`,
    );
  }
  await shot(page, `thread-${name}`, '89');
  await everyRowScrolledClear(
    page,
    'thread-messages',
    `thread ${name}`,
    '[data-testid^="thread-bubble-"]',
    (step) => shot(page, `thread-${name}-step${step}`, '89'),
  );
}

/**
 * The company's calls list and its thread with a client at `size`, in English and in Arabic
 * from the start.
 */
async function companyListsClear(walk, size) {
  await signedInEach(walk, size, async (page, name, first) => {
    await callsList(page, name);
    await companyThread(page, name, first);
  });
}

/** The dashboard at `size`, in English and in Arabic from the start, scrolled by steps to its end. */
async function companyDashboardClear(walk, size) {
  await signedInEach(walk, size, dashboardList);
}

/**
 * The list `listId` as it opens and scrolled by steps to its end: at every step no control of it
 * under the button, and every one of them scrolled clear of it by the end.
 */
async function listClear(page, listId, name) {
  await everyRowScrolledClear(page, listId, name, '', (step) =>
    shot(page, `${name}-step${step}`, '90'),
  );
  await shot(page, `${name}-end`, '90');
}

/** From the dashboard, the tool `tool` opens the screen whose list is `listId`. */
async function openTool(page, tool, listId, ready) {
  await last(page, tool).scrollIntoViewIfNeeded();
  await last(page, tool).click();
  await last(page, listId).waitFor({ state: 'visible', timeout: 20000 });
  await page.locator(ready).first().waitFor({ timeout: 20000 });
}

/** Back to the dashboard, scrolled to its top as the next tool expects. */
async function backToDashboard(page) {
  await page.goBack();
  await toDashboard(page);
}

/**
 * The company's other screens the button rests on at `size`, in English and in Arabic from the
 * start: leads, notifications, the inbox, the site check and a campaign's own page.
 */
async function companyScreensClear(walk, size) {
  await signedInEach(walk, size, async (here, name) => {
    await openTool(here, 'tool-leads', 'leads-list', '[data-testid^="lead-row-"]');
    await listClear(here, 'leads-list', `leads-${name}`);
    await backToDashboard(here);

    await openTool(here, 'tool-notifs', 'notif-list', '[data-testid^="notif-row-"]');
    await listClear(here, 'notif-list', `notifications-${name}`);
    await backToDashboard(here);

    await openTool(here, 'tool-messages', 'inbox-list', `[data-testid="inbox-row-${NOOR}"]`);
    await listClear(here, 'inbox-list', `inbox-${name}`);
    await backToDashboard(here);

    await openTool(here, 'tool-audit', 'audit-page', '[data-testid="severity-error"]');
    await listClear(here, 'audit-page', `audit-${name}`);
    await backToDashboard(here);

    await openTool(here, 'tool-ads', 'ads-scroll', '[data-testid^="campaign-ad_"]');
    await here.locator('[data-testid^="campaign-ad_"]').first().click();
    await last(here, 'ad-detail-scroll').waitFor({ state: 'visible', timeout: 20000 });
    await last(here, 'ad-detail-edit').waitFor({ state: 'visible', timeout: 20000 });
    await listClear(here, 'ad-detail-scroll', `ad-${name}`);
  });
}

module.exports = {
  adsAndTrafficClear,
  companyDashboardClear,
  companyListsClear,
  companyScreensClear,
};
