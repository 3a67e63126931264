'use strict';
/**
 * The seeded company publishes a weekend deal of its own title; the backend makes the offer,
 * then the answer is lost and the wire stays down a few seconds, so the sheet's own look at
 * the offers fails too. The sheet says it could not confirm, and Publish again while the wire
 * is down says the same and sends nothing. Once the wire is back, the sheet is closed and
 * opened again and the same deal published: the sheet says the offer was saved already, and
 * the company holds it once, from one create. The walk puts the company's offers back as
 * seeded, before and after.
 */
const { plain } = require('../bookingSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { asCompany } = require('../companySteps');
const { OFFLINE_CONSOLE_ERRORS, loseNextAnswer } = require('../lostAnswerSteps');
const { until } = require('../walkSteps');

const COMPANY = 'sel_01dunedrive';
const OFFERS = '/vendor/promo-campaigns';
const last = (page, id) => page.getByTestId(id).last();

async function reset(backendOrigin) {
  const answer = await fetch(`${backendOrigin}/dev/promotions/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seller_id: COMPANY }),
  });
  if (!answer.ok) throw new Error(`the offers reset was refused: ${answer.status}`);
}

async function says(page, id, text, what) {
  let shown = '';
  await until(async () => {
    shown = plain(
      (await last(page, id)
        .textContent()
        .catch(() => '')) ?? '',
    );
    return shown.includes(text);
  }, what).catch((error) => {
    throw new Error(`${error.message}; it reads "${shown.slice(0, 200)}"`);
  });
}

async function openOffers(page) {
  await last(page, 'vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await last(page, 'tool-promos').click();
  await last(page, 'promos-hero').waitFor({ state: 'visible', timeout: 15000 });
}

async function weekendDealToPreview(page, title) {
  await last(page, 'promos-create').click();
  await last(page, 'promos-template-weekend').click();
  await says(page, 'promos-title', 'Offer details', 'step 2');
  await last(page, 'promos-title-input').fill(title);
  await last(page, 'promos-next').click();
  await says(page, 'promos-title', 'Preview & publish', 'step 3');
}

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  const title = `Lost answer weekend ${Date.now().toString(36)}`;
  let creates = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === OFFERS && request.method() === 'POST') creates += 1;
  });
  const held = async () =>
    ((await asCompany(backendOrigin, OFFERS)).promotions ?? []).filter((p) => p.title === title);
  await reset(backendOrigin);
  try {
    await signInFromCarPage(page, baseUrl);
    await openOffers(page);
    await weekendDealToPreview(page, title);

    const { wireBack } = await loseNextAnswer(page, 'POST', OFFERS, 8000);
    await last(page, 'promos-publish').click();
    await says(
      page,
      'promos-bar-message',
      "We couldn't confirm that the offer was saved",
      'not confirmed',
    );
    if ((await held()).length !== 1) throw new Error('the backend did not make the offer');

    // The wire is still down: the look fails and nothing goes out.
    await last(page, 'promos-publish').click();
    await until(async () => (await page.getByTestId('promos-bar-busy').count()) === 0, 'idle');
    await says(page, 'promos-bar-message', "We couldn't confirm", 'not confirmed again');
    if (creates !== 1) throw new Error(`${creates} creates went out while the wire was down`);

    await wireBack;
    await last(page, 'promos-close').click();
    await last(page, 'promos-hero').waitFor({ state: 'detached', timeout: 10000 });
    await openOffers(page);
    await weekendDealToPreview(page, title);
    await last(page, 'promos-publish').click();
    await says(page, 'promos-success-earlier', 'This offer was saved already', 'saved already');
    const offers = await held();
    if (offers.length !== 1 || creates !== 1) {
      throw new Error(`${offers.length} offers from ${creates} creates`);
    }
  } finally {
    await reset(backendOrigin);
  }
};

// The sign-in tries the client road first for an e-mail (400); the wire is down a while.
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
  ...OFFLINE_CONSOLE_ERRORS,
];
