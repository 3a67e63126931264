'use strict';
// The app loads in the browser: its root renders and the first real screen follows.
module.exports.run = async ({ page, baseUrl }) => {
  await page.goto(baseUrl);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15000 });
  // A fresh start asks for the country first.
  await page.getByTestId('country-selection').waitFor({ state: 'visible', timeout: 15000 });
};
