import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { accountToken, deferred, HOUR } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import type { BookingConfig } from '@/booking/api/bookingRecords';
import { DISABLED_BOOKING_CONFIG } from '@/booking/config/bookingRules';
import { resetBookingConfigCache } from '@/booking/config/bookingConfigCache';
import { bookingWrite } from '@/booking/checkout/bookingWrite';
import { idemAttempt } from '@/booking/payment/bookingAttempt';
import { CONFIG, NOW } from '@/booking/testing/bookingFixtures';
import { bt } from '@/booking/texts/bt';
import { DRIVER_USER, PARAMS, QUOTE, showCheckout } from '@/booking/testing/checkoutHarness';
import { clientAuth, passTime, settle } from '@/booking/testing/detailHarness';
import {
  createFakePaymentKit,
  type FakePaymentKit,
  type PaymentKitError,
  setPaymentKit,
} from '@/platform/payment';
import { appStorage } from '@/platform/storage';
import { forgetHeldAttempts, keptAttemptKey } from '@/services/writeOnce/testing';
import { Zuv } from '@/foundation/theme/tokens';
import { utf8Bytes } from '@/foundation/updateTrust/utf8';
import { sha256, toHex } from '@/platform/ota/sha256';
import * as analytics from '@/services/analytics/analytics';
import {
  type FakeAnswer,
  type FetchDouble,
  installFetchDouble,
  type RecordedRequest,
} from '../../../test/fetchDouble';
import { hostParent } from '../../../test/hostTree';
import { storedKey } from '@/platform/storage/testing/storedKey';

let mockConfig: BookingConfig | null = CONFIG;
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/booking/config/bookingHooks', () => ({ useBookingConfig: () => mockConfig }));
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const MIN = 60000;
let http: FetchDouble;
let kit: FakePaymentKit;
let bookingAction: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  // The client's upcoming bookings, looked through after a lost answer: none by default.
  http.on('GET', /\/store\/bookings\?/, { body: { bookings: [], next_cursor: null } });
  mockConfig = CONFIG;
  kit = createFakePaymentKit();
  setPaymentKit(kit);
  resetBookingConfigCache();
  forgetHeldAttempts();
  bookingAction = jest.spyOn(analytics, 'sendBookingAction').mockImplementation(() => undefined);
});

afterEach(() => {
  http.restore();
  setPaymentKit(null);
  bookingAction.mockRestore();
  jest.useRealTimers();
});

const isCreation = (r: RecordedRequest) => r.method === 'POST' && /\/store\/bookings$/.test(r.url);
const creations = () => http.requests.filter(isCreation);
const keys = () => creations().map((r) => r.headers['Idempotency-Key']);
const quotes = () => http.calls('/store/bookings/quote');
const text = (t: string | RegExp) => screen.queryAllByText(t).length > 0;
/** The keeper's entry of the checkout's car and dates (the test sessions name no account). */
const STORED = keptAttemptKey(bookingWrite(null, PARAMS));
const stored = () => appStorage.getItem(STORED);

/** Answers the creations in turn; "offline" is no answer at all. */
function creationAnswers(...steps: (FakeAnswer | 'offline')[]) {
  let i = 0;
  http.on('POST', /\/store\/bookings$/, () => {
    const step = steps[Math.min(i, steps.length - 1)];
    i += 1;
    if (step === 'offline') throw new TypeError('Network request failed');
    return step;
  });
}

const BOOKED = (status = 'awaiting_confirmation', extra: object = {}): FakeAnswer => ({
  status: 201,
  body: { booking: { id: 'bk_9', ref: 'VR-NEW', status, ...extra } },
});
const HELD: FakeAnswer & { body: Record<string, unknown> } = {
  status: 201,
  body: {
    booking: { id: 'bk_9', status: 'pending_payment' },
    payment_sheet: { payment_intent_client_secret: 'pi_1' },
    hold_expires_at: new Date(NOW + 10 * MIN).toISOString(),
  },
};
const refusal = (code: string, data: object = {}, status = 409): FakeAnswer => ({
  status,
  body: { code, ...data },
});

