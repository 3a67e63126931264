/*
 * Runs the call request functions, and the helpers endReasonBody and mediaServerUrl, against a
 * fetch double and checks both what goes out (path, headers, body) and what the caller gets back.
 * A typical test registers an answer with fetchDouble.on, calls a function, then reads
 * fetchDouble.requests in the order of sending. The device bindings and the unauthorized handler
 * are state shared between tests, so they are cleared after each one. The functions fall into two
 * families: those that create, answer, call back or decline reject on failure, while the two end
 * requests resolve whatever happens.
 */
import { API_CONFIG, APP_BUILD } from '@/foundation/http';
import * as appState from '@/platform/appState';
import { installFetchDouble, type FakeAnswer, type FetchDouble } from '../../../test/fetchDouble';
import { setCallDeviceBindings } from '@/accounts/api/callDevice';
import { endReasonBody, mediaServerUrl } from '@/accounts/api/callGrants';
import {
  answerClientCall,
  answerVendorCall,
  callbackVendorCall,
  createCall,
  createSupportCall,
  declineVendorCall,
  endStoreCall,
  endVendorCall,
  getIncomingClientCalls,
  getVendorCalls,
} from '@/accounts/api/callRequests';
import { setUnauthorizedHandler } from '@/accounts/api/requestJson';

/**
 * The tests expect this token to be sent as a bearer token, in contrast to 'guest:1' and
 * 'firebase:x', which must leave the Authorization header out.
 */
const ACCOUNT = 'eyJ.account.token';
let fetchDouble: FetchDouble;

// Only a VoIP token is bound by default, which is why request bodies below carry voip_token
// 'voip-1' without a push token. A test about push tokens has to bind its own source.
beforeEach(() => {
  fetchDouble = installFetchDouble();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  setCallDeviceBindings({ voipDeviceToken: () => 'voip-1' });
});

// Bindings, handler and timers outlive a test unless they are reset. Going back to real timers
// belongs here rather than at the end of the test that fakes them, because this also runs when
// that test fails.
afterEach(() => {
  fetchDouble.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
  setCallDeviceBindings(null);
  setUnauthorizedHandler(null);
});

/**
 * Cuts off the configured base URL, so the expected paths hold for whatever base is set. The index
 * follows the order of sending, 0 being the first request.
 */
function pathOf(index = 0): string {
  return fetchDouble.requests[index].url.slice(API_CONFIG.BASE_URL.length);
}

describe('endReasonBody', () => {
  // Letters, digits and the marks - _ . : stay, and each other character becomes one underscore:
  // four blanks give four underscores, so runs are neither trimmed nor merged. The emoji gives a
  // single underscore although it takes two UTF-16 units. The result is cut to 64 characters.
  it.each([
    ['a blank and a slash', 'callkit end/x', 'callkit_end_x'],
    ['allowed punctuation', 'a-b_c.d:e', 'a-b_c.d:e'],
    ['70 allowed characters', 'r'.repeat(70), 'r'.repeat(64)],
    ['four blanks', '    ', '____'],
    ['characters beyond ASCII', 'ré😀', 'r__'],
  ])('cleans a reason with %s', (_name, reason, expected) => {
    jest.spyOn(appState, 'currentAppActivity').mockReturnValue('background');
    expect(endReasonBody(reason)).toEqual({
      app_state: 'background',
      app_build: APP_BUILD,
      reason: expected,
    });
  });

  // A number is not turned into text: 5 is dropped just like a missing or empty reason. The app
  // state and build are still sent.
  it.each([undefined, '', 5])('leaves the reason out for %p', (reason) => {
    jest.spyOn(appState, 'currentAppActivity').mockReturnValue('unknown');
    expect(endReasonBody(reason)).toEqual({ app_state: 'unknown', app_build: APP_BUILD });
  });
});

