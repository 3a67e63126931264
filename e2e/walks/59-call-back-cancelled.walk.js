'use strict';
/**
 * A call-back the company gives up on before the client answers: the modal offers it, the
 * backend's "call_cancelled" push reaches the page and the modal closes; a later poll does not
 * offer the call again.
 */
const { until, visible } = require('../walkSteps');
const {
  cancelCallBack,
  incomingCall,
  placeCallBack,
  signInReachableClient,
  watchPushes,
  SIGN_IN_CONSOLE_ERRORS,
} = require('../callSteps');

module.exports.expectedConsoleErrors = SIGN_IN_CONSOLE_ERRORS;

/** A poll of the overlay and a little more. */
const AFTER_A_POLL_MS = 4000;

module.exports.run = async ({ page, baseUrl }) => {
  const pushes = watchPushes(page);
  await signInReachableClient(page, baseUrl);

  const { call } = await placeCallBack(baseUrl);
  const modal = await incomingCall(page, 10000);
  await cancelCallBack(baseUrl, call.id);
  await until(
    () => pushes.find((m) => m.data?.type === 'call_cancelled' && m.data?.callId === call.id),
    'the cancel push to reach the page',
  );
  await modal.waitFor({ state: 'detached', timeout: 5000 });
  if (await visible(page.getByTestId('incoming-call'), AFTER_A_POLL_MS)) {
    throw new Error('the cancelled call-back was offered again');
  }
};
