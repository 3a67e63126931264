/**
 * Render cost of the browse home's car grid. Two figures, printed and not asserted:
 *
 * 1. Under Jest with the React Profiler: a grid of 2,000 cars receives a page of 24;
 *    how many commits that takes and how many cards are drawn again
 *    (tools/bench/homeGrid.profile.tsx).
 * 2. In Chromium against the web export: a client scrolls through 2,000 cars, page by
 *    page; how many card rows are mounted at most. The export is taken from
 *    HOME_BENCH_DIST (or E2E_DIST), else made in a temporary folder.
 *
 * Run with `npx tsx tools/bench/homeGrid.ts`.
 */
import type { Page, Route } from 'playwright-core';

import { profileUnderJest } from './profileUnderJest';
import { startWebRun } from './webRun';

const FLEET = 2000;
const WINDOW = { width: 390, height: 844 };

/** A fleet of 2,000 listed cars in Dubai, answered page by page in the order asked for. */
function fleetCar(i: number) {
  return {
    id: `bench-${i}`,
    title: `Bench car ${i}`,
    seller_id: `sel_bench_${i % 25}`,
    brand_id: 'br_toyota',
    body_type_id: 'bt_suv',
    city_id: 'city_dubai',
    city_name: 'Dubai',
    country_code: 'AE',
    year: 2020 + (i % 7),
    daily_price: 120 + (i % 300),
    currency_code: 'AED',
    photos: ['/static/catalogue/cars/coupe-blue.png'],
  };
}

async function answerVehicles(route: Route, served: number[]): Promise<void> {
  const url = new URL(route.request().url());
  const q = url.searchParams;
  const offset = Number(q.get('offset') ?? 0) || 0;
  const limit = Math.min(Number(q.get('limit') ?? 20) || 20, 500);
  const vehicles = [];
  for (let i = offset; i < Math.min(FLEET, offset + limit); i += 1) vehicles.push(fleetCar(i));
  if (limit === 20) served.push(offset);
  const body: Record<string, unknown> = { vehicles, count: FLEET, limit, offset };
  if (q.get('order') === 'seeded')
    Object.assign(body, { order: 'seeded', seed: Number(q.get('seed')) });
  await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
}

async function mounted(page: Page): Promise<{ rows: number; cards: number }> {
  return page.evaluate(() => ({
    rows: document.querySelectorAll('[data-testid="home-car-row"]').length,
    cards: document.querySelectorAll('[data-testid="car-card"]').length,
  }));
}

async function scrollInBrowser(): Promise<Record<string, unknown>> {
  const run = await startWebRun(process.env.HOME_BENCH_DIST ?? process.env.E2E_DIST);
  const { baseUrl, browser } = run;
  try {
    const page = await browser.newPage({ viewport: WINDOW });
    const served: number[] = [];
    await page.route(/\/store\/vehicles\?/, (route) => answerVehicles(route, served));
    await page.goto(baseUrl);
    const uae = page.getByTestId('country-row-AE');
    await uae.waitFor({ state: 'visible', timeout: 20000 }).then(
      () => uae.click(),
      () => undefined,
    );
    await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 30000 });
    await page.mouse.move(WINDOW.width / 2, WINDOW.height * 0.7);

    let maxRows = 0;
    let maxCards = 0;
    let idle = 0;
    const started = Date.now();
    while (Date.now() - started < 240000) {
      const before = served.length;
      await page.mouse.wheel(0, 1600);
      await page.waitForTimeout(120);
      const now = await mounted(page);
      maxRows = Math.max(maxRows, now.rows);
      maxCards = Math.max(maxCards, now.cards);
      const done = served.includes(FLEET - 20);
      idle = served.length === before ? idle + 1 : 0;
      if (done && idle > 15) break;
    }
    const end = await mounted(page);
    return {
      fleet: FLEET,
      pagesServed: served.length,
      lastOffset: Math.max(...served),
      maxMountedRows: maxRows,
      maxMountedCards: maxCards,
      mountedAtEnd: end,
    };
  } finally {
    await run.close();
  }
}

async function main(): Promise<void> {
  const profile = profileUnderJest('homeGrid.profile.tsx', 'HOME_GRID_BENCH_OUT');
  console.log('Home grid, a page of 24 appended to 2,000 cars (React Profiler):');
  console.log(`  commits: ${profile.commits} (${JSON.stringify(profile.commitMs)} ms)`);
  console.log(`  cards drawn again: ${profile.cardsRendered}; rows after: ${profile.rowsAfter}`);
  console.log(`  wall time of the append: ${profile.wallMs} ms`);

  const scroll = await scrollInBrowser();
  console.log('Home grid, scrolling 2,000 cars in Chromium:');
  console.log(`  pages loaded: ${scroll.pagesServed} (last offset ${scroll.lastOffset})`);
  console.log(
    `  mounted card rows at most: ${scroll.maxMountedRows} (cards ${scroll.maxMountedCards})`,
  );
  console.log(`  mounted at the end: ${JSON.stringify(scroll.mountedAtEnd)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
