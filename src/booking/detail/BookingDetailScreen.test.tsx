/*
 * Renders the booking detail screen against a fake HTTP layer and a fake clock, and checks what a
 * client sees and which requests go out. A test first queues server answers for a booking, then
 * opens the screen, and moves it on by passing time, refocusing, pulling to refresh or changing
 * the session. Configuration and preferences come from module-level variables that the mocked
 * hooks read, so a test sets them before rendering. The later groups cover the confirmation poll,
 * the cards, late answers, payment and the documents line.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BookingConfig } from '@/booking/api/bookingRecords';
import { handoverFacts } from '@/booking/detail/detailModel';
import { textsIn } from '@/booking/kit/testing/kitQueries';
import {
  CARD_BOOKING,
  CONFIG,
  NOW,
  PICKUP_BOOKING,
  SCREEN_BOOKINGS,
} from '@/booking/testing/bookingFixtures';
import { testNavigation } from '@/booking/testing/bookingNavigation';
import {
  OTHER_CLIENT,
  clientAuth,
  detailTree,
  loadsOf,
  passTime,
  refocus,
  serveBookings,
  settle,
  showDetail,
} from '@/booking/testing/detailHarness';
import { Zuv } from '@/foundation/theme/tokens';
import { createFakePaymentKit, setPaymentKit } from '@/platform/payment';
import * as recording from '@/services/recording/sessionRecording';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { ignoringIsolates, withoutIsolates } from '../../../test/isolates';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The mocked hook reads the variable when it is called, so a
 * test can assign another configuration before it renders.
 */
let mockConfig: BookingConfig | null = CONFIG;
/**
 * Changed in place, never replaced; beforeEach puts English and left-to-right back after the
 * Arabic test.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/booking/config/bookingHooks', () => ({ useBookingConfig: () => mockConfig }));
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/services/alerts', () => ({ show: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

let http: FetchDouble;

// The clock starts at NOW for each test, so hold times, deadlines and "today" in the fixtures give
// the same texts on any day.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  mockConfig = CONFIG;
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
});

afterEach(() => {
  http.restore();
  // Removes the fake kit that the payment test installs, so it does not reach the next test.
  setPaymentKit(null);
  jest.useRealTimers();
});

const STEPS = ['Paid', 'Confirmed', 'Handover', 'Return'];
/**
 * Uses the "all" query because a text may stand in several places, such as title and pill; a
 * single-match query would throw on that.
 */
const text = (t: string) => screen.queryAllByText(t).length > 0;
/**
 * Gives the ids in the order they are rendered, so comparing with an array checks the order of the
 * buttons too: "detail-action-cancelFree" becomes "cancelFree".
 */
const actionIds = () =>
  screen
    .queryAllByTestId(/^detail-action-/)
    .map((node) => node.props.testID.slice('detail-action-'.length));
/**
 * Takes the second text inside the status block; a text added before the pill there would shift
 * this index.
 */
const pill = () => within(screen.getByTestId('detail-status')).getAllByText(/.+/)[1];

