/*
 * Pins down what vendorBookingApi calls put on the wire and which answers they accept. A table
 * gives the method, path, body and time limit expected of a call, and one test body runs each row
 * against a fetch double; further tests cover the seller header, ids within the path and the
 * swapping of a member. The last ones feed successful answers that lack what the call needs, which
 * must fail as unreadable. The double is installed anew before each test, so request counts start
 * from zero.
 */
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import * as http from '@/foundation/http';
import { API_CONFIG } from '@/foundation/http';
import { isUnreadableSuccess } from '@/foundation/callJson';
import type { CompanyCaller } from '@/booking/api/bookingRecords';
import { vendorBookingApi, type VendorBookingApi } from '@/booking/api/vendorBookingApi';

const BASE = API_CONFIG.BASE_URL;
const WHO: CompanyCaller = {
  token: 'eyJhbGciOiJIUzI1NiJ9.seller.sig',
  sellerId: 'sel_01dunedrive',
};

let net: FetchDouble;
/** Every call's answer: a record, naming the refund for the one call that reads it. */
const ANSWER = { ok: true, refund: { amount_minor: 15000, status: 'succeeded' } };
/** The handover's and the return's answers name the booking as each leaves it. */
const HANDED_OVER = { booking: { id: 'bk_1', status: 'in_progress' } };
const RETURNED = { booking: { id: 'bk_1', status: 'completed' } };

beforeEach(() => {
  net = installFetchDouble();
  // The broad answer comes first and the narrower ones after it, and those must take precedence:
  // ANSWER names no booking and no file, so the handover, return and photo calls would not accept
  // it.
  net.on('*', '/vendor/', { body: ANSWER });
  net.on('POST', /\/handover\/complete$/, { body: HANDED_OVER });
  net.on('POST', /\/return$/, { body: RETURNED });
  // The photo's own slot, as the server names the file it keeps for it.
  net.on('POST', /\/handover\/photo$/, (req) => ({
    body: { file_id: 'file_1', slot: (req.body as { slot?: unknown }).slot },
  }));
});

afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

type Row = [
  name: string,
  call: (api: VendorBookingApi) => Promise<unknown>,
  method: string,
  pathAndQuery: string,
  body: unknown,
  timeoutMs: number | undefined,
];

/**
 * An undefined body means that none is sent, unlike {}, and an undefined time limit means the call
 * passes none of its own. An empty note or a null time leaves no key in the body, while a refund
 * of 0 stays as refund_minor: 0. The list query puts status before cursor, though the filter names
 * them the other way round.
 */
