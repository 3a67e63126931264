'use strict';
/**
 * The main road asks for each resource once at a time: a guest opens the home in the UAE, a
 * car's page, then the seeded company's page, and signs in there through Free call. Every
 * request to the backend is timed from its start to its end; no GET may start while the same
 * GET (address and bearer) is still running, and the push token is registered once for the
 * account.
 */
const { SELLER_ID, SIGN_IN_CONSOLE_ERRORS, signInThroughFreeCall } = require('../callSteps');
const { answerYouTube, openCarFromHome } = require('../carPageSteps');
const { until } = require('../walkSteps');

module.exports.expectedConsoleErrors = SIGN_IN_CONSOLE_ERRORS;

/** Each backend request with its start and, once over, its end. */
function timeRequests(page, baseUrl) {
  const origin = new URL(baseUrl).origin;
  const running = new Map();
  const requests = [];
  page.on('request', (request) => {
    if (!['fetch', 'xhr'].includes(request.resourceType())) return;
    const url = new URL(request.url());
    if (url.origin !== origin || url.pathname.startsWith('/dev-')) return;
    const entry = {
      key: `${request.method()} ${url.pathname}${url.search} ${request.headers().authorization ?? ''}`,
      method: request.method(),
      path: url.pathname,
      start: Date.now(),
      end: null,
    };
    if (url.pathname === '/api/auth/push-token') {
      entry.body = request.postData();
      // The bearer's last characters only, so a failure tells two sessions apart.
      entry.bearer = (request.headers().authorization ?? 'none').slice(-6);
    }
    running.set(request, entry);
    requests.push(entry);
  });
  const over = (request) => {
    const entry = running.get(request);
    if (entry) entry.end = Date.now();
    running.delete(request);
  };
  page.on('requestfinished', over);
  page.on('requestfailed', over);
  return requests;
}

/** The GETs that started while the same GET was still running. */
function askedTwiceAtOnce(requests) {
  const twice = [];
  requests.forEach((request, i) => {
    if (request.method !== 'GET') return;
    const earlier = requests
      .slice(0, i)
      .find((e) => e.key === request.key && (e.end === null || e.end > request.start));
    if (earlier) twice.push(`${request.key.trim()} (${request.start - earlier.start} ms apart)`);
  });
  return twice;
}

module.exports.run = async ({ page, baseUrl }) => {
  const requests = timeRequests(page, baseUrl);
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, 'Ferrari Roma 2026');
  await page.getByTestId('car-price-card').waitFor({ state: 'visible', timeout: 20000 });

  await page.goBack();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('home-search').fill('Dune');
  await page.getByTestId(`home-company-${SELLER_ID}`).click({ timeout: 15000 });
  await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('company-fleet-car').first().waitFor({ state: 'visible', timeout: 20000 });
  await signInThroughFreeCall(page, page.getByTestId('company-free-call'));
  const registered = () => requests.filter((r) => r.path === '/api/auth/push-token').length;
  await until(() => registered() > 0 || null, 'the push token to be registered', 15000);
  // What the sign-in sets off settles before the count.
  await until(() => requests.every((r) => r.end !== null) || null, 'the requests to end', 15000);

  const twice = askedTwiceAtOnce(requests);
  if (twice.length > 0) {
    throw new Error(`resources asked twice at once:\n  ${twice.join('\n  ')}`);
  }
  if (registered() !== 1) {
    const bodies = requests
      .filter((r) => r.path === '/api/auth/push-token')
      .map((r) => `${r.body} (bearer …${r.bearer}, ${r.end === null ? 'unanswered' : 'answered'})`);
    throw new Error(
      `the push token was registered ${registered()} times for one sign-in: ${bodies}`,
    );
  }
};
