'use strict';
/**
 * The sheets of the seeded client in Arabic and Persian, read by the boxes the browser drew: each
 * is the mirror of its English self. A post's menu on the For you feed, before signing in (its title at the right,
 * each choice's sign right of its words), a person's menu and the report sheet of a profile
 * (their signs and radios right of their words, Cancel before Send from the right), the password
 * reset sheet on the way to signing in (the title right of its close control), and in the
 * profile editor the username editor (Cancel, the title and Save from the right) and the country
 * list (the title, then Close; each name at the right).
 */
const { byTestId, checkSheet, inLanguages, openProfileTab } = require('../sheetSteps');
const { settled, signInAsSeededClient, visible } = require('../walkSteps');

// The sign-in tries the company road first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

const shown = (page, id) => page.getByTestId(id).filter({ visible: true }).last();

async function postMenu(page, baseUrl, side, code) {
  await page.goto(baseUrl);
  const uae = page.getByTestId('country-row-AE');
  if (await visible(uae, 15000)) await uae.click();
  await shown(page, 'home-screen').waitFor({ timeout: 20000 });
  await settled(page, 'home-screen', 'the home');
  await shown(page, 'home-seg-foryou').click({ timeout: 20000 });
  const post = byTestId('feed-card-f_car_malibu');
  await page.locator(post).waitFor({ state: 'visible', timeout: 20000 });
  const rows = ['not-interested', 'cancel'].map((id) => byTestId(`card-menu-${id}`));
  await checkSheet(
    page,
    side,
    `${code}: a post's menu`,
    `${post} ${byTestId('feed-more')}`,
    { aligned: [byTestId('card-menu')], rows, signFirst: rows },
    { shown: byTestId('card-menu'), shut: byTestId('card-menu-cancel') },
  );
}

async function personSheets(page, side, code) {
  await openProfileTab(page, code);
  await shown(page, 'profile-site-signin').click({ timeout: 15000 });
  await shown(page, 'auth-screen').waitFor({ timeout: 10000 });
  await checkSheet(page, side, `${code}: the password reset sheet`, byTestId('auth-forgot'), {
    close: byTestId('auth-reset-close'),
  });
  await signInAsSeededClient(page);
  await shown(page, 'profile-header-find').click({ timeout: 15000 });
  await shown(page, 'find-people-input').fill('@om');
  await shown(page, 'find-omran').click({ timeout: 10000 });
  await shown(page, 'user-profile-screen').waitFor({ timeout: 15000 });
  const items = [byTestId('user-profile-block'), byTestId('user-profile-report')];
  await checkSheet(
    page,
    side,
    `${code}: a person's menu`,
    byTestId('user-profile-more'),
    { rows: items, signFirst: items },
    // Cancel, the menu's last choice.
    {
      shown: byTestId('user-profile-menu'),
      shut: `${byTestId('user-profile-menu')} > :last-child`,
    },
  );
  await shown(page, 'user-profile-more').click();
  const buttons = `div:has(> ${byTestId('user-report-send')})`;
  const reasons = ['spam', 'other'].map((r) => byTestId(`user-report-reason-${r}`));
  await checkSheet(
    page,
    side,
    `${code}: the report sheet of a profile`,
    byTestId('user-profile-report'),
    { rows: [...reasons, { row: buttons, lastText: true }], signFirst: reasons },
    // Cancel, the first of the two buttons as written.
    { shown: byTestId('user-report-sheet'), shut: `${buttons} > :first-child` },
  );
  // Back past the person's profile and the search that found them, one screen at a time: the
  // search is not always a screen of its own in the history.
  const profile = shown(page, 'profile-header-edit');
  await page.goBack();
  await profile.or(shown(page, 'find-people-input')).first().waitFor({ timeout: 15000 });
  if (!(await profile.isVisible())) await page.goBack();
  await profile.waitFor({ timeout: 15000 });
}

async function usernameEditor(page, side, code) {
  await shown(page, 'profile-header-edit').click();
  await shown(page, 'edit-user-profile').waitFor({ timeout: 15000 });
  await checkSheet(
    page,
    side,
    `${code}: the username editor`,
    byTestId('edit-username'),
    { rows: [{ row: `div:has(> ${byTestId('username-cancel')})`, lastText: true }] },
    { shown: byTestId('username-editor'), shut: byTestId('username-cancel') },
  );
  // The country list: its title, then Close; the first country's name at the reading start.
  const head = `${byTestId('edit-country-picker')} > :first-child`;
  await checkSheet(
    page,
    side,
    `${code}: the country list`,
    byTestId('edit-country'),
    {
      rows: [{ row: head, lastText: true }],
      aligned: [`${byTestId('edit-country-picker')} [role="button"][data-testid^="edit-country-"]`],
    },
    { shown: byTestId('edit-country-picker'), shut: `${head} > :last-child` },
  );
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  await inLanguages({ page, newPage }, ['ar', 'fa'], async (inLanguage, code, side) => {
    await postMenu(inLanguage, baseUrl, side, code);
    await personSheets(inLanguage, side, code);
    await usernameEditor(inLanguage, side, code);
  });
};