const rows: Row[] = [
  ['list', (a) => a.list(WHO), 'GET', '/vendor/bookings', undefined, undefined],
  [
    'list with a filter and a cursor',
    (a) => a.list(WHO, { cursor: '10', status: 'confirmed' }),
    'GET',
    '/vendor/bookings?status=confirmed&cursor=10',
    undefined,
    undefined,
  ],
  ['get', (a) => a.get(WHO, 'bk_1'), 'GET', '/vendor/bookings/bk_1', undefined, undefined],
  [
    'confirm',
    (a) => a.confirm(WHO, 'bk_1'),
    'POST',
    '/vendor/bookings/bk_1/confirm',
    {},
    undefined,
  ],
  [
    'decline without a note',
    (a) => a.decline(WHO, 'bk_1', 'maintenance'),
    'POST',
    '/vendor/bookings/bk_1/decline',
    { reason: 'maintenance' },
    undefined,
  ],
  [
    'decline with a note',
    (a) => a.decline(WHO, 'bk_1', 'other', 'Sold last week'),
    'POST',
    '/vendor/bookings/bk_1/decline',
    { reason: 'other', note: 'Sold last week' },
    undefined,
  ],
  [
    'cancel',
    (a) => a.cancel(WHO, 'bk_1', 'car_damaged', 'Hail'),
    'POST',
    '/vendor/bookings/bk_1/cancel',
    { reason: 'car_damaged', note: 'Hail' },
    undefined,
  ],
  [
    'approveCancel',
    (a) => a.approveCancel(WHO, 'bk_1', 0),
    'POST',
    '/vendor/bookings/bk_1/cancel-request/approve',
    { refund_minor: 0 },
    undefined,
  ],
  [
    'refuseCancel without a note',
    (a) => a.refuseCancel(WHO, 'bk_1'),
    'POST',
    '/vendor/bookings/bk_1/cancel-request/refuse',
    {},
    undefined,
  ],
  [
    'refuseCancel with a note',
    (a) => a.refuseCancel(WHO, 'bk_1', 'Already prepared'),
    'POST',
    '/vendor/bookings/bk_1/cancel-request/refuse',
    { note: 'Already prepared' },
    undefined,
  ],
  [
    'verifyCode',
    (a) => a.verifyCode(WHO, 'bk_1', '482913'),
    'POST',
    '/vendor/bookings/bk_1/handover/verify-code',
    { code: '482913' },
    undefined,
  ],
  [
    'uploadPhoto with its time',
    (a) => a.uploadPhoto(WHO, 'bk_1', 'pickup', 'front', 'QUJD', '2027-01-01T10:02:00+04:00'),
    'POST',
    '/vendor/bookings/bk_1/handover/photo',
    {
      kind: 'pickup',
      slot: 'front',
      content_base64: 'QUJD',
      taken_at: '2027-01-01T10:02:00+04:00',
    },
    60000,
  ],
  [
    'uploadPhoto without a time',
    (a) => a.uploadPhoto(WHO, 'bk_1', 'return', 'back', 'QUJD', null),
    'POST',
    '/vendor/bookings/bk_1/handover/photo',
    { kind: 'return', slot: 'back', content_base64: 'QUJD' },
    60000,
  ],
  [
    'completeHandover',
    (a) => a.completeHandover(WHO, 'bk_1', { fuel_level: 8, odometer_km: 12450 }),
    'POST',
    '/vendor/bookings/bk_1/handover/complete',
    { fuel_level: 8, odometer_km: 12450 },
    45000,
  ],
  [
    'noShow without a note',
    (a) => a.noShow(WHO, 'bk_1', ''),
    'POST',
    '/vendor/bookings/bk_1/no-show',
    {},
    undefined,
  ],
  [
    'noShow with a note',
    (a) => a.noShow(WHO, 'bk_1', 'Waited an hour'),
    'POST',
    '/vendor/bookings/bk_1/no-show',
    { note: 'Waited an hour' },
    undefined,
  ],
  [
    'recordReturn',
    (a) => a.recordReturn(WHO, 'bk_1', { fuel_level: 7 }),
    'POST',
    '/vendor/bookings/bk_1/return',
    { fuel_level: 7 },
    undefined,
  ],
  [
    'refund',
    (a) => a.refund(WHO, 'bk_1', 15000, 'Returned early', 'req-1'),
    'POST',
    '/vendor/bookings/bk_1/refund',
    { amount_minor: 15000, reason: 'Returned early', request_id: 'req-1' },
    30000,
  ],
  ['scStatus', (a) => a.scStatus(WHO), 'GET', '/vendor/stripe-connect/status', undefined, 15000],
  ['scAccount', (a) => a.scAccount(WHO), 'POST', '/vendor/stripe-connect/account', {}, 30000],
  ['scSession', (a) => a.scSession(WHO), 'POST', '/vendor/stripe-connect/session', {}, 30000],
  ['connect', (a) => a.connect(WHO), 'GET', '/vendor/booking-connect', undefined, 8000],
];

/** What each call resolves: its path's own answer, else the common one. */
const ANSWER_OF: Record<string, unknown> = {
  '/vendor/bookings/bk_1/handover/complete': HANDED_OVER,
  '/vendor/bookings/bk_1/return': RETURNED,
};
/**
 * Both photo rows post to the same path but get different slots back, so these answers are keyed
 * by row name and looked up before those keyed by path.
 */
const PHOTO_ANSWERS: Record<string, unknown> = {
  'uploadPhoto with its time': { file_id: 'file_1', slot: 'front' },
  'uploadPhoto without a time': { file_id: 'file_1', slot: 'back' },
};

test.each(rows)('%s', async (_name, call, method, pathAndQuery, body, timeoutMs) => {
  // The spy lets the call through and only records it; the time limit is read from httpFetch's
  // second argument, not from the request the double keeps.
  const spy = jest.spyOn(http, 'httpFetch');
  await expect(call(vendorBookingApi)).resolves.toEqual(
    PHOTO_ANSWERS[_name] ?? ANSWER_OF[pathAndQuery] ?? ANSWER,
  );
  expect(net.requests).toHaveLength(1);
  const [req] = net.requests;
  expect(req.method).toBe(method);
  expect(req.url).toBe(`${BASE}${pathAndQuery}`);
  // Compared as JSON text, so the order of the keys counts too. For a GET both sides are
  // undefined, because JSON.stringify(undefined) gives undefined and no text.
  expect(JSON.stringify(req.body)).toBe(body === undefined ? undefined : JSON.stringify(body));
  expect(req.headers).toMatchObject({
    Authorization: `Bearer ${WHO.token}`,
    'x-seller-id': 'sel_01dunedrive',
  });
  expect(spy.mock.calls[0][1]?.timeoutMs).toBe(timeoutMs);
});

test('a company whose seller id is not known yet sends no "x-seller-id"', async () => {
  await vendorBookingApi.connect({ token: WHO.token, sellerId: null });
  // The token still goes out when sellerId is null; the seller header must be absent altogether,
  // not empty or the text "null".
  expect(net.requests[0].headers.Authorization).toBe(`Bearer ${WHO.token}`);
  expect(net.requests[0].headers).not.toHaveProperty('x-seller-id');
});

