'use strict';
/**
 * Leaving a call by the back arrow: before the company answers the screen goes at once and the
 * backend holds "header_back"; once it has answered, back asks "End the call?": "Continue call"
 * keeps the call, "End call" ends it with "header_back" too. The rooms are empty at the end.
 */
const { visible } = require('../walkSteps');
const { answerYouTube, openCarFromHome } = require('../carPageSteps');
const {
  alertWith,
  callRecord,
  companyJoins,
  expectRoomEmpty,
  signInThroughFreeCall,
  startCall,
  waitForEnd,
  watchCallRequests,
  SIGN_IN_CONSOLE_ERRORS,
} = require('../callSteps');

module.exports.expectedConsoleErrors = SIGN_IN_CONSOLE_ERRORS;

const QUESTION = 'End the call?';

module.exports.run = async ({ page, baseUrl, newPage }) => {
  const seen = watchCallRequests(page);
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, 'Ferrari Roma 2026');
  const freeCall = page.getByTestId('car-contact-free-call');
  await signInThroughFreeCall(page, freeCall);
  await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 10000 });
  const callScreen = page.getByTestId('call-screen');

  // Before the answer: no question.
  const unanswered = await startCall(page, seen, () => freeCall.click());
  await callScreen.getByTestId('call-back').click();
  await callScreen.waitFor({ state: 'detached', timeout: 10000 });
  if (await visible(page.getByText(QUESTION), 500)) throw new Error('back asked before an answer');
  await waitForEnd(baseUrl, unanswered, 'client', 'header_back');
  await expectRoomEmpty(baseUrl, unanswered);

  // After the answer: the question; "Continue call" keeps the call.
  const answered = await startCall(page, seen, () => freeCall.click());
  await companyJoins(baseUrl, newPage, answered);
  await callScreen.getByText('Connected', { exact: true }).first().waitFor({ timeout: 20000 });
  await callScreen.getByTestId('call-back').click();
  const ask = await alertWith(page, QUESTION);
  await ask.getByRole('button', { name: 'Continue call', exact: true }).click();
  await ask.waitFor({ state: 'detached', timeout: 5000 });
  if (!(await visible(callScreen.getByText('Connected', { exact: true }).first(), 2000))) {
    throw new Error('"Continue call" did not keep the call');
  }
  if ((await callRecord(baseUrl, answered)).ends.length !== 0) {
    throw new Error('"Continue call" ended the call');
  }

  await callScreen.getByTestId('call-back').click();
  const again = await alertWith(page, QUESTION);
  await again.getByRole('button', { name: 'End call', exact: true }).click();
  await callScreen.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 5000 });
  const record = await waitForEnd(baseUrl, answered, 'client', 'header_back');
  if (record.ends.length !== 1) throw new Error(`unexpected ends ${JSON.stringify(record.ends)}`);
  await expectRoomEmpty(baseUrl, answered);
};
