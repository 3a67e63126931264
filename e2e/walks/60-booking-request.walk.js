'use strict';
/**
 * A guest in the UAE books a car that takes pay at pickup: "Book now" shows the seeded busy day
 * struck through, a range gets the estimate note, Continue opens the checkout. The guest fills
 * in the driver, ticks the terms and sends the request; the sign-in screen opens over the
 * checkout, the seeded client signs in, and the request goes out by itself: the booking's
 * detail says it was sent and waits for the company.
 */

const { until } = require('../walkSteps');
const { answerYouTube, openCarFromHome } = require('../carPageSteps');
const {
  continueToCheckout,
  dubaiDay,
  fillCheckout,
  openDates,
  pickRange,
  plain,
  priceCardAddsUp,
  showDay,
  signInAsClient,
} = require('../bookingSteps');

const TITLE = 'Ferrari Roma 2026';

// The guest's quote is refused for want of an account (401) and estimated on the phone; the
// sign-in tries the company road first for an e-mail (400); the car page under the checkout
// asks its price again for the new session once the dates are booked, and they are taken (409).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 40[019]/,
  /^Auth API error \[POST \/auth\//,
];

module.exports.run = async ({ page, baseUrl }) => {
  const creations = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/store/bookings') {
      creations.push(request);
    }
  });
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, TITLE);
  await openDates(page);

  // The car is taken all day five days from now.
  const busy = await showDay(page, dubaiDay(5));
  if (!/Unavailable/.test((await busy.getAttribute('aria-label')) ?? '')) {
    throw new Error('the busy day is not marked unavailable');
  }
  const struck = await busy.evaluate((cell) =>
    Array.from(cell.querySelectorAll('*')).some((node) =>
      getComputedStyle(node).textDecorationLine.includes('line-through'),
    ),
  );
  if (!struck) throw new Error('the busy day is not struck through');

  await pickRange(page, 10, 13);
  await until(
    async () => /Estimated price/.test(plain(await page.getByTestId('sheet-price').textContent())),
    'the estimate note',
  );
  await continueToCheckout(page);
  if (!/Estimated price/.test(plain(await page.getByTestId('checkout-price').textContent()))) {
    throw new Error('the checkout does not say the price is estimated');
  }
  await priceCardAddsUp(page);

  await fillCheckout(page);
  await page.getByTestId('checkout-pay').click();
  await signInAsClient(page);

  await page.getByTestId('booking-detail').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText('Booking request sent', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Waiting for company', { exact: true }).first().waitFor({ timeout: 5000 });
  if (creations.length !== 1) throw new Error(`${creations.length} creations went out`);
  const body = creations[0].postDataJSON();
  if (body.payment_mode !== 'pickup' || body.driver.licence_country !== 'AE') {
    throw new Error(`unexpected request: ${JSON.stringify(body)}`);
  }
};
