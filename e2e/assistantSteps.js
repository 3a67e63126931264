'use strict';
/**
 * Steps the voice assistant's walks share: choosing the stand-in speech service's script (which
 * also empties its logs and the consents it keeps), reading what it heard and said, the
 * assistant's writes, and the company signing in to its dashboard with the floating button.
 */
const { signInFromCarPage } = require('./carPageSteps');
const { until } = require('./walkSteps');

async function backendCall(backendOrigin, method, path, body) {
  const response = await fetch(`${backendOrigin}${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.json();
}

/** The script the next session plays; the assistant's logs and consents start empty. */
async function chooseScript(backendOrigin, script, options = {}) {
  await backendCall(backendOrigin, 'POST', '/dev-assistant/script', { script, ...options });
  await backendCall(backendOrigin, 'POST', '/dev-assistant/reset');
}

/** Tells the stand-in that the walk saw what it waited for; its next scripted turn comes. */
function signal(backendOrigin, name) {
  return backendCall(backendOrigin, 'POST', '/dev-assistant/signal', { name });
}

/** What the stand-in heard ("in") and sent ("out"), the end reports and the record chunks. */
function speechLog(backendOrigin) {
  return backendCall(backendOrigin, 'GET', '/dev-assistant/speech-log');
}

/** The writes to the company's data, the assistant's own requests (consent, session) left out. */
async function voiceWrites(backendOrigin) {
  const { writes } = await backendCall(backendOrigin, 'GET', '/dev-assistant/voice-writes');
  return writes.filter((write) => !write.path.startsWith('/vendor/assistant/'));
}

/** The outputs the app sent for the stand-in's calls, by call id. */
async function toolOutputs(backendOrigin) {
  const { log } = await speechLog(backendOrigin);
  const outputs = {};
  for (const entry of log) {
    const item = entry.direction === 'in' && entry.event.item;
    if (item && item.type === 'function_call_output') {
      try {
        outputs[item.call_id] = JSON.parse(item.output);
      } catch {
        outputs[item.call_id] = null;
      }
    }
  }
  return outputs;
}

const button = (page) => page.getByTestId('assistant-button');

/** The seeded company signs in and waits for its dashboard and the assistant's button. */
async function companyWithAssistant(page, baseUrl, lang = 'en') {
  await signInFromCarPage(page, baseUrl, lang);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await button(page).waitFor({ state: 'visible', timeout: 20000 });
}

/** Holds the mouse on the button long enough for a long press. */
async function holdButton(page) {
  const box = await button(page).boundingBox();
  if (!box) throw new Error('the assistant button is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The long press is 650 ms; the walk holds a little longer, as a person does.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

async function stateText(page) {
  return (
    (await page
      .getByTestId('assistant-state')
      .textContent()
      .catch(() => '')) ?? ''
  ).trim();
}

/** Waits until the label under the running button reads `text`. */
function untilState(page, text, timeout = 20000) {
  return until(async () => (await stateText(page)) === text, `the state "${text}"`, timeout);
}

/** Taps the button and accepts the consent sheet; the session starts. */
async function agreeAndStart(page, provider = 'OpenAI') {
  await button(page).click();
  const sheet = page.getByTestId('consent-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  await until(
    async () => ((await sheet.textContent()) ?? '').includes(provider),
    'the provider named in the consent sheet',
  );
  await sheet.getByText('I agree', { exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
}

module.exports = {
  agreeAndStart,
  chooseScript,
  companyWithAssistant,
  holdButton,
  signal,
  speechLog,
  stateText,
  toolOutputs,
  untilState,
  voiceWrites,
};
