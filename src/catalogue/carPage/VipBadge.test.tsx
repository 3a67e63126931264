/*
 * Renders the badge with its icon swapped for a plain text element, so that the icon's size and
 * colour can be read as styles. The first tests compare the styles of the pill, the disc and an
 * override passed by the caller. The later ones spy on Reanimated to follow the loops from mount
 * through rerenders to unmount, then check the loop table by itself.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import * as Reanimated from 'react-native-reanimated';

import { VIP_BADGE_LOOPS, VipBadge } from '@/catalogue/carPage/VipBadge';

// Jest hoists this call above the imports, so the factory has to fetch Text itself through
// requireActual.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name, size, color }: { name: string; size: number; color: string }) => (
      <Text testID="icon" style={{ fontSize: size, color }}>{`icon:${name}`}</Text>
    ),
  };
});

// Puts the spied Reanimated functions back, so call counts do not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('VipBadge', () => {
  test('by default a pill with a 10-point white star and "VIP"', () => {
    render(<VipBadge backgroundColor="#556B2F" />);
    expect(screen.getByTestId('vip-badge')).toHaveStyle({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 3,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 999,
      backgroundColor: '#556B2F',
    });
    expect(screen.getByTestId('icon')).toHaveStyle({ fontSize: 10, color: '#fff' });
    expect(screen.getByText('VIP')).toHaveStyle({
      color: '#fff',
      fontSize: 10,
      fontWeight: '900',
      letterSpacing: 0.4,
    });
  });

  test('without the label a 22-point disc with a 9-point star', () => {
    render(<VipBadge showLabel={false} />);
    expect(screen.getByTestId('vip-badge')).toHaveStyle({
      width: 22,
      height: 22,
      borderRadius: 11,
    });
    expect(screen.getByTestId('icon')).toHaveStyle({ fontSize: 9 });
    expect(screen.queryByText('VIP')).toBeNull();
  });

  test('the caller’s style wins over the badge’s own', () => {
    render(
      <VipBadge
        showLabel={false}
        backgroundColor="#111111"
        style={{ width: 30, borderRadius: 4, backgroundColor: '#222222', marginLeft: 6 }}
      />,
    );
    // The override replaces just the keys it names: width goes from 22 to 30 and the radius from
    // 11 to 4, while the disc's height of 22 stays.
    expect(screen.getByTestId('vip-badge')).toHaveStyle({
      width: 30,
      height: 22,
      borderRadius: 4,
      backgroundColor: '#222222',
      marginLeft: 6,
    });
  });

  test('four endless in-out loops start once; new props recolour without restarting them', () => {
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const cancel = jest.spyOn(Reanimated, 'cancelAnimation');
    const view = render(<VipBadge backgroundColor="#111111" />);
    expect(repeat).toHaveBeenCalledTimes(4);
    // The first argument is the sequence itself and is dropped here. -1 repeats without end, and
    // false means no reversed playback, because the steps already lead back to the start.
    for (const call of repeat.mock.calls) expect(call.slice(1)).toEqual([-1, false]);
    // The effect starts the loops in the key order of the table, giving 2 + 3 + 2 + 2 = 9 timing
    // calls. Reordering the table or the runLoop calls alone breaks this match.
    expect(timing.mock.calls.map(([to, config]) => [to, config?.duration])).toEqual(
      Object.values(VIP_BADGE_LOOPS).flat(),
    );
    view.rerender(<VipBadge backgroundColor="#222222" showLabel={false} />);
    view.rerender(<VipBadge backgroundColor="#333333" />);
    expect(repeat).toHaveBeenCalledTimes(4);
    expect(screen.getByTestId('vip-badge')).toHaveStyle({ backgroundColor: '#333333' });
    expect(cancel).not.toHaveBeenCalled();
    view.unmount();
    expect(cancel).toHaveBeenCalledTimes(4);
  });

  test('each loop ends where its value starts', () => {
    // A copy of the initial shared values in VipBadge. Change both together, or a cycle would jump
    // where it joins the next.
    const starts = { starScale: 1, starRotate: 0, textGlow: 1, badgePulse: 1 };
    for (const [name, loop] of Object.entries(VIP_BADGE_LOOPS)) {
      expect(loop[loop.length - 1][0]).toBe(starts[name as keyof typeof starts]);
    }
    const cycle = (loop: readonly (readonly [number, number])[]) =>
      loop.reduce((sum, [, ms]) => sum + ms, 0);
    expect(Object.values(VIP_BADGE_LOOPS).map(cycle)).toEqual([1400, 2100, 1800, 2400]);
  });
});
