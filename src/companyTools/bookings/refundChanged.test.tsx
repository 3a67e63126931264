/**
 * A refund the backend made whose answer the app could not read, then changed in the sheet and
 * sent again, against the local backend in process: the booking never holds a second refund,
 * whether the backend keeps request ids or ignores them, and the company is told the earlier
 * refund was made and the change was not.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { BookingRefund } from '@/booking/api/bookingRecords';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { appStorage, setAppStorage } from '@/platform/storage';
import { openRefundSheet, sendRefund as send } from '@/companyTools/bookings/testing/refundSheet';
import { translate } from '@/foundation/i18n/translate';
import { keptAttemptKey } from '@/services/writeOnce/testing';
import { textDigest } from '@/services/writeOnce/writeOnce';
import { UNREADABLE_ANSWERS, type WireAct } from '../../../test/lossyWire';
import { BENCH_NOW, DUNE, type WireBench, installWireBench } from '../../../test/wireBench';
import { storedKey } from '@/platform/storage/testing/storedKey';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const BOOKING = 'bk_dev_completed';
const REFUND = `/vendor/bookings/${BOOKING}/refund`;
/**
 * Reading the booking and sending the refund have separate paths, so a test can fail the look
 * without touching the refund.
 */
const LOOK = `/vendor/bookings/${BOOKING}`;
/**
 * Both messages come from the app's own texts, so the expectations follow a change of wording.
 */
const EARLIER_SAVED = translate('en', 'common.earlierSaved') ?? '';
const STORAGE_FULL = translate('en', 'common.storageFull') ?? '';

let bench: WireBench;
let sheet: Awaited<ReturnType<typeof openRefundSheet>>;

beforeEach(async () => {
  bench = await installWireBench(BENCH_NOW);
});

afterEach(() => bench.restore());

/**
 * A backend that ignores request ids would make a repeated refund twice. In that mode only the
 * app's look at the booking can prevent the second one.
 */
async function open(ids: 'kept' | 'ignored') {
  if (ids === 'ignored') await bench.ignoreRequestIds();
  sheet = await openRefundSheet(bench.backend, BOOKING);
}

/** The company's refunds the backend holds for the booking. */
async function made(): Promise<BookingRefund[]> {
  // A refund that came from a cancellation is left out, so the counts below concern only what the
  // company itself sent.
  return (await sheet.refunds()).filter((refund) => refund.by === 'company');
}

/**
 * Each entry holds the words for the test name, the edit and the label expected after it. Changing
 * only the reason keeps AED 150 in the label, yet it still counts as a changed refund.
 */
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

/**
 * In all of these the backend has made the refund although the app gets no usable answer. `after:
 * true` puts the 502 behind the backend's work; without it the request never arrives.
 */
const ANSWERS: (readonly [string, WireAct])[] = [
  ...UNREADABLE_ANSWERS,
  ['lost', 'lose'],
  ['502', { status: 502, after: true }],
];

/**
 * Every answer is crossed with both changes and both id modes, so the lost answer alone gives four
 * cases. The three words for the title stand first, because `it.each` fills its `%s` marks in
 * order.
 */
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
    // The backend already holds the refund while the sheet has reported nothing as done. This gap
    // is the state that the second press has to resolve.
    expect(await made()).toHaveLength(1);
    expect(sheet.onDone).not.toHaveBeenCalled();
    // The wording differs with the kind of failure, so any of these messages will do.
    expect(screen.getByTestId('refund-sheet')).toHaveTextContent(
      /Not confirmed yet|connection|network/i,
    );

    edit();
    await send(label);
    // 15000 minor units are the first AED 150. One request on the wire shows that the change was
    // held back by the app, not turned down by the backend.
    expect((await made()).map((refund) => refund.amount_minor)).toEqual([15000]);
    expect(bench.wire.sent('POST', REFUND)).toHaveLength(1);
    // The message names the amount that was made, not the one now typed, and its `warn` tone sets
    // it apart from the `olive` of a plain success.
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

    // A planned answer is used up by one request, so this second try reaches the backend normally.
    fireEvent.changeText(screen.getByTestId('refund-amount'), '100');
    await send('Refund AED 100');
    expect((await made()).map((refund) => refund.amount_minor)).toEqual([10000]);
    const ids = bench.wire
      .sent('POST', REFUND)
      .map((request) => (request.body as { request_id: string }).request_id);
    expect(ids).toHaveLength(2);
    // The changed refund is a new request and needs its own id. Under the old one, a backend that
    // keeps ids could take it for the first.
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
    // Now the look fails as well, so the app cannot know whether the first refund exists. It must
    // not send the change: the count of requests stays at one.
    bench.wire.plan('GET', LOOK, { unreadable: 'html' });
    await send('Refund AED 100');
    expect(screen.getByTestId('refund-sheet')).toHaveTextContent(/Not confirmed yet/);
    expect(sheet.onDone).not.toHaveBeenCalled();
    expect(bench.wire.sent('POST', REFUND)).toHaveLength(1);

    // The look works again and finds the AED 150, so the earlier refund is told and the AED 100 is
    // still not sent.
    await send('Refund AED 100');
    expect((await made()).map((refund) => refund.amount_minor)).toEqual([15000]);
    expect(bench.wire.sent('POST', REFUND)).toHaveLength(1);
    expect(sheet.onDone).toHaveBeenCalledWith(expect.stringContaining(EARLIER_SAVED), 'warn');
  });
});

