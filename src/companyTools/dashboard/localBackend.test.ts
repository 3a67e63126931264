/**
 * The dashboard's services against the local backend's own routes, called in process: the
 * seeded company's cars, calls and missed count, notification count, morning summary and the
 * seen marks, with the company's bearer.
 */
import { authApi } from '@/accounts/api/authApi';
import { filterCars } from '@/companyTools/carSearch/carSearch';
import { getDailySummary, setDailySummary } from '@/companyTools/dailySummary/dailySummary';
import { getMissedBadge, markMissedCallsSeen } from '@/companyTools/missedCalls/missedCallsApi';
import { missedBadgeCount } from '@/companyTools/missedCalls/missedCallHelpers';
import {
  getVendorUnreadCount,
  markVendorNotificationsSeen,
} from '@/companyTools/notifications/vendorNotifications';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';

/**
 * Sent as the company id with each service call below, and as the seller the new call in the
 * ringing case is posted for.
 */
const SELLER = 'sel_01dunedrive';
let backend: LocalBackend;
let token: string;

// The sign-in goes through the backend just installed, so the install has to come first. Every
// case gets a token of its own this way.
beforeEach(async () => {
  backend = installLocalBackend();
  token = await backend.signIn('company');
});

afterEach(() => {
  backend.restore();
});

describe("the seeded company's home", () => {
  it('lists its 27 cars with statuses, colours and plates', async () => {
    const cars = await authApi.getVendorVehicles(token, SELLER);
    expect(cars).toHaveLength(27);
    const byStatus: Record<string, number> = {};
    // The tally starts a status at 0 when it is first met. A car without a status would be counted
    // under the text "undefined" and fail the comparison below.
    for (const car of cars) byStatus[String(car.status)] = (byStatus[String(car.status)] ?? 0) + 1;
    // The five counts add up to the 27 cars (21 + 3 + 1 + 1 + 1), and toEqual also fails on a
    // status that is not listed here.
    expect(byStatus).toEqual({ active: 21, draft: 3, paused: 1, pending_approval: 1, rejected: 1 });
    expect(cars.every((car) => typeof car.plate_number === 'string')).toBe(true);
    // The search word is Arabic for red. Null stands where useCarSearch passes its prepared
    // haystacks, and the ids are compared in order.
    expect(filterCars(cars, null, 'أحمر', 'all').map((car) => car.id)).toEqual([
      'veh_005',
      'veh_022',
      'veh_dune_suv_5',
    ]);
  });

  it('gives the recent calls and the missed count, which the seen mark clears', async () => {
    const calls = await authApi.getVendorCalls(token, SELLER);
    // The list holds four missed calls while the badge below says 3, so the badge is not a plain
    // count of the missed rows in this list.
    expect(calls.filter((call) => call.status === 'missed')).toHaveLength(4);
    expect(missedBadgeCount(await getMissedBadge(token, SELLER))).toBe(3);
    await expect(markMissedCallsSeen(token, SELLER)).resolves.toMatchObject({ ok: true });
    expect(missedBadgeCount(await getMissedBadge(token, SELLER))).toBe(0);
  });

  it('puts a call a client has just started on top, ringing', async () => {
    // The call is posted straight to the backend without the company's bearer, then read back with
    // it. The id in the answer ties the first row to this very call.
    const started = await backend.fetch('http://127.0.0.1/store/calls', {
      method: 'POST',
      body: JSON.stringify({ seller_id: SELLER, vehicle_id: 'veh_001', client_name: 'Layla' }),
    });
    const { call } = (await started.json()) as { call: { id: string } };
    const [first] = await authApi.getVendorCalls(token, SELLER);
    expect(first).toMatchObject({ id: call.id, status: 'ringing', direction: 'inbound' });
    // The company's list must not carry this field of the caller.
    expect(first).not.toHaveProperty('client_identity');
  });

  it('counts unread notifications until they are marked seen', async () => {
    await expect(getVendorUnreadCount(token, SELLER)).resolves.toBe(4);
    await markVendorNotificationsSeen(token, SELLER);
    await expect(getVendorUnreadCount(token, SELLER)).resolves.toBe(0);
  });

  it("reads yesterday's and today's numbers and keeps the switch it is given", async () => {
    // The third argument asks for today's numbers as well; the later read leaves it out and gets
    // null for today.
    const state = await getDailySummary(token, SELLER, true);
    expect(state).toMatchObject({ enabled: true, lang: 'en' });
    expect(state.summary).toMatchObject({ views: 1284, calls: 9, total: 1318 });
    // Only the shape of the date is checked, so the case does not depend on the day it runs.
    expect(state.summary?.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(state.today?.views).toBe(212);
    // The answer is the switch's new state, hence false; the read after it shows that both the
    // switch and the language were kept.
    await expect(setDailySummary(token, SELLER, false, 'ar')).resolves.toBe(false);
    await expect(getDailySummary(token, SELLER)).resolves.toMatchObject({
      enabled: false,
      lang: 'ar',
      today: null,
    });
  });

  it('answers the staff check and refuses a request without the company bearer', async () => {
    await expect(authApi.getAdminStatus(token, SELLER)).resolves.toEqual({
      is_admin: false,
      email: 'company@velmorane.example',
    });
    // The two services treat the same refused bearer differently: the unread count comes back as
    // 0, while the summary rejects with the 401. A 0 from getVendorUnreadCount therefore does not
    // prove that the request was accepted.
    await expect(getVendorUnreadCount('guest:1', SELLER)).resolves.toBe(0);
    await expect(getDailySummary('guest:1', SELLER)).rejects.toMatchObject({ status: 401 });
  });
});
