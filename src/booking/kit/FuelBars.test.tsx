/*
 * Pins down what the fuel gauge shows for a value, what a tap or a screen-reader action reports,
 * and how it lies in a right-to-left layout. The gauge keeps no level of its own, so the tests
 * pass a fixed value and read either the drawn bars or the calls to onChange.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { FuelBars } from '@/booking/kit/FuelBars';
import { rowAround, styleOf } from '@/booking/kit/testing/kitQueries';
import { Zuv } from '@/foundation/theme/tokens';

/**
 * Gives the numbers of the olive bars in ascending order, so a gap in the lit run would show in
 * the comparison.
 */
function litBars(): number[] {
  return [1, 2, 3, 4, 5, 6, 7, 8].filter(
    (bar) => styleOf(screen.getByTestId(`fuel-bar-${bar}`)).backgroundColor === Zuv.olive,
  );
}

describe('FuelBars', () => {
  // 10 and -2 lie off the scale: a bar is lit when its number is at most the value, so 10 lights
  // all eight and -2 none.
  test.each([
    [0, 'Empty', []],
    [8, 'Full', [1, 2, 3, 4, 5, 6, 7, 8]],
    [5, '5/8', [1, 2, 3, 4, 5]],
    [10, 'Full', [1, 2, 3, 4, 5, 6, 7, 8]],
    [-2, 'Empty', []],
  ])('at %d it reads %s with bars %j lit', (value, text, lit) => {
    render(<FuelBars value={value} lang="en" />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(litBars()).toEqual(lit);
  });

  // A tap on the highest lit bar steps down by one, so 1 becomes 0, the way to reach empty by
  // tapping. A tap on another bar sets that bar's number.
  test.each([
    [5, 5, 4],
    [5, 2, 2],
    [1, 1, 0],
    [0, 8, 8],
  ])('at %d a tap on bar %d gives %d', (value, bar, next) => {
    const onChange = jest.fn();
    render(<FuelBars value={value} onChange={onChange} lang="en" />);
    fireEvent.press(screen.getByTestId(`fuel-bar-${bar}`));
    expect(onChange).toHaveBeenCalledWith(next);
  });

  test('without onChange the bars are disabled; the gauge is an adjustable 0 to 8', () => {
    render(<FuelBars value={3} lang="en" />);
    expect(screen.getByTestId('fuel-bar-1').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByRole('adjustable').props.accessibilityValue).toEqual({
      min: 0,
      max: 8,
      now: 3,
    });
  });

  test('a screen reader raises and lowers the level by one, within 0 and 8', () => {
    const onChange = jest.fn();
    render(<FuelBars value={8} onChange={onChange} lang="en" />);
    const gauge = screen.getByRole('adjustable');
    fireEvent(gauge, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(gauge, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // The mock does not feed the value back, so both actions start from 8: the increment gives 9,
    // cut to 8 and still reported, and the decrement gives 7.
    expect(onChange.mock.calls).toEqual([[8], [7]]);
  });

  test('in Arabic the head row turns, the bars still run left to right', () => {
    render(<FuelBars value={2} lang="ar" isRTL />);
    const bars = screen.getByRole('adjustable');
    expect(styleOf(bars)).toMatchObject({ flexDirection: 'row', direction: 'ltr' });
    const order = within(bars)
      .getAllByTestId(/^fuel-bar-/)
      .map((bar) => bar.props.testID);
    expect(order).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((bar) => `fuel-bar-${bar}`));
    expect(styleOf(rowAround(screen.getByText('الوقود'))).flexDirection).toBe('row-reverse');
  });
});
