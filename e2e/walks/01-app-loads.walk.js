'use strict';
// The app loads in the browser and its root renders.
module.exports.run = async ({ page, baseUrl }) => {
  await page.goto(baseUrl);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('VelmoRane').first().waitFor({ timeout: 5000 });
};
