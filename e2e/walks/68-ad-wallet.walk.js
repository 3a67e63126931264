'use strict';
/**
 * The seeded company opens "Ads" from its dashboard: its balance of AED 1,250.00, the welcome
 * gift line, its campaigns with their pills and figures. History lists the seeded movements in
 * words a company reads, with the test pill. "Add funds", the chip 250 and "Add to wallet" say
 * that card payment needs the phone app, and nothing is sent to the wallet. The development
 * route then credits 250 as a card top-up paid on a phone; opened again, Ads shows AED 1,500.00
 * and "+AED 250.00" first in History. In Arabic the screen is mirrored; a screenshot is saved.
 * The walk puts the company's ads back as seeded first.
 */
const { plain, alertWith } = require('../bookingSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { storeLanguage, until } = require('../walkSteps');

// The sign-in tries the client road first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

const COMPANY = 'sel_01dunedrive';
const PHONE_APP = 'Card payment needs the VelmoRane phone app.';

async function dev(backendOrigin, path, body) {
  const answer = await fetch(`${backendOrigin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seller_id: COMPANY, ...body }),
  });
  if (!answer.ok) throw new Error(`${path} was refused: ${answer.status}`);
}

const ads = (page) => page.getByTestId('ads-scroll').last();

async function openAds(page) {
  await page.getByTestId('vendor-dashboard').last().waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-ads').last().click();
  await ads(page).waitFor({ state: 'visible', timeout: 15000 });
}

async function says(locator, texts, what) {
  await until(async () => {
    const shown = plain((await locator.textContent()) ?? '');
    return texts.every((text) => shown.includes(text));
  }, what);
}

async function balanceIs(page, text) {
  await until(
    async () => plain(await page.getByTestId('wallet-balance').last().textContent()) === text,
    `the balance ${text}`,
  );
}

async function history(page) {
  await page.getByTestId('wallet-history').last().click();
  const sheet = page.getByTestId('history-sheet').last();
  await sheet.getByTestId('history-row').first().waitFor({ state: 'visible', timeout: 15000 });
  return sheet;
}

async function closeHistory(page) {
  await page
    .getByTestId('history-backdrop')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByTestId('history-sheet').last().waitFor({ state: 'hidden', timeout: 10000 });
}

function watchWallet(page) {
  const seen = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/vendor/ads/wallet')) seen.push(`${request.method()} ${pathname}`);
  });
  return seen;
}

async function englishPass(page, baseUrl, backendOrigin) {
  const wallet = watchWallet(page);
  await signInFromCarPage(page, baseUrl);
  await openAds(page);
  await balanceIs(page, 'AED 1,250.00');
  await says(
    page.getByTestId('wallet-gift').last(),
    ['Welcome gift from VelmoRane: AED 100.00, expires', '(AED 60.00 left)'],
    'the welcome gift line',
  );
  const roma = page.getByTestId('campaign-ad_dune_roma').last();
  await says(roma, ['Ferrari weekend', 'Active', 'AED 500.00', 'IMPR.', 'CTR'], 'the running card');
  await says(
    page.getByTestId('campaign-ad_dune_page').last(),
    ['Dune Drive page', 'In review'],
    'the card in review',
  );

  const lines = await history(page);
  await says(
    lines,
    [
      'Balance history',
      'Card top-up',
      'Welcome gift from VelmoRane',
      'New campaign budget reserved',
      'Campaign: \u2068Ferrari weekend\u2069',
      'Campaign budget raised',
      'Test: not real money',
    ],
    'the seeded history',
  );
  await closeHistory(page);

  // On the web the card step needs the phone app: nothing reaches the wallet.
  const asked = wallet.filter((c) => c.startsWith('POST')).length;
  await page.getByTestId('wallet-add-funds').last().click();
  await page.getByTestId('topup-chip-250').last().click();
  await until(
    async () => (await page.getByTestId('topup-amount').last().inputValue()) === '250',
    'the chip filling the amount',
  );
  await page.getByTestId('topup-submit').last().click();
  const notice = await alertWith(page, PHONE_APP);
  await notice.locator('[data-testid^="app-alert-button-"]').first().click();
  await notice.waitFor({ state: 'detached', timeout: 10000 });
  if (wallet.filter((c) => c.startsWith('POST')).length !== asked) {
    throw new Error(`the press sent ${wallet.join(', ')}`);
  }
  const kept = await page.getByTestId('topup-amount').last().inputValue();
  if (kept !== '250') throw new Error(`the amount became "${kept}"`);
  await page.screenshot({ path: 'e2e/artifacts/68-ad-wallet-add-funds.png' });
  await page
    .getByTestId('add-funds-backdrop')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByTestId('topup-amount').last().waitFor({ state: 'hidden', timeout: 10000 });

  // A card top-up paid on a phone; Ads opened again shows it.
  await dev(backendOrigin, '/dev/ads/credit', { amount: 250 });
  await page.goBack();
  await openAds(page);
  await balanceIs(page, 'AED 1,500.00');
  const fresh = await history(page);
  const first = plain(await fresh.getByTestId('history-row').first().textContent());
  if (!first.startsWith('Card top-up') || !first.endsWith('+AED 250.00')) {
    throw new Error(`the first history line reads "${first}"`);
  }
  await page.screenshot({ path: 'e2e/artifacts/68-ad-wallet-history.png' });
  await closeHistory(page);
}

async function arabicPass(page, baseUrl) {
  await storeLanguage(page, 'ar');
  await signInFromCarPage(page, baseUrl, 'ar');
  await openAds(page);
  await says(ads(page), ['رصيد الإعلانات', 'إضافة رصيد', 'إعلاناتي', 'نشط'], 'the Arabic screen');
  const dir = await page.evaluate(() => document.documentElement.getAttribute('dir'));
  if (dir !== 'rtl') throw new Error(`the page is marked ${dir}`);
  await page.screenshot({ path: 'e2e/artifacts/68-ad-wallet-ar.png' });
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  await dev(backendOrigin, '/dev/ads/reset', {});
  await englishPass(page, baseUrl, backendOrigin);
  await dev(backendOrigin, '/dev/ads/reset', {});
  await arabicPass(await newPage(), baseUrl);
};
