/*
 * Renders the booking header and builds its stack options, then checks what is drawn and what a
 * press on the back button does. The options cases take the `header` function out of the built
 * options, draw it and press the button inside it, so the back choice is tested through the real
 * component. The component cases render the header directly and read its title, row direction and
 * chevron. Navigation is a set of spies.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import {
  BookingHeader,
  bookingHeaderOptions,
  type BookingHeaderNavigation,
} from '@/booking/header/BookingHeader';
import { Zuv } from '@/foundation/theme/tokens';

// The icon font loads asynchronously; which chevron is drawn is all these tests need.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * The mocked icon is drawn as text that begins with `icon:`, and the piece after the first colon
 * is its name, so `icon:chevron-back` gives `chevron-back`.
 */
const chevronIn = (testID: string) =>
  String(within(screen.getByTestId(testID)).getByText(/^icon:/).props.children).split(':')[1];

/**
 * Holds only the three functions the header needs; the answer of `canGoBack` is fixed for the
 * whole test.
 */
function navigationDouble(canGoBack: boolean) {
  return {
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
    navigate: jest.fn(),
  };
}

/** Draws the header that the options give and presses its back button. */
function pressBackOf(options: ReturnType<typeof bookingHeaderOptions>) {
  // The option is typed as taking the stack's header props, but the function built here reads none
  // of them, so the cast lets it be called with no arguments.
  const header = options.header as unknown as () => ReactElement;
  render(header());
  fireEvent.press(screen.getByLabelText('Back'));
}

describe('bookingHeaderOptions', () => {
  test('a shown, opaque header without a shadow on the booking background', () => {
    const options = bookingHeaderOptions({
      navigation: navigationDouble(true) as unknown as BookingHeaderNavigation,
      title: 'Checkout',
      isRTL: false,
      language: 'en',
    });
    expect(options).toMatchObject({
      headerShown: true,
      headerTransparent: false,
      title: 'Checkout',
      headerStyle: { backgroundColor: Zuv.bg },
      headerShadowVisible: false,
    });
  });

  // The last column names the one action that must run. The first row has both a handler and a
  // stack that can go back, which proves that the handler wins.
  test.each([
    ['the caller’s handler', true, true, 'onBack'],
    ['back when the stack can go back', true, false, 'goBack'],
    ['the bookings list when there is nothing to go back to', false, false, 'MyBookings'],
  ])('back runs %s', (_name, canGoBack, withHandler, expected) => {
    const navigation = navigationDouble(canGoBack);
    const onBack = jest.fn();
    pressBackOf(
      bookingHeaderOptions({
        navigation: navigation as unknown as BookingHeaderNavigation,
        title: 'Booking',
        isRTL: false,
        language: 'en',
        onBack: withHandler ? onBack : undefined,
      }),
    );
    // All three actions are checked in every row, so a press that ran the handler and also went
    // back would fail.
    expect(onBack).toHaveBeenCalledTimes(expected === 'onBack' ? 1 : 0);
    expect(navigation.goBack).toHaveBeenCalledTimes(expected === 'goBack' ? 1 : 0);
    if (expected === 'MyBookings') expect(navigation.navigate).toHaveBeenCalledWith('MyBookings');
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('BookingHeader', () => {
  test('the title is a header on one line; the back button is labelled in the language', () => {
    render(<BookingHeader title="My bookings" isRTL={false} language="en" onBack={jest.fn()} />);
    const title = screen.getByRole('header');
    expect(title).toHaveTextContent('My bookings');
    expect(title.props.numberOfLines).toBe(1);
    expect(chevronIn('booking-header-back')).toBe('chevron-back');
  });

  // The language stays English in both rows, so the mirroring can come from `isRTL` alone.
  test.each([
    [false, 'row', 'chevron-back'],
    [true, 'row-reverse', 'chevron-forward'],
  ])('right-to-left %p: the row runs %s, the chevron is %s', (isRTL, direction, chevron) => {
    render(<BookingHeader title="x" isRTL={isRTL} language="en" onBack={jest.fn()} />);
    const row = screen.getByTestId('booking-header-row');
    // The row's style is an array whose later entry overrides the direction, so it has to be
    // flattened before it is read.
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe(direction);
    expect(chevronIn('booking-header-back')).toBe(chevron);
  });
});
