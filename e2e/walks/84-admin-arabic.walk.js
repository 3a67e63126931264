'use strict';
/**
 * With Arabic stored, the staff panel and the moderate sheet read Arabic and run right to left:
 * screenshots of both are saved.
 */
const { storeLanguage, until } = require('../walkSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { STAFF_COMPANY, resetStaffData } = require('../moderationSteps');

module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  await resetStaffData(backendOrigin);
  // Comes before the sign-in so that the app already finds Arabic stored when it starts; the
  // sign-in helper is given the same language.
  await storeLanguage(page, 'ar');
  await signInFromCarPage(page, baseUrl, 'ar', STAFF_COMPANY);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-admin').click();
  await page.getByTestId('admin-panel').waitFor({ state: 'visible', timeout: 20000 });
  const tab = page.getByTestId('admin-tab-pending');
  // The whole text is compared, so this checks the translation and, after the reset, the count of
  // two waiting cars together.
  await until(
    async () => ((await tab.textContent()) ?? '').trim() === 'بانتظار الموافقة (2)',
    'the Arabic pending tab',
  );
  const tabs = await Promise.all(
    ['pending', 'companies', 'moderation'].map(async (one) => {
      // Only the left edge matters for the order. A tab without a box gives NaN, and any
      // comparison with NaN is false, so a missing tab fails the check below instead of slipping
      // through.
      const box = await page.getByTestId(`admin-tab-${one}`).boundingBox();
      return box ? box.x : NaN;
    }),
  );
  // Pending is the first tab, so mirrored it must lie furthest right: left edges of 260, 140 and
  // 20 pass, while 20, 140 and 260 throw.
  if (!(tabs[0] > tabs[1] && tabs[1] > tabs[2]))
    throw new Error(`the tabs do not run right to left: ${tabs.join(', ')}`);
  await page.screenshot({ path: 'e2e/artifacts/84-admin-arabic-panel.png' });

  await page.getByTestId('admin-tab-companies').click();
  await page.getByTestId('admin-company-moderate-sel_05oasismotors').click();
  await page.getByTestId('moderate-sheet').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('الإشراف على Oasis Motors').waitFor({ timeout: 10000 });
  // The computed style is read because it also shows a direction inherited from a parent, not just
  // one set on the field.
  const direction = await page
    .getByTestId('moderate-reason')
    .evaluate((node) => getComputedStyle(node).direction);
  if (direction !== 'rtl') throw new Error(`the reason field runs ${direction}`);
  await page.screenshot({ path: 'e2e/artifacts/84-admin-arabic-sheet.png' });
};
