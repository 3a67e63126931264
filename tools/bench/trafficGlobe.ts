/**
 * Frame rate of the traffic screen's globe: in Chromium against the web export, with the CPU
 * slowed four times, the seeded company's globe turns in its "30 days" view for 10 s, with no
 * country lit and with 50 (shading levels, dots, labels, six arcs, city lights), the two globes
 * side by side over the same seconds in two browsers, each beside its own local backend, in
 * seven rounds (BENCH_RUNS sets how many). A frame is a change of the globe's land paths. Both
 * rates and their ratio are printed for each round; a median ratio under 0.8, or a median lit
 * rate under 6 frames a second, fails the run. The export is taken from
 * TRAFFIC_BENCH_DIST (or E2E_DIST), else made in a temporary folder.
 *
 * Run with `npx tsx tools/bench/trafficGlobe.ts`.
 */
import { createRequire } from 'node:module';

import type { CDPSession, Page } from 'playwright-core';

import { startWebRun, type WebRun } from './webRun';

const SAMPLE_MS = 10000;
/**
 * Rounds of both samples; the medians are judged, as the start-up bench judges its runs. Two
 * identical globes sampled together here differ by up to half in one round, so it takes a few.
 */
const ROUNDS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const MIN_RATIO = 0.8;
const MIN_LIT_FPS = 6;
const CPU_SLOWDOWN = 4;
const WINDOW = { width: 390, height: 844 };

/** Fifty countries spread over every continent, so the turning globe always shows some. */
const LIT = (
  'AE SA GB US FR DE IT ES PT NL BE CH AT PL SE NO FI DK IE GR TR EG MA DZ NG KE ZA ET ' +
  'IN PK BD CN JP KR ID TH VN MY PH AU NZ CA MX BR AR CL CO PE RU KZ'
).split(' ');

const loadScript = createRequire(__filename);
const { signInFromCarPage } = loadScript('../../e2e/carPageSteps') as {
  signInFromCarPage(page: Page, baseUrl: string): Promise<void>;
};

async function setCountries(page: Page, backendOrigin: string, codes: readonly string[]) {
  const countries = codes.map((code, i) => ({ code, name: code, count: 500 - i * 9 }));
  const answer = await page.request.post(`${backendOrigin}/dev-analytics/traffic/countries`, {
    data: { countries },
  });
  if (!answer.ok()) throw new Error(`the countries were not set: ${answer.status()}`);
}

/** Opens the screen afresh, in its 30-day view, and waits for the globe to turn. */
async function openPeriodGlobe(page: Page): Promise<void> {
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('tool-traffic').first().click();
  await page.getByTestId('traffic-screen').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('globe-view-period').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('globe-view-period').click();
}

/**
 * Changes of the land paths per second over the sample, counted once per display frame. The
 * changes are noted by a mutation observer rather than by reading the paths back each frame:
 * reading every land path's outline 60 times a second took the page's own time from the globe
 * it measures. Sent as text: the bundler's helpers around a function would not exist in the page.
 */
