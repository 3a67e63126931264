'use strict';
/**
 * The owner of Capital Cars Abu Dhabi (an account of its own) signs in and opens Delete account
 * from the drawer's Settings: the preview lists its cars and followers as the backend counts them
 * and the ad balance that will be lost, "AED 1,250.00". The password deletes the company; after
 * the done alert the app is a guest's, whose tabs have no company tab.
 */
const path = require('node:path');

const { signInFromCarPage } = require('../carPageSteps');
const { openDrawerRoute, openSettings } = require('../settingsSteps');
const { until, visible } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const CAPITAL = { email: 'capital@velmorane.example', password: 'capital-pass-1' };

module.exports.run = async ({ page, baseUrl }) => {
  await signInFromCarPage(page, baseUrl, 'en', CAPITAL);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await openSettings(page, 'left');

  const previewAnswer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/vendor/account/deletion-preview',
    { timeout: 20000 },
  );
  await page.getByTestId('settings-delete-account').click({ timeout: 15000 });
  await page.getByTestId('delete-account-screen').waitFor({ state: 'visible', timeout: 15000 });
  const preview = await (await previewAnswer).json();
  if (preview.vehicles < 1 || preview.followers < 1) {
    throw new Error(`a preview without cars or followers: ${JSON.stringify(preview)}`);
  }
  const card = page.getByTestId('delete-account-deleted');
  await card.getByText(`Your ${preview.vehicles} cars, with their photos and videos`).waitFor();
  await card.getByText(`Your ${preview.followers} followers`).waitFor();
  await card.getByText('Your remaining ad balance of AED 1,250.00 will be lost.').waitFor();
  await page.getByTestId('delete-account-warning').getByText('Capital Cars Abu Dhabi').waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS, '82-delete-company-preview.png') });

  await page.getByTestId('delete-account-password').fill(CAPITAL.password);
  await page.getByTestId('delete-account-submit').click();
  const done = page
    .locator('[data-testid^="app-alert-card-"]')
    .filter({ hasText: 'Account deleted' });
  await done.getByText('Your company account and its listings were deleted.').waitFor({
    timeout: 20000,
  });
  await page
    .locator('[data-testid^="app-alert-button-"]')
    .filter({ hasText: 'Done' })
    .click({ timeout: 10000 });

  // The guest's tabs: the browse home and the profile's guest landing, no company tab.
  await openDrawerRoute(page, 'Tabs', 'left');
  const tabs = page.getByTestId('notch-tab-bar');
  await tabs.waitFor({ state: 'visible', timeout: 15000 });
  await until(
    async () => !(await visible(tabs.getByText('Vendor', { exact: true }), 100)),
    'the tabs without the company tab',
  );
  await tabs.getByText('Profile', { exact: true }).last().click();
  await page.getByTestId('profile-site-signin').waitFor({ state: 'visible', timeout: 15000 });
  await page.screenshot({ path: path.join(ARTIFACTS, '82-delete-company-guest.png') });
};
