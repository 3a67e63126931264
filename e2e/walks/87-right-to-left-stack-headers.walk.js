'use strict';
/**
 * In Arabic and in Persian, each stored as the language before the first start, a client and a
 * company walk the stack screens they open and read every header from the right: the back
 * control at the right edge, the title beside it, nothing of the header running into the
 * title; the back control leads back and its chevron points right, to where it goes. The
 * client: Companies from the drawer (and its way back to the home), a company's page (its own
 * back, where its page puts it, on the left and pointing left), Settings from the drawer and its Terms and Privacy pages, the
 * profile's Settings and, signed in, the profile's rows, its bookings (the booking header),
 * documents and Help Center with its rows, then a free call to a company, whose call screen
 * has its way back at the right edge, pointing right. The company: the dashboard (no way back)
 * and its tool rows, the offers sheet, whose offer dates run with an arrow pointing left and
 * whose new offer's way back points right, Messages, where a client's Latin question keeps its
 * question mark at its end, and a conversation, Bookings and a booking, Ads, statistics,
 * traffic, calls, leads, the Help Center with its rows, the car editor and the profile editor;
 * in Arabic also on a 360-point phone. The rows' chevrons, which open more, point the way the
 * rows read on: left, but right on the Persian dashboard, whose body turns around for Arabic
 * only. Each screen is saved as a screenshot once its body has loaded.
 */
const path = require('node:path');

const { submitSignIn } = require('../carPageSteps');
const { SELLER_ID } = require('../callSteps');
const { headerOnScreen, headerReadsFrom } = require('../headerSteps');
const { signsPoint } = require('../signSteps');
const { openDrawerRoute } = require('../settingsSteps');
const { signInAsSeededClient, storeLanguage, until, visible } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const SEEDED_COMPANY = { email: 'company@velmorane.example', password: 'company-pass-1' };

// The sign-in tries the company road first for an e-mail (400 for a client).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

/** The back control the focused screen's header shows: the stacks' one, or the bookings'. */
const backControl = (page) =>
  page
    .locator('[data-testid="stack-back"]:visible, [data-testid="booking-header-back"]:visible')
    .last();

function shooter(page, code) {
  return async (name) => {
    // A transition that brings the screen in ends first; a screen's own endless animation (the
    // dashboard's globe) does not hold the picture.
    await until(
      () =>
        page.evaluate(() =>
          document
            .getAnimations()
            .every(
              (animation) =>
                animation.playState !== 'running' ||
                animation.effect?.getTiming().iterations === Infinity,
            ),
        ),
      `the ${name} screen at rest`,
      5000,
    ).catch(() => {});
    // A screen whose code still loads shows the loading view; the picture waits for its body.
    await until(
      async () => (await page.locator('[data-testid="loading-view"]:visible').count()) === 0,
      `the ${name} screen loaded`,
      8000,
    ).catch(() => {});
    await page.screenshot({ path: path.join(ARTIFACTS, `87-rtl-headers-${code}-${name}.png`) });
  };
}

async function titleNow(page) {
  return (await headerOnScreen(page)).title?.text ?? null;
}

/** The stack header's way back, or the booking header's, as drawn on top. */
const BACK_CONTROLS = '[data-testid="stack-back"], [data-testid="booking-header-back"]';

/** The rows of the Help Center, each of which opens more. */
const HELP_ROWS =
  '[data-testid^="help-track-row-"], [data-testid^="help-category-"], [data-testid="help-faq-row"]';

/**
 * Opens a screen from one that shows `fromTitle`, reads its header from the right, its way
 * back pointing right and the chevrons of its `rows` pointing left, saves it and goes back
 * through its back control until the header reads `fromTitle` again.
 */
async function visit(
  page,
  shot,
  name,
  open,
  fromTitle,
  { ready = null, rows = null, ...options } = {},
) {
  await open();
  if (ready) await page.locator(`${ready}:visible`).last().waitFor({ timeout: 15000 });
  await headerReadsFrom(page, 'right', name, { notTitle: fromTitle, ...options });
  await signsPoint(page, BACK_CONTROLS, 'right', `${name}: the way back`);
  if (rows) await signsPoint(page, rows, 'left', `${name}: the rows`);
  await shot(name);
  await backControl(page).click();
  await until(async () => (await titleNow(page)) === fromTitle, `${name}: back to "${fromTitle}"`);
}

/** A client's question the seeded inbox holds, in Latin letters. */
const LATIN_QUESTION = 'Do you rent by the month?';

/** What a person wrote in Latin letters runs left to right in the mirrored page: its question mark ends it at the right. */
async function ownDirectionAtTheRight(page, text) {
  const place = await page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => {
      const range = document.createRange();
      const node = el.firstChild;
      range.setStart(node, node.length - 1);
      range.setEnd(node, node.length);
      const mark = range.getBoundingClientRect();
      const whole = document.createRange();
      whole.selectNodeContents(el);
      const ink = whole.getBoundingClientRect();
      return { direction: getComputedStyle(el).direction, mark: mark.right, end: ink.right };
    });
  if (place.direction !== 'ltr' || Math.abs(place.mark - place.end) > 1) {
    throw new Error(`"${text}" does not run left to right: ${JSON.stringify(place)}`);
  }
}

