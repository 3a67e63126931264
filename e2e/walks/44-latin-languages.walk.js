'use strict';
/**
 * The app in Dutch, Polish, Portuguese and Romanian, each stored as the language before the first
 * start: the page is marked with the language, and the country selection, the home, its filter
 * sheet, the drawer from the left edge, a company's page and a car of its fleet show the
 * language's own texts, joined with their values as the screens join them (the price per day,
 * the city section's subtitle, the review count). These languages run longer than English: no
 * text runs outside the screen, and a screenshot of each screen is saved.
 */
const {
  drawerPlace,
  inLanguage,
  noTextOutside,
  openDrawerFrom,
  openFilterSheet,
  pageMarks,
  someHolds,
  until,
} = require('../walkSteps');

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
    callNow: 'Nu bellen',
    specifications: 'Specificaties',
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
    callNow: 'Zadzwoń teraz',
    specifications: 'Specyfikacja',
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
    callNow: 'Ligar agora',
    specifications: 'Especificações',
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
    callNow: 'Sună acum',
    specifications: 'Specificații',
  },
];

function walkLanguage(browser, baseUrl, lang) {
  return inLanguage(browser, lang.code, 'lang', async ({ page, shot }) => {
    await page.goto(baseUrl);
    await page.getByTestId('country-selection').waitFor({ state: 'visible', timeout: 20000 });
    const marks = await pageMarks(page);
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
      () => someHolds(page, '[data-testid="car-card"]', lang.perDay),
      `a price per day written ${lang.perDay}`,
    );
    await noTextOutside(page, 'home-screen', 'the home');
    await shot('home');

    // The filter sheet, its city section led by the joined, capitalised subtitle.
    const sheet = await openFilterSheet(page, lang.filterTitle);
    await noTextOutside(page, 'filter-sheet', 'the filter sheet');
    await shot('filters');
    const cities = page.getByTestId('filter-section-city');
    await cities.scrollIntoViewIfNeeded();
    await cities.getByText(lang.cities, { exact: true }).waitFor({ timeout: 5000 });
    await page.waitForTimeout(300);
    await noTextOutside(page, 'filter-sheet', 'the city section of the filter sheet');
    await shot('filters-cities');
    await page.getByTestId('filter-close').click();
    await sheet.waitFor({ state: 'hidden', timeout: 10000 });

    // The drawer comes in from the left edge; Back closes it.
    await openDrawerFrom(page, 'left', lang.browse);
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
      () => someHolds(page, '[data-testid="company-rating-chip"]', lang.reviews),
      `the review count "${lang.reviews}"`,
    );
    await page.waitForTimeout(400);
    await noTextOutside(page, 'company-screen', 'the company page');
    await shot('company');
    const offers = page.getByTestId('company-promotions');
    await offers.waitFor({ state: 'visible', timeout: 10000 });
    await offers.scrollIntoViewIfNeeded();
    // The title is led by the offer icon inside the same line.
    await until(
      () => someHolds(page, '[data-testid="company-promotions"]', lang.offers),
      `the offers title "${lang.offers}"`,
      5000,
    );
    await page.waitForTimeout(300);
    await noTextOutside(page, 'company-screen', 'the offers of the company page');
    await shot('company-offers');
    await page.getByTestId('company-fleet').scrollIntoViewIfNeeded();
    await page.getByTestId('company-fleet-car').first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(300);
    await noTextOutside(page, 'company-screen', 'the fleet of the company page');
    await shot('company-fleet');

    // A car of the fleet opens its page: contact buttons, price card and specifications.
    await page.getByTestId('company-fleet-car').first().click();
    const car = page.getByTestId('vehicle-detail-screen');
    await car.waitFor({ state: 'visible', timeout: 20000 });
    await page
      .getByTestId('car-contact-call')
      .getByText(lang.callNow, { exact: true })
      .waitFor({ timeout: 10000 });
    await page.waitForTimeout(600);
    await noTextOutside(page, 'vehicle-detail-screen', 'the car page');
    await shot('car');
    const specs = page.getByTestId('car-section-specs');
    await specs.scrollIntoViewIfNeeded();
    await specs.getByText(lang.specifications, { exact: true }).waitFor({ timeout: 5000 });
    await page.waitForTimeout(300);
    await noTextOutside(page, 'vehicle-detail-screen', 'the specifications of the car page');
    await shot('car-specs');
  });
}

module.exports.run = async ({ page, baseUrl }) => {
  const browser = page.context().browser();
  for (const lang of LANGUAGES) await walkLanguage(browser, baseUrl, lang);
};
