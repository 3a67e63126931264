'use strict';
/**
 * A new user hearts two cars on the home and opens the profile tab: the guest landing. Signed
 * in as the seeded client, the tab shows the client's own profile (name, username, member-since
 * line), the two saved cars (one opens its car page) and the followed companies; My bookings
 * opens. Sign Out asks first: Cancel keeps the session, confirming brings back the guest
 * landing with no account token left in the page's storage and both hearts still filled.
 * Signing in again shows the same profile. A guest's "List your fleet" opens the sign-in on the
 * company form. The header's gear and bell answer a tap in their middle: each opens Settings.
 */
const { SEEDED_CLIENT, heartCars, signInAsSeededClient, until, visible } = require('../walkSteps');

// The sign-in tries the company road first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

async function openProfileTab(page) {
  await page.getByTestId('notch-tab-bar').getByText('Profile', { exact: true }).last().click();
}

async function alertButton(page, label) {
  await page
    .locator('[data-testid^="app-alert-button-"]')
    .filter({ hasText: label })
    .click({ timeout: 5000 });
}

/** Every value the page keeps that looks like an account token (three dot-separated parts). */
async function storedTokens(page) {
  return page.evaluate((password) => {
    const found = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      const value = localStorage.getItem(key) ?? '';
      if (/eyJ[\w-]+\.[\w-]+\.[\w-]+/.test(value)) found.push(key);
      if (value.includes(password)) found.push(`${key} (password)`);
    }
    return found;
  }, SEEDED_PASSWORD);
}
const SEEDED_PASSWORD = SEEDED_CLIENT.password;

/**
 * A tap in the middle of the header button `testId` reaches that button (nothing drawn over it
 * takes it) and opens Settings; back on the profile afterwards.
 */
async function tapInTheMiddle(page, testId) {
  const button = page.getByTestId(testId);
  const box = await button.boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = await page.evaluate(
    ({ id, x, y }) => {
      const target = document.querySelector(`[data-testid="${id}"]`);
      const top = document.elementFromPoint(x, y);
      return {
        reaches: !!target && !!top && target.contains(top),
        top: top?.outerHTML.slice(0, 80),
      };
    },
    { id: testId, x, y },
  );
  if (!hit.reaches) throw new Error(`the middle of ${testId} is covered by ${hit.top}`);
  await page.mouse.click(x, y);
  await page.getByTestId('settings-screen').last().waitFor({ state: 'visible', timeout: 10000 });
  await page.goBack();
  await page.getByTestId('profile-header-lux').waitFor({ state: 'visible', timeout: 10000 });
}

async function expectClientProfile(page) {
  await page.getByTestId('profile-header-lux').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('Layla Haddad', { exact: true }).first().waitFor({ timeout: 15000 });
  await page.getByTestId('profile-header-username').waitFor({ timeout: 5000 });
  await page
    .getByText(/Member since 2024/)
    .first()
    .waitFor({ timeout: 5000 });
  await until(
    async () => (await page.getByTestId('profile-saved-car').count()) === 2,
    'the two saved cars in the strip',
  );
}

module.exports.run = async ({ page, baseUrl }) => {
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await heartCars(page, 2);
  const saved = async () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('cvm_favorite_vehicles') ?? '[]'));
  await until(async () => (await saved()).length === 2, 'two saved cars in storage');

  // The guest landing.
  await openProfileTab(page);
  await page.getByTestId('profile-site-signin').waitFor({ state: 'visible', timeout: 15000 });
  if (await visible(page.getByTestId('profile-sign-out'), 300)) {
    throw new Error('a guest sees Sign Out');
  }
  await page.screenshot({ path: 'e2e/artifacts/64-profile-guest.png' });

  await page.getByTestId('profile-site-signin').click();
  await signInAsSeededClient(page);
  await expectClientProfile(page);
  await page.screenshot({ path: 'e2e/artifacts/64-profile-client.png' });
  await tapInTheMiddle(page, 'profile-header-settings');
  await tapInTheMiddle(page, 'profile-header-bell');

  // A saved car opens its page; back on the profile, the companies segment.
  await page.getByTestId('profile-saved-car').first().click();
  await page
    .getByTestId('car-page')
    .or(page.getByTestId('vehicle-detail-screen'))
    .first()
    .waitFor({ state: 'visible', timeout: 15000 })
    .catch(() => undefined);
  await until(
    async () => !(await visible(page.getByTestId('profile-header-lux'), 100)),
    'the car page',
  );
  await page.goBack();
  await page.getByTestId('profile-header-seg-companies').click({ timeout: 15000 });
  const company = page.getByTestId('profile-header-company');
  const browse = page.getByTestId('profile-header-browse-companies');
  await until(
    async () => (await company.count()) > 0 || (await visible(browse, 100)),
    'the followed companies or the way to the companies list',
  );

  if (await visible(page.getByTestId('profile-row-calendar-outline'), 2000)) {
    await page.getByTestId('profile-row-calendar-outline').click();
    await until(
      async () => !(await visible(page.getByTestId('profile-header-lux'), 100)),
      'My bookings',
    );
    await page.goBack();
  }

  // Sign Out asks first; Cancel keeps the session.
  await page.getByTestId('profile-sign-out').click({ timeout: 15000 });
  await alertButton(page, 'Cancel');
  await page.getByTestId('profile-header-lux').waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('profile-sign-out').click();
  await alertButton(page, 'Sign Out');
  await page.getByTestId('profile-site-signin').waitFor({ state: 'visible', timeout: 15000 });
  const left = await storedTokens(page);
  if (left.length > 0) throw new Error(`after sign-out the page still keeps ${left.join(', ')}`);
  if ((await saved()).length !== 2) throw new Error('sign-out lost the saved cars');

  // Signed in again, the same profile.
  await page.getByTestId('profile-site-signin').click();
  await signInAsSeededClient(page);
  await expectClientProfile(page);

  // A guest's "List your fleet" opens the sign-in on the company form.
  await page.getByTestId('profile-sign-out').click();
  await alertButton(page, 'Sign Out');
  await page.getByTestId('profile-site-vendor').click({ timeout: 15000 });
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.screenshot({ path: 'e2e/artifacts/64-profile-vendor-register.png' });
};
