/**
 * The company's decisions against the local backend's own routes, in process:
 * each decision is taken only on the company's own bookings in the state it
 * fits, refused with a code otherwise, and the client's view follows.
 */
import { rejectionOf } from '../../../test/rejectionOf';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';
import type { ApiCallError } from '@/foundation/callJson';
import { bookingApi } from '@/booking/api/bookingApi';
import type { CompanyCaller } from '@/booking/api/bookingRecords';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';

/**
 * Ten in the morning at offset +04:00, which is 06:00 UTC. The seeded pickup times and the end of
 * the code lock are checked against this instant.
 */
const NOW = Date.parse('2027-03-01T10:00:00+04:00');

let backend: LocalBackend;
let client: string;
let company: CompanyCaller;

// The clock is fixed before the backend is installed, because seeded times are compared with `NOW`
// to the millisecond. Each test gets its own backend, so one can decline `bk_dev_await_paid` and
// the next confirm it.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  backend = installLocalBackend();
  client = await backend.signIn('client');
  company = { token: await backend.signIn('company'), sellerId: 'sel_01dunedrive' };
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Turns the expected rejection into a value, so that its status, code and data can be matched like
 * any answer.
 */
const refusal = (promise: Promise<unknown>) => rejectionOf<ApiCallError>(promise);
/**
 * The same booking is read through two calls, one with the company's sign-in and one with the
 * client's, so a test can check what each side is shown.
 */
const companySees = async (id: string) => (await vendorBookingApi.get(company, id)).booking;
const clientSees = async (id: string) => (await bookingApi.get(client, id)).booking;

test("a declined paid request is cancelled and refunded in full, also in the client's view", async () => {
  const id = 'bk_dev_await_paid';
  await vendorBookingApi.decline(company, id, 'maintenance');
  const seen = await clientSees(id);
  expect(seen).toMatchObject({ status: 'cancelled' });
  // A list with one entry matches only a list of exactly one, so this also rules out a second,
  // partial refund.
  expect(seen?.refunds).toEqual([
    expect.objectContaining({ amount_minor: seen?.total_minor, by: 'cancellation' }),
  ]);
  // The decline ended the waiting state, so a later confirmation meets a conflict and cannot
  // revive the booking.
  expect(await refusal(vendorBookingApi.confirm(company, id))).toMatchObject({
    status: 409,
    code: 'NOT_AWAITING_CONFIRMATION',
  });
});

test('a confirmed paid booking the company cancels is refunded in full', async () => {
  const id = 'bk_dev_await_paid';
  await vendorBookingApi.confirm(company, id);
  expect(await clientSees(id)).toMatchObject({ status: 'confirmed' });
  // Once the booking is confirmed, the driver's phone reaches the company without any masking
  // asterisk.
  const unmasked = await companySees(id);
  expect(unmasked?.driver?.phone).not.toMatch(/\*/);
  await vendorBookingApi.cancel(company, id, 'other', 'Cancelled by the company in the app');
  const seen = await clientSees(id);
  expect(seen).toMatchObject({ status: 'cancelled', cancel_reason: 'company_cancelled' });
  expect(seen?.refunds?.map((r) => r.amount_minor)).toEqual([seen?.total_minor]);
});

test('a declined pay-at-pickup request refunds nothing; an unknown reason is refused', async () => {
  const id = 'bk_dev_await_pickup';
  // The refused reason must leave the booking untouched, as the same request is declined with a
  // known reason right after.
  expect(await refusal(vendorBookingApi.decline(company, id, 'too_busy'))).toMatchObject({
    status: 400,
    code: 'BAD_REASON',
  });
  await vendorBookingApi.decline(company, id, 'not_available');
  // Arrays inside `toMatchObject` must match in length, so the empty list here demands that there
  // are no refunds at all.
  expect(await clientSees(id)).toMatchObject({ status: 'cancelled', refunds: [] });
});

