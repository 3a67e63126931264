'use strict';
/**
 * A guest opens the sign-in screen, is refused with a wrong password, then signs in by
 * e-mail as the local backend's seeded client; the backend accepts the sign-in and the
 * screen closes with the account session in place.
 */

const CLIENT = { email: 'client@velmorane.example', password: 'client-pass-1' };
const REFUSED = 'The e-mail address or password is not correct.';

// The account client logs every refused auth request, and the browser each failed resource:
// the wrong password (401) and the company sign-in tried first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /^Auth API error \[POST \/auth\//,
  /the server responded with a status of 40[01]/,
];

async function visible(locator, timeout) {
  try {
    await locator.waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

/** A fresh start may ask for the country first. */
async function chooseCountryIfAsked(page) {
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 8000)) await uae.click();
}

/** Opens the sign-in prompt the way a guest does: the first "Sign in" button in view. */
async function openSignIn(page) {
  const entry = page.getByRole('button', { name: /^sign in$/i }).first();
  await entry.waitFor({ state: 'visible', timeout: 15000 });
  await entry.click();
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
}

/** The alert shows in the in-app alert host, or as the browser's own dialog without it. */
async function expectAlert(page, dialogs, text) {
  const deadline = Date.now() + 10000;
  while (Date.now() < deadline) {
    if (dialogs.some((message) => message.includes(text))) return;
    if (await visible(page.getByText(text).first(), 250)) {
      const cancel = page.getByRole('button', { name: /^cancel$/i }).last();
      if (await visible(cancel, 1000)) await cancel.click();
      return;
    }
  }
  throw new Error(`the alert "${text}" did not show`);
}

module.exports.run = async ({ page, baseUrl }) => {
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    dialog.dismiss().catch(() => {});
  });
  const signIns = [];
  page.on('response', (response) => {
    if (/\/auth\/customer\/emailpass(\?|$)/.test(new URL(response.url()).pathname)) {
      signIns.push(response.status());
    }
  });

  await page.goto(baseUrl);
  await chooseCountryIfAsked(page);
  await openSignIn(page);
  await page.getByText('Sign in to VelmoRane').first().waitFor({ timeout: 5000 });

  await page.getByTestId('auth-field-emailOrUsername').fill(CLIENT.email);
  await page.getByTestId('auth-field-signInPassword').fill('not-the-password');
  await page.getByTestId('auth-submit').click();
  await expectAlert(page, dialogs, REFUSED);
  if (!(await visible(page.getByTestId('auth-screen'), 2000))) {
    throw new Error('a refused sign-in closed the sign-in screen');
  }

  await page.getByTestId('auth-field-signInPassword').fill(CLIENT.password);
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 15000 });

  if (signIns.at(-1) !== 200) {
    throw new Error(`the e-mail sign-in was not accepted; answers: ${signIns.join(', ')}`);
  }
};
