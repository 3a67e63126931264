'use strict';
/**
 * A guest opens a car from the home and reads its page: the photo counter moves by itself; a
 * tap opens the photo viewer, a drag shows the next photo and closing leaves the carousel on
 * it; the headline, the price card with its week and month tiers and the deposit, the
 * fact tiles, six features and "Show all features", the delivery emirates, "Read more"
 * and the company card. The video strip opens its viewer: the uploaded file plays and the
 * YouTube page is an inline frame of the embed address, which the web build asks of the local
 * backend's stand-in.
 * "Book now" opens the date sheet, and a chosen range puts its days and total in the bar.
 * A second car opened after a fresh start stands before the first in the recent views that
 * seed the social feed; signed in as the seeded client, a call tap is tracked with its token.
 */

const { visible, until } = require('../walkSteps');
const { answerYouTube, openCarFromHome } = require('../carPageSteps');

const TITLE = 'Ferrari Roma 2026';
const SECOND = { id: 'veh_002', title: 'Chevrolet Malibu 2023' };
const CLIENT = { email: 'client@velmorane.example', password: 'client-pass-1' };

/** A text as read aloud: white space (the currency's no-break space too) as single spaces. */
function plain(value) {
  return (value ?? '').replace(/\s+/g, ' ').trim();
}

async function text(page, testId) {
  return plain(await page.getByTestId(testId).first().textContent());
}

async function checkCarousel(page) {
  const counter = page.getByTestId('car-photo-counter');
  if ((await counter.textContent()) !== '1/3')
    throw new Error('the carousel does not start at 1/3');
  await until(async () => (await counter.textContent()) === '2/3', 'the carousel to move on', 9000);

  // The viewer opens at the photo shown, and a drag to the left shows the next one.
  await page.getByTestId('car-photo-1').click();
  const viewer = page.getByTestId('photo-viewer');
  await viewer.waitFor({ state: 'visible', timeout: 10000 });
  const viewerCounter = page.getByTestId('photo-viewer-counter');
  // The counter starts with a left-to-right mark.
  const shown = async () =>
    ((await viewerCounter.textContent()) ?? '').replace(/\u200e/g, '').trim();
  await until(async () => (await shown()) === '2 / 3', 'the viewer at 2');
  const box = await viewer.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) {
    await page.mouse.move(box.x + box.width * (0.8 - 0.06 * i), y, { steps: 2 });
  }
  await page.mouse.up();
  await until(async () => (await shown()) === '3 / 3', 'the next photo');
  await page.getByTestId('photo-viewer-close').click();
  await viewer.waitFor({ state: 'detached', timeout: 10000 });
  await until(
    async () => (await counter.textContent()) === '3/3',
    'the carousel on the third photo',
  );
  // The carousel waits after a touch before it moves on again.
  const seen = [];
  for (let i = 0; i < 10; i += 1) {
    await page.waitForTimeout(250);
    seen.push(await counter.textContent());
  }
  if (seen.some((c) => c !== '3/3'))
    throw new Error(`the carousel moved right after a touch: ${seen}`);
}

async function checkSections(page) {
  if ((await text(page, 'car-title')) !== `Blue ${TITLE}`) {
    throw new Error(`the headline is ${await text(page, 'car-title')}`);
  }
  // Each part of the line is isolated.
  if (!/\u20682026\u2069 · \u2068Coupe\u2069/.test(await text(page, 'car-meta'))) {
    throw new Error('no meta line');
  }
  if (!/AED 2,315 \/ day/.test(await text(page, 'car-price-daily'))) {
    throw new Error(`the day price reads ${await text(page, 'car-price-daily')}`);
  }
  const week = await text(page, 'car-price-tier-week');
  const month = await text(page, 'car-price-tier-month');
  if (!/AED 2,051\/day.*save 11%.*AED 14,355 per week/.test(week)) throw new Error(`week: ${week}`);
  if (!/save 27%.*AED 50,930 per month/.test(month)) throw new Error(`month: ${month}`);
  if ((await text(page, 'car-deposit')) !== 'AED 6,550') throw new Error('no deposit');
  if ((await text(page, 'car-deposit-note')) !== 'Refunded within 14 days') {
    throw new Error('no deposit note');
  }

  const facts = await page.locator('[data-testid^="car-fact-"]').count();
  if (facts !== 6) throw new Error(`${facts} fact tiles`);
  if (!/Dual-Clutch \(DCT\)/.test(await text(page, 'car-fact-transmission'))) {
    throw new Error('the gearbox label');
  }

  const features = page.getByTestId('car-feature');
  if ((await features.count()) !== 6) throw new Error(`${await features.count()} features shown`);
  await page.getByTestId('car-features-toggle').click();
  await until(async () => (await features.count()) === 8, 'all eight comfort features');
  if (!(await visible(page.getByText('Show less', { exact: true }).first(), 2000))) {
    throw new Error('no "Show less"');
  }

  const delivery = page.getByTestId('car-delivery-row');
  if ((await delivery.count()) !== 3) throw new Error('not three delivery rows');
  if (!/Free delivery/.test(plain(await delivery.nth(0).textContent())))
    throw new Error('Dubai not free');
  if (!/AED 60/.test(plain(await delivery.nth(1).textContent())))
    throw new Error('Sharjah has no fee');

  const description = page.getByTestId('car-description');
  const cut = (await description.boundingBox()).height;
  await page.getByTestId('car-description-toggle').click();
  await until(
    async () => (await description.boundingBox()).height > cut,
    'the whole description after "Read more"',
  );

  if ((await text(page, 'car-company-name')) !== 'Dune Drive Rentals') throw new Error('company');
  if (
    !/\u2068Verified company on VelmoRane\u2069 · \u2068Dubai\u2069 · \u2068★ 4.8\u2069/.test(
      await text(page, 'car-company-details'),
    )
  ) {
    throw new Error(`company line: ${await text(page, 'car-company-details')}`);
  }
}

