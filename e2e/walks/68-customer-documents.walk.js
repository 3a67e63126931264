'use strict';
/**
 * A client keeps identity documents for a booking, and the booking's company opens them.
 *
 * The client (an account seeded for this walk alone) signs in from the profile, opens the
 * confirmed booking, which invites "Upload your documents so your booking is confirmed
 * faster.", and follows "Add your documents" to "My documents". The licence's and the ID card's
 * four sides come through the file chooser ("Uploading securely", then "Ready for your
 * bookings"); a photo opens in the viewer; deleting one side takes the banner away at once,
 * adding it again brings it back; the booking then reads "Shared with Dune Drive Rentals for
 * this booking.".
 *
 * The company, in a browser of its own, opens that booking: "Customer documents" with four
 * rows, View shows the photo, and the backend recorded the view. Another customer's seeded
 * PDF opens in the viewer; a completed booking past its access window shows the ended card.
 * Both screens are then shot in Arabic.
 */
const path = require('node:path');

const { plain } = require('../bookingSteps');
const { signInFromCarPage, openHomeInEmirates, submitSignIn } = require('../carPageSteps');
const { openCompanyBooking } = require('../companySteps');
const { storeLanguage, until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const CLIENT = { email: 'docs@velmorane.example', password: 'docs-pass-1' };
const PHOTO = path.join(
  __dirname,
  '..',
  '..',
  'dev-backend',
  'static',
  'catalogue',
  'cars',
  'coupe-blue.png',
);
const FOUR_SIDES = [
  'driving_licence-front',
  'driving_licence-back',
  'emirates_id-front',
  'emirates_id-back',
];

// The sign-in tries the other account road first for an e-mail (400); this account has no
// public profile of its own (401 for it); the list of a booking past its window is refused (403).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 40[013]/,
  /^Auth API error \[POST \/auth\//,
];

const shot = (page, name) =>
  page.screenshot({ path: path.join(ARTIFACTS, `68-documents-${name}.png`) });
const textOf = async (locator) => plain(await locator.textContent());

async function openProfileTab(page, label = 'Profile') {
  await page.getByTestId('notch-tab-bar').getByText(label, { exact: true }).last().click();
}

async function openClientBooking(page, label) {
  await openProfileTab(page, label);
  await page.getByTestId('profile-row-calendar-outline').click({ timeout: 15000 });
  await page.getByTestId('bookings-list').waitFor({ state: 'visible', timeout: 15000 });
  const row = page.getByTestId('booking-row-bk_docs_confirmed');
  await row.click({ timeout: 15000 });
  await page.getByTestId('booking-detail').last().waitFor({ state: 'visible', timeout: 15000 });
}

/** One side through the file chooser, seen busy and then filled. */
async function uploadSide(page, id, { slowly = false } = {}) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(`doc-upload-${id}`).last().click(),
  ]);
  await chooser.setFiles(PHOTO);
  if (slowly) {
    await page
      .getByTestId(`doc-slot-${id}`)
      .last()
      .getByText('Uploading securely')
      .waitFor({ timeout: 10000 });
  }
  await page.getByTestId(`doc-view-${id}`).last().waitFor({ state: 'visible', timeout: 20000 });
}

async function clientRoad(page, baseUrl) {
  await clientSignsIn(page, baseUrl);

  await openClientBooking(page);
  const line = page.getByTestId('docs-line-detail').last();
  await until(
    async () =>
      (await textOf(line)).includes('Upload your documents so your booking is confirmed faster.'),
    'the invitation on the booking',
  );
  await line.getByText('Add your documents', { exact: true }).click();
  const screen = page.getByTestId('my-documents').last();
  await screen.waitFor({ state: 'visible', timeout: 15000 });

  // The uploads are held back a moment so that their busy state can be seen; later, a fresh
  // list is held back to show that a deletion needs no answer to update the screen.
  const hold = { post: 600, get: 0, gets: 0 };
  await page.route('**/store/customer-documents', async (route) => {
    const method = route.request().method();
    if (method === 'GET') hold.gets += 1;
    const ms = method === 'POST' ? hold.post : method === 'GET' ? hold.get : 0;
    if (ms > 0) await new Promise((done) => setTimeout(done, ms));
    await route.continue();
  });
  for (const [i, id] of FOUR_SIDES.entries()) await uploadSide(page, id, { slowly: i === 0 });
  await page
    .getByTestId('docs-ready')
    .last()
    .getByText('Ready for your bookings')
    .waitFor({ timeout: 15000 });

  // A photo in the viewer, fetched with the account's headers.
  await page.getByTestId('doc-view-driving_licence-front').last().click();
  await page.getByTestId('doc-viewer-image').last().waitFor({ state: 'visible', timeout: 20000 });
  await shot(page, 'viewer');
  await page.getByTestId('doc-viewer-close').last().click();
  await page.getByTestId('doc-viewer').waitFor({ state: 'detached', timeout: 10000 });

  // Deleting a side takes the banner away before the list comes back from the server.
  hold.get = 3000;
  const before = hold.gets;
  await page.getByTestId('doc-remove-emirates_id-back').last().click();
  await page
    .locator('[data-testid^="app-alert-button-"]')
    .filter({ hasText: 'Delete' })
    .click({ timeout: 5000 });
  await page.getByTestId('docs-ready').waitFor({ state: 'detached', timeout: 2000 });
  // The banner went while the fresh list was still held back.
  await until(async () => hold.gets > before, 'the fresh list asked after the deletion');
  await page
    .getByTestId('doc-upload-emirates_id-back')
    .last()
    .waitFor({ state: 'visible', timeout: 10000 });
  hold.get = 0;
  await uploadSide(page, 'emirates_id-back');
  await page.getByTestId('docs-ready').last().waitFor({ state: 'visible', timeout: 15000 });
  await shot(page, 'my-documents');

  // Back on the booking: shared with its company.
  await page.getByTestId('booking-header-back').last().click();
  await until(
    async () =>
      (await textOf(page.getByTestId('docs-line-detail').last())).includes(
        'Shared with Dune Drive Rentals for this booking.',
      ),
    'the shared line on the booking',
  );
}

