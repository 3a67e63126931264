'use strict';
/**
 * Steps the car page walks share: answering YouTube's hosts, opening a car from the home, and
 * the seeded company signing in from a car page.
 */

/** A still image for YouTube's thumbnails: one grey pixel. */
const STILL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

/** The walk answers YouTube's hosts itself: no request leaves the machine. */
async function answerYouTube(page) {
  await page.route(/^https:\/\/([a-z0-9-]+\.)*(ytimg\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: STILL }),
  );
  await page.route(/^https:\/\/([a-z0-9-]+\.)*(youtube-nocookie\.com|youtube\.com)\//, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>YouTube player</title><body style="background:#000"></body>',
    }),
  );
}

/** From the start, choose the UAE when the country selection asks for one, and wait for the home. */
async function openHomeInEmirates(page, baseUrl) {
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  const home = page.getByTestId('home-screen');
  await uae.or(home).first().waitFor({ state: 'visible', timeout: 20000 });
  if (await uae.isVisible()) await uae.click();
  await home.waitFor({ state: 'visible', timeout: 20000 });
}

/** From the start, in the UAE, search the home for the car and open its page. */
async function openCarFromHome(page, baseUrl, title) {
  await openHomeInEmirates(page, baseUrl);
  await page.getByTestId('home-search').fill(title);
  const card = page.getByTestId('car-card').filter({ hasText: title }).first();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  await card.click();
  await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 20000 });
}

/** The sign-in question a guest meets (a free call, a company's Message), by app language. */
const SIGN_IN_ASK = {
  en: { title: 'Sign in required', button: 'Sign in' },
  ar: { title: 'يلزم تسجيل الدخول', button: 'تسجيل الدخول' },
  fa: { title: 'ورود لازم است', button: 'ورود' },
  de: { title: 'Anmeldung erforderlich', button: 'Anmelden' },
  fr: { title: 'Connexion requise', button: 'Se connecter' },
  ru: { title: 'Требуется вход', button: 'Войти' },
  ur: { title: 'سائن ان ضروری ہے', button: 'سائن ان' },
};

const SEEDED_COMPANY = { email: 'company@velmorane.example', password: 'company-pass-1' };

/** A guest opens a car, asks for a free call and answers the sign-in question: the sign-in screen. */
async function askSignInFromCarPage(page, baseUrl, lang = 'en') {
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, 'Ferrari Roma 2026');
  await page.getByTestId('car-contact-free-call').click();
  const ask = page
    .locator('[data-testid^="app-alert-card-"]')
    .filter({ hasText: SIGN_IN_ASK[lang].title });
  await ask
    .getByRole('button', { name: SIGN_IN_ASK[lang].button, exact: true })
    .click({ timeout: 10000 });
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
}

/** Fills the sign-in screen with the account's e-mail and password and submits it. */
async function submitSignIn(page, account) {
  await page.getByTestId('auth-field-emailOrUsername').fill(account.email);
  await page.getByTestId('auth-field-signInPassword').fill(account.password);
  await page.getByTestId('auth-submit').click();
}

/** A guest opens a car, asks for a free call and signs in (as the seeded company unless told). */
async function signInFromCarPage(page, baseUrl, lang = 'en', account = SEEDED_COMPANY) {
  await askSignInFromCarPage(page, baseUrl, lang);
  await submitSignIn(page, account);
  await page.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 15000 });
}

module.exports = {
  SEEDED_COMPANY,
  SIGN_IN_ASK,
  answerYouTube,
  askSignInFromCarPage,
  openCarFromHome,
  openHomeInEmirates,
  signInFromCarPage,
  submitSignIn,
};
