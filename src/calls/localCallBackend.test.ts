/**
 * The local backend's calls and its stand-in media server's admission, in process: the app's own
 * call requests against the backend's routes, the one state machine behind them, the room
 * tokens it issues and the joins it refuses.
 */
import { installLocalBackend, type LocalBackend } from '../../test/localBackend';
import {
  answerVendorCall,
  createCall,
  declineVendorCall,
  endStoreCall,
  endVendorCall,
  getVendorCalls,
} from '@/accounts/api/callRequests';
import { API_CONFIG } from '@/foundation/http';
import { sdk } from '@/vehicles/api/sdk';

/* eslint-disable @typescript-eslint/no-require-imports -- the backend is plain Node modules */
const { issueRoomToken, readRoomToken } = require('../../dev-backend/media/roomTokens');
/* eslint-enable @typescript-eslint/no-require-imports */

const SELLER = 'sel_01dunedrive';
/**
 * Set by beforeEach, so it can be read only while a test or hook runs. Code that runs while tests
 * are being declared, such as a test.each table, must wrap its use in a function.
 */
let backend: LocalBackend;

beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

/**
 * Sends a plain request to the backend, for tests that need the status code and body of a refusal
 * or a route the app's own requests do not cover.
 */
async function send(
  method: string,
  path: string,
  body?: unknown,
  headers?: Record<string, string>,
) {
  const response = await backend.fetch(`${API_CONFIG.BASE_URL}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply that is not JSON gives a null body instead of failing the test, so its status can
  // still be checked.
  return { status: response.status, body: (await response.json().catch(() => null)) as any };
}

/**
 * Signs in anew on each call. The seller id goes in its own header beside the token, and answering
 * is refused when the two do not belong together.
 */
async function companyHeaders() {
  return { Authorization: `Bearer ${await backend.signIn('company')}`, 'x-seller-id': SELLER };
}

/**
 * The backend's own records, with fields such as `answers` that the company's list leaves out.
 * Tests pick their call from it by id.
 */
const calls = async () => (await send('GET', '/dev-media/calls')).body.calls as any[];

describe('a call from creation to its end', () => {
  test('created ringing with a fresh time and no token, its room open; the client asks for its token', async () => {
    const before = Date.now();
    const call = await createCall(SELLER, null, 'Layla');
    expect(call).toMatchObject({ status: 'ringing', seller_id: SELLER, client_name: 'Layla' });
    expect(call).not.toHaveProperty('token');
    // Accepts a time up to a second before the request. A missing or unreadable date parses to
    // NaN, which fails the comparison.
    expect(Date.parse(String(call.created_at))).toBeGreaterThanOrEqual(before - 1000);
    expect(backend.media.hasRoom(String(call.room))).toBe(true);

    const grant = await sdk.getLiveKitToken(String(call.id));
    expect(grant.room).toBe(call.room);
    // The backend names no media server: the app joins its configured one.
    expect(grant.serverUrl).toBe(API_CONFIG.LIVEKIT_URL);
    // toEqual allows no further fields in the token's content, while the identity is checked only
    // by its prefix.
    expect(readRoomToken(grant.token)).toEqual({
      identity: expect.stringMatching(/^client_/),
      room: call.room,
      name: 'Layla',
    });
  });

  test('the company answers once; a second answer is 409 "already_answered"', async () => {
    const call = await createCall(SELLER, null, 'Layla');
    const headers = await companyHeaders();
    // The app's request takes the bare token, so the 7 characters of "Bearer " are cut off.
    const grant = await answerVendorCall(headers.Authorization.slice(7), String(call.id), SELLER);
    expect(readRoomToken(grant.token)).toMatchObject({
      identity: `vendor_${SELLER}`,
      room: call.room,
    });
    expect(grant.room).toBe(call.room);
    const again = await send('POST', `/vendor/calls/${call.id}/answer`, {}, headers);
    expect(again).toMatchObject({ status: 409, body: { code: 'already_answered' } });
  });

  test('the first end closes the room; every end is kept with its side and reason; then 410', async () => {
    const call = await createCall(SELLER, null, 'Layla');
    const headers = await companyHeaders();
    // The company ends first and the client second, and both must be recorded although the call is
    // already over after the first.
    await endVendorCall(headers.Authorization.slice(7), String(call.id), SELLER, 'remote_left');
    await endStoreCall(String(call.id), 'user hung up');
    const [kept] = (await calls()).filter((c) => c.id === call.id);
    expect(kept.status).toBe('ended');
    // The entries stand in the order the ends arrived. The client's reason was sent as "user hung
    // up" and is kept with underscores.
    expect(kept.ends).toEqual([
      { side: 'vendor', reason: 'remote_left', at: expect.any(String) },
      { side: 'client', reason: 'user_hung_up', at: expect.any(String) },
    ]);
    // This test puts nobody in the room, so it is already closed here; with a participant still
    // inside, it would stay open.
    expect(backend.media.hasRoom(String(call.room))).toBe(false);
    expect((await send('POST', `/vendor/calls/${call.id}/answer`, {}, headers)).status).toBe(410);
    expect((await send('GET', `/store/livekit/token?call_id=${call.id}`)).status).toBe(410);
  });

  test("the company's list holds the ringing call as the overlay reads it; each answer is kept", async () => {
    const clientToken = await backend.signIn('client');
    const createdFrom = Date.now();
    const call = await createCall(SELLER, 'veh_001', 'Layla Haddad', null, null, clientToken);
    const token = (await companyHeaders()).Authorization.slice(7);
    // Takes the first item, so the call just created must head the company's list.
    const [listed] = await getVendorCalls(token, SELLER);
    // Direction "inbound" with status "ringing" is what isIncomingRinging accepts. The test gives
    // only the car's id, yet the listed call must carry its title and picture. The picture is a
    // stored path, which callVehicleThumbnail passes through the catalogue's image address.
    expect(listed).toMatchObject({
      id: call.id,
      status: 'ringing',
      direction: 'inbound',
      client_name: 'Layla Haddad',
      client_country: 'AE',
      source: 'vehicle',
      vehicle: {
        id: 'veh_001',
        title: 'Ferrari Roma 2026',
        thumbnail: '/static/catalogue/cars/coupe-blue.png',
      },
    });
    expect(Date.parse(String(listed.created_at))).toBeGreaterThanOrEqual(createdFrom - 1000);
    expect(Date.parse(String(listed.created_at))).toBeLessThanOrEqual(Date.now());
    expect(listed).not.toHaveProperty('answers');
    await answerVendorCall(token, String(call.id), SELLER);
    // This answer comes too late to take the call, but it is still recorded, which makes two
    // answers below.
    await send('POST', `/vendor/calls/${call.id}/answer`, {}, await companyHeaders());
    const [kept] = (await calls()).filter((c) => c.id === call.id);
    expect(kept.answers).toHaveLength(2);
  });

  test("an ended call's room stays while the other side is in it, so it sees the first side go", async () => {
    const call = await createCall(SELLER, null, 'Layla');
    // The phone line acts as the other side: a participant that is in the room when the client
    // ends the call.
    await send('POST', `/dev-media/calls/${call.id}/phone-line`, { status: 'active' });
    await endStoreCall(String(call.id), 'end_button');
    expect(backend.media.hasRoom(String(call.room))).toBe(true);
    await send('DELETE', `/dev-media/calls/${call.id}/phone-line/sip_line_1`);
    // The room is checked only after a real wait of 400 ms, because its closing is not expected to
    // be complete when the DELETE returns.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(backend.media.hasRoom(String(call.room))).toBe(false);
  });

  test('a decline ends the ring for good: kept once, then every answer or decline is 410', async () => {
    const call = await createCall(SELLER, null, 'Layla');
    const token = (await companyHeaders()).Authorization.slice(7);
    await declineVendorCall(token, String(call.id), SELLER);
    const headers = await companyHeaders();
    expect((await send('POST', `/vendor/calls/${call.id}/answer`, {}, headers)).status).toBe(410);
    expect((await send('POST', `/vendor/calls/${call.id}/decline`, {}, headers)).status).toBe(410);
    let [kept] = (await calls()).filter((c) => c.id === call.id);
    // The decline refused with 410 is recorded as well, hence two entries, while the answer
    // refused after the decline leaves `answers` empty.
    expect(kept).toMatchObject({
      status: 'declined',
      answers: [],
      declines: [expect.any(Object), expect.any(Object)],
    });
    // The room stays for the client until it hangs up.
    expect(backend.media.hasRoom(String(call.room))).toBe(true);
    await endStoreCall(String(call.id), 'end_button');
    [kept] = (await calls()).filter((c) => c.id === call.id);
    // The client's hang-up closes the room but does not turn "declined" into "ended".
    expect(kept.status).toBe('declined');
    expect(backend.media.hasRoom(String(call.room))).toBe(false);
  });

  test('an answered call cannot be declined', async () => {
    const call = await createCall(SELLER, null, 'Layla');
    const headers = await companyHeaders();
    await send('POST', `/vendor/calls/${call.id}/answer`, {}, headers);
    // Refused with 409 rather than 410, because the call is still going on; 410 is the reply once
    // it has ended or been declined.
    const refused = await send('POST', `/vendor/calls/${call.id}/decline`, {}, headers);
    expect(refused).toMatchObject({ status: 409, body: { code: 'already_answered' } });
  });

  // The headers are functions because signing in needs the backend, which does not exist yet when
  // the table is built. The second row signs in as one company but names another in x-seller-id.
  test.each([
    ['no company token', async () => ({}), 401],
    [
      'a seller id that is not the token’s company',
      async () => ({ ...(await companyHeaders()), 'x-seller-id': 'sel_02marinawheels' }),
      401,
    ],
  ])('answering with %s is refused', async (_case, headers, status) => {
    const call = await createCall(SELLER, null, 'Layla');
    expect(
      (await send('POST', `/vendor/calls/${call.id}/answer`, {}, await headers())).status,
    ).toBe(status);
    // A refused answer must leave the call untouched, still ringing for its own company.
    expect((await calls()).find((c) => c.id === call.id).status).toBe('ringing');
  });

  test('an unknown company or call is refused', async () => {
    // A company that does not exist makes the creation a bad request (400), while a call id that
    // does not exist is not found (404).
    expect((await send('POST', '/store/calls', { seller_id: 'sel_none' })).status).toBe(400);
    expect((await send('GET', '/store/livekit/token?call_id=call_none')).status).toBe(404);
    expect((await send('POST', '/store/calls/call_none/end', {})).status).toBe(404);
  });
});

describe('the stand-in media server’s admission', () => {
  // Reads the reply as text, since the check answers with plain words such as "success" rather
  // than JSON.
  async function validate(token: string) {
    const response = await backend.fetch(
      `${API_CONFIG.BASE_URL}/rtc/v1/validate?access_token=${encodeURIComponent(token)}`,
    );
    return { status: response.status, text: await response.text() };
  }

  test('a token of this run for an open room is admitted', async () => {
    const call = await createCall(SELLER, null, 'Layla');
    const { token } = await sdk.getLiveKitToken(String(call.id));
    expect(await validate(String(token))).toEqual({ status: 200, text: 'success' });
  });

  // The forged token keeps its length and content and differs only in its last six characters; the
  // expired one gets a lifetime of minus 5 seconds. No call here opened room "r", yet the answer
  // is 401 and not 404, so a bad token is refused before the room matters.
  test.each([
    [
      'a forged signature',
      () => `${issueRoomToken({ identity: 'a', room: 'r' }).slice(0, -6)}AAAAAA`,
    ],
    ['an expired token', () => issueRoomToken({ identity: 'a', room: 'r', lifetimeS: -5 })],
    ['no token at all', () => ''],
    ['a token of another form', () => 'not.a.token'],
  ])('%s is refused as unauthorised', async (_case, token) => {
    const { status, text } = await validate(token());
    expect(status).toBe(401);
    expect(text).toMatch(/invalid token|token expired/);
  });

  test('a real token for a room that is no open call’s is refused as no such room', async () => {
    const call = await createCall(SELLER, null, 'Layla');
    const { token } = await sdk.getLiveKitToken(String(call.id));
    // Nobody has joined, so this end closes the room while the client's token itself stays
    // genuine.
    await endStoreCall(String(call.id), 'done');
    // Two ways to reach the same refusal: a room that was open until its call ended, and one that
    // no call here ever had.
    for (const refused of [
      String(token),
      issueRoomToken({ identity: 'x', room: 'room_elsewhere' }),
    ]) {
      expect(await validate(refused)).toEqual({
        status: 404,
        text: 'requested room does not exist',
      });
    }
  });

  test('a phone line joins with its status, which a later request changes', async () => {
    const call = await createCall(SELLER, null, 'Layla');
    expect(
      (await send('POST', `/dev-media/calls/${call.id}/phone-line`, { status: 'ringing' })).status,
    ).toBe(200);
    // The same route serves for joining and for changing the status: the list below still holds
    // one line, now "active" instead of "ringing".
    await send('POST', `/dev-media/calls/${call.id}/phone-line`, { status: 'active' });
    expect(backend.media.roomStats(String(call.room)).participants).toEqual([
      expect.objectContaining({
        identity: 'sip_line_1',
        kind: 'phone_line',
        attributes: { 'sip.callStatus': 'active' },
      }),
    ]);
    // "busy" is not among the statuses the route takes, so the request is refused.
    expect(
      (await send('POST', `/dev-media/calls/${call.id}/phone-line`, { status: 'busy' })).status,
    ).toBe(400);
    expect((await send('DELETE', `/dev-media/calls/${call.id}/phone-line/sip_line_1`)).status).toBe(
      200,
    );
    expect(backend.media.roomStats(String(call.room)).participants).toEqual([]);
  });
});

test('the backend logs requests without the tokens they carry', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is a Node module
  const { start } = require('../../dev-backend/server');
  // Keeps the backend's log lines out of the test output and records them for the checks below.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Port 0 lets the system pick a free port, which is read back from the server's address before
  // the request.
  const server = await start(0, '127.0.0.1');
  try {
    const token = issueRoomToken({ identity: 'client_log', room: 'room_log' });
    const { port } = server.address();
    // Takes Node's own module even if Jest has a mock for it, so the request really goes over the
    // network to the started server.
    const http = jest.requireActual<typeof import('node:http')>('node:http');
    await new Promise<void>((resolve) => {
      http.get(
        `http://127.0.0.1:${port}/rtc/v1/validate?access_token=${token}&join_request=abc`,
        (response) => {
          // The body has to be consumed, or "end" would not fire and the promise would stay
          // pending.
          response.resume();
          response.on('end', () => resolve());
        },
      );
    });
    // Leaves a moment for a log line written only after the response has been sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const lines = log.mock.calls.map((args) => args.join(' '));
    // Shows that the request was logged at all; without this, an empty log would pass the two
    // checks that follow.
    expect(lines.some((line) => line.includes('/rtc/v1/validate'))).toBe(true);
    // Looks for the token's third dot-separated part, so a log line that cut off only the start of
    // the token would still fail.
    expect(lines.join('\n')).not.toContain(token.split('.')[2]);
    expect(lines.join('\n')).not.toContain('abc');
  } finally {
    // Runs after a failed check too, so the server does not stay open and console.log does not
    // stay silenced for later tests.
    await new Promise((resolve) => server.close(resolve));
    log.mockRestore();
  }
});