async function complete() {
  fireEvent.press(screen.getByTestId('driver-age'));
  fireEvent.press(within(screen.getByTestId('checkout-agree')).getByRole('checkbox'));
}
async function pay() {
  fireEvent.press(screen.getByTestId('checkout-pay'));
  await settle();
}
const agreeTicked = () =>
  within(screen.getByTestId('checkout-agree')).getByRole('checkbox').props.accessibilityState
    .checked;

describe('the pay-at-pickup request', () => {
  test('sends the attempt with its key, notes the request and gives way to the booking', async () => {
    creationAnswers(BOOKED());
    const { nav } = await showCheckout();
    await complete();
    await pay();
    const [request] = creations();
    expect(request.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(request.body).toMatchObject({
      vehicle_id: 'veh_7',
      pickup_at: PARAMS.pickupAt,
      return_at: PARAMS.returnAt,
      quote_hash: 'qh1',
      driver: {
        name: 'Layla Haddad',
        phone: '+971 50 111 2233',
        licence_country: 'AE',
        age_ok: true,
      },
      accept_terms: true,
      terms_version: '2026-01',
      payment_mode: 'pickup',
    });
    expect(bookingAction).toHaveBeenCalledWith('booking_request_sent', {
      vehicleId: 'veh_7',
      sellerId: 'sel_1',
      ref: 'VR-NEW',
      screen: 'BookingCheckout',
    });
    expect(nav.replace).toHaveBeenCalledWith('BookingDetail', { id: 'bk_9', justRequested: true });
    await expect(stored()).resolves.toBeNull();
  });

  test.each<[string, FakeAnswer, string, 'warn' | 'error', boolean]>([
    [
      'ALREADY_REQUESTED without an id',
      refusal('ALREADY_REQUESTED'),
      'You have already requested this car. Here is your request.',
      'error',
      false,
    ],
    [
      'TOO_MANY_PENDING',
      refusal('TOO_MANY_PENDING', { message: 'server words' }),
      'err_TOO_MANY_PENDING',
      'warn',
      false,
    ],
    ['DAILY_LIMIT', refusal('DAILY_LIMIT'), 'err_DAILY_LIMIT', 'warn', false],
    ['EMAIL_REQUIRED', refusal('EMAIL_REQUIRED'), 'err_EMAIL_REQUIRED', 'warn', false],
    [
      'PRICE_CHANGED without a quote',
      refusal('PRICE_CHANGED', { message: 'Price moved' }),
      'Price moved',
      'error',
      false,
    ],
    ['another code', refusal('SLOT_TAKEN', { message: 'Taken' }), 'Taken', 'error', false],
    [
      'a server failure',
      { status: 503, body: { message: 'Down' } },
      'Not confirmed yet',
      'error',
      true,
    ],
    [
      'no answer at all',
      { status: 0 } as FakeAnswer,
      'No connection. Please check your internet and try again.',
      'error',
      true,
    ],
  ])(
    // A refusal made nothing under the key; a lost answer or a server failure may have.
    'refused with %s: its text in its tone, the attempt kept only while nothing says it was refused',
    async (_name, answer, shown, tone, kept) => {
      if (answer.status === 0) creationAnswers('offline');
      else creationAnswers(answer);
      const { nav } = await showCheckout();
      await complete();
      await pay();
      const expected = shown.startsWith('err_') ? bt('en', shown) : shown;
      expect(text(expected)).toBe(true);
      expect(hostParent(screen.getByText(expected))?.props.style).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            borderColor: tone === 'warn' ? Zuv.warn : Zuv.error,
          }),
        ]),
      );
      expect((await stored()) !== null).toBe(kept);
      expect(nav.replace).not.toHaveBeenCalled();
    },
  );

  test('ALREADY_REQUESTED with an id opens that booking, without justRequested, and forgets the attempt', async () => {
    creationAnswers(refusal('ALREADY_REQUESTED', { booking_id: 'bk_old' }));
    const { nav } = await showCheckout();
    await complete();
    await pay();
    expect(nav.replace).toHaveBeenCalledWith('BookingDetail', { id: 'bk_old' });
    await expect(stored()).resolves.toBeNull();
  });

  test('PRICE_CHANGED with a quote: the new quote, agree unticked, the next press a new key', async () => {
    creationAnswers(
      refusal('PRICE_CHANGED', { quote: { ...QUOTE, total_minor: 95000, quote_hash: 'qh2' } }),
      BOOKED(),
    );
    await showCheckout();
    await complete();
    await pay();
    expect(text('The price was updated by the company. Please review the new total.')).toBe(true);
    expect(within(screen.getByTestId('checkout-bar')).getByText('AED 950')).toBeTruthy();
    expect(agreeTicked()).toBe(false);
    fireEvent.press(within(screen.getByTestId('checkout-agree')).getByRole('checkbox'));
    await pay();
    expect(keys()[1]).not.toBe(keys()[0]);
    expect(creations()[1].body).toMatchObject({ quote_hash: 'qh2' });
  });

  test.each<[string, FakeAnswer, boolean]>([
    ['a visible configuration', { body: { ...CONFIG, terms_version: '2026-02' } }, true],
    ['booking switched off', { body: { enabled: false } }, false],
  ])(
    'TERMS_OUTDATED reloads the configuration, skipping the cache; with %s',
    async (_name, reload, form) => {
      creationAnswers(refusal('TERMS_OUTDATED'), BOOKED());
      http.on('GET', '/store/bookings/config', reload);
      await showCheckout();
      await complete();
      await pay();
      expect(http.calls('/store/bookings/config')).toHaveLength(1);
      expect(screen.queryByTestId('checkout-scroll') !== null).toBe(form);
      if (!form) return;
      expect(text('The rental terms were updated. Please review them again.')).toBe(true);
      expect(agreeTicked()).toBe(false);
      fireEvent.press(within(screen.getByTestId('checkout-agree')).getByRole('checkbox'));
      await pay();
      expect(creations()[1].body).toMatchObject({ terms_version: '2026-02' });
      expect(keys()[1]).not.toBe(keys()[0]);
    },
  );

  test.each([['IDEMPOTENCY_MISMATCH'], ['PENDING_EXISTS']])(
    '%s forgets the attempt, says why and opens my bookings over the checkout',
    async (code) => {
      creationAnswers(refusal(code));
      const { nav } = await showCheckout();
      await complete();
      await pay();
      expect(nav.push).toHaveBeenCalledWith('MyBookings');
      expect(nav.replace).not.toHaveBeenCalled();
      await expect(stored()).resolves.toBeNull();
      expect(text(bt('en', `err_${code}`))).toBe(true);
    },
  );
});

