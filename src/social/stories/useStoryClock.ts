import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

export interface StoryClockOptions {
  /** Changes with every showing or restart of a story: the progress goes back to 0. */
  clockKey: string;
  /** The story's whole time. */
  duration: number;
  /** Whether the time runs now (ready, not held, no sheet open). */
  running: boolean;
  onEnd: () => void;
}

/**
 * The story's time and its bar, kept apart: a timer for the time still left decides the end,
 * while the bar is one animated value whose listener copies the fraction into a plain field.
 * A pause stops both and keeps the fraction, so the time left on resume is exact and playing
 * costs no render per frame.
 */
export function useStoryClock({ clockKey, duration, running, onEnd }: StoryClockOptions) {
  const [progress] = useState(() => new Animated.Value(0));
  const fraction = useRef(0);
  const ended = useEffectEvent(onEnd);

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      fraction.current = value;
    });
    return () => progress.removeListener(id);
  }, [progress]);

  // Before the clock of the new showing starts, the bar and the fraction go back to 0.
  useLayoutEffect(() => {
    progress.stopAnimation();
    progress.setValue(0);
    fraction.current = 0;
  }, [clockKey, progress]);

  useEffect(() => {
    if (!running) return;
    const left = Math.max(0, duration * (1 - fraction.current));
    const bar = Animated.timing(progress, {
      toValue: 1,
      duration: left,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    bar.start();
    // Only a clock that ran to its end moves on; a stopped one never does.
    const timer = setTimeout(() => {
      progress.stopAnimation();
      progress.setValue(1);
      fraction.current = 1;
      ended();
    }, left);
    return () => {
      clearTimeout(timer);
      bar.stop();
      progress.stopAnimation((value) => {
        fraction.current = value;
      });
    };
  }, [clockKey, duration, running, progress]);

  return progress;
}
