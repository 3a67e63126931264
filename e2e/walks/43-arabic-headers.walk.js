'use strict';
/**
 * A new user with Arabic stored as the language walks the client's screens and reads each
 * header from the right: the country selection's title; the home's logo before its buttons,
 * and in the story rings a Latin company name cut where it ends, not where it starts;
 * Settings from the drawer, its back control at the right edge and its title beside it, which
 * leads back to the home; the guest landing's wordmark before its gear; the sign-in screen's
 * back button before its wordmark; the client's profile with its gear at the right, which
 * opens Settings mirrored the same way; and the story viewer with the company before its
 * close button. Each screen is saved as a screenshot.
 */
const path = require('node:path');

const { headerReadsFrom } = require('../headerSteps');
const { openDrawerRoute } = require('../settingsSteps');
const { signInAsSeededClient, storeLanguage, until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const SETTINGS = 'الإعدادات';
const PROFILE_TAB = 'الملف الشخصي';

// The sign-in tries the company road first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

/** A screenshot once no transition runs any more (a sheet sliding in, a modal fading in). */
async function shot(page, name) {
  await until(
    () =>
      page.evaluate(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      ),
    `the ${name} screen at rest`,
  );
  await page.screenshot({ path: path.join(ARTIFACTS, `43-arabic-headers-${name}.png`) });
}

/** Fails unless `first` stands wholly to the right of `second`: it comes first in Arabic. */
async function readsBeforeFromTheRight(first, second, where) {
  await until(
    async () => {
      const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
      return a && b && a.x >= b.x + b.width - 1;
    },
    `${where}: read from the right`,
    10000,
  );
}

/**
 * The ring's name for a company whose Latin name is longer than the ring is wide: it runs left
 * to right, so its first letters show and the cut falls at its end.
 */
async function ringNameCutAtItsEnd(page, name) {
  const ring = page.getByTestId('stories-row').getByLabel(`القصص · ${name}`);
  await ring.waitFor({ state: 'visible', timeout: 20000 });
  const shown = await ring.getByText(name, { exact: true }).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    const text = el.firstChild;
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const first = range.getBoundingClientRect();
    return {
      direction: getComputedStyle(el).direction,
      cut: el.scrollWidth > el.clientWidth,
      firstShown: first.left >= box.left - 0.5 && first.right <= box.right + 0.5,
    };
  });
  if (!shown.cut) throw new Error(`the ring shows "${name}" whole: no cut to look at`);
  if (shown.direction !== 'ltr' || !shown.firstShown) {
    throw new Error(`the ring cuts "${name}" at its start: ${JSON.stringify(shown)}`);
  }
}

module.exports.run = async ({ page, baseUrl }) => {
  await storeLanguage(page, 'ar');
  await page.goto(baseUrl);

  // The country selection.
  const title = page.getByText('اختر أين تريد استخدام التطبيق', { exact: true });
  await title.waitFor({ state: 'visible', timeout: 20000 });
  const titleBox = await title.boundingBox();
  if (titleBox.x + titleBox.width < 390 / 2) throw new Error('the title stands at the left');
  await shot(page, 'country');
  await page.getByTestId('country-row-AE').click();

  // The home: its logo first, at the right; a long Latin name in the rings cut at its end.
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await readsBeforeFromTheRight(
    page.getByRole('img', { name: 'VelmoRane' }).first(),
    page.getByTestId('home-companies'),
    'the home header',
  );
  await ringNameCutAtItsEnd(page, 'Dune Drive Rentals');
  await shot(page, 'home');

  // Settings from the drawer, and its way back.
  await openDrawerRoute(page, 'Settings', 'right');
  await page
    .locator('[data-testid="settings-screen"]:visible')
    .waitFor({ state: 'visible', timeout: 15000 });
  await headerReadsFrom(page, 'right', 'Settings from the drawer', { title: SETTINGS });
  await shot(page, 'settings-drawer');
  await page.locator('[data-testid="stack-back"]:visible').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15000 });

  // The guest landing and the sign-in screen.
  await page.getByTestId('notch-tab-bar').getByText(PROFILE_TAB, { exact: true }).last().click();
  await page.getByTestId('profile-site-signin').waitFor({ state: 'visible', timeout: 15000 });
  await readsBeforeFromTheRight(
    page.getByLabel('VelmoRane', { exact: true }).first(),
    page.getByRole('button', { name: 'Settings', exact: true }),
    'the guest landing',
  );
  await shot(page, 'guest');
  await page.getByTestId('profile-site-signin').click();
  await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 10000 });
  await readsBeforeFromTheRight(
    page.getByTestId('auth-back'),
    page.getByTestId('auth-screen').getByLabel('VelmoRane', { exact: true }),
    'the sign-in screen',
  );
  await shot(page, 'sign-in');
  await signInAsSeededClient(page);

  // The client's profile: its gear at the right opens Settings, mirrored as from the drawer.
  await page.getByTestId('profile-header-lux').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('profile-sign-out').waitFor({ state: 'attached', timeout: 15000 });
  await readsBeforeFromTheRight(
    page.getByTestId('profile-header-settings'),
    page.getByTestId('profile-header-bell'),
    'the profile header',
  );
  await shot(page, 'profile');
  await page.getByTestId('profile-header-settings').click();
  await page
    .locator('[data-testid="settings-screen"]:visible')
    .waitFor({ state: 'visible', timeout: 15000 });
  await headerReadsFrom(page, 'right', 'Settings from the profile', { title: SETTINGS });
  await shot(page, 'settings-profile');
  await page.locator('[data-testid="stack-back"]:visible').click();
  await page.getByTestId('profile-header-lux').waitFor({ state: 'visible', timeout: 15000 });

  // The story viewer from the home's row.
  await page.getByTestId('notch-tab-bar').getByText('تصفّح', { exact: true }).last().click();
  await page.getByTestId('stories-row').getByLabel('القصص · Dune Drive Rentals').click();
  await page.getByTestId('story-viewer').waitFor({ state: 'visible', timeout: 10000 });
  await readsBeforeFromTheRight(
    page.getByTestId('story-company'),
    page.getByTestId('story-close'),
    'the story viewer',
  );
  await shot(page, 'story');
  await page.getByTestId('story-close').click();
  await page.getByTestId('story-viewer').waitFor({ state: 'detached', timeout: 10000 });
};
