'use strict';
/**
 * Steps of the company sign-up walks: the wizard opened from a car page's sign-in, and its three
 * steps filled as an owner would. The web build asks the local backend's stand-in for the site's
 * city names itself.
 */
const { askSignInFromCarPage } = require('./carPageSteps');

// One transparent pixel: the trade licence the walks upload.
const LICENCE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A guest on a car page goes to sign-up, picks the company tab and opens the wizard. */
async function openWizardFromCarPage(page, baseUrl) {
  await askSignInFromCarPage(page, baseUrl);
  await page.getByTestId('auth-switch-mode').click();
  await page.getByTestId('auth-role-vendor').click();
  await page.getByTestId('auth-register-company').click();
  await page.getByTestId('vendor-register').waitFor({ state: 'visible', timeout: 10000 });
}

async function errorShown(page, text) {
  await page
    .getByTestId('signup-error')
    .filter({ hasText: text })
    .waitFor({ state: 'visible', timeout: 10000 });
}

async function onStep(page, title) {
  await page
    .getByTestId('vendor-register')
    .getByText(title, { exact: true })
    .waitFor({ state: 'visible', timeout: 10000 });
}

async function fillAccount(page, email, password) {
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill(password);
  await page.getByTestId('signup-confirm').fill(password);
}

async function chooseCountry(page, search, code) {
  await page.getByTestId('signup-country').click();
  await page.getByTestId('signup-country-picker-search').fill(search);
  await page.getByTestId(`signup-country-picker-row-${code}`).click();
  await page.getByTestId('signup-country-picker').waitFor({ state: 'hidden', timeout: 5000 });
}

/** Number, a day a month ahead from the calendar, the document through the file chooser, terms. */
async function fillLicence(page) {
  await page.getByTestId('signup-licence-number').fill('CN-4455667');
  await page.getByTestId('signup-licence-expiry').click();
  await page.getByTestId('calendar-popup').waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('calendar-next').click();
  const day = await page.evaluate(() => {
    const now = new Date();
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 15);
    const pad = (n) => String(n).padStart(2, '0');
    return `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())}`;
  });
  await page.getByTestId(`calendar-day-${day}`).click();
  await page
    .getByTestId('signup-licence-expiry')
    .filter({ hasText: day })
    .waitFor({ state: 'visible', timeout: 5000 });
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByTestId('signup-licence-document').click();
  await (
    await chooser
  ).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: LICENCE_PNG });
  await page
    .getByTestId('signup-licence-document')
    .filter({ hasText: 'License uploaded' })
    .waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('signup-terms').click();
  return day;
}

module.exports = {
  chooseCountry,
  errorShown,
  fillAccount,
  fillLicence,
  onStep,
  openWizardFromCarPage,
};
