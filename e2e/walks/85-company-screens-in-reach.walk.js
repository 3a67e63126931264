'use strict';
/**
 * The company's screens at phone widths of 360 and 412 points, in English and Arabic, with the
 * assistant's floating button resting on them. On the Ads screen and the traffic screen the
 * resting button covers no control and no text; on the dashboard it covers none of its buttons,
 * switches or pressable cards; in a conversation it rests above the composer,
 * and a tap in the middle of "Send message" sends the message. The car editor's VIN card holds
 * its Auto-fill button inside its edges and shows its whole placeholder. The dashboard's
 * "Company profile" button shows its label whole at 412 points, also in Persian, Urdu, Turkish
 * and Japanese. Screenshots of each screen.
 */
const path = require('node:path');

const { signInFromCarPage } = require('../carPageSteps');
const { signInInLanguage } = require('../vendorTextSteps');
const { storeLanguage, textsOffScreenOrCut, until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const NOOR = 'seed_noor_dunedrive';
const SIZES = [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
];

const last = (page, id) => page.getByTestId(id).last();
const shot = (page, name) => page.screenshot({ path: path.join(ARTIFACTS, `85-${name}.png`) });

/** The resting button's box once it has stood still for a moment. */
async function restingButton(page) {
  const slot = last(page, 'assistant-button');
  await slot.waitFor({ state: 'visible', timeout: 20000 });
  let before = null;
  let box = null;
  await until(async () => {
    box = await slot.boundingBox();
    const still = before && box && before.x === box.x && Math.abs(before.y - box.y) < 1;
    before = box;
    if (!still) await page.waitForTimeout(400);
    return still;
  }, 'the assistant button at rest');
  return box;
}

/**
 * What the box covers inside the element `rootId`: its controls (buttons, links, switches,
 * inputs) by their boxes, and (unless `controlsOnly`) its texts by the boxes of their own glyphs.
 */
function coveredIn(page, rootId, box, controlsOnly = false) {
  return page.evaluate(
    ({ rootId, box, controlsOnly }) => {
      const roots = document.querySelectorAll(`[data-testid="${rootId}"]`);
      const root = roots[roots.length - 1];
      if (!root) return [`no ${rootId}`];
      const hits = (r) =>
        r.width > 0 &&
        r.height > 0 &&
        r.left < box.x + box.width &&
        box.x < r.right &&
        r.top < box.y + box.height &&
        box.y < r.bottom;
      const seen = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const found = [];
      const controls = root.querySelectorAll(
        '[role="button"],[role="link"],[role="switch"],[role="checkbox"],input,textarea,a',
      );
      for (const el of controls) {
        if (seen(el) && hits(el.getBoundingClientRect())) {
          found.push(`control ${el.getAttribute('data-testid') ?? el.getAttribute('aria-label')}`);
        }
      }
      if (controlsOnly) return found;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        if (!text || !node.parentElement || !seen(node.parentElement)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        if ([...range.getClientRects()].some(hits)) found.push(`text "${text}"`);
      }
      return found;
    },
    { rootId, box, controlsOnly },
  );
}

async function nothingCovered(page, rootId, where, controlsOnly = false) {
  const box = await restingButton(page);
  const found = await coveredIn(page, rootId, box, controlsOnly);
  if (found.length) {
    throw new Error(`${where}: the button at ${JSON.stringify(box)} covers ${found.join(', ')}`);
  }
  return box;
}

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
  const rest = await nothingCovered(page, 'vendor-dashboard', `the dashboard ${name}`, true);
  await shot(page, `dashboard-button-${name}`);

  // Scrolled until the switch stands where the button rests: once the list settles, the button
  // finds another place.
  const before = await last(page, 'daily-summary-switch').boundingBox();
  await last(page, 'vendor-dashboard').evaluate(
    (list, by) => list.scrollBy(0, by),
    before.y - rest.y - 10,
  );
  const after = await last(page, 'daily-summary-switch').boundingBox();
  if (Math.abs(after.y - (rest.y + 10)) > 2) {
    throw new Error(
      `${name}: the switch scrolled to ${JSON.stringify(after)}, not under the button`,
    );
  }
  await until(
    async () =>
      (await coveredIn(page, 'vendor-dashboard', await restingButton(page), true)).length === 0,
    `the button clear of the scrolled dashboard ${name}`,
  );
  await nothingCovered(page, 'vendor-dashboard', `the scrolled dashboard ${name}`, true);
  await shot(page, `dashboard-scrolled-${name}`);
  await last(page, 'vendor-dashboard').evaluate((list) => list.scrollTo(0, 0));
}

async function adsScreen(page, name) {
  await last(page, 'tool-ads').click();
  await last(page, 'ads-scroll').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('[data-testid^="campaign-ad_"]').first().waitFor({ timeout: 15000 });
  await nothingCovered(page, 'ads-scroll', `Ads ${name}`);
  await shot(page, `ads-${name}`);
  await page.goBack();
  await toDashboard(page);
}

async function trafficScreen(page, name) {
  await page.getByTestId('traffic-card').first().click();
  await last(page, 'traffic-screen').waitFor({ state: 'visible', timeout: 30000 });
  await last(page, 'traffic-total').waitFor({ state: 'visible', timeout: 20000 });
  await last(page, 'traffic-tile-cars').waitFor({ state: 'visible', timeout: 20000 });
  await nothingCovered(page, 'traffic-screen', `traffic ${name}`);
  await shot(page, `traffic-${name}`);
  await page.goBack();
  await toDashboard(page);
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
      await adsScreen(here, name);
      await trafficScreen(here, name);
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
