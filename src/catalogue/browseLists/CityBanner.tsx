/*
 * Draws one city as a pressable card and works out which of its two names leads. The photo, a dark
 * veil and the text row are stacked in that order, so white text stays readable over a bright
 * picture. The component keeps no state: a press hands the whole city back through onPress, and
 * the parent decides what opens.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { resolveCatalogMediaUrl } from '@/vehicles/catalogueFunctions';
import type { City } from '@/vehicles/records';

/**
 * Caps how far the system font size can enlarge the card's texts. The 26-point name, for example,
 * grows to at most 33.8 points.
 */
const MAX_SCALE = 1.3;
const RIPPLE = { color: 'rgba(255,255,255,0.18)' };

/**
 * Anything that is not a string, and any string of only spaces, becomes ''. Other strings come
 * back untouched, with their outer spaces kept: the trim is used for the test alone.
 */
function nonEmpty(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

/** The banner's two lines: the name in the reader's script first, the other one below it. */
export function cityBannerNames(city: City, isArabic: boolean): { main: string; second: string } {
  const arabic = nonEmpty(city.name_ar);
  const english = nonEmpty(city.name);
  // When the Arabic name is absent, the English one moves up and the second line is emptied, so
  // the same name is not shown twice. With name "Dubai" and a blank name_ar, an Arabic reader gets
  // main "Dubai" and second ''.
  if (isArabic) return arabic ? { main: arabic, second: english } : { main: english, second: '' };
  return { main: english, second: arabic };
}

export interface CityBannerProps {
  city: City;
  isArabic: boolean;
  /**
   * Used twice: as the card's background, which shows when there is no photo, and as the colour of
   * the arrow in the white circle.
   */
  tint: string;
  badge: string;
  onPress: (city: City) => void;
}

/** One listed city as a large picture card that opens its cars. */
export function CityBanner({ city, isArabic, tint, badge, onPress }: CityBannerProps) {
  // With no usable address the Image is left out altogether, and the veil and texts lie over the
  // tint instead.
  const image = resolveCatalogMediaUrl(city.image_url);
  const { main, second } = cityBannerNames(city, isArabic);
  return (
    <Pressable
      testID={`city-banner-${city.id}`}
      accessibilityRole="button"
      accessibilityLabel={main}
      android_ripple={RIPPLE}
      onPress={() => onPress(city)}
      style={[styles.card, { backgroundColor: tint }]}
    >
      {image ? (
        <Image
          testID="city-photo"
          source={{ uri: image }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.veil} pointerEvents="none" />
      <View style={[styles.row, isArabic && styles.reversed]}>
        <View style={[styles.lead, isArabic && styles.leadArabic]}>
          <View style={[styles.badge, isArabic && styles.reversed]}>
            <Ionicons name="location" size={12} color="#FFFFFF" />
            <Text style={styles.badgeText} maxFontSizeMultiplier={MAX_SCALE}>
              {badge}
            </Text>
          </View>
          <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={MAX_SCALE}>
            {main}
          </Text>
          {second ? (
            <Text style={styles.second} numberOfLines={1} maxFontSizeMultiplier={MAX_SCALE}>
              {second}
            </Text>
          ) : null}
        </View>
        <View style={styles.circle}>
          <DirectionIcon name="chevron-forward" size={20} color={tint} isRTL={isArabic} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card's overflow: 'hidden' cuts the photo and veil to the rounded corners, as both fill the
 * card edge to edge. The lead block is a column, so its alignItems works sideways: flex-end in
 * leadArabic moves badge and names to the right.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 150,
    borderRadius: 22,
    overflow: 'hidden',
    marginBottom: 14,
    justifyContent: 'flex-end',
  },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.38)',
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', padding: 18, gap: 12 },
  reversed: { flexDirection: 'row-reverse' },
  lead: { flex: 1, alignItems: 'flex-start', gap: 6 },
  leadArabic: { alignItems: 'flex-end' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  name: { color: '#FFFFFF', fontSize: 26, fontWeight: '800' },
  second: { color: 'rgba(255,255,255,0.78)', fontSize: 14, fontWeight: '600' },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
