'use strict';
/**
 * A new client in the United Arab Emirates opens the Videos tab: "Videos" with the number of
 * reels. After one tap the first uploaded reel plays; a swipe shows the next reel and pauses
 * the first; Sound turns to "Muted". A YouTube reel holds its embedded player only while it is
 * the page on screen. The sponsored reel reads "Sponsored" and is reported once as seen; its
 * "Rent this car" is reported as a click and opens the car page. Back in the reels, Block from
 * a reel sends the guest to sign in; signed in as the seeded client, "Block this company"
 * removes that company's reels.
 */
const path = require('node:path');

const { answerYouTube } = require('../carPageSteps');
const { signInAsSeededClient, until, visible } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const { vehicles } = require('../../dev-backend/fixtures/catalogue-vehicles.json');

const sellerOfCar = new Map(vehicles.map((car) => [car.id, car.seller_id]));

async function alertButton(page, text) {
  const button = page.locator('[data-testid^="app-alert-button-"]').filter({ hasText: text });
  await button.first().click({ timeout: 10000 });
}

/** The page on screen: the reel card whose box holds the middle of the list. */
function currentReel(page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="videos-list"]');
    if (!list) return null;
    const box = list.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    for (const card of document.querySelectorAll('[data-testid^="reel-card-"]')) {
      const rect = card.getBoundingClientRect();
      if (rect.top <= middle && rect.bottom >= middle) {
        return {
          id: card.getAttribute('data-testid').slice('reel-card-'.length),
          top: Math.round(rect.top),
          sponsored: !!card.querySelector('[data-testid="reel-sponsored"]'),
          frame: !!card.querySelector('iframe'),
          playing: [...card.querySelectorAll('video')].some((v) => !v.paused),
        };
      }
    }
    return null;
  });
}

/** The reel ids that have a video playing, and the time of each. */
function playing(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="reel-card-"]')].flatMap((card) =>
      [...card.querySelectorAll('video')]
        .filter((v) => !v.paused)
        .map((v) => ({ id: card.getAttribute('data-testid').slice(10), time: v.currentTime })),
    ),
  );
}

const frames = (page) => page.evaluate(() => document.querySelectorAll('iframe').length);

/** Swipes up one page and waits until another reel holds the screen. */
async function nextReel(page) {
  const before = await currentReel(page);
  const box = await page.getByTestId('videos-list').boundingBox();
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
  return until(async () => {
    const now = await currentReel(page);
    return now && now.id !== before?.id && Math.abs(now.top - box.y) <= 2 ? now : null;
  }, 'the next reel');
}

function carOf(reelId) {
  return reelId.replace(/-\d+$/, '');
}

async function shownCount(page) {
  const text = await page.getByTestId('videos-count').textContent();
  return Number(/\d+/.exec(text)?.[0]);
}

