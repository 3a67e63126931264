/*
 * Renders the price rows and looks for their texts, covering the rows that may be left out (fees
 * and total) as well as those that must not be lost. Amounts go in as finished strings and are
 * expected back unchanged.
 */
import { render, screen } from '@testing-library/react-native';

import { SummaryRows } from '@/booking/kit/SummaryRows';
import { rowAround, styleOf } from '@/booking/kit/testing/kitQueries';

/**
 * The equal labels are deliberate input: rows keyed by label alone would clash in React.
 */
const LINES = [
  { label: 'Extra', amount: 'AED 10' },
  { label: 'Extra', amount: 'AED 20' },
];

describe('SummaryRows', () => {
  test('lines with the same label both show; the fees row by default; the total', () => {
    render(<SummaryRows lines={LINES} total="AED 30" lang="en" />);
    expect(screen.getAllByText('Extra')).toHaveLength(2);
    expect(screen.getByText('AED 20')).toBeTruthy();
    expect(screen.getByText('Fees')).toBeTruthy();
    expect(screen.getByText('None')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByText('AED 30')).toBeTruthy();
  });

  // An empty and a missing total must behave alike; a total row with no amount beside it would be
  // the result otherwise.
  test.each([
    ['empty', ''],
    ['missing', undefined],
  ])('no fees row with showFees false, no total row when the total is %s', (_name, total) => {
    render(<SummaryRows lines={LINES} total={total} showFees={false} lang="en" />);
    expect(screen.queryByText('Fees')).toBeNull();
    expect(screen.queryByText('Total')).toBeNull();
  });

  test('rows turn in right-to-left layout', () => {
    render(<SummaryRows lines={LINES} total="AED 30" lang="ar" isRTL />);
    // The amount's nearest ancestor with a flex direction is its own row, here the total's.
    expect(styleOf(rowAround(screen.getByText('AED 30'))).flexDirection).toBe('row-reverse');
  });
});
