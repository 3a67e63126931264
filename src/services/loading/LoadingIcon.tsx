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
import {
  LOADING_ICON_PROPS,
  type LoadingIconSize,
  PULSE_HALF_MS,
  PULSE_LOW,
  loadingIconSizeOf,
  loadingIconStyles,
} from '@/services/loading/loadingIconLook';

export { LOADING_ICON_SIZES, type LoadingIconSize } from '@/services/loading/loadingIconLook';

/** The app's icon, pulsing for as long as it is mounted. */
export function LoadingIcon({ size = 'large' }: { size?: LoadingIconSize }) {
  const { edge, radius } = loadingIconSizeOf(size);
  const scale = useSharedValue(1);

  useEffect(() => {
    const half = { duration: PULSE_HALF_MS, easing: Easing.inOut(Easing.ease) };
    scale.set(withRepeat(withSequence(withTiming(PULSE_LOW, half), withTiming(1, half)), -1));
    return () => cancelAnimation(scale);
  }, [scale]);

  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <Animated.View
      style={[loadingIconStyles.icon, { width: edge, height: edge, borderRadius: radius }, pulse]}
      {...LOADING_ICON_PROPS}
    >
      <AppIconMark edge={edge} />
    </Animated.View>
  );
}
