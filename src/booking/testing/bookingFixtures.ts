/** Bookings as the client endpoints give them, one per screen of the detail, for tests. */
import type { Booking, BookingConfig } from '@/booking/api/bookingRecords';

/** Sunday 1 March 2026, 12:00 in Dubai. */
export const NOW = Date.parse('2026-03-01T12:00:00+04:00');
/**
 * NOW is in epoch milliseconds, so offsets add to it directly: NOW + 9 * MIN + 30000 is 12:09:30
 * in Dubai, a hold still running, and NOW - MIN is 11:59, a hold already over.
 */
const MIN = 60000;

/**
 * Both payment modes are listed and online payment is on. The bookings below don't read this
 * object: their deadlines are written out as literals, so a change of confirm_deadline_h moves
 * none of them.
 */
export const CONFIG: BookingConfig = {
  enabled: true,
  payment_modes: ['pickup', 'online'],
  online_enabled: true,
  publishable_key: 'pk_test_1',
  terms_version: '2026-01',
  confirm_deadline_h: 6,
};

/**
 * The base that the other bookings spread. Its figures must agree with each other: pickup to
 * return is 48 hours, so 2 days, and 2 × 45000 gives the 90000 of the line, the total and the
 * refunds further down. At NOW it is one hour old with eleven hours left to confirm. The spreads
 * are shallow, so vehicle, company and other nested objects are shared; a test that changes one in
 * place changes it for every booking that didn't replace it.
 */
export const CARD_BOOKING: Booking = {
  id: 'bk_1',
  ref: 'VR-7Q2K4M',
  status: 'awaiting_confirmation',
  payment_mode: 'online',
  vehicle: { id: 'veh_7', title: 'Nissan Patrol 2024', photo: 'https://img.example/p.jpg' },
  company: { id: 'sel_1', name: 'Dune Drive', phone: '+971 (50) 111-0001' },
  pickup_at: '2026-03-05T10:00:00+04:00',
  return_at: '2026-03-07T10:00:00+04:00',
  days: 2,
  currency_code: 'aed',
  total_minor: 90000,
  lines: [{ kind: 'daily', units: 2, unit_minor: 45000, amount_minor: 90000 }],
  deposit: { amount: 1500 },
  pickup_location: { name: 'Marina Mall', address: 'Dubai Marina', lat: 25.07, lng: 55.14 },
  created_at: '2026-03-01T11:00:00+04:00',
  confirm_deadline: '2026-03-01T23:00:00+04:00',
  steps: { paid: true },
  payment: { wallet: null, brand: 'visa', last4: '4242' },
  can: { message: true, cancel_free: true },
  refunds: [],
};

/**
 * Keeps the dates, price and waiting status of the card booking, while the fields after the spread
 * win. `steps: {}` replaces the whole object rather than merging, which is what drops `paid`. The
 * separate id keeps its requests apart from those for bk_1, because the detail harness matches
 * bookings by the id at the end of the URL.
 */
export const PICKUP_BOOKING: Booking = {
  ...CARD_BOOKING,
  id: 'bk_2',
  ref: 'VR-5HN2TW',
  payment_mode: 'pickup',
  payment: null,
  steps: {},
  pickup_payment: { method: null, paid_at: null },
};

/**
 * Gives UTC text, so iso(NOW) is "2026-03-01T08:00:00.000Z" while the literals here carry +04:00.
 * Compare such times as instants, not as strings.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/** One booking per screen of the detail. */
export const SCREEN_BOOKINGS: Readonly<Record<string, Booking>> = {
  checkout_resume: {
    ...CARD_BOOKING,
    status: 'pending_payment',
    payment: null,
    steps: {},
    can: {},
    hold_expires_at: iso(NOW + 9 * MIN + 30000),
  },
  checkout_ended: {
    ...CARD_BOOKING,
    status: 'pending_payment',
    payment: null,
    steps: {},
    can: {},
    hold_expires_at: iso(NOW - MIN),
  },
  awaiting: CARD_BOOKING,
  confirmed: {
    ...CARD_BOOKING,
    status: 'confirmed',
    steps: { paid: true, confirmed: true },
    handover_code: '482913',
  },
  in_progress: {
    ...CARD_BOOKING,
    status: 'in_progress',
    pickup_at: '2026-02-27T10:00:00+04:00',
    return_at: '2026-03-04T10:00:00+04:00',
    steps: { paid: true, confirmed: true, handover: true },
    can: { message: true },
  },
  return_day: {
    ...CARD_BOOKING,
    status: 'in_progress',
    pickup_at: '2026-02-26T09:00:00+04:00',
    return_at: '2026-03-01T21:00:00+04:00',
    steps: { paid: true, confirmed: true, handover: true },
    can: { message: true },
  },
  completed: {
    ...CARD_BOOKING,
    status: 'completed',
    steps: { paid: true, confirmed: true, handover: true, return: true },
    can: { review: true },
  },
  declined: {
    ...CARD_BOOKING,
    status: 'cancelled',
    cancel_reason: 'company_declined',
    can: {},
    refund: { amount_minor: 90000, status: 'succeeded' },
    refunds: [{ id: 're_1', amount_minor: 90000, status: 'succeeded', by: 'cancellation' }],
  },
  cancelled: {
    ...CARD_BOOKING,
    status: 'cancelled',
    cancel_reason: 'customer_free',
    can: {},
    refund: { amount_minor: 90000, status: 'pending' },
  },
  no_show: { ...CARD_BOOKING, status: 'no_show', can: {} },
};
