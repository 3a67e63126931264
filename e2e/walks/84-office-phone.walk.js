'use strict';
/**
 * The seeded company's office phone. From the dashboard: "App + office phone" without a phone
 * asks for one first. A phone added by MAC "001122aabbcc" reads "00:11:22:AA:BB:CC" after
 * leaving the field and shows no settings sheet; its test answers that it rings, and the button
 * reads "Ringing the phone…" for 8 s. A PBX "*600" shows its SIP settings, "Share / copy" hands
 * the lines to the share sheet, Done. "App + office phone" now shows the decline row; one phone
 * is removed. The desk phone card: USD, "Order · USD 49", the delivery details, "Continue to
 * payment" hands the checkout address to the browser (recorded, never loaded), and the card
 * reloads with "Awaiting payment" and "Pay now". With Arabic stored the screen is mirrored.
 */
const path = require('node:path');
const { storeLanguage, until, visible } = require('../walkSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { recordHandOvers } = require('../qrCardSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const CHECKOUT = /^https:\/\/checkout\.velmorane\.test\/pay\/dpo_[0-9a-f]+$/;

async function alertCard(page, hasText) {
  const card = page.locator('[data-testid^="app-alert-card-"]').filter({ hasText }).last();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  return card;
}

async function dismiss(card, name = 'OK') {
  await card.getByRole('button', { name, exact: true }).click();
}

async function openOfficePhone(page) {
  await page.getByTestId('tool-officephone').click();
  const screen = page.getByTestId('vendor-office-phone');
  await screen.getByTestId('office-mode-app').waitFor({ timeout: 15000 });
  return screen;
}

async function addPhone(page, screen, kind, fill) {
  await screen.getByTestId('office-add-open').click();
  const sheet = page.getByTestId('office-add');
  await sheet.waitFor({ timeout: 10000 });
  await sheet.getByTestId(`office-kind-${kind}`).click();
  await fill(sheet);
  await sheet.getByTestId('office-add-save').click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
}

const deviceIds = (screen) =>
  screen
    .locator('[data-testid^="office-device-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid').slice(14)));

module.exports.run = async ({ page, baseUrl, newPage }) => {
  await page.addInitScript(recordHandOvers);
  await signInFromCarPage(page, baseUrl);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  const screen = await openOfficePhone(page);

  // 1. An office mode without a phone.
  await screen.getByTestId('office-mode-app_desk').click();
  await dismiss(await alertCard(page, 'Add an office phone first.'));

  // 2. A phone by MAC; its test rings it.
  await addPhone(page, screen, 'mac', async (sheet) => {
    const mac = sheet.getByTestId('office-field-mac');
    await mac.fill('001122aabbcc');
    await sheet.getByTestId('office-field-serial').click();
    await until(async () => (await mac.inputValue()) === '00:11:22:AA:BB:CC', 'the pretty MAC');
    await sheet.getByTestId('office-field-label').fill('Reception');
  });
  if (await visible(page.getByTestId('office-creds'), 1500)) {
    throw new Error('a phone added by MAC showed its settings');
  }
  const [phoneId] = await until(async () => {
    const ids = await deviceIds(screen);
    return ids.length === 1 ? ids : null;
  }, 'the linked phone');
  const testButton = screen.getByTestId(`office-test-${phoneId}`);
  await testButton.click();
  const rang = await alertCard(page, 'Your office phone is ringing — test successful ✓');
  const rangAt = Date.now();
  if ((await testButton.textContent()) !== 'Ringing the phone…') {
    throw new Error('the test button does not read "Ringing the phone…"');
  }
  await dismiss(rang);
  await page.waitForTimeout(Math.max(0, 6000 - (Date.now() - rangAt)));
  if ((await testButton.textContent()) !== 'Ringing the phone…') {
    throw new Error('the test button let go before 8 s');
  }
  await until(
    async () => (await testButton.textContent()) === 'Test',
    'the test button back',
    6000,
  );

  // 3. A PBX trunk shows its settings; they are shared as lines.
  await addPhone(page, screen, 'pbx', async (sheet) => {
    await sheet.getByTestId('office-field-pbx').fill('*600');
  });
  const creds = page.getByTestId('office-creds');
  await creds.getByText('Inbound route number on the PBX').waitFor({ timeout: 10000 });
  await creds.getByTestId('office-creds-share').click();
  const shared = await until(async () => {
    const all = await page.evaluate(() => window.__shared.slice());
    return all.length ? JSON.stringify(all[0]) : null;
  }, 'the shared settings');
  for (const line of ['SIP server: sip.dev.velmorane.test', 'Port: 5061', 'Password: ']) {
    if (!shared.includes(line)) throw new Error(`the shared settings lack "${line}"`);
  }
  await creds.getByTestId('office-creds-done').click();
  await creds.waitFor({ state: 'detached', timeout: 10000 });

  // 4. Both ring: the decline row; one phone goes.
  await screen.getByTestId('office-mode-app_desk').click();
  await screen.getByTestId('office-decline').waitFor({ timeout: 10000 });
  await screen.getByTestId(`office-remove-${phoneId}`).click();
  await dismiss(await alertCard(page, 'Remove this phone?'), 'Remove');
  await screen
    .getByTestId(`office-device-${phoneId}`)
    .waitFor({ state: 'detached', timeout: 10000 });
  await page.screenshot({ path: path.join(ARTIFACTS, '84-office-phone.png') });

  // 5. The desk phone order.
  const card = screen.getByTestId('desk-phone-card');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('desk-currency-USD').click();
  const order = card.getByTestId('desk-order-dp752');
  await order.getByText('Order · USD 49', { exact: true }).waitFor({ timeout: 5000 });
  await order.click();
  const sheet = page.getByTestId('desk-sheet');
  await sheet.waitFor({ timeout: 10000 });
  const details = {
    name: 'Sara Haddad',
    phone: '+971 50 000 0101',
    address: 'Tower 1, Office 12',
    city: 'Dubai',
    country: 'UAE',
  };
  for (const [key, value] of Object.entries(details)) {
    await sheet.getByTestId(`desk-field-${key}`).fill(value);
  }
  await sheet.getByTestId('desk-submit').click();
  const checkout = await until(async () => {
    const all = await page.evaluate(() => window.__handedOver.slice());
    return all.find((url) => url.startsWith('https://')) ?? null;
  }, 'the checkout address');
  if (!CHECKOUT.test(checkout)) throw new Error(`the card opened ${checkout}`);
  const requests = card.getByTestId('desk-requests');
  await requests.getByText('Awaiting payment', { exact: true }).waitFor({ timeout: 10000 });
  await requests.getByText('Pay now', { exact: true }).waitFor({ timeout: 5000 });
  await requests.getByText('Connected', { exact: true }).waitFor({ timeout: 5000 });
  await page.screenshot({ path: path.join(ARTIFACTS, '84-desk-phone.png') });

  // 6. Arabic, mirrored.
  const arabic = await newPage();
  await storeLanguage(arabic, 'ar');
  await signInFromCarPage(arabic, baseUrl, 'ar');
  await arabic.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  const arScreen = await openOfficePhone(arabic);
  await arScreen.getByText('أين ترن المكالمات؟').first().waitFor({ timeout: 10000 });
  const radio = await arScreen.getByTestId('office-mode-app').locator('div').first().boundingBox();
  if (!(radio && radio.x > 250)) throw new Error('the Arabic mode rows are not mirrored');
  await arabic.screenshot({ path: path.join(ARTIFACTS, '84-office-phone-arabic.png') });
};
