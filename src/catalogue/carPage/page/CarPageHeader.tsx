/*
 * Draws the car page's two headers on top of each other and cross-fades them by scroll position.
 * Both stay mounted and get their back, share and save buttons from the same builder, which
 * differs only in the disc behind each button and the test id prefix. Opacity follows the animated
 * scroll value, while the scrolled flag separately decides which header takes touches, so the
 * caller must keep the two in step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { Space, Zuv, bidiText, zuvFont } from '@/foundation/theme/tokens';
import {
  FLOATING_FADE,
  TOP_BAR_FADE,
  floatingHeaderOpacity,
  topBarOpacity,
} from '@/catalogue/carPage/page/headerFade';

/**
 * With the 8-point slop on each side, the 40-point button answers touches over 56 by 56 points.
 */
const BUTTON = 40;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/** The size of the header buttons' icons. */
const ICON = 22;
/**
 * Excludes the safe area: with a topInset of 47 the bar is 47 + 56 = 103 points high, and the
 * inset returns as top padding.
 */
const TOP_BAR_HEIGHT = 56;
const SHARE_ICON = Platform.OS === 'ios' ? 'share-outline' : 'share-social-outline';

export interface CarPageHeaderProps {
  scrollY: Animated.Value;
  /** The page has scrolled past the switch point: the top bar takes the touches. */
  scrolled: boolean;
  topInset: number;
  title: string;
  isRTL: boolean;
  showShare: boolean;
  saved: boolean;
  /**
   * Colours the heart only while the car is saved; otherwise it takes the same colour as the other
   * icons.
   */
  accent: string;
  backLabel: string;
  shareLabel: string;
  saveLabel: string;
  onBack: () => void;
  onShare: () => void;
  onToggleSave: () => void;
}

/**
 * Turns a fade rule into an animated opacity. The rule is sampled only at the two ends of the
 * range and the values between lie on a straight line, so a curved rule would lose its shape. If
 * the ends give 1 and 0, the middle gives 0.5. Clamping holds the end values beyond the range,
 * including when the page is pulled below zero.
 */
function fade(
  scrollY: Animated.Value,
  range: { from: number; to: number },
  at: (y: number) => number,
) {
  return scrollY.interpolate({
    inputRange: [range.from, range.to],
    outputRange: [at(range.from), at(range.to)],
    extrapolate: 'clamp',
  });
}

interface ButtonsProps extends CarPageHeaderProps {
  disc: boolean;
  /**
   * Keeps the test ids of the two mounted headers apart, as in car-header-save and
   * car-topbar-save.
   */
  prefix: string;
}

function HeaderButton({
  testID,
  label,
  disc,
  selected,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  disc: boolean;
  /**
   * Left undefined for plain buttons, so that back and share are not announced as unselected
   * toggles.
   */
  selected?: boolean;
  onPress: () => void;
  /** The button's icon. */
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[styles.button, disc && styles.disc]}
    >
      {children}
    </Pressable>
  );
}

/** The back button and the share and save buttons of one of the two headers. */
function headerButtons({ disc, prefix, ...p }: ButtonsProps) {
  const iconColor = disc ? '#FFFFFF' : Zuv.bone;
  // Direction is set by hand from isRTL; the containers and the actions group use this same value,
  // so they mirror together.
  const row: 'row' | 'row-reverse' = p.isRTL ? 'row-reverse' : 'row';
  const back = (
    <HeaderButton testID={`${prefix}-back`} label={p.backLabel} disc={disc} onPress={p.onBack}>
      <DirectionIcon name="chevron-back" size={ICON} color={iconColor} isRTL={p.isRTL} />
    </HeaderButton>
  );
  const actions = (
    <View style={[styles.actions, { flexDirection: row }]}>
      {p.showShare ? (
        <HeaderButton
          testID={`${prefix}-share`}
          label={p.shareLabel}
          disc={disc}
          onPress={p.onShare}
        >
          <Ionicons name={SHARE_ICON} size={ICON} color={iconColor} />
        </HeaderButton>
      ) : null}
      <HeaderButton
        testID={`${prefix}-save`}
        label={p.saveLabel}
        disc={disc}
        selected={p.saved}
        onPress={p.onToggleSave}
      >
        <Ionicons
          name={p.saved ? 'heart' : 'heart-outline'}
          size={ICON}
          color={p.saved ? p.accent : iconColor}
        />
      </HeaderButton>
    </View>
  );
  // The parts are returned separately because the top bar puts its title between them, while the
  // floating header has nothing there.
  return { back, actions, row };
}

/**
 * The two headers of the car page: buttons floating over the photo, and the opaque top bar with
 * the title that takes their place as the page scrolls.
 */
export function CarPageHeader(props: CarPageHeaderProps) {
  // The header in use gets 'box-none', so its buttons take taps while its blank areas let them
  // through to the page; the other gets 'none', since a view at zero opacity could still catch
  // touches.
  const { scrollY, scrolled, topInset, title, isRTL } = props;
  const floating = headerButtons({ ...props, disc: true, prefix: 'car-header' });
  const bar = headerButtons({ ...props, disc: false, prefix: 'car-topbar' });
  return (
    <>
      <Animated.View
        testID="car-floating-header"
        pointerEvents={scrolled ? 'none' : 'box-none'}
        style={[
          styles.floating,
          { top: topInset + 6, flexDirection: floating.row },
          { opacity: fade(scrollY, FLOATING_FADE, floatingHeaderOpacity) },
        ]}
      >
        {floating.back}
        {floating.actions}
      </Animated.View>
      <Animated.View
        testID="car-top-bar"
        pointerEvents={scrolled ? 'box-none' : 'none'}
        style={[
          styles.topBar,
          { paddingTop: topInset, height: topInset + TOP_BAR_HEIGHT },
          { opacity: fade(scrollY, TOP_BAR_FADE, topBarOpacity) },
        ]}
      >
        <View style={[styles.topBarRow, { flexDirection: bar.row }]}>
          {bar.back}
          <Text numberOfLines={1} style={[styles.title, bidiText(title, isRTL), styles.centred]}>
            {title}
          </Text>
          {bar.actions}
        </View>
      </Animated.View>
    </>
  );
}

/**
 * In the title's style list, centred comes after the bidiText style because later entries win,
 * which keeps the title centred in both directions. It is centred in the space between the button
 * groups, not on the screen.
 */
const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    left: Space.md,
    right: Space.md,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  actions: { gap: Space.xs, alignItems: 'center' },
  button: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  disc: { borderRadius: BUTTON / 2, backgroundColor: 'rgba(11,29,34,0.55)' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Zuv.bg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Zuv.hairline,
  },
  topBarRow: { flex: 1, alignItems: 'center', paddingHorizontal: Space.xs, gap: Space.xs },
  title: { ...zuvFont('600'), fontSize: 16, color: Zuv.bone, flex: 1 },
  centred: { textAlign: 'center' },
});
