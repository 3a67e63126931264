'use strict';
/**
 * The seeded client comments on a car of the Lounge feed, and the post's answer is lost after
 * the backend stored the comment; the wire then stays down a few seconds, so the app's look for
 * it fails too. The comment says "Not confirmed yet" and its text stays in the box; Post pressed
 * again while the wire is down sends nothing. Once the wire is back, Post finds the comment the
 * first try made: "Your comment was already posted.", one comment, one request.
 */
const { openHomeInEmirates } = require('../carPageSteps');
const { OFFLINE_CONSOLE_ERRORS, loseNextAnswer } = require('../lostAnswerSteps');
const { signInAsSeededClient, until } = require('../walkSteps');

const PATH = '/store/social/comments';
const TEXT = `Is it free next weekend? ${Date.now().toString(36)}`;

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  const posts = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === PATH && request.method() === 'POST') {
      posts.push(request);
    }
  });
  await openHomeInEmirates(page, baseUrl);
  await page.getByTestId('home-seg-foryou').click({ timeout: 20000 });
  const malibu = page.getByTestId('feed-card-f_car_malibu');
  await malibu.waitFor({ state: 'visible', timeout: 20000 });

  // A guest is asked to sign in first.
  await malibu.getByTestId('comment-button').click();
  await page.getByTestId('comment-blocked').click();
  await page.locator('[data-testid^="app-alert-button-"]').filter({ hasText: 'Sign in' }).click();
  await signInAsSeededClient(page);
  await malibu.waitFor({ state: 'visible', timeout: 20000 });
  await malibu.getByTestId('comment-button').click();
  const sheet = page.getByTestId('comments-sheet');
  await page.getByTestId('comment-input').waitFor({ state: 'visible', timeout: 10000 });

  const { wireBack } = await loseNextAnswer(page, 'POST', PATH);
  await page.getByTestId('comment-input').fill(TEXT);
  await page.getByTestId('comment-post').click();
  await page
    .getByTestId('comment-retry')
    .filter({ hasText: 'Not confirmed yet' })
    .waitFor({ timeout: 15000 });
  if ((await page.getByTestId('comment-input').inputValue()) !== TEXT) {
    throw new Error('the failed post did not keep its text in the box');
  }

  // Post again while the wire is down: it looks first, the look fails, nothing goes out.
  await page.getByTestId('comment-post').click();
  await page.getByTestId('comment-retry').waitFor({ state: 'visible', timeout: 10000 });
  if (posts.length !== 1) throw new Error(`${posts.length} posts went out while the wire was down`);

  await wireBack;
  await page.getByTestId('comment-post').click();
  await page
    .getByTestId('comments-note')
    .filter({ hasText: 'Your comment was already posted.' })
    .waitFor({ timeout: 15000 });
  await until(
    async () => (await sheet.getByText(TEXT, { exact: true }).count()) === 1,
    'one comment with the text',
  );
  if (await page.getByTestId('comment-retry').count()) throw new Error('a failed comment stays');
  if (posts.length !== 1) throw new Error(`${posts.length} posts of one comment went out`);

  const { vehicle_id: vehicleId } = posts[0].postDataJSON();
  const listed = await page.request.get(
    `${backendOrigin}${PATH}?vehicle_id=${encodeURIComponent(vehicleId)}&offset=0&limit=50`,
  );
  const { comments } = await listed.json();
  const copies = comments.filter((comment) => comment.text === TEXT);
  if (copies.length !== 1) throw new Error(`the backend holds the comment ${copies.length} times`);
};

// The account client logs a refused auth request, and the browser the company sign-in tried
// first for an e-mail (400) and the requests of the time the wire is down.
module.exports.expectedConsoleErrors = [
  /^Auth API error \[POST \/auth\//,
  /the server responded with a status of 400/,
  ...OFFLINE_CONSOLE_ERRORS,
];
