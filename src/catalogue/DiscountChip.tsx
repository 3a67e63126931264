import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/foundation/theme/Text';

export interface DiscountChipProps {
  /** Whole percentage off. */
  pct: number;
  /** Where the caller places the pill; it is always absolutely positioned. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The "-20%" pill on car photos. Its colours are fixed so that it reads the
 * same on every theme, and the text stays left to right in Arabic too.
 */
export function DiscountChip({ pct, style }: DiscountChipProps) {
  return (
    <View style={[styles.chip, style]} pointerEvents="none">
      <Text style={styles.text} numberOfLines={1}>{`-${pct}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    position: 'absolute',
    direction: 'ltr',
    backgroundColor: '#E0322D',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  text: {
    color: '#FFFFFF',
    fontSize: 11,
    fontWeight: '700',
    writingDirection: 'ltr',
    textAlign: 'left',
  },
});
