'use strict';
/**
 * A guest opens a car, taps Free Call and then "Sign in": the agreement's "Terms of Service"
 * opens a sheet with the backend's terms as text blocks (headings, paragraphs and a list, and
 * never the page's script), and after closing it "Privacy Policy" opens the privacy page.
 */
const path = require('node:path');

const { answerYouTube, openCarFromHome } = require('../carPageSteps');
const { holdsTexts } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

module.exports.run = async ({ page, baseUrl }) => {
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, 'Ferrari Roma 2026');
  await page.getByTestId('car-contact-free-call').click();
  await page
    .locator('[data-testid^="app-alert-card-"]')
    .filter({ hasText: 'Sign in required' })
    .getByRole('button', { name: 'Sign in', exact: true })
    .click({ timeout: 10000 });
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });

  await page.getByTestId('auth-link-terms').click();
  const sheet = page.getByTestId('auth-legal-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  await holdsTexts(
    sheet,
    [
      'Terms of Service',
      'What VelmoRane does',
      'VelmoRane takes no bookings.',
      'app’s support screen',
    ],
    'the terms',
  );
  const items = await sheet.getByTestId('html-li').count();
  if (items !== 2) throw new Error(`the terms list ${items} items`);
  if ((await sheet.textContent()).includes('document.title')) {
    throw new Error("the page's script shows as text");
  }
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(ARTIFACTS, '71-legal-pages-terms.png') });
  await page.getByTestId('auth-legal-close').click();
  await sheet.waitFor({ state: 'hidden', timeout: 10000 });

  await page.getByTestId('auth-link-privacy').click();
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  await holdsTexts(sheet, ['Privacy Policy', 'We never sell your data.'], 'the privacy page');
};
