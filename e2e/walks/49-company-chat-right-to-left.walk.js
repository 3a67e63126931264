'use strict';
/**
 * A new user with Arabic, then another with Persian, stored as the language opens Dune Drive's
 * page, signs in as the seeded client from Message and opens the chat window. It reads from the
 * right as the company's thread does: the close control at the right edge before the title,
 * the menu at the left edge after it, and in the composer Send at the left, after the input.
 * The chat window in each language is saved as a screenshot.
 */
const path = require('node:path');

const { openCompanyFromHome, settled, signInToMessage, storeLanguage } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const DUNE = 'sel_01dunedrive';
const WIDTH = 390;

// The sign-in tries the company road first for an e-mail (400).
module.exports.expectedConsoleErrors = [/the server responded with a status of 400/];

/** Fails unless `first` stands wholly to the right of `second`: it comes first from the right. */
function readsBefore(first, second, what) {
  if (!(first.x >= second.x + second.width - 1)) {
    throw new Error(`${what}: ${JSON.stringify(first)} is not right of ${JSON.stringify(second)}`);
  }
}

async function chatReadsFromTheRight(page, baseUrl, lang) {
  await storeLanguage(page, lang);
  let pageLoads = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/store/sellers/${DUNE}`) pageLoads += 1;
  });
  await openCompanyFromHome(page, baseUrl, DUNE, 'Dune');
  await signInToMessage(page, () => pageLoads, lang);
  await page.getByTestId('company-message').click();
  await page.getByTestId('company-chat').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('company-chat-menu').waitFor({ state: 'visible', timeout: 10000 });
  // The window slides up: its controls are read where they come to rest.
  await settled(page, 'company-chat', `the ${lang} chat window`);

  const box = (testId) => page.getByTestId(testId).boundingBox();
  const [close, menu, send, input] = await Promise.all(
    ['company-chat-close', 'company-chat-menu', 'company-chat-send', 'company-chat-input'].map(box),
  );
  const title = await page
    .getByTestId('company-chat')
    .getByText('Dune Drive Rentals', { exact: true })
    .boundingBox();
  if (close.x + close.width < WIDTH - 24) {
    throw new Error(`${lang}: the close control stands away from the right edge`);
  }
  if (menu.x > 24) throw new Error(`${lang}: the menu stands away from the left edge`);
  readsBefore(close, title, `${lang}: the chat header`);
  readsBefore(title, menu, `${lang}: the chat header`);
  readsBefore(input, send, `${lang}: the composer`);
  if (send.x > WIDTH / 2) throw new Error(`${lang}: Send stands at the right`);
  await page.screenshot({ path: path.join(ARTIFACTS, `49-company-chat-rtl-${lang}.png`) });
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  await chatReadsFromTheRight(page, baseUrl, 'ar');
  await chatReadsFromTheRight(await newPage(), baseUrl, 'fa');
};
