import { Animated } from 'react-native';

import { useBreath } from '@/assistant/overlay/overlayMotion';

/** What a breathing view changes, each from its first value to its second and back. */
export interface BreathRange {
  opacity?: readonly [number, number];
  scale?: readonly [number, number];
  translateY?: readonly [number, number];
}

/** A breathing view's style, and on the web the callback ref through which its element is animated. */
export interface Breathing {
  style: object;
  attach?: (node: unknown) => void;
}

const between = (v: Animated.Value, [from, to]: readonly [number, number]) =>
  v.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

/**
 * The style of a view that breathes through `range` (see `useBreath`: each half takes `halfMs`,
 * with a sine ease in and out; under reduced motion it stands at the middle).
 */
export function useBreathStyle(halfMs: number, reduce: boolean, range: BreathRange): Breathing {
  const v = useBreath(halfMs, reduce);
  const transform: (
    | { scale: Animated.AnimatedInterpolation<number> }
    | {
        translateY: Animated.AnimatedInterpolation<number>;
      }
  )[] = [];
  if (range.translateY) transform.push({ translateY: between(v, range.translateY) });
  if (range.scale) transform.push({ scale: between(v, range.scale) });
  return {
    style: {
      ...(range.opacity ? { opacity: between(v, range.opacity) } : {}),
      ...(transform.length ? { transform } : {}),
    },
  };
}