describe('a refund an older version kept without the refunds listed before it, made, then changed', () => {
  // The digest covers amount and reason together and must be built from the same two values as the
  // refund made in the test, or the kept record would not match it.
  const digest = textDigest(JSON.stringify([15000, 'Returned early']));
  // Two stored shapes of one unsure refund. The first has `knownIds` null, so it cannot say which
  // refunds were there before it. The second holds no amount at all, only the digest and the id.
  const KEPT: [string, string, object][] = [
    [
      "in the keeper's form",
      keptAttemptKey({ kind: 'refund', account: DUNE, draft: BOOKING }),
      {
        attempt: {
          id: 'app_old',
          signature: JSON.stringify([digest, { amount_minor: 15000 }]),
          startedAt: BENCH_NOW - 3600000,
          knownIds: null,
          sent: { amount_minor: 15000 },
          unsure: true,
        },
      },
    ],
    [
      'under its own old key',
      `booking.refund.${BOOKING}`,
      { refund: digest, id: 'app_old', unanswered: true },
    ],
  ];

  it.each(KEPT)(
    '%s: found by what it sent, told as the earlier one, and not made again',
    async (_where, key, old) => {
      await open('kept');
      // The refund is made first under the kept id, then the old record is written and the bench
      // restarted, all before any press. The sheet thus meets what an earlier run left behind.
      await vendorBookingApi.refund(sheet.who, BOOKING, 15000, 'Returned early', 'app_old');
      await appStorage.setItem(storedKey(key), JSON.stringify(old));
      bench.restart();

      fireEvent.changeText(screen.getByTestId('refund-amount'), '100');
      await send('Refund AED 100');
      expect((await made()).map((refund) => refund.amount_minor)).toEqual([15000]);
      // AED 150 is told for both shapes, although the second record does not contain the amount.
      expect(sheet.onDone.mock.calls).toEqual([
        [`Refund of AED 150 sent. The customer is notified. ${EARLIER_SAVED}`, 'warn'],
      ]);
    },
  );
});

