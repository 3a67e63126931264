/*
 * Draws the car's facts as a grid of small cards, each with an icon, a label and a value. The
 * tiles come ready from factTiles, so this code decides only their layout, reading direction and
 * spoken label. It keeps no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Space, Type, Zuv, bidiText } from '@/foundation/theme/tokens';
import type { CarSectionProps } from '@/catalogue/carPage/sections/sectionProps';
import { factTiles } from '@/catalogue/carPage/sections/sectionRules';
import { alignStyle, rowStyle, sectionStyles } from '@/catalogue/carPage/sections/sectionStyles';

/** The car's facts (year, mileage, gearbox, fuel, seats, doors, colour) in two columns; an odd last tile takes the whole width. */
export function CarFactsSection({ vehicle, t, arabic, isRTL }: CarSectionProps) {
  // The unit is handed in already translated, with "km" standing in when the translation is null
  // or undefined.
  const tiles = factTiles(vehicle, arabic, t('common.km') ?? 'km');
  // Without tiles the heading goes too, so no empty section is left on the page.
  if (tiles.length === 0) return null;
  return (
    <View testID="car-section-specs" style={sectionStyles.section}>
      <Text style={[sectionStyles.title, alignStyle(isRTL)]}>{t('vehicle.specifications')}</Text>
      <View style={[styles.grid, isRTL && styles.gridReversed]}>
        {tiles.map((tile, i) => {
          const label = t(tile.labelKey) ?? '';
          // With seven tiles, index 6 is wide and fills its own row; with six, none is. At half
          // width a lone last tile would leave the other half of its row empty.
          const wide = tiles.length % 2 === 1 && i === tiles.length - 1;
          // The tile is one accessible element, read as "label: value", instead of two separate
          // texts.
          return (
            <View
              key={tile.key}
              testID={`car-fact-${tile.key}`}
              accessible
              accessibilityLabel={`${label}: ${tile.value}`}
              style={[sectionStyles.card, styles.tile, wide ? styles.wide : styles.half]}
            >
              <View style={[rowStyle(isRTL), styles.tileHead]}>
                <Ionicons
                  name={tile.icon as React.ComponentProps<typeof Ionicons>['name']}
                  size={16}
                  color={Zuv.olive}
                />
                <Text numberOfLines={1} style={[sectionStyles.dim, styles.grow, alignStyle(isRTL)]}>
                  {label}
                </Text>
              </View>
              <Text numberOfLines={2} style={[styles.value, bidiText(tile.value, isRTL)]}>
                {tile.value}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Two halves take 97 % of the row, and space-between turns the remaining 3 % into the gap between
 * the columns.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  gridReversed: { flexDirection: 'row-reverse' },
  tile: { gap: Space.xxs, padding: Space.sm },
  half: { width: '48.5%' },
  wide: { width: '100%' },
  tileHead: { gap: 6 },
  grow: { flex: 1 },
  value: { ...Type.bodyMedium, color: Zuv.bone },
});
