'use strict';
/**
 * People, as the seeded client. From the profile tab she finds "@om", opens Omran's public
 * profile and follows him: the button reads Following and his followers grow by one, and the
 * counters open his lists. Omar's profile is for followers: Follow becomes Requested, which is
 * withdrawn after its question. Noor's is private. She blocks Omran from the menu, sees "You
 * blocked @omran.", unblocks him and reports him. On her own lists she accepts Omar's waiting
 * request. In the editor a bio with a link is refused under the bio; the wish list is turned off
 * and on again with her two saved cars; the taken username "sara_k" is refused and "layla_dxb"
 * is checked, saved and shown; a photo from the file chooser becomes her avatar; then a new
 * name, the Emirates found as "ae", Followers only, and Save. Her public profile shows the new
 * name, the photo and the two cars. In Arabic a public profile is mirrored.
 */
const path = require('node:path');
const { heartCars, signInAsSeededClient, until, visible } = require('../walkSteps');

// The sign-in tries the company road first for an e-mail (400); the refused bio answers 400,
// the taken username check reads as the editor's own text.
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

const PICTURE = path.join(
  __dirname,
  '..',
  '..',
  'dev-backend',
  'static',
  'catalogue',
  'cars',
  'coupe-blue.png',
);
const AVATAR_HOST = 'https://avatars.velmorane.test/';

const shown = (page, id) => page.getByTestId(id).filter({ visible: true }).last();

async function alertButton(page, label) {
  await page
    .locator('[data-testid^="app-alert-button-"]')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .click({ timeout: 5000 });
}

async function alertShows(page, text) {
  await page
    .getByTestId('app-alert-modal')
    .getByText(text, { exact: true })
    .waitFor({ timeout: 10000 });
}

async function followLabel(page) {
  return shown(page, 'user-profile-follow').getAttribute('aria-label');
}

async function countOf(page, kind) {
  return (await shown(page, `user-profile-count-${kind}`).innerText()).split('\n')[0].trim();
}

async function openProfileOf(page, query, username) {
  await shown(page, 'profile-header-find').click({ timeout: 15000 });
  await shown(page, 'find-people-screen').waitFor({ timeout: 10000 });
  await shown(page, 'find-people-input').fill(query);
  await shown(page, `find-${username}`).click({ timeout: 10000 });
  await shown(page, 'user-profile-screen').waitFor({ timeout: 15000 });
  await page
    .getByText(`@${username}`, { exact: true })
    .filter({ visible: true })
    .last()
    .waitFor({ timeout: 10000 });
}

async function backToProfileTab(page) {
  for (
    let i = 0;
    i < 6 && !(await visible(page.getByTestId('profile-header-lux').last(), 300));
    i += 1
  ) {
    await page.goBack();
  }
  await shown(page, 'profile-header-lux').waitFor({ timeout: 10000 });
}

