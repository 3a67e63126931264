/*
 * Renders the pay bar from prepared booking states, with no hook or network behind it, and checks
 * what it reads and which callback its button reaches. The default state is a settled, bookable
 * quote, and a case overrides only the fields that matter to it. What the bar shows and whether
 * the button goes on are decided separately, so the texts and the taps have their own tables.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BookPayBar } from '@/booking/carPage/BookPayBar';
import { bookingState, quoteOf, rangeOf } from '@/booking/carPage/testing/carBookingStates';
import type { CarBookingState } from '@/booking/carPage/useCarBooking';
import { styleOf, textsIn } from '@/booking/kit/testing/kitQueries';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * With withNotReady false the bar gets no onNotReady at all, which is what disables the button of
 * a booking that is not ready.
 */
function bar(state: CarBookingState, withNotReady = true) {
  const onPress = jest.fn();
  const onNotReady = withNotReady ? jest.fn() : undefined;
  render(
    <BookPayBar booking={state} lang="en" onPress={onPress} onNotReady={onNotReady}>
      <Text>Contact row</Text>
    </BookPayBar>,
  );
  return { onPress, onNotReady, button: screen.getByTestId('book-bar-button') };
}

const awaitingReturn = rangeOf({ selecting: 'return' });

describe('BookPayBar', () => {
  // The total is a dash unless there is a summary and no newer quote is on its way. The "new quote
  // awaited" row keeps the default quote, so it shows that an old price is hidden and not passed
  // off as that of the new dates.
  test.each([
    ['nothing chosen', { range: rangeOf({ picked: false }), quote: null }, 'Dates & time', '—'],
    ['the return awaited', { range: awaitingReturn, quote: null }, 'Dates & time', '—'],
    ['a quote', {}, '3 days', 'AED 900'],
    ['a new quote awaited', { quoting: true }, 'Updating the price…', '—'],
    ['another car’s quote', { quote: quoteOf({ vehicle_id: 'car-8' }) }, 'Dates & time', '—'],
  ])('with %s it reads %j and %j', (_name, overrides, label, total) => {
    bar(bookingState(overrides as Partial<CarBookingState>));
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('book-bar-total').props.children).toBe(total);
  });

  test('a settled quote shows its breakdown; the caller’s row stands before the button', () => {
    const { button } = bar(bookingState());
    const texts = textsIn(screen.root);
    // The slice fixes the order as well as the words: label, total, breakdown, then the caller's
    // row.
    expect(texts.slice(0, 4)).toEqual(['3 days', 'AED 900', '3 days × AED 300', 'Contact row']);
    expect(textsIn(button)).toContain('Book now');
  });

  test('while a quote is awaited the dash is dimmed and there is no breakdown', () => {
    bar(bookingState({ quoting: true }));
    expect(styleOf(screen.getByTestId('book-bar-total')).opacity).toBe(0.4);
    expect(screen.queryByText(/×/)).toBeNull();
  });

  // The busy time, 00:00 to 12:00 on the 6th, falls inside the default range from the 5th to the
  // 8th, so a good quote alone does not make the booking ready.
  test.each([
    ['ready', {}, 'onPress'],
    ['not ready', { quoting: true }, 'onNotReady'],
    ['with a total of 0', { quote: quoteOf({ total_minor: 0 }) }, 'onNotReady'],
    [
      'over a busy time',
      { busy: [{ start: '2026-03-06T00:00:00+04:00', end: '2026-03-06T12:00:00+04:00' }] },
      'onNotReady',
    ],
  ])('a tap when %s calls %s', (_name, overrides, called) => {
    const calls = bar(bookingState(overrides as Partial<CarBookingState>));
    fireEvent.press(calls.button);
    expect(calls.onPress).toHaveBeenCalledTimes(called === 'onPress' ? 1 : 0);
    // Both counts are checked in each row, so a tap that reached both callbacks would fail.
    expect(calls.onNotReady).toHaveBeenCalledTimes(called === 'onNotReady' ? 1 : 0);
  });

  test('not ready and no onNotReady: disabled at 45 % opacity', () => {
    const { button, onPress } = bar(bookingState({ quote: null }), false);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState.disabled).toBe(true);
    expect(styleOf(button).opacity).toBe(0.45);
  });

  test('in right-to-left layout the chevron points the way the row reads', () => {
    render(<BookPayBar booking={bookingState()} lang="ar" isRTL onPress={jest.fn()} />);
    expect(screen.getByText(/icon:chevron-back/)).toBeTruthy();
    expect(screen.queryByText(/icon:chevron-forward/)).toBeNull();
  });
});
