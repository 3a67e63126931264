/*
 * Draws one pressable brand card whose colours and logo resolver come from the parent, while
 * language and translations come from the preferences. The luxury flag alone picks the tag's
 * wording, icon and colours. `is_featured` is not read here, so choosing which brands get such a
 * card is up to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import type { Brand } from '@/vehicles/records';
import { BrandLogoMark } from '@/catalogue/browseLists/BrandLogoMark';
import { brandDisplayName } from '@/catalogue/browseLists/brandOrder';
import {
  BRAND_GOLD,
  BRAND_GOLD_INK,
  type BrandCardLook,
  withAlpha,
} from '@/catalogue/browseLists/brandLook';

export interface FeaturedBrandCardProps extends BrandCardLook {
  /**
   * `onPress` receives no brand, so the parent has to bind the right one in the callback it
   * passes.
   */
  brand: Brand;
  onPress: () => void;
}

/** A card of the featured rail: its "Luxury" or "Featured" tag, the logo, the name, a call to act. */
export function FeaturedBrandCard({
  brand,
  colors,
  isDark,
  surfaceCard,
  getLogoUrl,
  onPress,
}: FeaturedBrandCardProps) {
  const { t, language } = usePreferences();
  const isArabic = language === 'ar';
  // Compared with true itself, so a missing flag or the text "true" gives the featured tag.
  const luxury = brand.is_luxury === true;
  // Used both as the visible name and as the accessibility label, so a screen reader says what the
  // card shows.
  const name = brandDisplayName(brand, language);
  // The border is the tint at alpha 0x66, 102 of 255 or 40%; a tint that is not a six-digit hex
  // colour is used unchanged. Each label falls back to an empty string before `toUpperCase`, which
  // would throw on a missing translation.
  return (
    <Pressable
      testID={`featured-brand-${brand.id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: surfaceCard, borderColor: withAlpha(colors.tint, '66') },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.tagRow}>
        <View
          testID={luxury ? 'brand-tag-luxury' : 'brand-tag-featured'}
          style={[styles.tag, { backgroundColor: luxury ? BRAND_GOLD : colors.tint }]}
        >
          <Ionicons
            name={luxury ? 'star' : 'star-outline'}
            size={10}
            color={luxury ? BRAND_GOLD_INK : '#FFFFFF'}
          />
          <Text
            style={[
              styles.tagText,
              { color: luxury ? BRAND_GOLD_INK : '#FFFFFF' },
              isArabic && styles.unspaced,
            ]}
          >
            {(t(luxury ? 'brands.luxury' : 'brands.featured') ?? '').toUpperCase()}
          </Text>
        </View>
      </View>
      <BrandLogoMark
        brand={brand}
        size="featured"
        colors={colors}
        isDark={isDark}
        getLogoUrl={getLogoUrl}
      />
      <FitText style={[styles.name, { color: colors.text }]}>{name}</FitText>
      <View style={[styles.action, isArabic && styles.reversed]}>
        <FitText
          style={[styles.actionText, { color: colors.tint }, isArabic && styles.unspaced]}
          maxLines={2}
        >
          {(t('brands.viewFleet') ?? '').toUpperCase()}
        </FitText>
        <DirectionIcon name="arrow-forward" size={13} color={colors.tint} isRTL={isArabic} />
      </View>
    </Pressable>
  );
}

/**
 * `unspaced` has to follow `tagText` or `actionText` in a style array, because the later entry
 * wins. It removes the letter spacing in Arabic, whose joined letters would be pulled apart.
 */
const styles = StyleSheet.create({
  card: {
    width: 156,
    borderRadius: 20,
    borderWidth: 1,
    padding: 12,
    alignItems: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.9, transform: [{ scale: 0.98 }] },
  tagRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 999,
  },
  tagText: { fontSize: 9, fontWeight: '900', letterSpacing: 0.6 },
  unspaced: { letterSpacing: 0 },
  name: { fontSize: 15, fontWeight: '800', textAlign: 'center', alignSelf: 'stretch' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reversed: { flexDirection: 'row-reverse' },
  actionText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.6 },
});
