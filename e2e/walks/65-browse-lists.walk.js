'use strict';
/**
 * A new client in the United Arab Emirates walks the browse lists. The Cities tab lists the
 * emirates that have cars in their catalogue order (Fujairah, without cars, is left out); a tap
 * on Dubai filters the home by Dubai, and after the home's city was changed a second tap on
 * Dubai applies it again. In the Brands tab "bm" finds BMW, whose tap filters the home by BMW.
 * With a Syrian car saved on an earlier visit, two cars saved with the heart show in Favorites
 * from the drawer with the note on the car of another country; removing one heart leaves one.
 * With Arabic stored the three screens are mirrored, with Persian they are not.
 */
const path = require('node:path');

const {
  drawerPlace,
  heartCars,
  storeLanguage,
  swipeFromEdge,
  until,
  visible,
} = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
/** A car listed in Damascus, saved before the walk as on an earlier visit to Syria. */
const SYRIAN_CAR = 'veh_102';
const UAE_CITIES_WITH_CARS = [
  'city_dubai',
  'city_abu_dhabi',
  'city_sharjah',
  'city_ajman',
  'city_ras_al_khaimah',
  'city_al_ain',
];

/** Stores saved cars before the page's first start, as an earlier visit left them. */
function seedSavedCars(page, ids) {
  return page.addInitScript((saved) => {
    if (!window.localStorage.getItem('cvm_favorite_vehicles')) {
      window.localStorage.setItem('cvm_favorite_vehicles', JSON.stringify(saved));
    }
  }, ids);
}

function shownCities(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="city-banner-"][role="button"]')].map((b) =>
      b.getAttribute('data-testid').slice('city-banner-'.length),
    ),
  );
}

async function openTab(page, name) {
  await page.getByRole('tab', { name }).click();
}

async function chooseUae(page) {
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
}

/** Whether the drawer has slid wholly off the screen (or is not drawn at all). */
function drawerGone(page) {
  return page.evaluate(() => {
    const drawer = document.querySelector('[data-testid="drawer-content"]');
    if (!drawer) return true;
    const rect = drawer.getBoundingClientRect();
    return rect.right <= 1 || rect.left >= window.innerWidth - 1 || rect.width === 0;
  });
}

/** Opens the drawer by a swipe from `edge` (the right one in Arabic) and taps a row. */
async function openDrawerRow(page, route, edge = 'left') {
  await swipeFromEdge(page, edge);
  await until(async () => (await drawerPlace(page))?.shown, 'the drawer open');
  await page.getByTestId(`drawer-${route}`).click();
  await until(() => drawerGone(page), 'the drawer closed');
}

async function cityChip(page, name) {
  await until(async () => {
    const chip = page.getByTestId('active-filter-city');
    return (await chip.count()) > 0 && (await chip.first().textContent()).includes(name);
  }, `the home filtered by ${name}`);
}

async function listedCitiesInOrder(page) {
  const cities = await until(async () => {
    const now = await shownCities(page);
    return now.length > 0 ? now : null;
  }, 'the city banners');
  if (JSON.stringify(cities) !== JSON.stringify(UAE_CITIES_WITH_CARS)) {
    throw new Error(`the Cities tab lists ${cities.join(', ')}`);
  }
}

/**
 * The horizontal centre of what an element draws, relative to the screen's centre (negative is
 * left): of its text itself, not of its box, since a text box may span the row.
 */
