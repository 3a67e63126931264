/*
 * Checks the booking preview at two levels. Most tests build a fixture set and its operations
 * directly, with a fixed clock, and call those operations without touching the shared service
 * tables. The last group installs the fixtures over the real tables and checks that calls are
 * answered or refused locally, and that removal restores the very same functions. A fetch double
 * stands in for the network throughout, so a request that slipped through would be recorded.
 */
import { bookingApi } from '@/booking/api/bookingApi';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { resetBookingConfigCache } from '@/booking/config/bookingConfigCache';
import { customerDocsApi, vendorDocsApi } from '@/booking/documents/docsApi';
import { installPreviewFixtures } from '@/booking/preview/installPreview';
import {
  buildFixtures,
  clientBooking,
  type PreviewScenario,
} from '@/booking/preview/previewFixtures';
import { createPreviewOperations, quoteForCar } from '@/booking/preview/previewOperations';
import { rentalDaysFor } from '@/booking/time/rentalDays';
import type { ApiCallError } from '@/foundation/callJson';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

// The rest of the cache module stays real; just the reset becomes a mock, so its calls can be
// counted. Jest lifts this call above the imports, which is how installPreview gets the mock.
jest.mock('@/booking/config/bookingConfigCache', () => ({
  ...jest.requireActual('@/booking/config/bookingConfigCache'),
  resetBookingConfigCache: jest.fn(),
}));

/**
 * Months count from 0, so this is 10 March 2026, 06:00 UTC, which is 10:00 in Dubai. The dates
 * expected below are counted from that Dubai day.
 */
const NOW = Date.UTC(2026, 2, 10, 6, 0, 0);
const WHO = { token: 'preview-x', sellerId: 'sel_preview' };

function scenario(changes: Partial<PreviewScenario> = {}): PreviewScenario {
  return { screen: 'checkout', lang: 'en', vid: 'veh_9', dep: null, ...changes };
}

/**
 * Builds set and operations from the same NOW and resets the operations, as an installation does,
 * but leaves the shared tables alone. Each call gives fresh state, so used-up tries or removed
 * documents do not carry over to another test.
 */
function opsFor(changes: Partial<PreviewScenario> = {}, readCar = jest.fn()) {
  const set = buildFixtures({ scenario: scenario(changes), photo: 'https://p/1.jpg', now: NOW });
  const ops = createPreviewOperations({ set, eligibilityReason: null, readCar, clock: () => NOW });
  ops.reset(NOW);
  return { set, ops };
}

async function failure(promise: Promise<unknown>): Promise<ApiCallError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiCallError;
  }
  // Stands outside the try on purpose: thrown inside, it would be caught and returned as if it
  // were the expected failure.
  throw new Error('the call did not fail');
}

let http: FetchDouble;
beforeEach(() => {
  http = installFetchDouble();
  jest.mocked(resetBookingConfigCache).mockClear();
});
afterEach(() => http.restore());

describe('the fixture set', () => {
  // From 10 March in Dubai, pick-up is three days on, the 13th, and return six days on, the 16th,
  // which makes the 3 days of the quote.
  test('the quote, three days ahead at 10:00 Dubai time, and the sample deposit', () => {
    const { set } = opsFor();
    expect(set.quote).toMatchObject({
      vehicle_id: 'veh_9',
      pickup_at: '2026-03-13T10:00:00+04:00',
      return_at: '2026-03-16T10:00:00+04:00',
      days: 3,
      quote_hash: 'preview',
      valid_until: new Date(NOW + 600000).toISOString(),
      deposit: { amount: expect.any(Number), note: null },
    });
    expect(clientBooking(set, 'sent').id).toBe('bk_sent');
    expect(clientBooking(set, 'declined')).toMatchObject({
      id: 'bk_declined',
      status: 'cancelled',
      cancel_reason: 'company_declined',
    });
    // The return falls on the day of building itself, at 22:00 Dubai time.
    expect(clientBooking(set, 'return_day').return_at).toBe('2026-03-10T22:00:00+04:00');
  });

  test('"none" takes the deposit away from the quote, the eligibility and every booking', async () => {
    const { ops } = opsFor({ dep: 'none' });
    expect((await ops.booking.quote!('t', {} as never)).deposit).toBeNull();
    expect(
      ((await ops.booking.getEligibility!('t', 'veh_9')) as { deposit: unknown }).deposit,
    ).toBeNull();
    const { bookings } = await ops.booking.list!('t');
    // The id is compared along with the deposit so that a failed check names the booking.
    for (const b of bookings ?? []) expect([b.id, b.deposit]).toEqual([b.id, null]);
    expect((await ops.booking.get!('t', 'bk_in_progress')).booking?.deposit).toBeNull();
  });
});