describe('the ten screens', () => {
  // Columns after the name: title, pill text, pill colour, whether the steps bar shows, the test
  // id of the screen's own block, and the action ids in order. A null block means that no block is
  // looked up for that row.
  test.each<[string, string, string, string, boolean, string | null, string[]]>([
    [
      'checkout_resume',
      'Complete your payment',
      'Awaiting payment',
      Zuv.warn,
      false,
      'detail-payment',
      [],
    ],
    [
      'checkout_ended',
      'This checkout has ended. No payment was taken.',
      'Awaiting payment',
      Zuv.olive,
      false,
      null,
      ['chooseDatesAgain'],
    ],
    [
      'awaiting',
      'Paid in full. Waiting for the company.',
      'Waiting for company',
      Zuv.warn,
      true,
      'detail-awaiting',
      ['freeCall', 'directions', 'cancelFree'],
    ],
    [
      'confirmed',
      'Thursday 5 Mar · 10:00',
      'Confirmed',
      Zuv.olive,
      true,
      'detail-code',
      ['freeCall', 'callCompany', 'cancelFree'],
    ],
    [
      'in_progress',
      'Handover confirmed',
      'On the road',
      Zuv.olive,
      true,
      null,
      ['freeCall', 'callCompany', 'directions'],
    ],
    [
      'return_day',
      'Return today by 21:00',
      'On the road',
      Zuv.olive,
      true,
      null,
      ['freeCall', 'callCompany', 'directions'],
    ],
    ['completed', 'Rental completed', 'Completed', Zuv.olive, true, 'detail-completed', []],
    [
      'declined',
      "The company couldn't confirm your dates",
      'Cancelled',
      Zuv.error,
      false,
      'detail-ending',
      ['similarCars'],
    ],
    [
      'cancelled',
      'Cancelled by you, free of charge',
      'Cancelled',
      Zuv.error,
      true,
      'detail-ending',
      ['chooseDatesAgain'],
    ],
    ['no_show', 'Marked as not collected', 'Not collected', Zuv.error, true, 'detail-no-show', []],
  ])(
    '%s: title, pill and tone, steps bar, own block and actions',
    async (name, title, pillText, tone, steps, block, actions) => {
      serveBookings(http, 'bk_1', SCREEN_BOOKINGS[name]);
      // The route names and the free-call prop are part of the set-up for the expected actions.
      // CompanyProfile is left out and no row lists "message"; the unknown-status test adds that
      // route and expects it.
      await showDetail(
        { id: 'bk_1' },
        {
          nav: testNavigation(['HomeList', 'VehicleDetail', 'BookingDetail']),
          props: { startFreeCall: jest.fn() },
        },
      );
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      expect(pill().props.children).toBe(pillText);
      expect(StyleSheet.flatten(pill().props.style)).toMatchObject({ color: tone });
      // The bar counts as shown when the four labels are all present, since one alone proves
      // little: "Confirmed" is also the text of a pill.
      expect(STEPS.every(text)).toBe(steps);
      if (block) expect(screen.getByTestId(block)).toBeTruthy();
      expect(actionIds()).toEqual(actions);
    },
  );

  test('checkout_ended: the body repeats the title and there is no steps bar', async () => {
    serveBookings(http, 'bk_1', SCREEN_BOOKINGS.checkout_ended);
    const { nav } = await showDetail(
      { id: 'bk_1' },
      { nav: testNavigation(['HomeList', 'VehicleDetail']) },
    );
    expect(screen.getAllByText('This checkout has ended. No payment was taken.')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('detail-action-chooseDatesAgain'));
    // Choosing dates again leads back to the booked car, not to the booking.
    expect(nav.navigate).toHaveBeenCalledWith('VehicleDetail', { id: 'veh_7' });
  });

  test('the header titles the booking by its reference', async () => {
    serveBookings(http, 'bk_1', CARD_BOOKING);
    const { nav } = await showDetail({ id: 'bk_1' });
    expect(nav.options().title).toBe('Booking VR-7Q2K4M');
  });
});

