'use strict';
/**
 * A new user opens Marina Wheels from the home and presses Follow as a guest: sign-in opens;
 * signed in as the seeded client, the app asks about offers and updates (a tap beside the
 * question does not close it), the user chooses "Not now" and the button reads "Following". The
 * local backend counts one more follower and holds the follow for the account and for this
 * device. After a reload the page still shows "Following"; a second press unfollows and the
 * backend's count goes back.
 */
const {
  SEEDED_CLIENT,
  openCompanyFromHome,
  signInAsSeededClient,
  until,
  visible,
  settled,
} = require('../walkSteps');

const MARINA = 'sel_02marinawheels';

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  const followPath = `${backendOrigin}/store/sellers/${MARINA}/follow`;
  /** The backend's status of the follow, asked by the device id or by the account alone. */
  const status = async ({ deviceId, token } = {}) => {
    const query = deviceId ? `?follower_device_id=${encodeURIComponent(deviceId)}` : '';
    const headers = token ? { Authorization: `Bearer ${token}` } : {};
    const answer = await page.request.get(`${followPath}${query}`, { headers });
    return answer.json();
  };
  const signIn = await page.request.post(`${backendOrigin}/auth/customer/emailpass`, {
    data: SEEDED_CLIENT,
  });
  const { token: accountToken } = await signIn.json();
  const before = (await status()).count;

  await openCompanyFromHome(page, baseUrl, MARINA, 'Marina');
  const button = page.getByTestId('company-follow');
  await until(async () => (await button.innerText()).includes('Follow'), 'the Follow button');

  // A guest's press opens sign-in at once.
  await button.click();
  await signInAsSeededClient(page);

  // The question waits for an answer: a tap beside it leaves it up.
  const title = page.getByText('Offers and updates', { exact: true });
  await title.waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('app-alert-outside').click({ position: { x: 8, y: 8 }, force: true });
  await settled(page, 'app-alert-outside', 'the question after a tap beside it');
  if (!(await visible(title, 100))) throw new Error('a tap beside the question closed it');
  await page
    .locator('[data-testid^="app-alert-button-"]')
    .filter({ hasText: 'Not now' })
    .click({ timeout: 5000 });
  await title.waitFor({ state: 'hidden', timeout: 5000 });
  await until(
    async () => (await button.innerText()).includes('Following'),
    'the button reading "Following"',
  );

  // The backend holds the follow for the account and for this device, each on its own.
  const deviceId = await page.evaluate(() => localStorage.getItem('cvm_follower_device_id'));
  if (!deviceId) throw new Error('the page stored no follower device id');
  const byDevice = await status({ deviceId });
  const byAccount = await status({ token: accountToken });
  if (byDevice.count !== before + 1 || !byDevice.is_following || !byAccount.is_following) {
    throw new Error(
      `after the follow the backend says ${JSON.stringify({ before, byDevice, byAccount })}`,
    );
  }
  const stored = await page.evaluate(() => localStorage.getItem('marketing_push_opt_in'));
  if (stored !== '0') throw new Error(`"Not now" stored the consent as ${stored}`);

  // Loaded afresh, the page still shows the follow.
  await openCompanyFromHome(page, baseUrl, MARINA, 'Marina');
  await until(
    async () => (await button.innerText()).includes('Following'),
    'the button reading "Following" after a reload',
  );

  // A second press unfollows, and the count goes back.
  await button.click();
  await until(async () => {
    const text = await button.innerText();
    return text.includes('Follow') && !text.includes('Following');
  }, 'the button reading "Follow" again');
  const after = await status({ deviceId });
  const afterAccount = await status({ token: accountToken });
  if (after.count !== before || after.is_following || afterAccount.is_following) {
    throw new Error(
      `after the unfollow the backend says ${JSON.stringify({ after, afterAccount })}`,
    );
  }
};

// The browser logs the company login that sign-in tries first for a client's e-mail.
module.exports.expectedConsoleErrors = [
  /Failed to load resource: the server responded with a status of 400/,
];
