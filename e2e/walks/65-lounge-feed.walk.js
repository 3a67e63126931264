'use strict';
/**
 * A new user in the Emirates switches the home to "Lounge": the seeded feed loads with a
 * sponsored car as the third row. A guest's comment asks for sign-in; the seeded client signs
 * in, posts one and the count grows; a like shows at once and survives a reload, after which
 * "Lounge" is still chosen. Share hands over the message and a tagged link; "Not interested"
 * hides a card and "Undo" brings it back; "Report this listing" opens the report sheet; "See
 * all" of the featured rail opens the featured sheet, whose promo leads to "All cars" filtered
 * to SUVs. The feed's videos and pictures are the local backend's. Last, the feed in Arabic, with
 * a screenshot.
 */
const path = require('node:path');

const { openHomeInEmirates } = require('../carPageSteps');
const { showsMediaFrom } = require('../mediaSteps');
const { inLanguage, signInAsSeededClient, until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

// The account client logs a refused auth request, and the browser the company sign-in tried
// first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /^Auth API error \[POST \/auth\//,
  /the server responded with a status of 400/,
];

const FEED_CARD = '[data-testid="for-you-feed"] [data-testid^="feed-card-"]';

/** Records what the page hands to the browser's share sheet. */
function recordShares(page) {
  return page.addInitScript(() => {
    window.__shares = [];
    navigator.share = async (data) => {
      window.__shares.push(data);
    };
  });
}

const card = (page, id) => page.getByTestId(`feed-card-${id}`);

/** Scrolls the feed down (or up) until the card is drawn and on screen. */
async function scrollToCard(page, id, step = 500) {
  const target = card(page, id);
  try {
    await until(async () => {
      if ((await target.count()) > 0) {
        try {
          await target.scrollIntoViewIfNeeded({ timeout: 2000 });
          return await target.isVisible();
        } catch {
          // Drawn and dropped again by the list's window: look once more.
          return false;
        }
      }
      await page.evaluate((dy) => {
        const list = document.querySelector('[data-testid="for-you-list"]');
        if (list) list.scrollBy(0, dy);
      }, step);
      return false;
    }, `the card ${id}`);
  } catch (error) {
    throw new Error(`${error.message}; the feed shows ${await rowIds(page)}`);
  }
  return target;
}

async function openLounge(page) {
  await page.getByTestId('home-seg-foryou').click({ timeout: 20000 });
  await card(page, 'f_car_malibu').waitFor({ state: 'visible', timeout: 20000 });
}

async function rowIds(page) {
  return page.$$eval(FEED_CARD, (nodes) =>
    nodes.map((n) => n.getAttribute('data-testid').replace('feed-card-', '')),
  );
}