function framesPerSecond(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const canvas = document.querySelector('[data-testid="traffic-hero"] [data-testid="globe-canvas"]');
    const isLand = (node) =>
      node.nodeType === 1 && (node.getAttribute('data-testid') || '').startsWith('globe-land-');
    let changed = false;
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (
          isLand(record.target) ||
          Array.from(record.addedNodes).some(isLand) ||
          Array.from(record.removedNodes).some(isLand)
        ) {
          changed = true;
          return;
        }
      }
    });
    observer.observe(canvas, { subtree: true, childList: true, attributes: true, attributeFilter: ['d'] });
    let changes = 0;
    const started = performance.now();
    const tick = () => {
      if (changed) changes += 1;
      changed = false;
      if (performance.now() - started < ${SAMPLE_MS}) requestAnimationFrame(tick);
      else {
        observer.disconnect();
        resolve((changes * 1000) / (performance.now() - started));
      }
    };
    requestAnimationFrame(tick);
  })`) as Promise<number>;
}

interface Side {
  run: WebRun;
  page: Page;
  cdp: CDPSession;
}

/** One globe on its own local backend and browser, signed in and turning in its 30-day view. */
async function openSide(distDir: string | undefined, codes: readonly string[]): Promise<Side> {
  const run = await startWebRun(distDir);
  try {
    const page = await run.browser.newPage({ viewport: WINDOW });
    await signInFromCarPage(page, run.baseUrl);
    const cdp = await page.context().newCDPSession(page);
    await setCountries(page, run.backendOrigin, codes);
    await openPeriodGlobe(page);
    // A first load may take over the dashboard card's answer of a moment before; the next poll
    // brings the countries just set.
    const tile = page.getByTestId('traffic-tile-countries');
    const deadline = Date.now() + 40000;
    while (!((await tile.getAttribute('aria-label')) ?? '').includes(`: ${codes.length} (`)) {
      if (Date.now() > deadline)
        throw new Error(`the screen never showed ${codes.length} countries`);
      await page.waitForTimeout(250);
    }
    // The spin starts once the thinned land is ready; give it a moment past that.
    await page.waitForTimeout(1500);
    return { run, page, cdp };
  } catch (error) {
    await run.close();
    throw error;
  }
}

/**
 * Both globes are sampled over the same seconds, each in its own browser beside its own backend:
 * this machine's speed drifts by as much as half within a minute, so two samples taken one after
 * the other would compare the moments more than the globes.
 */
async function sampleTogether(sides: readonly Side[]): Promise<number[]> {
  // Slowed only while sampling: at 4x the dashboard's own turning globe leaves so little time
  // that getting to the screen could take longer than any wait.
  await Promise.all(
    sides.map((s) => s.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })),
  );
  await sides[0].page.waitForTimeout(1500);
  const rates = await Promise.all(sides.map((s) => framesPerSecond(s.page)));
  await Promise.all(sides.map((s) => s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })));
  return rates;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const given = process.env.TRAFFIC_BENCH_DIST ?? process.env.E2E_DIST;
  const plainSide = await openSide(given, []);
  let litSide: Side | null = null;
  try {
    litSide = await openSide(plainSide.run.distDir, LIT);
    console.log(
      `Traffic globe turning in its 30-day view, CPU slowed ${CPU_SLOWDOWN}x (Chromium), ` +
        `both globes sampled at once for ${SAMPLE_MS / 1000} s, ${ROUNDS} rounds:`,
    );
    const rounds: { none: number; lit: number; ratio: number }[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const [none, lit] = await sampleTogether([plainSide, litSide]);
      const ratio = none > 0 ? lit / none : 0;
      rounds.push({ none, lit, ratio });
      console.log(
        `  round ${round + 1}: no country lit ${none.toFixed(1)}, ${LIT.length} lit ` +
          `${lit.toFixed(1)} frames a second, ratio ${ratio.toFixed(2)}`,
      );
    }
    const none = median(rounds.map((r) => r.none));
    const lit = median(rounds.map((r) => r.lit));
    const ratio = median(rounds.map((r) => r.ratio));
    console.log(`  no country lit: ${none.toFixed(1)} frames a second (median)`);
    console.log(`  ${LIT.length} countries lit: ${lit.toFixed(1)} frames a second (median)`);
    console.log(`  ratio: ${ratio.toFixed(2)} (median; at least ${MIN_RATIO})`);
    const failures: string[] = [];
    if (!(ratio >= MIN_RATIO))
      failures.push(`the lit globe runs at ${ratio.toFixed(2)} of the plain one`);
    if (!(lit >= MIN_LIT_FPS))
      failures.push(`the lit globe draws ${lit.toFixed(1)} frames a second`);
    if (failures.length) {
      console.error(`Traffic globe bench failed: ${failures.join('; ')}`);
      process.exitCode = 1;
    }
  } finally {
    if (litSide) await litSide.run.close();
    await plainSide.run.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