async function chooseEmirates(page, baseUrl) {
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 20000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
}

async function clientRoad(page, baseUrl, shot) {
  await chooseEmirates(page, baseUrl);

  // Companies from the drawer: its way back leads to the home.
  await openDrawerRoute(page, 'Companies', 'right');
  await page.locator('[data-testid="companies-screen"]:visible').waitFor({ timeout: 15000 });
  const companies = await headerReadsFrom(page, 'right', 'Companies from the drawer');
  await shot('companies-drawer');

  // A company's page draws its own header: its back control stands where its page puts it.
  await page.locator('[data-testid^="company-card-"]:visible').first().click();
  await page.getByTestId('company-screen').waitFor({ state: 'visible', timeout: 20000 });
  const companyBack = await page.getByTestId('company-back').boundingBox();
  if (!companyBack || companyBack.x > 390 / 2) {
    throw new Error(
      `the company page's back control left its place: ${JSON.stringify(companyBack)}`,
    );
  }
  // On the left in every language, its sign points left, to where it stands.
  await signsPoint(page, '[data-testid="company-back"]', 'left', "the company page's back");
  await shot('company-page');
  await page.getByTestId('company-back').click();
  await until(
    async () => (await titleNow(page)) === companies.title.text,
    'back on the companies list',
  );
  await backControl(page).click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15000 });

  // Settings from the drawer, and the pages it opens in its own stack.
  await openDrawerRoute(page, 'Settings', 'right');
  await page.locator('[data-testid="settings-screen"]:visible').waitFor({ timeout: 15000 });
  const settings = await headerReadsFrom(page, 'right', 'Settings from the drawer');
  await shot('settings-drawer');
  for (const row of ['terms', 'privacy']) {
    await visit(
      page,
      shot,
      `settings-${row}`,
      () => page.locator(`[data-testid="settings-${row}"]:visible`).click(),
      settings.title.text,
    );
  }
  await backControl(page).click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15000 });

  // The profile's Settings, pushed in the profile's stack.
  await page.getByRole('tab').last().click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click({ timeout: 15000 });
  await page.locator('[data-testid="settings-screen"]:visible').waitFor({ timeout: 15000 });
  await headerReadsFrom(page, 'right', 'Settings from the profile');
  await shot('settings-profile');
  await backControl(page).click();

  // Signed in, the profile's rows open the bookings (the booking header), the documents and help.
  await page.getByTestId('profile-site-signin').click({ timeout: 15000 });
  await signInAsSeededClient(page);
  const profile = page.getByTestId('profile-header-lux');
  await profile.waitFor({ state: 'visible', timeout: 15000 });
  await signsPoint(page, '[data-testid^="profile-row-"]', 'left', 'the profile rows');
  for (const [name, icon, rows] of [
    ['my-bookings', 'calendar-outline', null],
    ['my-documents', 'id-card-outline', null],
    ['help', 'book-outline', HELP_ROWS],
  ]) {
    await page.locator(`[data-testid="profile-row-${icon}"]:visible`).click({ timeout: 15000 });
    await headerReadsFrom(page, 'right', name);
    await signsPoint(page, BACK_CONTROLS, 'right', `${name}: the way back`);
    if (rows) await signsPoint(page, rows, 'left', `${name}: the rows`);
    await shot(name);
    await backControl(page).click();
    await profile.waitFor({ state: 'visible', timeout: 15000 });
  }

  await callScreenReadsFromTheRight(page, shot);
}

/**
 * From the browse home the signed-in client opens the seeded company's page and calls it: the
 * call screen's way back stands at the right edge and points there; before the company answers
 * it leaves the call at once, back on the company's page.
 */
