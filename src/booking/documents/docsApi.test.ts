/*
 * Runs both API tables against an installed fetch double, so that what is checked is the request
 * as it leaves: address, headers and body. Tests that make a call register the answer first, await
 * the API, then read the captured request back from the double; time-outs come from a spy on
 * httpFetch instead. File sources and isDocsOff need no answer, since they are judged by their
 * return value alone. The double, the spies and Platform.OS outlive a single test, so the hooks
 * set up and put back this shared state around each one.
 */
import { Platform } from 'react-native';

import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { rejectionOf } from '../../../test/rejectionOf';
import type { CompanyCaller } from '@/booking/api/bookingRecords';
import { customerDocsApi, isDocsOff, vendorDocsApi } from '@/booking/documents/docsApi';
import { ApiCallError } from '@/foundation/callJson';
import * as http from '@/foundation/http';
import { API_CONFIG } from '@/foundation/http';

const BASE = API_CONFIG.BASE_URL;
/**
 * Three parts joined by dots, which the tests expect to go out as a bearer, unlike the "guest:"
 * tokens below.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.client.sig';
const WHO: CompanyCaller = {
  token: 'eyJhbGciOiJIUzI1NiJ9.seller.sig',
  sellerId: 'sel_01dunedrive',
};

let net: FetchDouble;
/**
 * Read once at load, before a test assigns Platform.OS, so that afterEach has the real value to
 * put back.
 */
const os = Platform.OS;

beforeEach(() => {
  net = installFetchDouble();
});

// Without restoreAllMocks a later spyOn would return the old spy with its recorded calls, and
// mock.calls[0] would be the call of an earlier test.
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
  Platform.OS = os;
});

