import { StyleSheet, View, type ViewStyle } from 'react-native';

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

/**
 * The pulse as the page's own animation. The loading view is the first thing a start draws, and
 * starting the animation library for it cost the start more than the rest of that view; the
 * page's animation runs beside the script without any.
 */
const pulse = StyleSheet.create({
  running: {
    animationKeyframes: [
      {
        '0%': { transform: 'scale(1)' },
        '50%': { transform: `scale(${PULSE_LOW})` },
        '100%': { transform: 'scale(1)' },
      },
    ],
    animationDuration: `${PULSE_HALF_MS * 2}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
}).running;

/** The app's icon, pulsing for as long as it is mounted. */
export function LoadingIcon({ size = 'large' }: { size?: LoadingIconSize }) {
  const { edge, radius } = loadingIconSizeOf(size);
  return (
    <View
      style={[loadingIconStyles.icon, { width: edge, height: edge, borderRadius: radius }, pulse]}
      {...LOADING_ICON_PROPS}
    >
      <AppIconMark edge={edge} />
    </View>
  );
}
