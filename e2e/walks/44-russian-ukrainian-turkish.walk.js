'use strict';
/**
 * The app in Russian, Ukrainian and Turkish, each stored as the language before the first start:
 * the page is marked with the language and left to right, the country selection, the home with
 * its filter sheet open, the drawer from the left edge, a company's page and a car's page show
 * the language's own texts, and no text runs outside the screen. A screenshot of each screen is
 * saved.
 */
const { until } = require('../walkSteps');
const { answerYouTube } = require('../carPageSteps');
const {
  cardsShowPerDay,
  drawerPlace,
  eachLanguage,
  noTextOutside,
  openFilterSheet,
} = require('../languageSteps');

const DUNE = 'sel_01dunedrive';
const CAR = 'Ferrari Roma 2026';

/** Texts of each language's catalogue that the walk looks for on screen. */
const LANGUAGES = [
  {
    code: 'ru',
    countryTitle: 'Выберите свою страну',
    filterTitle: 'Уточнить поиск',
    browse: 'Просматривать',
    perDay: '/день',
    specifications: 'Характеристики',
  },
  {
    code: 'uk',
    countryTitle: 'Оберіть свою країну',
    filterTitle: 'Уточнити пошук',
    browse: 'Огляд',
    perDay: '/день',
    specifications: 'Характеристики',
  },
  {
    code: 'tr',
    countryTitle: 'Ülkenizi seçin',
    filterTitle: 'Aramayı daralt',
    browse: 'Keşfet',
    perDay: '/gün',
    specifications: 'Teknik Özellikler',
  },
];

/** Scrolls the screen's own scroll view, the one that holds `testId`, by `dy` pixels. */
function scrollWithin(page, testId, dy) {
  return page.evaluate(
    ({ testId, dy }) => {
      const target = document.querySelector(`[data-testid="${testId}"]`);
      for (let el = target; el; el = el.parentElement) {
        const { overflowY } = getComputedStyle(el);
        if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) {
          el.scrollBy(0, dy);
          return true;
        }
      }
      return false;
    },
    { testId, dy },
  );
}

async function walkLanguage({ page, baseUrl, lang, shot }) {
  await answerYouTube(page);
  // The country selection.
  await page.goto(baseUrl);
  await page.getByTestId('country-selection').waitFor({ state: 'visible', timeout: 20000 });
  const marks = await page.evaluate(() => ({
    dir: document.documentElement.getAttribute('dir'),
    lang: document.documentElement.getAttribute('lang'),
  }));
  if (marks.dir === 'rtl' || marks.lang !== lang.code) {
    throw new Error(`the page is marked ${JSON.stringify(marks)}, not ltr and ${lang.code}`);
  }
  await page.getByText(lang.countryTitle, { exact: true }).first().waitFor({ timeout: 10000 });
  await page.getByTestId('country-row-AE').waitFor({ state: 'visible', timeout: 15000 });
  await noTextOutside(page, 'country-selection', 'the country selection');
  await shot('country');

  // The home and its filter sheet.
  await page.getByTestId('country-row-AE').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 20000 });
  await cardsShowPerDay(page, lang.perDay);
  await noTextOutside(page, 'home-screen', 'the home');
  await shot('home');
  const sheet = await openFilterSheet(page, lang.filterTitle);
  await page.waitForTimeout(400);
  await noTextOutside(page, 'filter-sheet', 'the filter sheet');
  await shot('filters');
  await page.getByTestId('filter-close').click();
  await sheet.waitFor({ state: 'hidden', timeout: 10000 });

  // The drawer comes in from the left edge; its first row leads back to the home.
  await page.mouse.move(3, 420);
  await page.mouse.down();
  await page.mouse.move(60, 422, { steps: 4 });
  await page.mouse.move(180, 425, { steps: 4 });
  await page.mouse.up();
  const open = await until(async () => {
    const place = await drawerPlace(page);
    return place && place.shown ? place : null;
  }, 'the drawer opened from the left edge');
  if (Math.abs(open.left) > 1) {
    throw new Error(`the drawer opened away from the left edge: ${open.left}`);
  }
  const browseRow = page.getByTestId('drawer-Tabs');
  await browseRow.getByText(lang.browse, { exact: true }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  await noTextOutside(page, 'drawer-content', 'the drawer');
  await shot('drawer');
  await browseRow.click();
  await until(async () => {
    const place = await drawerPlace(page);
    return !place || !place.shown;
  }, 'the drawer to close');

  // A company's page, found by the home search.
  await page.getByTestId('home-search').fill('Dune');
  await page.getByTestId(`home-company-${DUNE}`).click({ timeout: 15000 });
  await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('company-fleet-group').first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(600);
  await noTextOutside(page, 'company-screen', 'the company page');
  await shot('company');
  await scrollWithin(page, 'company-fleet-group', 700);
  await page.waitForTimeout(500);
  await noTextOutside(page, 'company-screen', 'the company page further down');
  await shot('company-fleet');

  // A car's page, opened from the home.
  await page.goto(baseUrl);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('home-search').fill(CAR);
  const card = page.getByTestId('car-card').filter({ hasText: CAR }).first();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  await card.click();
  const car = page.getByTestId('vehicle-detail-screen');
  await car.waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('car-price-card').waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForTimeout(600);
  await noTextOutside(page, 'vehicle-detail-screen', 'the car page');
  await shot('car');
  const factsHeading = car.getByText(lang.specifications, { exact: true }).first();
  await factsHeading.waitFor({ timeout: 10000 });
  await factsHeading.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await noTextOutside(page, 'vehicle-detail-screen', 'the car page further down');
  await shot('car-details');
}

module.exports.run = eachLanguage('lang', LANGUAGES, walkLanguage);
