/*
 * Checks the unread count, the seen mark and the badge label against a fetch double that is
 * installed before each test and restored after it. The network tests register an answer for a
 * method and path, call the function, and then look at its result or at the requests the double
 * recorded. The session token tests register nothing, because no request may go out.
 */
import { ApiCallError } from '@/foundation/callJson';
import {
  badgeLabel,
  getVendorUnreadCount,
  markVendorNotificationsSeen,
} from '@/companyTools/notifications/vendorNotifications';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * Must pass `isAccountToken`; otherwise both functions return early and the request checks have
 * nothing to read.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.e30.sig';

let http: FetchDouble;
beforeEach(() => {
  http = installFetchDouble();
});
afterEach(() => http.restore());

describe('getVendorUnreadCount', () => {
  it('asks for the count only, with the bearer and the company id', async () => {
    http.on('GET', '/vendor/notifications', { body: { unread: 4 } });
    await expect(getVendorUnreadCount(TOKEN, 'sel_1')).resolves.toBe(4);
    const [request] = http.requests;
    expect(new URL(request.url).pathname).toBe('/vendor/notifications');
    expect(new URL(request.url).search).toBe('?count_only=1');
    expect(request.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers['x-seller-id']).toBe('sel_1');
  });

  // Fractions are cut down (3.7 to 3) and digits sent as text count, but `true` is not read as 1.
  // MAX_VALUE * 2 is Infinity, which must not reach the badge.
  it.each([
    [3.7, 3],
    ['12', 12],
    [-2, 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Number.MAX_VALUE * 2, 0],
  ])('reads an unread of %p as %p', async (unread, expected) => {
    // The undefined row leaves the field out of the body altogether.
    http.on('GET', '/vendor/notifications', { body: unread === undefined ? {} : { unread } });
    await expect(getVendorUnreadCount(TOKEN, 'sel_1')).resolves.toBe(expected);
  });

  // A list is not a record, so the 5 inside it is not picked up. The null company also shows that
  // no x-seller-id header is sent.
  it('answers a list body as 0', async () => {
    http.on('GET', '/vendor/notifications', { body: [{ unread: 5 }] });
    await expect(getVendorUnreadCount(TOKEN, null)).resolves.toBe(0);
    expect(http.requests[0].headers['x-seller-id']).toBeUndefined();
  });

  it.each([`guest:${Date.now()}`, 'firebase:abc', '', null])(
    'sends nothing for the session token %p and answers 0',
    async (token) => {
      await expect(getVendorUnreadCount(token, 'sel_1')).resolves.toBe(0);
      // Runs on the same double, so the one length check below covers both functions.
      await markVendorNotificationsSeen(token, 'sel_1');
      expect(http.requests).toHaveLength(0);
    },
  );

  it('passes a failure on as the JSON call error', async () => {
    http.on('GET', '/vendor/notifications', { status: 429, body: {} });
    // One promise is checked twice, so both expectations look at the same single request.
    const failure = getVendorUnreadCount(TOKEN, 'sel_1');
    await expect(failure).rejects.toBeInstanceOf(ApiCallError);
    await expect(failure).rejects.toMatchObject({ code: 'rate_limited', status: 429 });
  });
});

describe('markVendorNotificationsSeen', () => {
  // An empty time counts as none and sends {}, not an empty `seen_at`.
  it.each([
    [undefined, {}],
    ['', {}],
    ['2025-03-10T09:00:00.000Z', { seen_at: '2025-03-10T09:00:00.000Z' }],
  ])('with the time %p posts %p and accepts an empty answer', async (seenAt, body) => {
    // A 204 has no JSON to read; the call resolves because it allows an empty body.
    http.on('POST', '/vendor/notifications/seen', { status: 204, text: '' });
    await expect(markVendorNotificationsSeen(TOKEN, 'sel_1', seenAt)).resolves.toBeUndefined();
    expect(http.requests[0].method).toBe('POST');
    expect(http.requests[0].body).toEqual(body);
  });

  it('passes an HTTP failure on', async () => {
    http.on('POST', '/vendor/notifications/seen', { status: 500, body: { code: 'boom' } });
    await expect(markVendorNotificationsSeen(TOKEN, 'sel_1')).rejects.toMatchObject({
      code: 'boom',
      status: 500,
    });
  });
});

describe('badgeLabel', () => {
  // NaN fails `count > 0` and so shows no badge; 9 and 10 are the two sides of the "9+" edge.
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('labels %p as %p', (count, label) => {
    expect(badgeLabel(count)).toBe(label);
  });
});