describe('the idempotency key', () => {
  test('is the same after a time-out, and after the checkout is closed and opened again', async () => {
    creationAnswers('offline');
    const first = await showCheckout();
    await complete();
    await pay();
    await pay();
    first.view.unmount();
    await showCheckout();
    await complete();
    await pay();
    expect(keys()).toHaveLength(3);
    expect(new Set(keys()).size).toBe(1);
  });

  test('is new after a phone edit and the same after switching only the method', async () => {
    creationAnswers('offline');
    await showCheckout();
    await complete();
    await pay();
    fireEvent.press(screen.getByTestId('pay-method-online'));
    await pay();
    fireEvent.changeText(screen.getByTestId('driver-phone'), '+971 50 111 2234');
    await pay();
    expect(keys()[1]).toBe(keys()[0]);
    expect(keys()[2]).not.toBe(keys()[0]);
    expect(creations()[1].body).not.toHaveProperty('payment_mode');
  });

  test('app storage holds the attempt as its digest and its key, never the driver’s name or phone', async () => {
    creationAnswers('offline');
    await showCheckout();
    await complete();
    await pay();
    const entry = JSON.parse((await stored()) as string);
    expect(entry.attempt).toMatchObject({ id: keys()[0], unsure: true });
    expect(entry.attempt.signature).toMatch(/"[0-9a-f]{64}"/);
    const listed = (await appStorage.getAllKeys()).map((key) => storedKey(key));
    const everything = JSON.stringify(await appStorage.multiGet(listed));
    expect(everything).not.toMatch(/Layla|Haddad|50 111 2233|501112233/);
  });

  test('an attempt the version before kept for the car and dates is sent again under its key, and moved', async () => {
    const before = idemAttempt(
      PARAMS.vehicleId,
      PARAMS.pickupAt,
      PARAMS.returnAt,
      'qh1',
      { name: 'Layla Haddad', phone: '+971 50 111 2233', licence_country: 'AE' },
      '2026-01',
    );
    await appStorage.setItem(
      storedKey('booking.idem.veh_7'),
      JSON.stringify({
        attempt: toHex(sha256(utf8Bytes(before))),
        key: 'key-before-update',
        pickupAt: PARAMS.pickupAt,
        returnAt: PARAMS.returnAt,
      }),
    );
    creationAnswers(BOOKED());
    const { nav } = await showCheckout();
    await complete();
    await pay();
    expect(keys()).toEqual(['key-before-update']);
    expect(nav.replace).toHaveBeenCalledWith('BookingDetail', { id: 'bk_9', justRequested: true });
    await expect(appStorage.getItem(storedKey('booking.idem.veh_7'))).resolves.toBeNull();
    await expect(stored()).resolves.toBeNull();
  });

  test('an unreadable entry of the version before counts as none', async () => {
    await appStorage.setItem(storedKey('booking.idem.veh_7'), '{not json');
    creationAnswers('offline');
    await showCheckout();
    await complete();
    await pay();
    expect(keys()).toHaveLength(1);
    expect(JSON.parse((await stored()) as string).attempt.id).toBe(keys()[0]);
  });
});

