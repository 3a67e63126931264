import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { CommonActions, type Route } from '@react-navigation/native';
import React, { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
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
  useAnimatedStyle,
  useReducedMotion,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Text } from '@/foundation/theme/Text';
import { useLanguage } from '@/foundation/preferences/PreferencesProvider';
import { Zuv, zuvFont } from '@/foundation/theme/tokens';
import { FitText } from '@/services/fitText/FitText';
import {
  LABEL_MAX_FONT_SCALE,
  LIFTED_ICON_SIZE,
  NAVIGATION_DELAY_MS,
  NOTCH_BAR_HEIGHT,
  ORB_HIDDEN_X,
  ORB_SPRING,
  RESTING_ICON,
  SWAP_DURATION_MS,
  WIDTH_EPSILON,
  badgeText,
  barHeight,
  centerOf,
  hasBadge,
  nearness,
  tabA11yLabel,
} from '@/services/tabBar/notchGeometry';
import {
  BAR_TOP,
  BarShape,
  type Motion,
  Orb,
  OrbIcon,
  badgeTextStyle,
  useMotion,
} from '@/services/tabBar/notchDrawing';

export { NOTCH_BAR_HEIGHT, NOTCH_LIFT, NOTCH_OVERLAP } from '@/services/tabBar/notchGeometry';

const IDLE_LABEL = '#7E9399';

type TabRoute = Route<string>;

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
  // A view, plain or animated; the looks are its styles or animated styles.
  Box: React.ElementType,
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
              <Text style={[badgeTextStyle, styles.tabBadgeText]} numberOfLines={1}>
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
            { kind: styles.idleLabel, look: looks.idle },
            { kind: styles.activeLabel, look: looks.active },
          ].map(({ kind, look }, i) => (
            <Box key={i} style={[styles.labelLayer, look]}>
              {/* A long label (Arabic, Russian) shrinks to its tab's width on its one line,
                  down to the floor of every fitted text. */}
              <FitText
                style={[styles.label, kind]}
                allowFontScaling={fontScaling}
                maxFontSizeMultiplier={LABEL_MAX_FONT_SCALE}
              >
                {label}
              </FitText>
            </Box>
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
  return tabFace(face, Animated.View, { resting, idle, active });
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
          tabFace(face, View, {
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

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Zuv.bg,
    // Tabs are placed by the app's own direction flag, never by an inherited one.
    direction: 'ltr',
  },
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
  // Kept off the tab's sides, so the first and last labels never touch the screen's edges.
  labelBox: { height: 16, marginTop: 4, alignSelf: 'stretch', marginHorizontal: 3 },
  labelLayer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  label: {
    fontSize: 11,
    lineHeight: 16,
    textAlign: 'center',
  },
  idleLabel: { ...zuvFont('400'), color: IDLE_LABEL },
  activeLabel: { ...zuvFont('600'), color: Zuv.olive },
});
