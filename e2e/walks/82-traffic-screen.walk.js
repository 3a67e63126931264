'use strict';
/**
 * The seeded company opens Traffic from its dashboard's tool and again from its traffic card. The screen
 * reads "LIVE", "3 online now · UAE, Saudi Arabia", the 30-day total and shows the globe; Map
 * morphs to the flat map and back; the Top/Live button turns the globe to a country; the
 * "30 days" view has its caption; the tiles and every card show (more countries, car photos,
 * day labels, link-source chips, the busiest hour). Customize hides Devices, still hidden after
 * a reload. Export: the period dialog, "Last 30 days", a new tab on /reports/pdf/ with 64 hex
 * digits serving a PDF of the pages the answer names; with the failure switch on, the "PDF
 * report" alert carries the server's message. With Arabic stored the screen is mirrored and
 * names the Emirates and Saudi Arabia in Arabic. Screenshots of both.
 */
const path = require('node:path');

const { PDFDocument } = require('pdf-lib');

const { holdsTexts, storeLanguage, until } = require('../walkSteps');
const { signInFromCarPage } = require('../carPageSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

/** The path data of the screen globe's land, joined: it changes whenever the globe turns. */
function landOf(page) {
  return page
    .getByTestId('traffic-hero')
    .locator('[data-testid^="globe-land-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('d') ?? '').join('|'));
}

function landCount(page) {
  return page.getByTestId('traffic-hero').locator('[data-testid^="globe-land-"]').count();
}

async function screenShown(page) {
  const shown = page.getByTestId('traffic-screen');
  await shown.waitFor({ state: 'visible', timeout: 30000 });
  return shown;
}

function alertCard(page, text) {
  return page.locator('[data-testid^="app-alert-card-"]').filter({ hasText: text }).first();
}

async function pressAlertButton(page, text) {
  await page
    .locator('[data-testid^="app-alert-button-"]')
    .filter({ hasText: text })
    .first()
    .click();
}

async function arabicPass(page, baseUrl) {
  await storeLanguage(page, 'ar');
  await signInFromCarPage(page, baseUrl, 'ar');
  await page.getByTestId('traffic-card').first().click();
  const shown = await screenShown(page);
  await until(
    async () => {
      const status = (await page.getByTestId('traffic-status').textContent()) ?? '';
      return status.includes('الإمارات') && status.includes('السعودية');
    },
    'the Arabic status',
    20000,
  );
  const dir = await page.evaluate(() => document.documentElement.getAttribute('dir'));
  if (dir !== 'rtl') throw new Error(`the page is marked ${dir}`);
  await until(async () => (await landCount(page)) > 0, 'the Arabic globe', 20000);
  await holdsTexts(shown, ['الكرة', 'الخريطة'], 'the Arabic toolbar');
  await page.screenshot({ path: path.join(ARTIFACTS, '82-traffic-screen-ar.png') });
}

// The failure switch makes the report request answer 500, which the browser logs.
module.exports.expectedConsoleErrors = [/status of 500 \(Internal Server Error\)/];

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  await signInFromCarPage(page, baseUrl);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });

  // The tool opens the screen; back on the dashboard, so does the card.
  await page.getByTestId('tool-traffic').first().click();
  await screenShown(page);
  await holdsTexts(page.getByTestId('traffic-hero'), ['1,238'], 'the screen from the tool');
  await page.goBack();
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  const card = page.getByTestId('traffic-card').first();
  await card.waitFor({ state: 'visible', timeout: 30000 });
  await holdsTexts(card, ['View full details'], 'the traffic card');
  await card.click();
  const shown = await screenShown(page);

  await holdsTexts(
    page.getByTestId('traffic-hero'),
    ['LIVE', '3 online now · \u2068UAE\u2069, \u2068Saudi Arabia\u2069', '1,238'],
    'the hero',
  );
  await until(async () => (await landCount(page)) > 0, 'the globe', 20000);
  await page.screenshot({ path: path.join(ARTIFACTS, '82-traffic-screen-en.png') });

  // Map morphs to the flat map and back.
  await page.getByTestId('globe-mode-map').click();
  await until(async () => (await landCount(page)) > 100, 'the flat map');
  await page.getByTestId('globe-mode-globe').click();
  await until(async () => (await landCount(page)) <= 6, 'the globe again');

  // The Live button turns the globe to a country with visitors now.
  const before = await landOf(page);
  await page.getByTestId('globe-focus-button').click();
  await until(async () => (await landOf(page)) !== before, 'the globe turning to a country');

  // The 30-day view and its caption.
  await page.getByTestId('globe-view-period').click();
  await holdsTexts(shown, ['Dots: visits in the last 30 days'], 'the 30-day caption');

  // Tiles and cards.
  await holdsTexts(
    shown,
    ['Profile views', 'Car views', 'Countries', 'Top countries', 'Most viewed', 'Daily views'],
    'the tiles and cards',
  );
  await page.getByTestId('traffic-countries-more').click();
  await until(
    async () =>
      (await page
        .locator('[data-testid^="traffic-country-"]:not([data-testid$="-fill"])')
        .count()) > 5,
    'more countries',
  );
  await until(
    async () => (await page.getByTestId('traffic-card-cars').locator('img').count()) > 0,
    'the car photos',
  );
  await holdsTexts(
    page.getByTestId('traffic-card-daily'),
    ['Views in the last 30 days'],
    'the daily views',
  );
  const daily = (await page.getByTestId('traffic-card-daily').textContent()) ?? '';
  if (!/\d{1,2} [A-Z][a-z]{2}/.test(daily)) throw new Error(`no day labels in "${daily}"`);
  await page.getByTestId('link-sources-card').scrollIntoViewIfNeeded();
  await page.locator('[data-testid^="link-sources-chip-"]').first().waitFor({ state: 'visible' });
  await holdsTexts(
    page.getByTestId('traffic-card-hours'),
    ['Busiest hour: 20:00'],
    'the peak hours',
  );
  await page.getByTestId('traffic-card-devices').waitFor({ state: 'visible' });

  // Customize hides Devices; it stays hidden after a reload.
  await page.getByTestId('traffic-customize').click();
  await page.getByTestId('traffic-widget-devices').click();
  await page.getByTestId('traffic-widgets-done').click();
  await page.getByTestId('traffic-card-devices').waitFor({ state: 'detached' });
  // The app starts again, and the company signs in again.
  await page.reload();
  await signInFromCarPage(page, baseUrl);
  await page.getByTestId('traffic-card').first().click();
  await screenShown(page);
  await page.getByTestId('traffic-card-hours').waitFor({ state: 'visible', timeout: 30000 });
  if ((await page.getByTestId('traffic-card-devices').count()) !== 0) {
    throw new Error('Devices came back after a reload');
  }

  // Export: the period dialog, then a new tab with the report.
  await page.getByTestId('export-pdf-report').click();
  await alertCard(page, 'Last 30 days').waitFor({ state: 'visible' });
  const [tab, answer] = await Promise.all([
    page.context().waitForEvent('page', { timeout: 30000 }),
    page.waitForResponse((r) => /\/vendor\/reports\/pdf$/.test(r.url()), { timeout: 30000 }),
    pressAlertButton(page, 'Last 30 days'),
  ]);
  const { pages } = await answer.json();
  await until(async () => /\/reports\/pdf\/[0-9a-f]{64}$/.test(tab.url()), 'the report tab');
  const pdf = await page.request.get(tab.url());
  const report = await PDFDocument.load(await pdf.body());
  if (report.getPageCount() !== pages || pages < 1) {
    throw new Error(`the report has ${report.getPageCount()} pages, the answer says ${pages}`);
  }
  await tab.close();

  // With the failure switch on, the alert carries the server's message.
  await page.request.post(`${backendOrigin}/dev-analytics/traffic/report-fails`);
  await page.getByTestId('export-pdf-report').click();
  await pressAlertButton(page, 'Last 30 days');
  await alertCard(page, 'The report could not be prepared right now.').waitFor({
    state: 'visible',
    timeout: 30000,
  });
  await holdsTexts(alertCard(page, 'PDF report'), ['PDF report'], 'the failure alert');
  await pressAlertButton(page, 'OK');

  await arabicPass(await newPage(), baseUrl);
};
