'use strict';
/**
 * The seeded company makes its first campaign from Ads: "New ad", two cars (the suggested name
 * ends in "+1"), a budget of 250 for 7 days (AED 35.71 a day, at least 500 clicks), the one
 * country it has cars in, a keyword typed and not added that becomes a chip on Next, and the
 * preview card with the balance going from AED 1,250.00 to AED 1,000.00. "Launch ad" reaches
 * the backend but its answer is lost on the way back: the wizard finds the campaign in the list
 * and says it was taken only once; Ads lists it first, once, with AED 1,000.00 left and one
 * "New campaign budget reserved" line in History. Approved through the development route, the
 * campaign's second car shows to a guest in the UAE as a sponsored card that opens its page.
 * A second campaign loses both the create's and the list's answers: "Not confirmed"; "Launch
 * ad" again finds it in the list before anything is sent, and one campaign is added. The walk
 * puts the company's ads back first.
 */
const { plain, alertWith } = require('../bookingSteps');
const { openHomeInEmirates, signInFromCarPage } = require('../carPageSteps');
const { until } = require('../walkSteps');

module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
  // The create's answer that the walk drops on its way back.
  /Failed to load resource: net::ERR_FAILED/,
];

const COMPANY = 'sel_01dunedrive';
// The campaigns the company starts with, as the backend seeds them.
const SEEDED = require('../../dev-backend/fixtures/ads-campaigns.json').companies[COMPANY].campaigns
  .length;

async function says(locator, texts, what) {
  await until(async () => {
    const shown = plain((await locator.textContent()) ?? '');
    return texts.every((text) => shown.includes(text));
  }, what);
}

