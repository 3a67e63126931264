'use strict';
/**
 * The seeded company opens "Receive payments" from its bookings list: its account is ready, in
 * test mode. "Refresh status" asks the status once; "Update company details" says that setting
 * up payouts needs the phone app and sends nothing. With the account put back to "not
 * connected" by the development route, the page invites the company to open its account, and
 * "Open my Stripe account" says the same and creates nothing. In Arabic the page is mirrored
 * with the Arabic stage texts. The walk sets the account's stage itself before each part.
 */
const { plain } = require('../bookingSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { storeLanguage, until } = require('../walkSteps');

// The sign-in tries the client road first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

const PHONE_APP = 'Setting up payouts needs the VelmoRane phone app.';
const PHONE_APP_AR = 'إعداد استلام الدفعات يحتاج إلى تطبيق VelmoRane على الهاتف.';

const payouts = (page) => page.getByTestId('vendor-receive-payments').last();

async function setStage(backendOrigin, stage) {
  const answer = await fetch(`${backendOrigin}/dev-payouts/stage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ stage }),
  });
  if (!answer.ok) throw new Error(`the stage ${stage} was refused: ${answer.status}`);
}

/**
 * What the payouts screen may send from now on: any change the company sends, and every read of
 * its payout account. The company's other reads are left out: the dashboard below keeps polling
 * its traffic, calls and messages, which may fall in any moment of the walk, and no press on this
 * screen sends them.
 */
function watchCompanyCalls(page) {
  const seen = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/vendor/')) return;
    const payoutRead = pathname.startsWith('/vendor/stripe-connect');
    if (request.method() !== 'GET' || payoutRead) seen.push(`${request.method()} ${pathname}`);
  });
  return seen;
}

async function openReceivePayments(page) {
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-bookings').click();
  await page.getByTestId('vendor-bookings').last().waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('vendor-bookings-payouts').last().click();
  await payouts(page).waitFor({ state: 'visible', timeout: 15000 });
}

async function pageSays(page, texts, what) {
  await until(async () => {
    const shown = plain(await payouts(page).textContent());
    return texts.every((text) => shown.includes(text));
  }, what);
}

const statusAsks = (calls) => calls.filter((c) => c === 'GET /vendor/stripe-connect/status');

async function englishPass(page, baseUrl, backendOrigin) {
  await setStage(backendOrigin, 'ready');
  const calls = watchCompanyCalls(page);
  await signInFromCarPage(page, baseUrl);
  await openReceivePayments(page);
  await pageSays(
    page,
    ['Your Stripe account is ready', 'Ready', 'Test mode. No real money moves.'],
    'the ready account',
  );
  const pill = plain(await page.getByTestId('payout-pill').last().textContent());
  if (pill !== 'Ready') throw new Error(`the pill reads "${pill}"`);

  // "Refresh status" asks once.
  const before = statusAsks(calls).length;
  const answered = page.waitForResponse((r) => r.url().endsWith('/vendor/stripe-connect/status'));
  await page.getByTestId('payout-refresh').last().click();
  await answered;
  await pageSays(page, ['Your Stripe account is ready'], 'the ready account after the refresh');
  if (statusAsks(calls).length !== before + 1) {
    throw new Error(`"Refresh status" asked ${statusAsks(calls).length - before} times`);
  }

  // The main button needs the phone app and sends nothing.
  const sent = calls.length;
  await page.getByTestId('payout-main').last().click();
  await pageSays(page, [PHONE_APP], 'the phone-app message');
  if (calls.length !== sent) throw new Error(`the press sent ${calls.slice(sent).join(', ')}`);

  // The account back at "not connected": the introduction, and no account created.
  await setStage(backendOrigin, 'not_connected');
  await page.getByTestId('payout-refresh').last().click();
  await pageSays(
    page,
    [
      'Get paid online in your own Stripe account',
      'Not connected',
      'Customers pay by card or Apple Pay in the app and on the website.',
      'Open my Stripe account',
    ],
    'the account not connected',
  );
  await page.screenshot({ path: 'e2e/artifacts/67-receive-payments-not-connected.png' });
  const quiet = calls.length;
  await page.getByTestId('payout-main').last().click();
  await pageSays(page, [PHONE_APP], 'the phone-app message for a new account');
  if (calls.some((c) => c === 'POST /vendor/stripe-connect/account')) {
    throw new Error('the press created the account');
  }
  if (calls.length !== quiet) throw new Error(`the press sent ${calls.slice(quiet).join(', ')}`);
}

async function arabicPass(page, baseUrl, backendOrigin) {
  await setStage(backendOrigin, 'ready');
  await storeLanguage(page, 'ar');
  await signInFromCarPage(page, baseUrl, 'ar');
  await openReceivePayments(page);
  await pageSays(page, ['حسابك في Stripe جاهز', 'جاهز', 'تحديث الحالة'], 'the Arabic stage texts');
  const dir = await page.evaluate(() => document.documentElement.getAttribute('dir'));
  if (dir !== 'rtl') throw new Error(`the page is marked ${dir}`);
  // Mirrored: the stage title stands right of its pill, and its text is right-aligned.
  const card = page.getByTestId('payout-status').last();
  const title = card.getByRole('heading').first();
  const pill = page.getByTestId('payout-pill').last();
  const [titleBox, pillBox] = [await title.boundingBox(), await pill.boundingBox()];
  if (!titleBox || !pillBox || !(pillBox.x + pillBox.width <= titleBox.x + 1)) {
    throw new Error(
      `the pill is not at the start of the mirrored row: ${JSON.stringify({ titleBox, pillBox })}`,
    );
  }
  const align = await title.evaluate((node) => getComputedStyle(node).textAlign);
  if (align !== 'right') throw new Error(`the title is aligned ${align}`);
  await page.getByTestId('payout-main').last().click();
  await pageSays(page, [PHONE_APP_AR], 'the Arabic phone-app message');
  await page.screenshot({ path: 'e2e/artifacts/67-receive-payments-ar.png' });
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  await englishPass(page, baseUrl, backendOrigin);
  await arabicPass(await newPage(), baseUrl, backendOrigin);
  await setStage(backendOrigin, 'ready');
};