describe('createCall', () => {
  it('sends the call facts with the device tokens; a guest token is no bearer token', async () => {
    setCallDeviceBindings({
      voipDeviceToken: () => 'voip-1',
      currentPushToken: async () => 'push-1',
    });
    fetchDouble.on('POST', '/store/calls', { body: { id: 'call_1' } });
    // The blanks around the phone number go, but the one inside stays. The client id 'cus_1' is
    // accepted as an argument and not sent, so it appears in neither expected body.
    await createCall('sel_1', 'veh_1', 'Ann', '  +971 50  ', 'cus_1', 'guest:1', 'chat_1');
    // A missing car id and a phone number of blanks leave their keys out of the body instead of
    // sending null or ''.
    await createCall('sel_1', undefined, 'Ann', '   ', 'cus_1', ACCOUNT);
    const [guest, account] = fetchDouble.requests;
    expect(guest.body).toEqual({
      seller_id: 'sel_1',
      client_name: 'Ann',
      chat_session_id: 'chat_1',
      vehicle_id: 'veh_1',
      client_phone: '+971 50',
      voip_token: 'voip-1',
      push_token: 'push-1',
    });
    expect(guest.headers).not.toHaveProperty('Authorization');
    expect(account.body).toEqual({
      seller_id: 'sel_1',
      client_name: 'Ann',
      voip_token: 'voip-1',
      push_token: 'push-1',
    });
    expect(account.headers.Authorization).toBe(`Bearer ${ACCOUNT}`);
  });

  it('waits no longer than 800 ms for the push token', async () => {
    // The clock has to be faked before createCall runs, since both the 800 ms limit and the 1000
    // ms push token start their timers during that call.
    jest.useFakeTimers();
    setCallDeviceBindings({
      currentPushToken: () => new Promise((resolve) => setTimeout(() => resolve('late'), 1000)),
    });
    fetchDouble.on('POST', '/store/calls', { body: { id: 'call_1' } });
    const pending = createCall('sel_1', null, 'Ann');
    // At 800 ms the limit fires and wins the race with null, while the token is still 200 ms away.
    // If the wait were longer, say 900 ms, nothing would move the clock on and awaiting the
    // pending call would never finish. The async form also lets promise callbacks run between
    // timers.
    await jest.advanceTimersByTimeAsync(800);
    await pending;
    expect(fetchDouble.requests[0].body).not.toHaveProperty('push_token');
  });

  it('goes on without a push token when the push module fails', async () => {
    // New bindings replace the ones from beforeEach instead of adding to them. That is why
    // voip_token is missing from the expected body as well as push_token.
    setCallDeviceBindings({ currentPushToken: () => Promise.reject(new Error('no push')) });
    fetchDouble.on('POST', '/store/calls', { body: { id: 'call_1' } });
    await createCall('sel_1', null, 'Ann');
    expect(fetchDouble.requests[0].body).toEqual({ seller_id: 'sel_1', client_name: 'Ann' });
  });

  // The company and car are taken from inside the call when they are records there, else from
  // beside it. In the last case the call holds only the text 'sel_1' and no company stands beside
  // it, so the seller key disappears rather than reaching the caller as text.
  it.each([
    [
      'the call nested with the company beside it',
      { call: { id: 'c1', token: 'T', room: 'r' }, seller: { name: 'Fast' } },
      { id: 'c1', token: 'T', room: 'r', seller: { name: 'Fast' } },
    ],
    [
      'everything at the top level',
      { id: 'c1', token: 'T', room: 'r', seller: { name: 'Fast' }, vehicle: { id: 'v' } },
      { id: 'c1', token: 'T', room: 'r', seller: { name: 'Fast' }, vehicle: { id: 'v' } },
    ],
    [
      'a company that is not a record',
      { call: { id: 'c1', seller: 'sel_1' }, vehicle: { id: 'v' } },
      { id: 'c1', vehicle: { id: 'v' } },
    ],
  ])('returns %s', async (_name, body, expected) => {
    fetchDouble.on('POST', '/store/calls', { body });
    await expect(createCall('sel_1', null, 'Ann')).resolves.toEqual(expected);
  });

  it('notes a created call as this device’s own, only for a text id', async () => {
    const markOwnOutgoingCall = jest.fn();
    setCallDeviceBindings({ markOwnOutgoingCall });
    fetchDouble.on('POST', '/store/calls', { body: { call: { id: 'c1' } } });
    await createCall('sel_1', null, 'Ann');
    // Registering the same route again changes the answer for the next request. The numeric id 9
    // is not noted, and comparing the whole list of mock calls below proves that 'c1' was the only
    // one.
    fetchDouble.on('POST', '/store/calls', { body: { call: { id: 9 } } });
    await createCall('sel_1', null, 'Ann');
    expect(markOwnOutgoingCall.mock.calls).toEqual([['c1']]);
  });
});

