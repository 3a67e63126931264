'use strict';
/**
 * The seeded company adds a car and a guest finds it. The company signs in from a car page,
 * taps "Add car" and sees its city locked; it picks the brand (the first model comes
 * preselected), a year through the sheet's search and a colour, types a daily price of
 * "1,500" and a deposit of "1500.5", lets "Suggest with AI" tick the seeded features, picks two
 * photos in one file chooser, makes the second the cover and turns it in the photo editor. The
 * walk drops the save's upload once: the error keeps every field and both photos; the next
 * press saves, and the dashboard lists the car waiting for review. A development route approves
 * it. A guest in the UAE finds it by the home's search and opens its page; a price change the
 * company saves (no listing text sent) shows when the guest opens the page again. The walk
 * removes its car at the end. On a phone-wide screen the editor's back control keeps clear of
 * its title, by more than its touch area reaches, adding or editing, in English and in Arabic.
 */
const path = require('node:path');

const { plain } = require('../bookingSteps');
const { openCarFromHome, signInFromCarPage } = require('../carPageSteps');
const { headerReadsFrom } = require('../headerSteps');
const { storeLanguage, until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const PICTURES = ['coupe-blue.png', 'convertible-red.png'].map((name) =>
  path.join(__dirname, '..', '..', 'dev-backend', 'static', 'catalogue', 'cars', name),
);
const TITLE = '2024 Toyota Camry';

const last = (page, id) => page.getByTestId(id).last();
const textOf = async (page, id) => plain((await last(page, id).textContent()) ?? '');

/**
 * The editor's header, read from the reading side (the right in Arabic): its back control at
 * that edge and the title after it, apart by more than the control's touch area reaches (8).
 */
function editorHeader(page, title, where, side = 'left') {
  return headerReadsFrom(page, side, where, { title, gap: 9 });
}

/** In Arabic on a narrow phone, the editor's back control and its title keep apart too. */
async function arabicEditorHeader(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
  try {
    const page = await context.newPage();
    await storeLanguage(page, 'ar');
    await signInFromCarPage(page, baseUrl, 'ar');
    await last(page, 'dashboard-add-car').click();
    await last(page, 'add-vehicle-form').waitFor({ state: 'visible', timeout: 20000 });
    await editorHeader(page, 'إضافة سيارة', 'the Arabic editor', 'right');
    await page.screenshot({ path: path.join(ARTIFACTS, '67-add-car-arabic-header.png') });
  } finally {
    await context.close();
  }
}

/** The alert showing now with this title; its OK pressed. */
async function answerAlert(page, title, button = 'OK') {
  const card = page.locator('[data-testid^="app-alert-card-"]').filter({ hasText: title });
  await card.first().waitFor({ state: 'visible', timeout: 20000 });
  const body = plain(await card.first().textContent());
  await card.first().getByRole('button', { name: button, exact: true }).click();
  await card.first().waitFor({ state: 'detached', timeout: 10000 });
  return body;
}

async function choose(page, field, value, search) {
  await last(page, `field-${field}`).click();
  if (search) await last(page, `field-${field}-search`).fill(search);
  await last(page, `field-${field}-option-${value}`).click();
  await last(page, `field-${field}-sheet`).waitFor({ state: 'detached', timeout: 5000 });
}

function photoSource(page, place) {
  return last(page, `photo-${place}`).locator('img').first().getAttribute('src');
}

async function fillTheForm(page) {
  await last(page, 'add-vehicle-form').waitFor({ state: 'visible', timeout: 20000 });
  await until(async () => (await textOf(page, 'city-name')) === 'Dubai', 'the locked city');
  await choose(page, 'brand', 'br_toyota');
  await until(
    async () => (await textOf(page, 'field-model-label')) === 'Camry',
    'the first model preselected',
  );
  await choose(page, 'year', '2024', '2024');
  await choose(page, 'color', 'White');
  await last(page, 'field-daily_price').fill('1,500');
  if ((await last(page, 'field-daily_price').inputValue()) !== '1500') {
    throw new Error('the daily price kept its comma');
  }
  if (!(await textOf(page, 'card-pricing')).includes('AED')) throw new Error('no AED hint');
  await last(page, 'field-amount').fill('1500.5');
  await last(page, 'features-suggest').click();
  await until(async () => (await textOf(page, 'features-count')).startsWith('4'), 'four features');
}

async function pickAndTurnPhotos(page) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    last(page, 'photo-add').click(),
  ]);
  await chooser.setFiles(PICTURES);
  await last(page, 'photo-1').waitFor({ state: 'visible', timeout: 10000 });
  const second = await photoSource(page, 1);
  await last(page, 'photo-1-cover').click();
  await until(async () => (await photoSource(page, 0)) === second, 'the second photo as cover');
  await last(page, 'photo-0-edit').click();
  await last(page, 'photo-editor-stage').waitFor({ state: 'visible', timeout: 15000 });
  await last(page, 'photo-editor-rotateRight').click();
  const edited = page.waitForResponse((r) => new URL(r.url()).pathname === '/vendor/media/edit');
  await last(page, 'photo-editor-save').click();
  const { url: cover } = await (await edited).json();
  await last(page, 'photo-editor').waitFor({ state: 'detached', timeout: 20000 });
  await until(async () => {
    const now = await photoSource(page, 0);
    return now !== second && /\/static\//.test(decodeURIComponent(now ?? ''));
  }, 'the turned photo at its new address');
  return cover;
}

