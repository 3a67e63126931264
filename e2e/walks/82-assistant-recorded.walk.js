'use strict';
/**
 * A recorded session: the consent sheet and the panel show the recording note; the backend
 * receives record chunks of both sides (the microphone and the assistant's voice), each side's
 * numbered from 0, and the session's transcript lines. After a reload a second recorded session
 * shows no note: it is shown once per device.
 */
const path = require('node:path');

const {
  chooseScript,
  companyWithAssistant,
  holdButton,
  speechLog,
  untilState,
} = require('../assistantSteps');
const { until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const NOTE =
  'Sessions with the assistant are recorded (voice and text) so the VelmoRane team can check and improve it.';

async function endSession(page) {
  await holdButton(page);
  await page.getByTestId('assistant-state').waitFor({ state: 'detached', timeout: 10000 });
}

async function run({ page, baseUrl, backendOrigin }) {
  await chooseScript(backendOrigin, 'recorded-chat', { recorded: true });
  await companyWithAssistant(page, baseUrl);
  await page.getByTestId('assistant-button').click();
  const sheet = page.getByTestId('consent-sheet');
  await sheet.getByText(NOTE, { exact: true }).waitFor({ timeout: 10000 });
  await sheet.getByText('I agree', { exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });

  const note = page.getByTestId('assistant-recorded-note');
  await note.getByText(NOTE, { exact: true }).waitFor({ timeout: 15000 });
  await page
    .getByTestId('assistant-line')
    .getByText('You have twenty-seven cars.')
    .waitFor({ timeout: 30000 });
  await untilState(page, 'Listening…');
  await page.screenshot({ path: path.join(ARTIFACTS, '82-assistant-recorded-note.png') });
  await endSession(page);

  const { records, ended } = await until(async () => {
    const log = await speechLog(backendOrigin);
    const sides = new Set(log.records.map((r) => r.side));
    return sides.has('u') && sides.has('a') && log.ended.length > 0 ? log : null;
  }, 'record chunks of both sides and the end report');
  if (ended[0].end_reason !== 'user')
    throw new Error(`the session ended for ${ended[0].end_reason}`);
  for (const side of ['u', 'a']) {
    const seqs = records.filter((r) => r.side === side).map((r) => r.seq);
    if (seqs[0] !== 0 || seqs.some((seq, i) => seq !== i))
      throw new Error(`side ${side} came numbered ${seqs.join(',')}`);
    if (!records.some((r) => r.side === side && typeof r.pcm_b64 === 'string' && r.pcm_b64))
      throw new Error(`side ${side} came without audio`);
  }
  const lines = [...records.flatMap((r) => r.lines ?? []), ...(ended[0].lines ?? [])];
  const said = lines.map((line) => line.text);
  for (const text of ['How many cars do I have?', 'You have twenty-seven cars.'])
    if (!said.includes(text))
      throw new Error(`the transcript lacks "${text}": ${said.join(' | ')}`);

  // Once per device: after a reload the next recorded session shows no note.
  // The web build keeps its sign-in in memory only: after the reload the company signs in again.
  await page.reload();
  await companyWithAssistant(page, baseUrl);
  await page.getByTestId('assistant-button').click();
  await page
    .getByTestId('assistant-line')
    .getByText('You have twenty-seven cars.')
    .waitFor({ timeout: 30000 });
  if (await note.count()) throw new Error('the recording note showed again');
  await endSession(page);
}

module.exports = { run };
