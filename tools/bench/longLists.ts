/**
 * How long a user waits for a long list against a short one, in the web export with Chromium's
 * CPU slowed down four times, in the same run: from the press on a company's row to the first
 * card of its fleet (a company of 2,000 cars against one of 24), and from the press on a
 * conversation in the company's inbox to its newest message (2,000 messages against 20). The
 * local backend is seeded with the two companies and the two conversations; each round opens
 * them in a fresh browser context, the short one and the long one in turns. Medians of
 * BENCH_RUNS rounds (3 by default); the ratios are printed against their target (at most 2x),
 * not asserted.
 *
 * Run with `npx tsx tools/bench/longLists.ts` (LONG_LISTS_BENCH_DIST names an export to use).
 */
import type { BrowserContext, Page } from 'playwright-core';

import { type BackendStore, startWebRun } from './webRun';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const CPU_SLOWDOWN = 4;
const TARGET = 2;
const WINDOW = { width: 390, height: 844 };
const COMPANY = 'sel_01dunedrive';
const FLEETS = { short: 24, long: 2000 } as const;
const THREADS = { short: 20, long: 2000 } as const;
type Size = keyof typeof FLEETS;

/* eslint-disable @typescript-eslint/no-require-imports -- the walks' steps are plain Node modules */
const { signInFromCarPage } = require('../../e2e/carPageSteps') as {
  signInFromCarPage(page: Page, baseUrl: string): Promise<void>;
};
const { visible } = require('../../e2e/walkSteps') as {
  visible(locator: ReturnType<Page['getByTestId']>, ms: number): Promise<boolean>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

type Row = Record<string, unknown>;
const sellerOf = (size: Size) => `sel_bench_${size}`;
const sessionOf = (size: Size) => `bench_thread_${size}`;
const newestOf = (size: Size) => `Newest of ${THREADS[size]} messages`;

/** Two companies cut from the first seeded one, with its cars copied, and two conversations. */
function seed(store: BackendStore): void {
  const sellers = (store.get('catalogue-sellers') as { sellers: Row[] }).sellers;
  const vehicles = (store.get('catalogue-vehicles') as { vehicles: Row[] }).vehicles;
  const model = sellers.find((s) => s.id === COMPANY) as Row;
  const cars = vehicles.filter((v) => v.seller_id === COMPANY);
  let listing = 900000;
  for (const size of ['short', 'long'] as const) {
    const id = sellerOf(size);
    const name = `Bench Fleet ${size === 'short' ? 'Small' : 'Large'}`;
    sellers.push({ ...model, id, name, handle: `benchfleet${size}`, is_featured: false });
    for (let i = 0; i < FLEETS[size]; i += 1) {
      const car = cars[i % cars.length];
      listing += 1;
      vehicles.push({
        ...car,
        id: `veh_bench_${size}_${i}`,
        listing_no: listing,
        slug: `${String(car.slug)}-bench-${size}-${i}`,
        seller_id: id,
        seller_name: name,
      });
    }
  }
  const chat = store.get('chat') as { conversations: Row[] };
  for (const size of ['short', 'long'] as const) {
    const count = THREADS[size];
    const messages = Array.from({ length: count }, (_, i) => ({
      sender: i % 2 === 0 ? 'visitor' : 'vendor',
      text: i === count - 1 ? newestOf(size) : `Message ${i + 1} of the thread`,
      minutes_ago: (count - i) / 10,
    }));
    // The newest one is the visitor's, as the others alternate from the first.
    messages[count - 1].sender = 'visitor';
    chat.conversations.push({
      seller_id: COMPANY,
      session_id: sessionOf(size),
      visitor_name: `Bench ${size}`,
      country: 'AE',
      messages,
    });
  }
}

async function slowed<T>(context: BrowserContext, page: Page, measure: () => Promise<T>) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await measure();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** From the press on the company's row on the home to its first fleet card. */
async function companyPageWait(context: BrowserContext, baseUrl: string, size: Size) {
  const page = await context.newPage();
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('home-search').fill('Bench Fleet');
  const row = page.getByTestId(`home-company-${sellerOf(size)}`);
  await row.waitFor({ state: 'visible', timeout: 30000 });
  const ms = await slowed(context, page, async () => {
    const started = Date.now();
    await row.click();
    await page
      .getByTestId('company-fleet-car')
      .first()
      .waitFor({ state: 'visible', timeout: 120000 });
    return Date.now() - started;
  });
  await page.close();
  return ms;
}

/** From the press on the conversation in the company's inbox to its newest message. */
async function threadWait(context: BrowserContext, baseUrl: string, size: Size) {
  const page = await context.newPage();
  await signInFromCarPage(page, baseUrl);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('tool-messages').click();
  const row = page.getByTestId(`inbox-row-${sessionOf(size)}`);
  await row.waitFor({ state: 'visible', timeout: 30000 });
  const newest = page.locator(
    `[data-testid="thread-bubble-theirs"][aria-label="${newestOf(size)}"]`,
  );
  const ms = await slowed(context, page, async () => {
    const started = Date.now();
    await row.click();
    await newest.waitFor({ state: 'visible', timeout: 120000 });
    return Date.now() - started;
  });
  await page.close();
  return ms;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const run = await startWebRun(process.env.LONG_LISTS_BENCH_DIST ?? process.env.E2E_DIST, [], {
    seed,
  });
  const times: Record<'company' | 'thread', Record<Size, number[]>> = {
    company: { short: [], long: [] },
    thread: { short: [], long: [] },
  };
  try {
    for (let round = 0; round < RUNS; round += 1) {
      // Turns, so that neither size always runs on a warmer machine.
      const order: Size[] = round % 2 === 0 ? ['short', 'long'] : ['long', 'short'];
      for (const size of order) {
        for (const kind of ['company', 'thread'] as const) {
          const context = await run.browser.newContext({ viewport: WINDOW });
          const wait = kind === 'company' ? companyPageWait : threadWait;
          times[kind][size].push(await wait(context, run.baseUrl, size));
          await context.close();
        }
      }
    }
  } finally {
    await run.close();
  }
  const line = (label: string, kind: 'company' | 'thread', short: number, long: number) => {
    const a = median(times[kind].short);
    const b = median(times[kind].long);
    const ratio = b / a;
    console.log(label);
    console.log(`  ${short}: ${a} ms   runs: ${times[kind].short.join(' ')}`);
    console.log(`  ${long}: ${b} ms   runs: ${times[kind].long.join(' ')}`);
    const verdict = ratio <= TARGET ? 'met' : 'missed';
    console.log(`  ratio ${ratio.toFixed(2)}x (target at most ${TARGET}x: ${verdict})`);
    if (ratio > TARGET) process.exitCode = 1;
  };
  console.log(`Waits for a long list, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}`);
  line(
    'Company page, press on the row to the first fleet card',
    'company',
    FLEETS.short,
    FLEETS.long,
  );
  line('Inbox thread, press on the row to the newest message', 'thread', 20, 2000);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
