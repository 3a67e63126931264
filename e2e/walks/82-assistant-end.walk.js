'use strict';
/**
 * A long press ends the session: the end report the backend keeps lists the proposal with its
 * result and how it was confirmed (the morning summary switched off by a tap on Confirm). Without a
 * session a long press opens the manage sheet; "Stop the voice assistant for my account"
 * withdraws the consent, and the next tap opens the consent sheet again.
 */
const path = require('node:path');

const {
  agreeAndStart,
  chooseScript,
  companyWithAssistant,
  holdButton,
  speechLog,
  untilState,
  voiceWrites,
} = require('../assistantSteps');
const { until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

async function run({ page, baseUrl, backendOrigin }) {
  await chooseScript(backendOrigin, 'end-by-hold');
  await companyWithAssistant(page, baseUrl);
  await agreeAndStart(page);

  const card = page.getByTestId('assistant-card');
  await card.getByText('Turn the morning summary off').waitFor({ timeout: 30000 });
  await page.getByTestId('assistant-card-confirm').click();
  await page.getByTestId('assistant-flash').getByText('Saved').waitFor({ timeout: 20000 });
  const writes = await voiceWrites(backendOrigin);
  if (writes.length !== 1 || writes[0].headers['x-voice-confirm'] !== 'tap')
    throw new Error(`the tap wrote ${JSON.stringify(writes)}`);
  await untilState(page, 'Listening…');

  await holdButton(page);
  await page.getByTestId('assistant-state').waitFor({ state: 'detached', timeout: 10000 });
  const report = await until(async () => (await speechLog(backendOrigin)).ended[0], 'the report');
  if (report.end_reason !== 'user') throw new Error(`ended for ${report.end_reason}`);
  const [proposal] = report.proposals ?? [];
  if (
    report.proposals.length !== 1 ||
    proposal.kind !== 'morning_summary' ||
    proposal.result !== 'applied' ||
    proposal.method !== 'tap'
  )
    throw new Error(`the report lists ${JSON.stringify(report.proposals)}`);

  await holdButton(page);
  const sheet = page.getByTestId('consent-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  await page.screenshot({ path: path.join(ARTIFACTS, '82-assistant-end-manage.png') });
  await sheet.getByText('Stop the voice assistant for my account', { exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('assistant-button').click();
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  await sheet.getByText('I agree', { exact: true }).waitFor();
}

module.exports = { run };
