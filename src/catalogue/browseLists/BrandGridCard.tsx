/*
 * Renders one pressable brand card whose measurements all follow from the width it is given. The
 * brand record supplies the name, and a shared check decides between logo image and initial, so
 * this card and the larger logo mark agree on what counts as a logo. The premium flag changes the
 * border and adds a star, while the theme flag picks the neutral shades. The card keeps no state
 * of its own and leaves the press to its caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import type { Brand } from '@/vehicles/records';
import { brandHasLogo } from '@/catalogue/browseLists/BrandLogoMark';
import { brandDisplayName, brandInitial } from '@/catalogue/browseLists/brandOrder';
import {
  BRAND_GOLD,
  BRAND_GOLD_INK,
  type BrandCardLook,
  neutralShades,
} from '@/catalogue/browseLists/brandLook';

export interface BrandGridCardProps extends BrandCardLook {
  brand: Brand;
  /**
   * Outer width of the card, padding included.
   */
  width: number;
  /**
   * Decided by the caller; the card does not work it out from the brand.
   */
  isPremium: boolean;
  onPress: () => void;
}

/** A card of the brands grid: a logo tile (or the initial), the name, the premium mark. */
export function BrandGridCard({
  brand,
  width,
  colors,
  isDark,
  surfaceCard,
  isPremium,
  getLogoUrl,
  onPress,
}: BrandGridCardProps) {
  const { language } = usePreferences();
  const shades = neutralShades(isDark);
  // Used both as the visible text and as the accessibility label, so a screen reader announces the
  // name in the chosen language.
  const name = brandDisplayName(brand, language);
  // Takes off the card's padding of 8 on each side and never goes below zero. A width of 126 gives
  // a tile 110 wide and 110 / 1.1 = 100 high.
  const tileWidth = Math.max(0, width - 16);
  return (
    <Pressable
      testID={`brand-card-${brand.id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { width, backgroundColor: surfaceCard },
        isPremium ? styles.premium : { borderWidth: 1, borderColor: shades.border },
        pressed && styles.pressed,
      ]}
    >
      <View
        testID="brand-tile"
        style={[
          styles.tile,
          { width: tileWidth, height: tileWidth / 1.1, backgroundColor: shades.tile },
        ]}
      >
        {brandHasLogo(brand) ? (
          <Image
            testID="brand-logo"
            source={{ uri: getLogoUrl(brand.logo_url) ?? '' }}
            resizeMode="contain"
            style={styles.logo}
          />
        ) : (
          <Text testID="brand-initial" style={[styles.initial, { color: colors.tint }]}>
            {brandInitial(brand)}
          </Text>
        )}
        {isPremium ? (
          <View testID="brand-premium-mark" style={styles.premiumDot}>
            <Ionicons name="star" size={9} color={BRAND_GOLD_INK} />
          </View>
        ) : null}
      </View>
      <FitText style={[styles.name, { color: colors.text }]}>{name}</FitText>
    </Pressable>
  );
}

/**
 * The logo is sized in percent so that it grows with the tile. The premium glow uses the shadow
 * properties for iOS and elevation for Android. The mark's radius is half its side of 20, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 8, paddingBottom: 12, alignItems: 'center', gap: 10 },
  premium: {
    borderWidth: 1.5,
    borderColor: BRAND_GOLD,
    shadowColor: BRAND_GOLD,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.95, transform: [{ scale: 0.96 }] },
  tile: { borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '62%', height: '62%' },
  initial: { fontSize: 24, fontWeight: '900' },
  premiumDot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: BRAND_GOLD,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  name: { fontSize: 13, fontWeight: '700', textAlign: 'center', alignSelf: 'stretch' },
});
