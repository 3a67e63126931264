'use strict';
/**
 * The seeded company follows its campaigns from Ads. "Ferrari weekend" (running) opens at once
 * with its tiles, the drawn charts and its cars; a car tapped shows its own trend and "Show
 * whole ad" goes back; "Pause ad" and then "Resume ad". The SUV campaign that the platform
 * team paused shows the amber bar and no pause or resume button. The company page campaign in
 * review is withdrawn: Cancel sends nothing; confirmed, the refund and the new balance are
 * told, and Ads shows that balance and the refund first in History. "Ferrari weekend" gets a
 * new name and 100 more budget: "Ad updated successfully" and "Campaign budget raised" with its
 * new name in History. A guest in the UAE meets the campaign's car as a sponsored card and opens
 * it; the company's detail, opened again, counts the guest's view and click. An Arabic detail
 * screen is saved as a screenshot. The walk puts the company's ads back first.
 */
const { plain, alertWith } = require('../bookingSteps');
const { openHomeInEmirates, signInFromCarPage } = require('../carPageSteps');
const { storeLanguage, until } = require('../walkSteps');

// The sign-in tries the client road first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

const COMPANY = 'sel_01dunedrive';
const last = (page, id) => page.getByTestId(id).last();

async function says(locator, texts, what) {
  await until(async () => {
    const shown = plain((await locator.textContent()) ?? '');
    return texts.every((text) => shown.includes(text));
  }, what);
}

