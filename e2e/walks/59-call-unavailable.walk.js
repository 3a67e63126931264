'use strict';
/**
 * A free call whose media connection is refused: the walk closes every media socket the page
 * opens. The call screen shows "Call unavailable" with the media client's reason and "Go Back",
 * which leaves for the car page; the backend holds the end "error_back" and nobody is in the
 * room.
 */
const { answerYouTube, openCarFromHome } = require('../carPageSteps');
const {
  expectRoomEmpty,
  signInThroughFreeCall,
  waitForEnd,
  watchCallRequests,
  SIGN_IN_CONSOLE_ERRORS,
} = require('../callSteps');
const { until } = require('../walkSteps');

module.exports.expectedConsoleErrors = SIGN_IN_CONSOLE_ERRORS;

module.exports.run = async ({ page, baseUrl }) => {
  const seen = watchCallRequests(page);
  await page.routeWebSocket(/\/rtc/, (socket) => socket.close({ code: 1008, reason: 'refused' }));
  await answerYouTube(page);
  await openCarFromHome(page, baseUrl, 'Ferrari Roma 2026');
  const freeCall = page.getByTestId('car-contact-free-call');
  await signInThroughFreeCall(page, freeCall);
  await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 10000 });
  if (seen.mediaChunkAt !== null) throw new Error('the media client loaded before any call');

  const pressedAt = Date.now();
  await freeCall.click();
  const error = page.getByTestId('call-error');
  await error.getByText('Call unavailable', { exact: true }).waitFor({ timeout: 30000 });
  if (!(seen.mediaChunkAt >= pressedAt)) throw new Error('the media chunk came before the press');
  const shown = await error.innerText();
  if (/access_token|eyJ/.test(shown)) throw new Error(`the error shows the room token: ${shown}`);
  const callId = await until(() => seen.createdIds[0], 'the created call');

  await error.getByRole('button', { name: 'Go Back', exact: true }).click();
  await page.getByTestId('call-screen').waitFor({ state: 'detached', timeout: 10000 });
  await error.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('vehicle-detail-screen').waitFor({ state: 'visible', timeout: 5000 });
  const record = await waitForEnd(baseUrl, callId, 'client', 'error_back');
  if (record.ends.length !== 1) throw new Error(`unexpected ends ${JSON.stringify(record.ends)}`);
  await expectRoomEmpty(baseUrl, callId);
};
