'use strict';
/**
 * The push token of a signed-in client: after the seeded client signs in through a company
 * page's Free call, the backend holds one push token for the page's device, registered with the
 * account's bearer, its e-mail, role and id, the device id and the platform "web", and no
 * marketing choice (the client was never asked).
 */
const { openCompanyFromHome, until } = require('../walkSteps');
const {
  CLIENT,
  SELLER_ID,
  SIGN_IN_CONSOLE_ERRORS,
  pushTokens,
  signInThroughFreeCall,
} = require('../callSteps');

module.exports.expectedConsoleErrors = SIGN_IN_CONSOLE_ERRORS;

const CLIENT_ID = 'cus_dev_layla';

/** What the page keeps under a storage key. */
const stored = (page, key) => page.evaluate((name) => localStorage.getItem(name), key);

module.exports.run = async ({ page, baseUrl }) => {
  await openCompanyFromHome(page, baseUrl, SELLER_ID, 'Dune');
  await signInThroughFreeCall(page, page.getByTestId('company-free-call'));

  const deviceId = await until(
    () => stored(page, 'cvm_follower_device_id'),
    "the page's device id",
  );
  const token = await until(() => stored(page, 'dev_push_token_v1'), "the page's push token");
  const record = await until(
    async () => (await pushTokens(baseUrl)).find((r) => r.push_token === token),
    'the push token registration',
  );
  const expected = {
    platform: 'web',
    device_id: deviceId,
    email: CLIENT.email,
    role: 'client',
    user_id: CLIENT_ID,
  };
  for (const [name, value] of Object.entries(expected)) {
    if (record[name] !== value)
      throw new Error(`registered ${name} ${JSON.stringify(record[name])}`);
  }
  // The backend proved the bearer: the registration came with the client's own token.
  if (record.account?.actor_id !== CLIENT_ID || record.account?.actor_type !== 'customer') {
    throw new Error(`registered for ${JSON.stringify(record.account)}`);
  }
  if ('marketing_opt_in' in record) throw new Error('a client never asked sent a marketing choice');
  const forDevice = (await pushTokens(baseUrl)).filter((r) => r.device_id === deviceId);
  if (forDevice.length !== 1) throw new Error(`${forDevice.length} tokens for the page's device`);
};
