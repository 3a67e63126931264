'use strict';
/**
 * The seeded company opens "Profile Check" from its dashboard: the ring at 72, "Good", its cars
 * line and the three counts. "Warnings" filters the issues, "Show all" brings them back, and
 * "Short description" offers "Fix with assistant". The call-to-action opens the assistant's
 * fixes: FAQs in English and in Arabic and the description with its before and after; with the
 * Arabic FAQs switched off the button reads "Apply 2 changes". Confirmed: the marks, "Sent. …",
 * and the check reloaded behind the sheet. The profile editor then shows the pending banner;
 * once the change is approved a guest sees the new FAQ on the company page. Last, the check in
 * Arabic, mirrored, with the same numbers.
 */
const { openCompanyFromHome, storeLanguage, until } = require('../walkSteps');
const { signInFromCarPage } = require('../carPageSteps');

/**
 * The approval request and the guest's visit both use this id, so it has to be the company that
 * signs in and sends the changes.
 */
const DUNE = 'sel_01dunedrive';
/**
 * Looked for in the assistant's sheet first and on the company page after approval, so one text
 * follows the change from proposal to publication.
 */
const NEW_QUESTION = 'Can I pick the car up at Dubai airport?';

/**
 * Finds everything by test id and by no visible text, which lets the English and the Arabic run
 * share it. The page must already be signed in, since it starts by waiting for the dashboard.
 */
