'use strict';
/** Small waiting steps that the browser walks share. */

/** Whether the locator becomes visible within the time-out (never throws). */
async function visible(locator, timeout) {
  try {
    await locator.waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

/** Polls `check` until it gives a truthy value, which it returns; throws after the time-out. */
async function until(check, what, timeout = 15000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

const SEEDED_CLIENT = { email: 'client@velmorane.example', password: 'client-pass-1' };

/** A new user chooses the Emirates, finds the company by name on the home and opens its page. */
async function openCompanyFromHome(page, baseUrl, sellerId, search) {
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('home-search').fill(search);
  await page.getByTestId(`home-company-${sellerId}`).click({ timeout: 20000 });
  await page.getByTestId('company-screen').waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * On a company page as a guest, Message asks for sign-in; the seeded client signs in and the
 * page loads again for the account (`pageLoads` counts the page's loads so far).
 */
async function signInToMessage(page, pageLoads) {
  await page.getByTestId('company-message').click();
  await page.getByText('Sign in required').waitFor({ timeout: 10000 });
  await page.locator('[data-testid^="app-alert-button-"]').filter({ hasText: 'Sign in' }).click();
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('auth-field-emailOrUsername').fill(SEEDED_CLIENT.email);
  await page.getByTestId('auth-field-signInPassword').fill(SEEDED_CLIENT.password);
  const signedIn = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/auth/customer/emailpass',
  );
  await page.getByTestId('auth-submit').click();
  const loadsBefore = pageLoads();
  if (!(await signedIn).ok()) throw new Error('the seeded client could not sign in');
  await page.getByTestId('auth-screen').waitFor({ state: 'hidden', timeout: 15000 });
  await until(() => pageLoads() > loadsBefore, 'the page loading again for the account');
  await page.getByTestId('company-screen').waitFor({ state: 'visible', timeout: 20000 });
}

/** The signed-in account's chat session id with the company, as the app stored it. */
function accountChatSessionId(page, sellerId) {
  return until(
    () =>
      page.evaluate((prefix) => {
        for (let i = 0; i < localStorage.length; i += 1) {
          const key = localStorage.key(i);
          if (key && key.startsWith(prefix) && !key.endsWith('_guest')) {
            return localStorage.getItem(key);
          }
        }
        return null;
      }, `cvm_chat_sid_${sellerId}_`),
    "the account's chat session id",
  );
}

module.exports = { visible, until, openCompanyFromHome, signInToMessage, accountChatSessionId };