describe('the company side', () => {
  test('wrong codes leave 4, 3 … 0 tries and stay at 0; the right code passes at any time', async () => {
    const { set, ops } = opsFor({ screen: 'vhandover' });
    const right = clientBooking(set, 'confirmed').handover_code!;
    const left: unknown[] = [];
    // Six wrong codes against five tries: the sixth shows that the count stops at 0 and does not
    // turn negative.
    for (let i = 0; i < 6; i += 1) {
      const error = await failure(ops.vendor.verifyCode!(WHO, 'bk_confirmed', '000000'));
      expect(error.code).toBe('CODE_WRONG');
      left.push((error.data as { attempts_left: number }).attempts_left);
    }
    expect(left).toEqual([4, 3, 2, 1, 0, 0]);
    // Sent after the tries are used up, so the right code passes even at 0 left.
    await expect(ops.vendor.verifyCode!(WHO, 'bk_confirmed', right)).resolves.toMatchObject({
      ok: true,
    });
  });

  test('a refund answers "pending" with the amount asked; the refund booking keeps its earlier refund', async () => {
    const { ops } = opsFor({ screen: 'vrefund' });
    expect((await ops.vendor.refund!(WHO, 'bk_refund', 5000, 'r', 'req_1')).refund).toEqual({
      amount_minor: 5000,
      replay: false,
      status: 'pending',
    });
    // Read after the new refund was asked for: the first entry is still the earlier one, already
    // succeeded, and a further refund stays allowed.
    const detail = await ops.vendor.get!(WHO, 'bk_refund');
    expect(detail.refunds?.[0]).toMatchObject({ id: 'bkr_1', status: 'succeeded' });
    expect(detail.booking?.refund_can?.allowed).toBe(true);
  });

  test('the payout account: onboarding, or ready for "vpaymentsready"', async () => {
    expect(await opsFor({ screen: 'vpayments' }).ops.vendor.scStatus!(WHO)).toMatchObject({
      stage: 'onboarding',
      payouts_enabled: false,
    });
    expect(await opsFor({ screen: 'vpaymentsready' }).ops.vendor.scStatus!(WHO)).toMatchObject({
      stage: 'ready',
      payouts_enabled: true,
    });
  });
});

describe('the documents', () => {
  test('four at first; a replaced side moves to the end; removing all four empties the shares', async () => {
    const { ops } = opsFor({ screen: 'docs' });
    const first = await ops.customerDocs.get('t');
    expect(first.documents.map((d) => d.id)).toEqual(['cdoc_p1', 'cdoc_p2', 'cdoc_p3', 'cdoc_p4']);
    expect(first).toMatchObject({ complete: true, identity: 'emirates_id' });
    expect(first.shares).toHaveLength(2);
    // This side is already held as cdoc_p1. The upload drops that entry and appends a new one
    // whose id is made from kind and side.
    await ops.customerDocs.upload('t', { kind: 'driving_licence', side: 'front', file: 'AAAA' });
    const after = await ops.customerDocs.get('t');
    expect(after.documents.map((d) => d.id)).toEqual([
      'cdoc_p2',
      'cdoc_p3',
      'cdoc_p4',
      'cdoc_driving_licence_front',
    ]);
    // Runs over the list answered before, so removing entries does not disturb the loop. The
    // shares go with the last document, since docsState answers none for an empty list.
    for (const d of after.documents) await ops.customerDocs.remove('t', d.id);
    expect(await ops.customerDocs.get('t')).toMatchObject({
      documents: [],
      shares: [],
      complete: false,
    });
  });

  test.each(['docsempty', 'checkoutnodocs'])('"%s" starts without documents', async (screen) => {
    expect((await opsFor({ screen }).ops.customerDocs.get('t')).documents).toEqual([]);
  });

  test('"docsoff" fails as a switched-off service: 404 and "DOCS_DISABLED"', async () => {
    // Code, status and body are checked together, because each of them is part of what the failed
    // call tells its caller.
    const error = await failure(opsFor({ screen: 'docsoff' }).ops.customerDocs.get('t'));
    expect([error.code, error.status, error.data]).toEqual([
      'DOCS_DISABLED',
      404,
      { code: 'DOCS_DISABLED' },
    ]);
  });
});

