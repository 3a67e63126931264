/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { BookingCarSection } from '@/booking/carPage/BookingCarSection';
import { BookPayBar } from '@/booking/carPage/BookPayBar';
import { type CarBookingState, useCarBooking } from '@/booking/carPage/useCarBooking';
import { appStorage } from '@/platform/storage';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';

import {
  installFetchDouble,
  type FetchDouble,
  type RecordedRequest,
} from '../../../test/fetchDouble';
import { describeInPhoneZones } from '../../../test/phoneZones';
import { storedKey } from '@/platform/storage/testing/storedKey';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

// Sunday 1 March 2026, 08:00 in Dubai.
const NOW = Date.parse('2026-03-01T08:00:00+04:00');
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.customer.sig';

/**
 * Answers a quote for whatever car and times were asked, but with the days fixed at 3, so the
 * tests choose ranges of three days, such as the 9th to the 12th. The default 90000 is in minor
 * units: one line of 3 × 30000, shown as AED 900.
 */
function quoteAnswer(req: RecordedRequest, total = 90000) {
  const body = req.body as Record<string, string>;
  return {
    body: {
      vehicle_id: body.vehicle_id,
      pickup_at: body.pickup_at,
      return_at: body.return_at,
      days: 3,
      currency_code: 'aed',
      lines: [{ kind: 'daily', units: 3, unit_minor: total / 3, amount_minor: total }],
      total_minor: total,
      policy: { confirm_within_h: 12 },
    },
  };
}

/** What the car page does with the two pieces, with a book button that opens the sheet. */
function CarPage({
  onContinue,
  onOpenRequests,
  onState,
}: {
  onContinue?: () => void;
  onOpenRequests?: () => void;
  onState?: (booking: CarBookingState) => void;
}) {
  const booking = useCarBooking('car-7', TOKEN, { mode: 'book' }, 'en', true, 'pickup');
  // Handed out during render, so the test's variable holds the state of the latest render.
  onState?.(booking);
  const [signal, setSignal] = useState(0);
  // A growing count and not a flag: the section opens on a change to a value above 0, so a press
  // after closing has to give a new value. Ready or not, the bar's button opens the sheet.
  const open = () => setSignal((n) => n + 1);
  return (
    <>
      <BookPayBar booking={booking} lang="en" isRTL={false} onPress={open} onNotReady={open} />
      <BookingCarSection
        booking={booking}
        lang="en"
        isRTL={false}
        appLang="en"
        openSignal={signal}
        onContinue={onContinue}
        onOpenRequests={onOpenRequests}
      />
    </>
  );
}

let net: FetchDouble;

beforeEach(() => {
  // The clock is fixed before anything renders, because the calendar's first and last days are
  // counted from it.
  jest.useFakeTimers({ now: NOW });
  net = installFetchDouble();
  // This one busy time splits the ranges used below: the 5th to the 8th runs over it, the 9th to
  // the 12th does not.
  net.on('GET', '/store/bookings/availability', {
    body: { busy: [{ start: '2026-03-06T15:00:00+04:00', end: '2026-03-06T18:00:00+04:00' }] },
  });
  // A test may register the same route again before choosing its days, and its own answer is then
  // the one given.
  net.on('POST', '/store/bookings/quote', (req) => quoteAnswer(req));
});

afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

/**
 * The async form of advancing lets promise callbacks run between timers, and act applies the state
 * updates they cause. With 0 the clock stays put and only work that is already due gets done.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openSheet() {
  // Lets the work begun on mounting settle before the sheet opens.
  await wait(0);
  fireEvent.press(screen.getByTestId('book-bar-button'));
}

const pressContinue = () => fireEvent.press(screen.getByTestId('booking-continue'));
/**
 * The first tap sets the pickup and the second the return; a tap after a complete range starts a
 * new one.
 */
const day = (ymd: string) => fireEvent.press(screen.getByTestId(`day-${ymd}`));