describe('a request whose answer was lost', () => {
  const OWN = {
    id: 'bk_lost',
    ref: 'VR-LOST',
    status: 'awaiting_confirmation',
    payment_mode: 'pickup',
    vehicle: { id: PARAMS.vehicleId },
    pickup_at: new Date(Date.parse(PARAMS.pickupAt)).toISOString(),
    return_at: PARAMS.returnAt,
    created_at: new Date(NOW).toISOString(),
  };
  const listed = (bookings: object[]) =>
    http.on('GET', /\/store\/bookings\?/, { body: { bookings, next_cursor: null } });

  test('after a restart, the next press finds the request that went through, sends nothing and tells it sent', async () => {
    creationAnswers('offline', refusal('DATES_UNAVAILABLE'));
    const first = await showCheckout();
    await complete();
    await pay();
    first.view.unmount();
    forgetHeldAttempts();
    listed([{ ...OWN, id: 'bk_other', vehicle: { id: 'veh_8' } }, OWN]);
    const { nav } = await showCheckout();
    await complete();
    await pay();
    expect(nav.replace).toHaveBeenCalledWith('BookingDetail', {
      id: 'bk_lost',
      justRequested: true,
    });
    expect(bookingAction).toHaveBeenCalledWith('booking_request_sent', {
      vehicleId: 'veh_7',
      sellerId: 'sel_1',
      ref: 'VR-LOST',
      screen: 'BookingCheckout',
    });
    expect(creations()).toHaveLength(1);
    expect(text(bt('en', 'err_DATES_UNAVAILABLE'))).toBe(false);
    await expect(stored()).resolves.toBeNull();
  });

  test('after a switch to card, the request a lost answer made is opened', async () => {
    creationAnswers('offline');
    const { nav } = await showCheckout();
    await complete();
    await pay();
    listed([OWN]);
    fireEvent.press(screen.getByTestId('pay-method-online'));
    await pay();
    expect(nav.replace).toHaveBeenCalledWith('BookingDetail', { id: 'bk_lost' });
    expect(creations()).toHaveLength(1);
  });

  test('while the bookings cannot be read nothing is sent and the key stays; once they can, the same key goes out', async () => {
    creationAnswers('offline', BOOKED());
    http.on('GET', /\/store\/bookings\?/, { status: 503, body: {} });
    const { nav } = await showCheckout();
    await complete();
    await pay();
    await pay();
    expect(creations()).toHaveLength(1);
    expect(text(bt('en', 'err_network'))).toBe(true);
    expect(JSON.parse((await stored()) as string).attempt).toMatchObject({
      id: keys()[0],
      unsure: true,
    });
    expect(nav.push).not.toHaveBeenCalled();
    listed([]);
    await pay();
    expect(keys()).toEqual([keys()[0], keys()[0]]);
    expect(nav.replace).toHaveBeenCalledWith('BookingDetail', { id: 'bk_9', justRequested: true });
  });

  test('with no request of these dates among the bookings, the dates are simply taken', async () => {
    creationAnswers('offline', refusal('DATES_UNAVAILABLE'));
    listed([{ ...OWN, pickup_at: '2031-01-01T10:00:00.000Z' }]);
    const { nav } = await showCheckout();
    await complete();
    await pay();
    await pay();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(text(bt('en', 'err_DATES_UNAVAILABLE'))).toBe(true);
  });

  test('a first request refused for its dates reads no bookings', async () => {
    creationAnswers(refusal('DATES_UNAVAILABLE'));
    const { nav } = await showCheckout();
    await complete();
    await pay();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(http.requests.filter((r) => /\/store\/bookings\?/.test(r.url))).toHaveLength(0);
  });
});

