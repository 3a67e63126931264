/*
 * Draws one saved car as a card with a photo area above a title and a row of chips. Price,
 * discount and labels are derived from the vehicle on each render through the shared price
 * helpers, and the card holds no state of its own. It has two separate press targets: the card
 * reports the vehicle's id through onOpen, the heart through onRemove. The card does not hide
 * itself after a removal; it disappears when the parent stops rendering it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import type { Translator } from '@/foundation/i18n/translate';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { DiscountChip } from '@/catalogue/DiscountChip';
import { trimCurrencyDot } from '@/catalogue/home/blocks/homeBlockTexts';
import { VehiclePhoto } from '@/vehicles/media/VehiclePhoto';
import { getVehicleThumbnail } from '@/vehicles/media/vehiclePhotos';
import {
  dailyDiscount,
  hasDailyPrice,
  isManualTransmission,
  shownDailyPrice,
  transmissionLabel,
} from '@/vehicles/prices';
import type { Vehicle } from '@/vehicles/records';
import { fuelLabel } from '@/catalogue/browseLists/favoritesFilter';
import { browseTextAlign } from '@/catalogue/browseLists/browseDirection';

/**
 * Taken from the component's own props, so a misspelt icon name in the chips below fails type
 * checking.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface FavoriteCardProps {
  vehicle: Vehicle;
  isArabic: boolean;
  palette: ColorPalette;
  t: Translator;
  /**
   * Amount and currency are unknown because they come straight from the vehicle record, so the
   * formatter has to cope with whatever the record holds.
   */
  formatListingPrice: (amount: unknown, currency: unknown) => string;
  onOpen: (id: string) => void;
  onRemove: (id: string) => void;
}

/**
 * Accepts the year as a number or as text. 2024 gives "2024", " 2024 " is trimmed to the same, and
 * null, NaN or an object gives '', which leaves the year chip out.
 */
function yearText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** One saved car: its photo with the price and the heart that removes it, the title and chips. */
export function FavoriteCard({
  vehicle,
  isArabic,
  palette,
  t,
  formatListingPrice,
  onOpen,
  onRemove,
}: FavoriteCardProps) {
  const say = (key: string) => t(key) ?? '';
  // A falsy result means no discount, and then no chip is drawn over the photo.
  const discount = dailyDiscount(vehicle);
  // Decides what the price label says: the formatted daily price with its per-day suffix, or the
  // "ask for price" text. The formatter is called only in the first case, so a car without a daily
  // price never shows an amount.
  const priced = hasDailyPrice(vehicle);
  const year = yearText(vehicle.year);
  const fuel = fuelLabel(vehicle.fuel_type, isArabic);
  // The order of the pushes is the order on screen: year, gear, fuel. The key serves both as the
  // React key and as the end of the chip's testID, so it must stay unique within the card.
  const chips: { icon: IconName; text: string; key: string }[] = [];
  if (year) chips.push({ key: 'year', icon: 'calendar-outline', text: year });
  // This chip is added without a condition, unlike its neighbours, so the row holds at least one
  // chip. The hand icon stands for manual; every other transmission value gets the flash icon.
  chips.push({
    key: 'gear',
    icon: isManualTransmission(vehicle.transmission) ? 'hand-left-outline' : 'flash-outline',
    text: transmissionLabel(vehicle.transmission, isArabic),
  });
  // An empty label from fuelLabel drops the chip, so no icon stands without text.
  if (fuel) chips.push({ key: 'fuel', icon: 'water-outline', text: fuel });
  // A title that is not a string becomes '', which is safe to render. The value is also the card's
  // accessibility label, and the screen's tests read the shown cars from that label.
  const title = typeof vehicle.title === 'string' ? vehicle.title : '';

  // The heart is a Pressable inside the card's Pressable. React Native gives the touch to the
  // innermost one, so a tap on the heart removes the car without also opening it; hitSlop widens
  // that area by 6 points on each side.
  return (
    <Pressable
      testID="favorite-card"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(vehicle.id)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: palette.cardBackground, borderColor: palette.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.photoArea}>
        <VehiclePhoto
          uri={getVehicleThumbnail(vehicle)}
          style={styles.photo}
          fallbackText={say('common.vehiclePhoto')}
        />
        {discount ? <DiscountChip pct={discount.pct} style={styles.discount} /> : null}
        <View style={[styles.price, { backgroundColor: palette.tint }]} testID="favorite-price">
          {priced ? (
            <FitText style={styles.priceText}>
              {trimCurrencyDot(formatListingPrice(shownDailyPrice(vehicle), vehicle.currency_code))}
              <Text style={styles.perDay}>{say('common.perDay')}</Text>
            </FitText>
          ) : (
            <Text style={styles.priceText} numberOfLines={1}>
              {say('common.askForPrice')}
            </Text>
          )}
        </View>
        <Pressable
          testID="favorite-remove"
          accessibilityRole="button"
          accessibilityLabel={say('a11y.removeFavorite')}
          hitSlop={6}
          onPress={() => onRemove(vehicle.id)}
          style={styles.heart}
        >
          <Ionicons name="heart" size={20} color="#EF4444" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text
          style={[styles.title, { color: palette.text }, browseTextAlign(isArabic)]}
          numberOfLines={2}
        >
          {title}
        </Text>
        <View style={[styles.chips, isArabic && styles.reversed]}>
          {chips.map((chip) => (
            <View
              key={chip.key}
              testID={`favorite-chip-${chip.key}`}
              style={[styles.chip, isArabic && styles.reversed, { borderColor: palette.border }]}
            >
              <Ionicons name={chip.icon} size={13} color={palette.icon} />
              <Text style={[styles.chipText, { color: palette.icon }]}>{chip.text}</Text>
            </View>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The photo and its area share the height 210, so change both together. The discount chip and the
 * price label share the left edge, with the chip at bottom 50 to clear the label at bottom 12. The
 * label's maxWidth of 80% stops a long price from spanning the whole photo.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, overflow: 'hidden', marginBottom: 16 },
  pressed: { opacity: 0.92 },
  photoArea: { height: 210 },
  photo: { width: '100%', height: 210 },
  discount: { bottom: 50, left: 12 },
  price: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    maxWidth: '80%',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  priceText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
  perDay: { fontSize: 11, fontWeight: '600' },
  heart: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 14, gap: 10 },
  title: { fontSize: 16, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  reversed: { flexDirection: 'row-reverse' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
});
