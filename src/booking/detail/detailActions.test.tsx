/*
 * Checks which action buttons a booking's detail offers and what pressing them does: paying,
 * cancelling, calling and opening other screens. The first group calls columnButtons directly on a
 * booking's view, with no rendering. The later groups register HTTP answers, render the detail
 * with showDetail, press a button or an alert choice, let pending work settle, and then read the
 * screen, the recorded requests, the fake payment kit or the navigation. The configuration, HTTP
 * double, payment kit and link opener are shared variables set up again before each test, so a
 * test that needs other values must change them before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/accounts/auth/testing/accountTokens';
import type { Booking, BookingConfig } from '@/booking/api/bookingRecords';
import { columnButtons, type DetailTargets } from '@/booking/detail/detailModel';
import {
  CARD_BOOKING,
  CONFIG,
  NOW,
  PICKUP_BOOKING,
  SCREEN_BOOKINGS,
} from '@/booking/testing/bookingFixtures';
import { testNavigation } from '@/booking/testing/bookingNavigation';
import {
  clientAuth,
  loadsOf,
  serveBookings,
  settle,
  showDetail,
} from '@/booking/testing/detailHarness';
import { bookingView } from '@/booking/view/bookingView';
import { createFakePaymentKit, type FakePaymentKit, setPaymentKit } from '@/platform/payment';
import { setUrlOpener } from '@/platform/urlOpener';
import { show as mockShowAlert } from '@/services/alerts';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * Jest hoists jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock", so the prefix must stay. The mocked hook reads this variable
 * on each call, which is why a test can set it to null before rendering.
 */
let mockConfig: BookingConfig | null = CONFIG;
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/booking/config/bookingHooks', () => ({ useBookingConfig: () => mockConfig }));
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/services/alerts', () => ({ show: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const alertMock = mockShowAlert as jest.Mock;
let http: FetchDouble;
let kit: FakePaymentKit;
let opened: string[];

// The clock is fixed at NOW, so a value built from the current time can be compared exactly. The
// configuration is set again here because one test sets it to null, and the opener records
// addresses in the order they are opened.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  mockConfig = CONFIG;
  kit = createFakePaymentKit();
  setPaymentKit(kit);
  opened = [];
  setUrlOpener(async (url) => {
    opened.push(url);
  });
});

// The kit and the opener are set through module-level setters, so they are cleared here along with
// the HTTP double and the fake clock; otherwise they would outlive the test that set them.
afterEach(() => {
  http.restore();
  setPaymentKit(null);
  setUrlOpener(null);
  jest.useRealTimers();
});

/**
 * Every target is present, so a case that expects a button to be missing shows the effect of the
 * booking itself, or of the one target it overrides.
 */
const ALL: DetailTargets = {
  companyPage: true,
  freeCall: true,
  carPage: true,
  support: true,
  platform: 'ios',
};