module.exports.run = async ({ page, baseUrl }) => {
  // The avatar service of the backend stands in here as the chosen picture.
  await page.route(`${AVATAR_HOST}**`, (route) =>
    route.fulfill({ path: PICTURE, contentType: 'image/png' }),
  );
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await heartCars(page, 2);

  await page.getByTestId('notch-tab-bar').getByText('Profile', { exact: true }).last().click();
  await page.getByTestId('profile-site-signin').click({ timeout: 15000 });
  await signInAsSeededClient(page);
  await shown(page, 'profile-header-lux').waitFor({ timeout: 15000 });

  // (1) Find people, follow a public person; his lists open from the counters.
  await openProfileOf(page, '@om', 'omran');
  if ((await countOf(page, 'followers')) !== '0') throw new Error('Omran starts with followers');
  if ((await followLabel(page)) !== 'Follow') throw new Error('Omran does not offer Follow');
  if ((await page.getByTestId('user-profile-moderate').count()) > 0)
    throw new Error('a client got the staff shield');
  await shown(page, 'user-profile-follow').click();
  await until(async () => (await followLabel(page)) === 'Following', 'Following on Omran');
  await until(async () => (await countOf(page, 'followers')) === '1', 'a follower more');
  await shown(page, 'user-profile-count-followers').click();
  await shown(page, 'follow-list-screen').waitFor({ timeout: 10000 });
  await shown(page, 'person-layla').waitFor({ timeout: 10000 });
  await page.goBack();
  await shown(page, 'user-profile-screen').waitFor({ timeout: 10000 });
  await page.screenshot({ path: 'e2e/artifacts/82-people-following.png' });

  // Block from the menu, unblock, report.
  await shown(page, 'user-profile-more').click();
  await shown(page, 'user-profile-block').click();
  await alertButton(page, 'Block');
  await alertShows(page, '@omran is blocked.');
  await alertButton(page, 'OK');
  await shown(page, 'user-profile-screen')
    .getByText('You blocked @omran.')
    .waitFor({ timeout: 10000 });
  await shown(page, 'user-profile-unblock').click();
  await until(
    async () => (await followLabel(page).catch(() => null)) === 'Follow',
    'Omran unblocked',
  );
  await shown(page, 'user-profile-more').click();
  await shown(page, 'user-profile-report').click();
  await shown(page, 'user-report-sheet').waitFor({ timeout: 5000 });
  await shown(page, 'user-report-reason-spam').click();
  await shown(page, 'user-report-details').fill('Sends the same offer to everyone.');
  await shown(page, 'user-report-send').click();
  await alertShows(page, 'Thank you. VelmoRane will review this profile.');
  await alertButton(page, 'OK');
  await backToProfileTab(page);

  // A followers-only person: Requested, withdrawn after its question.
  await openProfileOf(page, 'omar', 'omar_n');
  await shown(page, 'user-profile-screen').getByText('This profile is for followers').waitFor();
  await shown(page, 'user-profile-follow').click();
  await until(async () => (await followLabel(page)) === 'Requested', 'Requested on Omar');
  await shown(page, 'user-profile-follow').click();
  await alertShows(page, 'Cancel your follow request to @omar_n?');
  await alertButton(page, 'Cancel request');
  await until(async () => (await followLabel(page)) === 'Follow', 'the request withdrawn');
  await backToProfileTab(page);

  // A private person.
  await openProfileOf(page, 'noor', 'noor');
  await shown(page, 'user-profile-screen').getByText('This profile is private').waitFor();
  if (await visible(shown(page, 'user-profile-follow'), 300)) {
    throw new Error('a private profile offers Follow');
  }
  await backToProfileTab(page);

  // (2) Her own lists: Omar's waiting request is accepted.
  await shown(page, 'profile-header-requests').click({ timeout: 10000 });
  await shown(page, 'follow-list-screen').waitFor({ timeout: 10000 });
  await shown(page, 'accept-omar_n').click({ timeout: 10000 });
  await shown(page, 'follow-list-screen')
    .getByText('No follow requests.')
    .waitFor({ timeout: 10000 });
  await shown(page, 'follow-tab-followers').click();
  await shown(page, 'person-omar_n').waitFor({ timeout: 10000 });
  await backToProfileTab(page);

  // The editor.
  await shown(page, 'profile-header-edit').click();
  await shown(page, 'edit-user-profile').waitFor({ timeout: 15000 });
  const save = () => shown(page, 'edit-profile-save').click();
  await shown(page, 'edit-bio').fill('Photos at velmorane-drives.com');
  await save();
  await shown(page, 'edit-user-profile')
    .getByText('Links are not allowed here.')
    .waitFor({ timeout: 10000 });

  // The switch's own box, inside the drawn track.
  const wish = () => shown(page, 'edit-wishlist').locator('input').first();
  await shown(page, 'edit-user-profile')
    .getByText(/2 saved cars/)
    .waitFor({ timeout: 10000 });
  if (await wish().isChecked()) {
    await wish().click();
    await until(async () => !(await wish().isChecked()), 'the wish list off');
  }
  await wish().click();
  await until(async () => wish().isChecked(), 'the wish list on');

  await shown(page, 'edit-username').click();
  await shown(page, 'username-input').fill('sara_k');
  await until(
    async () =>
      ((await shown(page, 'username-status')
        .innerText()
        .catch(() => '')) ?? '') !== '' &&
      !(await shown(page, 'username-save')
        .isEnabled()
        .catch(() => false)),
    'the taken name refused',
  );
  await shown(page, 'username-input').fill('layla_dxb');
  await until(
    async () =>
      shown(page, 'username-save')
        .isEnabled()
        .catch(() => false),
    'layla_dxb free',
  );
  await shown(page, 'username-save').click();
  await shown(page, 'username-notice-text')
    .getByText('Saved. Your link is @layla_dxb.')
    .waitFor({ timeout: 10000 });
  await shown(page, 'edit-username').getByText('@layla_dxb').waitFor({ timeout: 10000 });
  await until(
    async () => !(await visible(page.getByTestId('username-editor').last(), 200)),
    'the username editor closed',
  );

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    shown(page, 'edit-photo').click(),
  ]);
  await chooser.setFiles(PICTURE);
  await shown(page, 'edit-photo-remove').waitFor({ timeout: 15000 });

  await shown(page, 'edit-bio').fill('Weekend drives along the coast.');
  await shown(page, 'edit-name').fill('Layla H.');
  await shown(page, 'edit-country').click();
  await shown(page, 'edit-country-search').fill('ae');
  await shown(page, 'edit-country-AE').click();
  await shown(page, 'edit-country').getByText('United Arab Emirates').waitFor({ timeout: 5000 });
  await shown(page, 'edit-vis-followers').click();
  await page.screenshot({ path: 'e2e/artifacts/82-people-editor.png' });
  await save();
  await shown(page, 'profile-header-lux').waitFor({ timeout: 15000 });

  // Her public profile as others see it, reached from her followers' lists.
  await shown(page, 'profile-header-stat-followers').click({ timeout: 10000 });
  await shown(page, 'person-sara_k').click({ timeout: 10000 });
  await shown(page, 'user-profile-count-followers').click({ timeout: 15000 });
  await shown(page, 'person-layla_dxb').click({ timeout: 10000 });
  const own = shown(page, 'user-profile-screen');
  await own.getByText('Layla H.').waitFor({ timeout: 15000 });
  await own.getByText(/· 2 cars/).waitFor({ timeout: 10000 });
  await until(
    async () =>
      (await own.locator(`img[src^="${AVATAR_HOST}"]`).count()) > 0 ||
      (await own.locator(`[style*="${AVATAR_HOST}"]`).count()) > 0,
    'the new photo as the avatar',
  );
  await page.screenshot({ path: 'e2e/artifacts/82-people-own-public.png' });

  // Arabic: a public profile mirrored.
  await page.evaluate(() => window.localStorage.setItem('app_language', 'ar'));
  await page.goto(baseUrl);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('notch-tab-bar').getByText('الملف الشخصي', { exact: true }).last().click();
  // The session lives in the web build's memory only, so a new start signs in again.
  await shown(page, 'profile-site-signin').click({ timeout: 15000 });
  await signInAsSeededClient(page);
  await shown(page, 'profile-header-lux').waitFor({ timeout: 15000 });
  await openProfileOf(page, 'omran', 'omran');
  const back = await page
    .getByRole('button', { name: 'إغلاق' })
    .filter({ visible: true })
    .last()
    .boundingBox();
  const more = await shown(page, 'user-profile-more').boundingBox();
  if (!back || !more || back.x < more.x)
    throw new Error('the Arabic profile header is not mirrored');
  await page.screenshot({ path: 'e2e/artifacts/82-people-arabic.png' });
};
