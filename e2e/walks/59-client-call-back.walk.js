'use strict';
/**
 * A company calls a client back. The seeded client signs in (through a company page's Free
 * call) and its page's push token reaches the backend; the walk has the seeded company place a
 * call-back, and the development peer page joins the call's room with the company's grant. The
 * backend's "incoming_call" push reaches the page and the modal shows "Incoming free call" and
 * the company's name; Accept opens the call screen, which shows "Connected". The peer page hangs
 * up and the client's screen shows the end and leaves; the backend holds one answer.
 */
const path = require('node:path');
const { until, visible } = require('../walkSteps');
const {
  callRecord,
  expectConnected,
  incomingCall,
  openPeer,
  placeCallBack,
  signInReachableClient,
  watchPushes,
  SIGN_IN_CONSOLE_ERRORS,
} = require('../callSteps');

module.exports.expectedConsoleErrors = SIGN_IN_CONSOLE_ERRORS;

const COMPANY_NAME = 'Dune Drive Rentals';

module.exports.run = async ({ page, baseUrl, newPage }) => {
  const pushes = watchPushes(page);
  await signInReachableClient(page, baseUrl);

  const { call, grant } = await placeCallBack(baseUrl);
  const company = await newPage();
  await openPeer(company, baseUrl, grant.token);

  const modal = await incomingCall(page, 10000);
  for (const text of ['Incoming free call', COMPANY_NAME]) {
    if (!(await visible(modal.getByText(text, { exact: true }).first(), 1000))) {
      throw new Error(`the incoming call does not show "${text}"`);
    }
  }
  await until(
    () => pushes.find((m) => m.data?.type === 'incoming_call' && m.data?.callId === call.id),
    'the ring push to reach the page',
  );
  await page.screenshot({
    path: path.join(__dirname, '..', 'artifacts', '59-client-call-back-ringing.png'),
  });

  await page.getByTestId('incoming-call-accept').click();
  await modal.waitFor({ state: 'detached', timeout: 10000 });
  await expectConnected(page);

  await company.getByTestId('peer-hang-up').click();
  const callScreen = page.getByTestId('call-screen');
  await callScreen.getByText('Call ended', { exact: true }).waitFor({ timeout: 10000 });
  await callScreen.waitFor({ state: 'detached', timeout: 10000 });
  const record = await callRecord(baseUrl, call.id);
  if (record.answers.length !== 1) {
    throw new Error(`the backend holds ${record.answers.length} answers`);
  }
};
