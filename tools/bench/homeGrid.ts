/**
 * The browse home's car grid:
 *
 * 1. Under Jest with the React Profiler: a grid of 2,000 cars receives a page of 24;
 *    how many commits that takes and how many cards are drawn again
 *    (tools/bench/homeGrid.profile.tsx). Printed, not asserted.
 * 2. In Chromium against the web export: a client scrolls through 2,000 cars, page by
 *    page, for at most 240 s (30 s without a new page ends it); how many card rows are
 *    mounted at most. The run fails unless the scroll loaded every page, each once, and
 *    ended on the grid. The export is taken from HOME_BENCH_DIST (or E2E_DIST), else made
 *    in a temporary folder.
 *
 * Run with `npx tsx tools/bench/homeGrid.ts`.
 */
import type { Page, Route } from 'playwright-core';

import { profileUnderJest } from './profileUnderJest';
import { startWebRun } from './webRun';

const FLEET = 2000;
const PAGE = 20;
const WINDOW = { width: 390, height: 844 };
const SCROLL_LIMIT_MS = 240000;
/** A scroll that has asked for no page this long, short of the last, has stalled. */
const STALLED_MS = 30000;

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

/** The offsets of the grid's pages, in the order they were asked for, and when the last was. */
interface Served {
  offsets: number[];
  lastAt: number;
}

async function answerVehicles(route: Route, served: Served): Promise<void> {
  const url = new URL(route.request().url());
  const q = url.searchParams;
  const offset = Number(q.get('offset') ?? 0) || 0;
  const limit = Math.min(Number(q.get('limit') ?? 20) || 20, 500);
  const vehicles = [];
  for (let i = offset; i < Math.min(FLEET, offset + limit); i += 1) vehicles.push(fleetCar(i));
  if (limit === PAGE) {
    served.offsets.push(offset);
    served.lastAt = Date.now();
  }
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

/** What the page showed when the scroll ended: for a run that did not load every page. */
async function endState(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const grid = document.querySelector<HTMLElement>('[data-testid="home-grid"]');
    return {
      errorView: document.querySelector('[data-testid="home-error"]') !== null,
      loadingMore: document.querySelector('[data-testid="home-loading-more"]') !== null,
      scrollTop: grid ? Math.round(grid.scrollTop) : null,
      scrollEnd: grid ? grid.scrollHeight - grid.clientHeight : null,
    };
  });
}

interface ScrollRun {
  pagesServed: number;
  lastOffset: number;
  /** Offsets of the fleet's pages that were never asked for, and those asked more than once. */
  missing: number[];
  twice: number[];
  maxMountedRows: number;
  maxMountedCards: number;
  mountedAtEnd: { rows: number; cards: number };
  seconds: number;
  /** Seconds from the last page asked for to the end of the scroll. */
  quietSeconds: number;
  endState: Record<string, unknown>;
}

async function scrollInBrowser(): Promise<ScrollRun> {
  const run = await startWebRun(process.env.HOME_BENCH_DIST ?? process.env.E2E_DIST);
  const { baseUrl, browser } = run;
  try {
    const page = await browser.newPage({ viewport: WINDOW });
    const served: Served = { offsets: [], lastAt: Date.now() };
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
    while (Date.now() - started < SCROLL_LIMIT_MS) {
      const before = served.offsets.length;
      await page.mouse.wheel(0, 1600);
      await page.waitForTimeout(120);
      const now = await mounted(page);
      maxRows = Math.max(maxRows, now.rows);
      maxCards = Math.max(maxCards, now.cards);
      const done = served.offsets.includes(FLEET - PAGE);
      idle = served.offsets.length === before ? idle + 1 : 0;
      if (done && idle > 15) break;
      if (!done && Date.now() - served.lastAt > STALLED_MS) break;
    }
    const ended = Date.now();
    const asked = new Map<number, number>();
    for (const offset of served.offsets) asked.set(offset, (asked.get(offset) ?? 0) + 1);
    const offsets = Array.from({ length: FLEET / PAGE }, (_, i) => i * PAGE);
    return {
      pagesServed: served.offsets.length,
      lastOffset: Math.max(...served.offsets),
      missing: offsets.filter((offset) => !asked.has(offset)),
      twice: [...asked].filter(([, times]) => times > 1).map(([offset]) => offset),
      maxMountedRows: maxRows,
      maxMountedCards: maxCards,
      mountedAtEnd: await mounted(page),
      seconds: (ended - started) / 1000,
      quietSeconds: (ended - served.lastAt) / 1000,
      endState: await endState(page),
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
  console.log(
    `  pages loaded: ${scroll.pagesServed} of ${FLEET / PAGE} (last offset ${scroll.lastOffset}) in ${scroll.seconds.toFixed(1)} s`,
  );
  console.log(
    `  mounted card rows at most: ${scroll.maxMountedRows} (cards ${scroll.maxMountedCards})`,
  );
  console.log(`  mounted at the end: ${JSON.stringify(scroll.mountedAtEnd)}`);
  const failures: string[] = [];
  if (scroll.missing.length) {
    failures.push(
      `${scroll.missing.length} pages never asked for, from offset ${scroll.missing[0]}; no page ` +
        `asked in the last ${scroll.quietSeconds.toFixed(1)} s; at the end ${JSON.stringify(scroll.endState)}`,
    );
  }
  if (scroll.twice.length) failures.push(`pages asked more than once: ${scroll.twice.join(', ')}`);
  if (scroll.mountedAtEnd.cards === 0) failures.push('no card of the grid shows at the end');
  if (failures.length) {
    console.error(`Home grid bench failed: ${failures.join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
