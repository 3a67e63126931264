'use strict';
/**
 * A client on a fresh start chooses the United Arab Emirates and browses the home: the
 * first page of cars arrives in the run's fair order with photos and prices in the
 * display currency, each card view asks its photos at the width it draws them, scrolling
 * loads the next page, a search finds cars and companies, a brand chosen in the filter
 * sheet narrows the grid and clearing it restores the grid. Cards show display titles:
 * rent wording and the place a title names are left out. The browser's Back closes the
 * filter sheet and stays in the app; the chip row keeps its height with one chip and with
 * many; the last row of a short list stands above the tab bar's raised circle; a swipe from
 * the edge opens the drawer, by touch and by mouse, and another country is chosen in it.
 */
const path = require('node:path');

const { toldAsChosen } = require('../screenReaderSteps');
const { visible, until, settled, drawerPlace } = require('../walkSteps');

const CAR_LIST = /\/store\/vehicles\?/;
const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

/** The seeded titles with rent wording or a place, as their cards show them. */
const DISPLAY_TITLES = new Map([
  ['Rent a Nissan Patrol in Al Ain - Best price', 'Nissan Patrol - Best price'],
  ['Hire Mitsubishi Pajero 2022 in Al Ain', 'Mitsubishi Pajero 2022'],
  ['Rent BMW X5 2021 in Dubai', 'BMW X5 2021'],
  ['Rent a Ford Mustang 2021 in Abu Dhabi – weekly deals', 'Ford Mustang 2021 – weekly deals'],
  ['تأجير تويوتا كامري 2026 في أبوظبي', 'تويوتا كامري 2026'],
]);

function shownTitle(title) {
  const trimmed = title.trim();
  return DISPLAY_TITLES.get(trimmed) ?? trimmed;
}

/** The titles of the cards on screen, in the order they are drawn. */
function cardTitles(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="car-card"] [data-testid="car-card-title"]')].map(
      (title) => title.textContent.trim(),
    ),
  );
}

/** The width the first card asks of the photo resizer, once its photo is asked for. */
function firstPhotoWidth(page) {
  return page
    .getByTestId('car-card')
    .first()
    .evaluate((card) => {
      const img = [...card.querySelectorAll('img')].find((i) => /\/img\?src=/.test(i.src));
      return img ? Number(new URL(img.src).searchParams.get('w')) : null;
    });
}

/** Height of the active filter chip row, in CSS pixels. */
async function chipRowHeight(page) {
  const row = page.getByTestId('active-filter-row');
  await row.waitFor({ state: 'visible', timeout: 10000 });
  return (await row.boundingBox()).height;
}

/** Opens the filter sheet, runs `choose` in it and applies; resolves the page asked for. */
async function applyInSheet(page, pages, choose, what) {
  const before = pages.length;
  await page.getByTestId('home-filter').click();
  await page.getByTestId('filter-sheet').waitFor({ state: 'visible', timeout: 10000 });
  await choose();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('filter-sheet').waitFor({ state: 'hidden', timeout: 10000 });
  return until(() => pages.slice(before).find((p) => p.query.get('offset') === '0'), what);
}

/** Whether the drawer is on screen: its country picker lies inside the window. */
async function drawerShown(page) {
  const box = await page.getByTestId('country-picker-field').boundingBox();
  return !!box && box.x >= 0 && box.x + box.width <= 390;
}

/** A finger swipe from the left edge, as a touch screen sends it. */
async function touchSwipeFromLeft(page) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x) => [{ x, y: 420, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(6) });
  for (const x of [30, 70, 110, 160]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Browse pages of the grid (not the sweep over the country's fleet) with their answers. */
function watchPages(page) {
  const pages = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!CAR_LIST.test(url.pathname + url.search) || url.searchParams.get('limit') !== '20') return;
    try {
      pages.push({ query: url.searchParams, body: await response.json() });
    } catch {
      // A page that is not JSON is not one this walk checks.
    }
  });
  return pages;
}