describe('quoteForCar', () => {
  const PICKUP = '2026-04-01T10:00:00+04:00';
  const RETURN = '2026-04-05T12:00:00+04:00';
  // A price of 199.5 becomes 19950 minor units a day, times the rental days, and the currency code
  // is put in lower case. Without a usable price, or when the read fails, the quote still comes
  // back, in the fixtures' aed.
  test.each<[string, () => Promise<{ vehicle: unknown }>, Record<string, unknown>]>([
    [
      'a priced car',
      async () => ({ vehicle: { daily_price: 199.5, currency_code: 'USD' } }),
      { currency_code: 'usd', total_minor: 19950 * rentalDaysFor(PICKUP, RETURN) },
    ],
    [
      'a car without a price',
      async () => ({ vehicle: { daily_price: null } }),
      { currency_code: 'aed' },
    ],
    ['a failing read', () => Promise.reject(new Error('down')), { currency_code: 'aed' }],
  ])('other dates with %s', async (_, read, expected) => {
    const { set } = opsFor();
    const quote = await quoteForCar(
      set,
      { vehicle_id: 'veh_9', pickup_at: PICKUP, return_at: RETURN },
      read,
    );
    expect(quote).toMatchObject({
      pickup_at: PICKUP,
      return_at: RETURN,
      days: rentalDaysFor(PICKUP, RETURN),
      policy: { free_cancel_until: PICKUP, non_refundable_from: PICKUP },
      ...expected,
    });
    // Where no total is expected, the lines stay those of the fixture set even though the dates
    // and days follow the request.
    if (expected.total_minor === undefined) expect(quote.lines).toEqual(set.quote.lines);
  });
});

describe('installing and removing', () => {
  // Shallow copies, so they keep the function references themselves. Comparing with the live
  // tables would prove nothing, because installing changes those objects in place.
  const tables = () =>
    [bookingApi, vendorBookingApi, customerDocsApi, vendorDocsApi].map((t) => ({ ...t }));
  const flag = () => (globalThis as { __VR_BOOKING_PREVIEW__?: boolean }).__VR_BOOKING_PREVIEW__;

  test('while installed nothing is sent; the removal puts back every operation as it was', async () => {
    const before = tables();
    const remove = installPreviewFixtures({
      scenario: scenario({ screen: 'vdetail' }),
      photo: null,
    });
    expect(flag()).toBe(true);
    expect(resetBookingConfigCache).toHaveBeenCalledTimes(1);
    // An operation the preview does not answer rejects with the code 'preview', so a screen gets
    // an ordinary call failure to show.
    const refused = await failure(vendorBookingApi.confirm(WHO, 'bk_awaiting'));
    expect([refused.code, (refused.data as { message: string }).message]).toEqual([
      'preview',
      'Preview only: nothing is sent.',
    ]);
    expect((await failure(bookingApi.cancel('t', 'bk_confirmed'))).code).toBe('preview');
    expect((await failure(bookingApi.paymentSheet('t', 'bk_x'))).data).toEqual({
      message: 'Preview only.',
      message_ar: expect.any(String),
    });
    expect((await vendorBookingApi.get(WHO, 'bk_awaiting')).booking?.status).toBe(
      'awaiting_confirmation',
    );
    expect(http.requests).toHaveLength(0);

    remove();
    const after = tables();
    after.forEach((table, i) => {
      for (const [name, op] of Object.entries(table)) {
        // Compared by identity: a wrapper that behaves the same would not count as restored. The
        // name is paired in to show which operation differs.
        expect([name, op === (before[i] as Record<string, unknown>)[name]]).toEqual([name, true]);
      }
    });
    expect(flag()).toBe(false);
    // One reset at installation and one at removal, so cached answers cross neither boundary.
    expect(resetBookingConfigCache).toHaveBeenCalledTimes(2);
  });

  test('"outside" makes the eligibility a contact with "OUTSIDE_UAE"; "caroff" switches booking off', async () => {
    let remove = installPreviewFixtures({ scenario: scenario({ screen: 'outside' }), photo: null });
    expect(await bookingApi.getEligibility('t', 'veh_9')).toMatchObject({
      mode: 'contact',
      reason: 'OUTSIDE_UAE',
    });
    // Removal comes before the next installation, which saves whatever the tables hold at that
    // moment; otherwise it would save fixtures as the real operations.
    remove();
    remove = installPreviewFixtures({ scenario: scenario({ screen: 'caroff' }), photo: null });
    expect(await bookingApi.getConfig('t')).toEqual({ enabled: false });
    remove();
  });
});
