'use strict';
/**
 * The seeded client writes to a company with a photo: the attach button opens the tray, the
 * library's file chooser gets a small PNG, the pending bar names it with its size, and the sent
 * bubble shows the 640-pixel copy through the backend's resizer; a tap opens the viewer, which
 * closes again. A 3000-pixel photo goes scaled to 2048 pixels on its longest side. A 12 MB photo
 * is refused with "Photo too large" and sends nothing. The company's
 * automatic reply carries the "Auto-reply" tag, and a company message with a PDF shows "PDF"
 * with its size and opens the file in a new tab.
 */
const fs = require('node:fs');
const path = require('node:path');

const {
  accountChatSessionId,
  openCompanyFromHome,
  signInToMessage,
  until,
} = require('../walkSteps');

const DUNE = 'sel_01dunedrive';
const PHOTO = fs.readFileSync(
  path.join(__dirname, '..', '..', 'dev-backend', 'static', 'catalogue', 'cars', 'suv-black.png'),
);
const TOO_LARGE = 12 * 1024 * 1024;

/** What the page hands to the browser as new windows. */
function recordNewWindows() {
  window.__opened = [];
  window.open = (url) => {
    window.__opened.push(String(url));
    return null;
  };
}

/** The same size text the chat writes, so the walk checks what a person reads. */
function sizeText(bytes) {
  if (bytes < 1024) return `${bytes} B`;
  const kilobytes = bytes / 1024;
  if (kilobytes < 1024) return `${Math.max(1, Math.round(kilobytes))} KB`;
  const megabytes = kilobytes / 1024;
  return `${megabytes < 10 ? megabytes.toFixed(1) : megabytes.toFixed(0)} MB`;
}

/** Opens the tray and answers the library's file chooser with one file. */
async function choosePhoto(page, file) {
  await page.getByLabel('Attach a photo', { exact: true }).click();
  await page.getByTestId('chat-attach-tray').waitFor({ state: 'visible', timeout: 5000 });
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByLabel('Photo library', { exact: true }).click();
  await (await chooser).setFiles(file);
}

