'use strict';
/**
 * Half a company sign-up is closed with "Continue later". After a reload the wizard greets the
 * owner back with the e-mail kept and the password asked again; Continue leads to the company
 * step reached, its name still there. "Discard" clears it: the next opening is empty. The
 * seeded company's e-mail, sent to the end, is refused with the sign-in text.
 */
const { visible } = require('../walkSteps');
const {
  chooseCountry,
  errorShown,
  fillAccount,
  fillLicence,
  onStep,
  openWizardFromCarPage,
} = require('../signupSteps');

module.exports.expectedConsoleErrors = [
  /the server responded with a status of 409/,
  /^Auth API error \[POST \/signup\/seller\]/,
];

async function answerLeave(page, label) {
  const card = page
    .locator('[data-testid^="app-alert-card-"]')
    .filter({ hasText: 'Leave registration?' });
  await card.first().waitFor({ state: 'visible', timeout: 10000 });
  await card.locator('[data-testid^="app-alert-button-"]').filter({ hasText: label }).click();
  await page.getByTestId('vendor-register').waitFor({ state: 'hidden', timeout: 10000 });
}

module.exports.run = async ({ page, baseUrl }) => {
  await openWizardFromCarPage(page, baseUrl);
  await fillAccount(page, 'later@falcon.example', 'falcon-pass-1');
  await page.getByTestId('signup-primary').click();
  await onStep(page, 'Company details');
  await page.getByTestId('signup-name').fill('Falcon Later');
  await chooseCountry(page, 'emir', 'AE');
  await page.getByTestId('signup-close').click();
  await answerLeave(page, 'Continue later');

  await page.reload();
  await openWizardFromCarPage(page, baseUrl);
  await page.getByTestId('signup-welcome-back').waitFor({ state: 'visible', timeout: 10000 });
  if ((await page.getByTestId('signup-email').inputValue()) !== 'later@falcon.example') {
    throw new Error('the kept e-mail did not come back');
  }
  if ((await page.getByTestId('signup-password').inputValue()) !== '') {
    throw new Error('a password came back from the draft');
  }
  await page.getByTestId('signup-primary').click();
  await errorShown(page, 'For your security, please enter your password again');
  await page.screenshot({ path: 'e2e/artifacts/79-company-sign-up-welcome-back.png' });
  await fillAccount(page, 'later@falcon.example', 'falcon-pass-1');
  await page.getByTestId('signup-primary').click();
  await onStep(page, 'Company details');
  if ((await page.getByTestId('signup-name').inputValue()) !== 'Falcon Later') {
    throw new Error('the company name was not kept');
  }

  await page.getByTestId('signup-close').click();
  await answerLeave(page, 'Discard');
  await page.getByTestId('auth-register-company').click();
  await page.getByTestId('vendor-register').waitFor({ state: 'visible', timeout: 10000 });
  if (await visible(page.getByTestId('signup-welcome-back'), 1000)) {
    throw new Error('a discarded draft greeted the owner back');
  }
  if ((await page.getByTestId('signup-email').inputValue()) !== '') {
    throw new Error('a discarded draft filled the form');
  }

  // The seeded company's address: refused at the end with the sign-in text.
  await fillAccount(page, 'company@velmorane.example', 'falcon-pass-1');
  await page.getByTestId('signup-primary').click();
  await onStep(page, 'Company details');
  await page.getByTestId('signup-name').fill('Dune Again');
  await chooseCountry(page, 'emir', 'AE');
  await page.getByTestId('signup-city').click();
  await page.getByTestId('signup-city-picker-row-city_dubai').click();
  await page.getByTestId('signup-phone').fill('+971501112234');
  await page.getByTestId('signup-primary').click();
  await onStep(page, 'Trade license');
  await fillLicence(page);
  await page.getByTestId('signup-primary').click();
  await errorShown(page, 'This email is already registered — please sign in');
  await page.screenshot({ path: 'e2e/artifacts/79-company-sign-up-duplicate.png' });
};
