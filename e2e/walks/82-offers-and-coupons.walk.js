'use strict';
/**
 * The seeded company opens "Offers & coupons" from its dashboard: the hero with its running
 * count, the running 15 % offer with its code, a draft, a scheduled offer counting down to its
 * start, an ended one with "Run again" and one paused with the platform's note. It ends the
 * 15 % offer (Cancel first, which sends nothing, then confirmed). It creates a weekend deal:
 * 20 % by its preset, two chosen cars, a generated code and the last day from the strip; the
 * preview on a chosen car shows 300 a day struck through and 240 with the offer; Publish says
 * "Your offer is live!" and Share hands over the offer line, the code and the short link. A
 * guest in the UAE sees the "-20%" chip on a chosen car and none on a car left out, and the car
 * page's offer box with the code. The sheet in Arabic is saved as a screenshot. The walk puts
 * the company's offers back as seeded first.
 */
const { plain, alertWith } = require('../bookingSteps');
const { openHomeInEmirates, signInFromCarPage } = require('../carPageSteps');
const { recordHandOvers } = require('../qrCardSteps');
const { settled, storeLanguage, until } = require('../walkSteps');

// The sign-in tries the client road first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

const COMPANY = 'sel_01dunedrive';
const CHOSEN = { id: 'veh_008', title: 'Toyota Land Cruiser 2025' };
const SECOND = 'veh_002';
const LEFT_OUT = 'Porsche Macan 2025';

const last = (page, id) => page.getByTestId(id).last();

async function says(locator, texts, what) {
  let shown = '';
  await until(async () => {
    shown = plain((await locator.textContent()) ?? '');
    return texts.every((text) => shown.includes(text));
  }, what).catch((error) => {
    throw new Error(`${error.message}; it reads "${shown.slice(0, 300)}"`);
  });
}

