'use strict';
/**
 * A guest on a car page taps "Free Call" and is asked to sign in; "Sign in" opens the sign-in
 * screen. A wrong password is refused with the sign-in's own alert; the local backend's seeded
 * client then signs in by e-mail, the screen closes with the account session in place and the
 * same car page still shown. A report of the listing now goes with the client's bearer token.
 */

const { visible, until } = require('../walkSteps');
const { answerYouTube, openCarFromHome } = require('../carPageSteps');

const TITLE = 'Ferrari Roma 2026';
const CLIENT = { email: 'client@velmorane.example', password: 'client-pass-1' };
const REFUSED = 'The e-mail address or password is not correct.';

// The account client logs every refused auth request, and the browser each failed resource:
// the wrong password (401) and the company sign-in tried first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /^Auth API error \[POST \/auth\//,
  /the server responded with a status of 40[01]/,
];

/** The in-app alert card holding the text, once it shows. */
async function alertWith(page, text) {
  const card = page.locator('[data-testid^="app-alert-card-"]').filter({ hasText: text });
  await card.first().waitFor({ state: 'visible', timeout: 10000 });
  return card.first();
}

module.exports.run = async ({ page, baseUrl }) => {
  const signIns = [];
  const reports = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/store/reports' && request.method() === 'POST') reports.push(request);
  });
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/auth/customer/emailpass') {
      signIns.push(response.status());
    }
  });

  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, TITLE);

  await page.getByTestId('car-contact-free-call').click();
  const ask = await alertWith(page, 'Sign in required');
  if (!(await ask.getByText('Sign in to use the free call.').isVisible())) {
    throw new Error('the sign-in alert does not say why');
  }
  await ask.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });

  await page.getByTestId('auth-field-emailOrUsername').fill(CLIENT.email);
  await page.getByTestId('auth-field-signInPassword').fill('not-the-password');
  await page.getByTestId('auth-submit').click();
  const refused = await alertWith(page, REFUSED);
  await refused.getByRole('button').last().click();
  if (!(await visible(page.getByTestId('auth-screen'), 2000))) {
    throw new Error('a refused sign-in closed the sign-in screen');
  }

  await page.getByTestId('auth-field-signInPassword').fill(CLIENT.password);
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 15000 });
  if (signIns.at(-1) !== 200) {
    throw new Error(`the e-mail sign-in was not accepted; answers: ${signIns.join(', ')}`);
  }

  // The same car page, now for a signed-in client.
  await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 10000 });
  const title = await page.getByTestId('car-title').textContent();
  if (title.trim() !== `Blue ${TITLE}`) throw new Error(`another page shows: ${title}`);

  await page.getByTestId('car-report-row').click();
  await page.getByTestId('report-form').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('Wrong price', { exact: true }).click();
  await page.getByTestId('report-submit').click();
  await page
    .getByText('Thank you. Our team will review your report.', { exact: true })
    .waitFor({ timeout: 10000 });
  const report = await until(() => reports[0], 'the report request');
  const bearer = report.headers().authorization ?? '';
  if (!/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/.test(bearer)) {
    throw new Error(`the report went without the client's token: ${bearer || 'no header'}`);
  }
  const body = report.postDataJSON();
  if (
    body.target_type !== 'vehicle' ||
    body.target_id !== 'veh_001' ||
    body.context !== 'listing'
  ) {
    throw new Error(`unexpected report: ${JSON.stringify(body)}`);
  }
  await page.getByTestId('report-done').click();
};
