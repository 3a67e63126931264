'use strict';
/**
 * The owner of Capital Cars Abu Dhabi deletes the company, and the deletion's answer is lost
 * after the backend deleted it; the network then drops for a few seconds. The app says the
 * deletion is not confirmed yet (never "No connection"), keeps the company's screens and shows
 * no sign-in screen. Once the network is back, the company's own calls poll meets the gone
 * account's 401: "Account deleted" shows where the user is, and of what app storage held only
 * the app's language stays.
 */
const path = require('node:path');

const { signInFromCarPage } = require('../carPageSteps');
const { openSettings } = require('../settingsSteps');
const { until, visible } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const CAPITAL = { email: 'capital@velmorane.example', password: 'capital-pass-1' };

// The lost answer and the dropped network fail requests; the gone company's polls meet 401s.
module.exports.expectedConsoleErrors = [
  /net::ERR_/,
  /the server responded with a status of 40[01]/,
  /^Auth API error \[POST \/auth\//,
];

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  await page.addInitScript(() => {
    if (!window.localStorage.getItem('app_language')) {
      window.localStorage.setItem('app_language', 'en');
    }
  });
  await signInFromCarPage(page, baseUrl, 'en', CAPITAL);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await openSettings(page, 'left');
  await page.getByTestId('settings-delete-account').click({ timeout: 15000 });
  await page.getByTestId('delete-account-deleted').waitFor({ state: 'visible', timeout: 15000 });

  // The backend deletes the company; its answer never reaches the app, and the network drops.
  let deletions = 0;
  let failedPolls = 0;
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname === '/vendor/calls') failedPolls += 1;
  });
  await page.route('**/vendor/account/delete', async (route) => {
    deletions += 1;
    await route.fetch();
    await page.context().setOffline(true);
    await route.abort('internetdisconnected');
  });
  const before = await page.evaluate(() => ({ ...window.localStorage }));
  if (Object.keys(before).length < 3) throw new Error('the company left nothing to wipe');
  await page.getByTestId('delete-account-password').fill(CAPITAL.password);
  await page.getByTestId('delete-account-submit').click();

  const error = page.getByTestId('delete-account-error');
  await error.waitFor({ state: 'visible', timeout: 15000 });
  const shown = ((await error.textContent()) ?? '').trim();
  if (shown !== 'Not confirmed yet') throw new Error(`the deletion reads "${shown}"`);
  const login = await page.request.post(`${backendOrigin}/auth/mobile/seller/login`, {
    data: CAPITAL,
    failOnStatusCode: false,
  });
  if (login.ok()) throw new Error('the backend did not delete the company');
  await page.screenshot({ path: path.join(ARTIFACTS, '82-delete-company-answer-lost.png') });

  // A few seconds without a network: the calls polls fail, and nothing ends the session.
  await until(() => failedPolls >= 2, 'two calls polls failing without a network', 20000);
  if (await visible(page.getByTestId('auth-screen'), 100)) {
    throw new Error('the sign-in screen shows while the deletion waits for its answer');
  }
  await page.context().setOffline(false);

  const done = page
    .locator('[data-testid^="app-alert-card-"]')
    .filter({ hasText: 'Account deleted' });
  await done.getByText('Your company account and its listings were deleted.').waitFor({
    timeout: 20000,
  });
  if (await visible(page.getByTestId('auth-screen'), 100)) {
    throw new Error('the sign-in screen shows with "Account deleted"');
  }
  if (deletions !== 1) throw new Error(`the deletion was sent ${deletions} times`);
  // Of what the company's device held, only the language stays; the guest's app that goes on
  // may write state of its own (a new installation id), never a value of before. Whether the
  // country has stories is the guest's home's own finding, written again as it shows.
  const rewritten = new Set(['vr_stories_shown_v1']);
  let left = [];
  await until(async () => {
    const now = await page.evaluate(() => ({ ...window.localStorage }));
    left = Object.keys(now).filter(
      (key) => key in before && now[key] === before[key] && !rewritten.has(key),
    );
    return left.length === 1 && left[0] === 'app_language';
  }, 'app storage holding only the language of before').catch((error) => {
    throw new Error(`${error.message}; it holds ${left.join(', ')}`);
  });
  await page.screenshot({ path: path.join(ARTIFACTS, '82-delete-company-answer-lost-done.png') });
  await page
    .locator('[data-testid^="app-alert-button-"]')
    .filter({ hasText: 'Done' })
    .click({ timeout: 10000 });
};
