'use strict';
/**
 * Refused: the stand-in reads the conversations (their texts come from clients) and proposes a
 * reply. The card shows the whole reply and says "Tap Confirm to save this change."; the spoken
 * yes comes back "tap_required" in the stand-in's log and nothing is written; Cancel writes
 * nothing either, and the card goes.
 */
const path = require('node:path');

const {
  agreeAndStart,
  chooseScript,
  companyWithAssistant,
  signal,
  speechLog,
  toolOutputs,
  voiceWrites,
} = require('../assistantSteps');
const { until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const REPLY = 'Thank you for your message. The car is free this weekend.';

async function run({ page, baseUrl, backendOrigin }) {
  await chooseScript(backendOrigin, 'reply-tap-only');
  await companyWithAssistant(page, baseUrl);
  await agreeAndStart(page);

  const card = page.getByTestId('assistant-card');
  await card.waitFor({ state: 'visible', timeout: 30000 });
  await card.getByText('Tap Confirm to save this change.').waitFor();
  await page.getByTestId('card-reply').getByText(REPLY, { exact: true }).waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS, '82-assistant-refused-card.png') });
  await signal(backendOrigin, 'card-seen');

  const refused = await until(
    async () => (await toolOutputs(backendOrigin)).call_yes,
    'the answer to the spoken yes',
  );
  if (refused.status !== 'not_applied' || refused.reason !== 'tap_required')
    throw new Error(`the spoken yes was answered ${JSON.stringify(refused)}`);
  if (!(await card.isVisible())) throw new Error('the card went after a refused yes');
  if ((await voiceWrites(backendOrigin)).length !== 0) throw new Error('a spoken yes wrote');

  await page.getByTestId('assistant-card-cancel').click();
  await card.waitFor({ state: 'detached', timeout: 10000 });
  await until(async () => {
    const { log } = await speechLog(backendOrigin);
    return log.some(
      (entry) =>
        entry.direction === 'in' &&
        entry.event.item?.role === 'system' &&
        String(entry.event.item.content?.[0]?.text ?? '').startsWith('[UI] user tapped Cancel'),
    );
  }, 'the Cancel told to the stand-in');
  const writes = await voiceWrites(backendOrigin);
  if (writes.length !== 0) throw new Error(`${writes.length} writes after Cancel`);
}

module.exports = { run };
