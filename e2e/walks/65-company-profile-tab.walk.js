'use strict';
/**
 * The seeded company signs in from the profile tab's guest landing. Its profile tab shows the
 * hero and the backend's contact totals; the pencil's sheet saves a new name, which stays on this
 * device after a reload and a new sign-in; Dashboard opens the company tab's dashboard; Contact Support offers a free call,
 * which joins a room on the stand-in media server, and WhatsApp, which hands its link to the
 * browser.
 */
const { until, visible } = require('../walkSteps');

module.exports.expectedConsoleErrors = [];

async function openProfileTab(page) {
  await page.getByTestId('notch-tab-bar').getByText('Profile', { exact: true }).last().click();
}

/** The web keeps the session in memory only: a reload starts as a guest again. */
async function signInAsCompany(page, baseUrl) {
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('notch-tab-bar').waitFor({ state: 'visible', timeout: 20000 });
  await openProfileTab(page);
  await page.getByTestId('profile-site-signin').click({ timeout: 15000 });
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('auth-field-emailOrUsername').fill('company@velmorane.example');
  await page.getByTestId('auth-field-signInPassword').fill('company-pass-1');
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 15000 });
}

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  // What the page hands to the browser's window opener is noted, not opened.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  await signInAsCompany(page, baseUrl);
  await openProfileTab(page);
  await page.getByTestId('profile-company-hero').waitFor({ state: 'visible', timeout: 15000 });
  const total = (key) => page.getByTestId(`profile-total-${key}`).innerText();
  await until(async () => (await total('calls')).includes('42'), 'the calls total of the backend');
  if (!(await total('whatsapp')).includes('17') || !(await total('freeCalls')).includes('9')) {
    throw new Error(`the totals read ${await total('whatsapp')} and ${await total('freeCalls')}`);
  }
  await page.screenshot({ path: 'e2e/artifacts/65-company-profile.png' });

  // The pencil's sheet saves a name, shown again after a reload.
  await page.getByTestId('profile-company-edit').click();
  await page.getByTestId('profile-edit-name').fill('Omar of Dune Drive');
  const saved = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/vendor/members/me' && r.request().method() === 'POST',
  );
  await page.getByTestId('profile-edit-save').click();
  if (!(await saved).ok()) throw new Error('the member name was not saved');
  await page.getByTestId('profile-edit-sheet').waitFor({ state: 'hidden', timeout: 5000 });
  await page.reload();
  await signInAsCompany(page, baseUrl);
  await openProfileTab(page);
  await page
    .getByTestId('profile-company-hero')
    .getByText('Omar of Dune Drive', { exact: true })
    .waitFor({ timeout: 15000 });

  // WhatsApp hands its link to the browser and closes the sheet.
  await page.getByTestId('profile-row-chatbubbles-outline').click();
  await page.getByTestId('support-member-whatsapp').click({ timeout: 5000 });
  const link = await until(
    async () => (await page.evaluate(() => window.__opened))[0],
    'the WhatsApp link handed to the browser',
  );
  const url = new URL(link);
  if (url.pathname !== '/send' || !url.searchParams.get('phone') || !url.searchParams.get('text')) {
    throw new Error(`the WhatsApp link was ${link}`);
  }

  // A free call joins a support room of the stand-in media server.
  await page.getByTestId('profile-row-chatbubbles-outline').click();
  const created = page.waitForResponse((r) => new URL(r.url()).pathname === '/store/support-calls');
  await page.getByTestId('support-member-call').click({ timeout: 5000 });
  const call = await (await created).json();
  if (!call.room || !call.token)
    throw new Error(`the support call answered ${JSON.stringify(call)}`);
  await page.getByTestId('call-screen').waitFor({ state: 'visible', timeout: 15000 });
  await page.screenshot({ path: 'e2e/artifacts/65-company-support-call.png' });
  void backendOrigin;

  // Dashboard opens the company tab's dashboard.
  await page.goBack();
  await openProfileTab(page);
  await page.getByTestId('profile-row-grid-outline').click({ timeout: 15000 });
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 15000 });
};
