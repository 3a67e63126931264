/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import { act, renderHook } from '@testing-library/react-native';

import type { BookingEligibility } from '@/booking/api/bookingRecords';
import { type CarBookingGuest, useCarBooking } from '@/booking/carPage/useCarBooking';
import type { Vehicle } from '@/vehicles/records';

import {
  abortError,
  installFetchDouble,
  type FetchDouble,
  type RecordedRequest,
} from '../../../test/fetchDouble';
import { describeInPhoneZones } from '../../../test/phoneZones';

/**
 * The fixed +04:00 offset makes the moment independent of the time zone the test runs in.
 */
const at = (day: string, time: string) => Date.parse(`${day}T${time}:00+04:00`);
// Sunday 1 March 2026, 08:00 in Dubai.
const NOW = at('2026-03-01', '08:00');
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.customer.sig';
/**
 * Unlike `TOKEN`, this one must not count as an account token, or `failedQuote` would return an
 * error text where the guest test expects an estimate.
 */
const GUEST_TOKEN = 'guest:1772337600000';
/**
 * Three days at 300 make 900, which is the 90000 minor units expected of the estimate.
 */
const CAR: Vehicle = { id: 'car-7', currency_code: 'AED', daily_price: 300 };
/**
 * These times lie clear of the 5 to 8 March range most tests choose.
 */
const BUSY = [{ start: '2026-03-12T00:00:00+04:00', end: '2026-03-13T00:00:00+04:00' }];

interface Props {
  vehicleId: string;
  token: string | null;
  eligibility: BookingEligibility | null;
  lang: string;
  enabled: boolean;
  guest: CarBookingGuest | null;
}

/**
 * The signed-in starting point. Tests override single fields, and a rerender must spread it again
 * because it replaces all props.
 */
const CLIENT: Props = {
  vehicleId: 'car-7',
  token: TOKEN,
  eligibility: { mode: 'book', methods: ['pickup'] },
  lang: 'en',
  enabled: true,
  guest: null,
};

/**
 * Echoes the car id of the request, so the answer passes the hook's check that a quote belongs to
 * the car.
 */
const quoteAnswer = (req: RecordedRequest, total = 90000) => {
  const body = req.body as Record<string, unknown>;
  return {
    body: { vehicle_id: body.vehicle_id, total_minor: total, days: 3, currency_code: 'aed' },
  };
};

let net: FetchDouble;

beforeEach(() => {
  // The clock must be faked before the hook mounts, since the hook reads its `now` once, on the
  // first render.
  jest.useFakeTimers({ now: NOW });
  net = installFetchDouble();
  net.on('GET', '/store/bookings/availability', { body: { busy: BUSY } });
  net.on('POST', '/store/bookings/quote', (req) => quoteAnswer(req));
});

afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * The payment mode is fixed to "pickup" here, which is why it appears in the quote bodies.
 */
function mount(props: Partial<Props> = {}) {
  return renderHook(
    (p: Props) =>
      useCarBooking(p.vehicleId, p.token, p.eligibility, p.lang, p.enabled, 'pickup', p.guest),
    { initialProps: { ...CLIENT, ...props } },
  );
}

type Hook = ReturnType<typeof mount>;

/** Lets timers run and answers arrive. */
async function wait(ms: number) {
  // The async form lets promises settle between timers, so `wait(0)` is enough to deliver an
  // answer that needs no delay.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function choose(hook: Hook, pickup: string, ret: string) {
  // Each tap has its own `act`, so the second reads `tapDay` from the render that followed the
  // first.
  await act(async () => hook.result.current.tapDay(pickup));
  await act(async () => hook.result.current.tapDay(ret));
}

const quotes = () => net.calls('/store/bookings/quote');
const availability = () => net.calls('/store/bookings/availability');

