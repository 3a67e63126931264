/**
 * An idle company dashboard against an idle client home: in Chromium against the web export,
 * with the CPU slowed four times, the seeded company rests on its dashboard and the seeded client
 * on the home, side by side in two pages of one browser, with no input. Over the same three
 * minutes both pages' main-thread busy share (the renderer's task time per second of wall time),
 * their changes to the page and their requests are counted; each request is listed by address
 * for the notes. The dashboard's JavaScript heap, after a forced collection, is taken at minute 1
 * and minute 10 of its rest. A busy share above 3 times the home's, or a heap at minute 10 above
 * 1.1 times minute 1, fails the run. The export is taken from DASHBOARD_BENCH_DIST (or
 * E2E_DIST), else made in a temporary folder; DASHBOARD_BENCH_MINUTES shortens the heap's wait
 * for a quick look (the verdict then says so).
 *
 * Run with `npx tsx tools/bench/dashboardIdle.ts`.
 */
import { createRequire } from 'node:module';
import os from 'node:os';

import type { CDPSession, Page } from 'playwright-core';

import { startWebRun } from './webRun';

const CPU_SLOWDOWN = 4;
const WINDOW = { width: 390, height: 844 };
/** From the screen's first car or dashboard until its loads and first polls are over. */
const SETTLE_MS = 20000;
const SAMPLE_MS = 3 * 60000;
const HEAP_LAST_MINUTE = Math.max(2, Number(process.env.DASHBOARD_BENCH_MINUTES) || 10);
const MAX_BUSY_RATIO = 3;
const MAX_HEAP_RATIO = 1.1;

const loadScript = createRequire(__filename);
const { signInFromCarPage } = loadScript('../../e2e/carPageSteps') as {
  signInFromCarPage(
    page: Page,
    baseUrl: string,
    lang?: string,
    account?: { email: string; password: string },
  ): Promise<void>;
};
const { CLIENT } = loadScript('../../e2e/callSteps') as {
  CLIENT: { email: string; password: string };
};

interface Side {
  label: string;
  page: Page;
  cdp: CDPSession;
  /** Every request the page made since the sample began. */
  requests: string[];
  counting: boolean;
}

/** The renderer's main-thread task time so far, in seconds. */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** The used JavaScript heap before and after the collector has run, in bytes. */
async function heapAroundCollection(cdp: CDPSession): Promise<{ before: number; after: number }> {
  const before = await usedHeap(cdp);
  // Two rounds: objects freed by finalisers of the first go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return { before, after: await usedHeap(cdp) };
}

/**
 * Counts the page's changes (each mutation record) from now on. Sent as text: the bundler's
 * helpers around a function would not exist in the page.
 */
function countChanges(page: Page): Promise<unknown> {
  return page.evaluate(`(() => {
    window.benchChanges = 0;
    new MutationObserver((records) => { window.benchChanges += records.length; })
      .observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  })()`);
}

