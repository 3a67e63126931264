'use strict';
/**
 * A free call from the company page, which the company ends: the client signs in through the
 * page's Free call, calls, the company answers from its peer page and hangs up. The client's call
 * waits its grace of 3000 ms for somebody answering to come back, shows "Call ended" for 1200
 * ms and goes back to the company page; the backend holds the client's end
 * "remote_left_screen" and the room is empty.
 */
const { until, visible } = require('../walkSteps');
const {
  callFromCompanyPage,
  companyJoins,
  expectRoomEmpty,
  waitForEnd,
  SIGN_IN_CONSOLE_ERRORS,
} = require('../callSteps');

module.exports.expectedConsoleErrors = SIGN_IN_CONSOLE_ERRORS;

module.exports.run = async ({ page, baseUrl, newPage }) => {
  const callId = await callFromCompanyPage(page, baseUrl);
  const callScreen = page.getByTestId('call-screen');
  const named = callScreen.getByText('Dune Drive Rentals', { exact: true });
  if (!(await visible(named.first(), 5000))) throw new Error('the call does not name the company');
  const { company } = await companyJoins(baseUrl, newPage, callId);
  await callScreen.getByText('Connected', { exact: true }).first().waitFor({ timeout: 20000 });

  // The pages note when the company hangs up, when "Call ended" shows and when the screen goes,
  // so that a walk slowed by a loaded machine measures the app's own times, not when it looked.
  await page.evaluate(() => {
    const seenAt = {};
    window.callEndTimes = seenAt;
    const look = () => {
      const screen = document.querySelector('[data-testid="call-screen"]');
      if (!seenAt.ended && screen && screen.textContent.includes('Call ended')) {
        seenAt.ended = Date.now();
      }
      if (seenAt.ended && !screen && !seenAt.left) seenAt.left = Date.now();
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  // The company's page notes the moment of its hang-up, in the same clock.
  await company
    .getByTestId('peer-hang-up')
    .evaluate((button) =>
      button.addEventListener('click', () => (window.hungUpAt = Date.now()), { capture: true }),
    );
  await company.getByTestId('peer-hang-up').click();
  const hungUpAt = await until(() => company.evaluate(() => window.hungUpAt), 'the hang-up');
  await callScreen.getByText('Call ended', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('call-screen').waitFor({ state: 'detached', timeout: 10000 });
  const { ended, left } = await until(
    () => page.evaluate(() => (window.callEndTimes.left ? window.callEndTimes : null)),
    'the times the call screen noted',
  );
  const endedAfter = ended - hungUpAt;
  if (endedAfter < 2900) throw new Error(`"Call ended" came ${endedAfter} ms after the hang-up`);
  if (left - ended < 1100) {
    throw new Error(`the screen left ${left - ended} ms after "Call ended"`);
  }
  await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 5000 });
  const record = await waitForEnd(baseUrl, callId, 'client', 'remote_left_screen');
  if (record.ends.length !== 1) throw new Error(`unexpected ends ${JSON.stringify(record.ends)}`);
  await expectRoomEmpty(baseUrl, callId);
};
