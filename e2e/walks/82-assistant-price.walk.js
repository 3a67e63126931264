'use strict';
/**
 * By voice (the seeded Chevrolet Malibu published first): the stand-in finds it and proposes 400 AED a day in place
 * of 365. The card shows its title, listing number, "Daily price", 365 struck through and
 * 400 AED; after the read-back the scripted yes applies it: the write log holds one write with
 * "x-voice-confirm" "voice" and the before {"daily_price":365}, the panel flashes "Saved" and
 * the car reads 400. "Undo that" brings a card headed "Undo"; the walk taps Confirm: one more
 * write, confirmed as "undo", with 365, and the car reads 365 again.
 */
const path = require('node:path');

const {
  agreeAndStart,
  chooseScript,
  companyWithAssistant,
  signal,
  toolOutputs,
  voiceWrites,
} = require('../assistantSteps');
const { until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const MALIBU = 'veh_002';

async function dailyPrice(backendOrigin) {
  const response = await fetch(`${backendOrigin}/store/vehicles/${MALIBU}`);
  const body = await response.json();
  const car = body.vehicle ?? body;
  return car.daily_price;
}

async function cardText(page) {
  return ((await page.getByTestId('assistant-card').textContent()) ?? '').replace(/\s+/g, ' ');
}

async function run({ page, baseUrl, backendOrigin }) {
  await chooseScript(backendOrigin, 'price-by-voice');
  // The seeded Malibu is a draft; the walk publishes it first, as the review would.
  await fetch(`${backendOrigin}/dev/vendor/vehicles/${MALIBU}/approve`, { method: 'POST' });
  if ((await dailyPrice(backendOrigin)) !== 365) throw new Error('the Malibu is not at 365');
  await companyWithAssistant(page, baseUrl);
  await agreeAndStart(page);

  const card = page.getByTestId('assistant-card');
  await card.waitFor({ state: 'visible', timeout: 30000 });
  const shown = await cardText(page);
  for (const part of [
    'Confirm the change',
    'Chevrolet Malibu 2023',
    'Listing no. 1002',
    'Daily price',
    '365 → 400 AED',
  ]) {
    if (!shown.includes(part)) throw new Error(`the card lacks "${part}": ${shown}`);
  }
  const old = page.getByTestId('card-old');
  const struck = await old.evaluate((node) => getComputedStyle(node).textDecorationLine);
  if (!struck.includes('line-through')) throw new Error(`365 is not struck through: ${struck}`);
  await page.screenshot({ path: path.join(ARTIFACTS, '82-assistant-price-card.png') });
  await signal(backendOrigin, 'card-seen');

  await page.getByTestId('assistant-flash').getByText('Saved').waitFor({ timeout: 20000 });
  const writes = await voiceWrites(backendOrigin);
  if (writes.length !== 1) throw new Error(`${writes.length} writes after the yes`);
  const [yes] = writes;
  if (yes.headers['x-voice-confirm'] !== 'voice')
    throw new Error(`confirmed as ${yes.headers['x-voice-confirm']}`);
  if (yes.headers['x-voice-before'] !== '{"daily_price":365}')
    throw new Error(`the before was ${yes.headers['x-voice-before']}`);
  if (yes.body?.daily_price !== 400) throw new Error(`wrote ${JSON.stringify(yes.body)}`);
  await until(async () => (await dailyPrice(backendOrigin)) === 400, 'the car at 400');
  await signal(backendOrigin, 'saved-seen');

  await until(async () => (await toolOutputs(backendOrigin)).call_undo, 'the undo proposal');
  await card.waitFor({ state: 'visible', timeout: 20000 });
  await until(async () => (await cardText(page)).includes('Undo'), 'the undo card');
  const undoCard = await cardText(page);
  if (!undoCard.includes('400 → 365 AED')) throw new Error(`the undo card reads ${undoCard}`);
  await page.getByTestId('assistant-card-confirm').click();
  await card.waitFor({ state: 'detached', timeout: 20000 });
  const after = await until(async () => {
    const all = await voiceWrites(backendOrigin);
    return all.length >= 2 ? all : null;
  }, 'the undo write');
  if (after.length !== 2) throw new Error(`${after.length} writes after the undo`);
  const undo = after[1];
  if (undo.headers['x-voice-confirm'] !== 'undo' || undo.body?.daily_price !== 365)
    throw new Error(`the undo wrote ${JSON.stringify(undo)}`);
  await until(async () => (await dailyPrice(backendOrigin)) === 365, 'the car back at 365');
  await page.screenshot({ path: path.join(ARTIFACTS, '82-assistant-price-undone.png') });
}

module.exports = { run };
