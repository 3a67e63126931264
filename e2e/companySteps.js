'use strict';
/** Steps the company booking walks share: the backend as the company sees it, rows, photos. */
const path = require('node:path');

const { plain } = require('./bookingSteps');
const { until } = require('./walkSteps');

const COMPANY = { email: 'company@velmorane.example', password: 'company-pass-1' };

/** A picture of a car that the file chooser hands to the photo tiles. */
const CAR_PICTURE = path.join(
  __dirname,
  '..',
  'dev-backend',
  'static',
  'catalogue',
  'cars',
  'coupe-blue.png',
);

/** A company path of the backend, asked with the seeded company's own token. */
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

/** From the dashboard, Bookings and the booking's row, on a later page when it is older. */
async function openCompanyBooking(page, id) {
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-bookings').click();
  await page.getByTestId('vendor-bookings').last().waitFor({ state: 'visible', timeout: 15000 });
  const row = page.getByTestId(`vendor-booking-row-${id}`);
  await until(async () => {
    if ((await row.count()) > 0) return true;
    const more = page.getByTestId('vendor-bookings-more');
    if (await more.isVisible()) await more.click();
    return false;
  }, `the row of ${id}`);
  await row.click();
  await page.getByTestId('vendor-booking-detail').last().waitFor({ state: 'visible' });
}

/** The four photos of the open handover or return screen, through the file chooser. */
async function fourPhotos(page) {
  for (const slot of ['front', 'left', 'back', 'right']) {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId(`photo-slot-${slot}`).last().click(),
    ]);
    await chooser.setFiles(CAR_PICTURE);
  }
  await until(
    async () => !plain(await page.locator('body').textContent()).includes('Take all four photos'),
    'the four photos uploaded',
  );
}

module.exports = { asCompany, fourPhotos, openCompanyBooking };
