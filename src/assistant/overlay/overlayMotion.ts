import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { navigationRef } from '@/services/navigation/navigationService';

export { useReduceMotion } from '@/platform/reduceMotion';

/**
 * A value that breathes 0 → 1 → 0, each half taking `halfMs`, for as long as it is mounted.
 * Under reduced motion it stands at 0.5 and nothing runs.
 */
export function useBreath(halfMs: number, reduce: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    if (reduce) {
      value.setValue(0.5);
      return;
    }
    value.setValue(0);
    const ease = Easing.inOut(Easing.sin);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: halfMs,
          easing: ease,
          useNativeDriver: false,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: halfMs,
          easing: ease,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [halfMs, reduce, value]);
  return value;
}

/**
 * While on: waits `delayMs`, goes 0 → 1 over `durationMs` easing out, jumps back to 0, again.
 * Off, or under reduced motion, it rests at 0.
 */
export function useLoop(
  on: boolean,
  durationMs: number,
  delayMs: number,
  reduce: boolean,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    value.setValue(0);
    if (!on || reduce) return;
    const steps: Animated.CompositeAnimation[] = [];
    if (delayMs > 0) steps.push(Animated.delay(delayMs));
    steps.push(
      Animated.timing(value, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(value, { toValue: 0, duration: 0, useNativeDriver: false }),
    );
    const loop = Animated.loop(Animated.sequence(steps));
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [delayMs, durationMs, on, reduce, value]);
  return value;
}

export const ROUTE_POLL_MS = 1500;

function readFocusedRoute(): string | null {
  try {
    if (!navigationRef.isReady()) return null;
    return navigationRef.getCurrentRoute()?.name ?? '';
  } catch {
    return null;
  }
}

/**
 * The focused route's name: none while the navigation is not ready or cannot be read, empty
 * when no route is focused. Read at mount, after each navigation change and every 1500 ms.
 */
export function useFocusedRoute(): string | null {
  const [name, setName] = useState<string | null>(readFocusedRoute);
  useEffect(() => {
    const read = () => setName(readFocusedRoute());
    read();
    let remove: (() => void) | undefined;
    try {
      remove = navigationRef.addListener('state', read);
    } catch {
      remove = undefined;
    }
    const timer = setInterval(read, ROUTE_POLL_MS);
    return () => {
      clearInterval(timer);
      remove?.();
    };
  }, []);
  return name;
}
