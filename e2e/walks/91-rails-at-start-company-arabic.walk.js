'use strict';
/**
 * The seeded company signed in in Arabic, at 360 points and again at 412 from a fresh start:
 * the dashboard's status chips open at their reading start, "All" chosen and whole at the right
 * end, read from the boxes the window shows, and no text field of the dashboard lacks a name for
 * a screen reader.
 */
const path = require('node:path');

const { signInFromCarPage } = require('../carPageSteps');
const { railsOpenAtStart, scrollToRail } = require('../railSteps');
const { everyTextFieldNamed } = require('../screenReaderSteps');
const { storeLanguage } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

module.exports.context = { viewport: { width: 360, height: 740 } };

async function statusChips(page, width) {
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  // The chips of every status the seeded cars hold, not only "All".
  await page.getByTestId('car-chip-draft').waitFor({ state: 'attached', timeout: 20000 });
  await scrollToRail(page, '[data-testid^="car-chip-"]', `${width}: the status chips`);
  await railsOpenAtStart(page, '[data-testid^="car-chip-"]', `${width}: the status chips`, {
    selected: '[data-testid="car-chip-all"]',
  });
  await everyTextFieldNamed(page, `${width}: the dashboard`);
  await page.screenshot({ path: path.join(ARTIFACTS, `91-dashboard-chips-${width}.png`) });
}

module.exports.run = async ({ page, baseUrl }) => {
  await storeLanguage(page, 'ar');
  await signInFromCarPage(page, baseUrl, 'ar');
  await statusChips(page, 360);
  // A fresh start at 412 (the web build keeps no session over a start): the dashboard is drawn
  // anew at the wider window.
  await page.setViewportSize({ width: 412, height: 780 });
  await signInFromCarPage(page, baseUrl, 'ar');
  await statusChips(page, 412);
};
