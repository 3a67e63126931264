'use strict';
/**
 * The seeded company launches a campaign of its own name on a backend that keeps no request
 * ids; the backend makes the campaign and takes its budget, then the answer is lost and the
 * wire stays down a few seconds, so the wizard's own look at the campaigns fails too. The
 * wizard says "Not confirmed"; "Launch ad" again while the wire is down says the same and sends
 * nothing. Once the wire is back, "Launch ad" finds the campaign and says it was taken only
 * once: the company holds it once and its wallet was debited once (AED 1,250.00 to 1,000.00).
 * The walk puts the company's ads back, before and after.
 */
const { plain, alertWith } = require('../bookingSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { asCompany } = require('../companySteps');
const { OFFLINE_CONSOLE_ERRORS, loseNextAnswer } = require('../lostAnswerSteps');
const { until } = require('../walkSteps');

const COMPANY = 'sel_01dunedrive';
const last = (page, id) => page.getByTestId(id).last();

async function dev(backendOrigin, route, body = {}) {
  const answer = await fetch(`${backendOrigin}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seller_id: COMPANY, ...body }),
  });
  if (!answer.ok) throw new Error(`${route} was refused: ${answer.status}`);
}

async function answered(page, title, text) {
  const card = await alertWith(page, title);
  const said = plain((await card.textContent()) ?? '');
  if (text && !said.includes(text)) throw new Error(`"${title}" says "${said}"`);
  await card.locator('[data-testid^="app-alert-button-"]').first().click();
  await card.waitFor({ state: 'detached', timeout: 10000 });
}

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  const name = `Lost answer ${Date.now().toString(36)}`;
  let creates = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/vendor/ads' && request.method() === 'POST') {
      creates += 1;
    }
  });
  const held = async () => {
    const answer = await asCompany(backendOrigin, '/vendor/ads');
    return {
      campaigns: (answer.campaigns ?? []).filter((c) => c.name === name),
      balance: answer.wallet?.balance ?? answer.balance,
    };
  };
  await dev(backendOrigin, '/dev/ads/reset');
  await dev(backendOrigin, '/dev/ads/keep-request-ids', { keep: false });
  try {
    await signInFromCarPage(page, baseUrl);
    await last(page, 'vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
    await last(page, 'tool-ads').click();
    await last(page, 'ads-new').click();
    await last(page, 'car-veh_001').waitFor({ state: 'visible', timeout: 15000 });
    await last(page, 'car-veh_001').click();
    await last(page, 'campaign-name').fill(name);
    await last(page, 'ad-create-next').click();
    await last(page, 'budget-250').click();
    await last(page, 'ad-create-next').click();
    await until(
      async () =>
        plain((await last(page, 'ad-create-scroll').textContent()) ?? '').includes(
          'This is how your card looks to visitors',
        ),
      'the preview step',
    );
    const before = (await held()).balance;

    const { wireBack } = await loseNextAnswer(page, 'POST', '/vendor/ads', 8000);
    await last(page, 'ad-create-launch').click();
    await answered(page, 'Not confirmed');
    if ((await held()).campaigns.length !== 1) throw new Error('the backend made no campaign');

    // The wire is still down: the look fails and nothing goes out.
    await last(page, 'ad-create-launch').click();
    await answered(page, 'Not confirmed', 'The connection dropped');
    if (creates !== 1) throw new Error(`${creates} creates went out while the wire was down`);

    await wireBack;
    await last(page, 'ad-create-launch').click();
    await answered(page, 'Ad submitted ✅', 'taken only once');
    const after = await held();
    if (after.campaigns.length !== 1 || creates !== 1) {
      throw new Error(`${after.campaigns.length} campaigns from ${creates} creates`);
    }
    if (typeof before === 'number' && after.balance !== before - 250) {
      throw new Error(`the wallet went from ${before} to ${after.balance}`);
    }
  } finally {
    await dev(backendOrigin, '/dev/ads/reset');
  }
};

// The sign-in tries the client road first for an e-mail (400); the wire is down a while.
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
  ...OFFLINE_CONSOLE_ERRORS,
];