const last = (page, id) => page.getByTestId(id).last();

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  await fetch(`${backendOrigin}/dev/ads/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seller_id: COMPANY }),
  });
  await signInFromCarPage(page, baseUrl);
  await last(page, 'vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await last(page, 'tool-ads').click();
  await last(page, 'ads-new').click();
  const wizard = last(page, 'ad-create-scroll');
  await last(page, 'car-veh_001').waitFor({ state: 'visible', timeout: 15000 });
  await last(page, 'car-veh_001').click();
  await last(page, 'car-veh_004').click();
  await until(
    async () => /\+1$/.test(await last(page, 'campaign-name').inputValue()),
    'the suggested name with +1',
  );
  await last(page, 'ad-create-next').click();

  await last(page, 'budget-250').click();
  await says(last(page, 'daily-most'), ['AED 35.71'], 'the daily most');
  await says(last(page, 'click-note'), ['at least 500 clicks'], 'the click note');
  await says(
    last(page, 'one-country'),
    ['Your cars are in United Arab Emirates'],
    'the one-country sentence',
  );
  await last(page, 'keyword-input').fill('Roma');
  await last(page, 'ad-create-next').click();

  await says(wizard, ['This is how your card looks to visitors'], 'the preview step');
  await says(last(page, 'sponsored-preview'), ['Sponsored', 'Ferrari Roma'], 'the preview card');
  await says(
    last(page, 'preview-summary'),
    ['AED 1,250.00 → AED 1,000.00', 'roma', 'United Arab Emirates'],
    'the summary',
  );
  await page.screenshot({ path: 'e2e/artifacts/69-new-ad-preview.png' });

  // The create reaches the backend; its answer is lost on the way back.
  let dropped = 0;
  await page.route('**/vendor/ads', async (route) => {
    if (route.request().method() !== 'POST' || dropped > 0) return route.fallback();
    dropped += 1;
    await route.fetch();
    await route.abort('failed');
  });
  await last(page, 'ad-create-launch').click();
  const done = await alertWith(page, 'Ad submitted ✅');
  await says(done, ['taken only once'], 'the replayed success');
  await done.locator('[data-testid^="app-alert-button-"]').first().click();
  await page.unroute('**/vendor/ads');

  await until(
    async () => plain(await last(page, 'wallet-balance').textContent()) === 'AED 1,000.00',
    'the balance after the budget',
  );
  const ids = await page
    .locator('[data-testid^="campaign-ad_"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  const first = plain(await page.locator(`[data-testid="${ids[0]}"]`).last().textContent());
  if (!first.includes('In review')) throw new Error(`the first campaign reads "${first}"`);
  if (new Set(ids).size !== ids.length) throw new Error(`a campaign is listed twice: ${ids}`);
  if (ids.length !== SEEDED + 1) throw new Error(`${ids.length} campaigns are listed`);

  await last(page, 'wallet-history').click();
  const sheet = last(page, 'history-sheet');
  await sheet.getByTestId('history-row').first().waitFor({ state: 'visible', timeout: 15000 });
  const rows = await sheet.getByTestId('history-row').allTextContents();
  const reserved = rows.filter(
    (r) => plain(r).startsWith('New campaign budget reserved') && plain(r).includes('−AED 250.00'),
  );
  if (reserved.length !== 1) throw new Error(`${reserved.length} budget lines of 250`);
  await page.screenshot({ path: 'e2e/artifacts/69-new-ad-history.png' });

  // The team approves it; a guest in the UAE meets the second chosen car as a sponsored card.
  const id = ids[0].slice('campaign-'.length);
  const approved = await fetch(`${backendOrigin}/dev/ads/${encodeURIComponent(id)}/approve`, {
    method: 'POST',
  });
  if (!approved.ok) throw new Error(`the approval was refused: ${approved.status}`);
  const guest = await newPage();
  await openHomeInEmirates(guest, baseUrl);
  // A search that leaves at least two organic cars: with fewer, the grid has no sponsored slot,
  // and which comes first (the results or the ad) would decide what the walk sees.
  await guest.getByTestId('home-search').fill('Lexus LX');
  const card = guest.getByTestId('car-card-sponsored').filter({ hasText: 'Lexus LX' });
  await card.first().waitFor({ state: 'visible', timeout: 20000 });
  await says(card.first(), ['Sponsored'], 'the sponsored mark');
  await card.first().click();
  await guest.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 20000 });
  await guest.screenshot({ path: 'e2e/artifacts/69-new-ad-guest.png' });

  // A second campaign whose create and list answers are both lost: "Not confirmed"; Launch ad
  // again finds it in the list before anything is sent, and one campaign is made.
  await last(page, 'history-backdrop').click({ position: { x: 10, y: 10 } });
  await last(page, 'history-sheet').waitFor({ state: 'detached', timeout: 10000 });
  await last(page, 'ads-new').click();
  await last(page, 'car-veh_003').waitFor({ state: 'visible', timeout: 15000 });
  await last(page, 'car-veh_003').click();
  await last(page, 'ad-create-next').click();
  await last(page, 'budget-250').click();
  await last(page, 'ad-create-next').click();
  await says(wizard, ['This is how your card looks to visitors'], 'the second preview');
  const keys = [];
  const adsPath = (url) => new URL(url).pathname === '/vendor/ads';
  page.on('request', (request) => {
    if (request.method() === 'POST' && adsPath(request.url())) {
      keys.push(request.headers()['idempotency-key']);
    }
  });
  await page.route(adsPath, async (route) => {
    if (route.request().method() === 'POST') await route.fetch();
    await route.abort('failed');
  });
  await last(page, 'ad-create-launch').click();
  const unsure = await alertWith(page, 'Not confirmed');
  await unsure.locator('[data-testid^="app-alert-button-"]').first().click();
  await page.unroute(adsPath);
  await last(page, 'ad-create-launch').click();
  const again = await alertWith(page, 'Ad submitted ✅');
  await says(again, ['taken only once'], 'the second replayed success');
  await again.locator('[data-testid^="app-alert-button-"]').first().click();
  if (keys.length !== 1 || !keys[0]) {
    throw new Error(`the second campaign went out with the keys ${JSON.stringify(keys)}`);
  }
  await until(
    async () => (await page.locator('[data-testid^="campaign-ad_"]').count()) >= SEEDED + 2,
    'the second campaign listed',
  );
  const after = await page
    .locator('[data-testid^="campaign-ad_"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  if (after.length !== SEEDED + 2 || new Set(after).size !== SEEDED + 2) {
    throw new Error(`after the second launch the list holds ${JSON.stringify(after)}`);
  }
};
