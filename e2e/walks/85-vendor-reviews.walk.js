'use strict';
/**
 * The seeded client reviews Dune Drive. Signed in as the seeded company in another browser,
 * the dashboard's "Client reviews" opens the sheet with the summary; "Reply" on that review
 * asks first, then shows the reply in its box and the button goes; "Report review" sends
 * through the company path and the button reads "Reported. VelmoRane will check it.". The
 * client's page then shows "Reply from Dune Drive Rentals"; the client deletes the review and
 * it is gone.
 */
const { signInFromCarPage } = require('../carPageSteps');
const { signInAsSeededClient, until } = require('../walkSteps');

module.exports.expectedConsoleErrors = [
  /^Auth API error \[POST \/auth\//,
  /the server responded with a status of 40[01]/,
];

async function alertButton(page, text) {
  const button = page.locator('[data-testid^="app-alert-button-"]').filter({ hasText: text });
  await button.first().click({ timeout: 10000 });
}

async function openDune(page) {
  await page.getByTestId('home-search').fill('Dune');
  await page.getByTestId('home-company-sel_01dunedrive').click({ timeout: 20000 });
  await page.getByTestId('company-reviews').scrollIntoViewIfNeeded({ timeout: 20000 });
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  // The client writes a review.
  const client = await newPage();
  await client.goto(baseUrl);
  const uae = client.getByTestId('country-row-AE');
  const home = client.getByTestId('home-screen');
  await uae.or(home).first().waitFor({ state: 'visible', timeout: 20000 });
  if (await uae.isVisible()) await uae.click();
  await openDune(client);
  await client.getByTestId('review-write').click();
  await alertButton(client, 'Sign in');
  await signInAsSeededClient(client);
  await client.getByTestId('company-reviews').scrollIntoViewIfNeeded({ timeout: 20000 });
  await client.getByTestId('review-write').click();
  await client.getByTestId('star-5').click();
  await client.getByTestId('review-text').fill('Fast hand-over at the airport.');
  await client.getByTestId('review-submit').click();
  await client.getByText('Thank you! Your review is posted.').waitFor({ timeout: 10000 });
  await alertButton(client, 'OK');
  const mine = client.getByTestId('company-reviews').getByTestId('review-rev_run_1');
  await mine.waitFor({ timeout: 10000 });

  // The company replies once and reports a review as itself.
  await signInFromCarPage(page, baseUrl);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-reviews').click({ timeout: 20000 });
  const sheet = page.getByTestId('vreviews-sheet');
  await sheet.getByTestId('rating-summary').waitFor({ timeout: 10000 });
  await page.getByTestId('vreviews-reply-rev_run_1').click();
  await page.getByTestId('vreviews-reply-text').fill('Thank you, see you soon!');
  await page.getByTestId('vreviews-send').click();
  await page.getByText('You can reply only once, so check your text.').first().waitFor();
  await alertButton(page, 'Send reply');
  await sheet.getByTestId('review-reply-rev_run_1').getByText('Thank you, see you soon!').waitFor({
    timeout: 10000,
  });
  await page.getByTestId('vreviews-reply-rev_run_1').waitFor({ state: 'detached' });

  const reported = page.waitForRequest(
    (r) =>
      new URL(r.url()).pathname === '/vendor/social/reviews/rev_dune_omar' && r.method() === 'POST',
  );
  await page.getByTestId('vreviews-report-rev_dune_omar').click();
  await page.getByText('Report this review').waitFor({ timeout: 10000 });
  await page.getByText('Fake review', { exact: true }).click();
  await page.getByText('Send report').click();
  if ((await reported).postDataJSON().action !== 'report')
    throw new Error('not reported as company');
  await page.getByText('Thank you. VelmoRane will review it.').waitFor({ timeout: 10000 });
  await page.keyboard.press('Escape');
  await page
    .getByTestId('vreviews-report-rev_dune_omar')
    .getByText('Reported. VelmoRane will check it.')
    .waitFor({ timeout: 10000 });

  // The client sees the reply, then deletes the review.
  await client.getByTestId('company-back').click();
  await openDune(client);
  await mine.getByText('Reply from Dune Drive Rentals').waitFor({ timeout: 15000 });
  await client.getByTestId('review-more-rev_run_1').click();
  await alertButton(client, 'Delete review');
  await client.getByText('Delete your review of Dune Drive Rentals?').waitFor({ timeout: 10000 });
  await alertButton(client, 'Delete');
  await mine.waitFor({ state: 'detached', timeout: 10000 });
  const answer = await client.request.get(
    `${backendOrigin}/store/social/reviews?seller_id=sel_01dunedrive&limit=50`,
  );
  const ids = (await answer.json()).reviews.map((r) => r.id);
  await until(() => !ids.includes('rev_run_1'), 'the review gone on the backend');
};
