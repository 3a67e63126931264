'use strict';
/**
 * A guest in Arabic, at 360 points and again at 412 after a fresh start: every sideways rail on
 * the way opens at its reading start, its first item whole at the right end and its chosen item
 * in view (the home's body-type chips with "All" chosen, its brands and story rings, a company
 * page's offer strip on its first car; at 360 the lounge's featured and trending rails, the
 * trending screen's city chips with Dubai chosen, the car page's feature tabs), read from the
 * boxes the window shows. At 360 the checkout's driver name field is found by its name, and on every
 * screen walked no text field lacks a name for a screen reader.
 */
const path = require('node:path');

const { answerYouTube, openHomeInEmirates } = require('../carPageSteps');
const { continueToCheckout, openDates, pickRange } = require('../bookingSteps');
const { railsOpenAtStart, scrollToRail } = require('../railSteps');
const { everyTextFieldNamed } = require('../screenReaderSteps');
const { storeLanguage, until } = require('../walkSteps');

const DUNE = 'sel_01dunedrive';
const CAR = 'Ferrari Roma 2026';
const DRIVER_NAME = 'الاسم الكامل';
const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

module.exports.context = { viewport: { width: 360, height: 740 } };
// A guest's quote is refused for want of an account and estimated on the phone.
module.exports.expectedConsoleErrors = [/the server responded with a status of 401/];

const shot = (page, name) => page.screenshot({ path: path.join(ARTIFACTS, `91-${name}.png`) });

async function homeRails(page, width) {
  await railsOpenAtStart(page, '[data-testid^="home-category-"]', `${width}: the body-type chips`, {
    selected: '[data-testid="home-category-all"]',
  });
  await railsOpenAtStart(page, '[data-testid^="home-brand-"]', `${width}: the brand rail`);
  await railsOpenAtStart(page, '[data-testid^="story-ring-"]', `${width}: the story rings`);
  await everyTextFieldNamed(page, `${width}: the home`);
  await shot(page, `home-${width}`);
}

/** From the home, the company page of Dune Drive, and back. */
async function companyOffers(page, width) {
  await page.getByTestId('home-search').fill('Dune');
  await page.getByTestId(`home-company-${DUNE}`).click({ timeout: 20000 });
  await page.getByTestId('company-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('offer-car').first().waitFor({ state: 'attached', timeout: 20000 });
  await scrollToRail(page, '[data-testid="offer-car"]', `${width}: the offer strip`);
  await railsOpenAtStart(page, '[data-testid="offer-car"]', `${width}: the offer strip`);
  await everyTextFieldNamed(page, `${width}: the company page`);
  await shot(page, `company-offers-${width}`);
  await page.goBack();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('home-search').fill('');
}

/** Scrolls the lounge's feed down until the card `id` is drawn. */
async function feedCard(page, id) {
  const card = page.getByTestId(`feed-card-${id}`);
  await until(async () => {
    if ((await card.count()) > 0) return true;
    await page.evaluate(() =>
      document.querySelector('[data-testid="for-you-list"]')?.scrollBy(0, 500),
    );
    return false;
  }, `the feed card ${id}`);
  return card;
}

/**
 * The lounge's featured and trending rails, and the trending screen its Dubai rail opens, with
 * Dubai's chip chosen; then back to all cars.
 */
async function loungeRails(page) {
  await page.getByTestId('home-seg-foryou').click({ timeout: 20000 });
  await page.getByTestId('feed-card-f_car_malibu').waitFor({ state: 'visible', timeout: 20000 });
  await feedCard(page, 'f_featured_1');
  await scrollToRail(page, '[data-testid="featured-card"]', '360: the featured rail');
  await railsOpenAtStart(page, '[data-testid="featured-card"]', '360: the featured rail');
  const trending = await feedCard(page, 'f_trending_dubai');
  const cars = '[data-testid="feed-card-f_trending_dubai"] [data-testid="trending-car"]';
  await scrollToRail(page, cars, '360: the trending rail');
  await railsOpenAtStart(page, cars, '360: the trending rail');
  await shot(page, 'lounge-trending-360');

  await trending.getByRole('button').first().click();
  await page.getByTestId('trending-list').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('trending-chip-city_dubai').waitFor({ timeout: 20000 });
  await railsOpenAtStart(page, '[data-testid^="trending-chip-"]', '360: the city chips', {
    selected: '[data-testid="trending-chip-city_dubai"]',
  });
  await shot(page, 'trending-chips-360');
  await page.goBack();
  await page.getByTestId('home-seg-all').click({ timeout: 20000 });
}

/** From the home, the car's page and its feature tabs, then the checkout's driver card. */
async function carAndCheckout(page) {
  await page.getByTestId('home-search').fill(CAR);
  await page.getByTestId('car-card').filter({ hasText: CAR }).first().click({ timeout: 15000 });
  await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 20000 });
  const tabs = '[data-testid^="car-feature-tab-"]';
  const first = page.locator(tabs).first();
  await first.waitFor({ state: 'attached', timeout: 20000 });
  await scrollToRail(page, tabs, '360: the feature tabs');
  // The first group is chosen as the page opens.
  await railsOpenAtStart(page, tabs, '360: the feature tabs', {
    selected: `[data-testid="${await first.getAttribute('data-testid')}"]`,
  });
  await everyTextFieldNamed(page, '360: the car page');

  await openDates(page);
  // Days of its own: the booking walks take theirs.
  await pickRange(page, 44, 46, 'ar');
  await continueToCheckout(page);
  const name = page.getByRole('textbox', { name: DRIVER_NAME, exact: true });
  await name.scrollIntoViewIfNeeded({ timeout: 10000 });
  await name.fill('سارة حداد');
  if ((await name.getAttribute('data-testid')) !== 'driver-name') {
    throw new Error(`"${DRIVER_NAME}" names ${await name.getAttribute('data-testid')}`);
  }
  await everyTextFieldNamed(page, '360: the checkout');
  await shot(page, 'checkout-driver-360');
}

module.exports.run = async ({ page, baseUrl }) => {
  await storeLanguage(page, 'ar');
  await answerYouTube(page);
  await openHomeInEmirates(page, baseUrl);
  await homeRails(page, 360);
  await companyOffers(page, 360);
  await loungeRails(page);
  await carAndCheckout(page);

  // A fresh start at 412: the rails are drawn anew at the wider window.
  await page.setViewportSize({ width: 412, height: 780 });
  await openHomeInEmirates(page, baseUrl);
  await homeRails(page, 412);
  await companyOffers(page, 412);
};
