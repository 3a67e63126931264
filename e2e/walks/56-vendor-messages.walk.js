'use strict';
/**
 * The company's inbox with a client writing in a second browser. The seeded company signs in
 * from a car page and opens Messages from its dashboard: the seeded rows with their previews and
 * an unread badge. It answers a conversation ("Sending…", then the confirmed bubble), and a reply
 * whose answer lost its message still ends confirmed. The client writes from the company page;
 * the company opens the new conversation, sees the client's next message within one poll and
 * answers, and the client sees the answer within its own poll. Back shows the list with that row
 * on top, a second back leaves. With the network cut a reply shows "Not confirmed yet · No
 * internet connection." and Retry reads first and sends it once the network is back; a banned
 * word is refused above the composer with the text put back; a client message is reported; the
 * client is blocked; and the header's gear opens the auto-reply settings, where a pause is saved.
 */
const { signInFromCarPage } = require('../carPageSteps');
const {
  accountChatMessages,
  accountChatSessionId,
  openCompanyFromHome,
  shortenPolls,
  signInToMessage,
  until,
} = require('../walkSteps');

const DUNE = 'sel_01dunedrive';
const NOOR = 'seed_noor_dunedrive';
const RAHUL = 'seed_rahul_dunedrive';
/** The walk's pages poll each second (the app's thread poll: 6 s, its list: 12 s). */
const POLL_MS = 1000;

const bubble = (page, side, text) =>
  page.locator(`[data-testid="thread-bubble-${side}"][aria-label="${text}"]`);

async function textOf(page, testId) {
  return ((await page.getByTestId(testId).first().textContent()) ?? '').trim();
}

/** Presses a button of the alert that holds `hasText`. */
async function pressInAlert(page, hasText, name) {
  const card = page.locator('[data-testid^="app-alert-card-"]').filter({ hasText }).last();
  await card.getByRole('button', { name, exact: true }).click({ timeout: 10000 });
}

async function reply(page, text) {
  await page.getByTestId('thread-input').fill(text);
  await page.getByTestId('thread-send').click();
}

async function back(page) {
  await page.goBack();
}

