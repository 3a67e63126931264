'use strict';
/**
 * A guest in the Emirates opens Dune Drive's page: its logo wears the gradient ring, and a tap
 * plays the first of its two stories with its bars and caption; after 5 s the second shows. A
 * tap in the left third goes back, one on the right forward; "See car" closes the viewer and
 * opens the car page. Back on the company page the ring is plain, and stays plain after the app
 * opens again. "More" → "Report story" offers four reasons and thanks. Signed in as the seeded
 * client, "Block Dune Drive Rentals" confirms and closes the viewer, the page shows the blocked
 * view and its stories leave the home's row, its cars the home's grid; Unblock brings the page
 * back. Last, the viewer in Arabic, with a screenshot.
 */

const { showsMediaFrom } = require('../mediaSteps');
const { inLanguage, settled, signInAsSeededClient, until, visible } = require('../walkSteps');

const DUNE = 'sel_01dunedrive';
const FIRST = 'Just arrived: Land Cruiser 2023';
const SECOND = 'Weekend in the dunes';

// Sign-in tries the company login first for a client's e-mail, which the browser logs (400).
module.exports.expectedConsoleErrors = [
  /^Auth API error \[POST \/auth\//,
  /the server responded with a status of 400/,
];

async function alertButton(page, text) {
  const button = page.locator('[data-testid^="app-alert-button-"]').filter({ hasText: text });
  await button.first().click({ timeout: 10000 });
}

async function openHome(page, baseUrl) {
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  const home = page.getByTestId('home-screen');
  await uae.or(home).first().waitFor({ state: 'visible', timeout: 20000 });
  if (await uae.isVisible()) await uae.click();
  await home.waitFor({ state: 'visible', timeout: 20000 });
}

async function openDune(page) {
  await page.getByTestId('home-search').fill('Dune');
  await page.getByTestId(`home-company-${DUNE}`).click({ timeout: 20000 });
  await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 20000 });
}

const caption = (page) => page.getByTestId('story-caption');

/** The home's car cards of Dune Drive, and all of them, as the grid draws them now. */
async function duneCards(page) {
  const cards = page.getByTestId('car-card');
  return {
    all: await cards.count(),
    dune: await cards.filter({ hasText: 'Dune Drive Rentals' }).count(),
  };
}
async function showsCaption(page, text, timeout = 10000) {
  await until(
    async () =>
      (
        await caption(page)
          .innerText()
          .catch(() => '')
      ).trim() === text,
    `the caption "${text}"`,
    timeout,
  );
}

/** A short tap on the story at a share of the screen's width. */
async function tapStory(page, share) {
  const box = await page.getByTestId('story-viewer').boundingBox();
  await page.mouse.click(box.x + box.width * share, box.y + box.height * 0.5);
}

