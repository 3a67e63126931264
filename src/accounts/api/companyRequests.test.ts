/*
 * Checks the requests behind a company's own data, its chat and the administrator's work on cars,
 * companies and visitors, using a fetch double in place of the network. The answers are often
 * malformed on purpose, to pin down which defaults the readers fall back to: empty lists, zero
 * counts, null or a refusal of admin rights. Failed requests reject with their status, except for
 * getAdminStatus, which turns them into "not an administrator". The unauthorized handler is shared
 * between tests and is cleared after each one.
 */
import { API_CONFIG } from '@/foundation/http';
import { installFetchDouble, type FakeAnswer, type FetchDouble } from '../../../test/fetchDouble';
import {
  approveVehicleAdmin,
  getAdminLiveVisitors,
  getAdminPendingVehicles,
  getAdminSellers,
  getAdminStatus,
  getAdminVisitorJourney,
  rejectVehicleAdmin,
} from '@/accounts/api/adminRequests';
import {
  getVendorAudit,
  getVendorContactTotals,
  getVendorLeads,
  getVendorNotifications,
  updateVendorSeller,
} from '@/accounts/api/companyRequests';
import { setUnauthorizedHandler } from '@/accounts/api/requestJson';
import {
  getVendorChatMessages,
  getVendorChats,
  sendVendorChatMessage,
} from '@/accounts/api/vendorChatRequests';

const ACCOUNT = 'eyJ.account.token';
let fetchDouble: FetchDouble;

beforeEach(() => {
  fetchDouble = installFetchDouble();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  fetchDouble.restore();
  jest.restoreAllMocks();
  setUnauthorizedHandler(null);
});

/**
 * The query string stays in the result, which the analytics test relies on to check the from
 * parameter.
 */
function pathOf(index = 0): string {
  return fetchDouble.requests[index].url.slice(API_CONFIG.BASE_URL.length);
}

describe('company data', () => {
  // The record is accepted under seller or as the whole answer, and the caller gets the same shape
  // either way.
  it.each([
    ['wrapped', { seller: { id: 'sel_1', name: 'Fast' } }],
    ['at the top level', { id: 'sel_1', name: 'Fast' }],
  ])('updateVendorSeller gives the saved record %s', async (_name, body) => {
    fetchDouble.on('POST', '/vendor/profile', { body });
    await expect(updateVendorSeller(ACCOUNT, { name: 'Fast' }, 'sel_1')).resolves.toEqual({
      id: 'sel_1',
      name: 'Fast',
    });
    // The changes are sent as given, without a wrapper. The company id travels in the x-seller-id
    // header and not in the body.
    expect(fetchDouble.requests[0].body).toEqual({ name: 'Fast' });
    expect(fetchDouble.requests[0].headers).toMatchObject({
      Authorization: `Bearer ${ACCOUNT}`,
      'x-seller-id': 'sel_1',
    });
  });

  // Each count falls back to 0 on its own: '7' is read as 7, while 'many', null and a missing
  // field give 0 without spoiling the others.
  it.each([
    ['without totals', {}, { call: 0, whatsapp: 0, webrtc: 0, view: 0 }],
    ['with totals null', { totals: null }, { call: 0, whatsapp: 0, webrtc: 0, view: 0 }],
    [
      'with text and missing fields',
      { totals: { call: '7', whatsapp: 3, webrtc: null, view: 'many' } },
      { call: 7, whatsapp: 3, webrtc: 0, view: 0 },
    ],
    [
      'with values whose text form throws',
      { totals: { call: { toString: 1 }, whatsapp: { valueOf: 1, toString: 1 }, view: [5] } },
      { call: 0, whatsapp: 0, webrtc: 0, view: 0 },
    ],
  ])('getVendorContactTotals answered %s', async (_name, body, expected) => {
    fetchDouble.on('GET', '/vendor/analytics/contacts', { body });
    await expect(getVendorContactTotals(ACCOUNT, 'sel_1')).resolves.toEqual(expected);
    expect(pathOf()).toBe('/vendor/analytics/contacts?from=2000-01-01');
  });

  it.each([
    ['a bare list', [{ id: 'n1' }], [{ id: 'n1' }]],
    ['notifications', { notifications: [{ id: 'n1' }] }, [{ id: 'n1' }]],
    ['neither', { notifications: 'x' }, []],
  ])('getVendorNotifications reads %s', async (_name, body, expected) => {
    fetchDouble.on('GET', '/vendor/notifications', { body });
    await expect(getVendorNotifications(ACCOUNT)).resolves.toEqual(expected);
  });

  // Leads and counts default separately: null becomes an empty list and the number 0 an empty
  // record, so callers can read both without checks.
  it('getVendorLeads defaults to no leads and no counts', async () => {
    fetchDouble.on('GET', '/vendor/leads', {
      body: { leads: [{ id: 'l1' }], counts: { total: 1 } },
    });
    await expect(getVendorLeads(ACCOUNT)).resolves.toEqual({
      leads: [{ id: 'l1' }],
      counts: { total: 1 },
    });
    fetchDouble.on('GET', '/vendor/leads', { body: { leads: null, counts: 0 } });
    await expect(getVendorLeads(ACCOUNT)).resolves.toEqual({ leads: [], counts: {} });
  });

  // The error's message is the one from the answer's body, so the server's wording reaches the
  // caller.
  it('passes failures on with their status and message', async () => {
    fetchDouble.on('GET', '/vendor/audit', { status: 403, body: { message: 'Forbidden' } });
    await expect(getVendorAudit(ACCOUNT)).rejects.toMatchObject({
      status: 403,
      message: 'Forbidden',
    });
  });
});