async function openCheck(page) {
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-audit').click();
  await page.getByTestId('audit-page').waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * Compares the whole trimmed text, not a part of it, and polls until it matches; a missing text
 * counts as empty.
 */
async function expectText(locator, expected, what) {
  await until(async () => ((await locator.textContent()) ?? '').trim() === expected, what);
}

/**
 * The fix buttons' ids share the issues' prefix, so they are excluded by their suffix, or an issue
 * with a button would count twice. The read doesn't wait for rows, so callers poll the length
 * first.
 */
const issueTitles = (page) =>
  page.locator('[data-testid^="audit-issue-"]:not([data-testid$="-fix"])').allTextContents();

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  // Counts this page's loads of the check; the guest's and the Arabic page have requests of their
  // own that don't add to it.
  let auditLoads = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/vendor/audit')
      auditLoads += 1;
  });
  await signInFromCarPage(page, baseUrl);
  await openCheck(page);

  await expectText(page.getByTestId('score-ring-number'), '72', 'the score 72');
  await expectText(page.getByTestId('audit-grade'), 'Good', 'the grade');
  await expectText(page.getByTestId('audit-cars'), '27 cars  ·  21 active', 'the cars line');
  // The labels are read once, without polling, which works because the score, grade and cars line
  // have already appeared. Their counts, 1 + 2 + 2, give the five issues expected after "Show
  // all".
  for (const [severity, label] of [
    ['error', '1 Errors'],
    ['warning', '2 Warnings'],
    ['notice', '2 Notices'],
  ]) {
    const shown = await page.getByTestId(`severity-${severity}`).getAttribute('aria-label');
    if (shown !== label) throw new Error(`the ${severity} segment reads ${shown}`);
  }

  await page.getByTestId('severity-warning').click();
  await until(async () => (await issueTitles(page)).length === 2, 'two warnings');
  const warnings = (await issueTitles(page)).join(' | ');
  // Two rows alone would not prove the filter, so the titles must include a known warning and
  // leave out the broken images.
  if (!warnings.includes('Short description') || warnings.includes('do not load')) {
    throw new Error(`the warnings filter shows ${warnings}`);
  }
  await page.getByTestId('audit-show-all').click();
  await until(async () => (await issueTitles(page)).length === 5, 'all five issues');

  const short = page
    .locator('[data-testid^="audit-issue-"]:not([data-testid$="-fix"])')
    .filter({ hasText: 'Short description' });
  await short.getByText('Fix with assistant').waitFor({ state: 'visible', timeout: 5000 });
  // The count below doesn't wait, so it relies on the full list of five having been reached above.
  const logo = page
    .locator('[data-testid^="audit-issue-"]:not([data-testid$="-fix"])')
    .filter({ hasText: 'image(s) do not load' });
  if ((await logo.getByText('Fix with assistant').count()) > 0) {
    throw new Error('the broken images offer the assistant');
  }
  await page.screenshot({ path: 'e2e/artifacts/82-profile-check-en.png' });

  await page.getByTestId('audit-cta').click();
  const sheet = page.getByTestId('profile-fix-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  await sheet.getByText('FAQs (English)').waitFor({ timeout: 15000 });
  await sheet.getByText('FAQs (Arabic)').waitFor();
  await sheet.getByText(NEW_QUESTION).waitFor();
  await sheet
    .locator('[data-testid^="fix-before-"]')
    .filter({ hasText: 'Before: Dune Drive Rentals rents cars in Dubai.' })
    .waitFor();
  await sheet
    .locator('[data-testid^="fix-after-"]')
    .filter({ hasText: /^After: Dune Drive Rentals rents well-kept/ })
    .waitFor();
  await sheet.getByText('Apply 3 changes').waitFor();
  // Matches the id by its start and end only, leaving the middle open. Switching off one of the
  // three proposals takes the button from 3 changes to 2.
  await sheet.locator('[data-testid$="_faqs_ar"][data-testid^="fix-switch-"]').click();
  await sheet.getByText('Apply 2 changes').waitFor({ timeout: 5000 });

  // Taken before the click, so that a reload arriving quickly is still counted as new.
  const loadsBefore = auditLoads;
  await page.getByTestId('fix-apply').click();
  const confirm = page
    .locator('[data-testid^="app-alert-card-"]')
    .filter({ hasText: 'Apply the changes?' })
    .first();
  await confirm.waitFor({ state: 'visible', timeout: 10000 });
  await confirm.getByText('2 change(s) will be sent.', { exact: false }).waitFor();
  // The anchors keep a button whose label merely contains "Apply" from matching.
  await confirm
    .locator('[data-testid^="app-alert-button-"]')
    .filter({ hasText: /^Apply$/ })
    .click();
  await expectText(
    page.getByTestId('fix-outcome'),
    'Sent. The Profile check score updates after VelmoRane approves the changes.',
    'the sent line',
  );
  // Read only after the sent line shows, as this call doesn't wait. Three marks are expected
  // although two changes were sent: the one switched off has its mark too.
  const marks = await sheet.locator('[data-testid^="fix-mark-"]').allTextContents();
  if (marks.length !== 3) throw new Error(`the sheet shows ${marks.length} marks`);
  await until(async () => auditLoads > loadsBefore, 'the check reloaded behind the sheet');
  await page.screenshot({ path: 'e2e/artifacts/82-profile-fix-sent.png' });
  await page.getByTestId('fix-close-button').click();
  await sheet.waitFor({ state: 'hidden', timeout: 10000 });

  await page.goBack();
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('dashboard-company-profile').click();
  // Checked before the approval below, while the change is still waiting.
  await page.getByTestId('company-pending-banner').waitFor({ state: 'visible', timeout: 15000 });

  const approved = await fetch(`${backendOrigin}/dev/vendor/profile/approve`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seller_id: DUNE }),
  });
  // fetch resolves on an HTTP error status too, so a refusal has to be raised here; otherwise the
  // guest's wait would time out with a less telling message.
  if (!approved.ok) throw new Error(`the approval failed: ${approved.status}`);
  const guest = await newPage();
  await openCompanyFromHome(guest, baseUrl, DUNE, 'Dune');
  await guest.getByText(NEW_QUESTION).first().waitFor({ state: 'visible', timeout: 15000 });

  // The check in Arabic: the category, title and template texts with the same numbers.
  const arabic = await newPage();
  // Stored before the sign-in opens the app, so the app starts in Arabic.
  await storeLanguage(arabic, 'ar');
  await signInFromCarPage(arabic, baseUrl, 'ar');
  await openCheck(arabic);
  // The same 72 is expected although the two changes have been approved by now.
  await expectText(arabic.getByTestId('score-ring-number'), '72', 'the Arabic score');
  await expectText(arabic.getByTestId('audit-grade'), 'جيد', 'the Arabic grade');
  await arabic.getByText('3 صورة لا تُحمَّل').waitFor({ timeout: 10000 });
  await arabic.getByText('2 عنوان سيارة مكرر').waitFor();
  await arabic.getByText('الصور').first().waitFor();
  await arabic.getByText('38 حرفاً فقط', { exact: false }).waitFor();
  const segments = await Promise.all(
    ['error', 'warning', 'notice'].map(async (s) => {
      const box = await arabic.getByTestId(`severity-${s}`).boundingBox();
      // An element without a box gives NaN, and every comparison with NaN is false, so the check
      // below fails instead of passing by accident.
      return box ? box.x : NaN;
    }),
  );
  // Mirrored means errors rightmost and notices leftmost: x values of 260, 140 and 20 pass, while
  // 20, 140 and 260 throw.
  if (!(segments[0] > segments[1] && segments[1] > segments[2])) {
    throw new Error(`the Arabic segments are not mirrored: ${segments.join(', ')}`);
  }
  await arabic.screenshot({ path: 'e2e/artifacts/82-profile-check-ar.png' });
};
