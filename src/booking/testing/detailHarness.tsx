/** Rendering the booking detail under test: a signed-in client, the fetch double, fake timers. */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import type { Booking } from '@/booking/api/bookingRecords';
import {
  BookingDetailScreen,
  type BookingDetailParams,
  type BookingDetailScreenProps,
} from '@/booking/detail/BookingDetailScreen';
import { type TestNavigation, testNavigation } from '@/booking/testing/bookingNavigation';
import type { FakeAnswer, FetchDouble, RecordedRequest } from '../../../test/fetchDouble';

export const CLIENT = {
  id: 'cus_1',
  name: 'Layla Haddad',
  phone: '+971501112233',
  role: 'client' as const,
};

export const OTHER_CLIENT = { ...CLIENT, id: 'cus_2', name: 'Omar Saleh', phone: '+971509998877' };

export function clientAuth(changes: Partial<AuthContextValue> = {}): AuthContextValue {
  return testAuthValue({ token: accountToken(HOUR * 24), user: CLIENT, ...changes });
}

/** Runs timers and answers inside act, so every state change lands before the test reads. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    // An answer that a timer asked for takes a few more turns to arrive.
    for (let turn = 0; turn < 5; turn += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Lets time pass a second at a time, each second in its own act, so a timer
 * that a render arms is armed when the app would arm it.
 */
export async function passTime(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 1000) await settle(Math.min(1000, left));
}

export interface DetailOptions {
  nav?: TestNavigation;
  auth?: AuthContextValue;
  props?: Partial<BookingDetailScreenProps>;
}

export async function showDetail(params: BookingDetailParams, options: DetailOptions = {}) {
  const nav = options.nav ?? testNavigation();
  const auth = options.auth ?? clientAuth();
  const view = render(detailTree(params, nav, auth, options.props));
  await settle();
  return { nav, view, auth };
}

/** The detail inside its providers; a rerender with another `auth` is a change of session. */
export function detailTree(
  params: BookingDetailParams,
  nav: TestNavigation,
  auth: AuthContextValue,
  props: Partial<BookingDetailScreenProps> = {},
) {
  return (
    <AuthContext.Provider value={auth}>
      <NavigationContext.Provider value={nav as never}>
        <BookingDetailScreen navigation={nav} route={{ params }} {...props} />
      </NavigationContext.Provider>
    </AuthContext.Provider>
  );
}

/** The detail's booking answers: each GET of it takes the next booking, the last one repeats. */
export function serveBookings(
  http: FetchDouble,
  id: string,
  ...bookings: (Booking | FakeAnswer)[]
) {
  let i = 0;
  http.on('GET', new RegExp(`/store/bookings/${id}$`), () => {
    const next = bookings[Math.min(i, bookings.length - 1)];
    i += 1;
    return 'status' in next && typeof next.status === 'number'
      ? (next as FakeAnswer)
      : { body: { booking: next } };
  });
}

export const loadsOf = (http: FetchDouble, id = 'bk_1'): RecordedRequest[] =>
  http.requests.filter(
    (r) => r.method === 'GET' && new RegExp(`/store/bookings/${id}$`).test(r.url),
  );

/** Leaves the screen and comes back to it, as a screen pushed over it and closed again. */
export async function refocus(nav: TestNavigation): Promise<void> {
  await act(async () => {
    nav.blur();
  });
  await act(async () => {
    nav.focus();
  });
  await settle();
}
