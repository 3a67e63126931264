'use strict';
/**
 * Two people: the seeded client books a car that takes pay at pickup and waits for the
 * company; the seeded company confirms it, and the client's booking, opened again, shows
 * "Confirmed" with its handover code. The company starts the handover: a wrong code is told
 * with the tries left, then the code from the client's page is checked; four photos through the
 * file chooser, fuel 6/8, the odometer, the customer's signature drawn with the mouse, the name,
 * the tick and Cash confirm the handover with the payment recorded. The client sees the car on
 * the road with its photos and readings. The company records the return; its first answer is
 * lost, the screen reads the booking and shows the return recorded, and the booking is
 * completed. The client sees "Completed" with the rating button; the backend holds one handover
 * and one return. On the company's booking detail, each step of the handover and the return,
 * every control on screen has a name for a screen reader, the detail's header too.
 */
const { until } = require('../walkSteps');
const { everyControlNamed } = require('../screenReaderSteps');
const { asCompany, fourPhotos, openCompanyBooking } = require('../companySteps');
const { answerYouTube, openCarFromHome, signInFromCarPage } = require('../carPageSteps');
const {
  alertWith,
  continueToCheckout,
  fillCheckout,
  openDates,
  pickRange,
  plain,
  signInAsClient,
} = require('../bookingSteps');

const CAR = 'Kia Picanto 2020';
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 40[0139]/,
  /the server responded with a status of 429/,
  /^Auth API error \[POST \/auth\//,
  /Failed to load resource: net::ERR_FAILED/,
];

async function textOf(locator) {
  return plain(await locator.textContent());
}

async function drawSignature(page) {
  const pad = page.getByTestId('signature-pad');
  await until(async () => {
    const shown = await pad.boundingBox();
    return shown && shown.y >= 0 && shown.y + shown.height < 640 ? shown : null;
  }, 'the signature pad in view');
  const box = await pad.boundingBox();
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(box.x + 30 + step * 20, box.y + box.height / 2 + (step % 2 ? 25 : -25));
  }
  await page.mouse.up();
  await until(async () => (await pad.locator('path').count()) > 0, 'the drawn signature');
}

/**
 * The client opens the company's page from the booking and comes back to it, so the booking
 * loads afresh as it gains focus.
 */