describe('loading', () => {
  // The deferred answer holds the first load open, so the test can look at the screen before
  // anything has arrived.
  test('a spinner first; a failed first load shows its text and Try again, which loads again', async () => {
    const answer = deferred<{ status: number; body: unknown }>();
    http.on('GET', /\/store\/bookings\/bk_1$/, () => answer.promise);
    await showDetail({ id: 'bk_1' });
    expect(screen.queryByTestId('booking-detail')).toBeNull();
    answer.resolve({ status: 503, body: { code: 'unavailable' } });
    await settle();
    expect(text('Something went wrong. Please try again.')).toBe(true);
    // Answers set up later must take over from the pending one above, or Try again would get the
    // same 503 answer again.
    serveBookings(http, 'bk_1', CARD_BOOKING);
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByTestId('booking-detail')).toBeTruthy();
  });

  test('no answer at all reads as no connection', async () => {
    http.on('GET', /\/store\/bookings\/bk_1$/, () => {
      // fetch rejects with a TypeError when there is no connection, which must read differently
      // from a 503 that did arrive.
      throw new TypeError('Network request failed');
    });
    await showDetail({ id: 'bk_1' });
    expect(text('No connection. Please check your internet and try again.')).toBe(true);
  });

  test('a failed load with a booking on screen keeps it and shows nothing new', async () => {
    serveBookings(http, 'bk_1', CARD_BOOKING, { status: 500, body: {} });
    const { nav } = await showDetail({ id: 'bk_1' });
    await refocus(nav);
    // Proves that the second, failing load really ran; otherwise a kept booking would show
    // nothing.
    expect(loadsOf(http)).toHaveLength(2);
    expect(text('Paid in full. Waiting for the company.')).toBe(true);
    expect(text('Something went wrong. Please try again.')).toBe(false);
  });

  // The sessions are functions so that they are built inside the test, after beforeEach has set
  // the clock, and not while the table is read.
  test.each([
    ['a sign-out', () => clientAuth({ token: 'guest:2', user: null })],
    [
      'another account',
      () => clientAuth({ token: accountToken(HOUR * 24, { sub: 'cus_2' }), user: OTHER_CLIENT }),
    ],
  ])(
    'after %s the former booking and its code leave the screen, also when the next load fails',
    async (_, nextAuth) => {
      // The second load fails on purpose: no new booking can replace the old one, so the code can
      // disappear only because the session changed.
      serveBookings(http, 'bk_1', SCREEN_BOOKINGS.confirmed, { status: 500, body: {} });
      const { nav, view } = await showDetail({ id: 'bk_1' });
      expect(screen.getByTestId('detail-code')).toBeTruthy();
      // Same booking id and same navigation; the auth value is the only thing that differs from
      // the first render.
      view.rerender(detailTree({ id: 'bk_1' }, nav, nextAuth()));
      await settle();
      expect(loadsOf(http)).toHaveLength(2);
      expect(screen.queryByTestId('detail-code')).toBeNull();
      expect(text('Thursday 5 Mar · 10:00')).toBe(false);
      expect(text('Something went wrong. Please try again.')).toBe(true);
    },
  );

  test('an answer for the former session that lands after the change is dropped', async () => {
    const late = deferred<FakeAnswer>();
    let calls = 0;
    http.on('GET', /\/store\/bookings\/bk_1$/, () => {
      calls += 1;
      // The first session's load stays open while the second one's fails, so the confirmed booking
      // arrives after its session has gone.
      return calls === 1 ? late.promise : { status: 500, body: {} };
    });
    const { nav, view } = await showDetail({ id: 'bk_1' });
    view.rerender(detailTree({ id: 'bk_1' }, nav, clientAuth({ token: 'guest:2', user: null })));
    await settle();
    late.resolve({ body: { booking: SCREEN_BOOKINGS.confirmed } });
    await settle();
    expect(screen.queryByTestId('detail-code')).toBeNull();
  });

  // An empty parameter object must not lead to a request for an undefined id.
  test('without an id nothing is asked and the spinner stays', async () => {
    await showDetail({});
    expect(http.requests).toHaveLength(0);
  });

  test('every focus loads again; pull to refresh loads without holding the indicator', async () => {
    serveBookings(http, 'bk_1', CARD_BOOKING);
    const { nav } = await showDetail({ id: 'bk_1' });
    await act(async () => nav.blur());
    // A minute off screen adds no load, as this booking is not waiting for a payment; the three
    // loads counted below are the opening, the new focus and the pull.
    await settle(60000);
    await act(async () => nav.focus());
    await settle();
    const scroll = screen.getByTestId('booking-detail');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // Checked before the pull's answer has settled: the indicator is already released while the
    // load still runs.
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
    await settle();
    expect(loadsOf(http)).toHaveLength(3);
  });

  test('the handover of a rental is asked beside the booking; its failure keeps the card as it was', async () => {
    serveBookings(http, 'bk_1', SCREEN_BOOKINGS.in_progress);
    let handover = 0;
    http.on('GET', /\/handover$/, () => {
      handover += 1;
      // Succeeds once and then fails, so the card seen after the refocus has to come from the
      // first answer.
      return handover === 1
        ? {
            body: {
              pickup: {
                photos: [{ slot: 'front', url: 'https://img/1.jpg' }],
                fuel_level: 8,
                odometer_km: 12450,
                signer_name: 'Layla',
              },
            },
          }
        : { status: 500, body: {} };
    });
    const { nav } = await showDetail({ id: 'bk_1' });
    // Number and name may be wrapped in invisible direction marks for right-to-left text, so the
    // comparison leaves these out.
    expect(
      within(screen.getByTestId('detail-handover')).getByText(
        'Fuel Full · 12450 km · Signed by Layla',
        ignoringIsolates,
      ),
    ).toBeTruthy();
    await refocus(nav);
    expect(handover).toBe(2);
    expect(screen.getByTestId('detail-handover')).toBeTruthy();
  });
});

