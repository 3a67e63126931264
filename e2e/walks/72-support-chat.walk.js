'use strict';
/**
 * The seeded client writes to support from a declined booking's detail, reached as a client
 * would: the profile tab, sign-in, My bookings, the booking. "Contact support" opens the support
 * chat with its greeting; a message goes, the support staff's reply arrives by the poll, a photo
 * from the library goes without text, and a message holding "badword" is refused with the notice
 * while its text comes back to the composer. Reopened from the detail, the chat shows the same
 * conversation.
 */
const fs = require('node:fs');
const path = require('node:path');

const { signInAsSeededClient, until, visible } = require('../walkSteps');
const { openRow } = require('../bookingSteps');

/** The profile tab, the seeded client's sign-in, then My bookings. */
async function myBookingsFromProfile(page, baseUrl) {
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('notch-tab-bar').getByText('Profile', { exact: true }).last().click();
  await page.getByTestId('profile-site-signin').click({ timeout: 15000 });
  await signInAsSeededClient(page);
  await page.getByTestId('profile-row-calendar-outline').click({ timeout: 15000 });
  await page.getByTestId('bookings-list').waitFor({ state: 'visible', timeout: 15000 });
}

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const PHOTO = fs.readFileSync(
  path.join(__dirname, '..', '..', 'dev-backend', 'static', 'catalogue', 'cars', 'suv-black.png'),
);
const GREETING = 'Hello! How can we help you today?';
const FIRST = 'Hello, why was my booking declined?';
const REPLY = 'Hi, this is Sam from VelmoRane support.';
const REFUSED = "This message can't be sent because it contains words that are not allowed.";

// The sign-in tries the company road first for an e-mail (400); the banned word is refused (422).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 4(00|22)/,
  /^Auth API error \[POST \/auth\//,
];

async function openSupport(page) {
  await openRow(page, 'bk_dev_declined');
  await page
    .getByTestId('booking-detail')
    .last()
    .getByTestId('detail-action-contactSupport')
    .click();
  await page.getByTestId('support-chat').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText(GREETING, { exact: true }).waitFor({ timeout: 10000 });
}

async function send(page, text) {
  await page.getByTestId('support-chat-input').fill(text);
  await page.getByTestId('support-chat-send').click();
}

const mine = (page) => page.getByTestId('support-chat').locator('[data-testid="chat-bubble-mine"]');

module.exports.run = async ({ page, baseUrl }) => {
  const sends = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/store/support-chat' && request.method() === 'POST') sends.push(request);
  });
  await myBookingsFromProfile(page, baseUrl);
  await openSupport(page);

  await send(page, FIRST);
  await mine(page).filter({ hasText: FIRST }).waitFor({ timeout: 10000 });
  await until(
    async () => (await page.getByTestId('support-chat-input').inputValue()) === '',
    'the emptied composer',
  );
  // The support staff's reply comes with a poll.
  await page.getByText(REPLY).waitFor({ timeout: 20000 });
  const body = sends[0].postDataJSON();
  if (
    body.seller_id !== undefined ||
    body.name !== undefined ||
    !/^app-support-/.test(body.session_id)
  ) {
    throw new Error(`the support message went as ${JSON.stringify(body)}`);
  }

  // A photo goes without text.
  await page.getByLabel('Attach a photo', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByLabel('Photo library', { exact: true }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('chat-pending-file').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('support-chat-send').click();
  await page.getByTestId('chat-pending-file').waitFor({ state: 'detached', timeout: 10000 });
  await until(
    () =>
      mine(page).evaluateAll((bubbles) =>
        bubbles.some((bubble) => {
          const image = bubble.querySelector('img');
          return (
            !!image && image.complete && image.naturalWidth > 0 && bubble.textContent.trim() === ''
          );
        }),
      ),
    'the sent photo without text',
  );

  // A refused word: the notice, and the text back in the composer.
  await send(page, 'This is a badword');
  await page.getByTestId('support-chat-notice').getByText(REFUSED).waitFor({ timeout: 10000 });
  await until(
    async () => (await page.getByTestId('support-chat-input').inputValue()) === 'This is a badword',
    'the refused text back in the composer',
  );
  await page.screenshot({ path: path.join(ARTIFACTS, '72-support-chat-refused.png') });

  // Reopened, the chat reads the same conversation again.
  await page.goBack();
  await page.getByTestId('support-chat').waitFor({ state: 'detached', timeout: 10000 });
  await page
    .getByTestId('booking-detail')
    .last()
    .getByTestId('detail-action-contactSupport')
    .click();
  await page.getByTestId('support-chat').waitFor({ state: 'visible', timeout: 10000 });
  await mine(page).filter({ hasText: FIRST }).waitFor({ timeout: 10000 });
  await page.getByText(REPLY).waitFor({ timeout: 10000 });
  if ((await page.getByText('This is a badword').count()) !== 0) {
    throw new Error('the refused message shows after reopening');
  }
  await page.screenshot({ path: path.join(ARTIFACTS, '72-support-chat-reopened.png') });
};