async function clientReopens(page) {
  await page.getByTestId('detail-action-message').last().click();
  await page.getByTestId('company-screen').last().waitFor({ state: 'visible', timeout: 15000 });
  await page.goBack();
  await page.getByTestId('booking-detail').last().waitFor({ state: 'visible', timeout: 15000 });
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  // The client asks for a pay-at-pickup booking.
  let bookingId = null;
  page.on('response', async (response) => {
    const request = response.request();
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/store/bookings') {
      bookingId = (await response.json().catch(() => ({})))?.booking?.id ?? bookingId;
    }
  });
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, CAR);
  await page.getByTestId('car-contact-free-call').click();
  const ask = await alertWith(page, 'Sign in required');
  await ask.getByRole('button', { name: 'Sign in', exact: true }).click();
  await signInAsClient(page);
  await openDates(page);
  await pickRange(page, 3, 5);
  await continueToCheckout(page);
  const pickup = page.getByTestId('pay-method-pickup');
  if (await pickup.isVisible()) await pickup.click();
  await fillCheckout(page);
  await page.getByTestId('checkout-pay').click();
  const clientDetail = page.getByTestId('booking-detail').last();
  await clientDetail.waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText('Waiting for company', { exact: true }).first().waitFor({ timeout: 10000 });
  await until(async () => bookingId, 'the new booking id');

  // The company confirms it.
  const company = await newPage();
  await signInFromCarPage(company, baseUrl);
  await openCompanyBooking(company, bookingId);
  await company.getByTestId('vendor-detail-ref').last().waitFor({ state: 'visible' });
  await everyControlNamed(company, 'the booking detail');
  await company.getByTestId('vendor-confirm').click();
  await until(
    async () =>
      (await textOf(company.getByTestId('vendor-booking-detail').last())).includes(
        'Start car handover',
      ),
    'the confirmed booking',
  );

  // The client's booking shows it confirmed, with its code.
  await clientReopens(page);
  const codeCard = page.getByTestId('detail-code').last();
  await codeCard.waitFor({ state: 'visible', timeout: 15000 });
  const code = (await textOf(codeCard)).replace(/\D/g, '').slice(0, 6);
  if (code.length !== 6) throw new Error(`the client's code reads ${code}`);

  // The handover.
  await company.getByTestId('vendor-start-handover').click();
  const handover = company.getByTestId('vendor-handover').last();
  await handover.waitFor({ state: 'visible' });
  await everyControlNamed(company, 'the handover code');
  const wrong = code === '000000' ? '111111' : '000000';
  await company.getByTestId('handover-code').fill(wrong);
  await company.getByTestId('handover-verify').click();
  await until(
    async () => (await textOf(handover)).includes('The code is not correct. 4 tries left.'),
    'the wrong code',
  );
  await company.getByTestId('handover-code').fill(code);
  await company.getByTestId('handover-verify').click();
  await until(async () => (await textOf(handover)).includes('Matches booking'), 'the checked code');
  await everyControlNamed(company, 'the handover photos and readings');
  await fourPhotos(company);
  await company.getByTestId('fuel-bar-6').click();
  await company.getByTestId('handover-odometer').fill('12480');
  await company.getByRole('button', { name: 'Continue to customer signature' }).click();
  await company.getByTestId('signature-pad').waitFor({ state: 'visible' });
  await everyControlNamed(company, 'the handover signature');
  await drawSignature(company);
  await company.getByTestId('handover-signer').fill('Layla Haddad');
  await company.getByTestId('handover-accept').click();
  await company.getByTestId('handover-method-cash').click();
  await company.getByTestId('handover-confirm').click();
  const done = company.getByTestId('handover-done');
  await done.waitFor({ state: 'visible', timeout: 20000 });
  const doneText = await textOf(done);
  if (!doneText.includes('Handover confirmed') || !doneText.includes('Payment recorded · Cash')) {
    throw new Error(`the handover ends with ${doneText}`);
  }

  // The client sees the car on the road, with its photos and readings.
  await clientReopens(page);
  await until(async () => (await textOf(clientDetail)).includes('On the road'), 'On the road');
  const side = page.getByTestId('detail-handover').last();
  await side.waitFor({ state: 'visible', timeout: 15000 });
  if ((await side.locator('img').count()) < 4) throw new Error('the client sees fewer photos');
  if (!/12,?480/.test(await textOf(side)))
    throw new Error(`the handover reads ${await textOf(side)}`);

  // The return, whose first answer is lost.
  await company.getByTestId('handover-back').click();
  await company.getByTestId('vendor-record-return').waitFor({ state: 'visible', timeout: 15000 });
  await company.getByTestId('vendor-record-return').click();
  await company.getByTestId('vendor-return').last().waitFor({ state: 'visible' });
  await everyControlNamed(company, 'the return');
  await fourPhotos(company);
  await company.getByTestId('fuel-bar-5').click();
  await company.getByTestId('return-odometer').fill('12800');
  await company.getByTestId('return-note').fill('Returned clean');
  let sends = 0;
  await company.route(`**/vendor/bookings/${bookingId}/return`, async (route) => {
    sends += 1;
    await route.fetch();
    await route.abort('failed');
  });
  await company.getByTestId('return-save').click();
  await until(
    async () =>
      (await textOf(company.getByTestId('vendor-booking-detail').last())).includes('Completed'),
    'the completed booking',
  );
  if (sends !== 1) throw new Error(`the return went out ${sends} times`);

  // The client sees the rental completed and may rate it.
  await clientReopens(page);
  await until(async () => (await textOf(clientDetail)).includes('Completed'), 'Completed');
  await page.getByTestId('detail-rate').last().waitFor({ state: 'visible', timeout: 10000 });

  const held = await asCompany(backendOrigin, `/vendor/bookings/${bookingId}`);
  const kinds = held.handover.map((entry) => entry.kind);
  if (JSON.stringify(kinds) !== '["pickup","return"]' || held.booking.status !== 'completed') {
    throw new Error(`the backend holds ${held.booking.status} with ${JSON.stringify(kinds)}`);
  }
};
