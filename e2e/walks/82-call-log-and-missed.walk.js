'use strict';
/**
 * The seeded company follows up its calls. From the dashboard it opens Calls: the seeded
 * history under its tabs, the guest call's note, "Visitor" and short country names. The seeded
 * client calls from one of the company's cars; within one poll the call is under Now with the
 * car's title, and Answer opens the call (the overlay's modal for the same call closes), both
 * sides "Connected", one answer on the backend. The company calls the client back: "Calling
 * back…", then "Ringing…"; the client's overlay rings, Accept, both "Connected". The company
 * blocks the client: its calls read "Blocked" without Call back, the menu offers only Report,
 * and a report goes out; the walk removes the block at the end. Last the missed calls from the
 * dashboard row: "New", "×3", "Website visitor", the no-phone pill and hint, "Auto-reply sent",
 * "7/10" and the reply badge; Chat opens that conversation and the entry stays open; "Mark as
 * handled" leaves the open list and shows dimmed under All; "Call back free" opens the call
 * screen and the entry is handled; the settings' switch, own message and "Use the default"
 * reach the backend.
 */
const path = require('node:path');
const { shortenPolls, until, visible } = require('../walkSteps');
const { answerYouTube, openCarFromHome, signInFromCarPage } = require('../carPageSteps');
const {
  callRecord,
  expectConnected,
  signInThroughFreeCall,
  startCall,
  watchCallRequests,
  SIGN_IN_CONSOLE_ERRORS,
} = require('../callSteps');

const TITLE = 'Ferrari Roma 2026';
const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const POLL_MS = 1000;

module.exports.expectedConsoleErrors = [
  ...SIGN_IN_CONSOLE_ERRORS,
  // The guest's call refuses a call-back; the walk does not press it, but a poll may race.
  /^Auth API error \[POST \/vendor\/calls\/[^/]+\/callback\]: 400/,
];

async function expectTexts(scope, texts, what) {
  for (const text of texts) {
    if (!(await visible(scope.getByText(text, { exact: true }).first(), 10000))) {
      throw new Error(`${what} does not show "${text}"`);
    }
  }
}

async function alertButton(page, hasText, name) {
  const card = page.locator('[data-testid^="app-alert-card-"]').filter({ hasText }).last();
  await card.getByRole('button', { name, exact: true }).click({ timeout: 10000 });
}

/** The company's bearer and seller id as the app sends them, for the walk's own requests. */
function watchCompanyHeaders(page) {
  const seen = {};
  page.on('request', (request) => {
    const headers = request.headers();
    if (new URL(request.url()).pathname === '/vendor/calls' && headers.authorization) {
      seen.authorization = headers.authorization;
      seen.seller = headers['x-seller-id'];
    }
  });
  return seen;
}

async function backend(baseUrl, method, pathname, headers = {}) {
  const response = await fetch(new URL(pathname, baseUrl), { method, headers });
  return response.json();
}

async function callLog(company, baseUrl, client, seen) {
  await company.getByTestId('tool-calls').click();
  const log = company.getByTestId('vendor-calls');
  await log.getByTestId('calls-history').waitFor({ timeout: 15000 });
  await expectTexts(log, ['All', 'Missed', 'Ended', 'History'], 'the call log');
  await expectTexts(
    log,
    ["This caller wasn't signed in, so they can't be called back."],
    'the note',
  );
  await expectTexts(
    log,
    [
      'Visitor',
      'Website caller',
      '· \u2068Saudi\u2069 · \u20681h ago\u2069',
      '· \u2068USA\u2069 · \u20687h ago\u2069',
      '· \u2068IN\u2069 · \u20683d ago\u2069',
    ],
    'rows',
  );
  if (await log.getByTestId('call-back-call_dd_03').count()) {
    throw new Error("the guest's call offers Call back");
  }
  await log.getByTestId('calls-tab-missed').click();
  await log.getByTestId('call-row-call_dd_01').waitFor({ state: 'detached', timeout: 5000 });
  await log.getByTestId('calls-tab-all').click();
  await company.screenshot({ path: path.join(ARTIFACTS, '82-call-log.png') });

  // A client's call rings under Now; Answer opens it and the overlay's modal goes.
  const freeCall = client.getByTestId('car-contact-free-call');
  const callId = await startCall(client, seen, () => freeCall.click());
  const row = log.getByTestId(`call-row-${callId}`);
  await log.getByTestId('calls-now').getByTestId(`call-row-${callId}`).waitFor({ timeout: 5000 });
  await expectTexts(row, ['Waiting now', TITLE], 'the ringing row');
  if (!(await row.locator('img').count())) throw new Error('the ringing row has no car photo');
  // The overlay may cover the list while it rings: the press goes to the row's own button.
  await log.getByTestId(`call-answer-${callId}`).dispatchEvent('click');
  await company.getByTestId('call-screen').waitFor({ timeout: 15000 });
  await company.getByTestId('incoming-call').waitFor({ state: 'detached', timeout: 10000 });
  await Promise.all([expectConnected(company), expectConnected(client)]);
  const answered = await callRecord(baseUrl, callId);
  if (answered.answers.length !== 1) throw new Error(`${answered.answers.length} answers`);
  await client.getByRole('button', { name: 'End call', exact: true }).click();
  await company.getByTestId('call-screen').waitFor({ state: 'detached', timeout: 15000 });
  return callId;
}

