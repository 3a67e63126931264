/*
 * Runs the calendar sheet together with the real `useRangeDraft` hook, so a press travels through
 * the draft and back into what is drawn. `Harness` supplies fixed limits and two busy periods, and
 * the clock is pinned to one morning, which makes days, slots and notes predictable. The tests
 * press days, arrows and time fields by test id or label, then read texts, accessibility states
 * and styles. A day can be found only while its month is showing, so the order of page turns and
 * presses matters.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  RangeCalendarSheet,
  type RangeCalendarSheetProps,
} from '@/booking/calendar/RangeCalendarSheet';
import { useRangeDraft } from '@/booking/calendar/useRangeDraft';
import { rowAround, styleOf, textsIn } from '@/booking/kit/testing/kitQueries';

// Jest lifts this call above the imports, so the sheet already loads with the replaced icons. The
// factory fetches its module itself because it may not lean on variables set up further down.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * The offset is written out, so the result does not depend on the time zone of the machine: 08:00
 * here is 04:00 UTC.
 */
const at = (day: string, time: string) => Date.parse(`${day}T${time}:00+04:00`);
// Sunday 1 March 2026, 08:00 in Dubai.
const NOW = at('2026-03-01', '08:00');

/**
 * `range` is left out because the harness makes its own draft. `now` reaches only that draft; the
 * sheet reads the system clock, so a test that moves the time must set both.
 */
type HarnessProps = Partial<Omit<RangeCalendarSheetProps, 'range'>> & { now?: number };

/**
 * `minDays` goes to the draft and the sheet alike, so the two cannot disagree. The remaining props
 * are spread last and override the defaults. One busy period covers 12 March from midnight to
 * midnight, the other just three hours of 20 March.
 */
function Harness({ now = NOW, minDays = 3, ...props }: HarnessProps) {
  const range = useRangeDraft({ now, minDays, minNoticeH: 3, startEmpty: true });
  return (
    <RangeCalendarSheet
      visible
      onClose={() => undefined}
      title="Choose your dates"
      range={range}
      lang="en"
      isRTL={false}
      minDay="2026-03-01"
      maxDay="2026-05-30"
      minDays={minDays}
      maxDays={30}
      minNoticeH={3}
      busy={[
        { start: '2026-03-12T00:00:00+04:00', end: '2026-03-13T00:00:00+04:00' },
        { start: '2026-03-20T15:00:00+04:00', end: '2026-03-20T18:00:00+04:00' },
      ]}
      maxPickupDay="2026-04-29"
      {...props}
    />
  );
}

const day = (ymd: string) => screen.getByTestId(`day-${ymd}`);
/**
 * Reads what a screen reader is told, not how the day looks.
 */
const disabled = (ymd: string) => day(ymd).props.accessibilityState.disabled === true;

