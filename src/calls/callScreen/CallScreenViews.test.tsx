/*
 * Checks that the call header mirrors as a whole: both the order of the row and the direction of
 * the back chevron must follow isRTL, since flipping one alone would leave the arrow pointing into
 * the screen.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CallHeader, type CallHeaderProps } from '@/calls/callScreen/CallScreenViews';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

function header(isRTL: boolean, menu: CallHeaderProps['menu'] = null) {
  render(
    <CallHeader
      title="Free Call"
      status="Ringing…"
      statusInvisible={false}
      statusHidden={false}
      callerLine=""
      backLabel="Back"
      onBack={jest.fn()}
      menu={menu}
      isRTL={isRTL}
    />,
  );
  const glyph = String(within(screen.getByTestId('call-back')).getByText(/^icon:/).props.children);
  // The style is an array that may hold false; flattening merges it, the later entry winning.
  const row = StyleSheet.flatten(screen.getByTestId('call-header').props.style).flexDirection;
  return { chevron: glyph.split(':')[1], row };
}

describe('CallHeader', () => {
  test.each([
    // Right to left the way back stands at the right edge and points there.
    [false, 'row', 'chevron-back'],
    [true, 'row-reverse', 'chevron-forward'],
  ])('right to left %p: the row runs %s, the back chevron is %s', (isRTL, row, chevron) => {
    expect(header(isRTL, { label: 'More options', onPress: jest.fn() })).toEqual({ row, chevron });
  });
});