describe('the action column by screen', () => {
  // The overrides are spread last, so { freeCall: false } replaces just that flag and leaves the
  // other targets of ALL in place.
  const buttons = (booking: Booking, targets: Partial<DetailTargets> = {}) =>
    columnButtons(bookingView(booking, NOW), booking, { ...ALL, ...targets });

  // The expected arrays are compared in order, so they fix the column's order as well as its
  // content. A free call needs a status in CALLABLE, while callCompany needs one in the shorter
  // PHONE_STATUSES, which is why the awaiting row has the first without the second. The confirmed
  // rows have no directions because columnButtons leaves that button out on the confirmed screen.
  // The status "on_hold" is in neither list, so only the message action remains.
  test.each<[string, Booking, string[]]>([
    ['checkout_resume', SCREEN_BOOKINGS.checkout_resume, []],
    ['checkout_ended', SCREEN_BOOKINGS.checkout_ended, ['chooseDatesAgain']],
    ['awaiting', CARD_BOOKING, ['message', 'freeCall', 'directions', 'cancelFree']],
    [
      'confirmed with a free cancel',
      SCREEN_BOOKINGS.confirmed,
      ['message', 'freeCall', 'callCompany', 'cancelFree'],
    ],
    [
      'confirmed, free cancel over',
      { ...SCREEN_BOOKINGS.confirmed, can: { message: true, cancel_request: true } },
      ['message', 'freeCall', 'callCompany', 'askCancel'],
    ],
    [
      'confirmed, a request pending',
      {
        ...SCREEN_BOOKINGS.confirmed,
        can: { cancel_request: true },
        cancel_request: { status: 'pending' },
      },
      ['freeCall', 'callCompany'],
    ],
    [
      'in_progress',
      SCREEN_BOOKINGS.in_progress,
      ['message', 'freeCall', 'callCompany', 'directions'],
    ],
    [
      'return_day',
      SCREEN_BOOKINGS.return_day,
      ['message', 'freeCall', 'callCompany', 'directions'],
    ],
    ['completed', SCREEN_BOOKINGS.completed, []],
    ['declined', SCREEN_BOOKINGS.declined, ['similarCars', 'contactSupport']],
    ['cancelled', SCREEN_BOOKINGS.cancelled, ['chooseDatesAgain']],
    ['no_show', SCREEN_BOOKINGS.no_show, ['contactSupport']],
    ['an unknown status', { ...CARD_BOOKING, status: 'on_hold' }, ['message']],
  ])('%s', (_name, booking, expected) => {
    expect(buttons(booking)).toEqual(expected);
  });

  // Each row takes away one condition and keeps the rest, so just the buttons that depend on it
  // may go. Without a company id both message and freeCall disappear, yet callCompany stays
  // because it depends on the status and the phone alone. The phone "-" holds no digits, so telUrl
  // gives null and the call button is dropped.
  test.each<[string, Booking, Partial<DetailTargets>, string[]]>([
    [
      'no company page: no Message',
      CARD_BOOKING,
      { companyPage: false },
      ['freeCall', 'directions', 'cancelFree'],
    ],
    [
      'no free call start: no Free call',
      SCREEN_BOOKINGS.confirmed,
      { freeCall: false },
      ['message', 'callCompany', 'cancelFree'],
    ],
    ['no car page: no Choose dates again', SCREEN_BOOKINGS.cancelled, { carPage: false }, []],
    ['no support screen: no Contact support', SCREEN_BOOKINGS.no_show, { support: false }, []],
    [
      'no company id: no Message, no Free call',
      { ...SCREEN_BOOKINGS.in_progress, company: { name: 'X', phone: '+971' + '500000000' } },
      {},
      ['callCompany', 'directions'],
    ],
    [
      'no phone digits: no Call the company',
      { ...SCREEN_BOOKINGS.in_progress, company: { id: 'sel_1', phone: '-' } },
      {},
      ['message', 'freeCall', 'directions'],
    ],
    [
      'no place for directions',
      { ...SCREEN_BOOKINGS.in_progress, pickup_location: {} },
      {},
      ['message', 'freeCall', 'callCompany'],
    ],
    [
      'no car id: no Choose dates again',
      { ...SCREEN_BOOKINGS.cancelled, vehicle: { title: 'X' } },
      {},
      [],
    ],
  ])('%s', (_name, booking, targets, expected) => {
    expect(buttons(booking, targets)).toEqual(expected);
  });
});

/** The last alert's buttons; presses the one with the text. */
function lastAlert() {
  // With no alert shown yet the index is -1, the lookup gives undefined and the fallback leaves
  // the title and message undefined and the buttons an empty list.
  const [title, message, buttons] = alertMock.mock.calls[alertMock.mock.calls.length - 1] ?? [];
  return {
    title,
    message,
    buttons: (buttons ?? []) as { text: string; style?: string; onPress?: () => void }[],
  };
}
/**
 * The handler runs inside an awaited act, so state it sets is applied before the test goes on, and
 * settle then lets the work it started finish. A text that matches no button presses nothing, so
 * the assertions after the call are what reveal a changed label.
 */
async function pressAlert(textOfButton: string) {
  const button = lastAlert().buttons.find((b) => b.text === textOfButton);
  await act(async () => button?.onPress?.());
  await settle();
}

