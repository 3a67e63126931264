'use strict';
/**
 * A site link opens the app: the link waits behind the country step, then switches the client
 * to the link's country (the United Arab Emirates, which has cars) and opens the browse home
 * with the link's city.
 */

const { until } = require('../walkSteps');

module.exports.run = async ({ page, baseUrl }) => {
  const carPages = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/store/vehicles' && url.searchParams.get('limit') === '20') {
      carPages.push(url.searchParams);
    }
  });

  await page.goto(`${baseUrl}/ar/cars/uae/dubai`);
  await page.getByTestId('country-selection').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('country-row-SY').click();

  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await until(
    () => page.evaluate(() => window.localStorage.getItem('selected_country_code') === 'AE'),
    'the switch to the link country',
  );
  const page1 = await until(
    () => carPages.find((query) => query.get('city_id') === 'city_dubai'),
    'the home list of the linked city',
  );
  if (page1.get('country') !== 'ae') {
    throw new Error(`the linked city was listed in another country: ${page1}`);
  }
};