async function ringIs(page, kind) {
  const ring = page.getByTestId('company-story-ring');
  await ring.getByTestId(`story-ring-${kind}`).waitFor({ state: 'attached', timeout: 15000 });
}

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  const events = async () =>
    (await page.request.get(`${backendOrigin}/dev/social/story-events`)).json();

  await openHome(page, baseUrl);
  await page.getByTestId('stories-row').getByLabel('Stories · Dune Drive Rentals').waitFor();
  await until(async () => (await duneCards(page)).dune > 0, "Dune Drive's cars on the home");
  await openDune(page);
  await ringIs(page, 'gradient');

  // The first story with its two bars and caption; after 5 s the second.
  await page.getByTestId('company-story-ring').click();
  await page.getByTestId('story-viewer').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('story-bar-1').waitFor({ state: 'attached' });
  if ((await page.locator('[data-testid^="story-bar-"]').count()) !== 3) {
    // Two bars and the live fill of the current one.
    throw new Error('the viewer does not show one bar per story');
  }
  await showsCaption(page, FIRST);
  // Each story's picture or video comes from the local backend.
  const viewer = page.getByTestId('story-viewer');
  await showsMediaFrom(viewer, baseUrl, 'the first story');
  await page.getByTestId('story-badge').getByText('New car').waitFor();
  await showsCaption(page, SECOND, 15000);
  await showsMediaFrom(viewer, baseUrl, 'the second story', { video: true });

  // Left third back, right forward, back again; "See car" opens the car page.
  await tapStory(page, 0.15);
  await showsCaption(page, FIRST);
  await tapStory(page, 0.85);
  await showsCaption(page, SECOND);
  await tapStory(page, 0.15);
  await showsCaption(page, FIRST);
  await page.getByTestId('story-cta').getByText('See car · Toyota Land Cruiser 2023').click();
  await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 20000 });
  if (await visible(page.getByTestId('story-viewer'), 300)) throw new Error('the viewer stayed');
  const views = (await events()).views.map((v) => v.story_id);
  if (views.length < 4 || views.some((id) => !id.startsWith('st_dune_'))) {
    throw new Error(`views reported: ${views}`);
  }

  // Back on the page the ring is plain, and stays plain when the app opens again.
  await page.goBack();
  await page.getByTestId('company-screen').waitFor({ state: 'visible', timeout: 15000 });
  await ringIs(page, 'plain');
  await openHome(page, baseUrl);
  await openDune(page);
  await ringIs(page, 'plain');

  // Report: four reasons, then thanks.
  await page.getByTestId('company-story-ring').click();
  await showsCaption(page, FIRST);
  await page.getByTestId('story-more').click();
  await alertButton(page, 'Report story');
  await page.getByText('Report this story').waitFor({ timeout: 10000 });
  for (const reason of ['Inappropriate content', 'Spam', 'Scam or fraud', 'Something else']) {
    await page.getByText(reason, { exact: true }).waitFor();
  }
  if (await visible(page.getByText('Fake review', { exact: true }), 200)) {
    throw new Error('a story offers the review-only reason');
  }
  await page.getByText('Spam', { exact: true }).click();
  await page.getByText('Send report').click();
  await page.getByText('Thank you. VelmoRane will review it.').waitFor({ timeout: 10000 });
  const { reports } = await events();
  if (reports.length !== 1 || reports[0].reason !== 'spam') {
    throw new Error(`reports: ${JSON.stringify(reports)}`);
  }
  await page.keyboard.press('Escape');
  await until(
    async () => !(await visible(page.getByText('Report this story'), 100)),
    'the sheet to close',
  );
  await page.getByTestId('story-close').click();
  await page.getByTestId('story-viewer').waitFor({ state: 'detached', timeout: 10000 });

  // Signed in as the seeded client (through the page's Block, which asks a guest to sign in).
  await page.getByTestId('company-more').click();
  await alertButton(page, 'Block this company');
  await signInAsSeededClient(page);
  await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 20000 });

  await page.getByTestId('company-story-ring').click({ timeout: 15000 });
  await page.getByTestId('story-viewer').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('story-more').click();
  await alertButton(page, 'Block Dune Drive Rentals');
  await page
    .getByText("Block Dune Drive Rentals? You won't see their cars, stories or offers.")
    .waitFor({ timeout: 10000 });
  await alertButton(page, 'Block Dune Drive Rentals');
  await page.getByText('Dune Drive Rentals is blocked.').waitFor({ timeout: 10000 });
  await alertButton(page, 'OK');
  await page.getByTestId('story-viewer').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('company-blocked').waitFor({ state: 'visible', timeout: 15000 });

  await page.getByTestId('company-blocked-back').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('home-search').fill('');
  await page.getByTestId('home-seg-all').waitFor({ state: 'visible', timeout: 10000 });
  if (await visible(page.getByTestId('stories-row'), 1000)) {
    throw new Error("the blocked company's stories stayed on the home");
  }
  await until(async () => {
    const shown = await duneCards(page);
    return shown.all > 0 && shown.dune === 0;
  }, "the home's grid without the blocked company's cars");
  await openDune(page).catch(() => undefined);
  await page.getByTestId('company-blocked').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('company-unblock').click();
  await page.getByTestId('company-screen').waitFor({ state: 'visible', timeout: 15000 });

  // The viewer in Arabic, mirrored.
  const browser = page.context().browser();
  await inLanguage(browser, 'ar', '82-stories', async ({ page: arabic, shot }) => {
    await openHome(arabic, baseUrl);
    await openDune(arabic);
    await arabic.getByTestId('company-story-ring').click({ timeout: 15000 });
    await arabic.getByTestId('story-viewer').waitFor({ state: 'visible', timeout: 10000 });
    await showsCaption(arabic, FIRST);
    const [bar0, bar1] = await Promise.all([
      arabic.getByTestId('story-bar-0').boundingBox(),
      arabic.getByTestId('story-bar-1').boundingBox(),
    ]);
    if (!(bar0.x > bar1.x)) throw new Error('the bars do not run from the right');
    const [close, company] = await Promise.all([
      arabic.getByTestId('story-close').boundingBox(),
      arabic.getByTestId('story-company').boundingBox(),
    ]);
    if (!(close.x < company.x)) throw new Error('the header is not mirrored');
    // Held, the story stands still for its picture.
    const box = await arabic.getByTestId('story-viewer').boundingBox();
    await arabic.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await arabic.mouse.down();
    await settled(arabic, 'story-viewer');
    await shot('viewer');
    await arabic.mouse.up();
  });
};
