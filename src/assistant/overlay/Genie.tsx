/*
 * Draws the floating button's face and the small speaking bars, turning the session state into
 * motion. Genie first reduces state, muted and busy to three flags (speaking, rings, arc), and
 * these pick the periods and ranges handed to the animation hooks. The hooks run on every render,
 * even for parts that are not drawn, because React needs a stable hook order; the flags switch the
 * motion and the drawing instead. Reduced motion is passed to each hook, so the shapes still tell
 * the state without moving.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { BRAND, BrandMark } from '@/assistant/brand/BrandMark';
import { useBreathStyle } from '@/assistant/overlay/breathStyle';
import { BUTTON_SIZE } from '@/assistant/overlay/buttonPlacement';
import { useBreath, useLoop } from '@/assistant/overlay/overlayMotion';
import type { AssistantState } from '@/assistant/session/sessionTypes';

/**
 * The other overlay parts import their accent from here, so a change recolours the panel and the
 * countdown too.
 */
export const ACCENT = BRAND.olive;
const MUTE_RED = '#E5484D';
const ARC_TURN_MS = 1100;

export interface GenieProps {
  state: AssistantState;
  muted: boolean;
  busy: boolean;
  reduceMotion: boolean;
}

/**
 * Gives a value that runs from 0 to 1 once per ARC_TURN_MS while on, and rests at 0 when off or
 * under reduced motion.
 */
function useTurn(on: boolean, reduce: boolean): Animated.Value {
  // The lazy initialiser makes one Animated.Value for the component's life; a new one per render
  // would restart the effect each time.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // React runs the previous cleanup first, so the old loop has stopped before this reset and
    // cannot overwrite it.
    value.setValue(0);
    if (!on || reduce) return;
    // Linear easing keeps the turn even, and since 0 and 360 degrees look alike, the jump back to
    // 0 at each repeat is not seen.
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: ARC_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [on, reduce, value]);
  return value;
}

/**
 * Maps a 0 to 1 value onto a range, which may fall: from 0.55 to 0, a value of 0.5 gives 0.275.
 */
const between = (v: Animated.Value, from: number, to: number) =>
  v.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

/** The floating button's face: the mark on its disc, with the motion of the session's state. */
export function Genie({ state, muted, busy, reduceMotion }: GenieProps) {
  const speaking = state === 'speaking' && !muted;
  const hearing = state === 'hearing';
  // Muting removes the rings even while the state is listening or hearing.
  const ringsOn = (state === 'listening' || hearing) && !muted;
  // Unlike the rings, the arc ignores muted: a muted session that is thinking still shows it.
  const arcOn = busy || state === 'thinking' || state === 'connecting';

  const ringA = useLoop(ringsOn, hearing ? 900 : 1600, 0, reduceMotion);
  // The second ring gets half the period as its offset, 450 of 900 or 800 of 1600, so change both
  // numbers together to keep the rings evenly spaced.
  const ringB = useLoop(ringsOn, hearing ? 900 : 1600, hearing ? 450 : 800, reduceMotion);
  const turn = useTurn(arcOn, reduceMotion);

  // Muted wins over every state with the faintest range. Idle has its own low range, and states
  // other than idle and speaking share the last one.
  const [glowFrom, glowTo] =
    state === 'idle' && !muted
      ? [0.12, 0.32]
      : muted
        ? [0.1, 0.15]
        : speaking
          ? [0.45, 0.9]
          : [0.25, 0.5];
  // Both ranges start above 1, so the glow reaches past the disc drawn over it and stays visible
  // as a rim.
  const [scaleFrom, scaleTo] = speaking ? [1.08, 1.32] : [1.04, 1.16];
  const { style: floatStyle, attach: attachFloat } = useBreathStyle(1400, reduceMotion, {
    translateY: [0, -5],
  });
  const { style: glowStyle, attach: attachGlow } = useBreathStyle(
    speaking ? 380 : 1600,
    reduceMotion,
    {
      opacity: [glowFrom, glowTo],
      scale: [scaleFrom, scaleTo],
    },
  );

  // A ring grows to 1.9 times its size as it fades to nothing, so its restart at full size follows
  // an invisible end.
  const ring = (v: Animated.Value, testID: string) => (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.ring,
        { opacity: between(v, 0.55, 0), transform: [{ scale: between(v, 1, 1.9) }] },
      ]}
    />
  );

  // Later children paint over earlier ones, so the disc covers the glow and rings. The arc's
  // circle has a circumference of about 138 (2π × 22); a dash of 43.2 covers some 113 degrees, and
  // the gap of 144 is longer than the rest, so one dash shows.
  return (
    <Animated.View ref={attachFloat} style={[styles.root, floatStyle]} testID="genie">
      <Animated.View
        ref={attachGlow}
        testID="genie-glow"
        pointerEvents="none"
        style={[styles.glow, glowStyle]}
      />
      {ringsOn ? ring(ringA, 'genie-ring') : null}
      {ringsOn ? ring(ringB, 'genie-ring') : null}
      <View style={[styles.disc, muted && styles.dimmed]}>
        <BrandMark size={42} />
      </View>
      {arcOn ? (
        <Animated.View
          testID="genie-arc"
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [
                {
                  rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
                },
              ],
            },
          ]}
        >
          <Svg width={BUTTON_SIZE} height={BUTTON_SIZE}>
            <Circle
              cx={BUTTON_SIZE / 2}
              cy={BUTTON_SIZE / 2}
              r={22}
              stroke={ACCENT}
              strokeWidth={3}
              strokeLinecap="round"
              strokeDasharray="43.2 144"
              fill="none"
            />
          </Svg>
        </Animated.View>
      ) : null}
      {muted ? (
        <View style={styles.badge} testID="genie-muted">
          <Ionicons name="mic-off" size={10} color="#fff" />
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * Unequal times keep the bars out of step. They also serve as React keys, so the values must stay
 * distinct.
 */
const BAR_PERIODS = [260, 340, 220, 300, 380];

function Bar({ halfMs, on, reduce }: { halfMs: number; on: boolean; reduce: boolean }) {
  // Off, the bar rests low; under reduced motion it stands still at its mid height.
  const v = useBreath(halfMs, reduce || !on);
  // Off, the scale is a plain 0.35, independent of the animated value: a bar 14 high shows as 4.9.
  return (
    <Animated.View
      testID="wave-bar"
      style={[styles.bar, { transform: [{ scaleY: on ? between(v, 0.35, 1) : 0.35 }] }]}
    />
  );
}

/** The speaking bars beside the state text. */
export function Wave({ on, reduceMotion }: { on: boolean; reduceMotion: boolean }) {
  return (
    <View style={styles.wave} testID="wave">
      {BAR_PERIODS.map((ms) => (
        <Bar key={ms} halfMs={ms} on={on} reduce={reduceMotion} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: BUTTON_SIZE, height: BUTTON_SIZE },
  glow: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: ACCENT,
  },
  ring: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 2,
    borderColor: ACCENT,
  },
  disc: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: BRAND.petrol,
    borderWidth: 1.5,
    borderColor: 'rgba(245,240,230,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: MUTE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: { flexDirection: 'row', alignItems: 'center', height: 14, gap: 2 },
  bar: { width: 3, height: 14, borderRadius: 1.5, backgroundColor: ACCENT },
});
