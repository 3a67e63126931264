/** Tests: the company booking screens under a signed-in company, with the fetch double. */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import type { Booking } from '@/booking/api/bookingRecords';
import { type TestNavigation, testNavigation } from '@/booking/testing/bookingNavigation';
import { VendorBookingDetailScreen } from '@/companyTools/bookings/VendorBookingDetailScreen';
import { VendorBookingsScreen } from '@/companyTools/bookings/VendorBookingsScreen';

/** 12:00 in Dubai. */
export const NOW = Date.parse('2027-03-01T12:00:00+04:00');

/**
 * Both show helpers give these route names to the test navigation unless a test passes its own
 * list.
 */
export const COMPANY_ROUTES = ['VendorDashboard', 'VendorBookings', 'VendorBookingDetail'];

/**
 * A company sign-in whose role is vendor and whose seller_id is sel_1. It is built anew at each
 * call, so tests share no object.
 */
export function companyAuth(): AuthContextValue {
  return testAuthValue({
    token: accountToken(HOUR * 24),
    user: { id: 'usr_co', role: 'vendor', seller_id: 'sel_1' },
  });
}

/**
 * Counts over the whole module and is not reset between tests, so read an id from the returned
 * booking or pass your own.
 */
let serial = 0;

/** A booking of the company as its endpoints give it. */
export function companyBooking(changes: Partial<Booking> & Record<string, unknown> = {}): Booking {
  serial += 1;
  // The defaults agree with each other: 2 days at 157500 make 315000, which is also the total, the
  // company's share and the largest refund, so change them together. Against NOW the confirm
  // deadline is 10 hours ahead and the pickup 94. The changes are spread last and shallowly: a new
  // vehicle replaces the whole default one.
  return {
    id: `bk_${serial}`,
    ref: `VR-${serial}`,
    status: 'confirmed',
    payment_mode: 'online',
    vehicle: { title: 'Lexus LX 2023', photo: '/static/cars/lexus.png' },
    driver: { name: 'Noor Rahman', phone: '+971 50 000 0505', licence_country: 'AE' },
    pickup_at: '2027-03-05T10:00:00+04:00',
    return_at: '2027-03-07T10:00:00+04:00',
    confirm_deadline: '2027-03-01T22:00:00+04:00',
    days: 2,
    lines: [{ kind: 'daily', units: 2, unit_minor: 157500, amount_minor: 315000 }],
    total_minor: 315000,
    seller_amount_minor: 315000,
    currency_code: 'aed',
    pickup_payment: { method: null, paid_at: null },
    cancel_request: null,
    payout: { status: 'pending' },
    refund_can: { allowed: true, max_minor: 315000 },
    ...changes,
  } as Booking;
}

/** Runs timers and answers inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    // This moves jest's fake clock, so a test must have turned fake timers on first.
    await jest.advanceTimersByTimeAsync(ms);
    // An answer may start further promises or zero-delay timers; the extra turns let such chains
    // finish before act ends.
    for (let turn = 0; turn < 5; turn += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The same navigation object goes into the context here and into the screen's prop in the callers,
 * so a test sees the calls made by either way on one object.
 */
function inCompany(node: React.ReactElement, nav: TestNavigation, auth = companyAuth()) {
  return render(
    <AuthContext.Provider value={auth}>
      <NavigationContext.Provider value={nav as never}>{node}</NavigationContext.Provider>
    </AuthContext.Provider>,
  );
}

export async function showList(routes: readonly string[] = COMPANY_ROUTES) {
  const nav = testNavigation(routes);
  const view = inCompany(<VendorBookingsScreen navigation={nav as never} />, nav);
  // The first load has had its turn when this returns, so its answer must be set up before the
  // call.
  await settle();
  return { nav, view };
}

export async function showCompanyDetail(
  id: string,
  routes: readonly string[] = COMPANY_ROUTES,
): Promise<{ nav: TestNavigation; view: ReturnType<typeof render> }> {
  const nav = testNavigation(routes);
  const view = inCompany(
    <VendorBookingDetailScreen navigation={nav as never} route={{ params: { id } }} />,
    nav,
  );
  await settle();
  return { nav, view };
}
