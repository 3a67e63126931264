'use strict';
/**
 * At 360 points the client's main screens draw every label whole, neither clipped nor ending in
 * an ellipsis, in German and Russian, then Arabic, Persian and Urdu, chosen one after the other
 * on the settings screen of one signed-in page. In each language: the home with its car cards
 * (their meta lines with the city), a company's page with its contact buttons, and the client's
 * bookings with their title, and on the way the settings screen. Names a screen cuts on purpose
 * (the seeded companies', under their stories) may end in an ellipsis there; nothing else may.
 */
const path = require('node:path');

const { sellers } = require('../../dev-backend/fixtures/catalogue-sellers.json');
const {
  LONGEST_LABELS,
  SIGN_IN_CONSOLE_ERRORS,
  chooseTab,
  labelsWhole,
  languagePasses,
  scrollToMiddle,
  signedInAt360,
} = require('../labelSteps');
const { SEEDED_CLIENT, settled } = require('../walkSteps');

module.exports.expectedConsoleErrors = SIGN_IN_CONSOLE_ERRORS;

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const COMPANY_NAMES = new Set(sellers.map((seller) => seller.name));

const last = (page, id) => page.getByTestId(id).last();
const shot = (page, name) =>
  page.screenshot({ path: path.join(ARTIFACTS, `91-labels-client-${name}-360.png`) });

/** The home with its cards, then the page of the first card's company and its contacts. */
async function homeAndCompanyWhole(page, lang) {
  await chooseTab(page, 'first', 'home-screen');
  const card = page.getByTestId('car-card').first();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  await labelsWhole(page, 'home-screen', `${lang}: the home`, { mayEnd: COMPANY_NAMES });
  await scrollToMiddle(card);
  await labelsWhole(page, 'car-card', `${lang}: the car cards`, { mayEnd: COMPANY_NAMES });
  await shot(page, `home-${lang}`);
  await page.locator('[data-testid="car-card-company"]:visible').first().click();
  await last(page, 'company-name').waitFor({ state: 'visible', timeout: 20000 });
  for (const contact of ['call', 'whatsapp', 'follow', 'message']) {
    await labelsWhole(page, `company-${contact}`, `${lang}: the company's ${contact} button`);
  }
  await shot(page, `company-${lang}`);
  await page.goBack();
  await last(page, 'home-screen').waitFor({ state: 'visible', timeout: 15000 });
}

async function bookingsWhole(page, lang) {
  await chooseTab(page, 'last', 'profile-header-lux');
  // The profile's rows come in as it loads; the press waits for them to hold still.
  await page.getByTestId('profile-row-calendar-outline').waitFor({ timeout: 15000 });
  await settled(page, null, 'the profile');
  await page.getByTestId('profile-row-calendar-outline').click();
  await last(page, 'bookings-list').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('[data-testid^="booking-row-"]').first().waitFor({ timeout: 15000 });
  await labelsWhole(page, 'booking-header-row', `${lang}: the bookings' title`);
  await labelsWhole(page, 'bookings-list', `${lang}: the bookings`);
  await shot(page, `bookings-${lang}`);
  await last(page, 'booking-header-back').click();
  await last(page, 'profile-header-lux').waitFor({ state: 'visible', timeout: 15000 });
}

async function clientScreensWhole(page, lang) {
  await homeAndCompanyWhole(page, lang);
  await bookingsWhole(page, lang);
}

module.exports.run = async ({ page, baseUrl }) => {
  await signedInAt360(page, baseUrl, SEEDED_CLIENT);
  // Back from the car page to the home, its search emptied for the whole grid.
  await page.goBack();
  await page.getByTestId('notch-tab-bar').waitFor({ state: 'visible', timeout: 20000 });
  await last(page, 'home-search-clear').click();
  await page.getByTestId('car-card').nth(3).waitFor({ timeout: 15000 });
  await languagePasses(page, LONGEST_LABELS, clientScreensWhole);
};
