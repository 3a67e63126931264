'use strict';
/**
 * A new user in the Emirates opens the Lounge. The Dubai trending rail's "See all" opens
 * "Trending in Dubai" with its city chips, ranks and the week's stats; "All cities" gives
 * "Trending this week"; a row opens the car page. Signed in as the seeded client, who blocks
 * Marina Wheels from its page, the list leaves Marina's car out and the ranks close up. The
 * news article opens in the app: cover, "Magazine", its title and reading time, a body of
 * headings, paragraphs and bullets with its references decoded and no script text; Like,
 * the comments sheet and Share work. The Arabic guide reads right to left, and with Arabic
 * as the app language a screenshot is taken of the trending screen.
 */
const path = require('node:path');

const { openHomeInEmirates } = require('../carPageSteps');
const { signInAsSeededClient, storeLanguage, until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const MARINA = 'sel_02marinawheels';
const MARINA_CAR = 'veh_023';

module.exports.expectedConsoleErrors = [
  /^Auth API error \[POST \/auth\//,
  /the server responded with a status of 400/,
];

function recordShares(page) {
  return page.addInitScript(() => {
    window.__shares = [];
    navigator.share = async (data) => {
      window.__shares.push(data);
    };
  });
}

/** Scrolls the feed until the card is drawn and on screen. */
async function scrollToCard(page, id) {
  const target = page.getByTestId(`feed-card-${id}`);
  await until(async () => {
    if ((await target.count()) > 0) {
      try {
        await target.scrollIntoViewIfNeeded({ timeout: 2000 });
        return await target.isVisible();
      } catch {
        return false;
      }
    }
    await page.evaluate(() => {
      document.querySelector('[data-testid="for-you-list"]')?.scrollBy(0, 500);
    });
    return false;
  }, `the card ${id}`);
  return target;
}

async function openLounge(page) {
  await page.getByTestId('home-seg-foryou').click({ timeout: 20000 });
  await page.getByTestId('feed-card-f_car_malibu').waitFor({ state: 'visible', timeout: 20000 });
}

/** The visible title of the screen's header. */
function headerHas(page, text) {
  return until(
    async () => (await page.getByRole('heading', { name: text, exact: true }).count()) > 0,
    `the header "${text}"`,
  );
}

async function trendingRows(page) {
  await page.getByTestId('trending-list').waitFor({ state: 'visible', timeout: 20000 });
  return until(async () => {
    const rows = await page.$$eval('[data-testid^="trending-row-"]', (nodes) =>
      nodes.map((n) => ({
        id: n.getAttribute('data-testid').slice('trending-row-'.length),
        rank: n.querySelector('[data-testid="trending-rank"]')?.textContent,
        text: n.textContent,
      })),
    );
    return rows.length > 0 ? rows : null;
  }, 'the trending rows');
}

async function openDubaiTrending(page) {
  const rail = await scrollToCard(page, 'f_trending_dubai');
  await rail.getByRole('button', { name: 'See all' }).click();
  await headerHas(page, 'Trending in Dubai');
}

module.exports.run = async ({ page, baseUrl }) => {
  await recordShares(page);
  await openHomeInEmirates(page, baseUrl);
  await openLounge(page);

  // Trending in Dubai: chips, ranks from 1, the week's stats.
  await openDubaiTrending(page);
  let rows = await trendingRows(page);
  if (rows.some((row) => row.rank !== String(rows.indexOf(row) + 1))) {
    throw new Error(`ranks ${rows.map((r) => r.rank)}`);
  }
  if (!rows.some((row) => row.id === MARINA_CAR)) throw new Error('no Marina car in Dubai');
  const first = rows[0];
  if (!/1 contact|\d+ contacts/.test(first.text) || !/\d+ likes/.test(first.text)) {
    throw new Error(`the first row has no stats: ${first.text}`);
  }
  await page.getByText('Based on real likes, views and contacts in the last 7 days.').waitFor();
  await page.getByTestId('trending-chip-all').click();
  await headerHas(page, 'Trending this week');
  await until(async () => (await trendingRows(page)).length > rows.length, 'every city’s cars');
  await page.getByTestId('trending-chip-city_sharjah').waitFor();

  // A row opens the car page.
  await page.getByTestId(`trending-row-${first.id}`).click();
  await page.getByTestId('car-page-scroll').waitFor({ state: 'visible', timeout: 20000 });

  // Signed in, the client blocks Marina Wheels from its page.
  // The home remembers the Lounge: the company search is on "All cars".
  await page.goto(baseUrl);
  await page.getByTestId('home-seg-all').click({ timeout: 20000 });
  await page.getByTestId('home-search').fill('Marina');
  await page.getByTestId(`home-company-${MARINA}`).click({ timeout: 20000 });
  await page.getByTestId('company-screen').waitFor({ state: 'visible', timeout: 20000 });
  const alertButton = (text) =>
    page
      .locator('[data-testid^="app-alert-button-"]')
      .filter({ hasText: text })
      .first()
      .click({ timeout: 10000 });
  await page.getByTestId('company-more').click();
  await alertButton('Block this company');
  await signInAsSeededClient(page);
  await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('company-more').click();
  await alertButton('Block this company');
  await page.getByText('Block Marina Wheels?').waitFor({ timeout: 10000 });
  await page
    .locator('[data-testid^="app-alert-button-"]')
    .filter({ hasText: /^Block$/ })
    .click({ timeout: 10000 });
  await page.getByTestId('company-screen').waitFor({ state: 'detached', timeout: 15000 });

  // Its car leaves the list and the ranks close up (no reload: the web keeps the session in
  // memory only).
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await openLounge(page);
  await openDubaiTrending(page);
  rows = await trendingRows(page);
  if (rows.some((row) => row.id === MARINA_CAR)) throw new Error('the blocked car still shows');
  if (rows.some((row, index) => row.rank !== String(index + 1))) {
    throw new Error(`ranks after the block: ${rows.map((r) => r.rank)}`);
  }
  await page.goBack();

  // The news article, in the app.
  const news = await scrollToCard(page, 'f_article_news');
  await news.getByText('The best desert drives near Dubai').click();
  await page.getByTestId('article-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('article-cover').waitFor({ state: 'visible' });
  await page.getByTestId('article-section').getByText('Magazine').waitFor();
  await page
    .getByTestId('article-meta')
    .getByText(/^\u20684 min read\u2069 · /)
    .waitFor();
  await page.getByTestId('html-h2').first().getByText('Before you go').waitFor({ timeout: 20000 });
  const body = await page.getByTestId('html-text').textContent();
  for (const part of ['Fill the tank & check the tyres.', 'Carry water — more than you think.']) {
    if (!body.includes(part)) throw new Error(`the body lacks "${part}": ${body}`);
  }
  if (body.includes('hacked') || body.includes('color: red')) throw new Error('script text shows');
  if ((await page.getByTestId('html-li').count()) !== 3) throw new Error('not three bullets');

  const like = page.getByTestId('article-screen').getByTestId('like-button');
  await like.click();
  await like.getByText('1').waitFor({ timeout: 10000 });
  await page.getByTestId('article-comments').click();
  await page.getByTestId('comments-sheet').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('comments-close').click();
  await page.getByTestId('comments-sheet').waitFor({ state: 'hidden', timeout: 10000 });
  await page.getByTestId('article-share').click();
  const shared = await until(() => page.evaluate(() => window.__shares[0] ?? null), 'a share');
  if (!shared.text.includes('/magazine/best-desert-drives')) {
    throw new Error(`shared ${shared.text}`);
  }
  await page.goBack();

  // The Arabic guide reads right to left.
  const guide = await scrollToCard(page, 'f_article_guide');
  await guide.getByText('دليل تأمين الإيجار').click();
  await page.getByTestId('article-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('html-h2').first().waitFor({ timeout: 20000 });
  const direction = await page
    .getByTestId('html-h2')
    .first()
    .evaluate((el) => getComputedStyle(el).direction);
  if (direction !== 'rtl') throw new Error(`the Arabic body runs ${direction}`);

  // Arabic as the app language: the trending screen, mirrored.
  await storeLanguage(page, 'ar');
  await page.goto(baseUrl);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('home-seg-foryou').click({ timeout: 20000 });
  const rail = await scrollToCard(page, 'f_trending_dubai');
  await rail.getByRole('button').first().click();
  await page.getByTestId('trending-list').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('trending-chip-city_dubai').getByText('دبي').waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS, 'trending-arabic.png') });
};
