import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { BreathRange } from '@/assistant/overlay/breathStyle';

export type { BreathRange } from '@/assistant/overlay/breathStyle';

/** The sine ease in and out of the phones' breathing. */
const SINE_IN_OUT = 'cubic-bezier(0.37, 0, 0.63, 1)';

function frame(range: BreathRange, at: 0 | 0.5 | 1) {
  const value = (pair: readonly [number, number]) => pair[0] + (pair[1] - pair[0]) * at;
  const transform = [
    range.translateY ? `translateY(${value(range.translateY)}px)` : '',
    range.scale ? `scale(${value(range.scale)})` : '',
  ]
    .filter(Boolean)
    .join(' ');
  return {
    ...(range.opacity ? { opacity: value(range.opacity) } : {}),
    ...(transform ? { transform } : {}),
  };
}

/**
 * The breathing as the page's own animation: driving it from the script redrew the page every
 * frame, which kept the page's thread busy for as long as the button showed (on every company
 * screen); the page's animation of opacity and transform runs off that thread.
 */
export function useBreathStyle(halfMs: number, reduce: boolean, range: BreathRange): ViewStyle {
  // Keyed by the numbers: a new range of the same values keeps the style, and the animation.
  const key = JSON.stringify([halfMs, reduce, range.opacity, range.scale, range.translateY]);
  return useMemo(() => {
    const [ms, still, opacity, scale, translateY] = JSON.parse(key) as [
      number,
      boolean,
      BreathRange['opacity'],
      BreathRange['scale'],
      BreathRange['translateY'],
    ];
    const shape = { opacity, scale, translateY };
    if (still) return frame(shape, 0.5) as ViewStyle;
    // Only a style sheet's rules carry keyframes; equal rules are written to the page once.
    return StyleSheet.create({
      breath: {
        animationKeyframes: [{ '0%': frame(shape, 0), '100%': frame(shape, 1) }],
        animationDuration: `${ms}ms`,
        animationDirection: 'alternate',
        animationTimingFunction: SINE_IN_OUT,
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).breath;
  }, [key]);
}
