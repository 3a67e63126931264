'use strict';
/**
 * The booking road with Arabic stored as the app language before the first start: the date
 * sheet, the checkout, my bookings and a booking's detail, each mirrored (the back button at the
 * right, rows from the right) with amounts written the Arabic way, and a screenshot of each. A
 * guest asks for the car whose card checkout the client still holds; after the sign-in over the
 * checkout the request is refused for that checkout and my bookings opens.
 */
const path = require('node:path');

const { until } = require('../walkSteps');
const { answerYouTube, openCarFromHome } = require('../carPageSteps');
const {
  continueToCheckout,
  fillCheckout,
  openDates,
  pickRange,
  signInAsClient,
} = require('../bookingSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const WIDTH = 390;
const HELD_CAR = 'Land Rover Discovery 2026';

// The guest's quote is refused for want of an account (401); the sign-in tries the company road
// first for an e-mail (400); the held checkout refuses the request (409).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 40[019]/,
  /^Auth API error \[POST \/auth\//,
];

/** The header's back button stands at the right edge of a mirrored screen. */
async function backAtRight(page) {
  const box = await page.getByTestId('booking-header-back').last().boundingBox();
  if (!box || box.x < WIDTH / 2) throw new Error(`the back button is at ${JSON.stringify(box)}`);
}

/** The element's first and last child run from the right: the first stands right of the last. */
async function runsFromRight(locator, what) {
  const order = await locator.evaluate((row) => {
    const kids = Array.from(row.children).filter((el) => el.getBoundingClientRect().width > 0);
    const first = kids[0].getBoundingClientRect();
    const last = kids[kids.length - 1].getBoundingClientRect();
    return { first: first.left, last: last.left };
  });
  if (!(order.first > order.last)) throw new Error(`${what} does not run from the right`);
}

module.exports.run = async ({ page, baseUrl }) => {
  await page.addInitScript(() => {
    if (!window.localStorage.getItem('app_language'))
      window.localStorage.setItem('app_language', 'ar');
  });
  const shot = (name) =>
    page.screenshot({ path: path.join(ARTIFACTS, `63-booking-ar-${name}.png`) });
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, HELD_CAR);
  const dir = await page.evaluate(() => document.documentElement.getAttribute('dir'));
  if (dir !== 'rtl') throw new Error(`the page is marked ${dir}`);

  await openDates(page);
  await pickRange(page, 30, 32, 'ar');
  await shot('dates');
  await continueToCheckout(page);
  await backAtRight(page);
  await until(
    async () => /د\.إ/.test(await page.getByTestId('checkout-price').textContent()),
    'the amounts in the Arabic way',
  );
  await shot('checkout');

  await fillCheckout(page, { rtl: true });
  await page.getByTestId('checkout-pay').click();
  await signInAsClient(page);
  await page.getByTestId('bookings-list').waitFor({ state: 'visible', timeout: 20000 });
  const firstRow = page.locator('[data-testid^="booking-row-"]').first();
  await firstRow.waitFor({ timeout: 10000 });
  await runsFromRight(firstRow, 'a row of the list');
  await backAtRight(page);
  await shot('list');

  await page.getByTestId('booking-row-bk_dev_confirmed').click();
  const detail = page.getByTestId('booking-detail').last();
  await detail.waitFor({ state: 'visible', timeout: 10000 });
  await runsFromRight(detail.getByTestId('detail-status'), 'the status row');
  if (!/د\.إ/.test(await detail.getByTestId('detail-price').textContent())) {
    throw new Error('the price card does not write amounts the Arabic way');
  }
  // The handover code keeps its own left-to-right order.
  const digits = await detail.getByTestId('detail-code').evaluate((card) => {
    const boxes = Array.from(card.querySelectorAll('div'))
      .filter((el) => /^\d$/.test(el.textContent.trim()) && el.children.length === 0)
      .map((el) => ({ digit: el.textContent.trim(), left: el.getBoundingClientRect().left }));
    return boxes
      .sort((a, b) => a.left - b.left)
      .map((b) => b.digit)
      .join('');
  });
  if (digits !== '482913') throw new Error(`the code reads ${digits}`);
  await shot('detail');
};