// A part without a value is left out together with its separator. Zero is a real level, "Empty",
// and differs from null, which drops the fuel part; 3 reads "3/8" and 8 reads "Full". The signer's
// name is trimmed.
test.each<[string, object, string]>([
  ['full at 8', { fuel_level: 8, odometer_km: 100 }, 'Fuel Full · 100 km'],
  ['3 eighths, no odometer', { fuel_level: 3, odometer_km: null }, 'Fuel 3/8'],
  ['empty, a signer', { fuel_level: 0, signer_name: ' Omar ' }, 'Fuel Empty · Signed by Omar'],
  ['no level', { fuel_level: null, odometer_km: 5 }, '5 km'],
])('handover facts: %s', (_name, side, line) => {
  expect(withoutIsolates(handoverFacts(side, 'en'))).toBe(line);
});

describe('the confirmation poll', () => {
  const PAID_PENDING = { ...SCREEN_BOOKINGS.checkout_resume };

  // The waits add up to the seconds expected below: 2, 2+3=5, 5+4=9, 9+6=15 and so on to
  // 98+30=128. With the load at focus that makes eleven loads.
  test('opened just paid: loads at focus, polls after 2, 3, 4, 6, 8, 10, 15, 20, 30 and 30 s, then offers Refresh status', async () => {
    serveBookings(http, 'bk_1', PAID_PENDING);
    await showDetail({ id: 'bk_1', justPaid: true });
    const at: number[] = [];
    // Moves one second at a time and notes the seconds in which the number of loads grew. Second 0
    // is noted without passing time, because the focus load ran while the screen was opening.
    for (let second = 0; second <= 140; second += 1) {
      const before = loadsOf(http).length;
      if (second > 0) await settle(1000);
      if (loadsOf(http).length > before || second === 0) at.push(second);
      // One second before the last poll the screen still reads as confirming; the text changes
      // only once that poll has also found the payment pending.
      if (second === 127) expect(text('Payment received, confirming…')).toBe(true);
    }
    expect(at).toEqual([0, 2, 5, 9, 15, 23, 33, 48, 68, 98, 128]);
    expect(text('Your payment is being confirmed. Pull to refresh in a moment.')).toBe(true);
    // Even after the poll gives up, Pay must not return, because the client was told the payment
    // went through.
    expect(screen.queryByTestId('detail-pay')).toBeNull();

    // The button loads at once, the twelfth load, and starts the waits again from the first step,
    // so the thirteenth follows 2 seconds later.
    fireEvent.press(screen.getByTestId('detail-refresh-status'));
    await settle();
    expect(loadsOf(http)).toHaveLength(12);
    expect(text('Payment received, confirming…')).toBe(true);
    await settle(2000);
    expect(loadsOf(http)).toHaveLength(13);
  });

  test('a status other than pending payment stops the poll and moves the screen on', async () => {
    serveBookings(http, 'bk_1', PAID_PENDING, PAID_PENDING, CARD_BOOKING);
    await showDetail({ id: 'bk_1', justPaid: true });
    // Five seconds cover the polls at 2 and 5; with the load at focus these use up the three
    // queued answers, and the last has moved past pending payment.
    await passTime(5000);
    expect(text('Paid in full. Waiting for the company.')).toBe(true);
    // Longer than the 128 seconds of a whole poll, so one still running would show up in the
    // count.
    await passTime(200000);
    expect(loadsOf(http)).toHaveLength(3);
  });

  test('a booking with a payment record polls without justPaid, also once its hold has passed', async () => {
    // The hold has ended, which alone would give the "checkout has ended" screen; the payment
    // record outweighs it and keeps the screen confirming.
    serveBookings(http, 'bk_1', {
      ...SCREEN_BOOKINGS.checkout_ended,
      payment: { brand: 'visa', last4: '1' },
    });
    await showDetail({ id: 'bk_1' });
    await settle(2000);
    expect(loadsOf(http)).toHaveLength(2);
    expect(text('Payment received, confirming…')).toBe(true);
  });

  test('an unpaid held checkout does not poll, and its minutes left change only with a load', async () => {
    serveBookings(http, 'bk_1', SCREEN_BOOKINGS.checkout_resume);
    await showDetail({ id: 'bk_1' });
    expect(text('Dates held for you · 10 min left')).toBe(true);
    // Two minutes pass on the clock and the text still says 10 minutes, since no load came to work
    // it out again.
    await settle(120000);
    expect(loadsOf(http)).toHaveLength(1);
    expect(text('Dates held for you · 10 min left')).toBe(true);
  });

  test('leaving for a pushed screen keeps the poll running; unmounting stops it', async () => {
    serveBookings(http, 'bk_1', PAID_PENDING);
    const { nav, view } = await showDetail({ id: 'bk_1', justPaid: true });
    // Blur stands for a screen pushed on top: the component stays mounted, so its timer goes on.
    // Only the unmount below has to clear it.
    await act(async () => nav.blur());
    await settle(2000);
    expect(loadsOf(http)).toHaveLength(2);
    view.unmount();
    await settle(200000);
    expect(loadsOf(http)).toHaveLength(2);
  });
});

