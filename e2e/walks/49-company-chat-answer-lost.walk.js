'use strict';
/**
 * The seeded client writes to a company, and the message's answer is lost after the backend
 * stored it; the wire then stays down a few seconds, so the app's read for it fails too. The
 * message waits in its bubble as "Not confirmed yet" (no "Not sent", the composer stays empty);
 * Retry while the wire is down sends nothing. Once the wire is back the stored message takes
 * the bubble's place: the company holds it once, and one request went out.
 */
const { OFFLINE_CONSOLE_ERRORS, loseNextAnswer } = require('../lostAnswerSteps');
const {
  accountChatMessages,
  accountChatSessionId,
  openCompanyChatSignedIn,
  shortenPolls,
  until,
} = require('../walkSteps');

const DUNE = 'sel_01dunedrive';
const TEXT = `Is the Patrol free on Friday? ${Date.now().toString(36)}`;

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  await shortenPolls(page);
  let sends = 0;
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === '/store/support-chat' && request.method() === 'POST') sends += 1;
  });
  await openCompanyChatSignedIn(page, baseUrl, DUNE, 'Dune');

  const { wireBack } = await loseNextAnswer(page, 'POST', '/store/support-chat');
  await page.getByTestId('company-chat-input').fill(TEXT);
  await page.getByTestId('company-chat-send').click();
  const waiting = page.getByTestId('chat-unconfirmed');
  await waiting.filter({ hasText: 'Not confirmed yet' }).waitFor({ timeout: 15000 });
  if ((await page.getByTestId('company-chat-input').inputValue()) !== '') {
    throw new Error('the text came back to the composer');
  }
  if (await page.getByText('Not sent', { exact: true }).count()) {
    throw new Error('the app says "Not sent" for a message that may be stored');
  }

  // Retry while the wire is down: it reads first, the read fails, nothing goes out.
  await page.getByTestId('chat-unconfirmed-retry').click();
  await waiting.waitFor({ state: 'visible', timeout: 10000 });
  if (sends !== 1) throw new Error(`${sends} sends went out while the wire was down`);

  await wireBack;
  await waiting.waitFor({ state: 'detached', timeout: 20000 });
  await until(
    async () =>
      (await page.getByTestId('chat-bubble-mine').filter({ hasText: TEXT }).count()) === 1,
    'the stored message in the bubble',
  );
  const sessionId = await accountChatSessionId(page, DUNE);
  const messages = await accountChatMessages(page, backendOrigin, sessionId, DUNE);
  const copies = messages.filter((m) => m.sender === 'visitor' && m.text === TEXT);
  if (copies.length !== 1) throw new Error(`the company holds the message ${copies.length} times`);
  if (sends !== 1) throw new Error(`${sends} sends of one message went out`);
};

// The browser logs the company login that sign-in tries first for a client's e-mail, and the
// requests of the time the wire is down.
module.exports.expectedConsoleErrors = [
  /Failed to load resource: the server responded with a status of 400/,
  ...OFFLINE_CONSOLE_ERRORS,
];
