/*
 * Draws featured cars as a titled rail of tiles, each with a photo or placeholder, a name and a
 * daily price. It neither filters nor sorts: the cars appear in the order given, and price
 * formatting, translation and opening a car are all handed in by the caller. Each car's missing
 * details are replaced tile by tile, so an incomplete record still gives a full tile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Translator } from '@/foundation/i18n/translate';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { AppImage } from '@/vehicles/media/AppImage';
import { hasDailyPrice, shownDailyPrice } from '@/vehicles/prices';
import { type FeaturedCar, firstPhoto } from '@/catalogue/home/blocks/blockRecords';
import { blockText, perDayPrice } from '@/catalogue/home/blocks/homeBlockTexts';
import { BlockRail, BlockTitle } from '@/catalogue/home/blocks/railLayout';
import { isRtlLanguage } from '@/foundation/i18n/platformTexts';

/**
 * Used for both the tile and its photo, so the photo fills the tile's width.
 */
export const CAR_TILE_WIDTH = 180;
/**
 * The placeholder has this height too, which keeps names and prices level across tiles with and
 * without a photo.
 */
export const CAR_PHOTO_HEIGHT = 110;

export interface CarRailProps {
  /** The cars to show, already limited to the country and the user's block list. */
  cars: readonly FeaturedCar[];
  title: string;
  language: string;
  palette: ColorPalette;
  t: Translator;
  formatListingPrice(amount: unknown, currency: unknown): string;
  /** Without it the tiles are not buttons. */
  onOpenCar?: (id: string) => void;
}

/** A featured car rail; nothing without a car. */
export function CarRail({
  cars,
  title,
  language,
  palette,
  t,
  formatListingPrice,
  onOpenCar,
}: CarRailProps) {
  // Returns before the title is drawn, so an empty rail leaves no heading on its own.
  if (cars.length === 0) return null;
  const rtl = isRtlLanguage(language);
  return (
    <View testID="home-car-rail">
      <BlockTitle text={title} rtl={rtl} palette={palette} />
      <BlockRail rtl={rtl}>
        {cars.map((car) => {
          // When this is empty the tile shows a car icon on the palette's placeholder colour.
          const photo = firstPhoto(car.photos);
          // A title that is missing, empty or not a string gives way to the general word for a car
          // in the user's language.
          const name =
            typeof car.title === 'string' && car.title !== ''
              ? car.title
              : blockText(language, 'car');
          // The price is read only after hasDailyPrice has confirmed there is one; otherwise the
          // tile invites the user to ask. The empty-string fallbacks keep an absent translation
          // from being shown as 'undefined' within the price.
          const price = hasDailyPrice(car)
            ? perDayPrice(
                formatListingPrice(shownDailyPrice(car), car.currency_code),
                t('common.perDay') ?? '',
              )
            : (t('common.askForPrice') ?? '');
          return (
            <Pressable
              key={car.id}
              testID={`home-featured-car-${car.id}`}
              disabled={!onOpenCar}
              onPress={onOpenCar ? () => onOpenCar(car.id) : undefined}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            >
              {photo ? (
                <AppImage source={{ uri: photo }} contentFit="cover" style={styles.photo} />
              ) : (
                <View
                  style={[
                    styles.photo,
                    styles.empty,
                    { backgroundColor: palette.imagePlaceholder },
                  ]}
                >
                  <Ionicons name="car-outline" size={32} color={palette.icon} />
                </View>
              )}
              <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
                {name}
              </Text>
              <Text numberOfLines={1} style={[styles.price, { color: palette.tint }]}>
                {price}
              </Text>
            </Pressable>
          );
        })}
      </BlockRail>
    </View>
  );
}

/**
 * The empty style is laid over photo and only centres the icon; size and rounded corners still
 * come from photo.
 */
const styles = StyleSheet.create({
  tile: { width: CAR_TILE_WIDTH },
  pressed: { opacity: 0.85 },
  photo: { width: CAR_TILE_WIDTH, height: CAR_PHOTO_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: '600', marginTop: 8 },
  price: { fontSize: 13, fontWeight: '700', marginTop: 2 },
});
