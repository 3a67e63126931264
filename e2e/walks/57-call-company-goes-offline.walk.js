'use strict';
/**
 * A free call whose company loses its network mid-call: the client calls from the company page,
 * the company answers from its peer page, and then the company's browser goes offline without a
 * word. The media server stops hearing the company's signalling and drops it after its time-out
 * (15 s), so the client's call ends by itself and goes back to the company page, instead of
 * hanging on a silent line.
 */
const { callFromCompanyPage, companyJoins, SIGN_IN_CONSOLE_ERRORS } = require('../callSteps');

/**
 * Only stops a call that hangs: the server's time-out and the client's grace take about 20 s,
 * and a busy machine may take longer; that the call ended by itself is what the walk checks.
 */
const ENDS_WITHIN_MS = 90000;

// The offline company's media client tries to reconnect and says so; on a busy machine its
// media negotiation may still be under way when the network goes, and that times out too.
module.exports.expectedConsoleErrors = [
  ...SIGN_IN_CONSOLE_ERRORS,
  /net::ERR_INTERNET_DISCONNECTED$/,
  /^Failed to fetch \{room: room_call_/,
  /^NegotiationError: negotiation timed out[\s\S]*participant: vendor_/,
];

module.exports.run = async ({ page, baseUrl, newPage }) => {
  const callId = await callFromCompanyPage(page, baseUrl);
  const callScreen = page.getByTestId('call-screen');
  const { company } = await companyJoins(baseUrl, newPage, callId);
  await callScreen.getByText('Connected', { exact: true }).first().waitFor({ timeout: 20000 });

  await company.context().setOffline(true);
  const offlineAt = Date.now();
  await callScreen.getByText('Call ended', { exact: true }).waitFor({ timeout: ENDS_WITHIN_MS });
  const endedAfter = Date.now() - offlineAt;
  // Before the time-out the line is only quiet: a call that ends at once was ended by something else.
  if (endedAfter < 10000) throw new Error(`the call ended ${endedAfter} ms after the network went`);
  await page.getByTestId('call-screen').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('company-name').waitFor({ state: 'visible', timeout: 5000 });
};
