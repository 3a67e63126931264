'use strict';
/**
 * The seeded company records the return of a rental on the road (the "bk_co_return" seed):
 * from its bookings it opens the booking, "Record the return", takes the four photos through
 * the file chooser with a picture of the car, sets the fuel to 5/8, types the odometer and a
 * note and completes the return. The answer of the save is lost on its way back: the screen
 * reads the booking, shows the return as recorded and goes back to the booking, now
 * "Completed". The backend holds one return with the four photos.
 */
const path = require('node:path');

const { signInFromCarPage } = require('../carPageSteps');
const { plain } = require('../bookingSteps');
const { until } = require('../walkSteps');

module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
  /Failed to load resource: net::ERR_FAILED/,
];

const PICTURE = path.join(
  __dirname,
  '..',
  '..',
  'dev-backend',
  'static',
  'catalogue',
  'cars',
  'coupe-blue.png',
);
const COMPANY = { email: 'company@velmorane.example', password: 'company-pass-1' };

async function asCompany(backendOrigin, route) {
  const signIn = await fetch(`${backendOrigin}/auth/mobile/seller/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(COMPANY),
  });
  const { token } = await signIn.json();
  const answer = await fetch(`${backendOrigin}${route}`, {
    headers: { authorization: `Bearer ${token}`, 'x-seller-id': 'sel_01dunedrive' },
  });
  return answer.json();
}

async function openBooking(page, id) {
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-bookings').click();
  await page.getByTestId('vendor-bookings').last().waitFor({ state: 'visible', timeout: 15000 });
  const row = page.getByTestId(`vendor-booking-row-${id}`);
  // Older bookings stand on later pages.
  await until(async () => {
    if ((await row.count()) > 0) return true;
    const more = page.getByTestId('vendor-bookings-more');
    if (await more.isVisible()) await more.click();
    return false;
  }, `the row of ${id}`);
  await row.click();
  await page.getByTestId('vendor-booking-detail').last().waitFor({ state: 'visible' });
}

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  await signInFromCarPage(page, baseUrl);
  await openBooking(page, 'bk_co_return');
  await page.getByTestId('vendor-record-return').click();
  const screen = page.getByTestId('vendor-return');
  await screen.waitFor({ state: 'visible', timeout: 15000 });

  for (const slot of ['front', 'left', 'back', 'right']) {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId(`photo-slot-${slot}`).click(),
    ]);
    await chooser.setFiles(PICTURE);
  }
  await until(
    async () => !plain(await page.locator('body').textContent()).includes('Take all four photos'),
    'the four photos uploaded',
  );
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