async function callBack(company, client, callId) {
  const log = company.getByTestId('vendor-calls');
  const button = log.getByTestId(`call-back-${callId}`);
  await button.waitFor({ timeout: 15000 });
  await button.click();
  await company
    .getByTestId('call-screen')
    .getByText('Ringing…')
    .first()
    .waitFor({ timeout: 15000 });
  await client.getByTestId('incoming-call-accept').click({ timeout: 15000 });
  await Promise.all([expectConnected(company), expectConnected(client)]);
  await client.getByRole('button', { name: 'End call', exact: true }).click();
  await company.getByTestId('call-screen').waitFor({ state: 'detached', timeout: 15000 });
}

async function blockAndReport(company, baseUrl, callId, headers) {
  const log = company.getByTestId('vendor-calls');
  await log.getByTestId(`call-more-${callId}`).click();
  await alertButton(company, 'Report this call', 'Block this client');
  const blocked = company.waitForResponse(
    (response) => new URL(response.url()).pathname === '/vendor/blocks',
  );
  await alertButton(company, 'Block this client?', 'Block');
  const block = (await (await blocked).json()).block;
  await log.getByTestId(`call-blocked-${callId}`).waitFor({ timeout: 10000 });
  if (await log.getByTestId(`call-back-${callId}`).count()) {
    throw new Error('a blocked call still offers Call back');
  }
  await log.getByTestId(`call-more-${callId}`).click();
  const menu = company.locator('[data-testid^="app-alert-card-"]').last();
  if (await menu.getByRole('button', { name: 'Block this client', exact: true }).count()) {
    throw new Error("a blocked call's menu offers Block");
  }
  await alertButton(company, 'Report this call', 'Report this call');
  const sheet = company.getByTestId('report-sheet');
  await sheet.getByTestId('report-reason-spam').click();
  const reported = company.waitForResponse(
    (response) => new URL(response.url()).pathname === '/vendor/reports',
  );
  await sheet.getByTestId('report-submit').click();
  if (!(await reported).ok()) throw new Error('the report was refused');
  await sheet.getByTestId('report-done').click();
  await company.screenshot({ path: path.join(ARTIFACTS, '82-call-log-blocked.png') });
  // The walk leaves no block behind.
  await backend(baseUrl, 'DELETE', `/vendor/blocks/${encodeURIComponent(block.id)}`, {
    authorization: headers.authorization,
    'x-seller-id': headers.seller,
  });
}

