/**
 * The checkout against the local backend's own routes, in process, on a wire that loses the
 * creation's answer after the backend made the booking and then fails every read of the
 * client's bookings for a while: nothing is sent while they cannot be read, the key outlives a
 * restart, and the press that can read them pays for the booking the lost answer made. A key an
 * older version kept for the car, whose sending time it never noted, is found by its car and
 * dates however long before the update it went out.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { bookingApi } from '@/booking/api/bookingApi';
import type { BookingQuote } from '@/booking/api/bookingRecords';
import { BookingCheckoutScreen } from '@/booking/checkout/BookingCheckoutScreen';
import { resetBookingConfigCache } from '@/booking/config/bookingConfigCache';
import { testNavigation } from '@/booking/testing/bookingNavigation';
import { settle } from '@/booking/testing/detailHarness';
import { bt } from '@/booking/texts/bt';
import { bookingRequestKept, createBookingOnce } from '@/booking/checkout/bookingWrite';
import { idemAttempt } from '@/booking/payment/bookingAttempt';
import { createFakePaymentKit, type FakePaymentKit, setPaymentKit } from '@/platform/payment';
import { appStorage } from '@/platform/storage';
import { translate } from '@/foundation/i18n/translate';
import { show as showAlert } from '@/services/alerts';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';
import { textDigest } from '@/services/writeOnce/writeOnce';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { type LossyWire, lossyWire } from '../../../test/lossyWire';
import { storedKey } from '@/platform/storage/testing/storedKey';

const mockPrefs = { language: 'en', isRTL: false, t: (key: string) => key };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/services/alerts', () => ({
  ...jest.requireActual('@/services/alerts'),
  show: jest.fn(),
}));

/** 10:00 in Dubai on the day the backend starts. */
const NOW = Date.parse('2027-03-01T10:00:00+04:00');
const PICKUP_AT = '2027-03-21T10:00:00+04:00';
const RETURN_AT = '2027-03-23T10:00:00+04:00';
const CAR = 'veh_010';
const HOUR = 3600000;
const LAYLA = {
  id: 'cus_dev_layla',
  name: 'Layla Haddad',
  phone: '+971500000101',
  country: 'AE',
  role: 'client' as const,
};

let backend: LocalBackend;
let wire: LossyWire;
let token: string;
let kit: FakePaymentKit;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  forgetHeldAttempts();
  resetBookingConfigCache();
  backend = installLocalBackend();
  token = await backend.signIn('client');
  wire = lossyWire(backend);
  kit = createFakePaymentKit();
  setPaymentKit(kit);
});

afterEach(() => {
  setPaymentKit(null);
  backend.restore();
  jest.useRealTimers();
});

async function showCheckout(quote: BookingQuote) {
  const nav = testNavigation();
  const params = {
    vehicleId: CAR,
    title: 'Test car',
    photo: null,
    companyName: 'Dune Drive',
    sellerId: 'sel_01dunedrive',
    pickupAt: PICKUP_AT,
    returnAt: RETURN_AT,
    quote,
    method: 'online',
    guest: false,
  };
  const view = render(
    <AuthContext.Provider value={testAuthValue({ token, user: LAYLA })}>
      <BookingCheckoutScreen navigation={nav} route={{ params }} />
    </AuthContext.Provider>,
  );
  await settle();
  fireEvent.press(screen.getByTestId('driver-age'));
  fireEvent.press(within(screen.getByTestId('checkout-agree')).getByRole('checkbox'));
  return { nav, view };
}

/** The backend's quote of the car and dates, paid by card unless said. */
function cardQuote(mode: 'online' | 'pickup' = 'online'): Promise<BookingQuote> {
  return bookingApi.quote(token, {
    vehicle_id: CAR,
    pickup_at: PICKUP_AT,
    return_at: RETURN_AT,
    payment_mode: mode,
  });
}

async function pay() {
  fireEvent.press(screen.getByTestId('checkout-pay'));
  await settle();
}

const creations = () => wire.sent('POST', '/store/bookings');
const presented = () => kit.calls.filter((call) => call.op === 'presentSheet');

/** The client's bookings of the car and dates, as the backend holds them. */
async function madeBookings() {
  const { bookings = [] } = await backend
    .fetch(`http://local/store/bookings?status=all`, {
      headers: { Authorization: `Bearer ${token}` },
    })
    .then((r) => r.json());
  return (bookings as { id: string; vehicle: { id: string }; pickup_at: string }[]).filter(
    (b) => b.vehicle.id === CAR && Date.parse(b.pickup_at) === Date.parse(PICKUP_AT),
  );
}

