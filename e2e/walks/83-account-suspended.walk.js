'use strict';
/**
 * A suspended client signs in from a car page's Free call: the padlock, "Your account is
 * suspended", the reason and "Until …". A nine-character appeal asks for ten; a longer one is
 * sent and the Appeal button goes. "Continue browsing" shows the car page; after a reload and a
 * new sign-in (the web keeps no session) the notice is back, saying the appeal is with VelmoRane. Last, the notice in Arabic, mirrored,
 * its date in Western digits.
 */
const { storeLanguage, until } = require('../walkSteps');
const { signInFromCarPage } = require('../carPageSteps');
const { SUSPENDED_CLIENT, resetModeration } = require('../moderationSteps');

// The sign-in tries the company road first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

async function expectText(locator, expected, what) {
  await until(async () => ((await locator.textContent()) ?? '').trim() === expected, what);
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  await resetModeration(backendOrigin);
  await signInFromCarPage(page, baseUrl, 'en', SUSPENDED_CLIENT);

  const notice = page.getByTestId('moderation-notice');
  await notice.waitFor({ state: 'visible', timeout: 20000 });
  await expectText(page.getByTestId('notice-title'), 'Your account is suspended', 'the title');
  await expectText(
    page.getByTestId('notice-reason'),
    'Reviews copied from other accounts',
    'the reason',
  );
  const term = ((await page.getByTestId('notice-term').textContent()) ?? '').trim();
  const inAWeek = new Date(Date.now() + 7 * 24 * 3600 * 1000);
  if (!term.startsWith('Until ') || !term.includes(String(inAWeek.getDate()))) {
    throw new Error(`the end reads ${JSON.stringify(term)}`);
  }

  await page.getByTestId('notice-appeal').click();
  await page.getByTestId('notice-appeal-input').fill('123456789');
  await page.getByTestId('notice-appeal-send').click();
  await expectText(page.getByTestId('notice-info'), 'Write at least 10 characters.', 'too short');
  await page
    .getByTestId('notice-appeal-input')
    .fill('Every review I wrote followed a real rental; please look again.');
  await page.getByTestId('notice-appeal-send').click();
  await expectText(
    page.getByTestId('notice-info'),
    'Your appeal was sent. We will answer it soon.',
    'the appeal sent',
  );
  await page.getByTestId('notice-appeal').waitFor({ state: 'detached', timeout: 5000 });
  await page.screenshot({ path: 'e2e/artifacts/83-account-suspended-notice.png' });

  await page.getByTestId('notice-continue').click();
  await notice.waitFor({ state: 'hidden', timeout: 10000 });
  await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 10000 });

  // The web build keeps no session across a reload: the client signs in again.
  await page.reload();
  await signInFromCarPage(page, baseUrl, 'en', SUSPENDED_CLIENT);
  await notice.waitFor({ state: 'visible', timeout: 20000 });
  await expectText(
    page.getByTestId('notice-status'),
    'Your appeal is with VelmoRane. We will answer it soon.',
    'the appeal waiting',
  );

  // In Arabic: mirrored, the date with Western digits.
  const arabic = await newPage();
  await storeLanguage(arabic, 'ar');
  await signInFromCarPage(arabic, baseUrl, 'ar', SUSPENDED_CLIENT);
  await arabic.getByTestId('moderation-notice').waitFor({ state: 'visible', timeout: 20000 });
  await expectText(arabic.getByTestId('notice-title'), 'تم إيقاف حسابك', 'the Arabic title');
  const arabicTerm = ((await arabic.getByTestId('notice-term').textContent()) ?? '').trim();
  if (!/^حتى .*\d/.test(arabicTerm) || /[\u0660-\u0669]/.test(arabicTerm)) {
    throw new Error(`the Arabic end reads ${JSON.stringify(arabicTerm)}`);
  }
  // The reason stands at the right; the server's English reason runs left to right in it, so
  // its words keep their order and its end mark stays at its end.
  const reason = arabic.getByTestId('notice-reason');
  const styles = await reason.evaluate((node) => {
    const style = getComputedStyle(node);
    return { align: style.textAlign, direction: style.direction };
  });
  if (styles.align !== 'right' || styles.direction !== 'ltr') {
    throw new Error(`the Arabic reason is laid out ${JSON.stringify(styles)}`);
  }
  await arabic.screenshot({ path: 'e2e/artifacts/83-account-suspended-ar.png' });
};
