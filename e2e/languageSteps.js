'use strict';
/** Steps the walks in other languages share: a page per language, texts off screen, the drawer. */
const path = require('node:path');

const { until } = require('./walkSteps');

const ARTIFACTS = path.join(__dirname, 'artifacts');

/** The phone-sized viewport the walks use. */
const WIDTH = 390;
const HEIGHT = 844;

/**
 * A page in a browser context of its own whose app language is `code` before the first start,
 * with the page errors and console errors it shows collected in `problems`.
 */
async function languagePage(browser, code) {
  const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT } });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
  });
  await page.addInitScript((language) => {
    if (!window.localStorage.getItem('app_language')) {
      window.localStorage.setItem('app_language', language);
    }
  }, code);
  return { context, page, problems };
}

/** Texts inside `testId` that stand partly outside the screen's width. */
function textsOutsideScreen(page, testId) {
  return page.evaluate(
    ({ testId, width }) => {
      const root = document.querySelector(`[data-testid="${testId}"]`);
      if (!root) return [`no ${testId}`];
      const out = [];
      // A rail that scrolls sideways holds its later items off screen on purpose.
      const inRail = (node) => {
        for (let el = node.parentElement; el && el !== root; el = el.parentElement) {
          const { overflowX } = getComputedStyle(el);
          if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) {
            return true;
          }
        }
        return false;
      };
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        if (!text || inRail(node)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width === 0 || rect.bottom < 0 || rect.top > window.innerHeight) continue;
          if (rect.left < -1 || rect.right > width + 1) {
            out.push(`${text} (${Math.round(rect.left)}..${Math.round(rect.right)})`);
            break;
          }
        }
      }
      return out;
    },
    { testId, width: WIDTH },
  );
}

async function noTextOutside(page, testId, where) {
  const outside = await textsOutsideScreen(page, testId);
  if (outside.length) throw new Error(`${where}: texts run outside the screen: ${outside}`);
}

/** Waits until a car card of the home shows a price with the language's own per-day text. */
function cardsShowPerDay(page, perDay) {
  return until(
    () =>
      page.evaluate(
        (suffix) =>
          [...document.querySelectorAll('[data-testid="car-card"]')].some((card) =>
            card.textContent.includes(suffix),
          ),
        perDay,
      ),
    `a price per day written ${perDay}`,
  );
}

/** Opens the home's filter sheet, titled `title`, and waits for its brand cards; gives the sheet. */
async function openFilterSheet(page, title) {
  await page.getByTestId('home-filter').click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  await sheet.getByText(title, { exact: true }).first().waitFor({ timeout: 10000 });
  await page.getByTestId('filter-brand-br_ferrari').waitFor({ state: 'visible', timeout: 15000 });
  return sheet;
}

/** Where the drawer stands: whether it is on screen, and its left and right edges. */
function drawerPlace(page) {
  return page.evaluate((width) => {
    const drawer = document.querySelector('[data-testid="drawer-content"]');
    if (!drawer) return null;
    const rect = drawer.getBoundingClientRect();
    const shown = rect.left >= -1 && rect.right <= width + 1 && rect.width > 0;
    return { shown, left: rect.left, right: rect.right };
  }, WIDTH);
}

/**
 * A walk that runs `steps` once per language, each in a page of its own stored in that language:
 * `shot(name)` saves `<prefix>-<code>-<name>.png`, a failing language saves a failure shot, and
 * a page or console error fails the language.
 */
function eachLanguage(prefix, languages, steps) {
  return async ({ page: first, baseUrl }) => {
    const browser = first.context().browser();
    for (const lang of languages) {
      const { context, page, problems } = await languagePage(browser, lang.code);
      const shot = (name) =>
        page.screenshot({ path: path.join(ARTIFACTS, `${prefix}-${lang.code}-${name}.png`) });
      try {
        await steps({ page, baseUrl, lang, shot });
        if (problems.length) throw new Error(problems.join('\n'));
      } catch (err) {
        await shot('failure').catch(() => {});
        throw new Error(`${lang.code}: ${err.message}`);
      } finally {
        await context.close();
      }
    }
  };
}

module.exports = {
  WIDTH,
  cardsShowPerDay,
  drawerPlace,
  eachLanguage,
  noTextOutside,
  openFilterSheet,
};
