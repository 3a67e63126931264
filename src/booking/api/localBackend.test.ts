/**
 * The booking services against the local backend's own routes, in process:
 * what the app sends is what the backend reads, and the backend's bookings
 * behave as the checkout and the booking screens expect.
 */
import { rejectionOf } from '../../../test/rejectionOf';
import { installLocalBackend, type LocalBackend } from '../../../test/localBackend';
import type { ApiCallError } from '@/foundation/callJson';
import { bookingApi, type BookingRequest } from '@/booking/api/bookingApi';
import type { BookingQuote, CompanyCaller } from '@/booking/api/bookingRecords';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';

/** 10:00 in Dubai on the day the backend starts. */
const NOW = Date.parse('2027-03-01T10:00:00+04:00');
const MINUTE = 60000;

/** A Dubai time `days` after the backend's first day. */
function dubai(days: number, time: string): string {
  // Whole days are added to a UTC midnight and only the date part is kept, so the time zone of the
  // machine has no effect. dubai(5, '00:00') gives 2027-03-06T00:00:00+04:00.
  const day = new Date(Date.parse('2027-03-01T00:00:00Z') + days * 86400000);
  return `${day.toISOString().slice(0, 10)}T${time}:00+04:00`;
}

/**
 * Shared by the requests below. The replay test changes only the name in a copy, which is enough
 * to make the body differ.
 */
const DRIVER = {
  name: 'Layla Haddad',
  phone: '+971500000101',
  licence_country: 'AE',
  age_ok: true,
};

let backend: LocalBackend;
let client: string;
let company: CompanyCaller;

// The order matters: the clock is set first because expected times such as the quote's 10:15
// expiry count from NOW, and both sign-ins need the backend already installed.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  backend = installLocalBackend();
  client = await backend.signIn('client');
  company = { token: await backend.signIn('company'), sellerId: 'sel_01dunedrive' };
});

// Runs after a failed test too, so neither the backend nor the faked clock stays in place for the
// next one.
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * The type argument lets a test read status, code and data without a cast. It checks nothing at
 * run time, so the expectations on those fields do the real work.
 */
const failureOf = (promise: Promise<unknown>) => rejectionOf<ApiCallError>(promise);

/**
 * Asks as the signed-in client. Without a mode, payment_mode is undefined, which is how the table
 * of refusals calls it.
 */
async function quoted(vehicleId: string, from: string, to: string, mode?: 'pickup' | 'online') {
  return bookingApi.quote(client, {
    vehicle_id: vehicleId,
    pickup_at: from,
    return_at: to,
    payment_mode: mode,
  });
}

/**
 * Copies the car, times and hash from the quote, so the booking asks for exactly what was priced.
 * The quote's fields are optional, hence String(). Only pickup is named as a payment mode; a card
 * booking leaves it undefined. `extra` is spread last, so a test can replace one field, such as
 * the terms version, and keep the rest valid.
 */
function requestFor(quote: BookingQuote, extra: Partial<BookingRequest> = {}): BookingRequest {
  return {
    vehicleId: String(quote.vehicle_id),
    pickupAt: String(quote.pickup_at),
    returnAt: String(quote.return_at),
    quoteHash: String(quote.quote_hash),
    driver: DRIVER,
    termsVersion: '2026-01',
    paymentMode: quote.payment_mode === 'pickup' ? 'pickup' : undefined,
    ...extra,
  };
}