describe('the card booking', () => {
  const CARD = { ...PARAMS, method: 'online' };

  test('a completed payment clears the attempt and opens the booking as just paid, even while the sync still says pending', async () => {
    creationAnswers(HELD);
    http.on('POST', /\/sync$/, { body: { booking: { id: 'bk_9', status: 'pending_payment' } } });
    const { nav } = await showCheckout({ params: CARD });
    await complete();
    await pay();
    await passTime(16000);
    expect(kit.calls.map((c) => c.op)).toEqual(['initialise', 'setUpSheet', 'presentSheet']);
    expect(kit.calls[1]).toMatchObject({ settings: { primaryButtonLabel: 'Pay AED 900' } });
    expect(http.calls('/sync')).toHaveLength(6);
    expect(nav.replace).toHaveBeenCalledWith('BookingDetail', { id: 'bk_9', justPaid: true });
    await expect(stored()).resolves.toBeNull();
  });

  test('a card booking made without a payment step opens its booking', async () => {
    creationAnswers(BOOKED('awaiting_confirmation'));
    const { nav } = await showCheckout({ params: CARD });
    await complete();
    await pay();
    expect(nav.replace).toHaveBeenCalledWith('BookingDetail', { id: 'bk_9' });
    expect(kit.calls).toEqual([]);
    await expect(stored()).resolves.toBeNull();
  });

  test('a dismissed sheet keeps the booking pending: dates and method locked, and the next press asks a sheet without creating', async () => {
    kit.script.present = { code: 'Canceled', message: null, localizedMessage: null };
    creationAnswers(HELD);
    http.on('POST', '/bk_9/payment-sheet', {
      body: { payment_sheet: { payment_intent_client_secret: 'pi_2' } },
    });
    await showCheckout({ params: CARD });
    await complete();
    await pay();
    expect(screen.queryByTestId('checkout-edit-dates')).toBeNull();
    expect(text('Dates held for you · 10 min left')).toBe(true);
    fireEvent.press(screen.getByTestId('pay-method-pickup'));
    expect(text('Pay AED 900')).toBe(true);
    await expect(stored()).resolves.not.toBeNull();
    await pay();
    expect(creations()).toHaveLength(1);
    expect(http.calls('/payment-sheet')).toHaveLength(1);
    expect(kit.calls.filter((c) => c.op === 'setUpSheet')[1]).toMatchObject({
      settings: { paymentIntentClientSecret: 'pi_2' },
    });
  });

  test('a booking still to be paid keeps its key across a restart: the next press asks for it again, with no look', async () => {
    kit.script.present = { code: 'Canceled', message: null, localizedMessage: null };
    creationAnswers(HELD);
    const first = await showCheckout({ params: CARD });
    await complete();
    await pay();
    first.view.unmount();
    forgetHeldAttempts();
    await showCheckout({ params: CARD });
    await complete();
    await pay();
    expect(keys()).toEqual([keys()[0], keys()[0]]);
    expect(http.calls(/\/store\/bookings\?/)).toHaveLength(0);
    expect(kit.calls.filter((c) => c.op === 'presentSheet')).toHaveLength(2);
  });

  test('a declined card: its text, Try again, and the attempt kept', async () => {
    kit.script.present = {
      code: 'Failed',
      message: 'declined',
      localizedMessage: null,
    } as PaymentKitError;
    creationAnswers(HELD);
    await showCheckout({ params: CARD });
    await complete();
    await pay();
    expect(
      text('Your card was declined. Try another card or a wallet. You have not been charged.'),
    ).toBe(true);
    expect(text('Try again AED 900')).toBe(true);
    await expect(stored()).resolves.not.toBeNull();
  });

  test('HOLD_EXPIRED on the sheet of a pending booking lets it go and forgets the attempt; declined stays', async () => {
    kit.script.present = {
      code: 'Failed',
      message: 'declined',
      localizedMessage: null,
    } as PaymentKitError;
    creationAnswers(HELD, BOOKED('pending_payment'));
    http.on('POST', '/payment-sheet', refusal('HOLD_EXPIRED'));
    await showCheckout({ params: CARD });
    await complete();
    await pay();
    await pay();
    expect(text('The time to pay has ended. Please choose your dates again.')).toBe(true);
    expect(screen.getByTestId('checkout-edit-dates')).toBeTruthy();
    expect(text('Try again AED 900')).toBe(true);
    await expect(stored()).resolves.toBeNull();
    await pay();
    expect(creations()).toHaveLength(2);
    expect(keys()[1]).not.toBe(keys()[0]);
  });

  test('the hold ends within 15 s: pending dropped, its text, a new quote, and a new key next', async () => {
    kit.script.present = { code: 'Canceled', message: null, localizedMessage: null };
    creationAnswers(
      { ...HELD, body: { ...HELD.body, hold_expires_at: new Date(NOW + 20000).toISOString() } },
      BOOKED('awaiting_confirmation'),
    );
    http.on('POST', '/quote', { body: QUOTE });
    await showCheckout({ params: CARD });
    await complete();
    await pay();
    await passTime(15000);
    expect(text('The time to pay has ended. Please choose your dates again.')).toBe(false);
    await passTime(15000);
    expect(text('The time to pay has ended. Please choose your dates again.')).toBe(true);
    expect(quotes()).toHaveLength(1);
    await expect(stored()).resolves.toBeNull();
    await pay();
    expect(keys()[1]).not.toBe(keys()[0]);
  });

  test('mended: a payment completed in the last seconds of the hold reaches its booking', async () => {
    const sheet = deferred<PaymentKitError | null>();
    kit.script.present = { code: 'Canceled', message: null, localizedMessage: null };
    creationAnswers({
      ...HELD,
      body: { ...HELD.body, hold_expires_at: new Date(NOW + 40000).toISOString() },
    });
    http.on('POST', '/payment-sheet', {
      body: { payment_sheet: { payment_intent_client_secret: 'pi_2' } },
    });
    http.on('POST', /\/sync$/, {
      body: { booking: { id: 'bk_9', status: 'awaiting_confirmation' } },
    });
    const { nav } = await showCheckout({ params: CARD });
    await complete();
    await pay();
    await passTime(30000);
    kit.script.present = () => sheet.promise;
    await pay();
    // The hold runs out while the sheet is open and the clock ticks on.
    await passTime(30000);
    expect(text('The time to pay has ended. Please choose your dates again.')).toBe(false);
    await act(async () => sheet.resolve(null));
    await settle();
    expect(nav.replace).toHaveBeenCalledWith('BookingDetail', { id: 'bk_9', justPaid: true });
    expect(text('The time to pay has ended. Please choose your dates again.')).toBe(false);
  });

  test('on the web there is no kit: a card press shows the phone-app text and sends nothing', async () => {
    setPaymentKit(null);
    await showCheckout({ params: CARD });
    await complete();
    await pay();
    expect(text('Card payment needs the VelmoRane phone app.')).toBe(true);
    expect(creations()).toHaveLength(0);
  });
});

