'use strict';
/**
 * The seeded company signs in and lands on its dashboard: the assistant's button with "Ask
 * VelmoRane" beside it. A tap opens the consent sheet naming the provider; "I agree" sends the
 * consent and starts: "Connecting…", the scripted greeting while "Speaking…", then
 * "Listening…". The stand-in's turn taps "Messages": the messages screen opens and the button
 * stays; "go back" brings the dashboard again, and a scroll to the cars brings "Your car listings" into view.
 */
const path = require('node:path');

const {
  agreeAndStart,
  chooseScript,
  companyWithAssistant,
  signal,
  speechLog,
  toolOutputs,
  untilState,
} = require('../assistantSteps');
const { until } = require('../walkSteps');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

async function run({ page, baseUrl, backendOrigin }) {
  await chooseScript(backendOrigin, 'overlay-tour');
  await companyWithAssistant(page, baseUrl);
  await page.getByTestId('assistant-greeting').getByText('Ask VelmoRane').waitFor();
  const consentsBefore = (await speechLog(backendOrigin)).log.length;
  if (consentsBefore !== 0) throw new Error('the stand-in heard something before the start');

  await agreeAndStart(page);
  const label = page.getByTestId('assistant-state');
  await label.waitFor({ state: 'visible', timeout: 10000 });
  await untilState(page, 'Speaking…');
  await page
    .getByTestId('assistant-line')
    .getByText('Hello! I am your VelmoRane assistant. How can I help?')
    .waitFor({ timeout: 10000 });
  await untilState(page, 'Listening…');

  // The stand-in taps "Messages" once it hears the microphone.
  await page.getByTestId('inbox-list').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('assistant-button').waitFor({ state: 'visible' });
  const pressed = (await toolOutputs(backendOrigin)).call_messages;
  if (!pressed || pressed.pressed !== true)
    throw new Error(`Messages was not pressed: ${JSON.stringify(pressed)}`);
  await signal(backendOrigin, 'messages-seen');

  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('assistant-button').waitFor({ state: 'visible' });
  await signal(backendOrigin, 'dashboard-seen');
  const scrolled = await until(
    async () => (await toolOutputs(backendOrigin)).call_cars,
    'the scroll to the cars',
  );
  if (scrolled.moved !== true || scrolled.section !== 'cars')
    throw new Error(`the scroll went elsewhere: ${JSON.stringify(scrolled)}`);
  const heading = page.getByTestId('dashboard-cars-heading');
  await until(async () => {
    const box = await heading.boundingBox();
    const view = page.viewportSize();
    return box && view && box.y >= 0 && box.y < view.height;
  }, '"Your car listings" in view');
  const headingText = (await heading.textContent()) ?? '';
  if (headingText.trim() !== 'Your car listings')
    throw new Error(`the heading reads ${headingText}`);
  await page.screenshot({ path: path.join(ARTIFACTS, '82-assistant-tour-cars.png') });
}

module.exports = { run };
