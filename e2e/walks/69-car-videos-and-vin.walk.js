'use strict';
/**
 * Videos, reels and the fills of the car editor. On a car of its own the seeded company adds a
 * video from the file chooser and saves; it asks for a reel, leaves it with "Later", finds it
 * "Reel · not saved" within two polls, watches it and saves it to the car, which the backend
 * then holds. On a new car a VIN the backend knows fills brand, model, year, fuel and
 * transmission with its reference picture; a VIN only the public decoder knows fills brand and
 * model by name; "ABC" is refused. A year change fills the specs again, and a model the backend
 * has no specs for is filled from the built-in table. The walk removes its car at the end.
 */
const path = require('node:path');

const { signInFromCarPage } = require('../carPageSteps');
const { addOwnCar, answerAlert, choose, last, openEditor, textOf } = require('../carEditorSteps');
const { asCompany } = require('../companySteps');
const { until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const VIDEO = path.join(
  __dirname,
  '..',
  '..',
  'dev-backend',
  'static',
  'catalogue',
  'videos',
  'cabin-tour.mp4',
);

const labelIs = (page, field, value) => async () =>
  (await textOf(page, `field-${field}-label`)) === value;

async function addAVideo(page, carId) {
  await openEditor(page, `vendor-car-edit-${carId}`);
  await until(
    async () => (await last(page, 'field-daily_price').inputValue()) === '610',
    'the car loaded',
  );
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    last(page, 'video-add').click(),
  ]);
  await chooser.setFiles([VIDEO]);
  await last(page, 'video-new-0').waitFor({ state: 'visible', timeout: 10000 });
  await last(page, 'add-vehicle-save').click();
  await answerAlert(page, 'Success');
  await last(page, 'add-vehicle-form').waitFor({ state: 'detached', timeout: 10000 });
}

async function makeAndSaveAReel(page, backendOrigin, carId) {
  await openEditor(page, `vendor-car-edit-${carId}`);
  await last(page, 'video-0').waitFor({ state: 'visible', timeout: 20000 });
  await last(page, 'video-generate').click();
  await until(
    async () =>
      // The first status check follows the start at once and may already shorten the time
      // from the start's "about 3 min", so only the making text itself is awaited.
      (await textOf(page, 'video-preview-hint')).startsWith(
        'Making a professional video of your car (about ',
      ),
    'the making text',
  );
  await last(page, 'video-preview-later').click();
  await last(page, 'video-preview').waitFor({ state: 'detached', timeout: 10000 });
  const unsaved = page.getByText('Reel · not saved').last();
  await unsaved.waitFor({ state: 'visible', timeout: 20000 });
  await unsaved.click();
  await last(page, 'video-preview').waitFor({ state: 'visible', timeout: 10000 });
  await page.locator('video').last().waitFor({ state: 'attached', timeout: 10000 });
  await page.screenshot({ path: path.join(ARTIFACTS, '69-reel-preview.png') });
  await last(page, 'video-preview-save').click();
  await answerAlert(page, 'Reel saved');
  const held = await asCompany(backendOrigin, `/vendor/vehicles/${carId}`);
  const videos = (held.vehicle ?? held).videos ?? [];
  if (!videos.some((url) => /_reel\.mp4$/.test(url))) {
    throw new Error(`the car holds ${JSON.stringify(videos)}`);
  }
  if ((await page.getByText('Reel · not saved').count()) !== 0) {
    throw new Error('the saved reel still reads unsaved');
  }
  await last(page, 'stack-back').click();
  const leave = page.locator('[data-testid^="app-alert-card-"]').filter({ hasText: 'Discard' });
  if (await leave.first().isVisible()) await answerAlert(page, 'Discard your changes?', 'Discard');
  await last(page, 'add-vehicle-form').waitFor({ state: 'detached', timeout: 10000 });
}

async function fillFromVins(page) {
  await openEditor(page, 'dashboard-add-car');
  await last(page, 'vin-input').fill('jtmhv05j604123456');
  await last(page, 'vin-autofill').click();
  await until(labelIs(page, 'brand', 'Toyota'), 'the brand from the VIN');
  await until(labelIs(page, 'model', 'Land Cruiser'), 'the model from the VIN');
  await until(labelIs(page, 'year', '2022'), 'the year from the VIN');
  await until(labelIs(page, 'fuel_type', 'Petrol'), 'the fuel');
  await until(labelIs(page, 'transmission', 'Automatic'), 'the transmission');
  await last(page, 'vin-reference').waitFor({ state: 'visible', timeout: 10000 });
  if (!(await textOf(page, 'vin-filled')).includes('Details filled — review & edit below.')) {
    throw new Error('no filled chip');
  }
  await page.screenshot({ path: path.join(ARTIFACTS, '69-vin-filled.png') });

  await last(page, 'vin-input').fill('WDDZF4JB1KA000001');
  await last(page, 'vin-autofill').click();
  await until(labelIs(page, 'brand', 'Mercedes-Benz'), 'the brand from the public decoder');
  await until(labelIs(page, 'model', 'E-Class'), 'the model by its name');

  await last(page, 'vin-input').fill('ABC');
  await last(page, 'vin-autofill').click();
  await answerAlert(page, 'Invalid VIN');
}

async function fillSpecs(page) {
  await choose(page, 'year', '2021', '2021');
  await until(
    async () => (await textOf(page, 'card-specifications')).includes('Auto-filled'),
    'the auto-fill note',
  );
  // The backend has no specs for this model: the built-in table fills it.
  await choose(page, 'brand', 'br_honda');
  await until(labelIs(page, 'model', 'Civic'), 'the first model');
  await until(labelIs(page, 'body_type', 'Sedan'), 'the body type from the built-in table');
  await until(labelIs(page, 'seats', '5'), 'the seats from the built-in table');
  await last(page, 'stack-back').click();
  await answerAlert(page, 'Discard this car?', 'Discard');
  await last(page, 'add-vehicle-form').waitFor({ state: 'detached', timeout: 10000 });
}

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  let carId = null;
  try {
    await signInFromCarPage(page, baseUrl);
    // The dashboard takes its first return after the sign-in as its own first focus.
    await openEditor(page, 'dashboard-add-car');
    await last(page, 'stack-back').click();
    await last(page, 'add-vehicle-form').waitFor({ state: 'detached', timeout: 10000 });
    carId = await addOwnCar(page, backendOrigin);
    // The reel's status checks come every 3 s from here on (the page reads it per poll).
    await page.evaluate(() => window.localStorage.setItem('dev_poll_ms', '3000'));
    await addAVideo(page, carId);
    await makeAndSaveAReel(page, backendOrigin, carId);
    await fillFromVins(page);
    await fillSpecs(page);
  } finally {
    if (carId) await page.request.delete(`${backendOrigin}/dev/vendor/vehicles/${carId}`);
  }
};
