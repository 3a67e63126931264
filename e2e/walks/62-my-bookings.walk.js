'use strict';
/**
 * The seeded client's bookings, with two requests at pickup that the walk first sends through
 * the backend (the cars and days of the booking request and retry walks). A request
 * for the car whose card checkout the client still holds is refused: its text shows and My
 * bookings opens with both new requests waiting for the company and the held checkout awaiting
 * payment. The filters and "Show more" page through the list; rows open the seeded bookings: the
 * confirmed one with its handover code and directions, the cancelled one with its refund, the
 * completed one, which the walk rates. The held checkout's Pay says card payment needs the phone
 * app and asks no payment sheet. A request cancelled from its detail shows "Cancelled" back in
 * the list.
 */

const { until } = require('../walkSteps');
const { answerYouTube, openCarFromHome } = require('../carPageSteps');
const {
  alertWith,
  backToList,
  continueToCheckout,
  fillCheckout,
  openDates,
  openRow,
  pickRange,
  plain,
  requestAtPickup,
  signInAsClient,
} = require('../bookingSteps');

const HELD_CAR = 'Land Rover Discovery 2026';

// The sign-in tries the company road first for an e-mail (400); the held checkout refuses the
// request (409).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 40[09]/,
  /^Auth API error \[POST \/auth\//,
];

/** The rows of the list as their ids and texts. */
async function rows(page) {
  const found = page.locator('[data-testid^="booking-row-"]');
  const out = [];
  for (let i = 0; i < (await found.count()); i += 1) {
    const row = found.nth(i);
    out.push({
      id: (await row.getAttribute('data-testid')).slice('booking-row-'.length),
      text: plain(await row.textContent()),
    });
  }
  return out;
}

const detail = (page) => page.getByTestId('booking-detail').last();

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  await requestAtPickup(backendOrigin, 'veh_001', 10, 13); // Ferrari Roma 2026
  await requestAtPickup(backendOrigin, 'veh_089', 20, 22); // Porsche Macan 2026
  const sheets = [];
  page.on('request', (request) => {
    if (/\/payment-sheet$/.test(new URL(request.url()).pathname)) sheets.push(request);
  });
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, HELD_CAR);
  await page.getByTestId('car-contact-free-call').click();
  const ask = await alertWith(page, 'Sign in required');
  await ask.getByRole('button', { name: 'Sign in', exact: true }).click();
  await signInAsClient(page);

  await openDates(page);
  await pickRange(page, 25, 27);
  await continueToCheckout(page);
  await fillCheckout(page);
  await page.getByTestId('checkout-pay').click();
  await page.getByTestId('bookings-list').waitFor({ state: 'visible', timeout: 15000 });
  await page
    .getByText('You already have a booking waiting for payment for this car.', { exact: true })
    .waitFor({ state: 'attached', timeout: 5000 });

  // The two seeded requests and the held checkout.
  const first = await until(async () => {
    const shown = await rows(page);
    return shown.length >= 10 ? shown : null;
  }, 'the first page of bookings');
  const waiting = first.filter((row) => /Waiting for company/.test(row.text));
  for (const title of ['Ferrari Roma 2026', 'Porsche Macan 2026']) {
    if (!waiting.some((row) => row.text.startsWith(title))) {
      throw new Error(`no request for ${title} waits: ${JSON.stringify(first)}`);
    }
  }
  const held = first.find((row) => row.id === 'bk_dev_hold');
  if (!held || !/Awaiting payment/.test(held.text)) throw new Error('no held checkout');

  // Filters, and the next page.
  await page.getByTestId('bookings-filter-past').click();
  await until(async () => {
    const past = await rows(page);
    return (
      past.length > 0 && past.every((row) => !/Waiting for company|Awaiting payment/.test(row.text))
    );
  }, 'past bookings only');
  await page.getByTestId('bookings-filter-upcoming').click();
  await until(async () => {
    const upcoming = await rows(page);
    return (
      upcoming.length > 0 && upcoming.every((row) => !/Completed|Cancelled|Ended/.test(row.text))
    );
  }, 'upcoming bookings only');
  await page.getByTestId('bookings-filter-all').click();
  await page.getByTestId('bookings-more').click();
  await until(async () => (await rows(page)).length > 10, 'the next page under the first');

  // A confirmed booking: its code and directions.
  await openRow(page, 'bk_dev_confirmed');
  const code = plain(await detail(page).getByTestId('detail-code').textContent());
  if (!/4\s*8\s*2\s*9\s*1\s*3/.test(code.replace(/[^0-9]/g, ' '))) throw new Error(`code: ${code}`);
  await detail(page).getByTestId('detail-directions').waitFor({ timeout: 5000 });
  await backToList(page);

  // A cancelled one: its refund.
  await openRow(page, 'bk_dev_cancelled');
  await detail(page).getByTestId('refunds-card').getByText('Refunded', { exact: true }).waitFor();
  await backToList(page);

  // The completed one is rated.
  await openRow(page, 'bk_dev_completed');
  await detail(page).getByTestId('detail-rate').click();
  await page.getByRole('button', { name: '5/5', exact: true }).click();
  await page.getByTestId('rate-chip-chip_ontime').click();
  await page.getByTestId('rate-post').click();
  await page.getByText('Thank you. Your review is posted.', { exact: true }).waitFor();
  await until(async () => !(await page.getByTestId('rate-post').isVisible()), 'the way back');
  await until(
    async () => (await detail(page).getByTestId('detail-rate').count()) === 0,
    'the rated rental without its button',
  );
  await backToList(page);

  // The held checkout cannot be paid on the web.
  await openRow(page, 'bk_dev_hold');
  await detail(page).getByTestId('detail-pay').click();
  await page.getByText('Card payment needs the VelmoRane phone app.', { exact: true }).waitFor();
  if (sheets.length !== 0) throw new Error('a payment sheet was asked for');
  await backToList(page);

  // A request is cancelled and the list says so.
  const request = (await rows(page)).find(
    (row) => row.text.startsWith('Porsche Macan 2026') && /Waiting for company/.test(row.text),
  );
  await openRow(page, request.id);
  await detail(page).getByTestId('detail-action-cancelFree').click();
  const confirm = await alertWith(page, 'Cancel this request?');
  await confirm.getByRole('button', { name: 'Cancel booking', exact: true }).click();
  await detail(page).getByText('Cancelled by you before confirmation', { exact: true }).waitFor();
  await backToList(page);
  await until(async () => {
    const row = (await rows(page)).find((r) => r.id === request.id);
    return row && /Cancelled/.test(row.text);
  }, 'the cancelled request in the list');
};