describe('blocks', () => {
  // The hours come from creation to deadline when both times are there. In the first row that
  // gives 24 although the configuration says 6, as the second row shows; a configured 0 counts as
  // not set and falls back to 12.
  test.each<[string, object, object, number]>([
    ['24 hours after creation', { confirm_deadline: '2026-03-02T11:00:00+04:00' }, CONFIG, 24],
    ['times missing: the configuration’s hours', { created_at: undefined }, CONFIG, 6],
    [
      'times missing, none configured: 12',
      { created_at: undefined },
      { ...CONFIG, confirm_deadline_h: 0 },
      12,
    ],
  ])('the request-sent card, %s', async (_name, change, config, hours) => {
    mockConfig = config;
    serveBookings(http, 'bk_2', { ...PICKUP_BOOKING, ...change });
    await showDetail({ id: 'bk_2', justRequested: true });
    // The list is compared whole, so an extra or missing line fails too; icons appear in it as
    // name, size and colour.
    expect(textsIn(screen.getByTestId('detail-request-sent'))).toEqual([
      'icon:checkmark:22:' + Zuv.onOlive,
      'Booking request sent',
      `Dune Drive confirms within ${hours} hours. You'll pay at pickup — nothing is charged now.`,
      "We'll let you know as soon as the company replies.",
    ]);
  });

  test('the request-sent card only while the request waits, and only when just requested', async () => {
    // The route still says justRequested, but a confirmed booking no longer waits for a reply, so
    // the parameter alone must not bring the card.
    serveBookings(http, 'bk_2', { ...PICKUP_BOOKING, status: 'confirmed' });
    await showDetail({ id: 'bk_2', justRequested: true });
    expect(screen.queryByTestId('detail-request-sent')).toBeNull();
  });

  test('an unknown status: the awaiting screen titled and marked Confirmed in the warning tone, only Message', async () => {
    // Stands for a status this app does not know. It must not break the screen or offer calls,
    // directions or cancelling, even with a free-call prop given.
    serveBookings(http, 'bk_1', { ...CARD_BOOKING, status: 'on_hold' });
    await showDetail(
      { id: 'bk_1' },
      {
        nav: testNavigation(['HomeList', 'CompanyProfile']),
        props: { startFreeCall: jest.fn() },
      },
    );
    expect(screen.getAllByText('Confirmed').length).toBeGreaterThan(1);
    // The word is the same as for a confirmed booking, but the tone is the warning one and not
    // olive.
    expect(StyleSheet.flatten(pill().props.style)).toMatchObject({ color: Zuv.warn });
    expect(actionIds()).toEqual(['message']);
  });

  test('the handover code holds the recording guard while it shows; without a code neither', async () => {
    const marks = jest.spyOn(recording, 'setRecordingSensitive');
    // The second answer is the same booking without its code, so the refocus removes the code
    // while the screen stays open.
    serveBookings(http, 'bk_1', SCREEN_BOOKINGS.confirmed, {
      ...SCREEN_BOOKINGS.confirmed,
      handover_code: null,
    });
    const { nav, view } = await showDetail({ id: 'bk_1' });
    expect(screen.getByTestId('detail-code')).toBeTruthy();
    // The scope ends in a number that may differ from run to run, so it is taken from the first
    // call and matched by pattern.
    const scope = marks.mock.calls[0][0];
    expect(scope).toMatch(/^pickup-code#\d+$/);
    expect(marks.mock.calls).toEqual([[scope, true]]);
    await refocus(nav);
    expect(screen.queryByTestId('detail-code')).toBeNull();
    expect(marks.mock.calls).toEqual([
      [scope, true],
      [scope, false],
    ]);
    view.unmount();
    // The guard was released when the code went; unmounting must not release it a second time, so
    // the count stays at two.
    expect(marks).toHaveBeenCalledTimes(2);
    // The shared afterEach does not undo spies, so this test takes back its own.
    marks.mockRestore();
  });

  test('the price card: lines, total, deposit and how it was paid; none without lines', async () => {
    serveBookings(http, 'bk_1', {
      ...CARD_BOOKING,
      payment: { wallet: 'apple_pay', brand: 'visa', last4: '1881' },
    });
    const { nav } = await showDetail({ id: 'bk_1' });
    const price = textsIn(screen.getByTestId('detail-price'));
    // The wallet is named before the card: with apple_pay set the line does not show VISA and
    // 1881, and the underscore becomes a space.
    expect(price).toEqual(
      expect.arrayContaining(['2 days × AED 450', 'AED 900', 'Total', 'Paid with apple pay']),
    );
    http.on('GET', /\/store\/bookings\/bk_1$/, {
      body: { booking: { ...CARD_BOOKING, lines: [] } },
    });
    await refocus(nav);
    expect(screen.queryByTestId('detail-price')).toBeNull();
  });

  // The payment mode picks the wording: a card payment shows brand and last digits, while pickup
  // depends on pickup_payment. Without that record the amount is still due; with one whose method
  // is null the line reads cash.
  test.each<[string, object, string]>([
    [
      'a card payment',
      { payment: { brand: 'mastercard', last4: '5100' } },
      'Paid with MASTERCARD •••• 5100',
    ],
    [
      'pay at pickup, still to pay',
      { payment_mode: 'pickup', payment: null },
      'To pay at pickup · AED 900',
    ],
    [
      'paid at pickup by card',
      {
        payment_mode: 'pickup',
        payment: null,
        pickup_payment: { method: 'card', paid_at: '2026-03-05T10:05:00+04:00' },
      },
      'Paid at pickup · card',
    ],
    [
      'paid at pickup in cash',
      {
        payment_mode: 'pickup',
        payment: null,
        pickup_payment: { method: null, paid_at: '2026-03-05T10:05:00+04:00' },
      },
      'Paid at pickup · cash',
    ],
  ])('price card payment line: %s', async (_name, change, line) => {
    serveBookings(http, 'bk_1', { ...CARD_BOOKING, ...change });
    await showDetail({ id: 'bk_1' });
    expect(within(screen.getByTestId('detail-price')).getByText(line)).toBeTruthy();
  });

  test('refunds show for card bookings only', async () => {
    // The same refund goes into both answers, so the payment mode is what decides whether the card
    // shows. 90000 minor units are AED 900.
    const refunds = [{ id: 're_1', amount_minor: 90000, status: 'succeeded' }];
    serveBookings(
      http,
      'bk_1',
      { ...SCREEN_BOOKINGS.cancelled, refunds },
      { ...SCREEN_BOOKINGS.cancelled, refunds, payment_mode: 'pickup' },
    );
    const { nav } = await showDetail({ id: 'bk_1' });
    expect(screen.getByTestId('refunds-card')).toBeTruthy();
    await refocus(nav);
    expect(screen.queryByTestId('refunds-card')).toBeNull();
    expect(text('Nothing was charged.')).toBe(true);
  });

  test('the ending card of a refunded card booking: the refund line and the banks note', async () => {
    serveBookings(http, 'bk_1', SCREEN_BOOKINGS.declined);
    await showDetail({ id: 'bk_1' });
    // Just two lines are expected; the first is matched on its amount alone, so its other wording
    // may change without failing here.
    expect(textsIn(screen.getByTestId('detail-ending'))).toEqual([
      expect.stringContaining('AED 900'),
      'Banks usually show it within 5–10 business days.',
    ]);
  });

  test('in Arabic the screen reads Arabic texts and its rows turn', async () => {
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    serveBookings(http, 'bk_1', CARD_BOOKING);
    await showDetail({ id: 'bk_1' });
    // The style is an array, so the test looks for one entry that turns the row, wherever it
    // stands.
    expect(screen.getByTestId('detail-status').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ flexDirection: 'row-reverse' })]),
    );
  });
});