describe('paying a held checkout', () => {
  const HELD = SCREEN_BOOKINGS.checkout_resume;
  const SHEET = { body: { payment_sheet: { payment_intent_client_secret: 'pi_s' } } };

  // The configuration has to be null before showDetail, since the mocked hook hands it over while
  // rendering. Comparing the full list of paths means that any extra request caused by the press
  // would fail the test.
  test('with the configuration not loaded, Pay does nothing at all', async () => {
    mockConfig = null;
    serveBookings(http, 'bk_1', HELD);
    await showDetail({ id: 'bk_1' });
    fireEvent.press(screen.getByTestId('detail-pay'));
    await settle();
    // Only the screen's own loads: the booking, and the documents line's state.
    expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/store/bookings/bk_1',
      '/store/customer-documents',
    ]);
    expect(kit.calls).toEqual([]);
  });

  // The null replaces the kit that beforeEach installed. The missing kit must be noticed before
  // the server is asked for a payment sheet, hence the count of zero.
  test('on the web there is no kit: a warning and no payment-sheet request', async () => {
    setPaymentKit(null);
    serveBookings(http, 'bk_1', HELD);
    await showDetail({ id: 'bk_1' });
    fireEvent.press(screen.getByTestId('detail-pay'));
    await settle();
    expect(screen.getByText('Card payment needs the VelmoRane phone app.')).toBeTruthy();
    expect(http.calls('/payment-sheet')).toHaveLength(0);
  });

  // The code "Canceled" stands for the client closing the sheet, which is a choice and not an
  // error, so the kit's message must not appear as a banner.
  test('the sheet gets the label with the amount; closing it leaves no banner and Pay ready', async () => {
    kit.script.present = { code: 'Canceled', message: 'Canceled', localizedMessage: null };
    serveBookings(http, 'bk_1', HELD);
    http.on('POST', /\/bk_1\/payment-sheet$/, SHEET);
    await showDetail({ id: 'bk_1' });
    fireEvent.press(screen.getByTestId('detail-pay'));
    await settle();
    // Index 1 is the second call the kit received; the settings that carry the button label are
    // expected there, so a further kit call made earlier would shift it.
    expect(kit.calls[1]).toMatchObject({ settings: { primaryButtonLabel: 'Pay AED 900' } });
    expect(screen.queryByText(/declined|went wrong/)).toBeNull();
    expect(screen.getByTestId('detail-pay').props.accessibilityState).toMatchObject({
      busy: false,
    });
  });

  // The three rows cover how the banner text is chosen. The code "Failed" gives the app's own
  // sentence about a declined card, not the kit's "Declined". Another code shows the kit's message
  // as it is, here "Timed out". When both messages are null the general sentence is used.
  test.each<[string, object, string]>([
    [
      'a declined card',
      { code: 'Failed', message: 'Declined', localizedMessage: null },
      'Your card was declined. Try another card or a wallet. You have not been charged.',
    ],
    [
      'the kit’s own message',
      { code: 'Timeout', message: 'Timed out', localizedMessage: null },
      'Timed out',
    ],
    [
      'no message',
      { code: 'Timeout', message: null, localizedMessage: null },
      'Something went wrong. Please try again.',
    ],
  ])('a failed sheet shows %s; the checkout can be paid again', async (_name, failure, shown) => {
    kit.script.present = failure as never;
    serveBookings(http, 'bk_1', HELD);
    http.on('POST', /\/payment-sheet$/, SHEET);
    await showDetail({ id: 'bk_1' });
    fireEvent.press(screen.getByTestId('detail-pay'));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('detail-pay')).toBeTruthy();
  });

  test('two taps on Pay in one frame open one payment sheet', async () => {
    kit.script.present = { code: 'Canceled', message: 'Canceled', localizedMessage: null };
    serveBookings(http, 'bk_1', HELD);
    http.on('POST', /\/bk_1\/payment-sheet$/, SHEET);
    await showDetail({ id: 'bk_1' });
    const pay = screen.getByTestId('detail-pay');
    // Both taps land before the screen draws again, so no render state can stop the second.
    act(() => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    await settle();
    expect(http.calls('/payment-sheet')).toHaveLength(1);
    // Requests and sheet openings are counted separately, because a single request could still be
    // followed by presenting the sheet twice.
    expect(kit.calls.filter((call) => call.op === 'presentSheet')).toHaveLength(1);
    // Once the sheet is closed, Pay works again.
    fireEvent.press(screen.getByTestId('detail-pay'));
    await settle();
    expect(http.calls('/payment-sheet')).toHaveLength(2);
  });

  // The refusal comes before the kit is used, so the kit has no calls at all. The two loads are
  // the first one on opening and one after the refusal, which brings the screen up to date with a
  // hold that has ended.
  test('a failed payment-sheet request shows its text and loads the booking again', async () => {
    serveBookings(http, 'bk_1', HELD);
    http.on('POST', /\/payment-sheet$/, { status: 409, body: { code: 'HOLD_EXPIRED' } });
    await showDetail({ id: 'bk_1' });
    fireEvent.press(screen.getByTestId('detail-pay'));
    await settle();
    expect(
      screen.getByText('The time to pay has ended. Please choose your dates again.'),
    ).toBeTruthy();
    expect(loadsOf(http)).toHaveLength(2);
    expect(kit.calls).toEqual([]);
  });

  // The served booking is still the held one, so the settled text can come only from the booking
  // in the sync answer. The banner is checked beside it because showing the new booking must not
  // remove it.
  test('a completed payment syncs and shows the settled booking; the banner stays', async () => {
    serveBookings(http, 'bk_1', HELD);
    http.on('POST', /\/payment-sheet$/, SHEET);
    http.on('POST', /\/sync$/, { body: { booking: CARD_BOOKING } });
    await showDetail({ id: 'bk_1' });
    fireEvent.press(screen.getByTestId('detail-pay'));
    await settle();
    expect(screen.getByText('Paid in full. Waiting for the company.')).toBeTruthy();
    expect(screen.getByText('Payment received, confirming…')).toBeTruthy();
    expect(http.calls('/sync')).toHaveLength(1);
  });

  // Two bookings are served, the held one for the first load and the cancelled one for the load
  // after the cancel, so the final text proves that the screen loaded the booking again.
  test('Cancel checkout asks first; Keep booking does nothing, Cancel checkout cancels with no reason', async () => {
    serveBookings(http, 'bk_1', HELD, SCREEN_BOOKINGS.cancelled);
    http.on('POST', /\/cancel$/, { body: {} });
    await showDetail({ id: 'bk_1' });
    fireEvent.press(screen.getByTestId('detail-abandon'));
    expect(lastAlert().title).toBe('Cancel checkout');
    expect(lastAlert().message).toBe('Cancel this booking? Nothing will be charged.');
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Keep booking', 'cancel'],
      ['Cancel checkout', 'destructive'],
    ]);
    await pressAlert('Cancel checkout');
    // An empty body shows that abandoning a checkout sends no reason, unlike a request to the
    // company, which sends "customer_request".
    expect(http.calls('/cancel')[0].body).toEqual({});
    expect(screen.getByText('Cancelled by you, free of charge')).toBeTruthy();
  });
});