describe('the quote clock', () => {
  test('a quote with under 60 s left is asked again at once, and a failing one every 15 s', async () => {
    http.on('POST', '/quote', { status: 503, body: {} });
    await showCheckout({
      params: { ...PARAMS, quote: { ...QUOTE, valid_until: new Date(NOW + 30000).toISOString() } },
    });
    expect(quotes()).toHaveLength(1);
    expect(quotes()[0].body).toEqual({
      vehicle_id: 'veh_7',
      pickup_at: PARAMS.pickupAt,
      return_at: PARAMS.returnAt,
      payment_mode: 'pickup',
    });
    expect(text('Something went wrong. Please try again.')).toBe(true);
    await passTime(15000);
    expect(quotes()).toHaveLength(2);
    await passTime(15000);
    expect(quotes()).toHaveLength(3);
  });

  test('a new quote with another hash unticks agree and warns', async () => {
    http.on('POST', '/quote', {
      body: { ...QUOTE, quote_hash: 'qh9', valid_until: new Date(NOW + 20 * MIN).toISOString() },
    });
    await showCheckout({
      params: { ...PARAMS, quote: { ...QUOTE, valid_until: new Date(NOW + 30000).toISOString() } },
    });
    expect(text('The price was updated by the company. Please review the new total.')).toBe(true);
    await passTime(60000);
    expect(quotes()).toHaveLength(1);
  });

  test('a guest’s estimate is never refreshed', async () => {
    http.on('GET', '/store/bookings/config', { body: CONFIG });
    await showCheckout({
      auth: testAuthValue(),
      params: {
        ...PARAMS,
        guest: true,
        quote: {
          ...QUOTE,
          estimate: true,
          quote_hash: '',
          valid_until: new Date(NOW + 1000).toISOString(),
        },
      },
    });
    await passTime(60000);
    expect(quotes()).toHaveLength(0);
  });
});

