'use strict';
/**
 * A fresh start: the country list loads, the country selection shows, a country is chosen and
 * remembered, and the app goes on to the tab bar of the screens built so far, with the drawer
 * behind it. A reload goes straight to the tabs.
 */

const { visible } = require('../walkSteps');

module.exports.run = async ({ page, baseUrl }) => {
  await page.goto(baseUrl);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('country-selection').waitFor({ state: 'visible', timeout: 15000 });
  if (await page.getByTestId('notch-tab-bar').count()) {
    throw new Error('the tab bar showed before a country was chosen');
  }

  await page.getByTestId('country-row-AE').click();
  await page.getByTestId('notch-tab-bar').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('country-selection').waitFor({ state: 'detached', timeout: 5000 });

  const stored = await page.evaluate(() => window.localStorage.getItem('selected_country_code'));
  if (stored !== 'AE') throw new Error(`the chosen country was not stored: ${stored}`);

  // The drawer stands behind the tabs; it holds the country picker among its rows.
  const drawer = page.getByTestId('drawer-content');
  if (!(await drawer.count())) throw new Error('the drawer is not mounted');

  // The stored country is used on the next start, without asking again.
  await page.reload();
  await page.getByTestId('notch-tab-bar').waitFor({ state: 'visible', timeout: 15000 });
  if (await visible(page.getByTestId('country-selection'), 500)) {
    throw new Error('the country was asked for again after a reload');
  }
};
