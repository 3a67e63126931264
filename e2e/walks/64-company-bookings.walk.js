'use strict';
/**
 * The seeded company signs in and opens Bookings from its dashboard: the seeded groups, paged
 * with "Show more". It declines a waiting paid request with "The car is in maintenance", which
 * returns to the list among "Other bookings" as "Cancelled"; confirms a waiting pay-at-pickup
 * request, which moves to "Upcoming"; opens a late cancellation request with the refund the
 * client proposed, where "0" asks the destructive question and an amount approves it; marks a
 * booking whose pickup passed as not collected; and refunds part of a paid booking. A second
 * refund's answer is lost on the way back: the app is reloaded, signed in again, and the same
 * refund is pressed once more; the booking's refunds, read first, hold it, so it is told sent
 * and nothing goes out again; the backend holds one refund of it.
 * Every booking it touches is seeded for this walk (the "bk_co_" seeds).
 */

const { signInFromCarPage } = require('../carPageSteps');
const { alertWith, plain } = require('../bookingSteps');
const { until, visible } = require('../walkSteps');
const { asCompany } = require('../companySteps');

// The sign-in tries the client road first for an e-mail (400); a declined or uncollected
// booking's customer documents are refused to the company (403); the dropped refund answer
// fails its request in the browser.
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 40[03]/,
  /^Auth API error \[POST \/auth\//,
  /Failed to load resource: net::ERR_FAILED/,
];

const list = (page) => page.getByTestId('vendor-bookings').last();
const detail = (page) => page.getByTestId('vendor-booking-detail').last();

async function openBookings(page) {
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  const tool = page.getByTestId('tool-bookings');
  await tool.waitFor({ state: 'visible', timeout: 15000 });
  await tool.click();
  await list(page).waitFor({ state: 'visible', timeout: 15000 });
}

/** Every page of the list, through "Show more" until it is gone. */
async function showAll(page) {
  await until(async () => (await page.getByTestId(/^vendor-booking-row-/).count()) > 0, 'rows');
  for (let pages = 0; pages < 5; pages += 1) {
    const more = page.getByTestId('vendor-bookings-more');
    if (!(await visible(more, 1500))) return;
    const before = await page.getByTestId(/^vendor-booking-row-/).count();
    await more.click();
    await until(
      async () => (await page.getByTestId(/^vendor-booking-row-/).count()) > before,
      'the next page of bookings',
    );
  }
}

/** The group a booking's row stands in, with the row's text. */
async function rowPlace(page, id) {
  await showAll(page);
  for (const group of ['waiting', 'upcoming', 'others']) {
    const row = page
      .getByTestId(`vendor-bookings-${group}`)
      .getByTestId(`vendor-booking-row-${id}`);
    if ((await row.count()) > 0) return { group, text: plain(await row.textContent()) };
  }
  return null;
}

async function expectPlace(page, id, group, status) {
  const place = await until(async () => {
    const found = await rowPlace(page, id);
    return found && found.group === group && found.text.includes(status) ? found : null;
  }, `${id} among ${group} as ${status}`);
  return place;
}

async function openRow(page, id) {
  await showAll(page);
  await page.getByTestId(`vendor-booking-row-${id}`).click();
  await detail(page).waitFor({ state: 'visible', timeout: 15000 });
  await until(
    async () => plain(await page.getByTestId('vendor-detail-ref').last().textContent()) !== '',
    `the booking ${id}`,
  );
}

async function detailSays(page, text) {
  await until(async () => plain(await detail(page).textContent()).includes(text), `"${text}"`);
}

async function backToList(page) {
  await page.goBack();
  await list(page).waitFor({ state: 'visible', timeout: 15000 });
}