describe('booking switches and cars', () => {
  test('configuration, eligibility, guest bookability and busy times', async () => {
    const config = await bookingApi.getConfig(null);
    expect(config).toMatchObject({
      enabled: true,
      payment_modes: ['pickup', 'online'],
      online_enabled: true,
      test_mode: true,
      terms_version: '2026-01',
    });
    expect(config.terms_url).toMatch(/^https:\/\//);

    // toEqual fails on an additional field, so this pins the whole answer, while toMatchObject
    // below checks only the fields it names.
    await expect(bookingApi.getEligibility(client, 'veh_007')).resolves.toEqual({
      mode: 'book',
      methods: ['pickup', 'online'],
      min_days: 1,
      max_days: 30,
    });
    await expect(bookingApi.getEligibility(client, 'veh_046')).resolves.toMatchObject({
      mode: 'book',
      methods: ['pickup'],
    });
    // The same car outside the UAE looks different to the two kinds of reader: a signed-in client
    // is told to contact the company and why, while a guest gets bookable false with an empty list
    // of methods.
    for (const outside of ['veh_101', 'veh_128']) {
      await expect(bookingApi.getEligibility(client, outside)).resolves.toMatchObject({
        mode: 'contact',
        reason: 'OUTSIDE_UAE',
      });
    }
    await expect(bookingApi.getBookable('veh_004')).resolves.toMatchObject({
      bookable: true,
      methods: ['pickup', 'online'],
      min_days: 2,
    });
    await expect(bookingApi.getBookable('veh_101')).resolves.toEqual({
      bookable: false,
      methods: [],
    });

    const { busy } = await bookingApi.getAvailability(
      client,
      'veh_001',
      dubai(0, '00:00'),
      dubai(110, '00:00'),
    );
    // Both the order and the number of periods are fixed here: one whole day and one afternoon of
    // three hours. The whole day is the one that the "fully busy day" refusal further down runs
    // into.
    expect(busy).toEqual([
      { start: dubai(5, '00:00'), end: dubai(6, '00:00') },
      { start: dubai(7, '15:00'), end: dubai(7, '18:00') },
    ]);
  });
});

describe('quotes', () => {
  test('a guest is refused for want of an account', async () => {
    // The guest id stands where a client's token would go. The car and dates are otherwise
    // bookable, so the missing account is what is refused.
    const error = await failureOf(
      bookingApi.quote('guest:1', {
        vehicle_id: 'veh_007',
        pickup_at: dubai(3, '10:00'),
        return_at: dubai(5, '10:00'),
      }),
    );
    expect(error).toMatchObject({ status: 401, code: 'unauthorized' });
  });

  test('are priced by the guest estimate: cheapest line, sale windows, no fees', async () => {
    // 10 days at 1,615 a day or 10,015 a week: the weekly rate pro rata is cheapest.
    const long = await quoted('veh_007', dubai(20, '10:00'), dubai(30, '10:00'), 'online');
    // The amount is rounded from the whole sum, not from the rounded unit: 1,001,500 × 10 / 7
    // gives 1430714, whereas 10 × 143071 would give 1430710. Free cancellation ends two days
    // before pickup, and the quote is valid for 15 minutes from NOW.
    expect(long).toMatchObject({
      vehicle_id: 'veh_007',
      days: 10,
      currency_code: 'aed',
      lines: [{ kind: 'weekly', units: 10, unit_minor: 143071, amount_minor: 1430714 }],
      subtotal_minor: 1430714,
      discount_minor: 0,
      fees_minor: 0,
      total_minor: 1430714,
      policy: {
        free_cancel_until: dubai(18, '10:00'),
        confirm_within_h: 12,
        no_refund_from: 'pickup',
      },
      valid_until: '2027-03-01T10:15:00+04:00',
    });
    expect(long.quote_hash).toMatch(/^[0-9a-f]{32}$/);

    // 2 days at the sale price of 1,400 instead of 1,685; 59 late minutes are free.
    const sale = await quoted('veh_005', dubai(3, '10:00'), dubai(5, '10:45'), 'pickup');
    // The return is 45 minutes past two full days and still counts as 2 days. The total is 2 ×
    // 140000, and the discount is 2 × (168500 − 140000) = 57000. Here free cancellation runs up to
    // the pickup itself, unlike in the card quote above.
    expect(sale).toMatchObject({
      days: 2,
      total_minor: 280000,
      discount_minor: 57000,
      policy: { free_cancel_until: dubai(3, '10:00') },
    });
  });

  test('of a car with an offer give the line at its own price, so lines, offer and fees add up', async () => {
    // 4 days at 790 a day, 725 while the offer runs: the price card reads
    // 4 days × AED 790 · AED 3,160 · Offer −AED 260 · Total AED 2,900.
    const quote = await quoted('veh_089', dubai(6, '10:00'), dubai(10, '10:00'), 'pickup');
    expect(quote).toMatchObject({
      days: 4,
      lines: [{ kind: 'daily', units: 4, unit_minor: 79000, amount_minor: 316000 }],
      subtotal_minor: 316000,
      discount_minor: 26000,
      fees_minor: 0,
      total_minor: 290000,
    });
    // 316000 − 26000 + 0 = 290000. Number() turns a missing amount into NaN, so a gap in the
    // answer fails the comparison instead of counting as zero.
    const lines = (quote.lines ?? []).reduce((sum, line) => sum + Number(line.amount_minor), 0);
    expect(lines - Number(quote.discount_minor) + Number(quote.fees_minor)).toBe(quote.total_minor);

    // The booking shows no offer: its line is the one it is paid at.
    const { booking } = await bookingApi.createBooking(client, 'key-offer', requestFor(quote));
    // The offer is folded into the unit price, 290000 / 4 = 72500, so the line alone adds up to
    // the total.
    expect(booking).toMatchObject({
      total_minor: 290000,
      lines: [{ kind: 'daily', units: 4, unit_minor: 72500, amount_minor: 290000 }],
    });
  });

  // Each row is a name, a car, two times, the expected code and, for the limits on length, the
  // limit that the error must carry. The rows are built while the file loads, before the clock is
  // set, which works because dubai counts from a fixed date. MIN_DAYS asks for 1 day where 3 are
  // needed, and MAX_DAYS for 31 where 30 are allowed.
  test.each<[string, string, string, string, string, Record<string, unknown>?]>([
    ['TOO_SOON', 'veh_007', dubai(0, '12:00'), dubai(2, '12:00'), 'TOO_SOON'],
    ['TOO_FAR', 'veh_007', dubai(61, '10:00'), dubai(63, '10:00'), 'TOO_FAR'],
    ['MIN_DAYS', 'veh_009', dubai(3, '10:00'), dubai(4, '10:00'), 'MIN_DAYS', { min_days: 3 }],
    ['MAX_DAYS', 'veh_007', dubai(3, '10:00'), dubai(34, '10:00'), 'MAX_DAYS', { max_days: 30 }],
    ['a time off the grid', 'veh_007', dubai(3, '10:07'), dubai(5, '10:00'), 'BAD_DATES'],
    ['a return before pickup', 'veh_007', dubai(5, '10:00'), dubai(3, '10:00'), 'BAD_DATES'],
    ['a fully busy day', 'veh_001', dubai(4, '10:00'), dubai(6, '10:00'), 'DATES_UNAVAILABLE'],
    ['a car outside the UAE', 'veh_101', dubai(3, '10:00'), dubai(5, '10:00'), 'NOT_BOOKABLE'],
    ['a price on request', 'veh_003', dubai(3, '10:00'), dubai(6, '10:00'), 'NOT_BOOKABLE'],
  ])('refuses %s', async (_name, car, from, to, code, data = {}) => {
    const error = await failureOf(quoted(car, from, to));
    expect(error.code).toBe(code);
    // Rows without expected data fall back to {}, which puts no demand on the fields of the
    // error's data.
    expect(error.data).toMatchObject(data);
  });
});

describe('booking creation', () => {
  test('a request whose answer was lost is found among the bookings when the same dates are refused', async () => {
    const from = dubai(20, '10:00');
    const to = dubai(23, '10:00');
    const pickup = await quoted('veh_024', from, to, 'pickup');
    // The answer of this request never reaches the app (a time-out, or a restart).
    await bookingApi.createBooking(client, 'key-lost', requestFor(pickup));

    // The switch to card asks the price again: the dates are the lost request's now.
    expect((await failureOf(quoted('veh_024', from, to, 'online'))).code).toBe('DATES_UNAVAILABLE');

    const { bookings = [] } = await bookingApi.list(client, 'upcoming');
    // Times are compared as instants, not as text, so the match does not depend on how the server
    // writes the offset. Car, pickup and return must all agree before a booking counts as the lost
    // request.
    const own = bookings.filter(
      (b) =>
        b.vehicle?.id === 'veh_024' &&
        Date.parse(String(b.pickup_at)) === Date.parse(from) &&
        Date.parse(String(b.return_at)) === Date.parse(to),
    );
    expect(own).toHaveLength(1);
  });

  test('the same key and body replay the booking; the same key with another body is refused', async () => {
    const quote = await quoted('veh_024', dubai(10, '10:00'), dubai(12, '10:00'), 'pickup');
    const first = await bookingApi.createBooking(client, 'key-a', requestFor(quote));
    expect(first.booking).toMatchObject({
      status: 'awaiting_confirmation',
      payment_mode: 'pickup',
    });
    // Payment is made at the company's desk, so there is nothing for the payment kit to show.
    expect(first.payment_sheet).toBeUndefined();

    // requestFor builds a new object with equal content, so the replay is recognised by what is
    // sent.
    const replay = await bookingApi.createBooking(client, 'key-a', requestFor(quote));
    expect(replay.booking?.id).toBe(first.booking?.id);

    const other = requestFor(quote, { driver: { ...DRIVER, name: 'Omar Haddad' } });
    expect((await failureOf(bookingApi.createBooking(client, 'key-a', other))).code).toBe(
      'IDEMPOTENCY_MISMATCH',
    );
    // Three creation calls were made with one key. A single waiting booking on the car shows that
    // neither the replay nor the refused body added another.
    const { bookings = [] } = await bookingApi.list(client, 'upcoming');
    expect(
      bookings.filter((b) => b.vehicle?.id === 'veh_024' && b.status === 'awaiting_confirmation'),
    ).toHaveLength(1);
  });

  test('a request for the dates already asked for points at that request', async () => {
    // The hash comes from no quote, yet the answer is the existing request and not a changed
    // price. The booking id in the error's data lets the app open that request.
    const error = await failureOf(
      bookingApi.createBooking(client, 'key-b', {
        vehicleId: 'veh_004',
        pickupAt: dubai(2, '11:00'),
        returnAt: dubai(4, '11:00'),
        quoteHash: 'stale',
        driver: DRIVER,
        termsVersion: '2026-01',
        paymentMode: 'pickup',
      }),
    );
    expect(error).toMatchObject({
      status: 409,
      code: 'ALREADY_REQUESTED',
      data: { booking_id: 'bk_dev_await_pickup' },
    });
  });

  test.each<['online' | 'pickup']>([['online'], ['pickup']])(
    'with a card checkout waiting for payment on the car, a %s booking is refused',
    async (mode) => {
      // The quote for these dates succeeds, so the dates are free. The refusal at creation comes
      // from the unpaid checkout on the same car, whichever way the new booking would be paid. The
      // mode in the key keeps the two runs apart.
      const quote = await quoted('veh_007', dubai(20, '10:00'), dubai(22, '10:00'), mode);
      const request = requestFor(quote);
      const error = await failureOf(bookingApi.createBooking(client, `key-c-${mode}`, request));
      expect(error.code).toBe('PENDING_EXISTS');
    },
  );

  test('a changed price comes back with the new quote; the card booking then holds the dates', async () => {
    const quote = await quoted('veh_010', dubai(20, '10:00'), dubai(22, '10:00'), 'online');
    // The price is changed in the backend's own store after the quote was given, so the hash sent
    // next belongs to the old price. At 1,700 a day, 2 days come to 340000.
    const car = backend.store
      .get('catalogue-vehicles')
      .vehicles.find((v: { id: string }) => v.id === 'veh_010');
    car.daily_price = 1700;

    const error = await failureOf(bookingApi.createBooking(client, 'key-d', requestFor(quote)));
    expect(error.code).toBe('PRICE_CHANGED');
    const fresh = (error.data as { quote: BookingQuote }).quote;
    expect(fresh.total_minor).toBe(340000);

    // The new quote changes the body, so it is sent under a new key; a key already used with
    // another body can be refused as a mismatch.
    const created = await bookingApi.createBooking(client, 'key-e', requestFor(fresh));
    expect(created.booking?.status).toBe('pending_payment');
    // The hold lasts 10 minutes from NOW. Nothing has been paid, so the sync that follows leaves
    // the booking pending.
    expect(created.hold_expires_at).toBe('2027-03-01T10:10:00+04:00');
    expect(created.payment_sheet?.payment_intent_client_secret).toEqual(expect.any(String));
    const id = String(created.booking?.id);
    await expect(bookingApi.sync(client, id)).resolves.toMatchObject({
      booking: { status: 'pending_payment' },
    });

    // The clock is moved to the exact end of the hold, not past it, so this also fixes the
    // boundary: at 10:10 the booking has already expired and a payment sheet is refused.
    jest.setSystemTime(NOW + 10 * MINUTE);
    await expect(bookingApi.get(client, id)).resolves.toMatchObject({
      booking: { status: 'expired' },
    });
    expect((await failureOf(bookingApi.paymentSheet(client, id))).code).toBe('HOLD_EXPIRED');
  });

  test('outdated terms are refused', async () => {
    const quote = await quoted('veh_046', dubai(20, '10:00'), dubai(22, '10:00'), 'pickup');
    // Everything but the terms version comes from a valid quote, which leaves the version as the
    // only reason for the refusal.
    const error = await failureOf(
      bookingApi.createBooking(client, 'key-f', requestFor(quote, { termsVersion: '2025-06' })),
    );
    expect(error.code).toBe('TERMS_OUTDATED');
  });
});

describe("the client's bookings", () => {
  test('come in pages of ten, with one of each detail screen', async () => {
    const first = await bookingApi.list(client);
    expect(first.bookings).toHaveLength(10);
    expect(first.next_cursor).toEqual(expect.any(String));
    // The second page is reached only through the first one's cursor, and its null cursor marks
    // the end of the list.
    const second = await bookingApi.list(client, 'all', first.next_cursor);
    expect(second.next_cursor).toBeNull();
    const all = [...(first.bookings ?? []), ...(second.bookings ?? [])];
    // Sets ignore order and repeats, so this asks for each of the eight values of BookingStatus at
    // least once and for no other text.
    expect(new Set(all.map((b) => b.status))).toEqual(
      new Set([
        'pending_payment',
        'expired',
        'awaiting_confirmation',
        'confirmed',
        'in_progress',
        'completed',
        'cancelled',
        'no_show',
      ]),
    );
    const { bookings: upcoming = [] } = await bookingApi.list(client, 'upcoming');
    const { bookings: past = [] } = await bookingApi.list(client, 'past');
    // Upcoming and past together must give the full count. Their cursors are not followed, so the
    // sum holds only while each list fits in its first answer.
    expect(upcoming.length + past.length).toBe(all.length);
  });

  test('cancel for free with a refund, or ask the company once free cancellation has ended', async () => {
    const cancelled = await bookingApi.cancel(client, 'bk_dev_confirmed');
    expect(cancelled).toMatchObject({
      booking: {
        status: 'cancelled',
        cancel_reason: 'customer_free',
        refund: { status: 'pending' },
      },
    });

    // Late cancellation takes two steps: the direct cancel is refused with a code, then a request
    // is sent to the company. The request leaves its reason and a pending status on the booking
    // and turns off the permission to ask again.
    expect((await failureOf(bookingApi.cancel(client, 'bk_dev_late'))).code).toBe(
      'LATE_CANCEL_NEEDS_COMPANY',
    );
    await bookingApi.cancelRequest(client, 'bk_dev_late', 'customer_request');
    await expect(bookingApi.get(client, 'bk_dev_late')).resolves.toMatchObject({
      booking: {
        cancel_request: { status: 'pending', reason: 'customer_request' },
        can: { cancel_request: false },
      },
    });
  });

  test('a completed rental is rated once', async () => {
    await bookingApi.review(client, 'bk_dev_completed', { rating: 5, comment: 'On time' });
    // The second rating differs from the first and is still refused, so a rating cannot be
    // replaced by sending another.
    expect(
      (await failureOf(bookingApi.review(client, 'bk_dev_completed', { rating: 4 }))).code,
    ).toBe('ALREADY_REVIEWED');
    await expect(bookingApi.handover(client, 'bk_dev_completed')).resolves.toMatchObject({
      pickup: { fuel_level: 8 },
      return: { fuel_level: 7 },
    });
  });

  test("another customer's booking is not found", async () => {
    // The booking does exist, as the company's list below contains it, but this client gets the
    // same 404 as for an unknown id.
    expect((await failureOf(bookingApi.get(client, 'bk_dev_karim'))).status).toBe(404);
  });
});

describe("the company's bookings", () => {
  test('list its bookings with the attention flag, payouts ready', async () => {
    const answer = await vendorBookingApi.list(company);
    expect(answer.attention).toEqual({ awaiting_confirmation: true });
    const ids = (answer.bookings ?? []).map((b) => b.id);
    // arrayContaining accepts further bookings in any order, so an id that must stay out of the
    // list needs its own check.
    expect(ids).toEqual(
      expect.arrayContaining(['bk_dev_karim', 'bk_dev_sara', 'bk_dev_await_pickup']),
    );
    expect(ids).not.toContain('bk_dev_hold');
    await expect(vendorBookingApi.connect(company)).resolves.toMatchObject({
      enabled_for_seller: true,
      available: true,
    });
    await expect(vendorBookingApi.scStatus(company)).resolves.toMatchObject({
      enabled: true,
      stage: 'ready',
    });
  });

  test('a refund request id refunds once, however often it is sent', async () => {
    const first = await vendorBookingApi.refund(
      company,
      'bk_dev_completed',
      15000,
      'Returned early',
      'req-1',
    );
    // The second call repeats the request id and the body. It answers with the same amount but
    // marks it as a replay, and the list of refunds still holds one entry.
    const again = await vendorBookingApi.refund(
      company,
      'bk_dev_completed',
      15000,
      'Returned early',
      'req-1',
    );
    expect(first.refund).toMatchObject({ amount_minor: 15000, replay: false });
    expect(again.refund).toMatchObject({ amount_minor: 15000, replay: true });
    expect(again.refunds).toHaveLength(1);

    // Only the amount differs here, which shows that a request id is tied to its first body.
    const other = await failureOf(
      vendorBookingApi.refund(company, 'bk_dev_completed', 99, 'Returned early', 'req-1'),
    );
    expect(other.code).toBe('IDEMPOTENCY_MISMATCH');
    const { booking, refunds } = await vendorBookingApi.get(company, 'bk_dev_completed');
    expect(refunds).toHaveLength(1);
    // Reading the booking again confirms the money side: the refundable maximum fell by 15000
    // once. Had the replay counted, it would be 30000 below the total.
    expect(booking?.refund_can?.max_minor).toBe(Number(booking?.total_minor) - 15000);
  });
});
