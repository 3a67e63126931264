import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef } from 'react';
import { type ColorValue, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

export interface VipBadgeProps {
  backgroundColor?: ColorValue;
  /** True: a pill with the star and "VIP"; false: a disc with the star alone. */
  showLabel?: boolean;
  /** Applied last, over the badge's own layout. */
  style?: StyleProp<ViewStyle>;
}

/** One loop: the values it passes through in one cycle and how long each step takes. */
export type BadgeLoop = readonly (readonly [to: number, ms: number])[];

/** Each loop ends where its value starts, so the cycles join without a jump. */
export const VIP_BADGE_LOOPS = {
  starScale: [
    [1.25, 700],
    [1, 700],
  ],
  starRotate: [
    [-12, 700],
    [12, 700],
    [0, 700],
  ],
  textGlow: [
    [0.55, 900],
    [1, 900],
  ],
  badgePulse: [
    [1.04, 1200],
    [1, 1200],
  ],
} as const satisfies Record<string, BadgeLoop>;

function runLoop(value: SharedValue<number>, loop: BadgeLoop): void {
  const easing = Easing.inOut(Easing.ease);
  const steps = loop.map(([to, ms]) => withTiming(to, { duration: ms, easing }));
  value.set(withRepeat(withSequence(...steps), -1, false));
}

/** The animated badge of a premium company; its frames run in the animation runtime only. */
export function VipBadge({ backgroundColor, showLabel = true, style }: VipBadgeProps) {
  const starScale = useSharedValue(1);
  const starRotate = useSharedValue(0);
  const textGlow = useSharedValue(1);
  const badgePulse = useSharedValue(1);

  // Started once, after the first showing: a change of props neither restarts nor resets them.
  const values = useRef({ starScale, starRotate, textGlow, badgePulse });
  useEffect(() => {
    const loops = values.current;
    runLoop(loops.starScale, VIP_BADGE_LOOPS.starScale);
    runLoop(loops.starRotate, VIP_BADGE_LOOPS.starRotate);
    runLoop(loops.textGlow, VIP_BADGE_LOOPS.textGlow);
    runLoop(loops.badgePulse, VIP_BADGE_LOOPS.badgePulse);
    return () => {
      Object.values(loops).forEach((value) => cancelAnimation(value));
    };
  }, []);

  const badgeMotion = useAnimatedStyle(() => ({ transform: [{ scale: badgePulse.get() }] }));
  const starMotion = useAnimatedStyle(() => ({
    transform: [{ scale: starScale.get() }, { rotate: `${starRotate.get()}deg` }],
  }));
  const labelMotion = useAnimatedStyle(() => ({
    opacity: textGlow.get(),
    transform: [{ scale: 0.96 + 0.04 * textGlow.get() }],
  }));

  return (
    <Animated.View
      testID="vip-badge"
      style={[
        styles.badge,
        showLabel ? styles.pill : styles.disc,
        { backgroundColor },
        badgeMotion,
        style,
      ]}
    >
      <Animated.View style={starMotion}>
        <Ionicons name="star" size={showLabel ? 10 : 9} color="#fff" />
      </Animated.View>
      {showLabel ? <Animated.Text style={[styles.label, labelMotion]}>VIP</Animated.Text> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pill: { gap: 3, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  disc: { width: 22, height: 22, borderRadius: 11 },
  label: { color: '#fff', fontSize: 10, fontWeight: '900', letterSpacing: 0.4 },
});