describe('createSupportCall', () => {
  // Names and phone numbers are trimmed and blank ones dropped. The id 'guest' is a marker for
  // having no client record, so it is not sent as client_id, while 'cus_1' is.
  it.each([
    ['a guest', ' Ann ', ' ', 'guest', { client_name: 'Ann' }],
    [
      'a client',
      'Ann',
      ' +1 ',
      'cus_1',
      { client_name: 'Ann', client_phone: '+1', client_id: 'cus_1' },
    ],
    ['nobody named', '  ', undefined, undefined, {}],
  ])('sends the facts of %s', async (_name, name, phone, id, expected) => {
    fetchDouble.on('POST', '/store/support-calls', { body: { token: 'T', room: 'r' } });
    await createSupportCall(name, phone, id, 'guest:1');
    expect(fetchDouble.requests[0].body).toEqual(expected);
    expect(fetchDouble.requests[0].headers).not.toHaveProperty('Authorization');
  });

  // This grant does not pass through requireToken, unlike those of the answer functions. Missing
  // texts become '' and the numeric call id 42 becomes '42'.
  it('gives an empty grant instead of throwing when the answer has no token', async () => {
    fetchDouble.on('POST', '/store/support-calls', { body: { call_id: 42 } });
    await expect(createSupportCall('Ann')).resolves.toEqual({ token: '', room: '', call_id: '42' });
  });
});

describe('join grants', () => {
  // For a client, the source 'support' is kept and 'company' is left out. room_name stands in for
  // a missing room, and a company name of blanks gives no callerName. A media address survives
  // only with the wss scheme and a host; otherwise the key is dropped and the rest of the grant
  // still holds.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full answer',
      {
        token: 'T',
        room: 'r',
        vehicle: { id: 'v' },
        source: 'support',
        caller_company_name: ' Fast ',
      },
      { token: 'T', room: 'r', vehicle: { id: 'v' }, source: 'support', callerName: 'Fast' },
    ],
    [
      'source company',
      { token: 'T', room_name: 'r2', source: 'company', caller_company_name: '  ' },
      { token: 'T', room: 'r2' },
    ],
    [
      'a secure media address',
      { token: 'T', serverUrl: 'wss://media.example/rtc' },
      { token: 'T', room: '', serverUrl: 'wss://media.example/rtc' },
    ],
    [
      'a plain WebSocket address',
      { token: 'T', serverUrl: 'ws://media.example' },
      { token: 'T', room: '' },
    ],
    [
      'an https address',
      { token: 'T', serverUrl: 'https://media.example' },
      { token: 'T', room: '' },
    ],
    [
      'a secure scheme without a host',
      { token: 'T', serverUrl: 'wss://' },
      { token: 'T', room: '' },
    ],
  ])('answerClientCall reads %s', async (_name, body, expected) => {
    fetchDouble.on('POST', '/store/calls/c1/answer', { body });
    await expect(answerClientCall(ACCOUNT, 'c1')).resolves.toEqual(expected);
    expect(fetchDouble.requests[0].body).toEqual({ voip_token: 'voip-1' });
  });

  // The company side differs from the client side: source is present in each result, with null for
  // a missing or unaccepted value such as 'support', where the client grant omits the key.
  // access_token is read when token is missing.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an access token only',
      { access_token: 'A', room: 'r' },
      { token: 'A', room: 'r', source: null },
    ],
    [
      'a car call with client facts',
      {
        token: 'T',
        room: 'r',
        source: 'vehicle',
        vehicle: { id: 'v' },
        client_name: 'Ann',
        client_country: 'AE',
      },
      {
        token: 'T',
        room: 'r',
        source: 'vehicle',
        vehicle: { id: 'v' },
        client_name: 'Ann',
        client_country: 'AE',
      },
    ],
    ['a support source', { token: 'T', source: 'support' }, { token: 'T', room: '', source: null }],
    [
      'a media address of another scheme',
      { token: 'T', source: 'company', serverUrl: 'http://m' },
      { token: 'T', room: '', source: 'company' },
    ],
    [
      'a secure media address',
      { token: 'T', serverUrl: 'wss://m.example' },
      { token: 'T', room: '', source: null, serverUrl: 'wss://m.example' },
    ],
  ])('answerVendorCall reads %s', async (_name, body, expected) => {
    fetchDouble.on('POST', '/vendor/calls/c1/answer', { body });
    await expect(answerVendorCall(ACCOUNT, 'c1', 'sel_1')).resolves.toEqual(expected);
    expect(fetchDouble.requests[0].headers['x-seller-id']).toBe('sel_1');
  });

  // The answer's call_id comes back as callId, and it names the new call 'c2', not the earlier
  // 'c1' in the path. The ws address is dropped as in the other grants.
  it('callbackVendorCall reads the new call id and sends no body', async () => {
    fetchDouble.on('POST', '/vendor/calls/c1/callback', {
      body: { token: 'T', room: 'r', call_id: 'c2', serverUrl: 'ws://x' },
    });
    await expect(callbackVendorCall(ACCOUNT, 'c1', 'sel_1')).resolves.toEqual({
      token: 'T',
      room: 'r',
      callId: 'c2',
    });
    expect(fetchDouble.requests[0].body).toBeUndefined();
  });

  // The calls are wrapped in functions so that nothing is sent before the test has registered its
  // route. An empty token counts as none, even though the room is there.
  it.each([
    ['answerClientCall', () => answerClientCall(ACCOUNT, 'c1'), '/store/calls/c1/answer'],
    ['answerVendorCall', () => answerVendorCall(ACCOUNT, 'c1'), '/vendor/calls/c1/answer'],
    ['callbackVendorCall', () => callbackVendorCall(ACCOUNT, 'c1'), '/vendor/calls/c1/callback'],
  ])('%s refuses a 2xx answer without a token', async (_name, run, path) => {
    fetchDouble.on('POST', path, { body: { room: 'r', token: '' } });
    await expect(run()).rejects.toThrow('Could not connect the call. Please try again.');
  });

  // 409 is among the statuses answerVendorCall passes as expected, yet it still rejects. Listing a
  // status there does not turn the refusal into a result, so callers must catch it and can read
  // the code from data.
  it('passes a refused answer on as ApiError with its code', async () => {
    fetchDouble.on('POST', '/vendor/calls/c1/answer', {
      status: 409,
      body: { code: 'already_answered', message: 'Answered elsewhere' },
    });
    await expect(answerVendorCall(ACCOUNT, 'c1')).rejects.toMatchObject({
      name: 'ApiError',
      status: 409,
      data: { code: 'already_answered' },
    });
  });

  // mediaServerUrl checks the address itself, so a ws address put straight into a grant also falls
  // back to the configured server.
  it('joins the configured media server unless the grant names a secure one', () => {
    expect(mediaServerUrl({})).toBe(API_CONFIG.LIVEKIT_URL);
    expect(mediaServerUrl({ serverUrl: 'ws://evil' })).toBe(API_CONFIG.LIVEKIT_URL);
    expect(mediaServerUrl({ serverUrl: 'wss://m.example' })).toBe('wss://m.example');
  });
});

