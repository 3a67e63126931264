/*
 * Runs voiceJson against a fetch double that is installed before each test and removed after it.
 * Each test registers an answer for a method and path, makes the call, then checks either the
 * result or the recorded request. Failing calls go through one helper that hands back the
 * VoiceError, so code, status and data can be compared directly.
 */
import { installFetchDouble, type FetchDouble } from '../../test/fetchDouble';
import { VoiceError, voiceJson } from '@/foundation/voiceJson';

const AUTH = { token: 'tok.en.x', sellerId: 'sel_1' };
let net: FetchDouble;

beforeEach(() => {
  net = installFetchDouble();
});
afterEach(() => {
  net.restore();
  // Runs after failed tests too, so the fake clock of the time-out test can't leak into the next
  // one.
  jest.useRealTimers();
});

async function failure(promise: Promise<unknown>): Promise<VoiceError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(VoiceError);
    return error as VoiceError;
  }
  // Reached only when the promise resolved. It stands outside the try, so the catch above can't
  // take it for the request's own failure.
  throw new Error('the request did not fail');
}

describe('voiceJson', () => {
  test('sends the company credentials on the standard headers; the caller’s headers win', async () => {
    net.on('POST', '/vendor/x', { body: { ok: 1 } });
    // Accept is set by voiceJson as well, so text/plain in the recorded request proves that the
    // caller's headers are spread last.
    const answer = await voiceJson(AUTH, '/vendor/x', {
      method: 'POST',
      body: { a: 1 },
      headers: { Accept: 'text/plain', 'x-confirm': 'yes' },
    });
    expect(answer).toEqual({ ok: 1 });
    const [req] = net.calls('/vendor/x');
    expect(req.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok.en.x',
      'x-seller-id': 'sel_1',
      Accept: 'text/plain',
      'x-confirm': 'yes',
    });
    expect(req.body).toEqual({ a: 1 });
  });

  test('leaves out empty query values and encodes the others', async () => {
    net.on('GET', /\/vendor\/q/, { body: [] });
    await voiceJson(AUTH, '/vendor/q', {
      query: { range: '7d', tz: null, x: '', zone: 'Asia/Dubai' },
    });
    // The pattern is anchored at the end, so a leftover tz= or x= would fail it; the slash in the
    // zone must arrive as %2F.
    expect(net.calls('/vendor/q')[0].url).toMatch(/\/vendor\/q\?range=7d&zone=Asia%2FDubai$/);
  });

  test.each([
    ['a 204 with no body', { status: 204, text: '' }, null],
    ['a 200 that is not JSON', { status: 200, text: '<html>' }, null],
    ['a 200 list', { status: 200, body: [1, 2] }, [1, 2]],
  ])('%s resolves to its parsed body', async (_name, answer, expected) => {
    net.on('GET', '/vendor/a', answer);
    await expect(voiceJson(AUTH, '/vendor/a')).resolves.toEqual(expected);
  });

  test.each([
    ['the body’s code', { status: 400, body: { code: 'bad', error: 'other' } }, 'bad', 400],
    ['the body’s error without a code', { status: 500, body: { error: 'budget' } }, 'budget', 500],
    ['no body', { status: 409, text: '' }, 'http_409', 409],
    ['a body that is not JSON', { status: 503, text: 'Service down' }, 'http_503', 503],
  ])('a refusal with %s', async (_name, answer, code, status) => {
    net.on('GET', '/vendor/r', answer);
    const error = await failure(voiceJson(AUTH, '/vendor/r'));
    // The code is expected twice because VoiceError passes it to Error as the message.
    expect([error.code, error.message, error.status]).toEqual([code, code, status]);
  });

  test('no connection is "network" with status 0 and no data', async () => {
    net.on('GET', '/vendor/n', () => {
      throw new TypeError('Failed to fetch');
    });
    const error = await failure(voiceJson(AUTH, '/vendor/n'));
    expect([error.code, error.status, error.data]).toEqual(['network', 0, null]);
  });

  test('a request past its time-out is "timeout", even with a caller’s signal', async () => {
    // The fake clock must be in place before voiceJson calls setTimeout, or the time-out would run
    // in real time.
    jest.useFakeTimers();
    net.on(
      'GET',
      '/vendor/slow',
      (req) =>
        new Promise((_resolve, reject) => {
          // This answer never resolves; it rejects only when the signal given to fetch aborts, so
          // the test ends only if voiceJson aborts its own controller.
          req.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        }),
    );
    const caller = new AbortController();
    const pending = failure(
      voiceJson(AUTH, '/vendor/slow', { timeoutMs: 15000, signal: caller.signal }),
    );
    // At 14999 ms the request is still open, which also shows that the 8000 ms default was
    // replaced; one more millisecond reaches the 15000 limit.
    await jest.advanceTimersByTimeAsync(14999);
    expect(net.calls('/vendor/slow')[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect([error.code, error.status]).toEqual(['timeout', 0]);
  });

  test('the caller’s abort is "network"', async () => {
    net.on(
      'GET',
      '/vendor/slow',
      (req) =>
        new Promise((_resolve, reject) => {
          req.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        }),
    );
    const caller = new AbortController();
    const pending = failure(voiceJson(AUTH, '/vendor/slow', { signal: caller.signal }));
    // voiceJson has already attached its abort listener, as it runs synchronously up to its first
    // await. The timer never fired, so the failure is not reported as a time-out.
    caller.abort();
    expect((await pending).code).toBe('network');
  });
});
