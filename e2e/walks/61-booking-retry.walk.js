'use strict';
/**
 * A retried request never makes a second booking. The seeded client signs in on the page of a
 * car on offer and requests it at pickup; the checkout's price card lists the days at the car's
 * own price and the offer, and they add up to the total. The first creation reaches the backend
 * but its answer is lost on the way back, and so is the app's look among the client's bookings
 * right after, so the checkout says there is no connection. While the bookings cannot be read a
 * press sends nothing; the press after that finds the request among them and opens it as sent.
 * One creation went out, and the backend holds one booking for the car and dates.
 */

const { until } = require('../walkSteps');
const { answerYouTube, openCarFromHome } = require('../carPageSteps');
const {
  alertWith,
  clientBookings,
  continueToCheckout,
  fillCheckout,
  openDates,
  pickRange,
  priceCardAddsUp,
  signInAsClient,
} = require('../bookingSteps');

// 790 a day, 725 while its offer runs.
const CAR = { id: 'veh_089', title: 'Porsche Macan 2026' };

// The sign-in tries the company road first for an e-mail (400); the lost answer is a failed
// request, and so are the failed reads of the bookings; the car page asks its price again once
// the dates are booked (409).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 40[09]/,
  /^Auth API error \[POST \/auth\//,
  /net::ERR_FAILED/,
];

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  const keys = [];
  let dropped = false;
  // The reads of the client's bookings fail until the walk lets them through.
  let looksFail = true;
  const looks = [];
  await page.route(
    (url) => url.pathname === '/store/bookings',
    async (route) => {
      const request = route.request();
      if (request.method() !== 'POST') {
        looks.push(looksFail ? 'failed' : 'read');
        return looksFail ? route.abort('failed') : route.continue();
      }
      keys.push(request.headers()['idempotency-key']);
      if (dropped) return route.continue();
      dropped = true;
      // The backend books it; the answer never reaches the app.
      await route.fetch();
      return route.abort('failed');
    },
  );

  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, CAR.title);
  await page.getByTestId('car-contact-free-call').click();
  const ask = await alertWith(page, 'Sign in required');
  await ask.getByRole('button', { name: 'Sign in', exact: true }).click();
  await signInAsClient(page);

  await openDates(page);
  await pickRange(page, 20, 22);
  await continueToCheckout(page);
  const rows = await priceCardAddsUp(page);
  const read = rows.map((row) => `${row.label} ${row.amount}`).join(' · ');
  if (read !== '2 days × AED 790 AED 1,580 · Offer −AED 130 · Fees None') {
    throw new Error(`the price card reads ${read}`);
  }
  await fillCheckout(page);
  await page.getByTestId('checkout-pay').click();
  await page
    .getByText('No connection. Please check your internet and try again.', { exact: true })
    .waitFor({ timeout: 15000 });

  // A press while the bookings cannot be read: it looks, fails, and sends nothing.
  const failedLooks = looks.length;
  await page.getByTestId('checkout-pay').click();
  await until(async () => looks.length > failedLooks, 'the look of the second press');
  await page
    .getByText('No connection. Please check your internet and try again.', { exact: true })
    .waitFor({ timeout: 15000 });

  looksFail = false;
  await page.getByTestId('checkout-pay').click();
  await page.getByTestId('booking-detail').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText('Booking request sent', { exact: true }).waitFor({ timeout: 10000 });

  if (keys.length !== 1 || !keys[0]) {
    throw new Error(`the creations went with the keys ${JSON.stringify(keys)}`);
  }
  const mine = await until(async () => {
    const bookings = (await clientBookings(backendOrigin)).filter((b) => b.vehicle?.id === CAR.id);
    return bookings.length > 0 ? bookings : null;
  }, 'the booking on the backend');
  if (mine.length !== 1) throw new Error(`the backend holds ${mine.length} bookings of the car`);
};