function offCentre(locator) {
  return locator.first().evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = el.textContent.trim() ? range.getBoundingClientRect() : el.getBoundingClientRect();
    return box.left + box.width / 2 - window.innerWidth / 2;
  });
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  await seedSavedCars(page, [SYRIAN_CAR]);
  await page.goto(baseUrl);
  await chooseUae(page);

  // Cities: the emirates with cars in their order; Dubai filters the home, again and again.
  await openTab(page, 'Cities');
  await listedCitiesInOrder(page);
  await page.getByTestId('city-banner-city_dubai').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 10000 });
  await cityChip(page, 'Dubai');
  await page.getByTestId('home-filter').click();
  await page.getByTestId('filter-sheet').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('filter-city-city_sharjah').click();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('filter-sheet').waitFor({ state: 'hidden', timeout: 10000 });
  await cityChip(page, 'Sharjah');
  await openTab(page, 'Cities');
  await page.getByTestId('city-banner-city_dubai').click();
  await cityChip(page, 'Dubai');

  // Brands: "bm" finds BMW, which filters the home.
  await openTab(page, 'Brands');
  await page.getByTestId('brands-search').fill('bm');
  const bmw = page.getByTestId('brand-card-br_bmw');
  await bmw.waitFor({ state: 'visible', timeout: 20000 });
  await until(
    async () => (await page.locator('[data-testid^="brand-card-"]').count()) === 1,
    'BMW alone in the search results',
  );
  await bmw.click();
  await until(async () => {
    const chip = page.getByTestId('active-filter-brand');
    return (await chip.count()) > 0 && (await chip.first().textContent()).includes('BMW');
  }, 'the home filtered by BMW');

  // Favourites: two hearts here and the Syrian car saved before.
  await heartCars(page, 2);
  await openDrawerRow(page, 'Favorites');
  const cards = page.getByTestId('favorite-card');
  await until(async () => (await cards.count()) === 2, 'two saved cars');
  await page.getByText('2 vehicles saved', { exact: true }).waitFor({ timeout: 10000 });
  await page
    .getByTestId('favorites-note')
    .getByText('1 saved car in another country - change country in Settings to see it')
    .waitFor({ timeout: 10000 });
  await page.screenshot({ path: path.join(ARTIFACTS, '65-browse-lists-favorites-en.png') });
  await page.getByTestId('favorite-remove').first().click();
  await page.getByText('1 vehicle saved', { exact: true }).waitFor({ timeout: 15000 });
  await until(async () => (await cards.count()) === 1, 'one saved car left');

  // Arabic mirrors the three screens; Persian keeps them left to right.
  for (const [lang, mirrored] of [
    ['ar', true],
    ['fa', false],
  ]) {
    const other = await newPage();
    await storeLanguage(other, lang);
    await seedSavedCars(other, ['veh_001', SYRIAN_CAR]);
    await other.goto(baseUrl);
    await chooseUae(other);
    const side = (offset) => (offset > 0 ? 'right' : 'left');
    const want = mirrored ? 'right' : 'left';

    // The tabs of the tab bar (the home's own segment tabs stand above them).
    const barTabs = other.getByTestId('notch-tab-bar').getByRole('tab');
    await barTabs.nth(1).click();
    await other.getByTestId('city-banner-city_dubai').waitFor({ timeout: 20000 });
    const title = other.getByTestId('cities-title');
    await until(
      async () => side(await offCentre(title)) === want,
      `${lang}: the cities title on the ${want}`,
    );
    await other.screenshot({ path: path.join(ARTIFACTS, `65-browse-lists-cities-${lang}.png`) });

    // Browse, Cities, Videos, Brands, Profile.
    await barTabs.nth(3).click();
    const back = other.getByTestId('brands-back');
    await back.waitFor({ timeout: 20000 });
    await until(
      async () => side(await offCentre(back)) === want,
      `${lang}: the brands back button on the ${want}`,
    );
    await other.screenshot({ path: path.join(ARTIFACTS, `65-browse-lists-brands-${lang}.png`) });

    // The drawer lies against the right edge in every right-to-left language.
    await openDrawerRow(other, 'Favorites', 'right');
    await other.getByTestId('favorite-card').first().waitFor({ timeout: 20000 });
    const favBack = other.getByTestId('favorites-back');
    await until(
      async () => side(await offCentre(favBack)) === want,
      `${lang}: the favourites back button on the ${want}`,
    );
    const note = await other.getByTestId('favorites-note').textContent();
    const arabicNote = '1 سيارات محفوظة في دول أخرى - غيّر الدولة من الإعدادات لعرضها';
    const englishNote = '1 saved car in another country - change country in Settings to see it';
    if (!note.includes(mirrored ? arabicNote : englishNote)) {
      throw new Error(`${lang}: the note reads ${note}`);
    }
    await other.screenshot({ path: path.join(ARTIFACTS, `65-browse-lists-favorites-${lang}.png`) });
  }
};
