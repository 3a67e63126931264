'use strict';
/**
 * The checkout on a phone-wide screen (360 points), in English and in Arabic: the pay button
 * shows "Send booking request" (and its Arabic text) whole, nothing in the bottom bar is cut, and
 * the two boxes say whether they are ticked: the age box flips its checked mark, a press on the
 * plain words in the middle of the terms line ticks the terms box, and a press on a page name
 * opens that page without touching the box. The round middle button of the tab bar carries its
 * tab's name.
 */
const { storeLanguage, textsOffScreenOrCut } = require('../walkSteps');
const { answerYouTube, openCarFromHome } = require('../carPageSteps');
const { continueToCheckout, openDates, pickRange } = require('../bookingSteps');

const WIDTH = 360;
const CAR = 'Ferrari Roma 2026';
const BROWSE = { en: 'Browse', ar: 'تصفّح' };

module.exports.context = { viewport: { width: WIDTH, height: 740 } };
// A guest's quote is refused for want of an account and estimated on the phone.
module.exports.expectedConsoleErrors = [/the server responded with a status of 401/];

function recordNewWindows() {
  window.__opened = [];
  window.open = (url) => {
    window.__opened.push(String(url));
    return null;
  };
}

const checked = (locator) => locator.getAttribute('aria-checked');

/** Presses the middle of the plain words between the two page names of the terms line. */
async function pressBetweenLinks(page) {
  const row = page.getByTestId('checkout-agree');
  await row.scrollIntoViewIfNeeded();
  const spot = await row.evaluate((root) => {
    const links = root.querySelectorAll('[role="link"]');
    const between = links[0].nextSibling;
    const range = document.createRange();
    range.selectNodeContents(between);
    const rect = range.getBoundingClientRect();
    return {
      x: rect.left + rect.width / 2,
      y: rect.top + rect.height / 2,
      text: between.textContent,
    };
  });
  if (!spot.text.trim()) throw new Error('the terms line has no words between its page names');
  await page.mouse.click(spot.x, spot.y);
}

async function checkout(page, baseUrl, lang) {
  await page.addInitScript(recordNewWindows);
  if (lang !== 'en') await storeLanguage(page, lang);
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, CAR);
  await openDates(page);
  // Days of its own: the booking walks before it take theirs.
  await pickRange(page, 38, 40, lang);
  await continueToCheckout(page);

  const orb = page.getByTestId('notch-tab-orb');
  const orbName = `${await orb.getAttribute('role')} ${await orb.getAttribute('aria-label')}`;
  if (orbName !== `button ${BROWSE[lang]}`) throw new Error(`${lang}: the tab orb is "${orbName}"`);

  const pay = page.getByTestId('checkout-pay');
  await pay.scrollIntoViewIfNeeded();
  const { outside, cut } = await textsOffScreenOrCut(page, 'checkout-bar', WIDTH);
  if (outside.length || cut.length) {
    throw new Error(`${lang}: the checkout bar cuts ${JSON.stringify({ outside, cut })}`);
  }

  const age = page.getByTestId('driver-age');
  if ((await checked(age)) !== 'false') throw new Error(`${lang}: the age box reads no state`);
  await age.click();
  if ((await checked(age)) !== 'true') throw new Error(`${lang}: the age box did not tick`);

  const agree = page.getByTestId('checkout-agree').getByRole('checkbox');
  if ((await checked(agree)) !== 'false') throw new Error(`${lang}: the terms box reads no state`);
  await pressBetweenLinks(page);
  if ((await checked(agree)) !== 'true') {
    throw new Error(`${lang}: a press on the terms line did not tick the box`);
  }
  await page.getByTestId('checkout-agree').getByRole('link').first().click();
  const opened = await page.evaluate(() => window.__opened);
  if (!opened.some((url) => url.includes('/legal/rental-terms'))) {
    throw new Error(`${lang}: the page name opened ${JSON.stringify(opened)}`);
  }
  if ((await checked(agree)) !== 'true') throw new Error(`${lang}: the page name unticked the box`);
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  await checkout(page, baseUrl, 'en');
  await checkout(await newPage(), baseUrl, 'ar');
};
