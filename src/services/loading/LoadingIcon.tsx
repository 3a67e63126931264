/*
 * Draws the app mark in a rounded frame and pulses it through a Reanimated shared value. An effect
 * drives the value, and the animated style reads it and goes to the frame, which places it last
 * over the size box.
 */
import { useEffect } from 'react';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { AppIconMark } from '@/services/loading/AppIconMark';
import * as look from '@/services/loading/loadingIconLook';

export { LOADING_ICON_SIZES, type LoadingIconSize } from '@/services/loading/loadingIconLook';

/** The app's icon, pulsing for as long as it is mounted. */
export function LoadingIcon({ size = 'large' }: { size?: look.LoadingIconSize }) {
  const scale = useSharedValue(1);

  useEffect(() => {
    const half = { duration: look.PULSE_HALF_MS, easing: Easing.inOut(Easing.ease) };
    // Each round goes 700 ms down to 0.82 and 700 ms back to 1, so the next begins where this one
    // ended, without a jump.
    scale.set(withRepeat(withSequence(withTiming(look.PULSE_LOW, half), withTiming(1, half)), -1));
    // The repeat has no end of its own, so unmounting must cancel it.
    return () => cancelAnimation(scale);
  }, [scale]);

  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  const frame = look.loadingIconFrame(size, pulse);
  return (
    <Animated.View style={frame.style} {...look.LOADING_ICON_PROPS}>
      <AppIconMark edge={frame.edge} />
    </Animated.View>
  );
}
