/*
 * Drives the company's booking detail screen from the outside: scripted HTTP answers go in, and
 * shown texts, queued alerts and recorded requests are checked. A test registers its answers
 * before showing the screen, because the first load goes out as the screen appears. It then
 * presses elements by testID, answers an alert where one is asked, and lets pending work settle
 * before looking at the result. The HTTP double, the language preferences and the clock are shared
 * by the tests and set afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred } from '@/accounts/auth/testing/accountTokens';
import type { Booking } from '@/booking/api/bookingRecords';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';
import { textsIn } from '@/booking/kit/testing/kitQueries';
import { getState, registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { openUrl } from '@/platform/urlOpener';
import {
  COMPANY_ROUTES,
  NOW,
  companyBooking,
  settle,
  showCompanyDetail,
} from '@/companyTools/bookings/testing/companyBookings';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * One object that tests change in place. The name has to begin with "mock": jest lifts the mock
 * calls above the imports and lets their factories refer to outside variables only with that
 * prefix.
 */
const mockPrefs = { language: 'en', isRTL: false };
// The object is read when the hook runs, not when the factory does, so setting the language before
// rendering is enough.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
// Replaced so that a tap on the phone number is recorded instead of leaving the app. The async
// functions keep the promise shape callers may await.
jest.mock('@/platform/urlOpener', () => ({
  openUrl: jest.fn(async () => undefined),
  canOpenUrl: jest.fn(async () => true),
}));
// The module is loaded inside the factory because the lifted mock call runs before this file's
// imports are ready.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

let http: FetchDouble;
let unregisterHost: () => void;

beforeEach(async () => {
  // Pickup times in these tests are fixed dates, so the clock must be fixed too. NOW has to fall
  // after 09:00 and before 12:30 (+04:00) on 1 March 2027, or the "not collected" cases change
  // their outcome.
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  unregisterHost = registerHost();
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  // Held attempts and stored values can outlive a test, so both are emptied before the next one
  // starts.
  forgetHeldAttempts();
  await AsyncStorage.clear();
  // Drops the recorded calls but keeps the async implementation given in the mock above.
  jest.mocked(openUrl).mockClear();
});

// Undoes the setup, so the host, the HTTP double and the fake clock do not leak into the next
// test.
afterEach(() => {
  unregisterHost();
  http.restore();
  jest.useRealTimers();
});

/**
 * Three ways to script a load: a bare booking for the usual success, a full answer for an error or
 * a custom body, and a function when the test decides the moment of the reply.
 */
type Step = Booking | FakeAnswer | (() => Promise<FakeAnswer>);

/** Each GET of the booking takes the next step, the last one again. */
function serveDetail(id: string, ...steps: Step[]) {
  let i = 0;
  http.on('GET', new RegExp(`/vendor/bookings/${id}$`), () => {
    // The index is held at the last step. With two steps, loads one, two and three take steps 0, 1
    // and 1, so a test need not know how many reloads follow.
    const step = steps[Math.min(i, steps.length - 1)];
    i += 1;
    if (typeof step === 'function') return step();
    // Both shapes can have a status: in a booking it is a word such as 'confirmed', in an answer
    // it is an HTTP number. A body or a numeric status therefore marks a finished answer, which is
    // passed on unchanged.
    if ('body' in step || typeof step.status === 'number') return step as FakeAnswer;
    // A bare booking is wrapped as a response with no handovers and no refunds. Tests that need a
    // handover give the whole body themselves.
    return { body: { booking: step, handover: [], refunds: [] } };
  });
}

/** The decision endpoint answers these in turn; "offline" is no answer at all. */
function serveDecision(id: string, action: string, ...steps: (FakeAnswer | 'offline')[]) {
  let i = 0;
  // The pattern ends right after the action, so 'cancel' does not also catch posts to
  // cancel-request/approve or cancel-request/refuse.
  http.on('POST', new RegExp(`/vendor/bookings/${id}/${action}$`), () => {
    const step = steps[Math.min(i, steps.length - 1)];
    i += 1;
    // React Native's fetch rejects with a TypeError of this kind when there is no connection, so
    // the screen takes its offline path and not its HTTP error path.
    if (step === 'offline') throw new TypeError('Network request failed');
    return step;
  });
}

