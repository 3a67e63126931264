'use strict';
/** Steps the walks in one language after another share. */
const path = require('node:path');

const ARTIFACTS = path.join(__dirname, 'artifacts');

/**
 * Runs `steps` on a page of a browser context of its own whose stored language is `code` before
 * the first start. A page error or console error fails it, as does a failed step, which leaves a
 * screenshot named "failure"; `shot(name)` saves "<prefix>-<code>-<name>.png".
 */
async function inStoredLanguage(browser, { code, prefix, width }, steps) {
  const context = await browser.newContext({ viewport: { width, height: 844 } });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
  });
  await page.addInitScript((stored) => {
    if (!window.localStorage.getItem('app_language')) {
      window.localStorage.setItem('app_language', stored);
    }
  }, code);
  const shot = (name) =>
    page.screenshot({ path: path.join(ARTIFACTS, `${prefix}-${code}-${name}.png`) });
  try {
    await steps(page, shot);
    if (problems.length) throw new Error(problems.join('\n'));
  } catch (err) {
    await shot('failure').catch(() => {});
    throw new Error(`${code}: ${err.message}`);
  } finally {
    await context.close();
  }
}

/** The writing direction and language the page's root element is marked with. */
function pageMarks(page) {
  return page.evaluate(() => ({
    dir: document.documentElement.getAttribute('dir'),
    lang: document.documentElement.getAttribute('lang'),
  }));
}

module.exports = { ARTIFACTS, inStoredLanguage, pageMarks };
