/**
 * Players and memory of the video reels: in Chromium against the web export, a guest in the
 * Emirates opens the Videos tab and pages down through 60 reels, one swipe at a time, through
 * several rounds of the feed. After every page the number of `<video>` elements is counted:
 * only the page on screen and its two neighbours may hold a player, so more than three fails.
 * The JavaScript heap, measured after a forced collection on page 60, is set against the same
 * measure on page 5; a ratio above 1.15 fails. Both figures are printed. The export is taken
 * from REELS_BENCH_DIST (or E2E_DIST), else made in a temporary folder.
 *
 * V8 runs with its optimising compilers off, as in the car page's benchmark: machine code of
 * functions turning hot would otherwise read as reel memory.
 *
 * Run with `npx tsx tools/bench/reelsMemory.ts`.
 */
import { createRequire } from 'node:module';

import type { CDPSession, Page } from 'playwright-core';

import { startWebRun } from './webRun';

const PAGES = 60;
const BASELINE_PAGE = 5;
const MAX_VIDEOS = 3;
const MAX_RATIO = 1.15;
const WINDOW = { width: 390, height: 844 };
const INTERPRETER_ONLY = ['--js-flags=--no-opt --no-maglev --no-sparkplug'];

const loadScript = createRequire(__filename);
const { answerYouTube } = loadScript('../../e2e/carPageSteps') as {
  answerYouTube(page: Page): Promise<void>;
};
const { until, visible } = loadScript('../../e2e/walkSteps') as {
  until<T>(check: () => Promise<T>, what: string, timeout?: number): Promise<T>;
  visible(locator: unknown, timeout: number): Promise<boolean>;
};

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** The list's scroll offset, in pages. */
function pageOnScreen(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="videos-list"]');
    if (!list) return -1;
    const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
      (el) => el.scrollHeight > el.clientHeight + 1,
    );
    if (!scroller) return -1;
    return Math.round(scroller.scrollTop / scroller.clientHeight);
  });
}

const videoCount = (page: Page) => page.evaluate(() => document.querySelectorAll('video').length);

async function swipeDown(page: Page, from: number): Promise<void> {
  const box = await page.getByTestId('videos-list').boundingBox();
  if (!box) throw new Error('no reels list');
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
  await until(async () => (await pageOnScreen(page)) === from + 1, `page ${from + 1}`);
  // Let the list render its new window and the player settle.
  await page.waitForTimeout(150);
}

const megabytes = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;

async function main(): Promise<void> {
  const run = await startWebRun(
    process.env.REELS_BENCH_DIST ?? process.env.E2E_DIST,
    INTERPRETER_ONLY,
  );
  try {
    const page = await run.browser.newPage({ viewport: WINDOW });
    await answerYouTube(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    await page.goto(run.baseUrl);
    const uae = page.getByTestId('country-row-AE');
    if (await visible(uae, 15000)) await uae.click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByRole('tab', { name: /Videos/ }).click();
    await page.getByTestId('videos-screen').waitFor({ state: 'visible', timeout: 20000 });
    await until(async () => (await pageOnScreen(page)) === 0, 'the first reel');

    let most = await videoCount(page);
    let baseline = 0;
    for (let at = 1; at <= PAGES - 1; at += 1) {
      await swipeDown(page, at - 1);
      most = Math.max(most, await videoCount(page));
      if (at + 1 === BASELINE_PAGE) baseline = await heapAfterCollection(cdp);
    }
    const last = await heapAfterCollection(cdp);
    const ratio = last / baseline;
    console.log(`Video reels paged through ${PAGES} reels (Chromium):`);
    console.log(`  most <video> elements at once: ${most} (at most ${MAX_VIDEOS})`);
    console.log(`  JS heap on page ${BASELINE_PAGE}:  ${megabytes(baseline)}`);
    console.log(`  JS heap on page ${PAGES}: ${megabytes(last)}`);
    console.log(`  ratio: ${ratio.toFixed(3)} (at most ${MAX_RATIO.toFixed(2)})`);
    if (most > MAX_VIDEOS || ratio > MAX_RATIO) process.exitCode = 1;
  } finally {
    await run.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
