/*
 * Pins down the booking rules by calling them with small hand-made records and comparing the
 * results, with no stubs and no rendering. The tables mostly start from a record that passes and
 * change one thing per row, so a failing row names the condition that broke. The central table
 * sends one configuration, eligibility and guest answer through the payment methods, the checkout
 * method and the booking mode together, which shows where the three agree and where they part.
 */
import type {
  BookingConfig,
  BookingEligibility,
  GuestBookable,
} from '@/booking/api/bookingRecords';
import {
  APPLE_PAY_ENTITLED,
  applePayAvailable,
  bookingVisible,
  bookReady,
  canPay,
  carBookingMode,
  carMethods,
  checkoutMethod,
  isCustomerSession,
  onlinePaymentOn,
  vendorBookingVisible,
  vendorPayoutsVisible,
} from '@/booking/config/bookingRules';

/**
 * Has everything card payment needs; the rows below take away one part at a time by spreading it.
 */
const CARD_ON: BookingConfig = {
  enabled: true,
  payment_modes: ['pickup', 'online'],
  online_enabled: true,
  publishable_key: 'pk_test_1',
};
const CARD_OFF: BookingConfig = { ...CARD_ON, online_enabled: false };
const PICKUP_ONLY: BookingConfig = { enabled: true, payment_modes: ['pickup'] };

// The client and legacy rows share the same user and differ only in the token, so the token's form
// has a say as well as the role.
test.each([
  ['a signed-in client', { id: 'u1', role: 'client' }, 'tok', true],
  ['a company', { id: 's1', role: 'vendor' }, 'tok', false],
  ['a guest', { id: 'guest', role: 'client' }, 'guest:1', false],
  ['a legacy session', { id: 'u1', role: 'client' }, 'firebase:x', false],
  ['no user', null, 'tok', false],
  ['no token', { id: 'u1', role: 'client' }, null, false],
])('isCustomerSession: %s', (_name, user, token, result) => {
  expect(isCustomerSession(user, token)).toBe(result);
});

// The last two columns are booking visible and card payment on. Losing a card requirement turns
// off only the second, while a configuration that is off or has no known mode turns off both. The
// text 'online' in place of a list matters because a string's own includes would find the mode in
// it.
test.each([
  ['both modes', CARD_ON, true, true],
  ['card off', CARD_OFF, true, false],
  ['pay at pickup only', PICKUP_ONLY, true, false],
  ['no modes', { enabled: true, payment_modes: [] }, false, false],
  ['modes not a list', { enabled: true, payment_modes: 'online' }, false, false],
  ['unknown modes only', { enabled: true, payment_modes: ['cash'] }, false, false],
  ['switched off', { ...CARD_ON, enabled: false }, false, false],
  ['"true" as text', { ...CARD_ON, enabled: 'true' }, false, false],
  ['card without a key', { ...CARD_ON, publishable_key: '' }, true, false],
  ['card mode missing', { ...CARD_ON, payment_modes: ['pickup'] }, true, false],
  ['nothing', null, false, false],
])('visibility and card payment: %s', (_name, config, visible, online) => {
  // The cast lets malformed answers, such as a text flag, past the type checker.
  expect(bookingVisible(config as BookingConfig)).toBe(visible);
  expect(onlinePaymentOn(config as BookingConfig)).toBe(online);
});

