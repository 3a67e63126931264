'use strict';
/**
 * The company's traffic and statistics views in one left-to-right language stored before the
 * first start: the dashboard's traffic card, the traffic screen (hero, toolbar, view switch,
 * caption, cards, the widgets sheet, the report dialog) and the statistics screen (chips,
 * contacts card, sections, the chart builder, the link sources card). The texts looked for are
 * read from the language's own tables and catalogue, so the walk follows them; each view is
 * checked for text that runs off a 390-point screen or is cut short, and saved as a screenshot
 * `vendor-<code>-<view>.png`.
 */
const fs = require('node:fs');
const path = require('node:path');

const { answerYouTube, openCarFromHome, submitSignIn } = require('./carPageSteps');
const { holdsTexts, inLanguage, textsOffScreenOrCut, until } = require('./walkSteps');

const ROOT = path.join(__dirname, '..');
const SEEDED_COMPANY = { email: 'company@velmorane.example', password: 'company-pass-1' };

function unescape(text) {
  return text.replace(/\\(.)/g, '$1');
}

/** The `key: 'text'` entries of a table module. */
function tableTexts(file) {
  const source = fs.readFileSync(path.join(ROOT, file), 'utf8');
  const texts = {};
  // A text holding an apostrophe is written in double quotes.
  const entry = /(\w+):\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)")/g;
  for (const [, key, single, double] of source.matchAll(entry)) {
    texts[key] = unescape(single ?? double);
  }
  return texts;
}

/** The `"key": "text"` entries of a text catalogue. */
function catalogueTexts(code) {
  const source = fs.readFileSync(path.join(ROOT, 'src', 'locales', `${code}.ts`), 'utf8');
  const texts = {};
  for (const [, key, text] of source.matchAll(/"([\w.]+)":\s*"((?:[^"\\]|\\.)*)"/g)) {
    texts[key] = unescape(text);
  }
  return texts;
}

/** The texts of one language that the walk looks for. */
function languageTexts(code) {
  return {
    traffic: tableTexts(`src/companyTools/traffic/texts/trafficTexts.${code}.ts`),
    stats: tableTexts(`src/companyTools/stats/texts/statsTexts.${code}.ts`),
    link: tableTexts(`src/companyTools/stats/texts/linkTexts.${code}.ts`),
    app: catalogueTexts(code),
  };
}

const fill = (text, vars) =>
  Object.entries(vars).reduce((out, [name, value]) => out.split(`{${name}}`).join(value), text);

/** The text before a text's first placeholder: what a screen shows whatever the value. */
const lead = (text) => text.split('{')[0].trim();

/**
 * Fails when a text of the element `testId` runs off the screen or is cut short. The traffic
 * status line names every country with visitors online and ends in an ellipsis when they fill
 * it, so it alone may be cut, with the names of `data` (a country's name in a ranked row, which
 * ends in an ellipsis when it is long in any language).
 */
async function allTextShown(page, testId, where, data = []) {
  const { outside, cut } = await textsOffScreenOrCut(page, testId, 390);
  const status = page.getByTestId('traffic-status');
  const statusText = (await status.count()) ? ((await status.first().textContent()) ?? '') : '';
  const notStatus = (text) => (!statusText || !statusText.includes(text)) && !data.includes(text);
  // An entry of `outside` ends with the text's place on screen.
  const ownOutside = outside.filter((entry) =>
    notStatus(entry.replace(/ \(-?\d+\.\.-?\d+\)$/, '')),
  );
  if (ownOutside.length) throw new Error(`${where}: texts run outside the screen: ${ownOutside}`);
  const ownCut = cut.filter(notStatus);
  if (ownCut.length) throw new Error(`${where}: texts are cut short: ${ownCut}`);
}

function alertCard(page, text) {
  return page.locator('[data-testid^="app-alert-card-"]').filter({ hasText: text }).first();
}