/** Holds the mouse on the element long enough for a long press. */
async function longPress(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

module.exports.run = async ({ page, baseUrl, backendOrigin, newPage }) => {
  // The company: from a car page to its dashboard, then Messages.
  await shortenPolls(page, POLL_MS);
  await signInFromCarPage(page, baseUrl);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tool-messages').click();
  await page.getByTestId('inbox-list').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId(`inbox-row-${NOOR}`).waitFor({ timeout: 10000 });
  const rahul = await textOf(page, `inbox-row-preview-${RAHUL}`);
  if (rahul !== 'Thanks, all clear!') throw new Error(`Rahul's row reads ${rahul}`);
  const badge = await textOf(page, `inbox-row-badge-${NOOR}`);
  if (badge !== '2') throw new Error(`Noor's badge reads ${badge}`);

  // A reply goes out: "Sending…" first (its answer is held back a moment), then confirmed.
  await page.getByTestId(`inbox-row-${NOOR}`).click();
  await bubble(page, 'theirs', 'This is the one I mean.').waitFor({ timeout: 10000 });
  const noorSend = new RegExp(`/vendor/chat/${NOOR}$`);
  await page.route(noorSend, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  const first = 'We can deliver to Dubai Marina on Friday at 9.';
  await reply(page, first);
  await bubble(page, 'mine-sending', first).waitFor({ timeout: 5000 });
  await bubble(page, 'mine', first).waitFor({ timeout: 10000 });
  await page.unroute(noorSend);
  // An answer that lost its message: the row waits for the thread to show the stored copy.
  const lost = 'Bring your licence, please. [no-echo]';
  await reply(page, lost);
  await bubble(page, 'mine', lost).waitFor({ timeout: 10000 });
  if (await page.locator('[data-testid^="thread-not-sent-"]').count()) {
    throw new Error('a reply whose answer lost its message shows as not sent');
  }
  await back(page);
  await page.getByTestId('inbox-list').waitFor({ state: 'visible', timeout: 10000 });
  if (await page.getByTestId(`inbox-row-badge-${NOOR}`).count()) {
    throw new Error("Noor's badge stayed after her conversation was read");
  }

  // The client writes from the company page in a browser of their own.
  const client = await newPage();
  await shortenPolls(client, POLL_MS);
  let pageLoads = 0;
  client.on('request', (request) => {
    if (new URL(request.url()).pathname === `/store/sellers/${DUNE}`) pageLoads += 1;
  });
  await openCompanyFromHome(client, baseUrl, DUNE, 'Dune');
  await signInToMessage(client, () => pageLoads);
  await client.getByTestId('company-message').click();
  await client.getByTestId('company-chat').waitFor({ state: 'visible', timeout: 10000 });
  await client.getByTestId('company-chat-input').fill('Is the Patrol free on Saturday?');
  await client.getByTestId('company-chat-send').click();
  await client.getByTestId('chat-bubble-mine').first().waitFor({ timeout: 10000 });
  const session = await accountChatSessionId(client, DUNE);

  // The list's poll brings the new conversation; the company opens it.
  const row = page.getByTestId(`inbox-row-${session}`);
  await row.waitFor({ timeout: 15000 });
  await row.click();
  await bubble(page, 'theirs', 'Is the Patrol free on Saturday?').waitFor({ timeout: 10000 });
  const asked = 'I can pick it up at 10.';
  await client.getByTestId('company-chat-input').fill(asked);
  await client.getByTestId('company-chat-send').click();
  await bubble(page, 'theirs', asked).waitFor({ timeout: POLL_MS + 5000 });
  const answer = 'Saturday at 10 works. See you then!';
  await reply(page, answer);
  await bubble(page, 'mine', answer).waitFor({ timeout: 10000 });
  await client
    .locator(`[data-testid="chat-bubble-theirs"][aria-label="${answer}"]`)
    .waitFor({ timeout: POLL_MS + 5000 });

  // Back shows the list with that conversation on top; a second back leaves the inbox.
  await back(page);
  await page.getByTestId('inbox-list').waitFor({ state: 'visible', timeout: 10000 });
  await until(async () => {
    const ids = await page
      .locator(
        '[data-testid^="inbox-row-"]:not([data-testid*="-preview-"]):not([data-testid*="-badge-"])',
      )
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    return ids[0] === `inbox-row-${session}`;
  }, 'the answered conversation on top');
  const preview = await textOf(page, `inbox-row-preview-${session}`);
  // The answer is isolated after the prefix, so that it runs in its own direction.
  if (preview !== `You: \u2068${answer}\u2069`) throw new Error(`the row reads ${preview}`);
  await back(page);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 10000 });

  // With the network cut the reply may or may not have gone, and the thread cannot be read to
  // tell: it waits as not confirmed; Retry, once the network is back, reads first and sends it
  // once.
  await page.getByTestId('tool-messages').click();
  await row.click();
  await bubble(page, 'mine', answer).waitFor({ timeout: 10000 });
  await page.context().setOffline(true);
  const offline = 'Sending the contract now.';
  await reply(page, offline);
  const waiting = page.locator('[data-testid^="thread-unconfirmed-"]');
  await waiting.waitFor({ timeout: 10000 });
  const reason = ((await waiting.textContent()) ?? '').trim();
  if (reason !== 'Not confirmed yet · No internet connection.') {
    throw new Error(`the row reads ${reason}`);
  }
  await page.context().setOffline(false);
  await page.locator('[data-testid^="thread-retry-"]').click();
  await bubble(page, 'mine', offline).waitFor({ timeout: 10000 });
  const stored = await accountChatMessages(page, backendOrigin, session, DUNE);
  const copies = stored.filter((m) => m.text === offline);
  if (copies.length !== 1) throw new Error(`the reply was stored ${copies.length} times`);

  // A banned word is refused above the composer, with the text put back.
  const banned = 'Pay me by badword today.';
  await reply(page, banned);
  const refusal = page.getByTestId('thread-refusal');
  await refusal.waitFor({ timeout: 10000 });
  const refused = ((await refusal.textContent()) ?? '').trim();
  if (
    !refused.endsWith("This message can't be sent because it contains words that are not allowed.")
  ) {
    throw new Error(`the refusal reads ${refused}`);
  }
  if ((await page.getByTestId('thread-input').inputValue()) !== banned) {
    throw new Error('the refused text did not come back');
  }

  // A client message is reported from its long press.
  await longPress(page, bubble(page, 'theirs', asked));
  await pressInAlert(page, 'Report this message', 'Report this message');
  await page.getByTestId('report-sheet').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('report-reason-spam').click();
  await page.getByTestId('report-submit').click();
  await page.getByTestId('report-thanks').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('report-done').click();

  // The client is blocked from "More options".
  await page.getByTestId('thread-more-options').click();
  await pressInAlert(page, 'Report this conversation', 'Block this client');
  await pressInAlert(page, 'Block this client?', 'Block');
  const blocked = page.getByTestId('thread-blocked');
  await blocked.waitFor({ timeout: 10000 });
  if (!((await blocked.textContent()) ?? '').includes('You blocked this client.')) {
    throw new Error('the blocked bar does not say the client is blocked');
  }
  if (await page.getByTestId('thread-input').count()) throw new Error('the composer stayed');

  // The gear opens the auto-reply settings; a pause is saved.
  await back(page);
  await page.getByTestId('inbox-chat-settings').click();
  await page.getByTestId('chat-ai-sheet').waitFor({ state: 'visible', timeout: 10000 });
  const saved = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/vendor/chat-ai' &&
      response.request().method() === 'POST',
  );
  await page.getByTestId('chat-ai-pause-30').click();
  const settings = await (await saved).json();
  if (settings.pause_minutes !== 30)
    throw new Error(`the pause saved as ${settings.pause_minutes}`);
  await page.getByTestId('chat-ai-close').click();
};

// The refusals and the cut network are meant: the browser logs each failed load.
module.exports.expectedConsoleErrors = [
  /Failed to load resource: the server responded with a status of 400/,
  /Failed to load resource: the server responded with a status of 422/,
  /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
];
