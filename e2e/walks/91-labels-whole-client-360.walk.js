'use strict';
/**
 * At 360 points the client's main screens draw every label whole, neither clipped nor ending in
 * an ellipsis nor drawn over another nor shrunk below the floor of its size, in German, Russian,
 * French, Tagalog and Spanish, then Arabic, Persian and Urdu, chosen one after the other on the
 * settings screen. Two people walk side by side, each
 * on a page of their own:
 * - a client signed in, in the Emirates: the home with its car cards (their meta lines with the
 *   city), scrolled to its end; Marina Wheels' car, whose company line names the company's city,
 *   and the company's page with its reply badge and contact buttons;
 * - a guest in Malaysia: the home, whose cards name Kuala Lumpur, and the sign-in screen in its
 *   three forms (e-mail sign-in, phone code, sign-up), whose fields' hints, their only labels,
 *   must fit the fields and read beside what is typed in them.
 * On the way each checks the settings screen. Names a screen cuts on purpose (the seeded
 * companies', under their stories) may end in an ellipsis there; nothing else may.
 */
const path = require('node:path');

const { sellers } = require('../../dev-backend/fixtures/catalogue-sellers.json');
const {
  LONGEST_LABELS,
  PHONE_360,
  SIGN_IN_CONSOLE_ERRORS,
  chooseTab,
  labelsWhole,
  languagePasses,
  scrollToEnd,
  signedInAt360,
} = require('../labelSteps');
const { SEEDED_CLIENT, storeLanguage } = require('../walkSteps');

module.exports.expectedConsoleErrors = SIGN_IN_CONSOLE_ERRORS;

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const COMPANY_NAMES = new Set(sellers.map((seller) => seller.name));
/** Marina Wheels' car: its company's city ("Dubai Marina, Dubai") and reply badge run long. */
const MARINA_CAR = 'Porsche Cayenne 2023';

const last = (page, id) => page.getByTestId(id).last();
const shot = (page, name) =>
  page.screenshot({ path: path.join(ARTIFACTS, `91-labels-client-${name}-360.png`) });

/** The home with its cards, then Marina Wheels' car and company page; back to the home. */
async function homeCarAndCompanyWhole(page, lang) {
  await chooseTab(page, 'first', 'home-screen');
  const card = page.getByTestId('car-card').first();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  await labelsWhole(page, 'home-screen', `${lang}: the home`, { mayEnd: COMPANY_NAMES });
  await shot(page, `home-${lang}`);
  await last(page, 'home-search').fill(MARINA_CAR);
  await page.getByTestId('car-card').filter({ hasText: MARINA_CAR }).first().click();
  await last(page, 'car-section-company').waitFor({ state: 'visible', timeout: 20000 });
  // The page's column, below the bars that stand over it as it scrolls.
  await scrollToEnd(page, 'car-page-scroll');
  await labelsWhole(page, 'car-page-column', `${lang}: the car page`, { mayEnd: COMPANY_NAMES });
  await shot(page, `car-${lang}`);
  await last(page, 'car-company-card').click();
  await last(page, 'company-name').waitFor({ state: 'visible', timeout: 20000 });
  // The whole page, scrolled to its end: its reply badge, contact buttons, offers and fleet.
  await labelsWhole(page, 'company-screen', `${lang}: the company's page`, {
    mayEnd: COMPANY_NAMES,
  });
  await shot(page, `company-${lang}`);
  await page.goBack();
  await last(page, 'vehicle-detail-screen').waitFor({ state: 'visible', timeout: 15000 });
  await page.goBack();
  await last(page, 'home-screen').waitFor({ state: 'visible', timeout: 15000 });
  await last(page, 'home-search-clear').click();
}

/**
 * The sign-in screen a guest opens from the profile tab, in each of its forms: e-mail sign-in,
 * phone code and sign-up; then closed again.
 */
async function signInFormsWhole(page, lang) {
  await last(page, 'profile-site-signin').click();
  const auth = page.getByTestId('auth-screen');
  await auth.waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('auth-field-emailOrUsername').waitFor({ timeout: 10000 });
  await labelsWhole(page, 'auth-screen', `${lang}: the sign-in screen`);
  await page.getByTestId('auth-method-sms').click();
  await labelsWhole(page, 'auth-screen', `${lang}: the phone sign-in`);
  await page.getByTestId('auth-method-email').click();
  await page.getByTestId('auth-switch-mode').click();
  await page.getByTestId('auth-field-phone').waitFor({ timeout: 10000 });
  await labelsWhole(page, 'auth-screen', `${lang}: the sign-up screen`);
  await shot(page, `sign-up-${lang}`);
  await page.getByTestId('auth-back').click();
  await auth.waitFor({ state: 'detached', timeout: 10000 });
}

/** The guest's home in Malaysia, its cards naming Kuala Lumpur, then the sign-in's forms. */
async function guestScreensWhole(page, lang) {
  await chooseTab(page, 'first', 'home-screen');
  await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 15000 });
  await labelsWhole(page, 'home-screen', `${lang}: the home in Malaysia`, {
    mayEnd: COMPANY_NAMES,
  });
  await chooseTab(page, 'last', 'profile-site-signin');
  await signInFormsWhole(page, lang);
}

/** A guest's first start at 360 points in German, in Malaysia. */
async function guestInMalaysia(page, baseUrl) {
  await page.setViewportSize(PHONE_360);
  await storeLanguage(page, LONGEST_LABELS[0]);
  await page.goto(baseUrl);
  await page.getByTestId('country-row-MY').click({ timeout: 20000 });
  await page.getByTestId('notch-tab-bar').waitFor({ state: 'visible', timeout: 20000 });
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  const guest = await newPage();
  await Promise.all([
    (async () => {
      await signedInAt360(page, baseUrl, SEEDED_CLIENT);
      // Back from the car page to the home, its search emptied for the whole grid.
      await page.goBack();
      await page.getByTestId('notch-tab-bar').waitFor({ state: 'visible', timeout: 20000 });
      await last(page, 'home-search-clear').click();
      await page.getByTestId('car-card').nth(3).waitFor({ timeout: 15000 });
      await languagePasses(page, LONGEST_LABELS, homeCarAndCompanyWhole);
    })(),
    (async () => {
      await guestInMalaysia(guest, baseUrl);
      await languagePasses(guest, LONGEST_LABELS, guestScreensWhole);
    })(),
  ]);
};
