'use strict';
/**
 * A language's texts come when it is chosen: a guest in English opens Settings, and no Arabic
 * texts have been fetched; Arabic from the language sheet fetches them, each piece once (slowed
 * down here, so a frame in between would be seen), and the page goes from English straight to
 * mirrored Arabic, never mirrored with English texts nor back to English once Arabic showed.
 */
const path = require('node:path');

const { openHomeInEmirates } = require('../carPageSteps');
const { openSettings } = require('../settingsSteps');
const { pageMarks, until } = require('../walkSteps');

const ARABIC_TEXTS = /\/ar-[0-9a-f]+\.js$/;

module.exports.run = async ({ page, baseUrl }) => {
  const arabicFetches = [];
  page.on('request', (request) => {
    if (ARABIC_TEXTS.test(new URL(request.url()).pathname)) arabicFetches.push(request.url());
  });
  await page.route(ARABIC_TEXTS, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });

  await openHomeInEmirates(page, baseUrl);
  await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 20000 });
  await openSettings(page, 'left');
  const summary = page.getByTestId('settings-summary');
  await until(async () => (await summary.textContent()).includes('English'), 'English settings');
  if (arabicFetches.length > 0) throw new Error('the Arabic texts came before Arabic was chosen');

  // Every state of the page from here on: its direction and the settings summary.
  await page.evaluate(() => {
    const seen = [];
    window.languageStates = seen;
    const note = () => {
      const node = document.querySelector('[data-testid="settings-summary"]');
      seen.push([document.documentElement.getAttribute('dir'), node ? node.textContent : '']);
    };
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  await page.getByTestId('settings-language').click();
  await page.getByTestId('settings-language-option-ar').click();
  await until(async () => (await pageMarks(page)).dir === 'rtl', 'the page mirrored', 20000);
  await until(async () => (await summary.textContent()).includes('العربية'), 'Arabic settings');
  // The catalogue and the feature tables' rows come as pieces of their own, each fetched once.
  const twice = arabicFetches.filter((url, i) => arabicFetches.indexOf(url) !== i);
  if (arabicFetches.length === 0 || twice.length > 0) {
    throw new Error(`the Arabic texts were fetched as ${JSON.stringify(arabicFetches)}`);
  }

  const states = await page.evaluate(() => window.languageStates);
  const arabicAt = states.findIndex(([, text]) => text.includes('العربية'));
  const mixed = states.filter(([dir, text]) => dir === 'rtl' && text.includes('English'));
  const backToEnglish = states.slice(arabicAt).filter(([, text]) => text.includes('English'));
  if (mixed.length > 0 || backToEnglish.length > 0) {
    throw new Error(`English showed in between: ${JSON.stringify(states.slice(0, 20))}`);
  }
  await page.screenshot({
    path: path.join(__dirname, '..', 'artifacts', '78-language-arabic.png'),
  });
};
