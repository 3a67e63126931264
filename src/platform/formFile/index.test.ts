/*
 * Checks the web way of adding a picked file to a form, where its bytes are first read from its
 * URI. The reader is module-wide state and fetch is a global, so both are put back after each
 * test.
 */
import { appendFormFile, setFileBlobReader } from '@/platform/formFile';

const realFetch = global.fetch;

afterEach(() => {
  global.fetch = realFetch;
  setFileBlobReader(null);
});

test('the picked file is read from its URI into a part with its name and type', async () => {
  const fetched: string[] = [];
  global.fetch = jest.fn(async (uri: unknown) => {
    fetched.push(String(uri));
    // The fetched blob has a different content type from the picked file, so the type check below
    // shows that the part takes the file's own.
    return { blob: async () => new Blob(['png-bytes'], { type: 'application/octet-stream' }) };
  }) as unknown as typeof fetch;
  const form = new FormData();
  form.append('text', 'hi');
  await appendFormFile(form, 'file', {
    uri: 'blob:http://x/1',
    name: 'shot.png',
    type: 'image/png',
  });
  expect(fetched).toEqual(['blob:http://x/1']);
  const [[, text], [field, file]] = [
    ...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries(),
  ];
  expect(text).toBe('hi');
  expect(field).toBe('file');
  expect(file).toBeInstanceOf(Blob);
  expect((file as File).name).toBe('shot.png');
  expect((file as File).type).toBe('image/png');
  expect(await (file as File).text()).toBe('png-bytes');
});

test('a file that cannot be read fails the append', async () => {
  // The read comes before the append, so its error reaches the caller.
  setFileBlobReader(async () => {
    throw new TypeError('Failed to fetch');
  });
  await expect(
    appendFormFile(new FormData(), 'file', { uri: 'blob:gone', name: 'a.jpg', type: 'image/jpeg' }),
  ).rejects.toThrow('Failed to fetch');
});
