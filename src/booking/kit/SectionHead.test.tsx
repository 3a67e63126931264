/*
 * Checks the heading in both layout directions: capitals and spacing in one, untouched text and
 * reversed rows in the other.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SectionHead } from '@/booking/kit/SectionHead';
import { rowAround, styleOf } from '@/booking/kit/testing/kitQueries';

describe('SectionHead', () => {
  test('left to right: the label in spaced capitals after its number', () => {
    render(<SectionHead n={2} label="Driver" right={<Text>Edit</Text>} />);
    expect(screen.getByText('2')).toBeTruthy();
    expect(styleOf(screen.getByText('DRIVER')).letterSpacing).toBe(1.2);
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  // A plain `n &&` in the component would hand the 0 itself to the view; the last check holds the
  // rule that 0 counts as no number.
  test('right to left: the label as given, no spacing, rows reversed; 0 shows no number', () => {
    render(<SectionHead n={0} label="السائق" isRTL />);
    // Finding the text exactly as passed shows it was not changed on the way.
    const label = screen.getByText('السائق');
    expect(styleOf(label).letterSpacing).toBeUndefined();
    expect(styleOf(rowAround(label)).flexDirection).toBe('row-reverse');
    expect(screen.queryByText('0')).toBeNull();
  });
});
