'use strict';
/**
 * A guest's "Write a review" on Dune Drive's page offers sign-in. Signed in as the seeded
 * client, who has contacted that company, the client writes four stars and a text, is thanked,
 * and finds the review first in the reloaded section with its verified contact by chat and the
 * summary counting it; editing changes the text. On Marina Wheels, not contacted, the button
 * explains that a review needs a contact in the app first.
 */
const { signInAsSeededClient, until } = require('../walkSteps');

// Sign-in tries the company login first for a client's e-mail, which the browser logs (400).
module.exports.expectedConsoleErrors = [
  /^Auth API error \[POST \/auth\//,
  /the server responded with a status of 400/,
];

async function alertButton(page, text) {
  const button = page.locator('[data-testid^="app-alert-button-"]').filter({ hasText: text });
  await button.first().click({ timeout: 10000 });
}

async function openCompany(page, search, sellerId) {
  await page.getByTestId('home-search').fill(search);
  await page.getByTestId(`home-company-${sellerId}`).click({ timeout: 20000 });
  await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 20000 });
}

const firstReview = (page) =>
  page.getByTestId('company-reviews').locator('[data-testid^="review-rev_"]').first();

async function writeReview(page, text) {
  await page.getByTestId('review-composer').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('review-text').fill(text);
  await page.getByTestId('review-submit').click();
  await page.getByText('Thank you! Your review is posted.').waitFor({ timeout: 10000 });
  await alertButton(page, 'OK');
  await until(
    async () => ((await firstReview(page).textContent()) ?? '').includes(text),
    `the review "${text}" first in the list`,
  );
}

module.exports.run = async ({ page, baseUrl }) => {
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  const home = page.getByTestId('home-screen');
  await uae.or(home).first().waitFor({ state: 'visible', timeout: 20000 });
  if (await uae.isVisible()) await uae.click();
  await openCompany(page, 'Dune', 'sel_01dunedrive');
  const section = page.getByTestId('company-reviews');
  await section.scrollIntoViewIfNeeded({ timeout: 20000 });
  await section.getByText('3 reviews').waitFor();

  // A guest is offered sign-in; the seeded client signs in and the section loads again.
  await page.getByTestId('review-write').click();
  await page.getByText('Sign in to write a review.').waitFor({ timeout: 10000 });
  await alertButton(page, 'Sign in');
  await signInAsSeededClient(page);
  await section.scrollIntoViewIfNeeded({ timeout: 20000 });

  await page.getByTestId('review-write').click();
  await page.getByTestId('star-4').click();
  await writeReview(page, 'Spotless car and a friendly hand-over.');
  const first = firstReview(page);
  await first.getByText('Verified contact · Contacted via chat').waitFor();
  await section.getByText('4 reviews').waitFor();

  // Editing changes the text.
  await page.getByTestId('review-write').getByText('Edit your review').click();
  await writeReview(page, 'Spotless car, friendly hand-over, fair deposit.');
  await firstReview(page)
    .getByText(/edited/)
    .waitFor();

  // Marina Wheels, never contacted: the button explains why not.
  await page.getByTestId('company-back').click();
  await home.waitFor({ state: 'visible', timeout: 15000 });
  await openCompany(page, 'Marina', 'sel_02marinawheels');
  await page.getByTestId('company-reviews').scrollIntoViewIfNeeded({ timeout: 20000 });
  await page.getByTestId('review-write').click();
  await page
    .getByText('You can review this company after you contact it in the app', { exact: false })
    .waitFor({ timeout: 10000 });
  await alertButton(page, 'OK');
};