module.exports.run = async ({ page, baseUrl }) => {
  await answerYouTube(page);
  const tracked = [];
  page.on('request', (request) => {
    const match = /\/store\/ads\/([^/]+)\/track$/.exec(new URL(request.url()).pathname);
    if (match && request.method() === 'POST') {
      tracked.push({ campaign: decodeURIComponent(match[1]), ...request.postDataJSON() });
    }
  });

  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });

  await page.getByRole('tab', { name: /Videos/ }).click();
  await page.getByTestId('videos-screen').waitFor({ state: 'visible', timeout: 20000 });
  await until(
    async () => (await page.getByTestId('videos-title').textContent()) === 'Videos',
    'the title',
  );
  const count = await shownCount(page);
  if (!(count >= 6)) throw new Error(`the Videos tab counts ${count} reels`);

  // One gesture first: a browser starts sound only after one.
  const titleBox = await page.getByTestId('videos-title').boundingBox();
  await page.mouse.click(titleBox.x + 4, titleBox.y + titleBox.height / 2);
  let reel = await until(() => currentReel(page), 'the first reel');
  let seenFrame = false;
  for (let step = 0; !reel.playing && step < 12; step += 1) {
    if ((await frames(page)) > 1) throw new Error('a YouTube player off the page on screen');
    reel = await nextReel(page);
  }
  // The uploaded reel on screen plays: its time moves on, and it is the only one playing.
  const first = reel.id;
  const start = await until(async () => {
    const now = await playing(page);
    return now.length === 1 && now[0].id === first ? now[0].time : null;
  }, 'the uploaded reel to play');
  await until(async () => {
    const now = await playing(page);
    return now.length === 1 && now[0].time > start + 0.3;
  }, 'the reel’s time to advance');

  // A swipe shows the next reel and pauses the first.
  reel = await nextReel(page);
  await until(async () => !(await playing(page)).some((p) => p.id === first), 'the first paused');

  // Sound turns to Muted on the reel on screen.
  const card = page.getByTestId(`reel-card-${reel.id}`);
  await card.getByTestId('reel-sound').click();
  await card.getByTestId('reel-sound').getByText('Muted').waitFor({ timeout: 10000 });

  // On through the feed: a YouTube reel holds its player only while on screen, and the
  // sponsored reel reads Sponsored and is reported seen once.
  let sponsored = reel.sponsored ? reel : null;
  for (let step = 0; (!sponsored || !seenFrame) && step < 16; step += 1) {
    reel = await nextReel(page);
    if ((await frames(page)) > 1) throw new Error('a YouTube player off the page on screen');
    if (reel.frame) seenFrame = true;
    if (reel.sponsored && !sponsored) sponsored = reel;
    if (sponsored && reel.id === sponsored.id && !reel.frame && (await frames(page)) > 0) {
      throw new Error('a YouTube player beside the sponsored reel');
    }
    if (reel.sponsored) break;
  }
  if (!seenFrame) {
    for (let step = 0; !seenFrame && step < 16; step += 1) {
      reel = await nextReel(page);
      if ((await frames(page)) > 1) throw new Error('a YouTube player off the page on screen');
      seenFrame = reel.frame;
    }
  }
  if (!seenFrame) throw new Error('no YouTube reel held its player');
  if (!sponsored) throw new Error('no sponsored reel came');

  // Back to the sponsored reel by scrolling up until it holds the screen.
  for (let step = 0; reel.id !== sponsored.id && step < 20; step += 1) {
    const box = await page.getByTestId('videos-list').boundingBox();
    const before = reel.id;
    await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
    await page.mouse.wheel(0, -box.height);
    reel = await until(async () => {
      const now = await currentReel(page);
      return now && now.id !== before && Math.abs(now.top - box.y) <= 2 ? now : null;
    }, 'the reel before');
  }
  const adCard = page.getByTestId(`reel-card-${sponsored.id}`);
  await adCard.getByTestId('reel-sponsored').getByText('Sponsored').waitFor({ timeout: 10000 });
  // Each campaign once, however often the walk passed its reel.
  const impressions = tracked.filter((t) => t.event === 'impression');
  const ofAd = impressions.filter((t) => t.vehicle_id === carOf(sponsored.id));
  const campaigns = impressions.map((t) => t.campaign);
  if (ofAd.length !== 1 || new Set(campaigns).size !== campaigns.length) {
    throw new Error(`impressions sent: ${JSON.stringify(impressions)}`);
  }
  await page.screenshot({ path: path.join(ARTIFACTS, 'video-reels-sponsored.png') });

  // Rent this car: a click, then the car page.
  await adCard.getByTestId('reel-rent-this-car').click();
  await page.getByTestId('car-page-scroll').waitFor({ state: 'visible', timeout: 20000 });
  const clicks = tracked.filter((t) => t.event === 'click');
  if (
    clicks.length !== 1 ||
    clicks[0].campaign !== ofAd[0].campaign ||
    clicks[0].vehicle_id !== carOf(sponsored.id)
  ) {
    throw new Error(`clicks sent: ${JSON.stringify(clicks)}`);
  }
  await page.getByTestId('car-header-back').click();
  await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('videos-screen').waitFor({ state: 'visible', timeout: 20000 });

  // Block: the guest signs in first; then the company's reels leave the feed.
  reel = await until(() => currentReel(page), 'a reel on screen');
  const shownBefore = await shownCount(page);
  await page.getByTestId(`reel-card-${reel.id}`).getByTestId('reel-more').click();
  await alertButton(page, 'Block this company');
  await signInAsSeededClient(page);
  await page.getByTestId('videos-screen').waitFor({ state: 'visible', timeout: 20000 });
  reel = await until(() => currentReel(page), 'a reel on screen');
  const target = sellerOfCar.get(carOf(reel.id));
  await page.getByTestId(`reel-card-${reel.id}`).getByTestId('reel-more').click();
  await alertButton(page, 'Block this company');
  await page.getByText('Block this company?').waitFor({ timeout: 10000 });
  await alertButton(page, 'Block');
  const ofCompany = vehicles.filter((car) => car.seller_id === target).map((car) => car.id);
  await until(async () => {
    const ids = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="reel-card-"]')].map((c) =>
        c.getAttribute('data-testid').slice(10),
      ),
    );
    return ids.length > 0 && !ids.some((id) => ofCompany.includes(carOf(id)));
  }, 'the blocked company’s reels to leave');
  const shownAfter = await shownCount(page);
  if (!(shownAfter < shownBefore)) {
    throw new Error(`the count went from ${shownBefore} to ${shownAfter}`);
  }
};

// The browser logs the company login that sign-in tries first for a client's e-mail.
module.exports.expectedConsoleErrors = [
  /Failed to load resource: the server responded with a status of 400/,
];
