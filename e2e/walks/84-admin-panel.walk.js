'use strict';
/**
 * The seeded staff account signs in: its dashboard shows "Admin Panel". "Pending cars (2)"
 * lists another company's cars; Approve one: "(1)", and a guest finds it on the public home.
 * Reject asks "Reject this listing?": Cancel sends nothing, Reject sends "Rejected by admin".
 * Companies: the shield of Oasis Motors opens the moderate sheet: Suspend, 7 days, a reason,
 * Apply: "Done", the pill "Suspended", the history line with "suspend (7d) · " and the reason;
 * then Restore.
 */
const { until } = require('../walkSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { STAFF_COMPANY, resetStaffData } = require('../moderationSteps');

const REASON = 'Listings copied from another company';

/**
 * Missing text becomes an empty string, so callers can compare without a null check. It does not
 * wait for a given text; where the text is still to change, the caller polls it through until.
 */
async function textOf(locator) {
  return ((await locator.textContent()) ?? '').trim();
}

/**
 * The title picks the card and the label must match the button's whole text, so "Reject" cannot
 * hit a longer label that contains it. The label goes into a pattern as it is, so plain words are
 * expected. Waiting for the card to leave matters because the same question is opened twice in a
 * row: the second call must not find the first card.
 */
async function alertButton(page, title, label) {
  const card = page.locator('[data-testid^="app-alert-card-"]').filter({ hasText: title }).first();
  await card.waitFor({ state: 'visible', timeout: 10000 });
  await card
    .locator('[data-testid^="app-alert-button-"]')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .click();
  await card.waitFor({ state: 'detached', timeout: 10000 });
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  await resetStaffData(backendOrigin);
  // Collects the body of each reject request, for a path such as
  // /vendor/admin/vehicles/veh_pending_2/reject. The listener is set before any button is tapped,
  // so the array can prove both that Cancel sent nothing and what Reject sent.
  const rejects = [];
  page.on('request', (request) => {
    if (/\/vendor\/admin\/vehicles\/[^/]+\/reject$/.test(new URL(request.url()).pathname))
      rejects.push(request.postDataJSON());
  });
  await signInFromCarPage(page, baseUrl, 'en', STAFF_COMPANY);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-admin').click();
  await page.getByTestId('admin-panel').waitFor({ state: 'visible', timeout: 20000 });

  const pendingTab = page.getByTestId('admin-tab-pending');
  // The reset gives the starting count of two; each decision below must lower it by one, and the
  // walk waits for the new count before it goes on.
  await until(async () => (await textOf(pendingTab)) === 'Pending cars (2)', 'two pending cars');
  const first = page.getByTestId('admin-car-veh_pending_1');
  await first.getByText('Marina Wheels').waitFor({ timeout: 5000 });
  await first.getByText('Under review').waitFor();
  await page.getByTestId('admin-car-approve-veh_pending_1').click();
  await until(async () => (await textOf(pendingTab)) === 'Pending cars (1)', 'one pending car');

  await page.getByTestId('admin-car-reject-veh_pending_2').click();
  await alertButton(page, 'Reject this listing?', 'Cancel');
  if (rejects.length > 0) throw new Error('Cancel sent a rejection');
  await page.getByTestId('admin-car-reject-veh_pending_2').click();
  await alertButton(page, 'Reject this listing?', 'Reject');
  await until(async () => (await textOf(pendingTab)) === 'Pending cars (0)', 'no pending car');
  // Exactly one body is allowed, so a late request from the cancelled question or a doubled one
  // from Reject fails here as well.
  if (rejects.length !== 1 || rejects[0].reason !== 'Rejected by admin')
    throw new Error(`the rejection sent ${JSON.stringify(rejects)}`);

  const guest = await newPage();
  await guest.goto(baseUrl);
  const uae = guest.getByTestId('country-row-AE');
  const home = guest.getByTestId('home-screen');
  // A new browser may show the country list or go straight to the home. Waiting for whichever
  // comes first makes the isVisible below, which answers at once, a fair test; first() is needed
  // because the locator may match both.
  await uae.or(home).first().waitFor({ state: 'visible', timeout: 20000 });
  if (await uae.isVisible()) await uae.click();
  await home.waitFor({ state: 'visible', timeout: 20000 });
  await guest.getByTestId('home-search').fill('Mazda CX-90');
  // The search leaves out the year, and the card must show it, so the match rests on the card's
  // own text and not on the words typed.
  await guest
    .getByTestId('car-card')
    .filter({ hasText: 'Mazda CX-90 2026' })
    .first()
    .waitFor({ state: 'visible', timeout: 15000 });

  await page.getByTestId('admin-tab-companies').click();
  await page.getByTestId('admin-company-moderate-sel_05oasismotors').click();
  const sheet = page.getByTestId('moderate-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  await sheet.getByText('Moderate Oasis Motors').waitFor({ timeout: 10000 });
  await page.getByTestId('moderate-action-suspend').click();
  await page.getByTestId('moderate-duration-7d').click();
  await page.getByTestId('moderate-reason').fill(REASON);
  await page.getByTestId('moderate-apply').click();
  await until(async () => (await textOf(page.getByTestId('moderate-message'))) === 'Done', 'Done');
  await until(
    async () => (await textOf(page.getByTestId('moderate-state'))) === 'Suspended',
    'the suspended pill',
  );
  // The top line is read, so the history must list the newest entry first: the suspension just
  // applied.
  const line = page.getByTestId('moderate-history-line').first();
  const history = await textOf(line);
  // What stands before the action is left unchecked; the line must hold "suspend (7d) · "
  // somewhere and finish with the reason typed above.
  if (!history.includes('suspend (7d) · ') || !history.endsWith(REASON))
    throw new Error(`the history line reads ${JSON.stringify(history)}`);
  await page.screenshot({ path: 'e2e/artifacts/84-admin-panel-sheet.png' });

  await page.getByTestId('moderate-action-restore').click();
  await page.getByTestId('moderate-reason').fill('Checked with the company');
  await page.getByTestId('moderate-apply').click();
  // The pill is awaited and not the message, because "Done" may still be showing from the
  // suspension and would prove nothing about the restore.
  await until(
    async () => (await textOf(page.getByTestId('moderate-state'))) === 'Active',
    'the account restored',
  );
};
