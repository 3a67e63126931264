/*
 * Checks the three media requests against a fetch double: the body and headers each one sends, the
 * answer shapes it accepts and the errors it throws. Reading files is mocked, so the contents are
 * predictable texts instead of real base64. The upload and photo edit tests also pin down that
 * these requests keep to their own small header set, and the upload tests that a failure leaves
 * the unauthorized handler alone.
 */
import * as http from '@/foundation/http';
import { SETTINGS } from '@/foundation/settings';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { ApiError } from '@/accounts/api/ApiError';
import { fileUriToBase64 } from '@/accounts/api/fileUriToBase64';
import { editVendorPhoto, uploadFiles, uploadTradeLicense } from '@/accounts/api/mediaRequests';
import { setUnauthorizedHandler } from '@/accounts/api/requestJson';

jest.mock('@/accounts/api/fileUriToBase64', () => ({ fileUriToBase64: jest.fn() }));

const readFile = fileUriToBase64 as jest.MockedFunction<typeof fileUriToBase64>;
/**
 * Has to count as an account token, or the Authorization header expected below would be missing.
 */
const ACCOUNT = 'eyJ.account.token';
const SITE = `https://${SETTINGS.siteHost}`;

let fetchDouble: FetchDouble;

beforeEach(() => {
  fetchDouble = installFetchDouble();
  // The content names its own URI, so a test can tell which file's content landed in which entry.
  // Setting it before each test also replaces the fixed content that the time-out cases put in.
  readFile.mockImplementation(async (uri) => `b64(${uri})`);
});

afterEach(() => {
  fetchDouble.restore();
  jest.restoreAllMocks();
  setUnauthorizedHandler(null);
});