// The sheet takes `Date.now()` when it opens, so the clock must be set before each render.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('RangeCalendarSheet', () => {
  test('opening with nothing chosen shows the first month, its arrows bounded', () => {
    render(<Harness />);
    expect(screen.getByText('March 2026')).toBeTruthy();
    expect(screen.getByText('Choose the pick-up date')).toBeTruthy();
    // One dash for the pickup and one for the return: neither is chosen yet.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByLabelText('Previous month').props.accessibilityState.disabled).toBe(true);
    // 1 March to 30 May makes three pages, so two presses reach the last; the third press below
    // must change nothing.
    fireEvent.press(screen.getByLabelText('Next month'));
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByText('May 2026')).toBeTruthy();
    expect(screen.getByLabelText('Next month').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByText('May 2026')).toBeTruthy();
    expect(screen.getAllByText('Sun')).toHaveLength(1);
  });

  // With a pickup on 14 March and 3 to 30 days allowed, the first return is 17 March and the last
  // is 14 + 30 = day 44, less the 31 days of March: 13 April. The start time of 11:00 is 08:00
  // plus three hours' notice.
  test('a first tap awaits the return within the limits; a second ends the range', () => {
    render(<Harness />);
    fireEvent.press(day('2026-03-14'));
    expect(screen.getByText('Now choose the return date')).toBeTruthy();
    expect(screen.getByText('This company rents this car for 3 to 30 days')).toBeTruthy();
    // The first bookable day has no 10:00 left, so the draft starts at its first slot.
    expect(screen.getByText('Sat 14 Mar · 11:00')).toBeTruthy();
    expect(['2026-03-15', '2026-03-16', '2026-03-12'].map(disabled)).toEqual([true, true, true]);
    // 13 March lies before the pickup yet stays open to a tap, unlike the two days just after it.
    expect(['2026-03-13', '2026-03-17'].map(disabled)).toEqual([false, false]);
    // A press on a disabled day leaves the draft alone, so the sheet still asks for the return.
    fireEvent.press(day('2026-03-16'));
    expect(screen.getByText('Now choose the return date')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(disabled('2026-04-14')).toBe(true);
    fireEvent.press(day('2026-04-13'));
    expect(screen.getByText('Mon 13 Apr · 11:00')).toBeTruthy();
    expect(screen.getByText('30 days')).toBeTruthy();
    expect(screen.queryByText(/This company rents/)).toBeNull();
    expect(day('2026-04-13').props.accessibilityState.selected).toBe(true);
  });

  test('a fully busy day is announced unavailable and disabled, a partly busy one is not', () => {
    render(<Harness />);
    expect(screen.getByLabelText('Thu 12 Mar, Unavailable').props.accessibilityState).toEqual({
      selected: false,
      disabled: true,
    });
    // A string label must match in full, so finding this one also shows that no "Unavailable" was
    // added.
    expect(screen.getByLabelText('Fri 20 Mar').props.accessibilityState.disabled).toBe(false);
  });

  // 20:00 plus three hours' notice is 23:00, past the last slot, so the sheet falls back to the
  // full list. From 08:00 to 22:00 there are 28 half-hour steps and therefore 29 slots.
  test('with no slot left today, a pickup today offers all 29 slots', () => {
    jest.setSystemTime(at('2026-03-01', '20:00'));
    render(<Harness now={at('2026-03-01', '20:00')} />);
    fireEvent.press(day('2026-03-01'));
    fireEvent.press(screen.getByTestId('time-pickup'));
    const slots = within(screen.getByTestId('slots-pickup')).getAllByRole('button');
    expect(slots).toHaveLength(29);
    expect([slots[0], slots[28]].map((s) => within(s).getByText(/\d/).props.children)).toEqual([
      '08:00',
      '22:00',
    ]);
  });

  test('the pickup time moves the return time; a later return time adds the extra-day note', () => {
    render(<Harness />);
    fireEvent.press(day('2026-03-14'));
    fireEvent.press(day('2026-03-17'));
    fireEvent.press(screen.getByTestId('time-pickup'));
    expect(screen.getByTestId('time-pickup').props.accessibilityState.expanded).toBe(true);
    // Moving the pickup from 11:00 to 12:00 takes the return along and keeps the rental at exactly
    // 72 hours, so no note appears. Choosing a slot also closes the list.
    fireEvent.press(within(screen.getByTestId('slots-pickup')).getByText('12:00'));
    expect(screen.queryByTestId('slots-pickup')).toBeNull();
    expect(screen.getByLabelText('Return time 12:00')).toBeTruthy();
    const note = /\+1 day added/;
    expect(screen.queryByText(note)).toBeNull();

    fireEvent.press(screen.getByTestId('time-return'));
    // A return at 13:00 makes 73 hours and brings the note; 12:30 makes 72.5 hours and does not.
    fireEvent.press(within(screen.getByTestId('slots-return')).getByText('13:00'));
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.press(screen.getByTestId('time-return'));
    fireEvent.press(within(screen.getByTestId('slots-return')).getByText('12:30'));
    expect(screen.queryByText(note)).toBeNull();
    expect(screen.getByText('Each day = 24 hours from pick-up')).toBeTruthy();
  });

  test('a second tap closes a time field, a tap on the other opens that one', () => {
    render(<Harness />);
    fireEvent.press(screen.getByTestId('time-pickup'));
    fireEvent.press(screen.getByTestId('time-return'));
    expect(screen.queryByTestId('slots-pickup')).toBeNull();
    expect(screen.getByTestId('slots-return')).toBeTruthy();
    fireEvent.press(screen.getByTestId('time-return'));
    expect(screen.queryByTestId('slots-return')).toBeNull();
  });

  test('backdrop and close button call onClose; reopening returns to the pickup month', () => {
    const onClose = jest.fn();
    const view = render(<Harness onClose={onClose} />);
    fireEvent.press(screen.getByTestId('range-sheet-backdrop'));
    fireEvent.press(screen.getByTestId('range-sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('range-sheet-close').props.accessibilityLabel).toBe('Close');

    fireEvent.press(screen.getByLabelText('Next month'));
    fireEvent.press(day('2026-04-10'));
    fireEvent.press(screen.getByLabelText('Next month'));
    fireEvent.press(screen.getByTestId('time-pickup'));
    // The harness stays mounted while the sheet is hidden, so the draft keeps 10 April. Only the
    // sheet's own state starts over: May gives way to April and the open time list is closed.
    view.rerender(<Harness onClose={onClose} visible={false} />);
    view.rerender(<Harness onClose={onClose} />);
    expect(screen.getByText('April 2026')).toBeTruthy();
    expect(screen.queryByTestId('slots-pickup')).toBeNull();
    expect(screen.getByText('Fri 10 Apr · 11:00')).toBeTruthy();
  });

  test('in right-to-left layout the rows turn and the arrows point the way they read', () => {
    render(<Harness isRTL lang="ar" />);
    expect(screen.getByText('مارس 2026')).toBeTruthy();
    expect(styleOf(rowAround(day('2026-03-01'))).flexDirection).toBe('row-reverse');
    expect(styleOf(rowAround(screen.getByText('الاستلام'))).flexDirection).toBe('row-reverse');
    // The month before stands first in the turned row, at the right, and points right.
    const head = rowAround(screen.getByText('مارس 2026'));
    expect(styleOf(head).flexDirection).toBe('row-reverse');
    // Only the first two parts around a colon are compared, so anything after an icon's name is
    // ignored, while the month title has no colon and passes whole.
    expect(textsIn(head).map((text) => text.split(':').slice(0, 2).join(':'))).toEqual([
      'icon:chevron-forward',
      'مارس 2026',
      'icon:chevron-back',
    ]);
    expect(styleOf(screen.getByText('اختر تاريخ الاستلام')).textAlign).toBe('right');
  });
});
