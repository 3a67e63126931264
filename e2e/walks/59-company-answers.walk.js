'use strict';
/**
 * The company answers a free call in its own app. The seeded company signs in on one page (a
 * guest's Free call asks for it) and waits on its dashboard; on a second page the seeded client
 * signs in the same way and calls from one of the company's cars. Within one poll the company's
 * modal shows "Incoming free call", the client's name and the car's title; Accept opens the call
 * screen and both pages show "Connected" with a running timer. The client ends the call: the
 * company's screen shows the end and leaves, and the backend holds one answer and the ends
 * "end_button" and "remote_left_screen". A second call the company declines: the modal closes,
 * the backend holds one decline, and later polls do not offer it again.
 */
const path = require('node:path');
const { until, visible } = require('../walkSteps');
const { answerYouTube, openCarFromHome, signInFromCarPage } = require('../carPageSteps');
const {
  callRecord,
  expectConnected,
  expectRoomEmpty,
  incomingCall,
  signInThroughFreeCall,
  startCall,
  waitForEnd,
  watchCallRequests,
  SIGN_IN_CONSOLE_ERRORS,
} = require('../callSteps');

const TITLE = 'Ferrari Roma 2026';
const POLL_MS = 3000;
/** One poll, and the time a poll's request and the modal take. */
const WITHIN_ONE_POLL_MS = POLL_MS + 2000;

module.exports.expectedConsoleErrors = SIGN_IN_CONSOLE_ERRORS;

/** The client calls; the company's modal offers the call within one poll. */
async function callAndRing(baseUrl, client, seen, freeCall, company) {
  const callId = await startCall(client, seen, () => freeCall.click());
  const created = await callRecord(baseUrl, callId);
  const modal = await incomingCall(company, WITHIN_ONE_POLL_MS);
  for (const text of ['Incoming free call', created.client_name, TITLE]) {
    if (!(await visible(modal.getByText(text, { exact: true }).first(), 1000))) {
      throw new Error(`the incoming call does not show "${text}"`);
    }
  }
  return callId;
}

module.exports.run = async ({ page: company, baseUrl, newPage }) => {
  await signInFromCarPage(company, baseUrl);
  await company.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });

  const client = await newPage();
  const seen = watchCallRequests(client);
  await answerYouTube(client);
  await openCarFromHome(client, baseUrl, TITLE);
  const freeCall = client.getByTestId('car-contact-free-call');
  await signInThroughFreeCall(client, freeCall);
  await client.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 10000 });

  // Answered in the app: both sides connected.
  const answeredId = await callAndRing(baseUrl, client, seen, freeCall, company);
  await company.screenshot({
    path: path.join(__dirname, '..', 'artifacts', '59-company-answers-ringing.png'),
  });
  await company.getByTestId('incoming-call-accept').click();
  await company.getByTestId('incoming-call').waitFor({ state: 'detached', timeout: 10000 });
  await Promise.all([expectConnected(company), expectConnected(client)]);

  await client.getByRole('button', { name: 'End call', exact: true }).click();
  await client.getByTestId('call-screen').waitFor({ state: 'detached', timeout: 10000 });
  const companyScreen = company.getByTestId('call-screen');
  await companyScreen.getByText('Call ended', { exact: true }).waitFor({ timeout: 10000 });
  await companyScreen.waitFor({ state: 'detached', timeout: 10000 });
  await waitForEnd(baseUrl, answeredId, 'client', 'end_button');
  const answered = await waitForEnd(baseUrl, answeredId, 'vendor', 'remote_left_screen');
  if (answered.answers.length !== 1) {
    throw new Error(`the backend holds ${answered.answers.length} answers`);
  }
  await expectRoomEmpty(baseUrl, answeredId);

  // Declined: the modal goes and the call is not offered again.
  await client.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 10000 });
  const declinedId = await callAndRing(baseUrl, client, seen, freeCall, company);
  await company.getByTestId('incoming-call-decline').click();
  await company.getByTestId('incoming-call').waitFor({ state: 'detached', timeout: 5000 });
  const declined = await until(async () => {
    const record = await callRecord(baseUrl, declinedId);
    return record.declines.length > 0 ? record : null;
  }, 'the backend to hold the decline');
  if (declined.declines.length !== 1 || declined.status !== 'declined') {
    throw new Error(`unexpected decline ${JSON.stringify(declined.declines)} ${declined.status}`);
  }
  if (await visible(company.getByTestId('incoming-call'), 2 * POLL_MS)) {
    throw new Error('a later poll offered the declined call again');
  }
  await client.getByRole('button', { name: 'End call', exact: true }).click();
  await client.getByTestId('call-screen').waitFor({ state: 'detached', timeout: 10000 });
  await expectRoomEmpty(baseUrl, declinedId);
};
