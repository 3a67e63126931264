/**
 * Memory of the car page: in Chromium against the web export, a guest opens a car from the
 * home and closes its page again, 50 times. The JavaScript heap, measured after a forced
 * collection once the 50th page has closed, is set against the same measure after the first:
 * a page that leaks timers, listeners or answers grows the heap with every visit. Both figures
 * and their ratio are printed; a ratio above 1.10 fails the run. The export is taken from
 * CAR_BENCH_DIST (or E2E_DIST), else made in a temporary folder.
 *
 * V8 runs with its optimising compilers off: the machine code they make for functions that
 * turn hot over the 50 visits lives on the same heap (over a megabyte by the 10th visit) and
 * would read as page memory.
 *
 * Run with `npx tsx tools/bench/carPageMemory.ts`.
 */
import { createRequire } from 'node:module';

import type { CDPSession, Page } from 'playwright-core';

import { startWebRun } from './webRun';

const VISITS = 50;
const MAX_RATIO = 1.1;
const TITLE = 'Ferrari Roma 2026';
const WINDOW = { width: 390, height: 844 };
const INTERPRETER_ONLY = ['--js-flags=--no-opt --no-maglev --no-sparkplug'];

/** The walks' steps are plain CommonJS scripts. */
const loadScript = createRequire(__filename);
const { answerYouTube, openCarFromHome } = loadScript('../../e2e/carPageSteps') as {
  answerYouTube(page: Page): Promise<void>;
  openCarFromHome(page: Page, baseUrl: string, title: string): Promise<void>;
};

/** The used JavaScript heap after the collector has run, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // Two rounds: objects freed by finalisers of the first go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function openCar(page: Page): Promise<void> {
  await page.getByTestId('car-card').filter({ hasText: TITLE }).first().click();
  await page.getByTestId('car-title').waitFor({ state: 'visible', timeout: 20000 });
  // Let the page start what it starts: the carousel timer, the offers, the video previews.
  await page.waitForTimeout(400);
}

async function closeCar(page: Page): Promise<void> {
  await page.getByTestId('car-header-back').click();
  await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
}

const megabytes = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;

async function main(): Promise<void> {
  const run = await startWebRun(
    process.env.CAR_BENCH_DIST ?? process.env.E2E_DIST,
    INTERPRETER_ONLY,
  );
  try {
    const page = await run.browser.newPage({ viewport: WINDOW });
    await answerYouTube(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    // The first visit opens the car from the home's search.
    await openCarFromHome(page, run.baseUrl, TITLE);
    await closeCar(page);
    const first = await heapAfterCollection(cdp);
    for (let visit = 2; visit <= VISITS; visit += 1) {
      await openCar(page);
      await closeCar(page);
    }
    const last = await heapAfterCollection(cdp);
    const ratio = last / first;
    console.log(`Car page opened from the home and closed ${VISITS} times (Chromium):`);
    console.log(`  JS heap after the 1st close:  ${megabytes(first)}`);
    console.log(`  JS heap after the ${VISITS}th close: ${megabytes(last)}`);
    console.log(`  ratio: ${ratio.toFixed(3)} (at most ${MAX_RATIO.toFixed(2)})`);
    if (ratio > MAX_RATIO) process.exitCode = 1;
  } finally {
    await run.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
