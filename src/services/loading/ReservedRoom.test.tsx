/*
 * Renders the box with different reserved heights and reads back the minHeight it settles on. The
 * tests feed a drawn height straight to the box's own onLayout handler, then look at the style
 * again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ReservedRoom } from '@/services/loading/ReservedRoom';

const minHeight = () => StyleSheet.flatten(screen.getByTestId('room').props.style)?.minHeight;
const drawn = (height: number) =>
  act(() => screen.getByTestId('room').props.onLayout({ nativeEvent: { layout: { height } } }));

describe('ReservedRoom', () => {
  it('keeps the room reserved while its block is on its way, marked busy', () => {
    render(<ReservedRoom room={108} waiting testID="room" />);
    expect(minHeight()).toBe(108);
    expect(screen.getByTestId('room').props['aria-busy']).toBe(true);
  });

  it('keeps the most its block has drawn when the block shrinks or empties', () => {
    const view = render(
      <ReservedRoom room={100} testID="room">
        <Text>tall</Text>
      </ReservedRoom>,
    );
    drawn(340);
    // Rerendering keeps the box mounted and so its state: the larger of 0 and 340 still holds.
    view.rerender(<ReservedRoom room={0} testID="room" />);
    expect(minHeight()).toBe(340);
  });

  it('takes no room when none is reserved and nothing was drawn', () => {
    render(<ReservedRoom room={0} testID="room" />);
    // With nothing to keep, the style is left out altogether, so this is undefined and not 0.
    expect(minHeight()).toBeUndefined();
  });
});