module.exports.run = async ({ page, baseUrl }) => {
  const pages = watchPages(page);
  const searches = [];
  let adsAnswer = null;
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== '/store/ads/sponsored') return;
    try {
      adsAnswer = await response.json();
    } catch {
      adsAnswer = { ads: [] };
    }
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/store/search') searches.push(url.searchParams.get('q'));
  });

  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 20000 });

  // The first page: asked for in the seeded order, drawn in the order it came.
  const first = await until(() => pages.find((p) => p.query.get('offset') === '0'), 'page 1');
  if (first.query.get('order') !== 'seeded' || !first.query.get('seed')) {
    throw new Error(`the first page was not asked for in the seeded order: ${first.query}`);
  }
  if (first.query.get('country') !== 'ae') throw new Error('the first page is not of the UAE');
  // Advertised cars leave their organic place for a sponsored card once the ads are in.
  await until(() => adsAnswer, 'the sponsored cars');
  await settled(page, 'home-screen', 'the home with its sponsored cards');
  const advertised = new Set((adsAnswer.ads ?? []).map((ad) => ad.vehicle.id));
  const organic = first.body.vehicles.filter((car) => !advertised.has(car.id));
  const expectedOrder = organic.map((car) => shownTitle(car.title));
  const shown = await cardTitles(page);
  const expected = expectedOrder.slice(0, shown.length);
  if (shown.length < 4 || JSON.stringify(shown) !== JSON.stringify(expected)) {
    throw new Error(`cards are not in the served order:\n${shown}\nvs\n${expected}`);
  }

  // Photos come through the resizer; prices in the display currency per day, and a car whose
  // price is on request asks for it. The seed is new each visit, so the cards are picked by
  // what was served for them.
  const cards = page.getByTestId('car-card');
  await until(
    () =>
      cards
        .first()
        .evaluate((card) =>
          [...card.querySelectorAll('img')].some((img) => /\/img\?src=/.test(img.src)),
        ),
    'a card photo',
  );
  const onRequest = (car) => car.price_on_request === true || !(Number(car.daily_price) > 0);
  const pricedAt = organic.slice(0, shown.length).findIndex((car) => !onRequest(car));
  if (pricedAt < 0) throw new Error('no car with a daily price among the first cards');
  const priceText = await cards.nth(pricedAt).innerText();
  if (!/AED\s?[\d,.]+\/day/.test(priceText)) {
    throw new Error(`a card shows no daily price in AED: ${priceText}`);
  }
  const askAt = organic.slice(0, shown.length).findIndex(onRequest);
  if (askAt >= 0) {
    const askText = await cards.nth(askAt).innerText();
    if (!askText.includes('Ask for price') || /\/day/.test(askText)) {
      throw new Error(`a car priced on request shows a price: ${askText}`);
    }
  }

  // Each card view asks for its photos at the width it draws them: 500 for the two-column
  // grid and the rows, 1000 for the large cards.
  for (const [view, width] of [
    ['large', 1000],
    ['list', 500],
    ['grid', 500],
  ]) {
    await page.getByTestId(`car-view-${view}`).click();
    await until(async () => (await firstPhotoWidth(page)) === width, `${view} photos at ${width}`);
  }

  // Scrolling towards the end loads the next page.
  const grid = page.getByTestId('home-grid');
  const box = await grid.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(async () => {
    await page.mouse.wheel(0, 1500);
    return pages.some((p) => p.query.get('offset') === '20');
  }, 'the second page');
  await until(
    async () => (await page.getByTestId('car-card').count()) > expectedOrder.length,
    'the cars of the second page',
  );

  // A search finds cars and companies of the city.
  const search = page.getByTestId('home-search');
  await search.fill('Dubai');
  await until(() => searches.includes('Dubai'), 'the car search');
  const dune = page.getByTestId('home-company-sel_01dunedrive');
  await dune.waitFor({ timeout: 10000 });
  // A verified VIP company shows the seal and the crown beside its name, and its logo loads
  // through the resizer (the file name holds a space); a plain company shows neither.
  await dune.getByTestId('home-company-seal-sel_01dunedrive').waitFor({ timeout: 5000 });
  await dune.getByLabel('VIP', { exact: true }).waitFor({ timeout: 5000 });
  await until(
    () =>
      dune.evaluate((row) =>
        [...row.querySelectorAll('img')].some(
          (img) =>
            img.complete &&
            img.naturalWidth > 0 &&
            img.src.includes('/img?src=companies/logos/dune%20drive.png'),
        ),
      ),
    'the logo of Dune Drive',
  );
  const marina = page.getByTestId('home-company-sel_02marinawheels');
  await marina.waitFor({ timeout: 5000 });
  if (await marina.getByLabel('VIP', { exact: true }).count()) {
    throw new Error('a company that is not VIP shows the crown');
  }
  await page.getByText('Results').first().waitFor({ timeout: 5000 });
  await until(async () => {
    const cards = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="car-card"]')].map((card) => card.textContent),
    );
    return cards.length > 0 && cards.every((text) => text.includes('Dubai'));
  }, 'cars of Dubai');

  await page.getByTestId('home-search-clear').click();
  await page.getByText('All cars').first().waitFor({ timeout: 10000 });

  // A car listed as "Rent a Nissan Patrol in Al Ain - Best price" shows without the wording.
  await search.fill('Patrol');
  await until(() => searches.includes('Patrol'), 'the Patrol search');
  await until(async () => {
    const titles = await cardTitles(page);
    return titles.includes('Nissan Patrol - Best price') &&
      titles.every((title) => !/^(rent|hire)\b/i.test(title) && !/ in Al Ain\b/.test(title))
      ? titles
      : null;
  }, 'the Patrol with its display title');
  await page.getByTestId('home-search-clear').click();
  await page.getByText('All cars').first().waitFor({ timeout: 10000 });

  // A brand chosen in the sheet narrows the grid.
  const before = pages.length;
  await page.getByTestId('home-filter').click();
  await page.getByTestId('filter-sheet').waitFor({ state: 'visible', timeout: 10000 });
  const ferrari = page.getByTestId('filter-brand-br_ferrari');
  await ferrari.waitFor({ state: 'visible', timeout: 15000 });
  await ferrari.click();
  await page.getByTestId('filter-apply').click();
  const narrowed = await until(
    () => pages.slice(before).find((p) => p.query.get('brand_id') === 'br_ferrari'),
    'the filtered page',
  );
  await page.getByTestId('active-filter-brand').waitFor({ timeout: 10000 });
  await until(async () => {
    const titles = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="car-card-title"]')].map((t) => t.textContent),
    );
    return titles.length > 0 &&
      titles.length <= narrowed.body.vehicles.length &&
      titles.every((text) => text.includes('Ferrari'))
      ? titles
      : null;
  }, 'only Ferrari cars');

  // Clearing the filter restores the whole grid.
  const cleared = pages.length;
  await page.getByTestId('active-filter-clear').click();
  await until(
    () =>
      pages
        .slice(cleared)
        .find((p) => !p.query.get('brand_id') && p.query.get('order') === 'seeded'),
    'the unfiltered page',
  );
  await until(
    async () => (await page.getByTestId('car-card').count()) > narrowed.body.vehicles.length,
    'the whole grid again',
  );
  if (await page.getByTestId('active-filter-brand').count()) {
    throw new Error('the brand chip stayed after clearing');
  }

  // The browser's Back closes the filter sheet, as a phone's back button does, and the app
  // stays where it was.
  const address = page.url();
  await page.getByTestId('home-filter').click();
  await page.getByTestId('filter-sheet').waitFor({ state: 'visible', timeout: 10000 });
  await page.goBack();
  await page.getByTestId('filter-sheet').waitFor({ state: 'hidden', timeout: 5000 });
  if (page.url() !== address || !(await page.getByTestId('home-screen').isVisible())) {
    throw new Error(`Back with the filter sheet open left the home: ${page.url()}`);
  }

  // The chip row is as tall as its chips, with one chip over a long grid and with many over a
  // short one.
  await toldAsChosen(page, 'the home', 'home-category-all', ['home-category-bt_suv']);
  await applyInSheet(page, pages, () => page.getByTestId('filter-body-bt_suv').click(), 'SUVs');
  // The body type chosen in the sheet is the chip a screen reader hears as chosen.
  await toldAsChosen(page, 'the home of SUVs', 'home-category-bt_suv', ['home-category-all']);
  const oneChip = await chipRowHeight(page);
  await page.getByTestId('active-filter-clear').click();
  await page.getByTestId('active-filter-row').waitFor({ state: 'detached', timeout: 10000 });
  await applyInSheet(
    page,
    pages,
    async () => {
      await page.getByTestId('filter-brand-br_ferrari').click();
      await page.getByTestId('filter-model-mdl_ferrari_roma').click({ timeout: 15000 });
      await page.getByTestId('filter-body-bt_coupe').click();
      await page.getByTestId('filter-city-city_dubai').click();
      await page.getByTestId('filter-chip-price-4').click();
    },
    'the page of many filters',
  );
  for (const chip of ['brand', 'model', 'city', 'price', 'body']) {
    await page.getByTestId(`active-filter-${chip}`).waitFor({ timeout: 10000 });
  }
  const manyChips = await chipRowHeight(page);
  if (Math.abs(oneChip - manyChips) > 0.5 || oneChip < 32 || oneChip > 48) {
    throw new Error(`the chip row is ${oneChip} high with one chip and ${manyChips} with many`);
  }
  await page.getByTestId('active-filter-clear').click();
  await page.getByTestId('active-filter-row').waitFor({ state: 'detached', timeout: 10000 });

  // At the end of a list the last row stands above the tab bar's raised circle.
  await applyInSheet(
    page,
    pages,
    () => page.getByTestId('filter-brand-br_ferrari').click(),
    'the Ferrari page',
  );
  await until(async () => {
    const titles = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="car-card-title"]')].map((t) => t.textContent),
    );
    return titles.length > 0 && titles.every((text) => text.includes('Ferrari'));
  }, 'only Ferrari cars');
  const gridBox = await grid.boundingBox();
  await page.mouse.move(gridBox.x + gridBox.width / 2, gridBox.y + gridBox.height / 2);
  await page.mouse.wheel(0, 20000);
  const orb = await page.getByTestId('notch-tab-orb').boundingBox();
  // The lowest card, organic or sponsored, once scrolling moves the list no further.
  const lowestCard = () =>
    page.evaluate(() =>
      Math.max(
        ...[
          ...document.querySelectorAll(
            '[data-testid="car-card"], [data-testid="car-card-sponsored"]',
          ),
        ].map((card) => card.getBoundingClientRect().bottom),
      ),
    );
  const lastBottom = await until(async () => {
    const last = await lowestCard();
    await page.mouse.wheel(0, 2000);
    const again = await lowestCard();
    return last === again && last < 844 ? last : null;
  }, 'the end of the list');
  await page.screenshot({ path: path.join(ARTIFACTS, '40-browse-home-last-row.png') });
  if (lastBottom > orb.y) {
    throw new Error(`the last row ends at ${lastBottom}, below the raised circle's top ${orb.y}`);
  }
  await page.getByTestId('active-filter-clear').click();

  // A swipe from the edge opens the drawer: by touch (Back closes it again), and by mouse.
  if (await drawerShown(page)) throw new Error('the drawer is open before any swipe');
  await touchSwipeFromLeft(page);
  await until(() => drawerShown(page), 'the drawer opened by touch', 15000);
  await page.goBack();
  // Wholly off the screen: a swipe while it still slides out would meet a drawer in motion.
  await until(async () => (await drawerPlace(page))?.gone, 'Back closing the drawer', 15000);
  await page.mouse.move(3, 420);
  await page.mouse.down();
  await page.mouse.move(60, 422, { steps: 4 });
  await page.mouse.move(180, 425, { steps: 4 });
  await page.mouse.up();
  await until(() => drawerShown(page), 'the drawer opened by mouse', 15000);

  // Another country chosen in the drawer closes it and the home shows that country's cars.
  const beforeCountry = pages.length;
  await page.getByTestId('country-picker-field').click();
  await page.getByTestId('country-row-SY').click({ timeout: 15000 });
  await until(async () => !(await drawerShown(page)), 'the drawer closing', 10000);
  await until(
    () => pages.slice(beforeCountry).find((p) => p.query.get('country') === 'sy'),
    'the first page of Syria',
  );
  await until(
    async () => (await page.evaluate(() => localStorage.getItem('selected_country_code'))) === 'SY',
    'Syria stored as the country',
  );
  await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 15000 });
};