async function signIn(page, baseUrl, app) {
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, 'Ferrari Roma 2026');
  await page.getByTestId('car-contact-free-call').click();
  await alertCard(page, app['auth.signInRequiredTitle'])
    .getByRole('button', { name: app['profile.signIn'], exact: true })
    .click({ timeout: 10000 });
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
  await submitSignIn(page, SEEDED_COMPANY);
  await page.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 15000 });
}

async function trafficViews(page, texts, shot) {
  const { traffic, app } = texts;
  const card = page.getByTestId('traffic-card').first();
  await card.waitFor({ state: 'visible', timeout: 30000 });
  await card.scrollIntoViewIfNeeded();
  await holdsTexts(card, [traffic.viewDetails, traffic.topCountry], 'the traffic card');
  await allTextShown(page, 'traffic-card', 'the traffic card');
  await shot('dashboard-card');

  await card.click();
  const screen = page.getByTestId('traffic-screen');
  await screen.waitFor({ state: 'visible', timeout: 30000 });
  // Country names stay English on the traffic views in these languages.
  await holdsTexts(
    page.getByTestId('traffic-hero'),
    [traffic.live, fill(traffic.onlineNow, { n: '3' }), 'Saudi Arabia', '1,238'],
    'the hero',
  );
  await holdsTexts(
    page.getByTestId('globe-toolbar'),
    [app['traffic.globe.globe'], app['traffic.globe.map']],
    'the toolbar',
  );
  await allTextShown(page, 'traffic-screen', 'the traffic screen');
  await shot('traffic-hero');

  await page.getByTestId('globe-view-period').click();
  await holdsTexts(screen, [app['traffic.globe.dots30']], 'the 30-day caption');
  await allTextShown(page, 'traffic-screen', 'the 30-day view');
  await shot('traffic-30-days');

  await screen.getByTestId('traffic-tiles').scrollIntoViewIfNeeded();
  await holdsTexts(
    screen.getByTestId('traffic-tiles'),
    [traffic.profileViews, traffic.carViews, traffic.countries],
    'the tiles',
  );
  await allTextShown(page, 'traffic-screen', 'the tiles');
  await shot('traffic-tiles');
  const cards = [
    ['traffic-card-countries', [traffic.topCountries, 'United Arab Emirates']],
    ['traffic-card-cars', [traffic.mostViewed]],
    ['traffic-card-daily', [lead(traffic.viewsTotal)]],
    ['traffic-card-sources', [traffic.sources]],
    ['traffic-card-hours', [traffic.peakHours, fill(traffic.busiestHour, { h: '20' })]],
    ['traffic-card-devices', [traffic.devices]],
  ];
  for (const [id, shown] of cards) {
    const box = screen.getByTestId(id);
    await box.scrollIntoViewIfNeeded();
    await holdsTexts(box, shown, id);
    await allTextShown(page, 'traffic-screen', id);
    await shot(id.replace('traffic-card-', 'traffic-'));
  }

  await page.getByTestId('traffic-customize').click();
  const sheet = page.getByTestId('traffic-widgets-sheet');
  await sheet.waitFor({ state: 'visible' });
  await holdsTexts(sheet, [traffic.customizeTitle, traffic.chooseSections], 'the widgets sheet');
  await allTextShown(page, 'traffic-widgets-sheet', 'the widgets sheet');
  await shot('traffic-widgets');
  await page.getByTestId('traffic-widgets-done').click();
  await sheet.waitFor({ state: 'detached' });

  await page.getByTestId('export-pdf-report').scrollIntoViewIfNeeded();
  await page.getByTestId('export-pdf-report').click();
  const dialog = alertCard(page, traffic.choosePeriod);
  await dialog.waitFor({ state: 'visible' });
  await holdsTexts(dialog, [traffic.exportPdf, traffic.last7, traffic.last90], 'the report dialog');
  await allTextShown(page, 'traffic-screen', 'the report dialog');
  await shot('traffic-report');
  // A tap beside the dialog closes it, as its cancel button would.
  await page.getByTestId('app-alert-backdrop').click({ position: { x: 8, y: 8 } });
  await dialog.waitFor({ state: 'detached' });
}

