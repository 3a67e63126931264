/** The checkout under test: a session a test can change, the fetch double, fake timers. */
import { render } from '@testing-library/react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { AuthContext } from '@/accounts/auth/useAuth';
import type { BookingQuote } from '@/booking/api/bookingRecords';
import { BookingCheckoutScreen } from '@/booking/checkout/BookingCheckoutScreen';
import { NOW } from '@/booking/testing/bookingFixtures';
import { type TestNavigation, testNavigation } from '@/booking/testing/bookingNavigation';
import { clientAuth, settle } from '@/booking/testing/detailHarness';

const MIN = 60000;

/**
 * Shared by the quote and the route params so that both name the same rental. The quote's
 * free_cancel_until is 48 hours before this.
 */
export const PICKUP_AT = '2026-03-05T10:00:00+04:00';
export const RETURN_AT = '2026-03-07T10:00:00+04:00';

/**
 * The sums must hold if a test changes one: 2 × 45000 = 90000 subtotal, less 0 discount, plus 0
 * fees, is the total. valid_until is counted from NOW, not from the running clock, so the quote
 * has its 15 minutes only when the test sets its fake time to NOW.
 */
export const QUOTE: BookingQuote = {
  vehicle_id: 'veh_7',
  pickup_at: PICKUP_AT,
  return_at: RETURN_AT,
  days: 2,
  currency_code: 'aed',
  payment_mode: 'pickup',
  methods: ['pickup', 'online'],
  lines: [{ kind: 'daily', units: 2, unit_minor: 45000, amount_minor: 90000 }],
  subtotal_minor: 90000,
  discount_minor: 0,
  fees_minor: 0,
  total_minor: 90000,
  deposit: { amount: 1500 },
  policy: { free_cancel_until: '2026-03-03T10:00:00+04:00', confirm_within_h: 12 },
  quote_hash: 'qh1',
  valid_until: new Date(NOW + 15 * MIN).toISOString(),
};

/**
 * `options.params` replaces this object as a whole, so a test that changes one field has to spread
 * PARAMS itself.
 */
export const PARAMS = {
  vehicleId: 'veh_7',
  title: 'Nissan Patrol 2024',
  photo: null,
  companyName: 'Dune Drive',
  sellerId: 'sel_1',
  pickupAt: PICKUP_AT,
  returnAt: RETURN_AT,
  quote: QUOTE,
  method: 'pickup',
  guest: false,
};

export const DRIVER_USER = {
  id: 'cus_1',
  name: 'Layla Haddad',
  phone: '+971 50 111 2233',
  country: 'AE',
  role: 'client' as const,
};

export interface CheckoutOptions {
  params?: Record<string, unknown>;
  auth?: AuthContextValue;
  nav?: TestNavigation;
}

/**
 * Needs fake timers in place beforehand, since `settle` advances Jest's clock, and any answers the
 * first load asks for must already be set up.
 */
export async function showCheckout(options: CheckoutOptions = {}) {
  const nav = options.nav ?? testNavigation();
  let auth = options.auth ?? clientAuth({ user: DRIVER_USER });
  // A function rather than one stored element: each call reads the current `auth` and makes a new
  // element, so a rerender reaches the screen.
  const tree = () => (
    <AuthContext.Provider value={auth}>
      <BookingCheckoutScreen navigation={nav} route={{ params: options.params ?? PARAMS }} />
    </AuthContext.Provider>
  );
  const view = render(tree());
  await settle();
  return {
    nav,
    view,
    /** Hands the mounted screen another session, as a sign-in does. */
    async signIn(next: AuthContextValue) {
      // Assigned before `tree()` runs, or the rerender would carry the old session. The tree keeps
      // its shape, so the screen stays mounted and keeps its state.
      auth = next;
      view.rerender(tree());
      await settle();
    },
    rerender: async () => {
      view.rerender(tree());
      await settle();
    },
  };
}
