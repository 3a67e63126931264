/*
 * Checks the assistant's requests from the shared sender up to the endpoint functions, with a
 * fetch double in place of the network. The first group covers timeout, headers and body of the
 * sender itself, the second the mapping of failures to tool codes, the third what each endpoint
 * sends. The double is installed anew before each test and restored after it, so the first
 * recorded request belongs to the running test.
 */
import {
  getAvailability,
  openSession,
  postConsent,
  reportEnded,
  uploadRecord,
} from '@/assistant/api/assistantApi';
import { toolErrorCode } from '@/assistant/api/toolErrorCode';
import copy from '@/assistant/catalogue/assistantConstants.test-data.json';
import * as http from '@/foundation/http';
import * as voice from '@/foundation/voiceJson';
import { VoiceError, voiceJson } from '@/foundation/voiceJson';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

const auth = { token: 'tok-1', sellerId: 'sel_1' };
let fetchDouble: FetchDouble;

beforeEach(() => {
  fetchDouble = installFetchDouble();
});
afterEach(() => {
  fetchDouble.restore();
  jest.useRealTimers();
});

/**
 * Turns an expected rejection into a value to inspect. The error for a promise that resolves is
 * raised after the try block, so the catch cannot swallow it and the test fails.
 */
async function thrown(promise: Promise<unknown>): Promise<VoiceError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(VoiceError);
    return error as VoiceError;
  }
  throw new Error('resolved');
}

describe('voiceJson as the assistant sends it', () => {
  test('waits 8000 ms by default before "timeout" with status 0', async () => {
    jest.useFakeTimers();
    // This handler does not answer by itself; it rejects once the request's signal aborts, so the
    // sender's own time limit has to end the wait.
    fetchDouble.on(
      'GET',
      '/slow',
      (req) =>
        new Promise((_resolve, reject) =>
          req.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // The rejection gets its handler here, before the clock moves; otherwise it could surface as
    // unhandled while the timers advance.
    const pending = thrown(voiceJson(auth, '/slow'));
    await jest.advanceTimersByTimeAsync(7999);
    expect(fetchDouble.requests[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect([error.code, error.status, error.data]).toEqual(['timeout', 0, null]);
  });

  test('headers: common ones, then the credentials, then the caller, a later name winning', async () => {
    fetchDouble.on('POST', '/h', { body: {} });
    // The caller's "x-seller-id" collides with the one from the credentials, so «other» must
    // replace «sel_1».
    await voiceJson(auth, '/h', {
      method: 'POST',
      body: { a: 1 },
      headers: { 'x-voice-confirm': 'tap', Accept: 'text/plain', 'x-seller-id': 'other' },
    });
    const req = fetchDouble.requests[0];
    expect(req.headers).toEqual({
      ...http.getHeaders(),
      Authorization: 'Bearer tok-1',
      'x-seller-id': 'other',
      'x-voice-confirm': 'tap',
      Accept: 'text/plain',
    });
    // toEqual ignores the order of keys, so the order is checked apart: common names first, then
    // the rest alphabetically, which puts the caller's "Accept" before "Authorization".
    const names = Object.keys(req.headers);
    const common = Object.keys(http.getHeaders());
    expect(names.slice(0, common.length)).toEqual(common);
    expect(names.slice(common.length)).toEqual([
      'Accept',
      'Authorization',
      'x-seller-id',
      'x-voice-confirm',
    ]);
    expect(req.body).toEqual({ a: 1 });
  });

  test('no body is sent when none is given', async () => {
    fetchDouble.on('GET', '/n', { body: {} });
    await voiceJson(auth, '/n');
    expect(fetchDouble.requests[0].body).toBeUndefined();
  });
});

describe('toolErrorCode', () => {
  // The 401 row carries the code "timeout" and still gives "unauthorized", because the status is
  // looked at first. The 500 row matches no listed status and no listed code, so it falls through
  // to "unavailable".
  test.each([
    ['a plain error', 'unavailable', new Error('x')],
    ['a string', 'unavailable', 'timeout'],
    ['a 401 whose code is "timeout"', 'unauthorized', new VoiceError('timeout', 401, null)],
    ['404', 'not_found', new VoiceError('http_404', 404, null)],
    ['429 before 403', 'rate_limited', new VoiceError('rate', 429, null)],
    ['403', 'not_allowed', new VoiceError('forbidden', 403, null)],
    ['400', 'invalid_value', new VoiceError('bad', 400, null)],
    ['409', 'invalid_value', new VoiceError('http_409', 409, null)],
    ['timeout', 'timeout', new VoiceError('timeout', 0, null)],
    ['network', 'network', new VoiceError('network', 0, null)],
    ['a 500 "budget"', 'unavailable', new VoiceError('budget', 500, null)],
  ])('%s gives %s', (_name, code, error) => {
    expect(toolErrorCode(error)).toBe(code);
  });
});

describe('the assistant endpoints', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    fetchDouble.on('*', '/vendor/assistant/', { body: { ok: true } });
    // The spy has no replacement body, so calls still run the real sender and reach the double.
    spy = jest.spyOn(voice, 'voiceJson');
  });
  afterEach(() => spy.mockRestore());

  // Gathers the first request and its time limit. The limit is not part of the recorded request,
  // so it is read from the third argument of the first spied call; call an endpoint before this.
  const sent = () => {
    const req = fetchDouble.requests[0];
    return {
      method: req.method,
      path: new URL(req.url).pathname,
      body: req.body,
      timeoutMs: (spy.mock.calls[0][2] as { timeoutMs: number }).timeoutMs,
    };
  };

  test.each([
    [
      'getAvailability',
      () => getAvailability(auth),
      'GET',
      '/vendor/assistant/availability',
      undefined,
      10000,
    ],
    [
      'postConsent',
      () => postConsent(auth, true, 'v3'),
      'POST',
      '/vendor/assistant/consent',
      { accepted: true, version: 'v3' },
      10000,
    ],
    [
      'uploadRecord',
      () => uploadRecord(auth, { seq: 0, side: 'u' }),
      'POST',
      '/vendor/assistant/session/record',
      { seq: 0, side: 'u' },
      20000,
    ],
  ])('%s', async (_name, call, method, path, body, timeoutMs) => {
    await call();
    expect(sent()).toEqual({ method, path, body, timeoutMs });
  });

  test('openSession sends the caller fields with the 29 tools and ["app_turns"] over them', async () => {
    // The caller's "tools" and "caps" are there to be overridden, while the other three fields
    // must pass through unchanged. The expected tools come from the JSON test data, not from the
    // constant the code sends.
    await openSession(auth, {
      sdp: 'v=0',
      lang: 'ar',
      screen: 'VendorDashboard',
      tools: ['x'],
      caps: [],
    });
    expect(sent()).toEqual({
      method: 'POST',
      path: '/vendor/assistant/session',
      body: {
        sdp: 'v=0',
        lang: 'ar',
        screen: 'VendorDashboard',
        tools: copy.APP_TOOLS,
        caps: ['app_turns'],
      },
      timeoutMs: 20000,
    });
  });

  test('reportEnded always sends event "ended"', async () => {
    // "started" must be replaced by "ended", with the session id and reason kept.
    await reportEnded(auth, { session_id: 's1', event: 'started', reason: 'idle' });
    expect(sent()).toEqual({
      method: 'POST',
      path: '/vendor/assistant/session/event',
      body: { session_id: 's1', event: 'ended', reason: 'idle' },
      timeoutMs: 15000,
    });
  });
});
