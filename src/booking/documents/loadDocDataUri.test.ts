/*
 * These tests run the document loader against a replaced `global.fetch`, so no request leaves the
 * process. `answer` installs a fetch that resolves to a small response around a blob from
 * `blobOf`, and the tests then check the data URL, the request options, the kind of error and
 * whether the blob was closed. The time-out test installs its own fetch, which settles only on
 * abort, and moves a fake clock. Both replacements are global state, so they are undone after each
 * test.
 */
import { rejectionOf } from '../../../test/rejectionOf';
import type { DocFileSource } from '@/booking/documents/docsApi';
import { loadDocDataUri } from '@/booking/documents/loadDocDataUri';
import { ApiCallError } from '@/foundation/callJson';

const SOURCE: DocFileSource = {
  uri: 'https://api.test/store/customer-documents/d1/file',
  headers: { Authorization: 'Bearer t', Accept: 'image/*,application/pdf' },
  cache: 'reload',
};

const original = global.fetch;
afterEach(() => {
  global.fetch = original;
  jest.useRealTimers();
});

function blobOf(bytes: number[], type = 'image/png', fail = false) {
  return {
    type,
    close: jest.fn(),
    arrayBuffer: jest.fn(async () => {
      // A rejected read after a good status lets a test reach the loader's `finally`, which has to
      // close the blob even then.
      if (fail) throw new Error('gone');
      return new Uint8Array(bytes).buffer;
    }),
  };
}

function answer(status: number, blob: ReturnType<typeof blobOf>) {
  const fetchMock = jest.fn(async () => ({
    ok: status >= 200 && status < 300,
    status,
    blob: async () => blob,
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

test('the file comes back as a data URL of its bytes, fetched with its headers past every cache, and is released', async () => {
  const blob = blobOf([0x41, 0x42, 0x43, 0x44]);
  const fetchMock = answer(200, blob);
  // The bytes are "ABCD": the first three encode as "QUJD", and the one left over becomes "RA"
  // with two padding signs.
  expect(await loadDocDataUri(SOURCE)).toBe('data:image/png;base64,QUJDRA==');
  // The source asks for "reload", yet the request must carry "no-store": the loader takes only the
  // address and headers from the source.
  expect(fetchMock).toHaveBeenCalledWith(
    SOURCE.uri,
    expect.objectContaining({ method: 'GET', headers: SOURCE.headers, cache: 'no-store' }),
  );
  expect(blob.close).toHaveBeenCalled();
});

test('a status outside 2xx is an ApiCallError "unavailable" with that status', async () => {
  answer(404, blobOf([]));
  const error = await rejectionOf<ApiCallError>(loadDocDataUri(SOURCE));
  expect(error).toBeInstanceOf(ApiCallError);
  expect(error).toMatchObject({
    code: 'unavailable',
    message: 'HTTP 404',
    status: 404,
    data: null,
  });
});

test('a failed read fails with "read" and still releases the bytes', async () => {
  const blob = blobOf([1], 'image/jpeg', true);
  answer(200, blob);
  await expect(loadDocDataUri(SOURCE)).rejects.toThrow('read');
  expect(blob.close).toHaveBeenCalled();
});

test('a file that does not come within the time-out fails as a time-out', async () => {
  jest.useFakeTimers();
  global.fetch = jest.fn(
    (_url: unknown, init: { signal?: AbortSignal }) =>
      new Promise((_resolve, reject) => {
        // This promise settles only through the signal, so the load would hang if the loader did
        // not pass its signal on to fetch.
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  ) as unknown as typeof fetch;
  const pending = rejectionOf<Error & { code?: string }>(loadDocDataUri(SOURCE, 30000));
  jest.advanceTimersByTime(29999);
  await Promise.resolve();
  // The last millisecond reaches 30000. The abort makes fetch fail with "aborted", but the loader
  // sees its signal aborted and reports "TIMEOUT" instead.
  jest.advanceTimersByTime(1);
  expect((await pending).code).toBe('TIMEOUT');
});