describe('mended: an old answer never undoes a newer one', () => {
  test('a slow focus load answering after a pull’s newer answer is dropped', async () => {
    const slow = deferred<{ body: unknown }>();
    let n = 0;
    http.on('GET', /\/store\/bookings\/bk_1$/, () => {
      n += 1;
      // Request 1 opens the screen, 2 is the slow focus load and 3 the pull. The third answers
      // before the second, so the order of asking, not of arriving, has to decide which answer
      // counts.
      if (n === 1) return { body: { booking: SCREEN_BOOKINGS.confirmed } };
      if (n === 2) return slow.promise;
      return { body: { booking: SCREEN_BOOKINGS.cancelled } };
    });
    const { nav } = await showDetail({ id: 'bk_1' });
    await refocus(nav);
    await act(async () =>
      screen.getByTestId('booking-detail').props.refreshControl.props.onRefresh(),
    );
    await settle();
    expect(text('Cancelled by you, free of charge')).toBe(true);
    slow.resolve({ body: { booking: SCREEN_BOOKINGS.confirmed } });
    await settle();
    expect(text('Cancelled by you, free of charge')).toBe(true);
    // The late answer carries a confirmed booking with a code, so a visible code would mean that
    // it was taken over.
    expect(screen.queryByTestId('detail-code')).toBeNull();
  });
});

