/**
 * A refund the backend made whose answer the app could not read, then changed in the sheet and
 * sent again, against the local backend in process: the booking never holds a second refund,
 * whether the backend keeps request ids or ignores them, and the company is told the earlier
 * refund was made and the change was not.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { BookingRefund } from '@/booking/api/bookingRecords';
import { openRefundSheet, sendRefund as send } from '@/companyTools/bookings/testing/refundSheet';
import { translate } from '@/foundation/i18n/translate';
import { UNREADABLE_ANSWERS, type WireAct } from '../../../test/lossyWire';
import { BENCH_NOW, type WireBench, installWireBench } from '../../../test/wireBench';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const BOOKING = 'bk_dev_completed';
const REFUND = `/vendor/bookings/${BOOKING}/refund`;
const LOOK = `/vendor/bookings/${BOOKING}`;
const EARLIER_SAVED = translate('en', 'common.earlierSaved') ?? '';

let bench: WireBench;
let sheet: Awaited<ReturnType<typeof openRefundSheet>>;

beforeEach(async () => {
  bench = await installWireBench(BENCH_NOW);
});

afterEach(() => bench.restore());

async function open(ids: 'kept' | 'ignored') {
  if (ids === 'ignored') await bench.ignoreRequestIds();
  sheet = await openRefundSheet(bench.backend, BOOKING);
}

/** The company's refunds the backend holds for the booking. */
async function made(): Promise<BookingRefund[]> {
  return (await sheet.refunds()).filter((refund) => refund.by === 'company');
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
    bench.wire.plan('POST', REFUND, act);
    await send('Refund AED 150');
    expect(await made()).toHaveLength(1);
    expect(sheet.onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('refund-sheet')).toHaveTextContent(
      /Not confirmed yet|connection|network/i,
    );

    edit();
    await send(label);
    expect((await made()).map((refund) => refund.amount_minor)).toEqual([15000]);
    expect(bench.wire.sent('POST', REFUND)).toHaveLength(1);
    expect(sheet.onDone.mock.calls).toEqual([
      [`Refund of AED 150 sent. The customer is notified. ${EARLIER_SAVED}`, 'warn'],
    ]);
  },
);

describe('a changed refund after an answer that may hide one', () => {
  it('is sent as new once the booking shows the earlier one was not made', async () => {
    await open('kept');
    // A gateway answers 502 without reaching the backend.
    bench.wire.plan('POST', REFUND, { status: 502 });
    await send('Refund AED 150');
    expect(screen.getByTestId('refund-sheet')).toHaveTextContent(/Not confirmed yet/);

    fireEvent.changeText(screen.getByTestId('refund-amount'), '100');
    await send('Refund AED 100');
    expect((await made()).map((refund) => refund.amount_minor)).toEqual([10000]);
    const ids = bench.wire
      .sent('POST', REFUND)
      .map((request) => (request.body as { request_id: string }).request_id);
    expect(ids).toHaveLength(2);
    expect(ids[1]).not.toBe(ids[0]);
    expect(sheet.onDone.mock.calls).toEqual([
      ['Refund of AED 100 sent. The customer is notified.', 'olive'],
    ]);
  });

  it('sends nothing while the booking cannot be read, and then tells the earlier one', async () => {
    await open('ignored');
    bench.wire.plan('POST', REFUND, 'lose');
    await send('Refund AED 150');

    fireEvent.changeText(screen.getByTestId('refund-amount'), '100');
    bench.wire.plan('GET', LOOK, { unreadable: 'html' });
    await send('Refund AED 100');
    expect(screen.getByTestId('refund-sheet')).toHaveTextContent(/Not confirmed yet/);
    expect(sheet.onDone).not.toHaveBeenCalled();
    expect(bench.wire.sent('POST', REFUND)).toHaveLength(1);

    await send('Refund AED 100');
    expect((await made()).map((refund) => refund.amount_minor)).toEqual([15000]);
    expect(bench.wire.sent('POST', REFUND)).toHaveLength(1);
    expect(sheet.onDone).toHaveBeenCalledWith(expect.stringContaining(EARLIER_SAVED), 'warn');
  });
});
