/*
 * Pins down the popup as a user meets it, with the pure month arithmetic checked beside it. The
 * clock is fixed and the preferences are one shared mock object, so "today" and the reading
 * direction are known before a render. `show` renders the popup with two spies, and the tests then
 * press elements found by test id and read the resulting styles, titles and calls. A test that
 * needs another direction must set it before calling `show`, and the teardown puts it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CalendarPopup, type CalendarPopupProps } from '@/services/calendar/CalendarPopup';
import { monthCells, stepMonth } from '@/services/calendar/calendarMonth';
import { readingSide, rowAround } from '../../../test/readingSide';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The object is read when the hook is called, so a change to
 * `isRTL` before a render takes effect.
 */
const mockPrefs = {
  isRTL: false,
  // Fixed to English whatever `lang` a test passes, so the labels of the month buttons stay
  // English even in the Arabic tests.
  t: (key: string) => jest.requireActual('@/foundation/i18n/translate').translate('en', key),
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));

const ACCENT = '#ff0000';

beforeEach(() => {
  jest.useFakeTimers();
  // The month argument counts from 0, so 2 is March. Local parts are used because the calendar
  // takes today from the local date.
  jest.setSystemTime(new Date(2026, 2, 18, 10, 0)); // 18 March 2026, local time
});
afterEach(() => {
  jest.useRealTimers();
  mockPrefs.isRTL = false;
});

test.each([
  [true, 'right'],
  [false, 'left'],
] as const)(
  'right to left %p, the month, the weekdays and the weeks read from the %p',
  (rtl, side) => {
    mockPrefs.isRTL = rtl;
    show({ value: '2026-03-18', lang: 'ar' });
    // One element stands for its whole row: the button for the header, the day for the weeks, and
    // below them the Sunday letter for the weekdays.
    for (const inRow of ['calendar-previous', 'calendar-day-2026-03-01']) {
      expect(readingSide(rowAround(screen.getByTestId(inRow)))).toBe(side);
    }
    expect(readingSide(rowAround(screen.getAllByText('ح')[0]))).toBe(side);
    // The month before points the way back of the reading order.
    expect(screen.getByTestId('calendar-previous')).toHaveTextContent(
      rtl ? /^icon:chevron-forward:/ : /^icon:chevron-back:/,
    );
  },
);

function show(props: Partial<CalendarPopupProps> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  // `extra` is spread last so that a rerender can override what `show` was given. It starts again
  // from those first props, so overrides from an earlier rerender are not carried over.
  const element = (extra: Partial<CalendarPopupProps> = {}) => (
    <CalendarPopup
      visible
      onSelect={onSelect}
      onClose={onClose}
      accent={ACCENT}
      isDark
      {...props}
      {...extra}
    />
  );
  const view = render(element());
  return {
    onSelect,
    onClose,
    rerender: (extra: Partial<CalendarPopupProps>) => view.rerender(element(extra)),
  };
}

const title = () => screen.getByTestId('calendar-title').props.children;
const markStyle = (day: string) => screen.getByTestId(`calendar-mark-${day}`);

describe('the month grid', () => {
  test('a month that starts on a Sunday has no leading cells; a Sunday February fills four rows', () => {
    const feb = monthCells({ year: 2015, month: 2 });
    expect(feb[0]).toBe('2015-02-01');
    expect(feb).toHaveLength(28);
    const leap = monthCells({ year: 2024, month: 2 });
    // 1 February 2024 is a Thursday, so 4 empty cells and 29 days make 33, which is padded to 35.
    expect(leap.filter(Boolean)).toHaveLength(29);
    expect(leap.slice(0, 4)).toEqual([null, null, null, null]);
    expect(leap.length % 7).toBe(0);
  });

  test.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
  ] as const)('%p paged by %p is %p', (from, by, to) => {
    // December 2026 is index 2026 * 12 + 11 = 24323; one more is 24324, which divides to year 2027
    // with remainder 0, month 1.
    expect(stepMonth(from, by)).toEqual(to);
  });
});

describe('CalendarPopup', () => {
  test('with minToday yesterday is grey and untappable, today ringed and tappable', () => {
    const { onSelect, onClose } = show({ minToday: true });
    expect(title()).toBe('March 2026');
    fireEvent.press(screen.getByTestId('calendar-day-2026-03-17'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('17')).toHaveStyle({ color: '#334155' });
    expect(markStyle('2026-03-18')).toHaveStyle({ borderWidth: 1.5, borderColor: ACCENT });
    fireEvent.press(screen.getByTestId('calendar-day-2026-03-18'));
    expect(onSelect).toHaveBeenCalledWith('2026-03-18');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a past selected day stays filled but takes the grey number and no tap', () => {
    const { onSelect } = show({ minToday: true, value: '2026-03-02' });
    expect(markStyle('2026-03-02')).toHaveStyle({ backgroundColor: ACCENT });
    expect(screen.getByText('2')).toHaveStyle({ color: '#334155' });
    fireEvent.press(screen.getByTestId('calendar-day-2026-03-02'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  test("a value with a time part is no selection, and today's month shows", () => {
    show({ value: '2027-05-01T00:00:00Z' });
    expect(title()).toBe('March 2026');
    // Needs a new render, because the first month is worked out once, on mount.
    show({ value: '2027-05-01' });
    expect(screen.getAllByTestId('calendar-title').at(-1)!.props.children).toBe('May 2027');
  });

  test('the paged month is kept when hidden and shown again, and a later value moves nothing', () => {
    const { rerender } = show();
    fireEvent.press(screen.getByTestId('calendar-next'));
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(title()).toBe('May 2026');
    rerender({ visible: false });
    rerender({ visible: true, value: '2030-01-01' });
    expect(title()).toBe('May 2026');
  });

  test('December pages on to January of the next year; Arabic names and close text', () => {
    show({ value: '2026-12-05', lang: 'ar' });
    expect(title()).toBe('ديسمبر 2026');
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(title()).toBe('يناير 2027');
    expect(screen.getByText('إغلاق')).toBeTruthy();
    expect(screen.getByLabelText('Next month')).toBeTruthy();
  });

  test('the backdrop and the close text ask to close; a tap inside the card does not', () => {
    const { onClose } = show();
    // The card has a press handler of its own that does nothing; without it the press would go up
    // to the backdrop and close.
    fireEvent.press(screen.getByTestId('calendar-popup'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('calendar-backdrop'));
    fireEvent.press(screen.getByTestId('calendar-close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
