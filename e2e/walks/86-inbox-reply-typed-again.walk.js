'use strict';
/**
 * The seeded company answers a client from its inbox; the backend stores the reply and its
 * answer is lost, and from then on every read of the thread fails while sends still go
 * through. The row waits as not confirmed. The company types the same reply again and sends it,
 * twice: each Send is that row sent again, which looks first, fails to read and sends nothing.
 * Once the thread can be read, the next Send finds the stored reply: the client holds it once,
 * from one request.
 */
const { signInFromCarPage } = require('../carPageSteps');
const { asCompany } = require('../companySteps');
const { RESET_CONSOLE_ERRORS, loseAnswerThenReads } = require('../lostAnswerSteps');
const { shortenPolls, until } = require('../walkSteps');

const NOOR = 'seed_noor_dunedrive';
const THREAD = `/vendor/chat/${NOOR}`;
const TEXT = `The Patrol is free on Friday ${Date.now().toString(36)}`;

const bubble = (page, state) =>
  page.locator(`[data-testid="thread-bubble-${state}"][aria-label="${TEXT}"]`);

module.exports.run = async ({ page, baseUrl, backendOrigin }) => {
  await shortenPolls(page, 1000);
  let sends = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === THREAD && request.method() === 'POST') sends += 1;
  });
  await signInFromCarPage(page, baseUrl);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-messages').click();
  await page.getByTestId(`inbox-row-${NOOR}`).click({ timeout: 15000 });
  await page.getByTestId('thread-input').waitFor({ state: 'visible', timeout: 10000 });

  const wire = await loseAnswerThenReads(page, 'POST', THREAD, THREAD);
  await page.getByTestId('thread-input').fill(TEXT);
  await page.getByTestId('thread-send').click();
  await bubble(page, 'mine-unconfirmed').waitFor({ timeout: 15000 });

  for (let again = 1; again <= 2; again += 1) {
    const readsBefore = wire.readsFailed();
    await page.getByTestId('thread-input').fill(TEXT);
    await page.getByTestId('thread-send').click();
    await until(
      async () => (await page.getByTestId('thread-input').inputValue()) === '',
      'the composer emptied by the Send',
    );
    // The Send's look at the thread, and the row still waiting after it.
    await until(() => wire.readsFailed() > readsBefore, 'a read of the thread after the Send');
    await bubble(page, 'mine-unconfirmed').waitFor({ timeout: 10000 });
    if (sends !== 1) throw new Error(`${sends} sends went out while the thread could not be read`);
  }

  // The Send reads first: a poll of the thread that came back before it would show the reply
  // and leave the Send a new one.
  await page.getByTestId('thread-input').fill(TEXT);
  await wire.readsBackAfter(() => page.getByTestId('thread-send').click());
  await bubble(page, 'mine').waitFor({ timeout: 15000 });
  await bubble(page, 'mine-unconfirmed').waitFor({ state: 'detached', timeout: 10000 });
  const { messages } = await asCompany(backendOrigin, THREAD);
  const copies = messages.filter((m) => m.sender === 'vendor' && m.text === TEXT);
  if (copies.length !== 1) throw new Error(`the client holds the reply ${copies.length} times`);
  if (sends !== 1) throw new Error(`${sends} sends of one reply went out`);
  if ((await bubble(page, 'mine').count()) !== 1) throw new Error('the reply is shown twice');
};

module.exports.expectedConsoleErrors = RESET_CONSOLE_ERRORS;
