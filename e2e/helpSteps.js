'use strict';
/**
 * Steps of the help centre walks: landing a guide opened "on the website" on a plain page, and
 * opening the help centre from the seeded company's dashboard. The web build asks the local
 * backend for the help document and its pictures itself.
 */
const { signInFromCarPage } = require('./carPageSteps');

const SITE_ORIGIN = 'https://velmorane.com';

/**
 * A page of the site is a plain page, so a guide opened "on the website" has somewhere to land.
 * The help document and its pictures are not answered here: the app must not ask the site for
 * them, and a request that does is kept in `siteAsked` for the walk to fail on.
 */
async function answerSite(context, siteAsked = []) {
  await context.route(`${SITE_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/api/help' || url.pathname.startsWith('/help/img/')) {
      siteAsked.push(url.pathname);
      return route.abort('addressunreachable');
    }
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<!doctype html><title>VelmoRane</title><h1>${url.pathname}</h1>`,
    });
  });
}

/**
 * The seeded company signs in from a car page and opens the dashboard's Help Center. The help
 * document or a picture asked of the site lands in `siteAsked`.
 */
async function openHelpCentre(page, baseUrl, lang = 'en', siteAsked = []) {
  await answerSite(page.context(), siteAsked);
  await signInFromCarPage(page, baseUrl, lang);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  const tool = page.getByTestId('tool-help');
  await tool.scrollIntoViewIfNeeded({ timeout: 15000 });
  await tool.click();
  await page.getByTestId('help-screen').waitFor({ state: 'visible', timeout: 20000 });
}

module.exports = { SITE_ORIGIN, answerSite, openHelpCentre };
