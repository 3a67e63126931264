/*
 * Checks the two blocks that the booking sheet shows under its calendar: the price with its errors
 * and waiting states, and the notes on payment, cancellation and confirmation. Both are drawn from
 * the same prepared booking state, a quoted range from 5 March 10:00 to 8 March 10:00, with single
 * fields overridden. The guest case builds its quote with the real estimate code, so it also
 * checks that the estimate and the price block fit together.
 */
import { render, screen } from '@testing-library/react-native';

import { SheetPrice } from '@/booking/carPage/SheetPrice';
import { freeCancelHours, SheetTrust } from '@/booking/carPage/SheetTrust';
import { bookingState, quoteOf, rangeOf } from '@/booking/carPage/testing/carBookingStates';
import type { CarBookingState } from '@/booking/carPage/useCarBooking';
import { estimateQuote, isEstimateError } from '@/booking/estimate/guestEstimate';
import { styleOf } from '@/booking/kit/testing/kitQueries';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * The overrides replace fields of a booking that already has a good quote, so a test of the state
 * without one must pass quote: null.
 */
const price = (overrides: Partial<CarBookingState>) =>
  render(<SheetPrice booking={bookingState(overrides)} lang="en" />);

// 15:00 to 18:00 on the 6th: inside the chosen 5th 10:00 to 8th 10:00.
const PART_OF_THE_6TH = [{ start: '2026-03-06T15:00:00+04:00', end: '2026-03-06T18:00:00+04:00' }];

describe('SheetPrice', () => {
  test('the lines, the total, the deposit; no fees in the accent colour', () => {
    price({});
    expect(screen.getByText('3 days × AED 300')).toBeTruthy();
    // The one line and the total.
    expect(screen.getAllByText('AED 900')).toHaveLength(2);
    expect(screen.getByText('Total')).toBeTruthy();
    expect(styleOf(screen.getByText('None')).color).toBe('#A3C639');
    expect(screen.getByText('AED 1,500')).toBeTruthy();
    expect(screen.queryByText(/Estimated price/)).toBeNull();
  });

  // The default quote is still there, and so is an error text, yet neither shows: the overlap
  // comes before both. Otherwise the client would see a total for dates that cannot be booked.
  test('a range over a busy time says so, whatever the server answered', () => {
    price({ busy: PART_OF_THE_6TH, error: 'Server says fine' });
    expect(screen.getByText('These dates are no longer available.')).toBeTruthy();
    expect(screen.queryByText('Server says fine')).toBeNull();
    expect(screen.queryByText('Total')).toBeNull();
  });

  test('the state’s error, in the warning colour', () => {
    price({ quote: null, error: 'No connection. Please check your internet and try again.' });
    expect(styleOf(screen.getByText(/No connection/)).color).toBe('#C9A44C');
  });

  // Unlike the pay bar, which puts a dash in place of an outdated total, the sheet keeps the old
  // price in view at 45 % opacity.
  test('a quote awaited dims the price it has, or shows a spinner without one', () => {
    price({ quoting: true });
    expect(styleOf(screen.getByTestId('sheet-price')).opacity).toBe(0.45);
    screen.unmount();
    price({ quoting: true, quote: null });
    expect(screen.getByText('Updating the price…')).toBeTruthy();
  });

  // Two kinds of empty: before the range is complete the component renders nothing, so the tree is
  // null, while a complete range without a quote leaves a box with no text in it. The pattern
  // matches any text of at least one character.
  test('nothing before both days are chosen; an empty box without a quote', () => {
    price({ range: rangeOf({ selecting: 'return' }), picked: false });
    expect(screen.toJSON()).toBeNull();
    screen.unmount();
    price({ quote: null });
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('a guest’s estimate carries the estimate note under the deposit', () => {
    const estimate = estimateQuote(
      { id: 'car-7', currency_code: 'AED', daily_price: 300 },
      '2026-03-05T10:00:00+04:00',
      '2026-03-08T10:00:00+04:00',
      Date.parse('2026-03-01T08:00:00+04:00'),
    );
    // The estimate is either a quote or an error. Throwing here narrows the type for the next line
    // and reports the estimate's own message if the inputs stop being valid.
    if (isEstimateError(estimate)) throw new Error(estimate.error);
    price({ quote: estimate });
    expect(
      screen.getByText('Estimated price · confirmed before your request is sent'),
    ).toBeTruthy();
  });
});

describe('SheetTrust', () => {
  const trust = (overrides: Partial<CarBookingState>) =>
    render(<SheetTrust booking={bookingState(overrides)} lang="en" />);

  test('pay at pickup: the two pickup notes and the confirmation, never free cancellation', () => {
    trust({ method: 'pickup' });
    expect(screen.getByText(/You pay the company when you collect the car/)).toBeTruthy();
    expect(screen.getByText(/cancel free of charge at any time before pickup/)).toBeTruthy();
    expect(screen.getByText(/The company confirms within 12 hours/)).toBeTruthy();
    expect(screen.queryByText(/Free cancellation until/)).toBeNull();
  });

  // The hours are counted back from the pickup on 5 March at 10:00, so a deadline on 3 March at
  // 10:00 gives 48. A difference of zero, a negative one or an unreadable date gives no note,
  // since there is no free period left to promise.
  test.each([
    [
      '48 hours before the pickup',
      '2026-03-03T10:00:00+04:00',
      'Free cancellation until 48 h before',
    ],
    ['at the pickup itself', '2026-03-05T10:00:00+04:00', null],
    ['after the pickup', '2026-03-06T10:00:00+04:00', null],
    ['unreadable', 'soon', null],
  ])('card payment with free cancellation ending %s', (_name, freeUntil, note) => {
    trust({ quote: quoteOf({ policy: { free_cancel_until: freeUntil } }) });
    if (note) expect(screen.getByText(note)).toBeTruthy();
    else expect(screen.queryByText(/Free cancellation/)).toBeNull();
    expect(screen.queryByText(/confirms within/)).toBeNull();
  });

  // A number sent as text is accepted, so "24" reads as 24 hours; 0 and words drop the note and do
  // not print a senseless time.
  test.each([
    [{ confirm_within_h: '24' }, 'The company confirms within 24 hours'],
    [{ confirm_within_h: 0 }, null],
    [{ confirm_within_h: 'soon' }, null],
  ])('the confirmation note for %j', (policy, note) => {
    // The cast lets policy values of the wrong type past TypeScript, as a server's answer could
    // bring them.
    trust({ method: 'pickup', quote: quoteOf({ policy: policy as never }) });
    if (note) expect(screen.getByText(new RegExp(note))).toBeTruthy();
    else expect(screen.queryByText(/confirms within/)).toBeNull();
  });

  // From 10:20 on the 3rd to 10:00 on the 5th is 47 h 40 min, which rounds to 48; cutting off the
  // fraction would give 47.
  test('freeCancelHours rounds to whole hours; no quote gives none', () => {
    expect(
      freeCancelHours(quoteOf({ policy: { free_cancel_until: '2026-03-03T10:20:00+04:00' } })),
    ).toBe(48);
    expect(freeCancelHours(null)).toBeNull();
  });
});
