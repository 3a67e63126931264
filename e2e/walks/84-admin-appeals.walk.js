'use strict';
/**
 * The seeded suspended client appeals; the staff account opens the panel's Moderation tab: the
 * appeal with its message and "Our reason: …". A reply and "Accept & restore": the panel loads
 * again without it. In a second browser context the client signs in and sees no notice.
 */
const { until } = require('../walkSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { STAFF_COMPANY, SUSPENDED_CLIENT, resetStaffData } = require('../moderationSteps');

// The company's sign-in tries the client login first, and the browser logs that refusal; these two
// patterns let the walk pass with it.
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

/**
 * Typed by the client and later looked for on the staff's card, so one constant keeps both sides
 * the same.
 */
const APPEAL = 'Every review I wrote followed a real rental with this company.';

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  // Runs before either sign-in: the client must still be suspended to get the notice, and the
  // tab's count of 1 below holds only if no earlier appeal is left open.
  await resetStaffData(backendOrigin);
  const client = await newPage();
  await signInFromCarPage(client, baseUrl, 'en', SUSPENDED_CLIENT);
  await client.getByTestId('moderation-notice').waitFor({ state: 'visible', timeout: 20000 });
  await client.getByTestId('notice-appeal').click();
  await client.getByTestId('notice-appeal-input').fill(APPEAL);
  await client.getByTestId('notice-appeal-send').click();
  // The appeal button going away is the sign that the appeal was taken. Without this wait the
  // staff panel could load its count too early.
  await client.getByTestId('notice-appeal').waitFor({ state: 'detached', timeout: 10000 });

  await signInFromCarPage(page, baseUrl, 'en', STAFF_COMPANY);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-admin').click();
  await page.getByTestId('admin-panel').waitFor({ state: 'visible', timeout: 20000 });
  const tab = page.getByTestId('admin-tab-moderation');
  await until(
    async () => ((await tab.textContent()) ?? '').trim() === 'Moderation (1)',
    'one open appeal',
  );
  await tab.click();
  // The prefix runs as far as "apl_" because the accept button's id also starts with
  // "admin-appeal-"; a shorter one would match buttons too, and the count of 0 below relies on
  // matching cards alone.
  const card = page.locator('[data-testid^="admin-appeal-apl_"]').first();
  await card.getByText(APPEAL).waitFor({ state: 'visible', timeout: 10000 });
  await card.getByText('Our reason: Reviews copied from other accounts').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/84-admin-appeals.png' });
  await card.locator('textarea').fill('We checked the bookings; the reviews stand.');
  await card.locator('[data-testid^="admin-appeal-accept-"]').click();
  await until(
    async () => (await page.locator('[data-testid^="admin-appeal-apl_"]').count()) === 0,
    'the appeal gone',
  );
  await page.getByText('No open appeals.').waitFor({ timeout: 10000 });

  const again = await newPage();
  // Listening starts before the sign-in, since the answer may arrive while the sign-in is still
  // running; it is awaited only afterwards.
  const checked = again.waitForResponse(
    (response) => new URL(response.url()).pathname === '/store/customers/me/moderation',
    { timeout: 30000 },
  );
  await signInFromCarPage(again, baseUrl, 'en', SUSPENDED_CLIENT);
  const answer = await (await checked).json();
  if (answer?.moderation?.state !== 'active')
    throw new Error(`the client's check reads ${JSON.stringify(answer)}`);
  await again.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 15000 });
  // count() does not wait, so it is read only after the moderation answer and the car page are in.
  // Earlier, a zero could just mean that the notice was not drawn yet.
  if ((await again.getByTestId('moderation-notice').count()) > 0)
    throw new Error('the restored client still sees the notice');
};