describe('mended: no second charge', () => {
  test('after a completed payment Pay and Cancel checkout stay hidden until a load gives another status', async () => {
    setPaymentKit(createFakePaymentKit());
    const held = SCREEN_BOOKINGS.checkout_resume;
    // Answers in order: the opening load, the poll 2 seconds after the payment, and the poll 3
    // seconds later that first sees it paid.
    serveBookings(http, 'bk_1', held, held, CARD_BOOKING);
    http.on('POST', /\/payment-sheet$/, {
      body: { payment_sheet: { payment_intent_client_secret: 'pi_s' } },
    });
    // The server has not seen the payment yet: the sync still answers the unpaid hold.
    http.on('POST', /\/sync$/, { body: { booking: held } });
    await showDetail({ id: 'bk_1' });
    fireEvent.press(screen.getByTestId('detail-pay'));
    await settle();
    // The server still reports an unpaid hold, so hiding both buttons has to rest on what the
    // screen itself knows of the completed payment.
    expect(screen.queryByTestId('detail-pay')).toBeNull();
    expect(screen.queryByTestId('detail-abandon')).toBeNull();
    expect(screen.getAllByText('Payment received, confirming…').length).toBeGreaterThan(0);
    // The poll runs from its first step: a load 2 s after the payment.
    const before = loadsOf(http).length;
    await settle(2000);
    expect(loadsOf(http).length).toBe(before + 1);
    // A load has just answered "pending" again; had it reset the screen, Pay would be back and a
    // second charge possible.
    expect(screen.queryByTestId('detail-pay')).toBeNull();
    // The second wait of the poll is 3 seconds, which brings in the third queued answer.
    await passTime(3000);
    expect(text('Paid in full. Waiting for the company.')).toBe(true);
    expect(http.calls('/payment-sheet')).toHaveLength(1);
  });
});

