/*
 * Renders the browser's drawing components with the test renderer and compares the resulting tree.
 * Each component passes its props straight to the element of its tag, so the tree shows exactly
 * what the browser would be given.
 */
import { render } from '@testing-library/react-native';

import { Circle, G, Path, Svg } from '@/platform/globe/drawing.web';

describe('the browser drawing', () => {
  it('draws the elements themselves, the test id as the page names it', () => {
    const { toJSON } = render(
      <Svg width={100} height={60} viewBox="0 0 100 60" testID="canvas">
        <G clipPath="url(#clip)">
          <Path d="M0,0L10,10Z" fill="#123456" strokeWidth={0.7} opacity={0.5} testID="land" />
          <Circle cx={5} cy={6} r={2} fillOpacity={0.9} />
        </G>
      </Svg>,
    );
    // Only testID is renamed, to data-testid; numbers stay numbers and clipPath keeps its
    // spelling. The circle has no test id and gets no such attribute.
    expect(toJSON()).toEqual({
      type: 'svg',
      props: { width: 100, height: 60, viewBox: '0 0 100 60', 'data-testid': 'canvas' },
      children: [
        {
          type: 'g',
          props: { clipPath: 'url(#clip)' },
          children: [
            {
              type: 'path',
              props: {
                d: 'M0,0L10,10Z',
                fill: '#123456',
                strokeWidth: 0.7,
                opacity: 0.5,
                'data-testid': 'land',
              },
              children: null,
            },
            { type: 'circle', props: { cx: 5, cy: 6, r: 2, fillOpacity: 0.9 }, children: null },
          ],
        },
      ],
    });
  });
});