describe('call ids in paths', () => {
  it('are one encoded segment', async () => {
    fetchDouble.on('POST', '/vendor/calls/', { body: {} });
    // Unencoded, the slash would split the id into two segments and the question mark would start
    // a query, so the request would reach another route.
    await declineVendorCall(ACCOUNT, 'a/b?c', 'sel_1');
    expect(pathOf()).toBe('/vendor/calls/a%2Fb%3Fc/decline');
    expect(fetchDouble.requests[0].body).toEqual({ voip_token: 'voip-1' });
  });

  // Encoding leaves dots as they are, and URL resolution treats '.' and '..' as steps in the path,
  // so such ids must be refused outright. The end requests build their paths through callPath,
  // which turns the refusal into null and sends nothing.
  it.each(['', '.', '..'])(
    'refuse %p before any request, quietly for the end requests',
    async (id) => {
      await expect(answerClientCall(ACCOUNT, id)).rejects.toMatchObject({
        code: 'invalid_path_segment',
      });
      await expect(declineVendorCall(ACCOUNT, id)).rejects.toThrow();
      await expect(endStoreCall(id, 'x')).resolves.toBeUndefined();
      await expect(endVendorCall(ACCOUNT, id)).resolves.toBeUndefined();
      expect(fetchDouble.requests).toHaveLength(0);
    },
  );
});

describe('call lists', () => {
  // Entries that are not records, such as 'junk', are filtered out. A calls value that is no list
  // does not end the search: data is tried next.
  it.each([
    ['a bare list', [{ id: 'c1' }, 'junk']],
    ['calls', { calls: [{ id: 'c1' }] }],
    ['data', { calls: 'none', data: [{ id: 'c1' }] }],
  ])('read %s', async (_name, body) => {
    fetchDouble.on('GET', '/vendor/calls', { body });
    fetchDouble.on('GET', '/store/calls/incoming', { body });
    await expect(getVendorCalls(ACCOUNT, 'sel_1')).resolves.toEqual([{ id: 'c1' }]);
    await expect(getIncomingClientCalls(ACCOUNT)).resolves.toEqual([{ id: 'c1' }]);
  });

  it('read nothing from an answer without a list', async () => {
    fetchDouble.on('GET', '/vendor/calls', { body: { ok: true } });
    await expect(getVendorCalls(ACCOUNT)).resolves.toEqual([]);
  });
});