/**
 * Counts reads of the booking from any origin, including the one the refund flow makes before it
 * sends.
 */
const loads = (id: string) =>
  http.requests.filter((r) => r.method === 'GET' && r.url.endsWith(`/vendor/bookings/${id}`));
/**
 * Matches by the end of the URL without the booking's id, so '/approve' finds a post to
 * cancel-request/approve.
 */
const posts = (tail: string) =>
  http.requests.filter((r) => r.method === 'POST' && r.url.endsWith(tail));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const texts = () => textsIn(screen.getByTestId('vendor-booking-detail'));
/**
 * Reduces the front alert to pairs of text and style. A button without a style reads as 'default',
 * and an empty queue gives an empty list.
 */
const alertButtons = () =>
  (getState().queue[0]?.buttons ?? []).map((b) => {
    const button = b as { text?: string; style?: string };
    return [button.text, button.style ?? 'default'];
  });

describe('deciding a request', () => {
  // No answer leaves it open whether the server took the confirm, so the screen has to ask again.
  // The second step plays the case where it did.
  test('a confirm that times out shows its banner, then the reload shows it confirmed with no Confirm', async () => {
    const waiting = companyBooking({ id: 'bk_c', status: 'awaiting_confirmation' });
    serveDetail('bk_c', waiting, { ...waiting, status: 'confirmed' });
    serveDecision('bk_c', 'confirm', 'offline');
    await showCompanyDetail('bk_c');
    fireEvent.press(screen.getByTestId('vendor-confirm'));
    await settle();
    expect(texts()).toContain('No connection. Please check your internet and try again.');
    // The first load and the one reload after the lost answer.
    expect(loads('bk_c')).toHaveLength(2);
    expect(texts()).toContain('Confirmed');
    expect(shown('vendor-confirm')).toBe(false);
  });

  test('two quick taps send one request, and the spinner stands while it runs', async () => {
    const waiting = companyBooking({ id: 'bk_t', status: 'awaiting_confirmation' });
    // Holds the confirm open, so the busy state can be inspected before the reply arrives.
    const answer = deferred<FakeAnswer>();
    serveDetail('bk_t', waiting);
    http.on('POST', /\/bk_t\/confirm$/, () => answer.promise);
    await showCompanyDetail('bk_t');
    const confirm = screen.getByTestId('vendor-confirm');
    // Both presses share one act, so no new render comes between them. The second tap still meets
    // the enabled button, and something other than its disabled look has to stop the second
    // request.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await settle();
    expect(posts('/confirm')).toHaveLength(1);
    expect(screen.getByTestId('vendor-confirm').props.accessibilityState).toMatchObject({
      busy: true,
    });
    expect(screen.getByTestId('vendor-decline').props.accessibilityState).toEqual({
      disabled: true,
    });
    // The detail has a single step, so the booking still awaits an answer after the reply. Decline
    // is therefore still there and must be enabled again.
    await act(async () => answer.resolve({ body: {} }));
    await settle();
    expect(screen.getByTestId('vendor-decline').props.accessibilityState).toEqual({
      disabled: false,
    });
  });

  test('a refusal shows the server message and keeps the booking shown, with no reload', async () => {
    const waiting = companyBooking({ id: 'bk_r', status: 'awaiting_confirmation' });
    serveDetail('bk_r', waiting);
    // A 409 is a definite answer, unlike a lost connection: the outcome is known, so the load
    // count below stays at one.
    serveDecision('bk_r', 'confirm', {
      status: 409,
      body: { code: 'NOT_AWAITING_CONFIRMATION', message: 'This booking is not waiting for you' },
    });
    await showCompanyDetail('bk_r');
    fireEvent.press(screen.getByTestId('vendor-confirm'));
    await settle();
    expect(texts()).toContain('This booking is not waiting for you');
    expect(loads('bk_r')).toHaveLength(1);
    expect(shown('vendor-confirm')).toBe(true);
  });

  test.each<[string, 'online' | 'pickup', string]>([
    ['a paid booking', 'online', 'The customer is refunded in full, automatically.'],
    ['a pay-at-pickup booking', 'pickup', 'The customer is told at once. Nothing was charged.'],
  ])(
    'declining %s: its note, the four reasons in order, and the chosen code sent',
    async (_n, mode, note) => {
      const waiting = companyBooking({
        id: 'bk_d',
        status: 'awaiting_confirmation',
        payment_mode: mode,
      });
      // The second step is what the reload after the decline receives, and it produces the
      // 'Cancelled' checked at the end.
      serveDetail('bk_d', waiting, { ...waiting, status: 'cancelled' });
      serveDecision('bk_d', 'decline', { body: {} });
      await showCompanyDetail('bk_d');
      fireEvent.press(screen.getByTestId('vendor-decline'));
      const sheet = screen.getByTestId('decline-sheet');
      // An exact, ordered list: title, note for the payment mode, then the reasons. Adding or
      // reordering a reason has to change this list as well.
      expect(textsIn(sheet)).toEqual([
        "Why can't you take this booking?",
        note,
        'The car is not available',
        'The car is in maintenance',
        'Driver requirements not met',
        'Other reason',
      ]);
      fireEvent.press(screen.getByTestId('decline-reason-maintenance'));
      await settle();
      // The stable code goes to the server, not the translated label that was pressed.
      expect(posts('/decline')[0].body).toEqual({ reason: 'maintenance' });
      expect(screen.queryByTestId('decline-sheet')).toBeNull();
      expect(texts()).toContain('Cancelled');
    },
  );
});

