'use strict';
/**
 * Steps of the help centre walks: answering the public web site's origin from the local
 * backend's stand-in of its help document and pictures, and opening the help centre from the
 * seeded company's dashboard.
 */
const { signInFromCarPage } = require('./carPageSteps');

const SITE_ORIGIN = 'https://velmorane.com';

/**
 * The site's help document and pictures come from the local backend; any other page of the site
 * is a plain page, so a guide opened "on the website" has somewhere to land.
 */
async function answerSite(context, backendOrigin) {
  await context.route(`${SITE_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/api/help' || url.pathname.startsWith('/help/img/')) {
      const answer = await route.fetch({ url: `${backendOrigin}${url.pathname}${url.search}` });
      return route.fulfill({ response: answer });
    }
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<!doctype html><title>VelmoRane</title><h1>${url.pathname}</h1>`,
    });
  });
}

/** The seeded company signs in from a car page and opens the dashboard's Help Center. */
async function openHelpCentre(page, baseUrl, backendOrigin, lang = 'en') {
  await answerSite(page.context(), backendOrigin);
  await signInFromCarPage(page, baseUrl, lang);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  const tool = page.getByTestId('tool-help');
  await tool.scrollIntoViewIfNeeded({ timeout: 15000 });
  await tool.click();
  await page.getByTestId('help-screen').waitFor({ state: 'visible', timeout: 20000 });
}

module.exports = { SITE_ORIGIN, answerSite, openHelpCentre };