async function checkVideos(page) {
  await page.getByTestId('video-card-0').click();
  await page.getByTestId('video-viewer').waitFor({ state: 'visible', timeout: 10000 });
  await until(
    () =>
      page.evaluate(() => {
        const video = document.querySelector('[data-testid="video-page-0"] video');
        return !!video && video.currentTime > 0.2 && !video.paused;
      }),
    'the uploaded video to play',
  );
  // The second page is the YouTube video, in the embedded player.
  const pages = await page.getByTestId('video-viewer-pages').boundingBox();
  await page.mouse.move(pages.x + pages.width / 2, pages.y + pages.height / 2);
  await page.mouse.wheel(0, pages.height);
  await until(
    async () => /2 \/ 2/.test(await page.getByTestId('video-viewer-counter').textContent()),
    'the viewer on the second video',
  );
  const frame = await until(
    () =>
      page.evaluate(() => {
        const iframe = document.querySelector('[data-testid="video-page-1"] iframe');
        return iframe ? iframe.getAttribute('src') : null;
      }),
    'the YouTube frame',
  );
  if (new URL(frame).pathname !== '/dev-youtube/embed/vrRomaDrive') {
    throw new Error(`the YouTube frame shows ${frame}`);
  }
  await page.getByTestId('video-viewer-close').click();
  await page.getByTestId('video-viewer').waitFor({ state: 'detached', timeout: 10000 });
}

/** A calendar day in Dubai time, `offset` days after today. */
function dubaiDay(offset) {
  return new Date(Date.now() + 4 * 3600000 + offset * 86400000).toISOString().slice(0, 10);
}

/** Taps a day of the range calendar, paging forward to its month when needed. */
async function tapDay(page, ymd) {
  const cell = page.getByTestId(`day-${ymd}`);
  for (let pages = 0; pages < 3 && !(await visible(cell, 1000)); pages += 1) {
    await page.getByRole('button', { name: 'Next month', exact: true }).click();
  }
  await cell.click();
}

async function bookDates(page) {
  const bar = page.getByTestId('car-bottom-bar');
  if (plain(await bar.getByTestId('book-bar-total').textContent()) !== '—') {
    throw new Error('the bar shows a total before any dates');
  }
  await bar.getByTestId('book-bar-button').click();
  await page.getByTestId('range-sheet').waitFor({ state: 'visible', timeout: 10000 });
  // Clear of the seeded busy days (5 and 7 days ahead): three days from 10 days ahead.
  await tapDay(page, dubaiDay(10));
  await tapDay(page, dubaiDay(13));
  await page.getByTestId('range-sheet-close').click();
  await page.getByTestId('range-sheet').waitFor({ state: 'detached', timeout: 10000 });
  const total = bar.getByTestId('book-bar-total');
  await until(async () => plain(await total.textContent()) === 'AED 6,945', 'the total of 3 days');
  if (!/3 days/.test(plain(await bar.textContent()))) {
    throw new Error(`the bar does not show the days: ${plain(await bar.textContent())}`);
  }
}

/** The recent views the app keeps, as stored. */
async function recentViews(page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('vr_recent_views_v1') ?? 'null'));
}

async function checkRecentViews(page, baseUrl) {
  await until(
    async () => JSON.stringify(await recentViews(page)) === '["veh_001"]',
    'the first car among the recent views',
  );
  // A fresh start: the list comes back from storage, and the newer car goes first.
  await openCarFromHome(page, baseUrl, SECOND.title);
  await until(
    async () => JSON.stringify(await recentViews(page)) === JSON.stringify([SECOND.id, 'veh_001']),
    `both cars, newest first (stored: ${JSON.stringify(await recentViews(page))})`,
  );
}

/** Signed in as the seeded client from the car page, a tap on "Call" is tracked with its token. */
async function checkTrackedBearer(page) {
  const tracked = [];
  page.on('request', (request) => {
    if (
      new URL(request.url()).pathname === '/store/analytics/track' &&
      request.method() === 'POST'
    ) {
      tracked.push(request);
    }
  });
  await page.getByTestId('car-contact-free-call').click();
  const ask = page
    .locator('[data-testid^="app-alert-card-"]')
    .filter({ hasText: 'Sign in required' });
  await ask.getByRole('button', { name: 'Sign in', exact: true }).click({ timeout: 10000 });
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('auth-field-emailOrUsername').fill(CLIENT.email);
  await page.getByTestId('auth-field-signInPassword').fill(CLIENT.password);
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('car-contact-call').click();
  const call = await until(
    () => tracked.find((r) => r.postDataJSON()?.event_type === 'call'),
    'the tracked call',
  );
  const bearer = call.headers().authorization ?? '';
  if (!/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/.test(bearer)) {
    throw new Error(`the call was tracked without the client's token: ${bearer || 'no header'}`);
  }
  if (call.postDataJSON().product_id !== SECOND.id) throw new Error('another car was tracked');
  const views = tracked.filter((r) => r.postDataJSON()?.event_type === 'view');
  if (views.some((r) => r.headers().authorization)) throw new Error('a view went with a token');
}

// A guest's quote is refused for want of an account (401), and the page estimates it itself; the
// account client logs the company sign-in tried first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 40[01]/,
  /^Auth API error \[POST \/auth\//,
];

module.exports.run = async ({ page, baseUrl }) => {
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, TITLE);
  await checkCarousel(page);
  await checkSections(page);
  await checkVideos(page);
  await bookDates(page);
  await checkRecentViews(page, baseUrl);
  await checkTrackedBearer(page);
};