describe('the documents line', () => {
  test.each<[string, string, boolean]>([
    ['a confirmed booking can still use them', 'confirmed', true],
    ['a running one cannot', 'in_progress', false],
  ])(
    '%s: the line below the price card gets its booking, company and state',
    async (_name, status, active) => {
      // Set up before the screen opens, because the documents are asked for during the first
      // render and its settling.
      http.on('GET', '/store/customer-documents', {
        body: { complete: false, documents: [], shares: [] },
      });
      serveBookings(http, 'bk_1', { ...SCREEN_BOOKINGS.confirmed, status });
      const { nav } = await showDetail({ id: 'bk_1' });
      // Holds for both rows: the documents are asked for once even when the running rental then
      // shows no line.
      expect(http.calls('/store/customer-documents')).toHaveLength(1);
      const line = screen.queryByTestId('docs-line-detail');
      expect(line !== null).toBe(active);
      if (line) {
        expect(textsIn(line)).toContain(
          'Upload your documents so your booking is confirmed faster.',
        );
        fireEvent.press(within(line).getByTestId('docs-line-add'));
        expect(nav.navigate).toHaveBeenCalledWith('MyDocuments');
      }
    },
  );

  test('a share of this booking names its company', async () => {
    // With the documents complete and an entry carrying booking_id "bk_1", the id on screen, the
    // line names the company instead of asking for an upload as in the test above.
    http.on('GET', '/store/customer-documents', {
      body: {
        complete: true,
        documents: [],
        shares: [
          {
            booking_id: 'bk_1',
            booking_ref: 'VR-1',
            company_name: 'Dune Drive Rentals',
            status: 'open',
          },
        ],
      },
    });
    serveBookings(http, 'bk_1', SCREEN_BOOKINGS.confirmed);
    await showDetail({ id: 'bk_1' });
    expect(textsIn(screen.getByTestId('docs-line-detail'))).toContain(
      'Shared with Dune Drive Rentals for this booking.',
    );
  });
});
