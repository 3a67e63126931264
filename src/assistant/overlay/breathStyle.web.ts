import { useEffect, useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';

import type { BreathRange, Breathing } from '@/assistant/overlay/breathStyle';

export type { BreathRange, Breathing } from '@/assistant/overlay/breathStyle';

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

/** What `animate` needs of the view's element. */
interface Animatable {
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): { cancel(): void };
}

const canAnimate = (node: unknown): node is Animatable =>
  typeof (node as Partial<Animatable> | null)?.animate === 'function';

/**
 * The breathing as the page's own animation of opacity and transform, which runs off the page's
 * thread; driving it from the script redrew the page every frame, on every company screen.
 * It is started through the element rather than as a style sheet's keyframes: a keyframed
 * animation sends an event at the end of each half, the app's root listens for every event of
 * that kind, and each one woke the page's thread for a whole frame, over and over while the
 * button rested on screen.
 */
export function useBreathStyle(halfMs: number, reduce: boolean, range: BreathRange): Breathing {
  // Keyed by the numbers: a new range of the same values keeps the style, and the animation.
  const key = JSON.stringify([halfMs, reduce, range.opacity, range.scale, range.translateY]);
  // The callback ref: the element it is handed, or null once it is gone.
  const [node, attach] = useState<unknown>(null);
  const shape = useMemo(() => {
    const [ms, still, opacity, scale, translateY] = JSON.parse(key) as [
      number,
      boolean,
      BreathRange['opacity'],
      BreathRange['scale'],
      BreathRange['translateY'],
    ];
    return { ms, still, range: { opacity, scale, translateY } };
  }, [key]);

  useEffect(() => {
    if (shape.still || !canAnimate(node)) return undefined;
    const animation = node.animate([frame(shape.range, 0), frame(shape.range, 1)], {
      duration: shape.ms,
      direction: 'alternate',
      easing: SINE_IN_OUT,
      iterations: Infinity,
    });
    return () => animation.cancel();
  }, [node, shape]);

  // Under reduced motion it stands at the middle; moving, the view rests where the breath begins.
  const style = useMemo(() => frame(shape.range, shape.still ? 0.5 : 0) as ViewStyle, [shape]);
  return useMemo(() => ({ style, attach }), [style, attach]);
}