async function statsViews(page, code, texts, shot) {
  const { stats, link } = texts;
  await page.goBack();
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-stats').click();
  const screen = page.getByTestId('stats-screen').last();
  await screen.waitFor({ state: 'visible', timeout: 15000 });
  await holdsTexts(
    page.getByTestId('stats-periods').last(),
    [stats.chipToday, stats.chipYesterday, stats.chip7, stats.chip30, stats.chip90],
    'the period chips',
  );
  const contacts = page.getByTestId('stats-section-contacts').last();
  await holdsTexts(
    contacts,
    [stats.contacts, stats.p7, stats.phoneTaps, stats.appCalls, fill(stats.missed, { n: '2' })],
    'the contacts card',
  );
  await allTextShown(page, 'stats-screen', 'the statistics screen');
  await shot('stats-top');

  // The statistics screen names countries in the language.
  const emirates = await page.evaluate(
    (lang) => new Intl.DisplayNames([lang], { type: 'region' }).of('AE'),
    code,
  );
  const sections = [
    ['audience', [stats.audience, stats.pageViews, stats.visitors, stats.companyViews]],
    ['followers', [stats.followers, stats.newFollowers, stats.totalFollowers]],
    ['cars', [stats.topCars]],
    ['countries', [stats.topCountries, emirates]],
    ['sources', [stats.sources]],
    ['devices', [stats.devices, texts.traffic.devMobile]],
  ];
  for (const [id, shown] of sections) {
    const box = page.getByTestId(`stats-section-${id}`).last();
    await box.scrollIntoViewIfNeeded();
    await holdsTexts(box, shown, `the ${id} section`);
    await allTextShown(page, 'stats-screen', `the ${id} section`, [emirates]);
    await shot(`stats-${id}`);
  }
  const countries = (await page.getByTestId('stats-section-countries').last().textContent()) ?? '';
  // Filipino's own name of the Emirates is the English one.
  if (emirates !== 'United Arab Emirates' && countries.includes('United Arab Emirates'))
    throw new Error('the statistics screen names the Emirates in English');

  const links = page.getByTestId('link-sources-card').last();
  await links.scrollIntoViewIfNeeded();
  await holdsTexts(links, [link.srcTitle, link.grpOwn, link.chShort, 'Google Maps'], 'the links');
  await allTextShown(page, 'stats-screen', 'the link sources card', [emirates]);
  await shot('stats-links');

  await page.getByTestId('stats-add-chart').last().click();
  const builder = page.getByTestId('stats-builder').last();
  await builder.waitFor({ state: 'visible' });
  // The builder writes its group names in capitals, by the language's own rules.
  const groups = [stats.metric, stats.breakdown, stats.chartStyle, stats.period];
  await holdsTexts(
    builder,
    groups.map((name) => name.toLocaleUpperCase(code)),
    'the chart builder',
  );
  const head = page.getByTestId('stats-builder-head').last();
  await holdsTexts(head, [stats.cancel, stats.addChart, stats.save], 'the chart builder head');
  await allTextShown(page, 'stats-builder', 'the chart builder');
  await allTextShown(page, 'stats-builder-head', 'the chart builder head');
  await shot('stats-builder');
  await head.getByRole('button', { name: stats.cancel, exact: true }).click();
  await builder.waitFor({ state: 'detached' });
}

/** Walks the company's traffic and statistics views in the language `code`. */
function walkVendorTexts(browser, baseUrl, code) {
  const texts = languageTexts(code);
  return inLanguage(browser, code, 'vendor', async ({ page, shot }) => {
    await signIn(page, baseUrl, texts.app);
    await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
    await until(
      async () => (await page.evaluate(() => document.documentElement.lang)) === code,
      `the page marked "${code}"`,
    );
    await trafficViews(page, texts, shot);
    await statsViews(page, code, texts, shot);
  });
}

module.exports = { walkVendorTexts };
