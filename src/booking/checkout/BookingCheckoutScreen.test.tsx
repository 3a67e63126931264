/*
 * Mounts the checkout screen through showCheckout and checks what it draws, which navigation calls
 * it makes and which requests reach the fetch double. The configuration and preference hooks are
 * mocked to read two module variables, so a test sets those before mounting, or changes them later
 * and calls rerender. The clock is fake and starts at NOW, which lets the highlight and the
 * quote's end be checked to the millisecond. Setup puts the shared variables back before each
 * test, and teardown undoes the fetch double, the platform facts and the timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { BookingConfig } from '@/booking/api/bookingRecords';
import { styleOf, textsIn } from '@/booking/kit/testing/kitQueries';
import { CONFIG, NOW } from '@/booking/testing/bookingFixtures';
import { PARAMS, QUOTE, showCheckout } from '@/booking/testing/checkoutHarness';
import { clientAuth, settle } from '@/booking/testing/detailHarness';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { Zuv } from '@/foundation/theme/tokens';
import { setPlatformFacts } from '@/platform/device';
import * as recording from '@/services/recording/sessionRecording';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * Jest moves the mock factories above the imports and lets them name outer variables only when
 * these begin with "mock". The hook reads the variable at call time, so a new value shows on the
 * next render; assigning it does not cause one.
 */
let mockConfig: BookingConfig | null = CONFIG;
/**
 * One object is handed out on each call and changed in place, so its fields have to be put back
 * one by one before the next test.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/booking/config/bookingHooks', () => ({ useBookingConfig: () => mockConfig }));
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// Stand-in Russian rows, to see which lines follow the app language.
jest.mock('@/booking/texts/bookingTexts', () => {
  const actual = jest.requireActual('@/booking/texts/bookingTexts');
  // The real exports are spread first, so the table below replaces the real one as a whole and the
  // other exports stay real. Only four keys have a Russian row here.
  return {
    ...actual,
    BOOKING_EXTRA_TEXTS: {
      ru: {
        priceDetails: 'RU price',
        total: 'RU total',
        daysOther: 'RU {n} days',
        checkoutTitle: 'RU checkout',
      },
    },
  };
});

let http: FetchDouble;

beforeEach(() => {
  // The clock has to start at NOW before the screen mounts, because the screen takes its first
  // Date.now() while mounting and compares it with the end of the quote.
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  mockConfig = CONFIG;
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
});

afterEach(() => {
  http.restore();
  // One test sets the platform to iOS and then Android; without this reset the last choice would
  // carry over into later tests.
  setPlatformFacts(null);
  jest.useRealTimers();
});

/**
 * Uses queryAll, so a text that appears twice, such as the amount, counts as present instead of
 * throwing, and one that is absent gives false.
 */
const text = (t: string | RegExp) => screen.queryAllByText(t).length > 0;