describe("a refund told as the company's own only when it is", () => {
  const OTHER_REASON = 'Scratch on the door';
  const HOUR = 3600000;

  /** Another device of the company refunds AED 150 for another reason, under its own id. */
  const colleagueRefunds = () =>
    vendorBookingApi.refund(sheet.who, BOOKING, 15000, OTHER_REASON, 'key-of-another-device');

  // Amount and reason are compared as a pair, since several refunds here share the amount 15000
  // and only the reason tells them apart.
  const amounts = async () => (await made()).map((refund) => [refund.amount_minor, refund.reason]);

  it("a colleague's refund of the same amount between the tries is not the earlier try: the changed refund goes out", async () => {
    await open('kept');
    // The first try never reaches the backend.
    bench.wire.plan('POST', REFUND, { status: 502 });
    await send('Refund AED 150');
    // This refund appears after the failed try and has its amount, so being new and equal in
    // amount is not enough to be taken for it. Only the reason differs.
    await colleagueRefunds();

    fireEvent.changeText(screen.getByTestId('refund-amount'), '100');
    await send('Refund AED 100');
    expect(await amounts()).toEqual([
      [15000, OTHER_REASON],
      [10000, 'Returned early'],
    ]);
    expect(sheet.onDone.mock.calls).toEqual([
      ['Refund of AED 100 sent. The customer is notified.', 'olive'],
    ]);
  });

  // The last column is the answer planned for the first refund request. With null the look at the
  // booking fails instead, so the app has no list of the refunds that came before.
  it.each([
    ['made before the first try', 'before', { status: 502 }],
    ['made before a first try whose booking could not be read', 'before', null],
    ['of another party (the cancellation)', 'cancellation', { status: 502 }],
  ] as const)(
    'a refund of the same amount and reason %s is not the earlier try',
    async (_name, which, firstTry) => {
      await open('kept');
      // The amount and reason equal those of the coming try, so only having been there earlier
      // marks this refund as a different one.
      if (which === 'before') {
        await vendorBookingApi.refund(sheet.who, BOOKING, 15000, 'Returned early', 'older-key');
      }
      // The first try never reaches the backend, or is not sent while the booking is unread.
      if (firstTry) bench.wire.plan('POST', REFUND, firstTry);
      else bench.wire.plan('GET', LOOK, { status: 502 });
      await send('Refund AED 150');
      if (which === 'cancellation') {
        // Meanwhile the booking gets a refund of the same amount and reason that is not the
        // company's.
        const held = bench.backend.store
          .get('booking-state')
          .bookings.find((booking: { id: string }) => booking.id === BOOKING);
        // It is put straight into the backend's state because a refund sent through the company's
        // call is recorded as the company's. Here `by` is the only thing that tells it from the
        // lost try.
        held.refunds.push({
          id: 're_cancel',
          amount_minor: 15000,
          status: 'succeeded',
          retrying: false,
          by: 'cancellation',
          reason: 'Returned early',
          created_at: Date.now(),
        });
      }
      fireEvent.changeText(screen.getByTestId('refund-amount'), '100');
      await send('Refund AED 100');
      // Only the last entry is compared, as the older refund of 15000 stands before it in the
      // `before` cases and the list holds the company's refunds only.
      expect((await amounts()).at(-1)).toEqual([10000, 'Returned early']);
      expect(sheet.onDone.mock.calls).toEqual([
        ['Refund of AED 100 sent. The customer is notified.', 'olive'],
      ]);
    },
  );

  // The offsets are in milliseconds, 600000 either way. Telling an earlier refund from a later one
  // by the device's clock alone would go wrong in one of the two directions.
  it.each([
    ['10 minutes behind', -10 * 60000],
    ['10 minutes ahead', 10 * 60000],
  ])(
    "with the device's clock %s, a refund whose booking could not be read first, lost and changed, is made once",
    async (_name, off) => {
      await open('kept');
      bench.deviceClockOff(off);
      // The refunds before the first try cannot be read: the refund is not sent yet.
      bench.wire.plan('GET', LOOK, { status: 502 });
      bench.wire.plan('POST', REFUND, 'lose');
      // The failed look stops this press before anything is sent, so the planned loss is not used
      // up and strikes the next refund request instead.
      await send('Refund AED 150');
      expect(sheet.onDone).not.toHaveBeenCalled();
      expect(bench.wire.sent('POST', REFUND)).toHaveLength(0);
      // Nothing went out: the company is told it could not be checked, not "not confirmed".
      expect(screen.getByTestId('refund-sheet')).toHaveTextContent(
        translate('en', 'common.cannotCheck') ?? '',
        { exact: false },
      );

      fireEvent.changeText(screen.getByTestId('refund-amount'), '100');
      // This press sends the AED 100 and loses the answer. The next one finds that refund in the
      // booking and reports it, and since nothing was changed in between, the tone is `olive`.
      await send('Refund AED 100');
      await send('Refund AED 100');
      expect(await made()).toHaveLength(1);
      expect(sheet.onDone.mock.calls).toEqual([
        ['Refund of AED 100 sent. The customer is notified.', 'olive'],
      ]);
    },
  );

  // The steps are functions because `bench` does not exist yet when the table is built. Both move
  // the device at least a full day on, and the unsure refund must still be remembered then.
  it.each([
    ['25 hours later', () => jest.setSystemTime(Date.now() + 25 * HOUR)],
    ["with the device's clock a day forward", () => bench.deviceClockOff(24 * HOUR)],
  ])(
    'a refund left unsure and pressed again %s is made once, and told made',
    async (_name, later) => {
      // With ids ignored, a second request would make a second refund, so the single one proves
      // that the booking was read first.
      await open('ignored');
      bench.wire.plan('POST', REFUND, 'lose');
      await send('Refund AED 150');
      later();
      // Opened again, under a fresh sign-in, with the same refund.
      screen.unmount();
      // The new sheet has none of the old one's state, so what it knows of the unsure refund must
      // come from what was kept outside it.
      sheet = await openRefundSheet(bench.backend, BOOKING);
      await send('Refund AED 150');
      expect(await made()).toHaveLength(1);
      expect(bench.wire.sent('POST', REFUND)).toHaveLength(1);
      // The refund was not changed, so it is reported as a normal success without the note about
      // an earlier one.
      expect(sheet.onDone.mock.calls).toEqual([
        ['Refund of AED 150 sent. The customer is notified.', 'olive'],
      ]);
    },
  );

  it.each(['kept', 'ignored'] as const)(
    'a refund pressed again unchanged after an answer lost, with ids %s, is read in the booking first and made once',
    async (ids) => {
      await open(ids);
      bench.wire.plan('POST', REFUND, 'lose');
      await send('Refund AED 150');
      await send('Refund AED 150');
      expect(await made()).toHaveLength(1);
      // Even when the backend keeps ids, the second press sends no request: the look at the
      // booking settles it.
      expect(bench.wire.sent('POST', REFUND)).toHaveLength(1);
      expect(sheet.onDone.mock.calls).toEqual([
        ['Refund of AED 150 sent. The customer is notified.', 'olive'],
      ]);
    },
  );

  // The unsure refund belongs to the member who sent it, not to the phone or the booking.
  // Otherwise the second member's press would be answered with the owner's refund and hers would
  // never go out.
  it("another member's changed refund on the same phone is her own, not the owner's unsure one", async () => {
    sheet = await openRefundSheet(bench.backend, BOOKING, 'usr_dev_owner');
    bench.wire.plan('POST', REFUND, 'lose');
    await send('Refund AED 150');
    screen.unmount();

    // The owner signs out; a member of the company signs in on the same phone.
    sheet = await openRefundSheet(bench.backend, BOOKING, 'mem_dev_second');
    fireEvent.changeText(screen.getByTestId('refund-amount'), '100');
    fireEvent.changeText(screen.getByTestId('refund-reason'), OTHER_REASON);
    await send('Refund AED 100');
    // The owner's refund was made although its answer was lost, so both are in the booking, each
    // with its own reason.
    expect(await amounts()).toEqual([
      [15000, 'Returned early'],
      [10000, OTHER_REASON],
    ]);
    expect(sheet.onDone.mock.calls).toEqual([
      ['Refund of AED 100 sent. The customer is notified.', 'olive'],
    ]);
  });

  it('with a store that fails every write, sends nothing, says why and keeps what was typed', async () => {
    await open('kept');
    // Every write fails (a full phone); reads work.
    const working = setAppStorage(null);
    setAppStorage({
      ...working,
      // This stands after the spread so that it replaces only the write. Reads go on working, as
      // on a full phone.
      setItem: async () => {
        throw new Error('QuotaExceededError');
      },
    });
    try {
      await send('Refund AED 150');
    } finally {
      // The failing store is taken out even when the press throws, so it cannot leak into later
      // tests.
      setAppStorage(null);
    }
    // The try has to be kept before it is sent. If it went out unrecorded and its answer was lost,
    // the next press could not recognise it, so a failed write stops the refund.
    expect(bench.wire.sent('POST', REFUND)).toHaveLength(0);
    expect(screen.getByText(STORAGE_FULL)).toBeTruthy();
    expect(screen.getByTestId('refund-amount').props.value).toBe('150');
    expect(screen.getByTestId('refund-reason').props.value).toBe('Returned early');
    expect(sheet.onDone).not.toHaveBeenCalled();
  });
});
