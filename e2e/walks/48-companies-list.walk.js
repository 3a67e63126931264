'use strict';
/**
 * A new client in the United Arab Emirates opens Companies from the drawer: the sponsored
 * companies stand first with their "★ Sponsored" pill, the cards carry their banners, "Z → A"
 * sorts the others backwards, "@dune" finds nothing while "dune" finds Dune Drive Rentals, and
 * a tap on the pinned card counts a click for its campaign and opens the company's page.
 */

const { visible, until } = require('../walkSteps');

/** The company names of the cards in the order shown, and whether each is pinned. */
function cards(page) {
  // The callback runs inside the browser page, so it can return only plain serialisable data, not
  // elements. Cutting the prefix turns "company-card-sel_01dunedrive" into the id
  // "sel_01dunedrive"; with no cards on the page the result is an empty array.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="company-card-"]')].map((card) => ({
      id: card.getAttribute('data-testid').slice('company-card-'.length),
      name: card.getAttribute('aria-label') ?? '',
      pinned: !!card.querySelector('[data-testid="company-sponsored-pill"]'),
      pill: card.querySelector('[data-testid="company-sponsored-pill"]')?.textContent ?? null,
      banner: !!card.querySelector('[data-testid="seller-banner-image"]'),
    })),
  );
}

async function openDrawer(page) {
  // The drag starts 3 px from the left edge and goes 177 px to the right with only 5 px of
  // vertical drift, so it reads as a horizontal swipe. The steps send intermediate moves instead
  // of one jump.
  await page.mouse.move(3, 420);
  await page.mouse.down();
  await page.mouse.move(60, 422, { steps: 4 });
  await page.mouse.move(180, 425, { steps: 4 });
  await page.mouse.up();
  await page.getByTestId('drawer-Companies').waitFor({ state: 'visible', timeout: 5000 });
}

module.exports.run = async ({ page, baseUrl }) => {
  // Listening starts before the page loads, so no early impression is missed. A POST to
  // /store/ads/ad_dune_roma/track is kept as campaign "ad_dune_roma" together with the fields of
  // its body, among them `event`.
  const tracked = [];
  page.on('request', (request) => {
    const match = /^\/store\/ads\/([^/]+)\/track$/.exec(new URL(request.url()).pathname);
    if (match && request.method() === 'POST') {
      tracked.push({ campaign: decodeURIComponent(match[1]), ...request.postDataJSON() });
    }
  });

  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await openDrawer(page);
  await page.getByTestId('drawer-Companies').click();
  await page.getByTestId('companies-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText('Verified rental companies').waitFor({ timeout: 10000 });

  // Null keeps the wait going, and the first list that passes becomes `shown`. The length test
  // comes first, so an empty list never reaches `now[0]`.
  const shown = await until(async () => {
    const now = await cards(page);
    return now.length >= 5 && now[0].pinned ? now : null;
  }, 'the company cards with their pins');
  if (shown[0].id !== 'sel_01dunedrive' || shown[0].pill !== '★ Sponsored') {
    throw new Error(`the first card is not the sponsored Dune Drive: ${JSON.stringify(shown[0])}`);
  }
  const pinned = shown.filter((card) => card.pinned).map((card) => card.id);
  const rest = shown.filter((card) => !card.pinned).map((card) => card.id);
  // With two pinned cards the first two places must both be pinned: pinned, plain, pinned fails.
  // At least two plain cards are needed, since a single name reads the same in either sort order.
  if (shown.slice(0, pinned.length).some((card) => !card.pinned) || rest.length < 2) {
    throw new Error(`the pinned cards do not lead the list: ${JSON.stringify(shown)}`);
  }
  await until(async () => (await cards(page)).filter((c) => c.banner).length >= 2, 'banners');
  await until(
    () => tracked.some((t) => t.campaign === 'ad_dune_roma' && t.event === 'impression'),
    'the impression of the pinned company',
  );

  await page.getByTestId('companies-sort-za').click();
  const others = async () =>
    (await cards(page)).filter((card) => !card.pinned).map((card) => card.name);
  // Sorts a copy, so the order read from the page stays intact for the comparison.
  const byName = (names) => [...names].sort((a, b) => a.localeCompare(b));
  const backwards = await until(async () => {
    const now = await others();
    return JSON.stringify(now) === JSON.stringify(byName(now).reverse()) ? now : null;
  }, 'Z → A order');
  // Names that are all equal would pass the reversed check without proving any sorting, so the two
  // orders must differ.
  if (JSON.stringify(backwards) === JSON.stringify(byName(backwards))) {
    throw new Error(`Z → A left the others in order: ${backwards}`);
  }
  await page.getByTestId('companies-sort-az').click();
  await until(
    async () => JSON.stringify(await others()) === JSON.stringify(byName(backwards)),
    'A → Z order',
  );

  const search = page.getByTestId('companies-search');
  await search.fill('@dune');
  await page.getByText('No companies found').waitFor({ timeout: 5000 });
  await search.fill('dune');
  await until(async () => {
    const now = await cards(page);
    return now.length === 1 && now[0].id === 'sel_01dunedrive';
  }, 'Dune Drive Rentals found by "dune"');

  // This counts the clicks of all campaigns, so the clicks of ad_dune_roma alone can exceed it
  // only after a new one: from 0, one click is enough.
  const clicksBefore = tracked.filter((t) => t.event === 'click').length;
  await page.getByTestId('company-card-sel_01dunedrive').click();
  await until(
    () =>
      tracked.filter((t) => t.event === 'click' && t.campaign === 'ad_dune_roma').length >
      clicksBefore,
    'the click of the pinned card',
  );
  await page.getByTestId('company-screen').waitFor({ state: 'visible', timeout: 20000 });
};
