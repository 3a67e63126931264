/*
 * Draws the home's top bar: the logo on one side and up to two icon buttons on the other. It holds
 * no state and does no navigation itself; which callbacks the caller passes decides which buttons
 * exist, and a press simply calls them. Right-to-left reverses both the bar and the button group
 * inside it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import type { Translator } from '@/foundation/i18n/translate';
import { TOUCH } from '@/foundation/theme/tokens';
import { homeText } from '@/catalogue/home/homeTexts';

/**
 * The path is a plain literal because the React Native bundler resolves image requires at build
 * time; a path put together at run time would not be found.
 */
const LOGO = require('@/foundation/theme/assets/calven-dorium-logo-dark.png');

export interface HomeHeaderProps {
  /**
   * Words the logo's label through homeText, while the buttons' labels come from `t`; both should
   * stand for the same language, or a screen reader hears a mix.
   */
  language: string;
  rtl: boolean;
  t: Translator;
  /**
   * Colours the icons only; the logo image keeps its own colours.
   */
  iconColor: string;
  /** Shown at the stack's root, when the companies list exists. */
  onCompanies?: () => void;
  /** Shown when the home is not the stack's root. */
  onBack?: () => void;
  /** Shown when the nearby map is switched on and exists. */
  onNearby?: () => void;
}

/** The logo at the start; companies or back, and nearby, at the end. */
export function HomeHeader({
  language,
  rtl,
  t,
  iconColor,
  onCompanies,
  onBack,
  onNearby,
}: HomeHeaderProps) {
  // Back wins over companies: with both callbacks given, only the back button shows. Nearby is
  // independent, so onBack, onCompanies and onNearby together give two buttons, back then nearby.
  return (
    <View style={[styles.row, rtl && styles.reversed]}>
      <Image
        source={LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={homeText(language, 'logoLabel')}
      />
      <View style={[styles.actions, rtl && styles.reversed]}>
        {onBack ? (
          <Pressable
            testID="home-back"
            accessibilityRole="button"
            accessibilityLabel={t('common.goBack')}
            onPress={onBack}
            style={styles.icon}
          >
            <DirectionIcon name="arrow-back" size={22} color={iconColor} isRTL={rtl} />
          </Pressable>
        ) : onCompanies ? (
          <Pressable
            testID="home-companies"
            accessibilityRole="button"
            accessibilityLabel={t('nav.companies')}
            onPress={onCompanies}
            style={styles.icon}
          >
            <Ionicons name="storefront-outline" size={22} color={iconColor} />
          </Pressable>
        ) : null}
        {onNearby ? (
          <Pressable
            testID="home-nearby"
            accessibilityRole="button"
            accessibilityLabel={t('a11y.nearbyCompanies')}
            onPress={onNearby}
            style={styles.icon}
          >
            <Ionicons name="location-outline" size={22} color={iconColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Each button is a TOUCH-sized square around a 22-point icon, so the pressable area is set here
 * and not by the icon's size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  reversed: { flexDirection: 'row-reverse' },
  logo: { width: 170, height: 34 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
});