async function callScreenReadsFromTheRight(page, shot) {
  // The tab bar's first tab, the browse home, and there the seeded company's page.
  await page.getByTestId('notch-tab-bar').getByRole('tab').first().click();
  await page.getByTestId('home-search').last().fill('Dune');
  await page.getByTestId(`home-company-${SELLER_ID}`).last().click({ timeout: 15000 });
  await page.getByTestId('company-name').last().waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('company-free-call').last().click();
  const back = page.getByTestId('call-back');
  // The call screen's own script loads with the first call.
  await back.waitFor({ state: 'visible', timeout: 30000 });
  const width = page.viewportSize().width;
  const [box, menu] = await Promise.all([
    back.boundingBox(),
    page.getByTestId('call-menu').boundingBox(),
  ]);
  if (!box || box.x + box.width < width - 24) {
    throw new Error(`the call screen's way back is not at the right edge: ${JSON.stringify(box)}`);
  }
  if (menu && menu.x > box.x) throw new Error("the call screen's menu is not at the left");
  await signsPoint(page, '[data-testid="call-back"]', 'right', "the call screen's way back");
  await shot('call');
  await back.click();
  await page.getByTestId('call-screen').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * The offers sheet from the dashboard: the running offer's dates run from its first day to its
 * last with an arrow pointing left, the way the row reads; a new offer's way back points right.
 */
async function offersReadFromTheRight(page, shot, openOffers) {
  await openOffers();
  const dates = page.locator('[data-testid="offer-dates-prm_dunedrive15off"]:visible').last();
  await dates.waitFor({ timeout: 15000 });
  const text = (await dates.textContent()) ?? '';
  if (!text.includes(' ← ') || text.includes('→')) {
    throw new Error(`the offer's dates do not point the way they read: "${text}"`);
  }
  await shot('offers');
  await page.locator('[data-testid="promos-create"]:visible').last().click();
  const back = '[data-testid="promos-header-back"]';
  await page.locator(`${back}:visible`).last().waitFor({ timeout: 15000 });
  await signsPoint(page, back, 'right', "the new offer's way back");
  await page.locator(`${back}:visible`).last().click();
  await dates.waitFor({ timeout: 15000 });
  await page.locator('[data-testid="promos-close"]:visible').last().click();
  await dates.waitFor({ state: 'hidden', timeout: 15000 });
}

async function companyRoad(page, baseUrl, shot, code) {
  await chooseEmirates(page, baseUrl);
  await page.getByRole('tab').last().click();
  await page.getByTestId('profile-site-signin').click({ timeout: 15000 });
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
  await submitSignIn(page, SEEDED_COMPANY);
  await page.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 15000 });
  // Signed in from the profile tab, the company opens its own tab, the first.
  await page.getByRole('tab').first().click({ timeout: 15000 });
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });

  // The dashboard is the first screen of its stack: its title at the right, no way back.
  const dashboard = await headerReadsFrom(page, 'right', 'the dashboard', { back: false });
  const home = dashboard.title.text;
  await shot('dashboard');
  const tool = (key) => async () => {
    const tile = page.locator(`[data-testid="tool-${key}"]:visible`).first();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
  };
  // The dashboard's body turns around for Arabic only: in Persian its rows read on to the right.
  await page.locator('[data-testid^="tool-card-"]:visible').first().scrollIntoViewIfNeeded();
  const readsOn = code === 'ar' ? 'left' : 'right';
  await signsPoint(page, '[data-testid^="tool-card-"]', readsOn, "the dashboard's tool rows");
  await offersReadFromTheRight(page, shot, tool('promos'));

  // Messages and a conversation; Bookings and a booking (whose header names it only for a
  // screen reader, so it shows its back control alone).
  const lists = [
    ['messages', 'conversation', '[data-testid^="inbox-row-"]', {}],
    [
      'bookings',
      'booking',
      '[data-testid^="vendor-booking-row-"]',
      { titled: false, ready: '[data-testid="vendor-booking-detail"]' },
    ],
  ];
  for (const [key, one, rows, oneHeader] of lists) {
    await tool(key)();
    const list = await headerReadsFrom(page, 'right', key, { notTitle: home });
    if (key === 'messages') await ownDirectionAtTheRight(page, LATIN_QUESTION);
    await shot(key);
    await visit(
      page,
      shot,
      one,
      () => page.locator(`${rows}:visible`).first().click({ timeout: 15000 }),
      list.title.text,
      oneHeader,
    );
    await backControl(page).click();
    await until(async () => (await titleNow(page)) === home, `${key}: back on the dashboard`);
  }

  // The other tools of the dashboard that open a stack screen.
  for (const key of ['ads', 'stats', 'traffic', 'calls', 'leads']) {
    await visit(page, shot, key, tool(key), home);
  }
  await visit(page, shot, 'help', tool('help'), home, {
    ready: '[data-testid="help-track"]',
    rows: HELP_ROWS,
  });

  // The car editor and the profile editor, from the identity card.
  await page.evaluate(() => window.scrollTo(0, 0));
  for (const [name, testId] of [
    ['car-editor', 'dashboard-add-car'],
    ['profile-editor', 'dashboard-company-profile'],
  ]) {
    const button = page.locator(`[data-testid="${testId}"]:visible`).first();
    await visit(page, shot, name, () => button.click(), home);
  }
}

/** One road in one language on a page of its own (the walk's first page for the first road). */
async function walkIn(page, baseUrl, code, road, width = 390) {
  if (width !== 390) await page.setViewportSize({ width, height: 844 });
  const shot = shooter(page, `${code}-${road.name}${width === 390 ? '' : `-${width}`}`);
  try {
    await storeLanguage(page, code);
    await road(page, baseUrl, shot, code);
  } catch (err) {
    await shot('failure').catch(() => {});
    throw new Error(`${code}, ${road.name}: ${err.message}`);
  }
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  const roads = [
    ['ar', clientRoad],
    ['ar', companyRoad],
    ['fa', clientRoad],
    ['fa', companyRoad],
    ['ar', companyRoad, 360],
  ];
  for (const [index, [code, road, width]] of roads.entries()) {
    const own = index === 0 ? page : await newPage();
    await walkIn(own, baseUrl, code, road, width);
    if (own !== page) await own.close();
  }
};
