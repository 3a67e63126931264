'use strict';
/**
 * With Arabic stored as the app language: the assistant's button stands on the left, the
 * consent sheet is right-aligned with its buttons in mirrored order, the panel's tag stands on
 * its right, and the price card is right-aligned with Cancel and Confirm mirrored while its
 * price line still reads left to right (365 before 400). Screenshots of the sheet and the card
 * are saved to be looked at.
 */
const path = require('node:path');

const { chooseScript, companyWithAssistant, signal } = require('../assistantSteps');
const { settled, storeLanguage, until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const MALIBU = 'veh_002';

/**
 * Gives the drawn rectangle, with x as the physical left edge whatever the text direction, so the
 * mirroring checks can compare plain numbers. Playwright returns null for an element that is not
 * visible; throwing here stops a later read of x on null.
 */
async function box(locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('an element is not drawn');
  return found;
}

/**
 * The callback runs in the browser and cannot see Node variables, so the property name travels as
 * an argument. The result is the computed value: a textAlign of "start" would not equal "right",
 * even where it draws the same.
 */
const styleOf = (locator, name) =>
  locator.evaluate((node, prop) => getComputedStyle(node)[prop], name);

async function run({ page, baseUrl, backendOrigin }) {
  await chooseScript(backendOrigin, 'arabic-card');
  // The seeded Malibu is a draft, so it is published before the company opens the assistant.
  await fetch(`${backendOrigin}/dev/vendor/vehicles/${MALIBU}/approve`, { method: 'POST' });
  await storeLanguage(page, 'ar');
  await companyWithAssistant(page, baseUrl, 'ar');
  const width = page.viewportSize().width;
  const button = page.getByTestId('assistant-button');
  const at = await box(button);
  // Compares centres: in a 400-wide viewport a 60-wide button at x 20 has its centre at 50, below
  // 200, and passes.
  if (at.x + at.width / 2 >= width / 2) throw new Error(`the button stands at x ${at.x}`);

  await button.click();
  const sheet = page.getByTestId('consent-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  const title = sheet.getByRole('heading');
  if ((await styleOf(title, 'textAlign')) !== 'right') throw new Error('the sheet is not mirrored');
  const accept = sheet.getByText('أوافق', { exact: true });
  const notNow = sheet.getByText('ليس الآن', { exact: true });
  // Mirrored means "Not now" stands to the right, so the accept button must not have the larger x.
  if ((await box(accept)).x > (await box(notNow)).x)
    throw new Error('the sheet buttons are not in mirrored order');
  await settled(page, 'consent-sheet');
  await page.screenshot({ path: path.join(ARTIFACTS, '82-assistant-arabic-sheet.png') });
  await accept.click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });

  const card = page.getByTestId('assistant-card');
  await card.waitFor({ state: 'visible', timeout: 30000 });
  const cardTitle = card.getByText('أكّد التغيير', { exact: true });
  if ((await styleOf(cardTitle, 'textAlign')) !== 'right')
    throw new Error('the card title is not right-aligned');
  const confirm = page.getByTestId('assistant-card-confirm');
  const cancel = page.getByTestId('assistant-card-cancel');
  if ((await box(confirm)).x > (await box(cancel)).x)
    throw new Error('Cancel does not come first from the right');
  const value = page.getByTestId('card-value');
  if ((await styleOf(value, 'direction')) !== 'ltr') throw new Error('the price line is mirrored');
  const old = page.getByTestId('card-old');
  const line = await box(value);
  const oldBox = await box(old);
  // The style alone does not prove where 365 is drawn. With the line at x 100 and 120 wide, the
  // old price must start at 160 or less.
  if (oldBox.x > line.x + line.width / 2) throw new Error('365 does not come first');
  // textContent follows document order, not drawn order, so this checks the wording only; runs of
  // whitespace, non-breaking spaces included, become one space first.
  const valueText = ((await value.textContent()) ?? '').replace(/\s+/g, ' ');
  if (!valueText.includes('365 → 400 AED')) throw new Error(`the price line reads ${valueText}`);

  const panel = page.getByTestId('assistant-panel');
  await panel.waitFor({ state: 'visible', timeout: 10000 });
  const tag = panel.getByText('مساعد افتراضي', { exact: true });
  await until(async () => (await tag.count()) > 0, 'the panel tag');
  const state = page.getByTestId('assistant-state');
  const tagBox = await box(tag);
  const panelBox = await box(panel);
  if (tagBox.x + tagBox.width / 2 < panelBox.x + panelBox.width / 2)
    throw new Error('the panel tag is not on its right');
  await state.waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS, '82-assistant-arabic-card.png') });
  // Reached only when every check has passed; the walk itself taps neither Confirm nor Cancel.
  await signal(backendOrigin, 'done');
}

module.exports = { run };
