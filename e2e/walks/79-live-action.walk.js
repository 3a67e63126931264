'use strict';
/**
 * The seeded company opens "Live Action" from its dashboard: "COMPANY" over the title, "Online
 * now" with the seeded number, the company's name and "Only the visitors of your cars and company
 * page", countries with flags and bars, its cars viewed now, the contacts of the last hour and the
 * visitors, "You" on its own visit. A card opens the journey, newest first, with "WhatsApp to …";
 * the backend's development route lets that visitor leave, and at the next poll the sheet says
 * the visitor is no longer in the last 3 hours. With Arabic stored the screen is mirrored and its
 * bars grow from the right; screenshots are saved. The walk's backend is its own, so the visitor
 * it lets leave is seen by no other walk.
 */
const path = require('node:path');

const { plain } = require('../bookingSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { shortenPolls, storeLanguage, until } = require('../walkSteps');

module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const live = (page) => page.getByTestId('live-visitors').last();

async function openLive(page, baseUrl, lang = 'en') {
  await signInFromCarPage(page, baseUrl, lang);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-live').click();
  await page.getByTestId('live-hero').last().waitFor({ state: 'visible', timeout: 15000 });
}

async function says(locator, texts, what) {
  await until(async () => {
    const shown = plain((await locator.textContent()) ?? '');
    return texts.every((text) => shown.includes(text));
  }, what);
}

async function englishPass(page, baseUrl, backendOrigin) {
  await shortenPolls(page, 1000);
  await openLive(page, baseUrl);
  await says(page.locator('body'), ['COMPANY', 'Live Action'], 'the two-line title');
  const hero = page.getByTestId('live-hero').last();
  await says(
    hero,
    ['Online now', 'Dune Drive Rentals · Only the visitors of your cars and company page'],
    'the hero',
  );
  const online = plain(await page.getByTestId('live-online').last().textContent());
  if (online !== '3') throw new Error(`"Online now" reads ${online}`);
  const countries = page.getByTestId('live-countries').last();
  await says(
    countries,
    ['Where your visitors are', 'United Arab Emirates', 'Saudi Arabia'],
    'the countries',
  );
  if ((await countries.getByLabel('ae flag').count()) === 0) throw new Error('no flag of AE');
  await says(
    page.getByTestId('live-cars').last(),
    ['Your cars being viewed now', 'Lexus LX'],
    'the cars',
  );
  await says(
    page.getByTestId('live-contacts').last(),
    ['Contacted you, last hour', 'WhatsApp'],
    'the contacts',
  );
  await says(
    live(page),
    ['Your visitors (last 30 min)', 'Omar', 'Visitor #13', 'You'],
    'the visitors',
  );
  await page.screenshot({ path: path.join(ARTIFACTS, '79-live-action.png') });

  // Omar's journey, newest first, then Omar leaves.
  await page.getByTestId('live-visitor-lv_omar').last().click();
  const sheet = page.getByTestId('live-journey').last();
  await says(sheet, ['Journey (last 3 hours)', 'WhatsApp to Lexus LX'], 'the journey');
  const first = plain(await page.getByTestId('live-step-0').last().textContent());
  if (!first.includes('Lexus LX') || first.includes('WhatsApp')) {
    throw new Error(`the newest step reads "${first}"`);
  }
  const left = await fetch(`${backendOrigin}/dev-analytics/live-visitors/leave`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ key: 'lv_omar' }),
  });
  if (!left.ok) throw new Error(`the leave route refused: ${left.status}`);
  await says(sheet, ['This visitor is no longer in the last 3 hours.'], 'the visitor gone');
  await page.getByRole('button', { name: 'Close' }).last().click();
}

async function arabicPass(page, baseUrl) {
  await storeLanguage(page, 'ar');
  await openLive(page, baseUrl, 'ar');
  const dir = await page.evaluate(() => document.documentElement.getAttribute('dir'));
  if (dir !== 'rtl') throw new Error(`the page is marked ${dir}`);
  await says(page.getByTestId('live-hero').last(), ['متصل الآن'], 'the Arabic hero');
  await says(page.locator('body'), ['لوحة الشركة'], 'the Arabic title');
  // The bars grow from the right.
  const bar = await page.getByTestId('live-country-1-bar').last().boundingBox();
  const row = await page.getByTestId('live-country-1').last().boundingBox();
  if (!bar || !row || Math.abs(bar.x + bar.width - (row.x + row.width)) > 2) {
    throw new Error(`the bar does not grow from the right: ${JSON.stringify({ bar, row })}`);
  }
  await page.screenshot({ path: path.join(ARTIFACTS, '79-live-action-ar.png') });
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  await englishPass(page, baseUrl, backendOrigin);
  await arabicPass(await newPage(), baseUrl);
};
