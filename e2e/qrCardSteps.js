'use strict';
/** Steps of the walks that read a company's QR card and what its Share hands over. */
const path = require('node:path');

const { until } = require('./walkSteps');

const JSQR = path.join(path.dirname(require.resolve('jsqr/package.json')), 'dist', 'jsQR.js');

/** Runs in the page before the app: records what is handed to the browser and to share sheets. */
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

/** Reads the QR code drawn on screen: its picture goes through jsQR inside the page. */
async function decodeQr(page, testId = 'company-qr-code') {
  const shot = await page.getByTestId(testId).screenshot();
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

/**
 * Reads a small QR code from its vector drawing, redrawn four times larger on a white page, so
 * that thin modules still read.
 */
async function decodeQrDrawing(page, testId) {
  await page.addScriptTag({ path: JSQR });
  return page.evaluate(async (id) => {
    const holder = document.querySelector(`[data-testid="${id}"]`);
    const svg =
      holder && (holder.tagName.toLowerCase() === 'svg' ? holder : holder.querySelector('svg'));
    if (!svg) return null;
    const box = svg.getBoundingClientRect();
    const copy = svg.cloneNode(true);
    if (!copy.getAttribute('viewBox'))
      copy.setAttribute('viewBox', `0 0 ${box.width} ${box.height}`);
    const edge = Math.round(box.width * 4);
    copy.setAttribute('width', String(edge));
    copy.setAttribute('height', String(edge));
    copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = edge + 64;
    canvas.height = edge + 64;
    const context = canvas.getContext('2d');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 32, 32, edge, edge);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    const found = window.jsQR(pixels.data, pixels.width, pixels.height);
    return found ? found.data : null;
  }, testId);
}

/**
 * Opens the QR card, waits until its code reads `expected` (the short link comes in after the
 * page), presses Share and gives what the share sheet was handed; the card is closed again.
 */
async function qrCardAndShare(page, expected) {
  await page.getByTestId('company-qr').click();
  await page.getByTestId('company-qr-card').waitFor({ timeout: 5000 });
  let last = null;
  await until(
    async () => {
      last = await decodeQr(page);
      return last === expected;
    },
    `the QR code to read ${expected} (it reads ${JSON.stringify(last)})`,
  ).catch(() => {
    throw new Error(`the QR code reads ${JSON.stringify(last)}, not ${expected}`);
  });
  const before = await page.evaluate(() => window.__shared.length);
  await page.getByTestId('company-qr-share').click();
  const shared = await until(async () => {
    const all = await page.evaluate(() => window.__shared.slice());
    return all.length > before ? all[all.length - 1] : null;
  }, 'the share sheet');
  await page.getByTestId('company-qr-close').click();
  await page.getByTestId('company-qr-card').waitFor({ state: 'hidden', timeout: 5000 });
  return shared;
}

module.exports = { recordHandOvers, decodeQr, decodeQrDrawing, qrCardAndShare };