async function missedCalls(company, baseUrl, headers) {
  await company.goBack();
  await company.getByTestId('vendor-dashboard').waitFor({ timeout: 15000 });
  await company.getByTestId('attention-missed').click();
  const screen = company.getByTestId('vendor-missed');
  await screen.getByTestId('missed-entry-mc_dd_web').waitFor({ timeout: 15000 });
  const web = screen.getByTestId('missed-entry-mc_dd_web');
  await web.getByTestId('missed-new-mc_dd_web').waitFor({ timeout: 10000 });
  await expectTexts(
    web,
    [
      'Website visitor  ×3',
      'Your phone did not ring',
      'No phone was signed in for your company when they called.',
      '✓ Auto-reply sent',
    ],
    'the website entry',
  );
  await expectTexts(screen, ['7/10'], 'the response card');
  await expectTexts(
    screen,
    ['Clients see “Usually replies within an hour” on your company page.'],
    'the badge note',
  );
  await company.screenshot({ path: path.join(ARTIFACTS, '82-missed-calls.png') });

  // Chat opens the conversation; the entry stays open.
  await screen.getByTestId('missed-chat-mc_dd_noor').click();
  await company.getByTestId('thread-input').waitFor({ timeout: 15000 });
  // Back from the conversation, then from the inbox it opened in.
  const stillOpen = screen.getByTestId('missed-handled-mc_dd_noor');
  for (let step = 0; step < 2 && !(await visible(stillOpen, 3000)); step += 1) {
    await company.goBack();
  }
  await stillOpen.waitFor({ timeout: 15000 });

  // Marked handled: gone from the open list, dimmed under All.
  await screen.getByTestId('missed-handled-mc_dd_sami').click();
  await screen
    .getByTestId('missed-entry-mc_dd_sami')
    .waitFor({ state: 'detached', timeout: 10000 });
  await screen.getByTestId('missed-filter-all').click();
  const sami = screen.getByTestId('missed-entry-mc_dd_sami');
  await sami.waitFor({ timeout: 10000 });
  const opacity = await sami.evaluate((node) => getComputedStyle(node).opacity);
  if (opacity !== '0.7') throw new Error(`a handled entry shows at opacity ${opacity}`);
  await screen.getByTestId('missed-filter-open').click();

  // The free call-back opens the call screen and closes the entry.
  await screen.getByTestId('missed-callBack-mc_dd_layla').click();
  await company.getByTestId('call-screen').waitFor({ timeout: 15000 });
  await until(async () => {
    const log = await backend(baseUrl, 'GET', '/dev-media/missed-log', headers.forLog);
    return log.handled.some((h) => h.id === 'mc_dd_layla' && h.via === 'callback');
  }, 'the call-back to close its entry');
  await company.getByRole('button', { name: 'End call', exact: true }).click();
  await company.getByTestId('call-screen').waitFor({ state: 'detached', timeout: 15000 });

  // The settings reach the backend.
  await company.getByTestId('missed-settings-open').click();
  const sheet = company.getByTestId('missed-settings');
  await sheet.getByTestId('missed-settings-email').click({ timeout: 10000 });
  await sheet.getByTestId('missed-settings-own').fill('We call every client back within the hour.');
  await sheet.getByTestId('missed-settings-save').click();
  await sheet.getByTestId('missed-settings-default').click({ timeout: 10000 });
  const saves = await until(async () => {
    const log = await backend(baseUrl, 'GET', '/dev-media/missed-log', headers.forLog);
    return log.saves.length >= 3 ? log.saves : null;
  }, 'the three settings saves');
  const expected = [
    { email: false },
    { auto_reply_text: 'We call every client back within the hour.' },
    { auto_reply_text: '' },
  ];
  if (JSON.stringify(saves) !== JSON.stringify(expected)) {
    throw new Error(`the settings saves were ${JSON.stringify(saves)}`);
  }
  await sheet.getByTestId('missed-settings-close').click();
}

module.exports.run = async ({ page: company, baseUrl, newPage }) => {
  await shortenPolls(company, POLL_MS);
  const headers = watchCompanyHeaders(company);
  await signInFromCarPage(company, baseUrl);
  await company.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });

  const client = await newPage();
  await shortenPolls(client, POLL_MS);
  const seen = watchCallRequests(client);
  await answerYouTube(client);
  await openCarFromHome(client, baseUrl, TITLE);
  await signInThroughFreeCall(client, client.getByTestId('car-contact-free-call'));
  await client.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 10000 });

  const callId = await callLog(company, baseUrl, client, seen);
  await callBack(company, client, callId);
  await until(() => headers.authorization, 'the company bearer');
  headers.forLog = { authorization: headers.authorization, 'x-seller-id': headers.seller };
  await blockAndReport(company, baseUrl, callId, headers);
  await missedCalls(company, baseUrl, headers);
};
