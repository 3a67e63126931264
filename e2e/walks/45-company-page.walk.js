'use strict';
/**
 * A new user chooses the United Arab Emirates, searches "Dune" on the home and opens the
 * company: its name, banner and logo, the seal and crown, the Google rating, social icons, an
 * offer with its code, the fleet grouped largest first (the SUVs' "Show more" grows 12 cards to
 * 14) and an FAQ answer. Call, WhatsApp and Directions hand their addresses to the browser;
 * the QR card's code reads back as the company's link; Share hands over message and link; a
 * report is sent. Then, signed in as the seeded client through the guest's Block, a block
 * leaves the page, reopening it shows the blocked view, and Unblock brings the page back.
 */
const path = require('node:path');

const { visible, until, settled } = require('../walkSteps');

const DUNE = 'sel_01dunedrive';
const JSQR = path.join(path.dirname(require.resolve('jsqr/package.json')), 'dist', 'jsQR.js');

/** What the page hands to the browser: new windows, navigations away and share sheets. */
function recordHandOvers() {
  window.__handedOver = [];
  window.__shared = [];
  window.open = (url) => {
    window.__handedOver.push(String(url));
    return null;
  };
  if (window.navigation) {
    window.navigation.addEventListener('navigate', (event) => {
      const url = event.destination.url;
      if (!/^https?:/.test(url)) {
        window.__handedOver.push(url);
        event.preventDefault();
      }
    });
  }
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => {
      window.__shared.push(data);
    },
  });
}

const handedOver = (page) => page.evaluate(() => window.__handedOver.slice());

/** Presses a button of the app's alert card by its text. */
async function alertButton(page, text) {
  const button = page.locator('[data-testid^="app-alert-button-"]').filter({ hasText: text });
  await button.first().click({ timeout: 10000 });
}

async function openDune(page) {
  const row = page.getByTestId(`home-company-${DUNE}`);
  await row.click({ timeout: 15000 });
  await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 20000 });
}

/** Reads the QR code drawn on screen: its picture goes through jsQR inside the page. */
async function decodeQr(page) {
  const shot = await page.getByTestId('company-qr-code').screenshot();
  await page.addScriptTag({ path: JSQR });
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    const found = window.jsQR(pixels.data, pixels.width, pixels.height);
    return found ? found.data : null;
  }, shot.toString('base64'));
}

