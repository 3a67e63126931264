/**
 * What the tab bar draws under and over its tabs: the bar's shape with its notch, and the orb
 * that rides in the notch with the focused tab's icon. Each comes as plain views while the bar
 * rests and as animated ones once it moves, following the shared values of `Motion`.
 */
import React, { memo, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { Text } from '@/foundation/theme/Text';
import { Zuv, zuvFont } from '@/foundation/theme/tokens';
import {
  CY,
  DIP,
  ORB_HIDDEN_X,
  ORB_RADIUS,
  ORB_SIZE,
  OVERHANG,
  badgeText,
  hasBadge,
  notchD,
  tripArc,
} from '@/services/tabBar/notchGeometry';

/**
 * Made once at module level: a component type created during a render would be new each time and
 * remount the path.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);

/** The bar's fill at its top, which the tabs' badges are ringed with too. */
export const BAR_TOP = '#15333A';
const BAR_BOTTOM = '#0E2329';
const ORB_TOP = '#B7D853';
const ORB_BOTTOM = '#93B630';
const ORB_RING = 'rgba(246,242,233,0.28)';

/**
 * `pos`, `fromX` and `toX` are x positions of the orb's centre in the bar's own coordinates; the
 * two indexes count the visible tabs. `swap` runs from 0 to 1 as the icons change over, apart from
 * `pos`, so the spring and the icon fade keep their own timing.
 */
export interface Motion {
  pos: SharedValue<number>;
  fromX: SharedValue<number>;
  toX: SharedValue<number>;
  fromIdx: SharedValue<number>;
  toIdx: SharedValue<number>;
  swap: SharedValue<number>;
}

/** The six values the press handling writes and the per-frame drawing reads. */
export function useMotion(): Motion {
  const pos = useSharedValue(ORB_HIDDEN_X);
  const fromX = useSharedValue(ORB_HIDDEN_X);
  const toX = useSharedValue(ORB_HIDDEN_X);
  const fromIdx = useSharedValue(0);
  const toIdx = useSharedValue(0);
  // Starts finished, so the icon at `toIdx` is fully shown before any move has been written.
  const swap = useSharedValue(1);
  // The shared values keep their identity between renders, so this object does too; a fresh one
  // each time would defeat the `memo` on `BarShape`.
  return useMemo(
    () => ({ pos, fromX, toX, fromIdx, toIdx, swap }),
    [pos, fromX, toX, fromIdx, toIdx, swap],
  );
}

/**
 * `pos` is a centre while the orb's box starts at left 0, hence the radius taken off. An arc of 0
 * leaves the orb at full size and height; an arc of 1 lowers it by `DIP` and shrinks it to 0.95.
 */
function orbLook(pos: number, fromX: number, toX: number) {
  'worklet';
  const a = tripArc(pos, fromX, toX);
  return {
    transform: [{ translateX: pos - ORB_RADIUS }, { translateY: DIP * a }, { scale: 1 - 0.05 * a }],
  };
}

/**
 * The arriving icon fades in while the leaving one fades out, both done once `swap` reaches 0.4.
 * At `swap` 0.2 each has opacity 0.5 and scale 0.91, the arriving one turned by -5 degrees and the
 * leaving one by 5. Other icons stay at opacity 0.
 */
function orbIconLook(swap: number, to: number, from: number, index: number) {
  'worklet';
  let o = 0;
  let turn = 0;
  // Tested before `from`, since at rest both indexes are the same and the icon must then count as
  // arriving, or it would vanish at `swap` 1.
  if (index === to) {
    o = Math.min(1, Math.max(0, swap / 0.4));
    turn = -1;
  } else if (index === from) {
    o = Math.min(1, Math.max(0, 1 - swap / 0.4));
    turn = 1;
  }
  return {
    opacity: o,
    transform: [{ scale: 0.82 + 0.18 * o }, { rotate: `${turn * (1 - o) * 10}deg` }],
  };
}

/**
 * The notch sinks by the same `DIP * tripArc` as `orbLook` gives the orb, so the two stay together
 * on the way; change one and the other must follow.
 */
function shapePath(
  pos: number,
  fromX: number,
  toX: number,
  width: number,
  height: number,
  closed: boolean,
): string {
  'worklet';
  return notchD(pos, CY + DIP * tripArc(pos, fromX, toX), width, height, closed);
}

/**
 * Drawn again only for a new size, a new place at rest or the first move: once moving, its path
 * follows the shared values without rendering.
 */
export const BarShape = memo(function BarShape({
  motion,
  restX,
  width,
  height,
}: {
  motion: Motion;
  restX: number | null;
  width: number;
  height: number;
}) {
  // The drawing reaches `OVERHANG` past both sides of the bar. The style shifts it left by that
  // much and the group shifts it back, so path x positions still count from the bar's left edge.
  return (
    <Svg
      style={styles.shape}
      width={width + OVERHANG * 2}
      height={height + OVERHANG}
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id="notchBarFill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={BAR_TOP} />
          <Stop offset="1" stopColor={BAR_BOTTOM} />
        </LinearGradient>
      </Defs>
      <G x={OVERHANG}>
        {restX !== null ? (
          <>
            <Path d={shapePath(restX, restX, restX, width, height, true)} {...FILL_PATH} />
            <Path d={shapePath(restX, restX, restX, width, height, false)} {...EDGE_PATH} />
          </>
        ) : (
          <MovingShape motion={motion} width={width} height={height} />
        )}
      </G>
    </Svg>
  );
});

/**
 * Declared below `BarShape` but read only when it renders, after the module has loaded. The id
 * must match the gradient defined in the same `Svg`.
 */
const FILL_PATH = { fill: 'url(#notchBarFill)' } as const;
const EDGE_PATH = { fill: 'none', stroke: Zuv.hairlineStrong, strokeWidth: 1 } as const;

/**
 * A component of its own because hooks can't be called conditionally: the animated props exist
 * only once `restX` is null.
 */
function MovingShape({ motion, width, height }: { motion: Motion; width: number; height: number }) {
  const fillProps = useAnimatedProps(
    () => ({
      d: shapePath(motion.pos.value, motion.fromX.value, motion.toX.value, width, height, true),
    }),
    [width, height],
  );
  const edgeProps = useAnimatedProps(
    () => ({
      d: shapePath(motion.pos.value, motion.fromX.value, motion.toX.value, width, height, false),
    }),
    [width, height],
  );
  return (
    <>
      <AnimatedPath animatedProps={fillProps} {...FILL_PATH} />
      <AnimatedPath animatedProps={edgeProps} {...EDGE_PATH} />
    </>
  );
}

/**
 * Shared by the resting and moving orb. Order is depth: disc, icons and press target, then the
 * badge, which lets touches through to what lies below. A badge with empty text is drawn as a bare
 * dot.
 */
function orbBody(badge: unknown, children: React.ReactNode) {
  const shownBadge = badgeText(badge);
  return (
    <>
      <OrbDisc />
      {children}
      {hasBadge(badge) ? (
        <View style={styles.orbBadge} pointerEvents="none" testID="notch-orb-badge">
          {shownBadge !== '' ? (
            <Text style={styles.badgeText} allowFontScaling={false} numberOfLines={1}>
              {shownBadge}
            </Text>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

const ORB_PROPS = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  testID: 'notch-orb',
} as const;

/**
 * Passing `restX` as position, start and end makes a trip of no length. Going from rest to moving
 * swaps the component type, so React mounts the children anew at that point.
 */
export function Orb({
  motion,
  restX,
  badge,
  children,
}: {
  motion: Motion;
  restX: number | null;
  badge: unknown;
  children: React.ReactNode;
}) {
  if (restX !== null) {
    return (
      <View style={[styles.orb, orbLook(restX, restX, restX)]} {...ORB_PROPS}>
        {orbBody(badge, children)}
      </View>
    );
  }
  return (
    <MovingOrb motion={motion} badge={badge}>
      {children}
    </MovingOrb>
  );
}

function MovingOrb({
  motion,
  badge,
  children,
}: {
  motion: Motion;
  badge: unknown;
  children: React.ReactNode;
}) {
  const orbStyle = useAnimatedStyle(() =>
    orbLook(motion.pos.value, motion.fromX.value, motion.toX.value),
  );
  return (
    <Animated.View style={[styles.orb, orbStyle]} {...ORB_PROPS}>
      {orbBody(badge, children)}
    </Animated.View>
  );
}

/** The orb's gradient disc and ring; the same drawing for the life of the bar. */
const OrbDisc = memo(function OrbDisc() {
  // Without props, `memo` skips this drawing when the badge or icons change. The ring's 1-wide
  // stroke is centred on its radius, covering 26.75 to 27.75.
  return (
    <Svg width={ORB_SIZE} height={ORB_SIZE} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="notchOrbFill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={ORB_TOP} />
          <Stop offset="1" stopColor={ORB_BOTTOM} />
        </LinearGradient>
      </Defs>
      <Circle cx={ORB_RADIUS} cy={ORB_RADIUS} r={ORB_RADIUS} fill="url(#notchOrbFill)" />
      <Circle
        cx={ORB_RADIUS}
        cy={ORB_RADIUS}
        r={27.25}
        fill="none"
        stroke={ORB_RING}
        strokeWidth={1}
      />
    </Svg>
  );
});

interface OrbIconProps {
  motion: Motion;
  /** The focused tab while the bar rests; null once it moves. */
  restIndex: number | null;
  /**
   * Counted among the visible tabs, like `toIdx` and `fromIdx`, or the wrong icon would light up.
   */
  index: number;
  icon: React.ReactNode;
}

export function OrbIcon({ motion, restIndex, index, icon }: OrbIconProps) {
  if (restIndex !== null) {
    // A finished swap from the resting tab to itself: its icon gets opacity 1 and no turn, the
    // others opacity 0.
    const look = orbIconLook(1, restIndex, restIndex, index);
    return (
      <View style={[styles.orbIcon, look]} pointerEvents="none">
        {icon}
      </View>
    );
  }
  return <MovingOrbIcon motion={motion} index={index} icon={icon} />;
}

function MovingOrbIcon({ motion, index, icon }: Omit<OrbIconProps, 'restIndex'>) {
  // `index` is a dependency because a route keeps its key, and so this component, when hiding
  // another tab shifts its position.
  const style = useAnimatedStyle(
    () => orbIconLook(motion.swap.value, motion.toIdx.value, motion.fromIdx.value, index),
    [index],
  );
  return (
    <Animated.View style={[styles.orbIcon, style]} pointerEvents="none">
      {icon}
    </Animated.View>
  );
}

/**
 * The orb's `top` puts its centre at `CY` before any dip. Its icons are absolute with no offsets,
 * so the parent's centring stacks them all on the same spot, where they can cross-fade.
 */
const styles = StyleSheet.create({
  shape: { position: 'absolute', left: -OVERHANG, top: 0 },
  orb: {
    position: 'absolute',
    left: 0,
    top: CY - ORB_RADIUS,
    width: ORB_SIZE,
    height: ORB_SIZE,
    borderRadius: ORB_RADIUS,
    backgroundColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select<ViewStyle>({
      ios: {
        shadowColor: 'rgb(3,14,17)',
        shadowOpacity: 0.45,
        shadowRadius: 10,
        shadowOffset: { width: 0, height: 6 },
      },
      android: { elevation: 5 },
      default: {},
    }),
  },
  badgeText: { ...zuvFont('600'), fontSize: 9, color: Zuv.onOlive },
  orbIcon: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  orbBadge: {
    position: 'absolute',
    top: 3,
    right: 3,
    minWidth: 10,
    minHeight: 10,
    borderRadius: 999,
    backgroundColor: Zuv.bone,
    borderWidth: 1.5,
    borderColor: ORB_BOTTOM,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
});

/** The text of a badge, on a tab or on the orb. */
export const badgeTextStyle = styles.badgeText;
