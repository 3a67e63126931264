import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppIconMark } from '@/services/loading/AppIconMark';
import * as look from '@/services/loading/loadingIconLook';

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
        '50%': { transform: `scale(${look.PULSE_LOW})` },
        '100%': { transform: 'scale(1)' },
      },
    ],
    animationDuration: `${look.PULSE_HALF_MS * 2}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
}).running;

/** The app's icon, pulsing for as long as it is mounted. */
export function LoadingIcon({ size = 'large' }: { size?: look.LoadingIconSize }) {
  const frame = look.loadingIconFrame(size, pulse);
  return (
    <View style={frame.style} {...look.LOADING_ICON_PROPS}>
      <AppIconMark edge={frame.edge} />
    </View>
  );
}