describeInPhoneZones('the car page booking state', () => {
  test('one availability request per car, for 110 days from the start of today', async () => {
    const hook = mount();
    await wait(0);
    // The language is not a dependency of the availability effect, so changing it must not ask
    // again.
    hook.rerender({ ...CLIENT, lang: 'ar' });
    await wait(0);
    expect(availability()).toHaveLength(1);
    const url = new URL(availability()[0].url);
    // 110 days from 1 March: 30 reach 31 March, 30 more 30 April, 31 more 31 May, and the last 19
    // reach 19 June.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      vehicle_id: 'car-7',
      from: '2026-03-01T00:00:00+04:00',
      to: '2026-06-19T00:00:00+04:00',
    });
    expect(hook.result.current.busy).toEqual(BUSY);
    expect(availability()[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  test('nothing is asked until both days are chosen; a restart clears a shown quote at once', async () => {
    const hook = mount();
    await act(async () => hook.result.current.tapDay('2026-03-05'));
    // Well past the 400 ms pause, so a quote for half a range would have been sent by now.
    await wait(1000);
    expect(quotes()).toHaveLength(0);
    expect(hook.result.current).toMatchObject({ picked: false, quoting: false, quote: null });

    await act(async () => hook.result.current.tapDay('2026-03-08'));
    // `quoting` turns on while rendering the new range, before the pause has run or a request
    // exists.
    expect(hook.result.current.quoting).toBe(true);
    await wait(400);
    expect(hook.result.current.quote?.total_minor).toBe(90000);
    // 11:00 is the day's first slot, three hours after 08:00, and it stays as the time when other
    // days are tapped.
    expect(quotes()[0].body).toEqual({
      vehicle_id: 'car-7',
      pickup_at: '2026-03-05T11:00:00+04:00',
      return_at: '2026-03-08T11:00:00+04:00',
      payment_mode: 'pickup',
    });

    // A third tap starts a new range, so the return is awaited again and the state drops the quote
    // without any timer running.
    await act(async () => hook.result.current.tapDay('2026-03-20'));
    expect(hook.result.current).toMatchObject({ picked: false, quote: null, quoting: false });
  });

  test('three changes 100 ms apart send one quote, for the last range', async () => {
    const hook = mount();
    await choose(hook, '2026-03-05', '2026-03-08');
    await wait(100);
    await act(async () => hook.result.current.setPickupTime('12:00'));
    await wait(100);
    await act(async () => hook.result.current.setReturnTime('15:00'));
    // The last change came 200 ms after the choice and restarted the pause, so the request is due
    // at 600 ms; this stops at 599.
    await wait(399);
    expect(quotes()).toHaveLength(0);
    await wait(1);
    expect(quotes()).toHaveLength(1);
    expect(quotes()[0].body).toMatchObject({
      pickup_at: '2026-03-05T12:00:00+04:00',
      return_at: '2026-03-08T15:00:00+04:00',
    });
  });

  test('an older answer is dropped and quoting stays on until the newest one arrives', async () => {
    // Holds one resolver per request in the order sent, so the test decides when each answer
    // arrives.
    const answers: ((total: number) => void)[] = [];
    net.on('POST', '/store/bookings/quote', (req) => {
      return new Promise((resolve) => answers.push((total) => resolve(quoteAnswer(req, total))));
    });
    const hook = mount();
    await choose(hook, '2026-03-05', '2026-03-08');
    await wait(400);
    await act(async () => hook.result.current.setReturnTime('18:00'));
    await wait(400);
    expect(quotes()).toHaveLength(2);
    // The effect's cleanup aborts the first request as soon as the changed time starts a new step.
    expect(quotes()[0].signal?.aborted).toBe(true);

    // The first answer carries an older generation than the state, so it changes neither the quote
    // nor `quoting`.
    await act(async () => answers[0](11111));
    expect(hook.result.current).toMatchObject({ quoting: true, quote: null });
    await act(async () => answers[1](22222));
    expect(hook.result.current.quoting).toBe(false);
    expect(hook.result.current.quote?.total_minor).toBe(22222);
  });

  // The total "900" is a text, and a quote's total must be a number, although the rental limits do
  // accept texts.
  test.each([
    ['another car', { vehicle_id: 'car-8', total_minor: 90000 }],
    ['no numeric total', { vehicle_id: 'car-7', total_minor: '900' }],
  ])('an answer for %s leaves no quote and no error', async (_name, body) => {
    net.on('POST', '/store/bookings/quote', { body });
    const hook = mount();
    await choose(hook, '2026-03-05', '2026-03-08');
    await wait(400);
    expect(hook.result.current).toMatchObject({ quote: null, quoting: false });
    expect(hook.result.current.error).toBe('');
  });

  test('a guest refused with 401 gets the estimate, marked as such', async () => {
    net.on('POST', '/store/bookings/quote', { status: 401, body: { message: 'Sign in' } });
    const hook = mount({
      token: GUEST_TOKEN,
      eligibility: null,
      guest: { vehicle: CAR, minDays: null, maxDays: null },
    });
    await choose(hook, '2026-03-05', '2026-03-08');
    await wait(400);
    expect(hook.result.current.error).toBe('');
    // The estimate is made when the refusal arrives, 400 ms after the choice, and its
    // `valid_until` lies 600000 ms, ten minutes, after that.
    expect(hook.result.current.quote).toMatchObject({
      estimate: true,
      quote_hash: '',
      vehicle_id: 'car-7',
      total_minor: 90000,
      valid_until: new Date(NOW + 400 + 600000).toISOString(),
    });
    // The guest token was passed to the hook, yet it must not be sent as a bearer token.
    expect(quotes()[0].headers).not.toHaveProperty('Authorization');
  });

  test('an estimate that finds the pickup too soon shows "err_TOO_SOON"', async () => {
    net.on('POST', '/store/bookings/quote', { status: 401, body: {} });
    // There is no token at all here; the guest record alone makes the hook ask for a quote.
    const hook = mount({ token: null, eligibility: null, guest: { vehicle: CAR } });
    // Today's first slot, 11:00, is exactly three hours ahead; a minute later it is too soon.
    await choose(hook, '2026-03-01', '2026-03-04');
    // Moves the clock without firing timers. The hook's own `now` stays at 08:00, so the chosen
    // range does not shift, while the estimate counts notice from the later time.
    jest.setSystemTime(NOW + 60000);
    await wait(400);
    expect(hook.result.current).toMatchObject({
      quote: null,
      error: 'This pickup time is too soon. Please choose a later time.',
    });
  });

  test('a signed-in client refused with 401 and no message is asked to sign in again', async () => {
    net.on('POST', '/store/bookings/quote', { status: 401, body: {} });
    // The car is given on purpose: with an account token even a known vehicle must not lead to an
    // estimate.
    const hook = mount({ guest: { vehicle: CAR } });
    await choose(hook, '2026-03-05', '2026-03-08');
    await wait(400);
    expect(hook.result.current).toMatchObject({ quote: null, error: 'Please sign in again.' });
  });

  test('the server message comes first, in the language asked', async () => {
    net.on('POST', '/store/bookings/quote', {
      status: 409,
      body: { code: 'DATES_UNAVAILABLE', message: 'Taken', message_ar: 'محجوزة' },
    });
    const hook = mount({ lang: 'ar' });
    await choose(hook, '2026-03-05', '2026-03-08');
    await wait(400);
    expect(hook.result.current.error).toBe('محجوزة');
  });

  // Three hours after 19:30 is 22:30, for which the next morning is expected; three hours after
  // 09:10 is 12:10, which moves up to 12:30.
  test.each([
    ['19:30', '2026-03-02T10:00:00+04:00'],
    ['09:10', '2026-03-01T12:30:00+04:00'],
  ])('at %s Dubai time the first bookable pickup is %s', async (time, pickupAt) => {
    // Set before mounting, because a later change would not reach the hook's `now`.
    jest.setSystemTime(at('2026-03-01', time));
    const hook = mount();
    await wait(0);
    expect(hook.result.current.pickupAt).toBe(pickupAt);
    expect(hook.result.current.now).toBe(at('2026-03-01', time));
  });

  test('the limits follow the eligibility, also when it arrives later', async () => {
    const hook = mount({ eligibility: null });
    await wait(0);
    expect([hook.result.current.minDays, hook.result.current.maxDays]).toEqual([1, 30]);
    // The longest, 2, is below the shortest, 4, and is raised to it. The return day then moves to
    // four days after 1 March.
    hook.rerender({ ...CLIENT, eligibility: { mode: 'book', min_days: 4, max_days: 2 } });
    expect([hook.result.current.minDays, hook.result.current.maxDays]).toEqual([4, 4]);
    expect(hook.result.current.returnYmd).toBe('2026-03-05');
  });

  test('a car switch resets quote, error and busy times and drops the old car’s answers', async () => {
    let release: (() => void) | undefined;
    const hook = mount();
    await wait(0);
    await choose(hook, '2026-03-05', '2026-03-08');
    await wait(400);
    expect(hook.result.current.quote?.vehicle_id).toBe('car-7');

    net.on(
      'POST',
      '/store/bookings/quote',
      (req) =>
        new Promise((resolve) => {
          // Keeps the answer back, so it can be released after the car has changed.
          release = () => resolve(quoteAnswer(req));
        }),
    );
    // The range is unchanged, so only the refresh counter makes the quote step run again.
    await act(async () => hook.result.current.refresh());
    await wait(400);
    hook.rerender({ ...CLIENT, vehicleId: 'car-8' });
    // No waiting before this check: the old car's quote must be gone in the very render that
    // brings the new id.
    expect(hook.result.current).toMatchObject({ vehicleId: 'car-8', quote: null, error: '' });
    expect(hook.result.current.busy).toEqual([]);
    // The switch raised the generation, so this late answer for car-7 is dropped. No timer has
    // advanced since, so `release` still belongs to that request.
    await act(async () => release?.());
    expect(hook.result.current.quote).toBeNull();
    expect(availability().map((r) => new URL(r.url).searchParams.get('vehicle_id'))).toEqual([
      'car-7',
      'car-8',
    ]);
  });

  test('nothing is asked while booking is off or there is neither token nor guest', async () => {
    const hook = mount({ enabled: false });
    await choose(hook, '2026-03-05', '2026-03-08');
    await wait(1000);
    // Booking is on again, but with neither token nor guest the hook must stay silent.
    hook.rerender({ ...CLIENT, token: null });
    await wait(1000);
    // Counts requests of every kind, so availability is covered as well as quotes.
    expect(net.requests).toHaveLength(0);
  });

  test('a failed availability keeps the busy list it had', async () => {
    const hook = mount();
    await wait(0);
    net.on('GET', '/store/bookings/availability', { status: 500, body: {} });
    // A new token runs the availability effect again for the same car, and a failure there leaves
    // the held list untouched.
    hook.rerender({ ...CLIENT, token: 'eyJ.other.sig' });
    await wait(0);
    expect(availability()).toHaveLength(2);
    expect(hook.result.current.busy).toEqual(BUSY);
  });

  test('unmounting cancels a waiting quote and a request in flight', async () => {
    net.on('POST', '/store/bookings/quote', (req) => {
      return new Promise((_resolve, reject) => {
        // Rejects on abort as a real fetch does; the hook sees the aborted signal and does not
        // turn it into an error text.
        req.signal?.addEventListener('abort', () => reject(abortError()));
      });
    });
    const hook = mount();
    await choose(hook, '2026-03-05', '2026-03-08');
    await wait(400);
    hook.unmount();
    await wait(0);
    expect(quotes()[0].signal?.aborted).toBe(true);
    // No timer may outlive the hook, since the cleanup clears the pause as well as aborting the
    // request.
    expect(jest.getTimerCount()).toBe(0);
  });
});