describe('a late cancellation request', () => {
  // A confirmed booking of AED 2,000 with a proposed refund of AED 875.50, both in minor units.
  // The changes are spread last, so a test can override any of these fields.
  const asking = (changes: Partial<Booking> = {}) =>
    companyBooking({
      id: 'bk_l',
      status: 'confirmed',
      total_minor: 200000,
      cancel_request: { status: 'pending', reason: 'Flight moved', refund_minor: 87550 },
      ...changes,
    });
  // A function, because the field's value has to be read again after every change or reload.
  const entry = () => screen.getByTestId('vendor-late-refund').props.value;

  test('opens with the proposed refund, and a typed entry survives reloads and failures', async () => {
    serveDetail('bk_l', asking());
    serveDecision('bk_l', 'cancel-request/approve', { status: 502, body: {} });
    const { nav } = await showCompanyDetail('bk_l');
    // 87550 minor units are shown as 875.5, with no trailing zero.
    expect(entry()).toBe('875.5');
    fireEvent.changeText(screen.getByTestId('vendor-late-refund'), '');
    // Leaving the screen and coming back stands for a reload that brings the proposed 87550 again.
    // The emptied field must stay empty, since refilling it would undo what the user did.
    await act(async () => {
      nav.blur();
    });
    await act(async () => {
      nav.focus();
    });
    await settle();
    expect(entry()).toBe('');
    fireEvent.changeText(screen.getByTestId('vendor-late-refund'), '1,2345');
    // The comma becomes a decimal point and digits past the second decimal are cut, so '1,2345'
    // reads 1.23 and is sent as 123 minor units below.
    expect(entry()).toBe('1.23');
    fireEvent.press(screen.getByTestId('vendor-late-approve'));
    await act(async () => answerAlert('Approve cancellation'));
    await settle();
    expect(posts('/approve')[0].body).toEqual({ refund_minor: 123 });
    // The 502 ended the attempt without success, and the typed amount is still there for another
    // try.
    expect(entry()).toBe('1.23');
  });

  // Columns: case name, typed text, expected alert buttons, message, sent body. Null buttons mean
  // the entry is stopped before any alert, and the message then appears on the screen itself. A
  // zero refund turns the approve button destructive. 2000.01 is 200001 minor units, one more than
  // the total of 200000.
  test.each<[string, string, string[][] | null, string | null, unknown]>([
    [
      'an amount',
      '450',
      [
        ['Keep booking', 'cancel'],
        ['Approve cancellation', 'default'],
      ],
      "The customer will receive AED 450. This can't be undone.",
      { refund_minor: 45000 },
    ],
    [
      '0',
      '0',
      [
        ['Keep booking', 'cancel'],
        ['Approve cancellation', 'destructive'],
      ],
      "The customer will receive no refund. This can't be undone.",
      { refund_minor: 0 },
    ],
    ['an empty entry', '  ', null, 'Please enter the refund amount (0 means no refund).', null],
    ['more than the total', '2000.01', null, 'Something went wrong. Please try again.', null],
  ])('approving with %s', async (_name, typed, buttons, message, sent) => {
    serveDetail('bk_l', asking());
    serveDecision('bk_l', 'cancel-request/approve', { body: {} });
    await showCompanyDetail('bk_l');
    fireEvent.changeText(screen.getByTestId('vendor-late-refund'), typed);
    fireEvent.press(screen.getByTestId('vendor-late-approve'));
    if (buttons === null) {
      expect(queuedAlerts()).toEqual([]);
      expect(texts()).toContain(message);
      // Pending work is let through before counting, so a request sent late would still be caught.
      await settle();
      expect(posts('/approve')).toHaveLength(0);
      return;
    }
    expect(queuedAlerts()[0]).toMatchObject({ title: 'Approve cancellation', message });
    expect(alertButtons()).toEqual(buttons);
    await act(async () => answerAlert('Approve cancellation'));
    await settle();
    expect(posts('/approve')[0].body).toEqual(sent);
  });

  test('"Keep the booking" refuses with an empty body; the card stands beside the confirmed buttons', async () => {
    // A pickup time already past is what brings up the "not collected" button, so the card can be
    // checked beside both confirmed actions.
    serveDetail('bk_l', asking({ pickup_at: '2027-03-01T09:00:00+04:00' }));
    serveDecision('bk_l', 'cancel-request/refuse', { body: {} });
    await showCompanyDetail('bk_l');
    expect(['vendor-late-cancel', 'vendor-no-show', 'vendor-cancel'].map(shown)).toEqual([
      true,
      true,
      true,
    ]);
    fireEvent.press(screen.getByTestId('vendor-late-refuse'));
    await settle();
    // Refusing carries no amount or reason, and the body is still an object and not absent.
    expect(posts('/refuse')[0].body).toEqual({});
  });
});