it('keeps the key while the look fails, across a restart, and then pays for the one booking made', async () => {
  const quote = await cardQuote();
  const first = await showCheckout(quote);

  // The backend makes the booking and its answer is lost; the look that follows fails, and so
  // does the one of the next press.
  wire.plan('POST', '/store/bookings', 'lose');
  wire.plan('GET', '/store/bookings', { status: 502 }, { status: 502 });
  await pay();
  expect(await madeBookings()).toHaveLength(1);
  expect(screen.getByText(bt('en', 'err_network'))).toBeTruthy();

  // The bookings cannot be read: nothing goes out, whatever the server holds of the key.
  await pay();
  expect(creations()).toHaveLength(1);
  expect(presented()).toHaveLength(0);
  expect(screen.getByText(bt('en', 'err_network'))).toBeTruthy();

  // The app is closed and opened again; now the bookings can be read.
  first.view.unmount();
  forgetHeldAttempts();
  const { nav } = await showCheckout(quote);
  await pay();
  await settle(16000);

  const made = await madeBookings();
  expect(made).toHaveLength(1);
  expect(new Set(creations().map((r) => r.key)).size).toBe(1);
  expect(wire.sent('POST', `/store/bookings/${made[0].id}/payment-sheet`)).toHaveLength(1);
  expect(presented()).toHaveLength(1);
  expect(nav.replace).toHaveBeenCalledWith('BookingDetail', { id: made[0].id, justPaid: true });
});

it('a driver changed after a lost answer is told the booking holds the earlier details', async () => {
  const quote = await cardQuote();
  const alerts = jest.mocked(showAlert);
  alerts.mockClear();
  await showCheckout(quote);
  wire.plan('POST', '/store/bookings', 'lose');
  wire.plan('GET', '/store/bookings', { status: 502 });
  await pay();
  expect(alerts).not.toHaveBeenCalled();

  // Another phone for the same car and dates: the look finds the booking of the first try.
  fireEvent.changeText(screen.getByTestId('driver-phone'), '+971500000199');
  await pay();
  await settle(16000);
  expect(creations()).toHaveLength(1);
  expect(await madeBookings()).toHaveLength(1);
  expect(alerts.mock.calls).toEqual([[translate('en', 'common.earlierSaved')]]);
  // The booking made is still the one to pay for.
  expect(presented()).toHaveLength(1);
});

it('a request an older version sent an hour before the update is found by its car and dates, and nothing is sent', async () => {
  // The older version sent the request, kept its key for the car (noting no time), and lost the
  // answer; the backend made the booking.
  const quote = await cardQuote('pickup');
  const terms = (await bookingApi.getConfig(token)).terms_version ?? null;
  const driver = { name: LAYLA.name, phone: LAYLA.phone, licence_country: 'AE', age_ok: true };
  const request = {
    vehicleId: CAR,
    pickupAt: PICKUP_AT,
    returnAt: RETURN_AT,
    quoteHash: quote.quote_hash ?? '',
    driver,
    termsVersion: terms,
    paymentMode: 'pickup' as const,
  };
  wire.plan('POST', '/store/bookings', 'lose');
  await expect(bookingApi.createBooking(token, 'key-before-update', request)).rejects.toThrow();
  const attempt = idemAttempt(CAR, PICKUP_AT, RETURN_AT, quote.quote_hash, driver, terms);
  await appStorage.setItem(
    storedKey(`booking.idem.${CAR}`),
    JSON.stringify({
      attempt: textDigest(attempt),
      key: 'key-before-update',
      pickupAt: PICKUP_AT,
      returnAt: RETURN_AT,
    }),
  );
  const [old] = await madeBookings();

  // An hour later the updated app presses again for the same car, dates and form.
  jest.setSystemTime(NOW + HOUR);
  const outcome = await createBookingOnce(token, request, attempt);

  expect(outcome).toMatchObject({ kind: 'found', earlier: false, record: { id: old.id } });
  expect(creations().map((r) => r.key)).toEqual(['key-before-update']);
  expect(await madeBookings()).toEqual([old]);
  // Found, the key is done: the old entry is gone and a later press starts anew.
  await expect(appStorage.getItem(storedKey(`booking.idem.${CAR}`))).resolves.toBeNull();
  await expect(
    bookingRequestKept(token, { vehicleId: CAR, pickupAt: PICKUP_AT, returnAt: RETURN_AT }),
  ).resolves.toBe(false);
});
