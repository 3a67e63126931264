import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { CommonActions, type Route } from '@react-navigation/native';
import React, {
  memo,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  type SharedValue,
  useAnimatedProps,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { Text } from '@/foundation/theme/Text';
import { useLanguage } from '@/foundation/preferences/PreferencesProvider';
import { Zuv, zuvFont } from '@/foundation/theme/tokens';
import {
  CY,
  DIP,
  LABEL_MAX_FONT_SCALE,
  LIFTED_ICON_SIZE,
  NAVIGATION_DELAY_MS,
  NOTCH_BAR_HEIGHT,
  ORB_HIDDEN_X,
  ORB_RADIUS,
  ORB_SIZE,
  ORB_SPRING,
  OVERHANG,
  RESTING_ICON,
  SWAP_DURATION_MS,
  WIDTH_EPSILON,
  badgeText,
  barHeight,
  centerOf,
  hasBadge,
  nearness,
  notchD,
  tabA11yLabel,
  tripArc,
} from '@/services/tabBar/notchGeometry';

export { NOTCH_BAR_HEIGHT, NOTCH_LIFT, NOTCH_OVERLAP } from '@/services/tabBar/notchGeometry';

const AnimatedPath = Animated.createAnimatedComponent(Path);

const BAR_TOP = '#15333A';
const BAR_BOTTOM = '#0E2329';
const ORB_TOP = '#B7D853';
const ORB_BOTTOM = '#93B630';
const ORB_RING = 'rgba(246,242,233,0.28)';
const IDLE_LABEL = '#7E9399';

type TabRoute = Route<string>;

interface Motion {
  pos: SharedValue<number>;
  fromX: SharedValue<number>;
  toX: SharedValue<number>;
  fromIdx: SharedValue<number>;
  toIdx: SharedValue<number>;
  swap: SharedValue<number>;
}

interface Geometry {
  width: number;
  rtl: boolean;
  count: number;
}

function restingLook(pos: number, center: number, tabWidth: number) {
  'worklet';
  const m = nearness(pos, center, 0.6 * tabWidth);
  return { opacity: 1 - m, transform: [{ translateY: -8 * m }, { scale: 1 - 0.25 * m }] };
}

function idleLook(pos: number, center: number, tabWidth: number) {
  'worklet';
  return { opacity: 1 - nearness(pos, center, 0.5 * tabWidth) };
}

function activeLook(pos: number, center: number, tabWidth: number) {
  'worklet';
  return { opacity: nearness(pos, center, 0.5 * tabWidth) };
}

function orbLook(pos: number, fromX: number, toX: number) {
  'worklet';
  const a = tripArc(pos, fromX, toX);
  return {
    transform: [{ translateX: pos - ORB_RADIUS }, { translateY: DIP * a }, { scale: 1 - 0.05 * a }],
  };
}

function orbIconLook(swap: number, to: number, from: number, index: number) {
  'worklet';
  let o = 0;
  let turn = 0;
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

/** The six values the press handling writes and the per-frame drawing reads. */
function useMotion(): Motion {
  const pos = useSharedValue(ORB_HIDDEN_X);
  const fromX = useSharedValue(ORB_HIDDEN_X);
  const toX = useSharedValue(ORB_HIDDEN_X);
  const fromIdx = useSharedValue(0);
  const toIdx = useSharedValue(0);
  const swap = useSharedValue(1);
  return useMemo(
    () => ({ pos, fromX, toX, fromIdx, toIdx, swap }),
    [pos, fromX, toX, fromIdx, toIdx, swap],
  );
}

function flatDisplay(style: BottomTabNavigationOptions['tabBarStyle']): unknown {
  const flat = StyleSheet.flatten(style) as ViewStyle | undefined;
  return flat?.display;
}

function itemHidden(options: BottomTabNavigationOptions | undefined): boolean {
  const flat = StyleSheet.flatten(options?.tabBarItemStyle) as ViewStyle | undefined;
  return flat?.display === 'none';
}

function labelOf(route: TabRoute, options: BottomTabNavigationOptions | undefined): string {
  if (typeof options?.tabBarLabel === 'string') return options.tabBarLabel;
  if (typeof options?.title === 'string') return options.title;
  return route.name;
}

function renderIcon(
  options: BottomTabNavigationOptions | undefined,
  focused: boolean,
  color: string,
  size: number,
): React.ReactNode {
  const icon = options?.tabBarIcon;
  return typeof icon === 'function' ? icon({ focused, color, size }) : null;
}

/**
 * The bottom tab bar of both tab navigators: a dark bar whose top edge dips
 * into a notch where a raised orb carries the focused tab's icon. A press
 * sends the orb on its way and navigates shortly after, while it travels.
 * Moves re-render nothing: shared values drive the path and the styles.
 */
export function NotchTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { isRTL } = useLanguage();
  const reduceMotion = useReducedMotion();
  const onHeightChange = useContext(BottomTabBarHeightCallbackContext);

  const motion = useMotion();

  // The bar spans the window, so it starts at the window's width: the notch and the orb are there
  // from its first frame, and its first layout only corrects a width that differs.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const geometry = useRef<Geometry | null>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The orb's target index as last written; the event loop alone writes it. */
  const target = useRef(0);
  // Until the orb first travels the bar draws its rest on the focused tab with plain views: its
  // twenty-odd animated views and styles made the app's first screen come a few hundredths of
  // its time later. The first move brings the animated ones in, starting from that same place.
  const [moving, setMoving] = useState(false);

  const focusedRoute = state.routes[state.index];
  const focusedOptions = focusedRoute ? descriptors[focusedRoute.key]?.options : undefined;
  const hidden = flatDisplay(focusedOptions?.tabBarStyle) === 'none';
  const showLabels = focusedOptions?.tabBarShowLabel !== false;

  const visible = state.routes.filter((route) => !itemHidden(descriptors[route.key]?.options));
  const count = Math.max(1, visible.length);
  const found = focusedRoute ? visible.findIndex((route) => route.key === focusedRoute.key) : -1;
  const focusedIdx = found < 0 ? 0 : found;
  const tabWidth = width > 0 ? width / count : 0;
  const height = barHeight(insets.bottom);

  const animateTo = (index: number) => {
    if (tabWidth <= 0 || !geometry.current || target.current === index) return;
    setMoving(true);
    const x = centerOf(index, tabWidth, count, isRTL);
    motion.fromX.set(motion.pos.get());
    motion.toX.set(x);
    motion.fromIdx.set(target.current);
    motion.toIdx.set(index);
    target.current = index;
    if (reduceMotion) {
      motion.pos.set(x);
      motion.swap.set(1);
      return;
    }
    motion.pos.set(withSpring(x, ORB_SPRING));
    motion.swap.set(0);
    motion.swap.set(
      withTiming(1, { duration: SWAP_DURATION_MS, easing: Easing.out(Easing.cubic) }),
    );
  };

  // Place the orb: a jump on the first layout and on a change of width,
  // direction or tab count; otherwise a move to the focused tab (one that
  // did not come from a press, or nothing when the orb is heading there).
  const place = useEffectEvent(() => {
    if (tabWidth <= 0) return;
    const g = geometry.current;
    if (g && g.width === width && g.rtl === isRTL && g.count === count) {
      animateTo(focusedIdx);
      return;
    }
    const x = centerOf(focusedIdx, tabWidth, count, isRTL);
    motion.pos.set(x);
    motion.fromX.set(x);
    motion.toX.set(x);
    motion.fromIdx.set(focusedIdx);
    motion.toIdx.set(focusedIdx);
    motion.swap.set(1);
    target.current = focusedIdx;
    geometry.current = { width, rtl: isRTL, count };
  });

  useEffect(() => {
    place();
  }, [focusedIdx, width, isRTL, count, reduceMotion]);

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
      pending.current = null;
    },
    [],
  );

  const press = (route: TabRoute, index: number, focused: boolean) => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (focused || event.defaultPrevented) return;
    animateTo(index);
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
    const go = () => {
      pending.current = null;
      navigation.dispatch({
        ...CommonActions.navigate(route.name, route.params, { merge: true }),
        target: state.key,
      });
    };
    if (reduceMotion || !geometry.current) go();
    else pending.current = setTimeout(go, NAVIGATION_DELAY_MS);
  };

  const longPress = (route: TabRoute) => {
    navigation.emit({ type: 'tabLongPress', target: route.key });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (Math.abs(next - width) >= WIDTH_EPSILON) setWidth(next);
    onHeightChange?.(height);
  };

  // Where the orb rests while nothing moves; null once the animated views draw the bar.
  const restX = moving
    ? null
    : tabWidth > 0
      ? centerOf(focusedIdx, tabWidth, count, isRTL)
      : ORB_HIDDEN_X;

  if (hidden) return null;

  const ios = Platform.OS === 'ios';
  const focusedBadge = focusedOptions?.tabBarBadge;

  return (
    <View
      style={[styles.bar, { height }]}
      onLayout={onLayout}
      testID="notch-tab-bar"
      accessibilityRole="tablist"
    >
      {width > 0 ? <BarShape motion={motion} restX={restX} width={width} height={height} /> : null}
      <View style={[styles.row, isRTL && styles.rowReversed]}>
        {visible.map((route, index) => {
          const options = descriptors[route.key]?.options;
          const focused = route.key === focusedRoute?.key;
          const label = labelOf(route, options);
          return (
            <NotchTab
              key={route.key}
              motion={motion}
              restX={restX}
              center={centerOf(index, tabWidth, count, isRTL)}
              tabWidth={tabWidth}
              options={options}
              label={label}
              focused={focused}
              showLabels={showLabels}
              accessibilityLabel={tabA11yLabel({
                explicit: options?.tabBarAccessibilityLabel,
                label,
                badge: options?.tabBarBadge,
                position: index + 1,
                count: visible.length,
                ios,
              })}
              onPress={() => press(route, index, focused)}
              onLongPress={() => longPress(route)}
            />
          );
        })}
      </View>
      {width > 0 ? (
        <Orb motion={motion} restX={restX} badge={focusedBadge}>
          {visible.map((route, index) => (
            <OrbIcon
              key={route.key}
              motion={motion}
              restIndex={restX === null ? null : focusedIdx}
              index={index}
              icon={renderIcon(
                descriptors[route.key]?.options,
                true,
                Zuv.onOlive,
                LIFTED_ICON_SIZE,
              )}
            />
          ))}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => {
              if (focusedRoute) press(focusedRoute, focusedIdx, true);
            }}
            // The phones' readers skip the orb (the focused tab speaks for it); a browser
            // reaches it with the keyboard, so it carries the focused tab's name.
            role="button"
            accessibilityLabel={focusedRoute ? labelOf(focusedRoute, focusedOptions) : undefined}
            testID="notch-tab-orb"
          />
        </Orb>
      ) : null}
    </View>
  );
}