describe('a confirmed booking', () => {
  // The third row has a time that cannot be parsed. It counts as not passed, so the action is not
  // offered on a guess.
  test.each<[string, string, boolean]>([
    ['has passed', '2027-03-01T09:00:00+04:00', true],
    ['is still ahead', '2027-03-01T15:00:00+04:00', false],
    ['cannot be read', 'soon', false],
  ])('"Mark as not collected" when the pickup time %s: %s', async (_n, pickupAt, offered) => {
    serveDetail('bk_n', companyBooking({ id: 'bk_n', pickup_at: pickupAt }));
    serveDecision('bk_n', 'no-show', { body: {} });
    await showCompanyDetail('bk_n');
    expect(shown('vendor-no-show')).toBe(offered);
    // The rows without the button end here, as there is nothing to press.
    if (!offered) return;
    fireEvent.press(screen.getByTestId('vendor-no-show'));
    await settle();
    expect(posts('/no-show')[0].body).toEqual({});
  });

  test('"Mark as not collected" appears when the pickup time passes while the screen stays open', async () => {
    serveDetail('bk_w', companyBooking({ id: 'bk_w', pickup_at: '2027-03-01T12:30:00+04:00' }));
    await showCompanyDetail('bk_w');
    expect(shown('vendor-no-show')).toBe(false);
    const loadsBefore = loads('bk_w').length;
    // Moves the fake clock half an hour and one millisecond on, just past the 12:30 pickup, while
    // the screen stays mounted.
    await settle(30 * 60 * 1000 + 1);
    expect(shown('vendor-no-show')).toBe(true);
    // The time alone turns it: nothing was loaded again.
    expect(loads('bk_w')).toHaveLength(loadsBefore);
  });

  test('a completed pickup handover hides "Mark as not collected"', async () => {
    const past = companyBooking({ id: 'bk_h', pickup_at: '2027-03-01T09:00:00+04:00' });
    // Given as a whole body because a bare booking would be wrapped with an empty handover list.
    // The pickup time has passed, so the completed handover alone keeps the button away.
    serveDetail('bk_h', {
      body: {
        booking: past,
        handover: [{ kind: 'pickup', completed_at: '2027-03-01T09:10:00+04:00' }],
      },
    });
    await showCompanyDetail('bk_h');
    expect(shown('vendor-no-show')).toBe(false);
  });

  test.each<[string, 'online' | 'pickup', string]>([
    [
      'paid',
      'online',
      'The customer is refunded in full. Cancelling confirmed bookings affects your standing on VelmoRane.',
    ],
    [
      'pay-at-pickup',
      'pickup',
      'The customer is told at once. Cancelling confirmed bookings affects your standing on VelmoRane.',
    ],
  ])('cancelling a %s booking asks first and sends reason and note', async (_n, mode, warning) => {
    // The payment mode decides the warning: a paid booking promises a full refund, while pay at
    // pickup speaks of no refund because nothing was charged.
    serveDetail('bk_x', companyBooking({ id: 'bk_x', payment_mode: mode }));
    serveDecision('bk_x', 'cancel', { body: {} });
    await showCompanyDetail('bk_x');
    fireEvent.press(screen.getByTestId('vendor-cancel'));
    expect(queuedAlerts()[0]).toMatchObject({ title: 'Cancel booking', message: warning });
    expect(alertButtons()).toEqual([
      ['Keep booking', 'cancel'],
      ['Cancel booking', 'destructive'],
    ]);
    await act(async () => answerAlert('Cancel booking'));
    await settle();
    // The company is not asked for a reason here; the app sends this fixed pair after the alert is
    // accepted.
    expect(posts('/cancel')[0].body).toEqual({
      reason: 'other',
      note: 'Cancelled by the company in the app',
    });
  });

  test('"Start car handover" waits for its screen, then opens it with the booking', async () => {
    serveDetail('bk_s', companyBooking({ id: 'bk_s', ref: 'VR-S' }));
    // The default routes do not include the handover screen, so the button must be absent. A
    // button leading to an unregistered route would do nothing useful.
    const first = await showCompanyDetail('bk_s');
    expect(shown('vendor-start-handover')).toBe(false);
    // Unmounted before the second showing, so the two screens do not run side by side.
    first.view.unmount();
    const { nav } = await showCompanyDetail('bk_s', [...COMPANY_ROUTES, 'VendorHandover']);
    fireEvent.press(screen.getByTestId('vendor-start-handover'));
    // The handover screen gets ready display values, such as the formatted amount, along with the
    // id.
    expect(nav.navigate).toHaveBeenCalledWith('VendorHandover', {
      id: 'bk_s',
      ref: 'VR-S',
      driver: 'Noor Rahman',
      title: 'Lexus LX 2023',
      paymentMode: 'online',
      amount: 'AED 3,150',
    });
  });
});

