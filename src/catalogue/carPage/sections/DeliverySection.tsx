/*
 * Lists the places the car can be delivered to, one row each, with either a "free" badge or the
 * fee. deliveryRows turns the vehicle into rows in the chosen language, and the display price hook
 * formats the fees from the car's own currency code. Nothing is drawn when there are no rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { Radius, Space, Type, Zuv, zuvFont } from '@/foundation/theme/tokens';
import type { CarSectionProps } from '@/catalogue/carPage/sections/sectionProps';
import { deliveryRows } from '@/catalogue/carPage/sections/sectionRules';
import { alignStyle, rowStyle, sectionStyles } from '@/catalogue/carPage/sections/sectionStyles';

/** The emirates the company delivers this car to, free or with their price. */
export function DeliverySection({ vehicle, t, arabic, isRTL }: CarSectionProps) {
  // Must stay above the early return: React needs the same hooks on every render, and the rows may
  // be empty on one render and filled on the next.
  const { formatListingPrice } = useDisplayPrice();
  const rows = deliveryRows(vehicle, arabic);
  if (rows.length === 0) return null;
  // Row keys join the index and the name, so two rows with the same name still get different keys,
  // such as "0:X" and "1:X". The fee is formatted only for rows that are not free.
  return (
    <View testID="car-section-delivery" style={[sectionStyles.section, sectionStyles.card]}>
      <Text style={[sectionStyles.title, styles.title, alignStyle(isRTL)]}>
        {t('vehicle.delivery')}
      </Text>
      <Text style={[sectionStyles.dim, styles.subtitle, alignStyle(isRTL)]}>
        {t('vehicle.deliverySubtitle')}
      </Text>
      {rows.map((row, i) => (
        <View
          key={`${i}:${row.name}`}
          testID="car-delivery-row"
          style={[rowStyle(isRTL), styles.row]}
        >
          <Ionicons name="location-outline" size={16} color={Zuv.text2} />
          <Text style={[styles.name, alignStyle(isRTL)]}>{row.name}</Text>
          {row.free ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{t('vehicle.deliveryFree')}</Text>
            </View>
          ) : (
            // Delivery fees are shown as the display price gives them, without tidying.
            <Text style={styles.price}>{formatListingPrice(row.price, vehicle.currency_code)}</Text>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The name's flex takes the free width of the row, which pushes the badge or the price to its far
 * edge and lines them up from row to row.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 2 },
  subtitle: { marginBottom: Space.sm },
  row: { gap: Space.xs, paddingVertical: 6 },
  name: { ...Type.body, color: Zuv.bone, flex: 1 },
  badge: {
    backgroundColor: Zuv.oliveSoft,
    borderRadius: Radius.chip,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  badgeText: { ...zuvFont('600'), fontSize: 12, color: Zuv.olive },
  price: { ...zuvFont('600'), fontSize: 14, color: Zuv.bone },
});