const ITEMS = [
  { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' },
  { uri: 'file:///b.mp4', name: 'b.mp4', type: 'video/mp4' },
];

describe('uploadFiles', () => {
  it('sends the files in order as base64 with the upload headers only', async () => {
    fetchDouble.on('POST', '/vendor/uploads', { body: ['u1', 'u2'] });
    await uploadFiles(ACCOUNT, ITEMS, 'sel_1');
    const [req] = fetchDouble.requests;
    expect(req.body).toEqual({
      files: [
        { filename: 'a.jpg', content_base64: 'b64(file:///a.jpg)' },
        { filename: 'b.mp4', content_base64: 'b64(file:///b.mp4)' },
      ],
    });
    // Comparing the whole set makes a language or app header that slips in fail the test.
    expect(req.headers).toEqual({
      'x-publishable-api-key': http.API_CONFIG.PUBLISHABLE_KEY,
      Authorization: `Bearer ${ACCOUNT}`,
      'x-seller-id': 'sel_1',
      'Content-Type': 'application/json',
    });
  });

  // The last case has five entries, of which `{ url: 5 }`, the empty text and `{}` are dropped,
  // leaving the same two URLs in their order.
  it.each([
    ['a bare list of texts', ['https://s/1.jpg', 'https://s/2.jpg']],
    ['urls', { urls: ['https://s/1.jpg', 'https://s/2.jpg'] }],
    ['files with url records', { files: [{ url: 'https://s/1.jpg' }, { url: 'https://s/2.jpg' }] }],
    [
      'entries without a usable url',
      { files: [{ url: 'https://s/1.jpg' }, { url: 5 }, '', {}, 'https://s/2.jpg'] },
    ],
  ])('reads the URLs from %s', async (_name, body) => {
    fetchDouble.on('POST', '/vendor/uploads', { body });
    await expect(uploadFiles(ACCOUNT, ITEMS)).resolves.toEqual([
      'https://s/1.jpg',
      'https://s/2.jpg',
    ]);
  });

  it('gives no URLs for an answer without a list', async () => {
    fetchDouble.on('POST', '/vendor/uploads', { body: { ok: true } });
    await expect(uploadFiles(ACCOUNT, ITEMS)).resolves.toEqual([]);
  });

  // A 2xx status alone is no success: without a readable body nobody knows the URLs, so the call
  // rejects instead of resolving an empty list.
  it.each([
    ['is not JSON', 'done'],
    ['is empty', ''],
  ])('fails as an unreadable success when a 2xx answer %s', async (_name, text) => {
    fetchDouble.on('POST', '/vendor/uploads', { status: 200, text });
    await expect(uploadFiles(ACCOUNT, ITEMS)).rejects.toMatchObject({
      name: 'ApiCallError',
      message: 'Unexpected response',
      status: 200,
    });
  });

  // The JSON around an empty content with a one-letter name is 48 characters long. Content of
  // 125000 - 48 = 124952 letters therefore gives a body of exactly 125000.
  const overhead = JSON.stringify({ files: [{ filename: 'a', content_base64: '' }] }).length;
  // The expected values rest on a base time-out of 20000 ms. 125000 characters add one second,
  // 125001 start a second one, and 250001 start a third, giving 23000.
  it.each([
    ['a small body', 10, 21000],
    ['exactly 125000 characters', 125000, 21000],
    ['125001 characters', 125001, 22000],
    ['twice 125000 plus one', 250001, 23000],
  ])('gives %s (%p characters) a time-out of %p ms', async (_name, bodyLength, expected) => {
    // For the 10 character case the difference is negative, so the content is empty and the body
    // stays at 48 characters.
    readFile.mockResolvedValue('x'.repeat(Math.max(0, bodyLength - overhead)));
    const spy = jest.spyOn(http, 'httpFetch');
    fetchDouble.on('POST', '/vendor/uploads', { body: [] });
    await uploadFiles(ACCOUNT, [{ uri: 'file:///a', name: 'a' }]);
    const [, options] = spy.mock.calls[0];
    // Proves that the body has the intended length before the time-out is judged; the file name
    // must stay one letter long for this to hold.
    expect(JSON.stringify(fetchDouble.requests[0].body).length).toBe(
      Math.max(bodyLength, overhead),
    );
    expect(options?.timeoutMs).toBe(expected);
  });

  // The server's own message wins; without one, or with a body that is not JSON, the text is built
  // from the status.
  it.each([
    ['a message', { status: 413, body: { message: 'Too large' } }, 'Too large'],
    ['no message', { status: 413, body: {} }, 'Upload failed (413)'],
    ['a body that is not JSON', { status: 413, text: 'Entity too large' }, 'Upload failed (413)'],
  ])(
    'throws ApiError for a failure with %s, without the unauthorized slot',
    async (_n, answer, message) => {
      const handler = jest.fn();
      setUnauthorizedHandler(handler);
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      fetchDouble.on('POST', '/vendor/uploads', answer);
      const failure = await uploadFiles(ACCOUNT, ITEMS).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ message, status: 413, method: 'POST' });
      expect(handler).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    },
  );

  // The upload calls httpFetch directly instead of requestJson, which is where the handler is
  // called, so even a 401 with an account token only rejects.
  it('does not call the unauthorized slot for a 401 either', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    fetchDouble.on('POST', '/vendor/uploads', { status: 401, body: {} });
    await expect(uploadFiles(ACCOUNT, ITEMS)).rejects.toMatchObject({ status: 401 });
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('editVendorPhoto', () => {
  // The address goes in with spaces around it, a www prefix and the former host, and must reach
  // the server trimmed and on the present site host.
  it('sends the photo moved to the public origin, the rotation and the crop', async () => {
    fetchDouble.on('POST', '/vendor/media/edit', { body: { url: `${SITE}/static/new.jpg` } });
    const url = await editVendorPhoto(
      ACCOUNT,
      ` https://www.${SETTINGS.formerSiteHost}/static/a.jpg `,
      { rotate: 90, crop: { x: 0.1, y: 0, width: 0.5, height: 0.5 } },
      'sel_1',
    );
    expect(url).toBe(`${SITE}/static/new.jpg`);
    const [req] = fetchDouble.requests;
    expect(req.body).toEqual({
      url: `${SITE}/static/a.jpg`,
      rotate: 90,
      crop: { x: 0.1, y: 0, width: 0.5, height: 0.5 },
    });
    expect(req.headers).not.toHaveProperty('x-app-lang');
    expect(req.headers['Content-Type']).toBe('application/json');
  });

  // A path without a host gets the site's origin. The `crop` key must be absent, not null, and a
  // rotation of 0 is still sent.
  it('leaves the crop out when there is none', async () => {
    fetchDouble.on('POST', '/vendor/media/edit', { body: { url: 'https://x/1.jpg' } });
    await editVendorPhoto(ACCOUNT, '/static/a.jpg', { rotate: 0 });
    expect(fetchDouble.requests[0].body).toEqual({ url: `${SITE}/static/a.jpg`, rotate: 0 });
  });

  // The first two cases are 2xx answers that still fail, because without a URL there is no new
  // photo to show.
  it.each([
    ['no url', { status: 200, body: {} }, 'Photo edit returned no URL'],
    ['an empty url', { status: 200, body: { url: '' } }, 'Photo edit returned no URL'],
    ['a failure without message', { status: 500, text: 'x' }, 'Photo edit failed (500)'],
    ['a failure with message', { status: 422, body: { message: 'Not a photo' } }, 'Not a photo'],
  ])('fails for %s', async (_name, answer, message) => {
    fetchDouble.on('POST', '/vendor/media/edit', answer);
    await expect(editVendorPhoto(ACCOUNT, '/static/a.jpg', { rotate: 0 })).rejects.toThrow(message);
  });
});

describe('uploadTradeLicense', () => {
  // This request goes through requestJson, so unlike the other two it carries the language header;
  // with no token given there is no Authorization.
  it('posts the document without a token and reads its URL', async () => {
    fetchDouble.on('POST', '/signup/upload', { body: { url: 'https://s/lic.pdf' } });
    await expect(uploadTradeLicense('file:///lic.pdf', 'lic.pdf')).resolves.toBe(
      'https://s/lic.pdf',
    );
    const [req] = fetchDouble.requests;
    expect(req.body).toEqual({ filename: 'lic.pdf', content_base64: 'b64(file:///lic.pdf)' });
    expect(req.headers).not.toHaveProperty('Authorization');
    expect(req.headers['x-app-lang']).toBeDefined();
  });

  // The second upload gets an empty file list, so neither place for a URL has one and the call
  // must throw instead of resolving an empty text.
  it('falls back on the first file and fails without any URL', async () => {
    fetchDouble.on('POST', '/signup/upload', { body: { files: [{ url: 'https://s/f.pdf' }] } });
    await expect(uploadTradeLicense('file:///x', 'x')).resolves.toBe('https://s/f.pdf');
    fetchDouble.on('POST', '/signup/upload', { body: { files: [] } });
    await expect(uploadTradeLicense('file:///x', 'x')).rejects.toThrow('Upload returned no URL');
  });
});