module.exports.run = async ({ page, baseUrl }) => {
  await recordShares(page);
  await openHomeInEmirates(page, baseUrl);
  await page.getByTestId('home-seg-all').getByText('All cars').waitFor({ timeout: 20000 });
  await page.getByTestId('home-seg-foryou').getByText('Lounge').waitFor();
  await openLounge(page);

  const rows = await until(async () => {
    const ids = await rowIds(page);
    return ids.length >= 3 ? ids : null;
  }, 'three feed rows');
  if (rows[0] !== 'f_car_malibu' || rows[1] !== 'f_car_rx' || !rows[2].startsWith('sp:')) {
    throw new Error(`the sponsored car is not the third row: ${rows.slice(0, 4)}`);
  }

  // The feed's own videos and pictures come from the local backend.
  const video = await scrollToCard(page, 'video:veh_008');
  await showsMediaFrom(video, baseUrl, 'the car video', { video: true });
  await showsMediaFrom(await scrollToCard(page, 'f_post_web'), baseUrl, 'the sponsored picture');

  // A guest's comment asks for sign-in.
  const picanto = await scrollToCard(page, 'f_car_picanto');
  await picanto.getByTestId('comment-button').click();
  await page.getByTestId('comments-sheet').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('comment-blocked').click();
  await page.getByText('Sign in to comment.').last().waitFor();
  await page.locator('[data-testid^="app-alert-button-"]').filter({ hasText: 'Sign in' }).click();
  const accountFeed = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      url.pathname === '/store/social/feed' &&
      url.searchParams.get('offset') === '0' &&
      Boolean(response.request().headers().authorization)
    );
  });
  await signInAsSeededClient(page);
  await accountFeed;
  await scrollToCard(page, 'f_car_malibu', -500);

  // Signed in, the feed loads again for the account; the client comments and the count grows.
  await scrollToCard(page, 'f_car_picanto');
  await card(page, 'f_car_picanto').getByTestId('comment-button').click();
  await page.getByTestId('comment-input').fill('Is it free for the weekend?');
  await page.getByTestId('comment-post').click();
  await page.getByTestId('comments-sheet').getByText('Is it free for the weekend?').waitFor();
  await page.getByTestId('comments-close').click();
  await page.getByTestId('comments-sheet').waitFor({ state: 'hidden', timeout: 10000 });
  await card(page, 'f_car_picanto').getByTestId('comment-button').getByText('1').waitFor();

  // A like shows at once, and after a reload, with "Lounge" still chosen.
  const like = card(page, 'f_car_picanto').getByTestId('like-inline');
  await like.click();
  await like.getByText('1').waitFor({ timeout: 3000 });
  await page.reload();
  await card(page, 'f_car_malibu').waitFor({ state: 'visible', timeout: 20000 });
  const lounge = page.getByTestId('home-seg-foryou');
  if ((await lounge.getAttribute('aria-selected')) !== 'true') {
    throw new Error('"Lounge" is not chosen after the reload');
  }
  await scrollToCard(page, 'f_car_picanto');
  await card(page, 'f_car_picanto').getByTestId('like-inline').getByText('1').waitFor();

  // Share hands over the message with a link tagged as an app share.
  await scrollToCard(page, 'f_car_malibu', -500);
  await card(page, 'f_car_malibu').getByTestId('share-button').click();
  const shared = await until(
    () => page.evaluate(() => window.__shares[0] ?? null),
    'the share sheet',
  );
  for (const pair of ['utm_source=', 'utm_medium=', 'utm_campaign=']) {
    if (!shared.text.includes(pair))
      throw new Error(`the shared link has no ${pair}: ${shared.text}`);
  }
  if (!shared.text.includes('Chevrolet Malibu')) throw new Error(`no title in ${shared.text}`);

  // "Not interested" hides the card; "Undo" brings it back.
  await card(page, 'f_car_malibu').getByTestId('feed-more').click();
  await page.getByTestId('card-menu-not-interested').click();
  await card(page, 'f_car_malibu').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('feed-undo').click();
  await card(page, 'f_car_malibu').waitFor({ state: 'visible', timeout: 5000 });

  // "Report this listing" opens the report sheet.
  await card(page, 'f_car_rx').getByTestId('feed-more').click();
  await page.getByTestId('card-menu-report-listing').click();
  await page.getByTestId('report-sheet').waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('report-sheet-close').click();
  await page.getByTestId('report-sheet').waitFor({ state: 'hidden', timeout: 5000 });

  // The featured rail's "See all", then its promo's category target.
  await scrollToCard(page, 'f_featured_1');
  await card(page, 'f_featured_1').getByTestId('featured-see-all').click();
  const sheet = page.getByTestId('featured-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 5000 });
  await showsMediaFrom(sheet, baseUrl, "the featured promo's picture");
  await sheet.getByText('SUV week: big cars, small prices').click();
  await sheet.waitFor({ state: 'hidden', timeout: 5000 });
  await until(
    async () => (await page.getByTestId('home-seg-all').getAttribute('aria-selected')) === 'true',
    '"All cars" chosen',
  );
  await page.getByTestId('active-filter-row').getByText('SUV').waitFor({ timeout: 10000 });

  // The feed in Arabic.
  const browser = page.context().browser();
  await inLanguage(browser, 'ar', '65-lounge', async ({ page: arabic, shot }) => {
    await openHomeInEmirates(arabic, baseUrl);
    await arabic.getByTestId('home-seg-all').getByText('كل السيارات').waitFor({ timeout: 20000 });
    await arabic.getByTestId('home-seg-foryou').getByText('الصالة').click();
    await card(arabic, 'f_car_malibu').waitFor({ state: 'visible', timeout: 20000 });
    await shot('feed');
  });
  await page.screenshot({ path: path.join(ARTIFACTS, '65-lounge-feed-en.png') });
};
