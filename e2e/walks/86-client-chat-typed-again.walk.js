'use strict';
/**
 * The seeded client writes to a company; the backend stores the message and its answer is
 * lost, and from then on every read of the chat fails while sends still go through. The bubble
 * waits as not confirmed. The client types the same message again and sends it, twice: each
 * Send is that bubble sent again, which looks first, fails to read and sends nothing. Once the
 * chat can be read, the next Send finds the stored message: the company holds it once, from
 * one request.
 */
const { RESET_CONSOLE_ERRORS, loseAnswerThenReads } = require('../lostAnswerSteps');
const {
  accountChatMessages,
  accountChatSessionId,
  openCompanyChatSignedIn,
  shortenPolls,
  until,
} = require('../walkSteps');

const DUNE = 'sel_01dunedrive';
const CHAT = '/store/support-chat';
const TEXT = `Is the Patrol free on Friday? ${Date.now().toString(36)}`;

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  await shortenPolls(page, 1000);
  let sends = 0;
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === CHAT && request.method() === 'POST') sends += 1;
  });
  await openCompanyChatSignedIn(page, baseUrl, DUNE, 'Dune');

  const wire = await loseAnswerThenReads(page, 'POST', CHAT, CHAT);
  const input = page.getByTestId('company-chat-input');
  const waiting = page.getByTestId('chat-unconfirmed');
  await input.fill(TEXT);
  await page.getByTestId('company-chat-send').click();
  await waiting.waitFor({ state: 'visible', timeout: 15000 });

  for (let again = 1; again <= 2; again += 1) {
    const readsBefore = wire.readsFailed();
    await input.fill(TEXT);
    await page.getByTestId('company-chat-send').click();
    await until(async () => (await input.inputValue()) === '', 'the composer emptied by the Send');
    await until(() => wire.readsFailed() > readsBefore, 'a read of the chat after the Send');
    await waiting.waitFor({ state: 'visible', timeout: 10000 });
    if (sends !== 1) throw new Error(`${sends} sends went out while the chat could not be read`);
  }

  // The Send reads first: a poll of the chat that came back before it would show the message
  // and leave the Send a new one.
  await input.fill(TEXT);
  await wire.readsBackAfter(() => page.getByTestId('company-chat-send').click());
  await waiting.waitFor({ state: 'detached', timeout: 15000 });
  await until(
    async () =>
      (await page.getByTestId('chat-bubble-mine').filter({ hasText: TEXT }).count()) === 1,
    'the stored message in one bubble',
  );
  const sessionId = await accountChatSessionId(page, DUNE);
  const messages = await accountChatMessages(page, backendOrigin, sessionId, DUNE);
  const copies = messages.filter((m) => m.sender === 'visitor' && m.text === TEXT);
  if (copies.length !== 1) throw new Error(`the company holds the message ${copies.length} times`);
  if (sends !== 1) throw new Error(`${sends} sends of one message went out`);
};

// The company login that sign-in tries first for a client's e-mail, and the cut requests.
module.exports.expectedConsoleErrors = [
  /Failed to load resource: the server responded with a status of 400/,
  ...RESET_CONSOLE_ERRORS,
];
