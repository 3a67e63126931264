'use strict';
/**
 * The seeded company signs in from a car page (a guest's free call asks for it) and lands on
 * its dashboard: its name and live and draft counts, the morning summary with the seeded
 * numbers and yesterday's day line, the summary switch turned off and on again, the missed
 * row with the seeded count, the booking gate's three requests sent together, a search
 * and an Arabic colour word narrowing the cars, the status chips with their counts, and a
 * published car's public page from its eye button. With Arabic stored as the app language the
 * dashboard is mirrored and in Arabic, the company's name, counts and car prices keeping their
 * own order inside it, and a screenshot is saved.
 */
const path = require('node:path');

const { holdsTexts, keepsOwnOrder, storeLanguage, until, settled } = require('../walkSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { toldAsChosen } = require('../screenReaderSteps');

const GATE_PATHS = ['/vendor/booking-connect', '/vendor/bookings', '/vendor/stripe-connect/status'];

/** The day line of the Dubai day before `now`: "Sunday, 27 December". */
function yesterdayLine(now) {
  const day = new Date(now + 4 * 3600000 - 86400000);
  const name = (part) => day.toLocaleDateString('en-US', { [part]: 'long', timeZone: 'UTC' });
  return `${name('weekday')}, ${day.getUTCDate()} ${name('month')}`;
}

/** The ids of the car rows drawn now, in order. */
function carRows(page) {
  return page
    .locator('[data-testid^="vendor-car-veh"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid').slice(11)));
}

async function textOf(page, testId) {
  return ((await page.getByTestId(testId).first().textContent()) ?? '').trim();
}

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

/** Records when each request of the booking gate went out and when its answer came. */
function watchGate(page) {
  const seen = [];
  const track = (kind) => (request) => {
    const path = new URL(request.url()).pathname;
    if (GATE_PATHS.includes(path)) seen.push({ kind, path });
  };
  page.on('request', track('request'));
  page.on('requestfinished', track('done'));
  return seen;
}

