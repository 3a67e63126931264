'use strict';
/**
 * A free call from a car page, with the company on a second browser context. The guest's
 * "Free Call" asks for sign-in and the seeded client signs in; a double tap then starts one call
 * ("Connecting to free call…", then "Ringing…" with the welcome line). The company answers: the
 * walk signs in as the seeded company, posts the answer and the development peer page joins with
 * its grant. The client's call shows "Connected", a running timer and a working microphone;
 * audio flows both ways through the stand-in media server and the client's page plays the
 * company's track. "End call" leaves for the car page; the company's page sees the client go,
 * and the backend holds the end "end_button". The media client's chunk is fetched only once the
 * call starts, and the room is empty at the end.
 */
const path = require('node:path');
const { visible, until, watchForText } = require('../walkSteps');
const { answerYouTube, openCarFromHome } = require('../carPageSteps');
const {
  answerAsCompany,
  callRecord,
  expectRoomEmpty,
  openPeer,
  peerState,
  signInThroughFreeCall,
  timerSeconds,
  waitForEnd,
  watchCallRequests,
  SIGN_IN_CONSOLE_ERRORS,
} = require('../callSteps');

const TITLE = 'Ferrari Roma 2026';
const ENOUGH_PACKETS = 50;

module.exports.expectedConsoleErrors = SIGN_IN_CONSOLE_ERRORS;

module.exports.run = async ({ page, baseUrl, newPage }) => {
  const seen = watchCallRequests(page);
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, TITLE);
  const freeCall = page.getByTestId('car-contact-free-call');
  await signInThroughFreeCall(page, freeCall);
  await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 10000 });
  if (seen.mediaChunkAt !== null) throw new Error('the media client loaded before any call');

  // A double tap starts one call. The call screen's own script loads with the first call, which
  // a loaded machine running walks side by side can take a while to fetch and start; once it
  // runs, the stand-in media server can let "Connecting" give way to "Ringing…" within a frame
  // or two, so the page itself notes the stage as it is drawn.
  const connecting = await watchForText(page, 'Connecting to free call…');
  const pressedAt = Date.now();
  await freeCall.dblclick();
  await connecting();
  await page
    .getByText('Welcome to VelmoRane — we will answer you in a moment.', { exact: true })
    .waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText('Ringing…', { exact: true }).first().waitFor({ state: 'visible' });
  if (seen.creations.length !== 1) {
    throw new Error(`a double tap sent ${seen.creations.length} call creations`);
  }
  if (!(seen.mediaChunkAt >= pressedAt)) throw new Error('the media chunk came before the press');
  const callId = await until(() => seen.createdIds[0], 'the created call');

  // The company answers and joins from its own browser.
  const grant = await answerAsCompany(baseUrl, callId);
  const company = await newPage();
  const companyPeer = await openPeer(company, baseUrl, grant.token);

  await page.getByText('Connected', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByText('Your microphone is working', { exact: true }).waitFor({ timeout: 20000 });
  await page.screenshot({
    path: path.join(__dirname, '..', 'artifacts', '56-free-call-connected.png'),
  });
  const started = await timerSeconds(page);
  await until(async () => (await timerSeconds(page)) > started, 'the call timer to move on', 5000);

  const { client_identity: clientIdentity } = await callRecord(baseUrl, callId);
  await until(
    async () => {
      const { media } = await callRecord(baseUrl, callId);
      return [clientIdentity, companyPeer.identity].every((identity) => {
        const entry = media.participants.find((p) => p.identity === identity);
        return entry?.packets_in > ENOUGH_PACKETS && entry.packets_out > ENOUGH_PACKETS;
      });
    },
    'the stand-in to forward audio both ways',
    20000,
  );
  await until(
    () =>
      page.evaluate(() => {
        const audio = document.querySelector('audio[data-call-audio]');
        return Boolean(audio && !audio.paused && audio.currentTime > 0);
      }),
    "the client's page to play the company's audio",
  );

  await page.getByRole('button', { name: 'End call', exact: true }).click();
  await page.getByTestId('call-screen').waitFor({ state: 'detached', timeout: 10000 });
  if (!(await visible(page.getByTestId('vehicle-detail-screen'), 5000))) {
    throw new Error('the call did not go back to the car page');
  }
  await until(async () => {
    const state = await peerState(company);
    return state.left.includes(clientIdentity);
  }, "the company's page to see the client leave");
  const record = await waitForEnd(baseUrl, callId, 'client', 'end_button');
  if (record.ends.length !== 1 || record.status !== 'ended') {
    throw new Error(`unexpected call record ${JSON.stringify(record.ends)} ${record.status}`);
  }
  await expectRoomEmpty(baseUrl, callId);
};