/** The company signs in, in a browser of its own, and opens one of its bookings. */
async function companyOn(newPage, baseUrl, bookingId, lang = 'en') {
  const company = await newPage();
  if (lang !== 'en') await storeLanguage(company, lang);
  await signInFromCarPage(company, baseUrl, lang);
  await openCompanyBooking(company, bookingId);
  return company;
}

async function companyRoad(newPage, baseUrl, backendOrigin) {
  const company = await companyOn(newPage, baseUrl, 'bk_docs_confirmed');
  const card = company.getByTestId('company-docs').last();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  await until(async () => (await textOf(card)).startsWith('Customer documents'), 'the card title');
  const rows = card.locator('[data-testid^="company-doc-view-"]');
  await until(async () => (await rows.count()) === 4, 'four rows with View');
  await company.getByTestId('company-doc-view-driving_licence-front').last().click();
  await company
    .getByTestId('doc-viewer-image')
    .last()
    .waitFor({ state: 'visible', timeout: 20000 });
  await company.getByTestId('doc-viewer-close').last().click();
  const { views } = await (await fetch(`${backendOrigin}/dev/customer-documents/views`)).json();
  if (!views.some((v) => v.booking_id === 'bk_docs_confirmed')) {
    throw new Error(`the view was not recorded: ${JSON.stringify(views)}`);
  }

  // Another customer's PDF.
  const other = await companyOn(newPage, baseUrl, 'bk_dev_karim');
  await other.getByTestId('company-doc-view-passport-photo_page').last().click({ timeout: 15000 });
  await other.locator('iframe[title="document"]').waitFor({ state: 'attached', timeout: 20000 });
  if (await other.getByTestId('doc-viewer-error').count()) throw new Error('the PDF did not open');
  await other.getByTestId('doc-viewer-loading').waitFor({ state: 'detached', timeout: 20000 });
  // The browser's viewer draws the page a moment after the frame loaded: until then the frame
  // is one flat colour, which makes a far smaller picture than a drawn page.
  const frame = other.locator('iframe[title="document"]');
  const box = await frame.boundingBox();
  // A flat picture of the frame compresses to far less than a byte per fifty pixels; a drawn
  // page does not. Judged on its own as well, since the page may already be drawn at the
  // first picture, which then never doubles.
  const drawnSize = box ? (box.width * box.height) / 50 : Infinity;
  const blank = (await frame.screenshot()).length;
  await until(async () => {
    const size = (await frame.screenshot()).length;
    return size > blank * 2 || size > drawnSize;
  }, 'the PDF page drawn');
  await shot(other, 'company-pdf');

  // A completed booking past its window.
  const past = await companyOn(newPage, baseUrl, 'bk_docs_past');
  await past
    .getByTestId('company-docs-ended')
    .last()
    .getByText("Access to the customer's documents has ended for this booking.")
    .waitFor({ timeout: 15000 });
}

/** The client's own call to the backend, as the app makes it. */
async function asClient(backendOrigin, route, method = 'GET') {
  const signIn = await fetch(`${backendOrigin}/auth/customer/emailpass`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(CLIENT),
  });
  const { token } = await signIn.json();
  const answer = await fetch(`${backendOrigin}${route}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.json();
}

async function clientSignsIn(page, baseUrl, profileLabel) {
  await openHomeInEmirates(page, baseUrl);
  await openProfileTab(page, profileLabel);
  await page.getByTestId('profile-site-signin').click({ timeout: 15000 });
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
  await submitSignIn(page, CLIENT);
  await page.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 15000 });
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  await clientRoad(page, baseUrl);
  await companyRoad(newPage, baseUrl, backendOrigin);

  // Both in Arabic: the company's card, and the client's screen, reached again from the booking
  // once one side is gone.
  const company = await companyOn(newPage, baseUrl, 'bk_docs_confirmed', 'ar');
  const card = company.getByTestId('company-docs').last();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  await until(async () => (await textOf(card)).startsWith('مستندات'), 'the card in Arabic');
  await card.scrollIntoViewIfNeeded();
  await shot(company, 'company-card-ar');

  const { documents } = await asClient(backendOrigin, '/store/customer-documents');
  const back = documents.find((d) => d.kind === 'emirates_id' && d.side === 'back');
  await asClient(backendOrigin, `/store/customer-documents/${back.id}`, 'DELETE');
  const client = await newPage();
  await storeLanguage(client, 'ar');
  await clientSignsIn(client, baseUrl, 'الملف الشخصي');
  await openClientBooking(client, 'الملف الشخصي');
  await client.getByTestId('docs-line-add').last().click({ timeout: 15000 });
  await client.getByTestId('my-documents').last().waitFor({ state: 'visible', timeout: 15000 });
  await uploadSide(client, 'emirates_id-back');
  await client.getByTestId('docs-ready').last().waitFor({ state: 'visible', timeout: 15000 });
  await shot(client, 'my-documents-ar');
};
