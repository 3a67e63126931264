'use strict';
/**
 * The staff entry of a public profile. The seeded client comments on a car of the Lounge; the
 * seeded staff company, browsing the Lounge, opens her profile from that comment: its header
 * carries the shield "Moderate", which opens the moderate sheet for "@layla" with her state.
 * The client, opening the same profile from the same comment, gets no shield and asks no staff
 * status (the people walk checks the same on another person's profile).
 */
const { openHomeInEmirates, signInFromCarPage } = require('../carPageSteps');
const { STAFF_COMPANY, resetStaffData } = require('../moderationSteps');
const { signInAsSeededClient, until } = require('../walkSteps');

// The sign-ins try the company road first for an e-mail (400), and the account client logs the
// refused try.
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

const COMMENT = 'Is the child seat included?';
const CARD = 'f_car_picanto';

/** Opens the Lounge and scrolls its list until the card is on screen. */
async function openCardInLounge(page) {
  await page.getByTestId('home-seg-foryou').click({ timeout: 20000 });
  const card = page.getByTestId(`feed-card-${CARD}`);
  await until(async () => {
    if ((await card.count()) > 0) {
      try {
        await card.scrollIntoViewIfNeeded({ timeout: 2000 });
        return await card.isVisible();
      } catch {
        return false;
      }
    }
    await page.evaluate(() => {
      document.querySelector('[data-testid="for-you-list"]')?.scrollBy(0, 500);
    });
    return false;
  }, `the card ${CARD}`);
  return card;
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  await resetStaffData(backendOrigin);

  // The client leaves a comment that names her.
  await openHomeInEmirates(page, baseUrl);
  await page.getByTestId('notch-tab-bar').getByText('Profile', { exact: true }).last().click();
  await page.getByTestId('profile-site-signin').click({ timeout: 15000 });
  await signInAsSeededClient(page);
  await page.getByTestId('notch-tab-bar').getByText('Browse', { exact: true }).last().click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  let card = await openCardInLounge(page);
  await card.getByTestId('comment-button').click();
  await page.getByTestId('comment-input').fill(COMMENT);
  await page.getByTestId('comment-post').click();
  await page.getByTestId('comments-sheet').getByText(COMMENT).waitFor({ timeout: 10000 });

  // Staff find her through the comment and see the shield on her profile.
  const staff = await newPage();
  const statusAnswers = [];
  staff.on('response', (response) => {
    if (new URL(response.url()).pathname === '/vendor/admin/status')
      statusAnswers.push(response.status());
  });
  await signInFromCarPage(staff, baseUrl, 'en', STAFF_COMPANY);
  await staff.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await staff.getByTestId('notch-tab-bar').getByText('Browse', { exact: true }).last().click();
  await staff.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  card = await openCardInLounge(staff);
  await card.getByTestId('comment-button').click();
  const sheet = staff.getByTestId('comments-sheet');
  await sheet.getByText(COMMENT).waitFor({ timeout: 10000 });
  await sheet
    .getByTestId('comment-author')
    .filter({ hasText: '@layla' })
    .first()
    .click({ timeout: 10000 });
  const profile = staff.getByTestId('user-profile-screen').filter({ visible: true }).last();
  await profile.waitFor({ timeout: 15000 });

  const shield = staff.getByTestId('user-profile-moderate').filter({ visible: true }).last();
  await shield.waitFor({ timeout: 15000 });
  await staff.screenshot({ path: 'e2e/artifacts/86-profile-staff-shield-header.png' });
  if ((await shield.getAttribute('aria-label')) !== 'Moderate')
    throw new Error(`the shield reads ${await shield.getAttribute('aria-label')}`);
  if (!statusAnswers.includes(200)) throw new Error('the shield came without the server’s yes');
  await shield.click();
  const moderate = staff.getByTestId('moderate-sheet');
  await moderate.waitFor({ state: 'visible', timeout: 10000 });
  await moderate.getByText('Moderate @layla').waitFor({ timeout: 10000 });
  await until(
    async () =>
      ((await staff.getByTestId('moderate-state').textContent()) ?? '').trim() === 'Active',
    'her state in the sheet',
  );
  // The sheet slides up: the picture waits until all of it is on screen.
  await until(async () => {
    const box = await moderate.boundingBox();
    const height = staff.viewportSize()?.height ?? 0;
    return box !== null && box.y + box.height <= height;
  }, 'the sheet on screen');
  await staff.screenshot({ path: 'e2e/artifacts/86-profile-staff-shield-sheet.png' });

  // The client on the same profile: no shield, and no staff question asked.
  const clientAsked = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/vendor/admin/status') clientAsked.push(request);
  });
  await page
    .getByTestId('comments-sheet')
    .getByTestId('comment-author')
    .filter({ hasText: '@layla' })
    .first()
    .click({ timeout: 10000 });
  await page.getByTestId('user-profile-screen').filter({ visible: true }).last().waitFor({
    timeout: 15000,
  });
  await page.getByTestId('user-profile-edit').filter({ visible: true }).last().waitFor();
  if ((await page.getByTestId('user-profile-moderate').count()) > 0)
    throw new Error('a client got the staff shield');
  if (clientAsked.length > 0) throw new Error('a client session asked for the staff status');
};