module.exports.run = async ({ page, baseUrl }) => {
  await page.addInitScript(recordHandOvers);
  const refused = [];
  page.on('response', (response) => {
    if (response.status() >= 400) refused.push(new URL(response.url()).pathname);
  });
  const reports = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/store/reports' && request.method() === 'POST') {
      reports.push(request.postDataJSON());
    }
  });

  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('home-search').fill('Dune');
  await openDune(page);

  // Who the company is.
  const screen = page.getByTestId('company-screen');
  if ((await page.getByTestId('company-name').innerText()).trim() !== 'Dune Drive Rentals') {
    throw new Error('the page does not name Dune Drive Rentals');
  }
  const loaded = (part) =>
    until(
      () =>
        screen.evaluate(
          (root, name) =>
            [...root.querySelectorAll('img')].some(
              (img) => img.complete && img.naturalWidth > 0 && img.src.includes(name),
            ),
          part,
        ),
      `the ${part} image`,
    );
  await loaded('banners/dune-drive.png');
  await loaded('logos/dune%20drive.png');
  await page.getByTestId('company-seal').waitFor({ timeout: 5000 });
  await screen.getByLabel('VIP', { exact: true }).first().waitFor({ timeout: 5000 });
  const chip = await page.getByTestId('company-rating-chip').innerText();
  if (!chip.includes('Google 4.8') || !chip.includes('126')) {
    throw new Error(`the rating chip reads "${chip}"`);
  }
  await page.getByTestId('company-social').getByLabel('Instagram').waitFor({ timeout: 5000 });
  await page.getByTestId('google-review').first().waitFor({ timeout: 5000 });
  await page.getByTestId('company-offer').first().waitFor({ timeout: 15000 });
  if ((await page.getByTestId('offer-code').first().innerText()).trim() !== 'DUNE15') {
    throw new Error('the offer shows no code');
  }

  // The fleet, largest group first; the SUVs' "Show more" shows all 14.
  const groups = page.getByTestId('company-fleet-group');
  await groups.first().waitFor({ timeout: 10000 });
  const sizes = await groups.evaluateAll((all) =>
    all.map((group) => ({
      title: group.querySelector('[data-testid="company-fleet-group-title"]').textContent,
      cards: group.querySelectorAll('[data-testid="company-fleet-car"]').length,
    })),
  );
  if (sizes[0].title !== 'SUV' || sizes[0].cards !== 12) {
    throw new Error(`the first group is not 12 of the SUVs: ${JSON.stringify(sizes)}`);
  }
  if (sizes.some((group, i) => i > 0 && group.cards > sizes[i - 1].cards)) {
    throw new Error(`the groups are not largest first: ${JSON.stringify(sizes)}`);
  }
  await groups.first().getByTestId('company-fleet-more').click();
  await until(
    async () => (await groups.first().getByTestId('company-fleet-car').count()) === 14,
    'all 14 SUVs',
  );
  if (await groups.first().getByTestId('company-fleet-more').count()) {
    throw new Error('"Show more" stayed under a group shown whole');
  }

  await page.getByTestId('company-faq-item').first().click();
  await page.getByTestId('company-faq-answer').waitFor({ timeout: 5000 });

  // Call, WhatsApp and Directions hand their addresses over; the lock keeps the taps 1.5 s apart.
  await page.getByTestId('company-call').click();
  await page.waitForTimeout(1600);
  await page.getByTestId('company-whatsapp').click();
  await page.getByTestId('company-directions').click();
  const addresses = await until(async () => {
    const all = await handedOver(page);
    return all.length >= 3 ? all : null;
  }, 'the three contact addresses');
  const [call, whatsapp, directions] = addresses;
  const chat = new URL(whatsapp);
  if (
    call !== 'tel:+971501110001' ||
    `${chat.origin}${chat.pathname}` !== 'https://wa.me/971501110001' ||
    chat.searchParams.get('text') !==
      "Hi Dune Drive Rentals, I'm interested in your fleet on VelmoRane." ||
    directions !== 'https://www.google.com/maps/dir/?api=1&destination=25.1972,55.2744'
  ) {
    throw new Error(`handed over ${JSON.stringify(addresses)}`);
  }

  // The QR card: its code holds the company's link, and Share hands over message and link.
  await page.getByTestId('company-qr').click();
  await page.getByTestId('company-qr-card').waitFor({ timeout: 5000 });
  await settled(page, 'company-qr-card', 'the QR card');
  const link = await decodeQr(page);
  if (!link || !link.endsWith('/companies/dunedrive')) {
    throw new Error(`the QR code reads ${JSON.stringify(link)}`);
  }
  await page.getByTestId('company-qr-share').click();
  const [shared] = await until(async () => {
    const all = await page.evaluate(() => window.__shared.slice());
    return all.length ? all : null;
  }, 'the share sheet');
  if (shared.text !== `Dune Drive Rentals on VelmoRane\n${link}`) {
    throw new Error(`shared ${JSON.stringify(shared)}`);
  }
  await page.getByTestId('company-qr-close').click();
  await page.getByTestId('company-qr-card').waitFor({ state: 'hidden', timeout: 5000 });

  // A report of the company.
  await page.getByTestId('company-more').click();
  await alertButton(page, 'Report this company');
  await page.getByTestId('report-reason-scam').click({ timeout: 10000 });
  await page.getByTestId('report-submit').click();
  await page.getByTestId('report-thanks').waitFor({ timeout: 10000 });
  await page.getByTestId('report-done').click();
  const [report] = reports;
  if (
    !report ||
    report.target_type !== 'company' ||
    report.target_id !== DUNE ||
    report.context !== 'company_page' ||
    'session_id' in report
  ) {
    throw new Error(`unexpected report ${JSON.stringify(reports)}`);
  }

  // A guest's Block opens sign-in; the seeded client signs in and the page loads again.
  await page.getByTestId('company-more').click();
  await alertButton(page, 'Block this company');
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('auth-field-emailOrUsername').fill('client@velmorane.example');
  await page.getByTestId('auth-field-signInPassword').fill('client-pass-1');
  await page.getByTestId('auth-submit').first().click();
  await page.getByTestId('auth-screen').waitFor({ state: 'hidden', timeout: 20000 });
  await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 20000 });

  // The block leaves the page; reopening shows the blocked view; Unblock brings it back.
  await page.getByTestId('company-more').click();
  await alertButton(page, 'Block this company');
  await page.getByText('Block Dune Drive Rentals?').waitFor({ timeout: 10000 });
  await alertButton(page, 'Block');
  await page.getByTestId('company-screen').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId(`home-company-${DUNE}`).click({ timeout: 15000 });
  await page.getByTestId('company-blocked').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('company-unblock').click();
  await page.getByTestId('company-screen').waitFor({ state: 'visible', timeout: 15000 });
  // The only refusal on this road: sign-in asks the company login before the client's.
  const unexpected = refused.filter((where) => where !== '/auth/mobile/seller/login');
  if (unexpected.length) throw new Error(`refused requests: ${unexpected.join(', ')}`);
};

// The browser logs the company login that sign-in tries first for a client's e-mail.
module.exports.expectedConsoleErrors = [
  /Failed to load resource: the server responded with a status of 400/,
];
