'use strict';
/**
 * A new client chooses the United Arab Emirates and looks at the home grid: the cars of a
 * company running a 15 % offer carry its countdown chip on the photo, the cars of a company
 * whose offer starts only tomorrow carry none, and however many cards are drawn the whole
 * grid asks for the offer badges once.
 */

const { visible, settled, until } = require('../walkSteps');

const COVERED = 'Dune Drive Rentals';
const UNCOVERED = 'Oasis Motors';

/** Every card drawn: its company's name and the text of its offer chip, if any. */
function cards(page) {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll('[data-testid="car-card"], [data-testid="car-card-sponsored"]'),
    ].map((card) => ({
      company: (card.querySelector('[data-testid^="car-card-company"]')?.textContent ?? '').trim(),
      chip: card.querySelector('[data-testid="promo-chip"]')?.textContent ?? null,
      chipLabel: card.querySelector('[data-testid="promo-chip"]')?.getAttribute('aria-label'),
    })),
  );
}

module.exports.run = async ({ page, baseUrl }) => {
  let badgeRequests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/store/promotions/badges') badgeRequests += 1;
  });

  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('promo-chip').first().waitFor({ state: 'visible', timeout: 15000 });

  // Scroll until both a covered and an uncovered company have shown cars: the fair order
  // differs on every visit.
  const grid = page.getByTestId('home-grid');
  const box = await grid.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let seen = [];
  for (let i = 0; i < 25; i += 1) {
    // A card just scrolled in asks for its chip: its company's cards are read once their chips
    // are drawn (a card that never gets one is caught below with what it shows).
    const shown = await until(
      async () => {
        const now = await cards(page);
        return now.some((c) => c.company === COVERED && c.chip === null) ? null : now;
      },
      `the offer chips of the ${COVERED} cards on screen`,
      5000,
    ).catch(() => cards(page));
    seen = seen.concat(shown);
    const covered = seen.some((c) => c.company === COVERED && c.chip);
    const uncovered = seen.some((c) => c.company === UNCOVERED);
    if (covered && uncovered) break;
    await page.mouse.wheel(0, 900);
    await settled(page, 'home-screen', 'the scrolled home');
  }

  const covered = seen.filter((c) => c.company === COVERED);
  const uncovered = seen.filter((c) => c.company === UNCOVERED);
  if (covered.length === 0 || uncovered.length === 0) {
    throw new Error(`did not meet both companies' cars: ${JSON.stringify(seen.slice(0, 40))}`);
  }
  for (const card of covered) {
    if (card.chip !== '🎁 -15% · 2d 5h') {
      throw new Error(`a ${COVERED} card shows ${JSON.stringify(card.chip)}, not its offer`);
    }
    if (card.chipLabel !== 'Offer: Weekend deal: -15% -15%') {
      throw new Error(`the chip is announced as ${JSON.stringify(card.chipLabel)}`);
    }
  }
  const chipped = uncovered.filter((c) => c.chip !== null);
  if (chipped.length > 0) {
    throw new Error(`${UNCOVERED} runs no offer yet, but a card shows ${chipped[0].chip}`);
  }
  if (badgeRequests !== 1) {
    throw new Error(`the grid asked for the offer badges ${badgeRequests} times, not once`);
  }
};
