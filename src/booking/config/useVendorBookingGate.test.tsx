/*
 * Checks which company tools open on the dashboard, from the hook's three server reads down to the
 * function that joins their answers. Spies stand in for the connect, list and payout status calls;
 * by default they note their names in `calls` and answer for a company with bookings waiting, and
 * a test overrides single answers. The hooks render inside a session that a test can swap while
 * reads are still running. The closing table feeds answers straight to vendorGateOf, without
 * rendering a hook.
 */
import { act } from '@testing-library/react-native';

import type { AppUser } from '@/accounts/auth/authTypes';
import type { BookingConnectStatus } from '@/booking/api/bookingRecords';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import {
  useKnownVendorBookingGate,
  useVendorBookingGate,
  vendorGateOf,
} from '@/booking/config/useVendorBookingGate';

import { deferred } from '@/accounts/auth/testing/accountTokens';
import { renderHookInSession } from '@/accounts/auth/testing/sessionHarness';

const COMPANY: AppUser = { id: 's1', role: 'vendor', seller_id: 's1' };
const CLOSED = { visible: false, attention: false, payouts: false };

/**
 * This hook reads closed while the answers are pending, so it cannot tell "not known yet" from
 * "known and closed"; tests of that difference use renderKnownGate.
 */
function renderGate(user: AppUser | null, token: string | null) {
  return renderHookInSession(() => useVendorBookingGate(), { user, token }, {});
}

/** The gate as known: null while it is not. */
function renderKnownGate(user: AppUser | null, token: string | null) {
  return renderHookInSession(() => useKnownVendorBookingGate(), { user, token }, {});
}

