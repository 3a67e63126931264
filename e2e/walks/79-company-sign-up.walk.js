'use strict';
/**
 * A guest taps Free Call on a car page, "Sign in", "Create account", the company tab and
 * "Register your company". A differing confirmation is refused; the UAE is found by searching
 * "emir"; the city list holds the catalogue's cities and the site's other names (its "DUBAI" not
 * repeated), and "Use" takes a new one. A day comes from the calendar, a PNG goes up through
 * the browser's file chooser, the terms are ticked: the success view, then the company's
 * dashboard, signed in as the new company. No client sign-up is ever asked.
 */
const { until } = require('../walkSteps');
const {
  chooseCountry,
  errorShown,
  fillAccount,
  fillLicence,
  onStep,
  openWizardFromCarPage,
} = require('../signupSteps');

// The sign-in tries the company road first for an e-mail (400) on the way in.
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

module.exports.run = async ({ page, baseUrl }) => {
  const posts = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push(new URL(request.url()).pathname);
  });
  await openWizardFromCarPage(page, baseUrl);

  const email = `owner+${Date.now()}@falcon.example`;
  await fillAccount(page, email, 'falcon-pass-1');
  await page.getByTestId('signup-confirm').fill('falcon-pass-2');
  await page.getByTestId('signup-primary').click();
  await errorShown(page, "Passwords don't match");
  await page.getByTestId('signup-confirm').fill('falcon-pass-1');
  await page.getByTestId('signup-primary').click();

  await onStep(page, 'Company details');
  await page.getByTestId('signup-name').fill('Falcon Wheels');
  await chooseCountry(page, 'emir', 'AE');
  await page.getByTestId('signup-city').click();
  const picker = page.getByTestId('signup-city-picker');
  await picker.getByTestId('signup-city-picker-row-name:Hatta').waitFor({ timeout: 15000 });
  await picker.getByTestId('signup-city-picker-row-city_dubai').waitFor({ timeout: 5000 });
  if ((await picker.getByTestId('signup-city-picker-row-name:DUBAI').count()) !== 0) {
    throw new Error("the site's DUBAI is listed beside the catalogue's Dubai");
  }
  await page.getByTestId('signup-city-picker-search').fill('Jebel Ali');
  const typed = picker.getByTestId('signup-city-picker-row-typed');
  await typed.filter({ hasText: 'Use "Jebel Ali"' }).waitFor({ timeout: 5000 });
  await typed.click();
  await page
    .getByTestId('signup-city')
    .filter({ hasText: 'Jebel Ali' })
    .waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('signup-phone').fill('+971501112233');
  await page.getByTestId('signup-primary').click();

  await onStep(page, 'Trade license');
  await fillLicence(page);
  await page.getByTestId('signup-primary').click();
  await page.getByTestId('signup-success').waitFor({ state: 'visible', timeout: 15000 });
  await page.screenshot({ path: 'e2e/artifacts/79-company-sign-up-success.png' });

  await page.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await until(
    async () => (await page.getByTestId('dashboard-name').textContent())?.includes('Falcon Wheels'),
    'the new company on its dashboard',
  );
  if (posts.some((path) => path.includes('/register'))) {
    throw new Error(`a client sign-up was asked: ${posts.join(', ')}`);
  }
  if (!posts.includes('/signup/upload') || !posts.includes('/signup/seller')) {
    throw new Error(`the licence or the application was not sent: ${posts.join(', ')}`);
  }
  await page.screenshot({ path: 'e2e/artifacts/79-company-sign-up.png' });
};
