'use strict';
/**
 * A client whose profile is under review signs in: no full-screen notice, and its own profile
 * shows the banner with the review text and the reason.
 */
const { until } = require('../walkSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { REVIEW_CLIENT, resetModeration } = require('../moderationSteps');

// The sign-in tries the company road first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  await resetModeration(backendOrigin);
  await signInFromCarPage(page, baseUrl, 'en', REVIEW_CLIENT);
  await page.getByTestId('notch-tab-bar').getByText('Profile', { exact: true }).last().click();
  await page.getByTestId('profile-header-lux').waitFor({ state: 'visible', timeout: 15000 });

  const banner = page.getByTestId('moderation-banner');
  await banner.waitFor({ state: 'visible', timeout: 15000 });
  await banner.getByText('Your profile is under review').waitFor({ timeout: 5000 });
  await until(
    async () =>
      ((await page.getByTestId('moderation-banner-reason').textContent()) ?? '').trim() ===
      'Reason: New account checks',
    'the reason line',
  );
  if ((await page.getByTestId('moderation-notice').count()) > 0)
    throw new Error('an account under review got the full-screen notice');
  await page.screenshot({ path: 'e2e/artifacts/83-account-under-review-banner.png' });
};