test('a late cancellation request: the proposed refund, approval with an amount, no second answer', async () => {
  const id = 'bk_co_late';
  const before = await companySees(id);
  // The proposal is half the total, rounded to a whole minor unit: a total of 90001 would propose
  // 45001.
  expect(before?.cancel_request).toMatchObject({
    status: 'pending',
    refund_minor: Math.round((before?.total_minor ?? 0) / 2),
  });
  // One minor unit above the total is already too much. The refusal leaves the request pending,
  // which the approval below depends on.
  expect(
    await refusal(vendorBookingApi.approveCancel(company, id, (before?.total_minor ?? 0) + 1)),
  ).toMatchObject({ status: 400, code: 'BAD_AMOUNT' });
  await vendorBookingApi.approveCancel(company, id, 40000);
  const detail = await vendorBookingApi.get(company, id);
  expect(detail.booking).toMatchObject({
    status: 'cancelled',
    cancel_reason: 'customer_late_agreed',
  });
  // The company's detail answer carries the refunds beside the booking, while the client's view
  // above reads them inside it.
  expect(detail.refunds?.map((r) => r.amount_minor)).toEqual([40000]);
  // An approved request is no longer open, so it cannot be refused afterwards.
  expect(await refusal(vendorBookingApi.refuseCancel(company, id))).toMatchObject({
    status: 409,
    code: 'NO_CANCEL_REQUEST',
  });
});

test('refusing a late cancellation keeps the booking confirmed', async () => {
  // A refusal keeps the request on the booking, marked as refused, instead of removing it.
  await vendorBookingApi.refuseCancel(company, 'bk_co_late');
  expect(await companySees('bk_co_late')).toMatchObject({
    status: 'confirmed',
    cancel_request: { status: 'refused' },
  });
});

test('no-show only for a confirmed booking whose pickup passed without handover', async () => {
  expect(await refusal(vendorBookingApi.noShow(company, 'bk_co_refund'))).toMatchObject({
    status: 409,
    code: 'NO_SHOW_NOT_ALLOWED',
  });
  const seeded = await companySees('bk_co_noshow');
  // Three hours are 10800000 ms, so the pickup was at 07:00 on this clock. Checking it first shows
  // that the no-show below is accepted for a pickup already past.
  expect(Date.parse(String(seeded?.pickup_at))).toBe(NOW - 3 * 3600000);
  await vendorBookingApi.noShow(company, 'bk_co_noshow');
  expect(await companySees('bk_co_noshow')).toMatchObject({ status: 'no_show' });
});

test("another company's booking is not found", async () => {
  // The answer is 404, not the 409 that the company gets for a booking of its own in the wrong
  // state.
  expect(await refusal(vendorBookingApi.confirm(company, 'bk_dev_confirmed'))).toMatchObject({
    status: 404,
  });
});

