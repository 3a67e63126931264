'use strict';
/**
 * A new client opens a company from the home and wants to write to it: Message asks a guest to
 * sign in; signed in as the seeded client, the page loads again, Message opens the chat, the
 * sent bubble is confirmed and within two polls the company's automatic reply appears. The
 * local backend then holds the message once in that conversation.
 */

const {
  accountChatMessages,
  accountChatSessionId,
  openCompanyFromHome,
  shortenPolls,
  signInToMessage,
} = require('../walkSteps');

const DUNE = 'sel_01dunedrive';
const TEXT = 'Hello, is the Patrol free this weekend?';

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  await shortenPolls(page);
  let pageLoads = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/store/sellers/${DUNE}`) pageLoads += 1;
  });
  await openCompanyFromHome(page, baseUrl, DUNE, 'Dune');

  // A guest is asked to sign in first.
  await signInToMessage(page, () => pageLoads);

  await page.getByTestId('company-message').click();
  await page.getByTestId('company-chat').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('company-chat-input').fill(TEXT);
  const sent = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/store/support-chat' &&
      response.request().method() === 'POST',
  );
  await page.getByTestId('company-chat-send').click();
  if (!(await sent).ok()) throw new Error('the message was not accepted');
  const mine = page.getByTestId('chat-bubble-mine');
  await mine.waitFor({ state: 'visible', timeout: 10000 });
  if ((await mine.getAttribute('aria-label')) !== TEXT) throw new Error('the bubble lost its text');
  if (await page.getByTestId('chat-bubble-mine-sending').count()) {
    throw new Error('a bubble is still being sent after the answer');
  }
  // The automatic reply comes about 2 s later; the page polls each second (the app: 6 s).
  await page.getByTestId('chat-bubble-theirs').waitFor({ state: 'visible', timeout: 14000 });

  const sessionId = await accountChatSessionId(page, DUNE);
  const messages = await accountChatMessages(page, backendOrigin, sessionId, DUNE);
  const copies = messages.filter((m) => m.sender === 'visitor' && m.text === TEXT);
  if (copies.length !== 1)
    throw new Error(`the conversation holds the message ${copies.length} times`);
  if (!messages.some((m) => m.sender === 'vendor' && m.ai === true)) {
    throw new Error('the conversation holds no automatic reply');
  }
  if ((await page.getByTestId('chat-bubble-mine').count()) !== 1) {
    throw new Error('the chat shows the message more than once');
  }
};

// The browser logs the company login that sign-in tries first for a client's e-mail.
module.exports.expectedConsoleErrors = [
  /Failed to load resource: the server responded with a status of 400/,
];
