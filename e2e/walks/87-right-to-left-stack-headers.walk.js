'use strict';
/**
 * In Arabic and in Persian, each stored as the language before the first start, a client and a
 * company walk the stack screens they open and read every header from the right: the back
 * control at the right edge, the title beside it, nothing of the header running into the
 * title; the back control leads back. The client: Companies from the drawer (and its way back
 * to the home), a company's page (its own back, where its page puts it), Settings from the
 * drawer and its Terms and Privacy pages, the profile's Settings and, signed in, its bookings
 * (the booking header), documents and Help Center. The company: the dashboard (no way back),
 * Messages, where a client's Latin question keeps its question mark at its end, and a
 * conversation, Bookings and a booking, Ads, statistics, traffic, calls, leads, the Help
 * Center, the car editor and the profile editor; in Arabic also on a 360-point phone. Each
 * screen is saved as a screenshot once its body has loaded.
 */
const path = require('node:path');

const { submitSignIn } = require('../carPageSteps');
const { headerOnScreen, headerReadsFrom } = require('../headerSteps');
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

/**
 * Opens a screen from one that shows `fromTitle`, reads its header from the right, saves it and
 * goes back through its back control until the header reads `fromTitle` again.
 */
async function visit(page, shot, name, open, fromTitle, { ready = null, ...options } = {}) {
  await open();
  if (ready) await page.locator(`${ready}:visible`).last().waitFor({ timeout: 15000 });
  await headerReadsFrom(page, 'right', name, { notTitle: fromTitle, ...options });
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
  for (const [name, icon] of [
    ['my-bookings', 'calendar-outline'],
    ['my-documents', 'id-card-outline'],
    ['help', 'book-outline'],
  ]) {
    await page.locator(`[data-testid="profile-row-${icon}"]:visible`).click({ timeout: 15000 });
    await headerReadsFrom(page, 'right', name);
    await shot(name);
    await backControl(page).click();
    await profile.waitFor({ state: 'visible', timeout: 15000 });
  }
}

async function companyRoad(page, baseUrl, shot) {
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
  for (const key of ['ads', 'stats', 'traffic', 'calls', 'leads', 'help']) {
    await visit(page, shot, key, tool(key), home);
  }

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
    await road(page, baseUrl, shot);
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
