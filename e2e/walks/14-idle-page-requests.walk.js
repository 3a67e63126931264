'use strict';
/**
 * An idle signed-in page asks the backend little: after the seeded client signs in and the home
 * opens again, the page sits for 20 s and makes at most a few dozen requests, of which the
 * test-push feed's long polls are at most one a second.
 */
const { until } = require('../walkSteps');
const {
  SELLER_ID,
  SIGN_IN_CONSOLE_ERRORS,
  openCompanyFromHome,
  signInThroughFreeCall,
} = require('../callSteps');

module.exports.expectedConsoleErrors = SIGN_IN_CONSOLE_ERRORS;

const IDLE_MS = 20000;
const MOST_REQUESTS = 40;

module.exports.run = async ({ page, baseUrl }) => {
  await openCompanyFromHome(page, baseUrl, SELLER_ID);
  await signInThroughFreeCall(page, page.getByTestId('company-free-call'));

  const requests = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.goto(baseUrl);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('car-card').first().waitFor({ state: 'visible', timeout: 20000 });
  // The page has started its push polls: from here on it only waits.
  await until(() => requests.includes('/dev-push/next'), 'the page to poll the test-push feed');

  const from = requests.length;
  await page.waitForTimeout(IDLE_MS);
  const idle = requests.slice(from);
  const polls = idle.filter((p) => p === '/dev-push/next').length;
  const counts = {};
  for (const p of idle) counts[p] = (counts[p] ?? 0) + 1;
  const summary = Object.entries(counts)
    .sort((a, b) => b[1] - a[1])
    .map(([p, n]) => `${p} ×${n}`)
    .join(', ');
  if (idle.length > MOST_REQUESTS || polls > IDLE_MS / 1000 + 1) {
    throw new Error(`an idle page made ${idle.length} requests in 20 s: ${summary}`);
  }
};
