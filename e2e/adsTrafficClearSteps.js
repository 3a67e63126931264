'use strict';
/**
 * The walk of the Ads screen and the traffic screen at one phone width, with the assistant's
 * floating button resting on them: in English, in Arabic chosen in the settings by a company
 * that signed in in English (the button stays on the side it took in English), and in Arabic
 * from the start. As each screen opens the button covers none of its controls and texts.
 * Scrolled until a control stands where the button rested (a campaign card; the globe's "Go to
 * the country with visitors now" and the link sources' "7 days"), and scrolled down by steps to
 * its end, at every step, once the list settles, it covers none of its controls. Screenshots of
 * each screen as it opens and at each step.
 */
const path = require('node:path');

const {
  clearOnceSettled,
  clearWhileScrolled,
  nothingCovered,
  scrolledUnderButton,
} = require('./assistantSteps');
const { signInFromCarPage } = require('./carPageSteps');
const { chooseLanguage, openDrawerRoute, openSettings } = require('./settingsSteps');
const { pageMarks, storeLanguage, until } = require('./walkSteps');

const ARTIFACTS = path.join(__dirname, 'artifacts');
/** How the company came to the language: `signIn` is the language it signed in in. */
const LANGUAGES = [
  { name: 'en', signIn: 'en', then: null },
  { name: 'ar-after-en', signIn: 'en', then: 'ar' },
  { name: 'ar', signIn: 'ar', then: null },
];

const last = (page, id) => page.getByTestId(id).last();
const shot = (page, name) => page.screenshot({ path: path.join(ARTIFACTS, `88-${name}.png`) });

async function toDashboard(page) {
  await last(page, 'vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
}

/** From the dashboard, Arabic chosen in the settings, and back to the dashboard. */
async function switchToArabic(page) {
  await openSettings(page, 'left');
  await chooseLanguage(page, 'ar');
  await until(async () => (await pageMarks(page)).dir === 'rtl', 'the page mirrored');
  await openDrawerRoute(page, 'Tabs', 'right');
  await toDashboard(page);
}

/**
 * The screen as it opens; scrolled until each of `targets` stands where the button rested
 * there, and back; then scrolled by steps to its end.
 */
async function openedAndScrolled(page, listId, name, targets) {
  await nothingCovered(page, listId, `${name} as it opens`);
  await shot(page, name);
  for (const target of targets) {
    await scrolledUnderButton(page, listId, target, `${name} with ${target} under the button`);
    await shot(page, `${name}-${target}`);
    await last(page, listId).evaluate((list) => list.scrollTo(0, 0));
    await clearOnceSettled(page, listId, `${name} scrolled back`);
  }
  const steps = await clearWhileScrolled(page, listId, name, (step) =>
    shot(page, `${name}-step${step}`),
  );
  if (steps < 2) throw new Error(`${name}: the list scrolled ${steps} steps only`);
}

async function adsScreen(page, name) {
  await last(page, 'tool-ads').click();
  await last(page, 'ads-scroll').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('[data-testid^="campaign-ad_"]').first().waitFor({ timeout: 15000 });
  // A card deep in the list (its "Spent" among its figures).
  await openedAndScrolled(page, 'ads-scroll', `ads-${name}`, ['campaign-ad_dune_ghost']);
  await page.goBack();
  await toDashboard(page);
}

async function trafficScreen(page, name) {
  await page.getByTestId('traffic-card').first().click();
  await last(page, 'traffic-screen').waitFor({ state: 'visible', timeout: 30000 });
  await last(page, 'traffic-total').waitFor({ state: 'visible', timeout: 20000 });
  await last(page, 'traffic-tile-cars').waitFor({ state: 'visible', timeout: 20000 });
  await last(page, 'link-sources-chip-7d').waitFor({ state: 'visible', timeout: 20000 });
  // The globe's "Go to the country with visitors now", and the link sources' "7 days".
  await openedAndScrolled(page, 'traffic-screen', `traffic-${name}`, [
    'globe-focus-button',
    'link-sources-chip-7d',
  ]);
  await page.goBack();
  await toDashboard(page);
}

/** The walk at `size` (a phone's width and height), each language from the first start. */
async function adsAndTrafficClear({ page, newPage, baseUrl }, size) {
  // The button's first place depends on the window and the language it first showed in.
  let first = true;
  for (const lang of LANGUAGES) {
    const here = first ? page : await newPage();
    first = false;
    const name = `${lang.name}-${size.width}`;
    await storeLanguage(here, lang.signIn);
    await here.setViewportSize(size);
    await signInFromCarPage(here, baseUrl, lang.signIn);
    await toDashboard(here);
    if (lang.then === 'ar') await switchToArabic(here);
    await adsScreen(here, name);
    await trafficScreen(here, name);
  }
}

module.exports = { adsAndTrafficClear };
