'use strict';
/**
 * At 360 points, in the languages with the longest labels (Arabic, Persian, Urdu, German,
 * Russian), the labels of the main screens are drawn whole, neither clipped nor ending in an
 * ellipsis. A guest first walks the company sign-up to its last step (its stepper and buttons),
 * in Arabic and in Persian (which reads the English texts, as Urdu, German and Russian do), then
 * signs in: the company on one page (its tab bar, the dashboard's daily summary, its profile's
 * totals and rows, the settings summary), the client on another (its tab bar, the profile's
 * rows, the settings summary). Each
 * changes language in place, on the settings screen, one language after the other.
 */
const path = require('node:path');

const { SEEDED_COMPANY, askSignInFromCarPage, submitSignIn } = require('../carPageSteps');
const { labelsWhole, languagePasses } = require('../labelSteps');
const { fillAccount } = require('../signupSteps');
const { SEEDED_CLIENT, storeLanguage } = require('../walkSteps');

// The sign-in tries the company road first for a client's e-mail (400).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const SIZE = { width: 360, height: 780 };

/** A guest in `lang` takes the company sign-up to its licence step: the stepper and buttons. */
async function signUpButtonsWhole(page, baseUrl, lang) {
  await askSignInFromCarPage(page, baseUrl, lang);
  await page.getByTestId('auth-switch-mode').click();
  await page.getByTestId('auth-role-vendor').click();
  await labelsWhole(page, 'auth-screen', `${lang}: the company's sign-up screen`);
  await page.getByTestId('auth-register-company').click();
  await page.getByTestId('vendor-register').waitFor({ state: 'visible', timeout: 10000 });
  await fillAccount(page, `labels+${lang}${Date.now()}@falcon.example`, 'falcon-pass-1');
  await labelsWhole(page, 'signup-footer', `${lang}: the sign-up's first button`);
  await page.getByTestId('signup-primary').click();

  await page.getByTestId('signup-name').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('signup-name').fill('Falcon Wheels');
  await page.getByTestId('signup-country').click();
  await page.getByTestId('signup-country-picker-search').fill('emir');
  await page.getByTestId('signup-country-picker-row-AE').click();
  await page.getByTestId('signup-country-picker').waitFor({ state: 'hidden', timeout: 5000 });
  await page.getByTestId('signup-city').click();
  await page.getByTestId('signup-city-picker-row-city_dubai').click({ timeout: 15000 });
  await page.getByTestId('signup-city-picker').waitFor({ state: 'hidden', timeout: 5000 });
  await page.getByTestId('signup-phone').fill('+971501112233');
  await page.getByTestId('signup-primary').click();

  await page.getByTestId('signup-licence-number').waitFor({ state: 'visible', timeout: 10000 });
  await labelsWhole(page, 'signup-stepper', `${lang}: the sign-up's steps`);
  await labelsWhole(page, 'signup-footer', `${lang}: the sign-up's last buttons`);
  await page.screenshot({ path: path.join(ARTIFACTS, `91-labels-sign-up-${lang}-360.png`) });
}

/** Presses the tab at `end` ("first" or "last"); a tab shown lies under the orb, which takes it. */
function pressTab(page, end) {
  return page.getByTestId('notch-tab-bar').getByRole('tab')[end]().click({ force: true });
}

/** Every row of the profile shown, each scrolled into view, with its label and hint whole. */
async function profileRowsWhole(page, lang, who) {
  const rows = page.locator('[data-testid^="profile-row-"]');
  await rows.first().waitFor({ timeout: 15000 });
  const ids = await rows.evaluateAll((all) =>
    all
      .filter((row) => row.checkVisibility())
      .map((row) => row.dataset.testid)
      .filter((id) => !id.endsWith('-dot')),
  );
  for (const id of ids) {
    await page.getByTestId(id).evaluate((row) => row.scrollIntoView({ block: 'center' }));
    await labelsWhole(page, id, `${lang}: the ${who}'s profile row ${id}`);
  }
}

/** The company's dashboard with its daily summary, then its profile's totals and rows. */
async function companyScreensWhole(page, lang) {
  await pressTab(page, 'first');
  await page.getByTestId('vendor-dashboard').last().waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('daily-summary-card').waitFor({ state: 'visible', timeout: 15000 });
  await labelsWhole(page, 'notch-tab-bar', `${lang}: the company's tab bar`);
  await labelsWhole(page, 'daily-summary-card', `${lang}: the daily summary`);
  await page.screenshot({ path: path.join(ARTIFACTS, `91-labels-dashboard-${lang}-360.png`) });
  await pressTab(page, 'last');
  await page.getByTestId('profile-company-hero').waitFor({ state: 'visible', timeout: 15000 });
  for (const total of ['calls', 'whatsapp', 'freeCalls']) {
    await labelsWhole(page, `profile-total-${total}`, `${lang}: the company's ${total} total`);
  }
  await profileRowsWhole(page, lang, 'company');
}

/** The client's profile tab: its tab bar and its rows. */
async function clientScreensWhole(page, lang) {
  await pressTab(page, 'last');
  await page.getByTestId('profile-header-lux').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('profile-row-id-card-outline').waitFor({ timeout: 15000 });
  await labelsWhole(page, 'notch-tab-bar', `${lang}: the client's tab bar`);
  await profileRowsWhole(page, lang, 'client');
  await page.screenshot({ path: path.join(ARTIFACTS, `91-labels-profile-${lang}-360.png`) });
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  const client = await newPage();
  const pages = [
    { page, first: 'ar', account: SEEDED_COMPANY, rest: ['fa', 'ur', 'de', 'ru'] },
    { page: client, first: 'fa', account: SEEDED_CLIENT, rest: ['ar', 'ur', 'de', 'ru'] },
  ];
  for (const one of pages) {
    await one.page.setViewportSize(SIZE);
    await storeLanguage(one.page, one.first);
  }
  // The two people walk side by side, each on a page of their own.
  await Promise.all(
    pages.map(async ({ page: own, first, account, rest }) => {
      await signUpButtonsWhole(own, baseUrl, first);
      await askSignInFromCarPage(own, baseUrl, first);
      await submitSignIn(own, account);
      await own.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 15000 });
      // The client is back on the car page, the company on its dashboard.
      if (account === SEEDED_CLIENT) await own.goBack();
      await own.getByTestId('notch-tab-bar').waitFor({ state: 'visible', timeout: 20000 });
      const screensWhole = account === SEEDED_COMPANY ? companyScreensWhole : clientScreensWhole;
      await languagePasses(own, [first, ...rest], screensWhole);
    }),
  );
};