async function openSide(
  label: string,
  page: Page,
  baseUrl: string,
  account: { email: string; password: string } | undefined,
  screen: string,
): Promise<Side> {
  // The session lives in the page's memory (the web's credential store), so the signed-in app
  // is reached by its own steps rather than by a reload: a company lands on its dashboard, a
  // client goes back from the car page to the home.
  await signInFromCarPage(page, baseUrl, 'en', account);
  if (account) {
    await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 60000 });
    await page.goBack();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 60000 });
  }
  await page
    .locator(`[data-testid="${screen}"]:visible`)
    .first()
    .waitFor({ state: 'visible', timeout: 60000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  const side: Side = { label, page, cdp, requests: [], counting: false };
  page.on('request', (request) => {
    if (!side.counting) return;
    const url = new URL(request.url());
    side.requests.push(`${request.method()} ${url.pathname}`);
  });
  return side;
}

interface Sample {
  busy: number;
  changesPer5s: number;
}

/** Both pages over the same wall time: busy share and changes, requests counted meanwhile. */
async function sampleTogether(sides: readonly Side[], ms: number): Promise<Sample[]> {
  const started = await Promise.all(
    sides.map(async (s) => {
      await countChanges(s.page);
      s.requests.length = 0;
      s.counting = true;
      return { task: await taskSeconds(s.cdp), at: Date.now() };
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, ms));
  return Promise.all(
    sides.map(async (s, i) => {
      s.counting = false;
      const task = await taskSeconds(s.cdp);
      const wall = (Date.now() - started[i].at) / 1000;
      const changes = Number(await s.page.evaluate('window.benchChanges'));
      return { busy: (task - started[i].task) / wall, changesPer5s: (changes * 5) / wall };
    }),
  );
}

function requestSummary(requests: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const r of requests) counts.set(r, (counts.get(r) ?? 0) + 1);
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .map(([r, n]) => `      ${String(n).padStart(4)}  ${r}`)
    .join('\n');
}

const megabytes = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;
const percent = (share: number) => `${(share * 100).toFixed(2)} %`;
const load = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(', ');

async function main(): Promise<void> {
  const run = await startWebRun(process.env.DASHBOARD_BENCH_DIST ?? process.env.E2E_DIST);
  try {
    const homePage = await (await run.browser.newContext({ viewport: WINDOW })).newPage();
    const dashPage = await (await run.browser.newContext({ viewport: WINDOW })).newPage();
    const home = await openSide('client home', homePage, run.baseUrl, CLIENT, 'car-card');
    const dashboard = await openSide(
      'company dashboard',
      dashPage,
      run.baseUrl,
      undefined,
      'vendor-dashboard',
    );
    await Promise.all(
      [home, dashboard].map((s) =>
        s.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }),
      ),
    );
    const restStarted = Date.now();
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    console.log(`Load average at the start: ${load()} (${os.cpus().length} cores)`);

    const untilMinute = (minute: number) =>
      new Promise((resolve) =>
        setTimeout(resolve, Math.max(0, restStarted + minute * 60000 - Date.now())),
      );
    await untilMinute(1);
    const heapFirst = await heapAroundCollection(dashboard.cdp);

    const [homeSample, dashSample] = await sampleTogether([home, dashboard], SAMPLE_MS);
    console.log(`Load average after the sample: ${load()}`);
    await homePage.context().close();

    await untilMinute(HEAP_LAST_MINUTE);
    const heapLast = await heapAroundCollection(dashboard.cdp);
    console.log(`Load average at minute ${HEAP_LAST_MINUTE}: ${load()}`);

    console.log(
      `\nIdle pages, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, both sampled over the same ` +
        `${SAMPLE_MS / 60000} minutes (from minute 1 of the rest):`,
    );
    for (const [side, sample] of [
      [home, homeSample],
      [dashboard, dashSample],
    ] as const) {
      console.log(
        `  ${side.label.padEnd(18)} main thread busy ${percent(sample.busy).padStart(8)}, ` +
          `${sample.changesPer5s.toFixed(0)} page changes every 5 s, ${side.requests.length} requests`,
      );
    }
    const busyRatio = homeSample.busy > 0 ? dashSample.busy / homeSample.busy : Infinity;
    console.log(
      `  busy share, dashboard / home: ${busyRatio.toFixed(2)} (at most ${MAX_BUSY_RATIO})`,
    );
    for (const side of [home, dashboard]) {
      console.log(`\n  Requests of the ${side.label} over the sample:`);
      console.log(requestSummary(side.requests) || '      none');
    }
    const heapRatio = heapLast.after / heapFirst.after;
    console.log('');
    for (const [minute, heap] of [
      [1, heapFirst],
      [HEAP_LAST_MINUTE, heapLast],
    ] as const) {
      console.log(
        `  Dashboard heap at minute ${String(minute).padStart(2)}: ${megabytes(heap.before)} in use, ` +
          `${megabytes(heap.after)} after a forced collection`,
      );
    }
    console.log(
      `  ratio after the collections: ${heapRatio.toFixed(3)} (at most ${MAX_HEAP_RATIO}` +
        `${HEAP_LAST_MINUTE === 10 ? '' : `; judged at minute 10, this run stopped at ${HEAP_LAST_MINUTE}`})`,
    );
    const failures: string[] = [];
    if (!(busyRatio <= MAX_BUSY_RATIO))
      failures.push(`the dashboard is busy ${busyRatio.toFixed(2)} times the home`);
    if (!(heapRatio <= MAX_HEAP_RATIO))
      failures.push(`the dashboard's heap grew ${heapRatio.toFixed(3)} times`);
    if (failures.length) {
      console.error(`Idle dashboard bench failed: ${failures.join('; ')}`);
      process.exitCode = 1;
    }
  } finally {
    await run.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