describe('faces', () => {
  test('a quote for other times closes the screen at once', async () => {
    // 12:00 at +04:00 is 08:00 UTC, two hours after the 06:00 UTC that the next test treats as the
    // quote's own pickup.
    const { nav } = await showCheckout({
      params: { ...PARAMS, pickupAt: '2026-03-05T12:00:00+04:00' },
    });
    // Exactly one call, since the times are compared in an effect that runs on mount and not on
    // later renders.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test('the same instant written another way does not', async () => {
    // 06:00 UTC is 10:00 at +04:00. The strings differ but the instant is the same, so the
    // comparison must go by time and not by text.
    const { nav } = await showCheckout({
      params: { ...PARAMS, pickupAt: '2026-03-05T06:00:00.000Z' },
    });
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  test('a spinner while the customer’s configuration loads', async () => {
    // Null means the configuration has not arrived yet, which must not be taken for booking being
    // off: neither the form nor the refusal may show.
    mockConfig = null;
    await showCheckout();
    expect(screen.queryByTestId('checkout-scroll')).toBeNull();
    expect(text(/can't be booked/)).toBe(false);
  });

  // The rows carry functions because beforeEach resets mockConfig, so the change has to happen
  // inside the test. The "no quote" row changes nothing here; its case is made through the params
  // below.
  test.each<[string, () => void]>([
    ['booking off for the customer', () => (mockConfig = { enabled: false })],
    ['no quote', () => undefined],
  ])('%s: the not-bookable text with Close', async (name, set) => {
    set();
    const { nav } = await showCheckout({
      params: name === 'no quote' ? { ...PARAMS, quote: null } : PARAMS,
    });
    expect(text("This car can't be booked in the app. Please contact the company.")).toBe(true);
    fireEvent.press(screen.getByText('Close'));
    expect(nav.goBack).toHaveBeenCalled();
  });

  test.each<[string, object]>([
    ['a failed public fetch', { status: 503, body: {} }],
    ['a public configuration with booking off', { body: { enabled: false, payment_modes: [] } }],
  ])('a guest after %s sees the not-bookable text', async (_name, answer) => {
    // Registered before mounting, because the screen asks for the public configuration in its
    // first effects. A failure and a disabled answer must end in the same text, not in an endless
    // spinner.
    http.on('GET', '/store/bookings/config', answer);
    await showCheckout({ auth: testAuthValue() });
    // The public configuration is asked for with a null token, so the request must carry no
    // Authorization header.
    expect(http.calls('/store/bookings/config')[0].headers.Authorization).toBeUndefined();
    expect(text("This car can't be booked in the app. Please contact the company.")).toBe(true);
  });

  test('the screen pauses recording as "checkout" while open', async () => {
    // The spy has to be in place before mounting, since the marks are set as the screen opens.
    const marks = jest.spyOn(recording, 'setRecordingSensitive');
    const { view } = await showCheckout();
    // A scope may carry a suffix after "#", which is cut off so that the test depends on the name
    // alone.
    expect(marks.mock.calls.map(([scope, on]) => [String(scope).split('#')[0], on])).toEqual(
      expect.arrayContaining([
        ['checkout', true],
        ['driver', true],
      ]),
    );
    view.unmount();
    // Two scopes were switched on, checkout and driver, so leaving the screen must switch off two;
    // a missing one would leave recording paused.
    expect(marks.mock.calls.filter(([, on]) => on === false)).toHaveLength(2);
    marks.mockRestore();
  });
});

describe('the form', () => {
  test('pickup mode: its title, car, price, deposit, notes with 12 h, the hint and the foot', async () => {
    const { nav } = await showCheckout();
    expect(nav.options().title).toBe('Request booking');
    // arrayContaining ignores order and further texts. The figures belong together: 5 to 7 March
    // is 2 days, and 2 × AED 450 gives AED 900.
    expect(textsIn(screen.getByTestId('checkout-price'))).toEqual(
      expect.arrayContaining([
        'Price details',
        'Nissan Patrol 2024',
        'Dune Drive',
        '5–7 Mar · 2 days',
        '2 days × AED 450',
        'AED 900',
        'Total',
      ]),
    );
    expect(
      text(
        "The company confirms within 12 hours. If it doesn't, the request is cancelled automatically.",
      ),
    ).toBe(true);
    expect(within(screen.getByTestId('checkout-bar')).getByText('AED 900')).toBeTruthy();
    expect(
      within(screen.getByTestId('checkout-bar')).getByText('Send booking request'),
    ).toBeTruthy();
    // A function rather than a stored result, so each check looks up the bar again after a press
    // has changed the screen.
    const bar = () => within(screen.getByTestId('checkout-bar'));
    expect(bar().getByText("Add the driver's details to continue")).toBeTruthy();
    // Confirming the age is enough to complete the driver here, as the name and phone come from
    // the session. The hint then moves on to the next open point, the agreement.
    fireEvent.press(screen.getByTestId('driver-age'));
    expect(bar().getByText('Tick to send your request')).toBeTruthy();
    expect(
      within(screen.getByTestId('checkout-bar')).getByText('Pay at pickup (cash)'),
    ).toBeTruthy();
  });

  test('without confirm_within_h and confirm_deadline_h the notes say 12 hours', async () => {
    // Both sources of the number are taken away, the configuration's deadline and the quote's
    // policy, which leaves the built-in default of 12.
    mockConfig = { ...CONFIG, confirm_deadline_h: undefined };
    await showCheckout({ params: { ...PARAMS, quote: { ...QUOTE, policy: {} } } });
    expect(text(/\b12\b/)).toBe(true);
  });

  test('card mode: title, the wallets line by platform, Pay with the amount', async () => {
    setPlatformFacts({ os: 'ios' });
    const { nav, rerender } = await showCheckout({ params: { ...PARAMS, method: 'online' } });
    expect(nav.options().title).toBe('Checkout');
    const bar = () => within(screen.getByTestId('checkout-bar'));
    expect(bar().getByText('Card')).toBeTruthy();
    expect(bar().getByText('Pay AED 900')).toBeTruthy();
    mockConfig = { ...CONFIG, apple_pay_merchant_id: 'merchant.v' };
    // The mocked configuration cannot announce a change, so the new merchant id and the new
    // platform are each picked up by an explicit rerender.
    await rerender();
    expect(bar().getByText('Apple Pay · card')).toBeTruthy();
    setPlatformFacts({ os: 'android' });
    await rerender();
    expect(bar().getByText('Google Pay · card')).toBeTruthy();
  });

  test('choosing the card row switches to card mode; a test configuration says so', async () => {
    mockConfig = { ...CONFIG, test_mode: true };
    await showCheckout();
    // The configuration is in test mode from the start, yet the notice stays hidden during pay at
    // pickup and appears once the card row is chosen.
    expect(text('Test mode · no real payment')).toBe(false);
    fireEvent.press(screen.getByTestId('pay-method-online'));
    expect(text('Test mode · no real payment')).toBe(true);
    expect(text('TERMS & PAY')).toBe(true);
  });

  test('with card payment off the card row cannot be chosen and the mode stays pickup', async () => {
    mockConfig = { ...CONFIG, online_enabled: false };
    // The route asks for card payment while the configuration has it off; the configuration wins,
    // so the bar offers the pickup request.
    await showCheckout({ params: { ...PARAMS, method: 'online' } });
    expect(screen.getByTestId('pay-method-online').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(text('Send booking request')).toBe(true);
  });

  test('the edit button of the dates goes back to the car page', async () => {
    const { nav } = await showCheckout();
    fireEvent.press(screen.getByLabelText('Dates'));
    expect(nav.goBack).toHaveBeenCalled();
  });

  test('a guest’s estimate carries its note', async () => {
    // Without an answer for the public configuration the guest would get the spinner or the
    // refusal, and the form with its note would not be drawn.
    http.on('GET', '/store/bookings/config', { body: CONFIG });
    await showCheckout({
      params: { ...PARAMS, guest: true, quote: { ...QUOTE, estimate: true, quote_hash: '' } },
      auth: testAuthValue(),
    });
    expect(text('Estimated price · confirmed before your request is sent')).toBe(true);
  });

  test('in Russian the price heading, price lines and dates line follow the app language; the rest is English', async () => {
    // Russian is neither of the screen's own two languages, so its general texts fall back to
    // English, while the price card is also given the app language itself.
    mockPrefs.language = 'ru';
    const { nav } = await showCheckout({ params: { ...PARAMS, method: 'online' } });
    const price = textsIn(screen.getByTestId('checkout-price'));
    expect(price).toEqual(
      expect.arrayContaining([
        'RU price',
        '5–7 Mar · RU 2 days',
        'RU 2 days × AED 450',
        'RU total',
      ]),
    );
    expect(nav.options().title).toBe('Checkout');
    expect(text('DRIVER')).toBe(true);
  });
});

test('the driver’s fields are named, for a screen reader, as their labels read', async () => {
  await showCheckout();
  expect(screen.getByLabelText('Full name')).toBe(screen.getByTestId('driver-name'));
  expect(screen.getByLabelText('Mobile number')).toBe(screen.getByTestId('driver-phone'));
});

describe('a press on an incomplete form', () => {
  test('a phone of six digits flags the driver, scrolls to it and warns for 4000 ms', async () => {
    // Replaces the scroll call on the prototype, so the position can be read without a native view
    // to scroll.
    const scrollTo = jest
      .spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo')
      .mockImplementation(() => undefined);
    await showCheckout();
    fireEvent.changeText(screen.getByTestId('driver-phone'), '050 123');
    fireEvent.press(screen.getByTestId('driver-age'));
    // Nothing is laid out in a test, so the section's position is supplied by hand. The screen
    // stores y and uses it when the section is flagged.
    fireEvent(screen.getByTestId('checkout-driver'), 'layout', {
      nativeEvent: { layout: { y: 420, x: 0, width: 1, height: 1 } },
    });
    fireEvent.press(screen.getByTestId('checkout-pay'));
    const hint = () => screen.getByTestId('checkout-hint');
    expect(hint().props.children).toBe("Add the driver's details to continue");
    expect(styleOf(hint()).color).toBe(Zuv.warn);
    expect(styleOf(screen.getByTestId('checkout-driver')).borderColor).toBe(Zuv.warn);
    // 404 is the section's y of 420 less the 16 of Space.md, which leaves a gap above the section.
    expect(scrollTo).toHaveBeenCalledWith({ y: 404, animated: true });
    // The second press comes 3000 ms after the first and restarts the highlight. It still holds
    // 3999 ms later, at 6999 ms, and ends at 7000; an uncancelled first timer would have ended it
    // at 4000.
    await settle(3000);
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await settle(3999);
    expect(styleOf(hint()).color).toBe(Zuv.warn);
    await settle(1);
    expect(styleOf(hint()).color).toBe(Zuv.text2);
    expect(http.calls('/store/bookings')).toHaveLength(0);
    scrollTo.mockRestore();
  });

  test('an unticked box flags the agreement', async () => {
    await showCheckout();
    // The driver has to be complete first, otherwise the driver section would be flagged before
    // the agreement is looked at.
    fireEvent.press(screen.getByTestId('driver-age'));
    fireEvent.press(screen.getByTestId('checkout-pay'));
    expect(styleOf(screen.getByTestId('checkout-agree')).borderColor).toBe(Zuv.warn);
  });

  test('a quote about to end flags the dates', async () => {
    // A refresh of the price sent here fails, so the outdated quote stays in place. Its end lies
    // one millisecond before NOW, and with the driver and the agreement done it is the one thing
    // left to block.
    http.on('POST', '/quote', { status: 503, body: {} });
    await showCheckout({
      params: { ...PARAMS, quote: { ...QUOTE, valid_until: new Date(NOW - 1).toISOString() } },
    });
    fireEvent.press(screen.getByTestId('driver-age'));
    fireEvent.press(within(screen.getByTestId('checkout-agree')).getByRole('checkbox'));
    fireEvent.press(screen.getByTestId('checkout-pay'));
    expect(styleOf(screen.getByTestId('checkout-hint')).color).toBe(Zuv.warn);
    expect(screen.getByTestId('checkout-hint').props.children).toBe(
      'The price needs refreshing. Please wait a moment.',
    );
  });
});

test('a customer session from the start keeps the typed name when the user record changes', async () => {
  // The session starts without a name or phone. The new record brings both: the typed name stays
  // "Omar", while the phone, still blank, is filled in.
  const { signIn } = await showCheckout({
    auth: clientAuth({ user: { id: 'cus_1', role: 'client' } }),
  });
  fireEvent.changeText(screen.getByTestId('driver-name'), 'Omar');
  await signIn(
    clientAuth({ user: { id: 'cus_1', role: 'client', name: 'Layla', phone: '+971501112233' } }),
  );
  expect(screen.getByTestId('driver-name').props.value).toBe('Omar');
  expect(screen.getByTestId('driver-phone').props.value).toBe('+971501112233');
  // Lets promises that are still open settle inside act, so their state updates do not land after
  // the test.
  await act(async () => undefined);
});

describe('the documents line', () => {
  test('a signed-in client sees it in the driver section, with the car’s company; its link opens the documents', async () => {
    http.on('GET', '/store/customer-documents', { body: { complete: false, documents: [] } });
    const { nav } = await showCheckout();
    const line = within(screen.getByTestId('checkout-driver')).getByTestId('docs-line-checkout');
    expect(textsIn(line)).toContain('Upload your documents so your booking is confirmed faster.');
    fireEvent.press(within(line).getByTestId('docs-line-add'));
    expect(nav.navigate).toHaveBeenCalledWith('MyDocuments');
  });

  test('a guest checkout shows none and asks for no documents', async () => {
    // The session is the harness's default, as in the test above; the guest flag of the route is
    // what removes the line and its request.
    await showCheckout({ params: { ...PARAMS, guest: true } });
    expect(screen.queryByTestId('docs-line-checkout')).toBeNull();
    expect(http.calls('/store/customer-documents')).toHaveLength(0);
  });
});
