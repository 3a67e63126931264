import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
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

export type LoadingIconSize = 'small' | 'medium' | 'large';

export const LOADING_ICON_SIZES: Record<LoadingIconSize, { edge: number; radius: number }> = {
  small: { edge: 24, radius: 6 },
  medium: { edge: 48, radius: 12 },
  large: { edge: 96, radius: 20 },
};

const PULSE_LOW = 0.82;
const PULSE_HALF_MS = 700;

function sizeOf(size: unknown): { edge: number; radius: number } {
  return size === 'small' || size === 'medium' || size === 'large'
    ? LOADING_ICON_SIZES[size]
    : LOADING_ICON_SIZES.large;
}

/** The app's icon, pulsing for as long as it is mounted. */
export function LoadingIcon({ size = 'large' }: { size?: LoadingIconSize }) {
  const { edge, radius } = sizeOf(size);
  const scale = useSharedValue(1);

  useEffect(() => {
    const half = { duration: PULSE_HALF_MS, easing: Easing.inOut(Easing.ease) };
    scale.set(withRepeat(withSequence(withTiming(PULSE_LOW, half), withTiming(1, half)), -1));
    return () => cancelAnimation(scale);
  }, [scale]);

  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <Animated.View
      style={[styles.icon, { width: edge, height: edge, borderRadius: radius }, pulse]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Loading"
      testID="loading-icon"
    >
      <AppIconMark edge={edge} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  icon: { overflow: 'hidden' },
});