// The days and hours expected below are those of Dubai, so they have to come out the same whatever
// zone the phone is in.
describeInPhoneZones('the booking sheet of the car page', () => {
  test('closed at first; the book button opens it', async () => {
    render(<CarPage onContinue={jest.fn()} />);
    expect(screen.queryByTestId('range-sheet')).toBeNull();
    await openSheet();
    expect(screen.getByText('Choose your dates')).toBeTruthy();
  });

  test('Continue explains what is missing, in order, and goes on once the quote is in', async () => {
    const onContinue = jest.fn();
    render(<CarPage onContinue={onContinue} />);
    await openSheet();
    pressContinue();
    // Two matches mean the calendar's own hint and the reason above Continue; a single match means
    // that no reason is shown.
    expect(screen.getAllByText('Choose the pick-up date')).toHaveLength(2);
    day('2026-03-09');
    // A new day clears the reason.
    expect(screen.getAllByText('Now choose the return date')).toHaveLength(1);
    pressContinue();
    expect(screen.getAllByText('Now choose the return date')).toHaveLength(2);
    day('2026-03-12');
    pressContinue();
    // Continue was pressed before the quote could arrive, so the reason repeats the waiting text
    // that is already on screen.
    expect(screen.getAllByText('Updating the price…').length).toBeGreaterThan(1);

    // Long enough for the quote to be asked for and answered.
    await wait(400);
    // The hint and the pay bar both count the days.
    expect(screen.getAllByText('3 days')).toHaveLength(2);
    pressContinue();
    expect(screen.queryByTestId('range-sheet')).toBeNull();
    // The sheet closes at once, but the checkout waits for CONTINUE_DELAY_MS, 320 ms: nothing at
    // 319, the call at 320.
    await wait(319);
    expect(onContinue).not.toHaveBeenCalled();
    await wait(1);
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  test('a range over a busy time is refused whatever the server says', async () => {
    render(<CarPage onContinue={jest.fn()} />);
    await openSheet();
    day('2026-03-05');
    day('2026-03-08');
    await wait(400);
    // The quote was asked for and answered with a price, so the refusal below comes from the busy
    // times alone.
    expect(net.calls('/store/bookings/quote')).toHaveLength(1);
    pressContinue();
    expect(screen.getAllByText('These dates are no longer available.')).toHaveLength(2);
  });

  test('dates taken by the client’s own request sent from here: its text, and Continue opens the bookings', async () => {
    let state: CarBookingState | null = null;
    const onContinue = jest.fn();
    const onOpenRequests = jest.fn();
    render(
      <CarPage
        onContinue={onContinue}
        onOpenRequests={onOpenRequests}
        onState={(b) => (state = b)}
      />,
    );
    await openSheet();
    day('2026-03-05');
    day('2026-03-08');
    await wait(400);
    expect(screen.getAllByText('These dates are no longer available.').length).toBeGreaterThan(0);
    // The times are read from the hook so that the stored attempt matches them exactly. The double
    // cast is needed because TypeScript sees only the null assigned above, not the assignment
    // inside the callback.
    const { pickupAt, returnAt } = state as unknown as CarBookingState;
    // A request of these dates went out earlier, from the version before this one; its answer
    // never came back (the app was closed).
    await appStorage.setItem(
      storedKey('booking.idem.car-7'),
      JSON.stringify({ attempt: 'a'.repeat(64), key: 'k1', pickupAt, returnAt }),
    );
    // The attempt was stored after these days were first chosen, so they are chosen again to make
    // the booking look for it; the wait then lets the storage read finish.
    day('2026-03-05');
    day('2026-03-08');
    await wait(0);
    const sent = 'You have already requested this car. Here is your request.';
    expect(screen.getAllByText(sent).length).toBeGreaterThan(0);
    expect(screen.queryByText('These dates are no longer available.')).toBeNull();
    pressContinue();
    // No wait is needed: this way out of Continue closes the sheet and calls onOpenRequests
    // directly, without the pause before the checkout. It takes a sent request and an overlap
    // together.
    expect(onOpenRequests).toHaveBeenCalledTimes(1);
    expect(onContinue).not.toHaveBeenCalled();
    // The other tests use car-7 too, so an attempt left in storage or in memory would make their
    // dates look already requested.
    await appStorage.removeItem(storedKey('booking.idem.car-7'));
    forgetHeldAttempts();
  });

  // Two ways to have an answer and still not go on: a refusal shows the server's own words, and a
  // total of 0 counts as no price yet, so it reads as still updating. The sheet stays open in
  // both.
  test.each([
    [
      'the server’s message',
      { status: 409, body: { message: 'The company is closed then.' } },
      'The company is closed then.',
    ],
    ['a total of 0', { body: { vehicle_id: 'car-7', total_minor: 0 } }, 'Updating the price…'],
  ])('Continue after %s', async (_name, answer, reason) => {
    net.on('POST', '/store/bookings/quote', answer);
    render(<CarPage onContinue={jest.fn()} />);
    await openSheet();
    day('2026-03-09');
    day('2026-03-12');
    await wait(400);
    pressContinue();
    expect(screen.getAllByText(reason).length).toBeGreaterThan(0);
    expect(screen.getByTestId('range-sheet')).toBeTruthy();
  });

  // The range belongs to the booking state of the page and not to the sheet, so it outlives
  // closing. The reason is the section's own and is emptied when a new open signal arrives.
  test('closing keeps the range; reopening clears the reason', async () => {
    render(<CarPage onContinue={jest.fn()} />);
    await openSheet();
    day('2026-03-09');
    pressContinue();
    fireEvent.press(screen.getByTestId('range-sheet-close'));
    expect(screen.queryByTestId('range-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('book-bar-button'));
    expect(screen.getAllByText('Now choose the return date')).toHaveLength(1);
    expect(screen.getByText('Mon 9 Mar · 11:00')).toBeTruthy();
  });

  test('without onContinue the sheet has no Continue button', async () => {
    render(<CarPage />);
    await openSheet();
    expect(screen.queryByTestId('booking-continue')).toBeNull();
    expect(screen.getByText('Each day = 24 hours from pick-up')).toBeTruthy();
  });

  // The section clears its pending timer on unmount; 1000 ms is well past the 320 ms at which the
  // checkout would have opened.
  test('leaving the page before the checkout opens cancels it', async () => {
    const onContinue = jest.fn();
    const view = render(<CarPage onContinue={onContinue} />);
    await openSheet();
    day('2026-03-09');
    day('2026-03-12');
    await wait(400);
    pressContinue();
    view.unmount();
    await wait(1000);
    expect(onContinue).not.toHaveBeenCalled();
  });

  test('the pay bar follows the range: days and total once quoted', async () => {
    render(<CarPage onContinue={jest.fn()} />);
    expect(screen.getByText('Dates & time')).toBeTruthy();
    await openSheet();
    day('2026-03-09');
    day('2026-03-12');
    // Checked with no wait after the second tap: the bar gives up its old label as soon as the
    // range is complete, not when the request goes out.
    expect(screen.getAllByText('Updating the price…').length).toBeGreaterThan(0);
    await wait(400);
    expect(screen.getByTestId('book-bar-total').props.children).toBe('AED 900');
  });
});
