import { renderHook } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useBreathStyle } from '@/assistant/overlay/breathStyle';
import { useBreathStyle as usePageBreathStyle } from '@/assistant/overlay/breathStyle.web';

const GLOW = { opacity: [0.12, 0.32], scale: [1.04, 1.16] } as const;

describe("in the browser the breathing is the page's own animation", () => {
  test('from the first values to the second and back, each half in the given time', () => {
    const { result } = renderHook(() => usePageBreathStyle(1600, false, GLOW));
    expect(StyleSheet.flatten(result.current)).toEqual({
      animationKeyframes: [
        {
          '0%': { opacity: 0.12, transform: 'scale(1.04)' },
          '100%': { opacity: 0.32, transform: 'scale(1.16)' },
        },
      ],
      animationDuration: '1600ms',
      animationDirection: 'alternate',
      animationTimingFunction: 'cubic-bezier(0.37, 0, 0.63, 1)',
      animationIterationCount: 'infinite',
    });
  });

  test('a new range of the same numbers keeps the style; reduced motion stands at the middle', () => {
    const { result, rerender } = renderHook(
      ({ reduce, rise }: { reduce: boolean; rise: readonly [number, number] }) =>
        usePageBreathStyle(1400, reduce, { translateY: rise }),
      { initialProps: { reduce: false, rise: [0, -5] as const } },
    );
    const first = result.current;
    rerender({ reduce: false, rise: [0, -5] });
    expect(result.current).toBe(first);
    rerender({ reduce: true, rise: [0, -5] });
    expect(result.current).toEqual({ transform: 'translateY(-2.5px)' });
  });
});

test('on phones the same ranges are animated values, at the middle under reduced motion', () => {
  const { result } = renderHook(() => useBreathStyle(1600, true, { ...GLOW, translateY: [0, -5] }));
  const style = StyleSheet.flatten(result.current) as unknown as {
    opacity: { __getValue(): number };
    transform: Record<string, { __getValue(): number }>[];
  };
  expect(style.opacity.__getValue()).toBeCloseTo(0.22);
  expect(style.transform.map((t) => Object.keys(t)[0])).toEqual(['translateY', 'scale']);
  expect(style.transform[0].translateY.__getValue()).toBeCloseTo(-2.5);
  expect(style.transform[1].scale.__getValue()).toBeCloseTo(1.1);
});
