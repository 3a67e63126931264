'use strict';
/**
 * The seeded company scrolls its profile editor to "Trade licence": "Valid", the seeded expiry
 * and "On file". In the calendar yesterday is grey and does nothing, today is ringed; a month on
 * it picks a day: "New expiry date: …". A PNG goes up through the file chooser: "New document
 * ready to send"; "Send for review": the alert, then "Waiting for review" with the new date and
 * document. Above it "My link": the link, its QR code holding the link with the QR campaign
 * query, and Share handing over the company's message. Last, the card in Arabic.
 */
const { storeLanguage, until } = require('../walkSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { decodeQrDrawing, recordHandOvers } = require('../qrCardSteps');

const QR_QUERY = 'utm_source=qr&utm_medium=app&utm_campaign=short_link';
const LICENCE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

function dayText(date) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function openEditor(page, lang) {
  await signInFromCarPage(page, page.__baseUrl, lang);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('dashboard-company-profile').click();
  await page.getByTestId('company-profile-scroll').waitFor({ state: 'visible', timeout: 20000 });
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  page.__baseUrl = baseUrl;
  await page.addInitScript(recordHandOvers);
  await openEditor(page, 'en');

  const card = page.getByTestId('licence-card');
  await card.scrollIntoViewIfNeeded({ timeout: 20000 });
  const today = new Date();
  const ahead = new Date(today);
  ahead.setFullYear(ahead.getFullYear() + 1);
  await page.getByTestId('licence-pill').filter({ hasText: 'Valid' }).waitFor({ timeout: 10000 });
  await page
    .getByTestId('licence-expiry')
    .filter({ hasText: dayText(ahead) })
    .waitFor({ timeout: 5000 });
  await page.getByTestId('licence-document').filter({ hasText: 'On file' }).waitFor();

  // The calendar opens on the approved month: page back to today's month first.
  await page.getByTestId('licence-change-date').click();
  await page.getByTestId('calendar-popup').waitFor({ state: 'visible', timeout: 5000 });
  const title = today.toLocaleString('en', { month: 'long' }) + ` ${today.getFullYear()}`;
  await until(async () => {
    if ((await page.getByTestId('calendar-title').textContent()) === title) return true;
    await page.getByTestId('calendar-previous').click();
    return false;
  }, "today's month");
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (yesterday.getMonth() === today.getMonth()) {
    await page.getByTestId(`calendar-day-${dayText(yesterday)}`).click({ force: true });
    if (!(await page.getByTestId('calendar-popup').isVisible())) {
      throw new Error('a tap on yesterday chose it');
    }
  }
  const ring = await page
    .getByTestId(`calendar-mark-${dayText(today)}`)
    .evaluate((mark) => getComputedStyle(mark).borderTopWidth);
  // Chromium draws the 1.5-point ring as whole pixels.
  if (ring === '0px') throw new Error('today is not ringed');
  await page.getByTestId('calendar-next').click();
  const chosen = dayText(new Date(today.getFullYear(), today.getMonth() + 1, 12));
  await page.getByTestId(`calendar-day-${chosen}`).click();
  await page.getByTestId('licence-new-date').filter({ hasText: chosen }).waitFor({ timeout: 5000 });

  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByTestId('licence-upload').click();
  await (
    await chooser
  ).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: LICENCE_PNG });
  await page.getByTestId('licence-new-document').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('licence-send').click();
  const sent = page
    .locator('[data-testid^="app-alert-card-"]')
    .filter({ hasText: 'Sent for review' });
  await sent.first().waitFor({ state: 'visible', timeout: 10000 });
  await sent.locator('[data-testid^="app-alert-button-"]').last().click();
  const waiting = page.getByTestId('licence-waiting');
  await waiting.filter({ hasText: chosen }).waitFor({ timeout: 10000 });
  await waiting.filter({ hasText: 'A new licence document was sent' }).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/81-company-licence.png' });

  const linkCard = page.getByTestId('short-link-card');
  await linkCard.scrollIntoViewIfNeeded({ timeout: 10000 });
  const shown = (await page.getByTestId('short-link-url').textContent()).trim();
  const url = `https://${shown}`;
  let read = null;
  await until(async () => {
    read = await decodeQrDrawing(page, 'short-link-qr');
    return read === `${url}?${QR_QUERY}`;
  }, `the QR code to hold ${url}?${QR_QUERY}`).catch(() => {
    throw new Error(`the QR code reads ${JSON.stringify(read)}`);
  });
  await page.getByTestId('short-link-share').click();
  const shared = await until(async () => {
    const all = await page.evaluate(() => window.__shared.slice());
    return all.length ? all[all.length - 1] : null;
  }, 'the share sheet');
  const handed = `${shared.text ?? ''} ${shared.url ?? ''}`;
  if (!handed.includes(`Dune Drive Rentals on VelmoRane: ${url}`)) {
    throw new Error(`the share handed over ${JSON.stringify(shared)}`);
  }

  const arabic = await newPage();
  arabic.__baseUrl = baseUrl;
  await storeLanguage(arabic, 'ar');
  await openEditor(arabic, 'ar');
  await arabic.getByTestId('licence-card').scrollIntoViewIfNeeded({ timeout: 20000 });
  await arabic.getByText('الرخصة التجارية').first().waitFor({ timeout: 10000 });
  await arabic.screenshot({ path: 'e2e/artifacts/81-company-licence-ar.png' });
};
