'use strict';
/**
 * The seeded company opens "Company stats" from its dashboard. Seven days are selected: the
 * contacts card with its figure, change pill, "vs previous period · Before: …", three channels
 * and the missed pill; the audience tiles and trend, followers, cars with photos, countries with
 * flags, sources, the link sources card ("Traffic sources", no chips, the seeded rows; sharing
 * the Google Business Profile link copies it) and devices. "Today" has no previous period;
 * countries switch to a donut; "Add chart" builds Views · By country · Donut under "Your
 * charts"; after a restart the chart and the donut stay; Devices hidden from Customize stays
 * hidden after a restart; the chart is removed. With the backend busy once, the link sources
 * card still fills after its retry. In Arabic the screen is mirrored and a screenshot is saved.
 * The walk signs in on a fresh page and clears the statistics choices it made before it ends.
 */
const path = require('node:path');

const { plain } = require('../bookingSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { storeLanguage, until } = require('../walkSteps');

module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /the server responded with a status of 503/,
  /^Auth API error \[POST \/auth\//,
];

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const stats = (page) => page.getByTestId('stats-screen').last();
const section = (page, id) => page.getByTestId(`stats-section-${id}`).last();

async function openStats(page, baseUrl, lang = 'en') {
  await signInFromCarPage(page, baseUrl, lang);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-stats').click();
  await stats(page).waitFor({ state: 'visible', timeout: 15000 });
  await until(
    async () => (await page.getByTestId('stats-contacts-figure').count()) > 0,
    'the contacts figure',
  );
}

async function says(locator, texts, what) {
  await until(async () => {
    const shown = plain((await locator.textContent()) ?? '');
    return texts.every((text) => shown.includes(text));
  }, what);
}

async function selected(page, id) {
  return (await page.getByTestId(id).last().getAttribute('aria-selected')) === 'true';
}

async function headerButton(page, id) {
  await page.getByTestId(id).last().click();
}

async function englishPass(page, baseUrl, backendOrigin) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openStats(page, baseUrl);
  if (!(await selected(page, 'stats-period-7d'))) {
    const html = await page
      .getByTestId('stats-period-7d')
      .last()
      .evaluate((n) => n.outerHTML.slice(0, 300));
    throw new Error(`7 days is not selected: ${html}`);
  }

  const contacts = section(page, 'contacts');
  await says(
    contacts,
    ['Customer contacts', 'Last 7 days', 'vs previous period · Before: '],
    'the contacts card',
  );
  await says(
    contacts,
    ['Call taps', 'WhatsApp', 'In-app calls', 'Missed in-app calls: 2'],
    'the channels',
  );
  const figure = plain(await page.getByTestId('stats-contacts-figure').last().textContent());
  if (!/^\d[\d,]*$/.test(figure) || figure === '0')
    throw new Error(`the contacts figure reads "${figure}"`);
  await page.getByTestId('stats-contacts-delta').last().waitFor({ state: 'visible' });

  await says(
    section(page, 'audience'),
    ['Page views', 'Visitors', 'Car views', 'Company page views', 'Page views over time'],
    'the audience',
  );
  await says(
    section(page, 'followers'),
    ['New followers', 'All followers', '128', 'All time'],
    'the followers',
  );
  await says(section(page, 'cars'), ['Most viewed cars', 'Ferrari Roma 2026'], 'the cars');
  if ((await section(page, 'cars').locator('img').count()) === 0)
    throw new Error('the cars show no photos');
  await says(section(page, 'countries'), ['United Arab Emirates', 'Saudi Arabia'], 'the countries');
  if ((await section(page, 'countries').getByLabel('ae flag').count()) === 0)
    throw new Error('no flag of AE');
  await says(
    section(page, 'sources'),
    ['Where visitors come from', 'dunedrive.example'],
    'the sources',
  );

  const links = page.getByTestId('link-sources-card').last();
  await says(
    links,
    ['Traffic sources', 'Your links', 'Your short link', 'Instagram', 'QR code', 'Google Maps'],
    'the link sources',
  );
  if ((await links.getByTestId('link-sources-chip-7d').count()) !== 0)
    throw new Error('the card shows its own chips');
  await links.getByTestId('link-sources-gbp-share').click();
  await until(async () => {
    const copied = await page.evaluate(() => navigator.clipboard.readText().catch(() => ''));
    return copied.includes('/dunedrive?utm_source=gbp');
  }, 'the copied Google Business Profile link');
  await says(section(page, 'devices'), ['Devices', 'Mobile', 'Desktop'], 'the devices');

  // Today has nothing to compare with.
  await page.getByTestId('stats-period-today').last().click();
  await says(contacts, ['No previous period to compare'], 'today without a comparison');

  // Countries as a donut.
  await section(page, 'countries').getByRole('radio', { name: 'Donut' }).click();
  await section(page, 'countries').getByTestId('stats-donut').waitFor({ state: 'visible' });

  // A chart of the company's own.
  await headerButton(page, 'stats-add-chart');
  await page.getByTestId('stats-builder-chip-country').last().click();
  await page.getByTestId('stats-builder-chip-donut').last().click();
  await page.getByRole('button', { name: 'Save' }).last().click();
  await says(stats(page), ['Your charts', 'Views · By country'], 'the saved chart');

  // Customize: Devices hidden.
  await headerButton(page, 'stats-customize');
  await page.getByTestId('stats-customize-switch-devices').last().click();
  await page.getByTestId('stats-customize-done').last().click();
  await until(
    async () => (await page.getByTestId('stats-section-devices').count()) === 0,
    'devices hidden',
  );

  // After a restart the choices stay.
  await page.reload();
  await openStats(page, baseUrl);
  await says(stats(page), ['Your charts', 'Views · By country'], 'the chart after the restart');
  await section(page, 'countries').getByTestId('stats-donut').waitFor({ state: 'visible' });
  if ((await page.getByTestId('stats-section-devices').count()) !== 0)
    throw new Error('devices came back');

  // The chart removed.
  const chart = page.locator('[data-testid^="stats-chart-c"]').first();
  await chart.getByRole('button', { name: 'Remove' }).click();
  await until(
    async () => !plain((await stats(page).textContent()) ?? '').includes('Your charts'),
    'the chart removed',
  );

  // The backend busy once: the link sources card waits and asks again.
  const busy = await fetch(`${backendOrigin}/dev-analytics/link-sources/busy`, { method: 'POST' });
  if (!busy.ok) throw new Error(`the busy switch was refused: ${busy.status}`);
  await page.getByTestId('stats-period-90d').last().click();
  await says(
    page.getByTestId('link-sources-card').last(),
    ['Last 90 days', 'Your short link'],
    'the link sources after the retry',
  );

  // Leave the choices as they were found.
  await headerButton(page, 'stats-customize');
  await page.getByTestId('stats-customize-switch-devices').last().click();
  await page.getByTestId('stats-customize-done').last().click();
  await section(page, 'countries').getByRole('radio', { name: 'Bars' }).click();
}

async function arabicPass(page, baseUrl) {
  await storeLanguage(page, 'ar');
  await openStats(page, baseUrl, 'ar');
  const dir = await page.evaluate(() => document.documentElement.getAttribute('dir'));
  if (dir !== 'rtl') throw new Error(`the page is marked ${dir}`);
  await says(section(page, 'contacts'), ['تواصل العملاء'], 'the Arabic contacts card');
  // Mirrored: the first period chip ("Today") stands at the right.
  const today = await page.getByTestId('stats-period-today').last().boundingBox();
  const ninety = await page.getByTestId('stats-period-90d').last().boundingBox();
  if (!today || !ninety || !(today.x > ninety.x)) {
    throw new Error(`the chips are not mirrored: ${JSON.stringify({ today, ninety })}`);
  }
  await page.screenshot({ path: path.join(ARTIFACTS, '78-company-stats-ar.png') });
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  await englishPass(page, baseUrl, backendOrigin);
  await page.screenshot({ path: path.join(ARTIFACTS, '78-company-stats.png') });
  await arabicPass(await newPage(), baseUrl);
};
