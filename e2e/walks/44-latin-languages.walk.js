'use strict';
/**
 * The app in Dutch, Polish, Portuguese and Romanian, each stored as the language before the first
 * start: the page is marked with the language, and the country selection, the home, its filter
 * sheet, the drawer from the left edge and a company's page show the language's own texts, joined
 * with their values as the screens join them (the price per day, the city section's subtitle, the
 * review count). These languages run longer than English: no text runs outside the screen, and a
 * screenshot of each screen is saved.
 */
const path = require('node:path');

const { drawerPlace, noTextOutside, swipeFromEdge, until, visible } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const DUNE = 'sel_01dunedrive';

/** Texts of each language's catalogue and tables that the walk looks for on screen. */
const LANGUAGES = [
  {
    code: 'nl',
    countryTitle: 'Kies je land',
    perDay: '/dag',
    filterTitle: 'Zoekopdracht verfijnen',
    cities: 'Steden in UAE',
    browse: 'Verkennen',
    call: 'Bellen',
    reviews: '126 beoordelingen',
    offers: 'Actuele aanbiedingen',
  },
  {
    code: 'pl',
    countryTitle: 'Wybierz swój kraj',
    perDay: '/dzień',
    filterTitle: 'Zawęź wyszukiwanie',
    cities: 'Miast w UAE',
    browse: 'Przeglądaj',
    call: 'Zadzwoń',
    reviews: '126 opinii',
    offers: 'Aktualne oferty',
  },
  {
    code: 'pt',
    countryTitle: 'Escolha o seu país',
    perDay: '/dia',
    filterTitle: 'Refinar busca',
    cities: 'Cidades em UAE',
    browse: 'Explorar',
    call: 'Ligar',
    reviews: '126 avaliações',
    offers: 'Ofertas atuais',
  },
  {
    code: 'ro',
    countryTitle: 'Alege-ți țara',
    perDay: '/zi',
    filterTitle: 'Rafinează căutarea',
    cities: 'Orașe în UAE',
    browse: 'Explorează',
    call: 'Sună',
    reviews: '126 recenzii',
    offers: 'Oferte curente',
  },
];

/** Whether some element of `selector` holds `text`. */
function holds(page, selector, text) {
  return page.evaluate(
    ({ selector, text }) =>
      [...document.querySelectorAll(selector)].some((el) => el.textContent.includes(text)),
    { selector, text },
  );
}

async function walkLanguage(browser, baseUrl, lang) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
  });
  await page.addInitScript((code) => {
    if (!window.localStorage.getItem('app_language')) {
      window.localStorage.setItem('app_language', code);
    }
  }, lang.code);
  const shot = (name) =>
    page.screenshot({ path: path.join(ARTIFACTS, `lang-${lang.code}-${name}.png`) });
  try {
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

    // The home: cards with the language's price per day.
    await page.getByTestId('country-row-AE').click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 20000 });
    await until(
      () => holds(page, '[data-testid="car-card"]', lang.perDay),
      `a price per day written ${lang.perDay}`,
    );
    await noTextOutside(page, 'home-screen', 'the home');
    await shot('home');

    // The filter sheet, its city section led by the joined, capitalised subtitle.
    await page.getByTestId('home-filter').click();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 10000 });
    await sheet.getByText(lang.filterTitle, { exact: true }).first().waitFor({ timeout: 10000 });
    await page.getByTestId('filter-brand-br_ferrari').waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForTimeout(400);
    await noTextOutside(page, 'filter-sheet', 'the filter sheet');
    await shot('filters');
    await page.getByTestId('filter-section-city').scrollIntoViewIfNeeded();
    await page
      .getByTestId('filter-section-city')
      .getByText(lang.cities, { exact: true })
      .waitFor({ timeout: 5000 });
    await page.waitForTimeout(300);
    await noTextOutside(page, 'filter-sheet', 'the city section of the filter sheet');
    await shot('filters-cities');
    await page.getByTestId('filter-close').click();
    await sheet.waitFor({ state: 'hidden', timeout: 10000 });

    // The drawer comes in from the left edge.
    const closed = await drawerPlace(page);
    if (!closed || closed.shown) throw new Error('the drawer is open before any swipe');
    await swipeFromEdge(page, 'left');
    const open = await until(async () => {
      const place = await drawerPlace(page);
      return place && place.shown ? place : null;
    }, 'the drawer opened from the left edge');
    if (!open.left) throw new Error(`the drawer opened away from the left edge: ${open.at}`);
    await page
      .getByTestId('drawer-Tabs')
      .getByText(lang.browse, { exact: true })
      .waitFor({ timeout: 5000 });
    await page.waitForTimeout(400);
    await noTextOutside(page, 'drawer-content', 'the drawer');
    await shot('drawer');
    await page.goBack();
    await until(async () => !(await drawerPlace(page))?.shown, 'Back closing the drawer', 5000);

    // A company's page: contact buttons, the rating with its review count, offers and fleet.
    await page.getByTestId('home-search').fill('Dune');
    await page.getByTestId(`home-company-${DUNE}`).click({ timeout: 15000 });
    await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 20000 });
    await page
      .getByTestId('company-call')
      .getByText(lang.call, { exact: true })
      .waitFor({ timeout: 10000 });
    await until(
      () => holds(page, '[data-testid="company-rating-chip"]', lang.reviews),
      `the review count "${lang.reviews}"`,
    );
    await page.waitForTimeout(400);
    await noTextOutside(page, 'company-screen', 'the company page');
    await shot('company');
    const offers = page.getByTestId('company-promotions');
    if (await visible(offers, 10000)) {
      await offers.scrollIntoViewIfNeeded();
      // The title is led by the offer icon inside the same line.
      await until(
        () => holds(page, '[data-testid="company-promotions"]', lang.offers),
        `the offers title "${lang.offers}"`,
        5000,
      );
      await page.waitForTimeout(300);
      await noTextOutside(page, 'company-screen', 'the offers of the company page');
      await shot('company-offers');
    } else {
      throw new Error('the company page shows no offers');
    }
    await page.getByTestId('company-fleet').scrollIntoViewIfNeeded();
    await page.getByTestId('company-fleet-car').first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(300);
    await noTextOutside(page, 'company-screen', 'the fleet of the company page');
    await shot('company-fleet');
    if (problems.length) throw new Error(problems.join('\n'));
  } catch (err) {
    await shot('failure').catch(() => {});
    throw new Error(`${lang.code}: ${err.message}`);
  } finally {
    await context.close();
  }
}

module.exports.run = async ({ page, baseUrl }) => {
  const browser = page.context().browser();
  for (const lang of LANGUAGES) await walkLanguage(browser, baseUrl, lang);
};
