/*
 * Checks that the pill builds its text from a number and that the caller's offsets join its own
 * absolute position.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { DiscountChip } from '@/catalogue/DiscountChip';
import { hostParent } from '../../test/hostTree';

test('the pill reads "-" + percentage + "%", left to right, where the caller puts it', () => {
  render(<DiscountChip pct={17} style={{ left: 10, bottom: 37 }} />);
  const text = screen.getByText('-17%');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ writingDirection: 'ltr' });
  // The offsets sit on the view around the text, so the styles are read there.
  const pill = hostParent(text);
  expect(StyleSheet.flatten(pill?.props.style)).toMatchObject({
    position: 'absolute',
    left: 10,
    bottom: 37,
  });
});
