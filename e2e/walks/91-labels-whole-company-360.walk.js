'use strict';
/**
 * At 360 points the company's main screens draw every label whole, neither clipped nor ending
 * in an ellipsis nor drawn over another nor shrunk below the floor of its size, in German,
 * Russian, French, Tagalog and Spanish, then Arabic, Persian and Urdu, chosen one after the other
 * on the settings screen. The company is signed in on two pages that walk side by side, each half
 * of the screens. In each language: the dashboard scrolled to its end (its title, identity card,
 * tools, car search hint and chips, its traffic card with its weekly line), the offers sheet, the
 * call log, the missed calls and the inbox, each with its title, the company profile's location
 * field with its hint, the ads with a campaign paused beside its status, the traffic screen with
 * its live line naming the countries and its link sources, the statistics scrolled to their end
 * (their tiles' names, the link sources with every group and channel named whole), and on the
 * way the settings screen; in German and Russian, whose words run longest, also the titles of
 * the chart builder and the new car.
 */
const path = require('node:path');

const { SEEDED_COMPANY } = require('../carPageSteps');
const {
  LONGEST_LABELS,
  SIGN_IN_CONSOLE_ERRORS,
  chooseTab,
  labelsWhole,
  languagePasses,
  scrollToMiddle,
  signedInAt360,
} = require('../labelSteps');

module.exports.expectedConsoleErrors = SIGN_IN_CONSOLE_ERRORS;

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const LONGEST = new Set(['de', 'ru']);

const last = (page, id) => page.getByTestId(id).last();
const shot = (page, name) =>
  page.screenshot({ path: path.join(ARTIFACTS, `91-labels-company-${name}-360.png`) });

async function toDashboard(page) {
  await last(page, 'vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
}

/** The screen `screenId` opened by the dashboard's tool `tool`, whole with its title; then back. */
async function toolScreenWhole(page, lang, tool, screenId, more = async () => undefined) {
  await scrollToMiddle(last(page, `tool-${tool}`));
  await last(page, `tool-${tool}`).click();
  await last(page, screenId).waitFor({ state: 'visible', timeout: 15000 });
  await more();
  await labelsWhole(page, ['stack-header', screenId], `${lang}: ${screenId} with its title`);
  await shot(page, `${screenId}-${lang}`);
  await page.goBack();
  await toDashboard(page);
}

/** The rows of a list the screen fills once its answer is in. */
const rowsIn = (page, prefix) => () =>
  page.locator(`[data-testid^="${prefix}"]`).first().waitFor({ timeout: 15000 });

async function offersSheetWhole(page, lang) {
  await scrollToMiddle(last(page, 'tool-promos'));
  await last(page, 'tool-promos').click();
  await last(page, 'promos-hero').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('[data-testid^="offer-prm_"]').first().waitFor({ timeout: 15000 });
  await labelsWhole(page, 'promos-list', `${lang}: the offers sheet`);
  await shot(page, `offers-${lang}`);
  await last(page, 'promos-close').click();
  await last(page, 'promos-list').waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * The statistics with their title, scrolled to their end: the tiles' names and the link sources,
 * every group and channel named; in the longest languages also the titles of the chart builder
 * and of the new car's screen.
 */
async function statsWhole(page, lang) {
  await scrollToMiddle(last(page, 'tool-stats'));
  await last(page, 'tool-stats').click();
  await last(page, 'stats-screen').waitFor({ state: 'visible', timeout: 15000 });
  await last(page, 'stats-tile-companyViews').getByText(/\d/).first().waitFor({ timeout: 15000 });
  // The link sources name each channel, the short link's the longest of them.
  const sources = last(page, 'link-source-short_link');
  await sources.scrollIntoViewIfNeeded();
  await sources.waitFor({ state: 'visible', timeout: 15000 });
  await labelsWhole(page, ['stack-header', 'stats-screen'], `${lang}: the statistics`);
  await shot(page, `stats-${lang}`);
  if (!LONGEST.has(lang)) {
    await page.goBack();
    await toDashboard(page);
    return;
  }
  await last(page, 'stats-add-chart').click();
  await last(page, 'stats-builder-head').waitFor({ state: 'visible', timeout: 10000 });
  await labelsWhole(page, 'stats-builder-head', `${lang}: the chart builder's title`);
  // Its first button, Cancel, closes it.
  await last(page, 'stats-builder-head').getByRole('button').first().click();
  await last(page, 'stats-builder').waitFor({ state: 'detached', timeout: 10000 });
  await page.goBack();
  await toDashboard(page);
  await last(page, 'dashboard-add-car').click();
  await last(page, 'add-vehicle-form').waitFor({ state: 'visible', timeout: 15000 });
  await labelsWhole(page, 'stack-header', `${lang}: the new car's title`);
  await page.goBack();
  await toDashboard(page);
}

/** The company profile's location field, whose hint is its only word on what to type. */
async function locationFieldWhole(page, lang) {
  await last(page, 'dashboard-company-profile').click();
  const field = last(page, 'location-field');
  await field.waitFor({ state: 'visible', timeout: 20000 });
  await field.scrollIntoViewIfNeeded();
  await labelsWhole(page, 'location-field', `${lang}: the company profile's location field`);
  await page.goBack();
  await toDashboard(page);
}

/**
 * The dashboard scrolled to its end, its offers sheet, call log, missed calls and inbox, and the
 * company profile's location field.
 */
async function dashboardScreensWhole(page, lang) {
  await chooseTab(page, 'first', 'vendor-dashboard');
  await toDashboard(page);
  await page.getByTestId('car-search-bar').waitFor({ state: 'visible', timeout: 15000 });
  // The traffic card's weekly line comes a moment after its figures.
  await last(page, 'traffic-card-trend').waitFor({ timeout: 15000 });
  await labelsWhole(page, ['stack-header', 'vendor-dashboard'], `${lang}: the dashboard`);
  await shot(page, `dashboard-${lang}`);
  await offersSheetWhole(page, lang);
  await toolScreenWhole(page, lang, 'calls', 'vendor-calls', rowsIn(page, 'call-row-'));
  await toolScreenWhole(page, lang, 'missed', 'vendor-missed', rowsIn(page, 'missed-entry-'));
  await toolScreenWhole(page, lang, 'messages', 'vendor-messages', rowsIn(page, 'inbox-row-'));
  await locationFieldWhole(page, lang);
}

/** The ads, the traffic screen and the statistics. */
async function adsAndTrafficWhole(page, lang) {
  await chooseTab(page, 'first', 'vendor-dashboard');
  await toDashboard(page);
  await toolScreenWhole(page, lang, 'ads', 'ads-scroll', rowsIn(page, 'campaign-ad_dune_suv'));
  // The live line comes once the visitors are in: it names their countries.
  await toolScreenWhole(page, lang, 'traffic', 'traffic-screen', () =>
    page.locator('[data-testid="traffic-status"]').last().filter({ hasText: '·' }).waitFor(),
  );
  await statsWhole(page, lang);
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  const second = await newPage();
  // The same company on two pages side by side, each walking half of its screens.
  await Promise.all(
    [
      [page, dashboardScreensWhole],
      [second, adsAndTrafficWhole],
    ].map(async ([own, screensWhole]) => {
      await signedInAt360(own, baseUrl, SEEDED_COMPANY);
      await own.getByTestId('notch-tab-bar').waitFor({ state: 'visible', timeout: 20000 });
      await languagePasses(own, LONGEST_LABELS, screensWhole);
    }),
  );
};
