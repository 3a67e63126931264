/** A stack navigation for booking screens under test, with focus events a test fires. */
import type { BookingNavigation } from '@/booking/detail/bookingDetailTypes';

export interface TestNavigation extends BookingNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
  setOptions: jest.Mock;
  replace: jest.Mock;
  push: jest.Mock;
  /** Leaves the screen (another is pushed over it) or comes back to it. */
  blur(): void;
  focus(): void;
  /** The header options last set. */
  options(): Record<string, unknown>;
}

/** The routes every client stack holds once the booking screens are registered. */
export const STACK_ROUTES = [
  'HomeList',
  'BookingCheckout',
  'BookingDetail',
  'MyBookings',
  'RateRental',
];

export function testNavigation(routeNames: readonly string[] = STACK_ROUTES): TestNavigation {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  const fire = (event: string) =>
    [...(listeners.get(event) ?? [])].forEach((listener) => listener());
  const nav = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    replace: jest.fn(),
    push: jest.fn(),
    isFocused: () => focused,
    getState: () => ({
      routeNames: [...routeNames],
      routes: [{ key: 'first', name: routeNames[0] }],
    }),
    getParent: () => undefined,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    blur() {
      focused = false;
      fire('blur');
    },
    focus() {
      focused = true;
      fire('focus');
    },
    options: () => {
      const calls = nav.setOptions.mock.calls;
      return (calls[calls.length - 1]?.[0] ?? {}) as Record<string, unknown>;
    },
  };
  return nav as unknown as TestNavigation;
}
