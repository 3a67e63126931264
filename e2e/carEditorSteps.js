'use strict';
/** Steps of walks through the company's car editor. */
const path = require('node:path');

const { plain } = require('./bookingSteps');
const { until } = require('./walkSteps');

const last = (page, id) => page.getByTestId(id).last();
const textOf = async (page, id) => plain((await last(page, id).textContent()) ?? '');

/** The alert card showing now with this title. */
function alertCard(page, title) {
  return page.locator('[data-testid^="app-alert-card-"]').filter({ hasText: title }).first();
}

/** The alert showing now with this title, answered with a button; its text. */
async function answerAlert(page, title, button = 'OK') {
  const card = alertCard(page, title);
  await card.waitFor({ state: 'visible', timeout: 20000 });
  const body = plain(await card.textContent());
  await card.getByRole('button', { name: button, exact: true }).click();
  await card.waitFor({ state: 'detached', timeout: 10000 });
  return body;
}

async function choose(page, field, value, search) {
  await last(page, `field-${field}`).click();
  if (search) await last(page, `field-${field}-search`).fill(search);
  await last(page, `field-${field}-option-${value}`).click();
  await last(page, `field-${field}-sheet`).waitFor({ state: 'detached', timeout: 5000 });
}

/** The kept form of the editor, as the page's storage holds it (null while none). */
function keptForm(page, car = 'new') {
  return page.evaluate((suffix) => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('car_editor_draft_v1:') && key.endsWith(`:${suffix}`)) {
        return JSON.parse(localStorage.getItem(key) ?? 'null');
      }
    }
    return null;
  }, car);
}

/**
 * Types the first of two values and waits until the kept form holds it; returns the value kept.
 * The editor counts what is typed in its first moments as the form it started from (a person is
 * never that quick, a walk can be), so when the first is not kept soon the second is typed, which
 * then differs from the start. Being kept also shows that the editor asked nothing first.
 */
async function typeUntilKept(page, field, [first, second], car = 'new') {
  const input = last(page, `field-${field}`);
  await input.fill(first);
  const typedAt = Date.now();
  let typed = first;
  await until(async () => {
    if ((await keptForm(page, car))?.values?.[field] === typed) return true;
    if (typed === first && Date.now() - typedAt > 2500) {
      typed = second;
      await input.fill(second);
    }
    return false;
  }, `${field} kept`);
  return typed;
}

/** The editor open on the company's dashboard button or row; waits for its form. */
async function openEditor(page, testId) {
  await last(page, testId).click();
  await last(page, 'add-vehicle-form').waitFor({ state: 'visible', timeout: 20000 });
}

const PICTURE = path.join(
  __dirname,
  '..',
  'dev-backend',
  'static',
  'catalogue',
  'cars',
  'coupe-blue.png',
);

/** A car of the walk's own, added through the editor with one photo and approved. */
/** A new car in the editor, ready to save: a 2023 silver Camry at this daily price, one photo. */
async function fillNewCar(page, price) {
  await openEditor(page, 'dashboard-add-car');
  await until(async () => (await textOf(page, 'city-name')) === 'Dubai', 'the locked city');
  await choose(page, 'brand', 'br_toyota');
  await until(async () => (await textOf(page, 'field-model-label')) === 'Camry', 'the model');
  await choose(page, 'year', '2023', '2023');
  await choose(page, 'color', 'Silver');
  await last(page, 'field-daily_price').fill(String(price));
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    last(page, 'photo-add').click(),
  ]);
  await chooser.setFiles([PICTURE]);
  await last(page, 'photo-0').waitFor({ state: 'visible', timeout: 10000 });
}

async function addOwnCar(page, backendOrigin) {
  await fillNewCar(page, 610);
  const created = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/vendor/vehicles' && r.request().method() === 'POST',
  );
  await last(page, 'add-vehicle-save').click();
  const carId = (await (await created).json()).vehicle.id;
  await answerAlert(page, 'Success');
  await last(page, `vendor-car-${carId}`).waitFor({ state: 'visible', timeout: 20000 });
  if ((await keptForm(page)) !== null) throw new Error('a saved car stayed kept');
  const approved = await page.request.post(`${backendOrigin}/dev/vendor/vehicles/${carId}/approve`);
  if (!approved.ok()) throw new Error('the car was not approved');
  return carId;
}

module.exports = {
  addOwnCar,
  alertCard,
  answerAlert,
  choose,
  fillNewCar,
  keptForm,
  typeUntilKept,
  last,
  openEditor,
  textOf,
};
