'use strict';
/**
 * A new user chooses the United Arab Emirates and looks at the home: the car cards show the
 * seeded like counts on their photos, asked for in batches of at most 60 cars, each card once; a car nobody liked shows no badge, and a count of thousands is written plainly.
 */

const { until } = require('../walkSteps');

/** The like badge of the card with this title, once the search shows the card. */
async function badgeOf(page, title) {
  await page.getByTestId('home-search').fill(title);
  const card = page.getByTestId('car-card').filter({ hasText: title }).first();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  return card.getByTestId('like-count');
}

module.exports.run = async ({ page, baseUrl }) => {
  const asked = [];
  const answered = [];
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/store/social/likes') answered.push(url.searchParams.get('ids') ?? '');
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/store/social/likes' && request.method() === 'GET') {
      asked.push((url.searchParams.get('ids') ?? '').split(',').filter(Boolean));
    }
  });

  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  const home = page.getByTestId('home-screen');
  await uae.or(home).first().waitFor({ state: 'visible', timeout: 20000 });
  if (await uae.isVisible()) await uae.click();
  await home.waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 20000 });

  const first = await until(() => asked[0], 'the like counts of the first page');
  const cards = await page.getByTestId('car-card').count();
  if (first.length === 0 || first.length > 60) {
    throw new Error(`the first page asked ${first.length} like counts at once`);
  }
  // Counts asked within 80 ms of the first go out together: the cards the grid mounts later,
  // as it fills its window on a loaded machine, may make a second batch, but no card is asked
  // for twice and the cards never ask one by one.
  const keys = asked.flat();
  if (new Set(keys).size !== keys.length) throw new Error(`a like count was asked twice: ${keys}`);
  if (asked.some((batch) => batch.length > 60))
    throw new Error('a batch asked more than 60 counts');
  if (cards > 1 && asked.length >= cards) {
    throw new Error(`${cards} cards asked their counts in ${asked.length} requests`);
  }
  await until(
    async () => (await page.getByTestId('like-count').count()) > 0,
    'a like badge on the first page',
  );

  const ferrari = await badgeOf(page, 'Ferrari Roma 2026');
  await until(
    async () => (await ferrari.textContent()).includes('12'),
    'the Ferrari liked 12 times',
  );
  const cruiser = await badgeOf(page, 'Toyota Land Cruiser 2025');
  await until(async () => (await cruiser.textContent()).includes('1540'), '1540 likes, ungrouped');
  const lexus = await badgeOf(page, 'Lexus LX 2020');
  // Its count is answered, and the page has drawn two frames since, before the badge is missed.
  await until(
    () => answered.some((ids) => ids.split(',').includes('veh_004')),
    'the count of the car nobody liked',
  );
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  if ((await lexus.count()) !== 0) throw new Error('a car nobody liked shows a like badge');
};
