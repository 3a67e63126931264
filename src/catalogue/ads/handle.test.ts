/*
 * Checks how an advertising answer becomes a value or an error, with made-up responses in place of
 * a network. Each response goes through `handle`; the second group passes the result on to
 * `readRecord`, as a write does, so an answer that is no single record has to fail there as well.
 * Rejections are caught by one helper and then examined field by field, together with what
 * `failureOutcome`, `isTextBodyError` and `isUnreadableSuccess` make of them.
 */
import { makeResponse } from '../../../test/fetchDouble';
import { ApiCallError, isUnreadableSuccess } from '@/foundation/callJson';
import { failureOutcome } from '@/foundation/writeOutcome';
import { handle, isTextBodyError, type AdApiError } from '@/catalogue/ads/handle';
import { readRecord } from '@/foundation/callRecord';

/**
 * Hands back the rejection itself, so that a test can look at several fields of one error. The
 * cast is unchecked: an `ApiCallError` also comes out of here typed as `AdApiError`.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<AdApiError> {
  try {
    await promise;
  } catch (e) {
    return e as AdApiError;
  }
  // Stands outside the `try`, otherwise the `catch` would return this error as if the promise had
  // rejected with it.
  throw new Error('expected a rejection');
}

describe('handle', () => {
  it.each([
    ['a JSON record', '{"ok":true}', { ok: true }],
    ['a JSON list', '[1,2]', [1, 2]],
  ])('a 2xx answer with %s resolves to it', async (_name, text, expected) => {
    await expect(handle(makeResponse({ status: 200, text }))).resolves.toEqual(expected);
  });

  it.each([
    ['an empty body', () => makeResponse({ status: 200, text: '' })],
    ['a proxy page', () => makeResponse({ status: 200, text: '<html>Bad gateway</html>' })],
    ['plain text', () => makeResponse({ status: 200, text: 'created' })],
    ['JSON that is no record', () => makeResponse({ status: 200, text: 'true' })],
    [
      'a body cut off while read',
      () =>
        ({
          ...makeResponse({ status: 200 }),
          // Replaces only the reading of the body: the status 200 is already there when the text
          // fails, as when a connection drops midway.
          text: () => Promise.reject(new TypeError('terminated')),
        }) as unknown as Response,
    ],
  ])('a 2xx answer with %s is the unreadable answer, never a record', async (_name, answer) => {
    const error = await rejectionOf(handle(answer()));
    expect(error).toBeInstanceOf(ApiCallError);
    expect(error).toMatchObject({ message: 'Unexpected response', status: 200 });
    // After a 2xx the server may well have done the work, so an answer that cannot be read must
    // not count as a refusal.
    expect(failureOutcome(error)).toBe('unknown');
  });

  // `failureBody` catches the broken read and gives {}, so the TypeError does not hide the 503,
  // and the message falls back to the status.
  it('a failure whose body breaks off still rejects with its status', async () => {
    const cut = {
      ...makeResponse({ status: 503 }),
      text: () => Promise.reject(new TypeError('terminated')),
    } as unknown as Response;
    const error = await rejectionOf(handle(cut));
    expect(error).toMatchObject({ message: 'Request failed (503)', status: 503, body: {} });
  });

  it('a plain-text 502 rejects with the text, no code, the status and {message}', async () => {
    const error = await rejectionOf(handle(makeResponse({ status: 502, text: 'Bad Gateway' })));
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('Bad Gateway');
    // `adApiError` assigns `code` only when the body has a usable one, so the property is missing
    // altogether, not present as undefined.
    expect(error).not.toHaveProperty('code');
    expect(error.status).toBe(502);
    expect(error.body).toEqual({ message: 'Bad Gateway' });
    expect(isTextBodyError(error)).toBe(true);
  });

  it('an empty 500 rejects with "Request failed (500)"', async () => {
    const error = await rejectionOf(handle(makeResponse({ status: 500, text: '' })));
    expect(error.message).toBe('Request failed (500)');
    expect(error.status).toBe(500);
    expect(error.body).toEqual({});
    expect(isTextBodyError(error)).toBe(false);
  });

  it('a JSON error carries the server message, code and whole body', async () => {
    const body = { message: 'Not enough', code: 'INSUFFICIENT_FUNDS', need: 20 };
    const error = await rejectionOf(handle(makeResponse({ status: 402, body })));
    expect(error.message).toBe('Not enough');
    expect(error.code).toBe('INSUFFICIENT_FUNDS');
    expect(error.status).toBe(402);
    expect(error.body).toEqual(body);
    // The message comes from the body here too, but from parsed JSON, so the error is not entered
    // in `textBodyErrors`.
    expect(isTextBodyError(error)).toBe(false);
  });

  // The text `null` is valid JSON and stays the error's body as it is; the message and code are
  // then looked up in {} instead, which has neither.
  it('a JSON error that is not a record still gets the status message', async () => {
    const error = await rejectionOf(handle(makeResponse({ status: 503, text: 'null' })));
    expect(error.message).toBe('Request failed (503)');
    expect(error.body).toBeNull();
  });
});

/** A write's answer as the ads read it: `handle`, then one record. */
const recordOf = async (response: Response) => readRecord(await handle(response));

describe("a write's record", () => {
  const cutOff = () =>
    ({
      ...makeResponse({ status: 200 }),
      text: () => Promise.reject(new TypeError('terminated')),
    }) as unknown as Response;

  // The list gets past `handle`, which accepts arrays, and is turned down only by `readRecord`; a
  // caller must see the same kind of error from either stage.
  it.each([
    ['a body cut off while read', cutOff],
    ['a proxy page', () => makeResponse({ status: 200, text: '<html>Sign in</html>' })],
    ['no body', () => makeResponse({ status: 204 })],
    ['a list', () => makeResponse({ status: 201, body: [{ id: 'c1' }] })],
    ['JSON null', () => makeResponse({ status: 200, text: 'null' })],
  ])('a success with %s is the unreadable answer', async (_name, answer) => {
    const error = await rejectionOf(recordOf(answer()));
    expect(error).toBeInstanceOf(ApiCallError);
    expect(error).toMatchObject({ message: 'Unexpected response' });
    expect(isUnreadableSuccess(error)).toBe(true);
    expect(failureOutcome(error)).toBe('unknown');
  });

  it('a JSON record resolves; a refusal rejects as the ads error, not as unreadable', async () => {
    await expect(recordOf(makeResponse({ status: 201, body: { id: 'c1' } }))).resolves.toEqual({
      id: 'c1',
    });
    // The 402 rejects inside `handle`, before `readRecord` is called, so the server's code reaches
    // the caller unchanged.
    const refusal = await rejectionOf(
      recordOf(makeResponse({ status: 402, body: { code: 'INSUFFICIENT_FUNDS' } })),
    );
    expect(refusal).toMatchObject({ code: 'INSUFFICIENT_FUNDS', status: 402 });
    expect(isUnreadableSuccess(refusal)).toBe(false);
    expect(failureOutcome(refusal)).toBe('refused');
    // A gateway's page in place of a refusal keeps its text for the ads' error texts.
    const page = await rejectionOf(recordOf(makeResponse({ status: 502, text: '<html/>' })));
    expect(page).toMatchObject({ message: '<html/>', status: 502, body: { message: '<html/>' } });
    expect(isTextBodyError(page)).toBe(true);
  });
});