describe('company chat', () => {
  it('lists conversations and messages, with the session id as one segment', async () => {
    fetchDouble.on('GET', '/vendor/chat', { body: { conversations: [{ id: 's1' }] } });
    // The route ending in a slash serves the messages of one conversation, while the route above
    // serves the list. The two answers differ, so a request that went to the wrong one would fail
    // the test.
    fetchDouble.on('GET', '/vendor/chat/', { body: { messages: [{ id: 'm1' }] } });
    await expect(getVendorChats(ACCOUNT, 'sel_1')).resolves.toEqual([{ id: 's1' }]);
    await expect(getVendorChatMessages(ACCOUNT, 's/1?x', 'sel_1')).resolves.toEqual([{ id: 'm1' }]);
    expect(pathOf(1)).toBe('/vendor/chat/s%2F1%3Fx');
  });

  it('lists nothing from answers without lists', async () => {
    // The double also uses this route for longer paths that start with it, so the one empty answer
    // serves both the list and the messages of 's1'.
    fetchDouble.on('GET', '/vendor/chat', { body: {} });
    await expect(getVendorChats(ACCOUNT)).resolves.toEqual([]);
    await expect(getVendorChatMessages(ACCOUNT, 's1')).resolves.toEqual([]);
  });

  it('sends a text and gives the stored message, or null', async () => {
    fetchDouble.on('POST', '/vendor/chat/s1', { body: { message: { id: 'm2', text: 'Hi' } } });
    await expect(sendVendorChatMessage(ACCOUNT, 's1', 'Hi')).resolves.toEqual({
      id: 'm2',
      text: 'Hi',
    });
    expect(fetchDouble.requests[0].body).toEqual({ text: 'Hi' });
    // A successful answer without a message record gives null, not an error: the request went
    // through, but there is no stored message to show.
    fetchDouble.on('POST', '/vendor/chat/s1', { body: { ok: true } });
    await expect(sendVendorChatMessage(ACCOUNT, 's1', 'Hi')).resolves.toBeNull();
  });

  // Dots survive encoding and would change the path when the URL is resolved, so these ids are
  // refused while the path is being built.
  it.each(['', '.', '..'])('refuses the session id %p before any request', async (id) => {
    await expect(sendVendorChatMessage(ACCOUNT, id, 'Hi')).rejects.toMatchObject({
      code: 'invalid_path_segment',
    });
    expect(fetchDouble.requests).toHaveLength(0);
  });
});

