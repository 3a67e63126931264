'use strict';
/**
 * The account seeded for security signs in from a car page and opens Settings: a wrong current
 * password is refused under its field; a new one shows the toast and goes back; another browser
 * signs in with it while the old one is refused. Changing the e-mail with the development code
 * shows the toast and then the new masked address in Settings. The seeded company then sees its
 * morning summary as the backend holds it, switches it off (which a next sign-in finds) and has no
 * Security section.
 */
const path = require('node:path');

const { askSignInFromCarPage, signInFromCarPage, submitSignIn } = require('../carPageSteps');
const { openSettings, switchState } = require('../settingsSteps');
const { until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const OLD = { email: 'security@velmorane.example', password: 'security-pass-1' };
const NEW_PASSWORD = 'Quiet-Harbour-2027';
const NEW_EMAIL = 'rania.kassem@velmorane.example';
const DEV_CODE = '246810';

/** Signs in from a car page with the given password and tells whether the app let the person in. */
async function trySignIn(page, baseUrl, account) {
  await askSignInFromCarPage(page, baseUrl);
  await submitSignIn(page, account);
  const refused = page.locator('[data-testid^="app-alert-card-"]');
  const closed = page.getByTestId('auth-screen');
  return until(async () => {
    if (!(await closed.isVisible())) return 'in';
    if (await refused.first().isVisible()) return 'refused';
    return null;
  }, 'the sign-in answered');
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  await signInFromCarPage(page, baseUrl, 'en', OLD);
  // From the car page back to the home, whose edge opens the drawer.
  await page.goBack();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15000 });
  await openSettings(page, 'left');
  const passwordRow = page.getByTestId('settings-change-password');
  await passwordRow.waitFor({ state: 'visible', timeout: 15000 });
  const emailRow = page.getByTestId('settings-change-email');
  await emailRow.getByText('Current: s***@velmorane.example').waitFor({ timeout: 10000 });

  // A wrong current password, then the right one.
  await passwordRow.click();
  await page.getByTestId('change-password-screen').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('pw-current').fill('not-my-password');
  await page.getByTestId('pw-new').fill(NEW_PASSWORD);
  await page.getByTestId('pw-confirm').fill(NEW_PASSWORD);
  await page.getByTestId('pw-save').click();
  await page.getByTestId('pw-current-error').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('pw-current').fill(OLD.password);
  await page.getByTestId('pw-save').click();
  await page.getByTestId('sec-toast').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('settings-screen').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('change-password-screen').waitFor({ state: 'detached', timeout: 15000 });

  const other = await newPage();
  if ((await trySignIn(other, baseUrl, OLD)) !== 'refused') {
    throw new Error('the old password still signs in');
  }
  const third = await newPage();
  if ((await trySignIn(third, baseUrl, { ...OLD, password: NEW_PASSWORD })) !== 'in') {
    throw new Error('the new password does not sign in');
  }

  // The e-mail, confirmed with the development code.
  await emailRow.click();
  await page.getByTestId('change-email-screen').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('email-new').fill(NEW_EMAIL);
  await page.getByTestId('email-password').fill(NEW_PASSWORD);
  await page.getByTestId('email-send').click();
  await page
    .getByTestId('change-email-verify-screen')
    .waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('email-code').fill(DEV_CODE);
  await page.getByTestId('sec-toast').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('settings-screen').waitFor({ state: 'visible', timeout: 15000 });
  await emailRow.getByText('Current: r***@velmorane.example').waitFor({ timeout: 15000 });
  await page.screenshot({ path: path.join(ARTIFACTS, '77-settings-account-security.png') });

  // The company: its morning summary, and no Security section.
  const company = await newPage();
  await signInFromCarPage(company, baseUrl);
  // A company's sign-in lands on its dashboard.
  await company.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await openSettings(company, 'left');
  const summary = company.getByTestId('settings-daily-summary');
  await summary.waitFor({ state: 'visible', timeout: 15000 });
  if (!(await switchState(company, 'settings-daily-summary')).on) {
    throw new Error('the morning summary is not on as the backend holds it');
  }
  const saved = company.waitForResponse(
    (response) =>
      /\/vendor\/daily-summary$/.test(response.url()) && response.request().method() === 'POST',
    { timeout: 15000 },
  );
  await summary.getByRole('switch').click();
  if ((await saved).status() !== 200) throw new Error('the morning summary was not saved');
  await until(
    async () => !(await switchState(company, 'settings-daily-summary')).on,
    'the morning summary off',
  );
  for (const id of ['settings-change-password', 'settings-security-unavailable']) {
    if (await company.getByTestId(id).count()) throw new Error(`a company sees ${id}`);
  }
  if (await company.getByText('SECURITY', { exact: true }).count()) {
    throw new Error('a company sees the Security section');
  }
  // The session lives in memory on the web: the company signs in afresh to read what was saved.
  const again = await newPage();
  await signInFromCarPage(again, baseUrl);
  await again.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await openSettings(again, 'left');
  await again.getByTestId('settings-daily-summary').waitFor({ timeout: 15000 });
  if ((await switchState(again, 'settings-daily-summary')).on) {
    throw new Error('the saved morning summary came back on');
  }
  await company.screenshot({ path: path.join(ARTIFACTS, '77-settings-account-company.png') });
};

/** The refused current password (400) and the refused old password's sign-in (401). */
module.exports.expectedConsoleErrors = [
  /status of 400 \(Bad Request\)/,
  /status of 401 \(Unauthorized\)/,
  /Auth API error \[POST \/auth\/customer\/emailpass\]: 401/,
];