describe('handover and return', () => {
  // Plain text in base64 serves as both photo and signature, so these tests say nothing about
  // picture contents.
  const PHOTO = Buffer.from('a small stand-in picture').toString('base64');
  const SLOTS = ['front', 'left', 'back', 'right'];
  // A complete handover except for the payment method, which only a booking paid at pickup needs.
  // `changes` is spread last, so it can add a field or replace a default.
  const body = (changes: Record<string, unknown> = {}) => ({
    fuel_level: 6,
    odometer_km: 12480,
    signature_png_base64: PHOTO,
    signer_name: 'Omar Farouk',
    condition_accepted: true,
    device: { platform: 'web', app_version: '1.0.0' },
    ...changes,
  });
  // Photos are filed by booking, kind and slot and are sent one after another. Pickup photos do
  // not count for the return, which needs its own four.
  const photos = async (id: string, kind: 'pickup' | 'return', slots = SLOTS) => {
    for (const slot of slots) await vendorBookingApi.uploadPhoto(company, id, kind, slot, PHOTO);
  };

  test('a wrong code tells the tries left and the fifth locks until half an hour later', async () => {
    const id = 'bk_co_noshow';
    // Each wrong try uses up one of five. The fifth is answered with the lock itself, not with
    // zero tries left.
    for (const left of [4, 3, 2, 1]) {
      const wrong = await refusal(vendorBookingApi.verifyCode(company, id, '000000'));
      expect(wrong).toMatchObject({ code: 'CODE_WRONG', data: { attempts_left: left } });
    }
    const locked = await refusal(vendorBookingApi.verifyCode(company, id, '000000'));
    expect(locked.code).toBe('CODE_LOCKED');
    const until = Date.parse(String((locked.data as { until?: string }).until));
    // The fake clock has not moved since the first try, so the lock ends exactly 1800000 ms after
    // `NOW`.
    expect(until).toBe(NOW + 30 * 60000);
    // The right code waits for the lock to end too.
    expect((await refusal(vendorBookingApi.verifyCode(company, id, '904417'))).code).toBe(
      'CODE_LOCKED',
    );
    // One second past the end avoids resting on whether the last instant still counts as locked.
    jest.setSystemTime(until + 1000);
    await expect(vendorBookingApi.verifyCode(company, id, '904417')).resolves.toMatchObject({
      ok: true,
    });
  });

  test('completion asks for the checked code, the four photos and, at pickup, the method', async () => {
    const id = 'bk_co_noshow';
    // The same body is sent three times and each refusal names the next thing missing: code,
    // photos, then method. What was already supplied stays, so the company need not start over.
    expect((await refusal(vendorBookingApi.completeHandover(company, id, body()))).code).toBe(
      'CODE_NOT_VERIFIED',
    );
    await vendorBookingApi.verifyCode(company, id, '904417');
    // Three slots are not enough. The fourth comes in a separate call below, which shows that
    // photos add up between refused completions.
    await photos(id, 'pickup', SLOTS.slice(0, 3));
    expect((await refusal(vendorBookingApi.completeHandover(company, id, body()))).code).toBe(
      'PHOTOS_MISSING',
    );
    await photos(id, 'pickup', ['right']);
    expect((await refusal(vendorBookingApi.completeHandover(company, id, body()))).code).toBe(
      'PICKUP_METHOD_REQUIRED',
    );
    const done = await vendorBookingApi.completeHandover(
      company,
      id,
      body({ pickup_payment_method: 'card' }),
    );
    expect(done.booking).toMatchObject({
      status: 'in_progress',
      pickup_payment: { method: 'card' },
    });
    // Money taken at pickup brings no payout in the answer, unlike the paid booking in the next
    // test.
    expect(done.payout).toBeUndefined();
    expect((await vendorBookingApi.get(company, id)).handover).toEqual([
      { kind: 'pickup', completed_at: expect.any(String) },
    ]);
  });

  test('a paid booking handed over answers its payout; the return completes the rental', async () => {
    const id = 'bk_co_refund';
    await vendorBookingApi.verifyCode(company, id, '338150');
    await photos(id, 'pickup');
    const done = await vendorBookingApi.completeHandover(company, id, body());
    // This booking needs no payment method in the body, and its payout equals the whole total.
    expect(done.payout).toEqual({ status: 'transferred', amount_minor: done.booking?.total_minor });
    expect(
      (
        await refusal(
          vendorBookingApi.recordReturn(company, id, { fuel_level: 5, odometer_km: 12800 }),
        )
      ).code,
    ).toBe('PHOTOS_MISSING');
    await photos(id, 'return');
    await vendorBookingApi.recordReturn(company, id, {
      fuel_level: 5,
      odometer_km: 12800,
      note: 'Clean',
    });
    expect(await companySees(id)).toMatchObject({ status: 'completed' });
    // The booking is already completed, so its state refuses the second return, before photos or
    // the low odometer reading matter.
    expect(
      (await refusal(vendorBookingApi.recordReturn(company, id, { fuel_level: 5, odometer_km: 1 })))
        .code,
    ).toBe('RETURN_NOT_ALLOWED');
  });

  test("the client's handover call shows the uploaded photos, fuel and odometer", async () => {
    const id = 'bk_dev_await_pickup';
    await vendorBookingApi.confirm(company, id);
    // The code is read from the client's view after the confirmation, and the company then has to
    // present that same code.
    const code = String((await clientSees(id))?.handover_code);
    await vendorBookingApi.verifyCode(company, id, code);
    await photos(id, 'pickup');
    await vendorBookingApi.completeHandover(company, id, body({ pickup_payment_method: 'cash' }));
    const seen = await bookingApi.handover(client, id);
    expect(seen.pickup).toMatchObject({ fuel_level: 6, odometer_km: 12480 });
    const urls = (seen.pickup?.photos ?? []).map((p) => p.url);
    expect(urls).toHaveLength(4);
    // The photo's address is only a path, so a host is put before it, and the backend's own
    // `fetch` answers in process.
    const served = await backend.fetch(`http://127.0.0.1${urls[0]}`);
    expect(served.status).toBe(200);
  });
});
