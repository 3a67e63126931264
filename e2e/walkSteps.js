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

/** Texts inside the element `testId` that stand partly outside a screen `width` wide. */
function textsOutsideScreen(page, testId, width = 390) {
  return page.evaluate(
    ({ testId, width }) => {
      const root = document.querySelector(`[data-testid="${testId}"]`);
      if (!root) return [`no ${testId}`];
      const out = [];
      // A rail that scrolls sideways holds its later items off screen on purpose.
      const inRail = (node) => {
        for (let el = node.parentElement; el && el !== root; el = el.parentElement) {
          const { overflowX } = getComputedStyle(el);
          if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) {
            return true;
          }
        }
        return false;
      };
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        if (!text || inRail(node)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width === 0 || rect.bottom < 0 || rect.top > window.innerHeight) continue;
          if (rect.left < -1 || rect.right > width + 1) {
            out.push(`${text} (${Math.round(rect.left)}..${Math.round(rect.right)})`);
            break;
          }
        }
      }
      return out;
    },
    { testId, width },
  );
}

/** Fails when a text of the element `testId` runs outside the screen. */
async function noTextOutside(page, testId, where, width = 390) {
  const outside = await textsOutsideScreen(page, testId, width);
  if (outside.length) throw new Error(`${where}: texts run outside the screen: ${outside}`);
}

/** Whether the drawer is on screen, and which edge of the screen it lies against. */
function drawerPlace(page, width = 390) {
  return page.evaluate((width) => {
    const drawer = document.querySelector('[data-testid="drawer-content"]');
    if (!drawer) return null;
    const rect = drawer.getBoundingClientRect();
    const shown = rect.left >= -1 && rect.right <= width + 1 && rect.width > 0;
    return {
      shown,
      left: Math.abs(rect.left) <= 1,
      right: Math.abs(rect.right - width) <= 1,
      at: rect.left,
    };
  }, width);
}

/** A mouse drag from one edge of the screen towards its middle ("left" or "right" edge). */
async function swipeFromEdge(page, edge, width = 390) {
  const x = (offset) => (edge === 'left' ? offset : width - offset);
  await page.mouse.move(x(3), 420);
  await page.mouse.down();
  await page.mouse.move(x(60), 422, { steps: 4 });
  await page.mouse.move(x(180), 425, { steps: 4 });
  await page.mouse.up();
}

module.exports = {
  visible,
  until,
  openCompanyFromHome,
  signInToMessage,
  accountChatSessionId,
  textsOutsideScreen,
  noTextOutside,
  drawerPlace,
  swipeFromEdge,
};
