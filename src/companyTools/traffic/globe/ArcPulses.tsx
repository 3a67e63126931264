/*
 * Draws one dot per arc and moves it with Reanimated. ArcPulses copies the tracks into a shared
 * value and runs a single shared clock from 0 to 1; each Pulse reads both in its animated style,
 * so a clock tick moves the dots without a React render. When the pulses are not moving, the clock
 * rests at PULSE_STILL_CLOCK, and new tracks still shift the dots.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { GLOBE_LOOK } from '@/companyTools/traffic/globeTables';
import {
  type ClipCircle,
  PULSE_STILL_CLOCK,
  pulseFrame,
  pulseOffset,
} from '@/companyTools/traffic/globe/globeEffects';
import type { PulseTrack } from '@/companyTools/traffic/globe/globeScene';
import {
  PulseCore,
  pulseDiameter,
  pulseDisc,
  pulseStyles,
} from '@/companyTools/traffic/globe/pulseLook';

interface Props {
  arcs: readonly PulseTrack[];
  running: boolean;
  still: boolean;
  clip: ClipCircle;
}

/** Glowing dots running along the arcs toward the company's home, one per arc. */
export function ArcPulses({ arcs, running, still, clip }: Props) {
  const data = useSharedValue<readonly PulseTrack[]>(arcs);
  const clock = useSharedValue(PULSE_STILL_CLOCK);
  const moving = running && !still && arcs.length > 0;

  // Pulse gets its index but not its track, so without this copy the dots would keep following the
  // old projection.
  useEffect(() => {
    data.set(arcs);
  }, [arcs, data]);

  useEffect(() => {
    if (!moving) {
      cancelAnimation(clock);
      clock.set(PULSE_STILL_CLOCK);
      return undefined;
    }
    // A repeat starts again from the value it began with. Left at the still clock, each round
    // would run only from there to 1.
    clock.set(0);
    clock.set(
      withRepeat(withTiming(1, { duration: GLOBE_LOOK.pulseMs, easing: Easing.linear }), -1, false),
    );
    return () => cancelAnimation(clock);
  }, [moving, clock]);

  if (arcs.length === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="globe-arc-pulses">
      {arcs.map((track, i) => (
        <Pulse
          key={i}
          index={i}
          data={data}
          clock={clock}
          live={track.live}
          size={pulseDiameter(track.live)}
          offset={pulseOffset(i)}
          clip={clip}
        />
      ))}
    </View>
  );
}

interface PulseProps {
  index: number;
  data: SharedValue<readonly PulseTrack[]>;
  clock: SharedValue<number>;
  live: boolean;
  size: number;
  offset: number;
  clip: ClipCircle;
}

/** One pulse, placed frame by frame from the shared tracks and clock. */
export const Pulse = memo(function Pulse({
  index,
  data,
  clock,
  live,
  size,
  offset,
  clip,
}: PulseProps) {
  const { cx, cy, r } = clip;
  const motion = useAnimatedStyle(() => {
    const frame = pulseFrame(data.get()[index], clock.get(), offset, { cx, cy, r });
    // The translation moves the dot's top left corner, hence the half size: a dot 7 wide at (50,
    // 0) gets (46.5, -3.5).
    return {
      opacity: frame.opacity,
      transform: [{ translateX: frame.x - size / 2 }, { translateY: frame.y - size / 2 }],
    };
  });
  return (
    <Animated.View
      testID={`globe-pulse-${index}`}
      style={[pulseStyles.pulse, pulseDisc(size, live), motion]}
    >
      <PulseCore size={size} />
    </Animated.View>
  );
});