async function openOffers(page) {
  await last(page, 'vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  const tool = last(page, 'tool-promos');
  await tool.waitFor({ state: 'visible', timeout: 15000 });
  await tool.click();
  await last(page, 'promos-hero').waitFor({ state: 'visible', timeout: 15000 });
}

async function seededList(page) {
  await says(last(page, 'promos-title'), ['Offers & coupons'], 'the sheet title');
  await says(last(page, 'promos-hero'), ['Running:', 'Views', 'Followers told'], 'the hero');
  await says(
    last(page, 'offer-prm_dunedrive15off'),
    ['Running', '-15%', 'DUNE15', 'Ends in'],
    'the running 15 % offer',
  );
  await says(last(page, 'offer-prm_dunedrivedraftseat'), ['Draft', 'Publish'], 'the draft');
  await says(
    last(page, 'offer-prm_dunedriveeid20'),
    ['Scheduled', 'Starts in'],
    'the scheduled offer counting down',
  );
  await says(last(page, 'offer-prm_dunedriveweek7'), ['Ended', 'Run again'], 'the ended offer');
  await says(
    last(page, 'offer-prm_dunedrivemonth20'),
    ['Paused by VelmoRane', 'Note from VelmoRane', 'End offer'],
    'the paused offer with its note',
  );
}

async function endRunningOffer(page) {
  const posts = [];
  const watch = (request) => {
    if (request.method() === 'POST' && /\/prm_dunedrive15off$/.test(request.url())) {
      posts.push(request.postData());
    }
  };
  page.on('request', watch);
  await last(page, 'offer-end-prm_dunedrive15off').click();
  const ask = await alertWith(page, 'End this offer now?');
  await ask.getByText('Cancel', { exact: true }).click();
  await ask.waitFor({ state: 'detached', timeout: 10000 });
  if (posts.length !== 0) throw new Error('Cancel ended the offer');
  await last(page, 'offer-end-prm_dunedrive15off').click();
  const again = await alertWith(page, 'End this offer now?');
  await again
    .locator('[data-testid^="app-alert-button-"]')
    .filter({ hasText: 'End offer' })
    .click();
  await says(last(page, 'offer-prm_dunedrive15off'), ['Ended', 'Run again'], 'the offer ended');
  page.off('request', watch);
  if (posts.length !== 1) throw new Error(`${posts.length} end requests were sent`);
}

async function createWeekendDeal(page) {
  await last(page, 'promos-create').click();
  await says(last(page, 'promos-title'), ['Choose a template'], 'step 1');
  await last(page, 'promos-template-weekend').click();
  await says(last(page, 'promos-title'), ['Offer details'], 'step 2');
  const step = last(page, 'promos-wizard-step-2');
  await step.getByRole('button', { name: '20%', exact: true }).click();
  await says(last(page, 'promos-percent-value'), ['20%'], 'the 20 % preset');
  await step.getByRole('button', { name: 'Chosen cars', exact: true }).click();
  await last(page, `promos-car-${CHOSEN.id}`).click();
  await last(page, `promos-car-${SECOND}`).click();
  await says(last(page, 'promos-cars-box'), ['2 of'], 'two chosen cars');
  await last(page, 'promos-generate').click();
  await until(
    async () =>
      /^[A-Z0-9][A-Z0-9-]{2,19}$/.test(await last(page, 'promos-code-input').inputValue()),
    'a generated code',
  );
  const code = await last(page, 'promos-code-input').inputValue();
  const day = page.locator('[data-testid^="promos-day-"]').nth(9);
  const endBefore = plain(await last(page, 'promos-end-line').textContent());
  await day.click();
  // The tenth day from tomorrow, which no duration preset ends on.
  await until(
    async () => plain(await last(page, 'promos-end-line').textContent()) !== endBefore,
    'the last day chosen from the strip',
  );
  await last(page, 'promos-next').click();
  await says(last(page, 'promos-title'), ['Preview & publish'], 'step 3');
  await last(page, `promos-thumb-${CHOSEN.id}`).click();
  await says(last(page, 'promos-preview-card'), [CHOSEN.title, '-20%'], 'the chosen car card');
  await says(last(page, 'promos-preview-badge'), ['300'], 'the base price on the badge');
  await says(last(page, 'offer-price'), ['240'], 'the price with the offer');
  await says(last(page, 'offer-price-before'), ['300'], 'the price struck through');
  await page.screenshot({ path: 'e2e/artifacts/82-offers-preview.png' });
  await last(page, 'promos-publish').click();
  await says(last(page, 'promos-success-headline'), ['Your offer is live!'], 'the success view');
  await last(page, 'promos-share').click();
  let shared = [];
  await until(async () => {
    shared = await page.evaluate(() => window.__shared.slice());
    return shared.length > 0;
  }, 'the share sheet');
  const text = String(shared[0].text ?? '') + String(shared[0].url ?? '');
  for (const part of ['Weekend', '-20%', 'Valid until', `Code: ${code}`, '/@dunedrive']) {
    if (!text.includes(part))
      throw new Error(`the share lacks ${part}: ${JSON.stringify(shared[0])}`);
  }
  await last(page, 'promos-done').click();
  await says(last(page, 'promos-list'), ['-20%', code], 'the new offer in the list');
  return code;
}

/** A guest in the UAE searches the home for a car and reads its card's offer chip. */
async function chipOf(page, title) {
  await page.getByTestId('home-search').fill(title);
  const card = page.getByTestId('car-card').filter({ hasText: title }).first();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  await settled(page, 'home-screen', 'the searched home');
  return { card, chip: card.getByTestId('promo-chip') };
}

async function guestSees(guest, baseUrl, code) {
  await openHomeInEmirates(guest, baseUrl);
  const chosen = await chipOf(guest, CHOSEN.title);
  await chosen.chip.waitFor({ state: 'visible', timeout: 15000 });
  await says(chosen.chip, ['-20%'], 'the chip on the chosen car');
  const other = await chipOf(guest, LEFT_OUT);
  if (await other.chip.count()) {
    throw new Error(`${LEFT_OUT} carries ${await other.chip.textContent()}`);
  }
  await guest.getByTestId('home-search').fill(CHOSEN.title);
  const card = guest.getByTestId('car-card').filter({ hasText: CHOSEN.title }).first();
  await card.click();
  await guest.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 20000 });
  const box = guest.getByTestId('promo-offer-card').first();
  await box.waitFor({ state: 'visible', timeout: 15000 });
  await says(box, ['-20%', code], 'the offer box on the car page');
  await guest.screenshot({ path: 'e2e/artifacts/82-offers-guest.png' });
}

async function arabic(page, baseUrl) {
  await storeLanguage(page, 'ar');
  await signInFromCarPage(page, baseUrl, 'ar');
  await openOffers(page);
  await says(last(page, 'promos-title'), ['العروض والكوبونات'], 'the Arabic sheet');
  await settled(page, 'promos-list', 'the Arabic list');
  await page.screenshot({ path: 'e2e/artifacts/82-offers-ar.png' });
}

async function reset(backendOrigin) {
  const answer = await fetch(`${backendOrigin}/dev/promotions/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seller_id: COMPANY }),
  });
  if (!answer.ok) throw new Error(`the offers reset was refused: ${answer.status}`);
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  await reset(backendOrigin);
  await page.addInitScript(recordHandOvers);
  await signInFromCarPage(page, baseUrl);
  await openOffers(page);
  await seededList(page);
  await page.screenshot({ path: 'e2e/artifacts/82-offers-list.png' });
  await endRunningOffer(page);
  const code = await createWeekendDeal(page);
  await guestSees(await newPage(), baseUrl, code);
  await reset(backendOrigin);
  await arabic(await newPage(), baseUrl);
};