describe('admin requests', () => {
  // Only the boolean true grants admin rights; the text 'yes' does not. Failures of every kind
  // listed here also end in false, so callers need no catch.
  it.each<[string, FakeAnswer | 'offline', Record<string, unknown>]>([
    [
      'an administrator',
      { status: 200, body: { is_admin: true, email: 'a@x.io' } },
      { is_admin: true, email: 'a@x.io' },
    ],
    ['a truthy non-boolean', { status: 200, body: { is_admin: 'yes' } }, { is_admin: false }],
    ['a 500', { status: 500, body: {} }, { is_admin: false }],
    ['a 403', { status: 403, body: {} }, { is_admin: false }],
    ['a network failure', 'offline', { is_admin: false }],
  ])('getAdminStatus for %s never throws', async (_name, answer, expected) => {
    // The answer is a function because a fixed answer could not stand for a network failure, which
    // has to be thrown.
    fetchDouble.on('GET', '/vendor/admin/status', () => {
      if (answer === 'offline') throw new TypeError('Network request failed');
      return answer;
    });
    await expect(getAdminStatus(ACCOUNT, 'sel_1')).resolves.toEqual(expected);
  });

  // Although the 401 is swallowed for the caller, the handler must still hear of it, exactly once.
  // A lost session would otherwise look like a missing admin right.
  it('getAdminStatus reports a 401 to the unauthorized slot first', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    fetchDouble.on('GET', '/vendor/admin/status', { status: 401, body: {} });
    await expect(getAdminStatus(ACCOUNT)).resolves.toEqual({ is_admin: false });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('approves and rejects cars with the car id as one segment', async () => {
    fetchDouble.on('POST', '/vendor/admin/vehicles/', (request) => {
      // Builds the answer from the request itself: '/vehicles/v%2F1/reject' yields the id 'v%2F1',
      // decoded to 'v/1', with the status 'rejected'. An unencoded slash would leave the pattern
      // without a match and make the destructuring throw, so the answer also depends on the id
      // being one segment.
      const [, id, decision] = /vehicles\/([^/]+)\/(\w+)$/.exec(new URL(request.url).pathname)!;
      const status = decision === 'approve' ? 'active' : 'rejected';
      return { body: { vehicle: { id: decodeURIComponent(id), status } } };
    });
    await expect(approveVehicleAdmin(ACCOUNT, 'v 1', 'sel_1')).resolves.toBe(true);
    await expect(rejectVehicleAdmin(ACCOUNT, 'v/1', 'Rejected by admin')).resolves.toBe(true);
    expect(pathOf(0)).toBe('/vendor/admin/vehicles/v%201/approve');
    expect(pathOf(1)).toBe('/vendor/admin/vehicles/v%2F1/reject');
    expect(fetchDouble.requests[1].body).toEqual({ reason: 'Rejected by admin' });
  });

  // The readers differ in what they hand back: cars and companies come as bare lists, with [] when
  // the field is no list, while the live visitors come as the whole answer. The journey rejects on
  // 404 rather than giving an empty result.
  it('reads the pending cars, companies, live visitors and a visitor journey', async () => {
    fetchDouble.on('GET', '/vendor/admin/pending-vehicles', { body: { vehicles: [{ id: 'v1' }] } });
    fetchDouble.on('GET', '/vendor/admin/sellers', { body: { sellers: 'none' } });
    fetchDouble.on('GET', '/vendor/admin/live-visitors', { body: { visitors: [] } });
    fetchDouble.on('GET', '/vendor/admin/live-visitors/', { status: 404, body: {} });
    await expect(getAdminPendingVehicles(ACCOUNT)).resolves.toEqual([{ id: 'v1' }]);
    await expect(getAdminSellers(ACCOUNT)).resolves.toEqual([]);
    await expect(getAdminLiveVisitors(ACCOUNT)).resolves.toEqual({ visitors: [] });
    await expect(getAdminVisitorJourney(ACCOUNT, 'vis 1/2')).rejects.toMatchObject({ status: 404 });
    // Index 3 is the journey, the fourth request, so this depends on the order of the calls above.
    expect(pathOf(3)).toBe('/vendor/admin/live-visitors/vis%201%2F2');
  });
});