const byId: [string, (id: string) => Promise<unknown>][] = [
  ['get', (id) => vendorBookingApi.get(WHO, id)],
  ['confirm', (id) => vendorBookingApi.confirm(WHO, id)],
  ['decline', (id) => vendorBookingApi.decline(WHO, id, 'other')],
  ['cancel', (id) => vendorBookingApi.cancel(WHO, id, 'other')],
  ['approveCancel', (id) => vendorBookingApi.approveCancel(WHO, id, 0)],
  ['refuseCancel', (id) => vendorBookingApi.refuseCancel(WHO, id)],
  ['verifyCode', (id) => vendorBookingApi.verifyCode(WHO, id, '000000')],
  ['uploadPhoto', (id) => vendorBookingApi.uploadPhoto(WHO, id, 'pickup', 'front', 'QQ==')],
  ['completeHandover', (id) => vendorBookingApi.completeHandover(WHO, id, {})],
  ['noShow', (id) => vendorBookingApi.noShow(WHO, id)],
  ['recordReturn', (id) => vendorBookingApi.recordReturn(WHO, id, {})],
  ['refund', (id) => vendorBookingApi.refund(WHO, id, 100, 'r', 'req')],
];

test.each(byId)('%s keeps the id in one segment and refuses "." and ".."', async (_n, call) => {
  // The slash becomes %2F, the question mark %3F and the equals sign %3D, so the id can neither
  // add a path segment nor start a query. The optional tail of the pattern is the call's own
  // ending, such as /confirm.
  await call('bk/1?refund=all');
  expect(net.requests[0].url).toMatch(
    new RegExp(`^${BASE}/vendor/bookings/bk%2F1%3Frefund%3Dall(/[a-z/-]+)?$`),
  );
  // Percent-encoding leaves dots as they are, and URL parsing resolves a "." or ".." segment away,
  // so the request would go to another path. Such ids are refused instead, as is the empty one,
  // before anything is sent.
  for (const id of ['', '.', '..']) {
    await expect(call(id)).rejects.toMatchObject({ code: 'invalid_path_segment' });
  }
  expect(net.requests).toHaveLength(1);
});

test('a swapped member is used, and the real one again once put back', async () => {
  // The object is shared by the tests here, so the real member is kept and put back in finally,
  // even when an expectation fails.
  const real = vendorBookingApi.connect;
  vendorBookingApi.connect = async () => ({ enabled_for_seller: false });
  try {
    await expect(vendorBookingApi.connect(WHO)).resolves.toEqual({ enabled_for_seller: false });
    expect(net.requests).toHaveLength(0);
  } finally {
    vendorBookingApi.connect = real;
  }
  await expect(vendorBookingApi.connect(WHO)).resolves.toEqual(ANSWER);
});

test.each([
  ['{}', {}],
  ['a message', { message: 'Bad gateway' }],
  ['a refund without its amount', { refund: { status: 'succeeded' } }],
  ['refunds alone', { refunds: [{ id: 're_1', amount_minor: 100 }] }],
])('a refund answered %s is unreadable, never a refund made', async (_name, body) => {
  net.on('POST', /\/refund$/, { body });
  // The catch turns the rejection into a value to inspect. Had the call resolved, its answer would
  // land here instead and the check below would fail.
  const failure = await vendorBookingApi.refund(WHO, 'bk_1', 100, 'r', 'req').catch((e) => e);
  expect(isUnreadableSuccess(failure)).toBe(true);
});

test.each([
  ['{}', {}],
  ['a message', { message: 'Bad gateway' }],
  ['a file without its slot', { file_id: 'file_1' }],
  ['the file of another slot', { file_id: 'file_1', slot: 'back' }],
  ['a slot without its file', { slot: 'front' }],
])('a photo answered %s is unreadable, never held', async (_name, body) => {
  // The upload is for slot 'front', so the answer must name a file and that same slot: file_1 with
  // slot 'back' has both fields and still fails.
  net.on('POST', /\/handover\/photo$/, { body });
  const failure = await vendorBookingApi
    .uploadPhoto(WHO, 'bk_1', 'pickup', 'front', 'QUJD')
    .catch((e) => e);
  expect(isUnreadableSuccess(failure)).toBe(true);
});

test.each([
  ['{}', {}],
  ['a message', { message: 'Bad gateway' }],
  ['a booking without its id', { booking: { status: 'in_progress' } }],
  ['the booking still confirmed', { booking: { id: 'bk_1', status: 'confirmed' } }],
])('a handover or a return answered %s is unreadable, never recorded', async (_name, body) => {
  // One pattern serves both calls. The status 'confirmed' fails for either, because it does not
  // show that the booking moved on: the accepted answers say in_progress after a handover and
  // completed after a return.
  net.on('POST', /\/(handover\/complete|return)$/, { body });
  for (const step of [
    vendorBookingApi.completeHandover(WHO, 'bk_1', {}),
    vendorBookingApi.recordReturn(WHO, 'bk_1', {}),
  ]) {
    expect(isUnreadableSuccess(await step.catch((e) => e))).toBe(true);
  }
});
