/** Car page booking states for the tests of the pieces that show them. */
import type { BookingQuote } from '@/booking/api/bookingRecords';
import type { RangeDraft } from '@/booking/calendar/useRangeDraft';
import type { CarBookingState } from '@/booking/carPage/useCarBooking';

/** Sunday 1 March 2026, 08:00 in Dubai. */
export const STATE_NOW = Date.parse('2026-03-01T08:00:00+04:00');

/** A quote of car-7 from 5 March 10:00 to 8 March 10:00 at AED 300 a day. */
export function quoteOf(overrides: Partial<BookingQuote> = {}): BookingQuote {
  return {
    vehicle_id: 'car-7',
    pickup_at: '2026-03-05T10:00:00+04:00',
    return_at: '2026-03-08T10:00:00+04:00',
    days: 3,
    currency_code: 'aed',
    lines: [{ kind: 'daily', units: 3, unit_minor: 30000, days: 3, amount_minor: 90000 }],
    fees_minor: 0,
    total_minor: 90000,
    deposit: { amount: 1500 },
    policy: { free_cancel_until: '2026-03-03T10:00:00+04:00', confirm_within_h: 12 },
    quote_hash: 'qh_1',
    ...overrides,
  };
}

/** A range draft that only records what is asked of it. */
export function rangeOf(overrides: Partial<RangeDraft> = {}): RangeDraft {
  return {
    pickupYmd: '2026-03-05',
    pickupTime: '10:00',
    returnYmd: '2026-03-08',
    returnTime: '10:00',
    selecting: 'pickup',
    picked: true,
    tapDay: jest.fn(),
    setPickupDay: jest.fn(),
    setReturnDay: jest.fn(),
    setPickupTime: jest.fn(),
    setReturnTime: jest.fn(),
    ...overrides,
  };
}

/** A chosen range of car-7 with its quote, unless told otherwise. */
export function bookingState(overrides: Partial<CarBookingState> = {}): CarBookingState {
  const range = overrides.range ?? rangeOf();
  return {
    vehicleId: 'car-7',
    pickupYmd: range.pickupYmd,
    returnYmd: range.returnYmd,
    pickupTime: range.pickupTime,
    returnTime: range.returnTime,
    pickupAt: `${range.pickupYmd}T${range.pickupTime}:00+04:00`,
    returnAt: `${range.returnYmd}T${range.returnTime}:00+04:00`,
    quote: quoteOf(),
    quoting: false,
    error: '',
    busy: [],
    minDays: 1,
    maxDays: 30,
    picked: range.picked && range.selecting === 'pickup',
    requestSent: false,
    now: STATE_NOW,
    range,
    setPickupDay: range.setPickupDay,
    setReturnDay: range.setReturnDay,
    tapDay: range.tapDay,
    setPickupTime: range.setPickupTime,
    setReturnTime: range.setReturnTime,
    refresh: jest.fn(),
    method: 'online',
    ...overrides,
  };
}
