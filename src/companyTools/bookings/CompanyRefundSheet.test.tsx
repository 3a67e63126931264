/*
 * Drives the refund sheet through its real inputs and its confirmation alert, with the network
 * replaced by a fetch double. A refund passes from typed text to minor units, then to the alert,
 * and only an answer to that alert sends a request. The cases check what is refused before the
 * alert, what the request holds, and that a repeated refund keeps one request id. Each test starts
 * with a fixed clock, empty storage and no held attempts, because a kept id would otherwise reach
 * the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Booking } from '@/booking/api/bookingRecords';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';
import { textsIn } from '@/booking/kit/testing/kitQueries';
import { getState, registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { CompanyRefundSheet } from '@/companyTools/bookings/CompanyRefundSheet';
import { NOW, companyBooking, settle } from '@/companyTools/bookings/testing/companyBookings';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const WHO = { token: null, sellerId: 'sel_1' };
let http: FetchDouble;
let unregisterHost: () => void;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  // The booking's refunds, read before a first try and before a repeat: none made.
  http.on('GET', /\/vendor\/bookings\/bk_1$/, { body: { booking: {}, refunds: [] } });
  // With a host registered, alerts wait in a queue that the tests can read and answer.
  unregisterHost = registerHost();
  forgetHeldAttempts();
  await AsyncStorage.clear();
});

afterEach(() => {
  unregisterHost();
  http.restore();
  jest.useRealTimers();
});

function sheet(booking: Booking, visible = true) {
  const onClose = jest.fn();
  const onDone = jest.fn();
  const element = (open: boolean) => (
    <CompanyRefundSheet
      visible={open}
      booking={booking}
      who={WHO}
      lang="en"
      isRTL={false}
      onClose={onClose}
      onDone={onDone}
    />
  );
  const view = render(element(visible));
  return {
    onClose,
    onDone,
    // The sheet stays mounted and only `visible` changes, so this exercises the reset on opening
    // and not the initial state of a new component.
    reopen: () => {
      view.rerender(element(false));
      view.rerender(element(true));
    },
  };
}

const amount = () => screen.getByTestId('refund-amount').props.value;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const sendLabel = () =>
  textsIn(screen.getByTestId('refund-send')).filter((text) => !text.startsWith('icon:'));
const sentIds = () =>
  http.calls('/refund').map((r) => (r.body as Record<string, unknown>).request_id);
/**
 * Without a number, max_minor is left out altogether, and the sheet then treats the refundable
 * amount as zero.
 */
const paid = (max?: number) =>
  companyBooking({
    id: 'bk_1',
    refund_can: max === undefined ? { allowed: true } : { allowed: true, max_minor: max },
  });

test('opens with the full amount and reads what is typed as a decimal amount', () => {
  sheet(paid(45050));
  // 45050 minor units are 450.5 in the field, where the closing zero is dropped, but 450.50 in
  // formatted text.
  expect(amount()).toBe('450.5');
  expect(textsIn(screen.getByTestId('refund-sheet'))).toContain('Up to AED 450.50');
  expect(sendLabel()).toEqual(['Refund AED 450.50']);
  type('refund-amount', '7,5');
  expect(amount()).toBe('7.5');
  expect(sendLabel()).toEqual(['Refund AED 7.50']);
  // The third decimal is cut and not rounded up to 7.56.
  type('refund-amount', '7.555');
  expect(amount()).toBe('7.55');
  // Zero is not a valid refund, so the button loses its amount.
  type('refund-amount', '0');
  expect(sendLabel()).toEqual(['Refund']);
  fireEvent.press(screen.getByTestId('refund-full'));
  expect(amount()).toBe('450.5');
});

