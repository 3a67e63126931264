'use strict';
/**
 * A removed client signs in from a car page's Free call: "Your account was removed" with no
 * way on but out: no "Continue browsing". (Its check is refused as a removed account, which
 * carries no appeal right, so no Appeal button either.) Sign out leaves a guest on the car page
 * (a free call asks to sign in again), and no notice shows there or on the home after a reload.
 */
const { until } = require('../walkSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { REMOVED_CLIENT, resetModeration } = require('../moderationSteps');

// The sign-in tries the company road first for an e-mail (400); the removed check is refused.
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 40[03]/,
  /^Auth API error \[POST \/auth\//,
];

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  await resetModeration(backendOrigin);
  await signInFromCarPage(page, baseUrl, 'en', REMOVED_CLIENT);

  const notice = page.getByTestId('moderation-notice');
  await notice.waitFor({ state: 'visible', timeout: 20000 });
  await until(
    async () =>
      ((await page.getByTestId('notice-title').textContent()) ?? '').trim() ===
      'Your account was removed',
    'the removed title',
  );
  await page.getByTestId('notice-sign-out').waitFor({ state: 'visible', timeout: 5000 });
  for (const absent of ['notice-continue', 'notice-appeal']) {
    if ((await page.getByTestId(absent).count()) > 0)
      throw new Error(`the notice offers ${absent}`);
  }
  await page.screenshot({ path: 'e2e/artifacts/83-account-removed-notice.png' });

  await page.getByTestId('notice-sign-out').click();
  await notice.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('car-contact-free-call').click();
  const ask = page
    .locator('[data-testid^="app-alert-card-"]')
    .filter({ hasText: 'Sign in required' });
  await ask.first().waitFor({ state: 'visible', timeout: 10000 });
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  if ((await page.getByTestId('moderation-notice').count()) > 0)
    throw new Error('the guest home shows a notice');
};
