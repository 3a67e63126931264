/*
 * Renders the browser icon and reads the style and label of its view: first the box for a given
 * and an omitted size, then the keyframes that make the pulse.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingIcon } from '@/services/loading/LoadingIcon.web';

describe('the loading icon in the browser', () => {
  test.each([
    ['small', 24, 6],
    [undefined, 96, 20],
  ] as const)('size %s is %i px with a %i px corner, named as on phones', (size, edge, radius) => {
    render(<LoadingIcon size={size} />);
    expect(screen.getByTestId('loading-icon')).toHaveStyle({
      width: edge,
      height: edge,
      borderRadius: radius,
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('pulses from 1 to 0.82 and back, 700 ms each way, endlessly, as the page animates it', () => {
    render(<LoadingIcon size="small" />);
    // The frame gives a list of styles (icon, size box, pulse), so it is flattened before single
    // properties are read.
    const style = StyleSheet.flatten(screen.getByTestId('loading-icon').props.style) as Record<
      string,
      unknown
    >;
    expect(style).toMatchObject({
      animationKeyframes: [
        { '0%': { transform: 'scale(1)' }, '50%': { transform: 'scale(0.82)' } },
      ],
      animationDuration: '1400ms',
      animationIterationCount: 'infinite',
    });
    // toMatchObject lets extra keys pass, so the closing keyframe, which meets the next round's
    // start, is checked apart.
    expect((style.animationKeyframes as object[])[0]).toHaveProperty('100%', {
      transform: 'scale(1)',
    });
  });
});