/**
 * The reads pass through orNull, Promise.all and a then before the state is set, so one promise
 * turn is not enough. Running the turns inside act also applies the state update before the next
 * assertion.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

let calls: string[];
let connect: jest.SpyInstance;
let list: jest.SpyInstance;
let scStatus: jest.SpyInstance;

beforeEach(() => {
  calls = [];
  connect = jest.spyOn(vendorBookingApi, 'connect').mockImplementation(async () => {
    calls.push('connect');
    return { enabled_for_seller: true, available: true };
  });
  list = jest.spyOn(vendorBookingApi, 'list').mockImplementation(async () => {
    calls.push('list');
    return { bookings: [{ id: 'b1' }], attention: { awaiting_confirmation: true } };
  });
  scStatus = jest.spyOn(vendorBookingApi, 'scStatus').mockImplementation(async () => {
    calls.push('scStatus');
    return { enabled: false };
  });
});

afterEach(() => jest.restoreAllMocks());

test('the three reads go out together; the gate is unknown until every one has answered', async () => {
  const first = deferred<BookingConnectStatus>();
  const listed = deferred<{ bookings: { id: string }[]; attention: object }>();
  const payout = deferred<{ enabled: boolean }>();
  // A one-time implementation replaces the recording default, so it has to note its own name; the
  // comma expression does that and returns the pending promise.
  connect.mockImplementationOnce(() => (calls.push('connect'), first.promise));
  list.mockImplementationOnce(() => (calls.push('list'), listed.promise));
  scStatus.mockImplementationOnce(() => (calls.push('scStatus'), payout.promise));
  const { result } = renderKnownGate(COMPANY, 'tok-company');
  await settle();
  expect(calls).toEqual(['connect', 'list', 'scStatus']);
  const who = { token: 'tok-company', sellerId: 's1' };
  for (const read of [connect, list, scStatus]) expect(read).toHaveBeenCalledWith(who);
  expect(result.current).toBeNull();
  await act(async () => {
    first.resolve({ enabled_for_seller: true, available: true });
    listed.resolve({ bookings: [{ id: 'b1' }], attention: { awaiting_confirmation: true } });
  });
  await settle();
  // Two of three answers are in, but Promise.all still waits for the payout status, so no partial
  // gate shows.
  expect(result.current).toBeNull();
  await act(async () => payout.resolve({ enabled: false }));
  await settle();
  expect(result.current).toEqual({ visible: true, attention: true, payouts: true });
  expect(calls).toHaveLength(3);
});

test('bookings switched off for the company: its list counts for nothing; an enabled payout account still shows both tools', async () => {
  connect.mockResolvedValueOnce({ enabled_for_seller: false, available: false });
  scStatus.mockResolvedValueOnce({ enabled: true });
  const { result } = renderGate(COMPANY, 'tok-company');
  await settle();
  // The default list reports waiting bookings, but enabled_for_seller false makes the hook pass
  // null for the list. Attention therefore stays false although the payout account makes the tool
  // visible.
  expect(result.current).toEqual({ visible: true, attention: false, payouts: true });
});

test('failures count as no information and a payout status as not enabled: known, and closed', async () => {
  connect.mockRejectedValueOnce(new Error('offline'));
  list.mockRejectedValueOnce(new Error('offline'));
  scStatus.mockRejectedValueOnce(new Error('offline'));
  const { result } = renderKnownGate(COMPANY, 'tok-company');
  await settle();
  // Shows the closed gate comes after the reads ran; a null from each failed read leaves no
  // account, no bookings and no enabled payout.
  expect(scStatus).toHaveBeenCalledTimes(1);
  expect(result.current).toEqual(CLOSED);
});

test.each([
  ['a client', { id: 'u1', role: 'client' } as AppUser, 'tok'],
  ['a company without a seller id', { id: 's1', role: 'vendor' } as AppUser, 'tok'],
  ['a company without a token', COMPANY, null],
])('%s: all closed and known at once, no calls', async (_name, user, token) => {
  // Read straight after the render, with no settling: without a token and seller id the key is
  // null and the hook returns the closed gate at once.
  expect(renderKnownGate(user, token).result.current).toEqual(CLOSED);
  expect(renderGate(user, token).result.current).toEqual(CLOSED);
  await settle();
  expect(calls).toEqual([]);
});

test('another company session while the reads run: the earlier answers are dropped', async () => {
  const first = deferred<BookingConnectStatus>();
  connect.mockImplementationOnce(() => first.promise);
  const hook = renderKnownGate(COMPANY, 'tok-a');
  // Queued only now, because the first render has already used the pending answer; set earlier,
  // the order of the one-time answers would decide which session gets which.
  connect.mockResolvedValueOnce({ enabled_for_seller: false });
  hook.setSession({ user: { ...COMPANY, seller_id: 's2' }, token: 'tok-b' });
  await settle();
  expect(hook.result.current).toEqual(CLOSED);
  await act(async () => first.resolve({ enabled_for_seller: true, available: true }));
  await settle();
  // Closed rather than null matters here: a late write of the old session's state would carry the
  // old key and turn the known gate back to unknown.
  expect(hook.result.current).toEqual(CLOSED);
  expect(scStatus).toHaveBeenLastCalledWith({ token: 'tok-b', sellerId: 's2' });
});

// The bookings switch decides when it is a boolean; without it an account or a booking opens the
// tool. Attention needs a visible tool, while an enabled payout account opens both tools by
// itself, even with the other two answers null.
test.each([
  [
    'switched on, no bookings, payouts available',
    { enabled_for_seller: true, available: true },
    { bookings: [] },
    null,
    { visible: true, attention: false, payouts: true },
  ],
  [
    'no switch, an account, bookings waiting',
    { account: { id: 'acct_1' } },
    { bookings: [], attention: { awaiting_confirmation: true } },
    null,
    { visible: true, attention: true, payouts: false },
  ],
  ['no switch, nothing', {}, { bookings: [] }, { enabled: false }, CLOSED],
  [
    'no answers, payout enabled',
    null,
    null,
    { enabled: true },
    { visible: true, attention: false, payouts: true },
  ],
  [
    'waiting bookings of a hidden tool',
    { enabled_for_seller: false },
    { bookings: [], attention: { awaiting_confirmation: true } },
    null,
    CLOSED,
  ],
])('the gate of the answers: %s', (_name, connectAnswer, listAnswer, payout, gate) => {
  expect(vendorGateOf(connectAnswer, listAnswer, payout)).toEqual(gate);
});