describe('ending calls', () => {
  // Fixes the app state, so that the body of an end request can be compared as a whole.
  beforeEach(() => {
    jest.spyOn(appState, 'currentAppActivity').mockReturnValue('active');
  });

  it('endStoreCall posts with the standard headers only and swallows failures', async () => {
    fetchDouble.on('POST', '/store/calls/c1/end', { status: 500, body: {} });
    await expect(endStoreCall('c1', 'client_decline')).resolves.toBeUndefined();
    const [req] = fetchDouble.requests;
    expect(req.headers).not.toHaveProperty('Authorization');
    // This header shows that the standard headers are sent, although endStoreCall takes no token
    // and so has no Authorization to add.
    expect(req.headers['x-app-lang']).toBeDefined();
    expect(req.body).toEqual({
      voip_token: 'voip-1',
      app_state: 'active',
      app_build: APP_BUILD,
      reason: 'client_decline',
    });

    // A thrown error is a different path from the 500 above: no status arrives at all, and the
    // call must still resolve.
    fetchDouble.on('POST', '/store/calls/c1/end', () => {
      throw new TypeError('Network request failed');
    });
    await expect(endStoreCall('c1')).resolves.toBeUndefined();
    await expect(endStoreCall(undefined)).resolves.toBeUndefined();
    // Three calls but two requests, because an undefined id returns before anything is posted.
    expect(fetchDouble.requests).toHaveLength(2);
  });

  // Only 404 and 405 lead to a second request, the decline. A 500, a 401 or a network failure,
  // which counts as status 0, stops after the first.
  it.each<[string, FakeAnswer | 'offline', number]>([
    ['200', { status: 200, body: {} }, 1],
    ['404', { status: 404, body: {} }, 2],
    ['405', { status: 405, body: {} }, 2],
    ['500', { status: 500, body: {} }, 1],
    ['401', { status: 401, body: {} }, 1],
    ['a network failure', 'offline', 1],
  ])('endVendorCall answered %s sends %p request(s)', async (_name, answer, count) => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    // The decline route fails on purpose: in the 404 and 405 cases this also proves that a failing
    // fallback is swallowed.
    fetchDouble.on('POST', '/vendor/calls/c1/decline', { status: 500, body: {} });
    fetchDouble.on('POST', '/vendor/calls/c1/end', () => {
      if (answer === 'offline') throw new TypeError('Network request failed');
      return answer;
    });
    await expect(endVendorCall(ACCOUNT, 'c1', 'sel_1', 'callkit_end')).resolves.toBeUndefined();
    expect(fetchDouble.requests).toHaveLength(count);
    expect(fetchDouble.requests[0].body).toMatchObject({
      voip_token: 'voip-1',
      reason: 'callkit_end',
    });
    expect(fetchDouble.requests[0].headers).toMatchObject({
      Authorization: `Bearer ${ACCOUNT}`,
      'x-seller-id': 'sel_1',
    });
    if (count === 2) {
      expect(pathOf(1)).toBe('/vendor/calls/c1/decline');
      // The fallback carries the device token alone; the reason and app facts went only with the
      // end request.
      expect(fetchDouble.requests[1].body).toEqual({ voip_token: 'voip-1' });
      expect(fetchDouble.requests[1].headers.Authorization).toBe(`Bearer ${ACCOUNT}`);
    }
    // End requests are posted directly and not through requestJson, so even the 401 case must
    // leave the unauthorized handler alone.
    expect(handler).not.toHaveBeenCalled();
  });

  // An empty token stops the call before any request. A legacy token is still enough to send the
  // request, only without the Authorization header.
  it('endVendorCall sends nothing without a token and no bearer for a legacy token', async () => {
    fetchDouble.on('POST', '/vendor/calls/c1/end', { status: 200, body: {} });
    await endVendorCall('', 'c1');
    expect(fetchDouble.requests).toHaveLength(0);
    await endVendorCall('firebase:x', 'c1');
    expect(fetchDouble.requests[0].headers).not.toHaveProperty('Authorization');
  });
});