/** Fills the refund sheet and answers its question with the send button. */
async function sendRefund(page, amount, reason) {
  await page.getByTestId('vendor-refund').click();
  const sheet = page.getByTestId('refund-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('refund-amount').fill(amount);
  await page.getByTestId('refund-reason').fill(reason);
  await page.getByTestId('refund-send').click();
  const ask = await alertWith(page, `Refund AED ${amount}?`);
  await ask.getByRole('button', { name: `Refund AED ${amount}`, exact: true }).click();
}

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  await signInFromCarPage(page, baseUrl);
  await openBookings(page);

  // The seeded groups.
  await expectPlace(page, 'bk_co_decline', 'waiting', 'Waiting for company');
  const cash = await expectPlace(page, 'bk_co_accept', 'waiting', 'Waiting for company');
  if (!cash.text.includes('Cash at pickup')) throw new Error(`the pickup row reads ${cash.text}`);
  await expectPlace(page, 'bk_co_late', 'upcoming', 'Confirmed');
  await expectPlace(page, 'bk_co_refund', 'upcoming', 'Confirmed');
  await expectPlace(page, 'bk_dev_declined', 'others', 'Cancelled');

  // A waiting paid request declined for maintenance.
  await openRow(page, 'bk_co_decline');
  await page.getByTestId('vendor-decline').click();
  const sheet = page.getByTestId('decline-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  const note = plain(await sheet.textContent());
  if (!note.includes('The customer is refunded in full, automatically.')) {
    throw new Error(`the decline sheet reads ${note}`);
  }
  await page.getByTestId('decline-reason-maintenance').click();
  await detailSays(page, 'Cancelled');
  await backToList(page);
  await expectPlace(page, 'bk_co_decline', 'others', 'Cancelled');

  // A waiting pay-at-pickup request confirmed.
  await openRow(page, 'bk_co_accept');
  await page.getByTestId('vendor-confirm').click();
  await detailSays(page, 'Confirmed');
  if (await visible(page.getByTestId('vendor-confirm').last(), 500)) {
    throw new Error('the confirmed booking still offers Confirm');
  }
  await backToList(page);
  await expectPlace(page, 'bk_co_accept', 'upcoming', 'Confirmed');

  // A late cancellation request opens with the refund the client proposed.
  const late = await asCompany(backendOrigin, '/vendor/bookings/bk_co_late');
  const proposed = late.booking.cancel_request.refund_minor / 100;
  await openRow(page, 'bk_co_late');
  const entry = page.getByTestId('vendor-late-refund');
  await until(async () => Number(await entry.inputValue()) === proposed, 'the proposed refund');
  await entry.fill('0');
  await page.getByTestId('vendor-late-approve').click();
  const none = await alertWith(page, "The customer will receive no refund. This can't be undone.");
  await none.getByRole('button', { name: 'Keep booking', exact: true }).click();
  await entry.fill('120');
  await page.getByTestId('vendor-late-approve').click();
  const some = await alertWith(page, "The customer will receive AED 120. This can't be undone.");
  await some.getByRole('button', { name: 'Approve cancellation', exact: true }).click();
  await detailSays(page, 'Cancelled');
  await detailSays(page, 'AED 120');
  await backToList(page);

  // The pickup passed three hours ago without a handover.
  await openRow(page, 'bk_co_noshow');
  await page.getByTestId('vendor-no-show').click();
  await detailSays(page, 'Not collected');
  await backToList(page);
  await expectPlace(page, 'bk_co_noshow', 'others', 'Not collected');

  // A partial refund of a paid booking.
  await openRow(page, 'bk_co_refund');
  await sendRefund(page, '250', 'The car was returned a day early');
  await detailSays(page, 'Refund of AED 250 sent. The customer is notified.');

  // A second refund whose answer is lost after the backend carried it out.
  const ids = [];
  let dropped = false;
  await page.route('**/vendor/bookings/bk_co_refund/refund', async (route) => {
    ids.push(JSON.parse(route.request().postData() ?? '{}').request_id);
    if (dropped) {
      await route.continue();
      return;
    }
    dropped = true;
    await route.fetch();
    await route.abort('failed');
  });
  await sendRefund(page, '80', 'A scratch we missed at pickup');
  await until(
    async () =>
      plain(await page.getByTestId('refund-sheet').textContent()).includes('No connection'),
    'the failed refund',
  );

  // The app starts again; the same refund, pressed once more, is found in the booking's refunds.
  await page.reload();
  await signInFromCarPage(page, baseUrl);
  await openBookings(page);
  await openRow(page, 'bk_co_refund');
  await sendRefund(page, '80', 'A scratch we missed at pickup');
  await detailSays(page, 'Refund of AED 80 sent. The customer is notified.');

  if (ids.length !== 1) {
    throw new Error(`the refund went out with the ids ${JSON.stringify(ids)}`);
  }
  const held = await asCompany(backendOrigin, '/vendor/bookings/bk_co_refund');
  const amounts = held.refunds.map((refund) => refund.amount_minor);
  if (JSON.stringify(amounts) !== JSON.stringify([25000, 8000])) {
    throw new Error(`the backend holds the refunds ${JSON.stringify(amounts)}`);
  }
};
