/**
 * Frame rate of the traffic screen's globe: in Chromium against the web export, with the CPU
 * slowed four times, the seeded company's globe turns in its "30 days" view for 10 s, once with
 * no country lit and once with 50 (shading levels, dots, labels, six arcs, city lights). A frame
 * is a change of the globe's land paths. Both rates and their ratio are printed; a ratio under
 * 0.8, or a lit globe under 6 frames a second, fails the run. The export is taken from
 * TRAFFIC_BENCH_DIST (or E2E_DIST), else made in a temporary folder.
 *
 * Run with `npx tsx tools/bench/trafficGlobe.ts`.
 */
import { createRequire } from 'node:module';

import type { CDPSession, Page } from 'playwright-core';

import { startWebRun } from './webRun';

const SAMPLE_MS = 10000;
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
 * Changes of the land paths per second over the sample, counted once per display frame. Sent
 * as text: the bundler's helpers around a function would not exist in the page.
 */
function framesPerSecond(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const land = () =>
      Array.from(
        document.querySelectorAll('[data-testid="traffic-hero"] [data-testid^="globe-land-"]'),
      )
        .map((n) => n.getAttribute('d') || '')
        .join('|');
    let last = land();
    let changes = 0;
    const started = performance.now();
    const tick = () => {
      const now = land();
      if (now !== last) changes += 1;
      last = now;
      if (performance.now() - started < ${SAMPLE_MS}) requestAnimationFrame(tick);
      else resolve((changes * 1000) / (performance.now() - started));
    };
    requestAnimationFrame(tick);
  })`) as Promise<number>;
}

async function measure(
  page: Page,
  cdp: CDPSession,
  backendOrigin: string,
  codes: readonly string[],
) {
  await setCountries(page, backendOrigin, codes);
  await openPeriodGlobe(page);
  // A first load may take over the dashboard card's answer of a moment before; the next poll
  // brings the countries just set.
  const tile = page.getByTestId('traffic-tile-countries');
  const deadline = Date.now() + 40000;
  while (!((await tile.getAttribute('aria-label')) ?? '').includes(`: ${codes.length} (`)) {
    if (Date.now() > deadline) throw new Error(`the screen never showed ${codes.length} countries`);
    await page.waitForTimeout(250);
  }
  // The spin starts once the thinned land is ready; give it a moment past that.
  await page.waitForTimeout(1500);
  // Slowed only while sampling: at 4x the dashboard's own turning globe leaves so little time
  // that getting to the screen could take longer than any wait.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(1500);
  const fps = await framesPerSecond(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goBack();
  return fps;
}

async function main(): Promise<void> {
  const run = await startWebRun(process.env.TRAFFIC_BENCH_DIST ?? process.env.E2E_DIST);
  try {
    const page = await run.browser.newPage({ viewport: WINDOW });
    await signInFromCarPage(page, run.baseUrl);
    const cdp = await page.context().newCDPSession(page);
    const none = await measure(page, cdp, run.backendOrigin, []);
    const lit = await measure(page, cdp, run.backendOrigin, LIT);
    const ratio = none > 0 ? lit / none : 0;
    console.log(
      `Traffic globe turning in its 30-day view, CPU slowed ${CPU_SLOWDOWN}x (Chromium):`,
    );
    console.log(`  no country lit: ${none.toFixed(1)} frames a second`);
    console.log(`  ${LIT.length} countries lit: ${lit.toFixed(1)} frames a second`);
    console.log(`  ratio: ${ratio.toFixed(2)} (at least ${MIN_RATIO})`);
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
    await run.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
