/*
 * Checks the hint that a sign-in row draws over its empty field in place of the platform's
 * placeholder. The first test looks at how the hint is drawn and labelled in both reading
 * directions, the second at how it follows the field's value. Both render the row through a small
 * wrapper that owns the value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AuthInputRow } from '@/accounts/signIn/AuthInputRow';
import { signInPalette } from '@/accounts/signIn/signInPalette';
import { MIN_FONT_SCALE } from '@/services/fitText/fitScale';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const HINT = 'Электронная почта или имя пользователя';
/** The hint is not read out (the field's label says it): found among the hidden elements. */
const hidden = { includeHiddenElements: true };

/**
 * Keeps the typed value in state and hands it back to the row, so `changeText` leads to a new
 * render with that value.
 */
function Row({ isRTL = false }: { isRTL?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <AuthInputRow
      fieldKey="emailOrUsername"
      value={value}
      onChangeText={setValue}
      icon="mail-outline"
      placeholder={HINT}
      palette={signInPalette()}
      isRTL={isRTL}
      focused={false}
      onFocus={() => undefined}
      onBlur={() => undefined}
      returnKeyType="next"
    />
  );
}

describe("a sign-in row's hint, the row's only label", () => {
  test.each([
    ['left to right', false, 'left'],
    ['right to left', true, 'right'],
  ] as const)(
    '%s: drawn over the empty field as a text that shrinks, then takes a second line',
    (_case, isRTL, side) => {
      render(<Row isRTL={isRTL} />);
      const field = screen.getByTestId('auth-field-emailOrUsername');
      // The platform's placeholder keeps to one line and cuts a long language's hint.
      expect(field.props.placeholder).toBeUndefined();
      expect(field.props.accessibilityLabel).toBe(HINT);
      // A plain query skips elements hidden from accessibility, so finding nothing here while the
      // next query succeeds shows that the hint is drawn but not read out.
      expect(screen.queryByText(HINT)).toBeNull();
      const hint = screen.getByText(HINT, hidden);
      expect(hint.props).toMatchObject({
        adjustsFontSizeToFit: true,
        minimumFontScale: MIN_FONT_SCALE,
      });
      // The style may be a nested array, so it is flattened before `textAlign` is compared.
      expect(StyleSheet.flatten(hint.props.style)).toMatchObject({ textAlign: side });
    },
  );

  test('goes as the field is typed in, and comes back once it is emptied', () => {
    render(<Row />);
    const field = screen.getByTestId('auth-field-emailOrUsername');
    fireEvent.changeText(field, 'layla@example.com');
    // The `hidden` option matters here: a plain query would give null even with the hint still on
    // screen.
    expect(screen.queryByText(HINT, hidden)).toBeNull();
    fireEvent.changeText(field, '');
    expect(screen.getByText(HINT, hidden)).toBeTruthy();
  });
});