/** The guest's search on the home; the car's card shows the company's cover. */
async function findOnHome(guest, baseUrl, cover) {
  await guest.goto(baseUrl);
  const uae = guest.getByTestId('country-row-AE');
  const home = guest.getByTestId('home-screen');
  await uae.or(home).first().waitFor({ state: 'visible', timeout: 20000 });
  if (await uae.isVisible()) await uae.click();
  await home.waitFor({ state: 'visible', timeout: 20000 });
  await guest.getByTestId('home-search').fill(TITLE);
  const card = guest.getByTestId('car-card').filter({ hasText: 'Camry' }).first();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  await until(async () => {
    const sources = await card
      .locator('img')
      .evaluateAll((nodes) => nodes.map((node) => decodeURIComponent(node.src)));
    // The card asks the resizer for the static file by its path below "/static/".
    return sources.some((src) => src.includes(cover.replace(/^\/static\//, '')));
  }, 'the cover on the card');
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  let carId = null;
  try {
    await signInFromCarPage(page, baseUrl);
    // The header's own back control leaves the empty editor for the dashboard. (This first
    // return is also the one the dashboard takes as its first focus after the sign-in.)
    await last(page, 'dashboard-add-car').click();
    await last(page, 'add-vehicle-form').waitFor({ state: 'visible', timeout: 20000 });
    await editorHeader(page, 'Add Vehicle', 'the new car editor');
    await last(page, 'stack-back').click();
    await last(page, 'add-vehicle-form').waitFor({ state: 'detached', timeout: 10000 });
    await last(page, 'dashboard-add-car').click();
    await fillTheForm(page);
    const cover = await pickAndTurnPhotos(page);

    // The first save's upload never arrives.
    let dropped = 0;
    await page.route(/\/vendor\/uploads$/, (route) => {
      if (dropped > 0) return route.continue();
      dropped += 1;
      return route.abort('failed');
    });
    await last(page, 'add-vehicle-save').click();
    await answerAlert(page, 'Error');
    if (dropped !== 1) throw new Error('the upload was not tried');
    if ((await last(page, 'field-daily_price').inputValue()) !== '1500') {
      throw new Error('the daily price was lost');
    }
    if ((await last(page, 'field-amount').inputValue()) !== '1500.5') {
      throw new Error('the deposit was lost');
    }
    if ((await page.locator('[data-testid^="photo-"][data-testid$="-remove"]').count()) !== 2) {
      throw new Error('a photo was lost');
    }

    const created = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/vendor/vehicles' && r.request().method() === 'POST',
    );
    await last(page, 'add-vehicle-save').click();
    const answer = await (await created).json();
    carId = answer.vehicle.id;
    const body = (await created).request().postDataJSON();
    if (body.security_deposit !== 1501 || body.daily_price !== 1500) {
      throw new Error(`the save sent ${JSON.stringify(body)}`);
    }
    if (body.photos.length !== 2) throw new Error('not both photos sent');
    await answerAlert(page, 'Success');
    await last(page, `vendor-car-${carId}`).waitFor({ state: 'visible', timeout: 20000 });
    if (!/review|pending/i.test(await textOf(page, `vendor-car-status-${carId}`))) {
      throw new Error(`the new car reads ${await textOf(page, `vendor-car-status-${carId}`)}`);
    }
    await page.screenshot({ path: path.join(ARTIFACTS, '67-add-car-dashboard.png') });

    const approved = await page.request.post(
      `${backendOrigin}/dev/vendor/vehicles/${carId}/approve`,
    );
    if (!approved.ok()) throw new Error('the car was not approved');

    // A guest finds it.
    const guest = await newPage();
    await findOnHome(guest, baseUrl, cover);
    await openCarFromHome(guest, baseUrl, TITLE);
    const title = await textOf(guest, 'car-title');
    if (!/Toyota Camry/.test(title) || !/2024/.test(title)) {
      throw new Error(`the headline is ${title}`);
    }
    if (!/1,500/.test(await textOf(guest, 'car-price-daily'))) {
      throw new Error(`the day price reads ${await textOf(guest, 'car-price-daily')}`);
    }
    if (!/1,501/.test(await textOf(guest, 'car-deposit'))) throw new Error('the deposit');
    if ((await guest.getByTestId('car-feature').count()) < 1) throw new Error('no features');
    await guest.screenshot({ path: path.join(ARTIFACTS, '67-add-car-guest.png') });

    // The company changes the price; the listing text stays.
    await last(page, `vendor-car-edit-${carId}`).click();
    await until(
      async () => (await last(page, 'field-daily_price').inputValue()) === '1500',
      'the car loaded into the editor',
    );
    await editorHeader(page, 'Edit Vehicle', 'the car editor editing');
    await last(page, 'field-daily_price').fill('1600');
    const updated = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === `/vendor/vehicles/${carId}` &&
        r.request().method() === 'POST',
    );
    await last(page, 'add-vehicle-save').click();
    const sent = (await updated).request().postDataJSON();
    if ('title' in sent) throw new Error('the listing text was sent again');
    const said = await answerAlert(page, 'Success');
    if (!/Vehicle ".*" updated\./.test(said)) throw new Error(`the answer reads ${said}`);

    await openCarFromHome(guest, baseUrl, TITLE);
    await until(async () => /1,600/.test(await textOf(guest, 'car-price-daily')), 'new price');

    await arabicEditorHeader(page.context().browser(), baseUrl);
  } finally {
    if (carId) await page.request.delete(`${backendOrigin}/dev/vendor/vehicles/${carId}`);
  }
};

// The dropped upload.
module.exports.expectedConsoleErrors = [/net::ERR_FAILED/];
