/**
 * A refund the backend made whose answer the app could not read, then changed in the sheet and
 * sent again, against the local backend in process: the booking never holds a second refund,
 * whether the backend keeps request ids or ignores them, and the company is told the earlier
 * refund was made and the change was not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { BookingRefund } from '@/booking/api/bookingRecords';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { CompanyRefundSheet } from '@/companyTools/bookings/CompanyRefundSheet';
import { translate } from '@/foundation/i18n/translate';
import { appStorage } from '@/platform/storage';
import { current, registerHost } from '@/services/alerts';
import { answerAlert } from '@/services/alerts/testing/alertAnswers';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import {
  type LossyWire,
  UNREADABLE_ANSWERS,
  type WireAct,
  lossyWire,
} from '../../../test/lossyWire';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const NOW = Date.parse('2027-03-01T10:00:00+04:00');
const DUNE = 'sel_01dunedrive';
const BOOKING = 'bk_dev_completed';
const REFUND = `/vendor/bookings/${BOOKING}/refund`;
const LOOK = `/vendor/bookings/${BOOKING}`;
const EARLIER_SAVED = translate('en', 'common.earlierSaved') ?? '';

let backend: LocalBackend;
let wire: LossyWire;
let unregisterHost: () => void;
let who = { token: '', sellerId: DUNE };
let onDone: jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  unregisterHost = registerHost();
  await appStorage.multiRemove(await appStorage.getAllKeys());
  forgetHeldAttempts();
  backend = installLocalBackend();
  wire = lossyWire(backend);
});

afterEach(() => {
  while (current()) act(() => answerAlert('dismiss'));
  unregisterHost();
  backend.restore();
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

async function open(ids: 'kept' | 'ignored') {
  if (ids === 'ignored') {
    await backend.fetch('http://127.0.0.1/dev/idempotency', {
      method: 'POST',
      body: JSON.stringify({ honour: false }),
    });
  }
  who = { token: await backend.signIn('company'), sellerId: DUNE };
  const { booking } = await vendorBookingApi.get(who, BOOKING);
  if (!booking) throw new Error(`the backend holds no booking ${BOOKING}`);
  onDone = jest.fn();
  render(
    <CompanyRefundSheet
      visible
      booking={booking}
      who={who}
      lang="en"
      isRTL={false}
      onClose={jest.fn()}
      onDone={onDone}
    />,
  );
  fireEvent.changeText(screen.getByTestId('refund-amount'), '150');
  fireEvent.changeText(screen.getByTestId('refund-reason'), 'Returned early');
}

async function send(label: string) {
  fireEvent.press(screen.getByTestId('refund-send'));
  act(() => answerAlert(label));
  await settle();
}

/** The company's refunds the backend holds for the booking. */
async function made(): Promise<BookingRefund[]> {
  const { refunds = [] } = await vendorBookingApi.get(who, BOOKING);
  return refunds.filter((refund) => refund.by === 'company');
}

const CHANGES: [string, () => void, string][] = [
  [
    'its amount (150 to 100)',
    () => fireEvent.changeText(screen.getByTestId('refund-amount'), '100'),
    'Refund AED 100',
  ],
  [
    'its reason (a "." added)',
    () => fireEvent.changeText(screen.getByTestId('refund-reason'), 'Returned early.'),
    'Refund AED 150',
  ],
];

const ANSWERS: (readonly [string, WireAct])[] = [
  ...UNREADABLE_ANSWERS,
  ['lost', 'lose'],
  ['502', { status: 502, after: true }],
];

const CASES = ANSWERS.flatMap(([answer, act]) =>
  CHANGES.flatMap(([change, edit, label]) =>
    (['kept', 'ignored'] as const).map((ids) => [answer, change, ids, act, edit, label] as const),
  ),
);

it.each(CASES)(
  'a refund answered %s after it was made, then %s changed, with ids %s: one refund, told as the earlier one',
  async (_answer, _change, ids, act, edit, label) => {
    await open(ids);
    wire.plan('POST', REFUND, act);
    await send('Refund AED 150');
    expect(await made()).toHaveLength(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('refund-sheet')).toHaveTextContent(
      /Not confirmed yet|connection|network/i,
    );

    edit();
    await send(label);
    expect((await made()).map((refund) => refund.amount_minor)).toEqual([15000]);
    expect(wire.sent('POST', REFUND)).toHaveLength(1);
    expect(onDone.mock.calls).toEqual([
      [`Refund of AED 150 sent. The customer is notified. ${EARLIER_SAVED}`, 'warn'],
    ]);
  },
);

describe('a changed refund after an answer that may hide one', () => {
  it('is sent as new once the booking shows the earlier one was not made', async () => {
    await open('kept');
    // A gateway answers 502 without reaching the backend.
    wire.plan('POST', REFUND, { status: 502 });
    await send('Refund AED 150');
    expect(screen.getByTestId('refund-sheet')).toHaveTextContent(/Not confirmed yet/);

    fireEvent.changeText(screen.getByTestId('refund-amount'), '100');
    await send('Refund AED 100');
    expect((await made()).map((refund) => refund.amount_minor)).toEqual([10000]);
    const ids = wire
      .sent('POST', REFUND)
      .map((request) => (request.body as { request_id: string }).request_id);
    expect(ids).toHaveLength(2);
    expect(ids[1]).not.toBe(ids[0]);
    expect(onDone.mock.calls).toEqual([
      ['Refund of AED 100 sent. The customer is notified.', 'olive'],
    ]);
  });

  it('sends nothing while the booking cannot be read, and then tells the earlier one', async () => {
    await open('ignored');
    wire.plan('POST', REFUND, 'lose');
    await send('Refund AED 150');

    fireEvent.changeText(screen.getByTestId('refund-amount'), '100');
    wire.plan('GET', LOOK, { unreadable: 'html' });
    await send('Refund AED 100');
    expect(screen.getByTestId('refund-sheet')).toHaveTextContent(/Not confirmed yet/);
    expect(onDone).not.toHaveBeenCalled();
    expect(wire.sent('POST', REFUND)).toHaveLength(1);

    await send('Refund AED 100');
    expect((await made()).map((refund) => refund.amount_minor)).toEqual([15000]);
    expect(wire.sent('POST', REFUND)).toHaveLength(1);
    expect(onDone).toHaveBeenCalledWith(expect.stringContaining(EARLIER_SAVED), 'warn');
  });
});
