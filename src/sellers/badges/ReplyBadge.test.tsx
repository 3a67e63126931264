import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ReplyBadge } from '@/sellers/badges/ReplyBadge';

/**
 * The mocked hook hands out this same object, so tests change its fields in place. Jest lifts
 * jest.mock above the imports and accepts an outer variable in the factory only because its name
 * starts with "mock".
 */
const mockPreferences = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPreferences,
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

beforeEach(() => {
  mockPreferences.language = 'en';
  mockPreferences.isRTL = false;
});

test('a known bucket shows its text on the green chip, as one accessible element', () => {
  render(<ReplyBadge responseTime={{ bucket: '1h' }} />);
  const chip = screen.getByLabelText('Usually replies within an hour');
  expect(chip.props.accessible).toBe(true);
  expect(StyleSheet.flatten(chip.props.style)).toMatchObject({
    backgroundColor: '#0f6b4f',
    maxWidth: '100%',
    flexDirection: 'row',
  });
  expect(screen.getByText('icon:flash:12:#fff')).toBeTruthy();
  const text = screen.getByText('Usually replies within an hour');
  // One line that may shrink to fit before it is cut.
  expect(text.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  expect(text.props.minimumFontScale).toBeLessThan(1);
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({
    color: '#fff',
    fontSize: 11,
    fontWeight: '700',
    flexShrink: 1,
  });
});

// Since not every entry here is an array, Jest passes each one as a single argument, so ['1h']
// reaches the component still as an array.
test.each([{ bucket: '2h' }, { bucket: 5 }, '1h', null, undefined, ['1h']])(
  'nothing is drawn for %j',
  (responseTime) => {
    const view = render(<ReplyBadge responseTime={responseTime} />);
    expect(view.toJSON()).toBeNull();
  },
);

test('right to left the row is reversed and the text written right to left', () => {
  mockPreferences.language = 'ar';
  mockPreferences.isRTL = true;
  render(<ReplyBadge responseTime={{ bucket: '5m' }} />);
  const chip = screen.getByLabelText('يرد عادةً خلال 5 دقائق');
  expect(StyleSheet.flatten(chip.props.style).flexDirection).toBe('row-reverse');
  expect(
    StyleSheet.flatten(screen.getByText('يرد عادةً خلال 5 دقائق').props.style).writingDirection,
  ).toBe('rtl');
});

test('a longer language shows its own text on the same one shrinking line', () => {
  mockPreferences.language = 'de';
  render(<ReplyBadge responseTime={{ bucket: '5m' }} />);
  const text = screen.getByText('Antwortet meist innerhalb von 5 Minuten');
  expect(text.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
});
