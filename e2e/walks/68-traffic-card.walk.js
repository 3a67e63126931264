'use strict';
/**
 * The seeded company signs in from a car page and lands on its dashboard. Between the morning
 * summary and the tools its traffic card reads the seeded visits of 30 days, the weekly trend,
 * the countries, the top country and who is online now; a disc stands in the globe's place
 * first, then the globe's land; the globe moves on its own; a sideways touch drag turns it the
 * way of the finger; a vertical touch swipe over it scrolls the dashboard; back on the dashboard
 * within 12 s no geography request goes out at once; with reduced motion set in the browser the
 * globe jumps from country to country, still between the jumps.
 * With Arabic stored the card is mirrored and names the Emirates in Arabic. Screenshots of both.
 */
const path = require('node:path');

const { holdsTexts, storeLanguage, until } = require('../walkSteps');
const { signInFromCarPage } = require('../carPageSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

/** The path data of the globe's land, joined: it changes whenever the globe turns. */
function landOf(page) {
  return page
    .getByTestId('traffic-card')
    .locator('svg path')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('d') ?? '').join('|'));
}

/** The land alone: arcs and effects left out, so a still globe reads the same. */
function landOnly(page) {
  return page
    .getByTestId('traffic-card')
    .locator('[data-testid^="globe-land-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('d') ?? '').join('|'));
}

/** The x of each visitor marker drawn on the card's globe, by country code. */
function markerXs(page) {
  return page
    .getByTestId('traffic-card')
    .locator('[data-testid^="globe-marker-"]')
    .evaluateAll((nodes) =>
      Object.fromEntries(
        nodes.map((n) => {
          const circle = n.tagName.toLowerCase() === 'circle' ? n : n.querySelector('circle');
          return [n.getAttribute('data-testid'), Number(circle?.getAttribute('cx'))];
        }),
      ),
    );
}

async function top(page, testId) {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  return box.y;
}

/** Watches the 30-day geography requests. */
function watchGeography(page) {
  const seen = [];
  page.on('request', (request) => {
    if (/\/vendor\/analytics\/geography\?days=30$/.test(request.url())) seen.push(Date.now());
  });
  return seen;
}

/** The card in the middle of the screen, whole, for a screenshot. */
async function wholeCardInView(card) {
  await card.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  const height = card.page().viewportSize()?.height ?? 844;
  await until(async () => {
    const box = await card.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= height;
  }, 'the whole card on screen');
}

async function cardShown(page) {
  const card = page.getByTestId('traffic-card');
  await card.waitFor({ state: 'visible', timeout: 30000 });
  return card;
}

async function arabicPass(page, baseUrl) {
  await storeLanguage(page, 'ar');
  await signInFromCarPage(page, baseUrl, 'ar');
  const card = await cardShown(page);
  await holdsTexts(
    card,
    ['الزيارات · آخر 30 يوماً', 'الزيارات ↑25% مقارنة بالأسبوع الماضي', 'الدولة الأولى: الإمارات'],
    'the Arabic card',
  );
  await until(
    async () => /3 متصل الآن · \u2068الإمارات\u2069 \+2/.test((await card.textContent()) ?? ''),
    'the Arabic status',
    20000,
  );
  const dir = await page.evaluate(() => document.documentElement.getAttribute('dir'));
  if (dir !== 'rtl') throw new Error(`the page is marked ${dir}`);
  await wholeCardInView(card);
  await page.screenshot({ path: path.join(ARTIFACTS, '68-traffic-card-ar.png') });
}

module.exports.context = { hasTouch: true };

module.exports.run = async ({ page, baseUrl, newPage }) => {
  const requests = watchGeography(page);
  await signInFromCarPage(page, baseUrl);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  const card = await cardShown(page);

  // Its place: after the morning summary, before the tools.
  const summaryTop = await top(page, 'daily-summary-card');
  const cardTop = await top(page, 'traffic-card');
  const toolsTop = await top(
    page,
    'tool-group-' +
      (
        await page.locator('[data-testid^="tool-group-"]').first().getAttribute('data-testid')
      ).slice(11),
  );
  if (!(summaryTop < cardTop && cardTop < toolsTop)) {
    throw new Error(
      `the card is at ${cardTop}, the summary at ${summaryTop}, the tools at ${toolsTop}`,
    );
  }

  await holdsTexts(
    card,
    [
      'Visits · last 30 days',
      '1,238',
      'Visits ↑25% vs last week',
      'Countries: 24',
      'Top country: UAE',
      '3 online now · \u2068United Arab Emirates\u2069 +2',
    ],
    'the traffic card',
  );

  // The globe's land replaces the disc. While not a line of the card shows above the list's
  // bottom edge the globe rests; once the card is in view it moves by itself.
  await until(async () => (await landOf(page)).length > 1000, 'the globe land', 20000);
  if ((await page.getByTestId('globe-shape-disc').count()) !== 0) {
    throw new Error('the disc is still shown beside the globe');
  }
  const listBottom = await page
    .getByTestId('vendor-dashboard')
    .evaluate((node) => node.getBoundingClientRect().bottom);
  if ((await top(page, 'traffic-card')) >= listBottom) {
    const resting = await landOf(page);
    await new Promise((resolve) => setTimeout(resolve, 2000));
    if ((await landOf(page)) !== resting) {
      throw new Error('the globe turned while the card lay below the visible part of the list');
    }
  }
  await wholeCardInView(card);
  const before = await landOf(page);
  await until(async () => (await landOf(page)) !== before, 'the globe moving', 4000);
  await page.screenshot({ path: path.join(ARTIFACTS, '68-traffic-card-en.png') });

  const globe = await page.getByTestId('traffic-card').locator('svg').first().boundingBox();
  const cdp = await page.context().newCDPSession(page);
  const x = globe.x + globe.width / 2;
  const y0 = globe.y + globe.height / 2;
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

  // A sideways drag takes the globe and turns it with the finger: once the drag has begun, the
  // markers follow it to the left (the spin and the tour would carry them elsewhere).
  await touch('touchStart', [{ x: x + 60, y: y0 }]);
  await touch('touchMove', [{ x: x + 40, y: y0 }]);
  await new Promise((resolve) => setTimeout(resolve, 300));
  const grabbed = await markerXs(page);
  const codes = Object.keys(grabbed).filter((code) => Number.isFinite(grabbed[code]));
  if (codes.length === 0) throw new Error('no visitor marker on the globe');
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', [{ x: x + 40 - step * 10, y: y0 }]);
  }
  await until(async () => {
    const now = await markerXs(page);
    return codes.some((code) => now[code] < grabbed[code] - 20);
  }, 'the globe turning with a sideways drag');
  const dragged = await markerXs(page);
  const wrongWay = codes.filter((code) => dragged[code] > grabbed[code] + 1);
  if (wrongWay.length > 0) throw new Error(`${wrongWay.join(', ')} moved against the drag`);
  await touch('touchEnd', []);

  // A vertical touch swipe over the globe scrolls the dashboard.
  const point = (y) => [{ x, y }];
  const cardBefore = await top(page, 'traffic-card');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y0 - step * 12),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await until(
    async () => (await top(page, 'traffic-card')) < cardBefore - 20,
    'the dashboard scrolling',
  );

  // Away and back within 12 s: no new geography request at once.
  await page.getByTestId('tool-messages').first().click();
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'hidden', timeout: 15000 });
  const asked = requests.length;
  await page.goBack();
  await cardShown(page);
  await new Promise((resolve) => setTimeout(resolve, 1500));
  if (requests.length !== asked) throw new Error('the return asked for the geography at once');

  // Reduced motion: the card still draws its globe.
  const still = await newPage();
  await still.emulateMedia({ reducedMotion: 'reduce' });
  await signInFromCarPage(still, baseUrl);
  await still.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 30000 });
  await wholeCardInView(await cardShown(still));
  await until(async () => (await landOf(still)).length > 1000, 'the still globe land', 20000);
  // Sampled for 13 s: the tour's visits change the land at once and it stays still between them,
  // where an animated tour or spin would change it at nearly every sample.
  const changes = [];
  let last = await landOnly(still);
  const started = Date.now();
  while (Date.now() - started < 13000) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await landOnly(still);
    if (now !== last) changes.push(Date.now() - started);
    last = now;
  }
  if (changes.length === 0) throw new Error('the globe never went to another country');
  const close = changes.filter((t, i) => i > 0 && t - changes[i - 1] < 1000);
  if (changes.length > 6 || close.length > 0) {
    throw new Error(`with reduced motion the globe moved at ${changes.join(', ')} ms`);
  }

  await arabicPass(await newPage(), baseUrl);
};
