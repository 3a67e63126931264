'use strict';
/**
 * The seeded company adds a car of its own (a price no other car has) and presses Save; the
 * backend makes the car, then the answer is lost and the wire stays down a few seconds, so the
 * editor's own look at the company's cars fails too. The editor says the save is not
 * confirmed; Save again while the wire is down says the same and sends nothing. Once the wire
 * is back, Save says the car was saved already: the company holds it once, from one create.
 */
const { signInFromCarPage } = require('../carPageSteps');
const { answerAlert, fillNewCar, last } = require('../carEditorSteps');
const { asCompany } = require('../companySteps');
const { OFFLINE_CONSOLE_ERRORS, loseNextAnswer } = require('../lostAnswerSteps');

const NOT_CONFIRMED =
  "We couldn't confirm that the car was saved. Check your connection and save again: it will not be added twice.";

async function carsPriced(backendOrigin, price) {
  const { vehicles } = await asCompany(backendOrigin, '/vendor/vehicles');
  return (vehicles ?? []).filter((car) => car.daily_price === price);
}

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  // A price of its own, so only this walk's car carries it: none of the company's seeded cars
  // may hold it already.
  let price = 700 + (Date.now() % 280);
  while ((await carsPriced(backendOrigin, price)).length > 0) price = 700 + ((price - 699) % 280);
  let creates = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/vendor/vehicles' && request.method() === 'POST') {
      creates += 1;
    }
  });
  const made = [];
  try {
    await signInFromCarPage(page, baseUrl);
    await fillNewCar(page, price);

    const { wireBack } = await loseNextAnswer(page, 'POST', '/vendor/vehicles', 6000);
    await last(page, 'add-vehicle-save').click();
    const first = await answerAlert(page, 'Not confirmed yet');
    if (!first.includes(NOT_CONFIRMED)) throw new Error(`the first save says "${first}"`);
    made.push(...(await carsPriced(backendOrigin, price)));
    if (made.length !== 1) throw new Error(`the backend holds ${made.length} cars after the save`);

    // The wire is still down: the look fails and nothing goes out.
    await last(page, 'add-vehicle-save').click();
    const second = await answerAlert(page, 'Not confirmed yet');
    if (!second.includes(NOT_CONFIRMED)) throw new Error(`the second save says "${second}"`);
    if (creates !== 1) throw new Error(`${creates} creates went out while the wire was down`);

    await wireBack;
    await last(page, 'add-vehicle-save').click();
    const found = await answerAlert(page, 'Success');
    if (!found.includes('was saved already')) throw new Error(`the last save says "${found}"`);
    await last(page, 'add-vehicle-form').waitFor({ state: 'detached', timeout: 10000 });
    const held = await carsPriced(backendOrigin, price);
    if (held.length !== 1 || creates !== 1) {
      throw new Error(`${held.length} cars from ${creates} creates`);
    }
  } finally {
    for (const car of made) {
      await page.request.delete(`${backendOrigin}/dev/vendor/vehicles/${car.id}`);
    }
  }
};

// The sign-in tries the client road first for an e-mail (400); the wire is down a while.
module.exports.expectedConsoleErrors = [/status of 400/, ...OFFLINE_CONSOLE_ERRORS];