describe('cancelling', () => {
  // The first GET answers at once and the second waits on a deferred promise. This holds the
  // screen between the accepted cancel and the end of the reload, where the button must still be
  // disabled; if busy cleared earlier, the old booking would offer the cancel a second time.
  test('a free cancel of a card booking promises the full amount, and reloads before busy clears', async () => {
    const reload = deferred<{ body: unknown }>();
    let gets = 0;
    http.on('GET', /\/store\/bookings\/bk_1$/, () => {
      gets += 1;
      return gets === 1 ? { body: { booking: SCREEN_BOOKINGS.confirmed } } : reload.promise;
    });
    http.on('POST', /\/cancel$/, { body: {} });
    await showDetail({ id: 'bk_1' });
    fireEvent.press(screen.getByTestId('detail-action-cancelFree'));
    expect(lastAlert()).toMatchObject({
      title: 'Cancel this booking?',
      message: 'You will be refunded AED 900 in full.',
    });
    await pressAlert('Cancel for free');
    expect(gets).toBe(2);
    expect(screen.getByTestId('detail-action-cancelFree').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    reload.resolve({ body: { booking: SCREEN_BOOKINGS.cancelled } });
    await settle();
    expect(screen.getByText('Cancelled by you, free of charge')).toBeTruthy();
  });

  // The code LATE_CANCEL_NEEDS_COMPANY turns the refusal into a second alert, so the test presses
  // two alerts in a row and each has to be the latest when it is read. The two loads at the end
  // are the opening one and a single reload for the whole sequence.
  test('refused as too late, it reopens as a request to the company, which sends the reason', async () => {
    serveBookings(http, 'bk_1', SCREEN_BOOKINGS.confirmed);
    http.on('POST', /\/cancel$/, { status: 409, body: { code: 'LATE_CANCEL_NEEDS_COMPANY' } });
    http.on('POST', /\/cancel-request$/, { body: {} });
    await showDetail({ id: 'bk_1' });
    fireEvent.press(screen.getByTestId('detail-action-cancelFree'));
    await pressAlert('Cancel for free');
    expect(lastAlert()).toMatchObject({
      title: 'Ask the company to cancel',
      message:
        'Free cancellation has ended. The company decides whether to cancel and how much to refund.',
    });
    await pressAlert('Ask the company to cancel');
    expect(http.calls('/cancel-request')[0].body).toEqual({ reason: 'customer_request' });
    expect(loadsOf(http)).toHaveLength(2);
  });

  // A booking paid at pickup has no charge to give back, so the message names no amount and the
  // confirming button reads "Cancel booking" instead of "Cancel for free". The status is set to
  // confirmed to show that this wording is not limited to a booking that still awaits its answer.
  test('a pickup booking’s free cancel asks “Cancel this request?”', async () => {
    serveBookings(http, 'bk_2', {
      ...PICKUP_BOOKING,
      status: 'confirmed',
      can: { cancel_free: true },
    });
    await showDetail({ id: 'bk_2' });
    fireEvent.press(screen.getByTestId('detail-action-cancelFree'));
    expect(lastAlert()).toMatchObject({
      title: 'Cancel this request?',
      message: 'Nothing has been charged, so there is nothing to refund.',
    });
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Keep booking', 'Cancel booking']);
  });

  // The booking still allows cancel_request, so it is the pending state alone that withholds the
  // button: columnButtons offers askCancel only while view.requestPending is false.
  test('a pending request shows its banner and no Ask button', async () => {
    serveBookings(http, 'bk_1', {
      ...SCREEN_BOOKINGS.confirmed,
      can: { cancel_request: true },
      cancel_request: { status: 'pending' },
    });
    await showDetail({ id: 'bk_1' });
    expect(screen.getByText('Your cancellation request is with the company')).toBeTruthy();
    expect(screen.queryByTestId('detail-action-askCancel')).toBeNull();
  });

  // A code without a flow of its own shows the server's message unchanged and opens no request to
  // the company. The booking code is looked up afterwards to prove that the error appears beside
  // the booking and does not replace it.
  test('another refusal shows its text as an error and keeps the booking', async () => {
    serveBookings(http, 'bk_1', SCREEN_BOOKINGS.confirmed);
    http.on('POST', /\/cancel$/, {
      status: 409,
      body: { code: 'NOT_CANCELLABLE', message: 'This booking can no longer be cancelled' },
    });
    await showDetail({ id: 'bk_1' });
    fireEvent.press(screen.getByTestId('detail-action-cancelFree'));
    await pressAlert('Cancel for free');
    expect(screen.getByText('This booking can no longer be cancelled')).toBeTruthy();
    expect(screen.getByTestId('detail-code')).toBeTruthy();
  });
});

describe('the free call', () => {
  // Leaving out the user keeps the harness's own sign-in, because the auth option is then not
  // passed at all. An explicit null is different from leaving it out: it goes through clientAuth
  // as the user.
  const withCall = (startFreeCall: jest.Mock, user: object | null = undefined as never) =>
    showDetail(
      { id: 'bk_1' },
      {
        props: { startFreeCall },
        ...(user === undefined ? {} : { auth: clientAuth({ user: user as never }) }),
      },
    );

  // The call start is held open by a deferred promise, so the second press lands while the first
  // is still under way and must be ignored. Once it resolves, its answer goes to the call screen
  // unchanged as the parameters, and the button is enabled again.
  test('starts once while it starts, with the car and the caller, and opens the call screen', async () => {
    serveBookings(http, 'bk_1', SCREEN_BOOKINGS.confirmed);
    const started = deferred<object>();
    const start = jest.fn((_request: object) => started.promise);
    const { nav } = await withCall(start);
    fireEvent.press(screen.getByTestId('detail-action-freeCall'));
    fireEvent.press(screen.getByTestId('detail-action-freeCall'));
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0][0]).toEqual({
      isAr: false,
      sellerId: 'sel_1',
      vehicle: { id: 'veh_7', title: 'Nissan Patrol 2024' },
      title: 'Nissan Patrol 2024',
      clientName: 'Layla Haddad',
      clientPhone: '+971501112233',
      clientId: 'cus_1',
      token: expect.any(String),
    });
    started.resolve({ token: 't', room: 'r' });
    await settle();
    expect(nav.navigate).toHaveBeenCalledWith('LiveKitCall', { token: 't', room: 'r' });
    expect(screen.getByTestId('detail-action-freeCall').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // The fallback name can be compared exactly because the clock stands at NOW. The phone is left
  // out of the request when the user has none.
  test('a user without name, phone and id calls as "customer_" and the time', async () => {
    serveBookings(http, 'bk_1', SCREEN_BOOKINGS.confirmed);
    const start = jest.fn(async (_request: object) => ({}));
    await withCall(start, { role: 'client' });
    fireEvent.press(screen.getByTestId('detail-action-freeCall'));
    await settle();
    expect(start.mock.calls[0][0]).toMatchObject({ clientName: `customer_${NOW}` });
    expect(start.mock.calls[0][0]).not.toHaveProperty('clientPhone');
  });

  test.each<[string, object, boolean]>([
    [
      'a refused microphone stays silent',
      Object.assign(new Error(''), { code: 'mic_denied' }),
      false,
    ],
    [
      'another failure shows its text under “Free call”',
      Object.assign(new Error('x'), { code: 'unavailable' }),
      true,
    ],
  ])('%s', async (_name, failure, alerted) => {
    serveBookings(http, 'bk_1', SCREEN_BOOKINGS.confirmed);
    await withCall(jest.fn(async () => Promise.reject(failure)));
    // Alerts from earlier tests may still be recorded in the shared mock. The check below counts
    // calls, so without this clearing an old alert could make the silent case look as if it had
    // alerted.
    alertMock.mockClear();
    fireEvent.press(screen.getByTestId('detail-action-freeCall'));
    await settle();
    expect(alertMock.mock.calls.length > 0).toBe(alerted);
    if (alerted)
      expect(lastAlert()).toMatchObject({
        title: 'Free call',
        message: 'Something went wrong. Please try again.',
      });
  });
});

describe('opening', () => {
  // The opener records in order, so the phone link comes first, as pressed. The link's "%2C" is an
  // encoded comma, making the destination 25.07,55.14; the rest of the address is left open.
  test('Call the company dials its digits; Directions opens the maps link', async () => {
    serveBookings(http, 'bk_1', SCREEN_BOOKINGS.in_progress);
    await showDetail({ id: 'bk_1' });
    fireEvent.press(screen.getByTestId('detail-action-callCompany'));
    fireEvent.press(screen.getByTestId('detail-action-directions'));
    await settle();
    expect(opened).toEqual(['tel:+971501110001', expect.stringContaining('daddr=25.07%2C55.14')]);
  });

  // The opener now rejects, and the screen has to absorb that failure. The press goes to
  // "detail-directions" and not to a column button, since columnButtons gives no directions on the
  // confirmed screen.
  test('a map link that fails to open changes nothing', async () => {
    setUrlOpener(async () => Promise.reject(new Error('no maps')));
    serveBookings(http, 'bk_1', SCREEN_BOOKINGS.confirmed);
    await showDetail({ id: 'bk_1' });
    fireEvent.press(screen.getByTestId('detail-directions'));
    await settle();
    expect(screen.getByTestId('detail-directions')).toBeTruthy();
  });

  test.each<[string, Booking, string[], unknown[]]>([
    [
      'similar cars open the car',
      SCREEN_BOOKINGS.declined,
      ['HomeList', 'VehicleDetail'],
      ['VehicleDetail', { id: 'veh_7' }],
    ],
  ])('%s', async (_name, booking, routes, call) => {
    serveBookings(http, 'bk_1', booking);
    const { nav } = await showDetail({ id: 'bk_1' }, { nav: testNavigation(routes) });
    fireEvent.press(screen.getByTestId('detail-action-similarCars'));
    expect(nav.navigate).toHaveBeenCalledWith(...call);
  });

  // The button is still there without a car id, because columnButtons asks for one only for
  // chooseDatesAgain. The press therefore needs somewhere to go, which is the top of the stack.
  test('a declined booking whose car has no id goes back to the top of the stack', async () => {
    serveBookings(http, 'bk_1', { ...SCREEN_BOOKINGS.declined, vehicle: {} });
    const { nav } = await showDetail({ id: 'bk_1' });
    fireEvent.press(screen.getByTestId('detail-action-similarCars'));
    expect(nav.dispatch).toHaveBeenCalledWith({ type: 'POP_TO_TOP' });
  });

  // The first navigation has Support among its own routes, so it is opened directly. The second
  // lacks it but has a parent with Profile, so Support is named as the screen nested inside
  // Profile.
  test('Contact support opens the stack’s own support screen, else the profile’s', async () => {
    serveBookings(http, 'bk_1', SCREEN_BOOKINGS.no_show);
    const own = await showDetail(
      { id: 'bk_1' },
      { nav: testNavigation(['ProfileMain', 'BookingDetail', 'Support']) },
    );
    fireEvent.press(screen.getByTestId('detail-action-contactSupport'));
    expect(own.nav.navigate).toHaveBeenCalledWith('Support');
    // The first detail is taken down before another is rendered, so the second press cannot
    // involve the earlier screen or its navigation.
    own.view.unmount();

    const home = testNavigation(['HomeList', 'BookingDetail']);
    const drawer = testNavigation(['Tabs', 'Profile', 'Support']);
    // The test navigation's getParent is replaced by hand to put the home stack inside another
    // navigator. The expected call is still made on the home navigation, not on the parent.
    (home as unknown as { getParent: () => unknown }).getParent = () => drawer;
    await showDetail({ id: 'bk_1' }, { nav: home });
    fireEvent.press(screen.getByTestId('detail-action-contactSupport'));
    expect(home.navigate).toHaveBeenCalledWith('Profile', { screen: 'Support' });
  });

  test('Rate your rental opens the rating with the car and the company', async () => {
    serveBookings(http, 'bk_1', SCREEN_BOOKINGS.completed);
    const { nav } = await showDetail({ id: 'bk_1' });
    fireEvent.press(screen.getByTestId('detail-rate'));
    expect(nav.navigate).toHaveBeenCalledWith('RateRental', {
      id: 'bk_1',
      title: 'Nissan Patrol 2024',
      company: 'Dune Drive',
    });
  });

  // The company page receives the booking's company id under the name sellerId, the same name the
  // free call request uses for it.
  test('Message opens the company page, where the chat with the company is', async () => {
    serveBookings(http, 'bk_1', CARD_BOOKING);
    const { nav } = await showDetail(
      { id: 'bk_1' },
      { nav: testNavigation(['HomeList', 'CompanyProfile']) },
    );
    fireEvent.press(screen.getByTestId('detail-action-message'));
    expect(nav.navigate).toHaveBeenCalledWith('CompanyProfile', { sellerId: 'sel_1' });
  });
});
