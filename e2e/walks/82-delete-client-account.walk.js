'use strict';
/**
 * A client of its own signs in, saves a car with the heart and blocks Dune Drive, then opens
 * Delete account from the profile. A wrong password says nothing was deleted and the car is still
 * saved. "Send a code to my e-mail" sends the development code and counts down; the code deletes
 * the account. After the done alert: the guest landing, no heart filled on the home, no token,
 * saved car or block left in the page's storage, and signing in again is refused.
 */
const path = require('node:path');

const { until, visible } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const LEAVING = { email: 'leaving@velmorane.example', password: 'leaving-pass-1' };
const DUNE = 'sel_01dunedrive';

async function openTab(page, label) {
  await page.getByTestId('notch-tab-bar').getByText(label, { exact: true }).last().click();
}

async function alertButton(page, label) {
  await page
    .locator('[data-testid^="app-alert-button-"]')
    .filter({ hasText: label })
    .click({ timeout: 10000 });
}

/** Fills the sign-in screen that just opened and submits it; tells whether the app let us in. */
async function signIn(page) {
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('auth-field-emailOrUsername').fill(LEAVING.email);
  await page.getByTestId('auth-field-signInPassword').fill(LEAVING.password);
  await page.getByTestId('auth-submit').click();
  const refused = page.locator('[data-testid^="app-alert-card-"]');
  return until(async () => {
    if (!(await page.getByTestId('auth-screen').isVisible())) return 'in';
    if (await refused.first().isVisible()) return 'refused';
    return null;
  }, 'the sign-in answered');
}

function stored(page, key) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Every value of the page's storage that holds an account token (three dot-separated parts). */
function storedTokens(page) {
  return page.evaluate(() => {
    const found = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (/eyJ[\w-]+\.[\w-]+\.[\w-]+/.test(localStorage.getItem(key) ?? '')) found.push(key);
    }
    return found;
  });
}

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });

  await openTab(page, 'Profile');
  await page.getByTestId('profile-site-signin').click({ timeout: 15000 });
  if ((await signIn(page)) !== 'in') throw new Error('the seeded client could not sign in');
  await page.getByTestId('profile-sign-out').waitFor({ state: 'visible', timeout: 15000 });

  // A saved car and a blocked company.
  await openTab(page, 'Browse');
  const hearts = page.getByTestId('car-fav');
  await until(async () => (await hearts.count()) >= 1, 'a car with a heart on the home');
  await hearts.first().click();
  const saved = async () => JSON.parse((await stored(page, 'cvm_favorite_vehicles')) ?? '[]');
  await until(async () => (await saved()).length === 1, 'the saved car in storage');
  await page.getByTestId('home-search').fill('Dune');
  await page.getByTestId(`home-company-${DUNE}`).click({ timeout: 20000 });
  await page.getByTestId('company-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('company-more').click();
  await alertButton(page, 'Block this company');
  await alertButton(page, 'Block');
  await page.getByTestId('company-screen').waitFor({ state: 'detached', timeout: 15000 });
  await until(
    async () => ((await stored(page, 'cvm_blocked_sellers')) ?? '').includes(DUNE),
    'the block in storage',
  );

  // Delete account from the profile: a wrong password first.
  await openTab(page, 'Profile');
  await page.getByTestId('profile-delete-account').click({ timeout: 15000 });
  await page.getByTestId('delete-account-screen').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('Your saved login and the app data on this phone').waitFor();
  await page.getByTestId('delete-account-password').fill('not-my-password');
  await page.getByTestId('delete-account-submit').click();
  await page
    .getByTestId('delete-account-error')
    .getByText('The password is not correct. Nothing was deleted.')
    .waitFor({ timeout: 15000 });
  if ((await saved()).length !== 1) throw new Error('a refused deletion lost the saved car');

  // A code by e-mail instead.
  await page.getByText('Forgot your password? Send a code to my e-mail').click();
  await page.getByTestId('delete-account-send-code').click();
  await page.getByText(/^We sent a 6-digit code to l\*\*\*@velmorane\.example/).waitFor();
  await page.getByText(/^New code in \d+ s$/).waitFor({ timeout: 5000 });
  const { sent } = await (await fetch(`${backendOrigin}/dev/account-deletion/codes`)).json();
  const mail = sent.find((m) => m.email === LEAVING.email);
  if (!mail) throw new Error('no code was sent to the account');
  await page.getByTestId('delete-account-code').fill(mail.code);
  await page.getByTestId('delete-account-submit').click();

  const done = page
    .locator('[data-testid^="app-alert-card-"]')
    .filter({ hasText: 'Account deleted' });
  await done.getByText('Your account was deleted.').waitFor({ timeout: 20000 });
  await page.screenshot({ path: path.join(ARTIFACTS, '82-delete-client-account.png') });
  await alertButton(page, 'Done');

  // A guest now: the landing, no token, no saved car or block on the device.
  await page.getByTestId('profile-site-signin').waitFor({ state: 'visible', timeout: 15000 });
  const tokens = await storedTokens(page);
  if (tokens.length) throw new Error(`the page still keeps a token under ${tokens.join(', ')}`);
  for (const key of ['cvm_favorite_vehicles', 'cvm_blocked_sellers']) {
    if ((await stored(page, key)) !== null) throw new Error(`${key} is still stored`);
  }
  await openTab(page, 'Browse');
  await page.getByTestId('home-search').fill('');
  await until(async () => (await hearts.count()) >= 1, 'the hearts on the home');
  if (await page.locator('[data-testid="car-fav"][aria-label="Remove from favourites"]').count()) {
    throw new Error('a heart is still filled');
  }

  // The account is gone: signing in again is refused.
  await openTab(page, 'Profile');
  await page.getByTestId('profile-site-signin').click({ timeout: 15000 });
  if ((await signIn(page)) !== 'refused') throw new Error('the deleted account still signs in');
};

/**
 * The refused password (403), the company login that sign-in tries first for an e-mail (400)
 * and the refused sign-in of the deleted account (401).
 */
module.exports.expectedConsoleErrors = [
  /status of 403 \(Forbidden\)/,
  /status of 400 \(Bad Request\)/,
  /status of 401 \(Unauthorized\)/,
  /^Auth API error \[POST \/auth\//,
];
