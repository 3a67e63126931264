'use strict';
/**
 * The local backend's stand-in media server, walked with two development peer pages: a client
 * creates a call and takes its room token, the company answers it and takes its own, and both
 * pages join the call's room in their own browser contexts with Chromium's fake microphone.
 * Packets flow both ways (each page counts what it sends and receives, the stand-in what it
 * forwards per participant). The company hangs up and the client's page sees it leave. A forged
 * token and a token for a room that is no call's are refused.
 */
const { until } = require('../walkSteps');
const { COMPANY, SELLER_ID, call, openPeer, peerState } = require('../callSteps');

const ENOUGH_PACKETS = 50;

// A refused join makes the browser log the failed upgrade and the media client's check of it.
const expectedConsoleErrors = [
  /^WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/rtc\/v1\?access_token=[^']*' failed: HTTP Authentication failed; no valid credentials available$/,
  /^WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/rtc\/v1\?access_token=[^']*' failed: Error during WebSocket handshake: Unexpected response code: 404$/,
  /^Failed to load resource: the server responded with a status of (401 \(Unauthorized\)|404 \(Not Found\))$/,
];

async function refused(page, baseUrl, token) {
  await page.goto(`${baseUrl}/dev-media/peer#token=${encodeURIComponent(token)}`);
  return until(async () => {
    const state = await peerState(page);
    return state?.state === 'refused' ? state.error : null;
  }, 'a peer page to be refused');
}

module.exports.expectedConsoleErrors = expectedConsoleErrors;

module.exports.run = async ({ page, baseUrl, newPage }) => {
  const { call: created } = await call(baseUrl, 'POST', '/store/calls', {
    seller_id: SELLER_ID,
    client_name: 'Walk client',
  });
  const clientGrant = await call(
    baseUrl,
    'GET',
    `/store/livekit/token?call_id=${encodeURIComponent(created.id)}`,
  );
  const session = await call(baseUrl, 'POST', '/auth/mobile/seller/login', COMPANY);
  const companyGrant = await call(
    baseUrl,
    'POST',
    `/vendor/calls/${created.id}/answer`,
    {},
    {
      Authorization: `Bearer ${session.token}`,
      'x-seller-id': SELLER_ID,
    },
  );
  if (clientGrant.room !== created.room || companyGrant.room !== created.room) {
    throw new Error('the grants name another room than the call’s');
  }

  const company = await newPage();
  const client = await openPeer(page, baseUrl, clientGrant.token);
  const vendor = await openPeer(company, baseUrl, companyGrant.token);
  if (!client.identity.startsWith('client_') || vendor.identity !== `vendor_${SELLER_ID}`) {
    throw new Error(`unexpected identities ${client.identity} and ${vendor.identity}`);
  }

  // Each page sends, and receives what the other sends.
  for (const [who, peer, other] of [
    ['client', page, vendor.identity],
    ['company', company, client.identity],
  ]) {
    await until(
      async () => {
        const state = await peerState(peer);
        return state.sent > ENOUGH_PACKETS && state.others[other]?.received > ENOUGH_PACKETS;
      },
      `the ${who}'s page to send and receive audio`,
      20000,
    );
  }
  const { calls } = await call(baseUrl, 'GET', '/dev-media/calls');
  const counted = calls.find((c) => c.id === created.id)?.media?.participants ?? [];
  for (const identity of [client.identity, vendor.identity]) {
    const entry = counted.find((p) => p.identity === identity);
    if (!(entry?.packets_in > ENOUGH_PACKETS && entry.packets_out > ENOUGH_PACKETS)) {
      throw new Error(`the stand-in counted ${JSON.stringify(entry)} for ${identity}`);
    }
  }
  await page.getByTestId(`peer-other-${vendor.identity}`).waitFor({ timeout: 5000 });

  // The company hangs up; the client's page sees it leave.
  await company.getByTestId('peer-hang-up').click();
  await until(async () => {
    const state = await peerState(page);
    return state.left.includes(vendor.identity) && !state.others[vendor.identity];
  }, 'the client to see the company leave');
  await page.getByTestId('peer-left').getByText(vendor.identity).waitFor({ timeout: 5000 });

  // A token with a signature this run never made, and a real one for a room that is no call's.
  const forged = `${clientGrant.token.split('.').slice(0, 2).join('.')}.${'A'.repeat(43)}`;
  const { token: elsewhere } = await call(baseUrl, 'POST', '/dev-media/tokens', {
    room: 'room_elsewhere',
    identity: 'client_elsewhere',
  });
  const forgedError = await refused(await newPage(), baseUrl, forged);
  if (!/invalid token/.test(forgedError)) throw new Error(`forged token: ${forgedError}`);
  const elsewhereError = await refused(await newPage(), baseUrl, elsewhere);
  if (!/requested room does not exist/.test(elsewhereError)) {
    throw new Error(`other-room token: ${elsewhereError}`);
  }
};