describe('customerDocsApi', () => {
  test('get sends the bearer token with a 12 s time-out and normalises the state', async () => {
    net.on('GET', '/store/customer-documents', {
      body: { documents: [{ id: 'd1', kind: 'passport', side: 'photo_page' }], complete: true },
    });
    // The spy has no replacement body, so the call still goes through to the double; it only
    // records the options, the second argument, where timeoutMs is found.
    const spy = jest.spyOn(http, 'httpFetch');
    const state = await customerDocsApi.get(TOKEN);
    // The answer above names neither figure, so 10485760 and 30 are the defaults filled in by
    // normalizeDocsState.
    expect(state).toMatchObject({ complete: true, max_bytes: 10485760, retention_days: 30 });
    expect(state.documents.map((d) => d.id)).toEqual(['d1']);
    const [req] = net.requests;
    expect(req.url).toBe(`${BASE}/store/customer-documents`);
    expect(req.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(spy.mock.calls[0][1]?.timeoutMs).toBe(12000);
  });

  test('a guest token is never sent as a bearer', async () => {
    net.on('GET', '/store/customer-documents', { body: { documents: [] } });
    await customerDocsApi.get('guest:abc');
    // The call itself still goes out; only the Authorization header is left off.
    expect(net.requests[0].headers.Authorization).toBeUndefined();
  });

  // The columns are the OS, the header value expected for it, and the file's type. The web row
  // shows that whatever is not "ios" is announced as "android".
  test.each<[string, string, string]>([
    ['ios', 'ios', 'image/png'],
    ['android', 'android', 'image/jpeg'],
    ['web', 'android', 'image/jpeg'],
  ])(
    'upload on %s: its platform header, a data URI, 90 s, no empty expiry',
    async (platform, header, type) => {
      // Must come before the upload, which asks platformFacts() at the time of the call.
      Platform.OS = platform as typeof Platform.OS;
      net.on('POST', '/store/customer-documents', {
        body: { document: { id: 'd9', kind: 'driving_licence', side: 'back' } },
      });
      const spy = jest.spyOn(http, 'httpFetch');
      const answer = await customerDocsApi.upload(TOKEN, {
        kind: 'driving_licence',
        side: 'back',
        file: 'QUJD',
        mime: type,
        expires_on: '',
      });
      expect(answer.document?.id).toBe('d9');
      const [req] = net.requests;
      expect(req.method).toBe('POST');
      expect(req.headers['x-app-platform']).toBe(header);
      // The whole body is compared, so an expires_on sent as an empty text would fail here. The
      // bare base64 gets a head from its type: "QUJD" with image/png goes out as
      // "data:image/png;base64,QUJD".
      expect(req.body).toEqual({
        kind: 'driving_licence',
        side: 'back',
        file: `data:${type};base64,QUJD`,
      });
      expect(spy.mock.calls[0][1]?.timeoutMs).toBe(90000);
    },
  );

  test('upload sends a given expiry', async () => {
    // An empty document record has no id and normalises to null; this test looks only at the
    // request.
    net.on('POST', '/store/customer-documents', { body: { document: {} } });
    await customerDocsApi.upload(TOKEN, {
      kind: 'passport',
      side: 'photo_page',
      file: 'QQ==',
      expires_on: '2030-01-01',
    });
    expect(net.requests[0].body).toMatchObject({ expires_on: '2030-01-01' });
  });

  test('remove encodes the id as one segment, 15 s; an empty 2xx answer fails', async () => {
    net.on('DELETE', '/store/customer-documents/', { text: '' });
    const spy = jest.spyOn(http, 'httpFetch');
    // The slash and the question mark must be encoded, or "a/b?c" would read as two segments and a
    // query. An answer without a body must reject, so that a caller does not take it for a
    // confirmed removal.
    const error = await rejectionOf<ApiCallError>(customerDocsApi.remove(TOKEN, 'a/b?c'));
    expect(net.requests[0].url).toBe(`${BASE}/store/customer-documents/a%2Fb%3Fc`);
    expect(net.requests[0].method).toBe('DELETE');
    expect(spy.mock.calls[0][1]?.timeoutMs).toBe(15000);
    expect(error).toBeInstanceOf(ApiCallError);
    expect(error.code).toBe('unavailable');
  });

  // An empty id would address the list itself, and "." or ".." would be resolved away by URL
  // rules, so a DELETE could reach another address. The check has to come before the request.
  test.each(['', '.', '..'])('an id %p never reaches a request', async (id) => {
    await expect(customerDocsApi.remove(TOKEN, id)).rejects.toThrow();
    // fileSource is not async, so it throws at once and needs the wrapping function; remove turns
    // the same throw into a rejection.
    expect(() => customerDocsApi.fileSource(TOKEN, id)).toThrow();
    expect(net.requests).toHaveLength(0);
  });

  test('the file source: the address, the headers without a body type, no cache', () => {
    const source = customerDocsApi.fileSource(TOKEN, 'd 1');
    expect(source.uri).toBe(`${BASE}/store/customer-documents/d%201/file`);
    expect(source.cache).toBe('reload');
    expect(source.headers).toMatchObject({
      Accept: 'image/*,application/pdf',
      Authorization: `Bearer ${TOKEN}`,
      'x-app-lang': expect.any(String),
    });
    // Content-Type is taken off the shared headers because fetching a file sends no body; the
    // seller id is added only when a caller passes one.
    expect(source.headers['Content-Type']).toBeUndefined();
    expect(source.headers['x-seller-id']).toBeUndefined();
    expect(customerDocsApi.fileSource('guest:x', 'd1').headers.Authorization).toBeUndefined();
  });
});

describe('vendorDocsApi', () => {
  test('list sends the company token and seller id', async () => {
    net.on('GET', '/vendor/bookings/bk%201/documents', {
      body: { window: { closes_at: null, retention_days: 7 }, documents: [] },
    });
    expect(await vendorDocsApi.list(WHO, 'bk 1')).toEqual({
      window: { closes_at: null, retention_days: 7 },
      documents: [],
    });
    expect(net.requests[0].headers).toMatchObject({
      Authorization: `Bearer ${WHO.token}`,
      'x-seller-id': 'sel_01dunedrive',
    });
  });

  test.each([403, 404, 503])('a %i answer is null: nothing to see', async (status) => {
    // The body's code is ignored: list turns these three statuses into null by the number alone.
    net.on('GET', '/documents', { status, body: { code: 'whatever' } });
    expect(await vendorDocsApi.list(WHO, 'bk_1')).toBeNull();
  });

  test.each<[string, number | null, string]>([
    ['401', 401, 'unauthorized'],
    ['500', 500, 'unavailable'],
  ])('a %s answer is thrown on', async (_name, status, code) => {
    net.on('GET', '/documents', { status: status ?? 500, body: {} });
    // Neither status is among those read as null, so the error reaches the caller. The body names
    // no code, so the expected codes follow from the status.
    expect(await rejectionOf<ApiCallError>(vendorDocsApi.list(WHO, 'bk_1'))).toMatchObject({
      status,
      code,
    });
  });

  test('the company file source carries mode=view and the seller id', () => {
    const source = vendorDocsApi.fileSource(WHO, 'bk/1', 'd#2');
    // Both ids are encoded separately. A bare "#" in "d#2" would start a fragment and cut off the
    // rest, mode=view included.
    expect(source.uri).toBe(`${BASE}/vendor/bookings/bk%2F1/documents/d%232?mode=view`);
    expect(source.headers).toMatchObject({
      Authorization: `Bearer ${WHO.token}`,
      'x-seller-id': 'sel_01dunedrive',
      Accept: 'image/*,application/pdf',
    });
    expect(() => vendorDocsApi.fileSource(WHO, 'bk_1', '..')).toThrow();
  });
});

// The code "unavailable" marks an answer in which the server named no code of its own. With it,
// 404 and 503 count as the feature being off, but 500 does not. A 404 with NOT_FOUND comes from a
// working feature. The two DOCS_ codes count at any status, and a plain Error with the same fields
// fails the instanceof check.
test.each<[string, unknown, boolean]>([
  ['404 with a code of the server', new ApiCallError('NOT_FOUND', 'x', 404, null), false],
  ['503 without a code of the server', new ApiCallError('unavailable', 'x', 503, null), true],
  ['404 without a code of the server', new ApiCallError('unavailable', 'x', 404, null), true],
  ['500 without a code', new ApiCallError('unavailable', 'x', 500, null), false],
  ['DOCS_DISABLED whatever the status', new ApiCallError('DOCS_DISABLED', 'x', 200, null), true],
  ['DOCS_NOT_INSTALLED', new ApiCallError('DOCS_NOT_INSTALLED', 'x', 400, null), true],
  [
    'not an ApiCallError',
    Object.assign(new Error('x'), { code: 'DOCS_DISABLED', status: 404 }),
    false,
  ],
  ['nothing', undefined, false],
])('isDocsOff: %s', (_name, error, expected) => {
  expect(isDocsOff(error)).toBe(expected);
});