// The columns are the maximum in minor units, the typed amount, the reason and the expected error.
// 100.01 is 10001 against a maximum of 10000, one unit too many. "  ok  " has six characters but
// two once trimmed, below the minimum of three.
test.each<[string, number | undefined, string, string, string]>([
  [
    'no refundable maximum',
    undefined,
    '10',
    'Returned early',
    'Enter an amount above zero, up to AED 0.',
  ],
  [
    'an amount above the maximum',
    10000,
    '100.01',
    'Returned early',
    'Enter an amount above zero, up to AED 100.',
  ],
  [
    'a reason of two letters among blanks',
    10000,
    '50',
    '  ok  ',
    'Write the reason for the refund.',
  ],
])('%s is refused and nothing is sent', async (_n, max, typed, reason, error) => {
  sheet(paid(max));
  if (max === undefined) expect(amount()).toBe('');
  type('refund-amount', typed);
  type('refund-reason', reason);
  fireEvent.press(screen.getByTestId('refund-send'));
  expect(textsIn(screen.getByTestId('refund-sheet'))).toContain(error);
  expect(queuedAlerts()).toEqual([]);
  // Gives a wrongly started request time to show up before the count.
  await settle();
  expect(http.calls('/refund')).toHaveLength(0);
});

test('asks first, then sends the amount and the trimmed reason; "failed" is told as a warning', async () => {
  // The request itself succeeds here; "failed" is the state of the refund inside the answer, so
  // the sheet reports through onDone and shows no error.
  http.on('POST', /\/bk_1\/refund$/, { body: { refund: { amount_minor: 750, status: 'failed' } } });
  const { onDone } = sheet(paid(10000));
  type('refund-amount', '7,5');
  type('refund-reason', '  Early return ');
  fireEvent.press(screen.getByTestId('refund-send'));
  expect(queuedAlerts()[0]).toMatchObject({
    title: 'Refund AED 7.50?',
    message: "The money goes back to the customer's card. A refund cannot be undone.",
    buttons: ['Not now', 'Refund AED 7.50'],
  });
  expect((getState().queue[0].buttons?.[1] as { style?: string }).style).toBe('destructive');
  await act(async () => answerAlert('Refund AED 7.50'));
  await settle();
  expect(http.calls('/refund')[0].body).toEqual({
    amount_minor: 750,
    reason: 'Early return',
    request_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
  expect(onDone).toHaveBeenCalledWith(
    'Stripe could not send the refund of AED 7.50 yet. It is retried automatically every hour.',
    'warn',
  );
});

test('the same refund sent again after a time-out, and after closing and reopening, keeps its request id', async () => {
  // Two lost connections, then a success; the last step repeats if more requests come.
  const steps: (FakeAnswer | 'offline')[] = [
    'offline',
    'offline',
    { body: { refund: { amount_minor: 5000, status: 'succeeded' } } },
  ];
  let i = 0;
  http.on('POST', /\/bk_1\/refund$/, () => {
    const step = steps[Math.min(i++, steps.length - 1)];
    if (step === 'offline') throw new TypeError('Network request failed');
    return step;
  });
  const { onClose, onDone, reopen } = sheet(paid(10000));
  const send = async () => {
    // Both fields are typed again on every try because reopening clears them; the same amount and
    // reason are what make it the same refund.
    type('refund-amount', '50');
    type('refund-reason', 'Early return');
    fireEvent.press(screen.getByTestId('refund-send'));
    await act(async () => answerAlert('Refund AED 50'));
    await settle();
  };
  await send();
  expect(textsIn(screen.getByTestId('refund-sheet'))).toContain(
    'No connection. Please check your internet and try again.',
  );
  // The entries stay for the next try.
  expect(screen.getByTestId('refund-reason').props.value).toBe('Early return');
  await send();
  fireEvent.press(screen.getByTestId('refund-not-now'));
  // True tells the parent that a send failed during this opening.
  expect(onClose).toHaveBeenLastCalledWith(true);
  reopen();
  await send();
  expect(sentIds()).toHaveLength(3);
  // Three requests with one distinct id: neither the failures nor the reopening made a new one.
  expect(new Set(sentIds()).size).toBe(1);
  expect(onDone).toHaveBeenCalledWith('Refund of AED 50 sent. The customer is notified.', 'olive');
});
