'use strict';
/**
 * Nothing typed into the car editor is lost. The seeded company starts a new car (brand, price,
 * delivery note) and reloads the page, as a closed app would; the next "Add car" offers the
 * typed form back. Leaving with changes asks first: "Keep editing" stays, "Discard" goes back
 * and the next editor asks nothing. The company then adds a car of its own, edits its price,
 * reloads, restores and saves: the backend holds the new price. Last, it deletes that car:
 * "Car deleted" closes only by its OK, the dashboard no longer lists the car and a guest's
 * search no longer finds it.
 */
const path = require('node:path');

const { signInFromCarPage } = require('../carPageSteps');
const {
  addOwnCar,
  alertCard,
  answerAlert,
  choose,
  keptForm,
  last,
  openEditor,
  textOf,
  typeUntilKept,
} = require('../carEditorSteps');
const { asCompany } = require('../companySteps');
const { until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

async function reloadAndSignIn(page, baseUrl) {
  await page.reload();
  await signInFromCarPage(page, baseUrl);
}

async function leaveWithBack(page) {
  await last(page, 'stack-back').click();
}

async function startANewCar(page) {
  await openEditor(page, 'dashboard-add-car');
  await until(async () => (await textOf(page, 'city-name')) === 'Dubai', 'the locked city');
  await choose(page, 'brand', 'br_toyota');
  await until(
    async () => (await textOf(page, 'field-model-label')) === 'Camry',
    'the first model preselected',
  );
  await last(page, 'field-daily_price').fill('450');
  return typeUntilKept(page, 'delivery_note', ['Free within Dubai Marina', 'Free in Dubai Marina']);
}

async function restoresTheNewCar(page, note) {
  await openEditor(page, 'dashboard-add-car');
  const said = await answerAlert(page, 'Restore unsaved changes?', 'Restore');
  if (!said.includes('You left this car with changes that were not saved.')) {
    throw new Error(`the question reads ${said}`);
  }
  await until(
    async () => (await last(page, 'field-daily_price').inputValue()) === '450',
    'the price back',
  );
  if ((await last(page, 'field-delivery_note').inputValue()) !== note) {
    throw new Error('the delivery note did not come back');
  }
  if ((await textOf(page, 'field-brand-label')) !== 'Toyota') throw new Error('no brand back');
}

async function keepEditingThenDiscard(page) {
  await leaveWithBack(page);
  await answerAlert(page, 'Discard this car?', 'Keep editing');
  await last(page, 'add-vehicle-form').waitFor({ state: 'visible', timeout: 5000 });
  await leaveWithBack(page);
  await answerAlert(page, 'Discard this car?', 'Discard');
  await last(page, 'add-vehicle-form').waitFor({ state: 'detached', timeout: 10000 });
  if ((await keptForm(page)) !== null) throw new Error('the discarded form was kept');
  // The next editor asks nothing: a new value is kept, which it would not be under a question.
  await openEditor(page, 'dashboard-add-car');
  await until(async () => (await textOf(page, 'city-name')) === 'Dubai', 'the locked city');
  await typeUntilKept(page, 'daily_price', ['99', '98']);
  if (await alertCard(page, 'Restore unsaved changes?').isVisible()) {
    throw new Error('a discarded form was offered again');
  }
  await leaveWithBack(page);
  await answerAlert(page, 'Discard this car?', 'Discard');
  await last(page, 'add-vehicle-form').waitFor({ state: 'detached', timeout: 10000 });
}

async function editPriceAcrossAReload(page, baseUrl, backendOrigin, carId) {
  await openEditor(page, `vendor-car-edit-${carId}`);
  await until(
    async () => (await last(page, 'field-daily_price').inputValue()) === '610',
    'the car loaded into the editor',
  );
  const price = await typeUntilKept(page, 'daily_price', ['655', '665'], carId);
  await reloadAndSignIn(page, baseUrl);
  await openEditor(page, `vendor-car-edit-${carId}`);
  await answerAlert(page, 'Restore unsaved changes?', 'Restore');
  await until(
    async () => (await last(page, 'field-daily_price').inputValue()) === price,
    'the restored price',
  );
  const updated = page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === `/vendor/vehicles/${carId}` && r.request().method() === 'POST',
  );
  await last(page, 'add-vehicle-save').click();
  if ((await (await updated).request().postDataJSON()).daily_price !== Number(price)) {
    throw new Error('the restored price was not sent');
  }
  await answerAlert(page, 'Success');
  await last(page, 'add-vehicle-form').waitFor({ state: 'detached', timeout: 10000 });
  const held = await asCompany(backendOrigin, `/vendor/vehicles/${carId}`);
  if ((held.vehicle ?? held).daily_price !== Number(price)) {
    throw new Error('the backend kept another price');
  }
  if ((await keptForm(page, carId)) !== null) throw new Error('a saved edit stayed kept');
  return price;
}

async function deleteTheCar(page, backendOrigin, carId, price) {
  await openEditor(page, `vendor-car-edit-${carId}`);
  await until(
    async () => (await last(page, 'field-daily_price').inputValue()) === price,
    'the car loaded into the editor',
  );
  await last(page, 'delete-vehicle-button').click();
  await answerAlert(page, 'Delete this car?', 'Delete car');
  const deleted = alertCard(page, 'Car deleted');
  await deleted.waitFor({ state: 'visible', timeout: 20000 });
  // Neither the system back nor a tap beside the card closes it.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await page.goBack().catch(() => null);
  await deleted.waitFor({ state: 'visible', timeout: 2000 });
  await page.screenshot({ path: path.join(ARTIFACTS, '68-car-deleted.png') });
  await answerAlert(page, 'Car deleted');
  await last(page, 'add-vehicle-form').waitFor({ state: 'detached', timeout: 10000 });
  await last(page, 'dashboard-add-car').waitFor({ state: 'visible', timeout: 10000 });
  await until(
    async () => (await page.getByTestId(`vendor-car-${carId}`).count()) === 0,
    'the car gone from the dashboard',
  );
  const found = await page.request.get(`${backendOrigin}/store/search?q=Toyota%20Camry&limit=200`);
  const hits = (await found.json()).hits.map((hit) => hit.id);
  if (hits.includes(carId)) throw new Error('a guest still finds the deleted car');
}

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  let carId = null;
  try {
    await signInFromCarPage(page, baseUrl);
    const note = await startANewCar(page);
    await reloadAndSignIn(page, baseUrl);
    await restoresTheNewCar(page, note);
    await page.screenshot({ path: path.join(ARTIFACTS, '68-car-restored.png') });
    await keepEditingThenDiscard(page);
    carId = await addOwnCar(page, backendOrigin);
    const price = await editPriceAcrossAReload(page, baseUrl, backendOrigin, carId);
    await deleteTheCar(page, backendOrigin, carId, price);
    carId = null;
  } finally {
    if (carId) await page.request.delete(`${backendOrigin}/dev/vendor/vehicles/${carId}`);
  }
};

// The sign-in tries the client road first for an e-mail; the deleted car, read back, is gone.
module.exports.expectedConsoleErrors = [/status of 400/, /status of 404/];