describe('a guest', () => {
  const GUEST_PARAMS = {
    ...PARAMS,
    guest: true,
    quote: { ...QUOTE, estimate: true, quote_hash: '' },
  };

  async function asGuest(params: Record<string, unknown> = GUEST_PARAMS) {
    http.on('GET', '/store/bookings/config', { body: CONFIG });
    const auth = testAuthValue();
    const shown = await showCheckout({ auth, params });
    return { ...shown, auth };
  }
  async function fillDriver() {
    fireEvent.changeText(screen.getByTestId('driver-name'), 'Layla Haddad');
    fireEvent.changeText(screen.getByTestId('driver-phone'), '+971 50 111 2233');
    fireEvent.press(screen.getByTestId('driver-country'));
    fireEvent.changeText(screen.getByTestId('driver-country-search'), 'ae');
    fireEvent.press(screen.getByTestId('driver-country-AE'));
    await complete();
  }

  test('an incomplete press flags the missing part and asks no sign-in', async () => {
    const { auth } = await asGuest();
    fireEvent.press(within(screen.getByTestId('checkout-agree')).getByRole('checkbox'));
    await pay();
    expect(screen.getByTestId('checkout-hint').props.children).toBe(
      "Add the driver's details to continue",
    );
    expect(auth.openAuth).not.toHaveBeenCalled();
  });

  test('a complete press asks to sign in; the same total sends by itself once the customer’s configuration has loaded', async () => {
    creationAnswers(BOOKED());
    http.on('POST', '/quote', { body: QUOTE });
    const { auth, signIn, rerender, nav } = await asGuest();
    await fillDriver();
    await pay();
    expect(auth.openAuth).toHaveBeenCalledTimes(1);
    expect(text('Sign in to send your request · your dates and details are kept')).toBe(true);
    expect(http.calls('/store/bookings?')).toHaveLength(0);

    mockConfig = DISABLED_BOOKING_CONFIG;
    await signIn(clientAuth({ user: DRIVER_USER }));
    // Until the customer's configuration is there the not-bookable text stands in, and nothing is asked.
    expect(text("This car can't be booked in the app. Please contact the company.")).toBe(true);
    expect(quotes()).toHaveLength(0);

    mockConfig = CONFIG;
    await rerender();
    expect(quotes()).toHaveLength(1);
    expect(quotes()[0].headers.Authorization).toMatch(/^Bearer /);
    expect(creations()).toHaveLength(1);
    expect(creations()[0].body).toMatchObject({
      quote_hash: 'qh1',
      payment_mode: 'pickup',
      driver: { name: 'Layla Haddad' },
    });
    expect(nav.replace).toHaveBeenCalledWith('BookingDetail', { id: 'bk_9', justRequested: true });
  });

  test('mended: a session that settles in two steps before the price answers still sends the request once', async () => {
    creationAnswers(BOOKED());
    const answers: ReturnType<typeof deferred<FakeAnswer>>[] = [];
    http.on('POST', '/quote', () => {
      const answer = deferred<FakeAnswer>();
      answers.push(answer);
      return answer.promise;
    });
    const { signIn, nav } = await asGuest();
    await fillDriver();
    await pay();

    // The sign-in's session, then its completed form (a new token) before any price came back.
    await signIn(clientAuth({ user: DRIVER_USER }));
    await signIn(clientAuth({ user: DRIVER_USER, token: accountToken(HOUR * 23) }));
    for (const answer of answers) answer.resolve({ body: QUOTE });
    await settle();
    await settle();
    expect(creations()).toHaveLength(1);
    expect(nav.replace).toHaveBeenCalledWith('BookingDetail', { id: 'bk_9', justRequested: true });
  });

  test('another total after sign-in unticks agree, warns and sends nothing', async () => {
    http.on('POST', '/quote', { body: { ...QUOTE, total_minor: 99000 } });
    const { signIn } = await asGuest();
    await fillDriver();
    await pay();
    await signIn(clientAuth({ user: DRIVER_USER }));
    expect(text('The price was updated after sign-in. Please check it and send again.')).toBe(true);
    expect(agreeTicked()).toBe(false);
    expect(creations()).toHaveLength(0);
  });

  test('mended: signed in, the mode is not the one of the press: a warning and nothing sent', async () => {
    http.on('GET', '/store/bookings/config', { body: { ...CONFIG, online_enabled: false } });
    http.on('POST', '/quote', { body: QUOTE });
    const { signIn } = await showCheckout({
      auth: testAuthValue(),
      params: { ...GUEST_PARAMS, method: 'online' },
    });
    await fillDriver();
    expect(text('Send booking request')).toBe(true);
    await pay();
    await signIn(clientAuth({ user: DRIVER_USER }));
    expect(text('Pay AED 900')).toBe(true);
    expect(quotes()[0].body).toMatchObject({ payment_mode: 'online' });
    expect(text('The price was updated after sign-in. Please check it and send again.')).toBe(true);
    expect(creations()).toHaveLength(0);
    expect(kit.calls).toEqual([]);
  });

  test.each<[string, ((s: Awaited<ReturnType<typeof asGuest>>) => Promise<void>) | null]>([
    ['a dismissed prompt', null],
    [
      'a company sign-in',
      (s) => s.signIn(clientAuth({ user: { id: 'sel_1', role: 'vendor', seller_id: 'sel_1' } })),
    ],
  ])('%s keeps the banner, and the next complete press asks again', async (_name, after) => {
    const shown = await asGuest();
    await fillDriver();
    await pay();
    if (after) await after(shown);
    expect(text('Sign in to send your request · your dates and details are kept')).toBe(true);
    expect(quotes()).toHaveLength(0);
    if (!after) {
      await pay();
      expect(shown.auth.openAuth).toHaveBeenCalledTimes(2);
    }
  });

  test('before sign-in the estimate never blocks on the price', async () => {
    await asGuest({
      ...GUEST_PARAMS,
      quote: { ...GUEST_PARAMS.quote, valid_until: new Date(NOW - MIN).toISOString() },
    });
    await fillDriver();
    expect(screen.queryByTestId('checkout-hint')).toBeNull();
  });
});