describe('the cards', () => {
  test.each([
    ['en', 'Booking VR-77'],
    ['ar', 'الحجز VR-77'],
  ])(
    'in %s the header shows no title but names the booking for a screen reader',
    async (language, name) => {
      mockPrefs.language = language;
      mockPrefs.isRTL = language === 'ar';
      // Keeps the first load open, so the header can be examined before there is a booking to
      // name.
      const answer = deferred<FakeAnswer>();
      http.on('GET', /\/vendor\/bookings\/bk_h$/, () => answer.promise);
      const { nav } = await showCompanyDetail('bk_h');
      // Reads the header options afresh, since they change once the booking arrives, and renders
      // the header element by itself. That render also redirects `screen` to the header, so later
      // queries no longer see the booking page.
      const heading = () => {
        const options = nav.options() as {
          title?: string;
          headerTitle?: () => React.ReactElement | null;
        };
        expect(options.title).toBe('');
        const drawn = options.headerTitle?.() ?? null;
        if (!drawn) return null;
        render(drawn);
        return screen.getByRole('header');
      };
      // Nothing to name yet: no empty heading either.
      expect(heading()).toBeNull();
      answer.resolve({
        body: { booking: companyBooking({ id: 'bk_h', ref: 'VR-77' }), handover: [] },
      });
      await settle();
      const title = heading();
      expect(title?.props.accessibilityLabel).toBe(name);
      // The name lives in the accessibility label alone; no visible text may appear in the header.
      expect(textsIn(title!).join('')).toBe('');
    },
  );

  // Spaces are removed for dialling, so '+971 50 000 0505' becomes tel:+971500000505. A number
  // with asterisks cannot be dialled, and null stands for no call at all.
  test.each<[string, string, string | null]>([
    ['a plain number', '+971 50 000 0505', 'tel:+971500000505'],
    ['a masked number', '+971 50 *** **05', null],
  ])('the driver with %s', async (_n, phone, dialled) => {
    serveDetail(
      'bk_p',
      companyBooking({ id: 'bk_p', driver: { name: 'Noor', phone, licence_country: 'AE' } }),
    );
    await showCompanyDetail('bk_p');
    expect(textsIn(screen.getByTestId('vendor-detail-driver'))).toEqual([
      'Driver',
      'Noor',
      phone,
      'Licence issued in',
      'United Arab Emirates',
    ]);
    fireEvent.press(screen.getByTestId('vendor-detail-phone'));
    await settle();
    expect(jest.mocked(openUrl).mock.calls.map((call) => call[0])).toEqual(
      dialled ? [dialled] : [],
    );
  });

  test('a pay-at-pickup booking shows no refund button and no payout line, whatever the server says', async () => {
    // The record includes a payout and a refund permission on purpose. Both must be ignored
    // because the payment mode is pickup.
    serveDetail(
      'bk_k',
      companyBooking({
        id: 'bk_k',
        status: 'in_progress',
        payment_mode: 'pickup',
        payout: { status: 'transferred' },
        refund_can: { allowed: true, max_minor: 1000 },
        pickup_payment: { method: 'card', paid_at: '2027-03-01T10:00:00+04:00' },
      }),
    );
    await showCompanyDetail('bk_k');
    expect(shown('vendor-refund')).toBe(false);
    expect(shown('vendor-detail-payout')).toBe(false);
    expect(screen.getByTestId('vendor-detail-pay').props.children).toBe('Payment recorded · Card');
  });

  test.each<[string, string]>([
    ['transferred', 'Payment released to you'],
    ['withheld', 'Payment is being reviewed by VelmoRane'],
    ['pending', 'Payment is on its way to your payout account'],
  ])('the payout line of a running paid booking, %s', async (status, line) => {
    // The payout line is checked for a running booking, and its wording follows the payout status
    // one to one.
    serveDetail('bk_o', companyBooking({ id: 'bk_o', status: 'in_progress', payout: { status } }));
    await showCompanyDetail('bk_o');
    expect(screen.getByTestId('vendor-detail-payout').props.children).toBe(line);
  });

  test('the price card: its lines and total, no fees; a booking without lines shows the total only', async () => {
    // 283500 minor units give the 'You receive AED 2,835' line, which is separate from the
    // customer's total of AED 3,150.
    serveDetail('bk_q', companyBooking({ id: 'bk_q', seller_amount_minor: 283500 }));
    const first = await showCompanyDetail('bk_q');
    expect(textsIn(screen.getByTestId('vendor-detail-price'))).toEqual([
      expect.stringMatching(/2 days/),
      'AED 3,150',
      'Total',
      'AED 3,150',
      'You receive AED 2,835',
    ]);
    first.view.unmount();
    // Registered again for the same id, this time with undefined fields that override the
    // fixture's defaults. Without them the price lines and the 'You receive' line both drop out.
    serveDetail(
      'bk_q',
      companyBooking({ id: 'bk_q', lines: undefined, seller_amount_minor: undefined }),
    );
    await showCompanyDetail('bk_q');
    expect(textsIn(screen.getByTestId('vendor-detail-price'))).toEqual(['Total', 'AED 3,150']);
  });

  test('a first load that fails shows its text and "Try again", which loads again', async () => {
    // The first load gets the 500 and its message, and the retry takes the next step, a normal
    // booking.
    serveDetail(
      'bk_f',
      { status: 500, body: { message: 'Resting' } },
      companyBooking({ id: 'bk_f' }),
    );
    await showCompanyDetail('bk_f');
    expect(screen.getByText('Resting')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(shown('vendor-booking-detail')).toBe(true);
  });

  test('only the newest load applies its answer', async () => {
    const slow = deferred<FakeAnswer>();
    const booking = companyBooking({ id: 'bk_z', status: 'awaiting_confirmation' });
    // Three loads: the first succeeds, the second is held back, and the third overtakes it with
    // 'confirmed'.
    serveDetail('bk_z', booking, () => slow.promise, { ...booking, status: 'confirmed' });
    await showCompanyDetail('bk_z');
    // Calls the refresh handler directly, as a pull on the list would, without waiting for the
    // previous load.
    const refresh = () =>
      act(async () => {
        screen.getByTestId('vendor-booking-detail').props.refreshControl.props.onRefresh();
      });
    await refresh();
    await refresh();
    await settle();
    expect(texts()).toContain('Confirmed');
    // The older load now answers last and still says awaiting confirmation. Applying it would turn
    // a confirmed booking back, so the text must not change.
    await act(async () => slow.resolve({ body: { booking } }));
    await settle();
    expect(texts()).toContain('Confirmed');
  });
});

describe('refunds from the detail', () => {
  test('a refund sent from the sheet closes it, shows its banner and reloads', async () => {
    // At most 100000 minor units, AED 1,000, may be refunded, so the 250 typed below (25000) is
    // within the limit.
    const paid = companyBooking({ id: 'bk_m', refund_can: { allowed: true, max_minor: 100000 } });
    serveDetail('bk_m', paid);
    serveDecision('bk_m', 'refund', {
      body: { refund: { amount_minor: 25000, status: 'succeeded', replay: false } },
    });
    await showCompanyDetail('bk_m');
    fireEvent.press(screen.getByTestId('vendor-refund'));
    fireEvent.changeText(screen.getByTestId('refund-amount'), '250');
    fireEvent.changeText(screen.getByTestId('refund-reason'), 'Returned early');
    fireEvent.press(screen.getByTestId('refund-send'));
    await act(async () => answerAlert('Refund AED 250'));
    await settle();
    expect(screen.queryByTestId('refund-sheet')).toBeNull();
    expect(texts()).toContain('Refund of AED 250 sent. The customer is notified.');
    // The first load, the refund's own read of the refunds before it goes out, the reload.
    expect(loads('bk_m')).toHaveLength(3);
  });

  test('closing the sheet after a failed send reloads the booking; a plain close does not', async () => {
    serveDetail('bk_e', companyBooking({ id: 'bk_e' }));
    serveDecision('bk_e', 'refund', 'offline');
    await showCompanyDetail('bk_e');
    fireEvent.press(screen.getByTestId('vendor-refund'));
    fireEvent.press(screen.getByTestId('refund-not-now'));
    await settle();
    // Nothing was sent, so closing the sheet leaves the count at the first load.
    expect(loads('bk_e')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('vendor-refund'));
    fireEvent.changeText(screen.getByTestId('refund-reason'), 'Scratch found');
    fireEvent.press(screen.getByTestId('refund-send'));
    // No amount was typed, so the sheet's own starting amount, the full AED 3,150, is what the
    // alert names.
    await act(async () => answerAlert('Refund AED 3,150'));
    await settle();
    // The failure is shown inside the sheet, which stays open, and the reload waits until it is
    // closed.
    expect(textsIn(screen.getByTestId('refund-sheet'))).toContain(
      'No connection. Please check your internet and try again.',
    );
    fireEvent.press(screen.getByTestId('refund-not-now'));
    await settle();
    // The refund's own read of the refunds before it went out, and the reload.
    expect(loads('bk_e')).toHaveLength(3);
  });
});
