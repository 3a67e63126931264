import { makeResponse } from '../../../test/fetchDouble';
import { handle, isTextBodyError, type AdApiError } from '@/catalogue/ads/handle';

async function rejectionOf(promise: Promise<unknown>): Promise<AdApiError> {
  try {
    await promise;
  } catch (e) {
    return e as AdApiError;
  }
  throw new Error('expected a rejection');
}

describe('handle', () => {
  it.each([
    ['an empty body', '', {}],
    ['a JSON record', '{"ok":true}', { ok: true }],
    ['a JSON list', '[1,2]', [1, 2]],
    ['plain text', 'created', { message: 'created' }],
  ])('a 2xx answer with %s resolves to its record', async (_name, text, expected) => {
    await expect(handle(makeResponse({ status: 200, text }))).resolves.toEqual(expected);
  });

  it('a plain-text 502 rejects with the text, no code, the status and {message}', async () => {
    const error = await rejectionOf(handle(makeResponse({ status: 502, text: 'Bad Gateway' })));
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('Bad Gateway');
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
    expect(isTextBodyError(error)).toBe(false);
  });

  it('a JSON error that is not a record still gets the status message', async () => {
    const error = await rejectionOf(handle(makeResponse({ status: 503, text: 'null' })));
    expect(error.message).toBe('Request failed (503)');
    expect(error.body).toBeNull();
  });
});