describe('payment methods and the booking mode of a car', () => {
  const both: BookingEligibility = { mode: 'book', methods: ['pickup', 'online'] };
  // Without a list the car counts as card only: ['online'] while card payment is on, nothing while
  // it is off.
  const noList: BookingEligibility = { mode: 'book' };
  const online: BookingEligibility = { mode: 'book', methods: ['online'] };
  const outside: BookingEligibility = { mode: 'contact', reason: 'OUTSIDE_UAE' };
  const contact: BookingEligibility = { mode: 'contact', reason: 'COMPANY_ONLY' };
  const guestPickup: GuestBookable = { bookable: true, methods: ['pickup'] };
  const guestOnline: GuestBookable = { bookable: true, methods: ['online'] };

  // After the name come the three inputs, then the expected methods, checkout method and mode.
  // With both methods allowed and card on, the result is pickup and online with pickup chosen;
  // with card off only pickup stays. A car that takes card only is then left with no method and is
  // hidden, although its eligibility says book.
  test.each<
    [
      string,
      BookingConfig | null,
      BookingEligibility | null,
      GuestBookable | null,
      string[],
      string | null,
      string,
    ]
  >([
    ['both allowed, card on', CARD_ON, both, null, ['pickup', 'online'], 'pickup', 'book'],
    ['both allowed, card off', CARD_OFF, both, null, ['pickup'], 'pickup', 'book'],
    [
      'no methods list counts as card, card on',
      CARD_ON,
      noList,
      null,
      ['online'],
      'online',
      'book',
    ],
    ['no methods list counts as card, card off', CARD_OFF, noList, null, [], null, 'hidden'],
    ['card only, card off', CARD_OFF, online, null, [], null, 'hidden'],
    ['outside the UAE', CARD_ON, outside, null, ['online'], 'online', 'contact_outside'],
    ['contact for another reason', CARD_ON, contact, null, ['online'], 'online', 'hidden'],
    [
      'hidden by the server',
      CARD_ON,
      { mode: 'hidden', methods: ['pickup'] },
      null,
      ['pickup'],
      'pickup',
      'hidden',
    ],
    ['no eligibility', CARD_ON, null, guestPickup, [], null, 'hidden'],
    ['a guest whose car takes pay at pickup', null, null, guestPickup, [], null, 'signin'],
    ['a guest whose car takes card only', null, null, guestOnline, [], null, 'hidden'],
    [
      'a guest whose car is not bookable',
      null,
      null,
      { bookable: false, methods: ['pickup'] },
      [],
      null,
      'hidden',
    ],
    ['a guest without an answer', { enabled: false }, null, null, [], null, 'hidden'],
    ['booking off hides even an eligible car', { enabled: false }, both, null, [], null, 'hidden'],
  ])('%s', (_name, config, eligibility, guest, methods, method, mode) => {
    // The methods follow from the eligibility alone, so guest rows expect an empty list and a null
    // method even where the mode is signin. The same guest answer gives signin with a null
    // configuration but hidden with CARD_ON, where a missing eligibility decides.
    expect(carMethods(config, eligibility)).toEqual(methods);
    expect(checkoutMethod(config, eligibility)).toBe(method);
    expect(carBookingMode(config, eligibility, guest)).toBe(mode);
  });
});

test('Apple Pay needs the entitlement, visible booking and a merchant id, whatever the platform', () => {
  expect(APPLE_PAY_ENTITLED).toBe(true);
  const withMerchant = { ...CARD_ON, apple_pay_merchant_id: 'merchant.ae' };
  expect(applePayAvailable(withMerchant)).toBe(true);
  expect(applePayAvailable(CARD_ON)).toBe(false);
  // Passing false as the second argument reaches the case without the entitlement, which the
  // constant checked above would otherwise rule out.
  expect(applePayAvailable(withMerchant, false)).toBe(false);
  expect(applePayAvailable({ ...withMerchant, enabled: false })).toBe(false);
});

describe('bookReady', () => {
  const quote = { vehicle_id: '7', total_minor: 1000 };
  // Passes every condition; the quote counts only for its own car, so changing vehicleId to 8 is
  // enough to fail.
  const ready = { quote, vehicleId: '7', quoting: false, error: null, overlap: false };
  test.each([
    ['ready', ready, true],
    ['a quote of another car', { ...ready, vehicleId: '8' }, false],
    ['a quote of nothing', { ...ready, quote: { ...quote, total_minor: 0 } }, false],
    ['a quote request running', { ...ready, quoting: true }, false],
    ['an error text', { ...ready, error: 'Too soon' }, false],
    ['taken days in the range', { ...ready, overlap: true }, false],
    ['no quote', { ...ready, quote: null }, false],
  ])('%s', (_name, input, result) => {
    expect(bookReady(input)).toBe(result);
  });
});

test('canPay holds exactly when nothing blocks', () => {
  const input = {
    quote: { quote_hash: 'h', total_minor: 10, valid_until: '2099-01-01T00:00:00Z' },
    now: Date.parse('2025-01-01T00:00:00Z'),
    driver: { name: 'Sam', phone: '0501234567', licence_country: 'AE', age_ok: true },
  };
  expect(canPay({ ...input, agree: true })).toBe(true);
  // Only the consent differs from the call above, so it alone blocks the payment.
  expect(canPay({ ...input, agree: false })).toBe(false);
});

// An explicit switch wins: false hides booking despite an account and 3 bookings. Without a
// switch, either an account or a count above 0 is enough.
test.each([
  ['switched on for the company', { enabled_for_seller: true }, 0, true],
  ['switched off, though it has bookings', { enabled_for_seller: false, account: {} }, 3, false],
  ['no switch, an account', { account: { id: 'acct_1' } }, 0, true],
  ['no switch, bookings', {}, 2, true],
  ['no switch, nothing', {}, 0, false],
  ['no answer', null, 0, false],
])('vendorBookingVisible: %s', (_name, connect, count, visible) => {
  expect(vendorBookingVisible(connect, count)).toBe(visible);
});

test('vendorPayoutsVisible only when payouts are available', () => {
  expect(vendorPayoutsVisible({ available: true })).toBe(true);
  // A truthy text is not enough; the cast is there to get it past the type.
  expect(vendorPayoutsVisible({ available: 'yes' as unknown as boolean })).toBe(false);
  expect(vendorPayoutsVisible(null)).toBe(false);
});
