/*
 * Draws a rating as five icons, using one glyph rule for both a read-only display and a picker
 * whose chosen value is held by the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSocialUi } from '@/social/texts/useSocialUi';

export interface StarsProps {
  value: number;
  size?: number;
  onChange?: (n: number) => void;
}

const ONE_TO_FIVE = [1, 2, 3, 4, 5] as const;

/**
 * For 3.7, stars 1 to 3 are full, star 4 is half because 3.7 >= 3.5, and star 5 is an outline
 * because 3.7 < 4.5.
 */
export function starGlyph(value: number, n: number): 'star' | 'star-half' | 'star-outline' {
  if (value >= n) return 'star';
  if (value >= n - 0.5) return 'star-half';
  return 'star-outline';
}

/** Five stars, full, half or empty for the value; with `onChange` each star is a button. */
export function Stars({ value, size = 14, onChange }: StarsProps) {
  const ui = useSocialUi();
  const direction = { flexDirection: ui.row };
  // The read-only row is one accessible element, so a screen reader speaks the value once instead
  // of meeting five icons.
  if (!onChange) {
    return (
      <View
        accessible
        accessibilityLabel={ui.tx('starsA11y', { n: value })}
        style={[styles.row, direction]}
        testID="stars"
      >
        {ONE_TO_FIVE.map((n) => (
          <Ionicons key={n} name={starGlyph(value, n)} size={size} color={ui.p.star} />
        ))}
      </View>
    );
  }
  // Selection needs an exact match: 4.5 draws a half star but marks no button as selected.
  return (
    <View style={[styles.row, direction]}>
      {ONE_TO_FIVE.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={ui.tx('starsA11y', { n })}
          accessibilityState={{ selected: value === n }}
          hitSlop={6}
          onPress={() => onChange(n)}
          testID={`star-${n}`}
        >
          <Ionicons name={starGlyph(value, n)} size={size} color={ui.p.star} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 2 },
});