/**
 * Drawn again only for a new size, a new place at rest or the first move: once moving, its path
 * follows the shared values without rendering.
 */
const BarShape = memo(function BarShape({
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

const FILL_PATH = { fill: 'url(#notchBarFill)' } as const;
const EDGE_PATH = { fill: 'none', stroke: Zuv.hairlineStrong, strokeWidth: 1 } as const;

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

interface NotchTabProps {
  motion: Motion;
  restX: number | null;
  center: number;
  tabWidth: number;
  options: BottomTabNavigationOptions | undefined;
  label: string;
  focused: boolean;
  showLabels: boolean;
  accessibilityLabel: string;
  onPress: () => void;
  onLongPress: () => void;
}

interface TabFaceProps {
  options: BottomTabNavigationOptions | undefined;
  label: string;
  showLabels: boolean;
}

/** The tab's icon, badge and two labels, as plain views or animated ones. */
function tabFace(
  { options, label, showLabels }: TabFaceProps,
  // A view and a text, plain or animated; the looks are their styles or animated styles.
  Box: React.ElementType,
  Label: React.ElementType,
  looks: { resting: unknown; idle: unknown; active: unknown },
) {
  const badge = options?.tabBarBadge;
  const shownBadge = badgeText(badge);
  const fontScaling = options?.tabBarAllowFontScaling !== false;
  return (
    <>
      <Box style={[styles.iconBox, looks.resting]}>
        {renderIcon(options, false, RESTING_ICON.color, RESTING_ICON.size)}
        {hasBadge(badge) ? (
          <View style={styles.tabBadge} testID="notch-tab-badge">
            {shownBadge !== '' ? (
              <Text style={[styles.badgeText, styles.tabBadgeText]} numberOfLines={1}>
                {shownBadge}
              </Text>
            ) : null}
          </View>
        ) : null}
      </Box>
      {showLabels ? (
        <View style={styles.labelBox}>
          {/* The idle label fades out as the orb nears, the lit one in, one over the other. */}
          {[
            [styles.idleLabel, looks.idle],
            [styles.activeLabel, looks.active],
          ].map(([kind, look], i) => (
            <Label
              key={i}
              style={[styles.label, kind, look]}
              numberOfLines={1}
              allowFontScaling={fontScaling}
              maxFontSizeMultiplier={LABEL_MAX_FONT_SCALE}
            >
              {label}
            </Label>
          ))}
        </View>
      ) : null}
    </>
  );
}

function MovingTabFace({
  motion,
  center,
  tabWidth,
  ...face
}: TabFaceProps & { motion: Motion; center: number; tabWidth: number }) {
  const resting = useAnimatedStyle(
    () => restingLook(motion.pos.value, center, tabWidth),
    [center, tabWidth],
  );
  const idle = useAnimatedStyle(
    () => idleLook(motion.pos.value, center, tabWidth),
    [center, tabWidth],
  );
  const active = useAnimatedStyle(
    () => activeLook(motion.pos.value, center, tabWidth),
    [center, tabWidth],
  );
  return tabFace(face, Animated.View, Animated.Text, { resting, idle, active });
}

function NotchTab({
  motion,
  restX,
  center,
  tabWidth,
  options,
  label,
  focused,
  showLabels,
  accessibilityLabel,
  onPress,
  onLongPress,
}: NotchTabProps) {
  const face = { options, label, showLabels };
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      accessibilityLabel={accessibilityLabel}
      testID={options?.tabBarButtonTestID}
      hitSlop={{ top: 8 }}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.tab}
    >
      <View
        style={[styles.tabContent, showLabels ? styles.withLabels : styles.iconOnly]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {restX !== null ? (
          tabFace(face, View, Text, {
            resting: restingLook(restX, center, tabWidth),
            idle: idleLook(restX, center, tabWidth),
            active: activeLook(restX, center, tabWidth),
          })
        ) : (
          <MovingTabFace motion={motion} center={center} tabWidth={tabWidth} {...face} />
        )}
      </View>
    </Pressable>
  );
}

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

function Orb({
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
  index: number;
  icon: React.ReactNode;
}

function OrbIcon({ motion, restIndex, index, icon }: OrbIconProps) {
  if (restIndex !== null) {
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

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Zuv.bg,
    // Tabs are placed by the app's own direction flag, never by an inherited one.
    direction: 'ltr',
  },
  shape: { position: 'absolute', left: -OVERHANG, top: 0 },
  row: { flexDirection: 'row', height: NOTCH_BAR_HEIGHT },
  rowReversed: { flexDirection: 'row-reverse' },
  tab: { flex: 1 },
  tabContent: { flex: 1, alignItems: 'center' },
  withLabels: { paddingTop: 10 },
  iconOnly: { justifyContent: 'center' },
  iconBox: { width: 32, height: 26, alignItems: 'center', justifyContent: 'center' },
  tabBadge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 9,
    minHeight: 9,
    borderRadius: 999,
    backgroundColor: Zuv.olive,
    borderWidth: 1.5,
    borderColor: BAR_TOP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBadgeText: { paddingHorizontal: 3 },
  badgeText: { ...zuvFont('600'), fontSize: 9, color: Zuv.onOlive },
  labelBox: { height: 16, marginTop: 4, alignSelf: 'stretch' },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    fontSize: 11,
    lineHeight: 16,
    textAlign: 'center',
  },
  idleLabel: { ...zuvFont('400'), color: IDLE_LABEL },
  activeLabel: { ...zuvFont('600'), color: Zuv.olive },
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