async function openAds(page) {
  await last(page, 'vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await last(page, 'tool-ads').click();
  await last(page, 'ads-scroll').waitFor({ state: 'visible', timeout: 15000 });
}

/** Opens a campaign card; the card passes its campaign, so no spinner shows. */
async function openCampaign(page, id, name) {
  const card = last(page, `campaign-${id}`);
  await card.waitFor({ state: 'visible', timeout: 15000 });
  await card.click();
  const header = last(page, 'ad-detail-header');
  await header.waitFor({ state: 'visible', timeout: 10000 });
  if (await page.getByTestId('ad-detail-loading').count()) {
    throw new Error(`a spinner shows over ${name}`);
  }
  await says(header, [name], `the header of ${name}`);
}

async function backToAds(page) {
  await page.goBack();
  await last(page, 'ads-scroll').waitFor({ state: 'visible', timeout: 15000 });
}

const figure = async (page, id) =>
  Number(plain(await last(page, id).textContent()).replace(/[^\d]/g, ''));

/**
 * Opens History until its first line holds every text (the sheet keeps its last list until
 * the new answer comes), and closes it again.
 */
async function historyStartsWith(page, texts, what) {
  await last(page, 'wallet-history').click();
  const sheet = last(page, 'history-sheet');
  await sheet.getByTestId('history-row').first().waitFor({ state: 'visible', timeout: 15000 });
  let line = '';
  await until(async () => {
    line = plain(await sheet.getByTestId('history-row').first().textContent());
    return texts.every((text) => line.includes(text));
  }, what).catch((error) => {
    throw new Error(`${error.message}; the first history line reads "${line}"`);
  });
  await last(page, 'history-backdrop').click({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'hidden', timeout: 10000 });
}

async function runningCampaign(page) {
  await openCampaign(page, 'ad_dune_roma', 'Ferrari weekend');
  await says(last(page, 'ad-tiles'), ['IMPRESSIONS', 'CLICKS', 'CTR', 'Free'], 'the tiles');
  const charts = last(page, 'ad-charts');
  await charts.waitFor({ state: 'visible', timeout: 15000 });
  await until(async () => (await charts.locator('svg path, svg rect').count()) > 3, 'drawn charts');
  const stats = last(page, 'ad-car-stats');
  await last(page, 'car-row-veh_019').waitFor({ state: 'visible', timeout: 15000 });
  await says(stats, ['PERFORMANCE PER CAR', 'Whole ad'], 'the per-car section');
  await last(page, 'car-row-veh_019').click();
  await until(
    async () => !plain(await last(page, 'car-trend-title').textContent()).includes('Whole ad'),
    'the chosen car in the trend',
  );
  await last(page, 'car-trend').locator('svg').waitFor({ state: 'visible', timeout: 10000 });
  await last(page, 'car-show-whole').click();
  await says(last(page, 'car-trend-title'), ['Whole ad'], 'the whole ad again');
  await page.screenshot({ path: 'e2e/artifacts/70-ad-detail-running.png' });

  const button = last(page, 'ad-pause-resume');
  await button.scrollIntoViewIfNeeded();
  await says(button, ['Pause ad'], 'the pause button');
  await button.click();
  await says(last(page, 'ad-pause-resume'), ['Resume ad'], 'the resume button');
  await says(last(page, 'ad-detail-status'), ['Paused'], 'the paused pill');
  await last(page, 'ad-pause-resume').click();
  await says(last(page, 'ad-pause-resume'), ['Pause ad'], 'the pause button again');
  await says(last(page, 'ad-detail-status'), ['Active'], 'the active pill');
  await backToAds(page);
}

async function platformPaused(page) {
  await openCampaign(page, 'ad_dune_suv', 'SUV fleet');
  await says(last(page, 'ad-delivery-bar'), ['VelmoRane'], 'the amber bar of the team pause');
  if (await page.getByTestId('ad-pause-resume').count()) {
    throw new Error('a campaign paused by the team offers pause or resume');
  }
  await backToAds(page);
}

async function withdrawal(page) {
  const posts = [];
  const watch = (request) => {
    if (request.method() === 'POST' && /\/vendor\/ads\/ad_dune_page$/.test(request.url())) {
      posts.push(request.url());
    }
  };
  page.on('request', watch);
  await openCampaign(page, 'ad_dune_page', 'Dune Drive page');
  await says(last(page, 'ad-review-bar'), ['being reviewed'], 'the review bar');
  const button = last(page, 'ad-withdraw');
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const ask = await alertWith(page, 'Withdraw this ad and get a refund?');
  await ask.getByText('Cancel', { exact: true }).click();
  await ask.waitFor({ state: 'detached', timeout: 10000 });
  if (posts.length !== 0) throw new Error('Cancel sent a withdrawal');

  await last(page, 'ad-withdraw').click();
  const again = await alertWith(page, 'Withdraw this ad and get a refund?');
  await again.getByText('Withdraw and refund', { exact: true }).click();
  const done = await alertWith(page, 'Ad withdrawn');
  await says(
    done,
    ['AED 150.00 went back to your ad balance. Your balance is now AED 1,400.00.'],
    'the refund message',
  );
  await done.locator('[data-testid^="app-alert-button-"]').first().click();
  await done.waitFor({ state: 'detached', timeout: 10000 });
  if (posts.length !== 1) throw new Error(`${posts.length} withdrawals were sent`);
  page.off('request', watch);
  await says(last(page, 'ad-detail-status'), ['Completed'], 'the closed campaign');

  await backToAds(page);
  await says(last(page, 'wallet-balance'), ['AED 1,400.00'], 'the balance after the refund');
  await historyStartsWith(page, ['Dune Drive page', '+AED 150.00'], 'the refund in History');
}

async function edit(page) {
  await openCampaign(page, 'ad_dune_roma', 'Ferrari weekend');
  await last(page, 'ad-detail-edit').click();
  const sheet = last(page, 'ad-edit-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  await last(page, 'ad-edit-name').fill('Ferrari weekend special');
  const budget = last(page, 'ad-edit-budget');
  if ((await budget.inputValue()) !== '500') throw new Error('the budget is not filled in');
  await budget.fill('600');
  await last(page, 'ad-edit-save').click();
  const done = await alertWith(page, 'Ad updated successfully');
  await done.locator('[data-testid^="app-alert-button-"]').first().click();
  await done.waitFor({ state: 'detached', timeout: 10000 });
  await sheet.waitFor({ state: 'hidden', timeout: 10000 });
  await says(last(page, 'ad-detail-header'), ['Ferrari weekend special'], 'the new name');
  await says(last(page, 'ad-budget'), ['of AED 600.00'], 'the new budget');
  await backToAds(page);
  await says(last(page, 'wallet-balance'), ['AED 1,300.00'], 'the balance after the raise');
  await historyStartsWith(
    page,
    ['Campaign budget raised', 'Ferrari weekend special'],
    'the raise in History',
  );
}

async function guestVisit(page, guest, baseUrl) {
  await openCampaign(page, 'ad_dune_roma', 'Ferrari weekend special');
  const views = await figure(page, 'tile-impressions');
  const clicks = await figure(page, 'tile-clicks');
  await backToAds(page);

  const tracked = [];
  guest.on('request', (request) => {
    if (/\/store\/ads\/[^/]+\/track$/.test(request.url())) {
      const body = JSON.parse(request.postData() ?? '{}');
      tracked.push(`${new URL(request.url()).pathname.split('/')[3]}:${body.event}`);
    }
  });
  await openHomeInEmirates(guest, baseUrl);
  await guest.getByTestId('home-search').fill('Ferrari Roma');
  const card = guest.getByTestId('car-card-sponsored').filter({ hasText: 'Ferrari Roma' });
  await card.first().waitFor({ state: 'visible', timeout: 20000 });
  await says(card.first(), ['Sponsored'], 'the sponsored mark');
  const sent = (event) =>
    until(() => tracked.includes(`ad_dune_roma:${event}`), `the guest's ${event} sent`).catch(
      (error) => {
        throw new Error(`${error.message}; sent: ${tracked.join(', ') || 'nothing'}`);
      },
    );
  // The card counts as seen once it stands on screen; then the guest opens it.
  await sent('impression');
  await card.first().click();
  await sent('click');

  // Opened again, the detail loads the campaign afresh.
  await openCampaign(page, 'ad_dune_roma', 'Ferrari weekend special');
  await until(
    async () =>
      (await figure(page, 'tile-impressions')) > views &&
      (await figure(page, 'tile-clicks')) > clicks,
    "the guest's view and click on the campaign",
  );
  await page.screenshot({ path: 'e2e/artifacts/70-ad-detail-counted.png' });
}

async function arabic(page, baseUrl) {
  await storeLanguage(page, 'ar');
  await signInFromCarPage(page, baseUrl, 'ar');
  await openAds(page);
  await openCampaign(page, 'ad_dune_roma', 'Ferrari weekend');
  await says(
    last(page, 'ad-detail-scroll'),
    ['الأداء', 'التفاصيل', 'إيقاف مؤقت'],
    'the Arabic screen',
  );
  await last(page, 'ad-charts').waitFor({ state: 'visible', timeout: 15000 });
  await page.screenshot({ path: 'e2e/artifacts/70-ad-detail-ar.png' });
}

async function reset(backendOrigin) {
  const answer = await fetch(`${backendOrigin}/dev/ads/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seller_id: COMPANY }),
  });
  if (!answer.ok) throw new Error(`the ads reset was refused: ${answer.status}`);
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  await reset(backendOrigin);
  await signInFromCarPage(page, baseUrl);
  await openAds(page);
  await runningCampaign(page);
  await platformPaused(page);
  await withdrawal(page);
  await edit(page);
  await guestVisit(page, await newPage(), baseUrl);
  await reset(backendOrigin);
  await arabic(await newPage(), baseUrl);
};
