/*
 * Checks that the browser and phone versions of the breathing hook give the same ranges in their
 * own ways. The browser version is handed a fake element through its callback ref, and the tests
 * read the animate and cancel calls it recorded. The phone version is judged by the current
 * numbers of its animated values.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useBreathStyle } from '@/assistant/overlay/breathStyle';
import { useBreathStyle as usePageBreathStyle } from '@/assistant/overlay/breathStyle.web';

/**
 * The middles are 0.22 for opacity and 1.1 for scale, the numbers the phone test expects under
 * reduced motion.
 */
const GLOW = { opacity: [0.12, 0.32], scale: [1.04, 1.16] } as const;

/** An element that records what it was asked to animate. */
function element() {
  // One cancel mock serves every animation of the element, so its count adds up across
  // replacements.
  const cancel = jest.fn();
  const animate = jest.fn((_keyframes: Keyframe[], _options: KeyframeAnimationOptions) => ({
    cancel,
  }));
  return { animate, cancel };
}

describe("in the browser the breathing is the page's own animation", () => {
  test('started on the element, endless, each half in the given time, with no keyframed style', () => {
    const node = element();
    const { result, unmount } = renderHook(() => usePageBreathStyle(1600, false, GLOW));
    // A keyframed style sends an event at every turn, which the app's root wakes for.
    expect(StyleSheet.flatten(result.current.style)).toEqual({
      opacity: 0.12,
      transform: 'scale(1.04)',
    });
    // renderHook draws no view, so the ref is called by hand; act then lets the effect that starts
    // the animation run.
    act(() => result.current.attach?.(node));
    expect(node.animate).toHaveBeenCalledTimes(1);
    expect(node.animate).toHaveBeenCalledWith(
      [
        { opacity: 0.12, transform: 'scale(1.04)' },
        { opacity: 0.32, transform: 'scale(1.16)' },
      ],
      {
        duration: 1600,
        direction: 'alternate',
        easing: 'cubic-bezier(0.37, 0, 0.63, 1)',
        iterations: Infinity,
      },
    );
    unmount();
    expect(node.cancel).toHaveBeenCalledTimes(1);
  });

  test('the same numbers keep the animation; new ones replace it; reduced motion stands at the middle', () => {
    const node = element();
    const { result, rerender } = renderHook(
      ({ reduce, ms }: { reduce: boolean; ms: number }) =>
        usePageBreathStyle(ms, reduce, { translateY: [0, -5] }),
      { initialProps: { reduce: false, ms: 1400 } },
    );
    act(() => result.current.attach?.(node));
    const first = result.current;
    rerender({ reduce: false, ms: 1400 });
    // The range literal is a new object on each render, so this identity holds only if the hook
    // compares the numbers.
    expect(result.current).toBe(first);
    expect(node.animate).toHaveBeenCalledTimes(1);

    rerender({ reduce: false, ms: 380 });
    // A new duration cancels the old animation as well as starting another, so two never run on
    // one element.
    expect(node.cancel).toHaveBeenCalledTimes(1);
    expect(node.animate).toHaveBeenCalledTimes(2);
    expect(node.animate.mock.calls[1][1]).toMatchObject({ duration: 380 });

    rerender({ reduce: true, ms: 380 });
    expect(node.cancel).toHaveBeenCalledTimes(2);
    // Still two calls: reduced motion cancels without starting again, and the style moves to
    // halfway between 0 and -5.
    expect(node.animate).toHaveBeenCalledTimes(2);
    expect(result.current.style).toEqual({ transform: 'translateY(-2.5px)' });
  });

  test('an element that cannot animate rests where the breath begins', () => {
    const { result } = renderHook(() => usePageBreathStyle(1400, false, { translateY: [0, -5] }));
    // An object without an animate method is passed over by the hook's check, so the style stays
    // at the first value of the range.
    expect(() => act(() => result.current.attach?.({}))).not.toThrow();
    expect(result.current.style).toEqual({ transform: 'translateY(0px)' });
  });
});

test('on phones the same ranges are animated values, at the middle under reduced motion', () => {
  const { result } = renderHook(() => useBreathStyle(1600, true, { ...GLOW, translateY: [0, -5] }));
  const style = StyleSheet.flatten(result.current.style) as unknown as {
    opacity: { __getValue(): number };
    transform: Record<string, { __getValue(): number }>[];
  };
  expect(style.opacity.__getValue()).toBeCloseTo(0.22);
  // The order counts: with scale first, the shift would be scaled too, and -2.5 at scale 1.1 would
  // become -2.75.
  expect(style.transform.map((t) => Object.keys(t)[0])).toEqual(['translateY', 'scale']);
  expect(style.transform[0].translateY.__getValue()).toBeCloseTo(-2.5);
  expect(style.transform[1].scale.__getValue()).toBeCloseTo(1.1);
});
