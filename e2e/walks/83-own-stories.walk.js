'use strict';
/**
 * Signed in as the seeded company, the dashboard's logo wears the ring of its live stories and
 * "Stories" opens the sheet listing them. From a car's photo the company publishes "Weekend
 * deal" in the middle with the car button kept: the sheet thanks and lists it live with no
 * views. Closed, the ring opens the owner's viewer on the oldest story, and forward reaches
 * the new one with "No views yet". A guest in another browser watches it from the company's
 * page; the company's viewer then reads "Seen by 1" and its viewers list shows the guests. An
 * uploaded photo is published and deleted after its question, leaving an "Expired" row. The
 * company's own page shows its own ring, not the public one.
 */
const path = require('node:path');

const { signInFromCarPage } = require('../carPageSteps');
const { until, visible } = require('../walkSteps');

const STATIC = path.join(__dirname, '..', '..', 'dev-backend', 'static', 'catalogue');
const DUNE = 'sel_01dunedrive';
const PICTURE = path.join(STATIC, 'cars', 'coupe-blue.png');

// Sign-in tries the client login before the company's (the browser logs the refusal).
module.exports.expectedConsoleErrors = [
  /^Auth API error \[POST \/auth\//,
  /the server responded with a status of 40[01]/,
];

async function alertButton(page, text) {
  const button = page.locator('[data-testid^="app-alert-button-"]').filter({ hasText: text });
  await button.first().click({ timeout: 10000 });
}

const captionIs = (page, text) =>
  until(
    async () =>
      (await page
        .getByTestId('story-caption')
        .innerText()
        .catch(() => '')) === text,
    `the caption "${text}"`,
  );

async function tapForward(page) {
  const box = await page.getByTestId('story-viewer').boundingBox();
  await page.mouse.click(box.x + box.width * 0.85, box.y + box.height * 0.5);
}

/** The rows of the stories sheet: id and text. */
function sheetRows(page) {
  return page
    .locator('[data-testid^="vstories-row-"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => [n.getAttribute('data-testid').slice(13), n.textContent]),
    );
}

async function openOwnViewerAtNew(page) {
  await page.getByTestId('own-story-ring').click();
  await page.getByTestId('story-viewer').waitFor({ state: 'visible', timeout: 10000 });
  // The oldest first: the seeded car story, then the weekend video, then the new one.
  await captionIs(page, 'Just arrived: Land Cruiser 2023');
  await tapForward(page);
  await captionIs(page, 'Weekend in the dunes');
  await tapForward(page);
  await captionIs(page, 'Weekend deal');
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  await signInFromCarPage(page, baseUrl);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('own-story-ring-drawing').waitFor({ state: 'attached', timeout: 15000 });

  // The sheet lists the company's stories.
  await page.getByTestId('tool-stories').click();
  await page.getByTestId('vstories-sheet').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('vstories-row-st_dune_weekend').waitFor({ timeout: 10000 });
  await page
    .getByTestId('vstories-row-st_dune_removed')
    .getByText(/Removed by VelmoRane/)
    .waitFor();

  // A photo of a car, captioned in the middle, the car button kept.
  await page.getByTestId('vstories-from-cars').click();
  await page.locator('[data-testid^="vstories-media-veh_"]').first().click();
  await page.getByTestId('vstories-caption').fill('Weekend deal');
  await page.getByTestId('vstories-pos-center').click();
  const checkedCar = page.locator('[data-testid^="vstories-car-"][aria-checked="true"]');
  if ((await checkedCar.count()) !== 1) throw new Error('the chosen car is not kept on its button');
  await page.getByTestId('vstories-publish').click();
  await page.getByText('Your story is live for 24 hours.').waitFor({ timeout: 10000 });
  await alertButton(page, 'OK');
  const made = await until(async () => {
    const row = (await sheetRows(page)).find(([, text]) => text.startsWith('Weekend deal'));
    return row && /Live now/.test(row[1]) && row[1].includes('👁 0 views') ? row : null;
  }, 'the new story live with no views');

  // Closed, the ring reloads and opens the owner's viewer on the oldest story.
  const reloaded = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/vendor/social/stories' && r.method() === 'GET',
  );
  await page.getByTestId('vstories-close').click();
  await reloaded;
  await openOwnViewerAtNew(page);
  await page.getByTestId('story-seen-by').getByText('No views yet').waitFor();
  await page.getByTestId('story-close').click();
  await page.getByTestId('story-viewer').waitFor({ state: 'detached', timeout: 10000 });

  // A guest watches it from the company's page.
  const guest = await newPage();
  await guest.goto(baseUrl);
  const uae = guest.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await guest.getByTestId('home-search').fill('Dune');
  await guest.getByTestId(`home-company-${DUNE}`).click({ timeout: 20000 });
  await guest.getByTestId('company-story-ring').click({ timeout: 20000 });
  await guest.getByTestId('story-viewer').waitFor({ state: 'visible', timeout: 10000 });
  await captionIs(guest, 'Just arrived: Land Cruiser 2023');
  await tapForward(guest);
  await captionIs(guest, 'Weekend in the dunes');
  const viewed = guest.waitForRequest((r) => r.url().endsWith(`/${made[0]}/view`));
  await tapForward(guest);
  await captionIs(guest, 'Weekend deal');
  await viewed;
  await guest.getByTestId('story-close').click();

  // The company sees the view and the guests row: opening and closing the stories sheet
  // reloads its ring.
  await page.getByTestId('tool-stories').click();
  await page.getByTestId('vstories-sheet').waitFor({ state: 'visible', timeout: 10000 });
  const again = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/vendor/social/stories' && r.method() === 'GET',
  );
  await page.getByTestId('vstories-close').click();
  await (await again).response();
  await openOwnViewerAtNew(page);
  await page.getByTestId('story-seen-by').getByText('Seen by 1').waitFor({ timeout: 10000 });
  await page.getByTestId('story-seen-by').click();
  await page.getByTestId('story-viewers-guests').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('story-viewers-close').click();
  await page.getByTestId('story-viewers-sheet').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('story-close').click();
  await page.getByTestId('story-viewer').waitFor({ state: 'detached', timeout: 10000 });

  // An uploaded photo, published and then deleted.
  await page.getByTestId('tool-stories').click();
  await page.getByTestId('vstories-sheet').waitFor({ state: 'visible', timeout: 10000 });
  const before = new Set((await sheetRows(page)).map(([id]) => id));
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('vstories-upload-photo').click(),
  ]);
  await chooser.setFiles(PICTURE);
  await page.getByTestId('vstories-composer').waitFor({ timeout: 15000 });
  await page.getByTestId('vstories-publish').click();
  await page.getByText('Your story is live for 24 hours.').waitFor({ timeout: 10000 });
  await alertButton(page, 'OK');
  const upload = await until(async () => {
    const rows = await sheetRows(page);
    return rows.find(([id]) => !before.has(id)) ?? null;
  }, 'the uploaded story listed');
  await page.getByTestId(`vstories-delete-${upload[0]}`).click();
  await page.getByText('Delete this story?').waitFor({ timeout: 10000 });
  await alertButton(page, 'Delete');
  await page
    .getByTestId(`vstories-row-${upload[0]}`)
    .getByText(/Expired/)
    .waitFor({ timeout: 10000 });
  if (await visible(page.getByTestId(`vstories-delete-${upload[0]}`), 200)) {
    throw new Error('a deleted story can still be deleted');
  }
  await page.getByTestId('vstories-close').click();

  // The company's own page: its own ring, not the public one.
  await page.getByTestId('vendor-car-view-veh_005').click();
  await page.getByTestId('car-company-card').click({ timeout: 20000 });
  await page.getByTestId('company-screen').waitFor({ state: 'visible', timeout: 20000 });
  const own = page.getByTestId('company-screen').getByTestId('own-story-ring');
  await own
    .and(page.getByLabel('Your story · tap to see it and who saw it'))
    .waitFor({ state: 'visible', timeout: 15000 });
  if ((await page.getByTestId('company-screen').getByTestId('company-story-ring').count()) > 0) {
    throw new Error("the company's own page shows the public ring");
  }
};
