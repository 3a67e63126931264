'use strict';
/**
 * A client on a fresh start chooses the United Arab Emirates and browses the home: the
 * first page of cars arrives in the run's fair order with photos and prices in the
 * display currency, scrolling loads the next page, a search finds cars and companies,
 * a brand chosen in the filter sheet narrows the grid and clearing it restores the grid.
 * Cards show display titles: rent wording and the place a title names are left out.
 */

const CAR_LIST = /\/store\/vehicles\?/;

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

async function visible(locator, timeout) {
  try {
    await locator.waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

async function until(check, what, timeout = 15000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** The titles of the cards on screen, in the order they are drawn. */
function cardTitles(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="car-card"] [data-testid="car-card-title"]')].map(
      (title) => title.textContent.trim(),
    ),
  );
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
  await page.waitForTimeout(500);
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
};
