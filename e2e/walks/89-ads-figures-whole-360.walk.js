'use strict';
/**
 * At 360 points, the seeded company's Ads screen in languages of every script and number form
 * (Latin with its separators, Arabic, Persian and Urdu with their own digits, Devanagari,
 * Bengali, Thai, Cyrillic, Chinese): every figure of every campaign card, the money spent among
 * them, is shown whole, neither cut short nor run off the screen, with a screenshot each.
 */
const path = require('node:path');

const { signInFromCarPage } = require('../carPageSteps');
const { chooseLanguage, openDrawerRoute, openSettings } = require('../settingsSteps');
const { allTextShown, pageMarks, until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const SIZE = { width: 360, height: 780 };
const LANGUAGES = ['en', 'ar', 'fa', 'ur', 'de', 'ru', 'hi', 'bn', 'th', 'zh'];
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'ur']);
const drawerEdge = (lang) => (RIGHT_TO_LEFT.has(lang) ? 'right' : 'left');

async function toDashboard(page) {
  await page.getByTestId('vendor-dashboard').last().waitFor({ state: 'visible', timeout: 20000 });
}

/** From the dashboard in `from`, the language `to` chosen in the settings, back on the dashboard. */
async function switchLanguage(page, from, to) {
  await openSettings(page, drawerEdge(from));
  await chooseLanguage(page, to);
  const dir = RIGHT_TO_LEFT.has(to) ? 'rtl' : 'ltr';
  await until(async () => (await pageMarks(page)).dir === dir, `the page reads ${dir}`);
  await openDrawerRoute(page, 'Tabs', drawerEdge(to));
  await toDashboard(page);
}

/** Every campaign card's figures on the Ads screen, each scrolled into view, shown whole. */
async function figuresWhole(page, lang) {
  await page.getByTestId('tool-ads').last().click();
  const rows = page.locator('[data-testid^="campaign-figures-"]');
  await rows.first().waitFor({ state: 'visible', timeout: 15000 });
  const ids = await rows.evaluateAll((all) => all.map((row) => row.dataset.testid));
  if (ids.length < 2) throw new Error(`${lang}: only ${ids.length} campaign cards`);
  for (const id of ids) {
    await page
      .getByTestId(id)
      .last()
      .evaluate((row) => row.scrollIntoView({ block: 'center', inline: 'nearest' }));
    // The figures fit themselves once drawn: wait until their boxes and texts stop changing.
    await page.waitForFunction(
      (testId) => {
        const el = document.querySelector(`[data-testid="${testId}"]`);
        if (!el) return false;
        const box = el.getBoundingClientRect();
        const size = `${box.width}|${box.height}|${el.innerText}`;
        const same = el.dataset.lastSize === size;
        el.dataset.lastSize = size;
        return same;
      },
      id,
      { polling: 200, timeout: 10000 },
    );
    await allTextShown(page, id, `${lang}: ${id}`, SIZE.width);
  }
  await page.screenshot({ path: path.join(ARTIFACTS, `89-ads-figures-${lang}-360.png`) });
  await page.goBack();
  await toDashboard(page);
}

module.exports.run = async ({ page, baseUrl }) => {
  await page.setViewportSize(SIZE);
  await signInFromCarPage(page, baseUrl, 'en');
  await toDashboard(page);
  let shown = 'en';
  for (const lang of LANGUAGES) {
    if (lang !== shown) await switchLanguage(page, shown, lang);
    shown = lang;
    await figuresWhole(page, lang);
  }
};
