'use strict';
/**
 * At 360 points, in the languages with the longest labels (Arabic, Persian, Urdu, German,
 * Russian, French, Tagalog, Spanish), the labels of the main screens are drawn whole, neither
 * clipped nor ending in an ellipsis nor drawn over another, nor shrunk below the floor of their
 * size. A guest first walks the company sign-up to its last step (its stepper and buttons), in
 * Arabic and in Persian (which reads the English texts, as the others do), then signs in: the
 * company on one page (its tab bar,
 * the dashboard's daily summary, its client reviews with a reported one, Live Action with its
 * title beside the way back, its profile's totals and rows, the settings summary), the client on
 * another (its tab bar, the profile's rows, its bookings with their title, the settings
 * summary). Each changes language in place, on the settings screen, one language after the
 * other.
 */
const path = require('node:path');

const { SEEDED_COMPANY, askSignInFromCarPage, submitSignIn } = require('../carPageSteps');
const { chooseTab, labelsWhole, languagePasses } = require('../labelSteps');
const { fillAccount } = require('../signupSteps');
const { SEEDED_CLIENT, settled, storeLanguage } = require('../walkSteps');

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
  await shot(page, `sign-up-${lang}`);
}

/** Presses the tab at `end` ("first" or "last"); a tab shown lies under the orb, which takes it. */
function pressTab(page, end) {
  return page.getByTestId('notch-tab-bar').getByRole('tab')[end]().click({ force: true });
}

/** The profile, scrolled to its end: its header, totals and every row with its label and hint. */
async function profileWhole(page, lang, who) {
  await page.locator('[data-testid^="profile-row-"]').first().waitFor({ timeout: 15000 });
  await labelsWhole(page, 'profile-screen', `${lang}: the ${who}'s profile`);
}

const last = (page, id) => page.getByTestId(id).last();
const shot = (page, name) =>
  page.screenshot({ path: path.join(ARTIFACTS, `91-labels-${name}-360.png`) });

/** The dashboard's client reviews, one of them reported, whole to the sheet's end; closed. */
async function reviewsWhole(page, lang) {
  await last(page, 'tool-reviews').click();
  await last(page, 'vreviews-report-rev_dune_anon').waitFor({ state: 'visible', timeout: 15000 });
  await labelsWhole(page, 'vreviews-sheet', `${lang}: the client reviews`);
  await shot(page, `reviews-${lang}`);
  await last(page, 'vreviews-close').click();
  await last(page, 'vreviews-sheet').waitFor({ state: 'detached', timeout: 10000 });
}

/** Live Action, its two-line title beside the way back, whole to its end; back. */
async function liveActionWhole(page, lang) {
  await last(page, 'tool-live').click();
  await last(page, 'live-hero').waitFor({ state: 'visible', timeout: 15000 });
  await labelsWhole(page, ['stack-header', 'live-visitors'], `${lang}: Live Action`);
  await shot(page, `live-${lang}`);
  await page.goBack();
  await last(page, 'vendor-dashboard').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * The company's dashboard with its daily summary, its reviews and Live Action, then its
 * profile's totals and rows.
 */
async function companyScreensWhole(page, lang) {
  await chooseTab(page, 'first', 'vendor-dashboard');
  await page.getByTestId('vendor-dashboard').last().waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('daily-summary-card').waitFor({ state: 'visible', timeout: 15000 });
  await labelsWhole(page, 'notch-tab-bar', `${lang}: the company's tab bar`);
  await labelsWhole(page, 'daily-summary-card', `${lang}: the daily summary`);
  await shot(page, `dashboard-${lang}`);
  await reviewsWhole(page, lang);
  await liveActionWhole(page, lang);
  await pressTab(page, 'last');
  await page.getByTestId('profile-company-hero').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('profile-total-calls').waitFor({ timeout: 15000 });
  await profileWhole(page, lang, 'company');
}

/** The client's bookings, opened from the profile, with their title; back to the profile. */
async function bookingsWhole(page, lang) {
  // The profile's rows come in as it loads; the press waits for them to hold still.
  await settled(page, null, 'the profile');
  await page.getByTestId('profile-row-calendar-outline').click();
  await last(page, 'bookings-list').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('[data-testid^="booking-row-"]').first().waitFor({ timeout: 15000 });
  await labelsWhole(page, ['booking-header-row', 'bookings-list'], `${lang}: the bookings`);
  await shot(page, `bookings-${lang}`);
  await last(page, 'booking-header-back').click();
  await last(page, 'profile-header-lux').waitFor({ state: 'visible', timeout: 15000 });
}

/** The client's profile tab: its tab bar, its rows and its bookings. */
async function clientScreensWhole(page, lang) {
  await pressTab(page, 'last');
  await page.getByTestId('profile-header-lux').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('profile-row-id-card-outline').waitFor({ timeout: 15000 });
  await labelsWhole(page, 'notch-tab-bar', `${lang}: the client's tab bar`);
  await profileWhole(page, lang, 'client');
  await shot(page, `profile-${lang}`);
  await bookingsWhole(page, lang);
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  const client = await newPage();
  const pages = [
    {
      page,
      first: 'ar',
      account: SEEDED_COMPANY,
      rest: ['fa', 'ur', 'de', 'ru', 'fr', 'tl', 'es'],
    },
    {
      page: client,
      first: 'fa',
      account: SEEDED_CLIENT,
      rest: ['ar', 'ur', 'de', 'ru', 'fr', 'tl', 'es'],
    },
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
