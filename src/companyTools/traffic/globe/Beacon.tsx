import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { GLOBE_LOOK } from '@/companyTools/traffic/globeTables';
import {
  BEACON_STILL_PROGRESS,
  beaconFrame,
  beaconProgress,
} from '@/companyTools/traffic/globe/globeEffects';

interface Props {
  x: number;
  y: number;
  r: number;
  still: boolean;
  color?: string;
}

/** A ring that grows and fades around a country with visitors online now. */
export function Beacon({ x, y, r, still, color = '#9CC21A' }: Props) {
  // The elapsed share of the cycle; the ease-out is applied per frame.
  const share = useSharedValue(still ? stillShare() : 0);

  useEffect(() => {
    if (still) {
      cancelAnimation(share);
      share.set(stillShare());
      return undefined;
    }
    share.set(0);
    share.set(
      withRepeat(
        withTiming(1, { duration: GLOBE_LOOK.beaconMs, easing: Easing.linear }),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(share);
  }, [still, share]);

  const ring = useAnimatedStyle(() => {
    const frame = beaconFrame(
      beaconProgress(share.get()),
      GLOBE_LOOK.beaconOpacity,
      GLOBE_LOOK.beaconGrow,
    );
    return { opacity: frame.opacity, transform: [{ scale: frame.scale }] };
  });

  return (
    <Animated.View
      pointerEvents="none"
      testID="globe-beacon"
      style={[
        styles.ring,
        {
          left: x - r,
          top: y - r,
          width: 2 * r,
          height: 2 * r,
          borderRadius: r,
          borderColor: color,
          borderWidth: GLOBE_LOOK.beaconBorder,
          backgroundColor: GLOBE_LOOK.beaconFill,
        },
        ring,
      ]}
    />
  );
}

/** The share of the cycle at which the eased progress is the still ring's 0.35. */
function stillShare(): number {
  return 1 - Math.sqrt(1 - BEACON_STILL_PROGRESS);
}

const styles = StyleSheet.create({ ring: { position: 'absolute' } });
