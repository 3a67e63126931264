/*
 * Drives the base64 conversion down both of its paths: through a FileReader class placed on the
 * global object, and without one, where the bytes are encoded directly. Fetch is a fake set up in
 * the tests, so no file is opened. Both globals are put back after each test, because the presence
 * of FileReader alone decides which path the next test takes.
 */
import { fileUriToBase64 } from '@/accounts/api/fileUriToBase64';

type ReaderOutcome = { result?: unknown; error?: unknown };

const realFetch = global.fetch;
const globals = globalThis as { FileReader?: unknown };

function answerFetch(response: Partial<Response>) {
  global.fetch = jest.fn(async () => response as Response) as unknown as typeof fetch;
}

function installReader(outcome: ReaderOutcome) {
  globals.FileReader = class {
    result: unknown = null;
    error: unknown = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    readAsDataURL() {
      // The presence of the key decides, not its value, so `{ error: null }` still fails, with a
      // reader that has no error to give.
      if ('error' in outcome) {
        this.error = outcome.error;
        this.onerror?.();
      } else {
        this.result = outcome.result;
        // The callback runs inside readAsDataURL, so a handler assigned after that call would be
        // missed and the promise would stay pending.
        this.onload?.();
      }
    }
  };
}

afterEach(() => {
  global.fetch = realFetch;
  delete globals.FileReader;
});

describe('fileUriToBase64 with a file reader', () => {
  beforeEach(() => answerFetch({ status: 200, blob: async () => ({}) as Blob }));

  it.each<[string, ReaderOutcome, string]>([
    ['a data URL', { result: 'data:image/jpeg;base64,QUJD' }, 'QUJD'],
    ['a data URL without a type', { result: 'data:;base64,QUJD' }, 'QUJD'],
    ['a result that is not text', { result: new ArrayBuffer(2) }, ''],
  ])('reads %s', async (_name, outcome, expected) => {
    installReader(outcome);
    await expect(fileUriToBase64('file:///a.jpg')).resolves.toBe(expected);
  });

  it('rejects with the reader error, else with its own text', async () => {
    const readerError = new Error('denied');
    installReader({ error: readerError });
    await expect(fileUriToBase64('file:///a.jpg')).rejects.toBe(readerError);
    installReader({ error: null });
    await expect(fileUriToBase64('file:///a.jpg')).rejects.toThrow('Failed to read file');
  });
});

describe('fileUriToBase64 without a file reader', () => {
  it('encodes the bytes as standard base64', async () => {
    // 70000 bytes make two full chunks of 32768 and a last one of 4464, so the joins between
    // chunks are checked too.
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) % 256);
    answerFetch({ status: 200, arrayBuffer: async () => bytes.buffer });
    await expect(fileUriToBase64('file:///big.bin')).resolves.toBe(
      Buffer.from(bytes).toString('base64'),
    );
  });

  it('lets a failed fetch through', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(fileUriToBase64('file:///gone')).rejects.toThrow('Network request failed');
  });
});
