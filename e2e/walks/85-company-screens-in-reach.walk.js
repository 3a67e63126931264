'use strict';
/**
 * The company's screens at phone widths of 360 and 412 points, in English and Arabic, with the
 * assistant's floating button resting on them (the Ads and traffic screens have a walk of their
 * own). On the dashboard it covers none of its buttons, switches or pressable cards, as it opens
 * and scrolled; in a conversation it rests above the composer,
 * and a tap in the middle of "Send message" sends the message. The car editor's VIN card holds
 * its Auto-fill button inside its edges and shows its whole placeholder. The dashboard's
 * "Company profile" button shows its label whole at 412 points, also in Persian, Urdu, Turkish
 * and Japanese. Screenshots of each screen.
 */
const path = require('node:path');

const { nothingCovered, scrolledUnderButton } = require('../assistantSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { signInInLanguage } = require('../vendorTextSteps');
const { storeLanguage, textsOffScreenOrCut } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const NOOR = 'seed_noor_dunedrive';
const SIZES = [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
];

const last = (page, id) => page.getByTestId(id).last();
const shot = (page, name) => page.screenshot({ path: path.join(ARTIFACTS, `85-${name}.png`) });

async function toDashboard(page) {
  await last(page, 'vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * The dashboard as it first shows, its morning-summary switch drawn: the resting button covers
 * none of its controls (it may stand over a card's words between them).
 */
async function dashboardControls(page, name) {
  await last(page, 'daily-summary-switch').waitFor({ state: 'visible', timeout: 20000 });
  await last(page, 'traffic-card').waitFor({ state: 'visible', timeout: 20000 });
  await last(page, 'tool-ads').waitFor({ state: 'visible', timeout: 20000 });
  await nothingCovered(page, 'vendor-dashboard', `the dashboard ${name}`, true);
  await shot(page, `dashboard-button-${name}`);

  // Scrolled until the switch stands where the button rested: once the list settles, the button
  // finds another place.
  await scrolledUnderButton(
    page,
    'vendor-dashboard',
    'daily-summary-switch',
    `the scrolled dashboard ${name}`,
  );
  await shot(page, `dashboard-scrolled-${name}`);
  await last(page, 'vendor-dashboard').evaluate((list) => list.scrollTo(0, 0));
}

/** A message typed, the field left, then a tap in the middle of Send: the message goes. */
async function sendFromThread(page, name, text) {
  await last(page, 'tool-messages').click();
  await last(page, `inbox-row-${NOOR}`).click();
  const input = last(page, 'thread-input');
  await input.fill(text);
  await input.evaluate((el) => el.blur());
  await nothingCovered(page, 'thread-composer', `the composer ${name}`);
  const send = page.getByRole('button', { name: /^(Send message|إرسال الرسالة)$/ }).last();
  const box = await send.boundingBox();
  if (!box) throw new Error('no Send button');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page
    .locator(`[data-testid="thread-bubble-mine"][aria-label="${text}"]`)
    .first()
    .waitFor({ timeout: 15000 });
  await shot(page, `thread-${name}`);
  await page.goBack();
  await page.goBack();
  await toDashboard(page);
}

async function vinCard(page, name) {
  await last(page, 'dashboard-add-car').click();
  await last(page, 'vin-card').waitFor({ state: 'visible', timeout: 20000 });
  const fit = await page.evaluate(() => {
    const lastOf = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].pop();
    const card = lastOf('vin-card').getBoundingClientRect();
    const button = lastOf('vin-autofill').getBoundingClientRect();
    const input = lastOf('vin-input');
    const style = getComputedStyle(input);
    const pen = document.createElement('canvas').getContext('2d');
    pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const spacing = parseFloat(style.letterSpacing) || 0;
    const wanted = pen.measureText(input.placeholder).width + input.placeholder.length * spacing;
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return {
      inside: button.left >= card.left && button.right <= card.right,
      button: [button.left, button.right],
      card: [card.left, card.right],
      placeholder: room >= wanted,
      room,
      wanted,
    };
  });
  if (!fit.inside) throw new Error(`${name}: Auto-fill ${fit.button} runs out of ${fit.card}`);
  if (!fit.placeholder)
    throw new Error(`${name}: the placeholder needs ${fit.wanted}, has ${fit.room}`);
  await shot(page, `vin-${name}`);
  await page.goBack();
  await toDashboard(page);
}

async function companyProfileWhole(page, name, width) {
  const label = last(page, 'dashboard-company-profile');
  await label.waitFor({ state: 'visible', timeout: 20000 });
  await page.waitForTimeout(300);
  const { outside, cut } = await textsOffScreenOrCut(page, 'dashboard-company-profile', width);
  if (outside.length || cut.length) {
    throw new Error(`${name}: "Company profile" reads cut: ${[...outside, ...cut]}`);
  }
  await shot(page, `dashboard-${name}`);
}

module.exports.run = async ({ page, newPage, baseUrl }) => {
  // Each phone width from the first start: the button's first place depends on the window.
  let first = true;
  for (const size of SIZES) {
    for (const lang of ['en', 'ar']) {
      const here = first ? page : await newPage();
      first = false;
      const name = `${lang}-${size.width}`;
      await storeLanguage(here, lang);
      await here.setViewportSize(size);
      await signInFromCarPage(here, baseUrl, lang);
      await toDashboard(here);
      await companyProfileWhole(here, name, size.width);
      await dashboardControls(here, name);
      await sendFromThread(here, name, `Ready at ${size.width} (${lang})`);
      await vinCard(here, name);
    }
  }

  // The dashboard's label in languages with longer words, on a 412-point phone.
  for (const lang of ['fa', 'ur', 'tr', 'ja']) {
    const here = await newPage();
    await storeLanguage(here, lang);
    await here.setViewportSize(SIZES[1]);
    await signInInLanguage(here, baseUrl, lang);
    await toDashboard(here);
    await companyProfileWhole(here, `${lang}-412`, 412);
  }
};