/** The dashboard with Arabic stored as the app language before the first start. */
async function arabicPass(page, baseUrl) {
  await storeLanguage(page, 'ar');
  await signInFromCarPage(page, baseUrl, 'ar');
  const dashboard = page.getByTestId('vendor-dashboard');
  await dashboard.waitFor({ state: 'visible', timeout: 20000 });
  const dir = await page.evaluate(() => document.documentElement.getAttribute('dir'));
  if (dir !== 'rtl') throw new Error(`the page is marked ${dir}`);
  await until(
    async () => (await textOf(page, 'dashboard-name')) === 'Dune Drive Rentals',
    'the company name',
  );
  await keepsOwnOrder(page.getByTestId('dashboard-name'), 'Dune Drive Rentals', 'the name');
  await holdsTexts(page.getByTestId('dashboard-counts'), ['21 معروضة'], 'the counts');
  await holdsTexts(page.getByTestId('dashboard-cars-heading'), ['سياراتك المعروضة'], 'heading');
  const meta = page.locator('[data-testid^="vendor-car-meta-"]').first();
  await meta.waitFor({ timeout: 15000 });
  await holdsTexts(meta, ['/ يوم'], 'a car row');
  // The year, then the daily price with its currency, each in its own order.
  const price = /·\s*(.*\d)/.exec(await meta.textContent())[1];
  await keepsOwnOrder(meta, price, 'the daily price of a car row');
  await holdsTexts(
    page.getByTestId('dashboard-attention'),
    ['يحتاج انتباهك', 'مكالمات فائتة'],
    'the missed row',
  );
  // Mirrored: the count of missed calls ends the row at the left.
  const count = await page.getByTestId('attention-missed-count').boundingBox();
  if (!count || count.x > 390 / 2)
    throw new Error(`the missed count is at ${JSON.stringify(count)}`);
  await holdsTexts(page.getByTestId('daily-summary-card'), ['أمس على VelmoRane'], 'the summary');
  await keepsOwnOrder(page.getByTestId('daily-summary-card'), 'VelmoRane', 'the summary title');
  await settled(page, 'vendor-dashboard', 'the dashboard');
  await page.screenshot({ path: path.join(ARTIFACTS, '55-vendor-dashboard-ar.png') });
  await meta.scrollIntoViewIfNeeded();
  await settled(page, 'vendor-dashboard', 'the dashboard at its cars');
  await page.screenshot({ path: path.join(ARTIFACTS, '55-vendor-dashboard-ar-cars.png') });
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  const gate = watchGate(page);
  const summaryPosts = [];
  page.on('request', (request) => {
    if (
      new URL(request.url()).pathname === '/vendor/daily-summary' &&
      request.method() === 'POST'
    ) {
      summaryPosts.push(request.postDataJSON());
    }
  });
  const health = await page.request.get(`${backendOrigin}/health`);
  if (!health.ok()) throw new Error('the local backend is not up');

  await signInFromCarPage(page, baseUrl);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });

  // Who the company is.
  await until(
    async () => (await textOf(page, 'dashboard-name')) === 'Dune Drive Rentals',
    'the company name',
  );
  const counts = await textOf(page, 'dashboard-counts');
  if (!/21 live/.test(counts) || !/3 drafts/.test(counts)) throw new Error(`counts: ${counts}`);

  // The morning summary with the seeded numbers.
  await page.getByTestId('daily-summary-card').waitFor({ state: 'visible', timeout: 15000 });
  const views = await textOf(page, 'daily-summary-views');
  if (views !== '1,284') throw new Error(`yesterday's views read ${views}`);
  const day = await textOf(page, 'daily-summary-day');
  if (day !== yesterdayLine(Date.now())) throw new Error(`the day line reads ${day}`);
  const todayRow = await textOf(page, 'daily-summary-today');
  if (!/Today so far/.test(todayRow) || !/212/.test(todayRow)) {
    throw new Error(`today reads ${todayRow}`);
  }

  // The switch off and on again, each saved.
  await page.getByText('You get this every morning at 9', { exact: true }).waitFor();
  await page.getByTestId('daily-summary-switch').click();
  await page.getByText('Get this every morning at 9', { exact: true }).waitFor({ timeout: 10000 });
  await until(() => summaryPosts.length === 1, 'the first save');
  await page.getByTestId('daily-summary-switch').click();
  await page.getByText('You get this every morning at 9', { exact: true }).waitFor({
    timeout: 10000,
  });
  await until(() => summaryPosts.length === 2, 'the second save');
  const saved = JSON.stringify(summaryPosts);
  if (
    saved !==
    JSON.stringify([
      { enabled: false, lang: 'en' },
      { enabled: true, lang: 'en' },
    ])
  ) {
    throw new Error(`the switch saved ${saved}`);
  }

  // The missed calls not yet looked at.
  const missed = await textOf(page, 'attention-missed-count');
  if (missed !== '3') throw new Error(`the missed row counts ${missed}`);

  // The booking gate asked its three questions at once: all three out before an answer came.
  await until(() => gate.filter((e) => e.kind === 'done').length === 3, 'the booking gate');
  const order = gate.map((e) => `${e.kind} ${e.path}`);
  const asked = gate.slice(0, 3);
  if (
    asked.some((e) => e.kind !== 'request') ||
    JSON.stringify(asked.map((e) => e.path).sort()) !== JSON.stringify([...GATE_PATHS].sort())
  ) {
    throw new Error(`the gate's requests ran as ${order.join(', ')}`);
  }

  // The chips count the company's cars by status.
  const chip = (status) => textOf(page, `car-chip-${status}`);
  const chips = [
    await chip('all'),
    await chip('active'),
    await chip('paused'),
    await chip('pending_approval'),
    await chip('draft'),
  ];
  const wanted = ['All  27', 'Published  21', 'Paused  1', 'In review  1', 'Draft  3'];
  if (JSON.stringify(chips) !== JSON.stringify(wanted)) throw new Error(`chips: ${chips}`);
  // The chosen status is the chip a screen reader hears as chosen.
  await toldAsChosen(page, 'the dashboard', 'car-chip-all', ['car-chip-draft']);
  await page.getByTestId('car-chip-draft').click();
  await toldAsChosen(page, 'the dashboard of drafts', 'car-chip-draft', ['car-chip-all']);
  await page.getByTestId('car-chip-all').click();
  await toldAsChosen(page, 'the dashboard', 'car-chip-all', ['car-chip-draft']);

  // A word, then an Arabic colour word, narrow the rows.
  const search = page.getByTestId('car-search');
  await search.fill('bentley');
  await until(async () => (await carRows(page)).length === 4, 'four Bentleys');
  await search.fill('أحمر');
  await until(
    async () => JSON.stringify(await carRows(page)) === '["veh_005","veh_022","veh_dune_suv_5"]',
    'the three red cars',
  );

  // A published car's public page.
  await page.getByTestId('vendor-car-view-veh_005').click();
  await page
    .getByTestId('vehicle-detail-screen')
    .last()
    .waitFor({ state: 'visible', timeout: 20000 });
  await until(
    async () =>
      /Lexus RX/.test((await page.getByTestId('vehicle-detail-screen').last().textContent()) ?? ''),
    'the Lexus RX page',
  );

  await arabicPass(await newPage(), baseUrl);
};