const imageLoaded = (locator) =>
  locator.evaluate((root) => {
    const image = root.tagName === 'IMG' ? root : root.querySelector('img');
    return !!image && image.complete && image.naturalWidth > 0 ? image.src : null;
  });

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  await page.addInitScript(recordNewWindows);
  let pageLoads = 0;
  const sends = [];
  const resized = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === `/store/sellers/${DUNE}`) pageLoads += 1;
    if (url.pathname === '/store/support-chat' && request.method() === 'POST') sends.push(request);
    if (url.pathname === '/img') resized.push(url);
  });

  await openCompanyFromHome(page, baseUrl, DUNE, 'Dune');
  await signInToMessage(page, () => pageLoads);
  await page.getByTestId('company-message').click();
  await page.getByTestId('company-chat').waitFor({ state: 'visible', timeout: 10000 });

  // A small PNG from the library waits in the bar with its name and size.
  await choosePhoto(page, { name: 'dune trip.png', mimeType: 'image/png', buffer: PHOTO });
  const bar = page.getByTestId('chat-pending-file');
  await bar.waitFor({ state: 'visible', timeout: 10000 });
  const meta = (await page.getByTestId('chat-pending-meta').innerText()).trim();
  if (meta !== `\u2068dune_trip.png\u2069 · \u2068${sizeText(PHOTO.length)}\u2069`) {
    throw new Error(`the pending bar reads "${meta}"`);
  }
  if (await page.getByTestId('chat-attach-tray').count()) throw new Error('the tray stayed open');

  // The send uploads it; the bubble shows the resized copy, and a tap opens the viewer.
  const answered = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/store/support-chat' &&
      response.request().method() === 'POST',
  );
  await page.getByTestId('company-chat-send').click();
  const answer = await answered;
  if (!answer.ok()) throw new Error(`the photo was refused: ${answer.status()}`);
  if (!/multipart\/form-data/.test(answer.request().headers()['content-type'] ?? '')) {
    throw new Error('the photo did not go as a form upload');
  }
  const { message } = await answer.json();
  if (message?.attachment?.type !== 'image') throw new Error('the stored message has no photo');
  await bar.waitFor({ state: 'hidden', timeout: 5000 });
  const thumb = page.getByTestId('chat-bubble-mine').getByTestId('chat-image-thumb');
  const shown = await until(() => imageLoaded(thumb), 'the photo in the bubble');
  const copy = new URL(shown);
  if (copy.pathname !== '/img' || copy.searchParams.get('w') !== '640') {
    throw new Error(`the bubble shows ${shown}, not the 640 copy`);
  }
  if (!resized.some((url) => url.searchParams.get('src') === copy.searchParams.get('src'))) {
    throw new Error('the resizer was not asked for the copy');
  }
  await thumb.click();
  const viewer = page.getByTestId('chat-image-viewer');
  await viewer.waitFor({ state: 'visible', timeout: 5000 });
  const full = await until(
    () => imageLoaded(page.getByTestId('chat-image-viewer-photo')),
    'the photo in the viewer',
  );
  if (new URL(full).pathname !== new URL(message.attachment.url, baseUrl).pathname) {
    throw new Error(`the viewer shows ${full}, not the photo itself`);
  }
  await page.getByTestId('chat-image-viewer-close').click();
  await viewer.waitFor({ state: 'hidden', timeout: 5000 });

  // A photo wider than 2048 pixels goes scaled down, proportions kept.
  const wide = Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 3000;
      canvas.height = 1500;
      const context = canvas.getContext('2d');
      context.fillStyle = '#6b7d3a';
      context.fillRect(0, 0, 3000, 1500);
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
    }),
    'base64',
  );
  await choosePhoto(page, { name: 'wide.jpg', mimeType: 'image/jpeg', buffer: wide });
  await bar.waitFor({ state: 'visible', timeout: 10000 });
  const wideSent = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/store/support-chat' &&
      response.request().method() === 'POST',
  );
  await page.getByTestId('company-chat-send').click();
  const wideMessage = (await (await wideSent).json()).message;
  const stored = await page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    return `${image.naturalWidth}x${image.naturalHeight}`;
  }, new URL(wideMessage.attachment.url, baseUrl).href);
  if (stored !== '2048x1024') throw new Error(`the wide photo was sent at ${stored}`);
  await bar.waitFor({ state: 'hidden', timeout: 5000 });

  // A 12 MB photo is refused before anything is sent.
  const sentBefore = sends.length;
  await choosePhoto(page, {
    name: 'huge.png',
    mimeType: 'image/png',
    buffer: Buffer.alloc(TOO_LARGE, 1),
  });
  await page.getByText('Photo too large', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('The file is too large. The limit is 10 MB.', { exact: true }).waitFor();
  await page.locator('[data-testid^="app-alert-button-"]').first().click();
  await page.getByText('Photo too large', { exact: true }).waitFor({ state: 'hidden' });
  if (await bar.count()) throw new Error('the refused photo waits to be sent');
  await page.waitForTimeout(300);
  if (sends.length !== sentBefore) throw new Error('the refused photo was sent');

  // The company's automatic reply is marked as such.
  const tag = page.getByTestId('chat-bubble-theirs').getByTestId('chat-ai-tag');
  await tag.first().waitFor({ state: 'visible', timeout: 15000 });
  if ((await tag.first().innerText()).trim() !== 'Auto-reply') {
    throw new Error('the automatic reply carries no "Auto-reply" tag');
  }

  // A company message with a PDF: its kind and size, and a tap opens it in a new tab.
  const sessionId = await accountChatSessionId(page, DUNE);
  const written = await page.request.post(`${backendOrigin}/dev-chat/company-document`, {
    data: { seller_id: DUNE, session_id: sessionId },
  });
  if (!written.ok()) throw new Error(`the company document was not written: ${written.status()}`);
  const { message: document } = await written.json();
  const row = page.getByTestId('chat-document-row');
  await row.waitFor({ state: 'visible', timeout: 15000 });
  const kind = (await row.getByTestId('chat-document-meta').innerText()).trim();
  if (kind !== `\u2068PDF\u2069 · \u2068${sizeText(document.attachment.size)}\u2069`) {
    throw new Error(`the document row reads "${kind}"`);
  }
  await row.click();
  const [opened] = await until(async () => {
    const all = await page.evaluate(() => window.__opened.slice());
    return all.length ? all : null;
  }, 'the document in a new tab');
  if (!opened.endsWith('/static/chat/seed/rental-terms.pdf')) {
    throw new Error(`opened ${opened}, not the document`);
  }
};

// The browser logs the company login that sign-in tries first for a client's e-mail.
module.exports.expectedConsoleErrors = [
  /Failed to load resource: the server responded with a status of 400/,
];
