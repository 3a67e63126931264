'use strict';
/**
 * The seeded company records the return of a rental on the road (the "bk_co_return" seed):
 * from its bookings it opens the booking, "Record the return", takes the four photos through
 * the file chooser with a picture of the car, sets the fuel to 5/8, types the odometer and a
 * note and completes the return. The answer of the save is lost on its way back: the screen
 * reads the booking, shows the return as recorded and goes back to the booking, now
 * "Completed". The backend holds one return with the four photos.
 */
const { signInFromCarPage } = require('../carPageSteps');
const { plain } = require('../bookingSteps');
const { until } = require('../walkSteps');
const { asCompany, fourPhotos, openCompanyBooking } = require('../companySteps');

module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
  /Failed to load resource: net::ERR_FAILED/,
];

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  await signInFromCarPage(page, baseUrl);
  await openCompanyBooking(page, 'bk_co_return');
  await page.getByTestId('vendor-record-return').click();
  const screen = page.getByTestId('vendor-return');
  await screen.waitFor({ state: 'visible', timeout: 15000 });

  await fourPhotos(page);
  await page.getByTestId('fuel-bar-5').click();
  await page.getByTestId('return-odometer').fill('12800');
  await page.getByTestId('return-note').fill('Returned clean, full tank check done');

  let sends = 0;
  await page.route('**/vendor/bookings/bk_co_return/return', async (route) => {
    sends += 1;
    await route.fetch();
    await route.abort('failed');
  });
  await page.getByTestId('return-save').click();
  await until(
    async () =>
      plain(await screen.textContent()).includes('Return recorded. The rental is completed.'),
    'the recorded return',
  );
  await until(
    async () =>
      plain(await page.getByTestId('vendor-booking-detail').last().textContent()).includes(
        'Completed',
      ),
    'the completed booking',
  );
  if (sends !== 1) throw new Error(`the return was sent ${sends} times`);
  const held = await asCompany(backendOrigin, '/vendor/bookings/bk_co_return');
  const kinds = held.handover.map((entry) => entry.kind);
  if (held.booking.status !== 'completed' || JSON.stringify(kinds) !== '["pickup","return"]') {
    throw new Error(`the backend holds ${held.booking.status} with ${JSON.stringify(kinds)}`);
  }
};
