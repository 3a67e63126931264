/*
 * Renders the lower overlay of a reel and reports how tall it became. The parent passes texts that
 * are ready to show, and the component drops the parts whose text is empty or null. Its height
 * therefore depends on the content, and onLayout hands the measured value back through onMeasure.
 * Right-to-left layout comes from the isArabic prop, which swaps in the reversed and right-aligned
 * styles. The only other event going up is the press on the rent button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { BrandColors } from '@/foundation/theme/tokens';
import { AppImage } from '@/vehicles/media/AppImage';
import { type ScrimStop, VerticalScrim } from '@/sellers/media/VerticalScrim';
import { REEL_MAX_FONT_SCALE } from '@/companies/reels/reelLayout';

/**
 * Shade behind the texts, clear at offset 0 and darkest at offset 1, so the strip has no hard
 * upper edge against the video. On an overlay 240 high the 0.45 stop lies at 0.4 × 240 = 96.
 */
const OVERLAY_SHADE: readonly ScrimStop[] = [
  { offset: 0, opacity: 0 },
  { offset: 0.4, opacity: 0.45 },
  { offset: 1, opacity: 0.92 },
];

export interface ReelInfoProps {
  title: string;
  /**
   * An empty string leaves the whole line out, so no blank row or gap remains under the title.
   */
  specLine: string;
  priceText: string;
  /** "/day" after the price; none for a price on request. */
  perDay: string | null;
  /**
   * Without a URL, or with an empty one, the poster box keeps its 52 by 52 size and shows a car
   * icon.
   */
  posterUrl?: string;
  /**
   * Null or an empty string means no sponsored pill is drawn.
   */
  sponsoredLabel: string | null;
  rentLabel: string;
  onRent: () => void;
  /**
   * Space to keep free under the rent button. It is added to a fixed 12, so an inset of 30 gives a
   * bottom padding of 42.
   */
  bottomInset: number;
  isArabic: boolean;
  /**
   * Receives the overlay's full height, paddings and bottomInset included, so a caller must not
   * add the inset a second time.
   */
  onMeasure: (height: number) => void;
}

/**
 * Spread onto the texts here so that a large system font setting enlarges them only up to the
 * reels' shared limit.
 */
const SCALE = { maxFontSizeMultiplier: REEL_MAX_FONT_SCALE };

/** The shaded strip at the bottom of a reel: poster, title, specs, price and "Rent this car". */
export function ReelInfo({
  title,
  specLine,
  priceText,
  perDay,
  posterUrl,
  sponsoredLabel,
  rentLabel,
  onRent,
  bottomInset,
  isArabic,
  onMeasure,
}: ReelInfoProps) {
  // Runs after the first layout and again when the size changes, for example when a title wraps to
  // its second line. Rounding turns 211.6 into 212, so differences below a point mostly do not
  // reach the parent as new heights.
  const measure = (event: LayoutChangeEvent) =>
    onMeasure(Math.round(event.nativeEvent.layout.height));
  // Used for the title and the spec line only; the price row and the pill switch sides through
  // row-reverse instead.
  const align = isArabic ? styles.right : null;
  return (
    <View
      style={[styles.overlay, { paddingBottom: 12 + bottomInset }]}
      onLayout={measure}
      testID="reel-info"
    >
      <VerticalScrim stops={OVERLAY_SHADE} />
      <View style={[styles.row, isArabic && styles.reversed]}>
        <View style={styles.poster}>
          {posterUrl ? (
            <AppImage source={{ uri: posterUrl }} style={styles.posterImage} contentFit="cover" />
          ) : (
            <Ionicons name="car-sport-outline" size={24} color="#fff" />
          )}
        </View>
        <View style={styles.texts}>
          {sponsoredLabel ? (
            <View style={[styles.pill, isArabic && styles.reversed]} testID="reel-sponsored">
              <Ionicons name="megaphone-outline" size={11} color={BrandColors.onOlive} />
              <Text style={styles.pillText} {...SCALE}>
                {sponsoredLabel}
              </Text>
            </View>
          ) : null}
          <Text style={[styles.title, align]} numberOfLines={2} {...SCALE} testID="reel-title">
            {title}
          </Text>
          {specLine ? (
            <Text style={[styles.spec, align]} numberOfLines={1} {...SCALE} testID="reel-spec">
              {specLine}
            </Text>
          ) : null}
          <View style={[styles.priceRow, isArabic && styles.reversed]}>
            <FitText style={styles.price} {...SCALE} testID="reel-price">
              {priceText}
            </FitText>
            {perDay ? (
              <Text style={styles.perDay} {...SCALE} testID="reel-per-day">
                {perDay}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      <Pressable
        style={[styles.rent, isArabic && styles.reversed]}
        onPress={onRent}
        accessibilityRole="button"
        accessibilityLabel={rentLabel}
        testID="reel-rent-this-car"
      >
        <Ionicons name="calendar-outline" size={18} color={BrandColors.onOlive} />
        <Text style={styles.rentText} numberOfLines={1} {...SCALE}>
          {rentLabel}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The row's paddingRight of 76 equals the rail's right offset of 12 plus its button width of 64,
 * so changing either there calls for a change here. It stays on the right in Arabic too, because
 * reversed alters only the direction. flexShrink on the price lets a long amount give way to the
 * per-day text beside it.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 48,
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12, paddingRight: 76 },
  reversed: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right', writingDirection: 'rtl' },
  poster: {
    width: 52,
    height: 52,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  posterImage: { width: '100%', height: '100%' },
  texts: { flex: 1, gap: 3 },
  pill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: BrandColors.olive,
  },
  pillText: { color: BrandColors.onOlive, fontSize: 11, fontWeight: '700' },
  title: { color: '#fff', fontSize: 17, fontWeight: '700' },
  spec: { color: 'rgba(255,255,255,0.8)', fontSize: 13 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  price: { color: BrandColors.primaryLight, fontSize: 18, fontWeight: '800', flexShrink: 1 },
  perDay: { color: 'rgba(255,255,255,0.75)', fontSize: 12 },
  rent: {
    marginTop: 14,
    height: 48,
    borderRadius: 14,
    backgroundColor: BrandColors.olive,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  rentText: { color: BrandColors.onOlive, fontSize: 16, fontWeight: '800' },
});
