'use strict';
/**
 * The nearby map, with the browser's position granted in Dubai. From the home's location
 * button: the title, "GPS location", the banner, the pins and the list nearest first with
 * distances. A row tap focuses its pin in the success colour; a pin tap shows its callout (name,
 * distance, city, phone); Directions hands the web maps directions to the company's point to the
 * browser (recorded here, nothing leaves the machine); the profile button opens the company page.
 * With the position refused: "Location needed" and "Allow location". With Arabic stored: the
 * fixed title, "كم" in the distances, and a mirrored screenshot.
 */
const { storeLanguage, until, visible } = require('../walkSteps');

const DUBAI = { latitude: 25.2048, longitude: 55.2708 };
module.exports.context = { geolocation: DUBAI, permissions: ['geolocation'] };

// The app's dark theme, whose success colour is its olive.
const SUCCESS = 'rgb(141, 182, 0)';

/** Every address the page hands to the browser to open, kept instead of opened. */
async function recordOpenedLinks(page) {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
}

async function openNearbyFromHome(page, baseUrl) {
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('home-nearby').first().click({ timeout: 15000 });
}

async function distancesOf(page) {
  return page.getByTestId('nearby-row-distance').allInnerTexts();
}

function kilometres(text) {
  const match = /([\d.]+)\s*(km|m|كم|م)$/.exec(text.trim());
  if (!match) throw new Error(`not a distance: ${text}`);
  return match[2] === 'm' || match[2] === 'م' ? Number(match[1]) / 1000 : Number(match[1]);
}

async function pinColour(page, id) {
  return page
    .getByTestId(`vr-company-${id}`)
    .getByTestId('nearby-pin')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  await recordOpenedLinks(page);
  await openNearbyFromHome(page, baseUrl);
  const screen = page.getByTestId('nearby-map');
  await screen.waitFor({ state: 'visible', timeout: 30000 });
  await screen.getByText('Nearby Rental Companies', { exact: true }).waitFor();
  await screen.getByText('GPS location', { exact: true }).waitFor();
  await page.getByTestId('nearby-banner').waitFor({ timeout: 10000 });
  await until(async () => (await distancesOf(page)).length >= 2, 'two companies in the list');
  const distances = (await distancesOf(page)).map(kilometres);
  for (let i = 1; i < distances.length; i += 1) {
    if (distances[i] < distances[i - 1]) throw new Error(`not nearest first: ${distances}`);
  }
  await until(
    async () => (await page.locator('[data-testid^="vr-company-"]').count()) >= 2,
    'the pins',
  );
  await page.getByTestId('vr-user').waitFor({ timeout: 10000 });

  // A row tap focuses its pin.
  const rows = page.locator(
    '[data-testid^="nearby-row-"]:not([data-testid="nearby-row-distance"])',
  );
  const second = await rows.nth(1).getAttribute('data-testid');
  const secondId = second.replace('nearby-row-', '');
  await rows.nth(1).click();
  await until(
    async () =>
      (await rows.nth(1).evaluate((node) => getComputedStyle(node).backgroundColor)) !==
      'rgba(0, 0, 0, 0)',
    'the tapped row under its faint tint',
  );
  await until(
    async () => (await pinColour(page, secondId)) === SUCCESS,
    'the focused pin in the success colour',
  );

  // A pin tap shows its callout: the first company that does not stand under the user's dot.
  const pinned = distances.findIndex((km) => km > 0.1);
  if (pinned < 0) throw new Error('every company stands on the user');
  const first = (await rows.nth(pinned).getAttribute('data-testid')).replace('nearby-row-', '');
  await page.waitForTimeout(600);
  await page.getByTestId(`vr-company-${first}`).getByTestId('nearby-pin').click();
  const callout = page.getByTestId(`vr-callout-${first}`);
  await callout.waitFor({ timeout: 10000 });
  const calloutText = await callout.innerText();
  const firstName = (await rows.nth(pinned).innerText())
    .split('\n')
    .find((line) => !/\d\s*(km|m)$/.test(line.trim()));
  if (!calloutText.includes(firstName.trim()))
    throw new Error(`the callout lacks the name: ${calloutText}`);
  if (!/\d/.test(calloutText) || !/km|m\b/.test(calloutText))
    throw new Error('the callout lacks the distance');
  await page.screenshot({ path: 'e2e/artifacts/83-nearby-map.png' });

  // Directions to the first company's point go to the browser.
  await page.getByTestId(`nearby-directions-${first}`).click();
  await until(
    async () => (await page.evaluate(() => window.__opened.length)) > 0,
    'the directions address',
  );
  const [directions] = await page.evaluate(() => window.__opened);
  if (
    !/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=-?[\d.]+,-?[\d.]+$/.test(
      directions,
    )
  ) {
    throw new Error(`unexpected directions address: ${directions}`);
  }

  // The profile button opens the company page.
  await page.getByTestId(`nearby-profile-${first}`).click();
  await page.getByTestId('company-screen').last().waitFor({ state: 'visible', timeout: 20000 });

  // The position refused.
  const refused = await newPage();
  await refused.context().clearPermissions();
  await openNearbyFromHome(refused, baseUrl);
  const panel = refused.getByTestId('nearby-location-panel');
  await panel.waitFor({ state: 'visible', timeout: 30000 });
  await panel.getByText('Location needed', { exact: true }).waitFor();
  await panel.getByText('Allow location', { exact: true }).waitFor();
  await refused.screenshot({ path: 'e2e/artifacts/83-nearby-denied.png' });

  // Arabic.
  const arabic = await newPage();
  await storeLanguage(arabic, 'ar');
  await openNearbyFromHome(arabic, baseUrl);
  const arabicScreen = arabic.getByTestId('nearby-map');
  await arabicScreen.waitFor({ state: 'visible', timeout: 30000 });
  await arabicScreen.getByText('شركات التأجير القريبة', { exact: true }).waitFor();
  await until(
    async () =>
      (await arabic.getByTestId('nearby-row-distance').allInnerTexts()).some((text) =>
        /كم|م$/.test(text),
      ),
    'the distances in Arabic units',
  );
  const row = arabic
    .locator('[data-testid^="nearby-row-"]:not([data-testid="nearby-row-distance"])')
    .first();
  const badge = await row.getByTestId('nearby-row-distance').boundingBox();
  const profile = await row.locator('[data-testid^="nearby-profile-"]').boundingBox();
  if (!badge || !profile || badge.x < profile.x) throw new Error('the Arabic row is not mirrored');
  await arabic.screenshot({ path: 'e2e/artifacts/83-nearby-arabic.png' });
};
